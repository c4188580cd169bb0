/*
 * Drives the seat layout page in a browser with Playwright: the grid, its loads and reloads, seat
 * selection and fares, rapid booking, quota blocks, and the panel and popups of taken seats. Each
 * test logs a conductor in, pushes the page with the params of a run, acts through test ids, and
 * checks the screen, the toasts or the requests the sandbox has logged. The reservation id ties
 * these together, since it goes in as a page param and comes back in the path of the load request
 * that the tests count. Stored values and scripted replies have to be in place before the action
 * that makes the page read them. Where a result takes time, the tests poll or wait for a request
 * instead of reading once.
 */
import { Locator, Page } from '@playwright/test';
import { activePageParams, memoryItem, pushPage, setMemoryItems } from './app-hooks';
import { conductorPrivileges, logInConductor } from './booking-helpers';
import { escapeOverlay, expect, Fakes, shownOverlay, Sandbox, test } from './fixtures';
import { onConductorHome } from './login-helpers';

/** Wednesday 28 February 2024, 10:30 local time. */
const NOW = new Date(2024, 1, 28, 10, 30);
/**
 * Gives the path in the form the sandbox logs it, with a leading slash: DETAILS(9103) is
 * /api/service_details/9103.json. The sandbox.script calls write the same path without that slash,
 * so the two forms can't be swapped.
 */
const DETAILS = (id: number) => `/api/service_details/${id}.json`;

/**
 * Base params that SEATER and run() spread, so a change to the origin or the travel date reaches
 * those runs too. The day, month and year are repeated as text in formattedDate, and both have to
 * change together.
 */
const SLEEPER = {
  reservationId: 9102,
  origin: { id: 1, name: 'Bengaluru' },
  destination: { id: 3, name: 'Hyderabad' },
  travelDate: { day: 28, month: 2, year: 2024, formattedDate: '28-02-2024' },
};
/**
 * The spread is shallow: origin and travelDate are the same objects as in SLEEPER, and the
 * destination is replaced whole, id and name together.
 */
const SEATER = { ...SLEEPER, reservationId: 9103, destination: { id: 8, name: 'Mysuru' } };

/**
 * Logs in with NOW as the time, then waits until no loading spinner is shown. Ionic marks a hidden
 * overlay with the class overlay-hidden, so a spinner that is merely hidden in the DOM doesn't
 * hold up the wait. Returning while one is still up would let it catch the first tap of the test.
 */
async function asConductor(page: Page, sandbox: Sandbox): Promise<void> {
  await logInConductor(page, sandbox, { now: NOW });
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * The brackets make the argument's value the property name; without them each call would store
 * under the literal name "key".
 */
const setMemory = (page: Page, key: string, value: unknown) =>
  setMemoryItems(page, { [key]: value });

/**
 * Matches the page as a direct child of ion-nav. Ionic keeps a covered page in the DOM, so this
 * still finds the layout while another page lies on top, and a count of 0 means that it has left
 * the navigation stack.
 */
const layout = (page: Page) => page.locator('ion-nav > page-seat-layout');

/**
 * Resolves when the page element is visible, which doesn't prove that its load has been answered.
 * Tests that depend on the seats go on to wait for a cell, a text or a logged request.
 */
async function openLayout(page: Page, params: Record<string, unknown>): Promise<void> {
  await pushPage(page, 'SeatLayoutPage', params);
  await expect(layout(page)).toBeVisible();
}

/** The seat cells of one deck (or of the single table) by their numbers, row by row. */
async function rowsOf(page: Page, table: string): Promise<string[][]> {
  // evaluateAll reads the rows that are in the DOM at that moment and doesn't retry. A table that
  // is drawn late has to be waited for first, as the two-deck tests do by waiting for a cell of
  // the upper deck.
  return layout(page)
    .getByTestId(table)
    .locator('tr')
    .evaluateAll((rows) =>
      rows.map((tr) =>
        [...tr.querySelectorAll('td')].map((td) => {
          // A td with a seat gives its number, one with a spacer gives '|', and one with neither
          // gives ''. A row therefore reads as [] only when it has no td at all, which is
          // different from a row of blank ones, ['', ''].
          const cell = td.querySelector('[data-testid="seat-cell"]');
          if (cell) return cell.getAttribute('data-number') ?? '';
          return td.querySelector('[data-testid="seat-spacer"]') ? '|' : '';
        }),
      ),
    );
}

/**
 * Finds the td through its content, because the number sits on the seat cell inside it. The result
 * is [rowSpan, colSpan] in that order: [2, 1] is a cell two rows tall, [1, 2] one two columns
 * wide. A td without these attributes reports 1 for both.
 */
const spanOf = (page: Page, table: string, number: string) =>
  layout(page)
    .getByTestId(table)
    .locator('td', { has: page.locator(`[data-number="${number}"]`) })
    .evaluate((td: HTMLTableCellElement) => [td.rowSpan, td.colSpan]);

/** The elements of a test id a user sees: boxed, and under no hidden or see-through ancestor. */
const seenCount = (root: Locator, testId: string) =>
  root.locator(`[data-testid="${testId}"]`).evaluateAll(
    (found) =>
      found.filter((element) => {
        const box = element.getBoundingClientRect();
        // An element under display none has an empty box and leaves here without the walk below.
        // Both sides must be zero, so a box that is flat in one direction still goes on to the
        // style checks.
        if (box.width === 0 && box.height === 0) return false;
        // The walk goes up to the root because opacity isn't inherited: a cell inside a parent of
        // opacity 0 reports 1 for itself. Playwright's own visibility check takes opacity 0 as
        // visible, so it couldn't tell a blanked-out grid from a shown one.
        for (let at: Element | null = element; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          // Computed opacity is a string, and just the exact '0' counts as hidden. A cell halfway
          // through a fade, say at 0.3, is still seen, so tests that wait for the grid to vanish
          // or return poll this count.
          if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
            return false;
        }
        return true;
      }).length,
  );

test.describe('seat layout grid', () => {
  test('the coach row widens to 1.5 tables once a driver is known and cuts its texts with an ellipsis', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await asConductor(page, sandbox);
    // The driver's name comes with the pickup chart, not with the run's details, so this reply
    // must be scripted before the page opens. The name is a long one, which gives the ellipsis
    // something to cut.
    await sandbox.script({
      path: 'bus_operator_app/api/get_pickup_chart',
      body: { code: 200, driver_name: 'Mahesh Kumar Venkataramana', passenger_details: {} },
    });
    await openLayout(page, SEATER);
    await expect(layout(page).getByTestId('driver-name')).toBeVisible();
    const table = layout(page).getByTestId('coach-table');
    const row = layout(page).getByTestId('coach-row');
    // Polls until the row has reached its final width. With a table 200 pixels wide, the row has
    // to be 300, since 300 - 1.5 * 200 is 0. The non-null marks rely on both elements being drawn
    // by the time they are measured.
    await expect
      .poll(async () => {
        const [rowBox, tableBox] = [await row.boundingBox(), await table.boundingBox()];
        return Math.round(rowBox!.width - 1.5 * tableBox!.width);
      })
      .toBe(0);
    // text-overflow takes effect only in a block container whose text doesn't wrap, so display and
    // white-space are checked along with it. The list must hold exactly two entries, one for the
    // coach number and one for the driver.
    const looks = await layout(page)
      .locator('[data-testid="coach-number"], [data-testid="driver-name"]')
      .evaluateAll((els) =>
        els.map((el) => {
          const style = getComputedStyle(el);
          return [style.display === 'block', style.textOverflow, style.whiteSpace];
        }),
      );
    expect(looks).toEqual([
      [true, 'ellipsis', 'nowrap'],
      [true, 'ellipsis', 'nowrap'],
    ]);
    const icon = await layout(page).getByTestId('coach-number').locator('svg').boundingBox();
    expect([icon!.width, icon!.height]).toEqual([16, 16]);
  });

  test('a two-deck coach shows both decks with their counts, spans and the gangway in both', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    // Stored before the page opens, because the bus-type heading checked below has to show this
    // text and the pushed params don't carry it.
    await setMemory(page, 'selectedRoute', { bus_type: 'AC Sleeper (2+1)' });
    await openLayout(page, SLEEPER);

    await expect(page.getByTestId('booking-route')).toHaveText('Bengaluru To Hyderabad');
    await expect(page.getByTestId('bus-type')).toHaveText('AC Sleeper (2+1)');
    await expect(page.getByTestId('booking-date')).toHaveText('On Wed 28 feb 2024');
    // The tab counts leave out icons and spacers. The lower grid below has six numbered cells, but
    // DR_IMG and ST_IMG are icons, which leaves L1, L2, L4 and S1; on the upper deck TV_IMG drops
    // out, which leaves U1, U2 and U3.
    await expect(page.getByTestId('tab-lower')).toHaveText('Lower (4)');
    await expect(page.getByTestId('tab-upper')).toHaveText('Upper (3)');
    await expect(page.getByTestId('coach-number')).toHaveText('KA01AB3003');

    // the deck off screen is drawn a frame after the one shown
    await expect(
      layout(page).getByTestId('deck-upper').locator('[data-number="U1"]'),
    ).toBeAttached();
    // The third row has no td of its own but must stay in the table, because L1 is two rows tall
    // and reaches into it. Were the empty tr dropped, L1 would run into the next row and push L4
    // aside.
    expect(await rowsOf(page, 'coach-table-lower')).toEqual([
      ['DR_IMG', 'ST_IMG'],
      ['L1', '|', 'L2'],
      [],
      ['L4', 'S1'],
    ]);
    // Both decks have four rows, and the upper one keeps an empty first row where the lower one
    // has its icons. A row index therefore means the same place in the coach on either deck, and
    // the gangway lines up.
    expect(await rowsOf(page, 'coach-table-upper')).toEqual([
      [],
      ['U1', '|', 'U2'],
      [],
      ['U3', '|', 'TV_IMG'],
    ]);
    expect(await spanOf(page, 'coach-table-lower', 'L1')).toEqual([2, 1]);
    expect(await spanOf(page, 'coach-table-lower', 'L4')).toEqual([1, 2]);
    expect(await spanOf(page, 'coach-table-lower', 'S1')).toEqual([1, 1]);

    const lower = layout(page).getByTestId('deck-lower');
    await expect(lower.locator('[data-number="DR_IMG"] img')).toHaveAttribute(
      'src',
      'assets/icon/steering-wheel.png',
    );
    // The 0 after the number has to be printed, not left out as a falsy value would be in a
    // careless template. The \s* accepts whatever white space the markup puts between the two
    // parts.
    await expect(lower.locator('[data-number="L4"] [data-testid="seat-label"]')).toHaveText(
      /L4\s*0/,
    );
    const upper = layout(page).getByTestId('deck-upper');
    await expect(upper.locator('[data-number="U2"] [data-testid="seat-tick"]')).toBeVisible();
    await expect(upper.locator('[data-number="U2"] [data-testid="seat-label"]')).toHaveText(
      /U2\s*1100\s*\(F\)/,
    );
    await expect(layout(page).getByTestId('extra-seat-heading')).toHaveText(
      'Book extra seat - (1)',
    );
    await expect(layout(page).getByTestId('seat-counts-1')).toHaveText(
      'Total: 30 | Booked(Incl.Multistatiion) : 2',
    );
  });

  test('swiping the decks and tapping the tabs keep slide and tab in step', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, SLEEPER);
    const slides = layout(page).getByTestId('deck-slides');
    await expect(page.getByTestId('tab-lower')).toHaveClass(/active/);

    // Moves the strip by exactly one deck width, which is where a finished swipe would leave it.
    // The 'instant' behaviour overrides any smooth scrolling in the styles, so the page sees the
    // end position at once.
    await slides.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    await expect(page.getByTestId('tab-upper')).toHaveClass(/active/);
    await expect(page.getByTestId('tab-lower')).not.toHaveClass(/active/);

    await page.getByTestId('tab-lower').click();
    await expect(page.getByTestId('tab-lower')).toHaveClass(/active/);
    expect(await slides.evaluate((el) => el.scrollLeft)).toBe(0);

    await page.getByTestId('tab-upper').click();
    // scrollLeft divided by clientWidth is the index of the deck in view, 0 for the lower and 1
    // for the upper, whatever the screen width. It is polled because the strip may still be moving
    // after the tap.
    await expect.poll(() => slides.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
  });

  test('a one-deck coach is one table whose rows close the column gaps', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, SEATER);
    // No '|' or '' stands between the numbers, so neither a spacer nor a blank td was drawn for a
    // column without seats. The second row holds just its two seats and isn't padded to the length
    // of the first.
    expect(await rowsOf(page, 'coach-table')).toEqual([
      ['A1', 'A2', 'A3', 'A4'],
      ['B1', 'B2'],
    ]);
    await expect(page.getByTestId('tab-lower')).toHaveCount(0);
    await expect(page.getByTestId('seats-info')).toHaveCount(0);
  });
});

