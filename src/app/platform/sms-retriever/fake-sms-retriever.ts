import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { unavailable } from '../port-error';
import { PendingReceive } from './pending-receive';
import { SmsRetrieverPort } from './sms-retriever.port';

@Injectable()
export class FakeSmsRetriever extends SmsRetrieverPort {
  readonly recorder = new FakeRecorder();
  private readonly pending = new PendingReceive();
  private deliverTo: ((m: { message: string }) => void) | null = null;
  private hash = 'FakeAppHash';
  private available = true;

  /** Test control: an SMS arrives; answers whether a wait was there to take it. */
  deliver(message: string): boolean {
    const to = this.deliverTo;
    this.deliverTo = null;
    to?.({ message });
    return to !== null;
  }

  /** Test control: whether this phone has an SMS retriever at all. */
  setAvailable(available: boolean): void {
    this.available = available;
  }

  /** Test control. */
  setAppHash(hash: string): void {
    this.hash = hash;
  }

  /** Test control: whether a wait is in progress. */
  isWaiting(): boolean {
    return this.deliverTo !== null;
  }

  override async getAppHash(): Promise<{ hash: string }> {
    this.recorder.record('getAppHash');
    if (!this.available) throw unavailable('The SMS retriever');
    return { hash: this.hash };
  }

  receive(options: { timeoutMs: number }): Promise<{ message: string }> {
    this.recorder.record('receive', options);
    if (!this.available) return Promise.reject(unavailable('The SMS retriever'));
    const arrival = new Promise<{ message: string }>((resolve) => (this.deliverTo = resolve));
    const mine = this.deliverTo;
    return this.pending.start(options.timeoutMs, arrival).finally(() => {
      if (this.deliverTo === mine) this.deliverTo = null;
    });
  }

  async stop(): Promise<void> {
    this.recorder.record('stop');
    this.pending.cancel();
  }
}
