/*
 * Runs the real page against stubbed ports: open creates the component, loadMap lets the delayed
 * map build happen and moveTo sends a position reading. ScriptedCalls stand in for the two API
 * calls, so a test decides when the point list is answered and can count the requests. Each test
 * has to open the page first, and needs loadMap before readings have an effect, because the page
 * ignores them while it has no map.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RED_DOT_ICON } from '../../platform/maps/maps.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { RoutePoint } from '../../services/trips/route-points';
import { UtilService } from '../../services/shell/util.service';
import { CrewPageStubs, crewPageStubs, ScriptedCalls } from '../../testing/crew-page-stubs';
import { tripPorts } from '../../testing/trip-ports';
import { BUS_ICON, MAP_LOAD_DELAY_MS, MapDirectionsPage } from './map-directions.page';

// 0.001 degree of latitude is about 111 m on the maps service's earth.
const point = (name: string, latitude: number, extra: Partial<RoutePoint> = {}): RoutePoint => ({
  name,
  city: 'Jakarta',
  latitude,
  longitude: 106.8,
  ...extra,
});

/**
 * Cawang lies 0.01 degree, about 1.1 km, from the first point and Bogor about 10 km further on, so
 * a bus near Cawang is within reach of that point alone.
 */
const ROUTE: RoutePoint[] = [
  point('Kampung Rambutan', -6.2, { title: 'Current' }),
  point('Cawang', -6.21, {
    passenger_details: [
      { pnr_number: 'P1', seat_number: '3', name: 'Budi', title: 'Mr', status: 0 },
      { pnr_number: 'P2', seat_number: '4', name: 'Sari', title: 'Ms', status: 2 },
    ],
  }),
  point('Bogor', -6.3),
];

/** Lets promises run under the fake timers. */
async function settle(): Promise<void> {
  // One round may only get a chain of awaits one step further, so several rounds are run;
  // advancing by 0 ms keeps the map delay from running out.
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0);
}

