import { flagOn } from '../../services/api/flag';
import { withoutControlBytes } from '../../services/printing/control-bytes';
import { changeDateFormat } from '../../services/dates/date-forms';
import {
  isReservationChart,
  printSingle,
  reservationHeader,
  reservationPassenger,
  reservationTotals,
} from '../pickup-chart/manifest-print/manifest-print-text';
import {
  EscPosHardware,
  EscPosLineFeed as LF,
  EscPosText,
} from '../../services/printing/escpos-commands';
import { groupsOf } from '../pickup-chart/chart-rules';

type Fields = Record<string, unknown>;

/** One passenger of the run's manifest, as the print reads it. */
export interface ManifestPassenger {
  seat_number?: unknown;
  passenger_name?: unknown;
  pnr_number?: unknown;
  phone_number?: unknown;
  dropping_point?: unknown;
  ticket_fare?: unknown;
  stage_dep_time?: unknown;
  actual_travel_date?: unknown;
  issued_by?: unknown;
  booked_by?: unknown;
  [field: string]: unknown;
}

export type ManifestGroups = Record<string, ManifestPassenger[]>;

const isRecord = (value: unknown): value is Fields =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** What a manifest reply changes on the page; null for a reply that changes nothing but itself. */
export interface ManifestFill {
  groups: ManifestGroups | undefined;
  /** The group keys in print order: whole-number keys first, rising, then the reply's order. */
  keys: string[];
  driverName: string;
  isBPDP: boolean;
  /** Set when the run has no bookings. */
  noBookings: boolean;
}

