/*
 * Drives the ticket screens in a browser against a sandbox server and fake device plugins, then
 * checks what each way of printing sent out. A test first sets the device, the storage and the
 * login through start, then pushes a screen with a ticket, and then either taps print or lets the
 * print after a booking run by itself. The results are read back from two places: the fakes keep
 * the printer jobs and toast texts, and the sandbox keeps a log of requests. Both lists grow
 * through a test, so job indexes and counts run from its beginning. Answers can be held and
 * released by the test, which makes the states in between visible.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { pushPage } from './app-hooks';
import { alertWith, PRINTER, printerCalls, tapAlertButton } from './bluetooth-helpers';
import { logInConductor } from './booking-helpers';
import { expect, Fakes, shownOverlay, Sandbox, seedStorage, storedValue, test } from './fixtures';

const REPRINT = '/api/ticket_reprint_update.json';
/**
 * These follow pnr_number in the reprint request. The order counts, because the test compares the
 * whole array of query keys.
 */
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];
/**
 * Months count from 0 in a Date, so this is 4 March 2024, 09:00 local time.
 */
const NOW = new Date(2024, 2, 4, 9, 0);
/**
 * Defaults that start lays under a test's own privileges. With is_chile_app false a SUNMI handset
 * gets printSunMiOthers; the queue tests turn it to true and get printSunMi.
 */
const CHILE = { country: 'Chile', currency: '$', is_chile_app: false };
const SUNMI = { platform: 'android', model: 'V2 Pro', manufacturer: 'SUNMI' };

/**
 * Read once when the module loads and shared by the tests, so they should spread or clone a ticket
 * rather than change it. The cast checks nothing: an unknown ticket number simply gives undefined.
 */
const seeded = JSON.parse(
  readFileSync(join(__dirname, '../sandbox/seed/ticket-print.json'), 'utf8'),
) as { ticketStorePrint: Record<string, Record<string, unknown>> };

/**
 * Can match more than one page while several are stacked in the nav. Playwright refuses to act on
 * a locator with several matches, so tapPrint narrows its locators with last().
 */
const ticketPage = (page: Page) => page.locator('ion-nav > page-ticket-details');
const ticketNumber = (page: Page) =>
  ticketPage(page).getByTestId('travel-ticket-number').locator('.value');
const printButton = (page: Page) => ticketPage(page).getByTestId('print-ticket');
const alert = (page: Page) => page.locator('ion-alert');

interface Job {
  operation: string;
  record: Record<string, unknown>;
}
/**
 * Returns the whole list in the order sent, not just the new jobs. The position of a job here is
 * also the index that release takes in the queue tests.
 */
const jobs = (fakes: Fakes) => fakes.call<Job[]>('handsetPrinter', 'jobs');

interface Start {
  device: Record<string, unknown>;
  /** Handset jobs held until the test releases them. */
  hold?: number;
  /**
   * Merged over CHILE key by key at the top level, so a test names only what differs.
   */
  privileges?: Record<string, unknown>;
  /**
   * Storage keys written before login, such as the chosen kind of print or the language.
   */
  stored?: Record<string, unknown>;
}

/**
 * Device info, held jobs and storage are put in place before the login, so the app finds them when
 * it comes to read them. Changing the order could let it run with another device or without the
 * stored print choice. Without a hold value, 0 jobs are held and the handset answers at once.
 */
async function start(page: Page, sandbox: Sandbox, fakes: Fakes, s: Start): Promise<void> {
  await fakes.atStart(['device', 'setInfo', s.device], ['handsetPrinter', 'holdNext', s.hold ?? 0]);
  if (s.stored) await seedStorage(page, s.stored);
  // The test's privileges are spread last and win. For example { is_chile_app: true } replaces the
  // false from CHILE while country and currency stay. Leaving privileges out spreads nothing.
  await logInConductor(page, sandbox, { now: NOW, privileges: { ...CHILE, ...s.privileges } });
}

/** Opens a stored ticket and taps its print button (the printing option "Redelcom"). */
async function tapPrint(page: Page, pnr: string): Promise<void> {
  // Only the number is handed over, so the screen has to get the ticket itself. Waiting for the
  // number to show keeps the tap from landing before the ticket is there.
  await pushPage(page, 'TicketDetailsPage', { showDetails: true, pnrNumber: pnr });
  await expect(ticketNumber(page).last()).toHaveText(pnr);
  await printButton(page).last().click();
}

