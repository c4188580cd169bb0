/*
 * Drives the ticket details page in a browser, logged in as a conductor, and checks what it shows,
 * fetches, prints and leaves on the navigation stack. The parameters pushed with the page pick its
 * mode, and one helper does the usual login and push. The sandbox plays the operator's server:
 * replies are scripted or held before the page is pushed, and its request log is read afterwards.
 * Device fakes stand in for the printers, the network state and the back key. Checks that
 * something is absent mostly follow a wait for loaded content, because an empty page would pass
 * them too early.
 */
import { Page } from '@playwright/test';
import { memoryItem, pushPage } from './app-hooks';
import { ConductorStart, logInConductor } from './booking-helpers';
import { alertWith, printed, PRINTER, tapAlertButton } from './bluetooth-helpers';
import { expect, Fakes, Sandbox, storedValue, test } from './fixtures';

/**
 * Compared with the logged path by strict equality, so the leading slash and the .json ending have
 * to stay.
 */
const DETAILS = '/api/ticket_details.json';
/**
 * Listed in the order in which the request carries them, after its own two parameters; the first
 * entry-mode test compares the whole key list in order.
 */
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];
/** Thursday 29 February 2024, 09:00. */
const NOW = new Date(2024, 1, 29, 9, 0);
const SUNMI = { platform: 'android', model: 'V2 Pro', manufacturer: 'SUNMI' };

/**
 * Matches each ticket page that is a direct child of the nav, so two stacked tickets give two
 * matches. A test that pushes a second ticket has to add last() to reach the upper one.
 */
const ticketPage = (page: Page) => page.locator('ion-nav > page-ticket-details');
const title = (page: Page) => ticketPage(page).getByTestId('ticket-title');
const cards = (page: Page) => ticketPage(page).locator('app-ticket-cards');
const ticketNumber = (page: Page) =>
  cards(page).getByTestId('travel-ticket-number').locator('.value');
const alert = (page: Page) => page.locator('ion-alert');
/**
 * A hidden overlay can still be in the DOM, so the class is excluded and a count of 0 means that
 * no spinner is showing.
 */
const spinner = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
/**
 * The log covers the whole test, not just the latest page. A count taken from it therefore
 * includes every ticket fetch since the start, whichever page sent it.
 */
const detailRequests = async (sandbox: Sandbox) =>
  (await sandbox.log({ server: 'operator' })).filter((r) => r.path === DETAILS);

/** A booking reply for ticket VLR9002, as the booking pages hand it on. */
const BOOKING_REPLY = {
  code: 200,
  ticket_number: 'VLR9002',
  service_number: 'FROM-BOOKING',
  total_fare: 1500,
  travel_date: '29/02/2024',
  passenger_details: [{ name: 'Lena', seat_number: '10', net_fare: 500 }],
};

/**
 * Everything a conductor login accepts can be given here as well, since open() hands the whole
 * object on to the login.
 */
interface Open extends Partial<ConductorStart> {
  /** The device fake's model and maker before the app starts. */
  device?: Record<string, unknown>;
}

/**
 * Waits only until the page itself is visible, not until its ticket has loaded. Callers wait for a
 * ticket number or title of their own before they check anything that depends on the reply.
 */
async function open(page: Page, sandbox: Sandbox, params: Record<string, unknown>, o: Open = {}) {
  // Has to come before the login, which starts the app: the device values are registered for app
  // start and would come too late afterwards.
  if (o.device) await new Fakes(page).atStart(['device', 'setInfo', o.device]);
  // The spread comes last, so a test can replace the default clock by passing its own now.
  await logInConductor(page, sandbox, { now: NOW, ...o });
  await pushPage(page, 'TicketDetailsPage', params);
  await expect(ticketPage(page)).toBeVisible();
}

/** The handset printer's jobs so far. */
const printJobs = (fakes: Fakes) =>
  fakes.call<{ operation: string; record: Record<string, unknown> }[]>('handsetPrinter', 'jobs');

