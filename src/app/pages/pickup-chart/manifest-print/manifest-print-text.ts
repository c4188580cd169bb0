/** The manifest's ESC/POS text for a 58 mm bluetooth printer, in its two layouts. */
import { withoutControlBytes } from '../../../services/printing/control-bytes';
import {
  EscPosHardware,
  EscPosLineFeed,
  EscPosText,
} from '../../../services/printing/escpos-commands';
import { ChartGroups, ChartPassenger, groupsOf, keysOf, stageSummary } from '../chart-rules';

const { HW_INIT } = EscPosHardware;
const { TXT_NORMAL, TXT_BOLD_ON, TXT_BOLD_OFF, TXT_ALIGN_LT, TXT_ALIGN_CT, TXT_ALIGN_RT } =
  EscPosText;
const LF = EscPosLineFeed;
const TAB = '\t';
const RULE = '-'.repeat(30) + LF;

/** The service manifest, or the reservation chart (`pickup_chart_type` 2). */
export type ManifestLayout = 'service' | 'reservation';

/** The reservation-chart layout for `pickup_chart_type` 2 (number or text); else the plain one. */
export const isReservationChart = (type: unknown): boolean => type === 2 || type === '2';

export const manifestLayoutOf = (pickupChartType: unknown): ManifestLayout =>
  isReservationChart(pickupChartType) ? 'reservation' : 'service';

export interface ManifestPrintInput {
  /** The last chart reply loaded. */
  reply: Record<string, unknown> | null;
  layout: ManifestLayout;
  /** The page's service number (the reply's `number` once a chart has loaded). */
  serviceNumber: string;
  /** Label texts in the current language. */
  translate: (key: string) => string;
  /** The signed-in user's name. */
  userName: string;
  /** Today as dd/mm/yyyy and the time as "H:M " (no leading zeros). */
  printedAt: string;
}

/** A value as it may stand on the paper: no control bytes. */
const v = (value: unknown): string => withoutControlBytes(value);

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Whether the groups hold any passenger. */
const hasPassengers = (groups: ChartGroups | null): groups is ChartGroups =>
  !!groups && keysOf(groups).some((key) => groups[key].length > 0);

/**
 * The manifest text, or null when the reply holds no passenger (nothing is printed then). Values
 * lose their control bytes; the layout's own line feeds and tabs stay.
 */
export function manifestPrintText(input: ManifestPrintInput): string | null {
  const groups = groupsOf(input.reply?.['passenger_details']);
  if (!hasPassengers(groups)) return null;
  const reply = input.reply ?? {};
  const t = input.translate;
  const reservation = input.layout === 'reservation';
  let out = HW_INIT + TXT_NORMAL + TXT_ALIGN_CT;
  const keys = keysOf(groups);
  if (reservation) {
    out += reservationHeader(reply, t, serviceHeaderLines(reply));
  } else {
    const first = keys.map((key) => groups[key][0]).find((p) => p !== undefined);
    out += `SERVICE MANIFEST${LF}${v(input.serviceNumber)}${LF}`;
    out += `${v(first?.actual_travel_date)}${LF}${LF}`;
  }
  for (const key of keys) {
    for (const passenger of groups[key]) {
      out += reservation ? reservationPassenger(passenger, t) : printSingle(passenger, key, t);
    }
  }
  const summary = stageSummary(groups);
  out += `${TXT_ALIGN_CT}STAGE SUMMARY${LF}${LF}${t('Boarding At')}${LF}`;
  for (const { name, count } of summary.boardingPoint) out += `${v(name)} :${TAB}${count}${LF}`;
  out += `${LF}${t('Drop Off')}${LF}`;
  for (const { name, count } of summary.droppintPoint) out += `${v(name)} :${TAB}${count}${LF}`;
  if (reservation)
    out += reservationTotals(reply, groups, keys, t, input.userName, input.printedAt);
  return out + LF + LF + LF;
}

/** A passenger's booker: the first comma-separated part of `issued_by`, else of `booked_by`, else "-". */
export function bookerOf(p: { issued_by?: unknown; booked_by?: unknown }): string {
  const source = text(p.issued_by) || text(p.booked_by);
  return source ? source.split(',')[0] : '-';
}

/** A passenger of the service manifest layout, under its group's key. */
export function printSingle(p: ChartPassenger, key: string, t: (key: string) => string): string {
  return (
    TXT_ALIGN_LT +
    `${t('SEAT')}:${TAB}${v(p.seat_number)}${LF}` +
    `${t('NAME')}:${TAB}${v(p.passenger_name)}${LF}` +
    `${t('PNR_NUMBER')}:${TAB}${v(p.pnr_number)}${LF}` +
    `${t('BOARDING_STAGE')}:${TAB}${v(key)}${LF}` +
    `${t('BOOKED_BY')}:${TAB}${v(bookerOf(p))}${LF}` +
    LF
  );
}

