/*
 * Checks what the manifest does with a scanned ticket code: the lookup, the popover for choosing
 * passengers, the update it sends and the chart reload that follows. Tests encipher a ticket
 * number themselves, start the fake camera from the menu or a QR popup, feed it the text, and then
 * read the page, the fake toasts and the sandbox's request log. Privileges are set before login
 * because they decide which path a scan takes and which menu items show. Since the log keeps
 * growing, tests of reloads count the chart requests first and look only at those added later. The
 * last group covers the action menu itself and the pages opened from it.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { activePageParams, popPage } from './app-hooks';
import {
  escapeOverlay,
  expect,
  Fakes,
  LoggedRequest,
  shownOverlay,
  Sandbox,
  storedValue,
  test,
} from './fixtures';
import {
  CHART_PATH,
  chartQuery,
  chartRequests,
  logInUser,
  openChart,
} from './pickup-chart-helpers';

const TICKET_PATH = 'api/ticket_details.json';
const UPDATE_PATH = 'bus_operator_app/api/update_boarded_status';
const COUPONS_PATH = 'bus_operator_app/api/get_meal_coupon_details.json';
const COUPON_UPDATE_PATH = 'bus_operator_app/api/update_the_meal_coupon_status.json';
const QR_FLAG = { send_qr_code_to_customers_to_authenticate_boarding_status: true };

/**
 * A constant IV makes a ticket give the same code on every run. It is 16 bytes long, the block
 * size AES-CBC requires, and it travels in the code as the part before "|".
 */
const FIXED_IV = Buffer.from('00112233445566778899aabbccddeeff', 'hex');
/**
 * Only "+" and "/" are swapped; the "=" padding stays. tamperedCode undoes just these two swaps
 * before decoding.
 */
const urlSafe = (bytes: Buffer) => bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');

/** A ticket QR code's text, enciphered as the operator server does it. */
function ticketCode(ticket: string, iv: Buffer = FIXED_IV): string {
  // SHA-256 turns a passphrase of any length into the 32 bytes that aes-256 needs as its key. The
  // passphrase comes from the app's own environment, so test and app share it.
  const key = createHash('sha256').update(environment.ticketQrPassphrase, 'utf8').digest();
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  // The cipher pads to whole blocks, and final() emits the last one. "TS9801M" is 7 bytes, so its
  // ciphertext is a single 16-byte block.
  const bytes = Buffer.concat([cipher.update(ticket, 'utf8'), cipher.final()]);
  return `${urlSafe(iv)}|${urlSafe(bytes)}`;
}

