/*
 * Keeps background tracking in memory for tests: start and stop are written to the recorder, and
 * the options of the latest start are held so a test can ask whether tracking runs and with what.
 * The listener is ignored, so no position is ever delivered.
 */
import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { Position } from '../geolocation/geolocation.port';
import {
  BackgroundGeolocationPort,
  BackgroundTrackingOptions,
} from './background-geolocation.port';

@Injectable()
export class FakeBackgroundGeolocation extends BackgroundGeolocationPort {
  readonly recorder = new FakeRecorder();
  /**
   * Undefined means stopped, null started without options, an object started with them.
   */
  private running: BackgroundTrackingOptions | null | undefined;

  /** Test control: whether tracking runs now. */
  isRunning(): boolean {
    return this.running !== undefined;
  }

  /** Test control: the options of the running tracking (null: started without any). */
  runningOptions(): BackgroundTrackingOptions | null {
    return this.running ?? null;
  }

  async start(
    options?: BackgroundTrackingOptions,
    _listener?: (p: Position) => void,
  ): Promise<void> {
    this.recorder.record('start', options ?? null);
    this.running = options ?? null;
  }

  async stop(): Promise<void> {
    this.recorder.record('stop');
    this.running = undefined;
  }
}
