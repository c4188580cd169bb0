import { flagOn } from '../../services/api/flag';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { amountByPercentage } from '../../services/amounts/percentage';
import { toMinorUnits } from '../../services/amounts/money';
import {
  AMOUNT_FIELDS,
  amountFault,
  MessagePart,
  netNeverBelowZero,
} from '../../services/amounts/typed-amount';

/** An amount typed or stored as text or number, in minor units; empty or not a number is 0. */
export const minor = (value: unknown): number => toMinorUnits(value) ?? 0;

/** pct of an amount in minor units, in minor units, a half rounded up; a rate that is no number is 0. */
export function pctMinor(amountMinor: number, rate: unknown): number {
  const r = Number(rate);
  if (rate === null || rate === undefined || rate === '' || !Number.isFinite(r)) return 0;
  const value = amountByPercentage(amountMinor / 100, r);
  return Number.isFinite(value) ? minor(value) : 0;
}

/** One seat as its form stands. */
export interface FareSeat {
  /** The fare field as typed. */
  fare: unknown;
  /** The fare the page last set for the seat (at start, by category or by package). */
  setFare: unknown;
  additional: unknown;
  discount: unknown;
  /** The tax the seat's fare holds on a tax-inclusive service. */
  inclusiveOfSt: unknown;
}

export interface FareInput {
  seats: readonly FareSeat[];
  /** The discount on the total amount. */
  totalDiscount: unknown;
  /** The seats' fares hold their tax. */
  taxInclusive: boolean;
  /** Tax is added to the fare (`isServiceTaxApplicable`). */
  taxed: boolean;
  taxRate: unknown;
  /** The convenience percentage when the charge is shown, else null. */
  convenience: unknown;
  /** The fares may be edited: an edited total counts as additional fare or discount. */
  editable: boolean;
  /** The premium per seat when insurance is offered and taken, else 0. */
  insurancePerSeat: unknown;
}

/** Every amount of the fare summary, in minor units. */
export interface Fare {
  /** The page-set fares less the tax they hold. */
  base: number;
  /** The fares as typed. */
  fareSum: number;
  additional: number;
  /** Seat discounts, or the shortfall of edited fares. */
  seatDiscount: number;
  totalDiscount: number;
  /** Seat and total discounts together. */
  discount: number;
  gst: number;
  convenience: number;
  insurance: number;
  /** base + additional − discount + gst + convenience, plus insurance. */
  net: number;
  /** The discount on the total is above the fares. */
  discountAboveFare: boolean;
  /** Seat discounts, the discount on the total and coupons take the net fare below zero. */
  netBelowZero: boolean;
}

const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);

/** The fare of the booking from the forms as they stand: the same figures after any event. */
export function calculateFare(input: FareInput): Fare {
  const seats = input.seats;
  const fareSum = sum(seats.map((s) => minor(s.fare)));
  const setSum = sum(seats.map((s) => minor(s.setFare)));
  const tax = input.taxInclusive ? sum(seats.map((s) => minor(s.inclusiveOfSt))) : 0;
  const base = setSum - tax;

  let additional = sum(seats.map((s) => minor(s.additional)));
  let seatDiscount = sum(seats.map((s) => minor(s.discount)));
  if (input.editable) {
    // an edited fare counts once: its excess as additional fare, its shortfall as discount
    if (fareSum > setSum) additional = fareSum - setSum;
    else seatDiscount = setSum - fareSum;
  }
  const totalDiscount = minor(input.totalDiscount);
  const discount = seatDiscount + totalDiscount;

  let gst = 0;
  if (input.taxInclusive) gst = tax;
  else if (input.taxed) gst = pctMinor(base + additional - discount, input.taxRate);
  const convenience =
    input.convenience === null || input.convenience === undefined
      ? 0
      : pctMinor(base - discount, input.convenience);
  const insurance = minor(input.insurancePerSeat) * seats.length;
  const net = base + additional - discount + gst + convenience + insurance;
  return {
    base,
    fareSum,
    additional,
    seatDiscount,
    totalDiscount,
    discount,
    gst,
    convenience,
    insurance,
    net,
    discountAboveFare: totalDiscount > fareSum,
    netBelowZero: !netNeverBelowZero([base, additional, gst, convenience], [discount]),
  };
}

