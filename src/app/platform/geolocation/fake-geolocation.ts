import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { PortError } from '../port-error';
import { GeolocationPort, PermissionState, Position, WatchOptions } from './geolocation.port';

interface Watch {
  gpsOnly: boolean;
  listener: (p: Position) => void;
  onError?: (e: unknown) => void;
}

/**
 * Starts granted, switched on, at a fixed point. Every watch hears every move (no thinning by
 * time or distance), and a new watch hears the current position at once.
 */
@Injectable()
export class FakeGeolocation extends GeolocationPort {
  readonly recorder = new FakeRecorder();
  private permission: PermissionState = 'granted';
  private requestAnswer: PermissionState = 'granted';
  private enabled = true;
  private accuracyAnswer = true;
  private position = { latitude: -6.2, longitude: 106.816666, accuracy: 10 };
  private provider = 'gps';
  private readonly watches = new Map<string, Watch>();
  private nextId = 1;

  /** Test control: the permission as it stands now. */
  setPermission(state: PermissionState): void {
    this.permission = state;
  }

  /** Test control: what the user answers when asked for a permission that is 'prompt'. */
  setRequestAnswer(state: PermissionState): void {
    this.requestAnswer = state;
  }

  /** Test control: the location service is switched on or off. */
  setLocationEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  /** Test control: whether the user accepts switching on high accuracy. */
  setAccuracyAnswer(accepted: boolean): void {
    this.accuracyAnswer = accepted;
  }

  /**
   * Test control: the phone is now here, as `provider` found it; every watch hears it (a watch
   * of the GPS receiver with the provider named).
   */
  moveTo(latitude: number, longitude: number, accuracy = 10, provider = 'gps'): void {
    this.position = { latitude, longitude, accuracy };
    this.provider = provider;
    [...this.watches.values()].forEach((w) => w.listener(this.fixFor(w)));
  }

  /** Test control: every watch hears a failure. */
  failWatches(code: PortError['code'] = 'failed'): void {
    const error = new PortError(code, 'No position could be had');
    [...this.watches.values()].forEach((w) => w.onError?.(error));
  }

  /** Test control: how many times the location settings were opened. */
  settingsOpened(): number {
    return this.recorder.callsTo('openLocationSettings').length;
  }

  /** Test control: how many watches are running. */
  watchCount(): number {
    return this.watches.size;
  }

  async checkPermission(): Promise<PermissionState> {
    this.recorder.record('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<PermissionState> {
    this.recorder.record('requestPermission');
    // As on a phone, only a permission still to be asked for can change.
    if (this.permission === 'prompt') this.permission = this.requestAnswer;
    return this.permission;
  }

  async isLocationEnabled(): Promise<boolean> {
    this.recorder.record('isLocationEnabled');
    return this.enabled;
  }

  async requestAccuracy(): Promise<boolean> {
    this.recorder.record('requestAccuracy');
    if (this.accuracyAnswer) this.enabled = true;
    return this.accuracyAnswer;
  }

  /** Records the opening; the test then switches location on or off and brings the app back. */
  async openLocationSettings(): Promise<void> {
    this.recorder.record('openLocationSettings');
  }

  async getCurrentPosition(options?: {
    highAccuracy?: boolean;
    timeoutMs?: number;
  }): Promise<Position> {
    this.recorder.record('getCurrentPosition', options);
    this.check();
    return this.fix();
  }

  async watchPosition(
    options: WatchOptions,
    listener: (p: Position) => void,
    onError?: (e: unknown) => void,
  ): Promise<string> {
    this.recorder.record('watchPosition', options);
    const id = `fake-watch-${this.nextId++}`;
    const watch = { gpsOnly: !!options.gpsOnly, listener, onError };
    this.watches.set(id, watch);
    queueMicrotask(() => {
      if (!this.watches.has(id)) return;
      try {
        this.check();
        listener(this.fixFor(watch));
      } catch (e) {
        onError?.(e);
      }
    });
    return id;
  }

  async clearWatch(id: string): Promise<void> {
    this.recorder.record('clearWatch', id);
    this.watches.delete(id);
  }

  private check(): void {
    if (this.permission !== 'granted')
      throw new PortError('denied', 'Location permission was refused');
    if (!this.enabled) throw new PortError('unavailable', 'The location service is switched off');
  }

  private fix(): Position {
    return { ...this.position, timestamp: Date.now() };
  }

  private fixFor(watch: Watch): Position {
    return watch.gpsOnly ? { ...this.fix(), provider: this.provider } : this.fix();
  }
}
