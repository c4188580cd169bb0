/*
 * Exercises the passenger search page: the request sent for a typed text, the hits listed, and
 * what stays on screen after an empty answer, a late answer or a dropped connection. A test logs
 * in and reaches the page through `openPassengerSearch`, submits text through `search`, then
 * compares the list with the sandbox's request log and the recorded toasts. Toasts are counted
 * from after the login, so the helper that opens the page must have seen both login toasts first.
 */
import { Page } from '@playwright/test';
import { logInConductor } from './booking-helpers';
import { expect, Fakes, releaseReply, Sandbox, test } from './fixtures';

const HISTORY = '/api/passenger_history.json';
const DETAILS = '/api/ticket_details.json';
const NOW = new Date(2024, 1, 28, 9, 0);

const searchPage = (page: Page) => page.locator('ion-nav > page-passenger-search');
const field = (page: Page) => searchPage(page).getByTestId('passenger-field').locator('input');
const searchButton = (page: Page) => searchPage(page).getByTestId('passenger-search');
const hits = (page: Page) => searchPage(page).getByTestId('passenger-hit');
const ticketPage = (page: Page) => page.locator('ion-nav > page-ticket-details');
/**
 * Returns the searches logged so far, in order; it is a snapshot, so call it again after a further
 * search.
 */
const searches = async (sandbox: Sandbox) =>
  (await sandbox.log({ server: 'operator' })).filter((r) => r.path === HISTORY);

/** Logs the conductor in and opens the passenger search from the home's menu. */
async function openPassengerSearch(page: Page, sandbox: Sandbox): Promise<Fakes> {
  await logInConductor(page, sandbox, { now: NOW });
  const fakes = new Fakes(page);
  // `toastsSinceLogin` cuts off exactly two entries. Going on before both are recorded would let a
  // login toast slip into a test's own list.
  await expect.poll(() => fakes.call<string[]>('toast', 'texts')).toHaveLength(2);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-gotoPassenger').click();
  await expect(searchPage(page)).toBeVisible();
  return fakes;
}

const toastsSinceLogin = async (fakes: Fakes) =>
  (await fakes.call<string[]>('toast', 'texts')).slice(2);

/**
 * `fill` replaces the former text, and the tap does not wait for an answer; callers wait on the
 * hits or toasts instead.
 */
async function search(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await searchButton(page).click();
}

test('passenger search refuses an empty field and sends blanks as typed', async ({
  page,
  sandbox,
}) => {
  const fakes = await openPassengerSearch(page, sandbox);
  await expect(searchPage(page).locator('ion-title')).toHaveText('Passenger search');
  await expect(searchPage(page).getByTestId('passenger-field').locator('.label-text')).toHaveText(
    'Name / Mobile / Email',
  );
  await searchButton(page).click();
  await expect.poll(() => toastsSinceLogin(fakes)).toEqual(['Please enter search field']);

  await search(page, '  ');
  // Three blanks end the second message: the one before the search text and the two typed ones, so
  // the text is not trimmed.
  await expect
    .poll(() => toastsSinceLogin(fakes))
    .toEqual(['Please enter search field', 'No tickets found for   ']);
  const sent = await searches(sandbox);
  // A single request after two taps shows that the empty field was refused without asking the
  // server.
  expect(sent).toHaveLength(1);
  // Matched against the raw query because the encoding of the blanks as `%20%20` and the repeated
  // `response_format` are part of what is checked.
  expect(sent[0].rawQuery).toMatch(
    /^response_format=hash&response_format=hash&passenger_details=%20%20&api_key=[^&]+&operator_api_key=[^&]+&locale=en$/,
  );
  await expect(hits(page)).toHaveCount(0);
});

