/*
 * Checks which single thing a press of back does for a given screen, and that repeated presses
 * peel the screen off one step at a time. The rows fix the precedence: open menu, framework
 * overlays, camera view, layers drawn by the page, the page's own back action, a pop of the stack,
 * and last the exit prompt. A test describes the screen, the set-up turns it into fakes around the
 * service, and the presses are then judged by their outcomes and by what the fakes recorded. Those
 * records are shared by the tests and reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '../../ionic/overlays';
import { FakeAppShell } from '../../platform/app-shell/fake-app-shell';
import { AppShellPort } from '../../platform/app-shell/app-shell.port';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { QrScannerPort } from '../../platform/qr-scanner/qr-scanner.port';
import { StoragePort } from '../../platform/storage/storage.port';
import { BackButtonService, BackOutcome } from './back-button.service';
import { CAMERA_VIEW_CLASS } from '../device/camera-view';
import { CommonStorageService } from '../session/common-storage.service';
import { NavigationService } from './navigation.service';
import { PageLayersService } from './page-layers.service';
import { UtilService } from './util.service';

type Overlay = 'loading' | 'toast' | 'modal' | 'alert' | 'popover' | 'actionSheet';

/**
 * The state back finds when it is pressed. A field left out means that thing is absent, so a row
 * names just what matters to its rule.
 */
interface Screen {
  menuOpen?: boolean;
  overlays?: Overlay[];
  /** Overlays built with `backdropDismiss: false`. */
  onlyButtonCloses?: Overlay[];
  /**
   * Stored as JSON text when given, so false means a written flag that is off, while undefined
   * leaves the key unset.
   */
  scanning?: unknown;
  backAction?: boolean;
  canGoBack?: boolean;
  /** Layers the page drew, bottom first: 'kept' for one only its own buttons close. */
  layers?: ('closes' | 'kept')[];
}

