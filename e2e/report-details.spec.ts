/*
 * Drives the report result screen from the reports form to its rows, footers, printing and PDF
 * export, against a sandbox server and fake device plugins. Nearly all tests enter through
 * openKind, which leaves them on a loaded result; details, card, cards and lines then narrow the
 * page to what is asserted. Device info and scripted replies take effect only if set before the
 * step that uses them, so they stand ahead of openKind or ahead of the tap that sends the request.
 * Locator assertions retry until they hold, while plain expect calls on the request log or the
 * plugin records check once and therefore follow a visible sign that the action has finished.
 */
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, Fakes, Sandbox, shownOverlay, test } from './fixtures';
import { toasts } from './menu-helpers';
import {
  linkAddresses,
  SAFE_LINK_ADDRESSES,
  SERVER_LINK_TEXTS,
  SERVER_LINKS,
} from './server-links';
import { chooseKind, getReport, openReports, ownQuery, pick } from './report-helpers';

/**
 * The print tests tie this device to record type '1' and the SUNMI one below to type '2', so
 * changing these values can change the expected print record.
 */
const NGX = { platform: 'android', manufacturer: 'NGX', model: 'N910' };
const SUNMI = { platform: 'android', manufacturer: 'SUNMI', model: 'V2' };

/**
 * Read once when the module loads, with a path relative to the directory the test run starts in.
 * The service collection print test compares the printed record with this data, so the expected
 * reply need not be written out a second time.
 */
const seed = JSON.parse(readFileSync('sandbox/seed/reports.json', 'utf8')) as {
  reportServiceCollections: Record<string, Record<string, unknown>>;
};

/**
 * Ionic can keep an earlier page in the DOM while another lies on top, so last() takes the newest
 * result screen. Without it a locator could match two pages after going back and asking again.
 */
const details = (page: Page) => page.locator('page-report-details').last();

/** Lays fields over the stored privileges, as a later record from the server would. */
async function storePrivileges(fakes: Fakes, extra: Record<string, unknown>) {
  // A missing record comes back as null and becomes an empty object, so the extra fields can be
  // stored even when nothing was there. In the merge below, extra is spread last and wins over a
  // stored field of the same name, while the other stored fields stay.
  const stored = JSON.parse((await fakes.call<string>('storage', 'get', 'privileges')) ?? '{}');
  await fakes.call('storage', 'set', 'privileges', JSON.stringify({ ...stored, ...extra }));
}

