/*
 * Builds the providers and recorders that let a crew page run in a test without a server, a device
 * or real navigation. A page's server call is recorded and stays open until the test answers or
 * fails it, while toasts, spinner calls and navigation are written to plain objects the test can
 * read. The providers close over the same objects that are handed back to the test, so changing a
 * field there alters what the page sees on its next call. A test usually creates the stubs, seeds
 * the storage, renders the page, then alternates between answering calls and settling.
 */
import { EnvironmentProviders, Provider, signal } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { provideIonic } from '../ionic/ionic.providers';
import { AppShellPort } from '../platform/app-shell/app-shell.port';
import { FakeAppShell } from '../platform/app-shell/fake-app-shell';
import { FakeGeolocation } from '../platform/geolocation/fake-geolocation';
import { GeolocationPort } from '../platform/geolocation/geolocation.port';
import { FakeMaps } from '../platform/maps/fake-maps';
import { MapsPort } from '../platform/maps/maps.port';
import { FakeQrScanner } from '../platform/qr-scanner/fake-qr-scanner';
import { QrScannerPort } from '../platform/qr-scanner/qr-scanner.port';
import { FakeStorage } from '../platform/storage/fake-storage';
import { StoragePort } from '../platform/storage/storage.port';
import { ApiFactoryService } from '../services/api/api-factory.service';
import { Clock } from '../services/dates/clock';
import { CommonService } from '../services/shell/common.service';
import { fillPattern } from '../services/dates/date-forms';
import { DateRecord } from '../services/dates/date-record';
import { ExceptionLoggerService } from '../services/api/exception-logger.service';
import { LoaderService } from '../services/shell/loader.service';
import { NavigationService, NavParams, PageLoader } from '../services/shell/navigation.service';
import { NotificationService } from '../services/device/notification.service';
import { UtilService } from '../services/shell/util.service';
import { Pages } from '../pages/pages';
import { FixedClock } from './fixed-clock';

/** Server calls whose answers the test gives one by one: `api.answer(reply)` or `api.fail()`. */
export class ScriptedCalls {
  /**
   * Keeps the arguments of answered calls too, so its positions differ from those of the open
   * calls: after two calls and one answer it holds two entries while `open` is 1.
   */
  readonly calls: unknown[][] = [];
  private readonly pending: Subject<unknown>[] = [];

  /**
   * An arrow property, because the function is handed over detached as `api.x.call`; a normal
   * method would lose `this` there. The call is recorded even if nobody subscribes. A plain
   * Subject does not replay, so a reply given before the page subscribes is lost.
   */
  call = (...args: unknown[]): Observable<unknown> => {
    this.calls.push(args);
    const answer = new Subject<unknown>();
    this.pending.push(answer);
    return answer.asObservable();
  };

  /** Answers the oldest open call (or the one at `index` of the open calls). */
  answer(reply: unknown, index = 0): void {
    // The call leaves the list before its reply is sent, so a follow-up call made while handling
    // the reply queues behind those still open. The remaining ones move up: with three open,
    // `answer(r, 1)` settles the second and the former third is then at index 1.
    const [answer] = this.pending.splice(index, 1);
    if (!answer) throw new Error('no call is waiting for an answer');
    answer.next(reply);
    // Completing lets consumers that wait for the end of the stream, such as `lastValueFrom`,
    // finish.
    answer.complete();
  }

  /**
   * Ends the oldest open call, or the one at `index`, with an error instead of a reply; it throws
   * if there is none.
   */
  fail(index = 0): void {
    const [answer] = this.pending.splice(index, 1);
    if (!answer) throw new Error('no call is waiting for an answer');
    answer.error(new Error('transport failure'));
  }

  get open(): number {
    return this.pending.length;
  }
}

/**
 * Change the fields of these objects rather than replacing the objects: the providers hold the
 * original references, so a new `platform` object would go unnoticed while `platform.name = 'IOS'`
 * takes effect.
 */
export interface CrewPageStubs {
  providers: (Provider | EnvironmentProviders)[];
  storage: FakeStorage;
  clock: FixedClock;
  appShell: FakeAppShell;
  geolocation: FakeGeolocation;
  maps: FakeMaps;
  qrScanner: FakeQrScanner;
  api: {
    getFilteredServices: ScriptedCalls;
    getInspectionServices: ScriptedCalls;
    getPickUpChartDetails: ScriptedCalls;
    submitInspectionDetails: ScriptedCalls;
    /** How many times the load-error alert was asked for. */
    loadErrors: { count: number };
    /** The further API operations the test named, scripted the same way. */
    more: Record<string, ScriptedCalls>;
  };
  /**
   * Holds message keys where the page translates through `UtilService`, since that stub returns
   * the key itself.
   */
  toasts: string[];
  spinner: { shown: number; hidden: number };
  nav: {
    pushed: { page: string; params?: NavParams }[];
    modals: { page: string; params?: NavParams }[];
    popped: number;
    /** What the next modal hands back. */
    modalAnswer: unknown;
    menuEnabled: number;
  };
  /** The number of enabled modes `isOddMenu(2)` reports. */
  modeCount: { value: number };
  /**
   * Writable for the test; the page gets a read-only view of the same signal, so `unread.set(3)`
   * shows up in `notificationCnt`.
   */
  unread: ReturnType<typeof signal<number>>;
  platform: { name: 'Web' | 'Android' | 'IOS' };
  online: { value: boolean };
}

