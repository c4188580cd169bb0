import { minor, pctMinor } from './fare-rules';

/** A coupon of the automatic discounts reply. */
export interface AutoDiscountCoupon {
  name: string;
  type: 'PER_SEAT' | 'PER_BOOKING';
  discount: number;
  /** 1 a percentage, 2 an amount, 3 a final price. */
  discount_type: number;
}

/** The reply's coupons of one kind, in its key order; anything else gives none. */
function couponsOf(group: unknown, type: AutoDiscountCoupon['type']): AutoDiscountCoupon[] {
  if (!group || typeof group !== 'object' || Array.isArray(group)) return [];
  return Object.entries(group as Record<string, unknown>)
    .filter(([, c]) => !!c && typeof c === 'object')
    .map(([name, c]) => {
      const coupon = c as Record<string, unknown>;
      return {
        name,
        type,
        discount: Number(coupon['discount']) || 0,
        discount_type: Number(coupon['discount_type']),
      };
    });
}

export function couponLists(reply: unknown): {
  perSeat: AutoDiscountCoupon[];
  perBooking: AutoDiscountCoupon[];
} {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  return {
    perSeat: couponsOf(r['per_seat_coupons'], 'PER_SEAT'),
    perBooking: couponsOf(r['per_booking_coupons'], 'PER_BOOKING'),
  };
}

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

/** A coupon as its choice list shows it: the name, a blank and the discount. */
export const couponLabel = (c: AutoDiscountCoupon): string => `${c.name} ${c.discount}`;

/** The travel date "dd-mm-yyyy" as the coupon request asks for it ("yyyy-mm-dd"). */
export function couponDate(formatted: unknown): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(String(formatted ?? ''));
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}
