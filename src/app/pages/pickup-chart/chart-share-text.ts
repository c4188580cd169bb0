/*
 * Builds the share text by appending lines in a fixed order to one string. The reply supplies the
 * service, seat, driver and date values, while the seat lines arrive ready-made and close the
 * text. Whether several city pairs are sold is decided once, and that choice governs the city
 * pair, the coach, the spacing of the driver lines and the ending.
 */
import { changeDateFormat } from '../../services/dates/date-forms';
import { locationLink } from '../modal-more-details/share-text';
import { text } from './chart-rules';

/** The fields of a chart reply the share text reads. */
export interface ShareChartReply {
  name?: unknown;
  number?: unknown;
  origin_name?: unknown;
  destination_name?: unknown;
  coach_number?: unknown;
  driver_name?: unknown;
  driver_number?: unknown;
  travel_date?: unknown;
  booking_details?: {
    total_seats?: unknown;
    reserved?: unknown;
    available?: unknown;
    available_seats?: unknown;
  };
  multi_station_booking_details?: unknown;
}

export interface ShareTextInput {
  reply: ShareChartReply;
  /** The seat lines of the stage summary. */
  shareSeat: string;
  translate: (key: string) => string;
  /** The last position fix; without one the location lines are left out. */
  position: { latitude: number; longitude: number } | null;
  mapsWebUrl: string;
}

/** The manifest's share text: the multi-station form for a run selling several city pairs, else the single form. */
export function chartShareText({
  reply,
  shareSeat,
  translate,
  position,
  mapsWebUrl,
}: ShareTextInput): string {
  const booking = reply.booking_details ?? {};
  const multi = reply.multi_station_booking_details;
  // An empty list, or a value that is not a list, selects the single form.
  const isMulti = Array.isArray(multi) && multi.length > 0;
  // A missing value still prints its label with nothing after it, unlike the driver, date and
  // location lines, which are dropped when empty.
  const line = (key: string, sep: string, value: unknown) =>
    `${translate(key)}${sep}${text(value)}\n`;
  const driverName = text(reply.driver_name);
  const driverNumber = text(reply.driver_number);
  const date = text(reply.travel_date);
  const location = locationLink(mapsWebUrl, position);

  let out = '\n';
  out += line('SERVICE_NAME', ' :', reply.name);
  out += line('SERVICE_NUMBER', ' :', reply.number);
  if (!isMulti) {
    out += `City pair : ${text(reply.origin_name)}-${text(reply.destination_name)}\n`;
  }
  out += line('TOTAL_SEATS', ' :', booking.total_seats);
  out += line('BOOKED_SEAT_COUNT', ' :', booking.reserved);
  out += line('Available_Seats_Count', ' :', booking.available);
  out += line('Available_Seats', ': ', booking.available_seats);
  if (isMulti) {
    out += line('COACH_NUMBER', ' :', reply.coach_number);
    if (driverName) out += `Driver name :${driverName}\n`;
    if (driverNumber) out += `Driver number :${driverNumber}\n`;
  } else {
    // The single form puts a blank line before each driver line; the multi-station form does not.
    if (driverName) out += `\nDriver name :${driverName}\n`;
    if (driverNumber) out += `\nDriver number :${driverNumber}\n`;
  }
  // Reorders the date, for example 2024-03-05 to 05/03/2024; an empty date never reaches the
  // conversion.
  if (date) out += `DOJ :${changeDateFormat(date, 'yyyy-mm-dd', 'dd/mm/yyyy')}\n`;
  if (location) out += `${location}\n`;
  out += '\n';
  // The seat lines bring their own line breaks, so these only add the closing blank space.
  out += shareSeat + (isMulti ? '\n\n' : '\n');
  return out;
}
