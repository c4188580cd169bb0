/** A passenger who boards at a route point. */
export interface PointPassenger {
  pnr_number?: string | number;
  seat_number?: string | number;
  passenger_name?: string;
  name?: string;
  title?: string;
  booked_by?: string;
  /** 2: boarded; anything else: yet to board. */
  status?: number | string;
}

/** A boarding or dropping point of a run, in route order. */
export interface RoutePoint {
  latitude: number | string;
  longitude: number | string;
  name?: string;
  city?: string;
  /** "Current" stands for the bus itself (its icon only). */
  title?: string;
  passenger_details?: PointPassenger[];
}

/** The run record the map is opened with. */
export interface MapService {
  reservation_id?: string | number;
  number?: string;
  departure_time?: string;
  origin?: string;
  destination?: string;
  travel_date?: string;
  coach_number?: string;
  total_seats?: number | string;
  [field: string]: unknown;
}

/** The point list of a reply: a reply that is not a list counts as an empty list. */
export function routePointsOf(reply: unknown): RoutePoint[] {
  return Array.isArray(reply) ? (reply as RoutePoint[]) : [];
}

/** A point's coordinates as numbers. */
export function coordinatesOf(point: RoutePoint): { latitude: number; longitude: number } {
  return { latitude: Number(point.latitude), longitude: Number(point.longitude) };
}

/** A point's passengers; a point without the field has none. */
export function passengersOf(point: RoutePoint | undefined): PointPassenger[] {
  return Array.isArray(point?.passenger_details) ? point.passenger_details : [];
}

export const isBoarded = (p: PointPassenger): boolean => Number(p.status) === 2;

/** "Mr" shows as M, anything else (an empty title too) as F. */
export const genderMark = (p: PointPassenger): 'M' | 'F' => (p.title === 'Mr' ? 'M' : 'F');
