/*
 * Shows one run's coach as a seat grid and routes every tap, menu choice and stage choice to flow
 * objects that belong to this page instance. A load starts in defaultCall, which resets the picks,
 * prepares stages and header and pushes a request into a stream; the answer is sorted by kind and,
 * when usable, written into signals and into shared storage. The manifest is loaded separately and
 * supplies the stage-fare flag and the driver's name. The flows hold no reference to the page but
 * get callbacks in the constructor, so they must be attached before the first load. Flows that
 * change a booking can call defaultCall through those callbacks to redraw the coach from the
 * server.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  input,
  model,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { DecimalPipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, lockClosed } from 'ionicons/icons';
import { catchError, map, Observable, of, Subject, switchMap, timer } from 'rxjs';
import { ChoiceRadiosComponent } from '../../components/choice-radios/choice-radios.component';
import { PassengerCardComponent } from '../../components/passenger-card/passenger-card.component';
import { PartialPaymentDialogComponent } from '../../components/partial-payment-popup/partial-payment-dialog.component';
import {
  buildCoachGrid,
  CoachSeat,
  replaceCell,
  sameRecord,
  SeatCell,
  seatTapKind,
} from '../../components/seat/coach-grid';
import { isFareKnown, Legends } from '../../components/seat/seat-look';
import { PopupFrameComponent } from '../../components/popup-layer/popup-frame.component';
import { PressSwitchComponent } from '../../components/press-switch/press-switch.component';
import { CoachRowsComponent } from '../../components/seat/coach-rows.component';
import { DeckTabsComponent } from '../../components/seat/deck-tabs.component';
import { SelectionBarComponent } from '../../components/seat/selection-bar.component';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { Flag, flagOn } from '../../services/api/flag';
import { DateService } from '../../services/dates/date.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { CommonService } from '../../services/shell/common.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { ManifestPdfService } from '../pickup-chart/manifest-print/manifest-pdf.service';
import { ManifestPrintService } from '../pickup-chart/manifest-print/manifest-print.service';
import { ChartPrivileges } from '../pickup-chart/pickup-chart-params';
import { bookedByText, seatRowText } from './booked-seat';
import { BookedSeatFlow } from './booked-seat-flow';
import { ChartBoardingFlow } from './chart-boarding-flow';
import { ChartMenuEntry } from './chart-manifest';
import { ChartManifestFlow } from './chart-manifest-flow';
import { ChartMenuComponent } from './chart-menu/chart-menu.component';
import { ChartPopupsComponent } from './chart-popups/chart-popups.component';
import { CoachRowComponent } from './coach-row/coach-row.component';
import { DeckDraw, DrawnTable } from './deck-draw';
import { HeldTicketRequests } from './held-ticket-requests';
import { PartialPayFlow } from './partial-pay-flow';
import { PhoneBlockFlow } from './phone-block-flow';
import { QuotaBlockFlow } from './quota-block-flow';
import { RapidBookingFlow } from './rapid-booking-flow';
import {
  countText,
  defaultStages,
  destinationList,
  ExtraSeat,
  getAgents,
  legendRows,
  manifestLinkShown,
  Place,
  prepareExtraSeats,
  presetStages,
  SeatLayoutParams,
  serviceDetailsKind,
  ServiceStage,
  splitStages,
  taxChargesOf,
  textOf,
} from './seat-layout-rules';
import { lowestFare } from './seat-selection';
import { BLOCKED_SERVICE_TOAST, SeatSelectionFlow } from './seat-selection-flow';
import { StagePickFlow } from './stage-pick-flow';
import { PageLayerDirective } from '../../components/popup-layer/page-layer.directive';

// Registers the Ionic tags when the module is first loaded. CUSTOM_ELEMENTS_SCHEMA makes Angular
// accept an unknown dashed tag in the template without an error, so a newly used ion- tag has to
// be added here too; if nothing defines it, it stays an inert element.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonIcon,
  defineIonInput,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * The name under which the page's failures are logged; the seat selection flow logs under the same
 * text.
 */
const COMPONENT = 'SeatLayoutPage';

