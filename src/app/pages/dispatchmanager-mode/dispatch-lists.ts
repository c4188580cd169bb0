import { enc } from '../../services/api/api-url';
import { CityRecord } from '../../services/bookings/city-lists';

/** One run of `pending_allocation` or `completed_allocation`, as the dispatch lists use it. */
export interface ServiceAllocation {
  reservation_id?: number | string;
  service_number?: string;
  departure_time?: string;
  origin?: string;
  destination?: string;
  coach_type?: string;
  booked_seats?: number | string;
  pending_seats?: number | string;
  quota_seats?: number | string;
  available_seats?: number | string;
  driver1?: string | null;
  driver2?: string | null;
  driver3?: string | null;
  cleaner?: string | null;
  checking_inspector?: string | null;
  contractor?: string | null;
  coach_number?: string | number | null;
  chart_operated_by?: unknown;
  [field: string]: unknown;
}

/** Shown in place of a crew member the run has none for. */
export const NO_CREW_NAME = 'N/A';

/** Cities by name, ignoring case; a new list, the given one untouched. */
export function sortCities(cities: readonly CityRecord[] | null | undefined): CityRecord[] {
  if (!Array.isArray(cities)) return [];
  return [...cities].sort((a, b) =>
    String(a.name ?? '')
      .toLowerCase()
      .localeCompare(String(b.name ?? '').toLowerCase()),
  );
}

/** The destinations of an origin, sorted; none when the origin has no entry. */
export function destinationsOf(
  destinations: Record<string, CityRecord[]> | null | undefined,
  originId: unknown,
): CityRecord[] {
  if (!destinations || originId === undefined || originId === null) return [];
  const key = String(originId);
  return Object.prototype.hasOwnProperty.call(destinations, key)
    ? sortCities(destinations[key])
    : [];
}

/** "&origin_id=…&destination_id=…&travel_date=…"; an empty value stays as an empty key. */
export function dispatchQuery(origin: unknown, destination: unknown, travelDate: string): string {
  return `&origin_id=${enc(origin)}&destination_id=${enc(destination)}&travel_date=${enc(travelDate)}`;
}

/** "(pending/all)". */
export function countText(pending: number, completed: number): string {
  return `(${pending}/${pending + completed})`;
}

/** A list of the reply, or none when the field is not a list. */
export function allocationsOf(value: unknown): ServiceAllocation[] {
  return Array.isArray(value)
    ? value.filter((row): row is ServiceAllocation => row !== null && typeof row === 'object')
    : [];
}

/** A crew member's name on a completed card. */
export function crewName(name: unknown): string {
  return name === null || name === undefined || name === '' ? NO_CREW_NAME : String(name);
}

/** The driver names a completed card shows: three on Chilean operators, else two. */
export function driverNames(row: ServiceAllocation, chile: boolean): string[] {
  const names = [row.driver1, row.driver2, ...(chile ? [row.driver3] : [])];
  return names.map(crewName);
}
