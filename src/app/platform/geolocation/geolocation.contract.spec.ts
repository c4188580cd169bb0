/*
 * Holds the browser adapter and the scripted fake to one shared set of expectations, so that tests
 * built on the fake can count on the same behaviour. Each row supplies a factory for a `Driver`:
 * the port plus controls to refuse permission and to move, which lets the same test bodies run on
 * both. For the web row those controls act on a stub placed on `navigator` and removed after each
 * test. The thinning rule, the distance measure and the fake's own scripting are then checked
 * apart from that contract.
 */
import { isPortError } from '../port-error';
import { FakeGeolocation } from './fake-geolocation';
import { distanceM, fixThinner } from './fix-thinning';
import { GeolocationPort, Position } from './geolocation.port';
import { WebGeolocation } from './web-geolocation';

/** A scriptable stand-in for the browser's navigator.geolocation. */
function installBrowserGeolocation() {
  const watchers = new Map<number, PositionCallback>();
  let denied = false;
  let here = { latitude: -6.2, longitude: 106.8, accuracy: 10 };
  let nextId = 1;
  const toPosition = () => ({ coords: { ...here }, timestamp: Date.now() }) as GeolocationPosition;
  // `WebGeolocation` compares `e.code` with the `PERMISSION_DENIED` found on the same error
  // object, so this plain object has to carry both. Without the second field, 1 would be compared
  // with undefined and the refusal would come out as 'failed'.
  const refusal = { code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError;
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
      denied ? fail(refusal) : ok(toPosition()),
    watchPosition: (ok: PositionCallback) => {
      watchers.set(nextId, ok);
      // The post-increment returns the key just stored: the first watch is kept under 1 and gets 1
      // back, leaving 2 for the next.
      return nextId++;
    },
    clearWatch: (id: number) => watchers.delete(id),
  };
  // `configurable` lets the `afterEach` delete the property and the next test define it again.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation });
  return {
    deny: () => (denied = true),
    moveTo: (latitude: number, longitude: number) => {
      here = { latitude, longitude, accuracy: 5 };
      watchers.forEach((w) => w(toPosition()));
    },
  };
}

interface Driver {
  port: GeolocationPort;
  deny(): void;
  moveTo(latitude: number, longitude: number): void;
}

afterEach(() => delete (navigator as { geolocation?: unknown }).geolocation);

describe.each([
  [
    'WebGeolocation',
    (): Driver => ({ port: new WebGeolocation(), ...installBrowserGeolocation() }),
  ],
  [
    'FakeGeolocation',
    (): Driver => {
      const fake = new FakeGeolocation();
      return {
        port: fake,
        deny: () => fake.setPermission('denied'),
        moveTo: (lat, lng) => fake.moveTo(lat, lng, 5),
      };
    },
  ],
])('%s contract', (_name, make) => {
  it('gives the current position with a timestamp when allowed', async () => {
    const { port, moveTo } = make();
    moveTo(-33.45, -70.66);
    const p = await port.getCurrentPosition({ highAccuracy: true, timeoutMs: 5000 });
    expect(p).toEqual({
      latitude: -33.45,
      longitude: -70.66,
      accuracy: 5,
      timestamp: expect.any(Number),
    });
    expect(await port.isLocationEnabled()).toBe(true);
  });

  it('fails denied for a position and answers denied to a request when refused', async () => {
    const { port, deny } = make();
    deny();
    // The catch turns the rejection into a value to inspect; a position that resolved instead
    // would not pass as a port error.
    const failure = await port.getCurrentPosition().catch((e: unknown) => e);
    expect(isPortError(failure, 'denied')).toBe(true);
    expect(await port.requestPermission()).toBe('denied');
  });

  it('tells a watch about moves until the watch is cleared', async () => {
    const { port, moveTo } = make();
    const heard: number[] = [];
    const id = await port.watchPosition({ highAccuracy: true }, (p) => heard.push(p.latitude));
    // A fake watch reports its current position on starting. This lets that first reading arrive
    // before the list is emptied, so only the moves are counted.
    await Promise.resolve();
    heard.length = 0;
    moveTo(1, 1);
    moveTo(2, 2);
    await port.clearWatch(id);
    moveTo(3, 3);
    expect(heard).toEqual([1, 2]);
  });

  it("names the provider 'gps' on the readings of a GPS watch only", async () => {
    const { port, moveTo } = make();
    const heard: (string | undefined)[] = [];
    await port.watchPosition({ highAccuracy: false, gpsOnly: true }, (p) => heard.push(p.provider));
    await port.watchPosition({ highAccuracy: true }, (p) => heard.push(p.provider));
    await Promise.resolve();
    heard.length = 0;
    moveTo(1, 1);
    // One move reaches both watches in the order they were started, so the GPS watch's reading
    // comes first and the plain watch's has no provider.
    expect(heard).toEqual(['gps', undefined]);
  });
});

