/*
 * Pins the three decisions made before a ticket prints: where it goes, whether a reprint is
 * allowed, and which kind of printing a stored name means. Known handsets come first and print on
 * their own printer; any other device goes by the chosen print mode. The reprint answer combines
 * the user's privileges with the server's count.
 */
import { DeviceInfo } from '../../platform/device/device.port';
import { isHandset } from '../device/handset';
import { PrintMode, printKindOf, reprintAllowed, ticketPrintPath } from './ticket-print-path';

/**
 * The cast lets the cases name just the fields that matter here; a check that reads any other
 * field of the device would find it undefined.
 */
const device = (manufacturer: string, model: string): DeviceInfo =>
  ({ platform: 'android', manufacturer, model }) as DeviceInfo;

describe('ticketPrintPath', () => {
  // The first row matches two handsets, by its NGX maker and its TPS model, and so fixes that NGX
  // is tried before TPS. The two SUNMI rows differ in the Chile flag, which selects the operation.
  it.each([
    [
      'an NGX maker with a TPS model',
      device('NGX Tech', 'TPS-900'),
      false,
      { to: 'handset', operation: 'printText' },
    ],
    [
      'an ASHWA model',
      device('Acme', 'ashwa-2'),
      false,
      { to: 'handset', operation: 'printAshwa' },
    ],
    [
      'a SUNMI maker, Chile',
      device('sunmi', 'V2'),
      true,
      { to: 'handset', operation: 'printSunMi' },
    ],
    [
      'a SUNMI maker, other operators',
      device('SUNMI', 'V2'),
      false,
      { to: 'handset', operation: 'printSunMiOthers' },
    ],
    [
      'a TPS model',
      device('Telpo', 'TPS900'),
      false,
      { to: 'handset', operation: 'tps900DevicePrint' },
    ],
  ] as const)(
    'ticketPrintPath prints on the handset whatever the mode on %s',
    (_c, info, chile, path) => {
      // Runs through every mode, so a mode added later must also leave handsets on their own
      // printer.
      for (const mode of Object.values(PrintMode)) {
        expect(ticketPrintPath((h) => isHandset(info, h), mode, chile)).toEqual(path);
      }
    },
  );

  // The browser row has a handset's maker but the web platform, and so must not be taken for a
  // handset.
  it.each([
    ['a phone', device('Google', 'Pixel 7')],
    ['no device', null],
    [
      'a browser calling itself SUNMI',
      { platform: 'web', manufacturer: 'SUNMI', model: 'x' } as DeviceInfo,
    ],
  ])('ticketPrintPath goes by the mode on %s', (_c, info) => {
    // The parameter type is taken from isHandset itself, so the handset names need not be repeated
    // here.
    const is = (h: Parameters<typeof isHandset>[1]) => isHandset(info, h);
    expect(ticketPrintPath(is, PrintMode.paymentTerminal, true)).toEqual({ to: 'terminal' });
    expect(ticketPrintPath(is, PrintMode.storedPrinter, false)).toEqual({
      to: 'bluetooth',
      mode: 1,
    });
    expect(ticketPrintPath(is, PrintMode.choosePrinter, false)).toEqual({
      to: 'bluetooth',
      mode: 3,
    });
  });
});

describe('reprintAllowed', () => {
  const allow = { available_app_modes: { allow_reprint: true } };
  const deny = { available_app_modes: { allow_reprint: false } };
  // The privilege counts only as the boolean true; the text "true" does not. Without it the
  // server's count must be 0 or "0". An empty text is refused although Number('') is 0, and so is
  // a missing count, so an unclear reply stops the reprint.
  it.each([
    ['allow_reprint, count 3', allow, { reprint_count: 3 }, true],
    ['allow_reprint, no reply', allow, null, true],
    ['no allow_reprint, count 0', deny, { reprint_count: 0 }, true],
    ['no allow_reprint, count "0"', deny, { reprint_count: '0' }, true],
    ['no allow_reprint, count 1', deny, { reprint_count: 1 }, false],
    ['no allow_reprint, count "1"', deny, { reprint_count: '1' }, false],
    ['no allow_reprint, count ""', deny, { reprint_count: '' }, false],
    ['no allow_reprint, no count (a 600 reply)', deny, {}, false],
    [
      'allow_reprint as the text "true"',
      { available_app_modes: { allow_reprint: 'true' } },
      { reprint_count: 2 },
      false,
    ],
    ['no available_app_modes, count 0', {}, { reprint_count: 0 }, true],
    ['no available_app_modes, count 2', {}, { reprint_count: 2 }, false],
    ['no privileges at all, count 0', null, { reprint_count: 0 }, true],
  ])('reprintAllowed answers for %s', (_c, privileges, reply, allowed) => {
    expect(reprintAllowed(privileges, reply)).toBe(allowed);
  });
});

describe('printKindOf', () => {
  // Names outside the known kinds fall back to WiFi, so an unexpected stored value still gives a
  // usable kind.
  it.each([
    ['Bluetooth', 'Bluetooth'],
    ['Redelcom', 'Redelcom'],
    ['WiFi', 'WiFi'],
    ['anything else', 'WiFi'],
  ])('printKindOf %s is %s', (kind, path) => {
    expect(printKindOf(kind)).toBe(path);
  });
});
