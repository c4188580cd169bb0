/*
 * Builds the ESC/POS text of a ticket from its print record, the server's ticket and the time. The
 * stored server address and the screen select a layout; one LayoutInput then wraps the inputs, and
 * the layout's function joins printer commands and lines into a single string. Layouts B to F run
 * once per passenger, A and the two generic ones once per ticket. Values and labels pass through
 * layoutValue on their way in, so the control bytes in the result are those the layouts write
 * themselves: commands, tabs, line feeds and the QR marker.
 */
import { environment } from '../../../environments/environment';
import { TicketLayoutSettings } from '../../../environments/app-settings';
import { withoutControlBytes } from './control-bytes';
import { fillPattern, preZero } from '../dates/date-forms';
import { EscPosHardware, EscPosLineFeed, EscPosText } from './escpos-commands';
import { TicketPrintData } from './ticket-print-data';
import { TicketScreen } from './ticket-print-record';
import { TicketPassenger, TicketRecord } from '../bookings/ticket-record';

export type { TicketScreen };

/** The built-in layouts: six operator layouts, the Indonesian generic and the generic one. */
export type TicketLayoutName = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'indonesian' | 'generic';

/** What the layouts read of the time. */
export interface LayoutClock {
  /**
   * Asked while a layout is being built, so the printed date is the moment of printing; a fixed
   * clock makes the text repeatable.
   */
  now(): Date;
}

const { HW_INIT } = EscPosHardware;
const { TXT_NORMAL, TXT_4SQUARE, TXT_BOLD_ON, TXT_BOLD_OFF, TXT_ALIGN_LT, TXT_ALIGN_CT } =
  EscPosText;
const LF = EscPosLineFeed;
const TAB = '\t';
const RULE = '-'.repeat(32);
const CUT_HERE = '------- cut here ------';

/**
 * Where the segment printing puts the terminal reference's QR code. It is the only mark the
 * printing reads in a layout text, and it holds control bytes, which no value keeps: a value is
 * printed as it stands, whatever words it holds.
 */
export const TERMINAL_QR_MARKER = '\x00TERMINAL_ZIZUZIVUZI\x00';

/** A value as it may stand in a layout, made safe after its last change: no control bytes. */
export function layoutValue(value: unknown): string {
  // Null and undefined come out as an empty text and numbers as their digits. Tabs and line feeds
  // count as control bytes too, so a layout must add its own after this call.
  return withoutControlBytes(value);
}

/** The layout the stored server address selects on this screen (first match wins). */
export function ticketLayoutOf(
  domain: string,
  screen: TicketScreen,
  settings: TicketLayoutSettings = environment.ticketLayouts,
): TicketLayoutName {
  const { addresses } = settings;
  // The order decides only when two operators are set to the same address; the earlier letter then
  // wins. The type leaves out the two generic names, which have no address of their own.
  const order: Exclude<TicketLayoutName, 'indonesian' | 'generic'>[] = [
    'A',
    'B',
    'C',
    'D',
    'E',
    'F',
  ];
  for (const name of order) {
    // Layout C serves the details screen alone. On the other screen its address passes on to the
    // later checks, and so to the ".id" test.
    if (name === 'C' && screen !== 'TicketDetailsPage') continue;
    // An operator with a blank setting is switched off; without this check a blank stored address
    // would match it. The comparison is exact, so scheme and closing slash count.
    if (addresses[name] !== '' && domain === addresses[name]) return name;
  }
  // A plain substring test on the whole address, reached once no operator matched. A blank address
  // ends as 'generic'.
  return domain.includes('.id') ? 'indonesian' : 'generic';
}

/**
 * The ESC/POS text of a ticket without a server template, in the layout the stored server address
 * selects. Labels print in the current language (`translate`); values lose control bytes.
 */
export function ticketLayoutText(
  record: TicketPrintData,
  ticket: TicketRecord,
  domain: string,
  screen: TicketScreen,
  clock: LayoutClock,
  translate: (key: string) => string,
  settings: TicketLayoutSettings = environment.ticketLayouts,
): string {
  // Made anew for each text, because it remembers cleaned fields and must not carry them over to
  // another ticket.
  const layout = new LayoutInput(record, ticket, screen, clock, translate, settings);
  const name = ticketLayoutOf(domain, screen, settings);
  // Every layout name has its case and there is no default, so a new name needs a branch here or
  // the function would end without a text.
  switch (name) {
    case 'A':
      return layoutA(layout);
    case 'B':
      return layout.perPassenger(layoutB);
    case 'C':
      return layout.perPassenger(layoutC);
    case 'D':
    case 'E':
    case 'F':
      // D, E and F differ in a few lines only and share one function; in this branch `name` can be
      // just one of these three.
      return layout.perPassenger((l, p) => layoutDEF(l, p, name));
    case 'indonesian':
      return genericLayout(layout, true);
    case 'generic':
      return genericLayout(layout, false);
  }
}

