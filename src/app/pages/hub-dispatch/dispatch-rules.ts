/** The dispatch report: its request, the city filter it opens with and the card texts. */
import { flagOn } from '../../services/api/flag';
import { enc } from '../../services/api/api-url';
import {
  agentCityOf,
  City,
  ConductorPrivileges,
  isCity,
} from '../conductor-mode/conductor-privileges';
import { FilterDirection, servicesQuery } from '../conductor-mode/run-filters';

/** The report types the report home opens; each has its own cards and title. */
export type DispatchReportType = 'hub_dispatch' | 'trip_dispatch' | 'stage_dispatch';

/** One stage of a stage dispatch service. */
export interface DispatchStageDetail {
  stage_name?: unknown;
  no_of_seat?: unknown;
  boarded?: unknown;
  STD?: unknown;
  ATD?: unknown;
}

/** One service of the reply's `service_details`; every field is shown as the server sends it. */
export interface DispatchServiceDetail {
  service_number?: unknown;
  origin_destination?: unknown;
  dept_time?: unknown;
  bus_type?: unknown;
  coach_number?: unknown;
  driver1_name?: unknown;
  driver1_contact?: unknown;
  helper_name?: unknown;
  helper_contact?: unknown;
  cleaner?: unknown;
  cleaner_contact?: unknown;
  dispatched_on?: unknown;
  inspection?: unknown;
  alerts?: unknown;
  seat_in_journey?: unknown;
  adv_amount?: unknown;
  status?: unknown;
  stage_details?: DispatchStageDetail[] | unknown;
  [field: string]: unknown;
}

/** The pull-to-refresh closes this long after a pull, whether or not the reply has come. */
export const REFRESH_CLOSE_MS = 1000;

/** The unfiltered load of a day (yyyy-mm-dd). */
export function dayQuery(date: string): string {
  return `&travel_date=${enc(date)}`;
}

/**
 * The city-filtered load: the filter city as origin for "From", as destination for "To", the
 * other key sent empty; null without a filter city (nothing is sent then).
 */
export function cityQuery(
  city: City | null | undefined,
  direction: FilterDirection,
  date: string,
): string | null {
  const query = servicesQuery(city, direction, false);
  if (!query) return null;
  return (
    `&origin_id=${enc(query.origin)}&destination_id=${enc(query.destination)}` +
    `&travel_date=${enc(date)}`
  );
}

/**
 * The filter city shown at opening: an agent without `allow_bp_dp_fare` outside Chile gets their
 * own city; everyone else the first stored origin; no privileges record, no city.
 */
export function openingFilterCity(
  privileges: ConductorPrivileges | null | undefined,
  origins: unknown,
): City | null {
  if (!privileges) return null;
  const modes = privileges.available_app_modes;
  const ownCity =
    flagOn(privileges.is_agent_login) &&
    !!modes &&
    !flagOn(modes.allow_bp_dp_fare) &&
    !flagOn(privileges.is_chile_app);
  if (ownCity) return agentCityOf(privileges);
  const first = Array.isArray(origins) ? origins[0] : undefined;
  return isCity(first) ? { ...first } : null;
}

/** The services of a reply; anything but a list gives none. */
export function servicesOf(reply: unknown): DispatchServiceDetail[] {
  const list = (reply as { service_details?: unknown } | null)?.service_details;
  return Array.isArray(list) ? list.filter((s) => s !== null && typeof s === 'object') : [];
}

/** The stages of a stage dispatch service; anything but a list gives none. */
export function stagesOf(service: DispatchServiceDetail): DispatchStageDetail[] {
  return Array.isArray(service.stage_details) ? service.stage_details : [];
}

/** A crew name or phone as sent, or "NA" when it is empty. */
export function crewText(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'NA' : String(value);
}
