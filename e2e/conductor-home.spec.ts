/*
 * Checks the conductor's home: the route search, the list of the day's runs and what opens when a
 * run is tapped. The login helper freezes the date and sets up storage and device before the app
 * loads, because the app reads them as it starts. Tests then work through the page and compare
 * what it shows with the requests in the sandbox's log and with the values the app keeps in memory
 * for later pages. Privileges decide the default route and which parts of the home exist, so tests
 * that vary them do so before the login.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { memoryItem } from './app-hooks';
import { expect, Fakes, Sandbox, test } from './fixtures';
import { logIn, openLogin } from './login-helpers';

/** Wednesday 28 February 2024, 10:30 local time: tomorrow is the leap day. */
const NOW = new Date(2024, 1, 28, 10, 30);
const PRIVILEGES = '/bus_operator_app/api/privilege_details';
const RUNS = '/bus_operator_app/api/alloted_services';

/**
 * Read once when the module loads; the path starts from this folder, so the directory the tests
 * are run from doesn't matter.
 */
const seedPrivileges = JSON.parse(
  readFileSync(join(__dirname, '../sandbox/seed/privileges.json'), 'utf8'),
) as { privilegesBase: Record<string, unknown> };

/** A whole privileges record of a conductor-only user, with `over` laid on top. */
function conductorPrivileges(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The modes are merged apart from the rest, because spreading over alone would replace the whole
  // inner object. With allow_bp_dp_fare: false laid on top, the seed's other modes and
  // conductor_mode stay and that single mode changes. If over brings no modes, spreading undefined
  // adds nothing.
  const base = seedPrivileges.privilegesBase;
  return {
    ...base,
    ...over,
    available_app_modes: {
      ...(base['available_app_modes'] as object),
      conductor_mode: true,
      ...(over['available_app_modes'] as object | undefined),
    },
  };
}

/**
 * What must already be true when the app's first page loads; an empty object means clean defaults
 * in a desktop browser.
 */
interface Start {
  /** Local-storage entries in place before the app starts. */
  stored?: Record<string, unknown>;
  /** The device fake is an Android phone, so the connection check reads the network fake. */
  onDevice?: boolean;
}

