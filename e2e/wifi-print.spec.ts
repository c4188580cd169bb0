/*
 * Checks what reaches the system print service when a conductor prints a ticket with WiFi printing
 * selected. A test logs in with that choice already stored, opens a ticket, taps print and reads
 * the jobs the fake printer recorded. The printed HTML is loaded into a separate browser page, so
 * text, styles and scripts are judged as drawn. Other tests cover the cases where no document may
 * be sent: details still loading, a refused reprint and a failed job.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, Page } from '@playwright/test';
import { pushPage } from './app-hooks';
import { logInConductor } from './booking-helpers';
import { TicketRecord } from '../src/app/services/bookings/ticket-record';
import { expect, Fakes, Sandbox, seedStorage, storedValue, test } from './fixtures';

const DETAILS = '/api/ticket_details.json';
const OPERATOR_INFO = '/api/operator_info.json';
/** Thursday 29 February 2024, 09:00. */
const NOW = new Date(2024, 1, 29, 9, 0);
/**
 * The full set of options expected with a document, whether it is the ticket's own HTML or the
 * default one.
 */
const OPTIONS = {
  name: 'print_ticket',
  printerId: 'printer007',
  duplex: true,
  landscape: true,
  grayscale: true,
};

/**
 * One print request as the fake printer keeps it; jobs are read in the order they were sent.
 */
interface Job {
  html: string;
  options: Record<string, unknown>;
}
const jobs = (fakes: Fakes) => fakes.call<Job[]>('htmlPrinter', 'jobs');

/** The ticket details screen on top. */
const ticketPage = (page: Page) => page.locator('ion-nav > page-ticket-details').last();
/**
 * Searched within the topmost ticket page, since a page beneath it in the stack can hold the same
 * test ids.
 */
const ticketNumber = (page: Page) =>
  ticketPage(page)
    .locator('app-ticket-cards')
    .getByTestId('travel-ticket-number')
    .locator('.value');
const printButton = (page: Page) => ticketPage(page).getByTestId('print-ticket');

interface Start {
  /** The operator has no logo, so none is stored at login. */
  noLogo?: boolean;
}

async function logIn(page: Page, sandbox: Sandbox, s: Start = {}): Promise<void> {
  // Stored before the login starts the app, so that the print button takes the WiFi route from the
  // first tap.
  await seedStorage(page, { selectedPrint: 'WiFi' });
  if (s.noLogo) {
    // Has to be scripted ahead of the login, because that is when the logo is stored.
    await sandbox.script({
      path: OPERATOR_INFO,
      body: { code: 200, result: { operator_name: 'Velmora Demo Travels' } },
      times: 5,
    });
  }
  await logInConductor(page, sandbox, { now: NOW, privileges: { country: 'Chile' } });
}

/** Opens a stored ticket on the ticket details screen and taps its print button. */
async function printStored(page: Page, pnr: string): Promise<void> {
  await pushPage(page, 'TicketDetailsPage', { showDetails: true, pnrNumber: pnr });
  // Waits for the ticket to be on screen: a tap while its details are still being fetched only
  // brings up a toast.
  await expect(ticketNumber(page)).toHaveText(pnr);
  await printButton(page).click();
}

/** The one document printed so far, drawn in a page of its own. */
async function printedDocument(browser: Browser, fakes: Fakes): Promise<[Job, Page]> {
  // Waits for exactly one job, so this helper serves only the first print of a test; a later one
  // has to pick its job by index.
  await expect.poll(async () => (await jobs(fakes)).length).toBe(1);
  const [job] = await jobs(fakes);
  // Opened outside the app's page, so none of the app's styles or scripts affect the result. The
  // caller closes it.
  const view = await browser.newPage();
  await view.setContent(job.html);
  return [job, view];
}

/** The raw text of the cell after the one labelled `label`. */
const cellAfter = (view: Page, label: string) =>
  view
    .locator('td', { hasText: new RegExp(`^${label}$`) })
    .locator('xpath=following-sibling::td[1]')
    .evaluate((cell) => cell.textContent);

