/*
 * Answers the geolocation port from the browser's own API, which `geo` looks up at the time of
 * use, so an instance can be built before the API is there. Callback results become promises, and
 * positions and errors are mapped to the port's shapes on the way out.
 */
import { Injectable } from '@angular/core';
import { PortError, unavailable } from '../port-error';
import { fixThinner } from './fix-thinning';
import { GeolocationPort, PermissionState, Position, WatchOptions } from './geolocation.port';

/** The browser's geolocation; it has no location-settings switch of its own to check. */
@Injectable()
export class WebGeolocation extends GeolocationPort {
  async checkPermission(): Promise<PermissionState> {
    // Kept outside the `try` so that a missing API fails as unavailable instead of being reported
    // as 'prompt'.
    geo();
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  /** The browser asks when a position is first wanted. */
  async requestPermission(): Promise<PermissionState> {
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (e) {
      // A timeout, for example, does not settle the permission, so the state is then read
      // separately.
      return e instanceof PortError && e.code === 'denied' ? 'denied' : this.checkPermission();
    }
  }

  async isLocationEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  }

  async requestAccuracy(): Promise<boolean> {
    return true;
  }

  /** A page cannot open the browser's or the system's settings. */
  async openLocationSettings(): Promise<void> {
    throw new PortError('unimplemented', 'A browser page cannot open the location settings');
  }

  getCurrentPosition(options?: { highAccuracy?: boolean; timeoutMs?: number }): Promise<Position> {
    // A throw from `geo` inside the executor rejects the promise, so callers meet no synchronous
    // error.
    return new Promise((resolve, reject) =>
      geo().getCurrentPosition(
        (p) => resolve(positionOf(p)),
        (e) => reject(portErrorOf(e)),
        { enableHighAccuracy: options?.highAccuracy ?? false, timeout: options?.timeoutMs },
      ),
    );
  }

  async watchPosition(
    options: WatchOptions,
    listener: (p: Position) => void,
    onError?: (e: unknown) => void,
  ): Promise<string> {
    // Browser watch options have no smallest interval or distance, so both limits are applied
    // here.
    const keep = fixThinner(options);
    const id = geo().watchPosition(
      (p) => {
        const fix = positionOf(p);
        if (options.gpsOnly) fix.provider = 'gps';
        if (keep(fix)) listener(fix);
      },
      (e) => onError?.(portErrorOf(e)),
      { enableHighAccuracy: options.highAccuracy || !!options.gpsOnly },
    );
    // Browser ids are numbers and the port's are text: 7 goes out as '7' and `clearWatch` turns it
    // back into 7.
    return String(id);
  }

  async clearWatch(id: string): Promise<void> {
    geo().clearWatch(Number(id));
  }
}

function geo(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw unavailable('Location');
  return navigator.geolocation;
}

function positionOf(p: GeolocationPosition): Position {
  const { latitude, longitude, accuracy } = p.coords;
  return { latitude, longitude, accuracy, timestamp: p.timestamp };
}

/**
 * Only a refusal is told apart; a timeout and an unobtainable position both become 'failed'.
 */
function portErrorOf(e: GeolocationPositionError): PortError {
  return e.code === e.PERMISSION_DENIED
    ? new PortError('denied', 'Location permission was refused')
    : new PortError('failed', 'No position could be had');
}
