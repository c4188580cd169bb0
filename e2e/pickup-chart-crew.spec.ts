/*
 * Drives the crew popup of a run's manifest in a real browser, from the request behind it to the
 * phone link its call button opens. The tests log in and open run 9811 through the shared helpers,
 * then reach the popup through the action menu. One test per user compares the listed posts; a
 * longer one walks through a single popup session whose steps build on each other, so their order
 * matters.
 */
import { Page } from '@playwright/test';
import { expect, Sandbox, test } from './fixtures';
import { logInUser, openChart } from './pickup-chart-helpers';

const CREW_PATH = 'bus_operator_app/api/pick_up_chart_crew_details';

/** The crew item of the manifest's action menu. */
async function openCrew(page: Page) {
  await page.getByTestId('chart-menu-button').click();
  await page.getByTestId('menu-crew').click();
}

async function manifest(page: Page, sandbox: Sandbox, user: string) {
  await logInUser(page, sandbox, user);
  await openChart(page, sandbox, 9811);
  await expect(page.getByTestId('passenger-card').first()).toBeVisible();
}

const popup = (page: Page) => page.getByTestId('crew-popup');
const row = (page: Page, n: number) => popup(page).getByTestId('crew-row').nth(n);

test.describe('crew contacts', () => {
  for (const [user, posts] of [
    [
      'manifestcl',
      ['Driver(1)', 'Driver(2)', 'Driver(3)', 'Attendent', 'Cleaner', 'Checking inspector'],
    ],
    ['manifest', ['Driver(1)', 'Driver(2)', 'Attendent', 'Cleaner', 'Checking inspector']],
  ] as const) {
    test(`the crew item lists the run's crew and coach for ${user}`, async ({ page, sandbox }) => {
      await manifest(page, sandbox, user);
      await openCrew(page);
      const [asked] = await sandbox.waitFor(CREW_PATH);
      expect(asked.query[0]).toEqual(['res_id', '9811']);
      // An array makes toHaveText check count and order too, so an extra or moved post fails. The
      // spread turns the readonly tuple from `as const` into a plain array.
      await expect(popup(page).getByTestId('crew-post')).toHaveText([...posts]);
      await expect(popup(page).getByTestId('crew-coach')).toHaveText('KA19M0930');
    });
  }

  test('a name without a number toasts, a name of two words dials its digits after YES, NO dials nothing, and CLOSE then the item fetch again', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifest(page, sandbox, 'manifestcl');
    await openCrew(page);
    await expect(row(page, 1).getByTestId('crew-name')).toHaveText('Ganesh');
    await row(page, 1).getByTestId('crew-call').click();
    await expect(page.locator('ion-toast')).toContainText('Contact details not available');

    await row(page, 0).getByTestId('crew-call').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to make call:Suresh Nayak?');
    await alert.getByRole('button', { name: 'No' }).click();
    // Waiting for the first alert to leave keeps `alert` matching one element when the second call
    // raises another.
    await expect(alert).toHaveCount(0);
    await expect(popup(page)).toBeVisible();
    await row(page, 0).getByTestId('crew-call').click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect
      .poll(() => fakes.call<string[]>('browser', 'openedUrls'))
      .toEqual(['tel:+919845012345']);

    await popup(page).getByTestId('crew-close').click();
    await expect(popup(page)).toHaveCount(0);
    await openCrew(page);
    await expect(popup(page)).toBeVisible();
    // The popup was opened twice, so two logged requests show that reopening asks the server again
    // instead of reusing the first reply.
    expect(await sandbox.waitFor(CREW_PATH, 2)).toHaveLength(2);
  });
});
