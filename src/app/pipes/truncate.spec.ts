/*
 * Checks cuts at a fixed length and at a word end; undefined selects a parameter's default.
 */
import { truncate } from './truncate';

describe('truncate', () => {
  // Within 'dddddd ddd' the last blank is at 6, hence 'dddddd...'.
  it.each<[string, number | undefined, boolean | undefined, string]>([
    ['dddddd ddddddddddd', undefined, undefined, 'dddddd ddd...'],
    ['dddddd ddddddddddd', 5, undefined, 'ddddd...'],
    ['ten chars!', 10, undefined, 'ten chars!'],
    ['', 10, undefined, ''],
    ['dddddd ddddddddddd', 10, true, 'dddddd...'],
    ['ddddddddddddd', 10, true, 'dddddddddd...'],
  ])('truncate(%j, %j, %j) is %j', (text, limit, words, shown) => {
    expect(truncate(text, limit, words)).toBe(shown);
  });
});
