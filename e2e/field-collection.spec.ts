/*
 * Browser tests for a field collector's work: topping up an agent's balance, settling an agent's
 * unpaid tickets by PNR, and printing the receipt. openHome fixes the date, can pose as a certain
 * handset and logs in; chooseAgent, openPending and settleReceipt build on one another, each
 * taking the page a step further. The results are read from the screen, from the toast and printer
 * fakes and from the sandbox's request log. Much of the care goes to money: exact sums, requests
 * sent once, and what the collector is told when an answer is refused, lost or late.
 */
import { Page } from '@playwright/test';
import { expect, Fakes, shownOverlay, Sandbox, test, ownQuery } from './fixtures';
import { logIn, openLogin } from './login-helpers';

/** Every test runs on 5 March 2024, the day the sandbox holds the agents' unpaid tickets of. */
const TODAY = new Date(2024, 2, 5, 13, 5);

const AGENTS = '/bus_operator_app/api/get_agents_branch_users.json';
const TOPUP = '/api/credit_amount_for_agent.json';
const PENDING = '/bus_operator_app/api/get_user_payment_pending_tickets.json';
/**
 * The path ends in the id of the chosen agent; 9001 is Asha Travels, the agent chooseAgent takes
 * by default.
 */
const SETTLE = '/bus_operator_app/api/payment_collection/9001.json';

/**
 * What the device fake reports to the app. The handset decides the type the receipt is printed
 * with, '1' for this one and '2' for the next.
 */
const NGX = { platform: 'android', manufacturer: 'NGX Technologies', model: 'N910' };
const SUNMI = { platform: 'android', manufacturer: 'SUNMI', model: 'V2s' };

/** Logs in as the field collector, who lands on the collection home. */
async function openHome(page: Page, sandbox: Sandbox, device?: Record<string, string>) {
  // Installed before the login page opens, so that the app reads this day from its first look at
  // the clock. Time flows on from here.
  await page.clock.install({ time: TODAY });
  // The handset has to be in place before the app starts, hence before openLogin. Without a device
  // the app runs as in a browser and the receipt has no print button.
  if (device) await new Fakes(page).atStart(['device', 'setInfo', device]);
  await openLogin(page);
  await logIn(page, sandbox.domain, 'collector');
  await expect(page.locator('ion-nav > page-fieldcollection-mode')).toBeVisible();
  // The pickers are filled from this list, so the home must at least have asked for it before a
  // test goes on.
  await sandbox.waitFor(AGENTS);
}

const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');

