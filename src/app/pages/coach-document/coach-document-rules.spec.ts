/*
 * Pins the address and reply readings behind the coach documents, chaining `documentKey` into
 * `mimeTypeOf` as the page does when it opens a document.
 */
import { documentKey, hasFile, mimeTypeOf, recordsOf } from './coach-document-rules';

describe('documentKey and mimeTypeOf', () => {
  // The key starts after the last dot wherever that dot sits: in the query "sig=a.b&x=1" it gives
  // "b&x", and with no dot in the path the host gives "exa". "RC.PDF" keeps its capitals in the
  // key, yet still finds its type.
  it.each([
    ['https://s.example/docs/permit.docx', 'doc', 'application/msword'],
    ['https://s.example/docs/fitness.xlsx', 'xls', 'application/vnd.ms-excel'],
    ['https://s.example/docs/brief.pptx', 'ppt', 'application/vnd.ms-powerpoint'],
    ['https://s.example/docs/photo.jpeg', 'jpe', ''],
    ['https://s.example/docs/RC.PDF', 'PDF', 'application/pdf'],
    ['https://s.example/docs/insurance.pdf?sig=a.b&x=1', 'b&x', ''],
    ['https://s.example/docs/insurance.pdf?sig=ab', 'pdf', 'application/pdf'],
    ['https://s.example/file', 'exa', ''],
    ['https://s.ex/a.d/e', 'd/e', ''],
    ['', '', ''],
  ])('documentKey of %j is %j, viewed as %j', (url, key, mime) => {
    expect(documentKey(url)).toBe(key);
    expect(mimeTypeOf(documentKey(url))).toBe(mime);
  });
});

describe('hasFile and recordsOf', () => {
  // A missing address and a scheme other than http or https both count as no file.
  it.each([
    [{ image_url: 'https://s.example/a.pdf' }, true],
    [{ image_url: 'http://s.example/a.pdf' }, true],
    [{ image_url: '' }, false],
    [{ image_url: 'javascript:alert(1)' }, false],
    [{}, false],
  ])('hasFile of %j is %j', (document, usable) => {
    expect(hasFile(document)).toBe(usable);
  });

  it.each([
    [[{ a: 1 }, null, 'x'], [{ a: 1 }]],
    [{ code: 600, result: '' }, []],
    [undefined, []],
  ])('recordsOf %j is %j', (reply, records) => {
    expect(recordsOf(reply)).toEqual(records);
  });
});
