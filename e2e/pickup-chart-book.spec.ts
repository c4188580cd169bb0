/*
 * Follows the two ways off a chart page: BOOK, which leads through an origin and destination popup
 * to the seat layout, and the ticket number on a card, which leads to the ticket page. Depending
 * on how the run is priced, BOOK goes straight on or first asks for the day's routes and shows a
 * boarding and a dropping stage picker. The tests check the parameters given to the opened page,
 * the items left in the app's memory and the route requests in the sandbox log. Fares, stages and
 * cities differ by run, so the run number passed to the opener selects the case.
 */
import { Page } from '@playwright/test';
import { activePageParams, memoryItem, setMemoryItems } from './app-hooks';
import { escapeOverlay, expect, LoggedRequest, Sandbox, test } from './fixtures';
import { CHART_PATH, logInUser, openChart } from './pickup-chart-helpers';

const ROUTES_PATH = 'api/available_routes/';
/**
 * Query entries that ownQuery removes, so a test can compare the rest of a request exactly.
 */
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];

const ownQuery = (r: LoggedRequest) => r.query.filter(([k]) => !SESSION_KEYS.includes(k));
const routeRequests = async (sandbox: Sandbox) =>
  (await sandbox.log()).filter((r) => r.path.includes(ROUTES_PATH));

const seatLayout = (page: Page) => page.locator('ion-nav > page-seat-layout');
/**
 * The page pushed last is the last child of the navigation element, so this is the page the user
 * sees.
 */
const manifestOnTop = (page: Page) => page.locator('ion-nav > .ion-page').last();

/** The manifest of a run for the manifest login, drawn; `over` as the opener passes it. */
async function manifest(
  page: Page,
  sandbox: Sandbox,
  resId: number,
  over: Record<string, unknown> = {},
) {
  await logInUser(page, sandbox, 'manifest');
  // Run 9812 is on the 6th and the others on the 5th. The overrides are spread last, so they win,
  // and a key given as undefined replaces the helper's value too.
  await openChart(page, sandbox, resId, {
    travelDate: resId === 9812 ? '2024-03-06' : '2024-03-05',
    ...over,
  });
  // Waiting for a card makes the helper unusable for a chart without passengers; such tests open
  // the chart themselves.
  await expect(page.getByTestId('passenger-card').first()).toBeVisible();
}

/**
 * Waits for the list to show before tapping and for it to be gone afterwards, since an open
 * popover would cover the next control.
 */
async function choose(page: Page, chooser: string, name: string) {
  await page.getByTestId(chooser).click();
  const popover = page.locator('ion-popover');
  await expect(popover.getByText('Select City')).toBeVisible();
  await popover.locator('ion-item').filter({ hasText: name }).click();
  await expect(popover).toHaveCount(0);
}

/** Taps a stage in the stage picker, once the picker of that title shows. */
async function pickStage(page: Page, title: string, name: string) {
  const modal = page.locator('ion-modal');
  // Two pickers follow each other in the same kind of modal. Checking the title first keeps a tap
  // meant for the second from landing in the first.
  await expect(modal.getByTestId('picker-title')).toHaveText(title);
  await modal.getByTestId('picker-row').filter({ hasText: name }).click();
}

/**
 * Compared as a subset of the page's date object, so further fields on that object do not fail a
 * test.
 */
const TUESDAY = {
  day: 5,
  month: 3,
  year: 2024,
  dayName: 'Tue',
  monthName: 'Mar',
  formattedDate: '05-03-2024',
};
const WEDNESDAY = {
  day: 6,
  month: 3,
  year: 2024,
  dayName: 'Wed',
  monthName: 'Mar',
  formattedDate: '06-03-2024',
};

