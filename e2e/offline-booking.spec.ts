/*
 * Browser tests follow an offline booking from the entry page over the ticket to the summary and
 * the sync. A booking is stored on the device under its service id and the second it was made; the
 * summary adds up that record, and a sync posts it service by service and removes what the server
 * accepted. openEntry and openSummary bring a conductor to the right page with a fixed clock, a
 * chosen handset and optional stored bookings, and they must run before the page helpers are used.
 * The tests then compare the pages with the stored record, the print jobs and the requests the
 * sandbox logged.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expect, Fakes, LoggedRequest, shownOverlay, Sandbox, storedValue, test } from './fixtures';
import { onConductorHome } from './login-helpers';
import { storedBookings, storedOffline } from './offline-helpers';
import { logIn, openMenu, startAtLogin } from './menu-helpers';

/** Friday 15 March 2024, 09:30:05 local time. */
const NOW = new Date(2024, 2, 15, 9, 30, 5);
/**
 * NOW written as a booking key: month index 2 is March, so 15 March 2024, 09:30:05 becomes
 * 20240315_093005. It holds for the first booking of a test, because the clock stands still.
 */
const KEY = '20240315_093005';
const SYNC = 'api/book_ticket_without_seat_nums.json';
/**
 * Manufacturer and model decide which print operation the app picks, so the two handsets differ in
 * just these fields.
 */
const NGX = { platform: 'android', manufacturer: 'NGX', model: 'N910' };
const SUNMI = { platform: 'android', manufacturer: 'SUNMI', model: 'V2' };
/**
 * Looked for as part of the alert's text, so a title or button label around it does not matter.
 */
const SYNC_FIRST = "You can't go back with out Syncing Data.";

const seedPrivileges = JSON.parse(
  readFileSync(join(__dirname, '../sandbox/seed/privileges.json'), 'utf8'),
) as {
  /**
   * Privileges common to the users; those of a single user are laid over them.
   */
  privilegesBase: Record<string, unknown>;
  privilegesByUser: Record<string, Record<string, unknown>>;
};

/** The conductor's privileges, with a passenger-field config that shows the mobile number. */
function conductorPrivileges(): Record<string, unknown> {
  // The spreads are shallow. Without merging available_app_modes on its own, the user's modes
  // would replace the common ones as a whole. The passenger config comes last and so wins over a
  // seeded one: the mobile number shows and the email field stays away.
  const base = seedPrivileges.privilegesBase;
  const own = seedPrivileges.privilegesByUser['conductor'];
  return {
    ...base,
    ...own,
    available_app_modes: {
      ...(base['available_app_modes'] as object),
      ...(own['available_app_modes'] as object),
    },
    app_passenger_detail_config: {
      'Phone Number': { Option: 'Mandatory' },
      Email: { Option: 'Hide' },
    },
  };
}

/** A booking of VL-0930 (9104, Bengaluru 1 → Mangaluru 7) as the entry page stores it. */
const row = (name: string, seats: number, fare: string, mobile = '') => [
  'M',
  name,
  '50',
  mobile,
  1,
  7,
  seats,
  'Bengaluru',
  'Mangaluru',
  '',
  '',
  fare,
  '0',
];

/**
 * Lists the toasts since the start of the test, including those already gone from the screen, so a
 * test can check for one it has not seen itself.
 */
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');
const jobs = (fakes: Fakes) => fakes.call<unknown[]>('handsetPrinter', 'jobs');
const syncs = (sandbox: Sandbox): Promise<LoggedRequest[]> => sandbox.log({ path: SYNC });
/**
 * Direct children of ion-nav are the pages on its stack, which keeps these locators from matching
 * a like-named element deeper in a page.
 */
const entry = (page: Page) => page.locator('ion-nav > page-ofline-passenger-details');
/**
 * Pages below the top one stay in the document but are marked hidden. Leaving them out and taking
 * the last match gives the ticket in front.
 */
const ticket = (page: Page) =>
  page.locator('ion-nav > page-offline-print:not(.ion-page-hidden)').last();
const summary = (page: Page) => page.locator('ion-nav > page-offline-details');

interface Open {
  /**
   * The handset the app believes it runs on, NGX when left out.
   */
  device?: Record<string, string>;
  /**
   * Values put into the device's storage before the login, such as bookings left from an earlier
   * shift.
   */
  stored?: Record<string, unknown>;
  /** The run is tapped while the device is offline (the default). */
  offline?: boolean;
}

