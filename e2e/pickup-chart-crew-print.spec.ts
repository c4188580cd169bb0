/*
 * Checks the three entries of the manifest's action menu: printing to a Bluetooth printer,
 * downloading the chart as PDF and recording crew temperatures. Each test opens a run through
 * manifest(), taps an entry found by action() and compares what the fakes and the sandbox server
 * recorded. Printed bytes are turned into readable text and held against golden files. The run
 * number selects the data and the user selects the layout, so both are part of a test's setup.
 * Toasts pile up from the login on, so tests that compare them note the count first and look only
 * at later ones.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { readableEscPos } from '../src/app/testing/ticket-layout-fixtures';
import {
  alertWith,
  PRINTER,
  printed,
  printerCalls,
  PrintedItem,
  tapAlertButton,
  BACK_TO_LEFT,
  readableWithCodePage,
} from './bluetooth-helpers';
import { expect, Fakes, LoggedRequest, Sandbox, seedStorage, storedValue, test } from './fixtures';
import { toasts } from './menu-helpers';
import {
  CHART_PATH,
  chartQuery,
  chartRequests,
  logInUser,
  openChart,
} from './pickup-chart-helpers';

const CREW_PATH = 'bus_operator_app/api/pick_up_chart_crew_details';
const SAVE_PATH = 'bus_operator_app/api/crew_temparature.json';
const PDF_PATH = 'bus_operator_app/api/get_pickup_chart_pdf_url.json';

/**
 * The path starts from this spec's own directory, so the file is found whatever directory the
 * tests are started from.
 */
const golden = (name: string) =>
  readFileSync(join(__dirname, `../src/app/testing/manifest-print/${name}.golden.txt`), 'utf8');

/** A printed text in the readable form of the golden files. */
const readable = (item: PrintedItem | undefined) =>
  item && 'bytes' in item ? readableEscPos(String.fromCharCode(...item.bytes)) : item;

/** The manifest's action buttons. */
const MENU_ITEMS = { print: 'menu-print', pdf: 'menu-pdf', 'crew-temp': 'menu-crewTemp' };

/** An item of the manifest's action menu, the menu opened first. */
async function action(page: Page, name: keyof typeof MENU_ITEMS) {
  // Each call opens the menu again, so it is needed once per entry tapped. The entry itself is
  // returned untapped, which also lets a test check only that it is shown.
  await page.getByTestId('chart-menu-button').click();
  return page.getByTestId(MENU_ITEMS[name]);
}

const requestsTo = async (sandbox: Sandbox, path: string): Promise<LoggedRequest[]> =>
  (await sandbox.log()).filter((r) => r.path.endsWith(path));

/** The toasts shown since the manifest opened (the login's own come first). */
async function toastsSince(fakes: Fakes, before: number): Promise<string[]> {
  // before is the number of toasts at an earlier moment: with 2 then and 3 now, only the third is
  // returned.
  return (await toasts(fakes)).slice(before);
}

/**
 * The user decides what is printed: 'manifest' gets the service manifest, 'reschart' the
 * reservation chart. The PDF tests also log in as 'reschart'.
 */
async function manifest(page: Page, sandbox: Sandbox, user: string, resId: number) {
  await logInUser(page, sandbox, user);
  await openChart(page, sandbox, resId);
}

