import { Flag, flagOn } from '../../services/api/flag';
import type { ServiceStage } from '../modal-stages-list/modal-stages-list.page';
import { journeyQueryParts, withTerminal } from '../passenger-details/booking-request';
import { AMOUNT_FIELDS, checkAmount } from '../../services/amounts/typed-amount';

/** One extra seat as the conductor enters it. */
export interface ExtraSeatRow {
  seat_number: string;
  name: string;
  mobile_number: string;
  age: string;
  /** "Mr" or "Ms". */
  sex: string;
  /** The fare as its field shows it. */
  fare: string;
  remarks: string;
  is_primary: string;
}

export const newRow = (fare: string): ExtraSeatRow => ({
  seat_number: '',
  name: '',
  mobile_number: '',
  age: '',
  sex: 'Mr',
  fare,
  remarks: '',
  is_primary: '',
});

/** What the modal offers without a control for it: a walk-in booking (type 0). */
export interface OfferPrivileges {
  is_agent_login?: Flag;
  allow_to_book_extra_seats?: Flag;
  allow_to_book_extra_seat_for_other_route?: Flag;
}

/** Walk-in extra seats: own route or an agent login needs the one right, another route both. */
export function extraSeatsOffered(p: OfferPrivileges, ownRoute: boolean): boolean {
  if (ownRoute || flagOn(p.is_agent_login)) return flagOn(p.allow_to_book_extra_seats);
  return flagOn(p.allow_to_book_extra_seats) && flagOn(p.allow_to_book_extra_seat_for_other_route);
}

/** The `Option` of the "Phone Number" entry of the field rules ("" when there is none). */
export function phoneOption(config: unknown): string {
  const entry =
    config && typeof config === 'object'
      ? (config as Record<string, unknown>)['Phone Number']
      : undefined;
  const option = entry && typeof entry === 'object' ? (entry as { Option?: unknown }).Option : '';
  return typeof option === 'string' ? option : '';
}

/** The numbers of the extra seats booked earlier: the part after the "-" of each `seat_no`. */
export function bookedNumbers(booked: unknown): string[] {
  if (!Array.isArray(booked)) return [];
  return booked
    .map((seat) =>
      seat && typeof seat === 'object' ? (seat as { seat_no?: unknown }).seat_no : undefined,
    )
    .map((no) => (no === undefined || no === null ? undefined : String(no).split('-')[1]))
    .filter((n): n is string => n !== undefined);
}

/**
 * `count` seat numbers from 0 to 9999 as texts, drawn uniformly among those not in `taken` and
 * not drawn before in this call; `random` gives numbers in [0, 1).
 */
export function drawSeatNumbers(
  count: number,
  taken: Iterable<string>,
  random: () => number,
): string[] {
  const used = new Set<number>();
  for (const n of taken) if (/^\d{1,4}$/.test(n) && String(Number(n)) === n) used.add(Number(n));
  const drawn: string[] = [];
  for (let i = 0; i < count; i++) {
    const free = 10_000 - used.size;
    if (free <= 0) break;
    let k = Math.min(free - 1, Math.floor(random() * free));
    let number = 0;
    for (; number < 10_000; number++) {
      if (used.has(number)) continue;
      if (k === 0) break;
      k--;
    }
    used.add(number);
    drawn.push(String(number));
  }
  return drawn;
}

/** The stages a booking goes with: the short form always takes the first of each list. */
export function bookingStages(
  short: boolean,
  chosen: { boardingStage?: ServiceStage; droppingStage?: ServiceStage },
  boarding: readonly ServiceStage[],
  dropping: readonly ServiceStage[],
): { boardingStage?: ServiceStage; droppingStage?: ServiceStage } {
  if (!short) return { boardingStage: chosen.boardingStage, droppingStage: chosen.droppingStage };
  return { boardingStage: boarding[0], droppingStage: dropping[0] };
}

/** A fare the server can take: a number of at most two decimals, not below 0. */
export const isFareText = (fare: string): boolean => {
  const check = checkAmount(fare, AMOUNT_FIELDS.seatFare);
  return check.ok && check.value !== null;
};

/** A message: a translation key, or a text shown as it stands. */
export type Fault = { key: string } | { text: string };

/** One row as the request carries it. */
export interface SentRow {
  seat_number: string;
  name: string;
  mobile_number: string;
  age: string;
  sex: string;
  fare: number;
  remarks: string;
  is_primary: '';
}

export interface RowCheckInput {
  /** The short form: placeholder name, drawn numbers, phone and fare only. */
  short: boolean;
  rows: readonly ExtraSeatRow[];
  /** The "Phone Number" field is mandatory. */
  phoneMandatory: boolean;
  /** Numbers of the extra seats booked earlier on the service. */
  booked: readonly string[];
  random: () => number;
}

const blank = (value: string): boolean => value.trim() === '';

/** "extra seat number 12 already booked" (a fixed text). */
export const alreadyBookedText = (seatNumber: string): string =>
  `extra seat number ${seatNumber} already booked`;

