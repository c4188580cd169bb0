/*
 * Browser tests cover the rapid booking page, where a conductor counts seats per passenger
 * category instead of picking them one by one. `openRapid` logs in, stores the memory items,
 * pushes the page with navigation parameters and waits for its first load to end. From there the
 * tests work the counters, the price check, the booking and the change of destination, and read
 * the outcome from the page, the toasts and the sandbox's request log. A scripted reply has to be
 * in place before the action that sends its request.
 */
import { Page } from '@playwright/test';
import { memoryItem, popPage, pushPage, setMemoryItems } from './app-hooks';
import { ConductorStart, dateRecord, logInConductor } from './booking-helpers';
import { expect, Fakes, LoggedRequest, Sandbox, test } from './fixtures';

/**
 * Logged paths start with a slash, while the scripts here use the form without it, hence the
 * slice(1) calls. DETAILS ends in a slash because the service id follows; `requests` matches by
 * prefix.
 */
const PRICE = '/api/get_rapid_booking_price_details';
const BOOK = '/api/book_ticket.json';
const DETAILS = '/api/service_details/';
const TICKET = '/api/ticket_details.json';
const LIMIT_TOAST =
  'Entered seats counts does not match with the available seats count of this service.';
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];

/**
 * Pairs of label and id, as the navigation hands them over. The last is a placeholder, whose empty
 * id must not become a counter.
 */
const CATEGORIES = [
  ['Adult', 1],
  ['Senior citizen', 3],
  ['-Select-', ''],
];
/** Thursday 29 February 2024, 09:00. */
const NOW = new Date(2024, 1, 29, 9, 0);

/**
 * Fields of ConductorStart given here reach the login and win over its default time.
 */
interface Open extends Partial<ConductorStart> {
  /** Navigation parameters laid over those of service KA-02. */
  params?: Record<string, unknown>;
  /** Memory items put in place before the page opens. */
  memory?: Record<string, unknown>;
}

