import { withoutControlBytes } from './control-bytes';
import { fillPattern, partsOf } from '../dates/date-forms';
import { EscPosHardware, EscPosLineFeed, EscPosText } from './escpos-commands';
import { getPassengerNamesAndSeats, ticketBookedBy } from './ticket-print-record';
import { hasPartnerTransId, TicketPassenger, TicketRecord } from '../bookings/ticket-record';
import { UserRecord } from '../session/user-record';

/** Words a copy keeps for the cutting and the segment printing. */
export const PRINT_MARKERS = [
  'IMAGE',
  'BOARDING_QR',
  'INSURANCE_QRCODE',
  'TERMINAL_ZIZUZIVUZI',
  'MEAL_COUPON_LOOP',
  'FoodCoupon',
  'MEAL_COUPON_NUMBER',
  'MEAL_COUPON_ALL',
  'IMG_COUPON',
] as const;
export type PrintMarker = (typeof PRINT_MARKERS)[number];

/**
 * A piece of a copy: text to print (template text and inserted values alike), or a word the
 * printing acts on. A value is always text, so nothing it holds is ever read as a word.
 */
export type CopyPiece = string | { marker: PrintMarker };

/** What a slot between two segments prints. */
export type SlotKind = 'logo' | 'boardingQr' | 'insuranceQr';

/** A copy cut at its picture words: `slots[i]` prints after `segments[i]`. */
export interface CutCopy {
  segments: CopyPiece[][];
  /** One fewer than the segments, or as many when a QR word ended the copy. */
  slots: SlotKind[];
}

/** What the values come from besides the ticket. */
export interface TemplateContext {
  /** The privileges in local storage: operator name, web address, currency. */
  privileges: Record<string, unknown> | null;
  /** The logged-in user, who prints. */
  user: UserRecord | null;
  now: Date;
}

const { HW_INIT } = EscPosHardware;
const { TXT_NORMAL, TXT_BOLD_ON, TXT_BOLD_OFF, TXT_ALIGN_LT, TXT_ALIGN_CT, TXT_ALIGN_RT } =
  EscPosText;
const LF = EscPosLineFeed;
const TAB = '\t';
const DASH = '  -  ';
const SPACED_DASH = ' - ';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
const objectOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
const two = (n: number) => String(n).padStart(2, '0');

/** One copy's view of the ticket: `passenger` is the copy's, `first` the first passenger. */
interface CopyInput {
  ticket: TicketRecord;
  passengers: TicketPassenger[];
  passenger: Record<string, unknown>;
  first: Record<string, unknown>;
  privileges: Record<string, unknown>;
  user: UserRecord | null;
  now: Date;
}

/** The insurance entry of a seat that carries a policy number, if any. */
function policyOf(ticket: TicketRecord, seat: unknown): Record<string, unknown> | null {
  const entry = objectOf(objectOf(ticket.insurance_trans_details)[text(seat)]);
  return text(entry['policy_number']) !== '' ? entry : null;
}

function allInsuranceNumbers(c: CopyInput): string {
  if (!policyOf(c.ticket, c.passenger['seat_number'])) return '';
  let list = '';
  for (const row of c.passengers) {
    const seat = objectOf(row)['seat_number'];
    const entry = policyOf(c.ticket, seat);
    if (!entry) continue;
    list += `Seat(Booking Code):${clean(seat)}(${clean(entry['booking_code'])})${LF}`;
    list += `Policy :${TAB}${clean(entry['policy_number'])}${LF}${LF}`;
  }
  return list;
}

const clean = (value: unknown): string => withoutControlBytes(text(value));
const or = (value: unknown, fallback: string): string => clean(value) || fallback;
/** A label with the value, or nothing without the value. */
const labelled = (label: string, value: unknown): string =>
  clean(value) === '' ? '' : label + clean(value);

/**
 * The words replaced by a value in every copy. Values lose their control bytes; the commands and
 * the line feeds and tabs of the composed values are the template's own.
 */
