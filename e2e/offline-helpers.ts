import { Page } from '@playwright/test';
import { STORE_PREFIX } from './fixtures';

/**
 * An account's offline record ("bookDetail") or flag ("oflineBooking") as stored under its own
 * key (the base, the domain and the user name); undefined when the account has none.
 */
export async function storedOffline(
  page: Page,
  base: 'bookDetail' | 'oflineBooking',
  username = 'conductor',
): Promise<unknown> {
  const text = await page.evaluate(
    ([prefix, name, user]) => {
      const key = Object.keys(localStorage).find(
        (k) => k.startsWith(`${prefix}${name}:`) && k.endsWith(`:${encodeURIComponent(user)}`),
      );
      return key === undefined ? null : localStorage.getItem(key);
    },
    [STORE_PREFIX, base, username] as const,
  );
  return text === null ? undefined : JSON.parse(text);
}

/** The conductor's stored record without its owner: the members a sync sends. */
export async function storedBookings(page: Page, username = 'conductor'): Promise<unknown> {
  const record = (await storedOffline(page, 'bookDetail', username)) as
    Record<string, unknown> | undefined;
  if (!record) return undefined;
  const { owner: _owner, ...members } = record;
  return members;
}
