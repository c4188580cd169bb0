import { unavailable } from '../port-error';

/** Reads the next SMS meant for this app (Android's SMS retriever); fails 'unavailable' elsewhere. */
export abstract class SmsRetrieverPort {
  /**
   * Starts listening; resolves with the message text when one arrives. Fails 'failed' when none
   * came within `timeoutMs`, 'cancelled' when stopped or when a newer `receive` replaces it.
   */
  abstract receive(options: { timeoutMs: number }): Promise<{ message: string }>;
  abstract stop(): Promise<void>;

  /** The hash the server puts into the SMS so that the phone hands it to this app. */
  getAppHash(): Promise<{ hash: string }> {
    return Promise.reject(unavailable('The SMS retriever'));
  }
}
