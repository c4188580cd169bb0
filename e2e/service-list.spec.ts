import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { memoryItem, placeholderParams, pushPage, setMemoryItems } from './app-hooks';
import { expect, Fakes, LoggedRequest, Sandbox, test } from './fixtures';
import { logIn, onConductorHome, openLogin } from './login-helpers';

const LIST = '/api/available_routes/';
const PRIVILEGES = 'bus_operator_app/api/privilege_details';

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The travel date record the route search stores. */
function dateRecord(day: Date) {
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    day: day.getDate(),
    month: day.getMonth() + 1,
    year: day.getFullYear(),
    dayName: DAY_NAMES[day.getDay()],
    monthName: MONTH_NAMES[day.getMonth()],
    formattedDate: `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`,
  };
}

const bengaluru = { id: 1, name: 'Bengaluru' };
const mysuru = { id: 8, name: 'Mysuru' };

interface Open {
  /** The moment the app starts at (the clock stays there until a test moves it). */
  now: Date;
  /** The travel day; the day of `now` when absent. */
  travelDay?: Date;
  origin?: Record<string, unknown>;
  destination?: Record<string, unknown>;
  /** Laid over the conductor's privileges (for the login and the page's own refresh). */
  privileges?: Record<string, unknown>;
  onDevice?: boolean;
}

/** Logs the conductor in and opens the service list as the route search does. */
async function openList(page: Page, sandbox: Sandbox, open: Open): Promise<void> {
  await page.clock.setFixedTime(open.now);
  if (open.privileges) {
    await sandbox.script({
      path: PRIVILEGES,
      body: conductorPrivileges(open.privileges),
      times: 5,
    });
  }
  await openLogin(page, {}, open.onDevice);
  await logIn(page, sandbox.domain, 'conductor');
  await onConductorHome(page);
  await setMemoryItems(page, {
    travelOrigin: open.origin ?? bengaluru,
    travelDestination: open.destination ?? mysuru,
    travelDate: dateRecord(open.travelDay ?? open.now),
  });
  await pushPage(page, 'AvailableRoutesPage');
  await expect(page.locator('page-available-routes')).toBeVisible();
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

const seed = JSON.parse(
  readFileSync(join(__dirname, '../sandbox/seed/privileges.json'), 'utf8'),
) as {
  privilegesBase: Record<string, unknown>;
  privilegesByUser: Record<string, Record<string, unknown>>;
};

/** The conductor's own privileges as the sandbox serves them, with `over` laid on top. */
function conductorPrivileges(over: Record<string, unknown>): Record<string, unknown> {
  const base = seed.privilegesBase;
  const own = seed.privilegesByUser['conductor'];
  return {
    ...base,
    ...own,
    ...over,
    available_app_modes: {
      ...(base['available_app_modes'] as object),
      ...(own['available_app_modes'] as object),
    },
  };
}

const list = (page: Page) => page.locator('page-available-routes');
const cards = (page: Page) => list(page).getByTestId('route-card');
const numbers = (page: Page) => cards(page).getByTestId('route-number').locator('b');
const card = (page: Page, number: string) =>
  cards(page).filter({ has: page.locator('b', { hasText: new RegExp(`^${number}$`) }) });
const listRequests = async (sandbox: Sandbox): Promise<LoggedRequest[]> =>
  (await sandbox.log({ server: 'operator' })).filter((r) => r.path.startsWith(LIST));
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');
const modal = (page: Page) => page.locator('ion-modal');

/** Wednesday 28 February 2024, 10:30:15 local time. */
const WEDNESDAY = new Date(2024, 1, 28, 10, 30, 15);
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
    await expect
      .poll(async () => (await listRequests(sandbox)).map((r) => r.path))
      .toEqual([
        '/api/available_routes/1/8/2024-02-28.json',
        '/api/available_routes/1/8/2024-02-29.json',
      ]);
    expect(await memoryItem(page, 'travelDate')).toMatchObject({ formattedDate: '29-02-2024' });

    await list(page).getByTestId('date-text').click();
    await modal(page).getByTestId('calendar-next').click();
    await modal(page).locator('[data-testid="calendar-day"][data-day="4"]').click();
    await expect(list(page).getByTestId('travel-date')).toHaveText('04-03-2024');
    await expect
      .poll(async () => (await listRequests(sandbox)).map((r) => r.path).at(-1))
      .toBe('/api/available_routes/1/8/2024-03-04.json');
  });
});