/** The code of a ticket with one byte of its ciphertext changed. */
function tamperedCode(ticket: string): string {
  const [iv, body] = ticketCode(ticket).split('|');
  const bytes = Buffer.from(body.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
  // Flipping the lowest bit keeps the length and the "iv|body" shape intact, so the code still
  // looks well formed and can fail only once it is deciphered. Key, IV and text are fixed, so the
  // outcome is the same on every run.
  bytes[bytes.length - 1] ^= 0x01;
  return `${iv}|${urlSafe(bytes)}`;
}

/**
 * Returns what the log holds at this moment without waiting. A check for zero requests therefore
 * has to come after some visible outcome of the scan, such as a toast or a closed alert.
 */
const requestsTo = async (sandbox: Sandbox, path: string): Promise<LoggedRequest[]> =>
  (await sandbox.log()).filter((r) => r.path.endsWith(path));

/** A request's query without the session part the client adds. */
const ownQuery = (r: LoggedRequest, ...keys: string[]) => r.query.filter(([k]) => keys.includes(k));

const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');
const popover = (page: Page) => page.locator('ion-popover');
const toggles = (page: Page) => popover(page).getByTestId('popover-toggle');
/**
 * The visible filter skips matching cards that are in the DOM but not shown; strict locator
 * actions such as click need exactly one match.
 */
const card = (page: Page, pnr: string) =>
  page.getByTestId('passenger-card').filter({ hasText: pnr, visible: true });

async function settled(page: Page) {
  // Hidden loading overlays may stay in the DOM, so only those without overlay-hidden count. This
  // passes at once when no overlay has appeared yet, which is why several callers first wait for
  // the request or toast they triggered.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** Logs `user` in, with privileges laid over its own, and opens the manifest of run 9801. */
async function manifestOf(
  page: Page,
  sandbox: Sandbox,
  user: string,
  privileges: Record<string, unknown> = {},
) {
  // Must come before the login, so that the session starts with these privileges and the manifest
  // opened next sees the same ones.
  await sandbox.setPrivileges(user, privileges);
  await logInUser(page, sandbox, user);
  await openChart(page, sandbox, 9801);
}

/** Starts a scan from the action menu and waits for the camera. */
async function menuScan(page: Page, fakes: Fakes) {
  await page.getByTestId('chart-menu-button').click();
  await page.getByTestId('menu-scan').click();
  // The menu click returns before the camera runs. Polling here makes sure a scan is waiting when
  // the caller feeds its text.
  await expect.poll(() => fakes.call<boolean>('qrScanner', 'isScanning')).toBe(true);
}

async function scanFromMenu(page: Page, fakes: Fakes, text: string) {
  await menuScan(page, fakes);
  await fakes.call('qrScanner', 'feed', text);
}

/** An alert's title and text, then closes it. */
async function alertText(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // allInnerTexts does not wait and gives an empty array for an alert without a title, so the join
  // yields an empty string. innerText on a missing title would wait until the timeout.
  const title = (await alert.locator('.alert-title').allInnerTexts()).join('');
  const message = await alert.locator('.alert-message').innerText();
  // The locator is strict, so this helper suits alerts with a single button; one with a Yes and a
  // No would make the click throw.
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  // A titled alert comes back as "Error Loading: ..." and an untitled one as its bare message, so
  // one string comparison covers both parts.
  return title ? `${title}: ${message}` : message;
}

async function shownItems(page: Page): Promise<(string | null)[]> {
  // The prefix match picks the entries inside the menu in DOM order. all() takes a snapshot
  // without waiting, so callers first wait until an item they expect is visible.
  const items = page.getByTestId('chart-menu').locator('[data-testid^="menu-"]');
  return Promise.all((await items.all()).map((item) => item.getAttribute('data-testid')));
}

test.describe('ticket scan from the menu', () => {
  test('a ticket of this run opens the popover; only passengers yet to board can be chosen', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'boardqr');
    await scanFromMenu(page, fakes, ticketCode('TS9801M'));
    await expect(popover(page).getByTestId('boarding-popover')).toBeVisible();
    await expect(popover(page).getByTestId('popover-service')).toHaveText('Service : VL-0615');
    await expect(popover(page).getByTestId('popover-person')).toHaveText([
      '4 - Ravi Menon (M) 41',
      '3 - Lata Menon (F)',
      '5 - Arjun Menon (M)',
      '6 - Nila Menon (F) 9',
    ]);
    // Toggles follow the listed order 4, 3, 5, 6, so the result [false, true, true, false] means
    // that seats 3 and 5 can be chosen while 4 and 6 are locked.
    const enabled = await Promise.all((await toggles(page).all()).map((t) => t.isEnabled()));
    expect(enabled).toEqual([false, true, true, false]);
    const [lookUp] = await requestsTo(sandbox, TICKET_PATH);
    expect(ownQuery(lookUp, 'response_format', 'ticket_number')).toEqual([
      ['response_format', 'hash'],
      ['ticket_number', 'TS9801M'],
    ]);
    // The stored scan flag and the cameraView class on the body both have to be undone after a
    // successful scan, not only after a cancelled one.
    expect(await storedValue(page, 'QR_CODE_SCANE')).toBe(false);
    await expect(page.locator('body')).not.toHaveClass(/cameraView/);
  });

  test('a ticket that has boarded fully can only be cancelled', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'boardqr');
    await scanFromMenu(page, fakes, ticketCode('TS9801Z'));
    // The count is checked first because all() does not wait: with an empty list the loop below
    // would run zero times and pass without checking a toggle.
    await expect(toggles(page)).toHaveCount(2);
    for (const toggle of await toggles(page).all()) await expect(toggle).toBeDisabled();
  });

  test('a ticket of another run gives its alert and opens nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'boardqr');
    await scanFromMenu(page, fakes, ticketCode('TS9802A'));
    expect(await alertText(page)).toBe('Customer does not belong to this service');
    await expect(popover(page)).toHaveCount(0);
  });

  // Three ways for a code to be unusable: right shape but altered ciphertext, no encryption at
  // all, and intact halves with the separator removed. The codes are built while the tests are
  // being registered, before a page exists.
  for (const [what, code] of [
    ['a changed ciphertext byte', tamperedCode('TS9801M')],
    ['a plain ticket number', 'TS9801M'],
    ['a code without "|"', ticketCode('TS9801M').replace('|', '')],
  ] as const) {
    test(`${what} gives "Invalid QR Code" and looks nothing up`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await manifestOf(page, sandbox, 'boardqr');
      await scanFromMenu(page, fakes, code);
      // Polling for the toast comes first, as it shows that the scan has been handled; only then
      // does an empty ticket log mean that no lookup was made.
      await expect.poll(() => toasts(fakes)).toContain('Invalid QR Code');
      expect(await requestsTo(sandbox, TICKET_PATH)).toHaveLength(0);
      await expect(popover(page)).toHaveCount(0);
    });
  }

  test('a ticket the server does not know gives its message and ",Scan failed"', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'boardqr');
    await scanFromMenu(page, fakes, ticketCode('TS0000X'));
    // The server's own message and the ",Scan failed" suffix arrive as one untitled text, so
    // alertText returns them without a "title: " prefix.
    expect(await alertText(page)).toBe('No ticket found for TS0000X,Scan failed');
    await expect(popover(page)).toHaveCount(0);
  });

  for (const [state, online, message] of [
    ['online', true, 'Something went wrong please try after some time'],
    ['offline', false, 'Internet not connected please connect the internect and try after again'],
  ] as const) {
    test(`a dropped look-up gives the "Error Loading" alert with the ${state} text`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await fakes.onPhone();
      await manifestOf(page, sandbox, 'boardqr');
      // Scripted after the manifest has loaded and limited to the ticket path, so login and chart
      // requests go through and only the lookup is dropped.
      await sandbox.script({ path: TICKET_PATH, drop: true });
      await menuScan(page, fakes);
      // The network state changes only once the camera is running, so the page loads normally in
      // both cases and the state affects just the failing lookup. Both cases drop the request;
      // only the message differs.
      await fakes.setOnline(online);
      await fakes.call('qrScanner', 'feed', ticketCode('TS9801M'));
      expect(await alertText(page)).toBe(`Error Loading: ${message}`);
      await settled(page);
      await expect(popover(page)).toHaveCount(0);
    });
  }

  test('a refused camera gives its toast, clears the scan flag and looks nothing up', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'boardqr');
    await fakes.call('qrScanner', 'setPermission', 'denied');
    // The menu is clicked by hand here because menuScan waits for isScanning to become true, which
    // a refused permission would never satisfy.
    await page.getByTestId('chart-menu-button').click();
    await page.getByTestId('menu-scan').click();
    await expect.poll(() => toasts(fakes)).toContain('Enable Camera access permissions');
    expect(await storedValue(page, 'QR_CODE_SCANE')).toBe(false);
    expect(await requestsTo(sandbox, TICKET_PATH)).toHaveLength(0);
  });

  test('back during a scan closes the camera only; the next back leaves the manifest', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'boardqr');
    const pages = page.locator('ion-nav > .ion-page');
    // The page count before the scan is the reference: the first back press must leave it
    // unchanged, and the second must lower it by exactly one.
    const before = await pages.count();
    await menuScan(page, fakes);
    await expect(page.locator('body')).toHaveClass(/cameraView/);
    await fakes.call('app', 'pressBack');
    // The first back press has to finish closing the camera before the second is sent, otherwise
    // the two could not be told apart.
    await expect.poll(() => fakes.call<boolean>('qrScanner', 'isScanning')).toBe(false);
    await expect(page.locator('body')).not.toHaveClass(/cameraView/);
    expect(await storedValue(page, 'QR_CODE_SCANE')).toBe(false);
    await expect(pages).toHaveCount(before);
    await expect(page.locator('ion-nav > page-pickup-chart')).toBeVisible();
    await fakes.call('app', 'pressBack');
    await expect(pages).toHaveCount(before - 1);
    expect(await requestsTo(sandbox, TICKET_PATH)).toHaveLength(0);
  });
});

