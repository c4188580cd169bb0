/*
 * Drives the driver's map page through whole trips: start, timed reports, navigation, stop, logout
 * and pushes. Each test logs in, opens a run's map and works its buttons or fires events at it.
 * The sandbox's request log then shows what was sent, while the fakes show what the phone was told
 * to speak, schedule or keep awake. Timed steps stop the page clock and run it by exact amounts,
 * which ties a report to its tick. The clock has to run again before steps that wait for pages,
 * toasts or overlays to come and go.
 */
import { Page } from '@playwright/test';
import { expect, Fakes, shownOverlay, Sandbox, test } from './fixtures';
import { logInOnPhone, mapState, POINTS_PATH, pushMap, spoken, stopClock } from './map-helpers';
import { openMenu } from './menu-helpers';

const ACCESS_KEY = 'SANDBOX-TRACKVANE-KEY';

/**
 * Server and path must both match, so the app's other requests are left out. The tests read the
 * entries as oldest first, with the newest report at the end.
 */
const reports = (sandbox: Sandbox) =>
  sandbox.log({ server: 'trackvane', path: '/processGPSV2.php' });

/**
 * A report reaches the log some time after the tap or tick that caused it, so callers poll this
 * for a rise and read it once for a baseline or a standstill.
 */
async function reportCount(sandbox: Sandbox): Promise<number> {
  return (await reports(sandbox)).length;
}

/** Lets the page draw what changed while the clock stands still. */
const render = (page: Page) => page.clock.runFor(20);

/**
 * Opens a run's map from the driver home and waits until the map is up and no toast covers the
 * trip button.
 */
