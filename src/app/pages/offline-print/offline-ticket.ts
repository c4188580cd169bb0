/*
 * Turns the stored seat rows of one booking into the two shapes the ticket page needs: a short
 * view for the screen and a flat record for the print plugin. Both are pure functions and both
 * read route, name and mobile from fixed positions in the first row, so a change in the row layout
 * has to be followed in each.
 */
import { OfflineSeatRow } from '../../services/offline/offline-bookings';

/** What the ticket cards show of a booking: route, name and mobile from its first row. */
export interface OfflineTicketView {
  route: string;
  name: string;
  mobile: string;
  seats: number;
}

/**
 * Null when there are no rows or the list is empty. Three rows whose first has 'A' at 7 and 'B' at
 * 8 give the route 'A-B' and 3 seats.
 */
export function offlineTicketView(rows: OfflineSeatRow[] | undefined): OfflineTicketView | null {
  const first = rows?.[0];
  if (!rows || !first) return null;
  return {
    route: `${text(first[7])}-${text(first[8])}`,
    name: text(first[1]),
    mobile: text(first[3]),
    seats: rows.length,
  };
}

/** The record the handset's print plugin lays out (`printText` on NGX, `printSunMi` on Sunmi). */
export interface OfflineTicketPrintData {
  operatorName: string;
  webAddress: string;
  accountHolderName: string;
  contactNumber: string;
  pnrNumber: string;
  strTktStatus: string;
  strOrigin: string;
  strDestination: string;
  strDepTime: string;
  strTravelDate: string;
  strTicketFare: string;
  passNames: string;
  mobileNumber: string;
  seatNumbers: string;
}

/**
 * Every field is always present as text. Departure time and seat numbers are left blank, and
 * without rows so are the passenger fields.
 */
export function offlineTicketPrintData(from: {
  privileges: unknown;
  user: unknown;
  rows: OfflineSeatRow[] | undefined;
  pnrNumber: string;
  travelDate: string;
  ticketFare: string;
  /** "CONFIRMED" in the current language. */
  confirmed: string;
}): OfflineTicketPrintData {
  const privileges = asObject(from.privileges);
  const user = asObject(from.user);
  const first = from.rows?.[0];
  return {
    operatorName: text(privileges['operator_name']),
    webAddress: text(privileges['web_address_url']),
    accountHolderName: text(user['name']),
    contactNumber: text(user['phone_number']),
    pnrNumber: from.pnrNumber,
    strTktStatus: from.confirmed,
    strOrigin: text(first?.[7]),
    strDestination: text(first?.[8]),
    strDepTime: '',
    strTravelDate: from.travelDate,
    strTicketFare: from.ticketFare,
    passNames: text(first?.[1]),
    mobileNumber: text(first?.[3]),
    seatNumbers: '',
  };
}

/**
 * Stored values have no known type; null, text or a number becomes an empty object, so the field
 * reads above give undefined instead of throwing.
 */
const asObject = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/**
 * Only undefined and null become blank: 0 gives '0'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
