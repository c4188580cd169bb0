/** The city close page's reading of its replies: counts, group headers and the close's alerts. */
import { resultMessage } from '../../services/api/api-reply';
import { ChartCity, ChartGroups, ChartPassenger, keysOf, text } from '../pickup-chart/chart-rules';

/** The six status counts, as the city status reply and each group carry them. */
export const STATUS_COUNTS = [
  { field: 'yet_to_board', key: 'YET_TO_BOARD' },
  { field: 'boarded', key: 'BOARDED' },
  { field: 'un_boarded', key: 'UN_BOARDED' },
  { field: 'no_show', key: 'NO_SHOW' },
  { field: 'missing', key: 'MISSING' },
  { field: 'dropped_off', key: 'DROPPED_OFF' },
] as const;
export type StatusCount = (typeof STATUS_COUNTS)[number]['field'];
export type StatusCounts = Record<StatusCount, number>;

/** The run's booking figures, in the order shown. */
export const BOOKING_FIGURES = [
  { field: 'total_seats', key: 'TOTAL' },
  { field: 'reserved', key: 'RESERVED' },
  { field: 'available', key: 'AVAILABLE' },
  { field: 'blocked', key: 'BLOCKED' },
  { field: 'pending', key: 'PENDING' },
] as const;

/** Boarding status codes 0 to 5 and the count each adds to. */
const BY_STATUS: StatusCount[] = [
  'yet_to_board',
  'un_boarded',
  'boarded',
  'no_show',
  'missing',
  'dropped_off',
];

export const ALL_CITIES = 'All Cities';
export const CLOSED_ON = 'Closed on ';

/** "0" stands for no city chosen. */
export const NO_CITY = '0';

/** The city chosen when the page opens: the first of the run's list, none without a list. */
export const firstCity = (cities: readonly ChartCity[]): string =>
  cities.length ? text(cities[0].id) || NO_CITY : NO_CITY;

export const isNoCity = (city: string): boolean => city === NO_CITY || city === '';

/** The six counts of a status reply; a missing or unreadable one is 0. */
export function statusCounts(reply: unknown): StatusCounts {
  const record = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const counts = {} as StatusCounts;
  for (const { field } of STATUS_COUNTS) counts[field] = Number(record[field]) || 0;
  return counts;
}

export interface CityGroup {
  key: string;
  /** The first row's stage time and name joined by " - ". */
  title: string;
  /** Passengers yet to board, boarded or dropped off; the header shows only above 0. */
  count: number;
  counts: StatusCounts;
}

/** Each group of a chart reply with its header and counters, in reply key order. */
export function cityGroups(groups: ChartGroups | null): CityGroup[] {
  return keysOf(groups).map((key) => {
    const rows = groups![key];
    const counts = statusCounts({});
    for (const row of rows) {
      const field = BY_STATUS[Number(row.status)];
      if (field !== undefined && text(row.status) !== '') counts[field]++;
    }
    return {
      key,
      title: groupTitle(rows[0]),
      count: counts.yet_to_board + counts.boarded + counts.dropped_off,
      counts,
    };
  });
}

const groupTitle = (first: ChartPassenger | undefined): string =>
  first ? `${text(first.stage_dep_time)} - ${text(first.stage_name)}` : '';

export interface CloseAlert {
  header: string;
  message: string;
}

/**
 * The alerts of a close reply, in order: "Closed on " under the reply's `header` when it closed
 * with a `closed_on`, then the server's `result.message` under an empty title.
 */
export function closeAlerts(reply: unknown): CloseAlert[] {
  const record = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const alerts: CloseAlert[] = [];
  if (
    Number(record['code']) === 200 &&
    record['closed_on'] !== undefined &&
    record['closed_on'] !== null
  ) {
    alerts.push({ header: text(record['header']), message: CLOSED_ON + text(record['closed_on']) });
  }
  const message = resultMessage(record);
  if (message) alerts.push({ header: '', message });
  return alerts;
}
