/*
 * Checks the account page, the recharge request form, the request list with its approvals, and the
 * manual recharge form against the sandbox server. Each test logs in with the clock set to the
 * same day, opens a page from the menu, acts on it, and compares toasts or alerts with the
 * requests the sandbox logged. Scripted replies stand in for the sandbox's own answer when a test
 * needs a refusal, a lost answer or a slow one. A script must be in place before the action that
 * sends its request. Dates in the expected requests follow from the fixed day.
 */
import { Page } from '@playwright/test';
import { expect, Fakes, shownOverlay, Sandbox, test, ownQuery } from './fixtures';
import { logIn as submitLogin, openLogin } from './login-helpers';
import { openMenu, toasts } from './menu-helpers';

/** Every test runs on 5 March 2024, the day the sandbox's pending requests are of. */
const TODAY = new Date(2024, 2, 5, 9, 30);

/**
 * The same paths select which request a script answers and which log entries a test reads, so each
 * must match what the app requests exactly.
 */
const BALANCE = '/bus_operator_app/api/account_balance_info';
const REQUEST = '/bus_operator_app/api/recharge_request_for_branch.json';
const LIST = '/bus_operator_app/api/list_manual_branch_transactions.json';
const APPROVE = '/bus_operator_app/api/approve_recharge_request_for_branch.json';
const MANUAL = '/bus_operator_app/api/manual_recharge_for_branch.json';

/**
 * Waits only for the login form to go, because this helper serves two users and does not assume
 * which page follows.
 */
async function logIn(page: Page, sandbox: Sandbox, username: 'collector' | 'conductor') {
  // The clock is set before the app loads, so its first look at the date already gives 5 March.
  // `install` lets time run on from there, unlike `setFixedTime`.
  await page.clock.install({ time: TODAY });
  await openLogin(page);
  await submitLogin(page, sandbox.domain, username);
  await expect(page.getByTestId('login-form')).toHaveCount(0);
}

/**
 * Leaves the test on the opened page, whose first request may already be out. A reply meant for
 * that request has to be scripted before this call.
 */
async function openEntry(page: Page, sandbox: Sandbox, entry: string) {
  await logIn(page, sandbox, 'collector');
  // The menu is opened only once the collector's home is there, not while the login is still
  // changing pages.
  await expect(page.locator('ion-nav > page-fieldcollection-mode')).toBeVisible();
  await openMenu(page);
  await page.getByTestId(`menu-${entry}`).click();
}

const input = (page: Page, id: string) => page.getByTestId(id).locator('input');

/** Two taps in one go, before the page can redraw between them. */
const doubleTap = (page: Page, locator: ReturnType<Page['getByTestId']>) =>
  locator.evaluate((el: HTMLElement) => {
    // Both clicks run in one synchronous script. Two Playwright clicks would leave time for a
    // redraw that disables the button, and the page's own guard would go untested.
    el.click();
    el.click();
  });

/**
 * The toast list keeps growing through a test. Take its length before the action and pass it as
 * `count`, so that earlier toasts do not disturb an exact comparison.
 */
async function toastsSince(fakes: Fakes, count: number): Promise<string[]> {
  return (await toasts(fakes)).slice(count);
}

test.describe('account details', () => {
  const values = (page: Page) => page.getByTestId('account-value');

  // Zero, empty and absent must all end as a readable value. In the second case only the credit
  // limit is given, so the values read 0, 100, 0 and "-": amounts fall back to 0, the date to a
  // dash.
  for (const [name, body, shown] of [
    [
      'zero and empty fields',
      { available_balance: 0, credit_limit: '', last_recharge_amount: 0, last_recharged_on: '' },
      ['0', '0', '0', '-'],
    ],
    ['absent fields', { credit_limit: '100' }, ['0', '100', '0', '-']],
  ] as const) {
    test(`the account page shows 0 and "-" for ${name}`, async ({ page, sandbox }) => {
      await logIn(page, sandbox, 'conductor');
      // Scripted before the menu entry is tapped, so the page finds this reply when it asks for
      // the balance.
      await sandbox.script({ path: BALANCE, body });
      await openMenu(page);
      await page.getByTestId('menu-gotoAccountDetails').click();
      await expect(values(page)).toHaveText([...shown]);
      await expect(page.getByTestId('account-row').first()).toContainText('Agent Balance');
    });
  }
});

