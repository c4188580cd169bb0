/*
 * Browser tests drive the more-details modal against a sandbox server and a set of device fakes.
 * openMoreDetails logs a conductor in, opens the modal from inside the page and parks its
 * parameters and result on `window.__more`, where handedBack picks the result up after the close.
 * From there the tests move between slides with showSegment, tap, and compare what the page shows,
 * what the fakes recorded and what the sandbox logged. Replies scripted with `sandbox.script` must
 * be in place before the request they answer, so the order of script, open and tap matters in most
 * tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { dateRecord, logInConductor } from './booking-helpers';
import { expect, Fakes, Sandbox, storedValue, test } from './fixtures';

/**
 * CHART is also the beginning of PDF, so a loosely matched wait on it could be met by a PDF
 * request too. The tests that wait on CHART do so without having tapped the download.
 */
const CHART = '/bus_operator_app/api/get_pickup_chart';
const PDF = '/bus_operator_app/api/get_pickup_chart_pdf_url.json';
/**
 * This is a prefix: the run id and `.json` follow it. Waiting on the bare prefix still finds the
 * request to `manage_fares/9301.json`, so the sandbox does not ask for an exact path here.
 */
const FARES = '/bus_operator_app/api/manage_fares/';
const RESTRICTION = '/bus_operator_app/api/update_restriction_booking_options';

/**
 * Runs are keyed by their id as text, which is why openMoreDetails turns the number into a string
 * before the lookup. The file is read once, when the module loads.
 */
const RUNS = JSON.parse(
  readFileSync(join(__dirname, '../sandbox/seed/service-options.json'), 'utf8'),
)['serviceOptionRuns'] as Record<string, Record<string, unknown>>;

/** Friday 5 January 2024, the travel date the service list hands over. */
const TRAVEL_DATE = dateRecord(new Date(2024, 0, 5));

