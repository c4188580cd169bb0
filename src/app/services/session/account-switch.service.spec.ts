/*
 * Runs AccountSwitchService with its collaborators over fake storage, fake credentials and a
 * stubbed transport, and checks which effects each action has and in what order. A test seeds a
 * logged-in session through loggedInAsA, calls the service, then reads the signals, the stored
 * text and the credentials. Server requests, the logout event and navigation calls are written to
 * one shared events array, so a single comparison proves their order. Alerts are only recorded,
 * and pressAlert plays the user's answer by running the button's handler.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AlertController } from '../../ionic/overlays';
import { Pages } from '../../pages/pages';
import { FakeCredentialStore } from '../../platform/credential-store/fake-credential-store';
import { CredentialStorePort } from '../../platform/credential-store/credential-store.port';
import { HttpRequestSpec, HttpTransportPort } from '../../platform/http/http-transport.port';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { ApiFactoryService } from '../api/api-factory.service';
import { AccountSwitchService } from './account-switch.service';
import { AppDataService } from './app-data.service';
import { AuthenticationService } from './authentication.service';
import { NavigationService } from '../shell/navigation.service';
import { passwordKey, RememberedAccount } from './remembered-accounts';
import { SessionStartService } from './session-start.service';
import { UtilService } from '../shell/util.service';

/**
 * The part of an alert button the tests read. The handler is optional because the service gives
 * its cancel buttons only a text and a role.
 */
interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * A bare host, the form in which remembered accounts keep their domain. The session address adds a
 * scheme and a closing slash to it.
 */
const SERVER = 'bus.example';
const A: RememberedAccount = { domain: SERVER, username: 'ravi', name: 'Ravi Kumar' };
const B: RememberedAccount = { domain: SERVER, username: 'meera', name: 'Meera Pillai' };
/**
 * An account on another server, so the tests also cover accounts whose domain differs from that of
 * the session.
 */
const C: RememberedAccount = { domain: 'other.example', username: 'kavya', name: 'Kavya Rao' };

