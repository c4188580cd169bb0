export interface ShareOptions {
  /** The text shared. */
  message: string;
  /** A subject, where the receiving app has one (e-mail). */
  subject?: string;
  /** Text shared after the message, such as a place and its map address. */
  link?: string;
}

/**
 * The system share sheet. Fails 'unavailable' where this browser or device cannot share,
 * 'cancelled' when the user closes the sheet without sharing, 'failed' otherwise.
 */
export abstract class SharePort {
  abstract share(options: ShareOptions): Promise<void>;
}

/** What reaches the receiving app: the message, then the link after one blank. */
export function sharedText(options: ShareOptions): string {
  return options.link ? `${options.message} ${options.link}` : options.message;
}
