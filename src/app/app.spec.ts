/*
 * Creates the root component over fake platform ports and stubbed session and shell services, then
 * checks its start-up and its update prompt. Tests reach the component through `start`, which
 * seeds the storage, draws the component and lets its unawaited start-up chain run out. Some stubs
 * append a word to the shared `order` array, so the sequence of start-up steps can be compared as
 * a list. The update tests run the real AppUpdateService and CommonStorageService. They store a
 * submitted version, set the installed one and look at what is drawn.
 */
import { signal } from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { App } from './app';
import { provideIonic } from './ionic/ionic.providers';
import { Pages } from './pages/pages';
import { AnalyticsPort } from './platform/analytics/analytics.port';
import { FakeAnalytics } from './platform/analytics/fake-analytics';
import { AppShellPort } from './platform/app-shell/app-shell.port';
import { FakeAppShell } from './platform/app-shell/fake-app-shell';
import { BackgroundGeolocationPort } from './platform/background-geolocation/background-geolocation.port';
import { BrowserPort } from './platform/browser/browser.port';
import { LocalNotificationsPort } from './platform/local-notifications/local-notifications.port';
import { FakeSplash } from './platform/splash/fake-splash';
import { SplashPort } from './platform/splash/splash.port';
import { FakeStatusBar } from './platform/status-bar/fake-status-bar';
import { StatusBarPort } from './platform/status-bar/status-bar.port';
import { FakeStorage } from './platform/storage/fake-storage';
import { StoragePort } from './platform/storage/storage.port';
import { AuthenticationService } from './services/session/authentication.service';
import { BackButtonService } from './services/shell/back-button.service';
import { CommonStorageService } from './services/session/common-storage.service';
import { NavigationService } from './services/shell/navigation.service';
import { NotificationService } from './services/device/notification.service';
import { SessionStartService } from './services/session/session-start.service';
import { AppUpdateService } from './services/shell/app-update.service';
import { UtilService } from './services/shell/util.service';

