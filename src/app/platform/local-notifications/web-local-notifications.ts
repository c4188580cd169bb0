import { Injectable } from '@angular/core';
import { ListenerHandle, unavailable } from '../port-error';
import { LocalNotification, LocalNotificationsPort } from './local-notifications.port';

/** No local notifications in the browser build. */
@Injectable()
export class WebLocalNotifications extends LocalNotificationsPort {
  async requestPermission(): Promise<'granted' | 'denied'> {
    throw unavailable('Notifications');
  }

  async schedule(_notification: LocalNotification): Promise<void> {
    throw unavailable('Notifications');
  }

  /** Nothing was scheduled, so nothing is left to cancel. */
  async cancel(_ids: number[]): Promise<void> {
    return;
  }

  onAction(
    _listener: (event: { notificationId: number; actionId: string }) => void,
  ): ListenerHandle {
    return { remove: () => undefined };
  }
}
