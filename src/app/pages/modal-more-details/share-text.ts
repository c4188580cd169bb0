/*
 * Builds the plain text handed on when seats or a position are shared. seatShareText picks a form
 * from the reply and passes each value through text before placing it in a line; optional lines
 * are dropped when that gives an empty string. locationLink works apart from it, from a base
 * address and a position. Neither keeps state, and they signal "nothing to share" differently: an
 * empty string from the first, undefined from the second.
 */
import { changeDateFormat } from '../../services/dates/date-forms';
import { text } from './branch-chart';

/**
 * Nothing is assumed about the type of these values: they reach the output through text, and the
 * multi-station list is used only after Array.isArray.
 */
interface ChartReply {
  name?: unknown;
  number?: unknown;
  origin_name?: unknown;
  destination_name?: unknown;
  coach_number?: unknown;
  driver_name?: unknown;
  driver_number?: unknown;
  travel_date?: unknown;
  doj?: unknown;
  booking_details?: {
    total_seats?: unknown;
    reserved?: unknown;
    available?: unknown;
    available_seats?: unknown;
  };
  multi_station_booking_details?: unknown;
}

/**
 * The seat-availability text shared from the chart reply: the multi-station form when the reply
 * has multi-station details (an empty list too), else the single-service form when seats are
 * free, else nothing.
 */
export function seatShareText(reply: ChartReply): string {
  // A reply without booking details reads its counts from an empty object, so the lookups below do
  // not throw.
  const booking = reply.booking_details ?? {};
  const multi = reply.multi_station_booking_details;
  // Tested before the free seats, so a multi-station reply yields text even when available_seats
  // is empty.
  if (Array.isArray(multi)) {
    let out =
      `\n Service Name : ${text(reply.name)}` +
      `\nService Number : ${text(reply.number)}` +
      `\nTotal Seats : ${text(booking.total_seats)}` +
      `\nBooked seats Count : ${text(booking.reserved)}` +
      `\nCoach Number : ${text(reply.coach_number)}\n`;
    if (text(reply.driver_name)) out += `Driver name :${text(reply.driver_name)}\n`;
    if (text(reply.driver_number)) out += `Driver number :${text(reply.driver_number)}\n`;
    // The check for an empty date keeps changeDateFormat from being called without one; 2024-01-05
    // comes out as 05/01/2024.
    const date = text(reply.travel_date);
    if (date) out += `DOJ :${changeDateFormat(date, 'yyyy-mm-dd', 'dd/mm/yyyy')}\n`;
    out += '\n';
    for (const pair of multi) {
      // A null entry in the list becomes an empty object, so it still gives a block instead of
      // throwing on the lookups.
      const p = (pair ?? {}) as Record<string, unknown>;
      out +=
        `\nCity pair : ${text(p['city_pair'])} ` +
        `\nAvailable Seats Count : ${text(p['available_seats_count'])}` +
        `\nAvailable Seats : ${text(p['available_seats'])}\n`;
    }
    return out;
  }
  // The list of seat numbers decides, not the count: available at 34 with an empty list still
  // gives no text.
  if (!text(booking.available_seats)) return '';
  let out =
    `\nService Name : ${text(reply.name)}` +
    `\nService Number : ${text(reply.number)}` +
    `\nCity pair : ${text(reply.origin_name)}-${text(reply.destination_name)}` +
    `\nTotal Seats : ${text(booking.total_seats)}` +
    `\nBooked seats Count : ${text(booking.reserved)}` +
    `\nAvailable Seats Count: ${text(booking.available)}` +
    `\nAvailable Seats :  ${text(booking.available_seats)}\n`;
  if (text(reply.driver_name)) out += `\nDriver name :${text(reply.driver_name)}\n`;
  if (text(reply.driver_number)) out += `\nDriver number :${text(reply.driver_number)}\n`;
  // Printed as received, with no date conversion like the one in the multi-station form.
  if (text(reply.doj)) out += `\nDOJ :${text(reply.doj)}\n`;
  return out;
}

/** The text shared after the seats: where the phone is, as a map link; none without a position. */
export function locationLink(
  mapsWebUrl: string,
  position: { latitude: number; longitude: number } | null,
): string | undefined {
  // The object itself is tested, so latitude 0 and longitude 0 still make a link.
  if (!position) return undefined;
  // Strips all trailing slashes, so that the one added below is the only one before the query.
  const base = mapsWebUrl.replace(/\/+$/, '');
  return `Shared from location : \n ${base}/?ll=${position.latitude},${position.longitude}`;
}
