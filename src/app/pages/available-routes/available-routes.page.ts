/*
 * Loads, sorts and opens the services of one searched route and date. defaultCall copies the
 * stored search into signals and pushes a path into loads; only the latest request reaches
 * showRoutes, which splits and sorts the reply. Sorting rewrites the routes signal, while the
 * number search filters inside cards and leaves routes alone. A tapped service is stored with its
 * stages, pickers ask for stages still needed, and then a booking page is pushed. Date changes go
 * through storage, so each of them ends in a new defaultCall.
 */
import { flagOn } from '../../services/api/flag';
import { ScrollingModule } from '@angular/cdk/scrolling';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineIonItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineIonItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import {
  arrowDown,
  arrowUp,
  calendar,
  cash,
  chevronBack,
  chevronForward,
  close,
  location,
  menu,
  search,
  time,
} from 'ionicons/icons';
import { catchError, map, Observable, of, Subject, switchMap } from 'rxjs';
import { defineElements } from '../../ionic/ionic.providers';
import { fieldFilter } from '../../pipes/field-filters';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { Clock } from '../../services/dates/clock';
import { CommonService } from '../../services/shell/common.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { isPrivilegesRecord } from '../../services/session/privileges-record';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { loadFailureKey } from '../../services/shell/load-failure';
import { UtilService } from '../../services/shell/util.service';
import { City, isCity } from '../conductor-mode/conductor-privileges';
import { ServiceStage } from '../modal-stages-list/modal-stages-list.page';
import { Pages } from '../pages';
import { searchText } from '../search-text';
import { AvailableRoute, ServiceListPrivileges } from './available-route';
import {
  availableRoutesPath,
  clockText,
  coachLine,
  daysOpenBefore,
  fareText,
  isRefusal,
  listView,
  nextOrder,
  routesOf,
  seatsText,
  showPreviousDayArrow,
  SortField,
  SortOrder,
  sortRoutes,
} from './service-list-rules';
import {
  agentDefaultStageName,
  nextStep,
  pageFor,
  preselectStages,
  StagePlan,
} from './stage-preselection';
import { scaledHeight, TextScale } from '../../components/sized-scroll/text-scale';

// Runs at module load. The schema of the component accepts any custom tag, so a forgotten entry
// here shows up at run time and not in the build.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonIcon,
  defineIonItem,
  defineIonItemOption,
  defineIonItemOptions,
  defineIonItemSliding,
  defineIonSearchbar,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * Names this page in the failures handed to the exception logger.
 */
const COMPONENT = 'AvailableRoutesPage';

/**
 * A failure travels as a value, because an error would end the loads stream and later date changes
 * would load nothing.
 */
type ListOutcome = { reply: ApiReply } | { failure: unknown };

/** The parameters of the more-details modal. */
export interface MoreDetailsParams {
  route: AvailableRoute;
  headerFromTo: string;
  headerDate: string;
  /**
   * Undefined when no travel date is stored.
   */
  travelDate: DateRecord | undefined;
}

/** A card as drawn: the service and its texts worked out once per list. */
interface RouteCard {
  route: AvailableRoute;
  coach: string;
  fare: string;
  seats: ReturnType<typeof seatsText>;
}

/**
 * Tells a chosen date from a calendar closed without one. Only the presence of formattedDate is
 * checked, not its content.
 */
function isDateRecord(value: unknown): value is DateRecord {
  return !!value && typeof value === 'object' && 'formattedDate' in value;
}

/**
 * Any object passes; undefined or a plain text from the picker counts as no choice.
 */
function isStage(value: unknown): value is ServiceStage {
  return !!value && typeof value === 'object';
}