/** Logs the conductor in on a handset and taps run VL-0930 (offline unless told otherwise). */
async function openEntry(page: Page, sandbox: Sandbox, fakes: Fakes, open: Open = {}) {
  // Booking keys are made from the time, so it is pinned. Timers keep running under a fixed time,
  // and spinners and toasts still end by themselves.
  await page.clock.setFixedTime(NOW);
  await fakes.atStart(['device', 'setInfo', open.device ?? NGX]);
  // Scripted before the login, which is when the privileges are asked for. Five uses leave room
  // for repeated requests, since a seeded answer would lack the passenger config.
  await sandbox.script({
    path: 'bus_operator_app/api/privilege_details',
    times: 5,
    body: conductorPrivileges(),
  });
  await startAtLogin(page, open.stored);
  await logIn(page, sandbox, 'conductor');
  await onConductorHome(page);
  // A toast of the login that is still on screen could lie over the tabs tapped next.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await tapRun(page, fakes, open.offline ?? true);
}

/**
 * Opens the services tab and taps run VL-0930 in the wanted network state. The state is set after
 * the slide is in view and right before the tap, so that the list itself is still shown as loaded.
 * The closing checks wait for the entry page; it must come up online as well when bookings are
 * stored.
 */
async function tapRun(page: Page, fakes: Fakes, offline: boolean) {
  await page.getByTestId('tab-services').click();
  await expect(page.getByTestId('slide-services')).toBeInViewport();
  await fakes.setOnline(!offline);
  await page.getByTestId('run-card').filter({ hasText: 'VL-0930' }).click();
  // The toolkit question stands between the tap on a run and the page that follows, so it has to
  // be put off first.
  await page.getByTestId('toolkit-later').click();
  await expect(entry(page)).toBeVisible();
  await expect(entry(page).getByTestId('offline-title')).toHaveText('Bengaluru - Mangaluru');
}

/**
 * Finds the native input inside the Ionic one. `nth` picks the passenger row for fields that
 * repeat and stays 0 for those that occur once.
 */
const input = (page: Page, id: string, nth = 0) =>
  entry(page).getByTestId(id).nth(nth).locator('input');

/**
 * Enters one passenger per name; an empty name leaves a passenger unnamed but still takes a seat.
 * Two names thus give seat count 2 and the seat numbers 1 and 2. The fare is for the whole booking
 * and not per seat.
 */
async function fillBooking(page: Page, names: string[], fare: string, mobile = ''): Promise<void> {
  await input(page, 'offline-seat-count').fill(String(names.length));
  await entry(page).getByTestId('offline-confirm-seats').click();
  // The passenger rows are created by confirming the seat count, so they have to exist before
  // their fields can be filled.
  await expect(entry(page).getByTestId('offline-passenger')).toHaveCount(names.length);
  for (const [i, name] of names.entries()) {
    await input(page, 'offline-seat-no', i).fill(String(i + 1));
    await input(page, 'offline-name', i).fill(name);
  }
  // Left out when empty, so the field is not touched in tests that have no use for a number.
  if (mobile) await input(page, 'offline-mobile').fill(mobile);
  await input(page, 'offline-net-fare').fill(fare);
}

/**
 * Books and waits for the ticket. The tests read the stored record after this, when the booking
 * has been written.
 */
async function book(page: Page): Promise<void> {
  await entry(page).getByTestId('offline-book').click();
  await expect(ticket(page)).toBeVisible();
}

/**
 * Reads the record without its owner, which storedOffline still shows. That is why exact
 * comparisons with the three parts cash_out_detail, luggage and res hold.
 */
const stored = (page: Page) => storedBookings(page);

