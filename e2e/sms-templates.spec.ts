/*
 * Drives the SMS template page in a real browser and checks both ends of it: the message text the
 * user sees and the JSON the operator server receives. A test opens the page for a run id, changes
 * selects and fields, then presses the notify button and reads the resulting toast. The sandbox
 * plays the server and logs its requests, while the fakes collect toast texts. Both records grow
 * during a test, so the helpers count from a known point or wait for a toast before they read the
 * log.
 */
import { Page } from '@playwright/test';
import { pushPage } from './app-hooks';
import { escapeOverlay, expect, Fakes, shownOverlay, Sandbox, seedStorage, test } from './fixtures';
import { field, logIn } from './login-helpers';

/**
 * The load is one fixed path with the run id in the query. The send path ends in a slash because
 * the run id follows it.
 */
const TYPES = '/bus_operator_app/api/get_sms_types';
const NOTIFY = '/bus_operator_app/api/notify_passengers/';
/**
 * Kept in the order the page sends them: the tests compare lists of keys, so a different order in
 * the query fails as well as a missing key.
 */
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];

/**
 * Storage has to be seeded before the first navigation, so that the app starts past its tutorial
 * and goes to the login. On return the page is on screen and its loader is gone, which lets a test
 * read the filled text straight away.
 */
async function openSms(page: Page, sandbox: Sandbox, resId: unknown): Promise<void> {
  await seedStorage(page, { updated: 'true', tutorial: true });
  await page.goto('/');
  await logIn(page, sandbox.domain, 'conductor');
  await expect(page.getByTestId('origin-button')).toBeVisible();
  // as the manifest's SMS button pushes it
  await pushPage(page, 'SMSTemplatePage', { resId });
  await expect(page.locator('ion-nav > page-sms-template')).toBeVisible();
  // A loader that is in the page but hidden is left out of the count, since it no longer covers
  // the controls.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * The label is matched as a part of the radio's text, so it must fit one option alone or the click
 * fails. Waiting for the popover to leave keeps its backdrop from catching the next click.
 */
async function choose(page: Page, select: string, label: string): Promise<void> {
  await page.getByTestId(select).click();
  await shownOverlay(page, 'ion-popover').locator('ion-radio').filter({ hasText: label }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

const content = (page: Page) => page.getByTestId('sms-content');
const input = (page: Page, name: string) => field(page, `sms-field-${name}`);
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');
/**
 * Gives the sends in the order they were logged, for all of the current test. Other methods logged
 * on the same path don't count as a send.
 */
const sent = async (sandbox: Sandbox) =>
  (await sandbox.log({ path: NOTIFY })).filter((r) => r.method === 'POST');

/**
 * Counts the toasts first and then compares just the newer ones, so an earlier toast with the same
 * text can't satisfy the check. Exactly one new toast must appear. Since a successful send is
 * reported by its answer, the request is already in the log when this returns.
 */
async function notify(page: Page, fakes: Fakes, toast: string): Promise<void> {
  const before = (await toasts(fakes)).length;
  await page.getByTestId('sms-notify').click();
  await expect.poll(async () => (await toasts(fakes)).slice(before)).toEqual([toast]);
}

test.describe('SMS templates', () => {
  test("SMSTemplatePage asks for the run's templates and fills the first one when it opens", async ({
    page,
    sandbox,
  }) => {
    await openSms(page, sandbox, 501);
    const [load] = await sandbox.waitFor(TYPES);
    // The run id comes first, before the session keys, and arrives as text although the page was
    // given the number 501.
    expect(load.query.map(([key]) => key)).toEqual(['res_id', ...SESSION_KEYS]);
    expect(load.query[0]).toEqual(['res_id', '501']);
    await expect(page.locator('ion-title')).toHaveText('SMS');
    await expect(page.getByTestId('sms-template').locator('.select-text')).toHaveText(
      'Traffic delay',
    );
    // The delay of 1 h 15 min is there without any choice by the user; later tests build on these
    // starting values.
    await expect(page.getByTestId('sms-hours').locator('.select-text')).toHaveText('1');
    await expect(page.getByTestId('sms-minutes').locator('.select-text')).toHaveText('15');
    // only the first **hours** is filled
    await expect(content(page)).toHaveText(
      'Your bus is late by 1 h 15 min due to traffic (**hours** h).',
    );
    await page.getByTestId('sms-employee').click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Driver', 'Conductor']);
  });

  test('SMSTemplatePage sends template 3 with the delay and employee as held when the box is ticked', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openSms(page, sandbox, 501);
    await page.getByTestId('sms-send-box').click();
    await notify(page, fakes, 'SMS 3 sent to the passengers of 501.');
    const [first] = await sent(sandbox);
    expect(first.path).toBe('/bus_operator_app/api/notify_passengers/501');
    expect(first.query.map(([key]) => key)).toEqual(SESSION_KEYS);
    const text = 'Your bus is late by 1 h 15 min due to traffic (**hours** h).';
    // Comparing the serialized text also fixes the key order and the value types. Before any
    // choice the template is the number 3, the minutes are the number 15 and the employee is the
    // number 2, while the hours are already the text '1'.
    expect(JSON.stringify(first.body)).toBe(
      JSON.stringify({
        sms_type: 3,
        charts: { text, notify: text, number: '' },
        delay: { traffic_hours: '1', traffic_minutes: 15, hour: '', time: '00:00' },
        employee: { types: 2 },
        Id: 501,
        bus: { number: '' },
        driver: { name: '' },
        mobile: { number: '' },
      }),
    );

    // A value picked from a list goes out as text: the minutes change from 15 to '45' and the
    // employee from 2 to '3'.
    await choose(page, 'sms-hours', '2');
    await choose(page, 'sms-minutes', '45');
    await choose(page, 'sms-employee', 'Conductor');
    await expect(content(page)).toHaveText(
      'Your bus is late by 2 h 45 min due to traffic (**hours** h).',
    );
    // A successful send leaves the box ticked, so the second send needs no new tick.
    await expect(page.getByTestId('sms-send-box')).toHaveJSProperty('checked', true);
    await notify(page, fakes, 'SMS 3 sent to the passengers of 501.');
    const second = (await sent(sandbox))[1].body as Record<string, unknown>;
    // The hour and time keep their first values; picking another delay changes the two traffic
    // values and nothing else here.
    expect(second['delay']).toEqual({
      traffic_hours: '2',
      traffic_minutes: '45',
      hour: '',
      time: '00:00',
    });
    expect(second['employee']).toEqual({ types: '3' });
  });

  test('SMSTemplatePage inserts typed values as plain text when they hold placeholders or $&', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openSms(page, sandbox, 501);
    await choose(page, 'sms-template', 'Breakdown');
    // The typed value looks like a placeholder itself. The mobile number must land in the
    // template's own mark and leave this text alone, which filling the marks one after the other
    // over the whole result would not do.
    await input(page, 'boarding_point').fill('**mobile_number**');
    await input(page, 'mobile_number').fill('98765');
    await expect(content(page)).toHaveText(
      'New departure after 1:15. Board at **mobile_number**, call 98765.',
    );
    // In a JavaScript replacement string, $& stands for the matched text and $$ for a single
    // dollar sign. Used that way, the input would come out as the placeholder followed by one
    // dollar; the expected text has all the typed characters.
    await input(page, 'boarding_point').fill('$& $$');
    await expect(content(page)).toHaveText('New departure after 1:15. Board at $& $$, call 98765.');

    await page.getByTestId('sms-send-box').click();
    await notify(page, fakes, 'SMS 4 sent to the passengers of 501.');
    const [request] = await sent(sandbox);
    const body = request.body as Record<string, unknown>;
    // Text here, where the untouched first template went out as the number 3, because this one was
    // picked from the list.
    expect(body['sms_type']).toBe('4');
    // template 4 has no delay lists: the hours and minutes of template 3 go out
    expect(body['delay']).toEqual({ traffic_hours: '1', traffic_minutes: 15, hour: '1', time: 15 });
    expect(body['charts']).toEqual({
      text: 'New departure after 1:15. Board at $& $$, call 98765.',
      notify: 'New departure after 1:15. Board at $& $$, call 98765.',
      number: '',
    });
  });

  test('SMSTemplatePage refills at each keystroke and keeps 10 digits when a mobile is typed', async ({
    page,
    sandbox,
  }) => {
    await openSms(page, sandbox, 501);
    await choose(page, 'sms-template', 'Conductor number');
    // Typed key by key without leaving the field, so the text has to follow the input itself and
    // not wait for a blur.
    await input(page, 'mobile_number').pressSequentially('98');
    await expect(content(page)).toHaveText("98 is your conductor's number; delay 1 h.");
    // With the two digits already there this makes 14. The first ten, 98 and 76543210, stay and
    // the final 9999 is dropped, in the field as well as in the message.
    await input(page, 'mobile_number').pressSequentially('765432109999');
    await expect(input(page, 'mobile_number')).toHaveValue('9876543210');
    await expect(content(page)).toHaveText("9876543210 is your conductor's number; delay 1 h.");
  });

  test('SMSTemplatePage empties the mobile and boarding point but keeps the rest when the template changes', async ({
    page,
    sandbox,
  }) => {
    await openSms(page, sandbox, 501);
    // Chosen under the first template to show that it outlives two changes: the Breakdown text
    // further down reads 3:15.
    await choose(page, 'sms-hours', '3');
    await choose(page, 'sms-template', 'Crew change');
    // template 8 shows all its inputs as fields, marked or not
    await expect(page.locator('[data-testid^="sms-field-"]')).toHaveCount(4);
    await input(page, 'bus_number').fill('KA-01');
    await input(page, 'driver_name').fill('Ravi');
    await input(page, 'mobile_number').fill('9876543210');
    await input(page, 'boarding_point').fill('Depot');
    // The text takes up the mobile number alone; the bus, the driver and the boarding point leave
    // no trace in it.
    await expect(content(page)).toHaveText('Your crew has changed. Helpline 9876543210.');

    // The emptied inputs still replace their marks, so the sentence has gaps and no visible
    // placeholders.
    await choose(page, 'sms-template', 'Breakdown');
    await expect(input(page, 'mobile_number')).toHaveValue('');
    await expect(input(page, 'boarding_point')).toHaveValue('');
    await expect(content(page)).toHaveText('New departure after 3:15. Board at , call .');
    await choose(page, 'sms-template', 'Crew change');
    await expect(input(page, 'bus_number')).toHaveValue('KA-01');
    await expect(input(page, 'driver_name')).toHaveValue('Ravi');
    await expect(input(page, 'mobile_number')).toHaveValue('');
  });

  test('SMSTemplatePage sends the crew of template 8 and no delay for any other template', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openSms(page, sandbox, 501);
    // One tick serves all three sends, as neither a send nor a change of template clears the box.
    await page.getByTestId('sms-send-box').click();
    await choose(page, 'sms-template', 'Crew change');
    await input(page, 'bus_number').fill('KA-01');
    await input(page, 'driver_name').fill('Ravi');
    await input(page, 'mobile_number').fill('9876543210');
    // The boarding point is still empty at this point, and the send goes through: template 8 shows
    // that field but doesn't insist on it.
    await notify(page, fakes, 'SMS 8 sent to the passengers of 501.');
    await choose(page, 'sms-template', 'Thank you');
    // a template without inputs goes out as it stands
    await expect(content(page)).toHaveText('Thank you for travelling with us **hours**.');
    await notify(page, fakes, 'SMS 9 sent to the passengers of 501.');
    await choose(page, 'sms-template', 'Conductor number');
    await input(page, 'mobile_number').fill('9123456789');
    await notify(page, fakes, 'SMS 5 sent to the passengers of 501.');

    // The order holds because each notify call waits for its toast before the next template is
    // chosen.
    const [crew, other, mobile] = (await sent(sandbox)).map((r) => r.body);
    const crewText = 'Your crew has changed. Helpline 9876543210.';
    expect(JSON.stringify(crew)).toBe(
      JSON.stringify({
        sms_type: '8',
        charts: { text: crewText, notify: crewText, number: '' },
        delay: { traffic_hours: '', traffic_minutes: '', hour: '', time: '' },
        employee: { types: 2 },
        Id: 501,
        bus: { number: 'KA-01' },
        driver: { name: 'Ravi' },
        mobile: { number: '9876543210' },
      }),
    );
    // KA-01 was typed before this send, yet the bus number is empty: crew values go out with
    // template 8 and not with this one.
    expect(other).toMatchObject({
      sms_type: '9',
      delay: { traffic_hours: '', traffic_minutes: '', hour: '', time: '' },
      bus: { number: '' },
    });
    // Template 5 puts its number under charts and leaves the mobile entry empty, the reverse of
    // template 8. The delay of 1 and 15 appears in both pairs of fields.
    expect(mobile).toMatchObject({
      sms_type: '5',
      charts: { number: '9123456789' },
      delay: { traffic_hours: '1', traffic_minutes: 15, hour: '1', time: 15 },
      mobile: { number: '' },
    });
  });

  test('SMSTemplatePage sends nothing when an input is missing or the box is unticked', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openSms(page, sandbox, 501);
    await choose(page, 'sms-template', 'Conductor number');
    // The box is unticked as well, but the toast names the input, so the inputs are checked before
    // the box.
    await notify(page, fakes, 'please enter mobile point');
    await choose(page, 'sms-template', 'Crew change');
    await page.getByTestId('sms-send-box').click();
    await notify(page, fakes, 'please enter bus number');
    // This second click unticks the box again. The first template has nothing left to fill in,
    // which leaves the box as the reason for the refusal.
    await page.getByTestId('sms-send-box').click();
    await choose(page, 'sms-template', 'Traffic delay');
    await notify(page, fakes, 'Please select Send SMS for sending the SMS');
    expect(await sent(sandbox)).toHaveLength(0);
  });

  test('SMSTemplatePage offers no template and sends an empty sms_type when the load answers 412', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openSms(page, sandbox, 412);
    await expect.poll(() => toasts(fakes)).toContain('SMS is not enabled for this service.');
    await page.getByTestId('sms-template').click();
    await expect(page.locator('ion-popover')).toBeVisible();
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(0);
    // The empty popover has to be closed first, or it would lie over the box clicked next.
    await escapeOverlay(page, page.locator('ion-popover'));
    await page.getByTestId('sms-send-box').click();
    // The two spaces surround the empty sms_type, where other runs show the template's number.
    await notify(page, fakes, 'SMS  sent to the passengers of 412.');
    const [request] = await sent(sandbox);
    // The delay and the employee are empty too, unlike the 1, 15 and 2 of a normal opening: those
    // starting values come with the loaded templates.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        sms_type: '',
        charts: { text: '', notify: '', number: '' },
        delay: { traffic_hours: '', traffic_minutes: '', hour: '', time: '' },
        employee: { types: '' },
        Id: 412,
        bus: { number: '' },
        driver: { name: '' },
        mobile: { number: '' },
      }),
    );
  });

  test('SMSTemplatePage shows the refusal and keeps its choices when the send answers 500', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // This run opens on a text without inputs, so ticking the box is enough to reach the server.
    await openSms(page, sandbox, 502);
    await page.getByTestId('sms-send-box').click();
    await notify(page, fakes, 'SMS gateway is not reachable.');
    await expect(page.getByTestId('sms-send-box')).toHaveJSProperty('checked', true);
    await expect(content(page)).toHaveText('Thank you for travelling with us.');
  });

  test('SMSTemplatePage posts once when Notify Passengers is tapped twice during a send', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openSms(page, sandbox, 501);
    await page.getByTestId('sms-send-box').click();
    // The answer is held until it is released by name, which keeps the first send open while the
    // second tap arrives. This must be set up before the taps.
    await sandbox.script({
      path: `${NOTIFY}501`,
      hold: 'notify',
      body: { code: 200, message: { self: 'Sent once' } },
    });
    const before = (await toasts(fakes)).length;
    // Both clicks run in one call inside the browser, with no round trip between them, so the
    // second comes before the page has had time to redraw.
    await page
      .getByTestId('sms-notify')
      .evaluate((button: HTMLElement) => (button.click(), button.click()));
    await sandbox.release('notify');
    await expect.poll(async () => (await toasts(fakes)).slice(before)).toEqual(['Sent once']);
    expect(await sent(sandbox)).toHaveLength(1);
  });

  test('SMSTemplatePage shows Error Loading when the load or the send gets no answer', async ({
    page,
    sandbox,
  }) => {
    // Set before the page opens, because opening it sends the load.
    await sandbox.script({ path: TYPES, drop: true });
    await openSms(page, sandbox, 501);
    await expect(page.locator('ion-alert')).toContainText('Error Loading');
    await shownOverlay(page, 'ion-alert').locator('button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The failed page stays in the stack below this one. The drop was used up by the first load,
    // so this copy gets its templates, and the locators need the last match.
    await pushPage(page, 'SMSTemplatePage', { resId: 501 });
    await expect(content(page).last()).toHaveText(/Your bus is late by 1 h 15 min/);
    const sms = page.locator('ion-nav > page-sms-template').last();
    await sms.getByTestId('sms-send-box').click();
    await sandbox.script({ path: `${NOTIFY}501`, drop: true });
    await sms.getByTestId('sms-notify').click();
    await expect(page.locator('ion-alert')).toContainText('Error Loading');
    // A request that gets no answer is still logged, so one entry shows that the page didn't try
    // again by itself.
    expect(await sent(sandbox)).toHaveLength(1);
    await expect(sms.getByTestId('sms-send-box')).toHaveJSProperty('checked', true);
  });
});
