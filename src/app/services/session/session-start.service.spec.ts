import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Pages } from '../../pages/pages';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { PushPort } from '../../platform/push/push.port';
import { StoragePort } from '../../platform/storage/storage.port';
import { ApiFactoryService } from '../api/api-factory.service';
import { AppDataService } from './app-data.service';
import { AppUpdateService } from '../shell/app-update.service';
import { AuthenticationService } from './authentication.service';
import { CommonService } from '../shell/common.service';
import { CommonStorageService } from './common-storage.service';
import { oddMenu } from '../modes/enabled-modes';
import { ExceptionLoggerService } from '../api/exception-logger.service';
import { LoaderService } from '../shell/loader.service';
import { NavigationService } from '../shell/navigation.service';
import { NotificationService } from '../device/notification.service';
import { SessionStartService } from './session-start.service';
import { UtilService } from '../shell/util.service';

const city = (id: number, name: string) => ({ id, name });

/** One request per call, answered by the test. */
class Requests {
  privileges = new Subject<unknown>();
  cities = new Subject<unknown>();
  pairs = new Subject<unknown>();
  storePlayerId = vi.fn(() => new Subject<unknown>());
  getPrevileges = vi.fn(() => this.privileges);
  getCities = vi.fn(() => this.cities);
  getCityDestiantionPairs = vi.fn(() => this.pairs);
}

function answer(subject: Subject<unknown>, reply: unknown): void {
  subject.next(reply);
  subject.complete();
}

function fail(subject: Subject<unknown>): void {
  subject.error(new Error('transport'));
}

