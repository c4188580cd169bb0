export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** One part of a geocoded address, for example the locality "Chennai". */
export interface AddressComponent {
  types: string[];
  longName: string;
}

export interface GeocodeResult {
  addressComponents: AddressComponent[];
}

/** Driving time of the first leg of the first route, as the maps service words and counts it. */
export interface DrivingEta {
  durationText: string;
  durationSeconds: number;
}

/**
 * The maps service (Google Maps). Both calls fail 'unavailable' when the service cannot be loaded
 * (no API key set, no connection to it) and 'failed' when it answers with no result.
 */
export abstract class MapsPort {
  /** Addresses at the point, best match first. */
  abstract reverseGeocode(point: MapPoint): Promise<{ results: GeocodeResult[] }>;
  /** Driving route between two places named as text. */
  abstract eta(options: { origin: string; destination: string }): Promise<DrivingEta>;
}
