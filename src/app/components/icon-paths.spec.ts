/*
 * Checks the two steps that turn an icon's SVG into drawable path data: pulling out the filled
 * paths, then scaling their numbers. The scaling cases concentrate on the compact ways SVG allows
 * numbers to be written, and on input that must be refused.
 */
import { iconPaths, scalePath } from './icon-paths';

describe('iconPaths', () => {
  it.each([
    ['one path', "<svg viewBox='0 0 512 512'><path d='M1 2h3z'/></svg>", ['M1 2h3z']],
    [
      'paths in order',
      "<svg viewBox='0 0 512 512'><path d='M1 1z'/><path d='M2 2z'/></svg>",
      ['M1 1z', 'M2 2z'],
    ],
    [
      'an unfilled path left out',
      "<svg><path d='M1 1z' class='ionicon-fill-none'/><path d='M2 2z'/></svg>",
      ['M2 2z'],
    ],
    ['no paths', "<svg><circle cx='1'/></svg>", []],
  ])('iconPaths reads %s', (_, svg, expected) => {
    expect(iconPaths(`data:image/svg+xml;utf8,${svg}`)).toEqual(expected);
  });
});

describe('scalePath', () => {
  // Output is spaced out and keeps the letter case of the commands. In 'l.5.5h1e2V-.25' a second
  // point or a sign starts a new number, so doubling gives 1 1, 200 and -0.5.
  it.each([
    [
      'absolute and relative commands, signs packed',
      'M10 20L30-40l-2 4',
      0.5,
      'M 5 10 L 15 -20 l -1 2',
    ],
    ['numbers repeated without their command', 'M0 0 10 10 20 0', 0.5, 'M 0 0 5 5 10 0'],
    ['curves', 'C2 4 6 8 10 12s2 2 4 4', 0.5, 'C 1 2 3 4 5 6 s 1 1 2 2'],
    ['short forms of numbers', 'l.5.5h1e2V-.25', 2, 'l 1 1 h 200 V -0.5'],
    ['a closed shape and another after it', 'M0 0h10zm5 5v2Z', 2, 'M 0 0 h 20 z m 10 10 v 4 Z'],
    // rotation and flags stay; the flags may touch the next number
    [
      'arcs, flags packed',
      'a10 20 30 0110 20A4 4 0 1 0 8 8',
      0.5,
      'a 5 10 30 0 1 5 10 A 2 2 0 1 0 4 4',
    ],
    ['lengths rounded to a thousandth', 'M1 2', 20 / 512, 'M 0.039 0.078'],
  ])('scales %s', (_, d, factor, expected) => {
    expect(scalePath(d, factor)).toBe(expected);
  });

  // Unreadable data has to throw, not give a partly scaled path.
  it.each([
    ['a number missing', 'M10'],
    ['a command it does not know', 'X10 10'],
    ['numbers before any command', '10 10'],
    ['a flag that is not 0 or 1', 'a1 1 0 2 0 1 1'],
  ])('refuses %s', (_, d) => {
    // Matches only the shared start of the messages, so their details and positions may change.
    expect(() => scalePath(d, 2)).toThrow(/path data/);
  });
});
