/*
 * Browser tests for booking extra seats from the modal over a run's seat layout: the long and the
 * short form, the coupon arithmetic and the wait for a card payment. openModal sets privileges and
 * storage, logs in and stops at the first empty row; the small helpers then read and fill rows
 * through locators. The checks look at two sides, the screen and the sandbox's request log, to
 * show what was sent and that no booking went out early or twice. Refused, lost or held replies
 * are scripted before the tap on Book that triggers them.
 */
import { Locator, Page } from '@playwright/test';
import { activePageParams, pushPage, setMemoryItems } from './app-hooks';
import { logInConductor } from './booking-helpers';
import { expect, Fakes, LoggedRequest, shownOverlay, Sandbox, seedStorage, test } from './fixtures';
import { logIn, onConductorHome, openLogin } from './login-helpers';
import { stopClock } from './map-helpers';

/** Wednesday 28 February 2024, 10:30 local time. */
const NOW = new Date(2024, 1, 28, 10, 30);
/**
 * The run's id is also part of the ticket number the tests expect: XS, the id, then 001, which
 * gives XS9501001 for the first booking.
 */
const RUN = 9501;
const BOOK = '/api/book_extra_seats.json';
const TICKET = '/api/ticket_details.json';
const STATUS = '/api/get_redelcom_pg_status.json';
const COUPONS = 'bus_operator_app/api/get_auto_discount_details.json';
/**
 * These keys follow the booking's own query fields, in this order. The tests compare their names
 * only, not their values.
 */
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];
/**
 * The month counts from 1 here, while the Date constructor used for NOW counts from 0, so 2 here
 * and 1 there both mean February.
 */
const TRAVEL_DATE = { day: 28, month: 2, year: 2024, formattedDate: '28-02-2024' };
/**
 * With Optional the phone field is on the row but may stay empty: the short form's second row is
 * sent with an empty mobile_number.
 */
const PHONE_SHOWN = { app_passenger_detail_config: { 'Phone Number': { Option: 'Optional' } } };

/**
 * A locator is resolved only when it is used, so this can be asked for before the modal opens and
 * also to check that it has gone.
 */
const modal = (page: Page) => shownOverlay(page, 'ion-modal').locator('page-modal-extra-seat');
const rows = (page: Page) => modal(page).getByTestId('extra-row');
/**
 * The test id sits on the Ionic field, while fill and toHaveValue need the native input inside it.
 * Rows count from 0, and a test with a single row can leave the index out.
 */
const input = (page: Page, id: string, row = 0) =>
  rows(page).nth(row).getByTestId(id).locator('input');
/**
 * One read of the fake's texts at this moment, without waiting. Callers poll it, because the toast
 * comes some time after the tap.
 */
const toasts = (page: Page) => new Fakes(page).call<string[]>('toast', 'texts');
/**
 * Tag names of the pages in the root navigation, the bottom one first. evaluateAll does not wait,
 * so poll this while a page may still be entering or leaving.
 */
const stack = (page: Page) =>
  page.locator('ion-nav > .ion-page').evaluateAll((pages) => pages.map((p) => p.localName));
const body = (request: LoggedRequest) => request.body as Record<string, unknown>;
const seatDetails = (request: LoggedRequest) =>
  body(request)['seat_details'] as Record<string, unknown>[];

/**
 * What differs between the tests before the modal opens. A test that sets nothing gets the
 * conductor's privileges and storage as they are.
 */
interface OpenOptions {
  privileges?: Record<string, unknown>;
  /**
   * Seeded before the login; the card tests put their payment terminal here.
   */
  stored?: Record<string, unknown>;
  /**
   * Needed by tests that stop or advance time themselves. Otherwise the login helper is just
   * handed NOW.
   */
  installClock?: boolean;
}

