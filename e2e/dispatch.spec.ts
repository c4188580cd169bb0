/*
 * Tests the dispatch manager's screen: searching a day's runs, then allotting a coach and crew to
 * one of them. Each test logs in with the clock set to a fixed day, acts through the page, and
 * then compares what is shown with the requests the sandbox logged. Replies can be held or dropped
 * through the sandbox, while toasts and the camera come from fakes. The two logins differ in
 * settings: dispatchcl has a third driver, crews tied to coaches and a renamed contractor field.
 * Runs load only on a search, so the allotment tests search before they open a form.
 */
import { Page } from '@playwright/test';
import {
  escapeOverlay,
  expect,
  Fakes,
  shownOverlay,
  Sandbox,
  storedValue,
  test,
  ownQuery,
} from './fixtures';
import { logIn as submitLogin, openLogin } from './login-helpers';

/** The day every test runs on: the sandbox serves its dispatch runs on this day. */
const TODAY = new Date(2024, 2, 5, 9, 30);

const RUNS = '/bus_operator_app/api/dispatch_services';
const EMPLOYEES = '/bus_operator_app/api/get_employee_details.json';
const COACHES = '/bus_operator_app/api/get_all_coaches';
/**
 * It ends at the slash because the run's id and .json follow. The sandbox finds the request by
 * this opening part, so one constant covers the allotments of all runs.
 */
const ALLOT = '/bus_operator_app/api/service_allotment/';

