/*
 * Browser tests for the reports page: which report kinds a user is offered, how the form behaves,
 * and what each kind sends and opens. A typical test logs in, chooses a kind, fills in the
 * pickers, asks for the report and waits for the result screen, then compares the logged query
 * with the expected list of pairs. Those lists are compared in order, so moving a field breaks a
 * test as much as changing its value. A last test opens the dispatch reports from the home tiles.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { escapeOverlay, expect, LoggedRequest, shownOverlay, Sandbox, test } from './fixtures';
import { loggedInAs, logIn, openMenu, startAtLogin, toasts } from './menu-helpers';
import { chooseKind, getReport, openReports, ownQuery, pick } from './report-helpers';

/**
 * Read relative to the working directory, so the tests have to be started from the project root.
 */
const es = JSON.parse(readFileSync('src/assets/i18n/es.json', 'utf8')) as Record<string, string>;

/** The day every test runs on. */
const TODAY = new Date(2024, 2, 5, 9, 30);

/**
 * The request that fills picker 7 with the services running on a day; the log is asked for it with
 * the leading slash.
 */
const RUNS = '/bus_operator_app/api/alloted_services';

const asReporter = (page: Page, sandbox: Sandbox, stored?: Record<string, unknown>) =>
  openReports(page, sandbox, 'reporter', 'Meera Pillai', stored);

/**
 * Returns the offered report names in display order. It waits for the first option because
 * allInnerTexts reads at once and could find an empty list. Leaving with Escape closes the popover
 * without choosing a kind.
 */
async function catalogue(page: Page): Promise<string[]> {
  await page.getByTestId('report-type').click();
  const options = page.locator('ion-popover ion-radio');
  await expect(options.first()).toBeVisible();
  const names = await options.allInnerTexts();
  await escapeOverlay(page, page.locator('ion-popover'));
  return names.map((n) => n.trim());
}

/**
 * Works like choosing any day in the shown month, for either end of the range; the wait at the end
 * frees the page for the next click.
 */