/** Opens a kind's result screen as the reporter. */
async function openKind(
  page: Page,
  sandbox: Sandbox,
  kind: string,
  options: {
    today?: Date;
    before?: () => Promise<void>;
    privileges?: Record<string, unknown>;
    title?: string;
  } = {},
) {
  // The order of these steps matters. Opening the reports comes first because it brings up the
  // signed-in app whose storage is then changed; the privileges go in before the kind is chosen;
  // and the before hook runs after that choice, because the pickers and radio buttons it uses
  // belong to the chosen kind's form.
  await openReports(page, sandbox, 'reporter', 'Meera Pillai', {}, options.today);
  if (options.privileges) await storePrivileges(new Fakes(page), options.privileges);
  await chooseKind(page, kind);
  await options.before?.();
  await getReport(page);
  // The heading normally repeats the kind's name. The title option covers a kind whose heading
  // differs, as with 'Occupancy Report' in the list and 'Occupancy report' on the result.
  await expect(details(page).getByTestId('report-title')).toHaveText(options.title ?? kind);
  // Waiting for the loading overlay to go keeps the next tap from landing on it, and lets a
  // following count of zero describe the finished screen.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * hasText matches a part of the card's text and ignores case, so a PNR passed here must not also
 * be part of another card's text.
 */
const card = (page: Page, pnr: string) =>
  details(page).getByTestId('ticket-card').filter({ hasText: pnr });

/**
 * Waits for both the picker and the loading overlay to close, so callers can assert on the new
 * reply at once. It doesn't check that the query succeeded: the refused query below uses it too.
 */
async function chooseSubAgent(page: Page, name: string) {
  await details(page).getByTestId('sub-agent-chooser').click();
  await shownOverlay(page, 'ion-modal').getByTestId('picker-row').filter({ hasText: name }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('booked by you', () => {
  test('the cards show the partial mark, the refund line and no insurance line to a non-agent; the footer as sent', async ({
    page,
    sandbox,
  }) => {
    await openKind(page, sandbox, 'Booked by you');
    // The count comes before the absence checks further down. On a screen still without cards, a
    // count of zero insurance lines would pass and prove nothing.
    await expect(details(page).getByTestId('ticket-card')).toHaveCount(3);
    await expect(card(page, 'TK1003').getByTestId('ticket-partial')).toHaveText(
      '(Partial payment)',
    );
    await expect(card(page, 'TK1001').getByTestId('ticket-partial')).toHaveCount(0);
    await expect(card(page, 'TK1001').getByTestId('ticket-seat')).toHaveText('A1 (Sleeper)');
    await expect(card(page, 'TK1002').getByTestId('ticket-seat')).toHaveText('A2');
    await expect(card(page, 'TK1003').getByTestId('ticket-fare')).toHaveText('₹450.50');
    await expect(card(page, 'TK1001')).toContainText('Travel on :06/03/2024');
    // No privileges are passed in this test, so it covers the user without is_agent_login. The
    // next test opens the same report with that flag and finds the insurance line on TK1001.
    await expect(details(page).getByTestId('ticket-insurance')).toHaveCount(0);
    await expect(card(page, 'TK1002').getByTestId('ticket-refund')).toHaveText(
      '₹0 (Policy gen failed & ins charge refunded)',
    );
    await expect(page.getByTestId('footer-count')).toHaveText('3');
    // The footer shows the amount as the server sent it, '1500.00', with neither symbol nor
    // thousands separator, while the cards format theirs, as in '₹450.50'.
    await expect(page.getByTestId('footer-amount')).toHaveText('1500.00');
    await expect(page.getByTestId('footer-revenue')).toHaveCount(0);
    await expect(page.getByTestId('print-report')).toHaveCount(0);
  });

  test('an agent sees the insurance line of a revenue of 150 and the footer revenue', async ({
    page,
    sandbox,
  }) => {
    await openKind(page, sandbox, 'Booked by you', { privileges: { is_agent_login: true } });
    await expect(card(page, 'TK1001').getByTestId('ticket-insurance')).toHaveText(
      '₹150.00 (Ins. Rev)',
    );
    // TK1002 carries the refund line instead of an insurance line, even for an agent. The pair of
    // checks shows that the agent flag adds the one without removing the other.
    await expect(card(page, 'TK1002').getByTestId('ticket-insurance')).toHaveCount(0);
    await expect(card(page, 'TK1002').getByTestId('ticket-refund')).toBeVisible();
    await expect(page.getByTestId('footer-revenue')).toHaveText('Insurance Revenue: 150.00');
  });

  test('a sub-agent choice asks again with agent_id before route_id; none booked keeps the picker; a reply without map hides it', async ({
    page,
    sandbox,
  }) => {
    // A route is picked before the report is requested so that route_id has a value, 502, in the
    // queries. Its place after agent_id can then be checked in the log below.
    await openKind(page, sandbox, 'Booked by you', {
      before: () => pick(page, 'pick-5', 'VL-1315'),
    });
    await expect(page.getByTestId('sub-agent-name')).toHaveText('All Sub-Agents');
    await details(page).getByTestId('sub-agent-chooser').click();
    const rows = shownOverlay(page, 'ion-modal').getByTestId('picker-row');
    // An array passed to toHaveText must match the whole list in order, so this also proves that
    // the entry for all sub-agents comes first and that no further row is present.
    await expect(rows).toHaveText([
      '-- All Sub Agents --',
      'Anil Kumar',
      'Bala Murugan',
      'Chitra Devi',
    ]);
    await rows.filter({ hasText: 'Anil Kumar' }).click();
    await expect(details(page).getByTestId('ticket-card')).toHaveCount(1);
    await expect(page.getByTestId('sub-agent-name')).toHaveText('Anil Kumar');

    await chooseSubAgent(page, '-- All Sub Agents --');
    await expect(details(page).getByTestId('ticket-card')).toHaveCount(3);

    // A sub-agent without bookings empties the list and removes the footer but leaves the picker,
    // so the user can still choose someone else.
    await chooseSubAgent(page, 'Bala Murugan');
    await expect(details(page).getByTestId('report-message')).toHaveText('No bookings found');
    await expect(details(page).getByTestId('ticket-card')).toHaveCount(0);
    await expect(page.getByTestId('sub-agent-name')).toHaveText('Bala Murugan');
    await expect(page.getByTestId('report-footer')).toHaveCount(0);

    // This must remain the last choice in the test: its reply takes the picker away, and no
    // further sub-agent could be chosen on this screen.
    await chooseSubAgent(page, 'Chitra Devi');
    await expect(details(page).getByTestId('report-message')).toHaveText('No bookings found');
    await expect(page.getByTestId('sub-agent-chooser')).toHaveCount(0);

    const requests = await sandbox.log({ path: 'tickets_booked_by_you' });
    // The first request is the one that opened the report, so slice(1) leaves the four sub-agent
    // choices. Within each query slice(4) skips the dates, date_type and response_format, leaving
    // the part that follows them.
    const agentPart = requests.slice(1).map((r) => ownQuery(r).slice(4));
    // Pairs are compared as ordered arrays, so agent_id has to precede route_id. Choosing all
    // sub-agents sends agent_id with an empty value rather than leaving the key out.
    expect(agentPart).toEqual([
      [
        ['agent_id', '7'],
        ['route_id', '502'],
      ],
      [
        ['agent_id', ''],
        ['route_id', '502'],
      ],
      [
        ['agent_id', '8'],
        ['route_id', '502'],
      ],
      [
        ['agent_id', '9'],
        ['route_id', '502'],
      ],
    ]);
    // The four leading pairs are checked on the first repeated query, which shows that choosing a
    // sub-agent keeps the dates and settings of the original request.
    expect(ownQuery(requests[1]).slice(0, 4)).toEqual([
      ['from_date', '2024-03-05'],
      ['to_date', '2024-03-06'],
      ['date_type', '1'],
      ['response_format', 'hash'],
    ]);
  });

  test('a refused re-query toasts its message and keeps the rows; a dropped one shows the load-failure alert', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openKind(page, sandbox, 'Booked by you');
    // The reply is scripted after openKind, because the opening request goes to the same path and
    // would otherwise be the one refused.
    await sandbox.script({
      path: 'api/tickets_booked_by_you.json',
      body: { code: 412, message: 'Report is busy, try later.' },
    });
    await chooseSubAgent(page, 'Anil Kumar');
    await expect.poll(() => toasts(fakes)).toContain('Report is busy, try later.');
    // After a refusal the picker names the new sub-agent while the three rows of the earlier reply
    // stay. The name and the rows therefore belong to different queries at this point.
    await expect(details(page).getByTestId('ticket-card')).toHaveCount(3);
    await expect(page.getByTestId('sub-agent-name')).toHaveText('Anil Kumar');

    // A dropped connection brings no message from the server, so the app shows its own alert in
    // place of a toast. The rows are checked again afterwards, since this failure must not clear
    // them either.
    await sandbox.script({ path: 'api/tickets_booked_by_you.json', drop: true });
    await details(page).getByTestId('sub-agent-chooser').click();
    await shownOverlay(page, 'ion-modal')
      .getByTestId('picker-row')
      .filter({ hasText: 'Bala' })
      .click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expect(details(page).getByTestId('ticket-card')).toHaveCount(3);
  });
});

test.describe('occupancy', () => {
  test('from 01-03-2024 the strip steps to Yesterday and Wed 28 Feb 2024; rows, an empty day and a 411', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // Months count from zero in a JavaScript Date, so 2 means March and this is 09:00 local time
    // on 1 March. As 2024 is a leap year, one step back gives 29 February and a second one gives
    // the 28th, which takes the test across the month's end.
    await openKind(page, sandbox, 'Occupancy Report', {
      today: new Date(2024, 2, 1, 9, 0),
      title: 'Occupancy report',
    });
    const header = details(page).getByTestId('day-header');
    await expect(header).toHaveText('Today');
    const cards = details(page).getByTestId('occupancy-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().getByTestId('occupancy-service')).toHaveText('VL-2100');
    await expect(cards.first()).toContainText('Total capacity:25');
    await expect(page.getByTestId('report-footer')).toHaveText('Reports count:2');

    await details(page).getByTestId('day-prev').click();
    await expect(header).toHaveText('Yesterday');
    // A day without data shows the general message, while the day before it, refused by the
    // server, shows the server's own text both on the page and as a toast.
    await expect(details(page).getByTestId('report-message')).toHaveText('Data not found');
    await expect(cards).toHaveCount(0);

    await details(page).getByTestId('day-prev').click();
    await expect(header).toHaveText('Wed 28 Feb 2024');
    await expect(details(page).getByTestId('report-message')).toHaveText(
      'Occupancy is not available for this day.',
    );
    await expect.poll(() => toasts(fakes)).toContain('Occupancy is not available for this day.');

    // Three steps forward from 28 February pass 29 February and 1 March and end on 2 March, which
    // is 'Tomorrow' for the fixed date. The strip thus keeps working after a refused day.
    await details(page).getByTestId('day-next').click();
    await details(page).getByTestId('day-next').click();
    await details(page).getByTestId('day-next').click();
    await expect(header).toHaveText('Tomorrow');

    const requests = await sandbox.log({ path: 'get_occupancy_report' });
    // One opening request, two steps back and three forward make six. Days already seen are asked
    // for again, so 29 February and 1 March occur twice in the list of dates.
    expect(requests.map((r) => r.method)).toEqual(Array(6).fill('POST'));
    expect(requests.map((r) => ownQuery(r))).toEqual(
      ['2024-03-01', '2024-02-29', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02'].map(
        (day) => [
          ['response_format', 'hash'],
          ['selected_date', day],
        ],
      ),
    );
  });
});

test.describe('agent tables', () => {
  test('the transaction table formats amounts with the stored symbol', async ({
    page,
    sandbox,
  }) => {
    await openKind(page, sandbox, 'Agent Transaction Report');
    const row = details(page).getByTestId('agent-row');
    await expect(row).toHaveCount(1);
    // The array fixes the number of columns as well as their order and text. Amounts carry the
    // symbol, a thousands separator and two decimals, so 1234.5 reads '₹1,234.50'.
    await expect(row.locator('span')).toHaveText([
      'TR901',
      '₹1,234.50',
      '₹5,000.00',
      'Cash',
      'Credit',
      'Success',
      '05/03/2024',
      'Meera Pillai',
      'Top-up',
    ]);
  });

  test('the cancellation table shows cancel_percent as sent and its three totals below', async ({
    page,
    sandbox,
  }) => {
    await openKind(page, sandbox, 'Agent Cancellation Report');
    // The sixth column holds the percentage as sent, '10', without symbol or decimals, between two
    // formatted amounts. In the totals below the amounts have no symbol.
    await expect(details(page).getByTestId('agent-row').locator('span')).toHaveText([
      'TK2001',
      'VL-2100',
      'B4',
      '₹900.00',
      '₹90.00',
      '10',
      '₹810.00',
      '06/03/2024',
      '01/03/2024',
    ]);
    await expect(page.getByTestId('footer-total')).toHaveText('Total Amt: 900.00');
    await expect(page.getByTestId('footer-charges')).toHaveText(
      'TOTAL_CANCELLATION_CHARGES: 90.00',
    );
    await expect(page.getByTestId('footer-refund')).toHaveText('TOTAL_REFUND_CHARGES: 810.00');
  });

  test('the recharge table reads element 1 and keeps the en-US form for Rp', async ({
    page,
    sandbox,
  }) => {
    // Only the symbol follows the stored currency. The number keeps the comma for thousands and
    // the point for decimals, 'Rp2,500.00', where Indonesian style would give 2.500,00. The footer
    // total has no symbol at all.
    await openKind(page, sandbox, 'Agent Recharge Report', { privileges: { currency: 'Rp' } });
    await expect(details(page).getByTestId('agent-row').locator('span')).toHaveText([
      'RC501',
      'Rp2,500.00',
      'Cash',
      'Credit',
      'Approved',
      '04/03/2024',
      'Meera Pillai',
      'Counter top-up',
    ]);
    await expect(page.getByTestId('footer-total')).toHaveText('Total Amt: 2500.00');
  });
});

test.describe('report print', () => {
  // Makes one test for each printer type. The page and the data are the same in both, so the type
  // field is the one part of the print record that varies.
  for (const [name, device, type] of [
    ['NGX', NGX, '1'],
    ['Sunmi', SUNMI, '2'],
  ] as const) {
    test(`the booked-by-you footer prints the summary on ${name} with type ${type}`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      // The device info has to be in place before openKind starts the app, because the handset
      // decides whether the footer offers a print button and which type is sent.
      await fakes.atStart(['device', 'setInfo', device]);
      await openKind(page, sandbox, 'Booked by you');
      await page.getByTestId('print-report').click();
      // Printing runs on after the tap, so the job list is polled. Comparing the whole list also
      // proves that a single tap makes a single job; count is a number in the record and amount is
      // text.
      await expect
        .poll(() => fakes.call<unknown[]>('handsetPrinter', 'jobs'))
        .toEqual([
          {
            operation: 'reportBookByYou',
            record: {
              type,
              title: 'Booked by you',
              operatorName: 'Velmora Demo Travels',
              accountHolderName: 'Meera Pillai',
              count: 3,
              amount: '1500.00',
            },
          },
        ]);
    });
  }

  test('a failed print says so and a second tap prints again', async ({ page, sandbox, fakes }) => {
    await fakes.atStart(['device', 'setInfo', NGX]);
    await openKind(page, sandbox, 'Booked by you');
    // Arranges for the coming print call to fail with this reason. The toast expected below has
    // the app's own wording and not 'Out of paper'.
    await fakes.call('handsetPrinter', 'failNext', 'Out of paper');
    await page.getByTestId('print-report').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('The report was not printed. Check the printer and try again.');
    // The fake also records the failed attempt, so the second tap brings the job count to two. If
    // the button stayed blocked after a failure, the count would stay at one and the poll would
    // time out.
    await page.getByTestId('print-report').click();
    await expect
      .poll(async () => (await fakes.call<unknown[]>('handsetPrinter', 'jobs')).length)
      .toBe(2);
  });

  test('an ASHWA handset shows the print button, sends nothing and says it cannot print', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // The manufacturer here is a plain 'X', so the model name has to be what marks this handset.
    // It gets a print button, but the tap ends in a message instead of a job.
    await fakes.atStart([
      'device',
      'setInfo',
      { platform: 'android', manufacturer: 'X', model: 'ASHWA-1' },
    ]);
    await openKind(page, sandbox, 'Booked by you');
    await page.getByTestId('print-report').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('This handset cannot print reports. Nothing was printed.');
    // Read once without polling, which is enough because the toast awaited above already reports
    // that nothing was printed.
    expect(await fakes.call<unknown[]>('handsetPrinter', 'jobs')).toEqual([]);
  });
});

