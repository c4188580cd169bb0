/*
 * Checks the fare arithmetic and the privilege rules around it: who may edit a fare, when seats
 * are free, and which typed amounts are refused. Amounts go in as the forms hold them, such as
 * '500', and come out in minor units, such as 50000, so expected figures are a hundred times the
 * typed ones. Two builders supply a neutral seat and a neutral booking, and each case names just
 * what differs from them. The flag rules are called with small privilege objects in which a
 * missing key stands for a flag that is off.
 */
import { FormControl } from '@angular/forms';
import {
  isShowAdditionalFare,
  getCancelProtect,
  calculateFare,
  FareInput,
  FareSeat,
  fareBandValidator,
  isEditFareEnabled,
  isFreeTic,
  insurancePerSeat,
  isFree,
  pctMinor,
  seatFreeAfter,
  isVipTic,
  seatAmountFault,
} from './fare-rules';

/**
 * `setFare` follows `fare` unless a case overrides it, so a seat counts as unedited by default.
 */
const seat = (fare: unknown, more: Partial<FareSeat> = {}): FareSeat => ({
  fare,
  setFare: fare,
  additional: '0',
  discount: '0',
  inclusiveOfSt: undefined,
  ...more,
});

/**
 * With tax, convenience, insurance and discounts all off, the net equals the base. A null
 * convenience means the charge is not shown.
 */
const input = (more: Partial<FareInput>): FareInput => ({
  seats: [],
  totalDiscount: '0',
  taxInclusive: false,
  taxed: false,
  taxRate: 0,
  convenience: null,
  editable: false,
  insurancePerSeat: 0,
  ...more,
});

