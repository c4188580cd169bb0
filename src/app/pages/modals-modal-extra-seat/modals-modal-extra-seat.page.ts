/*
 * Books extra seats on their own: it collects the rows, prices them, sends them in one request and
 * hands the resulting ticket to the ticket page. Fares live in the rows as texts; coupons rewrite
 * those texts from baseMinor, and the summary is computed back from them. A booking runs from
 * bookExtraSeat, past an optional notice, to bookExtraSeat1 and fetchTicket, then to the card
 * payment wait or straight to openTicket. The fields booking, pendingTicket and rowsBooked
 * together keep the same seats from being sent twice.
 */
import { flagOn } from '../../services/api/flag';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { PickerHeaderComponent } from '../../components/picker-header/picker-header.component';
import { defineElements } from '../../ionic/ionic.providers';
import { AlertController } from '../../ionic/overlays';
import { formatAmount } from '../../pipes/amount-format';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { LoaderService } from '../../services/shell/loader.service';
import { fromMinorUnits, toMinorUnits } from '../../services/amounts/money';
import { NavigationService } from '../../services/shell/navigation.service';
import { pageWork } from '../../services/shell/page-work';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import type { ServiceStage } from '../modal-stages-list/modal-stages-list.page';
import { Pages } from '../pages';
import { AutoDiscountCardComponent } from '../passenger-details/auto-discount-card.component';
import { BookingNoticeComponent } from '../passenger-details/booking-notice.component';
import { terminalOf } from '../passenger-details/booking-request';
import {
  CardPaymentWait,
  leftBehindText,
  PAYMENT_TIMED_OUT,
  paymentStatusQuery,
} from '../passenger-details/card-payment-wait';
import { PaymentWaitComponent } from '../passenger-details/payment-wait.component';
import { CouponSelectComponent } from '../passenger-details/coupon-select.component';
import {
  ExtraSeatEdit,
  ExtraSeatRowComponent,
} from '../passenger-details/extra-seat-row.component';
import { RefundProtectBoxComponent } from '../passenger-details/refund-protect-box.component';
import { cutAge } from '../passenger-details/seat-forms';
import { StageLinksComponent } from '../passenger-details/stage-links.component';
import {
  bookedNumbers,
  bookingOutcome,
  bookingStages,
  extraSeatBody,
  extraSeatBookingDetails,
  extraSeatQuery,
  extraSeatsOffered,
  OfferPrivileges,
  ExtraSeatRow,
  Fault,
  newRow,
  phoneOption,
  rowsToSend,
  ticketOutcome,
} from './extra-seat-booking';
import {
  AutoDiscountCoupon,
  bookingCouponFares,
  CouponKind,
  couponsOf,
  fareSummary,
  fareText,
  seatCouponFare,
} from './extra-seat-coupons';

// CUSTOM_ELEMENTS_SCHEMA below stops Angular from reporting unknown elements, so an ion- element
// added to the template without being registered causes no compile error.
defineElements(defineIonButton, defineIonContent, defineIonHeader);

const COMPONENT = 'ModalsModalExtraSeatPage';

/** The booking in progress that the seat layout hands over. */
export interface ExtraSeatReservation {
  /**
   * The ids may arrive as numbers or texts; getAutoDiscounts passes them through idText before
   * sending them.
   */
  originId?: unknown;
  destinationId?: unknown;
  boardingStage?: ServiceStage;
  droppingStage?: ServiceStage;
  reserveId?: unknown;
  depTime?: unknown;
  /** The base fare of one extra seat. */
  fare?: unknown;
}

/**
 * Values stay unknown because they come straight from storage; flags are read through flagOn and
 * numbers or texts are converted where they are used.
 */
type Privileges = Record<string, unknown> & {
  available_app_modes?: Record<string, unknown> | null;
};

type Notice = { title?: unknown; message?: unknown };

/**
 * Anything that is not a plain record, arrays and null included, becomes an empty one, so later
 * lookups give undefined instead of throwing.
 */
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
/**
 * Only null and undefined become an empty text; an id of 0 is kept as "0".
 */
const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const stageList = (v: unknown): ServiceStage[] => (Array.isArray(v) ? (v as ServiceStage[]) : []);

