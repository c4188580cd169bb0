/*
 * Drives the seat layout page in its pickup-chart mode and in its booking mode, against a scripted
 * sandbox server and fake device plugins. Most tests start with openRun, which logs in, lays
 * privileges over the conductor's and waits for the grid and the first chart request. The
 * privileges then decide which popup a tap leads to. Results are read from three places: the page,
 * the toasts kept by the fake, and the sandbox's request log. Since that log keeps growing, a
 * second details or chart request is the sign of a reload.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { encodeTicketQr } from '../src/app/testing/ticket-qr';
import { readableEscPos } from '../src/app/testing/ticket-layout-fixtures';
import { activePageParams, pushPage, setMemoryItems } from './app-hooks';
import { PrintedItem, printed, BACK_TO_LEFT, readableWithCodePage } from './bluetooth-helpers';
import { conductorPrivileges, logInConductor } from './booking-helpers';
import { escapeOverlay, expect, Fakes, LoggedRequest, Sandbox, test } from './fixtures';

/** Tuesday 5 March 2024, 14:05 local time. */

/** The parameters the boarding popover was opened with, once it shows. */
async function popoverParams(page: Page): Promise<Record<string, unknown>> {
  // The boarding page must be visible inside the popover before its properties are read, or the
  // evaluate could run too early.
  const popover = page.locator('ion-popover');
  await expect(popover.locator('page-modal-boarding-status')).toBeVisible();
  // The result has to cross from the browser to the test, so it goes through JSON. Functions and
  // undefined values are lost on the way, and a test can only compare plain data.
  return popover.evaluate(
    (el: HTMLIonPopoverElement) => JSON.parse(JSON.stringify(el.componentProps)).params,
  );
}

/**
 * Months count from 0, so 2 is March, which agrees with the travelDate in RUN.
 */
const NOW = new Date(2024, 2, 5, 14, 5);
const UPDATE = 'bus_operator_app/api/update_boarded_status';
const CHART = 'bus_operator_app/api/get_pickup_chart';
const DETAILS = 'api/service_details/9701.json';
const TICKET = 'api/ticket_details.json';

const RUN = {
  reservationId: 9701,
  origin: { id: 1, name: 'Bengaluru' },
  destination: { id: 23, name: 'Udupi' },
  travelDate: { day: 5, month: 3, year: 2024, formattedDate: '05-03-2024' },
  totalSeats: 10,
};
/**
 * Differs from RUN by one flag. The booked-seat panel tests leave it out and get the panel where
 * these get the ticket modal.
 */
const CHART_MODE = { ...RUN, showAsPickupChart: true };
const CHART_PRINT = { available_app_modes: { allow_layout_chart_print: true } };

const layout = (page: Page) => page.locator('ion-nav > page-seat-layout');
const tap = (page: Page, number: string) =>
  layout(page).locator(`[data-testid="seat-cell"][data-number="${number}"]`).click();
const toasts = (page: Page) => new Fakes(page).call<string[]>('toast', 'texts');
const modal = (page: Page) => page.getByTestId('ticket-modal');

/**
 * Compares the end of the path, so the constants above need no leading part. It reads the log as
 * it is now and does not wait; use it after something visible has shown that the request is over.
 */
const requestsTo = async (sandbox: Sandbox, path: string): Promise<LoggedRequest[]> =>
  (await sandbox.log()).filter((r) => r.path.endsWith(path));

/** The ticket and seat of an update, without the session keys. */
const target = (r: LoggedRequest) =>
  r.query.filter(([k]) => k === 'pnr_number' || k === 'seat_number');

/** Logs in with `privileges` laid over the conductor's and opens run 9701's seat layout. */
async function openRun(
  page: Page,
  sandbox: Sandbox,
  privileges: Record<string, unknown>,
  params: Record<string, unknown> = CHART_MODE,
): Promise<void> {
  // The order matters: log in, let the loading overlay go, set the privileges, and only then push
  // the page, so that it opens with them in place.
  await logInConductor(page, sandbox, { now: NOW });
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  const record = conductorPrivileges(privileges);
  // The same record goes into the app's memory and into the server's scripted reply, so fetching
  // the privileges again does not bring back the plain conductor's.
  await setMemoryItems(page, { privileges: record });
  await sandbox.script({ path: 'bus_operator_app/api/privilege_details', body: record });
  await pushPage(page, 'SeatLayoutPage', params);
  await expect(layout(page).locator('[data-testid="seat-cell"][data-number="1"]')).toBeVisible();
  // This first chart request is the baseline for the tests that later wait for a count of 2.
  await sandbox.waitFor(CHART);
}