/** Logs the demo user in through the login page and waits for the conductor's home. */
async function logInAs(page: Page, sandbox: Sandbox, username: string, start: Start = {}) {
  // Fixes what the app reads as the date while its timers go on running, so loaders and toasts
  // still come and go. It has to come before the page loads.
  await page.clock.setFixedTime(NOW);
  if (start.onDevice) await new Fakes(page).onPhone();
  await openLogin(page, start.stored);
  await logIn(page, sandbox.domain, username);
  // The restaurant user's home has no route search, so another element has to show that the login
  // is through.
  await expect(
    page.getByTestId(username === 'restaurant' ? 'restaurant-title' : 'origin-button'),
  ).toBeVisible();
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

async function pickCity(page: Page, button: string, name: string) {
  await page.getByTestId(button).click();
  const picker = page.locator('ion-modal');
  await picker.getByTestId('picker-search').locator('input').fill(name);
  // The whole row text must equal the name, leaving aside surrounding spaces, so a longer city
  // name found by the same search isn't tapped. The name goes into the pattern as it is and must
  // hold no special characters.
  await picker
    .getByTestId('picker-row')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .click();
  await expect(picker).toBeHidden();
}

const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');

async function openServices(page: Page) {
  await page.getByTestId('tab-services').click();
  // Checks the viewport and not mere presence, as a slide can be in the document while it is off
  // screen.
  await expect(page.getByTestId('slide-services')).toBeInViewport();
}

test.describe('route search', () => {
  test('hands the picked cities and tomorrow to the service list', async ({ page, sandbox }) => {
    await logInAs(page, sandbox, 'conductor');
    await expect(page.getByTestId('origin-name')).toHaveText('Source');
    await pickCity(page, 'origin-button', 'Bengaluru');
    await pickCity(page, 'destination-button', 'Mysuru');
    // With both cities picked, the day button starts the search itself; no separate search tap is
    // needed.
    await page.getByTestId('tomorrow-button').click();

    const [list] = await sandbox.waitFor('/api/available_routes/');
    // The path holds origin 1, destination 8 and the day. The 28th plus one gives 29 February, not
    // 1 March.
    expect(list.path).toBe('/api/available_routes/1/8/2024-02-29.json');
    expect(list.query.slice(0, 2)).toEqual([
      ['show_only_available_services', 'false'],
      ['show_injourney_services', 'true'],
    ]);
    expect(await memoryItem(page, 'travelOrigin')).toEqual({ id: 1, name: 'Bengaluru' });
    expect(await memoryItem(page, 'travelDestination')).toEqual({ id: 8, name: 'Mysuru' });
    // The stored month counts from 1, unlike the Date constructor above, where February is 1.
    expect(await memoryItem(page, 'travelDate')).toMatchObject({
      day: 29,
      month: 2,
      year: 2024,
      dayName: 'Thu',
      monthName: 'Feb',
      formattedDate: '29-02-2024',
      dateFormatYYYYMMDD: '2024-02-29',
    });
  });

  test('Today without a destination toasts and sends nothing', async ({ page, sandbox, fakes }) => {
    await logInAs(page, sandbox, 'conductor');
    await pickCity(page, 'origin-button', 'Bengaluru');
    // Moves the day to 29 first, so that the return to 28 after Today is a visible change.
    await page.getByTestId('tomorrow-button').click();
    await expect(page.getByTestId('journey-day')).toHaveText('29');
    const listsAsked = (await sandbox.log({ path: RUNS })).length;

    await page.getByTestId('today-button').click();
    await expect(page.getByTestId('journey-day')).toHaveText('28');
    await expect.poll(() => toasts(fakes)).toContain('Please select destination');
    // The origin is set, so the check goes past it and complains about the destination alone.
    expect(await toasts(fakes)).not.toContain('Please select source');
    await expect(page.locator('page-available-routes')).toHaveCount(0);
    // The date is put in memory for the next page when a search goes ahead, so a refused one
    // leaves nothing behind.
    expect(await memoryItem(page, 'travelDate')).toBeUndefined();
    const log = await sandbox.log({ server: 'operator' });
    expect(log.filter((r) => r.path.includes('available_routes'))).toEqual([]);
    // The page may ask for runs as it opens, so the count is compared with the one taken before
    // the tap instead of with zero.
    expect(log.filter((r) => r.path === RUNS)).toHaveLength(listsAsked);
  });

  const agentCity = {
    city_id: 1,
    city_name: 'Bengaluru',
    default_stage_id: 1,
    default_stage_name: 'Bengaluru',
  };
  // Each row holds a name, the privileges laid over the base, the stored entries, the two city
  // names expected on the buttons and the origin the runs are asked for. The last can differ from
  // the button: the Indonesian agent sees Chennai restored, yet the runs are asked for city 1.
  const DEFAULT_ROUTES: [
    string,
    Record<string, unknown>,
    Record<string, unknown>,
    string,
    string,
    string,
  ][] = [
    [
      'an Indonesian agent gets the last search back',
      { is_agent_login: true, locale: 'id-ID', user_city: agentCity },
      { searchOrigin: { id: 2, name: 'Chennai' }, searchDesitnation: { id: 3, name: 'Hyderabad' } },
      'Chennai',
      'Hyderabad',
      '1',
    ],
    [
      'an agent without stage fares starts from the agent city',
      {
        is_agent_login: true,
        user_city: agentCity,
        available_app_modes: { allow_bp_dp_fare: false },
      },
      {},
      'Bengaluru',
      'Chennai',
      '1',
    ],
    [
      'the Chile app starts from the first origin',
      { is_chile_app: true },
      {},
      'Ahmedabad',
      'Mumbai',
      '21',
    ],
    [
      "an agent with stage fares finds the stored destination among the stage's",
      {
        is_agent_login: true,
        user_city: agentCity,
        available_app_modes: { allow_bp_dp_fare: true },
      },
      { searchDesitnation: { id: 8, name: 'Mysuru' } },
      'Bengaluru',
      'Mysuru',
      '1',
    ],
    ['anybody else starts with both empty', {}, {}, 'Source', 'Destination', '1'],
  ];

  for (const [name, privileges, stored, origin, destination, filterCityId] of DEFAULT_ROUTES) {
    test(`default route: ${name}`, async ({ page, sandbox }) => {
      // Scripted before the login, and as a whole record, because this body is the complete reply
      // to the privileges request.
      await sandbox.script({ path: PRIVILEGES, body: conductorPrivileges(privileges) });
      await logInAs(page, sandbox, 'conductor', { stored });
      await expect(page.getByTestId('origin-name')).toHaveText(origin);
      await expect(page.getByTestId('destination-name')).toHaveText(destination);
      const [first] = await sandbox.waitFor(RUNS);
      // The runs have their own city filter. A user who still sees "Source" on the button has the
      // runs asked for origin 1 all the same.
      expect(first.query.slice(0, 3)).toEqual([
        ['travel_date', '2024-02-28'],
        ['origin', filterCityId],
        ['destination', ''],
      ]);
    });
  }
});

test.describe('my services', () => {
  test('lists the runs by time of day and filters them by the typed number', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, 'conductor');
    const [first] = await sandbox.waitFor(RUNS);
    // Fixes the full set of keys and their order, so an added or dropped parameter shows up here.
    expect(first.query.map(([k]) => k)).toEqual([
      'travel_date',
      'origin',
      'destination',
      'view_mode',
      'api_key',
      'operator_api_key',
      'locale',
    ]);
    expect(first.query.slice(0, 4)).toEqual([
      ['travel_date', '2024-02-28'],
      ['origin', '1'],
      ['destination', ''],
      ['view_mode', 'conductor'],
    ]);
    await openServices(page);
    const runTimes = page.getByTestId('run-detail');
    // The sort goes by time of day across two notations: 12:10 AM is ten past midnight and comes
    // first, and 01:15 PM falls between 09:30 AM and 21:00. Sorting the texts would give another
    // order.
    await expect(runTimes).toHaveText([
      '12:10 AM | Bengaluru - Udupi',
      '06:15 | Bengaluru - Mysuru',
      '09:30 AM | Bengaluru - Mangaluru',
      '01:15 PM | Bengaluru - Hyderabad',
      '21:00 | Bengaluru - Chennai',
    ]);
    await expect(page.getByTestId('run-title').first()).toHaveText('VL-0010 (Midnight Special)');
    await expect(page.getByTestId('run-seats').first()).toHaveText('Available (20/32)');
    await expect(page.getByTestId('van-detail')).toHaveText([
      '05:30 AM | Bengaluru',
      '08:45 PM | Bengaluru',
    ]);
    await expect(page.getByTestId('van-seats').first()).toHaveText('BOOKED (6)');

    const search = page.getByTestId('services-search').locator('input');
    // Typed in lower case to show that case is ignored; 'vl-13' finds VL-1315 and hides the vans
    // as well.
    await search.fill('vl-13');
    await expect(page.getByTestId('run-title')).toHaveText(['VL-1315 (Deccan Sleeper)']);
    await expect(page.getByTestId('van-card')).toHaveCount(0);
    await search.fill('PV');
    await expect(page.getByTestId('run-card')).toHaveCount(0);
    await expect(page.getByTestId('van-title')).toHaveText(['PV-07 (Airport Feeder)', 'PV-02']);
    // Clearing the field brings all five runs back.
    await search.fill('');
    await expect(page.getByTestId('run-card')).toHaveCount(5);
  });

  test('asks for the arrivals of the chosen city only when Apply is tapped', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, 'conductor');
    await sandbox.waitFor(RUNS);
    await openServices(page);
    // The home asks once on opening and again when the services tab is shown. Both must be in
    // before the count of 2 below means anything.
    await sandbox.waitFor(RUNS, 2);
    await page.getByTestId('services-direction').click();
    // The text filter matches any part of an item and ignores case, so the first match is taken.
    await page
      .locator('ion-popover ion-item, ion-popover ion-radio')
      .filter({ hasText: 'To' })
      .first()
      .click();
    await expect(page.locator('ion-popover')).toBeHidden();
    // Choosing the direction alone sends nothing; the third request comes from Apply.
    expect(await sandbox.log({ path: RUNS })).toHaveLength(2);

    await page.getByTestId('services-apply').click();
    const asked = await sandbox.waitFor(RUNS, 3);
    // The same city moves from origin to destination, and the side left open is sent empty.
    expect(asked[2].query.slice(0, 3)).toEqual([
      ['travel_date', '2024-02-28'],
      ['origin', ''],
      ['destination', '1'],
    ]);
    await expect(page.getByTestId('run-detail')).toHaveText([
      '12:30 PM | Mysuru - Bengaluru',
      '17:45 | Chennai - Bengaluru',
    ]);
  });

  test('a restaurant user sees only the services, asked for every city', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, 'restaurant');
    await expect(page.getByTestId('conductor-tabs')).toHaveCount(0);
    await expect(page.getByTestId('origin-button')).toHaveCount(0);
    await expect(page.getByTestId('restaurant-title')).toHaveText('My services');
    const [first] = await sandbox.waitFor(RUNS);
    // Both sides are empty, so the runs are not narrowed to a city; the list accordingly has
    // departures from Udupi and from Bengaluru.
    expect(first.query.slice(0, 3)).toEqual([
      ['travel_date', '2024-02-28'],
      ['origin', ''],
      ['destination', ''],
    ]);
    await expect(page.getByTestId('run-detail')).toHaveText([
      '12:00 AM | Udupi - Mangaluru',
      '08:00 AM | Udupi - Bengaluru',
      '19:40 | Bengaluru - Udupi',
    ]);
  });
});

