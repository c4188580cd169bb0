import { Injectable } from '@angular/core';
import { BackgroundGeolocation } from '@capgo/background-geolocation';
import { Position } from '../geolocation/geolocation.port';
import {
  BackgroundGeolocationPort,
  BackgroundTrackingOptions,
} from './background-geolocation.port';

@Injectable()
export class NativeBackgroundGeolocation extends BackgroundGeolocationPort {
  private running = false;

  /**
   * Starting again applies the new options: the running service is stopped first. The plugin
   * takes the title, text and distance filter; it keeps tracking after the app is closed and
   * chooses accuracy, stationary radius and interval itself.
   */
  async start(
    options?: BackgroundTrackingOptions,
    listener?: (p: Position) => void,
  ): Promise<void> {
    if (this.running) await this.stop();
    await BackgroundGeolocation.start(
      {
        backgroundTitle: options?.notificationTitle,
        backgroundMessage: options?.notificationText,
        distanceFilter: options?.distanceFilter,
        requestPermissions: true,
        stale: false,
      },
      (location) => {
        if (!location || !listener) return;
        listener({
          latitude: location.latitude,
          longitude: location.longitude,
          accuracy: location.accuracy,
          timestamp: location.time ?? Date.now(),
        });
      },
    );
    this.running = true;
  }

  async stop(): Promise<void> {
    this.running = false;
    await BackgroundGeolocation.stop();
  }
}
