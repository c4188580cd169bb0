/*
 * Serves positions and permissions on a device through the Capacitor geolocation plugin, turning
 * its answers and errors into the port's own. Permission and single-fix calls hand their failures
 * to `portErrorOf`, which sorts them by plugin code; `isLocationEnabled` first picks out the codes
 * that answer its question. Readings go through `positionOf`, and a watch then puts each one
 * through its own thinner before the listener hears it.
 */
import { Injectable } from '@angular/core';
import { Geolocation, Position as PluginPosition } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { PortError } from '../port-error';
import { fixThinner } from './fix-thinning';
import { GeolocationPort, PermissionState, Position, WatchOptions } from './geolocation.port';

// The plugin's error codes (OS-PLUG-GLOC-nnnn).
const DENIED = 'OS-PLUG-GLOC-0003';
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';
const BOTH_OFF = 'OS-PLUG-GLOC-0017';

@Injectable()
export class NativeGeolocation extends GeolocationPort {
  async checkPermission(): Promise<PermissionState> {
    try {
      return stateOf((await Geolocation.checkPermissions()).location);
    } catch (e) {
      throw portErrorOf(e);
    }
  }

  async requestPermission(): Promise<PermissionState> {
    try {
      return stateOf(
        (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
      );
    } catch (e) {
      throw portErrorOf(e);
    }
  }

  /** The plugin's permission check refuses to answer while the service is off. */
  async isLocationEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      // Both codes mean the service is off, which is an answer here and not a failure. The
      // permission state itself is not looked at, so a refused permission with the service on
      // still gives true.
      if (codeOf(e) === SERVICE_OFF || codeOf(e) === BOTH_OFF) return false;
      throw portErrorOf(e);
    }
  }

  /**
   * A high-accuracy fix makes the plugin ask the user to switch precise location on; a refusal or
   * any other failure comes back as the port's error.
   */
  async requestAccuracy(): Promise<boolean> {
    try {
      // What counts is that a fix arrives within 30 seconds; the position itself is dropped.
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 });
      return true;
    } catch (e) {
      throw portErrorOf(e);
    }
  }

  /** iOS lets an app open only its own settings page, where its location access is set. */
  async openLocationSettings(): Promise<void> {
    let opened: boolean;
    try {
      // The parentheses are needed: a statement that starts with a brace would be read as a block,
      // not as an assignment to `opened`.
      ({ status: opened } = await NativeSettings.open({
        optionAndroid: AndroidSettings.Location,
        optionIOS: IOSSettings.App,
      }));
    } catch {
      opened = false;
    }
    // A thrown error and a false status both end in this one error.
    if (!opened) throw new PortError('failed', 'The location settings could not be opened');
  }

  async getCurrentPosition(options?: {
    highAccuracy?: boolean;
    timeoutMs?: number;
  }): Promise<Position> {
    try {
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: options?.highAccuracy ?? false,
        timeout: options?.timeoutMs,
      });
      return positionOf(p);
    } catch (e) {
      throw portErrorOf(e);
    }
  }

  watchPosition(
    options: WatchOptions,
    listener: (p: Position) => void,
    onError?: (e: unknown) => void,
  ): Promise<string> {
    // One thinner per watch, because it remembers the last fix passed and watches must not affect
    // each other.
    const keep = fixThinner(options);
    return Geolocation.watchPosition(
      {
        enableHighAccuracy: options.highAccuracy || !!options.gpsOnly,
        minimumUpdateInterval: options.minIntervalMs,
        interval: options.minIntervalMs,
      },
      (p, err) => {
        // A callback with neither error nor position counts as a failure too: `codeOf` finds no
        // code, so `onError` gets 'failed'.
        if (err || !p) {
          onError?.(portErrorOf(err));
          return;
        }
        const fix = positionOf(p);
        if (options.gpsOnly) fix.provider = 'gps';
        if (keep(fix)) listener(fix);
      },
    );
  }

  async clearWatch(id: string): Promise<void> {
    await Geolocation.clearWatch({ id });
  }
}

function positionOf(p: PluginPosition): Position {
  const { latitude, longitude, accuracy } = p.coords;
  return { latitude, longitude, accuracy, timestamp: p.timestamp };
}

/**
 * Other states the plugin can give, such as 'prompt-with-rationale', become 'prompt'.
 */
function stateOf(state: string): PermissionState {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/**
 * Null, undefined or a thrown string gives undefined, which `portErrorOf` treats as a plain
 * 'failed'.
 */
function codeOf(e: unknown): string | undefined {
  return (e as { code?: string } | null)?.code;
}

function portErrorOf(e: unknown): PortError {
  switch (codeOf(e)) {
    case DENIED:
      return new PortError('denied', 'Location permission was refused');
    case SERVICE_OFF:
    case BOTH_OFF:
      return new PortError('unavailable', 'The location service is switched off');
    default:
      return new PortError('failed', 'No position could be had');
  }
}
