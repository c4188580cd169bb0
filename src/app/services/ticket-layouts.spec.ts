/*
 * Pins down which ticket layout a domain and screen get, and the exact printer text that comes
 * out. `layoutFor` runs fixture data through ticketLayoutText with a fixed clock, the English
 * texts and the sandbox settings, so results differ only by domain, screen and overrides. Whole
 * texts are compared with golden files; the remaining tests look at copies, empty input, coupon
 * pages and the cleaning of values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TicketLayoutSettings } from '../../environments/app-settings';
import { sandboxSettings } from '../../environments/sandbox-settings';
import {
  makeLayoutPrintData,
  makeLayoutTicket,
  readableEscPos,
} from '../testing/ticket-layout-fixtures';
import { FixedClock } from '../testing/fixed-clock';
import {
  layoutValue,
  TicketLayoutName,
  ticketLayoutOf,
  ticketLayoutText,
  TicketScreen,
} from './ticket-layouts';

const settings: TicketLayoutSettings = sandboxSettings.ticketLayouts;
const { addresses } = settings;
/**
 * The path starts at the working directory, so the tests have to run from the project root; the
 * golden files are found the same way.
 */
const en = JSON.parse(
  readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'),
) as Record<string, string>;
/**
 * A key without a translation prints as itself, but an empty translation stays empty, since ??
 * replaces only null and undefined.
 */
const translate = (key: string) => en[key] ?? key;
/**
 * Months count from 0, so 2 is March. The parts are local time, so local formatting reads 14:07 in
 * whatever zone the tests run.
 */
const clock = new FixedClock(new Date(2024, 2, 5, 14, 7));
const GENERIC = 'http://127.0.0.1:4310/';
const INDONESIAN = 'http://tiket.nusa.co.id/';

const golden = (name: string) =>
  readFileSync(join(process.cwd(), `src/app/testing/ticket-layouts/${name}.golden.txt`), 'utf8');

/**
 * `over` changes the print data and `ticketOver` the ticket record; left out, the fixtures apply
 * unchanged.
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
  // An address has to match in full: A with https, or without its last slash, falls to the
  // indonesian layout. C has its own layout on TicketDetailsPage only.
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
      // The comparison is exact, so even a trailing line break in a golden file counts.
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
      // Each copy starts with ESC @, the printer's initialise command. Splitting on it gives one
      // piece more than there are copies: 3 copies make 4 pieces.
      expect(layoutFor(domain, 'TicketDetailsPage').split('\x1b@')).toHaveLength(copies + 1);
    },
  );

  // These layouts print one copy per passenger, so no passengers means no text at all, whether the
  // list is empty or absent.
  it.each([addresses.B, addresses.C, addresses.D, addresses.E, addresses.F])(
    'ticketLayoutText gives an empty text for %s when the ticket has no passengers',
    (domain) => {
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
      const text = layoutFor(
        INDONESIAN,
        'TicketDetailsPage',
        { terminalIDnum: '' },
        { terminal_ref_no: ref },
      );
      expect(text).not.toContain('TERMINAL_ZIZUZIVUZI');
      expect(text).not.toContain('Terminal Booking Id');
      // The style commands before the heading must survive without the terminal lines: ESC ! 0
      // selects the normal font and ESC a 0 aligns left.
      expect(text).toContain('\x1b!\x00\x1ba\x00Travel Details\n');
    },
  );

  it('ticketLayoutText adds one food-coupon page per coupon when passengers carry coupons', () => {
    // The heading appears once per page and the split yields one piece more than that, hence the
    // minus 1.
    const pages = (ticketOver: object) =>
      layoutFor(INDONESIAN, 'TicketDetailsPage', {}, ticketOver).split('Food Coupon:').length - 1;
    expect(pages({})).toBe(3);
    // X brings two coupons and Y's empty list adds none, which makes 2 pages.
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

  it('ticketLayoutText keeps control bytes and marker words of values out of the stream', () => {
    // 'IMIMAGEAGE' hides a marker inside a marker: taking out the inner IMAGE once leaves IMAGE
    // again, so a single pass of removal would not do.
    const text = layoutFor(
      addresses.D,
      'TicketDetailsPage',
      { pnrNumber: 'VL\x1bi\n1', strOrigin: 'IMAGEJakarta' },
      {
        passenger_details: [
          { name: 'Ana\tIMIMAGEAGE\x00 Rojas', seat_number: 'MEAL_COUPON_LOOP4' },
        ],
      },
    );
    // Only the ESC and line break bytes go; the letter and digit after them stay, so the value
    // ends as 'VLi1'. The tab before it belongs to the layout.
    expect(text).toContain(`Nomor tiket :  \tVLi1\n`);
    expect(text).toContain(`Asal :  \tJakarta\n`);
    expect(text).toContain(`Nama Penumpang :\tAna Rojas\n`);
    expect(text).toContain(`Nomor Kursi :  \t4\n`);
    expect(text).not.toMatch(/IMAGE|MEAL_COUPON_LOOP/);
    // ESC i is a paper cut command on ESC/POS printers, so a ticket value must not be able to
    // carry it into the stream.
    expect(text).not.toContain('\x1bi');
  });

  it.each([
    ['IMAGE', ''],
    ['IMIMAGEAGE', ''],
    ['A\x7fB\x1fC', 'ABC'],
    [42.5, '42.5'],
    [null, ''],
  ])('layoutValue makes %j printable when it holds control bytes or markers', (value, text) => {
    expect(layoutValue(value)).toBe(text);
  });
});
