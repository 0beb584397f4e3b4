/*
 * Supplies the production values of the Environment shape: public https addresses where the local
 * variant builds loopback ones from the page's port. The phone, fallback identifier and slip
 * timeout are the same in both.
 */
import { Environment } from './environment.model';

export const environment: Environment = {
  production: true,
  apiUrl: 'https://api.ondaro.org.br',
  apiCloudUrl: 'https://cloud.ondaro.org.br',
  servicesUrl: 'https://servicos.ondaro.org.br',
  portalUrl: 'https://www.ondaro.org.br',
  cofryUrl: 'https://ondaro.cofry.com.br',
  canalDenunciaUrl: 'https://www.canaldenuncia.com.br/ondaro/',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=br.org.ondaro.app',
  appStoreUrl: 'https://apps.apple.com/br/app/ondaro/id1000000000',
  telefoneCentral: '0800 123 45 67',
  fallbackDeviceId: '4f6e6461726f41707046697865644964',
  geracaoBoletoTimeoutMs: 300_000,
};
