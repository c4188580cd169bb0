/*
 * Lets the user pick a service and seats for a booked ticket and sends the shift. Two subjects
 * drive the loading: one takes route paths for the service list, the other a reservation id for
 * the coach, and a newer request in either drops the older one. A chosen service fills the grid,
 * taps on it fill the chosen seats, and the form is checked before the request is built from the
 * same signals. Choosing another date or service resets what hung on the earlier choice. After a
 * successful shift the page pops itself, so later steps must work without it.
 */
import { Flag, flagOn } from '../../services/api/flag';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, EMPTY, map, Observable, of, Subject, switchMap } from 'rxjs';
import {
  buildCoachGrid,
  CoachGrid,
  CoachSeat,
  EMPTY_GRID,
  replaceCell,
  SeatCell,
} from '../../components/seat/coach-grid';
import { CoachRowsComponent } from '../../components/seat/coach-rows.component';
import { DeckTabsComponent } from '../../components/seat/deck-tabs.component';
import { SelectionBarComponent } from '../../components/seat/selection-bar.component';
import { defineElements } from '../../ionic/ionic.providers';
import { AlertController } from '../../ionic/overlays';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { CommonService } from '../../services/shell/common.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { LocalKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { PageTimer, pageWork, toldAfterLeaving } from '../../services/shell/page-work';
import { AvailableRoute } from '../available-routes/available-route';
import { Pages } from '../pages';
import { searchText } from '../search-text';
import { legendRows, ServiceStage, splitStages } from '../seat-layout/seat-layout-rules';
import {
  cellLegends,
  extraSeatNumbers,
  mergeGangways,
  seatCountOf,
  seatNumbersText,
  serviceOptionText,
  serviceRefusal,
  shiftFormCheck,
  shiftOptions,
  shiftPassengerRequest,
  shiftRoutesPath,
  ShiftSeatRecord,
  shiftTicketNumber,
  tapSeat,
} from './shift-passenger-rules';

// CUSTOM_ELEMENTS_SCHEMA below lets the template name any dashed tag without a compile error, so
// an Ionic element missing from this list would not be noticed at build time.
defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonCheckbox,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonInput,
  defineIonItem,
  defineIonSelect,
  defineIonSelectOption,
  defineIonTitle,
  defineIonToolbar,
);

const COMPONENT = 'ShiftPassengerPage';
/** The claim of a shift, from the tap until the page has gone or the refusal is shown. */
const SHIFT = 'shiftPassenger';

/** The privileges fields the page reads. */
export interface ShiftPrivileges {
  /**
   * Picks the form of the success alert. It is a separate field from isChileApp, which decides
   * whether the ticket is opened again; one can be on without the other.
   */
  is_chile_app?: Flag;
  isChileApp?: unknown;
  [field: string]: unknown;
}

/**
 * A failure travels as a value, so one subscriber handles both results and the stream behind it
 * stays alive.
 */
type Outcome = { reply: ApiReply } | { failed: unknown };

/** A request answered, or `null` when a newer choice (or a date change) dropped it. */
type GridLoad = { reservationId: unknown } | null;