async function logIn(page: Page, sandbox: Sandbox, username: 'dispatch' | 'dispatchcl') {
  // The clock goes in before the page opens, so the app already reads the fixed day when it first
  // picks its date. It also lets a test move the timers by hand.
  await page.clock.install({ time: TODAY });
  await openLogin(page);
  await submitLogin(page, sandbox.domain, username);
  await expect(page.getByTestId('mode-title')).toHaveText('Dispatch manager');
  // Waiting for the employee request first matters: the check for no loading overlay could
  // otherwise pass before loading had begun.
  await sandbox.waitFor(EMPLOYEES);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * The fake keeps every toast shown so far, so a match may be an earlier one. Tests that care about
 * repeats count them.
 */
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');

async function search(page: Page): Promise<void> {
  await page.getByTestId('dispatch-search').click();
  // Returns when no loading overlay is showing, whatever the outcome, so callers check for runs or
  // for an error themselves.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

const pendingCard = (page: Page, number: string) =>
  page.getByTestId('pending-card').filter({ hasText: number });
const completedCard = (page: Page, number: string) =>
  page.getByTestId('completed-card').filter({ hasText: number });
const form = (page: Page) => page.getByTestId('allot-form');
/**
 * A field's element holds its label, value and scan button. This narrows to the value, which is
 * also what opens the picker when tapped.
 */
const fieldValue = (page: Page, field: string) =>
  form(page).getByTestId(`field-${field}`).getByTestId('field-value');

/** Opens a field's picker and taps a name in it. */
async function pick(page: Page, field: string, name: string): Promise<void> {
  await fieldValue(page, field).click();
  await shownOverlay(page, 'ion-modal').getByTestId('picker-row').filter({ hasText: name }).click();
  // The modal must have left the page before the next step, or a second pick could find two of
  // them.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Ticks or unticks chart operators by their option texts. */
async function toggleChart(page: Page, ...options: string[]): Promise<void> {
  await form(page).getByTestId('chart-operated-by').click();
  // Each tap flips an option, so the result depends on what was ticked before. A new form starts
  // with driver1 ticked, and toggling Cleaner therefore gives driver1 and cleaner.
  for (const option of options) {
    await shownOverlay(page, 'ion-popover')
      .locator('ion-checkbox')
      .filter({ hasText: option })
      .click();
  }
  await escapeOverlay(page, page.locator('ion-popover'));
}

async function scan(page: Page, fakes: Fakes, field: string, text: string): Promise<void> {
  await form(page).getByTestId(`field-${field}`).getByTestId('field-scan').click();
  // The text can be fed only to a running scanner, and it starts some time after the tap, so the
  // helper polls for it.
  await expect.poll(() => fakes.call<boolean>('qrScanner', 'isScanning')).toBe(true);
  await fakes.call('qrScanner', 'feed', text);
}

test.describe('dispatch run lists', () => {
  test('the page opens on the first origin by name, all destinations and today, asking only for employees', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox, 'dispatch');
    // 21 is Ahmedabad's id, the value the search later sends as origin_id. Surat's is 22.
    await expect(page.getByTestId('dispatch-from')).toHaveJSProperty('value', 21);
    await expect(page.getByTestId('dispatch-from')).toContainText('Ahmedabad');
    await expect(page.getByTestId('dispatch-to')).toContainText('- All -');
    await expect(page.getByTestId('dispatch-date-text')).toHaveText('2024-03-05');
    await expect(page.getByTestId('dispatch-today')).toHaveText('2024-03-05');
    await expect(page.getByTestId('dispatch-count')).toHaveText('Dispatch buses');
    // Opening the page must not load runs by itself. The heading also carries no numbers until a
    // search has been answered.
    expect(await sandbox.log({ path: RUNS })).toHaveLength(0);
    await expect(page.getByTestId('pending-card')).toHaveCount(0);
  });

  test('Search asks for the day from the origin to all and shows pending and completed runs', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox, 'dispatch');
    await search(page);
    const [request] = await sandbox.log({ path: RUNS });
    // The raw text is checked for its exact order, its leading ampersand and the empty
    // destination_id that stands for all destinations. ownQuery gives the parsed pairs without the
    // parameters that follow these three.
    expect(
      request.rawQuery.startsWith('&origin_id=21&destination_id=&travel_date=2024-03-05&'),
    ).toBe(true);
    expect(ownQuery(request)).toEqual([
      ['origin_id', '21'],
      ['destination_id', ''],
      ['travel_date', '2024-03-05'],
    ]);
    // The first number is the runs still pending and the second is all runs of the day: 3 pending
    // and 5 completed make 3/8.
    await expect(page.getByTestId('dispatch-count')).toHaveText('Dispatch buses (3/8)');
    await expect(page.getByTestId('pending-heading')).toHaveText('Pending allocations (3)');
    await expect(page.getByTestId('completed-heading')).toHaveText('Completed allocations (5)');
    const pending = pendingCard(page, 'VL-101');
    await expect(pending).toContainText('Ahmedabad - Mumbai');
    await expect(pending.getByTestId('run-counts')).toHaveText(
      'Booked:20, Pending:2, Quota:4, Empty:10',
    );
    const done = completedCard(page, 'VL-201');
    await expect(done.getByTestId('card-drivers')).toHaveText('Ravi Kumar Kiran Patil');
    // The cleaner comes first and the checking inspector second. This run has no cleaner, so N/A
    // holds the place and the inspector doesn't move into it.
    await expect(done.getByTestId('card-crew')).toHaveText('N/A Iqbal Khan');
  });

  test('a Chilean operator sees three drivers on completed cards', async ({ page, sandbox }) => {
    await logIn(page, sandbox, 'dispatchcl');
    await search(page);
    await expect(completedCard(page, 'VL-202').getByTestId('card-drivers')).toHaveText(
      'Suresh Naik Mahesh Gowda Ravi Kumar',
    );
    // With three drivers shown, a run that has two fills the third place with N/A.
    await expect(completedCard(page, 'VL-201').getByTestId('card-drivers')).toHaveText(
      'Ravi Kumar Kiran Patil N/A',
    );
  });

  test('an empty day shows the no-services message, a refusal its message, a dropped reply the failure', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox, 'dispatch');
    await search(page);
    // Runs are on screen before the failures begin, so the later checks for zero cards prove that
    // old results are cleared.
    await expect(page.getByTestId('pending-card')).toHaveCount(3);

    await page.getByTestId('dispatch-date').click();
    await page.locator('[data-testid="calendar-day"][data-day="6"]').click();
    await expect(page.getByTestId('dispatch-date-text')).toHaveText('2024-03-06');
    // The chosen date moves to the 6th while the separate today text stays on the 5th.
    await expect(page.getByTestId('dispatch-today')).toHaveText('2024-03-05');
    await search(page);
    await expect(page.getByTestId('dispatch-error')).toHaveText(
      'There are no services found for selected city and date',
    );
    await expect(page.getByTestId('pending-heading')).toHaveCount(0);
    // An empty answer still counts as an answer and shows 0/0. The refusal below gives no counts,
    // so the heading goes back to its plain form.
    await expect(page.getByTestId('dispatch-count')).toHaveText('Dispatch buses (0/0)');

    await page.getByTestId('dispatch-date').click();
    await page.locator('[data-testid="calendar-day"][data-day="7"]').click();
    await search(page);
    await expect(page.getByTestId('dispatch-error')).toHaveText(
      'Dispatch is closed for this date. Please ask the office.',
    );
    await expect(page.getByTestId('dispatch-count')).toHaveText('Dispatch buses');

    await sandbox.script({ path: RUNS, drop: true });
    await search(page);
    await expect(page.getByTestId('dispatch-error')).toHaveText(
      'Something went wrong please try after some time',
    );
    await expect(page.getByTestId('pending-card')).toHaveCount(0);
    // Three answered searches and the dropped one make four, so the page doesn't repeat a dropped
    // request by itself.
    expect(await sandbox.log({ path: RUNS })).toHaveLength(4);
  });

  test('a search never answered ends at the load time with the failure, and Search tries again', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox, 'dispatch');
    // Only the first request is held, so the second search gets a normal reply.
    await sandbox.script({ path: RUNS, hold: 'runs', times: 1 });
    await page.getByTestId('dispatch-search').click();
    // The request must have reached the sandbox before time is moved on, or the 30 seconds could
    // pass before the page starts to wait.
    await sandbox.waitFor(RUNS);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(1);
    // The installed clock runs the page's timers through 30 seconds at once, so the test doesn't
    // wait for real.
    await page.clock.runFor(30_000);
    await expect(page.getByTestId('dispatch-error')).toHaveText(
      'Something went wrong please try after some time',
    );
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

    await search(page);
    await expect(page.getByTestId('pending-card')).toHaveCount(3);
    await expect(page.getByTestId('dispatch-error')).toHaveCount(0);
    expect(await sandbox.log({ path: RUNS })).toHaveLength(2);
    // The held reply is let go after the checks, so it can't arrive while the second search's
    // results are being examined.
    await sandbox.release('runs');
  });

  test('a destination then the swap send the exchanged cities', async ({ page, sandbox }) => {
    await logIn(page, sandbox, 'dispatch');
    // With no destination chosen there is nothing to exchange, and the first request below still
    // has 21 as its origin.
    await page.getByTestId('dispatch-swap').click();
    await page.getByTestId('dispatch-to').click();
    await shownOverlay(page, 'ion-popover')
      .locator('ion-radio')
      .filter({ hasText: 'Surat' })
      .click();
    await search(page);
    await page.getByTestId('dispatch-swap').click();
    await expect(page.getByTestId('dispatch-from')).toContainText('Surat');
    await search(page);
    const requests = await sandbox.log({ path: RUNS });
    // Only the two city pairs are compared, as the slice leaves out the date. The first search
    // sends 21 to 22 and the swapped one 22 to 21.
    expect(requests.map((r) => ownQuery(r).slice(0, 2))).toEqual([
      [
        ['origin_id', '21'],
        ['destination_id', '22'],
      ],
      [
        ['origin_id', '22'],
        ['destination_id', '21'],
      ],
    ]);
    await expect(page.getByTestId('pending-card')).toHaveCount(0);
  });
});

