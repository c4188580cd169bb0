/** The manifest's ESC/POS text for a 58 mm bluetooth printer, in its two layouts. */
import { withoutControlBytes } from '../../../services/control-bytes';
import { EscPosHardware, EscPosLineFeed, EscPosText } from '../../../services/escpos-commands';
import {
  bookedBy,
  ChartGroups,
  ChartPassenger,
  groupsOf,
  keysOf,
  stageSummary,
} from '../chart-rules';

const { HW_INIT } = EscPosHardware;
const { TXT_NORMAL, TXT_BOLD_ON, TXT_BOLD_OFF, TXT_ALIGN_LT, TXT_ALIGN_CT, TXT_ALIGN_RT } =
  EscPosText;
const LF = EscPosLineFeed;
const TAB = '\t';
const RULE = '-'.repeat(30) + LF;

/** The service manifest, or the reservation chart (`pickup_chart_type` 2). */
export type ManifestLayout = 'service' | 'reservation';

export const manifestLayoutOf = (pickupChartType: unknown): ManifestLayout =>
  String(pickupChartType) === '2' ? 'reservation' : 'service';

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
    out += reservationHeader(reply, t);
  } else {
    const first = keys.map((key) => groups[key][0]).find((p) => p !== undefined);
    out += `SERVICE MANIFEST${LF}${v(input.serviceNumber)}${LF}`;
    out += `${v(first?.actual_travel_date)}${LF}${LF}`;
  }
  for (const key of keys) {
    for (const passenger of groups[key]) {
      out += reservation ? reservationPassenger(passenger, t) : servicePassenger(passenger, key, t);
    }
  }
  const summary = stageSummary(groups);
  out += `${TXT_ALIGN_CT}STAGE SUMMARY${LF}${LF}${t('Boarding At')}${LF}`;
  for (const { name, count } of summary.boardingPoint) out += `${v(name)} :${TAB}${count}${LF}`;
  out += `${LF}${t('Drop Off')}${LF}`;
  for (const { name, count } of summary.droppintPoint) out += `${v(name)} :${TAB}${count}${LF}`;
  if (reservation) out += reservationTotals(reply, groups, input);
  return out + LF + LF + LF;
}

function servicePassenger(p: ChartPassenger, key: string, t: (key: string) => string): string {
  const booker = p.issued_by || p.booked_by ? bookedBy(p) : '-';
  return (
    TXT_ALIGN_LT +
    `${t('SEAT')}:${TAB}${v(p.seat_number)}${LF}` +
    `${t('NAME')}:${TAB}${v(p.passenger_name)}${LF}` +
    `${t('PNR_NUMBER')}:${TAB}${v(p.pnr_number)}${LF}` +
    `${t('BOARDING_STAGE')}:${TAB}${v(key)}${LF}` +
    `${t('BOOKED_BY')}:${TAB}${v(booker)}${LF}` +
    LF
  );
}

function reservationPassenger(p: ChartPassenger, t: (key: string) => string): string {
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

function reservationHeader(reply: Record<string, unknown>, t: (key: string) => string): string {
  const booking = record(reply['booking_details']);
  const line = (label: string, value: string) => `${TXT_ALIGN_LT}${label} :${TAB}${value}${LF}`;
  const or = (value: unknown, fallback: string) => v(value) || fallback;
  return (
    `${TXT_ALIGN_LT}${t('RESERVATION_CHART')}${TXT_ALIGN_RT}${TAB}` +
    `${v(reply['reservation_chart_number'])}${LF}${LF}${RULE}` +
    `${TXT_ALIGN_LT}CODIGO :${TAB}${v(reply['codigo'])}${LF}` +
    line(t('DATE'), v(reply['travel_date'])) +
    line(t('SERVICE'), v(reply['number'])) +
    line(t('Coach'), v(reply['coach_number'])) +
    line(t('ORIGIN'), v(reply['origin_name'])) +
    line(t('DESTINATION'), v(reply['destination_name'])) +
    line(t('Dept'), v(reply['dep_time'])) +
    // the reply carries no duration and no cleaner: both lines stay empty
    line(t('DURATION'), '') +
    line(t('Sold'), `${v(booking['reserved'])}(${v(booking['total_seats'])})`) +
    line(t('Driver 1'), or(reply['driver1_name'], 'No Driver')) +
    line(t('Driver Id'), or(reply['drivers1_id'], 'id not set')) +
    line(t('Driver 2'), or(reply['driver2_name'], 'No Driver')) +
    line(t('Driver Id'), or(reply['drivers2_id'], 'id not set')) +
    line(t('CLEANER'), '') +
    RULE +
    LF +
    `${TXT_ALIGN_LT}${TXT_BOLD_ON}${t('Customer Details')} :${TXT_BOLD_OFF}${LF}${LF}`
  );
}

function reservationTotals(
  reply: Record<string, unknown>,
  groups: ChartGroups,
  input: ManifestPrintInput,
): string {
  const t = input.translate;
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
  out += `${t('BOARDING_POINTS')} :${LF}${boardingPoints(groups)}${LF}${RULE}`;
  out += `${t('AVAILABLE_SEATS')} :${TAB}${v(booking['available'])}${LF}${RULE}`;
  out += `${t('BOARDED')} :${TAB}${v(reply['boarded_count'])}${LF}${RULE}`;
  out += `${t('UNBOARDED')} :${TAB}${v(reply['unboarded_count'])}${LF}${RULE}`;
  out += `${t('Printed by')} :${TAB}${v(input.userName)} ${v(input.printedAt)}${LF}${RULE}`;
  out += `${t('Total Sales')} :${TAB}${v(reply['total_sales'])}${LF}${RULE}`;
  out += `${t('Settlement')} :${TAB}${v(reply['Settlement_value'])}${LF}${RULE}`;
  return out;
}

/** Every group numbered from 1, with its first passenger's time and the group's seats. */
function boardingPoints(groups: ChartGroups): string {
  return keysOf(groups)
    .map((key, i) => {
      const group = groups[key];
      const seats = group.map((p) => `${v(p.seat_number)},`).join('');
      return (
        `${TXT_ALIGN_LT}${i + 1}.${v(key)}${LF}` +
        `${v(group[0]?.stage_dep_time)} (Seat No: ${seats}) ${LF}`
      );
    })
    .join('');
}
