/*
 * Checks the mode tiles a user sees after login and what a tap on one does: it opens the page of
 * that mode, shows a toast and stores the mode. Each test starts at the login page and signs in as
 * a sandbox user whose modes decide the tiles. It then waits for that user's name before reading
 * them, because tileTexts reads the page once without retrying.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { loggedInAs, logIn, onlyPageIs, startAtLogin, storedValue, toasts } from './menu-helpers';

/**
 * Read from the app's own translations, so the expected label follows a change of wording. The
 * path is relative to the folder the tests are started from.
 */
const es = JSON.parse(readFileSync('src/assets/i18n/es.json', 'utf8')) as Record<string, string>;

/**
 * Gives one list per tile row, so the layout is compared along with the labels. innerText is the
 * text as rendered, capitals set by CSS included.
 */
const tileTexts = (page: import('@playwright/test').Page) =>
  page
    .locator('app-home .tile-row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('button')].map(
          (b) =>
            `${(b as HTMLElement).innerText.trim()}${b.classList.contains('wide') ? ' (wide)' : ''}`,
        ),
      ),
    );

test('a three-mode user gets two tiles and a wide third, and a tile switches mode with its toast', async ({
  page,
  sandbox,
  fakes,
}) => {
  await startAtLogin(page);
  await logIn(page, sandbox, 'multi');
  await loggedInAs(page, 'Kavya Rao');
  await expect(page.locator('ion-nav > app-home')).toBeVisible();
  expect(await tileTexts(page)).toEqual([
    ['BOOKING', 'DRIVER MODE'],
    ['CHECKING INSPECTOR (wide)'],
  ]);
  // With several modes to choose from, the login itself activates none, so no toast may appear
  // before a tile is tapped.
  expect(await toasts(fakes)).not.toContain('Booking mode activated');

  await page.getByTestId('mode-tile-driver').click();
  await onlyPageIs(page, 'DriverModePage');
  await expect.poll(() => toasts(fakes)).toContain('Driver mode activated');
  expect(await storedValue(page, 'mode')).toBe('driver');
});

test('the tiles are labelled in Spanish and the report tile keeps its English toast when Spanish is chosen', async ({
  page,
  sandbox,
  fakes,
}) => {
  await startAtLogin(page, { lang: { lng: 'es' } });
  await logIn(page, sandbox, 'reporter');
  await loggedInAs(page, 'Meera Pillai');
  // Only the booking tile is translated; REPORTS stays as it is.
  expect(await tileTexts(page)).toEqual([[es['BOOKING'].toUpperCase(), 'REPORTS']]);

  await page.getByTestId('mode-tile-report').click();
  await onlyPageIs(page, 'ReportsHubPage');
  await expect.poll(() => toasts(fakes)).toContain('Report Mode Activated');
});

test('a user without modes is told so and OK logs out to the login page', async ({
  page,
  sandbox,
}) => {
  await startAtLogin(page);
  await logIn(page, sandbox, 'nomodes');
  await loggedInAs(page, 'Rahul Verma');
  await expect(page.getByTestId('home-no-modes')).toHaveText(
    "You don't have permission to access the app. Please contact your operator",
  );
  await expect(page.locator('[data-testid^="mode-tile-"]')).toHaveCount(0);

  await page.getByTestId('home-no-modes-ok').click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  // The logout must reach the server with the api_key first, and the stored user must be gone
  // afterwards.
  const logout = await sandbox.waitFor('/bus_operator_app/api/logout');
  expect(logout[0].query[0][0]).toBe('api_key');
  expect(await storedValue(page, 'user')).toBeUndefined();
});

test('the mode-switch header of a mode page opens the tiles and switches mode', async ({
  page,
  sandbox,
  fakes,
}) => {
  await startAtLogin(page);
  await logIn(page, sandbox, 'reporter');
  await loggedInAs(page, 'Meera Pillai');
  await page.getByTestId('mode-tile-booking').click();
  await onlyPageIs(page, 'ConductorModePage');
  const header = page.locator('page-header-component');
  await expect(header).toBeVisible();

  await header.getByTestId('mode-switch-grid').click();
  const panel = page.getByTestId('mode-switch-panel');
  await expect(panel.locator('[data-testid^="mode-tile-"]')).toHaveCount(2);
  // a tap on the backdrop, well below the box, once the panel has finished opening
  await expect(async () => {
    await page.mouse.click(180, 650);
    // The short timeout lets a tap that came too early fail quickly, so that toPass taps again.
    await expect(panel).toHaveCount(0, { timeout: 500 });
  }).toPass();
  // Closing the panel by the backdrop must leave the mode as it was.
  await onlyPageIs(page, 'ConductorModePage');

  // The logo opens the same panel as the grid button.
  await header.getByTestId('mode-switch-logo').click();
  await panel.getByTestId('mode-tile-report').click();
  await onlyPageIs(page, 'ReportsHubPage');
  await expect.poll(() => toasts(fakes)).toContain('Report Mode Activated');
  expect(await storedValue(page, 'mode')).toBe('report');
});
