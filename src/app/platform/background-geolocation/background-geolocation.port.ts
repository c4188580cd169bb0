import { Position } from '../geolocation/geolocation.port';

export interface BackgroundTrackingOptions {
  /** Wanted accuracy in metres. */
  desiredAccuracy: number;
  /** Metres to move before the service leaves its stationary state. */
  stationaryRadius: number;
  /** Metres between reported positions. */
  distanceFilter: number;
  /** Milliseconds between location requests. */
  interval: number;
  /** Title and text of the service's own notification on the device. */
  notificationTitle: string;
  notificationText: string;
  /** Debug sounds and notices. */
  debug: boolean;
  /** Whether tracking ends when the app is closed. */
  stopOnTerminate: boolean;
}

/** Location updates that go on while the app is in the background. */
export abstract class BackgroundGeolocationPort {
  abstract start(
    options?: BackgroundTrackingOptions,
    listener?: (p: Position) => void,
  ): Promise<void>;
  abstract stop(): Promise<void>;
}
