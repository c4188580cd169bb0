/*
 * Drives the ticket details page in a real browser against a sandbox operator server and checks
 * what it shows, sends and prints. Most tests log a conductor in, push the page over the conductor
 * home with a ticket copied from the seed data, act on it, then compare the visible result with
 * the server's request log or the faked device plugins. The page is tried with a single ticket,
 * with a list of history entries, and with a pending OTA booking whose popup confirms or releases
 * it. Scripted replies have to be set before the click that triggers the request, and toast counts
 * taken before it, because the login leaves a toast of its own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { pushPage } from './app-hooks';
import { ConductorStart, logInConductor } from './booking-helpers';
import { alertWith } from './bluetooth-helpers';
import { expect, Fakes, Sandbox, seedStorage, storedValue, test } from './fixtures';
import {
  linkAddresses,
  SAFE_LINK_ADDRESSES,
  SERVER_LINK_TEXTS,
  SERVER_LINKS,
} from './server-links';

/**
 * These paths serve two purposes: they select a reply to script and they filter the request log,
 * where the query string is held apart from the path.
 */
const DETAILS = '/api/ticket_details.json';
const CONFIRM = '/api/confirm_ticket_for_pay_at_bus.json';
const RELEASE = '/bus_operator_app/api/release_phone_block_tickets.json';
/**
 * The order counts: tests compare the full list of query keys, with the request's own parameter
 * first and these three after it.
 */
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];
/** Thursday 29 February 2024, 09:00. */
const NOW = new Date(2024, 1, 29, 9, 0);

type Ticket = Record<string, unknown>;
/**
 * Read once when the module loads and keyed by ticket number. Tests take clones through stored(),
 * so a change to one ticket can't leak into the next test.
 */
const STORE = (
  JSON.parse(readFileSync(join(__dirname, '../sandbox/seed/tickets.json'), 'utf8')) as {
    ticketStore: Record<string, Ticket>;
  }
).ticketStore;
/** A stored ticket as its opener would have fetched it. */
const stored = (number: string, over: Ticket = {}): Ticket => ({
  ...structuredClone(STORE[number]),
  ...over,
});

/**
 * Locators are looked up again at each use, so this one also serves to prove that the page has
 * gone, by a count of 0.
 */
const showPage = (page: Page) => page.locator('ion-nav > page-show-ticket-details');
const cards = (page: Page) => showPage(page).locator('app-ticket-cards');
/**
 * The text found here includes the leading colon, which is why expectations read ":Confirmed" and
 * not "Confirmed".
 */
const value = (page: Page, id: string) => cards(page).getByTestId(id).locator('.value');
const popup = (page: Page) => showPage(page).getByTestId('ota-popup');
/**
 * Looked up on the whole document, not inside the page, so an alert can still be read while the
 * page beneath it closes.
 */
const alert = (page: Page) => page.locator('ion-alert');
/**
 * Reads the log at the moment of the call, with no retry. Wait for a visible effect of the request
 * first, or a late one may be missed.
 */
const requestsTo = async (sandbox: Sandbox, path: string) =>
  (await sandbox.log({ server: 'operator' })).filter((r) => r.path === path);

/** Logs the conductor in and opens the page over the conductor home, as an opener would. */
async function open(
  page: Page,
  sandbox: Sandbox,
  params: Record<string, unknown>,
  start: Partial<ConductorStart> = {},
) {
  // start is spread after now, so a test can replace the default clock as well as add privileges.
  await logInConductor(page, sandbox, { now: NOW, ...start });
  await pushPage(page, 'ShowTicketDetailsPage', params);
  await expect(showPage(page)).toBeVisible();
}

/** The OTA booking VLR9004 with its popup open. */
async function openOtaPopup(page: Page, sandbox: Sandbox) {
  // The currency privilege is what the popup's total is later checked against: "$1,200.50".
  await open(
    page,
    sandbox,
    { ticketDetails: stored('VLR9004'), history: false },
    { privileges: { currency: '$' } },
  );
  await showPage(page).getByTestId('confirm-ota').click();
  await expect(popup(page)).toBeVisible();
}

/**
 * Returns the texts of the whole run so far, the login's included, so callers note the length
 * beforehand and slice from it.
 */
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');

