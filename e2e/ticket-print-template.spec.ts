/*
 * Tickets carrying a server-made print template are printed on a fake Bluetooth printer, and the
 * result is compared with golden text files. The path is the same in most tests: start prepares
 * the pictures, the stored printer and the login, open pushes a screen and waits for its logo, and
 * the print button sends items that paper turns into readable text. The preparation has to come
 * before login, because the app runs from then on. The remaining tests cover a missing logo, an
 * unreadable picture, a change of printer and a refused reprint.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { INSURER_PICTURE_JPEG } from '../sandbox/insurer-picture';
import { environment } from '../src/environments/environment';
import { readableEscPos } from '../src/app/testing/ticket-layout-fixtures';
import { pushPage } from './app-hooks';
import { logInConductor } from './booking-helpers';
import {
  alertWith,
  CAR_AUDIO,
  printed,
  printerCalls,
  PRINTER,
  PrintedItem,
  qrText,
  tapAlertButton,
} from './bluetooth-helpers';
import { expect, Fakes, Sandbox, seedStorage, storedValue, test } from './fixtures';
import { toasts } from './menu-helpers';

/**
 * Months count from 0, so this is 5 March 2024, 14:07.
 */
const NOW = new Date(2024, 2, 5, 14, 7);
const PRIVILEGES = { country: 'Indonesia', operator_name: 'DESTINATION Express', currency: 'Rp' };
const OPERATOR_INFO = '/api/operator_info.json';
const REPRINT = '/api/ticket_reprint_update.json';
const SUCCESS = 'Printed Successfully!';
const FAILED = 'There was an error printing, please try again!';
/** The print logo the fake files read back ("LOGO"). */
const LOGO = 'TE9HTw==';

type Ticket = Record<string, unknown>;
const STORE = (
  JSON.parse(readFileSync(join(__dirname, '../sandbox/seed/print-template.json'), 'utf8')) as {
    ticketStoreTemplate: Record<string, Ticket>;
  }
).ticketStoreTemplate;

/**
 * Read when a test asks for it and not at load, so a missing golden file fails only the test that
 * needs it.
 */
const golden = (name: string) =>
  readFileSync(join(__dirname, `golden/ticket-print-template/${name}.golden.txt`), 'utf8');

/** What reached the paper: texts in readable ESC/POS, pictures by name, QR codes decoded. */
function paper(items: PrintedItem[]): string {
  // Keyed by the picture data itself, so a picture gets its name only if its content arrived
  // unchanged.
  const pictures: Record<string, string> = {
    [LOGO]: 'logo',
    [INSURER_PICTURE_JPEG]: 'insurer picture',
  };
  const shown = items.map((item) => {
    if ('bytes' in item) return readableEscPos(String.fromCharCode(...item.bytes));
    // A picture not in the table is taken for a QR code and shown by its decoded text. Alignment 1
    // is left out: a logo gives [logo], but with alignment 0 it gives [logo align 0].
    const name = pictures[item.image] ?? `QR ${qrText(item.image) ?? '(unreadable)'}`;
    return `[${name}${item.align === 1 ? '' : ` align ${item.align}`}]`;
  });
  const text = shown.join('\n');
  // Guarantees a final newline without doubling one that is already there, to match how the golden
  // files end.
  return text.endsWith('\n') ? text : `${text}\n`;
}

const screens = {
  TicketDetailsPage: 'page-ticket-details',
  ShowTicketDetailsPage: 'page-show-ticket-details',
} as const;
type Screen = keyof typeof screens;
const screen = (page: Page, name: Screen) => page.locator(`ion-nav > ${screens[name]}`);

const printLogoOf = (sandbox: Sandbox) =>
  `${sandbox.url()}assets/logo/velmora-demo-travels-print.svg`;

/** How often the fake files read the print logo back. */
const logoReads = async (fakes: Fakes, sandbox: Sandbox) =>
  (await fakes.call<string[]>('files', 'reads')).filter((url) => url === printLogoOf(sandbox))
    .length;

interface Start {
  /** Without a print logo the operator has none. */
  logo?: boolean;
  /**
   * Three cases: left out stores the usual PRINTER, an address stores that one, and null stores no
   * printer at all.
   */
  printer?: string | null;
}

