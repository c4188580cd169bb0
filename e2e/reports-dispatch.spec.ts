/*
 * Browser tests for the dispatch reports, reached from the report home, and for the branch report,
 * reached from the side menu. Each test starts at the login page with the clock set to the same
 * day, drives the page by test ids and compares what is shown; several also compare the exact
 * queries the sandbox logged. Replies are replaced, dropped or held by scripting a path, which has
 * to happen before the action that sends the request. Opening a dispatch report already sends one
 * request, so counts and indexes into that log start from there.
 */
import { Page } from '@playwright/test';
import { expect, shownOverlay, Sandbox, test, ownQuery } from './fixtures';
import { loggedInAs, logIn, startAtLogin, toasts } from './menu-helpers';

/** The day every test runs on. */
const TODAY = new Date(2024, 2, 5, 9, 30);

/**
 * Written with a leading slash for reading the request log; the script calls below name the same
 * path without it.
 */
const DISPATCH = '/bus_operator_app/api/dispatch_service_data';

/**
 * Login names with the display name that the logged-in check expects. The keys also limit which
 * users openDispatch accepts.
 */
const USERS = {
  reporter: 'Meera Pillai',
  reportagent: 'Sanjay Menon',
} as const;

/** Logs in, opens the report home from the mode tiles and taps a dispatch tile. */
async function openDispatch(
  page: Page,
  sandbox: Sandbox,
  tile: 'hubDispatch' | 'tripDispatch' | 'stageDispatch',
  username: keyof typeof USERS = 'reporter',
) {
  // The clock has to be in place before the app starts, because the report opens on the current
  // day and sends it as travel_date.
  await page.clock.install({ time: TODAY });
  await startAtLogin(page);
  await logIn(page, sandbox, username);
  await loggedInAs(page, USERS[username]);
  await page.getByTestId('mode-tile-report').click();
  await expect(page.locator('page-reports-hub')).toBeVisible();
  await page.getByTestId(`hub-tile-${tile}`).click();
  // All three tiles lead to the same page element, so this wait does not tell which report opened;
  // the title does.
  await expect(page.locator('page-hub-dispatch')).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('dispatch-card');
/**
 * Matches the text anywhere in a card, so a service number is enough to find it.
 */
const card = (page: Page, number: string) => cards(page).filter({ hasText: number });
/**
 * Reads the texts once, without the retry that expect gives a locator. Only the ends are trimmed,
 * so inner spacing counts: 'Dispatch:20:45' and 'Dispatch: 20:45' are different results.
 */
const thirdColumns = async (page: Page, number: string) =>
  (await card(page, number).getByTestId('card-third').allTextContents()).map((t) => t.trim());

/**
 * Picks by day number alone, within the month the calendar shows. Taking the first match avoids a
 * strict mode error should the number occur twice. The final wait keeps the closing modal from
 * covering the next click.
 */
async function pickDay(page: Page, day: number) {
  await page.getByTestId('dispatch-date').click();
  await shownOverlay(page, 'ion-modal')
    .locator(`[data-testid="calendar-day"][data-day="${day}"]`)
    .first()
    .click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Starts a refresh as a pull does (the refresher's own event) and counts the times the page
 * closes the refresher, in `window.refreshClosed`.
 */
async function pullToRefresh(page: Page) {
  // Runs inside the page, because the method to be counted belongs to the live element. Call it
  // once per refresher: a second call would wrap the first wrapper and count each close twice.
  await page.evaluate(() => {
    const refresher = document.querySelector('page-hub-dispatch ion-refresher') as HTMLElement & {
      complete(): Promise<void>;
    };
    const w = window as unknown as { refreshClosed: number };
    w.refreshClosed = 0;
    // Binding keeps the element as `this`, so the wrapper can count the call and still let the
    // real method close the refresher.
    const complete = refresher.complete.bind(refresher);
    refresher.complete = () => {
      w.refreshClosed++;
      return complete();
    };
    // The event's detail is empty and offers no complete function, so a close has to go through
    // the element, where it is counted.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
  });
}

/**
 * Undefined until pullToRefresh has run in the same document, since that is where the counter is
 * created.
 */
const refreshClosed = (page: Page) =>
  page.evaluate(() => (window as unknown as { refreshClosed: number }).refreshClosed);

test.describe('dispatch reports', () => {
  // Walks through the three reports in one session, going back to the report home between them.
  // The same service, VL-2100, is compared each time, so differences in the third column come from
  // the report type.
  test('each report type shows its title and third columns, NA for a missing crew, and stage tables', async ({
    page,
    sandbox,
  }) => {
    await openDispatch(page, sandbox, 'hubDispatch');
    await expect(page.getByTestId('dispatch-title')).toHaveText('Hub Dispatch');
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, 'VL-2100').getByTestId('card-service')).toHaveText(
      'VL-2100- Bengaluru - Chennai',
    );
    expect(await thirdColumns(page, 'VL-2100')).toEqual([
      'Dispatch:20:45',
      'Inspec:Done',
      'Alerts: None',
    ]);
    // VL-1315 stands for a service without crew: each missing name or phone has to read NA rather
    // than stay blank.
    await expect(card(page, 'VL-1315').getByTestId('card-driver')).toHaveText('NA');
    await expect(card(page, 'VL-1315').getByTestId('card-driver-phone')).toHaveText('NA');
    await expect(card(page, 'VL-1315').getByTestId('card-cleaner')).toHaveText('NA');
    // The toggle for stage tables belongs to the stage report; the hub and trip reports must have
    // none.
    await expect(page.getByTestId('stage-toggle')).toHaveCount(0);

    await page.locator('page-hub-dispatch ion-back-button').click();
    await page.getByTestId('hub-tile-tripDispatch').click();
    await expect(page.getByTestId('dispatch-title')).toHaveText('Trip Dispatch');
    expect(await thirdColumns(page, 'VL-2100')).toEqual([
      'Dispatch: 20:45',
      'Seat In Jrny:32',
      'Adv Amt: 2000',
    ]);
    await expect(page.getByTestId('stage-toggle')).toHaveCount(0);

    await page.locator('page-hub-dispatch ion-back-button').click();
    await page.getByTestId('hub-tile-stageDispatch').click();
    await expect(page.getByTestId('dispatch-title')).toHaveText('Stage Dispatch');
    expect(await thirdColumns(page, 'VL-2100')).toEqual([
      'Dispatch: 20:45',
      'Seat In Jrny:32',
      'Status: Dispatched',
    ]);
    await card(page, 'VL-2100').getByTestId('stage-toggle').click();
    // Looked up on the whole page rather than inside a card, which works as long as a single table
    // is open.
    const table = page.getByTestId('stage-table');
    await expect(table.locator('th')).toHaveText([
      'Stage',
      'No.Of Seats',
      'Boarded',
      'STD',
      'ATD',
      'Remarks',
    ]);
    // The cells follow the header order: 12 seats, 11 boarded, due 21:00, left 21:05. The empty
    // remark becomes NA.
    await expect(table.getByTestId('stage-row').first().locator('td')).toHaveText([
      'Kalasipalyam',
      '12',
      '11',
      '21:00',
      '21:05',
      'NA',
    ]);
    // The first table is closed before the next one opens, so the page-wide locators below can
    // only find the table of VL-1315.
    await card(page, 'VL-2100').getByTestId('stage-toggle').click();
    await expect(table).toHaveCount(0);
    await card(page, 'VL-1315').getByTestId('stage-toggle').click();
    // A service without stages still gets its table with all six headings, just no rows.
    await expect(page.getByTestId('stage-table').locator('th')).toHaveCount(6);
    await expect(page.getByTestId('stage-row')).toHaveCount(0);
    // Takes the first request, the one sent by the hub report. It holds the day as yyyy-mm-dd and
    // no city fields at all, not even empty ones.
    const [first] = await sandbox.log({ path: DISPATCH });
    expect(ownQuery(first)).toEqual([['travel_date', '2024-03-05']]);
  });

  test('an agent without allow_bp_dp_fare opens on today unfiltered with the own city on the button', async ({
    page,
    sandbox,
  }) => {
    await openDispatch(page, sandbox, 'hubDispatch', 'reportagent');
    // The city on the button is only a preset. All three cards stay visible, and the single
    // request below has no origin or destination, so the preset does not filter until SEARCH is
    // pressed.
    await expect(page.getByTestId('dispatch-city-name')).toHaveText('Chennai');
    await expect(page.getByTestId('dispatch-date-text')).toHaveText('5 mar 2024');
    await expect(cards(page)).toHaveCount(3);
    const requests = await sandbox.log({ path: DISPATCH });
    expect(requests.map(ownQuery)).toEqual([[['travel_date', '2024-03-05']]]);
  });

  test('"To" city 7 and SEARCH filter on the server, and a new date stays filtered', async ({
    page,
    sandbox,
  }) => {
    await openDispatch(page, sandbox, 'hubDispatch');
    await expect(cards(page)).toHaveCount(3);
    await page.getByTestId('dispatch-direction').click();
    await shownOverlay(page, 'ion-popover').locator('ion-radio').filter({ hasText: 'To' }).click();
    await page.getByTestId('dispatch-city').click();
    // An exact match, so a longer city name that contains this one cannot be chosen by mistake.
    await shownOverlay(page, 'ion-modal').getByText('Mangaluru', { exact: true }).click();
    await expect(page.getByTestId('dispatch-city-name')).toHaveText('Mangaluru');
    // Direction and city have been chosen, yet the three cards stay: the choice takes effect with
    // SEARCH.
    await expect(cards(page)).toHaveCount(3);
    await page.getByTestId('dispatch-apply').click();
    await expect(cards(page)).toHaveCount(0);
    // Turning the direction round keeps the city. The next SEARCH moves the 7 from destination_id
    // to origin_id and leaves the other field empty.
    await page.getByTestId('dispatch-direction').click();
    await shownOverlay(page, 'ion-popover')
      .locator('ion-radio')
      .filter({ hasText: 'From' })
      .click();
    await page.getByTestId('dispatch-apply').click();
    await expect(cards(page)).toHaveCount(1);
    // No SEARCH follows here. Picking a day loads at once and carries the filter that was applied
    // last.
    await pickDay(page, 6);
    await expect(cards(page)).toHaveCount(0);
    // Four requests are expected: the first load, "To" with SEARCH, "From" with SEARCH, and the
    // new day. Choosing a direction or city adds none. Once a filter is applied both city fields
    // are sent, the unused one empty, and the order of the fields is compared too.
    const requests = await sandbox.waitFor(DISPATCH, 4);
    expect(requests.map(ownQuery)).toEqual([
      [['travel_date', '2024-03-05']],
      [
        ['origin_id', ''],
        ['destination_id', '7'],
        ['travel_date', '2024-03-05'],
      ],
      [
        ['origin_id', '7'],
        ['destination_id', ''],
        ['travel_date', '2024-03-05'],
      ],
      [
        ['origin_id', '7'],
        ['destination_id', ''],
        ['travel_date', '2024-03-06'],
      ],
    ]);
  });

  test('SEARCH without a city and a refresh offline toast and send nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // With an empty list of city pairs the button shows CITY, so SEARCH has nothing to filter by.
    // The reply must be scripted before the login and page load.
    await sandbox.script({ path: 'api/destination_pairs.json', body: [] });
    await fakes.onPhone();
    await openDispatch(page, sandbox, 'hubDispatch');
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByTestId('dispatch-city-name')).toHaveText('CITY');
    await page.getByTestId('dispatch-apply').click();
    // Polled, because the toast appears some time after the click. The list must hold an entry
    // equal to the whole text.
    await expect.poll(() => toasts(fakes)).toContain('Please select a City to filter with.');
    // The app goes offline only after the first load, so there are three cards that the failed
    // refresh must leave in place.
    await fakes.setOnline(false);
    await pullToRefresh(page);
    await expect
      .poll(() => toasts(fakes))
      .toContain('Internet not connected please connect the internect and try after again');
    // The refresher has to close exactly once even though no request goes out; otherwise its
    // indicator would keep turning.
    expect(await refreshClosed(page)).toBe(1);
    await expect(cards(page)).toHaveCount(3);
    // The one logged request is the first load. Neither the refused SEARCH nor the offline refresh
    // added another.
    expect(await sandbox.log({ path: DISPATCH })).toHaveLength(1);
  });

  test('a 411 shows its message, an empty message the no-services text, an offline failure the offline text', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await fakes.onPhone();
    await openDispatch(page, sandbox, 'hubDispatch');
    // Days 7 and 8 need no script here: the sandbox answers them with an error by itself, day 7
    // with a message and day 8 with an empty one, for which the page shows its own text.
    await pickDay(page, 7);
    await expect(page.getByTestId('dispatch-error')).toHaveText(
      'Dispatch data is not ready for this day.',
    );
    await expect(cards(page)).toHaveCount(0);
    await pickDay(page, 8);
    await expect(page.getByTestId('dispatch-error')).toHaveText('No Services Alloted!!!');
    // Both settings come before the day is picked, since that click sends the request. The drop
    // makes the request fail, and the offline state decides which text explains the failure.
    await sandbox.script({ path: 'bus_operator_app/api/dispatch_service_data', drop: true });
    await fakes.setOnline(false);
    await pickDay(page, 6);
    await expect(page.getByTestId('dispatch-error')).toHaveText(
      'Internet not connected please connect the internect and try after again',
    );
  });

  test('a refresh closes its indicator after 1000 ms while the reply is held', async ({
    page,
    sandbox,
  }) => {
    await openDispatch(page, sandbox, 'hubDispatch');
    await expect(cards(page)).toHaveCount(3);
    // Holds the reply to the refresh and never releases it, so a closed indicator can only come
    // from the timer. The first load must be finished by now, or the hold could catch that request
    // instead.
    await sandbox.script({ path: 'bus_operator_app/api/dispatch_service_data', hold: 'refresh' });
    // Stops the clock at 10:00, later than the 9:30 start because it can only move forward. From
    // here time passes through runFor alone, which makes the millisecond checks exact.
    await page.clock.pauseAt(new Date(2024, 2, 5, 10, 0));
    await pullToRefresh(page);
    // The second request proves that the refresh has started before any time is run.
    await sandbox.waitFor(DISPATCH, 2);
    // Checks both sides of the limit: still open at 999 ms, closed once at 1000 ms.
    await page.clock.runFor(999);
    expect(await refreshClosed(page)).toBe(0);
    await page.clock.runFor(1);
    expect(await refreshClosed(page)).toBe(1);
    // The loading spinner is still there, which shows the reply had not arrived when the indicator
    // closed.
    await expect(page.locator('ion-loading')).toHaveCount(1);
  });

  test('the second date picked shows its cards when the first date answers last', async ({
    page,
    sandbox,
  }) => {
    await openDispatch(page, sandbox, 'tripDispatch');
    await expect(cards(page)).toHaveCount(3);
    // The hold takes the next request, the one for day 7; the request for day 6 after it is
    // answered normally.
    await sandbox.script({ path: 'bus_operator_app/api/dispatch_service_data', hold: 'day 7' });
    // Starts listening before the click and is awaited further down, so the late response cannot
    // be missed.
    const late = page.waitForResponse((r) => r.url().includes('travel_date=2024-03-07'));
    // the spinner of the first load covers the page: the date is picked again underneath it
    await pickDay(page, 7);
    await page.evaluate(() => document.querySelector('ion-loading')?.remove());
    await pickDay(page, 6);
    await expect(cards(page)).toHaveCount(1);
    // Released only after the card of day 6 is on screen, which fixes the order: the newer answer
    // first, the older one last.
    await sandbox.release('day 7');
    // Without this wait the checks below could pass simply because the late answer had not come in
    // yet.
    await late;
    // Day 7 answers with an error, so a page that accepted the late reply would show it here and
    // lose the card of day 6.
    await expect(page.getByTestId('dispatch-error')).toHaveCount(0);
    await expect(cards(page)).toHaveText([/VL-0610/]);
  });

  test.describe('the date window', () => {
    // Builds a full privileges reply. The given fields are spread last, so they can add to the
    // defaults or replace them.
    const privileges = (fields: Record<string, unknown>) => ({
      code: 200,
      operator_name: 'Velmora Demo Travels',
      country: 'India',
      currency: '₹',
      available_app_modes: { conductor_mode: true, report_mode: true },
      ...fields,
    });

    test('an Indonesian agent may pick four days back', async ({ page, sandbox }) => {
      // Scripted before the login, because the calendar limits follow from these privileges. The
      // reply serves three requests, so a repeated fetch does not bring back the usual ones.
      await sandbox.script({
        path: 'bus_operator_app/api/privilege_details',
        body: privileges({ locale: 'id-ID', is_agent_login: true }),
        times: 3,
      });
      await openDispatch(page, sandbox, 'hubDispatch');
      await page.getByTestId('dispatch-date').click();
      const day = (n: number) =>
        page.locator(`ion-modal [data-testid="calendar-day"][data-day="${n}"]`).first();
      // Today is 5 March, so four days back is 1 March: 5 - 4 = 1. The cell must be enabled, and
      // the click must also reach the server as 2024-03-01.
      await expect(day(1)).not.toHaveAttribute('aria-disabled', 'true');
      await day(1).click();
      await expect(page.getByTestId('dispatch-date-text')).toHaveText('1 mar 2024');
      // Index 0 is the load for today; the picked day is the second request.
      const requests = await sandbox.waitFor(DISPATCH, 2);
      expect(ownQuery(requests[1])).toEqual([['travel_date', '2024-03-01']]);
    });

    test('a user with is_allow_booking_after_travel_date false cannot pick a past day', async ({
      page,
      sandbox,
    }) => {
      await sandbox.script({
        path: 'bus_operator_app/api/privilege_details',
        body: privileges({ is_allow_booking_after_travel_date: false }),
        times: 3,
      });
      await openDispatch(page, sandbox, 'hubDispatch');
      await page.getByTestId('dispatch-date').click();
      const day = (n: number) =>
        page.locator(`ion-modal [data-testid="calendar-day"][data-day="${n}"]`).first();
      // The two days on either side of the limit: yesterday, the 4th, is disabled, while today,
      // the 5th, can still be picked.
      await expect(day(4)).toHaveAttribute('aria-disabled', 'true');
      await expect(day(5)).not.toHaveAttribute('aria-disabled', 'true');
    });
  });
});

