/*
 * Drives SeatFares with real seat and remarks forms and a host made of plain functions. A test
 * sets privileges and seats, calls the method that the page would call after a user's action, and
 * then reads the controls, the derived values and the collected toasts. Control values are texts
 * in main units, while the results of fare() are numbers in minor units, so '50' in two controls
 * gives a discount of 10000.
 */
import { signal } from '@angular/core';
import { TextPart } from './booking-checks';
import { FareHost, SeatFares } from './seat-fares';
import { BookingSeat, buildRemarksForm, buildSeatForm } from './seat-forms';

/**
 * Builds one independent set per test. Forms and seats are matched by index, and attach has to run
 * before a test calls anything else. Entries in more are spread last and replace the defaults.
 */
function setUp(
  privileges: Record<string, unknown>,
  seats: BookingSeat[],
  more: Partial<FareHost> = {},
) {
  const toasts: string[] = [];
  // A plain variable, so changing it through setType notifies nobody. Tests in which a derived
  // value has to follow the host by itself pass a signal instead.
  let bookingType = 0;
  const fares = new SeatFares({
    privileges: () => privileges,
    memoryPrivileges: () => privileges,
    ownRoute: () => true,
    bookingType: () => bookingType,
    paymentOption: () => '1',
    insuranceTaken: () => false,
    taxInclusive: () => false,
    tax: () => ({ applicable: false, rate: 0 }),
    categoryFares: () => undefined,
    packageId: () => 12,
    currencySym: () => '₹',
    refundProtect: () => ({ offered: false, ticked: false, inNet: false, percentage: 0 }),
    // Keys are joined untranslated with the texts, which gives strings such as
    // 'DISCOUNT_IS_GREATER_THAN_ALLOTED_VALUE : 50'.
    toast: (parts: TextPart[]) =>
      toasts.push(parts.map((p) => ('key' in p ? p.key : p.text)).join('')),
    ...more,
  });
  const forms = seats.map((seat) => buildSeatForm(seat, { idType: '', nationality: '' }, false));
  const remarks = buildRemarksForm();
  fares.attach(forms, seats, remarks);
  return { fares, forms, remarks, toasts, setType: (t: number) => (bookingType = t) };
}

/** Types a discount as the field does: the control takes it, then the key release. */
function typeDiscount(s: ReturnType<typeof setUp>, index: number, value: string) {
  s.forms[index].controls.discount_amount.setValue(value);
  s.fares.calculateAdditionalFare();
}

