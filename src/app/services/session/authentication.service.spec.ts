/*
 * Checks the requests AuthenticationService builds, how it reads the replies, what a logout clears
 * and how accounts are remembered. Transport, storage and credential store are test doubles, while
 * the storage wrapper, the session record and the in-flight guard come from the injector as usual.
 * A test first sets the transport's answer or seeds storage, then obtains the service through
 * create() and inspects the sent requests and what is left in the stores. Passwords go to the
 * credential store and account entries to local storage, so the account tests look at both.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, NEVER, of, Subject, throwError } from 'rxjs';
import { CredentialStorePort } from '../../platform/credential-store/credential-store.port';
import { HttpFailure, HttpReply, HttpTransportPort } from '../../platform/http/http-transport.port';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { MemoryCredentials } from '../../testing/memory-credentials';
import { ScriptedTransport } from '../../testing/scripted-transport';
import { AppDataService } from './app-data.service';
import { InFlightService } from '../api/in-flight.service';
import { AuthenticationService, LOGIN_ACTION } from './authentication.service';
import { CommonStorageService } from './common-storage.service';
import { passwordKey } from './remembered-accounts';

/**
 * Has no closing slash, whereas the session address in the logout test has one; the expected
 * addresses hold a single slash before the path in both cases.
 */
const SERVER = 'https://bus.example.com';

