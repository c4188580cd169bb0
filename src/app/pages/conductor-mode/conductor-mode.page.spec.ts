/*
 * Tests the conductor page through its rendered elements, its signals and the calls it makes on
 * doubles for HTTP, navigation, storage, network and clock. `open` builds a fresh set of doubles,
 * seeds storage and memory, creates the page and lets its first load reach the transport, where
 * the request waits until a test answers or fails it. From there a test queues modal answers, taps
 * elements, and reads the result from the DOM, the recorded pushes, the toasts or the query of a
 * request. The variables declared at the top of the suite are shared by these helpers, so `open`
 * has to run before any of them is used. Timers are faked after `open` has finished, because the
 * waiting helper itself depends on real ones.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { provideIonic } from '../../ionic/ionic.providers';
import { AlertController } from '../../ionic/overlays';
import { AnalyticsPort } from '../../platform/analytics/analytics.port';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { CredentialStorePort } from '../../platform/credential-store/credential-store.port';
import { FakeCredentialStore } from '../../platform/credential-store/fake-credential-store';
import { DevicePort } from '../../platform/device/device.port';
import { FakeDevice } from '../../platform/device/fake-device';
import {
  HttpFailure,
  HttpReply,
  HttpRequestSpec,
  HttpTransportPort,
} from '../../platform/http/http-transport.port';
import { FakeNetwork } from '../../platform/network/fake-network';
import { NetworkPort } from '../../platform/network/network.port';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { FakeToast } from '../../platform/toast/fake-toast';
import { ToastPort } from '../../platform/toast/toast.port';
import { AppDataService } from '../../services/session/app-data.service';
import { Clock } from '../../services/dates/clock';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, NavParams, PageLoader } from '../../services/shell/navigation.service';
import { NotificationService } from '../../services/device/notification.service';
import { UtilService } from '../../services/shell/util.service';
import { FixedClock } from '../../testing/fixed-clock';
import { giveVirtualListsHeight } from '../../testing/virtual-scroll';
import { Pages } from '../pages';
import { AllottedService } from './allotted-service';
import { ConductorPrivileges } from './conductor-privileges';
import { ConductorModePage } from './conductor-mode.page';

/** Each request waits until the test answers it, so that answers can come in any order. */
class DeferredTransport extends HttpTransportPort {
  /**
   * Kept in the order the requests were made and never shortened, so an index names the same
   * request for the whole test: 0 is the first one sent, usually by opening the page, and 1 the
   * next.
   */
  readonly sent: { url: string; reply: Subject<HttpReply> }[] = [];

  /**
   * The request is recorded at the call itself, not on subscription, so the length of `sent`
   * counts how often a request was asked for. Nothing is emitted here.
   */
  request(spec: HttpRequestSpec): Observable<HttpReply> {
    const reply = new Subject<HttpReply>();
    this.sent.push({ url: spec.url, reply });
    return reply;
  }

  /**
   * The body is turned into text because a reply carries its body as a string. The HTTP status is
   * 200 even for refusals, which the tests express through `code` inside the body. A Subject does
   * not replay, so the page must have subscribed before this is called.
   */
  answer(index: number, body: unknown): void {
    const { url, reply } = this.sent[index];
    reply.next({ status: 200, body: JSON.stringify(body), url });
    reply.complete();
  }

  /**
   * Ends the stream with an error of status 0 and an empty body, so the page gets no status or
   * message from which to tell why the request failed.
   */
  fail(index: number): void {
    const { url, reply } = this.sent[index];
    reply.error(new HttpFailure({ status: 0, body: '', url }));
  }

  /** The query of a request as [key, value] pairs in order. */
  query(index = this.sent.length - 1): [string, string][] {
    // Pairs rather than an object, so that tests can check the order of the parameters and take
    // the leading ones with `slice`. Without an index it reads the latest request.
    return [...new URL(this.sent[index].url).searchParams.entries()];
  }
}

/**
 * `page` holds the key under which the loader is registered in `Pages`, which keeps expectations
 * readable and failure output short.
 */
interface Opened {
  page: string;
  params?: NavParams;
}

/** Records pushes and modals; modals close with the answers queued by the test. */
class RecordingNavigation {
  readonly pushed: Opened[] = [];
  readonly modals: Opened[] = [];
  /**
   * First in, first out: each opened modal takes one entry. A test must push its answer before the
   * tap that opens the modal.
   */
  readonly answers: unknown[] = [];
  readonly enableMenu = vi.fn();

  async push(page: PageLoader, params?: NavParams): Promise<void> {
    this.pushed.push({ page: nameOf(page), params });
  }

  async openModal(page: PageLoader, params?: NavParams): Promise<unknown> {
    this.modals.push({ page: nameOf(page), params });
    // With an empty queue `shift` gives undefined, which stands for a modal closed without a
    // choice. Tests that care only about the modal's parameters rely on this and queue nothing.
    return this.answers.shift();
  }
}

/**
 * Loaders are functions without a useful name, so the lookup compares them by identity with the
 * entries of `Pages`. A loader that is not registered there, such as a new inline arrow function,
 * comes out as 'unknown' and fails the expectation.
 */
function nameOf(page: PageLoader): string {
  return Object.entries(Pages).find(([, loader]) => loader === page)?.[0] ?? 'unknown';
}

/**
 * Waits five real timer turns; promise callbacks that are already due run between them, so chains
 * of awaits in the page get time to finish. It must not be awaited while `setTimeout` is faked,
 * because its own timers would then never fire and the test would hang.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The ids matter more than the names: 1 is the home city that `open` stores by default, and these
 * ids come back in the `origin` and `destination` parameters of the requests.
 */