async function pickDay(page: Page, control: 'from-date' | 'to-date', day: number) {
  await page.getByTestId(control).click();
  await shownOverlay(page, 'ion-modal')
    .locator(`[data-testid="calendar-day"][data-day="${day}"]`)
    .first()
    .click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * These radios stand in the form itself, not in an overlay, so there is nothing to wait for
 * afterwards.
 */
async function choose(page: Page, group: string, label: string) {
  await page.getByTestId(group).locator('ion-radio').filter({ hasText: label }).click();
}

async function chooseRange(page: Page, label: string) {
  await page.getByTestId('date-range').click();
  await shownOverlay(page, 'ion-popover').locator('ion-radio').filter({ hasText: label }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Waits for the result screen of a report, titled `title`. */
async function opened(page: Page, title: string): Promise<void> {
  // Takes the last match, as Ionic can hold an earlier page in the document while the next one
  // comes in.
  const details = page.locator('page-report-details').last();
  await expect(details.getByTestId('report-title')).toHaveText(title);
}

/** Leaves the result screen for the reports page. */
async function back(page: Page): Promise<void> {
  await page.locator('page-report-details ion-back-button').last().click();
  // The wait matters when the same report is asked for twice: otherwise opened() could find the
  // old screen with the same title and return before the new reply.
  await expect(page.locator('page-report-details')).toHaveCount(0);
}

const log = (sandbox: Sandbox, path: string) => sandbox.log({ path });

test.describe('report catalogue', () => {
  test('a user without report flags outside India sees the service collection report alone', async ({
    page,
    sandbox,
  }) => {
    // Neither report flags nor India as country: the reply names just the app modes, so what
    // remains is the kind offered without any flag.
    await sandbox.script({
      path: 'bus_operator_app/api/privilege_details',
      body: {
        code: 200,
        country: 'Peru',
        available_app_modes: { conductor_mode: true, show_reports: true },
      },
      times: 5,
    });
    await openReports(page, sandbox, 'conductor', 'Ravi Kumar');
    expect(await catalogue(page)).toEqual(['Service Collection Report']);
  });

  test('a Chile operator without the booked-by-you flag is offered it first', async ({
    page,
    sandbox,
  }) => {
    await openReports(page, sandbox, 'reportchile', 'Camila Rojas');
    // The comparison covers order and length, so it also shows that nothing else is offered.
    expect(await catalogue(page)).toEqual(['Booked by you', 'Service Collection Report']);
  });

  test('an agent with the inspector flag is offered no checking inspector report', async ({
    page,
    sandbox,
  }) => {
    await openReports(page, sandbox, 'reportagent', 'Sanjay Menon');
    expect(await catalogue(page)).not.toContain('Checking Inspector Report');
  });

  test('an Indian operator in Spanish ends with the two reports in English', async ({
    page,
    sandbox,
  }) => {
    // Spanish is placed in storage before the app starts. The first name must then match the
    // Spanish text file, while the last two kinds keep fixed English names.
    await asReporter(page, sandbox, { lang: { lng: 'es' } });
    const names = await catalogue(page);
    expect(names).toHaveLength(13);
    expect(names[0]).toBe(es['BOOKED_BY_YOU']);
    expect(names.slice(-2)).toEqual(['Bus service collection', 'Fuel Utility Report']);
  });
});

test.describe('get report', () => {
  test('missing choices toast and send nothing: no kind, a branch report without type, a bare bus service report', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await asReporter(page, sandbox);
    // Counts taken before the first click. Login has already caused requests and perhaps toasts,
    // so the test looks at what is added from here on.
    const before = (await sandbox.log({ server: 'operator' })).length;
    const seen = (await toasts(fakes)).length;
    const shown = async () => (await toasts(fakes)).slice(seen);
    await getReport(page);
    await expect.poll(shown).toEqual(['Please select report']);
    // Choosing a kind moves the check one step on: with a kind chosen, the missing report type is
    // reported next.
    await chooseKind(page, 'Branch Collection Report');
    await getReport(page);
    await expect.poll(shown).toContain('Please select report type');
    await chooseKind(page, 'Bus service collection');
    await getReport(page);
    await expect.poll(shown).toContain('Select Service');
    // The full list again, in order, so that an extra or repeated toast fails the test.
    expect(await shown()).toEqual([
      'Please select report',
      'Please select report type',
      'Select Service',
    ]);
    // The total for the whole operator server is unchanged, so neither the refused reports nor the
    // changes of kind sent anything.
    expect(await sandbox.log({ server: 'operator' })).toHaveLength(before);
  });

  test('booked by you leaves route_id out for all services and sends it last for a service', async ({
    page,
    sandbox,
  }) => {
    await asReporter(page, sandbox);
    await chooseKind(page, 'Booked by you');
    await getReport(page);
    await opened(page, 'Booked by you');
    await back(page);
    // The kind is still chosen after coming back, so only the service and date type are changed
    // before the second request.
    await pick(page, 'pick-5', 'VL-1315');
    await choose(page, 'date-type', 'Travel Date');
    await getReport(page);
    await opened(page, 'Booked by you');
    const [first, second] = await log(sandbox, 'tickets_booked_by_you');
    // Without a choice the range runs from today to the next day. For all services route_id is
    // missing altogether, not sent empty.
    expect(ownQuery(first)).toEqual([
      ['from_date', '2024-03-05'],
      ['to_date', '2024-03-06'],
      ['date_type', '1'],
      ['response_format', 'hash'],
    ]);
    // Travel Date turns date_type from 1 into 2, and VL-1315 is sent by its id, 502, as the last
    // field.
    expect(ownQuery(second)).toEqual([
      ['from_date', '2024-03-05'],
      ['to_date', '2024-03-06'],
      ['date_type', '2'],
      ['response_format', 'hash'],
      ['route_id', '502'],
    ]);
  });

  test('the branch summary asks is_detailed=false and opens kind 4', async ({ page, sandbox }) => {
    await asReporter(page, sandbox);
    await chooseKind(page, 'Branch Collection Report');
    await choose(page, 'branch-report-type', 'Summary');
    await getReport(page);
    await opened(page, 'Branch Collection Report');
    const [request] = await log(sandbox, 'user_collection_details');
    // This kind writes its dates as dd-mm-yyyy and sends unset filters as empty fields, where
    // "Booked by you" uses yyyy-mm-dd and leaves the service out.
    expect(ownQuery(request)).toEqual([
      ['from_date', '05-03-2024'],
      ['to_date', '06-03-2024'],
      ['route_id', ''],
      ['branch_id', ''],
      ['user_id', ''],
      ['is_detailed', 'false'],
    ]);
  });

  test('the cargo report sends no dates for today and dd/mm/yyyy dates for a custom range, with the service name', async ({
    page,
    sandbox,
  }) => {
    await asReporter(page, sandbox);
    await chooseKind(page, 'Cargo booking report');
    // The range starts at today, for which the form shows no date fields and the request sends
    // both dates empty.
    await expect(page.getByTestId('from-date')).toHaveCount(0);
    await getReport(page);
    await opened(page, 'Cargo booking report');
    await back(page);
    await pick(page, 'pick-5', 'VL-2100');
    await chooseRange(page, 'Custom Date');
    // Custom Date brings the date fields back, already filled with today and the next day, so the
    // test need not pick them.
    await expect(page.getByTestId('from-date-text')).toHaveText('05-03-2024');
    await getReport(page);
    await opened(page, 'Cargo booking report');
    const [today, custom] = await log(sandbox, 'cargo_booking_report');
    expect(ownQuery(today)).toEqual([
      ['date_range', '1'],
      ['from_date', ''],
      ['to_date', ''],
      ['user_id', ''],
      ['route_id', ''],
      ['branch_id', ''],
    ]);
    // The screen shows 05-03-2024 but the request has 05/03/2024. The service goes into route_id
    // as its full name, not as an id.
    expect(ownQuery(custom)).toEqual([
      ['date_range', '4'],
      ['from_date', '05/03/2024'],
      ['to_date', '06/03/2024'],
      ['user_id', ''],
      ['route_id', 'VL-2100 Bengaluru - Chennai'],
      ['branch_id', ''],
    ]);
  });

  test('a city pickup report answered 411 still opens its result with the body the server got', async ({
    page,
    sandbox,
  }) => {
    // A 411 counts as a result for this kind, so the screen must open even though the list is
    // empty.
    await sandbox.script({
      path: 'bus_operator_app/api/service_wise_city_pickup_closure_report',
      body: { code: 411, ':data': [] },
    });
    await asReporter(page, sandbox);
    await chooseKind(page, 'Service wise City Pickup Closure Report');
    await pick(page, 'pick-6', 'VL-1315');
    await getReport(page);
    await opened(page, 'Service wise City Pickup Closure Report');
    const [request] = await log(sandbox, 'service_wise_city_pickup_closure_report');
    expect(request.method).toBe('POST');
    // The parameters travel in the body, wrapped in `report`. The service is a list with the
    // number 502, not a string, and the day is a single date.
    expect(request.body).toEqual({ report: { id: '', service_active: [502], date: '2024-03-05' } });
  });

  test('the checking inspector report sends -1 for all and 11,12 for two services', async ({
    page,
    sandbox,
  }) => {
    // Three services are offered and two chosen below, so the choice is a real part of the list
    // and cannot be taken for all.
    await sandbox.script({
      path: 'api/ts_dynamic_contentjs_json_format_data.json',
      body: {
        code: 200,
        result: {
          routes: [
            { id: 11, name: 'S-11' },
            { id: 12, name: 'S-12' },
            { id: 13, name: 'S-13' },
          ],
          all_users: [],
          all_branches: [],
        },
      },
    });
    await asReporter(page, sandbox);
    await chooseKind(page, 'Checking Inspector Report');
    // Asking without a choice stands for all services and is sent as -1.
    await getReport(page);
    await opened(page, 'Checking Inspector Report');
    await back(page);
    await page.getByTestId('pick-routes').click();
    const modal = page.locator('ion-modal');
    await modal.getByText('S-11', { exact: true }).click();
    await modal.getByText('S-12', { exact: true }).click();
    // This picker allows several rows, so it stays open on a click and needs Select to confirm.
    // The field then shows a general text instead of the two names.
    await modal.getByText('Select', { exact: true }).click();
    await expect(page.getByTestId('pick-routes-text')).toHaveText('Multiple Selected');
    await getReport(page);
    await opened(page, 'Checking Inspector Report');
    const requests = await log(sandbox, 'checking_inspector_report');
    // Both requests in order: first -1, then the two ids joined by a comma without a space, 11,12.
    expect(requests.map(ownQuery)).toEqual([
      [
        ['route_id', '-1'],
        ['travel_date', '05-03-2024'],
      ],
      [
        ['route_id', '11,12'],
        ['travel_date', '05-03-2024'],
      ],
    ]);
  });

  test('the fuel report opens its result screen under its fixed title; group by branch opens the branch screen with the whole reply', async ({
    page,
    sandbox,
  }) => {
    await asReporter(page, sandbox);
    await chooseKind(page, 'Fuel Utility Report');
    await getReport(page);
    await opened(page, 'Fuel Utility Report');
    await back(page);
    // Choosing another kind after coming back replaces the fuel form, so the same session can
    // check both destinations.
    await chooseKind(page, 'Group by branch report');
    await pick(page, 'pick-4', 'VL-2100');
    await getReport(page);
    // This kind has a screen of its own, so opened(), which looks for the common result page,
    // cannot be used.
    await expect(page.locator('page-branch-reports')).toBeVisible();
    const [request] = await log(sandbox, 'group_by_branch_report');
    expect(ownQuery(request)).toEqual([
      ['travel_date', '05-03-2024'],
      ['route_id', '501'],
      ['branch_id', ''],
    ]);
  });

  test('a 412 toasts the kind own message and a transport failure the fixed text or the alert; the form stays', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await asReporter(page, sandbox);
    await chooseKind(page, 'Agent Recharge Report');
    // The reply has a message at the top and another inside result. The toast must show the top
    // one, not 'x'.
    await sandbox.script({
      path: 'api/agent_recharge_report.json',
      body: { code: 412, message: 'No recharges for these dates', result: { message: 'x' } },
    });
    const seen = (await toasts(fakes)).length;
    await getReport(page);
    await expect
      .poll(async () => (await toasts(fakes)).slice(seen))
      .toEqual(['No recharges for these dates']);
    // The same report again, now with the connection dropped. This kind answers a transport
    // failure with an alert rather than a toast.
    await sandbox.script({ path: 'api/agent_recharge_report.json', drop: true });
    await getReport(page);
    await expect(page.locator('ion-alert')).toContainText('Error Loading');
    // The alert has to be dismissed first, since it covers the form that the next steps use.
    await shownOverlay(page, 'ion-alert').locator('button').click();
    await expect(page.getByTestId('form-AGENT_RECHARGE_REPORT')).toBeVisible();

    await chooseKind(page, 'Service Collection Report');
    await pick(page, 'pick-7', 'VL-2100');
    // The same failure for another kind gives the fixed toast text, so both ways of reporting it
    // are covered.
    await sandbox.script({
      path: 'bus_operator_app/api/get_service_collection_detail.json',
      drop: true,
    });
    await getReport(page);
    await expect.poll(() => toasts(fakes)).toContain('Something went wrong!');
    // The chosen service is still in the form and no result page was opened, so the user can try
    // again.
    await expect(page.getByTestId('pick-7-text')).toHaveText('VL-2100');
    await expect(page.locator('page-report-details')).toHaveCount(0);
  });
});

test.describe('report form', () => {
  test('a change of kind resets the form, a later from date carries the to date and picker 5 shows one "All services"', async ({
    page,
    sandbox,
  }) => {
    await asReporter(page, sandbox);
    await chooseKind(page, 'Booked by you');
    await expect(page.getByTestId('from-date-text')).toHaveText('05-03-2024');
    await expect(page.getByTestId('to-date-text')).toHaveText('06-03-2024');
    await pick(page, 'pick-5', 'VL-2100');
    await choose(page, 'date-type', 'Travel Date');
    // The to date is 6 March, so choosing the 9th as from date would turn the range round. The to
    // date is carried along to the 9th.
    await pickDay(page, 'from-date', 9);
    await expect(page.getByTestId('to-date-text')).toHaveText('09-03-2024');

    // The new kind must start from the default dates again, not from the 9th picked under the
    // previous one.
    await chooseKind(page, 'Agent Cancellation Report');
    await expect(page.getByTestId('from-date-text')).toHaveText('05-03-2024');
    await expect(page.getByTestId('to-date-text')).toHaveText('06-03-2024');
    // A checked radio may be marked by its aria attribute or by a class, so the locator accepts
    // either.
    await expect(
      page
        .getByTestId('date-type')
        .locator('ion-radio[aria-checked="true"], ion-radio.radio-checked'),
    ).toHaveText('Travel Date');

    await chooseKind(page, 'Booked by you');
    await expect(page.getByTestId('pick-5-text')).toHaveText('All services');
    // Opens the picker twice, because an "All services" row added on each opening would show up as
    // a second one only the next time.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('pick-5').click();
      await expect(
        shownOverlay(page, 'ion-modal')
          .getByTestId('picker-row')
          .filter({ hasText: 'All services' }),
      ).toHaveCount(1);
      await shownOverlay(page, 'ion-modal').getByTestId('picker-row').first().click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('picker 7 lists the runs of the second date picked when the first date answers late', async ({
    page,
    sandbox,
  }) => {
    await asReporter(page, sandbox);
    await chooseKind(page, 'Service Collection Report');
    // Waits for the two requests already under way, so that the hold scripted next cannot catch
    // one of them.
    await sandbox.waitFor(RUNS, 2);
    await sandbox.script({ path: 'bus_operator_app/api/alloted_services', hold: 'day 7' });
    // Set up before the first pick and awaited after the release, so the late answer is known to
    // have arrived before the picker opens.
    const late = page.waitForResponse((r) => r.url().includes('travel_date=2024-03-07'));
    await pickDay(page, 'from-date', 7);
    await pickDay(page, 'from-date', 6);
    // Requests three and four are those for day 7 and day 6. Both must be out before the older one
    // is released, or there would be no late answer to test.
    await sandbox.waitFor(RUNS, 4);
    await sandbox.release('day 7');
    await late;
    await page.getByTestId('pick-7').click();
    const rows = shownOverlay(page, 'ion-modal').getByTestId('picker-row');
    // Exactly one row, the run of day 6: the late list for day 7 neither replaced it nor was added
    // to it.
    await expect(rows).toHaveText(['VL-0610']);
  });
});

test('the report home tiles open the hub, trip and stage dispatch reports', async ({
  page,
  sandbox,
}) => {
  await page.clock.install({ time: TODAY });
  await startAtLogin(page);
  await logIn(page, sandbox, 'reporter');
  await loggedInAs(page, 'Meera Pillai');
  await page.getByTestId('mode-tile-report').click();
  await expect(page.locator('page-reports-hub')).toBeVisible();
  await expect(page.getByTestId('mode-header')).toBeVisible();
  for (const [tile, title] of [
    ['hubDispatch', 'Hub Dispatch'],
    ['tripDispatch', 'Trip Dispatch'],
    ['stageDispatch', 'Stage Dispatch'],
  ]) {
    await page.getByTestId(`hub-tile-${tile}`).click();
    await expect(page.getByTestId('dispatch-title')).toHaveText(title);
    await page.locator('page-hub-dispatch ion-back-button').click();
    // The dispatch page must be gone before the next tile is tapped, since all three reports use
    // the same element and a leftover title could be read instead.
    await expect(page.locator('page-hub-dispatch')).toHaveCount(0);
  }
});