/**
 * Moves one booked ticket to other seats: of another service of its route, on its travel date or
 * another, drawn as that service's coach.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-shift-passenger',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [CoachRowsComponent, DeckTabsComponent, SelectionBarComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shift-passenger.page.html',
  styleUrl: './shift-passenger.page.scss',
})
export class ShiftPassengerPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly commonService = inject(CommonService);
  private readonly storage = inject(CommonStorageService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);
  private readonly alerts = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly inFlight = inject(InFlightService);
  private readonly work = pageWork();
  /**
   * Undefined while the template draws no coach table, so it is read late and with a guard in
   * gridAnswered.
   */
  private readonly coachTable = viewChild<ElementRef<HTMLElement>>('coachTable');

  /** The ticket to shift; the page keeps a picked travel date in it. */
  readonly seat = input.required<ShiftSeatRecord>();
  readonly fromPnrSearch = input(false);

  readonly ticketNumber = signal('');
  /**
   * Repeats the date held in the seat record. The record is changed in place, which notifies no
   * signal, so defaultCall copies the date here for the view.
   */
  readonly travelDate = signal<DateRecord | undefined>(undefined);
  readonly privileges = signal<ShiftPrivileges>({});
  /**
   * Holds the reply as it came, blocked services included; options filters them out for display.
   */
  readonly routesFull = signal<AvailableRoute[]>([]);
  readonly selectedService = signal<AvailableRoute | undefined>(undefined);

  // the target service's coach
  readonly grid = signal<CoachGrid>(EMPTY_GRID);
  readonly upperAvalibility = signal(false);
  readonly berthType = signal<'lower' | 'upper'>('lower');
  readonly legends = signal<Record<string, unknown>>({});
  /**
   * True once a service's reply was accepted. Besides showing the coach it is a condition of the
   * shift: shiftPassengerDetails stops while it is false.
   */
  readonly showView = signal(false);
  readonly errorMessage = signal('');
  readonly steeringWidth = signal(0);
  originStageDetails: ServiceStage[] = [];
  destinationStageDetails: ServiceStage[] = [];

  // the seat choice and the shift
  readonly selectedSeatsToBook = signal<CoachSeat[]>([]);
  readonly selectedSeatsNumbers = computed(() => seatNumbersText(this.selectedSeatsToBook()));
  readonly isExtraSeat = signal(false);
  /**
   * Three states matter: undefined leaves the field out of the request, '' sends it empty, and a
   * text such as '1,2' is sent as the seats.
   */
  readonly extraSeatNos = signal<string | undefined>(undefined);
  readonly boardingStage = signal<ServiceStage | undefined>(undefined);
  readonly remarks = signal('');
  readonly sendSms = signal(false);
  /** A shift is on its way: continue sends nothing more. */
  readonly shifting = this.inFlight.busy(SHIFT);

  protected readonly options = computed(() => shiftOptions(this.routesFull()));
  protected readonly optionText = serviceOptionText;
  protected readonly cellLegends = computed(() => cellLegends(this.legends()));
  protected readonly legendRows = computed(() => legendRows(this.cellLegends()));
  /** The rows drawn: the deck of the tab shown (a gangway run as one blank), or the one table. */
  protected readonly rows = computed((): SeatCell[][] => {
    // A one-deck coach uses its table unchanged, with gangway runs unmerged; merging applies to
    // the rows of a two-deck coach.
    const grid = this.grid();
    if (!this.upperAvalibility()) return grid.table;
    const deck = this.berthType() === 'upper' ? grid.upper : grid.lower;
    return deck.map(mergeGangways);
  });

  /**
   * Plain subjects keep no value: a path sent before the constructor has subscribed would be lost.
   */
  private readonly listLoads = new Subject<string>();
  private readonly gridLoads = new Subject<GridLoad>();
  private steeringTimer?: PageTimer;

  constructor() {
    // switchMap drops the answer to an older path when a newer one comes, so the list cannot end
    // up showing an earlier date. Failures are caught inside it, by outcomeOf; an error reaching
    // the outer stream would end it and later dates would load nothing.
    this.listLoads
      .pipe(
        switchMap((path) => this.outcomeOf(this.api.getAvaiableRoutes(path))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.routesAnswered(outcome));
    // A null load switches to EMPTY: the pending request is dropped and gridAnswered is not
    // called. The route ids are read when the load starts, from the record as it then stands.
    this.gridLoads
      .pipe(
        switchMap((load) =>
          load
            ? this.outcomeOf(
                this.api.getServiceDetails(
                  load.reservationId as string,
                  this.seat().origin?.id ?? '',
                  this.seat().destination?.id ?? '',
                ),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.gridAnswered(outcome));
  }

  /**
   * The required input cannot be read in the constructor, so the ticket number and the first list
   * load wait until here.
   */
  ngOnInit(): void {
    void this.loader.hideLoadingDefault();
    this.ticketNumber.set(shiftTicketNumber(this.seat()));
    this.defaultCall();
  }

  // ---- the service list ------------------------------------------------------------------------

  defaultCall(): void {
    const record = this.seat();
    this.travelDate.set(record.travelDate);
    const privileges = this.storage.localGet<ShiftPrivileges>(LocalKey.privileges);
    // Anything stored that is not an object becomes an empty record, so later flag reads find
    // undefined instead of throwing on null.
    this.privileges.set(privileges && typeof privileges === 'object' ? privileges : {});
    void this.loader.showLoadingDefault();
    const date = record.travelDate ? this.commonService.apiFormatDate(record.travelDate) : '';
    this.listLoads.next(shiftRoutesPath(record.origin?.id, record.destination?.id, date));
  }

  /**
   * The loader is hidden before the branch, so success, a failed request and an odd reply all
   * release the screen.
   */
  private routesAnswered(outcome: Outcome): void {
    void this.loader.hideLoadingDefault();
    if ('failed' in outcome) {
      this.failed('defaultCall', outcome.failed);
      return;
    }
    const reply = outcome.reply;
    // a failure envelope (or the ended session's empty record) keeps the list as it was
    if (Array.isArray(reply)) this.routesFull.set(reply);
  }

  async calendarDateModal(): Promise<void> {
    const picked = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: this.travelDate(),
      showPastDate: false,
      title: this.util.tranlateInstant('SELECT_DATE'),
    });
    // Closing the calendar without a date changes nothing: service, coach and chosen seats stay.
    if (!picked) return;
    // Must come before defaultCall, which reads the date back from the record. The record belongs
    // to the opener, so the new date is visible there too.
    this.seat().travelDate = picked;
    this.showView.set(false);
    this.errorMessage.set('');
    this.selectedService.set(undefined);
    // Drops a coach request still on its way. Its late answer would otherwise set showView again
    // and draw a coach although no service is selected any more.
    this.gridLoads.next(null);
    this.defaultCall();
  }

  protected serviceChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: AvailableRoute }>).detail?.value;
    // Set before the load starts, since the shift later takes its reservation id from this signal
    // and not from the grid.
    this.selectedService.set(value ?? undefined);
    this.serviceChanged(value);
  }

  serviceChanged(service: AvailableRoute | null | undefined): void {
    // An emptied selection loads nothing; the coach drawn before stays, but without a selected
    // service the shift stops at its toast.
    if (service) this.loadSeatLayout(service.reservation_id);
  }

  // ---- the target service's grid ---------------------------------------------------------------

  loadSeatLayout(reservationId: unknown): void {
    // Chosen seats belong to the coach they were tapped on, so they go as soon as another layout
    // is asked for, even when the same service is loaded again.
    this.selectedSeatsToBook.set([]);
    void this.loader.showLoadingDefault();
    this.gridLoads.next({ reservationId });
  }

  /**
   * Clears the old coach, stages and message before looking at the outcome, so a failed or refused
   * load leaves nothing of the previous service behind.
   */
  private gridAnswered(outcome: Outcome): void {
    this.grid.set(EMPTY_GRID);
    this.upperAvalibility.set(false);
    this.originStageDetails = [];
    this.destinationStageDetails = [];
    this.errorMessage.set('');
    void this.loader.hideLoadingDefault();
    if ('failed' in outcome) {
      this.failed('loadSeatLayout', outcome.failed);
      return;
    }
    // A reply that is no object becomes an empty one. It has no code, so it is not a refusal; it
    // then fails the seat list check below and is logged.
    const reply: ApiReply = outcome.reply && typeof outcome.reply === 'object' ? outcome.reply : {};
    const legend = reply.legend_details;
    this.legends.set(legend && typeof legend === 'object' ? legend : {});
    this.showView.set(true);
    const refusal = serviceRefusal(reply);
    // Compared with null because a refusal without a message is '': the coach must be hidden then
    // as well, with an empty message.
    if (refusal !== null) {
      this.showView.set(false);
      this.errorMessage.set(refusal);
      return;
    }
    try {
      const seats = reply.coach_details?.seat_details as CoachSeat[] | undefined;
      // Thrown on purpose to reach the catch below, which logs it. The grid then stays EMPTY_GRID,
      // and the steering width is worked out from that.
      if (!Array.isArray(seats)) throw new Error('the reply has no seat list');
      const grid = buildCoachGrid(seats);
      this.grid.set(grid);
      this.upperAvalibility.set(grid.hasUpper);
      const stages = splitStages(reply.stage_details, reply.origin);
      this.originStageDetails = stages.boarding;
      this.destinationStageDetails = stages.dropping;
    } catch (e) {
      this.ex.call(COMPONENT, 'loadSeatLayout', e);
    }
    // First guess until the table can be measured: 24 pixels a column, so a first row of 5 columns
    // gives 120.
    this.steeringWidth.set(this.grid().firstRowColumns * 24);
    // Two services chosen within 200 ms would otherwise leave two timers running, the first one
    // measuring too early for the second coach.
    this.work.cancel(this.steeringTimer);
    // The new grid has to be rendered before offsetWidth means anything, hence the delay. If no
    // table is drawn by then, the guess stays.
    this.steeringTimer = this.work.after(200, () => {
      const table = this.coachTable()?.nativeElement;
      if (table) this.steeringWidth.set(table.offsetWidth);
    });
  }

  /**
   * The tab survives a change of service, because gridAnswered does not reset it; a one-deck coach
   * simply ignores it.
   */
  protected showDeck(deck: 'lower' | 'upper'): void {
    this.berthType.set(deck);
  }

  // ---- the seat choice ------------------------------------------------------------------------

  selectSeat(cell: SeatCell): void {
    try {
      // A count that cannot be read is 0, and then each tap on a free seat answers 'full'. With 2
      // seats and 14 and 12 chosen, tapping 13 gives the toast ending in '(2)' and changes
      // nothing.
      const count = seatCountOf(this.seat());
      const tap = tapSeat(this.selectedSeatsToBook(), cell, count);
      if (tap.kind === 'ignored') return;
      if (tap.kind === 'full') {
        void this.util.showToast(this.seatCountToast(count));
        return;
      }
      // The cell is replaced by a copy, not changed in place: signals compare by identity, so a
      // flag set on the old object would not redraw the rows.
      this.grid.set(replaceCell(this.grid(), cell, { ...cell, isSelected: tap.selected }));
      this.selectedSeatsToBook.set(tap.chosen);
    } catch (e) {
      this.ex.call(COMPONENT, 'selectSeat', e);
    }
  }

  protected bookextraSeatToggle(event: Event): void {
    const on = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.isExtraSeat.set(on);
    // Switching on refills the field from the ticket, '1,2,3' for three seats, over anything typed
    // before. Switching off gives '' and not undefined, so the request still carries the field.
    this.extraSeatNos.set(on ? extraSeatNumbers(seatCountOf(this.seat())) : '');
  }

  protected extraSeatsTyped(event: Event): void {
    this.extraSeatNos.set(searchText(event));
  }

  protected remarksTyped(event: Event): void {
    this.remarks.set((event.target as HTMLTextAreaElement | null)?.value ?? '');
  }

  protected smsToggled(event: Event): void {
    this.sendSms.set(!!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  async changeBoardingStage(): Promise<void> {
    const stage = await this.navigation.openModal<ServiceStage>(Pages.ModalStagesListPage, {
      stageDetails: this.originStageDetails,
      stageTitle: this.util.tranlateInstant('CANCEL'),
    });
    // Closing the list without a choice keeps the stage picked earlier.
    if (stage) this.boardingStage.set(stage);
  }

  // ---- the shift -------------------------------------------------------------------------------

  formValidation(): boolean {
    // Reports the first check that fails and nothing more. A wrong number of seats gets the text
    // with the count in it; the other failures are translated from their key.
    const count = seatCountOf(this.seat());
    const failed = shiftFormCheck(this.form(), count);
    if (!failed) return true;
    const text = failed.withCount
      ? this.seatCountToast(count)
      : this.util.tranlateInstant(failed.key);
    void this.util.showToast(text);
    return false;
  }

  shiftPassengerDetails(): void {
    // The tap is ignored while a shift runs, before any toast or check. The later guards go from
    // the connection to the service, the coach and last the form, so the user hears about one
    // obstacle at a time.
    if (this.shifting()) return;
    if (!this.util.checkConnection()) return;
    const service = this.selectedService();
    if (!service) {
      void this.util.showToast(this.util.tranlateInstant('SELECT_SERVICE'));
      return;
    }
    // a refused service takes no shift
    if (!this.showView()) return;
    if (!this.formValidation()) return;
    // Built once, ahead of the request, so edits made while it runs do not alter what is sent.
    const body = shiftPassengerRequest(this.ticketNumber(), this.seat(), this.form());
    // the claim lasts until the page has gone or the refusal is shown
    const ticket = this.ticketNumber();
    // Number() accepts the code as 200 or '200'. Both answer handlers share this test, so they
    // agree on what a success is.
    const isDone = (reply: ApiReply) =>
      !!reply && typeof reply === 'object' && Number(reply.code) === 200;
    // The promises returned by the handlers below are part of the claim: returning them keeps a
    // second shift blocked until the toast or alert call, or the page's departure, is through.
    void this.inFlight.run(SHIFT, () => {
      void this.loader.showLoadingDefault();
      return handled(this.api.shiftPassenger(service.reservation_id as string, body), {
        next: this.work.answer(
          async (reply: ApiReply) => {
            await this.loader.hideLoadingDefault();
            // the page is leaving: continue stays shut
            if (isDone(reply)) return this.shifted(reply);
            // A refusal leaves the page and its form as they are, so the user can correct the
            // choice and send again.
            return this.util.showToast(resultMessage(reply));
          },
          (reply: ApiReply) => {
            // Serves an answer that arrives after the page was left. A success is told with its
            // ticket number, as the page no longer gives the context; a refusal ends silently
            // here.
            if (!isDone(reply)) return;
            const told = this.util.tranlateInstant('SHIFT_MADE_PAGE_LEFT');
            void this.util.showAlert('', toldAfterLeaving(told, ticket));
          },
        ),
        // A failed request does not prove that the shift was not made: the server may have carried
        // it out and the answer got lost. The text therefore says the outcome is unknown and names
        // the ticket to look up.
        error: async (failure: unknown) => {
          await this.loader.hideLoadingDefault();
          this.ex.call(COMPONENT, 'shiftPassengerDetails', failure);
          const unknown = this.util.tranlateInstant('SHIFT_OUTCOME_UNKNOWN');
          const label = this.util.tranlateInstant('TICKET_LABEL');
          return this.util.showAlert('', toldAfterLeaving(`${unknown} ${label}`, ticket));
        },
      });
    });
  }

  /** The success alert over the page returned to; a Chile app may open the ticket again. */
  private async shifted(reply: ApiReply): Promise<void> {
    const message =
      reply.message === undefined || reply.message === null ? '' : String(reply.message);
    if (flagOn(this.privileges().is_chile_app)) {
      const alert = await this.alerts.create({
        header: this.util.tranlateInstant('SUCCESS'),
        message,
        buttons: [
          { text: this.util.tranlateInstant('CLOSE'), role: 'cancel' },
          // prints nothing yet: closes the alert
          { text: this.util.tranlateInstant('PRINT') },
        ],
      });
      // Not awaited until dismissal, so the pop below follows at once and the alert lies over the
      // page returned to.
      void alert.present();
    } else {
      void this.util.showAlert('Success', message);
    }
    // The pop has to finish before the ticket is opened, or the details page would be pushed on
    // top of this one and the pop could meet the wrong page.
    await this.navigation.pop(this.ownElement);
    if (flagOn(this.privileges().isChileApp)) this.reopenTicket();
  }

  private reopenTicket(): void {
    void this.loader.showLoadingDefault();
    // Runs after the page was popped, so it is not tied to destroyRef like the loads in the
    // constructor; that could drop the answer before it is shown.
    this.api.getTicketDetails(this.ticketNumber()).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        if (Number(reply?.code) !== 200) return;
        const result = reply.result;
        // An outer code of 200 can still wrap a result with a code of its own. Such a result is
        // shown as a message and not as ticket details.
        if (result && typeof result === 'object' && 'code' in result) {
          void this.util.showAlert('', resultMessage(reply));
          return;
        }
        void this.navigation.push(Pages.ShowTicketDetailsPage, {
          ticketDetails: result,
          history: false,
        });
      },
      // Fails quietly apart from the loader: the shift itself is done and its success alert has
      // already been raised.
      error: () => void this.loader.hideLoadingDefault(),
    });
  }

  /**
   * One snapshot of the form signals, used by the validation and by the request, so what was
   * checked is what gets sent.
   */
  private form() {
    return {
      isExtraSeat: this.isExtraSeat(),
      extraSeatNos: this.extraSeatNos(),
      remarks: this.remarks(),
      sendSms: this.sendSms(),
      chosen: this.selectedSeatsToBook(),
    };
  }

  /**
   * For a ticket of two seats the translated text is followed directly by '(2)'.
   */
  private seatCountToast(count: number): string {
    return `${this.util.tranlateInstant('NO_OF_SEATS_SHOULD_BE_EQUAL_TO_BOOKED_SEATS')}(${count})`;
  }

  /**
   * Turns an error into a normal value followed by completion, which keeps the outer switchMap
   * streams usable for the next choice.
   */
  private outcomeOf(request: Observable<ApiReply>): Observable<Outcome> {
    return request.pipe(
      map((reply): Outcome => ({ reply })),
      catchError((failed: unknown) => of<Outcome>({ failed })),
    );
  }

  /**
   * The failure is logged even when the page has gone, but the error display and the pop are
   * skipped then, as there is no page left to close. Otherwise the page closes once showLoadError
   * has resolved.
   */
  private failed(step: string, failure: unknown): void {
    this.ex.call(COMPONENT, step, failure);
    if (this.work.gone) return;
    void this.api.showLoadError().then(() => this.navigation.pop(this.ownElement));
  }
}
