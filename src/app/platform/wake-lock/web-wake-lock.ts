/*
 * Asks the browser for a screen wake lock and keeps the sentinel it returns, which release later
 * hands back. A refused request reaches callers as a PortError.
 */
import { Injectable } from '@angular/core';
import { PortError, unavailable } from '../port-error';
import { WakeLockPort } from './wake-lock.port';

interface SentinelLike {
  release(): Promise<void>;
}

/** The browser's screen wake lock. */
@Injectable()
export class WebWakeLock extends WakeLockPort {
  private sentinel: SentinelLike | null = null;

  async acquire(): Promise<void> {
    const wakeLock = (
      navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<SentinelLike> } }
    ).wakeLock;
    if (!wakeLock) throw unavailable('Keeping the screen on');
    if (this.sentinel) return;
    try {
      this.sentinel = await wakeLock.request('screen');
    } catch {
      throw new PortError('failed', 'The screen could not be kept on');
    }
  }

  async release(): Promise<void> {
    const sentinel = this.sentinel;
    // Cleared before the wait, so a release that fails does not leave acquire returning early on a
    // lock already given up.
    this.sentinel = null;
    await sentinel?.release();
  }
}
