/*
 * Checks that SMS ports fail alike on a phone without a retriever, then each way a wait on the
 * fake can end. `codeOf` turns a promise into an error code or 'resolved', which also attaches a
 * handler before a test makes the wait fail.
 */
import { isPortError, PortErrorCode } from '../port-error';
import { FakeSmsRetriever } from './fake-sms-retriever';
import { SmsRetrieverPort } from './sms-retriever.port';
import { WebSmsRetriever } from './web-sms-retriever';

async function codeOf(p: Promise<unknown>): Promise<PortErrorCode | 'resolved'> {
  try {
    await p;
    return 'resolved';
  } catch (e) {
    if (isPortError(e)) return e.code;
    throw e;
  }
}

function unavailableFake(): SmsRetrieverPort {
  const fake = new FakeSmsRetriever();
  fake.setAvailable(false);
  return fake;
}

describe.each([
  ['WebSmsRetriever', () => new WebSmsRetriever() as SmsRetrieverPort],
  ['FakeSmsRetriever without a retriever', unavailableFake],
])('%s contract', (_name, make) => {
  it('fails unavailable for the hash and the wait when the phone has no retriever', async () => {
    const port = make();
    expect(await codeOf(port.getAppHash())).toBe('unavailable');
    expect(await codeOf(port.receive({ timeoutMs: 1000 }))).toBe('unavailable');
    await port.stop();
  });
});

describe('FakeSmsRetriever', () => {
  // Puts the real clock back even after a failed test, so a faked one does not reach the next.
  afterEach(() => vi.useRealTimers());

  it('resolves the wait with the delivered message when an SMS arrives', async () => {
    const fake = new FakeSmsRetriever();
    const wait = fake.receive({ timeoutMs: 60_000 });
    // `receive` registers the wait synchronously, so a message can be delivered without awaiting
    // anything first.
    expect(fake.deliver('123456. is your code')).toBe(true);
    expect(await wait).toEqual({ message: '123456. is your code' });
    expect(fake.isWaiting()).toBe(false);
    // The first delivery used up the wait, so a second message finds nobody to take it.
    expect(fake.deliver('late')).toBe(false);
  });

  it.each([
    ['stopped', (f: FakeSmsRetriever) => void f.stop(), 'cancelled'],
    [
      'replaced by a newer wait',
      (f: FakeSmsRetriever) => void f.receive({ timeoutMs: 9e9 }),
      'cancelled',
    ],
    ['not answered in time', () => vi.advanceTimersByTime(30_000), 'failed'],
  ])('fails the wait when it is %s', async (_case, act, code) => {
    // Must come before `receive`, so that its timeout is set on the fake clock; advancing by the
    // full 30,000 ms then fires it.
    vi.useFakeTimers();
    const fake = new FakeSmsRetriever();
    const wait = codeOf(fake.receive({ timeoutMs: 30_000 }));
    act(fake);
    expect(await wait).toBe(code);
  });

  it('gives the newer wait the message when an older one was replaced', async () => {
    const fake = new FakeSmsRetriever();
    const older = codeOf(fake.receive({ timeoutMs: 60_000 }));
    // Starting this wait rejects the older one, whose own clean-up runs later and must leave the
    // newer wait's receiver in place.
    const newer = fake.receive({ timeoutMs: 60_000 });
    // Delivered before `older` is awaited, so the message must already be routed to the newer
    // wait.
    fake.deliver('4321.');
    expect(await older).toBe('cancelled');
    expect(await newer).toEqual({ message: '4321.' });
  });
});