test.describe('branch recharge request', () => {
  test('an untouched form sends only the date, a typed one all fields, emptied after the answer', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openEntry(page, sandbox, 'gotoAgentRechargeRequest');
    // This reply serves the first request only. The second gets the sandbox's own answer, which
    // explains the two different toasts.
    await sandbox.script({ path: REQUEST, body: { ':message': 'Noted' } });
    await page.getByTestId('recharge-submit').click();
    await expect.poll(() => toasts(fakes)).toContain('Noted');
    await input(page, 'recharge-amount').fill('500');
    await input(page, 'recharge-description').fill('Cash & cheque');
    await page.getByTestId('recharge-submit').click();
    await expect.poll(() => toasts(fakes)).toContain('Recharge request sent successfully.');
    // The fields are emptied only after the success toast. The refusal tests below check the
    // opposite, that they keep their text.
    await expect(input(page, 'recharge-amount')).toHaveValue('');
    await expect(input(page, 'recharge-description')).toHaveValue('');
    const [untouched, typed] = await sandbox.log({ path: REQUEST });
    // Untouched fields are left out of the body altogether, not sent as empty strings.
    expect(untouched.body).toEqual({ date: '2024-03-05' });
    expect(typed.body).toEqual({ date: '2024-03-05', amount: '500', description: 'Cash & cheque' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(typed.body as object)).toEqual(['date', 'amount', 'description']);
    // Everything travels in the body, and the request adds nothing of its own to the query.
    expect(ownQuery(typed)).toEqual([]);
  });

  test('a reply with both texts toasts the success first, then the server reason', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openEntry(page, sandbox, 'gotoAgentRechargeRequest');
    // The two texts come from different places in the reply: `:message` and `result.message`. Both
    // are shown, in that order.
    await sandbox.script({
      path: REQUEST,
      body: { ':message': 'Saved', result: { message: 'Limit almost reached' } },
    });
    // Counted before submitting, so the comparison can demand exactly two new toasts in sequence.
    const before = (await toasts(fakes)).length;
    await page.getByTestId('recharge-submit').click();
    await expect.poll(() => toastsSince(fakes, before)).toEqual(['Saved', 'Limit almost reached']);
  });

  test('a refused request toasts the reason and keeps what was typed', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openEntry(page, sandbox, 'gotoAgentRechargeRequest');
    await input(page, 'recharge-amount').fill('0');
    await input(page, 'recharge-description').fill('nothing');
    await page.getByTestId('recharge-submit').click();
    await expect.poll(() => toasts(fakes)).toContain('Amount: must be more than 0');
    // An amount of 0 is stopped in the page: the toast appears, but no request reaches the server.
    expect(await sandbox.log({ path: REQUEST })).toHaveLength(0);

    await input(page, 'recharge-amount').fill('250');
    // With `result.message` and no `:message` the reply counts as a refusal, so the typed values
    // stay for another attempt.
    await sandbox.script({ path: REQUEST, body: { result: { message: 'Limit reached.' } } });
    await page.getByTestId('recharge-submit').click();
    await expect.poll(() => toasts(fakes)).toContain('Limit reached.');
    await expect(input(page, 'recharge-amount')).toHaveValue('250');
    await expect(input(page, 'recharge-description')).toHaveValue('nothing');
  });

  test('a request without an answer says "Server Error,Please try later" and keeps the form', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openEntry(page, sandbox, 'gotoAgentRechargeRequest');
    await input(page, 'recharge-amount').fill('250');
    // `drop` lets the request arrive but gives no answer, so it is still logged. The single log
    // entry below also shows that the app does not resend it on its own.
    await sandbox.script({ path: REQUEST, drop: true });
    await page.getByTestId('recharge-submit').click();
    await expect.poll(() => toasts(fakes)).toContain('Server Error,Please try later');
    await expect(input(page, 'recharge-amount')).toHaveValue('250');
    expect(await sandbox.log({ path: REQUEST })).toHaveLength(1);
  });

  test('a request goes out once when Recharge is tapped twice', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openEntry(page, sandbox, 'gotoAgentRechargeRequest');
    await input(page, 'recharge-amount').fill('250');
    // Holding the answer keeps the first request open during both taps, so a second one could not
    // be hidden by a quick reply.
    await sandbox.script({ path: REQUEST, hold: 'request' });
    await doubleTap(page, page.getByTestId('recharge-submit'));
    await sandbox.release('request');
    await expect.poll(() => toasts(fakes)).toContain('Recharge request sent successfully.');
    expect(await sandbox.log({ path: REQUEST })).toHaveLength(1);
  });
});

