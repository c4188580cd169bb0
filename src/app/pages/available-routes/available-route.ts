import type { Flag } from '../../services/api/flag';
import { ServiceStage } from '../modal-stages-list/modal-stages-list.page';

/** One service of the available-routes reply, plus the `lowestFarePrice` the client adds. */
export interface AvailableRoute {
  reservation_id?: number | string;
  id?: number | string;
  number?: string;
  /** "hh:mm AM" */
  dep_time?: string;
  arr_time?: string;
  /** "HH:MM" */
  duration?: string;
  dep_date?: string;
  /** Fares separated by commas. */
  fare_str?: string | null;
  lowestFarePrice?: string;
  available_seats?: number | null;
  total_seats?: number;
  bus_type?: string;
  bus_classification?: string | null;
  is_rapid_booking?: Flag;
  is_service_blocked?: Flag;
  is_apply_bp_dp_fare?: Flag;
  boarding_point_details?: ServiceStage[] | null;
  drop_off_details?: ServiceStage[] | null;
  cancellation_policy?: unknown[];
  amenities?: string[];
  via?: string[];
  [field: string]: unknown;
}

/** The fields of `privileges` that the service list and the stage preselection read. */
export interface ServiceListPrivileges {
  currency?: string;
  bus_classification_sys_conf?: Flag;
  is_allow_booking_after_travel_date?: Flag;
  booking_after_doj?: number | string | null;
  is_chile_app?: Flag;
  is_agent_login?: Flag;
  user_city?: { default_stage_id?: number | string | null; default_stage_name?: string } | null;
  allow_passenger_category?: unknown[] | null;
  [field: string]: unknown;
}
