/*
 * Checks how extra-seat coupons are read from a reply and turned into fares, discounts and summary
 * figures. Money goes in and comes out in minor units, so 50_000 is a fare of 500, while the
 * tables often state fares as the texts their field shows. The cases concentrate on remainders,
 * fares held at 0, an unknown base fare and half-cent rounding.
 */
import { describe, expect, it } from 'vitest';
import {
  AutoDiscountCoupon,
  bookingCouponFares,
  couponsOf,
  fareSummary,
  fareText,
  seatCouponFare,
  splitMinor,
} from './extra-seat-coupons';

/**
 * The type stays PER_BOOKING even where seatCouponFare is tested, because pricing looks at
 * discount and discount_type alone.
 */
const coupon = (discount_type: number, discount: number): AutoDiscountCoupon => ({
  name: `C${discount_type}`,
  type: 'PER_BOOKING',
  discount,
  discount_type,
});

describe('couponsOf', () => {
  it('couponsOf names each coupon by its key in reply order and skips records it cannot price', () => {
    // BAD fails because "lots" becomes NaN, ODD because 9 is not a known kind, and NOTHING because
    // 7 is not a record. HUNDRED passes, since its numeric texts are converted.
    const { perSeat, perBooking } = couponsOf({
      per_booking_coupons: {
        TEN: { discount: 10, discount_type: 1, code: 'x' },
        BAD: { discount: 'lots', discount_type: 2 },
        ODD: { discount: 5, discount_type: 9 },
        HUNDRED: { discount: '100', discount_type: '2' },
        NOTHING: 7,
      },
    });
    // Fields the pricing does not use, such as code, must survive on the coupon.
    expect(perBooking).toEqual([
      { name: 'TEN', type: 'PER_BOOKING', discount: 10, discount_type: 1, code: 'x' },
      { name: 'HUNDRED', type: 'PER_BOOKING', discount: 100, discount_type: 2 },
    ]);
    expect(perSeat).toEqual([]);
  });

  // A group that is an array is refused as a whole, so the 1 inside it never becomes a coupon
  // named "0".
  it.each([null, 'text', [], { per_seat_coupons: [1] }])(
    'couponsOf gives no coupons when the reply is %j',
    (reply) => {
      expect(couponsOf(reply)).toEqual({ perSeat: [], perBooking: [] });
    },
  );
});

describe('bookingCouponFares', () => {
  it('splitMinor puts the remainder one unit each on the first shares', () => {
    // The floor share of 10_000 over 3 is 3333 with 1 left over, which goes to the first share;
    // 80_000 leaves 2, which go to the first two.
    expect(splitMinor(10_000, 3)).toEqual([3334, 3333, 3333]);
    expect(splitMinor(80_000, 3)).toEqual([26_667, 26_667, 26_666]);
    expect(splitMinor(5, 0)).toEqual([]);
  });

  it.each([
    { what: 'no coupon', c: null, rows: 2, fares: ['500', '500'], discount: 0 },
    { what: '10 % on 500', c: coupon(1, 10), rows: 3, fares: ['450', '450', '450'], discount: 150 },
    { what: '12.5 % on 500', c: coupon(1, 12.5), rows: 1, fares: ['437.5'], discount: 62.5 },
    { what: '100 off two seats', c: coupon(2, 100), rows: 2, fares: ['450', '450'], discount: 100 },
    {
      what: '100 off three seats',
      c: coupon(2, 100),
      rows: 3,
      fares: ['466.66', '466.67', '466.67'],
      discount: 100,
    },
    {
      what: '1200 off two seats of 500',
      c: coupon(2, 1200),
      rows: 2,
      fares: ['0', '0'],
      discount: 1000,
    },
    {
      what: 'a final price of 800 for two',
      c: coupon(3, 800),
      rows: 2,
      fares: ['400', '400'],
      discount: 0,
    },
    {
      what: 'a final price of 800 for three',
      c: coupon(3, 800),
      rows: 3,
      fares: ['266.67', '266.67', '266.66'],
      discount: 0,
    },
  ])(
    'bookingCouponFares gives $fares and $discount off when $what',
    ({ c, rows, fares, discount }) => {
      // With 100 off three seats the first share is 3334, so the first fare is the lowest: 50_000
      // - 3334 = 46_666. A final price splits the price itself, so there the first rows are the
      // highest.
      const out = bookingCouponFares(50_000, rows, c);
      expect(out.fares.map(fareText)).toEqual(fares);
      // The table gives the discount in whole currency, hence the factor 100. For 1200 off two
      // seats it is 1000, since it is measured from fares already held at 0.
      expect(out.discount).toBe(discount * 100);
    },
  );

  it('bookingCouponFares leaves fares unknown without a base fare, except for a final price', () => {
    expect(bookingCouponFares(null, 2, coupon(2, 100)).fares).toEqual([null, null]);
    // A final price needs no base: 80_000 over two rows is 40_000 each.
    expect(bookingCouponFares(null, 2, coupon(3, 800)).fares).toEqual([40_000, 40_000]);
  });
});