test.describe('ticket mode', () => {
  test('a "Partially Cancelled" ticket without the privilege shows the notice and its print button, no cancel', async ({
    page,
    sandbox,
  }) => {
    await open(
      page,
      sandbox,
      { ticketDetails: stored('VLR9003'), history: false },
      { privileges: { country: 'Indonesia', is_allow_cancelled_ticket_in_pnr_search: false } },
    );
    await expect(showPage(page).locator('ion-title')).toHaveText('Ticket Details');
    await expect(showPage(page).getByTestId('cancelled-notice')).toHaveText(
      'The ticket with PNR (VLR9003) is already cancelled',
    );
    // The title and notice were awaited first, so these zero counts mean the parts are absent and
    // not merely that the page has yet to render.
    await expect(cards(page)).toHaveCount(0);
    await expect(showPage(page).getByTestId('cancel-ticket')).toHaveCount(0);
    // no server template: the built-in layout, on a printer the user picks (none is stored)
    await showPage(page).getByTestId('print-ticket').click();
    await expect(alertWith(page, 'Select your printer')).toBeVisible();
    // nothing is fetched or printed by the page itself
    expect(await requestsTo(sandbox, DETAILS)).toHaveLength(0);
  });

  test('a "Dibatalkan" ticket shows its cards and no cancel button', async ({ page, sandbox }) => {
    // The status is replaced on the clone only; the seeded VLR9002 keeps its own status for the
    // other tests.
    await open(
      page,
      sandbox,
      { ticketDetails: stored('VLR9002', { ticket_status: 'Dibatalkan' }), history: false },
      { privileges: { country: 'Indonesia' } },
    );
    await expect(value(page, 'travel-status')).toHaveText(':Dibatalkan');
    // toHaveCSS compares the computed style, so the colour has to be written in rgb() form.
    await expect(value(page, 'travel-status')).toHaveCSS('color', 'rgb(34, 34, 34)');
    await expect(cards(page).getByTestId('passenger-row')).toHaveCount(3);
    await expect(showPage(page).getByTestId('print-ticket')).toBeVisible();
    await expect(showPage(page).getByTestId('cancel-ticket')).toHaveCount(0);
  });

  test('CANCEL_TICKET shows at once in Indonesia and opens the cancel page with the booked seat', async ({
    page,
    sandbox,
  }) => {
    await open(
      page,
      sandbox,
      { ticketDetails: stored('VLR9002'), history: false },
      { privileges: { country: 'Indonesia' } },
    );
    await showPage(page).getByTestId('cancel-ticket').click();
    const cancelPage = page.locator('ion-nav > page-cancel-confirmation');
    await expect(cancelPage.getByTestId('journey-ticket-number')).toHaveText('VLR9002');
    await expect(cancelPage.getByTestId('row-name')).toHaveText(['Lena', 'Omar', 'Ines']);
    const ticks = cancelPage.getByTestId('row-tick');
    // One of the three passengers starts ticked, which shows that the cancel page preselects a
    // single seat and not the whole ticket.
    await expect(ticks.nth(0)).toHaveJSProperty('checked', true);
    await expect(ticks.nth(1)).toHaveJSProperty('checked', false);
    await expect(ticks.nth(2)).toHaveJSProperty('checked', false);
  });

  test('a WiFi printing option prints the default WiFi ticket filled at opening', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // Seeded before the login and the push, so the choice is already in storage when the page
    // opens.
    await seedStorage(page, { selectedPrint: 'WiFi' });
    await open(
      page,
      sandbox,
      { ticketDetails: stored('VLR9002'), history: false },
      { privileges: { country: 'Chile' } },
    );
    await expect(showPage(page).getByTestId('choose-device')).toHaveCount(0);
    await showPage(page).getByTestId('print-ticket').click();
    // Polled because the job arrives some time after the click. Matching the whole array also
    // proves that one click makes exactly one job, with these options.
    await expect
      .poll(() => fakes.call<{ html: string }[]>('htmlPrinter', 'jobs'))
      .toEqual([
        {
          html: expect.stringContaining('<b>VLR9002</b>'),
          options: {
            name: 'print_ticket',
            printerId: 'printer007',
            duplex: true,
            landscape: true,
            grayscale: true,
          },
        },
      ]);
    // No polling is needed here, since the job has already been seen above.
    const [job] = await fakes.call<{ html: string }[]>('htmlPrinter', 'jobs');
    expect(job.html).toContain('<td>10</td><td>Lena</td><td>Female</td>');
  });

  test('a pending OTA ticket shows "Blocked By", no booker, no cancellation card and no print button', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, { ticketDetails: stored('VLR9004'), history: false });
    await expect(value(page, 'travel-blocked-by')).toHaveText(':Agent Q, Travel Point');
    await expect(cards(page).getByTestId('travel-booked-by')).toHaveCount(0);
    await expect(cards(page).getByTestId('cancellation-card')).toHaveCount(0);
    await expect(showPage(page).getByTestId('confirm-ota')).toHaveText(
      'Confirm/Release OTA Booking',
    );
    await expect(showPage(page).getByTestId('print-ticket')).toHaveCount(0);
  });
});

