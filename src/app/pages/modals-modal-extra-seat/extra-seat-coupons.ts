import { cancelProtectMinor } from '../passenger-details/payment-summary';
import { fromMinorUnits, toMinorUnits } from '../../services/amounts/money';
import { amountByPercentage } from '../../services/amounts/percentage';

/** An automatic discount coupon of the operator: its key in the reply becomes its `name`. */
export interface AutoDiscountCoupon {
  name: string;
  type: 'PER_SEAT' | 'PER_BOOKING';
  /** A percentage (1), an amount (2) or a final price (3), as `discount_type` says. */
  discount: number;
  discount_type: number;
  [field: string]: unknown;
}

/** "1" per booking, "2" per seat. */
export type CouponKind = '1' | '2';

function couponList(group: unknown, type: AutoDiscountCoupon['type']): AutoDiscountCoupon[] {
  if (!group || typeof group !== 'object' || Array.isArray(group)) return [];
  const out: AutoDiscountCoupon[] = [];
  for (const [name, value] of Object.entries(group as Record<string, unknown>)) {
    if (!value || typeof value !== 'object') continue;
    const record = value as Record<string, unknown>;
    const discount = Number(record['discount']);
    const kind = Number(record['discount_type']);
    // a coupon whose amount or kind the app cannot read would price the seats wrongly
    if (!Number.isFinite(discount) || discount < 0 || ![1, 2, 3].includes(kind)) continue;
    out.push({ ...record, name, type, discount, discount_type: kind });
  }
  return out;
}

/** The coupons of the automatic discounts reply, in the reply's key order. */
export function couponsOf(reply: unknown): {
  perSeat: AutoDiscountCoupon[];
  perBooking: AutoDiscountCoupon[];
} {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  return {
    perSeat: couponList(r['per_seat_coupons'], 'PER_SEAT'),
    perBooking: couponList(r['per_booking_coupons'], 'PER_BOOKING'),
  };
}

/** A coupon's entry in a choice list: its name, a blank and its discount as sent. */
export const couponLabel = (coupon: AutoDiscountCoupon): string =>
  `${coupon.name} ${coupon.discount}`;

/** `total` in `parts` shares of whole minor units, the remainder one unit each on the first. */
export function splitMinor(total: number, parts: number): number[] {
  if (parts <= 0) return [];
  const share = Math.floor(total / parts);
  const rest = total - share * parts;
  return Array.from({ length: parts }, (_, i) => share + (i < rest ? 1 : 0));
}

const percentMinor = (baseMinor: number, percent: number): number =>
  toMinorUnits(amountByPercentage(fromMinorUnits(baseMinor), percent)) ?? 0;

/** A fare in minor units as its field shows it ("" while unknown): 300, 466.67, 0. */
export const fareText = (minor: number | null): string =>
  minor === null ? '' : String(fromMinorUnits(minor));

/**
 * A per-booking coupon over `rows` seats of `baseMinor` each (null: the base fare is unknown): the
 * row fares and the discount of the booking, in minor units. An amount off or a final price is
 * split in whole units, the remainder on the first rows, so the rows add up to it; no fare goes
 * below 0.
 */
export function bookingCouponFares(
  baseMinor: number | null,
  rows: number,
  coupon: AutoDiscountCoupon | null,
): { fares: (number | null)[]; discount: number } {
  if (coupon?.discount_type === 3) {
    return { fares: splitMinor(toMinorUnits(coupon.discount) ?? 0, rows), discount: 0 };
  }
  if (baseMinor === null) return { fares: Array.from({ length: rows }, () => null), discount: 0 };
  let fares: number[];
  if (!coupon) {
    fares = Array.from({ length: rows }, () => baseMinor);
  } else if (coupon.discount_type === 1) {
    const off = percentMinor(baseMinor, coupon.discount);
    fares = Array.from({ length: rows }, () => Math.max(0, baseMinor - off));
  } else {
    const shares = splitMinor(toMinorUnits(coupon.discount) ?? 0, rows);
    fares = shares.map((off) => Math.max(0, baseMinor - off));
  }
  const discount = fares.reduce((sum, fare) => sum + (baseMinor - fare), 0);
  return { fares, discount };
}

/** A row's fare under its per-seat coupon, in minor units; never below 0. */
export function seatCouponFare(
  baseMinor: number | null,
  coupon: AutoDiscountCoupon | null,
): number | null {
  if (!coupon || coupon.discount === 0) return baseMinor;
  const amount = toMinorUnits(coupon.discount) ?? 0;
  if (coupon.discount_type === 3) return amount;
  if (baseMinor === null) return null;
  const off = coupon.discount_type === 1 ? percentMinor(baseMinor, coupon.discount) : amount;
  return Math.max(0, baseMinor - off);
}

export interface SummaryInput {
  baseMinor: number | null;
  /** The rows' fares as they stand (typed texts included). */
  fares: (number | string)[];
  /** The chosen per-booking coupon. */
  coupon: AutoDiscountCoupon | null;
  /** The booking's discount in minor units, as the coupon left it. */
  discountMinor: number;
  /** Refund protection is offered (`is_cancel_protect`) and ticked. */
  refundProtect: boolean;
  cancellationPercentage: unknown;
}

/** The fare summary in minor units; `total` only while a per-booking coupon is chosen. */
export function fareSummary(input: SummaryInput): {
  total?: number;
  discount: number;
  refund?: number;
  net: number;
} {
  const sum = input.fares.reduce<number>((acc, fare) => acc + (toMinorUnits(fare) ?? 0), 0);
  const refund = input.refundProtect
    ? cancelProtectMinor(fromMinorUnits(sum), input.cancellationPercentage)
    : undefined;
  const net = sum + (refund ?? 0);
  const rows = input.fares.length;
  const total = !input.coupon
    ? undefined
    : input.coupon.discount_type === 3
      ? net
      : (input.baseMinor ?? 0) * rows;
  return {
    ...(total !== undefined ? { total } : {}),
    discount: input.discountMinor,
    ...(refund !== undefined ? { refund } : {}),
    net,
  };
}
