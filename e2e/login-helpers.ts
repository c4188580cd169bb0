import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Where the browser-test build keeps the app's local storage. */
const STORE_PREFIX = 'velmora-fake-storage:';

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
  await page.addInitScript(
    ([prefix, entries, phone]) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(prefix + key, JSON.stringify(value));
      }
      if (!phone) return;
      type Control = { device: { setInfo(info: object): void } };
      let control: Control | undefined;
      Object.defineProperty(window, '__velmora', {
        configurable: true,
        get: () => control,
        set: (value: Control) => {
          control = value;
          control.device.setInfo({ platform: 'android', model: 'Pixel 7', manufacturer: 'Google' });
        },
      });
    },
    [STORE_PREFIX, { updated: 'true', tutorial: true, ...stored }, onDevice] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
}

export async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
  return text === null ? undefined : JSON.parse(text);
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
