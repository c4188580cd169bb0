/*
 * Checks the printer port's behaviour without a real device. The first suite makes the same calls
 * on the web version and on a fake whose bluetooth is turned off, and expects the same answer from
 * both. The second takes the fake through permissions, connecting, printing, scripted refusals and
 * held calls. Failures are compared as plain codes, so one test can follow a sequence of refused
 * and accepted calls.
 */
import { isPortError, PortErrorCode } from '../port-error';
import { BluetoothPrinterPort } from './bluetooth-printer.port';
import { FAKE_PAIRED_DEVICES, FakeBluetoothPrinter } from './fake-bluetooth-printer';
import { WebBluetoothPrinter } from './web-bluetooth-printer';

/**
 * Turns a settled call into 'ok' or its port error code. An error of another kind is thrown again,
 * so a programming mistake fails the test instead of passing for a refusal.
 */
async function outcomeOf(p: Promise<unknown>): Promise<'ok' | PortErrorCode> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    if (isPortError(e)) return e.code;
    throw e;
  }
}

function bluetoothlessFake(): BluetoothPrinterPort {
  const fake = new FakeBluetoothPrinter();
  fake.setAvailable(false);
  return fake;
}

describe.each([
  ['WebBluetoothPrinter', () => new WebBluetoothPrinter() as BluetoothPrinterPort],
  ['FakeBluetoothPrinter without bluetooth', bluetoothlessFake],
])('%s contract', (_name, make) => {
  it('fails every call unavailable when the device has no bluetooth', async () => {
    const port = make();
    const calls = [
      port.requestPermissions(),
      port.enable(),
      port.pairedDevices(),
      port.connect({ address: '66:02:BD:10:4A:01' }),
      port.printText({ text: 'x' }),
      port.printImage({ base64: 'iVBORw0KGgo=', align: 1 }),
      port.disconnect(),
    ];
    for (const call of calls) expect(await outcomeOf(call)).toBe('unavailable');
  });
});

describe('FakeBluetoothPrinter', () => {
  it('FakeBluetoothPrinter records bytes and pictures in order when connected to a paired device', async () => {
    const fake = new FakeBluetoothPrinter();
    const [printer] = FAKE_PAIRED_DEVICES;
    await fake.requestPermissions();
    expect((await fake.pairedDevices()).devices).toEqual(FAKE_PAIRED_DEVICES);
    await fake.connect({ address: printer.address });
    await fake.printText({ text: '\x1b@Ñ€' });
    await fake.printImage({ base64: 'AAAA', align: 1 });
    // Four characters give four bytes: ESC and @ pass as 0x1b and 0x40, Ñ keeps its Latin-1 code
    // 0xd1, and € takes its Windows-1252 byte 0x80.
    expect(fake.printed()).toEqual([
      { bytes: [0x1b, 0x40, 0xd1, 0x80] },
      { image: 'AAAA', align: 1 },
    ]);
    expect(fake.connectedTo()).toBe(printer.address);
    await fake.disconnect();
    expect(fake.connectedTo()).toBeNull();
  });

  it('FakeBluetoothPrinter refuses switching on, listing and connecting until the permissions are granted, as Android 12 does', async () => {
    const fake = new FakeBluetoothPrinter();
    const address = FAKE_PAIRED_DEVICES[0].address;
    expect(await outcomeOf(fake.enable())).toBe('denied');
    expect(await outcomeOf(fake.pairedDevices())).toBe('denied');
    expect(await outcomeOf(fake.connect({ address }))).toBe('denied');
    // The scripted refusal is thrown before the fake marks the permissions as granted, so the next
    // connect is still denied; the request after it finds the queue empty and succeeds.
    fake.refuseNext('requestPermissions', 1, 'denied');
    expect(await outcomeOf(fake.requestPermissions())).toBe('denied');
    expect(await outcomeOf(fake.connect({ address }))).toBe('denied');
    expect(await outcomeOf(fake.requestPermissions())).toBe('ok');
    expect(await outcomeOf(fake.connect({ address }))).toBe('ok');
  });

  it('FakeBluetoothPrinter refuses the scripted calls, an unpaired address and prints without a connection', async () => {
    const fake = new FakeBluetoothPrinter();
    await fake.requestPermissions();
    fake.refuseNext('enable', 2, 'denied');
    expect(await outcomeOf(fake.enable())).toBe('denied');
    expect(await outcomeOf(fake.enable())).toBe('denied');
    expect(await outcomeOf(fake.enable())).toBe('ok');
    // Granted permissions are not enough to print: without an open connection the text is refused
    // before it reaches the paper, hence the empty list below.
    expect(await outcomeOf(fake.printText({ text: 'a' }))).toBe('failed');
    expect(await outcomeOf(fake.connect({ address: '12:34:56:78:9A:BC' }))).toBe('failed');
    expect(fake.printed()).toEqual([]);
  });

  it('FakeBluetoothPrinter keeps a held call waiting until released', async () => {
    const fake = new FakeBluetoothPrinter();
    await fake.requestPermissions();
    fake.hold('connect');
    let done = false;
    const connecting = fake.connect({ address: FAKE_PAIRED_DEVICES[0].address }).then(() => {
      done = true;
    });
    await Promise.resolve();
    // The call joins the held list before connect returns its promise, so the count is already 1,
    // and done stays false until release.
    expect([done, fake.heldCount()]).toEqual([false, 1]);
    fake.release();
    await connecting;
    expect(done).toBe(true);
  });
});