/** The `Pages` name of a page loader. */
export function pageNameOf(loader: PageLoader): string {
  // Compares loaders by identity, so a new function that loads the same page counts as unknown.
  return Object.entries(Pages).find(([, l]) => l === loader)?.[0] ?? 'unknown page';
}

/**
 * Providers for the crew pages under test: scripted server calls, recording navigation, toasts
 * and spinner, real storage and date services over a fake store and a pinned clock, device fakes.
 */
export function crewPageStubs(
  now = new Date(2024, 2, 5, 10, 0),
  moreCalls: readonly string[] = [],
): CrewPageStubs {
  const storage = new FakeStorage();
  const clock = new FixedClock(now);
  const appShell = new FakeAppShell();
  const geolocation = new FakeGeolocation();
  const maps = new FakeMaps();
  const qrScanner = new FakeQrScanner();
  const toasts: string[] = [];
  const spinner = { shown: 0, hidden: 0 };
  const modeCount = { value: 1 };
  const unread = signal(0);
  const platform = { name: 'Web' as 'Web' | 'Android' | 'IOS' };
  const online = { value: true };
  // Each operation has its own queue, so an `index` counts only that operation's open calls. A
  // name in `moreCalls` that repeats a fixed operation takes its place in the provider, and its
  // calls then arrive under `more`.
  const api = {
    getFilteredServices: new ScriptedCalls(),
    getInspectionServices: new ScriptedCalls(),
    getPickUpChartDetails: new ScriptedCalls(),
    submitInspectionDetails: new ScriptedCalls(),
    loadErrors: { count: 0 },
    more: Object.fromEntries(moreCalls.map((name) => [name, new ScriptedCalls()])),
  };
  const nav: CrewPageStubs['nav'] = {
    pushed: [],
    modals: [],
    popped: 0,
    modalAnswer: undefined,
    menuEnabled: 0,
  };
  return {
    storage,
    clock,
    appShell,
    geolocation,
    maps,
    qrScanner,
    api,
    toasts,
    spinner,
    nav,
    modeCount,
    unread,
    platform,
    online,
    providers: [
      provideIonic(),
      provideTranslateService(),
      { provide: StoragePort, useValue: storage },
      { provide: Clock, useValue: clock },
      { provide: AppShellPort, useValue: appShell },
      { provide: GeolocationPort, useValue: geolocation },
      { provide: MapsPort, useValue: maps },
      { provide: QrScannerPort, useValue: qrScanner },
      {
        provide: ApiFactoryService,
        useValue: {
          getFilteredServices: api.getFilteredServices.call,
          getInspectionServices: api.getInspectionServices.call,
          getPickUpChartDetails: api.getPickUpChartDetails.call,
          submitInspectionDetails: api.submitInspectionDetails.call,
          showLoadError: async () => void api.loadErrors.count++,
          ...Object.fromEntries(
            Object.entries(api.more).map(([name, calls]) => [name, calls.call]),
          ),
        },
      },
      {
        provide: UtilService,
        useValue: {
          // An empty text is not recorded.
          showToast: async (text: string) => void (text && toasts.push(text)),
          tranlateInstant: (key: string) => key,
          isConnected: () => online.value,
          platformName: () => platform.name,
        },
      },
      {
        provide: LoaderService,
        useValue: {
          showLoadingDefault: async () => void spinner.shown++,
          hideLoadingDefault: async () => void spinner.hidden++,
        },
      },
      {
        provide: NavigationService,
        useValue: {
          push: async (page: PageLoader, params?: NavParams) =>
            void nav.pushed.push({ page: pageNameOf(page), params }),
          pop: async () => void nav.popped++,
          openModal: async (page: PageLoader, params?: NavParams) => {
            nav.modals.push({ page: pageNameOf(page), params });
            // Read when the modal opens and returned without waiting, so `modalAnswer` must be set
            // before the page opens it.
            return nav.modalAnswer;
          },
          enableMenu: () => void nav.menuEnabled++,
        },
      },
      {
        provide: CommonService,
        useValue: {
          // With a `modeCount` of 2, the default mode gives 0 and mode 2 gives 2; with 3 they give
          // 1 and 3.
          isOddMenu: (mode = 1) => (mode === 1 ? modeCount.value % 2 : modeCount.value),
          apiFormatDate: (d: DateRecord) => fillPattern('yyyy-mm-dd', d),
          gTrack: () => undefined,
        },
      },
      { provide: NotificationService, useValue: { notificationCnt: unread.asReadonly() } },
      { provide: ExceptionLoggerService, useValue: { call: () => undefined } },
    ],
  };
}

/** Stores `value` in the fake store as an earlier run would have (JSON text). */
export function storeLocal(storage: FakeStorage, entries: Record<string, unknown>): void {
  // Strings are encoded as well, so `abc` is stored with its quotes, and a number 5 as the text
  // `5`.
  storage.seed(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)])));
}

/** Lets promises and timers of zero delay run. */
export async function settle(): Promise<void> {
  // Each round lets pending promise callbacks finish before the next timer, and six rounds cover
  // chains where one step starts another. Work behind a longer delay may still be outstanding
  // afterwards.
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
}
