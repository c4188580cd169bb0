/*
 * Touches no real bar: each style request is recorded with its options, so a test can see what was
 * asked.
 */
import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { StatusBarPort } from './status-bar.port';

@Injectable()
export class FakeStatusBar extends StatusBarPort {
  readonly recorder = new FakeRecorder();

  async setStyle(options: { style: 'dark' | 'light'; backgroundColor?: string }): Promise<void> {
    this.recorder.record('setStyle', options);
  }
}