/**
 * Builds the privileges that choose the popup. The remarks flag is off unless given, and printing
 * from the chart is on throughout because of CHART_PRINT.
 */
const flags = (country: string, otp: boolean, qr: boolean, remarks = false) => ({
  ...CHART_PRINT,
  country,
  send_otp_to_customers_to_authenticate_boarding_status: otp,
  send_qr_code_to_customers_to_authenticate_boarding_status: qr,
  validate_remarks_for_boarding_stage_in_fenwold_app: remarks,
});

/**
 * Encodes the ticket number with the app's own passphrase and hands the code to the fake scanner,
 * so the page has to decode it as it would a real one.
 */
const scan = (page: Page, ticket: string) =>
  encodeTicketQr(ticket, environment.ticketQrPassphrase).then((code) =>
    new Fakes(page).call('qrScanner', 'feed', code),
  );

test.describe('chart-mode ticket modal', () => {
  test('a confirmed seat opens its ticket; a phone-blocked one toasts; statuses disable their button', async ({
    page,
    sandbox,
  }) => {
    await openRun(page, sandbox, flags('India', true, true));
    await tap(page, '7');
    await expect
      .poll(() => toasts(page))
      .toContain('Ticket has to be confirmed to get further Options');
    // Checked after the toast has appeared, when the tap has been handled; earlier, a count of 0
    // would prove nothing.
    await expect(modal(page)).toHaveCount(0);

    await tap(page, '2');
    await expect(modal(page).getByTestId('ticket-route')).toHaveText('Bengaluru - Udupi');
    await expect(modal(page).getByTestId('ticket-coach')).toHaveText('KA01F9701');
    await expect(modal(page).getByTestId('ticket-status')).toHaveText('2-Boarded');
    await expect(modal(page).getByTestId('ticket-remarks')).toHaveText('Remarks: Window seat');
    await expect(modal(page).getByTestId('ticket-booked-by')).toHaveText('Booked by: Agent Rao');
    await expect(modal(page).getByTestId('ticket-boarded')).toBeDisabled();
    await expect(modal(page).getByTestId('ticket-absent')).toBeEnabled();
    await expect(modal(page).getByTestId('ticket-resend')).toHaveText('Resend OTP/QR');
    // The modal is closed before the next seat is tapped, so that the tap reaches the grid.
    await modal(page).getByTestId('ticket-close').click();

    await tap(page, '8');
    await expect(modal(page).getByTestId('ticket-status')).toHaveText(
      '8-Yet to board (Ticket fare paid partially)',
    );
    await modal(page).getByTestId('ticket-close').click();
    // The mirror image of seat 2: here the absent button is the disabled one and boarding is still
    // open.
    await tap(page, '3');
    await expect(modal(page).getByTestId('ticket-absent')).toBeDisabled();
    await expect(modal(page).getByTestId('ticket-boarded')).toBeEnabled();
  });

  // country, OTP, QR, remarks, button → the popup that opens, or the body sent at once
  const decisions: [string, boolean, boolean, boolean, 'boarded' | 'absent', string | object][] = [
    ['Indonesia', true, true, false, 'boarded', { status: 2, passenger_name: 'Ravi Kumar' }],
    ['India', false, false, true, 'boarded', { status: 2, passenger_name: 'Ravi Kumar' }],
    ['India', true, true, false, 'boarded', 'otp-qr-popup'],
    ['India', false, true, false, 'boarded', 'qr-popup'],
    ['India', true, false, false, 'boarded', 'otp-popup'],
    ['Indonesia', false, false, true, 'absent', 'remarks-popup'],
    ['India', true, true, false, 'absent', { status: 4, passenger_name: 'Ravi Kumar' }],
  ];
  // The rows show which flags count for which button. In Indonesia boarding goes out at once even
  // with OTP and QR on. In India the OTP and QR flags choose the popup for boarding but leave
  // absent alone. The remarks flag stops absent and lets boarding through.
  for (const [country, otp, qr, remarks, button, outcome] of decisions) {
    test(`${button} in ${country} with OTP ${otp}, QR ${qr}, remarks ${remarks} ${typeof outcome === 'string' ? `opens ${outcome}` : 'sends at once'}`, async ({
      page,
      sandbox,
    }) => {
      await openRun(page, sandbox, flags(country, otp, qr, remarks));
      await tap(page, '1');
      await modal(page).getByTestId(`ticket-${button}`).click();
      // A string names the popup that must open, with the modal still there and no update logged
      // yet. An object is the exact body that must go out without a further question.
      if (typeof outcome === 'string') {
        await expect(page.getByTestId(outcome)).toBeVisible();
        await expect(page.getByTestId('ticket-modal')).toBeVisible();
        expect(await requestsTo(sandbox, UPDATE)).toHaveLength(0);
        return;
      }
      const [sent] = await sandbox.waitFor(UPDATE);
      expect(target(sent)).toEqual([
        ['pnr_number', 'TS9701A'],
        ['seat_number', '1'],
      ]);
      expect(sent.body).toEqual(outcome);
      await expect.poll(() => toasts(page)).toContain('Boarding status updated.');
      await expect(modal(page)).toHaveCount(0);
      // the grid and the chart load again
      await sandbox.waitFor(DETAILS, 2);
      await sandbox.waitFor(CHART, 2);
      // Only a boarded seat gets the tick, so the absent case ends with the reload.
      if (button === 'boarded') {
        await expect(
          layout(page).locator('[data-number="1"] [data-testid="seat-tick"]'),
        ).toBeVisible();
      }
    });
  }

  test('the OTP asks for a value, keeps digits, "-" and "." and stays open after a refusal', async ({
    page,
    sandbox,
  }) => {
    // OTP on and QR off leads to the popup that has only the OTP field.
    await openRun(page, sandbox, flags('India', true, false));
    await tap(page, '1');
    await modal(page).getByTestId('ticket-boarded').click();
    const popup = page.getByTestId('otp-popup');
    // Pressed with the field empty. The count of two updates at the end also proves that this
    // press sent nothing.
    await popup.getByTestId('otp-update').click();
    await expect.poll(() => toasts(page)).toContain('OTP field cannot be blank');

    await popup.getByTestId('otp-input').pressSequentially('1111');
    await popup.getByTestId('otp-update').click();
    await expect.poll(() => toasts(page)).toContain('The OTP you entered is wrong.');
    // The refused code is cleared, so the next keys start from an empty field.
    await expect(popup.getByTestId('otp-input')).toHaveValue('');
    await expect(modal(page)).toBeVisible();
    // the grid reloads under its spinner, which takes the keys while it shows
    await sandbox.waitFor(DETAILS, 2);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

    // Typed key by key so that the field's filter sees each character: the letter is dropped and
    // the point kept, which turns 43a2.1 into 432.1.
    await popup.getByTestId('otp-input').pressSequentially('43a2.1');
    await expect(popup.getByTestId('otp-input')).toHaveValue('432.1');
    // Without this, 4321 would be added to the 432.1 left by the filter check.
    await popup.getByTestId('otp-input').fill('');
    await popup.getByTestId('otp-input').pressSequentially('4321');
    await popup.getByTestId('otp-update').click();
    await expect(popup).toHaveCount(0);
    await expect(modal(page)).toHaveCount(0);
    const sent = await requestsTo(sandbox, UPDATE);
    expect(sent).toHaveLength(2);
    // Both attempts have the same shape and differ only in the code. The key '1' is the tapped
    // seat's number; the panel tests below send a temperature under such a key, and here it is
    // empty.
    expect(sent.map((r) => r.body)).toEqual([
      {
        status: 2,
        passenger_name: 'Ravi Kumar',
        new_otp: '1111',
        reservation_id: 9701,
        skip_qr_code: false,
        '1': '',
      },
      {
        status: 2,
        passenger_name: 'Ravi Kumar',
        new_otp: '4321',
        reservation_id: 9701,
        skip_qr_code: false,
        '1': '',
      },
    ]);
  });

  test('remarks are asked for, go with the change, and the open modal shows the new status', async ({
    page,
    sandbox,
  }) => {
    await openRun(page, sandbox, flags('Indonesia', false, false, true));
    await tap(page, '1');
    await modal(page).getByTestId('ticket-absent').click();
    // The first press has no text and brings only the toast. The update read below already carries
    // the remarks, so the empty press did not send one before it.
    await page.getByTestId('remarks-update').click();
    await expect.poll(() => toasts(page)).toContain('Please enter remarks');
    await page.getByTestId('remarks-input').fill('Not at the stop');
    await page.getByTestId('remarks-update').click();
    const [sent] = await sandbox.waitFor(UPDATE);
    expect(sent.body).toEqual({
      status: 4,
      passenger_name: 'Ravi Kumar',
      remarks: 'Not at the stop',
    });
    // On this path the modal stays open and redraws with the new status. An absent without remarks
    // closes it, as the last row of the decision table expects.
    await expect(modal(page).getByTestId('ticket-status')).toHaveText('1-Missing');
    await expect(modal(page).getByTestId('ticket-absent')).toBeDisabled();
  });

  test('a refused update toasts the server’s text and still reloads', async ({ page, sandbox }) => {
    await openRun(page, sandbox, flags('India', false, false));
    // With OTP and QR off the button sends at once, and seat 3 is one whose boarding the server
    // refuses.
    await tap(page, '3');
    await modal(page).getByTestId('ticket-boarded').click();
    await expect.poll(() => toasts(page)).toContain('Boarding is closed for this ticket.');
    // The second request for each path is the reload, the first having come from openRun. A
    // refusal still has to refresh the page.
    await sandbox.waitFor(DETAILS, 2);
    await sandbox.waitFor(CHART, 2);
  });

  test('an update without an answer says so and reloads nothing', async ({ page, sandbox }) => {
    await openRun(page, sandbox, flags('India', false, false));
    // Scripted after openRun, so that only the update goes unanswered and the page itself loads
    // normally.
    await sandbox.script({ path: UPDATE, drop: true });
    await tap(page, '1');
    await modal(page).getByTestId('ticket-boarded').click();
    await expect
      .poll(() => toasts(page))
      .toContain('Something went wrong please try after some time');
    // Read after the toast, when the failure has been handled. The one details request is the
    // first load, so nothing was reloaded, and the one update means it was not tried again.
    expect(await requestsTo(sandbox, DETAILS)).toHaveLength(1);
    expect(await requestsTo(sandbox, UPDATE)).toHaveLength(1);
  });

  test('resend asks for the ticket’s PNR up to the blank and toasts the reply', async ({
    page,
    sandbox,
  }) => {
    await openRun(page, sandbox, flags('India', true, false));
    await tap(page, '1');
    await modal(page).getByTestId('ticket-resend').click();
    await expect.poll(() => toasts(page)).toContain('OTP and QR code sent again to the passenger.');
    const [sent] = await sandbox.waitFor('resend_otp_and_qr_code.json');
    // The comparison is exact, so any text left after the blank in the ticket's PNR would fail
    // here.
    expect(target(sent)).toEqual([
      ['pnr_number', 'TS9701A'],
      ['seat_number', '1'],
    ]);
    // Unlike a boarding update, a resend leaves the modal open.
    await expect(modal(page)).toBeVisible();
  });
});

