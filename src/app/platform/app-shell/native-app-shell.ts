import { DOCUMENT, inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { ListenerHandle } from '../port-error';
import { AppShellPort, AppVersion } from './app-shell.port';

@Injectable()
export class NativeAppShell extends AppShellPort {
  private readonly document = inject(DOCUMENT);

  /** Capacitor's bridge is up before the app starts; only the page itself may still be loading. */
  async ready(): Promise<void> {
    if (this.document.readyState !== 'loading') return;
    await new Promise<void>((resolve) =>
      this.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  async getVersion(): Promise<AppVersion> {
    const { version, build } = await App.getInfo();
    return { version, build };
  }

  /** While a back-button listener is registered the plugin leaves the default (exit) alone. */
  onBackButton(listener: () => void): ListenerHandle {
    return handle(App.addListener('backButton', () => listener()));
  }

  onActiveChange(listener: (active: boolean) => void): ListenerHandle {
    return handle(App.addListener('appStateChange', (s) => listener(s.isActive)));
  }

  async exit(): Promise<void> {
    await App.exitApp();
  }
}

function handle(pending: Promise<{ remove: () => Promise<void> }>): ListenerHandle {
  return { remove: () => void pending.then((h) => h.remove()) };
}