/** Logs the conductor in, opens run 9501's seat layout over the home and taps "Book extra seat". */
async function openModal(page: Page, sandbox: Sandbox, options: OpenOptions = {}): Promise<void> {
  if (options.privileges) await sandbox.setPrivileges('conductor', options.privileges);
  if (options.stored) await seedStorage(page, options.stored);
  // The clock has to be installed before the login page opens, so that timers the app starts are
  // already on the clock the test controls.
  if (options.installClock) {
    // the clock flows until a test stops it
    await page.clock.install({ time: NOW });
    await openLogin(page);
    await logIn(page, sandbox.domain, 'conductor');
    await onConductorHome(page);
  } else {
    await logInConductor(page, sandbox, { now: NOW });
  }
  // The layout is pushed only when no spinner is visible any more. Spinners that are in the DOM
  // but marked hidden do not count.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await setMemoryItems(page, { travelDate: TRAVEL_DATE });
  await pushPage(page, 'SeatLayoutPage', {
    reservationId: RUN,
    origin: { id: 1, name: 'Bengaluru' },
    destination: { id: 8, name: 'Mysuru' },
    travelDate: TRAVEL_DATE,
  });
  await page.getByTestId('extra-seat-heading').click();
  // The first row is the sign that the modal is ready for use. A login without the right to book
  // extra seats gets no row and would fail here, so that test opens the modal by itself.
  await expect(rows(page)).toHaveCount(1);
}

/**
 * Picks an option of a select by a part of its text, then waits until the popover has gone.
 * Without that wait the next click could land on the closing popover.
 */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = shownOverlay(page, 'ion-popover');
  await popover.locator('ion-radio').filter({ hasText: option }).click();
  await expect(popover).toHaveCount(0);
}

/**
 * The picker's row leaving the page shows that the pick was taken; only then can the caller read
 * the new stage on the link.
 */
async function pickStage(page: Page, name: string): Promise<void> {
  const row = shownOverlay(page, 'ion-modal').getByTestId('picker-row').filter({ hasText: name });
  await row.click();
  await expect(row).toHaveCount(0);
}

const book = (page: Page) => modal(page).getByTestId('book-extra-seats').click();

/**
 * Reads the value property of the Ionic fields as text, in row order, so a fare of 450 is '450'
 * and 466.66 keeps its cents. It reads once and does not wait for a change.
 */
const fares = (page: Page) =>
  rows(page)
    .getByTestId('extra-fare')
    .evaluateAll((fields) => fields.map((f) => (f as HTMLIonInputElement).value));

/**
 * Touches only the fields named in values, so it also serves to change a single field of a row
 * that is already filled.
 */
async function fillFullRow(page: Page, row: number, values: Record<string, string>) {
  for (const [id, value] of Object.entries(values)) await input(page, id, row).fill(value);
}

/**
 * The fare is left out, so a row filled from this keeps the 500 the modal puts in until a test
 * types another one.
 */
const ROW = {
  'extra-seat-number': '7',
  'extra-name': 'Asha',
  'extra-age': '34',
  'extra-phone': '9876543210',
  'extra-remarks': 'front',
};

/**
 * Keeps every text the payment wait's countdown shows from now on. On a flowing clock the first
 * one is only on screen for a second, too short to be sure to read it on a busy machine.
 */
async function recordCountdown(page: Page): Promise<() => Promise<string[]>> {
  // Has to run before the tap on Book, as the observer reports only later changes. It watches the
  // whole body, because the countdown's element does not exist yet at this point.
  await page.evaluate(() => {
    const shown: string[] = [];
    // The list hangs on the window so that a later evaluate can read it. Loading the page anew
    // would lose it.
    (window as unknown as { __countdownShown: string[] }).__countdownShown = shown;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="wait-countdown"]')?.textContent?.trim();
      // Any change on the page calls this, so a text is kept only if it differs from the last one:
      // 03:00, 03:00, 02:59 is stored as 03:00, 02:59. A missing or empty countdown adds nothing.
      if (text && text !== shown[shown.length - 1]) shown.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __countdownShown: string[] }).__countdownShown);
}

