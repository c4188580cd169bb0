/*
 * Checks that the browser and fake share ports give the same results, then the details of the data
 * `WebShare` hands over. The tests plant their own `share` on the global `navigator`, which is
 * shared state, so it is removed after each one.
 */
import { isPortError, PortErrorCode } from '../port-error';
import { FakeShare } from './fake-share';
import { SharePort } from './share.port';
import { WebShare } from './web-share';

/**
 * `share` is optional here so that the tests may assign and delete it, which the DOM type would
 * not allow.
 */
type Nav = { share?: (data: ShareData) => Promise<void> };
const nav = navigator as unknown as Nav;

afterEach(() => {
  // Without this a planted sheet would leak into the test that expects 'unavailable'.
  delete nav.share;
});

async function outcome(p: Promise<void>): Promise<'shared' | PortErrorCode> {
  try {
    await p;
    return 'shared';
  } catch (e) {
    if (isPortError(e)) return e.code;
    throw e;
  }
}

/** A browser share sheet that records what it got and answers as told. */
function browserSheet(answer: () => Promise<void> = async () => undefined): ShareData[] {
  const got: ShareData[] = [];
  // The data is recorded before the answer, so a sheet that rejects still shows what it was given.
  nav.share = async (data) => {
    got.push(data);
    return answer();
  };
  return got;
}

describe.each([
  ['WebShare', () => new WebShare() as SharePort],
  ['FakeShare', () => new FakeShare() as SharePort],
])('%s contract', (_name, make) => {
  it('shares the message with the link after it when the sheet is there', async () => {
    const got = browserSheet();
    const port = make();
    // The link is prose with a line break inside. The expected text joins it to the message with
    // one blank and leaves the rest untouched.
    const options = { message: 'Seats: 4', link: 'Shared from location : \n https://m/?ll=1,2' };
    expect(await outcome(port.share(options))).toBe('shared');
    // The fake never touches `navigator`, so its own record is checked instead of the sheet's.
    if (port instanceof FakeShare) expect(port.shares()).toEqual([options]);
    else expect(got).toEqual([{ text: 'Seats: 4 Shared from location : \n https://m/?ll=1,2' }]);
  });

  it('fails cancelled when the user closes the sheet', async () => {
    // Browsers report a closed sheet as an `AbortError`; the fake has to be scripted to fail
    // likewise.
    browserSheet(() => Promise.reject(new DOMException('closed', 'AbortError')));
    const port = make();
    if (port instanceof FakeShare) port.failNext('cancelled');
    expect(await outcome(port.share({ message: 'x' }))).toBe('cancelled');
  });
});

describe('WebShare', () => {
  it('fails unavailable without asking when the browser has no share sheet', async () => {
    expect(await outcome(new WebShare().share({ message: 'x' }))).toBe('unavailable');
  });

  it('shares the message alone with its subject when there is no link', async () => {
    const got = browserSheet();
    await new WebShare().share({ message: 'Seats: 4', subject: 'Run 9' });
    expect(got).toEqual([{ text: 'Seats: 4', title: 'Run 9' }]);
  });
});
