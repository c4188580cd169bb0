/*
 * Drives the passenger details page in a browser against a scripted sandbox server and checks what
 * happens to the amounts typed there. The tests open the page for seats A1 and A2 with the
 * privileges that make the wanted inputs appear. Amounts that would go below zero must end in a
 * message with no booking request sent, while a free ticket is booked and its request body
 * inspected.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expect, Sandbox, test } from './fixtures';
import {
  choose,
  confirm,
  field,
  fieldRules,
  openPassengerDetails,
  passengerPage,
  toasts,
} from './passenger-helpers';

const BOOK = '/api/book_ticket.json';
const COUPONS = '/bus_operator_app/api/get_auto_discount_details.json';
const FARE_RUN = 9412;
const seed = JSON.parse(
  readFileSync(join(__dirname, '../sandbox/seed/passenger-fares.json'), 'utf8'),
) as { farePrivilegeSets: Record<string, Record<string, unknown>>; fareCoupons: unknown };
/**
 * Merged into every page opening here. Name and Age are Optional because the tests leave them
 * empty and still expect Confirm to reach the amount checks.
 */
const RULES = { app_passenger_detail_config: fieldRules('Optional', ['Name', 'Age', 'Remarks']) };
const WALK_IN_DISCOUNT = { is_allowed_to_edit_fare: false, is_allow_discount_while_booking: true };

/** Seats A1 and A2 at 500 each. */
async function open(page: Page, sandbox: Sandbox, privileges: Record<string, unknown>) {
  // A test's own keys are spread last and win over the field rules. The merge is shallow, so a
  // nested object such as available_app_modes is taken whole.
  await openPassengerDetails(page, sandbox, {
    run: FARE_RUN,
    seats: ['A1', 'A2'],
    privileges: { ...RULES, ...privileges },
  });
}

const row = (page: Page, id: string) =>
  passengerPage(page).getByTestId(`summary-${id}`).locator('.amount');

/** Confirm shows the message and sends no booking. */
async function refused(page: Page, sandbox: Sandbox, message: string): Promise<void> {
  await confirm(page);
  await expect(passengerPage(page).getByTestId('form-error')).toHaveText(message);
  await expect.poll(() => toasts(page)).toContain(message);
  // This reads the log once, and an empty log would pass immediately, so it has to come after the
  // waits for the message, which show that Confirm was handled.
  expect(await sandbox.log({ path: BOOK })).toHaveLength(0);
}

test.describe('amounts typed on the passenger details page', () => {
  test('a negative additional fare is refused for its seat and nothing is booked', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, { is_allowed_to_edit_fare: false, is_additional_fare: true });
    await field(page, 'additional-fare', 0).fill('-500');
    // Both seats are wrong, yet only A1 is reported. Once A1 holds 0, the lowest accepted value,
    // the same check moves on to A2.
    await field(page, 'additional-fare', 1).fill('-500');
    await refused(page, sandbox, 'Additional fare (Seat A1): cannot be below 0');
    await field(page, 'additional-fare', 0).fill('0');
    await refused(page, sandbox, 'Additional fare (Seat A2): cannot be below 0');
  });

  test('a negative walk-in seat discount and a negative discount on the total are refused', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, WALK_IN_DISCOUNT);
    await field(page, 'discount', 1).fill('-50');
    await refused(page, sandbox, 'Discount (Seat A2): cannot be below 0');
  });

  test('a negative discount on the total is refused', async ({ page, sandbox }) => {
    await open(page, sandbox, { ...WALK_IN_DISCOUNT, is_discount_on_total_amount: true });
    await field(page, 'total-discount').fill('-100');
    await refused(page, sandbox, 'Discount: cannot be below 0');
  });

  test('seat discounts and a coupon that take the net fare below zero are refused', async ({
    page,
    sandbox,
  }) => {
    // The coupon answer is scripted before the page opens so that it is in place whenever the page
    // asks for it.
    await sandbox.script({ path: COUPONS, body: seed.fareCoupons });
    await open(page, sandbox, {
      ...WALK_IN_DISCOUNT,
      available_app_modes: { allow_auto_discount: true },
    });
    await field(page, 'discount', 0).fill('450');
    await field(page, 'discount', 1).fill('450');
    // Two fares of 500 less 450 each leave 1000 - 900 = 100. Each discount stays under its own
    // seat's fare, so nothing is refused until the 150 coupon takes the net to -50.
    await expect(row(page, 'net-fare')).toHaveText('₹100.00');
    await choose(page, 'booking-coupon', 0, 'FLAT150 150');
    await refused(page, sandbox, 'Discount cannot be more than fare');
  });

  test('a free ticket with partial payment offered reports nothing paid and nothing pending', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, {
      ...seed.farePrivilegeSets['free'],
      available_app_modes: { allow_to_do_partial_payment: true },
      partial_payment_limit_type: 2,
      partial_payment_limit_value: 100,
    });
    await passengerPage(page).getByTestId('free-ticket').click();
    await expect(row(page, 'net-fare')).toHaveText('₹0');
    await field(page, 'remarks').fill('Staff travel');
    await confirm(page);
    const [request] = await sandbox.waitFor(BOOK);
    // Both amounts must be the number 0, and the null keys must be present, since toEqual does not
    // accept an absent key for null.
    expect((request.body as Record<string, unknown>)['partial_payment_details']).toEqual({
      partial_amount: 0,
      pending_amount: 0,
      option: '1',
      type: '1',
      blocking_date: null,
      time_hours: null,
      time_mins: null,
    });
  });
});