/** The ticket page is on top of the root stack and the modal is gone. */
async function onTicket(page: Page): Promise<Record<string, unknown>> {
  await expect(page.locator('ion-nav > page-ticket-details')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Read last, when the ticket page is known to be on top, so that the parameters are its own and
  // not those of the layout below.
  return activePageParams(page);
}

test.describe('the full form', () => {
  test('a second row without remarks is refused with nothing sent; once mended the rows go with the stages picked', async ({
    page,
    sandbox,
  }) => {
    // is_chile_app brings the full form with name, age, remarks and stage links. is_pop_up_enabled
    // adds the notice that has to be continued after each tap on Book.
    await openModal(page, sandbox, {
      privileges: { ...PHONE_SHOWN, is_chile_app: true, is_pop_up_enabled: true },
    });
    await expect(modal(page).getByTestId('extra-booked-count')).toHaveText('Total: 1');
    await expect(modal(page).getByTestId('auto-discounts')).toHaveCount(0);
    await expect(modal(page).getByTestId('dropping-link')).toHaveText(/10:50 AM Mysuru Palace/);
    // Only the boarding stage is changed. Kengeri goes out as boarding_at 62, while the short
    // form, which offers no stages, sends 61.
    await modal(page).getByTestId('boarding-link').click();
    await pickStage(page, 'Kengeri');
    await expect(modal(page).getByTestId('boarding-link')).toHaveText(/08:20 AM Kengeri/);

    await fillFullRow(page, 0, ROW);
    await input(page, 'extra-fare', 0).fill('480.5');
    await modal(page).getByTestId('extra-add').click();
    await expect(rows(page)).toHaveCount(2);
    // The add button leaves the first row when a second one follows, so looking it up in the whole
    // modal still finds one element. A click on two matches would fail.
    await expect(rows(page).nth(0).getByTestId('extra-add')).toHaveCount(0);
    await expect(rows(page).getByTestId('extra-remove')).toHaveCount(2);
    // Two values are off on purpose: the age 345 is cut to 34 in the field, and the empty remarks
    // make the form refuse the booking.
    await fillFullRow(page, 1, {
      ...ROW,
      'extra-seat-number': '8',
      'extra-age': '345',
      'extra-remarks': '',
    });
    await expect(input(page, 'extra-age', 1)).toHaveValue('34');
    await rows(page).nth(1).locator('ion-radio[value="Ms"]').click();
    // the typed fare of the first row stays when a row is added
    expect(await fares(page)).toEqual(['480.5', '500']);

    await book(page);
    // The notice comes before the form is checked, so it has to be continued even for a booking
    // that is then refused, and once more on the next try.
    await expect(modal(page).getByTestId('notice-title')).toHaveText('Ghat section');
    await modal(page).getByTestId('notice-continue').click();
    await expect(modal(page).getByTestId('booking-notice')).toHaveCount(0);
    await expect.poll(() => toasts(page)).toContain('Enter remarks in extra seat');
    // Looked at only after the toast has come: an empty log before the form had reacted would
    // prove nothing.
    expect(await sandbox.log({ path: BOOK })).toHaveLength(0);

    await input(page, 'extra-remarks', 1).fill('aisle');
    await book(page);
    await modal(page).getByTestId('notice-continue').click();
    const [request] = await sandbox.waitFor(BOOK);
    expect(request.query.slice(0, 6)).toEqual([
      ['reservation_id', '9501'],
      ['origin_id', '1'],
      ['destination_id', '8'],
      ['boarding_at', '62'],
      ['drop_off', '65'],
      ['no_of_seats', '2'],
    ]);
    expect(request.query.slice(6).map(([key]) => key)).toEqual(SESSION_KEYS);
    // The whole body is compared, so an additional field would fail as well. The fares go out as
    // numbers, the typed 480.5 included, while seat number and age stay text.
    expect(body(request)).toEqual({
      booking_details: { ref_booking_number: '', agent_type: '0' },
      seat_details: [
        {
          seat_number: '7',
          name: 'Asha',
          mobile_number: '9876543210',
          age: '34',
          sex: 'Mr',
          fare: 480.5,
          remarks: 'front',
          is_primary: '',
        },
        {
          seat_number: '8',
          name: 'Asha',
          mobile_number: '9876543210',
          age: '34',
          sex: 'Ms',
          fare: 500,
          remarks: 'aisle',
          is_primary: '',
        },
      ],
      contact_detail: { mobile_number: '9876543210', emergency_name: 'Asha', email: '' },
    });
    await onTicket(page);
  });

  test('a number booked on the service is refused; a fare that is no amount is asked again', async ({
    page,
    sandbox,
  }) => {
    await openModal(page, sandbox, { privileges: { ...PHONE_SHOWN, is_chile_app: true } });
    await modal(page).getByTestId('boarding-link').click();
    await pickStage(page, 'Shanti Nagar');
    // Number 12 is taken on this run. The refusal comes without a booking request, as the empty
    // log at the end shows.
    await fillFullRow(page, 0, { ...ROW, 'extra-seat-number': '12' });
    await book(page);
    await expect.poll(() => toasts(page)).toContain('extra seat number 12 already booked');
    // Only the number is changed and the rest of the row stays filled, so the next refusal can
    // come from the fare alone: 12.345 has three decimals and is no amount in cents.
    await fillFullRow(page, 0, { 'extra-seat-number': '13' });
    await input(page, 'extra-fare', 0).fill('12.345');
    await book(page);
    await expect.poll(() => toasts(page)).toContain('Enter fare in extra seat');
    expect(await sandbox.log({ path: BOOK })).toHaveLength(0);
  });
});

test.describe('the short form', () => {
  test('two rows go as NA with distinct unbooked numbers and the first stages; the ticket then leads home', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openModal(page, sandbox, { privileges: PHONE_SHOWN });
    await expect(modal(page).getByTestId('extra-stages')).toHaveCount(0);
    await expect(rows(page).getByTestId('extra-name')).toHaveCount(0);
    // Eleven digits are typed and ten are kept, the final 1 being dropped.
    await input(page, 'extra-phone').fill('98765432101');
    await expect(input(page, 'extra-phone')).toHaveValue('9876543210');
    await modal(page).getByTestId('extra-add').click();
    await expect(modal(page).getByTestId('book-extra-seats')).toHaveText('Book Seats');
    await book(page);

    const [request] = await sandbox.waitFor(BOOK);
    expect(request.query.map(([key]) => key)).toEqual([
      'reservation_id',
      'origin_id',
      'destination_id',
      'boarding_at',
      'drop_off',
      'no_of_seats',
      ...SESSION_KEYS,
    ]);
    expect(request.query.slice(3, 6)).toEqual([
      ['boarding_at', '61'],
      ['drop_off', '65'],
      ['no_of_seats', '2'],
    ]);
    const sent = seatDetails(request);
    // The seat numbers are taken out of this comparison because nobody typed them: the short form
    // finds them itself. Their rules are checked separately below.
    expect(sent.map(({ seat_number, ...rest }) => rest)).toEqual([
      {
        name: 'NA',
        mobile_number: '9876543210',
        age: '',
        sex: 'Mr',
        fare: 500,
        remarks: '',
        is_primary: '',
      },
      { name: 'NA', mobile_number: '', age: '', sex: 'Mr', fare: 500, remarks: '', is_primary: '' },
    ]);
    const numbers = sent.map((row) => row['seat_number'] as string);
    for (const n of numbers) expect(Number(n)).toBeGreaterThanOrEqual(0);
    // One to four digits without a leading zero, so 0 and 9999 pass while 007 and 10000 do not.
    for (const n of numbers) expect(n).toMatch(/^(0|[1-9]\d{0,3})$/);
    // The rows must not share a number, nor may one of them take 12, which is already booked.
    expect(new Set(numbers).size).toBe(2);
    expect(numbers).not.toContain('12');

    const params = await onTicket(page);
    const pnr = `XS${RUN}001`;
    // success false with phone_blocked_ticket true belongs to a booking made without a card
    // payment. The test of the paid one expects success true and no phone_blocked_ticket.
    expect(params).toMatchObject({
      pnrNumber: pnr,
      success: false,
      newBooking: true,
      phone_blocked_ticket: true,
      isBPDP: false,
      resId: RUN,
      origin: 'Bengaluru',
      destination: 'Mysuru',
      rapidBooking: false,
      ticketDetails: { ticket_number: pnr },
    });
    // The layout still lies under the ticket here. One press of back then drops both and leaves
    // the home alone on the stack.
    await expect
      .poll(() => stack(page))
      .toEqual(['page-conductor-mode', 'page-seat-layout', 'page-ticket-details']);
    const [fetch] = await sandbox.waitFor(TICKET);
    expect(fetch.query).toContainEqual(['ticket_number', pnr]);
    expect(await sandbox.log({ path: BOOK })).toHaveLength(1);

    // The toast has to be gone first, so that back meets the ticket page and not an overlay above
    // it.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await fakes.call('app', 'pressBack');
    await expect.poll(() => stack(page)).toEqual(['page-conductor-mode']);
  });

  test('a mandatory phone left empty is asked for; once given the booking goes on', async ({
    page,
    sandbox,
  }) => {
    // The same empty phone that passes under Optional is refused under Mandatory, before a request
    // goes out.
    await openModal(page, sandbox, {
      privileges: { app_passenger_detail_config: { 'Phone Number': { Option: 'Mandatory' } } },
    });
    await book(page);
    await expect.poll(() => toasts(page)).toContain('Enter mobile number in extra seat');
    expect(await sandbox.log({ path: BOOK })).toHaveLength(0);
    await input(page, 'extra-phone').fill('9876543210');
    await book(page);
    await onTicket(page);
  });

  // A refusal is a clear answer, so the modal stays open with its values for another try. After a
  // lost reply the seats may be booked or not, so an alert says so and the modal and the layout
  // both close.
  for (const outcome of ['refusal', 'lost reply'] as const) {
    test(`a ${outcome} is reported and the rows are sent once`, async ({ page, sandbox }) => {
      await sandbox.script(
        outcome === 'refusal'
          ? { path: 'api/book_extra_seats.json', body: { message: 'Extra seats are closed' } }
          : { path: 'api/book_extra_seats.json', drop: true },
      );
      await openModal(page, sandbox, { privileges: PHONE_SHOWN });
      await input(page, 'extra-phone').fill('9876543210');
      await book(page);
      if (outcome === 'refusal') {
        await expect.poll(() => toasts(page)).toContain('Extra seats are closed');
        await expect(input(page, 'extra-phone')).toHaveValue('9876543210');
        await expect(modal(page).getByTestId('book-extra-seats')).toBeEnabled();
      } else {
        const alert = page.locator('ion-alert');
        await expect(alert).toContainText('the booking may or may not have been made');
        await alert.getByRole('button').click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expect.poll(() => stack(page)).toEqual(['page-conductor-mode']);
      }
      // One request in both cases: the app must not repeat a booking by itself, and without a
      // ticket number there is no ticket to fetch.
      expect(await sandbox.log({ path: BOOK })).toHaveLength(1);
      expect(await sandbox.log({ path: TICKET })).toHaveLength(0);
    });
  }

  test('Book is disabled while the booking runs; a second tap sends nothing', async ({
    page,
    sandbox,
  }) => {
    // The reply is kept back until release is called with the same name, so the booking runs for
    // as long as the test needs to look at the button.
    await sandbox.script({ path: 'api/book_extra_seats.json', hold: 'booking' });
    await openModal(page, sandbox, { privileges: PHONE_SHOWN });
    await book(page);
    await sandbox.waitFor(BOOK);
    const button = modal(page).getByTestId('book-extra-seats');
    await expect(button).toHaveJSProperty('disabled', true);
    // A plain click would wait for the button to become enabled. dispatchEvent does not wait, so
    // the tap arrives while the button is disabled.
    await button.dispatchEvent('click');
    await sandbox.release('booking');
    await onTicket(page);
    expect(await sandbox.log({ path: BOOK })).toHaveLength(1);
  });

  for (const fetch of ['refused', 'lost'] as const) {
    test(`a ticket fetch ${fetch} after the booking is alerted and the modal closes`, async ({
      page,
      sandbox,
    }) => {
      // The refusal has 200 on the outside and 419 inside result, so the app has to look at the
      // inner code to notice it.
      await sandbox.script(
        fetch === 'refused'
          ? {
              path: 'api/ticket_details.json',
              body: { code: 200, result: { code: 419, message: 'Ticket not ready' } },
            }
          : { path: 'api/ticket_details.json', drop: true },
      );
      await openModal(page, sandbox, { privileges: PHONE_SHOWN });
      await book(page);
      const alert = page.locator('ion-alert');
      // The seats are booked by now, so the modal must not stay open for a second booking. When
      // the reply is lost, the alert gives the ticket number, XS9501001, to search for.
      await expect(alert).toContainText(
        fetch === 'refused' ? 'Ticket not ready' : `Look it up in PNR search: XS${RUN}001`,
      );
      await alert.getByRole('button').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect.poll(() => stack(page)).toEqual(['page-conductor-mode']);
      expect(await sandbox.log({ path: BOOK })).toHaveLength(1);
    });
  }
});

