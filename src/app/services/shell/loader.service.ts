import { inject, Injectable } from '@angular/core';
import { LoadingController } from '../../ionic/overlays';
import { UtilService } from './util.service';

/**
 * The app's one waiting spinner. Showing it while it is up keeps the one on screen; hiding it
 * always leaves no spinner of this service on screen.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loading = inject(LoadingController);
  private readonly util = inject(UtilService);

  /** The spinner being created or on screen; null when none is wanted. */
  private current: Promise<HTMLIonLoadingElement | null> | null = null;

  showLoadingDefault(): Promise<void> {
    if (!this.current) {
      const spinner: Promise<HTMLIonLoadingElement | null> = this.loading
        .create({ message: this.util.tranlateInstant('PLEASE_WAIT') })
        .then(async (el) => {
          // hidden while it was being created: never put it on screen
          if (this.current !== spinner) {
            el.remove();
            return null;
          }
          void el.onDidDismiss().then(() => {
            if (this.current === spinner) this.current = null;
          });
          await el.present();
          return el;
        });
      this.current = spinner;
    }
    return this.current.then(
      () => undefined,
      () => undefined,
    );
  }

  async hideLoadingDefault(): Promise<void> {
    await this.hide().catch(() => undefined);
  }

  /** Hides the spinner and, once it is gone, shows the toast; no toast when closing fails. */
  async hideLoadingWithToast(text: string): Promise<void> {
    try {
      await this.hide();
    } catch {
      return;
    }
    await this.util.showToast(text);
  }

  private async hide(): Promise<void> {
    const spinner = this.current;
    this.current = null;
    if (!spinner) return;
    const el = await spinner.catch(() => null);
    if (el) await el.dismiss();
  }
}
