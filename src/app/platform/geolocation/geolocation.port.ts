export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  /** Epoch milliseconds. */
  timestamp: number;
  /** The source of a watch's reading where the watch names it: 'gps' or another provider. */
  provider?: string;
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface WatchOptions {
  highAccuracy: boolean;
  /** Smallest time between fixes. */
  minIntervalMs?: number;
  /** Smallest distance between fixes. */
  minDistanceM?: number;
  /** Readings of the GPS receiver: they carry `provider` 'gps' (high accuracy is asked for). */
  gpsOnly?: boolean;
}

/**
 * Position fixes. Fixes fail 'denied' without permission and 'unavailable' while the location
 * service is switched off; on a device the permission checks fail 'unavailable' then too.
 */
export abstract class GeolocationPort {
  abstract checkPermission(): Promise<PermissionState>;
  abstract requestPermission(): Promise<PermissionState>;
  /** Whether the device's location service is switched on. */
  abstract isLocationEnabled(): Promise<boolean>;
  /**
   * Asks the user to switch on high-accuracy location: true when it is on, false when the user
   * declines; fails with a port error when it cannot be asked or the request fails.
   */
  abstract requestAccuracy(): Promise<boolean>;
  /** Opens the system's location settings; the user comes back to the app on their own. */
  abstract openLocationSettings(): Promise<void>;
  abstract getCurrentPosition(options?: {
    highAccuracy?: boolean;
    timeoutMs?: number;
  }): Promise<Position>;
  /** Returns a watch id for `clearWatch`. */
  abstract watchPosition(
    options: WatchOptions,
    listener: (p: Position) => void,
    onError?: (e: unknown) => void,
  ): Promise<string>;
  abstract clearWatch(id: string): Promise<void>;
}
