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
  insuranceQrImageUrl: 'http://127.0.0.1:4310/images/qoala-qrcode.jpeg',
  ticketLayouts: {
    addresses: {
      A: 'http://tiket.velmora-a.co.id/',
      B: 'http://bus.velmora-b.co.id/',
      C: 'http://app.velmora-c.co.id/',
      D: 'http://tiket.velmora-d.co.id/',
      E: 'http://tiket.velmora-e.co.id/',
      F: 'http://tiket.velmora-f.co.id/',
    },
    a: { webAddress: 'www.velmora-a.co.id', email: 'info@velmora-a.co.id' },
    b: {
      brand: 'VELMORA B',
      terms: [
        '1. Tiket berlaku sesuai tanggal.',
        '2. Hadir 30 menit sebelumnya.',
        '3. Tiket tidak dapat dialihkan.',
        '4. Bagasi maksimal 20 kg.',
        '5. Simpan tiket selama perjalanan.',
      ],
    },
    c: {
      terms: [
        '1. Tiket berlaku sesuai tanggal.',
        '2. Hadir 30 menit sebelumnya.',
        '3. Tiket tidak dapat dialihkan.',
        '4. Bagasi maksimal 20 kg.',
        '5. Kupon makan sekali pakai.',
        '6. Simpan tiket selama perjalanan.',
      ],
    },
  },
  sunmiFooters: ['Travel with Velmora', 'Velmora Lines Ltd. Reg. 0042-77, 12 Station Road'],
  requestTimeoutMs: { load: 30_000, change: 60_000 },
};
