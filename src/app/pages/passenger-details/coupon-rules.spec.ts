/*
 * Checks coupon discounts and the date conversion with worked numbers. Coupon values are in major
 * units, fares and results in minor units.
 */
import {
  AutoDiscountCoupon,
  bookingCouponDiscount,
  couponDate,
  seatCouponsDiscount,
} from './coupon-rules';

const coupon = (discount_type: number, discount: number): AutoDiscountCoupon => ({
  name: `C${discount_type}`,
  type: 'PER_SEAT',
  discount,
  discount_type,
});

describe('coupon rules', () => {
  it.each([
    [1, 10, 100000, 10000],
    [2, 150, 100000, 15000],
    [3, 800, 100000, 20000],
    [3, 500, 120000, 70000],
    [3, 1200, 100000, 0],
  ])(
    'bookingCouponDiscount of type %s and %s on a total of %s minor units is %s',
    (type, discount, total, expected) => {
      expect(bookingCouponDiscount(coupon(type, discount), total)).toBe(expected);
    },
  );

  it('seatCouponsDiscount adds 45.5 and nothing for a final price above the seat', () => {
    // 10 % of 45500 is 4550; a final price of 400 exceeds the 300 seat and takes nothing.
    expect(seatCouponsDiscount([coupon(1, 10), coupon(3, 400)], [45500, 30000])).toBe(4550);
    // The missing and the zero coupon are skipped, leaving 30000 - 25000 = 5000.
    expect(seatCouponsDiscount([null, coupon(2, 0), coupon(3, 250)], [1, 30000, 30000])).toBe(5000);
  });

  it.each([
    ['28-02-2024', '2024-02-28'],
    ['', ''],
  ])('couponDate turns %j into %j', (from, to) => {
    expect(couponDate(from)).toBe(to);
  });
});