async function pick(page: Page, id: string, text: string) {
  await page.getByTestId(id).click();
  // The match is exact because names contain one another: 'Mumbai' would otherwise also find
  // 'Mumbai Dadar'.
  await shownOverlay(page, 'ion-modal').getByText(text, { exact: true }).click();
  // The next tap is meant for the page, so the picker has to be gone first.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** City Mumbai, branch Dadar and an agent of the current kind. */
async function chooseAgent(page: Page, agent = 'Asha Travels') {
  await pick(page, 'collection-city', 'Mumbai');
  await pick(page, 'collection-branch', 'Mumbai Dadar');
  await pick(page, 'collection-agent', agent);
}

/**
 * Fills the form but does not send it, so a test can still script the reply or choose how to tap
 * the button.
 */
async function openTopup(page: Page, amount: string, remarks: string) {
  await page.getByTestId('topup-button').click();
  await page.getByTestId('topup-amount').locator('input').fill(amount);
  await page.getByTestId('topup-remarks').locator('input').fill(remarks);
}

/** Two taps in one go, before the page can redraw between them. */
const doubleTap = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((el: HTMLElement) => {
    // Playwright's own click waits for the element to be ready each time, and by the second one
    // the button could be disabled or gone. Calling the DOM method twice leaves no such gap.
    el.click();
    el.click();
  });

/**
 * Leaves the date and the date type as the home sets them, which for the default agent gives the
 * three tickets 9, 102 and AB7.
 */
async function openPending(page: Page, sandbox: Sandbox) {
  await chooseAgent(page);
  await page.getByTestId('collect-by-pnr-button').click();
  await sandbox.waitFor(PENDING);
  await expect(page.getByTestId('pending-ticket')).toHaveCount(3);
}

/**
 * Each call flips the tick, so a second one for the same PNR takes it off. The PNR is searched for
 * in the ticket's whole text and must fit one ticket only, since a click on several matches fails.
 */
async function tick(page: Page, pnr: string) {
  await page
    .getByTestId('pending-ticket')
    .filter({ hasText: pnr })
    .getByTestId('pending-tick')
    .click();
}

/**
 * Ticks 0.20 and then 0.10, which is where the ₹0.30 on the printed receipt comes from.
 */
async function settleReceipt(page: Page, sandbox: Sandbox) {
  await openPending(page, sandbox);
  await tick(page, '102');
  await tick(page, '9');
  await page.getByTestId('settle-button').click();
  await expect(page.getByTestId('receipt-card')).toBeVisible();
}

test.describe('field collection home', () => {
  test('a top-up sends its query keys in order with the remarks whole and shows the new balance', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openHome(page, sandbox);
    await chooseAgent(page);
    await expect(page.getByTestId('agent-balance')).toHaveText('Amount : ₹1500');
    await expect(page.getByTestId('agent-last-paid')).toHaveText(
      'Last transaction time: 04/03/2024 10:15 AM',
    );
    // Both & and # have a meaning in a URL. Put in unencoded, the remarks would end after the a.
    await openTopup(page, '250.75', 'a&b #1');
    await page.getByTestId('topup-create').click();
    await expect(page.getByTestId('agent-balance')).toHaveText('Amount : ₹1750.75');
    // The sandbox's time is shown, not the handset's: the installed clock has already passed
    // 13:05.
    await expect(page.getByTestId('agent-last-paid')).toHaveText(
      'Last transaction time: 05/03/2024 10:00 AM',
    );
    await expect(page.getByTestId('topup-form')).toHaveCount(0);
    await expect.poll(() => toasts(fakes)).toContain('Amount credited successfully!');
    const [request] = await sandbox.log({ path: TOPUP });
    expect(request.method).toBe('POST');
    // The body is empty because the values travel in the query, which is compared next, order
    // included.
    expect(request.body).toBe('');
    expect(ownQuery(request)).toEqual([
      ['agent_id', '9001'],
      ['amount', '250.75'],
      ['remarks', 'a&b #1'],
      ['pnr_numbers', ''],
      ['travel_account_date', '05/03/2024'],
      ['status', '3'],
      ['payment_type', '3'],
      ['transaction_type', '1'],
      ['response_format', 'hash'],
    ]);
  });

  test('a top-up of "1,5" is refused as typed; a large amount typed with blanks goes out as checked', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openHome(page, sandbox);
    await chooseAgent(page);
    const amount = page.getByTestId('topup-amount').locator('input');
    await openTopup(page, '1,5', 'cash');
    await expect(amount).toHaveAttribute('inputmode', 'decimal');
    // The comma has to stay visible as typed. If the field dropped it, 15 would be credited where
    // 1.5 was meant.
    await expect(amount).toHaveValue('1,5');
    await page.getByTestId('topup-create').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('Amount: use digits and one decimal point only');
    expect(await sandbox.log({ path: TOPUP })).toHaveLength(0);

    // The blanks around the amount are cut off before sending, and the ten digits go out plain,
    // neither grouped nor with an exponent.
    await amount.fill(' 1000000000 ');
    await page.getByTestId('topup-create').click();
    await expect.poll(() => toasts(fakes)).toContain('Amount credited successfully!');
    const requests = await sandbox.log({ path: TOPUP });
    expect(requests).toHaveLength(1);
    expect(ownQuery(requests[0]).slice(0, 3)).toEqual([
      ['agent_id', '9001'],
      ['amount', '1000000000'],
      ['remarks', 'cash'],
    ]);
  });

  test('a top-up goes out once when CREATE_TOPUP is tapped twice', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    await chooseAgent(page);
    await openTopup(page, '10', 'twice');
    // Holding the reply makes sure that both taps fall within the same running top-up. Answered at
    // once, the first could have closed the form already.
    await sandbox.script({ path: TOPUP, hold: 'topup' });
    await doubleTap(page, 'topup-create');
    await sandbox.release('topup');
    // 1500 and one credit of 10 make 1510.
    await expect(page.getByTestId('agent-balance')).toHaveText('Amount : ₹1510');
    expect(await sandbox.log({ path: TOPUP })).toHaveLength(1);
  });

  test('a refused top-up says "Top-up failed!" and keeps the form and its values', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openHome(page, sandbox);
    await chooseAgent(page);
    // A negative amount is stopped in the form, so the log stays empty. The refusal further down
    // comes from the server instead.
    await openTopup(page, '-5', 'refund');
    await page.getByTestId('topup-create').click();
    await expect.poll(() => toasts(fakes)).toContain('Amount: cannot be below 0');
    expect(await sandbox.log({ path: TOPUP })).toHaveLength(0);

    await page.getByTestId('topup-amount').locator('input').fill('50');
    // The refusal is a code inside the answer's body. The toast expected for it is the general
    // one, not the server's 'Limit reached'.
    await sandbox.script({ path: TOPUP, body: { code: 412, message: 'Limit reached' } });
    await page.getByTestId('topup-create').click();
    await expect.poll(() => toasts(fakes)).toContain('Top-up failed!');
    await expect(page.getByTestId('topup-amount').locator('input')).toHaveValue('50');
    await expect(page.getByTestId('topup-remarks').locator('input')).toHaveValue('refund');
    await expect(page.getByTestId('agent-balance')).toHaveText('Amount : ₹1500');
  });

  test('a top-up without an answer shows the load-failure alert, no toast, and keeps the values', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openHome(page, sandbox);
    await chooseAgent(page);
    await openTopup(page, '10', 'lost');
    await sandbox.script({ path: TOPUP, drop: true });
    // Toasts from before may still be in the list, so only those added after this point are
    // compared.
    const before = (await toasts(fakes)).length;
    await page.getByTestId('topup-create').click();
    // Waiting for the alert first gives the check after it a meaning: by then the failure has been
    // handled and a wrong toast would be there.
    await expect(page.locator('ion-alert')).toContainText('Error Loading');
    expect((await toasts(fakes)).slice(before)).toEqual([]);
    await expect(page.getByTestId('topup-amount').locator('input')).toHaveValue('10');
    await expect(page.getByTestId('topup-remarks').locator('input')).toHaveValue('lost');
    expect(await sandbox.log({ path: TOPUP })).toHaveLength(1);
  });

  test('an agents list without an answer shows the load-failure alert and an empty city picker', async ({
    page,
    sandbox,
  }) => {
    // Scripted before openHome, because the home asks for the agents as soon as it opens.
    await sandbox.script({ path: AGENTS, drop: true });
    await openHome(page, sandbox);
    await expect(page.locator('ion-alert')).toContainText('Error Loading');
    await shownOverlay(page, 'ion-alert').locator('button').click();
    await expect(page.getByTestId('collection-city')).toHaveText('Please select city');
    await page.getByTestId('collection-city').click();
    // The picker still opens; it just has no rows to offer.
    await expect(page.locator('ion-modal').getByTestId('picker-row')).toHaveCount(0);
  });

  test('switching to offline agents closes the top-up form, and Collect by PNR asks for user type 3', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox);
    await chooseAgent(page);
    await page.getByTestId('topup-button').click();
    await expect(page.getByTestId('topup-form')).toBeVisible();
    await page.getByTestId('agent-type-offline').click();
    await expect(page.getByTestId('topup-form')).toHaveCount(0);
    await expect(page.getByTestId('topup-button')).toHaveCount(0);
    await expect(page.getByTestId('collection-agent')).toHaveText('Please select agent');
    // City and branch outlast the switch to offline agents, so only the agent has to be picked
    // again.
    await pick(page, 'collection-agent', 'Sri Ganesh Travels');
    await expect(page.getByTestId('agent-balance')).toHaveCount(0);
    await page.getByTestId('collect-by-pnr-button').click();
    const [request] = await sandbox.waitFor(PENDING);
    // The kind of agent decides user_type: 3 for this offline agent, 2 for Asha Travels in the
    // tests around it.
    expect(ownQuery(request)).toEqual([
      ['user_type', '3'],
      ['user_id', '501'],
      ['issued_date', '2024-03-05'],
    ]);
    await expect(page.getByTestId('pending-pnr')).toHaveText(['5501']);
  });

  test('the list asks for the travel date of today, and for the issue date of a picked day', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox);
    await chooseAgent(page);
    await expect(page.getByTestId('collection-date-text')).toHaveText('05/03/2024');
    // The date type changes the name of the query key, travel_date or issued_date, while the day
    // sent stays the same.
    await page.getByTestId('date-type-travel').click();
    await page.getByTestId('collect-by-pnr-button').click();
    const [byTravel] = await sandbox.waitFor(PENDING);
    expect(ownQuery(byTravel)).toEqual([
      ['user_type', '2'],
      ['user_id', '9001'],
      ['travel_date', '2024-03-05'],
    ]);
    await expect(page.getByTestId('pending-pnr')).toHaveText(['310']);
    await page.locator('page-collect-by-pnr ion-back-button').click();
    await page.getByTestId('date-type-issue').click();
    await page.getByTestId('collection-date').click();
    await page.locator('[data-testid="calendar-day"][data-day="5"]').click();
    // A picked day is written with dashes and the untouched default with slashes. That shows the
    // tap was taken, although it is the same day.
    await expect(page.getByTestId('collection-date-text')).toHaveText('05-03-2024');
    await page.getByTestId('collect-by-pnr-button').click();
    // The request by travel date is still in the log, so two are awaited and the second is read.
    const byIssue = await sandbox.waitFor(PENDING, 2);
    expect(ownQuery(byIssue[1])).toEqual([
      ['user_type', '2'],
      ['user_id', '9001'],
      ['issued_date', '2024-03-05'],
    ]);
  });
});

