/** Reads the next SMS meant for this app (Android's SMS retriever); fails 'unavailable' elsewhere. */
export abstract class SmsRetrieverPort {
  /** Starts listening; resolves with the message text when one arrives. */
  abstract receive(options: { timeoutMs: number }): Promise<{ message: string }>;
  abstract stop(): Promise<void>;
}
