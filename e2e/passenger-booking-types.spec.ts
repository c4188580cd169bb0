/*
 * Checks how the booking type chosen on the passenger details page shapes the booking request.
 * Each test opens the page with a named privilege set from the sandbox seed, works the
 * booking-mode card through its popovers and pickers, then confirms and reads booking_details or
 * the query from the logged request. Along the way the tests cover the order in which missing
 * choices are reported, the default blocking moment of phone bookings, and what a change of type
 * resets.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { escapeOverlay, expect, LoggedRequest, shownOverlay, Sandbox, test } from './fixtures';
import {
  choose,
  confirm,
  fieldRules,
  openPassengerDetails,
  OpenOptions,
  passengerPage,
} from './passenger-helpers';

const BOOK = '/api/book_ticket.json';
/**
 * The seed is read while the module loads, so an unreadable file or bad JSON fails the run before
 * a test starts.
 */
const sets = (
  JSON.parse(readFileSync(join(__dirname, '../sandbox/seed/passenger-details.json'), 'utf8')) as {
    bookingPrivilegeSets: Record<string, Record<string, unknown>>;
  }
).bookingPrivilegeSets;
const RULES = { app_passenger_detail_config: fieldRules('Optional', ['Name']) };

/**
 * The merged privileges come after the spread of more, which would otherwise replace them with its
 * own bare object. Within them the seed set is the base and a test's keys win, which is how one
 * test turns a single flag of a set off.
 */
async function open(page: Page, sandbox: Sandbox, set: string, more: Partial<OpenOptions> = {}) {
  await openPassengerDetails(page, sandbox, {
    seats: ['14'],
    ...more,
    privileges: { ...sets[set], ...RULES, ...more.privileges },
  });
}

const card = (page: Page) => passengerPage(page).getByTestId('booking-mode');
const banner = (page: Page) => passengerPage(page).getByTestId('form-error');
const details = (request: LoggedRequest) =>
  (request.body as { booking_details: Record<string, unknown> }).booking_details;
const chooseType = (page: Page, name: string) => choose(page, 'booking-type', 0, name);
const chooseStatus = (page: Page, name: string) => choose(page, 'booking-status', 0, name);

/** Picks a row of the single-choice picker by its name; with `rows`, checks the rows first. */
async function pickRow(page: Page, name: string) {
  const modal = page.locator('ion-modal');
  // A string in hasText matches any part of the row's text, and click fails if two rows match, so
  // the name must single out one row.
  await modal.getByTestId('picker-row').filter({ hasText: name }).click();
  // Waiting for the modal to go keeps the next picker's locator from matching one that is still
  // closing.
  await expect(modal).toHaveCount(0);
}

async function book(page: Page, sandbox: Sandbox): Promise<LoggedRequest> {
  await confirm(page);
  const [request] = await sandbox.waitFor(BOOK);
  return request;
}