/** The layouts' view of their inputs: every value already safe to print. */
class LayoutInput {
  /**
   * The record's fields after cleaning, filled on first use. Layouts that run per passenger ask
   * for the same fields on every copy, and each is then cleaned once per ticket.
   */
  private readonly fields = new Map<keyof TicketPrintData, string>();

  constructor(
    private readonly record: TicketPrintData,
    readonly ticket: TicketRecord,
    readonly screen: TicketScreen,
    private readonly clock: LayoutClock,
    private readonly translate: (key: string) => string,
    readonly settings: TicketLayoutSettings,
  ) {}

  get onShowTicket(): boolean {
    return this.screen === 'ShowTicketDetailsPage';
  }

  /** A field of the print record, safe to print. */
  f(field: keyof TicketPrintData): string {
    let value = this.fields.get(field);
    // Tests for undefined and not for a falsy value, since an empty text is a valid cached result.
    if (value === undefined) {
      value = layoutValue(this.record[field]);
      this.fields.set(field, value);
    }
    return value;
  }

  /** A field of the print record after `change`, made safe once changed. */
  changed(field: keyof TicketPrintData, change: (value: string) => string): string {
    // Reads the raw field and not the cached one, so that cleaning comes after the change and also
    // covers whatever the change brings in. A missing field reaches `change` as an empty text, so
    // `change` need not handle null.
    const value = this.record[field];
    return layoutValue(change(value === undefined || value === null ? '' : String(value)));
  }

  /** A label in the current language. */
  t(key: string): string {
    // Translations are cleaned like values: a line feed inside a label would break the line it
    // stands in.
    return layoutValue(this.translate(key));
  }

  /**
   * Anything but a list counts as no passengers, so layouts B to F then give an empty text while
   * the others still print.
   */
  get passengers(): TicketPassenger[] {
    return Array.isArray(this.ticket.passenger_details) ? this.ticket.passenger_details : [];
  }

  /** The terminal reference line (ending in LF), or nothing without a reference. */
  terminalLine(): string {
    // The field may hold a label and a value parted by a tab. It is split before cleaning, because
    // layoutValue would drop that tab and run the two together.
    const text = String(this.record.terminalIDnum ?? '');
    if (text === '') return '';
    // Only the first tab survives as a column break: "Ref", tab, "AB", tab, "C" prints as "Ref",
    // tab, "ABC". Without any tab the whole text prints as the label.
    const [label, ...rest] = text.split(TAB);
    return rest.length
      ? `${layoutValue(label)}${TAB}${layoutValue(rest.join(''))}${LF}`
      : `${layoutValue(label)}${LF}`;
  }

  now(): Date {
    return this.clock.now();
  }

  /** One copy per passenger, in list order; no passengers, no text. */
  perPassenger(copy: (layout: LayoutInput, passenger: TicketPassenger) => string): string {
    // All copies share this one input object, and with it the cleaned fields; only the passenger
    // changes.
    return this.passengers.map((p) => copy(this, p)).join('');
  }
}

/**
 * Ends every part with a line feed, so an empty part prints a blank line: lines('A', '') is A and
 * two line feeds.
 */
const lines = (...parts: string[]): string => parts.map((p) => p + LF).join('');
/**
 * JavaScript counts months from zero, hence the plus one.
 */
const partsOf = (d: Date) => ({ day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() });

/** dd-mm-yyyy,hh:mm AM */
function dateAndTime12(now: Date): string {
  // The remainder is 0 at midnight and at noon, where a 12-hour clock shows 12: hour 0 gives 12
  // AM, 12 gives 12 PM and 14 gives 02 PM.
  const h = now.getHours();
  const time = `${preZero(h % 12 || 12)}:${preZero(now.getMinutes())} ${h >= 12 ? 'PM' : 'AM'}`;
  return `${fillPattern('dd-mm-yyyy', partsOf(now))},${time}`;
}