test.describe('coach and crew allotment', () => {
  test('the form refuses a repeated driver, a missing driver one and a chart driver 2 without one, sending nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox, 'dispatch');
    await search(page);
    await pendingCard(page, 'VL-101').getByTestId('allot-button').click();
    await expect(form(page).getByTestId('allot-title')).toHaveText('VL-101 - Ahmedabad - Mumbai');
    await expect(fieldValue(page, 'firstDriver')).toHaveText('Select driver one');
    // This login has two drivers, so the third field isn't drawn at all. The dispatchcl login
    // shows it.
    await expect(form(page).getByTestId('field-thirdDriver')).toHaveCount(0);

    // Nothing has been picked yet, so the first missing field, driver one, is named in the toast.
    await form(page).getByTestId('allot-update').click();
    await expect.poll(() => toasts(fakes)).toContain('Select driver one');

    await pick(page, 'firstDriver', 'Ravi Kumar');
    await pick(page, 'secondDriver', 'Ravi Kumar');
    await expect.poll(() => toasts(fakes)).toContain("Driver 1 & driver 2 can't be same");
    // The repeated choice is thrown away and the field returns to its prompt, while the first
    // driver stays as picked.
    await expect(fieldValue(page, 'secondDriver')).toHaveText('Select driver two');
    await expect(fieldValue(page, 'firstDriver')).toHaveText('Ravi Kumar');

    // Driver 2 was emptied just above, so ticking it makes the chart name someone the run doesn't
    // have. Driver one is filled by now, which lets UPDATE get as far as this check.
    await toggleChart(page, 'Driver 2');
    await form(page).getByTestId('allot-update').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain(
        'You cannot assign driver2 under chart operator by column,as driver 2 is not updated for this service',
      );
    await expect(form(page)).toBeVisible();
    // Checked last, so it covers both refused updates: neither reached the server.
    expect(await sandbox.log({ path: ALLOT })).toHaveLength(0);
  });

  test('UPDATE posts every key with no body, then the form closes empty and the search runs again', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox, 'dispatch');
    await search(page);
    await pendingCard(page, 'VL-101').getByTestId('allot-button').click();
    await pick(page, 'coach', 'GJ01AB1001');
    await pick(page, 'firstDriver', 'Ravi Kumar');
    await pick(page, 'secondDriver', 'Kiran Patil');
    await pick(page, 'cleaner', 'Mala Devi');
    await toggleChart(page, 'Cleaner');
    // Counted just before the update, so the check for one more load below doesn't depend on how
    // many there were at login.
    const employeeLoads = (await sandbox.log({ path: EMPLOYEES })).length;
    await form(page).getByTestId('allot-update').click();

    await expect.poll(() => toasts(fakes)).toContain('Coach and crew allotted successfully.');
    const [posted] = await sandbox.log({ path: ALLOT });
    expect(posted.method).toBe('POST');
    expect(posted.path).toBe('/bus_operator_app/api/service_allotment/9501.json');
    // Every key is sent even when nothing was picked, with an empty value for driver3, the
    // inspector and the contractor. The chart's choices travel as one value joined by a comma,
    // driver1 coming from the default tick.
    expect(ownQuery(posted)).toEqual([
      ['driver1', '201'],
      ['driver2', '202'],
      ['driver3', ''],
      ['cleaner', '211'],
      ['checking_inspector', ''],
      ['contractor', ''],
      ['coach_id', '301'],
      ['chart_operated_by', 'driver1,cleaner'],
    ]);
    expect(posted.body).toBe('');
    await expect(form(page)).toHaveCount(0);
    // VL-101 has moved from pending to completed, so 3/8 becomes 2/8 while the total stays the
    // same.
    await expect(page.getByTestId('dispatch-count')).toHaveText('Dispatch buses (2/8)');
    await expect(completedCard(page, 'VL-101').getByTestId('card-crew')).toHaveText(
      'Mala Devi N/A',
    );
    // The first request was the test's own search, and the second is the one the page makes after
    // a successful update.
    expect(await sandbox.log({ path: RUNS })).toHaveLength(2);
    expect(await sandbox.log({ path: EMPLOYEES })).toHaveLength(employeeLoads + 1);

    // Another run is opened to show that nothing of the last allotment is left: the prompts are
    // back and the chart is reset to driver1.
    await pendingCard(page, 'VL-102').getByTestId('allot-button').click();
    await expect(fieldValue(page, 'coach')).toHaveText('Select a Coach');
    await expect(fieldValue(page, 'firstDriver')).toHaveText('Select driver one');
    await expect(form(page).getByTestId('chart-operated-by')).toHaveJSProperty('value', [
      'driver1',
    ]);
  });

  test('a refused allotment shows its first sentence and a dropped one the failure toast, keeping the form', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox, 'dispatch');
    await search(page);
    await pendingCard(page, 'VL-103').getByTestId('allot-button').click();
    await pick(page, 'coach', 'GJ01AB1002');
    await pick(page, 'firstDriver', 'Suresh Naik');
    await form(page).getByTestId('allot-update').click();
    await expect.poll(() => toasts(fakes)).toContain('Coach busy');
    // The server's text is cut at its first full stop, so the second sentence must not appear in
    // any toast.
    expect(await toasts(fakes)).not.toContain('Coach busy. Try later.');
    await expect(form(page)).toBeVisible();
    await expect(fieldValue(page, 'coach')).toHaveText('GJ01AB1002');
    await expect(fieldValue(page, 'firstDriver')).toHaveText('Suresh Naik');

    // 9503 is the id of VL-103, the run whose form is still open. The same form is sent again
    // without refilling it.
    await sandbox.script({ path: ALLOT + '9503.json', drop: true });
    await form(page).getByTestId('allot-update').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('Something went wrong please try after some time');
    await expect(fieldValue(page, 'firstDriver')).toHaveText('Suresh Naik');
    expect(await sandbox.log({ path: ALLOT })).toHaveLength(2);
    // A failed update must not repeat the search, so the list is still the one loaded at the
    // start.
    expect(await sandbox.log({ path: RUNS })).toHaveLength(1);
  });

  test('a completed run opens prefilled; an unknown coach number sends an empty coach_id', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox, 'dispatch');
    await search(page);
    await completedCard(page, 'VL-201').getByTestId('update-button').click();
    await expect(fieldValue(page, 'coach')).toHaveText('GJ01AB1001');
    await expect(fieldValue(page, 'firstDriver')).toHaveText('Ravi Kumar');
    await expect(fieldValue(page, 'secondDriver')).toHaveText('Kiran Patil');
    // An empty post shows its prompt in the form, where the card showed N/A for the same missing
    // cleaner.
    await expect(fieldValue(page, 'cleaner')).toHaveText('Select cleaner');
    await expect(fieldValue(page, 'checkingInspector')).toHaveText('Iqbal Khan');
    await expect(form(page).getByTestId('chart-operated-by')).toHaveJSProperty('value', [
      'driver1',
      'driver2',
    ]);
    const [coaches] = await sandbox.log({ path: COACHES });
    // The coach list is asked for per run, with this run's own id, since the coaches on offer can
    // differ from run to run.
    expect(ownQuery(coaches)).toEqual([['res_id', '9511']]);
    // The form has to be closed before another run is opened, so that its values come from that
    // run alone.
    await form(page).getByTestId('allot-cancel').click();

    await completedCard(page, 'VL-203').getByTestId('update-button').click();
    await expect(fieldValue(page, 'firstDriver')).toHaveText('Kiran Patil');
    // a coach the run's list does not hold shows as an empty value, not as the empty text
    await expect(fieldValue(page, 'coach')).toHaveText('');
    await expect(fieldValue(page, 'firstDriver')).toHaveText('Kiran Patil');
    await expect(fieldValue(page, 'cleaner')).toHaveText('Raju Solanki');
    await form(page).getByTestId('allot-update').click();
    const [posted] = await sandbox.waitFor(ALLOT);
    // A coach the list doesn't hold has no id to send, so coach_id goes out empty and the update
    // isn't blocked. This run has no chart operators, and the empty choice is sent as it is, not
    // replaced by driver1.
    expect(ownQuery(posted)).toEqual([
      ['driver1', '202'],
      ['driver2', ''],
      ['driver3', ''],
      ['cleaner', '212'],
      ['checking_inspector', ''],
      ['contractor', ''],
      ['coach_id', ''],
      ['chart_operated_by', ''],
    ]);
  });

  test('with crews following coaches, a coach empties the crew and limits the pickers until CANCEL', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox, 'dispatchcl');
    await search(page);
    await pendingCard(page, 'VL-101').getByTestId('allot-button').click();
    // Driver and chart are filled before the coach on purpose, so that there is something for the
    // coach choice to wipe out.
    await pick(page, 'firstDriver', 'Mahesh Gowda');
    await toggleChart(page, 'Cleaner');
    await pick(page, 'coach', 'GJ01AB1001');
    await expect(fieldValue(page, 'coach')).toHaveText('GJ01AB1001');
    await expect(fieldValue(page, 'firstDriver')).toHaveText('Select driver one');
    await expect(form(page).getByTestId('chart-operated-by')).toHaveJSProperty('value', [
      'driver1',
    ]);
    await fieldValue(page, 'firstDriver').click();
    // The exact list proves the limit: of the four drivers only Suresh Naik goes with this coach.
    // With a single row left, the tap below needs no filter.
    await expect(page.locator('ion-modal').getByTestId('picker-row')).toHaveText(['Suresh Naik']);
    await shownOverlay(page, 'ion-modal').getByTestId('picker-row').click();
    await expect(fieldValue(page, 'firstDriver')).toHaveText('Suresh Naik');

    await form(page).getByTestId('allot-cancel').click();
    await expect(form(page)).toHaveCount(0);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await pendingCard(page, 'VL-101').getByTestId('allot-button').click();
    await expect(fieldValue(page, 'firstDriver')).toHaveText('Select driver one');
    await fieldValue(page, 'firstDriver').click();
    // CANCEL lifts the limit as well as emptying the fields, so reopening the same run offers all
    // four drivers again.
    await expect(page.locator('ion-modal').getByTestId('picker-row')).toHaveCount(4);
  });

  test('scans fill listed coaches and crew, refuse unlisted ones and leave the form alone on text that is not JSON', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox, 'dispatch');
    await search(page);
    await pendingCard(page, 'VL-101').getByTestId('allot-button').click();

    await scan(page, fakes, 'coach', '{"id":301,"number":"GJ01AB1001"}');
    await expect(fieldValue(page, 'coach')).toHaveText('GJ01AB1001');
    expect(ownQuery((await sandbox.log({ path: COACHES }))[0])).toEqual([['res_id', '9501']]);
    // The id is accepted as text here and as a number for the coach. The name shown is the one in
    // the code, "Ravi K.", not the list's "Ravi Kumar".
    await scan(page, fakes, 'firstDriver', '{"id":"201","name":"Ravi K."}');
    await expect(fieldValue(page, 'firstDriver')).toHaveText('Ravi K.');
    // One id is the text "201" and the other the number 201, yet they count as the same driver.
    await scan(page, fakes, 'secondDriver', '{"id":201,"name":"Ravi"}');
    await expect.poll(() => toasts(fakes)).toContain("Driver 1 & driver 2 can't be same");

    // Text that isn't JSON leaves the coach as it was, while the readable but unlisted code
    // further down empties the field.
    await scan(page, fakes, 'coach', 'GJ01AB1001');
    await expect.poll(() => toasts(fakes)).toContain('Invalid QR Code');
    await expect(fieldValue(page, 'coach')).toHaveText('GJ01AB1001');
    // The class on body must be removed when a scan ends, even a failed one.
    await expect(page.locator('body')).not.toHaveClass(/cameraView/);

    await scan(page, fakes, 'coach', '{"id":999,"number":"XX0000"}');
    await expect(fieldValue(page, 'coach')).toHaveText('Select a Coach');
    // 202 is a listed driver, Kiran Patil, but the code has no name, so it is refused and the
    // field is emptied.
    await scan(page, fakes, 'firstDriver', '{"id":202}');
    await expect(fieldValue(page, 'firstDriver')).toHaveText('Select driver one');
    // The three are the plain text, the unlisted coach and the driver without a name. The repeated
    // driver has a message of its own and isn't counted.
    expect((await toasts(fakes)).filter((t) => t === 'Invalid QR Code')).toHaveLength(3);
    expect(await storedValue(page, 'QR_CODE_SCANE')).toBe(false);
  });

  test('a refused camera gives its toast and clears the scan flag', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox, 'dispatch');
    await search(page);
    await pendingCard(page, 'VL-101').getByTestId('allot-button').click();
    await fakes.call('qrScanner', 'setPermission', 'denied');
    // The button is tapped directly because the scan helper waits for the scanner to run, which a
    // refused camera never lets happen.
    await form(page).getByTestId('field-coach').getByTestId('field-scan').click();
    await expect.poll(() => toasts(fakes)).toContain('Enable Camera access permissions');
    expect(await storedValue(page, 'QR_CODE_SCANE')).toBe(false);
  });

  test('with the attendant setting the contractor reads "Attendent" and the chart may name one without one', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox, 'dispatchcl');
    await search(page);
    await pendingCard(page, 'VL-102').getByTestId('allot-button').click();
    const contractor = form(page).getByTestId('field-contractor');
    await expect(contractor.getByTestId('field-label')).toHaveText('Attendent');
    await expect(contractor.getByTestId('field-value')).toHaveText('Select Attendent');
    await expect(fieldValue(page, 'thirdDriver')).toHaveText('Select driver three');
    await contractor.getByTestId('field-value').click();
    await expect(page.locator('ion-modal')).toContainText('Select Attendent');
    // Closed without a choice, so the contractor stays empty for the check that follows.
    await shownOverlay(page, 'ion-modal').getByTestId('picker-close').click();
    await pick(page, 'firstDriver', 'Ravi Kumar');
    await toggleChart(page, 'Attendent');
    await form(page).getByTestId('allot-update').click();
    // The update goes through although no attendant was picked. The chart's check for a missing
    // driver 2 has no counterpart here.
    await expect.poll(() => toasts(fakes)).toContain('Coach and crew allotted successfully.');
    const [posted] = await sandbox.log({ path: ALLOT });
    // Only the last two pairs matter: no coach was chosen, and the option labelled Attendent is
    // sent under the key contractor.
    expect(ownQuery(posted).slice(-2)).toEqual([
      ['coach_id', ''],
      ['chart_operated_by', 'driver1,contractor'],
    ]);
  });
});
