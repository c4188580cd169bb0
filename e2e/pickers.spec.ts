/*
 * Checks the app's modal pickers: calendar, cities, single choice, stages and filter values. A
 * test boots the app from stored lists with `startWithStoredLists`, opens a picker by page name
 * with `openPicker`, taps in it and reads the outcome with `handedBack`. Parameters and result are
 * kept in the browser on one `window.__pick` slot, which the next `openPicker` overwrites, so a
 * result must be read before another picker opens. `isSameRecord` compares inside the page because
 * a value brought out to the test is a copy and has lost its identity.
 */
import { Page } from '@playwright/test';
import { expect, shownOverlay, Sandbox, seedStorage, test } from './fixtures';

/**
 * The three startup loads that are made to fail; an answer to one of them could replace the stored
 * lists the tests depend on.
 */
const LOADS = [
  '/bus_operator_app/api/privilege_details',
  '/api/cities.json',
  '/api/destination_pairs.json',
];

// Origins of an operator that lists boarding points city by city: "stage id:city id", -1 the city.
const CITY_WISE_ORIGINS = [
  { id: '-1:7', name: 'Alpha' },
  { id: '3:7', name: 'Beta stop' },
  { id: '-1:9', name: 'Gamma' },
  { id: '5:8', name: 'Delta stop' },
];
/**
 * The lower-case `agra` separates character-code order from alphabetical order, and the extra
 * `state` shows whether the whole record comes back.
 */
const CITIES = [
  { id: 1, name: 'agra' },
  { id: 2, name: 'Zeta' },
  { id: 3, name: 'Mumbai', state: 'MH' },
];

/** A stored session restored while the server does not answer, so the stored lists stay in memory. */
async function startWithStoredLists(page: Page, sandbox: Sandbox): Promise<void> {
  // Registered before the page is loaded, because the app sends these requests as it starts.
  for (const path of LOADS) await sandbox.script({ path, method: 'GET', drop: true });
  await seedStorage(
    page,
    {
      updated: 'true',
      tutorial: true,
      https_call: false,
      domain: sandbox.url(),
      user: { code: 200, api_key: 'seeded-driver', name: 'driver', role: 'Driver', city_id: 1 },
      privileges: { code: 200, available_app_modes: { driver_mode: true } },
      origins: CITY_WISE_ORIGINS,
      cities: CITIES,
    },
    { once: true },
  );
  await page.goto('/');
  // routed by the stored privileges once the three loads have failed
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toBeHidden();
}

/** Opens a picker as the app does; the parameters are built in the page so identity can be checked. */
async function openPicker(
  page: Page,
  name: string,
  params: Record<string, unknown>,
): Promise<void> {
  // The arguments are serialised on the way in, so the page works on its own copy and the test's
  // constants stay unchanged, even when a picker sorts its list.
  await page.evaluate(
    ([pageName, given]) => {
      const w = window as unknown as {
        __pick: { params: unknown; done: boolean; result?: unknown };
        __velmoraApp: { openModal(n: string, p: unknown): Promise<unknown> };
      };
      // Resetting `done` before opening matters for a second picker in the same test: left true,
      // `handedBack` would return at once with the former result.
      w.__pick = { params: given, done: false };
      // The promise settles when the picker closes, so it is not awaited here; doing so would
      // block the test before it could tap anything.
      void w.__velmoraApp.openModal(pageName, given).then((result) => {
        w.__pick.result = result;
        w.__pick.done = true;
      });
    },
    [name, params] as const,
  );
  await expect(page.locator('ion-modal')).toBeVisible();
}

/** What the picker handed back once it has closed. */
async function handedBack<T = unknown>(page: Page): Promise<T | undefined> {
  // Waits on `done` and not on `result`, because a cancelled picker closes with undefined and
  // could not be told from one still open.
  await page.waitForFunction(
    () => (window as unknown as { __pick: { done: boolean } }).__pick.done,
  );
  return page.evaluate(() => (window as unknown as { __pick: { result?: T } }).__pick.result);
}

/** True when the handed-back value is the very record at `path` of the parameters. */
function isSameRecord(page: Page, path: (string | number)[]): Promise<boolean> {
  // Walks the path from the parameters: `['destinationList', 1]` reads
  // `params.destinationList[1]`.
  return page.evaluate((p) => {
    const pick = (window as unknown as { __pick: { params: unknown; result?: unknown } }).__pick;
    const record = p.reduce<unknown>(
      (at, key) => (at as Record<string, unknown>)[key],
      pick.params,
    );
    // Compares references, so an equal copy gives false. The picker must have closed first, hence
    // the `handedBack` call before each use.
    return pick.result === record;
  }, path);
}

