/*
 * Checks that acquiring twice holds a single lock and that releasing twice does no harm, for the
 * browser implementation and the fake alike.
 */
import { isPortError } from '../port-error';
import { FakeWakeLock } from './fake-wake-lock';
import { WakeLockPort } from './wake-lock.port';
import { WebWakeLock } from './web-wake-lock';

/** A stand-in for the browser's screen wake lock; `held` counts the locks not yet released. */
function installWakeLock(): { held: () => number } {
  let held = 0;
  // Configurable so that the `delete` in afterEach can take it away again.
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: async () => {
        held++;
        // Lowers the count on each call, so releasing the same lock twice would give -1 and fail
        // the last check.
        return { release: async () => void held-- };
      },
    },
  });
  return { held: () => held };
}

afterEach(() => delete (navigator as { wakeLock?: unknown }).wakeLock);

describe.each([
  ['WebWakeLock', () => new WebWakeLock() as WakeLockPort],
  ['FakeWakeLock', () => new FakeWakeLock() as WakeLockPort],
])('%s contract', (_name, make) => {
  it('holds one lock however often acquired and none once released', async () => {
    const browser = installWakeLock();
    const port = make();
    // The fake has only a flag, so true becomes 1 and false 0 to compare with the browser's count.
    const held = () => (port instanceof FakeWakeLock ? Number(port.isHeld()) : browser.held());
    await port.acquire();
    await port.acquire();
    expect(held()).toBe(1);
    await port.release();
    await port.release();
    expect(held()).toBe(0);
  });
});

describe('WebWakeLock', () => {
  it("fails 'unavailable' when the browser cannot keep the screen on", async () => {
    const failure = await new WebWakeLock().acquire().catch((e: unknown) => e);
    expect(isPortError(failure, 'unavailable')).toBe(true);
  });
});
