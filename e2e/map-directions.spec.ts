/*
 * Browser tests of the trip map: its markers and route lines, spoken arrivals, the passenger
 * popup, boarding requests and the way to and from the manifest. Each test logs in first, because
 * that installs the page clock which openRun then pauses so that the map loads at a known moment.
 * Positions, marker taps and failures go in through the fakes and the sandbox. Results are read
 * from the page, from the fakes' map state, speech and toasts, and from the sandbox's request log.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  BOARDING_PATH,
  driveTo,
  logInOnPhone,
  mapState,
  ownQuery,
  POINTS_PATH,
  pushMap,
  spoken,
  toasts,
  stopClock,
} from './map-helpers';

/**
 * Used twice on a loaded map: for the bus itself, which has no label, and for point 1.
 */
const BUS = 'assets/icon/virtualBus/busFV.png';
const RED_DOT = 'https://maps.google.com/mapfiles/ms/icons/red-dot.png';

/** Latitudes of the seeded points of run 9301 (longitude 106.9 for all). */
const POINT = [-6.309, -6.34, -6.3787334, -6.3808983, -6.45];
/** 141 m from point 3 and 100 m from point 4. */
const NEAR_3_AND_4 = -6.38;

/** Opens a run's map with the clock stopped, moves it on `runMs` and lets it flow again. */
async function openRun(page: Page, number: string, runMs = 2000): Promise<void> {
  // The clock must stand still before the click, or the wait that starts with the page could not
  // be measured to the millisecond.
  await stopClock(page);
  await page.getByTestId('run-card').filter({ hasText: number }).click();
  await expect(page.locator('page-map-directions')).toBeVisible();
  await page.clock.runFor(runMs);
  // With a shorter run the clock stays stopped, so the caller can step over the last milliseconds
  // itself and then resume.
  if (runMs >= 2000) await page.clock.resume();
}

const popup = (page: Page) => page.getByTestId('marker-popup');
/**
 * While there is no map yet the state is null and this gives an empty list, so a poll tries again
 * instead of throwing. The bus shows up as a null label.
 */
const labels = async (page: Page, fakes: Parameters<typeof mapState>[0]) =>
  ((await mapState(fakes))?.markers ?? []).map((m) => m.label);