describe('AuthenticationService', () => {
  // Its sent list records the requests, and a test replaces its answer function to choose the
  // reply.
  let transport: ScriptedTransport;
  let storage: FakeStorage;
  let credentials: MemoryCredentials;
  let local: CommonStorageService;
  let appData: AppDataService;

  // Called inside a test, after any seeding, because the first call builds the service. Later
  // calls in the same test return that same instance.
  const create = () => TestBed.inject(AuthenticationService);

  beforeEach(() => {
    transport = new ScriptedTransport();
    storage = new FakeStorage();
    credentials = new MemoryCredentials();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpTransportPort, useValue: transport },
        { provide: StoragePort, useValue: storage },
        { provide: CredentialStorePort, useValue: credentials },
      ],
    });
    // The same instances the service gets from the injector, so a test can prepare and inspect the
    // state it works on.
    local = TestBed.inject(CommonStorageService);
    appData = TestBed.inject(AppDataService);
  });

  describe('login requests', () => {
    // An empty hash leaves the parameter out instead of sending it blank. The key lists are
    // compared in order, which fixes otp_hash as the last one.
    it.each([
      ['', ['login', 'password']],
      ['Xy7+k/abcd', ['login', 'password', 'otp_hash']],
    ])('login sends the app hash last only when it is %j', async (hash, keys) => {
      await firstValueFrom(create().login(SERVER, 'ana', 'pw', hash));
      const url = new URL(transport.sent[0].url);
      expect(`${url.origin}${url.pathname}`).toBe(`${SERVER}/bus_operator_app/api/login_auth`);
      expect([...url.searchParams.keys()]).toEqual(keys);
      // The sample hash holds "+" and "/". An unescaped "+" would be read back as a blank, so
      // equality also proves the escaping.
      if (hash) expect(url.searchParams.get('otp_hash')).toBe(hash);
      expect(transport.sent[0].method).toBe('GET');
      expect(transport.sent[0].headers).toBeUndefined();
    });

    it('login delivers user name and password unchanged when they hold & # + = and a blank', async () => {
      // In a query "&" would split the value, "#" would end the query and "+" would turn into a
      // blank, so each has to be escaped.
      const username = 'ana+1 #x';
      const password = 'p&ss=w#rd +1';
      await firstValueFrom(create().login(SERVER, username, password));
      const params = new URL(transport.sent[0].url).searchParams;
      // getAll shows that the parameter occurs exactly once, with its whole value.
      expect(params.getAll('login')).toEqual([username]);
      expect(params.getAll('password')).toEqual([password]);
    });

    it('login hands back the parsed reply with the address that answered when the server redirected', async () => {
      transport.answer = () =>
        of({
          status: 200,
          body: '{"code":200,"api_key":"K1","name":"Ana"}',
          url: 'https://secure.example.com/bus_operator_app/api/login_auth?login=ana',
        });
      const answer = await firstValueFrom(create().login('http://bus.example.com', 'ana', 'pw'));
      expect(answer).toEqual({
        reply: { code: 200, api_key: 'K1', name: 'Ana' },
        url: 'https://secure.example.com/bus_operator_app/api/login_auth?login=ana',
      });
    });

    // The first two bodies are not JSON at all; the last two parse, but to a string and an array.
    // Only an object counts as a reply, and the rest gives null without an error, even with status
    // 200.
    it.each(['<html>maintenance</html>', '', '"text"', '[1]'])(
      'login hands back no reply when the body is %j',
      async (body) => {
        transport.answer = (spec) => of({ status: 200, body, url: spec.url });
        expect((await firstValueFrom(create().login(SERVER, 'a', 'b'))).reply).toBeNull();
      },
    );

    it('login passes a transport failure to the caller when the server answers with an error status', async () => {
      // An error status arrives as a failure of the observable, unlike an unreadable body, which
      // arrives as a null reply.
      transport.answer = (spec) =>
        throwError(() => new HttpFailure({ status: 503, body: '', url: spec.url }));
      // Turns the rejection into a value to inspect. Had the login succeeded, the value would be
      // an answer object and the next check would fail.
      const failure = await firstValueFrom(create().login(SERVER, 'a', 'b')).catch((e) => e);
      expect(failure).toBeInstanceOf(HttpFailure);
    });

    it('confirmOtpLogin posts an empty list with the form header when the code is confirmed', async () => {
      await firstValueFrom(create().confirmOtpLogin(SERVER, '4821', 'k/ey+1', '+56 9 1234'));
      // The code, key and phone number travel in the query, escaped: "k/ey+1" becomes k%2Fey%2B1.
      // The body stays an empty list although the request is a POST.
      expect(transport.sent[0]).toEqual({
        method: 'POST',
        url: `${SERVER}/bus_operator_app/api/confirm_login_with_otp.json?new_otp=4821&key=k%2Fey%2B1&id=%2B56%209%201234`,
        headers: { enctype: 'multipart/form-data' },
        body: [],
      });
    });

    // Each entry sends the same arguments on both calls, so the second call is a true repeat of
    // the first.
    it.each([
      ['login', (auth: AuthenticationService) => auth.login(SERVER, 'ana', 'pw')],
      [
        'confirmOtpLogin',
        (auth: AuthenticationService) => auth.confirmOtpLogin(SERVER, '1', 'k', 'm'),
      ],
      [
        'logoutUserSession',
        (auth: AuthenticationService) => auth.logoutUserSession(SERVER, 'ana', 'pw'),
      ],
    ])(
      '%s sends once and hands the reply to both callers when asked again while the first is out',
      async (_name, send) => {
        // A subject keeps the reply open until the test emits it, which leaves time for a second
        // call while the first is still out.
        const reply = new Subject<HttpReply>();
        transport.answer = () => reply;
        const auth = create();
        // firstValueFrom subscribes at once, so both callers are waiting before any reply exists.
        const first = firstValueFrom(send(auth));
        const second = firstValueFrom(send(auth));
        // All three requests report under the same action name, so a screen can watch one flag for
        // the whole login.
        expect(TestBed.inject(InFlightService).isBusy(LOGIN_ACTION)).toBe(true);
        reply.next({ status: 200, body: '{"code":200,"api_key":"K"}', url: `${SERVER}/x` });
        reply.complete();
        expect(await first).toEqual(await second);
        expect((await first).reply).toEqual({ code: 200, api_key: 'K' });
        // Two callers but one request: a double tap does not send the login twice.
        expect(transport.sent).toHaveLength(1);
        // The flag has to fall once the reply completes, or the action would look busy for good.
        expect(TestBed.inject(InFlightService).isBusy(LOGIN_ACTION)).toBe(false);
      },
    );

    // Uses the same logout path as the session's logout, but identifies the user by name and
    // password because no session key is at hand.
    it('logoutUserSession sends user name and password to the logout path when a reset is asked', async () => {
      await firstValueFrom(create().logoutUserSession(SERVER, 'ana', 'p&w'));
      expect(transport.sent[0].method).toBe('GET');
      expect(transport.sent[0].url).toBe(
        `${SERVER}/bus_operator_app/api/logout?login=ana&password=p%26w`,
      );
    });
  });

  describe('session', () => {
    // Only the presence of the stored user counts, not its content: even the text null means
    // logged in.
    it.each([
      ['{"api_key":"K"}', true],
      ['null', true],
      [undefined, false],
    ])('isLoggedIn answers when the stored user text is %j (expected %s)', (text, expected) => {
      if (text !== undefined) storage.seed({ user: text });
      expect(create().isLoggedIn()).toBe(expected);
    });

    it('token is empty when no currentUser is stored', () => {
      // Without stored data the getters give an empty string and an empty object, so callers can
      // read fields without a null check.
      expect(create().token).toBe('');
      expect(create().user()).toEqual({});
    });

    it('userId reads the stored user when somebody is logged in', () => {
      storage.seed({ user: '{"user_id":77,"api_key":"K"}' });
      expect(create().userId()).toBe(77);
    });

    it('logout clears the session, keeps the device set-up and emits the event when the server never answers', () => {
      // The reply never comes, so everything checked below must happen without waiting for the
      // server.
      transport.answer = () => NEVER;
      // A mix of both kinds of keys. The first five, from user to cities, belong to the session
      // and must go; the others belong to the device, the remembered accounts or the offline
      // bookings and must stay.
      storage.seed({
        user: '{"api_key":"K1"}',
        domain: '"https://bus.example.com/"',
        https_call: 'true',
        privileges: '{"code":200}',
        cities: '[]',
        rememberUser: '{"domain":"bus.example.com","username":"ana"}',
        rememberUserList: '[]',
        logo: '"https://bus.example.com/logo.png"',
        lang: '{"lng":"es"}',
        selectedPrint: '"WiFi"',
        tutorial: 'true',
        updated: '"true"',
        bookDetail: '{"res":{"9":[{"seat":"A1"}]}}',
        oflineBooking: 'true',
      });
      appData.BASE_URL = 'https://bus.example.com/';
      appData.API_KEY = 'K&1';
      // setItem writes to a place apart from the stored keys: the stored privileges go with the
      // logout while this copy stays.
      local.setItem('privileges', { code: 200 });
      local.setItem('noModes', true);
      // Two credentials with different fates: the terminal's key ends with the session, while the
      // account's password is kept for a later switch.
      credentials.values.set('redelcom_api_key', 'signing-key');
      credentials.values.set(passwordKey({ domain: 'bus.example.com', username: 'ana' }), 'pw');
      const auth = create();
      const events: boolean[] = [];
      // Subscribed before the logout, because the event is emitted during the call.
      auth.logoutEvent.subscribe((e) => events.push(e));

      auth.logout();

      // The request must be built before the key is cleared. "K&1" is sent as K%261, as a bare "&"
      // would cut the key short.
      expect(transport.sent.map((s) => [s.method, s.url])).toEqual([
        ['GET', 'https://bus.example.com/bus_operator_app/api/logout?api_key=K%261'],
      ]);
      expect(events).toEqual([true]);
      expect(auth.isLoggedIn()).toBe(false);
      expect(auth.token).toBe('');
      expect(Object.keys(storage.snapshot()).sort()).toEqual(
        [
          'bookDetail',
          'lang',
          'logo',
          'oflineBooking',
          'rememberUser',
          'rememberUserList',
          'selectedPrint',
          'tutorial',
          'updated',
        ].sort(),
      );
      // After the logout this flag reads as false.
      expect(local.getItem('noModes')).toBe(false);
      expect(local.getItem('privileges')).toEqual({ code: 200 });
      // The address outlives the logout here; AccountSwitchService empties it itself when it
      // forgets the session.
      expect(appData.BASE_URL).toBe('https://bus.example.com/');
      expect(appData.API_KEY).toBe('');
      // The password key is the only credential left, so the account can still be logged in again
      // without typing.
      expect([...credentials.values.keys()]).toEqual([
        passwordKey({ domain: 'bus.example.com', username: 'ana' }),
      ]);
    });

    it('logout still logs out locally when the request fails at once', () => {
      // Throws while the request is being made, before there is an observable whose error could be
      // handled. The local logout has to go through all the same.
      transport.answer = () => {
        throw new Error('no network stack');
      };
      // Even an empty user object counts as logged in, so the false at the end is the work of the
      // logout.
      storage.seed({ user: '{}' });
      const auth = create();
      const events: boolean[] = [];
      auth.logoutEvent.subscribe((e) => events.push(e));
      auth.logout();
      expect(events).toEqual([true]);
      expect(auth.isLoggedIn()).toBe(false);
    });
  });

  describe('remembered accounts', () => {
    it('rememberAccount adds a new account with its password kept outside local storage when it is first used', async () => {
      const auth = create();
      // The result tells whether the password was kept; true means the credential store took it.
      expect(
        await auth.rememberAccount(
          { domain: 'bus.example.com', username: 'ana', password: 's3cr&t' },
          'Ana',
        ),
      ).toBe(true);
      // The entry holds domain, user name and display name, but no password.
      expect(local.localGet('rememberUserList')).toEqual([
        { domain: 'bus.example.com', username: 'ana', name: 'Ana' },
      ]);
      // The last login is noted by domain and user name alone, the two fields that identify an
      // account.
      expect(local.localGet('rememberUser')).toEqual({
        domain: 'bus.example.com',
        username: 'ana',
      });
      expect(
        credentials.values.get(passwordKey({ domain: 'bus.example.com', username: 'ana' })),
      ).toBe('s3cr&t');
      // Searches the whole of local storage, so the password may not turn up under any other key
      // either.
      expect(JSON.stringify(storage.snapshot())).not.toContain('s3cr&t');
    });

    it('rememberAccount keeps one entry and the newest password when the same account logs in again', async () => {
      const auth = create();
      await auth.rememberAccount(
        { domain: 'bus.example.com', username: 'ana', password: 'old' },
        'Ana',
      );
      await auth.rememberAccount(
        { domain: 'bus.example.com', username: 'ana', password: 'new' },
        'Ana R',
      );
      // The second login finds the same domain and user name and adds nothing. The entry keeps its
      // first display name, "Ana" and not "Ana R", while the password is replaced.
      expect(auth.rememberedAccounts()).toEqual([
        { domain: 'bus.example.com', username: 'ana', name: 'Ana' },
      ]);
      expect((await auth.accountWithPassword(auth.rememberedAccounts()[0])).password).toBe('new');
    });

    it('rememberAccount keeps two entries when the same user name logs in on two domains', async () => {
      const auth = create();
      await auth.rememberAccount(
        { domain: 'a.example.com', username: 'ana', password: 'p1' },
        'Ana',
      );
      await auth.rememberAccount(
        { domain: 'b.example.com', username: 'ana', password: 'p2' },
        'Ana',
      );
      const list = auth.rememberedAccounts();
      // The user name alone does not identify an account. New entries go to the end of the list,
      // and each domain has its own password.
      expect(list.map((e) => e.domain)).toEqual(['a.example.com', 'b.example.com']);
      expect((await auth.accountWithPassword(list[0])).password).toBe('p1');
      expect((await auth.accountWithPassword(list[1])).password).toBe('p2');
    });

    it('rememberAccount still lists the account when the credential store refuses', async () => {
      // A refusing store makes the result false, but the account is still listed. Its password
      // then reads as an empty string instead of raising an error.
      credentials.failing = true;
      const auth = create();
      expect(await auth.rememberAccount({ domain: 'd', username: 'u', password: 'p' }, 'U')).toBe(
        false,
      );
      expect(auth.rememberedAccounts()).toHaveLength(1);
      expect((await auth.accountWithPassword(auth.rememberedAccounts()[0])).password).toBe('');
    });

    it('otherAccounts leaves out the logged-in account by user name and domain, not by display name', async () => {
      const auth = create();
      await auth.rememberAccount({ domain: 'a.example.com', username: 'bo', password: 'p' }, 'Ana');
      await auth.rememberAccount(
        { domain: 'b.example.com', username: 'ana', password: 'p' },
        'Ana',
      );
      // The last of the three logins, so ana on a.example.com is the current account. The others
      // share either its domain or its user name, but not both.
      await auth.rememberAccount(
        { domain: 'a.example.com', username: 'ana', password: 'p' },
        'Ana',
      );
      // All three accounts have this display name, so a comparison by name would leave the list
      // empty.
      local.localSet('user', { name: 'Ana' });
      expect(auth.otherAccounts().map((e) => `${e.username}@${e.domain}`)).toEqual([
        'bo@a.example.com',
        'ana@b.example.com',
      ]);
    });

    it('forgetAccount drops the entry and its password when the user deletes it', async () => {
      const auth = create();
      await auth.rememberAccount({ domain: 'a', username: 'u1', password: 'p1' }, 'U1');
      await auth.rememberAccount({ domain: 'a', username: 'u2', password: 'p2' }, 'U2');
      // Domain and user name are enough to find the entry; the display name is not needed.
      await auth.forgetAccount({ domain: 'a', username: 'u1' });
      expect(auth.rememberedAccounts().map((e) => e.username)).toEqual(['u2']);
      // Only u2's password remains, so the entry and its credential go together.
      expect([...credentials.values.values()]).toEqual(['p2']);
    });

    it('passwordKey keeps domain and user name apart when they hold the separator', () => {
      // Joined without escaping, both pairs would read "a/b/c", and one account could overwrite or
      // fetch the other's password.
      expect(passwordKey({ domain: 'a/b', username: 'c' })).not.toBe(
        passwordKey({ domain: 'a', username: 'b/c' }),
      );
    });
  });
});
