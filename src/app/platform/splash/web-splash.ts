import { Injectable } from '@angular/core';
import { SplashPort } from './splash.port';

/** A browser shows no splash screen. */
@Injectable()
export class WebSplash extends SplashPort {
  async hide(): Promise<void> {
    return;
  }
}
