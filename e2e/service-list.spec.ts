/*
 * Drives the available-routes page of the conductor app in a browser and checks it from three
 * sides: what the page shows, which requests reach the operator server, and what the app keeps in
 * its memory items. A test first opens the list through one shared helper, which fixes the clock,
 * the travel day, the route and the privileges, then clicks and compares. Cards are addressed by
 * service number, so the expectations depend on the sandbox's fixed services KA-01 to KA-06.
 * Screen updates and requests finish at different moments, so tests wait for visible text or poll
 * the log before comparing exact request lists.
 */
import { Page } from '@playwright/test';
import { memoryItem, pushPage, setMemoryItems } from './app-hooks';
import { expect, Fakes, LoggedRequest, shownOverlay, Sandbox, test } from './fixtures';
import { ConductorStart, dateRecord, logInConductor } from './booking-helpers';

/**
 * Path prefix of a list request. It picks these requests out of the log, and its length cuts them
 * down to the "origin/destination/date.json" tail.
 */
const LIST = '/api/available_routes/';
/**
 * The ids become path segments: with these two defaults, 28 February 2024 is asked as
 * /api/available_routes/1/8/2024-02-28.json.
 */
const bengaluru = { id: 1, name: 'Bengaluru' };
const mysuru = { id: 8, name: 'Mysuru' };

/**
 * What a test may vary when the list opens, on top of the login options such as `now` and
 * `privileges`.
 */
interface Open extends ConductorStart {
  /** The travel day; the day of `now` when absent. */
  travelDay?: Date;
  /**
   * Bengaluru to Mysuru when absent. The tests that open a service pass stages instead, whose ids
   * are strings such as "11:1".
   */
  origin?: Record<string, unknown>;
  destination?: Record<string, unknown>;
}

