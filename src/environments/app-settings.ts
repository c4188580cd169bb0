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
  /** The insurer's QR picture that a template print's insurer copy prints. */
  insuranceQrImageUrl: string;
  ticketLayouts: TicketLayoutSettings;
  /** The two centred footer lines of the Sunmi ticket: the slogan, then company and address. */
  sunmiFooters: [string, string];
  /**
   * How long a request may go unanswered before it ends, in milliseconds: a load (a read), and a
   * change request (one that changes money, seats, tickets, boarding or accounts). Sized for a
   * slow mobile line.
   */
  requestTimeoutMs: { load: number; change: number };
}

/**
 * The built-in bluetooth ticket layouts A to F: the server addresses (scheme://host/, compared
 * whole with the stored domain) that select them, and the operator texts of A to C.
 */
export interface TicketLayoutSettings {
  addresses: Record<'A' | 'B' | 'C' | 'D' | 'E' | 'F', string>;
  a: { webAddress: string; email: string };
  /** Five terms lines, each starting "1. " to "5. ". */
  b: { brand: string; terms: string[] };
  /** Six terms lines, each starting "1. " to "6. ". */
  c: { terms: string[] };
}