test.describe('group-by-branch report', () => {
  // Logs in, opens the reports page and asks for the branch report of service VL-2100, ending on
  // the branch screen. A reply meant for the report has to be scripted before this call, since it
  // sends the request itself.
  async function openBranchReport(
    page: Page,
    sandbox: Sandbox,
    stored: Record<string, unknown> = {},
  ) {
    await page.clock.install({ time: TODAY });
    await startAtLogin(page, stored);
    await logIn(page, sandbox, 'reporter');
    await loggedInAs(page, 'Meera Pillai');
    // Opens the menu through its own element. A disabled ion-menu ignores open, so it is enabled
    // first, and passing false skips the animation, leaving the entry in place for the next click.
    await page.evaluate(async () => {
      const menu = document.querySelector('ion-menu') as HTMLIonMenuElement;
      menu.disabled = false;
      await menu.open(false);
    });
    await page.getByTestId('menu-gottoReports').click();
    await expect(page.locator('page-reports')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.getByTestId('report-type').click();
    await page
      .locator('ion-popover ion-radio')
      .filter({ hasText: 'Group by branch report' })
      .click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.getByTestId('pick-4').click();
    await page
      .locator('ion-modal [data-testid="picker-row"]')
      .filter({ hasText: 'VL-2100' })
      .click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.getByTestId('get-report').click();
    await expect(page.locator('page-branch-reports')).toBeVisible();
  }

  const rows = (page: Page) => page.getByTestId('ticket-row');

  // Three tickets with bands for two branches: the ticket whose branch has no name is listed
  // without a band. The rows are numbered by position, which is the order of the titles below.
  test('branches list 3, 12, x with bands where named; rows open to three or five lines and stay open across tabs', async ({
    page,
    sandbox,
  }) => {
    await openBranchReport(page, sandbox);
    await expect(page.getByTestId('ticket-title')).toHaveText([
      'PNR301 (₹800.00)',
      'PNR1201 (₹1,234.50)',
      'PNRX1 (₹450.00)',
    ]);
    await expect(page.getByTestId('branch-band')).toHaveText([
      'Hyderabad Ameerpet',
      'Chennai Koyambedu',
    ]);
    await expect(rows(page).nth(1).getByTestId('ticket-status')).toHaveClass(/success/);
    await expect(rows(page).nth(0).getByTestId('ticket-status')).toHaveClass(/warning/);
    // A plain string must equal the whole class attribute, so this row has no colour class; the
    // patterns above only look for a part.
    await expect(rows(page).nth(2).getByTestId('ticket-status')).toHaveClass('status');
    await expect(rows(page).nth(0).getByTestId('ticket-summary')).toHaveText(
      '9845000003 | Ameerpet | B4',
    );

    await rows(page).nth(0).click();
    await expect(rows(page).nth(0).getByTestId('ticket-detail')).toHaveText([
      'Customer details:Latha Rao | 9845000003',
      'Seat number:B4',
      'Fare₹800.00',
    ]);
    // This ticket also has a booking user and an agent, which adds two lines to the usual three.
    // Row 0 stays open meanwhile, as rows open independently.
    await rows(page).nth(1).click();
    await expect(rows(page).nth(1).getByTestId('ticket-detail')).toHaveText([
      'Customer details:Anand Raj | 9845000012',
      'Seat number:A1,A2',
      'User booked: Ravi Kumar',
      'Fare₹1,234.50',
      'Agent nameSri Ganesh Travels',
    ]);
    await rows(page).nth(1).click();
    await expect(rows(page).nth(1).getByTestId('ticket-detail')).toHaveCount(0);

    await page.getByTestId('tab-eticket').click();
    await expect(page.getByTestId('ticket-title')).toHaveText(['ET5001 (₹999.99)']);
    await expect(page.getByTestId('branch-band')).toHaveCount(0);
    await page.getByTestId('tab-api').click();
    await expect(page.getByTestId('no-bookings')).toHaveText('No bookings found');
    // Coming back must restore what was left: row 0 open with three lines, row 1 closed by its
    // second click.
    await page.getByTestId('tab-branch').click();
    await expect(rows(page).nth(0).getByTestId('ticket-detail')).toHaveCount(3);
    await expect(rows(page).nth(1).getByTestId('ticket-detail')).toHaveCount(0);
  });

  test('a reply with its code alone leaves the branch tab empty and the other two say no bookings', async ({
    page,
    sandbox,
  }) => {
    // Leaves out every list of bookings, to show that the screen opens without them.
    await sandbox.script({
      path: 'bus_operator_app/api/group_by_branch_report.json',
      body: { code: 200 },
    });
    await openBranchReport(page, sandbox);
    await expect(rows(page)).toHaveCount(0);
    // The branch tab shows neither rows nor the "no bookings" text, unlike the other two tabs,
    // which must say it.
    await expect(page.getByTestId('no-bookings')).toHaveCount(0);
    await page.getByTestId('tab-eticket').click();
    await expect(page.getByTestId('no-bookings')).toHaveText('No bookings found');
    await page.getByTestId('tab-api').click();
    await expect(page.getByTestId('no-bookings')).toHaveText('No bookings found');
  });
});
