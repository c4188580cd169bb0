import { flagOn } from '../../services/api/flag';
import { DecimalPipe } from '@angular/common';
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
import { arrowForward, bus, call, lockClosed } from 'ionicons/icons';
import { catchError, finalize, map, Observable, of, Subject, switchMap, timer } from 'rxjs';
import {
  buildCoachGrid,
  CoachGrid,
  CoachSeat,
  EMPTY_GRID,
  replaceCell,
  SeatCell,
} from '../../components/seat/coach-grid';
import {
  Choice,
  ChoiceRadiosComponent,
} from '../../components/choice-radios/choice-radios.component';
import {
  CardRow,
  PassengerCardComponent,
} from '../../components/passenger-card/passenger-card.component';
import { PartialPaymentDialogComponent } from '../../components/partial-payment-popup/partial-payment-dialog.component';
import { isFareKnown } from '../../components/seat/seat-look';
import { Legends } from '../../components/seat/seat-look';
import { SeatComponent } from '../../components/seat/seat.component';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { AuthenticationService } from '../../services/session/authentication.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { ApiReply } from '../../services/api/api-reply';
import { enc } from '../../services/api/api-url';
import { CommonService } from '../../services/shell/common.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateService } from '../../services/dates/date.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { PhoneCallService } from '../../services/device/phone-call.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import {
  AgentRow,
  countText,
  getAgents,
  quotaBlockBody,
  quotaMessage,
  quotaUnblockBody,
  defaultStages,
  destinationList,
  ExtraSeat,
  legendRows,
  Place,
  prepareExtraSeats,
  presetStages,
  SeatLayoutParams,
  ServiceStage,
  splitStages,
  serviceDetailsKind,
  taxChargesOf,
} from './seat-layout-rules';
import { chooseDestination, droppingStageOf } from '../rapid-booking/rapid-booking-rules';
import {
  categoryFares,
  emptyRapidGroups,
  fareTotal,
  hasStagePairFares,
  lowestFare,
  RapidGroups,
  rapidGroups,
  rapidSeatNumbers,
  selectionSums,
  toggleSelection,
} from './seat-selection';
import {
  bookedByText,
  panelActions,
  SeatBookedDetails,
  seatPassengerRows,
  seatRowText,
  ticketNumberOf,
} from './booked-seat';
import {
  amountAfterSymbol,
  Outcome,
  PartialPayForm,
  partialPayBody,
  partialReleaseBody,
} from '../../components/partial-payment-popup/partial-payment';
import {
  phoneConfirmBody,
  PhoneBlockForm,
  phoneReleaseBody,
  PickItem,
  pickItems,
  releaseSeatsOf,
} from './phone-block';
import { BoardingRecord, chartSeatStep } from './chart-boarding';
import { ChartBoardingFlow } from './chart-boarding-flow';
import { ChartPrivileges } from '../pickup-chart/pickup-chart-params';
import { ChartManifestFlow } from './chart-manifest-flow';
import { ManifestPdfService } from '../pickup-chart/manifest-print/manifest-pdf.service';
import { ManifestPrintService } from '../pickup-chart/manifest-print/manifest-print.service';
import { ChartMenuEntry } from './chart-manifest';
import { ChartMenuComponent } from './chart-menu/chart-menu.component';
import { ChartPopupsComponent } from './chart-popups/chart-popups.component';
import { afterNextFrame } from '../search-text';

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

const COMPONENT = 'SeatLayoutPage';

/** The privileges fields the page reads. */
export interface SeatLayoutPrivileges {
  code?: unknown;
  is_agent_login?: boolean;
  is_chile_app?: boolean;
  country?: string;
  currency?: string;
  user_city?: { default_stage_id?: unknown } | null;
  booking_options?: { Branch?: unknown; 'Off-Agt'?: unknown } | null;
  is_pop_up_enabled?: boolean;
  allow_to_capture_pass_and_crew_temp?: boolean;
  show_seat_fare_on_the_coach?: boolean;
  is_can_block_unblock_seats?: boolean;
  allow_to_book_extra_seats?: boolean;
  allow_to_book_extra_seat_for_other_route?: boolean;
  allow_rapid_booking_flow?: boolean;
  allow_rapid_booking_flow_by_selecting_seats?: boolean;
  allow_conveniece_charges_in_fenwold?: boolean;
  convenience_charge_percent?: unknown;
  Show_Inclusive_tax_Fare_in_the_fenwold_app_booking_page?: boolean;
  available_app_modes?: {
    allow_layout_chart_print?: boolean;
    show_export_to_csv_option_in_charts?: boolean;
  } | null;
  [field: string]: unknown;
}

type LoadOutcome = { reply: ApiReply } | { failed: unknown };

export const BLOCKED_SERVICE_TOAST =
  'Sorry! your are not authorized to do the booking since service is blocked.';
export const RAPID_NEEDS_SEATS_TOAST = 'Please select seats for rapid booking';

type Notice = { id?: unknown; title?: string; message?: string };

/** The tables of the grid views: the two decks, or the one table of a coach without upper places. */
type DrawnTable = 'lower' | 'upper' | 'table';