test.describe('collect by PNR', () => {
  test('the pending list runs 9, 102, AB7 with passenger and seat cut at the slash', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox);
    await openPending(page, sandbox);
    // The order goes by number: as text, 102 would come before 9. AB7, which is no number, stands
    // last.
    await expect(page.getByTestId('pending-pnr')).toHaveText(['9', '102', 'AB7']);
    await expect(page.getByTestId('pending-passenger')).toHaveText([
      'A',
      'Ravi Kumar',
      'Meena Iyer',
    ]);
    await expect(page.getByTestId('pending-seat')).toHaveText(['3', '4', '12']);
    await expect(page.getByTestId('pending-amount')).toHaveText(['₹0.10', '₹0.20', '₹150.50']);
    await expect(page.getByTestId('pending-count')).toHaveText('Pending PNRs: 3');
    // 0.10, 0.20 and 150.50 add up to 150.80.
    await expect(page.getByTestId('pending-total')).toHaveText('Amount: 150.80');
  });

  test('a pending list without an answer shows the load-failure alert and an empty page', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox);
    await chooseAgent(page);
    await sandbox.script({ path: PENDING, drop: true });
    await page.getByTestId('collect-by-pnr-button').click();
    await expect(page.locator('ion-alert')).toContainText('Error Loading');
    // The alert alone tells of the failure; the page must not claim that there are no pending
    // tickets.
    await expect(page.getByTestId('pending-message')).toHaveText('');
    await expect(page.getByTestId('pending-ticket')).toHaveCount(0);
  });

  test('a day answered with a message shows its text and no list', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    await chooseAgent(page);
    await page.getByTestId('collection-date').click();
    await page.locator('[data-testid="calendar-day"][data-day="4"]').click();
    await page.getByTestId('collect-by-pnr-button').click();
    // The 4th is answered with a message instead of tickets, and the page shows that text in place
    // of the list.
    await expect(page.getByTestId('pending-message')).toHaveText(
      'No pending tickets for 04/03/2024',
    );
    await expect(page.getByTestId('pending-ticket')).toHaveCount(0);
  });

  test('a settlement sends the PNRs in tick order with their exact sum and leaves the receipt over the home', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox);
    await openPending(page, sandbox);
    // The four taps tick 9, tick 102, take 9 off and tick it again. That puts 9 behind 102, and
    // the PNRs are sent in this order: 102, 9.
    await tick(page, '9');
    await tick(page, '102');
    await tick(page, '9');
    await tick(page, '9');
    await expect(page.getByTestId('settle-count')).toHaveText('Collect by PNRSelected PNRs: 2');
    await expect(page.getByTestId('settle-amount')).toHaveText('Amount:\u00a0 0.30');
    await expect(page.getByTestId('settle-paid-by')).toHaveText('Paid by: Asha Travels');
    await page.getByTestId('settle-remarks').locator('input').fill('cash & coins');
    await page.getByTestId('settle-button').click();
    await expect(page.getByTestId('receipt-agent')).toHaveText('Agent name: Asha Travels');
    await expect(page.getByTestId('receipt-amount')).toHaveText('Amount paid: ₹0.30');
    await expect(page.getByTestId('receipt-by')).toHaveText('Collected by: Farhan Shaikh');
    // This is 13:05 on the installed clock, written in twelve-hour form.
    await expect(page.getByTestId('receipt-on')).toHaveText('Collected on: 05/03/2024 01:05 PM');
    const [request] = await sandbox.log({ path: SETTLE });
    expect(ownQuery(request)).toEqual([['user_type', '2']]);
    // Adding 0.1 and 0.2 as plain JavaScript numbers gives 0.30000000000000004, which would fail
    // here: the sum has to be exact to the cent.
    expect(request.body).toEqual({ pnrs: ['102', '9'], amount: 0.3, remarks: 'cash & coins' });
    // The list has left the stack while the receipt is open, so okay leads straight back to the
    // home.
    await expect(page.locator('ion-nav > page-collect-by-pnr')).toHaveCount(0);
    await page.getByTestId('receipt-okay').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByTestId('collection-agent')).toHaveText('Asha Travels');
    await page.getByTestId('collect-by-pnr-button').click();
    // The agent is still chosen, and a fresh list no longer has the two settled tickets.
    await expect(page.getByTestId('pending-pnr')).toHaveText(['AB7']);
  });

  test('a settlement goes out once when SETTLE_PAYMENT is tapped twice', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox);
    await openPending(page, sandbox);
    await tick(page, 'AB7');
    // The reply is held so that the second tap comes while the first settlement is still running.
    await sandbox.script({ path: SETTLE, hold: 'settle' });
    await doubleTap(page, 'settle-button');
    await sandbox.release('settle');
    await expect(page.getByTestId('receipt-card')).toBeVisible();
    expect(await sandbox.log({ path: SETTLE })).toHaveLength(1);
  });

  test('a refused settlement toasts the reason and keeps the ticks and remarks', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openHome(page, sandbox);
    await openPending(page, sandbox);
    await tick(page, '9');
    await page.getByTestId('settle-remarks').locator('input').fill('first');
    // The reason sits in result.message and is shown word for word, unlike a refused top-up with
    // its general text.
    await sandbox.script({
      path: SETTLE,
      body: { code: 412, result: { message: 'PNR 9 is already settled.' } },
    });
    await page.getByTestId('settle-button').click();
    await expect.poll(() => toasts(fakes)).toContain('PNR 9 is already settled.');
    await expect(page.getByTestId('settle-count')).toHaveText('Collect by PNRSelected PNRs: 1');
    await expect(page.getByTestId('settle-remarks').locator('input')).toHaveValue('first');
    await expect(page.getByTestId('receipt-card')).toHaveCount(0);
  });

  test('a settlement without an answer tells its outcome is unknown, naming the PNRs, no receipt, ticks kept', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox);
    await openPending(page, sandbox);
    await tick(page, '102');
    // The request reaches the sandbox but its answer does not come back. The app cannot tell
    // whether the money was booked, so the alert names the PNR to look up and nothing is sent
    // again.
    await sandbox.script({ path: SETTLE, drop: true });
    await page.getByTestId('settle-button').click();
    await expect(page.locator('ion-alert')).toContainText(
      'No answer came from the server, so the payment may or may not have been collected. Look the PNRs up before collecting again. PNR: 102',
    );
    await expect(page.getByTestId('receipt-card')).toHaveCount(0);
    await expect(page.getByTestId('settle-count')).toHaveText('Collect by PNRSelected PNRs: 1');
    expect(await sandbox.log({ path: SETTLE })).toHaveLength(1);
  });
});

