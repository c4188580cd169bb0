import { Injectable } from '@angular/core';
import { PortError, unavailable } from '../port-error';
import { HtmlPrinterPort, HtmlPrintJob, withOrientation } from './html-printer.port';

/**
 * The browser's print of a hidden frame holding the document. The frame is sandboxed without
 * scripts (printing needs modals; same origin lets this side call its print), and removed once
 * the browser's print dialog returns.
 */
@Injectable()
export class WebHtmlPrinter extends HtmlPrinterPort {
  async available(): Promise<boolean> {
    return typeof window.print === 'function';
  }

  async print({ html, options }: HtmlPrintJob): Promise<void> {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '0',
      height: '0',
      border: '0',
    });
    const loaded = new Promise<void>((resolve, reject) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      frame.addEventListener(
        'error',
        () => reject(new PortError('failed', 'The document did not load')),
        {
          once: true,
        },
      );
    });
    frame.srcdoc = withOrientation(html, options.landscape);
    document.body.append(frame);
    try {
      await loaded;
      const view = frame.contentWindow;
      if (!view || typeof view.print !== 'function') throw unavailable('Printing');
      try {
        view.focus();
        view.print();
      } catch {
        throw new PortError('failed', 'The browser refused to print');
      }
    } finally {
      frame.remove();
    }
  }
}
