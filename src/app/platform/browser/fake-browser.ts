import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { BrowserPort, OpenOptions } from './browser.port';
import { checkedLink } from './safe-link';

@Injectable()
export class FakeBrowser extends BrowserPort {
  readonly recorder = new FakeRecorder();
  private closers: (() => void)[] = [];

  /** Test control: the addresses opened, oldest first. */
  openedUrls(): string[] {
    return this.recorder.callsTo('open').map((c) => (c.args[0] as { url: string }).url);
  }

  /** Test control: the user closes the browser; those waiting for it hear it. */
  close(): void {
    const closers = this.closers;
    this.closers = [];
    closers.forEach((c) => c());
  }

  async open(options: OpenOptions): Promise<void> {
    checkedLink(options.url);
    this.recorder.record('open', { url: options.url, handler: options.handler ?? 'browser' });
    if (options.onClosed) this.closers.push(options.onClosed);
  }
}