test.describe('chart-mode QR scans', () => {
  // Brings the page to the point where seat 1 is waiting for a scan. The popup and the modal must
  // both be gone before a code is fed. With null no code is fed, and the caller supplies its own.
  async function scanFromPopup(page: Page, sandbox: Sandbox, ticket: string | null) {
    await openRun(page, sandbox, flags('India', false, true));
    await tap(page, '1');
    await modal(page).getByTestId('ticket-boarded').click();
    await page.getByTestId('qr-popup').getByTestId('qr-scan').click();
    await expect(page.getByTestId('qr-popup')).toHaveCount(0);
    await expect(modal(page)).toHaveCount(0);
    if (ticket) await scan(page, ticket);
  }

  test('the pending passenger’s own ticket boards that seat with the scanned PNR', async ({
    page,
    sandbox,
  }) => {
    await scanFromPopup(page, sandbox, 'TS9701A');
    const [sent] = await sandbox.waitFor(UPDATE);
    expect(target(sent)).toEqual([
      ['pnr_number', 'TS9701A'],
      ['seat_number', '1'],
    ]);
    // The scanned code is not sent: new_qr_code holds the word 'text'. There is no key for the
    // seat here, which the OTP body does have.
    expect(sent.body).toEqual({
      status: 2,
      passenger_name: 'Ravi Kumar',
      new_qr_code: 'text',
      reservation_id: 9701,
      skip_qr_code: false,
    });
    await expect.poll(() => toasts(page)).toContain('Boarding status updated.');
  });

  // The first ticket is of the same run but belongs to seat 4, as the panel tests show; the second
  // is of run 9702. Both must fail against the pending seat 1.
  for (const [who, ticket] of [
    ['another passenger', 'TS9701D'],
    ['another run', 'TS9702A'],
  ]) {
    test(`a ticket of ${who} gives the alert and sends nothing`, async ({ page, sandbox }) => {
      await scanFromPopup(page, sandbox, ticket);
      await expect(page.locator('ion-alert')).toContainText(
        'Customer does not belong to this service',
      );
      // One look-up shows that the code was readable and the ticket was fetched before it was
      // turned down.
      expect(await requestsTo(sandbox, TICKET)).toHaveLength(1);
      expect(await requestsTo(sandbox, UPDATE)).toHaveLength(0);
    });
  }

  test('a tampered code says "Invalid QR Code" and looks nothing up', async ({ page, sandbox }) => {
    await scanFromPopup(page, sandbox, null);
    const code = await encodeTicketQr('TS9701A', environment.ticketQrPassphrase);
    const [iv, cipher] = code.split('|');
    // Changes just the first character of the second part, so the length and the separator stay
    // the same: `Abc` becomes `Bbc` and `Qbc` becomes `Abc`. Having two branches guarantees that
    // the code really differs.
    const flipped = cipher[0] === 'A' ? `B${cipher.slice(1)}` : `A${cipher.slice(1)}`;
    await new Fakes(page).call('qrScanner', 'feed', `${iv}|${flipped}`);
    await expect.poll(() => toasts(page)).toContain('Invalid QR Code');
    // The code is rejected before any ticket request, in contrast to the readable but foreign
    // tickets above.
    expect(await requestsTo(sandbox, TICKET)).toHaveLength(0);
  });

  test('a scan from the menu opens the boarding popover; closing it reloads grid and chart', async ({
    page,
    sandbox,
  }) => {
    await openRun(page, sandbox, flags('India', false, true));
    await page.getByTestId('chart-menu-toggle').click();
    await page.getByTestId('chart-menu-qr').click();
    // No seat was chosen first, so there is no pending passenger to compare with, and the scan
    // leads to the popover.
    await scan(page, 'TS9701A');
    const params = await popoverParams(page);
    // Compares only these three parameters; the popover may be given others.
    expect(params).toMatchObject({
      ticket_number: 'TS9701A',
      reservation_id: 9701,
      allowToCaptPassCrewTemp: false,
    });
    // Closing with Escape hands back no boarding data. The page must reload all the same, without
    // sending an update.
    await escapeOverlay(page, page.locator('ion-popover'));
    await sandbox.waitFor(DETAILS, 2);
    await sandbox.waitFor(CHART, 2);
    expect(await requestsTo(sandbox, UPDATE)).toHaveLength(0);
  });
});