/** A seat's typed amounts as its form holds them. */
export interface SeatAmounts {
  seatNumber: unknown;
  fare: unknown;
  additional: unknown;
  discount: unknown;
}

/**
 * The first of a seat's amounts that breaks the typed-amount rule, named with its seat; the fare
 * only where the conductor may type it.
 */
export function seatAmountFault(seat: SeatAmounts, fareEditable: boolean): MessagePart[] | null {
  return (
    (fareEditable ? amountFault(seat.fare, AMOUNT_FIELDS.seatFare, seat.seatNumber) : null) ??
    amountFault(seat.additional, AMOUNT_FIELDS.additionalFare, seat.seatNumber) ??
    amountFault(seat.discount, AMOUNT_FIELDS.seatDiscount, seat.seatNumber)
  );
}

/** The refund-protect charge: its percentage of the net fare, a half rounded up. */
export const getCancelProtect = (netMinor: number, percentage: unknown): number =>
  pctMinor(netMinor, percentage);

type Flags = Record<string, unknown>;

/** The run is on the operator's own route: the seat layout's `is_own_route` as it kept it. */
export const ownRouteOf = (stored: unknown): boolean => flagOn(stored);

/** Fare editing is allowed on this kind of route (`paymentEditFare`). */
export const paymentEditFare = (p: Flags, ownRoute: boolean): boolean =>
  ownRoute
    ? flagOn(p['is_allowed_to_edit_fare'])
    : flagOn(p['is_allowed_to_edit_fare_for_other_route']);

/** The seats are free: the free ticket, or a VIP ticket that counts as free (`isFree`). */
export const isFree = (p: Flags, free: boolean, vip: boolean): boolean =>
  free || (vip && flagOn(p['is_vip_a_free_booking']));

/** The fares are locked (`isEditFareEnabled`): no editing on this route, or a free booking. */
export const isEditFareEnabled = (p: Flags, ownRoute: boolean, free: boolean): boolean =>
  !paymentEditFare(p, ownRoute) || free;

/** The per-seat additional fare is offered (`isShowAdditionalFare`). */
export function isShowAdditionalFare(p: Flags, ownRoute: boolean): boolean {
  if (flagOn(p['is_allowed_to_edit_fare']) || !flagOn(p['is_additional_fare'])) return false;
  return ownRoute || !flagOn(p['is_allowed_to_edit_fare_for_other_route']);
}

/** The "Free ticket" box is offered (`isFreeTic`). */
export function isFreeTic(p: Flags, bookingType: number): boolean {
  if (!flagOn(p['is_free_booking'])) return false;
  return [1, 2].includes(Number(bookingType))
    ? flagOn(p['is_allow_free_booking_for_agents'])
    : true;
}

/** The "VIP ticket" box is offered (`isVipTic`). */
export const isVipTic = (p: Flags, bookingType: number): boolean =>
  ![1, 2].includes(Number(bookingType)) && flagOn(p['is_vip_booking']);

/** What a free or VIP box change does to the free state; null leaves it as it is. */
export function seatFreeAfter(
  p: Flags,
  box: 'free' | 'vip',
  state: { free: boolean; vip: boolean },
): boolean | null {
  const vipIsFree = flagOn(p['is_vip_a_free_booking']);
  if (box === 'free') return vipIsFree && state.vip ? null : state.free;
  return vipIsFree && !state.free ? state.vip : null;
}

/** The insurance premium per seat as the privileges give it: offered and taken; else 0. */
export function insurancePerSeat(p: Flags, taken: boolean): unknown {
  if (!flagOn(p['allow_qoala_insurance']) || !taken) return 0;
  return p['ins_premium'] ?? 0;
}

const numberOrNull = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/** A fare held to the seat's band: a whole number from `min_fare` to `max_fare` where they are numbers. */
export function fareBandValidator(min: unknown, max: unknown): ValidatorFn {
  const low = numberOrNull(min);
  const high = numberOrNull(max);
  return (control: AbstractControl): ValidationErrors | null => {
    const text = String(control.value ?? '').trim();
    if (text === '') return null;
    if (!/^\d+$/.test(text)) return { fareBand: true };
    const n = Number(text);
    return (low !== null && n < low) || (high !== null && n > high) ? { fareBand: true } : null;
  };
}
