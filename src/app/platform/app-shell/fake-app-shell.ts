/*
 * Simulates the app process in memory for tests. Listeners stay in two sets until their handle
 * removes them, and the control methods call them synchronously. Calls through the port are
 * recorded, which is how a test learns afterwards that exit was requested.
 */
import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { ListenerHandle } from '../port-error';
import { AppShellPort, AppVersion } from './app-shell.port';

@Injectable()
export class FakeAppShell extends AppShellPort {
  readonly recorder = new FakeRecorder();
  private version: AppVersion = { version: '1.0.0', build: '1' };
  /**
   * A set holds a function once: registering the same listener twice gives one call per press, and
   * either handle removes it.
   */
  private readonly backListeners = new Set<() => void>();
  private readonly activeListeners = new Set<(active: boolean) => void>();

  /** Test control: the hardware back button is pressed. */
  pressBack(): void {
    // The copy fixes who is called, so listeners added or removed during a press do not alter that
    // round.
    [...this.backListeners].forEach((l) => l());
  }

  /** Test control: the installed version. */
  setVersion(version: string, build = version): void {
    this.version = { version, build };
  }

  /** Test control: the app goes to the background (false) or comes back (true). */
  setActive(active: boolean): void {
    [...this.activeListeners].forEach((l) => l(active));
  }

  /** Test control: whether `exit` was called. */
  exited(): boolean {
    return this.recorder.callsTo('exit').length > 0;
  }

  async ready(): Promise<void> {
    this.recorder.record('ready');
  }

  async getVersion(): Promise<AppVersion> {
    this.recorder.record('getVersion');
    // A copy keeps a caller from changing the stored version through the answer.
    return { ...this.version };
  }

  onBackButton(listener: () => void): ListenerHandle {
    this.recorder.record('onBackButton');
    this.backListeners.add(listener);
    return { remove: () => this.backListeners.delete(listener) };
  }

  onActiveChange(listener: (active: boolean) => void): ListenerHandle {
    this.recorder.record('onActiveChange');
    this.activeListeners.add(listener);
    return { remove: () => this.activeListeners.delete(listener) };
  }

  async exit(): Promise<void> {
    this.recorder.record('exit');
  }
}
