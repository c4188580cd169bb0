/*
 * Drives the passenger details page in a browser and checks two things: the amounts in the fare
 * summary and the fields of the booking request. A test opens the page through `open` under a
 * named privilege set from the seed file, then types fares or ages or picks coupons, and compares
 * the summary rows. Except for the insurance test, which stops at the rows, the tests then send
 * the booking through `book` and inspect what the sandbox logged. Scripted replies are shared
 * through the sandbox, so they have to be registered before the step that triggers their request.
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

const BOOK = '/api/book_ticket.json';
const COUPONS = '/bus_operator_app/api/get_auto_discount_details.json';
const FARE_RUN = 9412;
/**
 * Read once when the module loads, from a path relative to this folder, so the working directory
 * does not matter. The cast is not checked: a misspelt set name gives undefined, which spreads to
 * nothing and opens the page with `RULES` alone.
 */
const seed = JSON.parse(
  readFileSync(join(__dirname, '../sandbox/seed/passenger-fares.json'), 'utf8'),
) as { farePrivilegeSets: Record<string, Record<string, unknown>>; fareCoupons: unknown };
const sets = seed.farePrivilegeSets;
/** The journey's coupons answer the one request the page sends. */
const offerCoupons = (sandbox: Sandbox) =>
  sandbox.script({ path: COUPONS, body: seed.fareCoupons });
/**
 * Laid under every privilege set. A set that carries `app_passenger_detail_config` itself replaces
 * this whole entry, since the spread in `open` is shallow.
 */
const RULES = { app_passenger_detail_config: fieldRules('Optional', ['Name', 'Age', 'Remarks']) };

/**
 * `more` may replace the run and the seats outright, so `seats: ['A1']` leaves one seat, not
 * three. Privileges are merged again after `...more`; otherwise those given in `more` would wipe
 * out the named set.
 */
async function open(page: Page, sandbox: Sandbox, set: string, more: Partial<OpenOptions> = {}) {
  await openPassengerDetails(page, sandbox, {
    run: FARE_RUN,
    seats: ['A1', 'A2'],
    ...more,
    privileges: { ...RULES, ...sets[set], ...more.privileges },
  });
}

/**
 * Points at the amount alone, without the label. A row the page does not render gives zero
 * matches, which the insurance test relies on.
 */
const row = (page: Page, id: string) =>
  passengerPage(page).getByTestId(`summary-${id}`).locator('.amount');
const body = (request: LoggedRequest) => request.body as Record<string, unknown>;
const seatsOf = (request: LoggedRequest) =>
  body(request)['seat_details'] as Record<string, unknown>[];
const details = (request: LoggedRequest) =>
  body(request)['booking_details'] as Record<string, unknown>;

/**
 * `count` is the number of booking requests expected so far in the test, not the number of new
 * ones. A second booking passes 2 and gets index 1; leaving it at 1 would hand back the first
 * request again.
 */
async function book(page: Page, sandbox: Sandbox, count = 1): Promise<LoggedRequest> {
  await confirm(page);
  const requests = await sandbox.waitFor(BOOK, count);
  return requests[count - 1];
}