/** dd/mm/yyyy hh:mm followed by a blank, on the 24-hour clock. */
function dateAndTime24(now: Date): string {
  // The closing blank belongs to the printed form and is part of the golden texts.
  const time = `${preZero(now.getHours())}:${preZero(now.getMinutes())} `;
  return `${fillPattern('dd/mm/yyyy', partsOf(now))} ${time}`;
}

/**
 * Serves both generic layouts. The Indonesian one adds the terminal line and the food-coupon
 * pages, and on the details screen it feeds two lines after the note instead of three.
 */
function genericLayout(l: LayoutInput, indonesian: boolean): string {
  // Decides only whether the QR marker is written. The reference itself is not in this text; the
  // segment printing is given it separately.
  const ref = layoutValue(l.ticket['terminal_ref_no']);
  const label = (key: string, value: string) => `${l.t(key)}: ${value}`;
  let text =
    HW_INIT +
    TXT_4SQUARE +
    TXT_ALIGN_CT +
    lines(l.changed('operatorName', (name) => name.toUpperCase())) +
    TXT_NORMAL +
    lines(l.f('webAddress'), l.t('BUS_TICKET'), '') +
    TXT_NORMAL +
    TXT_ALIGN_LT +
    (ref !== '' ? lines(TERMINAL_QR_MARKER) : '') +
    lines(l.t('TRAVEL_DETAILS'), label('TICKET_NUMBER_PRINT', l.f('pnrNumber'))) +
    (indonesian ? l.terminalLine() : '') +
    lines(
      label('BOARDING_STAGE', l.f('boardingPoint')),
      label('ORIGIN_LABEL', l.f('strOrigin')),
      label('DESTINATION', l.f('strDestination')),
      label('DEP_TIME', l.f('strDepTime')),
      label('TRAVEL_DATE', l.f('strTravelDate')),
      label('BASE_FARE', l.f('strTicketFare')),
      label('BOOKED_BY', l.f('ticketBookedBy')),
      '',
      l.t('PASSENGER_DETAILS'),
      label('NAME', l.f('passNames')),
      label('CONTACT_NUMBER', l.f('mobileNumber')),
      label('SEATS', l.f('seatNumbers')),
      '',
      label('PRINT_BY', l.f('accountHolderName')),
      label('CONTACT_NUMBER', l.f('contactNumber')),
      label('DATE_AND_TIME', dateAndTime12(l.now())),
      '',
      l.t('NOTE_PRINT'),
    ) +
    (indonesian && !l.onShowTicket ? LF + LF : LF + LF + LF);
  // Coupon pages belong to the Indonesian layout alone, so the plain one is complete here.
  if (!indonesian) return text;
  for (const passenger of l.passengers) {
    // A passenger without a coupon list adds no page.
    const coupons = Array.isArray(passenger['meal_coupons']) ? passenger['meal_coupons'] : [];
    // One page per coupon, in passenger order. A page ends centred, so each begins by going back
    // to left alignment. It sends no printer reset, so the whole text still counts as one copy.
    for (const coupon of coupons) {
      text +=
        TXT_ALIGN_LT +
        lines(
          `Food Coupon:  ${TAB}${layoutValue(coupon)}`,
          '',
          `Seat Number:  ${TAB}${l.f('seatNumbers')}`,
          '',
          `Passenger Name:  ${TAB}${l.f('passNames')}`,
          '',
        ) +
        TXT_ALIGN_CT +
        lines(CUT_HERE, '', '');
    }
  }
  return text;
}

/**
 * One copy for the whole ticket, with the names and seats of all passengers on two centred lines.
 * Paid and remaining amount appear on the show-ticket screen only.
 */
function layoutA(l: LayoutInput): string {
  const { webAddress, email } = l.settings.a;
  // Joined in before the switch to left alignment, so the line prints centred under the ticket
  // number; it brings its own line feed and is empty without a reference.
  const terminal = l.terminalLine();
  return (
    HW_INIT +
    TXT_NORMAL +
    TXT_ALIGN_CT +
    lines(l.f('operatorName'), layoutValue(webAddress), `No. Tiket : ${l.f('pnrNumber')}`, '') +
    terminal +
    TXT_ALIGN_LT +
    lines(`Asal:${TAB}${l.f('strOrigin')}`, `Tujuan:${TAB}${l.f('strDestination')}`) +
    (l.onShowTicket
      ? lines(
          `Paid Amount:${TAB}${l.f('paidAmount')}`,
          `Remaining Amount:${TAB}${l.f('remainingAmount')}`,
        )
      : '') +
    lines(`Jam:${TAB}${l.f('strDepTime')}`, `Tanggal:${TAB}${l.f('strTravelDate')}`, '') +
    TXT_ALIGN_CT +
    lines(l.f('passNames'), l.f('seatNumbers'), '') +
    TXT_ALIGN_LT +
    lines(
      `Tarif:${TAB}${l.f('strTicketFare')}`,
      `Disc.:${TAB} 00`,
      `Bayar:${TAB}${l.f('strTicketFare')}`,
      '',
    ) +
    TXT_ALIGN_CT +
    lines(
      `Waktu Cetak : ${dateAndTime24(l.now())}`,
      l.f('accountHolderName'),
      '',
      '-- Terima kasih --',
      `Info lebih lanjut : ${layoutValue(email)}`,
      '',
      '',
    )
  );
}