test.describe('recharge requests list', () => {
  const rows = (page: Page) => page.getByTestId('list-row');

  // The list loads on opening, without a search tap. Its default filter is today for both dates,
  // credit and pending.
  test('the list opens on the pending credits of today with their approve and reject icons', async ({
    page,
    sandbox,
  }) => {
    await openEntry(page, sandbox, 'gotoRechrageRequestList');
    await expect(rows(page)).toHaveCount(2);
    const [request] = await sandbox.log({ path: LIST });
    expect(ownQuery(request)).toEqual([
      ['from_date', '2024-03-05'],
      ['to_date', '2024-03-05'],
      ['transaction_type', 'credit'],
      ['status', 'pending'],
    ]);
    await expect(page.getByTestId('list-branch').first()).toHaveText(
      /Farhan Shaikh\s*\(Mumbai Dadar\)/,
    );
    // Amounts appear as the server wrote them: '500.50' keeps its last zero and '1200' gains no
    // decimals.
    await expect(page.getByTestId('list-amount')).toHaveText(['500.50', '1200']);
    await expect(page.getByTestId('list-approve')).toHaveCount(2);
    await expect(page.getByTestId('list-reject')).toHaveCount(2);
  });

  for (const [action, status, text] of [
    ['list-approve', true, 'Request approved.'],
    ['list-reject', false, 'Request rejected.'],
  ] as const) {
    // Both icons post to the same path, and only the boolean `status` tells approval from
    // rejection.
    test(`${action} sends the row's amount and id as received, alerts and reloads without the row`, async ({
      page,
      sandbox,
    }) => {
      await openEntry(page, sandbox, 'gotoRechrageRequestList');
      await expect(rows(page)).toHaveCount(2);
      await page.getByTestId(action).first().click();
      await expect(page.locator('ion-alert')).toContainText(text);
      // The sandbox remembers the decision, so the reloaded list really is one row shorter. The
      // remaining 1200 shows that the right row went.
      await expect(rows(page)).toHaveCount(1);
      await expect(page.getByTestId('list-amount')).toHaveText(['1200']);
      const [approval] = await sandbox.log({ path: APPROVE });
      // The amount must stay the string '500.50'. Passed through a number, it would become 500.5.
      // The id stays a number.
      expect(approval.body).toEqual({ amount: '500.50', branch_account_id: 8001, status });
      // One load on opening and one after the decision.
      expect(await sandbox.log({ path: LIST })).toHaveLength(2);
    });
  }

  test('an approval goes out once when its icon is tapped twice', async ({ page, sandbox }) => {
    await openEntry(page, sandbox, 'gotoRechrageRequestList');
    await expect(rows(page)).toHaveCount(2);
    await sandbox.script({ path: APPROVE, hold: 'approval' });
    // Uses the second row, so a double tap is also tried on a row other than the first.
    await doubleTap(page, page.getByTestId('list-approve').nth(1));
    await sandbox.release('approval');
    await expect(page.locator('ion-alert')).toContainText('Request approved.');
    await expect(rows(page)).toHaveCount(1);
    expect(await sandbox.log({ path: APPROVE })).toHaveLength(1);
  });

  test('a completed list shows its rows without icons or an empty header cell', async ({
    page,
    sandbox,
  }) => {
    await openEntry(page, sandbox, 'gotoRechrageRequestList');
    await expect(rows(page)).toHaveCount(2);
    // Choosing a status or a date only changes the filter. Nothing is requested until Search is
    // tapped.
    await page.getByTestId('list-status').click();
    await shownOverlay(page, 'ion-popover')
      .locator('ion-radio')
      .filter({ hasText: 'Completed' })
      .click();
    await page.getByTestId('list-from-date').click();
    // The calendar opens on the month of the fixed day, so day 4 means 4 March.
    await page.locator('[data-testid="calendar-day"][data-day="4"]').click();
    await page.getByTestId('list-search').click();
    await expect(page.getByTestId('list-amount')).toHaveText(['300.00']);
    await expect(page.getByTestId('list-approve')).toHaveCount(0);
    // The heading cell has to go together with the icons, or an empty column would remain.
    await expect(page.getByTestId('list-actions-head')).toHaveCount(0);
    const requests = await sandbox.log({ path: LIST });
    // Index 1 is the second request, after the one made on opening. Had the status change reloaded
    // the list by itself, this entry would still carry 2024-03-05 as its first date.
    expect(ownQuery(requests[1])).toEqual([
      ['from_date', '2024-03-04'],
      ['to_date', '2024-03-05'],
      ['transaction_type', 'credit'],
      ['status', 'completed'],
    ]);
  });

  test('an empty answer shows "No Data", and a refusal without text also toasts "No Data found"', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // Scripted before the page opens, because the opening request is the one to be answered empty.
    await sandbox.script({ path: LIST, body: { code: 200, data: [] } });
    await openEntry(page, sandbox, 'gotoRechrageRequestList');
    await expect(page.getByTestId('list-no-data')).toHaveText('No Data');
    await expect(rows(page)).toHaveCount(0);
    // A refusal with neither text nor data: the page supplies its own toast and still shows the
    // empty list.
    await sandbox.script({ path: LIST, body: { code: 412 } });
    await page.getByTestId('list-search').click();
    await expect.poll(() => toasts(fakes)).toContain('No Data found');
    await expect(page.getByTestId('list-no-data')).toHaveText('No Data');
  });
});