test.describe('entry modes', () => {
  test('success shows the booking reply, then the fetched ticket, and prints nothing on a phone', async ({
    page,
    sandbox,
  }) => {
    // Holding the reply keeps the page in its first state. Without it the fetched ticket could
    // replace the booking reply before FROM-BOOKING is checked.
    await sandbox.script({ path: DETAILS, hold: 'details' });
    await open(page, sandbox, {
      success: true,
      pnrNumber: 'VLR9002',
      ticketDetails: BOOKING_REPLY,
      newBooking: true,
    });
    await expect(title(page)).toHaveText('Booking Confirmed');
    await expect(cards(page).getByTestId('travel-service').locator('.value')).toHaveText(
      'FROM-BOOKING',
    );
    await sandbox.release('details');
    // The service number tells the two sources apart: FROM-BOOKING exists only in the booking
    // reply, KA-02 comes with the fetch. The row count changes too, from the reply's single
    // passenger to three.
    await expect(cards(page).getByTestId('travel-service').locator('.value')).toHaveText('KA-02');
    await expect(cards(page).getByTestId('passenger-row')).toHaveCount(3);
    // The query is logged as an ordered list of key and value pairs, so this fixes the order of
    // the parameters as well as their names. An added or moved parameter fails it.
    const [request] = await detailRequests(sandbox);
    expect(request.query.map(([key]) => key)).toEqual([
      'response_format',
      'ticket_number',
      ...SESSION_KEYS,
    ]);
    expect(request.query.slice(0, 2)).toEqual([
      ['response_format', 'hash'],
      ['ticket_number', 'VLR9002'],
    ]);
    await expect(ticketPage(page).getByTestId('book-another')).toBeVisible();
    // the operator's print logo is kept for the prints
    await expect
      .poll(() => storedValue(page, 'mobile_print_logo'))
      .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+/);
  });

  test("success on a printer handset: a Chile operator prints the first passenger's copy", async ({
    page,
    sandbox,
    fakes,
  }) => {
    // The fetch stays open while the first print is checked, which shows that printing does not
    // wait for the refresh.
    await sandbox.script({ path: DETAILS, hold: 'refresh' });
    await open(
      page,
      sandbox,
      { success: true, pnrNumber: 'VLR9002', ticketDetails: BOOKING_REPLY },
      { device: SUNMI, privileges: { is_chile_app: true } },
    );
    // Reduces each job to the fields under test. Seat 10 is the only seat in the booking reply,
    // whereas the fetched ticket has three passengers, so the value also shows which data was
    // printed.
    const handsetPrints = async () =>
      (await printJobs(fakes)).map((j) => [
        j.operation,
        j.record['pnrNumber'],
        j.record['seatNumbers'],
      ]);
    // handsetPrints from the booking reply, before the refresh answered
    await expect.poll(handsetPrints).toEqual([['printSunMi', 'VLR9002', '10']]);
    await sandbox.release('refresh');
    await expect(cards(page).getByTestId('travel-service').locator('.value')).toHaveText('KA-02');
    // Read once, without polling, after the refreshed ticket is on screen: still a single job, so
    // the refresh has not printed a second copy.
    expect(await handsetPrints()).toEqual([['printSunMi', 'VLR9002', '10']]);
    await expect(ticketPage(page).getByTestId('print-queue')).toBeVisible();
  });

  // Same handset and parameters as the Chile test; only the is_chile_app privilege differs, and it
  // alone turns the job from printSunMi into printSunMiOthers.
  test('success on a printer handset: another operator prints the booking reply on the handset', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await sandbox.script({ path: DETAILS, hold: 'refresh' });
    await open(
      page,
      sandbox,
      { success: true, pnrNumber: 'VLR9002', ticketDetails: BOOKING_REPLY },
      { device: SUNMI, privileges: { is_chile_app: false } },
    );
    // The service number is picked here instead of the seats because it differs between the two
    // sources. FROM-BOOKING still standing after the release means that the job was built from the
    // booking reply and not repeated.
    const handsetPrints = async () =>
      (await printJobs(fakes)).map((j) => [
        j.operation,
        j.record['pnrNumber'],
        j.record['serviceNumber'],
      ]);
    await expect.poll(handsetPrints).toEqual([['printSunMiOthers', 'VLR9002', 'FROM-BOOKING']]);
    await sandbox.release('refresh');
    await expect(cards(page).getByTestId('travel-service').locator('.value')).toHaveText('KA-02');
    expect(await handsetPrints()).toEqual([['printSunMiOthers', 'VLR9002', 'FROM-BOOKING']]);
  });

  // Both flags take the same path of spinner, one fetch and cards; only the heading differs. The
  // const assertion keeps each flag as a literal type, and the flag is then used as a computed
  // parameter name.
  for (const [flag, heading] of [
    ['showDetails', 'Ticket Details'],
    ['phone_blocked_ticket', 'Booking Confirmed'],
  ] as const) {
    test(`${flag} shows the spinner and the fetched ticket under "${heading}"`, async ({
      page,
      sandbox,
    }) => {
      // The spinner is gone once the reply arrives, so the reply is held until the spinner and the
      // heading have been seen.
      await sandbox.script({ path: DETAILS, hold: 'details' });
      await open(page, sandbox, { [flag]: true, pnrNumber: 'VLR9002' });
      await expect(spinner(page)).toHaveCount(1);
      await expect(title(page)).toHaveText(heading);
      await sandbox.release('details');
      await expect(ticketNumber(page)).toHaveText('VLR9002');
      await expect(spinner(page)).toHaveCount(0);
      await expect(cards(page).getByTestId('insurance-row')).toHaveCount(0);
      expect((await detailRequests(sandbox)).length).toBe(1);
    });
  }

  test('no mode flag: "Booking Failed", nothing fetched, HOME leads to the conductor home', async ({
    page,
    sandbox,
  }) => {
    // A ticket number alone is not enough to load anything: without one of the mode flags the page
    // treats the booking as failed.
    await open(page, sandbox, { pnrNumber: 'VLR9002' });
    await expect(title(page)).toHaveText('Booking Failed');
    await expect(ticketPage(page).getByTestId('failure-notice')).toContainText(
      'Your Transaction has failed due to one of the below reason',
    );
    await ticketPage(page).getByTestId('failure-home').click();
    await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
    await expect(ticketPage(page)).toHaveCount(0);
    // Checked at the very end, so it covers the way home as well as the failure screen.
    expect(await detailRequests(sandbox)).toHaveLength(0);
  });

  test('an unknown ticket: "Ticket Not found", the server message, actions gone', async ({
    page,
    sandbox,
  }) => {
    // No reply is scripted, so the message comes from the sandbox's own answer for a number it
    // does not know.
    await open(page, sandbox, { showDetails: true, pnrNumber: 'NOPE1' });
    await expect(alert(page).locator('.alert-message')).toHaveText('No ticket found for NOPE1');
    await expect(title(page)).toHaveText('Ticket Not found');
    // The alert is closed first; the action buttons must then be gone from the page itself, not
    // merely covered.
    await alert(page).locator('button').click();
    await expect(ticketPage(page).locator('.actions ion-button')).toHaveCount(0);
  });

  test('the refresh of a booking answers 419: the reply stays and the actions go', async ({
    page,
    sandbox,
  }) => {
    // The number in the reply is replaced as well, so the card can be recognised as the booking
    // reply once the refresh has failed. newBooking would otherwise offer the book-another button,
    // as in the first test, which is what makes its absence below meaningful.
    await open(page, sandbox, {
      success: true,
      pnrNumber: 'VLR0000',
      ticketDetails: { ...BOOKING_REPLY, ticket_number: 'VLR0000' },
      newBooking: true,
    });
    await expect(title(page)).toHaveText('Ticket Not found');
    await expect(ticketNumber(page)).toHaveText('VLR0000');
    await expect(ticketPage(page).getByTestId('book-another')).toHaveCount(0);
  });

  // Two different failures that must end alike: a code other than 200 with no text to show, and a
  // code of 200 with no result in it. Both fall back to the general message.
  for (const [name, body] of [
    ['a refusal without a message', { code: 422 }],
    ['code 200 without a ticket', { code: 200 }],
  ] as const) {
    test(`${name}: the alert says the load failed`, async ({ page, sandbox }) => {
      await logInConductor(page, sandbox, { now: NOW });
      await sandbox.script({ path: DETAILS, body });
      await pushPage(page, 'TicketDetailsPage', { showDetails: true, pnrNumber: 'VLR9002' });
      await expect(alert(page).locator('.alert-message')).toHaveText(
        'Something went wrong please try after some time',
      );
    });
  }

  test('offline at entry: the empty cards stay under the offline alert', async ({
    page,
    sandbox,
  }) => {
    // The login needs the server, so it runs while the fake is still online; the connection goes
    // only just before the page is pushed.
    await logInConductor(page, sandbox, { now: NOW, onDevice: true });
    await sandbox.script({ path: DETAILS, drop: true });
    await new Fakes(page).setOnline(false);
    await pushPage(page, 'TicketDetailsPage', { showDetails: true, pnrNumber: 'VLR9002' });
    await expect(alert(page).locator('.alert-title')).toHaveText('Error Loading');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Internet not connected please connect the internect and try after again',
    );
    // An empty text still requires the element to exist, so this proves that the card is drawn
    // without a ticket, which a count of 0 would not.
    await expect(ticketNumber(page)).toHaveText('');
    await expect(cards(page).getByTestId('passenger-row')).toHaveCount(0);
  });
});

