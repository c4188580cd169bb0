/**
 * Runs in the page: builds each built-in layout and the per-seat server template for a
 * 60-passenger ticket, and the manifest's print in both layouts for a 500-passenger run, and
 * times them.
 */
import en from '../../src/assets/i18n/en.json';
import { sandboxSettings } from '../../src/environments/sandbox-settings';
import { printerBytes } from '../../src/app/platform/bluetooth-printer/printer-bytes';
import { ticketLayoutText, TicketScreen } from '../../src/app/services/printing/ticket-layouts';
import { printTemplate } from '../../src/app/services/printing/template-segments';
import { TicketPassenger } from '../../src/app/services/bookings/ticket-record';
import {
  ManifestLayout,
  manifestPrintText,
} from '../../src/app/pages/pickup-chart/manifest-print/manifest-print-text';
import {
  makeLayoutPrintData,
  makeLayoutTicket,
} from '../../src/app/testing/ticket-layout-fixtures';

/**
 * The casts let the translate callbacks below look up any key, falling back to the key itself
 * where the file has no text.
 */
const labels = en as Record<string, string>;
/**
 * Passengers differ so that their lines do too: fares climb from 150000 to 179500, and even
 * indexes carry two coupons, which makes 60 coupons on the ticket. Adding the index to 10000000
 * keeps each mobile at 12 digits without padding, 081210000000 for the first.
 */
const passengers: TicketPassenger[] = Array.from({ length: 60 }, (_, i) => ({
  name: `Penumpang Nomor ${i + 1}`,
  seat_number: String(i + 1),
  mobile: `0812${String(10000000 + i)}`,
  net_fare: 150000 + i * 500,
  meal_coupons: i % 2 === 0 ? [`MC-${i}-1`, `MC-${i}-2`] : undefined,
}));
const ticket = makeLayoutTicket({ passenger_details: passengers });
/**
 * Both lists are joined in passenger order, so the third name belongs to the third seat. The names
 * hold no comma, which keeps 60 entries in each.
 */
const record = makeLayoutPrintData({
  passNames: passengers.map((p) => p.name).join(','),
  seatNumbers: passengers.map((p) => p.seat_number).join(','),
});
/**
 * Read afresh on each call, so repeated runs do not share one fixed time.
 */
const clock = { now: () => new Date() };
const { addresses } = sandboxSettings.ticketLayouts;

/**
 * Result name, the domain handed to ticketLayoutText, and the screen. The name becomes a key in
 * the results of run, so it must differ from the other layouts and from the manifests, or one
 * entry would overwrite the other.
 */
export const LAYOUTS: [string, string, TicketScreen][] = [
  ['A', addresses.A, 'TicketDetailsPage'],
  ['B', addresses.B, 'TicketDetailsPage'],
  ['C', addresses.C, 'TicketDetailsPage'],
  ['D', addresses.D, 'TicketDetailsPage'],
  ['E', addresses.E, 'TicketDetailsPage'],
  ['F', addresses.F, 'TicketDetailsPage'],
  ['indonesian', 'http://tiket.nusa.co.id/', 'TicketDetailsPage'],
  ['generic', 'http://127.0.0.1:4310/', 'ShowTicketDetailsPage'],
];

const STAGES = ['Majestic', 'Hebbal', 'Yelahanka', 'Devanahalli', 'Chikkaballapur'];

/** A 500-passenger chart reply by stage, as the long sandbox run gives it. */
function longChart(count = 500): Record<string, unknown> {
  // Groups are created on the first passenger of a stage, so they keep the order of STAGES.
  const groups: Record<string, Record<string, unknown>[]> = {};
  for (let i = 0; i < count; i++) {
    // Splits the run into equal consecutive blocks: with 500 passengers, 0 to 99 give stage 0 and
    // 100 starts stage 1. The last, 499, gives 4.99 and so 4, within the list.
    const stage = STAGES[Math.floor((i * STAGES.length) / count)];
    // The remainders mix filled and empty fields. Passengers 0, 7 and 14 have no phone; for the
    // dropping point, 1 gives Chennai, 4 gives Vellore and 8 an empty text. Fares cycle through
    // 450, 475 and 500.
    (groups[stage] ??= []).push({
      seat_number: String(i + 1),
      passenger_name: `Passenger ${i + 1}`,
      phone_number: i % 7 ? `98450${String(10000 + i)}` : '',
      pnr_number: `TS${String(500000 + i)}`,
      stage_dep_time: '09:00 PM',
      dropping_point: i % 4 ? 'Chennai' : i % 8 ? 'Vellore' : '',
      issued_by: `Counter ${i % 4},2024-03-05`,
      booked_by: '',
      ticket_fare: 450 + (i % 3) * 25,
      actual_travel_date: '05-03-2024',
    });
  }
  return {
    code: 200,
    number: 'VL-2359',
    travel_date: '2024-03-05',
    booking_details: { total_seats: 520, reserved: count, available: 20 },
    branch_details: [{ branch_name: 'Majestic', seats_booked: count, amount_collected: '225000' }],
    passenger_details: groups,
  };
}

/**
 * Built once outside the timed loops, so the figures leave out making the chart.
 */
