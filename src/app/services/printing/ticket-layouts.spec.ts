/*
 * Checks which layout a server address and screen select, and the exact text each layout prints.
 * The layoutFor helper feeds fixture data, a fixed clock and the English labels into
 * ticketLayoutText, and the results are compared with golden files or searched for single lines.
 * Further cases cover the number of copies, missing passengers, references and coupons, and
 * control bytes inside values. One test sends the finished text on through the segment printing,
 * to prove that only the QR marker is acted on there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TicketLayoutSettings } from '../../../environments/app-settings';
import { sandboxSettings } from '../../../environments/sandbox-settings';
import {
  LAYOUT_PASSENGERS,
  makeLayoutPrintData,
  makeLayoutTicket,
  readableEscPos,
} from '../../testing/ticket-layout-fixtures';
import { PRINT_MARKERS } from './print-template';
import { printReccursionDefault } from './template-segments';
import { TicketPrintData } from './ticket-print-data';
import { FixedClock } from '../../testing/fixed-clock';
import {
  layoutValue,
  TERMINAL_QR_MARKER,
  TicketLayoutName,
  ticketLayoutOf,
  ticketLayoutText,
  TicketScreen,
} from './ticket-layouts';

const settings: TicketLayoutSettings = sandboxSettings.ticketLayouts;
const { addresses } = settings;
/**
 * The labels come from the app's own English file, so rewording one that a layout prints also
 * changes the golden texts. The path starts at the working directory, so the tests must run from
 * the project root.
 */
const en = JSON.parse(
  readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'),
) as Record<string, string>;
const translate = (key: string) => en[key] ?? key;
/**
 * Months count from zero, so this is 5 March 2024, 14:07 local time. An afternoon hour makes the
 * 12-hour and 24-hour dates differ, and a day unlike the month shows up a swap of the two.
 */
const clock = new FixedClock(new Date(2024, 2, 5, 14, 7));
const GENERIC = 'http://127.0.0.1:4310/';
/**
 * Selects the Indonesian layout by the ".id" inside it; the generic address above has no such
 * part.
 */
const INDONESIAN = 'http://tiket.nusa.co.id/';

const golden = (name: string) =>
  readFileSync(join(process.cwd(), `src/app/testing/ticket-layouts/${name}.golden.txt`), 'utf8');

/**
 * The two overrides are separate because the layouts read two sources: `over` changes the flat
 * print record, `ticketOver` the server's ticket with its passengers, coupons and terminal
 * reference.
 */
const layoutFor = (domain: string, screen: TicketScreen, over = {}, ticketOver = {}) =>
  ticketLayoutText(
    makeLayoutPrintData(over),
    makeLayoutTicket(ticketOver),
    domain,
    screen,
    clock,
    translate,
    settings,
  );

describe('ticketLayoutOf', () => {
  // Addresses are compared whole: layout A's address with https, or without its last slash, no
  // longer selects A and falls to the ".id" test. C's address selects C on the details screen
  // only. The ".id" test looks anywhere in the address, so it also matches in the middle of a host
  // name.
  it.each<[string, TicketScreen, TicketLayoutName]>([
    [addresses.A, 'TicketDetailsPage', 'A'],
    [addresses.B, 'ShowTicketDetailsPage', 'B'],
    [addresses.C, 'TicketDetailsPage', 'C'],
    [addresses.C, 'ShowTicketDetailsPage', 'indonesian'],
    [addresses.D, 'TicketDetailsPage', 'D'],
    [addresses.E, 'TicketDetailsPage', 'E'],
    [addresses.F, 'ShowTicketDetailsPage', 'F'],
    [addresses.A.replace('http:', 'https:'), 'TicketDetailsPage', 'indonesian'],
    [addresses.A.slice(0, -1), 'TicketDetailsPage', 'indonesian'],
    ['http://bus.idaman.com/', 'TicketDetailsPage', 'indonesian'],
    [GENERIC, 'TicketDetailsPage', 'generic'],
    ['', 'ShowTicketDetailsPage', 'generic'],
  ])('ticketLayoutOf picks the layout when the domain is %j on %s', (domain, screen, name) => {
    expect(ticketLayoutOf(domain, screen, settings)).toBe(name);
  });
});