describe('fare rules', () => {
  // Two rows land on a half: 12.5 % of 99900 is 12487.5 and gives 12488, and 2.5 % of 5700 is
  // 142.5 and gives 143. An empty rate gives 0.
  it.each([
    [999, 12.5, 12488],
    [57, 2.5, 143],
    [1005, 5, 5025],
    [1000, '', 0],
  ])('pctMinor of %s at %s %% is %s minor units', (amount, rate, expected) => {
    expect(pctMinor(amount * 100, rate)).toBe(expected);
  });

  // Tax is taken after discounts: 100000 − 10000 = 90000, of which 5 % is 4500. On a tax-inclusive
  // service the held tax is split out instead, 105000 − 5000 = 100000, and the rate is not applied
  // again. Convenience is worked out before insurance: 2 % of 150000 − 10000 is 2800, then 3 ×
  // 1000 of insurance is added.
  it.each<[string, Partial<FareInput>, Record<string, number>]>([
    ['two plain seats', { seats: [seat('500'), seat('500')] }, { base: 100000, net: 100000 }],
    [
      'tax on the fares less the total discount',
      { seats: [seat('600'), seat('400')], taxed: true, taxRate: 5, totalDiscount: '100' },
      { base: 100000, discount: 10000, gst: 4500, net: 94500 },
    ],
    [
      'tax-inclusive fares keep their tax and typed additional fares',
      {
        taxInclusive: true,
        taxed: true,
        taxRate: 5,
        seats: [
          seat('525', { inclusiveOfSt: 25, additional: '10' }),
          seat('525', { inclusiveOfSt: 25 }),
        ],
      },
      { base: 100000, gst: 5000, additional: 1000, net: 106000 },
    ],
    [
      'an edited fare above its start as additional fare, counted once',
      { editable: true, seats: [seat('600', { setFare: '500' }), seat('500')] },
      { base: 100000, additional: 10000, net: 110000 },
    ],
    [
      'an edited fare below its start as discount',
      { editable: true, seats: [seat('400', { setFare: '500' }), seat('500')] },
      { base: 100000, seatDiscount: 10000, discount: 10000, net: 90000 },
    ],
    [
      'locked fares count the typed additional fares and discounts',
      { seats: [seat('500', { additional: '50', discount: '20.5' }), seat('500')] },
      { additional: 5000, seatDiscount: 2050, net: 102950 },
    ],
    [
      'convenience on the fare less the discounts, with the insurance after it',
      {
        seats: [seat('500'), seat('500'), seat('500')],
        totalDiscount: '100',
        convenience: 2,
        insurancePerSeat: 10,
      },
      { convenience: 2800, insurance: 3000, net: 145800 },
    ],
  ])('calculateFare gives the figures when %s', (_name, more, expected) => {
    // `toMatchObject` compares the listed figures alone, so a case can leave out those it does not
    // concern.
    expect(calculateFare(input(more))).toMatchObject(expected);
  });

  // The premium needs both the privilege flag and the passenger's choice; without either it is 0.
  // A premium of '12.5' over three seats gives 3 × 1250 = 3750.
  it.each<[Record<string, unknown>, boolean, number]>([
    [{ allow_qoala_insurance: true, ins_premium: 10 }, true, 3000],
    [{ allow_qoala_insurance: true, ins_premium: '12.5' }, true, 3750],
    [{ allow_qoala_insurance: true, ins_premium: 10 }, false, 0],
    [{ ins_premium: 10 }, true, 0],
  ])('calculateFare adds the premium of %j (taken %s) once per seat', (p, taken, expected) => {
    const seats = [seat('500'), seat('500'), seat('500')];
    const fare = calculateFare(input({ seats, insurancePerSeat: insurancePerSeat(p, taken) }));
    expect(fare.insurance).toBe(expected);
    expect(fare.net).toBe(150000 + expected);
  });

  // The base comes from the page-set fares, not the typed ones, so recalculating cannot add the
  // edit's 10000 a second time. Insurance for two seats adds 2000 and leaves no trace once it is
  // dropped.
  it('calculateFare keeps an edited total at 1,100.00 whatever insurance does after it', () => {
    const seats = [seat('600', { setFare: '500' }), seat('500')];
    const before = calculateFare(input({ editable: true, seats }));
    const insured = calculateFare(input({ editable: true, seats, insurancePerSeat: 10 }));
    const again = calculateFare(input({ editable: true, seats }));
    expect([before.net, insured.net, again.net]).toEqual([110000, 112000, 110000]);
    expect([before.base, insured.base, again.base]).toEqual([100000, 100000, 100000]);
  });

  // The limit itself is allowed: 30001 against fares of 30000 is flagged, 30000 is not.
  it('calculateFare flags a discount on the total above the fares', () => {
    const fare = calculateFare(input({ seats: [seat('300')], totalDiscount: '300.01' }));
    expect(fare.discountAboveFare).toBe(true);
    expect(
      calculateFare(input({ seats: [seat('300')], totalDiscount: '300' })).discountAboveFare,
    ).toBe(false);
  });

  // Two discounts of 450 leave 100.00 of the 1,000.00. A further 150 goes below zero, while
  // exactly 100 brings the net to 0 and passes.
  it.each([
    ['seat discounts of 450 on fares of 500 each', ['450', '450'], '0', false],
    ['and a coupon of 150 on the total', ['450', '450'], '150', true],
    ['a total discount of exactly the rest', ['450', '450'], '100', false],
  ])('calculateFare flags a net below zero over %s', (_, discounts, total, below) => {
    const seats = discounts.map((discount) => seat('500', { discount }));
    expect(calculateFare(input({ seats, totalDiscount: total })).netBelowZero).toBe(below);
  });

  const amounts = (fare: string, additional: string, discount: string) => ({
    seatNumber: 'A1',
    fare,
    additional,
    discount,
  });
  // The boolean says whether the fare may be typed. When it may not, the fare is skipped, which is
  // why 500.125 brings no fault. Blank additional fare and discount fields are accepted.
  it.each<[string, ReturnType<typeof amounts>, boolean, string | null]>([
    ['a sound seat', amounts('500', '20', '10'), true, null],
    ['a negative additional fare', amounts('500', '-500', '0'), false, 'ADDITIONAL_FARE'],
    ['a negative discount', amounts('500', '0', '-50'), false, 'DISCOUNT'],
    ['a discount of 0.004', amounts('500', '0', '0.004'), false, 'DISCOUNT'],
    ['a negative fare typed', amounts('-1', '0', '0'), true, 'FARE'],
    ['a locked fare the page set', amounts('500.125', '0', '0'), false, null],
    ['blank fields', amounts('500', '', ''), true, null],
  ])('seatAmountFault of %s', (_, values, fareEditable, field) => {
    const fault = seatAmountFault(values, fareEditable);
    expect(fault?.[0] ?? null).toEqual(field ? { key: field } : null);
    // The parts after the field's key name the seat, so the message reads as the field followed by
    // the seat in brackets.
    if (fault)
      expect(fault.slice(1, 4)).toEqual([{ text: ' (' }, { key: 'SEAT' }, { text: ' A1)' }]);
  });

  it('getCancelProtect of a net of 1,030.00 at 5 % is 51.50, a half rounded up', () => {
    expect(getCancelProtect(103000, 5)).toBe(5150);
    expect(getCancelProtect(123450, 2.5)).toBe(3086);
  });

  // A free booking locks the fares even where editing is allowed. The additional fare is withheld
  // whenever the own-route editing flag is on, whichever route is booked, and on another route
  // also when that route's editing flag is on.
  it.each<[Record<string, unknown>, boolean, boolean, boolean, boolean]>([
    // flags, own route, free, locked, additional fare offered
    [{ is_allowed_to_edit_fare: true }, true, false, false, false],
    [{ is_allowed_to_edit_fare: true }, true, true, true, false],
    [{ is_allowed_to_edit_fare: true, is_additional_fare: true }, false, false, true, false],
    [{ is_additional_fare: true }, true, false, true, true],
    [
      { is_additional_fare: true, is_allowed_to_edit_fare_for_other_route: true },
      false,
      false,
      false,
      false,
    ],
  ])(
    'isEditFareEnabled and isShowAdditionalFare follow %j (own %s, free %s)',
    (p, own, free, locked, extra) => {
      expect(isEditFareEnabled(p, own, free)).toBe(locked);
      expect(isShowAdditionalFare(p, own)).toBe(extra);
    },
  );

  // For types 1 and 2 the free box needs the agents' flag as well, and the VIP box is not offered
  // at all.
  it.each<[Record<string, unknown>, number, boolean, boolean]>([
    [{ is_free_booking: true, is_vip_booking: true }, 0, true, true],
    [{ is_free_booking: true, is_vip_booking: true }, 1, false, false],
    [{ is_free_booking: true, is_allow_free_booking_for_agents: true }, 2, true, false],
    [{ is_vip_booking: true }, 4, false, true],
  ])('the free and VIP boxes for %j and booking type %s', (p, type, free, vip) => {
    expect(isFreeTic(p, type)).toBe(free);
    expect(isVipTic(p, type)).toBe(vip);
  });

  // `state` holds the boxes as they stand after the change. A null answer means the other box
  // already keeps the seats free, so their state must not be touched. Just the last step, with
  // both boxes off, returns false and makes the seats payable again.
  it('isFree keeps the seats free while VIP counts as free, and seatFreeAfter says when it changes', () => {
    const p = { is_vip_a_free_booking: true };
    let state = { free: true, vip: false };
    expect(isFree(p, state.free, state.vip)).toBe(true);
    state = { free: true, vip: true };
    expect(seatFreeAfter(p, 'vip', state)).toBeNull();
    state = { free: false, vip: true };
    expect(seatFreeAfter(p, 'free', state)).toBeNull();
    expect(isFree(p, state.free, state.vip)).toBe(true);
    state = { free: false, vip: false };
    expect(seatFreeAfter(p, 'vip', state)).toBe(false);
    expect(isFree(p, state.free, state.vip)).toBe(false);
    // Without the privilege flag a VIP ticket alone does not make the seats free.
    expect(isFree({}, false, true)).toBe(false);
  });

  // Both ends of the band are allowed, and an empty field passes. 600.5 lies inside the band but
  // fails for not being a whole number.
  it.each([
    ['600', null],
    ['500', null],
    ['800', null],
    ['', null],
    ['900', { fareBand: true }],
    ['499', { fareBand: true }],
    ['600.5', { fareBand: true }],
  ])('fareBandValidator of 500 to 800 answers %s with %j', (value, expected) => {
    // One bound is a number and the other is text, since the validator converts both before
    // comparing.
    expect(fareBandValidator(500, '800')(new FormControl(value))).toEqual(expected);
  });
});