const VALUES: Record<string, (c: CopyInput) => string> = {
  INITIALIZE: () => HW_INIT + TXT_NORMAL + TXT_ALIGN_CT,
  NEW_LINE: () => LF,
  TAB_SPACE: () => TAB,
  ONE_SPACE: () => ' ',
  BOLD_ON: () => TXT_BOLD_ON,
  BOLD_OFF: () => TXT_BOLD_OFF,
  ALIGN_CENTER: () => TXT_ALIGN_CT,
  ALIGN_LEFT: () => TXT_ALIGN_LT,
  ALIGN_RIGHT: () => TXT_ALIGN_RT,
  SERVICE_NUMBER: (c) => clean(c.ticket.service_number),
  PAID_AMOUNT: (c) => or(objectOf(c.ticket.partial_payment_details)['paid_amount'], DASH),
  RAMAINING_AMOUNT: (c) => or(objectOf(c.ticket.partial_payment_details)['remaining_amount'], DASH),
  OPERATOR_NAME: (c) => clean(c.privileges['operator_name']),
  WEB_ADDRESS: (c) => clean(c.privileges['web_address_url']),
  ACCOUNT_HOLDER_NAME: (c) => clean(c.user?.name),
  PNR_NUMBER: (c) => clean(c.ticket.ticket_number),
  TICKET_STATUS: (c) => or(c.ticket.ticket_status, DASH),
  ORIGIN: (c) => clean(c.ticket.origin),
  DESTINATION: (c) => clean(c.ticket.destination),
  DEPARTURE_TIME: (c) => clean(objectOf(c.ticket.boarding_details)['dep_time']),
  TRAVEL_DATE: (c) => clean(c.ticket.travel_date),
  TICKET_FARE: (c) => clean(c.privileges['currency']) + clean(c.ticket.total_fare),
  TICKET_EACH_FARE: (c) => clean(c.passenger['net_fare']),
  PASSENGER_NAME: (c) => clean(c.first['name']),
  PASSENGER_EACH_NAME: (c) => clean(c.passenger['name']),
  MOBILE_NUMBER: (c) => or(c.first['mobile'], DASH),
  SEAT_NUMBERS: (c) => clean(getPassengerNamesAndSeats(c.ticket).seatNumbers),
  SEAT_EACH_NUMBERS: (c) => clean(c.passenger['seat_number']),
  BOARDING_POINT: (c) => clean(objectOf(c.ticket.boarding_details)['address']),
  DROPPING_POINT: (c) => or(objectOf(c.ticket.drop_off_details)['address'], SPACED_DASH),
  CONTACT_PERSON: (c) => clean(objectOf(c.ticket.boarding_details)['contact_persons']),
  CONTACT_NUMBER_PERSON: (c) => clean(objectOf(c.ticket.boarding_details)['contact_numbers']),
  TICKET_BOOKED_BY: (c) => clean(ticketBookedBy(c.ticket)),
  LANDMARK: (c) => clean(objectOf(c.ticket.boarding_details)['landmark']),
  COACH_TYPE: (c) => clean(c.ticket.bus_type),
  REMARKS: (c) => or(c.ticket['remarks'], SPACED_DASH),
  TERMINAL_ID: (c) => {
    const ref = clean(c.ticket['terminal_ref_no']);
    return ref === '' ? '' : `Terminal Booking Id: ${TAB}${ref}${LF}`;
  },
  CURRENT_DATE: (c) => fillPattern('dd/mm/yyyy', partsOf(c.now)),
  CURRENT_TIME: (c) => `${two(c.now.getHours())}:${two(c.now.getMinutes())} `,
  FOR_EACH_SEAT: () => '',
  POLICY_NUMBER: (c) =>
    labelled(
      'Nomor Sertifikat Asuransi :',
      policyOf(c.ticket, c.passenger['seat_number'])?.['policy_number'],
    ),
  PARTNER_ID: (c) =>
    labelled(
      'Partner Transaction ID :',
      objectOf(c.ticket.insurance_trans_details)['partner_trans_id'],
    ),
  BOOKING_CODE: (c) =>
    labelled(
      'Booking Code :',
      objectOf(objectOf(c.ticket.insurance_trans_details)[text(c.passenger['seat_number'])])[
        'booking_code'
      ],
    ),
  ALL_INSURANCE_NUMBERS: allInsuranceNumbers,
  MEAL_COUNT: (c) => {
    const coupons = c.passenger['meal_coupons'];
    return Array.isArray(coupons) ? String(coupons.length) : '';
  },
};

