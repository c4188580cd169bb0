/*
 * Hides the launch splash screen through Capacitor's plugin and passes on any rejection.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashPort } from './splash.port';

@Injectable()
export class NativeSplash extends SplashPort {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