/** The record of VLP8001 on the ticket details screen, labels in English. */
function expectedRecord(operatorName: unknown, webAddress: unknown) {
  // The order of the keys is part of the expectation, since the booking test compares Object.keys
  // as well. Amounts are plain numbers while the fare is text with the currency sign: 500 paid
  // plus 540.5 remaining gives '$1040.5'. The operator's name and web address are passed in
  // because they come from the stored privileges.
  return {
    serviceNumber: 'CL-12',
    paidAmount: 500,
    remainingAmount: 540.5,
    operatorName,
    webAddress,
    accountHolderName: 'Ravi Kumar',
    contactNumber: '9845012345',
    pnrNumber: 'VLP8001',
    strTktStatus: 'Confirmed',
    strOrigin: 'Santiago',
    strDestination: 'Temuco',
    strDepTime: '07:30 AM',
    strTravelDate: '05/03/2024',
    strTicketFare: '$1040.5',
    passNames: 'Ana Rojas',
    mobileNumber: '+56911112222',
    seatNumbers: '3,4',
    originLabel: 'Origin',
    destinationLabel: 'Destination',
    seatsLabel: 'Seat',
    ticketNumberLabel: 'Ticket Number',
    depTimeLabel: 'Dep time',
    travelDateLabel: 'Travel on',
    netAmountLabel: 'Net Amount',
    noteLabel: 'TÃ©rminos &amp; condiciones<<No>> reembolsable',
    boardingPoint: 'Terminal Sur, Andén 4',
    droppingPoint: 'Terminal Rodoviario Temuco',
    contactPerson: 'Rosa',
    contactPersonNumber: '+5622223333',
    bookedByLabel: 'Booked by',
    ticketBookedBy: 'Lead Agent',
    coachType: 'Semi Cama',
    remarks: 'Window seats',
    terminalIDnum: 'Terminal Booking Id: \tRDC-5521\n',
  };
}

/**
 * Only these labels differ in Spanish; the note label and the terminal text stay as in the English
 * record. Spreading them over that record replaces values in place, so the key order is unchanged.
 */
const SPANISH_LABELS = {
  originLabel: 'Origen',
  destinationLabel: 'Destino',
  seatsLabel: 'Asiento',
  ticketNumberLabel: 'Número de boleto',
  depTimeLabel: 'Hora de salida',
  travelDateLabel: 'Viaje el',
  netAmountLabel: 'Monto neto',
  bookedByLabel: 'Reservado por',
};

test.describe('print after a booking on a handset', () => {
  // Each row pairs a device with the one printer operation it must lead to. Three rows run in
  // English and the SUNMI row in Spanish, which also covers the translated labels.
  for (const [name, device, operation, lang] of [
    ['NGX', { platform: 'android', model: 'N5', manufacturer: 'NGX' }, 'printText', 'en'],
    [
      'ASHWA',
      { platform: 'android', model: 'ASHWA P1', manufacturer: 'Ashwa' },
      'printAshwa',
      'en',
    ],
    [
      'TPS900',
      { platform: 'android', model: 'TPS900', manufacturer: 'Telpo' },
      'tps900DevicePrint',
      'en',
    ],
    ['SUNMI', SUNMI, 'printSunMiOthers', 'es'],
  ] as const) {
    test(`ticket print on ${name} sends one ${operation} of the seeded ticket when the app is in ${lang}`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await start(page, sandbox, fakes, { device, stored: { lang: { lng: lang } } });
      // With success and newBooking set, the print starts without a tap. The ticket is handed over
      // whole, so it can be printed before the refresh from the server answers.
      await pushPage(page, 'TicketDetailsPage', {
        success: true,
        pnrNumber: 'VLP8001',
        ticketDetails: seeded.ticketStorePrint['VLP8001'],
        newBooking: true,
      });
      // Printing starts some time after the push, so the count is polled instead of read once.
      await expect.poll(async () => (await jobs(fakes)).length).toBe(1);
      // Read from the app's storage after login, so the expected record follows whatever the
      // sandbox gave this conductor.
      const privileges = (await storedValue(page, 'privileges')) as Record<string, unknown>;
      const record = {
        ...expectedRecord(privileges['operator_name'], privileges['web_address_url']),
        ...(lang === 'es' ? SPANISH_LABELS : {}),
      };
      const [job] = await jobs(fakes);
      expect(job).toEqual({ operation, record });
      // toEqual ignores both key order and keys whose value is undefined. Comparing the key lists
      // catches a moved, added or dropped field that the check above would let through.
      expect(Object.keys(job.record)).toEqual(Object.keys(record));
      // the refresh that follows prints nothing more, and nothing goes elsewhere
      await sandbox.waitFor('/api/ticket_details.json');
      await expect(ticketNumber(page)).toHaveText('VLP8001');
      // Counted again after the refresh has been asked for, because a second print set off by it
      // would come only now. The print after a booking also sends no reprint request, as the empty
      // log below shows.
      expect(await jobs(fakes)).toHaveLength(1);
      expect(await sandbox.log({ path: REPRINT })).toHaveLength(0);
    });
  }
});

