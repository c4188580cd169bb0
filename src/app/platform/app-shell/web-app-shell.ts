import { Injectable } from '@angular/core';
import { ListenerHandle } from '../port-error';
import { AppShellPort, AppVersion } from './app-shell.port';

/** A browser tab: no hardware back button, no installed version, nothing to exit. */
@Injectable()
export class WebAppShell extends AppShellPort {
  async ready(): Promise<void> {
    return;
  }

  async getVersion(): Promise<AppVersion> {
    return { version: WEB_VERSION, build: WEB_VERSION };
  }

  onBackButton(_listener: () => void): ListenerHandle {
    return { remove: () => undefined };
  }

  /** Showing or hiding the tab stands for the app coming to or leaving the foreground. */
  onActiveChange(listener: (active: boolean) => void): ListenerHandle {
    const fire = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', fire);
    return { remove: () => document.removeEventListener('visibilitychange', fire) };
  }

  async exit(): Promise<void> {
    return;
  }
}

export const WEB_VERSION = 'web';
