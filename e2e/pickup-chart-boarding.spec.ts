/*
 * Taps the boarding controls on the passenger cards of one chart and checks three things: the
 * update request that reaches the sandbox server, the popups on the way to it, and the card
 * afterwards. The login picks the set of checks in force, so a test opens the same run under the
 * user whose flags it needs, then taps a switch or the status popup. Tests that expect a request
 * wait for it in the sandbox log. Tests that expect none first push another chart request through
 * and then find no update in the log. Replies are scripted, delayed or held before the tap that
 * triggers them.
 */
import { Page } from '@playwright/test';
import { expect, LoggedRequest, nextFrames, Sandbox, test } from './fixtures';
import {
  CHART_PATH,
  chartQuery,
  chartRequests,
  logInUser,
  openChart,
} from './pickup-chart-helpers';

/**
 * Matched against the end of a logged path in updates, and also handed to the sandbox as the path
 * to wait for or to script.
 */
const UPDATE_PATH = 'bus_operator_app/api/update_boarded_status';

/**
 * The text match finds the ticket number anywhere in the card. The visible filter drops cards that
 * are in the page but not shown, because a tap on a locator that matches two elements fails.
 */
const card = (page: Page, pnr: string) =>
  page.getByTestId('passenger-card').filter({ hasText: pnr, visible: true });

/**
 * Takes the log as it stands and does not wait, so an empty result means something only after a
 * later request is known to have arrived.
 */
const updates = async (sandbox: Sandbox): Promise<LoggedRequest[]> =>
  (await sandbox.log()).filter((r) => r.path.endsWith(UPDATE_PATH));

/** The ticket and seat of an update, without the session part the client adds. */
const updateQuery = (r: LoggedRequest) =>
  r.query.filter(([k]) => k === 'pnr_number' || k === 'seat_number');

/**
 * Waits until no loading overlay is showing. It also passes when the spinner has not appeared yet,
 * so callers first wait for the chart request that brings it up.
 */
