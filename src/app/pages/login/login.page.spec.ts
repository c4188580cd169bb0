/*
 * Drives the rendered login page through its DOM and checks what it sends, stores and shows. Fakes
 * for HTTP, storage, network, toasts, alerts, SMS and credentials stand at the edges, while the
 * API and session services in between are mostly the real ones. A test first calls setup(), then
 * registers the HTTP replies it needs, then open(), because the page may send requests as soon as
 * it is created. After that it types, blurs or submits through the helpers, which wait for pending
 * work, and reads the results back from the fakes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../ionic/ionic.providers';
import { AlertController } from '../../ionic/overlays';
import { HttpReply } from '../../platform/http/http-transport.port';
import { BrowserPort } from '../../platform/browser/browser.port';
import { CredentialStorePort } from '../../platform/credential-store/credential-store.port';
import { DevicePort } from '../../platform/device/device.port';
import { FakeDevice } from '../../platform/device/fake-device';
import { FakeHttpTransport } from '../../platform/http/fake-http-transport';
import { HttpTransportPort } from '../../platform/http/http-transport.port';
import { FakeNetwork } from '../../platform/network/fake-network';
import { NetworkPort } from '../../platform/network/network.port';
import { SmsRetrieverPort } from '../../platform/sms-retriever/sms-retriever.port';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { FakeToast } from '../../platform/toast/fake-toast';
import { ToastPort } from '../../platform/toast/toast.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { AppDataService } from '../../services/session/app-data.service';
import { AuthenticationService } from '../../services/session/authentication.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { SessionStartService } from '../../services/session/session-start.service';
import { UtilService } from '../../services/shell/util.service';
import { environment } from '../../../environments/environment';
import { DEFAULT_OPERATOR_IMAGE, LoginPage } from './login.page';

/** Alerts are recorded; a test presses their buttons by label. */
class RecordedAlerts {
  /**
   * Holds the options of the alerts in the order they were created, so a test can check both that
   * an alert came up and that none did.
   */
  readonly shown: {
    header?: string;
    message?: string;
    backdropDismiss?: boolean;
    buttons: ({ text: string; handler?: () => unknown } | string)[];
  }[] = [];

  /**
   * Mimics the overlay controller closely enough for a caller to await create() and then present()
   * or dismiss(); nothing is drawn, and the alert stays in the list after it is dismissed.
   */
  async create(options: RecordedAlerts['shown'][number]) {
    this.shown.push(options);
    return { present: async () => undefined, dismiss: async () => true };
  }

  /**
   * Looks only at the newest alert and runs the handler without awaiting it, so a test has to
   * settle before it checks anything asynchronous that the handler started. An unknown label
   * throws, which keeps a renamed button from passing unnoticed.
   */
  press(label: string): void {
    const button = this.last().buttons.find((b) => typeof b !== 'string' && b.text === label);
    if (!button || typeof button === 'string') throw new Error(`no button ${label}`);
    button.handler?.();
  }

  last() {
    const alert = this.shown.at(-1);
    if (!alert) throw new Error('no alert shown');
    return alert;
  }
}

/** One SMS, delivered when the test says so. */
class ScriptedSms extends SmsRetrieverPort {
  /**
   * The resolver of the pending receive(), or null when nobody is waiting. A second receive()
   * replaces it, and the first promise then never settles.
   */
  private waiting: ((m: { message: string }) => void) | null = null;
  receives = 0;
  /**
   * Left empty, getAppHash() rejects, so login requests carry no hash unless a test sets one
   * before it opens the page.
   */
  hash = '';

  override async getAppHash(): Promise<{ hash: string }> {
    if (!this.hash) throw new Error('unavailable');
    return { hash: this.hash };
  }

  receive(): Promise<{ message: string }> {
    this.receives++;
    return new Promise((resolve) => (this.waiting = resolve));
  }

  /**
   * Drops the resolver without settling the promise: an SMS delivered after stop() reaches nobody.
   */
  async stop(): Promise<void> {
    this.waiting = null;
  }

  deliver(message: string): void {
    this.waiting?.({ message });
  }
}

