/*
 * Drives the crew screens of the bus app in a browser and checks both what they show and what they
 * ask of a sandbox server. Tests go through the local logIn, which sets the page's clock to TODAY
 * before the login page opens, so dates on screen and in requests are predictable. From there a
 * test acts on elements by test id, steers device features through the fakes, and reads back the
 * requests the sandbox recorded. The driver tests cover choosing runs and opening the map; the
 * inspector tests cover the run list, location, scanning, and marking and posting an inspection.
 */
import { Page } from '@playwright/test';
import { expect, Fakes, shownOverlay, Sandbox, test, ownQuery } from './fixtures';
import { logIn as submitLogin, openLogin } from './login-helpers';
import { stopClock } from './map-helpers';

/** The day every test runs on: the sandbox serves the crew's runs for any day asked. */
const TODAY = new Date(2024, 2, 5, 9, 30);

const RUNS = '/bus_operator_app/api/alloted_services';
const CHART = '/bus_operator_app/api/get_pickup_chart';

/** Logs in through the login page, as the user would on a phone set up before. */
async function logIn(page: Page, sandbox: Sandbox, username: 'driver' | 'inspector') {
  // The clock must be in place before the page loads, otherwise the app could read the real date
  // and the expected travel_date would not match. Months count from 0 in TODAY, so its 2 is March
  // and the requests carry 2024-03-05. Time keeps flowing after install, so ordinary timers still
  // fire.
  await page.clock.install({ time: TODAY });
  await openLogin(page);
  await submitLogin(page, sandbox.domain, username);
}

/** How often the app asked the device for its position. */
const positionsAsked = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          /**
           * The cast is needed because the global is not part of the Window type. The result is a
           * running total, so a caller compares it with an earlier reading rather than with a
           * fixed number.
           */
          __velmora: { geolocation: { recorder: { callsTo(name: string): unknown[] } } };
        }
      ).__velmora.geolocation.recorder.callsTo('getCurrentPosition').length,
  );

/**
 * Toasts appear some time after the action that causes them, so callers poll this list instead of
 * reading it once.
 */
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');

/**
 * hasText matches a part of the card's text, so the number passed in has to be one that no other
 * card on the page contains.
 */
const runCard = (page: Page, number: string) =>
  page.getByTestId('run-card').filter({ hasText: number });

test.describe('driver home', () => {
  test('a driver-only login lands on the driver home with the runs of the home city today', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox, 'driver');
    await expect(page.getByTestId('mode-title')).toHaveText('Driver mode');
    await expect(page.getByTestId('product-logo')).toBeVisible();
    await expect(page.getByTestId('driver-city-name')).toHaveText('Mangaluru');
    await expect(page.getByTestId('driver-date-text')).toHaveText('5 mar 2024');
    const [first] = await sandbox.waitFor(RUNS);
    // The comparison is on ordered pairs, so it pins the order of the parameters as well as their
    // values, and an extra parameter would fail it. The side that is not chosen is still sent, as
    // an empty destination.
    expect(ownQuery(first)).toEqual([
      ['travel_date', '2024-03-05'],
      ['origin', '7'],
      ['destination', ''],
      ['view_mode', 'conductor'],
    ]);
    await expect(page.getByTestId('run-card')).toHaveCount(3);
    await expect(runCard(page, 'VL-0700').getByTestId('run-title')).toHaveText(
      'VL-0700 (Ghat Express)',
    );
    await expect(runCard(page, 'VL-0700').getByTestId('run-seats')).toHaveText('Available (22/40)');
  });

  test('the driver asks for the runs into a picked city on a picked date', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox, 'driver');
    await sandbox.waitFor(RUNS);
    await page.getByTestId('driver-direction').click();
    await shownOverlay(page, 'ion-popover').locator('ion-radio').filter({ hasText: 'To' }).click();
    await page.getByTestId('driver-city').click();
    await shownOverlay(page, 'ion-modal').getByText('Bengaluru', { exact: true }).click();
    await expect(page.getByTestId('driver-city-name')).toHaveText('Bengaluru');
    // Choosing the direction and the city sends nothing by itself: the log still holds just the
    // request made on arrival. The date picked next triggers the second one, which is why the wait
    // below asks for 2.
    expect(await sandbox.log({ path: RUNS })).toHaveLength(1);
    await page.getByTestId('driver-date').click();
    await page.locator('[data-testid="calendar-day"][data-day="6"]').click();
    const requests = await sandbox.waitFor(RUNS, 2);
    // With the direction turned to "To", the city moves to the other parameter: origin is now
    // empty and destination holds the id of the picked city.
    expect(ownQuery(requests[1])).toEqual([
      ['travel_date', '2024-03-06'],
      ['origin', ''],
      ['destination', '1'],
      ['view_mode', 'conductor'],
    ]);
    await expect(page.getByTestId('run-card')).toHaveCount(1);
    await expect(page.getByTestId('run-title')).toHaveText('VL-0700 (Ghat Express)');
  });

  test('a run without a coach gives the toast and no map; a run with one opens the map with the run', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox, 'driver');
    await runCard(page, 'VL-2330').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('Please update coach number before starting service navigation');
    // Checked after the toast has been seen, when the app has already handled the tap; checked
    // earlier, a count of 0 would pass before the map had a chance to open.
    await expect(page.locator('page-map-directions')).toHaveCount(0);
    await runCard(page, 'VL-0700').click();
    await expect(page.locator('page-map-directions').getByTestId('map-route')).toHaveText(
      'Mangaluru - Bengaluru',
    );
  });
});

