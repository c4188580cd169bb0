import { Injectable } from '@angular/core';
import { unavailable } from '../port-error';
import { SmsRetrieverPort } from './sms-retriever.port';

/** A browser cannot read SMS; the user types the code. */
@Injectable()
export class WebSmsRetriever extends SmsRetrieverPort {
  async receive(_options: { timeoutMs: number }): Promise<{ message: string }> {
    throw unavailable('The SMS retriever');
  }

  async stop(): Promise<void> {
    return;
  }
}