test('passenger search lists hits in reply order, keeps them over a refusal, and a tap opens the ticket', async ({
  page,
  sandbox,
}) => {
  const fakes = await openPassengerSearch(page, sandbox);
  await search(page, 'nila.das@example.com');
  // A ticket with two passengers yields two hits, so the route line repeats.
  await expect(hits(page).getByTestId('hit-route')).toHaveText([
    'VLR4602 Bengaluru To Mysuru',
    'VLR4602 Bengaluru To Mysuru',
  ]);
  await expect(hits(page).getByTestId('hit-passenger')).toHaveText([
    'Nila Das 28/02/2024',
    'Arun Das 28/02/2024',
  ]);

  await search(page, 'Asha');
  // The last two hits have no travel date and show the name alone.
  await expect(hits(page).getByTestId('hit-passenger')).toHaveText([
    'Asha Rao 28/02/2024',
    'Asha Menon 27/02/2024',
    'Asha Rao ',
    'Vikram Rao ',
  ]);

  await search(page, '9811100003');
  await expect(hits(page).getByTestId('hit-passenger')).toHaveText(['Rina Shah 27/02/2024']);
  // Index 2 is the search text, since the first two pairs are both `response_format`.
  expect((await searches(sandbox)).map((r) => r.query[2])).toEqual([
    ['passenger_details', 'nila.das@example.com'],
    ['passenger_details', 'Asha'],
    ['passenger_details', '9811100003'],
  ]);

  await search(page, 'nobody');
  // The toast is awaited first: the count of one already held before this search, so checking it
  // alone would prove nothing about the answer.
  await expect.poll(() => toastsSinceLogin(fakes)).toEqual(['No tickets found for nobody']);
  await expect(hits(page)).toHaveCount(1);
  await hits(page).first().click();
  await expect(ticketPage(page).getByTestId('ticket-title')).toHaveText('Ticket Details');
  await expect(ticketPage(page).getByTestId('travel-ticket-number').locator('.value')).toHaveText(
    'VLR4603',
  );
  const [fetched] = (await sandbox.log({ server: 'operator' })).filter((r) => r.path === DETAILS);
  expect(fetched.query.slice(0, 2)).toEqual([
    ['response_format', 'hash'],
    ['ticket_number', 'VLR4603'],
  ]);
});

test('passenger search shows only the latest answer when an earlier search answers last', async ({
  page,
  sandbox,
}) => {
  await openPassengerSearch(page, sandbox);
  // `hold` keeps this reply back under the name `first` until `releaseReply` lets it go, which
  // makes the older search answer after the newer one.
  await sandbox.script({
    path: HISTORY,
    hold: 'first',
    body: { code: 200, message: [{ ticket_number: 'OLD1', name: 'Too Late' }] },
  });
  // Set up before the tap; a wait started afterwards could miss a request already sent.
  const firstSent = page.waitForRequest((r) => r.url().includes(HISTORY));
  await search(page, 'first');
  const first = await firstSent;
  await field(page).fill('9811100002');
  // the spinner covers the page: the second tap reaches the button beneath it
  await searchButton(page).dispatchEvent('click');
  await expect(hits(page).getByTestId('hit-passenger')).toHaveText([
    'Nila Das 28/02/2024',
    'Arun Das 28/02/2024',
  ]);
  // Both searches went out, so the second was not swallowed while the first was pending.
  expect(await searches(sandbox)).toHaveLength(2);
  // the first search answers now, last
  await releaseReply(page, sandbox, 'first', first);
  // The held reply names a different passenger, so accepting it would change these two lines.
  await expect(hits(page).getByTestId('hit-passenger')).toHaveText([
    'Nila Das 28/02/2024',
    'Arun Das 28/02/2024',
  ]);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
});

test('passenger search keeps the hits under the load error when a search is dropped; the menu stays off', async ({
  page,
  sandbox,
}) => {
  await openPassengerSearch(page, sandbox);
  // Reads the element's live property in the page, since the menu's state need not appear as an
  // attribute.
  expect(
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).disabled),
  ).toBe(true);
  await expect(searchPage(page).locator('ion-menu-button')).toHaveCount(0);
  await search(page, '9811100003');
  await expect(hits(page)).toHaveCount(1);
  // Scripted after the first search has listed its hit, so that search answers normally and the
  // next one loses its connection.
  await sandbox.script({ path: HISTORY, drop: true });
  await search(page, 'Asha');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error Loading');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Something went wrong please try after some time',
  );
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // The single hit belongs to the earlier search; the failed one has neither cleared nor replaced
  // it.
  await expect(hits(page).getByTestId('hit-passenger')).toHaveText(['Rina Shah 27/02/2024']);
});