/** Logs the conductor in and opens rapid booking as the service list does. */
async function openRapid(page: Page, sandbox: Sandbox, open: Open = {}): Promise<void> {
  await logInConductor(page, sandbox, { now: NOW, ...open });
  await setMemoryItems(page, {
    selectedRoute: { reservation_id: 7002, number: 'KA-02', bus_type: 'Non AC Seater (2+2)' },
    ...open.memory,
  });
  // A key in `open.params` replaces the default even when its value is undefined, which is how one
  // counter case takes the categories away.
  await pushPage(page, 'RapidBookingComponent', {
    reservationId: 7002,
    origin: { id: 1, name: 'Bengaluru' },
    destination: { id: 8, name: 'Mysuru' },
    travelDate: dateRecord(NOW),
    isBPDP: false,
    passengerCategory: CATEGORIES,
    availableSeat: 3,
    ...open.params,
  });
  await expect(rapid(page)).toBeVisible();
  // Loading has to be over before a test touches a counter, because the service details decide
  // which counters exist.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

const rapid = (page: Page) => page.locator('rapid-booking');
const counter = (page: Page, name: string) =>
  rapid(page)
    .getByTestId('counter')
    .filter({ has: page.getByTestId('counter-name').getByText(name, { exact: true }) });
const plus = (page: Page, name: string) => counter(page, name).getByTestId('counter-plus').click();
/**
 * Counts come in page order, so ['2', '1'] reads as 2 Adults and 1 Senior citizen.
 */
const counts = (page: Page) => rapid(page).getByTestId('counter-count');
/**
 * Includes the login's toasts, so tests look for one text with toContain and do not compare the
 * whole list.
 */
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');
const requests = async (sandbox: Sandbox, path: string): Promise<LoggedRequest[]> =>
  (await sandbox.log({ server: 'operator' })).filter((r) => r.path.startsWith(path));
/**
 * Leaves the parameters whose values a test can state outright; the session keys are checked by
 * name and place instead.
 */
const withoutSession = (query: [string, string][]) =>
  query.filter(([key]) => !SESSION_KEYS.includes(key));
const modal = (page: Page) => page.locator('ion-modal');
const alert = (page: Page) => page.locator('ion-alert');

test.describe('counters', () => {
  // Test name, parameters laid over those of openRapid, expected counter names and, for a refusal,
  // its text. With a fare table, a counter needs a match between the table and the privilege
  // categories; without a table, Adult stands alone.
  const CASES: [string, Record<string, unknown>, string[], string?][] = [
    [
      'a fare table gives the matching categories, null fares and empty ids left out',
      {},
      ['Adult', 'Senior citizen'],
    ],
    ['no fare table gives Adult alone', { reservationId: 7004 }, ['Adult']],
    ['a fare table and no privilege categories give none', { passengerCategory: undefined }, []],
    ['a fare table naming no privilege category gives none', { reservationId: 7007 }, []],
    [
      'a refusal shows its message and gives none',
      { reservationId: 7008 },
      [],
      'This service is closed for booking.',
    ],
  ];
  for (const [name, params, names, refusal] of CASES) {
    test(`rapid booking: ${name}`, async ({ page, sandbox }) => {
      await openRapid(page, sandbox, { params });
      // For an empty array this asserts that no counter is present.
      await expect(rapid(page).getByTestId('counter-name')).toHaveText(names);
      if (refusal) await expect(rapid(page).getByTestId('rapid-refusal')).toHaveText(refusal);
      else await expect(rapid(page).getByTestId('rapid-refusal')).toHaveCount(0);
    });
  }

  test('the fourth "+" at a limit of 3 toasts and changes nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openRapid(page, sandbox);
    // Adult 1, Senior citizen 1, Adult 2 makes 3, the limit itself, which must pass without a
    // toast. The fourth click would make 4 and is refused.
    await plus(page, 'Adult');
    await plus(page, 'Senior citizen');
    await plus(page, 'Adult');
    await expect(counts(page)).toHaveText(['2', '1']);
    await expect(rapid(page).getByTestId('total-seats')).toHaveText('Seat : 3');
    expect(await toasts(fakes)).not.toContain(LIMIT_TOAST);
    await plus(page, 'Senior citizen');
    await expect.poll(() => toasts(fakes)).toContain(LIMIT_TOAST);
    await expect(counts(page)).toHaveText(['2', '1']);
    // Two clicks starting from 1: the first gives 0 and the second must not go below it.
    await counter(page, 'Senior citizen').getByTestId('counter-minus').click();
    await counter(page, 'Senior citizen').getByTestId('counter-minus').click();
    await expect(counts(page)).toHaveText(['2', '0']);
  });

  // An undefined value drops its key when the body becomes JSON, so the second case tests a reply
  // with no count, which must act like 0.
  const LIMITS: [string, Record<string, unknown>][] = [
    ['0 seats left', { available_seats: 0 }],
    ['no seat count at all', { available_seats: undefined }],
  ];
  for (const [name, over] of LIMITS) {
    test(`every "+" toasts with ${name}`, async ({ page, sandbox, fakes }) => {
      // Scripted ahead of openRapid, since opening the page already requests these details.
      await sandbox.script({
        path: 'api/service_details/7004.json',
        method: 'GET',
        body: { number: 'KA-04', default_stages_hash: {}, ...over },
      });
      // The availableSeat parameter goes to 0 as well, or the default 3 of openRapid would remain.
      await openRapid(page, sandbox, { params: { reservationId: 7004, availableSeat: 0 } });
      await plus(page, 'Adult');
      await expect.poll(() => toasts(fakes)).toContain(LIMIT_TOAST);
      await expect(counts(page)).toHaveText(['0']);
    });
  }
});

