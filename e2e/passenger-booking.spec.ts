/*
 * Follows a booking from Confirm to its end: the request sent, the notice before it, refusals,
 * lost answers and the wait for a card payment. Most tests open the page with chosen seats and
 * stored settings, confirm, and compare the sandbox's request log with what the screen shows. The
 * card-payment tests also install a fake clock and, once it is stopped, move time by hand, so the
 * countdown and the status checks happen at known moments. Holding or dropping a scripted answer
 * lets a test act while a request is still out.
 */
import { Page } from '@playwright/test';
import { activePageParams } from './app-hooks';
import { expect, LoggedRequest, nextFrames, storedValue, test } from './fixtures';
import { stopClock } from './map-helpers';
import {
  choose,
  confirm,
  field,
  fieldRules,
  openPassengerDetails,
  OpenOptions,
  passengerPage,
  toasts,
} from './passenger-helpers';

const BOOK = '/api/book_ticket.json';
const STATUS = '/api/get_redelcom_pg_status.json';
/**
 * These keys close the query of every booking compared in full here. Their values belong to the
 * session, so only their names and position are checked.
 */
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];
const RULES = { app_passenger_detail_config: fieldRules('Optional', ['Name', 'Phone Number']) };

const ticketPage = (page: Page) => page.locator('ion-nav > page-ticket-details');
/**
 * Lists the tag names of the pages in the navigation stack, from the bottom to the one on top.
 */
const stack = (page: Page) =>
  page.locator('ion-nav > .ion-page').evaluateAll((pages) => pages.map((p) => p.localName));
const body = (request: LoggedRequest) => request.body as Record<string, unknown>;
const details = (request: LoggedRequest) =>
  body(request)['booking_details'] as Record<string, unknown>;

async function bookOnce(page: Page, sandbox: Parameters<typeof openPassengerDetails>[1]) {
  await confirm(page);
  const [request] = await sandbox.waitFor(BOOK);
  return request;
}

async function open(
  page: Page,
  sandbox: Parameters<typeof openPassengerDetails>[1],
  more: Partial<OpenOptions> = {},
) {
  // Seat order matters: the first seat becomes the primary passenger, and later checks expect 14
  // before 7. The privileges are merged after more is spread, so the field rules survive a test's
  // own privileges.
  await openPassengerDetails(page, sandbox, {
    seats: ['14', '7'],
    ...more,
    privileges: { ...RULES, ...more.privileges },
  });
}

