import { Page } from '@playwright/test';
import { expect, Fakes, Sandbox, seedStorage } from './fixtures';

export { storedValue } from './fixtures';

/**
 * Opens the app on the login page: first run and tutorial already done, plus `stored` entries.
 * `onDevice` makes the device fake an Android phone before the app reads it, so that the
 * connection check looks at the network.
 */
export async function openLogin(
  page: Page,
  stored: Record<string, unknown> = {},
  onDevice = false,
): Promise<void> {
  await seedStorage(page, { updated: 'true', tutorial: true, ...stored });
  if (onDevice) await new Fakes(page).onPhone();
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
}

export const field = (page: Page, id: string) => page.getByTestId(id).locator('input');

export async function typeDomain(page: Page, domain: string): Promise<void> {
  await field(page, 'login-domain').fill(domain);
  await field(page, 'login-domain').blur();
}

export async function logIn(page: Page, domain: string, username: string, password = 'demo123') {
  await typeDomain(page, domain);
  await field(page, 'login-username').fill(username);
  await field(page, 'login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Waits until the conductor's home is the page on screen. */
export async function onConductorHome(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
}

/** An Indonesian operator the directory says takes HTTPS. */
export const HTTPS_OPERATOR = 'sinarjaya.velmora.id';

/**
 * Hands the requests to `domain`, over either scheme, to this worker's sandbox; resolves with the
 * list that records the scheme ("http:" or "https:") of every login sent to it.
 */
export async function routeOperator(
  page: Page,
  sandbox: Sandbox,
  domain = HTTPS_OPERATOR,
): Promise<string[]> {
  const logins: string[] = [];
  await page.route(new RegExp(`^https?://${domain.replace(/\./g, '\\.')}/`), async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.endsWith('/api/login_auth')) logins.push(url.protocol);
    const response = await route
      .fetch({ url: `${sandbox.url()}${url.pathname.slice(1)}${url.search}` })
      .catch(() => null);
    if (response) await route.fulfill({ response });
    else await route.abort('connectionreset');
  });
  return logins;
}
