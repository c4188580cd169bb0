/*
 * Checks the Sunmi ticket at the level of single printer calls: the fake printer records what
 * dynamicPrint sends, and the tests compare that record, in order, with a list written by hand.
 * copyCalls gives the expected calls of one passenger's copy and OPENING those before the first
 * copy, so a full print is OPENING followed by one copyCalls per passenger. Failures are set on
 * the fake before printing. The last table calls switchValue directly, for values that are missing
 * or need conversion.
 */
import { sandboxSettings } from '../../../environments/sandbox-settings';
import { FakeSunmiPrinter } from '../../platform/sunmi-printer/fake-sunmi-printer';
import { FixedClock } from '../../testing/fixed-clock';
import { makeLayoutTicket } from '../../testing/ticket-layout-fixtures';
import { dynamicPrint, SunmiTicketInput, switchValue } from './sunmi-ticket-layout';
import { TicketRecord } from '../bookings/ticket-record';

/**
 * Months count from 0 here, so this is 5 March at 09:04 local time. The single-digit day, month,
 * hour and minute bring out the zero padding: '05/03/2024' and '09:04 '.
 */
const clock = new FixedClock(new Date(2024, 2, 5, 9, 4));
const inr = {
  operator_name: 'Velmora Lines',
  web_address_url: 'www.velmora.in',
  currency: '₹',
  currency_code: 'INR',
};
/**
 * The default applies only when the argument is left out; an explicit null stays null and stands
 * for missing privileges.
 */
const input = (
  ticket: TicketRecord,
  privileges: Record<string, unknown> | null = inr,
): SunmiTicketInput => ({
  ticket,
  privileges,
  clock,
});

/** The calls of one copy: rows 1 to 23 of the table. */
function copyCalls(name: string, contact: string, seat: string, price: string, logo: boolean) {
  // A label row sets left alignment again before its columns, so each one stands for two calls.
  const col = (label: string, value: string, widths = [15, 15]) => [
    ['setAlignment', { alignment: 0 }],
    ['printColumnsText', { texts: [label, value], widths, alignments: [0, 2] }],
  ];
  // Read from the sandbox settings, while the layout takes its footers from environment; the
  // expected calls match only as long as both hold the same two texts.
  const [first, second] = sandboxSettings.sunmiFooters;
  return [
    ['setAlignment', { alignment: 1 }],
    ...(logo ? [['printBitmap', { base64: 'TE9HTw==', width: 100, height: 150 }]] : []),
    ['printOriginalText', { text: '\n' }],
    ['setAlignment', { alignment: 1 }],
    ['printTextWithFont', { text: 'Velmora Lines\n', typeface: '', size: 40 }],
    ['setAlignment', { alignment: 1 }],
    ['printTextWithFont', { text: 'www.velmora.in\n', typeface: '', size: 35 }],
    ...col('TICKET NO :', 'VLI8842'),
    ...col('DATE :', '05/03/2024'),
    ...col('TIME :', '07:30 AM'),
    ...col('ROUTE ID :', 'JKT-BDG 07'),
    ...col('NAME :', name),
    ...col('CONTACT :', contact),
    ...col('FROM :', 'Jakarta'),
    ...col('TO :', 'Bandung'),
    ...col('BOARDING POINT :', 'Terminal Kampung Rambutan', [18, 12]),
    ...col('DROPING POINT :', 'Terminal Leuwi Panjang', [18, 12]),
    ...col('SEAT NO :', seat),
    ...col('PRICE :', price),
    ...col('BOOKED BY :', 'Counter A'),
    ['setAlignment', { alignment: 2 }],
    ['printTextWithFont', { text: '05/03/2024\n', typeface: '', size: 24 }],
    ['setAlignment', { alignment: 2 }],
    ['printTextWithFont', { text: '09:04 \n', typeface: '', size: 24 }],
    ['setAlignment', { alignment: 0 }],
    ['printOriginalText', { text: '-'.repeat(32) }],
    ['printOriginalText', { text: '\n' }],
    ['setAlignment', { alignment: 1 }],
    ['setFontSize', { size: 24 }],
    ['printOriginalText', { text: first }],
    ['printOriginalText', { text: '\n' }],
    ['setAlignment', { alignment: 1 }],
    ['setFontSize', { size: 24 }],
    ['printOriginalText', { text: second }],
    ['printOriginalText', { text: '\n' }],
    ['printOriginalText', { text: '\n' }],
    ['printOriginalText', { text: '\n' }],
  ];
}

const OPENING = [
  ['printerInit', {}],
  ['printTextWithFont', { text: '\n', typeface: '', size: 24 }],
];

