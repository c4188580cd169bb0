import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { GeolocationPort, Position } from '../platform/geolocation/geolocation.port';
import { ListenerHandle } from '../platform/port-error';
import { TextToSpeechPort } from '../platform/text-to-speech/text-to-speech.port';
import { ApiFactoryService } from './api-factory.service';
import { CommonStorageService } from './common-storage.service';
import { ExceptionLoggerService } from './exception-logger.service';
import { RoutePoint, routePointsOf } from './route-points';
import { MemoryKey } from './storage-keys';
import { UtilService } from './util.service';

const COMPONENT = 'TripService';

/** The trip map's GPS watch: the GPS receiver, at most every 3 s and 100 m. */
export const TRIP_WATCH = {
  highAccuracy: true,
  gpsOnly: true,
  minIntervalMs: 3000,
  minDistanceM: 100,
} as const;

/**
 * The driver's trip for the whole app: the one GPS watch and the last known position, the route
 * points of the open map (replaced by the latest fetch only) and the spoken messages.
 */
@Injectable({ providedIn: 'root' })
export class TripService {
  private readonly api = inject(ApiFactoryService);
  private readonly geolocation = inject(GeolocationPort);
  private readonly speech = inject(TextToSpeechPort);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  private readonly ex = inject(ExceptionLoggerService);

  /** The route points, as the latest fetch sent gave them. */
  readonly points = signal<RoutePoint[]>([]);
  /** The last known position; 0, 0 until a reading carries coordinates. */
  readonly position = signal({ latitude: 0, longitude: 0 });

  private watchId: Promise<string | null> | null = null;
  private readonly readingListeners = new Set<(p: Position) => void>();
  /** Numbers the fetches sent; only the latest one's answer replaces the points. */
  private lastFetch = 0;

  /** A new map: no points until its first fetch. */
  resetPoints(): void {
    this.lastFetch++;
    this.points.set([]);
  }

  /**
   * Fetches the route points of a run. Resolves with this fetch's own list (null when the request
   * failed); the list replaces `points` only when no later fetch was sent meanwhile.
   */
  async fetchPoints(reservationId: string | number): Promise<RoutePoint[] | null> {
    const fetch = ++this.lastFetch;
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.getBpDpService(reservationId));
    } catch (e) {
      this.ex.call(COMPONENT, 'fetchPoints', e);
      return null;
    }
    const points = routePointsOf(reply);
    if (fetch === this.lastFetch) {
      this.points.set(points);
      this.storage.setItem(MemoryKey.Locations, points);
    }
    return points;
  }

  /** Hears each reading with coordinates, after it became the last known position. */
  onReading(listener: (p: Position) => void): ListenerHandle {
    this.readingListeners.add(listener);
    return { remove: () => this.readingListeners.delete(listener) };
  }

  /** Starts the GPS watch, replacing a running one. */
  startWatch(): void {
    this.stopWatch();
    const id = this.geolocation
      .watchPosition(
        TRIP_WATCH,
        (p) => this.reading(p),
        (e) => this.ex.call(COMPONENT, 'watchPosition', e),
      )
      .catch((e: unknown) => {
        this.ex.call(COMPONENT, 'watchPosition', e);
        return null;
      });
    this.watchId = id;
  }

  stopWatch(): void {
    const id = this.watchId;
    this.watchId = null;
    void id?.then((watch) => {
      if (watch !== null) return this.geolocation.clearWatch(watch);
      return undefined;
    });
  }

  /** Speaks a text on the device; elsewhere nothing is spoken. A failure is only logged. */
  voiceMsg(text: string): void {
    const platform = this.util.platformName();
    if (platform !== 'Android' && platform !== 'IOS') return;
    this.speech.speak({ text }).catch((e: unknown) => this.ex.call(COMPONENT, 'voiceMsg', e));
  }

  private reading(p: Position): void {
    const { latitude, longitude } = p;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      this.ex.call(COMPONENT, 'reading', 'a reading without coordinates');
      return;
    }
    this.position.set({ latitude, longitude });
    [...this.readingListeners].forEach((l) => l(p));
  }
}