/** The privileges fields the page reads. */
export interface SeatLayoutPrivileges {
  code?: unknown;
  is_agent_login?: Flag;
  is_chile_app?: Flag;
  country?: string;
  currency?: string;
  user_city?: { default_stage_id?: unknown } | null;
  booking_options?: { Branch?: unknown; 'Off-Agt'?: unknown } | null;
  is_pop_up_enabled?: Flag;
  allow_to_capture_pass_and_crew_temp?: Flag;
  show_seat_fare_on_the_coach?: Flag;
  is_can_block_unblock_seats?: Flag;
  allow_to_book_extra_seats?: Flag;
  allow_to_book_extra_seat_for_other_route?: Flag;
  allow_rapid_booking_flow?: Flag;
  allow_rapid_booking_flow_by_selecting_seats?: Flag;
  allow_conveniece_charges_in_fenwold?: Flag;
  convenience_charge_percent?: unknown;
  Show_Inclusive_tax_Fare_in_the_fenwold_app_booking_page?: Flag;
  available_app_modes?: {
    allow_layout_chart_print?: Flag;
    show_export_to_csv_option_in_charts?: Flag;
  } | null;
  /**
   * Lets a whole privileges reply be kept as it came, with fields not named above readable as
   * unknown.
   */
  [field: string]: unknown;
}

/**
 * A failed request is carried as a value, not as a stream error, so the stream of loads can go on
 * after it.
 */
type LoadOutcome = { reply: ApiReply } | { failed: unknown };

