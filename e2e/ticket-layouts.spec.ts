/*
 * Prints tickets by two routes and compares what reaches the printer fakes. The built-in text
 * layout goes to a Bluetooth printer; its expected text is computed here with the app's own layout
 * function, so record, ticket, address, source name, clock and translations must match those in
 * the browser. The Sunmi route draws a table through separate printer calls, which are read back
 * from the fake's call log. Settings, device values and the fixed clock are set before the app is
 * opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { TERMINAL_QR_MARKER, ticketLayoutText } from '../src/app/services/printing/ticket-layouts';
import { TicketRecord } from '../src/app/services/bookings/ticket-record';
import { makeLayoutPrintData } from '../src/app/testing/ticket-layout-fixtures';
import {
  alertWith,
  bluetoothOutcomes,
  bytesOf,
  printed,
  PRINTER,
  qrText,
  tapAlertButton,
  BACK_TO_LEFT,
  withCodePage,
} from './bluetooth-helpers';
import { expect, Fakes, Sandbox, test } from './fixtures';
import { openLogin } from './login-helpers';
import { loggedInAs, logIn, startAtLogin, toasts } from './menu-helpers';

/**
 * Read from the sandbox's own seed file, so ticket contents are not copied into the tests; a
 * change to that ticket can shift the literals and counts expected below.
 */
const seed = JSON.parse(readFileSync(join(__dirname, '../sandbox/seed/tickets.json'), 'utf8')) as {
  ticketStore: Record<string, TicketRecord>;
};
/**
 * Has three passengers, and many expected numbers rest on that, such as three copies with 13 rows
 * each.
 */
const THREE = seed.ticketStore['VLI7001'];
/**
 * Serves as the translator for the expected text; a key without a translation stands for itself.
 */
const en = JSON.parse(
  readFileSync(join(__dirname, '../src/assets/i18n/en.json'), 'utf8'),
) as Record<string, string>;
/**
 * Months count from 0, so this is 5 March 2024, 14:07. The browser clock and the expected layout
 * both use it, otherwise a printed time could differ between them.
 */
const NOW = new Date(2024, 2, 5, 14, 7);

/** Hands the app settings over the defaults before it loads. */
async function overrideSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  // Runs before the page's own scripts, so it has to be registered before the app is opened. The
  // merge is shallow: a nested object such as ticketLayouts replaces an earlier one whole, so
  // callers pass it complete.
  await page.addInitScript((over) => {
    const w = window as unknown as { __velmoraSettings?: Record<string, unknown> };
    w.__velmoraSettings = { ...w.__velmoraSettings, ...over };
  }, settings);
}

/** Prints the ticket's built-in layout through the test hook, as the ticket print does. */
async function layoutPrint(page: Page, record: unknown, ticket: TicketRecord): Promise<void> {
  // The hook returns nothing to wait for, so this resolves before the print is done; callers wait
  // for the success alert. The source name passed here must equal the one given to
  // ticketLayoutText.
  await page.evaluate(
    ([r, t]) =>
      (
        window as unknown as {
          __velmoraApp: { layoutPrint(r: unknown, t: unknown, s: string): void };
        }
      ).__velmoraApp.layoutPrint(r, t, 'TicketDetailsPage'),
    [record, ticket] as const,
  );
}

/**
 * One logged call: the method's name, then its options.
 */
type SunmiCall = [string, Record<string, unknown>];
const sunmiCalls = (fakes: Fakes) => fakes.call<SunmiCall[]>('sunmiPrinter', 'calls');

async function sunmiPrint(page: Page, ticket: TicketRecord): Promise<void> {
  // The hook returns a promise and evaluate waits for it, so the calls can be read straight
  // afterwards without polling.
  await page.evaluate(
    (t) =>
      (
        window as unknown as { __velmoraApp: { sunmiPrint(t: unknown): Promise<void> } }
      ).__velmoraApp.sunmiPrint(t),
    ticket,
  );
}

