/*
 * Pins how server amounts become whole minor units and come back as numbers or text, including
 * rounding, unreadable input and a sum that floating point would blur.
 */
import { formatMinorUnits, fromMinorUnits, toMinorUnits } from './money';

describe('money', () => {
  // -1.005 is digits -1005 at scale 3, so (-2010 + 10) / 20 is exactly -100; -1.006 leaves a
  // remainder and is floored to -101.
  it.each([
    [0.2, 20],
    [0.1, 10],
    ['150.50', 15050],
    [' 7 ', 700],
    [1.005, 101],
    [2.675, 268],
    [-1.005, -100],
    [-1.006, -101],
    [1e21, 1e23],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
  ])('toMinorUnits reads %j as %j minor units when rounding a half up', (value, minor) => {
    expect(toMinorUnits(value)).toBe(minor);
  });

  it.each([
    [30, 0.3, '0.30'],
    [15080, 150.8, '150.80'],
    [0, 0, '0.00'],
    [-5, -0.05, '-0.05'],
  ])('minor units %j go out as %j and show as %j when formatted', (minor, number, text) => {
    expect(fromMinorUnits(minor)).toBe(number);
    expect(formatMinorUnits(minor)).toBe(text);
  });

  it('toMinorUnits sums 0.1 and 0.2 to exactly 0.30 when added as minor units', () => {
    const sum = [0.1, 0.2].reduce((s, v) => s + (toMinorUnits(v) ?? 0), 0);
    expect(formatMinorUnits(sum)).toBe('0.30');
    expect(fromMinorUnits(sum)).toBe(0.3);
  });
});
