/*
 * Compares the manifest's printer text with stored golden files for both layouts, then checks the
 * rules those files do not show. The golden tests take a run from the sandbox seed, regroup its
 * passengers by stage as the chart reply does, and translate labels with the app's English file.
 * User and print time are fixed, so the output is the same on every run. Paths start at the
 * working directory, so the tests must be run from the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readableEscPos } from '../../../testing/ticket-layout-fixtures';
import {
  bookerOf,
  boardingPoints,
  isReservationChart,
  ManifestLayout,
  manifestLayoutOf,
  manifestPrintText,
} from './manifest-print-text';

const en = JSON.parse(
  readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'),
) as Record<string, string>;
/**
 * A label missing from the language file prints as its key.
 */
const translate = (key: string) => en[key] ?? key;

/** The print run of the sandbox seed (9901) as its chart reply by stage, for all cities. */
function manifestFixtureReply(): Record<string, unknown> {
  const seed = JSON.parse(
    readFileSync(join(process.cwd(), 'sandbox/seed/close-pickup.json'), 'utf8'),
  ) as { pickupChartRunsClose: Record<string, Record<string, unknown>> };
  const { stages, passengers, ...header } = seed.pickupChartRunsClose['9901'] as {
    stages: string[];
    passengers: Record<string, unknown>[];
  };
  // A stage without passengers still gets an empty group, and a passenger whose stage is not
  // listed appears in no group.
  const groups: Record<string, Record<string, unknown>[]> = {};
  for (const stage of stages) groups[stage] = passengers.filter((p) => p['stage_name'] === stage);
  return { code: 200, ...header, passenger_details: groups };
}

/** The user and moment of the reservation chart's golden text (the "reschart" login at 14:07). */
const MANIFEST_PRINTED_BY = 'Farah Khan';
/**
 * The minute has no leading zero and a space ends the text, the form the print input asks for.
 */
const MANIFEST_PRINTED_AT = '05/03/2024 14:7 ';
const golden = (name: string) =>
  readFileSync(join(process.cwd(), `src/app/testing/manifest-print/${name}.golden.txt`), 'utf8');

const textOf = (reply: Record<string, unknown> | null, layout: ManifestLayout = 'service') =>
  manifestPrintText({
    reply,
    layout,
    serviceNumber: 'VL-0990',
    translate,
    userName: MANIFEST_PRINTED_BY,
    printedAt: MANIFEST_PRINTED_AT,
  });

describe('manifestPrintText', () => {
  it.each([
    ['service', 'service-manifest'],
    ['reservation', 'reservation-chart'],
  ] as const)(
    'manifestPrintText prints the %s layout as its golden text when labels are English',
    (layout, name) => {
      // A null text becomes "" here, so it fails as a difference from the golden text.
      expect(readableEscPos(textOf(manifestFixtureReply(), layout) ?? '')).toBe(golden(name));
    },
  );

  // Groups that exist but are all empty count as no passenger, just like a missing field or no
  // reply at all.
  it.each([
    ['no passenger_details', { code: 200 }],
    ['only empty groups', { code: 200, passenger_details: { A: [], B: [] } }],
    ['no chart loaded', null],
  ])('manifestPrintText gives nothing to print when the reply has %s', (_, reply) => {
    expect(textOf(reply)).toBeNull();
  });

  // Stage "1" has no first passenger, so the search moves on to Hebbal and prints its 06-03-2024
  // as the date.
  it('manifestPrintText dates the service manifest by the first passenger when the first stage is empty', () => {
    const reply = {
      code: 200,
      passenger_details: {
        '1': [],
        Hebbal: [{ seat_number: '3', actual_travel_date: '06-03-2024', stage_name: 'Hebbal' }],
      },
    };
    expect(textOf(reply)).toContain('SERVICE MANIFEST\nVL-0990\n06-03-2024\n\n');
  });

  it('manifestPrintText takes control bytes out of every value when the server sends them', () => {
    const reply = manifestFixtureReply();
    const groups = reply['passenger_details'] as Record<string, Record<string, unknown>[]>;
    // Replaces one passenger with a copy, so its other fields keep their seed values.
    groups['3'][0] = {
      ...groups['3'][0],
      seat_number: '1\x1b@',
      pnr_number: 'TS\x00990\x7f1A',
      issued_by: 'Ravi\x1d\x56\x00',
    };
    reply['codigo'] = 'CD\r\n17';
    reply['branch_details'] = [{ branch_name: 'Maj\testic', seats_booked: 3 }];
    const service = textOf(reply) ?? '';
    expect(service).toContain('Seat:\t1@\n');
    expect(service).toContain('PNR number:\tTS9901A\n');
    // Only the control bytes go: \x1d and \x00 vanish, but \x56 is the letter V and stays, giving
    // "RaviV".
    expect(service).toContain('Booked by:\tRaviV\n');
    const chart = textOf(reply, 'reservation') ?? '';
    expect(chart).toContain('CODIGO :\tCD17\n');
    expect(chart).toContain('Branch Name :\tMajestic\n');
    // the layout's own commands stay: ESC only where the layout puts one
    expect(chart.split('\x1b@').length).toBe(2);
  });

  it.each([
    ['2', 'reservation'],
    [2, 'reservation'],
    ['1', 'service'],
    [undefined, 'service'],
  ] as const)('manifestLayoutOf picks the %j chart type as the %s layout', (type, layout) => {
    expect(manifestLayoutOf(type)).toBe(layout);
  });

  // The type is compared strictly with 2 and "2" and never converted to a number, so "02" is not a
  // reservation chart.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
    ['02', false],
  ])('isReservationChart of %s is %s', (type, yes) => {
    expect(isReservationChart(type)).toBe(yes);
  });

  // An empty issued_by falls through to booked_by, and only when both are empty does the dash
  // stand in. The part after the comma is dropped.
  it.each([
    [{ issued_by: 'Counter 1,Majestic', booked_by: 'Agent' }, 'Counter 1'],
    [{ issued_by: '', booked_by: 'Agent A,Branch' }, 'Agent A'],
    [{ issued_by: '', booked_by: '' }, '-'],
  ])('bookerOf %o is %s', (p, booker) => {
    expect(bookerOf(p)).toBe(booker);
  });

  // The time comes from the first passenger alone, so seats 5 and 6 need none.
  it('boardingPoints lists three seats of one group with a comma after the last too', () => {
    const groups = {
      Majestic: [
        { seat_number: '4', stage_dep_time: '10:30 PM' },
        { seat_number: '5' },
        { seat_number: '6' },
      ],
    };
    expect(boardingPoints(groups, ['Majestic'])).toBe(
      `\x1ba\x001.Majestic\n10:30 PM (Seat No: 4,5,6,) \n`,
    );
  });
});