test.describe('fuel report PDF', () => {
  test('Export PDF asks with is_export_pdf=true and hands the file to the downloads', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openKind(page, sandbox, 'Fuel Utility Report');
    await details(page).getByTestId('fuel-export').click();
    await expect.poll(() => toasts(fakes)).toContain('Download completed');
    // Once the completion toast is there the starting one must have come before it, and toasts
    // keeps earlier messages, so a single read is enough.
    expect(await toasts(fakes)).toContain('Downloading...');
    const downloads = await fakes.call<{ url: string }[]>('downloader', 'downloads');
    expect(downloads).toEqual([
      {
        url: `${sandbox.url()}sandbox-files/fuel-report.pdf`,
        title: 'Fuel-report',
        subPath: 'fuel-report',
      },
    ]);
    const requests = await sandbox.log({ path: 'get_fuel_transaction_details' });
    // Entry 0 is the query that filled the screen and entry 1 the export. The export repeats the
    // same date range and adds is_export_pdf.
    expect(ownQuery(requests[1])).toEqual([
      ['from_date', '2024-03-05'],
      ['to_date', '2024-03-06'],
      ['is_export_pdf', 'true'],
    ]);
  });

  test('a 412 toasts result.message; a pdf_url that is no web address toasts "Download failed"', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openKind(page, sandbox, 'Fuel Utility Report');
    // Scripted after the page has loaded, so that it meets the export and not the first query on
    // the same path. The message sits inside result here, unlike the refused sub-agent query
    // above, where it is at the top level.
    await sandbox.script({
      path: 'bus_operator_app/api/get_fuel_transaction_details.json',
      body: { code: 412, result: { message: 'No fuel entries to export.' } },
    });
    await details(page).getByTestId('fuel-export').click();
    await expect.poll(() => toasts(fakes)).toContain('No fuel entries to export.');
    // The reply has code 200 but its pdf_url has no web scheme. The app must turn it down before
    // it announces or starts a download, which is why the checks below expect no 'Downloading...'
    // toast and an empty download list.
    await sandbox.script({
      path: 'bus_operator_app/api/get_fuel_transaction_details.json',
      body: { code: 200, pdf_url: 'javascript:alert(1)' },
    });
    await details(page).getByTestId('fuel-export').click();
    await expect.poll(() => toasts(fakes)).toContain('Download failed');
    expect(await fakes.call<unknown[]>('downloader', 'downloads')).toEqual([]);
    expect(await toasts(fakes)).not.toContain('Downloading...');
  });
});

