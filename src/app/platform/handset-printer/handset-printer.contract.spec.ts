/*
 * Checks that a device without a built-in printer refuses jobs in the same way through the web
 * adapter and the fake, then pins down how the fake is scripted. `outcomeOf` folds a job's success
 * value or port error code into one string, so both endings can be compared with a plain `toBe`.
 * The later tests rely on the fake's queue: outcomes are used up in call order, and an empty queue
 * means 'true'.
 */
import { isPortError, PortErrorCode } from '../port-error';
import { FakeHandsetPrinter } from './fake-handset-printer';
import {
  HANDSET_PRINT_OPERATIONS,
  HandsetPrinterPort,
  HandsetPrintJob,
} from './handset-printer.port';
import { WebHandsetPrinter } from './web-handset-printer';

async function outcomeOf(p: Promise<{ value: string }>): Promise<string | PortErrorCode> {
  try {
    return (await p).value;
  } catch (e) {
    // Other errors are thrown on, so the test fails with them instead of taking them for an
    // outcome.
    if (isPortError(e)) return e.code;
    throw e;
  }
}

const receipt: HandsetPrintJob<'printCollectionReceipt'> = {
  operation: 'printCollectionReceipt',
  record: { type: '1', operatorName: 'Velmora Lines', printString: 'Agent Name: A\r\n' },
};

function printerlessFake(): HandsetPrinterPort {
  const fake = new FakeHandsetPrinter();
  fake.setAvailable(false);
  return fake;
}

describe.each([
  ['WebHandsetPrinter', () => new WebHandsetPrinter() as HandsetPrinterPort],
  ['FakeHandsetPrinter without a printer', printerlessFake],
])('%s contract', (_name, make) => {
  it('fails every job unavailable when the device has no built-in printer', async () => {
    const port = make();
    for (const operation of HANDSET_PRINT_OPERATIONS) {
      expect(await outcomeOf(port.print({ operation, record: { ticket_number: 'T1' } }))).toBe(
        'unavailable',
      );
    }
    expect(await outcomeOf(port.print(receipt))).toBe('unavailable');
  });
});

describe('FakeHandsetPrinter', () => {
  it('answers the scripted outcomes in order, then success, when jobs are sent', async () => {
    const fake = new FakeHandsetPrinter();
    fake.failNext('Out of paper');
    fake.succeedNext('false');
    const failed = fake.print(receipt).catch((e: unknown) => e);
    expect(await failed).toMatchObject({ code: 'failed', message: 'Out of paper' });
    // 'false' is an answer from the printer, not a fault, so the promise resolves. The queue is
    // then empty and the next job gets the default.
    expect(await outcomeOf(fake.print(receipt))).toBe('false');
    expect(await outcomeOf(fake.print(receipt))).toBe('true');
  });

  it('records each job with its operation and whole record when printed or refused', async () => {
    const fake = new FakeHandsetPrinter();
    const ticket = { operation: 'printSunMi', record: { seat: '4', fare: 12.5 } } as const;
    await fake.print(ticket);
    fake.failNext();
    await fake.print(receipt).catch(() => undefined);
    expect(fake.jobs()).toEqual([ticket, receipt]);
  });

  it('answers held jobs only when released, in the order the test releases them', async () => {
    const fake = new FakeHandsetPrinter();
    fake.holdNext(2);
    const answers: string[] = [];
    const first = outcomeOf(fake.print(receipt)).then((a) => void answers.push(`0:${a}`));
    const second = outcomeOf(fake.print(receipt)).then((a) => void answers.push(`1:${a}`));
    // Two holds were queued, so this third job finds the queue empty and is answered while jobs 0
    // and 1 wait.
    expect(await outcomeOf(fake.print(receipt))).toBe('true');
    await Promise.resolve();
    expect(answers).toEqual([]);
    expect(fake.heldJobs()).toEqual([0, 1]);
    fake.release(1, { fail: 'failed', message: 'Out of paper' });
    // Waiting here puts job 1's answer in the list before job 0 is released, which fixes the order
    // checked below.
    await second;
    fake.release(0, { value: 'false' });
    await first;
    expect(answers).toEqual(['1:failed', '0:false']);
    expect(fake.heldJobs()).toEqual([]);
    // Job 0 stopped being held when it was released, so a second release throws.
    expect(() => fake.release(0)).toThrow();
  });
});