describe('dynamicPrint', () => {
  it('dynamicPrint prints one whole copy per passenger when the ticket has three passengers', async () => {
    const printer = new FakeSunmiPrinter();
    await dynamicPrint(printer, input(makeLayoutTicket({ total_fare: 450 })), 'TE9HTw==');
    // The second contact is the dash text that replaces an empty mobile number. The total fare of
    // 450 is repeated on each copy, not divided among the passengers.
    expect(printer.calls()).toEqual([
      ...OPENING,
      ...copyCalls('Budi Santoso', '081200001111', '1', 'Rs450', true),
      ...copyCalls('Sari Dewi', '  -  ', '2', 'Rs450', true),
      ...copyCalls('Agus Wibowo', '081200003333', '3', 'Rs450', true),
    ]);
  });

  it('dynamicPrint prints only the opening line break when the ticket has no passenger list', async () => {
    const printer = new FakeSunmiPrinter();
    await dynamicPrint(printer, input(makeLayoutTicket({ passenger_details: undefined })), '');
    expect(printer.calls()).toEqual(OPENING);
  });

  it('dynamicPrint makes no later call when a printer call fails', async () => {
    const printer = new FakeSunmiPrinter();
    // Three column calls succeed and the fourth fails: TICKET NO, DATE and TIME pass, ROUTE ID
    // rejects. The fake records the failing call too, hence 4 calls with ROUTE ID last.
    printer.failNext('printColumnsText', 3);
    await expect(dynamicPrint(printer, input(makeLayoutTicket()), '')).rejects.toThrow();
    const calls = printer.calls();
    expect(calls.filter(([m]) => m === 'printColumnsText')).toHaveLength(4);
    expect(calls.at(-1)).toEqual([
      'printColumnsText',
      { texts: ['ROUTE ID :', 'JKT-BDG 07'], widths: [15, 15], alignments: [0, 2] },
    ]);
  });

  it('dynamicPrint goes on with the copy when the logo bitmap fails', async () => {
    const printer = new FakeSunmiPrinter();
    printer.failNext('printBitmap');
    const ticket = makeLayoutTicket({ total_fare: 450 });
    // Cut to one passenger so that a single copy is expected. The bitmap call is still in that
    // copy because a failed call is recorded as well.
    ticket.passenger_details = ticket.passenger_details?.slice(0, 1);
    await dynamicPrint(printer, input(ticket), 'TE9HTw==');
    expect(printer.calls()).toEqual([
      ...OPENING,
      ...copyCalls('Budi Santoso', '081200001111', '1', 'Rs450', true),
    ]);
  });
});

// With the rupee sign under the code XYZ the INR branch is not taken, so 'Rs' has to come from the
// cleaning and conversion of the symbol itself. In the control byte row the line feed, \x1b and
// \x05 vanish while the letter d between them stays, which gives 'AnadRojas'.
describe('switchValue', () => {
  const ticket = makeLayoutTicket();
  it.each<
    [
      string,
      Parameters<typeof switchValue>[0],
      TicketRecord,
      Record<string, unknown> | null,
      string,
    ]
  >([
    [
      'CLP with the $ symbol',
      'TICKET_FARE',
      { ...ticket, total_fare: 450 },
      { currency: '$', currency_code: 'CLP' },
      '$450',
    ],
    [
      'INR whatever the symbol',
      'TICKET_FARE',
      { ...ticket, total_fare: 450 },
      { currency: '₹', currency_code: 'INR' },
      'Rs450',
    ],
    [
      'the rupee sign under another code',
      'TICKET_FARE',
      { ...ticket, total_fare: 450 },
      { currency: '₹', currency_code: 'XYZ' },
      'Rs450',
    ],
    [
      'no drop-off details',
      'DROPPING_POINT',
      { ...ticket, drop_off_details: undefined },
      inr,
      ' - ',
    ],
    ['no boarding details', 'DEPARTURE_TIME', { ...ticket, boarding_details: undefined }, inr, ''],
    ['no ticket_booked_by', 'TICKET_BOOKED_BY', { ...ticket, ticket_lead_detail: {} }, inr, '   -'],
    ['a booked-by with a comma', 'TICKET_BOOKED_BY', ticket, inr, 'Counter A'],
    ['no privileges', 'OPERATOR_NAME', ticket, null, ''],
    [
      'a name with control bytes',
      'PASSENGER_NAME',
      { ...ticket, passenger_details: [{ name: 'Ana\n\x1bd\x05Rojas' }] },
      inr,
      'AnadRojas',
    ],
  ])('switchValue gives the printed text when %s', (_what, key, t, privileges, value) => {
    expect(switchValue(key, 0, input(t, privileges))).toBe(value);
  });
});