/**
 * Extra seats booked on their own from the seat layout: the short form asks for phone and fare
 * and offers the operator's coupons; with `is_chile_app` the full form asks for every field and
 * the stages. After the booking the ticket replaces the layout and this modal closes.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-modal-extra-seat',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    AutoDiscountCardComponent,
    BookingNoticeComponent,
    CouponSelectComponent,
    ExtraSeatRowComponent,
    PaymentWaitComponent,
    PickerHeaderComponent,
    RefundProtectBoxComponent,
    StageLinksComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modals-modal-extra-seat.page.html',
  styleUrl: './modals-modal-extra-seat.page.scss',
})
export class ModalsModalExtraSeatPage implements OnInit {
  readonly reservationData = input<ExtraSeatReservation | null>(null);
  /**
   * Serves only for the count shown by bookedCount; the numbers a new row may not reuse are read
   * from MemoryKey.extraSeats when booking.
   */
  readonly extraSeatsBooked = input<unknown>(undefined);

  private readonly api = inject(ApiFactoryService);
  private readonly alerts = inject(AlertController);
  private readonly storage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);
  /**
   * Handed to rowsToSend, which uses it to draw seat numbers for the short form.
   */
  private readonly random = Math.random;

  readonly privileges = signal<Privileges>({});
  /** True for the short form: the operator's `is_chile_app` is not set. */
  readonly isChileApp = signal(true);
  readonly isAgentLogin = signal(false);
  readonly phoneNumCount = signal(0);
  readonly privConfig = signal<unknown>(undefined);
  readonly checkBoxCancelProtect = signal(true);
  protected readonly cancelProtectMandatory = computed(() =>
    flagOn(this.privileges()['is_cancel_protect_mandatory']),
  );
  /**
   * Replaced by a new array on each change and never altered in place, since the signal tells its
   * readers of a change only when it gets a new value.
   */
  readonly extraSeats = signal<ExtraSeatRow[]>([]);
  readonly boardingStage = signal<ServiceStage | undefined>(undefined);
  readonly droppingStage = signal<ServiceStage | undefined>(undefined);
  private originStageDetails: ServiceStage[] = [];
  private destinationStageDetails: ServiceStage[] = [];
  /** The base fare of one extra seat in minor units; null when the layout had none. */
  private baseMinor: number | null = null;

  // coupons
  readonly autoDiscountType = signal<CouponKind>('1');
  readonly perBookingCoupons = signal<AutoDiscountCoupon[]>([]);
  readonly perSeatCoupons = signal<AutoDiscountCoupon[]>([]);
  readonly autoDiscounts = computed(() =>
    this.autoDiscountType() === '1' ? this.perBookingCoupons() : this.perSeatCoupons(),
  );
  /**
   * At most one kind of coupon is meant to be in force: choosing here empties discountAppliedSeat,
   * and switching to the per-seat kind sets this to null.
   */
  readonly discountApplied = signal<AutoDiscountCoupon | null>(null);
  /**
   * Matched to extraSeats by index. It may be shorter than the rows, and a missing entry means the
   * same as null: no coupon on that row.
   */
  readonly discountAppliedSeat = signal<(AutoDiscountCoupon | null)[]>([]);
  /** The booking's discount in minor units, as the per-booking coupon left it. */
  private readonly bookingDiscount = signal(0);

  // booking
  readonly noticePopup = signal(false);
  readonly popUpDets = signal<Notice>({});
  private readonly work = pageWork();
  protected readonly wait = new CardPaymentWait(this.work);
  /** A request of the booking or its ticket is on its way. */
  protected readonly booking = signal(false);
  /** The ticket of a booking waiting for its card payment: never booked again here. */
  private pendingTicket: Record<string, unknown> | null = null;
  /**
   * Set once the seats are booked or may be, and never reset, so from then on this modal sends no
   * further booking request.
   */
  private rowsBooked = false;

  protected readonly bookedCount = computed(() => {
    const booked = this.extraSeatsBooked();
    return Array.isArray(booked) ? booked.length : 0;
  });
  readonly allowBookExtraSeats = computed(() =>
    extraSeatsOffered(
      this.privileges() as OfferPrivileges,
      flagOn(this.storage.getItem(MemoryKey.isOwnRoute)),
    ),
  );
  /**
   * The same Option value also decides whether the phone is required: "Hide" is tested here,
   * "Mandatory" when the rows are checked.
   */
  protected readonly phoneHidden = computed(() => phoneOption(this.privConfig()) === 'Hide');
  readonly showAutoDiscount = computed(() =>
    flagOn(this.privileges().available_app_modes?.['allow_auto_discount']),
  );
  protected readonly refundProtectOffered = computed(() =>
    flagOn(this.privileges()['is_cancel_protect']),
  );
  /**
   * Works from the fares as they stand in the rows, so a typed fare changes the net at once. Two
   * rows of "450" with refund protection at 5 % give 900 + 45 = 945. baseMinor is no signal and
   * triggers no new calculation by itself.
   */
  private readonly figures = computed(() =>
    fareSummary({
      baseMinor: this.baseMinor,
      fares: this.extraSeats().map((row) => row.fare),
      coupon: this.discountApplied(),
      discountMinor: this.bookingDiscount(),
      refundProtect: this.refundProtectOffered() && this.checkBoxCancelProtect(),
      cancellationPercentage: this.privileges()['cancellation_percentage'],
    }),
  );
  /** An amount as the summary shows it: the currency symbol, then 1,234.50. */
  protected money(amount: number): string {
    return formatAmount(amount, String(this.privileges()['currency'] ?? ''));
  }

  /** The "Total Fare" row, only while a per-booking coupon is chosen. */
  protected totalFare(): number | undefined {
    const total = this.figures().total;
    return total === undefined ? undefined : fromMinorUnits(total);
  }

  /** The "Refund Protect" row, only while refund protection is offered and ticked. */
  protected refundProtectShown(): boolean {
    return this.figures().refund !== undefined;
  }

  showTotalDiscount(): number {
    return fromMinorUnits(this.figures().discount);
  }

  /**
   * Gives 0 both when refund protection is off and when its share is 0; refundProtectShown tells
   * the two apart.
   */
  getCancelProtect(): number {
    return fromMinorUnits(this.figures().refund ?? 0);
  }

  showTotalFare(): number {
    return fromMinorUnits(this.figures().net);
  }

  ngOnInit(): void {
    // The privileges are read first because the form kind, the phone rules and the refund box all
    // follow from them.
    const privileges = record(this.storage.getItem(MemoryKey.privileges)) as Privileges;
    this.privileges.set(privileges);
    this.isChileApp.set(!flagOn(privileges['is_chile_app']));
    this.isAgentLogin.set(flagOn(privileges['is_agent_login']));
    // A missing or unreadable count becomes 0, as Number gives NaN for it.
    this.phoneNumCount.set(Number(privileges['phone_num_validation_count']) || 0);
    this.privConfig.set(privileges['app_passenger_detail_config']);
    // The refund box starts ticked for everyone except agent logins. It takes effect only while
    // is_cancel_protect is also set.
    this.checkBoxCancelProtect.set(!flagOn(privileges['is_agent_login']));
    const data = this.reservationData() ?? {};
    this.boardingStage.set(data.boardingStage);
    this.droppingStage.set(data.droppingStage);
    this.originStageDetails = stageList(this.storage.getItem(MemoryKey.originStageDetails));
    this.destinationStageDetails = stageList(
      this.storage.getItem(MemoryKey.destinationStageDetails),
    );
    // Must come before the first row is made, since newRow shows this fare: 500 is kept as 50_000
    // and shown as "500". Without a readable fare it is null and the field starts empty. It also
    // has to be in place before extraSeats is set, because that change is what makes the summary
    // recalculate.
    this.baseMinor = toMinorUnits(data.fare);
    this.extraSeats.set([newRow(fareText(this.baseMinor))]);
    // Only the short form has coupons; the full form keeps the fares as typed.
    if (this.isChileApp()) this.getAutoDiscounts();
  }

  // ---- rows ------------------------------------------------------------------------------------

  addRowInnExtraSeat(): void {
    // The new row starts at the base fare, and a chosen coupon is then spread again. With 100 off
    // two seats of 500, a third row changes the fares from 450 each to 466.66, 466.67 and 466.67.
    this.extraSeats.update((rows) => [...rows, newRow(fareText(this.baseMinor))]);
    this.reapplyCoupons();
  }

  /** The row goes with its own seat coupon; the coupons then price the rows that remain. */
  removeRowInnExtraSeat(index: number): void {
    this.extraSeats.update((rows) => rows.filter((_, i) => i !== index));
    // Must drop the same index as the rows do; otherwise each later row would take over its
    // neighbour's coupon.
    this.discountAppliedSeat.update((choices) => choices.filter((_, i) => i !== index));
    this.reapplyCoupons();
  }

  /** The seat form's age rule: the first two characters, a trailing non-digit dropped. */
  protected readonly cutAge = cutAge;

  protected rowEdited(edit: ExtraSeatEdit): void {
    this.setRow(edit.index, edit.field, edit.value);
  }

  /**
   * Copies just the edited row and keeps the other row objects. An index outside the list changes
   * nothing.
   */
  private setRow(index: number, field: keyof ExtraSeatRow, value: string): void {
    this.extraSeats.update((rows) =>
      rows.map((row, i) => (i === index ? { ...row, [field]: value } : row)),
    );
  }

  hideMobile(): boolean {
    return this.phoneHidden();
  }

  /** In the short form a coupon or an agent login locks the fare; the full form never does. */
  protected fareLocked(index: number): boolean {
    // For agents each fare is locked. Otherwise a per-booking coupon locks them all, and a
    // per-seat coupon only the row it was chosen for, so an edit cannot undo the price the coupon
    // set.
    if (!this.isChileApp()) return false;
    return (
      this.isAgentLogin() ||
      (this.autoDiscountType() === '1' && this.discountApplied() !== null) ||
      (this.autoDiscountType() === '2' && !!this.discountAppliedSeat()[index])
    );
  }

  // ---- stages ----------------------------------------------------------------------------------

  async changeBoardingStage(_kind?: unknown): Promise<void> {
    // Closing the list without a choice gives no stage, and the earlier one stays. In the short
    // form bookExtraSeat1 replaces the choice with the first stage of the list.
    const stage = await this.navigation.openModal<ServiceStage>(Pages.ModalStagesListPage, {
      stageDetails: this.originStageDetails,
      stageTitle: this.util.tranlateInstant('CANCEL'),
    });
    if (stage) this.boardingStage.set(stage);
  }

  async changeDroppingStage(_kind?: unknown): Promise<void> {
    const stage = await this.navigation.openModal<ServiceStage>(Pages.ModalStagesListPage, {
      stageDetails: this.destinationStageDetails,
      stageTitle: this.util.tranlateInstant('SELECT_DROPPING_STAGE'),
    });
    if (stage) this.droppingStage.set(stage);
  }

  // ---- coupons ---------------------------------------------------------------------------------

  getAutoDiscounts(): void {
    // The stored date is day first and the request wants year first: 05-03-2030 is sent as
    // 2030-03-05.
    const travelDate = this.storage.getItem<DateRecord>(MemoryKey.travelDate);
    const date = this.dateService.changeDateFormat(
      String(travelDate?.formattedDate ?? ''),
      'dd-mm-yyyy',
      'yyyy-mm-dd',
    );
    const data = this.reservationData() ?? {};
    this.api
      .getAutoDiscounts(date, idText(data.originId), idText(data.destinationId), 0)
      .subscribe({
        next: (reply: ApiReply) => {
          const { perSeat, perBooking } = couponsOf(reply);
          this.perSeatCoupons.set(perSeat);
          this.perBookingCoupons.set(perBooking);
          // autoDiscountTypeChanged leaves this choice alone for the per-booking kind. Without
          // clearing it here, an old coupon could stay chosen while the fares went back to base.
          if (this.autoDiscounts().length) this.discountApplied.set(null);
          this.autoDiscountTypeChanged();
        },
        // A failed request is only logged. The coupon lists stay as they were and the seats can
        // still be booked without a coupon.
        error: (e: unknown) => this.ex.call(COMPONENT, 'getAutoDiscounts', e),
      });
  }

  protected kindChanged(kind: CouponKind): void {
    this.autoDiscountType.set(kind);
    this.autoDiscountTypeChanged();
  }

  /** A new kind: base fares everywhere and the other kind's choices gone. */
  autoDiscountTypeChanged(): void {
    this.bookingDiscount.set(0);
    // Fares typed by hand are replaced too, so the rows and the cleared discount agree again.
    this.setFares(this.extraSeats().map(() => this.baseMinor));
    if (this.autoDiscountType() === '1') this.discountAppliedSeat.set([]);
    else this.discountApplied.set(null);
  }

  protected bookingCouponChosen(position: number): void {
    // Position -1 means no coupon; the pricing that follows then puts each row back at the base
    // fare with a discount of 0.
    this.discountApplied.set(this.couponAt(this.perBookingCoupons(), position));
    this.autoDiscountChanged();
  }

  /** The per-booking coupon prices every row; per-seat choices go. */
  autoDiscountChanged(): void {
    this.discountAppliedSeat.set([]);
    const { fares, discount } = bookingCouponFares(
      this.baseMinor,
      this.extraSeats().length,
      this.discountApplied(),
    );
    // Kept apart from the fares because it is measured against the base at this moment. 1200 off
    // two seats of 500 is stored as 1000, since no fare goes below 0.
    this.bookingDiscount.set(discount);
    this.setFares(fares);
  }

  protected seatCouponChosen(position: number, index: number): void {
    const coupon = this.couponAt(this.perSeatCoupons(), position);
    this.discountAppliedSeat.update((choices) => {
      const next = [...choices];
      // Fills the gap up to the row with null, so the list has no holes: choosing for row 2 on an
      // empty list gives null, null, coupon.
      while (next.length < index) next.push(null);
      next[index] = coupon;
      return next;
    });
    this.autoDiscountChangedSeat();
  }

  /** Each row at the base fare, or as its own coupon prices it. */
  autoDiscountChangedSeat(): void {
    const choices = this.discountAppliedSeat();
    // All rows are priced anew, not just the one whose coupon changed, so a row without a coupon
    // returns to the base fare.
    this.setFares(
      this.extraSeats().map((_, i) => seatCouponFare(this.baseMinor, choices[i] ?? null)),
    );
  }

  /**
   * After a row came or went: a chosen coupon prices the rows again; without one every row keeps
   * the fare it shows.
   */
  private reapplyCoupons(): void {
    if (this.autoDiscountType() === '1') {
      // The whole booking has to be priced again because an amount off or a final price is shared
      // among the rows, and their number has changed.
      if (this.discountApplied()) this.autoDiscountChanged();
      return;
    }
    const choices = this.discountAppliedSeat();
    if (!choices.some((c) => c)) return;
    // Unlike autoDiscountChangedSeat, this touches only rows with a coupon, so a fare typed in
    // another row survives adding or removing a row.
    this.extraSeats.update((rows) =>
      rows.map((row, i) =>
        choices[i] ? { ...row, fare: fareText(seatCouponFare(this.baseMinor, choices[i])) } : row,
      ),
    );
  }

  private setFares(fares: (number | null)[]): void {
    // A null or missing fare falls back to the base fare; if that is unknown as well, the field
    // becomes empty.
    this.extraSeats.update((rows) =>
      rows.map((row, i) => ({ ...row, fare: fareText(fares[i] ?? this.baseMinor) })),
    );
  }

  private couponAt(list: AutoDiscountCoupon[], position: number): AutoDiscountCoupon | null {
    return position < 0 ? null : (list[position] ?? null);
  }

  /** The coupon's position in its list, -1 for none. */
  protected positionOf(
    coupon: AutoDiscountCoupon | null | undefined,
    list: AutoDiscountCoupon[],
  ): number {
    // Compares by identity, so the coupon must be the very object in the list. After a new reply
    // has replaced the lists, an older coupon gives -1.
    return coupon ? list.indexOf(coupon) : -1;
  }

  // ---- booking ---------------------------------------------------------------------------------

  /** The book button: the service's notice first, when there is one. */
  bookExtraSeat(): void {
    // Presses are ignored while a request is running or the payment wait is on screen.
    if (this.booking() || this.wait.shown()) return;
    if (this.pendingTicket) {
      // that ticket exists: wait for its payment again rather than book once more
      this.startWait(this.pendingTicket);
      return;
    }
    // Tested after pendingTicket, because a ticket awaiting payment also has rowsBooked set and
    // must still get back to its wait.
    if (this.rowsBooked) return;
    const notice = this.storage.getItem(MemoryKey.endPopUpDetails);
    if (notice && typeof notice === 'object') {
      this.popUpDets.set({ ...(notice as Notice) });
      // An empty notice object counts as no notice and the booking goes straight on. With a notice
      // shown, nothing is sent until bookExtraSeat1 is called.
      if (Object.keys(notice).length > 0) {
        this.noticePopup.set(true);
        return;
      }
    }
    this.bookExtraSeat1();
  }

  bookExtraSeat1(): void {
    this.noticePopup.set(false);
    // Repeats the checks of bookExtraSeat because this step can also be reached from the notice,
    // some time after they were made.
    if (this.booking() || this.wait.shown() || this.pendingTicket || this.rowsBooked) return;
    const rows = this.extraSeats();
    if (!rows.length) return;
    const short = this.isChileApp();
    const stages = bookingStages(
      short,
      { boardingStage: this.boardingStage(), droppingStage: this.droppingStage() },
      this.originStageDetails,
      this.destinationStageDetails,
    );
    // Written back so that the form shows the stages actually sent; the short form may just have
    // switched to the first of each list.
    this.boardingStage.set(stages.boardingStage);
    this.droppingStage.set(stages.droppingStage);
    if (!stages.boardingStage) return this.report({ key: 'PLEASE_SELECT_BOARDING_STAGE' });
    if (!stages.droppingStage) return this.report({ key: 'PLEASE_SELECT_DROP_OFF_STAGE' });
    // Numbers already booked come from the stored seats, using the part after the "-": a seat_no
    // of "E-12" blocks "12". The full form refuses such a row, while the short form draws numbers
    // that avoid it.
    const checked = rowsToSend({
      short,
      rows,
      phoneMandatory: phoneOption(this.privConfig()) === 'Mandatory',
      booked: bookedNumbers(this.storage.getItem(MemoryKey.extraSeats)),
      random: this.random,
    });
    // Nothing has been sent and booking is still false, so the user can correct the row and press
    // again.
    if ('fault' in checked) return this.report(checked.fault);

    // Read once before sending, so the request body and the later choice between payment wait and
    // ticket page rest on the same value.
    const terminal = this.terminal();
    const data = this.reservationData() ?? {};
    const query = extraSeatQuery({
      reserveId: data.reserveId,
      originId: data.originId,
      destinationId: data.destinationId,
      boardingId: stages.boardingStage.id ?? '',
      droppingId: stages.droppingStage.id ?? '',
      seats: checked.rows.length,
      cancelProtect: this.refundProtectOffered() && this.checkBoxCancelProtect(),
    });
    // Set before the request starts, so a second press meanwhile finds it true and returns.
    this.booking.set(true);
    void this.loader.showLoadingDefault();
    this.api.bookExtraSeat(extraSeatBody(checked.rows, terminal), query).subscribe({
      next: (reply: ApiReply) => {
        const outcome = bookingOutcome(reply);
        if (!outcome.booked) {
          // A refusal booked nothing, so the button works again and rowsBooked stays false for
          // another try.
          this.booking.set(false);
          void this.loader.hideLoadingDefault();
          void this.util.showToast(
            outcome.message ||
              this.util.tranlateInstant('SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'),
          );
          return;
        }
        // the seats are booked: whatever follows, this modal sends them no more
        this.rowsBooked = true;
        void this.loader.hideLoadingDefault();
        // With the modal gone there is nothing left to carry the ticket or the payment wait, so
        // the user just gets a message with the ticket number.
        if (this.work.gone) this.toldLeftBehind(outcome.pnr, terminal !== null);
        else this.fetchTicket(outcome.pnr, terminal);
      },
      error: (e: unknown) => {
        this.ex.call(COMPONENT, 'bookExtraSeat1', e);
        // A failed request does not prove the seats were not booked: the server may have acted
        // before the reply was lost. The rows therefore count as booked, and the modal closes
        // after saying that the outcome is unknown.
        this.rowsBooked = true;
        void this.loader
          .hideLoadingDefault()
          .then(() =>
            this.closeAfterAlert('', this.util.tranlateInstant('BOOKING_OUTCOME_UNKNOWN')),
          );
      },
    });
  }

  getBookingDetail(): Record<string, unknown> {
    return extraSeatBookingDetails(this.terminal());
  }

  private report(fault: Fault): void {
    void this.util.showToast('key' in fault ? this.util.tranlateInstant(fault.key) : fault.text);
  }

  /** The terminal id when bookings are paid on the payment terminal, else null. */
  private terminal(): string | null {
    return terminalOf(
      this.storage.localGet(LocalKey.RedelcomPayCheck),
      this.storage.localGet(LocalKey.ReadalcomTerminal),
    );
  }

  private fetchTicket(pnr: string, terminal: string | null): void {
    // Ends the flow when the seats are booked but the ticket cannot be shown: no ticket number, a
    // refusal without a message, or a failed request. The alert includes the number so that the
    // booking can still be found.
    const lost = () =>
      this.closeAfterAlert(
        this.util.tranlateInstant('ERROR_LOADING'),
        this.util.tranlateInstant('EXTRA_SEATS_BOOKED_TICKET_NOT_LOADED') + pnr,
      );
    if (!pnr) {
      void lost();
      return;
    }
    void this.loader.showLoadingDefault();
    this.api.getTicketDetails(pnr).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        // Checked again because the modal may have closed while the ticket was loading.
        if (this.work.gone) {
          this.toldLeftBehind(pnr, terminal !== null);
          return;
        }
        const outcome = ticketOutcome(reply);
        if ('refused' in outcome) {
          if (outcome.refused) void this.closeAfterAlert('', outcome.refused);
          else void lost();
          return;
        }
        // Must be cleared before a payment wait: bookExtraSeat returns early while it is true, so
        // the button could not resume a wait that had stopped. rowsBooked still prevents a second
        // booking.
        this.booking.set(false);
        if (terminal !== null) {
          // Kept before the wait starts, so after a timeout or a stopped wait the book button
          // resumes waiting for this same ticket.
          this.pendingTicket = outcome.ticket;
          this.startWait(outcome.ticket);
          return;
        }
        void this.openTicket({
          pnrNumber: outcome.ticket['ticket_number'],
          success: false,
          newBooking: true,
          phone_blocked_ticket: true,
          isBPDP: false,
          ticketDetails: outcome.ticket,
          resId: outcome.ticket['reservation_id'],
          origin: outcome.ticket['origin'],
          destination: outcome.ticket['destination'],
          rapidBooking: false,
        });
      },
      error: (e: unknown) => {
        this.ex.call(COMPONENT, 'getTicketDetails', e);
        void this.loader.hideLoadingDefault().then(lost);
      },
    });
  }

  /** The booking was answered after the modal had gone: the user is told on the page now shown. */
  private toldLeftBehind(pnr: string, card: boolean): void {
    void this.util.showAlert(
      '',
      leftBehindText((k) => this.util.tranlateInstant(k), pnr, card),
    );
  }

  private startWait(ticket: Record<string, unknown>): void {
    const terminal = this.terminal() ?? '';
    this.wait.start({
      // A function and not a single request, so each status check can ask the server afresh.
      check: (): Observable<ApiReply> =>
        this.api.getRedelconStatus(paymentStatusQuery(ticket['ticket_number'], terminal)),
      paid: () =>
        void this.openTicket({
          pnrNumber: ticket['ticket_number'],
          success: true,
          newBooking: true,
          isBPDP: false,
          ticketDetails: ticket,
          resId: this.reservationData()?.reserveId,
          origin: ticket['origin'],
          destination: ticket['destination'],
          rapidBooking: false,
        }),
      // Only tells the user. pendingTicket stays set, so pressing the book button starts the wait
      // for the same ticket again.
      timedOut: () => void this.alertRedelcomError(),
    });
  }

  async alertRedelcomError(): Promise<void> {
    const alert = await this.alerts.create(PAYMENT_TIMED_OUT);
    await alert.present();
  }

  /**
   * The ticket goes on the page stack under this modal, over the seat layout, and the modal
   * closes on it: leaving the ticket leads to the conductor's home.
   */
  private async openTicket(params: Record<string, unknown>): Promise<void> {
    // The wait is ended and the ticket released before navigating. A late press of the book button
    // then finds no pending ticket, meets rowsBooked and does nothing.
    this.wait.dispose();
    this.pendingTicket = null;
    this.rowsBooked = true;
    await this.navigation.push(Pages.TicketDetailsPage, params);
    // The result tells the opener that seats were booked; dismiss closes without one.
    await this.navigation.dismissModal({ booked: true });
  }

  /** Rows that may be booked are never sent again: after the alert the modal closes. */
  private async closeAfterAlert(title: string, message: string): Promise<void> {
    // Releasing this does not reopen booking: the callers get here only after rowsBooked has been
    // set.
    this.booking.set(false);
    const alert = await this.util.showAlert(title, message);
    await alert.onDidDismiss();
    // a modal closed meanwhile leaves the overlay on top alone
    if (!this.work.gone) this.dismiss();
  }

  dismiss(): void {
    void this.navigation.dismissModal();
  }

  protected waitTapped(): void {
    // Leaves pendingTicket in place, so stopping the wait gives up neither the ticket nor the
    // chance to wait for its payment again.
    this.wait.stop();
  }
}