test('the hardware back key closes the OTA popup first, then it and the back arrow return to the page below', async ({
  page,
  sandbox,
  fakes,
}) => {
  await openOtaPopup(page, sandbox);
  // the login's toast goes first: back would close it before reaching the page
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The same key does two jobs in turn: the first press removes the popup and leaves the page, the
  // second removes the page itself.
  await fakes.call('app', 'pressBack');
  await expect(showPage(page).getByTestId('ota-popup')).toHaveCount(0);
  await expect(showPage(page)).toBeVisible();
  await fakes.call('app', 'pressBack');
  await expect(showPage(page)).toHaveCount(0);
  await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
  // Pushed directly because the conductor is still logged in; open() would repeat the login.
  await pushPage(page, 'ShowTicketDetailsPage', { ticketDetails: stored('VLR9002') });
  await showPage(page).getByTestId('show-ticket-back').click();
  await expect(showPage(page)).toHaveCount(0);
  // A single page left in the stack shows that the arrow popped the page and did not push another
  // home over it.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test.describe('history mode', () => {
  // the sanitiser's parse of the server's HTML makes the browser report the handler it holds
  test.use({ expectCspViolations: true });

  test('one card per entry, its HTML without scripts, and no actions', async ({
    page,
    sandbox,
    cspViolations,
  }) => {
    // The steps of open() are done by hand here, because the history has to be fetched with the
    // key that the login stores, before the page is pushed.
    await logInConductor(page, sandbox, { now: NOW });
    // the history as PNR search fetches it
    const key = ((await storedValue(page, 'user')) as { api_key: string }).api_key;
    // This fetch runs in the test process, not in the browser. The path is appended without a
    // slash, so it relies on the sandbox URL ending in one.
    const reply = (await (
      await fetch(`${sandbox.url()}api/show_history.json?pnr_number=VLR9002&api_key=${key}`)
    ).json()) as unknown[];
    // Fixes the input at two entries, so the card count below really tests one card per entry.
    expect(reply).toHaveLength(2);
    await pushPage(page, 'ShowTicketDetailsPage', { ticketDetails: reply, history: true });
    const entries = showPage(page).getByTestId('history-entry');
    await expect(entries).toHaveCount(2);
    await expect(entries.getByTestId('history-pnr')).toHaveText([':VLR9002', ':VLR9002']);
    await expect(entries.first().getByTestId('history-description')).toHaveText(
      'Booked by Agent X on 28/02/2024',
    );
    await expect(entries.first().locator('b')).toHaveText('Booked');
    await expect(entries.last().locator('i')).toHaveText('Printed');
    // A one-time snapshot without retries, which is sound only because the entries have been
    // awaited above.
    const markup = await showPage(page).locator('ion-content').innerHTML();
    // The tag is left unclosed in the search so that a script element with attributes is caught
    // too.
    expect(markup).not.toContain('<script');
    expect(markup).not.toContain('onerror');
    // Checks the effect as well as the markup: the flag would be defined if a script in the
    // history had set it.
    expect(
      await page.evaluate(() => (window as { __historyScriptRan?: boolean }).__historyScriptRan),
    ).toBeUndefined();
    await expect(showPage(page).locator('ion-content ion-button')).toHaveCount(0);
    await expect(showPage(page).locator('app-ticket-cards')).toHaveCount(0);
    // This limits the kind of violation, not the number: every() is also true for an empty list.
    expect(cspViolations.every((v) => v.startsWith('Executing inline event handler'))).toBe(true);
  });
});

