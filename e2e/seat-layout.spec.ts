import { Page } from '@playwright/test';
import { expect, Sandbox, test } from './fixtures';
import { logIn, onConductorHome, openLogin } from './login-helpers';

/** Wednesday 28 February 2024, 10:30 local time. */
const NOW = new Date(2024, 1, 28, 10, 30);
const DETAILS = (id: number) => `/api/service_details/${id}.json`;

const SLEEPER = {
  reservationId: 9102,
  origin: { id: 1, name: 'Bengaluru' },
  destination: { id: 3, name: 'Hyderabad' },
  travelDate: { day: 28, month: 2, year: 2024, formattedDate: '28-02-2024' },
};
const SEATER = { ...SLEEPER, reservationId: 9103, destination: { id: 8, name: 'Mysuru' } };

type App = {
  __velmoraApp: {
    push(name: string, params?: unknown): Promise<void>;
    setMemoryItem(key: string, value: unknown): void;
  };
};

async function asConductor(page: Page, sandbox: Sandbox): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await openLogin(page);
  await logIn(page, sandbox.domain, 'conductor');
  await onConductorHome(page);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

const setMemory = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => (window as unknown as App).__velmoraApp.setMemoryItem(k as string, v), [
    key,
    value,
  ] as const);

const push = (page: Page, name: string, params?: unknown) =>
  page.evaluate(([n, p]) => (window as unknown as App).__velmoraApp.push(n as string, p), [
    name,
    params,
  ] as const);

const layout = (page: Page) => page.locator('ion-nav > page-seat-layout');

async function openLayout(page: Page, params: Record<string, unknown>): Promise<void> {
  await push(page, 'SeatLayoutPage', params);
  await expect(layout(page)).toBeVisible();
}

/** The seat cells of one deck (or of the single table) by their numbers, row by row. */
async function rowsOf(page: Page, table: string): Promise<string[][]> {
  return layout(page)
    .getByTestId(table)
    .locator('tr')
    .evaluateAll((rows) =>
      rows.map((tr) =>
        [...tr.querySelectorAll('td')].map((td) => {
          const cell = td.querySelector('[data-testid="seat-cell"]');
          if (cell) return cell.getAttribute('data-number') ?? '';
          return td.querySelector('[data-testid="seat-spacer"]') ? '|' : '';
        }),
      ),
    );
}

const spanOf = (page: Page, table: string, number: string) =>
  layout(page)
    .getByTestId(table)
    .locator('td', { has: page.locator(`[data-number="${number}"]`) })
    .evaluate((td: HTMLTableCellElement) => [td.rowSpan, td.colSpan]);

