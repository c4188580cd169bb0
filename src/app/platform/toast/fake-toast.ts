import { inject, Injectable } from '@angular/core';
import { ToastController } from '../../ionic/overlays';
import { FakeRecorder } from '../fake-recorder';
import { presentToast } from './present-toast';
import { ToastOptions, ToastPort } from './toast.port';

/**
 * Records each toast and, when built by the injector, still shows it so its text is on the page.
 * `show` does not wait for the toast to appear.
 */
@Injectable()
export class FakeToast extends ToastPort {
  readonly recorder = new FakeRecorder();

  private readonly controller = controllerIfInjected();

  /** Test control: the texts shown so far, oldest first. */
  texts(): string[] {
    return this.recorder.callsTo('show').map((c) => (c.args[0] as ToastOptions).text);
  }

  async show(options: ToastOptions): Promise<void> {
    this.recorder.record('show', options);
    if (this.controller) void presentToast(this.controller, options).catch(() => undefined);
  }
}

/** Ionic's controller, or null when the fake is built by hand outside an injector. */
function controllerIfInjected(): ToastController | null {
  try {
    return inject(ToastController, { optional: true });
  } catch {
    return null;
  }
}