test.describe('coupons and totals', () => {
  // Joins the label and the amount of each summary line with a blank, as in 'Net Fare ₹900.00'. A
  // line that is not shown is missing from the list, so the comparison also proves that Total Fare
  // is absent while no coupon is chosen.
  const summaryText = (page: Page) =>
    modal(page)
      .getByTestId('extra-summary')
      .locator('.summary-row')
      .evaluateAll((lines) =>
        lines.map((l) => [...l.children].map((c) => (c.textContent ?? '').trim()).join(' ')),
      );

  test('per-booking coupons price the rows in cents that add up, and adding a row prices it again', async ({
    page,
    sandbox,
  }) => {
    await openModal(page, sandbox, { privileges: PHONE_SHOWN });
    const [request] = await sandbox.waitFor(COUPONS);
    // The coupons are asked for before anything is tapped in the modal, with no_of_seats 0
    // although one row is already there.
    expect(request.query.slice(0, 5)).toEqual([
      ['date', '2024-02-28'],
      ['origin', '1'],
      ['destination', '8'],
      ['no_of_seats', '0'],
      ['is_round_trip', 'false'],
    ]);
    const coupon = modal(page).getByTestId('booking-coupon');
    await modal(page).getByTestId('extra-add').click();
    expect(await summaryText(page)).toEqual(['Discount ₹0.00', 'Net Fare ₹1,000.00']);

    // The 100 is for the whole booking: two rows at 500 make 1,000, and each gives up 50.
    await choose(page, coupon, 'HUNDRED 100');
    expect(await fares(page)).toEqual(['450', '450']);
    expect(await summaryText(page)).toEqual([
      'Total Fare ₹1,000.00',
      'Discount ₹100.00',
      'Net Fare ₹900.00',
    ]);
    // While a coupon sets the fares they cannot be typed over, or the summary would no longer
    // match the coupon.
    await expect(rows(page).getByTestId('extra-fare').first()).toHaveJSProperty('disabled', true);

    await modal(page).getByTestId('extra-add').click();
    // The 100 no longer divides evenly. Shares of 33.34, 33.33 and 33.33 leave 466.66, 466.67 and
    // 466.67, which add up to exactly 1,400.00.
    expect(await fares(page)).toEqual(['466.66', '466.67', '466.67']);
    expect(await summaryText(page)).toEqual([
      'Total Fare ₹1,500.00',
      'Discount ₹100.00',
      'Net Fare ₹1,400.00',
    ]);

    await choose(page, coupon, 'FINAL800 800');
    // This coupon sets the price of the booking instead of taking something off. 80,000 cents are
    // 3 times 26,666 and 2 over, so two rows carry 266.67 and the last one 266.66, and the
    // discount reads 0.
    expect(await fares(page)).toEqual(['266.67', '266.67', '266.66']);
    expect(await summaryText(page)).toEqual([
      'Total Fare ₹800.00',
      'Discount ₹0.00',
      'Net Fare ₹800.00',
    ]);

    await choose(page, coupon, 'TEN 10');
    // Ten percent is taken from the original 500 of each row, not from the fares the coupon before
    // had left.
    expect(await fares(page)).toEqual(['450', '450', '450']);
    expect(await summaryText(page)).toEqual([
      'Total Fare ₹1,500.00',
      'Discount ₹150.00',
      'Net Fare ₹1,350.00',
    ]);

    // Back to the coupon with uneven shares, so that the request can be seen to carry the same
    // cents as the form.
    await choose(page, coupon, 'HUNDRED 100');
    await book(page);
    const [booking] = await sandbox.waitFor(BOOK);
    expect(seatDetails(booking).map((row) => row['fare'])).toEqual([466.66, 466.67, 466.67]);
  });

  test('removing a row under a seat coupon takes its coupon along; no fare goes below 0', async ({
    page,
    sandbox,
  }) => {
    await openModal(page, sandbox, { privileges: PHONE_SHOWN });
    await sandbox.waitFor(COUPONS);
    await modal(page).getByTestId('extra-add').click();
    await modal(page).getByTestId('kind-per-seat').click();
    await expect(modal(page).getByTestId('extra-summary')).toHaveCount(0);
    await expect(modal(page).getByTestId('booking-coupon')).toHaveCount(0);
    // 600 off a fare of 500 would be -100, and the row stops at 0. The other row has no coupon and
    // keeps its 500.
    await choose(page, rows(page).nth(0).getByTestId('seat-coupon'), 'SEAT600 600');
    expect(await fares(page)).toEqual(['0', '500']);

    // The row without a coupon moves up into first place. If coupons were kept by position, it
    // would inherit the 600 and show 0.
    await rows(page).nth(0).getByTestId('extra-remove').click();
    await expect(rows(page)).toHaveCount(1);
    expect(await fares(page)).toEqual(['500']);
    await expect(rows(page).getByTestId('seat-coupon')).toHaveJSProperty('value', '');
    await expect(rows(page).getByTestId('extra-fare')).toHaveJSProperty('disabled', false);

    await book(page);
    const [booking] = await sandbox.waitFor(BOOK);
    expect(seatDetails(booking).map((row) => row['fare'])).toEqual([500]);
  });

  test("an agent's refund protection starts unticked; ticked, it is summed and sent", async ({
    page,
    sandbox,
  }) => {
    // Five percent of the fare of 500 is 25, so ticking the box takes the net fare to 525.
    await openModal(page, sandbox, {
      privileges: {
        ...PHONE_SHOWN,
        is_agent_login: true,
        is_cancel_protect: true,
        cancellation_percentage: 5,
      },
    });
    const box = modal(page).getByTestId('refund-protect');
    await expect(box).toHaveJSProperty('checked', false);
    // The agent's fare is locked even though no coupon is chosen.
    await expect(rows(page).getByTestId('extra-fare')).toHaveJSProperty('disabled', true);
    expect(await summaryText(page)).toEqual(['Discount ₹0.00', 'Net Fare ₹500.00']);
    await box.click();
    expect(await summaryText(page)).toEqual([
      'Discount ₹0.00',
      'Refund Protect ₹25.00',
      'Net Fare ₹525.00',
    ]);
    await book(page);
    const [booking] = await sandbox.waitFor(BOOK);
    // The flag stands between the six booking fields and the session keys, which therefore start
    // at index 7 instead of 6.
    expect(booking.query[6]).toEqual(['is_cancel_protect', 'true']);
    expect(booking.query.slice(7).map(([key]) => key)).toEqual(SESSION_KEYS);
  });

  test('without the right to book extra seats the modal offers no rows', async ({
    page,
    sandbox,
  }) => {
    await logInConductor(page, sandbox, {
      now: NOW,
      privileges: { allow_to_book_extra_seats: false, is_cancel_protect: true },
    });
    // Opens the modal straight through the app with its own parameters. The two seats handed in as
    // booked are where 'Total: 2' comes from.
    await page.evaluate(() => {
      const app = (
        window as unknown as {
          __velmoraApp: { openModal(n: string, p: unknown): Promise<unknown> };
        }
      ).__velmoraApp;
      // resolves only when the modal closes
      void app.openModal('ModalsModalExtraSeatPage', {
        reservationData: { originId: 1, destinationId: 8, reserveId: 9501, fare: 500 },
        extraSeatsBooked: [{ seat_no: 'EX-1' }, { seat_no: 'EX-2' }],
      });
    });
    await expect(modal(page).getByTestId('extra-booked-count')).toHaveText('Total: 2');
    // Without the right, the rows, the summary and the Book button are gone, while the refund box
    // and the coupons part remain.
    await expect(modal(page).getByTestId('refund-protect')).toBeVisible();
    await expect(modal(page).getByTestId('auto-discounts')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(modal(page).getByTestId('extra-summary')).toHaveCount(0);
    await expect(modal(page).getByTestId('book-extra-seats')).toHaveCount(0);
  });
});

test.describe('the card payment', () => {
  // With these in storage a booking carries is_redelcom_payment and terminal_id T-9, and the modal
  // then waits for the payment instead of going straight to the ticket.
  const TERMINAL = { RedelcomPayCheck: true, ReadalcomTerminal: 'T-9' };

  test('a booking paid on the terminal waits for the payment, then the ticket shows as confirmed', async ({
    page,
    sandbox,
  }) => {
    await openModal(page, sandbox, {
      privileges: PHONE_SHOWN,
      stored: TERMINAL,
      installClock: true,
    });
    const countdown = await recordCountdown(page);
    await book(page);
    await expect.poll(async () => (await countdown())[0]).toBe('03:00');
    // From here only the test moves time, so the next status request comes when runFor brings it
    // and not at the pace of the machine.
    await stopClock(page);
    await expect(modal(page).getByTestId('payment-wait')).toBeVisible();
    const [request] = await sandbox.waitFor(BOOK);
    expect(body(request)['booking_details']).toEqual({
      ref_booking_number: '',
      agent_type: '0',
      is_redelcom_payment: true,
      terminal_id: 'T-9',
      blocked_flag: '1',
    });
    const pnr = `XS${RUN}001`;
    const [first] = await sandbox.waitFor(STATUS);
    // The raw text is compared because it begins with an ampersand, which the parsed pairs would
    // not show.
    expect(first.rawQuery).toMatch(new RegExp(`^&pnr_number=${pnr}&terminal_id=T-9&api_key=`));

    // The ticket is marked as paid while the clock stands still, after the first status request.
    // Ten seconds later the second request finds the payment.
    await sandbox.unshift('redelcomPaidTickets', pnr);
    await page.clock.runFor(10_000);
    await sandbox.waitFor(STATUS, 2);
    await page.clock.resume();
    const params = await onTicket(page);
    expect(params).toMatchObject({
      pnrNumber: pnr,
      success: true,
      newBooking: true,
      isBPDP: false,
      resId: RUN,
      origin: 'Bengaluru',
      destination: 'Mysuru',
      rapidBooking: false,
      ticketDetails: { ticket_number: pnr },
    });
    expect(params['phone_blocked_ticket']).toBeUndefined();
    expect(await sandbox.log({ path: BOOK })).toHaveLength(1);
  });

  test('a booking answered after back closed the modal starts no wait: one alert names the ticket', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openModal(page, sandbox, {
      privileges: PHONE_SHOWN,
      stored: TERMINAL,
      installClock: true,
    });
    await sandbox.script({ path: 'api/book_extra_seats.json', hold: 'booking' });
    await book(page);
    await sandbox.waitFor(BOOK);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // back closes the spinner, then the modal
    await fakes.call('app', 'pressBack');
    // The spinner has to be gone before back is pressed again, or the second press could be spent
    // on it and leave the modal open.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await fakes.call('app', 'pressBack');
    await expect(modal(page)).toHaveCount(0);
    await sandbox.release('booking');

    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('its card payment is not being followed');
    await expect(alert).toContainText(`XS${RUN}001`);
    await stopClock(page);
    // 200 seconds are longer than the three minutes of a payment wait, so a wait started by
    // mistake would have asked for the status or timed out by now.
    await page.clock.runFor(200_000);
    await page.clock.resume();
    await expect(alert).toHaveCount(1);
    await expect(alert).not.toContainText('Transaction timed out');
    expect(await sandbox.log({ path: STATUS })).toHaveLength(0);
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    // the layout goes with a modal closed without a booking, as it always does
    expect(await stack(page)).toEqual(['page-conductor-mode']);
    expect(await sandbox.log({ path: BOOK })).toHaveLength(1);
    expect(await sandbox.log({ path: TICKET })).toHaveLength(0);
  });

  test('a tap on the wait ends it; Book then waits again without booking twice', async ({
    page,
    sandbox,
  }) => {
    await openModal(page, sandbox, {
      privileges: PHONE_SHOWN,
      stored: TERMINAL,
      installClock: true,
    });
    const countdown = await recordCountdown(page);
    await book(page);
    const wait = modal(page).getByTestId('payment-wait');
    await expect.poll(async () => (await countdown())[0]).toBe('03:00');
    await stopClock(page);
    await expect(wait).toBeVisible();
    await sandbox.waitFor(STATUS);
    await wait.getByTestId('wait-countdown').click();
    // The clock is stopped, so it has to be moved a little before the wait can leave the screen.
    await page.clock.runFor(100);
    await expect(wait).toHaveCount(0);
    // A running wait asks again within ten seconds. A whole minute with the log still at one
    // request shows that the tap ended the asking too, not just the display.
    await page.clock.runFor(60_000);
    expect(await sandbox.log({ path: STATUS })).toHaveLength(1);

    await book(page);
    await page.clock.runFor(100);
    // The second wait starts from the full three minutes and asks for the status again, but for
    // the ticket already booked: the log still holds one booking.
    await expect(modal(page).getByTestId('wait-countdown')).toHaveText('03:00');
    await sandbox.waitFor(STATUS, 2);
    expect(await sandbox.log({ path: BOOK })).toHaveLength(1);
  });
});
