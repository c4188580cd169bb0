/*
 * Covers the optional parts of the passenger screen: finding earlier passengers by mobile number,
 * company bill details, partial payment and extra seat rows. Tests go through open, which merges a
 * named privilege set from a seed file into the options and so decides which of these parts
 * appear. After filling the form, a test may end in book, which returns the logged request for a
 * look at its body, or in refused, which expects a new toast and an empty booking log. Because
 * that log covers the whole test, refused has to run before book.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { setMemoryItems } from './app-hooks';
import { expect, LoggedRequest, Sandbox, test } from './fixtures';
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

/**
 * This path and the two below start with a slash, as waitFor and log are given them; for
 * sandbox.script the slash is cut off with slice(1).
 */
const BOOK = '/api/book_ticket.json';
const HISTORY = '/api/passenger_history.json';
const BILL = '/bus_operator_app/api/get_company_details';
/**
 * These keys close the query of the history look-up, in this order. Only their names are compared,
 * not their values.
 */
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];
/** Seats 21 (fare 1234.50), 22 (600), 23 (550), ladies' 24 (500); extra seat EX-12 is booked. */
const RUN = 9411;

/**
 * Read once while the module loads, so a missing or broken seed file fails the whole spec at once.
 * The path is built from __dirname and does not depend on the working directory.
 */
const sets = (
  JSON.parse(readFileSync(join(__dirname, '../sandbox/seed/passenger-extras.json'), 'utf8')) as {
    passengerExtrasPrivilegeSets: Record<string, Record<string, unknown>>;
  }
).passengerExtrasPrivilegeSets;
/**
 * All three fields are optional, so a test about payment can book without filling in a passenger.
 */
const RULES = {
  app_passenger_detail_config: fieldRules('Optional', ['Name', 'Age', 'Phone Number']),
};

/**
 * Later spreads win. The privileges follow ...more, since otherwise more.privileges would replace
 * the merged object instead of adding to it. Inside, the common rules come first, then the named
 * set, then the test's own values. The merge is shallow: a set with its own field configuration
 * replaces the common one entirely. An unknown set name spreads as nothing and raises no error, so
 * a misspelt name shows up only when a later step fails.
 */
async function open(page: Page, sandbox: Sandbox, set: string, more: Partial<OpenOptions> = {}) {
  await openPassengerDetails(page, sandbox, {
    run: RUN,
    seats: ['22'],
    ...more,
    privileges: { ...RULES, ...sets[set], ...more.privileges },
  });
}

const pax = (page: Page) => passengerPage(page);
/**
 * The cast checks nothing at run time; a body of another shape shows up in the assertion that
 * reads it.
 */
const body = (request: LoggedRequest) => request.body as Record<string, unknown>;
const ticketPage = (page: Page) => page.locator('ion-nav > page-ticket-details');

/** Books once and returns the request. */
async function book(page: Page, sandbox: Sandbox): Promise<LoggedRequest> {
  // The ticket page is awaited before the log is read, so the booking has gone through by then.
  // The first logged request is returned, which makes this fit for the first booking of a test
  // only.
  await confirm(page);
  await expect(ticketPage(page)).toBeVisible();
  const [request] = await sandbox.waitFor(BOOK);
  return request;
}

/** Confirms, waits for the toast and checks that no booking went out. */
async function refused(page: Page, sandbox: Sandbox, text: string): Promise<void> {
  // The toast list keeps earlier entries, so the same text may already be there. Counting first
  // makes sure that this Confirm raised a new one: with one old entry, the poll waits for two.
  const before = (await toasts(page)).filter((t) => t === text).length;
  await confirm(page);
  await expect
    .poll(async () => (await toasts(page)).filter((t) => t === text).length)
    .toBe(before + 1);
  // Read after the toast, when Confirm has reached its verdict. The log is that of the whole test,
  // so an earlier successful booking would fail here.
  expect(await sandbox.log({ path: BOOK })).toHaveLength(0);
}

