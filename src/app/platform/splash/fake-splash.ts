/*
 * Hides nothing on a real screen; a call only leaves an entry for tests to check.
 */
import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { SplashPort } from './splash.port';

@Injectable()
export class FakeSplash extends SplashPort {
  readonly recorder = new FakeRecorder();

  async hide(): Promise<void> {
    this.recorder.record('hide');
  }
}
