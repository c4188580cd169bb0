import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { BrowserPort, OpenOptions } from './browser.port';
import { checkedLink } from './safe-link';

@Injectable()
export class NativeBrowser extends BrowserPort {
  async open(options: OpenOptions): Promise<void> {
    const { url, kind } = checkedLink(options.url);
    // The web view hands links it does not serve to the app the system picks (dialler, maps).
    if (kind === 'tel' || options.handler === 'system') {
      window.open(url, '_system');
      return;
    }
    if (options.onClosed) {
      const onClosed = options.onClosed;
      const handle = await Browser.addListener('browserFinished', () => {
        void handle.remove();
        onClosed();
      });
    }
    await Browser.open({ url });
  }
}
