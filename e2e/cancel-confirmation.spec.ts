/*
 * Drives the cancel page of an Ionic app in the browser and checks both what the page shows and
 * which requests reached the sandboxed operator server. A test logs a conductor in, opens the page
 * for a ticket, fills the form, answers the confirmation and then reads the sandbox log. The
 * privileges passed at login choose the path: with the Chile set, Yes sends the cancellation at
 * once, while with the login defaults a preview of the charge comes in between. Replies that
 * should fail, hang or drop are scripted before the step that triggers the request. Toast checks
 * count from the end of login, so the helpers that open the page first wait for the login toasts.
 */
import { Page } from '@playwright/test';
import { pushPage } from './app-hooks';
import { logInConductor } from './booking-helpers';
import { expect, Fakes, LoggedRequest, Sandbox, test } from './fixtures';
import { onlyPageIs } from './menu-helpers';

/**
 * The page loads its ticket through the first path, asks for the charge through the second when a
 * preview is due, and cancels through the third. The tests use the same strings to script replies
 * and to filter the log, so they must match the logged path exactly.
 */
const DETAILS = '/api/ticket_details.json';
const PREVIEW = '/api/cancellation_details.json';
const CANCEL = '/api/cancel_partial_ticket.json';
const FIXED_KEYS = [
  ['response_format', 'hash'],
  ['is_from_bus_opt_app', 'true'],
];
/**
 * These close the query in this order. The array's length also decides how many trailing pairs are
 * cut off before a request's own pairs are compared, so a change here shifts those comparisons
 * too.
 */
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];
/**
 * Months count from zero, so this is 28 February 2024, 9:00 in the test runner's time zone.
 */
const NOW = new Date(2024, 1, 28, 9, 0);
/**
 * The country makes the page cancel without a preview, and the currency appears in fares such as
 * $1,000.00.
 */
const CHILE = { country: 'Chile', currency: '$' };
const TOTAL_FARE_TEXT = 'Entered Cancellation Amount should not be more than the Total Fare';
const SEAT_FARE_TEXT = 'Entered Cancellation Amount should not be more than the seat Fare';

/**
 * Matches each cancel page still in the navigation stack. With two of them open, a strict
 * Playwright action or text check needs last() to pick the top one.
 */
const cancelPage = (page: Page) => page.locator('ion-nav > page-cancel-confirmation');
const rows = (page: Page) => cancelPage(page).getByTestId('cancel-row');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const bar = (page: Page) => cancelPage(page).getByTestId('cancel-bar');
/**
 * The test id sits on the surrounding element, but fill needs the native input inside it.
 */
const amountField = (page: Page) => cancelPage(page).getByTestId('cancel-amount').locator('input');
const alert = (page: Page) => page.locator('ion-alert');
/**
 * Ionic marks an overlay that is not presented with overlay-hidden, so an element merely waiting
 * in the DOM does not count as a spinner.
 */
const spinner = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
/**
 * Reads the log once, without retrying. Call it after the screen has shown the outcome, or a
 * request still on its way could be missed.
 */
const requests = async (sandbox: Sandbox, path: string) =>
  (await sandbox.log({ server: 'operator' })).filter((r) => r.path === path);
/** The query after the request's fixed keys, without the session keys. */
const ownPairs = (request: LoggedRequest) => request.query.slice(2, -SESSION_KEYS.length);

/** Logs the conductor in and opens the cancel page over the home with `seat`. */
async function openCancel(
  page: Page,
  sandbox: Sandbox,
  seat: Record<string, unknown>,
  privileges?: Record<string, unknown>,
): Promise<Fakes> {
  // When privileges is undefined the login helper's defaults apply; the preview tests depend on
  // that.
  await logInConductor(page, sandbox, { now: NOW, privileges });
  const fakes = new Fakes(page);
  // Login raises two toasts. Both must be recorded before the page opens, because later checks
  // drop exactly the first two texts.
  await expect.poll(() => fakes.call<string[]>('toast', 'texts')).toHaveLength(2);
  await pushPage(page, 'CancelConfirmationPage', { seat });
  await expect(cancelPage(page)).toBeVisible();
  // The load has ended by now, whether it succeeded or was refused, so tests of failing loads can
  // use this helper as well.
  await expect(spinner(page)).toHaveCount(0);
  return fakes;
}