test.describe('cards and actions', () => {
  test('a partially paid ticket with pending insurance on a Chile operator', async ({
    page,
    sandbox,
  }) => {
    // The remaining amount is the total less the paid part: 1,040.20 - 500.00 = 540.20. The
    // insurance charge of 40.2 is twice the ins_premium of 20.1 set here, and two passenger fares
    // are listed.
    await open(
      page,
      sandbox,
      { showDetails: true, pnrNumber: 'VLR9001' },
      {
        privileges: {
          country: 'Chile',
          allow_bluetooth_print: true,
          ins_premium: 20.1,
          currency: '$',
        },
      },
    );
    await expect(ticketNumber(page)).toHaveText('VLR9001');
    // The spacing matters in these three checks: the total has a blank after the currency sign,
    // the paid and remaining amounts have none.
    await expect(cards(page).getByTestId('payment-total')).toContainText('$ 1,040.20');
    await expect(cards(page).getByTestId('payment-paid')).toContainText('$500.00');
    await expect(cards(page).getByTestId('payment-remaining')).toContainText('$540.20');
    await expect(cards(page).getByTestId('insurance-charges')).toHaveText(
      'Insurance Charges: 40.2',
    );
    await expect(cards(page).getByTestId('passenger-fare')).toHaveText(['520.2', '520.2']);
    await expect(cards(page).getByTestId('travel-booked-by').locator('.value')).toHaveText(
      'Counter 4',
    );
    await expect(cards(page).getByTestId('travel-coach')).toHaveCount(0);
    await expect(ticketPage(page).getByTestId('pay-pending')).toBeVisible();
    await expect(ticketPage(page).getByTestId('refund-insurance')).toBeVisible();
    await expect(ticketPage(page).getByTestId('cancel-ticket')).toHaveCount(0);
    const print = ticketPage(page).getByTestId('print-ticket');
    await expect(print).toHaveText('Print with insurance option');
    // no server template: the built-in layout, on a printer the user picks (none is stored)
    await print.click();
    await expect(alertWith(page, 'Select your printer')).toBeVisible();
    await tapAlertButton(page, 'Select your printer', 'Cancel');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The second way into the same chooser. Picking a printer here goes straight on to the print,
    // with no further press on the print button.
    await ticketPage(page).getByTestId('choose-device').click();
    const chooser = alertWith(page, 'Select your printer');
    await chooser.locator('button.alert-radio-button', { hasText: PRINTER.name }).click();
    await tapAlertButton(page, 'Select your printer', 'Select printer');
    await expect(alertWith(page, 'Printed Successfully!')).toBeVisible();
    // Items without bytes become empty strings, so the join holds only the text sent. One
    // character per byte is enough to find a plain ASCII ticket number, even when it is split over
    // several writes.
    const sent = (await printed(new Fakes(page)))
      .map((item) => ('bytes' in item ? String.fromCharCode(...item.bytes) : ''))
      .join('');
    expect(sent).toContain('VLR9001');
  });

  test('issued policies list seats 2, 10, A1 and an Indian operator without bluetooth gets no print button', async ({
    page,
    sandbox,
  }) => {
    await open(
      page,
      sandbox,
      { showDetails: true, pnrNumber: 'VLR9002' },
      { privileges: { ins_premium: 10, allow_bluetooth_print: false } },
    );
    // An array compares the number of rows and their order as well as the texts. Sorting as plain
    // text would put 10 before 2, so that order would fail here.
    await expect(cards(page).getByTestId('insurance-row').locator('td:first-child')).toHaveText([
      '2',
      '10',
      'A1',
    ]);
    // This ticket keeps its coach row and fills it with a dash, while the Chile test above expects
    // no such row at all.
    await expect(cards(page).getByTestId('travel-coach').locator('.value')).toHaveText('-');
    await expect(cards(page).getByTestId('travel-booked-by-contact').locator('.value')).toHaveText(
      '-',
    );
    await expect(ticketPage(page).getByTestId('print-ticket')).toHaveCount(0);
  });

  test('"Pending" hides the print button in English and not in Spanish', async ({
    page,
    sandbox,
  }) => {
    const pending = {
      code: 200,
      result: { ticket_number: 'VLR5', ticket_status: 'Pending', passenger_details: [] },
    };
    // The ticket page is opened twice, once per language, and each visit uses up one scripted
    // reply.
    await sandbox.script({ path: DETAILS, body: pending, times: 2 });
    await open(
      page,
      sandbox,
      { showDetails: true, pnrNumber: 'VLR5' },
      { privileges: { country: 'Chile' } },
    );
    await expect(ticketNumber(page)).toHaveText('VLR5');
    // Means something only because the ticket number was awaited first; before the reply arrives
    // the button could be missing for another reason.
    await expect(ticketPage(page).getByTestId('print-ticket')).toHaveCount(0);
    // The stored value has to be JSON under the storage fake's key prefix. It is written from
    // outside the running app, so the reload below is what makes the app pick it up.
    await page.evaluate(() =>
      localStorage.setItem('velmora-fake-storage:lang', JSON.stringify({ lng: 'es' })),
    );
    await page.reload();
    await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
    // The reload emptied the page stack and left only the home, so the ticket is pushed anew.
    // Status and country are the same as before; only the language has changed.
    await pushPage(page, 'TicketDetailsPage', { showDetails: true, pnrNumber: 'VLR5' });
    await expect(ticketNumber(page)).toHaveText('VLR5');
    await expect(ticketPage(page).getByTestId('print-ticket')).toHaveText('Imprimir boleto');
  });

  test('CANCEL_TICKET in Indonesia opens the cancel page with the booked seat; a partially cancelled ticket offers none', async ({
    page,
    sandbox,
  }) => {
    await open(
      page,
      sandbox,
      { showDetails: true, pnrNumber: 'VLR9003' },
      { privileges: { country: 'Indonesia' } },
    );
    await expect(ticketNumber(page)).toHaveText('VLR9003');
    await expect(cards(page).getByTestId('travel-status').locator('.value')).toHaveCSS(
      'color',
      'rgb(255, 0, 0)',
    );
    await expect(ticketPage(page).getByTestId('cancel-ticket')).toHaveCount(0);

    // Pushed on top of the first ticket without going back, so both pages are in the DOM and the
    // locators below need last().
    await pushPage(page, 'TicketDetailsPage', { showDetails: true, pnrNumber: 'VLR9002' });
    await expect(ticketNumber(page).last()).toHaveText('VLR9002');
    await ticketPage(page).last().getByTestId('cancel-ticket').click();
    const cancelPage = page.locator('ion-nav > page-cancel-confirmation');
    await expect(cancelPage.getByTestId('journey-ticket-number')).toHaveText('VLR9002');
    await expect(cancelPage.getByTestId('row-name')).toHaveText(['Lena', 'Omar', 'Ines']);
    const ticks = cancelPage.getByTestId('row-tick');
    // Reads the live property, not an attribute. Of the three passengers only the first row starts
    // ticked.
    await expect(ticks.nth(0)).toHaveJSProperty('checked', true);
    await expect(ticks.nth(1)).toHaveJSProperty('checked', false);
    await expect(ticks.nth(2)).toHaveJSProperty('checked', false);
    // The filter reads the second query pair, the ticket number, which leaves out the requests for
    // VLR9003. The first remaining request is the ticket page's own load; the skipped slot makes
    // this the later one, sent on the way to the cancel page.
    const [, fetched] = (await sandbox.log({ server: 'operator' })).filter(
      (r) => r.path === DETAILS && r.query[1][1] === 'VLR9002',
    );
    expect(fetched.query.slice(0, 2)).toEqual([
      ['response_format', 'hash'],
      ['ticket_number', 'VLR9002'],
    ]);
  });
});