describe('WebGeolocation', () => {
  it('fails unimplemented when asked to open the location settings', async () => {
    const failure = await new WebGeolocation().openLocationSettings().catch((e: unknown) => e);
    expect(isPortError(failure, 'unimplemented')).toBe(true);
  });
});

describe('fixThinner', () => {
  const at = (latitude: number, timestamp: number): Position => ({
    latitude,
    longitude: 0,
    accuracy: 5,
    timestamp,
  });
  // 0.001 degree of latitude is about 111 m.
  it.each([
    ['passes the first fix', [at(0, 0)], [true]],
    ['drops a fix that came too soon', [at(0, 0), at(0.002, 2999)], [true, false]],
    ['drops a fix that is too near', [at(0, 0), at(0.0008, 9000)], [true, false]],
    ['passes a fix far and late enough', [at(0, 0), at(0.001, 3000)], [true, true]],
    [
      'measures from the last fix passed',
      [at(0, 0), at(0.0008, 3000), at(0.0016, 6000)],
      [true, false, true],
    ],
  ])('%s when 3 s and 100 m are asked', (_case, fixes, passed) => {
    // The thinner remembers the last fix it passed, so each case builds its own. In the last case
    // the second fix is about 89 m from the first and is dropped. The third is again 89 m from
    // that dropped one, but about 178 m and 6 s from the first, so it passes.
    const keep = fixThinner({ highAccuracy: true, minIntervalMs: 3000, minDistanceM: 100 });
    expect(fixes.map(keep)).toEqual(passed);
  });

  it('distanceM measures about 111 km for one degree of latitude', () => {
    // A precision of -1 allows a difference below 5 m (10 / 2).
    expect(distanceM({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(
      111_195,
      -1,
    );
  });
});

describe('FakeGeolocation', () => {
  it('answers the scripted permission request, settings and accuracy when asked', async () => {
    const fake = new FakeGeolocation();
    fake.setPermission('prompt');
    fake.setRequestAnswer('granted');
    fake.setLocationEnabled(false);
    fake.setAccuracyAnswer(false);
    expect(await fake.checkPermission()).toBe('prompt');
    expect(await fake.requestPermission()).toBe('granted');
    expect(await fake.isLocationEnabled()).toBe(false);
    expect(await fake.requestAccuracy()).toBe(false);
    const failure = await fake.getCurrentPosition().catch((e: unknown) => e);
    expect(isPortError(failure, 'unavailable')).toBe(true);
  });

  it('gives a new watch the current position at once and counts running watches', async () => {
    const fake = new FakeGeolocation();
    fake.moveTo(10, 20);
    const heard: Position[] = [];
    const id = await fake.watchPosition({ highAccuracy: true }, (p) => heard.push(p));
    await Promise.resolve();
    expect(heard.map((p) => [p.latitude, p.longitude])).toEqual([[10, 20]]);
    expect(fake.watchCount()).toBe(1);
    await fake.clearWatch(id);
    expect(fake.watchCount()).toBe(0);
  });
});
