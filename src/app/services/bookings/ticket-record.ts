import { Flag, flagOn } from '../api/flag';
import { DateRecord } from '../dates/date-record';
import { formatMinorUnits, toMinorUnits } from '../amounts/money';

/** A passenger row of a ticket as the server sends it, with the print status the pages add. */
export interface TicketPassenger {
  name?: string;
  seat_number?: string | number;
  mobile?: string;
  email?: string;
  gender?: string;
  net_fare?: number | string;
  ticket_status?: string;
  can_cancel?: unknown;
  printStatus?: PrintStatus;
  [field: string]: unknown;
}

export type PrintStatus = 'Queued' | 'printing' | 'printed' | 'failed';

export interface TicketPoint {
  address?: string;
  landmark?: string;
  dep_time?: string;
  arr_time?: string;
  contact_numbers?: string;
  pin_code?: string;
  [field: string]: unknown;
}

/** One ticket as the operator server describes it: the app reads it and adds a few fields. */
export interface TicketRecord {
  ticket_number?: string;
  ticket_status?: string;
  origin?: string;
  destination?: string;
  origin_id?: string | number;
  destination_id?: string | number;
  dest_id?: string | number;
  travel_date?: string;
  service_number?: string;
  bus_type?: string;
  coach_number?: string;
  total_fare?: number | string;
  seat_numbers?: string;
  reservation_id?: string | number;
  res_id?: string | number;
  policy_status?: string;
  issued_by?: string;
  booked_by?: string;
  issued_by_contact_no?: string;
  onbehalf_of_booked_by_user_or_agent?: string;
  is_confirm_ota_booking?: Flag;
  ticket_lead_detail?: {
    issued_by?: string;
    ticket_booked_by?: string;
    booked_by?: string;
    issued_by_contact_no?: string;
  };
  boarding_details?: TicketPoint;
  drop_off_details?: TicketPoint;
  passenger_details?: TicketPassenger[];
  partial_payment_details?: {
    total_amount?: number | string;
    paid_amount?: number | string;
    remaining_amount?: number | string;
  };
  insurance_trans_details?: Record<string, unknown>;
  cancellation_policies?: {
    time_limit_from?: unknown;
    time_limit_to?: unknown;
    percent?: unknown;
  }[];
  bluetooth_print_template?: string;
  custom_print_ticket?: string;
  [field: string]: unknown;
}

/** An issued policy of one seat, as the insurance table lists it. */
export interface InsuranceRow {
  seat_number: string;
  policy_number: unknown;
  booking_code: unknown;
}

/** The record a ticket page starts with before its ticket arrives. */
export const emptyTicket = (): TicketRecord => ({ boarding_details: {} });

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const passengersOf = (ticket: TicketRecord): TicketPassenger[] =>
  Array.isArray(ticket.passenger_details) ? ticket.passenger_details : [];

/** The text before the first comma (the whole text without one). */
export const nameBeforeComma = (value: unknown): string => text(value).split(',')[0];

/** The booking time of `issued_by`: the text between its first and second comma. */
export const bookingTime = (issuedBy: unknown): string => text(issuedBy).split(',')[1] ?? '';

/** A status shown as cancelled (red, marks): it contains "ancell". */
export const isCancelledStatus = (status: unknown): boolean => text(status).includes('ancell');

/** A status that rules out the cancel action: it contains "Cancelled" or "Dibatalkan". */
export const isCancelledForAction = (status: unknown): boolean =>
  /Cancelled|Dibatalkan/.test(text(status));

/** Pending: the status equals, ignoring case, the current language's text of PENDING. */
export function isPendingStatus(status: unknown, pendingText: string): boolean {
  if (status === undefined || status === null || status === '') return false;
  return text(status).toLowerCase() === pendingText.toLowerCase();
}

/** The ticket was sold with insurance: `total_fare` exceeds the sum of the rows' `net_fare`. */
export function isInsuranceApply(ticket: TicketRecord): boolean {
  const total = toMinorUnits(ticket.total_fare);
  return total !== null && total > netFareSum(ticket);
}

