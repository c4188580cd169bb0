import { Flag, flagOn } from '../../services/api/flag';
import { enc } from '../../services/api/api-url';
import {
  AMOUNT_FIELDS,
  amountFault,
  compareDecimal,
  Decimal,
  MessagePart,
  multiplyDecimal,
  parseDecimal,
} from '../../services/amounts/typed-amount';
import { TicketPassenger, TicketRecord } from '../../services/bookings/ticket-record';

export type CancelType = 'percent' | 'fixed';

/** The booked-seat record the cancel page is opened with; the page writes its form onto it. */
export interface CancelSeatRecord {
  ticketNumber?: unknown;
  ticket_no?: unknown;
  seat_no?: unknown;
  can_cancel_ticket_for_user?: unknown;
  zero?: boolean;
  cancelType?: CancelType;
  cancelAmount?: number | string | null;
  [field: string]: unknown;
}

/** The ticket's cancellation flags. */
export interface CancelFlags {
  is_zero_percent_cancellation?: Flag;
  is_allow_to_alter_cancel_percent?: Flag;
  is_allow_cancellation_type_as_fixed_or_percentage?: Flag;
}

/** A passenger row of the page: its place in the ticket's list and its tick. */
export interface CancelRow {
  index: number;
  passenger: TicketPassenger;
  checked: boolean;
}

export const TOTAL_FARE_TEXT = 'Entered Cancellation Amount should not be more than the Total Fare';
export const SEAT_FARE_TEXT = 'Entered Cancellation Amount should not be more than the seat Fare';
export const PERCENT_KEY = 'ENTER_CANCELLATION_PERCENT_CANNOT_BE_GREATER_THAN_100';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export const isPendingPassenger = (row: TicketPassenger): boolean =>
  row.ticket_status === 'Pending';

/**
 * The rows shown, in the ticket's order: a "Partially Cancelled" ticket leaves its cancelled
 * passengers out; the opener's seat is ticked unless its passenger is pending.
 */
export function cancelRows(ticket: TicketRecord, seatNo: unknown): CancelRow[] {
  const rows = Array.isArray(ticket.passenger_details) ? ticket.passenger_details : [];
  const partly = ticket.ticket_status === 'Partially Cancelled';
  return rows.flatMap((passenger, index) => {
    if (partly && passenger.ticket_status === 'Cancelled') return [];
    const mine = text(seatNo) !== '' && text(passenger.seat_number) === text(seatNo);
    return [{ index, passenger, checked: mine && !isPendingPassenger(passenger) }];
  });
}

/** The plain ticket number: `ticketNumber`, else `ticket_no` before its first "(", blanks removed. */
export function ticketNumberOfRecord(seat: CancelSeatRecord): string {
  if (text(seat.ticketNumber) !== '') return text(seat.ticketNumber);
  return text(seat.ticket_no).split('(')[0].replace(/\s+/g, '');
}

/** The charge field as a given charge (a number of 0 or more, as entered), else null. */
export function givenCharge(value: unknown): string | null {
  const entered = text(value).trim();
  if (entered === '') return null;
  const n = Number(entered);
  return Number.isFinite(n) && n >= 0 ? entered : null;
}

export interface CancelForm {
  ticketNumber: string;
  zero: boolean;
  cancelType: CancelType;
  cancelAmount: unknown;
  remarks: string;
  /** The cancellation on behalf of the user who booked the ticket (the second button). */
  onBehalf: boolean;
}

export type CancelQuery = { ok: true; query: string } | { ok: false; toast: MessagePart[] };

/**
 * The cancellation query (keys in the server's order) or the first failed limit. Limits are
 * compared exactly, on the charge as sent: fixed ≤ total fare, fixed × seats ≤ total fare ×
 * ticked, a percentage ≤ 100; then the charge's own rule (digits, decimals, size).
 */