test.describe('print button', () => {
  // A terminal id is stored too, so this proves that the handset's own printer takes precedence
  // over the terminal for the same print choice.
  test('ticket print of the kind "Redelcom" on SUNMI goes to the handset when a terminal is set up', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await start(page, sandbox, fakes, {
      device: SUNMI,
      stored: { selectedPrint: 'Redelcom', isTerminalId: '40012345' },
    });
    await tapPrint(page, 'VLP8001');
    // Comparing the full list of operations waits for the first job and also fails if two are
    // there.
    await expect
      .poll(async () => (await jobs(fakes)).map((j) => j.operation))
      .toEqual(['printSunMiOthers']);
    expect((await jobs(fakes))[0].record['pnrNumber']).toBe('VLP8001');
    expect(await sandbox.log({ server: 'terminal' })).toHaveLength(0);
  });

  // Same print choice and terminal id as on SUNMI, but a phone without a handset printer, so the
  // ticket must go to the terminal server instead.
  test('ticket print of the kind "Redelcom" on a phone sends the ticket to the terminal', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await start(page, sandbox, fakes, {
      device: { platform: 'android', model: 'Pixel 7', manufacturer: 'Google' },
      stored: {
        selectedPrint: 'Redelcom',
        isTerminalId: '40012345',
        redelcom_client_id: environment.redelcom.defaultClientId,
      },
    });
    // The client id sits in storage, while the API key is seeded through the credentials fake. The
    // terminal print is set up with both.
    await fakes.call('credentials', 'seed', {
      redelcom_api_key: environment.redelcom.defaultApiKey,
    });
    await tapPrint(page, 'VLP8001');
    // Waits until the request has been logged, so the job list read afterwards reflects a finished
    // choice of printer. The body must carry the stored terminal id and a text that includes the
    // ticket number.
    const [job] = await sandbox.waitFor('v2/impresion');
    expect((job.body as { terminalId: string }).terminalId).toBe('40012345');
    expect((job.body as { printText: string }).printText).toContain('VLP8001');
    expect(await jobs(fakes)).toEqual([]);
  });
});

test('the show-ticket screen prints a "Redelcom" ticket on SUNMI through the same service', async ({
  page,
  sandbox,
  fakes,
}) => {
  await start(page, sandbox, fakes, {
    device: SUNMI,
    stored: { selectedPrint: 'Redelcom', isTerminalId: '40012345' },
  });
  // Unlike the details screen, this one is given the ticket object itself and not only its number.
  await pushPage(page, 'ShowTicketDetailsPage', {
    ticketDetails: seeded.ticketStorePrint['VLP8001'],
    history: false,
  });
  const show = page.locator('ion-nav > page-show-ticket-details');
  await show.getByTestId('print-ticket').click();
  await expect
    .poll(async () => (await jobs(fakes)).map((j) => j.operation))
    .toEqual(['printSunMiOthers']);
  expect((await jobs(fakes))[0].record['pnrNumber']).toBe('VLP8001');
  expect(await sandbox.log({ server: 'terminal' })).toHaveLength(0);
});

