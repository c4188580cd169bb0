/*
 * Checks the page that closes pickup for one city of a run: which requests it sends and in what
 * order, the counts it draws, and the close itself with and without crew temperatures. Most tests
 * open the page directly with fixed cities and booking figures, while some come through the
 * manifest to see how the two pages affect each other. The sandbox's log is the main evidence, so
 * tests wait for a request to arrive and the loader to go before they read it. The log covers the
 * whole session, which is why earlier entries are sliced off before comparing.
 */
import { Page } from '@playwright/test';
import { pushPage } from './app-hooks';
import { alertWith, tapAlertButton } from './bluetooth-helpers';
import { expect, Fakes, LoggedRequest, shownOverlay, Sandbox, test } from './fixtures';
import { toasts } from './menu-helpers';
import { CHART_PATH, logInUser, openChart } from './pickup-chart-helpers';

const STATUS_PATH = 'bus_operator_app/api/city_pickup_status';
const CLOSE_PATH = 'bus_operator_app/api/close_pickup_by_city';
const CREW_PATH = 'bus_operator_app/api/pick_up_chart_crew_details';

/** The page's requests in the order sent, each as its path's last part and its own keys. */
async function asked(sandbox: Sandbox): Promise<[string, [string, string][]][]> {
  // Keys outside this list are dropped, so the comparisons don't depend on what else the app adds
  // to a query.
  const own = ['res_id', 'chart_type', 'city_id'];
  // Matching is by the end of the path, and the log's order is kept, so a result shows both what
  // was asked and in which sequence.
  return (await sandbox.log())
    .filter((r: LoggedRequest) =>
      [STATUS_PATH, CHART_PATH, CLOSE_PATH].some((p) => r.path.endsWith(p)),
    )
    .map((r) => [r.path.split('/').pop() ?? '', r.query.filter(([k]) => own.includes(k))]);
}

/**
 * The pairs are compared by position, so their order here is the order the page must send them in.
 */
const cityQuery = (city: string) => [
  ['res_id', '9903'],
  ['city_id', city],
];
const chartQuery = (city: string) => [
  ['res_id', '9903'],
  ['chart_type', '1'],
  ['city_id', city],
];

/**
 * The ids mix numbers with the string '22', so the page is handed both forms; in a query they are
 * text either way.
 */
const CITIES = [
  { id: 21, name: 'Pune', pickup_closed: false },
  { id: '22', name: 'Lonavala', pickup_closed: false },
  { id: 23, name: 'Khopoli', pickup_closed: false },
];
/**
 * The four parts add up to the total: 9 + 28 + 2 + 1 = 40.
 */
const BOOKING = { total_seats: 40, reserved: 9, available: 28, blocked: 2, pending: 1 };

/**
 * Counts the loaders that are not marked hidden, since a dismissed one may still be in the
 * document.
 */
