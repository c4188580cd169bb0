import { AutoDiscountCoupon } from '../modals-modal-extra-seat/extra-seat-coupons';
import { minor, pctMinor } from './fare-rules';

export type { AutoDiscountCoupon } from '../modals-modal-extra-seat/extra-seat-coupons';
export { couponLabel, couponsOf } from '../modals-modal-extra-seat/extra-seat-coupons';

/** What a coupon takes off an amount (minor units); a final price never takes more than the amount. */
function couponOff(coupon: AutoDiscountCoupon, amountMinor: number): number {
  switch (coupon.discount_type) {
    case 1:
      return pctMinor(amountMinor, coupon.discount);
    case 2:
      return minor(coupon.discount);
    case 3:
      return Math.max(0, amountMinor - minor(coupon.discount));
    default:
      return 0;
  }
}

/** The discount on the total of a per-booking coupon on the fare total. */
export const bookingCouponDiscount = (coupon: AutoDiscountCoupon, fareTotalMinor: number): number =>
  couponOff(coupon, fareTotalMinor);

/** The discount on the total of the seats' coupons, each on its seat's fare. */
export function seatCouponsDiscount(
  chosen: readonly (AutoDiscountCoupon | null | undefined)[],
  seatFaresMinor: readonly number[],
): number {
  return chosen.reduce<number>((total, coupon, i) => {
    if (!coupon || !coupon.discount) return total;
    return total + couponOff(coupon, seatFaresMinor[i] ?? 0);
  }, 0);
}

/** The travel date "dd-mm-yyyy" as the coupon request asks for it ("yyyy-mm-dd"). */
export function couponDate(formatted: unknown): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(String(formatted ?? ''));
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}