describe('BackButtonService', () => {
  // Overlay kinds in the order their dismissal ran, which is how the tests see precedence across
  // several presses.
  let dismissed: Overlay[];
  let storage: FakeStorage;
  let appShell: FakeAppShell;
  const scanner = { stop: vi.fn(async () => undefined) };
  // The options of the last alert presented, or null while none has been; tests press its buttons
  // by calling their handlers.
  let exitAlert: {
    header?: string;
    message?: string;
    buttons: { text: string; handler?: () => void }[];
  } | null;
  // These mocks outlive a test. Clearing them drops the recorded calls but not a resolved value
  // set earlier, so the set-up sets the menu, back action and stack answers again each time.
  const nav = {
    closeMenuIfOpen: vi.fn(async () => false),
    activeBackAction: vi.fn(
      async (): Promise<{ backButtonAction(): void } | undefined> => undefined,
    ),
    canGoBack: vi.fn(async () => false),
    popTop: vi.fn(async () => undefined),
  };
  // Stands for the page's own back action; a call count here shows that the page was asked.
  const backAction = vi.fn();

  /** The overlays' own elements, as the framework hands them out. */
  const overlayElements = new Map<Overlay, HTMLElement>();
  /** The page layers' names in the order back closed them. */
  let closedLayers: string[];

  // Fakes one overlay controller. All six share the same set of open kinds, and each reports a top
  // overlay while its own kind is in that set.
  function controller(kind: Overlay, open: Set<Overlay>, onlyButton: Overlay[] = []) {
    const element = document.createElement(`ion-${kind}`);
    document.body.append(element);
    overlayElements.set(kind, element);
    return {
      // The answer is the real element with the overlay members added, not a plain object, so a
      // layer appended to it counts as lying inside that overlay.
      getTop: async () =>
        open.has(kind)
          ? Object.assign(element, {
              backdropDismiss: !onlyButton.includes(kind),
              // Dismissing takes the kind out of the shared set, so the next press no longer finds
              // it and moves on to the next rule.
              dismiss: async () => (open.delete(kind), dismissed.push(kind), true),
            })
          : undefined,
      // A created overlay is not added to the open set; presenting it just keeps its options for
      // the test to read.
      create: async (options: NonNullable<typeof exitAlert>) => ({
        present: async () => void (exitAlert = options),
      }),
    };
  }

  // Builds the service for one screen. It uses the storage and app shell made before each test,
  // and the overlay elements must exist before a test can draw a layer into one.
  function setup(screen: Screen): BackButtonService {
    const open = new Set<Overlay>(screen.overlays ?? []);
    nav.closeMenuIfOpen.mockResolvedValue(!!screen.menuOpen);
    nav.activeBackAction.mockResolvedValue(
      screen.backAction ? { backButtonAction: backAction } : undefined,
    );
    nav.canGoBack.mockResolvedValue(!!screen.canGoBack);
    if (screen.scanning !== undefined)
      storage.seed({ QR_CODE_SCANE: JSON.stringify(screen.scanning) });
    // The storage wrapper and the page layers service are not replaced here, so the flag and the
    // layer order pass through their own code. The "t:" prefix shows that a text went through
    // translation.
    TestBed.configureTestingModule({
      providers: [
        { provide: StoragePort, useValue: storage },
        { provide: AppShellPort, useValue: appShell },
        { provide: QrScannerPort, useValue: scanner },
        { provide: NavigationService, useValue: nav },
        { provide: UtilService, useValue: { tranlateInstant: (k: string) => `t:${k}` } },
        { provide: LoadingController, useValue: controller('loading', open) },
        { provide: ToastController, useValue: controller('toast', open) },
        { provide: ModalController, useValue: controller('modal', open) },
        {
          provide: AlertController,
          useValue: controller('alert', open, screen.onlyButtonCloses),
        },
        {
          provide: PopoverController,
          useValue: controller('popover', open, screen.onlyButtonCloses),
        },
        { provide: ActionSheetController, useValue: controller('actionSheet', open) },
      ],
    });
    const service = TestBed.inject(BackButtonService);
    // Layers open in array order, so the last one is on top: with two layers, "layer 1" must close
    // before "layer 0".
    (screen.layers ?? []).forEach((kind, i) => openLayer(`layer ${i}`, document.body, kind));
    return service;
  }

  /** Draws a layer into `parent` and registers it; it goes when back closes it. */
  function openLayer(name: string, parent: Element, kind: 'closes' | 'kept' = 'closes'): Element {
    const element = document.createElement('div');
    parent.append(element);
    // The close callback uses the release function that this same call returns. That works because
    // the callback runs at a later press, when the constant has its value.
    const release = TestBed.inject(PageLayersService).open({
      element,
      close:
        kind === 'kept'
          ? null
          : () => {
              // Closing records the name, removes the element and releases the registration, so
              // that the next press reaches the layer beneath.
              closedLayers.push(name);
              element.remove();
              release();
            },
    });
    return element;
  }

  beforeEach(() => {
    vi.clearAllMocks();
    dismissed = [];
    closedLayers = [];
    // Removes the overlay and layer elements an earlier test left in the shared document. The
    // camera class sits on the body itself and survives this, so it is removed separately below.
    document.body.replaceChildren();
    exitAlert = null;
    storage = new FakeStorage();
    appShell = new FakeAppShell();
    document.body.classList.remove(CAMERA_VIEW_CLASS);
  });

  // Most rows also set something of lower rank, so the expected outcome proves the order and not
  // merely that a rule exists. The first row, for example, has an alert and a back action waiting
  // behind the menu.
  it.each<[string, Screen, BackOutcome]>([
    [
      'the menu is open over a page with a back action',
      { menuOpen: true, backAction: true, overlays: ['alert'] },
      'menu',
    ],
    ['a spinner is up during a scan', { overlays: ['loading'], scanning: true }, 'overlay'],
    [
      'a scan shows the camera over a page with a back action',
      { scanning: true, backAction: true, canGoBack: true },
      'camera',
    ],
    [
      'the page has a back action',
      { backAction: true, canGoBack: true, scanning: false },
      'page-action',
    ],
    [
      'a spinner is up over a layer of the page',
      { overlays: ['loading'], layers: ['closes'] },
      'overlay',
    ],
    [
      'a scan shows the camera over a layer of the page',
      { scanning: true, layers: ['closes'] },
      'camera',
    ],
    [
      'a layer of the page is shown over a page with a back action',
      { layers: ['closes'], backAction: true, canGoBack: true },
      'layer',
    ],
    [
      'the top layer of the page closes only by its own buttons',
      { layers: ['closes', 'kept'], backAction: true, canGoBack: true },
      'kept',
    ],
    ['the stack can go back', { canGoBack: true }, 'pop'],
    ['a root page is shown alone', {}, 'confirm-exit'],
  ])('onBack runs the first rule when %s', async (_case, screen, outcome) => {
    const service = setup(screen);
    await expect(service.onBack()).resolves.toBe(outcome);
  });

  // The order goes by kind, not by which overlay lies visually on top. Two presses leave the
  // popover open, so it must not appear in the record.
  it('onBack dismisses the modal before the alert over it when both are shown', async () => {
    const service = setup({ overlays: ['alert', 'modal', 'popover'] });
    await service.onBack();
    await service.onBack();
    expect(dismissed).toEqual(['modal', 'alert']);
  });

  // The overlays are listed in the reverse of the expected order, so the result cannot come from
  // the order in which they were given.
  it('onBack dismisses spinner, toast, modal, alert, popover and action sheet in that order', async () => {
    const all: Overlay[] = ['actionSheet', 'popover', 'alert', 'modal', 'toast', 'loading'];
    const service = setup({ overlays: all });
    // Each press is awaited before the next, since one press closes one overlay and the following
    // one must see the reduced set.
    for (let i = 0; i < all.length; i++) await service.onBack();
    expect(dismissed).toEqual(['loading', 'toast', 'modal', 'alert', 'popover', 'actionSheet']);
  });

  // An alert that refuses backdrop dismissal swallows every press, so "kept" comes twice although
  // the stack could go back. A popover built the same way still closes, and the second press pops.
  it.each<[string, Screen, BackOutcome[], Overlay[]]>([
    [
      'an alert only its button may close is on top',
      { overlays: ['alert'], onlyButtonCloses: ['alert'], canGoBack: true },
      ['kept', 'kept'],
      [],
    ],
    [
      'a spinner is up over such an alert',
      { overlays: ['alert', 'loading'], onlyButtonCloses: ['alert'], canGoBack: true },
      ['overlay', 'kept'],
      ['loading'],
    ],
    [
      'a popover is built the same way',
      { overlays: ['popover'], onlyButtonCloses: ['popover'], canGoBack: true },
      ['overlay', 'pop'],
      ['popover'],
    ],
  ])('onBack spares only such alerts when %s', async (_case, screen, outcomes, closed) => {
    const service = setup(screen);
    expect([await service.onBack(), await service.onBack()]).toEqual(outcomes);
    expect(dismissed).toEqual(closed);
    // The expected number of pops is read from the row: none for the two alert rows, one for the
    // popover row.
    expect(nav.popTop).toHaveBeenCalledTimes(outcomes.filter((o) => o === 'pop').length);
  });

  // The third press is the first to reach the stack, so a single pop also proves that closing a
  // layer does not navigate.
  it('onBack closes the layers of the page top first, then pops', async () => {
    const service = setup({ layers: ['closes', 'closes'], canGoBack: true });
    const outcomes = [await service.onBack(), await service.onBack(), await service.onBack()];
    expect(outcomes).toEqual(['layer', 'layer', 'pop']);
    expect(closedLayers).toEqual(['layer 1', 'layer 0']);
    expect(nav.popTop).toHaveBeenCalledTimes(1);
  });

  // A layer's rank depends on where it is drawn. The first press takes the layer inside the modal,
  // the second the modal itself, and the third the layer of the page underneath.
  it('onBack closes a layer drawn inside the modal page before the modal, and a modal over the page before its layer', async () => {
    const service = setup({ overlays: ['modal'], layers: ['closes'] });
    openLayer('in the modal', overlayElements.get('modal')!);
    const outcomes = [await service.onBack(), await service.onBack(), await service.onBack()];
    expect(outcomes).toEqual(['layer', 'overlay', 'layer']);
    expect(closedLayers).toEqual(['in the modal', 'layer 0']);
    expect(dismissed).toEqual(['modal']);
  });

  // The layer is registered and still in the document, but its page carries the hidden class. Back
  // must leave it open for when that page is shown again, and pop instead.
  it('onBack passes over a layer of a page under the one shown', async () => {
    const service = setup({ canGoBack: true });
    const under = document.createElement('div');
    under.className = 'ion-page ion-page-hidden';
    document.body.append(under);
    openLayer('under', under);
    await expect(service.onBack()).resolves.toBe('pop');
    expect(closedLayers).toEqual([]);
  });

  // The second press proves the flag was really cleared: it pops, and the scanner's stop count
  // stays at one.
  it('onBack clears the camera view and the flag and stops the scan only when a scan is shown', async () => {
    document.body.classList.add(CAMERA_VIEW_CLASS);
    const service = setup({ scanning: true, canGoBack: true });
    await service.onBack();
    expect(document.body.classList.contains(CAMERA_VIEW_CLASS)).toBe(false);
    // Expects a stored false, so a key that was merely missing would not pass.
    expect(TestBed.inject(CommonStorageService).localGet('QR_CODE_SCANE')).toBe(false);
    expect(scanner.stop).toHaveBeenCalledTimes(1);
    expect(nav.popTop).not.toHaveBeenCalled();
    await service.onBack();
    expect(nav.popTop).toHaveBeenCalledTimes(1);
    expect(scanner.stop).toHaveBeenCalledTimes(1);
  });

  // The stack is able to go back here, so the absence of a pop comes from the page action taking
  // precedence.
  it('onBack calls the page action instead of popping when the page has one', async () => {
    const service = setup({ backAction: true, canGoBack: true });
    await service.onBack();
    expect(backAction).toHaveBeenCalledTimes(1);
    expect(nav.popTop).not.toHaveBeenCalled();
  });

  // Back on a lone root page must only raise the prompt. The app counts as running until the
  // handler of the second button is called.
  it('confirmExitApp exits only through the Exit button', async () => {
    const service = setup({});
    await service.onBack();
    expect(exitAlert?.header).toBe('t:CONFIRM_EXIT');
    expect(exitAlert?.message).toBe('t:SURE_YOU_WANT_TO_EXIT');
    expect(exitAlert?.buttons.map((b) => b.text)).toEqual(['t:CANCEL', 't:EXIT']);
    expect(appShell.exited()).toBe(false);
    exitAlert?.buttons[1].handler?.();
    expect(appShell.exited()).toBe(true);
  });

  // The press is handled asynchronously and returns nothing to await, so the check is retried
  // until the pop has been counted.
  it('setupBackButtonBehavior answers the hardware button once when installed twice', async () => {
    const service = setup({ canGoBack: true });
    service.setupBackButtonBehavior();
    service.setupBackButtonBehavior();
    appShell.pressBack();
    await vi.waitFor(() => expect(nav.popTop).toHaveBeenCalledTimes(1));
  });
});