const BENGALURU = { id: 1, name: 'Bengaluru' };
const MYSURU = { id: 8, name: 'Mysuru' };
const CHENNAI = { id: 2, name: 'Chennai' };

/**
 * `over` is spread last, so a test states just the fields it depends on and those win over the
 * defaults.
 */
const run = (over: Partial<AllottedService>): AllottedService => ({
  reservation_id: 9101,
  number: 'VL-2100',
  name: '',
  departure_time: '21:00',
  travel_date: '2024-02-28',
  origin: 'Bengaluru',
  origin_id: 1,
  destination: 'Chennai',
  destination_id: 2,
  coach_number: 'KA01AB1234',
  available_seats: 12,
  total_seats: 40,
  ...over,
});

/**
 * Listed out of time order and in mixed 12-hour and 24-hour notation. By time of day they run
 * 12:10 AM (00:10), 09:30 AM, 01:15 PM (13:15), 21:00, while sorting the text would put 01:15 PM
 * first. The single name, the empty coach number and the lower-case `ab-0930` serve the title,
 * coach and search checks.
 */
const RUNS = [
  run({ reservation_id: 1, number: 'VL-2100', name: 'Night Express', departure_time: '21:00' }),
  run({ reservation_id: 2, number: 'VL-1315', departure_time: '01:15 PM', coach_number: '' }),
  run({ reservation_id: 3, number: 'ab-0930', departure_time: '09:30 AM' }),
  run({ reservation_id: 4, number: 'VL-0010', departure_time: '12:10 AM' }),
];
/**
 * The two departures differ only in AM and PM, so a sort that ignored the suffix would leave them
 * in this wrong order. In the second van `number` differs from `pickup_van_no`, which shows which
 * of the two the search reads.
 */
const VANS = [
  {
    schedule_id: 77,
    pickup_van_no: 'PV-07',
    name: 'Airport',
    number: 'PV-07',
    coach_number: 'KA01PV7',
    departure_time: '05:30 PM',
    city: 'Bengaluru',
    booked_seats: 6,
  },
  {
    schedule_id: 78,
    pickup_van_no: 'PV-02',
    name: '',
    number: 'AB-PV2',
    coach_number: 'KA01PV2',
    departure_time: '05:30 AM',
    city: 'Bengaluru',
    booked_seats: 9,
  },
];

/**
 * `privileges` goes to both the in-memory store and device storage, while `storedPrivileges`
 * replaces the storage copy alone and leaves memory with `{}` unless `privileges` is given too.
 * `local` adds to or overrides the stored values, and `memory` does the same for the in-memory
 * ones.
 */
interface Setup {
  privileges?: ConductorPrivileges;
  storedPrivileges?: ConductorPrivileges;
  role?: string;
  local?: Record<string, unknown>;
  memory?: Record<string, unknown>;
  online?: boolean;
  unread?: number;
}