/** The steps of drawing a load, in order. */
enum DrawStep {
  ShownTop,
  ShownAll,
  UnderGrid,
  HiddenHalf,
  HiddenAll,
}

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
    DecimalPipe,
    SeatComponent,
    TranslatePipe,
    ChartMenuComponent,
    ChartPopupsComponent,
    ChoiceRadiosComponent,
    PartialPaymentDialogComponent,
    PassengerCardComponent,
  ],
  providers: [ChartBoardingFlow, ChartManifestFlow, ManifestPrintService, ManifestPdfService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './seat-layout.page.html',
  styleUrl: './seat-layout.page.scss',
})
export class SeatLayoutPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly commonService = inject(CommonService);
  private readonly storage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly phone = inject(PhoneCallService);
  private readonly auth = inject(AuthenticationService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly boarding = inject(ChartBoardingFlow);
  protected readonly chart = inject(ChartManifestFlow);
  private readonly decks = viewChild<ElementRef<HTMLElement>>('decks');
  private readonly content = viewChild<ElementRef<HTMLIonContentElement>>('content');
  private readonly coachRow = viewChild<ElementRef<HTMLElement>>('coachRow');
  /** The coach row's width once widened for a driver's name; until then 24 px a column. */
  protected readonly coachRowWidth = signal<number | null>(null);
  /** Each good answer widens the coach row 200 ms later; a later answer starts again. */
  private readonly widen = new Subject<void>();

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

  readonly privileges = signal<SeatLayoutPrivileges>({});
  readonly grid = signal<CoachGrid>(EMPTY_GRID);
  /**
   * While a load is pending, the grid before it: a load empties `grid` at once but keeps the
   * rows drawn, hidden, so that its reply updates them in place instead of building them again.
   */
  private readonly staleGrid = signal<CoachGrid | null>(null);
  /** The grid whose rows are in the page. */
  protected readonly drawnGrid = computed(() => this.staleGrid() ?? this.grid());
  protected readonly staleRows = computed(() => this.staleGrid() !== null);
  /** Set by the first upper place and kept for the page's life. */
  readonly upperAvalibility = signal(false);
  readonly berthType = signal<'lower' | 'upper'>('lower');
  readonly showView = signal(false);
  readonly errorMessage = signal('');
  readonly legends = signal<Legends | undefined>({});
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

  // the selection and its amounts
  readonly selectedSeatsToBook = signal<CoachSeat[]>([]);
  readonly selectedSeatsNumbers = signal<string | undefined>(undefined);
  readonly totalBookingAmount = signal(0);
  readonly discountAmount = signal(0);
  readonly netBookingAmount = signal(0);
  readonly totalAmount = signal(0);
  readonly gstAmount = signal(0);
  readonly netFare = signal(0);
  /** Set once a tapped free seat carries tax in its fare; kept for the page's life. */
  readonly isServiceTaxInclusive = signal(false);
  readonly rapidbookingsList = signal<RapidGroups>(emptyRapidGroups());
  passengerCategoryFareDetails: unknown;

  // rapid booking and the booking notice
  readonly showRapidBooking = signal(false);
  readonly rapidBookingSeats = signal<string | number | undefined>(undefined);
  rapidParamsCopy: string | number | undefined;
  readonly noticePopup = signal(false);
  readonly popUpDets = signal<Notice>({});
  readonly rapidBookingRunning = this.inFlight.busy('rapidBooking');
  /** The stages shown by the rapid-booking popup. */
  readonly stagesShown = signal<{ boarding?: ServiceStage; dropping?: ServiceStage }>({});

  /** The destination chosen through the change of destination; used by every later load. */
  readonly selectedChangeDestination = signal<Place | undefined>(undefined);
  readonly currentDestination = computed(
    () => this.selectedChangeDestination() ?? this.destination(),
  );

  boardingStage: ServiceStage | undefined;
  droppingStage: ServiceStage | undefined;
  originStageDetails: ServiceStage[] = [];
  destinationStageDetails: ServiceStage[] = [];
  defaultStagesHash: Record<string, unknown> = {};
  serviceDetailsCopy: ApiReply;
  callInViewEnter = false;
  allowToCaptPassCrewTemp = false;
  serviceIncludeFare = false;
  coachFare = '';
  routeId: unknown;

  protected readonly deckList = computed(() => [
    { name: 'lower' as const, rows: this.drawnGrid().lower },
    { name: 'upper' as const, rows: this.drawnGrid().upper },
  ]);
  protected readonly travelDateText = computed(() => this.travelDate()?.formattedDate ?? '');
  protected readonly currencySym = computed(() => this.privileges().currency ?? '');
  protected readonly legendRows = computed(() => legendRows(this.legends()));
  protected readonly countText = countText;
  protected readonly showFare = computed(() =>
    flagOn(this.privileges().show_seat_fare_on_the_coach),
  );
  protected readonly boxSeats = computed(
    () => this.util.isDeviceSunmi() || this.util.isDeviceNix(),
  );
  protected readonly showManifestLink = computed(() => {
    const p = this.privileges();
    if (p.available_app_modes?.allow_layout_chart_print) return false;
    return this.showAsPickupChart() || p.country !== 'India';
  });
  protected readonly inclusiveTaxShown = computed(() =>
    flagOn(this.privileges().Show_Inclusive_tax_Fare_in_the_fenwold_app_booking_page),
  );
  protected readonly shownAmount = computed(() =>
    this.inclusiveTaxShown() ? this.netFare() : this.totalBookingAmount(),
  );
  protected readonly taxNote = computed(() => {
    if (!this.inclusiveTaxShown() || !(this.netFare() > 0) || !this.serviceIncludeFareSig()) {
      return '';
    }
    return this.isServiceTaxInclusive() ? 'Inc Tax' : 'Inclusive Tax';
  });
  private readonly serviceIncludeFareSig = signal(false);

  /** Each load replaces the one before it: only the latest request's answer fills the grid. */
  private readonly loads = new Subject<{ originId: unknown; destinationId: unknown }>();
  private entered = false;

  constructor() {
    addIcons({ arrowForward, bus, call, lockClosed });
    this.destroyRef.onDestroy(() => this.drawLoad++);
    this.loads
      .pipe(
        switchMap((load) => this.fetch(load)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.answer(outcome));
    this.widen
      .pipe(
        switchMap(() => timer(200)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.widenCoachRow());
    this.attachChart();
  }

  ngOnInit(): void {
    this.privileges.set(this.memoryPrivileges());
    this.getPrivileges();
    this.defaultCall();
    this.loadPickupChart(1);
  }

  /** Each time the page becomes the active page again after the first load answered. */
  ionViewWillEnter(): void {
    if (this.entered && this.callInViewEnter) this.defaultCall();
    this.entered = true;
  }

  getPrivileges(): void {
    this.api.getPrevileges().subscribe({
      next: (reply: ApiReply) => {
        if (Number(reply?.code) === 200) {
          this.privileges.set(reply);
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
    this.commonService.gTrack('Seat Layout Page');
    this.resetSelection();
    this.keepShownRows();
    this.grid.set(EMPTY_GRID);
    this.coachNumber.set('');
    this.originStageDetails = [];
    this.destinationStageDetails = [];

    const destination = this.currentDestination();
    this.storage.setItem(MemoryKey.travelDestination, destination);
    const privileges = this.memoryPrivileges();
    this.privileges.set(privileges);
    this.allowToCaptPassCrewTemp =
      flagOn(privileges.allow_to_capture_pass_and_crew_temp) &&
      !flagOn(privileges.available_app_modes?.allow_layout_chart_print);

    const preset = presetStages(
      { boardingStage: this.boardingStage, droppingStage: this.droppingStage },
      this.isBPDP(),
      privileges,
      {
        boardingStage: this.storage.getItem<ServiceStage>(MemoryKey.selectedBoardingStage),
        droppingStage: this.storage.getItem<ServiceStage>(MemoryKey.selectedDroppingStage),
      },
    );
    this.setStages(preset.boardingStage, preset.droppingStage);

    this.offlineAgents.set(getAgents(privileges.booking_options));
    this.selectedRoute.set(this.storage.getItem(MemoryKey.selectedRoute));
    this.travelDateHeader.set(this.headerDate());
    this.loads.next({ originId: this.origin()?.id, destinationId: destination?.id });
  }

  private fetch(load: { originId: unknown; destinationId: unknown }): Observable<LoadOutcome> {
    const packageId =
      this.storage.getItem<{ package?: unknown }>(MemoryKey.packageDetails)?.package ?? 0;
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

  private answer(outcome: LoadOutcome): void {
    if ('failed' in outcome) {
      this.ex.call(COMPONENT, 'defaultCall', outcome.failed);
      void this.api.showLoadError().then(() => this.navigation.pop());
      return;
    }
    const reply = outcome.reply;
    const kind = serviceDetailsKind(reply);
    if (kind === 'ended') return;
    if (kind === 'lacking') {
      // a reply without the coach: the failure is said, and what the page showed stays
      this.callInViewEnter = true;
      if (!this.showView()) this.errorMessage.set(this.loadFailureText());
      void this.api.showLoadError();
      return;
    }
    try {
      this.fill(reply);
      if (kind === 'details') this.widen.next();
    } catch (e) {
      this.ex.call(COMPONENT, 'defaultCall', e);
    }
  }

  /** With a driver's name known, the coach row takes 1.5 times the first seat table's width. */
  private widenCoachRow(): void {
    const row = this.coachRow()?.nativeElement;
    if (!row || !this.driverName()) return;
    const table = row.closest('.content')?.querySelector<HTMLElement>('table.coach-table');
    if (table) this.coachRowWidth.set(table.offsetWidth * 1.5);
  }

  private loadFailureText(): string {
    return this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }

  private fill(reply: ApiReply): void {
    this.serviceDetailsCopy = reply;
    this.bookingTypeSeatCounts.set(
      reply.booking_type_seat_counts && typeof reply.booking_type_seat_counts === 'object'
        ? reply.booking_type_seat_counts
        : undefined,
    );
    this.callInViewEnter = true;
    if (this.privileges().is_pop_up_enabled) {
      this.storage.setItem(MemoryKey.endPopUpDetails, reply.popup_details);
    }
    this.legends.set(reply.intr_legend_details);
    this.showView.set(true);
    this.defaultStagesHash =
      reply.default_stages_hash && typeof reply.default_stages_hash === 'object'
        ? reply.default_stages_hash
        : {};
    this.changeDestinationList.set(destinationList(reply.available_destinations_hash));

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
    this.serviceIncludeFare = flagOn(reply.is_service_tax_applicable);
    this.serviceIncludeFareSig.set(this.serviceIncludeFare);

    const seats: CoachSeat[] = Array.isArray(reply.coach_details?.seat_details)
      ? reply.coach_details.seat_details
      : [];
    const extraSeats = prepareExtraSeats(reply.extra_seat_details);
    this.extraSeats.set(extraSeats);
    this.storage.setItem(MemoryKey.idCardType, reply.id_types_arr);
    this.storage.setItem(MemoryKey.nationality, reply.nationality_list);
    this.storage.setItem(MemoryKey.isChildFare, false);
    this.storage.setItem(MemoryKey.isGstApplicable, reply.is_gst_applicable);
    this.storage.setItem(MemoryKey.seatDetails, seats);
    this.storage.setItem(MemoryKey.isServiceTaxApplicable, reply.is_service_tax_applicable);
    this.storage.setItem(MemoryKey.isOwnRoute, reply.is_own_route);
    this.storage.setItem(MemoryKey.extraSeats, extraSeats);

    const grid = buildCoachGrid(seats);
    if (seats.length) this.storage.setItem(MemoryKey.taxCharges, taxChargesOf(reply));
    this.drawInSteps(grid);
    if (grid.hasUpper) this.upperAvalibility.set(true);

    const { boarding, dropping } = splitStages(reply.stage_details, reply.origin);
    this.originStageDetails = boarding;
    this.destinationStageDetails = dropping;
    this.storage.setItem(MemoryKey.originStageDetails, boarding);
    this.storage.setItem(MemoryKey.destinationStageDetails, dropping);
    const stages = defaultStages(
      { boardingStage: this.boardingStage, droppingStage: this.droppingStage },
      this.isBPDP(),
      this.privileges(),
      boarding,
      dropping,
    );
    this.setStages(stages.boardingStage, stages.droppingStage);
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
      if (!el || !el.clientWidth) return;
      const index = Math.round(el.scrollLeft / el.clientWidth);
      this.berthType.set(index === 1 ? 'upper' : 'lower');
    } catch (e) {
      this.ex.call(COMPONENT, 'onSlideChanged', e);
    }
  }

  // ---- taps ------------------------------------------------------------------------------------

  selectSeat(cell: SeatCell | ExtraSeat): void {
    if (this.isServiceBlocked()) {
      void this.util.showToast(BLOCKED_SERVICE_TOAST);
      return;
    }
    if (cell.remarks) void this.util.showToast(String(cell.remarks));
    const seat: CoachSeat = cell.object ?? {};
    if (cell.is_partially_booked) {
      this.showBookedDetail(seat);
      return;
    }
    if (seat.available) {
      this.toggleSeat(cell as SeatCell, seat);
      return;
    }
    if (isFareKnown(cell.fare) && seat.passenger_details) {
      if (this.isAgentLogin() && !flagOn(seat.passenger_details.is_his_booking)) return;
      this.showBookedDetail(seat);
    }
  }

  // ---- taken seats ------------------------------------------------------------------------------

  readonly seatBookedDetails = signal<SeatBookedDetails>({});
  readonly showBookedDetailPopup = signal(false);
  protected readonly panelActions = computed(() =>
    panelActions(this.seatBookedDetails(), this.privileges()),
  );
  protected readonly bookedByText = bookedByText;
  protected readonly seatRowText = seatRowText;

  /** A taken seat: its side panel, or the popup or toast its kind of booking calls for. */
  showBookedDetail(seat: CoachSeat): void {
    const record = seat.passenger_details as SeatBookedDetails | null | undefined;
    if (this.showAsPickupChart()) {
      const step = chartSeatStep(seat);
      if (step.kind === 'modal') this.boarding.openTicket(step.record);
      if (step.kind === 'unconfirmed') {
        void this.util.showToast(
          this.util.tranlateInstant('TICKET_HAS_TO_CONFIRMED_TO_GET_FURTHER_OPTIONS'),
        );
      }
      return;
    }
    if (!record) return;
    if (seat.is_partially_booked) record['partial_payment_details'] = seat.partial_payment_details;
    record.ticketNumber = ticketNumberOf(record.ticket_no);
    this.seatBookedDetails.set(record);
    if (seat.is_partially_booked) {
      this.pratiallyPaid();
      return;
    }
    if (record.is_phone_block) {
      if (!flagOn(record.can_confirm_phone_block) && !flagOn(record.can_release_phone_block)) {
        void this.util.showToast(
          this.util.tranlateInstant('YOU_DONTHAVE_PERMISSION_TO_CONFIRMRELEASE_THIS_TICKET'),
        );
      } else {
        this.openPhoneBlock(record);
      }
      return;
    }
    record['origin'] = this.origin();
    record['destination'] = this.currentDestination();
    record['serviceNumber'] = this.serviceNumber();
    record['reservationId'] = this.reservationId();
    record['travelDate'] = this.travelDate();
    this.seatBookedDetails.set({ ...record });
    this.showBookedDetailPopup.set(true);
  }

  // ---- phone-blocked tickets ------------------------------------------------------------------

  readonly showPhoneBlockPopup = signal(false);
  readonly showPhoneOkMsg = signal('');
  readonly phoneForm = signal<PhoneBlockForm>({});
  readonly branchsList = signal<PickItem[]>([]);
  readonly userList = signal<PickItem[]>([]);
  readonly releaseSeatNos = signal<string[]>([]);
  readonly releaseSeatNosSelected = signal<boolean[]>([]);
  readonly selectedAllRelease = signal(true);
  readonly phoneRunning = this.inFlight.busy('phoneBlockedTicket');
  /** Confirm and release, each while the ticket offers it. */
  protected readonly phoneActions = computed((): Choice<1 | 2>[] => {
    const offers = this.phoneOffers();
    return [
      ...(offers.confirm ? [{ value: 1 as const, label: 'CONFIRM', testId: 'phone-confirm' }] : []),
      ...(offers.release ? [{ value: 2 as const, label: 'RELEASE', testId: 'phone-release' }] : []),
    ];
  });
  protected readonly phonePaymentTypes: readonly Choice<1 | 2>[] = [
    { value: 1, label: 'CASH', testId: 'phone-cash' },
    { value: 2, label: 'CREDIT', testId: 'phone-credit' },
  ];
  protected readonly phoneRows = computed((): CardRow[] => {
    const record = this.seatBookedDetails();
    return [
      ...seatPassengerRows(record, 'phone-pnr'),
      { label: 'FARE', value: record['total_net_amount'] },
      { label: 'BOOKED_BY', value: bookedByText(record) },
    ];
  });
  protected readonly phoneOffers = computed(() => {
    const record = this.seatBookedDetails();
    return {
      confirm: flagOn(record.can_confirm_phone_block),
      release: flagOn(record.can_release_phone_block),
      onlineAgent: !!record.online_agent,
    };
  });

  getOnBehalfOfPendingTicket(): boolean {
    return flagOn(this.privileges()['is_confirm_onbehalf_of_pending_ticket']);
  }

  isShowRemarks(): boolean {
    return flagOn(this.privileges()['show_remarks_field_in_the_release_ticket_popup']);
  }

  protected partialReleaseAllowed(): boolean {
    return flagOn(this.privileges()['is_allow_partial_release_for_time_blocking_ticket']);
  }

  /** Opens the popup for a ticket: its seats all ticked, its choices empty. */
  private openPhoneBlock(record: SeatBookedDetails): void {
    const remarks = this.phoneForm().phoneRemarks;
    this.phoneForm.set({ phoneRemarks: remarks });
    this.showPhoneOkMsg.set('');
    const seats = releaseSeatsOf(record.seat_numbers);
    this.releaseSeatNos.set(seats);
    this.releaseSeatNosSelected.set(seats.map(() => true));
    this.selectedAllRelease.set(true);
    this.showPhoneBlockPopup.set(true);
    this.getAllService();
  }

  getAllService(): void {
    void this.loader.showLoadingDefault();
    this.branchsList.set([]);
    this.userList.set([]);
    this.api.getAllServices().subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        if (Number(reply?.code) === 200)
          this.branchsList.set(pickItems(reply.result?.all_branches));
        else void this.util.showToast(textOf(reply?.message));
      },
      error: () => void this.loader.hideLoadingDefault(),
    });
  }

  async openModal(kind: 1 | 2): Promise<void> {
    if (kind === 1) {
      const clearing: PickItem = { id: '', name: this.util.tranlateInstant('SELECT_BRANCH') };
      const item = await this.navigation.openModal<PickItem>(Pages.SelectModalPage, {
        data: [clearing, ...this.branchsList()],
        key: 'name',
        keepFirst: true,
        title: this.util.tranlateInstant('SELECT_BRANCH'),
      });
      if (!item) return;
      if (item.id === '') {
        this.setPhone({ selectedBranch: undefined });
        return;
      }
      this.setPhone({ selectedBranch: item, selectedUser: undefined });
      const branches = this.privileges().booking_options?.Branch as
        Record<string, unknown> | undefined;
      this.userList.set(pickItems(branches?.[String(item.id)]));
      return;
    }
    const users = this.userList();
    const item = await this.navigation.openModal<PickItem>(Pages.SelectModalPage, {
      data: users.length ? [{ id: '', name: 'All Users' }, ...users] : [],
      key: 'name',
      title: users.length ? this.util.tranlateInstant('SELECT_USER') : '',
    });
    if (item) this.setPhone({ selectedUser: item.id === '' ? undefined : item });
  }

  protected setPhone(change: Partial<PhoneBlockForm>): void {
    this.phoneForm.update((form) => ({ ...form, ...change }));
  }

  selectAllSeatsRelease(all: boolean): void {
    this.selectedAllRelease.set(all);
    this.releaseSeatNosSelected.update((flags) => flags.map(() => all));
  }

  protected tickRelease(index: number, ticked: boolean): void {
    this.releaseSeatNosSelected.update((flags) => flags.map((f, i) => (i === index ? ticked : f)));
  }

  protected phoneBackdropTapped(): void {
    if (!this.showPhoneOkMsg()) this.showPhoneBlockPopup.set(false);
  }

  confirmRelease(phoneType: 1 | 2 | undefined): void {
    if (this.phoneRunning()) return;
    const offers = this.phoneOffers();
    const record = this.seatBookedDetails();
    const ticketNumber = String(record.ticketNumber ?? '');
    if (phoneType === 1 && offers.confirm) {
      const outcome = phoneConfirmBody(this.phoneForm(), record, this.getOnBehalfOfPendingTicket());
      if (this.refused(outcome)) return;
      this.sendPhoneConfirm(ticketNumber, outcome.body);
    } else if (phoneType === 2 && offers.release) {
      const outcome = phoneReleaseBody(
        this.phoneForm(),
        this.releaseSeatNos(),
        this.releaseSeatNosSelected(),
        this.partialReleaseAllowed(),
        this.isShowRemarks(),
      );
      if (this.refused(outcome)) return;
      this.sendPhoneRelease(ticketNumber, outcome.body);
    }
  }

  private sendPhoneConfirm(ticketNumber: string, body: Record<string, unknown>): void {
    const release = this.inFlight.claim('phoneBlockedTicket');
    if (!release) return;
    void this.loader.showLoadingDefault();
    this.api
      .confirmPhoneBlockedTickets(ticketNumber, body)
      .pipe(finalize(release))
      .subscribe({
        next: (reply: ApiReply) => {
          void this.loader.hideLoadingDefault();
          void this.util.showToast(textOf(reply?.message));
          if (Number(reply?.code) !== 200) return;
          this.showPhoneBlockPopup.set(false);
          this.openPaidTicket(ticketNumber);
        },
        error: (e: unknown) => {
          this.ex.call(COMPONENT, 'confirmRelease', e);
          void this.loader.hideLoadingDefault();
          void this.util.showToast(this.util.tranlateInstant('BOOKING_OUTCOME_UNKNOWN'));
          this.showPhoneBlockPopup.set(false);
          this.defaultCall();
        },
      });
  }

  private sendPhoneRelease(ticketNumber: string, body: Record<string, unknown>): void {
    const release = this.inFlight.claim('phoneBlockedTicket');
    if (!release) return;
    void this.loader.showLoadingDefault();
    this.api
      .releasePhoneBlockedTickets(ticketNumber, body)
      .pipe(finalize(release))
      .subscribe({
        next: (reply: ApiReply) => {
          void this.loader.hideLoadingDefault();
          if (Number(reply?.code) === 200) {
            this.showPhoneOkMsg.set(textOf(reply.message));
            void this.util.showToast(textOf(reply.message));
          } else {
            void this.util.showToast(textOf(reply?.result?.message));
          }
        },
        error: (e: unknown) => {
          this.ex.call(COMPONENT, 'confirmRelease', e);
          void this.loader.hideLoadingDefault();
          void this.util.showToast(
            this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
          );
        },
      });
  }

  phoneOk(): void {
    this.showPhoneBlockPopup.set(false);
    this.showPhoneOkMsg.set('');
    this.setPhone({ phoneRemarks: '', phoneType: 1 });
    this.defaultCall();
  }

  // ---- partially paid tickets -----------------------------------------------------------------

  readonly showPartialPay = signal(false);
  readonly partialForm = signal<PartialPayForm>({ partialRemarks: '' });
  readonly partialRunning = this.inFlight.busy('partiallyPaidTicket');
  protected readonly partialPaid = computed(
    () => (this.seatBookedDetails()['partial_payment_details'] ?? {}) as Record<string, unknown>,
  );
  protected readonly partialRows = computed((): CardRow[] => {
    const record = this.seatBookedDetails();
    const paid = this.partialPaid();
    const symbol = this.currencySym();
    return [
      ...seatPassengerRows(record, 'partial-pnr'),
      {
        label: 'PAID_AMOUNT',
        value: amountAfterSymbol(symbol, paid['paid_amount'], '-'),
        rowId: 'partial-paid',
      },
      {
        label: 'FARE',
        value: amountAfterSymbol(symbol, paid['total_amount'], '-'),
        rowId: 'partial-fare',
      },
      { label: 'BOOKED_BY', value: bookedByText(record), rowId: 'partial-booked-by' },
    ];
  });

  /** Opens the popup for the current record, its form empty. */
  pratiallyPaid(): void {
    this.partialForm.set({ partialRemarks: '' });
    this.showPartialPay.set(true);
  }

  protected typedText(event: Event): string {
    const target = event.target as HTMLInputElement | HTMLTextAreaElement | null;
    return target?.value ?? '';
  }

  confirmPartialRelease(action: string | undefined): void {
    if (this.partialRunning()) return;
    const form = this.partialForm();
    const ticketNumber = this.seatBookedDetails().ticketNumber;
    if (action === '1') {
      const outcome = partialPayBody(form, ticketNumber, this.auth.userId());
      if (this.refused(outcome)) return;
      this.payPartial(outcome.body, String(ticketNumber ?? ''));
    } else if (action === '2') {
      const outcome = partialReleaseBody(form);
      if (this.refused(outcome)) return;
      this.releasePartial(outcome.body, String(ticketNumber ?? ''));
    }
  }

  private refused(outcome: Outcome): outcome is { refuse: string } | null {
    if (outcome && 'refuse' in outcome) {
      void this.util.showToast(this.util.tranlateInstant(outcome.refuse));
    }
    return !outcome || 'refuse' in outcome;
  }

  private payPartial(body: Record<string, unknown>, ticketNumber: string): void {
    const release = this.inFlight.claim('partiallyPaidTicket');
    if (!release) return;
    void this.loader.showLoadingDefault();
    this.api
      .confirmPartiallyBlockedTickets(body)
      .pipe(finalize(release))
      .subscribe({
        next: (reply: ApiReply) => {
          void this.loader.hideLoadingDefault();
          void this.util.showToast(textOf(reply?.message));
          if (Number(reply?.code) !== 200) return;
          this.showPartialPay.set(false);
          this.openPaidTicket(ticketNumber);
        },
        error: (e: unknown) => {
          this.ex.call(COMPONENT, 'confirmPartialRelease', e);
          void this.loader.hideLoadingDefault();
          void this.util.showToast(this.util.tranlateInstant('BOOKING_OUTCOME_UNKNOWN'));
          this.showPartialPay.set(false);
          this.defaultCall();
        },
      });
  }

  /** The paid ticket's screen; when the ticket cannot be fetched the layout reloads instead. */
  private openPaidTicket(ticketNumber: string): void {
    this.api.getTicketDetails(ticketNumber).subscribe({
      next: (reply: ApiReply) => {
        if (Number(reply?.code) === 200 && !reply.result?.code) {
          void this.navigation.push(Pages.TicketDetailsPage, {
            pnrNumber: ticketNumber,
            success: false,
            newBooking: true,
            phone_blocked_ticket: true,
            isBPDP: this.isBPDP(),
            ticketDetails: reply,
            resId: this.reservationId(),
            origin: this.origin(),
            destination: this.currentDestination(),
          });
          return;
        }
        if (Number(reply?.code) === 200) void this.util.showAlert('', textOf(reply.result.message));
        this.defaultCall();
      },
      error: () => this.defaultCall(),
    });
  }

  private releasePartial(body: Record<string, unknown>, ticketNumber: string): void {
    const release = this.inFlight.claim('partiallyPaidTicket');
    if (!release) return;
    void this.loader.showLoadingDefault();
    this.api
      .releasePartiallyBlockedTickets(ticketNumber, body)
      .pipe(finalize(release))
      .subscribe({
        next: (reply: ApiReply) => {
          void this.loader.hideLoadingDefault();
          if (Number(reply?.code) === 200) {
            this.showPartialPay.set(false);
            this.defaultCall();
            void this.util.showToast(textOf(reply?.message));
          } else {
            void this.util.showToast(textOf(reply?.result?.message));
          }
        },
        error: (e: unknown) => {
          this.ex.call(COMPONENT, 'confirmPartialRelease', e);
          void this.loader.hideLoadingDefault();
          void this.util.showToast(
            this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
          );
        },
      });
  }

  cancelTicket(): void {
    void this.navigation.push(Pages.CancelConfirmationPage, { seat: this.seatBookedDetails() });
  }

  moveSeat(): void {
    void this.navigation.push(Pages.ShiftPassengerPage, { seat: this.seatBookedDetails() });
  }

  sendSms(): void {
    void this.confirmSms(() => this.api.sendSmsBookedSeat(this.smsTicketNumber()));
  }

  busInfoSms(): void {
    void this.confirmSms(() => this.api.busInfoSms(this.smsTicketNumber()));
  }

  phonecall(record: SeatBookedDetails): Promise<void> {
    return this.phone.askAndCall(record.name, record.phone_num);
  }

  closeRightSideMenu(): void {
    this.showBookedDetailPopup.set(false);
    this.defaultCall();
  }

  protected backdropTapped(): void {
    this.closeRightSideMenu();
    this.seatBookedDetails.set({});
  }

  /** A swipe to the right on the panel closes it. */
  private swipeFrom: number | null = null;

  protected panelPointerDown(event: PointerEvent): void {
    this.swipeFrom = event.clientX;
  }

  protected panelPointerUp(event: PointerEvent): void {
    const from = this.swipeFrom;
    this.swipeFrom = null;
    if (from !== null && event.clientX - from > 60) this.closeRightSideMenu();
  }

  private smsTicketNumber(): string {
    const record = this.seatBookedDetails();
    return record.ticketNumber ?? ticketNumberOf(record.ticket_no);
  }

  private async confirmSms(send: () => Observable<ApiReply>): Promise<void> {
    const yes = await this.util.confirmNoYes(
      this.util.tranlateInstant('SEND_SMS'),
      this.util.tranlateInstant('ARE_YOU_SURE_YOU_WANT_TO_SEND_SMS'),
    );
    if (!yes) return;
    void this.loader.showLoadingDefault();
    send().subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        void this.util.showToast(
          Number(reply?.code) === 200 ? textOf(reply?.message) : textOf(reply?.result?.message),
        );
      },
      error: () => void this.loader.hideLoadingDefault(),
    });
  }

  private toggleSeat(cell: SeatCell, seat: CoachSeat): void {
    try {
      if (Number(seat.inclusive_of_st)) this.isServiceTaxInclusive.set(true);
      const nowSelected = !cell.isSelected;
      const packageSeats = this.packageSeats();
      if (
        nowSelected &&
        packageSeats !== undefined &&
        this.selectedSeatsToBook().length >= packageSeats
      ) {
        void this.util.showToast(`Select ${packageSeats} seats only`);
        return;
      }
      this.grid.update((grid) => replaceCell(grid, cell, { ...cell, isSelected: nowSelected }));
      const selection = toggleSelection(this.selectedSeatsToBook(), seat, nowSelected);
      this.selectedSeatsToBook.set(selection);
      const sums = selectionSums(selection);
      this.totalBookingAmount.set(sums.totalBookingAmount);
      this.discountAmount.set(sums.discountAmount);
      this.netBookingAmount.set(sums.netBookingAmount);
      this.selectedSeatsNumbers.set(sums.selectedSeatsNumbers);
      this.storage.setItem(MemoryKey.fareDetails, {
        totalBookingAmount: sums.totalBookingAmount,
        netBookingAmount: sums.netBookingAmount,
        discountAmount: sums.discountAmount,
      });
      this.calculateFare(sums.inclusiveOfSt);
    } catch (e) {
      this.ex.call(COMPONENT, 'selectSeat', e);
    }
    this.rapidbookingsList.set(rapidGroups(this.selectedSeatsToBook()));
  }

  calculateFare(inclusiveOfSt: number): void {
    const taxCharges = this.storage.getItem<{ serviceTaxPercentage?: unknown }>(
      MemoryKey.taxCharges,
    );
    const out = fareTotal(
      {
        totalBookingAmount: this.totalBookingAmount(),
        inclusiveOfSt,
        serviceIncludeFare: this.serviceIncludeFare,
        serviceTaxPercentage: taxCharges?.serviceTaxPercentage,
        conveniencePercentage: this.showConvenienceCharges()
          ? this.memoryPrivileges().convenience_charge_percent
          : null,
        isServiceTaxInclusive: this.isServiceTaxInclusive(),
      },
      (amount, percent) => this.commonService.calculateAmountByPercentage(amount, percent),
    );
    this.totalAmount.set(out.totalAmount);
    this.gstAmount.set(out.gstAmount);
    this.netFare.set(out.netFare);
  }

  showConvenienceCharges(): boolean {
    return flagOn(this.memoryPrivileges().allow_conveniece_charges_in_fenwold);
  }

  formValidation(): boolean {
    if (!this.selectedSeatsToBook().length) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_THE_SEAT'));
      return false;
    }
    if (!this.boardingStage) {
      void this.selectBoardingStage();
      return false;
    }
    // a stage-pair fare table needs the dropping stage as well
    if (!this.droppingStage && hasStagePairFares(this.serviceDetailsCopy)) {
      void this.selectDroppingStage();
      return false;
    }
    return true;
  }

  goToPassengerDetails(): boolean | void {
    if (!this.util.checkConnection()) return false;
    if (this.isServiceBlocked()) {
      void this.util.showToast(BLOCKED_SERVICE_TOAST);
      return;
    }
    const packageSeats = this.packageSeats();
    if (packageSeats !== undefined && this.selectedSeatsToBook().length !== packageSeats) {
      void this.util.showToast(`Select ${packageSeats} seats only`);
      return;
    }
    if (!this.formValidation()) {
      void this.content()?.nativeElement.scrollToPoint?.(0, 700);
      return;
    }
    try {
      const reply = this.serviceDetailsCopy ?? {};
      this.storage.setItem(MemoryKey.reservationData, {
        originId: this.origin()?.id,
        destinationId: this.currentDestination()?.id,
        boardingStage: this.boardingStage,
        droppingStage: this.droppingStage,
        selectedSeatsToBook: this.selectedSeatsToBook(),
        reserveId: this.reservationId(),
      });
      this.passengerCategoryFareDetails = categoryFares(
        reply,
        this.boardingStage,
        this.droppingStage,
        this.passengerCategoryFareDetails,
      );
      void this.navigation.push(Pages.PassengerDetailsPage, {
        fromPickup: this.fromPickup(),
        depTime: reply.dep_time,
        isServiceTaxInclusive: this.isServiceTaxInclusive(),
        isBPDP: this.isBPDP(),
        isMealRequired: reply.is_meal_required ? reply.is_meal_required : false,
        selectedMeal: reply.selected_meal_types ? reply.selected_meal_types : [],
        isMealNoType: reply.is_meal_no_type === undefined ? true : reply.is_meal_no_type,
        passengerCategoryFareDetails: this.passengerCategoryFareDetails,
      });
    } catch (e) {
      this.ex.call(COMPONENT, 'goToPassengerDetails', e);
    }
  }

  // ---- stages and destination ------------------------------------------------------------------

  async selectBoardingStage(): Promise<void> {
    const stage = await this.pickStage(
      this.originStageDetails,
      this.util.tranlateInstant('PLEASE_SELECT_BOARDING_POINT'),
    );
    if (!stage) return;
    this.setStages(stage, this.droppingStage);
    await this.selectDroppingStage();
  }

  async selectDroppingStage(): Promise<void> {
    const stage = await this.pickStage(
      this.destinationStageDetails,
      this.util.tranlateInstant('SELECT_DROPPING_STAGE'),
    );
    if (!this.selectedSeatsToBook().length) {
      void this.util.showToast(this.util.tranlateInstant('SEAT_NOT_SELECTED'));
    }
    if (!stage) return;
    this.setStages(this.boardingStage, stage);
    this.goToPassengerDetails();
  }

  async changeBoardingStage(): Promise<void> {
    const stage = await this.pickStage(
      this.originStageDetails,
      this.util.tranlateInstant('CANCEL'),
    );
    if (!stage) return;
    this.setStages(stage, this.droppingStage);
    if (this.isBPDP()) {
      this.storage.setItem(MemoryKey.selectedBoardingStage, stage);
      await this.changeDroppingStage();
    }
  }

  async changeDroppingStage(): Promise<void> {
    const stage = await this.pickStage(
      this.destinationStageDetails,
      this.util.tranlateInstant('SELECT_DROPPING_STAGE'),
    );
    if (!stage) return;
    this.setStages(this.boardingStage, stage);
    if (this.isBPDP()) this.storage.setItem(MemoryKey.selectedDroppingStage, stage);
  }

  async changeDestination(): Promise<void> {
    const list = this.changeDestinationList();
    const chosen = await this.navigation.openModal<Place>(Pages.ModalCitiesPage, {
      name: 'destinations',
      list: 4,
      destinationList: list,
    });
    if (!chosen) return;
    const choice = chooseDestination(chosen, list, this.defaultStagesHash);
    if (choice.kind === 'pick-stage') {
      await this.chnageDestinationDroppOff(choice.city, choice.stages);
      return;
    }
    if (choice.droppingStage) this.takeDropping(choice.droppingStage as ServiceStage);
    this.selectedChangeDestination.set(choice.destination);
    this.defaultCall();
  }

  /** The dropping stage of a city chosen as a whole; closed, the page stays as it was. */
  async chnageDestinationDroppOff(city: Place, entries: Place[]): Promise<void> {
    const answer = await this.pickStage(
      entries as ServiceStage[],
      this.util.tranlateInstant('SELECT_DROPPING_STAGE'),
    );
    if (!answer) return;
    this.takeDropping(droppingStageOf(answer as Place, this.defaultStagesHash) as ServiceStage);
    this.selectedChangeDestination.set(city);
    this.defaultCall();
  }

  private takeDropping(stage: ServiceStage): void {
    this.setStages(this.boardingStage, stage);
    this.storage.setItem(MemoryKey.selectedDroppingStage, stage);
  }

  private pickStage(stages: ServiceStage[], title: string): Promise<ServiceStage | undefined> {
    return this.navigation.openModal<ServiceStage>(Pages.ModalStagesListPage, {
      stageDetails: stages,
      stageTitle: title,
    });
  }

  // ---- rapid booking ---------------------------------------------------------------------------

  protected readonly bySeats = computed(() =>
    flagOn(this.privileges().allow_rapid_booking_flow_by_selecting_seats),
  );

  /** The groups with seats, in the popup's order. */
  protected readonly rapidRows = computed(() => {
    const groups = this.rapidbookingsList();
    return [
      { label: 'Seater', group: groups.seater },
      { label: 'Semi Sleeper', group: groups.semiSleeper },
      { label: 'Sleeper', group: groups.sleeper },
    ].filter((row) => row.group.count > 0);
  });

  showRapidBookingBox(): void {
    if (this.bySeats() && !this.selectedSeatsToBook().length) {
      void this.util.showToast(RAPID_NEEDS_SEATS_TOAST);
      return;
    }
    this.showRapidBooking.set(true);
  }

  rapidBookingTapped(): void {
    if (this.showAsPickupChart()) this.showRapidBooking.set(true);
    else this.showRapidBookingBox();
  }

  rapidBooking(seats: string | number | undefined): void {
    this.rapidParamsCopy = seats;
    const notice = this.storage.getItem<Notice>(MemoryKey.endPopUpDetails);
    if (notice && typeof notice === 'object' && Object.keys(notice).length) {
      this.popUpDets.set(notice);
      this.noticePopup.set(true);
      return;
    }
    this.rapidBooking1(seats);
  }

  rapidBooking1(seats: string | number | undefined): void {
    this.noticePopup.set(false);
    if (this.rapidBookingRunning()) return;
    const bySeats = this.bySeats();
    const count = bySeats ? this.selectedSeatsToBook().length : Number(seats);
    if (!Number.isInteger(count) || count < 1) {
      void this.util.showToast(
        bySeats ? RAPID_NEEDS_SEATS_TOAST : this.util.tranlateInstant('PLEASE_ENTER_NO_OF_SEATS'),
      );
      return;
    }
    const extra = bySeats
      ? `&seat_numbers=${enc(rapidSeatNumbers(this.selectedSeatsNumbers()))}`
      : '';
    const release = this.inFlight.claim('rapidBooking');
    if (!release) return;
    void this.loader.showLoadingDefault();
    this.api
      .rapidBooking(
        this.reservationId(),
        count,
        textOf(this.origin()?.id),
        textOf(this.currentDestination()?.id),
        this.isBPDP(),
        extra,
      )
      .pipe(finalize(release))
      .subscribe({
        next: (reply: ApiReply) => {
          void this.loader.hideLoadingDefault();
          if (reply?.ticket_number) {
            void this.navigation.push(Pages.TicketDetailsPage, {
              success: true,
              pnrNumber: reply.ticket_number,
              newBooking: true,
              ticketDetails: reply,
              rapidBooking: false,
              isBPDP: this.isBPDP(),
            });
          } else {
            void this.util.showToast(textOf(reply?.message));
          }
        },
        error: (e: unknown) => {
          this.ex.call(COMPONENT, 'rapidBooking1', e);
          void this.loader.hideLoadingDefault();
          void this.util.showToast(this.util.tranlateInstant('BOOKING_OUTCOME_UNKNOWN'));
          this.defaultCall();
        },
      });
  }

  protected typedSeats(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.rapidBookingSeats.set(value === null || value === undefined ? undefined : value);
  }

  // ---- extra seats -----------------------------------------------------------------------------

  async openExtraSeatModal(): Promise<void> {
    const reply = this.serviceDetailsCopy ?? {};
    const reservationData: Record<string, unknown> = {
      originId: this.origin()?.id,
      destinationId: this.currentDestination()?.id,
      reserveId: this.reservationId(),
      depTime: reply.dep_time,
      fare: lowestFare(reply.cost),
    };
    if (this.boardingStage) reservationData['boardingStage'] = this.boardingStage;
    if (this.droppingStage) reservationData['droppingStage'] = this.droppingStage;
    const closed = await this.navigation.openModal<{ booked?: unknown }>(
      Pages.ModalsModalExtraSeatPage,
      { reservationData, isChileApp: this.isChileApp(), extraSeatsBooked: this.extraSeats() },
    );
    // after a booking the ticket lies over the layout, and leaving it leads home
    if (!closed?.booked) await this.navigation.pop();
  }

  goToPickupChart(): void {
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

  // ---- quota block ----------------------------------------------------------------------------

  readonly showQuotaBlockPopup = signal(false);
  readonly offlineAgents = signal<AgentRow[]>([]);
  readonly offlineAgent = signal<AgentRow | ''>('');
  readonly seatRemarks = signal('');
  readonly quotaRunning = this.inFlight.busy('quotaBlock');
  protected readonly agentName = computed(() => {
    const agent = this.offlineAgent();
    return agent === '' ? this.util.tranlateInstant('ALL_AGENTS') : String(agent[0] ?? '');
  });

  showQuotaBlock(): void {
    if (!this.selectedSeatsToBook().length) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_SEATS'));
      return;
    }
    this.seatRemarks.set('');
    this.showQuotaBlockPopup.update((open) => !open);
  }

  async openModalQuota(kind: number): Promise<void> {
    if (kind !== 1) return;
    const row = await this.navigation.openModal<AgentRow>(Pages.SelectModalPage, {
      data: this.offlineAgents(),
      key: '0',
      title: this.util.tranlateInstant('SELECT_AGENT'),
      allAgents: false,
    });
    if (row) this.offlineAgent.set(row);
  }

  quotaBlock(): void {
    this.sendQuota(
      this.api.quotaBlock(
        this.reservationId(),
        textOf(this.routeId),
        quotaBlockBody(this.quotaInput()),
      ),
      true,
    );
  }

  unBlock(): void {
    this.sendQuota(
      this.api.quotaUnBlock(
        this.reservationId(),
        textOf(this.routeId),
        quotaUnblockBody(this.quotaInput()),
      ),
      false,
    );
  }

  private quotaInput() {
    return {
      originId: this.origin()?.id,
      destinationId: this.currentDestination()?.id,
      selectedSeats: this.selectedSeatsToBook().map((s) => s.number),
      agent: this.offlineAgent(),
      remarks: this.seatRemarks(),
      withRemarks: this.isChileApp(),
    };
  }

  private sendQuota(request: Observable<ApiReply>, block: boolean): void {
    if (this.quotaRunning()) return;
    const release = this.inFlight.claim('quotaBlock');
    if (!release) return;
    void this.loader.showLoadingDefault();
    request.pipe(finalize(release)).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        if (Number(reply?.code) !== 200) {
          void this.util.showToast(textOf(reply?.message));
          return;
        }
        const [title, text] = quotaMessage(reply.message);
        if (block || (title && text)) void this.util.showAlert(title, text);
        this.showQuotaBlock();
        this.defaultCall();
      },
      error: (e: unknown) => {
        this.ex.call(COMPONENT, block ? 'quotaBlock' : 'unBlock', e);
        void this.loader.hideLoadingDefault();
        void this.util.showAlert('Failure', this.util.tranlateInstant('ERROR_IN_BLOCKING_SEATS'));
      },
    });
  }

  protected typedRemarks(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.seatRemarks.set(value ?? '');
  }

  // ---- chart mode: manifest, boarding and the action menu ---------------------------------------

  private attachChart(): void {
    this.boarding.attach({
      reservationId: () => this.reservationId(),
      privileges: () => this.privileges() as ChartPrivileges,
      allowToCaptPassCrewTemp: () => this.allowToCaptPassCrewTemp,
      defaultCall: () => this.defaultCall(),
      loadPickupChart: (type) => this.loadPickupChart(type),
      closeBookedPanel: () => this.showBookedDetailPopup.set(false),
    });
    this.chart.attach({
      reservationId: () => this.reservationId(),
      serviceNumber: () => this.serviceNumber(),
      serviceDetails: () => this.serviceDetailsCopy,
      privileges: () => this.privileges(),
      manifestLoaded: (fill) => {
        this.isBPDP.set(fill.isBPDP);
        this.driverName.set(fill.driverName);
        if (fill.noBookings) {
          this.errorMessage.set(this.util.tranlateInstant('NO_BOOKINGS_FOUND'));
        }
      },
    });
  }

  loadPickupChart(chartType: number): void {
    this.chart.loadPickupChart(chartType);
  }

  /** The panel's NO / YES switch: India, no associate-seat boarding, not an agent. */
  protected readonly showBoardedSwitch = computed(() => {
    const p = this.privileges();
    return (
      p.country === 'India' &&
      !flagOn(p['allow_associate_seat_boarding_status_in_fenwold_app']) &&
      !flagOn(p.is_agent_login)
    );
  });

  protected readonly showBoardingLink = computed(() => {
    const p = this.privileges();
    return (
      flagOn(p['allow_associate_seat_boarding_status_in_fenwold_app']) && !flagOn(p.is_agent_login)
    );
  });

  protected panelBoarding(status: number, record: SeatBookedDetails): void {
    this.boarding.updateBoardedStatus(status, record as BoardingRecord);
  }

  protected menuChosen(entry: ChartMenuEntry): void {
    if (entry === 'toolkit') this.gotoToolKit();
    else if (entry === 'qr') void this.qrScanner_new();
    else if (entry === 'print') this.print(1);
    else this.downloadPickupchart();
  }

  gotoToolKit(): void {
    this.chart.gotoToolKit();
  }

  qrScanner_new(pending = false): Promise<void> {
    return this.boarding.qrScanner_new(pending);
  }

  print(mode: 1): void {
    this.chart.print(mode);
  }

  downloadPickupchart(): void {
    this.chart.downloadPickupchart();
  }

  goToClosePickupChart(): void {
    this.chart.goToClosePickupChart();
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

  protected isOwnBooking(cell: SeatCell): boolean {
    return flagOn(cell.object?.passenger_details?.is_his_booking);
  }

  /**
   * A load draws in steps a frame apart, so that no frame carries a whole deck: the deck shown,
   * its top sixth (the reply's frame also lays out the page around the grid) and then the rest;
   * the block under the grid (once); the deck off screen, half and then the rest. Rows of the deck
   * shown that an earlier load drew stay in the page, hidden while the load is pending, and its
   * reply updates them in place at once.
   */
  protected deckRows(deck: DrawnTable, rows: SeatCell[][]): SeatCell[][] {
    const step = this.drawStep();
    const half = Math.ceil(rows.length / 2);
    let count = rows.length;
    if (deck === 'table' || deck === this.berthType()) {
      if (step < DrawStep.ShownAll) count = Math.ceil(rows.length / 6);
    } else if (step < DrawStep.HiddenHalf) count = 0;
    else if (step < DrawStep.HiddenAll) count = half;
    return rows.slice(0, Math.max(count, this.keptRows()[deck]));
  }

  private readonly drawStep = signal(DrawStep.HiddenAll);
  /** The rows of the deck shown kept from the load before, per table. */
  private readonly keptRows = signal<Record<DrawnTable, number>>({ lower: 0, upper: 0, table: 0 });
  /** The block under the grid: drawn once, after the first deck shown. */
  protected readonly underGridDrawn = signal(false);
  private drawLoad = 0;

  /** At a load's start: the deck off screen leaves the page, the rows of the deck shown stay. */
  private keepShownRows(): void {
    this.drawLoad++;
    const drawn = this.drawnGrid();
    const shown: DrawnTable = this.upperAvalibility() ? this.berthType() : 'table';
    // after a refusal the grid views are out of the page: nothing to keep
    const rows = !this.showView() ? [] : shown === 'table' ? drawn.table : drawn[shown];
    this.keptRows.set({ lower: 0, upper: 0, table: 0, [shown]: this.deckRows(shown, rows).length });
    this.drawStep.set(DrawStep.ShownTop);
    this.staleGrid.set(drawn);
  }

  private drawInSteps(grid: CoachGrid): void {
    const load = ++this.drawLoad;
    this.drawStep.set(DrawStep.ShownTop);
    this.staleGrid.set(null);
    this.grid.set(grid);
    // each step after the frame of the one before has been painted; a later load replaces these
    const next = () =>
      afterNextFrame(() => {
        if (load !== this.drawLoad) return;
        let step = this.drawStep() + 1;
        if (step === DrawStep.UnderGrid && this.underGridDrawn()) step++;
        if (step === DrawStep.UnderGrid) this.underGridDrawn.set(true);
        this.drawStep.set(step);
        if (step < DrawStep.HiddenAll) next();
      });
    next();
  }

  private resetSelection(): void {
    this.selectedSeatsToBook.set([]);
    this.selectedSeatsNumbers.set(undefined);
    this.totalBookingAmount.set(0);
    this.discountAmount.set(0);
    this.netBookingAmount.set(0);
    this.netFare.set(0);
    this.rapidbookingsList.set(emptyRapidGroups());
  }

  private setStages(boarding: ServiceStage | undefined, dropping: ServiceStage | undefined): void {
    this.boardingStage = boarding;
    this.droppingStage = dropping;
    this.stagesShown.set({ boarding, dropping });
  }

  /** The seat count of a chosen room-sharing package, when there is one. */
  private packageSeats(): number | undefined {
    const pkg = this.storage.getItem<{ seatNos?: unknown }>(MemoryKey.packageDetails);
    const seats = Number(pkg?.seatNos);
    return pkg && Number.isFinite(seats) ? seats : undefined;
  }

  private memoryPrivileges(): SeatLayoutPrivileges {
    const p = this.storage.getItem<SeatLayoutPrivileges>(MemoryKey.privileges);
    return p && typeof p === 'object' ? p : {};
  }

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

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