test.describe('booked-seat panel boarding', () => {
  const BOOKING = { ...RUN, isBPDP: false };

  test('the link boards the seats the popover hands back in one request with a temperature each', async ({
    page,
    sandbox,
  }) => {
    // For Indonesia the popover's result is sent straight away; the next test has the same link in
    // India, where an OTP or a scan comes first.
    await openRun(
      page,
      sandbox,
      { country: 'Indonesia', allow_associate_seat_boarding_status_in_fenwold_app: true },
      BOOKING,
    );
    await tap(page, '4');
    await page.getByTestId('panel-boarding-link').click();
    const params = await popoverParams(page);
    expect(params).toMatchObject({ ticket_number: 'TS9701D', simple_update: true });
    // Dismisses the popover with a ready-made result, so the test covers what the page does with
    // the data and not how the popover collects it.
    await page.locator('ion-popover').evaluate((popover: HTMLIonPopoverElement) =>
      popover.dismiss({
        pnrNumber: 'TS9701D',
        seat: '4,5,6',
        body: {
          status: 2,
          passenger_name: 'Sita Rao',
          new_qr_code: 'text',
          reservation_id: 9701,
          skip_qr_code: false,
          '4': '98',
          '5': '97',
          '6': '99',
        },
      }),
    );
    const [sent] = await sandbox.waitFor(UPDATE);
    // Three seats travel as one comma-separated value, and the body has one temperature key for
    // each of them.
    expect(target(sent)).toEqual([
      ['pnr_number', 'TS9701D'],
      ['seat_number', '4,5,6'],
    ]);
    expect(sent.body).toEqual({
      status: 2,
      passenger_name: 'Sita Rao',
      new_qr_code: 'text',
      reservation_id: 9701,
      skip_qr_code: false,
      '4': '98',
      '5': '97',
      '6': '99',
    });
    await expect.poll(() => toasts(page)).toContain('Boarding status updated.');
    await sandbox.waitFor(DETAILS, 2);
    expect(await requestsTo(sandbox, UPDATE)).toHaveLength(1);
  });

  test('in India the link asks for the OTP or a scan; a refused OTP is dropped when the ticket is scanned', async ({
    page,
    sandbox,
  }) => {
    // The later spread entry wins: flags brings chart printing switched on, and
    // available_app_modes replaces that with false.
    await openRun(
      page,
      sandbox,
      {
        ...flags('India', true, true),
        available_app_modes: { allow_layout_chart_print: false },
        allow_associate_seat_boarding_status_in_fenwold_app: true,
      },
      BOOKING,
    );
    await tap(page, '4');
    await page.getByTestId('panel-boarding-link').click();
    // Called only for its wait; the parameters are not needed, but the popover must be showing
    // before it is dismissed.
    await popoverParams(page);
    const body = {
      status: 2,
      passenger_name: 'Sita Rao',
      new_qr_code: 'text',
      reservation_id: 9701,
      skip_qr_code: false,
      '4': '',
      '5': '',
    };
    await page
      .locator('ion-popover')
      .evaluate(
        (popover: HTMLIonPopoverElement, b) =>
          popover.dismiss({ pnrNumber: 'TS9701D', seat: '4,5', body: b }),
        body,
      );
    const popup = page.getByTestId('panel-otp-qr-popup');
    await popup.getByTestId('otp-input').pressSequentially('1111');
    await popup.getByTestId('otp-update').click();
    await expect.poll(() => toasts(page)).toContain('The OTP you entered is wrong.');
    // The popup stays open after the refusal with an empty field, which lets the conductor switch
    // to scanning.
    await expect(popup.getByTestId('otp-input')).toHaveValue('');
    await popup.getByTestId('qr-scan').click();
    await expect(popup).toHaveCount(0);
    await scan(page, 'TS9701D');
    await expect.poll(() => toasts(page)).toContain('Boarding status updated.');
    const sent = await requestsTo(sandbox, UPDATE);
    expect(sent.map(target)).toEqual([
      [
        ['pnr_number', 'TS9701D'],
        ['seat_number', '4,5'],
      ],
      [
        ['pnr_number', 'TS9701D'],
        ['seat_number', '4,5'],
      ],
    ]);
    // The first request is the body plus the refused OTP, the second the body alone. An OTP
    // carried over into the scan's request would fail here.
    expect(sent.map((r) => r.body)).toEqual([{ ...body, new_otp: '1111' }, body]);
    // the scan makes no ticket look-up
    expect(await requestsTo(sandbox, TICKET)).toHaveLength(1);
  });

  test('a scan of another ticket from the link’s QR popup gives the alert and sends nothing', async ({
    page,
    sandbox,
  }) => {
    await openRun(
      page,
      sandbox,
      {
        ...flags('India', false, true),
        available_app_modes: { allow_layout_chart_print: false },
        allow_associate_seat_boarding_status_in_fenwold_app: true,
      },
      BOOKING,
    );
    await tap(page, '4');
    await page.getByTestId('panel-boarding-link').click();
    await popoverParams(page);
    // Hands back seat 4 with ticket TS9701D, so the TS9701A scanned below is a readable ticket of
    // the same run but of another passenger.
    await page
      .locator('ion-popover')
      .evaluate((popover: HTMLIonPopoverElement) =>
        popover.dismiss({ pnrNumber: 'TS9701D', seat: '4', body: { status: 2, '4': '' } }),
      );
    await page.getByTestId('panel-qr-popup').getByTestId('qr-scan').click();
    await scan(page, 'TS9701A');
    await expect(page.locator('ion-alert')).toContainText(
      'Customer does not belong to this service',
    );
    expect(await requestsTo(sandbox, UPDATE)).toHaveLength(0);
  });

  const capture = {
    country: 'India',
    allow_to_capture_pass_and_crew_temp: true,
    available_app_modes: { allow_layout_chart_print: false },
  };

  test('YES asks for the temperature and SAVE sends it under the seat', async ({
    page,
    sandbox,
  }) => {
    await openRun(page, sandbox, capture, BOOKING);
    await tap(page, '1');
    await page.getByTestId('panel-switch-yes').click();
    const popup = page.getByTestId('temperature-popup');
    await expect(popup).toContainText('Passenger Name: Ravi Kumar');
    // Three digits go in and two stay, so 985 becomes 98, and that is the value expected in the
    // request.
    await popup.getByTestId('temperature-input').fill('985');
    await expect(popup.getByTestId('temperature-input')).toHaveValue('98');
    await popup.getByTestId('temperature-save').click();
    const [sent] = await sandbox.waitFor(UPDATE);
    expect(sent.body).toEqual({ status: 2, passenger_name: 'Ravi Kumar', '1': '98' });
  });

  test('CANCEL of the temperature sends nothing', async ({ page, sandbox }) => {
    await openRun(page, sandbox, capture, BOOKING);
    await tap(page, '1');
    await page.getByTestId('panel-switch-yes').click();
    await page.getByTestId('temperature-input').fill('98');
    await page.getByTestId('temperature-cancel').click();
    await expect(page.getByTestId('temperature-popup')).toHaveCount(0);
    // the next thing: another seat's switch goes through
    await tap(page, '2');
    await page.getByTestId('panel-switch-no').click();
    const [sent] = await sandbox.waitFor(UPDATE);
    expect(target(sent)).toEqual([
      ['pnr_number', 'TS9701B'],
      ['seat_number', '2'],
    ]);
    // A request that is not sent cannot be waited for, so seat 2's NO serves as a marker. Once it
    // has arrived, a total of one update shows that the cancelled temperature sent nothing. NO
    // goes through without asking for a temperature.
    expect(await requestsTo(sandbox, UPDATE)).toHaveLength(1);
  });
});