async function openRun(page: Page, fakes: Fakes, number: string): Promise<void> {
  // The filter matches part of a card's text, and the click fails if two cards match, so the
  // number must occur on one card only.
  await page.getByTestId('run-card').filter({ hasText: number }).click();
  await expect(page.locator('page-map-directions')).toBeVisible();
  // Until the map exists the state may be undefined; the optional chaining turns that into one
  // more round of the poll instead of an error.
  await expect.poll(async () => (await mapState(fakes))?.controls).toBe(1);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Back to the page under the map, with the clock running. */
async function goBack(page: Page, fakes: Fakes): Promise<void> {
  // Page timers do not fire on a stopped clock, so a toast that closes on a timer would stay and
  // the next wait would run out.
  await page.clock.resume();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await fakes.call('app', 'pressBack');
  // Waits until the old map has left the DOM; otherwise the next openRun could take it for the
  // newly opened one.
  await expect(page.locator('page-map-directions')).toHaveCount(0);
}

const tripButton = (page: Page) => page.getByTestId('trip-button');

/** Items of the app's in-memory store. */
const memoryItems = (page: Page, keys: string[]) =>
  page.evaluate(
    (ks) =>
      ks.map((k) =>
        (
          window as unknown as { __velmoraApp: { memoryItem(key: string): unknown } }
        ).__velmoraApp.memoryItem(k),
      ),
    keys,
  );
const wakeLockHeld = (fakes: Fakes) => fakes.call<boolean>('wakeLock', 'isHeld');

test.describe('trip run', () => {
  test('Start speaks, keeps the screen on and sends one report of the bus position', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    await openRun(page, fakes, 'VJ-0600');
    await expect(tripButton(page)).toHaveText('Start Trip');
    // The frozen time in milliseconds, kept because the report's time is worked out from it below.
    const now = await stopClock(page);
    await tripButton(page).click();
    await render(page);
    await expect(tripButton(page)).toHaveText('Stop Trip');
    await expect(page.getByTestId('drawer-current')).toHaveText('Terminal Kampung Rambutan');
    await expect(page.getByTestId('drawer-next')).toHaveText('Cibubur Junction');
    await expect(page.getByTestId('drawer-city')).toHaveText('Jakarta');
    await expect(page.getByTestId('drawer-coach')).toHaveText('B 7001 TRP');
    // The whole list is compared, so a phrase spoken twice fails as well as a missing one.
    expect(await spoken(fakes)).toEqual(['Start Trip']);
    expect(await wakeLockHeld(fakes)).toBe(true);
    // the restarted watch's first reading centres the bus closer in
    expect((await mapState(fakes))?.zoom).toBe(16);
    expect(await fakes.call('backgroundGeolocation', 'runningOptions')).toEqual({
      desiredAccuracy: 10,
      stationaryRadius: 20,
      distanceFilter: 30,
      interval: 3000,
      notificationTitle: 'Location tracking',
      notificationText: 'Tracking',
      debug: false,
      stopOnTerminate: false,
    });
    // The request is still on its way after the tap; reading the log without this wait could find
    // no report to take apart.
    await expect.poll(() => reportCount(sandbox)).toBe(1);
    const [report] = await reports(sandbox);
    // The query is a list of pairs, so order counts too. The time is in whole seconds: a clock
    // stopped at 1700000000400 ms gives 1700000000.
    expect(report.query).toEqual([
      ['acc_key', ACCESS_KEY],
      ['gps_id', 'B 7001 TRP'],
      ['llt1', `-6.2,106.816666,${Math.floor(now / 1000)},30`],
    ]);
    // The parsed pairs above look the same whether a blank was sent as "%20" or "+"; only the raw
    // query tells them apart.
    expect(report.rawQuery).toContain('gps_id=B%207001%20TRP&');
  });

  test('Start without a fix sends nothing until the first reading, then reports it', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    // Denied before the map opens, so that no reading is at hand when the trip starts.
    await fakes.call('geolocation', 'setPermission', 'denied');
    await openRun(page, fakes, 'VJ-0600');
    await stopClock(page);
    await tripButton(page).click();
    await render(page);
    await expect(page.getByTestId('trip-drawer')).toBeVisible();
    expect(await spoken(fakes)).toEqual(['Start Trip']);
    expect(await reportCount(sandbox)).toBe(0);
    await fakes.call('geolocation', 'setPermission', 'granted');
    await fakes.call('geolocation', 'moveTo', -6.25, 106.85, 5, 'gps');
    // The clock is not run between the move and this wait, so the reading itself has to set off
    // the report, not a timer tick.
    await expect.poll(() => reportCount(sandbox)).toBe(1);
    const [report] = await reports(sandbox);
    expect(report.query[2][1]).toMatch(/^-6\.25,106\.85,\d+,30$/);
  });

  test('the battery picks the period: 20 s at 30 and 31 with the phase kept, none at 10, 10 s at 60', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    await fakes.call('device', 'setBattery', 0.3);
    await openRun(page, fakes, 'VJ-0600');
    await stopClock(page);
    await tripButton(page).click();
    await expect.poll(() => reportCount(sandbox)).toBe(1);

    await page.clock.runFor(10_000);
    // Changed halfway through a 20 s period. The second report is still due 20 s after the start;
    // a timer restarted by the new level would send it at 30 s.
    await fakes.call('device', 'setBattery', 0.31);
    await page.clock.runFor(10_000);
    await expect.poll(() => reportCount(sandbox)).toBe(2);
    await page.clock.runFor(20_000);
    await expect.poll(() => reportCount(sandbox)).toBe(3);

    // The 40 s that follow would hold two reports at the 20 s period, and none may come.
    await fakes.call('device', 'setBattery', 0.1);
    await page.clock.runFor(40_000);
    await fakes.call('device', 'setBattery', 0.6);
    await page.clock.runFor(9_999);
    // Still 3 covers both stretches: the 40 s at the low level and 9,999 ms of the new period. The
    // next millisecond completes 10 s counted from the change to 0.6, not from an earlier tick.
    expect(await reportCount(sandbox)).toBe(3);
    await page.clock.runFor(1);
    await expect.poll(() => reportCount(sandbox)).toBe(4);
    await page.clock.runFor(10_000);
    await expect.poll(() => reportCount(sandbox)).toBe(5);
  });

  test('logout from the menu ends the running trip: reports, watch, background tracking and wake lock', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    // At this level the period is 10 s, so a trip that outlived the logout would report about six
    // times in the minute run below.
    await fakes.call('device', 'setBattery', 0.6);
    await openRun(page, fakes, 'VJ-0600');
    await stopClock(page);
    await tripButton(page).click();
    await expect.poll(() => reportCount(sandbox)).toBe(1);
    expect(await wakeLockHeld(fakes)).toBe(true);

    await page.clock.resume();
    await openMenu(page);
    await page.getByTestId('menu-logout').click();
    await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('login-form').last()).toBeVisible();
    await expect(page.locator('page-map-directions')).toHaveCount(0);
    // The clock ran during the logout and may have let a report through, so the count is taken
    // afresh here instead of assumed to be 1.
    const atLogout = await reportCount(sandbox);
    await stopClock(page);
    await page.clock.runFor(60_000);
    // A watch left running would get this reading, so the test covers reports set off by movement
    // as well as by the timer.
    await fakes.call('geolocation', 'moveTo', -6.25, 106.85, 5, 'gps');
    await page.clock.runFor(10_000);
    // the login page is drawn after the next thing the app does
    await page.clock.resume();
    await expect(page.getByTestId('login-form').last()).toBeVisible();
    expect(await reportCount(sandbox)).toBe(atLogout);
    expect(await wakeLockHeld(fakes)).toBe(false);
    expect(await fakes.call('geolocation', 'watchCount')).toBe(0);
    expect(await fakes.call('backgroundGeolocation', 'isRunning')).toBe(false);
    // The key is spelled as the app's store has it; a corrected spelling here would read a
    // different item.
    expect(await memoryItems(page, ['StartNaviagte'])).toEqual([false]);
  });

  test('a run without a coach reports as "testCoach"', async ({ page, sandbox, fakes }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    // Opens the map directly with a run made up here. The driver home is skipped, and with it
    // openRun's waits, so the wait for the map is repeated below.
    await pushMap(page, {
      service: {
        reservation_id: 9305,
        number: 'VJ-1300',
        origin: 'Jakarta',
        destination: 'Bandung',
        coach_number: '',
      },
    });
    await expect.poll(async () => (await mapState(fakes))?.controls).toBe(1);
    await tripButton(page).click();
    await expect.poll(() => reportCount(sandbox)).toBe(1);
    const [report] = await reports(sandbox);
    expect(report.query[1]).toEqual(['gps_id', 'testCoach']);
  });

  test('Navigate opens the directions through the middle points, posts the notification and pauses reports until the app is back', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    await openRun(page, fakes, 'VJ-1100');
    // The directions are built from the run's points, so Navigate is tapped only once the markers
    // are on the map.
    await expect.poll(async () => (await mapState(fakes))?.markers.length).toBe(5);
    await stopClock(page);
    await tripButton(page).click();
    await render(page);
    await expect.poll(() => reportCount(sandbox)).toBe(1);
    await page.getByTestId('navigate').click();
    // The first and last points become origin and destination. The two between them become
    // waypoints, each followed by "|", which leaves one at the end.
    await expect
      .poll(() => fakes.call<string[]>('browser', 'openedUrls'))
      .toEqual([
        'https://maps.google.com/maps/dir/?api=1&origin=-6.309,106.9&destination=-6.45,106.9&waypoints=-6.34,106.9|-6.3808983,106.9|',
      ]);
    expect(await fakes.call('localNotifications', 'scheduled')).toEqual([
      {
        id: 1,
        title: 'Velmora',
        body: 'Your Location is being tracked!!!',
        ongoing: true,
        actions: [{ id: 'yes', title: 'click' }],
      },
    ]);
    // three ticks of the 5 s timer go by in the maps app
    await page.clock.runFor(14_980);
    // The 20 ms drawn after Start and the 14,980 ms above make 15 s, so the third tick has just
    // passed without a report.
    await fakes.call('app', 'setActive', true);
    // Coming back sends nothing by itself and does not shift the timer: the next report falls on
    // the fourth tick, 20 s after Start.
    await page.clock.runFor(4_999);
    expect(await reportCount(sandbox)).toBe(1);
    await page.clock.runFor(1);
    await expect.poll(() => reportCount(sandbox)).toBe(2);
  });

  test('reports go on while the manifest is open; back on the map Stop ends reports, notification and wake lock', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    await openRun(page, fakes, 'VJ-0600');
    await tripButton(page).click();
    await expect.poll(() => reportCount(sandbox)).toBe(1);
    await page.getByTestId('open-chart').click();
    await expect(page.locator('ion-nav > page-pickup-chart')).toBeVisible();
    await stopClock(page);
    await page.clock.runFor(5_000);
    // The clock ran freely before it was stopped, so the number of reports is not fixed; one more
    // than the first is enough.
    await expect.poll(() => reportCount(sandbox)).toBeGreaterThan(1);

    await page.clock.resume();
    // the manifest has answered and its spinner is gone before back is pressed
    await expect(page.getByTestId('chart-message')).not.toBeEmpty();
    // A dismissed spinner can stay in the DOM with the hidden class, so only those still showing
    // are counted.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await fakes.call('app', 'pressBack');
    await expect(page.locator('page-map-directions')).toBeVisible();
    await expect(tripButton(page)).toHaveText('Stop Trip');
    // Navigate is tapped to post a notification, so that Stop has one to take away.
    await page.getByTestId('navigate').click();
    await expect
      .poll(() => fakes.call<unknown[]>('localNotifications', 'scheduled'))
      .toHaveLength(1);
    // Navigate pauses the reports; without this return to the app, silence after Stop would prove
    // nothing about Stop.
    await fakes.call('app', 'setActive', true);
    await stopClock(page);
    // Taken after the clock has stopped, so no tick can raise the count between this line and the
    // tap.
    const sent = await reportCount(sandbox);
    await tripButton(page).click();
    await render(page);
    await expect(tripButton(page)).toHaveText('Start Trip');
    expect(await spoken(fakes)).toEqual(['Start Trip', 'Stop Trip']);
    expect(await wakeLockHeld(fakes)).toBe(false);
    expect(await fakes.call('localNotifications', 'scheduled')).toEqual([]);
    // Stop clears the running flag but leaves the run's id in place.
    expect(await memoryItems(page, ['StartNaviagte', 'navigateResID', 'DriverModeActive'])).toEqual(
      [false, 9301, 'empty'],
    );
    // Four periods of the 5 s timer. A timer that survived Stop would push the count below past
    // sent + 1.
    await page.clock.runFor(20_000);
    await tripButton(page).click();
    // the next start's own report is the first one after the stop
    await expect.poll(() => reportCount(sandbox)).toBe(sent + 1);
    expect(await spoken(fakes)).toEqual(['Start Trip', 'Stop Trip', 'Start Trip']);
  });

  test("opening another run's map ends the running trip without a word; the same run's map shows it running", async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    await openRun(page, fakes, 'VJ-0600');
    await tripButton(page).click();
    await expect.poll(() => reportCount(sandbox)).toBe(1);
    // Only the page is left here; the trip has to outlive it.
    await goBack(page, fakes);
    // the map is closed and the trip goes on with the phone's own position
    await fakes.call('geolocation', 'moveTo', -6.27, 106.88, 5, 'gps');
    await stopClock(page);
    await page.clock.runFor(5_000);
    // Looks at the newest report alone, since earlier ones still carry the position from before
    // the move.
    await expect
      .poll(async () => (await reports(sandbox)).at(-1)?.query[2][1])
      .toMatch(/^-6\.27,106\.88,/);
    await page.clock.resume();
    await openRun(page, fakes, 'VJ-0600');
    await expect(tripButton(page)).toHaveText('Stop Trip');
    await goBack(page, fakes);

    // The change of run is what ends the trip; opening the same run above left it going.
    await openRun(page, fakes, 'VJ-1100');
    await expect(tripButton(page)).toHaveText('Start Trip');
    expect(await wakeLockHeld(fakes)).toBe(false);
    const sent = await reportCount(sandbox);
    await stopClock(page);
    await page.clock.runFor(20_000);
    await tripButton(page).click();
    await expect.poll(() => reportCount(sandbox)).toBe(sent + 1);
    // No "Stop Trip" stands between the two starts, which shows that the first trip ended
    // silently.
    expect(await spoken(fakes)).toEqual(['Start Trip', 'Start Trip']);
  });

  test('a push text with "VOICE:" is spoken once with its first marker as a blank and fetches the points once', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInOnPhone(page, sandbox, 'tripdriver');
    // Two rounds of opening and closing, then a third opening. A push listener left behind by a
    // closed map would speak and fetch again for the same push.
    for (let opening = 1; opening < 3; opening++) {
      await openRun(page, fakes, 'VJ-0600');
      await goBack(page, fakes);
    }
    await openRun(page, fakes, 'VJ-0600');
    // Opening the map may fetch points too, so the pushes are measured from this count.
    const fetched = (await sandbox.log({ path: POINTS_PATH })).length;
    await fakes.call('push', 'firePush', { body: 'VOICE:hi VOICE:x' });
    await expect.poll(() => spoken(fakes)).toEqual([' hi VOICE:x']);
    await expect
      .poll(async () => (await sandbox.log({ path: POINTS_PATH })).length)
      .toBe(fetched + 1);
    // Has no marker, so it must add neither speech nor a fetch. The next push shows this: two
    // phrases and two fetches in all, one for each marked text.
    await fakes.call('push', 'firePush', { body: 'hi there' });
    await fakes.call('push', 'firePush', { body: 'VOICE:again' });
    await expect.poll(() => spoken(fakes)).toEqual([' hi VOICE:x', ' again']);
    await expect
      .poll(async () => (await sandbox.log({ path: POINTS_PATH })).length)
      .toBe(fetched + 2);
  });
});
