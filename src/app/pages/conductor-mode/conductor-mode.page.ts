/*
 * Drives a page with two tabs from signals: one collects origin, destination and date for a route
 * search, the other lists the runs and pickup vans of a city, direction and day. Changing a filter
 * signal loads nothing by itself; searchFilter() turns the signals into a request and pushes it
 * into the loads subject, and the subscription made in the constructor writes the answer into the
 * signals from which rows is computed. Choices reach the next page through in-memory storage or
 * navigation parameters. A tapped run may first pass through the tool-kit prompt, after which
 * openRun() picks the page for it.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, close, location, swapVertical } from 'ionicons/icons';
import { catchError, EMPTY, map, Observable, of, Subject, switchMap } from 'rxjs';
import { ModePageToolbarComponent } from '../../components/mode-page-toolbar/mode-page-toolbar.component';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { flagOn } from '../../services/api/flag';
import { CommonService } from '../../services/shell/common.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, NavParams } from '../../services/shell/navigation.service';
import { OfflineBookingsService } from '../../services/offline/offline-bookings.service';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { UserRecord } from '../../services/session/user-record';
import { UtilService } from '../../services/shell/util.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { PageTimer, pageWork } from '../../services/shell/page-work';
import { Pages } from '../pages';
import { searchText } from '../search-text';
import { AllottedService, PickupVanRun } from './allotted-service';
import { agentCityOf, City, ConductorPrivileges, isCity, sameCity } from './conductor-privileges';
import {
  DateWindow,
  journeyDateWindow,
  MoveDays,
  restaurantDateWindow,
  servicesDateWindow,
} from './date-windows';
import { chooseDefaultRoute } from './default-route';
import { sortByDeparture } from './run-order';
import {
  FilterDirection,
  mayApplyFilter,
  RESTAURANT_USER_ROLE,
  searchRuns,
  servicesQuery,
  ServicesQuery,
} from './run-filters';
import { pickFilterCity } from './filter-city';
import { PageLayerDirective } from '../../components/popup-layer/page-layer.directive';
import { scaledHeight, TextScale } from '../../components/sized-scroll/text-scale';

// Runs when the module is loaded, before an instance of the page exists. CUSTOM_ELEMENTS_SCHEMA
// lets the template use unknown tags without a compile error, so an Ionic tag added to the
// template but left out here would go unnoticed by the compiler.
defineElements(
  defineIonButton,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonRefresher,
  defineIonRefresherContent,
  defineIonSearchbar,
  defineIonSegment,
  defineIonSegmentButton,
  defineIonSelect,
  defineIonSelectOption,
  defineIonToolbar,
);

export type ConductorTab = 'booking' | 'services';

/** A row of the services list: a run card, a pickup-van card or the error box under them. */
export type ServicesRow =
  | { kind: 'run'; run: AllottedService }
  | { kind: 'van'; van: PickupVanRun }
  | { kind: 'error'; text: string };

/**
 * A snapshot of one request: the date is already formatted, so changing a filter signal later does
 * not alter a load that is under way.
 */
type ServicesLoad = ServicesQuery & { travelDate: string };
/**
 * A failed request is an ordinary value here and not a stream error, so showServices() handles
 * both cases and the subscription lives on.
 */
type ServicesOutcome = { reply: ApiReply } | { failed: true };

const COMPONENT = 'ConductorModePage';
/** The exchange swaps origin and destination this long after the tap. */
export const EXCHANGE_DELAY_MS = 300;
/** Pull-to-refresh closes this long after it started, answer or not. */
export const REFRESH_CLOSE_MS = 1000;
/**
 * How long scrolling must pause before slidesScrolled() treats the swipe as finished.
 */
const SLIDE_SETTLE_MS = 150;

