/*
 * Browser tests drive the conductor's PNR search page against a sandbox server whose replies can
 * be scripted, held or dropped. A typical test logs in with chosen privileges, reaches the page
 * through the home's menu, types a PNR and presses an option button. It then checks the outcome in
 * a toast, an alert, a page put on the ion-nav, or the requests in the sandbox's log. Toasts and
 * logged requests pile up during a test, so expected lists are cumulative, and toast checks skip
 * the ones the login left.
 */
import { Page } from '@playwright/test';
import { popPage } from './app-hooks';
import { conductorPrivileges, logInConductor } from './booking-helpers';
import { expect, Fakes, releaseReply, Sandbox, test } from './fixtures';

/**
 * DETAILS, HISTORY and SMS are compared for equality with logged paths, so their leading slash has
 * to stay. PRIVILEGES serves only to script a reply.
 */
const DETAILS = '/api/ticket_details.json';
const HISTORY = '/api/show_history.json';
const SMS = '/bus_operator_app/api/send_bus_info_sms.json';
const PRIVILEGES = 'bus_operator_app/api/privilege_details';
/**
 * The ticket, history and SMS queries end in these keys in this order; the checks compare whole
 * arrays, so a reordering fails them.
 */
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];
/**
 * Months count from 0, so this is 28 February 2024, 09:00 local time.
 */
const NOW = new Date(2024, 1, 28, 9, 0);
const CANCEL_ON = { is_allow_cancelled_ticket_in_pnr_search: true };
const SHIFT_ON = { is_allow_shift_passenger_after_travel_date: true };
/**
 * Sets both flags to false outright, so the button tests do not depend on the conductor's own
 * values. A flag spread after it wins.
 */
const OPTIONS_OFF = {
  is_allow_cancelled_ticket_in_pnr_search: false,
  is_allow_shift_passenger_after_travel_date: false,
};
const ONLINE_FAILURE = 'Something went wrong please try after some time';

/**
 * The child combinator limits the match to pages directly in the navigation stack, so a count of 0
 * means the page was taken off, not merely covered.
 */
const pnrPage = (page: Page) => page.locator('ion-nav > page-pnr-search');
const showPage = (page: Page) => page.locator('ion-nav > page-show-ticket-details');
const button = (page: Page, id: string) => pnrPage(page).getByTestId(`pnr-${id}`);
const alert = (page: Page) => page.locator('ion-alert');
const spinner = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
/**
 * Reads the log at the moment of the call and does not wait, so callers first await something that
 * shows the request was made. Entries keep the log's order.
 */
const requests = async (sandbox: Sandbox, path: string) =>
  (await sandbox.log({ server: 'operator' })).filter((r) => r.path === path);

/** The toasts shown since the page opened. */
async function toastsSince(fakes: Fakes, before: number): Promise<string[]> {
  // The record includes the login's toasts: with `before` at 2, the third toast becomes element 0
  // of the result.
  return (await fakes.call<string[]>('toast', 'texts')).slice(before);
}

/** Logs the conductor in with `privileges` laid over their own and opens the PNR search from the menu. */
async function openPnrSearch(
  page: Page,
  sandbox: Sandbox,
  privileges?: Record<string, unknown>,
): Promise<number> {
  await logInConductor(page, sandbox, { now: NOW, privileges });
  return openFromMenu(page);
}

/** Opens the PNR search from the home's menu once the login toasts are gone; their count. */
async function openFromMenu(page: Page): Promise<number> {
  const fakes = new Fakes(page);
  // The login leaves two toasts. Waiting for both keeps a late one from arriving after the count
  // of 2 is returned and passing for a toast of the search page.
  await expect.poll(() => fakes.call<string[]>('toast', 'texts')).toHaveLength(2);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-gotoPnr').click();
  await expect(pnrPage(page)).toBeVisible();
  await expect(page.getByTestId('menu-header')).toBeHidden();
  return 2;
}

async function typePnr(page: Page, text: string): Promise<void> {
  await pnrPage(page).getByTestId('pnr-field').locator('input').fill(text);
}