test.describe('footers of the other kinds', () => {
  test('the cargo footer counts the bookings and shows their exact sum', async ({
    page,
    sandbox,
  }) => {
    // The bookings lie beside code in the reply, and a count of 2 shows that code is not taken for
    // one. One amount is a number and the other text: they must be added as 1000 + 234.5 = 1234.5,
    // since joining them as text would give 1000234.5.
    await sandbox.script({
      path: 'bus_operator_app/api/cargo_booking_report.json',
      body: { code: 200, CG1: { amount: 1000 }, CG2: { amount: '234.5' } },
    });
    await openKind(page, sandbox, 'Cargo booking report');
    await expect(page.getByTestId('footer-count')).toHaveText('Cargo Booking Count:2');
    await expect(page.getByTestId('footer-amount')).toHaveText('Collected amount:₹1,234.50');
  });

  test('the detailed branch collection prints from both footer rows with the count of shown bookings', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // The last entry of each list is a total and not a ticket. Three Bookings entries therefore
    // count as 2, and two Cancellations entries as 1.
    await sandbox.script({
      path: 'bus_operator_app/api/user_collection_details',
      body: {
        code: 200,
        tickets: {
          Bookings: [{ ticket_number: 'T1' }, { ticket_number: 'T2' }, { total: 1 }],
          Cancellations: [{ ticket_number: 'C1' }, { total: 1 }],
        },
      },
    });
    await fakes.atStart(['device', 'setInfo', SUNMI]);
    await openReports(page, sandbox, 'reporter', 'Meera Pillai');
    await chooseKind(page, 'Branch Collection Report');
    await page
      .getByTestId('branch-report-type')
      .locator('ion-radio')
      .filter({ hasText: 'Detailed' })
      .click();
    await getReport(page);
    await expect(page.getByTestId('footer-bookings')).toHaveText('Booking Count:2');
    await expect(page.getByTestId('footer-cancellations')).toHaveText('Cancellation Count:1');
    // Each footer row has its own print button, yet both send the same summary. Its count is the 2
    // bookings even when the button on the cancellation row is tapped, and its amount is empty
    // text.
    const buttons = page.getByTestId('print-report');
    await expect(buttons).toHaveCount(2);
    await buttons.nth(0).click();
    await buttons.nth(1).click();
    const summary = {
      operation: 'reportBookByYou',
      record: {
        type: '2',
        title: 'Branch Collection Report',
        operatorName: 'Velmora Demo Travels',
        accountHolderName: 'Meera Pillai',
        count: 2,
        amount: '',
      },
    };
    await expect
      .poll(() => fakes.call<unknown[]>('handsetPrinter', 'jobs'))
      .toEqual([summary, summary]);
  });
});

const cards = (page: Page) => details(page).getByTestId('report-card');
/**
 * Takes a scope so that it works for a single card as well as for a group of cards, whose lines
 * then come as one list in page order.
 */
