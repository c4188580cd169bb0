import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expect, Fakes, Sandbox, seedStorage, test } from './fixtures';

const PRIVILEGES = '/bus_operator_app/api/privilege_details';
const CHART = '/bus_operator_app/api/get_pickup_chart';
const PDF = '/bus_operator_app/api/get_pickup_chart_pdf_url.json';
const FARES = '/bus_operator_app/api/manage_fares/';
const RESTRICTION = '/bus_operator_app/api/update_restriction_booking_options';

const seed = (file: string) =>
  JSON.parse(readFileSync(join(__dirname, '../sandbox/seed', file), 'utf8')) as Record<
    string,
    Record<string, Record<string, unknown>>
  >;
const RUNS = seed('service-options.json')['serviceOptionRuns'];
const BASE_PRIVILEGES = seed('privileges.json')['privilegesBase'];

/** Friday 5 January 2024, the travel date the service list hands over. */
const TRAVEL_DATE = {
  day: 5,
  month: 1,
  year: 2024,
  dayName: 'Fri',
  monthName: 'Jan',
  formattedDate: '05-01-2024',
};

/** A conductor who may edit fares, restrict sources and export charts in India, with `over`. */
function privileges(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...BASE_PRIVILEGES,
    country: 'India',
    is_edit_reservation: true,
    is_agent_login: false,
    branches: [
      [5, 'Chennai Koyambedu', 0],
      ['7', 'Madurai Central', 0],
      [8, 'Madurai Central', 0],
      [12, 'Bengaluru Kalasipalyam', 0],
    ],
    ...over,
    available_app_modes: {
      ...(BASE_PRIVILEGES['available_app_modes'] as object),
      conductor_mode: true,
      allow_booking_restriction: true,
      show_export_to_csv_option_in_charts: true,
      ...(over['available_app_modes'] as object | undefined),
    },
  };
}

interface Open {
  run?: number;
  privileges?: Record<string, unknown>;
  /** Fake calls made before the app starts (for example a refused position). */
  atStart?: [string, string, ...unknown[]][];
}

/**
 * A conductor's restored session on the conductor's home, then the modal opened as the list does.
 * Resolves with the toasts shown since the modal opened.
 */
async function openMoreDetails(
  page: Page,
  sandbox: Sandbox,
  open: Open = {},
): Promise<() => Promise<string[]>> {
  const record = privileges(open.privileges);
  await sandbox.script({ path: PRIVILEGES, method: 'GET', body: record, times: 10 });
  await page.clock.setFixedTime(new Date(2024, 0, 3, 10, 0));
  await seedStorage(page, {
    updated: 'true',
    tutorial: true,
    https_call: false,
    domain: sandbox.url(),
    user: {
      code: 200,
      api_key: 'seeded-conductor',
      name: 'conductor',
      role: 'Conductor',
      city_id: 1,
    },
    privileges: record,
  });
  if (open.atStart) await new Fakes(page).atStart(...open.atStart);
  await page.goto('/');
  await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  const fakes = new Fakes(page);
  const before = (await toasts(fakes)).length;
  await page.evaluate(
    ([route, travelDate]) => {
      const w = window as unknown as {
        __more: { params: Record<string, unknown>; done: boolean; result?: unknown };
        __velmoraApp: { openModal(n: string, p: unknown): Promise<unknown> };
      };
      const params = {
        route,
        headerFromTo: 'Chennai to Bengaluru',
        headerDate: 'Fri 05 Jan 2024',
        travelDate,
      };
      w.__more = { params, done: false };
      void w.__velmoraApp.openModal('ModalMoreDetailsPage', params).then((result) => {
        w.__more.result = result;
        w.__more.done = true;
      });
    },
    [RUNS[String(open.run ?? 9301)], TRAVEL_DATE] as const,
  );
  await expect(modal(page)).toBeVisible();
  return async () => (await toasts(fakes)).slice(before);
}

const modal = (page: Page) => page.locator('page-modal-more-details');
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');
/** The texts of the elements, each line break shown as " | ". */
const texts = async (page: Page, id: string) =>
  (await modal(page).getByTestId(id).allInnerTexts()).map((t) =>
    t
      .trim()
      .replace(/\s*\n\s*/g, ' | ')
      .replace(/[ \t]+/g, ' '),
  );

