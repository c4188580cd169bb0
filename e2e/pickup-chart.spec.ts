/*
 * Playwright tests that drive the pickup chart page end to end against a sandbox server. Most of
 * them log in, open the chart of one run, act on the page and then compare both the drawn texts
 * and the queries logged under `CHART_PATH`. The request log grows through a whole test, so each
 * wait names the total so far, and later checks pick requests out by index. A scripted reply has
 * to be set up before the action whose request it is to answer, and a held one stays pending until
 * the test releases it. Toasts, shares, opened URLs, the back button and the location permission
 * go through `fakes`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expect, Sandbox, test } from './fixtures';
import { pushPage } from './app-hooks';
import {
  CHART_PATH,
  chartQuery,
  chartRequests,
  logInUser,
  openChart,
} from './pickup-chart-helpers';

// rows a list change has not handed an item yet are hidden with the texts they had: skipped
const groupNames = (page: Page) =>
  page.getByTestId('group-header').filter({ visible: true }).getByTestId('group-name');
/**
 * `toHaveText` with an array compares number, order and text, so a list checked through this
 * locator also fails on a card too many or one out of place.
 */
const cardSeats = (page: Page) => page.getByTestId('card-seat').filter({ visible: true });

/** Waits until the chart has been asked `count` times in all and the spinner is gone. */
async function chartAsked(page: Page, sandbox: Sandbox, count: number) {
  // The close page loads from the same path, so its requests count too. Opening the chart is
  // request 1, and a test that adds up its later actions wrongly will wait for the wrong load.
  await sandbox.waitFor(CHART_PATH, count);
  // A logged request does not mean the page has dealt with the reply. Ionic marks an overlay that
  // is not presented with `overlay-hidden`, so leftovers of that kind are not taken for a spinner.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * Waits for no request, because picking the city already chosen sends none; a caller that expects
 * a load follows up with `chartAsked`. `hasText` matches part of a text, so `name` has to fit
 * exactly one item or the click fails.
 */
async function chooseCity(page: Page, name: string) {
  await page.getByTestId('city-chooser').click();
  const popover = page.locator('ion-popover');
  await expect(popover.getByText('Select City')).toBeVisible();
  await popover.locator('ion-item').filter({ hasText: name }).click();
  // An open popover would catch the next click, so the helper returns only once it is gone.
  await expect(popover).toHaveCount(0);
}

test.describe('opening and loading', () => {
  test('the manifest asks for the run by stage for all cities, then draws groups in reply key order', async ({
    page,
    sandbox,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9801, { serviceNumber: 'VL-0615', depTime: '06:15' });

    const [first] = await chartRequests(sandbox);
    // Compares the pairs in order. For all cities `city_id` is still sent, with an empty value.
    expect(chartQuery(first)).toEqual([
      ['res_id', '9801'],
      ['chart_type', '1'],
      ['city_id', ''],
    ]);
    // The departure time goes in as the 24-hour `06:15` and has to come out with AM.
    await expect(page.getByTestId('chart-subtitle')).toHaveText('VL-0615 - 06:15 AM');
    // reply order A, 12, B, 3: numeric keys first; the empty stage gets no header
    await expect(groupNames(page)).toHaveText([
      '08:00 AM - 3',
      '12',
      '06:00 AM - A',
      '07:30 AM - B',
      '08:30 AM - C',
    ]);
    // The first group, `08:00 AM - 3`, holds only seat A1, hence 1.
    await expect(page.getByTestId('group-count').first()).toHaveText('Count: \u00a01');
    // Read along the groups above: A1 in 3, 10 in 12, 2 and 12 in A, 1 in B, 12 in C. Seat 12
    // occurs in two stages, and both cards have to be there, which makes six.
    await expect(cardSeats(page)).toHaveText(['A1', '10', '2', '12', '1', '12']);
    await expect(page.getByTestId('sort-1')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the seat grouping lists 1, 2, 10, 12, A1 without headers', async ({ page, sandbox }) => {
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9801);
    await page.getByTestId('sort-3').click();
    await chartAsked(page, sandbox, 2);

    // Index 0 is the load sent on opening, so the one caused by the sort button is at index 1.
    const asked = await chartRequests(sandbox);
    expect(chartQuery(asked[1])).toEqual([
      ['res_id', '9801'],
      ['chart_type', '3'],
      ['city_id', ''],
    ]);
    // Numbers sort by value and A1 goes last; a plain text sort would put 10 and 12 before 2. Both
    // cards of seat 12 remain.
    await expect(cardSeats(page)).toHaveText(['1', '2', '10', '12', '12', 'A1']);
    // Counts hidden headers as well, unlike `groupNames`: in this grouping the page holds no
    // header element at all.
    await expect(page.getByTestId('group-header')).toHaveCount(0);
    await expect(page.getByTestId('sort-3')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a city keeps the grouping, the same city sends nothing, and All cities sends an empty city', async ({
    page,
    sandbox,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9801);
    await page.getByTestId('sort-3').click();
    await chartAsked(page, sandbox, 2);

    await chooseCity(page, 'Mangaluru');
    await chartAsked(page, sandbox, 3);
    await expect(page.getByTestId('city-label')).toHaveText('Mangaluru');
    // One card of seat 12 fewer than for all cities, so the list really follows the city.
    await expect(cardSeats(page)).toHaveText(['1', '2', '10', '12', 'A1']);

    // Absence of a request cannot be waited for, so a refresh follows. If the repeated choice had
    // sent a load, the slice checked below would hold four queries instead of three.
    await chooseCity(page, 'Mangaluru');
    await page.getByTestId('chart-refresh').click();
    await chartAsked(page, sandbox, 4);

    await chooseCity(page, 'All cities');
    await chartAsked(page, sandbox, 5);
    const asked = (await chartRequests(sandbox)).map(chartQuery);
    // Skips the opening load and the sort. The city change keeps `chart_type` 3, the refresh goes
    // back to 1 while keeping city 7, and the return to all cities stays on 1 with an empty city.
    expect(asked.slice(2)).toEqual([
      [
        ['res_id', '9801'],
        ['chart_type', '3'],
        ['city_id', '7'],
      ],
      [
        ['res_id', '9801'],
        ['chart_type', '1'],
        ['city_id', '7'],
      ],
      [
        ['res_id', '9801'],
        ['chart_type', '1'],
        ['city_id', ''],
      ],
    ]);
    await expect(page.getByTestId('city-label')).toHaveText('All cities');
  });
});

test.describe('dropping view', () => {
  test('the dropping tab regroups without a request and shows boarded and dropped-off passengers only', async ({
    page,
    sandbox,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9801);
    await page.getByTestId('tab-dropping').click();

    // A group with an empty name still gets its header. The three groups come from the reply
    // already loaded.
    await expect(groupNames(page)).toHaveText(['10:00 AM - Udupi', '', '11:00 AM - D']);
    // Three of the six passengers of the boarding tab are left.
    await expect(cardSeats(page)).toHaveText(['10', '1', '12']);
    await expect(page.getByTestId('city-chooser')).toBeHidden();
    await expect(page.getByTestId('sort-1')).toBeHidden();
    // The single request is the opening load. It is read after the regrouped list has been drawn,
    // so a load needed for that list would have been logged.
    expect(await chartRequests(sandbox)).toHaveLength(1);
  });

  // One test for each way the reload can fail to deliver: still pending, answered with a refusal
  // code, or cut off. The list expected on the boarding tab is the same in all three.
  for (const reload of ['held', 'refused', 'dropped'] as const) {
    test(`back on the boarding tab the list is the reply's own by stage while its reload is ${reload}`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await logInUser(page, sandbox, 'manifest');
      await openChart(page, sandbox, 9801);
      await page.getByTestId('tab-dropping').click();
      await expect(cardSeats(page)).toHaveText(['10', '1', '12']);
      // Set up only now because the switch to the dropping tab sends nothing; the next chart
      // request is the one made by the boarding tab.
      await sandbox.script(
        reload === 'held'
          ? { path: CHART_PATH, hold: 'chart' }
          : reload === 'refused'
            ? { path: CHART_PATH, body: { code: 419, result: { message: 'Chart not ready' } } }
            : { path: CHART_PATH, drop: true },
      );
      const toasts = () => fakes.call<string[]>('toast', 'texts');
      // The fake keeps the texts of earlier toasts as well. Remembering the length lets the checks
      // look only at what the reload adds.
      const before = (await toasts()).length;
      await page.getByTestId('tab-boarding').click();
      // In the held case this passes with the reply still outstanding, so the reload must not keep
      // a spinner on the page.
      await chartAsked(page, sandbox, 2);
      if (reload !== 'held') {
        const said = reload === 'refused' ? 'Chart not ready' : 'Something went wrong';
        await expect.poll(async () => (await toasts()).slice(before).join('|')).toContain(said);
      }
      // Group order and names are again those of the first load, although the dropping tab had
      // regrouped the passengers. Regrouping must therefore leave the loaded groups as they were.
      await expect(groupNames(page)).toHaveText([
        '08:00 AM - 3',
        '12',
        '06:00 AM - A',
        '07:30 AM - B',
        '08:30 AM - C',
      ]);
      await expect(cardSeats(page)).toHaveText(['A1', '10', '2', '12', '1', '12']);
      if (reload === 'held') {
        await sandbox.release('chart');
        await expect(cardSeats(page)).toHaveText(['A1', '10', '2', '12', '1', '12']);
        // A reload that succeeds is silent, so the number of toasts has not moved.
        expect(await toasts()).toHaveLength(before);
      }
    });
  }

  test('the dropping tab says "No bookings found" when nobody has boarded', async ({
    page,
    sandbox,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9801);
    await chooseCity(page, 'Udupi-Bypass');
    await chartAsked(page, sandbox, 2);
    // The one passenger has a dropping point but status 0, which does not count as boarded. A
    // dropping point alone must not bring anyone into the dropping view.
    await sandbox.script({
      path: CHART_PATH,
      body: {
        code: 200,
        booked_seats: {},
        city_seq_order: [],
        passenger_details: { A: [{ seat_number: '4', status: 0, dropping_point: 'X' }] },
      },
    });
    await page.getByTestId('chart-refresh').click();
    // The dropping tab works on whatever is loaded and asks for nothing, so the scripted reply has
    // to be in place before the tab is pressed.
    await chartAsked(page, sandbox, 3);
    await page.getByTestId('tab-dropping').click();

    await expect(page.getByTestId('chart-message')).toHaveText('No bookings found');
    await expect(page.getByTestId('passenger-card')).toHaveCount(0);
  });

  test('CLOSE_CHART hands the run on, and each return sends one load by stage keeping the city and the view', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9801);
    await chooseCity(page, 'Udupi-Bypass');
    await page.getByTestId('sort-3').click();
    // Three so far: the opening, the city and the sort. The close page then adds request 4, the
    // return 5, the second close page 6 and the second return 7.
    await chartAsked(page, sandbox, 3);
    await page.getByTestId('close-chart').click();
    // the close page starts on the run's first city, whatever city the manifest shows
    await expect(page.getByTestId('close-city-label')).toHaveText('Mangaluru');
    await chartAsked(page, sandbox, 4);
    const [status] = await sandbox.waitFor('bus_operator_app/api/city_pickup_status');
    // The status request names city 7, the one the close page shows, while the manifest behind it
    // stays on Udupi-Bypass.
    expect(status.query.slice(0, 2)).toEqual([
      ['res_id', '9801'],
      ['city_id', '7'],
    ]);
    // The first three figures belong together: 40 seats less 6 booked leaves 34.
    await expect(page.getByTestId('close-summary').locator('.figure .value')).toHaveText([
      '40',
      '6',
      '34',
      '0',
      '0',
    ]);

    await fakes.call('app', 'pressBack');
    await chartAsked(page, sandbox, 5);
    // Seat grouping was chosen before leaving. The return loads by stage, and the pressed button
    // has to agree with that.
    await expect(page.getByTestId('sort-1')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('tab-dropping').click();
    // Opens the close page directly while the dropping tab is on, so the second return can show
    // that the view survives. City 7 in the parameters is what request 6 asks for.
    await pushPage(page, 'ClosePickupChartPage', { resId: 9801, cities: [{ id: 7 }] });
    await expect(page.locator('ion-nav > page-close-pickup-chart')).toBeVisible();
    await chartAsked(page, sandbox, 6);
    await fakes.call('app', 'pressBack');
    await chartAsked(page, sandbox, 7);

    await expect(page.getByTestId('tab-dropping')).toHaveAttribute('aria-pressed', 'true');
    // A single passenger is left because both the city and the dropping view are still in force
    // after the reload.
    await expect(cardSeats(page)).toHaveText(['12']);
    // Zero-based, so the two returns are at 4 and 6, and the close page's loads at 3 and 5.
    const asked = (await chartRequests(sandbox)).map(chartQuery);
    // the manifest's own loads on each return, between the close page's
    expect([asked[4], asked[6]]).toEqual([
      [
        ['res_id', '9801'],
        ['chart_type', '1'],
        ['city_id', '40'],
      ],
      [
        ['res_id', '9801'],
        ['chart_type', '1'],
        ['city_id', '40'],
      ],
    ]);
    expect(asked[5]).toEqual([
      ['res_id', '9801'],
      ['chart_type', '1'],
      ['city_id', '7'],
    ]);
  });
});

