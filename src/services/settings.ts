import { environment } from '../environments/environment';
import { Environment } from '../environments/environment.model';

/** The app's compiled-in configuration: every host name the app talks to comes from here. */
export const apiUrl = environment.apiUrl;
export const apiCloudUrl = environment.apiCloudUrl;
export const servicesUrl = environment.servicesUrl;
export const authUrl = `${servicesUrl}/autenticador-api`;
export const informesUrl = `${apiUrl}/informes`;
export const portalUrl = environment.portalUrl;
export const atendimentoUrl = `${portalUrl}/atendimento`;
export const cofryUrl = environment.cofryUrl;
export const canalDenunciaUrl = environment.canalDenunciaUrl;
export const playStoreUrl = environment.playStoreUrl;
export const appStoreUrl = environment.appStoreUrl;
export const telefoneCentral = environment.telefoneCentral;
export const fallbackDeviceId = environment.fallbackDeviceId;
export const geracaoBoletoTimeoutMs = environment.geracaoBoletoTimeoutMs;

/** The origins of a deployment's four fund bases, each once. */
export function trustedOriginsOf(env: Pick<Environment, 'apiUrl' | 'apiCloudUrl' | 'servicesUrl' | 'portalUrl'>): readonly string[] {
  return [...new Set([env.apiUrl, env.apiCloudUrl, env.servicesUrl, env.portalUrl].map((u) => new URL(u).origin))];
}

/** The fund's own origins: the only ones that may receive the bearer token. */
export const trustedOrigins: readonly string[] = trustedOriginsOf(environment);

/** Federative units, in the order lists built from them show (alphabetical by name). */
export const ufNames: Readonly<Record<string, string>> = {
  AC: 'ACRE',
  AL: 'ALAGOAS',
  AP: 'AMAPA',
  AM: 'AMAZONAS',
  BA: 'BAHIA',
  CE: 'CEARA',
  DF: 'DISTRITO FEDERAL',
  ES: 'ESPIRITO SANTO',
  GO: 'GOIAS',
  MA: 'MARANHAO',
  MT: 'MATO GROSSO',
  MS: 'MATO GROSSO DO SUL',
  MG: 'MINAS GERAIS',
  PA: 'PARA',
  PB: 'PARAIBA',
  PR: 'PARANA',
  PE: 'PERNAMBUCO',
  PI: 'PIAUI',
  RJ: 'RIO DE JANEIRO',
  RN: 'RIO GRANDE DO NORTE',
  RS: 'RIO GRANDE DO SUL',
  RO: 'RONDONIA',
  RR: 'RORAIMA',
  SC: 'SANTA CATARINA',
  SP: 'SAO PAULO',
  SE: 'SERGIPE',
  TO: 'TOCANTINS',
};
