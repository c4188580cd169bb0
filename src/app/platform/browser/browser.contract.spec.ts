/*
 * Holds the web and fake browsers to the same rule: the listed http, https and tel addresses open,
 * while the others fail with 'failed' and open nothing. The result is read from a spy on
 * window.open or, for the fake, from its own list of opened addresses.
 */
import { isPortError } from '../port-error';
import { BrowserPort } from './browser.port';
import { FakeBrowser } from './fake-browser';
import { WebBrowser } from './web-browser';

afterEach(() => vi.restoreAllMocks());

describe.each([
  ['WebBrowser', () => new WebBrowser() as BrowserPort],
  ['FakeBrowser', () => new FakeBrowser() as BrowserPort],
])('%s contract', (_name, make) => {
  it.each([
    'https://play.google.com/store/apps/details?id=x&y=1',
    'http://a.example/',
    'tel:+5691234',
  ])('opens %s when asked', async (url) => {
    // With 'noopener' window.open returns null even when it succeeds, so null must not count as a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const port = make();
    await port.open({ url });
    if (port instanceof FakeBrowser) expect(port.openedUrls()).toEqual([url]);
    else expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  // 'tel:+56 9;1' has an accepted scheme, but the space and semicolon in its number get it
  // refused.
  it.each([
    'javascript:alert(1)',
    'file:///sdcard/x.pdf',
    'tel:+56 9;1',
    'intent://x',
    'a.example',
  ])('refuses %s without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const port = make();
    const failure = await port.open({ url }).catch((e: unknown) => e);
    expect(isPortError(failure, 'failed')).toBe(true);
    expect(open).not.toHaveBeenCalled();
    if (port instanceof FakeBrowser) expect(port.openedUrls()).toEqual([]);
  });
});

describe('FakeBrowser', () => {
  it('calls onClosed once when the test closes the browser', async () => {
    const fake = new FakeBrowser();
    const onClosed = vi.fn();
    await fake.open({ url: 'https://store.example/app', onClosed });
    fake.close();
    fake.close();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
