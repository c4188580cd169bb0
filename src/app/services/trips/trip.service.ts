import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppShellPort } from '../../platform/app-shell/app-shell.port';
import {
  BackgroundGeolocationPort,
  BackgroundTrackingOptions,
} from '../../platform/background-geolocation/background-geolocation.port';
import { BrowserPort } from '../../platform/browser/browser.port';
import { DevicePort } from '../../platform/device/device.port';
import { GeolocationPort, Position } from '../../platform/geolocation/geolocation.port';
import { LocalNotificationsPort } from '../../platform/local-notifications/local-notifications.port';
import { ListenerHandle } from '../../platform/port-error';
import { PushPort } from '../../platform/push/push.port';
import { TextToSpeechPort } from '../../platform/text-to-speech/text-to-speech.port';
import { WakeLockPort } from '../../platform/wake-lock/wake-lock.port';
import { ApiFactoryService } from '../api/api-factory.service';
import { AppDataService } from '../session/app-data.service';
import { AuthenticationService } from '../session/authentication.service';
import { Clock } from '../dates/clock';
import { CommonStorageService } from '../session/common-storage.service';
import { ExceptionLoggerService } from '../api/exception-logger.service';
import { trackvaneQuery } from '../api/outside-services';
import { MapService, RoutePoint, routePointsOf } from './route-points';
import { LocalKey, MemoryKey } from '../session/storage-keys';
import { directionsLink, reportPeriod } from './trip-rules';
import { UtilService } from '../shell/util.service';

const COMPONENT = 'TripService';

/** The trip map's GPS watch: the GPS receiver, at most every 3 s and 100 m. */
export const TRIP_WATCH = {
  highAccuracy: true,
  gpsOnly: true,
  minIntervalMs: 3000,
  minDistanceM: 100,
} as const;

/** While a trip runs the point list is stored this often. */
export const TRIP_TICK_MS = 3000;

export const BACKGROUND_TRACKING: BackgroundTrackingOptions = {
  desiredAccuracy: 10,
  stationaryRadius: 20,
  distanceFilter: 30,
  interval: 3000,
  notificationTitle: 'Location tracking',
  notificationText: 'Tracking',
  debug: false,
  stopOnTerminate: false,
};

/** The sticky notification posted while the maps app has the route. */
export const TRACKING_NOTIFICATION = {
  id: 1,
  title: 'Velmora',
  body: 'Your Location is being tracked!!!',
  ongoing: true,
  actions: [{ id: 'yes', title: 'click' }],
};

/** The marker of a push text to speak; the first one is spoken as a blank. */
export const VOICE_MARKER = 'VOICE:';

/**
 * The driver's trip, which belongs to the app and not to one opening of the map: the one GPS
 * watch and the last known position, the route points of the open map (replaced by the latest
 * fetch only), spoken messages, and while a trip runs the wake lock, the 3000 ms tick, the
 * battery monitor and the position reports at the period the battery band gives.
 */
@Injectable({ providedIn: 'root' })
export class TripService {
  private readonly api = inject(ApiFactoryService);
  private readonly appData = inject(AppDataService);
  private readonly appShell = inject(AppShellPort);
  private readonly backgroundGeolocation = inject(BackgroundGeolocationPort);
  private readonly browser = inject(BrowserPort);
  private readonly clock = inject(Clock);
  private readonly device = inject(DevicePort);
  private readonly geolocation = inject(GeolocationPort);
  private readonly localNotifications = inject(LocalNotificationsPort);
  private readonly push = inject(PushPort);
  private readonly speech = inject(TextToSpeechPort);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  private readonly wakeLock = inject(WakeLockPort);
  private readonly ex = inject(ExceptionLoggerService);

  /** The route points, as the latest fetch sent gave them. */
  readonly points = signal<RoutePoint[]>([]);
  /** The last known position; 0, 0 until a reading carries coordinates. */
  readonly position = signal({ latitude: 0, longitude: 0 });
  /** A trip runs; `runningFor` names its run. */
  readonly running = signal(false);
  readonly runningFor = signal<string | null>(null);
  /** A push text was spoken: the open map redraws and fetches its points. */
  readonly spokenPush = new Subject<void>();