test.describe('seat layout load', () => {
  // The ids stored here are the ones expected back in the query, 11 as boarding_at and 27 as
  // drop_off. With both false the dropping stage stays unset, which is the case where neither may
  // be sent.
  const storedStages = async (page: Page, both: boolean) => {
    await setMemory(page, 'selectedBoardingStage', { id: 11, name: 'Majestic' });
    if (both) await setMemory(page, 'selectedDroppingStage', { id: 27, name: 'Ameerpet' });
  };

  // The stages belong in the request only when the run is priced by stage and both stages are
  // stored; the second and third rows each break one of these conditions. The code uses keys
  // through its length alone, to choose the title and the expected query.
  for (const { name, isBPDP, both, keys } of [
    {
      name: 'a stage-priced run with both stages',
      isBPDP: true,
      both: true,
      keys: ['boarding_at', 'drop_off'],
    },
    { name: 'a stage-priced run with one stage', isBPDP: true, both: false, keys: [] },
    { name: 'a run not priced by stage', isBPDP: false, both: true, keys: [] },
  ]) {
    test(`the request carries the route${keys.length ? ' and the stages' : ' only'} for ${name}`, async ({
      page,
      sandbox,
    }) => {
      await asConductor(page, sandbox);
      await storedStages(page, both);
      await openLayout(page, { ...SLEEPER, isBPDP });
      const [request] = await sandbox.waitFor(DETAILS(9102));
      expect(request.path).toBe(DETAILS(9102));
      // The two keys and the locale are taken out here and their place at the end is checked
      // separately below. toEqual compares arrays position by position, so the order counts:
      // origin, destination, then the stages.
      const query = request.query.filter(
        ([k]) => !['api_key', 'operator_api_key', 'locale'].includes(k),
      );
      expect(query).toEqual([
        ['origin_id', '1'],
        ['destination_id', '3'],
        ...(keys.length
          ? [
              ['boarding_at', '11'],
              ['drop_off', '27'],
            ]
          : []),
      ]);
      expect(request.query.map(([k]) => k).slice(-3)).toEqual([
        'api_key',
        'operator_api_key',
        'locale',
      ]);
    });
  }

  test('a refusal shows its message instead of the grid and keeps the change of destination', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    // The refusing reply still names a destination to change to, which is why the link must
    // outlive the grid. Its key has the same form as the '-1:12' that the change of destination
    // sends as destination_id further down.
    await sandbox.script({
      path: 'api/service_details/9103.json',
      body: {
        code: 401,
        message: 'This service is closed for booking.',
        available_destinations_hash: { '-1:9': 'Mandya' },
      },
    });
    await openLayout(page, SEATER);
    await expect(layout(page).getByTestId('layout-error')).toHaveText(
      'This service is closed for booking.',
    );
    await expect(layout(page).getByTestId('coach-table')).toHaveCount(0);
    await expect(page.getByTestId('change-destination')).toHaveText('Change Destination');
  });

  // None of these replies holds a coach, and each breaks a different assumption: reading a
  // property of null throws, a list and a text have no such properties, and the last one shows
  // that a success code alone isn't enough to count as loaded.
  for (const [name, body] of [
    ['null', null],
    ['an empty list', []],
    ['a JSON text', '"Service details"'],
    ['code 200 alone', { code: 200 }],
  ] as const) {
    test(`a reply of ${name} says the load failed and keeps the layout`, async ({
      page,
      sandbox,
    }) => {
      await asConductor(page, sandbox);
      await sandbox.script({ path: 'api/service_details/9103.json', body });
      await openLayout(page, SEATER);
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Something went wrong please try after some time');
      await alert.getByRole('button').click();
      await expect(layout(page).getByTestId('layout-error')).toHaveText(
        'Something went wrong please try after some time',
      );
    });
  }

  // A failed reload differs from a failed first load. There the error text takes the place of the
  // grid; here a grid is already drawn, and it has to come back and stay usable once the alert is
  // closed.
  for (const [name, body] of [
    ['code 200 alone', { code: 200 }],
    ['null', null],
  ] as const) {
    test(`a return whose reload brings ${name} says so and leaves the grid seen and taking taps`, async ({
      page,
      sandbox,
    }) => {
      await asConductor(page, sandbox);
      await openLayout(page, SLEEPER);
      const berth = layout(page).getByTestId('deck-lower').locator('[data-number="L1"]');
      await expect(berth).toBeVisible();
      // Taken before leaving, as the number to get back to afterwards. seenCount reads once, so
      // the berth's visibility is awaited first; otherwise the count could be taken from a grid
      // that isn't drawn yet.
      const cells = await seenCount(layout(page), 'seat-cell');
      // Scripted after the first load so that the reload is the request that gets it, and limited
      // to a single reply.
      await sandbox.script({ path: 'api/service_details/9102.json', body, times: 1 });
      await pushPage(page, 'PassengerDetailsPage', {});
      await page.locator('ion-nav > page-passenger-details ion-back-button').click();
      const alert = shownOverlay(page, 'ion-alert');
      await expect(alert).toContainText('Something went wrong please try after some time');
      await alert.getByRole('button').click();
      // Compares the cells a user sees, since a plain count would also include cells that are in
      // the DOM but still hidden. The tap that follows proves a second thing, that nothing is left
      // lying over the grid.
      await expect.poll(() => seenCount(layout(page), 'seat-cell')).toBe(cells);
      await berth.click();
      await expect(page.getByTestId('selected-seats')).toHaveText('L1');
    });
  }

  test('a dropped load shows Error Loading and closes the layout', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await sandbox.script({ path: 'api/service_details/9103.json', drop: true });
    await openLayout(page, SEATER);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error Loading');
    await expect(alert).toContainText('Something went wrong please try after some time');
    // Checked while the alert is still open. After the button press this would also pass for a
    // page that closes only when the alert is answered.
    await expect(layout(page)).toHaveCount(0);
    await alert.getByRole('button').click();
    await onConductorHome(page);
  });

  test('every return to the layout loads the run again once it has entered, with one copy of the coach', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, SEATER);
    // The six cells are A1 to A4, B1 and B2. Waiting for them makes sure the first load is drawn
    // before another page covers the layout, so the next request to this path is the reload.
    await expect(layout(page).getByTestId('seat-cell')).toHaveCount(6);

    await pushPage(page, 'PassengerDetailsPage', {});
    await expect(page.locator('ion-nav > page-passenger-details')).toBeVisible();
    // when the layout has entered again, and when each request for the run is sent
    await layout(page).evaluate((element, path) => {
      const w = window as unknown as { entered?: number; sent: number[] };
      // Starts the list after the first load, so it collects only requests sent from here on. Both
      // values live on window because they are read back later by a separate evaluate call.
      w.sent = [];
      // caught on its way down, before the page's own handler runs
      document.addEventListener(
        'ionViewDidEnter',
        (e) => {
          // The event fires for other pages as well, so the target is compared with the layout's
          // own element, and ??= keeps the first entry if there are more. Both times come from
          // performance.now() and can be compared directly.
          if (e.target === element) w.entered ??= performance.now();
        },
        { capture: true },
      );
      const fetch = window.fetch;
      window.fetch = (input, init) => {
        // fetch takes a text, a URL or a Request, and String() of a Request would give "[object
        // Request]", so its url is read instead. The time is noted before the real fetch is called
        // and marks the sending, not the reply.
        if (String(input instanceof Request ? input.url : input).includes(path))
          w.sent.push(performance.now());
        return fetch(input, init);
      };
    }, DETAILS(9103));
    await page.locator('ion-nav > page-passenger-details ion-back-button').click();
    await expect(layout(page)).toBeVisible();

    // The second argument counts the requests to this path in all, with the first load included,
    // so 2 means one reload.
    await sandbox.waitFor(DETAILS(9103), 2);
    // The total and the visible count must both be six. Twelve in the total would mean that the
    // old coach was kept beside the new one, and fewer visible ones that part of the grid is still
    // hidden.
    await expect(layout(page).getByTestId('seat-cell')).toHaveCount(6);
    await expect(layout(page).locator('[data-testid="seat-cell"]:visible')).toHaveCount(6);
    expect(await sandbox.log({ path: DETAILS(9103) })).toHaveLength(2);
    // the reload is sent once the transition back is over, not during it
    const timings = () =>
      page.evaluate(() => {
        const w = window as unknown as { entered?: number; sent: number[] };
        // Infinity stands for "not entered yet", so the poll below waits until the event has been
        // noted. Playwright carries Infinity back from the page, where plain JSON would turn it
        // into null.
        return { entered: w.entered ?? Infinity, sent: w.sent };
      });
    await expect.poll(async () => (await timings()).entered).toBeLessThan(Infinity);
    const { entered, sent } = await timings();
    expect(sent).toHaveLength(1);
    // Equality passes, because a request sent from the same event can read the same value of the
    // browser's coarse clock.
    expect(sent[0]).toBeGreaterThanOrEqual(entered);
  });

  test("two quick returns with the first reply late leave the later reply's coach, once", async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, SEATER);
    await expect(layout(page).getByTestId('seat-cell')).toHaveCount(6);
    // Differs from the usual coach in both its number and its seat, so OLD or OLD1 on screen can
    // only have come from the held reply.
    const late = {
      coach_details: {
        coach_number: 'OLD',
        seat_details: [
          { number: 'OLD1', row_id: 0, col_id: 0, type: 'Seater', fare: 1, available: true },
        ],
      },
    };
    // Scripted after the first load. The test counts on the hold taking the first of the two
    // reloads, while the second is answered with the usual coach, so the replies arrive in the
    // opposite order to the requests.
    await sandbox.script({ path: 'api/service_details/9103.json', hold: 'late', body: late });
    // the late request is either answered or given up by the app: both settle it
    let settled = 0;
    const count = (r: { url(): string }) => {
      if (r.url().includes(DETAILS(9103))) settled++;
    };
    // Attached after the first load, so the count covers the two reloads alone and reaches 2 only
    // when the held one is over as well. Without that wait the checks below could pass before the
    // late reply had any chance to overwrite the coach.
    page.on('response', count);
    page.on('requestfailed', count);

    // Each round covers the layout and uncovers it again, which starts one reload. Only the page
    // is awaited and not its reply, so the second return begins while the first request is still
    // held.
    for (let i = 0; i < 2; i++) {
      await pushPage(page, 'PassengerDetailsPage', {});
      await page.locator('ion-nav > page-passenger-details ion-back-button').click();
      await expect(layout(page)).toBeVisible();
    }
    await sandbox.release('late');
    await expect.poll(() => settled, { timeout: 5000 }).toBe(2);
    await expect(layout(page).getByTestId('coach-number')).toHaveText('KA01AB2001');
    await expect(layout(page).getByTestId('seat-cell')).toHaveCount(6);
    await expect(layout(page).locator('[data-number="OLD1"]')).toHaveCount(0);
  });

  test('a return whose reply brings another coach hides the old one and then shows the new one alone', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, SLEEPER);
    await expect(
      layout(page).getByTestId('deck-upper').locator('[data-number="U3"]'),
    ).toBeAttached();
    // fewer rows, and other shapes at the same positions: a seat where icons stood, a lying
    // berth where an upright one stood, an upright upper berth where there was none
    const other = {
      coach_details: {
        coach_number: 'KA09NEW',
        seat_details: [
          {
            number: 'N1',
            row_id: 0,
            col_id: 0,
            type: 'Seater',
            fare: 500,
            available: true,
            background_color: '#ffcc00',
          },
          {
            number: 'N2',
            row_id: 1,
            col_id: 0,
            type: 'Sleeper LB',
            fare: 700,
            available: false,
            is_horizontal: true,
          },
          { number: 'N3', row_id: 0, col_id: 0, type: 'Sleeper UB', fare: 800, available: true },
        ],
      },
    };
    // Scripted after U3 is drawn, so the first load can't take it. The hold keeps the page in the
    // state between request and reply for as long as the checks below need.
    await sandbox.script({ path: 'api/service_details/9102.json', hold: 'other', body: other });

    await pushPage(page, 'PassengerDetailsPage', {});
    await page.locator('ion-nav > page-passenger-details ion-back-button').click();
    await expect(layout(page)).toBeVisible();
    // while the reply is on its way the grid shows nothing of the coach before, and a tap on
    // where its free berth stood chooses nothing
    await expect.poll(() => seenCount(layout(page), 'seat-cell')).toBe(0);
    await expect.poll(() => seenCount(layout(page), 'seat-spacer')).toBe(0);
    // The old cell is hidden but still in the DOM, which is why L1 can be located here although
    // the seen counts are 0.
    const oldBerth = layout(page).getByTestId('deck-lower').locator('[data-number="L1"]');
    // With force, Playwright clicks without its actionability checks, which would hold the click
    // back if something else took the tap at that point. The press therefore lands where L1 stood
    // even if the berth can't receive it.
    await oldBerth.click({ force: true });

    await sandbox.release('other');
    await expect(layout(page).getByTestId('coach-number')).toHaveText('KA09NEW');
    // Read after the new coach has arrived. An empty list shows that the tap neither chose the
    // hidden L1 nor was carried over to the new grid.
    await expect(page.getByTestId('selected-seats')).toHaveText('');
    await expect(
      layout(page).getByTestId('deck-upper').locator('[data-number="N3"]'),
    ).toBeAttached();
    // The sleeper of type UB goes to the upper deck and the other two seats to the lower. Both
    // tables have two rows although N3 is the only upper seat, since the decks share their row
    // count and N3 itself is two rows tall.
    expect(await rowsOf(page, 'coach-table-lower')).toEqual([['N1'], ['N2']]);
    expect(await rowsOf(page, 'coach-table-upper')).toEqual([['N3'], []]);
    // The shape follows from the seat's own data: the seater N1 takes one cell, N2 lies across two
    // columns because of is_horizontal, and N3, without that flag, stands two rows tall.
    expect(await spanOf(page, 'coach-table-lower', 'N1')).toEqual([1, 1]);
    expect(await spanOf(page, 'coach-table-lower', 'N2')).toEqual([1, 2]);
    expect(await spanOf(page, 'coach-table-upper', 'N3')).toEqual([2, 1]);
    await expect(page.getByTestId('tab-lower')).toHaveText('Lower (1)');
    await expect(page.getByTestId('tab-upper')).toHaveText('Upper (1)');
    const lower = layout(page).getByTestId('deck-lower');
    await expect(lower.locator('[data-number="N1"] [data-shape="seat"]')).toBeVisible();
    await expect(lower.locator('[data-number="N1"] [data-testid="seat-label"]')).toHaveText(/N1/);
    await expect(lower.locator('[data-number="N2"] [data-shape="berth"]')).toBeVisible();
    // The old coach had icon cells and a tick on U2, while the new one has neither. A leftover
    // here would mean that a cell at the same position kept parts of its former content. The three
    // cells in all are N1, N2 and N3.
    await expect(layout(page).getByTestId('seat-icon')).toHaveCount(0);
    await expect(layout(page).getByTestId('seat-tick')).toHaveCount(0);
    await expect(layout(page).getByTestId('seat-cell')).toHaveCount(3);
  });
});