describe('SeatFares', () => {
  // A fixed 50 is granted per seat, or once for the whole booking when is_discount_on_total_amount
  // is added.
  const branch50 = { is_branch_discount: true, branch_discount: { fixed: 50 } };

  it('SeatFares hides the discounts and the additional fare and locks the fares when a partial payment is chosen', () => {
    const option = signal('1');
    const p = { ...branch50, is_additional_fare: true };
    // A signal is itself a function without arguments, so it fits the host's getter and lets the
    // computed values see the switch to '2'.
    const s = setUp(p, [{ number: '7', fare: 400 }], { paymentOption: option });
    const shown = () => ({
      discount: s.fares.seatDiscountShown(),
      additional: s.fares.additionalShown(),
      locked: s.fares.fareReadonly(),
    });
    const full = shown();
    expect([full.discount, full.additional]).toEqual([true, true]);
    option.set('2');
    expect(shown()).toEqual({ discount: false, additional: false, locked: true });
  });

  it('SeatFares hides the discount on the total when the booking is an offline agent one', () => {
    const type = signal(1);
    const p = {
      is_branch_discount: true,
      is_discount_on_total_amount: true,
      is_allow_discount_for_on_behalf_of_agents: true,
    };
    // The privileges stay the same throughout, so the discount disappears through the change of
    // type from 1 to 2 alone.
    const s = setUp(p, [{ number: '7', fare: 400 }], { bookingType: type });
    expect(s.fares.totalDiscountShown()).toBe(true);
    type.set(2);
    expect(s.fares.totalDiscountShown()).toBe(false);
  });

  it('SeatFares fills 50 per seat and puts 50 back once with the allotted amount when 70 is typed', () => {
    const s = setUp(branch50, [
      { number: '7', fare: 400 },
      { number: '14', fare: 420 },
    ]);
    s.fares.autoFillDiscount(0);
    expect(s.forms.map((f) => f.controls.discount_amount.value)).toEqual(['50', '50']);
    typeDiscount(s, 1, '70');
    // Exactly one toast: writing the 50 back into the control must not set off a second check that
    // reports again.
    expect(s.toasts).toEqual(['DISCOUNT_IS_GREATER_THAN_ALLOTED_VALUE : 50']);
    expect(s.forms[1].controls.discount_amount.value).toBe('50');
    expect(s.fares.fare().discount).toBe(10000);
  });

  it('SeatFares fills 45.5 and 30 at 10 % and a key release neither toasts nor loops', () => {
    const p = { is_branch_discount: true, branch_discount: { percentage: 10 } };
    const s = setUp(p, [
      { number: '7', fare: 455 },
      { number: '14', fare: 300 },
    ]);
    s.fares.autoFillDiscount(0);
    // 30 is exactly 10 % of 300, so the limit itself is still allowed; 31 below is the first whole
    // amount over it.
    typeDiscount(s, 1, '30');
    expect(s.forms.map((f) => f.controls.discount_amount.value)).toEqual(['45.5', '30']);
    // 45.5 is a fraction and still valid here, because the allotted amount is itself a percentage
    // of the fare.
    expect(s.forms.every((f) => f.controls.discount_amount.valid)).toBe(true);
    expect(s.toasts).toEqual([]);
    typeDiscount(s, 1, '31');
    expect(s.toasts).toEqual(['DISCOUNT_IS_GREATER_THAN_ALLOTED_VALUE : 30']);
    expect(s.forms[1].controls.discount_amount.value).toBe('30');
  });

  it('SeatFares keeps a typed fraction under the allotted amount and leaves the seat invalid', () => {
    const s = setUp(branch50, [{ number: '7', fare: 400 }]);
    s.fares.autoFillDiscount(0);
    // 12.5 is below the fixed 50, so there is no toast and the text stays; only the control's
    // validity shows that the fraction is not accepted.
    typeDiscount(s, 0, '12.5');
    expect(s.toasts).toEqual([]);
    expect(s.forms[0].controls.discount_amount.value).toBe('12.5');
    expect(s.forms[0].controls.discount_amount.invalid).toBe(true);
  });

  it('SeatFares never lets a walk-in discount above the fare stand', () => {
    const s = setUp({}, [{ number: '7', fare: 400 }]);
    typeDiscount(s, 0, '100');
    // 450 is above the fare of 400, so the field returns to 100, the last amount that was
    // accepted, and not to zero.
    typeDiscount(s, 0, '450');
    expect(s.toasts).toEqual(['DISCOUNT_IS_GREATER_THAN_FARE']);
    expect(s.forms[0].controls.discount_amount.value).toBe('100');
  });

  it('SeatFares caps the total discount at the branch discount and warns of one above the fares', () => {
    const p = { ...branch50, is_discount_on_total_amount: true };
    // The fare of 40 is below the branch discount of 50 on purpose: the fill still writes 50 and
    // only warns.
    const s = setUp(p, [{ number: '7', fare: 40 }]);
    s.fares.autoFillDiscount(0);
    expect(s.remarks.controls.discount.value).toBe('50');
    expect(s.toasts).toEqual(['DISCOUNT_CANT_BE_MORE_THAN_FARE']);
    s.remarks.controls.discount.setValue('60');
    s.fares.calculateAdditionalFare();
    expect(s.remarks.controls.discount.value).toBe('50');
    // Next to last, because another toast follows the one about the allotted amount.
    expect(s.toasts.at(-2)).toBe('DISCOUNT_IS_GREATER_THAN_ALLOTED_VALUE : 50');
  });

  it('SeatFares turns coupons into the total discount and names the chosen ones', () => {
    const s = setUp({}, [
      { number: '7', fare: 455 },
      { number: '14', fare: 300 },
    ]);
    s.fares.takeCoupons({
      per_booking_coupons: { FINAL: { discount: 555, discount_type: 3 } },
      per_seat_coupons: {
        TEN: { discount: 10, discount_type: 1 },
        FLAT: { discount: 400, discount_type: 3 },
      },
    });
    s.fares.autoDiscountChanged(0);
    // The fares add up to 755, and the coupon brings them down to 555, which leaves a discount of
    // 200.
    expect(s.remarks.controls.discount.value).toBe('200');
    expect(s.fares.bookingCouponCode()).toBe('FINAL');
    s.fares.autoDiscountChanged(-1);
    expect(s.fares.bookingCouponCode()).toBeUndefined();

    s.fares.autoDiscountTypeChanged('2');
    s.fares.autoDiscountChangedSeat(0, 0);
    s.fares.autoDiscountChangedSeat(1, 1);
    // TEN takes 10 % of 455, which is 45.5. FLAT would set a price of 400 on a seat that costs
    // 300, so it adds nothing instead of raising the fare.
    expect(s.remarks.controls.discount.value).toBe('45.5');
    expect([s.fares.seatCouponCode(0), s.fares.seatCouponCode(1)]).toEqual(['TEN', 'FLAT']);
    // Going back to the booking coupons clears the seat choices together with the total they had
    // produced.
    s.fares.autoDiscountTypeChanged('1');
    expect(s.remarks.controls.discount.value).toBe('0');
    expect(s.fares.seatCouponCode(0)).toBeUndefined();
  });

  it('SeatFares keeps a branch discount on the total through the coupon answer, and None brings it back', () => {
    const p = { ...branch50, is_discount_on_total_amount: true };
    const s = setUp(p, [
      { number: '7', fare: 400 },
      { number: '14', fare: 400 },
    ]);
    s.fares.autoFillDiscount(0);
    s.fares.takeCoupons({ per_booking_coupons: { FLAT: { discount: 20, discount_type: 2 } } });
    // The arrival of the coupons alone must not touch the discount; only a choice does.
    expect(s.remarks.controls.discount.value).toBe('50');
    s.fares.autoDiscountChanged(0);
    // The coupon's 20 replaces the branch discount of 50 and is not added to it.
    expect(s.remarks.controls.discount.value).toBe('20');
    s.fares.autoDiscountChanged(-1);
    expect(s.remarks.controls.discount.value).toBe('50');
    // Switching to seat coupons starts from 0, without the branch discount.
    s.fares.autoDiscountTypeChanged('2');
    expect(s.remarks.controls.discount.value).toBe('0');
  });

  it('SeatFares prices ages 5, 30 and 65 by category and moves the fare base with them', () => {
    const table = { Seater: { ADULT: 400, CHILD: 200, SENIOR_CITIZEN: 300 } };
    const p = { max_child_age: 5, min_senior_age: 60 };
    const s = setUp(p, [{ number: '7', fare: 420, type: 'Seater' }], {
      categoryFares: () => table,
    });
    // The ages run in order on the same form, so each price also has to replace the one before.
    // Age 5 equals max_child_age and still counts as a child, 65 is past min_senior_age, and 30
    // falls between them.
    const priced = ['5', '30', '65'].map((age) => {
      s.forms[0].controls.age.setValue(age);
      s.fares.ageChanged(0);
      return [s.forms[0].controls.fare.value, s.fares.fare().base];
    });
    expect(priced).toEqual([
      ['200', 20000],
      ['400', 40000],
      ['300', 30000],
    ]);
  });

  it('SeatFares gives a package seat its ADULT entry, then the band of the age typed', () => {
    const rows = [
      { category_name: 'ADULT', category_id: 6, category_fare: '999.9', min_age: 18, max_age: 99 },
      { category_name: 'CHILD', category_id: 7, category_fare: 500, min_age: 3, max_age: 17 },
    ];
    const s = setUp({}, [
      { number: 'P1', fare: 999, package_fare_detals: rows },
      { number: '2', fare: 400 },
    ]);
    // The code joins the category id 6 with the package id 12 from setUp. Seat 2 has no package
    // rows and therefore no entry.
    expect(s.fares.packageDetails()).toEqual({ P1: '6-12' });
    // 10 lies in the band from 3 to 17, so both the code and the fare move to the CHILD row.
    s.forms[0].controls.age.setValue('10');
    s.fares.ageChanged(0);
    expect(s.fares.packageDetails()).toEqual({ P1: '7-12' });
    expect(s.forms[0].controls.fare.value).toBe('500');
  });

  it('SeatFares keeps VIP free while it counts as free, and an agent booking drops both boxes', () => {
    const s = setUp({ is_free_booking: true, is_vip_booking: true, is_vip_a_free_booking: true }, [
      { number: '7', fare: 400 },
    ]);
    s.fares.checkFreeTicket(true);
    s.fares.checkVipTicket(true);
    // Unticking free leaves the seats free, because the VIP box is still ticked and
    // is_vip_a_free_booking makes it count as free.
    s.fares.checkFreeTicket(false);
    expect(s.fares.isSeatFree()).toBe(true);
    expect(s.fares.bookingDetails()).toEqual({ is_vip_ticket: '1' });
    // The host has to report the new type before bookingTypeChanged runs, so that the argument and
    // the getter agree.
    s.setType(1);
    s.fares.bookingTypeChanged(1);
    expect([s.fares.isVipTicket(), s.fares.isFreeTicket(), s.fares.isSeatFree()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
