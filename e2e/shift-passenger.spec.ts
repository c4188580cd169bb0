/*
 * Exercises moving a booked ticket to other seats or another service, from the service list to the
 * posted shift and the page shown afterwards. Each test logs in as a conductor at a fixed time,
 * pushes the page with a ticket, chooses a service and reads the grid, the toasts or the sandbox's
 * request log. The first group covers loading, including replies that arrive late or not at all;
 * the second covers seat choice, validation and sending. Tests that check for nothing sent first
 * wait for something visible, because the log is read just once.
 */
import { Page } from '@playwright/test';
import { pushPage } from './app-hooks';
import { dateRecord, logInConductor } from './booking-helpers';
import { escapeOverlay, expect, Fakes, LoggedRequest, Sandbox, test } from './fixtures';
import { onConductorHome } from './login-helpers';

/** Friday 1 March 2024, 09:00 local time. */
const NOW = new Date(2024, 2, 1, 9, 0);
/**
 * Part of a path, matched against the logged requests, so it covers the service list of any date
 * and any pair of places.
 */
const ROUTES = 'api/available_routes/';
const DETAILS = (id: number) => `api/service_details/${id}.json`;
/**
 * Session parameters that the app adds after a request's own ones, in this order.
 */
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];

/**
 * The ids reach the requests: this origin and the destination below give `/9/11/` in the list
 * path.
 */
const HUBBALLI = { id: 9, name: 'Hubballi' };
const KOCHI = { id: 11, name: 'Kochi' };

/** The two-seat ticket as a PNR search hands it over. */
const TICKET = {
  name: 'Meera Nair',
  ticket_no: 'PNR900',
  ticketNumber: 'PNR900',
  seat_no: 'A1',
  seat_numbers: 'A1,A2',
  no_of_seats: 2,
  can_shift_ticket: true,
  origin: HUBBALLI,
  destination: KOCHI,
  serviceNumber: 'S10',
  reservationId: 9600,
  travelDate: dateRecord(NOW),
};

/**
 * The child selector limits the match to pages placed directly on the navigation stack.
 */
const shiftPage = (page: Page) => page.locator('ion-nav > page-shift-passenger');
const layoutPage = (page: Page) => page.locator('ion-nav > page-seat-layout');
const select = (page: Page) => shiftPage(page).getByTestId('service-select');
/**
 * Not tied to one chooser, so another open popover would mix its options in. `chooseService` waits
 * for the popover to go for that reason.
 */
const popoverOptions = (page: Page) => page.locator('ion-popover ion-radio');

/** The three-seat ticket. */
const TICKET3 = {
  ...TICKET,
  name: 'Joseph K',
  ticket_no: 'PNR901 (Booked)',
  ticketNumber: 'PNR901',
  seat_no: 'B1',
  seat_numbers: 'B1,B2,B3',
  no_of_seats: 3,
};

/**
 * The spelling is part of the path the app posts to, so it has to stay exactly like this.
 */
const SHIFT = 'bus_operator_app/api/shif_passenger.json';

async function asConductor(
  page: Page,
  sandbox: Sandbox,
  start: { privileges?: Record<string, unknown>; onDevice?: boolean } = {},
): Promise<void> {
  await logInConductor(page, sandbox, { now: NOW, ...start });
  // A spinner still on screen would take the first taps of the test.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * Passing `params` replaces the default as a whole, so a caller that adds a flag has to pass the
 * seat as well.
 */
async function openShift(page: Page, params: Record<string, unknown> = { seat: TICKET }) {
  await pushPage(page, 'ShiftPassengerPage', params);
  await expect(shiftPage(page)).toBeVisible();
}

/**
 * Returns what has been logged so far and does not wait. An empty result means something only
 * after the app has visibly finished reacting.
 */
const requestsTo = async (sandbox: Sandbox, path: string): Promise<LoggedRequest[]> =>
  (await sandbox.log()).filter((r) => r.path.includes(path));

/**
 * Opens the service chooser and taps the service of that number. `early`: the taps land while a
 * request's spinner is on its way, before it covers the page.
 */
async function chooseService(page: Page, number: string, early = false): Promise<void> {
  // A dispatched event goes straight to the element and skips the check that nothing covers it, so
  // a spinner cannot block it.
  if (early) await select(page).dispatchEvent('click');
  else await select(page).click();
  // The text after the number closes it off: 'S1' would look for 'S1 (Avl', which 'S12 (Avl
  // 10/40)' does not contain.
  const option = popoverOptions(page).filter({ hasText: `${number} (Avl` });
  if (early) await option.dispatchEvent('click');
  else await option.click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The cells of the drawn grid by their numbers, row by row ("|" a blank). */
const gridRows = (page: Page): Promise<string[][]> =>
  shiftPage(page)
    .getByTestId('coach-table')
    .locator('tr')
    .evaluateAll((rows) =>
      rows.map((tr) =>
        [...tr.querySelectorAll('td')].map((td) => {
          // A seat gives its number, a gangway a bar and any other cell an empty string. A row
          // without cells becomes an empty array, so blank rows still count in the expected grids.
          const cell = td.querySelector('[data-testid="seat-cell"]');
          if (cell) return cell.getAttribute('data-number') ?? '';
          return td.querySelector('[data-testid="seat-spacer"]') ? '|' : '';
        }),
      ),
    );

const cell = (page: Page, number: string) =>
  shiftPage(page).locator(`[data-testid="seat-cell"][data-number="${number}"]`);

/** Holds the replies to `path` until `release` is called; `answered` resolves once one has gone on. */
async function holdReplies(page: Page, path: string) {
  // A promise runs its executor at once, so `release` and `answered` are both assigned before the
  // route can use them; the `!` tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let answered!: () => void;
  const done = new Promise<void>((resolve) => (answered = resolve));
  // Has to be set up before the request goes out. The match is on the path name alone, so query
  // parameters do not matter.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      // The request is passed on only after the gate opens, so the sandbox does not log it until
      // then. Tests therefore wait for its log entry after `release`. Once open the gate stays
      // open, and later requests go straight through.
      await gate;
      const response = await route.fetch().catch(() => null);
      if (response) await route.fulfill({ response }).catch(() => undefined);
      // the app has had the reply once two frames have passed after it
      await page
        .evaluate(
          () =>
            new Promise((resolve) =>
              requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
            ),
        )
        .catch(() => undefined);
      // Reached even if the fetch or the reply failed, since those errors are caught above, so
      // waiting for `answered` does not hang on a cancelled request.
      answered();
    },
  );
  return { release, answered: done };
}