/**
 * The recorded texts are never cleared, so an expected list holds every toast since login, not
 * just the latest.
 */
const toastsSinceLogin = async (fakes: Fakes) =>
  (await fakes.call<string[]>('toast', 'texts')).slice(2);

/** Taps the button and answers the confirmation with Yes. */
/** Taps a cancel button once it no longer shows an action under way, as a user would. */
async function tapWhenIdle(page: Page, testId: string): Promise<void> {
  const button = cancelPage(page).getByTestId(testId);
  // Passes when the attribute is absent as well as when it has another value, and retries until
  // then. A click made earlier could fall into the action still running.
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  await button.click();
}

async function cancelWith(page: Page, testId = 'cancel-button'): Promise<void> {
  await tapWhenIdle(page, testId);
  // Checking the question first makes sure that Yes answers this alert and not some other one.
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'Are you sure you want to cancel the seats?',
  );
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  // Filtered by text because the answer may already have opened another alert, such as a load
  // error. Waiting for no alerts at all would then fail.
  await expect(alert(page).filter({ hasText: 'Are you sure' })).toHaveCount(0);
}

test.describe('the form', () => {
  test('the cancel page leaves out cancelled passengers and ticks no pending one', async ({
    page,
    sandbox,
  }) => {
    await openCancel(page, sandbox, { ticketNumber: 'VLR4703', seat_no: '12' }, CHILE);
    await expect(cancelPage(page).getByTestId('journey-ticket-number')).toHaveText('VLR4703');
    // The numbers keep the passenger's place on the ticket: with the second one left out, the rows
    // read 1 and 3 rather than 1 and 2.
    await expect(rows(page).getByTestId('row-number')).toHaveText(['1.', '3.']);
    await expect(row(page, 'Rupa').getByTestId('row-tick')).toHaveCount(0);
    await expect(bar(page)).toBeHidden();
    // A pending passenger has no tick box, and tapping the name must not select the row by another
    // route either.
    await row(page, 'Rupa').getByTestId('row-name').click();
    await expect(bar(page)).toBeHidden();

    // Tapping the name ticks the row just as the box does, and the bar shows while a row is
    // ticked.
    await row(page, 'Gita').getByTestId('row-name').click();
    await expect(row(page, 'Gita').getByTestId('row-tick')).toHaveJSProperty('checked', true);
    await expect(bar(page)).toBeVisible();
    // The second button depends on can_cancel_ticket_for_user, which this seat does not carry.
    await expect(cancelPage(page).getByTestId('cancel-for-user')).toHaveCount(0);
    await row(page, 'Gita').getByTestId('row-tick').click();
    await expect(bar(page)).toBeHidden();
    await expect(cancelPage(page).getByTestId('charge-box')).toHaveCount(0);
    await expect(cancelPage(page).getByTestId('zero-box')).toHaveCount(0);
  });

  test('YES on the second button sends the keys in order, then the result and the home as root', async ({
    page,
    sandbox,
  }) => {
    await openCancel(
      page,
      sandbox,
      { ticketNumber: 'VLR4701', seat_no: 3, can_cancel_ticket_for_user: true },
      CHILE,
    );
    await expect(cancelPage(page).getByTestId('journey-total-fare')).toHaveText('$1,000.00');
    // The seat is passed as the number 3 here and as a string in other tests; both must tick the
    // matching row on opening.
    await expect(row(page, 'Lata').getByTestId('row-tick')).toHaveJSProperty('checked', true);
    await row(page, 'Ravi').getByTestId('row-name').click();
    await amountField(page).fill('10');
    // Answering No first must send nothing. That is proved further down, where the log holds a
    // single cancellation.
    await tapWhenIdle(page, 'cancel-for-user');
    await alert(page).getByRole('button', { name: 'No' }).click();
    await expect(alert(page)).toHaveCount(0);
    await cancelWith(page, 'cancel-for-user');

    // Two of the seats worth 250 are ticked, 500 together. Ten percent is a charge of 50, leaving
    // a refund of 450; the insurance of 45 is shown apart and is not part of the 500.
    await expect(cancelPage(page).getByTestId('result-charges')).toHaveText('50');
    await expect(cancelPage(page).getByTestId('result-refund')).toHaveText('450');
    await expect(cancelPage(page).getByTestId('result-seats')).toHaveText('3,4');
    await expect(cancelPage(page).getByTestId('result-insurance')).toHaveText('45');
    await expect(cancelPage(page).getByTestId('result-total')).toHaveText('500');
    const [sent, ...more] = await requests(sandbox, CANCEL);
    expect(more).toEqual([]);
    expect(sent.query.slice(0, 2)).toEqual(FIXED_KEYS);
    // The order of the pairs is part of the check. The last one, is_onbehalf_booked_user, comes
    // from the second button; the ordinary button's request does not have it.
    expect(ownPairs(sent)).toEqual([
      ['ticket_number', 'VLR4701'],
      ['zero_percent', 'false'],
      ['seat_numbers', '3,4'],
      ['cancel_type', '1'],
      ['ticket_cancellation_percentage_p', '10'],
      ['remarks', ''],
      ['is_onbehalf_booked_user', 'true'],
    ]);
    expect(sent.query.slice(-3).map(([key]) => key)).toEqual(SESSION_KEYS);
    expect(await requests(sandbox, PREVIEW)).toEqual([]);

    // the hardware back key leaves the result where it is
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await new Fakes(page).call('app', 'pressBack');
    await expect(cancelPage(page).getByTestId('cancel-result')).toBeVisible();
    await cancelPage(page).getByTestId('goto-home').click();
    await onlyPageIs(page, 'ConductorModePage');
  });

  test('a fixed charge is held to the total fare, then to the ticked seats share', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openCancel(page, sandbox, { ticketNumber: 'VLR4701', seat_no: '3' }, CHILE);
    await row(page, 'Sita').getByTestId('row-name').click();
    await cancelPage(page).getByTestId('type-fixed').click();
    await expect(cancelPage(page).getByTestId('cancel-amount')).toContainText(
      'Cancellation Amount',
    );
    // 1200 exceeds the total fare of 1000 and gets the first message. 500.5 is below the total but
    // above the 500 that seats 3 and 5 share, so it gets the second. Exactly 500 is allowed. The
    // limits are checked after Yes, and neither refused amount reaches the server, as the single
    // logged request shows.
    await amountField(page).fill('1200');
    await cancelWith(page);
    await amountField(page).fill('500.5');
    await cancelWith(page);
    await expect.poll(() => toastsSinceLogin(fakes)).toEqual([TOTAL_FARE_TEXT, SEAT_FARE_TEXT]);
    await amountField(page).fill('500');
    await cancelWith(page);
    await expect(cancelPage(page).getByTestId('result-charges')).toHaveText('500');
    const sent = await requests(sandbox, CANCEL);
    expect(sent).toHaveLength(1);
    expect(ownPairs(sent[0])).toEqual([
      ['ticket_number', 'VLR4701'],
      ['zero_percent', 'false'],
      ['seat_numbers', '3,5'],
      ['cancel_type', '2'],
      ['ticket_cancellation_percentage_p', '500'],
      ['remarks', ''],
    ]);
  });

  test('300.10, the exact share of 900.30 over three seats, is sent; no insurance amount shows for 0', async ({
    page,
    sandbox,
  }) => {
    await openCancel(page, sandbox, { ticketNumber: 'VLR4702', seat_no: '8' }, CHILE);
    await cancelPage(page).getByTestId('type-fixed').click();
    // One of three seats is ticked, and 900.30 / 3 is 300.10. Binary floating-point division can
    // land slightly off that value, so a bare comparison might refuse the exact share.
    await amountField(page).fill('300.10');
    await cancelWith(page);
    await expect(cancelPage(page).getByTestId('result-charges')).toHaveText('300.1');
    await expect(cancelPage(page).getByTestId('result-insurance-row')).toHaveCount(0);
    const [sent] = await requests(sandbox, CANCEL);
    // The amount travels as typed, with its trailing zero, although the result page shows 300.1.
    expect(ownPairs(sent)).toContainEqual(['ticket_cancellation_percentage_p', '300.10']);
  });

  test('percentages: 100 goes, 100.5 toasts, 0 goes as a charge, emptied and negative send neither key; a refusal keeps the form', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // Refusing each cancellation keeps the form open, so one page can try all five values. Ten
    // repeats are more than the four requests that go out.
    await sandbox.script({
      path: CANCEL,
      body: { code: 422, message: 'Cancellation window closed' },
      times: 10,
    });
    await openCancel(page, sandbox, { ticketNumber: 'VLR4701', seat_no: '3' }, CHILE);
    await expect(cancelPage(page).getByTestId('cancel-amount')).toContainText(
      'Cancellation Percentage',
    );
    await expect(cancelPage(page).getByTestId('charge-note')).toHaveText(
      'Note If the Cancellation percentage is blank, then default cancellation policy will be applied',
    );
    const charges: string[][][] = [];
    for (const typed of ['100', '100.5', '0', '', '-5']) {
      await amountField(page).fill(typed);
      await cancelWith(page);
      // The next value is typed only after the previous answer has been dealt with.
      await expect(spinner(page)).toHaveCount(0);
    }
    await expect
      .poll(() => toastsSinceLogin(fakes))
      .toEqual([
        'Cancellation window closed',
        'Cancellation percent cannot be greater than 100',
        'Cancellation window closed',
        'Cancellation window closed',
        'Cancellation window closed',
      ]);
    // 100.5 was stopped on the page, so the log holds four requests, in the order 100, 0, blank,
    // -5. The prefix ticket_c keeps the percentage key and leaves out ticket_number.
    for (const request of await requests(sandbox, CANCEL)) {
      charges.push(
        ownPairs(request).filter(
          ([key]) => key.startsWith('cancel_type') || key.startsWith('ticket_c'),
        ),
      );
    }
    // Zero is a real charge and is sent, unlike a blank field. Blank and -5 both leave out the
    // type as well as the amount.
    expect(charges).toEqual([
      [
        ['cancel_type', '1'],
        ['ticket_cancellation_percentage_p', '100'],
      ],
      [
        ['cancel_type', '1'],
        ['ticket_cancellation_percentage_p', '0'],
      ],
      [],
      [],
    ]);
    await expect(amountField(page)).toHaveValue('-5');
    await expect(row(page, 'Lata').getByTestId('row-tick')).toHaveJSProperty('checked', true);
  });

  test('the zero switch sends zero_percent and cancel_type 1; remarks stay one value', async ({
    page,
    sandbox,
  }) => {
    await openCancel(page, sandbox, { ticketNumber: 'VLR4704', seat_no: '20' }, CHILE);
    await expect(cancelPage(page).getByTestId('charge-box')).toHaveCount(0);
    await cancelPage(page).getByTestId('zero-switch').click();
    // The text contains the query's own separators, so unescaped it would split into extra keys.
    await cancelPage(page).getByTestId('cancel-remarks').locator('textarea').fill('a&b=c d');
    await cancelWith(page);
    await expect(cancelPage(page).getByTestId('result-charges')).toHaveText('0');
    const [sent] = await requests(sandbox, CANCEL);
    // Compared with the raw query because decoded pairs would hide the escaping: & becomes %26, =
    // becomes %3D and the space %20. With the switch on, cancel_type is sent without a percentage.
    expect(sent.rawQuery).toMatch(
      /^response_format=hash&is_from_bus_opt_app=true&ticket_number=VLR4704&zero_percent=true&seat_numbers=20&cancel_type=1&remarks=a%26b%3Dc%20d&api_key=/,
    );
  });
});

