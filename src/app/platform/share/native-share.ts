import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { PortError, unavailable } from '../port-error';
import { SharePort, ShareOptions, sharedText } from './share.port';

/** The phone's share sheet (@capacitor/share). */
@Injectable()
export class NativeShare extends SharePort {
  async share(options: ShareOptions): Promise<void> {
    const { value } = await Share.canShare().catch(() => ({ value: false }));
    if (!value) throw unavailable('Sharing');
    try {
      // one text: the link part is prose with an address in it, not an address of its own
      await Share.share({ text: sharedText(options), title: options.subject });
    } catch (e) {
      const message = String((e as { message?: unknown } | null)?.message ?? '');
      if (/cancel/i.test(message)) throw new PortError('cancelled', 'Sharing was cancelled');
      throw new PortError('failed', 'The text could not be shared');
    }
  }
}