/**
 * These three come from the passenger, not from the record, which holds one text for the whole
 * ticket. They differ per copy and so bypass the field cache.
 */
const nameOf = (p: TicketPassenger) => layoutValue(p.name);
const seatOf = (p: TicketPassenger) => layoutValue(p.seat_number);
const fareOf = (p: TicketPassenger) => layoutValue(p.net_fare);

/**
 * Prints one passenger's ticket, the operator's terms and, below a cut line, a food coupon. The
 * coupon is marked with ticket number and seat, so number P1 and seat 4 give "P1_4" and the
 * coupons of one ticket can be told apart. On the show-ticket screen the coupon also carries the
 * travel date.
 */
function layoutB(l: LayoutInput, p: TicketPassenger): string {
  const { brand, terms } = l.settings.b;
  const departure = l.onShowTicket ? 'Tgl kebarangkatantan:  ' : 'Tgl Keberangkatan:  ';
  // The boarding details may be absent; the landmark is then empty and the boarding line ends
  // after the comma.
  const landmark = layoutValue(l.ticket.boarding_details?.landmark);
  return (
    HW_INIT +
    TXT_4SQUARE +
    TXT_ALIGN_CT +
    lines(layoutValue(brand)) +
    TXT_NORMAL +
    lines('-'.repeat(30)) +
    TXT_BOLD_ON +
    lines(`${l.f('strOrigin')} - ${l.f('strDestination')}`, '') +
    TXT_BOLD_OFF +
    TXT_ALIGN_LT +
    lines(
      `${departure}${TAB}${l.f('strTravelDate')}`,
      `Waktu:  ${TAB}${l.f('strDepTime')}`,
      `Penumpang:  ${TAB}${nameOf(p)}`,
      `Tiket:  ${TAB}${l.f('pnrNumber')}`,
      `Seat Number:  ${TAB}${seatOf(p)}`,
    ) +
    l.terminalLine() +
    lines(
      `Harga:  ${TAB}${fareOf(p)}`,
      `Nama Servis:  ${TAB}${l.f('serviceNumber')}`,
      `Titik Keberangkatan:  ${TAB}${l.f('boardingPoint')}, ${landmark}`,
      `Remarks:  ${TAB}${l.f('remarks')}`,
      '',
    ) +
    TXT_ALIGN_CT +
    TXT_BOLD_ON +
    lines('Syarat & ketentuan') +
    TXT_BOLD_OFF +
    TXT_ALIGN_LT +
    lines(
      RULE,
      ...terms.map(layoutValue),
      '',
      '',
      CUT_HERE,
      '',
      '',
      `Food Coupon :${TAB}${l.f('pnrNumber')}_${seatOf(p)}`,
      '',
      `Seat Number:  ${TAB}${seatOf(p)}`,
      '',
    ) +
    (l.onShowTicket ? lines(`Tgl kebarangkatantan:  ${TAB}${l.f('strTravelDate')}`, '') : '') +
    TXT_ALIGN_CT +
    lines(CUT_HERE, '', '')
  );
}

/**
 * The passenger supplies the name and the fare, while the other values come from the record or the
 * settings and repeat on each copy. Unlike B, D, E and F, this layout has no terminal line.
 */