test.describe('seat layout grid', () => {
  test('a two-deck coach shows both decks with their counts, spans and the gangway in both', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await setMemory(page, 'selectedRoute', { bus_type: 'AC Sleeper (2+1)' });
    await openLayout(page, SLEEPER);

    await expect(page.getByTestId('booking-route')).toHaveText('Bengaluru To Hyderabad');
    await expect(page.getByTestId('bus-type')).toHaveText('AC Sleeper (2+1)');
    await expect(page.getByTestId('booking-date')).toHaveText('On Wed 28 feb 2024');
    await expect(page.getByTestId('tab-lower')).toHaveText('Lower (4)');
    await expect(page.getByTestId('tab-upper')).toHaveText('Upper (3)');
    await expect(page.getByTestId('coach-number')).toHaveText('KA01AB3003');

    // the deck off screen is drawn a frame after the one shown
    await expect(
      layout(page).getByTestId('deck-upper').locator('[data-number="U1"]'),
    ).toBeAttached();
    expect(await rowsOf(page, 'coach-table-lower')).toEqual([
      ['DR_IMG', 'ST_IMG'],
      ['L1', '|', 'L2'],
      [],
      ['L4', 'S1'],
    ]);
    expect(await rowsOf(page, 'coach-table-upper')).toEqual([
      [],
      ['U1', '|', 'U2'],
      [],
      ['U3', '|', 'TV_IMG'],
    ]);
    expect(await spanOf(page, 'coach-table-lower', 'L1')).toEqual([2, 1]);
    expect(await spanOf(page, 'coach-table-lower', 'L4')).toEqual([1, 2]);
    expect(await spanOf(page, 'coach-table-lower', 'S1')).toEqual([1, 1]);

    const lower = layout(page).getByTestId('deck-lower');
    await expect(lower.locator('[data-number="DR_IMG"] img')).toHaveAttribute(
      'src',
      'assets/icon/steering-wheel.png',
    );
    await expect(lower.locator('[data-number="L4"] [data-testid="seat-label"]')).toHaveText(
      /L4\s*0/,
    );
    const upper = layout(page).getByTestId('deck-upper');
    await expect(upper.locator('[data-number="U2"] [data-testid="seat-tick"]')).toBeVisible();
    await expect(upper.locator('[data-number="U2"] [data-testid="seat-label"]')).toHaveText(
      /U2\s*1100\s*\(F\)/,
    );
    await expect(layout(page).getByTestId('extra-seat-heading')).toHaveText(
      'Book extra seat - (1)',
    );
    await expect(layout(page).getByTestId('seat-counts-1')).toHaveText(
      'Total: 30 | Booked(Incl.Multistatiion) : 2',
    );
  });

  test('swiping the decks and tapping the tabs keep slide and tab in step', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, SLEEPER);
    const slides = layout(page).getByTestId('deck-slides');
    await expect(page.getByTestId('tab-lower')).toHaveClass(/active/);

    await slides.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    await expect(page.getByTestId('tab-upper')).toHaveClass(/active/);
    await expect(page.getByTestId('tab-lower')).not.toHaveClass(/active/);

    await page.getByTestId('tab-lower').click();
    await expect(page.getByTestId('tab-lower')).toHaveClass(/active/);
    expect(await slides.evaluate((el) => el.scrollLeft)).toBe(0);

    await page.getByTestId('tab-upper').click();
    await expect.poll(() => slides.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
  });

  test('a one-deck coach is one table whose rows close the column gaps', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, SEATER);
    expect(await rowsOf(page, 'coach-table')).toEqual([
      ['A1', 'A2', 'A3', 'A4'],
      ['B1', 'B2'],
    ]);
    await expect(page.getByTestId('tab-lower')).toHaveCount(0);
    await expect(page.getByTestId('seats-info')).toHaveCount(0);
  });
});

