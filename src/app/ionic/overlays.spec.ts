/*
 * Runs the overlay controllers against real Ionic elements in the test document, then the closing
 * of overlays and their preloading. The controller tests go through create, present, getTop and
 * dismiss in that order, since an overlay has to be presented before it counts as the top one. The
 * preloader tests replace the loading functions with mocks, so they count calls instead of loading
 * code.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from './ionic.providers';
import {
  ActionSheetController,
  AlertController,
  dismissAllOverlays,
  LoadingController,
  ModalController,
  OverlayPreloader,
  ToastController,
} from './overlays';

// Overlays are added to the shared document, not to a fixture. One left behind could be found by
// the next test's getTop.
afterEach(() =>
  document
    .querySelectorAll('ion-alert, ion-action-sheet, ion-loading, ion-toast')
    .forEach((o) => o.remove()),
);

describe.each([
  ['AlertController', AlertController, 'ion-alert', { header: 'Check' }],
  ['LoadingController', LoadingController, 'ion-loading', { message: 'Wait' }],
  ['ToastController', ToastController, 'ion-toast', { message: 'Done' }],
] as const)('%s', (_name, type, tag, options) => {
  it('loads its element and creates the overlay when first asked for one', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const controller = TestBed.inject(type as typeof AlertController);
    const overlay = await controller.create(options);
    expect(overlay.tagName.toLowerCase()).toBe(tag);
    expect(customElements.get(tag)).toBeDefined();
    await overlay.present();
    expect(await controller.getTop()).toBe(overlay);
    await controller.dismiss();
    expect(await controller.getTop()).toBeUndefined();
  });
});

describe('dismissAllOverlays', () => {
  it('closes every open overlay, those only their own button closes too, and one still opening once it opens', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const alerts = TestBed.inject(AlertController);
    const sheets = TestBed.inject(ActionSheetController);
    const open = [
      await alerts.create({ header: 'Ended', backdropDismiss: false, buttons: ['ok'] }),
      await sheets.create({ buttons: ['Share'] }),
    ];
    for (const overlay of open) await overlay.present();
    // Created but not presented, so it is still hidden when everything is closed. It gets a
    // one-time didPresent listener instead of an immediate dismissal.
    const opening = await alerts.create({ header: 'Late' });

    await dismissAllOverlays();
    for (const overlay of open) expect(overlay.isConnected).toBe(false);
    await opening.present();
    // The dismissal is started by that listener and nobody awaits it, so the test waits here for
    // the alert to finish closing.
    await opening.onDidDismiss();
    expect(opening.isConnected).toBe(false);
    expect(await alerts.getTop()).toBeUndefined();
  });

  it('leaves an overlay a page draws closed in its own template for that page', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    // The alert class must be registered first. Without a dismiss method the inline element would
    // be skipped before its parent is looked at, and the rule under test would not be reached.
    await TestBed.inject(AlertController).prepare();
    const page = document.body.appendChild(document.createElement('div'));
    const inline = page.appendChild(document.createElement('ion-alert'));
    inline.header = 'Page';
    await new Promise((r) => setTimeout(r, 0));

    await dismissAllOverlays();
    await inline.present();
    // A wrongly added listener would dismiss the alert in the background, so this leaves time for
    // that to show before the class is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(inline.classList.contains('overlay-hidden')).toBe(false);
    await inline.dismiss();
    page.remove();
  });
});

describe('OverlayPreloader', () => {
  it('loads the overlays once, when the scheduler runs, however often it is asked', () => {
    const scheduled: (() => void)[] = [];
    // The controllers are root singletons, so these spies sit on the same instances the preloader
    // injects. They must return a promise because the preloader calls catch on the result.
    const prepares = [ModalController, AlertController, LoadingController, ToastController].map(
      (type) =>
        vi.spyOn(TestBed.inject(type as typeof AlertController), 'prepare').mockResolvedValue(),
    );
    const preloader = TestBed.inject(OverlayPreloader);
    preloader.preloadWhenIdle((load) => scheduled.push(load));
    preloader.preloadWhenIdle((load) => scheduled.push(load));
    expect(scheduled).toHaveLength(1);
    expect(prepares.every((p) => p.mock.calls.length === 0)).toBe(true);
    scheduled[0]();
    expect(prepares.map((p) => p.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('loads an element again on the next opening when loading it failed', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const alerts = TestBed.inject(AlertController);
    const define = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue();
    // prepare reads this field at call time, so replacing it on the instance is enough. The cast
    // gets past its private modifier.
    (alerts as unknown as { define: () => Promise<void> }).define = define;
    await expect(alerts.prepare()).rejects.toThrow('chunk not loaded');
    await alerts.prepare();
    await alerts.prepare();
    // The first call fails and clears the stored promise, the second loads again, and the third
    // reuses the stored result: two loads for three calls.
    expect(define).toHaveBeenCalledTimes(2);
  });
});