test.describe('earlier passengers', () => {
  test('the tenth digit of the mobile number looks up the earlier passengers', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'history');
    // Two separate fills let the nine-digit value reach the screen on its own, so the log count at
    // the end can show that it sent no request.
    await field(page, 'mobile').fill('987650123');
    await field(page, 'mobile').fill('9876501234');
    const [request] = await sandbox.waitFor(HISTORY);
    // Pairs are compared as a list because response_format is expected twice; an object would fold
    // the two into one.
    expect(request.query.map(([key]) => key)).toEqual([
      'response_format',
      'response_format',
      'passenger_details',
      ...SESSION_KEYS,
    ]);
    expect(request.query.slice(0, 3)).toEqual([
      ['response_format', 'hash'],
      ['response_format', 'hash'],
      ['passenger_details', '9876501234'],
    ]);
    // nine digits sent nothing
    expect(await sandbox.log({ path: HISTORY })).toHaveLength(1);
  });

  test("a late answer for an earlier number never replaces the latest number's list", async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'history');
    // Scripted before any typing, so that the first look-up is the one held back.
    await sandbox.script({ path: HISTORY.slice(1), hold: 'first' });
    await field(page, 'mobile').fill('9876501234');
    // The first request must have arrived before the number changes; otherwise the second look-up
    // could be the one that is held.
    await sandbox.waitFor(HISTORY);
    // the earlier look-up is given up: its answer can not land any more
    const abandoned = page.waitForEvent('requestfailed', (r) =>
      r.url().includes('passenger_details=9876501234'),
    );
    // Both waits are set up before the number changes, because an event that fires before its wait
    // exists is missed.
    const latest = page.waitForResponse((r) => r.url().includes('passenger_details=9111111111'));
    await field(page, 'mobile').fill('9111111111');
    // The old request has to be cancelled and the new one answered before the held answer is
    // released; only then does the release test a late arrival.
    await Promise.all([abandoned, latest]);
    await sandbox.release('first');
    // The latest number has no earlier passengers, so the toast is the right result; a picker here
    // would mean that the list of the first number was used.
    await pax(page).getByTestId('retrive').click();
    await expect.poll(() => toasts(page)).toContain('No passenger details found');
    await expect(page.getByTestId('passenger-picker')).toHaveCount(0);
  });

  test('"Retrive" with no earlier passenger says so and resets the seat forms, a ladies\' seat staying Ms', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'history', { seats: ['21', '24'] });
    const titles = pax(page).getByTestId('seat-title');
    await expect(titles.nth(1)).toHaveJSProperty('value', 'Ms');
    // The name, the second seat's age and the first seat's title are all moved away from their
    // defaults, so that the reset can be seen on both cards.
    await field(page, 'first-name').fill('Ravi');
    await field(page, 'age', 1).fill('40');
    await titles.first().locator('ion-radio[value="Ms"]').click();
    const answered = page.waitForResponse((r) => r.url().includes(HISTORY));
    await field(page, 'mobile').fill('9111111111');
    // Pressing "Retrive" before the answer is in would test an unfinished look-up, so the response
    // is awaited first.
    await answered;
    await pax(page).getByTestId('retrive').click();
    await expect.poll(() => toasts(page)).toContain('No passenger details found');
    await expect(page.getByTestId('passenger-picker')).toHaveCount(0);
    await expect(field(page, 'first-name')).toHaveValue('');
    await expect(field(page, 'age', 1)).toHaveValue('');
    // The reset goes back to each seat's own default: Mr for the ordinary seat, Ms for the ladies'
    // seat.
    await expect(titles.first()).toHaveJSProperty('value', 'Mr');
    await expect(titles.nth(1)).toHaveJSProperty('value', 'Ms');
  });

  test('two seats and three ticked: the alert at the third tick and at Update; one unticked fills both in tick order', async ({
    page,
    sandbox,
  }) => {
    // The limit in the alert is the number of seats being booked, here two.
    await open(page, sandbox, 'history', { seats: ['21', '22'] });
    const answered = page.waitForResponse((r) => r.url().includes(HISTORY));
    await field(page, 'mobile').fill('9876501234');
    await answered;
    await pax(page).getByTestId('retrive').click();
    const picker = page.getByTestId('passenger-picker');
    const rows = picker.getByTestId('history-row');
    // names differing only in blanks and case are listed once
    await expect(rows).toHaveText([
      /Mr \.Ravi Kumar\s*ravi\.kumar@mail\.in/,
      /Ms \.Asha Rao\s*asha\.rao@mail\.in/,
      /Mr \.Juan Pablo Perez\s*juan\.perez@mail\.co/,
    ]);
    const tick = (n: number) => rows.nth(n).getByTestId('history-tick');
    const alert = page.locator('ion-alert');
    // Rows are ticked as 2, 0, 1, which differs from the list order, so the filled cards can show
    // which order was used.
    await tick(2).click();
    await tick(0).click();
    await tick(1).click();
    await expect(alert).toContainText("you can't select more than 2 passenger");
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    // The alert only warns and leaves the third tick in place, which is why Update has to check
    // the number again.
    await expect(tick(1)).toHaveJSProperty('checked', true);

    await picker.getByTestId('history-update').click();
    await expect(alert).toContainText("you can't select more than 2 passenger");
    await alert.getByRole('button').click();
    await expect(picker).toBeVisible();

    // Cancel keeps the ticks for the next opening
    await picker.getByTestId('history-cancel').click();
    await expect(picker).toHaveCount(0);
    await pax(page).getByTestId('retrive').click();
    // The reopened picker still has the three ticks made before Cancel, so one of them has to go
    // before Update can succeed.
    await expect(tick(0)).toHaveJSProperty('checked', true);
    await expect(tick(2)).toHaveJSProperty('checked', true);

    // Ravi and Asha share a ticket: unticking Ravi keeps Asha chosen
    await tick(0).click();
    // With row 0 unticked the tick order is row 2, then row 1: the first seat gets row 2 and the
    // second seat row 1.
    await picker.getByTestId('history-update').click();
    await expect(picker).toHaveCount(0);
    await expect(field(page, 'first-name', 0)).toHaveValue('Juan');
    // The full name is split at its first blank: one word goes into the first name, and both
    // remaining words go into the last name.
    await expect(field(page, 'last-name', 0)).toHaveValue('Pablo Perez');
    await expect(field(page, 'age', 0)).toHaveValue('41');
    await expect(field(page, 'first-name', 1)).toHaveValue('Asha');
    await expect(field(page, 'last-name', 1)).toHaveValue('Rao');
    // Seat 22 is not a ladies' seat, so its Ms comes from the chosen passenger.
    await expect(pax(page).getByTestId('seat-title').nth(1)).toHaveJSProperty('value', 'Ms');
  });
});

