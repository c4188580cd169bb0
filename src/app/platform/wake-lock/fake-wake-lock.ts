/*
 * Keeps the lock as a plain flag and records each call beside it.
 */
import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { WakeLockPort } from './wake-lock.port';

@Injectable()
export class FakeWakeLock extends WakeLockPort {
  readonly recorder = new FakeRecorder();
  /**
   * Not a count: one release ends any number of acquires.
   */
  private held = false;

  /** Test control: whether the screen is kept on now. */
  isHeld(): boolean {
    return this.held;
  }

  async acquire(): Promise<void> {
    this.recorder.record('acquire');
    this.held = true;
  }

  async release(): Promise<void> {
    this.recorder.record('release');
    this.held = false;
  }
}
