/*
 * Drives the download service through a files port that records its calls and keeps a download
 * pending until a test settles it by index. The service's download() returns nothing to await, so
 * a test calls finish or fail and then awaits settle() before it looks at what was opened or
 * logged. The request itself can be checked at once, because the service reaches the port before
 * its first await.
 */
import { TestBed } from '@angular/core/testing';
import { DownloadResult, FilesPort } from '../../platform/files/files.port';
import { PdfDownloadService } from './pdf-download.service';

/** A files port whose downloads finish when the test says so. */
class ScriptedFiles extends FilesPort {
  readonly downloads: { url: string; fileName: string; folder?: string }[] = [];
  readonly opened: { path: string; mimeType: string }[] = [];
  /**
   * Entry i belongs to downloads[i], since download() pushes to both in one call; that lets a test
   * settle requests in an order of its own.
   */
  private readonly pending: {
    resolve: (r: DownloadResult) => void;
    reject: (e: unknown) => void;
  }[] = [];
  openFails = false;

  download(options: { url: string; fileName: string; folder?: string }): Promise<DownloadResult> {
    this.downloads.push({ url: options.url, fileName: options.fileName, folder: options.folder });
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  async open(options: { path: string; mimeType: string }): Promise<void> {
    // Recorded before the throw below, so `opened` lists attempts and not successes.
    this.opened.push(options);
    if (this.openFails) throw new Error('no viewer');
  }

  /**
   * The default path comes from the recorded name: Permit.pdf finishes as /data/Permit.pdf. The
   * index must belong to a download already started.
   */
  finish(index: number, path = `/data/${this.downloads[index].fileName}`): void {
    this.pending[index].resolve({ path });
  }

  fail(index: number): void {
    this.pending[index].reject(new Error('HTTP 404'));
  }
}

/**
 * A zero timeout runs after the queued promise callbacks and those they queue in turn, so the
 * chain of download, open and log is through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PdfDownloadService', () => {
  let files: ScriptedFiles;
  let pdf: PdfDownloadService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    files = new ScriptedFiles();
    // Must come before the inject below, because the service takes its port while it is being
    // built.
    TestBed.configureTestingModule({ providers: [{ provide: FilesPort, useValue: files }] });
    pdf = TestBed.inject(PdfDownloadService);
    log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it('download fetches into the private folder and opens the file with its type when the download finishes', async () => {
    pdf.download('https://bus.example.com/docs/permit.pdf', 'Permit', 'application/pdf', '.pdf');
    expect(files.downloads).toEqual([
      { url: 'https://bus.example.com/docs/permit.pdf', fileName: 'Permit.pdf', folder: 'private' },
    ]);
    files.finish(0);
    await settle();
    expect(files.opened).toEqual([{ path: '/data/Permit.pdf', mimeType: 'application/pdf' }]);
    expect(log).toHaveBeenCalledWith('download complete: /data/Permit.pdf');
    expect(log).toHaveBeenCalledWith('File is opened');
  });

  it('download fetches the same document twice to the same name when viewed twice', async () => {
    pdf.download('https://h/a.pdf', 'Doc', 'application/pdf', '.pdf');
    pdf.download('https://h/a.pdf', 'Doc', 'application/pdf', '.pdf');
    expect(files.downloads.map((d) => d.fileName)).toEqual(['Doc.pdf', 'Doc.pdf']);
  });

  it('download opens viewers in the order the downloads finish when two run at once', async () => {
    pdf.download('https://h/first.pdf', 'First', 'application/pdf', '.pdf');
    pdf.download('https://h/second.pdf', 'Second', 'application/pdf', '.pdf');
    // The second request finishes while the first is still pending. The service keeps no queue
    // between calls, so Second opens without waiting for First.
    files.finish(1);
    await settle();
    files.finish(0);
    await settle();
    expect(files.opened.map((o) => o.path)).toEqual(['/data/Second.pdf', '/data/First.pdf']);
  });

  it('download opens nothing when the download fails', async () => {
    pdf.download('https://h/missing.pdf', 'Missing', 'application/pdf', '.pdf');
    files.fail(0);
    await settle();
    expect(files.opened).toEqual([]);
  });

  it('download logs the opener error and keeps quiet when no viewer knows the type', async () => {
    files.openFails = true;
    pdf.download('https://h/a.xyz', 'Odd', 'application/x-odd', '.xyz');
    files.finish(0);
    await settle();
    // The error has passed through redactSecrets, so the test asks only that something other than
    // null or undefined is logged.
    expect(log).toHaveBeenCalledWith('Error opening file', expect.anything());
  });

  it('download strips path separators from the title when it names the file', () => {
    pdf.download('https://h/a.pdf', '../../shared_prefs/Coach 7', 'application/pdf', '.pdf');
    // The three slashes and the space go, the dots stay, and the extension is added last.
    expect(files.downloads[0].fileName).toBe('....shared_prefsCoach7.pdf');
  });

  it.each(['file:///data/data/app/databases/x.db', 'javascript:alert(1)', 'not a url'])(
    'download fetches nothing when the address is %j',
    async (url) => {
      pdf.download(url, 'Doc', 'application/pdf', '.pdf');
      // Gives a late request time to show up before the list is checked for being empty.
      await settle();
      expect(files.downloads).toEqual([]);
    },
  );
});
