import { Page } from '@playwright/test';
import { logInConductor } from './booking-helpers';
import { expect, Fakes, Sandbox, test } from './fixtures';
import { FIELD_PHONES, phoneName, phoneUse, useTextSize } from './field-helpers';

const NOW = new Date(2024, 1, 28, 9, 0);

const requests = async (sandbox: Sandbox, path: string) =>
  (await sandbox.log({ server: 'operator' })).filter((r) => r.path === path);

/** Logs the conductor in at the phone's text size and opens a menu entry once the toasts are gone. */
async function openFromMenu(page: Page, sandbox: Sandbox, text: number, entry: string) {
  await useTextSize(page, text);
  await logInConductor(page, sandbox, { now: NOW });
  const fakes = new Fakes(page);
  await expect.poll(() => fakes.call<string[]>('toast', 'texts')).toHaveLength(2);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.getByTestId('menu-button').click();
  await page.getByTestId(`menu-${entry}`).click();
}

for (const phone of FIELD_PHONES) {
  test.describe(`on a phone ${phoneName(phone)}`, () => {
    test.use(phoneUse(phone));

    test('Enter on the keyboard runs the PNR search as View ticket does', async ({
      page,
      sandbox,
    }) => {
      await openFromMenu(page, sandbox, phone.text, 'gotoPnr');
      const field = page.locator('ion-nav > page-pnr-search').getByTestId('pnr-field');
      await field.locator('input').fill('VLR4602');
      await field.locator('input').press('Enter');
      const cards = page.locator('ion-nav > page-show-ticket-details app-ticket-cards');
      await expect(cards.getByTestId('travel-ticket-number').locator('.value')).toHaveText(
        ':VLR4602',
      );
      const sent = await requests(sandbox, '/api/ticket_details.json');
      expect(sent.map((r) => r.query.find(([key]) => key === 'ticket_number'))).toEqual([
        ['ticket_number', 'VLR4602'],
      ]);
      expect(await requests(sandbox, '/api/show_history.json')).toEqual([]);
    });

    test('Enter on the keyboard runs the passenger search as Search does', async ({
      page,
      sandbox,
    }) => {
      await openFromMenu(page, sandbox, phone.text, 'gotoPassenger');
      const searchPage = page.locator('ion-nav > page-passenger-search');
      await searchPage.getByTestId('passenger-field').locator('input').fill('nila.das@example.com');
      await searchPage.getByTestId('passenger-field').locator('input').press('Enter');
      await expect(searchPage.getByTestId('passenger-hit').getByTestId('hit-passenger')).toHaveText(
        ['Nila Das 28/02/2024', 'Arun Das 28/02/2024'],
      );
      const sent = await requests(sandbox, '/api/passenger_history.json');
      expect(sent.map((r) => r.query.find(([key]) => key === 'passenger_details'))).toEqual([
        ['passenger_details', 'nila.das@example.com'],
      ]);
    });
  });
}