const chart = longChart();
const MANIFESTS: [string, ManifestLayout][] = [
  ['manifest (500)', 'service'],
  ['res. chart (500)', 'reservation'],
];

/** Per layout: the time of each run (text and its bytes) and the byte count. */
function run(runs: number): Record<string, { ms: number[]; bytes: number }> {
  // Manifests and tickets share this one record, keyed by name in the order they are timed.
  const out: Record<string, { ms: number[]; bytes: number }> = {};
  for (const [name, layout] of MANIFESTS) {
    const times: number[] = [];
    let bytes = 0;
    for (let i = 0; i < runs; i++) {
      // The clock spans both building the text and converting it, since a print needs the two.
      const start = performance.now();
      const text = manifestPrintText({
        reply: chart,
        layout,
        serviceNumber: 'VL-2359',
        translate: (k) => labels[k] ?? k,
        userName: 'Meera Pai',
        printedAt: '05/03/2024 14:7 ',
      });
      // Each pass overwrites the byte count, so the last run's is reported. A missing text counts
      // as an empty one instead of stopping the benchmark.
      bytes = printerBytes(text ?? '').length;
      times.push(performance.now() - start);
    }
    out[name] = { ms: times, bytes };
  }
  for (const [name, domain, screen] of LAYOUTS) {
    const times: number[] = [];
    let bytes = 0;
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      // The domain and the screen are the only arguments that change from one layout to the next;
      // ticket and record stay the same, so the times can be compared.
      const text = ticketLayoutText(record, ticket, domain, screen, clock, (k) => labels[k] ?? k);
      bytes = printerBytes(text).length;
      times.push(performance.now() - start);
    }
    out[name] = { ms: times, bytes };
  }
  return out;
}

/** A server template with one copy per seat: every value, a logo, coupon pages and a boarding QR. */
const TEMPLATE = [
  'INITIALIZE BOLD_ON OPERATOR_NAME BOLD_OFF NEW_LINE WEB_ADDRESS NEW_LINE IMAGE',
  'ALIGN_LEFT PNR ONE_SPACE: TAB_SPACE PNR_NUMBER NEW_LINE Status: TAB_SPACE TICKET_STATUS NEW_LINE',
  'ORIGIN ONE_SPACE - ONE_SPACE DESTINATION NEW_LINE TRAVEL_DATE ONE_SPACE DEPARTURE_TIME NEW_LINE',
  'Seat: TAB_SPACE SEAT_EACH_NUMBERS ONE_SPACE of ONE_SPACE SEAT_NUMBERS NEW_LINE',
  'Name: TAB_SPACE PASSENGER_EACH_NAME NEW_LINE Fare: TAB_SPACE TICKET_EACH_FARE NEW_LINE',
  'Total: TAB_SPACE TICKET_FARE NEW_LINE Boarding: TAB_SPACE BOARDING_POINT NEW_LINE',
  'Remarks: TAB_SPACE REMARKS NEW_LINE TERMINAL_ID Printed ONE_SPACE CURRENT_DATE CURRENT_TIME NEW_LINE',
  'MEAL_COUPON_LOOP ALIGN_CENTER FoodCoupon NEW_LINE MEAL_COUPON_NUMBER NEW_LINE BOARDING_QR',
  'ALIGN_CENTER ACCOUNT_HOLDER_NAME NEW_LINE FOR_EACH_SEAT',
].join('\n');
/**
 * A copy, so the ticket that run times keeps its own fields without the template.
 */
const templateTicket = { ...ticket, bluetooth_print_template: TEMPLATE, qr_code_data: 'VLI8842' };

/** The template's 60 copies, each text turned into printer bytes; pictures are not drawn. */
async function runTemplate(runs: number): Promise<{ ms: number[]; bytes: number }> {
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < runs; i++) {
    // Starts again at zero for each run; otherwise the bytes of earlier runs would add up.
    let count = 0;
    // Stands in for the printer: text is converted and counted at once, pictures are dropped, and
    // a slot runs its block straight away with no queue. The conversion therefore falls inside the
    // measured time.
    const channel = {
      printText: async (text: string) => void (count += printerBytes(text).length),
      printImage: async () => undefined,
      slot: (block: () => Promise<void>) => block(),
    };
    const start = performance.now();
    // Awaited before the clock is read and the count taken, as the channel's calls add to the
    // count while this runs.
    await printTemplate(channel, {
      screen: 'TicketDetailsPage',
      ticket: templateTicket,
      template: TEMPLATE,
      context: {
        privileges: { operator_name: 'Velmora Nusantara', currency: 'Rp' },
        user: { name: 'Rina Kusuma' },
        now: new Date(),
      },
      logo: () => 'data:image/png;base64,TE9HTw==',
      insurerPicture: async () => '',
      qrImage: async () => 'UVI=',
    });
    times.push(performance.now() - start);
    bytes = count;
  }
  return { ms: times, bytes };
}

// The bundle is an immediately invoked function that exports nothing to the page, so the benchmark
// script reaches both functions through these globals and calls them by exactly these names.
(globalThis as { __printBench?: typeof run }).__printBench = run;
// This one returns a promise, which the page's evaluate call waits for.
(globalThis as { __templateBench?: typeof runTemplate }).__templateBench = runTemplate;