test.describe('chart-mode menu', () => {
  // The path is relative to the working directory, so the tests must be started from the folder
  // that holds e2e.
  const golden = (name: string) => readFileSync(`e2e/golden/seat-chart-${name}.golden.txt`, 'utf8');
  // Joins the printed bytes into one string, one character per byte, and leaves out images.
  const textOf = (items: PrintedItem[]) =>
    items.flatMap((item) => ('bytes' in item ? [String.fromCharCode(...item.bytes)] : [])).join('');

  for (const [name, type] of [
    ['plain', 1],
    ['reservation', '2'],
  ] as const) {
    test(`print sends the ${name} manifest after the logo to the stored printer`, async ({
      page,
      sandbox,
    }) => {
      // Runs before the page's own scripts on each load, so the stored printer is there when the
      // app starts. It must be registered before openRun, which opens the app.
      await page.addInitScript(() =>
        localStorage.setItem(
          'velmora-fake-storage:selectedBluetoothPrinter',
          JSON.stringify('66:02:BD:10:4A:01'),
        ),
      );
      await openRun(page, sandbox, { ...CHART_PRINT, pickup_chart_type: type });
      await page.getByTestId('chart-menu-toggle').click();
      await page.getByTestId('chart-menu-print').click();
      // Waits for the success message first; the list of printed items could be incomplete before
      // it.
      await expect(page.locator('ion-alert')).toContainText('Printed Successfully!');
      const items = await printed(new Fakes(page));
      // The order on paper is the logo, a return to left alignment, then the manifest as text from
      // the third item on.
      expect(items[0]).toEqual({ image: 'RkFLRQ==', align: 1 });
      expect(items[1]).toEqual(BACK_TO_LEFT);
      // Both sides are in the readable form, so a mismatch shows the control codes as names
      // instead of raw bytes.
      expect(readableEscPos(textOf(items.slice(2)))).toBe(readableWithCodePage(golden(name), true));
    });
  }

  test('print without a logo puts the operator name first, large and centred', async ({
    page,
    sandbox,
  }) => {
    // Scripted before login, so the operator details the app receives already lack a logo address.
    await sandbox.script({
      path: 'api/operator_info.json',
      body: { code: 200, result: { mobile_logo_url: '' } },
      times: 5,
    });
    await page.addInitScript(() =>
      localStorage.setItem(
        'velmora-fake-storage:selectedBluetoothPrinter',
        JSON.stringify('66:02:BD:10:4A:01'),
      ),
    );
    await openRun(page, sandbox, CHART_PRINT);
    // Printing starts only after the operator details were asked for, since they decide between
    // logo and name.
    await sandbox.waitFor('api/operator_info.json');
    await page.getByTestId('chart-menu-toggle').click();
    await page.getByTestId('chart-menu-print').click();
    await expect(page.locator('ion-alert')).toContainText('Printed Successfully!');
    const items = await printed(new Fakes(page));
    // Without a logo there must be no image at any position, not just at the start.
    expect(items.every((item) => 'bytes' in item)).toBe(true);
    // In ESC/POS, `ESC ! 0` sets double height and width (0x30 = 0x10 + 0x20), `ESC a 1` centres,
    // and the closing `ESC !` with 0 restores the normal size. The alignment is still centred at
    // this point, which is why the next item has to go back to the left.
    expect(readableEscPos(textOf(items.slice(0, 1)))).toBe(
      '{ESC}t{10}{ESC}!0{ESC}a{01}Velmora Demo Travels{LF}\n{ESC}!{00}',
    );
    expect(items[1]).toEqual(BACK_TO_LEFT);
    expect(readableEscPos(textOf(items.slice(2)))).toBe(readableWithCodePage(golden('plain')));
  });

  test('print without bookings says so and prints nothing', async ({ page, sandbox }) => {
    await logInConductor(page, sandbox, { now: NOW, privileges: CHART_PRINT });
    await pushPage(page, 'SeatLayoutPage', { ...CHART_MODE, reservationId: 9703 });
    // Without openRun there is no wait for a seat to show; the chart request is the sign that the
    // page has loaded its data.
    await sandbox.waitFor(CHART);
    await page.getByTestId('chart-menu-toggle').click();
    await page.getByTestId('chart-menu-print').click();
    await expect.poll(() => toasts(page)).toContain('No bookings found');
    // Checked after the toast, so the print command has already been handled when the empty list
    // is read.
    expect(await printed(new Fakes(page))).toEqual([]);
  });

  test('the PDF is kept as Pickup-Chart-<run>.pdf', async ({ page, sandbox }) => {
    await openRun(page, sandbox, {
      country: 'India',
      available_app_modes: {
        allow_layout_chart_print: true,
        show_export_to_csv_option_in_charts: true,
      },
    });
    await page.getByTestId('chart-menu-toggle').click();
    await page.getByTestId('chart-menu-pdf').click();
    // The toasts accumulate, so both texts can be checked together; other toasts may be among
    // them.
    await expect
      .poll(() => toasts(page))
      .toEqual(expect.arrayContaining(['Downloading...', 'Download completed']));
    const downloads = await new Fakes(page).call<{ title: string; subPath: string; url: string }[]>(
      'downloader',
      'downloads',
    );
    // The run number goes into both the title and the stored file name, and the exact list means a
    // single download.
    expect(downloads).toEqual([
      {
        url: `${sandbox.url()}files/seat-chart-9701.pdf`,
        title: 'Pickup-Chart-9701.pdf',
        subPath: 'Pickup-Chart-9701.pdf',
      },
    ]);
  });

  test('the tool kit gets the run with its date as yyyy-mm-dd', async ({ page, sandbox }) => {
    await openRun(page, sandbox, { ...CHART_PRINT, update_crew_toolkit_checklist: true });
    await page.getByTestId('chart-menu-toggle').click();
    await page.getByTestId('chart-menu-toolkit').click();
    await expect(page.locator('ion-nav > page-toolkit')).toBeVisible();
    const { data } = (await activePageParams(page)) as { data: Record<string, unknown> };
    // The date is built from the run's day and month with leading zeros: day 5 and month 3 give
    // 2024-03-05, the reverse order of the formattedDate in RUN.
    expect(data).toEqual({
      reservation_id: 9701,
      number: 'KA-101',
      departure_time: '10:30 PM',
      origin_id: 1,
      origin: 'Bengaluru',
      destination: 'Udupi',
      destination_id: 23,
      travel_date: '2024-03-05',
      coach_number: 'KA01F9701',
      totalSeats: 10,
    });
  });

  test('close chart asks for chart type 1 of city 0 and opens the close-pickup page', async ({
    page,
    sandbox,
  }) => {
    await openRun(page, sandbox, CHART_PRINT);
    await page.getByTestId('close-chart').click();
    await expect(page.locator('ion-nav > page-close-pickup-chart')).toBeVisible();
    const params = await activePageParams(page);
    // The numbers fit together: 10 seats less 8 reserved leaves 2 available. The ids 1 and 23 are
    // the origin and destination of RUN.
    expect(params).toEqual({
      resId: 9701,
      cityHash: { '1': [23] },
      cities: [{ id: 1, name: 'Bengaluru', pickup_closed: false }],
      selectedCity: 0,
      bookingDetials: { reserved: 8, total_seats: 10, available: 2 },
    });
    // the close page then loads its own city's chart
    const charts = await requestsTo(sandbox, CHART);
    // Keeps three parameters of each query in the order they were sent, so that order is part of
    // the comparison. Several chart requests are in the log by now, and the check asks only that
    // one of them matches.
    const queries = charts.map((c) =>
      c.query.filter(([k]) => ['res_id', 'chart_type', 'city_id'].includes(k)),
    );
    expect(queries).toContainEqual([
      ['res_id', '9701'],
      ['chart_type', '1'],
      ['city_id', '0'],
    ]);
  });

  test('close chart of a run without a city toasts the reply and stays', async ({
    page,
    sandbox,
  }) => {
    await logInConductor(page, sandbox, { now: NOW, privileges: CHART_PRINT });
    await pushPage(page, 'SeatLayoutPage', { ...CHART_MODE, reservationId: 9703 });
    await sandbox.waitFor(CHART);
    await page.getByTestId('close-chart').click();
    await expect.poll(() => toasts(page)).toContain('No city to close for this service.');
    // The toast alone would not show that no page was opened on top; the layout still being
    // visible does.
    await expect(layout(page)).toBeVisible();
  });
});