test.describe('India previews the charge', () => {
  test('the preview asks with pnr_number, its Cancel sends nothing, Confirm cancels with ticket_number; a refused preview toasts', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openCancel(page, sandbox, { ticketNumber: 'VLR4701', seat_no: '3' });
    // Without a times value the script answers one request, so the next attempt below gets the
    // sandbox's normal preview.
    await sandbox.script({ path: PREVIEW, body: { code: 500, message: 'Preview unavailable' } });
    await cancelWith(page);
    await expect.poll(() => toastsSinceLogin(fakes)).toEqual(['Preview unavailable']);
    await expect(cancelPage(page).getByTestId('cancel-preview')).toHaveCount(0);

    await cancelWith(page);
    const preview = cancelPage(page).getByTestId('cancel-preview');
    // One seat at 250: ten percent is 25, which leaves 225.
    await expect(preview.getByTestId('preview-percent')).toHaveText('10');
    await expect(preview.getByTestId('preview-fare')).toHaveText('25');
    await expect(preview.getByTestId('preview-refund')).toHaveText('225');
    await preview.getByTestId('preview-cancel').click();
    await expect(preview).toHaveCount(0);
    // the hardware back key closes the preview like an overlay and keeps the page
    await cancelWith(page);
    await expect(preview).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await new Fakes(page).call('app', 'pressBack');
    await expect(preview).toHaveCount(0);
    await expect(cancelPage(page).getByTestId('journey-card')).toBeVisible();

    await cancelWith(page);
    await cancelPage(page).getByTestId('preview-confirm').click();
    await expect(cancelPage(page).getByTestId('result-refund')).toHaveText('225');
    const previews = await requests(sandbox, PREVIEW);
    // Four previews were asked for: one refused, one closed with Cancel, one closed with the back
    // key and one confirmed. Only the last led to a cancellation.
    expect(previews).toHaveLength(4);
    expect(ownPairs(previews[3])).toEqual([
      ['pnr_number', 'VLR4701'],
      ['zero_percent', 'false'],
      ['seat_numbers', '3'],
      ['remarks', ''],
    ]);
    const cancels = await requests(sandbox, CANCEL);
    expect(cancels).toHaveLength(1);
    expect(ownPairs(cancels[0])[0]).toEqual(['ticket_number', 'VLR4701']);
  });

  test('Confirm tapped twice sends one cancellation; a dropped one alerts that the outcome is unknown', async ({
    page,
    sandbox,
  }) => {
    await openCancel(page, sandbox, { ticketNumber: 'VLR4701', seat_no: '3' });
    await cancelWith(page);
    const confirm = cancelPage(page).getByTestId('preview-confirm');
    // The hold keeps the first request open while the second tap happens; on release the
    // connection drops without an answer.
    await sandbox.script({ path: CANCEL, drop: true, hold: 'cancel' });
    await confirm.click();
    // The request must have arrived before the second tap, or the test would not show that a tap
    // during a running cancellation is ignored.
    await sandbox.waitFor(CANCEL);
    // the spinner covers the preview: the second tap reaches the button beneath it
    await confirm.dispatchEvent('click');
    await sandbox.release('cancel');
    // A lost answer does not tell whether the server acted, so the text claims neither success nor
    // failure and names the ticket to check.
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'No answer came from the server, so the seats may or may not have been cancelled. Check the ticket before cancelling again. Ticket: VLR4701',
    );
    expect(await requests(sandbox, CANCEL)).toHaveLength(1);
    await expect(spinner(page)).toHaveCount(0);
    await expect(cancelPage(page).getByTestId('cancel-preview')).toBeVisible();
  });

  test('a dropped preview shows the load error and keeps the form', async ({ page, sandbox }) => {
    await openCancel(page, sandbox, { ticketNumber: 'VLR4701', seat_no: '3' });
    await sandbox.script({ path: PREVIEW, drop: true });
    await amountField(page).fill('20');
    await cancelWith(page);
    // A preview changes nothing on the ticket, so losing its answer is reported as a plain load
    // error, without the warning about an unknown outcome.
    await expect(alert(page).locator('.alert-title')).toHaveText('Error Loading');
    await expect(amountField(page)).toHaveValue('20');
    await expect(bar(page)).toBeVisible();
  });
});

