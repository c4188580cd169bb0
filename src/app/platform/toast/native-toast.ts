import { inject, Injectable } from '@angular/core';
import { ToastController } from '../../ionic/overlays';
import { presentToast } from './present-toast';
import { ToastOptions, ToastPort } from './toast.port';

/** The app's own toast on the device too, so it looks the same everywhere. */
@Injectable()
export class NativeToast extends ToastPort {
  private readonly controller = inject(ToastController);

  show(options: ToastOptions): Promise<void> {
    return presentToast(this.controller, options);
  }
}