test.describe('booking from the chart', () => {
  test('BOOK on a run priced by city pair goes straight to the seat layout with the pair and the run’s day', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox, 9811);
    await page.getByTestId('book-link').click();
    const popup = page.getByTestId('book-popup');
    await expect(popup.getByTestId('book-origin-label')).toHaveText('Mangaluru');
    // The label joins the city and its stage, while the parameters below carry the city alone:
    // "Udupi" with id 40.
    await expect(popup.getByTestId('book-destination-label')).toHaveText('Udupi-Bypass');
    await popup.getByTestId('book-continue').click();

    await expect(seatLayout(page)).toBeVisible();
    const params = await activePageParams(page);
    // An exact match, so an isBPDP flag set on this path would fail the test.
    expect(params).toEqual({
      reservationId: 9811,
      origin: { id: '7', name: 'Mangaluru' },
      destination: { id: '40', name: 'Udupi' },
      travelDate: expect.objectContaining(TUESDAY),
      fromPickup: true,
    });
    expect(await memoryItem(page, 'travelDestination')).toEqual({ id: '40', name: 'Udupi' });
    expect(await memoryItem(page, 'travelDate')).toMatchObject(TUESDAY);
    // The city pair already settles the fare, so no routes are asked for.
    expect(await routeRequests(sandbox)).toHaveLength(0);
  });

  test('BOOK on a run priced by stage asks for the run’s day on the stored cities’ ids, then two pickers lead to the seat layout', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox, 9812);
    await page.getByTestId('book-link').click();
    await expect(page.getByTestId('book-destination-label')).toHaveText('Udupi -Bypass');
    await page.getByTestId('book-continue').click();
    await expect(page.getByTestId('book-popup')).toHaveCount(0);

    const [asked] = await sandbox.waitFor(ROUTES_PATH);
    // The path uses 23 for Udupi, the id from the stored city lists, while the chart's own id is
    // 40. The date is turned round to year, month, day.
    expect(asked.path).toBe('/api/available_routes/7/23/2024-03-06.json');
    expect(ownQuery(asked)).toEqual([
      ['show_only_available_services', 'false'],
      ['show_injourney_services', 'true'],
    ]);
    // A list of patterns fixes both the number of stages and their order.
    await expect(page.locator('ion-modal').getByTestId('stage-name')).toHaveText([
      /Hampankatta/,
      /Pumpwell/,
    ]);
    await pickStage(page, 'Please select boarding point', 'Pumpwell');
    await pickStage(page, 'Select dropping stage', 'Udupi bus stand');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await expect(seatLayout(page)).toBeVisible();
    // The page gets the chart's city and not the stored one: id 40, with the trailing blank in its
    // name kept. isBPDP marks that stages were picked.
    expect(await activePageParams(page)).toEqual({
      reservationId: 9812,
      origin: { id: '7', name: 'Mangaluru' },
      destination: { id: '40', name: 'Udupi ' },
      travelDate: expect.objectContaining(WEDNESDAY),
      fromPickup: true,
      isBPDP: true,
    });
    expect(await memoryItem(page, 'selectedBoardingStage')).toMatchObject({ id: 702 });
    expect(await memoryItem(page, 'selectedDroppingStage')).toMatchObject({ id: 801 });
  });

  test('a run offered without a boarding point opens the seat layout at once, without isBPDP', async ({
    page,
    sandbox,
  }) => {
    // opened from the seat layout's link: the day comes first
    await manifest(page, sandbox, 9812, { travelDate: '06-03-2024', services: undefined });
    await page.getByTestId('book-link').click();
    // Choosing Udupi as origin moves the destination to Mangaluru, so the request below runs the
    // other way, from 23 to 7.
    await choose(page, 'book-origin', 'Udupi -Bypass');
    await expect(page.getByTestId('book-destination-label')).toHaveText('Mangaluru');
    await page.getByTestId('book-continue').click();

    await expect(seatLayout(page)).toBeVisible();
    const [asked] = await routeRequests(sandbox);
    expect(asked.path).toBe('/api/available_routes/23/7/2024-03-06.json');
    const params = await activePageParams(page);
    // Without stages to pick, the flag is absent and not merely false.
    expect(params['isBPDP']).toBeUndefined();
    expect(params['destination']).toEqual({ id: '7', name: 'Mangaluru' });
    expect(params['travelDate']).toMatchObject(WEDNESDAY);
  });

  test('origins come in id order, a new origin resets the destination, and a dismissed picker stays on the manifest with the chart’s own stages', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox, 9812);
    await page.getByTestId('book-link').click();
    await page.getByTestId('book-origin').click();
    const popover = page.locator('ion-popover');
    await expect(popover.locator('ion-item')).toHaveText(['Mangaluru', 'Udupi -Bypass']);
    await escapeOverlay(page, popover);

    await choose(page, 'book-destination', 'Bengaluru');
    // Bengaluru was chosen just before, and the new origin discards it. Going back to Mangaluru
    // gives "Udupi -Bypass" again and does not restore the earlier choice.
    await choose(page, 'book-origin', 'Udupi -Bypass');
    await expect(page.getByTestId('book-destination-label')).toHaveText('Mangaluru');
    await choose(page, 'book-origin', 'Mangaluru');
    await expect(page.getByTestId('book-destination-label')).toHaveText('Udupi -Bypass');
    await choose(page, 'book-destination', 'Bengaluru');
    await page.getByTestId('book-continue').click();

    // the routes of 7/1 do not hold the run: the chart's stages of the two cities stay
    const modal = page.locator('ion-modal');
    await expect(modal.getByTestId('stage-name')).toHaveText([/Hampankatta/]);
    await escapeOverlay(page, modal);
    await expect(manifestOnTop(page)).toHaveJSProperty('tagName', 'PAGE-PICKUP-CHART');
    // One request in all: changing cities in the popup asks for nothing, and CONTINUE sends the
    // final pair 7 and 1.
    expect((await routeRequests(sandbox)).map((r) => r.path)).toEqual([
      '/api/available_routes/7/1/2024-03-06.json',
    ]);
    // The origin is stored before the stages are picked, so it remains after the picker is
    // dismissed.
    expect(await memoryItem(page, 'travelOrigin')).toEqual({ id: '7', name: 'Mangaluru' });
  });

  test('a city missing from the stored lists skips the routes request and offers the chart’s stages', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox, 9812);
    // Replaced after the chart is drawn and before BOOK. Udupi is no longer in the list, so there
    // is no stored id to build the routes path from.
    await setMemoryItems(page, { destinationsList: [{ id: 7, name: 'Mangaluru' }] });
    await page.getByTestId('book-link').click();
    await page.getByTestId('book-continue').click();
    await pickStage(page, 'Please select boarding point', 'Hampankatta');
    await expect(page.locator('ion-modal').getByTestId('stage-name')).toHaveText([/Karkala/]);
    await pickStage(page, 'Select dropping stage', 'Karkala');
    await expect(seatLayout(page)).toBeVisible();
    expect((await activePageParams(page))['isBPDP']).toBe(true);
    // The stage stored here is the chart's own, with its time as the text "1910".
    expect(await memoryItem(page, 'selectedDroppingStage')).toMatchObject({
      id: 603,
      checkPurposeTime: '1910',
    });
    expect(await routeRequests(sandbox)).toHaveLength(0);
  });

  test('a dropped routes request shows the load failure and stays on the manifest', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox, 9812);
    // The dropped connection is scripted for the exact path that this city pair and day produce.
    await sandbox.script({ path: '/api/available_routes/7/23/2024-03-06.json', drop: true });
    await page.getByTestId('book-link').click();
    await page.getByTestId('book-continue').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error Loading');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Something went wrong please try after some time',
    );
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(manifestOnTop(page)).toHaveJSProperty('tagName', 'PAGE-PICKUP-CHART');
  });
});