const MARKER_SET: ReadonlySet<string> = new Set(PRINT_MARKERS);

/** Every word, longest first, so that no word is taken for a shorter one it starts with. */
const WORDS = new RegExp(
  [...Object.keys(VALUES), ...PRINT_MARKERS].sort((a, b) => b.length - a.length).join('|'),
  'g',
);

/** The template without blanks and line breaks (tabs stay). */
export function compactTemplate(template: string): string {
  return template.replace(/[ \r\n]/g, '');
}

/** The template asks for one copy per passenger. */
export function hasForEachSeat(template: string): boolean {
  return compactTemplate(template).includes('FOR_EACH_SEAT');
}

/** A coupon page with every passenger's coupons ends the print after its copy. */
export function endsAfterFirstCopy(template: string): boolean {
  return template.includes('MEAL_COUPON_ALL');
}

/** The template's text and words, read once per template. */
type Word = { word: string };
let lastTemplate: string | null = null;
let lastWords: (string | Word)[] = [];

function wordsOf(template: string): (string | Word)[] {
  if (template === lastTemplate) return lastWords;
  const compact = compactTemplate(template);
  const out: (string | Word)[] = [];
  let at = 0;
  for (const match of compact.matchAll(WORDS)) {
    if (match.index > at) out.push(compact.slice(at, match.index));
    out.push({ word: match[0] });
    at = match.index + match[0].length;
  }
  if (at < compact.length) out.push(compact.slice(at));
  lastTemplate = template;
  lastWords = out;
  return out;
}

/**
 * The copy of passenger `index` (the first passenger's values for index 0 of a single copy): the
 * template read once, each value word replaced by its value. Without a terminal reference the
 * terminal QR word goes.
 */
export function templateCopy(
  template: string,
  ticket: TicketRecord,
  index: number,
  context: TemplateContext,
): CopyPiece[] {
  const passengers = Array.isArray(ticket.passenger_details) ? ticket.passenger_details : [];
  const input: CopyInput = {
    ticket,
    passengers,
    passenger: objectOf(passengers[index]),
    first: objectOf(passengers[0]),
    privileges: context.privileges ?? {},
    user: context.user,
    now: context.now,
  };
  const withTerminal = text(ticket['terminal_ref_no']) !== '';
  const values = new Map<string, string>();
  const pieces: CopyPiece[] = [];
  let pending = '';
  for (const part of wordsOf(template)) {
    if (typeof part === 'string') {
      pending += part;
      continue;
    }
    const { word } = part;
    if (!MARKER_SET.has(word)) {
      let value = values.get(word);
      if (value === undefined) {
        value = VALUES[word](input);
        values.set(word, value);
      }
      pending += value;
      continue;
    }
    if (word === 'TERMINAL_ZIZUZIVUZI' && !withTerminal) continue;
    if (pending !== '') pieces.push(pending);
    pending = '';
    pieces.push({ marker: word as PrintMarker });
  }
  if (pending !== '') pieces.push(pending);
  return pieces;
}

export const isMarker = (piece: CopyPiece, marker: PrintMarker): boolean =>
  typeof piece !== 'string' && piece.marker === marker;

const isEmpty = (pieces: CopyPiece[]): boolean => pieces.every((p) => p === '');

/**
 * Cuts a copy at its picture words. Without an insurer transaction the insurer QR word is one
 * blank; a second boarding or insurer QR word ends the copy; every IMAGE is a logo slot; each QR
 * word splits its segment, and its slot takes the place of a logo slot right after it.
 */