test.describe('offline booking entry', () => {
  test('two rows, one unnamed, are stored under the service and the booking second, and shown as a ticket', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openEntry(page, sandbox, fakes);
    // With nothing stored there is nothing to send, so the sync button must be missing until the
    // first booking.
    await expect(entry(page).getByTestId('offline-sync')).toHaveCount(0);
    await expect(entry(page).getByTestId('offline-email')).toHaveCount(0);
    await fillBooking(page, ['Asha', ''], '400', '9845012345');
    await book(page);

    // A booking is a list of rows, one per passenger, and each row repeats the seat count, the
    // fare and the mobile number of the whole booking. Adding up the rows would count 400 twice.
    expect(await stored(page)).toEqual({
      cash_out_detail: [],
      luggage: {},
      res: {
        9104: {
          [KEY]: [row('Asha', 2, '400', '9845012345'), row('', 2, '400', '9845012345')],
        },
      },
    });
    // The flag beside the record says that bookings are waiting; a finished sync removes both.
    expect(await storedOffline(page, 'oflineBooking')).toBe(true);
    const t = ticket(page);
    await expect(t.getByTestId('offline-route')).toHaveText('Bengaluru-Mangaluru');
    await expect(t.getByTestId('offline-date')).toHaveText('15/03/2024');
    await expect(t.getByTestId('offline-pnr')).toHaveText(KEY);
    // The ticket shows the first passenger's name along with the seat count of the whole booking.
    await expect(t.getByTestId('offline-name')).toHaveText('Asha');
    await expect(t.getByTestId('offline-mobile')).toHaveText('9845012345');
    await expect(t.getByTestId('offline-seats')).toHaveText('2');
    // 400 and not 800, since the fare stands once for both seats.
    await expect(t.getByTestId('offline-ticket-amount')).toHaveText('400');
    await expect(t.getByTestId('offline-luggage-amount')).toHaveText('0');
    await expect(t.getByTestId('offline-total')).toHaveText('400');

    // back on the entry page: rows gone, the other fields kept, the sync button shown
    await t.getByTestId('offline-book-another').click();
    await expect(entry(page).getByTestId('offline-passenger')).toHaveCount(0);
    await expect(entry(page).getByTestId('offline-sync')).toBeVisible();
    // The count kept here is what lets a following booking go straight to confirming its seats, as
    // the double-tap test does.
    await expect(input(page, 'offline-seat-count')).toHaveValue('2');
  });

  test('luggage asks for its quantity, then its amount, before the fare; unticked it stores nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openEntry(page, sandbox, fakes);
    await input(page, 'offline-seat-count').fill('1');
    await entry(page).getByTestId('offline-confirm-seats').click();
    // Ticking luggage makes quantity and amount required. The fare is still empty as well, so the
    // order of the three messages shows the order of the checks.
    await entry(page).getByTestId('offline-luggage').click();
    await entry(page).getByTestId('offline-book').click();
    await expect.poll(() => toasts(fakes)).toContain('Enter the luggage quantity');
    // Checking stops at the first missing field, so the message about the amount must not have
    // come yet.
    expect(await toasts(fakes)).not.toContain('Enter the luggage amount');
    await input(page, 'offline-item-qty').fill('2');
    await entry(page).getByTestId('offline-book').click();
    await expect.poll(() => toasts(fakes)).toContain('Enter the luggage amount');
    await input(page, 'offline-item-amount').fill('50');
    await entry(page).getByTestId('offline-book').click();
    await expect.poll(() => toasts(fakes)).toContain('Enter net fare');
    expect((await stored(page)) as { res: object }).toMatchObject({ res: {} });

    // The second tap clears the tick while the quantity 2 and the amount 50 remain typed in.
    await entry(page).getByTestId('offline-luggage').click();
    await input(page, 'offline-net-fare').fill('300');
    await book(page);
    // The typed 50 no longer counts once the box is unticked.
    await expect(ticket(page).getByTestId('offline-luggage-amount')).toHaveText('0');
    expect(await stored(page)).toMatchObject({
      luggage: {},
      res: { 9104: { [KEY]: [row('', 1, '300')] } },
    });
  });

  test('a double tap books once; the next booking in the same second moves on a second', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openEntry(page, sandbox, fakes);
    await fillBooking(page, [''], '150.75');
    await entry(page).getByTestId('offline-luggage').click();
    await input(page, 'offline-item-qty').fill('1');
    await input(page, 'offline-item-amount').fill('20');
    await entry(page)
      .getByTestId('offline-book')
      .evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      });
    await expect(ticket(page)).toBeVisible();
    // The fare of 150.75 and the luggage of 20 make 170.75; the cents have to survive the sum.
    await expect(ticket(page).getByTestId('offline-total')).toHaveText('170.75');
    // A second booking from the double tap would have pushed a second ticket page.
    await expect(page.locator('ion-nav > page-offline-print')).toHaveCount(1);

    await ticket(page).getByTestId('offline-book-another').click();
    // Confirming is enough here: the seat count, the fare and the luggage are still in the form
    // from the first booking.
    await entry(page).getByTestId('offline-confirm-seats').click();
    await book(page);
    // The clock has not moved, so the plain key would be taken and the first booking overwritten.
    // The key therefore moves on to the next second, 093006.
    await expect(ticket(page).getByTestId('offline-pnr')).toHaveText('20240315_093006');
    const record = (await stored(page)) as { res: Record<string, object>; luggage: object };
    // Two keys for one double tap and one further booking, which also shows that the double tap
    // stored a single booking.
    expect(Object.keys(record.res['9104'])).toEqual([KEY, '20240315_093006']);
    // Luggage is kept apart from the rows under the same key as its booking, with quantity and
    // amount in the first two places.
    expect(record.luggage).toEqual({
      [KEY]: ['1', '20', '', ''],
      '20240315_093006': ['1', '20', '', ''],
    });
  });

  test('back is refused on the three offline pages while bookings wait; Book another returns', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openEntry(page, sandbox, fakes);
    await fillBooking(page, ['Ravi'], '500');
    await book(page);
    const alert = page.locator('ion-alert');
    // The page's own back button is tried first, then the hardware key of the device; both must
    // meet the same refusal.
    await ticket(page).getByTestId('offline-back').click();
    await expect(alert).toContainText(SYNC_FIRST);
    await alert.getByRole('button').click();
    // The alert has to be gone before the next attempt, otherwise its old text would satisfy the
    // check that follows.
    await expect(alert).toHaveCount(0);
    await fakes.call('app', 'pressBack');
    await expect(alert).toContainText(SYNC_FIRST);
    await alert.getByRole('button').click();
    await expect(ticket(page)).toBeVisible();

    await ticket(page).getByTestId('offline-book-another').click();
    await entry(page).getByTestId('offline-back').click();
    await expect(alert).toContainText(SYNC_FIRST);
    await alert.getByRole('button').click();
    // The button on the entry page does not send anything yet; it opens the summary, where the
    // data can be synced.
    await entry(page).getByTestId('offline-sync').click();
    await summary(page).getByTestId('offline-back').click();
    await expect(alert).toContainText(SYNC_FIRST);
    await alert.getByRole('button').click();
    await summary(page).getByTestId('offline-book-another').click();
    await expect(entry(page)).toBeVisible();
    // Two pages are left, the conductor home and the entry page. "Book another" goes back to the
    // existing page instead of stacking a new one on top.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('back with nothing stored returns to the conductor home', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openEntry(page, sandbox, fakes);
    await entry(page).getByTestId('offline-back').click();
    await onConductorHome(page);
    // The refusal depends on stored bookings: without them back leaves at once and asks nothing.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('offline ticket print', () => {
  // Both handsets run through the same test body; the tuple gives the name for the title, the
  // device to fake and the printer operation expected from it.
  for (const [name, device, operation] of [
    ['NGX', NGX, 'printText'],
    ['Sunmi', SUNMI, 'printSunMi'],
  ] as const) {
    test(`${name} prints the first passenger with ${operation}, once per tap`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await openEntry(page, sandbox, fakes, { device });
      // Three passengers, the last without a name, so the print record can show that just the
      // first one is used.
      await fillBooking(page, ['Asha', 'Bala', ''], '450.50', '9845012345');
      await book(page);
      await ticket(page).getByTestId('offline-print').click();
      // The fare is printed as it was typed, with its trailing zero. The departure time and the
      // seat numbers are handed over as empty texts, although seat numbers were typed on the entry
      // page.
      await expect
        .poll(() => jobs(fakes))
        .toEqual([
          {
            operation,
            record: {
              operatorName: 'Velmora Demo Travels',
              webAddress: 'https://www.velmora-demo.example',
              accountHolderName: 'Ravi Kumar',
              contactNumber: '9845012345',
              pnrNumber: KEY,
              strTktStatus: 'Confirmed',
              strOrigin: 'Bengaluru',
              strDestination: 'Mangaluru',
              strDepTime: '',
              strTravelDate: '15/03/2024',
              strTicketFare: '450.50',
              passNames: 'Asha',
              mobileNumber: '9845012345',
              seatNumbers: '',
            },
          },
        ]);
      // A ticket may be printed again, so a second tap once the first job is through adds one job.
      await ticket(page).getByTestId('offline-print').click();
      await expect.poll(async () => (await jobs(fakes)).length).toBe(2);
      // A good print is silent: neither a failure nor a message that the handset cannot print may
      // show up.
      expect((await toasts(fakes)).filter((t) => t.includes('print'))).toEqual([]);
    });
  }

  test('a failed print says so and the next tap prints again', async ({ page, sandbox, fakes }) => {
    await openEntry(page, sandbox, fakes);
    await fillBooking(page, [''], '100');
    await book(page);
    // Makes the next print fail with a text of the printer. The toast expected below is the app's
    // own wording and not that text.
    await fakes.call('handsetPrinter', 'failNext', 'Out of paper');
    await ticket(page).getByTestId('offline-print').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('The ticket was not printed. Check the printer and try again.');
    await ticket(page).getByTestId('offline-print').click();
    // The failed attempt counts as a job too, so one failure and one good print make two. It also
    // shows that the failure did not leave the button blocked.
    await expect.poll(async () => (await jobs(fakes)).length).toBe(2);
  });

  test('an ASHWA handset shows the print button, sends nothing and says it cannot print', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // The manufacturer names no known printer here, so the model is what sets this handset apart.
    await openEntry(page, sandbox, fakes, {
      device: { platform: 'android', manufacturer: 'X', model: 'ASHWA-1' },
    });
    await fillBooking(page, [''], '100');
    await book(page);
    await ticket(page).getByTestId('offline-print').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('This handset cannot print this ticket. Nothing was printed.');
    // An empty job list proves that the app stopped before it called the printer, unlike a failed
    // print, which leaves a job behind.
    expect(await jobs(fakes)).toEqual([]);
  });
});

