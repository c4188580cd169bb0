/*
 * Drives ChangePasswordPage through its rendered form, with fakes standing in for the HTTP
 * transport, storage, network, device and toasts. beforeEach builds a new set of fakes and a new
 * fixture for each test, so requests, toasts and spinner counts start from nothing. A test that
 * expects a request first sets the transport's reply, then calls change, which fills the inputs,
 * submits and waits, and last reads what was sent and shown. The API service itself is not
 * replaced, so the expected URLs cover its encoding too.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../ionic/ionic.providers';
import { AlertController } from '../../ionic/overlays';
import { CredentialStorePort } from '../../platform/credential-store/credential-store.port';
import { DevicePort } from '../../platform/device/device.port';
import { FakeDevice } from '../../platform/device/fake-device';
import { FakeHttpTransport } from '../../platform/http/fake-http-transport';
import { HttpTransportPort } from '../../platform/http/http-transport.port';
import { FakeNetwork } from '../../platform/network/fake-network';
import { NetworkPort } from '../../platform/network/network.port';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { FakeToast } from '../../platform/toast/fake-toast';
import { ToastPort } from '../../platform/toast/toast.port';
import { AppDataService } from '../../services/session/app-data.service';
import { LoaderService } from '../../services/shell/loader.service';
import { ChangePasswordPage } from './change-password.page';

const settle = async () => {
  // The page gives no promise to wait on; each zero timeout lets the pending promise callbacks
  // run, and five rounds leave room for steps that start further ones.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('ChangePasswordPage', () => {
  let http: FakeHttpTransport;
  let toast: FakeToast;
  let loader: { shown: number; hidden: number };
  let alerts: { create: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<ChangePasswordPage>;

  beforeEach(async () => {
    http = new FakeHttpTransport();
    const storage = new FakeStorage();
    storage.seed({ user: '{"api_key":"KEY-1"}', https_call: 'false', lang: '{"lng":"col"}' });
    loader = { shown: 0, hidden: 0 };
    alerts = {
      create: vi.fn(async () => ({ present: async () => undefined, dismiss: async () => true })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideTranslateService(),
        { provide: HttpTransportPort, useValue: http },
        { provide: StoragePort, useValue: storage },
        { provide: NetworkPort, useClass: FakeNetwork },
        { provide: DevicePort, useClass: FakeDevice },
        { provide: ToastPort, useClass: FakeToast },
        { provide: AlertController, useValue: alerts },
        { provide: CredentialStorePort, useValue: {} },
        {
          provide: LoaderService,
          useValue: {
            // void drops the counter's old value, so the stub resolves to undefined while still
            // counting the call.
            showLoadingDefault: async () => void loader.shown++,
            hideLoadingDefault: async () => void loader.hidden++,
          },
        },
      ],
    });
    const appData = TestBed.inject(AppDataService);
    // The base address and key must be in place before a request is built; the posted URL below
    // starts with this address and carries KEY-1.
    appData.BASE_URL = 'http://127.0.0.1:5500/';
    appData.API_KEY = 'KEY-1';
    toast = TestBed.inject(ToastPort) as FakeToast;
    fixture = TestBed.createComponent(ChangePasswordPage);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

  // The cast hides a null: an id that is not in the template fails at the first use of the result.
  const el = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement & { value: string };

  async function change(oldPassword: string, newPassword: string, confirm: string) {
    for (const [id, value] of [
      ['old-password', oldPassword],
      ['new-password', newPassword],
      ['confirm-password', confirm],
    ]) {
      el(id).value = value;
      // Setting value from code makes ion-input emit nothing, so the event a user's typing would
      // cause is sent by hand.
      el(id).dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
    }
    el('change-password-form').dispatchEvent(new Event('submit'));
    await settle();
  }

  const sent = () => http.requests().filter((r) => r.url.includes('change_password'));

  it.each([
    ['', 'newpass12', 'newpass12', 'PLEASE_ENTER_OLD_PASSWORD'],
    ['old', 'seven77', '', 'PASSWORD_SHOULD_BE_MIN_8_CHAR'],
    ['old', 'eight888', '', 'PLEASE_ENTER_CONFIRM_PASSWORD'],
    ['old', 'eight888', 'EIGHT888', 'PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING'],
  ])(
    'ChangePasswordPage toasts the first broken rule and sends nothing when old=%j new=%j confirm=%j',
    async (oldPassword, newPassword, confirm, text) => {
      await change(oldPassword, newPassword, confirm);
      // No translations are loaded, so ngx-translate hands back the key itself and the toast text
      // equals it.
      expect(toast.texts()).toEqual([text]);
      expect(sent()).toEqual([]);
    },
  );

  it('ChangePasswordPage posts every value encoded and toasts the answer when the checks pass', async () => {
    http.reply('change_password', { body: { code: 200, message: 'Password changed' } });
    await change('o&ld=1', 'new pass#', 'new pass#');
    // Comparing the whole list also proves that just one request went out. In the values & becomes
    // %26, = becomes %3D, a space %20 and # %23, so none of them can split the query.
    expect(sent()).toEqual([
      {
        method: 'POST',
        url:
          'http://127.0.0.1:5500/api/change_password.json?response_format=hash&old_password=o%26ld%3D1' +
          '&new_password=new%20pass%23&confirm_password=new%20pass%23' +
          '&api_key=KEY-1&operator_api_key=VELMO%40001&locale=es',
        body: '',
      },
    ]);
    expect(toast.texts()).toEqual(['Password changed']);
    expect(loader).toEqual({ shown: 1, hidden: 1 });
    expect(el('old-password').value).toBe('o&ld=1');
  });

  it('ChangePasswordPage sends eight spaces as they are when they are the new password', async () => {
    http.reply('change_password', { body: { code: 200 } });
    await change('old', '        ', '        ');
    // Eight encoded spaces followed by the next & show that nothing was trimmed or added.
    expect(sent()[0].url).toContain('&new_password=%20%20%20%20%20%20%20%20&');
    // A reply with code 200 and no message is a silent success.
    expect(toast.texts()).toEqual([]);
  });

  // The 500 body holds password text, and the exact toast list shows that none of it reaches the
  // screen. Status 0 stands for no answer at all and leads to an alert, not a toast.
  it.each([
    [
      'an error status',
      { status: 500, body: 'password=new%20pass failed' },
      ['SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'],
      [],
    ],
    [
      'a refusal without a message',
      { body: { code: 422 } },
      ['SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'],
      [],
    ],
    ['no reply', { status: 0 }, [], ['PASSWORD_OUTCOME_UNKNOWN']],
  ])(
    'ChangePasswordPage closes the spinner and says so in a fixed text when the request gets %s',
    async (_case, reply, toasts, alerted) => {
      http.reply('change_password', reply);
      await change('old', 'newpass12', 'newpass12');
      expect(loader).toEqual({ shown: 1, hidden: 1 });
      expect(toast.texts()).toEqual(toasts);
      const shown = alerts.create.mock.calls.map(([o]) => (o as { message?: string }).message);
      expect(shown).toEqual(alerted);
    },
  );

  it('ChangePasswordPage shows the session alert instead of a toast when the session has ended', async () => {
    http.reply('change_password', { body: { code: 600, result: { message: 'Session ended' } } });
    await change('old', 'newpass12', 'newpass12');
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Authourization Failed', message: 'Session ended' }),
    );
    // The reply has no top-level message and its code is not 200, so only the ended-session check
    // in the page keeps the general failure toast away.
    expect(toast.texts()).toEqual([]);
  });
});