/**
 * Each zero timeout lets the promise callbacks queued so far finish before the next turn. The App
 * chains several steps without exposing a promise for them (stores ready, language, status bar,
 * splash), so a test has nothing to await and takes ten turns instead.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('App', () => {
  let fixture: ComponentFixture<App>;
  let storage: FakeStorage;
  let appShell: FakeAppShell;
  let statusBar: FakeStatusBar;
  let analytics: FakeAnalytics;
  let splash: FakeSplash;
  let platform: string;
  // The listener the App registered for notification answers; it stays undefined when the App
  // registered none.
  let notificationAction: ((e: { notificationId: number; actionId: string }) => void) | undefined;
  // The stubs below close over this one array, so it is emptied through its length and never
  // replaced.
  const order: string[] = [];
  const nav = { attach: vi.fn(), push: vi.fn(async (_page: unknown) => undefined) };
  // `restoreFailed` is a real signal because the App's effect and view must react when a test sets
  // it. The object outlives a single test, so `beforeEach` sets the signal back to false.
  const session = {
    init: vi.fn(() => void order.push('init')),
    retryRestore: vi.fn(),
    restoreFailed: signal(false),
  };
  const backButton = { setupBackButtonBehavior: vi.fn(() => void order.push('back')) };
  const util = {
    ready: async () => undefined,
    // Read at call time, so a test chooses its device by assigning `platform` before `start`.
    platformName: () => platform,
    translateConfig: vi.fn(async (_lang: string) => void order.push('lang')),
    tranlateInstant: (key: string) => key,
  };
  const auth = { logout: vi.fn() };
  // Records `onClosed` without calling it, which leaves the test to decide when the store page
  // closes.
  const browser = { open: vi.fn(async (_o: { url: string; onClosed?: () => void }) => undefined) };
  const count = new Subject<number>();

  // The entries go in before the component is created, because its constructor begins the chain
  // that reads the stored language. The second change detection draws whatever changed while the
  // chain settled.
  async function start(entries: Record<string, string> = {}): Promise<void> {
    storage.seed(entries);
    fixture = TestBed.createComponent(App);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const byId = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

  beforeEach(async () => {
    // Clears the recorded calls but keeps the implementations given to `vi.fn`, so the stubs
    // shared by the tests count from zero and still write to `order`.
    vi.clearAllMocks();
    order.length = 0;
    platform = 'Web';
    notificationAction = undefined;
    session.restoreFailed.set(false);
    storage = new FakeStorage();
    appShell = new FakeAppShell();
    statusBar = new FakeStatusBar();
    analytics = new FakeAnalytics();
    splash = new FakeSplash();
    TestBed.configureTestingModule({
      imports: [App],
      // the menu, drawn after the first screen, has tests of its own
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideIonic(),
        provideTranslateService(),
        { provide: StoragePort, useValue: storage },
        { provide: AppShellPort, useValue: appShell },
        { provide: StatusBarPort, useValue: statusBar },
        { provide: SplashPort, useValue: splash },
        { provide: BrowserPort, useValue: browser },
        {
          provide: BackgroundGeolocationPort,
          useValue: { start: vi.fn(async () => void order.push('geo')) },
        },
        {
          provide: LocalNotificationsPort,
          useValue: {
            // Keeps the listener so that a test can answer the notification itself.
            onAction: (listener: typeof notificationAction) => {
              notificationAction = listener;
              return { remove: () => undefined };
            },
          },
        },
        { provide: AnalyticsPort, useValue: analytics },
        { provide: NavigationService, useValue: nav },
        { provide: SessionStartService, useValue: session },
        { provide: BackButtonService, useValue: backButton },
        { provide: UtilService, useValue: util },
        { provide: AuthenticationService, useValue: auth },
        { provide: NotificationService, useValue: { receiveNotification: count } },
      ],
    });
    // The App names its template and styles by URL; they must be resolved before
    // `createComponent`, which is synchronous.
    await TestBed.compileComponents();
  });

  // Geolocation is started directly in the constructor, while the language waits for the platform
  // and the storage. `init` and the back button come last, after the language, the status bar and
  // the splash screen have been awaited.
  it('App starts geolocation first, then the language, then runs init and installs back when the platform is ready', async () => {
    await start();
    expect(order).toEqual(['geo', 'lang', 'init', 'back']);
    expect(statusBar.recorder.callsTo('setStyle')).toHaveLength(1);
    expect(splash.recorder.callsTo('hide')).toHaveLength(1);
    expect(nav.attach).toHaveBeenCalledTimes(1);
  });

  // The stored entry is JSON text, and its `lng` field is what must reach `translateConfig`. With
  // nothing stored the App falls back to "en".
  it.each([
    ['a stored language', { lang: '{"lng":"col"}' }, 'col'],
    ['no stored language', {}, 'en'],
  ])('App applies the language when it starts with %s', async (_case, entries, lang) => {
    await start(entries);
    expect(util.translateConfig).toHaveBeenCalledWith(lang);
  });

  // Nothing holds the promise of `analyticsTrack`, so the test polls for the view. That is the
  // last of the three calls, so once it is there the full sequence can be compared.
  it('App starts analytics, then sets the user id and tracks the first view', async () => {
    await start();
    await vi.waitFor(() => expect(analytics.views()).toEqual(['test success Log']));
    expect(analytics.recorder.calls.map((c) => c.method)).toEqual([
      'start',
      'setUserId',
      'trackView',
    ]);
    expect(analytics.recorder.callsTo('setUserId')[0].args[0]).toEqual({ userId: 'test' });
  });

  // A Subject does not replay, so the count is sent only after the constructor has subscribed.
  it('App keeps the unread count it is told', async () => {
    await start();
    count.next(3);
    expect(fixture.componentInstance.notificationCnt()).toBe(3);
  });

  // The second value of a row is the expected number of pushes. "no" is not among the App's trip
  // actions and gives 0; the rows with 1 also prove that a listener was registered.
  it.each([
    ['yes', 1],
    ['click', 1],
    ['tap', 1],
    ['no', 0],
  ])(
    'App pushes the conductor home once when the trip notification answers %s on a device',
    async (action, pushes) => {
      // Must precede `start`: the App looks at the platform name once, when it decides whether to
      // listen.
      platform = 'Android';
      await start();
      notificationAction?.({ notificationId: 1, actionId: action });
      expect(nav.push).toHaveBeenCalledTimes(pushes);
      if (pushes) expect(nav.push).toHaveBeenCalledWith(Pages.ConductorModePage);
    },
  );

  // The platform is still "Web" from `beforeEach`, so the App returns before it reaches
  // `onAction`.
  it('App does not listen to local notifications when outside a device', async () => {
    await start();
    expect(notificationAction).toBeUndefined();
  });

  it('App offers retry and logout when a restore found no privileges', async () => {
    await start();
    session.restoreFailed.set(true);
    fixture.detectChanges();
    // An effect of the App imports ion-button only once the failure shows, so the test waits for
    // the element to be defined before clicking.
    await customElements.whenDefined('ion-button');
    byId('restore-retry')?.click();
    expect(session.retryRestore).toHaveBeenCalled();
    byId('restore-logout')?.click();
    expect(auth.logout).toHaveBeenCalled();
  });

  describe('update prompt', () => {
    // Starts the App as an Android device with the `installed` version, then stores `entry` as the
    // Android submission and runs the check. The privileges are written before `checkUpdate`,
    // which compares against them, and the last change detection draws the result.
    async function promptFor(
      entry: Record<string, unknown>,
      installed = '1.9',
    ): Promise<AppUpdateService> {
      platform = 'Android';
      appShell.setVersion(installed);
      await start();
      TestBed.inject(CommonStorageService).setItem('privileges', {
        app_submission_history: { Android: entry },
      });
      const update = TestBed.inject(AppUpdateService);
      update.isCheckForUpdates.set(true);
      await update.checkUpdate();
      fixture.detectChanges();
      return update;
    }

    it('the prompt shows the ordinary message and hides on a tap of the layer when the update is not critical', async () => {
      // 1.10 counts as newer than 1.9 only when the parts are compared as whole numbers, 10
      // against 9; as decimals or as text it would be older.
      await promptFor({ version_number: '1.10' });
      expect(byId('update-message')?.textContent).toContain('APP_UPDATE_MESSAGE');
      expect(byId('update-cancel')).not.toBeNull();
      byId('update-prompt')?.click();
      fixture.detectChanges();
      expect(byId('update-prompt')).toBeNull();
    });

    it('the prompt cannot be dismissed when the update is critical', async () => {
      await promptFor({ version_number: '2.0', is_critical_update: true });
      expect(byId('update-message')?.textContent).toContain('CRITICAL_UPDATE_MESSAGE');
      expect(byId('update-cancel')).toBeNull();
      // Clicks both the message and the layer around it, since neither may close a critical
      // prompt.
      byId('update-message')?.click();
      byId('update-prompt')?.click();
      fixture.detectChanges();
      expect(byId('update-prompt')).not.toBeNull();
    });

    it('the prompt opens the store and checks again when the store page is closed', async () => {
      const update = await promptFor({ version_number: '2.0', is_critical_update: true });
      // Spied on only after `promptFor`, whose own check would otherwise be counted.
      const check = vi.spyOn(update, 'checkUpdate');
      byId('update-open-store')?.click();
      await settle();
      expect(browser.open).toHaveBeenCalledWith(expect.objectContaining({ url: update.appUrl() }));
      expect(update.appUrl()).toMatch(/^https:\/\//);
      expect(check).not.toHaveBeenCalled();
      // Plays the closing of the store page. Index 0 is this test's call because the mocks are
      // cleared before each test.
      browser.open.mock.calls[0][0].onClosed?.();
      expect(check).toHaveBeenCalledTimes(1);
    });

    // In the first row the installed 1.9 equals the submitted 1.9. In the iOS row the submitted 5
    // is above the installed 1.0, so equal versions cannot explain the hidden prompt there.
    it.each([
      ['the installed version', 'Android', '1.9'],
      ['an iOS device', 'IOS', '1.0'],
    ])('the prompt stays hidden on %s', async (_case, name, installed) => {
      appShell.setVersion(installed);
      platform = name;
      await start();
      TestBed.inject(CommonStorageService).setItem('privileges', {
        app_submission_history: {
          Android: { version_number: '1.9' },
          IOS: { version_number: '5' },
        },
      });
      await TestBed.inject(AppUpdateService).checkUpdate();
      fixture.detectChanges();
      expect(byId('update-prompt')).toBeNull();
    });
  });
});