test.describe('reprint check', () => {
  const refused = 'You are not allowed to reprint the ticket. Please contact the Bus operator';

  // Two taps on the same ticket take it through both outcomes. The first request finds a count of
  // 0 and prints; the sandbox then counts that print, so the second request finds 1 and is
  // refused. That leaves two requests in the log but only one job.
  test('ticket print with a reprint count of 0 prints, then refuses the reprint with "Alert !"', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await start(page, sandbox, fakes, { device: SUNMI, stored: { selectedPrint: 'Redelcom' } });
    await tapPrint(page, 'VLP8002');
    await expect.poll(async () => (await jobs(fakes)).length).toBe(1);
    const [request] = await sandbox.log({ path: REPRINT });
    // Pins the names and the order of the query keys; the value of the ticket number is checked
    // separately below.
    expect(request.query.map(([key]) => key)).toEqual(['pnr_number', ...SESSION_KEYS]);
    expect(request.query.find(([key]) => key === 'pnr_number')).toEqual(['pnr_number', 'VLP8002']);
    // the sandbox now counts one print
    await printButton(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Alert !');
    await expect(alert(page).locator('.alert-message')).toHaveText(refused);
    expect(await sandbox.log({ path: REPRINT })).toHaveLength(2);
    expect(await jobs(fakes)).toHaveLength(1);
  });

  // Both rows use the same ticket, whose count is already 1, so allow_reprint alone decides
  // between printing and the alert.
  for (const [name, privileges, pnr, printed] of [
    ['a count of 1 without allow_reprint', {}, 'VLP8003', false],
    [
      'a count of 1 with allow_reprint',
      { available_app_modes: { allow_reprint: true } },
      'VLP8003',
      true,
    ],
  ] as const) {
    test(`ticket print with ${name} ${printed ? 'prints' : 'shows "Alert !"'}`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await start(page, sandbox, fakes, {
        device: SUNMI,
        privileges,
        stored: { selectedPrint: 'Redelcom' },
      });
      await tapPrint(page, pnr);
      if (printed) {
        await expect.poll(async () => (await jobs(fakes)).length).toBe(1);
        // Checked after the job has arrived, since an alert that had not yet opened would also
        // give a count of 0.
        await expect(alert(page)).toHaveCount(0);
      } else {
        await expect(alert(page).locator('.alert-title')).toHaveText('Alert !');
        // The visible alert shows that the refusal has been handled, so an empty job list at this
        // point means nothing was printed.
        expect(await jobs(fakes)).toEqual([]);
      }
      expect((await sandbox.log({ path: REPRINT }))[0].query).toContainEqual(['pnr_number', pnr]);
    });
  }

  test('ticket print whose reprint request is dropped shows the load failure and prints nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await start(page, sandbox, fakes, { device: SUNMI, stored: { selectedPrint: 'Redelcom' } });
    // Has to be in place before the tap that sends the request. Dropping it means no answer
    // arrives at all, which differs from a refusal and shows another alert.
    await sandbox.script({ path: REPRINT, drop: true });
    await tapPrint(page, 'VLP8002');
    await expect(alert(page).locator('.alert-title')).toHaveText('Error Loading');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Something went wrong please try after some time',
    );
    // Ionic can leave hidden overlays in the page, so only a loading overlay without the hidden
    // class counts as still open.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    expect(await jobs(fakes)).toEqual([]);
    expect((await sandbox.log({ path: REPRINT }))[0].query).toContainEqual([
      'pnr_number',
      'VLP8002',
    ]);
  });
});