/**
 * The first missing field of a full-form row, in the order the conductor is told. The passenger
 * details page waives the fare (`fareRequired` false) for agent logins.
 */
export function fullFormFault(row: ExtraSeatRow, fareRequired = true): Fault | null {
  if (blank(row.seat_number)) return { key: 'ENTER_SEAT_NUMBER_IN_EXTRA_SEAT' };
  if (blank(row.name)) return { key: 'ENTER_NAME_IN_EXTRA_SEAT' };
  if (blank(row.age)) return { key: 'ENTER_AGE_IN_EXTRA_SEAT' };
  if (blank(row.mobile_number)) return { key: 'ENTER_MOBILE_NUMBER_IN_EXTRA_SEAT' };
  if (blank(row.sex)) return { key: 'SELECT_GENDER_IN_EXTRA_SEAT' };
  if (fareRequired && (!isFareText(row.fare) || Number(row.fare) === 0)) {
    return { key: 'ENTER_FARE_IN_EXTRA_SEAT' };
  }
  if (blank(row.remarks)) return { key: 'ENTER_REMARKS_IN_EXTRA_SEAT' };
  return null;
}

/**
 * The rows checked in order and made ready to send, or the first fault. A seat number already
 * booked on the service, or given to an earlier row, is refused; the short form draws numbers
 * that are neither.
 */
export function rowsToSend(input: RowCheckInput): { fault: Fault } | { rows: SentRow[] } {
  const drawn = input.short ? drawSeatNumbers(input.rows.length, input.booked, input.random) : [];
  const taken = new Set(input.booked);
  const rows: SentRow[] = [];
  for (const [i, row] of input.rows.entries()) {
    const seatNumber = input.short ? (drawn[i] ?? '') : row.seat_number;
    if (input.short) {
      if (input.phoneMandatory && blank(row.mobile_number)) {
        return { fault: { key: 'ENTER_MOBILE_NUMBER_IN_EXTRA_SEAT' } };
      }
      if (!isFareText(row.fare)) return { fault: { key: 'ENTER_FARE_IN_EXTRA_SEAT' } };
    } else {
      const fault = fullFormFault(row);
      if (fault) return { fault };
    }
    if (taken.has(seatNumber)) {
      return { fault: { text: alreadyBookedText(seatNumber) } };
    }
    taken.add(seatNumber);
    rows.push({
      seat_number: seatNumber,
      name: input.short ? 'NA' : row.name,
      mobile_number: row.mobile_number,
      age: String(row.age),
      sex: row.sex,
      fare: Number(row.fare.trim()),
      remarks: row.remarks,
      is_primary: '',
    });
  }
  return { rows };
}

export interface ExtraSeatQuery {
  reserveId: unknown;
  originId: unknown;
  destinationId: unknown;
  boardingId: unknown;
  droppingId: unknown;
  seats: number;
  /** `is_cancel_protect` of the privileges and the refund-protect box ticked. */
  cancelProtect: boolean;
}

/** The booking's query keys, in the order the server reads them. */
export function extraSeatQuery(q: ExtraSeatQuery): string {
  const parts = journeyQueryParts({ ...q, reservationId: q.reserveId });
  if (q.cancelProtect) parts.push('is_cancel_protect=true');
  return parts.join('&');
}

/** The walk-in `booking_details`, with the terminal's fields when the terminal takes the payment. */
export const extraSeatBookingDetails = (terminal: string | null): Record<string, unknown> =>
  withTerminal({ ref_booking_number: '', agent_type: '0' }, terminal);

/** The request body. */
export function extraSeatBody(rows: SentRow[], terminal: string | null): Record<string, unknown> {
  return {
    booking_details: extraSeatBookingDetails(terminal),
    seat_details: rows,
    contact_detail: {
      mobile_number: rows[0]?.mobile_number ?? '',
      emergency_name: rows[0]?.name ?? '',
      email: '',
    },
  };
}

/**
 * A booking reply: `booked` with the ticket number of its first passenger entry (possibly
 * empty), or `refused` with the server's message.
 */
export function bookingOutcome(
  reply: unknown,
): { booked: true; pnr: string } | { booked: false; message: string } {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const list = r['passenger_details'];
  const first = Array.isArray(list) ? (list[0] as unknown) : undefined;
  if (first !== undefined && first !== null) {
    const pnr = typeof first === 'object' ? (first as { pnr_number?: unknown }).pnr_number : '';
    return { booked: true, pnr: pnr === undefined || pnr === null ? '' : String(pnr) };
  }
  const message = r['message'];
  return { booked: false, message: typeof message === 'string' ? message : '' };
}

/** A ticket reply: the record, or the message of a refusal (possibly empty). */
export function ticketOutcome(
  reply: unknown,
): { ticket: Record<string, unknown> } | { refused: string } {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const result = r['result'];
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  if (Number(r['code']) === 200 && result && typeof result === 'object') {
    const record = result as Record<string, unknown>;
    if (record['code'] === undefined) return { ticket: record };
    return { refused: text(record['message']) };
  }
  return { refused: text(r['message']) };
}