/** Two bookings of 9104 (2 seats 400; 3 seats 600.75 with luggage 50) and one of 9105. */
const STORED = {
  bookDetail: {
    cash_out_detail: [],
    luggage: { '20240315_081500': ['1', '50', '', ''] },
    res: {
      9104: {
        '20240315_080000': [row('A', 2, '400'), row('B', 2, '400')],
        '20240315_081500': [row('C', 3, '600.75'), row('', 3, '600.75'), row('', 3, '600.75')],
      },
    },
  },
  oflineBooking: true,
};

/**
 * Opens the summary on stored bookings with the device online. That works because waiting bookings
 * lead a tapped run to the entry page even with a connection. The default record is STORED; other
 * tests pass their own.
 */
async function openSummary(
  page: Page,
  sandbox: Sandbox,
  fakes: Fakes,
  stored: Record<string, unknown> = STORED,
) {
  await openEntry(page, sandbox, fakes, { stored, offline: false });
  await entry(page).getByTestId('offline-sync').click();
  await expect(summary(page)).toBeVisible();
}

/**
 * Locators for the four sums in a fixed order: seats, amount, luggage, total. The expected lists
 * must follow it, as they are compared by position.
 */
const sumRows = (page: Page) =>
  ['seats', 'amount', 'luggage', 'total'].map((id) =>
    summary(page).getByTestId(`offline-sum-${id}`),
  );

