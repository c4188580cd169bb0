/*
 * Drives the fuel entry page in a browser against a scripted sandbox server and device fakes, from
 * choosing a coach to saving the fill rows with a photo. Each test begins with the local logIn,
 * which sets the date and returns once the page has its position and no loading box is open.
 * Service, driver and rows are handled only after chooseCoach, because those parts of the form
 * depend on the chosen coach. Outcomes are read from the page, from the sandbox's request log and
 * from the texts recorded by the toast fake.
 */
import { Page } from '@playwright/test';
import { expect, Fakes, shownOverlay, Sandbox, test, ownQuery } from './fixtures';
import { logIn as submitLogin, openLogin } from './login-helpers';

/** The day every test runs on: the sandbox serves its fuel services on this day. */
const TODAY = new Date(2024, 2, 5, 9, 30);

const COACHES = '/bus_operator_app/api/get_all_coaches';
const SERVICES = '/bus_operator_app/api/get_service_on_date_selection';
const DRIVERS = '/bus_operator_app/api/get_service_driver_list_by_coach';
const PUMPS = '/bus_operator_app/api/get_pump_details.json';
const EMPLOYEES = '/bus_operator_app/api/get_employee_details.json';
const SAVE = '/bus_operator_app/api/create_fuel_utility_data.json';

