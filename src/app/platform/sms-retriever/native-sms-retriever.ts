/*
 * Reads one SMS through the native plugin, with `PendingReceive` deciding how each wait ends:
 * message, timeout, cancellation or plugin error. Each method checks that the plugin exists before
 * calling it.
 */
import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PortError } from '../port-error';
import { PendingReceive } from './pending-receive';
import { SmsRetrieverPort } from './sms-retriever.port';

/** The app's own native plugin over Android's SMS Retriever API. */
interface SmsRetrieverPlugin {
  getAppHash(): Promise<{ hash: string }>;
  receive(options: { timeoutMs: number }): Promise<{ message: string }>;
  stop(): Promise<void>;
}

const PLUGIN = 'SmsRetriever';
const SmsRetriever = registerPlugin<SmsRetrieverPlugin>(PLUGIN);

@Injectable()
export class NativeSmsRetriever extends SmsRetrieverPort {
  private readonly pending = new PendingReceive();

  override async getAppHash(): Promise<{ hash: string }> {
    requirePlugin();
    const { hash } = await SmsRetriever.getAppHash();
    return { hash };
  }

  receive(options: { timeoutMs: number }): Promise<{ message: string }> {
    // This method is not async, so the error is returned as a rejection; a plain throw would
    // bypass the caller's `catch` on the promise.
    if (!Capacitor.isPluginAvailable(PLUGIN)) return Promise.reject(missing());
    const source = SmsRetriever.receive(options).catch(() => {
      throw new PortError('failed', 'The SMS could not be read');
    });
    // Starting cancels an earlier wait. The same limit goes to the plugin and to this timer, and
    // the first to end the wait decides its result.
    return this.pending.start(options.timeoutMs, source);
  }

  async stop(): Promise<void> {
    // Cancelled first, so the waiting caller gets 'cancelled' and not an error the plugin may
    // raise on being stopped.
    this.pending.cancel();
    if (Capacitor.isPluginAvailable(PLUGIN)) await SmsRetriever.stop();
  }
}

function requirePlugin(): void {
  if (!Capacitor.isPluginAvailable(PLUGIN)) throw missing();
}

const missing = () => new PortError('unimplemented', 'No SMS retriever on this platform');
