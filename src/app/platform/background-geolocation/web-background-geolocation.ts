/*
 * Rejects a start with the 'unavailable' port error, while stop resolves and does nothing, so
 * callers can stop without knowing whether a start had worked.
 */
import { Injectable } from '@angular/core';
import { Position } from '../geolocation/geolocation.port';
import { unavailable } from '../port-error';
import {
  BackgroundGeolocationPort,
  BackgroundTrackingOptions,
} from './background-geolocation.port';

/** A browser tab cannot track in the background. */
@Injectable()
export class WebBackgroundGeolocation extends BackgroundGeolocationPort {
  async start(
    _options?: BackgroundTrackingOptions,
    _listener?: (p: Position) => void,
  ): Promise<void> {
    throw unavailable('Background location');
  }

  async stop(): Promise<void> {
    return;
  }
}
