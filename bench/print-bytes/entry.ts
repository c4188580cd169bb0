/** Runs in the page: builds each built-in layout for a 60-passenger ticket and times it. */
import en from '../../src/assets/i18n/en.json';
import { sandboxSettings } from '../../src/environments/sandbox-settings';
import { printerBytes } from '../../src/app/platform/bluetooth-printer/printer-bytes';
import { ticketLayoutText, TicketScreen } from '../../src/app/services/ticket-layouts';
import { TicketPassenger } from '../../src/app/services/ticket-record';
import {
  makeLayoutPrintData,
  makeLayoutTicket,
} from '../../src/app/testing/ticket-layout-fixtures';

const labels = en as Record<string, string>;
const passengers: TicketPassenger[] = Array.from({ length: 60 }, (_, i) => ({
  name: `Penumpang Nomor ${i + 1}`,
  seat_number: String(i + 1),
  mobile: `0812${String(10000000 + i)}`,
  net_fare: 150000 + i * 500,
  meal_coupons: i % 2 === 0 ? [`MC-${i}-1`, `MC-${i}-2`] : undefined,
}));
const ticket = makeLayoutTicket({ passenger_details: passengers });
const record = makeLayoutPrintData({
  passNames: passengers.map((p) => p.name).join(','),
  seatNumbers: passengers.map((p) => p.seat_number).join(','),
});
const clock = { now: () => new Date() };
const { addresses } = sandboxSettings.ticketLayouts;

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

/** Per layout: the time of each run (text and its bytes) and the byte count. */
function run(runs: number): Record<string, { ms: number[]; bytes: number }> {
  const out: Record<string, { ms: number[]; bytes: number }> = {};
  for (const [name, domain, screen] of LAYOUTS) {
    const times: number[] = [];
    let bytes = 0;
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      const text = ticketLayoutText(record, ticket, domain, screen, clock, (k) => labels[k] ?? k);
      bytes = printerBytes(text).length;
      times.push(performance.now() - start);
    }
    out[name] = { ms: times, bytes };
  }
  return out;
}

(globalThis as { __printBench?: typeof run }).__printBench = run;
