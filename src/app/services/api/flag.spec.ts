import { flagOff, flagOn } from './flag';

describe('flag readers', () => {
  const rows: [unknown, boolean, boolean][] = [
    [true, true, false],
    [1, true, false],
    ['1', true, false],
    ['true', false, false],
    [false, false, true],
    [0, false, true],
    ['0', false, true],
    ['false', false, false],
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    [2, false, false],
    ['yes', false, false],
    [' 1', false, false],
    [{}, false, false],
  ];

  it.each(rows)('flagOn and flagOff read %j as on %s, off %s', (value, on, off) => {
    expect(flagOn(value)).toBe(on);
    expect(flagOff(value)).toBe(off);
  });
});
