/*
 * Playwright tests drive the ticket pages of a logged-in conductor against a sandbox server and
 * fake device plugins, covering payment of an outstanding amount, release of a partly paid ticket
 * and the insurance refund. A test logs in at a fixed time, pushes a page with a copy of a seed
 * ticket, acts through test ids, and then checks the screen, the toasts and the requests the
 * sandbox logged. Server answers are scripted before the action that triggers the request. Toast
 * texts accumulate, so a test notes their count first and compares only what comes after it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { pushPage } from './app-hooks';
import { ConductorStart, logInConductor } from './booking-helpers';
import { expect, Fakes, Sandbox, storedValue, test } from './fixtures';

/**
 * These paths are compared with === in requestsTo and also name the endpoint in sandbox.script, so
 * they must match the logged path exactly.
 */
const DETAILS = '/api/ticket_details.json';
const PAY = '/bus_operator_app/api/pay_pending_amount';
const RELEASE = '/bus_operator_app/api/release_partial_booked_tickets.json';
const REFUND = '/api/refund_insurance.json';
/**
 * Order counts: the query keys of a request are compared as a list, with the request's own
 * parameter first and these three after it.
 */
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];
/** Thursday 29 February 2024, 09:00. */
const NOW = new Date(2024, 1, 29, 9, 0);
/**
 * Handed to the fake device before login, for the test that expects a print job on the handset's
 * own printer.
 */
const SUNMI = { platform: 'android', model: 'V2 Pro', manufacturer: 'SUNMI' };

type Ticket = Record<string, unknown>;
/**
 * Read once when the module loads and shared by the tests here, which is why partlyPaid clones a
 * ticket instead of handing out the stored object.
 */
const STORE = (
  JSON.parse(readFileSync(join(__dirname, '../sandbox/seed/tickets.json'), 'utf8')) as {
    ticketStore: Record<string, Ticket>;
  }
).ticketStore;
/** VLR9001 (partially paid, insurance pending) as its opener would have fetched it. */
const partlyPaid = (over: Ticket = {}): Ticket => ({
  ...structuredClone(STORE['VLR9001']),
  ...over,
});

/**
 * The child combinator limits the match to pages standing directly in an ion-nav, so a count of 0
 * means the page has left the navigation stack.
 */
const showPage = (page: Page) => page.locator('ion-nav > page-show-ticket-details');
const detailsPage = (page: Page) => page.locator('ion-nav > page-ticket-details');
const popup = (page: Page) => page.getByTestId('partial-popup');
const modal = (page: Page) => page.getByTestId('refund-modal');
const alert = (page: Page) => page.locator('ion-alert');
/**
 * Returns what has been logged up to the moment of the call and does not wait. Callers first wait
 * for a visible result or wrap the call in expect.poll.
 */
const requestsTo = async (sandbox: Sandbox, path: string) =>
  (await sandbox.log({ server: 'operator' })).filter((r) => r.path === path);
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');
/**
 * Builds its own Fakes from the page, so a test that does not take the fakes fixture can still
 * read the print jobs.
 */
const handsetJobs = (page: Page) => new Fakes(page).call<unknown[]>('handsetPrinter', 'jobs');

/** Logs in and opens the show-ticket page for the ticket over the conductor home. */
async function openShow(
  page: Page,
  sandbox: Sandbox,
  ticket: Ticket = partlyPaid(),
  start: Partial<ConductorStart> = {},
) {
  // The caller's options are spread last and win. The merge is shallow: a start with its own
  // privileges replaces the whole object, and the currency symbol must then be given again.
  await logInConductor(page, sandbox, { now: NOW, privileges: { currency: '$' }, ...start });
  await pushPage(page, 'ShowTicketDetailsPage', { ticketDetails: ticket, history: false });
  await expect(showPage(page)).toBeVisible();
}