test.describe('blocked run', () => {
  test('a blocked run says so, covers the grid and keeps the back arrow working', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, { ...SEATER, isServiceBlocked: true });
    await expect(page.getByTestId('blocked-notice')).toHaveText('BLOCKED SERVICE');
    const cover = layout(page).getByTestId('blocked-cover');
    await expect(cover).toBeVisible();
    const seat = layout(page).locator('[data-number="A1"]');
    const box = (await seat.boundingBox())!;
    // Asks the browser which element a press at the centre of seat A1 would hit. A covered seat
    // still has a box and counts as visible, so a visibility check on the seat couldn't show that
    // the cover takes the tap.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe('blocked-cover');
    await page.getByTestId('back-button').click();
    await onConductorHome(page);
  });
});

// ---- selection, fares, stages, destination, rapid booking, extra seats --------------------------

/** The conductor's privileges with `over` laid on top, in memory and as the page's refresh. */
async function withPrivileges(page: Page, sandbox: Sandbox, over: Record<string, unknown>) {
  // One record goes to both places, so what the page reads first and what it fetches later agree.
  // With memory alone, the refresh could bring other privileges and undo `over`. The tests call
  // this after the login and before the layout opens.
  const record = conductorPrivileges(over);
  await setMemoryItems(page, { privileges: record });
  await sandbox.script({ path: 'bus_operator_app/api/privilege_details', body: record });
}

