/*
 * Bridges the app's push port to the OneSignal client found on `window`. `init` starts that client
 * once and hooks one handler to each of its two events; the handlers turn a notification into a
 * `PushMessage` and pass it to the functions held in two sets. Because the sets are read when an
 * event comes, a page may subscribe before or after `init`.
 */
import { Injectable } from '@angular/core';
import { ListenerHandle, PortError } from '../port-error';
import { PushInitOptions, PushMessage, PushPort } from './push.port';

/** The part of the OneSignal Cordova plugin's global that this app uses. */
interface OneSignalNotification {
  title?: string;
  body: string;
  additionalData?: object;
}

interface OneSignalLike {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (e: { preventDefault(): void; getNotification(): OneSignalNotification }) => void,
    ): void;
    addEventListener(
      event: 'click',
      listener: (e: { notification: OneSignalNotification }) => void,
    ): void;
  };
  User: {
    addTag(key: string, value: string): void;
    pushSubscription: { getIdAsync(): Promise<string | null> };
  };
}

@Injectable()
export class NativePush extends PushPort {
  /**
   * Being a set, it holds the same function once even if it is registered twice, and a single
   * `remove()` then ends it.
   */
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  private started = false;
  private showInForeground = true;

  async init(options: PushInitOptions): Promise<void> {
    // Looked up before any field changes, so a missing client rejects the call and leaves
    // `started` false for a later try.
    const oneSignal = client();
    this.showInForeground = options.showInForeground ?? true;
    // A repeated call gets this far to change `showInForeground`, but must not hook the events
    // again, or each message would be delivered twice.
    if (this.started) return;
    oneSignal.initialize(options.appId);
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (e) => {
      // Suppresses the system display only; the listeners below still get the message.
      if (!this.showInForeground) e.preventDefault();
      const message = messageOf(e.getNotification());
      this.messageListeners.forEach((l) => l(message));
    });
    oneSignal.Notifications.addEventListener('click', (e) => {
      const message = messageOf(e.notification);
      this.openedListeners.forEach((l) => l(message));
    });
    this.started = true;
  }

  async getPlayerId(): Promise<string | null> {
    // Answers before touching the client, so asking early gives null rather than an
    // 'unimplemented' failure.
    if (!this.started) return null;
    return client().User.pushSubscription.getIdAsync();
  }

  override async addTag(options: { key: string; value: string }): Promise<void> {
    client().User.addTag(options.key, options.value);
  }

  onMessage(listener: (message: PushMessage) => void): ListenerHandle {
    this.messageListeners.add(listener);
    return { remove: () => this.messageListeners.delete(listener) };
  }

  onOpened(listener: (message: PushMessage) => void): ListenerHandle {
    this.openedListeners.add(listener);
    return { remove: () => this.openedListeners.delete(listener) };
  }
}

function client(): OneSignalLike {
  const w = window as { plugins?: { OneSignal?: OneSignalLike }; OneSignal?: OneSignalLike };
  // The entry under `plugins` wins over the bare global. The lookup runs on every call, so the
  // global may appear after this module has loaded.
  const oneSignal = w.plugins?.OneSignal ?? w.OneSignal;
  if (!oneSignal) throw new PortError('unimplemented', 'No push client on this platform');
  return oneSignal;
}

function messageOf(n: OneSignalNotification): PushMessage {
  // Fills the gaps so that listeners can read `data` without a check: a notification with only the
  // title 'A' gives title 'A', body '' and data {}. The spread makes a shallow copy.
  return { title: n.title, body: n.body ?? '', data: { ...(n.additionalData ?? {}) } };
}
