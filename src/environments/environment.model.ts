/** Build-time settings of one deployment; `services/settings.ts` derives the rest from them. */
export interface Environment {
  production: boolean;
  apiUrl: string;
  apiCloudUrl: string;
  servicesUrl: string;
  portalUrl: string;
  cofryUrl: string;
  /** The fund's page on the outside confidential-report channel. */
  canalDenunciaUrl: string;
  playStoreUrl: string;
  appStoreUrl: string;
  telefoneCentral: string;
  /** Stands in for the device identifier on devices that report none. */
  fallbackDeviceId: string;
  /** How long the app waits for the server to issue a sporadic-contribution slip. */
  geracaoBoletoTimeoutMs: number;
}
