/*
 * Drives bluetooth printing from start to outcome, with a fake in place of the phone's printer
 * port. A test sets the stored printer, tells the fake what to refuse, hold or block, and starts a
 * print through the test hook. It then answers the alerts as a user would. Three records are
 * compared: the port calls in order, the bytes that reached the paper, and the outcomes reported
 * as prints end. Refusals and holds have to be set before the print starts, because the hook
 * begins the job at once. An outcome appears only after the closing alert is answered, so the
 * tests tap a button before polling for it.
 */
import { Page } from '@playwright/test';
import {
  alertWith,
  bluetoothOutcomes,
  bluetoothPrint,
  bytesOf,
  CAR_AUDIO,
  printed,
  printerCalls,
  PRINTER,
  tapAlertButton,
  withCodePage,
} from './bluetooth-helpers';
import { expect, Fakes, storedValue, test } from './fixtures';
import { openLogin } from './login-helpers';
import { toasts } from './menu-helpers';

/**
 * These alert texts also serve as locators: `alertWith` finds an alert by the text it contains, so
 * a changed wording in the app makes the locator match nothing.
 */
const SUCCESS = 'Printed Successfully!';
const FAILURE = 'There was an error printing, please try again!';
const NOT_ON = 'Error activating bluetooth, please try again!';
/**
 * Three texts make three `printText` calls, which is what the call lists below count. Only the
 * first starts with ESC @, followed by ESC a 1 for centring, so it is the only one that gains a
 * code page.
 */
const TICKET = ['\x1b@\x1b\x61\x01PNR VL123\n', 'Seat 4  Ana Rojas\n', '\n\n'];

/** The app on a phone, with `stored` local entries (the stored printer among them). */
async function onPhone(page: Page, stored: Record<string, unknown> = {}): Promise<Fakes> {
  // The `true` is the argument that `logInConductor` fills from `onDevice`: it makes the device
  // fake an Android phone.
  await openLogin(page, stored, true);
  return new Fakes(page);
}

/**
 * Only index 0 is treated as the start of a job, so pass the texts from the job's beginning. The
 * first ticket text is 15 characters and becomes 18 bytes, as ESC t 16 goes in after its ESC @.
 * The second stays at 18 bytes, unchanged.
 */
const allBytes = (texts: string[]) =>
  texts.map((t, i) => ({ bytes: bytesOf(withCodePage(t, i === 0)) }));

