import { Injectable } from '@angular/core';
import { BrowserPort, OpenOptions } from './browser.port';
import { checkedLink } from './safe-link';

/** A new tab; the page is not told when it closes. */
@Injectable()
export class WebBrowser extends BrowserPort {
  async open(options: OpenOptions): Promise<void> {
    window.open(checkedLink(options.url).url, '_blank', 'noopener');
  }
}