test.describe('bill details', () => {
  test('an unknown bill number shows its message, a dropped look-up its own; a known one fills read-only fields that go with the booking', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'bill');
    await pax(page).getByTestId('company-toggle').click();
    const name = pax(page).getByTestId('company-name');
    const address = pax(page).getByTestId('company-address');

    // A name is typed first so that the failed look-up has something to clear.
    await field(page, 'company-name').fill('Typed Ltd');
    await field(page, 'bill-number').fill('12345');
    await field(page, 'bill-number').blur();
    await expect.poll(() => toasts(page)).toContain('No company found for NIT 12345');
    await expect(field(page, 'company-name')).toHaveValue('');
    // After a failed look-up the fields stay open for typing by hand; they are locked only once a
    // company is found.
    await expect(name).toHaveJSProperty('readonly', false);

    // The drop hits the next look-up only: the one after it is answered normally.
    await sandbox.script({ path: BILL.slice(1), drop: true });
    await field(page, 'bill-number').fill('900123457');
    await field(page, 'bill-number').blur();
    await expect.poll(() => toasts(page)).toContain('Unable to fetch bill details');
    await expect(name).toHaveJSProperty('readonly', false);

    await field(page, 'bill-number').fill('900123456');
    await field(page, 'bill-number').blur();
    await expect(field(page, 'company-name')).toHaveValue('Andes Logistica SAS');
    await expect(field(page, 'company-address')).toHaveValue('Calle 26 # 68-35, Bogota');
    await expect(name).toHaveJSProperty('readonly', true);
    await expect(address).toHaveJSProperty('readonly', true);
    // One look-up for each time the field was left, with the dropped one logged as well. Only the
    // first query pair is compared.
    const lookups = await sandbox.log({ path: BILL });
    expect(lookups.map((r) => r.query[0])).toEqual([
      ['nit_number', '12345'],
      ['nit_number', '900123457'],
      ['nit_number', '900123456'],
    ]);

    const request = await book(page, sandbox);
    expect(
      (body(request)['booking_details'] as Record<string, unknown>)['company_details'],
    ).toEqual({
      nit_number: '900123456',
      name: 'Andes Logistica SAS',
      address: 'Calle 26 # 68-35, Bogota',
    });
  });
});

