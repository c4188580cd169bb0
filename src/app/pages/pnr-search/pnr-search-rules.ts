import { Flag, flagOn } from '../../services/api/flag';
import { DateRecord } from '../../services/dates/date-record';
import { isExactlyZero } from '../../services/amounts/typed-amount';
import {
  bookedSeatRecord,
  readTicketReply,
  TicketPassenger,
  TicketRecord,
} from '../../services/bookings/ticket-record';

/** The fields of the privileges record the page's buttons and the shift rule read. */
export interface PnrSearchPrivileges {
  country?: string;
  is_agent_login?: Flag;
  is_allow_cancelled_ticket_in_pnr_search?: Flag;
  is_allow_shift_passenger_after_travel_date?: Flag;
  [field: string]: unknown;
}

/** The booked-seat record of a PNR search: the first passenger row with the ticket's facts. */
export type PnrSeatRecord = TicketPassenger & {
  partial_paid?: true;
  policy_status?: unknown;
  can_shift_ticket?: unknown;
};

export type PnrOption = 'cancel' | 'shift' | 'sms';

export const PARTIALLY_PAID_TEXT = 'Cannot cancel partially paid ticket';
export const OPTION_NOT_AVAILABLE_TEXT = 'Option not available for this PNR';
export const INSURED_SHIFT_TEXT =
  'Seat shifting is not available for this PNR, Please contact your admin to proceed further';

/** The enabled states of the option buttons (View ticket, View History and Send Sms always are). */
export function optionButtons(privileges: PnrSearchPrivileges | null | undefined): {
  cancel: boolean;
  shift: boolean;
} {
  const p = privileges ?? {};
  return {
    cancel: flagOn(p.is_agent_login) || flagOn(p.is_allow_cancelled_ticket_in_pnr_search),
    shift: flagOn(p.is_allow_shift_passenger_after_travel_date),
  };
}

/** Partially paid: the ticket has a `remaining_amount` that is present and not zero. */
export function isPartiallyPaid(ticket: TicketRecord): boolean {
  const remaining = ticket.partial_payment_details?.remaining_amount;
  if (remaining === undefined || remaining === null || remaining === '') return false;
  return !isExactlyZero(remaining);
}

/**
 * The booked-seat record for the cancel and shift pages: the ticket's first passenger row itself,
 * extended; undefined for a ticket without passengers.
 */
export function pnrSeatRecord(
  ticket: TicketRecord,
  travelDate: DateRecord,
): PnrSeatRecord | undefined {
  const seat = bookedSeatRecord(ticket, travelDate, false) as PnrSeatRecord | undefined;
  if (!seat) return undefined;
  if (isPartiallyPaid(ticket)) seat.partial_paid = true;
  seat.policy_status = ticket.policy_status;
  return seat;
}

export type CancelDecision = { open: true } | { open: false; toast: string };

/** Cancel: partially paid first, then the first passenger's `can_cancel`. */
export function cancelDecision(seat: PnrSeatRecord): CancelDecision {
  if (seat.partial_paid) return { open: false, toast: PARTIALLY_PAID_TEXT };
  if (flagOn(seat.can_cancel)) return { open: true };
  return { open: false, toast: OPTION_NOT_AVAILABLE_TEXT };
}

/** Shift: in India `can_shift_ticket` alone decides; elsewhere an insurance policy status refuses. */
export function shiftDecision(seat: PnrSeatRecord, country: unknown): CancelDecision {
  const canShift = flagOn(seat.can_shift_ticket);
  if (country === 'India') {
    return canShift ? { open: true } : { open: false, toast: OPTION_NOT_AVAILABLE_TEXT };
  }
  const noPolicy = seat.policy_status === '';
  if (canShift && noPolicy) return { open: true };
  return { open: false, toast: noPolicy ? OPTION_NOT_AVAILABLE_TEXT : INSURED_SHIFT_TEXT };
}

export type TicketOutcome =
  | { kind: 'ticket'; ticket: TicketRecord }
  /** Code 200 whose `result` carries its own code: an alert of its message. */
  | { kind: 'alert'; message: string }
  /** Any other code (the ended session's empty record too): a toast of its message. */
  | { kind: 'refused'; message: string };

/** Reads a ticket-details reply for the view and the option lookup. */
export function ticketOutcome(reply: unknown): TicketOutcome {
  const read = readTicketReply(reply);
  if (read.ok) return { kind: 'ticket', ticket: read.ticket };
  const code = (reply as { code?: unknown } | null)?.code;
  return Number(code) === 200
    ? { kind: 'alert', message: read.message }
    : { kind: 'refused', message: read.message };
}

export interface PnrHistoryEntry {
  pnr_number?: unknown;
  description?: unknown;
  [field: string]: unknown;
}

export type HistoryOutcome =
  { kind: 'list'; entries: PnrHistoryEntry[] } | { kind: 'refused' } | { kind: 'nothing' };

/** A list opens the history; a refusal with a message alerts; anything else opens nothing. */
export function historyOutcome(reply: unknown): HistoryOutcome {
  if (Array.isArray(reply)) return { kind: 'list', entries: reply as PnrHistoryEntry[] };
  if (!reply || typeof reply !== 'object') return { kind: 'nothing' };
  const r = reply as { code?: unknown; message?: unknown };
  const refused = 'code' in r && Number(r.code) !== 200;
  const withMessage = r.message !== undefined && r.message !== null;
  return refused && withMessage ? { kind: 'refused' } : { kind: 'nothing' };
}

/** The SMS reply's toast: `message` for code 200, else `result.message`. */
export function smsToast(reply: unknown): string {
  const r = (reply && typeof reply === 'object' ? reply : {}) as {
    code?: unknown;
    message?: unknown;
    result?: { message?: unknown };
  };
  const text = Number(r.code) === 200 ? r.message : r.result?.message;
  return text === undefined || text === null ? '' : String(text);
}