describe('ticketLayoutText', () => {
  it.each<[string, string, TicketScreen]>([
    ['generic', GENERIC, 'TicketDetailsPage'],
    ['indonesian-ticket-details', INDONESIAN, 'TicketDetailsPage'],
    ['indonesian-show-ticket', INDONESIAN, 'ShowTicketDetailsPage'],
    ['a-ticket-details', addresses.A, 'TicketDetailsPage'],
    ['a-show-ticket', addresses.A, 'ShowTicketDetailsPage'],
    ['b-ticket-details', addresses.B, 'TicketDetailsPage'],
    ['b-show-ticket', addresses.B, 'ShowTicketDetailsPage'],
    ['c-ticket-details', addresses.C, 'TicketDetailsPage'],
    ['d-ticket-details', addresses.D, 'TicketDetailsPage'],
    ['d-show-ticket', addresses.D, 'ShowTicketDetailsPage'],
    ['e-ticket-details', addresses.E, 'TicketDetailsPage'],
    ['e-show-ticket', addresses.E, 'ShowTicketDetailsPage'],
    ['f-ticket-details', addresses.F, 'TicketDetailsPage'],
  ])(
    'ticketLayoutText prints the %s golden text when the clock is fixed',
    (name, domain, screen) => {
      // A deliberate change to a layout, label or fixture must be carried into the golden files of
      // both screens where they exist.
      expect(readableEscPos(layoutFor(domain, screen))).toBe(golden(name));
    },
  );

  it('ticketLayoutText prints the generic layout alike on both screens', () => {
    expect(layoutFor(GENERIC, 'ShowTicketDetailsPage')).toBe(
      layoutFor(GENERIC, 'TicketDetailsPage'),
    );
  });

  it.each([
    ['A', addresses.A, 1],
    ['B', addresses.B, 3],
    ['C', addresses.C, 3],
    ['D', addresses.D, 3],
    ['E', addresses.E, 3],
    ['F', addresses.F, 3],
    ['indonesian', INDONESIAN, 1],
    ['generic', GENERIC, 1],
  ])(
    'ticketLayoutText prints layout %s in %i copies when the ticket has three passengers',
    (_n, domain, copies) => {
      // Each copy opens with the printer reset ESC @, so splitting on it gives one piece more than
      // there are copies: three copies give four pieces, the first one empty.
      expect(layoutFor(domain, 'TicketDetailsPage').split('\x1b@')).toHaveLength(copies + 1);
    },
  );

  it.each([addresses.B, addresses.C, addresses.D, addresses.E, addresses.F])(
    'ticketLayoutText gives an empty text for %s when the ticket has no passengers',
    (domain) => {
      // An empty list and a missing one must end alike, since these layouts print per passenger
      // and have nothing else to print.
      expect(layoutFor(domain, 'TicketDetailsPage', {}, { passenger_details: [] })).toBe('');
      expect(layoutFor(domain, 'TicketDetailsPage', {}, { passenger_details: undefined })).toBe('');
    },
  );

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])(
    'ticketLayoutText carries no QR marker and no terminal line when terminal_ref_no is %s',
    (_what, ref) => {
      // Marker and terminal line depend on different inputs, so both are blanked: the marker on
      // the ticket's terminal_ref_no, the line on the record's terminalIDnum.
      const text = layoutFor(
        INDONESIAN,
        'TicketDetailsPage',
        { terminalIDnum: '' },
        { terminal_ref_no: ref },
      );
      expect(text).not.toContain('TERMINAL_ZIZUZIVUZI');
      expect(text).not.toContain('Terminal Booking Id');
      // The heading must follow the normal-size and left-align commands directly, which shows that
      // a missing marker leaves no blank line behind.
      expect(text).toContain('\x1b!\x00\x1ba\x00Travel Details\n');
    },
  );

  it('ticketLayoutText adds one food-coupon page per coupon when passengers carry coupons', () => {
    // Counts the pages by their heading: a text split at n headings has n + 1 pieces, hence the
    // minus one.
    const pages = (ticketOver: object) =>
      layoutFor(INDONESIAN, 'TicketDetailsPage', {}, ticketOver).split('Food Coupon:').length - 1;
    // Without an override the fixture's own passengers supply the coupons, three in all.
    expect(pages({})).toBe(3);
    expect(
      pages({
        passenger_details: [
          { name: 'X', meal_coupons: ['K1', 'K2'] },
          { name: 'Y', meal_coupons: [] },
        ],
      }),
    ).toBe(2);
    expect(pages({ passenger_details: [{ name: 'Y' }] })).toBe(0);
  });

  it('ticketLayoutText keeps the control bytes of values out of the stream', () => {
    // The values hold ESC, LF, TAB and NUL. An LF that stayed would end the line early, and an ESC
    // would turn the letter after it into part of a printer command.
    const text = layoutFor(
      addresses.D,
      'TicketDetailsPage',
      { pnrNumber: 'VL\x1bi\n1' },
      { passenger_details: [{ name: 'Ana\t\x00 Rojas', seat_number: '4' }] },
    );
    // The ESC and the LF go while the letters around them stay, so the number prints as VLi1; the
    // tab before it is the layout's own.
    expect(text).toContain(`Nomor tiket :  \tVLi1\n`);
    expect(text).toContain(`Nama Penumpang :\tAna Rojas\n`);
    expect(text).not.toContain('\x1bi');
  });

  /** Every word the printing acts on, as written, in small letters and capitalised. */
  const WORDS = [...PRINT_MARKERS, 'OPERATOR_NAME', 'NEW_LINE', 'FOR_EACH_SEAT']
    .flatMap((w) => [w, w.toLowerCase(), w[0] + w.slice(1).toLowerCase()])
    .join(' ');
  const wordy = (name: string) => `Imagen Tours ${name} ${WORDS}`;

  // The last column is the number of QR pictures expected: one for the two generic layouts, which
  // write the marker, and none for the operator layouts, which have no place for it.
  it.each<[TicketLayoutName, string, TicketScreen, number]>([
    ['A', addresses.A, 'TicketDetailsPage', 0],
    ['B', addresses.B, 'ShowTicketDetailsPage', 0],
    ['C', addresses.C, 'TicketDetailsPage', 0],
    ['D', addresses.D, 'TicketDetailsPage', 0],
    ['E', addresses.E, 'ShowTicketDetailsPage', 0],
    ['F', addresses.F, 'TicketDetailsPage', 0],
    ['indonesian', INDONESIAN, 'TicketDetailsPage', 1],
    ['generic', GENERIC, 'ShowTicketDetailsPage', 1],
  ])(
    'layout %s prints values holding every marker word in any case as they stand, after their capitals',
    async (_name, domain, screen, pictures) => {
      // Every field the fixture record has gets the marker words, so a field that a layout starts
      // to print later is covered without a change here.
      const fields = Object.keys(makeLayoutPrintData()) as (keyof TicketPrintData)[];
      const over = Object.fromEntries(fields.map((f) => [f, wordy(f)]));
      const passengers = LAYOUT_PASSENGERS.map((p, i) => ({
        ...p,
        name: wordy(`name${i}`),
        seat_number: wordy(`seat${i}`),
        meal_coupons: [wordy(`coupon${i}`)],
      }));
      const layout = layoutFor(domain, screen, over, { passenger_details: passengers });
      const calls: unknown[][] = [];
      await printReccursionDefault(
        {
          printText: async (text) => void calls.push(['text', text]),
          printImage: async (body, align) => void calls.push(['image', body, align]),
          slot: (block) => block(),
        },
        layout,
        'TR-889',
        async (text) => `QR(${text})`,
      );
      expect(calls.filter(([kind]) => kind === 'image')).toEqual(
        Array(pictures).fill(['image', 'QR(TR-889)', 1]),
      );
      const paper = calls.map(([kind, text]) => (kind === 'text' ? text : '')).join('');
      // Joined again, the text pieces must equal the layout with just the QR marker cut out. A
      // marker word acted on inside a value would lose or change characters here.
      expect(paper).toBe(layout.split(TERMINAL_QR_MARKER).join(''));
      expect(paper).toContain(wordy('pnrNumber'));
      expect(paper).toContain(wordy('strOrigin'));
      // The generic layouts put the operator name in capitals, which turns the small-letter words
      // into real marker spellings; they must still print as text.
      if (pictures) expect(paper).toContain(`${wordy('operatorName').toUpperCase()}\n`);
    },
  );

  // DEL (7f) and the last control code below the blank (1f) mark the edges of what is dropped.
  // Marker words stay, numbers become text and null becomes an empty text.
  it.each([
    ['A\x7fB\x1fC', 'ABC'],
    ['IMAGE', 'IMAGE'],
    [42.5, '42.5'],
    [null, ''],
  ])('layoutValue makes %j printable when it holds control bytes or words', (value, text) => {
    expect(layoutValue(value)).toBe(text);
  });
});
