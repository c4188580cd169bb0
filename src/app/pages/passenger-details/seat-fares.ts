import { flagOn } from '../../services/api/flag';
import { computed, signal } from '@angular/core';
import { TextPart } from './booking-checks';
import { ChoiceRow } from './booking-types';
import {
  CategoryRow,
  categoryFareOf,
  categoryKey,
  hasPackage,
  packageEntry,
  packageFare,
  packageRowFor,
} from './category-rules';
import {
  AutoDiscountCoupon,
  bookingCouponDiscount,
  couponsOf,
  seatCouponsDiscount,
} from './coupon-rules';
import {
  allottedToast,
  amountText,
  autoFill,
  DiscountBound,
  discountBound,
  DiscountFault,
  discountValidator,
  discountVerdict,
} from './discount-rules';
import * as discounts from './discount-rules';
import {
  calculateFare,
  Fare,
  fareBandValidator,
  insurancePerSeat,
  minor,
  seatFreeAfter,
} from './fare-rules';
import * as offers from './fare-rules';
import { SummaryInput } from './payment-summary';
import type { FareField } from './seat-fare-row.component';
import { BookingSeat, RemarksForm, SeatForm } from './seat-forms';

type Flags = Record<string, unknown>;

/** What the seat fares ask of their page. */
export interface FareHost {
  /** The privileges as stored when the page opened. */
  privileges(): Flags;
  /** The in-memory privileges, read at each use (convenience, Chile). */
  memoryPrivileges(): Flags;
  ownRoute(): boolean;
  bookingType(): number;
  paymentOption(): string;
  insuranceTaken(): boolean;
  taxInclusive(): boolean;
  /** Tax is added to the fares, and its rate. */
  tax(): { applicable: boolean; rate: unknown };
  /** Fares by seat type and category key. */
  categoryFares(): unknown;
  /** The room-sharing package chosen before the seat layout. */
  packageId(): unknown;
  currencySym(): string;
  refundProtect(): { offered: boolean; ticked: boolean; inNet: boolean; percentage: unknown };
  toast(parts: TextPart[]): void;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The fares of the booking: the seats' fares, discounts, coupons, categories and packages, the
 * free and VIP tickets, and the one fare computation that the summary and the request read.
 */
export class SeatFares {
  /** Changes with every edit of a seat or remarks form, so the fare follows them. */
  private readonly edits = signal(0);
  private forms: SeatForm[] = [];
  private seats: BookingSeat[] = [];
  private remarks: RemarksForm | null = null;
  /** The fare the page last set for each seat. */
  private readonly setFares = signal<string[]>([]);
  /** Each seat's discount as the page filled it in, else null. */
  private filled: (string | null)[] = [];
  /** Each seat's discount bound in force. */
  private bounds: (DiscountBound | null)[] = [];
  private branchDiscount = 0;
  /** Seat number → its package entry. */
  readonly packageDetails = signal<Record<string, string>>({});

  readonly isFreeTicket = signal(false);
  readonly isVipTicket = signal(false);
  readonly categories = signal<CategoryRow[]>([]);

  readonly autoDiscountType = signal<'1' | '2'>('1');
  readonly perSeatCoupons = signal<AutoDiscountCoupon[]>([]);
  readonly perBookingCoupons = signal<AutoDiscountCoupon[]>([]);
  readonly autoDiscounts = computed(() =>
    this.autoDiscountType() === '2' ? this.perSeatCoupons() : this.perBookingCoupons(),
  );
  /** The chosen per-booking coupon's position in the list, -1 for none. */
  readonly discountApplied = signal(-1);
  /** Each seat's chosen coupon position, -1 for none. */
  readonly discountAppliedSeat = signal<number[]>([]);

  constructor(private readonly host: FareHost) {}

  private flags = () => this.host.privileges();

