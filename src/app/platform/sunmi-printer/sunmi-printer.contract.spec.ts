/*
 * Runs the port's methods against an implementation and compares the outcomes as a list of codes.
 * `everyCall` starts the calls and `codes` reduces each to one word, in the same order.
 */
import { isPortError } from '../port-error';
import { FakeSunmiPrinter } from './fake-sunmi-printer';
import { SunmiPrinterPort } from './sunmi-printer.port';
import { WebSunmiPrinter } from './web-sunmi-printer';

/**
 * The calls start one after another without waiting, so a result's position tells which call it
 * belongs to: index 2 is `setAlignment`.
 */
const everyCall = (port: SunmiPrinterPort) => [
  port.printerInit(),
  port.printTextWithFont({ text: 'A\n', typeface: '', size: 24 }),
  port.setAlignment({ alignment: 1 }),
  port.printColumnsText({ texts: ['NAME :', 'Ana'], widths: [15, 15], alignments: [0, 2] }),
  port.printOriginalText({ text: '\n' }),
  port.printBitmap({ base64: 'AAAA', width: 100, height: 150 }),
  port.setFontSize({ size: 24 }),
];

/**
 * Each promise handles its own rejection, so one failure does not hide the other outcomes.
 * 'thrown' marks an error that is not a `PortError`.
 */
async function codes(port: SunmiPrinterPort): Promise<string[]> {
  return Promise.all(
    everyCall(port).map((p) =>
      p.then(
        () => 'ok',
        (e: unknown) => (isPortError(e) ? e.code : 'thrown'),
      ),
    ),
  );
}

function printerlessFake(): SunmiPrinterPort {
  const fake = new FakeSunmiPrinter();
  fake.setAvailable(false);
  return fake;
}

describe.each([
  ['WebSunmiPrinter', () => new WebSunmiPrinter() as SunmiPrinterPort],
  ['FakeSunmiPrinter without a printer', printerlessFake],
])('%s contract', (_name, make) => {
  it('fails every call unavailable when the device has no Sunmi printer', async () => {
    expect(await codes(make())).toEqual(Array(7).fill('unavailable'));
  });
});

describe('FakeSunmiPrinter', () => {
  it('FakeSunmiPrinter records every call in order and fails the scripted one', async () => {
    const fake = new FakeSunmiPrinter();
    // With no skip given, the very next `setAlignment` fails, hence 'failed' in third place only.
    fake.failNext('setAlignment');
    expect(await codes(fake)).toEqual(['ok', 'ok', 'failed', 'ok', 'ok', 'ok', 'ok']);
    expect(fake.calls().map(([m]) => m)).toEqual([
      'printerInit',
      'printTextWithFont',
      'setAlignment',
      'printColumnsText',
      'printOriginalText',
      'printBitmap',
      'setFontSize',
    ]);
    expect(fake.calls()[3][1]).toEqual({
      texts: ['NAME :', 'Ana'],
      widths: [15, 15],
      alignments: [0, 2],
    });
    // The first round used up the scripted failure, so the second succeeds throughout.
    expect(await codes(fake)).toEqual(Array(7).fill('ok'));
  });
});
