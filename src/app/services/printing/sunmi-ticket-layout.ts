/*
 * Prints a ticket on a Sunmi printer as a fixed table of rows, repeated for each passenger.
 * dynamicPrint walks SunmiTicketLayout and hands each step to perform, which turns it into printer
 * calls; steps that show ticket data carry only a key, and switchValue looks up its text when the
 * step runs. Alignment and font size are set by calls of their own before the text they apply to,
 * so the order of steps within a row matters. Apart from the logo bitmap, a rejected call stops
 * the print.
 */
import { printCharacters } from './print-characters';
import { environment } from '../../../environments/environment';
import { SunmiAlignment, SunmiPrinterPort } from '../../platform/sunmi-printer/sunmi-printer.port';
import { withoutControlBytes } from './control-bytes';
import { fillPattern, preZero } from '../dates/date-forms';
import { nameBeforeComma, TicketRecord } from '../bookings/ticket-record';

/**
 * switchValue has a case for each of these and no default, so a key added here needs its case
 * there.
 */
export type SunmiValueKey =
  | 'OPERATOR_NAME'
  | 'WEB_ADDRESS'
  | 'PNR_NUMBER'
  | 'TRAVEL_DATE'
  | 'DEPARTURE_TIME'
  | 'SERVICE_NUMBER'
  | 'PASSENGER_NAME'
  | 'MOBILE_NUMBER'
  | 'ORIGIN'
  | 'DESTINATION'
  | 'BOARDING_POINT'
  | 'DROPPING_POINT'
  | 'SEAT_NUMBERS'
  | 'TICKET_FARE'
  | 'TICKET_BOOKED_BY'
  | 'CURRENT_DATE'
  | 'CURRENT_TIME';

/** One printer step of a layout row. */
export type SunmiStep =
  | { kind: 'OPERATOR_IMAGE' }
  | { kind: 'ALIGNMENT'; alignment: SunmiAlignment }
  | { kind: 'TEXTWITHFONT'; key: SunmiValueKey; size: number }
  | { kind: 'PRINTCOLUMN'; label: string; key: SunmiValueKey; widths: [number, number] }
  | { kind: 'ORIGINALTEXT'; text: string }
  /** Sets font size 24 whatever the row's number says. */
  | { kind: 'FONT'; size: number }
  | { kind: 'LINEGAP' };

const align = (alignment: SunmiAlignment): SunmiStep => ({ kind: 'ALIGNMENT', alignment });
const text = (key: SunmiValueKey, size: number): SunmiStep => ({ kind: 'TEXTWITHFONT', key, size });
/**
 * Gives a whole row, not a single step, because columPrint sets the alignment itself. Both pairs
 * of widths in use add up to 30; the 18 and 12 split makes room for 'BOARDING POINT :', whose 16
 * characters exceed 15.
 */
const column = (label: string, key: SunmiValueKey, left = 15, right = 15): SunmiStep[] => [
  { kind: 'PRINTCOLUMN', label, key, widths: [left, right] },
];
const original = (value: string): SunmiStep => ({ kind: 'ORIGINALTEXT', text: value });

/** The Sunmi ticket: one copy of these rows per passenger. */
export const SunmiTicketLayout: readonly (readonly SunmiStep[])[] = [
  [{ kind: 'OPERATOR_IMAGE' }],
  [align(1), text('OPERATOR_NAME', 40)],
  [align(1), text('WEB_ADDRESS', 35)],
  column('TICKET NO :', 'PNR_NUMBER'),
  column('DATE :', 'TRAVEL_DATE'),
  column('TIME :', 'DEPARTURE_TIME'),
  column('ROUTE ID :', 'SERVICE_NUMBER'),
  column('NAME :', 'PASSENGER_NAME'),
  column('CONTACT :', 'MOBILE_NUMBER'),
  column('FROM :', 'ORIGIN'),
  column('TO :', 'DESTINATION'),
  column('BOARDING POINT :', 'BOARDING_POINT', 18, 12),
  column('DROPING POINT :', 'DROPPING_POINT', 18, 12),
  column('SEAT NO :', 'SEAT_NUMBERS'),
  column('PRICE :', 'TICKET_FARE'),
  column('BOOKED BY :', 'TICKET_BOOKED_BY'),
  [align(2), text('CURRENT_DATE', 24)],
  [align(2), text('CURRENT_TIME', 24)],
  [align(0), original('-'.repeat(32))],
  [align(1), { kind: 'FONT', size: 30 }, original(environment.sunmiFooters[0])],
  [align(1), { kind: 'FONT', size: 30 }, original(environment.sunmiFooters[1])],
  [{ kind: 'LINEGAP' }],
  [{ kind: 'LINEGAP' }],
];

/** What the layout reads: the screen's ticket, the stored privileges and the time. */
export interface SunmiTicketInput {
  ticket: TicketRecord;
  privileges: Record<string, unknown> | null;
  /**
   * Read for each date or time row, not once per print, so a copy shows the time at which its own
   * row was reached.
   */
  clock: { now(): Date };
}

/**
 * Control bytes go first, so a line feed or command byte inside ticket data does not act on the
 * printer; the remaining text is then converted for printing. For example 'Ana\n\x1bd\x05Rojas'
 * becomes 'AnadRojas'.
 */
const plain = (value: unknown): string => printCharacters(withoutControlBytes(value));