test.describe('manifest print', () => {
  test('print on the stored printer sends the logo, then the service manifest of the golden text', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // The printer must be stored before the manifest opens, otherwise print would stop at the
    // chooser.
    await seedStorage(page, { selectedBluetoothPrinter: PRINTER.address });
    await manifest(page, sandbox, 'manifest', 9901);
    // the logo is read once, when the page is created
    await expect.poll(() => readCalls(fakes)).toHaveLength(1);
    await (await action(page, 'print')).click();
    await expect(alertWith(page, 'Printed Successfully!')).toBeVisible();

    const items = await printed(fakes);
    // A print with a logo is three items in a fixed order: the centred image, the return to left
    // alignment, then the text. Without the second, the text would inherit the alignment of the
    // image.
    expect(items[0]).toEqual({ image: 'RkFLRQ==', align: 1 });
    expect(items[1]).toEqual(BACK_TO_LEFT);
    expect(readable(items[2])).toBe(readableWithCodePage(golden('service-manifest'), true));
    expect(items).toHaveLength(3);
    await expect(page.locator('ion-alert').filter({ hasText: 'Select your printer' })).toHaveCount(
      0,
    );
    // The printer connection is given up once the message is confirmed. This happens a little
    // after the tap, so it is polled.
    await tapAlertButton(page, 'Printed Successfully!', 'Ok');
    await expect
      .poll(() => fakes.call<string | null>('bluetoothPrinter', 'connectedTo'))
      .toBeNull();
  });

  test('print as a reservation chart puts the operator name in double size when there is no logo', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await page.clock.setFixedTime(new Date(2024, 2, 5, 14, 7));
    // An empty logo address is what makes the operator name take the logo's place. times: 5 leaves
    // room for the operator details being asked for more than once.
    await sandbox.script({
      path: 'api/operator_info.json',
      body: { code: 200, result: { operator_name: 'Velmora Demo Travels', mobile_logo_url: '' } },
      times: 5,
    });
    await seedStorage(page, { selectedBluetoothPrinter: PRINTER.address });
    await manifest(page, sandbox, 'reschart', 9901);
    await (await action(page, 'print')).click();
    await expect(alertWith(page, 'Printed Successfully!')).toBeVisible();

    const items = await printed(fakes);
    // In ESC/POS, ESC ! followed by the character 0 is the value 0x30, which is 0x10 for double
    // height plus 0x20 for double width. ESC a 01 centres the name, and the closing ESC ! 00
    // returns to normal size so that the chart text is not enlarged.
    expect(readable(items[0])).toBe(
      '{ESC}t{10}{ESC}!0{ESC}a{01}Velmora Demo Travels{LF}\n{ESC}!{00}',
    );
    // the name in the logo's place leaves the alignment as it found it
    expect(items[1]).toEqual(BACK_TO_LEFT);
    expect(readable(items[2])).toBe(readableWithCodePage(golden('reservation-chart')));
    // With no logo address there is nothing to load, so the files fake must not have been asked at
    // all.
    expect(await readCalls(fakes)).toEqual([]);
  });

  test('print without a stored printer opens the chooser, which stays open until a printer is chosen', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifest(page, sandbox, 'manifest', 9901);
    await (await action(page, 'print')).click();
    const chooser = alertWith(page, 'Select your printer');
    await expect(chooser).toBeVisible();
    // Counted while the chooser is open, so the next toast can only come from pressing the button
    // without a selection.
    const before = (await toasts(fakes)).length;
    await chooser.locator('button', { hasText: 'Select printer' }).click();
    await expect.poll(() => toastsSince(fakes, before)).toEqual(['Select a printer!']);
    await expect(chooser).toBeVisible();
    expect(await printed(fakes)).toEqual([]);

    await chooser.getByRole('radio', { name: PRINTER.name }).click();
    await chooser.locator('button', { hasText: 'Select printer' }).click();
    await expect(alertWith(page, 'Printed Successfully!')).toBeVisible();
    // What is stored is the address, not the name shown in the list, matching the value other
    // tests seed.
    expect(await storedValue(page, 'selectedBluetoothPrinter')).toBe(PRINTER.address);
    await tapAlertButton(page, 'Printed Successfully!', 'Ok');
    // The old message has to be gone before printing again, or the next check would pass on it.
    await expect(alertWith(page, 'Printed Successfully!')).toHaveCount(0);

    // the next print goes to the stored printer without asking
    await (await action(page, 'print')).click();
    await expect(alertWith(page, 'Printed Successfully!')).toBeVisible();
    await expect(chooser).toHaveCount(0);
    // Two prints of three items each make 6, so the refused attempt without a printer added
    // nothing.
    expect(await printed(fakes)).toHaveLength(6);
  });

  test('print reports a refused logo and leaves the manifest text unprinted', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await seedStorage(page, { selectedBluetoothPrinter: PRINTER.address });
    await manifest(page, sandbox, 'manifest', 9901);
    // The logo must have been read before print is tapped, so that the print starts with the image
    // whose refusal is tested.
    await expect.poll(() => readCalls(fakes)).toHaveLength(1);
    await fakes.call('bluetoothPrinter', 'refuseNext', 'printImage');
    await (await action(page, 'print')).click();
    await expect(alertWith(page, 'There was an error printing, please try again!')).toBeVisible();
    await expect(alertWith(page, 'Printed Successfully!')).toHaveCount(0);
    expect(await printed(fakes)).toEqual([]);
    // printed() lists what came out, while this looks at what was attempted: after the refused
    // image no text may even be sent, or a manifest would come out without its heading.
    expect((await printerCalls(fakes)).filter((m) => m === 'printText')).toEqual([]);
  });

  test('print of a manifest without passengers says so and prints nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await seedStorage(page, { selectedBluetoothPrinter: PRINTER.address });
    await manifest(page, sandbox, 'manifest', 9803);
    const before = (await toasts(fakes)).length;
    await (await action(page, 'print')).click();
    await expect.poll(() => toastsSince(fakes, before)).toEqual(['No bookings found']);
    // The check for bookings comes before any contact with the printer, so not a single call may
    // be recorded, although a printer is stored.
    expect(await printerCalls(fakes)).toEqual([]);
  });
});