describe('MapDirectionsPage', () => {
  let stubs: CrewPageStubs;
  let fixture: ComponentFixture<MapDirectionsPage>;
  let ports: ReturnType<typeof tripPorts>;
  let points: ScriptedCalls;
  let boarding: ScriptedCalls;

  async function open(indonesian = true, memory: Record<string, unknown> = {}) {
    // The fake timers must be in place before the component is created, since its constructor
    // schedules the map build.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stubs = crewPageStubs();
    ports = tripPorts();
    points = new ScriptedCalls();
    boarding = new ScriptedCalls();
    TestBed.configureTestingModule({
      providers: [
        ...stubs.providers,
        ...ports.providers,
        {
          provide: ApiFactoryService,
          useValue: { getBpDpService: points.call, updateBoardedStatus: boarding.call },
        },
        {
          provide: UtilService,
          useValue: {
            // Empty texts are dropped, so stubs.toasts holds just what a user would see.
            showToast: async (text: string) => void (text && stubs.toasts.push(text)),
            tranlateInstant: (key: string) => key,
            isConnected: () => true,
            platformName: () => 'Android',
            isUserIndonesia: () => indonesian,
          },
        },
      ],
    });
    const store = TestBed.inject(CommonStorageService);
    // Storage is filled before the component exists, so the first render already works with these
    // privileges and modes.
    for (const [key, value] of Object.entries(memory)) store.setItem(key, value);
    fixture = TestBed.createComponent(MapDirectionsPage);
    // The input has to be set before the first detectChanges, which runs ngOnInit, where the
    // reservation id is used for the first fetch.
    fixture.componentRef.setInput('service', { reservation_id: 77, origin: 'A', destination: 'B' });
    fixture.detectChanges();
    await settle();
  }

  async function loadMap() {
    await vi.advanceTimersByTimeAsync(MAP_LOAD_DELAY_MS);
    await settle();
    fixture.detectChanges();
  }

  async function moveTo(latitude: number, provider = 'gps') {
    stubs.geolocation.moveTo(latitude, 106.8, 5, provider);
    await settle();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Collapses whitespace, so line breaks and indentation in the template do not matter to the
  // expected texts.
  const text = (id: string) =>
    [...el().querySelectorAll(`[data-testid="${id}"]`)].map((e) =>
      e.textContent!.replace(/\s+/g, ' ').trim(),
    );

  afterEach(() => {
    // Destroyed while the fake timers are still installed. A fixture that a test has already
    // destroyed ignores the second call.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('MapDirectionsPage numbers the markers, announces an arrival once and shows who boards when the bus reaches a point', async () => {
    await open();
    points.answer(ROUTE);
    // Latitude -7 is 0.7 degree, roughly 78 km, from the nearest point, so loading the map causes
    // neither an arrival nor a re-fetch.
    stubs.geolocation.moveTo(-7, 106.8);
    await loadMap();
    // The unlabelled marker is the bus. It comes first because its first reading places it and
    // then replaces the point markers. Marker 1 has the bus icon because its point is titled
    // Current, not because the bus is there.
    expect(stubs.maps.mapState()?.markers.map((m) => [m.label, m.icon])).toEqual([
      [null, BUS_ICON],
      ['1', BUS_ICON],
      ['2', RED_DOT_ICON],
      ['3', RED_DOT_ICON],
    ]);

    // 0.0005 degree from Cawang is about 55 m: inside the 142 m reach and inside the 300 m
    // re-fetch radius.
    await moveTo(-6.2095);
    expect(ports.speech.spoken()).toEqual([
      'You are arriving Boarding pointCawang,You have to board2passengers',
    ]);
    expect(text('popup-heading')).toEqual(['PASSENGERS(2)']);
    expect(text('passenger-line')).toEqual(['3 - Budi(M)', '4 - Sari(F)']);
    expect(text('passenger-status')).toEqual(['YET_TO_BOARD', 'BOARDED']);
    // the first fetch, the re-fetch near the point, again in the arrival's redraw, and the
    // fetch after the arrival
    expect(points.calls).toHaveLength(4);

    // About 11 m from Cawang and still the same approach, so nothing more is spoken. The zoom is 8
    // because no trip is running.
    await moveTo(-6.2099);
    expect(ports.speech.spoken()).toHaveLength(1);
    expect(stubs.maps.mapState()?.zoom).toBe(8);
  });

  it.each([
    [1, true, true],
    [0, true, false],
    [0, false, true],
  ])(
    'MapDirectionsPage shows %i manifest buttons when chart print is %s and conductor mode %s',
    async (shown, chartPrint, conductor) => {
      await open(false, {
        privileges: { available_app_modes: { allow_layout_chart_print: chartPrint } },
        modes: { conductor_mode: conductor },
      });
      expect(el().querySelectorAll('[data-testid="open-chart"]')).toHaveLength(shown);
    },
  );

  it('MapDirectionsPage toasts and keeps the marker still when a reading is not from the GPS', async () => {
    await open();
    points.answer(ROUTE);
    stubs.geolocation.moveTo(-7, 106.8);
    await loadMap();
    // The provider check comes before the marker is moved, so the far jump to -6.5 must leave the
    // bus at -7.
    await moveTo(-6.5, 'network');
    expect(stubs.toasts).toEqual(['Waiting for GPS Signal']);
    expect(stubs.maps.mapState()?.markers[0].position.latitude).toBe(-7);
  });

  it('MapDirectionsPage fetches nothing and builds no map after it was closed within 2000 ms', async () => {
    await open();
    // Closed before the delay has run out, so advancing the clock afterwards must reach neither
    // createMap nor the position watch.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(MAP_LOAD_DELAY_MS);
    expect(stubs.maps.recorder.callsTo('createMap')).toHaveLength(0);
    expect(stubs.geolocation.watchCount()).toBe(0);
  });

  it('MapDirectionsPage draws the pairs of the latest redraw only when a redraw starts while a chain runs', async () => {
    await open();
    points.answer(ROUTE);
    stubs.geolocation.moveTo(-7, 106.8);
    await loadMap();
    const page = fixture.componentInstance;
    page.refreshPolyline();
    page.refreshPolyline();
    await settle();
    // Three points make two pairs. Had the overtaken chain gone on drawing beside the latest one,
    // there would be more than two lines.
    expect(stubs.maps.mapState()?.lines).toHaveLength(2);
  });
});
