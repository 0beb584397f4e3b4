import { Environment } from './environment.model';

// The stand-in API (dev-api) listens on the port after the app's own, so that several
// copies of the app and its stand-in can run side by side (tests, `npm start`).
const here = globalThis.location;
const apiPort = Number(here?.port || 8100) + 1;
const api = `http://127.0.0.1:${apiPort}`;

export const environment: Environment = {
  production: false,
  apiUrl: api,
  apiCloudUrl: `${api}/cloud`,
  servicesUrl: `${api}/services`,
  portalUrl: `${api}/portal`,
  cofryUrl: `${api}/cofry`,
  canalDenunciaUrl: `${api}/canal-denuncia/ondaro/`,
  playStoreUrl: `${api}/store/play`,
  appStoreUrl: `${api}/store/apple`,
  telefoneCentral: '0800 123 45 67',
  fallbackDeviceId: '4f6e6461726f41707046697865644964',
  geracaoBoletoTimeoutMs: 300_000,
};