test.describe('boarding popover', () => {
  const capture = { ...QR_FLAG, allow_to_capture_pass_and_crew_temp: true };

  test('seats 5 then 3 go as "5,3" with the first listed name and the typed temperature only', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'manifest', capture);
    // Another sort is chosen first, so the chart_type 1 of the reload at the end shows a return to
    // the first sort and not just a repeat of the current one.
    await page.getByTestId('sort-3').click();
    await settled(page);
    await scanFromMenu(page, fakes, ticketCode('TS9801M'));
    // Index 2 is seat 5 and index 1 is seat 3 in the listed order 4, 3, 5, 6. Choosing them in
    // this order is what makes the update read "5,3": the seats go out in the order chosen, not in
    // list order.
    await toggles(page).nth(2).check();
    await toggles(page).nth(1).check();
    const temperatures = popover(page).getByTestId('popover-temperature');
    await expect(temperatures).toHaveCount(2);
    await expect(temperatures.first()).toHaveAttribute('placeholder', 'Temperature');
    // the fields follow the list: seat 3 first, then seat 5
    await temperatures.nth(1).fill('985');
    // The typed "985" is cut to "98", so the field keeps two characters, and that shortened value
    // is what the request body carries.
    await expect(temperatures.nth(1)).toHaveValue('98');
    // Taken just before the update, so charts[loads] further down is the first request the update
    // caused.
    const loads = (await chartRequests(sandbox)).length;
    await popover(page).getByTestId('popover-update').click();

    const [sent] = await sandbox.waitFor(UPDATE_PATH);
    expect(ownQuery(sent, 'pnr_number', 'seat_number')).toEqual([
      ['pnr_number', 'TS9801M'],
      ['seat_number', '5,3'],
    ]);
    // The name is that of seat 4, first in the list, although only 5 and 3 were chosen.
    // Temperatures are keyed by seat number; seat 3's field was left blank, so it adds no key.
    // toEqual rejects any additional field with a value.
    expect(sent.body).toEqual({
      status: 2,
      passenger_name: 'Ravi Menon',
      new_qr_code: 'text',
      reservation_id: 9801,
      skip_qr_code: false,
      '5': '98',
    });
    await expect.poll(() => toasts(fakes)).toContain('Boarding status updated.');
    await expect(popover(page)).toHaveCount(0);
    await sandbox.waitFor(CHART_PATH, loads + 1);
    await settled(page);
    const charts = await chartRequests(sandbox);
    // waitFor proves at least one reload and this length proves there was no second one, with
    // settled() in between to let the page finish.
    expect(charts).toHaveLength(loads + 1);
    expect(chartQuery(charts[loads])).toEqual([
      ['res_id', '9801'],
      ['chart_type', '1'],
      ['city_id', ''],
    ]);
  });

  test('a toggle switched on and off again leaves its seat out', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'boardqr');
    await scanFromMenu(page, fakes, ticketCode('TS9801M'));
    await toggles(page).nth(1).check();
    await toggles(page).nth(2).check();
    // Seats 3 and 5 were switched on; taking 3 off again must remove it from the choice, leaving
    // "5" with no stray comma.
    await toggles(page).nth(1).uncheck();
    await popover(page).getByTestId('popover-update').click();
    const [sent] = await sandbox.waitFor(UPDATE_PATH);
    expect(ownQuery(sent, 'seat_number')).toEqual([['seat_number', '5']]);
    // no temperature capture for this user: no seat keys
    expect(sent.body).toEqual({
      status: 2,
      passenger_name: 'Ravi Menon',
      new_qr_code: 'text',
      reservation_id: 9801,
      skip_qr_code: false,
    });
  });

  test('Update with no seat chosen toasts and sends nothing', async ({ page, sandbox, fakes }) => {
    await manifestOf(page, sandbox, 'boardqr');
    await scanFromMenu(page, fakes, ticketCode('TS9801M'));
    await popover(page).getByTestId('popover-update').click();
    await expect.poll(() => toasts(fakes)).toContain('Select atleast one seat to update');
    await expect(popover(page).getByTestId('boarding-popover')).toBeVisible();
    // The toast and the open popover were checked before this, so the press on Update has been
    // handled by the time the log is read.
    expect(await requestsTo(sandbox, UPDATE_PATH)).toHaveLength(0);
  });

  test('a refused update shows its reason and the popover stays with the choice', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'boardqr');
    // The refusal is a `code` inside the reply body, with the reason under result.message. The
    // coupon update further down carries its refusal in `status` instead.
    await sandbox.script({
      path: UPDATE_PATH,
      body: { code: 422, result: { message: 'Seat 3 is locked.' } },
    });
    await scanFromMenu(page, fakes, ticketCode('TS9801M'));
    await toggles(page).nth(1).check();
    await popover(page).getByTestId('popover-update').click();
    await expect.poll(() => toasts(fakes)).toContain('Seat 3 is locked.');
    await settled(page);
    await expect(popover(page).getByTestId('boarding-popover')).toBeVisible();
    // The seat has to stay switched on so the user can try again without choosing once more.
    await expect(toggles(page).nth(1)).toBeChecked();
  });

  test('Update is disabled while the update is on its way', async ({ page, sandbox, fakes }) => {
    await manifestOf(page, sandbox, 'boardqr');
    // Holding the reply keeps the update pending until release('update') is called with the same
    // name. Without it the answer could arrive before the disabled button is observed.
    await sandbox.script({ path: UPDATE_PATH, hold: 'update' });
    await scanFromMenu(page, fakes, ticketCode('TS9801M'));
    await toggles(page).nth(1).check();
    await popover(page).getByTestId('popover-update').click();
    await sandbox.waitFor(UPDATE_PATH);
    // Reads the element's `disabled` property, since a custom element such as an Ionic button need
    // not mirror it as an attribute.
    await expect(popover(page).getByTestId('popover-update')).toHaveJSProperty('disabled', true);
    await sandbox.release('update');
    await expect(popover(page)).toHaveCount(0);
    expect(await requestsTo(sandbox, UPDATE_PATH)).toHaveLength(1);
  });

  // Each entry pairs the words for the test title with the action that closes the popover, so the
  // same expectations run for every way out. The backdrop is clicked near its corner because
  // Playwright aims at the centre by default, where the popover may lie on top.
  const closings: [string, (page: Page) => Promise<void>][] = [
    ['Cancel', (page) => popover(page).getByTestId('popover-cancel').click()],
    [
      'a tap outside it',
      (page) =>
        shownOverlay(page, 'ion-popover')
          .locator('ion-backdrop')
          .click({ position: { x: 5, y: 5 } }),
    ],
    ['Escape', (page) => escapeOverlay(page, popover(page))],
  ];
  for (const [how, close] of closings) {
    test(`closing the popover by ${how} reloads the manifest once by stage and sends no update`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await manifestOf(page, sandbox, 'boardqr');
      // Leaves the first sort before scanning; otherwise the later check that sort-1 is pressed
      // would hold even if closing changed nothing.
      await page.getByTestId('sort-2').click();
      await settled(page);
      await scanFromMenu(page, fakes, ticketCode('TS9801M'));
      await expect(popover(page).getByTestId('boarding-popover')).toBeVisible();
      const loads = (await chartRequests(sandbox)).length;
      await close(page);
      await expect(popover(page)).toHaveCount(0);
      await sandbox.waitFor(CHART_PATH, loads + 1);
      await settled(page);
      await expect(page.getByTestId('sort-1')).toHaveAttribute('aria-pressed', 'true');
      const charts = await chartRequests(sandbox);
      // Index 1 picks the chart_type pair, which follows res_id in the query. Comparing the whole
      // slice with a one-item array checks both the sort used and that only one reload happened.
      expect(charts.slice(loads).map((r) => chartQuery(r)[1])).toEqual([['chart_type', '1']]);
      expect(await requestsTo(sandbox, UPDATE_PATH)).toHaveLength(0);
    });
  }
});