test.describe('leaving the page', () => {
  test('BOOK_ANOTHER after a rapid booking opens rapid booking over the conductor home with res_id and dest_id', async ({
    page,
    sandbox,
  }) => {
    // hideSeatLayout is what sets this case apart from the seat layout test below. resId is
    // deliberately not the service that is requested in the end.
    await open(
      page,
      sandbox,
      {
        phone_blocked_ticket: true,
        pnrNumber: 'VLR9001',
        newBooking: true,
        hideSeatLayout: true,
        resId: 1,
      },
      { privileges: { allow_passenger_category: [['Adult', 1]] } },
    );
    await expect(ticketNumber(page)).toHaveText('VLR9001');
    await ticketPage(page).getByTestId('book-another').click();
    await expect(page.locator('ion-nav > rapid-booking')).toBeVisible();
    await expect(ticketPage(page)).toHaveCount(0);
    // The ticket is replaced, not covered: it has left the stack, while exactly one home page
    // stays underneath.
    await expect(page.locator('ion-nav > page-conductor-mode')).toHaveCount(1);
    expect(await memoryItem(page, 'travelOrigin')).toEqual({ id: 1, name: 'Bengaluru' });
    expect(await memoryItem(page, 'travelDestination')).toEqual({ id: 8, name: 'Mysuru' });
    // Months count from 1 in the stored date, so February is 2 here although the Date constructor
    // takes 1 for it.
    expect(await memoryItem(page, 'travelDate')).toMatchObject({ day: 29, month: 2, year: 2024 });
    const services = (await sandbox.log({ server: 'operator' })).filter((r) =>
      r.path.startsWith('/api/service_details/'),
    );
    // Service 7002 is asked for although the page got resId 1, so the parameter does not win for
    // this ticket. Other service requests may be in the log as well, hence toContain.
    expect(services.map((r) => r.path)).toContain('/api/service_details/7002.json');
  });

  test('BOOK_ANOTHER opens the seat layout with the reservation fallback and the journey', async ({
    page,
    sandbox,
  }) => {
    // The result carries the journey but no reservation of its own, which is what forces the
    // fallback to resId.
    await sandbox.script({
      path: DETAILS,
      body: {
        code: 200,
        result: {
          ticket_number: 'VLR6',
          origin_id: 1,
          origin: 'Bengaluru',
          destination_id: 8,
          destination: 'Mysuru',
          travel_date: '01/03/2024',
          passenger_details: [{ name: 'A', seat_number: '1' }],
        },
      },
    });
    await open(page, sandbox, {
      showDetails: true,
      pnrNumber: 'VLR6',
      newBooking: true,
      resId: 7009,
      isBPDP: true,
    });
    await expect(ticketNumber(page)).toHaveText('VLR6');
    await ticketPage(page).getByTestId('book-another').click();
    await expect(page.locator('ion-nav > page-seat-layout')).toBeVisible();
    await expect(ticketPage(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > page-conductor-mode')).toHaveCount(1);
    // the run falls back to the page's resId
    await expect
      .poll(async () =>
        (await sandbox.log({ server: 'operator' }))
          .map((r) => r.path)
          .filter((path) => path.startsWith('/api/service_details/')),
      )
      .toEqual(['/api/service_details/7009.json']);
    expect(await memoryItem(page, 'travelOrigin')).toEqual({ id: 1, name: 'Bengaluru' });
    expect(await memoryItem(page, 'travelDestination')).toEqual({ id: 8, name: 'Mysuru' });
    // The ticket's date is written day first: 01/03/2024 becomes day 1 and month 3, not 3 January.
    expect(await memoryItem(page, 'travelDate')).toMatchObject({ day: 1, month: 3, year: 2024 });
  });

  test('the back arrow from a passenger-search hit lands on the conductor home', async ({
    page,
    sandbox,
  }) => {
    await open(page, sandbox, {
      showDetails: true,
      pnrNumber: 'VLR9002',
      fromPassengerSearch: true,
    });
    await expect(ticketNumber(page)).toHaveText('VLR9002');
    await ticketPage(page).getByTestId('ticket-back').click();
    await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
    await expect(ticketPage(page)).toHaveCount(0);
  });

  test('the hardware back key from a ticket lands on the conductor home as the only page', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInConductor(page, sandbox, { now: NOW });
    // a page between: a plain pop would land there, the ticket's own back goes home
    await pushPage(page, 'PrivacyPolicyPage', {});
    await pushPage(page, 'TicketDetailsPage', { showDetails: true, pnrNumber: 'VLR9002' });
    await expect(ticketNumber(page)).toHaveText('VLR9002');
    // the login's toast goes first: back would close it before reaching the page
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await fakes.call('app', 'pressBack');
    await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
    // Counts pages of any kind, so the privacy page in between has to be gone as well as the
    // ticket.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});
