/*
 * Holds WebMaps and FakeMaps to the same answers for the same port calls, then covers what is
 * particular to each of them. A WebMaps call with a key adds a script tag and waits, so a test
 * installs a stub, starts the call and only then lets the stub "load", which sets the google
 * global and runs the ready callback. FakeMaps adds no tag and answers on its own. Tests share the
 * document head, the google global and the list of info window contents. The first two are reset
 * after each test, while the list is emptied by the test that reads it.
 */
import { isPortError } from '../port-error';
import { FakeMaps } from './fake-maps';
import { MapsPort } from './maps.port';
import { WebMaps } from './web-maps';

/**
 * The stub compares a route's destination with this name, and the fake is given a null route for
 * it, so both ports fail for the same input.
 */
const NO_ROUTE = 'Atlantis';

/** What the stand-in's info windows were given to show. */
const infoContents: Node[] = [];

/** A stand-in for the Google Maps script: answers as the real API does, once the script "loads". */
function installGoogleStub(): { scripts: () => HTMLScriptElement[]; load: () => void } {
  // Nothing becomes global here: the API object stays in this closure until load() runs, so a test
  // can look at the state between the request for the script and its arrival.
  const maps = {
    Geocoder: class {
      /**
       * Calls back synchronously with one result, whatever point is asked for. The locality comes
       * first because the contract test reads component 0.
       */
      geocode(_request: unknown, callback: (r: unknown, s: string) => void) {
        callback(
          [
            {
              address_components: [
                { types: ['locality', 'political'], long_name: 'Chennai' },
                { types: ['country'], long_name: 'India' },
              ],
            },
          ],
          'OK',
        );
      }
    },
    DirectionsService: class {
      route(
        request: { origin: unknown; destination: unknown },
        callback: (r: unknown, s: string) => void,
      ) {
        // Only the text destination of eta can equal this name. Directions pass a coordinate
        // object, so they take the other branch.
        if (request.destination === NO_ROUTE) callback({ routes: [] }, 'ZERO_RESULTS');
        else {
          // the road path runs from the origin to the destination
          const path = [request.origin, request.destination].map((p) => {
            // For eta both ends are plain strings, which gives undefined coordinates here. That
            // does no harm, as eta reads the duration and leaves the steps alone.
            const { lat, lng } = p as { lat: number; lng: number };
            // Coordinates are handed back as methods, as the real API's point objects do, so that
            // the conversion in directions() is exercised too.
            return { lat: () => lat, lng: () => lng };
          });
          // The text and the value agree: 2 hours 5 mins is 2 × 3600 + 5 × 60 = 7500 seconds.
          const leg = { duration: { text: '2 hours 5 mins', value: 7500 }, steps: [{ path }] };
          callback({ routes: [{ legs: [leg] }] }, 'OK');
        }
      }
    },
    Map: class {
      /**
       * The third list stands at index 2, the value of TOP_RIGHT below, so a lookup by that
       * position finds something with a push method.
       */
      controls = [[], [], [{ push: () => undefined }]];
      setCenter() {}
      setZoom() {}
    },
    Marker: class {
      constructor(readonly options: unknown) {}
      setPosition() {}
      setMap() {}
      addListener() {}
    },
    Polyline: class {
      setMap() {}
    },
    InfoWindow: class {
      constructor(readonly options: { content: Node }) {
        // Keeps the node itself rather than its text, so a test can also check that it has no
        // child elements.
        infoContents.push(options.content);
      }
      open() {}
    },
    Size: class {},
    ControlPosition: { TOP_RIGHT: 2 },
  };
  const scripts = () => [...document.head.querySelectorAll('script')] as HTMLScriptElement[];
  return {
    scripts,
    // The global has to be set before the callback runs, because the callback reads google.maps at
    // once and rejects when it is absent. A WebMaps call must have registered the callback
    // earlier, otherwise this line's function throws.
    load: () => {
      (globalThis as { google?: unknown }).google = { maps };
      (globalThis as unknown as Record<string, () => void>)['__velmoraMapsReady']();
    },
  };
}

/**
 * Replaces the key from the environment with one chosen by the test, so the results don't depend
 * on the build's settings. An empty string selects the paths without a key.
 */
class KeyedWebMaps extends WebMaps {
  constructor(private readonly key: string) {
    super();
  }
  protected override apiKey(): string {
    return this.key;
  }
}

