/*
 * Checks the logo reader against a fake file port: its results without an address, on success and
 * on failure, and the rule that fetches run one after another. Each test gets a new service, so
 * its promise chain starts out resolved and does not wait for a read of an earlier test.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFiles } from '../../platform/files/fake-files';
import { FilesPort } from '../../platform/files/files.port';
import { PRINT_LOGO_FILE, PrintLogoFileService } from './print-logo-file';

describe('PrintLogoFileService', () => {
  let files: FakeFiles;
  let service: PrintLogoFileService;

  beforeEach(() => {
    files = new FakeFiles();
    TestBed.configureTestingModule({ providers: [{ provide: FilesPort, useValue: files }] });
    service = TestBed.inject(PrintLogoFileService);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // A single character counts as no address, because the service asks for a length above 1.
  it.each([[''], ['x'], [null], [undefined]])(
    'PrintLogoFileService read gives "" without fetching when the address is %j',
    async (url) => {
      expect(await service.read(url)).toBe('');
      expect(files.reads()).toEqual([]);
    },
  );

  it('PrintLogoFileService read gives the data URL read from the fixed file when the logo exists', async () => {
    files.setReadBody('TE9HTw==');
    expect(await service.read('https://op.example/logo.png')).toBe(
      'data:image/png;base64,TE9HTw==',
    );
    // The fixed file name and type are part of the expected arguments: every logo has to go into
    // the same file.
    expect(files.recorder.callsTo('readAsDataUrl').map((c) => c.args[0])).toEqual([
      { url: 'https://op.example/logo.png', ...PRINT_LOGO_FILE },
    ]);
  });

  it('PrintLogoFileService read gives null and the next read still runs when a read fails', async () => {
    // The second read can only run if the chain holds a promise that resolved to null. A rejected
    // one left in the chain would skip the `then` callback of every later read.
    files.failNext('readAsDataUrl');
    expect(await service.read('https://op.example/logo.png')).toBeNull();
    expect(await service.read('https://op.example/logo.png')).toBe(
      'data:image/png;base64,RkFLRQ==',
    );
  });

  it('PrintLogoFileService read starts a fetch only once the one before has ended when two screens ask at once', async () => {
    const ends: (() => void)[] = [];
    const started: string[] = [];
    vi.spyOn(files, 'readAsDataUrl').mockImplementation(({ url }) => {
      started.push(url);
      // Each fetch stays open until its stored resolver is called, so the test decides when the
      // first one ends.
      return new Promise((resolve) => ends.push(() => resolve({ dataUrl: `data:,${url}` })));
    });
    const first = service.read('https://op.example/a.png');
    const second = service.read('https://op.example/b.png');
    // A fetch starts in a `then` callback and not inside read() itself, hence the wait. Both logos
    // have been asked for by now, yet only the first may have started.
    await vi.waitFor(() => expect(started).toEqual(['https://op.example/a.png']));
    ends[0]();
    expect(await first).toBe('data:,https://op.example/a.png');
    await vi.waitFor(() => expect(started).toHaveLength(2));
    ends[1]();
    expect(await second).toBe('data:,https://op.example/b.png');
  });
});