/** The text of a value key for passenger i (from 0), without control bytes, as the printer prints it. */
export function switchValue(key: SunmiValueKey, i: number, input: SunmiTicketInput): string {
  const { ticket } = input;
  const privileges = input.privileges ?? {};
  // Undefined when the list is missing or has no entry i. The optional chaining below then gives
  // an empty name and seat, and the dash for the mobile number.
  const passenger = Array.isArray(ticket.passenger_details)
    ? ticket.passenger_details[i]
    : undefined;
  const now = () => input.clock.now();
  switch (key) {
    case 'OPERATOR_NAME':
      return plain(privileges['operator_name']);
    case 'WEB_ADDRESS':
      return plain(privileges['web_address_url']);
    case 'PNR_NUMBER':
      return plain(ticket.ticket_number);
    case 'TRAVEL_DATE':
      return plain(ticket.travel_date);
    case 'DEPARTURE_TIME':
      return plain(ticket.boarding_details?.dep_time);
    case 'SERVICE_NUMBER':
      return plain(ticket.service_number);
    case 'PASSENGER_NAME':
      return plain(passenger?.name);
    case 'MOBILE_NUMBER':
      // The fallback is tested after cleaning, so a number made up of control bytes alone also
      // prints as the dash.
      return plain(passenger?.mobile) || '  -  ';
    case 'ORIGIN':
      return plain(ticket.origin);
    case 'DESTINATION':
      return plain(ticket.destination);
    case 'BOARDING_POINT':
      return plain(ticket.boarding_details?.address);
    case 'DROPPING_POINT':
      // The dash stands for missing drop-off details only; details with an empty address print an
      // empty value.
      return ticket.drop_off_details ? plain(ticket.drop_off_details.address) : ' - ';
    case 'SEAT_NUMBERS':
      return plain(passenger?.seat_number);
    case 'TICKET_FARE': {
      // The INR code wins over whatever symbol is stored. With total_fare 450, INR gives 'Rs450',
      // and CLP with '$' gives '$450'.
      const symbol = privileges['currency_code'] === 'INR' ? 'Rs' : plain(privileges['currency']);
      return `${symbol}${plain(ticket.total_fare)}`;
    }
    case 'TICKET_BOOKED_BY': {
      const bookedBy = ticket.ticket_lead_detail?.ticket_booked_by;
      return bookedBy === undefined || bookedBy === null
        ? '   -'
        : plain(nameBeforeComma(bookedBy));
    }
    case 'CURRENT_DATE': {
      // getMonth counts from 0, so March is 2 and needs the added 1 to print as 03.
      const d = now();
      return fillPattern('dd/mm/yyyy', {
        day: d.getDate(),
        month: d.getMonth() + 1,
        year: d.getFullYear(),
      });
    }
    case 'CURRENT_TIME': {
      const d = now();
      return `${preZero(d.getHours())}:${preZero(d.getMinutes())} `;
    }
  }
}

/** One label-and-value row for passenger i. */
export async function columPrint(
  printer: SunmiPrinterPort,
  row: Extract<SunmiStep, { kind: 'PRINTCOLUMN' }>,
  i: number,
  input: SunmiTicketInput,
): Promise<void> {
  // Set for each row because the centred web address comes right before the first column row.
  await printer.setAlignment({ alignment: 0 });
  await printer.printColumnsText({
    texts: [row.label, switchValue(row.key, i, input)],
    widths: [...row.widths],
    alignments: [0, 2],
  });
}

/**
 * Prints `SunmiTicketLayout` once per passenger, each call after the previous one completed.
 * `logo` is the Base64 body of the operator's logo ('' for none). A failed call ends the print
 * (rejecting); a failed logo bitmap is only logged.
 */
export async function dynamicPrint(
  printer: SunmiPrinterPort,
  input: SunmiTicketInput,
  logo: string,
): Promise<void> {
  const opening = [
    printer.printerInit(),
    printer.printTextWithFont({ text: '\n', typeface: '', size: 24 }),
  ];
  await Promise.all(opening);
  const passengers = Array.isArray(input.ticket.passenger_details)
    ? input.ticket.passenger_details
    : [];
  for (let i = 0; i < passengers.length; i++) {
    for (const row of SunmiTicketLayout) {
      // Awaiting inside the loops keeps the paper in layout order, and a rejection leaves both
      // loops, so later rows and passengers are not printed.
      for (const step of row) await perform(printer, step, i, input, logo);
    }
  }
}

async function perform(
  printer: SunmiPrinterPort,
  step: SunmiStep,
  i: number,
  input: SunmiTicketInput,
  logo: string,
): Promise<void> {
  switch (step.kind) {
    case 'OPERATOR_IMAGE':
      await printer.setAlignment({ alignment: 1 });
      // The catch covers the bitmap alone: a failed alignment call still rejects. The line feed
      // that follows is printed with or without a logo.
      if (logo !== '') {
        await printer
          .printBitmap({ base64: logo, width: 100, height: 150 })
          .catch((e: unknown) => console.debug('sunmi logo not printed', (e as Error)?.message));
      }
      return printer.printOriginalText({ text: '\n' });
    case 'ALIGNMENT':
      return printer.setAlignment({ alignment: step.alignment });
    case 'TEXTWITHFONT':
      // The line feed is added after the value was cleaned, since plain would remove it. Fixed
      // texts below send theirs as a separate call for the same effect.
      return printer.printTextWithFont({
        text: `${switchValue(step.key, i, input)}\n`,
        typeface: '',
        size: step.size,
      });
    case 'PRINTCOLUMN':
      return columPrint(printer, step, i, input);
    case 'ORIGINALTEXT':
      await printer.printOriginalText({ text: plain(step.text) });
      return printer.printOriginalText({ text: '\n' });
    case 'FONT':
      return printer.setFontSize({ size: 24 });
    case 'LINEGAP':
      return printer.printOriginalText({ text: '\n' });
  }
}