test.describe('trip map on an Indonesian server', () => {
  test('one fetch, then at 2000 ms the numbered markers and the route pair by pair, a failing pair left out', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    // Set before the map opens, because the directions are requested as soon as it loads.
    await fakes.call('maps', 'failDirectionsFrom', POINT[1], 106.9);
    await openRun(page, 'VJ-0600', 1999);
    // At 1999 ms there is no map at all; the single millisecond run next brings it.
    expect(await mapState(fakes)).toBeNull();
    await page.clock.runFor(1);
    await page.clock.resume();
    // Five points make four pairs, and the pair that starts at POINT[1] fails, which leaves three
    // lines.
    await expect.poll(async () => (await mapState(fakes))?.lines.length).toBe(3);
    const state = (await mapState(fakes))!;
    expect(state.markers.map((m) => [m.label, m.icon])).toEqual([
      [null, BUS],
      ['1', BUS],
      ['2', RED_DOT],
      ['3', RED_DOT],
      ['4', RED_DOT],
      ['5', RED_DOT],
    ]);
    expect(state.controls).toBe(1);
    // The failing pair is in this list too: its failure does not keep the pairs after it from
    // being requested.
    expect(await fakes.call('maps', 'directionPairs')).toEqual(
      [0, 1, 2, 3].map((i) => `${POINT[i]},106.9>${POINT[i + 1]},106.9`),
    );
    const fetches = await sandbox.log({ path: POINTS_PATH });
    expect(fetches.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api2/get_bp_dp_service_details/9301.json'],
    ]);
    expect(ownQuery(fetches[0])).toEqual([]);
  });

  test('an arrival at point 4 is spoken once with its passengers, re-armed at 142 m, and a point without passengers closes the popup', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    await openRun(page, 'VJ-0600');
    // Point 5 is the last label, so all points are on the map before the phone moves.
    await expect.poll(() => labels(page, fakes)).toContain('5');

    // Two points are close here, yet only point 4, Jonggol, may be announced.
    await driveTo(fakes, NEAR_3_AND_4);
    await expect(popup(page)).toBeVisible();
    expect(await spoken(fakes)).toEqual([
      'You are arriving Boarding pointJonggol,You have to board2passengers',
    ]);
    await expect(page.getByTestId('popup-heading')).toHaveText('Passengers(2)');
    await expect(page.getByTestId('popup-point')).toHaveText('Boarding Point: Jonggol');
    await expect(page.getByTestId('passenger-line')).toHaveText([
      '1 - Budi Santoso(M)',
      '2 - Sari Dewi(F)',
    ]);
    await expect(page.getByTestId('passenger-by')).toHaveText(['by Agen Sinar', 'by Agen Sinar']);
    await expect(page.getByTestId('passenger-status')).toHaveText(['Boarded', 'Yet to board']);

    // About 89 m from point 4, so still close to it: the list checked at the end holds Jonggol
    // once, so this reading must not speak again.
    await driveTo(fakes, -6.3801);
    // 142.2 m from point 4, far from every other point
    await driveTo(fakes, -6.3821757);
    // Point 2 has an empty passenger list. Arriving there speaks the name without a passenger
    // count and closes the popup, while a tap on its marker opens one.
    await driveTo(fakes, POINT[1]);
    await expect(popup(page)).toHaveCount(0);
    expect(await spoken(fakes)).toEqual([
      'You are arriving Boarding pointJonggol,You have to board2passengers',
      'You are arriving Boarding pointCibubur Junction',
    ]);
  });

  test('a reading from the network toasts "Waiting for GPS Signal" and leaves the bus where it was', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    await openRun(page, 'VJ-0600');
    // The null label is the bus; it has to be placed before its position can be remembered.
    await expect.poll(() => labels(page, fakes)).toContain(null);
    const before = (await mapState(fakes))!.markers[0].position;
    // The reading lies exactly on point 3, so it would count as an arrival if network readings
    // were used.
    await driveTo(fakes, POINT[2], 'network');
    // Waiting for the toast first makes sure the reading has been handled before the position is
    // compared.
    await expect.poll(() => toasts(fakes)).toContain('Waiting for GPS Signal');
    expect((await mapState(fakes))!.markers[0].position).toEqual(before);
    expect(await spoken(fakes)).toEqual([]);
  });

  test('YES posts the boarding, shows BOARDED and fetches once; a refusal toasts its message; a dropped request toasts the failure', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    await openRun(page, 'VJ-0600');
    await expect.poll(() => labels(page, fakes)).toContain('4');
    await fakes.call('maps', 'tapMarker', '4');
    await expect(page.getByTestId('passenger-status')).toHaveText(['Boarded', 'Yet to board']);
    // A marker tap fetches the points as well, so the count is taken after the popup shows its
    // passengers.
    const fetchesBefore = (await sandbox.log({ path: POINTS_PATH })).length;

    // Index 1 is the second passenger, Sari Dewi, the one still to board.
    await page.getByTestId('passenger-yes').nth(1).click();
    await expect(page.getByTestId('passenger-status')).toHaveText(['Boarded', 'Boarded']);
    await expect.poll(() => toasts(fakes)).toContain('Passenger boarded successfully.');
    const [posted] = await sandbox.log({ path: BOARDING_PATH });
    expect(posted.method).toBe('POST');
    expect(ownQuery(posted)).toEqual([
      ['pnr_number', 'VLJ93012'],
      ['seat_number', '2'],
    ]);
    // Comparing strings also fixes the order of the keys, which toEqual would ignore, and the
    // space at the end of the remark.
    expect(JSON.stringify(posted.body)).toBe(
      JSON.stringify({ status: 2, passenger_name: 'Sari Dewi', remarks: 'Test ' }),
    );
    await expect
      .poll(async () => (await sandbox.log({ path: POINTS_PATH })).length)
      .toBe(fetchesBefore + 1);

    // Point 5 is the refused case: the server answers with a message, and the passenger must keep
    // the old status.
    await page.getByTestId('popup-close').click();
    await fakes.call('maps', 'tapMarker', '5');
    await expect(page.getByTestId('popup-point')).toHaveText('Boarding Point: Cianjur');
    await page.getByTestId('passenger-yes').click();
    await expect.poll(() => toasts(fakes)).toContain('Boarding is closed for this ticket.');
    await expect(page.getByTestId('passenger-status')).toHaveText(['Yet to board']);

    // The leading slash is cut off for the script's path. The routed domain turns the dropped
    // request into a connection reset for the page.
    await sandbox.script({ path: BOARDING_PATH.slice(1), drop: true });
    await page.getByTestId('passenger-no').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('Something went wrong please try after some time');
    await expect(page.getByTestId('passenger-status')).toHaveText(['Yet to board']);
  });

  test('a marker tap shows the popup for an empty list and the info window for a point without one', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    await openRun(page, 'VJ-0600');
    await expect.poll(() => labels(page, fakes)).toContain('2');
    await fakes.call('maps', 'tapMarker', '2');
    await expect(page.getByTestId('popup-heading')).toHaveText('Passengers(0)');
    await expect(page.getByTestId('popup-point')).toHaveText('Boarding Point: Cibubur Junction');
    // Closed here so that the last check can tell that the tap on point 1 opened no popup.
    await page.getByTestId('popup-close').click();
    await fakes.call('maps', 'tapMarker', '1');
    await expect
      .poll(async () => (await mapState(fakes))?.infoWindows)
      .toEqual(['Terminal Kampung Rambutan']);
    await expect(popup(page)).toHaveCount(0);
  });

  test('the popup of a marker tap reads its own fetch, and a late answer does not replace a later one', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    await openRun(page, 'VJ-0600');
    await expect.poll(() => labels(page, fakes)).toContain('5');
    // Three points instead of five, with other names, so both the popup and the markers reveal
    // which list they were read from.
    const stale = [
      { name: 'Old A', latitude: -6.1, longitude: 106.9 },
      { name: 'Old B', latitude: -6.11, longitude: 106.9, passenger_details: [] },
      { name: 'Old Cileungsi', latitude: -6.12, longitude: 106.9, passenger_details: [] },
    ];
    // The answer is held until it is released by name, so the first tap's request is overtaken by
    // the second tap's.
    await sandbox.script({
      path: `${POINTS_PATH.slice(1)}9301.json`,
      hold: 'stale points',
      body: stale,
    });
    await fakes.call('maps', 'tapMarker', '3');
    await fakes.call('maps', 'tapMarker', '2');
    await expect(page.getByTestId('popup-point')).toHaveText('Boarding Point: Cibubur Junction');
    await sandbox.release('stale points');
    // The late answer still serves its own tap: marker 3 shows the third entry of the held list.
    await expect(page.getByTestId('popup-point')).toHaveText('Boarding Point: Old Cileungsi');
    // the next reading places the markers of the list in place: still the five points
    await driveTo(fakes, -7);
    // The held list has only three points, so labels that end at '3' would mean it had replaced
    // the page's list.
    await expect.poll(() => labels(page, fakes)).toEqual([null, '1', '2', '3', '4', '5']);
  });
});