describe('SessionStartService', () => {
  let storage: FakeStorage;
  let api: Requests;
  let loggedIn: Subject<boolean>;
  let logoutEvent: Subject<boolean>;
  let loggedInUser: boolean;
  const nav = {
    setRoot: vi.fn(async (_page: unknown) => undefined),
    enableMenu: vi.fn(),
    closeEveryLayer: vi.fn(async () => undefined),
  };
  const util = {
    loggedIn: undefined as unknown as Subject<boolean>,
    showToast: vi.fn(async () => undefined),
    tranlateInstant: (key: string) => `t:${key}`,
  };
  const loader = {
    showLoadingDefault: vi.fn(async () => undefined),
    hideLoadingDefault: vi.fn(async () => undefined),
  };
  const update = { isCheckForUpdates: { set: vi.fn() }, checkUpdate: vi.fn(async () => undefined) };
  const push = {
    init: vi.fn(async () => undefined),
    getPlayerId: vi.fn(async (): Promise<string | null> => 'player-7'),
    onMessage: vi.fn(),
    onOpened: vi.fn(),
    addTag: vi.fn(async (_tag: { key: string; value: string }) => undefined),
  };
  const notifications = { checkNotificationCnt: vi.fn() };
  const ex = { call: vi.fn() };

  function seed(entries: Record<string, unknown>): void {
    storage.seed(
      Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)])),
    );
  }

  function stored(key: string): unknown {
    const text = storage.snapshot()[key];
    return text === undefined ? undefined : JSON.parse(text);
  }

  function setup(): {
    service: SessionStartService;
    memory: CommonStorageService;
    appData: AppDataService;
  } {
    TestBed.configureTestingModule({
      providers: [
        { provide: StoragePort, useValue: storage },
        { provide: ApiFactoryService, useValue: api },
        { provide: NavigationService, useValue: nav },
        { provide: UtilService, useValue: util },
        { provide: LoaderService, useValue: loader },
        { provide: AppUpdateService, useValue: update },
        { provide: PushPort, useValue: push },
        { provide: NotificationService, useValue: notifications },
        { provide: ExceptionLoggerService, useValue: ex },
        {
          provide: AuthenticationService,
          useValue: { isLoggedIn: () => loggedInUser, logoutEvent },
        },
        {
          provide: CommonService,
          useFactory: (memory: CommonStorageService) => ({
            isOddMenu: (mode = 1) => oddMenu(memory.getItem('modes'), mode),
          }),
          deps: [CommonStorageService],
        },
      ],
    });
    return {
      service: TestBed.inject(SessionStartService),
      memory: TestBed.inject(CommonStorageService),
      appData: TestBed.inject(AppDataService),
    };
  }

  function rootPage(): unknown {
    return nav.setRoot.mock.calls.at(-1)?.[0];
  }

  beforeEach(() => {
    vi.clearAllMocks();
    storage = new FakeStorage();
    api = new Requests();
    loggedIn = new Subject<boolean>();
    util.loggedIn = loggedIn;
    logoutEvent = new Subject<boolean>();
    loggedInUser = false;
  });

  describe('init', () => {
    it('init wipes local storage and opens the tutorial when no updated flag is stored', () => {
      seed({
        user: { api_key: 'K' },
        tutorial: true,
        lang: { lng: 'es' },
        bookDetail: { res: [1] },
      });
      const { service } = setup();
      service.init();
      expect(stored('user')).toBeUndefined();
      expect(stored('tutorial')).toBeUndefined();
      expect(stored('updated')).toBe('true');
      expect(stored('bookDetail')).toEqual({ res: [1] });
      expect(rootPage()).toBe(Pages.TutorialPage);
      expect(nav.enableMenu).toHaveBeenCalledWith(false);
    });

    it.each([
      ['the tutorial was left', { updated: 'true', tutorial: true }, Pages.LoginPage],
      ['the tutorial was not left', { updated: 'true' }, Pages.TutorialPage],
    ])('init opens the first page when logged out and %s', (_case, entries, page) => {
      seed(entries);
      const { service } = setup();
      service.init();
      expect(rootPage()).toBe(page);
      expect(api.getPrevileges).not.toHaveBeenCalled();
    });

    it('init restores the stored session into memory and shows the spinner when a user is stored', () => {
      loggedInUser = true;
      seed({
        updated: 'true',
        user: { api_key: 'SESSION', role: 'Conductor' },
        domain: 'https://op.example/',
        logo: 'https://op.example/logo.png',
        privileges: { available_app_modes: { driver_mode: true } },
        origins: [city(1, 'Lima')],
      });
      const { service, memory, appData } = setup();
      service.init();
      expect(appData.BASE_URL).toBe('https://op.example/');
      expect(appData.API_KEY).toBe('SESSION');
      expect(memory.getItem('privileges')).toEqual({ available_app_modes: { driver_mode: true } });
      expect(memory.getItem('origins')).toEqual([city(1, 'Lima')]);
      expect(memory.getItem('destinations')).toBeNull();
      expect(service.logoUrl()).toBe('https://op.example/logo.png');
      expect(loader.showLoadingDefault).toHaveBeenCalled();
      expect(api.getPrevileges).toHaveBeenCalledTimes(1);
      expect(api.getCities).toHaveBeenCalledTimes(1);
      expect(api.getCityDestiantionPairs).toHaveBeenCalledTimes(1);
      expect(nav.setRoot).not.toHaveBeenCalled();
    });

    it('init closes every layer and shows the login page when the logout event comes', () => {
      seed({ updated: 'true', tutorial: true });
      const { service } = setup();
      service.init();
      nav.setRoot.mockClear();
      logoutEvent.next(true);
      expect(nav.closeEveryLayer).toHaveBeenCalledTimes(1);
      expect(rootPage()).toBe(Pages.LoginPage);
    });
  });

  describe('restore', () => {
    beforeEach(() => {
      loggedInUser = true;
    });

    it('restore routes once on the last answer whatever the order of the answers', () => {
      seed({ updated: 'true', user: { api_key: 'K' }, domain: 'http://op/' });
      const { service } = setup();
      void service.restore();
      answer(api.pairs, [{ origin: city(1, 'Lima'), destination: city(2, 'Ica') }]);
      answer(api.privileges, { code: 200, available_app_modes: { driver_mode: true } });
      expect(nav.setRoot).not.toHaveBeenCalled();
      fail(api.cities);
      expect(nav.setRoot).toHaveBeenCalledTimes(1);
      expect(rootPage()).toBe(Pages.DriverModePage);
      expect(util.showToast).toHaveBeenCalledWith('t:DRIVER_MODE_ACTIVATED');
      expect(loader.hideLoadingDefault).toHaveBeenCalled();
    });

    it('restore puts the new city lists in memory before routing when the pairs answer last', async () => {
      seed({
        updated: 'true',
        user: { api_key: 'K' },
        privileges: { available_app_modes: { conductor_mode: true } },
      });
      const { service, memory } = setup();
      let originsAtRouting: unknown;
      nav.setRoot.mockImplementation(async () => {
        originsAtRouting = memory.getItem('origins');
      });
      const routed = service.restore();
      answer(api.privileges, { available_app_modes: { conductor_mode: true } });
      answer(api.cities, [city(1, 'Lima')]);
      answer(api.pairs, [
        { origin: city(1, 'Lima'), destination: city(2, 'Ica') },
        { origin: city(1, 'Lima'), destination: city(3, '') },
      ]);
      await expect(routed).resolves.toEqual({
        page: 'ConductorModePage',
        toastKey: 'BOOKING_MODE_ACTIVATED',
      });
      expect(originsAtRouting).toEqual([city(1, 'Lima')]);
      expect(stored('destinations')).toEqual({ '1': [city(2, 'Ica')] });
      expect(stored('cities')).toEqual([city(1, 'Lima')]);
    });

    it('restore routes by the stored privileges and keeps the stored lists when all three loads fail', () => {
      seed({
        updated: 'true',
        user: { api_key: 'K', role: 'Pump User' },
        privileges: { available_app_modes: { report_mode: false } },
        origins: [city(9, 'Arica')],
        cities: [city(9, 'Arica')],
      });
      const { service, memory } = setup();
      void service.restore();
      fail(api.privileges);
      fail(api.cities);
      fail(api.pairs);
      expect(rootPage()).toBe(Pages.FuelUtilityPage);
      expect(util.showToast).not.toHaveBeenCalled();
      expect(memory.getItem('origins')).toEqual([city(9, 'Arica')]);
      expect(stored('cities')).toEqual([city(9, 'Arica')]);
      expect(update.checkUpdate).not.toHaveBeenCalled();
    });

    it('restore sets no page and reports the failure when no privileges are stored or answered', async () => {
      seed({ updated: 'true', user: { api_key: 'K' } });
      const { service } = setup();
      const routed = service.restore();
      fail(api.privileges);
      fail(api.cities);
      fail(api.pairs);
      await expect(routed).resolves.toBeNull();
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(service.restoreFailed()).toBe(true);

      api = Object.assign(api, {
        privileges: new Subject(),
        cities: new Subject(),
        pairs: new Subject(),
      });
      const retried = service.retryRestore();
      expect(service.restoreFailed()).toBe(false);
      answer(api.privileges, { available_app_modes: { collections_mode: true } });
      answer(api.cities, []);
      answer(api.pairs, []);
      await expect(retried).resolves.toMatchObject({ page: 'FieldCollectionModePage' });
    });

    it.each([
      ['the empty result of an ended session', { result: '' }],
      ['a refusal', { code: 401, message: 'no' }],
      ['a list', []],
    ])('restore keeps the stored privileges when the answer is %s', (_case, reply) => {
      const kept = { available_app_modes: { conductor_mode: true } };
      seed({ updated: 'true', user: { api_key: 'K' }, privileges: kept });
      const { service, memory } = setup();
      const events: boolean[] = [];
      loggedIn.subscribe((v) => events.push(v));
      void service.restore();
      answer(api.privileges, reply);
      answer(api.cities, { result: '' });
      answer(api.pairs, { result: '' });
      expect(memory.getItem('privileges')).toEqual(kept);
      expect(stored('privileges')).toEqual(kept);
      expect(events).toEqual([]);
      expect(rootPage()).toBe(Pages.ConductorModePage);
    });

    it('restore runs the update check and the logged-in event after the privileges answer', () => {
      seed({ updated: 'true', user: { api_key: 'K' } });
      const { service, memory } = setup();
      const order: string[] = [];
      update.checkUpdate.mockImplementation(async () => void order.push('update'));
      loggedIn.subscribe(() => order.push('loggedIn'));
      void service.restore();
      const record = {
        available_app_modes: {},
        app_submission_history: { Android: { version_number: '2' } },
      };
      answer(api.privileges, record);
      expect(memory.getItem('privileges')).toEqual(record);
      expect(update.isCheckForUpdates.set).toHaveBeenCalledWith(true);
      expect(order).toEqual(['update', 'loggedIn']);
    });

    it.each([
      [
        'conductor and report',
        { conductor_mode: true, report_mode: true },
        Pages.HomePage,
        undefined,
      ],
      ['report alone', { report_mode: true }, Pages.HomePage, true],
    ])('restore opens the home page when the modes are %s', (_case, modes, page, noModes) => {
      seed({ updated: 'true', user: { api_key: 'K' } });
      const { service, memory } = setup();
      void service.restore();
      answer(api.privileges, { available_app_modes: modes });
      answer(api.cities, []);
      answer(api.pairs, []);
      expect(rootPage()).toBe(page);
      expect(memory.getItem('noModes')).toBe(noModes);
      expect(util.showToast).not.toHaveBeenCalled();
    });

    it('restore leaves memory modes unset when the privileges have no modes record', () => {
      seed({ updated: 'true', user: { api_key: 'K' } });
      const { service, memory } = setup();
      void service.restore();
      answer(api.privileges, { country: 'India' });
      answer(api.cities, []);
      answer(api.pairs, []);
      expect(memory.getItem('modes')).toBeUndefined();
      expect(memory.getItem('noModes')).toBe(true);
    });
  });

  describe('runLoads after a login', () => {
    it('runLoads stores updated, always sets modes and the home city, and skips the update check', async () => {
      seed({ user: { api_key: 'K', city_id: '3' } });
      const { service, memory } = setup();
      const routed = service.runLoads({ fromLogin: true });
      answer(api.privileges, { country: 'India' });
      answer(api.cities, [city(1, 'Lima'), city(3, 'Ica')]);
      answer(api.pairs, []);
      await routed;
      expect(stored('updated')).toBe('true');
      expect(memory.getItem('modes')).toEqual({});
      expect(stored('cityData')).toEqual(city(3, 'Ica'));
      expect(update.checkUpdate).not.toHaveBeenCalled();
      expect(service.restoreFailed()).toBe(false);
    });

    it('runLoads stores the first city as home city when the user city is not listed', async () => {
      seed({ user: { api_key: 'K', city_id: 99 } });
      const { service } = setup();
      const routed = service.runLoads({ fromLogin: true });
      answer(api.privileges, { available_app_modes: { conductor_mode: true } });
      answer(api.cities, [city(1, 'Lima'), city(3, 'Ica')]);
      answer(api.pairs, []);
      await routed;
      expect(stored('cityData')).toEqual(city(1, 'Lima'));
    });

    it('runLoads sets no page and no failure screen when a login finds no privileges', async () => {
      const { service } = setup();
      const routed = service.runLoads({ fromLogin: true });
      fail(api.privileges);
      fail(api.cities);
      fail(api.pairs);
      await expect(routed).resolves.toBeNull();
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(service.restoreFailed()).toBe(false);
    });
  });

  describe('logged-in event', () => {
    it('the logged-in event takes modes and agent login and registers the push id', async () => {
      seed({ updated: 'true', tutorial: true });
      const { service, memory } = setup();
      service.init();
      loggedInUser = true;
      seed({
        user: { api_key: 'NEW', name: 'Ana' },
        privileges: { is_agent_login: true, available_app_modes: { driver_mode: 1 } },
      });
      loggedIn.next(true);
      await vi.waitFor(() => expect(api.storePlayerId).toHaveBeenCalledWith('player-7'));
      expect(service.modes()).toEqual({ driver_mode: 1 });
      expect(service.isAgentLogin()).toBe(true);
      expect(service.user()).toEqual({ api_key: 'NEW', name: 'Ana' });
      expect(memory.getItem('playerId')).toBe('player-7');
      const appData = TestBed.inject(AppDataService);
      expect(push.init).toHaveBeenCalledWith({
        appId: appData.ONE_SIGNAL_APP_ID,
        senderId: appData.SENDER_ID,
      });
      expect(push.addTag).toHaveBeenCalledWith({ key: 'test', value: 'tester' });
      expect(notifications.checkNotificationCnt).toHaveBeenCalledWith(1);
    });

    it('push set-up registers nothing when the user logged out before the id came', async () => {
      const { service } = setup();
      loggedInUser = false;
      await service.setupPushNotification();
      expect(notifications.checkNotificationCnt).toHaveBeenCalledWith(1);
      expect(api.storePlayerId).not.toHaveBeenCalled();
    });

    it('push set-up logs and stops when the push client fails', async () => {
      push.init.mockRejectedValueOnce(new Error('no push'));
      const { service } = setup();
      await service.setupPushNotification();
      expect(ex.call).toHaveBeenCalled();
      expect(push.getPlayerId).not.toHaveBeenCalled();
    });
  });
});