  /** The seats are free: the free ticket, or a VIP ticket that counts as free. */
  readonly isFree = computed(() =>
    offers.isFree(this.flags(), this.isFreeTicket(), this.isVipTicket()),
  );
  /** The seats go free: the same as `isFree` after every change of the two boxes. */
  readonly isSeatFree = this.isFree;
  /** The fares are locked. */
  readonly isEditFareEnabled = computed(() =>
    offers.isEditFareEnabled(this.flags(), this.host.ownRoute(), this.isFree()),
  );
  readonly paymentEditFare = computed(() =>
    offers.paymentEditFare(this.flags(), this.host.ownRoute()),
  );
  readonly isShowAdditionalFare = computed(() =>
    offers.isShowAdditionalFare(this.flags(), this.host.ownRoute()),
  );
  readonly isShowDiscount = computed(() =>
    discounts.isShowDiscount(this.flags(), this.host.ownRoute(), this.host.bookingType()),
  );
  readonly isShowAgentDiscount = computed(() => discounts.isShowAgentDiscount(this.flags()));
  readonly isShowTotalDiscount = computed(() =>
    discounts.isShowTotalDiscount(this.flags(), this.host.ownRoute(), this.host.bookingType()),
  );
  readonly isFreeTic = computed(() => offers.isFreeTic(this.flags(), this.host.bookingType()));
  readonly isVipTic = computed(() => offers.isVipTic(this.flags(), this.host.bookingType()));
  readonly autoDiscountCardShown = computed(
    () => this.showAutoDiscount() && this.isEditFareEnabled(),
  );

  /** Paying in full: a partial payment hides the discounts and extras and locks the fares. */
  private readonly fullPayment = computed(() => this.host.paymentOption() !== '2');
  readonly totalDiscountShown = computed(
    () => this.isShowTotalDiscount() && this.fullPayment() && this.host.bookingType() !== 2,
  );
  readonly seatDiscountShown = computed(
    () =>
      (this.isShowDiscount() || this.isShowAgentDiscount()) &&
      this.fullPayment() &&
      this.host.bookingType() !== 2,
  );
  readonly additionalShown = computed(() => this.isShowAdditionalFare() && this.fullPayment());
  readonly fareReadonly = computed(() => this.isEditFareEnabled() || !this.fullPayment());

  showAutoDiscount(): boolean {
    const modes = this.flags()['available_app_modes'];
    return !!modes && typeof modes === 'object' && flagOn((modes as Flags)['allow_auto_discount']);
  }

  readonly fare = computed<Fare>(() => {
    this.edits();
    const setFares = this.setFares();
    const memory = this.host.memoryPrivileges();
    const tax = this.host.tax();
    return calculateFare({
      seats: this.forms.map((form, i) => ({
        fare: form.controls.fare.value,
        setFare: setFares[i],
        additional: form.controls.additional_fare.value,
        discount: form.controls.discount_amount.value,
        inclusiveOfSt: this.seats[i]?.inclusive_of_st,
      })),
      totalDiscount: this.remarks?.controls.discount.value,
      taxInclusive: this.host.taxInclusive(),
      taxed: tax.applicable,
      taxRate: tax.rate,
      convenience: flagOn(memory['allow_conveniece_charges_in_fenwold'])
        ? memory['convenience_charge_percent']
        : null,
      editable: !this.isEditFareEnabled(),
      insurancePerSeat: insurancePerSeat(this.flags(), this.host.insuranceTaken()),
    });
  });

  readonly summary = computed<SummaryInput>(() => {
    const p = this.flags();
    const tax = this.host.tax();
    const protect = this.host.refundProtect();
    return {
      currencySym: this.host.currencySym(),
      fare: this.fare(),
      isSeatFree: this.isSeatFree(),
      additionalShown: this.isShowAdditionalFare() || this.paymentEditFare(),
      insuranceShown:
        flagOn(p['allow_qoala_insurance']) &&
        this.host.insuranceTaken() &&
        minor(p['ins_premium']) !== 0,
      discountShown:
        this.isShowDiscount() ||
        this.isShowTotalDiscount() ||
        this.paymentEditFare() ||
        (this.showAutoDiscount() && this.host.paymentOption() !== '2'),
      gstRate: tax.applicable ? tax.rate : null,
      convenienceShown: flagOn(this.host.memoryPrivileges()['allow_conveniece_charges_in_fenwold']),
      refundProtectShown: protect.offered && protect.ticked,
      refundProtectInNet: protect.inNet,
      cancellationPercentage: protect.percentage,
    };
  });

