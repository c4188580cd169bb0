/*
 * Holds WebFiles and FakeFiles to the same FilesPort behaviour, then checks the name cleaning and
 * what is particular to each class. The shared cases run once per implementation through a
 * factory. Network, object URLs and window.open are replaced before every test, so WebFiles runs
 * its real code without leaving the test process. Failures are caught as values and checked for
 * the 'failed' code.
 */
import { isPortError } from '../port-error';
import { FakeFiles } from './fake-files';
import { FilesPort } from './files.port';
import { safeFileName } from './safe-file';
import { WebFiles } from './web-files';

beforeEach(() => {
  // A response body can be read only once, so each call gets a new Response.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('%PDF-1.4'));
  // Assigned rather than spied on, so restoreAllMocks does not take it off URL; the next
  // beforeEach puts a new one in its place.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:http://app/1') });
  vi.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the error as a value, or the string 'resolved' when the promise did not fail, so one
 * assertion covers both outcomes.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => 'resolved',
    (e: unknown) => e,
  );
}

describe.each([
  ['WebFiles', () => new WebFiles() as FilesPort],
  ['FakeFiles', () => new FakeFiles() as FilesPort],
])('%s contract', (_name, make) => {
  it('opens a file it downloaded when asked', async () => {
    const files = make();
    const { path } = await files.download({
      url: 'https://a.example/m.pdf?k=1',
      fileName: 'manifest_12.pdf',
    });
    await files.open({ path, mimeType: 'application/pdf' });
    if (files instanceof FakeFiles)
      expect(files.opened()).toEqual([{ path, mimeType: 'application/pdf' }]);
    else expect(window.open).toHaveBeenCalledWith(path, '_blank', 'noopener');
  });

  // The third row has a good address but a name that cleans to "....", and a name of dots alone is
  // refused. Both checks come before any fetch.
  it.each([
    ['javascript:alert(1)', 'a.pdf'],
    ['file:///data/x.pdf', 'a.pdf'],
    ['https://a.example/m.pdf', '../..'],
  ])('fails without fetching when the address is %s and the name %s', async (url, fileName) => {
    const failure = await failureOf(make().download({ url, fileName }));
    expect(isPortError(failure, 'failed')).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads a fetched file back as a data URL, and refuses an address other than http(s)', async () => {
    vi.mocked(fetch).mockImplementation(async () => new Response('FAKE'));
    const files = make();
    const { dataUrl } = await files.readAsDataUrl({
      url: 'https://a.example/logo.png',
      fileName: 'logo.png',
      mimeType: 'image/png',
    });
    // WebFiles encodes the four bytes of 'FAKE': three give "RkFL", the last gives "RQ==" with
    // padding. FakeFiles gives the same text as its default body, so one expectation fits both.
    expect(dataUrl).toBe('data:image/png;base64,RkFLRQ==');
    const refused = await failureOf(
      files.readAsDataUrl({ url: 'file:///data/x', fileName: 'x', mimeType: 'image/png' }),
    );
    expect(isPortError(refused, 'failed')).toBe(true);
  });

  // The instance is new, so its set of saved paths is empty and the path is refused before a
  // window opens.
  it('fails to open a path it never downloaded', async () => {
    const failure = await failureOf(
      make().open({ path: 'blob:http://evil/1', mimeType: 'text/html' }),
    );
    expect(isPortError(failure, 'failed')).toBe(true);
    expect(window.open).not.toHaveBeenCalled();
  });
});

describe('safeFileName', () => {
  // '../../etc/passwd' loses its three slashes and keeps its four dots. Accented letters stay,
  // because the pattern goes by Unicode letters and not by a to z.
  it.each([
    ['manifest_12-a.pdf', 'manifest_12-a.pdf'],
    ['../../etc/passwd', '....etcpasswd'],
    ['a/b\\c:d e.pdf', 'abcde.pdf'],
    ['Documentación.pdf', 'Documentación.pdf'],
  ])('keeps letters, digits, - _ and . when given %s', (name, kept) => {
    expect(safeFileName(name)).toBe(kept);
  });
});

describe('WebFiles', () => {
  it('fails the download when the server does not answer 2xx', async () => {
    // fetch resolves on a 404, so the failure has to come from the check of response.ok.
    vi.mocked(fetch).mockResolvedValue(new Response('no', { status: 404 }));
    const failure = await failureOf(
      new WebFiles().download({ url: 'https://a.example/m.pdf', fileName: 'm.pdf' }),
    );
    expect(isPortError(failure, 'failed')).toBe(true);
  });

  it('saves under the cleaned name through a download link when it gets the file', async () => {
    // Reads the link at the moment of the click, as download removes it right after. The click
    // happens outside download's try block, so a failed expectation here rejects the download with
    // its own error.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect([this.download, this.href]).toEqual(['fuelreport.pdf', 'blob:http://app/1']);
    });
    await new WebFiles().download({
      url: 'https://a.example/r.pdf',
      fileName: 'fuel report.pdf',
      headers: { Accept: 'application/pdf' },
    });
    // Without this count the test would pass if the link were never clicked, since the expectation
    // inside the mock would not run.
    expect(click).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('https://a.example/r.pdf', {
      headers: { Accept: 'application/pdf' },
    });
  });
});

describe('FakeFiles', () => {
  it('records the download and fails the scripted one once', async () => {
    const fake = new FakeFiles();
    // The scripted failure is used up by the first call. That call is recorded before it fails,
    // which is why two downloads are listed below.
    fake.failNext('download');
    const first = await failureOf(fake.download({ url: 'https://a/x.pdf', fileName: 'x.pdf' }));
    const second = await fake.download({ url: 'https://a/x.pdf', fileName: 'x.pdf' });
    expect(isPortError(first, 'failed')).toBe(true);
    expect(second.path).toBe('fake-files/x.pdf');
    expect(fake.downloads().map((d) => d.fileName)).toEqual(['x.pdf', 'x.pdf']);
  });
});