test.describe('fares of the passenger details page', () => {
  test('a free ticket zeroes the rows and the seats, asks for remarks and books with the flag', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'free');
    // The seats are priced at 1,000 before the tick, so the zeros that follow come from the free
    // ticket.
    await expect(row(page, 'net-fare')).toHaveText('₹1,000.00');
    await passengerPage(page).getByTestId('free-ticket').click();

    await expect(row(page, 'fare')).toHaveText('₹0.00');
    await expect(row(page, 'additional-fare')).toHaveText('₹0');
    await expect(row(page, 'net-fare')).toHaveText('₹0');
    await expect(passengerPage(page).getByTestId('fare-free')).toHaveCount(2);
    await expect(passengerPage(page).getByTestId('fare')).toHaveCount(0);

    // Uses `confirm` directly because this tap must send nothing, and `book` would wait for a
    // request. The later `book` takes the first logged request and expects its remarks, so a
    // request sent here would fail the test.
    await confirm(page);
    await expect(passengerPage(page).getByTestId('form-error')).toHaveText(
      'Please give your remarks',
    );
    await field(page, 'remarks').fill('Staff travel');
    const request = await book(page, sandbox);
    // The zeros go as numbers, whereas typed or prefilled amounts in the other tests go as
    // strings; `toEqual` tells the two apart.
    expect(
      seatsOf(request).map((s) => [s['fare'], s['additional_fare'], s['discount_amount']]),
    ).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(details(request)).toMatchObject({
      remarks: 'Staff travel',
      is_free_booking_allowed: '1',
    });
    expect(details(request)).not.toHaveProperty('is_vip_ticket');
  });

  test('a fixed branch discount fills 50 per seat and puts 50 back when 70 is typed', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'branchFixed');
    await expect(field(page, 'discount', 0)).toHaveValue('50');
    await expect(field(page, 'discount', 1)).toHaveValue('50');
    await expect(row(page, 'discount')).toHaveText('₹100.00');

    await field(page, 'discount', 1).fill('70');
    // The toast list also holds messages from earlier steps, so the check looks for this one among
    // them instead of comparing the whole list.
    await expect
      .poll(() => toasts(page))
      .toContain('Discount cannot be greater than alloted value : 50');
    await expect(field(page, 'discount', 1)).toHaveValue('50');
    // 1,000 less 2 × 50: the refused 70 has left no trace in the sum.
    await expect(row(page, 'net-fare')).toHaveText('₹900.00');

    const request = await book(page, sandbox);
    expect(seatsOf(request).map((s) => s['discount_amount'])).toEqual(['50', '50']);
  });

  test('ages 5, 30 and 65 price the seat as CHILD, ADULT and SENIOR_CITIZEN', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'categories', { seats: ['A1'] });
    // One seat is repriced three times, so the field and the summary row must show the same amount
    // after each age.
    for (const [age, fare] of [
      ['5', '250'],
      ['30', '500'],
      ['65', '400'],
    ]) {
      await field(page, 'age').fill(age);
      await expect(field(page, 'fare')).toHaveValue(fare);
      await expect(row(page, 'fare')).toHaveText(`₹${fare}.00`);
    }
    // a category chosen wins over the age
    await choose(page, 'category', 0, 'Child');
    // The age field still holds 65, which alone gave 400, so 250 can only come from the chosen
    // category. The booking carries both: the category code and the untouched age.
    await expect(field(page, 'fare')).toHaveValue('250');
    const request = await book(page, sandbox);
    expect(seatsOf(request)[0]).toMatchObject({ passenger_category: '2', age: '65' });
  });

  test('an age on a package seat takes its band and goes as the package entry', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'categories', {
      seats: ['P1'],
      // Runs after the seat is tapped and before Continue, so the package is in memory by the time
      // the details page opens.
      beforeContinue: () => setMemoryItems(page, { packageDetails: { package: 12 } }),
    });
    await field(page, 'age').fill('10');
    await expect(field(page, 'fare')).toHaveValue('450');
    await expect(row(page, 'net-fare')).toHaveText('₹450.00');
    const request = await book(page, sandbox);
    // Keyed by seat number; the 12 at the end is the package put into memory above.
    expect(body(request)['package_details_id']).toEqual({ P1: '7-12' });
  });

  test('a per-booking coupon goes with its code; after None the next request has none', async ({
    page,
    sandbox,
  }) => {
    // Has to precede `open`, because the page asks for coupons without any further tap.
    await offerCoupons(sandbox);
    await open(page, sandbox, 'coupons');
    const [asked] = await sandbox.waitFor(COUPONS);
    expect(asked.query.slice(0, 5)).toEqual([
      ['date', '2024-02-28'],
      ['origin', '1'],
      ['destination', '8'],
      ['no_of_seats', '2'],
      ['is_round_trip', 'false'],
    ]);
    await choose(page, 'booking-coupon', 0, 'FINAL800 800');
    // The coupon sets a final price for the whole booking: 1,000 − 800 = 200 off, not 200 per
    // seat.
    await expect(row(page, 'discount')).toHaveText('₹200.00');
    await expect(row(page, 'net-fare')).toHaveText('₹800.00');

    // With `times: 1` the first booking alone is refused. The page stays open with its entries,
    // and the second booking reaches the sandbox's usual reply.
    await sandbox.script({ path: BOOK, body: { message: 'Try again later.' }, times: 1 });
    const first = await book(page, sandbox);
    expect(body(first)['coupon_code']).toBe('FINAL800');
    await expect.poll(() => toasts(page)).toContain('Try again later.');

    await choose(page, 'booking-coupon', 0, 'None');
    await expect(row(page, 'net-fare')).toHaveText('₹1,000.00');
    const second = await book(page, sandbox, 2);
    expect(body(second)).not.toHaveProperty('coupon_code');
  });

  test('a Chile operator chooses coupons per seat and each seat names its own', async ({
    page,
    sandbox,
  }) => {
    await offerCoupons(sandbox);
    // A3 comes first, so index 0 below is the 455 seat and index 1 the 500 seat.
    await open(page, sandbox, 'chile', { seats: ['A3', 'A1'] });
    await expect(passengerPage(page).getByTestId('booking-coupon')).toHaveCount(0);
    await expect(passengerPage(page).getByTestId('seat-title')).toHaveCount(0);
    await choose(page, 'seat-coupon', 0, 'TENPC 10');
    await choose(page, 'seat-coupon', 1, 'SEAT400 400');
    // 10 % of 455 and 500 less its final price of 400
    await expect(row(page, 'discount')).toHaveText('₹145.50');
    const request = await book(page, sandbox);
    expect(seatsOf(request).map((s) => s['coupon_code'])).toEqual(['TENPC', 'SEAT400']);
    expect(body(request)).not.toHaveProperty('coupon_code');
  });

  test('an editable fare is sent and its excess counts once as additional fare', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'editFare');
    await field(page, 'fare', 0).fill('600');
    // Of the typed 600, 500 stays in the fare row and the excess of 100 moves to additional fare.
    // The net is 1,000 + 100 = 1,100; counting the excess in both rows would give 1,200. The
    // request still carries the full 600 for the seat.
    await expect(row(page, 'fare')).toHaveText('₹1,000.00');
    await expect(row(page, 'additional-fare')).toHaveText('₹100.00');
    await expect(row(page, 'net-fare')).toHaveText('₹1,100.00');
    await field(page, 'remarks').fill('Peak night');
    const request = await book(page, sandbox);
    expect(seatsOf(request).map((s) => s['fare'])).toEqual(['600', '500']);
  });

  test('insurance counts once per seat and refund protection takes its share of the net fare', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, 'insured');
    // Two seats at 15 make 30. Refund protection is 5 % of the fare with insurance: 1,030 × 0.05 =
    // 51.50, and 1,030 + 51.50 = 1,081.50.
    await expect(row(page, 'insurance')).toHaveText('₹30.00');
    await expect(row(page, 'refund-protect')).toHaveText('₹51.50');
    await expect(row(page, 'net-fare')).toHaveText('₹1,081.50');

    await passengerPage(page).getByTestId('insurance').click();
    // Without insurance the row disappears instead of showing zero, and the refund share is
    // recomputed on 1,000, giving 50 and a net of 1,050.
    await expect(row(page, 'insurance')).toHaveCount(0);
    await expect(row(page, 'refund-protect')).toHaveText('₹50.00');
    await expect(row(page, 'net-fare')).toHaveText('₹1,050.00');
  });
});
