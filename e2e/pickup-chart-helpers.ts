import { Page } from '@playwright/test';
import { pushPage } from './app-hooks';
import { expect, LoggedRequest, Sandbox } from './fixtures';
import { logIn, openLogin } from './login-helpers';

export const CHART_PATH = 'bus_operator_app/api/get_pickup_chart';

/** The manifest's parameters as the conductor's home passes them for a run of the chart seed. */
export function chartParams(resId: number, over: Record<string, unknown> = {}) {
  return {
    resId,
    serviceNumber: 'VL-0615',
    depTime: '06:15',
    origin: 'Mangaluru',
    destination: 'Udupi',
    travelDate: '2024-03-05',
    coachNumber: 'KA19M0615',
    totalSeats: 40,
    services: { reservation_id: resId, number: 'VL-0615', travel_date: '2024-03-05' },
    ...over,
  };
}

/** Logs `username` in (over `stored` values) and waits until the page it lands on has settled. */
export async function logInUser(
  page: Page,
  sandbox: Sandbox,
  username: string,
  stored: Record<string, unknown> = {},
): Promise<void> {
  await openLogin(page, stored);
  await logIn(page, sandbox.domain, username);
  await expect(page.getByTestId('login-form')).toHaveCount(0);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

/** Opens the manifest of a seeded run and waits for its first chart reply to be drawn. */
export async function openChart(
  page: Page,
  sandbox: Sandbox,
  resId: number,
  over: Record<string, unknown> = {},
): Promise<void> {
  await pushPage(page, 'PickupChartPage', chartParams(resId, over));
  await expect(page.locator('ion-nav > page-pickup-chart')).toBeVisible();
  await sandbox.waitFor(CHART_PATH);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** The chart requests the sandbox received so far. */
export const chartRequests = async (sandbox: Sandbox): Promise<LoggedRequest[]> =>
  (await sandbox.log()).filter((r) => r.path.endsWith(CHART_PATH));

/** A chart request's query without the session part the client adds. */
export const chartQuery = (r: LoggedRequest): [string, string][] =>
  r.query.filter(([k]) => ['res_id', 'chart_type', 'city_id'].includes(k));