  // ---- set-up ----------------------------------------------------------------------------------

  /** Takes the page's forms: the fares they start with, their discount rules and package entries. */
  attach(forms: SeatForm[], seats: BookingSeat[], remarks: RemarksForm): void {
    this.forms = forms;
    this.seats = seats;
    this.remarks = remarks;
    this.setFares.set(forms.map((f) => f.controls.fare.value));
    this.filled = forms.map(() => null);
    this.bounds = forms.map(() => null);
    this.discountAppliedSeat.set(forms.map(() => -1));
    forms.forEach((form, i) => {
      form.controls.discount_amount.setValidators(
        discountValidator(
          () => this.bounds[i] ?? null,
          () => this.filled[i] ?? null,
        ),
      );
      form.valueChanges.subscribe(() => this.edits.update((n) => n + 1));
    });
    remarks.valueChanges.subscribe(() => this.edits.update((n) => n + 1));
    const entries: Record<string, string> = {};
    seats.forEach((seat, i) => {
      if (!hasPackage(seat.package_fare_detals)) return;
      const adult = packageRowFor(seat.package_fare_detals, undefined);
      entries[forms[i]?.controls.seat_number.value ?? text(seat.number)] = packageEntry(
        adult,
        this.host.packageId(),
      );
    });
    this.packageDetails.set(entries);
    this.setBounds();
    this.autoDiscountType.set(flagOn(this.host.memoryPrivileges()['is_chile_app']) ? '2' : '1');
    this.discountApplied.set(-1);
  }

  // ---- the computations ------------------------------------------------------------------------

  /**
   * A key release in a fare, additional-fare or discount field, or in the discount on the total:
   * each discount is tested against the bound in force when it changed; a value put back is not
   * tested again.
   */
  calculateAdditionalFare(): void {
    const branch = flagOn(this.flags()['is_branch_discount']);
    this.forms.forEach((form, i) => {
      const control = form.controls.discount_amount;
      const fault = control.errors?.['discountBound'] as DiscountFault | undefined;
      const verdict = discountVerdict(fault ?? null, branch, this.bounds[i]?.max ?? 0);
      if (verdict.action === 'accept') {
        form.controls.prevDiscFare.setValue(control.value);
      } else if (verdict.action === 'restore') {
        this.host.toast(verdict.toast);
        control.setValue(form.controls.prevDiscFare.value);
      }
    });
    this.validateBranchDiscount();
    if (this.fare().discountAboveFare) {
      this.host.toast([{ key: 'DISCOUNT_CANT_BE_MORE_THAN_FARE' }]);
    }
    this.setBounds();
  }

  /** A discount on the total above the branch discount is brought down to it. */
  private validateBranchDiscount(): void {
    const p = this.flags();
    const total = this.remarks?.controls.discount;
    if (!total || !flagOn(p['is_branch_discount']) || !flagOn(p['is_discount_on_total_amount']))
      return;
    if (minor(total.value) > this.branchDiscount) {
      total.setValue(amountText(this.branchDiscount));
      this.host.toast(allottedToast(this.branchDiscount));
    }
  }

  private setBounds(): void {
    const p = this.flags();
    const type = this.host.bookingType();
    this.bounds = this.forms.map((form) => discountBound(p, type, minor(form.controls.fare.value)));
  }