const modal = (page: Page) => page.locator('ion-modal');
const rows = (page: Page, testId = 'picker-row') => modal(page).getByTestId(testId);

/**
 * The weekday and the formatted date are left blank on purpose of the check: where a result has
 * them, the picker worked them out itself.
 */
const juneDay = (day: number) => ({
  day,
  month: 6,
  year: 2024,
  dayName: '',
  monthName: 'Jun',
  formattedDate: '',
});
/**
 * Finds a day by its number alone, so the wanted month has to be on screen first.
 */
const calendarDay = (page: Page, day: number) =>
  modal(page).locator(`[data-testid="calendar-day"][data-day="${day}"]`);

test.describe('calendar', () => {
  // Installed before the app loads, so the calendar takes 11 June as today. The time flows from
  // 21:07, which supplies the minute in the time selection test.
  test.beforeEach(async ({ page }) => {
    // Tuesday 11 June 2024, 21:07.
    await page.clock.install({ time: new Date(2024, 5, 11, 21, 7) });
  });

  test('a range end opens on its day, refuses days before the start and closes with the start', async ({
    page,
    sandbox,
  }) => {
    await startWithStoredLists(page, sandbox);
    // A range from 10 to 12 June with past days allowed, so a refusal can come from the range
    // start but not from today being the 11th.
    await openPicker(page, 'ModalCalendarPage', {
      type: 2,
      departureDate: juneDay(10),
      departureDateReturn: juneDay(12),
      showPastDate: true,
      title: 'Journey date',
    });
    await expect(modal(page).getByTestId('calendar-title')).toHaveText(/Jun 2024/i);
    await expect(modal(page).getByTestId('calendar-modal-title')).toHaveText('Journey date');
    // The 12th is marked, not the 10th: with `type: 2` the picker edits the range end.
    await expect(calendarDay(page, 12)).toHaveClass(/selected/);
    await expect(calendarDay(page, 9)).toHaveClass(/inactive/);
    // `force` skips the checks Playwright makes before a click, so the tap is sent even though the
    // day is inactive. The modal staying open shows the refusal.
    await calendarDay(page, 9).click({ force: true });
    await expect(modal(page)).toBeVisible();
    // The start day itself is accepted, so the lower bound is inclusive and a range may begin and
    // end on the same day.
    await calendarDay(page, 10).click();
    expect(await handedBack(page)).toEqual({
      day: 10,
      month: 6,
      year: 2024,
      dayName: 'Mon',
      monthName: 'Jun',
      formattedDate: '10-06-2024',
    });
  });

  test('past days are refused unless asked for and the result follows the requested form', async ({
    page,
    sandbox,
  }) => {
    await startWithStoredLists(page, sandbox);
    await openPicker(page, 'ModalCalendarPage', {
      departureDate: juneDay(11),
      dateFormat: 'dd/mm/yyyy',
    });
    // Without `showPastDate` the limit lies between the 10th and the 11th: today can still be
    // picked. The button to the previous month is hidden as well, since that month holds nothing
    // but past days.
    await expect(calendarDay(page, 10)).toHaveClass(/inactive/);
    await expect(calendarDay(page, 11)).toHaveClass(/today/);
    await expect(modal(page).getByTestId('calendar-prev')).toHaveClass(/hidden/);
    await calendarDay(page, 11).click();
    expect(await handedBack(page)).toMatchObject({ day: 11, formattedDate: '11/06/2024' });

    await openPicker(page, 'ModalCalendarPage', {
      departureDate: juneDay(11),
      showPastDate: true,
      dateFormat: 'yyyy-mm-dd',
    });
    // With past days allowed the same button is available and leads to May.
    await modal(page).getByTestId('calendar-prev').click();
    await expect(modal(page).getByTestId('calendar-title')).toHaveText(/May 2024/i);
    await calendarDay(page, 3).click();
    // The month is counted from one, unlike in a JavaScript `Date`, and `day` stays the number 3
    // while the formatted text pads it to 03.
    expect(await handedBack(page)).toMatchObject({ day: 3, month: 5, formattedDate: '2024-05-03' });
  });

  test('with time selection a tap does not close and OK closes with the day and the chosen time', async ({
    page,
    sandbox,
  }) => {
    await startWithStoredLists(page, sandbox);
    await openPicker(page, 'ModalCalendarPage', { departureDate: juneDay(11), showTime: true });
    // With `showTime` a day tap merely marks the day; the picker waits for OK so that a time can
    // be chosen too.
    await calendarDay(page, 14).click();
    await expect(calendarDay(page, 14)).toHaveClass(/selected/);
    await expect(modal(page)).toBeVisible();
    await modal(page).getByTestId('calendar-hour').click();
    await shownOverlay(page, 'ion-popover').getByRole('radio', { name: '10', exact: true }).click();
    // The first popover must be gone before the next select is tapped, or it would still cover the
    // page and be found as the open one.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await modal(page).getByTestId('calendar-ampm').click();
    await shownOverlay(page, 'ion-popover').getByRole('radio', { name: 'AM', exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await modal(page).getByTestId('calendar-ok').click();
    // The hour and AM are the choices made above, while minute 07 was left as the clock gave it.
    // Untouched, the time would have started from 9:07 PM.
    expect(await handedBack(page)).toEqual({
      day: 14,
      month: 6,
      year: 2024,
      dayName: 'Fri',
      monthName: 'Jun',
      formattedDate: '14-06-2024',
      time: { hour: '10', minute: '07', ampm: 'AM', formattedTime: '10:07 AM' },
    });
  });

  test('backing out of the calendar hands back nothing', async ({ page, sandbox }) => {
    await startWithStoredLists(page, sandbox);
    await openPicker(page, 'ModalCalendarPage', { departureDate: juneDay(11) });
    await modal(page).getByTestId('calendar-cancel').click();
    // `handedBack` returns here because the picker reports closing even without a result.
    expect(await handedBack(page)).toBeUndefined();
  });
});

test.describe('cities', () => {
  test('city-wise origins are grouped by city and a point comes back as its id and name', async ({
    page,
    sandbox,
  }) => {
    await startWithStoredLists(page, sandbox);
    await openPicker(page, 'ModalCitiesPage', { list: 1, name: 'origins', is_citywise_bpdp: true });
    await expect(modal(page).getByTestId('picker-title')).toHaveText('Please select source');
    // Entries with stage id -1 become the groups. `3:7` shares city 7 with `-1:7`, so Beta stop
    // goes under Alpha; `5:8` has no `-1:8` to belong to, so Delta stop is not listed.
    await expect(rows(page, 'city-group')).toHaveText([/Alpha\s*CITY/, /Gamma\s*CITY/]);
    await expect(rows(page, 'city-point')).toHaveText(['Beta stop']);
    await expect(modal(page).getByText('Delta stop')).toHaveCount(0);
    // Two headings for two groups: Gamma has one although no point belongs to it.
    await expect(modal(page).getByText('BOARDING POINTS')).toHaveCount(2);
    await rows(page, 'city-point').click();
    expect(await handedBack(page)).toEqual({ id: '3:7', name: 'Beta stop' });
  });

  test('tapping a city of the groups hands back the city with its points', async ({
    page,
    sandbox,
  }) => {
    await startWithStoredLists(page, sandbox);
    await openPicker(page, 'ModalCitiesPage', { list: 1, name: 'origins', is_citywise_bpdp: true });
    // The search matches the city name and keeps the group whole: Beta stop stays although it does
    // not contain `alp`.
    await modal(page).getByTestId('picker-search').locator('input').fill('alp');
    await expect(rows(page, 'city-group')).toHaveCount(1);
    await expect(rows(page, 'city-point')).toHaveText(['Beta stop']);
    await rows(page, 'city-group').click();
    // A city comes back with its points under `stages`, a field the stored entry does not have; a
    // tapped point comes back with its id and name alone.
    expect(await handedBack(page)).toEqual({
      id: '-1:7',
      name: 'Alpha',
      stages: [{ id: '3:7', name: 'Beta stop' }],
    });
  });

  test('the operator cities show in character-code order and a trailing blank finds nothing', async ({
    page,
    sandbox,
  }) => {
    await startWithStoredLists(page, sandbox);
    await openPicker(page, 'ModalCitiesPage', { list: 3, name: 'cities' });
    await expect(modal(page).getByTestId('picker-title')).toHaveText('Please select city');
    // Capitals precede small letters by character code: M is 77, Z is 90 and a is 97.
    await expect(rows(page)).toHaveText(['Mumbai', 'Zeta', 'agra']);
    const search = modal(page).getByTestId('picker-search').locator('input');
    // The blank is kept as part of the search text, and no name contains `mum ` with it. The next
    // search shows that letter case is ignored.
    await search.fill('mum ');
    await expect(rows(page)).toHaveCount(0);
    await search.fill('MUM');
    await expect(rows(page)).toHaveText(['Mumbai']);
    await rows(page).click();
    expect(await handedBack(page)).toEqual(CITIES[2]);
  });

  test('a handed-over list gives back the very record tapped, and closing gives back nothing', async ({
    page,
    sandbox,
  }) => {
    await startWithStoredLists(page, sandbox);
    // `list: 4` shows the records passed in `destinationList` instead of a stored list, which lets
    // the test ask for identity with one of them.
    await openPicker(page, 'ModalCitiesPage', {
      list: 4,
      name: 'destinations',
      destinationList: CITIES,
    });
    await rows(page).filter({ hasText: 'Zeta' }).click();
    // Called for its wait, not its value: the comparison below needs the picker closed and the
    // result stored.
    await handedBack(page);
    expect(await isSameRecord(page, ['destinationList', 1])).toBe(true);

    await openPicker(page, 'ModalCitiesPage', {
      list: 4,
      name: 'destinations',
      destinationList: CITIES,
    });
    await modal(page).getByTestId('picker-close').click();
    expect(await handedBack(page)).toBeUndefined();
  });
});

test.describe('choices', () => {
  test('the single-choice picker puts "all" first, searches with the trailing blank and hands back the very item', async ({
    page,
    sandbox,
  }) => {
    await startWithStoredLists(page, sandbox);
    const data = [
      { name: 'North' },
      { name: 'North Gate' },
      { name: 'alpha' },
      { name: 'All Services' },
    ];
    await openPicker(page, 'SelectModalPage', { data, key: 'name', title: 'Select service' });
    // Sorted without regard to case, so alpha stands before North.
    await expect(rows(page)).toHaveText(['All Services', 'alpha', 'North', 'North Gate']);
    // The trailing blank counts here too: `north ` occurs in North Gate but not in North.
    await modal(page).getByTestId('picker-search').locator('input').fill('north ');
    await expect(rows(page)).toHaveText(['North Gate']);
    await rows(page).click();
    await handedBack(page);
    // sorted in place: North Gate now stands last in the opener's list
    expect(await isSameRecord(page, ['data', 3])).toBe(true);
  });

  test('the stages picker keeps the given order and hands back the very stage', async ({
    page,
    sandbox,
  }) => {
    await startWithStoredLists(page, sandbox);
    // Given out of order by name, by id and by time, so a picker that sorted on one of them would
    // fail the check below.
    const stageDetails = [
      { id: 2, name: 'Zeta Stand', time: '10:30 AM', landmark: 'Fort', address: '1 Fort Road' },
      { id: 1, name: 'Alpha Point', time: '09:15 AM' },
    ];
    await openPicker(page, 'ModalStagesListPage', {
      stageDetails,
      stageTitle: 'Select boarding point',
    });
    await expect(rows(page).getByTestId('stage-name')).toHaveText([
      '10:30 AM - Zeta Stand',
      '09:15 AM - Alpha Point',
    ]);
    await rows(page).nth(1).click();
    await handedBack(page);
    // Index 1 is still Alpha Point, since the opener's list has kept its order.
    expect(await isSameRecord(page, ['stageDetails', 1])).toBe(true);
  });

  test('the filter-values picker hands back the new ticks on Select and the previous choice on back', async ({
    page,
    sandbox,
  }) => {
    await startWithStoredLists(page, sandbox);
    const values = [
      { id: 3, name: 'C' },
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ];
    const prevSelected = [{ id: 2, name: 'B' }];
    await openPicker(page, 'FilterValuesModalPage', {
      values,
      prevSelected,
      title: 'Select Services',
    });
    // Ticked values stand first and the rest follow by name: B was chosen before, then A and C,
    // although the list was given as C, A, B.
    await expect(rows(page)).toHaveText(['B', 'A', 'C']);
    await rows(page).filter({ hasText: 'C' }).locator('ion-checkbox').click();
    // The list is regrouped as soon as C is ticked: C joins B at the top and A drops to the end.
    await expect(rows(page)).toHaveText(['B', 'C', 'A']);
    await modal(page).getByTestId('picker-select').click();
    expect(await handedBack(page)).toEqual([
      { id: 2, name: 'B' },
      { id: 3, name: 'C' },
    ]);

    // Starts from the same constants as the first round; that round's tick of C is not in them.
    await openPicker(page, 'FilterValuesModalPage', {
      values,
      prevSelected,
      title: 'Select Services',
    });
    // Clears B and ticks A, so the picker now differs from the previous choice and going back has
    // something to discard.
    await modal(page).getByTestId('picker-clear').click();
    await rows(page).filter({ hasText: 'A' }).locator('ion-checkbox').click();
    await modal(page).getByTestId('picker-back').click();
    await handedBack(page);
    // Going back returns the opener's own array, not a rebuilt one. The next check adds that its
    // content still holds B, so clearing did not empty the array the opener owns.
    expect(await isSameRecord(page, ['prevSelected'])).toBe(true);
    expect(await handedBack(page)).toEqual(prevSelected);
  });
});