/** Logs the conductor in on a phone with the printer stored, the fake files serving the pictures. */
async function start(page: Page, sandbox: Sandbox, fakes: Fakes, s: Start = {}): Promise<void> {
  const printLogo = printLogoOf(sandbox);
  await fakes.atStart(
    ['files', 'setReadBodyFor', printLogo, LOGO],
    ['files', 'setReadBodyFor', environment.insuranceQrImageUrl, INSURER_PICTURE_JPEG],
  );
  if (s.printer !== null)
    await seedStorage(page, { selectedBluetoothPrinter: s.printer ?? PRINTER.address });
  if (s.logo === false) {
    // Repeated ten times, so that further requests for the operator info after the first still
    // report no logo.
    await sandbox.script({
      path: OPERATOR_INFO,
      body: { code: 200, result: { operator_name: 'DESTINATION Express', mobile_logo_url: '' } },
      times: 10,
    });
  }
  await logInConductor(page, sandbox, { now: NOW, privileges: PRIVILEGES, onDevice: true });
}

/** Opens the ticket on the screen and waits until the screen has its print logo (or knows it has none). */
async function open(
  page: Page,
  sandbox: Sandbox,
  fakes: Fakes,
  number: string,
  name: Screen,
  logo = true,
) {
  // Counted before the push because the logo may have been read earlier; the wait below then looks
  // for exactly one more read.
  const reads = await logoReads(fakes, sandbox);
  if (name === 'TicketDetailsPage') {
    await pushPage(page, name, { showDetails: true, pnrNumber: number });
  } else {
    // This screen is given the whole ticket, cloned so that the shared store stays unchanged,
    // while the other screen gets only the number.
    await pushPage(page, name, { ticketDetails: structuredClone(STORE[number]), history: false });
  }
  await expect(screen(page, name).getByTestId('print-ticket')).toBeVisible();
  if (logo) {
    // Printing before the logo has been read could put a ticket without it on paper and make the
    // golden comparison depend on timing.
    await expect.poll(() => logoReads(fakes, sandbox)).toBe(reads + 1);
  }
}

async function printAndWait(page: Page, name: Screen): Promise<void> {
  await screen(page, name).getByTestId('print-ticket').click();
  // The success alert marks the end of the job, so callers can read the printed items right after
  // this.
  await expect(alertWith(page, SUCCESS)).toBeVisible();
}

