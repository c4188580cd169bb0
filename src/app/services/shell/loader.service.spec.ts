/*
 * Checks that LoaderService keeps at most one spinner and leaves none behind, whatever the order
 * of showing, hiding and closing from outside. FakeLoading takes the place of the Ionic controller
 * and keeps the spinners it made, so the tests can compare how many were created with how many are
 * on screen. The toast cases also check that the message waits for the spinner to close.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../../ionic/overlays';
import { LoaderService } from './loader.service';
import { UtilService } from './util.service';

/** Spinners that record whether they are on screen. */
class FakeLoading {
  readonly made: {
    message: string;
    shown: boolean;
    removed: boolean;
    dismiss: () => Promise<boolean>;
  }[] = [];
  /**
   * When set, dismiss rejects before changing anything, so the spinner still counts as shown.
   */
  failDismiss = false;

  async create(opts: { message: string }) {
    // Holds the resolver of the promise that onDidDismiss returns, so that dismiss can settle it
    // later, as a real overlay reports its closing.
    let resolveDismissed: () => void = () => undefined;
    const dismissed = new Promise<void>((r) => (resolveDismissed = r));
    const spinner = {
      message: opts.message,
      shown: false,
      removed: false,
      // Only records the call. It leaves the onDidDismiss promise pending, because removing an
      // element that was never presented is not a dismissal.
      remove: () => void (spinner.removed = true),
      present: async () => void (spinner.shown = true),
      dismiss: async () => {
        if (this.failDismiss) throw new Error('gone');
        const was = spinner.shown;
        spinner.shown = false;
        resolveDismissed();
        return was;
      },
      onDidDismiss: () => dismissed,
    };
    this.made.push(spinner);
    return spinner;
  }

  onScreen(): number {
    return this.made.filter((s) => s.shown).length;
  }
}

function setUp() {
  const loading = new FakeLoading();
  const util = {
    tranlateInstant: (k: string) => (k === 'PLEASE_WAIT' ? 'Please wait.....' : k),
    showToast: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: UtilService, useValue: util },
    ],
  });
  return { loader: TestBed.inject(LoaderService), loading, util };
}

describe('LoaderService', () => {
  it('showLoadingDefault shows one spinner with the wait text when shown twice', async () => {
    const { loader, loading } = setUp();
    // Both calls start before the first spinner exists, so the second must join the pending
    // creation; the call after them meets a spinner already on screen.
    await Promise.all([loader.showLoadingDefault(), loader.showLoadingDefault()]);
    await loader.showLoadingDefault();
    expect(loading.made.map((s) => s.message)).toEqual(['Please wait.....']);
    expect(loading.onScreen()).toBe(1);
  });

  // Shows are not counted: one hide ends the spinner however many pages asked for it, and a
  // further hide finds nothing to close.
  it('hideLoadingDefault leaves no spinner on screen when two pages showed it', async () => {
    const { loader, loading } = setUp();
    await loader.showLoadingDefault();
    await loader.showLoadingDefault();
    await loader.hideLoadingDefault();
    expect(loading.onScreen()).toBe(0);
    await loader.hideLoadingDefault();
    expect(loading.onScreen()).toBe(0);
  });

  it('hideLoadingDefault stops a spinner that is still being created when hidden at once', async () => {
    const { loader, loading } = setUp();
    const showing = loader.showLoadingDefault();
    // Called without waiting for the show, so the service forgets the spinner while create is
    // still pending. When the element arrives it is no longer the current one and is removed
    // instead of presented.
    await loader.hideLoadingDefault();
    await showing;
    expect(loading.onScreen()).toBe(0);
    // created but never shown: it must not stay behind in the page
    expect(loading.made.map((s) => s.removed)).toEqual([true]);
  });

  it('hideLoadingDefault does nothing when no spinner was shown', async () => {
    const { loader, loading } = setUp();
    await expect(loader.hideLoadingDefault()).resolves.toBeUndefined();
    expect(loading.made).toEqual([]);
  });

  it('showLoadingDefault puts a new spinner up when the last one was closed from outside', async () => {
    const { loader, loading } = setUp();
    await loader.showLoadingDefault();
    await loading.made[0].dismiss();
    // The service forgets a closed spinner in its onDidDismiss callback, which runs as a
    // microtask. Until that has run, a new show would just return the old promise.
    await Promise.resolve();
    await loader.showLoadingDefault();
    expect(loading.made).toHaveLength(2);
    expect(loading.onScreen()).toBe(1);
  });

  it('hideLoadingWithToast shows the toast after the spinner is gone', async () => {
    const { loader, loading, util } = setUp();
    await loader.showLoadingDefault();
    // A count can never be -1, so reading 0 later proves that the toast mock ran and found the
    // screen clear.
    let onScreenAtToast = -1;
    util.showToast.mockImplementation(async () => {
      onScreenAtToast = loading.onScreen();
      return undefined;
    });
    await loader.hideLoadingWithToast('Booked');
    expect(util.showToast).toHaveBeenCalledWith('Booked');
    expect(onScreenAtToast).toBe(0);
  });

  it('hideLoadingWithToast shows no toast when closing the spinner fails', async () => {
    const { loader, loading, util } = setUp();
    await loader.showLoadingDefault();
    // Set only after the spinner is up, so the failure hits the closing step. The service swallows
    // the error, and the awaited call still resolves.
    loading.failDismiss = true;
    await loader.hideLoadingWithToast('Booked');
    expect(util.showToast).not.toHaveBeenCalled();
  });
});