/** A conductor who may edit fares, restrict sources and export charts in India, with `over`. */
function privileges(over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` replaces top-level keys, but available_app_modes stands after the spread and is merged
  // instead, so an override of one mode keeps the other; spreading undefined adds nothing. The
  // branch list mixes the text id '7' with numbers and gives 7 and 8 the same name, which lets the
  // chart test tell grouping by id from grouping by name.
  return {
    country: 'India',
    is_edit_reservation: true,
    is_agent_login: false,
    branches: [
      [5, 'Chennai Koyambedu', 0],
      ['7', 'Madurai Central', 0],
      [8, 'Madurai Central', 0],
      [12, 'Bengaluru Kalasipalyam', 0],
    ],
    ...over,
    available_app_modes: {
      allow_booking_restriction: true,
      show_export_to_csv_option_in_charts: true,
      ...(over['available_app_modes'] as object | undefined),
    },
  };
}

/**
 * Everything is optional: an empty object opens run 9301 with the full privileges and with the
 * fakes as they are by default.
 */
interface Open {
  /**
   * Id of a run in the seed file, 9301 when left out. The tests use 9302 for several stations and
   * fares, 9303 for a run without passengers and 9304 for one the server refuses.
   */
  run?: number;
  /**
   * Handed to privileges() as its overrides, so a test names just what differs from the full set.
   */
  privileges?: Record<string, unknown>;
  /** Fake calls made before the app starts (for example a refused position). */
  atStart?: [string, string, ...unknown[]][];
}

/**
 * Logs the conductor in, then opens the modal as the service list does, with a run of the seed.
 * Resolves with the toasts shown since the modal opened.
 */
async function openMoreDetails(
  page: Page,
  sandbox: Sandbox,
  open: Open = {},
): Promise<() => Promise<string[]>> {
  const fakes = new Fakes(page);
  // The fakes have to be told before the login, because that is when the app starts and may
  // already ask for them.
  if (open.atStart) await fakes.atStart(...open.atStart);
  // The clock stands two days before the travel date, so the run opened by the tests still lies
  // ahead.
  await logInConductor(page, sandbox, {
    now: new Date(2024, 0, 3, 10, 0),
    privileges: privileges(open.privileges),
  });
  // A spinner left over from the login would lie above the modal and catch its taps.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // Toasts of the login are counted here and cut off later: had the login left two, the returned
  // function would slice from index 2 and report just those that came after.
  const before = (await toasts(fakes)).length;
  await page.evaluate(
    ([route, travelDate]) => {
      const w = window as unknown as {
        __more: { params: Record<string, unknown>; done: boolean; result?: unknown };
        __velmoraApp: { openModal(n: string, p: unknown): Promise<unknown> };
      };
      // The same object goes to the modal and into `__more`, so a test can look afterwards whether
      // the modal changed the travel date it was given.
      const params = {
        route,
        headerFromTo: 'Chennai to Bengaluru',
        headerDate: 'Fri 05 Jan 2024',
        travelDate,
      };
      w.__more = { params, done: false };
      // The promise settles when the modal closes. It is deliberately not awaited, since evaluate
      // would otherwise hang until a close that the test itself has yet to trigger.
      void w.__velmoraApp.openModal('ModalMoreDetailsPage', params).then((result) => {
        w.__more.result = result;
        w.__more.done = true;
      });
    },
    [RUNS[String(open.run ?? 9301)], TRAVEL_DATE] as const,
  );
  await expect(modal(page)).toBeVisible();
  // The toasts are read anew at each call, so the function can be given straight to `expect.poll`,
  // which repeats it until the expected list is there.
  return async () => (await toasts(fakes)).slice(before);
}

/** The session key the login stored. */
const sessionKey = async (page: Page) =>
  ((await storedValue(page, 'user')) as { api_key: string }).api_key;
const modal = (page: Page) => page.locator('page-modal-more-details');
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');
/** The texts of the elements, each line break shown as " | ". */
const texts = async (page: Page, id: string) =>
  (await modal(page).getByTestId(id).allInnerTexts()).map((t) =>
    t
      .trim()
      .replace(/\s*\n\s*/g, ' | ')
      .replace(/[ \t]+/g, ' '),
  );

/** What the modal handed back once it closed. */
async function handedBack(page: Page): Promise<unknown> {
  // The wait is on `done` and not on `result`, because a modal closed by its button hands back
  // undefined, which could not be told from a modal still open.
  await page.waitForFunction(
    () => (window as unknown as { __more: { done: boolean } }).__more.done,
  );
  return page.evaluate(() => (window as unknown as { __more: { result?: unknown } }).__more.result);
}

/**
 * Taps a segment and waits until nine tenths of its slide are in view. Without the wait a test
 * could read or tap while the track is still moving between two slides.
 */
async function showSegment(page: Page, value: string): Promise<void> {
  await modal(page).getByTestId(`segment-${value}`).click();
  await expect(modal(page).getByTestId(`slide-${value}`)).toBeInViewport({ ratio: 0.9 });
}

test.describe('branch-wise chart', () => {
  // Run 9301 has passengers under five branch ids. The test checks the request first, then the
  // boarding slide that the modal opens on, and then the chart slide from its groups down to
  // single cards.
  test('asks the chart by branch and lists groups by rising branch id, same-named branches apart', async ({
    page,
    sandbox,
  }) => {
    await openMoreDetails(page, sandbox);
    const [request] = await sandbox.waitFor(CHART);
    // The raw text is checked because parsing hides two details: the query begins with an
    // ampersand, and city_id is sent with an empty value instead of being left out.
    expect(
      request.rawQuery.startsWith('&res_id=9301&city_id=&chart_type=4&response_format=hash&'),
    ).toBe(true);
    // Keys are compared as an ordered list, so a parameter that moves, is added or goes missing
    // fails the test.
    expect(request.query.map(([k]) => k)).toEqual([
      'res_id',
      'city_id',
      'chart_type',
      'response_format',
      'api_key',
      'operator_api_key',
      'locale',
    ]);
    expect(await texts(page, 'service-header-route')).toEqual(['Chennai to Bengaluru']);
    expect(await texts(page, 'service-header-date')).toEqual(['On Fri 05 Jan 2024']);
    expect(await texts(page, 'boarding-point')).toEqual([
      '09:30 PM - Koyambedu | Jawaharlal Nehru Road, Koyambedu | Near Omni Bus Stand',
      '10:05 PM - Guindy | GST Road, Guindy | Kathipara Junction',
    ]);

    await showSegment(page, 'pickupChart');
    const groups = modal(page).getByTestId('chart-group');
    await expect(groups).toHaveCount(5);
    // The ids behind these labels rise 5, 7, 8, 12, 99. Branches 7 and 8 stay two groups in spite
    // of their shared name, and 99, which is not among the branches in privileges(), is shown by
    // its number.
    expect(await groups.evaluateAll((g) => g.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Chennai Koyambedu',
      'Madurai Central',
      'Madurai Central',
      'Bengaluru Kalasipalyam',
      '99',
    ]);
    expect(await texts(page, 'chart-group-title')).toEqual([
      'Koyambedu',
      'Guindy',
      'Koyambedu',
      'Guindy',
      'Guindy',
    ]);
    const cards = await texts(page, 'chart-passenger');
    // `\S+` takes the ticket number up to the next blank, so a marker such as `(P)` stays part of
    // it. A card without a ticket line would give undefined and fail the comparison. The six
    // tickets follow the order of the groups above.
    expect(cards.map((c) => c.match(/Ticket No\. : (\S+)/)?.[1])).toEqual([
      'TK5001(P)',
      'TK5002',
      'TK7001',
      'TK8001',
      'TK1201',
      'TK9901',
    ]);
    // The full text of one card pins the order and the labels of its fields; the second card is
    // then checked just where it differs.
    expect(cards[0]).toBe(
      'Seat : L1 | Ticket No. : TK5001(P) | Name : Suresh Babu (M) | Phone : 9840098400 | ' +
        'Origin : Chennai | Destination : Bengaluru | GST : 25.00 | Fare : 525.00 | ' +
        'Issued by : Koyambedu Counter | Remarks : -',
    );
    // A passenger without a gender keeps the empty brackets, and a missing GST becomes a dash
    // while the fare is still shown.
    expect(cards[1]).toContain('Name : Meena () | Phone');
    expect(cards[1]).toContain('GST : - | Fare : 500.00');
    const phoneTicket = modal(page).locator('.phone-booking');
    // Given a list, toHaveText also checks the number of matches, so this proves that TK5001 is
    // the one ticket marked as a phone booking.
    await expect(phoneTicket).toHaveText(['TK5001(P)']);
    await expect(phoneTicket).toHaveCSS('color', 'rgb(211, 43, 53)');
    await expect(phoneTicket).toHaveCSS('font-weight', '700');
    await expect(modal(page).getByTestId('chart-error')).toHaveCount(0);
  });

  test('toasts a refusal once and keeps it on the chart slide; the close button hands back nothing', async ({
    page,
    sandbox,
  }) => {
    // The server refuses the chart of run 9304. The message is awaited on the slide before the
    // toasts are read, so the refusal has surely arrived by then.
    const shown = await openMoreDetails(page, sandbox, { run: 9304 });
    await showSegment(page, 'pickupChart');
    await expect(modal(page).getByTestId('chart-error')).toHaveText(
      'The chart of this service is not prepared yet.',
    );
    // An exact list of one is what proves "once": a repeated toast would make it two.
    expect(await shown()).toEqual(['The chart of this service is not prepared yet.']);
    await modal(page).getByTestId('service-header-close').click();
    // Undefined tells the opener that nothing changed, in contrast to the `true` handed back after
    // a fare update.
    expect(await handedBack(page)).toBeUndefined();
  });

  // An empty chart uses the same element as a refusal, so the count of groups is checked as well
  // to show that none is drawn beside the text.
  test('shows "No Bookings Done!!!" for a chart without passengers', async ({ page, sandbox }) => {
    await openMoreDetails(page, sandbox, { run: 9303 });
    await showSegment(page, 'pickupChart');
    await expect(modal(page).getByTestId('chart-error')).toHaveText('No Bookings Done!!!');
    await expect(modal(page).getByTestId('chart-group')).toHaveCount(0);
  });
});

test.describe('sharing', () => {
  const shares = (fakes: Fakes) =>
    fakes.call<{ message: string; link?: string }[]>('share', 'shares');

  test('shares the single-service text with a map link to the fake position', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const shown = await openMoreDetails(page, sandbox);
    // The chart request is awaited first, then the end of the spinner. Checking for the spinner
    // alone could pass before the load has begun, and the tap on share would then meet it.
    await sandbox.waitFor(CHART);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await modal(page).getByTestId('share-button').click();
    // Sharing first looks up the position and so finishes some time after the tap, hence the poll.
    await expect.poll(() => shares(fakes)).toHaveLength(1);
    // The counts belong together: 40 seats in total less 6 booked leaves 34. The position goes
    // into `link`, apart from the message.
    expect(await shares(fakes)).toEqual([
      {
        message:
          '\nService Name : Chennai Express\nService Number : CB-101\nCity pair : Chennai-Bengaluru' +
          '\nTotal Seats : 40\nBooked seats Count : 6\nAvailable Seats Count: 34' +
          '\nAvailable Seats :  7,8,9\n\nDriver name :Ravi Kumar\n\nDriver number :9840012345\n' +
          '\nDOJ :05-01-2024\n',
        link: 'Shared from location : \n https://maps.google.com/?ll=-6.2,106.816666',
      },
    ]);
    expect(await shown()).toEqual(['Please Wait...']);
  });

  test('shares the multi-station text without a link when no position was had', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // The permission is refused before the app starts, so no position can have been obtained by
    // the time share is tapped.
    await openMoreDetails(page, sandbox, {
      run: 9302,
      atStart: [['geolocation', 'setPermission', 'denied']],
    });
    await sandbox.waitFor(CHART);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await modal(page).getByTestId('share-button').click();
    await expect.poll(() => shares(fakes)).toHaveLength(1);
    // toEqual treats an undefined property like a missing one, so the absence of `link` here means
    // that no link text was shared. The stations add up with the header: 32 booked, 3 free on the
    // first leg and 1 on the second make 36.
    expect(await shares(fakes)).toEqual([
      {
        message:
          '\n Service Name : Vellore Shuttle\nService Number : CV-202\nTotal Seats : 36' +
          '\nBooked seats Count : 32\nCoach Number : TN23CD5678\nDriver number :9840055555\n' +
          'DOJ :05/01/2024\n\n' +
          '\nCity pair : Chennai-Sriperumbudur \nAvailable Seats Count : 3\nAvailable Seats : 33,34,35\n' +
          '\nCity pair : Sriperumbudur-Vellore \nAvailable Seats Count : 1\nAvailable Seats : 36\n',
      },
    ]);
  });

  test('toasts that there is nothing to share when no seat is free', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const shown = await openMoreDetails(page, sandbox, { run: 9303 });
    await showSegment(page, 'pickupChart');
    // Waiting for the chart's outcome makes sure that the modal has finished loading before share
    // is tapped.
    await expect(modal(page).getByTestId('chart-error')).toHaveText('No Bookings Done!!!');
    await modal(page).getByTestId('share-button').click();
    // The list holds the refusal alone, so the "Please Wait..." of a real share must not appear
    // when no seat is free.
    await expect.poll(shown).toEqual(['No data available, try again later!']);
    expect(await shares(fakes)).toEqual([]);
  });
});

test.describe('what the privileges offer', () => {
  // The segment bar is one element, so its labels come back as a single string in which the line
  // breaks inside and between labels look the same.
  const segments = (page: Page) => texts(page, 'segments').then(([t]) => t);

  test('an agent who may edit fares gets no rate card; a swipe to the chart highlights it', async ({
    page,
    sandbox,
  }) => {
    // The right to edit fares stays true from privileges(), so the agent login alone is what
    // removes the rate card.
    await openMoreDetails(page, sandbox, { privileges: { is_agent_login: true } });
    await expect(modal(page).locator('ion-segment-button')).toHaveCount(3);
    expect(await segments(page)).toBe('BOARDING | POINTS | DROPPING | POINTS | PICKUP | CHART');
    await expect(modal(page).getByTestId('slide-rateCard')).toHaveCount(0);
    // Dropping is the slide just before the chart, so scrolling on by one track width must end on
    // the chart.
    await showSegment(page, 'dropping');
    // a swipe: the track scrolls on by one slide
    await modal(page)
      .locator('.slide-track')
      .evaluate((track) => track.scrollBy({ left: track.clientWidth }));
    await expect(modal(page).getByTestId('slide-pickupChart')).toBeInViewport({ ratio: 0.9 });
    // Scrolling involves no tap on the segment bar, so its value can have changed just because the
    // modal followed the slide.
    await expect(modal(page).locator('ion-segment')).toHaveJSProperty('value', 'pickupChart');
  });

  test('outside India neither the download nor the restriction button shows', async ({
    page,
    sandbox,
  }) => {
    await openMoreDetails(page, sandbox, { privileges: { country: 'Sri Lanka' } });
    await showSegment(page, 'pickupChart');
    // The five groups prove that the slide is drawn. Without this step the two checks for absent
    // buttons could pass on a page that is still empty.
    await expect(modal(page).getByTestId('chart-group')).toHaveCount(5);
    await expect(modal(page).getByTestId('chart-download')).toHaveCount(0);
    await expect(modal(page).getByTestId('restriction-button')).toHaveCount(0);
    // The amenities button does not depend on the country, which shows that the bar itself is
    // there and merely lacks the two buttons.
    await expect(modal(page).getByTestId('amenities-button')).toBeVisible();
  });
});

test.describe('rate card', () => {
  const card = (page: Page) => modal(page).getByTestId('slide-rateCard');
  // The test id sits on the Ionic component, while fill and toHaveValue need the native input
  // inside it.
  const value = (page: Page) => card(page).getByTestId('rate-card-value').locator('input');
  const alertBox = (page: Page) => page.locator('ion-alert');

  // Taps the given choices, types the value and applies. The form keeps its state between calls,
  // so an empty list of choices means "as last set" and not "as at first".
  async function applyWith(page: Page, choices: string[], typed: string): Promise<void> {
    for (const choice of choices) await card(page).getByTestId(choice).click();
    await value(page).fill(typed);
    await card(page).getByTestId('rate-card-apply').click();
  }

  test('refuses empty, too large and above-fare values and sends nothing', async ({
    page,
    sandbox,
  }) => {
    const shown = await openMoreDetails(page, sandbox);
    await showSegment(page, 'rateCard');
    // The first day is shown without leading zeros, as it comes from the travel date, while the
    // last day, one day later, is padded. Both forms are expected here.
    await expect(card(page).getByTestId('from-date')).toContainText('5-1-2024');
    await expect(card(page).getByTestId('to-date')).toContainText('06-01-2024');
    await expect(card(page).getByTestId('rate-card-service')).toHaveText('Service: CB-101');
    // Each row gives the choices, the typed value, the label and the toast, and builds on the rows
    // before. The third taps just the fixed type, yet its label reads "Dec Amount" because the
    // decrement of the second row still holds. 501 is one more than the fare of 500.
    const refusals: [string[], string, string, string][] = [
      [[], '', 'Inc Percentage', 'Please enter the inc/dec value'],
      [['inc-dec-decrement'], '100.5', 'Dec Percentage', 'Amount % cannot be more than 100'],
      [['rate-type-fixed'], '501', 'Dec Amount', 'Amount cannot be more than fare'],
    ];
    const expected: string[] = [];
    for (const [choices, typed, label, toast] of refusals) {
      await applyWith(page, choices, typed);
      // The expectation grows with the loop and is compared as a whole, so a toast shown twice or
      // out of turn fails in the round where it happens.
      expected.push(toast);
      await expect.poll(shown).toEqual(expected);
      await expect(card(page).getByTestId('rate-card-value')).toHaveJSProperty('label', label);
    }
    await expect(alertBox(page)).toHaveCount(0);
    // a decrease of exactly the fare passes on to the confirmation; its CANCEL sends nothing
    await applyWith(page, [], '500');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Rate Card');
    await expect(alertBox(page).locator('.alert-message')).toHaveText(
      'Sure you want to update fare',
    );
    await alertBox(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // Cancelling leaves the form as it was, so the conductor can correct the value instead of
    // typing it again.
    await expect(value(page)).toHaveValue('500');
    expect(await sandbox.log({ path: FARES })).toHaveLength(0);
  });

  test('bounds a fixed decrease by the lowest of several fares', async ({ page, sandbox }) => {
    const shown = await openMoreDetails(page, sandbox, { run: 9302 });
    await showSegment(page, 'rateCard');
    // 301 is refused and 300 is let through, which places the bound at 300 although the run has
    // higher fares as well.
    await applyWith(page, ['inc-dec-decrement', 'rate-type-fixed'], '301');
    await expect.poll(shown).toEqual(['Amount cannot be more than fare']);
    await applyWith(page, [], '300');
    await expect(alertBox(page)).toBeVisible();
  });

  test('sends the change in key order and closes with true, the travel date of the list untouched', async ({
    page,
    sandbox,
  }) => {
    const shown = await openMoreDetails(page, sandbox);
    await showSegment(page, 'rateCard');
    await card(page).getByTestId('rate-card-remarks').locator('input').fill('Festival rush');
    await applyWith(page, [], '10');
    await alertBox(page).getByRole('button', { name: 'Yes' }).click();
    const [sent] = await sandbox.waitFor(FARES);
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/bus_operator_app/api/manage_fares/9301.json');
    // Comparing the serialized text checks the key order too, which toEqual would ignore. The form
    // opens on "Inc Percentage", so type '1' and inc_or_dec '0' are what untouched choices send.
    // Days and months go without leading zeros, and route_id is a number while the other values
    // are text.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        type: '1',
        inc_or_dec: '0',
        fare: '10',
        comment: 'Festival rush',
        from_date: '2024-1-5',
        to_date: '2024-1-6',
        route_id: 701,
      }),
    );
    // The wait for the close comes first, so the toasts read on the next line include the one for
    // the finished update.
    expect(await handedBack(page)).toBe(true);
    expect(await shown()).toEqual(['Fares updated successfully.']);
    // the list's own travel date record is untouched
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __more: { params: { travelDate: unknown } } }).__more.params
            .travelDate,
      ),
    ).toEqual(TRAVEL_DATE);
  });

  test('a picked first day after the last one makes a one-day range; a segment tap resets the form', async ({
    page,
    sandbox,
  }) => {
    await openMoreDetails(page, sandbox);
    await showSegment(page, 'rateCard');
    await value(page).fill('25');
    await card(page).getByTestId('from-date').click();
    // The calendar is looked up from the page and not within the modal, because it opens as an
    // element of its own.
    const calendar = page.locator('app-modal-calendar');
    await expect(calendar.getByTestId('calendar-modal-title')).toHaveText('Journey date');
    await calendar.locator('[data-testid="calendar-day"][data-day="10"]').click();
    await expect(calendar).toHaveCount(0);
    await expect(card(page).getByTestId('from-date')).toContainText('10-01-2024');
    // The range was 5 to 6 January. Picking the 10th as first day would put it after the last, so
    // the last day moves along to the 10th.
    await expect(card(page).getByTestId('to-date')).toContainText('10-01-2024');
    // A picked date leaves the typed value alone; it is the tap on a segment further down that
    // resets the form.
    await expect(value(page)).toHaveValue('25');
    await showSegment(page, 'boarding');
    await showSegment(page, 'rateCard');
    await expect(card(page).getByTestId('from-date')).toContainText('5-1-2024');
    await expect(card(page).getByTestId('to-date')).toContainText('06-01-2024');
    // After the reset the value is '0' and not the 25 typed before, and the dates are back at the
    // travel date and the day after.
    await expect(value(page)).toHaveValue('0');
  });

  test('a dropped update is reported and the form keeps its values', async ({ page, sandbox }) => {
    // Scripted for this one path and method, so the requests that open the modal are still
    // answered as usual.
    await sandbox.script({ path: FARES + '9301.json', method: 'POST', drop: true });
    const shown = await openMoreDetails(page, sandbox);
    await showSegment(page, 'rateCard');
    await applyWith(page, [], '10');
    await alertBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(shown).toEqual(['Something went wrong please try after some time']);
    await expect(modal(page)).toBeVisible();
    // The modal stays open with the typed value and without a spinner, so the conductor can apply
    // again at once.
    await expect(value(page)).toHaveValue('10');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  });
});

test.describe('chart PDF', () => {
  test('downloads the PDF as Pickup-Chart-<id>.pdf, toasts a refusal and an unreachable server', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const shown = await openMoreDetails(page, sandbox);
    await showSegment(page, 'pickupChart');
    const download = modal(page).getByTestId('chart-download');
    await download.click();
    await expect.poll(shown).toEqual(['Downloading...', 'Download Complete']);
    // The address comes from the server's reply, and the file name is built from the run id.
    expect(await fakes.call('files', 'downloads')).toEqual([
      { url: `${sandbox.url()}files/pickup-chart-9301.pdf`, fileName: 'Pickup-Chart-9301.pdf' },
    ]);

    // The refusal is in the JSON: `status` is a field of the body beside the message, and the
    // toast shows that message.
    await sandbox.script({ path: PDF, body: { status: 500, result: { message: 'PDF is busy' } } });
    await download.click();
    // Toasts add up over the test: two from the good download and two from this one. The slice at
    // 2 leaves those of the second tap, the slice at 4 further down those of the third.
    await expect.poll(shown).toHaveLength(4);
    expect((await shown()).slice(2)).toEqual(['Downloading...', 'PDF is busy']);

    await sandbox.script({ path: PDF, drop: true });
    await download.click();
    await expect.poll(shown).toHaveLength(6);
    expect((await shown()).slice(4)).toEqual([
      'Downloading...',
      'Unable to reach server ,try after sometime',
    ]);
    // After three taps there is still one download, so neither the refusal nor the dropped request
    // started one.
    expect(await fakes.call('files', 'downloads')).toHaveLength(1);
    const [asked] = await sandbox.log({ path: PDF });
    expect(asked.query).toEqual([
      ['res_id', '9301'],
      ['api_key', await sessionKey(page)],
      ['operator_api_key', 'VELMO@001'],
      ['locale', 'en'],
    ]);
  });

  test('a second tap while the address is on its way sends nothing more', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // The reply is held back under a name until the test releases it, which keeps the first tap in
    // flight for as long as the test needs.
    await sandbox.script({
      path: PDF,
      hold: 'address',
      body: { status: 200, pdf_url: `${sandbox.url()}files/slow.pdf` },
    });
    const shown = await openMoreDetails(page, sandbox);
    await showSegment(page, 'pickupChart');
    const download = modal(page).getByTestId('chart-download');
    await download.click();
    // The second tap must come after the first request has reached the server, otherwise the test
    // would not show that a request on its way blocks another.
    await sandbox.waitFor(PDF);
    await download.click();
    await sandbox.release('address');
    // Counting starts once the download is complete, which gives a second request time to show up
    // in the log.
    await expect.poll(shown).toEqual(['Downloading...', 'Download Complete']);
    expect(await sandbox.log({ path: PDF })).toHaveLength(1);
    expect(await fakes.call('files', 'downloads')).toHaveLength(1);
  });
});

test.describe('amenity details', () => {
  test('pushes the amenities on the modal and closes back to it', async ({ page, sandbox }) => {
    await openMoreDetails(page, sandbox);
    // Leaving the first slide before the push makes the later check meaningful: the modal must
    // come back on dropping and not on the slide it opened with.
    await showSegment(page, 'dropping');
    await modal(page).getByTestId('amenities-button').click();
    const amenities = page.locator('page-modal-amenity-details');
    await expect(amenities).toBeInViewport();
    // on the modal's own stack, above the modal's first page
    await expect(modal(page).locator('ion-nav > page-modal-amenity-details')).toHaveCount(1);
    await expect(amenities.getByTestId('service-header-route')).toHaveText('Chennai to Bengaluru');
    await expect(amenities.getByTestId('policy-row')).toHaveCount(2);
    // Cells of a policy row are separated by line breaks in innerText; they are joined by bars
    // here so that a row reads as one string. The two rows meet at hour 12.
    expect(
      (await amenities.getByTestId('policy-row').allInnerTexts()).map((t) =>
        t.replace(/\s*\n\s*/g, ' | '),
      ),
    ).toEqual([
      'Time Limit From | : | 0 | Time Limit To | : | 12 | Cancellation Percentage | : | 100 %',
      'Time Limit From | : | 12 | Time Limit To | : | 24 hrs | Cancellation Percentage | : | 0 %',
    ]);
    await amenities.getByTestId('tab-via').click();
    await expect(amenities.getByTestId('slide-via')).toBeInViewport({ ratio: 0.9 });
    await expect(amenities.getByTestId('via-point')).toHaveText(['Vellore', 'Krishnagiri']);
    await expect(amenities.getByTestId('amenity')).toHaveText([
      'Water Bottle',
      'Blanket',
      'Charging Point',
    ]);

    // Both pages have a close button with this test id. The amenities' own one is tapped, and it
    // takes off just that page while the modal stays.
    await amenities.getByTestId('service-header-close').click();
    await expect(amenities).toHaveCount(0);
    await expect(modal(page).getByTestId('slide-dropping')).toBeInViewport({ ratio: 0.9 });
    await expect(modal(page).locator('ion-segment')).toHaveJSProperty('value', 'dropping');
  });
});

test.describe('booking-source restriction', () => {
  const restrict = (page: Page) => page.locator('modal-restrict-booking');

  test('loads the sources, names the closed ones and sends the ticks under the server keys', async ({
    page,
    sandbox,
  }) => {
    const shown = await openMoreDetails(page, sandbox);
    await modal(page).getByTestId('restriction-button').click();
    await expect(restrict(page)).toBeInViewport();
    // Loading is a POST to the same address as the update; an empty booking_options_data is what
    // marks it as a load.
    const [load] = await sandbox.waitFor(RESTRICTION);
    expect(load.method).toBe('POST');
    expect(load.query).toEqual([
      ['api_key', await sessionKey(page)],
      ['reservation_id', '9301'],
    ]);
    expect(load.body).toEqual({ booking_options_data: {} });
    await expect(restrict(page).getByTestId('source-name')).toHaveText([
      'Online Agents',
      'Offline Agents',
      'Branch',
      'kiosk',
      'Public Site',
      'Api Agents',
    ]);
    await expect(restrict(page).getByTestId('source-total').first()).toHaveText(
      'Total Booking: 12',
    );

    // Index 5 counts from zero and so means the sixth source, Api Agents. Offline Agents came
    // closed from the server, which is why the text below names both although one box was tapped.
    await restrict(page).getByTestId('source-check').nth(5).click();
    await restrict(page).getByTestId('restrict-button').click();
    const text = restrict(page).getByTestId('restrict-confirm-text');
    // Each closed source is followed by a comma, the last one included, so the odd ending of the
    // sentence is part of the expected text.
    await expect(text).toHaveText(
      'By doing this the bookings from Offline Agents,Api Agents, will be closed for the reservation .',
    );
    await restrict(page).getByTestId('restrict-cancel').click();
    await expect(restrict(page).getByTestId('restrict-confirm')).toHaveCount(0);
    // One logged request, the load, proves that neither the button nor the cancel sent an update.
    expect(await sandbox.log({ path: RESTRICTION })).toHaveLength(1);

    await restrict(page).getByTestId('restrict-button').click();
    await restrict(page).getByTestId('restrict-continue').click();
    // The wait is for two requests, and the first, being the load, is skipped in the
    // destructuring.
    const [, update] = await sandbox.waitFor(RESTRICTION, 2);
    const sent = (update.body as { booking_options_data: Record<string, Record<string, unknown>> })
      .booking_options_data;
    // The rows show display names, but the update must go out under the keys the server uses, in
    // the same order as the rows.
    expect(Object.keys(sent)).toEqual([
      'online_agents',
      'offline_agents',
      'branch',
      'kiosk',
      'public_site',
      'api_agents',
    ]);
    // The record goes back whole: fields the conductor cannot change here, such as kiosk_id, have
    // to survive the round trip beside the tick.
    expect(sent['kiosk']).toEqual({
      is_checked: true,
      last_booking_at: '03-01-2024 11:00',
      total_bookings: 2,
      kiosk_id: 'K-7',
    });
    expect([sent['offline_agents']['is_checked'], sent['api_agents']['is_checked']]).toEqual([
      false,
      false,
    ]);
    await expect.poll(shown).toEqual(['Booking sources updated successfully.']);
    await expect(restrict(page).getByTestId('restrict-confirm')).toHaveCount(0);
    // The ticks follow the order of the names, so false at index 1 and 5 again stands for Offline
    // Agents and Api Agents. The update must leave the boxes as they were sent.
    expect(
      await restrict(page)
        .getByTestId('source-check')
        .evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).checked)),
    ).toEqual([true, false, true, true, true, false]);

    await restrict(page).getByTestId('service-header-close').click();
    await expect(restrict(page)).toHaveCount(0);
    await expect(modal(page).getByTestId('slide-boarding')).toBeInViewport({ ratio: 0.9 });
  });

  test('a refused load shows its message in place of the button', async ({ page, sandbox }) => {
    await openMoreDetails(page, sandbox, { run: 9304 });
    await modal(page).getByTestId('restriction-button').click();
    // Without loaded sources there is nothing to update, so neither the button nor a row may be
    // shown beside the message.
    await expect(restrict(page).getByTestId('restrict-error')).toHaveText('Reservation not found.');
    await expect(restrict(page).getByTestId('restrict-button')).toHaveCount(0);
    await expect(restrict(page).getByTestId('source-row')).toHaveCount(0);
  });

  test('an empty source list opens everything; a dropped update is reported and the box stays', async ({
    page,
    sandbox,
  }) => {
    const shown = await openMoreDetails(page, sandbox, { run: 9303 });
    await modal(page).getByTestId('restriction-button').click();
    await sandbox.waitFor(RESTRICTION);
    // The button appears once the load has been answered, so this also makes sure that the drop
    // scripted below cannot hit the load.
    await expect(restrict(page).getByTestId('restrict-button')).toBeVisible();
    await restrict(page).getByTestId('restrict-button').click();
    // With no source closed the sentence changes from "closed" to "open" and names nobody.
    await expect(restrict(page).getByTestId('restrict-confirm-text')).toHaveText(
      'By doing this the bookings will be open for the reservation .',
    );
    // Load and update share path and method, so the script has to wait until the load is through;
    // placed earlier it would drop the load instead.
    await sandbox.script({ path: RESTRICTION, method: 'POST', drop: true });
    await restrict(page).getByTestId('restrict-continue').click();
    await expect.poll(shown).toEqual(['Something went wrong please try after some time']);
    await expect(restrict(page).getByTestId('restrict-confirm')).toBeVisible();
    // A dropped request is still logged, so the body that was sent can be checked even though no
    // answer came.
    const [, dropped] = await sandbox.waitFor(RESTRICTION, 2);
    expect(dropped.body).toEqual({ booking_options_data: {} });
  });
});