const lines = (scope: Locator) => scope.locator('[data-testid="card-line"]');

async function branchReport(page: Page, type: 'Detailed' | 'Summary') {
  await page
    .getByTestId('branch-report-type')
    .locator('ion-radio')
    .filter({ hasText: type })
    .click();
}

/**
 * This report needs a service picked as well as the report type, so both are set together for use
 * in a before hook.
 */
async function busServiceReport(page: Page, type: 'Detailed' | 'Summary') {
  await pick(page, 'pick-6', 'VL-2100');
  await branchReport(page, type);
}

test.describe('detailed branch collection', () => {
  test('the cards show every row but the last on the booking slide; a swipe selects CANCELLATIONS and Booking moves back', async ({
    page,
    sandbox,
  }) => {
    await openKind(page, sandbox, 'Branch Collection Report', {
      before: () => branchReport(page, 'Detailed'),
    });
    // Slide 0 holds the bookings and slide 1 the cancellations. The lookup is a function because
    // the test moves between the two and asks for them by number.
    const slide = (i: number) => details(page).getByTestId(`collection-slide-${i}`);
    await expect(slide(0).getByTestId('report-card')).toHaveCount(2);
    await expect(lines(slide(0).getByTestId('report-card').first())).toHaveText([
      'Ticket Number:TK3001',
      'Booked on:05/03/2024 10:15',
      'No of seat:2',
      'Travel Date:06/03/2024',
      'Fare:₹450.00',
      'Booked by:Meera Pillai',
    ]);
    await expect(lines(slide(0).getByTestId('report-card').nth(1)).nth(4)).toHaveText(
      'Fare:₹1,234.50',
    );
    // With an array, toContainText accepts a matching part of the list in order, so this one line
    // is found without listing the rest of the cancellation card.
    await expect(lines(slide(1).getByTestId('report-card'))).toContainText([
      'Refund amount:₹540.00',
    ]);
    await expect(details(page).getByTestId('tab-cancellation')).toHaveText('CANCELLATIONS');
    // No handset was set up in this test, so the cards have no print button. The test that sets a
    // device further down finds one on the card.
    await expect(details(page).getByTestId('card-print')).toHaveCount(0);

    // The swipe is imitated by scrolling the track by exactly its own width. The test then checks
    // both directions of the link: scrolling must select the tab, and tapping a tab must scroll
    // the slides back.
    const segment = details(page).getByTestId('collection-tabs');
    await details(page)
      .locator('.slide-track')
      .evaluate((track) => track.scrollBy({ left: track.clientWidth }));
    // A ratio of 0.9 waits until the slide has practically arrived, while leaving room for
    // fractions of a pixel at the edges.
    await expect(slide(1)).toBeInViewport({ ratio: 0.9 });
    await expect(segment).toHaveJSProperty('value', 'cancellation');
    await details(page).getByTestId('tab-booking').click();
    await expect(slide(0)).toBeInViewport({ ratio: 0.9 });
    await expect(segment).toHaveJSProperty('value', 'booking');
  });

  // The last number pair is the cards expected on the booking and cancellation slides. The final
  // row of a list is not shown, so one booking gives 0 cards, three cancellations give 2, and a
  // missing Bookings list gives 0 like an empty one.
  for (const [name, tickets, shown] of [
    [
      'one booking only gives "Data not found" and no tabs',
      { Bookings: [{ ticket_number: 'T1', fare: 450 }], Cancellations: [] },
      [0, 0],
    ],
    [
      'three cancellations give "Data not found" on the first slide and two cards on the second',
      {
        Bookings: [],
        Cancellations: [{ ticket_number: 'C1' }, { ticket_number: 'C2' }, { total: 1 }],
      },
      [0, 2],
    ],
    [
      'a reply without Bookings counts it as empty',
      { Cancellations: [{ ticket_number: 'C1' }, { total: 1 }] },
      [0, 1],
    ],
  ] as const) {
    test(`the detailed collection: ${name}`, async ({ page, sandbox }) => {
      await sandbox.script({
        path: 'bus_operator_app/api/user_collection_details',
        body: { code: 200, tickets },
      });
      await openKind(page, sandbox, 'Branch Collection Report', {
        before: () => branchReport(page, 'Detailed'),
      });
      // Matches both slides by the start of their test id, so slides.nth(0) is the booking slide
      // and nth(1) the cancellation slide.
      const slides = details(page).locator('[data-testid^="collection-slide-"]');
      // With nothing to show on either slide, a single message replaces the tabs and slides.
      // Testing the second number is enough because the first one is 0 in all three cases; a new
      // case with bookings would need its own check here.
      if (shown[1] === 0) {
        await expect(details(page).getByTestId('report-message')).toHaveText('Data not found');
        await expect(details(page).getByTestId('collection-tabs')).toHaveCount(0);
        await expect(slides).toHaveCount(0);
        return;
      }
      // With cards on one side the tabs stay and the empty slide carries its own message. The
      // message for the whole page must then be absent, or 'Data not found' would stand above real
      // rows.
      await expect(details(page).getByTestId('collection-tabs')).toBeVisible();
      await expect(slides.nth(0).getByTestId('slide-message')).toHaveText('Data not found');
      await expect(slides.nth(1).getByTestId('report-card')).toHaveCount(shown[1]);
      await expect(details(page).getByTestId('report-message')).toHaveCount(0);
    });
  }

  test('a card prints its ticket on NGX with the stored currency before the fare as sent', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await fakes.atStart(['device', 'setInfo', NGX]);
    await openKind(page, sandbox, 'Branch Collection Report', {
      privileges: { currency: 'Rs' },
      before: () => branchReport(page, 'Detailed'),
    });
    const first = details(page).getByTestId('collection-slide-0').getByTestId('report-card');
    // The card formats the fare as 'Rs450.00', but the print record below holds 'Rs450': the
    // stored symbol in front of the fare as sent, without added decimals.
    await expect(lines(first.first()).nth(4)).toHaveText('Fare:Rs450.00');
    await first.first().getByTestId('card-print').click();
    await expect
      .poll(() => fakes.call<unknown[]>('handsetPrinter', 'jobs'))
      .toEqual([
        {
          operation: 'branchCollectionReport',
          record: {
            type: '1',
            app_name: 'Velmora',
            operatorName: 'Velmora Demo Travels',
            accountHolderName: 'Meera Pillai',
            ticket_number: 'TK3001',
            booked_on: '05/03/2024 10:15',
            no_of_seats: 2,
            travel_date: '06/03/2024',
            fare: 'Rs450',
            booked_by: 'Meera Pillai',
            booked_by_label: 'Booked by',
          },
        },
      ]);
  });
});