/** Logs the conductor in and opens the service list as the route search does. */
async function openList(page: Page, sandbox: Sandbox, open: Open): Promise<void> {
  // The login comes first because the two steps after it work on the app that is already running.
  await logInConductor(page, sandbox, open);
  // These items must be in place before the page is pushed: the page takes the route and the day
  // of its first request from them.
  await setMemoryItems(page, {
    travelOrigin: open.origin ?? bengaluru,
    travelDestination: open.destination ?? mysuru,
    travelDate: dateRecord(open.travelDay ?? open.now),
  });
  await pushPage(page, 'AvailableRoutesPage');
  await expect(page.locator('page-available-routes')).toBeVisible();
  // Ionic marks a dismissed overlay with overlay-hidden, so this waits until no loading indicator
  // is still showing over the list.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

const list = (page: Page) => page.locator('page-available-routes');
const cards = (page: Page) => list(page).getByTestId('route-card');
/**
 * The bold part holds the bare number. The whole element can read "Service # KA-04 (Rapid)", which
 * would not equal "KA-04".
 */
const numbers = (page: Page) => cards(page).getByTestId('route-number').locator('b');
/**
 * The anchors make the match exact, so a number that merely contains the wanted one does not
 * select a second card.
 */
const card = (page: Page, number: string) =>
  cards(page).filter({ has: page.locator('b', { hasText: new RegExp(`^${number}$`) }) });
/**
 * Keeps the log's order, which the tests rely on when they take the first or last request or
 * compare the whole sequence.
 */
const listRequests = async (sandbox: Sandbox): Promise<LoggedRequest[]> =>
  (await sandbox.log({ server: 'operator' })).filter((r) => r.path.startsWith(LIST));
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');
/**
 * Matches any modal in the document, so a count of 0 means that it has been removed and not just
 * hidden.
 */
const modal = (page: Page) => page.locator('ion-modal');

/** Wednesday 28 February 2024, 10:30:15 local time. */
const WEDNESDAY = new Date(2024, 1, 28, 10, 30, 15);
/**
 * 2024 is a leap year, so this is the day after WEDNESDAY. Used as the travel day with WEDNESDAY
 * as the clock, it gives a list that is not cut by departure time.
 */
const THURSDAY = new Date(2024, 1, 29);

test.describe('the list request', () => {
  test('asks for the route and date with the fixed query, then the next day and a calendar day', async ({
    page,
    sandbox,
  }) => {
    await openList(page, sandbox, { now: WEDNESDAY });
    const [first] = await listRequests(sandbox);
    expect(first.method).toBe('GET');
    expect(first.path).toBe('/api/available_routes/1/8/2024-02-28.json');
    // Compares the names in order but not the values of the two keys. The checks on fixed values
    // below use positions, so they depend on this order too.
    expect(first.query.map(([key]) => key)).toEqual([
      'show_only_available_services',
      'show_injourney_services',
      'api_key',
      'operator_api_key',
      'locale',
    ]);
    expect(first.query.slice(0, 2)).toEqual([
      ['show_only_available_services', 'false'],
      ['show_injourney_services', 'true'],
    ]);
    expect(first.query[4]).toEqual(['locale', 'en']);
    await expect(list(page).getByTestId('routes-title')).toHaveText('Bengaluru To Mysuru');

    await list(page).getByTestId('next-day').click();
    await expect(list(page).getByTestId('travel-date')).toHaveText('29-02-2024');
    // The date on screen can change before the request is logged, hence the poll. Comparing the
    // whole list also shows that the step sent one request and not two.
    await expect
      .poll(async () => (await listRequests(sandbox)).map((r) => r.path))
      .toEqual([
        '/api/available_routes/1/8/2024-02-28.json',
        '/api/available_routes/1/8/2024-02-29.json',
      ]);
    // Stepping to another day writes it back to memory, not just to the screen. Only formattedDate
    // is compared here.
    expect(await memoryItem(page, 'travelDate')).toMatchObject({ formattedDate: '29-02-2024' });

    await list(page).getByTestId('date-text').click();
    // The shown day is 29 February, so one step forward in the calendar leads to March, and day 4
    // gives 2024-03-04.
    await modal(page).getByTestId('calendar-next').click();
    await modal(page).locator('[data-testid="calendar-day"][data-day="4"]').click();
    await expect(list(page).getByTestId('travel-date')).toHaveText('04-03-2024');
    await expect
      .poll(async () => (await listRequests(sandbox)).map((r) => r.path).at(-1))
      .toBe('/api/available_routes/1/8/2024-03-04.json');
  });
});

test.describe('earlier days', () => {
  test('the previous-day arrow leads back to today and is off there without the permission', async ({
    page,
    sandbox,
  }) => {
    // The travel day is one day after today, so a single step back reaches the limit.
    await openList(page, sandbox, { now: WEDNESDAY, travelDay: THURSDAY });
    const previous = list(page).getByTestId('previous-day');
    await expect(previous).not.toHaveClass(/off/);
    await previous.click();
    await expect(list(page).getByTestId('travel-date')).toHaveText('28-02-2024');
    await expect(previous).toHaveClass(/off/);
    // Forced, because Playwright's normal click waits until the element can be acted on. The click
    // must have no effect: had it moved to the 27th, the next-day step below would end on the 28th
    // instead of the 29th.
    await previous.click({ force: true });
    await list(page).getByTestId('next-day').click();
    await expect(list(page).getByTestId('travel-date')).toHaveText('29-02-2024');
    // Three loads: the opening, the step back and the step forward. A fourth would mean that the
    // arrow still loads a day while it is off.
    await expect.poll(async () => (await listRequests(sandbox)).length).toBe(3);
    expect((await listRequests(sandbox)).map((r) => r.path.slice(LIST.length))).toEqual([
      '1/8/2024-02-29.json',
      '1/8/2024-02-28.json',
      '1/8/2024-02-29.json',
    ]);
  });

  test('with the permission and booking_after_doj 1 the arrow reaches yesterday only; the calendar opens from today minus the days', async ({
    page,
    sandbox,
  }) => {
    // With today on the 28th and booking_after_doj at 1, the earliest day is 28 - 1 = 27 February.
    await openList(page, sandbox, {
      now: WEDNESDAY,
      privileges: { is_allow_booking_after_travel_date: true, booking_after_doj: 1 },
    });
    const previous = list(page).getByTestId('previous-day');
    await previous.click();
    await expect(list(page).getByTestId('travel-date')).toHaveText('27-02-2024');
    await expect(previous).toHaveClass(/off/);

    await list(page).getByTestId('modify-button').click();
    // Finds a day of the month shown in the calendar modal, by its number.
    const day = (n: number) => modal(page).locator(`[data-testid="calendar-day"][data-day="${n}"]`);
    // Both sides of the limit are checked: the 27th can still be chosen and the 26th cannot, the
    // same border at which the arrow turned off.
    await expect(day(27)).not.toHaveClass(/inactive/);
    await expect(day(26)).toHaveClass(/inactive/);
  });
});

test.describe('departed services of today', () => {
  test('hides the services that left by the minute of the load; the row shows them all', async ({
    page,
    sandbox,
  }) => {
    await openList(page, sandbox, { now: WEDNESDAY });
    // At 10:30 the first three services of the day have left. They are hidden from the list but
    // not lost, as the row brings them back.
    await expect(numbers(page)).toHaveText(['KA-04', 'KA-05', 'KA-06']);
    await list(page).getByTestId('show-departed').click();
    await expect(numbers(page)).toHaveText(['KA-01', 'KA-02', 'KA-03', 'KA-04', 'KA-05', 'KA-06']);
    // The row goes away once it has been used, since nothing is hidden any more.
    await expect(list(page).getByTestId('show-departed')).toHaveCount(0);
  });

  test('past midnight the new today is cut at the clock of its load, not at the opening', async ({
    page,
    sandbox,
  }) => {
    await openList(page, sandbox, { now: new Date(2024, 1, 28, 23, 50) });
    // At 23:50 all six services have left. An empty list could also mean that no reply has come
    // yet, so the departed row checked next is what proves that services were loaded and hidden.
    await expect(numbers(page)).toHaveText([]);
    await expect(list(page).getByTestId('show-departed')).toBeVisible();

    // Changes the time the page reads while its timers keep running. The new time must be set
    // before the click, because the load that the click starts is the one to be cut by it.
    await page.clock.setFixedTime(new Date(2024, 1, 29, 0, 10));
    await list(page).getByTestId('next-day').click();
    await expect(list(page).getByTestId('travel-date')).toHaveText('29-02-2024');
    // KA-01 leaves at 12:10 AM, the very minute of this load, so a departure equal to the clock
    // counts as gone. A cut at the opening time of 23:50 would have hidden all six.
    await expect(numbers(page)).toHaveText(['KA-02', 'KA-03', 'KA-04', 'KA-05', 'KA-06']);
    await expect(list(page).getByTestId('show-departed')).toBeVisible();
  });
});

test.describe('cards, sorts and search', () => {
  test('sorts by departure, then flips; price sorts by the lowest fare', async ({
    page,
    sandbox,
  }) => {
    await openList(page, sandbox, { now: WEDNESDAY, travelDay: THURSDAY });
    const ascending = ['KA-01', 'KA-02', 'KA-03', 'KA-04', 'KA-05', 'KA-06'];
    const tab = (field: string) => list(page).getByTestId(`sort-${field}`);
    await expect(numbers(page)).toHaveText(ascending);
    await expect(tab('dep_time').getByTestId('sort-arrow')).toHaveAttribute('name', 'arrow-up');
    // Counted over all the tabs: one arrow in total, so the active sort is the only one marked.
    await expect(list(page).getByTestId('sort-arrow')).toHaveCount(1);
    // The travel day is tomorrow, so no service has departed and the row is not offered.
    await expect(list(page).getByTestId('show-departed')).toHaveCount(0);

    await tab('dep_time').click();
    // Reversed on a copy, because reverse() changes the array in place and `ascending` is compared
    // again below.
    await expect(numbers(page)).toHaveText([...ascending].reverse());
    await expect(tab('dep_time').getByTestId('sort-arrow')).toHaveAttribute('name', 'arrow-down');
    await tab('dep_time').click();
    await expect(numbers(page)).toHaveText(ascending);

    // From the lowest fare up: KA-01 at 300.00 comes second and KA-04 at 1,250.50 last.
    const byFare = ['KA-02', 'KA-01', 'KA-03', 'KA-05', 'KA-06', 'KA-04'];
    await tab('lowestFarePrice').click();
    // A newly chosen sort starts ascending even though another tab was in use before. A second
    // click on the same tab flips it.
    await expect(numbers(page)).toHaveText(byFare);
    await expect(tab('lowestFarePrice').getByTestId('sort-arrow')).toHaveAttribute(
      'name',
      'arrow-up',
    );
    await expect(tab('dep_time').getByTestId('sort-arrow')).toHaveCount(0);
    await tab('lowestFarePrice').click();
    await expect(numbers(page)).toHaveText([...byFare].reverse());
  });

  test('a card shows times, the lowest fare, the coach, the number and the seats left', async ({
    page,
    sandbox,
  }) => {
    await openList(page, sandbox, { now: WEDNESDAY, travelDay: THURSDAY });
    const first = card(page, 'KA-01');
    // The duration fits the two times: 12:10 AM plus 3 hours is 03:10 AM.
    await expect(first.getByTestId('route-times')).toHaveText('12:10 AM - 03:10 AM (03:00 Hrs)');
    await expect(first.getByTestId('route-fare')).toHaveText('₹ 300.00');
    await expect(first.getByTestId('route-coach')).toHaveText('AC Sleeper (2+1)');
    await expect(first.getByTestId('route-seats')).toHaveText('20 Seats');
    // A fare above a thousand, to check the grouping comma together with the two decimals.
    await expect(card(page, 'KA-04').getByTestId('route-fare')).toHaveText('₹ 1,250.50');
    await expect(card(page, 'KA-04').getByTestId('route-number')).toHaveText(
      'Service # KA-04 (Rapid)',
    );
    // The seat text has three forms: a plural ("20 Seats"), the singular for one seat, and "Full"
    // in place of a count.
    await expect(card(page, 'KA-03').getByTestId('route-seats')).toHaveText('1 Seat');
    await expect(card(page, 'KA-05').getByTestId('route-seats')).toHaveText('Full');
    await expect(card(page, 'KA-05').locator('ion-item')).toHaveClass(/blocked/);
    await expect(card(page, 'KA-04').locator('ion-item')).not.toHaveClass(/blocked/);
  });

  test('the search keeps the numbers holding the text, also once the bar is hidden', async ({
    page,
    sandbox,
  }) => {
    await openList(page, sandbox, { now: WEDNESDAY, travelDay: THURSDAY });
    await list(page).getByTestId('search-toggle').click();
    // The lower-case fragment finds KA-05, so the search ignores case and matches inside the
    // number, not just at its start.
    await list(page).getByTestId('routes-search').locator('input').fill('a-05');
    await expect(numbers(page)).toHaveText(['KA-05']);
    // Hiding the bar removes the input but must keep the filter, so the same single card is
    // expected afterwards.
    await list(page).getByTestId('search-toggle').click();
    await expect(list(page).getByTestId('routes-search')).toHaveCount(0);
    await expect(numbers(page)).toHaveText(['KA-05']);
    await list(page).getByTestId('search-toggle').click();
    await list(page).getByTestId('routes-search').locator('input').fill('zz');
    await expect(numbers(page)).toHaveText([]);
    // An empty search result is not an empty day: the no-services message stays away when it is
    // the filter that leaves nothing.
    await expect(list(page).getByTestId('no-routes')).toHaveCount(0);
  });
});

test.describe('refusals and failures', () => {
  test('a refusal after a list shows its message and no departed row; an empty day then says so', async ({
    page,
    sandbox,
  }) => {
    await openList(page, sandbox, { now: new Date(2024, 1, 29, 10, 30, 15) });
    // Makes sure the row is there first. Its absence after the next step then shows that it was
    // removed.
    await expect(list(page).getByTestId('show-departed')).toBeVisible();

    await list(page).getByTestId('next-day').click();
    await expect(list(page).getByTestId('travel-date')).toHaveText('01-03-2024');
    // The two days that follow give different messages, so a text left over from the first would
    // fail the check on the second.
    await expect(list(page).getByTestId('no-routes')).toHaveText(
      'No services are available on the selected date.',
    );
    await expect(cards(page)).toHaveCount(0);
    // Nothing of the previous day may remain: a departed row left from the 29th would offer
    // services that do not belong to this date.
    await expect(list(page).getByTestId('show-departed')).toHaveCount(0);

    await list(page).getByTestId('next-day').click();
    await expect(list(page).getByTestId('travel-date')).toHaveText('02-03-2024');
    // One request for each of the three days, so the second empty day was asked from the server
    // too.
    await expect.poll(async () => (await listRequests(sandbox)).length).toBe(3);
    await expect(list(page).getByTestId('no-routes')).toHaveText(
      'There are no services found for selected city and date',
    );
    await expect(cards(page)).toHaveCount(0);
  });

  test('a list reply that never comes: Error Loading and the page closes', async ({
    page,
    sandbox,
  }) => {
    await openList(page, sandbox, { now: WEDNESDAY });
    // Set up after the list has opened and before the click, so the first load succeeds and the
    // request for the 29th gets no reply.
    await sandbox.script({
      path: 'api/available_routes/1/8/2024-02-29.json',
      method: 'GET',
      drop: true,
    });
    await list(page).getByTestId('next-day').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error Loading');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Something went wrong please try after some time',
    );
    // The page closes without the test answering the alert, and the conductor page beneath becomes
    // visible again.
    await expect(list(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
    // The new day is stored although its list never arrived, so memory is ahead of the last list
    // that was shown.
    expect(await memoryItem(page, 'travelDate')).toMatchObject({ formattedDate: '29-02-2024' });
  });
});

test.describe('the more-details modal', () => {
  test('MORE opens the service in the modal; its fare change loads the list with the new fare, a close does not', async ({
    page,
    sandbox,
  }) => {
    await openList(page, sandbox, { now: WEDNESDAY, privileges: { is_edit_reservation: true } });
    const more = page.locator('page-modal-more-details');
    const openMore = async () => {
      // Calls the sliding item's own open method instead of imitating a swipe. The MORE button
      // lies behind the card and has to be uncovered before it can be clicked.
      await card(page, 'KA-04').evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
      await card(page, 'KA-04').getByTestId('route-more').click();
      await expect(more).toBeVisible();
    };
    await openMore();
    await expect(more.getByTestId('service-header-route')).toHaveText('Bengaluru to Mysuru');
    await expect(more.getByTestId('service-header-date')).toHaveText('On Wed 28 feb 2024');
    await more.getByTestId('segment-rateCard').click();
    await expect(more.getByTestId('rate-card-service')).toHaveText('Service: KA-04');
    // This date has no leading zero in the month, unlike the 28-02-2024 format used on the list.
    await expect(more.getByTestId('from-date')).toContainText('28-2-2024');
    // The value acts as a percentage: 1,250.50 raised by 10% is 1,375.55, the fare expected on the
    // reloaded card.
    await more.getByTestId('rate-card-value').locator('input').fill('10');
    await more.getByTestId('rate-card-apply').click();
    await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(modal(page)).toHaveCount(0);
    // The second request is for the same day. The new fare on the card comes from this reload.
    await expect.poll(async () => (await listRequests(sandbox)).length).toBe(2);
    await expect(card(page, 'KA-04').getByTestId('route-fare')).toHaveText('₹ 1,375.55');
    // The reload keeps the cut by departure time, so the three services that left earlier stay
    // hidden.
    await expect(numbers(page)).toHaveText(['KA-04', 'KA-05', 'KA-06']);
    expect(await memoryItem(page, 'travelDate')).toMatchObject({ formattedDate: '28-02-2024' });

    await openMore();
    await more.getByTestId('service-header-close').click();
    await expect(modal(page)).toHaveCount(0);
    // Moving a day on brings out a reload wrongly caused by the close: it would appear as a third
    // request for the 28th and make the total 4.
    await list(page).getByTestId('next-day').click();
    await expect(list(page).getByTestId('travel-date')).toHaveText('29-02-2024');
    await expect.poll(async () => (await listRequests(sandbox)).length).toBe(3);
    expect((await listRequests(sandbox)).map((r) => r.path)).toEqual([
      '/api/available_routes/1/8/2024-02-28.json',
      '/api/available_routes/1/8/2024-02-28.json',
      '/api/available_routes/1/8/2024-02-29.json',
    ]);
  });
});

test.describe('opening a service', () => {
  // A stage id is "stage:city", with -1 as the stage for the whole city. For example, "11:1" is
  // sent as boarding_at 11, while "-1:1" leaves the boarding point to be asked.
  const stage = (id: string, name: string) => ({ id, name });
  const wholeBengaluru = stage('-1:1', 'Bengaluru');
  const wholeMysuru = stage('-1:8', 'Mysuru');
  const majestic = stage('11:1', 'Majestic, Bengaluru');
  const busStand = stage('21:8', 'Mysuru Bus Stand, Mysuru');
  const categories = [
    ['Adult', 1],
    ['Senior citizen', 3],
  ];
  // Privileges with a default stage in city 1. They turn the whole-city origin into stage 12
  // without a question, so the picker for the boarding point is skipped.
  const agent = {
    is_agent_login: true,
    user_city: {
      city_id: 1,
      city_name: 'Bengaluru',
      default_stage_id: 12,
      default_stage_name: 'Shantinagar, Bengaluru',
    },
  };

  // One row for each kind of tap. `asks` lists the pickers in the order they must appear, each
  // with the stage to choose. `params` gives the expected reservation id, whether stages belong in
  // the details request, and whether the blocked notice shows. Leaving out `boarding` and
  // `dropping` means that no stage may be stored in memory.
  const CASES: {
    name: string;
    privileges?: Record<string, unknown>;
    origin: Record<string, unknown>;
    destination: Record<string, unknown>;
    service: string;
    asks: [title: string, stage: string][];
    opens: string;
    params: Record<string, unknown>;
    boarding?: number;
    dropping?: number;
  }[] = [
    {
      name: 'stages of the search are preset and nothing is asked',
      origin: majestic,
      destination: busStand,
      service: 'KA-01',
      asks: [],
      opens: 'page-seat-layout',
      params: { reservationId: 7001, isBPDP: true, isServiceBlocked: false },
      boarding: 11,
      dropping: 21,
    },
    {
      name: 'a whole-city origin asks for the boarding point',
      origin: wholeBengaluru,
      destination: busStand,
      service: 'KA-01',
      asks: [['Please select boarding point', 'Shantinagar']],
      opens: 'page-seat-layout',
      params: { reservationId: 7001, isBPDP: true },
      boarding: 12,
      dropping: 21,
    },
    {
      name: 'two whole cities ask for both points',
      origin: wholeBengaluru,
      destination: wholeMysuru,
      service: 'KA-01',
      asks: [
        ['Please select boarding point', 'Silk Board'],
        ['Please select dropping point', 'Mysuru Bus Stand'],
      ],
      opens: 'page-seat-layout',
      params: { reservationId: 7001, isBPDP: true },
      boarding: 13,
      dropping: 21,
    },
    {
      name: "an agent's default stage is preset; only the dropping point is asked",
      privileges: agent,
      origin: wholeBengaluru,
      destination: wholeMysuru,
      service: 'KA-01',
      asks: [['Please select dropping point', 'Mysuru Bus Stand']],
      opens: 'page-seat-layout',
      params: { reservationId: 7001, isBPDP: true },
      boarding: 12,
      dropping: 21,
    },
    {
      name: 'a stage the service lacks presets nothing and asks nothing',
      origin: stage('14:1', 'Hebbal, Bengaluru'),
      destination: mysuru,
      service: 'KA-01',
      asks: [],
      opens: 'page-seat-layout',
      params: { reservationId: 7001, isBPDP: true },
    },
    {
      name: 'a blocked service without stage fares opens at once',
      origin: wholeBengaluru,
      destination: wholeMysuru,
      service: 'KA-05',
      asks: [],
      opens: 'page-seat-layout',
      params: { reservationId: 7005, isBPDP: false, isServiceBlocked: true },
    },
  ];

  // Waits for the details request and leaves out its last three query entries, so that just the
  // route and the stages are compared.
  const detailsQuery = async (sandbox: Sandbox) => {
    const [details] = await sandbox.waitFor('/api/service_details/');
    return { path: details.path, query: details.query.slice(0, -3) };
  };

  // Registers a separate test for each row, so one failing case does not stop the others.
  for (const c of CASES) {
    test(`a tap: ${c.name}`, async ({ page, sandbox }) => {
      await openList(page, sandbox, {
        now: WEDNESDAY,
        travelDay: THURSDAY,
        origin: c.origin,
        destination: c.destination,
        privileges: c.privileges,
      });
      await card(page, c.service).locator('ion-item').click();
      for (const [title, name] of c.asks) {
        await expect(modal(page).getByTestId('picker-title')).toHaveText(title);
        // The entry's text has something before the name, so the match is tied to the end: " -
        // Shantinagar" must close the line.
        await modal(page)
          .getByTestId('stage-name')
          .filter({ hasText: new RegExp(` - ${name}$`) })
          .click();
        // Waits for this title to go, not for the modal, because the picker for the dropping point
        // may open right after the one for the boarding point.
        await expect(
          modal(page).getByTestId('picker-title').filter({ hasText: title }),
        ).toHaveCount(0);
      }
      // the seat layout shows what it was opened with and asks the server for the run
      await expect(page.locator(`ion-nav > ${c.opens}`)).toBeVisible();
      await expect(page.getByTestId('booking-route')).toHaveText(
        `${c.origin['name']} To ${c.destination['name']}`,
      );
      await expect(page.getByTestId('booking-date')).toHaveText('On Thu 29 feb 2024');
      // A blocked service still opens, but with a notice. KA-05 expects one and the other rows
      // expect none.
      await expect(page.getByTestId('blocked-notice')).toHaveCount(
        c.params['isServiceBlocked'] ? 1 : 0,
      );
      // Stage parameters are expected only if the service has stage fares and both points are
      // known. The row with stage 14 has such fares but no chosen points, so its query ends after
      // the two ids.
      const stages =
        c.params['isBPDP'] && c.boarding !== undefined && c.dropping !== undefined
          ? [
              ['boarding_at', String(c.boarding)],
              ['drop_off', String(c.dropping)],
            ]
          : [];
      // The ids are compared in their full form, such as "11:1" or "-1:8", while the stage
      // parameters carry the bare stage number.
      expect(await detailsQuery(sandbox)).toEqual({
        path: `/api/service_details/${c.params['reservationId']}.json`,
        query: [
          ['origin_id', String(c.origin['id'])],
          ['destination_id', String(c.destination['id'])],
          ...stages,
        ],
      });
      expect(await memoryItem(page, 'selectedRoute')).toMatchObject({ number: c.service });
      // Gives undefined when the item is missing, which is exactly what the rows without stages
      // expect.
      const stageId = async (key: string) =>
        ((await memoryItem(page, key)) as { id?: number } | undefined)?.id;
      expect(await stageId('selectedBoardingStage')).toBe(c.boarding);
      expect(await stageId('selectedDroppingStage')).toBe(c.dropping);
    });
  }

  test('a tap on a stage-priced rapid service asks the dropping point and loads rapid booking with both stages', async ({
    page,
    sandbox,
  }) => {
    await openList(page, sandbox, {
      now: WEDNESDAY,
      travelDay: THURSDAY,
      origin: majestic,
      destination: wholeMysuru,
    });
    // The origin is already stage 11, so there is one question, for the dropping point. Choosing
    // Hunsur Road then gives drop_off 22.
    await card(page, 'KA-04').locator('ion-item').click();
    await expect(modal(page).getByTestId('picker-title')).toHaveText(
      'Please select dropping point',
    );
    await modal(page)
      .getByTestId('stage-name')
      .filter({ hasText: / - Hunsur Road$/ })
      .click();
    const rapid = page.locator('rapid-booking');
    await expect(rapid.getByTestId('rapid-route')).toHaveText('Majestic, Bengaluru To Mysuru');
    expect(await detailsQuery(sandbox)).toEqual({
      path: '/api/service_details/7004.json',
      query: [
        ['origin_id', '11:1'],
        ['destination_id', '-1:8'],
        ['boarding_at', '11'],
        ['drop_off', '22'],
      ],
    });
    // No categories were given in the privileges here, so a single counter is expected.
    await expect(rapid.getByTestId('counter-name')).toHaveText(['Adult']);
  });

  test("a tap on a rapid service without stage fares hands on the privileges' categories", async ({
    page,
    sandbox,
  }) => {
    await openList(page, sandbox, {
      now: WEDNESDAY,
      travelDay: THURSDAY,
      origin: wholeBengaluru,
      destination: wholeMysuru,
      privileges: { allow_passenger_category: categories },
    });
    await card(page, 'KA-02').locator('ion-item').click();
    const rapid = page.locator('rapid-booking');
    // Both category names from the privileges reach the page, in their given order.
    await expect(rapid.getByTestId('counter-name')).toHaveText(['Adult', 'Senior citizen']);
    await expect(rapid.getByTestId('rapid-bus-type')).toHaveText('Non AC Seater (2+2)');
    // Without stage fares no point is asked, even for two whole cities, and the request carries no
    // boarding_at or drop_off.
    expect(await detailsQuery(sandbox)).toEqual({
      path: '/api/service_details/7002.json',
      query: [
        ['origin_id', '-1:1'],
        ['destination_id', '-1:8'],
      ],
    });
    expect(await memoryItem(page, 'selectedBoardingStage')).toBeUndefined();
  });

  test('a closed picker opens nothing; the next tap asks again', async ({ page, sandbox }) => {
    await openList(page, sandbox, {
      now: WEDNESDAY,
      travelDay: THURSDAY,
      origin: wholeBengaluru,
      destination: busStand,
    });
    await card(page, 'KA-01').locator('ion-item').click();
    await expect(modal(page).getByTestId('picker-title')).toHaveText(
      'Please select boarding point',
    );
    await modal(page).getByTestId('picker-close').click();
    await expect(modal(page)).toHaveCount(0);
    // Closing the picker must store nothing. A leftover stage would count as chosen on the next
    // tap and skip the question.
    expect(await memoryItem(page, 'selectedBoardingStage')).toBeUndefined();

    // The second tap proves that the cancelled one left the card usable and the choice still open.
    await card(page, 'KA-01').locator('ion-item').click();
    await expect(modal(page).getByTestId('picker-title')).toHaveText(
      'Please select boarding point',
    );
    await expect(page.locator('page-seat-layout')).toHaveCount(0);
  });

  test('a tap on a phone without network only toasts', async ({ page, sandbox, fakes }) => {
    await openList(page, sandbox, {
      now: WEDNESDAY,
      travelDay: THURSDAY,
      origin: wholeBengaluru,
      destination: wholeMysuru,
      onDevice: true,
    });
    // Switched off after the list has loaded, since opening the list itself needs the network.
    await fakes.setOnline(false);
    await card(page, 'KA-01').locator('ion-item').click();
    // The toast appears some time after the tap, so its text is polled. The checks below then run
    // once the tap has been handled.
    await expect.poll(() => toasts(fakes)).toContain('no_internet');
    await expect(modal(page)).toHaveCount(0);
    await expect(page.locator('page-seat-layout')).toHaveCount(0);
    // Compare the successful taps above, which store the service: here the tap stops before
    // anything is written.
    expect(await memoryItem(page, 'selectedRoute')).toBeUndefined();
  });
});