/** Closes the alert on screen with its one button. */
async function closeAlert(page: Page): Promise<void> {
  // Strict mode makes this click fail when the alert has several buttons, so the Yes/No question
  // of Send Sms has to pick its button by name.
  await alert(page).locator('button').click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('view ticket and history', () => {
  test('an empty field: View ticket and View History toast and send nothing, Cancel asks the server', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const before = await openPnrSearch(page, sandbox, CANCEL_ON);
    await button(page, 'view-ticket').click();
    await button(page, 'view-history').click();
    await expect
      .poll(() => toastsSince(fakes, before))
      .toEqual(['Enter PNR number', 'Enter PNR number']);

    await button(page, 'cancel').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('No ticket found for');
    await expect(alert(page).locator('.alert-title')).toHaveCount(0);
    // The one lookup in the log belongs to Cancel; an empty `more` shows that the two view buttons
    // sent none.
    const [lookup, ...more] = await requests(sandbox, DETAILS);
    expect(more).toEqual([]);
    expect(lookup.rawQuery).toMatch(/^response_format=hash&ticket_number=&api_key=/);
    expect(await requests(sandbox, HISTORY)).toEqual([]);
  });

  test('View ticket sends the typed PNR as one value; an unknown one alerts, a known one opens the ticket', async ({
    page,
    sandbox,
  }) => {
    await openPnrSearch(page, sandbox);
    // The space and the ampersand test the encoding: left bare, `&` would end ticket_number at `AB
    // 1` and start another key. The raw query must carry %20 and %26, and the parsed keys must
    // stay at five.
    await typePnr(page, 'AB 1&2');
    await button(page, 'view-ticket').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('No ticket found for AB 1&2');
    const [sent] = await requests(sandbox, DETAILS);
    expect(sent.rawQuery).toMatch(/^response_format=hash&ticket_number=AB%201%262&api_key=/);
    expect(sent.query.map(([key]) => key)).toEqual([
      'response_format',
      'ticket_number',
      ...SESSION_KEYS,
    ]);
    await closeAlert(page);

    await typePnr(page, 'VLR4602');
    await button(page, 'view-ticket').click();
    const cards = showPage(page).locator('app-ticket-cards');
    await expect(cards.getByTestId('travel-ticket-number').locator('.value')).toHaveText(
      ':VLR4602',
    );
    await expect(cards).toContainText('Nila Das');
    await expect(cards).toContainText('Arun Das');
    await expect(showPage(page).getByTestId('history-entry')).toHaveCount(0);
    // the ticket fetched here is the one shown: the show page asks for nothing more
    expect(await requests(sandbox, DETAILS)).toHaveLength(2);
  });

  test('a ticket answered after back, back opens nothing over the home', async ({
    page,
    sandbox,
  }) => {
    await openPnrSearch(page, sandbox);
    const fakes = new Fakes(page);
    // Holds the reply back under the name `ticket`, so the page can be left while the lookup is
    // still open.
    await sandbox.script({ path: DETAILS, hold: 'ticket', times: 1 });
    await typePnr(page, 'VLR4602');
    // Set up before the click and awaited after it; started later, the wait could miss the
    // request.
    const asked = page.waitForRequest((r) => r.url().includes(DETAILS));
    await button(page, 'view-ticket').click();
    const request = await asked;
    await sandbox.waitFor(DETAILS);
    // The first back takes down the spinner, the second leaves the page. Both effects are awaited,
    // so the reply is released with the search page already gone.
    await fakes.call('app', 'pressBack');
    await expect(spinner(page)).toHaveCount(0);
    await fakes.call('app', 'pressBack');
    await expect(pnrPage(page)).toHaveCount(0);

    await releaseReply(page, sandbox, 'ticket', request);
    await expect(showPage(page)).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('a ticket reply with another code toasts its message; a dropped one shows the load error', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const before = await openPnrSearch(page, sandbox);
    // The failure is carried by `code` in the reply body, and the page toasts the `message` beside
    // it.
    await sandbox.script({ path: DETAILS, body: { code: 500, message: 'Ticket service is down' } });
    await typePnr(page, 'VLR4602');
    await button(page, 'view-ticket').click();
    await expect.poll(() => toastsSince(fakes, before)).toEqual(['Ticket service is down']);
    await expect(spinner(page)).toHaveCount(0);

    // Send Sms looks the ticket up before it asks anything, so dropping the lookup is enough to
    // reach the load error. The field still holds VLR4602.
    await sandbox.script({ path: DETAILS, drop: true });
    await button(page, 'send-sms').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Error Loading');
    await expect(alert(page).locator('.alert-message')).toHaveText(ONLINE_FAILURE);
    await expect(spinner(page)).toHaveCount(0);
    await expect(pnrPage(page)).toBeVisible();
  });

  test('View History opens the entries, an empty list, and alerts a refusal or a dropped request', async ({
    page,
    sandbox,
  }) => {
    await openPnrSearch(page, sandbox);
    await typePnr(page, 'VLR4602');
    await button(page, 'view-history').click();
    const entries = showPage(page).getByTestId('history-entry');
    await expect(entries.getByTestId('history-pnr')).toHaveText([':VLR4602', ':VLR4602']);
    await expect(entries.getByTestId('history-description')).toHaveText([
      'Booked by Counter 4 on 28/02/2024',
      'Seat 13 shifted from 9',
    ]);
    const [sent] = await requests(sandbox, HISTORY);
    expect(sent.query[0]).toEqual(['pnr_number', 'VLR4602']);
    expect(sent.query.map(([key]) => key)).toEqual(['pnr_number', ...SESSION_KEYS]);
    await popPage(page);
    await expect(pnrPage(page)).toBeVisible();

    await typePnr(page, 'VLR4603');
    await button(page, 'view-history').click();
    // Visibility is checked first, because a count of 0 entries would also hold before the page
    // had opened.
    await expect(showPage(page)).toBeVisible();
    await expect(showPage(page).getByTestId('history-entry')).toHaveCount(0);
    await expect(showPage(page).locator('app-ticket-cards')).toHaveCount(0);
    await popPage(page);
    await expect(pnrPage(page)).toBeVisible();

    await typePnr(page, 'VLR0000');
    await button(page, 'view-history').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Option not available');
    await closeAlert(page);

    // A dropped request gives the same text as the refusal, so the earlier alert must be gone by
    // now or it would satisfy the check below.
    await sandbox.script({ path: HISTORY, drop: true });
    await button(page, 'view-history').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Option not available');
    await expect(spinner(page)).toHaveCount(0);
  });

  test('the history refusal reads "Opción no disponible" in Spanish', async ({ page, sandbox }) => {
    await logInConductor(page, sandbox, { now: NOW });
    // Writes the language straight into the app's stored data, where it takes effect at the
    // reload. The login comes before that and survives it: the home appears without a second one.
    await page.evaluate(() =>
      localStorage.setItem('velmora-fake-storage:lang', JSON.stringify({ lng: 'es' })),
    );
    await page.reload();
    await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-gotoPnr').click();
    await expect(pnrPage(page).locator('ion-title')).toHaveText('Buscar PNR');
    await typePnr(page, 'VLR0000');
    await button(page, 'view-history').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Opción no disponible');
  });
});

test.describe('ticket options', () => {
  test('Cancel: a partially paid ticket toasts, "0.00" left opens the cancel page, a first passenger who cannot cancel toasts', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const before = await openPnrSearch(page, sandbox, CANCEL_ON);
    await typePnr(page, 'VLR4601');
    await button(page, 'cancel').click();
    await expect
      .poll(() => toastsSince(fakes, before))
      .toEqual(['Cannot cancel partially paid ticket']);

    await typePnr(page, 'VLR4603');
    await button(page, 'cancel').click();
    await expect
      .poll(() => toastsSince(fakes, before))
      .toEqual(['Cannot cancel partially paid ticket', 'Option not available for this PNR']);

    // This PNR comes last because it opens the cancel page over the search page.
    await typePnr(page, 'VLR4602');
    await button(page, 'cancel').click();
    const cancelPage = page.locator('ion-nav > page-cancel-confirmation');
    await expect(cancelPage.getByTestId('journey-ticket-number')).toHaveText('VLR4602');
    const ticks = cancelPage.getByTestId('cancel-row').getByTestId('row-tick');
    await expect(ticks.nth(0)).toHaveJSProperty('checked', true);
    await expect(ticks.nth(1)).toHaveJSProperty('checked', false);
    // each option fetched the ticket afresh; the cancel page fetched it once more
    expect((await requests(sandbox, DETAILS)).map((r) => r.query[1][1])).toEqual([
      'VLR4601',
      'VLR4603',
      'VLR4602',
      'VLR4602',
    ]);
  });

  test('a ticket without passengers runs no option and says so', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const before = await openPnrSearch(page, sandbox);
    // The lookup succeeds with code 200 but lists no passengers, so there is no first passenger
    // for an option to go by.
    await sandbox.script({
      path: DETAILS,
      body: { code: 200, result: { ticket_number: 'VLR4602', passenger_details: [] } },
    });
    await typePnr(page, 'VLR4602');
    await button(page, 'send-sms').click();
    await expect
      .poll(() => toastsSince(fakes, before))
      .toEqual(['Option not available for this PNR']);
    await expect(alert(page)).toHaveCount(0);
    expect(await requests(sandbox, SMS)).toEqual([]);
  });

  // Country, PNR, a note on the ticket and the expected refusal, null where the shift page should
  // open. The Chile rows pin down which refusal wins: VLR4605 is not shiftable either, yet it gets
  // the insurance text, while VLR4603 with no policy gets the plain one. India opens the shift
  // page for the insured VLR4604 that Chile refuses. `as const` keeps the refusals as literals, so
  // they can index SHIFT_TOASTS.
  const SHIFT_CASES = [
    ['Chile', 'VLR4602', 'shiftable, no policy', null],
    ['Chile', 'VLR4604', 'shiftable, insured', 'insurance'],
    ['Chile', 'VLR4603', 'not shiftable, no policy', 'option'],
    ['Chile', 'VLR4605', 'not shiftable, policy absent', 'insurance'],
    ['India', 'VLR4604', 'shiftable, insured', null],
  ] as const;
  const SHIFT_TOASTS = {
    insurance:
      'Seat shifting is not available for this PNR, Please contact your admin to proceed further',
    option: 'Option not available for this PNR',
  };

  // The country is a privilege set at login, so the rows of one country share a test and a
  // session.
  for (const country of ['Chile', 'India'] as const) {
    test(`Shift in ${country} follows the first passenger and the policy status`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      const before = await openPnrSearch(page, sandbox, { ...SHIFT_ON, country });
      // Grows with each refusal. For Chile it is empty after VLR4602, then holds insurance, then
      // option, then insurance again; a stray toast from VLR4602 would break the comparison for
      // VLR4604.
      const toasts: string[] = [];
      for (const [, pnr, , refusal] of SHIFT_CASES.filter(([c]) => c === country)) {
        await typePnr(page, pnr);
        await button(page, 'shift').click();
        if (refusal) {
          toasts.push(SHIFT_TOASTS[refusal]);
          await expect.poll(() => toastsSince(fakes, before)).toEqual(toasts);
          continue;
        }
        const shiftPage = page.locator('ion-nav > page-shift-passenger');
        await expect(shiftPage.getByTestId('ticket-pnr')).toHaveText(pnr);
        await popPage(page);
        await expect(pnrPage(page)).toBeVisible();
      }
    });
  }

  test('Send Sms asks first: No sends nothing, Yes sends the ticket number and toasts the reply', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const before = await openPnrSearch(page, sandbox);
    await typePnr(page, 'VLR4602');
    await button(page, 'send-sms').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Send Sms');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Are you sure you want to send SMS?',
    );
    await alert(page).getByRole('button', { name: 'No' }).click();
    await expect(alert(page)).toHaveCount(0);

    // An alert still closing would leave two on screen and could make the lookup of `Yes`
    // ambiguous.
    await expect(alert(page)).toHaveCount(0);
    await button(page, 'send-sms').click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => toastsSince(fakes, before)).toEqual(['Bus info SMS sent for VLR4602.']);
    const sent = await requests(sandbox, SMS);
    expect(sent).toHaveLength(1);
    expect(sent[0].query.map(([key]) => key)).toEqual(['ticket_number', ...SESSION_KEYS]);
    expect(sent[0].query[0]).toEqual(['ticket_number', 'VLR4602']);
    // Both clicks fetched the ticket, the declined one included, because the question comes after
    // the lookup.
    expect(await requests(sandbox, DETAILS)).toHaveLength(2);

    // The message sits inside `result` here, whereas the refused ticket lookup above has it at the
    // top level.
    await sandbox.script({
      path: SMS,
      body: { code: 422, result: { message: 'SMS quota used up' } },
    });
    await expect(alert(page)).toHaveCount(0);
    await button(page, 'send-sms').click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect
      .poll(() => toastsSince(fakes, before))
      .toEqual(['Bus info SMS sent for VLR4602.', 'SMS quota used up']);

    await sandbox.script({ path: SMS, drop: true });
    await expect(alert(page)).toHaveCount(0);
    await button(page, 'send-sms').click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    // The filter picks out the error alert, as the question just answered may still be leaving the
    // screen.
    await expect(alert(page).filter({ hasText: 'Error Loading' })).toContainText(ONLINE_FAILURE);
    await expect(spinner(page)).toHaveCount(0);
  });
});