/**
 * The coach of one run as a seat grid, deck by deck: in booking mode the conductor picks seats
 * and stages and goes on to passenger details; in chart mode the same grid is the run's boarding
 * chart. Every return to the page loads the run again.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-seat-layout',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    PageLayerDirective,
    DecimalPipe,
    CoachRowsComponent,
    DeckTabsComponent,
    SelectionBarComponent,
    TranslatePipe,
    ChartMenuComponent,
    ChartPopupsComponent,
    CoachRowComponent,
    ChoiceRadiosComponent,
    PartialPaymentDialogComponent,
    PassengerCardComponent,
    PopupFrameComponent,
    PressSwitchComponent,
  ],
  providers: [
    ChartBoardingFlow,
    ChartManifestFlow,
    ManifestPrintService,
    ManifestPdfService,
    HeldTicketRequests,
    BookedSeatFlow,
    PhoneBlockFlow,
    PartialPayFlow,
    StagePickFlow,
    RapidBookingFlow,
    QuotaBlockFlow,
    SeatSelectionFlow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './seat-layout.page.html',
  styleUrl: './seat-layout.page.scss',
})
export class SeatLayoutPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly commonService = inject(CommonService);
  private readonly storage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The flows are listed in the component's own providers, so each page has its own set and they
   * end with it. A flow that injects another one, as the seat selection does with the stage flow,
   * gets the same instance as the page holds here.
   */
  protected readonly boarding = inject(ChartBoardingFlow);
  protected readonly chart = inject(ChartManifestFlow);
  protected readonly booked = inject(BookedSeatFlow);
  protected readonly phoneBlock = inject(PhoneBlockFlow);
  protected readonly partial = inject(PartialPayFlow);
  protected readonly stages = inject(StagePickFlow);
  protected readonly rapid = inject(RapidBookingFlow);
  protected readonly quota = inject(QuotaBlockFlow);
  protected readonly selection = inject(SeatSelectionFlow);
  private readonly heldTickets = inject(HeldTicketRequests);
  private readonly decks = viewChild<ElementRef<HTMLElement>>('decks');
  private readonly content = viewChild<ElementRef<HTMLIonContentElement>>('content');
  private readonly coachRow = viewChild('coachRow', { read: ElementRef });
  /** The coach row's width once widened for a driver's name; until then 24 px a column. */
  protected readonly coachRowWidth = signal<number | null>(null);
  /** Each good answer widens the coach row 200 ms later; a later answer starts again. */
  private readonly widen = new Subject<void>();

  /**
   * Required signal inputs throw when read before Angular has set them, which is after the
   * constructor. Code that runs in the constructor may therefore only wrap them in functions, as
   * attachFlows does; the first real read is in ngOnInit.
   */
  readonly reservationId = input.required<SeatLayoutParams['reservationId']>();
  readonly origin = input.required<Place>();
  readonly destination = input.required<Place>();
  readonly travelDate = input.required<SeatLayoutParams['travelDate']>();
  /** The run's stage-fare flag; each manifest list reply replaces it. */
  readonly isBPDP = model(false);
  readonly isServiceBlocked = input(false);
  readonly showAsPickupChart = input(false);
  readonly totalSeats = input<number | undefined>(undefined);
  readonly fromPickup = input(false);

  /**
   * Filled first from shared storage, then by the server's reply, and read from storage again at
   * the start of each load.
   */
  readonly privileges = signal<SeatLayoutPrivileges>({});
  readonly berthType = signal<'lower' | 'upper'>('lower');
  /**
   * Must stay above grid, which is taken from it while the fields are initialised. The deck is
   * handed over as a function, so the current value of berthType is read at each call.
   */
  protected readonly draw = new DeckDraw(() => this.berthType());
  readonly grid = this.draw.grid;
  /** Set by the first upper place and kept for the page's life. */
  readonly upperAvalibility = signal(false);
  /**
   * False until a reply has been filled in, and false again after a refusal; it also tells the
   * next load whether there are rows worth keeping on screen.
   */
  readonly showView = signal(false);
  readonly errorMessage = signal('');
  /** A reload's legends equal to those before stay the same record: no cell has to redraw. */
  readonly legends = signal<Legends | undefined>({}, { equal: sameRecord });
  readonly bookingTypeSeatCounts = signal<Record<string, unknown> | undefined>(undefined);
  readonly serviceNumber = signal('');
  readonly depTime = signal('');
  readonly coachNumber = signal('');
  readonly driverName = signal('');
  readonly changeDestinationList = signal<Place[]>([]);
  readonly extraSeats = signal<ExtraSeat[] | undefined>(undefined);
  readonly selectedRoute = signal<{ bus_type?: string } | undefined>(undefined);
  readonly travelDateHeader = signal('');
  readonly showLegends = signal(false);

  /** The destination chosen through the change of destination; used by every later load. */
  readonly selectedChangeDestination = signal<Place | undefined>(undefined);
  readonly currentDestination = computed(
    () => this.selectedChangeDestination() ?? this.destination(),
  );

  /**
   * The last reply that was filled in, a refusal included. A reply lacking the coach does not
   * replace it, so it keeps matching what the page shows. It is undefined until the first fill,
   * which is why its readers fall back to an empty object.
   */
  serviceDetailsCopy: ApiReply;
  /**
   * Turns true with the first reply that is filled in or lacks the coach. While it is false,
   * entering the page again starts no second load.
   */
  callInViewEnter = false;
  allowToCaptPassCrewTemp = false;
  readonly serviceIncludeFare = signal(false);
  coachFare = '';
  routeId: unknown;

  /**
   * The order is part of the contract with the deck scroller: position 0 is the lower deck and
   * position 1 the upper, as onSlideChanged reads them.
   */
  protected readonly deckList = computed(() => [
    { name: 'lower' as const, rows: this.draw.drawnGrid().lower },
    { name: 'upper' as const, rows: this.draw.drawnGrid().upper },
  ]);
  protected readonly travelDateText = computed(() => this.travelDate()?.formattedDate ?? '');
  protected readonly currencySym = computed(() => this.privileges().currency ?? '');
  protected readonly legendRows = computed(() => legendRows(this.legends()));
  protected readonly countText = countText;
  protected readonly bookedByText = bookedByText;
  protected readonly seatRowText = seatRowText;
  protected readonly showFare = computed(() =>
    flagOn(this.privileges().show_seat_fare_on_the_coach),
  );
  protected readonly boxSeats = computed(
    () => this.util.isDeviceSunmi() || this.util.isDeviceNix(),
  );
  protected readonly showManifestLink = computed(() =>
    manifestLinkShown(this.privileges(), this.showAsPickupChart()),
  );
  /** Each load replaces the one before it: only the latest request's answer fills the grid. */
  private readonly loads = new Subject<{ originId: unknown; destinationId: unknown }>();
  /**
   * The first entry follows the load that ngOnInit has already started, so it only sets this flag;
   * later entries may load again.
   */
  private entered = false;

  /**
   * Both streams are subscribed here because a Subject does not replay: a load pushed before the
   * subscription would be lost. The flows are attached here as well, since ngOnInit at once calls
   * into the selection and manifest flows, and these need their callbacks by then.
   */
  constructor() {
    addIcons({ call, lockClosed });
    this.destroyRef.onDestroy(() => this.draw.stop());
    this.loads
      .pipe(
        switchMap((load) => this.fetch(load)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.answer(outcome));
    // switchMap drops a timer still running when another good answer comes, so two answers 50 ms
    // apart lead to one measurement, 200 ms after the second.
    this.widen
      .pipe(
        switchMap(() => timer(200)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.widenCoachRow());
    this.attachFlows();
  }

  /**
   * Stored privileges are shown at once and the fresh ones are only requested, so the first load
   * normally works with the stored copy. The manifest is asked for alongside the seat load, and
   * the two answers may come in either order.
   */
  ngOnInit(): void {
    this.privileges.set(this.memoryPrivileges());
    this.getPrivileges();
    this.defaultCall();
    this.chart.loadPickupChart(1);
  }

  /**
   * Each time the page has become the active page again after the first load answered: once
   * its entry is over, so that neither the load nor its reply falls in the transition.
   */
  ionViewDidEnter(): void {
    if (this.entered && this.callInViewEnter) this.defaultCall();
    this.entered = true;
  }

  /**
   * A reply with another code than 200 is shown as a toast and leaves the present privileges in
   * force; a failed request leaves them too, without a message.
   */
  getPrivileges(): void {
    this.api.getPrevileges().subscribe({
      next: (reply: ApiReply) => {
        if (Number(reply?.code) === 200) {
          this.privileges.set(reply);
          // The store has to be written together with the signal, because defaultCall copies the
          // store back into the signal. Without this line the next load would bring the older
          // privileges back.
          this.storage.setItem(MemoryKey.privileges, reply);
        } else {
          void this.util.showToast(textOf(reply?.message));
        }
      },
      error: () => undefined,
    });
  }

  // ---- the load --------------------------------------------------------------------------------

  defaultCall(): void {
    // Puts the page's state in order first and pushes the load last. The push runs fetch
    // synchronously, so whatever the request reads, such as the stage-fare flag or a newly chosen
    // destination, must be set before it.
    this.commonService.gTrack('Seat Layout Page');
    // The picks and their sums belong to the grid that this load is about to replace.
    this.selection.resetSelection();
    // after a refusal the grid views are out of the page: nothing to keep
    this.draw.keepRows(this.showView());
    this.coachNumber.set('');
    this.stages.originStageDetails = [];
    this.stages.destinationStageDetails = [];

    const destination = this.currentDestination();
    // Stores the destination in force, so a changed destination replaces the one the page was
    // opened with for other readers of the store.
    this.storage.setItem(MemoryKey.travelDestination, destination);
    const privileges = this.memoryPrivileges();
    this.privileges.set(privileges);
    // On only when capturing is allowed and layout chart printing is not: with both flags on the
    // result is false. The boarding flow reads it through its callback, so it follows each load.
    this.allowToCaptPassCrewTemp =
      flagOn(privileges.allow_to_capture_pass_and_crew_temp) &&
      !flagOn(privileges.available_app_modes?.allow_layout_chart_print);

    // Works out the stages before the request from those already chosen, those in the store and
    // the privileges. The run's own stage lists are not known yet; fill settles the stages a
    // second time once they have arrived.
    const preset = presetStages(
      { boardingStage: this.stages.boardingStage, droppingStage: this.stages.droppingStage },
      this.isBPDP(),
      privileges,
      {
        boardingStage: this.storage.getItem<ServiceStage>(MemoryKey.selectedBoardingStage),
        droppingStage: this.storage.getItem<ServiceStage>(MemoryKey.selectedDroppingStage),
      },
    );
    this.stages.setStages(preset.boardingStage, preset.droppingStage);

    this.quota.offlineAgents.set(getAgents(privileges.booking_options));
    this.selectedRoute.set(this.storage.getItem(MemoryKey.selectedRoute));
    this.travelDateHeader.set(this.headerDate());
    // The ids travel with the load, so the request keeps the origin and destination of the moment
    // it was asked for.
    this.loads.next({ originId: this.origin()?.id, destinationId: destination?.id });
  }

  /**
   * Without a stored package the request carries 0 as package. The run id and the stage-fare flag
   * are read here, when the request starts, so a flag changed by a later manifest reply reaches
   * the server with the next load.
   */
  private fetch(load: { originId: unknown; destinationId: unknown }): Observable<LoadOutcome> {
    const packageId =
      this.storage.getItem<{ package?: unknown }>(MemoryKey.packageDetails)?.package ?? 0;
    // The error is caught inside the inner stream. Caught outside switchMap, or not at all, the
    // first failure would end the stream of loads and later reloads would do nothing.
    return this.api
      .getServiceDetails(
        this.reservationId(),
        textOf(load.originId),
        textOf(load.destinationId),
        this.isBPDP(),
        packageId,
      )
      .pipe(
        map((reply): LoadOutcome => ({ reply })),
        catchError((failed: unknown) => of({ failed })),
      );
  }

  /**
   * Four ways out: a failed request is logged, announced and then leaves the page; an ended reply
   * changes nothing here; a reply lacking the coach keeps the page as it was; the rest, refusals
   * included, goes to fill.
   */
  private answer(outcome: LoadOutcome): void {
    if ('failed' in outcome) {
      this.ex.call(COMPONENT, 'defaultCall', outcome.failed);
      // The page is left only once the error display has resolved, so the message is dealt with
      // before the layout goes away.
      void this.api.showLoadError().then(() => this.navigation.pop(this.ownElement));
      return;
    }
    const reply = outcome.reply;
    const kind = serviceDetailsKind(reply);
    if (kind === 'ended') return;
    if (kind === 'lacking') {
      // a reply without the coach: the failure is said, and what the page showed stays
      this.callInViewEnter = true;
      // The text is set only when no grid is showing; with a grid on screen the earlier coach
      // stays and the error display alone tells of the failure.
      if (!this.showView()) this.errorMessage.set(this.loadFailureText());
      // the grid before the load comes back, seen and taking taps
      this.draw.keepShown();
      void this.api.showLoadError();
      return;
    }
    // An exception while filling is logged and goes no further. The signals and store entries
    // written before it keep their new values, and the coach row is not widened.
    try {
      this.fill(reply);
      // A refusal has been filled in as well but has no seat table to measure, so it starts no
      // timer.
      if (kind === 'details') this.widen.next();
    } catch (e) {
      this.ex.call(COMPONENT, 'defaultCall', e);
    }
  }

  /** With a driver's name known, the coach row takes 1.5 times the first seat table's width. */
  private widenCoachRow(): void {
    // The width is measured from the rendered table, so this has to run after the new grid has
    // been drawn, hence the timer and not a direct call from answer. The driver's name comes with
    // the manifest reply and is therefore checked only now. A table 240 px wide gives a row of 360
    // px; with no row, name or table the width stays as it was.
    const row: HTMLElement | undefined = this.coachRow()?.nativeElement;
    if (!row || !this.driverName()) return;
    const table = row.closest('.content')?.querySelector<HTMLElement>('table.coach-table');
    if (table) this.coachRowWidth.set(table.offsetWidth * 1.5);
  }

  private loadFailureText(): string {
    return this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }

  /**
   * Writes one reply into the page. What stands above the refusal check is set for a refused run
   * too, among it the legends and the list of other destinations; the service's data, seats and
   * stages below it are set only for an accepted one.
   */
  private fill(reply: ApiReply): void {
    this.serviceDetailsCopy = reply;
    // The extra truth test is needed because typeof null is also 'object'. Anything but an object
    // becomes undefined, so readers meet either a record or nothing.
    this.bookingTypeSeatCounts.set(
      reply.booking_type_seat_counts && typeof reply.booking_type_seat_counts === 'object'
        ? reply.booking_type_seat_counts
        : undefined,
    );
    // Set before the refusal check, so coming back to a page that was refused asks the server
    // again.
    this.callInViewEnter = true;
    if (flagOn(this.privileges().is_pop_up_enabled)) {
      this.storage.setItem(MemoryKey.endPopUpDetails, reply.popup_details);
    }
    this.legends.set(reply.intr_legend_details);
    this.showView.set(true);
    this.stages.defaultStagesHash =
      reply.default_stages_hash && typeof reply.default_stages_hash === 'object'
        ? reply.default_stages_hash
        : {};
    this.changeDestinationList.set(destinationList(reply.available_destinations_hash));

    // showView was set to true a few lines up and is taken back here. Both happen in one
    // synchronous run, so no rendering falls between them. The server's own message is preferred,
    // and the general failure text is used when it is empty.
    if (serviceDetailsKind(reply) === 'refusal') {
      this.showView.set(false);
      this.errorMessage.set(textOf(reply.message) || this.loadFailureText());
      return;
    }

    this.serviceNumber.set(textOf(reply.number));
    this.depTime.set(textOf(reply.dep_time));
    this.routeId = reply.route_id;
    this.coachFare = textOf(reply.cost);
    this.coachNumber.set(textOf(reply.coach_details?.coach_number));
    this.serviceIncludeFare.set(flagOn(reply.is_service_tax_applicable));

    // Anything but an array counts as a coach without seats, so the grid builder gets a list in
    // each case.
    const seats: CoachSeat[] = Array.isArray(reply.coach_details?.seat_details)
      ? reply.coach_details.seat_details
      : [];
    const extraSeats = prepareExtraSeats(reply.extra_seat_details);
    this.extraSeats.set(extraSeats);
    this.storage.setItem(MemoryKey.idCardType, reply.id_types_arr);
    this.storage.setItem(MemoryKey.nationality, reply.nationality_list);
    // The child fare mark starts anew with each accepted load, while the entries around it are
    // copied from the reply for later steps to read.
    this.storage.setItem(MemoryKey.isChildFare, false);
    this.storage.setItem(MemoryKey.isGstApplicable, reply.is_gst_applicable);
    this.storage.setItem(MemoryKey.seatDetails, seats);
    this.storage.setItem(MemoryKey.isServiceTaxApplicable, reply.is_service_tax_applicable);
    this.storage.setItem(MemoryKey.isOwnRoute, reply.is_own_route);
    this.storage.setItem(MemoryKey.extraSeats, extraSeats);

    // The new grid is built against the one drawn so far, so this has to come before draw is given
    // the new one.
    const grid = buildCoachGrid(seats, this.draw.drawnGrid());
    // With an empty seat list the stored tax charges stay as they were. The seat selection reads
    // them from the store at each tap to work out the fare.
    if (seats.length) this.storage.setItem(MemoryKey.taxCharges, taxChargesOf(reply));
    this.draw.draw(grid);
    if (grid.hasUpper) this.upperAvalibility.set(true);

    const { boarding, dropping } = splitStages(reply.stage_details, reply.origin);
    this.stages.originStageDetails = boarding;
    this.stages.destinationStageDetails = dropping;
    this.storage.setItem(MemoryKey.originStageDetails, boarding);
    this.storage.setItem(MemoryKey.destinationStageDetails, dropping);
    // Runs after the stage lists have been split, since the defaults are taken from them. The
    // stages held now go in as well, and isBPDP is read again because a manifest reply may have
    // changed it since the request went out.
    const stages = defaultStages(
      { boardingStage: this.stages.boardingStage, droppingStage: this.stages.droppingStage },
      this.isBPDP(),
      this.privileges(),
      boarding,
      dropping,
    );
    this.stages.setStages(stages.boardingStage, stages.droppingStage);
  }

  // ---- decks -----------------------------------------------------------------------------------

  goToSlide(index: number, deck: 'lower' | 'upper'): void {
    this.berthType.set(deck);
    const el = this.decks()?.nativeElement;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'instant' });
  }

  onSlideChanged(): void {
    try {
      const el = this.decks()?.nativeElement;
      // A scroller without layout has width 0. The division would then give NaN or Infinity,
      // neither of which is 1, and the page would fall back to the lower deck; so the deck is left
      // alone.
      if (!el || !el.clientWidth) return;
      // Rounding picks the deck that fills more of the view: at width 360 an offset of 200 gives
      // 0.56 and so 1, the upper deck, while 170 gives 0.47 and so 0, the lower.
      const index = Math.round(el.scrollLeft / el.clientWidth);
      this.berthType.set(index === 1 ? 'upper' : 'lower');
    } catch (e) {
      this.ex.call(COMPONENT, 'onSlideChanged', e);
    }
  }

  protected typedText(event: Event): string {
    const target = event.target as HTMLInputElement | HTMLTextAreaElement | null;
    return target?.value ?? '';
  }

  // ---- taps ------------------------------------------------------------------------------------

  /** Rows kept veiled from the load before take no taps. */
  protected tapCell(table: DrawnTable, cell: SeatCell): void {
    if (!this.draw.veiled(table)) this.selectSeat(cell);
  }

  /**
   * A blocked service stops the tap before anything else. After that the kind of the cell decides:
   * partly paid opens the booking, free toggles the pick, and anything else opens the booking only
   * if the checks at the end allow it.
   */
  selectSeat(cell: SeatCell | ExtraSeat): void {
    if (this.isServiceBlocked()) {
      void this.util.showToast(BLOCKED_SERVICE_TOAST);
      return;
    }
    // Remarks are only shown; the tap goes on to its normal effect.
    if (cell.remarks) void this.util.showToast(String(cell.remarks));
    // A cell without a seat record gets an empty one, so the test for passenger details below
    // fails quietly and the tap has no effect.
    const seat: CoachSeat = cell.object ?? {};
    const kind = seatTapKind(cell);
    if (kind === 'partly-paid') {
      this.booked.showBookedDetail(seat);
      return;
    }
    if (kind === 'free') {
      this.selection.toggleSeat(cell as SeatCell, seat);
      return;
    }
    // Without a known fare or without passenger details there is no booking to show. An agent
    // login sees only bookings marked as its own; other logins see them all. The partly paid case
    // above returns earlier and does not pass this check.
    if (isFareKnown(cell.fare) && seat.passenger_details) {
      if (this.isAgentLogin() && !flagOn(seat.passenger_details.is_his_booking)) return;
      this.booked.showBookedDetail(seat);
    }
  }

  // ---- extra seats -----------------------------------------------------------------------------

  async openExtraSeatModal(): Promise<void> {
    // Before a first filled reply the departure time and the cost are simply undefined.
    const reply = this.serviceDetailsCopy ?? {};
    const reservationData: Record<string, unknown> = {
      originId: this.origin()?.id,
      destinationId: this.currentDestination()?.id,
      reserveId: this.reservationId(),
      depTime: reply.dep_time,
      fare: lowestFare(reply.cost),
    };
    const { boardingStage, droppingStage } = this.stages;
    // A stage that has not been chosen is left out of the data altogether, so the key is absent
    // and not present with an empty value.
    if (boardingStage) reservationData['boardingStage'] = boardingStage;
    if (droppingStage) reservationData['droppingStage'] = droppingStage;
    // Closing without a booking, a plain dismissal included, also leaves the seat layout, so the
    // user does not land back on the grid.
    const closed = await this.navigation.openModal<{ booked?: unknown }>(
      Pages.ModalsModalExtraSeatPage,
      { reservationData, isChileApp: this.isChileApp(), extraSeatsBooked: this.extraSeats() },
    );
    // after a booking the ticket lies over the layout, and leaving it leads home
    if (!closed?.booked) await this.navigation.pop(this.ownElement);
  }

  goToPickupChart(): void {
    // Origin, destination and date are passed as the reply gave them, not as the page's inputs.
    // The chart thus describes the run the server answered for.
    const reply = this.serviceDetailsCopy ?? {};
    void this.navigation.push(Pages.PickupChartPage, {
      resId: this.reservationId(),
      serviceNumber: reply.number,
      depTime: reply.dep_time,
      origin: reply.origin,
      destination: reply.destination,
      travelDate: reply.travel_date,
      coachNumber: reply.coach_details?.coach_number,
      totalSeats: reply.coach_details?.total_seats,
    });
  }

  // ---- chart mode: manifest, boarding and the action menu ---------------------------------------

  private attachFlows(): void {
    this.selection.attach({
      privileges: () => this.privileges(),
      memoryPrivileges: () => this.memoryPrivileges(),
      isServiceBlocked: () => this.isServiceBlocked(),
      serviceDetails: () => this.serviceDetailsCopy,
      serviceIncludeFare: () => this.serviceIncludeFare(),
      reservationId: () => this.reservationId(),
      origin: () => this.origin(),
      currentDestination: () => this.currentDestination(),
      isBPDP: () => this.isBPDP(),
      fromPickup: () => this.fromPickup(),
      // Writes a changed copy of the cell into the grid and leaves the old object alone, since a
      // signal reports a change only for a new value. A cell object held from before the tap still
      // carries its old isSelected.
      markSeat: (cell, selected) =>
        this.grid.update((grid) => replaceCell(grid, cell, { ...cell, isSelected: selected })),
      content: () => this.content(),
    });
    this.booked.attach({
      showAsPickupChart: () => this.showAsPickupChart(),
      privileges: () => this.privileges(),
      run: () => ({
        origin: this.origin(),
        destination: this.currentDestination(),
        serviceNumber: this.serviceNumber(),
        reservationId: this.reservationId(),
        travelDate: this.travelDate(),
      }),
      defaultCall: () => this.defaultCall(),
    });
    this.heldTickets.attach({
      ticketRun: () => ({
        isBPDP: this.isBPDP(),
        resId: this.reservationId(),
        origin: this.origin(),
        destination: this.currentDestination(),
      }),
      defaultCall: () => this.defaultCall(),
    });
    this.phoneBlock.attach({
      privileges: () => this.privileges(),
      defaultCall: () => this.defaultCall(),
    });
    this.partial.attach({
      currencySym: () => this.currencySym(),
      defaultCall: () => this.defaultCall(),
    });
    this.stages.attach({
      isBPDP: () => this.isBPDP(),
      changeDestinationList: () => this.changeDestinationList(),
      hasSelection: () => this.selection.selectedSeatsToBook().length > 0,
      // Closes a loop between the two flows: goToPassengerDetails opens the stage choice when a
      // stage is missing, and the stage flow can call this to try the step again.
      goToPassengerDetails: () => void this.selection.goToPassengerDetails(),
      // The destination has to be set before the load, because defaultCall reads
      // currentDestination at once for both the store and the request.
      destinationChosen: (destination) => {
        this.selectedChangeDestination.set(destination);
        this.defaultCall();
      },
    });
    this.rapid.attach({
      privileges: () => this.privileges(),
      showAsPickupChart: () => this.showAsPickupChart(),
      reservationId: () => this.reservationId(),
      origin: () => this.origin(),
      currentDestination: () => this.currentDestination(),
      isBPDP: () => this.isBPDP(),
      defaultCall: () => this.defaultCall(),
    });
    this.quota.attach({
      reservationId: () => this.reservationId(),
      routeId: () => this.routeId,
      origin: () => this.origin(),
      currentDestination: () => this.currentDestination(),
      isChileApp: () => this.isChileApp(),
      defaultCall: () => this.defaultCall(),
    });
    this.boarding.attach({
      reservationId: () => this.reservationId(),
      privileges: () => this.privileges() as ChartPrivileges,
      allowToCaptPassCrewTemp: () => this.allowToCaptPassCrewTemp,
      defaultCall: () => this.defaultCall(),
      loadPickupChart: (type) => this.chart.loadPickupChart(type),
      closeBookedPanel: () => this.booked.showBookedDetailPopup.set(false),
    });
    this.chart.attach({
      reservationId: () => this.reservationId(),
      serviceNumber: () => this.serviceNumber(),
      serviceDetails: () => this.serviceDetailsCopy,
      privileges: () => this.privileges(),
      // Each manifest reply replaces the stage-fare flag and the driver's name. The seat grid is
      // not reloaded for it; the new flag counts from the next read on.
      manifestLoaded: (fill) => {
        this.isBPDP.set(fill.isBPDP);
        this.driverName.set(fill.driverName);
        if (fill.noBookings) {
          this.errorMessage.set(this.util.tranlateInstant('NO_BOOKINGS_FOUND'));
        }
      },
    });
  }

  /**
   * The last branch takes every entry not named above it, so a new menu entry without its own
   * branch would start the chart download.
   */
  protected menuChosen(entry: ChartMenuEntry): void {
    if (entry === 'toolkit') this.chart.gotoToolKit();
    else if (entry === 'qr') void this.boarding.qrScanner_new(false);
    else if (entry === 'print') this.chart.print(1);
    else this.chart.downloadPickupchart();
  }

  isQuotaBlock(): boolean {
    return flagOn(this.privileges().is_can_block_unblock_seats);
  }

  isAgentLogin(): boolean {
    return flagOn(this.privileges().is_agent_login);
  }

  isChileApp(): boolean {
    return flagOn(this.privileges().is_chile_app);
  }

  /**
   * On an own route or with an agent login the first privilege is enough. On another operator's
   * route without an agent login both are needed: extra seats allowed but not for other routes
   * gives false. The own-route mark is read from the store, where fill puts it.
   */
  allowBookExtraSeats(): boolean {
    const p = this.privileges();
    if (flagOn(this.storage.getItem(MemoryKey.isOwnRoute)) || flagOn(p.is_agent_login)) {
      return flagOn(p.allow_to_book_extra_seats);
    }
    return (
      flagOn(p.allow_to_book_extra_seats) && flagOn(p.allow_to_book_extra_seat_for_other_route)
    );
  }

  isAllowRapidBooking(): boolean {
    return this.util.isAllowRapidBooking();
  }

  private memoryPrivileges(): SeatLayoutPrivileges {
    const p = this.storage.getItem<SeatLayoutPrivileges>(MemoryKey.privileges);
    // A missing or non-object entry becomes an empty record, so callers can read fields without a
    // null check and find each privilege off.
    return p && typeof p === 'object' ? p : {};
  }

  /**
   * An absent date, or one the date service throws on, gives an empty header. defaultCall runs
   * this before it pushes the load, so an exception let through here would keep the coach from
   * loading at all.
   */
  private headerDate(): string {
    const text = this.travelDateText();
    if (!text) return '';
    try {
      return this.dateService.headerDate(text, 'dd-mm-yyyy');
    } catch {
      return '';
    }
  }
}
