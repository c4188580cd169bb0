import { CoachSeat } from '../../components/seat/coach-grid';
import { toMinorUnits } from '../../services/amounts/money';
import type { ServiceStage } from './seat-layout-rules';

/** A money value in whole cents; text and numbers alike, anything else 0. */
export const cents = (value: unknown): number => toMinorUnits(value) ?? 0;

const fromCents = (c: number): number => c / 100;

/** The selection after a tap: appended when now selected, else the first seat of that number removed. */
export function toggleSelection(
  selection: readonly CoachSeat[],
  seat: CoachSeat,
  nowSelected: boolean,
): CoachSeat[] {
  if (nowSelected) return [...selection, seat];
  const at = selection.findIndex((s) => s.number === seat.number);
  if (at < 0) return [...selection];
  const released = selection[at];
  released['passengerName'] = '';
  released['age'] = '';
  return [...selection.slice(0, at), ...selection.slice(at + 1)];
}

export interface SelectionSums {
  selectedSeats: (string | number | null | undefined)[];
  selectedSeatsNumbers: string;
  totalBookingAmount: number;
  discountAmount: number;
  netBookingAmount: number;
  /** The sum of the seats' `inclusive_of_st` (a missing one adds 0). */
  inclusiveOfSt: number;
}

export function selectionSums(selection: readonly CoachSeat[]): SelectionSums {
  let total = 0;
  let discount = 0;
  let net = 0;
  let inclusive = 0;
  for (const seat of selection) {
    total += cents(seat.fare);
    discount += cents(seat.discount_amount);
    net += cents(seat.net_amount);
    inclusive += cents(seat.inclusive_of_st);
  }
  const selectedSeats = selection.map((s) => s.number);
  return {
    selectedSeats,
    selectedSeatsNumbers: selectedSeats.join(', '),
    totalBookingAmount: fromCents(total),
    discountAmount: fromCents(discount),
    netBookingAmount: fromCents(net),
    inclusiveOfSt: fromCents(inclusive),
  };
}

export interface FareInput {
  totalBookingAmount: number;
  inclusiveOfSt: number;
  /** The reply's `is_service_tax_applicable`. */
  serviceIncludeFare: boolean;
  serviceTaxPercentage: unknown;
  /** The privileges' convenience percentage when the privilege allows the charge, else null. */
  conveniencePercentage: unknown;
  isServiceTaxInclusive: boolean;
}

export interface FareTotal {
  totalAmount: number;
  gstAmount: number;
  convenience: number;
  netFare: number;
}

/** A percentage of an amount as `CommonService.calculateAmountByPercentage` gives it. */
export type Percentage = (amount: number, percent: number | string) => number;

const percentOrZero = (pct: Percentage, amount: number, percent: unknown): number => {
  if (typeof percent !== 'number' && typeof percent !== 'string') return 0;
  const value = pct(amount, percent);
  return Number.isFinite(value) ? value : 0;
};

/** The bottom bar's amounts: tax and convenience charge on the total, in cents throughout. */
export function fareTotal(input: FareInput, pct: Percentage): FareTotal {
  const total = cents(input.totalBookingAmount);
  const gst = input.serviceIncludeFare
    ? cents(percentOrZero(pct, fromCents(total), input.serviceTaxPercentage))
    : 0;
  const convenience =
    input.conveniencePercentage === null
      ? 0
      : cents(percentOrZero(pct, fromCents(total), input.conveniencePercentage));
  let net = total + gst + convenience;
  if (input.isServiceTaxInclusive) net = net - gst + cents(input.inclusiveOfSt);
  return {
    totalAmount: fromCents(total),
    gstAmount: fromCents(gst),
    convenience: fromCents(convenience),
    netFare: fromCents(net),
  };
}

export interface RapidGroup {
  seats: string;
  fare: number;
  count: number;
}

export interface RapidGroups {
  sleeper: RapidGroup;
  seater: RapidGroup;
  semiSleeper: RapidGroup;
}

export const emptyRapidGroups = (): RapidGroups => ({
  sleeper: { seats: '', fare: 0, count: 0 },
  seater: { seats: '', fare: 0, count: 0 },
  semiSleeper: { seats: '', fare: 0, count: 0 },
});

export function rapidGroupOf(type: unknown): keyof RapidGroups | null {
  const t = typeof type === 'string' ? type.toLowerCase() : '';
  if (['berth', 'window single', 'window semi sleeper'].some((m) => t.includes(m))) {
    return 'sleeper';
  }
  if (['seat', 'no push back'].some((m) => t.includes(m))) return 'seater';
  if (['semi sleeper', 'push back'].some((m) => t.includes(m))) return 'semiSleeper';
  return null;
}

/** The selection grouped by kind of seat, fares summed whole (in cents, not cut to integers). */
export function rapidGroups(selection: readonly CoachSeat[]): RapidGroups {
  const groups = emptyRapidGroups();
  const sums = { sleeper: 0, seater: 0, semiSleeper: 0 };
  for (const seat of selection) {
    const group = rapidGroupOf(seat.type);
    if (!group) continue;
    groups[group].seats += `${seat.number ?? ''}, `;
    groups[group].count += 1;
    sums[group] += cents(seat.fare);
  }
  for (const key of Object.keys(sums) as (keyof RapidGroups)[]) {
    groups[key].fare = fromCents(sums[key]);
  }
  return groups;
}

/** The seat numbers for a rapid booking: in selection order, blanks removed. */
export function rapidSeatNumbers(selectedSeatsNumbers: string | undefined): string {
  return (selectedSeatsNumbers ?? '').replace(/\s+/g, '');
}

/** The stage-pair fare table's entry for the chosen stages, else the category fares, else `previous`. */
export function categoryFares(
  reply: { passenger_category_bp_dp_fare_hash?: unknown; passenger_category_fare_hash?: unknown },
  boarding: ServiceStage | undefined,
  dropping: ServiceStage | undefined,
  previous: unknown,
): unknown {
  const pairs = reply?.passenger_category_bp_dp_fare_hash;
  if (pairs && typeof pairs === 'object') {
    return (pairs as Record<string, unknown>)[`${boarding?.id}-${dropping?.id}`];
  }
  if (reply?.passenger_category_fare_hash) return reply.passenger_category_fare_hash;
  return previous;
}

export function hasStagePairFares(reply: {
  passenger_category_bp_dp_fare_hash?: unknown;
}): boolean {
  const pairs = reply?.passenger_category_bp_dp_fare_hash;
  return !!pairs && typeof pairs === 'object';
}

/** The lowest fare of a comma-separated cost list; parts that are not numbers are skipped. */
export function lowestFare(cost: unknown): number | undefined {
  const fares = String(cost ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n));
  return fares.length ? Math.min(...fares) : undefined;
}
