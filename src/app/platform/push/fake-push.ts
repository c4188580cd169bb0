import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { ListenerHandle } from '../port-error';
import { PushInitOptions, PushMessage, PushPort } from './push.port';

/** Gives `playerId` once initialised; messages come only from the test. */
@Injectable()
export class FakePush extends PushPort {
  readonly recorder = new FakeRecorder();
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  private started = false;
  private playerId: string | null = 'fake-player-id';

  /** Test control: a notification arrives while the app runs. */
  firePush(message: Partial<PushMessage>): void {
    const m = complete(message);
    [...this.messageListeners].forEach((l) => l(m));
  }

  /** Test control: the user taps a notification. */
  fireOpened(message: Partial<PushMessage>): void {
    const m = complete(message);
    [...this.openedListeners].forEach((l) => l(m));
  }

  /** Test control: the id the push service gave this device (null: none yet). */
  setPlayerId(id: string | null): void {
    this.playerId = id;
  }

  async init(options: PushInitOptions): Promise<void> {
    this.recorder.record('init', options);
    this.started = true;
  }

  async getPlayerId(): Promise<string | null> {
    this.recorder.record('getPlayerId');
    return this.started ? this.playerId : null;
  }

  override async addTag(options: { key: string; value: string }): Promise<void> {
    this.recorder.record('addTag', options);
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

function complete(message: Partial<PushMessage>): PushMessage {
  return { title: message.title, body: message.body ?? '', data: message.data ?? {} };
}