test.describe('buttons and menu', () => {
  // Spread order matters: CANCEL_ON after OPTIONS_OFF turns its flag back to true. The agent row
  // keeps both flags false, so is_agent_login alone has to enable Cancel.
  for (const [who, privileges, cancel] of [
    ['an agent', { ...OPTIONS_OFF, is_agent_login: true }, true],
    ['the cancel flag', { ...OPTIONS_OFF, ...CANCEL_ON }, true],
    ['neither', OPTIONS_OFF, false],
  ] as const) {
    test(`Cancel is ${cancel ? 'enabled' : 'disabled'} for ${who}; Send Sms always is`, async ({
      page,
      sandbox,
    }) => {
      await openPnrSearch(page, sandbox, privileges);
      // Holds the matchers without awaiting anything; the assertion runs in the branch below.
      // Without a value, toHaveAttribute checks that the attribute is present.
      const expectCancel = expect(button(page, 'cancel'));
      if (cancel) await expectCancel.not.toHaveAttribute('disabled');
      else await expectCancel.toHaveAttribute('disabled');
      await expect(button(page, 'send-sms')).not.toHaveAttribute('disabled');
      await expect(button(page, 'view-ticket')).not.toHaveAttribute('disabled');
      await expect(button(page, 'shift')).toHaveAttribute('disabled');
    });
  }

  test('Shift turns on once a late privileges refresh sets its flag; the menu stays off until the home shows', async ({
    page,
    sandbox,
  }) => {
    // Has to precede the login, so the session starts with both flags off. The held reply is
    // scripted after the login, so it meets the later refresh.
    await sandbox.setPrivileges('conductor', OPTIONS_OFF);
    await logInConductor(page, sandbox, { now: NOW });
    await sandbox.script({
      path: PRIVILEGES,
      body: conductorPrivileges(SHIFT_ON),
      hold: 'privileges',
    });
    await openFromMenu(page);
    await expect(button(page, 'shift')).toHaveAttribute('disabled');
    await sandbox.release('privileges');
    await expect(button(page, 'shift')).not.toHaveAttribute('disabled');

    const menuDisabled = () =>
      page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).disabled);
    expect(await menuDisabled()).toBe(true);
    await expect(pnrPage(page).locator('ion-menu-button')).toHaveCount(0);
    await pnrPage(page).locator('ion-back-button').click();
    await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
    // Polled, since the menu may come back on a little after the home is visible.
    await expect.poll(menuDisabled).toBe(false);
  });
});

test('the PNR search keeps the typed PNR under the page it opened', async ({ page, sandbox }) => {
  await openPnrSearch(page, sandbox);
  await typePnr(page, 'VLR4602');
  await button(page, 'view-ticket').click();
  await expect(showPage(page).locator('app-ticket-cards')).toBeVisible();
  await showPage(page).getByTestId('show-ticket-back').click();
  await expect(pnrPage(page)).toBeVisible();
  // The search page stayed in the stack beneath the ticket, so its field must still hold the text.
  await expect(pnrPage(page).getByTestId('pnr-field').locator('input')).toHaveValue('VLR4602');
});