/**
 * `more` is spread last and so can replace the destination as well, as the quota and panel tests
 * do. The id decides which details path the page requests.
 */
const run = (reservationId: number, more: Record<string, unknown> = {}) => ({
  ...SLEEPER,
  reservationId,
  destination: { id: 23, name: 'Udupi' },
  ...more,
});

/**
 * Both attributes are matched on one element and the number is matched whole, so '1' doesn't reach
 * '14' or 'P1'. The click waits until the cell is there and can take it, which lets tests tap
 * straight after openLayout.
 */
const tap = (page: Page, number: string) =>
  layout(page).locator(`[data-testid="seat-cell"][data-number="${number}"]`).click();

/**
 * Builds its own Fakes from the page, so tests that don't take the fakes fixture can read the
 * toasts too. The result is a list, hence toContain in the polls.
 */
const toasts = (page: Page) => new Fakes(page).call<string[]>('toast', 'texts');

/**
 * hasText looks for a part of the row's text and ignores case. The text has to fit a single row of
 * the open picker, because Playwright refuses to click a locator that matches two.
 */
async function pickRow(page: Page, text: string) {
  await shownOverlay(page, 'ion-modal').getByTestId('picker-row').filter({ hasText: text }).click();
}

test.describe('seat selection and fare', () => {
  test('seats list in tap order and a released seat leaves the list and the total', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, run(9261));
    for (const n of ['3', '1', '2']) await tap(page, n);
    await expect(page.getByTestId('selected-seats')).toHaveText('3, 1, 2');
    // Seat 1 costs 500, as the next total shows: 1,450.50 with all three seats, 950.50 once it is
    // released.
    await expect(page.getByTestId('amount')).toHaveText('₹1,450.50');
    await tap(page, '1');
    await expect(page.getByTestId('selected-seats')).toHaveText('3, 2');
    await expect(page.getByTestId('amount')).toHaveText('₹950.50');
    // Changing the state back and forth must not draw a second shape in the cell. The helper below
    // depends on this too, as evaluate needs a locator with one match.
    await expect(layout(page).locator('[data-number="1"] [data-shape]')).toHaveCount(1);
    // The colour is a custom property on the element's own style, so it is read from there. At the
    // end seat 3 is still selected and has #00bf17, while the released seat 1 is back at #ffffff.
    const fill = (n: string) =>
      layout(page)
        .locator(`[data-number="${n}"] [data-shape]`)
        .evaluate((el) => (el as HTMLElement).style.getPropertyValue('--fill'));
    expect([await fill('3'), await fill('1')]).toEqual(['#00bf17', '#ffffff']);
  });

  test('the net fare adds tax and convenience charge and notes the tax', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await withPrivileges(page, sandbox, {
      Show_Inclusive_tax_Fare_in_the_fenwold_app_booking_page: true,
      allow_conveniece_charges_in_fenwold: true,
      convenience_charge_percent: 2,
    });
    await openLayout(page, run(9261));
    await tap(page, '1');
    await tap(page, '2');
    await expect(page.getByTestId('amount')).toHaveText('₹1,017.04');
    await expect(page.getByTestId('tax-note')).toHaveText('(Inclusive Tax)');
    // A second tap releases each of these seats, so the next total holds T1 and T2 alone. The two
    // pairs are kept apart because each has its own wording of the tax note.
    await tap(page, '1');
    await tap(page, '2');
    await tap(page, 'T1');
    await tap(page, 'T2');
    await expect(page.getByTestId('amount')).toHaveText('₹1,014.76');
    await expect(page.getByTestId('tax-note')).toHaveText('(Inc Tax)');
  });
});

test.describe('continue to passenger details', () => {
  test('Continue without a seat says so and opens nothing', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openLayout(page, run(9261));
    await page.getByTestId('continue').click();
    await expect.poll(() => toasts(page)).toContain('Please select the seat');
    // Checked after the toast has come, when the page has already reacted to the press and a stage
    // picker would have had its chance to open.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a blocked run refuses Continue with its toast', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openLayout(page, run(9261, { isServiceBlocked: true }));
    // No seat is selected here, so the refusal of a blocked run can't depend on a selection. The
    // button itself isn't under the cover that lies on the grid, so it takes the press.
    await page.getByTestId('continue').click();
    await expect
      .poll(() => toasts(page))
      .toContain('Sorry! your are not authorized to do the booking since service is blocked.');
    await expect(page.locator('ion-nav > page-passenger-details')).toHaveCount(0);
  });

  test('Continue without a boarding stage asks both stages and hands the booking over', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, run(9261));
    await tap(page, '2');
    await tap(page, '1');
    await page.getByTestId('continue').click();
    await expect(page.locator('ion-modal')).toContainText('Please select boarding point');
    await pickRow(page, 'Majestic');
    // The new text is awaited before the next pick, so the row is taken from the dropping picker
    // and not from the boarding picker that is just closing.
    await expect(page.locator('ion-modal')).toContainText('Select dropping stage');
    await pickRow(page, 'Udupi Bus Stand');

    await expect(page.locator('ion-nav > page-passenger-details')).toBeVisible();
    const params = await activePageParams(page);
    // toEqual compares the whole object and passes over nothing but undefined properties, so one
    // more param handed along makes this fail. The stored booking below is matched only in the
    // fields that are listed.
    expect(params).toEqual({
      fromPickup: false,
      depTime: '09:00 PM',
      isServiceTaxInclusive: false,
      isBPDP: false,
      isMealRequired: true,
      selectedMeal: ['Veg'],
      isMealNoType: true,
      passengerCategoryFareDetails: { Seater: { ADULT: 500, CHILD: 250 } },
    });
    const data = (await memoryItem(page, 'reservationData')) as Record<string, unknown>;
    expect(data).toMatchObject({
      originId: 1,
      destinationId: 23,
      boardingStage: { id: 11, name: 'Majestic' },
      droppingStage: { id: 27, name: 'Udupi Bus Stand' },
      reserveId: 9261,
    });
    // The seats are handed over in the order of the taps, 2 before 1, and not sorted by number.
    expect((data['selectedSeatsToBook'] as { number: string }[]).map((s) => s.number)).toEqual([
      '2',
      '1',
    ]);
  });
  // The two cases differ only in the fare table, whose keys join a boarding and a dropping stage
  // id, as in '11-27'. With such a table Continue has to ask for the missing dropping stage;
  // without it the booking goes on.
  for (const { name, pairFares, asksDropping } of [
    { name: 'a stage-pair fare table', pairFares: true, asksDropping: true },
    { name: 'no stage-pair fare table', pairFares: false, asksDropping: false },
  ]) {
    test(`Continue ${asksDropping ? 'asks the dropping stage first' : 'goes on to passenger details'} when the run has ${name} and no dropping stage`, async ({
      page,
      sandbox,
    }) => {
      await asConductor(page, sandbox);
      // With the boarding stage already stored its picker is skipped, so a modal that opens in
      // this test has to be the one for the dropping stage.
      await setMemory(page, 'selectedBoardingStage', { id: 11, name: 'Majestic' });
      // stages of the origin city only: nothing to take a dropping stage from
      await sandbox.script({
        path: 'api/service_details/9261.json',
        times: 5,
        body: {
          number: 'VL-PAIR',
          dep_time: '09:00 PM',
          origin: { id: 1, name: 'Bengaluru' },
          destination: { id: 23, name: 'Udupi' },
          cost: '500',
          stage_details: [{ id: 11, name: 'Majestic', time: '09:00 PM', city_id: 1 }],
          coach_details: {
            coach_number: 'KA01PF0001',
            seat_details: [
              { number: '1', row_id: 0, col_id: 0, type: 'Seater', fare: 500, available: true },
            ],
          },
          ...(pairFares
            ? { passenger_category_bp_dp_fare_hash: { '11-27': { Seater: { ADULT: 500 } } } }
            : {}),
        },
      });
      await openLayout(page, run(9261, { isBPDP: true }));
      await tap(page, '1');
      await page.getByTestId('continue').click();
      if (asksDropping) {
        await expect(page.locator('ion-modal')).toContainText('Select dropping stage');
        await expect(page.locator('ion-modal')).not.toContainText('Please select boarding point');
        await expect(page.locator('ion-nav > page-passenger-details')).toHaveCount(0);
      } else {
        await expect(page.locator('ion-nav > page-passenger-details')).toBeVisible();
        const data = (await memoryItem(page, 'reservationData')) as Record<string, unknown>;
        expect(data['boardingStage']).toMatchObject({ id: 11 });
        // The booking is handed over with no dropping stage at all, so code that reads this record
        // has to accept a missing one.
        expect(data['droppingStage']).toBeUndefined();
      }
    });
  }
});

