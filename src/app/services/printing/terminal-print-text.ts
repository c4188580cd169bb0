import { printCharacters } from './print-characters';
import { withoutControlBytes } from './control-bytes';
import { TicketPrintData } from './ticket-print-data';

/** The formatting tokens of the payment terminal's print markup. */
export const TERMINAL_TOKENS = ['{reset}', '{center}', '{left}', '{right}', '{b}', '{br}'] as const;

/** Translation keys of the terminal ticket's labels. */
export const TERMINAL_LABEL_KEYS = [
  'BUS_TICKET',
  'TRAVEL_DETAILS',
  'TICKET_NUMBER_PRINT',
  'BOARDING_STAGE',
  'ORIGIN_LABEL',
  'DESTINATION',
  'DEP_TIME',
  'TRAVEL_DATE',
  'BASE_FARE',
  'BOOKED_BY',
  'PASSENGER_DETAILS',
  'NAME',
  'CONTACT_NUMBER',
  'SEATS',
  'PRINT_BY',
  'DATE_AND_TIME',
  'NOTE_PRINT',
] as const;
export type TerminalLabelKey = (typeof TERMINAL_LABEL_KEYS)[number];

/** A value as the terminal may print it: no control bytes and no markup tokens, also none formed by a removal. */
export function terminalSafe(value: unknown): string {
  let text = withoutControlBytes(value);
  for (;;) {
    let next = text;
    for (const token of TERMINAL_TOKENS) next = next.split(token).join('');
    if (next === text) return text;
    text = next;
  }
}

/**
 * The terminal markup of one ticket, as every print path prints its characters. `label` gives a
 * key's text in the current language; `date` is today as dd-mm-yyyy and `time` now as hh:mm AM.
 * A value is made safe after its last change (the operator's name in capitals).
 */
export function redelcomPrintText(
  data: TicketPrintData,
  label: (key: TerminalLabelKey) => string,
  date: string,
  time: string,
): string {
  const l = (key: TerminalLabelKey) => terminalSafe(label(key));
  const v = (value: unknown) => terminalSafe(value);
  const row = (key: TerminalLabelKey, value: unknown, end = '{br}') =>
    `{left}${l(key)}: {right}${v(value)}${end}`;
  const text = [
    '{reset}{center}',
    `{b}${v(String(data.operatorName ?? '').toUpperCase())}{br}`,
    `${v(data.webAddress)}{br}`,
    `${l('BUS_TICKET')}{br}{br}`,
    `${l('TRAVEL_DETAILS')}{br}`,
    row('TICKET_NUMBER_PRINT', data.pnrNumber),
    row('BOARDING_STAGE', data.boardingPoint),
    row('ORIGIN_LABEL', data.strOrigin),
    row('DESTINATION', data.strDestination),
    row('DEP_TIME', data.strDepTime),
    row('TRAVEL_DATE', data.strTravelDate),
    row('BASE_FARE', data.strTicketFare),
    row('BOOKED_BY', data.ticketBookedBy, '{br}{br}'),
    `{left}${l('PASSENGER_DETAILS')}{br}`,
    row('NAME', data.passNames),
    row('CONTACT_NUMBER', data.mobileNumber),
    row('SEATS', data.seatNumbers, '{br}{br}'),
    row('PRINT_BY', data.accountHolderName),
    row('CONTACT_NUMBER', data.contactNumber),
    `{left}${l('DATE_AND_TIME')}: {right}${v(date)},{right}${v(time)}\n\n`,
    `${l('NOTE_PRINT')}{br}{br}{br}`,
  ].join('');
  return printCharacters(text);
}

/** The stored terminal id when it is a non-empty text, else null. */
export function storedTerminalId(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