test.describe('a ticket of its own HTML with an inline handler', () => {
  // Set inside this describe so that the allowance does not spread to the other tests.
  test.use({ expectCspViolations: true });

  test('the ticket\'s own HTML prints with its first "staging" removed, nothing that runs and its styles', async ({
    page,
    sandbox,
    fakes,
    browser,
    cspViolations,
  }) => {
    await logIn(page, sandbox);
    await printStored(page, 'VLW7001');
    const [job, view] = await printedDocument(browser, fakes);
    expect(job.options).toEqual(OPTIONS);
    // The heading loses its "staging" while the paragraph below keeps a later one, so just the
    // first occurrence is removed.
    await expect(view.locator('h2')).toHaveText(' Ticket VLW7001');
    await expect(view.locator('p')).toHaveText('staging copy for the passenger');
    // Computed styles are read because they show that the ticket's style rules survived the
    // cleaning and still apply.
    await expect(view.locator('p')).toHaveCSS('font-weight', '700');
    await expect(view.locator('h2')).toHaveCSS('font-size', '18px');
    expect(job.html).not.toMatch(/<script|onload|javascript:/i);
    // The pattern above checks the text; this click checks behaviour. A title of "ran" would mean
    // that script from the ticket was still live.
    await view.locator('a').click();
    expect(await view.title()).not.toBe('ran');
    await view.close();
    // the cleaning parses the handler without running it; some Chromium versions (156) report the
    // handler it saw, others (150) nothing: that report alone may come
    expect(cspViolations.filter((v) => !v.includes('Executing inline event handler'))).toEqual([]);
  });
});

test('the default ticket prints escaped values as text, "Rp" before the fare and the fixed cancellation lines', async ({
  page,
  sandbox,
  fakes,
  browser,
}) => {
  await logIn(page, sandbox);
  // Read from the app's storage so the printed image can be compared with the very value that was
  // stored.
  const logo = await storedValue(page, 'logo');
  await printStored(page, 'VLW7002');
  const [job, view] = await printedDocument(browser, fakes);
  expect(job.options).toEqual(OPTIONS);
  // The caption tells the passenger table apart from the others on the ticket.
  const passenger = view.locator('table', { has: view.locator('caption') }).locator('tbody td');
  await expect(passenger).toHaveText(['7', '<b>Tom</b> & "Tim" O\'Neil', 'Male']);
  // The name holds markup characters. If it were put in unescaped, a real bold element would
  // appear here and the text would lose its tags.
  await expect(passenger.locator('b')).toHaveCount(0);
  // The fare is printed as it stands, 1250.5 and not 1250.50.
  await expect(view.locator('td', { hasText: /^Rp / })).toHaveText('Rp 1250.5');
  await expect(view.locator('li')).toHaveText([
    'With in 24 hours from the station departure time: 50 % Cancellation Charges',
    'Between 1 to 3 days before station departure time: 0 % Cancellation Charges',
    'Between 3 to 7 days before station departure time: 0 % Cancellation Charges',
    'Between 7 to 30 days before station departure time: 0 % Cancellation Charges',
  ]);
  // Raw text content puts no gap between neighbouring elements, hence "PMSpinning" and
  // "560009Landmark".
  expect(await cellAfter(view, 'Boarding')).toBe(
    'Bengaluru - 09:30 PMSpinning Mill, Sapphire Road, Pin: 560009Landmark: Gate 2Ph: 080-2222333',
  );
  // The time comes from the clock set at login, written month first.
  expect(await cellAfter(view, 'Printed By')).toBe('Ravi Kumar 2/29/2024 9:00 AM');
  // the stored logo heads the ticket
  await expect(view.locator('img')).toHaveAttribute('src', String(logo));
  // Logo and text heading exclude each other; the case without a logo is tested further down.
  await expect(view.locator('h1')).toHaveCount(0);
  await view.close();
});

// Each row becomes a test of its own. The values are compared raw, so the three blanks before the
// dash in the last row count.
for (const [pnr, bookedOn, bookedBy] of [
  ['VLW7002', '28/02/2024 11:00 AM', 'Agent X'],
  ['VLW7003', '', 'Counter A'],
  ['VLW7004', '', '   -'],
]) {
  test(`the default ticket of ${pnr} shows Booked On "${bookedOn}" and Booked By "${bookedBy}"`, async ({
    page,
    sandbox,
    fakes,
    browser,
  }) => {
    await logIn(page, sandbox);
    await printStored(page, pnr);
    const [, view] = await printedDocument(browser, fakes);
    expect(await cellAfter(view, 'Booked On')).toBe(bookedOn);
    expect(await cellAfter(view, 'Booked By')).toBe(bookedBy);
    await view.close();
  });
}

test('the default ticket shows "NA" without a passenger list and the header row alone for an empty one', async ({
  page,
  sandbox,
  fakes,
  browser,
}) => {
  await logIn(page, sandbox);
  await printStored(page, 'VLW7003');
  const [, none] = await printedDocument(browser, fakes);
  await expect(none.locator('caption')).toHaveCount(0);
  // The pattern wants white space on both sides, so "NA" inside a longer word is no match.
  await expect(none.locator('body')).toContainText(/\sNA\s/);
  await none.close();

  await printStored(page, 'VLW7004');
  // The second print makes two jobs, which printedDocument would never accept, so the document is
  // drawn by hand from index 1.
  await expect.poll(async () => (await jobs(fakes)).length).toBe(2);
  const empty = await browser.newPage();
  await empty.setContent((await jobs(fakes))[1].html);
  const passengers = empty.locator('table', { has: empty.locator('caption') });
  await expect(passengers.locator('caption')).toHaveText('Passenger Details:');
  // A single row, its three header cells run together, shows that the table is drawn but holds no
  // passengers.
  await expect(passengers.locator('tr')).toHaveText(['Seat NumberNameGender']);
  await expect(empty.locator('body')).not.toContainText(/\sNA\s/);
  await empty.close();
});

