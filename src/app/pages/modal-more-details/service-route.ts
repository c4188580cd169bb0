/** A boarding or dropping point of the service. */
export interface ServiceStage {
  id?: unknown;
  name?: unknown;
  time?: unknown;
  landmark?: unknown;
  address?: unknown;
  city_id?: unknown;
}

/** What the pages opened for one service read of the service list's record. */
export interface ServiceRoute {
  reservation_id?: string | number;
  id?: string | number;
  number?: string;
  fare_str?: string;
  boarding_point_details?: ServiceStage[];
  drop_off_details?: ServiceStage[];
  cancellation_policy?: unknown;
  amenities?: unknown;
  via?: unknown;
  [field: string]: unknown;
}
