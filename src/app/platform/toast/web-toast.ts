/*
 * Shows toasts in the browser by handing Ionic's controller to `presentToast`; `show` resolves
 * once the toast has been presented.
 */
import { inject, Injectable } from '@angular/core';
import { ToastController } from '../../ionic/overlays';
import { presentToast } from './present-toast';
import { ToastOptions, ToastPort } from './toast.port';

@Injectable()
export class WebToast extends ToastPort {
  private readonly controller = inject(ToastController);

  show(options: ToastOptions): Promise<void> {
    return presentToast(this.controller, options);
  }
}