/** The rows' `net_fare` in minor units. */
const netFareSum = (ticket: TicketRecord): number =>
  passengersOf(ticket).reduce((acc, row) => acc + (toMinorUnits(row.net_fare) ?? 0), 0);

/** The insurance charged: `total_fare` less the rows' `net_fare`, worked in minor units, two decimals. */
export function totalInsuranceAmount(ticket: TicketRecord): string {
  return formatMinorUnits((toMinorUnits(ticket.total_fare) ?? 0) - netFareSum(ticket));
}

/** `insurance_trans_details` names an insurance partner transaction. */
export function hasPartnerTransId(ticket: TicketRecord): boolean {
  const details = ticket.insurance_trans_details;
  return !!details && typeof details === 'object' && text(details['partner_trans_id']) !== '';
}

/**
 * The issued policies, seat by seat, in the reply's key order (whole-number keys first, rising):
 * only when `policy_status` is exactly "Success"; plain values such as `partner_trans_id` are skipped.
 */
export function insuranceRows(ticket: TicketRecord): InsuranceRow[] {
  const details = ticket.insurance_trans_details;
  if (!details || typeof details !== 'object' || ticket.policy_status !== 'Success') return [];
  const rows: InsuranceRow[] = [];
  for (const [key, entry] of Object.entries(details)) {
    if (!entry || typeof entry !== 'object' || !('policy_number' in entry)) continue;
    const policy = entry as { policy_number: unknown; booking_code?: unknown };
    rows.push({
      seat_number: key,
      policy_number: policy.policy_number,
      booking_code: policy.booking_code,
    });
  }
  return rows;
}

const minorText = (minor: number): string => String(minor / 100);

/** The premium times the number of rows (cancelled ones included), as a plain exact number. */
export function insuranceCharges(ticket: TicketRecord, premium: unknown): string {
  const each = toMinorUnits(premium) ?? 0;
  return minorText(each * passengersOf(ticket).length);
}

/** A passenger's fare: `net_fare`, plus the premium when the ticket carries insurance. */
export function passengerFare(row: TicketPassenger, premium: unknown, insured: boolean): string {
  const each = toMinorUnits(premium) ?? 0;
  const net = toMinorUnits(row.net_fare);
  if (!insured || each <= 0) return text(row.net_fare);
  return minorText((net ?? 0) + each);
}

/** The premium per seat of the privileges is above 0. */
export const hasPremium = (premium: unknown): boolean => (toMinorUnits(premium) ?? 0) > 0;

export type TicketCardsVariant = 'details' | 'show';

/** The booker's name on the cards: first non-empty source of the page's order, else its fallback. */
export function bookedBy(ticket: TicketRecord, variant: TicketCardsVariant): string {
  const lead = ticket.ticket_lead_detail ?? {};
  const sources =
    variant === 'details'
      ? [ticket.issued_by, ticket.booked_by, lead.ticket_booked_by]
      : [lead.issued_by, lead.ticket_booked_by];
  const first = sources.find((value) => text(value) !== '');
  return first === undefined ? (variant === 'details' ? '-' : '   -') : nameBeforeComma(first);
}

/** "Blocked By" of an agent's pending booking: `ticket_booked_by` when the lead has `issued_by`. */
export function blockedBy(ticket: TicketRecord): string {
  const lead = ticket.ticket_lead_detail;
  return lead?.issued_by ? text(lead.ticket_booked_by) : '';
}

/** The booker of the pending-amount popup: `issued_by`, else `booked_by` of the lead, up to the comma. */
export function leadBooker(ticket: TicketRecord): string {
  const lead = ticket.ticket_lead_detail ?? {};
  const source = text(lead.issued_by) !== '' ? lead.issued_by : lead.booked_by;
  return nameBeforeComma(source);
}

