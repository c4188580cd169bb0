/*
 * Shares through `navigator.share` and translates the browser's errors into port codes, so pages
 * need not know DOM error names.
 */
import { Injectable } from '@angular/core';
import { PortError, unavailable } from '../port-error';
import { SharePort, ShareOptions, sharedText } from './share.port';

/** The Web Share API where the browser has it. */
@Injectable()
export class WebShare extends SharePort {
  async share(options: ShareOptions): Promise<void> {
    if (typeof navigator.share !== 'function') throw unavailable('Sharing');
    const data: ShareData = { text: sharedText(options) };
    // An absent or empty subject leaves `title` out altogether.
    if (options.subject) data.title = options.subject;
    try {
      await navigator.share(data);
    } catch (e) {
      // Read defensively, since a thrown value can be anything, even null; whatever has no known
      // name ends as 'failed'.
      const name = (e as { name?: unknown } | null)?.name;
      if (name === 'AbortError') throw new PortError('cancelled', 'Sharing was cancelled');
      if (name === 'NotAllowedError') throw new PortError('denied', 'Sharing is not allowed here');
      throw new PortError('failed', 'The text could not be shared');
    }
  }
}
