import { Flag, flagOn } from '../../services/api/flag';
import { changeDateFormat } from '../../services/dates/date-forms';
import { text } from './chart-rules';

/** The privileges fields the manifest reads. */
export interface ChartPrivileges {
  country?: unknown;
  currency?: unknown;
  is_agent_login?: Flag;
  is_chile_app?: Flag;
  allow_to_capture_pass_and_crew_temp?: Flag;
  allow_viewing_the_remark_in_velmora?: Flag;
  send_otp_to_customers_to_authenticate_boarding_status?: unknown;
  send_qr_code_to_customers_to_authenticate_boarding_status?: unknown;
  validate_remarks_for_boarding_stage_in_fenwold_app?: unknown;
  update_crew_toolkit_checklist?: unknown;
  notify_option?: unknown;
  available_app_modes?: Record<string, unknown>;
  [field: string]: unknown;
}

/** Passenger and crew temperatures are taken: never where the layout chart is printed. */
export const capturesTemperatures = (privileges: ChartPrivileges): boolean =>
  flagOn(privileges.allow_to_capture_pass_and_crew_temp) &&
  !flagOn(privileges.available_app_modes?.allow_layout_chart_print);

/** The page's navigation parameters a run record is made of. */
export interface RunParams {
  resId: unknown;
  serviceNumber: unknown;
  depTime: unknown;
  origin: unknown;
  destination: unknown;
  travelDate: unknown;
  coachNumber: unknown;
  totalSeats: unknown;
}

/** A city parameter: a name, or an {id, name} record from the seat layout. */
function city(value: unknown): { id: unknown; name: string } {
  if (value && typeof value === 'object') {
    const record = value as { id?: unknown; name?: unknown };
    return { id: record.id, name: text(record.name) };
  }
  return { id: undefined, name: text(value) };
}

/** A travel date as yyyy-mm-dd: the seat layout hands it on with the day first. */
export function isoTravelDate(value: unknown): string {
  const date = text(value);
  if (/^\d{2}-\d{2}-\d{4}$/.test(date)) return changeDateFormat(date, 'dd-mm-yyyy', 'yyyy-mm-dd');
  if (/^\d{2}\/\d{2}\/\d{4}$/.test(date)) return changeDateFormat(date, 'dd/mm/yyyy', 'yyyy-mm-dd');
  return date;
}

/** The run record handed on when the page was opened without one (from the seat layout). */
export function runRecord(params: RunParams): Record<string, unknown> {
  const origin = city(params.origin);
  const destination = city(params.destination);
  return {
    reservation_id: params.resId,
    number: params.serviceNumber,
    departure_time: params.depTime,
    origin_id: origin.id,
    origin: origin.name,
    destination: destination.name,
    destination_id: destination.id,
    travel_date: isoTravelDate(params.travelDate),
    coach_number: params.coachNumber,
    total_seats: params.totalSeats,
  };
}