/** Runs a call while answering the script load as soon as the tag is added. */
async function withLoadedScript<T>(call: () => Promise<T>): Promise<T> {
  // The stub must exist before the call starts, but its API stays hidden until load(). WebMaps
  // appends its tag while call() is still running, so the tag is found after the short wait.
  // FakeMaps appends none, and load() is skipped because no callback would be registered.
  const stub = installGoogleStub();
  const pending = call();
  await Promise.resolve();
  if (stub.scripts().length) stub.load();
  return pending;
}

afterEach(() => {
  // Left-over tags would spoil the tests that count scripts, and a left-over global would let a
  // later load succeed without its own stub.
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  delete (globalThis as { google?: unknown }).google;
});

// Each test calls make() for a fresh port, so no loaded API, recorded call or scripted route
// carries over from one test to the next.
describe.each([
  ['WebMaps', () => new KeyedWebMaps('KEY&1') as MapsPort],
  ['FakeMaps', () => new FakeMaps() as MapsPort],
])('%s contract', (_name, make) => {
  it('reverseGeocode gives address components with types and long names when the point is known', async () => {
    const port = make();
    const { results } = await withLoadedScript(() =>
      port.reverseGeocode({ latitude: 13.08, longitude: 80.27 }),
    );
    expect(results[0].addressComponents[0]).toEqual({
      types: ['locality', 'political'],
      longName: 'Chennai',
    });
  });

  it('eta gives the duration text of the first leg when a route exists', async () => {
    const port = make();
    const eta = await withLoadedScript(() =>
      port.eta({ origin: 'Chennai', destination: 'Madurai' }),
    );
    expect(eta.durationText).toBe('2 hours 5 mins');
  });

  it('directions gives the road path of the first leg when a route exists', async () => {
    const port = make();
    const origin = { latitude: -6.2, longitude: 106.8 };
    const destination = { latitude: -6.3, longitude: 106.9 };
    const { path } = await withLoadedScript(() => port.directions({ origin, destination }));
    expect(path).toEqual([origin, destination]);
  });

  it('distanceM measures with the geometry library earth radius', () => {
    // One degree along the equator is 6,378,137 × π / 180 ≈ 111,319.49 m. A mean earth radius of
    // about 6,371 km would give some 124 m less and fail.
    const d = make().distanceM({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 });
    expect(d).toBeCloseTo(111_319.49, 1);
  });

  it("eta fails 'failed' when no route exists", async () => {
    const port = make();
    // The fake has to be told that the route is absent, while WebMaps learns it from the stub's
    // ZERO_RESULTS answer.
    if (port instanceof FakeMaps) port.setRoute(NO_ROUTE, null);
    const failure = await withLoadedScript(() =>
      port.eta({ origin: 'Chennai', destination: NO_ROUTE }),
    ).catch((e: unknown) => e);
    expect(isPortError(failure, 'failed')).toBe(true);
  });
});

describe('WebMaps', () => {
  it("fails 'unavailable' and adds no script when no API key is set", async () => {
    const port = new KeyedWebMaps('');
    const failure = await port.eta({ origin: 'a', destination: 'b' }).catch((e: unknown) => e);
    expect(isPortError(failure, 'unavailable')).toBe(true);
    // The missing key is noticed before the document is touched, so no stub is needed in this
    // test.
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });

  it('loads the script once with the key encoded when calls overlap', async () => {
    const stub = installGoogleStub();
    const port = new KeyedWebMaps('KEY&1');
    // Both calls start before the script is ready, so the second has to join the load begun by the
    // first. The key contains an ampersand, which unencoded would end the key parameter early.
    const calls = [
      port.eta({ origin: 'a', destination: 'b' }),
      port.eta({ origin: 'a', destination: 'c' }),
    ];
    await Promise.resolve();
    expect(stub.scripts().map((s) => s.src)).toEqual([
      'https://maps.googleapis.com/maps/api/js?key=KEY%261&callback=__velmoraMapsReady',
    ]);
    stub.load();
    await expect(Promise.all(calls)).resolves.toHaveLength(2);
  });

  it("fails 'unavailable' and loads again on the next call when the script cannot be fetched", async () => {
    const stub = installGoogleStub();
    const port = new KeyedWebMaps('KEY');
    const first = port.eta({ origin: 'a', destination: 'b' }).catch((e: unknown) => e);
    await Promise.resolve();
    // Plays the browser's part by firing the tag's error handler directly.
    stub.scripts()[0].onerror?.(new Event('error'));
    // Awaiting the first failure matters for the order: by then the port has forgotten the failed
    // load, so the next call starts a new one.
    expect(isPortError(await first, 'unavailable')).toBe(true);
    const second = port.eta({ origin: 'a', destination: 'b' });
    await Promise.resolve();
    // The failed tag stays in the head, so the count is two: the old one and the one for the
    // retry.
    expect(stub.scripts()).toHaveLength(2);
    stub.load();
    await expect(second).resolves.toMatchObject({ durationText: '2 hours 5 mins' });
  });
});

