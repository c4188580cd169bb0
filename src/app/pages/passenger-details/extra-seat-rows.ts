/**
 * Extra seats: seats booked beyond the coach's grid, one row each. The passenger details page and
 * the extra-seat modal share these rows and their checks.
 */
import { TextPart } from './booking-checks';

/** One extra seat as the booking requests carry it. */
export interface ExtraSeatRow {
  /** As typed; compared with the number part of booked extra seats. */
  seat_number: string;
  name: string;
  mobile_number: string;
  /** Present in copied rows and in rows added with the plus icon. */
  alternate_number?: string;
  /** At most two characters; sent as text. */
  age: string;
  /** "Mr" (male) or "Ms" (female). */
  sex: string;
  fare: number | string;
  remarks: string;
  is_primary: '';
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A row with every field empty but the gender; `alternate` adds an empty `alternate_number`. */
export function blankExtraSeatRow(
  options: { alternate?: boolean; fare?: number | string } = {},
): ExtraSeatRow {
  return {
    seat_number: '',
    name: '',
    mobile_number: '',
    ...(options.alternate ? { alternate_number: '' } : {}),
    age: '',
    sex: 'Mr',
    fare: options.fare ?? '',
    remarks: '',
    is_primary: '',
  };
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
export function newExtraSeatRow(source: NewRowSource): ExtraSeatRow {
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
 * Whether extra seats may be booked: booking types 1 and 2 (agents) need the agents' flag, and
 * another route than the operator's own (unless the login is an agent's) the other-route flags.
 */
export function extraSeatsOffered(
  privileges: Record<string, unknown> | null | undefined,
  bookingType: number | string,
  ownRoute: boolean,
): boolean {
  const p = privileges ?? {};
  const agents = [1, 2].includes(Number(bookingType));
  if (!p['allow_to_book_extra_seats']) return false;
  if (ownRoute || p['is_agent_login']) {
    return !agents || !!p['allow_to_book_extra_seats_on_behalf_of_online_offline_agents'];
  }
  if (!p['allow_to_book_extra_seat_for_other_route']) return false;
  return (
    !agents || !!p['allow_to_book_extra_seat_on_behalf_of_offline_or_online_agent_for_other_route']
  );
}

/** The age field keeps its first two characters. */
export const cutExtraAge = (age: string): string => age.slice(0, 2);

const blank = (v: unknown): boolean => text(v).trim() === '';

/**
 * The first missing field of a row, as its message key, or null. `fareRequired`: an empty or
 * zero fare counts as missing (the passenger details page waives it for agent logins).
 */
export function extraRowMissing(row: ExtraSeatRow, fareRequired: boolean): string | null {
  if (blank(row.seat_number)) return 'ENTER_SEAT_NUMBER_IN_EXTRA_SEAT';
  if (blank(row.name)) return 'ENTER_NAME_IN_EXTRA_SEAT';
  if (blank(row.age)) return 'ENTER_AGE_IN_EXTRA_SEAT';
  if (blank(row.mobile_number)) return 'ENTER_MOBILE_NUMBER_IN_EXTRA_SEAT';
  if (blank(row.sex)) return 'SELECT_GENDER_IN_EXTRA_SEAT';
  if (fareRequired && noFare(row.fare)) return 'ENTER_FARE_IN_EXTRA_SEAT';
  if (blank(row.remarks)) return 'ENTER_REMARKS_IN_EXTRA_SEAT';
  return null;
}

/** A booked extra seat ("EX-12") whose number part is this row's seat number. */
export function extraSeatBooked(seatNumber: unknown, booked: unknown): boolean {
  if (!Array.isArray(booked)) return false;
  const wanted = text(seatNumber);
  return booked.some((seat) => {
    const no = (seat as { seat_no?: unknown } | null)?.seat_no;
    return typeof no === 'string' && no.split('-')[1] === wanted;
  });
}

/** "extra seat number 12 already booked" (a fixed text). */
export const alreadyBookedText = (seatNumber: unknown): string =>
  `extra seat number ${text(seatNumber)} already booked`;

/** The state the passenger details page checks its rows against. */
export interface ExtraSeatContext {
  droppingChosen: boolean;
  agentLogin: boolean;
  /** The booked extra seats of the service (memory item `extraSeats`). */
  booked: unknown;
}

/** The first fault of the rows in the page's order, as a toast's parts, or null. */
export function extraSeatsFault(rows: ExtraSeatRow[], ctx: ExtraSeatContext): TextPart[] | null {
  if (!rows.length) return null;
  if (!ctx.droppingChosen) return [{ key: 'PLEASE_SELECT_DROP_OFF_STAGE' }];
  for (const row of rows) {
    const missing = extraRowMissing(row, !ctx.agentLogin);
    if (missing) return [{ key: missing }];
    if (extraSeatBooked(row.seat_number, ctx.booked)) {
      return [{ text: alreadyBookedText(row.seat_number) }];
    }
  }
  return null;
}

/** The rows as sent: the age as text. */
export function extraSeatDetails(rows: ExtraSeatRow[]): ExtraSeatRow[] {
  return rows.map((row) => ({ ...row, age: text(row.age) }));
}

/** `extra_seats` of the booking request. */
export function extraSeatsRecord(rows: ExtraSeatRow[]): {
  ex_no_of_seats: number;
  seat_details: ExtraSeatRow[];
} {
  return { ex_no_of_seats: rows.length, seat_details: extraSeatDetails(rows) };
}

/**
 * The booking request carries the rows only for an agent login (stored privileges) or with
 * `show_nationlity_and_id_card_in_booking` (memory privileges); otherwise they can not be booked.
 */
export const extraSeatsSent = (storedAgentLogin: unknown, showNationality: unknown): boolean =>
  !!storedAgentLogin || !!showNationality;