/** A successful list reply: code 200 and no seat-map form. */
export function manifestFill(reply: unknown): ManifestFill | null {
  if (!isRecord(reply) || Number(reply['code']) !== 200 || 'coach_details' in reply) return null;
  const groups = isRecord(reply['passenger_details'])
    ? (reply['passenger_details'] as ManifestGroups)
    : undefined;
  return {
    groups,
    // the reply's own key order is JavaScript's: whole-number keys first, rising
    keys: groups ? Object.keys(groups) : [],
    driverName: text(reply['driver_name']),
    isBPDP: flagOn(reply['is_apply_bp_dp_fare']),
    noBookings: !groups,
  };
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A value as it may reach the printer: control bytes removed. */
const v = (value: unknown): string => withoutControlBytes(value);

const { HW_INIT } = EscPosHardware;
const { TXT_NORMAL, TXT_ALIGN_CT } = EscPosText;

export interface ManifestPrintInput {
  /** The latest manifest reply. */
  reply: unknown;
  /** The group keys in print order. */
  keys: string[];
  pickupChartType: unknown;
  serviceNumber: string;
  /** The name of the logged-in user. */
  userName: unknown;
  now: Date;
  translate: (key: string) => string;
}

function passengersInOrder(groups: ManifestGroups, keys: string[]) {
  return keys.flatMap((key) =>
    (Array.isArray(groups[key]) ? groups[key] : []).map((p) => ({ key, p })),
  );
}

/**
 * The manifest text for the printer, or null when there is nothing to print: no passenger list in
 * the latest reply, or the plain layout without any passenger.
 */
export function manifestText(input: ManifestPrintInput): string | null {
  const reply = isRecord(input.reply) ? input.reply : null;
  // entries of a group that are not records are left out, as on the manifest page
  const groups = reply ? (groupsOf(reply['passenger_details']) as ManifestGroups | null) : null;
  if (!reply || !groups) return null;
  const all = passengersInOrder(groups, input.keys);
  const t = input.translate;
  let out = HW_INIT + TXT_NORMAL + TXT_ALIGN_CT;
  if (isReservationChart(input.pickupChartType)) {
    out += reservationHeader(reply, t, chartHeaderLines(reply));
    for (const { p } of all) out += reservationPassenger(p, t);
    const printedAt = printedAtOf(input.now);
    out += reservationTotals(reply, groups, input.keys, t, input.userName, printedAt);
    return out + LF + LF + LF;
  }
  if (!all.length) return null;
  // the first passenger in print order dates the manifest (an empty first stage has none)
  out += `SERVICE MANIFEST${LF}${v(input.serviceNumber)}${LF}${v(all[0].p.actual_travel_date)}${LF}${LF}`;
  for (const { key, p } of all) out += printSingle(p, key, t);
  return out + LF + LF + LF;
}

/** The chart's header lines: the run, its seats and both drivers (no ids, no fallbacks). */
function chartHeaderLines(reply: Fields): [string, string][] {
  const booking = isRecord(reply['booking_details']) ? reply['booking_details'] : {};
  return [
    ['DATE', v(reply['travel_date'])],
    ['SERVICE', v(reply['number'])],
    ['Coach', v(reply['coach_number'])],
    ['OTIGIN', v(reply['origin_name'])],
    ['DESTINATION', v(reply['destination_name'])],
    ['Dept', v(reply['dep_time'])],
    // the reply has no field for the run's duration or its cleaner
    ['DURATION', ''],
    ['Sold', `${v(booking['reserved'])}(${v(booking['total_seats'])})`],
    ['Driver 1', v(reply['driver1_name'])],
    ['Driver 2', v(reply['driver2_name'])],
    ['CLEANER', ''],
  ];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/mm/yyyy H:M ": the hour and the minute without leading zeros, then a blank. */
const printedAtOf = (now: Date): string =>
  `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()} ${now.getHours()}:${now.getMinutes()} `;

/** The tool-kit checklist's run record, from the service details. */
export function toolkitRecord(details: Fields, reservationId: unknown): Fields {
  const origin = isRecord(details['origin']) ? details['origin'] : {};
  const destination = isRecord(details['destination']) ? details['destination'] : {};
  const coach = isRecord(details['coach_details']) ? details['coach_details'] : {};
  return {
    reservation_id: reservationId,
    number: details['number'],
    departure_time: details['dep_time'],
    origin_id: origin['id'],
    origin: origin['name'],
    destination: destination['name'],
    destination_id: destination['id'],
    travel_date: ymd(text(details['travel_date'])),
    coach_number: coach['coach_number'],
    totalSeats: coach['total_seats'],
  };
}

const ymd = (date: string): string => changeDateFormat(date, 'dd-mm-yyyy', 'yyyy-mm-dd');

/** The close-pickup page's parameters, or null for a reply without a city to start on. */
export function closePickupParams(reply: unknown, reservationId: unknown): Fields | null {
  if (!isRecord(reply)) return null;
  const cities = reply['city_seq_order'];
  if (!Array.isArray(cities) || !cities.length) return null;
  return {
    resId: reservationId,
    cityHash: reply['city_hash'],
    cities,
    selectedCity: 0,
    bookingDetials: reply['booking_details'],
  };
}

/** An entry of the chart's action menu. */
export type ChartMenuEntry = 'toolkit' | 'qr' | 'print' | 'pdf';

/** The menu's entries in order: tool kit and QR scan by their privileges, print always, PDF for India. */
export function chartMenuEntries(privileges: {
  update_crew_toolkit_checklist?: unknown;
  send_qr_code_to_customers_to_authenticate_boarding_status?: unknown;
  country?: unknown;
  available_app_modes?: { show_export_to_csv_option_in_charts?: unknown } | null;
}): ChartMenuEntry[] {
  const entries: ChartMenuEntry[] = [];
  if (privileges.update_crew_toolkit_checklist) entries.push('toolkit');
  if (privileges.send_qr_code_to_customers_to_authenticate_boarding_status) entries.push('qr');
  entries.push('print');
  if (
    flagOn(privileges.available_app_modes?.show_export_to_csv_option_in_charts) &&
    privileges.country === 'India'
  ) {
    entries.push('pdf');
  }
  return entries;
}