  private watchId: Promise<string | null> | null = null;
  private readonly readingListeners = new Set<(p: Position) => void>();
  /** Numbers the fetches sent; only the latest one's answer replaces the points. */
  private lastFetch = 0;
  private hasPosition = false;

  /** Reports may go out (false from a hand-off to the maps app until the app is back). */
  private reportsAllowed = true;
  private service: MapService = {};
  private startReportPending = false;
  private tick: ReturnType<typeof setInterval> | null = null;
  private reportTimer: ReturnType<typeof setInterval> | null = null;
  private reportPeriodMs: number | null = null;
  private batteryMonitor: ListenerHandle | null = null;
  private listening = false;

  constructor() {
    // a trip belongs to the session that started it
    inject(AuthenticationService).logoutEvent.subscribe(() => this.endSession());
  }

  // ---- points, position and speech ------------------------------------------------------------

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
    this.watchId = this.geolocation
      .watchPosition(
        TRIP_WATCH,
        (p) => this.reading(p),
        (e) => this.ex.call(COMPONENT, 'watchPosition', e),
      )
      .catch((e: unknown) => {
        this.ex.call(COMPONENT, 'watchPosition', e);
        return null;
      });
  }

  stopWatch(): void {
    const id = this.watchId;
    this.watchId = null;
    void id?.then((watch) => (watch === null ? undefined : this.geolocation.clearWatch(watch)));
  }

  /** Speaks a text on the device; elsewhere nothing is spoken. A failure is only logged. */
  voiceMsg(text: string): void {
    if (!this.onDevice()) return;
    this.speech.speak({ text }).catch((e: unknown) => this.ex.call(COMPONENT, 'voiceMsg', e));
  }

  // ---- the map's opening ----------------------------------------------------------------------

  /**
   * A map page was created: reports are allowed again, background tracking is (re)configured,
   * and the app's push and resume listeners are set up once.
   */
  mapOpened(): void {
    this.reportsAllowed = true;
    this.backgroundGeolocation
      .start(BACKGROUND_TRACKING)
      .catch((e: unknown) => this.ex.call(COMPONENT, 'backgroundGeolocation', e));
    if (this.listening) return;
    this.listening = true;
    this.appShell.onActiveChange((active) => {
      if (active) this.onResume();
    });
    if (this.onDevice()) void this.checkNotification();
  }

  /** The map of `reservationId` shows a trip of its own run; any other trip ends without a word. */
  restoreOrQuietStop(reservationId: unknown): void {
    const last = this.storage.getItem(MemoryKey.navigateResID);
    if (last !== undefined && String(last) === String(reservationId)) return;
    this.stop(false);
  }

  /** Reports may go out again (the page was entered, the app came back). */
  onResume(): void {
    this.reportsAllowed = true;
  }

  // ---- start and stop -------------------------------------------------------------------------

  start(service: MapService): void {
    this.service = service;
    this.running.set(true);
    this.runningFor.set(String(service.reservation_id ?? ''));
    this.storage.setItem(MemoryKey.StartNaviagte, true);
    this.wakeLock.acquire().catch(() => undefined);
    this.storage.setItem(MemoryKey.navigateResID, service.reservation_id);
    this.voiceMsg(this.util.tranlateInstant('Start Trip'));
    this.batteryStatusPing();
    // the start's report goes with the first real position
    if (this.hasPosition) this.trackvaneUpdate();
    else this.startReportPending = true;
    this.startWatch();
    this.endTick();
    this.tick = setInterval(
      () => this.storage.setItem(MemoryKey.Locations, this.points()),
      TRIP_TICK_MS,
    );
  }

  /** Ends everything the trip started; `speak` false: the quiet stop. */
  stop(speak = true): void {
    this.running.set(false);
    this.runningFor.set(null);
    this.storage.setItem(MemoryKey.StartNaviagte, false);
    this.stopWatch();
    this.cancelNotifications();
    this.storage.setItem(MemoryKey.DriverModeActive, 'empty');
    this.storage.setItem(MemoryKey.Locations, this.points());
    if (speak) this.voiceMsg(this.util.tranlateInstant('Stop Trip'));
    this.endReports();
    this.batteryMonitor?.remove();
    this.batteryMonitor = null;
    this.startReportPending = false;
    this.endTick();
    this.wakeLock.release().catch(() => undefined);
  }

  /**
   * The session has ended (logout, an account switch, the server's session end): a running trip
   * stops without a word, and the GPS watch and background tracking end with it.
   */
  endSession(): void {
    if (this.running()) this.stop(false);
    this.stopWatch();
    this.backgroundGeolocation
      .stop()
      .catch((e: unknown) => this.ex.call(COMPONENT, 'backgroundGeolocation', e));
  }

  /** Hands the route to the phone's maps app; reports pause until the app is back. */
  gotoMaps(): void {
    this.reportsAllowed = false;
    const link = directionsLink(environment.mapsWebUrl, this.points());
    if (!link) return;
    this.browser
      .open({ url: link, handler: 'system' })
      .catch((e: unknown) => this.ex.call(COMPONENT, 'launchGoogleMaps', e));
    this.localNotifications
      .schedule(TRACKING_NOTIFICATION)
      .catch((e: unknown) => this.ex.call(COMPONENT, 'localNotifications', e));
  }

  /** Cancels the tracking notification. */
  cancelNotifications(): void {
    this.localNotifications
      .cancel([TRACKING_NOTIFICATION.id])
      .catch((e: unknown) => this.ex.call(COMPONENT, 'localNotifications', e));
  }

  // ---- reports --------------------------------------------------------------------------------

  /**
   * The battery monitor (on the device only): each event picks the period of its band; the
   * report timer restarts only when the period changes, and a period of 0 ends it.
   */
  private batteryStatusPing(): void {
    this.batteryMonitor?.remove();
    this.batteryMonitor = null;
    if (!this.onDevice()) return;
    const pingRate = this.storage.localGet<{ ping_rate?: unknown }>(LocalKey.privileges)?.ping_rate;
    this.batteryMonitor = this.device.onBatteryChange((battery) => {
      if (!this.running()) return;
      const period = reportPeriod(pingRate, Math.round(battery.level * 100));
      if (period === this.reportPeriodMs) return;
      this.endReports();
      this.reportPeriodMs = period;
      if (period > 0) this.reportTimer = setInterval(() => this.trackvaneUpdate(), period);
    });
  }

  private endReports(): void {
    if (this.reportTimer) clearInterval(this.reportTimer);
    this.reportTimer = null;
    this.reportPeriodMs = null;
  }

  private endTick(): void {
    if (this.tick) clearInterval(this.tick);
    this.tick = null;
  }

  /** One position report with the last known position; a failure is only logged. */
  private trackvaneUpdate(): void {
    if (!this.reportsAllowed || !this.hasPosition) return;
    const query = trackvaneQuery(
      environment.trackvane.accessKey,
      this.service.coach_number,
      this.position(),
      this.clock.now().getTime(),
    );
    this.api.updateTrackvane(query).subscribe({
      next: (answer) => this.ex.call(COMPONENT, 'trackvaneUpdate', null, answer.body),
      error: (e: unknown) => this.ex.call(COMPONENT, 'trackvaneUpdate', e),
    });
  }

  // ---- push -----------------------------------------------------------------------------------

  /** A push text holding the marker is spoken with the first marker as a blank. */
  private async checkNotification(): Promise<void> {
    try {
      await this.push.init({
        appId: this.appData.ONE_SIGNAL_APP_ID,
        senderId: this.appData.SENDER_ID,
        showInForeground: false,
      });
    } catch (e) {
      this.ex.call(COMPONENT, 'checkNotification', e);
      return;
    }
    this.push.onMessage(({ body }) => {
      if (!body.includes(VOICE_MARKER)) return;
      this.voiceMsg(body.replace(VOICE_MARKER, ' '));
      this.spokenPush.next();
    });
  }

  private onDevice(): boolean {
    const platform = this.util.platformName();
    return platform === 'Android' || platform === 'IOS';
  }

  private reading(p: Position): void {
    const { latitude, longitude } = p;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      this.ex.call(COMPONENT, 'reading', 'a reading without coordinates');
      return;
    }
    this.position.set({ latitude, longitude });
    this.hasPosition = true;
    [...this.readingListeners].forEach((l) => l(p));
    if (this.startReportPending && this.running()) {
      this.startReportPending = false;
      this.trackvaneUpdate();
    }
  }
}