test.describe('branch summary and cargo', () => {
  test('the branches come 3, 12, x with their counts, amounts and total', async ({
    page,
    sandbox,
  }) => {
    await openKind(page, sandbox, 'Branch Collection Report', {
      privileges: { currency: 'Rs' },
      before: () => branchReport(page, 'Summary'),
    });
    // JavaScript lists whole-number keys of an object in rising order before its other keys. That
    // gives 3, 12, x, while sorting the keys as text would put 12 before 3.
    await expect(cards(page).getByTestId('card-title')).toHaveText(['3', '12', 'x']);
    // The first card-cells row of a card holds the headings and the second the values, hence
    // nth(1).
    const values = (i: number) =>
      cards(page).nth(i).getByTestId('card-cells').nth(1).locator('span');
    await expect(cards(page).first().getByTestId('card-cells').first().locator('span')).toHaveText([
      'Seat Count',
      'Booking Amt',
      'Cancel Amt',
      'Total Amt',
    ]);
    await expect(values(0)).toHaveText(['0/0', 'Rs0.00', 'Rs0.00', 'Rs0.00']);
    // The figures are bookings/cancellations, then the amounts, and the total is the difference:
    // 4200 - 900 = 3300 here, and 2500 - 450.50 = 2049.50 in the next card. The branch without
    // bookings still gets full zero values.
    await expect(values(1)).toHaveText(['12/3', 'Rs4,200.00', 'Rs900.00', 'Rs3,300.00']);
    await expect(values(2)).toHaveText(['5/1', 'Rs2,500.00', 'Rs450.50', 'Rs2,049.50']);
  });

  test('the cargo cards put a numeric PNR first, make the marked service readable and carry ₹ with no privileges', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openKind(page, sandbox, 'Cargo booking report', {
      // Removing the record after sign-in leaves no stored currency when the report loads, so the
      // symbol on the cards and in the footer has to come from the default, ₹.
      before: () => fakes.call('storage', 'remove', 'privileges'),
    });
    // The card for 7002 comes before CG7001 because whole-number keys are listed first. A negative
    // amount keeps its minus after the symbol, '₹-25.00'.
    await expect(lines(cards(page).first())).toHaveText([
      'PNR number:7002',
      'Passenger Name:Latha',
      'Phone no:9845022222',
      'Item description:Documents',
      'Quantity:1',
      'Amount:₹-25.00',
      'Seat no:B2',
      'Service Name:Volvo (AC)',
      'Travel Date:06/03/2024',
    ]);
    await expect(lines(cards(page).nth(1)).nth(0)).toHaveText('PNR number:CG7001');
    await expect(lines(cards(page).nth(1)).nth(7)).toHaveText(
      'Service Name:VL-2100 Bengaluru - Chennai',
    );
    await expect(page.getByTestId('footer-amount')).toHaveText('Collected amount:₹325.00');
  });
});