test.describe('ticket layouts', () => {
  test('built-in layout prints the layout of the stored address when a layout address is set to the sandbox', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const domain = sandbox.url();
    // The sandbox's address is known only at run time, so it is put in as the address of layout D,
    // and the defaults are spread to keep the other entries. The same object goes to the browser
    // and to the expected text.
    const ticketLayouts = {
      ...environment.ticketLayouts,
      addresses: { ...environment.ticketLayouts.addresses, D: domain },
    };
    await overrideSettings(page, { ticketLayouts });
    await page.clock.setFixedTime(NOW);
    // With a printer address already stored, the print goes ahead without the printer chooser.
    await openLogin(page, { domain, selectedBluetoothPrinter: PRINTER.address }, true);
    const record = makeLayoutPrintData();
    await layoutPrint(page, record, THREE);
    await expect(alertWith(page, 'Printed Successfully!')).toBeVisible();
    const expected = ticketLayoutText(
      record,
      THREE,
      domain,
      'TicketDetailsPage',
      { now: () => NOW },
      (key) => en[key] ?? key,
      ticketLayouts,
    );
    // The expected text comes from the app's own function, so a mistake there would agree with
    // itself. This literal start and the count below pin the result independently.
    expect(expected.startsWith('\x1b@\x1ba\x01\x1bE\x01JKT-BDG 07\n')).toBe(true);
    // Splitting gives one piece more than there are separators: 4 pieces mean that the sequence
    // occurs three times, the first at the very start, and the ticket has three passengers.
    expect(expected.split('\x1b@')).toHaveLength(4);
    expect(await printed(fakes)).toEqual([{ bytes: bytesOf(withCodePage(expected, true)) }]);
    await tapAlertButton(page, 'Printed Successfully!', 'Ok');
    await expect.poll(() => bluetoothOutcomes(page)).toEqual(['printed']);
  });

  test('generic layout of a card-paid ticket prints the text before the marker, a QR code of terminal_ref_no, the left alignment again, then the rest', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await page.clock.setFixedTime(NOW);
    const domain = sandbox.url();
    await openLogin(page, { domain, selectedBluetoothPrinter: PRINTER.address }, true);
    const record = makeLayoutPrintData({ terminalIDnum: '' });
    await layoutPrint(page, record, THREE);
    await expect(alertWith(page, 'Printed Successfully!')).toBeVisible();
    // The marker is never printed. It cuts the text in two, and the QR image goes between the
    // halves. Were it missing, the second half would be undefined and the checks on it would fail.
    const [before, after] = ticketLayoutText(
      record,
      THREE,
      domain,
      'TicketDetailsPage',
      { now: () => NOW },
      (key) => en[key] ?? key,
    ).split(TERMINAL_QR_MARKER);
    const items = await printed(fakes);
    expect(items).toHaveLength(4);
    expect(items[0]).toEqual({ bytes: bytesOf(withCodePage(before, true)) });
    // The first half already ends left-aligned. The centred image changes that, which is why an
    // alignment item has to follow it before the second half.
    expect(before.endsWith('\x1b!\x00\x1ba\x00')).toBe(true);
    const image = items[1] as { image: string; align: number };
    expect(image.align).toBe(1);
    expect(qrText(image.image)).toBe('TRM-55821');
    // the centred QR leaves the lines from "Travel Details" down on the left, as they were
    expect(items[2]).toEqual(BACK_TO_LEFT);
    expect(items[3]).toEqual({ bytes: bytesOf(after) });
    expect(after.startsWith('\nTravel Details\n')).toBe(true);
  });

  for (const [code, user, name, price] of [
    ['INR', 'rupees', 'Meera Pillai', 'Rs450'],
    ['CLP', 'pesos', 'Joaquín Soto', '$450'],
  ]) {
    test(`Sunmi print makes three copies of the table with ${price} on each when the operator's currency is ${code}`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await startAtLogin(page);
      await logIn(page, sandbox, user);
      await loggedInAs(page, name);
      await sunmiPrint(page, THREE);
      const calls = await sunmiCalls(fakes);
      // One initialisation serves all three copies.
      expect(calls.filter(([m]) => m === 'printerInit')).toHaveLength(1);
      const columns = calls.filter(([m]) => m === 'printColumnsText').map(([, o]) => o);
      // 13 rows for each of the three passengers, 39 in all.
      expect(columns).toHaveLength(3 * 13);
      for (const row of columns) {
        const [label] = row['texts'] as string[];
        // The two point rows give the label more room, 18 + 12 instead of 15 + 15; both add up to
        // 30. The labels are matched exactly as they are printed, spelling included.
        const points = label === 'BOARDING POINT :' || label === 'DROPING POINT :';
        expect(row['widths'], label).toEqual(points ? [18, 12] : [15, 15]);
      }
      expect(columns.filter((o) => (o['texts'] as string[])[0] === 'PRICE :')).toEqual(
        Array(3).fill({ texts: ['PRICE :', price], widths: [15, 15], alignments: [0, 2] }),
      );
      const names = columns.filter((o) => (o['texts'] as string[])[0] === 'NAME :');
      expect(names.map((o) => (o['texts'] as string[])[1])).toEqual([
        'Budi Santoso',
        'Sari Dewi',
        'Agus Wibowo',
      ]);
      // Six calls over three copies, all with the same size.
      const sizes = calls.filter(([m]) => m === 'setFontSize').map(([, o]) => o['size']);
      expect(sizes).toEqual(Array(6).fill(24));
    });
  }

  /** A Sunmi handset on the ticket details screen of VLI7001 with `over`, ready to print. */
  async function sunmiTicketScreen(
    page: Page,
    sandbox: Sandbox,
    fakes: Fakes,
    over: Record<string, unknown>,
    reprintCount: number,
  ) {
    // Registered ahead of the login screen because the app reads the device values from its start.
    await fakes.atStart([
      'device',
      'setInfo',
      { platform: 'android', manufacturer: 'SUNMI', model: 'V2' },
    ]);
    await startAtLogin(page, { selectedPrint: 'Bluetooth' });
    await logIn(page, sandbox, 'pesos');
    await loggedInAs(page, 'Joaquín Soto');
    // Values in over win over the seeded ticket, so a test can add a template or a reprint check.
    // The reply is scripted for up to three fetches of the ticket.
    await sandbox.script({
      path: 'api/ticket_details.json',
      times: 3,
      body: { code: 200, result: { ...THREE, ...over } },
    });
    await sandbox.script({
      path: 'api/ticket_reprint_update.json',
      body: { reprint_count: reprintCount },
    });
    await page.evaluate(() =>
      (
        window as unknown as { __velmoraApp: { push(n: string, p: unknown): Promise<void> } }
      ).__velmoraApp.push('TicketDetailsPage', { showDetails: true, pnrNumber: 'VLI7001' }),
    );
    const ticketPage = page.locator('ion-nav > page-ticket-details');
    // Waits for the loaded ticket, so that the caller does not press print on a page that is still
    // empty.
    await expect(ticketPage.getByTestId('travel-ticket-number').locator('.value')).toContainText(
      'VLI7001',
    );
    return ticketPage;
  }

  test("the ticket screen's print button on a Sunmi prints the table despite a server template", async ({
    page,
    sandbox,
    fakes,
  }) => {
    // The template is present in the reply, yet the 39 table rows below show that the handset's
    // own table is printed.
    const ticketPage = await sunmiTicketScreen(
      page,
      sandbox,
      fakes,
      { bluetooth_print_template: 'FOR_EACH_SEATORIGINONE_SPACEDESTINATION' },
      3,
    );
    await ticketPage.getByTestId('print-ticket').click();
    // A click does not wait for the print, unlike the sunmiPrint hook, so the log is polled.
    await expect
      .poll(async () => (await sunmiCalls(fakes)).filter(([m]) => m === 'printerInit').length)
      .toBe(1);
    const columns = (await sunmiCalls(fakes)).filter(([m]) => m === 'printColumnsText');
    expect(columns).toHaveLength(3 * 13);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the ticket screen\'s print button on a Sunmi refuses a reprint the server counts, with "Alert !"', async ({
    page,
    sandbox,
    fakes,
  }) => {
    const ticketPage = await sunmiTicketScreen(page, sandbox, fakes, { is_reprint_check: true }, 3);
    await ticketPage.getByTestId('print-ticket').click();
    const refusal = page.locator('ion-alert');
    await expect(refusal.locator('.alert-title')).toHaveText('Alert !');
    await expect(refusal.locator('.alert-message')).toHaveText(
      'You are not allowed to reprint the ticket. Please contact the Bus operator',
    );
    // Exactly one question went to the server, with the ticket number as its first parameter, and
    // the refusal follows from its answer.
    const asked = await sandbox.log({ path: '/api/ticket_reprint_update.json' });
    expect(asked.map((r) => r.query[0])).toEqual([['pnr_number', 'VLI7001']]);
    // The log is completely empty, so the refusal comes before even the initialisation.
    expect(await sunmiCalls(fakes)).toEqual([]);
  });

  test('Sunmi print makes no later call and says the ticket was not printed when a call fails', async ({
    page,
    fakes,
  }) => {
    await openLogin(page, { privileges: { currency: '₹', currency_code: 'INR' } }, true);
    await fakes.call('sunmiPrinter', 'failNext', 'printColumnsText', 4);
    await sunmiPrint(page, THREE);
    const calls = await sunmiCalls(fakes);
    // The first passenger's name row is the last call logged: the rest of that copy and the other
    // two copies are not attempted.
    expect(calls.at(-1)).toEqual([
      'printColumnsText',
      { texts: ['NAME :', 'Budi Santoso'], widths: [15, 15], alignments: [0, 2] },
    ]);
    const notPrinted = 'The ticket was not printed. Check the printer and try again.';
    await expect.poll(() => toasts(fakes)).toEqual([notPrinted]);
    // A second print starts afresh and brings the initialisations to two. The list of toasts stays
    // at one message, so the earlier failure does not carry over.
    await sunmiPrint(page, THREE);
    expect((await sunmiCalls(fakes)).filter(([m]) => m === 'printerInit')).toHaveLength(2);
    expect(await toasts(fakes)).toEqual([notPrinted]);
  });
});