describe('ConductorModePage', () => {
  let http: DeferredTransport;
  let network: FakeNetwork;
  let toast: FakeToast;
  let analytics: FakeAnalytics;
  let navigation: RecordingNavigation;
  let storage: FakeStorage;
  let clock: FixedClock;
  let fixture: ComponentFixture<ConductorModePage>;
  let page: ConductorModePage;
  let undoHeight: () => void;

  // The returned function undoes the change and is kept so that `afterEach` can call it.
  beforeEach(() => (undoHeight = giveVirtualListsHeight(2000)));
  afterEach(() => {
    // Restored after every test, including failed ones. Otherwise a faked `setTimeout` would reach
    // the next test and block its first wait.
    vi.useRealTimers();
    undoHeight();
  });

  // The order matters: the doubles must exist before the providers refer to them, and storage and
  // memory must be filled before the page is created, because it reads them while it starts.
  // Calling it a second time in one test would not work, since TestBed cannot be configured again
  // once it has been used.
  async function open(setup: Setup = {}, params?: Record<string, unknown>) {
    http = new DeferredTransport();
    network = new FakeNetwork();
    network.setOnline(setup.online ?? true);
    analytics = new FakeAnalytics();
    navigation = new RecordingNavigation();
    storage = new FakeStorage();
    // Months count from 0 here, so this is Wednesday 28 February 2024. As 2024 is a leap year, the
    // day after is 29 February and not 1 March, and the date expectations below depend on that.
    clock = new FixedClock(new Date(2024, 1, 28, 10, 30));
    const local: Record<string, unknown> = {
      user: { api_key: 'KEY-1', role: setup.role ?? 'Conductor' },
      cityData: BENGALURU,
      privileges: setup.storedPrivileges ?? setup.privileges ?? {},
      ...setup.local,
    };
    // Storage holds text, so each value is encoded as JSON. A value of null becomes the string
    // 'null' and not a missing key.
    storage.seed(Object.fromEntries(Object.entries(local).map(([k, v]) => [k, JSON.stringify(v)])));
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
        { provide: AnalyticsPort, useValue: analytics },
        { provide: CredentialStorePort, useClass: FakeCredentialStore },
        {
          provide: AlertController,
          useValue: { create: async () => ({ present: async () => undefined }) },
        },
        { provide: Clock, useValue: clock },
        { provide: NavigationService, useValue: navigation },
        { provide: LoaderService, useValue: { hideLoadingDefault: vi.fn(async () => undefined) } },
        { provide: NotificationService, useValue: { notificationCnt: signal(setup.unread ?? 0) } },
      ],
    });
    // Unlike the doubles passed in by value, this one is created by the injector, so it has to be
    // fetched from there to read the toasts that the page shows.
    toast = TestBed.inject(ToastPort) as FakeToast;
    const appData = TestBed.inject(AppDataService);
    appData.BASE_URL = 'http://127.0.0.1:5500/';
    appData.API_KEY = 'KEY-1';
    const memory = TestBed.inject(CommonStorageService);
    // Written before the loop over `setup.memory`, so a test could still replace the privileges
    // through that map.
    memory.setItem('privileges', setup.privileges ?? {});
    for (const [key, value] of Object.entries(setup.memory ?? {})) memory.setItem(key, value);
    // Awaited before the page is created, so that the page does not start with a service that is
    // still getting ready.
    await TestBed.inject(UtilService).ready();
    fixture = TestBed.createComponent(ConductorModePage);
    // Set before the first change detection, so that the inputs are already there when the page
    // initialises.
    if (params) fixture.componentRef.setInput('params', params);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The first change detection starts the page, the wait lets its asynchronous start finish, and
    // the second one renders what that start has put into its state.
    await settle();
    fixture.detectChanges();
  }

  const el = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const all = (id: string) =>
    [...fixture.nativeElement.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
  // Gives null for an element that is absent and an empty string for one that is there without
  // text. Runs of white space collapse to one space, so line breaks in the template do not affect
  // the expectations.
  const text = (id: string) => el(id)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const texts = (id: string) => all(id).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  // Throws when the element is missing, so a tap also proves that the element is shown. Since it
  // awaits `settle`, tests with a faked `setTimeout` click the element directly instead.
  async function tap(id: string) {
    el(id)!.click();
    await settle();
    fixture.detectChanges();
  }
  async function answer(index: number, body: unknown) {
    http.answer(index, body);
    await settle();
    fixture.detectChanges();
  }
  // Reads the in-memory value as it was set, so object identity can be compared. `stored` below
  // gives the raw JSON text from device storage, which tests must parse or compare as a string.
  const memory = (key: string) => TestBed.inject(CommonStorageService).getItem(key);
  const stored = (key: string) => storage.snapshot()[key];

  // ---- route search ----------------------------------------------------------------------------

  describe('route search', () => {
    // No translations are loaded, so the translate library returns the keys themselves. That is
    // why the expected labels here and in the toasts are upper-case keys.
    it('ConductorModePage shows the placeholders and today when no default route applies', async () => {
      await open();
      expect(text('origin-name')).toBe('ORIGIN');
      expect(text('destination-name')).toBe('DESTINATION');
      expect(text('journey-day')).toBe('28');
      expect(text('journey-day-name')).toBe('Wed');
      expect(text('journey-month-year')).toBe('Feb 2024');
      expect(el('conductor-tabs')).not.toBeNull();
      expect(el('restaurant-title')).toBeNull();
    });

    // The cities passed as parameters lose to the agent's own. Origin becomes city 8 from
    // `user_city`, and the destination is the first entry of the list kept under key '8', here
    // Chennai. The first services request uses city 8 too, although the stored home city is 1.
    it('ConductorModePage starts from the agent city and its first destination for an agent without stage fares', async () => {
      await open(
        {
          privileges: {
            is_agent_login: true,
            user_city: { city_id: 8, city_name: 'Mysuru' },
            available_app_modes: { allow_bp_dp_fare: false },
          },
          memory: { destinations: { '8': [CHENNAI, BENGALURU] } },
        },
        { origin: BENGALURU, destination: MYSURU },
      );
      expect(text('origin-name')).toBe('Mysuru');
      expect(text('destination-name')).toBe('Chennai');
      expect(http.query(0).slice(0, 3)).toEqual([
        ['travel_date', '2024-02-28'],
        ['origin', '8'],
        ['destination', ''],
      ]);
    });

    it('ConductorModePage hands the picked cities and tomorrow to the service list when Tomorrow is tapped', async () => {
      await open();
      navigation.answers.push(MYSURU);
      await tap('origin-button');
      navigation.answers.push(CHENNAI);
      await tap('destination-button');
      // The second modal receives the id of the origin just picked, 8, as `originId`. `toEqual`
      // ignores properties that are undefined, so `is_citywise_bpdp` may be either undefined or
      // absent here.
      expect(navigation.modals).toEqual([
        {
          page: 'ModalCitiesPage',
          params: { list: 1, name: 'origins', is_citywise_bpdp: undefined },
        },
        {
          page: 'ModalCitiesPage',
          params: { list: 2, name: 'destinations', originId: 8, is_citywise_bpdp: undefined },
        },
      ]);
      // One day after 28 February 2024 is the 29th. The service list is pushed without parameters
      // because the cities and the date travel through the in-memory store, which the next lines
      // check.
      await tap('tomorrow-button');
      expect(text('journey-day')).toBe('29');
      expect(navigation.pushed).toEqual([{ page: 'AvailableRoutesPage', params: undefined }]);
      expect(memory('travelOrigin')).toEqual(MYSURU);
      expect(memory('travelDestination')).toEqual(CHENNAI);
      expect(memory('travelDate')).toMatchObject({
        day: 29,
        month: 2,
        year: 2024,
        dayName: 'Thu',
        monthName: 'Feb',
        formattedDate: '29-02-2024',
      });
      expect(JSON.parse(stored('searchOrigin'))).toEqual(MYSURU);
      // The key must be spelled exactly as the page writes it. With another spelling `stored`
      // gives undefined and `JSON.parse` throws.
      expect(JSON.parse(stored('searchDesitnation'))).toEqual(CHENNAI);
    });

    it('ConductorModePage toasts and opens nothing when Today is tapped without a destination', async () => {
      await open();
      navigation.answers.push(MYSURU);
      await tap('origin-button');
      // Moves the date away from today, so that the 28 expected after the tap proves that Today
      // resets it and not that it was left alone.
      page.departureDate.set({
        ...page.departureDate(),
        day: 3,
        month: 3,
        formattedDate: '03-03-2024',
      });
      await tap('today-button');
      expect(text('journey-day')).toBe('28');
      expect(toast.texts()).toEqual(['PLEASE_SELECT_DESTINATION']);
      expect(navigation.pushed).toEqual([]);
      // The search stops before anything reaches memory, yet the two cities have been written to
      // device storage by then: the picked origin, and null for the missing destination.
      expect(memory('travelDate')).toBeUndefined();
      expect(JSON.parse(stored('searchOrigin'))).toEqual(MYSURU);
      expect(JSON.parse(stored('searchDesitnation'))).toBeNull();
    });

    // The columns are the case name, whether both cities are set, whether the device is online,
    // and the expected toast.
    it.each([
      ['no origin', false, true, 'PLEASE_SELECT_SOURCE'],
      ['no network', true, false, 'NO_INTERNET'],
    ])(
      'ConductorModePage stores nothing in memory when Search finds %s',
      async (_name, withOrigin, online, toastText) => {
        await open({ online });
        if (withOrigin) {
          page.originCity.set(MYSURU);
          page.destCity.set(CHENNAI);
        }
        await tap('search-button');
        expect(toast.texts()).toEqual([toastText]);
        expect(navigation.pushed).toEqual([]);
        expect(memory('travelOrigin')).toBeUndefined();
        // Device storage is written even when the search is refused. A city that is not set is
        // saved as the text 'null'.
        expect(stored('searchOrigin')).toBe(withOrigin ? JSON.stringify(MYSURU) : 'null');
      },
    );

    // Cities are compared by id. Picking id 8 again under another name keeps the old name and the
    // destination, while id 1 replaces the origin and empties the destination. The undefined case
    // is a picker closed without a choice.
    it.each([
      [
        'the same origin again keeps the destination',
        { id: 8, name: 'Mysuru again' },
        'Mysuru',
        'Chennai',
      ],
      ['another origin clears the destination', BENGALURU, 'Bengaluru', 'DESTINATION'],
      ['closing the picker changes nothing', undefined, 'Mysuru', 'Chennai'],
    ])('ConductorModePage origin picker: %s', async (_name, picked, origin, destination) => {
      await open();
      page.originCity.set(MYSURU);
      page.destCity.set(CHENNAI);
      navigation.answers.push(picked);
      await tap('origin-button');
      expect(text('origin-name')).toBe(origin);
      expect(text('destination-name')).toBe(destination);
    });

    // The origin is filled from `user_city` before the modal opens, so the picker already receives
    // `originId` 4 and can offer destinations for it.
    it('ConductorModePage gives an agent the agent city as origin when the destination is tapped first', async () => {
      await open({
        privileges: { is_agent_login: true, user_city: { city_id: 4, city_name: 'Mumbai' } },
      });
      navigation.answers.push({ id: 5, name: 'Pune' });
      await tap('destination-button');
      expect(navigation.modals[0].params).toMatchObject({ list: 2, originId: 4 });
      expect(text('origin-name')).toBe('Mumbai');
      expect(text('destination-name')).toBe('Pune');
    });

    it('ConductorModePage does nothing when anybody else taps the destination without an origin', async () => {
      await open();
      await tap('destination-button');
      expect(navigation.modals).toEqual([]);
    });

    it('ConductorModePage swaps origin and destination 300 ms after the exchange tap', async () => {
      await open();
      // Faked only now because `open` waits on real timers. For the same reason the button is
      // clicked directly and not through `tap`.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      page.originCity.set(MYSURU);
      page.destCity.set(CHENNAI);
      el('exchange-button')!.click();
      // Checks both sides of the limit: at 299 ms the cities are unchanged, and one millisecond
      // later they have changed places.
      vi.advanceTimersByTime(299);
      fixture.detectChanges();
      expect(text('origin-name')).toBe('Mysuru');
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(text('origin-name')).toBe('Chennai');
      expect(text('destination-name')).toBe('Mysuru');
    });

    it('ConductorModePage ignores the exchange while the destination is empty', async () => {
      await open();
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      page.originCity.set(MYSURU);
      el('exchange-button')!.click();
      // Well beyond the 300 ms of a working exchange, so a swap that was merely delayed would show
      // up here.
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(text('origin-name')).toBe('Mysuru');
      expect(text('destination-name')).toBe('DESTINATION');
    });

    it('ConductorModePage opens the calendar with the journey date and shows the chosen day without searching', async () => {
      await open({
        storedPrivileges: { is_allow_booking_after_travel_date: true, booking_after_doj: 2 },
      });
      const chosen: DateRecord = {
        day: 5,
        month: 3,
        year: 2024,
        dayName: 'Tue',
        monthName: 'Mar',
        formattedDate: '05-03-2024',
      };
      navigation.answers.push(chosen);
      await tap('journey-date');
      const params = navigation.modals[0].params!;
      expect(navigation.modals[0].page).toBe('ModalCalendarPage');
      expect(params).toMatchObject({ title: 'SELECT_DATE', type: 1, showPastDate: true });
      expect((params['departureDate'] as DateRecord).formattedDate).toBe('28-02-2024');
      // The earliest day is the journey date less `booking_after_doj`: 28 February minus 2 gives
      // the 26th.
      expect((params['minDateSelection'] as DateRecord).formattedDate).toBe('26-02-2024');
      expect(text('journey-day')).toBe('5');
      expect(text('journey-month-year')).toBe('Mar 2024');
      expect(navigation.pushed).toEqual([]);
    });
  });

  // ---- the services list ---------------------------------------------------------------------

  describe('services', () => {
    it('ConductorModePage asks for the runs leaving the home city today, once, when it opens', async () => {
      await open();
      expect(http.sent).toHaveLength(1);
      const url = new URL(http.sent[0].url);
      expect(url.origin + url.pathname).toBe(
        'http://127.0.0.1:5500/bus_operator_app/api/alloted_services',
      );
      // Fixes the complete list of parameters and their order, so adding, dropping or moving one
      // fails here. The check that follows covers the values of the first four.
      expect(http.query(0).map(([k]) => k)).toEqual([
        'travel_date',
        'origin',
        'destination',
        'view_mode',
        'api_key',
        'operator_api_key',
        'locale',
      ]);
      // With the direction at its starting value the filter city goes into `origin` and
      // `destination` is sent empty, not left out.
      expect(http.query(0).slice(0, 4)).toEqual([
        ['travel_date', '2024-02-28'],
        ['origin', '1'],
        ['destination', ''],
        ['view_mode', 'conductor'],
      ]);
    });

    it('ConductorModePage shows run cards and then van cards in the time of day of their departure', async () => {
      await open();
      await answer(0, { code: 200, services: RUNS, picku_van_services: VANS });
      expect(texts('run-detail')).toEqual([
        '12:10 AM | Bengaluru - Chennai',
        '09:30 AM | Bengaluru - Chennai',
        '01:15 PM | Bengaluru - Chennai',
        '21:00 | Bengaluru - Chennai',
      ]);
      // The title is the number, followed by the name in brackets when there is one. An empty name
      // adds no brackets.
      expect(texts('run-title')).toEqual([
        'VL-0010',
        'ab-0930',
        'VL-1315',
        'VL-2100 (Night Express)',
      ]);
      // The empty entry belongs to VL-1315, which is third once the runs are sorted. A run without
      // a coach number still has its coach element.
      expect(texts('run-coach')).toEqual(['KA01AB1234', 'KA01AB1234', '', 'KA01AB1234']);
      expect(texts('run-seats')[0]).toBe('AVAILABLE (12/40)');
      expect(texts('van-title')).toEqual(['PV-02', 'PV-07 (Airport)']);
      expect(texts('van-detail')).toEqual(['05:30 AM | Bengaluru', '05:30 PM | Bengaluru']);
      expect(texts('van-seats')).toEqual(['BOOKED (9)', 'BOOKED (6)']);
      // One query with both selectors returns the cards in document order, which shows that the
      // vans follow the runs instead of being merged with them by time.
      const order = [
        ...fixture.nativeElement.querySelectorAll(
          '[data-testid="run-card"], [data-testid="van-card"]',
        ),
      ].map((e: Element) => e.getAttribute('data-testid'));
      expect(order).toEqual([
        'run-card',
        'run-card',
        'run-card',
        'run-card',
        'van-card',
        'van-card',
      ]);
      expect(el('services-error')).toBeNull();
    });

    // `AB` finds the run `ab-0930`, but not the other runs, although their coach number or its
    // default contains AB in KA01AB1234. The van is found by its `number`, AB-PV2, even though its
    // card shows PV-02. Clearing the text brings the four runs back without a new request.
    it('ConductorModePage filters both lists by the typed service number in any case', async () => {
      await open();
      await answer(0, { code: 200, services: RUNS, picku_van_services: VANS });
      el('services-search')!.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value: 'AB' }, bubbles: true }),
      );
      fixture.detectChanges();
      expect(texts('run-title')).toEqual(['ab-0930']);
      expect(texts('van-title')).toEqual(['PV-02']);
      el('services-search')!.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value: '' }, bubbles: true }),
      );
      fixture.detectChanges();
      expect(texts('run-title')).toHaveLength(4);
      expect(http.sent).toHaveLength(1);
    });

    it('ConductorModePage sends the direction and city only when Apply is tapped', async () => {
      await open();
      navigation.answers.push(MYSURU);
      await tap('services-city');
      // Changing the direction to To moves the city from `origin` to `destination` in the next
      // request. Neither this change nor the city picked before sends one by itself, so the count
      // stays at 1 until Apply.
      el('services-direction')!.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: 'To' }, bubbles: true }),
      );
      await settle();
      expect(text('services-city-name')).toBe('Mysuru');
      expect(http.sent).toHaveLength(1);
      await tap('services-apply');
      expect(http.sent).toHaveLength(2);
      expect(http.query(1).slice(0, 4)).toEqual([
        ['travel_date', '2024-02-28'],
        ['origin', ''],
        ['destination', '8'],
        ['view_mode', 'conductor'],
      ]);
    });

    it.each([
      ['no filter city', null],
      ['the filter city named CITY', { id: 99, name: 'CITY' }],
    ])('ConductorModePage refuses Apply and the services tab with %s', async (_name, city) => {
      // Without a stored home city the page sends no request at opening, so the count of 0 at the
      // end covers the opening as well as both taps.
      await open({ local: { cityData: null } });
      page.filterCity.set(city);
      await tap('services-apply');
      await tap('tab-services');
      expect(toast.texts()).toEqual([
        'PLEASE_SELECT_CITY_TO_FILTER_WITH',
        'PLEASE_SELECT_CITY_TO_FILTER_WITH',
      ]);
      expect(http.sent).toHaveLength(0);
    });

    // Choosing a date skips the check on the city name that Apply and the services tab make, so id
    // 99 is sent as `origin`. Request 1 is the one caused by the new date, and 0 came from opening
    // the page.
    it('ConductorModePage still loads for a city named CITY when a new date is chosen', async () => {
      await open();
      page.filterCity.set({ id: 99, name: 'CITY' });
      navigation.answers.push({
        day: 1,
        month: 3,
        year: 2024,
        dayName: 'Fri',
        monthName: 'Mar',
        formattedDate: '01-03-2024',
      });
      await tap('services-date');
      expect(text('services-date-text')).toBe('1 Mar 2024');
      expect(http.query(1).slice(0, 2)).toEqual([
        ['travel_date', '2024-03-01'],
        ['origin', '99'],
      ]);
    });

    it('ConductorModePage reloads the list when the services tab is tapped but not when the slides are swiped', async () => {
      await open();
      const slides = el('conductor-slides')!;
      // Gives the slides a known width, so a scroll position of 360 means one full slide along,
      // the services, and 0 means the booking slide.
      Object.defineProperty(slides, 'clientWidth', { configurable: true, value: 360 });
      slides.scrollLeft = 360;
      slides.dispatchEvent(new Event('scrollend'));
      fixture.detectChanges();
      expect(page.tabs()).toBe('services');
      expect(http.sent).toHaveLength(1);
      slides.scrollLeft = 0;
      slides.dispatchEvent(new Event('scrollend'));
      expect(page.tabs()).toBe('booking');
      // The swipes changed the tab without a request. Tapping the tab is what raises the count
      // from 1 to 2.
      await tap('tab-services');
      expect(page.tabs()).toBe('services');
      expect(http.sent).toHaveLength(2);
    });

    it('ConductorModePage follows a swipe by its scroll pause where no scroll end is reported', async () => {
      await open();
      // `clearTimeout` has to be faked together with `setTimeout`, so that restarting the pause
      // cancels the pending fake timer.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const slides = el('conductor-slides')!;
      Object.defineProperty(slides, 'clientWidth', { configurable: true, value: 360 });
      slides.scrollLeft = 200;
      slides.dispatchEvent(new Event('scroll'));
      slides.scrollLeft = 360;
      // The second scroll event comes 100 ms after the first and starts the 150 ms pause again. At
      // 249 ms in total the tab is still the old one, and at 250 ms it changes. A timer that was
      // not restarted would have fired at 150 ms.
      vi.advanceTimersByTime(100);
      slides.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(149);
      expect(page.tabs()).toBe('booking');
      vi.advanceTimersByTime(1);
      expect(page.tabs()).toBe('services');
      expect(http.sent).toHaveLength(1);
    });

    // These replies arrive with HTTP status 200 and refuse through `code`. With 419 the server's
    // message is shown if there is one; with 600 the default text is shown even though a message
    // came along.
    it.each([
      [
        'the server message',
        { code: 419, result: { message: 'Service not found' } },
        'Service not found',
      ],
      ['the default text without a message', { code: 419, result: {} }, 'NO_SERVICES_ALLOTED'],
      [
        'the default text for an ended session',
        { code: 600, result: { message: 'Logged out' } },
        'NO_SERVICES_ALLOTED',
      ],
    ])(
      'ConductorModePage shows %s after a refusal and keeps the van cards',
      async (_name, reply, shown) => {
        await open();
        await answer(0, { code: 200, services: RUNS, picku_van_services: VANS });
        // The first answer filled both lists, so this second request shows what a refusal removes:
        // the run cards go and the van cards stay.
        await tap('services-apply');
        await answer(1, reply);
        expect(all('run-card')).toHaveLength(0);
        expect(all('van-card')).toHaveLength(2);
        expect(text('services-error')).toBe(shown);
      },
    );

    it.each([
      [true, 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'],
      [false, 'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN'],
    ])(
      'ConductorModePage names the failure by the network state (online %s)',
      async (online, shown) => {
        await open();
        await answer(0, { code: 200, services: RUNS, picku_van_services: VANS });
        await tap('services-apply');
        // Changed after the request has been sent, so there is a request to fail. The failure is
        // the same in both cases, which leaves the network state at that moment as the one thing
        // that selects the text.
        network.setOnline(online);
        http.fail(1);
        await settle();
        fixture.detectChanges();
        expect(text('services-error')).toBe(shown);
        expect(all('run-card')).toHaveLength(0);
        expect(all('van-card')).toHaveLength(2);
      },
    );

    it('ConductorModePage shows only the answer of the latest request when answers come out of order', async () => {
      await open();
      navigation.answers.push(MYSURU);
      await tap('services-city');
      await tap('services-apply');
      await answer(1, { code: 200, services: [run({ number: 'NEW-1' })], picku_van_services: [] });
      // The older request is answered last. Neither its run nor its vans may appear, so the late
      // reply has to be dropped as a whole and not merged into the newer one.
      await answer(0, {
        code: 200,
        services: [run({ number: 'OLD-1' })],
        picku_van_services: VANS,
      });
      expect(texts('run-title')).toEqual(['NEW-1']);
      expect(all('van-card')).toHaveLength(0);
    });

    it('ConductorModePage puts back the home city, today and From when Reset is tapped', async () => {
      await open();
      page.filterCity.set(MYSURU);
      page.filter.set('To');
      page.allotDate.set({
        day: 1,
        month: 3,
        year: 2024,
        dayName: 'Fri',
        monthName: 'Mar',
        formattedDate: '01-03-2024',
      });
      await tap('services-reset');
      expect(text('services-city-name')).toBe('Bengaluru');
      expect(text('services-date-text')).toBe('28 Feb 2024');
      // The filled `origin` and empty `destination` show that the direction is back at From, and
      // request 1 shows that Reset loads the list again without a tap on Apply.
      expect(http.query(1).slice(0, 3)).toEqual([
        ['travel_date', '2024-02-28'],
        ['origin', '1'],
        ['destination', ''],
      ]);
    });

    // The limit is 28 February minus 4 days, the 24th, with no latest day. No answer is queued, so
    // the picker closes without a date and no second request is sent.
    it('ConductorModePage gives an Indonesian agent four days back in the services date picker', async () => {
      await open({ storedPrivileges: { locale: 'id-ID', is_agent_login: true } });
      await tap('services-date');
      const params = navigation.modals[0].params!;
      expect(params['showPastDate']).toBe(true);
      expect((params['minDateSelection'] as DateRecord).formattedDate).toBe('24-02-2024');
      expect(params['maxDateSelection']).toBeUndefined();
      expect(http.sent).toHaveLength(1);
    });

    it('ConductorModePage closes pull-to-refresh at once and sends nothing while offline', async () => {
      await open();
      network.setOnline(false);
      const complete = vi.fn(async () => undefined);
      page.doRefresh({ target: { complete } } as unknown as Event);
      // Checked without any wait in between, so the refresher must be closed within the
      // `doRefresh` call itself.
      expect(complete).toHaveBeenCalledTimes(1);
      expect(toast.texts()).toEqual([
        'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN',
      ]);
      expect(http.sent).toHaveLength(1);
    });

    it('ConductorModePage closes pull-to-refresh one second after it started, answer or not', async () => {
      await open();
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const complete = vi.fn(async () => undefined);
      page.doRefresh({ target: { complete } } as unknown as Event);
      // The request goes out during the call. It is never answered here, so closing the refresher
      // after 1000 ms cannot depend on the reply.
      expect(http.sent).toHaveLength(2);
      vi.advanceTimersByTime(999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
    });
  });

  // ---- restaurant face -----------------------------------------------------------------------

  describe('restaurant face', () => {
    // Both city parameters are sent empty although a home city is stored, so the filter city plays
    // no part in this role's request.
    it('ConductorModePage shows a restaurant user only the services, asked for every city', async () => {
      await open({ role: 'Restaurant User' });
      expect(el('conductor-tabs')).toBeNull();
      expect(el('origin-button')).toBeNull();
      expect(el('services-search')).toBeNull();
      expect(el('services-apply')).toBeNull();
      expect(text('restaurant-title')).toBe('MY_SERVICES');
      expect(http.query(0).slice(0, 4)).toEqual([
        ['travel_date', '2024-02-28'],
        ['origin', ''],
        ['destination', ''],
        ['view_mode', 'conductor'],
      ]);
    });

    it('ConductorModePage keeps the restaurant date picker to three days either side of the first day', async () => {
      await open({ role: 'Restaurant User' });
      // Moves the clock on to 10 March after the page has opened. The limits must still be counted
      // from 28 February: three days back is the 25th, and three days on is 2 March because of 29
      // February.
      clock.set(new Date(2024, 2, 10, 9, 0));
      await tap('services-date');
      const params = navigation.modals[0].params!;
      expect(params['showPastDate']).toBe(true);
      expect((params['minDateSelection'] as DateRecord).formattedDate).toBe('25-02-2024');
      expect((params['maxDateSelection'] as DateRecord).formattedDate).toBe('02-03-2024');
    });
  });

  // ---- opening a run -------------------------------------------------------------------------

  describe('opening a run', () => {
    // Travels on the 29th while the list was asked for the 28th, so the tests can tell the date of
    // the run from the date of the filter.
    const RUN = run({ reservation_id: 9101, number: 'VL-2100', travel_date: '2024-02-29' });

    // Answers request 0, the one sent at opening, so the cards are on screen before a test taps
    // one.
    async function openWithRun(setup: Setup) {
      await open(setup);
      await answer(0, { code: 200, services: [RUN], picku_van_services: VANS });
    }

    it('ConductorModePage opens the manifest of a tapped run with its details', async () => {
      await openWithRun({});
      await tap('run-card');
      expect(navigation.pushed).toHaveLength(1);
      expect(navigation.pushed[0].page).toBe('PickupChartPage');
      expect(navigation.pushed[0].params).toEqual({
        resId: 9101,
        serviceNumber: 'VL-2100',
        depTime: '21:00',
        origin: 'Bengaluru',
        destination: 'Chennai',
        travelDate: '2024-02-29',
        coachNumber: 'KA01AB1234',
        totalSeats: 40,
        services: RUN,
      });
      // `toEqual` would accept a copy, so this checks identity: the manifest gets the very object
      // held in the page's list. `RUN` cannot be used for it, because the reply went through JSON
      // and the page holds a different object.
      expect(navigation.pushed[0].params!['services']).toBe(page.allotedServices()[0]);
    });

    it('ConductorModePage opens the chart-mode seat layout when the layout chart is on', async () => {
      await openWithRun({
        privileges: { available_app_modes: { allow_layout_chart_print: true } },
      });
      await tap('run-card');
      const [{ page: opened, params }] = navigation.pushed;
      expect(opened).toBe('SeatLayoutPage');
      expect(params).toMatchObject({
        reservationId: 9101,
        origin: { name: 'Bengaluru', id: 1 },
        destination: { name: 'Chennai', id: 2 },
        showAsPickupChart: true,
        totalSeats: 40,
      });
      // The run's `2024-02-29` text is handed on as a date record, with the month counted from 1.
      expect(params!['travelDate']).toMatchObject({
        day: 29,
        month: 2,
        year: 2024,
        formattedDate: '29-02-2024',
      });
      expect(memory('selectedRoute')).toBe(page.allotedServices()[0]);
    });

    // The switch can arrive as a boolean, a number or a string. The string '0' is the case to
    // watch: it is truthy in JavaScript, so a plain truth test would open the seat layout for a
    // switch that is off.
    it.each([
      [true, 'SeatLayoutPage'],
      [1, 'SeatLayoutPage'],
      ['1', 'SeatLayoutPage'],
      [false, 'PickupChartPage'],
      [0, 'PickupChartPage'],
      ['0', 'PickupChartPage'],
    ])(
      'ConductorModePage reads a layout chart switch of %j: a run opens %s',
      async (flag, opened) => {
        await openWithRun({
          privileges: { available_app_modes: { allow_layout_chart_print: flag as boolean } },
        });
        await tap('run-card');
        expect(navigation.pushed.map((p) => p.page)).toEqual([opened]);
      },
    );

    it('ConductorModePage opens offline booking for a run tapped without a network, without a toast', async () => {
      await openWithRun({
        privileges: { available_app_modes: { allow_layout_chart_print: true } },
      });
      // Turned off after the list has loaded. The layout chart privilege is on here, so the result
      // shows that being offline is decided before the choice between seat layout and manifest.
      network.setOnline(false);
      await tap('run-card');
      expect(navigation.pushed).toEqual([
        { page: 'OfflinePassengerDetailsPage', params: { services: RUN } },
      ]);
      expect(toast.texts()).toEqual([]);
    });

    it('ConductorModePage offers the tool-kit first and opens the same run on "No,I\'ll do it later"', async () => {
      await openWithRun({ privileges: { update_crew_toolkit_checklist: true } });
      await tap('run-card');
      expect(el('toolkit-prompt')).not.toBeNull();
      // The first tap on the card must not navigate; the run is remembered until the prompt is
      // answered. After `toolkit-later` it takes the same way as a run tapped without this
      // privilege.
      expect(navigation.pushed).toEqual([]);
      await tap('toolkit-later');
      expect(el('toolkit-prompt')).toBeNull();
      expect(navigation.pushed.map((p) => p.page)).toEqual(['PickupChartPage']);
      expect(navigation.pushed[0].params!['resId']).toBe(9101);
    });

    it('ConductorModePage opens the tool-kit check list with the run from the prompt', async () => {
      await openWithRun({ privileges: { update_crew_toolkit_checklist: true } });
      await tap('run-card');
      await tap('toolkit-update');
      expect(el('toolkit-prompt')).toBeNull();
      expect(navigation.pushed).toEqual([{ page: 'ToolkitPage', params: { data: RUN } }]);
      // The check list receives the same object the list holds, not a copy.
      expect(navigation.pushed[0].params!['data']).toBe(page.allotedServices()[0]);
    });

    it('ConductorModePage opens nothing when the tool-kit prompt is closed', async () => {
      await openWithRun({ privileges: { update_crew_toolkit_checklist: true } });
      await tap('run-card');
      await tap('toolkit-close');
      expect(el('toolkit-prompt')).toBeNull();
      expect(navigation.pushed).toEqual([]);
    });

    // The expected id is 78 and not 77, because the vans are sorted by time and `tap` takes the
    // first card, which is the 05:30 AM one. Its `schedule_id` is passed on as `resId`.
    it.each([
      [true, [{ page: 'PickupVanPage', params: { resId: 78 } }]],
      [false, []],
    ])(
      'ConductorModePage opens the van manifest only with a network (online %s)',
      async (online, pushed) => {
        await openWithRun({});
        network.setOnline(online);
        await tap('van-card');
        expect(navigation.pushed).toEqual(pushed);
      },
    );
  });

  // ---- frame ---------------------------------------------------------------------------------

  describe('frame', () => {
    it('ConductorModePage switches the menu on and reports the view each time it becomes active', async () => {
      await open();
      // Called by hand because the page is created by TestBed and not by an Ionic outlet, which
      // would fire this hook. Exactly two views are expected, so opening the page alone must not
      // report one.
      page.ionViewDidEnter();
      page.ionViewDidEnter();
      expect(navigation.enableMenu).toHaveBeenCalledWith(true);
      expect(analytics.views()).toEqual(['Conductor Mode Selected', 'Conductor Mode Selected']);
    });

    // The last three columns are the unread count, whether the mode switch is shown, and whether
    // the dot is. The logo and the switch exclude each other: one mode gives the logo, two give
    // the switch.
    it.each([
      ['the logo for one mode', { conductor_mode: true }, 0, false, false],
      [
        'the mode switch and the dot for two modes and unread news',
        { conductor_mode: true, driver_mode: true },
        3,
        true,
        true,
      ],
    ])('ConductorModePage shows %s', async (_name, modes, unread, header, dot) => {
      await open({ memory: { modes }, unread });
      expect(el('mode-header') !== null).toBe(header);
      expect(el('product-logo') !== null).toBe(!header);
      expect(el('unread-dot') !== null).toBe(dot);
    });
  });
});
