import { flagOn } from '../../services/api/flag';
import { enc } from '../../services/api/api-url';
import {
  clockTimeSortKey,
  localDate,
  parseClockTime,
  readDateParts,
} from '../../services/dates/date-forms';
import { AvailableRoute, ServiceListPrivileges } from './available-route';

export type SortField = 'dep_time' | 'duration' | 'lowestFarePrice';
export type SortOrder = 'ASC' | 'DESC';

const DAY_MS = 24 * 60 * 60 * 1000;
const two = (n: number): string => String(n).padStart(2, '0');

/** A moment's local time of day as "HH:MM:SS" on a 24-hour clock. */
export function clockText(moment: Date): string {
  return `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}

/** "hh:mm AM|PM" as 24-hour "HH:MM": 12:05 AM is 00:05, 01:15 PM is 13:15. */
export function convertTime12to24(depTime: string): string {
  const { hour, minute } = parseClockTime(depTime);
  return `${two(hour)}:${two(minute)}`;
}

/**
 * Whether a service of today has left by the cut-off "HH:MM:SS": it stays only when its departure
 * minute is later than the cut-off's minute (10:30 AM has left at 10:30:15, 10:31 AM has not).
 * A service without a departure time counts as still to come.
 */
export function hasDeparted(route: AvailableRoute, cutOff: string): boolean {
  if (typeof route?.dep_time !== 'string' || route.dep_time === '') return false;
  return !(convertTime12to24(route.dep_time) >= cutOff);
}

/** What a list reply shows: every service, or on today only those still to come. */
export interface ListView {
  routesFull: AvailableRoute[];
  routes: AvailableRoute[];
  showDepartedRow: boolean;
}

export function listView(routes: AvailableRoute[], isToday: boolean, cutOff: string): ListView {
  if (!isToday) return { routesFull: routes, routes, showDepartedRow: false };
  const coming = routes.filter((route) => !hasDeparted(route, cutOff));
  return { routesFull: routes, routes: coming, showDepartedRow: coming.length < routes.length };
}

/** A tab tapped for the first time sorts ascending; the same tab again flips the order. */
export function nextOrder(field: SortField, current: SortField, order: SortOrder): SortOrder {
  return field === current && order === 'ASC' ? 'DESC' : 'ASC';
}

/** The sort key of a service; a key that cannot be read sorts after every other. */
export function sortKey(route: AvailableRoute, field: SortField, chile: boolean): number {
  const value = route?.[field];
  if (value === undefined || value === null || value === '') return Number.POSITIVE_INFINITY;
  const text = String(value);
  let key: number;
  if (field === 'lowestFarePrice') key = Number(text);
  else if (field === 'duration') key = clockTimeSortKey(text.trim());
  // the Chile variant reads its own departure times as 24-hour times, their last three characters dropped
  else key = clockTimeSortKey(chile ? text.slice(0, -3) : text);
  return Number.isNaN(key) ? Number.POSITIVE_INFINITY : key;
}

/** A new list in the order of the field; equal keys keep their order, descending mirrors ascending. */
export function sortRoutes(
  routes: readonly AvailableRoute[],
  field: SortField,
  order: SortOrder,
  chile: boolean,
): AvailableRoute[] {
  const sign = order === 'ASC' ? 1 : -1;
  return routes
    .map((route, index) => ({ route, index, key: sortKey(route, field, chile) }))
    .sort((a, b) => {
      const byKey = a.key === b.key ? 0 : a.key < b.key ? -1 : 1;
      return sign * byKey || a.index - b.index;
    })
    .map(({ route }) => route);
}

/** Days before today that stay open: `booking_after_doj` when it is a number above 0. */
export function daysOpenBefore(privileges: ServiceListPrivileges | null | undefined): number {
  const days = Number(privileges?.booking_after_doj);
  return Number.isFinite(days) && days > 0 ? days : 0;
}

/**
 * Whether the previous-day arrow may lead back from the travel date ("dd-mm-yyyy"): always from a
 * day after today; from today or earlier only with `is_allow_booking_after_travel_date`, and then,
 * when `booking_after_doj` is set, while less than that many days have passed since the travel
 * date's midnight.
 */
export function showPreviousDayArrow(
  travelDate: string,
  now: Date,
  privileges: ServiceListPrivileges | null | undefined,
): boolean {
  const { day, month, year } = readDateParts(travelDate, 'dd-mm-yyyy');
  const midnight = localDate(year, month, day);
  const todayMidnight = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
  if (midnight.getTime() > todayMidnight.getTime()) return true;
  if (!flagOn(privileges?.is_allow_booking_after_travel_date)) return false;
  const days = daysOpenBefore(privileges);
  if (!days) return true;
  return (now.getTime() - midnight.getTime()) / DAY_MS < days;
}

/** The card's coach line: the classification where the privileges ask for it and it has one. */
export function coachLine(route: AvailableRoute, classificationOn: boolean | undefined): string {
  const classification = route?.bus_classification;
  if (classificationOn && typeof classification === 'string' && classification !== '') {
    return classification;
  }
  return route?.bus_type ?? '';
}

/** Seats left as shown: a count and the key of its word, or "Full" for 0 or none. */
export type SeatsText = { count: number; key: 'Seats' | 'Seat' } | { full: 'Full' };

export function seatsText(seats: unknown): SeatsText {
  const n = Number(seats);
  if (seats === null || seats === undefined || seats === '' || !(n > 0)) return { full: 'Full' };
  return { count: n, key: n === 1 ? 'Seat' : 'Seats' };
}

const fareFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A fare with commas between thousands and two decimals: 1250.5 shows as 1,250.50. */
export function fareText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? fareFormat.format(n) : String(value);
}

/** The routes of a reply that carries no `code`: a list, or nothing to show. */
export function routesOf(reply: unknown): AvailableRoute[] {
  return Array.isArray(reply) ? (reply as AvailableRoute[]) : [];
}

/** A list reply is a refusal when it carries a `code`. */
export function isRefusal(reply: unknown): reply is { code: unknown; message?: unknown } {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply) && 'code' in reply;
}

/** The path of the list request: ids and date percent-encoded, then the fixed query. */
export function availableRoutesPath(
  originId: unknown,
  destinationId: unknown,
  apiDate: string,
): string {
  return `${enc(originId)}/${enc(destinationId)}/${enc(apiDate)}.json?show_only_available_services=false&show_injourney_services=true`;
}
