/*
 * Checks how scanner ports behave without a scanner, then how the fake plays out fed codes,
 * closing and refusal. The helper `outcome` reduces a scan to one string, either the text read or
 * the error code, so success and failure are compared in the same way.
 */
import { isPortError, PortErrorCode } from '../port-error';
import { FakeQrScanner } from './fake-qr-scanner';
import { QrScannerPort } from './qr-scanner.port';
import { WebQrScanner } from './web-qr-scanner';

async function outcome(p: Promise<{ text: string }>): Promise<string | PortErrorCode> {
  try {
    return (await p).text;
  } catch (e) {
    if (isPortError(e)) return e.code;
    // Anything other than a `PortError` is rethrown, so an unexpected error fails the test instead
    // of passing as a code.
    throw e;
  }
}

function unsupportedFake(): QrScannerPort {
  const fake = new FakeQrScanner();
  fake.setSupported(false);
  return fake;
}

describe.each([
  ['WebQrScanner', () => new WebQrScanner() as QrScannerPort],
  ['FakeQrScanner on a phone without a scanner', unsupportedFake],
])('%s contract', (_name, make) => {
  it('says it is unsupported and fails a scan unavailable when there is no scanner', async () => {
    const port = make();
    expect(await port.isSupported()).toBe(false);
    expect(await outcome(port.scan())).toBe('unavailable');
    // Stopping with no scan open must resolve; a rejection here would fail the test.
    await port.stop();
  });
});

describe('FakeQrScanner', () => {
  it('reads the fed codes in order, fed before or while scanning', async () => {
    const fake = new FakeQrScanner();
    // Fed with no scan open, so the code is queued and the next scan takes it at once.
    fake.feed('{"a":1}');
    expect(await fake.scan()).toEqual({ text: '{"a":1}' });
    const waiting = fake.scan();
    await Promise.resolve();
    expect(fake.isScanning()).toBe(true);
    // This time a scan is open, so the code goes straight to it and skips the queue.
    fake.feed('TKT-2&3');
    expect(await waiting).toEqual({ text: 'TKT-2&3' });
    expect(fake.isScanning()).toBe(false);
  });

  it.each([
    ['the user closes it', (f: FakeQrScanner) => f.cancelNext(), 'cancelled'],
    ['the page stops it', (f: FakeQrScanner) => void f.stop(), 'cancelled'],
  ])('fails the scan when %s', async (_case, act, code) => {
    const fake = new FakeQrScanner();
    // Wrapped before `act` runs, so the rejection already has a handler when it comes.
    const scan = outcome(fake.scan());
    await Promise.resolve();
    act(fake);
    expect(await scan).toBe(code);
  });

  it('fails the scan denied when the camera permission is refused', async () => {
    const fake = new FakeQrScanner();
    fake.setPermission('denied');
    // A code is ready, yet the scan must still fail: permission is checked before the queue is
    // read.
    fake.feed('x');
    expect(await fake.requestPermission()).toBe('denied');
    expect(await outcome(fake.scan())).toBe('denied');
  });
});
