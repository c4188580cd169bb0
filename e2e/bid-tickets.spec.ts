/*
 * Tests the conductor's bid ticket page against a scripted sandbox server. A bid can be decided in
 * two places: tapping most of a card opens a remarks panel inside it, while tapping its service
 * line opens a popover with remarks of its own. Either way the app posts status 2 to accept or 3
 * to reject, and the lists are loaded again after a success. Most tests therefore check three
 * things together: the toasts shown, the logged change requests and the number of list loads.
 * `openBids` accounts for the first load, so the counts start at 1.
 */
import { Page } from '@playwright/test';
import { pushPage } from './app-hooks';
import { escapeOverlay, expect, Fakes, Sandbox, seedStorage, test } from './fixtures';

const LIST = '/bus_operator_app/bid_tickets/get_bid_tickets';
const CHANGE = '/bus_operator_app/bid_tickets/change_bid_tickets_status';
const FAILURE = 'Something went wrong, Try again later.';

/** Opens the bid tickets over the conductor's home of a stored session. */
async function openBids(page: Page, sandbox: Sandbox, extra: Record<string, unknown> = {}) {
  // Storage must be filled before the page loads, so the app starts with a session and talks to
  // the sandbox. `extra` is spread last and can replace any of these values, such as adding a
  // language.
  await seedStorage(page, {
    updated: 'true',
    tutorial: true,
    https_call: false,
    domain: sandbox.url(),
    user: { code: 200, api_key: 'seeded-conductor', name: 'conductor', role: 'Conductor' },
    ...extra,
  });
  await page.goto('/');
  await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
  // the home's own toast comes first; the toasts of these pages follow it
  await expect.poll(() => new Fakes(page).call<string[]>('toast', 'texts')).toHaveLength(1);
  // Pushed only after the home's toast has been counted, because `toasts` drops exactly one entry
  // from the front.
  await pushPage(page, 'QuotaLayoutPage');
  await expect(page.locator('ion-nav > page-quota-layout')).toBeVisible();
  // Waits until no loading overlay is on show, so the tests don't tap cards that are still
  // covered.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** The toasts shown since the home's own. */
const toasts = async (fakes: Fakes) => (await fakes.call<string[]>('toast', 'texts')).slice(1);
const pendingCards = (page: Page) => page.getByTestId('pending-card');
/**
 * Finds a card by its service text rather than its position, so it still finds the same bid after
 * the list shifts.
 */
const card = (page: Page, service: number) =>
  pendingCards(page).filter({ hasText: `Service - ${service}` });
/**
 * The input sits inside the Ionic component, so typing and value checks go to the inner
 * `textarea`.
 */
const remarks = (scope: ReturnType<Page['locator']>) =>
  scope.getByTestId('card-remarks').locator('textarea');
const popover = (page: Page) => page.locator('ion-popover page-popover-review');
/**
 * Counts requests, not finished reloads. Wrap it in a poll when a reload may still be about to
 * start.
 */
const listLoads = async (sandbox: Sandbox) => (await sandbox.log({ path: LIST })).length;
const changes = (sandbox: Sandbox) => sandbox.log({ path: CHANGE });

test.describe('bid tickets', () => {
  test('the lists show their counts and lines, and an approved card takes no tap', async ({
    page,
    sandbox,
  }) => {
    await openBids(page, sandbox);
    await expect(page.getByTestId('quota-title')).toHaveText('Quote Ticket');
    await expect(page.getByTestId('tab-pending')).toHaveText('Pending(2)');
    await expect(page.getByTestId('tab-approved')).toHaveText('APPROVED(1)');
    const b2 = card(page, 5102);
    await expect(b2.getByTestId('bid-service')).toHaveText('Service - 5102');
    await expect(b2.getByTestId('bid-route')).toHaveText('Pune - Mumbai');
    await expect(b2.getByTestId('bid-seats')).toHaveText('No. of seats - 2');
    await expect(b2.getByTestId('bid-total')).toHaveText('Total Fare - 1500');
    await expect(b2.getByTestId('bid-fare')).toHaveText('Bid Fare - 1200.5');
    await expect(b2.getByTestId('bid-date')).toHaveText('2024-03-06');
    const [listed] = await sandbox.log({ path: LIST });
    // The query is logged as pairs, so this pins the names and their order as well as the absence
    // of any further parameter.
    expect(listed.query.map(([key]) => key)).toEqual(['api_key', 'operator_api_key', 'locale']);

    await page.getByTestId('tab-approved').click();
    const approved = page.getByTestId('approved-card');
    await expect(approved).toBeInViewport();
    // On a pending card this same tap opens the popover, so the empty counts below show that
    // approved cards don't react.
    await approved.getByTestId('bid-service').click();
    await expect(approved.getByTestId('bid-route')).toHaveText('Goa - Hubballi');
    await expect(page.getByTestId('remarks-panel')).toHaveCount(0);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Still the first load: neither the tab switch nor the tap asked for the lists again.
    expect(await listLoads(sandbox)).toBe(1);
  });

  test('empty lists read (0) and No Data, and a refused or dropped load keeps the lists', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // Has to be set before `openBids`, which triggers the load it answers.
    await sandbox.script({
      path: LIST,
      body: { code: 200, ':body': { Pending: [], Approved: [] } },
    });
    await openBids(page, sandbox);
    await expect(page.getByTestId('tab-pending')).toHaveText('Pending(0)');
    await expect(page.getByTestId('tab-approved')).toHaveText('APPROVED(0)');
    await expect(page.getByTestId('pending-empty')).toHaveText('No Data');
    await expect(page.getByTestId('approved-empty')).toHaveText('No Data');

    // the seeded lists, then a refused and a dropped reload after the popover closes
    await page.reload();
    // The reload starts the app at its home again, so the bid page has to be pushed a second time.
    await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
    await pushPage(page, 'QuotaLayoutPage');
    await expect(page.getByTestId('tab-pending')).toHaveText('Pending(2)');
    // Counts only the failure text, so another toast can't pass for a failed reload.
    const failures = async () => (await toasts(fakes)).filter((t) => t === FAILURE).length;
    // Covers a server error and a broken connection. The expected number grows with the index, 1
    // and then 2, so the first failure's toast can't satisfy the second round.
    for (const [i, script] of [{ body: { code: 500 } }, { drop: true }].entries()) {
      await sandbox.script({ path: LIST, ...script });
      await card(page, 5101).getByTestId('bid-service').click();
      // Cancel sends no decision but still reloads the lists, which makes it a simple way to run
      // into the scripted failure.
      await popover(page).getByTestId('popover-cancel').click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect.poll(failures).toBe(i + 1);
    }
    // The counts from the last good load must survive both failures instead of dropping to zero.
    await expect(page.getByTestId('tab-pending')).toHaveText('Pending(2)');
    await expect(page.getByTestId('tab-approved')).toHaveText('APPROVED(1)');
  });

  test('a card Accept without remarks sends status 2 in English, closes the panel and reloads once', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // Spanish makes the difference visible: the tab further down reads 'Pendientes' while the
    // request must still carry the locale `en`.
    await openBids(page, sandbox, { lang: { lng: 'es' } });
    const b2 = card(page, 5102);
    await b2.getByTestId('bid-route').click();
    await b2.getByTestId('card-accept').click();
    await expect.poll(() => toasts(fakes)).toEqual(['Bid ticket approved successfully']);
    const [sent] = await changes(sandbox);
    expect(sent.method).toBe('POST');
    expect(sent.query).toEqual([
      ['bid_ticket_id', 'B2'],
      ['api_key', 'seeded-conductor'],
      ['locale', 'en'],
    ]);
    // Compared as text, so the status must be a number and not '2', the remarks must be an empty
    // string rather than missing, and the key order is fixed as well.
    expect(JSON.stringify(sent.body)).toBe('{"status":2,"remarks":""}');
    await expect(page.getByTestId('tab-approved')).toHaveText('APPROVED(2)');
    await expect(page.getByTestId('tab-pending')).toHaveText('Pendientes(1)');
    await expect(page.getByTestId('remarks-panel')).toHaveCount(0);
    // One load on opening and one after the decision; a second reload would make it 3.
    expect(await listLoads(sandbox)).toBe(2);
  });

  test('remarks keep 50 of 60 characters typed on a card and in the popover', async ({
    page,
    sandbox,
  }) => {
    await openBids(page, sandbox);
    const b1 = card(page, 5101);
    await b1.getByTestId('bid-seats').click();
    // Different letters are typed in the two places, r on the card and p in the popover, so the
    // request body shows which field was sent.
    await remarks(b1).fill('r'.repeat(60));
    await expect(remarks(b1)).toHaveValue('r'.repeat(50));
    await b1.getByTestId('bid-service').click();
    const area = popover(page).getByTestId('popover-remarks').locator('textarea');
    await area.fill('p'.repeat(60));
    await expect(area).toHaveValue('p'.repeat(50));
    await popover(page).getByTestId('popover-accept').click();
    // The popover closes after the reply, so by now the request is in the log and a single read is
    // enough.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const [sent] = await changes(sandbox);
    expect(sent.query[0]).toEqual(['bid_ticket_id', 'B1']);
    expect(JSON.stringify(sent.body)).toBe(`{"status":2,"remarks":"${'p'.repeat(50)}"}`);
  });

  test('remarks stay with their bid and a new bid at the head starts closed when the lists reload', async ({
    page,
    sandbox,
  }) => {
    await openBids(page, sandbox);
    const b2 = card(page, 5102);
    await b2.getByTestId('bid-seats').click();
    await remarks(b2).fill('seats for B2');
    // Puts the new bid first, which moves the others down by one. Remarks or open panels
    // remembered by position would then turn up on the wrong card.
    await sandbox.unshift('bidTicketsPending', {
      bid_ticket_id: 'B7',
      reservation_id: 5107,
      origin_name: 'Udupi',
      destination_name: 'Mysuru',
      no_of_seats: 1,
      total_amount: 700,
      bid_amount: 600,
      travel_date: '2024-03-07',
    });
    // Opening and cancelling the popover of another bid is done purely to reload the lists; B2's
    // panel and remarks are left alone.
    await card(page, 5101).getByTestId('bid-service').click();
    await popover(page).getByTestId('popover-cancel').click();
    // The count of 3 shows that the reload has arrived; without this wait the checks below could
    // pass on the old list.
    await expect(page.getByTestId('tab-pending')).toHaveText('Pending(3)');
    await expect(pendingCards(page).first()).toContainText('Service - 5107');
    await expect(card(page, 5107).getByTestId('remarks-panel')).toHaveCount(0);
    await expect(remarks(card(page, 5102))).toHaveValue('seats for B2');
    await card(page, 5107).getByTestId('bid-seats').click();
    // Its own panel opens empty: the new bid took over nothing from the card that used to be at
    // the head.
    await expect(remarks(card(page, 5107))).toHaveValue('');
    await card(page, 5102).getByTestId('card-reject').click();
    await expect(page.getByTestId('tab-pending')).toHaveText('Pending(2)');
    const [sent] = await changes(sandbox);
    expect(sent.query[0]).toEqual(['bid_ticket_id', 'B2']);
    // The text typed before the reload is what goes out, so the remarks were kept in the page's
    // state and not just left on screen.
    expect(JSON.stringify(sent.body)).toBe('{"status":3,"remarks":"seats for B2"}');
  });

  test('a refused Reject keeps the panel and its remarks', async ({ page, sandbox, fakes }) => {
    await openBids(page, sandbox);
    // The refusal is in the body's `status`, with a message that the page is expected to show as
    // its toast.
    await sandbox.script({
      path: CHANGE,
      body: { status: 422, message: 'Bid ticket is already closed' },
    });
    const b1 = card(page, 5101);
    await b1.getByTestId('bid-seats').click();
    await remarks(b1).fill('too low');
    await b1.getByTestId('card-reject').click();
    await expect.poll(() => toasts(fakes)).toEqual(['Bid ticket is already closed']);
    await expect(b1.getByTestId('remarks-panel')).toBeVisible();
    await expect(remarks(b1)).toHaveValue('too low');
    // A refused decision changes nothing in the lists, so only the opening load is counted.
    expect(await listLoads(sandbox)).toBe(1);
  });

  test('Reject tapped before the Accept reply sends nothing more', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openBids(page, sandbox);
    // `hold` keeps the reply back until `release` is called with the same name, which leaves time
    // to tap Reject while the Accept is still out.
    await sandbox.script({ path: CHANGE, hold: 'accept', body: { status: 200, message: 'Done' } });
    const b1 = card(page, 5101);
    await b1.getByTestId('bid-seats').click();
    await b1.getByTestId('card-accept').click();
    // A normal click would wait for the button to become enabled. Dispatching the event skips that
    // wait, so the page gets a tap at the very moment it must ignore one.
    await b1.getByTestId('card-reject').dispatchEvent('click');
    await sandbox.release('accept');
    await expect.poll(() => toasts(fakes)).toEqual(['Done']);
    await expect.poll(() => listLoads(sandbox)).toBe(2);
    // Read after the toast and the reload, when a second request would have had time to show up.
    const sent = await changes(sandbox);
    expect(sent.map((r) => JSON.stringify(r.body))).toEqual(['{"status":2,"remarks":""}']);
  });

  test('the popover sends its remarks, stays open when refused and reloads however it closes', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openBids(page, sandbox);
    const b2 = card(page, 5102);
    // Answers the first Accept only; the second one below gets the sandbox's ordinary reply and
    // succeeds.
    await sandbox.script({ path: CHANGE, body: { status: 422, message: 'Bid ticket is closed' } });
    await b2.getByTestId('bid-service').click();
    const area = popover(page).getByTestId('popover-remarks').locator('textarea');
    await area.fill('fare ok');
    await popover(page).getByTestId('popover-accept').click();
    await expect.poll(() => toasts(fakes)).toEqual(['Bid ticket is closed']);
    await expect(popover(page)).toBeVisible();
    // Nothing is typed again: the second request must carry the same remarks, which shows that the
    // refusal didn't clear them.
    await popover(page).getByTestId('popover-accept').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const sent = await changes(sandbox);
    expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
      '{"status":2,"remarks":"fare ok"}',
      '{"status":2,"remarks":"fare ok"}',
    ]);
    expect(sent[1].query[0]).toEqual(['bid_ticket_id', 'B2']);
    await expect(page.getByTestId('tab-approved')).toHaveText('APPROVED(2)');
    // Two loads although two decisions were sent: the refused one left the popover open and so
    // reloaded nothing.
    expect(await listLoads(sandbox)).toBe(2);

    // Cancel, then a tap outside: no request, one reload each
    await card(page, 5101).getByTestId('bid-service').click();
    await popover(page).getByTestId('popover-cancel').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Polled, since the reload may start slightly after the popover has left the document.
    await expect.poll(() => listLoads(sandbox)).toBe(3);
    await card(page, 5101).getByTestId('bid-service').click();
    await expect(popover(page)).toBeVisible();
    // a tap on the backdrop, well below the box, once the popover has finished opening
    await expect(async () => {
      // A click during the opening animation may not close the popover. The short inner timeout
      // makes such an attempt fail quickly, and `toPass` clicks again.
      await page.mouse.click(180, 650);
      await expect(page.locator('ion-popover')).toHaveCount(0, { timeout: 500 });
    }).toPass();
    await expect.poll(() => listLoads(sandbox)).toBe(4);
    await expect(page.getByTestId('tab-pending')).toHaveText('Pending(1)');
    // Checked once more after the tab has its final count, so a late extra reload would be
    // noticed.
    expect(await listLoads(sandbox)).toBe(4);
    // Still the two Accepts from above: neither way of closing sent a decision.
    expect((await changes(sandbox)).length).toBe(2);
  });

  test('a decision answered after its popover closed leaves the popover opened since and its remarks', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openBids(page, sandbox);
    await sandbox.script({
      path: CHANGE,
      hold: 'decision',
      times: 1,
      body: { status: 200, message: 'Bid approved' },
    });
    await card(page, 5102).getByTestId('bid-service').click();
    await popover(page).getByTestId('popover-accept').click();
    // Makes sure the decision has reached the server before the popover is closed; otherwise the
    // test might close it before anything was sent.
    await sandbox.waitFor(CHANGE);
    // Closes the first popover while its answer is still held, so the late reply has no popover of
    // its own to close.
    await escapeOverlay(page, page.locator('ion-popover'));
    await card(page, 5101).getByTestId('bid-service').click();
    const area = popover(page).getByTestId('popover-remarks').locator('textarea');
    await area.fill('seen the fare');
    // the earlier decision is still out: this one's buttons show it is busy
    await expect(popover(page).getByTestId('popover-reject')).toHaveAttribute('disabled');

    await sandbox.release('decision');
    await expect.poll(() => toasts(fakes)).toEqual(['Bid approved']);
    // The reply must end the busy state for the popover that is open now, although another one
    // sent the decision.
    await expect(popover(page).getByTestId('popover-reject')).not.toHaveAttribute('disabled');
    // the popover opened since is still there, remarks and all: its own decision goes out
    await sandbox.script({ path: CHANGE, body: { status: 422, message: 'Closed' } });
    // Refused by the script above, so the popover stays open and its remarks can be checked at the
    // end.
    await popover(page).getByTestId('popover-reject').click();
    await expect.poll(() => toasts(fakes)).toEqual(['Bid approved', 'Closed']);
    const sent = await changes(sandbox);
    // The first decision went out without remarks; the text typed in the later popover belongs
    // only to the second.
    expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
      '{"status":2,"remarks":""}',
      '{"status":3,"remarks":"seen the fare"}',
    ]);
    await expect(area).toHaveValue('seen the fare');
  });

  test('a swipe to the second slide marks the approved tab', async ({ page, sandbox }) => {
    await openBids(page, sandbox);
    // One container width is one slide. The scroll is instant, so the test doesn't depend on an
    // animation, and the tab must follow the scroll position without being tapped.
    await page
      .getByTestId('quota-slides')
      .evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    await expect(page.getByTestId('tab-approved')).toHaveClass(/segment-button-checked/);
    await expect(page.getByTestId('approved-card')).toBeInViewport();
  });
});