test.describe('scan from a QR popup', () => {
  /** Asks to board TS9801A and opens the QR popup's scan. */
  async function scanFromPopup(page: Page, fakes: Fakes, text: string) {
    await card(page, 'TS9801A').getByTestId('switch-yes').click();
    const popup = page.getByTestId('qr-popup');
    await popup.getByTestId('qr-scan').click();
    // The popup has to be gone before the camera is polled: the scan takes its place, and later
    // card checks need the manifest uncovered.
    await expect(popup).toHaveCount(0);
    await expect.poll(() => fakes.call<boolean>('qrScanner', 'isScanning')).toBe(true);
    await fakes.call('qrScanner', 'feed', text);
  }

  test("the waiting passenger's own ticket boards their row with the QR body", async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'boardqr');
    // Counted before the scan, since a matching ticket sends the update without a further tap and
    // the reload may follow quickly.
    const loads = (await chartRequests(sandbox)).length;
    await scanFromPopup(page, fakes, ticketCode('TS9801A'));
    const [sent] = await sandbox.waitFor(UPDATE_PATH);
    // No popover is involved on this path: the seat comes from the waiting passenger's row, here
    // seat 2 of TS9801A.
    expect(ownQuery(sent, 'pnr_number', 'seat_number')).toEqual([
      ['pnr_number', 'TS9801A'],
      ['seat_number', '2'],
    ]);
    expect(sent.body).toEqual({
      status: 2,
      passenger_name: 'Anita Rao',
      new_qr_code: 'text',
      reservation_id: 9801,
      skip_qr_code: false,
    });
    await expect.poll(() => toasts(fakes)).toContain('Boarding status updated.');
    await expect(card(page, 'TS9801A').getByTestId('switch-yes')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await sandbox.waitFor(CHART_PATH, loads + 1);
    const charts = await chartRequests(sandbox);
    expect(chartQuery(charts[loads])[1]).toEqual(['chart_type', '1']);
    await expect(popover(page)).toHaveCount(0);
  });

  test("another passenger's ticket gives the alert and sends nothing", async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'boardqr');
    // The code deciphers correctly but names TS9801E while TS9801A is waiting. The empty ticket
    // log below shows that the mismatch is found without asking the server.
    await scanFromPopup(page, fakes, ticketCode('TS9801E'));
    expect(await alertText(page)).toBe('Customer does not belong to this service');
    await expect(card(page, 'TS9801A').getByTestId('switch-yes')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(await requestsTo(sandbox, UPDATE_PATH)).toHaveLength(0);
    expect(await requestsTo(sandbox, TICKET_PATH)).toHaveLength(0);
  });
});

