import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { ListenerHandle, PortError } from '../port-error';
import { LocalNotification, LocalNotificationsPort } from './local-notifications.port';

@Injectable()
export class FakeLocalNotifications extends LocalNotificationsPort {
  readonly recorder = new FakeRecorder();
  private readonly shown = new Map<number, LocalNotification>();
  private readonly listeners = new Set<(e: { notificationId: number; actionId: string }) => void>();
  private permission: 'granted' | 'denied' = 'granted';

  /** Test control: the notifications on show now, by id order of scheduling. */
  scheduled(): LocalNotification[] {
    return [...this.shown.values()];
  }

  /** Test control: the user taps a notification ('tap') or one of its actions. */
  fireAction(notificationId: number, actionId = 'tap'): void {
    [...this.listeners].forEach((l) => l({ notificationId, actionId }));
  }

  /** Test control: what the user answers to the permission request. */
  setPermission(permission: 'granted' | 'denied'): void {
    this.permission = permission;
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    this.recorder.record('requestPermission');
    return this.permission;
  }

  async schedule(notification: LocalNotification): Promise<void> {
    this.recorder.record('schedule', notification);
    if (this.permission !== 'granted')
      throw new PortError('denied', 'Notifications are not allowed');
    this.shown.set(notification.id, structuredClone(notification));
  }

  async cancel(ids: number[]): Promise<void> {
    this.recorder.record('cancel', ids);
    ids.forEach((id) => this.shown.delete(id));
  }

  onAction(
    listener: (event: { notificationId: number; actionId: string }) => void,
  ): ListenerHandle {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
}
