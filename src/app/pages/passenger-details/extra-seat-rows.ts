/**
 * Extra seats on the passenger details page: rows copied from passenger 1, the offer by booking
 * type, the checks and the request record. The row itself and the field checks are the
 * extra-seat modal's.
 */
import { flagOn } from '../../services/api/flag';
import {
  alreadyBookedText,
  bookedNumbers,
  ExtraSeatRow,
  extraSeatsOffered as walkInExtraSeatsOffered,
  fullFormFault,
  newRow,
} from '../modals-modal-extra-seat/extra-seat-booking';
import { TextPart } from './booking-checks';

/**
 * One extra seat of the page's booking: the modal's row, whose fare may also be the layout's
 * number, with the second phone of copied rows and rows added with the plus icon.
 */
export interface PageExtraSeatRow extends Omit<ExtraSeatRow, 'fare'> {
  alternate_number?: string;
  fare: number | string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A row with every field empty but the gender; `alternate` adds an empty `alternate_number`. */
export function blankExtraSeatRow(options: { alternate?: boolean } = {}): PageExtraSeatRow {
  return { ...newRow(''), ...(options.alternate ? { alternate_number: '' } : {}) };
}

/** What a new row on the passenger details page is made from. */
export interface NewRowSource {
  /** `allow_to_copy_the_passenger_details_for_extra_seat`. */
  copy: boolean;
  /** The first seat form's name, age, gender and fare. */
  passenger1?: { name?: unknown; age?: unknown; sex?: unknown; fare?: unknown };
  /** The contact details' numbers. */
  contact?: { mobile_number?: unknown; alternate_number?: unknown };
  /** For an agent login the first selected seat's fare from the seat layout, else "". */
  defaultFare: unknown;
  /** The plus icon's rows carry `alternate_number`; the first row made by ticking does not. */
  alternate: boolean;
}

const noFare = (fare: unknown): boolean => text(fare).trim() === '' || Number(fare) === 0;

/** A new row: a copy of passenger 1 and the contact numbers where allowed, else blank. */
export function newExtraSeatRow(source: NewRowSource): PageExtraSeatRow {
  if (!source.copy) return blankExtraSeatRow({ alternate: source.alternate });
  const p = source.passenger1 ?? {};
  const fare = noFare(source.defaultFare) ? p.fare : source.defaultFare;
  return {
    seat_number: '',
    name: text(p.name),
    mobile_number: text(source.contact?.mobile_number),
    alternate_number: text(source.contact?.alternate_number),
    age: text(p.age),
    sex: text(p.sex) || 'Mr',
    fare: typeof fare === 'number' ? fare : text(fare),
    remarks: '',
    is_primary: '',
  };
}

/**
 * Whether extra seats may be booked: as for a walk-in booking, and for booking types 1 and 2
 * (agents) also the agents' flag of the route (own, or another one unless the login is an agent's).
 */
export function extraSeatsOffered(
  privileges: Record<string, unknown> | null | undefined,
  bookingType: number | string,
  ownRoute: boolean,
): boolean {
  const p = privileges ?? {};
  if (!walkInExtraSeatsOffered(p, ownRoute)) return false;
  if (![1, 2].includes(Number(bookingType))) return true;
  return ownRoute || flagOn(p['is_agent_login'])
    ? flagOn(p['allow_to_book_extra_seats_on_behalf_of_online_offline_agents'])
    : flagOn(p['allow_to_book_extra_seat_on_behalf_of_offline_or_online_agent_for_other_route']);
}

/** The age field keeps its first two characters. */
export const cutExtraAge = (age: string): string => age.slice(0, 2);

/** The first missing field of a row, as its message key, or null; the fare only when required. */
export function extraRowMissing(row: PageExtraSeatRow, fareRequired: boolean): string | null {
  const fault = fullFormFault({ ...row, fare: text(row.fare) }, fareRequired);
  return fault && 'key' in fault ? fault.key : null;
}

/** A booked extra seat ("EX-12") whose number part is this row's seat number. */
export const extraSeatBooked = (seatNumber: unknown, booked: unknown): boolean =>
  bookedNumbers(booked).includes(text(seatNumber));

/** The state the passenger details page checks its rows against. */
export interface ExtraSeatContext {
  droppingChosen: boolean;
  agentLogin: boolean;
  /** The booked extra seats of the service (memory item `extraSeats`). */
  booked: unknown;
}

/** The first fault of the rows in the page's order, as a toast's parts, or null. */
export function extraSeatsFault(
  rows: PageExtraSeatRow[],
  ctx: ExtraSeatContext,
): TextPart[] | null {
  if (!rows.length) return null;
  if (!ctx.droppingChosen) return [{ key: 'PLEASE_SELECT_DROP_OFF_STAGE' }];
  for (const row of rows) {
    const missing = extraRowMissing(row, !ctx.agentLogin);
    if (missing) return [{ key: missing }];
    if (extraSeatBooked(row.seat_number, ctx.booked)) {
      return [{ text: alreadyBookedText(text(row.seat_number)) }];
    }
  }
  return null;
}

/** The rows as sent: the age as text. */
export function extraSeatDetails(rows: PageExtraSeatRow[]): PageExtraSeatRow[] {
  return rows.map((row) => ({ ...row, age: text(row.age) }));
}

/** `extra_seats` of the booking request. */
export function extraSeatsRecord(rows: PageExtraSeatRow[]): {
  ex_no_of_seats: number;
  seat_details: PageExtraSeatRow[];
} {
  return { ex_no_of_seats: rows.length, seat_details: extraSeatDetails(rows) };
}

/**
 * The booking request carries the rows only for an agent login (stored privileges) or with
 * `show_nationlity_and_id_card_in_booking` (memory privileges); otherwise they can not be booked.
 */
export const extraSeatsSent = (storedAgentLogin: unknown, showNationality: unknown): boolean =>
  !!storedAgentLogin || !!showNationality;