test.describe('trip map elsewhere', () => {
  test('a server that is not Indonesian fetches no points and shows the phone as a blue circle at zoom 5', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'driver');
    // no GPS fix yet: only the single reading places the bus
    await fakes.call('geolocation', 'moveTo', 12.9, 77.6, 30, 'network');
    await openRun(page, 'VL-0700');
    await expect.poll(async () => (await mapState(fakes))?.markers.length).toBe(1);
    const state = (await mapState(fakes))!;
    expect(state.markers[0].icon).toBe('assets/icon/bluecircle.png');
    // The centre is not the phone's reading of 12.9, 77.6; only the marker stands for the phone.
    expect([state.center, state.zoom]).toEqual([{ latitude: 12.9716, longitude: 77.5946 }, 5]);
    await expect(page.getByTestId('map-route')).toHaveText('Mangaluru - Bengaluru');
    // The absence checks follow the route text, so they look at a page that has rendered.
    await expect(page.getByTestId('open-chart')).toHaveCount(0);
    await expect(page.getByTestId('trip-button')).toHaveCount(0);
    await expect(page.getByTestId('trip-drawer')).toHaveCount(0);
    expect(await sandbox.log({ path: POINTS_PATH })).toHaveLength(0);
  });
});

test.describe('manifest button', () => {
  test('opens the manifest with the run, and goes back to the manifest that opened the map', async ({
    page,
    sandbox,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    await openRun(page, 'VJ-0600');
    await page.getByTestId('open-chart').click();
    await expect(page.locator('ion-nav > page-pickup-chart')).toBeVisible();
    await expect(page.getByTestId('chart-subtitle')).toHaveText('VJ-0600 - 06:00');
    // Only the first three query parameters are compared, in the order they were sent.
    const [chart] = await sandbox.waitFor('bus_operator_app/api/get_pickup_chart');
    expect(chart.query.slice(0, 3)).toEqual([
      ['res_id', '9301'],
      ['chart_type', '1'],
      ['city_id', ''],
    ]);

    // The stack is now map, manifest, map, with the top map told that the manifest opened it.
    await pushMap(page, { service: { reservation_id: 9301 }, fromPickupChart: true });
    await page.locator('page-map-directions').last().getByTestId('open-chart').click();
    await expect(page.locator('ion-nav > page-pickup-chart')).toBeVisible();
    // One map left means the button went back from the top map instead of pushing a second
    // manifest over it.
    await expect(page.locator('page-map-directions')).toHaveCount(1);

    // opened from the map, the manifest's own map button goes back to it
    await page.getByTestId('chart-map').click();
    await expect(page.locator('page-pickup-chart')).toHaveCount(0);
    await expect(page.locator('ion-nav > page-map-directions')).toBeVisible();
  });
});