/**
 * The conductor's booking home: route search (origin, destination, date) and the conductor's own
 * services of a day. Restaurant users get the services list alone.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-conductor-mode',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    PageLayerDirective,
    ScrollingModule,
    TranslatePipe,
    ModePageToolbarComponent,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './conductor-mode.page.html',
  styleUrl: './conductor-mode.page.scss',
})
export class ConductorModePage {
  /** Callers may pass parameters; the page reads none and always starts from its defaults. */
  static readonly acceptsAnyParams = true;
  readonly params = input<NavParams>({});

  private readonly api = inject(ApiFactoryService);
  private readonly textScale = inject(TextScale);
  /** A service card's height at the text size shown. */
  protected readonly rowHeight = computed(() => scaledHeight(76, this.textScale.scale()));
  private readonly commonService = inject(CommonService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly offlineBookings = inject(OfflineBookingsService);
  private readonly util = inject(UtilService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly work = pageWork();
  /**
   * Undefined until the view has been rendered, so its users must cope with a missing element.
   */
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  /**
   * Hands the service's day arithmetic to the date-window functions as a plain callback. It has to
   * stay above restaurantWindow, whose initializer already calls for it, because fields are
   * initialised in the order they are written.
   */
  private readonly move: MoveDays = (day, days) => this.dateService.getNextPrevDate(day, days);

  /** Restaurant users see only the services list. */
  protected readonly restaurant =
    this.commonStorage.localGet<UserRecord>(LocalKey.user)?.role === RESTAURANT_USER_ROLE;
  /** The in-memory privileges as they were when the page was created. */
  private readonly privileges: ConductorPrivileges =
    this.commonStorage.getItem<ConductorPrivileges>(MemoryKey.privileges) ?? {};
  private readonly is_citywise_bpdp = this.privileges.is_city_wise_bp_dp_display;
  private readonly agentLogin = flagOn(this.privileges.is_agent_login);
  /**
   * Null unless the privileges name a city id. destCityModal() needs both this and agentLogin
   * before it fills in a missing origin.
   */
  private readonly agentCity = agentCityOf(this.privileges);

  // route search
  readonly originCity = signal<City | null>(null);
  /**
   * Belongs to the current origin: picking a different origin clears it.
   */
  readonly destCity = signal<City | null>(null);
  readonly departureDate = signal<DateRecord>(this.dateService.getToday());
  readonly tabs = signal<ConductorTab>('booking');

  // the conductor's services
  readonly filterCity = signal<City | null>(this.homeCity());
  readonly filter = signal<FilterDirection>('From');
  /**
   * The day of the services list, separate from departureDate, so choosing one leaves the other as
   * it was.
   */
  readonly allotDate = signal<DateRecord>(this.dateService.getToday());
  /**
   * Worked out once, when the page is created, while the other two windows are computed anew each
   * time their calendar opens.
   */
  private readonly restaurantWindow = restaurantDateWindow(this.dateService.getToday(), this.move);
  readonly searchKey = signal('');
  /**
   * Holds the runs of the last good answer, unfiltered; the search text narrows them in rows only,
   * so clearing the search brings them back without a request.
   */
  readonly allotedServices = signal<AllottedService[]>([]);
  readonly allotedVanServices = signal<PickupVanRun[]>([]);
  readonly errorMsg = signal('');
  readonly viewToolkitModal = signal(false);
  /** The run tapped while the tool-kit prompt is up; kept after the prompt closes. */
  toolKitService: AllottedService | null = null;

  /**
   * Joins both lists into one, tagged by kind so that a single list can draw three sorts of row.
   * The order is fixed: matching runs, matching vans, then the error. With 3 matching runs, 1 van
   * and an error there are 5 rows, the error last. The error is added after the search and is
   * therefore not filtered by it.
   */
  protected readonly rows = computed<ServicesRow[]>(() => {
    const key = this.searchKey();
    const rows: ServicesRow[] = [
      ...searchRuns(this.allotedServices(), key).map((run) => ({ kind: 'run' as const, run })),
      ...searchRuns(this.allotedVanServices(), key).map((van) => ({ kind: 'van' as const, van })),
    ];
    const error = this.errorMsg();
    if (error) rows.push({ kind: 'error', text: error });
    return rows;
  });

  /**
   * Shared by slidesScrolled() and onSlideChanged(), so whichever comes next can cancel a pending
   * settle.
   */
  private settleTimer?: PageTimer;

  /** Each load replaces the one before it: only the latest request's answer reaches the lists. */
  private readonly loads = new Subject<ServicesLoad | null>();

  /**
   * The order matters. A plain Subject does not replay, so a load sent before the subscription
   * exists would be lost; and applyDefaultRoute() sets the filter city that searchFilter() reads
   * straight away.
   */
  constructor() {
    addIcons({ calendar, close, location, swapVertical });
    void this.loader.hideLoadingDefault();
    // A null load also passes through switchMap: it drops the request under way and starts none,
    // so a late answer for the former city cannot reach the lists.
    this.loads
      .pipe(
        switchMap((load) => (load ? this.fetchServices(load) : EMPTY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.showServices(outcome));
    this.applyDefaultRoute();
    this.searchFilter();
  }

  /** Each time the page becomes the active page. */
  ionViewDidEnter(): void {
    this.navigation.enableMenu(true);
    this.commonService.gTrack('Conductor Mode Selected');
  }

  // ---- slides ----------------------------------------------------------------------------------

  goToSlide(index: number, tab: ConductorTab): void {
    const el = this.slides()?.nativeElement;
    // Each slide is as wide as the container: at a width of 360, index 1 scrolls to 360. The
    // optional calls let the tab change even when the element or its scrollTo is missing.
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
    this.tabs.set(tab);
    // Choosing the services tab this way loads the list, whereas a swipe, which ends in
    // onSlideChanged(), changes the tab and sends nothing.
    if (index === 1) this.searchModal();
  }

  /** Where the scroll end event is missing, a pause in scrolling counts as settled. */
  protected slidesScrolled(): void {
    // Every scroll event restarts the wait, so the settle runs once after the last of them and not
    // during the swipe.
    this.work.cancel(this.settleTimer);
    this.settleTimer = this.work.after(SLIDE_SETTLE_MS, () => this.onSlideChanged());
  }

  /** After a swipe has settled: the tab follows the slide shown. */
  onSlideChanged(): void {
    // When this is called while the pause timer still runs, the timer is dropped so that the same
    // swipe is not handled twice.
    this.work.cancel(this.settleTimer);
    try {
      // If the element is not there, this throws, and the catch below logs it and leaves the tab
      // unchanged.
      const el = this.slides()!.nativeElement;
      // Rounds to the nearest slide: scrollLeft 200 at width 360 gives 0.56, hence 1 and the
      // services tab. A width of zero, as for an element without layout, would make the division
      // meaningless and counts as slide 0.
      const index = el.clientWidth ? Math.round(el.scrollLeft / el.clientWidth) : 0;
      this.tabs.set(index === 1 ? 'services' : 'booking');
    } catch (error) {
      this.ex.call(COMPONENT, 'onSlideChanged', error);
    }
  }

  // ---- route search ----------------------------------------------------------------------------

  async originCityModal(): Promise<void> {
    const city = await this.navigation.openModal<City>(Pages.ModalCitiesPage, {
      list: 1,
      name: 'origins',
      is_citywise_bpdp: this.is_citywise_bpdp,
    });
    // Closing the modal without a city changes nothing. Picking the same city again keeps the
    // destination, ids 12 and "12" being equal; a different one clears it, since destinations are
    // asked for by origin id.
    if (!isCity(city) || sameCity(city, this.originCity())) return;
    this.originCity.set(city);
    this.destCity.set(null);
  }

  /**
   * Destinations can be listed only for a known origin. Without one, an agent with a city of their
   * own gets that city as origin, and for other users the tap does nothing.
   */
  async destCityModal(): Promise<void> {
    let origin = this.originCity();
    if (!origin) {
      if (!this.agentLogin || !this.agentCity) return;
      // A copy, so the signal does not share its object with agentCity. The origin is set before
      // the modal opens and stays set even if no destination is picked.
      origin = { ...this.agentCity };
      this.originCity.set(origin);
    }
    const city = await this.navigation.openModal<City>(Pages.ModalCitiesPage, {
      list: 2,
      name: 'destinations',
      originId: origin.id,
      is_citywise_bpdp: this.is_citywise_bpdp,
    });
    if (isCity(city)) this.destCity.set(city);
  }

  /** Swaps origin and destination a moment after the tap, as they are then. */
  exchane(): void {
    if (!this.originCity() || !this.destCity()) return;
    this.work.after(EXCHANGE_DELAY_MS, () => {
      // Kept aside because the next line overwrites the origin; without it both ends would become
      // the former destination.
      const origin = this.originCity();
      this.originCity.set(this.destCity());
      this.destCity.set(origin);
    });
  }

  /**
   * Limits come from the privileges in local storage and from today's date at the moment of
   * opening. Closing the calendar without a day keeps the present date.
   */
  async departureDateModal(): Promise<void> {
    const window = journeyDateWindow(
      this.storedPrivileges(),
      this.dateService.getToday(),
      this.move,
    );
    const chosen = await this.openCalendar(this.departureDate(), window);
    if (chosen) this.departureDate.set(chosen);
  }

  /**
   * Starts the search at once. If that search stops for lack of a connection or a city, the date
   * stays on today all the same.
   */
  today(): void {
    this.departureDate.set(this.dateService.getToday());
    this.getAvailableRoutes();
  }

  tomorrow(): void {
    // Counted from today and not from the chosen date, so repeated taps stay on the same day: on 1
    // March each tap gives 2 March.
    this.departureDate.set(this.dateService.getNextPrevDate(this.dateService.getToday(), 1));
    this.getAvailableRoutes();
  }

  /**
   * Both cities are saved first, even when null or when the search goes no further, so the next
   * default route can start from them. The connection is checked before the cities, so without it
   * the prompts to select a city are not shown.
   */
  getAvailableRoutes(): void {
    const origin = this.originCity();
    const destination = this.destCity();
    this.commonStorage.localSet(LocalKey.searchOrigin, origin);
    this.commonStorage.localSet(LocalKey.searchDesitnation, destination);
    if (!this.util.checkConnection()) return;
    if (!origin) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_SOURCE'));
      return;
    }
    if (!destination) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_DESTINATION'));
      return;
    }
    // These three must be written before the push, which passes no parameters of its own.
    this.commonStorage.setItem(MemoryKey.travelDate, this.departureDate());
    this.commonStorage.setItem(MemoryKey.travelOrigin, origin);
    this.commonStorage.setItem(MemoryKey.travelDestination, destination);
    void this.navigation.push(Pages.AvailableRoutesPage);
  }

  // ---- the conductor's services ----------------------------------------------------------------

  /** Loads the runs of the filter city, direction and date; without a city nothing is sent. */
  searchFilter(): void {
    // Cleared before the request goes out, so an old error does not stay on screen while the new
    // load is under way.
    this.errorMsg.set('');
    const query = servicesQuery(this.filterCity(), this.filter(), this.restaurant);
    this.loads.next(
      query ? { ...query, travelDate: this.commonService.apiFormatDate(this.allotDate()) } : null,
    );
  }

  /** Apply and the services tab: a filter city is needed. */
  searchModal(): void {
    // Without a usable city the user is told so and the lists stay as they are, while
    // searchFilter() called directly would quietly send nothing.
    if (!mayApplyFilter(this.filterCity())) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_CITY_TO_FILTER_WITH'));
      return;
    }
    this.searchFilter();
  }

  /**
   * Goes back to the stored home city, today and "From". The signals have to be set before
   * searchFilter(), which reads them immediately. With no stored home city the filter city becomes
   * null and no request is sent.
   */
  removeFilter(): void {
    this.filterCity.set(this.homeCity());
    this.allotDate.set(this.dateService.getToday());
    this.filter.set('From');
    this.searchFilter();
  }

  /**
   * Only sets the city; the list keeps showing the former one until searchModal() or another load
   * runs. A newly picked date, by contrast, reloads at once.
   */
  async originCityModal2(): Promise<void> {
    const city = await pickFilterCity(this.navigation, this.filterCity());
    if (city) this.filterCity.set({ ...city });
  }

  async serviceDateModal(): Promise<void> {
    const window = servicesDateWindow(
      this.storedPrivileges(),
      this.dateService.getToday(),
      this.move,
    );
    await this.chooseServicesDate(window);
  }

  /**
   * Uses the restaurant window, which reaches three days back and three days ahead whatever the
   * privileges say.
   */
  async serviceDateModalChile(): Promise<void> {
    await this.chooseServicesDate(this.restaurantWindow);
  }

  /** Reloads; the load always takes the services date. */
  init(_date?: unknown): void {
    this.searchFilter();
  }

  doRefresh(event: RefresherCustomEvent | Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    // No load starts without a connection, so the refresher is closed here; otherwise it would
    // keep spinning, as the timer below is not reached.
    if (!this.util.isConnected()) {
      void this.util.showToast(
        this.util.tranlateInstant(
          'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN',
        ),
      );
      void refresher?.complete();
      return;
    }
    this.init(this.allotDate());
    this.work.after(REFRESH_CLOSE_MS, () => void refresher?.complete());
  }

  /**
   * Sets the search text and nothing more: rows recomputes from the lists already loaded, without
   * a request.
   */
  searchCities(event: Event): void {
    this.searchKey.set(searchText(event));
  }

  /** Runs in ascending time of day of their departure. */
  sortThis<T extends { departure_time?: unknown }>(list: readonly T[] | null | undefined): T[] {
    return sortByDeparture(list);
  }

  /**
   * The value arrives untyped, so anything but the two known directions is ignored. The list is
   * not reloaded here.
   */
  protected directionChanged(value: unknown): void {
    if (value === 'From' || value === 'To') this.filter.set(value);
  }

  // ---- opening a run ---------------------------------------------------------------------------

  goToPickupChart(run: AllottedService): void {
    // With this privilege the run is only remembered and the prompt shown; one of the prompt's own
    // actions then decides where to go. Otherwise the run opens directly.
    if (this.privileges.update_crew_toolkit_checklist) {
      this.toolKitService = run;
      this.viewToolkitModal.set(true);
      return;
    }
    this.openRun(run);
  }

  /** "No, I'll do it later": opens the remembered run. */
  goToPickupChart1(): void {
    // Does nothing if no run has been remembered.
    if (this.toolKitService) this.openRun(this.toolKitService);
  }

  gotoToolKit(): void {
    this.viewToolkitModal.set(false);
    void this.navigation.push(Pages.ToolkitPage, { data: this.toolKitService });
  }

  /**
   * Dismisses the prompt without opening anything; the remembered run stays until another tap
   * replaces it.
   */
  closeToolkit(): void {
    this.viewToolkitModal.set(false);
  }

  /**
   * The run travels two ways: whole in in-memory storage, written before the push, and as separate
   * navigation parameters in which each end is rebuilt as a name and id pair.
   */
  gotoCoachLayout(run: AllottedService): void {
    this.commonStorage.setItem(MemoryKey.selectedRoute, run);
    void this.navigation.push(Pages.SeatLayoutPage, {
      reservationId: run.reservation_id,
      origin: { name: run.origin, id: run.origin_id },
      destination: { name: run.destination, id: run.destination_id },
      travelDate: this.dateService.getDateObject(run.travel_date ?? '', 'yyyy-mm-dd'),
      showAsPickupChart: true,
      totalSeats: run.total_seats,
    });
  }

  /**
   * Unlike a run, a van has no offline page to fall back on, so without a connection the tap has
   * no effect.
   */
  goToPickupVan(van: PickupVanRun): void {
    if (!this.util.isConnected()) return;
    void this.navigation.push(Pages.PickupVanPage, { resId: van.schedule_id });
  }

  /**
   * The order of the tests is the rule: offline work comes first, then the layout privilege, then
   * the pickup chart. A connected conductor with bookings still waiting gets the offline page even
   * if the layout privilege is on.
   */
  private openRun(run: AllottedService): void {
    this.viewToolkitModal.set(false);
    // unsynced offline bookings keep the conductor on the offline pages until they are sent
    if (!this.util.isConnected() || this.offlineBookings.waiting()) {
      void this.navigation.push(Pages.OfflinePassengerDetailsPage, { services: run });
    } else if (flagOn(this.privileges.available_app_modes?.allow_layout_chart_print)) {
      this.gotoCoachLayout(run);
    } else {
      void this.navigation.push(Pages.PickupChartPage, {
        resId: run.reservation_id,
        serviceNumber: run.number,
        depTime: run.departure_time,
        origin: run.origin,
        destination: run.destination,
        travelDate: run.travel_date,
        coachNumber: run.coach_number,
        totalSeats: run.total_seats,
        services: run,
      });
    }
  }

  // ---- internals -------------------------------------------------------------------------------

  private applyDefaultRoute(): void {
    // Gathers the candidates from in-memory and local storage and leaves the choice to
    // chooseDefaultRoute(). The result also replaces the home city that filterCity was initialised
    // with.
    const route = chooseDefaultRoute({
      privileges: this.privileges,
      storedPrivileges: this.storedPrivileges(),
      lastOrigin: this.commonStorage.localGet(LocalKey.searchOrigin),
      lastDestination: this.commonStorage.localGet(LocalKey.searchDesitnation),
      origins: this.commonStorage.getItem<City[]>(MemoryKey.origins),
      destinations: this.commonStorage.getItem<Record<string, City[]>>(MemoryKey.destinations),
      homeCity: this.homeCity(),
    });
    this.originCity.set(route.origin);
    this.destCity.set(route.destination);
    this.filterCity.set(route.filterCity);
  }

  /**
   * The error is caught inside the inner stream. Left to reach the outer one, it would end the
   * constructor's subscription, and no later load would be shown.
   */
  private fetchServices(load: ServicesLoad): Observable<ServicesOutcome> {
    return this.api
      .getFilteredServices(load.origin, load.destination, load.travelDate, '&view_mode=conductor')
      .pipe(
        map((reply: ApiReply): ServicesOutcome => ({ reply })),
        catchError(() => of<ServicesOutcome>({ failed: true })),
      );
  }

  private showServices(outcome: ServicesOutcome): void {
    // Number() accepts a code sent as text, so "200" passes as well as 200. A missing code becomes
    // NaN and takes the error path.
    if ('reply' in outcome && Number(outcome.reply?.code) === 200) {
      this.allotedServices.set(this.sortThis(outcome.reply.services));
      this.allotedVanServices.set(this.sortThis(outcome.reply.picku_van_services));
      return;
    }
    // An answer with another code shows its own message, or the "no services" text if it has none.
    // A request that failed outright gets a text chosen by whether the device is connected now.
    const text =
      'reply' in outcome
        ? resultMessage(outcome.reply) || this.util.tranlateInstant('NO_SERVICES_ALLOTED')
        : this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
    this.errorMsg.set(text);
    this.allotedServices.set([]);
  }

  /**
   * Shared by both services calendars. Closing the calendar without a day skips the reload as well
   * as the change of date.
   */
  private async chooseServicesDate(window: DateWindow): Promise<void> {
    const chosen = await this.openCalendar(this.allotDate(), window);
    if (!chosen) return;
    this.allotDate.set(chosen);
    this.searchFilter();
  }

  /**
   * The window's fields are spread into the modal's parameters, so the names in DateWindow have to
   * match what the calendar page reads.
   */
  private openCalendar(selected: DateRecord, window: DateWindow): Promise<DateRecord | undefined> {
    return this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: selected,
      title: this.util.tranlateInstant('SELECT_DATE'),
      type: 1,
      ...window,
    });
  }

  /**
   * Reads local storage on each call, so it can differ from the privileges field, which keeps the
   * in-memory record from the page's creation.
   */
  private storedPrivileges(): ConductorPrivileges | null {
    return this.commonStorage.localGet<ConductorPrivileges>(LocalKey.privileges);
  }

  /**
   * A stored value without an id counts as no city. The filterCity initializer calls this, so
   * commonStorage must stay declared above that field.
   */
  private homeCity(): City | null {
    const city = this.commonStorage.localGet<City>(LocalKey.cityData);
    return isCity(city) ? city : null;
  }
}