  /** The branch or role discount the page fills in; mode 0 for walk-in, 3 for the other types. */
  autoFillDiscount(mode: 0 | 3, branchRow?: ChoiceRow): void {
    const fill = autoFill({
      privileges: this.flags(),
      mode,
      bookingType: this.host.bookingType(),
      totalOffered: this.isShowTotalDiscount(),
      branchValue: branchRow?.[2],
      base: this.fare().base,
      seatFares: this.forms.map((f) => minor(f.controls.fare.value)),
      branchDiscount: this.branchDiscount,
    });
    if (!fill) return;
    this.branchDiscount = fill.branchDiscount;
    fill.seats?.forEach((amount, i) => {
      const form = this.forms[i];
      if (amount === null || !form) return;
      const value = amountText(Math.min(amount, Math.max(0, minor(form.controls.fare.value))));
      this.filled[i] = value;
      form.controls.discount_amount.setValue(value);
      form.controls.prevDiscFare.setValue(value);
    });
    if (fill.total !== null) this.remarks?.controls.discount.setValue(amountText(fill.total));
    this.calculateAdditionalFare();
  }

  /** A new booking type: agents lose the VIP ticket, and the free one unless agents may have it. */
  bookingTypeChanged(type: number): void {
    this.calculateAdditionalFare();
    this.autoFillDiscount(type === 0 ? 0 : 3);
    if ([1, 2].includes(type)) {
      this.isVipTicket.set(false);
      if (!this.isFreeTic()) this.isFreeTicket.set(false);
    }
  }

  /** A branch chosen for a branch booking fills in its discount when no role discount is set. */
  branchChosen(row: ChoiceRow): void {
    if (this.host.bookingType() !== 3 || this.flags()['role_discount']) return;
    this.autoFillDiscount(3, row);
  }

  // ---- free and VIP ----------------------------------------------------------------------------

  checkFreeTicket(ticked: boolean): void {
    this.isFreeTicket.set(ticked);
    const free = seatFreeAfter(this.flags(), 'free', { free: ticked, vip: this.isVipTicket() });
    if (free !== null) this.makeSeatFree();
  }

  checkVipTicket(ticked: boolean): void {
    this.isVipTicket.set(ticked);
    const free = seatFreeAfter(this.flags(), 'vip', { free: this.isFreeTicket(), vip: ticked });
    if (free !== null) this.makeSeatFree();
  }

  /** The seats went free or chargeable (`isSeatFree` follows the boxes): the fares again. */
  private makeSeatFree(): void {
    this.calculateAdditionalFare();
  }

  /** A key released in a seat's fare field: the form takes the text, then the fare follows. */
  fareKeyRelease(index: number, change: { field: FareField; value: string }): void {
    const control = this.forms[index]?.controls[change.field];
    if (!control) return;
    if (control.value !== change.value) control.setValue(change.value);
    this.calculateAdditionalFare();
  }

  /** A key released in the discount on the total. */
  totalDiscountKeyRelease(value: string): void {
    const control = this.remarks?.controls.discount;
    if (!control) return;
    if (control.value !== value) control.setValue(value);
    this.calculateAdditionalFare();
  }

  /** A category chosen on a seat: the form takes it, then the seat's fare follows. */
  categoryChosen(index: number, value: string): void {
    const control = this.forms[index]?.controls.selectedCategory;
    if (!control) return;
    if (control.value !== value) control.setValue(value);
    this.categoryFare(index);
  }

  // ---- fares by category, package and band -----------------------------------------------------

  /** The seat's fare by its category, or by its age when none is chosen. */
  categoryFare(index: number): void {
    const form = this.forms[index];
    if (!form) return;
    const p = this.flags();
    const key = categoryKey(
      this.categories(),
      form.controls.selectedCategory.value,
      form.controls.age.value,
      { maxChildAge: p['max_child_age'], minSeniorAge: p['min_senior_age'] },
    );
    const fare = categoryFareOf(this.host.categoryFares(), this.seats[index]?.type, key);
    if (fare !== undefined) this.setFare(index, text(fare));
    this.calculateAdditionalFare();
  }

