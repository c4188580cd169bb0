import { Injectable } from '@angular/core';
import { StatusBarPort } from './status-bar.port';

/** A browser has no status bar of its own to style. */
@Injectable()
export class WebStatusBar extends StatusBarPort {
  async setStyle(_options: { style: 'dark' | 'light'; backgroundColor?: string }): Promise<void> {
    return;
  }
}
