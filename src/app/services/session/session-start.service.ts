import { flagOn } from '../api/flag';
import { inject, Injectable, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { Pages } from '../../pages/pages';
import { PushPort } from '../../platform/push/push.port';
import { StoragePort } from '../../platform/storage/storage.port';
import { ApiFactoryService } from '../api/api-factory.service';
import { ApiReply } from '../api/api-reply';
import { AppDataService } from './app-data.service';
import { AppUpdateService } from '../shell/app-update.service';
import { AuthenticationService } from './authentication.service';
import { buildCityLists, CityRecord } from '../bookings/city-lists';
import { CommonService } from '../shell/common.service';
import { CommonStorageService } from './common-storage.service';
import { ExceptionLoggerService } from '../api/exception-logger.service';
import { LoaderService } from '../shell/loader.service';
import { AppModes, chooseRootPage, RouteChoice } from '../modes/mode-routing';
import { NavigationService } from '../shell/navigation.service';
import { NotificationService } from '../device/notification.service';
import { isPrivilegesRecord } from './privileges-record';
import { adoptUnowned } from '../offline/offline-bookings';
import { isOfflineBookingKey, LocalKey, MemoryKey } from './storage-keys';
import { UserRecord } from './user-record';
import { UtilService } from '../shell/util.service';

export interface LoadOptions {
  /**
   * Run after a login on the login page: marks the first-run wipe as done, always sets `modes`
   * (an empty record when the server sends none), stores the user's home city, and skips the update
   * check. A restore leaves these out.
   */
  fromLogin?: boolean;
}

interface LoadRun {
  fromLogin: boolean;
  privileges: boolean;
  cities: boolean;
  pairs: boolean;
  done: boolean;
  finish: (choice: RouteChoice | null) => void;
}

const COMPONENT = 'SessionStartService';

/**
 * The start of a session: the first-run wipe, the restore of a stored session, the three loads
 * (privileges, cities, city pairs) that follow a restore or a login, the routing table that picks
 * the first page, the logged-in event with the push set-up, and the logout event.
 *
 * The fields below are the session as the app shell shows it (side menu, mode pages).
 */
@Injectable({ providedIn: 'root' })
export class SessionStartService {
  private readonly api = inject(ApiFactoryService);
  private readonly appData = inject(AppDataService);
  private readonly auth = inject(AuthenticationService);
  private readonly commonService = inject(CommonService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly nav = inject(NavigationService);
  private readonly notifications = inject(NotificationService);
  private readonly push = inject(PushPort);
  private readonly storage = inject(StoragePort);
  private readonly update = inject(AppUpdateService);
  private readonly util = inject(UtilService);

  /** The logged-in user as read from local storage. */
  readonly user = signal<UserRecord | null>(null);
  /** The operator logo of the menu header. */
  readonly logoUrl = signal('');
  /** `available_app_modes` of the current privileges; the single-mode rows of the routing test it. */
  readonly modes = signal<AppModes>({});
  /** `is_agent_login` of the privileges, taken at each logged-in event. */
  readonly isAgentLogin = signal(false);
  /** A restored session found no privileges record, stored or answered: retry or log out. */
  readonly restoreFailed = signal(false);

  private started = false;

  /**
   * Runs once per start, when the platform is ready: first-run wipe, then the restore of a stored
   * session, or the tutorial (first time) or the login page; then listens to the logged-in and
   * logout events for the app's life.
   */
  init(): void {
    if (this.started) return;
    this.started = true;
    if (!this.commonStorage.localHas(LocalKey.updated)) {
      this.wipeLocalStorage();
      this.commonStorage.localSet(LocalKey.updated, 'true');
    }
    // before any login can name another account
    adoptUnowned(this.commonStorage);
    this.nav.enableMenu(false);
    if (this.auth.isLoggedIn()) {
      void this.restore();
    } else {
      const firstPage = this.commonStorage.localGet(LocalKey.tutorial)
        ? Pages.LoginPage
        : Pages.TutorialPage;
      void this.nav.setRoot(firstPage);
    }
    this.util.loggedIn.subscribe((loggedIn) => {
      if (loggedIn === true) this.onLoggedIn();
    });
    this.auth.logoutEvent.subscribe(() => {
      this.restoreFailed.set(false);
      void this.nav.closeEveryLayer();
      void this.nav.setRoot(Pages.LoginPage);
    });
  }

  /** Puts the stored session back into memory and runs the three loads; resolves after routing. */
  restore(): Promise<RouteChoice | null> {
    const user = this.commonStorage.localGet<UserRecord>(LocalKey.user);
    this.appData.BASE_URL = this.commonStorage.localGet<string>(LocalKey.domain) ?? '';
    this.appData.API_KEY = user?.api_key ?? undefined;
    this.copySessionToMemory();
    this.logoUrl.set(this.commonStorage.localGet<string>(LocalKey.logo) ?? '');
    this.user.set(user);
    void this.loader.showLoadingDefault();
    return this.runLoads();
  }

  /** The retry of a restore that found no privileges. */
  retryRestore(): Promise<RouteChoice | null> {
    this.restoreFailed.set(false);
    return this.restore();
  }

  /**
   * The three loads, sent together. Each answer or failure marks its request; once all three are
   * marked the routing table sets the root page and shows the mode's toast. Resolves with the
   * choice made, or null when no privileges record is at hand (no page is set then).
   */
  runLoads(options: LoadOptions = {}): Promise<RouteChoice | null> {
    return new Promise((finish) => {
      const run: LoadRun = {
        fromLogin: !!options.fromLogin,
        privileges: false,
        cities: false,
        pairs: false,
        done: false,
        finish,
      };
      this.load(
        this.api.getPrevileges(),
        (reply) => this.onPrivileges(run, reply),
        () => this.mark(run, 'privileges'),
      );
      this.load(
        this.api.getCities(),
        (reply) => this.onCities(run, reply),
        () => this.mark(run, 'cities'),
      );
      this.load(
        this.api.getCityDestiantionPairs(),
        (reply) => {
          this.setCities(reply);
          this.mark(run, 'pairs');
        },
        () => this.mark(run, 'pairs'),
      );
    });
  }

  /**
   * Builds `origins`, `destinations` and `destinationsList` from a city-pairs answer and stores
   * them in local storage and memory; an answer that is not a list of pairs leaves them as they are.
   */
  setCities(answer: unknown): void {
    try {
      const lists = buildCityLists(answer);
      for (const key of ['origins', 'destinations', 'destinationsList'] as const) {
        this.commonStorage.localSet(LocalKey[key], lists[key]);
        this.commonStorage.setItem(MemoryKey[key], lists[key]);
      }
    } catch (error) {
      this.ex.call(COMPONENT, 'setCities', error);
    }
  }

  /** Push set-up: registers the device's push id with the operator server and loads the unread count. */
  async setupPushNotification(): Promise<void> {
    try {
      await this.push.init({
        appId: this.appData.ONE_SIGNAL_APP_ID,
        senderId: this.appData.SENDER_ID,
      });
      this.push.onMessage(() => undefined);
      this.push.onOpened(() => undefined);
      await this.push.addTag({ key: 'test', value: 'tester' }).catch((error: unknown) => {
        this.ex.call(COMPONENT, 'sendTag', error);
      });
    } catch (error) {
      this.ex.call(COMPONENT, 'setupPushNotification', error);
      return;
    }
    let playerId: string | null;
    try {
      playerId = await this.push.getPlayerId();
    } catch (error) {
      this.ex.call(COMPONENT, 'getIds', error);
      return;
    }
    this.commonStorage.setItem(MemoryKey.playerId, playerId);
    this.notifications.checkNotificationCnt(1);
    if (!playerId || !this.auth.isLoggedIn()) return;
    this.api.storePlayerId(playerId).subscribe({
      next: (reply: ApiReply) => this.ex.call(COMPONENT, 'storePlayerId', 'answer', reply),
      error: (error: unknown) => this.ex.call(COMPONENT, 'storePlayerId', error),
    });
  }

  private load(
    request: Observable<ApiReply>,
    answered: (reply: ApiReply) => void,
    failed: () => void,
  ): void {
    let settled = false;
    const settle = (handler: () => void) => {
      if (settled) return;
      settled = true;
      handler();
    };
    try {
      request.subscribe({
        next: (reply) => settle(() => answered(reply)),
        error: () => settle(failed),
        complete: () => settle(failed),
      });
    } catch {
      settle(failed);
    }
  }

  private onPrivileges(run: LoadRun, reply: ApiReply): void {
    const accepted = isPrivilegesRecord(reply);
    if (accepted) {
      this.commonStorage.localSet(LocalKey.privileges, reply);
      this.commonStorage.setItem(MemoryKey.privileges, reply);
    }
    this.mark(run, 'privileges');
    if (!accepted) return;
    if (!run.fromLogin) {
      this.update.isCheckForUpdates.set('app_submission_history' in reply);
      void this.update.checkUpdate();
    }
    this.util.loggedIn.next(true);
  }

  private onCities(run: LoadRun, reply: ApiReply): void {
    if (Array.isArray(reply)) {
      this.commonStorage.localSet(LocalKey.cities, reply);
      if (run.fromLogin) this.storeHomeCity(reply as CityRecord[]);
    }
    this.mark(run, 'cities');
  }

  /** The user's home city: the city of the user's `city_id`, else the first one. */
  private storeHomeCity(cities: CityRecord[]): void {
    const cityId = this.commonStorage.localGet<UserRecord>(LocalKey.user)?.city_id;
    const home =
      cities.find((c) => c && cityId !== undefined && String(c.id) === String(cityId)) ?? cities[0];
    this.commonStorage.localSet(LocalKey.cityData, home ?? null);
  }

  private mark(run: LoadRun, which: 'privileges' | 'cities' | 'pairs'): void {
    run[which] = true;
    this.allApisLoaded(run);
  }

  /** The completion check: routes once, on the last of the three answers. */
  private allApisLoaded(run: LoadRun): void {
    if (run.done || !run.privileges || !run.cities || !run.pairs) return;
    run.done = true;
    if (run.fromLogin) this.commonStorage.localSet(LocalKey.updated, 'true');
    void this.loader.hideLoadingDefault();

    const privileges = this.commonStorage.getItem<Record<string, unknown> | null>(
      MemoryKey.privileges,
    );
    if (!privileges || typeof privileges !== 'object') {
      if (!run.fromLogin) this.restoreFailed.set(true);
      run.finish(null);
      return;
    }
    const available = privileges['available_app_modes'];
    if (run.fromLogin || available !== undefined) {
      const modes = isModes(available) ? available : {};
      this.modes.set(modes);
      this.commonStorage.setItem(MemoryKey.modes, modes);
    }
    const role = this.commonStorage.localGet<UserRecord>(LocalKey.user)?.role;
    const choice = chooseRootPage(this.commonService.isOddMenu(2), this.modes(), role);
    if (choice.noModes) this.commonStorage.setItem(MemoryKey.noModes, true);
    void this.nav.setRoot(Pages[choice.page]);
    if (choice.toastKey) void this.util.showToast(this.util.tranlateInstant(choice.toastKey));
    run.finish(choice);
  }

  /** The logged-in event: the session back into memory, then the push set-up. */
  private onLoggedIn(): void {
    try {
      const user = this.commonStorage.localGet<UserRecord>(LocalKey.user);
      this.appData.API_KEY = user?.api_key ?? undefined;
      this.copySessionToMemory();
      this.logoUrl.set(this.commonStorage.localGet<string>(LocalKey.logo) ?? '');
      this.user.set(user);
      const privileges = this.commonStorage.getItem<Record<string, unknown> | null>(
        MemoryKey.privileges,
      );
      const available = privileges?.['available_app_modes'];
      this.modes.set(isModes(available) ? available : {});
      this.isAgentLogin.set(flagOn(privileges?.['is_agent_login']));
    } catch (error) {
      this.ex.call(COMPONENT, 'loggedIn', error);
      return;
    }
    void this.setupPushNotification();
  }

  private copySessionToMemory(): void {
    for (const key of ['privileges', 'origins', 'destinations', 'destinationsList'] as const) {
      this.commonStorage.setItem(MemoryKey[key], this.commonStorage.localGet(LocalKey[key]));
    }
  }

  /** Empties local storage; offline bookings not yet synced are money taken and stay. */
  private wipeLocalStorage(): void {
    for (const key of this.storage.keys()) {
      if (!isOfflineBookingKey(key)) this.storage.remove(key);
    }
  }
}

function isModes(value: unknown): value is AppModes {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
