import { SeatCell } from '../../components/seat/coach-grid';
import { Legends } from '../../components/seat/seat-look';
import { enc } from '../../services/api-url';
import { DateRecord } from '../../services/date-record';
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
      !!r && typeof r === 'object' && (r as AvailableRoute).is_service_blocked !== true,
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