test.describe('city pickup, service collection and checking inspector', () => {
  test('each closure shows its fourteen lines; an empty list shows "Data not found"', async ({
    page,
    sandbox,
  }) => {
    await openKind(page, sandbox, 'Service wise City Pickup Closure Report', {
      before: () => pick(page, 'pick-6', 'VL-2100'),
    });
    await expect(cards(page)).toHaveCount(2);
    // The line for the second driver stays with an empty value. Leaving empty lines out would
    // shift the ones below and break the fixed count of fourteen.
    await expect(lines(cards(page).nth(1))).toHaveText([
      'Service No.:VL-1315',
      'Service Name:Deccan Sleeper',
      'Vehicle No.:KA01AB1234',
      '1st Driver:Suresh Naik',
      '2nd Driver:',
      'Total Seats Booked:30',
      'Boarded:25',
      'Yet to board:3',
      'Unboarded:1',
      'No Show:1',
      'Missing:0',
      'Available Seats:10',
      'No. Of Pass. Travelling:30',
      'Pickup Closed By:Ravi Kumar',
    ]);
    // Going back returns to the form with the kind and service still chosen, so getReport can ask
    // again at once. The reply scripted in between has no ':data' list, which must count as an
    // empty one.
    await page.locator('page-report-details ion-back-button').last().click();
    await sandbox.script({
      path: 'bus_operator_app/api/service_wise_city_pickup_closure_report',
      body: { code: 200 },
    });
    await getReport(page);
    await expect(details(page).getByTestId('report-message')).toHaveText('Data not found');
    await expect(cards(page)).toHaveCount(0);
  });

  test('long closure values wrap inside their card at 360 px, each card as tall as worked out before it was drawn', async ({
    page,
    sandbox,
  }) => {
    // The service name, the first driver and the closing person are long enough to need more than
    // one line at this width, while the other values stay short. That is why at least three
    // wrapped texts are expected below.
    const long = {
      service_no: 'VL-2100',
      service_name: 'Bengaluru Majestic - City Bus Stand Night Express',
      vehicle_no: 'KA01AB1234',
      driver1: 'Ramachandra Venkataramana Subramaniam',
      driver2: 'Imran',
      total_seats_booked: 30,
      boarded: 25,
      yet_to_board: 3,
      un_boarded: 1,
      no_show: 1,
      missing: 0,
      available_seats: 10,
      total_number_of_customer_travelling: 30,
      city_pickup_closed_by: 'Ravi Kumar (Branch Manager, Majestic Kalasipalyam)',
    };
    await sandbox.script({
      path: 'bus_operator_app/api/service_wise_city_pickup_closure_report',
      body: { code: 200, ':data': [long, { ...long, service_no: 'VL-1315' }] },
    });
    await openKind(page, sandbox, 'Service wise City Pickup Closure Report', {
      before: () => pick(page, 'pick-6', 'VL-2100'),
    });
    await expect(cards(page)).toHaveCount(2);
    await expect(lines(cards(page).nth(0)).nth(13)).toHaveText(
      'Pickup Closed By:Ravi Kumar (Branch Manager, Majestic Kalasipalyam)',
    );
    // The measuring runs inside the browser and returns plain numbers, since elements can't be
    // handed back to the test. Tops and heights are rounded to whole pixels before they are
    // compared; a text taller than 22 px counts as wrapped.
    const fits = await cards(page).evaluateAll((list) =>
      list.map((card) => {
        const box = card.getBoundingClientRect();
        const texts = [...card.querySelectorAll('.label, .value')];
        return {
          // every text inside its own box and the card: nothing cut off or spilling over
          clipped: texts.filter(
            (t) => t.scrollWidth > t.clientWidth || t.getBoundingClientRect().bottom > box.bottom,
          ).length,
          wrapped: texts.filter((t) => t.getBoundingClientRect().height > 22).length,
          drawn: Math.round(box.height),
          workedOut: parseFloat((card as HTMLElement).style.minHeight),
          top: Math.round(box.top),
        };
      }),
    );
    for (const fit of fits) {
      expect(fit.clipped).toBe(0);
      expect(fit.wrapped).toBeGreaterThanOrEqual(3);
      // The worked-out height is set as min-height, so a card whose text needs more room would
      // grow beyond it. Equal numbers therefore mean that the estimate was not too low, and the
      // next card's position relies on that.
      expect(fit.drawn).toBe(fit.workedOut);
    }
    // the list places the second card by the first one's height and the gap below it
    expect(fits[1].top - fits[0].top).toBe(fits[0].workedOut + 8);
  });

  test('the service collection shows the run and its groups in key order with their sub-totals; print sends the whole reply', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await fakes.atStart(['device', 'setInfo', NGX]);
    await openKind(page, sandbox, 'Service Collection Report', {
      before: () => pick(page, 'pick-7', 'VL-2100'),
    });
    const summary = details(page).getByTestId('service-summary');
    await expect(summary.getByTestId('card-title')).toHaveText('Velmora Demo Travels');
    await expect(lines(summary)).toHaveText([
      'Service No.:VL-2100',
      'Service Name:Night Express',
      'Source:Bengaluru',
      'Destination:Chennai',
      'Travel Date:05/03/2024',
      'Departure:21:00',
    ]);
    // The group with the whole-number key 7 comes before G by the same key order as in the branch
    // summary.
    await expect(cards(page).getByTestId('card-title')).toHaveText(['7', 'G']);
    const group = cards(page).nth(1);
    // The sub-total agrees with the two fares of the group below: 250.5 + 250 = 500.5. It is shown
    // without a symbol or a second decimal.
    await expect(group.getByTestId('card-text')).toHaveText('SUBTOTAL: 500.5');
    // The cells of a row have no text between them, so their contents run together:
    // 'A1250.504/03/2024' is seat A1, fare 250.5 and date 04/03/2024.
    await expect(group.getByTestId('card-cells')).toHaveText([
      'SeatFareIssue date',
      'A1250.504/03/2024',
      'A225004/03/2024',
    ]);
    await expect(details(page).getByTestId('report-message')).toHaveCount(0);

    await page.getByTestId('print-report').click();
    const [request] = await sandbox.log({ path: 'get_service_collection_detail' });
    expect(ownQuery(request)).toEqual([['res_id', '9101']]);
    const jobs = () => fakes.call<unknown[]>('handsetPrinter', 'jobs');
    await expect.poll(async () => (await jobs()).length).toBe(1);
    // The printer gets the reply as the server sent it, including code, and not the values
    // formatted for the screen. The entry is looked up under 9101, the res_id that the request
    // carried.
    expect(await jobs()).toEqual([
      {
        operation: 'serviceCollectionReport',
        record: { code: 200, ...seed.reportServiceCollections['9101'] },
      },
    ]);
  });

  test('the inspector cards come digit keys first and leave out a key holding total_fare', async ({
    page,
    sandbox,
  }) => {
    await openKind(page, sandbox, 'Checking Inspector Report');
    // The exact list of three titles proves two rules at once: 3 and 12 come first as whole-number
    // keys, and the key that holds total_fare makes no card.
    await expect(cards(page).getByTestId('card-title')).toHaveText(['3', '12', 'VL-2100']);
    await expect(lines(cards(page).nth(2))).toHaveText([
      'Total seats:40',
      'Reserved seats:30',
      'Male seats:18',
      'Female seats:12',
      'Extra cabin seats:0',
    ]);
    await expect(details(page).getByTestId('report-message')).toHaveCount(0);
  });
});