describe('seatCouponFare', () => {
  it.each([
    { what: 'no coupon', c: null, base: 50_000, fare: 50_000 },
    { what: 'a coupon of 0', c: coupon(2, 0), base: 50_000, fare: 50_000 },
    { what: '10 % on 455', c: coupon(1, 10), base: 45_500, fare: 40_950 },
    { what: '600 off 500', c: coupon(2, 600), base: 50_000, fare: 0 },
    { what: 'a final price of 400', c: coupon(3, 400), base: 30_000, fare: 40_000 },
    { what: '100 off an unknown fare', c: coupon(2, 100), base: null, fare: null },
  ])('seatCouponFare gives $fare when $what', ({ c, base, fare }) => {
    // A final price replaces the base even when it is higher, as 400 over a base of 300 shows; 10
    // % of 45_500 takes off 4550.
    expect(seatCouponFare(base, c)).toBe(fare);
  });
});

describe('fareSummary', () => {
  const base = {
    baseMinor: 50_000,
    coupon: null,
    discountMinor: 0,
    refundProtect: false,
    cancellationPercentage: null,
  };

  it.each([
    {
      what: 'a coupon of 100 off two seats',
      over: { fares: ['450', '450'], coupon: coupon(2, 100), discountMinor: 10_000 },
      expected: { total: 100_000, discount: 10_000, net: 90_000 },
    },
    {
      what: 'the same coupon over three seats',
      over: {
        fares: ['466.66', '466.67', '466.67'],
        coupon: coupon(2, 100),
        discountMinor: 10_000,
      },
      expected: { total: 150_000, discount: 10_000, net: 140_000 },
    },
    {
      what: 'a final price of 800',
      over: { fares: ['400', '400'], coupon: coupon(3, 800) },
      expected: { total: 80_000, discount: 0, net: 80_000 },
    },
    {
      what: 'refund protection of 5 % on two seats of 450',
      over: { fares: ['450', '450'], refundProtect: true, cancellationPercentage: 5 },
      expected: { discount: 0, refund: 4500, net: 94_500 },
    },
    {
      what: 'refund protection whose share ends in half a cent',
      over: { fares: ['1000.10'], refundProtect: true, cancellationPercentage: '5' },
      expected: { discount: 0, refund: 5001, net: 105_011 },
    },
    {
      what: 'a typed fare that is no number',
      over: { fares: ['500', 'abc'] },
      expected: { discount: 0, net: 50_000 },
    },
  ])('fareSummary gives $expected for $what', ({ over, expected }) => {
    // Net is the sum of the row fares plus the refund share: 5 % of 1000.10 is 50.005, rounded to
    // 5001, and 100_010 + 5001 = 105_011. The total is expected only in cases with a coupon, and a
    // fare like "abc" counts as 0.
    expect(fareSummary({ ...base, ...over })).toEqual(expected);
  });
});