test.describe('shift passenger: ticket, date and services', () => {
  test('the page opened from the seat layout shows the ticket and lists the unblocked services of its day', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await pushPage(page, 'SeatLayoutPage', {
      reservationId: 9600,
      origin: HUBBALLI,
      destination: KOCHI,
      travelDate: dateRecord(NOW),
    });
    // A1 is a taken seat, so the tap opens the side panel with the shift button instead of
    // choosing the seat.
    await layoutPage(page).locator('[data-testid="seat-cell"][data-number="A1"]').click();
    await page.getByTestId('panel-shift').click();
    await expect(shiftPage(page)).toBeVisible();

    const [listed] = await sandbox.waitFor(ROUTES);
    expect(listed.path).toBe('/api/available_routes/9/11/2024-03-01.json');
    // Pins the order of the parameters too. The session values are left out of the check, and just
    // the first two pairs are compared with their values.
    expect(listed.query.map(([key]) => key)).toEqual([
      'show_only_available_services',
      'show_injourney_services',
      ...SESSION_KEYS,
    ]);
    expect(listed.query.slice(0, 2)).toEqual([
      ['show_only_available_services', 'true'],
      ['show_injourney_services', 'true'],
    ]);

    const card = shiftPage(page).getByTestId('ticket-card');
    await expect(card.getByTestId('ticket-pnr')).toHaveText('PNR900 (Booked)');
    await expect(card.getByTestId('ticket-seats')).toHaveText('A1,A2');
    await expect(card.getByTestId('ticket-from')).toHaveText('Hubballi');
    await expect(card.getByTestId('ticket-to')).toHaveText('Kochi');
    await expect(card.getByTestId('ticket-name')).toHaveText('Name: Meera Nair');
    await expect(card.getByTestId('ticket-service')).toHaveText('Service No.: S10');
    await expect(shiftPage(page).getByTestId('travel-date')).toHaveText('01-03-2024');
    // The spinner has to clear before the chooser can take a normal tap.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

    await select(page).click();
    // An array checks the number and order of the options as well as their text, so a blocked
    // service in the list would fail here. Services with no free seat, such as R416 at 0/30, are
    // still offered.
    await expect(popoverOptions(page)).toHaveText([
      'S12 (Avl 10/40) (Travel Date 2024-03-01 at 10:30 PM)',
      'F7 (Avl 4/4) (Travel Date 2024-03-01 at 10:30 PM)',
      'G3 (Avl 7/8) (Travel Date 2024-03-01 at 10:30 PM)',
      'R416 (Avl 0/30) (Travel Date 2024-03-01 at 10:30 PM)',
      'E500 (Avl 0/30) (Travel Date 2024-03-01 at 10:30 PM)',
    ]);
    await escapeOverlay(page, page.locator('ion-popover'));
  });

  test('a chosen service loads for the ticket’s ends and draws its decks behind tabs', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'S12');

    const [asked] = await sandbox.waitFor(DETAILS(9601));
    // With the session parameters filtered out, exactly the ticket's two ends remain, as strings.
    expect(asked.query.filter(([key]) => !SESSION_KEYS.includes(key))).toEqual([
      ['origin_id', '9'],
      ['destination_id', '11'],
    ]);
    await expect(select(page)).toHaveJSProperty('selectedText', 'S12');
    await expect(shiftPage(page).getByTestId('tab-lower')).toHaveText('LOWER:');
    await expect(shiftPage(page).getByTestId('tab-upper')).toHaveText('UPPER:');
    await expect(shiftPage(page).getByTestId('tab-lower')).toHaveClass(/active/);
    // three neighbouring gangways show as one blank on either deck
    expect(await gridRows(page)).toEqual([['DR_IMG'], ['L1', '|', 'L2'], [], ['L3']]);
    await expect(cell(page, 'DR_IMG').locator('img')).toHaveAttribute(
      'src',
      'assets/icon/steering-wheel.png',
    );
    // Returns the height in rows, then the width in columns. L1 gives [2, 1], a berth two rows
    // tall, and L3 gives [1, 2], one lying across two columns.
    const spans = (n: string) =>
      shiftPage(page)
        .locator('td', { has: page.locator(`[data-number="${n}"]`) })
        .evaluate((td: HTMLTableCellElement) => [td.rowSpan, td.colSpan]);
    expect(await spans('L1')).toEqual([2, 1]);
    expect(await spans('L3')).toEqual([1, 2]);
    // The pattern allows any white space, or none, between the number and the mark.
    await expect(cell(page, 'L2').getByTestId('seat-label')).toHaveText(/L2\s*\(F\)/);

    await shiftPage(page).getByTestId('tab-upper').click();
    await expect(shiftPage(page).getByTestId('tab-upper')).toHaveClass(/active/);
    // deck rows keep the seat list's order: the gangways are listed before U1
    expect(await gridRows(page)).toEqual([[], ['|', 'U1', 'U2'], [], ['U3']]);
    await expect(cell(page, 'U2').getByTestId('seat-band')).toHaveCSS(
      'background-color',
      'rgb(245, 142, 177)',
    );
  });

  test('upper seats marked by floor type alone show on their own tab beside the lower seat of their place', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'F7');
    await expect(shiftPage(page).getByTestId('tab-upper')).toBeVisible();
    // The lower and upper seats share the same places, so a coach split wrongly would show all
    // four in one grid. The empty first row is part of the drawn table.
    expect(await gridRows(page)).toEqual([[], ['L1', 'L2']]);
    await shiftPage(page).getByTestId('tab-upper').click();
    expect(await gridRows(page)).toEqual([[], ['U1', 'U2']]);

    // a one-deck coach after it: no tabs, every gangway its own blank, cells in column order
    await chooseService(page, 'G3');
    await expect(cell(page, '11')).toBeVisible();
    await expect(shiftPage(page).getByTestId('tab-upper')).toHaveCount(0);
    // The three gangways stay three bars here, whereas the coach with decks merges them into one.
    expect(await gridRows(page)).toEqual([
      [],
      ['11', '|', '|', '|', '12'],
      ['13', '14'],
      ['15', '16'],
    ]);
  });

  test('the legend lists the reply’s entries in order with a swatch per colour', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    // No legend is drawn before a service is chosen, so the rows below come from that service's
    // reply.
    await expect(shiftPage(page).getByTestId('legend-row')).toHaveCount(0);
    await chooseService(page, 'S12');
    const rows = shiftPage(page).getByTestId('legend-row');
    await expect(rows).toHaveText(['Available', 'Booked', 'Ladies', 'Selected']);
    // The Booked entry has two colours and so two swatches. This count retries, which matters
    // because `evaluateAll` below reads whatever is there at that moment.
    await expect(rows.nth(1).getByTestId('legend-swatch')).toHaveCount(2);
    const swatches = await rows
      .nth(1)
      .getByTestId('legend-swatch')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    expect(swatches).toEqual(['rgb(255, 153, 153)', 'rgb(51, 102, 255)']);
  });

  for (const { number, message } of [
    { number: 'R416', message: 'This service cannot take a shifted ticket.' },
    { number: 'E500', message: 'Service details are not available now.' },
  ]) {
    test(`a refused service (${number}) shows its message in place of the grid`, async ({
      page,
      sandbox,
    }) => {
      await asConductor(page, sandbox);
      await openShift(page);
      // A service that loads is chosen first, so the refusal has to take a drawn grid away and not
      // merely leave the page empty.
      await chooseService(page, 'S12');
      await expect(cell(page, 'L1')).toBeVisible();
      await chooseService(page, number);
      await expect(shiftPage(page).getByTestId('service-refusal')).toHaveText(message);
      await expect(shiftPage(page).getByTestId('coach-table')).toHaveCount(0);
      await expect(shiftPage(page).getByTestId('tab-lower')).toHaveCount(0);
    });
  }

  test('a picked date lists that day’s services and clears the chosen service and its grid', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'S12');
    await expect(cell(page, 'L1')).toBeVisible();

    await shiftPage(page).getByTestId('travel-date').click();
    const modal = page.locator('ion-modal');
    // The calendar opens on the month of the fixed date, so day 4 is 4 March 2024.
    await modal.locator('[data-testid="calendar-day"][data-day="4"]').click();
    await expect(modal).toHaveCount(0);

    await expect(shiftPage(page).getByTestId('travel-date')).toHaveText('04-03-2024');
    // Waits until two lists have been asked for; the first belongs to the opening date, the second
    // to the picked one.
    const lists = await sandbox.waitFor(ROUTES, 2);
    expect(lists[1].path).toBe('/api/available_routes/9/11/2024-03-04.json');
    await expect(shiftPage(page).getByTestId('coach-table')).toHaveCount(0);
    // Back to the placeholder: the old service may not run on the new day, so the choice is
    // cleared with its grid.
    await expect(select(page).locator('.select-text')).toHaveText('Select Service');
    await select(page).click();
    await expect(popoverOptions(page)).toHaveText([
      'N21 (Avl 3/3) (Travel Date 2024-03-04 at 10:30 PM)',
    ]);
    await escapeOverlay(page, page.locator('ion-popover'));
  });

  test('a date picker closed without a day changes nothing and asks for nothing', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'S12');
    await expect(cell(page, 'L1')).toBeVisible();

    await shiftPage(page).getByTestId('travel-date').click();
    const modal = page.locator('ion-modal');
    // The page's clock stands at 1 March, so that day carries the mark.
    await expect(modal.locator('[data-testid="calendar-day"][data-day="1"]')).toHaveClass(/today/);
    // A month grid can show a 29 for the end of February and another for March; `first()` avoids
    // failing on two matches.
    await expect(
      modal.locator('[data-testid="calendar-day"][data-day="29"]').first(),
    ).toBeVisible();
    await escapeOverlay(page, modal);

    // Choosing another service shows that the first list is still in place, and the single logged
    // list request confirms that closing the picker asked for nothing.
    await chooseService(page, 'G3');
    await expect(cell(page, '11')).toBeVisible();
    await expect(shiftPage(page).getByTestId('travel-date')).toHaveText('01-03-2024');
    expect(await requestsTo(sandbox, ROUTES)).toHaveLength(1);
  });

  test('a grid reply overtaken by a second choice is dropped', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    // The hold has to be in place before S12 is tapped, or its reply could slip through.
    const held = await holdReplies(page, DETAILS(9601));
    await chooseService(page, 'S12');
    // Uses early taps because the spinner for S12 is on its way and would cover the chooser.
    await chooseService(page, 'G3', true);
    // G3 is drawn before the hold is released, which makes the reply for S12 the late one on each
    // run.
    await expect(cell(page, '11')).toBeVisible();
    held.release();
    await held.answered;
    await sandbox.waitFor(DETAILS(9601));
    // Checked after `answered`, when the late reply has had time to be drawn. The missing upper
    // tab is a second sign, as S12 has two decks and G3 one.
    await expect(cell(page, 'L1')).toHaveCount(0);
    await expect(cell(page, '11')).toBeVisible();
    await expect(shiftPage(page).getByTestId('tab-upper')).toHaveCount(0);
  });

  test('a grid reply overtaken by a date change draws nothing', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    const held = await holdReplies(page, DETAILS(9601));
    await chooseService(page, 'S12');
    // The listener is set up before the tap and the promise awaited after it, so the event cannot
    // pass unnoticed in between.
    const presented = page.evaluate(
      () =>
        new Promise((resolve) =>
          document.addEventListener('ionModalDidPresent', resolve, { once: true }),
        ),
    );
    // Dispatched, because the spinner of the held request may already cover the date.
    await shiftPage(page).getByTestId('travel-date').dispatchEvent('click');
    await presented;
    await page
      .locator('ion-modal [data-testid="calendar-day"][data-day="4"]')
      .dispatchEvent('click');
    await sandbox.waitFor(ROUTES, 2);
    await expect(shiftPage(page).getByTestId('travel-date')).toHaveText('04-03-2024');
    held.release();
    await held.answered;
    await sandbox.waitFor(DETAILS(9601));
    // The late reply must also leave no spinner behind. The absent grid and legend then show that
    // it was dropped as a whole.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(shiftPage(page).getByTestId('coach-table')).toHaveCount(0);
    await expect(shiftPage(page).getByTestId('legend-row')).toHaveCount(0);
  });

  test('an earlier date’s list answering after the later one is dropped', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    // Placed before the page opens, since opening it asks for this list. Only the path for 1 March
    // is held; the one for 4 March passes freely.
    const held = await holdReplies(page, '/api/available_routes/9/11/2024-03-01.json');
    await openShift(page);
    const presented = page.evaluate(
      () =>
        new Promise((resolve) =>
          document.addEventListener('ionModalDidPresent', resolve, { once: true }),
        ),
    );
    await shiftPage(page).getByTestId('travel-date').dispatchEvent('click');
    await presented;
    await page
      .locator('ion-modal [data-testid="calendar-day"][data-day="4"]')
      .dispatchEvent('click');
    await sandbox.waitFor('api/available_routes/9/11/2024-03-04.json');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    held.release();
    await held.answered;
    await select(page).click();
    // The single service of 4 March. Had the late list won, the five services of 1 March would be
    // shown instead.
    await expect(popoverOptions(page)).toHaveText([
      'N21 (Avl 3/3) (Travel Date 2024-03-04 at 10:30 PM)',
    ]);
    await escapeOverlay(page, page.locator('ion-popover'));
  });

  for (const { what, script } of [
    { what: 'service list', script: 'api/available_routes/9/11/2024-03-01.json' },
    { what: 'grid', script: DETAILS(9601) },
  ]) {
    test(`a dropped ${what} request shows Error Loading and closes the page`, async ({
      page,
      sandbox,
    }) => {
      await asConductor(page, sandbox);
      // Scripted before the page opens, because the service list is requested on opening.
      await sandbox.script({ path: script, drop: true });
      await openShift(page);
      // The list fails on its own, while the grid request needs a chosen service first.
      if (what === 'grid') await chooseService(page, 'S12');
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Error Loading');
      await expect(alert).toContainText('Something went wrong please try after some time');
      // The page closes beneath the alert, before its button is tapped, so the tap that follows
      // lands on the conductor's home.
      await expect(shiftPage(page)).toHaveCount(0);
      await alert.getByRole('button').click();
      await onConductorHome(page);
    });
  }
});