test.describe('price check and booking', () => {
  test('two Adults and a Senior citizen are priced, confirmed and booked; the ticket opens', async ({
    page,
    sandbox,
  }) => {
    // Both stages are in memory but isBPDP is false, so neither boarding_at nor drop_off appears
    // in the expected queries below.
    await openRapid(page, sandbox, {
      memory: { selectedBoardingStage: { id: 11 }, selectedDroppingStage: { id: 21 } },
    });
    await expect(rapid(page).getByTestId('rapid-route')).toHaveText('Bengaluru To Mysuru');
    await expect(rapid(page).getByTestId('rapid-date')).toHaveText('On Thu 29 feb 2024');
    await plus(page, 'Adult');
    await plus(page, 'Adult');
    await plus(page, 'Senior citizen');
    // The popup's total is the plain sum of these figures, 450.75 + 300 = 750.75. They are not
    // multiplied by the counts: the 2 Adults do not add 901.50.
    await sandbox.script({
      path: PRICE.slice(1),
      method: 'POST',
      body: { rapid_fares_hash: { ADULT: 450.75, SENIOR_CITIZEN: 300 } },
    });
    await rapid(page).getByTestId('continue').click();

    const popup = rapid(page).getByTestId('fare-popup');
    await expect(popup.getByTestId('fare-line')).toHaveText(['Adult : 2', 'Senior citizen : 1']);
    await expect(popup.getByTestId('fare-total')).toHaveText('Total Fare: ₹\u00a0750.75');
    const [price] = await requests(sandbox, PRICE);
    expect(price.method).toBe('POST');
    expect(price.query.map(([key]) => key)).toEqual([
      'reservation_id',
      'no_of_seats',
      'origin_id',
      'destination_id',
      ...SESSION_KEYS,
    ]);
    expect(withoutSession(price.query)).toEqual([
      ['reservation_id', '7002'],
      ['no_of_seats', '3'],
      ['origin_id', '1'],
      ['destination_id', '8'],
    ]);
    // The price check keys the counts by category id, here '1' and '3', as strings because JSON
    // object keys are. The booking further down sends the same counts under the fare table's
    // names, ADULT and SENIOR_CITIZEN.
    expect(price.body).toEqual({ selected_category: { '1': 2, '3': 1 }, seat_count: 3 });

    // the ticket page's own fetch of the new ticket answers late, with the booked run
    await sandbox.script({
      path: TICKET,
      hold: 'ticket',
      body: {
        code: 200,
        result: {
          ticket_number: 'VLR7002001',
          res_id: 7002,
          origin_id: 1,
          origin: 'Bengaluru',
          destination_id: 8,
          destination: 'Mysuru',
          travel_date: '29/02/2024',
          total_fare: 848.5,
          passenger_details: [{ name: 'Adult', seat_number: '1', net_fare: 848.5 }],
        },
      },
    });
    await popup.getByTestId('fare-confirm').click();
    const ticket = page.locator('ion-nav > page-ticket-details');
    await expect(ticket.getByTestId('ticket-title')).toHaveText('Booking Confirmed');
    await expect(ticket.getByTestId('travel-ticket-number')).toContainText('VLR7002001');
    await expect(ticket.getByTestId('travel-total-fare')).toContainText('848.5');
    const [booking] = await requests(sandbox, BOOK);
    // The same four parameters as in the price check, with two flags between them and the session
    // keys.
    expect(booking.query.map(([key]) => key)).toEqual([
      'reservation_id',
      'no_of_seats',
      'origin_id',
      'destination_id',
      'is_from_bus_opt_app',
      'is_rapid_booking',
      ...SESSION_KEYS,
    ]);
    expect(withoutSession(booking.query)).toEqual([
      ['reservation_id', '7002'],
      ['no_of_seats', '3'],
      ['origin_id', '1'],
      ['destination_id', '8'],
      ['is_from_bus_opt_app', 'true'],
      ['is_rapid_booking', 'true'],
    ]);
    expect(booking.body).toEqual({ selected_category: { ADULT: 2, SENIOR_CITIZEN: 1 } });
    // a new booking of the same journey opens rapid booking again, over the conductor home
    await ticket.getByTestId('book-another').click();
    await expect(rapid(page)).toBeVisible();
    // The ticket page must be removed from the stack, not just covered by the new rapid booking
    // page.
    await expect(ticket).toHaveCount(0);
  });

  test('a stage-priced service sends both stored stages with the price check and the booking', async ({
    page,
    sandbox,
  }) => {
    // With isBPDP set the stored stages matter: their ids, 11 and 22, go out with both requests,
    // while their names do not.
    await openRapid(page, sandbox, {
      params: { reservationId: 7004, isBPDP: true, availableSeat: 5 },
      memory: {
        selectedBoardingStage: { id: 11, name: 'Majestic' },
        selectedDroppingStage: { id: 22, name: 'Hunsur Road' },
      },
    });
    await plus(page, 'Adult');
    await rapid(page).getByTestId('continue').click();
    await expect(rapid(page).getByTestId('fare-total')).toHaveText('Total Fare: ₹\u00a01250.50');
    await rapid(page).getByTestId('fare-confirm').click();
    await expect(page.locator('ion-nav > page-ticket-details')).toBeVisible();
    for (const path of [PRICE, BOOK]) {
      const [request] = await requests(sandbox, path);
      const keys = withoutSession(request.query).map(([key]) => key);
      expect(keys.slice(-2)).toEqual(['boarding_at', 'drop_off']);
      expect(request.query.filter(([key]) => key === 'boarding_at' || key === 'drop_off')).toEqual([
        ['boarding_at', '11'],
        ['drop_off', '22'],
      ]);
    }
  });
});