// With is_chile_app on, a Sunmi handset prints a booking seat by seat. The first seat goes out by
// itself, and the other rows wait for a tap on their status or on Print All. Most tests here hold
// the handset's answers, so that a row stays at "Printing..." until release is called.
test.describe('per-seat queue', () => {
  const queue = (page: Page) => ticketPage(page).getByTestId('print-queue');
  const statusCells = (page: Page) => queue(page).getByTestId('queue-status');
  const printAll = (page: Page) => queue(page).getByTestId('print-all');
  const close = (page: Page) => queue(page).getByTestId('queue-close');
  // The index counts the jobs sent since the test began, not the rows of the queue: a seat that is
  // printed again has a new index. The value is text, and 'false' marks the print as failed.
  const release = (fakes: Fakes, index: number, value = 'true') =>
    fakes.call('handsetPrinter', 'release', index, { value });
  // Cuts each job down to operation, seat and fare, which is enough to tell which seat was sent,
  // how often and in what order.
  const seatsSent = async (fakes: Fakes) =>
    (await jobs(fakes)).map((j) => [
      j.operation,
      j.record['seatNumbers'],
      j.record['strTicketFare'],
    ]);

  // Fields in over replace those of the seeded ticket. A test passes a service number that the
  // server does not return, so the change on screen reveals when the fetched ticket has taken
  // over.
  async function book(page: Page, pnr: string, over: Record<string, unknown> = {}) {
    await pushPage(page, 'TicketDetailsPage', {
      success: true,
      pnrNumber: pnr,
      ticketDetails: { ...seeded.ticketStorePrint[pnr], ...over },
      newBooking: true,
    });
  }
  const chile = { is_chile_app: true };

  // One seat goes through failure and success. Job 0 is answered with 'false', a tap on the status
  // sends the same seat again as job 1, and only after that one succeeds does Close appear. With a
  // single row there is no Print All.
  test('queue of one passenger on Sunmi reprints a failed copy, then offers Close', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // Two jobs are expected, so holding 5 leaves room and no answer comes before the test asks for
    // it.
    await start(page, sandbox, fakes, { device: SUNMI, privileges: chile, hold: 5 });
    await book(page, 'VLP8101');
    await expect(queue(page).getByTestId('queue-row').locator('td')).toHaveText([
      'VLP8101',
      '12',
      '09:00',
      'Printing...',
    ]);
    await expect(printAll(page)).toHaveCount(0);
    const [job] = await jobs(fakes);
    expect(job.operation).toBe('printSunMi');
    expect(job.record).toMatchObject({
      passNames: 'Marta Vera',
      seatNumbers: '12',
      strTicketFare: 15900,
    });
    await release(fakes, 0, 'false');
    await expect(statusCells(page)).toHaveText(['Failed,Reprint']);
    // A failed row keeps the queue open: Close must not be offered while a seat has no printed
    // ticket.
    await expect(close(page)).toHaveCount(0);
    await statusCells(page).getByText('Failed,Reprint').click();
    await expect(statusCells(page)).toHaveText(['Printing...']);
    expect(await seatsSent(fakes)).toEqual([
      ['printSunMi', '12', 15900],
      ['printSunMi', '12', 15900],
    ]);
    await release(fakes, 1);
    await expect(statusCells(page)).toHaveText(['Printed']);
    await close(page).click();
    await expect(queue(page)).toHaveCount(0);
    await expect(ticketNumber(page)).toHaveText('VLP8101');
  });

  // The jobs are 0 for seat 21, 1 for seat 22, which fails, and then 2 and 3 for seats 22 and 23
  // from one tap on Print All. Seat 21 is already printed and is not sent again, so four jobs go
  // out for three seats.
  test('queue of three passengers on Sunmi: Print All sends the failed and queued seats, answers land in any order', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await start(page, sandbox, fakes, { device: SUNMI, privileges: chile, hold: 10 });
    await book(page, 'VLP8103');
    await expect(statusCells(page)).toHaveText(['Printing...', 'Print', 'Print']);
    await release(fakes, 0);
    await expect(statusCells(page)).toHaveText(['Printed', 'Print', 'Print']);
    await statusCells(page).nth(1).getByText('Print').click();
    await expect(statusCells(page)).toHaveText(['Printed', 'Printing...', 'Print']);
    await release(fakes, 1, 'false');
    await expect(statusCells(page)).toHaveText(['Printed', 'Failed,Reprint', 'Print']);
    await expect(printAll(page)).toHaveJSProperty('disabled', false);
    await printAll(page).click();
    await expect(statusCells(page)).toHaveText(['Printed', 'Printing...', 'Printing...']);
    // both went out before either answered
    expect(await fakes.call('handsetPrinter', 'heldJobs')).toEqual([2, 3]);
    expect(await seatsSent(fakes)).toEqual([
      ['printSunMi', '21', 15900],
      ['printSunMi', '22', 14200],
      ['printSunMi', '22', 14200],
      ['printSunMi', '23', 12200],
    ]);
    // Job 3 is answered before job 2, and only the third row may change. This shows that an answer
    // is matched to its own row and not to the oldest one waiting.
    await release(fakes, 3);
    await expect(statusCells(page)).toHaveText(['Printed', 'Printing...', 'Printed']);
    await expect(close(page)).toHaveCount(0);
    await release(fakes, 2);
    await expect(statusCells(page)).toHaveText(['Printed', 'Printed', 'Printed']);
    // With every row printed there is nothing left to send, so the button stays in view but is
    // disabled and Close appears.
    await expect(printAll(page)).toHaveJSProperty('disabled', true);
    await expect(close(page)).toBeVisible();
    expect(await jobs(fakes)).toHaveLength(4);
  });

  // The refreshed ticket must not rebuild the queue while a seat prints. If it did, the first row
  // would lose its state or be sent twice, and the answer to job 0 might find no row to update.
  test('queue row stays "Printing..." when the refresh answers while seat 1 prints', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await start(page, sandbox, fakes, { device: SUNMI, privileges: chile, hold: 5 });
    await book(page, 'VLP8103', { service_number: 'FROM-BOOKING' });
    await expect(statusCells(page)).toHaveText(['Printing...', 'Print', 'Print']);
    // CL-20 comes from the server and replaces FROM-BOOKING, so seeing it proves that the refresh
    // has landed before the rows are compared again.
    await expect(ticketPage(page).getByTestId('travel-service').locator('.value')).toHaveText(
      'CL-20',
    );
    await expect(statusCells(page)).toHaveText(['Printing...', 'Print', 'Print']);
    await release(fakes, 0);
    await expect(statusCells(page)).toHaveText(['Printed', 'Print', 'Print']);
  });

  test('queue starts over on the fetched ticket after an insurance refund', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await start(page, sandbox, fakes, { device: SUNMI, privileges: chile, hold: 10 });
    await book(page, 'VLP8104');
    await expect(statusCells(page)).toHaveText(['Printing...', 'Print', 'Print']);
    // Seat 21 is already printing, so this sends only seats 22 and 23, which makes them jobs 1 and
    // 2.
    await printAll(page).click();
    for (const i of [0, 1, 2]) await release(fakes, i);
    await expect(statusCells(page)).toHaveText(['Printed', 'Printed', 'Printed']);
    await close(page).click();
    await ticketPage(page).getByTestId('refund-insurance').click();
    await page.getByTestId('refund-submit').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Insurance charge refunded');
    await shownOverlay(page, 'ion-alert').locator('button').click();
    // The refund button goes away once the ticket fetched after the refund is shown. From then on
    // a fresh queue is expected, which prints its first seat by itself as job 3.
    await expect(ticketPage(page).getByTestId('refund-insurance')).toHaveCount(0);
    await expect(statusCells(page)).toHaveText(['Printing...', 'Print', 'Print']);
    await expect(close(page)).toHaveCount(0);
    await printAll(page).click();
    // Skips jobs 0 to 2 of the first queue, leaving only the three that the new queue sent.
    expect((await seatsSent(fakes)).slice(3)).toEqual([
      ['printSunMi', '21', 15900],
      ['printSunMi', '22', 14200],
      ['printSunMi', '23', 12200],
    ]);
    // Jobs 3 and 4 belong to seats 21 and 22. Seat 23 is still waiting on job 5, so Close has to
    // stay away until that is released too.
    for (const i of [3, 4]) await release(fakes, i);
    await expect(statusCells(page)).toHaveText(['Printed', 'Printed', 'Printing...']);
    await expect(close(page)).toHaveCount(0);
    await release(fakes, 5);
    await expect(close(page)).toBeVisible();
  });

  // These devices get no queue even with is_chile_app on. For the ticket with three seats, NGX
  // sends only seat 21, and the other two send nothing.
  for (const [name, device, sent] of [
    [
      'NGX',
      { platform: 'android', model: 'N5', manufacturer: 'NGX' },
      [['printText', '21', 15900]],
    ],
    ['ASHWA', { platform: 'android', model: 'ASHWA P1', manufacturer: 'Ashwa' }, []],
    ['TPS900', { platform: 'android', model: 'TPS900', manufacturer: 'Telpo' }, []],
  ] as const) {
    test(`queue on ${name} sends ${sent.length} job(s) and opens no queue`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await start(page, sandbox, fakes, { device, privileges: chile });
      await book(page, 'VLP8103', { service_number: 'FROM-BOOKING' });
      // Waits for the fetched ticket first. Without this an empty job list could pass merely
      // because the page had not got far enough to print.
      await expect(ticketPage(page).getByTestId('travel-service').locator('.value')).toHaveText(
        'CL-20',
      );
      expect(await seatsSent(fakes)).toEqual(sent);
      await expect(queue(page)).toHaveCount(0);
    });
  }
});