test.describe('server print template', () => {
  // The last column lists the toasts expected during the print: one on ShowTicketDetailsPage and
  // none on TicketDetailsPage.
  for (const [name, file, pleaseWait] of [
    ['TicketDetailsPage', 'per-seat-ticket-details', []],
    ['ShowTicketDetailsPage', 'per-seat-show-ticket', ['Please wait']],
  ] as const) {
    test(`${name} prints one copy per seat with its coupon pages and boarding QR when the template says FOR_EACH_SEAT`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await start(page, sandbox, fakes);
      await open(page, sandbox, fakes, 'VLT9001', name);
      const before = (await toasts(fakes)).length;
      await printAndWait(page, name);
      expect(paper(await printed(fakes))).toBe(golden(file));
      expect((await toasts(fakes)).slice(before)).toEqual(pleaseWait);
      // The printer stays connected while the success alert is open and is released only once Ok
      // is tapped.
      expect(await fakes.call('bluetoothPrinter', 'connectedTo')).toBe(PRINTER.address);
      await tapAlertButton(page, SUCCESS, 'Ok');
      await expect.poll(() => fakes.call('bluetoothPrinter', 'connectedTo')).toBeNull();
    });
  }

  // The flag is needed twice: start uses it to remove the logo from the operator info, and open to
  // skip waiting for a read that would never come.
  for (const [number, file, logo] of [
    ['VLT9002', 'all-coupons', true],
    ['VLT9003', 'boarding-then-insurer', true],
    ['VLT9004', 'insurer-then-boarding', true],
    ['VLT9005', 'terminal-reference', true],
    ['VLT9006', 'no-terminal-reference', true],
    ['VLT9007', 'injection-no-logo', false],
  ] as const) {
    test(`TicketDetailsPage prints the ${file} golden for ${number}`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await start(page, sandbox, fakes, { logo });
      await open(page, sandbox, fakes, number, 'TicketDetailsPage', logo);
      await printAndWait(page, 'TicketDetailsPage');
      expect(paper(await printed(fakes))).toBe(golden(file));
    });
  }

  test('TicketDetailsPage without a print logo reads no picture and prints the operator name', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await start(page, sandbox, fakes, { logo: false });
    await open(page, sandbox, fakes, 'VLT9007', 'TicketDetailsPage', false);
    // Makes sure the operator info has been asked for; otherwise zero logo reads might only mean
    // that the check ran too early.
    await sandbox.waitFor(OPERATOR_INFO);
    await printAndWait(page, 'TicketDetailsPage');
    expect(await logoReads(fakes, sandbox)).toBe(0);
    expect((await printed(fakes)).filter((item) => 'image' in item)).toEqual([]);
  });

  test('TicketDetailsPage ends the print with the failure alert when the insurer picture cannot be read', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await start(page, sandbox, fakes);
    await open(page, sandbox, fakes, 'VLT9004', 'TicketDetailsPage');
    // Armed after open has seen the logo read. Set any earlier, the single failure would hit the
    // logo and not the insurer picture.
    await fakes.call('files', 'failNext', 'readAsDataUrl');
    await screen(page, 'TicketDetailsPage').getByTestId('print-ticket').click();
    await expect(alertWith(page, FAILED)).toBeVisible();
    // What was sent before the failure stays on the paper, here just the ticket number, and
    // nothing follows it.
    expect(paper(await printed(fakes))).toBe('{ESC}t{10}VLT9004{LF}\n');
    await expect(alertWith(page, SUCCESS)).toHaveCount(0);
  });

  test('Choose Different Device asks for a printer and replaces the stored one', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // A different device is stored at first, so finding PRINTER's address at the end proves that
    // the choice replaced it.
    await start(page, sandbox, fakes, { printer: CAR_AUDIO.address });
    await open(page, sandbox, fakes, 'VLT9006', 'ShowTicketDetailsPage');
    await screen(page, 'ShowTicketDetailsPage').getByTestId('choose-device').click();
    const chooser = alertWith(page, 'Select your printer');
    await chooser.locator('button.alert-radio-button', { hasText: PRINTER.name }).click();
    await tapAlertButton(page, 'Select your printer', 'Select printer');
    // Confirming the choice goes straight on to print, without another tap on the print button.
    await expect(alertWith(page, SUCCESS)).toBeVisible();
    expect(await storedValue(page, 'selectedBluetoothPrinter')).toBe(PRINTER.address);
    expect(await fakes.call('bluetoothPrinter', 'connectedTo')).toBe(PRINTER.address);
    // The same golden serves VLT9006 on TicketDetailsPage, so both screens must print this ticket
    // identically.
    expect(paper(await printed(fakes))).toBe(golden('no-terminal-reference'));
  });

  test('a refused reprint, asked once the printer is connected, shows "Alert !", prints nothing and disconnects', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await start(page, sandbox, fakes);
    // The answer has code 200 and is still expected to block the print, so a successful code alone
    // does not permit one.
    await sandbox.script({ path: REPRINT, body: { code: 200, reprint_count: 1 } });
    await open(page, sandbox, fakes, 'VLT9008', 'TicketDetailsPage');
    await screen(page, 'TicketDetailsPage').getByTestId('print-ticket').click();
    await expect(alertWith(page, 'Alert !')).toContainText(
      'You are not allowed to reprint the ticket. Please contact the Bus operator',
    );
    const asked = await sandbox.waitFor(REPRINT);
    expect(asked.map((r) => r.query.find(([k]) => k === 'pnr_number'))).toEqual([
      ['pnr_number', 'VLT9008'],
    ]);
    // The exact list leaves no room for a print call between connect and disconnect. The
    // connection closes although nobody has tapped the alert, unlike after a successful print.
    await expect
      .poll(() => printerCalls(fakes))
      .toEqual(['requestPermissions', 'enable', 'pairedDevices', 'connect', 'disconnect']);
    expect(await printed(fakes)).toEqual([]);
    await expect(alertWith(page, SUCCESS)).toHaveCount(0);
  });
});
