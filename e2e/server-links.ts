import { Locator } from '@playwright/test';

/** Server HTML with links of every kind a server could send. */
export const SERVER_LINKS =
  '<a href="file:///data/data/com.velmora.crew/shared_prefs">file</a> <a href="intent://scan/#Intent;scheme=zxing;end">intent</a> <a href="data:text/html;base64,PGgxPkxvZyBpbjwvaDE+">data</a> <a href="sms:+6281100">sms</a> <a href="content://media/external">content</a> <a href="tel:*21*0811#">forward</a> <a href="tel:+62811223344">call</a> <a href="https://velmora.example/t/1">web</a>';

export const SERVER_LINK_TEXTS = [
  'file',
  'intent',
  'data',
  'sms',
  'content',
  'forward',
  'call',
  'web',
];

/** The addresses that stay, link by link: null where the link lost its address. */
export const SAFE_LINK_ADDRESSES = [
  null,
  null,
  null,
  null,
  null,
  null,
  'tel:+62811223344',
  'https://velmora.example/t/1',
];

/** The address of every link under `root`, in order (null for a link without one). */
export function linkAddresses(root: Locator): Promise<(string | null)[]> {
  return root.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href')));
}
