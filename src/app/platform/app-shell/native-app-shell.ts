import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular';
import { ListenerHandle } from '../port-error';
import { AppShellPort, AppVersion } from './app-shell.port';

@Injectable()
export class NativeAppShell extends AppShellPort {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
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
