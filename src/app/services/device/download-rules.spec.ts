/*
 * Checks which addresses may be downloaded and how a document title becomes a local file name.
 */
import { downloadFileName, isDownloadUrl } from './download-rules';

describe('isDownloadUrl', () => {
  // A relative path or an empty text makes `new URL` throw, which counts as false; the parser
  // lower-cases the scheme, so HTTPS passes.
  it.each([
    ['https://bus.example.com/docs/permit.pdf', true],
    ['http://127.0.0.1:5500/docs/a.pdf?x=1', true],
    ['HTTPS://bus.example.com/a.pdf', true],
    ['file:///data/data/app/secret.db', false],
    ['javascript:alert(1)', false],
    ['content://media/1', false],
    ['/docs/relative.pdf', false],
    ['', false],
  ])('isDownloadUrl of %j is %s', (url, ok) => {
    expect(isDownloadUrl(url)).toBe(ok);
  });
});

describe('downloadFileName', () => {
  // Dots survive the filter, so '..' alone needs the fallback name, whereas '.pdf' holds letters
  // and stays.
  it.each([
    ['Permit 2024', '.pdf', 'Permit2024.pdf'],
    ['../../etc/passwd', '.pdf', '....etcpasswd.pdf'],
    ['a/b\\c:d*e?f"g<h>i|j', '.pdf', 'abcdefghij.pdf'],
    ['Revisión técnica_v-2', '.pdf', 'Revisióntécnica_v-2.pdf'],
    ['line\nbreak\u0000', '.pdf', 'linebreak.pdf'],
    ['..', '', 'download'],
    ['', '', 'download'],
    ['//', '.pdf', '.pdf'],
  ])('downloadFileName of %j and %j is %j', (title, ext, name) => {
    expect(downloadFileName(title, ext)).toBe(name);
  });
});