test.describe('opening a run', () => {
  test('a run tapped offline opens offline booking for it', async ({ page, sandbox, fakes }) => {
    // The device fake matters here: the connection check reads the network fake when the app
    // believes it is on a phone.
    await logInAs(page, sandbox, 'conductor', { onDevice: true });
    await openServices(page);
    // The runs must be loaded while still online, since there would be no card to tap otherwise.
    await expect(page.getByTestId('run-card')).toHaveCount(5);
    await fakes.setOnline(false);
    await page.getByTestId('run-card').filter({ hasText: 'VL-0930' }).click();
    // The tool-kit prompt still comes up offline, and putting it off leads on to offline booking.
    await page.getByTestId('toolkit-later').click();

    const entry = page.locator('ion-nav > page-ofline-passenger-details');
    await expect(entry.getByTestId('offline-title')).toHaveText('Bengaluru - Mangaluru');
  });

  test('the tool-kit prompt opens the check list with the run', async ({ page, sandbox }) => {
    await logInAs(page, sandbox, 'conductor');
    await openServices(page);
    await page.getByTestId('run-card').filter({ hasText: 'VL-2100' }).click();
    await expect(page.getByTestId('toolkit-prompt')).toBeVisible();
    await page.getByTestId('toolkit-update').click();

    await expect(page.getByTestId('toolkit-subtitle')).toContainText('VL-2100-');
    const [fetched] = await sandbox.waitFor('/fetch_crew_check_list.json');
    // The run's id travels as a string and the two city ids as numbers; a change of type would
    // fail here.
    expect(fetched.body).toMatchObject({ res_id: '9101', origin_id: 1, destination_id: 2 });
    const [crew] = await sandbox.waitFor('/pick_up_chart_crew_details');
    expect(crew.query[0]).toEqual(['res_id', '9101']);
  });

  test('"No,I\'ll do it later" opens the run\'s chart-mode seat layout', async ({
    page,
    sandbox,
  }) => {
    // Set before the login, so the app has the mode when it decides what to open for the run.
    await sandbox.setPrivileges('conductor', {
      available_app_modes: { allow_layout_chart_print: true },
    });
    await logInAs(page, sandbox, 'conductor');
    await openServices(page);
    await page.getByTestId('run-card').filter({ hasText: 'VL-1315' }).click();
    await page.getByTestId('toolkit-later').click();

    await expect(page.getByTestId('chart-title')).toContainText('Pickup chart');
    await expect(page.getByTestId('chart-service')).toHaveText('VL-1315 - 01:15 PM');
    await expect(page.getByTestId('chart-date')).toHaveText('28-02-2024');
    await expect(page.getByTestId('chart-route')).toHaveText('Bengaluru - Hyderabad Close chart');
    const [request] = await sandbox.waitFor('/api/service_details/9102.json');
    // The run's own two cities are sent, though no route has been picked in the search.
    expect(request.query.slice(0, 2)).toEqual([
      ['origin_id', '1'],
      ['destination_id', '3'],
    ]);
    // The opened run is also kept in memory; one field is enough to tell which run it is.
    expect(await memoryItem(page, 'selectedRoute')).toMatchObject({ reservation_id: 9102 });
  });

  test('closing the tool-kit prompt opens nothing', async ({ page, sandbox }) => {
    await logInAs(page, sandbox, 'conductor');
    await openServices(page);
    await page.getByTestId('run-card').first().click();
    await page.getByTestId('toolkit-close').click();
    await expect(page.getByTestId('toolkit-prompt')).toHaveCount(0);
    // A single page in the navigation stack means that nothing was pushed on top of the home.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});
