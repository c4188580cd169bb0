/*
 * Renders the side menu against stubbed services and checks its header, entries, badge, taps and
 * the account-balance request. A Map stands for the app's memory, signals stand for the session
 * and the unread count, and a Subject lets each test decide when and how the balance answers. The
 * component reads memory while it is created, so render fills the Map first; later changes to the
 * Map show only after an event that makes the component read again.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject, throwError } from 'rxjs';
import { provideIonic } from '../../ionic/ionic.providers';
import { Pages } from '../../pages/pages';
import { AccountSwitchService } from '../../services/session/account-switch.service';
import { ApiError } from '../../services/api/api-reply';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { NotificationService } from '../../services/device/notification.service';
import { SessionStartService } from '../../services/session/session-start.service';
import { UtilService } from '../../services/shell/util.service';
import { SideMenuComponent } from './side-menu.component';

describe('SideMenuComponent', () => {
  let fixture: ComponentFixture<SideMenuComponent>;
  let memory: Map<string, unknown>;
  // Nothing is answered until a test calls next or error on it, which makes the time before the
  // reply testable.
  let balance: Subject<unknown>;
  // Created once for the whole suite, like the session signals, so beforeEach has to put back the
  // values that tests change.
  const count = signal(0);
  const session = {
    user: signal<{ name: string } | null>({ name: 'Kavya Rao' }),
    logoUrl: signal('https://bus.example/logo.png'),
    isAgentLogin: signal(false),
  };
  // Emitting on this makes the component read its records again.
  const loggedIn = new Subject<boolean>();
  const nav = {
    push: vi.fn(async (_page: unknown, _params?: unknown) => undefined),
    closeMenuIfOpen: vi.fn(async () => true),
  };
  const util = {
    loggedIn,
    showToast: vi.fn(async (_text: string) => undefined),
    // Returns the key itself, so a toast can be compared with the translation key.
    tranlateInstant: (key: string) => key,
  };
  const accounts = {
    showProfile: vi.fn(),
    logout: vi.fn(async () => undefined),
    profilePopUp: signal(false),
    rememberUserList: signal([]),
    serverAddress: signal(''),
  };
  // `balance` is looked up at call time, so the stub returns the Subject made for the current
  // test.
  const api = { getNewAgentAccountDetails: vi.fn(() => balance) };

  beforeEach(async () => {
    // Forgets the recorded calls but keeps the implementations passed to vi.fn.
    vi.clearAllMocks();
    memory = new Map();
    // A Subject that has errored cannot emit again, so each test needs a new one.
    balance = new Subject();
    count.set(0);
    session.isAgentLogin.set(false);
    TestBed.configureTestingModule({
      imports: [SideMenuComponent],
      providers: [
        provideIonic(),
        provideTranslateService(),
        { provide: SessionStartService, useValue: session },
        { provide: NotificationService, useValue: { notificationCnt: count } },
        { provide: NavigationService, useValue: nav },
        { provide: UtilService, useValue: util },
        { provide: AccountSwitchService, useValue: accounts },
        { provide: ApiFactoryService, useValue: api },
        {
          provide: CommonStorageService,
          useValue: { getItem: (key: string) => memory.get(key) },
        },
      ],
    });
    // the profile popup is a deferred block
    await TestBed.compileComponents();
    const translate = TestBed.inject(TranslateService);
    // Holds only the two keys whose Spanish text matters here.
    translate.setTranslation('es', { PNR_SEARCH: 'Buscar PNR', NOTIFICATIONS: 'Notificaciones' });
    translate.use('es');
  });

  // Stores `modes` both as the memory record and as the privileges' nested record, then creates
  // the component. `top` adds rights at the top level of the privileges. With undefined the memory
  // key is not set at all.
  function render(modes: Record<string, unknown> | undefined, top: Record<string, unknown> = {}) {
    if (modes !== undefined) memory.set('modes', modes);
    memory.set('privileges', { ...top, available_app_modes: modes });
    fixture = TestBed.createComponent(SideMenuComponent);
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Gives null for an entry whose gate is closed, so the tests can check absence as well as
  // presence.
  const entry = (action: string) =>
    el().querySelector(`[data-testid="menu-${action}"]`) as HTMLElement | null;
  const badge = () => el().querySelector('[data-testid="menu-notification-badge"]');

  it('the header shows the operator logo and the user name when a user is logged in', () => {
    render({});
    const logo = el().querySelector('[data-testid="menu-operator-logo"]') as HTMLImageElement;
    expect(logo.getAttribute('src')).toBe('https://bus.example/logo.png');
    expect(el().querySelector('[data-testid="menu-user-name"]')?.textContent).toBe('Kavya Rao');
  });

  it('the entries are translated and the fixed texts kept when Spanish is chosen', () => {
    render({ conductor_mode: true, allow_PNR_search: true });
    expect(entry('gotoPnr')?.textContent).toContain('Buscar PNR');
    expect(entry('gotoVehicleDocument')?.textContent).toContain(' Vehicle Document ');
    // The privileges lack the fuel right, so its gate keeps the entry out.
    expect(entry('gotoFuelUtility')).toBeNull();
  });

  it('the notifications badge shows the count while it is above 0', () => {
    render({ driver_mode: true, show_notifications: true });
    // The entry itself is visible here; only the zero count hides the badge.
    expect(badge()).toBeNull();
    count.set(3);
    // The count is a signal read by the template, so setting it marks the OnPush view for this
    // pass.
    fixture.detectChanges();
    expect(badge()?.textContent?.trim()).toBe('3');
    count.set(0);
    fixture.detectChanges();
    expect(badge()).toBeNull();
  });

  it('the gates are read again when the menu opens after the privileges changed', () => {
    render({});
    expect(entry('gotoSettingsLang')).toBeNull();
    // Replacing the stored record alone changes nothing on screen, because the component still
    // holds the one it read when created.
    memory.set('privileges', { available_app_modes: { show_settings: true } });
    // The component listens on the document, so no real menu element is needed.
    document.dispatchEvent(new CustomEvent('ionWillOpen', { bubbles: true }));
    fixture.detectChanges();
    expect(entry('gotoSettingsLang')).not.toBeNull();
  });

  it('the account entry appears when the logged-in event reports an agent', () => {
    render({});
    expect(entry('gotoAccountDetails')).toBeNull();
    session.isAgentLogin.set(true);
    // The event makes the component read the modes and privileges again; the agent flag reaches
    // the entries through its own signal.
    loggedIn.next(true);
    fixture.detectChanges();
    expect(entry('gotoAccountDetails')).not.toBeNull();
  });

  it('an entry closes the menu and pushes its page without parameters when tapped', () => {
    // Both the mode and the flag are needed, or there would be no entry to tap.
    render({ conductor_mode: true, show_reports: true });
    entry('gottoReports')?.click();
    expect(nav.closeMenuIfOpen).toHaveBeenCalled();
    // The page is the only argument expected, so a call that also passed parameters would fail.
    expect(nav.push).toHaveBeenCalledWith(Pages.ReportsPage);
  });

  it('the user icon opens the profile popup and the logout entry asks to log out', () => {
    render({});
    (el().querySelector('[data-testid="menu-profile"]') as HTMLElement).click();
    expect(accounts.showProfile).toHaveBeenCalled();
    entry('logout')?.click();
    expect(accounts.logout).toHaveBeenCalled();
  });

  it('account details pushes the account page with the answer when the balance comes', () => {
    // This flag opens the account entry without an agent login.
    render({ allow_to_do_partial_payment: true });
    entry('gotoAccountDetails')?.click();
    expect(api.getNewAgentAccountDetails).toHaveBeenCalled();
    // Opening the page has to wait for the answer, which has not come yet.
    expect(nav.push).not.toHaveBeenCalled();
    // Passes as an account because it has no code and holds balance fields; a credit_limit of 0
    // still counts, since only the presence of a field is tested.
    const reply = { available_balance: '1200.50', credit_limit: 0 };
    balance.next(reply);
    expect(nav.push).toHaveBeenCalledWith(Pages.AgentAccountDetailsPage, { data: reply });
  });

  // A failure can come as an ordinary reply with a bad code or as an ApiError. The server's text
  // is shown where there is one, and the fixed key otherwise.
  it.each([
    {
      state: 'the server answers with a failure code and a message',
      answer: (s: Subject<unknown>) => s.next({ code: 422, message: 'You are not an agent' }),
      toast: 'You are not an agent',
    },
    {
      state: 'the error reply carries the server message',
      answer: (s: Subject<unknown>) => s.error(new ApiError({ message: 'Account locked' }, 403)),
      toast: 'Account locked',
    },
    {
      state: 'the request gets no reply',
      answer: (s: Subject<unknown>) => s.error(new ApiError()),
      toast: 'UNABLE_TO_FETCH_ACCOUNT_DETAILS',
    },
  ])('account details opens nothing and toasts when $state', ({ answer, toast }) => {
    render({ allow_to_do_partial_payment: true });
    entry('gotoAccountDetails')?.click();
    // Has to follow the click: a Subject does not replay, so an answer sent before the
    // subscription would be lost.
    answer(balance);
    expect(nav.push).not.toHaveBeenCalled();
    expect(util.showToast).toHaveBeenCalledWith(toast);
  });

  it('account details shows the fixed text and never the failure text when a plain error comes', () => {
    // Replaces the reply for one call only. The error is not an ApiError and its text contains a
    // request address with a key, so the toast must not repeat it. The cast is needed because the
    // stub is typed to return a Subject.
    api.getNewAgentAccountDetails.mockReturnValueOnce(
      throwError(() => new Error('GET http://bus.example/api?api_key=SECRET failed')) as never,
    );
    render({ allow_to_do_partial_payment: true });
    entry('gotoAccountDetails')?.click();
    expect(util.showToast).toHaveBeenCalledWith('UNABLE_TO_FETCH_ACCOUNT_DETAILS');
  });
});