test.describe('meal coupons', () => {
  // Laid over the restaurant user's own privileges. With them a scan goes to the coupon paths, and
  // the tests check that the ticket and boarding paths stay unused.
  const restaurant = { ...QR_FLAG, available_app_modes: { allow_status: true } };

  test("a restaurant user's scan lists the coupons 2, 10, A and the update posts the chosen seats", async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'restaurant', restaurant);
    await scanFromMenu(page, fakes, ticketCode('TS9801M'));
    // Numbers are ordered by value and come before letters; a plain text sort would put 10 ahead
    // of 2.
    await expect(popover(page).getByTestId('popover-person')).toHaveText([
      '2 - Two Menon',
      '10 - Ten Menon 50',
      'A - Ay Menon',
    ]);
    await expect(popover(page).getByTestId('popover-service')).toHaveCount(0);
    const [lookUp] = await requestsTo(sandbox, COUPONS_PATH);
    expect(ownQuery(lookUp, 'pnr_number')).toEqual([['pnr_number', 'TS9801M']]);
    // Index 2 is seat A and index 0 is seat 2, so the request carries "A,2", again in the order
    // chosen.
    await toggles(page).nth(2).check();
    await toggles(page).nth(0).check();
    const loads = (await chartRequests(sandbox)).length;
    await popover(page).getByTestId('popover-update').click();
    const [sent] = await sandbox.waitFor(COUPON_UPDATE_PATH);
    expect(ownQuery(sent, 'pnr_number', 'seat_number')).toEqual([
      ['pnr_number', 'TS9801M'],
      ['seat_number', 'A,2'],
    ]);
    // Coupon updates put everything in the query and send an empty object, unlike the boarding
    // update with its status, name and reservation.
    expect(sent.body).toEqual({});
    await expect.poll(() => toasts(fakes)).toContain('Meal coupons updated.');
    await expect(popover(page)).toHaveCount(0);
    await sandbox.waitFor(CHART_PATH, loads + 1);
    expect(await requestsTo(sandbox, TICKET_PATH)).toHaveLength(0);
    expect(await requestsTo(sandbox, UPDATE_PATH)).toHaveLength(0);
  });

  test("a refused coupon look-up alerts the server's message", async ({ page, sandbox, fakes }) => {
    await manifestOf(page, sandbox, 'restaurant', restaurant);
    await scanFromMenu(page, fakes, ticketCode('TS9801A'));
    // Here the alert holds only the server's message, without the ",Scan failed" that an unknown
    // ticket gets on the boarding path.
    expect(await alertText(page)).toBe('No meal coupons for TS9801A');
    await expect(popover(page)).toHaveCount(0);
  });

  test('a refused coupon update shows its reason and the popover stays', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'restaurant', restaurant);
    // A coupon refusal is signalled by `status` in the body, where the boarding update uses
    // `code`; a script using the other key would not exercise this case.
    await sandbox.script({
      path: COUPON_UPDATE_PATH,
      body: { status: 422, result: { message: 'Coupon already used.' } },
    });
    await scanFromMenu(page, fakes, ticketCode('TS9801M'));
    await toggles(page).nth(0).check();
    await popover(page).getByTestId('popover-update').click();
    await expect.poll(() => toasts(fakes)).toContain('Coupon already used.');
    await settled(page);
    await expect(popover(page).getByTestId('boarding-popover')).toBeVisible();
  });

  test("from a QR popup a restaurant user's scan looks the coupons up and opens nothing", async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifestOf(page, sandbox, 'restaurant', restaurant);
    // For this user the QR popup is reached through the card's status choice and its update button
    // instead of the yes switch used by scanFromPopup.
    await card(page, 'TS9801A').getByTestId('card-status').click();
    await page.getByTestId('status-choice-2').check();
    await page.getByTestId('status-update').click();
    await page.getByTestId('qr-popup').getByTestId('qr-scan').click();
    await expect.poll(() => fakes.call<boolean>('qrScanner', 'isScanning')).toBe(true);
    await fakes.call('qrScanner', 'feed', ticketCode('TS9801M'));
    await sandbox.waitFor(COUPONS_PATH);
    await settled(page);
    // The lookup has been received and the loading overlay is gone by now, so a missing popover
    // means the reply was handled without opening one.
    await expect(popover(page)).toHaveCount(0);
    expect(await requestsTo(sandbox, UPDATE_PATH)).toHaveLength(0);
    expect(await requestsTo(sandbox, TICKET_PATH)).toHaveLength(0);
  });
});