/** A passenger of the reservation-chart layout. */
export function reservationPassenger(p: ChartPassenger, t: (key: string) => string): string {
  return (
    TXT_ALIGN_LT +
    `${t('SEAT')}:${TAB}${v(p.seat_number)}${LF}` +
    `${t('NAME')}:${TAB}${v(p.passenger_name)}${LF}` +
    `${t('MOBILE')}:${TAB}${v(p.phone_number) || '-'}${LF}` +
    `${t('DESTINATION')} :${TAB}${v(p.dropping_point)}${LF}` +
    `${t('Value')} :${TAB}${v(p.ticket_fare)}${LF}` +
    RULE
  );
}

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The reservation chart's header: its number and code, the given lines, then the heading of the passengers. */
export function reservationHeader(
  reply: Record<string, unknown>,
  t: (key: string) => string,
  lines: readonly (readonly [label: string, value: string])[],
): string {
  let out =
    `${TXT_ALIGN_LT}${t('RESERVATION_CHART')}${TXT_ALIGN_RT}${TAB}` +
    `${v(reply['reservation_chart_number'])}${LF}${LF}${RULE}` +
    `${TXT_ALIGN_LT}CODIGO :${TAB}${v(reply['codigo'])}${LF}`;
  for (const [label, value] of lines) out += `${TXT_ALIGN_LT}${t(label)} :${TAB}${value}${LF}`;
  return (
    out +
    RULE +
    LF +
    `${TXT_ALIGN_LT}${TXT_BOLD_ON}${t('Customer Details')} :${TXT_BOLD_OFF}${LF}${LF}`
  );
}

/** The manifest page's header lines: the run, its seats and both drivers with their ids. */
function serviceHeaderLines(reply: Record<string, unknown>): [string, string][] {
  const booking = record(reply['booking_details']);
  const or = (value: unknown, fallback: string) => v(value) || fallback;
  return [
    ['DATE', v(reply['travel_date'])],
    ['SERVICE', v(reply['number'])],
    ['Coach', v(reply['coach_number'])],
    ['ORIGIN', v(reply['origin_name'])],
    ['DESTINATION', v(reply['destination_name'])],
    ['Dept', v(reply['dep_time'])],
    // the reply carries no duration and no cleaner: both lines stay empty
    ['DURATION', ''],
    ['Sold', `${v(booking['reserved'])}(${v(booking['total_seats'])})`],
    ['Driver 1', or(reply['driver1_name'], 'No Driver')],
    ['Driver Id', or(reply['drivers1_id'], 'id not set')],
    ['Driver 2', or(reply['driver2_name'], 'No Driver')],
    ['Driver Id', or(reply['drivers2_id'], 'id not set')],
    ['CLEANER', ''],
  ];
}

/**
 * The reservation chart's totals: amounts, branches, boarding points of the groups in `keys`
 * order, seats and who printed it when (`printedAt` as "dd/mm/yyyy H:M ").
 */
export function reservationTotals(
  reply: Record<string, unknown>,
  groups: Record<string, readonly ChartPassenger[]>,
  keys: readonly string[],
  t: (key: string) => string,
  userName: unknown,
  printedAt: string,
): string {
  const booking = record(reply['booking_details']);
  let out = `${t('Total Amount')} :${TAB}${v(reply['total_sales'])}${LF}${RULE}`;
  const branches = Array.isArray(reply['branch_details']) ? reply['branch_details'] : [];
  for (const entry of branches) {
    const branch = record(entry);
    out +=
      `${t('Branch Name')} :${TAB}${v(branch['branch_name'])}${LF}` +
      `${t('Seats Booked')} :${TAB}${v(branch['seats_booked'])}${LF}` +
      `${t('Amount Collected')} :${TAB}${v(branch['amount_collected'])}${LF}` +
      RULE;
  }
  out += `${t('BOARDING_POINTS')} :${LF}${boardingPoints(groups, keys)}${LF}${RULE}`;
  out += `${t('AVAILABLE_SEATS')} :${TAB}${v(booking['available'])}${LF}${RULE}`;
  out += `${t('BOARDED')} :${TAB}${v(reply['boarded_count'])}${LF}${RULE}`;
  out += `${t('UNBOARDED')} :${TAB}${v(reply['unboarded_count'])}${LF}${RULE}`;
  out += `${t('Printed by')} :${TAB}${v(userName)} ${v(printedAt)}${LF}${RULE}`;
  out += `${t('Total Sales')} :${TAB}${v(reply['total_sales'])}${LF}${RULE}`;
  out += `${t('Settlement')} :${TAB}${v(reply['Settlement_value'])}${LF}${RULE}`;
  return out;
}

/** Each group numbered from 1: its key, then its first passenger's time and every seat with a comma. */
export function boardingPoints(
  groups: Record<string, readonly ChartPassenger[]>,
  keys: readonly string[],
): string {
  return keys
    .map((key, i) => {
      const group = Array.isArray(groups[key]) ? groups[key] : [];
      const seats = group.map((p) => `${v(p.seat_number)},`).join('');
      return (
        `${TXT_ALIGN_LT}${i + 1}.${v(key)}${LF}` +
        `${v(group[0]?.stage_dep_time)} (Seat No: ${seats}) ${LF}`
      );
    })
    .join('');
}
