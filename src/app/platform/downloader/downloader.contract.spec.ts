/*
 * Checks that both downloaders accept a plain web address with safe names and refuse unsafe
 * requests with 'failed'. The browser version is watched through the click on its link element,
 * the fake through its own list of downloads.
 */
import { isPortError } from '../port-error';
import { DownloaderPort } from './downloader.port';
import { FakeDownloader } from './fake-downloader';
import { WebDownloader } from './web-downloader';

// Puts the real click back, so call counts do not carry over from one case to the next.
afterEach(() => vi.restoreAllMocks());

describe.each([
  ['WebDownloader', () => new WebDownloader() as DownloaderPort],
  ['FakeDownloader', () => new FakeDownloader() as DownloaderPort],
])('%s contract', (_name, make) => {
  it('download resolves for a web address and safe names', async () => {
    // Stubbed so that the click can be counted without starting a real download.
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    const port = make();
    await port.download({
      url: 'https://a.example/t.pdf',
      title: 'ToolKit-1.pdf',
      subPath: 'ToolKit-1.pdf',
    });
    if (port instanceof FakeDownloader) expect(port.downloads()).toHaveLength(1);
    else expect(click).toHaveBeenCalledTimes(1);
  });

  // Each row has a single bad field: three addresses, then a title, then a subPath that climbs to
  // a parent folder.
  it.each([
    { url: 'javascript:alert(1)', title: 'a', subPath: 'a' },
    { url: 'file:///sdcard/x.pdf', title: 'a', subPath: 'a' },
    { url: '', title: 'a', subPath: 'a' },
    { url: 'https://a.example/x', title: '..', subPath: 'a' },
    { url: 'https://a.example/x', title: 'a', subPath: '/..' },
  ])('download refuses %j without fetching', async (request) => {
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    const failure = await make()
      .download(request)
      .catch((e: unknown) => e);
    expect(isPortError(failure, 'failed')).toBe(true);
    expect(click).not.toHaveBeenCalled();
  });
});

describe('FakeDownloader', () => {
  it('download fails once when the test scripts a failure', async () => {
    const fake = new FakeDownloader();
    fake.failNext();
    const request = { url: 'https://a.example/x.pdf', title: 'x.pdf', subPath: 'document' };
    expect(isPortError(await fake.download(request).catch((e: unknown) => e), 'failed')).toBe(true);
    // The same request now succeeds, which shows that the scripted failure was used up by the
    // first call.
    await expect(fake.download(request)).resolves.toBeUndefined();
  });
});