test.describe('failures', () => {
  test('a price reply without fares: an alert with its message (the sandbox counts the seats booked meanwhile)', async ({
    page,
    sandbox,
  }) => {
    await openRapid(page, sandbox);
    // Two of the 3 seats are booked first, which leaves 1. The page keeps its counts, so the
    // second price check asks for 2 again and is refused.
    await plus(page, 'Adult');
    await plus(page, 'Adult');
    await rapid(page).getByTestId('continue').click();
    await rapid(page).getByTestId('fare-confirm').click();
    await expect(page.locator('ion-nav > page-ticket-details')).toBeVisible();
    // the sandbox keeps no record of rapid bookings: the ticket page's fetch finds none
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'No ticket found for VLR7002001',
    );
    await alert(page).locator('button').click();
    await expect(alert(page)).toHaveCount(0);
    await popPage(page);
    await expect(counts(page)).toHaveText(['2', '0']);

    await rapid(page).getByTestId('continue').click();
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Only 1 seats are left on this service.',
    );
    await expect(rapid(page).getByTestId('fare-popup')).toHaveCount(0);
  });

  test('a refused booking toasts its message and keeps the counts', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openRapid(page, sandbox);
    await plus(page, 'Senior citizen');
    await rapid(page).getByTestId('continue').click();
    await sandbox.script({
      path: BOOK.slice(1),
      method: 'POST',
      body: { code: 422, message: 'Seats are no longer available.' },
    });
    await rapid(page).getByTestId('fare-confirm').click();
    await expect.poll(() => toasts(fakes)).toContain('Seats are no longer available.');
    // A refusal closes the popup but leaves the page and its counts, so the booking can be tried
    // again without counting anew.
    await expect(rapid(page).getByTestId('fare-popup')).toHaveCount(0);
    await expect(counts(page)).toHaveText(['0', '1']);
    await expect(page.locator('page-ticket-details')).toHaveCount(0);
  });

  test('a booking whose answer never comes: the outcome is unknown and nothing is sent again', async ({
    page,
    sandbox,
  }) => {
    await openRapid(page, sandbox);
    await plus(page, 'Adult');
    await rapid(page).getByTestId('continue').click();
    // A dropped request still reaches the log but gets no reply. The app cannot tell whether the
    // seats were sold, so it must say that and not resend: a second request could book twice.
    await sandbox.script({ path: BOOK.slice(1), method: 'POST', drop: true });
    await rapid(page).getByTestId('fare-confirm').click();
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'No answer came from the server, so the booking may or may not have been made. Look the ticket up before booking again.',
    );
    await alert(page).locator('button').click();
    await expect(alert(page)).toHaveCount(0);
    await expect(counts(page)).toHaveText(['1', '0']);
    // Read after the alert is closed, so a resend set off by the failure itself would already have
    // had time to show.
    expect(await requests(sandbox, BOOK)).toHaveLength(1);
  });

  test('a price check that never answers: Error Loading and the page closes', async ({
    page,
    sandbox,
  }) => {
    await openRapid(page, sandbox);
    await plus(page, 'Adult');
    // No booking has been sent at this point, so unlike the unanswered booking this failure shows
    // the general error and closes the page.
    await sandbox.script({ path: PRICE.slice(1), method: 'POST', drop: true });
    await rapid(page).getByTestId('continue').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Error Loading');
    await expect(rapid(page)).toHaveCount(0);
    expect(await requests(sandbox, BOOK)).toHaveLength(0);
  });

  test('service details that never come: Error Loading and the page closes', async ({
    page,
    sandbox,
  }) => {
    await sandbox.script({ path: 'api/service_details/7002.json', method: 'GET', drop: true });
    // openRapid does not fit here: it waits for the page to be visible, and this one closes itself
    // when its details fail.
    await logInConductor(page, sandbox, { now: NOW });
    await pushPage(page, 'RapidBookingComponent', {
      reservationId: 7002,
      origin: { id: 1, name: 'Bengaluru' },
      destination: { id: 8, name: 'Mysuru' },
      travelDate: dateRecord(NOW),
    });
    await expect(alert(page).locator('.alert-title')).toHaveText('Error Loading');
    await expect(rapid(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
  });
});