/** The booker's phone on the cards, or "   -". */
export function bookedByContact(ticket: TicketRecord, variant: TicketCardsVariant): string {
  const value =
    variant === 'details'
      ? ticket.issued_by_contact_no
      : ticket.ticket_lead_detail?.issued_by_contact_no;
  return text(value) === '' ? '   -' : text(value);
}

/** The first passenger's `can_cancel` (false without passengers). */
export const canCancelOf = (ticket: TicketRecord): boolean =>
  flagOn(passengersOf(ticket)[0]?.can_cancel);

/** A fetched ticket's reply: the record, or the failure's code and message. */
export type TicketReply =
  { ok: true; ticket: TicketRecord } | { ok: false; code: unknown; message: string };

/** A reply with code 200 whose `result` carries no `code` of its own is the ticket. */
export function readTicketReply(reply: unknown): TicketReply {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const result = r['result'];
  const inner = result && typeof result === 'object' ? (result as Record<string, unknown>) : null;
  if (Number(r['code']) === 200 && inner && !Array.isArray(inner) && !('code' in inner)) {
    return { ok: true, ticket: inner as TicketRecord };
  }
  if (Number(r['code']) === 200 && inner && 'code' in inner) {
    return { ok: false, code: inner['code'], message: text(inner['message']) };
  }
  return { ok: false, code: r['code'], message: text(r['message']) };
}

/** Each passenger of the new record takes the status at its position in the old one. */
export function carryPrintStatus(previous: TicketRecord, next: TicketRecord): TicketRecord {
  const old = passengersOf(previous);
  return {
    ...next,
    passenger_details: passengersOf(next).map((row, i) => ({
      ...row,
      printStatus: old[i]?.printStatus ?? 'Queued',
    })),
  };
}

/** Every passenger queued for printing. */
export const queueAll = (ticket: TicketRecord): TicketRecord => ({
  ...ticket,
  passenger_details: passengersOf(ticket).map((row) => ({ ...row, printStatus: 'Queued' })),
});

/** Origin and destination as cities; the destination id falls back to `dest_id`. */
export function journeyOf(ticket: TicketRecord): {
  origin: { id: unknown; name: unknown };
  destination: { id: unknown; name: unknown };
} {
  const destinationId =
    ticket.destination_id === undefined ||
    ticket.destination_id === null ||
    ticket.destination_id === ''
      ? ticket.dest_id
      : ticket.destination_id;
  return {
    origin: { id: ticket.origin_id, name: ticket.origin },
    destination: { id: destinationId, name: ticket.destination },
  };
}

/** The run to book on again: `res_id`, else `reservation_id`, else the page's fallback. */
export function reservationIdOf(ticket: TicketRecord, fallback: unknown): unknown {
  const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (filled(ticket.res_id)) return ticket.res_id;
  if (filled(ticket.reservation_id)) return ticket.reservation_id;
  return fallback;
}

/**
 * The booked-seat record handed to the cancel page: the first passenger row itself, extended in
 * place with the ticket's route, seats, numbers and travel date; undefined without passengers.
 */
export function bookedSeatRecord(
  ticket: TicketRecord,
  travelDate: DateRecord,
  withSingleSeatFare: boolean,
): TicketPassenger | undefined {
  const rows = passengersOf(ticket);
  const first = rows[0];
  if (!first) return undefined;
  const { origin, destination } = {
    origin: { id: ticket.origin_id, name: ticket.origin },
    destination: { id: ticket.destination_id, name: ticket.destination },
  };
  Object.assign(first, {
    origin,
    destination,
    seat_numbers: ticket.seat_numbers,
    no_of_seats: rows.length,
    seat_no: first.seat_number,
    ...(withSingleSeatFare ? { single_seat_fare: ticket.total_fare } : {}),
    ticket_no: ticket.ticket_number,
    ticketNumber: ticket.ticket_number,
    serviceNumber: ticket.service_number,
    reservationId: ticket.reservation_id,
    travelDate,
  });
  return first;
}