test.describe('offline summary', () => {
  test('stored bookings open the entry page even online, and sum exactly on both panels', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openSummary(page, sandbox, fakes);
    // Seats and fares count once per booking: 2 and 3 seats make 5, although the five rows would
    // add up to 13. 400 and 600.75 make 1000.75, and the luggage of 50 brings the total to
    // 1050.75.
    const expected = ['5', '1000.75', '50', '1050.75'];
    for (const [i, cell] of sumRows(page).entries()) await expect(cell).toHaveText(expected[i]);
    await summary(page).getByTestId('offline-tab-sync').click();
    // The same locators are read again after the change of tab, so they now meet the sync panel.
    for (const [i, cell] of sumRows(page).entries()) await expect(cell).toHaveText(expected[i]);
    await expect(summary(page).getByTestId('offline-cashout-branches')).toHaveText('');
    await expect(summary(page).getByTestId('offline-cashout-amount')).toHaveText('0');
  });

  test('cash-outs ask for a name, then an amount, and add up in the stored record', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openSummary(page, sandbox, fakes);
    await summary(page).getByTestId('offline-tab-cashout').click();
    const confirm = summary(page).getByTestId('offline-cashout-confirm');
    const name = summary(page).getByTestId('offline-branch-name').locator('input');
    const amount = summary(page).getByTestId('offline-branch-amount').locator('input');
    await confirm.click();
    await expect.poll(() => toasts(fakes)).toContain('Enter branch name');
    // As with luggage, checking stops at the first empty field, so the amount is not asked for
    // before there is a name.
    expect(await toasts(fakes)).not.toContain('Enter amount');
    await name.fill('North');
    await confirm.click();
    await expect.poll(() => toasts(fakes)).toContain('Enter amount');
    expect(await stored(page)).toMatchObject({ cash_out_detail: [] });

    const alert = page.locator('ion-alert');
    // The same branch twice: the two cash-outs must stay two entries and not be merged or
    // replaced.
    for (const value of ['200', '300']) {
      await name.fill('North');
      await amount.fill(value);
      await confirm.click();
      await expect(alert).toContainText('Cashout successfully added');
      await alert.getByRole('button').click();
      await expect(alert).toHaveCount(0);
      // The cleared field shows that the entry is finished; filling the next one earlier could
      // have its text wiped.
      await expect(name).toHaveValue('');
    }
    expect(await stored(page)).toMatchObject({
      cash_out_detail: [
        ['North', '200'],
        ['North', '300'],
      ],
    });
    await summary(page).getByTestId('offline-tab-sync').click();
    // Names are listed once per cash-out, hence the repeated branch, while the amounts 200 and 300
    // are added to 500.
    await expect(summary(page).getByTestId('offline-cashout-branches')).toHaveText('North,North');
    await expect(summary(page).getByTestId('offline-cashout-amount')).toHaveText('500');
  });

  test('a sync offline only toasts; online it posts the record once and ends on the conductor home', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // A copy of STORED with one cash-out. The nested spread leaves the shared constant unchanged
    // for the other tests.
    const withCashOut = {
      ...STORED,
      bookDetail: { ...STORED.bookDetail, cash_out_detail: [['North', '200']] },
    };
    await openSummary(page, sandbox, fakes, withCashOut);
    await summary(page).getByTestId('offline-tab-sync').click();
    // The connection goes after the summary is open, so the sync itself has to notice it.
    await fakes.setOnline(false);
    await summary(page).getByTestId('offline-sync-data').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('Internet not connected please connect the internect and try after again');
    // An empty log shows that the attempt ended before a request was made, which leaves the data
    // waiting for the next one.
    expect(await syncs(sandbox)).toHaveLength(0);

    await fakes.setOnline(true);
    // Holding the reply keeps the first sync running while the second click of the pair arrives.
    await sandbox.script({
      method: 'POST',
      path: SYNC,
      hold: 'sync',
      body: { ticket_number: 'T1' },
    });
    await summary(page)
      .getByTestId('offline-sync-data')
      .evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      });
    await expect.poll(async () => (await syncs(sandbox)).length).toBe(1);
    await sandbox.release('sync');
    await expect(page.locator('ion-alert')).toContainText('Data synced successfully');
    await onConductorHome(page);
    // The offline pages are gone from the stack, so back cannot lead to a summary whose data is
    // already sent.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    const [request] = await syncs(sandbox);
    expect(request.method).toBe('POST');
    expect(request.query.slice(0, 2)).toEqual([
      ['reservation_id', '9104'],
      ['response_format', 'hash'],
    ]);
    // Compared as text, so the order of the keys and the form of the values must be just as
    // stored. With one service in the record, the body equals the whole of it.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(withCashOut.bookDetail));
    for (const key of ['bookDetail', 'oflineBooking'] as const) {
      // Both the record and its flag must be gone. They are read through both helpers so that no
      // copy stays behind where either of them looks.
      expect(await storedOffline(page, key)).toBeUndefined();
      expect(await storedValue(page, key)).toBeUndefined();
    }
    // Counted once more at the end, when a late second post from the double click would have
    // reached the log.
    expect(await syncs(sandbox)).toHaveLength(1);
  });

  test('two services go in two requests; the refused one stays stored with its message shown', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // One booking for each service; the luggage belongs to the booking of 9105, and the cash-out
    // belongs to neither.
    const twoServices = {
      bookDetail: {
        cash_out_detail: [['North', '200']],
        luggage: { '20240315_090000': ['1', '10', '', ''] },
        res: {
          9104: { '20240315_080000': [row('A', 1, '400')] },
          9105: { '20240315_090000': [row('B', 1, '250')] },
        },
      },
      oflineBooking: true,
    };
    await openSummary(page, sandbox, fakes, twoServices);
    await summary(page).getByTestId('offline-tab-sync').click();
    await summary(page).getByTestId('offline-sync-data').click();
    await expect.poll(() => toasts(fakes)).toContain('Service 9105 is closed for offline bookings');
    const requests = await syncs(sandbox);
    // The services go in rising order of their ids, and the accepted 9104 comes before the refused
    // 9105.
    expect(requests.map((r) => r.query[0])).toEqual([
      ['reservation_id', '9104'],
      ['reservation_id', '9105'],
    ]);
    // The cash-out concerns no single service and must not be sent twice, so the second request
    // carries an empty list. It does carry the luggage, because that shares the key of its own
    // booking.
    expect(requests[1].body).toEqual({
      cash_out_detail: [],
      luggage: { '20240315_090000': ['1', '10', '', ''] },
      res: { 9105: { '20240315_090000': [row('B', 1, '250')] } },
    });
    // What stays is just what the refused request held, so a later sync can send it again without
    // repeating anything of 9104.
    expect(await stored(page)).toEqual({
      cash_out_detail: [],
      luggage: { '20240315_090000': ['1', '10', '', ''] },
      res: { 9105: { '20240315_090000': [row('B', 1, '250')] } },
    });
    await expect(summary(page)).toBeVisible();
    // the summary is the stored record's: the synced cash-out and seats are gone from it
    await expect(summary(page).getByTestId('offline-cashout-branches')).toHaveText('');
    await expect(summary(page).getByTestId('offline-cashout-amount')).toHaveText('0');
    // One seat, a fare of 250 and luggage of 10 make 260; the 400 of the synced service is no
    // longer in it.
    const left = ['1', '250', '10', '260'];
    for (const [i, cell] of sumRows(page).entries()) await expect(cell).toHaveText(left[i]);
    // The other panel has to be refreshed too, not just the one that was open during the sync.
    await summary(page).getByTestId('offline-tab-collection').click();
    for (const [i, cell] of sumRows(page).entries()) await expect(cell).toHaveText(left[i]);
  });

  const UNKNOWN =
    'No answer came from the server, so the bookings may or may not have been synced. Look the tickets up before syncing again.';

  test('a dropped sync tells its outcome is unknown and keeps everything', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openSummary(page, sandbox, fakes);
    await summary(page).getByTestId('offline-tab-sync').click();
    await sandbox.script({ method: 'POST', path: SYNC, drop: true });
    await summary(page).getByTestId('offline-sync-data').click();
    // Without an answer the app cannot know whether the server booked, so it asks the conductor to
    // look first: sending again at once could book twice.
    await expect(shownOverlay(page, 'ion-alert')).toContainText(UNKNOWN);
    // The general failure toast would suggest that nothing happened and invite a second sync.
    expect(await toasts(fakes)).not.toContain('Something went wrong please try after some time');
    expect(await stored(page)).toEqual(STORED.bookDetail);
    // One request in the log shows that the app did not try again by itself.
    expect(await syncs(sandbox)).toHaveLength(1);
  });

  test('a sync never answered ends at the change time as an unknown outcome, sent once', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // Installing the fake clock before the app starts puts the app's timers under its control, so
    // a minute can be run through below without waiting for it.
    await page.clock.install({ time: NOW });
    await openSummary(page, sandbox, fakes);
    await summary(page).getByTestId('offline-tab-sync').click();
    // No body is given: the reply is simply held, so the app must end the wait by its own time
    // limit.
    await sandbox.script({ method: 'POST', path: SYNC, hold: 'sync', times: 1 });
    await summary(page).getByTestId('offline-sync-data').click();
    // The time may run on just after the request has arrived; otherwise the minute could pass
    // before the sync has begun.
    await sandbox.waitFor(SYNC);
    await page.clock.runFor(60_000);
    await expect(shownOverlay(page, 'ion-alert')).toContainText(UNKNOWN);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(summary(page)).toBeVisible();
    expect(await stored(page)).toEqual(STORED.bookDetail);
    expect(await syncs(sandbox)).toHaveLength(1);
    // Lets the held request end, so that it does not stay open after the test.
    await sandbox.release('sync');
  });

  test('a sync answered after Book another leaves the new ticket page and tells the booking still to send', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openSummary(page, sandbox, fakes);
    await summary(page).getByTestId('offline-tab-sync').click();
    // The reply is held so that a new booking can be made between the sending of the old ones and
    // their answer.
    await sandbox.script({
      method: 'POST',
      path: SYNC,
      hold: 'sync',
      body: { ticket_number: 'T1' },
    });
    await summary(page).getByTestId('offline-sync-data').click();
    await sandbox.waitFor(SYNC);
    // the hardware back closes the spinner; the summary's own back is refused
    await fakes.call('app', 'pressBack');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    // The sync is still unanswered at this point; leaving the summary does not call it off.
    await summary(page).getByTestId('offline-book-another').click();
    await expect(entry(page)).toBeVisible();
    await fillBooking(page, ['Asha'], '300');
    await book(page);

    // The answer now arrives on a page other than the one that asked for it. It must clear what
    // was sent without touching the new booking or moving the conductor away.
    await sandbox.release('sync');
    await expect(shownOverlay(page, 'ion-alert')).toContainText(
      'Bookings were made while the data was syncing. Sync again to send them.',
    );
    await expect(ticket(page)).toBeVisible();
    await expect(page.getByTestId('mode-title')).toHaveCount(0);
    // One service is left in the record, holding the booking made meanwhile; wiping the whole
    // record on success would have lost it.
    const left = (await stored(page)) as { res: Record<string, unknown> };
    expect(Object.keys(left.res)).toHaveLength(1);
    // The flag has to stay set as well, since a booking still waits to be sent.
    expect(await storedOffline(page, 'oflineBooking')).toBe(true);
  });
});