test.describe('change of destination', () => {
  test('a whole city asks its stage and reloads for the city with the default stage id', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, run(9263));
    await page.getByTestId('change-destination').click();
    await expect(page.locator('ion-modal')).toContainText('Please select destination');
    await pickRow(page, 'City A');
    await expect(page.locator('ion-modal')).toContainText('Select dropping stage');
    await expect(page.locator('ion-modal').getByTestId('picker-row')).toHaveText([
      /Stage A1/,
      /Stage A2/,
    ]);
    await pickRow(page, 'Stage A1');

    const loads = await sandbox.waitFor(DETAILS(9263), 2);
    // Index 0 is the first load and index 1 the reload. The request names the city as '-1:12', the
    // chosen stage goes to memory under its own id 501, and the heading shows the city, not the
    // stage.
    expect(loads[1].query.find(([k]) => k === 'destination_id')).toEqual([
      'destination_id',
      '-1:12',
    ]);
    expect(await memoryItem(page, 'selectedDroppingStage')).toEqual({ id: 501, name: 'Stage A1' });
    await expect(page.getByTestId('booking-route')).toHaveText('Bengaluru To City A');
  });

  test('a whole city whose stage picker is closed changes nothing', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openLayout(page, run(9263));
    // Read before anything is changed, so the check after the closed picker compares with what the
    // page really showed.
    const route = await page.getByTestId('booking-route').textContent();
    await page.getByTestId('change-destination').click();
    await pickRow(page, 'City A');
    const picker = page.locator('ion-modal');
    await expect(picker).toContainText('Select dropping stage');
    await escapeOverlay(page, picker);
    await expect(page.getByTestId('booking-route')).toHaveText(route!);

    // closing it sent no load: the next is the stage's
    await page.getByTestId('change-destination').click();
    await pickRow(page, 'Stage A2');
    const loads = await sandbox.waitFor(DETAILS(9263), 2);
    expect(loads).toHaveLength(2);
    await expect(page.getByTestId('booking-route')).toHaveText('Bengaluru To Stage A2');
  });

  test('a stage reloads with its city id and its own name', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openLayout(page, run(9263));
    await page.getByTestId('change-destination').click();
    await pickRow(page, 'Stage A2');
    const loads = await sandbox.waitFor(DETAILS(9263), 2);
    // A stage picked directly sends the same '-1:12' as its whole city does, so the request can't
    // tell the two apart. The difference lies in the name, which the heading and the stored
    // destination must take from the stage.
    expect(loads[1].query.find(([k]) => k === 'destination_id')).toEqual([
      'destination_id',
      '-1:12',
    ]);
    await expect(page.getByTestId('booking-route')).toHaveText('Bengaluru To Stage A2');
    expect(await memoryItem(page, 'travelDestination')).toEqual({ id: '-1:12', name: 'Stage A2' });
  });
});

test.describe('rapid booking', () => {
  const BOOK = '/api/book_ticket.json';
  // With both flags the popup works on the seats selected in the grid and lists them in groups.
  // The tests that set just the first flag get a field for a number of seats instead.
  const rapid = {
    allow_rapid_booking_flow: true,
    allow_rapid_booking_flow_by_selecting_seats: true,
  };

  test('selected seats go as one rapid booking in tap order and the ticket opens', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await withPrivileges(page, sandbox, rapid);
    await openLayout(page, run(9262));
    for (const n of ['A1', 'A 2', 'B3']) await tap(page, n);
    await page.getByTestId('rapid-booking').click();
    const popup = page.getByTestId('rapid-booking-popup');
    await expect(popup.getByTestId('rapid-group')).toHaveText([
      /Seater\s*A1, A 2\s*2\s*751.25/,
      /Sleeper\s*B3\s*1\s*1200/,
    ]);
    // The sum of the two groups: 2 + 1 seats make 3, and 751.25 + 1200 make 1951.25.
    await expect(popup.getByTestId('rapid-total')).toHaveText(/Total\s*3\s*1951.25/);
    await popup.getByTestId('rapid-book').click();

    const [request] = await sandbox.waitFor(BOOK);
    expect(request.method).toBe('POST');
    // Pins the order of the whole query by name, while the values are compared for the first seven
    // entries only. What the booking needs travels in the query, and the POST body stays an empty
    // object.
    expect(request.query.map(([k]) => k)).toEqual([
      'reservation_id',
      'no_of_seats',
      'origin_id',
      'destination_id',
      'is_from_bus_opt_app',
      'is_rapid_booking',
      'seat_numbers',
      'api_key',
      'operator_api_key',
      'locale',
    ]);
    // The seats are joined in tap order. The one shown as 'A 2' in the popup goes out as A2, so
    // the space is dropped on the way into the request.
    expect(request.query.slice(0, 7)).toEqual([
      ['reservation_id', '9262'],
      ['no_of_seats', '3'],
      ['origin_id', '1'],
      ['destination_id', '23'],
      ['is_from_bus_opt_app', 'true'],
      ['is_rapid_booking', 'true'],
      ['seat_numbers', 'A1,A2,B3'],
    ]);
    expect(request.body).toEqual({});
    // booking-confirmed: the booking reply shows at once under its title
    const ticket = page.locator('ion-nav > page-ticket-details');
    await expect(ticket.getByTestId('ticket-title')).toHaveText(
      /Booking Confirmed|Ticket Not found/,
    );
    await expect(ticket.getByTestId('travel-ticket-number')).toContainText(/RB9262/);
  });

  test('a booking notice holds the count: Cancel sends nothing, Continue sends it', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await withPrivileges(page, sandbox, {
      allow_rapid_booking_flow: true,
      is_pop_up_enabled: true,
    });
    await openLayout(page, run(9262));
    await page.getByTestId('rapid-booking').click();
    await page.getByTestId('rapid-seats').locator('input').fill('2');
    await page.getByTestId('rapid-book').click();
    await expect(page.getByTestId('notice-title')).toHaveText('Monsoon notice');
    await expect(page.getByTestId('notice-message')).toHaveText('Ghat roads may delay arrival.');
    await page.getByTestId('notice-cancel').click();
    await expect(page.getByTestId('notice-popup')).toHaveCount(0);
    await expect(page.getByTestId('rapid-booking-popup')).toBeVisible();

    // A different number than the cancelled 2, so the request tells which attempt was sent. It
    // must carry 5, and the log must hold one booking in all.
    await page.getByTestId('rapid-seats').locator('input').fill('5');
    await page.getByTestId('rapid-book').click();
    await page.getByTestId('notice-continue').click();
    const [request] = await sandbox.waitFor(BOOK);
    expect(request.query.find(([k]) => k === 'no_of_seats')).toEqual(['no_of_seats', '5']);
    await expect(page.locator('ion-nav > page-ticket-details')).toBeVisible();
    expect(await sandbox.log({ path: BOOK })).toHaveLength(1);
  });

  test('in chart mode with nothing selected the popup sends nothing', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await withPrivileges(page, sandbox, rapid);
    await openLayout(page, run(9262, { showAsPickupChart: true }));
    await page.getByTestId('rapid-booking').click();
    await expect(page.getByTestId('rapid-total')).toHaveText(/Total\s*0\s*0/);
    await page.getByTestId('rapid-book').click();
    await expect.poll(() => toasts(page)).toContain('Please select seats for rapid booking');
    expect(await sandbox.log({ path: BOOK })).toHaveLength(0);
  });

  test('rapid booking groups are emptied with the selection when the layout reloads', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await withPrivileges(page, sandbox, rapid);
    // the passenger details page stores the privileges it is answered
    await sandbox.setPrivileges('conductor', rapid);
    await openLayout(page, run(9262, { showAsPickupChart: true }));
    for (const n of ['A1', 'B3']) await tap(page, n);
    const popup = page.getByTestId('rapid-booking-popup');
    await page.getByTestId('rapid-booking').click();
    await expect(popup.getByTestId('rapid-group')).toHaveText([
      /Seater\s*A1\s*1/,
      /Sleeper\s*B3\s*1/,
    ]);
    await popup.getByTestId('rapid-close').click();

    await pushPage(page, 'PassengerDetailsPage', {});
    await page.locator('ion-nav > page-passenger-details ion-back-button').click();
    await expect(layout(page)).toBeVisible();
    await sandbox.waitFor(DETAILS(9262), 2);
    await expect(layout(page).getByTestId('seat-cell')).not.toHaveCount(0);

    // The popup had been opened once with A1 and B3, so its groups were already built. If the
    // reload cleared only the selection, those groups would show up again here beside a total of
    // 0.
    await page.getByTestId('rapid-booking').click();
    await expect(popup.getByTestId('rapid-total')).toHaveText(/Total\s*0\s*0/);
    await expect(popup.getByTestId('rapid-group')).toHaveCount(0);
  });

  test('a refused rapid booking shows its message and keeps the popup', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await withPrivileges(page, sandbox, { allow_rapid_booking_flow: true });
    await openLayout(page, run(9262));
    await page.getByTestId('rapid-booking').click();
    // 9 is over the five free seats that the refusal names. The notice test above asks for exactly
    // 5 on the same run and gets through.
    await page.getByTestId('rapid-seats').locator('input').fill('9');
    await page.getByTestId('rapid-book').click();
    await expect.poll(() => toasts(page)).toContain('Only 5 seats are free.');
    await expect(page.getByTestId('rapid-booking-popup')).toBeVisible();
    await expect(page.locator('page-ticket-details')).toHaveCount(0);
  });

  test('a rapid booking without an answer says its outcome is unknown and reloads', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await withPrivileges(page, sandbox, { allow_rapid_booking_flow: true });
    await openLayout(page, run(9262));
    // Makes sure the first load is logged before the booking loses its answer, so the second load
    // awaited below is the one that follows it.
    await sandbox.waitFor(DETAILS(9262));
    await sandbox.script({ path: 'api/book_ticket.json', drop: true });
    await page.getByTestId('rapid-booking').click();
    await page.getByTestId('rapid-seats').locator('input').fill('1');
    await page.getByTestId('rapid-book').click();
    await expect
      .poll(() => toasts(page))
      .toContain(
        'No answer came from the server, so the booking may or may not have been made. Look the ticket up before booking again.',
      );
    await sandbox.waitFor(DETAILS(9262), 2);
    // Exactly one request may be in the log. The server may have made the booking although its
    // answer was lost, so sending it again unasked could book twice.
    expect(await sandbox.log({ path: BOOK })).toHaveLength(1);
  });
});

