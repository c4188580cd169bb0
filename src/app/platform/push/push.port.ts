import { ListenerHandle } from '../port-error';

export interface PushMessage {
  title?: string;
  body: string;
  data: Record<string, unknown>;
}

/** The push-notification client. */
export abstract class PushPort {
  abstract init(options: { appId: string }): Promise<void>;
  /** The device's push id (player id), once registered. */
  abstract getPlayerId(): Promise<string | null>;
  abstract onMessage(listener: (message: PushMessage) => void): ListenerHandle;
  abstract onOpened(listener: (message: PushMessage) => void): ListenerHandle;
}
