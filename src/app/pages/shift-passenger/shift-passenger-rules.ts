import { flagOn } from '../../services/api/flag';
import { CoachSeat, SeatCell } from '../../components/seat/coach-grid';
import { Legends } from '../../components/seat/seat-look';
import { enc } from '../../services/api/api-url';
import { DateRecord } from '../../services/dates/date-record';
import { AvailableRoute } from '../available-routes/available-route';
import { SeatBookedDetails, ticketNumberOf } from '../seat-layout/booked-seat';
import { Place } from '../seat-layout/seat-layout-rules';

/** The booked ticket to shift, as its opener hands it over (`seat`). */
export interface ShiftSeatRecord extends SeatBookedDetails {
  origin?: Place;
  destination?: Place;
  serviceNumber?: unknown;
  reservationId?: unknown;
  travelDate?: DateRecord;
  no_of_seats?: unknown;
}

const filled = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The ticket number a shift sends: the record's own `ticketNumber`, else read from `ticket_no`. */
export function shiftTicketNumber(record: ShiftSeatRecord | null | undefined): string {
  if (!record) return '';
  if (filled(record.ticketNumber)) return String(record.ticketNumber);
  return ticketNumberOf(record.ticket_no);
}

/** The rest of the available-routes path for the route and day (yyyy-mm-dd). */
export function shiftRoutesPath(
  originId: unknown,
  destinationId: unknown,
  apiDate: string,
): string {
  return `${enc(originId)}/${enc(destinationId)}/${enc(apiDate)}.json?show_only_available_services=true&show_injourney_services=true`;
}

/** The services a ticket may move to: the reply's list in its order, blocked services left out. */
export function shiftOptions(routes: readonly unknown[]): AvailableRoute[] {
  return routes.filter(
    (r): r is AvailableRoute =>
      !!r && typeof r === 'object' && !flagOn((r as AvailableRoute).is_service_blocked),
  );
}

export function serviceOptionText(route: AvailableRoute): string {
  return (
    `${textOf(route.number)} (Avl ${textOf(route.available_seats)}/${textOf(route.total_seats)})` +
    ` (Travel Date ${textOf(route.dep_date)} at ${textOf(route.dep_time)})`
  );
}

/**
 * The service's `legend_details` (legend name → colour text) in the form the seat cell reads
 * (legend → { name: colour }), keys in the reply's order.
 */
export function cellLegends(legendDetails: unknown): Legends {
  const legends: Legends = {};
  if (!legendDetails || typeof legendDetails !== 'object' || Array.isArray(legendDetails)) {
    return legends;
  }
  for (const [name, colour] of Object.entries(legendDetails)) legends[name] = { [name]: colour };
  return legends;
}

/** A reply that refuses the service: its message, shown in place of the grid; null otherwise. */
export function serviceRefusal(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null;
  const { code, message } = reply as { code?: unknown; message?: unknown };
  if (!filled(code) || Number(code) === 200) return null;
  return textOf(message);
}

/** A deck row of a two-deck coach: a gangway right after another gangway is left out. */
export function mergeGangways(row: readonly SeatCell[]): SeatCell[] {
  return row.filter((cell, i) => !(cell.isGangWay && i > 0 && row[i - 1].isGangWay));
}

/** The number of seats the ticket holds (`no_of_seats` as handed in). */
export function seatCountOf(record: ShiftSeatRecord | null | undefined): number {
  const count = Number(record?.no_of_seats);
  return Number.isFinite(count) ? count : 0;
}

/** What a tap on a grid cell does to the chosen seats (kept in tap order). */
export type SeatTap =
  | { kind: 'ignored' }
  | { kind: 'full' }
  | { kind: 'toggled'; chosen: CoachSeat[]; selected: boolean };

export function tapSeat(chosen: readonly CoachSeat[], cell: SeatCell, seatCount: number): SeatTap {
  if (!cell.isReservable) return { kind: 'ignored' };
  const number = textOf(cell.number);
  const isChosen = chosen.some((seat) => textOf(seat.number) === number);
  if (!isChosen && chosen.length >= seatCount) return { kind: 'full' };
  return isChosen
    ? {
        kind: 'toggled',
        chosen: chosen.filter((s) => textOf(s.number) !== number),
        selected: false,
      }
    : { kind: 'toggled', chosen: [...chosen, cell.object], selected: true };
}

/** The chosen seats as the bottom bar shows them: "14, 12". */
export function seatNumbersText(chosen: readonly CoachSeat[]): string {
  return chosen.map((seat) => textOf(seat.number)).join(', ');
}

/** The extra seats a ticket of `count` seats starts with: "1,2,3". */
export function extraSeatNumbers(count: number): string {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => String(i + 1)).join(',');
}

export interface ShiftForm {
  isExtraSeat: boolean;
  /** Undefined until the extra-seat mode was first switched on. */
  extraSeatNos: string | undefined;
  remarks: string;
  sendSms: boolean;
  chosen: readonly CoachSeat[];
}

/** The translation key of the first check that fails, with the seat count for the count toast. */
export type ShiftCheck = { key: string; withCount?: boolean } | null;

export function shiftFormCheck(form: ShiftForm, seatCount: number): ShiftCheck {
  if (form.isExtraSeat) return form.remarks === '' ? { key: 'ENTER_REMARKS' } : null;
  if (!form.chosen.length) return { key: 'PLEASE_SELECT_THE_SEAT' };
  if (form.chosen.length !== seatCount) return { key: SEAT_COUNT_KEY, withCount: true };
  return null;
}

export const SEAT_COUNT_KEY = 'NO_OF_SEATS_SHOULD_BE_EQUAL_TO_BOOKED_SEATS';

/** The body of a shift, its fields in the server's order. */
export function shiftPassengerRequest(
  ticketNumber: string,
  record: ShiftSeatRecord,
  form: ShiftForm,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ticket_number: ticketNumber,
    old_seat_numbers: record.seat_numbers,
    seat_number: form.isExtraSeat
      ? (form.extraSeatNos ?? '')
      : seatNumbersText(form.chosen).replace(/\s+/g, ''),
  };
  if (form.extraSeatNos !== undefined) body['extra_seat_nos'] = form.extraSeatNos;
  body['remarks'] = form.remarks;
  body['seat_count'] = record.no_of_seats;
  body['to_send_sms'] = form.sendSms ? '1' : '0';
  return body;
}