test('the default ticket shows the travel name as its heading when no logo is stored', async ({
  page,
  sandbox,
  fakes,
  browser,
}) => {
  await logIn(page, sandbox, { noLogo: true });
  // Makes sure the login really left no logo; with one stored, the heading would be absent for a
  // different reason.
  expect(await storedValue(page, 'logo')).toBeUndefined();
  await printStored(page, 'VLW7002');
  const [, view] = await printedDocument(browser, fakes);
  await expect(view.locator('h1')).toHaveText('Velmora Demo Travels');
  await expect(view.locator('img')).toHaveCount(0);
  await view.close();
});

test('print says to wait and sends nothing while the new booking is fetched, then prints its default ticket', async ({
  page,
  sandbox,
  fakes,
  browser,
}) => {
  await logIn(page, sandbox);
  // Keeps the details reply back until it is released below, which holds open the moment in which
  // print has to wait.
  await sandbox.script({ path: DETAILS, hold: 'details' });
  await pushPage(page, 'TicketDetailsPage', {
    success: true,
    pnrNumber: 'VLW7002',
    ticketDetails: {
      code: 200,
      ticket_number: 'VLW7002',
      service_number: 'FROM-BOOKING',
      passenger_details: [{ name: 'Tom', seat_number: '7' }],
    },
  });
  await expect(ticketNumber(page)).toHaveText('VLW7002');
  const toasts = () => fakes.call<string[]>('toast', 'texts');
  // Earlier toasts stay in the list, so only those added after this count are compared.
  const before = (await toasts()).length;
  await printButton(page).click();
  await expect.poll(async () => (await toasts()).slice(before)).toEqual(['Please wait.....']);
  // Read after the toast has come, when the tap is known to have been handled.
  expect(await jobs(fakes)).toEqual([]);

  await sandbox.release('details');
  // The ticket number is the same before and after the fetch. The service number changes from
  // "FROM-BOOKING" to "KA-08", so it tells when the fetched ticket has arrived.
  await expect(
    ticketPage(page).locator('app-ticket-cards').getByTestId('travel-service').locator('.value'),
  ).toHaveText('KA-08');
  await printButton(page).click();
  const [, view] = await printedDocument(browser, fakes);
  // The booking passed in has no fare, so this value shows that the fetched ticket was printed.
  await expect(view.locator('td', { hasText: /^Rp / })).toHaveText('Rp 1250.5');
  await view.close();
});

test('a reprint the server counts is refused with "Alert !" and sends no document', async ({
  page,
  sandbox,
  fakes,
}) => {
  await logIn(page, sandbox);
  // Takes the sandbox's own seed, so the scripted reply is the usual ticket with one field
  // changed.
  const seed = JSON.parse(
    readFileSync(join(__dirname, '../sandbox/seed/wifi-print.json'), 'utf8'),
  ) as { ticketStoreWifi: Record<string, TicketRecord> };
  // The flag comes after the spread and therefore wins over a value of the same name in the seed.
  await sandbox.script({
    path: DETAILS,
    times: 3,
    body: { code: 200, result: { ...seed.ticketStoreWifi['VLW7002'], is_reprint_check: true } },
  });
  await sandbox.script({ path: '/api/ticket_reprint_update.json', body: { reprint_count: 3 } });
  await printStored(page, 'VLW7002');
  const refusal = page.locator('ion-alert');
  await expect(refusal.locator('.alert-title')).toHaveText('Alert !');
  await expect(refusal.locator('.alert-message')).toHaveText(
    'You are not allowed to reprint the ticket. Please contact the Bus operator',
  );
  // Checked once the alert is up, so the refusal has been decided before the jobs are read.
  expect(await jobs(fakes)).toEqual([]);
});

test('a job the system print service refuses is said to have failed', async ({
  page,
  sandbox,
  fakes,
}) => {
  await logIn(page, sandbox);
  // Set before the tap, because it applies to the next job the printer is given.
  await fakes.call('htmlPrinter', 'failNext', 'failed');
  const toasts = () => fakes.call<string[]>('toast', 'texts');
  const before = (await toasts()).length;
  await printStored(page, 'VLW7002');
  // The exact list also rules out a second message beside the failure.
  await expect
    .poll(async () => (await toasts()).slice(before))
    .toEqual(['The ticket could not be printed. Please try again.']);
});
