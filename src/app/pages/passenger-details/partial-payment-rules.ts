/** Partial payment of a walk-in booking: the minimum, the checks and the request's record. */
import { flagOn } from '../../services/api/flag';
import { DateRecord } from '../../services/dates/date-record';
import { fillPattern, preZero } from '../../services/dates/date-forms';
import { fromMinorUnits, toMinorUnits } from '../../services/amounts/money';
import { amountByPercentage } from '../../services/amounts/percentage';
import { AMOUNT_FIELDS, amountFault, MessagePart } from '../../services/amounts/typed-amount';

/** The payment choice and the release of a partially paid booking, as the page holds them. */
export interface PartialPaymentState {
  /** "1" full payment, "2" partial payment. */
  paymentOption: string;
  /** Paid now; empty counts 0. */
  partialPaymentAmount: number | string;
  /** "1" not released, "2" released at the date and time below. */
  releaseOption: string;
  releaseDate: Pick<DateRecord, 'day' | 'month' | 'year'> | null;
  /** "-1" while not chosen. */
  releaseHours: string;
  releaseMinutes: string;
}

export const FULL_PAYMENT: PartialPaymentState = {
  paymentOption: '1',
  partialPaymentAmount: 0,
  releaseOption: '1',
  releaseDate: null,
  releaseHours: '-1',
  releaseMinutes: '-1',
};

type Privileges = Record<string, unknown> | null | undefined;

/** `allow_to_do_partial_payment` of `available_app_modes`. */
export function partialPaymentAllowed(privileges: Privileges): boolean {
  const modes = privileges?.['available_app_modes'];
  return (
    !!modes &&
    typeof modes === 'object' &&
    flagOn((modes as Record<string, unknown>)['allow_to_do_partial_payment'])
  );
}

/** The least amount paid now: the limit's amount, or its percentage of the net fare (type 1). */
export function partialPaymentMin(privileges: Privileges, netFare: number): number {
  if (!partialPaymentAllowed(privileges)) return 0;
  const value = Number(privileges?.['partial_payment_limit_value']);
  if (!Number.isFinite(value)) return 0;
  if (Number(privileges?.['partial_payment_limit_type']) !== 1) return value;
  const min = amountByPercentage(netFare, value);
  return Number.isFinite(min) ? min : 0;
}

/** The amount in minor units; empty or not a number counts 0. */
const minor = (amount: number | string): number => toMinorUnits(amount) ?? 0;

/** What is left to pay later. */
export const remainingAmount = (netFare: number, paid: number | string): number =>
  fromMinorUnits(minor(netFare) - minor(paid));

/** A negative amount becomes 0 while typing; anything else stays as typed. */
export const nonNegative = (amount: string): string => (Number(amount) < 0 ? '0' : amount);

/**
 * The fault of the amount paid now: the typed-amount rule, then the net fare and the minimum
 * (fixed texts); null when it passes. The amount is never changed.
 */
export function partialAmountFault(
  netFare: number,
  paid: number | string,
  min: number,
): MessagePart[] | null {
  const typed = amountFault(paid, AMOUNT_FIELDS.partialAmount);
  if (typed) return typed;
  // at most two decimals now, so minor units are exact
  if (minor(netFare) - minor(paid) < 0) {
    return [{ text: 'Partial payment cannot be greater than Net Fare' }];
  }
  if (minor(paid) < minor(min)) return [{ text: `Partial payment cannot be less than ${min}` }];
  return null;
}

/** "Select Hours" or "Select Minutes" while a release lacks them, else null. */
export function releaseFault(state: PartialPaymentState): string | null {
  if (state.releaseOption !== '2') return null;
  if (Number(state.releaseHours) < 0) return 'Select Hours';
  if (Number(state.releaseMinutes) < 0) return 'Select Minutes';
  return null;
}

/** The hours "01" to "24" and minutes "01" to "60" the release lists offer. */
export const clockEntries = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => String(preZero(i + 1)));

/**
 * `partial_payment_details` of the booking request: a partial payment with its release, or the
 * full payment while partial payment is offered; undefined otherwise.
 */
export function partialPaymentDetails(
  state: PartialPaymentState,
  netFare: number,
  allowed: boolean,
): Record<string, unknown> | undefined {
  if (state.paymentOption === '2') {
    const release = state.releaseOption === '2';
    const date = state.releaseDate;
    return {
      partial_amount: fromMinorUnits(minor(state.partialPaymentAmount)),
      pending_amount: remainingAmount(netFare, state.partialPaymentAmount),
      option: '2',
      type: state.releaseOption,
      blocking_date: release && date ? fillPattern('dd/mm/yyyy', date) : null,
      time_hours: release ? state.releaseHours : null,
      time_mins: release ? state.releaseMinutes : null,
    };
  }
  if (!allowed) return undefined;
  return {
    partial_amount: netFare,
    pending_amount: 0,
    option: '1',
    type: state.releaseOption,
    blocking_date: null,
    time_hours: null,
    time_mins: null,
  };
}
