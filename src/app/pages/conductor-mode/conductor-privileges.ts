import { Flag, flagOn } from '../../services/api/flag';
import { CityRecord } from '../../services/bookings/city-lists';

/** The agent's own city and default boarding stage, as the privileges record gives them. */
export interface AgentCity {
  city_id?: number | string;
  city_name?: string;
  default_stage_id?: number | string;
  default_stage_name?: string;
}

/** The fields of `privileges` that the conductor's home reads. */
export interface ConductorPrivileges {
  is_agent_login?: Flag;
  user_city?: AgentCity | null;
  is_city_wise_bp_dp_display?: Flag;
  is_chile_app?: Flag;
  locale?: string;
  is_allow_booking_after_travel_date?: Flag;
  booking_after_doj?: number | string | null;
  update_crew_toolkit_checklist?: boolean;
  available_app_modes?: {
    allow_bp_dp_fare?: Flag;
    allow_layout_chart_print?: Flag;
    [flag: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** A city of the route search or of the services filter; null stands for none chosen. */
export type City = CityRecord;

/** A city record counts as chosen when it has an id. */
export function isCity(value: unknown): value is City {
  if (value === null || typeof value !== 'object') return false;
  const id = (value as { id?: unknown }).id;
  return id !== undefined && id !== null && id !== '';
}

/** Whether `b` is the city `a`, ids compared as text. */
export function sameCity(a: City, b: City | null): boolean {
  return !!b && String(a.id) === String(b.id);
}

/** The agent's city {city_id, city_name}; null when the record names none. */
export function agentCityOf(privileges: ConductorPrivileges | null | undefined): City | null {
  const city = privileges?.user_city;
  if (!city || city.city_id === undefined || city.city_id === null) return null;
  return { id: city.city_id, name: city.city_name ?? '' };
}

/** The agent's default boarding stage {default_stage_id, default_stage_name}; null when none. */
export function defaultStageOf(privileges: ConductorPrivileges | null | undefined): City | null {
  const city = privileges?.user_city;
  if (!city || city.default_stage_id === undefined || city.default_stage_id === null) return null;
  return { id: city.default_stage_id, name: city.default_stage_name ?? '' };
}

/** An Indonesian operator's agent: the local record has locale "id-ID" and `is_agent_login`. */
export function isIndonesianAgent(privileges: ConductorPrivileges | null | undefined): boolean {
  return privileges?.locale === 'id-ID' && flagOn(privileges?.is_agent_login);
}