test.describe('branch manual recharge', () => {
  // Waits for the name to appear on the form, so the choice has been taken over before the test
  // goes on. `exact` keeps a longer text that contains the name from matching.
  async function pickBranch(page: Page, name: string) {
    await page.getByTestId('manual-branch').click();
    await shownOverlay(page, 'ion-modal').getByText(name, { exact: true }).click();
    await expect(page.getByTestId('manual-branch-name')).toHaveText(name);
  }

  test('a branch alone sends the defaults, and the refusal keeps the form', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openEntry(page, sandbox, 'gotoAgentManualRecharge');
    await pickBranch(page, 'Hyderabad Ameerpet');
    await page.getByTestId('manual-submit').click();
    // This refusal comes from the server, as the logged request shows. The page demands a branch
    // but lets an empty amount through.
    await expect.poll(() => toasts(fakes)).toContain('Please enter a valid amount.');
    const [request] = await sandbox.log({ path: MANUAL });
    // Unlike the request form above, untouched fields are sent here: the amount as null and the
    // texts as ''. The branch goes out as its id, not its name.
    expect(request.body).toEqual({
      amount: null,
      description: '',
      date: '2024-03-05',
      dd_number: '',
      transaction_type: 'credit',
      status: 'completed',
      payment_type: 'Cash',
      branch_id: 3,
    });
    expect(Object.keys(request.body as object)).toEqual([
      'amount',
      'description',
      'date',
      'dd_number',
      'transaction_type',
      'status',
      'payment_type',
      'branch_id',
    ]);
    await expect(page.getByTestId('manual-branch-name')).toHaveText('Hyderabad Ameerpet');
  });

  test('without a branch, or after the picker closed empty, nothing is sent', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openEntry(page, sandbox, 'gotoAgentManualRecharge');
    await page.getByTestId('manual-submit').click();
    // The toast list may hold other entries, so this asks only that the message is among them.
    await expect
      .poll(() => toasts(fakes))
      .toEqual(expect.arrayContaining(['Please select a branch']));
    await pickBranch(page, 'Mumbai Dadar');
    // Opens the picker again with a branch already chosen, to see what closing it without a choice
    // does.
    await page.getByTestId('manual-branch').click();
    // Accepts either of the picker's closing buttons. `first` is needed because Playwright refuses
    // to click a locator that matches two elements.
    await page
      .locator('ion-modal')
      .getByTestId('picker-close')
      .or(page.locator('ion-modal').getByTestId('picker-back'))
      .first()
      .click();
    // Closing without a choice clears the earlier branch, so Mumbai Dadar must not be sent by the
    // next tap.
    await expect(page.getByTestId('manual-branch-name')).toHaveText('Select branch');
    const before = (await toasts(fakes)).length;
    await page.getByTestId('manual-submit').click();
    // The same message was already toasted once, so only the toasts after `before` can prove that
    // it was shown again.
    await expect.poll(() => toastsSince(fakes, before)).toEqual(['Please select a branch']);
    expect(await sandbox.log({ path: MANUAL })).toEqual([]);
  });

  test('a booked entry alerts the answer and resets every field, the branch and date too', async ({
    page,
    sandbox,
  }) => {
    await openEntry(page, sandbox, 'gotoAgentManualRecharge');
    await pickBranch(page, 'Chennai Koyambedu');
    await page.getByTestId('manual-date').click();
    // Day 2 is shown as 02-03-2024 but sent as 2024-03-02: the form and the request use different
    // date formats.
    await page.locator('[data-testid="calendar-day"][data-day="2"]').click();
    await expect(page.getByTestId('manual-date-text')).toHaveText('02-03-2024');
    await page.getByTestId('manual-type').click();
    await shownOverlay(page, 'ion-popover')
      .locator('ion-radio')
      .filter({ hasText: 'Debit' })
      .click();
    await input(page, 'manual-amount').fill('250.75');
    await input(page, 'manual-description').fill('Fuel advance');
    await page.getByTestId('manual-submit').click();
    await expect(page.locator('ion-alert')).toContainText('Branch account updated successfully.');
    const [request] = await sandbox.log({ path: MANUAL });
    // `toMatchObject` compares only the fields named here, those this test changed. The defaults
    // are covered by the test of the branch alone.
    expect(request.body).toMatchObject({
      amount: '250.75',
      description: 'Fuel advance',
      date: '2024-03-02',
      transaction_type: 'debit',
      branch_id: 2,
    });
    // The alert is closed first, and the form is read only afterwards.
    await shownOverlay(page, 'ion-alert').locator('button').click();
    await expect(page.getByTestId('manual-branch-name')).toHaveText('Select branch');
    // The date returns to the current day, 5 March, and does not keep the chosen 2 March.
    await expect(page.getByTestId('manual-date-text')).toHaveText('05-03-2024');
    await expect(input(page, 'manual-amount')).toHaveValue('');
    await expect(input(page, 'manual-description')).toHaveValue('');
  });

  test('a manual entry goes out once when Recharge is tapped twice', async ({ page, sandbox }) => {
    await openEntry(page, sandbox, 'gotoAgentManualRecharge');
    await pickBranch(page, 'Mumbai Dadar');
    await input(page, 'manual-amount').fill('100');
    // The held answer keeps the entry unfinished while both taps land, as in the request form's
    // test. A second booking would charge the branch twice.
    await sandbox.script({ path: MANUAL, hold: 'manual' });
    await doubleTap(page, page.getByTestId('manual-submit'));
    await sandbox.release('manual');
    await expect(page.locator('ion-alert')).toContainText('Branch account updated successfully.');
    // Read after the success alert, when the held request has been answered.
    expect(await sandbox.log({ path: MANUAL })).toHaveLength(1);
  });

  test('a manual entry without an answer says "Server error.Please try later" and keeps the form', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openEntry(page, sandbox, 'gotoAgentManualRecharge');
    await pickBranch(page, 'Mumbai Dadar');
    await input(page, 'manual-amount').fill('100');
    // The server receives the entry but its answer is lost, so the page cannot know whether it was
    // booked.
    await sandbox.script({ path: MANUAL, drop: true });
    await page.getByTestId('manual-submit').click();
    // The wording and punctuation differ from the request form's message for the same failure, so
    // the two texts are not interchangeable.
    await expect.poll(() => toasts(fakes)).toContain('Server error.Please try later');
    await expect(page.getByTestId('manual-branch-name')).toHaveText('Mumbai Dadar');
    await expect(input(page, 'manual-amount')).toHaveValue('100');
  });
});
