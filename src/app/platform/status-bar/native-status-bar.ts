/*
 * Styles the device's status bar through Capacitor, the text style first and then the background
 * colour.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarPort } from './status-bar.port';

@Injectable()
export class NativeStatusBar extends StatusBarPort {
  async setStyle(options: { style: 'dark' | 'light'; backgroundColor?: string }): Promise<void> {
    // Capacitor names the style after the background as well: Style.Dark gives light text.
    await StatusBar.setStyle({ style: options.style === 'dark' ? Style.Dark : Style.Light });
    // Only Android lets the app colour the bar.
    if (options.backgroundColor && Capacitor.getPlatform() === 'android') {
      await StatusBar.setBackgroundColor({ color: options.backgroundColor });
    }
  }
}
