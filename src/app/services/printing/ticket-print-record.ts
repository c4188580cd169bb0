import { printCharacters } from './print-characters';
import { getSpanish } from './get-spanish';
import { TicketPrintData } from './ticket-print-data';
import { nameBeforeComma, TicketPassenger, TicketRecord } from '../bookings/ticket-record';
import { UserRecord } from '../session/user-record';

/** The two ticket screens; where their prints differ, the screen decides. */
export type TicketScreen = 'TicketDetailsPage' | 'ShowTicketDetailsPage';

/** What a print record is built from, besides the ticket. */
export interface PrintRecordContext {
  screen: TicketScreen;
  /** `currency` and `currency_code` of the screen's privileges. */
  currencySym: string;
  currencyCode: string;
  /** The privileges in local storage: the operator's name and web address. */
  storedPrivileges: Record<string, unknown> | null;
  /** The logged-in user, who prints. */
  user: UserRecord | null;
  /** The current language's text of a key. */
  translate: (key: string) => string;
}

const DASH = '  -  ';
const SPACED_DASH = ' - ';

/** A server text or number as text; anything else (absent, an object) is "". */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';

/** The text, or `fallback` when it is empty. */
const or = (value: unknown, fallback: string): string => text(value) || fallback;

/** An amount as received (a number stays a number), or `fallback` when absent or empty. */
const amount = (value: unknown, fallback: string): string | number =>
  typeof value === 'number' ? value : or(value, fallback);

const objectOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const passengersOf = (ticket: TicketRecord): TicketPassenger[] =>
  Array.isArray(ticket.passenger_details) ? ticket.passenger_details : [];

/** Every passenger's name and seat, in list order, joined by "," without blanks. */
export function getPassengerNamesAndSeats(ticket: TicketRecord): {
  passNames: string;
  seatNumbers: string;
} {
  const names: string[] = [];
  const seats: string[] = [];
  for (const row of passengersOf(ticket)) {
    const passenger = objectOf(row);
    names.push(text(passenger['name']));
    seats.push(text(passenger['seat_number']));
  }
  return { passNames: names.join(','), seatNumbers: seats.join(',') };
}

/** The name of whoever booked: before the first comma of the first non-empty source. */
export function ticketBookedBy(ticket: TicketRecord): string {
  const lead = objectOf(ticket.ticket_lead_detail);
  const source = [lead['issued_by'], lead['ticket_booked_by'], ticket.issued_by, ticket.booked_by]
    .map(text)
    .find((value) => value !== '');
  return source === undefined ? '' : nameBeforeComma(source);
}

/**
 * The fare with the screen's currency, as every print path prints it: a sign the printer's code
 * page lacks in letters (₹ as "Rs", on both screens).
 */
function ticketFare(ticket: TicketRecord, c: PrintRecordContext): string {
  const symbol =
    c.screen === 'ShowTicketDetailsPage' && c.currencyCode === 'INR' ? 'Rs' : c.currencySym;
  return printCharacters(symbol + text(ticket.total_fare));
}

/** The flat print record of the shown ticket; every field is present. */
export function ticketPrintData(ticket: TicketRecord, c: PrintRecordContext): TicketPrintData {
  const joined = getPassengerNamesAndSeats(ticket);
  const first = objectOf(passengersOf(ticket)[0]);
  const boarding = objectOf(ticket.boarding_details);
  const dropOff = objectOf(ticket.drop_off_details);
  const partial = objectOf(ticket.partial_payment_details);
  const privileges = c.storedPrivileges ?? {};
  const terminalRef = text(ticket['terminal_ref_no']);
  const details = c.screen === 'TicketDetailsPage';
  return {
    serviceNumber: text(ticket.service_number),
    paidAmount: amount(partial['paid_amount'], DASH),
    remainingAmount: amount(partial['remaining_amount'], DASH),
    operatorName: text(privileges['operator_name']),
    webAddress: text(privileges['web_address_url']),
    accountHolderName: text(c.user?.name),
    contactNumber: or(c.user?.phone_number, DASH),
    pnrNumber: text(ticket.ticket_number),
    ...(details ? { strTktStatus: or(ticket.ticket_status, DASH) } : {}),
    strOrigin: text(ticket.origin),
    strDestination: text(ticket.destination),
    strDepTime: text(boarding['dep_time']),
    strTravelDate: text(ticket.travel_date),
    strTicketFare: ticketFare(ticket, c),
    passNames: details ? text(first['name']) : joined.passNames,
    mobileNumber: or(first['mobile'], DASH),
    seatNumbers: joined.seatNumbers,
    originLabel: c.translate('ORIGIN_LABEL'),
    destinationLabel: c.translate('DESTINATION'),
    seatsLabel: c.translate('SEAT'),
    ticketNumberLabel: c.translate('TICKET_NUMBER_PRINT'),
    depTimeLabel: c.translate('DEP_TIME'),
    travelDateLabel: c.translate('TRAVEL_ON'),
    netAmountLabel: c.translate('NET_AMOUNT'),
    noteLabel: getSpanish(ticket['mobile_terms_and_conditions'], details ? 'byte' : 'character'),
    boardingPoint: text(boarding['address']),
    droppingPoint: or(dropOff['address'], SPACED_DASH),
    contactPerson: text(boarding['contact_persons']),
    contactPersonNumber: text(boarding['contact_numbers']),
    bookedByLabel: c.translate('BOOKED_BY'),
    ticketBookedBy: ticketBookedBy(ticket),
    coachType: text(ticket.bus_type),
    remarks: or(ticket['remarks'], SPACED_DASH),
    terminalIDnum: terminalRef ? `Terminal Booking Id: \t${terminalRef}\n` : '',
  };
}

/** The two ways a per-seat copy is asked for: one seat, or Print All. */
export type SeatPrintOperation = 'printEachSeatSingle' | 'printEachSeat';

/**
 * Passenger i's own copy on the ticket details screen: the whole ticket's record for that seat
 * (name, seat and the passenger's own fare without a symbol), without the service, coach, remarks
 * and terminal fields. Print All leaves a missing contact, status and mobile empty and adds the
 * dropping point; the single copy writes "  -  " for them and carries no dropping point.
 */
export function seatPrintData(
  ticket: TicketRecord,
  index: number,
  operation: SeatPrintOperation,
  c: PrintRecordContext,
): Partial<TicketPrintData> {
  const whole = ticketPrintData(ticket, { ...c, screen: 'TicketDetailsPage' });
  const passenger = objectOf(passengersOf(ticket)[index]);
  const fare = passenger['net_fare'];
  const {
    serviceNumber: _service,
    coachType: _coach,
    remarks: _remarks,
    terminalIDnum: _terminal,
    droppingPoint,
    ...shared
  } = whole;
  const record: Partial<TicketPrintData> = {
    ...shared,
    passNames: text(passenger['name']),
    seatNumbers: text(passenger['seat_number']),
    strTicketFare: typeof fare === 'number' ? fare : text(fare),
  };
  if (operation === 'printEachSeat') {
    record.contactNumber = text(c.user?.phone_number);
    record.strTktStatus = text(ticket.ticket_status);
    record.mobileNumber = text(objectOf(passengersOf(ticket)[0])['mobile']);
    record.droppingPoint = droppingPoint;
  }
  return record;
}