/** The pending-amount popup of VLR9001 on the show-ticket page, the toasts counted from here. */
async function openPopup(page: Page, sandbox: Sandbox, fakes: Fakes, ticket?: Ticket) {
  // An omitted ticket arrives here as undefined, which makes openShow fall back to its default,
  // the unchanged VLR9001.
  await openShow(page, sandbox, ticket);
  await showPage(page).getByTestId('pay-pending').click();
  await expect(popup(page)).toBeVisible();
  // Counted only after login and the opening of the popup, so a toast from those steps does not
  // reach the slices compared later.
  return (await toasts(fakes)).length;
}

/**
 * Taken from the app's storage instead of being written into the tests. The value keeps its stored
 * type, so a body comparison also notices a number sent as a string.
 */
async function userId(page: Page): Promise<unknown> {
  return ((await storedValue(page, 'user')) as { user_id: unknown }).user_id;
}

test.describe('pending amount', () => {
  // Five presses of SUBMIT come before the valid one, yet only three toasts are expected. With no
  // action, or an action without a payment type, the press stays silent; an empty number, "0" and
  // "12a" each bring the message.
  test('SUBMIT sends nothing before an action and a type, and Credit needs digits other than 0 alone; "0007" goes as text', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const before = await openPopup(page, sandbox, fakes);
    await expect(showPage(page).getByTestId('pay-pending')).toHaveText('Pay Pending Amount');
    const submit = popup(page).getByTestId('partial-submit');
    await submit.click();
    await popup(page).getByTestId('partial-confirm').check();
    await submit.click();
    await popup(page).getByTestId('partial-credit').check();
    await submit.click();
    await popup(page).getByTestId('partial-transaction').fill('0');
    await submit.click();
    await popup(page).getByTestId('partial-transaction').fill('12a');
    await submit.click();
    // Polled because toasts arrive after the click. Comparing the full list also proves that the
    // first two presses added none.
    await expect
      .poll(async () => (await toasts(fakes)).slice(before))
      .toEqual([
        'Enter Transaction Number',
        'Enter Transaction Number',
        'Enter Transaction Number',
      ]);
    // Accepted because it holds a digit other than 0. The leading zeros must survive, so the value
    // may not pass through a number, which would turn it into 7.
    await popup(page).getByTestId('partial-transaction').fill('0007');
    await submit.click();
    await expect(detailsPage(page)).toBeVisible();
    const sent = await requestsTo(sandbox, PAY);
    // One request after six presses shows that the five rejected ones never reached the server.
    expect(sent).toHaveLength(1);
    const id = await userId(page);
    // Compared as JSON text because toEqual ignores the order of object keys. This pins the order
    // as well as the types: payment_type is the string "2" for Credit, while is_partially_paid is
    // the number 1.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({
        pnr_number: 'VLR9001',
        user_id: id,
        payment_type: '2',
        ticket: { transaction_number: '0007' },
        is_partially_paid: 1,
        current_user_id: id,
      }),
    );
    expect((await toasts(fakes)).slice(before)).toEqual([
      'Enter Transaction Number',
      'Enter Transaction Number',
      'Enter Transaction Number',
      'The rest of VLR9001 is paid.',
    ]);
  });

  test('Cash accepted: toast, the paid ticket on the ticket details page in its phone-blocked mode, no payment card', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const before = await openPopup(page, sandbox, fakes);
    await popup(page).getByTestId('partial-confirm').check();
    await popup(page).getByTestId('partial-cash').check();
    await popup(page).getByTestId('partial-submit').click();
    await expect(detailsPage(page).getByTestId('ticket-title')).toHaveText('Booking Confirmed');
    await expect(
      detailsPage(page).getByTestId('travel-ticket-number').locator('.value'),
    ).toHaveText('VLR9001');
    // The show-ticket page offers a payment card for the same ticket before it is paid; once the
    // amount is settled the details page must not.
    await expect(detailsPage(page).getByTestId('payment-card')).toHaveCount(0);
    await expect(detailsPage(page).getByTestId('book-another')).toBeVisible();
    // the popup's fetch, then the opened page's own
    const fetched = await requestsTo(sandbox, DETAILS);
    // Index 1 picks the second name and value pair of each query, where the ticket number stands.
    // The list has two entries, so a third fetch or a skipped one fails here.
    expect(fetched.map((r) => r.query[1])).toEqual([
      ['ticket_number', 'VLR9001'],
      ['ticket_number', 'VLR9001'],
    ]);
    const [sent] = await requestsTo(sandbox, PAY);
    const id = await userId(page);
    // never typed: no remarks key
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        pnr_number: 'VLR9001',
        is_partially_paid: 1,
        current_user_id: id,
        payment_type: '1',
      }),
    );
    expect((await toasts(fakes)).slice(before)).toEqual(['The rest of VLR9001 is paid.']);
    // Three pages are stacked: the conductor home, the show-ticket page and the ticket details
    // page pushed on top. The show-ticket page is not replaced.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    await expect(popup(page)).toHaveCount(0);
  });

  test('Cash with remarks typed and cleared sends an empty remarks text', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openPopup(page, sandbox, fakes);
    await popup(page).getByTestId('partial-confirm').check();
    await popup(page).getByTestId('partial-cash').check();
    await popup(page).getByTestId('partial-remarks-cash').fill('paid at the door');
    // Clearing a field differs from never touching it. After this step the body carries a remarks
    // key, whereas the untouched field in the plain Cash test leaves the key out.
    await popup(page).getByTestId('partial-remarks-cash').fill('');
    await popup(page).getByTestId('partial-submit').click();
    await expect(detailsPage(page)).toBeVisible();
    const [sent] = await requestsTo(sandbox, PAY);
    // Entries turn the body into ordered pairs, so key order is checked here too, without going
    // through JSON text.
    expect(Object.entries(sent.body as object)).toEqual([
      ['pnr_number', 'VLR9001'],
      ['is_partially_paid', 1],
      ['current_user_id', await userId(page)],
      ['payment_type', '1'],
      ['remarks', ''],
    ]);
  });

  test('a paid ticket whose fetch answers a failure shows its message and opens no page, the payment shown as made', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // The outer code is 200 and only the inner result carries the failure, so the app has to look
    // inside the result. Opening the page does not use up this answer, because the ticket is
    // passed in and not fetched.
    await sandbox.script({
      path: DETAILS,
      body: { code: 200, result: { code: 419, message: 'No ticket found for VLR9001' } },
    });
    await openPopup(page, sandbox, fakes);
    // Confirms that the card is there before the payment; otherwise its absence at the end would
    // prove nothing.
    await expect(showPage(page).getByTestId('payment-card')).toBeVisible();
    await popup(page).getByTestId('partial-confirm').check();
    await popup(page).getByTestId('partial-cash').check();
    await popup(page).getByTestId('partial-submit').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('No ticket found for VLR9001');
    await expect(popup(page)).toHaveCount(0);
    await expect(detailsPage(page)).toHaveCount(0);
    // Only the conductor home and the show-ticket page remain, so no details page was pushed even
    // for a moment that lasted.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    // The payment went through although the later fetch failed. Leaving the button would invite
    // the conductor to collect the same amount twice.
    await expect(showPage(page).getByTestId('pay-pending')).toHaveCount(0);
    await expect(showPage(page).getByTestId('payment-card')).toHaveCount(0);
  });

  test('a paid ticket whose fetch is lost shows the payment as made and offers no second payment', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // Only the ticket fetch is dropped. The payment has another path and still gets the sandbox's
    // normal answer.
    await sandbox.script({ path: DETAILS, drop: true });
    const before = await openPopup(page, sandbox, fakes);
    await popup(page).getByTestId('partial-confirm').check();
    await popup(page).getByTestId('partial-cash').check();
    await popup(page).getByTestId('partial-submit').click();
    await expect
      .poll(async () => (await toasts(fakes)).slice(before))
      .toEqual(['The rest of VLR9001 is paid.']);
    await expect(popup(page)).toHaveCount(0);
    await expect(showPage(page).getByTestId('pay-pending')).toHaveCount(0);
    await expect(showPage(page).getByTestId('payment-card')).toHaveCount(0);
    // Waits until the lost fetch has really been sent. Without this, the check that no details
    // page opened could pass before the app had tried.
    await expect.poll(async () => (await requestsTo(sandbox, DETAILS)).length).toBe(1);
    expect(await requestsTo(sandbox, PAY)).toHaveLength(1);
    await expect(detailsPage(page)).toHaveCount(0);
  });

  // Each row holds the words that complete the test title, the scripted answer and how the failure
  // shows. The const assertion keeps the literal types, so testing for the toast key tells the two
  // kinds of row apart.
  for (const [name, script, shown] of [
    [
      'refused',
      { path: PAY, body: { code: 422, message: 'Payment declined' } },
      { toast: 'Payment declined' },
    ],
    ['lost in transport', { path: PAY, drop: true }, { alert: 'Error Loading' }],
  ] as const) {
    test(`a payment ${name} is reported and keeps the popup's entries`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await sandbox.script(script);
      const before = await openPopup(page, sandbox, fakes);
      await popup(page).getByTestId('partial-confirm').check();
      await popup(page).getByTestId('partial-credit').check();
      await popup(page).getByTestId('partial-transaction').fill('0007');
      await popup(page).getByTestId('partial-submit').click();
      // A refusal carries a server message and is toasted; a lost request has none and brings an
      // alert, which must be dismissed before the popup can be used again.
      if ('toast' in shown) {
        await expect.poll(async () => (await toasts(fakes)).slice(before)).toEqual([shown.toast]);
      } else {
        await expect(alert(page).locator('.alert-title')).toHaveText(shown.alert);
        await expect(alert(page).locator('.alert-message')).toHaveText(/^Something went wrong/);
        await alert(page).locator('button').click();
      }
      // A failed payment must leave everything ready for another try: the chosen type, the typed
      // number with its zeros, and a submit button that is enabled again.
      await expect(popup(page).getByTestId('partial-credit')).toBeChecked();
      await expect(popup(page).getByTestId('partial-transaction')).toHaveValue('0007');
      await expect(popup(page).getByTestId('partial-submit')).toBeEnabled();
      // The ticket is fetched only after an accepted payment, so a failed one must cause no fetch.
      expect(await requestsTo(sandbox, DETAILS)).toHaveLength(0);
    });
  }

  test('Release needs remarks, then leaves the page with the server message', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const before = await openPopup(page, sandbox, fakes);
    await popup(page).getByTestId('partial-release').check();
    await popup(page).getByTestId('partial-submit').click();
    // The first press has no remarks and must stop at this toast. The single release request
    // counted further down confirms that nothing was sent here.
    await expect.poll(async () => (await toasts(fakes)).slice(before)).toEqual(['Enter remarks']);
    await popup(page).getByTestId('partial-remarks').fill('Passenger left');
    await popup(page).getByTestId('partial-submit').click();
    // Unlike a payment, a release closes the show-ticket page and uncovers the conductor home
    // beneath it.
    await expect(showPage(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
    await expect
      .poll(async () => (await toasts(fakes)).slice(before))
      .toEqual(['Enter remarks', 'Ticket VLR9001 released.']);
    const sent = await requestsTo(sandbox, RELEASE);
    expect(sent).toHaveLength(1);
    expect(sent[0].query.map(([k]) => k)).toEqual(['pnr_number', ...SESSION_KEYS]);
    expect(sent[0].query[0]).toEqual(['pnr_number', 'VLR9001']);
    // The remarks travel in the body while the ticket number goes in the query. Comparing text
    // also fixes the order of the keys.
    expect(JSON.stringify(sent[0].body)).toBe(
      '{"remarks":"Passenger left","ticket":{"seat_numbers":""}}',
    );
  });

  test('a refused release toasts the message of its result and keeps the popup', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // The two messages differ on purpose of the check: seeing "Cannot release now" and not "top"
    // shows that the nested one is used.
    await sandbox.script({
      path: RELEASE,
      body: { code: 422, message: 'top', result: { message: 'Cannot release now' } },
    });
    const before = await openPopup(page, sandbox, fakes);
    await popup(page).getByTestId('partial-release').check();
    await popup(page).getByTestId('partial-remarks').fill('Passenger left');
    await popup(page).getByTestId('partial-submit').click();
    await expect
      .poll(async () => (await toasts(fakes)).slice(before))
      .toEqual(['Cannot release now']);
    await expect(popup(page).getByTestId('partial-remarks')).toHaveValue('Passenger left');
    await expect(showPage(page)).toBeVisible();
  });

  test('the popup shows a paid amount of 0 as the symbol and " - ", the remaining amount bare', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // The override replaces the whole partial_payment_details object, as partlyPaid merges only
    // the top level, so all three amounts have to be given.
    await openPopup(
      page,
      sandbox,
      fakes,
      partlyPaid({
        partial_payment_details: { total_amount: 1040.2, paid_amount: 0, remaining_amount: 540.2 },
      }),
    );
    await expect(popup(page).getByTestId('partial-pnr')).toHaveText('VLR9001');
    // Playwright trims and collapses white space when matching a string, so the trailing blank of
    // " - " does not appear in the expected text.
    await expect(popup(page).getByTestId('partial-paid').locator('dd')).toHaveText('$ -');
    await expect(popup(page).getByTestId('partial-fare').locator('dd')).toHaveText('$1040.2');
    await expect(popup(page).getByTestId('partial-booked-by').locator('dd')).toHaveText(
      'Counter 4',
    );
    await popup(page).getByTestId('partial-confirm').check();
    await popup(page).getByTestId('partial-cash').check();
    // Unlike the fare, which reads $1040.2, this amount has no currency symbol. Neither is padded
    // to two decimals.
    await expect(popup(page).getByTestId('partial-remaining')).toHaveText('Remaining Amt.:540.2');
    // the backdrop closes it; the choices are there again on the next opening
    await popup(page)
      .getByTestId('partial-backdrop')
      .click({ position: { x: 5, y: 5 } });
    await expect(popup(page)).toHaveCount(0);
    await showPage(page).getByTestId('pay-pending').click();
    // The choice outlives the closed popup, so reopening it continues where the conductor left
    // off.
    await expect(popup(page).getByTestId('partial-cash')).toBeChecked();
  });
});

