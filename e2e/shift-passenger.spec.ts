import { Page } from '@playwright/test';
import { pushPage } from './app-hooks';
import { dateRecord, logInConductor } from './booking-helpers';
import { escapeOverlay, expect, LoggedRequest, Sandbox, test } from './fixtures';
import { onConductorHome } from './login-helpers';

/** Friday 1 March 2024, 09:00 local time. */
const NOW = new Date(2024, 2, 1, 9, 0);
const ROUTES = 'api/available_routes/';
const DETAILS = (id: number) => `api/service_details/${id}.json`;
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];

const HUBBALLI = { id: 9, name: 'Hubballi' };
const KOCHI = { id: 11, name: 'Kochi' };

/** The two-seat ticket as a PNR search hands it over. */
const TICKET = {
  name: 'Meera Nair',
  ticket_no: 'PNR900',
  ticketNumber: 'PNR900',
  seat_no: 'A1',
  seat_numbers: 'A1,A2',
  no_of_seats: 2,
  can_shift_ticket: true,
  origin: HUBBALLI,
  destination: KOCHI,
  serviceNumber: 'S10',
  reservationId: 9600,
  travelDate: dateRecord(NOW),
};

const shiftPage = (page: Page) => page.locator('ion-nav > page-shift-passenger');
const layoutPage = (page: Page) => page.locator('ion-nav > page-seat-layout');
const select = (page: Page) => shiftPage(page).getByTestId('service-select');
const popoverOptions = (page: Page) => page.locator('ion-popover ion-radio');

async function asConductor(page: Page, sandbox: Sandbox): Promise<void> {
  await logInConductor(page, sandbox, { now: NOW });
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

async function openShift(page: Page, params: Record<string, unknown> = { seat: TICKET }) {
  await pushPage(page, 'ShiftPassengerPage', params);
  await expect(shiftPage(page)).toBeVisible();
}

const requestsTo = async (sandbox: Sandbox, path: string): Promise<LoggedRequest[]> =>
  (await sandbox.log()).filter((r) => r.path.includes(path));

/**
 * Opens the service chooser and taps the service of that number. `early`: the taps land while a
 * request's spinner is on its way, before it covers the page.
 */
async function chooseService(page: Page, number: string, early = false): Promise<void> {
  if (early) await select(page).dispatchEvent('click');
  else await select(page).click();
  const option = popoverOptions(page).filter({ hasText: `${number} (Avl` });
  if (early) await option.dispatchEvent('click');
  else await option.click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The cells of the drawn grid by their numbers, row by row ("|" a blank). */
const gridRows = (page: Page): Promise<string[][]> =>
  shiftPage(page)
    .getByTestId('coach-table')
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

const cell = (page: Page, number: string) =>
  shiftPage(page).locator(`[data-testid="seat-cell"][data-number="${number}"]`);

/** Holds the replies to `path` until `release` is called; `answered` resolves once one has gone on. */
async function holdReplies(page: Page, path: string) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let answered!: () => void;
  const done = new Promise<void>((resolve) => (answered = resolve));
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      await gate;
      const response = await route.fetch().catch(() => null);
      if (response) await route.fulfill({ response }).catch(() => undefined);
      // the app has had the reply once two frames have passed after it
      await page
        .evaluate(
          () =>
            new Promise((resolve) =>
              requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
            ),
        )
        .catch(() => undefined);
      answered();
    },
  );
  return { release, answered: done };
}

