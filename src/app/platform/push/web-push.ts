/*
 * Stands in for push where there is no client: starting fails 'unavailable', while asking for the
 * id or subscribing succeeds quietly, so pages can do both without checking the platform.
 */
import { Injectable } from '@angular/core';
import { ListenerHandle, unavailable } from '../port-error';
import { PushInitOptions, PushMessage, PushPort } from './push.port';

/** No push client in the browser build: no id, no messages. */
@Injectable()
export class WebPush extends PushPort {
  async init(_options: PushInitOptions): Promise<void> {
    throw unavailable('Push notifications');
  }

  async getPlayerId(): Promise<string | null> {
    return null;
  }

  onMessage(_listener: (message: PushMessage) => void): ListenerHandle {
    // The listener is dropped, yet the caller still gets a handle to remove.
    return { remove: () => undefined };
  }

  onOpened(_listener: (message: PushMessage) => void): ListenerHandle {
    return { remove: () => undefined };
  }
}