test.describe('extra seats', () => {
  test('the extra-seat modal gets the lowest fare and its closing closes the layout', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, SEATER);
    await page.getByTestId('extra-seat-heading').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('page-modal-extra-seat')).toBeVisible();
    // Reads the params from the ion-modal element inside the page. The JSON round trip leaves
    // plain data, as it drops functions and undefined values that couldn't be compared here.
    const params = await modal.evaluate((el: HTMLIonModalElement) =>
      JSON.parse(JSON.stringify(el.componentProps)),
    );
    expect(params).toEqual({
      reservationData: {
        originId: 1,
        destinationId: 8,
        reserveId: 9103,
        depTime: '06:15 AM',
        fare: 300,
      },
      isChileApp: false,
      extraSeatsBooked: [],
    });
    await escapeOverlay(page, modal);
    await onConductorHome(page);
  });
});

test.describe('quota block', () => {
  // The destination id 3 comes back as `to` in the block request below, and the origin id 1 from
  // SLEEPER as `from`.
  const QUOTA = run(9264, { destination: { id: 3, name: 'Hyderabad' } });

  test('the Q link without a selected seat only says to select seats', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, QUOTA);
    await page.getByTestId('quota-link').click();
    await expect.poll(() => toasts(page)).toContain('Please select Seats');
    await expect(page.getByTestId('quota-popup')).toHaveCount(0);
  });

  test('a block holds the selected seats for all agents, shows the reply and reloads', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, QUOTA);
    for (const n of ['14', '3', '7']) await tap(page, n);
    await page.getByTestId('quota-link').click();
    await expect(page.getByTestId('quota-agent-name')).toContainText('All Agents');
    await expect(page.getByTestId('quota-remarks')).toHaveCount(0);
    await page.getByTestId('quota-block').click();

    const [request] = await sandbox.waitFor('/api/block_seat.json');
    expect(request.method).toBe('POST');
    expect(request.query.slice(0, 2)).toEqual([
      ['res_id', '9264'],
      ['main_op_id', '888'],
    ]);
    // The seats go as one text in tap order, with their count beside it, so the two must agree.
    // toEqual also tells types apart: the agent type is the text '2', while the ids and the count
    // are numbers.
    expect(request.body).toEqual({
      searchbus_params: { from: 1, to: 3 },
      agent_type: '2',
      searchbus_on_behalf: '',
      'reserved-seat-count': 3,
      ticket: { selected_seats: '14,3,7' },
    });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Seats blocked');
    await expect(alert).toContainText('14,3,7 held as quota.');
    // Checked with the alert still open, so neither the reload nor the closing of the popup may
    // wait for its button.
    await sandbox.waitFor(DETAILS(9264), 2);
    await expect(page.getByTestId('quota-popup')).toHaveCount(0);
    await alert.getByRole('button').click();
    await expect(page.getByTestId('selected-seats')).toHaveText('');
    const fill = await layout(page)
      .locator('[data-number="14"] [data-shape]')
      .evaluate((el) => (el as HTMLElement).style.getPropertyValue('--fill'));
    // Not the #00bf17 of a selected seat: after the reload the seat must take the colour it has as
    // quota, with the selection gone.
    expect(fill).toBe('#9b59b6');
  });

  test('a block without an answer shows Failure and keeps the popup', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openLayout(page, QUOTA);
    await tap(page, '20');
    await page.getByTestId('quota-link').click();
    await sandbox.script({ path: 'api/block_seat.json', drop: true });
    await page.getByTestId('quota-block').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Failure');
    await expect(alert).toContainText('Error in blocking seats');
    await expect(page.getByTestId('quota-popup')).toBeVisible();
    // Without an answer the layout isn't loaded again, so the log still holds the first load
    // alone. The popup stays open as well, unlike after an unanswered payment or release.
    expect(await sandbox.log({ path: DETAILS(9264) })).toHaveLength(1);
  });
});

test.describe('booked-seat side panel', () => {
  const PANEL = run(9265, { destination: { id: 3, name: 'Hyderabad' } });
  const panel = (page: Page) => page.getByTestId('booked-panel');
  // Lists the buttons by test id in DOM order, so one comparison covers which actions are there,
  // their order, and the absence of an extra one.
  const actions = (page: Page) =>
    panel(page)
      .locator('.panel-actions button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid')));

  // `shown` lists the actions expected ahead of the two SMS buttons. The insured ticket P2 offers
  // neither cancel nor shift even to a conductor. An agent gets shift alone by default, and cancel
  // as well when the country is Indonesia.
  for (const { who, over, seatNo, shown } of [
    { who: 'a conductor', over: {}, seatNo: 'P1', shown: ['panel-cancel', 'panel-shift'] },
    { who: 'a conductor, insured ticket', over: {}, seatNo: 'P2', shown: [] },
    {
      who: 'an agent in India',
      over: { is_agent_login: true },
      seatNo: 'P1',
      shown: ['panel-shift'],
    },
    {
      who: 'an agent in Indonesia',
      over: { is_agent_login: true, country: 'Indonesia' },
      seatNo: 'P1',
      shown: ['panel-cancel', 'panel-shift'],
    },
  ]) {
    test(`the panel offers ${shown.length ? shown.join(' and ') : 'only the SMS actions'} to ${who}`, async ({
      page,
      sandbox,
    }) => {
      await asConductor(page, sandbox);
      await withPrivileges(page, sandbox, over);
      await openLayout(page, PANEL);
      await tap(page, seatNo);
      await expect(panel(page)).toBeVisible();
      expect(await actions(page)).toEqual([...shown, 'panel-sms', 'panel-bus-info']);
    });
  }

  test("an agent tapping another user's booking opens nothing", async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await withPrivileges(page, sandbox, { is_agent_login: true });
    await openLayout(page, PANEL);
    await tap(page, 'P2');
    // A free seat tapped afterwards serves as a marker. Once P5 is in the selection the tap on P2
    // has been dealt with, so the missing panel isn't just late.
    await tap(page, 'P5');
    await expect(page.getByTestId('selected-seats')).toHaveText('P5');
    await expect(panel(page)).toHaveCount(0);
  });

  test('the passenger card shows the booking, the booker cut at the comma', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await tap(page, 'P1');
    await expect(panel(page).getByTestId('row-name')).toHaveText(/Reserved for\s*Asha Rao/);
    await expect(panel(page).getByTestId('row-seats')).toHaveText(/Seat no:\s*P1/);
    // The $ ends the match right after the name, so a text that isn't cut at the comma fails.
    await expect(panel(page).getByTestId('row-booked-by')).toHaveText(/Booked by\s*Ann$/);
    await expect(panel(page).getByTestId('row-dropping')).toHaveCount(0);
    await expect(panel(page).getByTestId('panel-call')).toBeVisible();
    await page.getByTestId('panel-close').click();
    await expect(panel(page)).toHaveCount(0);
    // Closing the panel loads the run again. The next tap waits for that request, so that it isn't
    // made on the grid from before the reload.
    await sandbox.waitFor(DETAILS(9265), 2);

    await tap(page, 'P2');
    await expect(panel(page).getByTestId('row-seats')).toHaveText(/Seat no:\s*P2, P3/);
    await expect(panel(page).getByTestId('row-booked-by')).toHaveText(/Booked by\s*Ben$/);
    await expect(panel(page).getByTestId('row-online-agent')).toHaveText(/RedBus/);
    await expect(panel(page).getByTestId('row-offline-agent')).toHaveText(/Ravi Travels/);
    await expect(panel(page).getByTestId('panel-call')).toHaveCount(0);
  });

  // One ticket number is the beginning of the other, AB12 and AB123, so a number that is cut short
  // or matched loosely would show up as the wrong ticket.
  for (const { seatNo, ticket } of [
    { seatNo: 'P1', ticket: 'AB12' },
    { seatNo: 'P2', ticket: 'AB123' },
  ]) {
    test(`the passenger SMS of seat ${seatNo} asks first and sends ticket ${ticket}`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await asConductor(page, sandbox);
      await openLayout(page, PANEL);
      await tap(page, seatNo);
      await page.getByTestId('panel-sms').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Are you sure you want to send SMS?');
      await alert.getByRole('button', { name: 'Yes' }).click();
      const [request] = await sandbox.waitFor('/bus_operator_app/api/send_passenger_sms.json');
      expect(request.query[0]).toEqual(['ticket_number', ticket]);
      await expect
        .poll(() => fakes.call<string[]>('toast', 'texts'))
        .toContain(`Booking SMS sent for ${ticket}.`);
    });
  }

  test('the bus-info SMS answered No sends nothing', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await tap(page, 'P1');
    await page.getByTestId('panel-bus-info').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('button', { name: 'No' }).click();
    // The same locator serves both alerts. Waiting for the first to be gone keeps the next answer
    // from going to the one that is just closing.
    await expect(alert).toHaveCount(0);
    // The passenger SMS is sent as a marker. Once it is logged, a bus-info request caused by the
    // earlier press would have had its time to arrive, so the zero below isn't merely read too
    // soon.
    await page.getByTestId('panel-sms').click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await sandbox.waitFor('/bus_operator_app/api/send_passenger_sms.json');
    expect(
      await sandbox.log({ path: '/bus_operator_app/api/send_bus_info_sms.json' }),
    ).toHaveLength(0);
  });

  test('the call icon asks first and hands the dialler + and digits only', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await tap(page, 'P1');
    await page.getByTestId('panel-call').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to make call:Asha Rao?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    // The whole list is compared, so the dialler link has to be right and no other address may
    // have been opened.
    await expect
      .poll(() => fakes.call<string[]>('browser', 'openedUrls'))
      .toEqual(['tel:+919845012345']);
  });

  test('Cancel ticket opens the cancellation with the booked-seat record', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await tap(page, 'P1');
    await page.getByTestId('panel-cancel').click();
    await expect(page.locator('ion-nav > page-cancel-confirmation')).toBeVisible();
    // the cancel page loads the ticket by the record's plain ticket number
    await expect
      .poll(async () =>
        (await sandbox.log({ path: '/api/ticket_details.json' })).map((r) => r.query[1]),
      )
      .toEqual([['ticket_number', 'AB12']]);
  });

  test('a phone-blocked ticket without rights says so and opens nothing', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await tap(page, 'P4');
    await expect
      .poll(() => toasts(page))
      .toContain("You don't have permission to confirm/release this ticket");
    await expect(panel(page)).toHaveCount(0);
  });
});

