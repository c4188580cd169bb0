/*
 * Runs the web printer and its fake through one contract: a document is handed over, a refusal
 * comes back as 'failed', and no frame stays in the page. For the web row, `watchFrames` replaces
 * `print` on each frame added to the body, so the test sees what would have been printed; the fake
 * is scripted and read directly. `withOrientation` is then tested alone.
 */
import { isPortError, PortErrorCode } from '../port-error';
import { FakeHtmlPrinter } from './fake-html-printer';
import { HtmlPrinterPort, HtmlPrintJob, withOrientation } from './html-printer.port';
import { WebHtmlPrinter } from './web-html-printer';

const OPTIONS = {
  name: 'print_ticket',
  printerId: 'printer007',
  duplex: true,
  landscape: true,
  grayscale: true,
};
const JOB: HtmlPrintJob = {
  html: '<!DOCTYPE html><html><head><style>p { color: red; }</style></head><body><p>VLR9002</p></body></html>',
  options: OPTIONS,
};

/** What the frames printed: the document they were given and their sandbox. */
interface Printed {
  document: string;
  sandbox: string | null;
}

/** Makes every frame's print record its document, or throw when told. */
function watchFrames(fail = false): Printed[] {
  const printed: Printed[] = [];
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLIFrameElement)) continue;
        const view = node.contentWindow as Window;
        view.print = () => {
          // The web printer has to turn this plain error into the port's 'failed'.
          if (fail) throw new Error('no printer');
          printed.push({ document: node.srcdoc, sandbox: node.getAttribute('sandbox') });
        };
      }
    }
  });
  // Only direct children of the body are watched, so a frame nested deeper would keep its own
  // `print`. The callback runs as a microtask after the frame is added, ahead of any later task.
  observer.observe(document.body, { childList: true });
  return printed;
}

async function outcome(p: Promise<void>): Promise<'printed' | PortErrorCode> {
  try {
    await p;
    return 'printed';
  } catch (e) {
    if (isPortError(e)) return e.code;
    throw e;
  }
}

describe.each([
  ['WebHtmlPrinter', () => new WebHtmlPrinter() as HtmlPrinterPort],
  ['FakeHtmlPrinter', () => new FakeHtmlPrinter() as HtmlPrinterPort],
])('%s contract', (_name, make) => {
  it('print hands the document over with its options when the service takes it', async () => {
    const printed = watchFrames();
    const port = make();
    expect(await outcome(port.print(JOB))).toBe('printed');
    // The fake keeps the job as it was given, while a real frame holds the document with the
    // landscape rule already put in.
    if (port instanceof FakeHtmlPrinter) expect(port.jobs()).toEqual([JOB]);
    else
      expect(printed).toEqual([
        { document: withOrientation(JOB.html, true), sandbox: 'allow-same-origin allow-modals' },
      ]);
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  it('available says there is a print service where a document can be printed', async () => {
    expect(await make().available()).toBe(true);
  });

  it('print fails when the service refuses the job', async () => {
    watchFrames(true);
    const port = make();
    if (port instanceof FakeHtmlPrinter) port.failNext('failed');
    expect(await outcome(port.print(JOB))).toBe('failed');
    // The frame has to go after a failed print as well, or each refusal would leave one in the
    // page.
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });
});

describe('withOrientation', () => {
  // Written out again because the port does not export its constant; a change to the rule there
  // has to be made here too.
  const RULE = '<style>@page { size: landscape; }</style>';
  // The rows go down the fallbacks in turn: after the head tag, else the html tag, else the
  // doctype, else at the very start. In the third row the doctype is 15 characters long from index
  // 0, so the rule goes in at 15.
  it.each([
    [
      '<html><head><style>x</style></head></html>',
      `<html><head>${RULE}<style>x</style></head></html>`,
    ],
    [
      '<!DOCTYPE html><HTML lang="es"><body>a</body>',
      `<!DOCTYPE html><HTML lang="es">${RULE}<body>a</body>`,
    ],
    ['<!doctype html><p>a</p>', `<!doctype html>${RULE}<p>a</p>`],
    ['<p>a</p>', `${RULE}<p>a</p>`],
  ])('withOrientation puts the landscape rule first in %s', (html, expected) => {
    expect(withOrientation(html, true)).toBe(expected);
  });

  it('withOrientation leaves the document alone when the job is not landscape', () => {
    expect(withOrientation('<p>a</p>', false)).toBe('<p>a</p>');
  });
});
