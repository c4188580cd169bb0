import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The browser-test build's hooks into the app (`window.__velmoraApp`). */
interface AppHooks {
  memoryItem(key: string): unknown;
  setMemoryItem(key: string, value: unknown): void;
  push(name: string, params?: Record<string, unknown>): Promise<void>;
}

/** A copy of an item of the app's in-memory store. */
export const memoryItem = (page: Page, key: string): Promise<unknown> =>
  page.evaluate(
    (k) => (window as unknown as { __velmoraApp: AppHooks }).__velmoraApp.memoryItem(k),
    key,
  );

/** Puts items into the app's in-memory store, as the page before would have. */
export async function setMemoryItems(page: Page, items: Record<string, unknown>): Promise<void> {
  await page.evaluate((all) => {
    const app = (window as unknown as { __velmoraApp: AppHooks }).__velmoraApp;
    for (const [key, value] of Object.entries(all)) app.setMemoryItem(key, value);
  }, items);
}

/** Pushes a page by its class name, as the app's navigation does. */
export async function pushPage(
  page: Page,
  name: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ([n, p]) =>
      (window as unknown as { __velmoraApp: AppHooks }).__velmoraApp.push(
        n as string,
        p as Record<string, unknown> | undefined,
      ),
    [name, params] as const,
  );
}

/** Pops the top page, as the page's own back button would. */
export const popPage = (page: Page): Promise<void> =>
  page.evaluate(() =>
    (window as unknown as { __velmoraApp: { pop(): Promise<void> } }).__velmoraApp.pop(),
  );

/** The navigation parameters of the page on top of the root stack. */
export const activePageParams = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(async () => {
    const nav = document.querySelector('ion-nav') as HTMLIonNavElement;
    const view = (await nav.getActive()) as { params?: Record<string, unknown> } | undefined;
    return JSON.parse(JSON.stringify(view?.params ?? {}));
  });