/** Logs in as the pump user, who lands on the fuel page; `privileges` replaces the server's record. */
async function logIn(page: Page, sandbox: Sandbox, privileges?: Record<string, unknown>) {
  // The clock has to be set before openLogin loads the app, or the app would start on the real
  // date. Months count from 0, so TODAY is 5 March 2024, which the tests expect as 2024-03-05 in
  // queries and 05-03-2024 in the save body.
  await page.clock.install({ time: TODAY });
  if (privileges) {
    // Scripted before the login, since the app asks for the privileges right after it. The
    // caller's keys are spread last, so they win over the defaults given here.
    await sandbox.script({
      path: 'bus_operator_app/api/privilege_details',
      body: { code: 200, available_app_modes: { change_password: true }, ...privileges },
    });
  }
  await openLogin(page);
  await submitLogin(page, sandbox.domain, 'pump');
  await expect(page.getByTestId('fuel-latitude')).toHaveText('-6.2');
  await sandbox.waitFor(COACHES);
  // A loading box on screen would block the next click. Ionic marks an overlay that is not shown
  // with overlay-hidden, so those are left out of the count. The coach request is awaited first,
  // otherwise the count could be zero simply because loading had not begun.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');

/**
 * Matches the rows of whatever modal is in the page, so a picker must be gone before the next one
 * opens or the rows of both would be mixed.
 */
const picker = (page: Page) => page.locator('ion-modal').getByTestId('picker-row');

/**
 * The name is matched as a part of the row's text and must fit exactly one row, because a click on
 * several matches fails. `nth` counts from 0 and selects among fields that share a test id, such
 * as the pump field of each fill row.
 */
async function choose(page: Page, testId: string, name: string, nth = 0): Promise<void> {
  await page.getByTestId(testId).nth(nth).getByTestId('select-field').click();
  await picker(page).filter({ hasText: name }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function chooseCoach(page: Page, coach: string): Promise<void> {
  await choose(page, 'fuel-coach', coach);
  // Picking a coach starts further requests, so wait until their loading box has closed before
  // touching the form.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * Returns a locator rather than a text, so that an expect on it keeps retrying until the reply has
 * filled the field.
 */
const selected = (page: Page, testId: string, nth = 0) =>
  page.getByTestId(testId).nth(nth).getByTestId('select-value');

/**
 * The row must already exist: index 0 is there from the start, higher ones need a tap on fill-add
 * first.
 */
async function fillRow(page: Page, nth: number, pump: string, liters: string, price: string) {
  await choose(page, 'fill-pump', pump, nth);
  const row = page.getByTestId('fill-row').nth(nth);
  await row.getByTestId('fill-liters').locator('input').fill(liters);
  await row.getByTestId('fill-price').locator('input').fill(price);
}

async function takePhoto(page: Page): Promise<void> {
  await page.getByTestId('fuel-capture').click();
  // Waiting for the preview ensures that a following Save already has the picture.
  await expect(page.getByTestId('fuel-photo')).toBeVisible();
}

test.describe('fuel utility', () => {
  test('the page lists the fuel coaches by id and asks for the pumps at the fix, showing it', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox);
    await expect(page.getByTestId('fuel-latitude')).toHaveText('-6.2');
    await expect(page.getByTestId('fuel-longitude')).toHaveText('106.816666');
    const [pumps] = await sandbox.waitFor(PUMPS);
    // The raw string is compared because the leading "&", the spelling of the names and their
    // order are all part of the check, and a parsed query would lose the first of these.
    expect(pumps.rawQuery.startsWith('&lattitude=-6.2&longitude=106.816666&')).toBe(true);
    await expect(page.getByTestId('fuel-service')).toHaveCount(0);
    await page.getByTestId('fuel-coach').getByTestId('select-field').click();
    // A list given to toHaveText fixes both the number of rows and their order.
    await expect(picker(page)).toHaveText(['GJ05FU0003', 'GJ05FU0012', 'GJ05FU0040']);
  });

  test('a coach list that fails says so and its Try again loads it', async ({ page, sandbox }) => {
    // Only the first request is dropped, so the one sent by Try again gets the normal reply. The
    // log at the end counts both, hence 2.
    await sandbox.script({ path: COACHES, drop: true, times: 1 });
    await logIn(page, sandbox);
    const alert = shownOverlay(page, 'ion-alert');
    await expect(alert).toContainText('Error Loading');
    await expect(alert).toContainText('Something went wrong please try after some time');
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.getByTestId('fuel-coach').getByTestId('select-field').click();
    await expect(picker(page)).toHaveText(['GJ05FU0003', 'GJ05FU0012', 'GJ05FU0040']);
    expect(await sandbox.log({ path: COACHES })).toHaveLength(2);
  });

  test("a coach gets the later of its two services and that service's drivers; a late employees reply changes nothing", async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox);
    await sandbox.waitFor(EMPLOYEES);
    // The employees request made at login has already been seen, so this holds the next one, which
    // follows the choice of a coach.
    await sandbox.script({ path: EMPLOYEES, hold: 'employees' });
    // Set up before the coach is chosen, so the response cannot slip by before anyone listens for
    // it.
    const lateEmployees = page.waitForResponse((r) => r.url().includes(EMPLOYEES));
    await chooseCoach(page, 'GJ05FU0012');

    const [services] = await sandbox.waitFor(SERVICES);
    expect(services.rawQuery.startsWith('&travel_date=2024-03-05&')).toBe(true);
    await expect(selected(page, 'fuel-service')).toHaveText('VL-305 Mumbai - Ahmedabad');
    await expect(page.getByTestId('fuel-last-reading')).toHaveText('120980');
    const [drivers] = await sandbox.waitFor(DRIVERS);
    expect(ownQuery(drivers)).toEqual([
      ['coach_number', 'GJ05FU0012'],
      ['date', '2024-03-05'],
    ]);
    await expect(selected(page, 'fuel-driver')).toHaveText('Ravi Kumar');
    await sandbox.release('employees');
    // The late reply must have reached the page before the picker is opened. If it replaced the
    // drivers, the list would no longer be the two names expected below.
    await lateEmployees;
    await page.getByTestId('fuel-driver').getByTestId('select-field').click();
    await expect(picker(page)).toHaveText(['Kiran Patil', 'Ravi Kumar']);
    // Closed without a choice; an open modal would make the next choose fail.
    await shownOverlay(page, 'ion-modal').getByTestId('picker-close').click();

    // a coach whose driver reply names another service first keeps the full list, none chosen
    await chooseCoach(page, 'GJ05FU0003');
    await expect(selected(page, 'fuel-service')).toHaveText('VL-302 Ahmedabad - Surat');
    await sandbox.waitFor(DRIVERS, 2);
    await expect(selected(page, 'fuel-driver')).toHaveText('');
    await page.getByTestId('fuel-driver').getByTestId('select-field').click();
    // Four rows is the full list, against the two that the coach before was narrowed to.
    await expect(picker(page)).toHaveCount(4);
    await shownOverlay(page, 'ion-modal').getByTestId('picker-close').click();

    // a coach without a service on the date: no service, no driver request
    await chooseCoach(page, 'GJ05FU0040');
    await expect(selected(page, 'fuel-service')).toHaveText('');
    await expect(page.getByTestId('fuel-last-reading')).toHaveText('');
    // Still the two requests of the earlier coaches, so this third choice added none.
    expect(await sandbox.log({ path: DRIVERS })).toHaveLength(2);
  });

  test('Save stops at the first missing piece and sends nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox);
    // This coach has no service on the day, so Save fails on the service even though a coach is
    // chosen.
    await chooseCoach(page, 'GJ05FU0040');
    await page.getByTestId('fuel-save').click();
    await expect.poll(() => toasts(fakes)).toContain('Please select service');

    await chooseCoach(page, 'GJ05FU0012');
    await expect(selected(page, 'fuel-service')).toHaveText('VL-305 Mumbai - Ahmedabad');
    await page.getByTestId('fuel-save').click();
    // The fill row is still empty here, so this message also shows that the photo is checked
    // before the rows.
    await expect.poll(() => toasts(fakes)).toContain('Please click on on image icon');

    await takePhoto(page);
    await fillRow(page, 0, 'Shell Kuningan', '10', '95');
    // A single row cannot be removed, and with two rows there is still just one add button.
    await expect(page.getByTestId('fill-remove')).toHaveCount(0);
    await page.getByTestId('fill-add').click();
    await expect(page.getByTestId('fill-add')).toHaveCount(1);
    // Zero liters counts as not entered, although the field holds a text.
    await fillRow(page, 1, 'BP Menteng', '0', '5');
    await page.getByTestId('fuel-save').click();
    await expect.poll(() => toasts(fakes)).toContain('Please enter total liters');

    const second = page.getByTestId('fill-row').nth(1);
    // The liters are put right first so that Save gets as far as the price. There 0 counts as
    // missing, while -5 gets a message of its own.
    await second.getByTestId('fill-liters').locator('input').fill('3');
    await second.getByTestId('fill-price').locator('input').fill('0');
    await page.getByTestId('fuel-save').click();
    await expect.poll(() => toasts(fakes)).toContain('Please enter price per liter');
    await second.getByTestId('fill-price').locator('input').fill('-5');
    await page.getByTestId('fuel-save').click();
    await expect.poll(() => toasts(fakes)).toContain('Price per liter: cannot be below 0');
    // None of the five taps on Save above reached the server.
    expect(await sandbox.log({ path: SAVE })).toHaveLength(0);
  });

  test('the body keeps its key order, the KM rule and the exact totals; a refusal keeps everything', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // With this privilege the coach without a service can be saved, whereas the test before is
    // stopped at the service for the same coach.
    await logIn(page, sandbox, { fuel_utility_mode: true });
    await chooseCoach(page, 'GJ05FU0040');
    await takePhoto(page);
    await page.getByTestId('fill-add').click();
    await page.getByTestId('fill-add').click();
    await fillRow(page, 0, 'Pertamina Sudirman', '12.345', '101.5');
    // This middle row is removed again below, so neither its 99 liters nor its pump may turn up in
    // the body.
    await fillRow(page, 1, 'Shell Kuningan', '99', '9');
    await fillRow(page, 2, 'BP Menteng', '12', '95.5');
    // 12.345 x 101.5 = 1253.0175, kept to the last decimal instead of being rounded to two places.
    await expect(page.getByTestId('fill-total').nth(0)).toHaveJSProperty('value', 1253.0175);
    await page.getByTestId('fill-remove').nth(1).click();
    await expect(page.getByTestId('fill-row')).toHaveCount(2);

    // `count` is the number of saves sent so far in the test, this one included. It must go up by
    // one with each call, or the body of an earlier save would be returned.
    const saveAndRead = async (count: number) => {
      await page.getByTestId('fuel-save').click();
      const saved = await sandbox.waitFor(SAVE, count);
      return saved[count - 1].body as Record<string, unknown>;
    };

    const first = await saveAndRead(1);
    const shown = await page.getByTestId('fuel-photo').getAttribute('src');
    // The page shows the photo as a data URL while the body carries the bare base64, so the prefix
    // is cut off. "/9j/" is how the first three bytes of a JPEG read in base64; the match also
    // fails if the preview has no src.
    const image = shown?.replace('data:image/jpeg;base64,', '');
    expect(image).toMatch(/^\/9j\//);
    // Compared as text because toEqual ignores key order. closing_kms is absent, as no reading was
    // typed, and the rows are numbered anew after the removal: the third one is now '2', with 12 x
    // 95.5 = 1146.
    expect(JSON.stringify(first)).toBe(
      JSON.stringify({
        coach_id: '40',
        travel_date: '05-03-2024',
        is_velmora: 'true',
        km_not_working: 'false',
        image_1: image,
        is_from_edit: 'true',
        service_account: {
          '1': {
            pump_id: 501,
            total_liters: 12.345,
            price_per_liter: 101.5,
            total_amount: 1253.0175,
            filling_date: '05-03-2024',
            is_paid: '1',
          },
          '2': {
            pump_id: 503,
            total_liters: 12,
            price_per_liter: 95.5,
            total_amount: 1146,
            filling_date: '05-03-2024',
            is_paid: '1',
          },
        },
      }),
    );
    await expect
      .poll(() => toasts(fakes))
      .toContain('Coach GJ05FU0040 has no fuel card. Please contact the depot.');
    // The photo and both rows must survive the refusal, since the next three saves send them again
    // without any new input.
    await expect(page.getByTestId('fuel-photo')).toBeVisible();
    await expect(page.getByTestId('fill-row')).toHaveCount(2);

    await page.getByTestId('fuel-km').locator('input').fill('12500');
    // The typed text goes out as a number.
    expect((await saveAndRead(2))['closing_kms']).toBe(12500);

    await page.getByTestId('fuel-km-not-working').click();
    await expect(page.getByTestId('fuel-km')).toHaveJSProperty('disabled', true);
    const ticked = await saveAndRead(3);
    expect(ticked['km_not_working']).toBe('true');
    // The 12500 typed before is not sent while the box is ticked; the key is left out altogether.
    expect('closing_kms' in ticked).toBe(false);

    await page.getByTestId('fuel-km-not-working').click();
    const unticked = await saveAndRead(4);
    // Positions 4 and 5 follow coach_id, travel_date, is_velmora and km_not_working. The key is
    // back in its place but holds null, so ticking the box dropped the 12500 for good; this
    // differs from the first save, where the key was missing.
    expect(Object.keys(unticked).slice(4, 6)).toEqual(['closing_kms', 'image_1']);
    expect(unticked['closing_kms']).toBeNull();
  });

  test('a saved entry gives the toast, hides the form, reloads the coaches and keeps the tick box; a double tap sends once', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox);
    await chooseCoach(page, 'GJ05FU0012');
    await page.getByTestId('fuel-km-not-working').click();
    await takePhoto(page);
    await fillRow(page, 0, 'Shell Kuningan', '20', '15.25');
    // The reply is held so that the second tap falls while the first save is still unanswered.
    await sandbox.script({ path: SAVE, hold: 'save' });
    // dispatchEvent fires the click without waiting for the button to be enabled or uncovered. A
    // normal click could wait for the save to finish and would then not test a double tap.
    await page.getByTestId('fuel-save').dispatchEvent('click');
    await page.getByTestId('fuel-save').dispatchEvent('click');
    await sandbox.release('save');

    await expect.poll(() => toasts(fakes)).toContain('Fuel details saved successfully.');
    await expect(page.getByTestId('fuel-service')).toHaveCount(0);
    // One load at login and one after the save.
    await expect.poll(async () => (await sandbox.log({ path: COACHES })).length).toBe(2);
    const saved = await sandbox.log({ path: SAVE });
    expect(saved).toHaveLength(1);
    // The chosen service puts its reservation_id in the body; the saves without a service above
    // have no such key.
    expect((saved[0].body as Record<string, unknown>)['reservation_id']).toBe(9603);

    // The form is hidden after a save, so a coach has to be chosen again to see what was kept: the
    // tick stays, the photo and the liters are gone.
    await chooseCoach(page, 'GJ05FU0012');
    await expect(page.getByTestId('fuel-km-not-working')).toHaveJSProperty('checked', true);
    await expect(page.getByTestId('fuel-capture')).toBeVisible();
    await expect(page.getByTestId('fill-liters').locator('input')).toHaveValue('');
  });

  test('a dropped save shows the failure toast and keeps the entry and the photo', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox);
    await chooseCoach(page, 'GJ05FU0012');
    await takePhoto(page);
    await fillRow(page, 0, 'Shell Kuningan', '20', '15');
    await sandbox.script({ path: SAVE, drop: true });
    await page.getByTestId('fuel-save').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('Something went wrong please try after some time');
    await expect(page.getByTestId('fuel-photo')).toBeVisible();
    await expect(selected(page, 'fill-pump')).toHaveText('Shell Kuningan');
    await expect(page.getByTestId('fill-liters').locator('input')).toHaveValue('20');
  });

  test('a cancelled camera leaves no photo', async ({ page, sandbox, fakes }) => {
    await logIn(page, sandbox);
    await chooseCoach(page, 'GJ05FU0012');
    // Set before the tap, because the outcome has to be in place when the camera is asked.
    await fakes.call('camera', 'setOutcome', 'cancel');
    await page.getByTestId('fuel-capture').click();
    // Without this wait the check for no photo would pass before the camera had even been opened.
    await expect.poll(() => fakes.call<number>('camera', 'asked')).toBe(1);
    await expect(page.getByTestId('fuel-photo')).toHaveCount(0);
  });

  test('no service date after today and no filling date after the opening day', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox);
    await page.getByTestId('fuel-service-date').click();
    // Looks in whichever calendar is open, so it serves both the service date and the filling
    // date.
    const day = (n: number) =>
      page.locator(`ion-modal [data-testid="calendar-day"][data-day="${n}"]`);
    // Today is the 5th, so the 6th is the first day that must be blocked.
    await expect(day(6)).toHaveAttribute('aria-disabled', 'true');
    await day(4).click();
    await expect(page.getByTestId('fuel-service-date-text')).toHaveText('04-03-2024');

    await chooseCoach(page, 'GJ05FU0012');
    const [services] = await sandbox.waitFor(SERVICES);
    expect(ownQuery(services)).toEqual([['travel_date', '2024-03-04']]);
    await expect(selected(page, 'fuel-service')).toHaveText('VL-299 Surat - Ahmedabad');
    // its driver reply holds only empty entries: the full list stays, nobody chosen
    await sandbox.waitFor(DRIVERS);
    await expect(selected(page, 'fuel-driver')).toHaveText('');

    await page.getByTestId('fill-date').click();
    await expect(day(6)).toHaveAttribute('aria-disabled', 'true');
    // The 1st lies before the chosen service date of the 4th, which shows that a filling may be
    // dated earlier than its service.
    await day(1).click();
    await expect(page.getByTestId('fill-date-text')).toHaveText('01-03-2024');
  });
});