export function cancelQuery(
  ticket: TicketRecord & CancelFlags,
  ticked: readonly TicketPassenger[],
  form: CancelForm,
): CancelQuery {
  const charge = givenCharge(form.cancelAmount);
  const typeChoice = flagOn(ticket.is_allow_cancellation_type_as_fixed_or_percentage);
  const alter = flagOn(ticket.is_allow_to_alter_cancel_percent);
  const pairs: [string, string][] = [
    ['ticket_number', form.ticketNumber],
    ['zero_percent', String(form.zero)],
    ['seat_numbers', ticked.map((row) => text(row.seat_number)).join(',')],
  ];
  if ((typeChoice && charge !== null) || form.zero) {
    pairs.push(['cancel_type', form.cancelType === 'fixed' ? '2' : '1']);
  }
  if (alter) {
    if (charge !== null) pairs.push(['ticket_cancellation_percentage_p', charge]);
    const problem = chargeProblem(ticket, ticked.length, form, typeChoice, charge);
    if (problem) return { ok: false, toast: problem };
  }
  pairs.push(['remarks', form.remarks]);
  if (form.onBehalf) pairs.push(['is_onbehalf_booked_user', 'true']);
  return { ok: true, query: pairs.map(([key, value]) => `${key}=${enc(value)}`).join('&') };
}

const HUNDRED: Decimal = { units: 100n, scale: 0 };

function chargeProblem(
  ticket: TicketRecord,
  tickedCount: number,
  form: CancelForm,
  typeChoice: boolean,
  charge: string | null,
): MessagePart[] | null {
  const type = form.cancelType;
  const fixed = type === 'fixed' && typeChoice;
  const rule = fixed ? AMOUNT_FIELDS.cancelAmount : AMOUNT_FIELDS.cancelPercentage;
  if (charge === null) {
    // blank or negative: no charge; anything else typed is no number
    const entered = text(form.cancelAmount).trim();
    return entered === '' || parseDecimal(entered) ? null : amountFault(entered, rule);
  }
  const amount = parseDecimal(charge);
  if (!amount) return amountFault(charge, rule);
  if (type === 'fixed') {
    const total = parseDecimal(
      typeof ticket.total_fare === 'string' ? ticket.total_fare : Number(ticket.total_fare ?? 0),
    ) ?? { units: 0n, scale: 0 };
    const seats = BigInt(Math.trunc(Number(ticket['no_of_seats']) || 0));
    if (compareDecimal(amount, total) > 0) return [{ text: TOTAL_FARE_TEXT }];
    const share = multiplyDecimal(total, { units: BigInt(tickedCount), scale: 0 });
    if (compareDecimal(multiplyDecimal(amount, { units: seats, scale: 0 }), share) > 0) {
      return [{ text: SEAT_FARE_TEXT }];
    }
  }
  if ((type === 'percent' || !typeChoice) && compareDecimal(amount, HUNDRED) > 0) {
    return [{ key: PERCENT_KEY }];
  }
  return amountFault(charge, rule);
}

/** The preview's query: the first key named `pnr_number`. */
export const previewQuery = (query: string): string =>
  query.replace(/^ticket_number=/, 'pnr_number=');

/** The preview opens for a reply without a code or with 200; not for the ended session's record. */
export function previewOpens(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const keys = Object.keys(reply);
  if (keys.length === 0 || (keys.length === 1 && keys[0] === 'result')) return false;
  const code = (reply as { code?: unknown }).code;
  return code === undefined || code === null || Number(code) === 200;
}

/** "Insurance Amount" shows unless the value is absent, empty or the number 0. */
export function showsInsurance(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The message of a refusal: `message`, else `result.message`. */
export function replyMessage(reply: unknown): string {
  const r = (reply && typeof reply === 'object' ? reply : {}) as {
    message?: unknown;
    result?: { message?: unknown } | unknown;
  };
  if (text(r.message) !== '') return text(r.message);
  const result = r.result;
  return result && typeof result === 'object'
    ? text((result as { message?: unknown }).message)
    : '';
}