/** The logo reads the files fake was asked for. */
const readCalls = (fakes: Fakes) => fakes.call<string[]>('files', 'reads');

test.describe('manifest PDF', () => {
  test('download asks for the run PDF, then hands it to the downloads as Pickup-Chart-<run>.pdf', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifest(page, sandbox, 'reschart', 9901);
    const before = (await toasts(fakes)).length;
    await (await action(page, 'pdf')).click();
    // The full list is compared, so an additional toast or a different order fails as well.
    await expect
      .poll(() => toastsSince(fakes, before))
      .toEqual(['Downloading...', 'Download completed']);
    const [asked] = await requestsTo(sandbox, PDF_PATH);
    expect(asked.query[0]).toEqual(['res_id', '9901']);
    // The address is the one the sandbox server gives for this run, and the run number also goes
    // into the file name, so downloads for several runs keep separate names.
    expect(await fakes.call('downloader', 'downloads')).toEqual([
      {
        url: `${sandbox.url()}sandbox-files/pickup-chart-9901.pdf`,
        title: 'Pickup-Chart-9901.pdf',
        subPath: 'Pickup-Chart-9901.pdf',
      },
    ]);
  });

  test('download shows the server message after "Downloading..." when the PDF is refused', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifest(page, sandbox, 'reschart', 9902);
    const before = (await toasts(fakes)).length;
    await (await action(page, 'pdf')).click();
    // Run 9902 is one whose PDF the sandbox refuses. "Downloading..." still comes first, followed
    // by the server's own message, and nothing reaches the downloader.
    await expect
      .poll(() => toastsSince(fakes, before))
      .toEqual(['Downloading...', 'The chart PDF is not ready for this service.']);
    expect(await fakes.call('downloader', 'downloads')).toEqual([]);
  });

  test('download says the server is unreachable when the request is dropped', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifest(page, sandbox, 'reschart', 9901);
    await sandbox.script({ path: PDF_PATH, drop: true });
    const before = (await toasts(fakes)).length;
    await (await action(page, 'pdf')).click();
    // No "Downloading..." here, unlike after a refusal: that toast waits for an answer from the
    // server and is not shown on the tap alone.
    await expect
      .poll(() => toastsSince(fakes, before))
      .toEqual(['Unable to reach server ,try after sometime']);
    expect(await fakes.call('downloader', 'downloads')).toEqual([]);
  });

  test('download is not offered outside India even with the privilege', async ({
    page,
    sandbox,
  }) => {
    // Changed before the login, so that the session starts with the other country.
    await sandbox.setPrivileges('reschart', { country: 'Indonesia' });
    await manifest(page, sandbox, 'reschart', 9901);
    // Seeing the print entry proves that the menu is open and drawn. Only then does the missing
    // PDF entry mean that it is not offered.
    await expect(await action(page, 'print')).toBeVisible();
    await expect(page.getByTestId(MENU_ITEMS.pdf)).toHaveCount(0);
  });
});