test('a settlement answered after its page has gone tells it once and opens nothing over the page opened since', async ({
  page,
  sandbox,
  fakes,
}) => {
  await openHome(page, sandbox);
  await openPending(page, sandbox);
  await tick(page, '102');
  // Limited to one use, so that the script covers this settlement and no later one.
  await sandbox.script({ path: SETTLE, hold: 'settle', times: 1 });
  await page.getByTestId('settle-button').click();
  // The settlement has to be under way before back is pressed; otherwise leaving the page could
  // keep it from being sent.
  await sandbox.waitFor(SETTLE);
  // back closes the spinner, then the page
  await fakes.call('app', 'pressBack');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await fakes.call('app', 'pressBack');
  await expect(page.locator('ion-nav > page-collect-by-pnr')).toHaveCount(0);
  await page.getByTestId('collect-by-pnr-button').click();
  // The page opened anew still lists all three tickets, as the held settlement has not been
  // answered yet.
  await expect(page.getByTestId('pending-ticket')).toHaveCount(3);

  await sandbox.release('settle');
  await expect(shownOverlay(page, 'ion-alert')).toContainText(
    'The payment was collected. PNR: 102',
  );
  // The late answer must not close the new list, which has the same tag as the page that sent the
  // settlement.
  await expect(page.locator('ion-nav > page-collect-by-pnr')).toHaveCount(1);
  await expect(page.getByTestId('receipt-card')).toHaveCount(0);
  expect(await sandbox.log({ path: SETTLE })).toHaveLength(1);
});