async function settled(page: Page) {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** The close page of run 9903, opened as the manifest opens it, once its chart is drawn. */
async function openClose(page: Page, sandbox: Sandbox, user = 'manifest', params = {}) {
  await logInUser(page, sandbox, user);
  // Entries in params are spread last and so replace the defaults above them.
  await pushPage(page, 'ClosePickupChartPage', {
    resId: 9903,
    cities: CITIES,
    bookingDetials: BOOKING,
    ...params,
  });
  await expect(page.locator('ion-nav > page-close-pickup-chart')).toBeVisible();
  // The request is awaited before the loader check. Without it the check could pass in the moment
  // before any loader has appeared.
  await sandbox.waitFor(CHART_PATH);
  await settled(page);
}

/**
 * Returns once the popover is gone, so that the next tap can't land on the closing overlay.
 */
async function chooseCity(page: Page, name: string) {
  await page.getByTestId('close-city-line').click();
  const popover = page.locator('ion-popover');
  await expect(popover.getByText('Select a City')).toBeVisible();
  await popover.locator('ion-item').filter({ hasText: name }).click();
  await expect(popover).toHaveCount(0);
}

const toastsSince = async (fakes: Fakes, before: number) => (await toasts(fakes)).slice(before);

test.describe('city close page', () => {
  test("opening from a manifest on another city asks the first city's status, then its chart; the same city again sends nothing", async ({
    page,
    sandbox,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9903);
    await page.getByTestId('city-chooser').click();
    await shownOverlay(page, 'ion-popover')
      .locator('ion-item')
      .filter({ hasText: 'Khopoli' })
      .click();
    // The second chart request is the manifest's own reload for Khopoli, the first being its
    // opening.
    await sandbox.waitFor(CHART_PATH, 2);
    await settled(page);
    await page.getByTestId('close-chart').click();
    // The manifest stood on Khopoli, yet the close page starts from the first city of the list.
    await expect(page.getByTestId('close-city-label')).toHaveText('Pune');
    await sandbox.waitFor(CHART_PATH, 3);
    await settled(page);
    // Skips the manifest's two chart requests. What follows must be the status and then the chart,
    // both for city 21.
    expect((await asked(sandbox)).slice(2)).toEqual([
      ['city_pickup_status', cityQuery('21')],
      ['get_pickup_chart', chartQuery('21')],
    ]);

    // Pune is already chosen, so this tap should send nothing. The slice from 4 below proves it: a
    // repeated Pune request would stand there ahead of Khopoli's two.
    await chooseCity(page, 'Pune');
    await chooseCity(page, 'Khopoli');
    await sandbox.waitFor(CHART_PATH, 4);
    await settled(page);
    expect((await asked(sandbox)).slice(4)).toEqual([
      ['city_pickup_status', cityQuery('23')],
      ['get_pickup_chart', chartQuery('23')],
    ]);
    await expect(page.getByTestId('close-group-title')).toHaveText(['07:50 AM - Khopoli Stand']);
  });

  test('counts show 0 for a missing count, Count 3 for two boarded and one yet to board, no header for 1, 3, 4', async ({
    page,
    sandbox,
  }) => {
    await openClose(page, sandbox);
    const summary = page.getByTestId('close-summary');
    await expect(summary.locator('.figure .value')).toHaveText(['40', '9', '28', '2', '1']);
    await expect(summary.locator('.figure .label')).toHaveText([
      'Total',
      'Reserved',
      'Available',
      'Blocked',
      'Pending',
    ]);
    // The six figures of the whole city, compared by position; they are separate from the booking
    // figures above, which came in as page parameters.
    await expect(page.getByTestId('close-city-status').locator('.value')).toHaveText([
      '1',
      '2',
      '1',
      '1',
      '1',
      '0',
    ]);
    const groups = page.getByTestId('close-group');
    await expect(groups).toHaveCount(4);
    await expect(groups.nth(0).getByTestId('close-group-title')).toHaveText('06:00 AM - Swargate');
    // 3 is the two boarded passengers plus the one yet to board.
    await expect(groups.nth(0).getByTestId('close-group-count')).toHaveText('Count:\u00a0 3');
    // The second group has no header, but its six counters are still drawn, with 0 where a count
    // is missing.
    await expect(groups.nth(1).getByTestId('close-group-header')).toHaveCount(0);
    await expect(groups.nth(1).locator('.counter .value')).toHaveText([
      '0',
      '0',
      '1',
      '1',
      '1',
      '0',
    ]);
  });

  test('a plain close sends one request, shows "Closed on " under the header, then the message; back on the manifest the city is inert', async ({
    page,
    sandbox,
  }) => {
    // Set before the login so that the session starts with capture off and Close goes straight to
    // the request.
    await sandbox.setPrivileges('manifest', { allow_to_capture_pass_and_crew_temp: false });
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9903);
    await page.getByTestId('close-chart').click();
    await sandbox.waitFor(CHART_PATH, 2);
    await settled(page);
    await page.getByTestId('close-city-pickup').click();

    const closedOn = alertWith(page, 'Closed on 05/03/2024 07:45 AM');
    await expect(closedOn).toBeVisible();
    await expect(closedOn.locator('.alert-title')).toHaveText('Pickup Closed');
    // The two alerts come one after the other: the city message must not be there until "Closed
    // on" has been dismissed.
    await expect(alertWith(page, 'Pune pickup closed.')).toHaveCount(0);
    await tapAlertButton(page, 'Closed on', 'ok');
    await expect(alertWith(page, 'Pune pickup closed.')).toBeVisible();
    await tapAlertButton(page, 'Pune pickup closed.', 'ok');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    const [close] = await sandbox.waitFor(CLOSE_PATH);
    expect(close.method).toBe('POST');
    // Without temperatures the body is empty; the run and the city travel in the query.
    expect(close.body).toEqual({});
    // Skips the manifest's opening chart. The list ends with the close itself, whereas a close
    // with temperatures is followed by a chart request.
    expect((await asked(sandbox)).slice(1)).toEqual([
      ['city_pickup_status', cityQuery('21')],
      ['get_pickup_chart', chartQuery('21')],
      ['close_pickup_by_city', cityQuery('21')],
    ]);

    await page.locator('page-close-pickup-chart').getByTestId('back-button').click();
    // Going back makes the manifest ask for its chart again, the third such request, and the cards
    // are read after that reload.
    await sandbox.waitFor(CHART_PATH, 3);
    await settled(page);
    // Limited to visible cards, because a page elsewhere in the stack may hold a hidden card with
    // the same text.
    const pune = page.getByTestId('passenger-card').filter({ hasText: 'TS9903A', visible: true });
    await expect(pune.getByTestId('card-switch')).toHaveClass(/dimmed/);
    const lonavala = page
      .getByTestId('passenger-card')
      .filter({ hasText: 'TS9903G', visible: true });
    // The contrast matters: closing Pune dims its card and must leave the passenger of a city
    // still open alone.
    await expect(lonavala.getByTestId('card-switch')).not.toHaveClass(/dimmed/);
  });

  test('a capture flag of "0" closes at once, asking for no temperatures', async ({
    page,
    sandbox,
  }) => {
    // The string "0" is truthy in JavaScript, so a bare truth test on this flag would open the
    // temperature popup.
    await sandbox.setPrivileges('manifest', { allow_to_capture_pass_and_crew_temp: '0' });
    await openClose(page, sandbox);
    await page.getByTestId('close-city-pickup').click();
    await expect(alertWith(page, 'Closed on 05/03/2024 07:45 AM')).toBeVisible();
    expect((await sandbox.log()).filter((r) => r.path.endsWith(CREW_PATH))).toEqual([]);
    expect((await sandbox.log()).filter((r) => r.path.endsWith(CLOSE_PATH))).toHaveLength(1);
  });

  test('with temperature capture, the popup locks the recorded driver, posts the filled values, then loads the chart once', async ({
    page,
    sandbox,
  }) => {
    await openClose(page, sandbox);
    await page.getByTestId('close-city-pickup').click();
    const popup = page.getByTestId('close-crew-popup');
    await expect(popup).toContainText('Close City Pickup');
    await expect(popup.getByTestId('crew-name')).toHaveText(['Mahesh', 'Nilesh', 'Om']);
    // This value was already recorded for the driver, so it comes filled in and locked.
    await expect(page.getByTestId('crew-temp-driver1')).toHaveValue('97');
    await expect(page.getByTestId('crew-temp-driver1')).toBeDisabled();
    await page.getByTestId('crew-temp-attendent').fill('96');
    await expect(popup.getByTestId('close-crew-save')).toHaveText('SAVE & Close city pick up');
    await popup.getByTestId('close-crew-save').click();

    await expect(alertWith(page, 'Closed on 05/03/2024 07:45 AM')).toBeVisible();
    await expect(popup).toHaveCount(0);
    const [close] = await sandbox.waitFor(CLOSE_PATH);
    // Compared as text because that also fixes the key order and that the values are strings. The
    // locked driver's 97 is sent along with the typed 96, while the third person, left blank, has
    // no key at all.
    expect(JSON.stringify(close.body)).toBe('{"driver1":"97","attendent":"96"}');
    await sandbox.waitFor(CHART_PATH, 2);
    await settled(page);
    // Skips the status and chart of the opening. After the close the chart is asked for once and
    // the status isn't asked for again.
    expect((await asked(sandbox)).slice(2)).toEqual([
      ['close_pickup_by_city', cityQuery('21')],
      ['get_pickup_chart', chartQuery('21')],
    ]);
    const crew = (await sandbox.log()).filter((r) => r.path.endsWith(CREW_PATH));
    // A single entry shows that the crew was fetched once for the whole close.
    expect(crew.map((r) => r.query[0])).toEqual([['res_id', '9903']]);
  });

  test('with temperature capture, Cancel sends nothing and the next Close forgets what was typed', async ({
    page,
    sandbox,
  }) => {
    await openClose(page, sandbox);
    await page.getByTestId('close-city-pickup').click();
    await page.getByTestId('crew-temp-cleaner').fill('95');
    await page.getByTestId('close-crew-cancel').click();
    await expect(page.getByTestId('close-crew-popup')).toHaveCount(0);
    await page.getByTestId('close-city-pickup').click();
    // The typed 95 is gone while the recorded 97 is back, so the popup is built anew from the crew
    // reply each time it opens.
    await expect(page.getByTestId('crew-temp-cleaner')).toHaveValue('');
    await expect(page.getByTestId('crew-temp-driver1')).toHaveValue('97');
    expect((await sandbox.log()).filter((r) => r.path.endsWith(CLOSE_PATH))).toEqual([]);
  });

  test('with temperature capture and nobody assigned, Close only says so', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openClose(page, sandbox);
    // Scripted after the page has opened, which is early enough because the crew is asked for when
    // Close is tapped. Only driver3 has a name, and the page still counts the service as having
    // nobody assigned.
    await sandbox.script({
      path: CREW_PATH,
      body: {
        driver1: '',
        driver2: '',
        driver3: 'Tarun (98)',
        attendent: '',
        cleaner: '',
        checking_inspector: '',
      },
    });
    const before = (await toasts(fakes)).length;
    await page.getByTestId('close-city-pickup').click();
    await expect
      .poll(() => toastsSince(fakes, before))
      .toEqual(['No one assigned for this service!']);
    await expect(page.getByTestId('close-crew-popup')).toHaveCount(0);
    expect((await sandbox.log()).filter((r) => r.path.endsWith(CLOSE_PATH))).toEqual([]);
  });

  test('a dropped close with temperatures shows the failure and keeps the popup to try again', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openClose(page, sandbox);
    await page.getByTestId('close-city-pickup').click();
    await page.getByTestId('crew-temp-attendent').fill('96');
    // Set once the popup is open, so the drop hits the save. The second save further down must get
    // through.
    await sandbox.script({ path: CLOSE_PATH, drop: true });
    const before = (await toasts(fakes)).length;
    await page.getByTestId('close-crew-save').click();
    await expect
      .poll(() => toastsSince(fakes, before))
      .toEqual(['Something went wrong please try after some time']);
    // The typed value survives the failure, so the second save needs no retyping.
    await expect(page.getByTestId('crew-temp-attendent')).toHaveValue('96');
    await page.getByTestId('close-crew-save').click();
    await expect(alertWith(page, 'Closed on 05/03/2024 07:45 AM')).toBeVisible();
  });

  test('without cities the page reads All Cities, asks city 0 and the whole chart, and Close asks for a city', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    await pushPage(page, 'ClosePickupChartPage', {
      resId: 9904,
      cities: [],
      bookingDetials: BOOKING,
    });
    await sandbox.waitFor(CHART_PATH);
    await settled(page);
    await expect(page.getByTestId('close-city-label')).toHaveText('All Cities');
    const own = (await sandbox.log())
      .filter((r) => r.path.endsWith(STATUS_PATH) || r.path.endsWith(CHART_PATH))
      .map((r) => r.query.filter(([k]) => k === 'city_id'));
    // Having no city is written differently for the two requests: '0' for the status and an empty
    // value for the chart.
    expect(own).toEqual([[['city_id', '0']], [['city_id', '']]]);
    const before = (await toasts(fakes)).length;
    await page.getByTestId('close-city-pickup').click();
    await expect.poll(() => toastsSince(fakes, before)).toEqual(['Select a City']);
    // The missing city is noticed before the crew is fetched, so even with capture on no crew
    // request goes out.
    expect((await sandbox.log()).filter((r) => r.path.endsWith(CREW_PATH))).toEqual([]);
  });

  test("a refused status for the second city leaves no summary card, not the first city's figures", async ({
    page,
    sandbox,
  }) => {
    await openClose(page, sandbox);
    await expect(page.getByTestId('close-summary')).toBeVisible();
    await chooseCity(page, 'Lonavala');
    // The refusal is the sandbox's ordinary answer for Lonavala; nothing is scripted here.
    await expect(alertWith(page, 'City status is not available for Lonavala.')).toBeVisible();
    await tapAlertButton(page, 'City status is not available', 'ok');
    await sandbox.waitFor(CHART_PATH, 2);
    await settled(page);
    await expect(page.getByTestId('close-city-label')).toHaveText('Lonavala');
    // The refused status doesn't stop the chart: Lonavala's group is drawn below, while Pune's
    // figures must be gone rather than stay under the new city's name.
    await expect(page.getByTestId('close-summary')).toHaveCount(0);
    await expect(page.getByTestId('close-group-title')).toHaveText(['07:20 AM - Lonavala Stn']);
  });
});