test.describe('a cancellation still unanswered', () => {
  test('Cancel on the page opened again says so and sends nothing; the late reply is told with its ticket', async ({
    page,
    sandbox,
  }) => {
    const seat = { ticketNumber: 'VLR4701', seat_no: 3, can_cancel_ticket_for_user: true };
    const fakes = await openCancel(page, sandbox, seat, CHILE);
    // Only the timing is scripted: after the release the normal successful reply arrives.
    await sandbox.script({ path: CANCEL, hold: 'cancel', times: 1 });
    await cancelWith(page);
    await sandbox.waitFor(CANCEL);
    // back closes the spinner, then the page; the same ticket's cancel page opens again
    await fakes.call('app', 'pressBack');
    await expect(spinner(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // With the spinner and toasts gone, this second press is left to close the page itself.
    await fakes.call('app', 'pressBack');
    await expect(cancelPage(page)).toHaveCount(0);
    // A new page for the same ticket. The refusal below shows that the knowledge of the open
    // request outlives the page that sent it.
    await pushPage(page, 'CancelConfirmationPage', { seat });
    await expect(cancelPage(page)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    // refused at the tap: no question is asked for a cancellation that cannot go out
    await cancelPage(page).getByTestId('cancel-button').click();
    await expect
      .poll(() => toastsSinceLogin(fakes))
      .toContain('The last request is still waiting for its answer. Please wait.');
    await expect(alert(page)).toHaveCount(0);
    expect(await requests(sandbox, CANCEL)).toHaveLength(1);

    await sandbox.release('cancel');
    // The page that asked is closed by now, so the outcome comes as an alert carrying the ticket
    // number, and the reopened page stays where it is.
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'The seats were cancelled. Ticket: VLR4701',
    );
    await expect(cancelPage(page)).toHaveCount(1);
    expect(await requests(sandbox, CANCEL)).toHaveLength(1);
  });
});

test.describe('loading and reopening', () => {
  test('an unknown ticket shows and toasts its message; a dropped load reads "Unable to load"', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // This seat gives its number as ticket_no with a status in brackets. The message names NOPE1,
    // so the space and the bracketed part are gone before the lookup.
    await openCancel(page, sandbox, { ticket_no: 'NOPE 1 (Confirmed)', seat_no: '3' }, CHILE);
    await expect(cancelPage(page).getByTestId('cancel-error')).toHaveText(
      'No ticket found for NOPE1',
    );
    await expect.poll(() => toastsSinceLogin(fakes)).toEqual(['No ticket found for NOPE1']);
    await expect(cancelPage(page).getByTestId('journey-card')).toHaveCount(0);
    await expect(bar(page)).toBeHidden();

    await sandbox.script({ path: DETAILS, drop: true });
    await pushPage(page, 'CancelConfirmationPage', { seat: { ticketNumber: 'VLR4701' } });
    // The first cancel page is still in the stack below, hence last().
    await expect(cancelPage(page).last().getByTestId('cancel-error')).toHaveText('Unable to load');
    // A dropped load shows its text on the page but adds no toast, unlike the refused one.
    expect(await toastsSinceLogin(fakes)).toEqual(['No ticket found for NOPE1']);
  });

  test('a refused load without a message says the load failed', async ({ page, sandbox }) => {
    // Scripted before the page opens, because the load starts with it. The body has no message, so
    // the page must supply its own text.
    await sandbox.script({ path: DETAILS, body: { code: 422, result: {} } });
    await openCancel(page, sandbox, { ticket_no: 'VLR4701 (Confirmed)', seat_no: '3' }, CHILE);
    await expect(cancelPage(page).getByTestId('cancel-error')).toHaveText(
      'Something went wrong please try after some time',
    );
  });

  test('reopened from the same ticket screen: the charge stays, the type is back at percent, the switch off', async ({
    page,
    sandbox,
  }) => {
    await logInConductor(page, sandbox, { now: NOW, privileges: { country: 'Indonesia' } });
    // A second ticket page is pushed later in this test, and last() then resolves to that one.
    const ticketPage = page.locator('ion-nav > page-ticket-details').last();
    const back = () => cancelPage(page).locator('ion-back-button').click();

    // The cancel page is opened through the ticket screen here, since what is kept between
    // openings is tied to returning to that same screen.
    await pushPage(page, 'TicketDetailsPage', { showDetails: true, pnrNumber: 'VLR4701' });
    await ticketPage.getByTestId('cancel-ticket').click();
    await expect(row(page, 'Lata').getByTestId('row-tick')).toHaveJSProperty('checked', true);
    await cancelPage(page).getByTestId('type-fixed').click();
    await amountField(page).fill('50');
    await back();
    await ticketPage.getByTestId('cancel-ticket').click();
    // The 50 was typed as a fixed amount but now stands beside the percent type, because the
    // amount survives reopening and the chosen type does not.
    await expect(amountField(page)).toHaveValue('50');
    await expect(cancelPage(page).getByTestId('cancel-type')).toHaveJSProperty('value', 'percent');
    await back();

    await pushPage(page, 'TicketDetailsPage', { showDetails: true, pnrNumber: 'VLR4704' });
    await ticketPage.getByTestId('cancel-ticket').click();
    await cancelPage(page).getByTestId('zero-switch').click();
    await expect(cancelPage(page).getByTestId('zero-switch')).toHaveJSProperty('checked', true);
    await back();
    await ticketPage.getByTestId('cancel-ticket').click();
    // Waiting for Mala's tick makes sure the reopened page has loaded its ticket before the switch
    // is checked.
    await expect(row(page, 'Mala').getByTestId('row-tick')).toHaveJSProperty('checked', true);
    await expect(cancelPage(page).getByTestId('zero-switch')).toHaveJSProperty('checked', false);
  });
});
