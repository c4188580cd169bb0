/*
 * Shared steps for browser tests of the reports page: reaching it through the side menu under a
 * fixed clock, choosing a report kind, choosing a picker row and asking for the report. The two
 * choosing helpers return once their overlay has left the page, so the next click is not caught by
 * it.
 */
import { Page } from '@playwright/test';
import { expect, shownOverlay, Sandbox } from './fixtures';

export { ownQuery } from './fixtures';
import { loggedInAs, logIn, openMenu, startAtLogin } from './menu-helpers';

/** The day the report tests run on unless they name another. */
export const REPORTS_DAY = new Date(2024, 2, 5, 9, 30);

/** Logs in and opens the reports page from the side menu. */
export async function openReports(
  page: Page,
  sandbox: Sandbox,
  username: string,
  name: string,
  stored: Record<string, unknown> = {},
  today: Date = REPORTS_DAY,
) {
  // Installed before the login steps, so dates the app works out during them already come from the
  // fixed day.
  await page.clock.install({ time: today });
  await startAtLogin(page, stored);
  await logIn(page, sandbox, username);
  await loggedInAs(page, name);
  await openMenu(page);
  await page.getByTestId('menu-gottoReports').click();
  await expect(page.locator('page-reports')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function chooseKind(page: Page, name: string) {
  await page.getByTestId('report-type').click();
  await shownOverlay(page, 'ion-popover')
    .locator('ion-radio')
    .filter({ hasText: name })
    .first()
    .click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

export async function pick(page: Page, testId: string, row: string) {
  await page.getByTestId(testId).click();
  await shownOverlay(page, 'ion-modal').getByTestId('picker-row').filter({ hasText: row }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Clicks without waiting for an outcome: the request may end in a result screen, a toast or an
 * alert, which the caller checks.
 */
export const getReport = (page: Page) => page.getByTestId('get-report').click();
