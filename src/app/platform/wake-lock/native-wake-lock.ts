/*
 * Keeps the screen on through the keep-awake plugin, reporting a refusal as a `PortError`.
 */
import { Injectable } from '@angular/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { PortError } from '../port-error';
import { WakeLockPort } from './wake-lock.port';

@Injectable()
export class NativeWakeLock extends WakeLockPort {
  async acquire(): Promise<void> {
    try {
      await KeepAwake.keepAwake();
    } catch {
      throw new PortError('failed', 'The screen could not be kept on');
    }
  }

  async release(): Promise<void> {
    // A rejection here reaches the caller as the plugin raised it.
    await KeepAwake.allowSleep();
  }
}
