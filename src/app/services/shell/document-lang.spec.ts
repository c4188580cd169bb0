/*
 * Checks that 'col' becomes 'es-CO' while the other language codes pass through unchanged.
 */
import { documentLang } from './document-lang';

describe('documentLang', () => {
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['col', 'es-CO'],
    ['id', 'id'],
    ['ms', 'ms'],
  ])('documentLang gives %s the tag %s', (language, tag) => {
    expect(documentLang(language)).toBe(tag);
  });
});