test('offline bookings outlive a logout and a restart; a run tapped online then opens the entry page', async ({
  page,
  sandbox,
  fakes,
}) => {
  await page.clock.setFixedTime(NOW);
  // The bookings are in storage before the login, as if they had been made in an earlier session.
  await startAtLogin(page, STORED);
  await logIn(page, sandbox, 'conductor');
  await onConductorHome(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await openMenu(page);
  await page.getByTestId('menu-logout').click();
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('login-form').last()).toBeVisible();
  // Logging out ends the session but must not take unsent bookings with it, as they exist nowhere
  // but on this device.
  expect(await stored(page)).toEqual(STORED.bookDetail);

  // The reload stands for a restart of the app: whatever was merely held in memory is gone after
  // it.
  await page.reload();
  await expect(page.getByTestId('login-form').last()).toBeVisible();
  expect(await stored(page)).toEqual(STORED.bookDetail);
  expect(await storedOffline(page, 'oflineBooking')).toBe(true);
  await logIn(page, sandbox, 'conductor');
  await onConductorHome(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Online, a run would lead to the chart, as the next test shows for an account without waiting
  // bookings. Here the stored ones lead to the entry page.
  await tapRun(page, fakes, false);
  await expect(entry(page).getByTestId('offline-sync')).toBeVisible();
});

test('offline bookings stay with their account: another conductor is not held by them nor syncs them; the owner does after logging in again', async ({
  page,
  sandbox,
  fakes,
}) => {
  // two accounts, three logins and a restart
  test.slow();
  await openEntry(page, sandbox, fakes);
  await fillBooking(page, ['Asha'], '150');
  await book(page);
  // Read through storedOffline because this view includes the owner. It is kept for comparison
  // after the other conductor has used the device.
  const taken = await storedOffline(page, 'bookDetail');
  expect(taken).toMatchObject({
    owner: { username: 'conductor' },
    res: { 9104: { [KEY]: [row('Asha', 1, '150')] } },
  });

  // the app restarts, the conductor logs out: the question says what stays
  await page.reload();
  // The session outlives the restart, so the app comes back on the home page without a new login.
  await onConductorHome(page);
  await openMenu(page);
  await page.getByTestId('menu-logout').click();
  const question = shownOverlay(page, 'ion-alert');
  await expect(question).toContainText('Offline bookings of this account are not synced yet.');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('login-form').last()).toBeVisible();

  // another conductor taps one of their own runs, online and offline
  await logIn(page, sandbox, 'manifest');
  await onConductorHome(page);
  await page.getByTestId('tab-services').click();
  await fakes.setOnline(true);
  await page.getByTestId('run-card').filter({ hasText: 'VL-0615' }).click();
  await page.getByTestId('toolkit-later').click();
  // Online, the other account gets its chart, so the waiting bookings of the first one do not hold
  // it on the offline pages.
  const chart = page.locator('ion-nav > page-pickup-chart');
  await expect(chart.getByText('VL-0615 - 06:15 AM')).toBeVisible();
  await expect(entry(page)).toHaveCount(0);
  await chart.getByRole('button', { name: 'back' }).click();
  await expect(chart).toHaveCount(0);
  // Offline, the entry page does open for this account, but it must not offer a sync, as the
  // waiting bookings are not its own.
  await fakes.setOnline(false);
  await page.getByTestId('run-card').filter({ hasText: 'VL-0615' }).click();
  await page.getByTestId('toolkit-later').click();
  await expect(entry(page).getByTestId('offline-title')).toBeVisible();
  await expect(entry(page).getByTestId('offline-sync')).toBeHidden();
  await entry(page).getByTestId('offline-back').click();
  await onConductorHome(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await syncs(sandbox)).toEqual([]);
  // The record, its owner included, is exactly the one read before the change of accounts.
  expect(await storedOffline(page, 'bookDetail')).toEqual(taken);

  await openMenu(page);
  await page.getByTestId('menu-logout').click();
  // The plain question appears here: the hint about unsynced bookings is for the account they
  // belong to.
  await expect(shownOverlay(page, 'ion-alert')).toContainText('Sure you want to logout?');
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('login-form').last()).toBeVisible();
  expect(await storedOffline(page, 'bookDetail')).toEqual(taken);

  // the owner logs in again: held on the offline pages until the sync, sent under their key
  await logIn(page, sandbox, 'conductor');
  await onConductorHome(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Passing false also brings the device back online, which it has not been since the other
  // conductor's offline tap and which the sync needs.
  await tapRun(page, fakes, false);
  await entry(page).getByTestId('offline-sync').click();
  await summary(page).getByTestId('offline-tab-sync').click();
  await summary(page).getByTestId('offline-sync-data').click();
  await expect(shownOverlay(page, 'ion-alert')).toContainText('Data synced successfully');
  const [request] = await syncs(sandbox);
  expect(await syncs(sandbox)).toHaveLength(1);
  const user = (await storedValue(page, 'user')) as { api_key: string };
  // The key must be that of the session now logged in. The owner has a new login since the
  // booking, so it is read from storage here and not remembered from before.
  expect(request.query.find(([k]) => k === 'api_key')).toEqual(['api_key', user.api_key]);
  // The body holds the three parts in this order and leaves out the owner, which serves the device
  // alone.
  expect(JSON.stringify(request.body)).toBe(
    JSON.stringify({ cash_out_detail: [], luggage: {}, res: (taken as { res: object }).res }),
  );
  // Read with the owner in view once more: after the sync nothing of the record may remain, not
  // even an empty one.
  expect(await storedOffline(page, 'bookDetail')).toBeUndefined();
});
