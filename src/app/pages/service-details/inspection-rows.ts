import { enc } from '../../services/api/api-url';
import { isIdValue } from '../inspector-mode/inspection-runs';

/** A boarding status code as the chart gives it (0 yet to board … 5 dropped off; 2 boarded). */
export type BoardingStatus = number | string;

/** The gender mark after normalising: "M", or "F" for anything else. */
export type GenderMark = 'M' | 'F';

/** One passenger row of the inspection. */
export interface InspectionRow {
  /** The passenger's PNR (the post's field name is spelled so). */
  pnr_nummber: string;
  seat_no: string;
  sex: GenderMark;
  status: BoardingStatus;
}

/** The chart's header line: coach, route, seats and date as the server writes them. */
export interface ChartHeader {
  coachNumber: string;
  origin: string;
  destination: string;
  totalSeats: string;
  travelDate: string;
}

export interface ChartCount {
  total: number;
  male: number;
  female: number;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** "m" and "M" are one mark; everything else, a missing mark included, is "F". */
export function normaliseGender(sex: unknown): GenderMark {
  return text(sex).trim().toUpperCase() === 'M' ? 'M' : 'F';
}

/** Boarded is status 2, as a number or as the text "2". */
export function isBoarded(status: unknown): boolean {
  return status === 2 || status === '2';
}

/**
 * The seat keys in the order the rows list them. The reply is a parsed JSON object, whose own
 * key order already puts whole-number seats first in rising order and the others as received.
 */
export function seatKeysInOrder(passengerDetails: object): string[] {
  return Object.keys(passengerDetails);
}

/** One row per passenger: seat by seat, and within a seat in list order. */
export function buildRows(passengerDetails: unknown): InspectionRow[] {
  if (!passengerDetails || typeof passengerDetails !== 'object') return [];
  const bySeat = passengerDetails as Record<string, unknown>;
  const rows: InspectionRow[] = [];
  for (const seat of seatKeysInOrder(bySeat)) {
    const passengers = bySeat[seat];
    if (!Array.isArray(passengers)) continue;
    for (const passenger of passengers as Record<string, unknown>[]) {
      if (!passenger || typeof passenger !== 'object') continue;
      rows.push({
        pnr_nummber: text(passenger['pnr_number']),
        seat_no: seat,
        sex: normaliseGender(passenger['sex']),
        status: (passenger['status'] as BoardingStatus | undefined) ?? '',
      });
    }
  }
  return rows;
}

export function chartHeader(reply: Record<string, unknown>): ChartHeader {
  const booking = reply['booking_details'] as Record<string, unknown> | null | undefined;
  return {
    coachNumber: text(reply['coach_number']),
    origin: text(reply['origin_name']),
    destination: text(reply['destination_name']),
    totalSeats: text(booking?.['total_seats']),
    travelDate: text(reply['travel_date']),
  };
}

export function getChartCount(rows: readonly InspectionRow[]): ChartCount {
  const male = rows.filter((r) => r.sex === 'M').length;
  return { total: rows.length, male, female: rows.length - male };
}

export const POST_TABLE_HEAD = ['pnr_no', 'seat_no', 'boarded_status', 'gender'] as const;

/** The `boarded_details` table: the head row, then one row per passenger in display order. */
export function getPostData(rows: readonly InspectionRow[]): string[][] {
  return [
    [...POST_TABLE_HEAD],
    ...rows.map((r) => [r.pnr_nummber, r.seat_no, isBoarded(r.status) ? 'YES' : 'NO', r.sex]),
  ];
}

export interface InspectionPost {
  boarded_details: string[][];
  extra_cabins: string;
  inspection_summary: { boarded: number; Male: number; Female: number };
  remarks: string;
}

/** The post body, members in the server's order. */
export function inspectionBody(
  rows: readonly InspectionRow[],
  extraCabins: string,
  remarks: string,
): InspectionPost {
  const count = getChartCount(rows);
  return {
    boarded_details: getPostData(rows),
    extra_cabins: extraCabins,
    inspection_summary: { boarded: count.total, Male: count.male, Female: count.female },
    remarks,
  };
}

/** What the inspection was opened with: a run of the home's lists, or a scanned coach record. */
export interface InspectionData {
  reservation_id?: unknown;
  origin_id?: unknown;
  number?: unknown;
  validateCoachNumber?: unknown;
  date?: { formattedDate?: string } | null;
  [field: string]: unknown;
}

/** The chart request's query text (each value encoded): by coach and date after a scan, else by run. */
export function chartQuery(data: InspectionData): string {
  const tail = '&chart_type=3&response_format=hash';
  if (data.validateCoachNumber) {
    return `&coach_number=${enc(data.number)}&travel_date=${enc(data.date?.formattedDate)}${tail}`;
  }
  return `&res_id=${enc(data.reservation_id)}&city_id=${enc(data.origin_id)}${tail}`;
}

/**
 * The run the inspection is posted for: the opened run's, or the scanned code's, or, for a code
 * without one, the chart reply's for that coach and date. Null when none is known.
 */
export function postReservationId(
  data: InspectionData,
  chartReservationId: unknown,
): string | number | null {
  if (isIdValue(data.reservation_id)) return data.reservation_id;
  if (data.validateCoachNumber && isIdValue(chartReservationId)) return chartReservationId;
  return null;
}

export function postPath(reservationId: string | number): string {
  return `post_inspection_summary/${enc(reservationId)}.json`;
}