/**
 * The services of the searched route and date: departed ones of today behind a row, sorts, a search
 * by number, day arrows and the calendar; a tap presets or asks for the stages and opens rapid
 * booking or the seat layout, MORE opens the more-details modal.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-available-routes',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ScrollingModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './available-routes.page.html',
  styleUrl: './available-routes.page.scss',
})
export class AvailableRoutesPage {
  private readonly api = inject(ApiFactoryService);
  private readonly textScale = inject(TextScale);
  /** A route card's height at the text size shown. */
  protected readonly rowHeight = computed(() => scaledHeight(92, this.textScale.scale()));
  private readonly clock = inject(Clock);
  private readonly commonService = inject(CommonService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  /**
   * Undefined while the view holds no search bar, hence the optional calls in toggleSearch.
   */
  private readonly searchbar = viewChild<ElementRef<HTMLIonSearchbarElement>>('searchbar');

  /** Read once, when the page is created. */
  private readonly agentLogin = flagOn(
    this.commonStorage.getItem<ServiceListPrivileges>(MemoryKey.privileges)?.is_agent_login,
  );

  readonly origin = signal<City | null>(null);
  readonly destination = signal<City | null>(null);
  readonly dateFull = signal<DateRecord | undefined>(undefined);
  readonly travelDate = signal('');
  readonly travelDateHeader = signal('');
  /**
   * The whole list of the last reply. routes holds the part on show, and showAllRoutes replaces
   * that part with this list.
   */
  readonly routesFull = signal<AvailableRoute[]>([]);
  readonly routes = signal<AvailableRoute[]>([]);
  /**
   * Together with order this is the state nextOrder works from, so the two are kept in step by
   * sortBy.
   */
  readonly orderByField = signal<SortField>('dep_time');
  readonly order = signal<SortOrder>('ASC');
  readonly showDepartedroutesBtn = signal(false);
  /** The message of the last refusal, until the next list reply. */
  readonly noRouteFound = signal('');
  readonly currencySym = signal('₹');
  readonly bus_classification = signal<boolean | undefined>(undefined);
  readonly bookingAfterTravelDate = signal(false);
  /**
   * One of two gates for the previous-day arrow. It starts closed, so the arrow stays off until
   * the privileges have been applied.
   */
  readonly disablePreviousDateArrow = signal(true);
  /**
   * The second gate; previousDayActive needs both to be open.
   */
  private readonly previousDayAllowed = signal(false);
  readonly showSearch = signal(false);
  readonly searchKey = signal<string | undefined>(undefined);

  /**
   * Templates reach only class members, so the imported function is exposed as a field.
   */
  protected readonly flagOn = flagOn;
  /**
   * The icon names used here must be among those registered with addIcons in the constructor.
   */
  protected readonly sortTabs: readonly { field: SortField; icon: string; key: string }[] = [
    { field: 'dep_time', icon: 'location', key: 'DEPARTURE' },
    { field: 'duration', icon: 'time', key: 'DURATION' },
    { field: 'lowestFarePrice', icon: 'cash', key: 'PRICE' },
  ];
  protected readonly previousDayActive = computed(
    () => !this.disablePreviousDateArrow() && this.previousDayAllowed(),
  );
  /**
   * The card texts are worked out again when the routes, the search key or the classification
   * change, not at each drawing. The filter leaves routes untouched, so a changed key searches the
   * whole shown list again.
   */
  protected readonly cards = computed<RouteCard[]>(() => {
    const classification = this.bus_classification();
    return fieldFilter(this.routes(), 'number', this.searchKey()).map((route) => ({
      route,
      coach: coachLine(route, classification),
      fare: fareText(route.lowestFarePrice),
      seats: seatsText(route.available_seats),
    }));
  });

  /** Each load replaces the one before: only the latest request's answer is shown. */
  private readonly loads = new Subject<string>();
  /** A tap on a service is being worked (pickers, then the page opened). */
  private opening = false;

  constructor() {
    addIcons({
      arrowDown,
      arrowUp,
      calendar,
      cash,
      chevronBack,
      chevronForward,
      close,
      location,
      menu,
      search,
      time,
    });
    this.navigation.enableMenu(false);
    // The subscription has to exist before defaultCall runs: a Subject does not replay, so a path
    // pushed earlier would be lost and the loader would stay up. switchMap drops the answer of an
    // older request when a newer path comes in.
    this.loads
      .pipe(
        switchMap((path) => this.fetch(path)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.showRoutes(outcome));
    // Not waited for: the list starts with the privileges already stored. A later reply updates
    // storage and the previous-day state, while currency and classification follow at the next
    // defaultCall.
    this.refreshPrivileges();
    this.defaultCall();
  }

  /** Each time the page becomes the active page. */
  ionViewDidEnter(): void {
    this.commonService.gTrack('Available Routes Page');
  }

  // ---- loading ---------------------------------------------------------------------------------

  defaultCall(): void {
    // The search is read from storage on each call, so callers store a new date first and then
    // call this.
    const origin = this.commonStorage.getItem<City>(MemoryKey.travelOrigin);
    const destination = this.commonStorage.getItem<City>(MemoryKey.travelDestination);
    const dateFull = this.commonStorage.getItem<DateRecord>(MemoryKey.travelDate);
    // A stored value that is not a city becomes null, so the signals never hold a malformed
    // record.
    this.origin.set(isCity(origin) ? origin : null);
    this.destination.set(isCity(destination) ? destination : null);
    this.dateFull.set(dateFull);
    this.travelDate.set(dateFull?.formattedDate ?? '');

    const privileges = this.storedPrivileges();
    this.bus_classification.set(flagOn(privileges?.bus_classification_sys_conf));
    // Without stored privileges the rupee sign stands in; privileges that lack a currency give an
    // empty symbol instead.
    this.currencySym.set(privileges ? String(privileges.currency ?? '') : '₹');
    // Must follow the setting of dateFull, which it reads to decide whether the shown date is
    // past.
    this.applyBookingAfterTravelDate(privileges);
    this.travelDateHeader.set(this.dateService.headerDate(this.travelDate(), 'dd-mm-yyyy'));

    // Shown before the path is pushed; showRoutes hides it again when a reply arrives.
    void this.loader.showLoadingDefault();
    const apiDate = dateFull ? this.commonService.apiFormatDate(dateFull) : '';
    this.loads.next(availableRoutesPath(origin?.id, destination?.id, apiDate));
  }

  private fetch(path: string): Observable<ListOutcome> {
    // catchError sits on the single request, inside switchMap. On the outer stream it would end
    // the subscription at the first failure.
    return this.api.getAvaiableRoutes(path).pipe(
      map((reply): ListOutcome => ({ reply })),
      catchError((failure: unknown) => of<ListOutcome>({ failure })),
    );
  }

  private showRoutes(outcome: ListOutcome): void {
    // A failed call leaves nothing to show, so the page reports it, logs it and closes itself. A
    // refusal is different: it is a reply, and the page stays open.
    if ('failure' in outcome) {
      void this.api.showLoadError();
      this.ex.call(COMPONENT, 'defaultCall', outcome.failure);
      void this.navigation.pop(this.ownElement);
      return;
    }
    void this.loader.hideLoadingDefault();
    const reply = outcome.reply;
    // Everything of the previous list is cleared, so services of another date do not stay under
    // the new header.
    if (isRefusal(reply)) {
      this.routesFull.set([]);
      this.routes.set([]);
      this.showDepartedroutesBtn.set(false);
      const message =
        reply.message === undefined || reply.message === null ? '' : String(reply.message);
      // The server's own message comes first; an empty or missing one is replaced by a text chosen
      // by whether the device is connected.
      this.noRouteFound.set(
        message || this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
      );
      return;
    }
    // an empty day says so, whatever an earlier refusal said
    this.noRouteFound.set(
      this.util.tranlateInstant('THERE_ARE_NO_SERVICES_FOUND_FOR_SELECTED_CITY_DATE'),
    );
    const all = this.commonService.getFormattedRoutes(routesOf(reply));
    // Compares formatted texts, so both sides must use the same date format. It tells listView
    // whether departed services have to be split off.
    const isToday = this.travelDate() === this.dateService.getToday().formattedDate;
    // the cut-off is the clock of this load, so that a list of the new day past midnight is not hidden
    const view = listView(all, isToday, clockText(this.clock.now()));
    this.routesFull.set(view.routesFull);
    this.routes.set(view.routes);
    this.showDepartedroutesBtn.set(view.showDepartedRow);
    // nextOrder decides from the field and order held now. Setting both first makes a new list
    // start in the same order, whatever tab was chosen for the last one.
    this.orderByField.set('dep_time');
    this.order.set('DESC');
    this.sortBy('dep_time');
  }

  private refreshPrivileges(): void {
    this.api.getPrevileges().subscribe({
      next: (reply: ApiReply) => {
        // A reply of another shape is ignored, so the stored privileges are not overwritten by it.
        if (!isPrivilegesRecord(reply)) return;
        // Both copies are written because both are read: storedPrivileges uses the local one,
        // goToSeatLayouts2 the one in memory.
        this.commonStorage.localSet(LocalKey.privileges, reply);
        this.commonStorage.setItem(MemoryKey.privileges, reply);
        this.applyBookingAfterTravelDate(reply as ServiceListPrivileges);
      },
      // The refresh is optional and the stored privileges stay in use. Without a handler RxJS
      // would report the failure as an unhandled error.
      error: () => undefined,
    });
  }

  private applyBookingAfterTravelDate(privileges: ServiceListPrivileges | null): void {
    const allowed = flagOn(privileges?.is_allow_booking_after_travel_date);
    this.bookingAfterTravelDate.set(allowed);
    const date = this.dateFull();
    const past = !!date && this.dateService.isPast(date.day, date.month, date.year);
    // Closes the arrow only when the date is past and late booking is not allowed; with the
    // permission a past date leaves it open.
    this.disablePreviousDateArrow.set(!allowed && past);
    // This gate uses the stored date and the current time, so it has to be worked out again
    // whenever either the date or the privileges change.
    const stored = this.commonStorage.getItem<DateRecord>(MemoryKey.travelDate);
    this.previousDayAllowed.set(
      showPreviousDayArrow(stored?.formattedDate ?? '', this.clock.now(), privileges),
    );
  }

  // ---- sorting, departed services, search ------------------------------------------------------

  sortBy(field: SortField): void {
    // Worked out before the signals below are written, since it needs the previous field and
    // order.
    const order = nextOrder(field, this.orderByField(), this.order());
    this.order.set(order);
    // Sorts the list on show, not routesFull, so departed services stay hidden while their row is
    // still there. The Chile flag is read from storage at each sort.
    this.routes.set(sortRoutes(this.routes(), field, order, this.isChile()));
    this.orderByField.set(field);
  }

  showAllRoutes(): void {
    this.routes.set(this.routesFull());
    this.showDepartedroutesBtn.set(false);
    // A fixed starting order makes the full list come out in one direction, even if the user had
    // reversed the shorter list. The chosen sort field is kept.
    this.order.set('DESC');
    this.sortBy(this.orderByField());
  }

  toggleSearch(): void {
    this.showSearch.update((shown) => !shown);
    if (this.showSearch()) {
      // The search bar can be focused only once it is drawn, so the call waits for the next
      // render. The injector is passed because a tap handler runs outside an injection context.
      afterNextRender(() => void this.searchbar()?.nativeElement.setFocus?.(), {
        injector: this.injector,
      });
    }
  }

  searchCities(event: Event): void {
    this.searchKey.set(searchText(event));
  }

  // ---- dates -----------------------------------------------------------------------------------

  prevDate(): void {
    // Guards the method itself, so the rule does not depend on the arrow being disabled in the
    // view.
    if (!this.previousDayActive()) return;
    this.moveDate(-1);
  }

  nextDate(): void {
    this.moveDate(1);
  }

  async calendarDateModal(): Promise<void> {
    if (!this.util.checkConnection()) return;
    const privileges = this.storedPrivileges();
    // The number of days before today that may be picked. With 3, the earliest date is worked out
    // from today with -3; with 0, no minDateSelection is passed at all.
    const back = daysOpenBefore(privileges);
    const chosen = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: this.commonStorage.getItem<DateRecord>(MemoryKey.travelDate),
      showPastDate: privileges?.is_allow_booking_after_travel_date,
      title: this.util.tranlateInstant('SELECT_DATE'),
      ...(privileges && back
        ? { minDateSelection: this.dateService.getNextPrevDate(this.dateService.getToday(), -back) }
        : {}),
    });
    // A calendar closed without a date changes nothing and loads nothing.
    if (!isDateRecord(chosen)) return;
    // Stored before the reload, because defaultCall takes the date from storage.
    this.commonStorage.setItem(MemoryKey.travelDate, chosen);
    this.defaultCall();
  }

  private moveDate(days: number): void {
    if (!this.util.checkConnection()) return;
    // The reload waits for addDate to answer, as defaultCall would otherwise read the search too
    // early.
    this.dateService.addDate(days).subscribe(() => this.defaultCall());
  }

  // ---- opening a service -----------------------------------------------------------------------

  async moreDetails(route: AvailableRoute, sliding?: HTMLIonItemSlidingElement): Promise<void> {
    const params: MoreDetailsParams = {
      route,
      headerFromTo: `${this.origin()?.name ?? ''} to ${this.destination()?.name ?? ''}`,
      headerDate: this.travelDateHeader(),
      travelDate: this.commonStorage.getItem<DateRecord>(MemoryKey.travelDate),
    };
    // The promise is kept and awaited further down, so the sliding item can close while the modal
    // is still open.
    const closed = this.navigation.openModal<unknown>(
      Pages.ModalMoreDetailsPage,
      params as unknown as Record<string, unknown>,
    );
    void sliding?.close();
    // Only a result of exactly true reloads the list; a plain close keeps it as it is.
    if ((await closed) === true) this.defaultCall();
  }

  /** A tap on a card: offline only the toast, else the stages and the page. */
  goToSeatLayouts(route: AvailableRoute): void {
    if (!this.util.checkConnection()) return;
    void this.goToSeatLayouts2(route);
  }

  async goToSeatLayouts2(route: AvailableRoute): Promise<void> {
    // A second tap is dropped while pickers or a page change are under way. The flag is set before
    // the first await, so no tap can slip in between.
    if (this.opening) return;
    this.opening = true;
    try {
      // Taken from memory and not from the local copy, in contrast to storedPrivileges.
      const memoryPrivileges = this.commonStorage.getItem<ServiceListPrivileges>(
        MemoryKey.privileges,
      );
      const plan = preselectStages(
        route,
        this.origin(),
        this.destination(),
        agentDefaultStageName(this.agentLogin, memoryPrivileges),
      );
      // The route and the preset stages are stored before any picker opens. A picker that is then
      // closed leaves this route stored, though no page opens.
      this.commonStorage.setItem(MemoryKey.selectedRoute, route);
      this.storeStages(plan);
      const step = nextStep(route, plan);
      if (step === 'boarding-picker') await this.selectBoardingStage(route, plan);
      else if (step === 'dropping-picker') await this.selectDroppingStage(route, plan);
      else await this.openService(route);
    } finally {
      // Runs on each way out, including a dismissed picker or a failed page change; otherwise
      // every later tap would be ignored.
      this.opening = false;
    }
  }

  private async selectBoardingStage(route: AvailableRoute, plan: StagePlan): Promise<void> {
    const stage = await this.pickStage(
      route.boarding_point_details,
      'PLEASE_SELECT_BOARDING_POINT',
    );
    // Closing the picker ends the whole tap, and the user stays on the list.
    if (!stage) return;
    plan.boardingStage = stage;
    // When a dropping stage has to be asked for as well, storing is left to selectDroppingStage,
    // which saves both picks from the same plan.
    if (plan.dp) {
      await this.selectDroppingStage(route, plan);
      return;
    }
    // The first storing took place before this pick, so the changed plan is written again ahead of
    // the page change.
    this.storeStages(plan);
    await this.openService(route);
  }

  private async selectDroppingStage(route: AvailableRoute, plan: StagePlan): Promise<void> {
    const stage = await this.pickStage(route.drop_off_details, 'PLEASE_SELECT_DROPPING_POINT');
    if (!stage) return;
    plan.droppingStage = stage;
    // Saves the boarding stage too, whether it was preset or picked just before.
    this.storeStages(plan);
    await this.openService(route);
  }

  private async pickStage(
    stages: ServiceStage[] | null | undefined,
    titleKey: string,
  ): Promise<ServiceStage | undefined> {
    // A service without a stage list opens the picker with an empty list instead of null.
    const stage = await this.navigation.openModal<ServiceStage>(Pages.ModalStagesListPage, {
      stageDetails: stages ?? [],
      stageTitle: this.util.tranlateInstant(titleKey),
    });
    return isStage(stage) ? stage : undefined;
  }

  private storeStages(plan: StagePlan): void {
    // Both stages are written together, so the stored pair comes from one plan.
    this.commonStorage.setItem(MemoryKey.selectedBoardingStage, plan.boardingStage);
    this.commonStorage.setItem(MemoryKey.selectedDroppingStage, plan.droppingStage);
  }

  private async openService(route: AvailableRoute): Promise<void> {
    // What both booking pages receive. A missing fare flag is passed as false, while other values
    // go on as received.
    const common = {
      reservationId: route.reservation_id,
      origin: this.origin(),
      destination: this.destination(),
      travelDate: this.dateFull(),
      isBPDP: route.is_apply_bp_dp_fare ?? false,
    };
    // Rapid booking also gets the passenger categories and free seats, the seat layout the blocked
    // flag. Awaiting the push keeps the tap guard closed until the navigation settles.
    if (pageFor(route) === 'rapid-booking') {
      await this.navigation.push(Pages.RapidBookingComponent, {
        ...common,
        passengerCategory: this.storedPrivileges()?.allow_passenger_category,
        availableSeat: route.available_seats,
      });
    } else {
      await this.navigation.push(Pages.SeatLayoutPage, {
        ...common,
        isServiceBlocked: route.is_service_blocked ?? false,
      });
    }
  }

  // ---- internals -------------------------------------------------------------------------------

  private storedPrivileges(): ServiceListPrivileges | null {
    // Read afresh on each call, so a refreshed record takes effect without reopening the page.
    return this.commonStorage.localGet<ServiceListPrivileges>(LocalKey.privileges);
  }

  private isChile(): boolean {
    return flagOn(this.storedPrivileges()?.is_chile_app);
  }
}