test.describe('partial payment', () => {
  test('20 % of 1,234.50 is the least part: 200 is refused when the field is left and at Confirm', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'partialPercent', { seats: ['21'] });
    await choose(page, 'payment-option', 0, 'Partial Payment');
    // 20 % of 1,234.50 is 246.90, shown without the trailing zero. The field starts at this least
    // amount.
    await expect(field(page, 'partial-amount')).toHaveValue('246.9');
    await field(page, 'partial-amount').fill('-5');
    // A negative amount is turned into 0 while typing, before the minimum is checked.
    await expect(field(page, 'partial-amount')).toHaveValue('0');
    await field(page, 'partial-amount').fill('200');
    // The remainder follows the typed amount at once, even below the minimum: 1,234.50 - 200 =
    // 1,034.50.
    await expect(pax(page).getByTestId('summary-remaining')).toContainText('₹1,034.50');
    await field(page, 'partial-amount').blur();
    await expect.poll(() => toasts(page)).toContain('Partial payment cannot be less than 246.9');
    // Leaving the field has already raised this toast once, so refused waits for a second one from
    // Confirm.
    await refused(page, sandbox, 'Partial payment cannot be less than 246.9');
    // The refused amount stays as typed and is not raised to the minimum.
    await expect(field(page, 'partial-amount')).toHaveValue('200');
  });

  test('a release needs an hour, then minutes', async ({ page, sandbox }) => {
    await open(page, sandbox, 'partialAmount');
    await choose(page, 'payment-option', 0, 'Partial Payment');
    await expect(field(page, 'partial-amount')).toHaveValue('300');
    // Release option 2 is the one that asks for a date and a time; both time parts start empty.
    await pax(page).getByTestId('release-option').locator('ion-radio[value="2"]').click();
    await refused(page, sandbox, 'Select Hours');
    // The hour is checked before the minutes, so choosing it moves the refusal on to the next
    // message.
    await choose(page, 'release-hours', 0, '09');
    await refused(page, sandbox, 'Select Minutes');
  });

  test('a partial payment released on 5 March goes out with the amounts, the date day first and the time', async ({
    page,
    sandbox,
  }) => {
    // The travel date is set to 10 March 2024 before the screen opens, so the 5 March picked below
    // lies before the journey.
    await open(page, sandbox, 'partialAmount', {
      beforeContinue: () =>
        setMemoryItems(page, {
          travelDate: { day: 10, month: 3, year: 2024, formattedDate: '10-03-2024' },
        }),
    });
    await choose(page, 'payment-option', 0, 'Partial Payment');
    await field(page, 'partial-amount').fill('450');
    await pax(page).getByTestId('release-option').locator('ion-radio[value="2"]').click();
    await expect(pax(page).getByTestId('release-date')).toContainText('28-02-2024');
    await pax(page).getByTestId('release-date').click();
    const calendar = page.locator('app-modal-calendar');
    await expect(calendar.getByTestId('calendar-modal-title')).toHaveText('Select date');
    // The picker starts from 28 February, so one step forward reaches March; the day is then found
    // by its number alone.
    await calendar.getByTestId('calendar-next').click();
    await calendar.locator('[data-testid="calendar-day"][data-day="5"]').click();
    // Picking a day closes the calendar by itself, with no further button.
    await expect(calendar).toHaveCount(0);
    await expect(pax(page).getByTestId('release-date')).toContainText('05-03-2024');
    await choose(page, 'release-hours', 0, '09');
    await choose(page, 'release-minutes', 0, '30');

    const request = await book(page, sandbox);
    // The fare of 600 splits into 450 now and 150 later. The amounts go out as numbers and the
    // time parts as text. The date is shown as 05-03-2024 but sent with slashes, still day first.
    expect(body(request)['partial_payment_details']).toEqual({
      partial_amount: 450,
      pending_amount: 150,
      option: '2',
      type: '2',
      blocking_date: '05/03/2024',
      time_hours: '09',
      time_mins: '30',
    });
  });

  test('a branch booking hides the payment options; back on walk-in the part paid is 0 and below the minimum', async ({
    page,
    sandbox,
  }) => {
    const booking = (
      JSON.parse(
        readFileSync(join(__dirname, '../sandbox/seed/passenger-details.json'), 'utf8'),
      ) as {
        bookingPrivilegeSets: Record<string, Record<string, unknown>>;
      }
    ).bookingPrivilegeSets;
    // The booking set is merged last, so it wins over the partial payment set wherever both have
    // the same key.
    await open(page, sandbox, 'partialAmount', { privileges: booking['every'] });
    await choose(page, 'payment-option', 0, 'Partial Payment');
    await expect(field(page, 'partial-amount')).toHaveValue('300');
    await choose(page, 'booking-type', 0, 'On Behalf Of Branch');
    await expect(pax(page).getByTestId('payment-options')).toHaveCount(0);
    await expect(pax(page).getByTestId('summary-partial-payment')).toHaveCount(0);
    await choose(page, 'booking-type', 0, 'Walkin');
    // Hiding the options also drops the earlier choice: the selection is back on 1, the value a
    // full payment sends.
    await expect(pax(page).getByTestId('payment-option')).toHaveJSProperty('value', '1');
    await choose(page, 'payment-option', 0, 'Partial Payment');
    // The first time, choosing partial payment filled in 300; after the detour through the branch
    // booking the amount is 0 and stays there.
    await expect(field(page, 'partial-amount')).toHaveValue('0');
    // Nothing is typed: focusing and leaving the field is enough to run the minimum check against
    // the 0.
    await field(page, 'partial-amount').focus();
    await field(page, 'partial-amount').blur();
    await expect.poll(() => toasts(page)).toContain('Partial payment cannot be less than 300');
  });

  test('a full payment of an operator offering partial payment sends the net fare as paid', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'partialAmount');
    await expect(pax(page).getByTestId('payment-options')).toBeVisible();
    const request = await book(page, sandbox);
    // The block is sent for a full payment too, with the whole 600 as paid and nothing pending.
    // The release fields are null, not empty text.
    expect(body(request)['partial_payment_details']).toEqual({
      partial_amount: 600,
      pending_amount: 0,
      option: '1',
      type: '1',
      blocking_date: null,
      time_hours: null,
      time_mins: null,
    });
  });
});