test('history links keep their text, and only web and plain phone links keep their address', async ({
  page,
  sandbox,
}) => {
  // In history mode ticketDetails carries an array of entries, where ticket mode passes one ticket
  // object.
  await open(page, sandbox, {
    ticketDetails: [{ pnr_number: 'VLR9002', description: SERVER_LINKS }],
    history: true,
  });
  const description = showPage(page).getByTestId('history-description');
  // The texts are joined by single spaces because toHaveText with a string matches the entire text
  // after collapsing whitespace.
  await expect(description).toHaveText(SERVER_LINK_TEXTS.join(' '));
  expect(await linkAddresses(description)).toEqual(SAFE_LINK_ADDRESSES);
});

test.describe('the OTA booking popup', () => {
  test('confirm: the GET, the result panel and its toast, a backdrop that does nothing, OK refreshes', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openOtaPopup(page, sandbox);
    const card = popup(page).getByTestId('ota-card');
    await expect(card.getByTestId('ota-seat')).toHaveText('3');
    await expect(card.getByTestId('ota-pnr')).toHaveText('VLR9004');
    await expect(card.getByTestId('ota-blocked-by').locator('dd')).toHaveText(
      'Agent Q, Travel Point',
    );
    await expect(card.getByTestId('ota-total-fare').locator('dd')).toHaveText('$1,200.50');
    // Taken before the submit: if one toast is listed now, slice(1) later leaves just those caused
    // by the confirm.
    const before = (await toasts(fakes)).length;
    await popup(page).getByTestId('ota-confirm').check();
    await popup(page).getByTestId('ota-submit').click();
    await expect(popup(page).getByTestId('ota-result')).toHaveText('Ticket confirm successfully');
    await expect
      .poll(async () => (await toasts(fakes)).slice(before))
      .toEqual(['Ticket confirm successfully']);
    const [request] = await requestsTo(sandbox, CONFIRM);
    expect(request.method).toBe('GET');
    // Compares names and order but not the session values, which belong to the login.
    expect(request.query.map(([k]) => k)).toEqual(['ticket_number', ...SESSION_KEYS]);
    expect(request.query[0]).toEqual(['ticket_number', 'VLR9004']);

    // A click aims at the centre by default, where the card could be in the way; the offset keeps
    // it near the backdrop's top left corner.
    await popup(page)
      .getByTestId('ota-backdrop')
      .click({ position: { x: 5, y: 5 } });
    await expect(popup(page).getByTestId('ota-result')).toBeVisible();

    await popup(page).getByTestId('ota-ok').click();
    await expect(popup(page)).toHaveCount(0);
    // The new status comes from the refresh that OK starts, as the ticket passed at opening was
    // still pending.
    await expect(value(page, 'travel-status')).toHaveText(':Confirmed');
    await expect(showPage(page).getByTestId('confirm-ota')).toHaveCount(0);
    await expect(value(page, 'travel-booked-by')).toHaveText(':Agent Q');
    const refresh = await requestsTo(sandbox, DETAILS);
    // Matching a one-element list also proves that there was a single refresh. The ticket number
    // is the second query parameter here, unlike in the confirm request.
    expect(refresh.map((r) => r.query[1])).toEqual([['ticket_number', 'VLR9004']]);
  });

  // Two ways for a confirm not to succeed: code 200 with a status of "Pending", whose text sits in
  // result.message, and code 500, whose text sits in the top-level message.
  for (const [name, body, toast] of [
    [
      'answered "Pending"',
      { code: 200, ticket_status: 'Pending', result: { message: 'Still waiting for the agent' } },
      'Still waiting for the agent',
    ],
    ['answered code 500', { code: 500, message: 'Server busy' }, 'Server busy'],
  ] as const) {
    test(`a confirm ${name} toasts the server's text and keeps the form and its choice`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      // Scripted before the popup is even opened, so the reply is in place when the submit sends
      // its request.
      await sandbox.script({ path: CONFIRM, body });
      await openOtaPopup(page, sandbox);
      const before = (await toasts(fakes)).length;
      await popup(page).getByTestId('ota-confirm').check();
      await popup(page).getByTestId('ota-submit').click();
      await expect.poll(async () => (await toasts(fakes)).slice(before)).toEqual([toast]);
      // With no result panel the form is still active, so the backdrop closes it here, whereas
      // after a success the same click does nothing.
      await expect(popup(page).getByTestId('ota-result')).toHaveCount(0);
      await expect(popup(page).getByTestId('ota-submit')).toBeEnabled();
      // the backdrop closes the form; the choice is still there on the next opening
      await popup(page)
        .getByTestId('ota-backdrop')
        .click({ position: { x: 5, y: 5 } });
      await expect(popup(page)).toHaveCount(0);
      await showPage(page).getByTestId('confirm-ota').click();
      await expect(popup(page).getByTestId('ota-confirm')).toBeChecked();
      // Neither the unsuccessful confirm nor closing the form refreshes the ticket.
      expect(await requestsTo(sandbox, DETAILS)).toHaveLength(0);
    });
  }

  test('a confirm that fails in transport shows the online failure alert and keeps the form', async ({
    page,
    sandbox,
  }) => {
    // The connection is dropped with no reply, so there is no server text to show and the app's
    // own alert appears instead of a toast.
    await sandbox.script({ path: CONFIRM, drop: true });
    await openOtaPopup(page, sandbox);
    await popup(page).getByTestId('ota-confirm').check();
    await popup(page).getByTestId('ota-submit').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Error Loading');
    // Anchored at the start only, so the rest of the message may vary.
    await expect(alert(page).locator('.alert-message')).toHaveText(/^Something went wrong/);
    await alert(page).locator('button').click();
    await expect(popup(page).getByTestId('ota-submit')).toBeEnabled();
  });

  test('release: the POST with all seats, the result, then OK finds no ticket and the page closes', async ({
    page,
    sandbox,
  }) => {
    await openOtaPopup(page, sandbox);
    await popup(page).getByTestId('ota-release').check();
    await popup(page).getByTestId('ota-submit').click();
    await expect(popup(page).getByTestId('ota-result')).toHaveText('Ticket released successfully');
    const [request] = await requestsTo(sandbox, RELEASE);
    expect(request.method).toBe('POST');
    expect(request.query.map(([k]) => k)).toEqual(['pnr_number', ...SESSION_KEYS]);
    expect(request.query[0]).toEqual(['pnr_number', 'VLR9004']);
    // Comparing the serialised body makes key order part of the check. The seats travel as one
    // comma-joined string, "3,4", although the popup's seat field shows just 3.
    expect(JSON.stringify(request.body)).toBe(
      '{"remarks":"release ticket","ticket":{"seat_numbers":"3,4"}}',
    );
    await popup(page).getByTestId('ota-ok').click();
    // The refresh after a release finds nothing to display, so the alert explains it and the page
    // gives way to the conductor home.
    await expect(alert(page).locator('.alert-message')).toHaveText('No ticket found for VLR9004');
    await expect(showPage(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
  });

  test('SUBMIT before a choice sends nothing', async ({ page, sandbox }) => {
    await openOtaPopup(page, sandbox);
    // This first submit has no visible effect to wait for. The test therefore makes a valid one
    // afterwards and counts: one confirm in total means that the first click sent nothing.
    await popup(page).getByTestId('ota-submit').click();
    await popup(page).getByTestId('ota-confirm').check();
    await popup(page).getByTestId('ota-submit').click();
    await expect(popup(page).getByTestId('ota-result')).toBeVisible();
    expect(await requestsTo(sandbox, CONFIRM)).toHaveLength(1);
    expect(await requestsTo(sandbox, RELEASE)).toHaveLength(0);
  });

  test('a refresh answered with another code in result shows the alert and keeps the page and its ticket', async ({
    page,
    sandbox,
  }) => {
    // The outer code reports success while the inner one is 416, so the page has to look inside
    // result to notice the refusal.
    await sandbox.script({
      path: DETAILS,
      body: { code: 200, result: { code: 416, message: 'Ticket is locked' } },
    });
    await openOtaPopup(page, sandbox);
    await popup(page).getByTestId('ota-confirm').check();
    await popup(page).getByTestId('ota-submit').click();
    await popup(page).getByTestId('ota-ok').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Ticket is locked');
    await alert(page).locator('button').click();
    await expect(showPage(page)).toBeVisible();
    // The confirm itself went through, but the refused refresh replaces nothing, so the page still
    // shows the ticket it was opened with.
    await expect(value(page, 'travel-status')).toHaveText(':Pending');
    await expect(value(page, 'travel-ticket-number')).toHaveText(':VLR9004');
  });
});