test.describe('one print per tap', () => {
  const PHONE = { platform: 'android', model: 'Pixel 7', manufacturer: 'Google' };
  const NGX = { platform: 'android', model: 'N5', manufacturer: 'NGX' };
  const UNDER_WAY = 'A print is under way. Wait for it to end.';
  const PRINTED = 'Printed Successfully!';
  const FAILED = 'There was an error printing, please try again!';
  // The stored half of the terminal setup; the API key is added separately through the credentials
  // fake.
  const TERMINAL = {
    selectedPrint: 'Redelcom',
    isTerminalId: '40012345',
    redelcom_client_id: environment.redelcom.defaultClientId,
  };
  type Screen = 'TicketDetailsPage' | 'ShowTicketDetailsPage';
  const screenOf = (page: Page, name: Screen) =>
    page
      .locator(
        name === 'TicketDetailsPage'
          ? 'ion-nav > page-ticket-details'
          : 'ion-nav > page-show-ticket-details',
      )
      .last();
  // Contains the texts shown since the start, including those from login. Tests note the length
  // before a tap and look only at what comes after it.
  const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');
  // Keeps only the print requests, so other calls to the terminal server do not count as jobs.
  const terminalJobs = async (sandbox: Sandbox) =>
    (await sandbox.log({ server: 'terminal' })).filter((r) => r.path.includes('impresion'));

  // The details screen loads the ticket by its number, while the other screen needs the object. It
  // gets a clone, which keeps the shared seeded ticket out of reach. Either way the function
  // returns only once the print button is visible.
  async function openTicket(page: Page, name: Screen, pnr: string): Promise<void> {
    if (name === 'TicketDetailsPage') {
      await pushPage(page, name, { showDetails: true, pnrNumber: pnr });
      await expect(ticketNumber(page).last()).toHaveText(pnr);
    } else {
      await pushPage(page, name, {
        ticketDetails: structuredClone(seeded.ticketStorePrint[pnr]),
        history: false,
      });
    }
    await expect(screenOf(page, name).getByTestId('print-ticket')).toBeVisible();
  }

  interface PrintPath {
    name: string;
    device: Record<string, unknown>;
    stored: Record<string, unknown>;
    /** How many prints went out so far. */
    sent(fakes: Fakes, sandbox: Sandbox): Promise<number>;
    /** The bluetooth print's success alert, closed once the print is checked. */
    alert?: boolean;
  }
  // Each entry knows how to count its own prints, so one test body can serve four different
  // outputs.
  const PATHS: PrintPath[] = [
    {
      name: 'the handset printer (NGX)',
      device: NGX,
      stored: { selectedPrint: 'Redelcom' },
      sent: async (fakes) => (await jobs(fakes)).length,
    },
    {
      name: 'the payment terminal',
      device: PHONE,
      stored: TERMINAL,
      sent: async (_fakes, sandbox) => (await terminalJobs(sandbox)).length,
    },
    {
      name: 'the WiFi print',
      device: PHONE,
      stored: { selectedPrint: 'WiFi' },
      sent: async (fakes) => (await fakes.call<unknown[]>('htmlPrinter', 'jobs')).length,
    },
    {
      name: 'the bluetooth printer',
      device: PHONE,
      stored: { selectedPrint: 'Bluetooth', selectedBluetoothPrinter: PRINTER.address },
      // One bluetooth print makes several printer calls, so only the connect calls are counted,
      // one for each attempt.
      sent: async (fakes) => (await printerCalls(fakes)).filter((m) => m === 'connect').length,
      alert: true,
    },
  ];

  for (const path of PATHS) {
    for (const screen of ['TicketDetailsPage', 'ShowTicketDetailsPage'] as const) {
      // Run for four print paths on two screens, eight tests in all.
      test(`a double tap on print on ${screen} sends one reprint request and one job to ${path.name}, the second tap told a print is under way`, async ({
        page,
        sandbox,
        fakes,
      }) => {
        await start(page, sandbox, fakes, { device: path.device, stored: path.stored });
        await fakes.call('credentials', 'seed', {
          redelcom_api_key: environment.redelcom.defaultApiKey,
        });
        // Holding the answer to the reprint request keeps the first print under way for as long as
        // the test needs. Otherwise it might be over before the second tap, and nothing would be
        // left to refuse.
        await sandbox.script({ path: REPRINT, hold: 'count' });
        await openTicket(page, screen, 'VLP8002');
        const button = screenOf(page, screen).getByTestId('print-ticket');
        const before = (await toasts(fakes)).length;
        await button.dblclick();
        await expect.poll(async () => (await toasts(fakes)).slice(before)).toContain(UNDER_WAY);
        await expect(button).toHaveClass(/\bbusy\b/);
        await sandbox.release('count');
        await expect.poll(() => path.sent(fakes, sandbox)).toBe(1);
        // Among these paths only the bluetooth print ends with a success alert, which is closed
        // before the button is expected to be idle again.
        if (path.alert) await tapAlertButton(page, PRINTED, 'Ok');
        await expect(button).not.toHaveClass(/\bbusy\b/);
        expect(await sandbox.log({ path: REPRINT })).toHaveLength(1);
        // Counted a second time now that the button is idle, because the poll above would have
        // been content with the first job even if another was on its way.
        expect(await path.sent(fakes, sandbox)).toBe(1);
        expect((await toasts(fakes)).filter((t) => t === UNDER_WAY)).toHaveLength(1);
        await expect(alertWith(page, 'Alert !')).toHaveCount(0);
      });
    }
  }

  // The printer is connected before the reprint count is asked. A refused connection therefore
  // leaves no request behind, and a ticket with a count of 0 can still be printed by the next tap.
  test('a bluetooth print whose connection is refused asks no reprint count, and the next tap prints the ticket', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await start(page, sandbox, fakes, {
      device: PHONE,
      stored: { selectedPrint: 'Bluetooth', selectedBluetoothPrinter: PRINTER.address },
    });
    // Affects just one connect call, so the second tap goes through without further setup.
    await fakes.call('bluetoothPrinter', 'refuseNext', 'connect');
    await openTicket(page, 'TicketDetailsPage', 'VLP8002');
    await printButton(page).click();
    await expect(alertWith(page, FAILED)).toBeVisible();
    await tapAlertButton(page, FAILED, 'Ok');
    await expect(alertWith(page, FAILED)).toHaveCount(0);
    expect(await sandbox.log({ path: REPRINT })).toHaveLength(0);

    await printButton(page).click();
    await expect(alertWith(page, PRINTED)).toBeVisible();
    const [asked] = await sandbox.log({ path: REPRINT });
    expect(asked.query.find(([key]) => key === 'pnr_number')).toEqual(['pnr_number', 'VLP8002']);
    // Two full rounds: the first ends at the refused connect, the second repeats the steps from
    // the permission request and reaches printText.
    expect(await printerCalls(fakes)).toEqual([
      'requestPermissions',
      'enable',
      'pairedDevices',
      'connect',
      'requestPermissions',
      'enable',
      'pairedDevices',
      'connect',
      'printText',
    ]);
    await expect(alertWith(page, 'Alert !')).toHaveCount(0);
  });

  test('a bluetooth print cancelled at the printer chooser asks no reprint count', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // No printer is stored, so the app has to open the chooser, which the test then cancels.
    await start(page, sandbox, fakes, { device: PHONE, stored: { selectedPrint: 'Bluetooth' } });
    await openTicket(page, 'ShowTicketDetailsPage', 'VLP8002');
    await screenOf(page, 'ShowTicketDetailsPage').getByTestId('print-ticket').click();
    await tapAlertButton(page, 'Select your printer', 'Cancel');
    await expect(alertWith(page, 'Select your printer')).toHaveCount(0);
    // Waits for the cancelled print to end, so that the empty request log is not read too early.
    // The printer calls must stop before any connect.
    await expect(
      screenOf(page, 'ShowTicketDetailsPage').getByTestId('print-ticket'),
    ).not.toHaveClass(/\bbusy\b/);
    expect(await sandbox.log({ path: REPRINT })).toHaveLength(0);
    expect(await printerCalls(fakes)).toEqual(['requestPermissions', 'enable', 'pairedDevices']);
  });

  // In both rows the print cannot start at all, so the reason has to be told before a reprint is
  // counted. The arrange step sets up what storage cannot express; the missing terminal needs
  // none.
  for (const [name, stored, arrange, toast] of [
    [
      'the payment terminal is not set up',
      { selectedPrint: 'Redelcom' },
      async () => undefined,
      'No payment terminal is set up. Set it up in Settings to print on it.',
    ],
    [
      'the device has no system print service',
      { selectedPrint: 'WiFi' },
      (fakes: Fakes) => fakes.call('htmlPrinter', 'setAvailable', false),
      'This device cannot print to a WiFi printer. Choose another printing option in Settings.',
    ],
  ] as const) {
    test(`a print asks no reprint count and says why when ${name}`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await start(page, sandbox, fakes, { device: PHONE, stored });
      await openTicket(page, 'TicketDetailsPage', 'VLP8002');
      await arrange(fakes);
      const before = (await toasts(fakes)).length;
      await printButton(page).click();
      // Comparing the exact list means that the reason is the only new toast; a further message
      // beside it would fail the test.
      await expect.poll(async () => (await toasts(fakes)).slice(before)).toEqual([toast]);
      expect(await sandbox.log({ path: REPRINT })).toHaveLength(0);
      expect(await terminalJobs(sandbox)).toHaveLength(0);
      expect(await fakes.call('htmlPrinter', 'jobs')).toEqual([]);
    });
  }
});