test.describe('extra seats', () => {
  const row = (page: Page, n = 0) => pax(page).getByTestId('extra-seat-row').nth(n);
  // Goes down to the native input inside the Ionic element, because fill and toHaveValue work on
  // real form controls.
  const rowField = (page: Page, id: string, n = 0) => row(page, n).getByTestId(id).locator('input');

  // Has to run before the extra seat box is ticked, since the row takes its values from the first
  // passenger at that moment.
  async function fillPassenger1(page: Page) {
    await field(page, 'name').fill('Ravi Kumar');
    await field(page, 'age').fill('34');
    await field(page, 'mobile').fill('9845012345');
  }

  test('a ticked box copies passenger 1, the contact number and the seat fare; the row goes with the booking', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'copyExtra', { seats: ['23'] });
    await fillPassenger1(page);
    await pax(page).getByTestId('extra-seat-toggle').click();
    await expect(rowField(page, 'extra-name')).toHaveValue('Ravi Kumar');
    await expect(rowField(page, 'extra-age')).toHaveValue('34');
    await expect(row(page).getByTestId('extra-gender')).toHaveJSProperty('value', 'Mr');
    await expect(rowField(page, 'extra-phone')).toHaveValue('9845012345');
    await expect(rowField(page, 'extra-fare')).toHaveValue('550');
    // Seat number and remarks have no source to copy from, so they start empty and must be typed
    // before booking.
    await expect(rowField(page, 'extra-seat-number')).toHaveValue('');
    await expect(rowField(page, 'extra-remarks')).toHaveValue('');

    await rowField(page, 'extra-seat-number').fill('13');
    await rowField(page, 'extra-remarks').fill('Child on lap');
    // Ages in a row keep two digits at most, as on the passenger cards: 345 becomes 34.
    await rowField(page, 'extra-age').fill('345');
    await expect(rowField(page, 'extra-age')).toHaveValue('34');
    const request = await book(page, sandbox);
    // The values go out as the text in the inputs, the fare of '550' included; fields that the row
    // does not offer are sent as empty text.
    expect(body(request)['extra_seats']).toEqual({
      ex_no_of_seats: 1,
      seat_details: [
        {
          seat_number: '13',
          name: 'Ravi Kumar',
          mobile_number: '9845012345',
          alternate_number: '',
          age: '34',
          sex: 'Mr',
          fare: '550',
          remarks: 'Child on lap',
          is_primary: '',
        },
      ],
    });
    // The query counts ordinary seats only: seat 23 makes 1, while the extra row is counted in
    // ex_no_of_seats.
    expect(new URLSearchParams(request.rawQuery).get('no_of_seats')).toBe('1');
  });

  test('a row numbered like a booked extra seat and a row with an empty field are refused with their toasts', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'copyExtra', { seats: ['23'] });
    await fillPassenger1(page);
    await pax(page).getByTestId('extra-seat-toggle').click();
    // The row takes a bare number, and 12 is matched with the booked extra seat EX-12.
    await rowField(page, 'extra-seat-number').fill('12');
    await rowField(page, 'extra-remarks').fill('Aisle');
    await refused(page, sandbox, 'extra seat number 12 already booked');

    await row(page).getByTestId('extra-add').click();
    await expect(pax(page).getByTestId('extra-remove')).toHaveCount(2);
    // Each of the two rows can be removed, but only the last one offers to add another.
    await expect(pax(page).getByTestId('extra-add')).toHaveCount(1);
    await expect(row(page, 1).getByTestId('extra-add')).toHaveCount(1);
    // Changing 12 to 14 ends the clash with the booked seat, so the emptied name in the second row
    // can be what stops Confirm.
    await rowField(page, 'extra-seat-number').fill('14');
    await rowField(page, 'extra-seat-number', 1).fill('15');
    await rowField(page, 'extra-name', 1).fill('');
    await refused(page, sandbox, 'Enter name in extra seat');
    await expect(rowField(page, 'extra-seat-number', 1)).toHaveValue('15');

    await row(page, 1).getByTestId('extra-remove').click();
    await expect(pax(page).getByTestId('extra-seat-row')).toHaveCount(1);
    // A single remaining row has no remove button; clearing it is left to the checkbox.
    await expect(pax(page).getByTestId('extra-remove')).toHaveCount(0);
    await expect(rowField(page, 'extra-seat-number')).toHaveValue('14');
  });

  test('rows this booking can not carry stop Confirm until they are removed', async ({
    page,
    sandbox,
  }) => {
    // The test's own privilege is merged last and so switches off what the named set would
    // otherwise allow.
    await open(page, sandbox, 'copyExtra', {
      seats: ['23'],
      privileges: { show_nationlity_and_id_card_in_booking: false },
    });
    await fillPassenger1(page);
    await pax(page).getByTestId('extra-seat-toggle').click();
    await rowField(page, 'extra-seat-number').fill('14');
    await rowField(page, 'extra-remarks').fill('Aisle');
    // The row is complete and its number is free, so the refusal comes from the switched-off
    // privilege and not from a row check.
    await refused(
      page,
      sandbox,
      "Extra seats can't be booked with this booking: remove them to continue",
    );
    // Unticking the box removes the rows, after which the same form can be booked.
    await pax(page).getByTestId('extra-seat-toggle').click();
    await expect(pax(page).getByTestId('extra-seat-row')).toHaveCount(0);
    const request = await book(page, sandbox);
    // The key has to be absent altogether, not present with an empty list.
    expect(body(request)).not.toHaveProperty('extra_seats');
  });

  test('an agent login books its rows with the seat fare it can not change and the age as text', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'agent', { seats: ['23'] });
    await fillPassenger1(page);
    await pax(page).getByTestId('extra-seat-toggle').click();
    // The fare is locked for an agent login, but it is still filled with the 550 of seat 23.
    await expect(row(page).getByTestId('extra-fare')).toHaveJSProperty('disabled', true);
    await expect(rowField(page, 'extra-fare')).toHaveValue('550');
    await rowField(page, 'extra-seat-number').fill('14');
    await rowField(page, 'extra-age').fill('7');
    await rowField(page, 'extra-remarks').fill('Aisle');
    const request = await book(page, sandbox);
    const extra = body(request)['extra_seats'] as {
      ex_no_of_seats: number;
      seat_details: object[];
    };
    expect(Object.keys(extra)).toEqual(['ex_no_of_seats', 'seat_details']);
    expect(extra.ex_no_of_seats).toBe(1);
    // The fare is a number here, while the other login sends the text '550'; the age stays text in
    // both. toMatchObject ignores the remaining fields of the row.
    expect(extra.seat_details[0]).toMatchObject({ seat_number: '14', age: '7', fare: 550 });
  });
});