test.describe('partially paid tickets', () => {
  const PANEL = run(9265, { destination: { id: 3, name: 'Hyderabad' } });
  const PAY = '/bus_operator_app/api/pay_pending_amount';
  const RELEASE = '/bus_operator_app/api/release_partial_booked_tickets.json';
  const popup = (page: Page) => page.getByTestId('partial-popup');

  test('a cash payment takes the rest and opens the paid ticket', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await tap(page, 'P6');
    await expect(popup(page).getByTestId('partial-pnr')).toHaveText('PP 55 (1)');
    await expect(popup(page).getByTestId('partial-paid')).toHaveText(/Paid Amount:\s*₹400/);
    await expect(popup(page).getByTestId('partial-fare')).toHaveText(/Fare:\s*₹1000/);
    await popup(page).getByTestId('partial-confirm').check();
    await popup(page).getByTestId('partial-cash').check();
    // The rest is the fare less what is paid: 1000 - 400 = 600.
    await expect(popup(page).getByTestId('partial-remaining')).toHaveText(/Remaining Amt\.\s*600/);
    await popup(page).getByTestId('partial-submit').click();

    const [request] = await sandbox.waitFor(PAY);
    // The popup shows the number as 'PP 55 (1)', while the request must carry the bare 'PP55'. A
    // cash payment goes as type '1' and has no transaction number, user_id or remarks.
    expect(request.body).toEqual({
      pnr_number: 'PP55',
      is_partially_paid: 1,
      current_user_id: 101,
      payment_type: '1',
    });
    // phone-blocked mode: the ticket page fetches the confirmed ticket by its number
    await expect(page.locator('ion-nav > page-ticket-details')).toBeVisible();
    await expect
      .poll(async () =>
        (await sandbox.log({ path: '/api/ticket_details.json' })).map(
          (r) => r.query.find(([k]) => k === 'ticket_number')?.[1],
        ),
      )
      .toContain('PP55');
  });

  test('a credit payment needs a transaction number and sends it as typed', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await tap(page, 'P6');
    await popup(page).getByTestId('partial-confirm').check();
    await popup(page).getByTestId('partial-credit').check();
    await popup(page).getByTestId('partial-submit').click();
    await expect.poll(() => toasts(page)).toContain('Enter Transaction Number');
    expect(await sandbox.log({ path: PAY })).toHaveLength(0);

    // The leading zeros show that the value stays text: turned into a number on the way, '0007'
    // would arrive as 7.
    await popup(page).getByTestId('partial-transaction').fill('0007');
    await popup(page).getByTestId('partial-remarks-cash').fill('Card');
    await popup(page).getByTestId('partial-submit').click();
    const [request] = await sandbox.waitFor(PAY);
    // Beyond the cash body, the credit one has the remarks, a user_id equal to current_user_id,
    // and the transaction number nested under ticket.
    expect(request.body).toEqual({
      pnr_number: 'PP55',
      remarks: 'Card',
      user_id: 101,
      payment_type: '2',
      ticket: { transaction_number: '0007' },
      is_partially_paid: 1,
      current_user_id: 101,
    });
  });

  test('a release needs a remark, then sends it for the whole ticket and reloads', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await tap(page, 'P6');
    await popup(page).getByTestId('partial-release').check();
    await popup(page).getByTestId('partial-submit').click();
    await expect.poll(() => toasts(page)).toContain('Enter remarks');
    expect(await sandbox.log({ path: RELEASE })).toHaveLength(0);

    await popup(page).getByTestId('partial-remarks').fill('Passenger cancelled');
    await popup(page).getByTestId('partial-submit').click();
    const [request] = await sandbox.waitFor(RELEASE);
    expect(request.query[0]).toEqual(['pnr_number', 'PP55']);
    expect(request.body).toEqual({ remarks: 'Passenger cancelled', ticket: { seat_numbers: '' } });
    await sandbox.waitFor(DETAILS(9265), 2);
    await expect(popup(page)).toHaveCount(0);
    await expect.poll(() => toasts(page)).toContain('Ticket PP55 released.');
    // Before the release a tap on P6 opened the popup. Now it selects the seat, which shows that
    // the grid was rebuilt from the new reply.
    await tap(page, 'P6');
    await expect(page.getByTestId('selected-seats')).toHaveText('P6');
  });

  test("the next ticket's popup starts empty", async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await tap(page, 'P6');
    await popup(page).getByTestId('partial-confirm').check();
    await popup(page).getByTestId('partial-credit').check();
    await popup(page).getByTestId('partial-transaction').fill('1234');
    // Presses near the top left corner of the backdrop. By default Playwright clicks the centre,
    // where the popup itself can lie and would take the press.
    await page.getByTestId('partial-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(popup(page)).toHaveCount(0);
    await tap(page, 'P7');
    await expect(popup(page).getByTestId('partial-pnr')).toHaveText('PP66');
    await expect(popup(page).getByTestId('partial-confirm')).not.toBeChecked();
    // The transaction field shows only while credit is chosen, so its absence proves that the
    // choice made for P6 was forgotten too, not just the typed text.
    await expect(popup(page).getByTestId('partial-transaction')).toHaveCount(0);
    await expect(popup(page).getByTestId('partial-paid')).toHaveText(/Paid Amount:\s*₹-/);
  });

  test('a payment whose ticket cannot be fetched shows why and reloads the layout', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    // The outer code says success while the refusal sits inside result, so looking at the outer
    // one alone would miss it. The payment itself isn't scripted to fail; only fetching the ticket
    // afterwards does.
    await sandbox.script({
      path: 'api/ticket_details.json',
      body: { code: 200, result: { code: 404, message: 'Ticket not ready.' } },
    });
    await tap(page, 'P6');
    await popup(page).getByTestId('partial-confirm').check();
    await popup(page).getByTestId('partial-cash').check();
    await popup(page).getByTestId('partial-submit').click();
    await expect(page.locator('ion-alert')).toContainText('Ticket not ready.');
    // The payment has been sent even though its ticket can't be shown, so the run is loaded again
    // to bring the seats up to date.
    await sandbox.waitFor(DETAILS(9265), 2);
    await expect(page.locator('page-ticket-details')).toHaveCount(0);
  });
  test('partial payment says its outcome is unknown and reloads, sent once, when unanswered', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await sandbox.waitFor(DETAILS(9265));
    await sandbox.script({ path: 'bus_operator_app/api/pay_pending_amount', drop: true });
    await tap(page, 'P6');
    await popup(page).getByTestId('partial-confirm').check();
    await popup(page).getByTestId('partial-cash').check();
    await popup(page).getByTestId('partial-submit').click();
    await expect
      .poll(() => toasts(page))
      .toContain(
        'No answer came from the server, so the booking may or may not have been made. Look the ticket up before booking again.',
      );
    await sandbox.waitFor(DETAILS(9265), 2);
    // The popup has to go, because the money may already have been taken and an open form would
    // invite a second payment. The count of one request below rules out a silent repeat as well.
    await expect(popup(page)).toHaveCount(0);
    await expect(page.locator('page-ticket-details')).toHaveCount(0);
    expect(await sandbox.log({ path: PAY })).toHaveLength(1);
  });
});

