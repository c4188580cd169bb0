import { AppSettings } from './app-settings';

/** Sandbox values: the local operator-server double and its outside-service doubles. */
export const sandboxSettings: AppSettings = {
  production: false,
  operatorApiKey: 'VELMO@001',
  operatorDirectoryUrl: 'http://127.0.0.1:4312/',
  operatorDirectoryStagingLabel: 'staging',
  makerSiteUrl: 'https://velmora.example.com/',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  senderId: '000000000000',
  redelcom: {
    prodUrl: 'http://127.0.0.1:4311/',
    devUrl: 'http://127.0.0.1:4311/dev/',
    defaultApiKey: 'c2FuZGJveC1yZWRlbGNvbS1zaWduaW5nLWtleS0zMmI=',
    defaultClientId: '1001',
  },
  trackvane: { url: 'http://127.0.0.1:4313/', accessKey: 'SANDBOX-TRACKVANE-KEY' },
  ticketQrPassphrase: 'sandbox-ticket-passphrase',
  mapsApiKey: '',
  mapsWebUrl: 'https://maps.google.com',
  analyticsId: '',
  storeLink: 'https://play.google.com/store/apps/details?id=com.velmora.crew',
  insuranceQrImageUrl: 'http://127.0.0.1:4310/assets/insurance-qr.png',
};