test.describe('payment collection receipt', () => {
  // The printer's text differs from the card on screen, for example 'Agent Name' against 'Agent
  // name'. Lines end in CR LF, and four empty ones follow the last.
  const RECEIPT_TEXT =
    'Agent Name: Asha Travels\r\nAmount Paid: ₹0.30\r\nCollected By: Farhan Shaikh\r\n' +
    'Collected On: 05/03/2024 01:05 PM\r\n\r\n\r\n\r\n\r\n';

  for (const [name, device, type] of [
    ['an NGX', NGX, '1'],
    ['a Sunmi', SUNMI, '2'],
  ] as const) {
    test(`the receipt prints with type ${type} on ${name} handset`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await openHome(page, sandbox, device);
      await settleReceipt(page, sandbox);
      await page.getByTestId('receipt-print').click();
      // The whole list of jobs is compared, so one tap has to give exactly one job with this type,
      // name and text.
      await expect
        .poll(() => fakes.call<unknown[]>('handsetPrinter', 'jobs'))
        .toEqual([
          {
            operation: 'printCollectionReceipt',
            record: { type, operatorName: 'Velmora Demo Travels', printString: RECEIPT_TEXT },
          },
        ]);
      await expect(page.getByTestId('receipt-card')).toBeVisible();
    });
  }

  test('a receipt print that fails tells the collector', async ({ page, sandbox, fakes }) => {
    await openHome(page, sandbox, NGX);
    await settleReceipt(page, sandbox);
    // Only the next job fails, so the second tap on print goes through.
    await fakes.call('handsetPrinter', 'failNext', 'Out of paper');
    await page.getByTestId('receipt-print').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('The receipt was not printed. Check the printer and try again.');
    await page.getByTestId('receipt-print').click();
    // The fake lists the failed job too, so the failed and the repeated print make two.
    await expect
      .poll(async () => (await fakes.call<unknown[]>('handsetPrinter', 'jobs')).length)
      .toBe(2);
  });

  test('a receipt print on a handset whose printer cannot be reached says nothing was printed', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openHome(page, sandbox, SUNMI);
    await settleReceipt(page, sandbox);
    // Here the printer cannot be reached at all, which gets a message of its own, apart from that
    // of a print that started and failed.
    await fakes.call('handsetPrinter', 'setAvailable', false);
    await page.getByTestId('receipt-print').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain("This handset's printer cannot be reached. Nothing was printed.");
    await expect(page.getByTestId('receipt-card')).toBeVisible();
  });

  test('an ASHWA handset shows PRINT but says it cannot print the receipt and sends nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // This maker is neither of the two the receipt is printed for. The button is there because the
    // app runs on a handset, but a tap on it only gives the message.
    await openHome(page, sandbox, {
      platform: 'android',
      manufacturer: 'Ashwa',
      model: 'ASHWA-P1',
    });
    await settleReceipt(page, sandbox);
    await page.getByTestId('receipt-print').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('This handset cannot print the receipt. Nothing was printed.');
    // Read after the toast, when the tap has been dealt with, so an empty list really means that
    // no job was sent.
    expect(await fakes.call<unknown[]>('handsetPrinter', 'jobs')).toEqual([]);
  });

  test('in a browser the receipt has no print button', async ({ page, sandbox, fakes }) => {
    await openHome(page, sandbox);
    await settleReceipt(page, sandbox);
    // The okay button shows that the receipt is drawn. Without this check, a missing print button
    // could just mean that the card is not there yet.
    await expect(page.getByTestId('receipt-okay')).toBeVisible();
    await expect(page.getByTestId('receipt-print')).toHaveCount(0);
    expect(await fakes.call<unknown[]>('handsetPrinter', 'jobs')).toEqual([]);
  });
});
