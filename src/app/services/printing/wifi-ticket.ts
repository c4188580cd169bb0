import { isDownloadUrl } from '../device/download-rules';
import { bookingTime, nameBeforeComma, TicketPoint, TicketRecord } from '../bookings/ticket-record';

/** The blocks of the default WiFi ticket (WifiPrintTemplateService). */
export interface WifiTicketFragments {
  template: string;
  firstTable: string;
  secondTable: string;
  boarding: string;
  dropOff: string;
  thirdTableHeader: string;
}

/** What the default WiFi ticket needs besides the ticket. */
export interface WifiTicketContext {
  user: { travels_name?: unknown; email?: unknown; name?: unknown } | null;
  /** The stored operator logo address. */
  logo: unknown;
  now: Date;
  /** The device's locale, e.g. "en-US"; undefined for the runtime's own. */
  locale: string | undefined;
}

/** Marks a value as markup built here, inserted as it stands. */
interface Markup {
  html: string;
}

type Value = string | Markup;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (value: unknown): string =>
  text(value).replace(/[&<>"']/g, (c) => ESCAPES[c]);

/**
 * Replaces the first occurrence of each word in the block's own text, in one pass: inserted text
 * is never searched again. Plain values are HTML-escaped; markup is inserted as it stands.
 */
export function fillBlock(block: string, values: readonly (readonly [string, Value])[]): string {
  const hits = values
    .map(([word, value]) => ({ word, value, at: block.indexOf(word) }))
    .filter((hit) => hit.at >= 0)
    .sort((a, b) => a.at - b.at);
  let out = '';
  let from = 0;
  for (const hit of hits) {
    if (hit.at < from) continue; // overlaps an earlier word
    out += block.slice(from, hit.at);
    out += typeof hit.value === 'string' ? escapeHtml(hit.value) : hit.value.html;
    from = hit.at + hit.word.length;
  }
  return out + block.slice(from);
}

/**
 * The device's local date and time: its first comma removed, the seconds cut (the text before the
 * last colon), then a blank and the day-period marker where the locale writes one.
 */
export function printTime(now: Date, locale: string | undefined): string {
  const full = now.toLocaleString(locale).replace(',', '');
  const last = full.lastIndexOf(':');
  if (last < 0) return full;
  const marker = full
    .slice(last + 1)
    .replace(/[\d\s]/g, '')
    .trim();
  const head = full.slice(0, last);
  return marker ? `${head} ${marker}` : head;
}

function pointValues(point: TicketPoint | undefined): [string, Value][] {
  const p = point ?? {};
  return [
    ['address', text(p.address)],
    ['pin', text(p.pin_code)],
    ['landmark', text(p.landmark)],
    ['ph', text(p.contact_numbers)],
  ];
}

function bookerOf(ticket: TicketRecord): string {
  const lead = ticket.ticket_lead_detail;
  if (text(lead?.issued_by) !== '') return nameBeforeComma(lead?.issued_by);
  if (text(lead?.ticket_booked_by) !== '') return nameBeforeComma(lead?.ticket_booked_by);
  return '   -';
}

/** The default WiFi ticket of a ticket record. */
export function fillDefaultWifiTicket(
  f: WifiTicketFragments,
  ticket: TicketRecord,
  ctx: WifiTicketContext,
): string {
  const boarding = ticket.boarding_details;
  const dropOff = ticket.drop_off_details;
  const dropOffBlock = fillBlock(f.dropOff, [
    ['destination', text(ticket.destination)],
    ['arrTime', text(dropOff?.arr_time)],
    ...pointValues(dropOff),
  ]);
  const boardingBlock = fillBlock(f.boarding, [
    ['origin', text(ticket.origin)],
    ['depTime', text(boarding?.dep_time)],
    ...pointValues(boarding),
  ]);
  // only a web address goes in as the logo; anything else shows the travel name
  const logo = text(ctx.logo);
  const boName: Markup = {
    html: isDownloadUrl(logo)
      ? `<img src="${escapeHtml(logo)}">`
      : `<h1>${escapeHtml(ctx.user?.travels_name)}</h1>`,
  };
  const first = fillBlock(f.firstTable, [
    ['boName', boName],
    ['email', text(ctx.user?.email)],
    ['origin', text(ticket.origin)],
    ['destination', text(ticket.destination)],
    ['depTime', text(boarding?.dep_time)],
    ['arrTime', text(dropOff?.arr_time)],
  ]);
  const second = fillBlock(f.secondTable, [
    ['ticketNumber', text(ticket.ticket_number)],
    ['depTime', text(boarding?.dep_time)],
    ['serviceNumber', text(ticket.service_number)],
    ['origin', text(ticket.origin)],
    ['destination', text(ticket.destination)],
    ['travelDate', text(ticket.travel_date)],
    ['boarding_address', { html: boardingBlock }],
    ['dropOff', { html: dropOffBlock }],
    ['busType', text(ticket.bus_type)],
    ['totalFare', text(ticket.total_fare)],
    ['printedBy', text(ctx.user?.name)],
    ['printTime', printTime(ctx.now, ctx.locale)],
    ['ticketBookedOn', bookingTime(ticket.ticket_lead_detail?.issued_by)],
    ['ticketBookedBy', bookerOf(ticket)],
  ]);
  const passengers = ticket.passenger_details;
  const third: Value = Array.isArray(passengers)
    ? {
        html: fillBlock(f.thirdTableHeader, [
          [
            'thirdTableBody',
            {
              html: passengers
                .map(
                  (row) =>
                    `<tbody class="text-bold"><tr><td>${escapeHtml(row.seat_number)}</td><td>${escapeHtml(row.name)}</td><td>${escapeHtml(row.gender)}</td></tr></tbody>`,
                )
                .join(''),
            },
          ],
        ]),
      }
    : 'NA';
  return fillBlock(f.template, [
    ['third_table', third],
    ['first_table', { html: first }],
    ['second_table', { html: second }],
  ]);
}