test.describe('action menu', () => {
  // Set to false explicitly because privileges are laid over the user's own: leaving a flag out
  // would keep whatever that user already has.
  const NO_OPTIONAL = {
    update_crew_toolkit_checklist: false,
    allow_to_capture_pass_and_crew_temp: false,
  };
  // Each case holds the title text, the user, the privileges laid on top and the expected items in
  // menu order. The case with every flag does not name the toolkit or temperature flags, yet
  // expects their items, so those come from the user's own privileges. The Indonesia case sets the
  // same export flag as the India one but expects no menu-pdf, so the country decides there.
  const cases: [string, string, Record<string, unknown>, string[]][] = [
    ['a conductor without optional flags', 'manifest', NO_OPTIONAL, ['menu-print', 'menu-crew']],
    ['an agent without them', 'reportagent', NO_OPTIONAL, ['menu-print']],
    ['a restaurant user without them', 'restaurant', NO_OPTIONAL, ['menu-print']],
    [
      'a conductor with every flag in India',
      'manifest',
      {
        ...QR_FLAG,
        notify_option: true,
        available_app_modes: { show_export_to_csv_option_in_charts: true },
      },
      [
        'menu-toolkit',
        'menu-scan',
        'menu-print',
        'menu-crew',
        'menu-pdf',
        'menu-sms',
        'menu-crewTemp',
      ],
    ],
    [
      'the PDF flag outside India',
      'manifest',
      {
        ...NO_OPTIONAL,
        country: 'Indonesia',
        available_app_modes: { show_export_to_csv_option_in_charts: true },
      },
      ['menu-print', 'menu-crew'],
    ],
  ];
  for (const [who, user, privileges, items] of cases) {
    test(`the menu shows its items by their rules for ${who}`, async ({ page, sandbox }) => {
      await manifestOf(page, sandbox, user, privileges);
      await page.getByTestId('chart-menu-button').click();
      // menu-print is expected in all five cases, which makes it a sound sign that the menu is
      // open before shownItems takes its snapshot.
      await expect(page.getByTestId('menu-print')).toBeVisible();
      expect(await shownItems(page)).toEqual(items);
    });
  }

  test('no thermometer with the layout chart print flag, even once a fresh copy drops it', async ({
    page,
    sandbox,
  }) => {
    // manifestOf sets privileges only once, so this test does its steps by hand: one set for the
    // login and a second before the manifest opens.
    await sandbox.setPrivileges('manifest', {
      allow_to_capture_pass_and_crew_temp: true,
      available_app_modes: { allow_layout_chart_print: true },
    });
    await logInUser(page, sandbox, 'manifest');
    // the copy the manifest fetches drops the flag and brings the SMS item
    await sandbox.setPrivileges('manifest', {
      allow_to_capture_pass_and_crew_temp: true,
      notify_option: true,
      available_app_modes: { allow_layout_chart_print: false },
    });
    await openChart(page, sandbox, 9801);
    await page.getByTestId('chart-menu-button').click();
    // The SMS item exists only in the second set, so seeing it proves the fresh copy has been
    // applied. Only then does the missing menu-crewTemp show that the dropped print flag still has
    // its effect.
    await expect(page.getByTestId('menu-sms')).toBeVisible();
    expect(await shownItems(page)).toEqual(['menu-toolkit', 'menu-print', 'menu-crew', 'menu-sms']);
  });

  test('tool kit and SMS templates open their pages with the run', async ({ page, sandbox }) => {
    await manifestOf(page, sandbox, 'manifest', { notify_option: true });
    await page.getByTestId('chart-menu-button').click();
    await page.getByTestId('menu-toolkit').click();
    await expect(page.locator('ion-nav > page-toolkit')).toBeVisible();
    // This is the `services` record from chartParams, handed on unchanged with its three fields.
    expect((await activePageParams(page))['data']).toEqual({
      reservation_id: 9801,
      number: 'VL-0615',
      travel_date: '2024-03-05',
    });
    await popPage(page);
    // The toolkit page must have left the stack before the menu button of the manifest beneath it
    // is used again.
    await expect(page.locator('ion-nav > page-toolkit')).toHaveCount(0);
    await page.getByTestId('chart-menu-button').click();
    await page.getByTestId('menu-sms').click();
    await expect(page.locator('ion-nav > page-sms-template')).toBeVisible();
    expect(await activePageParams(page)).toEqual({ resId: 9801 });
  });

  test('opened without a run record, the tool kit gets one built from the parameters', async ({
    page,
    sandbox,
  }) => {
    await sandbox.setPrivileges('manifest', {});
    await logInUser(page, sandbox, 'manifest');
    // The explicit undefined matters: spreading `over` copies the key and so removes the default
    // run record, while leaving the key out would keep it. Origin and destination are objects
    // here, as the built record takes its ids from them.
    await openChart(page, sandbox, 9801, {
      services: undefined,
      origin: { id: 7, name: 'Mangaluru' },
      destination: { id: 40, name: 'Udupi' },
      travelDate: '05-03-2024',
    });
    await page.getByTestId('chart-menu-button').click();
    await page.getByTestId('menu-toolkit').click();
    await expect(page.locator('ion-nav > page-toolkit')).toBeVisible();
    const { data } = (await activePageParams(page)) as { data: Record<string, unknown> };
    // The record is assembled from the parameters: the ids 7 and 40 come from the two places, and
    // "05-03-2024" is turned from day first into "2024-03-05". toMatchObject allows further fields
    // in the record.
    expect(data).toMatchObject({
      reservation_id: 9801,
      origin_id: 7,
      destination_id: 40,
      travel_date: '2024-03-05',
    });
  });
});
