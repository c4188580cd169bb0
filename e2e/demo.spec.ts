import { Page } from '@playwright/test';
import { loadSeed } from '../sandbox/state';
import { alertWith, printed, PRINTER, tapAlertButton } from './bluetooth-helpers';
import { expect, Fakes, test } from './fixtures';
import { logIn, onConductorHome, openLogin } from './login-helpers';

// The demo as a newcomer walks it: the seeded operator alone, nothing scripted in the sandbox.

type Seat = { number: string; available?: boolean; is_ladies_seat?: boolean; fare?: number };

/** Today shortly after midnight, so that no service of the day has left yet. */
function earlyToday(): Date {
  const day = new Date();
  day.setHours(0, 1, 0, 0);
  return day;
}

const two = (n: number) => String(n).padStart(2, '0');
const slashed = (day: Date) =>
  `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;

/** The seats of a seeded run, as the sandbox serves them. */
function seatsOf(reservationId: string): Seat[] {
  const runs = (loadSeed() as unknown as Record<string, Record<string, unknown>>)[
    'serviceDetailsDemo'
  ];
  const run = runs[reservationId] as { coach_details: { seat_details: Seat[] } };
  return run.coach_details.seat_details.filter((s) => s.number !== '');
}

async function logInConductor(page: Page, domain: string): Promise<void> {
  await page.clock.setFixedTime(earlyToday());
  await openLogin(page);
  await logIn(page, domain, 'conductor');
  await onConductorHome(page);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

async function pickCity(page: Page, button: string, name: string): Promise<void> {
  await page.getByTestId(button).click();
  const picker = page.locator('ion-modal');
  await picker.getByTestId('picker-search').locator('input').fill(name);
  await picker
    .getByTestId('picker-row')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .click();
  await expect(picker).toBeHidden();
}

/** Taps the row of the stage picker on screen. */
async function pickStage(page: Page, name: string): Promise<void> {
  const row = page.locator('ion-modal').getByTestId('picker-row').filter({ hasText: name });
  await row.click();
  await expect(row).toHaveCount(0);
}

const layout = (page: Page) => page.locator('ion-nav > page-seat-layout');
const cell = (page: Page, number: string) =>
  layout(page).locator(`[data-testid="seat-cell"][data-number="${number}"]`);
const passengers = (page: Page) => page.locator('ion-nav > page-passenger-details');
const ticket = (page: Page) => page.locator('ion-nav > page-ticket-details');

test('the conductor sells two berths of a listed service, prints the ticket and finds it by its PNR', async ({
  page,
  sandbox,
}) => {
  test.slow();
  const seats = seatsOf('7001');
  const free = seats.filter((s) => s.available && !s.is_ladies_seat && s.number.startsWith('L'));
  const [first, second] = free;
  await logInConductor(page, sandbox.domain);

  await pickCity(page, 'origin-button', 'Bengaluru');
  await pickCity(page, 'destination-button', 'Mysuru');
  await page.getByTestId('search-button').click();
  const list = page.locator('ion-nav > page-available-routes');
  const cards = list.getByTestId('route-card');
  await expect(cards.getByTestId('route-number').locator('b')).toHaveText([
    'KA-01',
    'KA-02',
    'KA-03',
    'KA-04',
    'KA-05',
    'KA-06',
  ]);
  await cards.filter({ hasText: 'KA-01' }).click();

  // the sleeper's grid: its fares, the seats taken and a ladies' berth
  await expect(layout(page).getByTestId('seats-info')).toBeVisible();
  await expect(layout(page).getByTestId('seat-counts')).toContainText('Available : 20');
  await expect(cell(page, first.number)).toContainText(String(first.fare));
  const ladies = seats.find((s) => s.is_ladies_seat && s.number.startsWith('L'));
  await expect(cell(page, ladies!.number)).toContainText('(F)');
  await cell(page, first.number).click();
  await cell(page, second.number).click();
  await expect(layout(page).getByTestId('selected-seats')).toHaveText(
    `${first.number}, ${second.number}`,
  );
  await layout(page).getByTestId('continue').click();
  await pickStage(page, 'Majestic');
  await pickStage(page, 'Mysuru Bus Stand');

  await expect(passengers(page)).toBeVisible();
  const names = passengers(page).getByTestId('name');
  await names.nth(0).locator('input').fill('Asha Rao');
  await names.nth(1).locator('input').fill('Vikram Rao');
  await passengers(page).getByTestId('mobile').locator('input').fill('9876543210');
  await passengers(page).getByTestId('confirm').click();

  await expect(ticket(page)).toBeVisible();
  const value = (id: string) => ticket(page).getByTestId(id).locator('.value');
  await expect(value('travel-ticket-number')).toHaveText('PD7001001');
  await expect(value('travel-status')).toHaveText('Confirmed');
  await expect(value('travel-date')).toHaveText(slashed(new Date()));
  await expect(ticket(page).getByTestId('boarding-address')).toContainText(
    'Kempegowda Bus Station',
  );
  await expect(ticket(page).getByTestId('passenger-row')).toHaveText([
    new RegExp(`Asha Rao\\s*${first.number}`),
    new RegExp(`Vikram Rao\\s*${second.number}`),
  ]);

  // the browser build's printer is the paired one the app offers
  await ticket(page).getByTestId('print-ticket').click();
  const chooser = alertWith(page, 'Select your printer');
  await chooser.locator('button.alert-radio-button', { hasText: PRINTER.name }).click();
  await tapAlertButton(page, 'Select your printer', 'Select printer');
  await expect(alertWith(page, 'Printed Successfully!')).toBeVisible();
  const paper = (await printed(new Fakes(page)))
    .map((item) => ('bytes' in item ? String.fromCharCode(...item.bytes) : ''))
    .join('');
  expect(paper).toContain('PD7001001');
  expect(paper).toContain('Asha Rao');
  await tapAlertButton(page, 'Printed Successfully!', 'Ok');
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // the ticket found again by its PNR
  await ticket(page).getByTestId('ticket-back').click();
  await onConductorHome(page);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-gotoPnr').click();
  const search = page.locator('ion-nav > page-pnr-search');
  await search.getByTestId('pnr-field').locator('input').fill('PD7001001');
  await search.getByTestId('pnr-view-ticket').click();
  const found = page.locator('ion-nav > page-show-ticket-details');
  await expect(found.getByTestId('travel-ticket-number').locator('.value')).toHaveText(
    ':PD7001001',
  );
  await expect(found.getByTestId('passenger-row')).toHaveCount(2);
});

test("the conductor's run opens its manifest; a passenger boards and stays boarded", async ({
  page,
  sandbox,
}) => {
  await logInConductor(page, sandbox.domain);
  await page.getByTestId('tab-services').click();
  await page.getByTestId('run-card').filter({ hasText: 'VL-2100' }).click();
  await page.getByTestId('toolkit-later').click();

  const chart = page.locator('ion-nav > page-pickup-chart');
  const cards = chart.getByTestId('passenger-card').filter({ visible: true });
  await expect(chart.getByTestId('group-count').first()).toContainText('14');
  const card = cards.first();
  const pnr = (await card.getByTestId('card-pnr').textContent())?.trim() ?? '';
  await expect(card.getByTestId('card-status-name')).toHaveText('Yet to board');
  await expect(card.getByTestId('card-luggage')).toBeVisible();

  await card.getByTestId('switch-yes').click();
  await expect
    .poll(() => new Fakes(page).call<string[]>('toast', 'texts'))
    .toContain('Boarding status updated.');
  await expect(card.getByTestId('switch-yes')).toHaveAttribute('aria-pressed', 'true');

  await chart.getByTestId('chart-refresh').click();
  const again = cards.filter({ hasText: pnr }).first();
  await expect(again.getByTestId('switch-yes')).toHaveAttribute('aria-pressed', 'true');
  await expect(again.getByTestId('card-status-name')).not.toHaveText('Yet to board');
});