test.describe('phone-blocked tickets', () => {
  const PANEL = run(9265, { destination: { id: 3, name: 'Hyderabad' } });
  const CONFIRM = '/bus_operator_app/api/confirm_phone_block_tickets.json';
  const RELEASE = '/bus_operator_app/api/release_phone_block_tickets.json';
  const popup = (page: Page) => page.getByTestId('phone-popup');

  test("an online agent's ticket confirms with an empty body and opens the ticket", async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await tap(page, 'P8');
    await expect(popup(page).getByTestId('phone-pnr')).toHaveText('PB 81');
    await popup(page).getByTestId('phone-confirm').check();
    // This ticket offers no choice of payment after confirm is ticked, which is why the request
    // body below is empty.
    await expect(popup(page).getByTestId('phone-cash')).toHaveCount(0);
    await popup(page).getByTestId('phone-submit').click();
    const [request] = await sandbox.waitFor(CONFIRM);
    expect(request.query[0]).toEqual(['pnr_number', 'PB81']);
    expect(request.body).toEqual({});
    // phone-blocked mode: the ticket page fetches the confirmed ticket by its number
    await expect(page.locator('ion-nav > page-ticket-details')).toBeVisible();
    await expect
      .poll(async () =>
        (await sandbox.log({ path: '/api/ticket_details.json' })).map(
          (r) => r.query.find(([k]) => k === 'ticket_number')?.[1],
        ),
      )
      .toContain('PB81');
  });

  test('a cash confirm sends empty branch and user; credit needs a number sent as typed', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await tap(page, 'P9');
    await popup(page).getByTestId('phone-confirm').check();
    await popup(page).getByTestId('phone-credit').check();
    await popup(page).getByTestId('phone-submit').click();
    await expect.poll(() => toasts(page)).toContain('Enter Transaction Number');
    expect(await sandbox.log({ path: CONFIRM })).toHaveLength(0);
    await popup(page).getByTestId('phone-transaction').fill('0007');
    // The refusal leaves the popup open and usable, so the test can go on and confirm the same
    // ticket with cash.
    await sandbox.script({
      path: 'bus_operator_app/api/confirm_phone_block_tickets.json',
      body: { code: 422, message: 'Card not settled.' },
    });
    await popup(page).getByTestId('phone-submit').click();
    const [credit] = await sandbox.waitFor(CONFIRM);
    expect(credit.body).toEqual({
      travel_branch: '',
      user_id: '',
      payment_type: '2',
      ticket: { transaction_number: '0007' },
    });
    await expect.poll(() => toasts(page)).toContain('Card not settled.');

    await popup(page).getByTestId('phone-cash').check();
    await popup(page).getByTestId('phone-submit').click();
    // The leading comma skips the refused credit request; the second one is the cash confirm.
    const [, cash] = await sandbox.waitFor(CONFIRM, 2);
    // The number typed for credit must not go along once cash is chosen, so the transaction number
    // is blank again although 0007 was filled in before.
    expect(cash.body).toEqual({
      travel_branch: '',
      user_id: '',
      payment_type: '1',
      ticket: { transaction_number: '' },
    });
  });

  test("the next ticket's popup starts empty", async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await tap(page, 'P9');
    await popup(page).getByTestId('phone-confirm').check();
    await popup(page).getByTestId('phone-cash').check();
    await page.getByTestId('phone-backdrop').click({ position: { x: 5, y: 5 } });
    await tap(page, 'P8');
    await expect(popup(page).getByTestId('phone-pnr')).toHaveText('PB 81');
    await expect(popup(page).getByTestId('phone-confirm')).not.toBeChecked();
    // With neither action chosen, submit sends nothing and leaves the popup open. Had the choices
    // made for P9 been kept, this press would have sent a confirm for P8.
    await popup(page).getByTestId('phone-submit').click();
    await expect(popup(page)).toBeVisible();
    expect(await sandbox.log({ path: CONFIRM })).toHaveLength(0);
  });

  test('a partial release sends the ticked seats, needs one, and ends with the message', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await withPrivileges(page, sandbox, {
      is_allow_partial_release_for_time_blocking_ticket: true,
    });
    await openLayout(page, PANEL);
    await tap(page, 'P10');
    await popup(page).getByTestId('phone-release').check();
    // Unticking select-all clears the boxes of the single seats too, P9 among them, so the submit
    // below has no seat left and is refused.
    await popup(page).getByTestId('phone-select-all').uncheck();
    await expect(popup(page).getByTestId('phone-seat-P9')).not.toBeChecked();
    await popup(page).getByTestId('phone-submit').click();
    await expect.poll(() => toasts(page)).toContain('Select min 1 seat');
    expect(await sandbox.log({ path: RELEASE })).toHaveLength(0);

    // Ticks all seats again and then takes out P10, the very seat that opened the popup. The
    // request must name the remaining two, P9 and P11, joined by a comma.
    await popup(page).getByTestId('phone-select-all').check();
    await popup(page).getByTestId('phone-seat-P10').uncheck();
    await popup(page).getByTestId('phone-submit').click();
    const [request] = await sandbox.waitFor(RELEASE);
    expect(request.query[0]).toEqual(['pnr_number', 'PB90']);
    expect(request.body).toEqual({ ticket: { seat_numbers: 'P9,P11' } });
    await expect(popup(page).getByTestId('phone-ok-message')).toHaveText(
      'Released P9,P11 of PB90.',
    );
    // Once the seats are released the popup shows the result and ignores the backdrop. It has to
    // be closed with its own button, after which the reload is awaited.
    await page.getByTestId('phone-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(popup(page)).toBeVisible();
    await popup(page).getByTestId('phone-ok').click();
    await expect(popup(page)).toHaveCount(0);
    await sandbox.waitFor(DETAILS(9265), 2);
  });

  test('a confirm whose ticket cannot be fetched shows why and reloads', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await sandbox.script({
      path: 'api/ticket_details.json',
      body: { code: 200, result: { code: 404, message: 'Ticket not ready.' } },
    });
    await tap(page, 'P8');
    await popup(page).getByTestId('phone-confirm').check();
    await popup(page).getByTestId('phone-submit').click();
    await expect(page.locator('ion-alert')).toContainText('Ticket not ready.');
    await sandbox.waitFor(DETAILS(9265), 2);
    await expect(page.locator('page-ticket-details')).toHaveCount(0);
  });

  test('a confirm without an answer says its outcome is unknown and reloads', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await sandbox.script({
      path: 'bus_operator_app/api/confirm_phone_block_tickets.json',
      drop: true,
    });
    await tap(page, 'P8');
    await popup(page).getByTestId('phone-confirm').check();
    await popup(page).getByTestId('phone-submit').click();
    await expect
      .poll(() => toasts(page))
      .toContain(
        'No answer came from the server, so the booking may or may not have been made. Look the ticket up before booking again.',
      );
    await sandbox.waitFor(DETAILS(9265), 2);
    expect(await sandbox.log({ path: CONFIRM })).toHaveLength(1);
  });

  test('a ticket that offers only release never confirms', async ({ page, sandbox }) => {
    await asConductor(page, sandbox);
    await openLayout(page, PANEL);
    await tap(page, 'P12');
    await expect(popup(page).getByTestId('phone-confirm')).toHaveCount(0);
    await popup(page).getByTestId('phone-release').check();
    await popup(page).getByTestId('phone-submit').click();
    const [request] = await sandbox.waitFor(RELEASE);
    // The seat is named in the request although no seat box was ticked in this popup.
    expect(request.body).toEqual({ ticket: { seat_numbers: 'P12' } });
  });
});

test.describe('a release without an answer', () => {
  // Both kinds of ticket must end the same way and differ in their popup and their steps. `fill`
  // does what each popup asks for before submit, which for the partially paid one includes a
  // remark, as it is refused without one. The paths have no leading slash, the form sandbox.script
  // takes.
  const RELEASES = [
    {
      name: 'a phone-blocked ticket',
      seat: 'P12',
      path: 'bus_operator_app/api/release_phone_block_tickets.json',
      popup: 'phone-popup',
      fill: async (popup: Locator) => {
        await popup.getByTestId('phone-release').check();
      },
      submit: 'phone-submit',
    },
    {
      name: 'a partially paid ticket',
      seat: 'P6',
      path: 'bus_operator_app/api/release_partial_booked_tickets.json',
      popup: 'partial-popup',
      fill: async (popup: Locator) => {
        await popup.getByTestId('partial-release').check();
        await popup.getByTestId('partial-remarks').fill('Passenger cancelled');
      },
      submit: 'partial-submit',
    },
  ];
  for (const release of RELEASES) {
    test(`of ${release.name} says its outcome is unknown, closes the popup and reloads`, async ({
      page,
      sandbox,
    }) => {
      await asConductor(page, sandbox);
      await openLayout(page, run(9265, { destination: { id: 3, name: 'Hyderabad' } }));
      await sandbox.script({ path: release.path, drop: true });
      await tap(page, release.seat);
      const popup = page.getByTestId(release.popup);
      await release.fill(popup);
      await popup.getByTestId(release.submit).click();
      await expect
        .poll(() => toasts(page))
        .toContain(
          'No answer came from the server, so the seats may or may not have been released. Look the ticket up before releasing again.',
        );
      await expect(popup).toHaveCount(0);
      await sandbox.waitFor(DETAILS(9265), 2);
      // The slash is added because the log uses the full path. A request whose answer was dropped
      // is logged as well, so the count of 1 shows that the release was sent and not repeated.
      expect(await sandbox.log({ path: `/${release.path}` })).toHaveLength(1);
    });
  }
});

test.describe('phone-blocked ticket on behalf of a branch', () => {
  test('a confirm on behalf needs a branch and a user, then sends their ids', async ({
    page,
    sandbox,
  }) => {
    await asConductor(page, sandbox);
    // This privilege makes the confirm ask for a branch and a user. In the cash confirm tested
    // without it, both fields go out empty.
    await withPrivileges(page, sandbox, { is_confirm_onbehalf_of_pending_ticket: true });
    await openLayout(page, run(9265, { destination: { id: 3, name: 'Hyderabad' } }));
    await tap(page, 'P9');
    const popup = page.getByTestId('phone-popup');
    await popup.getByTestId('phone-confirm').check();
    await popup.getByTestId('phone-cash').check();
    await popup.getByTestId('phone-submit').click();
    await expect.poll(() => toasts(page)).toContain('Select branch');

    await popup.getByTestId('phone-branch').click();
    // The prompt is itself the first row of the list, so a picker that has opened isn't proof that
    // a branch has been chosen.
    await expect(page.locator('ion-modal').getByTestId('picker-row').first()).toHaveText(
      'Select branch',
    );
    await pickRow(page, 'Chennai Koyambedu');
    await expect(popup.getByTestId('phone-branch')).toHaveText('Chennai Koyambedu');
    // The branch is asked for first and the user only once the branch is set, so each submit
    // reports the next thing that is missing.
    await popup.getByTestId('phone-submit').click();
    await expect.poll(() => toasts(page)).toContain('Select User');
    await popup.getByTestId('phone-user').click();
    await expect(page.locator('ion-modal').getByTestId('picker-row')).toHaveCount(2);
    await pickRow(page, 'Chennai Koyambedu');
    await popup.getByTestId('phone-submit').click();

    const [request] = await sandbox.waitFor(
      '/bus_operator_app/api/confirm_phone_block_tickets.json',
    );
    // The picked ids take the place of the empty values in a plain cash confirm. They go as
    // numbers, while the payment type stays text.
    expect(request.body).toEqual({
      travel_branch: 2,
      user_id: 2,
      payment_type: '1',
      ticket: { transaction_number: '' },
    });
  });
});