function layoutC(l: LayoutInput, p: TicketPassenger): string {
  return (
    HW_INIT +
    TXT_ALIGN_CT +
    TXT_BOLD_ON +
    lines(l.f('serviceNumber'), '') +
    TXT_BOLD_OFF +
    TXT_NORMAL +
    TXT_ALIGN_LT +
    lines(
      `Nomor Ticket :  ${TAB}${l.f('pnrNumber')}`,
      `Nomor Kursi :  ${TAB}${l.f('seatNumbers')}`,
      `Asal :  ${TAB}${l.f('strOrigin')}`,
      `Tujuan :${TAB}${l.f('strDestination')}`,
      `Nama Penumpang :${TAB}${nameOf(p)}`,
      `Tanggal Perjalanan :${TAB}${l.f('strTravelDate')}`,
      `Titik Naik :${TAB}${l.f('boardingPoint')}`,
      `Titik Turun :${TAB}${l.f('strDestination')}`,
      `Harga Ticket :${TAB}${fareOf(p)}`,
      `Dipesan oleh :${TAB}${l.f('ticketBookedBy')}`,
      `Dicetak oleh :${TAB}${l.f('accountHolderName')}`,
      '',
      RULE,
    ) +
    TXT_ALIGN_CT +
    TXT_BOLD_ON +
    lines('Syarat & ketentuan') +
    TXT_BOLD_OFF +
    TXT_ALIGN_LT +
    lines(RULE, ...l.settings.c.terms.map(layoutValue), '', '') +
    TXT_ALIGN_CT +
    lines('Kupon Makan : ', '') +
    TXT_ALIGN_LT +
    lines(
      `Service Number :  ${TAB}${l.f('serviceNumber')}`,
      `Passenger Name :${TAB}${nameOf(p)}`,
      `Date of Journey :${TAB}${l.f('strTravelDate')}`,
      CUT_HERE,
      '',
      '',
    )
  );
}

/**
 * One passenger's ticket with a meal coupon below. E alone adds the service line at the top, the
 * booked-by line and a longer label for the coupon's time; D spells the ticket number label with a
 * small letter. Changing a line outside the `name` conditions changes all three layouts.
 */
function layoutDEF(l: LayoutInput, p: TicketPassenger, name: 'D' | 'E' | 'F'): string {
  // The tab after "Tanggal:" is left out for D on both screens and for E on the show-ticket
  // screen; F has it on both.
  const dateTab = name === 'D' || (name === 'E' && l.onShowTicket) ? '' : TAB;
  // E and F draw the dashed rule above the coupon on both screens, D on the show-ticket screen
  // only.
  const rule = name !== 'D' || l.onShowTicket;
  return (
    HW_INIT +
    TXT_ALIGN_CT +
    TXT_BOLD_ON +
    lines(l.f('serviceNumber'), '') +
    TXT_BOLD_OFF +
    TXT_NORMAL +
    TXT_ALIGN_LT +
    (name === 'E' ? lines(`Nama Servis${TAB}${l.f('serviceNumber')}`) : '') +
    lines(`${name === 'D' ? 'Nomor tiket' : 'Nomor Tiket'} :  ${TAB}${l.f('pnrNumber')}`) +
    l.terminalLine() +
    lines(
      `Nomor Kursi :  ${TAB}${seatOf(p)}`,
      `Asal :  ${TAB}${l.f('strOrigin')}`,
      `Tujuan :${TAB}${l.f('strDestination')}`,
      `Nama Penumpang :${TAB}${nameOf(p)}`,
      `Tanggal:${dateTab}${l.f('strTravelDate')}`,
      `Waktu :${TAB}${l.f('strDepTime')}`,
      `Titik Naik :${TAB}${l.f('boardingPoint')}`,
      `Titik Turun :${TAB}${l.f('strDestination')}`,
      `Harga Ticket :${TAB}${fareOf(p)}`,
      `Dicetak oleh :${TAB}${l.f('accountHolderName')}`,
      '',
    ) +
    (name === 'E' ? lines(`Dipesan Oleh :${TAB}${l.f('ticketBookedBy')}`, '') : '') +
    (rule ? lines(RULE) : '') +
    TXT_ALIGN_CT +
    lines('Kupon Makan : ', '') +
    TXT_ALIGN_LT +
    lines(
      `Nama Servis :  ${TAB}${l.f('serviceNumber')}`,
      `Nomor Kursi : ${TAB}${seatOf(p)}`,
      `Nama Penumpang :${TAB}${nameOf(p)}`,
      `Tanggal :${TAB}${l.f('strTravelDate')}`,
      `${name === 'E' ? 'Waktu Keberangkatan :' : 'Waktu :'}${TAB}${l.f('strDepTime')}`,
      '',
      '',
      CUT_HERE,
      '',
      '',
    )
  );
}