test.describe('logins', () => {
  // The numbers are expected element counts, 1 for present and 0 for absent. `call` counts buttons
  // for each card and is doubled below because the run opened here has two passengers.
  const FORMS = [
    { user: 'manifest', tabs: 1, close: 1, book: 1, summaries: 1, card: 'passenger-card', call: 1 },
    { user: 'reportagent', tabs: 1, close: 0, book: 1, summaries: 1, card: 'agent-card', call: 0 },
    {
      user: 'restaurant',
      tabs: 0,
      close: 0,
      book: 0,
      summaries: 0,
      card: 'passenger-card',
      call: 0,
    },
    {
      user: 'reportchile',
      tabs: 1,
      close: 0,
      book: 1,
      summaries: 1,
      card: 'passenger-card',
      call: 0,
    },
  ];
  for (const form of FORMS) {
    test(`the manifest of ${form.user} shows its tabs, links, summaries and card form`, async ({
      page,
      sandbox,
    }) => {
      await logInUser(page, sandbox, form.user);
      await openChart(page, sandbox, 9802);
      // Waiting for both cards first matters: the zero counts that follow would also hold on a
      // page that has drawn nothing yet.
      await expect(page.getByTestId(form.card)).toHaveCount(2);
      await expect(page.getByTestId('tab-dropping')).toHaveCount(form.tabs);
      await expect(page.getByTestId('close-chart')).toHaveCount(form.close);
      await expect(page.getByTestId('book-link')).toHaveCount(form.book);
      // The sort button and the city chooser are there for every login, so they have no column in
      // `FORMS`.
      await expect(page.getByTestId('sort-2')).toHaveCount(1);
      await expect(page.getByTestId('city-chooser')).toHaveCount(1);
      await expect(page.getByTestId('booking-details-heading')).toHaveCount(form.summaries);
      await expect(page.getByTestId('insurance-heading')).toHaveCount(form.summaries);
      await expect(page.getByTestId('card-call')).toHaveCount(2 * form.call);
      // Agent cards are left out of this check. Among the passenger cards, those of the restaurant
      // login carry no status name.
      if (form.card === 'passenger-card') {
        await expect(page.getByTestId('card-status-name')).toHaveCount(
          form.user === 'restaurant' ? 0 : 2,
        );
      }
    });
  }

  test('an agent card has no CALL when the call flag is "0"', async ({ page, sandbox }) => {
    // The string "0" is truthy in JavaScript, so the page has to interpret the flag's value;
    // testing it for truth would show the button. The privileges are set before the login, so the
    // session starts with them.
    await sandbox.setPrivileges('reportagent', {
      available_app_modes: { conductor_mode: true, report_mode: true, allow_call: '0' },
    });
    await logInUser(page, sandbox, 'reportagent');
    await openChart(page, sandbox, 9801);
    // Without a card on the page the next check would pass for the wrong reason.
    await expect(page.getByTestId('agent-card').first()).toBeVisible();
    await expect(page.getByTestId('card-call')).toHaveCount(0);
  });

  test('an agent card shows the person and the seller, and its PNR opens the ticket the server knows', async ({
    page,
    sandbox,
  }) => {
    await logInUser(page, sandbox, 'reportagent');
    await openChart(page, sandbox, 9801);
    const card = page.getByTestId('agent-card').filter({ hasText: 'TS9801B', visible: true });
    await expect(card.getByTestId('card-pnr')).toHaveText('TS9801B(P)');
    await expect(card.getByTestId('card-phone')).toHaveText('Phone no : -');
    await expect(card.getByTestId('card-booked-by')).toHaveText('Booked by :Agent Sunil');
    await expect(card.getByTestId('card-collected-by')).toHaveText(
      'Fare Collected By :Kiran Travels',
    );
    // The second group reads `- 12` for this login, where the passenger form shows plain `12`. The
    // wording of the total differs between the two forms as well.
    await expect(page.getByTestId('group-name').nth(1)).toHaveText('- 12');
    await expect(page.getByTestId('total-booked')).toHaveText('Total Seats Booked : 6');

    // a ticket the server does not know: its message, and nothing opens
    await card.getByTestId('card-pnr').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No ticket found for TS9801B');
    await expect(page.locator('ion-nav > page-pickup-chart')).toBeVisible();
    // The alert has to go before the card's PNR can be clicked a second time.
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);

    // The seed file keys its tickets by number, so a complete stored ticket can serve as the
    // reply.
    const stored = JSON.parse(
      readFileSync(join(__dirname, '../sandbox/seed/tickets.json'), 'utf8'),
    ) as { ticketStore: Record<string, unknown> };
    // Scripted after the refused attempt, so the second click gets it. The reply is ticket VLR9004
    // although the card says TS9801B, which shows that the page draws what the server returned.
    await sandbox.script({
      path: 'api/ticket_details.json',
      body: { code: 200, result: stored.ticketStore['VLR9004'] },
    });
    await card.getByTestId('card-pnr').click();
    const shown = page.locator('ion-nav > page-show-ticket-details');
    await expect(shown).toBeVisible();
    await expect(shown).toContainText(':VLR9004');
    const [asked] = await sandbox.waitFor('api/ticket_details.json');
    // The number sent is the bare PNR, without the `(P)` that the card adds.
    expect(asked.query.find(([k]) => k === 'ticket_number')).toEqual(['ticket_number', 'TS9801B']);
  });

  test('CALL asks first and YES dials the passenger', async ({ page, sandbox, fakes }) => {
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9801);
    await page
      .getByTestId('passenger-card')
      .filter({ hasText: 'TS9801A', visible: true })
      .getByTestId('card-call')
      .click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to make call:Anita Rao?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    // Comparing the whole list also shows that nothing else was opened, for instance before the
    // question was answered.
    await expect
      .poll(() => fakes.call<string[]>('browser', 'openedUrls'))
      .toEqual(['tel:9845011111']);
  });
});