describe('AccountSwitchService', () => {
  let storage: FakeStorage;
  let credentials: FakeCredentialStore;
  // Requests, the logout event and page changes in the order they happened, across all the stubs.
  let events: string[];
  let alerts: { header: string; message: string; buttons: AlertButton[] }[];
  let service: AccountSwitchService;
  let appData: AppDataService;
  // One object shared by the whole suite, so beforeEach has to set the signal back to its old
  // logo.
  const session = { logoUrl: signal('old-logo') };
  const util = {
    showToast: vi.fn(async (_text: string) => undefined),
    // The prefix shows that a text went through translation: a bare key in an alert or toast would
    // fail the comparison.
    tranlateInstant: (key: string) => `t:${key}`,
  };

  // Pages other than LoginPage are logged as "?", and absent parameters as {}. The parameters are
  // compared as JSON text, so the order of their keys counts too.
  const nav = {
    setRoot: vi.fn(async (page: unknown, params?: unknown) => {
      events.push(
        `setRoot ${page === Pages.LoginPage ? 'LoginPage' : '?'} ${JSON.stringify(params ?? {})}`,
      );
    }),
    push: vi.fn(async (page: unknown, params?: unknown) => {
      events.push(
        `push ${page === Pages.LoginPage ? 'LoginPage' : '?'} ${JSON.stringify(params ?? {})}`,
      );
    }),
  };

  // Storage holds text, so each value is stored as JSON: the user name record becomes
  // {"domain":"bus.example","username":"ravi"}.
  function seed(entries: Record<string, unknown>): void {
    storage.seed(
      Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)])),
    );
  }

  // Reads the stored text directly, without the service's own storage code. An absent key gives
  // undefined, which keeps it apart from a stored empty list.
  const stored = (key: string): unknown => {
    const text = storage.snapshot()[key];
    return text === undefined ? undefined : JSON.parse(text);
  };

  /** Logged in as A on SERVER with the given remembered accounts, each with its password. */
  function loggedInAsA(list: RememberedAccount[] | null): void {
    // rememberUser names A, and that entry, not the display name in user, decides which account is
    // the current one. With a null list the rememberUserList key is left out altogether.
    seed({
      user: { api_key: 'KEY-A', name: 'Ravi Kumar' },
      rememberUser: { domain: SERVER, username: 'ravi' },
      logo: 'logo.png',
      privileges: { code: 200 },
      ...(list ? { rememberUserList: list } : {}),
    });
    // Each password follows from the user name, such as "pw-meera" for B, so a login parameter
    // shows whose password was fetched.
    for (const account of list ?? []) {
      credentials.seed({ [passwordKey(account)]: `pw-${account.username}` });
    }
  }

  // The text is the translated one, such as "t:YES". A button without a handler, as CANCEL is,
  // does nothing here, and neither does a text that matches no button.
  async function pressAlert(index: number, text: string): Promise<void> {
    const button = alerts[index].buttons.find((b) => b.text === text);
    button?.handler?.();
    // The handlers return no promise to wait for. A timer runs after the pending promise
    // callbacks, so the work they started can finish before the assertions.
    await new Promise((resolve) => setTimeout(resolve));
  }

  beforeEach(() => {
    // The nav and util mocks outlive each test. Without this, calls from an earlier test would
    // break the checks that nothing was pushed.
    vi.clearAllMocks();
    storage = new FakeStorage();
    credentials = new FakeCredentialStore();
    events = [];
    alerts = [];
    session.logoUrl.set('old-logo');
    const http = {
      request: vi.fn((spec: HttpRequestSpec) => {
        // Cuts the address up to and including "/api/", which leaves for example
        // "logout?api_key=KEY-A".
        events.push(`server ${spec.url.replace(/^.*\/api\//, '')}`);
        return of({ status: 200, body: '{}', url: spec.url });
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: StoragePort, useValue: storage },
        { provide: CredentialStorePort, useValue: credentials },
        { provide: HttpTransportPort, useValue: http },
        { provide: NavigationService, useValue: nav },
        { provide: UtilService, useValue: util },
        { provide: SessionStartService, useValue: session },
        { provide: ApiFactoryService, useValue: {} },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: (typeof alerts)[number]) => {
              // Keeps the options so that a test can read the texts and press a button later;
              // nothing is displayed.
              alerts.push(options);
              return { present: async () => undefined };
            }),
          },
        },
      ],
    });
    service = TestBed.inject(AccountSwitchService);
    appData = TestBed.inject(AppDataService);
    // No login runs in these tests, so the address and key that a login would have left are set by
    // hand. The logout request is built from them.
    appData.BASE_URL = `http://${SERVER}/`;
    appData.API_KEY = 'KEY-A';
    // the logout event would set the login page as root; the session start owns that
    TestBed.inject(AuthenticationService).logoutEvent.subscribe(() => events.push('logout event'));
  });

  it('showProfile lists the other accounts and the server when the popup opens', () => {
    loggedInAsA([A, B, C]);
    service.showProfile();
    expect(service.profilePopUp()).toBe(true);
    // A matches rememberUser in user name and domain and is left out; C stays although it belongs
    // to another server.
    expect(service.rememberUserList()).toEqual([B, C]);
    expect(service.serverAddress()).toBe(`http://${SERVER}/`);
    // The same method toggles the popup, so a second call closes it.
    service.showProfile();
    expect(service.profilePopUp()).toBe(false);
  });

  it('switchUser ends this session on the server before the login page logs in with the stored password', async () => {
    loggedInAsA([A, B]);
    service.showProfile();
    await service.switchUser(B);
    // The old session's key has to reach the server before the login page starts a new session.
    // B's password travels in the page parameters.
    expect(events).toEqual([
      'server logout?api_key=KEY-A',
      'logout event',
      `push LoginPage ${JSON.stringify({ user: { ...B, password: 'pw-meera' }, switchUser: true })}`,
    ]);
    expect(service.profilePopUp()).toBe(false);
    expect(stored('user')).toBeUndefined();
    // Switching keeps A in the list, unlike a confirmed logout, so the user can switch back to it.
    expect(stored('rememberUserList')).toEqual([A, B]);
  });

  it('remove forgets only the chosen account and its password when YES is pressed', async () => {
    loggedInAsA([A, B, C]);
    service.showProfile();
    await service.remove(B);
    expect(alerts[0].header).toBe('t:DELETE');
    expect(alerts[0].message).toBe('t:ARE_YOU_SURE_YOU_WANT_TO_DELETE_USER');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['t:CANCEL', 't:YES']);
    await pressAlert(0, 't:YES');
    // The popup's list leaves out the current account while the stored one includes it, so after B
    // is gone they hold [C] and [A, C].
    expect(service.rememberUserList()).toEqual([C]);
    expect(stored('rememberUserList')).toEqual([A, C]);
    // Both sides are sorted because the order of the credential keys does not matter.
    expect(Object.keys(credentials.entries()).sort()).toEqual(
      [passwordKey(A), passwordKey(C)].sort(),
    );
  });

  it('remove changes nothing when CANCEL is pressed', async () => {
    loggedInAsA([A, B]);
    service.showProfile();
    await service.remove(B);
    await pressAlert(0, 't:CANCEL');
    expect(service.rememberUserList()).toEqual([B]);
    expect(stored('rememberUserList')).toEqual([A, B]);
  });

  it('addAnotherAccount toasts the limit and keeps the session when six accounts are listed', () => {
    // Six others plus A make seven stored accounts. The limit counts only the six listed, and 6 <
    // 6 is false, so adding is refused.
    const six = Array.from({ length: 6 }, (_, i) => ({
      domain: SERVER,
      username: `u${i}`,
      name: `U${i}`,
    }));
    loggedInAsA([A, ...six]);
    service.showProfile();
    service.addAnotherAccount();
    expect(util.showToast).toHaveBeenCalledWith('t:CANT_ADD_ANYMORE_USERS');
    expect(service.profilePopUp()).toBe(true);
    expect(events).toEqual([]);
  });

  it('addAnotherAccount logs out, empties the session address and keeps the accounts when five are listed', () => {
    // Five are listed, and 5 < 6 allows one more.
    const five = Array.from({ length: 5 }, (_, i) => ({
      domain: SERVER,
      username: `u${i}`,
      name: `U${i}`,
    }));
    loggedInAsA([A, ...five]);
    service.showProfile();
    service.addAnotherAccount();
    // Checked without waiting: the request and the event both happen inside the call itself.
    expect(events).toEqual(['server logout?api_key=KEY-A', 'logout event']);
    expect(service.profilePopUp()).toBe(false);
    expect([appData.BASE_URL, appData.API_KEY]).toEqual(['', '']);
    // The logo is read back from storage after the logout, so the login page can still show the
    // last operator's logo.
    expect(session.logoUrl()).toBe('logo.png');
    expect(stored('rememberUserList')).toHaveLength(6);
  });

  it('logout asks first with the logout texts', async () => {
    loggedInAsA([A]);
    await service.logout();
    expect(alerts[0].header).toBe('t:LOGOUT');
    expect(alerts[0].message).toBe('t:ARE_YOU_SURE_YOU_WANT_TO_LOGOUT');
    await pressAlert(0, 't:CANCEL');
    expect(events).toEqual([]);
  });

  // The second column picks both the owner and the kind of record: "ravi-cash" is still user ravi,
  // but with a cash-out row and no bookings. Meera's record lies under her own key, so it does not
  // change ravi's question.
  it.each([
    // offline record stored (under whose key) → the logout's question
    ['none', null, 'ARE_YOU_SURE_YOU_WANT_TO_LOGOUT'],
    ['bookings of this account', 'ravi', 'LOGOUT_WITH_UNSYNCED_OFFLINE_BOOKINGS'],
    ['cash-outs of this account', 'ravi-cash', 'LOGOUT_WITH_UNSYNCED_OFFLINE_BOOKINGS'],
    ['bookings of another account', 'meera', 'ARE_YOU_SURE_YOU_WANT_TO_LOGOUT'],
  ])('logout with %s stored offline asks %s', async (_, whose, message) => {
    loggedInAsA([A]);
    if (whose) {
      const username = whose === 'meera' ? 'meera' : 'ravi';
      const owner = { domain: SERVER, username };
      const record =
        whose === 'ravi-cash'
          ? { cash_out_detail: [['North', '200']], luggage: {}, res: {}, owner }
          : { cash_out_detail: [], luggage: {}, res: { 9104: { k: [['M']] } }, owner };
      storage.seed({
        [`bookDetail:${encodeURIComponent(SERVER)}:${username}`]: JSON.stringify(record),
        [`oflineBooking:${encodeURIComponent(SERVER)}:${username}`]: 'true',
      });
    }
    await service.logout();
    expect(alerts[0].message).toBe(`t:${message}`);
  });

  it('the confirmed logout drops the current account and logs in as the next one when others remain', async () => {
    // With A current, the remaining list is [B, C], and its first entry, B, is the one logged in
    // next.
    loggedInAsA([A, B, C]);
    await service.confirmedLogout();
    expect(stored('rememberUserList')).toEqual([B, C]);
    expect(credentials.entries()[passwordKey(A)]).toBeUndefined();
    // The login page becomes the root first, and the switch is pushed on top of it. The reverse
    // order would replace the pushed page.
    expect(events).toEqual([
      'server logout?api_key=KEY-A',
      'logout event',
      'setRoot LoginPage {"isLogout":true}',
      `push LoginPage ${JSON.stringify({ user: { ...B, password: 'pw-meera' }, switchUser: true })}`,
    ]);
    expect([appData.BASE_URL, appData.API_KEY]).toEqual(['', '']);
  });

  it('the confirmed logout stores an empty list and stays on the login page when only the current account was kept', async () => {
    loggedInAsA([A]);
    await service.confirmedLogout();
    // The emptied list is written as [], not removed.
    expect(stored('rememberUserList')).toEqual([]);
    expect(events.at(-1)).toBe('setRoot LoginPage {"isLogout":true}');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('the confirmed logout stores nothing and switches to nobody when no list is stored', async () => {
    loggedInAsA(null);
    // With no remembered accounts the service skips its own list update, and nobody remains to log
    // in as.
    await service.confirmedLogout();
    expect(stored('rememberUserList')).toBeNull();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('the confirmed logout keeps an account that only shares the display name when its user name differs', async () => {
    // Same display name and domain as A, but another user name. Matching by name would drop this
    // account together with A.
    const namesake = { domain: SERVER, username: 'ravi.k', name: 'Ravi Kumar' };
    loggedInAsA([A, namesake]);
    await service.confirmedLogout();
    expect(stored('rememberUserList')).toEqual([namesake]);
    expect(nav.push).toHaveBeenCalledWith(Pages.LoginPage, {
      user: { ...namesake, password: 'pw-ravi.k' },
      switchUser: true,
    });
  });
});