test.describe('bluetooth printer', () => {
  test('bluetooth print asks for a printer, stores it and prints to it when none is stored', async ({
    page,
  }) => {
    const fakes = await onPhone(page);
    await bluetoothPrint(page, TICKET);
    const chooser = alertWith(page, 'Select your printer');
    // An array in `toHaveText` checks number and order too: the chooser lists every paired device,
    // the one that is no printer included.
    await expect(chooser.locator('.alert-radio-label')).toHaveText([PRINTER.name, CAR_AUDIO.name]);

    // Confirming with no device marked must leave the chooser open and touch the port no further
    // than the listing.
    await tapAlertButton(page, 'Select your printer', 'Select printer');
    await expect.poll(() => toasts(fakes)).toEqual(['Select a printer!']);
    await expect(chooser).toBeVisible();
    expect(await printerCalls(fakes)).toEqual(['requestPermissions', 'enable', 'pairedDevices']);

    await chooser.locator('button.alert-radio-button', { hasText: PRINTER.name }).click();
    await tapAlertButton(page, 'Select your printer', 'Select printer');
    await expect(alertWith(page, SUCCESS)).toBeVisible();
    // The address is stored, not the name shown in the chooser.
    expect(await storedValue(page, 'selectedBluetoothPrinter')).toBe(PRINTER.address);
    expect(await printed(fakes)).toEqual(allBytes(TICKET));
    // The connection is still open while the success alert shows. It closes only after Ok, which
    // the end of this test checks.
    expect(await fakes.call('bluetoothPrinter', 'connectedTo')).toBe(PRINTER.address);

    await tapAlertButton(page, SUCCESS, 'Ok');
    await expect.poll(() => bluetoothOutcomes(page)).toEqual(['printed']);
    // `pairedDevices` comes twice: once to fill the chooser, and once more after the choice,
    // before `connect`. `disconnect` is last because the list is read after the alert was
    // answered.
    expect(await printerCalls(fakes)).toEqual([
      'requestPermissions',
      'enable',
      'pairedDevices',
      'pairedDevices',
      'connect',
      'printText',
      'printText',
      'printText',
      'disconnect',
    ]);
    expect(await fakes.call('bluetoothPrinter', 'connectedTo')).toBeNull();
  });

  test('bluetooth print stores and prints nothing when the chooser is cancelled', async ({
    page,
  }) => {
    const fakes = await onPhone(page);
    await bluetoothPrint(page, TICKET);
    // A device is marked before cancelling, to show that marking alone stores nothing. Only the
    // confirm button does.
    await alertWith(page, 'Select your printer')
      .locator('button.alert-radio-button', { hasText: CAR_AUDIO.name })
      .click();
    await tapAlertButton(page, 'Select your printer', 'Cancel');
    await expect.poll(() => bluetoothOutcomes(page)).toEqual(['cancelled']);
    expect(await storedValue(page, 'selectedBluetoothPrinter')).toBeUndefined();
    expect(await printerCalls(fakes)).toEqual(['requestPermissions', 'enable', 'pairedDevices']);
  });

  test('bluetooth print goes to the stored printer without a chooser when one is stored', async ({
    page,
  }) => {
    // The stored device is the second in the paired list, so a print that simply took the first
    // device would fail the `connectedTo` check.
    const fakes = await onPhone(page, { selectedBluetoothPrinter: CAR_AUDIO.address });
    await bluetoothPrint(page, TICKET);
    await expect(alertWith(page, SUCCESS)).toBeVisible();
    await expect(alertWith(page, 'Select your printer')).toHaveCount(0);
    expect(await fakes.call('bluetoothPrinter', 'connectedTo')).toBe(CAR_AUDIO.address);
    // No `disconnect` here, since the success alert has not been answered yet. The devices are
    // listed even though no chooser is needed.
    expect(await printerCalls(fakes)).toEqual([
      'requestPermissions',
      'enable',
      'pairedDevices',
      'connect',
      'printText',
      'printText',
      'printText',
    ]);
  });

  test('bluetooth print always asks when a different device is chosen, and replaces the stored one', async ({
    page,
  }) => {
    const fakes = await onPhone(page, { selectedBluetoothPrinter: CAR_AUDIO.address });
    // `choose` must win over the stored address, and `pleaseWait` accounts for the single toast
    // expected below.
    await bluetoothPrint(page, TICKET.slice(0, 1), { choose: true, pleaseWait: true });
    const chooser = alertWith(page, 'Select your printer');
    await chooser.locator('button.alert-radio-button', { hasText: PRINTER.name }).click();
    await tapAlertButton(page, 'Select your printer', 'Select printer');
    await expect(alertWith(page, SUCCESS)).toBeVisible();
    expect(await toasts(fakes)).toEqual(['Please wait']);
    expect(await storedValue(page, 'selectedBluetoothPrinter')).toBe(PRINTER.address);
    expect(await fakes.call('bluetoothPrinter', 'connectedTo')).toBe(PRINTER.address);
  });

  test('bluetooth print shows the failure alert and makes no later call when a print call is refused', async ({
    page,
  }) => {
    const fakes = await onPhone(page, { selectedBluetoothPrinter: PRINTER.address });
    // Without a count just one call is refused, here the first of the three texts.
    await fakes.call('bluetoothPrinter', 'refuseNext', 'printText');
    await bluetoothPrint(page, TICKET);
    await expect(alertWith(page, FAILURE)).toBeVisible();
    await expect(alertWith(page, SUCCESS)).toHaveCount(0);
    expect(await printed(fakes)).toEqual([]);
    // A failed print also keeps its connection until its alert is answered.
    expect(await fakes.call('bluetoothPrinter', 'connectedTo')).toBe(PRINTER.address);

    await tapAlertButton(page, FAILURE, 'Ok');
    await expect.poll(() => bluetoothOutcomes(page)).toEqual(['failed']);
    // One `printText` out of three: the refusal stops the job, so the other two texts are not
    // sent, yet the connection is still closed.
    expect(await printerCalls(fakes)).toEqual([
      'requestPermissions',
      'enable',
      'pairedDevices',
      'connect',
      'printText',
      'disconnect',
    ]);
    expect(await fakes.call('bluetoothPrinter', 'connectedTo')).toBeNull();
  });

  test('bluetooth print shows success only after the last call printed when every call succeeds', async ({
    page,
  }) => {
    const fakes = await onPhone(page, { selectedBluetoothPrinter: PRINTER.address });
    // The 2 lets two calls through and holds the next one. With three texts, the last is the one
    // that waits.
    await fakes.call('bluetoothPrinter', 'hold', 'printText', 2);
    await bluetoothPrint(page, TICKET);
    // Waiting for the held call first matters: the check that no alert is open would pass
    // trivially before the job had got that far.
    await expect.poll(() => fakes.call('bluetoothPrinter', 'heldCount')).toBe(1);
    expect(await printed(fakes)).toEqual(allBytes(TICKET.slice(0, 2)));
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await fakes.call('bluetoothPrinter', 'release');
    await expect(alertWith(page, SUCCESS)).toBeVisible();
    expect(await printed(fakes)).toEqual(allBytes(TICKET));
  });

  test('bluetooth print retries switching on once, then offers to try again, when it is refused twice', async ({
    page,
  }) => {
    const fakes = await onPhone(page, { selectedBluetoothPrinter: PRINTER.address });
    // Two refusals use up both the first attempt and the automatic second one, so the app has to
    // ask the user.
    await fakes.call('bluetoothPrinter', 'refuseNext', 'enable', 2, 'denied');
    await bluetoothPrint(page, TICKET.slice(0, 1));
    await expect(alertWith(page, NOT_ON)).toBeVisible();
    // Two refusals give one toast, not two.
    expect(await toasts(fakes)).toEqual([NOT_ON]);
    expect(await printerCalls(fakes)).toEqual(['requestPermissions', 'enable', 'enable']);

    await tapAlertButton(page, NOT_ON, 'Try again');
    await expect(alertWith(page, SUCCESS)).toBeVisible();
    // Try again starts the whole sequence over, from the permission request. Both refusals are
    // spent by now, so `enable` succeeds at the first attempt.
    expect(await printerCalls(fakes)).toEqual([
      'requestPermissions',
      'enable',
      'enable',
      'requestPermissions',
      'enable',
      'pairedDevices',
      'connect',
      'printText',
    ]);
  });

  test('bluetooth print ends without a third request when the try-again alert is cancelled', async ({
    page,
  }) => {
    const fakes = await onPhone(page);
    // Refusing the listing twice defeats the automatic retry, as with `enable` above, but the
    // alert has its own text.
    await fakes.call('bluetoothPrinter', 'refuseNext', 'pairedDevices', 2);
    await bluetoothPrint(page, TICKET.slice(0, 1), { choose: true });
    const listing = 'There was an error connecting the printer, please try again!';
    await expect(alertWith(page, listing)).toBeVisible();
    await tapAlertButton(page, listing, 'Cancel');
    await expect.poll(() => bluetoothOutcomes(page)).toEqual(['cancelled']);
    // The automatic retry goes back to `enable`, not to the permissions. Cancelling adds no third
    // round.
    expect(await printerCalls(fakes)).toEqual([
      'requestPermissions',
      'enable',
      'pairedDevices',
      'enable',
      'pairedDevices',
    ]);
  });

  test('bluetooth print fails without connecting when the stored address is not listed', async ({
    page,
  }) => {
    // A well-formed address that neither paired device has, so the listing succeeds but the lookup
    // in it does not.
    const fakes = await onPhone(page, { selectedBluetoothPrinter: '12:34:56:78:9A:BC' });
    await bluetoothPrint(page, TICKET);
    await expect(alertWith(page, FAILURE)).toBeVisible();
    await tapAlertButton(page, FAILURE, 'Ok');
    await expect.poll(() => bluetoothOutcomes(page)).toEqual(['failed']);
    // The missing device is noticed from the list, so there is no `connect`, and no chooser is
    // offered in its place.
    expect(await printerCalls(fakes)).toEqual(['requestPermissions', 'enable', 'pairedDevices']);
  });

  test('bluetooth print makes no second connection and says a print is under way when asked again while printing', async ({
    page,
  }) => {
    const fakes = await onPhone(page, { selectedBluetoothPrinter: PRINTER.address });
    // Holding `connect` keeps the first print under way for as long as the test needs.
    await fakes.call('bluetoothPrinter', 'hold', 'connect');
    await bluetoothPrint(page, TICKET.slice(0, 1));
    await expect.poll(() => fakes.call('bluetoothPrinter', 'heldCount')).toBe(1);
    // The second print carries a different text, so the paper check below would show it if it got
    // through.
    await bluetoothPrint(page, TICKET.slice(1, 2));
    // The refused print ends first, while the other is still held. That is why 'busy' comes before
    // 'printed' in the final list.
    await expect.poll(() => bluetoothOutcomes(page)).toEqual(['busy']);
    expect(await toasts(fakes)).toEqual(['A print is under way. Wait for it to end.']);

    await fakes.call('bluetoothPrinter', 'release');
    await tapAlertButton(page, SUCCESS, 'Ok');
    await expect.poll(() => bluetoothOutcomes(page)).toEqual(['busy', 'printed']);
    expect(await printed(fakes)).toEqual(allBytes(TICKET.slice(0, 1)));
    expect((await printerCalls(fakes)).filter((m) => m === 'connect')).toHaveLength(1);
  });

  test('bluetooth print asks for the bluetooth permissions first, and a refusal shows the failure alert with Try again', async ({
    page,
  }) => {
    const fakes = await onPhone(page, { selectedBluetoothPrinter: PRINTER.address });
    // One refusal of the 'denied' kind, which can be asked again. The blocked kind is tested
    // further down and gets other buttons.
    await fakes.call('bluetoothPrinter', 'refuseNext', 'requestPermissions', 1, 'denied');
    await bluetoothPrint(page, TICKET.slice(0, 1));
    const refused = alertWith(page, FAILURE);
    await expect(refused).toContainText(
      'Bluetooth printing needs the permission for nearby devices. Allow it, then try again.',
    );
    // Nothing after the permission request may run without the permission, not even switching
    // bluetooth on.
    expect(await printerCalls(fakes)).toEqual(['requestPermissions']);
    expect(await printed(fakes)).toEqual([]);

    await tapAlertButton(page, FAILURE, 'Try again');
    await expect(alertWith(page, SUCCESS)).toBeVisible();
    expect(await printed(fakes)).toEqual(allBytes(TICKET.slice(0, 1)));
    // The first entry is the refused run and the next two are the start of the retry, which asks
    // for the permission again before `enable`.
    expect((await printerCalls(fakes)).slice(0, 3)).toEqual([
      'requestPermissions',
      'requestPermissions',
      'enable',
    ]);
  });

  test('bluetooth print on a device without bluetooth says so once, with where to choose another printing option', async ({
    page,
  }) => {
    const fakes = await onPhone(page, { selectedBluetoothPrinter: PRINTER.address });
    await fakes.call('bluetoothPrinter', 'setAvailable', false);
    await bluetoothPrint(page, TICKET);
    const told = alertWith(page, FAILURE);
    // `toHaveText` with a string compares the whole message, where `alertWith` needs only a part
    // of it.
    await expect(told.locator('.alert-message')).toHaveText(
      'This device cannot print over Bluetooth. Choose another printing option in Settings.',
    );
    // Ok is the only button, because a retry could not help on such a device.
    await expect(told.locator('.alert-button')).toHaveText(['Ok']);
    await tapAlertButton(page, FAILURE, 'Ok');
    await expect.poll(() => bluetoothOutcomes(page)).toEqual(['unavailable']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await toasts(fakes)).toEqual([]);
    // The missing bluetooth is known right after the permission request, so `enable` is not tried.
    // The stored printer makes no difference.
    expect(await printerCalls(fakes)).toEqual(['requestPermissions']);
  });

  test('bluetooth print refused for good offers the app settings instead of a try again, and prints once allowed there', async ({
    page,
  }) => {
    const fakes = await onPhone(page, { selectedBluetoothPrinter: PRINTER.address });
    await fakes.call('bluetoothPrinter', 'setPermissionsBlocked', true);
    await bluetoothPrint(page, TICKET.slice(0, 1));
    const blocked = alertWith(page, FAILURE);
    await expect(blocked.locator('.alert-message')).toHaveText(
      "Bluetooth printing needs the permission for nearby devices, and this phone no longer asks for it. Allow it in this app's settings, then print again.",
    );
    // Try again is absent, since the phone would not show its question another time.
    await expect(blocked.locator('.alert-button')).toHaveText(['Cancel', 'Open app settings']);
    await tapAlertButton(page, FAILURE, 'Open app settings');
    // Opening the settings ends this print as 'cancelled'. It does not resume later, so the test
    // has to start a new one.
    await expect.poll(() => bluetoothOutcomes(page)).toEqual(['cancelled']);
    expect(await printerCalls(fakes)).toEqual(['requestPermissions', 'openAppSettings']);

    // Plays the user allowing the permission in the settings.
    await fakes.call('bluetoothPrinter', 'setPermissionsBlocked', false);
    await bluetoothPrint(page, TICKET.slice(0, 1));
    await expect(alertWith(page, SUCCESS)).toBeVisible();
    expect(await printed(fakes)).toEqual(allBytes(TICKET.slice(0, 1)));
  });
});