test.describe('booking types', () => {
  test('without a booking flag there is no booking-mode card and the booking is a walk-in', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'none');
    // The seat card is awaited first. Without it, the missing booking-mode card could merely mean
    // that the page has not rendered yet.
    await expect(passengerPage(page).getByTestId('seat-card')).toHaveCount(1);
    await expect(card(page)).toHaveCount(0);
    expect(details(await book(page, sandbox))).toMatchObject({ agent_type: '0' });
  });

  test('phone booking alone offers Phone and Walkin; Phone opens the calendar at 11:40 PM the day before', async ({
    page,
    sandbox,
  }) => {
    // Departure just after midnight tests the date rollover: 12:10 AM less 30 minutes is 11:40 PM
    // on the previous day, 27 February.
    await open(page, sandbox, 'phoneOnly', { run: 9403, depTime: '12:10 AM' });
    await card(page).getByTestId('booking-type').click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Phone', 'Walkin']);
    await shownOverlay(page, 'ion-popover')
      .locator('ion-radio')
      .filter({ hasText: 'Phone' })
      .click();
    const calendar = page.locator('ion-modal');
    await expect(calendar.getByTestId('calendar-modal-title')).toHaveText('Select date');
    // Closing the calendar without picking a date keeps the default moment, which the card then
    // shows.
    await escapeOverlay(page, calendar);
    await expect(card(page).getByTestId('phone-block-moment')).toHaveText('27 Feb 2024, 11:40 PM');
    await expect(card(page).getByTestId('booking-status')).toHaveCount(0);

    const sent = details(await book(page, sandbox));
    // A phone booking carries no agent_type. The blocking flag and the four moment fields are what
    // mark it in the request.
    expect(sent).not.toHaveProperty('agent_type');
    expect(sent).toMatchObject({
      blocked_flag: '1',
      blocking_date: '27/02/2024',
      blocking_time_hours: 11,
      blocking_time_mins: 40,
      blocking_am_pm: 'PM',
    });
  });

  test('an offline agent with status Phone sends the agent, unpaid, and the five blocking fields', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'every');
    await chooseType(page, 'Offline agent');
    await chooseStatus(page, 'Phone');
    // Status Phone opens the same calendar as type Phone, and it has to be dismissed before the
    // card below can be tapped.
    await escapeOverlay(page, page.locator('ion-modal'));
    await expect(card(page).getByTestId('phone-block-moment')).toHaveText('28 Feb 2024, 09:45 PM');
    await card(page).getByTestId('pick-agent').click();
    await pickRow(page, 'Kaveri Tours');
    await expect(card(page).getByTestId('pick-agent')).toContainText('Kaveri Tours');

    const sent = details(await book(page, sandbox));
    // The comparison covers the whole object, so a stray branch key would fail it. Types count
    // too: the hour here is the string '09', while the 11:40 PM booking sends the number 11.
    expect(sent).toEqual({
      remarks: '',
      agent_type: '2',
      on_behalf: 502,
      onbehalf_paid: '0',
      blocked_flag: '1',
      blocking_date: '28/02/2024',
      blocking_time_hours: '09',
      blocking_time_mins: 45,
      blocking_am_pm: 'PM',
    });
  });

  test('a branch booking asks for the status, then the branch, then the user, and sends their ids', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'every');
    await chooseType(page, 'On Behalf Of Branch');
    // Each Confirm reports only the first missing choice, in the order status, branch, user, so
    // the test supplies one at a time and confirms again.
    await confirm(page);
    await expect(banner(page)).toHaveText('Please select booking status');
    await chooseStatus(page, 'Confirm');
    // Choosing the status clears the banner without another Confirm, so the next message seen must
    // come from the next Confirm.
    await expect(banner(page)).toHaveCount(0);
    await confirm(page);
    await expect(banner(page)).toHaveText('Please select branch');
    await card(page).getByTestId('pick-branch').click();
    await pickRow(page, 'Pune Swargate');
    await expect(card(page).getByTestId('pick-branch')).toContainText('Pune Swargate');
    await confirm(page);
    await expect(banner(page)).toHaveText('Please select branch user');
    expect(await sandbox.log({ path: BOOK })).toHaveLength(0);

    await card(page).getByTestId('pick-user').click();
    // The exact list shows that the picker offers a single user once this branch is chosen.
    await expect(page.locator('ion-modal').getByTestId('picker-row')).toHaveText(['Kiran Kumar']);
    await pickRow(page, 'Kiran Kumar');
    const sent = details(await book(page, sandbox));
    // Branch and user travel as ids rather than names, and status Confirm adds no blocking fields.
    expect(sent).toEqual({ remarks: '', agent_type: '3', on_behalf_branch: 7, on_behalf_user: 71 });
  });

  test('a branch without offline agents leaves the agent picker empty', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'every');
    await chooseType(page, 'Offline agent');
    await card(page).getByTestId('pick-branch').click();
    await pickRow(page, 'Nashik Road');
    await card(page).getByTestId('pick-agent').click();
    const modal = page.locator('ion-modal');
    // The empty notice is awaited before rows are counted, because a picker still loading would
    // also have no rows.
    await expect(modal.getByTestId('picker-empty')).toBeVisible();
    await expect(modal.getByTestId('picker-row')).toHaveCount(0);
  });

  test('a permanent phone block asks no moment and sends the default one with its flag', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'permanent');
    await chooseType(page, 'Phone');
    // Neither the moment nor the calendar may appear, yet the request below still carries the
    // default of 28 February, 09:45 PM, beside the permanent flag.
    await expect(card(page).getByTestId('phone-block')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const sent = details(await book(page, sandbox));
    expect(sent).not.toHaveProperty('agent_type');
    expect(sent).toMatchObject({
      blocked_flag: '1',
      blocking_date: '28/02/2024',
      blocking_time_hours: '09',
      blocking_time_mins: 45,
      blocking_am_pm: 'PM',
      permanent_blocked_flag: '1',
    });
  });

  test('mandatory refund protection stays ticked and locked across 0, 3 and back to 0', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'mandatoryRefund');
    const box = passengerPage(page).getByTestId('refund-protect');
    // The state is read from the element's JS properties, since a custom element need not mirror
    // it in attributes.
    await expect(box).toHaveJSProperty('checked', true);
    await expect(box).toHaveJSProperty('disabled', true);
    await chooseType(page, 'On Behalf Of Branch');
    // A branch booking removes the box altogether, so returning to Walkin builds it anew and the
    // mandatory flag has to tick and lock it again.
    await expect(box).toHaveCount(0);
    await chooseType(page, 'Walkin');
    await expect(box).toHaveJSProperty('checked', true);
    await expect(box).toHaveJSProperty('disabled', true);
    const request = await book(page, sandbox);
    // Filtering every pair with this key makes a parameter sent twice fail as well as one left
    // out.
    expect(request.query.filter(([k]) => k === 'is_cancel_protect')).toEqual([
      ['is_cancel_protect', 'true'],
    ]);
  });

  // The flag may arrive in different forms. The string '0' is truthy in JavaScript, so a plain
  // truthiness test would lock the box. JSON.stringify keeps the titles for '0' and 0 distinct, as
  // Playwright rejects duplicates.
  for (const off of ['0', 0, false]) {
    test(`refund protection is not mandatory when its flag reads off (${JSON.stringify(off)})`, async ({
      page,
      sandbox,
    }) => {
      await open(page, sandbox, 'mandatoryRefund', {
        privileges: { is_cancel_protect_mandatory: off, is_agent_login: '0' },
      });
      const box = passengerPage(page).getByTestId('refund-protect');
      await expect(box).toHaveJSProperty('checked', true);
      await expect(box).toHaveJSProperty('disabled', false);
      await chooseType(page, 'On Behalf Of Branch');
      await expect(box).toHaveCount(0);
      await chooseType(page, 'Walkin');
      // Here the box starts ticked but unlocked, and the round trip through a branch booking
      // brings it back unticked, unlike the mandatory case.
      await expect(box).toHaveJSProperty('checked', false);
      await expect(box).toHaveJSProperty('disabled', false);
    });
  }

  test('a change from online to offline agent clears the agent and the branch', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'every');
    await chooseType(page, 'Online agent');
    await card(page).getByTestId('pick-branch').click();
    await pickRow(page, 'Nashik Road');
    await card(page).getByTestId('pick-agent').click();
    await expect(page.locator('ion-modal').getByTestId('picker-row')).toHaveText([
      'RedRoute Online',
    ]);
    await pickRow(page, 'RedRoute Online');
    await chooseType(page, 'Offline agent');
    // Both pickers fall back to their prompts, so an online agent cannot remain selected under the
    // offline type.
    await expect(card(page).getByTestId('pick-branch')).toContainText('Select branch');
    await expect(card(page).getByTestId('pick-agent')).toContainText('Select agent');
    await confirm(page);
    // The cleared branch is not asked for: an offline agent booking needs the agent only.
    await expect(banner(page)).toHaveText('Please select agent');
  });
});
