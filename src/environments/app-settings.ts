/** Deployment settings. Sandbox values ship in the repository; a release build replaces this file's values. */
export interface AppSettings {
  production: boolean;
  /** Operator key sent with every operator-server request. */
  operatorApiKey: string;
  /** Central directory that knows the logos and HTTPS support of Indonesian operators. */
  operatorDirectoryUrl: string;
  /** Text in the first label of the directory's staging domains; those ask their own server for the logo. */
  operatorDirectoryStagingLabel: string;
  /** The maker's web site, opened from the login page's footer badge. */
  makerSiteUrl: string;
  oneSignalAppId: string;
  senderId: string;
  redelcom: {
    prodUrl: string;
    devUrl: string;
    defaultApiKey: string;
    defaultClientId: string;
  };
  trackvane: { url: string; accessKey: string };
  ticketQrPassphrase: string;
  mapsApiKey: string;
  /** Web address of the maps service; shared map links are built on it. */
  mapsWebUrl: string;
  analyticsId: string;
  storeLink: string;
  insuranceQrImageUrl: string;
}
