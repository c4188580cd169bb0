/*
 * Answers connectivity through the Capacitor Network plugin. The plugin replies asynchronously
 * while isOnline must answer at once, so the constructor asks for the status and subscribes to
 * changes, keeping the latest flag in a field that getStatus refreshes too.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { ListenerHandle } from '../port-error';
import { NetworkPort, NetworkStatus } from './network.port';

@Injectable()
export class NativeNetwork extends NetworkPort {
  /**
   * Counts as connected until the plugin's first answer arrives.
   */
  private online = true;

  constructor() {
    super();
    void Network.getStatus().then((s) => (this.online = s.connected));
    void Network.addListener('networkStatusChange', (s) => (this.online = s.connected));
  }

  isOnline(): boolean {
    return this.online;
  }

  async getStatus(): Promise<NetworkStatus> {
    const s = await Network.getStatus();
    this.online = s.connected;
    return { connected: s.connected, connectionType: s.connectionType };
  }

  onChange(listener: (status: NetworkStatus) => void): ListenerHandle {
    const pending = Network.addListener('networkStatusChange', (s) =>
      listener({ connected: s.connected, connectionType: s.connectionType }),
    );
    // The plugin hands out its handle through a promise, so removal waits for it.
    return { remove: () => void pending.then((h) => h.remove()) };
  }
}
