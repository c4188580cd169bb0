/*
 * Checks the grouping of "stage id:city id" lists with small hand-made entries: which entries open
 * a group, which points join it and in what order. Whole records are compared, so a field carried
 * over by mistake fails too.
 */
import { CityEntry, cityWiseBoardingDropping } from './city-groups';

const entry = (
  id: number | string,
  name: string,
  extra: Record<string, unknown> = {},
): CityEntry => ({
  id,
  name,
  ...extra,
});

describe('cityWiseBoardingDropping', () => {
  it('cityWiseBoardingDropping groups points under their city and drops cities without a -1 entry', () => {
    const groups = cityWiseBoardingDropping([
      entry('-1:7', 'Alpha'),
      entry('3:7', 'Beta stop'),
      entry('-1:9', 'Gamma'),
      entry('5:8', 'Delta stop'),
    ]);
    expect(groups).toEqual([
      { id: '-1:7', name: 'Alpha', stages: [{ id: '3:7', name: 'Beta stop' }] },
      { id: '-1:9', name: 'Gamma', stages: [] },
    ]);
  });

  // The -1 entry stands last here, so points met before their city must still be collected. They
  // stay in the order 2:7, 4:7, and time is dropped.
  it('cityWiseBoardingDropping copies only id and name of each point in source order when points carry more', () => {
    const point = entry('4:7', 'Zeta stop', { time: '10:00 AM' });
    const groups = cityWiseBoardingDropping([
      entry('2:7', 'Mid stop'),
      point,
      entry('-1:7', 'Alpha'),
    ]);
    expect(groups[0].stages).toEqual([
      { id: '2:7', name: 'Mid stop' },
      { id: '4:7', name: 'Zeta stop' },
    ]);
    expect(groups[0].stages[1]).not.toBe(point);
  });

  // The stage part must be exactly -1: in -10:7 it is -10, so that entry counts as a point of city
  // 7, which has no group.
  it.each([
    ['ids without a colon', [entry(7, 'Alpha'), entry('12', 'Beta')]],
    ['no -1 entry', [entry('3:7', 'Beta stop'), entry('-10:7', 'Not a city')]],
    ['an empty list', []],
  ])('cityWiseBoardingDropping gives no group when the list has %s', (_case, list) => {
    expect(cityWiseBoardingDropping(list)).toEqual([]);
  });

  // Read as numbers, 07 and 7 would be one city; as text only 4:07 joins -1:07.
  it('cityWiseBoardingDropping compares city ids as text when ids look alike', () => {
    const groups = cityWiseBoardingDropping([
      entry('-1:07', 'Zero seven'),
      entry('3:7', 'Seven stop'),
      entry('4:07', 'Stop'),
    ]);
    expect(groups[0].stages).toEqual([{ id: '4:07', name: 'Stop' }]);
  });
});