describe('WebMaps with an API key', () => {
  it('puts the info window text in as text, never as markup', async () => {
    // The list is shared by the whole module and not cleared after each test, so it is emptied
    // here before use.
    infoContents.length = 0;
    const element = document.createElement('div');
    const view = await withLoadedScript(() =>
      new KeyedWebMaps('KEY').createMap({
        element,
        center: { latitude: -6.2, longitude: 106.8 },
        zoom: 8,
      }),
    );
    const marker = view.addMarker({
      position: { latitude: -6.2, longitude: 106.8 },
      icon: { url: 'assets/icon/bluecircle.png', sizePx: 45 },
    });
    view.openInfoWindow({ marker, text: '<img src=x onerror="alert(1)">Halte' });
    expect(infoContents.map((n) => n.textContent)).toEqual(['<img src=x onerror="alert(1)">Halte']);
    // Equal text alone would not show that nothing was parsed; the absence of child elements does.
    expect((infoContents[0] as Element).children).toHaveLength(0);
  });
});

describe('WebMaps without an API key', () => {
  it('draws a map of its own with labelled markers and a text-only info window', async () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    try {
      // With an empty key no script is requested, so the call can be awaited directly without a
      // stub.
      const view = await new KeyedWebMaps('').createMap({
        element,
        center: { latitude: -6.2, longitude: 106.8 },
        zoom: 8,
      });
      const marker = view.addMarker({
        position: { latitude: -6.2, longitude: 106.8 },
        icon: { url: 'assets/icon/bluecircle.png' },
        label: { text: '1', color: 'white', fontSize: '16px', fontWeight: 'bold' },
      });
      view.openInfoWindow({ marker, text: '<b>Halte</b> & Co' });
      // The label "1" comes first because the marker was added before the window. The images have
      // no text of their own.
      expect(element.textContent).toBe('1<b>Halte</b> & Co');
      expect(element.querySelector('b')).toBeNull();
      view.destroy();
      expect(element.childElementCount).toBe(0);
    } finally {
      element.remove();
    }
  });
});

describe('FakeMaps', () => {
  it('keeps what is on the map and fails the directions of a scripted origin', async () => {
    const fake = new FakeMaps();
    const view = await fake.createMap({
      element: document.createElement('div'),
      center: { latitude: 12.9716, longitude: 77.5946 },
      zoom: 5,
    });
    const taps: string[] = [];
    const marker = view.addMarker({
      position: { latitude: 1, longitude: 2 },
      icon: { url: 'red.png', sizePx: 45 },
      label: { text: '1', color: 'white', fontSize: '16px', fontWeight: 'bold' },
      onTap: () => taps.push('1'),
    });
    // Added and removed in one step, which is why the map state below shows no lines.
    view.addPolyline({ path: [{ latitude: 1, longitude: 2 }], widthPx: 5 }).remove();
    view.openInfoWindow({ marker, text: 'Halte Senen' });
    fake.tapMarker('1');
    expect(taps).toEqual(['1']);
    expect(fake.mapState()).toMatchObject({
      zoom: 5,
      markers: [{ label: '1', icon: 'red.png', sizePx: 45 }],
      lines: [],
      infoWindows: ['Halte Senen'],
    });
    fake.failDirectionsFrom(1, 2);
    const failure = await fake
      .directions({
        origin: { latitude: 1, longitude: 2 },
        destination: { latitude: 3, longitude: 4 },
      })
      .catch((e: unknown) => e);
    expect(isPortError(failure, 'failed')).toBe(true);
    // The failed request is listed as well, since the fake records a call before it decides
    // whether to fail.
    expect(fake.directionPairs()).toEqual(['1,2>3,4']);
  });
});