/**
 * Returns all toasts since the start, the login's included. Tests note the length first and slice
 * from there to see just the new ones.
 */
const toasts = (page: Page) => new Fakes(page).call<string[]>('toast', 'texts');
const bar = (page: Page) => shiftPage(page).getByTestId('selected-seats');
/**
 * Taps one after another, since the order of the taps is the order in the bar and in the posted
 * seat list.
 */
const tapSeats = async (page: Page, ...numbers: string[]) => {
  for (const number of numbers) await cell(page, number).click();
};
const continueTapped = (page: Page) => shiftPage(page).getByTestId('continue').click();
const shiftsSent = (sandbox: Sandbox) => requestsTo(sandbox, SHIFT);
/**
 * Reads a custom property, which the browser returns as it was written, hence the hex colours in
 * these tests where computed backgrounds come as `rgb()`. It does not retry, so a retrying check
 * on the bar comes first.
 */
const fillOf = (page: Page, number: string) =>
  cell(page, number)
    .locator('.shape')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--fill').trim());

test.describe('shift passenger: seat choice and the shift', () => {
  test('the seats of a two-seat ticket are chosen in tap order and a third is refused', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'G3');
    await expect(cell(page, '11')).toBeVisible();
    const before = (await toasts(page)).length;

    // This tap uses up neither of the two places: after 15, 14 and 12 the bar reads 14, 12. It
    // raises no toast either, as the list checked below holds a single entry.
    await tapSeats(page, '15');
    await tapSeats(page, '14', '12');
    await expect(bar(page)).toHaveText('14, 12');
    // G3's legend has no Selected colour
    expect(await fillOf(page, '14')).toBe('#00bf17');
    await tapSeats(page, '11');
    // The two spaces before 'booked' belong to the message and are compared as they stand.
    await expect
      .poll(async () => (await toasts(page)).slice(before))
      .toEqual(['No of seats should be equal to  booked seats(2)']);
    await expect(bar(page)).toHaveText('14, 12');

    // Tapping 14 again frees its place, and 11 joins at the end, so '14, 12' turns into '12, 11'.
    await tapSeats(page, '14', '11');
    await expect(bar(page)).toHaveText('12, 11');
    expect(await fillOf(page, '14')).toBe('#ffffff');
  });

  test('continue checks the seat count before anything is sent', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'G3');
    await expect(cell(page, '11')).toBeVisible();
    const before = (await toasts(page)).length;
    await continueTapped(page);
    await expect
      .poll(async () => (await toasts(page)).slice(before))
      .toEqual(['Please select the seat']);
    await tapSeats(page, '14');
    await continueTapped(page);
    // Skips the toast of the first attempt. One seat of two gets the count message, not the one
    // for an empty choice.
    await expect
      .poll(async () => (await toasts(page)).slice(before + 1))
      .toEqual(['No of seats should be equal to  booked seats(2)']);
    expect(await shiftsSent(sandbox)).toHaveLength(0);
  });

  test('the shift posts the chosen seats for the target service and pops under the success alert', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'G3');
    await tapSeats(page, '14', '12');
    await continueTapped(page);

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Success');
    await expect(alert).toContainText('Ticket PNR900 shifted to seats 14,12 of G3.');
    // The page leaves while the success alert is still open; the alert's button is tapped only
    // later.
    await expect(shiftPage(page)).toHaveCount(0);
    const [sent] = await shiftsSent(sandbox);
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(`/${SHIFT}`);
    expect(sent.query.map(([key]) => key)).toEqual(['reservation_id', ...SESSION_KEYS]);
    // This is the id of the service moved to, G3. The ticket's own service has 9600.
    expect(sent.query[0]).toEqual(['reservation_id', '9603']);
    expect(sent.headers['content-type']).toContain('application/json');
    // Comparing entries pins the order of the fields as well. The count is a number but the SMS
    // flag a string, and `extra_seat_nos` is absent as long as the extra seat box has not been
    // touched.
    expect(Object.entries(sent.body as object)).toEqual([
      ['ticket_number', 'PNR900'],
      ['old_seat_numbers', 'A1,A2'],
      ['seat_number', '14,12'],
      ['remarks', ''],
      ['seat_count', 2],
      ['to_send_sms', '0'],
    ]);
    await expect(alert.getByRole('button')).toHaveText(['ok']);
    await alert.getByRole('button').click();
    await onConductorHome(page);
  });

  test('extra seats start as 1 to n, need remarks and are sent as typed', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page, { seat: TICKET3 });
    await chooseService(page, 'G3');
    await shiftPage(page).getByTestId('extra-seat-box').click();
    // Three booked seats give 1,2,3 as the starting text, and the grid gives way to the extra seat
    // inputs.
    await expect(shiftPage(page).getByTestId('extra-seat-nos')).toHaveJSProperty('value', '1,2,3');
    await expect(shiftPage(page).getByTestId('coach-table')).toHaveCount(0);

    const before = (await toasts(page)).length;
    // The seat numbers are already filled in, so the missing remarks are the one thing that stops
    // this attempt.
    await continueTapped(page);
    await expect.poll(async () => (await toasts(page)).slice(before)).toEqual(['Enter remarks']);
    expect(await shiftsSent(sandbox)).toHaveLength(0);

    await shiftPage(page).getByTestId('remarks').fill('moved to the aisle & back');
    await shiftPage(page).getByTestId('sms-box').click();
    await continueTapped(page);
    await expect(page.locator('ion-alert')).toContainText('Success');
    const [sent] = await shiftsSent(sandbox);
    // The numbers go out under both seat fields. The ticket number is the plain PNR901 and not the
    // text with '(Booked)', and the ampersand in the remarks arrives unchanged.
    expect(Object.entries(sent.body as object)).toEqual([
      ['ticket_number', 'PNR901'],
      ['old_seat_numbers', 'B1,B2,B3'],
      ['seat_number', '1,2,3'],
      ['extra_seat_nos', '1,2,3'],
      ['remarks', 'moved to the aisle & back'],
      ['seat_count', 3],
      ['to_send_sms', '1'],
    ]);
  });

  test('extra seats switched on and off send an empty extra_seat_nos and the chosen seats', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page, { seat: TICKET3 });
    await chooseService(page, 'G3');
    await tapSeats(page, '11', '12');
    const box = shiftPage(page).getByTestId('extra-seat-box');
    await box.click();
    await expect(shiftPage(page).getByTestId('coach-table')).toHaveCount(0);
    await box.click();
    // Only 13 is tapped after the box is off again. The bar reading 11, 12, 13 shows that the
    // first two seats outlived the hidden grid.
    await tapSeats(page, '13');
    await expect(bar(page)).toHaveText('11, 12, 13');
    await continueTapped(page);
    await expect(page.locator('ion-alert')).toContainText('Success');
    const [sent] = await shiftsSent(sandbox);
    const body = sent.body as Record<string, unknown>;
    // Once the box has been used the field stays in the body, as an empty string. In a shift that
    // never used it the field is missing.
    expect([body['seat_number'], body['extra_seat_nos']]).toEqual(['11,12,13', '']);
  });

  test('the boarding point picker offers this service’s origin stages under the title Cancel', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'S12');
    // Ticking the box brings up the boarding point link.
    await shiftPage(page).getByTestId('extra-seat-box').click();
    const link = shiftPage(page).getByTestId('boarding-point');
    await expect(link).toHaveText('B Please select boarding point');
    await link.click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByTestId('picker-title')).toHaveText('Cancel');
    await expect(modal.getByTestId('stage-name')).toHaveText([
      '09:30 PM - Old Bus Stand',
      '09:50 PM - Gokul Road',
    ]);
    // Rows count from 0, so this takes the second stage, 09:50 PM, which the link then shows.
    await modal.getByTestId('picker-row').nth(1).click();
    await expect(modal).toHaveCount(0);
    await expect(link).toHaveText(/B\s*09:50 PM\s*Gokul Road/);
  });

  test('continue sends nothing for a refused service or without a service', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    const before = (await toasts(page)).length;
    await continueTapped(page);
    await expect.poll(async () => (await toasts(page)).slice(before)).toEqual(['Select Service']);

    await chooseService(page, 'S12');
    // The box and remarks are filled in so that they cannot be what stops the next attempt; that
    // leaves the refused service as the reason.
    await shiftPage(page).getByTestId('extra-seat-box').click();
    await shiftPage(page).getByTestId('remarks').fill('to another run');
    await chooseService(page, 'R416');
    await expect(shiftPage(page).getByTestId('service-refusal')).toBeVisible();
    await expect(shiftPage(page).getByTestId('extra-card')).toHaveCount(0);
    await continueTapped(page);
    // the next service still loads, and nothing went out before it
    await chooseService(page, 'G3');
    // G3 loading shows that the app has moved on from the tap, which makes the empty log below
    // meaningful. The ticked box also survives the change of service.
    await expect(shiftPage(page).getByTestId('extra-seat-box')).toHaveJSProperty('checked', true);
    expect(await shiftsSent(sandbox)).toHaveLength(0);
  });

  test('continue offline shows the no-internet toast and sends nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await asConductor(page, sandbox, { onDevice: true });
    await openShift(page);
    await chooseService(page, 'G3');
    await tapSeats(page, '14', '12');
    // Goes offline after the grid has loaded and the seats are chosen, so the shift is the one
    // step that meets a missing network.
    await fakes.setOnline(false);
    const before = (await toasts(page)).length;
    await continueTapped(page);
    await expect.poll(async () => (await toasts(page)).slice(before)).toEqual(['no_internet']);
    expect(await shiftsSent(sandbox)).toHaveLength(0);
  });

  // These cases use the key `is_chile_app`, which changes the alert's buttons. The test further
  // down uses `isChileApp`, which reopens the ticket; the two are separate switches.
  for (const { who, privileges, buttons } of [
    { who: 'an operator', privileges: undefined, buttons: ['ok'] },
    { who: 'a Chile operator', privileges: { is_chile_app: true }, buttons: ['Close', 'Print'] },
  ]) {
    test(`a shift opened from the PNR search returns to it under the success alert for ${who}`, async ({
      page,
      sandbox,
    }) => {
      await asConductor(page, sandbox, { privileges });
      await pushPage(page, 'SeatLayoutPage', {
        reservationId: 9600,
        origin: HUBBALLI,
        destination: KOCHI,
        travelDate: dateRecord(NOW),
      });
      await expect(layoutPage(page)).toBeVisible();
      // Puts the search between the seat layout and the shift page, so the test can tell a return
      // to the search from a return to the layout.
      await pushPage(page, 'PnrSearchPage');
      await expect(page.locator('ion-nav > page-pnr-search')).toBeVisible();
      await openShift(page, { seat: TICKET, fromPnrSearch: true });
      await chooseService(page, 'S12');
      await tapSeats(page, 'L1');
      await shiftPage(page).getByTestId('tab-upper').click();
      await tapSeats(page, 'U1');
      // One seat from each deck: changing the tab keeps the seat chosen on the other. The colour
      // differs from G3's because S12 has a legend entry for Selected.
      await expect(bar(page)).toHaveText('L1, U1');
      expect(await fillOf(page, 'U1')).toBe('#ff6600');
      await continueTapped(page);

      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Success');
      await expect(alert).toContainText('Ticket PNR900 shifted to seats L1,U1 of S12.');
      await expect(alert.getByRole('button')).toHaveText(buttons);
      await expect(shiftPage(page)).toHaveCount(0);
      // The last button is 'ok' in the first case and 'Print' in the second. Either one has to
      // close the alert and leave the search page showing.
      await alert.getByRole('button').last().click();
      await expect(alert).toHaveCount(0);
      await expect(page.locator('ion-nav > page-pnr-search')).toBeVisible();
      // Neither case asks for the ticket's details again.
      expect(await requestsTo(sandbox, 'api/ticket_details.json')).toHaveLength(0);
    });
  }

  test('privileges holding a true isChileApp reopen the shifted ticket once back', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox, { privileges: { isChileApp: true } });
    await openShift(page);
    await chooseService(page, 'G3');
    await tapSeats(page, '14', '12');
    await continueTapped(page);
    // The reopened page asks for the ticket by its number, so this request is the first sign that
    // it is on its way.
    const [asked] = await sandbox.waitFor('api/ticket_details.json');
    expect(asked.query.find(([key]) => key === 'ticket_number')).toEqual([
      'ticket_number',
      'PNR900',
    ]);
    const shown = page.locator('ion-nav > page-show-ticket-details');
    await expect(shown.getByTestId('travel-ticket-number').locator('.value')).toContainText(
      'PNR900',
    );
    await expect(page.locator('ion-alert')).toContainText('Success');
  });

  test('a shift from a taken seat returns to the seat layout, which shows the old seats free', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await pushPage(page, 'SeatLayoutPage', {
      reservationId: 9600,
      origin: HUBBALLI,
      destination: KOCHI,
      travelDate: dateRecord(NOW),
    });
    await layoutPage(page).locator('[data-testid="seat-cell"][data-number="A1"]').click();
    await page.getByTestId('panel-shift').click();
    await chooseService(page, 'G3');
    await tapSeats(page, '14', '12');
    await continueTapped(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Ticket PNR900 shifted to seats 14,12 of G3.');
    await alert.getByRole('button').click();

    // The layout loads its service once on opening and once more after the shift. Tapping before
    // the second load could hit a seat still drawn as taken.
    await sandbox.waitFor(DETAILS(9600), 2);
    // the seat layout keeps its side panel open under the page it pushed
    await page.getByTestId('booked-backdrop').click({ position: { x: 10, y: 300 } });
    // A taken seat opens the side panel, as A1 did at the start. Landing in the bar, with no panel
    // showing, means that both old seats are free.
    await layoutPage(page).locator('[data-testid="seat-cell"][data-number="A1"]').click();
    await layoutPage(page).locator('[data-testid="seat-cell"][data-number="A2"]').click();
    await expect(layoutPage(page).getByTestId('selected-seats')).toHaveText('A1, A2');
    await expect(page.getByTestId('booked-panel')).toHaveCount(0);
  });

  test('a refused shift toasts the server’s reason and keeps every input', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'G3');
    await tapSeats(page, '14', '12');
    await shiftPage(page).getByTestId('remarks').fill('window please');
    // The scripted refusal answers one request, which is why the second attempt below goes through
    // with nothing reset.
    await sandbox.script({
      path: SHIFT,
      body: { code: 409, result: { message: 'Seat 14 is already booked.' } },
    });
    const before = (await toasts(page)).length;
    await continueTapped(page);
    await expect
      .poll(async () => (await toasts(page)).slice(before))
      .toEqual(['Seat 14 is already booked.']);
    await expect(bar(page)).toHaveText('14, 12');
    await expect(shiftPage(page).getByTestId('remarks')).toHaveValue('window please');

    // Sent again without touching a seat or the remarks, so it works only if the refusal left the
    // inputs as they were. The two logged posts are the refused one and this one.
    await continueTapped(page);
    await expect(page.locator('ion-alert')).toContainText('Success');
    expect(await shiftsSent(sandbox)).toHaveLength(2);
  });

  test('a shift without an answer alerts an unknown outcome and is not sent again', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'G3');
    await tapSeats(page, '14', '12');
    // The request reaches the log but gets no reply, so the app cannot know whether the shift took
    // place.
    await sandbox.script({ path: SHIFT, drop: true });
    await continueTapped(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      'No answer came from the server, so the ticket may or may not have been shifted.',
    );
    await alert.getByRole('button').click();
    await expect(shiftPage(page)).toBeVisible();
    await expect(bar(page)).toHaveText('14, 12');
    // The single post shows that the app does not retry by itself: the first request may have been
    // carried out, and a repeat could act on the ticket twice.
    expect(await shiftsSent(sandbox)).toHaveLength(1);
  });

  test('a shift answered after its page has gone tells it once and leaves the page opened since', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'G3');
    await tapSeats(page, '14', '12');
    // Keeps the reply back until the release under the same name, so the page can be left while
    // the shift is still running.
    await sandbox.script({ path: SHIFT, hold: 'shift', times: 1 });
    await continueTapped(page);
    await sandbox.waitFor(SHIFT);
    const fakes = new Fakes(page);
    // The first press takes away the spinner, the second leaves the page. The wait between them
    // keeps both presses from landing on the spinner.
    await fakes.call('app', 'pressBack');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await fakes.call('app', 'pressBack');
    await expect(shiftPage(page)).toHaveCount(0);
    await pushPage(page, 'PnrSearchPage');
    const pnrSearch = page.locator('ion-nav > page-pnr-search');
    await expect(pnrSearch).toBeVisible();

    await sandbox.release('shift');
    await expect(page.locator('ion-alert')).toContainText(
      'The passenger was shifted. Ticket: PNR900',
    );
    // The late answer must not close a page that it did not come from, so the search has to stay,
    // with exactly one alert above it.
    await expect(pnrSearch).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(await shiftsSent(sandbox)).toHaveLength(1);
  });

  test('a second tap on continue while the shift runs sends nothing more', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openShift(page);
    await chooseService(page, 'G3');
    await tapSeats(page, '14', '12');
    await sandbox.script({ path: SHIFT, hold: 'shift' });
    const button = shiftPage(page).getByTestId('continue');
    await button.click();
    // The first post has reached the sandbox and is held there, so the second tap falls while the
    // shift is running.
    await sandbox.waitFor(SHIFT);
    // the spinner covers the page: the tap reaches the button before it does
    await button.dispatchEvent('click');
    await sandbox.release('shift');
    await expect(page.locator('ion-alert')).toContainText('Success');
    // Counted after the success alert, by which time a second post would have been logged.
    expect(await shiftsSent(sandbox)).toHaveLength(1);
  });
});
