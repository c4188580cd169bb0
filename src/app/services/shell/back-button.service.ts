import { inject, Injectable } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '../../ionic/overlays';
import { AppShellPort } from '../../platform/app-shell/app-shell.port';
import { ListenerHandle } from '../../platform/port-error';
import { QrScannerPort } from '../../platform/qr-scanner/qr-scanner.port';
import { hideCameraView } from '../device/camera-view';
import { CommonStorageService } from '../session/common-storage.service';
import { ExceptionLoggerService } from '../api/exception-logger.service';
import { NavigationService } from './navigation.service';
import { PageLayer, PageLayersService } from './page-layers.service';
import { LocalKey } from '../session/storage-keys';
import { UtilService } from './util.service';

/**
 * Which rule a press of the back button ran; 'kept' when the top overlay is an alert (or the top
 * layer of the page one) that only its own button may close, so the press did nothing.
 */
export type BackOutcome =
  'menu' | 'overlay' | 'layer' | 'kept' | 'camera' | 'page-action' | 'pop' | 'confirm-exit';

interface OverlayController {
  getTop(): Promise<{ dismiss(): Promise<boolean>; backdropDismiss?: boolean } | undefined>;
}

function closeLayer(layer: PageLayer): BackOutcome {
  if (!layer.close) return 'kept';
  layer.close();
  return 'layer';
}

/**
 * The hardware back button for the whole app: closes the menu, then the top overlay, then the
 * camera view of a QR scan, then the top layer the page drew itself; lets the active page run its
 * own back action; pops; and at the root asks before leaving the app.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly appShell = inject(AppShellPort);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly nav = inject(NavigationService);
  private readonly util = inject(UtilService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly alerts = inject(AlertController);
  private readonly qrScanner = inject(QrScannerPort);
  private readonly layers = inject(PageLayersService);
  /** Looked for in this order; the first one found is dismissed. */
  private readonly overlays: OverlayController[] = [
    inject(LoadingController),
    inject(ToastController),
    inject(ModalController),
    this.alerts,
    inject(PopoverController),
    inject(ActionSheetController),
  ];
  private handle?: ListenerHandle;

  /** Installs the handler once (`setupBackButtonBehavior`). */
  setupBackButtonBehavior(): void {
    if (this.handle) return;
    this.handle = this.appShell.onBackButton(() => {
      this.onBack().catch((error: unknown) => this.ex.call('BackButtonService', 'onBack', error));
    });
  }

  async onBack(): Promise<BackOutcome> {
    if (await this.nav.closeMenuIfOpen()) return 'menu';
    for (const controller of this.overlays) {
      const top = await controller.getTop();
      if (top) {
        // a layer drawn inside a modal page goes before the modal
        const layer = this.layers.top();
        if (layer && top instanceof Node && top.contains(layer.element)) return closeLayer(layer);
        // the session alert and the like wait for their button (their action must run)
        if (controller === this.alerts && top.backdropDismiss === false) return 'kept';
        await top.dismiss();
        return 'overlay';
      }
    }
    const scanning = this.commonStorage.localGet(LocalKey.QR_CODE_SCANE);
    if (scanning === true || scanning === 'true') {
      hideCameraView();
      this.commonStorage.localSet(LocalKey.QR_CODE_SCANE, false);
      // the camera would otherwise go on running behind the now opaque page
      await this.qrScanner.stop().catch(() => undefined);
      return 'camera';
    }
    const layer = this.layers.top();
    if (layer) return closeLayer(layer);
    const page = await this.nav.activeBackAction();
    if (page) {
      page.backButtonAction();
      return 'page-action';
    }
    if (await this.nav.canGoBack()) {
      await this.nav.popTop();
      return 'pop';
    }
    await this.confirmExitApp();
    return 'confirm-exit';
  }

  async confirmExitApp(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.util.tranlateInstant('CONFIRM_EXIT'),
      message: this.util.tranlateInstant('SURE_YOU_WANT_TO_EXIT'),
      buttons: [
        { text: this.util.tranlateInstant('CANCEL'), role: 'cancel' },
        { text: this.util.tranlateInstant('EXIT'), handler: () => void this.appShell.exit() },
      ],
    });
    await alert.present();
  }
}
