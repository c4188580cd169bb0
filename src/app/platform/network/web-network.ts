/*
 * Answers connectivity from the browser: the state is read from navigator.onLine on each call, and
 * the window's online and offline events only signal when to read it again for a listener.
 */
import { Injectable } from '@angular/core';
import { ListenerHandle } from '../port-error';
import { NetworkPort, NetworkStatus } from './network.port';

@Injectable()
export class WebNetwork extends NetworkPort {
  isOnline(): boolean {
    return navigator.onLine;
  }

  async getStatus(): Promise<NetworkStatus> {
    return this.status();
  }

  onChange(listener: (status: NetworkStatus) => void): ListenerHandle {
    // Both events share this one function, and removal needs the very same reference to detach it.
    const fire = () => listener(this.status());
    window.addEventListener('online', fire);
    window.addEventListener('offline', fire);
    return {
      remove: () => {
        window.removeEventListener('online', fire);
        window.removeEventListener('offline', fire);
      },
    };
  }

  private status(): NetworkStatus {
    const connected = navigator.onLine;
    return { connected, connectionType: connected ? 'unknown' : 'none' };
  }
}
