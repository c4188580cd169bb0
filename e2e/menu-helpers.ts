import { Page } from '@playwright/test';
import { expect, Fakes, Sandbox, seedStorage } from './fixtures';

export { storedValue } from './fixtures';

/** Where the browser-test build keeps the app's local storage. */

/** Opens the app on the login page with `stored` entries already in local storage (first load only). */
export async function startAtLogin(
  page: Page,
  stored: Record<string, unknown> = {},
): Promise<void> {
  await seedStorage(page, { updated: 'true', tutorial: true, ...stored }, { once: true });
  await page.goto('/');
  await expect(page.getByTestId('login-form').last()).toBeVisible();
}

/** Fills the login form on top of the stack and submits it. */
export async function logIn(page: Page, sandbox: Sandbox, username: string): Promise<void> {
  const form = page.getByTestId('login-form').last();
  await expect(form).toBeVisible();
  const domain = form.getByTestId('login-domain').locator('input');
  await domain.fill(sandbox.domain);
  await domain.blur();
  await form.getByTestId('login-username').locator('input').fill(username);
  await form.getByTestId('login-password').locator('input').fill('demo123');
  await form.getByTestId('login-submit').click();
}

/** Waits until the session of the named user has been set up (the menu names the user). */
export async function loggedInAs(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('menu-user-name')).toHaveText(name);
  await expect(page.getByTestId('login-form')).toHaveCount(0);
}

/** Opens the side menu, whether or not the page on screen has switched it on. */
export async function openMenu(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const menu = document.querySelector('ion-menu') as HTMLIonMenuElement;
    menu.disabled = false;
    await menu.open(false);
  });
  await expect(page.getByTestId('menu-header')).toBeVisible();
}

/** The actions of the menu entries shown, in order. */
export async function menuEntries(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="menu-got"], [data-testid="menu-logout"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace(/^menu-/, ''));
}

export const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');

/** The requests the operator server received, as "METHOD path", in order. */
export async function received(sandbox: Sandbox): Promise<string[]> {
  return (await sandbox.log({ server: 'operator' })).map((r) => `${r.method} ${r.path}`);
}

/**
 * Waits until the named page is the only page on the stack, by its element (`page-driver-mode`
 * for DriverModePage).
 */
export async function onlyPageIs(page: Page, name: string): Promise<void> {
  const tag = name
    .replace(/Page$/, '')
    .replace(/([a-z])([A-Z])/g, '$1-$2')
    .toLowerCase();
  await expect
    .poll(() =>
      page.evaluate(
        ([pageName, suffix]) => {
          const pages = [...document.querySelectorAll('ion-nav > *')];
          if (pages.length !== 1) return `${pages.length} pages`;
          const el = pages[0];
          const shown = el.tagName.toLowerCase().replace(/^(page|app)-/, '');
          return shown === pageName || shown === suffix ? pageName : `${shown}`;
        },
        [name, tag] as const,
      ),
    )
    .toBe(name);
}