test.describe('bus service collection', () => {
  test('the detailed tables show each group from its second entry, keep bold markup and run no script', async ({
    page,
    sandbox,
  }) => {
    await openKind(page, sandbox, 'Bus service collection', {
      before: () => busServiceReport(page, 'Detailed'),
    });
    // Headings and table heads number two, so a group without rows to show, here the
    // cancellations, leaves out its whole table rather than showing an empty one.
    await expect(details(page).getByTestId('bus-heading')).toHaveText(['Bookings', 'Pendings']);
    await expect(details(page).getByTestId('bus-head')).toHaveCount(2);
    await expect(details(page).getByTestId('bus-head').first().locator('span')).toHaveText([
      'Pnr number(Seat no)',
      'Branch nameIssued by',
      'OriginDestination',
      'FareNet amount',
    ]);
    const rows = details(page).getByTestId('bus-row');
    await expect(rows).toHaveCount(2);
    const first = rows.first().locator('span').first();
    await expect(first.locator('b')).toHaveText('VIP');
    // innerText includes the line break as it is drawn, which shows that the seats start on a new
    // line. The toHaveText check on the next row reads the text without that break, so 'TB902( C3
    // )' appears joined.
    expect(await first.innerText()).toBe('TB901 VIP\n( 12,13 )');
    await expect(rows.nth(1).locator('span').first()).toHaveText('TB902( C3 )');
    // The two script checks differ. This one looks for a script element left in the page, the next
    // for the mark a script that ran would leave on window; either could fail without the other.
    await expect(details(page).locator('script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __busScriptRan?: boolean }).__busScriptRan)).toBe(
      undefined,
    );
    await expect(details(page).getByTestId('bus-no-data')).toHaveCount(0);
    await expect(details(page).getByTestId('bus-summary')).toHaveCount(0);
  });

  test('links in the cells keep their text, and only web and plain phone links keep their address', async ({
    page,
    sandbox,
  }) => {
    // Builds one booking row of eight cells in which just the first differs, so the links are put
    // where the ticket number would be.
    const row = (pnr: string) => [
      pnr,
      'Kalasipalyam',
      'Meera Pillai',
      'Bengaluru',
      'Chennai',
      'A1',
      '600',
      '560',
    ];
    // A group is shown from its second entry, so the TB900 row takes the place that is skipped and
    // the row with the links becomes the first one on screen. Without it the links would not be
    // drawn.
    await sandbox.script({
      path: 'bus_operator_app/api/get_bus_service_collection_report.json',
      body: {
        code: 200,
        bookings: [row('TB900'), row(SERVER_LINKS)],
        cancellations: {},
        pendings: {},
        summary_view: [],
      },
    });
    await openKind(page, sandbox, 'Bus service collection', {
      before: () => busServiceReport(page, 'Detailed'),
    });
    const cell = details(page).getByTestId('bus-row').first().locator('span').first();
    await expect(cell).toContainText(SERVER_LINK_TEXTS.join(' '));
    // The line before checks that the texts of all links are still there, while this one compares
    // the addresses that remain. A link that loses its address must keep its text.
    expect(await linkAddresses(cell)).toEqual(SAFE_LINK_ADDRESSES);
  });

  test('the summary shows its pairs in order and never "No data found"', async ({
    page,
    sandbox,
  }) => {
    await openKind(page, sandbox, 'Bus service collection', {
      before: () => busServiceReport(page, 'Summary'),
    });
    await expect(lines(details(page).getByTestId('bus-summary'))).toHaveText([
      'Total bookings:12',
      'Total cancellations:2',
      'Net amount:7,200.00',
    ]);
    await expect(details(page).getByTestId('bus-heading')).toHaveCount(0);
    // The empty-table message belongs to the detailed view. The test after this one confirms that
    // even a summary with no pairs leaves it out.
    await expect(details(page).getByTestId('bus-no-data')).toHaveCount(0);
  });

  // The same empty reply serves both views, so any difference comes from the chosen type: one 'No
  // data found' for Detailed, and for Summary no heading, no pairs and no message.
  for (const type of ['Detailed', 'Summary'] as const) {
    test(`three empty groups and an empty summary: ${type} shows ${type === 'Detailed' ? '"No data found" alone' : 'nothing'}`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.script({
        path: 'bus_operator_app/api/get_bus_service_collection_report.json',
        body: { code: 200, bookings: {}, cancellations: {}, pendings: {}, summary_view: [] },
      });
      await openKind(page, sandbox, 'Bus service collection', {
        before: () => busServiceReport(page, type),
      });
      await expect(details(page).getByTestId('bus-no-data')).toHaveCount(
        type === 'Detailed' ? 1 : 0,
      );
      await expect(details(page).getByTestId('bus-heading')).toHaveCount(0);
      await expect(details(page).getByTestId('bus-summary')).toHaveCount(0);
      await expect(details(page).getByTestId('report-message')).toHaveCount(0);
    });
  }
});

test.describe('fuel report', () => {
  test('the totals cover every coach; the filter is case-sensitive on the trimmed number and clears to all', async ({
    page,
    sandbox,
  }) => {
    await openKind(page, sandbox, 'Fuel Utility Report');
    await expect(details(page).getByTestId('fuel-amount')).toHaveText('Total Amount : 290.75');
    await expect(details(page).getByTestId('fuel-litres')).toHaveText('Total Fuel : 30.5 Ltr.');
    // The entry count is 2 although four coaches are listed. Both entries belong to the first
    // card, numbered '1.' and '2.', and the other three cards have no pump details.
    await expect(details(page).getByTestId('fuel-count')).toHaveText('Total Fuel Entry : 2');
    await expect(cards(page)).toHaveCount(4);
    const first = cards(page).first();
    await expect(first.getByTestId('card-text')).toHaveText(['Pump Details', '1.', '2.']);
    await expect(lines(first)).toContainText([
      'Service Number: VL-2100',
      'Filling Litres: 20.5',
      'Total Price: 195.75',
    ]);
    for (const i of [1, 2, 3]) {
      await expect(cards(page).nth(i).getByTestId('card-text')).toHaveCount(0);
    }

    const search = details(page).getByTestId('fuel-search').locator('input');
    // Lower-case 'ab' finds nothing while 'AB12' finds one coach, which proves that case matters.
    // The total amount is read while no card is shown, to prove that the filter leaves the totals
    // alone.
    await search.fill('ab');
    await expect(cards(page)).toHaveCount(0);
    await expect(details(page).getByTestId('fuel-amount')).toHaveText('Total Amount : 290.75');
    await search.fill('AB12');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).getByTestId('card-text')).toHaveText(['Pump Details', '1.', '2.']);
    // An empty filter has to mean no filter, so all four coaches return without asking the server
    // for a new report.
    await search.fill('');
    await expect(cards(page)).toHaveCount(4);
  });

  test('an empty result shows the two dates alone', async ({ page, sandbox }) => {
    await sandbox.script({
      path: 'bus_operator_app/api/get_fuel_transaction_details.json',
      body: { code: 200, result: [] },
    });
    await openKind(page, sandbox, 'Fuel Utility Report');
    // The two date texts lie side by side without a space between them, hence '2024-03-05To'. They
    // stay because they come from the requested range and not from the empty result.
    await expect(details(page).getByTestId('fuel-head')).toHaveText(
      'From Date : 2024-03-05To Date : 2024-03-06',
    );
    await expect(details(page).getByTestId('fuel-search')).toHaveCount(0);
    // With no entries there is nothing to search or export, so both controls are gone, and the
    // page's general empty message is not used in this report.
    await expect(details(page).getByTestId('fuel-export')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(details(page).getByTestId('report-message')).toHaveCount(0);
  });
});