test.describe('summaries', () => {
  test('the summaries list the booked seats, the stage counts with "NA" and the insurers with amounts', async ({
    page,
    sandbox,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9801);
    const list = page.locator('.manifest-list');
    // The summaries are read with the list scrolled to its end, past the passengers.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));

    // 1 + 3 + 1 + 1 gives the 6 of the total below.
    await expect(page.getByTestId('booked-seat-row')).toHaveText([
      '12 : 1',
      'Counter : 3',
      'Phone : 1',
      'Agent : 1',
    ]);
    await expect(page.getByTestId('total-booked')).toHaveText('Total Booked Seats : 6');
    await expect(page.getByTestId('total-seats')).toHaveText('Total seats : 40');
    // 1 + 1 + 2 + 1 + 1 + 0 is again 6. The empty stage is listed here with 0, although it gets no
    // header among the passengers.
    await expect(page.getByTestId('boarding-at-line')).toHaveText([
      '3 : \u00a0 1',
      '12 : \u00a0 1',
      'A : \u00a0 2',
      'B : \u00a0 1',
      'C : \u00a0 1',
      'Empty stage : \u00a0 0',
    ]);
    // Each passenger is counted once, those under `NA` included: 2 + 2 + 1 + 1 = 6.
    await expect(page.getByTestId('drop-off-line')).toHaveText([
      'NA : \u00a0 2',
      'Udupi : \u00a0 2',
      'B : \u00a0 1',
      'D : \u00a0 1',
    ]);
    // the first insurer has nothing to show, so no card carries the heading
    await expect(page.getByTestId('insurance-heading')).toHaveCount(0);
    await expect(page.getByTestId('insurance-name')).toHaveText([
      'Name : Acko General',
      'Name : Plain Cover',
    ]);
    await expect(page.getByTestId('insurance-bookings').first()).toHaveText(
      'Collection from Policies : ₹ 450',
    );
    // Two insurers are listed but only one has a details button, so the click below needs no
    // `first()`.
    await expect(page.getByTestId('insurance-details')).toHaveCount(1);

    await page.getByTestId('insurance-details').click();
    await expect(page.getByTestId('insurance-cancelled-line')).toHaveText([
      'TS9801C',
      'POL-77',
      'TS9700X',
    ]);
    await expect(page.getByTestId('insurance-rescheduled-line')).toHaveText(['TS9690Q']);
    // A click on the popup itself closes it.
    await page.getByTestId('insurance-popup').click();
    await expect(page.getByTestId('insurance-popup')).toHaveCount(0);
  });

  test('a run without passengers shows "No bookings found" and no summaries', async ({
    page,
    sandbox,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9803);
    // The chart did load here, so the text differs from the general failure message shown when a
    // first load breaks.
    await expect(page.getByTestId('chart-message')).toHaveText('No bookings found');
    await expect(page.getByTestId('booking-details-heading')).toHaveCount(0);
    await expect(page.getByTestId('city-label')).toHaveText('All cities');
  });
});

