import { ListenerHandle } from '../port-error';

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Stays until the app removes it. */
  ongoing?: boolean;
  /** Action buttons by id; a tap answers with the action's id. */
  actions?: { id: string; title: string }[];
}

export abstract class LocalNotificationsPort {
  abstract requestPermission(): Promise<'granted' | 'denied'>;
  abstract schedule(notification: LocalNotification): Promise<void>;
  abstract cancel(ids: number[]): Promise<void>;
  /** A tap on a notification ('tap') or one of its actions (the action id). */
  abstract onAction(
    listener: (event: { notificationId: number; actionId: string }) => void,
  ): ListenerHandle;
}
