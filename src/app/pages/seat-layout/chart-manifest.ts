import { withoutControlBytes } from '../../services/control-bytes';
import { changeDateFormat } from '../../services/date-forms';
import { EscPosHardware, EscPosLineFeed as LF, EscPosText } from '../../services/escpos-commands';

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
    isBPDP: !!reply['is_apply_bp_dp_fare'],
    noBookings: !groups,
  };
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A value as it may reach the printer: control bytes removed. */
const v = (value: unknown): string => withoutControlBytes(value);

const TAB = '\t';
const RULE = '-'.repeat(30);
const { HW_INIT } = EscPosHardware;
const { TXT_NORMAL, TXT_ALIGN_CT, TXT_ALIGN_LT, TXT_ALIGN_RT, TXT_BOLD_ON, TXT_BOLD_OFF } =
  EscPosText;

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

/** The reservation-chart layout for `pickup_chart_type` 2 (number or text); else the plain one. */
export const isReservationChart = (type: unknown): boolean => type === 2 || type === '2';

/** The first comma-separated part of `issued_by`, else of `booked_by`, else "-". */
export function bookerOf(p: ManifestPassenger): string {
  const source = text(p.issued_by) || text(p.booked_by);
  return source ? source.split(',')[0] : '-';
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
  const groups = reply && isRecord(reply['passenger_details']) ? reply['passenger_details'] : null;
  if (!reply || !groups) return null;
  const all = passengersInOrder(groups as ManifestGroups, input.keys);
  if (isReservationChart(input.pickupChartType)) {
    return reservationChart(reply, groups as ManifestGroups, input);
  }
  if (!all.length) return null;
  const t = input.translate;
  let out = HW_INIT + TXT_NORMAL + TXT_ALIGN_CT;
  // the first passenger in print order dates the manifest (an empty first stage has none)
  out += `SERVICE MANIFEST${LF}${v(input.serviceNumber)}${LF}${v(all[0].p.actual_travel_date)}${LF}${LF}`;
  for (const { key, p } of all) out += printSingle(p, key, t);
  return out + LF + LF + LF;
}

/** Block of one passenger of the plain layout. */
export function printSingle(p: ManifestPassenger, key: string, t: (key: string) => string): string {
  return (
    TXT_ALIGN_LT +
    `${t('SEAT')}:${TAB}${v(p.seat_number)}${LF}` +
    `${t('NAME')}:${TAB}${v(p.passenger_name)}${LF}` +
    `${t('PNR_NUMBER')}:${TAB}${v(p.pnr_number)}${LF}` +
    `${t('BOARDING_STAGE')}:${TAB}${v(key)}${LF}` +
    `${t('BOOKED_BY')}:${TAB}${v(bookerOf(p))}${LF}${LF}`
  );
}

const two = (n: number) => String(n).padStart(2, '0');

function reservationChart(
  reply: Fields,
  groups: ManifestGroups,
  input: ManifestPrintInput,
): string {
  const t = input.translate;
  const booking = isRecord(reply['booking_details']) ? reply['booking_details'] : {};
  const line = (label: string, value: string) => `${TXT_ALIGN_LT}${label} :${TAB}${value}${LF}`;
  let out = HW_INIT + TXT_NORMAL + TXT_ALIGN_CT;
  out += `${TXT_ALIGN_LT}${t('RESERVATION_CHART')}${TXT_ALIGN_RT}${TAB}${v(reply['reservation_chart_number'])}${LF}${LF}${RULE}${LF}`;
  out += `${TXT_ALIGN_LT}CODIGO :${TAB}${v(reply['codigo'])}${LF}`;
  const header: [string, string][] = [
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
  for (const [key, value] of header) out += line(t(key), value);
  out += `${RULE}${LF}${LF}`;
  out += `${TXT_ALIGN_LT}${TXT_BOLD_ON}${t('Customer Details')} :${TXT_BOLD_OFF}${LF}${LF}`;
  for (const { p } of passengersInOrder(groups, input.keys)) {
    out +=
      TXT_ALIGN_LT +
      `${t('SEAT')}:${TAB}${v(p.seat_number)}${LF}` +
      `${t('NAME')}:${TAB}${v(p.passenger_name)}${LF}` +
      `${t('MOBILE')}:${TAB}${v(p.phone_number) || '-'}${LF}` +
      `${t('DESTINATION')} :${TAB}${v(p.dropping_point)}${LF}` +
      `${t('Value')} :${TAB}${v(p.ticket_fare)}${LF}` +
      `${RULE}${LF}`;
  }
  const entry = (label: string, value: string) => `${label} :${TAB}${value}${LF}`;
  const ruled = (lines: string) => `${lines}${RULE}${LF}`;
  out += ruled(entry(t('Total Amount'), v(reply['total_sales'])));
  const branches = Array.isArray(reply['branch_details']) ? reply['branch_details'] : [];
  for (const branch of branches as Fields[]) {
    const b = isRecord(branch) ? branch : {};
    out += ruled(
      entry(t('Branch Name'), v(b['branch_name'])) +
        entry(t('Seats Booked'), v(b['seats_booked'])) +
        entry(t('Amount Collected'), v(b['amount_collected'])),
    );
  }
  out += ruled(`${t('BOARDING_POINTS')} :${LF}${boardingPoints(groups, input.keys)}${LF}`);
  out += ruled(entry(t('AVAILABLE_SEATS'), v(booking['available'])));
  out += ruled(entry(t('BOARDED'), v(reply['boarded_count'])));
  out += ruled(entry(t('UNBOARDED'), v(reply['unboarded_count'])));
  const now = input.now;
  const printedBy = `${v(input.userName)} ${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()} ${now.getHours()}:${now.getMinutes()} `;
  out += ruled(entry(t('Printed by'), printedBy));
  out += ruled(entry(t('Total Sales'), v(reply['total_sales'])));
  out += ruled(entry(t('Settlement'), v(reply['Settlement_value'])));
  return out + LF + LF + LF;
}

/** Each group numbered from 1: its key, then its first passenger's time and every seat with a comma. */
export function boardingPoints(groups: ManifestGroups, keys: string[]): string {
  return keys
    .map((key, i) => {
      const list = Array.isArray(groups[key]) ? groups[key] : [];
      const seats = list.map((p) => `${v(p.seat_number)},`).join('');
      return `${TXT_ALIGN_LT}${i + 1}.${v(key)}${LF}${v(list[0]?.stage_dep_time)} (Seat No: ${seats}) ${LF}`;
    })
    .join('');
}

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
    privileges.available_app_modes?.show_export_to_csv_option_in_charts &&
    privileges.country === 'India'
  ) {
    entries.push('pdf');
  }
  return entries;
}