/** What the modal handed back once it closed. */
async function handedBack(page: Page): Promise<unknown> {
  await page.waitForFunction(
    () => (window as unknown as { __more: { done: boolean } }).__more.done,
  );
  return page.evaluate(() => (window as unknown as { __more: { result?: unknown } }).__more.result);
}

async function showSegment(page: Page, value: string): Promise<void> {
  await modal(page).getByTestId(`segment-${value}`).click();
  await expect(modal(page).getByTestId(`slide-${value}`)).toBeInViewport({ ratio: 0.9 });
}

test.describe('branch-wise chart', () => {
  test('asks the chart by branch and lists groups by rising branch id, same-named branches apart', async ({
    page,
    sandbox,
  }) => {
    await openMoreDetails(page, sandbox);
    const [request] = await sandbox.waitFor(CHART);
    expect(
      request.rawQuery.startsWith('&res_id=9301&city_id=&chart_type=4&response_format=hash&'),
    ).toBe(true);
    expect(request.query.map(([k]) => k)).toEqual([
      'res_id',
      'city_id',
      'chart_type',
      'response_format',
      'api_key',
      'operator_api_key',
      'locale',
    ]);
    expect(await texts(page, 'service-header-route')).toEqual(['Chennai to Bengaluru']);
    expect(await texts(page, 'service-header-date')).toEqual(['On Fri 05 Jan 2024']);
    expect(await texts(page, 'boarding-point')).toEqual([
      '09:30 PM - Koyambedu | Jawaharlal Nehru Road, Koyambedu | Near Omni Bus Stand',
      '10:05 PM - Guindy | GST Road, Guindy | Kathipara Junction',
    ]);

    await showSegment(page, 'pickupChart');
    const groups = modal(page).getByTestId('chart-group');
    await expect(groups).toHaveCount(5);
    expect(await groups.evaluateAll((g) => g.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Chennai Koyambedu',
      'Madurai Central',
      'Madurai Central',
      'Bengaluru Kalasipalyam',
      '99',
    ]);
    expect(await texts(page, 'chart-group-title')).toEqual([
      'Koyambedu',
      'Guindy',
      'Koyambedu',
      'Guindy',
      'Guindy',
    ]);
    const cards = await texts(page, 'chart-passenger');
    expect(cards.map((c) => c.match(/Ticket No\. : (\S+)/)?.[1])).toEqual([
      'TK5001(P)',
      'TK5002',
      'TK7001',
      'TK8001',
      'TK1201',
      'TK9901',
    ]);
    expect(cards[0]).toBe(
      'Seat : L1 | Ticket No. : TK5001(P) | Name : Suresh Babu (M) | Phone : 9840098400 | ' +
        'Origin : Chennai | Destination : Bengaluru | GST : 25.00 | Fare : 525.00 | ' +
        'Issued by : Koyambedu Counter | Remarks : -',
    );
    expect(cards[1]).toContain('Name : Meena () | Phone');
    expect(cards[1]).toContain('GST : - | Fare : 500.00');
    const phoneTicket = modal(page).locator('.phone-booking');
    await expect(phoneTicket).toHaveText(['TK5001(P)']);
    await expect(phoneTicket).toHaveCSS('color', 'rgb(211, 43, 53)');
    await expect(phoneTicket).toHaveCSS('font-weight', '700');
    await expect(modal(page).getByTestId('chart-error')).toHaveCount(0);
  });

  test('toasts a refusal once and keeps it on the chart slide; the close button hands back nothing', async ({
    page,
    sandbox,
  }) => {
    const shown = await openMoreDetails(page, sandbox, { run: 9304 });
    await showSegment(page, 'pickupChart');
    await expect(modal(page).getByTestId('chart-error')).toHaveText(
      'The chart of this service is not prepared yet.',
    );
    expect(await shown()).toEqual(['The chart of this service is not prepared yet.']);
    await modal(page).getByTestId('service-header-close').click();
    expect(await handedBack(page)).toBeUndefined();
  });

  test('shows "No Bookings Done!!!" for a chart without passengers', async ({ page, sandbox }) => {
    await openMoreDetails(page, sandbox, { run: 9303 });
    await showSegment(page, 'pickupChart');
    await expect(modal(page).getByTestId('chart-error')).toHaveText('No Bookings Done!!!');
    await expect(modal(page).getByTestId('chart-group')).toHaveCount(0);
  });
});