test.describe('refusals and late replies', () => {
  test('a refusal shows only while no manifest is loaded', async ({ page, sandbox }) => {
    await logInUser(page, sandbox, 'manifest');
    await sandbox.script({
      path: CHART_PATH,
      body: { code: 404, result: { message: 'No chart for this service.' } },
    });
    await openChart(page, sandbox, 9801);
    await expect(page.getByTestId('chart-message')).toHaveText('No chart for this service.');

    // The scripted refusal answered the first load only; the refresh gets the sandbox's own chart.
    await page.getByTestId('chart-refresh').click();
    await chartAsked(page, sandbox, 2);
    // The second refusal must meet a manifest that is already loaded, so the six cards are awaited
    // before it is scripted.
    await expect(cardSeats(page)).toHaveCount(6);
    await sandbox.script({
      path: CHART_PATH,
      body: { code: 422, result: { message: 'Try again later.' } },
    });
    await page.getByTestId('sort-3').click();
    await chartAsked(page, sandbox, 3);
    await expect(page.getByTestId('chart-message')).toHaveCount(0);
    // Still the order by stage. Seat order would begin with 1, 2, so a refused sort must leave the
    // list alone.
    await expect(cardSeats(page)).toHaveText(['A1', '10', '2', '12', '1', '12']);
  });

  // No answer, an HTTP error, and a refusal code with no text to show: each has to end in the same
  // general message.
  for (const [name, script] of [
    ['a dropped first load', { drop: true }],
    ['a first load answered 500', { status: 500, body: {} }],
    ['a refusal without a message', { body: { code: 422 } }],
  ] as const) {
    test(`${name} says the load failed, never an empty manifest`, async ({ page, sandbox }) => {
      await logInUser(page, sandbox, 'manifest');
      await sandbox.script({ path: CHART_PATH, ...script });
      await openChart(page, sandbox, 9801);
      await expect(page.getByTestId('chart-message')).toHaveText(
        'Something went wrong please try after some time',
      );
      await expect(cardSeats(page)).toHaveCount(0);
    });
  }

  test('a delayed reply never replaces the reply of a later load', async ({ page, sandbox }) => {
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9801);
    await sandbox.script({
      path: CHART_PATH,
      hold: 'by stage',
      body: {
        code: 200,
        booked_seats: {},
        city_seq_order: [],
        passenger_details: { Old: [{ seat_number: '99', status: 0, stage_name: 'Old' }] },
      },
    });
    // Listening starts before the click so the response cannot slip past. The promise is awaited
    // only after the release.
    const late = page.waitForResponse((r) => r.url().includes('chart_type=3'));
    await page.getByTestId('sort-3').click();
    // `chartAsked` would wait here for a spinner that stays as long as the reply is held, so only
    // the request is awaited.
    await sandbox.waitFor(CHART_PATH, 2);
    // the spinner of the held load covers the page: the later load is asked for beneath it
    await page.getByTestId('sort-2').dispatchEvent('click');
    // The first reply is still held at this point; the spinner has to go once the later load is
    // done.
    await chartAsked(page, sandbox, 3);
    await expect(page.getByTestId('sort-2')).toHaveAttribute('aria-pressed', 'true');
    await sandbox.release('by stage');
    // Waits until the whole body has arrived, so the late reply has reached the browser before the
    // list is checked.
    await (await late).finished();
    // regrouping reads the groups in force: the late reply's passenger would leave nobody to show
    await page.getByTestId('tab-dropping').click();
    // The same three passengers as after a load by stage, but in the order given by the groups of
    // the later load.
    await expect(cardSeats(page)).toHaveText(['10', '12', '1']);
  });
});

