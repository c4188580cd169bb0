import { Position } from '../geolocation/geolocation.port';

export interface BackgroundTrackingOptions {
  minDistanceM: number;
  notificationTitle: string;
  notificationText: string;
}

/** Location updates that go on while the app is in the background. */
export abstract class BackgroundGeolocationPort {
  abstract start(
    options?: BackgroundTrackingOptions,
    listener?: (p: Position) => void,
  ): Promise<void>;
  abstract stop(): Promise<void>;
}