async function settled(page: Page) {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** The manifest of run 9801 for `user`, drawn. */
async function manifestOf(page: Page, sandbox: Sandbox, user: string) {
  // The login must come before the chart opens, since the user's flags decide whether temperature,
  // OTP, QR or remarks are asked for.
  await logInUser(page, sandbox, user);
  await openChart(page, sandbox, 9801);
}

/**
 * Returns right after the tap on UPDATE. Depending on the user, what follows is a request or
 * another popup, so each caller waits for the outcome it expects.
 */
async function chooseStatus(page: Page, pnr: string, code: number) {
  await card(page, pnr).getByTestId('card-status').click();
  await page.getByTestId(`status-choice-${code}`).check();
  await page.getByTestId('status-update').click();
}

test.describe('boarding bodies', () => {
  test('YES with temperature capture sends status 2 as a number and the temperature under the seat', async ({
    page,
    sandbox,
  }) => {
    await manifestOf(page, sandbox, 'manifest');
    await card(page, 'TS9801E').getByTestId('switch-yes').click();
    const popup = page.getByTestId('temperature-popup');
    await expect(popup).toContainText('Passenger Name: Esha K');
    // Three digits go in and two stay: "985" becomes "98", and that shortened text is what the
    // request below must carry.
    await popup.getByTestId('temperature-input').fill('985');
    await expect(popup.getByTestId('temperature-input')).toHaveValue('98');
    await popup.getByTestId('temperature-save').click();

    const [sent] = await sandbox.waitFor(UPDATE_PATH);
    expect(updateQuery(sent)).toEqual([
      ['pnr_number', 'TS9801E'],
      ['seat_number', '12'],
    ]);
    // The temperature travels under the seat number as its key, here "12", the same seat as in the
    // query. toEqual tells 2 from "2", so this pins the status as a number.
    expect(sent.body).toEqual({ status: 2, passenger_name: 'Esha K', '12': '98' });
    await expect(page.locator('ion-toast')).toContainText('Boarding status updated.');
    await expect(card(page, 'TS9801E').getByTestId('card-temperature')).toHaveText(
      'Temperature 98 °F',
    );
    await expect(card(page, 'TS9801E').getByTestId('switch-yes')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('the status popup sends its code as text', async ({ page, sandbox }) => {
    await manifestOf(page, sandbox, 'manifest');
    await chooseStatus(page, 'TS9801A', 3);
    const [sent] = await sandbox.waitFor(UPDATE_PATH);
    // Same endpoint, but from the popup the code is the text "3". Seat 2 still gets its key, with
    // an empty text, because no temperature was entered.
    expect(sent.body).toEqual({ status: '3', passenger_name: 'Anita Rao', '2': '' });
    await expect(page.getByTestId('status-popup')).toHaveCount(0);
    await expect(card(page, 'TS9801A').getByTestId('card-status-name')).toHaveText('No Show');
  });

  test('the OTP keeps digits, "-" and "." only, asks for a value, and goes with the run and the temperature', async ({
    page,
    sandbox,
  }) => {
    await manifestOf(page, sandbox, 'boardotp');
    await card(page, 'TS9801A').getByTestId('switch-yes').click();
    await page.getByTestId('temperature-input').fill('97');
    await page.getByTestId('temperature-save').click();
    const otp = page.getByTestId('otp-popup');
    // The first tap is made with the field empty: the toast refuses it and the popup stays open
    // for the typing that follows.
    await otp.getByTestId('otp-update').click();
    await expect(page.locator('ion-toast')).toContainText('OTP field cannot be blank');
    // Keys are pressed one at a time so the field's filter runs as it would for a user. From
    // "12a-3.b" the letters a and b fall out, leaving "12-3.".
    await otp.getByTestId('otp-input').pressSequentially('12a-3.b');
    await expect(otp.getByTestId('otp-input')).toHaveValue('12-3.');
    await otp.getByTestId('otp-update').click();

    const [sent] = await sandbox.waitFor(UPDATE_PATH);
    // The temperature saved in the earlier popup must survive the OTP step: 97 arrives in the same
    // body as the OTP and the run id.
    expect(sent.body).toEqual({
      status: 2,
      passenger_name: 'Anita Rao',
      new_otp: '12-3.',
      reservation_id: 9801,
      '2': '97',
    });
    await expect(card(page, 'TS9801A').getByTestId('card-status-name')).toHaveText('Boarded');
  });

  test('remarks go as typed, blanks too', async ({ page, sandbox }) => {
    await manifestOf(page, sandbox, 'boardremark');
    await card(page, 'TS9801B').getByTestId('switch-no').click();
    // An untouched field is refused, while two blanks pass and arrive untrimmed, so the check is
    // for an empty text and not for a blank one.
    await page.getByTestId('remarks-update').click();
    await expect(page.locator('ion-toast')).toContainText('Please enter remarks');
    await page.getByTestId('remarks-input').fill('  ');
    await page.getByTestId('remarks-update').click();
    const [sent] = await sandbox.waitFor(UPDATE_PATH);
    expect(sent.body).toEqual({ status: 0, passenger_name: 'Bharat Shetty', remarks: '  ' });
  });

  test('skipping the QR check in India sends skip_qr_code true', async ({ page, sandbox }) => {
    await manifestOf(page, sandbox, 'boardqr');
    await card(page, 'TS9801A').getByTestId('switch-yes').click();
    await page.getByTestId('qr-popup').getByTestId('qr-skip').click();
    const [sent] = await sandbox.waitFor(UPDATE_PATH);
    // No temperature popup opens for this user, yet the seat key is still sent, with an empty
    // text.
    expect(sent.body).toEqual({
      status: 2,
      passenger_name: 'Anita Rao',
      skip_qr_code: true,
      '2': '',
    });
    await expect(page.getByTestId('qr-popup')).toHaveCount(0);
  });
});

test.describe('which check', () => {
  test('OTP and QR in India open the combined popup', async ({ page, sandbox }) => {
    await manifestOf(page, sandbox, 'boardotpqr');
    await card(page, 'TS9801A').getByTestId('switch-yes').click();
    const popup = page.getByTestId('otp-qr-popup');
    await expect(popup.getByTestId('otp-input')).toBeVisible();
    await expect(popup.getByTestId('qr-skip')).toBeVisible();
    // The combined popup replaces the plain OTP popup and does not open on top of it.
    await expect(page.getByTestId('otp-popup')).toHaveCount(0);
  });

  test('QR outside India refuses with a toast and sends nothing', async ({ page, sandbox }) => {
    await manifestOf(page, sandbox, 'boardqrid');
    await card(page, 'TS9801A').getByTestId('switch-yes').click();
    await expect(page.locator('ion-toast')).toContainText(
      'Please update boarding status using QR scanner',
    );
    // The refresh acts as a marker. Opening the chart was the first chart request, so once a
    // second is logged the tap has had its chance to send, and the empty update log can be trusted
    // as a result.
    await page.getByTestId('chart-refresh').click();
    await sandbox.waitFor(CHART_PATH, 2);
    expect(await updates(sandbox)).toHaveLength(0);
  });

  test('on the dropping tab NO on a dropped-off passenger asks for the OTP, and remarks never open there', async ({
    page,
    sandbox,
  }) => {
    await manifestOf(page, sandbox, 'boardotp');
    await page.getByTestId('tab-dropping').click();
    await card(page, 'TS9801C').getByTestId('switch-no').click();
    // The temperature popup comes before the OTP here as well. Saving it without typing is allowed
    // and moves on to the next check.
    await page.getByTestId('temperature-save').click();
    await expect(page.getByTestId('otp-popup')).toBeVisible();
    await page.getByTestId('otp-cancel').click();
    expect(await updates(sandbox)).toHaveLength(0);
  });

  test('with remarks asked for, YES on the dropping tab is sent at once', async ({
    page,
    sandbox,
  }) => {
    await manifestOf(page, sandbox, 'boardremark');
    await page.getByTestId('tab-dropping').click();
    await card(page, 'TS9801B').getByTestId('switch-yes').click();
    const [sent] = await sandbox.waitFor(UPDATE_PATH);
    // On the dropping tab YES means status 5, where the boarding tab sends 2. Seat 10 goes out
    // with 98 although the test types no temperature.
    expect(sent.body).toEqual({ status: 5, passenger_name: 'Bharat Shetty', '10': '98' });
    await expect(page.getByTestId('remarks-popup')).toHaveCount(0);
  });
});

test.describe('nothing to send', () => {
  test('the code a row already has sends nothing, after the temperature popup where it is captured', async ({
    page,
    sandbox,
  }) => {
    await manifestOf(page, sandbox, 'manifest');
    await card(page, 'TS9801A').getByTestId('card-status').click();
    // UPDATE is tapped with the preselected code untouched. The popup stays open, so it has to be
    // cancelled before the next card can be reached.
    await page.getByTestId('status-update').click();
    await expect(page.getByTestId('status-popup')).toBeVisible();
    await page.getByTestId('status-cancel').click();

    // This passenger is already boarded, so YES asks for the code the row has. The temperature
    // popup still opens, and saving it ends the flow without a request.
    await card(page, 'TS9801B').getByTestId('switch-yes').click();
    await expect(page.getByTestId('temperature-popup')).toBeVisible();
    await page.getByTestId('temperature-save').click();
    await expect(page.getByTestId('temperature-popup')).toHaveCount(0);

    await page.getByTestId('chart-refresh').click();
    await sandbox.waitFor(CHART_PATH, 2);
    await settled(page);
    expect(await updates(sandbox)).toHaveLength(0);
  });

  test('a closed city makes the switch inert and STATUS open nothing; OTP boarding hides "Yet to board"', async ({
    page,
    sandbox,
  }) => {
    await manifestOf(page, sandbox, 'boardotp');
    const closed = card(page, 'TS9801F');
    await expect(closed.getByTestId('card-switch')).toHaveClass(/dimmed/);
    // inert controls say so (aria-disabled): the taps are forced through
    await closed.getByTestId('switch-no').click({ force: true });
    await closed.getByTestId('switch-yes').click({ force: true });
    // STATUS is tapped without force, unlike the two switches, so this control has to be tappable
    // and simply open nothing.
    await closed.getByTestId('card-status').click();
    await page.getByTestId('chart-refresh').click();
    await sandbox.waitFor(CHART_PATH, 2);
    await settled(page);
    // A count of zero passes at once if a popup is merely late, so these checks come after the
    // reload has settled.
    await expect(page.getByTestId('temperature-popup')).toHaveCount(0);
    await expect(page.getByTestId('status-popup')).toHaveCount(0);
    expect(await updates(sandbox)).toHaveLength(0);

    await card(page, 'TS9801B').getByTestId('card-status').click();
    const popup = page.getByTestId('status-popup');
    await expect(popup).toContainText('Passenger status: Boarded');
    // With OTP boarding, code 0 is missing from the choices while code 1 is offered, and the
    // card's NO switch is disabled to match.
    await expect(popup.getByTestId('status-choice-0')).toHaveCount(0);
    await expect(popup.getByTestId('status-choice-1')).toBeVisible();
    await expect(card(page, 'TS9801B').getByTestId('switch-no')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  test('UPDATE after a cancelled OTP popup has no code left and sends nothing', async ({
    page,
    sandbox,
  }) => {
    await manifestOf(page, sandbox, 'boardotp');
    await chooseStatus(page, 'TS9801A', 2);
    await page.getByTestId('temperature-save').click();
    await page.getByTestId('otp-cancel').click();
    // The status popup is still open beneath the cancelled OTP popup. Cancelling dropped the
    // chosen code 2, so this tap finds nothing to send and leaves the popup up.
    await page.getByTestId('status-update').click();
    await expect(page.getByTestId('status-popup')).toBeVisible();
    await page.getByTestId('chart-refresh').click();
    await sandbox.waitFor(CHART_PATH, 2);
    await settled(page);
    expect(await updates(sandbox)).toHaveLength(0);
  });
});

test.describe('replies', () => {
  test('a wrong OTP shows its message, leaves the card as it was and drops the temperature', async ({
    page,
    sandbox,
  }) => {
    await manifestOf(page, sandbox, 'boardotp');
    await card(page, 'TS9801E').getByTestId('switch-yes').click();
    await page.getByTestId('temperature-input').fill('99');
    await page.getByTestId('temperature-save').click();
    await page.getByTestId('otp-input').fill('1111');
    await page.getByTestId('otp-update').click();

    await expect(page.locator('ion-toast')).toContainText('The OTP you entered is wrong.');
    // NO still pressed, together with "Yet to board" below, shows that the card was not changed
    // ahead of the server's answer.
    await expect(card(page, 'TS9801E').getByTestId('switch-no')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(card(page, 'TS9801E').getByTestId('card-status-name')).toHaveText('Yet to board');
    // Opening the popup again shows whether the 99 typed earlier was kept; the field must be
    // empty.
    await card(page, 'TS9801E').getByTestId('switch-yes').click();
    await expect(page.getByTestId('temperature-input')).toHaveValue('');
    // The single chart request is the one that opened the page, so a refused update starts no
    // reload.
    expect(await chartRequests(sandbox)).toHaveLength(1);
  });

  test('a success reloads once with the grouping in force', async ({ page, sandbox }) => {
    await manifestOf(page, sandbox, 'boardotp');
    // Regrouping makes the second chart request. The reload after the update must repeat this
    // grouping and not fall back to the one the page opened with.
    await page.getByTestId('sort-3').click();
    await sandbox.waitFor(CHART_PATH, 2);
    await settled(page);
    await card(page, 'TS9801A').getByTestId('switch-yes').click();
    await page.getByTestId('temperature-save').click();
    await page.getByTestId('otp-input').fill('12-3.');
    await page.getByTestId('otp-update').click();

    await sandbox.waitFor(CHART_PATH, 3);
    await settled(page);
    await expect(card(page, 'TS9801A').getByTestId('card-status-name')).toHaveText('Boarded');
    const asked = await chartRequests(sandbox);
    expect(asked).toHaveLength(3);
    // Index 2 is the reload caused by the update, after the opening load and the regrouping; its
    // chart_type is still 3.
    expect(chartQuery(asked[2])).toEqual([
      ['res_id', '9801'],
      ['chart_type', '3'],
      ['city_id', ''],
    ]);
  });

  test("a refused ticket keeps its status and shows the server's message", async ({
    page,
    sandbox,
  }) => {
    await manifestOf(page, sandbox, 'manifest');
    await chooseStatus(page, 'TS9801D', 4);
    await expect(page.locator('ion-toast')).toContainText('Boarding is closed for this ticket.');
    // The card was "No Show" before code 4 was tried, so the refusal has to leave that name in
    // place.
    await expect(card(page, 'TS9801D').getByTestId('card-status-name')).toHaveText('No Show');
  });

  test('the status popup UPDATE waits while its request is out', async ({ page, sandbox }) => {
    await manifestOf(page, sandbox, 'manifest');
    // Scripted before the tap so the reply takes 1.5 seconds, which gives the disabled button time
    // to be seen.
    await sandbox.script({ path: UPDATE_PATH, delayMs: 1500 });
    await chooseStatus(page, 'TS9801E', 3);
    await sandbox.waitFor(UPDATE_PATH);
    await expect(page.getByTestId('status-update')).toBeDisabled();
    await expect(page.locator('ion-toast')).toContainText('Boarding status updated.');
    await expect(page.getByTestId('status-popup')).toHaveCount(0);
  });

  test('a reply delayed past a reload updates its own passenger', async ({ page, sandbox }) => {
    await manifestOf(page, sandbox, 'manifest');
    await page.getByTestId('sort-3').click();
    await sandbox.waitFor(CHART_PATH, 2);
    await settled(page);
    // seat 12's first row: group "12", index 0; by stage that place holds seat 10's passenger
    await sandbox.script({ path: UPDATE_PATH, hold: 'update' });
    await chooseStatus(page, 'TS9801E', 3);
    // The listener is set up before the tap that causes the response, since a quick reply could
    // otherwise arrive unobserved.
    const reload = page.waitForResponse((r) => r.url().includes(CHART_PATH));
    // the spinner covers the page while the update runs: the reload is started beneath it
    await page.getByTestId('sort-1').dispatchEvent('click');
    await sandbox.waitFor(CHART_PATH, 3);
    // The body must be complete and the new rows drawn before the update is released. Otherwise
    // the reply could land on the old rows and the test would prove nothing.
    await (await reload).finished();
    await nextFrames(page);
    // the update answers after the reload; the load it starts stays unanswered
    await sandbox.script({ path: CHART_PATH, hold: 'after the update' });
    await sandbox.release('update');
    await expect(page.locator('ion-toast')).toContainText('Boarding status updated.');
    // The update has to find its passenger again after the rows moved. Matching by the old
    // position would mark TS9801B in seat 10 instead, which is why that card is checked too.
    await expect(card(page, 'TS9801E').getByTestId('card-status-name')).toHaveText('No Show');
    await expect(card(page, 'TS9801B').getByTestId('card-status-name')).toHaveText('Boarded');
  });
});

test.describe('resend', () => {
  test("the resend link follows the flags and asks for the row's ticket and seat", async ({
    page,
    sandbox,
  }) => {
    await manifestOf(page, sandbox, 'boardotp');
    await card(page, 'TS9801A').getByTestId('card-resend').click();
    await expect(page.locator('ion-toast')).toContainText(
      'OTP and QR code sent again to the passenger.',
    );
    const [asked] = await sandbox.waitFor('resend_otp_and_qr_code.json');
    // The first two query entries are compared in order; what follows them is left out of the
    // check.
    expect(asked.query.slice(0, 2)).toEqual([
      ['pnr_number', 'TS9801A'],
      ['seat_number', '2'],
    ]);
    await expect(card(page, 'TS9801A').getByTestId('card-resend')).toHaveText('Resend OTP');
  });

  // Null stands for no link at all. With "as const" each pair keeps its literal types, so the
  // branch on the label narrows it to a text.
  for (const [user, label] of [
    ['manifest', null],
    ['boardotpqr', 'Resend OTP/QR'],
  ] as const) {
    test(`the resend link for ${user} reads ${label ?? 'nothing'}`, async ({ page, sandbox }) => {
      await manifestOf(page, sandbox, user);
      const link = card(page, 'TS9801A').getByTestId('card-resend');
      if (label) await expect(link).toHaveText(label);
      else await expect(link).toHaveCount(0);
    });
  }
});