test.describe('share', () => {
  // Each line starts with the seat and its stage: `10-12` is seat 10 in group 12, followed by its
  // dropping point Udupi. Spaces and line breaks count, as the message is compared exactly.
  const seats = 'A1-3 -  : \n10-12 - Udupi : \n2-A - Udupi : \n12-A - B : C - D \n1-B -  : \n\n';

  test('the share sheet gets the single form with the seat lines and the location', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9801);
    await page.getByTestId('chart-refresh').click();
    await chartAsked(page, sandbox, 2);
    await page.getByTestId('chart-share').click();

    // Compares the full list of shares, so a second one would fail. The figures agree with the
    // run's summaries: 40 seats, 6 booked, 34 available.
    await expect
      .poll(() => fakes.call<unknown[]>('share', 'shares'))
      .toEqual([
        {
          message:
            '\nService Name :Coastal Morning\nService number :VL-0615\nCity pair : Mangaluru-Udupi\n' +
            'Total seats :40\nBooked seat count :6\nAvailable Seats Count :34\nAvailable seats: 3,4,5\n' +
            '\nDriver name :Mahesh\nDOJ :05/03/2024\n' +
            'Shared from location : \n https://maps.google.com/?ll=-6.2,106.816666\n\n' +
            seats +
            '\n',
        },
      ]);
  });

  test('the share sheet gets the multi-station form, and nothing is shared while no chart is loaded', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    // With the permission denied, the text must leave out the location lines and still be shared.
    await fakes.call('geolocation', 'setPermission', 'denied');
    await sandbox.script({
      path: CHART_PATH,
      body: { code: 404, result: { message: 'No chart for this service.' } },
    });
    await openChart(page, sandbox, 9802);
    await page.getByTestId('chart-share').click();
    // Nothing has been loaded yet, so the button answers with a toast. The single entry expected
    // in the list of shares further down proves that this press shared nothing.
    await expect(page.locator('ion-toast')).toContainText('No data available, try again later!');

    await page.getByTestId('chart-refresh').click();
    await chartAsked(page, sandbox, 2);
    await page.getByTestId('chart-share').click();
    // Unlike the single form, this one has no city pair and adds the coach number and the driver's
    // number. Each seat line names a stage and a destination, and 36 less 2 gives 34.
    await expect
      .poll(() => fakes.call<unknown[]>('share', 'shares'))
      .toEqual([
        {
          message:
            '\nService Name :Twin City Express\nService number :VL-2130\n' +
            'Total seats :36\nBooked seat count :2\nAvailable Seats Count :34\nAvailable seats: 1,2,3\n' +
            'Coach Number :KA01MS2130\nDriver number :9845099999\nDOJ :06/03/2024\n\n' +
            '5-Majestic - Chennai : \n6-Majestic - Vellore : \n\n\n\n',
        },
      ]);
  });
});