const crewPopup = (page: Page) => page.getByTestId('crew-temp-popup');
/**
 * post is the field name used in the crew reply and in the saved body, such as driver1. The ids of
 * the save and close buttons begin the same way but are looked up separately.
 */
const crewField = (page: Page, post: string) => page.getByTestId(`crew-temp-${post}`);

test.describe('crew temperatures', () => {
  test('crew temperatures with only a third driver say nobody is assigned and open nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifest(page, sandbox, 'manifest', 9902);
    const before = (await toasts(fakes)).length;
    await (await action(page, 'crew-temp')).click();
    // The run does have a third driver, but that post is not among those listed, so the crew
    // counts as unassigned and the popup stays closed.
    await expect
      .poll(() => toastsSince(fakes, before))
      .toEqual(['No one assigned for this service!']);
    await expect(crewPopup(page)).toHaveCount(0);
    const [asked] = await requestsTo(sandbox, CREW_PATH);
    expect(asked.query[0]).toEqual(['res_id', '9902']);
  });

  test('crew temperatures list named crew by first word, lock the recorded one and resend it on save', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifest(page, sandbox, 'manifest', 9901);
    // saving reloads by stage whatever grouping is shown
    await page.getByTestId('sort-3').click();
    await sandbox.waitFor(CHART_PATH, 2);
    await (await action(page, 'crew-temp')).click();
    const popup = crewPopup(page);
    await expect(popup).toContainText('Crew Details');
    // Posts without a name get no row, so three names stand against three headings in the same
    // order.
    await expect(popup.getByTestId('crew-name')).toHaveText(['Ravi', 'Suresh', 'Irfan']);
    await expect(popup.locator('.crew-heading')).toHaveText([
      'Driver(1)',
      'Driver(2)',
      'Checking inspector',
    ]);
    await expect(crewField(page, 'driver1')).toHaveValue('98');
    await expect(crewField(page, 'driver1')).toBeDisabled();
    // The field keeps two characters: typing 995 leaves 99, and 99 is what must be saved below.
    await crewField(page, 'driver2').fill('995');
    await expect(crewField(page, 'driver2')).toHaveValue('99');
    const before = (await toasts(fakes)).length;
    await popup.getByTestId('crew-temp-save').click();

    await expect
      .poll(() => toastsSince(fakes, before))
      .toContain('Crew temperature updated successfully.');
    await expect(popup).toHaveCount(0);
    const [saved] = await requestsTo(sandbox, SAVE_PATH);
    expect(saved.query[0]).toEqual(['reservation_id', '9901']);
    // Comparing the JSON text also fixes the key order and the values being text. The locked
    // driver1 is sent along with the new driver2, while the inspector's empty field is left out.
    expect(JSON.stringify(saved.body)).toBe('{"driver1":"98","driver2":"99"}');
    // The three requests are the opening load, the change to grouping 3 and the reload after
    // saving. The last must have chart_type 1 although grouping 3 was on screen.
    await sandbox.waitFor(CHART_PATH, 3);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    const charts = await chartRequests(sandbox);
    expect(charts).toHaveLength(3);
    expect(chartQuery(charts[2])).toEqual([
      ['res_id', '9901'],
      ['chart_type', '1'],
      ['city_id', ''],
    ]);

    // the saved value is now recorded and locked
    await (await action(page, 'crew-temp')).click();
    await expect(crewField(page, 'driver2')).toHaveValue('99');
    await expect(crewField(page, 'driver2')).toBeDisabled();
  });

  // Each row holds a title part, the scripted crew reply and the toasts expected. The second reply
  // has only three of the five posts, which opens no popup and shows no message either.
  for (const [what, script, shown] of [
    [
      'a refused crew reply',
      { body: { code: 412, result: { message: 'Crew not allotted yet.' } } },
      ['Crew not allotted yet.'],
    ],
    [
      'a reply without the five posts',
      { body: { code: 200, driver1: 'Ravi (98)', driver2: '', cleaner: '' } },
      [],
    ],
    ['a dropped request', { drop: true }, ['Something went wrong please try after some time']],
  ] as const) {
    test(`crew temperatures open no popup after ${what}`, async ({ page, sandbox, fakes }) => {
      await manifest(page, sandbox, 'manifest', 9901);
      await sandbox.script({ path: CREW_PATH, ...script });
      const before = (await toasts(fakes)).length;
      await (await action(page, 'crew-temp')).click();
      // The first request must have reached the server before the second tap, otherwise the second
      // could be the one that gets the scripted reply.
      await sandbox.waitFor(CREW_PATH);
      // the next tap is answered by the seed: the popup opens then, and not before
      await (await action(page, 'crew-temp')).click();
      await expect(crewPopup(page)).toBeVisible();
      // The list covers both taps, so the second, successful one must add no toast of its own.
      expect(await toastsSince(fakes, before)).toEqual(shown);
    });
  }

  test('crew temperatures save {} when nothing is filled or recorded', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox, 'manifest', 9904);
    // Only one post is named, and the number behind the name has five digits. It must not be taken
    // for a recorded temperature: the field is expected to be empty, unlike the 98 shown for
    // driver1 of run 9901.
    await sandbox.script({
      path: CREW_PATH,
      body: {
        driver1: 'Mahesh (98450)',
        driver2: '',
        attendent: '',
        cleaner: '',
        checking_inspector: '',
      },
    });
    await (await action(page, 'crew-temp')).click();
    await expect(crewField(page, 'driver1')).toHaveValue('');
    await crewPopup(page).getByTestId('crew-temp-save').click();
    const [saved] = await sandbox.waitFor(SAVE_PATH);
    // Saving without any value still sends a request, with an empty object instead of empty
    // strings for the posts.
    expect(saved.body).toEqual({});
  });

  test('crew temperatures keep typed values after a refused save, but not after Close', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifest(page, sandbox, 'manifest', 9901);
    await sandbox.script({
      path: SAVE_PATH,
      body: { code: 422, result: { message: 'Crew temperatures are closed.' } },
    });
    await (await action(page, 'crew-temp')).click();
    await crewField(page, 'driver2').fill('97');
    const before = (await toasts(fakes)).length;
    await crewPopup(page).getByTestId('crew-temp-save').click();
    await expect.poll(() => toastsSince(fakes, before)).toEqual(['Crew temperatures are closed.']);

    await (await action(page, 'crew-temp')).click();
    await expect(crewField(page, 'driver2')).toHaveValue('97');
    // Close is the step that discards typed values. The refused save before it kept 97, so the two
    // ways of leaving the popup must stay distinct.
    await crewPopup(page).getByTestId('crew-temp-close').click();
    await expect(crewPopup(page)).toHaveCount(0);
    await (await action(page, 'crew-temp')).click();
    await expect(crewField(page, 'driver2')).toHaveValue('');
    // a refused save reloads nothing
    expect(await chartRequests(sandbox)).toHaveLength(1);
  });

  test('crew temperatures report a dropped save and keep what was typed', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await manifest(page, sandbox, 'manifest', 9901);
    await sandbox.script({ path: SAVE_PATH, drop: true });
    await (await action(page, 'crew-temp')).click();
    await crewField(page, 'driver2').fill('96');
    const before = (await toasts(fakes)).length;
    await crewPopup(page).getByTestId('crew-temp-save').click();
    // The fixed text is used because a dropped request brings no message from the server, unlike
    // the refused save in the test before.
    await expect
      .poll(() => toastsSince(fakes, before))
      .toEqual(['Something went wrong please try after some time']);
    await (await action(page, 'crew-temp')).click();
    // The value survives although the popup had to be opened again, and with it a new crew reply
    // that does not contain 96.
    await expect(crewField(page, 'driver2')).toHaveValue('96');
  });
});
