/*
 * Maps the port onto Capacitor's local notifications plugin. Scheduling takes two steps when there
 * are action buttons, first registering them as a type and then naming that type in the
 * notification; taps come back through the plugin's listener as notification id and action id.
 */
import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { ListenerHandle } from '../port-error';
import { LocalNotification, LocalNotificationsPort } from './local-notifications.port';

@Injectable()
export class NativeLocalNotifications extends LocalNotificationsPort {
  async requestPermission(): Promise<'granted' | 'denied'> {
    const { display } = await LocalNotifications.requestPermissions();
    // The plugin has further states, such as 'prompt'; whatever is not a grant counts as denied.
    return display === 'granted' ? 'granted' : 'denied';
  }

  async schedule(n: LocalNotification): Promise<void> {
    // Action buttons come from a registered action type; each notification gets its own.
    const actionTypeId = n.actions?.length ? `actions-${n.id}` : undefined;
    // Awaited before scheduling, because the notification refers to its buttons only by this id:
    // notification 7 with buttons uses 'actions-7'. Without buttons, nothing is registered.
    if (actionTypeId) {
      await LocalNotifications.registerActionTypes({
        types: [
          {
            id: actionTypeId,
            actions: n.actions?.map((a) => ({ id: a.id, title: a.title, foreground: true })),
          },
        ],
      });
    }
    // `autoCancel` is the opposite of `ongoing`, so a tap dismisses an ordinary notification but
    // not an ongoing one.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          ongoing: n.ongoing ?? false,
          autoCancel: !n.ongoing,
          actionTypeId,
        },
      ],
    });
  }

  async cancel(ids: number[]): Promise<void> {
    // An empty list makes no plugin call.
    if (ids.length) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  /** The plugin names a plain tap 'tap'. */
  onAction(
    listener: (event: { notificationId: number; actionId: string }) => void,
  ): ListenerHandle {
    // The plugin registers asynchronously while the port returns its handle at once, so `remove`
    // waits for the registration before undoing it.
    const pending = LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
      listener({ notificationId: a.notification.id, actionId: a.actionId }),
    );
    return { remove: () => void pending.then((h) => h.remove()) };
  }
}