test.describe('map', () => {
  test('opened from the seat layout, the map gets a run record made of the parameters', async ({
    page,
    sandbox,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    // Without a run record, the names of `origin` and `destination` are what the map has for its
    // route line.
    await openChart(page, sandbox, 9801, {
      services: undefined,
      origin: { id: 7, name: 'Mangaluru' },
      destination: { id: 40, name: 'Udupi' },
      travelDate: '05-03-2024',
    });
    await page.getByTestId('chart-map').click();
    await expect(page.locator('ion-nav > page-map-directions')).toBeVisible();
    await expect(page.getByTestId('map-route')).toHaveText('Mangaluru - Udupi');
  });
});

/** The rows of the manifest in sight, top to bottom: where each is and the seat or group it shows. */
const rowsInSight = (page: Page) =>
  page.evaluate(() => {
    // This runs in the browser, so it can use nothing from the test's scope except what is passed
    // in.
    const list = document.querySelector('ion-nav > page-pickup-chart .manifest-list')!;
    const box = list.getBoundingClientRect();
    // Position decides what is in sight, not document order, and a row that only touches an edge
    // of the list is left out. The `group ` prefix keeps group 12 apart from seat 12 and makes
    // header texts turn into NaN when read as numbers.
    return [...list.querySelectorAll<HTMLElement>('.row')]
      .filter((row) => row.getAttribute('aria-hidden') !== 'true')
      .map((row) => ({
        rect: row.getBoundingClientRect(),
        text:
          row.querySelector('[data-testid="card-seat"]')?.textContent?.trim() ??
          `group ${row.querySelector('[data-testid="group-name"]')?.textContent?.trim()}`,
      }))
      .filter(({ rect }) => rect.bottom > box.top && rect.top < box.bottom)
      .sort((a, b) => a.rect.top - b.rect.top)
      .map(({ rect, text }) => ({ top: rect.top, bottom: rect.bottom, text }));
  });

/** The texts of the rows shown, in the page's order. */
const rowsInPageOrder = (page: Page) =>
  page.locator('ion-nav > page-pickup-chart .manifest-list .row').evaluateAll((rows) =>
    rows
      .filter((row) => row.getAttribute('aria-hidden') !== 'true')
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((row, i) => [i, rows.indexOf(row)]),
  );

// The rows' order in the document can differ from the order on screen until the list rests.
// `rowsInPageOrder` pairs a row's place from the top with its index among all row elements, hidden
// ones included, so the pairs agree only if no hidden row stands before a shown one.
test.describe('a long manifest', () => {
  test('scrolled a screen at a time, then regrouped, it shows every row in sight once, edge to edge, in the list order', async ({
    page,
    sandbox,
  }) => {
    await logInUser(page, sandbox, 'manifest');
    await openChart(page, sandbox, 9804);
    await expect(cardSeats(page).first()).toHaveText('1');
    // Steps of one full screen replace everything in sight each time. Two animation frames between
    // steps let the list react to one scroll before the next.
    await page.locator('.manifest-list').evaluate(async (list) => {
      for (let step = 0; step < 12; step++) {
        list.scrollTop += list.clientHeight;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      }
    });

    // `slice(1)` shifts the index, so `rows[i]` is the row above `row`. Less than one pixel of
    // difference is allowed for fractional positions. No rows or a single row would pass, hence
    // the length check below.
    const edgeToEdge = (rows: { top: number; bottom: number }[]) =>
      rows.slice(1).every((row, i) => Math.abs(row.top - rows[i].bottom) < 1);
    const scrolled = await rowsInSight(page);
    expect(scrolled.length).toBeGreaterThan(2);
    expect(edgeToEdge(scrolled)).toBe(true);
    const seats = scrolled.map(({ text }) => Number(text)).filter(Number.isFinite);
    // The seats have to run on without a gap or a repeat: starting at 41, the next must be 42,
    // then 43. Headers have dropped out as NaN.
    expect(seats).toEqual(seats.map((_, i) => seats[0] + i));
    // once the list rests, the page holds the rows in the order they are seen
    await expect
      .poll(async () => (await rowsInPageOrder(page)).every(([i, at]) => i === at))
      .toBe(true);

    // Regrouping happens while the list is scrolled down, when rows already placed have to take
    // over other items.
    await page.getByTestId('tab-dropping').click();
    await expect(groupNames(page).first()).toBeVisible();
    const regrouped = await rowsInSight(page);
    expect(edgeToEdge(regrouped)).toBe(true);
    // A text seen twice would mean one item drawn in two rows; the set would then be smaller than
    // the list.
    expect(new Set(regrouped.map(({ text }) => text)).size).toBe(regrouped.length);
  });
});