test.describe('shift passenger: ticket, date and services', () => {
  test('the page opened from the seat layout shows the ticket and lists the unblocked services of its day', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await pushPage(page, 'SeatLayoutPage', {
      reservationId: 9600,
      origin: HUBBALLI,
      destination: KOCHI,
      travelDate: dateRecord(NOW),
    });
    await layoutPage(page).locator('[data-testid="seat-cell"][data-number="A1"]').click();
    await page.getByTestId('panel-shift').click();
    await expect(shiftPage(page)).toBeVisible();

    const [listed] = await sandbox.waitFor(ROUTES);
    expect(listed.path).toBe('/api/available_routes/9/11/2024-03-01.json');
    expect(listed.query.map(([key]) => key)).toEqual([
      'show_only_available_services',
      'show_injourney_services',
      ...SESSION_KEYS,
    ]);
    expect(listed.query.slice(0, 2)).toEqual([
      ['show_only_available_services', 'true'],
      ['show_injourney_services', 'true'],
    ]);

    const card = shiftPage(page).getByTestId('ticket-card');
    await expect(card.getByTestId('ticket-pnr')).toHaveText('PNR900 (Booked)');
    await expect(card.getByTestId('ticket-seats')).toHaveText('A1,A2');
    await expect(card.getByTestId('ticket-from')).toHaveText('Hubballi');
    await expect(card.getByTestId('ticket-to')).toHaveText('Kochi');
    await expect(card.getByTestId('ticket-name')).toHaveText('Name: Meera Nair');
    await expect(card.getByTestId('ticket-service')).toHaveText('Service No.: S10');
    await expect(shiftPage(page).getByTestId('travel-date')).toHaveText('01-03-2024');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

    await select(page).click();
    await expect(popoverOptions(page)).toHaveText([
      'S12 (Avl 10/40) (Travel Date 2024-03-01 at 10:30 PM)',
      'F7 (Avl 4/4) (Travel Date 2024-03-01 at 10:30 PM)',
      'G3 (Avl 7/8) (Travel Date 2024-03-01 at 10:30 PM)',
      'R416 (Avl 0/30) (Travel Date 2024-03-01 at 10:30 PM)',
      'E500 (Avl 0/30) (Travel Date 2024-03-01 at 10:30 PM)',
    ]);
    await escapeOverlay(page, page.locator('ion-popover'));
  });

  test('a chosen service loads for the ticket’s ends and draws its decks behind tabs', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'S12');

    const [asked] = await sandbox.waitFor(DETAILS(9601));
    expect(asked.query.filter(([key]) => !SESSION_KEYS.includes(key))).toEqual([
      ['origin_id', '9'],
      ['destination_id', '11'],
    ]);
    await expect(select(page)).toHaveJSProperty('selectedText', 'S12');
    await expect(shiftPage(page).getByTestId('tab-lower')).toHaveText('LOWER:');
    await expect(shiftPage(page).getByTestId('tab-upper')).toHaveText('UPPER:');
    await expect(shiftPage(page).getByTestId('tab-lower')).toHaveClass(/active/);
    // three neighbouring gangways show as one blank on either deck
    expect(await gridRows(page)).toEqual([['DR_IMG'], ['L1', '|', 'L2'], [], ['L3']]);
    await expect(cell(page, 'DR_IMG').locator('img')).toHaveAttribute(
      'src',
      'assets/icon/steering-wheel.png',
    );
    const spans = (n: string) =>
      shiftPage(page)
        .locator('td', { has: page.locator(`[data-number="${n}"]`) })
        .evaluate((td: HTMLTableCellElement) => [td.rowSpan, td.colSpan]);
    expect(await spans('L1')).toEqual([2, 1]);
    expect(await spans('L3')).toEqual([1, 2]);
    await expect(cell(page, 'L2').getByTestId('seat-label')).toHaveText(/L2\s*\(F\)/);

    await shiftPage(page).getByTestId('tab-upper').click();
    await expect(shiftPage(page).getByTestId('tab-upper')).toHaveClass(/active/);
    // deck rows keep the seat list's order: the gangways are listed before U1
    expect(await gridRows(page)).toEqual([[], ['|', 'U1', 'U2'], [], ['U3']]);
    await expect(cell(page, 'U2').getByTestId('seat-band')).toHaveCSS(
      'background-color',
      'rgb(245, 142, 177)',
    );
  });

  test('upper seats marked by floor type alone show on their own tab beside the lower seat of their place', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'F7');
    await expect(shiftPage(page).getByTestId('tab-upper')).toBeVisible();
    expect(await gridRows(page)).toEqual([[], ['L1', 'L2']]);
    await shiftPage(page).getByTestId('tab-upper').click();
    expect(await gridRows(page)).toEqual([[], ['U1', 'U2']]);

    // a one-deck coach after it: no tabs, every gangway its own blank, cells in column order
    await chooseService(page, 'G3');
    await expect(cell(page, '11')).toBeVisible();
    await expect(shiftPage(page).getByTestId('tab-upper')).toHaveCount(0);
    expect(await gridRows(page)).toEqual([
      [],
      ['11', '|', '|', '|', '12'],
      ['13', '14'],
      ['15', '16'],
    ]);
  });

  test('the legend lists the reply’s entries in order with a swatch per colour', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await expect(shiftPage(page).getByTestId('legend-row')).toHaveCount(0);
    await chooseService(page, 'S12');
    const rows = shiftPage(page).getByTestId('legend-row');
    await expect(rows).toHaveText(['Available', 'Booked', 'Ladies', 'Selected']);
    await expect(rows.nth(1).getByTestId('legend-swatch')).toHaveCount(2);
    const swatches = await rows
      .nth(1)
      .getByTestId('legend-swatch')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    expect(swatches).toEqual(['rgb(255, 153, 153)', 'rgb(51, 102, 255)']);
  });

  for (const { number, message } of [
    { number: 'R416', message: 'This service cannot take a shifted ticket.' },
    { number: 'E500', message: 'Service details are not available now.' },
  ]) {
    test(`a refused service (${number}) shows its message in place of the grid`, async ({
      page,
      sandbox,
    }) => {
      await asConductor(page, sandbox);
      await openShift(page);
      await chooseService(page, 'S12');
      await expect(cell(page, 'L1')).toBeVisible();
      await chooseService(page, number);
      await expect(shiftPage(page).getByTestId('service-refusal')).toHaveText(message);
      await expect(shiftPage(page).getByTestId('coach-table')).toHaveCount(0);
      await expect(shiftPage(page).getByTestId('tab-lower')).toHaveCount(0);
    });
  }

  test('a picked date lists that day’s services and clears the chosen service and its grid', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'S12');
    await expect(cell(page, 'L1')).toBeVisible();

    await shiftPage(page).getByTestId('travel-date').click();
    const modal = page.locator('ion-modal');
    await modal.locator('[data-testid="calendar-day"][data-day="4"]').click();
    await expect(modal).toHaveCount(0);

    await expect(shiftPage(page).getByTestId('travel-date')).toHaveText('04-03-2024');
    const lists = await sandbox.waitFor(ROUTES, 2);
    expect(lists[1].path).toBe('/api/available_routes/9/11/2024-03-04.json');
    await expect(shiftPage(page).getByTestId('coach-table')).toHaveCount(0);
    await expect(select(page).locator('.select-text')).toHaveText('Select Service');
    await select(page).click();
    await expect(popoverOptions(page)).toHaveText([
      'N21 (Avl 3/3) (Travel Date 2024-03-04 at 10:30 PM)',
    ]);
    await escapeOverlay(page, page.locator('ion-popover'));
  });

  test('a date picker closed without a day changes nothing and asks for nothing', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'S12');
    await expect(cell(page, 'L1')).toBeVisible();

    await shiftPage(page).getByTestId('travel-date').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('[data-testid="calendar-day"][data-day="1"]')).toHaveClass(/today/);
    await expect(
      modal.locator('[data-testid="calendar-day"][data-day="29"]').first(),
    ).toBeVisible();
    await escapeOverlay(page, modal);

    await chooseService(page, 'G3');
    await expect(cell(page, '11')).toBeVisible();
    await expect(shiftPage(page).getByTestId('travel-date')).toHaveText('01-03-2024');
    expect(await requestsTo(sandbox, ROUTES)).toHaveLength(1);
  });

  test('a grid reply overtaken by a second choice is dropped', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    const held = await holdReplies(page, DETAILS(9601));
    await chooseService(page, 'S12');
    await chooseService(page, 'G3', true);
    await expect(cell(page, '11')).toBeVisible();
    held.release();
    await held.answered;
    await sandbox.waitFor(DETAILS(9601));
    await expect(cell(page, 'L1')).toHaveCount(0);
    await expect(cell(page, '11')).toBeVisible();
    await expect(shiftPage(page).getByTestId('tab-upper')).toHaveCount(0);
  });

  test('a grid reply overtaken by a date change draws nothing', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    const held = await holdReplies(page, DETAILS(9601));
    await chooseService(page, 'S12');
    const presented = page.evaluate(
      () =>
        new Promise((resolve) =>
          document.addEventListener('ionModalDidPresent', resolve, { once: true }),
        ),
    );
    await shiftPage(page).getByTestId('travel-date').dispatchEvent('click');
    await presented;
    await page
      .locator('ion-modal [data-testid="calendar-day"][data-day="4"]')
      .dispatchEvent('click');
    await sandbox.waitFor(ROUTES, 2);
    await expect(shiftPage(page).getByTestId('travel-date')).toHaveText('04-03-2024');
    held.release();
    await held.answered;
    await sandbox.waitFor(DETAILS(9601));
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(shiftPage(page).getByTestId('coach-table')).toHaveCount(0);
    await expect(shiftPage(page).getByTestId('legend-row')).toHaveCount(0);
  });

  for (const { what, script } of [
    { what: 'service list', script: 'api/available_routes/9/11/2024-03-01.json' },
    { what: 'grid', script: DETAILS(9601) },
  ]) {
    test(`a dropped ${what} request shows Error Loading and closes the page`, async ({
      page,
      sandbox,
    }) => {
      await asConductor(page, sandbox);
      await sandbox.script({ path: script, drop: true });
      await openShift(page);
      if (what === 'grid') await chooseService(page, 'S12');
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Error Loading');
      await expect(alert).toContainText('Something went wrong please try after some time');
      await expect(shiftPage(page)).toHaveCount(0);
      await alert.getByRole('button').click();
      await onConductorHome(page);
    });
  }
});