export function cutCopy(copy: CopyPiece[], ticket: TicketRecord): CutCopy {
  const insured = hasPartnerTransId(ticket);
  const pieces: CopyPiece[] = [];
  const seen = new Set<PrintMarker>();
  for (const piece of copy) {
    if (isMarker(piece, 'INSURANCE_QRCODE') && !insured) {
      pieces.push(' ');
      continue;
    }
    if (isMarker(piece, 'BOARDING_QR') || isMarker(piece, 'INSURANCE_QRCODE')) {
      const marker = (piece as { marker: PrintMarker }).marker;
      if (seen.has(marker)) break;
      seen.add(marker);
    }
    pieces.push(piece);
  }
  const segments: CopyPiece[][] = [[]];
  const slots: SlotKind[] = [];
  for (const piece of pieces) {
    if (isMarker(piece, 'IMAGE')) {
      segments.push([]);
      slots.push('logo');
    } else {
      segments[segments.length - 1].push(piece);
    }
  }
  for (const [marker, kind] of [
    ['BOARDING_QR', 'boardingQr'],
    ['INSURANCE_QRCODE', 'insuranceQr'],
  ] as const) {
    const at = segments.findIndex((s) => s.some((p) => isMarker(p, marker)));
    if (at < 0) continue;
    const segment = segments[at];
    const split = segment.findIndex((p) => isMarker(p, marker));
    const before = segment.slice(0, split);
    const after = segment.slice(split + 1);
    const next = slots[at];
    if (isEmpty(after) && (next === undefined || next === 'logo')) {
      // Right before an IMAGE the QR takes its slot; at the end it gets a slot of its own.
      segments.splice(at, 1, before);
      slots.splice(at, next === undefined ? 0 : 1, kind);
    } else {
      segments.splice(at, 1, before, after);
      slots.splice(at, 0, kind);
    }
  }
  return { segments, slots };
}

/**
 * The text of pieces as printed: words that no step acted on print as they stand, and nothing
 * after a coupon-page word does (the page prints only as coupon pages).
 */
export function piecesText(pieces: CopyPiece[]): string {
  let out = '';
  for (const piece of pieces) {
    if (typeof piece === 'string') out += piece;
    else if (piece.marker === 'MEAL_COUPON_LOOP') break;
    else out += piece.marker;
  }
  return out;
}

/** The coupon pages' own inputs. */
export interface CouponPageInput {
  screen: 'TicketDetailsPage' | 'ShowTicketDetailsPage';
  /** The copy's passenger's coupons. */
  coupons: unknown[];
  /** Every passenger's coupons, passengers in list order. */
  passengers: TicketPassenger[];
}

/** One coupon page: its text and whether it asks for the logo before it. */
export interface CouponPage {
  text: string;
  logo: boolean;
}

/**
 * The coupon pages of `page` (the pieces after MEAL_COUPON_LOOP), in print order: one page with
 * every passenger's coupons where it asks for them and there are any, else one page per coupon
 * from the last to the first.
 */
export function couponPages(page: CopyPiece[], input: CouponPageInput): CouponPage[] {
  const label = input.screen === 'TicketDetailsPage' ? ' Food Coupon' : 'Food Coupon';
  const logo = page.some((p) => isMarker(p, 'IMG_COUPON'));
  const render = (number: number, coupon: string): string => {
    let out = '';
    for (const piece of page) {
      if (typeof piece === 'string') out += piece;
      else if (piece.marker === 'FoodCoupon') out += label + number;
      else if (piece.marker === 'MEAL_COUPON_NUMBER') out += coupon;
      else if (piece.marker !== 'MEAL_COUPON_ALL' && piece.marker !== 'IMG_COUPON') {
        out += piece.marker;
      }
    }
    return out;
  };
  const k = input.coupons.length;
  if (page.some((p) => isMarker(p, 'MEAL_COUPON_ALL'))) {
    const all = input.passengers
      .flatMap((row) => {
        const coupons = objectOf(row)['meal_coupons'];
        return Array.isArray(coupons) ? coupons : [];
      })
      .map(clean)
      .join(',');
    if (all.length > 1) return [{ text: render(k, all), logo }];
  }
  const pages: CouponPage[] = [];
  for (let i = k - 1; i >= 0; i--)
    pages.push({ text: render(i + 1, clean(input.coupons[i])), logo });
  return pages;
}