test.describe('insurance refund', () => {
  test('the refund button shows for "pending" in English and not for "Pending" in Spanish', async ({
    page,
    sandbox,
  }) => {
    await openShow(page, sandbox, partlyPaid({ policy_status: 'pending' }));
    await expect(showPage(page).getByTestId('refund-insurance')).toHaveText(
      'Refund Insurance charge',
    );
    // Writes the language straight into the fake storage. The app picks it up only on a fresh
    // start, hence the reload that follows.
    await page.evaluate(() =>
      localStorage.setItem('velmora-fake-storage:lang', JSON.stringify({ lng: 'es' })),
    );
    await page.reload();
    // The reload drops the pushed page but keeps the login, so the app returns to the conductor
    // home and the ticket page must be pushed again.
    await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
    await pushPage(page, 'ShowTicketDetailsPage', {
      ticketDetails: partlyPaid({ policy_status: 'Pending' }),
    });
    // The Spanish label proves that the page is drawn and the language has changed. A count of 0
    // would also pass on a page not yet rendered, so this check comes first.
    await expect(showPage(page).getByTestId('pay-pending')).toHaveText('Pagar monto pendiente');
    await expect(showPage(page).getByTestId('refund-insurance')).toHaveCount(0);
  });

  test('an accepted refund after a booking on a Sunmi: alert, modal closed, button gone, no second print', async ({
    page,
    sandbox,
  }) => {
    // Registered before login so that the app already finds a SUNMI handset when it starts.
    await new Fakes(page).atStart(['device', 'setInfo', SUNMI]);
    await logInConductor(page, sandbox, { now: NOW, privileges: { currency: '$' } });
    await pushPage(page, 'TicketDetailsPage', {
      success: true,
      pnrNumber: 'VLR9001',
      ticketDetails: { ...partlyPaid(), code: 200 },
      newBooking: true,
    });
    const refund = detailsPage(page).getByTestId('refund-insurance');
    await expect(refund).toBeVisible();
    // Lets the page finish its own fetch and the booking print before the refund begins. The later
    // counts, two fetches and still one job, are only meaningful from this settled state.
    await expect.poll(async () => (await requestsTo(sandbox, DETAILS)).length).toBe(1);
    await expect.poll(async () => (await handsetJobs(page)).length).toBe(1);
    await refund.click();
    // The two amounts are formatted differently: the fare stays as $1040.2, while the refund is
    // shown with two decimals.
    await expect(modal(page).getByTestId('refund-total')).toHaveText('Total Fare : $1040.2');
    await expect(modal(page).getByTestId('refund-amount')).toHaveText('Refund amount : $40.00');
    await expect(modal(page).getByTestId('refund-policy')).toHaveText('Policy Status :Pending');
    await modal(page).getByTestId('refund-submit').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Insurance charge refunded');
    await expect(modal(page)).toHaveCount(0);
    await alert(page).locator('button').click();
    await expect(
      detailsPage(page).getByTestId('travel-policy-status').locator('.value'),
    ).toHaveText('Refunded');
    await expect(refund).toHaveCount(0);
    const [sent] = await requestsTo(sandbox, REFUND);
    expect(sent.method).toBe('GET');
    expect(sent.query.map(([k]) => k)).toEqual(['ticket_number', ...SESSION_KEYS]);
    expect(sent.query[0]).toEqual(['ticket_number', 'VLR9001']);
    // One fetch came from opening the page and the second from the accepted refund, which reloads
    // the ticket and so brings the new policy status.
    expect(await requestsTo(sandbox, DETAILS)).toHaveLength(2);
    // still the one print of the booking, with its print statuses kept
    expect(await handsetJobs(page)).toHaveLength(1);
    await expect(detailsPage(page).getByTestId('ticket-title')).toHaveText('Booking Confirmed');
  });

  test('a refused refund toasts and keeps the modal; one offline shows the offline text', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await sandbox.script({ path: REFUND, body: { code: 422, message: 'Refund window closed' } });
    // Started as on a device, since the second half of the test switches the fake network off.
    await openShow(page, sandbox, partlyPaid(), { onDevice: true });
    const before = (await toasts(fakes)).length;
    await showPage(page).getByTestId('refund-insurance').click();
    await modal(page).getByTestId('refund-submit').click();
    await expect
      .poll(async () => (await toasts(fakes)).slice(before))
      .toEqual(['Refund window closed']);
    await expect(modal(page)).toBeVisible();
    // The request fails by itself through the drop; the offline state set next decides the
    // wording. The lost payment, which happens online, shows "Something went wrong" under the same
    // title.
    await sandbox.script({ path: REFUND, drop: true });
    await fakes.setOnline(false);
    await modal(page).getByTestId('refund-submit').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Error Loading');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Internet not connected please connect the internect and try after again',
    );
    await alert(page).locator('button').click();
    await expect(modal(page)).toBeVisible();
    await modal(page).getByTestId('refund-close').click();
    await expect(modal(page)).toHaveCount(0);
    // Neither the refusal nor the lost request may reload the ticket; only an accepted refund
    // does.
    expect(await requestsTo(sandbox, DETAILS)).toHaveLength(0);
  });

  test('an accepted refund on the show-ticket page shows the ticket afresh', async ({
    page,
    sandbox,
  }) => {
    await openShow(page, sandbox);
    await showPage(page).getByTestId('refund-insurance').click();
    await modal(page).getByTestId('refund-submit').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Insurance charge refunded');
    await alert(page).locator('button').click();
    // On this page the value element includes the colon, whereas the ticket details page shows
    // plain "Refunded".
    await expect(showPage(page).getByTestId('travel-policy-status').locator('.value')).toHaveText(
      ':Refunded',
    );
    await expect(showPage(page).getByTestId('refund-insurance')).toHaveCount(0);
  });
});