test.describe('sharing', () => {
  const shares = (fakes: Fakes) =>
    fakes.call<{ message: string; link?: string }[]>('share', 'shares');

  test('shares the single-service text with a map link to the fake position', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const shown = await openMoreDetails(page, sandbox);
    await sandbox.waitFor(CHART);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await modal(page).getByTestId('share-button').click();
    await expect.poll(() => shares(fakes)).toHaveLength(1);
    expect(await shares(fakes)).toEqual([
      {
        message:
          '\nService Name : Chennai Express\nService Number : CB-101\nCity pair : Chennai-Bengaluru' +
          '\nTotal Seats : 40\nBooked seats Count : 6\nAvailable Seats Count: 34' +
          '\nAvailable Seats :  7,8,9\n\nDriver name :Ravi Kumar\n\nDriver number :9840012345\n' +
          '\nDOJ :05-01-2024\n',
        link: 'Shared from location : \n https://maps.google.com/?ll=-6.2,106.816666',
      },
    ]);
    expect(await shown()).toEqual(['Please Wait...']);
  });

  test('shares the multi-station text without a link when no position was had', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openMoreDetails(page, sandbox, {
      run: 9302,
      atStart: [['geolocation', 'setPermission', 'denied']],
    });
    await sandbox.waitFor(CHART);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await modal(page).getByTestId('share-button').click();
    await expect.poll(() => shares(fakes)).toHaveLength(1);
    expect(await shares(fakes)).toEqual([
      {
        message:
          '\n Service Name : Vellore Shuttle\nService Number : CV-202\nTotal Seats : 36' +
          '\nBooked seats Count : 32\nCoach Number : TN23CD5678\nDriver number :9840055555\n' +
          'DOJ :05/01/2024\n\n' +
          '\nCity pair : Chennai-Sriperumbudur \nAvailable Seats Count : 3\nAvailable Seats : 33,34,35\n' +
          '\nCity pair : Sriperumbudur-Vellore \nAvailable Seats Count : 1\nAvailable Seats : 36\n',
      },
    ]);
  });

  test('toasts that there is nothing to share when no seat is free', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const shown = await openMoreDetails(page, sandbox, { run: 9303 });
    await showSegment(page, 'pickupChart');
    await expect(modal(page).getByTestId('chart-error')).toHaveText('No Bookings Done!!!');
    await modal(page).getByTestId('share-button').click();
    await expect.poll(shown).toEqual(['No data available, try again later!']);
    expect(await shares(fakes)).toEqual([]);
  });
});

test.describe('what the privileges offer', () => {
  const segments = (page: Page) => texts(page, 'segments').then(([t]) => t);

  test('an agent who may edit fares gets no rate card; a swipe to the chart highlights it', async ({
    page,
    sandbox,
  }) => {
    await openMoreDetails(page, sandbox, { privileges: { is_agent_login: true } });
    await expect(modal(page).locator('ion-segment-button')).toHaveCount(3);
    expect(await segments(page)).toBe('BOARDING | POINTS | DROPPING | POINTS | PICKUP | CHART');
    await expect(modal(page).getByTestId('slide-rateCard')).toHaveCount(0);
    await showSegment(page, 'dropping');
    // a swipe: the track scrolls on by one slide
    await modal(page)
      .locator('.slide-track')
      .evaluate((track) => track.scrollBy({ left: track.clientWidth }));
    await expect(modal(page).getByTestId('slide-pickupChart')).toBeInViewport({ ratio: 0.9 });
    await expect(modal(page).locator('ion-segment')).toHaveJSProperty('value', 'pickupChart');
  });

  test('outside India neither the download nor the restriction button shows', async ({
    page,
    sandbox,
  }) => {
    await openMoreDetails(page, sandbox, { privileges: { country: 'Sri Lanka' } });
    await showSegment(page, 'pickupChart');
    await expect(modal(page).getByTestId('chart-group')).toHaveCount(5);
    await expect(modal(page).getByTestId('chart-download')).toHaveCount(0);
    await expect(modal(page).getByTestId('restriction-button')).toHaveCount(0);
    await expect(modal(page).getByTestId('amenities-button')).toBeVisible();
  });
});
