/*
 * Stands in for device connectivity with a status held in memory that a test changes through
 * setOnline. That call replaces the status and then tells the listeners before it returns, so
 * isOnline, getStatus and the listeners agree. Both reads are noted in the recorder.
 */
import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { ListenerHandle } from '../port-error';
import { NetworkPort, NetworkStatus } from './network.port';

@Injectable()
export class FakeNetwork extends NetworkPort {
  readonly recorder = new FakeRecorder();
  private status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private readonly listeners = new Set<(s: NetworkStatus) => void>();

  /** Test control: switch the connection on or off; listeners hear it. */
  setOnline(connected: boolean, connectionType = connected ? 'wifi' : 'none'): void {
    this.status = { connected, connectionType };
    // Every listener gets its own copy, so changing it cannot alter the held status.
    this.listeners.forEach((l) => l({ ...this.status }));
  }

  isOnline(): boolean {
    this.recorder.record('isOnline');
    return this.status.connected;
  }

  async getStatus(): Promise<NetworkStatus> {
    this.recorder.record('getStatus');
    return { ...this.status };
  }

  onChange(listener: (status: NetworkStatus) => void): ListenerHandle {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
}