test.describe('booking from a chart without pairs', () => {
  // Builds a chart reply in which the city pairs are the one thing that varies. The passenger list
  // is empty, so no card is drawn.
  const chart = (cityHash: Record<string, unknown>) => ({
    code: 200,
    number: 'VL-0930',
    city_hash: cityHash,
    city_seq_order: [{ id: 7, name: 'Mangaluru' }],
    is_apply_bp_dp_fare: false,
    passenger_details: { Jyothi: [] },
  });

  test('CONTINUE without a destination does nothing, and BOOK with no city pair opens nothing', async ({
    page,
    sandbox,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    // The reply must be scripted before the chart opens, and it is used once. City 7 has an empty
    // list of destinations, so the popup has an origin and nothing to go to.
    await sandbox.script({ path: CHART_PATH, body: chart({ '7': [] }), times: 1 });
    await openChart(page, sandbox, 9811);
    await page.getByTestId('book-link').click();
    const popup = page.getByTestId('book-popup');
    await expect(popup.getByTestId('book-origin-label')).toHaveText('Mangaluru');
    await popup.getByTestId('book-continue').click();
    await expect(popup).toBeVisible();
    await popup.getByTestId('book-cancel').click();

    // The second reply has no cities at all and is picked up by the refresh below.
    await sandbox.script({ path: CHART_PATH, body: chart({}), times: 1 });
    await page.getByTestId('chart-refresh').click();
    await sandbox.waitFor(CHART_PATH, 2);
    // BOOK must act on the new chart, so the test waits for the spinner to go before tapping.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await page.getByTestId('book-link').click();
    // Still two pages in the navigation, so the tap pushed none.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(popup).toHaveCount(0);
    // Neither attempt got past the popup, so no origin was stored, although the first one showed
    // Mangaluru.
    expect(await memoryItem(page, 'travelOrigin')).toBeUndefined();
  });
});

test.describe('ticket of a card', () => {
  test('the PNR of a card opens the ticket the server knows, with history off, and alerts the message of one it does not', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox, 9812);
    const card = (pnr: string) =>
      page.getByTestId('passenger-card').filter({ hasText: pnr, visible: true });
    await card('TS9812A').getByTestId('card-pnr').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No ticket found for TS9812A');
    await alert.getByRole('button').click();
    // The alert has to be gone before the next ticket number can be tapped.
    await expect(alert).toHaveCount(0);

    await card('VLR9001').getByTestId('card-pnr').click();
    await expect(page.locator('ion-nav > page-show-ticket-details')).toBeVisible();
    const params = await activePageParams(page);
    // Checked as exactly false, so leaving the parameter out would fail.
    expect(params['history']).toBe(false);
    expect((params['ticketDetails'] as { ticket_number: string }).ticket_number).toBe('VLR9001');
  });
});