test.describe('the booking request', () => {
  test('two walk-in seats send the query and body, then the ticket replaces the booking pages', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox);
    await field(page, 'name').fill('Ravi');
    await field(page, 'mobile').fill('9876543210');
    await confirm(page);

    await expect(ticketPage(page)).toBeVisible();
    const [request] = await sandbox.waitFor(BOOK);
    expect(request.method).toBe('POST');
    // The array comparison fixes the order of the parameters as well as their presence.
    expect(request.query.map(([key]) => key)).toEqual([
      'reservation_id',
      'origin_id',
      'destination_id',
      'boarding_at',
      'drop_off',
      'no_of_seats',
      'is_from_bus_opt_app',
      ...SESSION_KEYS,
    ]);
    expect(request.query.slice(0, 7)).toEqual([
      ['reservation_id', '9401'],
      ['origin_id', '1'],
      ['destination_id', '8'],
      ['boarding_at', '41'],
      ['drop_off', '45'],
      ['no_of_seats', '2'],
      ['is_from_bus_opt_app', 'true'],
    ]);
    const seats = body(request)['seat_details'] as Record<string, unknown>[];
    // The typed name goes to the first seat alone. The second is sent with an empty name, which
    // the Optional rule lets through.
    expect(seats.map((s) => [s['seat_number'], s['is_primary'], s['sex'], s['name']])).toEqual([
      ['14', true, 'Mr', 'Ravi'],
      ['7', false, 'Mr', ''],
    ]);
    expect(seats[0]).toMatchObject({
      is_round_trip_seat: false,
      id_card_type: '1',
      nationality: '1',
      passenger_category: '',
      additional_fare: '0',
      discount_amount: '0',
    });
    // toMatchObject tolerates extra keys, so the absence of a fare needs its own assertion.
    expect(seats[0]).not.toHaveProperty('fare');
    expect(body(request)['coupon_details']).toEqual([]);
    // The contact takes its name from the first passenger, and fields left blank go as empty
    // strings rather than being dropped.
    expect(body(request)['contact_detail']).toEqual({
      emergency_name: 'Ravi',
      mobile_number: '9876543210',
      alternate_number: '',
      email: '',
      send_sms_on_booking: false,
    });
    expect(details(request)).toEqual({ remarks: '', agent_type: '0' });

    const params = await activePageParams(page);
    expect(params).toMatchObject({
      pnrNumber: 'PD9401001',
      success: true,
      newBooking: true,
      isBPDP: false,
      resId: 9401,
      origin: { id: 1, name: 'Bengaluru' },
      destination: { id: 8, name: 'Mysuru' },
      rapidBooking: false,
    });
    // The numbers keep the order in which the seats were given, 14 then 7, and are not sorted.
    expect((params['ticketDetails'] as { seat_numbers: string }).seat_numbers).toBe('14,7');
    // Polled because pages leave the stack during the transition. None of the booking pages may
    // remain under the ticket, or going back would reopen a finished booking.
    await expect.poll(() => stack(page)).toEqual(['page-conductor-mode', 'page-ticket-details']);
  });

  test("the notice's Cancel sends nothing; Continue books with the ticked refund protection", async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, {
      seats: ['14'],
      privileges: { is_pop_up_enabled: true, is_cancel_protect: true, cancellation_percentage: 2 },
    });
    // The box is ticked from the start, so the test never taps it and still expects the parameter
    // in the query.
    await expect(passengerPage(page).getByTestId('refund-protect')).toHaveJSProperty(
      'checked',
      true,
    );
    const notice = page.getByTestId('booking-notice');
    await confirm(page);
    await notice.getByTestId('notice-cancel').click();
    // The first notice must be gone before the second Confirm, otherwise the visibility check
    // could pass on the one being closed.
    await expect(notice).toHaveCount(0);
    await confirm(page);
    await expect(notice).toBeVisible();
    expect(await sandbox.log({ path: BOOK })).toHaveLength(0);

    await notice.getByTestId('notice-continue').click();
    const [request] = await sandbox.waitFor(BOOK);
    // Index 7 is the place right after the seven fixed parameters and before the session keys.
    expect(request.query.slice(7, 8)).toEqual([['is_cancel_protect', 'true']]);
    await expect(ticketPage(page)).toBeVisible();
  });

  test('a seat taken meanwhile is refused with its message and every entry stays', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, { seats: ['14'] });
    // another device books seat 14 first
    const user = (await storedValue(page, 'user')) as { api_key: string };
    // The rival booking is posted straight from the test process with the signed-in user's key. It
    // comes after the page has opened, so the page still believes seat 14 is free.
    const taken = await fetch(
      `${sandbox.url()}api/book_ticket.json?reservation_id=9401&origin_id=1&destination_id=8&no_of_seats=1&api_key=${user.api_key}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ seat_details: [{ seat_number: '14', name: 'Other', sex: 'Mr' }] }),
      },
    );
    // Proves that the rival booking went through. If it had failed, the seat would still be free
    // and the refusal below could not occur.
    expect(((await taken.json()) as { ticket_number?: string }).ticket_number).toBeTruthy();

    await field(page, 'name').fill('Ravi');
    await field(page, 'mobile').fill('9876543210');
    await confirm(page);
    await expect.poll(() => toasts(page)).toContain('Seat 14 is already booked.');
    await expect(field(page, 'name')).toHaveValue('Ravi');
    await expect(field(page, 'mobile')).toHaveValue('9876543210');
    // Confirm must be usable again after a refusal, so that the user can go on from the entries
    // that were kept.
    await expect(passengerPage(page).getByTestId('confirm')).not.toHaveAttribute('disabled');
    await expect(ticketPage(page)).toHaveCount(0);
  });

  test('a meal of a service with meal types must be chosen, then goes with the seat', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, { run: 9404, seats: ['14'] });
    await confirm(page);
    await expect.poll(() => toasts(page)).toContain('Please select meal type');
    await choose(page, 'meal-type', 0, 'Chicken biryani');
    const request = await bookOnce(page, sandbox);
    const [seat] = body(request)['seat_details'] as Record<string, unknown>[];
    // The menu shows a dish name, but the request carries its type code, nonveg.
    expect(seat).toMatchObject({ meal_required: true, selected_meal_type: 'nonveg' });
  });

  test('a booking without an answer says its outcome is unknown and sends nothing more', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, { seats: ['14'] });
    await sandbox.script({ path: 'api/book_ticket.json', drop: true });
    await confirm(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No answer came from the server');
    // One logged request means that the booking did reach the server and may have been made. A
    // silent retry could therefore book twice.
    expect(await sandbox.log({ path: BOOK })).toHaveLength(1);
    await expect(passengerPage(page)).toBeVisible();
  });

  test('a double tap on Confirm books once', async ({ page, sandbox }) => {
    await open(page, sandbox, { seats: ['14'] });
    // The answer is held back so that both taps land while the first request is unanswered. With a
    // quick answer the page might be gone before the second tap.
    await sandbox.script({ path: 'api/book_ticket.json', hold: 'booking' });
    await passengerPage(page).getByTestId('confirm').dblclick();
    await sandbox.release('booking');
    await expect(ticketPage(page)).toBeVisible();
    expect(await sandbox.log({ path: BOOK })).toHaveLength(1);
  });
});

test.describe('the card-payment wait', () => {
  // Stored settings that turn Confirm into a terminal payment: the booking is sent first, then the
  // page waits for the payment.
  const TERMINAL = { RedelcomPayCheck: true, ReadalcomTerminal: 'T-9' };
  const statusChecks = async (sandbox: Parameters<typeof openPassengerDetails>[1]) =>
    (await sandbox.log({ path: STATUS })).length;

  async function openWithTerminal(page: Page, sandbox: Parameters<typeof openPassengerDetails>[1]) {
    await open(page, sandbox, { seats: ['14'], stored: TERMINAL, installClock: true });
    await confirm(page);
    // The countdown must be on screen before the clock stops, because the steps leading to it need
    // running timers. From then on time moves only when a test moves it.
    await expect(page.getByTestId('wait-countdown')).toHaveText('03:00');
    await stopClock(page);
  }

  test('a terminal booking holds the seats, asks the status at once, and opens the ticket on the third check', async ({
    page,
    sandbox,
  }) => {
    await openWithTerminal(page, sandbox);
    const [request] = await sandbox.waitFor(BOOK);
    // The seats are booked as blocked while the payment is open, and the terminal id from the
    // stored settings goes along.
    expect(details(request)).toMatchObject({
      is_redelcom_payment: true,
      terminal_id: 'T-9',
      blocked_flag: '1',
    });
    const [first] = await sandbox.waitFor(STATUS);
    // The raw text is matched because the query starts with an ampersand, which parsed pairs would
    // hide.
    expect(first.rawQuery).toMatch(/^&pnr_number=PD9401001&terminal_id=T-9&api_key=/);

    await page.clock.runFor(1000);
    await expect(page.getByTestId('wait-countdown')).toHaveText('02:59');
    // With the earlier second this makes 10 seconds, when the second check falls due. The first
    // was sent as the wait began.
    await page.clock.runFor(9000);
    await sandbox.waitFor(STATUS, 2);
    // The ticket is marked paid only after the second check has arrived, so the third, at 20
    // seconds, is the first that can report it.
    await sandbox.unshift('redelcomPaidTickets', 'PD9401001');
    await page.clock.runFor(10_000);
    await sandbox.waitFor(STATUS, 3);
    // The move to the ticket page needs running timers, so the clock is let go again.
    await page.clock.resume();
    await expect(ticketPage(page)).toHaveCount(1);
    await expect(ticketPage(page)).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['page-conductor-mode', 'page-ticket-details']);
    // No check may follow the paid answer, so the total stays at three.
    expect(await statusChecks(sandbox)).toBe(3);
    expect(await sandbox.log({ path: BOOK })).toHaveLength(1);
  });

  test('a payment never reported times out after 19 checks; Confirm then waits again without booking', async ({
    page,
    sandbox,
  }) => {
    await openWithTerminal(page, sandbox);
    // The full three minutes pass: one check at the start and one every 10 seconds make 1 + 180 /
    // 10 = 19.
    await page.clock.runFor(180_000);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Transaction timed out');
    await expect(alert).toContainText('Payment failed , please initiate again');
    await sandbox.waitFor(STATUS, 19);
    // The wait before this only shows that 19 checks arrived. This line rules out a twentieth
    // after the timeout.
    expect(await statusChecks(sandbox)).toBe(19);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('payment-wait')).toHaveCount(0);

    await confirm(page);
    // the paused clock lets the screen follow only when moved on
    await page.clock.runFor(100);
    // The second Confirm starts a fresh three minutes for the ticket already booked: check number
    // 20 goes out, while the log still holds a single booking.
    await expect(page.getByTestId('wait-countdown')).toHaveText('03:00');
    await sandbox.waitFor(STATUS, 20);
    expect(await sandbox.log({ path: BOOK })).toHaveLength(1);
  });

  for (const how of ['OK', 'the hardware back'] as const) {
    test(`taps on the wait do nothing; ${how} ends it and the page stays without further checks`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await openWithTerminal(page, sandbox);
      const wait = page.getByTestId('payment-wait');
      await wait.getByTestId('wait-countdown').click();
      await page.clock.runFor(100);
      await expect(wait).toBeVisible();
      // Fifteen seconds cover the check at the start and the one at 10 seconds, which gives a
      // baseline of two.
      await page.clock.runFor(15_000);
      await sandbox.waitFor(STATUS, 2);
      if (how === 'OK') await wait.getByTestId('wait-ok').click();
      else {
        // a back press goes to the booking's loader first while it is still leaving; under the
        // paused clock its leaving waits for the clock to move
        await expect
          .poll(async () => {
            await page.clock.runFor(100);
            return page.locator('ion-loading:not(.overlay-hidden)').count();
          })
          .toBe(0);
        await fakes.call('app', 'pressBack');
      }
      await page.clock.runFor(100);
      await expect(wait).toHaveCount(0);
      // A timer left running would add about six checks in this minute, so a count that stays at
      // two shows that the polling stopped.
      await page.clock.runFor(60_000);
      await expect(passengerPage(page)).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await statusChecks(sandbox)).toBe(2);
    });
  }

  test('a booking answered after its page has gone starts no wait: one alert names the ticket', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // openWithTerminal is not used because it waits for the countdown, which must never appear in
    // this test.
    await open(page, sandbox, { seats: ['14'], stored: TERMINAL, installClock: true });
    await sandbox.script({ path: 'api/book_ticket.json', hold: 'booking' });
    await confirm(page);
    await sandbox.waitFor(BOOK);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // back closes the spinner, then the page
    await fakes.call('app', 'pressBack');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await fakes.call('app', 'pressBack');
    await expect(passengerPage(page)).toHaveCount(0);
    // The answer is let through only now, with the page already gone, so the result has no page
    // left to start a wait on.
    await sandbox.release('booking');

    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('its card payment is not being followed');
    await expect(alert).toContainText('PD9401001');
    await stopClock(page);
    // 200 seconds outlast the 180-second limit, so a wait started unseen would have timed out and
    // shown its alert by now.
    await page.clock.runFor(200_000);
    await page.clock.resume();
    await expect(alert).toHaveCount(1);
    await expect(alert).not.toContainText('Transaction timed out');
    await expect(page.getByTestId('payment-wait')).toHaveCount(0);
    expect(await statusChecks(sandbox)).toBe(0);
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    // The stack still ends at the seat layout, so the late answer neither opened the ticket nor
    // removed a page.
    expect(await stack(page)).toEqual([
      'page-conductor-mode',
      'page-available-routes',
      'page-seat-layout',
    ]);
    expect(await sandbox.log({ path: BOOK })).toHaveLength(1);
  });

  test('two paid answers open the ticket once', async ({ page, sandbox }) => {
    // The ticket counts as paid before the first check, so both the scripted answer and the
    // ordinary one that follows report success.
    await sandbox.unshift('redelcomPaidTickets', 'PD9401001');
    await sandbox.script({
      path: 'api/get_redelcom_pg_status.json',
      hold: 'first check',
      body: { status: 200 },
    });
    let ended = 0;
    // Failed requests are counted along with finished ones, so the wait for two ends however a
    // check turns out. The listeners are attached before the page opens so that neither check is
    // missed.
    const end = (r: { url(): string }) => void (r.url().includes(STATUS) && ended++);
    page.on('requestfinished', end).on('requestfailed', end);
    await openWithTerminal(page, sandbox);
    // the second check is asked while the first is out; the browser sends it once the first is in
    await page.clock.runFor(10_000);
    await sandbox.release('first check');
    await sandbox.waitFor(STATUS, 2);
    await page.clock.resume();
    await expect(ticketPage(page)).toBeVisible();
    // Both answers must be in, and the page given a few frames to act on them, before the tickets
    // are counted. An earlier count could miss a second ticket page about to open.
    await expect.poll(() => ended).toBe(2);
    await nextFrames(page);
    await expect(ticketPage(page)).toHaveCount(1);
  });
});
