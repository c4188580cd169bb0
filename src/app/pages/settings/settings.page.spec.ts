import { ComponentFixture, TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CredentialStorePort } from '../../platform/credential-store/credential-store.port';
import { HttpFailure } from '../../platform/http/http-transport.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { UtilService } from '../../services/shell/util.service';
import { crewPageStubs, CrewPageStubs, settle, storeLocal } from '../../testing/crew-page-stubs';
import { MemoryCredentials } from '../../testing/memory-credentials';
import { SettingsPage } from './settings.page';

const PRINT = { is_redelcom_print_enabled: true };
const PAY = { allow_payment_through_redelcom_enabled: true };
const BOTH = { ...PRINT, ...PAY };
const { defaultApiKey, defaultClientId } = environment.redelcom;

describe('SettingsPage', () => {
  let stubs: CrewPageStubs;
  let credentials: MemoryCredentials;
  let languages: string[];
  let fixture: ComponentFixture<SettingsPage>;
  let page: SettingsPage;
  let failLookUp: HttpFailure | Error | null;

  async function open(
    privileges: unknown,
    stored: Record<string, unknown> = {},
    key?: string,
    locked = false,
  ) {
    stubs = crewPageStubs(undefined, ['getTerminalnumber']);
    storeLocal(stubs.storage, stored);
    credentials = new MemoryCredentials();
    if (key) credentials.values.set('redelcom_api_key', key);
    credentials.failing = locked;
    languages = [];
    failLookUp = null;
    const lookUp = stubs.api.more['getTerminalnumber'];
    TestBed.configureTestingModule({
      providers: [
        ...stubs.providers,
        { provide: CredentialStorePort, useValue: credentials },
        {
          provide: ApiFactoryService,
          useValue: {
            getTerminalnumber: (serial: string) =>
              failLookUp ? throwError(() => failLookUp) : lookUp.call(serial),
          },
        },
        {
          provide: UtilService,
          useValue: {
            showToast: async (text: string) => void (text && stubs.toasts.push(text)),
            tranlateInstant: (k: string) => k,
            isConnected: () => stubs.online.value,
            translateConfig: async (code: string) => void languages.push(code),
          },
        },
      ],
    });
    if (privileges !== undefined) {
      TestBed.inject(CommonStorageService).setItem('privileges', privileges);
    }
    fixture = TestBed.createComponent(SettingsPage);
    page = fixture.componentInstance;
    await page.credentialsReady;
    await enter();
  }

  async function enter() {
    page.ionViewWillEnter();
    await render();
  }

  async function render() {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const find = (id: string) =>
    el().querySelector(`[data-testid="${id}"]`) as HTMLElement & {
      checked?: boolean;
      value?: unknown;
      disabled?: boolean;
    };
  const stored = (key: string) => {
    const text = stubs.storage.snapshot()[key];
    return text === null || text === undefined ? undefined : JSON.parse(text);
  };
  const fire = async (id: string, event: string, detail: unknown) => {
    find(id).dispatchEvent(new CustomEvent(event, { detail }));
    await render();
  };
  const click = async (id: string) => {
    find(id).click();
    await render();
  };
  const tick = (checked: boolean) => fire('terminal-box', 'ionChange', { checked });
  const pick = (kind: string) => fire('settings-printing', 'ionChange', { value: kind });
  const typeSerial = (value: string) => fire('terminal-serial', 'ionInput', { value });
  const lookUp = () => stubs.api.more['getTerminalnumber'];

  async function setUp(serial = 'N86022A10457', terminal = '40012345') {
    await tick(true);
    await typeSerial(serial);
    await click('terminal-fetch');
    lookUp().answer({ terminal, serialNumber: serial });
    await render();
  }

  it('SettingsPage preselects English and Bluetooth and seeds the credentials when nothing is stored', async () => {
    await open(BOTH);
    expect(find('settings-language').value).toBe('en');
    expect(find('settings-printing').value).toBe('Bluetooth');
    expect(find('terminal-box').checked).toBe(false);
    expect(credentials.values.get('redelcom_api_key')).toBe(defaultApiKey);
    expect(stored('redelcom_client_id')).toBe(defaultClientId);
    expect(stored('redelcom_api_key')).toBeUndefined();
    expect(stored('RedelcomPayCheck')).toBe(false);
  });

  it('SettingsPage keeps the stored credentials when a key is already stored', async () => {
    await open(BOTH, { redelcom_client_id: '2718' }, 'stored-signing-key-1234');
    await click('terminal-info-toggle');
    expect(credentials.values.get('redelcom_api_key')).toBe('stored-signing-key-1234');
    expect(find('info-key').textContent).toBe('API key: *******************1234');
    expect(find('info-client').textContent).toBe('Client id: 2718');
    expect(find('info-terminal').textContent).toBe('Terminal Id: Not available');
  });

  it('SettingsPage applies the language, toasts and closes when Update is pressed', async () => {
    await open(undefined, { lang: { lng: 'es' } });
    expect(find('settings-language').value).toBe('es');
    await fire('settings-language', 'ionChange', { value: 'id' });
    await click('settings-update');
    expect(languages).toEqual(['id']);
    expect(stubs.toasts).toEqual(['LANGUAGE_UPDATED_SUCCESSFULLY']);
    expect(stubs.nav.popped).toBe(1);
  });

  it.each([
    // privileges, printer kind before, stored afterwards, box on re-entry, radios on re-entry
    [PRINT, 'Bluetooth', { selectedPrint: 'Redelcom', RedelcomPayCheck: false }, null],
    [PAY, 'WiFi', { selectedPrint: 'WiFi', RedelcomPayCheck: true }, 'WiFi'],
    [BOTH, 'Bluetooth', { selectedPrint: 'Redelcom', RedelcomPayCheck: true }, null],
  ])(
    'SettingsPage stores the option row and ticks the box again on re-entry when %j is set up',
    async (privileges, kind, after, radio) => {
      await open(privileges, { selectedPrint: kind });
      await setUp();
      expect(lookUp().calls).toEqual([['N86022A10457']]);
      expect(stubs.spinner).toEqual({ shown: 1, hidden: 1 });
      expect(find('terminal-popup')).toBeNull();
      expect({
        selectedPrint: stored('selectedPrint'),
        RedelcomPayCheck: stored('RedelcomPayCheck'),
      }).toEqual(after);
      expect(stored('isTerminalId')).toBe('40012345');
      expect(stored('ReadalcomTerminal')).toBe('40012345');
      expect(find('print-wifi').disabled).toBe(true);

      TestBed.resetTestingModule();
      const keep = Object.fromEntries(
        ['selectedPrint', 'RedelcomPayCheck', 'isTerminalId', 'ReadalcomTerminal'].map((k) => [
          k,
          stored(k),
        ]),
      );
      await open(privileges, keep, defaultApiKey);
      expect(find('terminal-box').checked).toBe(true);
      expect(find('print-bluetooth').disabled).toBe(true);
      const selected = ['Bluetooth', 'WiFi'].includes(find('settings-printing').value as string);
      expect(selected ? find('settings-printing').value : null).toBe(radio);
      expect(stored('RedelcomPayCheck')).toBe(after.RedelcomPayCheck);
    },
  );

  it('SettingsPage sends one look-up and disables the button when Save is tapped twice', async () => {
    await open(PRINT);
    await tick(true);
    await typeSerial('N86022A10457');
    await click('terminal-fetch');
    await click('terminal-fetch');
    expect(lookUp().calls).toEqual([['N86022A10457']]);
    expect(find('terminal-fetch').disabled).toBe(true);
    lookUp().answer({ terminal: '40012345' });
    await render();
    await tick(true);
    expect(find('terminal-fetch').disabled).toBe(false);
  });

  it('SettingsPage overwrites both terminal ids when a second look-up succeeds', async () => {
    await open(BOTH);
    await setUp();
    await tick(false);
    await setUp('P2MINI-778201', '40019870');
    expect(stored('isTerminalId')).toBe('40019870');
    expect(stored('ReadalcomTerminal')).toBe('40019870');
  });

  it('SettingsPage drops the terminal id but keeps the reader copy when WiFi is picked after a set-up', async () => {
    await open(BOTH);
    await setUp();
    await tick(false);
    expect(stored('RedelcomPayCheck')).toBe(false);
    expect(stored('selectedPrint')).toBe('Redelcom');
    expect(find('print-wifi').disabled).toBe(false);
    await pick('WiFi');
    expect(stored('selectedPrint')).toBe('WiFi');
    expect(stored('isTerminalId')).toBeNull();
    expect(stored('ReadalcomTerminal')).toBe('40012345');
  });

  it('SettingsPage shows neither radio and an unticked box when only Redelcom survived a logout', async () => {
    await open(PRINT, { selectedPrint: 'Redelcom', lang: { lng: 'en' } });
    expect(find('terminal-box').checked).toBe(false);
    expect(find('settings-printing').value).toBe('Redelcom');
    await click('terminal-info-toggle');
    expect(find('info-terminal').textContent).toBe('Terminal Id: Not available');
  });

  it('SettingsPage hides the terminal block and unticks payment when the option is 0', async () => {
    await open(
      {},
      {
        selectedPrint: 'Redelcom',
        RedelcomPayCheck: true,
        isTerminalId: '40012345',
        ReadalcomTerminal: '40012345',
      },
    );
    expect(find('settings-terminal')).toBeNull();
    expect(stored('RedelcomPayCheck')).toBe(false);
    expect(find('print-wifi').disabled).toBe(false);
  });

  it.each([
    [new HttpFailure({ status: 404, body: 'Terminal not found', url: '' }), 'Terminal not found'],
    [new HttpFailure({ status: 404, body: '', url: '' }), null],
    [
      new HttpFailure({ status: 0, body: 'http://x/v2/terminal?serialNumber=1', url: '' }),
      'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME',
    ],
    [new SyntaxError('Unexpected token'), 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'],
  ])(
    'SettingsPage unticks, clears payment and rewrites the printer kind when the look-up fails with %s',
    async (failure, toast) => {
      await open(BOTH, { selectedPrint: 'WiFi', isTerminalId: '1', ReadalcomTerminal: '1' });
      await tick(true);
      await typeSerial('UNKNOWN');
      failLookUp = failure;
      await click('terminal-fetch');
      expect(stubs.toasts).toEqual(toast ? [toast] : []);
      expect(find('terminal-box').checked).toBe(false);
      expect(find('terminal-popup')).toBeNull();
      expect(stored('RedelcomPayCheck')).toBe(false);
      expect(stored('selectedPrint')).toBe('WiFi');
      expect(stored('isTerminalId')).toBe('1');
      expect(stored('ReadalcomTerminal')).toBe('1');
      expect(stubs.spinner).toEqual({ shown: 1, hidden: 1 });
    },
  );

  it('SettingsPage treats a reply without a terminal as a failure when the look-up answers', async () => {
    await open(PRINT);
    await tick(true);
    await typeSerial('N86022A10499');
    await click('terminal-fetch');
    lookUp().answer({ serialNumber: 'N86022A10499' });
    await render();
    expect(stubs.toasts).toEqual(['TERMINAL_NOT_FOUND']);
    expect(stored('isTerminalId')).toBeUndefined();
    expect(stored('selectedPrint')).toBe('Bluetooth');
    expect(find('terminal-box').checked).toBe(false);
  });

  it('SettingsPage asks for the serial number and sends nothing when it is empty', async () => {
    await open(PRINT);
    await tick(true);
    await click('terminal-fetch');
    expect(stubs.toasts).toEqual(['Please enter serial number']);
    expect(lookUp().calls).toEqual([]);
    expect(find('terminal-popup')).not.toBeNull();
  });

  it('SettingsPage asks for the serial number and sends nothing when the credential store is locked', async () => {
    await open(PRINT, {}, undefined, true);
    await tick(true);
    await typeSerial('N86022A10457');
    await click('terminal-fetch');
    expect(stubs.toasts).toEqual(['Please enter serial number']);
    expect(lookUp().calls).toEqual([]);
  });

  it.each([
    ['a terminal id is stored', { isTerminalId: '40012345', selectedPrint: 'WiFi' }, true],
    ['no terminal id is stored', { selectedPrint: 'WiFi' }, false],
  ])(
    'SettingsPage closes the serial popup only without a stored terminal id when %s',
    async (_state, before, staysOpen) => {
      await open(PAY, before);
      await tick(true);
      await click('terminal-popup-close');
      expect(find('terminal-popup') !== null).toBe(staysOpen);
      expect(find('terminal-box').checked).toBe(staysOpen);
      expect(stored('selectedPrint')).toBe('WiFi');
      expect(stored('RedelcomPayCheck')).toBe(false);
    },
  );
});
