/*
 * Checks line counts against fixed character widths, so no canvas or font is needed: first the
 * wrapping itself, then the shortcut of TextFit that skips measuring.
 */
import { TextFit, wrappedLines } from './text-lines';

/** Every character 10 px wide, a blank 5 px. */
const mono = (char: string) => (char === ' ' ? 5 : 10);

describe('text lines', () => {
  it.each([
    ['', 100, 1],
    ['abc', 100, 1],
    ['abcdefghij', 100, 1],
    ['abcdefghijk', 100, 2],
    ['abc def', 70, 1],
    ['abc defg', 70, 2],
    // a word wider than the box breaks inside only where it must
    ['abcdefghijklmnopqrstu', 100, 3],
    ['ab abcdefghijklmnopqrstu', 100, 4],
    ['Bengaluru Majestic - City Bus Stand', 100, 4],
    ['  spaced   out  ', 100, 1],
  ])('wrappedLines of %j in %i px is %i', (text, box, lines) => {
    expect(wrappedLines(text, box, mono)).toBe(lines);
  });

  it('TextFit keeps one line without measuring a text that cannot be wider than its box', () => {
    const measured: string[] = [];
    const fit = new TextFit((char) => {
      measured.push(char);
      return 10;
    }, 10);
    // 5 characters of at most 10 px fit 50 px exactly, so nothing is measured; 7 could need 70 px,
    // so that text is measured and breaks after the fifth.
    expect(fit.lines('short', 50)).toBe(1);
    expect(measured).toEqual([]);
    expect(fit.lines('shorter', 50)).toBe(2);
  });
});
