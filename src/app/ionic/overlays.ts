import { inject, Injectable, signal } from '@angular/core';
import {
  actionSheetController,
  alertController,
  loadingController,
  menuController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import type {
  ActionSheetOptions,
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  PopoverOptions,
  ToastOptions,
} from '@ionic/core';
import { AngularDelegate } from './angular-delegate';

/** What the app asks of each kind of overlay. */
interface OverlayApi<Opts, El> {
  create(opts: Opts): Promise<El>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<El | undefined>;
}

/**
 * One kind of overlay. Its element's code is loaded when first needed (or preloaded once the app
 * is idle), so overlays stay out of the start-up bundle.
 */
abstract class OverlayController<Opts, El> {
  private defined?: Promise<void>;

  protected constructor(
    private readonly api: OverlayApi<Opts, El>,
    private readonly define: () => Promise<void>,
  ) {}

  /** Loads the element's code; a failed load is tried again next time. */
  prepare(): Promise<void> {
    this.defined ??= this.define().catch((error: unknown) => {
      this.defined = undefined;
      throw error;
    });
    return this.defined;
  }

  async create(opts: Opts): Promise<El> {
    await this.prepare();
    return this.api.create(opts);
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.api.dismiss(data, role, id);
  }

  getTop(): Promise<El | undefined> {
    return this.api.getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, () =>
      import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement()),
    );
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayController<
  ActionSheetOptions,
  HTMLIonActionSheetElement
> {
  constructor() {
    super(actionSheetController, () =>
      import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement()),
    );
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, () =>
      import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement()),
    );
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, () =>
      import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()),
    );
  }
}

/** Modal pages: Angular components drawn inside `ion-modal`. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayController<ModalOptions, HTMLIonModalElement> {
  private readonly delegate = inject(AngularDelegate).create();

  constructor() {
    super(modalController, () =>
      import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement()),
    );
  }

  override create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    return super.create({ ...opts, delegate: this.delegate });
  }
}

/** Popovers: Angular components drawn inside `ion-popover`. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends OverlayController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly delegate = inject(AngularDelegate).create();

  constructor() {
    super(popoverController, () =>
      import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement()),
    );
  }

  override create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    return super.create({ ...opts, delegate: this.delegate });
  }
}

/**
 * The side menu. The root component draws it after the first screen, so whether it is enabled is
 * kept here too: the menu takes it when it comes.
 */
@Injectable({ providedIn: 'root' })
export class MenuController {
  readonly enabled = signal(true);

  enable(enabled: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    this.enabled.set(enabled);
    return menuController.enable(enabled, menuId);
  }

  isOpen(menuId?: string): Promise<boolean> {
    return menuController.isOpen(menuId);
  }

  open(menuId?: string): Promise<boolean> {
    return menuController.open(menuId);
  }

  close(menuId?: string): Promise<boolean> {
    return menuController.close(menuId);
  }
}

/** The overlays a page can open: modal pages (the pickers among them), popovers, alerts, sheets. */
const CLOSABLE_OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker-legacy';

interface ClosableOverlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Closes every overlay open now, top first, whatever closes it otherwise (an alert only its button
 * closes too); one a controller has created and is still opening is closed once it has opened.
 * Overlays a page draws closed in its own template are left for the page. Spinners and toasts are
 * left to their owners.
 */
export async function dismissAllOverlays(doc: Document = document): Promise<void> {
  const overlays = [...doc.querySelectorAll<ClosableOverlay>(CLOSABLE_OVERLAYS)].reverse();
  await Promise.all(
    overlays.map((overlay) => {
      // an element whose class has not been loaded is no open overlay
      if (typeof overlay.dismiss !== 'function') return false;
      if (overlay.classList.contains('overlay-hidden')) {
        // controllers add their overlays to the app's root element (or the body)
        const parent = overlay.parentElement;
        if (parent !== doc.body && parent?.tagName !== 'ION-APP') return false;
        overlay.addEventListener('didPresent', () => void overlay.dismiss().catch(() => false), {
          once: true,
        });
        return false;
      }
      return overlay.dismiss().catch(() => false);
    }),
  );
}

/** Overlays every screen opens sooner or later: alerts, spinners, toasts and modal pages. */
@Injectable({ providedIn: 'root' })
export class OverlayPreloader {
  private readonly controllers = [
    inject(ModalController),
    inject(AlertController),
    inject(LoadingController),
    inject(ToastController),
  ];
  private started = false;

  /**
   * Loads their code in the background, when the browser is next idle after the first page is
   * up, so the first one opens without waiting for it. Once per app run.
   */
  preloadWhenIdle(schedule: (load: () => void) => void = whenIdle): void {
    if (this.started) return;
    this.started = true;
    schedule(() => {
      for (const controller of this.controllers) void controller.prepare().catch(() => undefined);
    });
  }
}

function whenIdle(load: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 5000 });
  else setTimeout(load, 1000);
}
