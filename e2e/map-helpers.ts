import { Page } from '@playwright/test';
import { expect, Fakes, Sandbox } from './fixtures';

export { ownQuery } from './fixtures';
import { logIn, openLogin } from './login-helpers';

/**
 * An Indonesian operator's domain: its third dot-separated part is "id" and it has no port, so
 * the browser's requests to it are handed to this worker's sandbox.
 */
export const INDONESIAN_DOMAIN = 'trip.velmora.id';

export const POINTS_PATH = '/api2/get_bp_dp_service_details/';
export const BOARDING_PATH = '/bus_operator_app/api/update_boarded_status';

/** The day every map test runs on: the sandbox serves the crew's runs for any day asked. */
export const TODAY = new Date(2024, 2, 5, 9, 30);

export async function routeIndonesianDomain(page: Page, sandbox: Sandbox): Promise<void> {
  await page.route(`http://${INDONESIAN_DOMAIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    const target = `${sandbox.url()}${url.pathname.slice(1)}${url.search}`;
    // a request the sandbox drops is dropped for the page too
    const response = await route.fetch({ url: target }).catch(() => null);
    if (response) await route.fulfill({ response });
    else await route.abort('connectionreset');
  });
}

/**
 * Logs in on a phone (where speech and push work) with the clock installed, then lands where the
 * user's modes lead: the Indonesian driver on the mode tiles, the plain driver on the driver home.
 */
export async function logInOnPhone(
  page: Page,
  sandbox: Sandbox,
  who: 'tripdriver' | 'driver',
): Promise<void> {
  await page.clock.install({ time: TODAY });
  if (who === 'tripdriver') await routeIndonesianDomain(page, sandbox);
  await openLogin(page, {}, true);
  await logIn(page, who === 'tripdriver' ? INDONESIAN_DOMAIN : sandbox.domain, who);
  if (who === 'tripdriver') await page.getByTestId('mode-tile-driver').click();
  await expect(page.getByTestId('run-card').first()).toBeVisible();
}

/** Opens a run's map from the driver home and lets the map load (2000 ms later). */
export async function openRunMap(page: Page, number: string): Promise<void> {
  await page.getByTestId('run-card').filter({ hasText: number }).click();
  await expect(page.locator('page-map-directions')).toBeVisible();
  await page.clock.runFor(2000);
}

/** Opens the map page with a run record, as the manifest's map button does. */
export async function pushMap(page: Page, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (p) =>
      (
        window as unknown as { __velmoraApp: { push(n: string, p: unknown): Promise<void> } }
      ).__velmoraApp.push('MapDirectionsPage', p),
    params,
  );
  await expect(page.locator('page-map-directions').last()).toBeVisible();
}

export interface FakeMapState {
  center: { latitude: number; longitude: number };
  zoom: number;
  markers: { label: string | null; icon: string; sizePx: number | null; position: unknown }[];
  lines: unknown[][];
  infoWindows: string[];
  controls: number;
}

export const mapState = (fakes: Fakes) => fakes.call<FakeMapState | null>('maps', 'mapState');
export const spoken = (fakes: Fakes) => fakes.call<string[]>('speech', 'spoken');
export const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');

/** The phone is now at this latitude on the road of the seeded points (longitude 106.9). */
export const driveTo = (fakes: Fakes, latitude: number, provider = 'gps') =>
  fakes.call('geolocation', 'moveTo', latitude, 106.9, 5, provider);

/**
 * Stops the page's clock a moment from now, so that the test moves time itself; returns the
 * page's time then. A busy machine may pass the moment first: then a later one is taken.
 */
export async function stopClock(page: Page): Promise<number> {
  for (let margin = 100; ; margin *= 4) {
    const at = (await page.evaluate(() => Date.now())) + margin;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (e) {
      if (margin > 5000) throw e;
    }
  }
}
