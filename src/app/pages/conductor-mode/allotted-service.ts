/** One run of the allotted-services reply, as the conductor's home reads it. */
export interface AllottedService {
  reservation_id?: number | string;
  number?: string;
  name?: string;
  departure_time?: string;
  /** yyyy-mm-dd */
  travel_date?: string;
  origin?: string;
  destination?: string;
  origin_id?: number | string;
  destination_id?: number | string;
  coach_number?: string;
  available_seats?: number | string;
  total_seats?: number | string;
  [field: string]: unknown;
}

/** One pickup-van run of the same reply (`picku_van_services`). */
export interface PickupVanRun {
  schedule_id?: number | string;
  pickup_van_no?: string;
  name?: string;
  coach_number?: string;
  departure_time?: string;
  city?: string;
  booked_seats?: number | string;
  number?: string;
  [field: string]: unknown;
}
