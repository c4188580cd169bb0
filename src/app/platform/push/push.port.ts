import { ListenerHandle, unavailable } from '../port-error';

export interface PushMessage {
  title?: string;
  body: string;
  data: Record<string, unknown>;
}

export interface PushInitOptions {
  appId: string;
  /** The sender number some set-ups ask for; the current client takes it from the app id. */
  senderId?: string;
  /** Whether a notification that arrives while the app is in front is shown (default true). */
  showInForeground?: boolean;
}

/** The push-notification client. */
export abstract class PushPort {
  abstract init(options: PushInitOptions): Promise<void>;
  /** The device's push id (player id), once registered. */
  abstract getPlayerId(): Promise<string | null>;
  abstract onMessage(listener: (message: PushMessage) => void): ListenerHandle;
  abstract onOpened(listener: (message: PushMessage) => void): ListenerHandle;

  /** Tags this device for targeting from the push service. */
  addTag(_options: { key: string; value: string }): Promise<void> {
    return Promise.reject(unavailable('Push notifications'));
  }
}