test.describe('seat layout load', () => {
  const storedStages = async (page: Page, both: boolean) => {
    await setMemory(page, 'selectedBoardingStage', { id: 11, name: 'Majestic' });
    if (both) await setMemory(page, 'selectedDroppingStage', { id: 27, name: 'Ameerpet' });
  };

  for (const { name, isBPDP, both, keys } of [
    {
      name: 'a stage-priced run with both stages',
      isBPDP: true,
      both: true,
      keys: ['boarding_at', 'drop_off'],
    },
    { name: 'a stage-priced run with one stage', isBPDP: true, both: false, keys: [] },
    { name: 'a run not priced by stage', isBPDP: false, both: true, keys: [] },
  ]) {
    test(`the request carries the route${keys.length ? ' and the stages' : ' only'} for ${name}`, async ({
      page,
      sandbox,
    }) => {
      await asConductor(page, sandbox);
      await storedStages(page, both);
      await openLayout(page, { ...SLEEPER, isBPDP });
      const [request] = await sandbox.waitFor(DETAILS(9102));
      expect(request.path).toBe(DETAILS(9102));
      const query = request.query.filter(
        ([k]) => !['api_key', 'operator_api_key', 'locale'].includes(k),
      );
      expect(query).toEqual([
        ['origin_id', '1'],
        ['destination_id', '3'],
        ...(keys.length
          ? [
              ['boarding_at', '11'],
              ['drop_off', '27'],
            ]
          : []),
      ]);
      expect(request.query.map(([k]) => k).slice(-3)).toEqual([
        'api_key',
        'operator_api_key',
        'locale',
      ]);
    });
  }

  test('a refusal shows its message instead of the grid and keeps the change of destination', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await sandbox.script({
      path: 'api/service_details/9103.json',
      body: {
        code: 401,
        message: 'This service is closed for booking.',
        available_destinations_hash: { '-1:9': 'Mandya' },
      },
    });
    await openLayout(page, SEATER);
    await expect(layout(page).getByTestId('layout-error')).toHaveText(
      'This service is closed for booking.',
    );
    await expect(layout(page).getByTestId('coach-table')).toHaveCount(0);
    await expect(page.getByTestId('change-destination')).toHaveText('Change Destination');
  });

  test('a dropped load shows Error Loading and closes the layout', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await sandbox.script({ path: 'api/service_details/9103.json', drop: true });
    await openLayout(page, SEATER);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error Loading');
    await expect(alert).toContainText('Something went wrong please try after some time');
    await expect(layout(page)).toHaveCount(0);
    await alert.getByRole('button').click();
    await onConductorHome(page);
  });

  test('every return to the layout loads the run again and shows one copy of the coach', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, SEATER);
    await expect(layout(page).getByTestId('seat-cell')).toHaveCount(6);

    await push(page, 'PassengerDetailsPage', {});
    await expect(page.getByTestId('placeholder-page')).toBeVisible();
    await page.locator('ion-nav > app-placeholder ion-back-button').click();
    await expect(layout(page)).toBeVisible();

    await sandbox.waitFor(DETAILS(9103), 2);
    await expect(layout(page).getByTestId('seat-cell')).toHaveCount(6);
    expect(await sandbox.log({ path: DETAILS(9103) })).toHaveLength(2);
  });

  test("two quick returns with the first reply late leave the later reply's coach, once", async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, SEATER);
    await expect(layout(page).getByTestId('seat-cell')).toHaveCount(6);
    const late = {
      coach_details: {
        coach_number: 'OLD',
        seat_details: [
          { number: 'OLD1', row_id: 0, col_id: 0, type: 'Seater', fare: 1, available: true },
        ],
      },
    };
    await sandbox.script({ path: 'api/service_details/9103.json', delayMs: 1500, body: late });
    // the late request is either answered or given up by the app: both settle it
    let settled = 0;
    const count = (r: { url(): string }) => {
      if (r.url().includes(DETAILS(9103))) settled++;
    };
    page.on('response', count);
    page.on('requestfailed', count);

    for (let i = 0; i < 2; i++) {
      await push(page, 'PassengerDetailsPage', {});
      await page.locator('ion-nav > app-placeholder ion-back-button').click();
      await expect(layout(page)).toBeVisible();
    }
    await expect.poll(() => settled, { timeout: 5000 }).toBe(2);
    await expect(layout(page).getByTestId('coach-number')).toHaveText('KA01AB2001');
    await expect(layout(page).getByTestId('seat-cell')).toHaveCount(6);
    await expect(layout(page).locator('[data-number="OLD1"]')).toHaveCount(0);
  });
});

test.describe('blocked run', () => {
  test('a blocked run says so, covers the grid and keeps the back arrow working', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, { ...SEATER, isServiceBlocked: true });
    await expect(page.getByTestId('blocked-notice')).toHaveText('BLOCKED SERVICE');
    const cover = layout(page).getByTestId('blocked-cover');
    await expect(cover).toBeVisible();
    const seat = layout(page).locator('[data-number="A1"]');
    const box = (await seat.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe('blocked-cover');
    await page.getByTestId('back-button').click();
    await onConductorHome(page);
  });
});