/**
 * Keeps the credentials in a map that tests read directly, apart from the general storage, so they
 * can check that a password went here and not there.
 */
class MemoryCredentials extends CredentialStorePort {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // An unknown key gives null rather than undefined, while an empty stored value is returned as
    // it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * Lets five timer turns pass, with all microtasks between them, which is enough for the chains of
 * awaited calls in these tests. It relies on the real setTimeout and would hang under fake timers
 * that nobody advances.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Splits at the dots into four labels with "0" as the third, so the logo rule sends its domain
 * check to the server itself and not to the directory.
 */
const SERVER = '127.0.0.1:5500';
/**
 * The smallest useful session reply: code 200 with a key and no otp classifies as a success, and
 * the message is the text the page toasts.
 */
const LOGIN_OK = { code: 200, api_key: 'KEY-1', name: 'Asha Rao', message: 'Welcome Asha' };

describe('LoginPage', () => {
  // These variables are filled anew by setup() and open(), so no request, alert or stored value
  // passes from one test to the next.
  let http: FakeHttpTransport;
  let storage: FakeStorage;
  let toast: FakeToast;
  let network: FakeNetwork;
  let alerts: RecordedAlerts;
  let sms: ScriptedSms;
  let credentials: MemoryCredentials;
  let runLoads: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.fn>;
  let opened: string[];
  let fixture: ComponentFixture<LoginPage>;

  // Has to run before anything is injected, since TestBed takes no more providers after that. No
  // translations are registered, so translated texts appear as their keys, which is why the tests
  // expect strings such as ENTER_USERNAME.
  function setup(stored: Record<string, unknown> = {}) {
    http = new FakeHttpTransport();
    storage = new FakeStorage();
    // Storage holds JSON text, so seeded values are serialised here in the same form in which
    // stored() parses them later.
    storage.seed(
      Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
    );
    network = new FakeNetwork();
    alerts = new RecordedAlerts();
    sms = new ScriptedSms();
    credentials = new MemoryCredentials();
    // Resolves with a page by default, which stands for successful loads; a test that needs the
    // failing case makes it resolve with null once.
    runLoads = vi.fn(async () => ({ page: 'ConductorModePage' }));
    opened = [];
    const device = new FakeDevice();
    device.setInfo({ platform: 'android' });
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideTranslateService(),
        { provide: HttpTransportPort, useValue: http },
        { provide: StoragePort, useValue: storage },
        { provide: NetworkPort, useValue: network },
        { provide: DevicePort, useValue: device },
        { provide: ToastPort, useClass: FakeToast },
        { provide: AlertController, useValue: alerts },
        { provide: SmsRetrieverPort, useValue: sms },
        { provide: CredentialStorePort, useValue: credentials },
        {
          provide: BrowserPort,
          useValue: { open: async ({ url }: { url: string }) => void opened.push(url) },
        },
        { provide: NavigationService, useValue: { enableMenu: vi.fn() } },
        { provide: SessionStartService, useValue: { runLoads } },
        {
          provide: LoaderService,
          useValue: {
            showLoadingDefault: async () => undefined,
            hideLoadingDefault: async () => undefined,
          },
        },
      ],
    });
    // The toast fake is built by the injector, unlike the fakes passed as values, so the instance
    // the page will use has to be fetched from there.
    toast = TestBed.inject(ToastPort) as FakeToast;
    // The real service stays in place for everything else; only logout() is replaced, so pressing
    // the button is recorded without ending a session.
    logout = vi
      .spyOn(TestBed.inject(AuthenticationService), 'logout')
      .mockImplementation(() => undefined);
  }

  // Call it after setup() and after registering the replies, because a remembered or switched
  // account makes the page send requests while it opens.
  async function open(params: Record<string, unknown> = {}) {
    await TestBed.inject(UtilService).ready();
    fixture = TestBed.createComponent(LoginPage);
    // Inputs are set before the first change detection, so they are already there when the page's
    // init hook runs. The second detectChanges() after settling renders what the asynchronous
    // start has brought.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  // Queries the DOM afresh on each call, since the password form and the OTP step replace each
  // other's fields; null means the element is not rendered now.
  const el = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

  // Assigning the property alone raises no event, so the page would never learn the value; the
  // ionInput event carries it as the Ionic field does. It bubbles, so a listener on a parent hears
  // it too.
  function type(id: string, value: string) {
    const input = el(id) as HTMLElement & { value: string };
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  }

  // Leaving the field is what starts the domain check, so a test that only types the domain has
  // not asked for the logo yet.
  async function blurDomain() {
    el('login-domain')!.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    await settle();
    fixture.detectChanges();
  }

  // A field that is left out keeps its value, while an empty string is typed as such; submit({})
  // therefore sends the form again unchanged. No blur is raised, so the domain may still be
  // unchecked at this point.
  async function submit(values: { domain?: string; username?: string; password?: string }) {
    if (values.domain !== undefined) type('login-domain', values.domain);
    if (values.username !== undefined) type('login-username', values.username);
    if (values.password !== undefined) type('login-password', values.password);
    el('login-form')!.dispatchEvent(new Event('submit'));
    await settle();
    fixture.detectChanges();
  }

  // Undefined tells a key that was never written from a stored false or empty value, which the
  // https_call and domainName checks depend on.
  const stored = (key: string) => {
    const text = storage.snapshot()[key];
    return text === undefined ? undefined : JSON.parse(text);
  };
  // Filters the recorded requests by a part of their URL, so logo requests do not disturb a check
  // on logins and the reverse.
  const urls = (part: string) =>
    http
      .requests()
      .map((r) => r.url)
      .filter((u) => u.includes(part));
  const logoSrc = () => (el('login-operator-logo') as HTMLImageElement).getAttribute('src');

  // An ion-toast sits in the document, outside the fixture, so destroying the fixture would not
  // remove it before the next test.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

  describe('domain check', () => {
    // The remembered domain is checked without any blur. The reply says nothing about HTTPS
    // support, and the stored flag stays false.
    it('LoginPage shows the server logo and keeps https_call false when the domain is not Indonesian', async () => {
      setup({ rememberUser: { domain: SERVER, username: 'asha' } });
      http.reply('operator_info.json', { body: { result: { logo_url: 'http://cdn/op.png' } } });
      await open();
      expect(urls('operator_info')).toEqual([
        `http://${SERVER}/api/operator_info.json?response_format=hash`,
      ]);
      expect(logoSrc()).toBe('http://cdn/op.png');
      expect(stored('logo')).toBe('http://cdn/op.png');
      expect(stored('domainName')).toBe(SERVER);
      expect(stored('https_call')).toBe(false);
      expect((el('login-username') as HTMLInputElement & { value: string }).value).toBe('asha');
    });

    it('LoginPage asks the directory and sends the login over HTTPS when the directory says so', async () => {
      setup();
      http.reply('domain=', {
        body: { result: { logo_url: 'http://cdn/id.png', is_https_support: true } },
      });
      http.reply('login_auth', { body: LOGIN_OK });
      await open();
      // The spaces around the domain reach the directory encoded as %20, but the stored name is
      // trimmed, and so is the host of the login request that follows.
      type('login-domain', ' bus.nusa.id ');
      await blurDomain();
      expect(urls('operator_info')).toEqual([
        expect.stringMatching(/\/api\/operator_info\.json\?domain=%20bus\.nusa\.id%20$/),
      ]);
      expect(stored('https_call')).toBe(true);
      expect(stored('domainName')).toBe('bus.nusa.id');
      await submit({ username: 'asha', password: 'pw' });
      expect(urls('login_auth')[0]).toMatch(
        /^https:\/\/bus\.nusa\.id\/bus_operator_app\/api\/login_auth\?/,
      );
    });

    // The HTTPS answer does not depend on the logo: a reply without a usable image still decides
    // the scheme of the login.
    it.each([
      ['no logo_url', { is_https_support: true }],
      ['an empty logo_url', { logo_url: '', is_https_support: true }],
    ])(
      'LoginPage keeps the HTTPS answer and the domain with the default image when the directory sends %s',
      async (_case, result) => {
        setup();
        http.reply('domain=', { body: { result } });
        http.reply('login_auth', { body: LOGIN_OK });
        await open();
        type('login-domain', 'bus.nusa.id');
        await blurDomain();
        expect(logoSrc()).toBe(DEFAULT_OPERATOR_IMAGE);
        expect(stored('https_call')).toBe(true);
        expect(stored('domainName')).toBe('bus.nusa.id');
        await submit({ username: 'asha', password: 'pw' });
        expect(urls('login_auth')[0]).toMatch(/^https:\/\/bus\.nusa\.id\//);
      },
    );

    // The old logo stays in storage though the default image is shown, and the domain name is not
    // written. The failure is silent, as the empty alert list confirms.
    it('LoginPage shows the default image and stores nothing when the operator information fails', async () => {
      setup({ logo: 'http://cdn/old.png' });
      http.reply('domain=', { status: 500, body: 'down' });
      await open();
      type('login-domain', 'bus.nusa.id');
      await blurDomain();
      expect(logoSrc()).toBe(DEFAULT_OPERATOR_IMAGE);
      expect(stored('https_call')).toBe(false);
      expect(stored('logo')).toBe('http://cdn/old.png');
      expect(stored('domainName')).toBeUndefined();
      expect(alerts.shown).toEqual([]);
    });

    it('LoginPage alerts "Invalid domain" when the domain is left empty', async () => {
      setup();
      await open();
      await blurDomain();
      expect(alerts.last()).toMatchObject({
        header: 'Login',
        message: 'INVALID_DOMAIN',
        backdropDismiss: false,
      });
      // An empty domain has nobody to ask, so the alert has to come before any request.
      expect(http.requests()).toEqual([]);
    });

    it('LoginPage keeps the answer of the latest domain check when an earlier one answers late', async () => {
      setup();
      // One held answer per address, so the test alone decides the order in which the two checks
      // are answered.
      const answers = new Map<string, Subject<HttpReply>>();
      vi.spyOn(TestBed.inject(ApiFactoryService), 'getLogo').mockImplementation((address) => {
        const subject = new Subject<HttpReply>();
        answers.set(address, subject);
        return subject;
      });
      const reply = (address: string, logo: string) =>
        answers.get(address)!.next({
          status: 200,
          url: address,
          body: JSON.stringify({ result: { logo_url: logo } }),
        });
      await open();
      type('login-domain', 'first.example.com');
      await blurDomain();
      type('login-domain', 'second.example.com');
      await blurDomain();
      // The newer check answers first. If the page simply took whatever arrived last, both the
      // stored logo and the shown one would become first.png.
      reply('http://second.example.com', 'http://cdn/second.png');
      reply('http://first.example.com', 'http://cdn/first.png');
      fixture.detectChanges();
      expect(stored('logo')).toBe('http://cdn/second.png');
      expect(logoSrc()).toBe('http://cdn/second.png');
    });
  });

  describe('waiting for the domain check', () => {
    /** The directory's answers, held until the test gives them. */
    function holdDirectory(): Subject<HttpReply> {
      // A Subject does not replay, so the page must have subscribed before the test calls next();
      // an answer given earlier would be lost.
      const answer = new Subject<HttpReply>();
      vi.spyOn(TestBed.inject(ApiFactoryService), 'getLogo2').mockReturnValue(answer);
      return answer;
    }
    const httpsSupport = (supported: boolean): HttpReply => ({
      status: 200,
      url: 'http://directory/api/operator_info.json',
      body: JSON.stringify({
        result: { logo_url: 'http://cdn/id.png', is_https_support: supported },
      }),
    });
    const submitButton = () => el('login-submit') as HTMLElement & { disabled: boolean };

    // Two ways lead to the same wait: the first case types and submits by hand, while the second
    // gets its values through the inputs and starts the login by itself while opening.
    it.each([
      ['typed', {}],
      [
        'switched account’s',
        {
          switchUser: true,
          user: { domain: 'bus.nusa.id', username: 'asha', name: 'Asha', password: 'pw' },
        },
      ],
    ])(
      'LoginPage sends a %s login over HTTPS only once the directory has said the operator takes it',
      async (_case, params) => {
        setup();
        const directory = holdDirectory();
        http.reply('login_auth', { body: LOGIN_OK });
        await open(params);
        if (!('switchUser' in params)) {
          type('login-domain', 'bus.nusa.id');
          await blurDomain();
          await submit({ username: 'asha', password: 'pw' });
        }
        // While the directory is silent no login may leave, because its scheme is not known yet;
        // the button shows the reason and is disabled.
        expect(urls('login_auth')).toEqual([]);
        expect(submitButton().textContent).toContain('CHECKING_DOMAIN');
        expect(submitButton().disabled).toBe(true);

        // Only this answer releases the login, and exactly one request with the https scheme may
        // follow.
        directory.next(httpsSupport(true));
        directory.complete();
        await settle();
        fixture.detectChanges();
        expect(urls('login_auth')).toEqual([
          'https://bus.nusa.id/bus_operator_app/api/login_auth?login=asha&password=pw',
        ]);
      },
    );

    it('LoginPage checks the submitted domain first when the form is sent before the field lost focus', async () => {
      setup();
      const directory = holdDirectory();
      http.reply('login_auth', { body: LOGIN_OK });
      await open();
      // The submit comes without a blur, so it has to start the check itself and hold the login
      // back until the answer is there.
      await submit({ domain: 'bus.nusa.id', username: 'asha', password: 'pw' });
      expect(urls('login_auth')).toEqual([]);
      directory.next(httpsSupport(true));
      directory.complete();
      await settle();
      expect(urls('login_auth')[0]).toMatch(/^https:\/\/bus\.nusa\.id\//);
    });

    it('LoginPage falls back to plain HTTP when the directory gives no answer within the request timeout', async () => {
      setup();
      holdDirectory();
      http.reply('login_auth', { body: LOGIN_OK });
      await open();
      type('login-domain', 'bus.nusa.id');
      await blurDomain();
      // Switched on only now, because open() and blurDomain() settle on the real setTimeout. The
      // form is also submitted by hand below, since submit() would wait on the frozen clock.
      vi.useFakeTimers();
      try {
        type('login-username', 'asha');
        type('login-password', 'pw');
        el('login-form')!.dispatchEvent(new Event('submit'));
        // One millisecond short of the limit the login is still held back; the next millisecond
        // releases it, which pins the wait to exactly the configured load timeout.
        await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs.load - 1);
        expect(urls('login_auth')).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
      } finally {
        // Restored in a finally block, so that a failed expectation does not leave later tests
        // waiting on a stopped clock.
        vi.useRealTimers();
      }
      await settle();
      expect(urls('login_auth')).toEqual([
        'http://bus.nusa.id/bus_operator_app/api/login_auth?login=asha&password=pw',
      ]);
    });

    it('LoginPage sends one login and shows the button busy when Login is tapped twice', async () => {
      setup();
      // Never answers, so the first login is still under way at the second tap. Every other
      // request fails at once, which shows that a failed domain check does not block the login.
      const reply = new Subject<HttpReply>();
      vi.spyOn(TestBed.inject(HttpTransportPort), 'request').mockImplementation((spec) =>
        spec.url.includes('login_auth') ? reply : throwError(() => new Error('down')),
      );
      await open();
      type('login-domain', SERVER);
      await blurDomain();
      await submit({ username: 'asha', password: 'pw' });
      // The event goes straight to the form, so the disabled button cannot stop it; the page
      // itself has to ignore the second submit.
      await submit({});
      fixture.detectChanges();
      const logins = vi
        .mocked(TestBed.inject(HttpTransportPort).request)
        .mock.calls.filter(([spec]) => spec.url.includes('login_auth'));
      expect(logins).toHaveLength(1);
      expect(submitButton().disabled).toBe(true);
    });
  });

  describe('password login', () => {
    // In the second row both username and password are empty, and only the first of them in the
    // form's order is named.
    it.each([
      [{ domain: '', username: 'asha', password: 'pw' }, 'ENTER_DOMAIN_NAME'],
      [{ domain: SERVER, username: '', password: '' }, 'ENTER_USERNAME'],
      [{ domain: SERVER, username: 'asha', password: '' }, 'ENTER_PASSWORD'],
    ])('LoginPage alerts and sends nothing when the form is %j', async (values, message) => {
      setup();
      await open();
      await submit(values);
      expect(alerts.last()).toMatchObject({ header: 'Login', message });
      expect(urls('login_auth')).toEqual([]);
    });

    it('LoginPage stores the session from the redirected reply and runs the loads once when the login succeeds', async () => {
      setup();
      // The request goes out over HTTP, but the reply reports an https address, as after a
      // redirect. The session must use the address that answered, up to the marker in its path, so
      // the stored domain differs from the requested one.
      http.reply('login_auth', {
        body: LOGIN_OK,
        url: `https://${SERVER}/bus_operator_app/api/login_auth?login=asha`,
      });
      await open();
      await submit({ domain: ` ${SERVER}`, username: ' asha ', password: 'p&ss #1 ' });
      // Outer spaces are trimmed for the request only, and the rest is encoded: "p&ss #1 " is sent
      // as p%26ss%20%231, since a bare & or # would cut the query short.
      expect(urls('login_auth')).toEqual([
        `http://${SERVER}/bus_operator_app/api/login_auth?login=asha&password=p%26ss%20%231`,
      ]);
      expect(toast.texts()).toEqual(['Welcome Asha']);
      expect(stored('user')).toEqual(LOGIN_OK);
      expect(stored('domain')).toBe(`https://${SERVER}/`);
      const appData = TestBed.inject(AppDataService);
      expect([appData.BASE_URL, appData.API_KEY]).toEqual([`https://${SERVER}/`, 'KEY-1']);
      // The remembered entries keep the values as typed, spaces included, and hold no password;
      // that goes to the credential store alone.
      expect(stored('rememberUserList')).toEqual([
        { domain: ` ${SERVER}`, username: ' asha ', name: 'Asha Rao' },
      ]);
      expect(stored('rememberUser')).toEqual({ domain: ` ${SERVER}`, username: ' asha ' });
      expect([...credentials.values.values()]).toEqual(['p&ss #1 ']);
      expect(runLoads).toHaveBeenCalledTimes(1);
      expect(runLoads).toHaveBeenCalledWith({ fromLogin: true });
    });

    it('LoginPage sends the app hash last when the SMS retriever gives one', async () => {
      setup();
      sms.hash = 'Ab+c/12';
      http.reply('login_auth', { body: LOGIN_OK });
      await open();
      await submit({ domain: SERVER, username: 'asha', password: 'pw' });
      // The hash is encoded as well: "+" becomes %2B and "/" becomes %2F, as an unencoded plus
      // sign can be read as a space in a query.
      expect(urls('login_auth')).toEqual([
        `http://${SERVER}/bus_operator_app/api/login_auth?login=asha&password=pw&otp_hash=Ab%2Bc%2F12`,
      ]);
    });

    it('LoginPage toasts "Login Success" when the session reply has no message', async () => {
      setup();
      http.reply('login_auth', { body: { code: '200', api_key: 'K' } });
      await open();
      await submit({ domain: SERVER, username: 'asha', password: 'pw' });
      expect(toast.texts()).toEqual(['LOGIN_SUCCESS']);
    });

    // The HTML row stands for a body that is not JSON, and the last row for an accepted code that
    // brings neither key nor otp; both end in the general text.
    it.each([
      [{ code: 401, result: { message: 'Wrong password' } }, 'Wrong password'],
      [{ code: 401 }, 'PLEASE_CHECK_YOUR_CREDENTIALS'],
      ['<html>Bad gateway</html>', 'PLEASE_CHECK_YOUR_CREDENTIALS'],
      [{ code: 200 }, 'PLEASE_CHECK_YOUR_CREDENTIALS'],
    ])(
      'LoginPage toasts the refusal and stores nothing when the reply is %j',
      async (body, text) => {
        setup();
        http.reply('login_auth', { body });
        await open();
        await submit({ domain: SERVER, username: 'asha', password: 'pw' });
        expect(toast.texts()).toEqual([text]);
        expect(stored('user')).toBeUndefined();
        expect(runLoads).not.toHaveBeenCalled();
      },
    );

    it.each([
      [true, ['PLEASE_CHECK_YOUR_CREDENTIALS']],
      [false, ['NO_INTERNET', 'CHECK_WIFI_OR_MOBILE_DATA_CONNECTION_AND_TRY_AGAIN']],
    ])(
      'LoginPage toasts a fixed text, never the failure, when the login fails and online is %s',
      async (online, texts) => {
        setup();
        // The failure text contains the request address with the password, so showing it in a
        // toast would reveal the password on screen.
        http.reply('login_auth', {
          status: 0,
          body: 'GET http://x/login_auth?password=secret failed',
        });
        await open();
        // Changed only after the page has opened, so the connection state applies to the login and
        // not to the page's start.
        network.setOnline(online);
        await submit({ domain: SERVER, username: 'asha', password: 'secret' });
        expect(toast.texts()).toEqual(texts);
        expect(toast.texts().join(' ')).not.toContain('secret');
      },
    );

    it('LoginPage offers to log out or try again when the loads bring no privileges record', async () => {
      setup();
      http.reply('login_auth', { body: LOGIN_OK });
      // Null applies to the first call only; the retry below gets the default page again.
      runLoads.mockResolvedValueOnce(null);
      await open();
      await submit({ domain: SERVER, username: 'asha', password: 'pw' });
      expect(alerts.last()).toMatchObject({
        message: 'PRIVILEGES_NOT_LOADED',
        backdropDismiss: false,
      });
      alerts.press('TRY_AGAIN');
      expect(runLoads).toHaveBeenCalledTimes(2);
      // The retry succeeds and raises no new alert, so the newest one is still the first, and its
      // other button can be pressed as well.
      alerts.press('LOGOUT');
      expect(logout).toHaveBeenCalled();
    });
  });

  describe('OTP step', () => {
    // The reply holds the code that the typed one is compared with, plus the key and mobile number
    // that the confirmation sends back as key and id.
    const OTP_REPLY = { code: 200, otp: '4711', key: 'otp-key', mobile_number: '98765' };

    // Needs setup() first. A test that goes on to confirm registers that reply before calling
    // this, so it is ready when the code is sent.
    async function reachOtpStep() {
      http.reply('login_auth', { body: OTP_REPLY });
      await open();
      await submit({ domain: SERVER, username: 'asha', password: 'pw' });
    }

    it('LoginPage shows the OTP field and stores nothing when the server asks for a code', async () => {
      setup();
      await reachOtpStep();
      expect(el('login-otp')).not.toBeNull();
      expect(el('login-password')).toBeNull();
      expect(el('login-submit')).toBeNull();
      expect(stored('user')).toBeUndefined();
      // The page starts listening for the SMS as soon as the step appears, without any action by
      // the user.
      expect(sms.receives).toBe(1);
    });

    it('LoginPage toasts "Invalid OTP" and sends nothing when the typed code differs', async () => {
      setup();
      await reachOtpStep();
      type('login-otp', '1111');
      el('login-verify-otp')!.click();
      await settle();
      expect(toast.texts()).toEqual(['Invalid OTP']);
      // A wrong code is turned away by the comparison on the page, so no confirmation request is
      // made.
      expect(urls('confirm_login_with_otp')).toEqual([]);
    });

    it('LoginPage confirms the code from the SMS and logs in when the SMS arrives', async () => {
      setup();
      http.reply('confirm_login_with_otp', { body: LOGIN_OK });
      await reachOtpStep();
      // Digits before the full stop are joined, so "47-11" gives 4711 and the 5 after it is
      // ignored. That matches the code in the reply, and the confirmation goes out without a tap.
      sms.deliver('Code 47-11 for Velmora. Valid 5 min');
      await settle();
      fixture.detectChanges();
      expect(http.requests().filter((r) => r.url.includes('confirm_login_with_otp'))).toEqual([
        {
          method: 'POST',
          url: `http://${SERVER}/bus_operator_app/api/confirm_login_with_otp.json?new_otp=4711&key=otp-key&id=98765`,
          body: [],
        },
      ]);
      expect(stored('user')).toEqual(LOGIN_OK);
      expect(stored('rememberUser')).toEqual({ domain: SERVER, username: 'asha' });
      expect(runLoads).toHaveBeenCalledTimes(1);
    });

    it('LoginPage cuts the typed code to ten characters when a key is released', async () => {
      setup();
      await reachOtpStep();
      type('login-otp', '12345678901');
      // Sent separately because type() raises only ionInput, while the cut from eleven characters
      // to ten is tied to the released key.
      el('login-otp')!.dispatchEvent(new KeyboardEvent('keyup'));
      expect((el('login-otp') as HTMLElement & { value: string }).value).toBe('1234567890');
    });

    it('LoginPage returns to the password form with the password cleared when "Resend OTP?" is tapped', async () => {
      setup();
      await reachOtpStep();
      el('login-resend-otp')!.click();
      fixture.detectChanges();
      expect(el('login-otp')).toBeNull();
      expect((el('login-password') as HTMLElement & { value: string }).value).toBe('');
    });
  });

  describe('logged in elsewhere', () => {
    // The text has to equal one of the known refusal texts exactly; any other wording would be
    // treated as a plain refusal and only toasted.
    const ELSEWHERE = {
      code: 401,
      result: { message: 'This User is already logged in other Device.' },
    };

    it('LoginPage resets the other session with the submitted values and logs in when Reset is pressed', async () => {
      setup();
      http.reply('login_auth', { body: ELSEWHERE });
      // The reset request answers with a session itself, so no second login request is needed; the
      // user is stored and the loads run straight from this reply.
      http.reply('api/logout?', { body: LOGIN_OK });
      await open();
      await submit({ domain: SERVER, username: 'asha', password: 'a+b' });
      expect(alerts.last()).toMatchObject({
        header: 'Reset',
        message: 'This User is already logged in other Device. Would like to reset?',
        backdropDismiss: false,
      });
      alerts.press('RESET');
      await settle();
      expect(urls('api/logout?')).toEqual([
        `http://${SERVER}/bus_operator_app/api/logout?login=asha&password=a%2Bb`,
      ]);
      expect(stored('user')).toEqual(LOGIN_OK);
      expect(runLoads).toHaveBeenCalledTimes(1);
    });

    // The first refusal after a switch is toasted as an expired session and clears the password.
    // Domain and username remain filled, so typing the password alone is enough to submit again,
    // and this time the refusal brings up the reset alert.
    it('LoginPage logs in a switched account at once and toasts the expiry, then offers the reset next time', async () => {
      setup();
      http.reply('login_auth', { body: ELSEWHERE });
      await open({
        switchUser: true,
        user: { domain: SERVER, username: 'ravi', name: 'Ravi', password: 'pw2' },
      });
      expect(urls('login_auth')).toEqual([
        `http://${SERVER}/bus_operator_app/api/login_auth?login=ravi&password=pw2`,
      ]);
      expect(toast.texts()).toEqual(['THIS_SESSION_IS_EXPIRED']);
      expect(alerts.shown).toEqual([]);
      expect((el('login-password') as HTMLElement & { value: string }).value).toBe('');
      await submit({ password: 'pw2' });
      expect(alerts.last().header).toBe('Reset');
    });

    it('LoginPage offers the reset at once when opened after a logout', async () => {
      setup();
      http.reply('login_auth', { body: ELSEWHERE });
      // With isLogout set, the first refusal already leads to the reset alert and the expiry toast
      // is left out, unlike a plain switch of accounts.
      await open({
        switchUser: true,
        isLogout: true,
        user: { domain: SERVER, username: 'ravi', name: 'Ravi', password: 'pw2' },
      });
      expect(alerts.last().header).toBe('Reset');
      expect(toast.texts()).toEqual([]);
    });
  });

  it('LoginPage opens the maker site when the footer badge is tapped', async () => {
    setup();
    await open();
    el('login-maker-badge')!.click();
    // No settling is needed, because the fake records the address synchronously when open() is
    // called.
    expect(opened).toEqual(['https://velmora.example.com/']);
  });
});
