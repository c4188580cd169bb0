import { inject, Injectable } from '@angular/core';
import { BrowserPort } from '../../platform/browser/browser.port';
import { ExceptionLoggerService } from '../api/exception-logger.service';
import { UtilService } from '../shell/util.service';

/** A dialler link of "+" and digits only, or null when the number holds no digit. */
export function telLink(phone: unknown): string | null {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : '';
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** A call to a passenger or crew member: asked first, then handed to the phone's dialler. */
@Injectable({ providedIn: 'root' })
export class PhoneCallService {
  private readonly browser = inject(BrowserPort);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly util = inject(UtilService);

  /** Nothing happens for a number without digits; NO closes the question. */
  async askAndCall(name: unknown, phone: unknown): Promise<void> {
    const url = telLink(phone);
    if (!url) return;
    const who = name === undefined || name === null ? '' : String(name);
    const message = `${this.util.tranlateInstant('ARE_YOU_SURE_YOU_WANT_TO_MAKE_CALL')}${who}?`;
    if (!(await this.util.confirmNoYes(undefined, message))) return;
    await this.browser
      .open({ url, handler: 'system' })
      .catch((e: unknown) => this.ex.call('PhoneCallService', 'askAndCall', e));
  }
}