  /** An age typed: the category fare, then a package seat's fare and entry by its age band. */
  ageChanged(index: number): void {
    this.categoryFare(index);
    const form = this.forms[index];
    const rows = this.seats[index]?.package_fare_detals;
    if (!form || !hasPackage(rows)) return;
    const row = packageRowFor(rows, form.controls.age.value);
    if (!row) return;
    this.setFare(index, packageFare(row));
    const seat = form.controls.seat_number.value;
    this.packageDetails.update((entries) => ({
      ...entries,
      [seat]: packageEntry(row, this.host.packageId()),
    }));
    this.calculateAdditionalFare();
  }

  private setFare(index: number, fare: string): void {
    this.forms[index]?.controls.fare.setValue(fare);
    this.setFares.update((fares) => fares.map((f, i) => (i === index ? fare : f)));
  }

  /** Focus on a fare: with fare limits, from then on a whole number within the seat's band. */
  onInputFocus(index: number): void {
    const form = this.forms[index];
    if (!form || !flagOn(this.flags()['is_edit_fare_limit_configuration'])) return;
    const seat = this.seats[index] ?? {};
    form.controls.fare.setValidators(fareBandValidator(seat.min_fare, seat.max_fare));
  }

  // ---- coupons ---------------------------------------------------------------------------------

  takeCoupons(reply: unknown): void {
    const lists = couponsOf(reply);
    this.perSeatCoupons.set(lists.perSeat);
    this.perBookingCoupons.set(lists.perBooking);
    if (this.autoDiscounts().length) this.discountApplied.set(-1);
    // no coupon is chosen yet: a branch discount on the total filled at start stays
    this.autoDiscountTypeChanged(this.autoDiscountType(), this.noCouponDiscount());
  }

  autoDiscountTypeChanged(type: '1' | '2', total = 0): void {
    this.autoDiscountType.set(type);
    if (type === '1') this.discountAppliedSeat.update((seats) => seats.map(() => -1));
    else this.discountApplied.set(-1);
    this.remarks?.controls.discount.setValue(amountText(total));
  }

  /** The discount on the total without a coupon: the branch discount where it goes on the total. */
  private noCouponDiscount(): number {
    const p = this.flags();
    return flagOn(p['is_branch_discount']) && flagOn(p['is_discount_on_total_amount'])
      ? this.branchDiscount
      : 0;
  }

  /** A per-booking coupon: its discount on the fare total, or none. */
  autoDiscountChanged(position: number): void {
    this.discountApplied.set(position);
    const coupon = this.perBookingCoupons()[position];
    const amount = coupon
      ? bookingCouponDiscount(coupon, this.fare().fareSum)
      : this.noCouponDiscount();
    this.remarks?.controls.discount.setValue(amountText(amount));
  }

  /** A seat's coupon: the seats' coupons together make the discount on the total. */
  autoDiscountChangedSeat(index: number, position: number): void {
    this.discountAppliedSeat.update((seats) => seats.map((s, i) => (i === index ? position : s)));
    const coupons = this.perSeatCoupons();
    const chosen = this.discountAppliedSeat().map((pos) => coupons[pos] ?? null);
    const fares = this.forms.map((f) => minor(f.controls.fare.value));
    this.remarks?.controls.discount.setValue(amountText(seatCouponsDiscount(chosen, fares)));
  }

  /** The per-booking coupon's name while that kind is chosen. */
  bookingCouponCode(): string | undefined {
    if (this.autoDiscountType() !== '1') return undefined;
    return this.perBookingCoupons()[this.discountApplied()]?.name;
  }

  /** A seat's coupon name while coupons go per seat. */
  seatCouponCode(index: number): string | undefined {
    if (this.autoDiscountType() !== '2') return undefined;
    return this.perSeatCoupons()[this.discountAppliedSeat()[index] ?? -1]?.name;
  }

  /** The fields of a booking's `booking_details` that the fares decide. */
  bookingDetails(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.isVipTicket()) out['is_vip_ticket'] = '1';
    if (this.isFreeTicket()) out['is_free_booking_allowed'] = '1';
    if (this.isShowTotalDiscount()) {
      out['discount_on_total_amount'] = this.isSeatFree()
        ? 0
        : text(this.remarks?.controls.discount.value);
    }
    return out;
  }
}