test.describe('change of destination', () => {
  test('a whole city asks its dropping stage, then a stage with a default id; each reload starts at 0', async ({
    page,
    sandbox,
  }) => {
    await openRapid(page, sandbox);
    // Raises a count first, so that the reset to 0 after the reload can be seen.
    await plus(page, 'Adult');
    await rapid(page).getByTestId('change-destination').click();
    // The pattern is anchored because stage rows such as `Hunsur Road, Mysuru` end in a city's
    // name, and a plain text filter on the city would match those too.
    await modal(page)
      .getByTestId('picker-row')
      .filter({ hasText: /^\s*Mangaluru\s*$/ })
      .click();
    await expect(modal(page).getByTestId('picker-title')).toHaveText('Select dropping stage');
    await expect(modal(page).getByTestId('stage-name')).toHaveText([
      /- Hampankatta, Mangaluru$/,
      /- Kankanady, Mangaluru$/,
    ]);
    await modal(page).getByTestId('stage-name').filter({ hasText: 'Hampankatta' }).click();

    await expect(rapid(page).getByTestId('rapid-route')).toHaveText('Bengaluru To Mangaluru');
    // The first request came from opening the page, the second from the new destination, so index
    // 1 is the reload.
    await expect.poll(async () => (await requests(sandbox, DETAILS)).length).toBe(2);
    const reload = (await requests(sandbox, DETAILS))[1];
    expect(reload.query.slice(0, 2)).toEqual([
      ['origin_id', '1'],
      ['destination_id', '-1:7'],
    ]);
    expect(await memoryItem(page, 'selectedDroppingStage')).toEqual({
      id: 3101,
      name: 'Hampankatta, Mangaluru',
    });
    await expect(counts(page)).toHaveText(['0', '0']);
    await expect(rapid(page).getByTestId('total-seats')).toHaveText('Seat : 0');

    // This row is a stage already, so no second picker comes between the click and the reload.
    await rapid(page).getByTestId('change-destination').click();
    await modal(page)
      .getByTestId('picker-row')
      .filter({ hasText: /^\s*Hunsur Road, Mysuru\s*$/ })
      .click();
    await expect(rapid(page).getByTestId('rapid-route')).toHaveText(
      'Bengaluru To Hunsur Road, Mysuru',
    );
    await expect.poll(async () => (await requests(sandbox, DETAILS)).length).toBe(3);
    // Mysuru has id 8 in openRapid, and 8 is what follows the colon here. The chosen stage is not
    // part of these two parameters; it goes to memory with its id 2201.
    expect((await requests(sandbox, DETAILS))[2].query.slice(0, 2)).toEqual([
      ['origin_id', '1'],
      ['destination_id', '-1:8'],
    ]);
    expect(await memoryItem(page, 'selectedDroppingStage')).toEqual({
      id: 2201,
      name: 'Hunsur Road, Mysuru',
    });
  });

  test('a cancelled stage picker leaves the page as it was', async ({ page, sandbox }) => {
    await openRapid(page, sandbox);
    // A reload would put this count back to 0, so finding it at 1 afterwards shows that the
    // cancelled choice changed nothing.
    await plus(page, 'Adult');
    await rapid(page).getByTestId('change-destination').click();
    await modal(page)
      .getByTestId('picker-row')
      .filter({ hasText: /^\s*Mangaluru\s*$/ })
      .click();
    await expect(modal(page).getByTestId('picker-title')).toHaveText('Select dropping stage');
    await modal(page).getByTestId('picker-close').click();
    await expect(modal(page)).toHaveCount(0);
    await expect(rapid(page).getByTestId('rapid-route')).toHaveText('Bengaluru To Mysuru');
    await expect(counts(page)).toHaveText(['1', '0']);
    // The one request is from opening the page; giving up at the second picker must not add
    // another.
    expect(await requests(sandbox, DETAILS)).toHaveLength(1);
  });
});