test.describe('inspector home and inspection', () => {
  test('five runs with two inspected read "Inspections (2/5)" with an ETA on each pending run', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox, 'inspector');
    await expect(page.getByTestId('mode-title')).toHaveText('Checking inspector');
    await expect(page.getByTestId('inspection-count')).toHaveText('Inspections (2/5)');
    // The log can be read without waiting, because the count of 2/5 on screen shows that the runs
    // have already arrived.
    const [request] = await sandbox.log({ path: RUNS });
    expect(ownQuery(request)).toEqual([
      ['travel_date', '2024-03-05'],
      ['origin', '2'],
      ['destination', ''],
      ['is_checking_inspector', 'true'],
    ]);
    await expect(page.getByTestId('pending-heading')).toHaveText('Pending inspections (3)');
    await expect(page.getByTestId('completed-heading')).toHaveText('Completed inspections (2)');
    // A pending run shows the time left in its ETA, while a completed one, checked next, keeps the
    // bare label without a time.
    await expect(page.getByTestId('pending-card').first().getByTestId('run-eta')).toHaveText(
      'Chennai (ETA-2 hh 5 mm)',
    );
    await expect(page.getByTestId('completed-card').first().getByTestId('run-eta')).toHaveText(
      'Chennai (ETA)',
    );
  });

  test('on a phone with location off the settings open, and back with it on the locality and ETAs follow 3000 ms later', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await fakes.onPhone();
    // The phone and its switched-off location are set up before logging in, since the app has to
    // meet them when it starts. The list names the fake, its method and the argument.
    await fakes.atStart(['geolocation', 'setLocationEnabled', false]);
    await logIn(page, sandbox, 'inspector');
    await expect(page.getByTestId('inspection-count')).toHaveText('Inspections (2/5)');
    await expect.poll(() => fakes.call<number>('geolocation', 'settingsOpened')).toBe(1);
    await expect(page.getByTestId('run-eta').first()).toHaveText('-');

    // Location is switched on while the app is inactive, as it would be when the user is away in
    // the settings. Becoming active again is what starts the wait measured below.
    await fakes.call('app', 'setActive', false);
    await fakes.call('geolocation', 'setLocationEnabled', true);
    // held, so that the machine's own pace adds nothing to the 2900 ms
    await stopClock(page);
    // Taken with the clock stopped and before the app returns, so positions asked for earlier do
    // not count towards the result.
    const asked = await positionsAsked(page);
    await fakes.call('app', 'setActive', true);
    await page.clock.runFor(2900);
    expect(await positionsAsked(page)).toBe(asked);
    // Together with the 2900 ms already run this makes exactly 3000 ms: no new request just before
    // that point, and one at it.
    await page.clock.runFor(100);
    expect(await positionsAsked(page)).toBe(asked + 1);
    // Time has to flow again for whatever the app still does on timers before the ETA shows.
    await page.clock.resume();
    await expect(page.getByTestId('run-eta').first()).toHaveText('Chennai (ETA-2 hh 5 mm)');
  });

  test('a day without runs reads "No Inspections Found!!"', async ({ page, sandbox }) => {
    await logIn(page, sandbox, 'inspector');
    await expect(page.getByTestId('inspection-count')).toHaveText('Inspections (2/5)');
    await page.getByTestId('inspector-date').click();
    await page.locator('[data-testid="calendar-day"][data-day="9"]').click();
    await expect(page.getByTestId('inspector-error')).toHaveText('No Inspections Found!!');
    await expect(page.getByTestId('inspection-count')).toHaveText('Inspections (0/0)');
    const requests = await sandbox.log({ path: RUNS });
    // The first request in the log belongs to the day shown on arrival, so the last one is the
    // request for the picked date.
    expect(ownQuery(requests[requests.length - 1])).toEqual([
      ['travel_date', '2024-03-09'],
      ['origin', '2'],
      ['destination', ''],
      ['is_checking_inspector', 'true'],
    ]);
  });

  test('a scanned coach code opens its inspection asked by coach and date', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox, 'inspector');
    await expect(page.getByTestId('inspection-count')).toHaveText('Inspections (2/5)');
    await page.getByTestId('coach-scan').click();
    // The code is fed once scanning has begun; fed earlier, it could arrive with nothing listening
    // for it.
    await expect.poll(() => fakes.call<boolean>('qrScanner', 'isScanning')).toBe(true);
    await fakes.call('qrScanner', 'feed', '{"number":"TN01IN9403","reservation_id":9403}');
    await expect(page.getByTestId('row-seat')).toHaveText(['7', '8']);
    await expect(page.getByTestId('chart-coach')).toHaveText('TN01IN9403');
    const [chart] = await sandbox.log({ path: CHART });
    expect(ownQuery(chart)).toEqual([
      ['coach_number', 'TN01IN9403'],
      ['travel_date', '2024-03-05'],
      ['chart_type', '3'],
      ['response_format', 'hash'],
    ]);
    await page.getByTestId('complete-inspection').click();
    await page.getByTestId('summary-yes').click();
    const [posted] = await sandbox.waitFor('/post_inspection_summary/');
    // The number in the path equals the reservation_id of the scanned code.
    expect(posted.path).toBe('/bus_operator_app/api/post_inspection_summary/9403.json');
  });

  test('a code that is not JSON gives "Invalid QR Code", and back then works as usual', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox, 'inspector');
    await expect(page.getByTestId('inspection-count')).toHaveText('Inspections (2/5)');
    await page.getByTestId('coach-scan').click();
    await expect.poll(() => fakes.call<boolean>('qrScanner', 'isScanning')).toBe(true);
    // The same coach number as in the scan that succeeds, but as bare text, so the format alone
    // makes the difference.
    await fakes.call('qrScanner', 'feed', 'TN01IN9403');
    await expect.poll(() => toasts(fakes)).toContain('Invalid QR Code');
    await expect(page.locator('body')).not.toHaveClass(/cameraView/);
    await expect(page.getByTestId('inspection-row')).toHaveCount(0);
    // the toast goes first; back then leaves the page as usual instead of closing a camera view
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await fakes.call('app', 'pressBack');
    await expect(page.locator('ion-alert')).toContainText('Sure you want to exit?');
  });

  test('marks, summary and YES post exactly the inspection, then the home reloads with it done', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox, 'inspector');
    await page.getByTestId('pending-card').filter({ hasText: 'VL-2015' }).click();
    await expect(page.getByTestId('row-seat')).toHaveText(['1', '2', '3', '10', 'A1']);
    const rows = page.getByTestId('inspection-row');
    // Rows are counted from 0 in the listed seat order, so these three clicks mark seat 1 as YES,
    // seat 3 as male and seat A1 as NO. Seats 2 and 10 are left alone, and the posted body shows
    // what they hold untouched.
    await rows.nth(0).getByTestId('row-yes').click();
    await rows.nth(2).getByTestId('row-male').click();
    await rows.nth(4).getByTestId('row-no').click();
    await page.getByTestId('extra-cabins').locator('input').fill('1');
    await page.getByTestId('remarks').locator('input').fill('Coach clean & on time');
    await page.getByTestId('complete-inspection').click();
    // The total counts passengers by gender, not YES marks: 4 male and 1 female give 5, although
    // the body below has YES for just seats 1 and 2.
    await expect(page.getByTestId('summary-counts')).toHaveText('Total: 5 Male: 4 Female: 1');
    await expect(page.getByTestId('summary-cabins')).toHaveText('Extra cabins: 1');
    await page.getByTestId('summary-yes').click();

    const [posted] = await sandbox.waitFor('/post_inspection_summary/');
    expect(posted.method).toBe('POST');
    expect(posted.path).toBe('/bus_operator_app/api/post_inspection_summary/9401.json');
    // Comparing text also fixes the order of the keys, which toEqual would ignore. It keeps types
    // apart too: extra_cabins is the string '1' as typed, while the summary figures are numbers.
    expect(JSON.stringify(posted.body)).toBe(
      JSON.stringify({
        boarded_details: [
          ['pnr_no', 'seat_no', 'boarded_status', 'gender'],
          ['VLP94015', '1', 'YES', 'M'],
          ['VLP94013', '2', 'YES', 'M'],
          ['VLP94014', '3', 'NO', 'M'],
          ['VLP94011', '10', 'NO', 'M'],
          ['VLP94012', 'A1', 'NO', 'F'],
        ],
        extra_cabins: '1',
        inspection_summary: { boarded: 5, Male: 4, Female: 1 },
        remarks: 'Coach clean & on time',
      }),
    );
    await expect(page.getByTestId('inspection-count')).toHaveText('Inspections (3/5)');
    await expect(page.getByTestId('inspection-row')).toHaveCount(0);
    // One request from arrival and at least one from the reload; the lower bound leaves room for
    // further reloads.
    expect((await sandbox.log({ path: RUNS })).length).toBeGreaterThanOrEqual(2);
  });

  for (const [lost, script] of [
    ['dropped', { drop: true }],
    ['never answered', { hold: 'inspection' }],
  ] as const) {
    test(`an inspection post whose reply is ${lost} tells an unknown outcome and posts once`, async ({
      page,
      sandbox,
    }) => {
      await logIn(page, sandbox, 'inspector');
      await page.getByTestId('pending-card').filter({ hasText: 'VL-2015' }).click();
      await expect(page.getByTestId('inspection-row')).toHaveCount(5);
      const path = '/bus_operator_app/api/post_inspection_summary/9401.json';
      // Set after the inspection has opened and before YES is tapped, so the script meets the post
      // itself. Each case spreads in its own way of losing the reply.
      await sandbox.script({ path, method: 'POST', times: 1, ...script });
      await page.getByTestId('complete-inspection').click();
      await page.getByTestId('summary-yes').click();
      await sandbox.waitFor('/post_inspection_summary/');
      // A held reply gives the app no sign of failure, so its clock is moved on by 60 seconds to
      // let it give up. A dropped one fails without that.
      if (lost === 'never answered') await page.clock.runFor(60_000);
      const alert = shownOverlay(page, 'ion-alert');
      await expect(alert).toContainText(
        'No answer came from the server, so the inspection may or may not have been saved.',
      );
      await expect(alert).not.toContainText('Error Loading');
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      // The inspection stays open with its five rows, unlike after a successful post, where the
      // rows are gone.
      await expect(page.getByTestId('inspection-row')).toHaveCount(5);
      // Read after the alert has appeared, so a repeat sent before the app reported the outcome
      // would be counted.
      expect(await sandbox.log({ path: '/post_inspection_summary/' })).toHaveLength(1);
      await sandbox.release('inspection');
    });
  }

  test('seat keys sent as 10, A1, 2, 1 are listed as 1, 2, 10, A1', async ({ page, sandbox }) => {
    const passenger = (pnr: string) => `[{"pnr_number":"${pnr}","sex":"F","status":0}]`;
    // The body is written as text because a JavaScript object puts integer-like keys first in
    // ascending order: building it with JSON.stringify would send 1, 2, 10, A1 and the test would
    // no longer deliver mixed keys.
    await sandbox.script({
      path: 'bus_operator_app/api/get_pickup_chart',
      body:
        '{"code":200,"coach_number":"TN01IN9401","origin_name":"Chennai","destination_name":"Tirupati",' +
        '"booking_details":{"total_seats":40},"travel_date":"2024-03-05","passenger_details":{' +
        `"10":${passenger('P10')},"A1":${passenger('PA1')},"2":${passenger('P2')},"1":${passenger('P1')}}}`,
    });
    await logIn(page, sandbox, 'inspector');
    await page.getByTestId('pending-card').filter({ hasText: 'VL-2015' }).click();
    // Numbers are ordered by value and come before lettered seats. Sorted as plain text, 10 would
    // land ahead of 2.
    await expect(page.getByTestId('row-seat')).toHaveText(['1', '2', '10', 'A1']);
  });
});
