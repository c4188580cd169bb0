/*
 * Checks the three list filters against small lists of records. The two case-insensitive forms
 * share one set of cases, so their results cannot drift apart, while the exact-case search has
 * cases of its own. Where a list must come back whole, the checks ask for the same object and not
 * an equal one.
 */
import { fieldFilter, fieldFilterOf, fieldSearch } from './field-filters';

const pune = { name: 'Pune' };
const mumbai = { name: 'Mumbai' };
const puri = { name: 'Puri' };
const cities = [pune, mumbai, puri];

// fieldFilterOf takes its text in a second call, so a wrapper gives it the argument order of
// fieldFilter.
describe.each([
  ['fieldFilter', fieldFilter],
  [
    'fieldFilterOf',
    <T>(list: readonly T[] | null | undefined, field: string, text: unknown) =>
      fieldFilterOf(list, field)(text),
  ],
])('%s', (_name, filter) => {
  // Blanks in the text are not trimmed, so '  mum' misses 'Mumbai'. Every name contains the empty
  // text, which therefore keeps all three.
  it.each([
    ['pu', [pune, puri]],
    ['PU', [pune, puri]],
    ['', [pune, mumbai, puri]],
    ['mum', [mumbai]],
    ['  mum', []],
    ['mum ', []],
    ['x', []],
  ])('keeps the matching records in order when the text is %j', (text, expected) => {
    const result = filter(cities, 'name', text);
    expect(result).toEqual(expected);
    // toEqual would accept copies; toBe shows that the original records are kept.
    result.forEach((record, i) => expect(record).toBe(expected[i]));
  });

  it('gives an empty list when the list is absent', () => {
    expect(filter(undefined, 'name', 'pu')).toEqual([]);
    expect(filter(null, 'name', 'pu')).toEqual([]);
  });

  // One record that cannot be tested stops the filtering: 'a1' matches 'A1', yet the other records
  // come back too.
  it.each([
    ['a record lacks the field', [{ number: 'A1' }, { other: 1 }, { number: 'B2' }], 'a1'],
    ['a field is not text', [{ number: 'A1' }, { number: 7 }], 'a1'],
    ['a record is null', [{ number: 'A1' }, null], 'a1'],
    ['the text is not set', [{ number: 'A1' }, { number: 'B2' }], undefined],
  ])('gives the very list back unfiltered when %s', (_case, list, text) => {
    expect(filter(list as unknown[], 'number', text)).toBe(list);
  });

  it('leaves the given list unchanged when it filters', () => {
    const list = [...cities];
    filter(list, 'name', 'pu');
    expect(list).toEqual([pune, mumbai, puri]);
  });
});

describe('fieldSearch', () => {
  // The stored blanks are trimmed before matching, so 'AB ' and ' AB' find nothing here.
  const ab12 = { coach_number: ' AB12 ' };
  const ab34 = { coach_number: 'ab34' };
  const coaches = [ab12, ab34];

  it.each([
    ['AB', [ab12]],
    ['ab', [ab34]],
    ['AB ', []],
    [' AB', []],
    ['B1', [ab12]],
  ])('fieldSearch matches case and blanks exactly when the text is %j', (text, expected) => {
    expect(fieldSearch(coaches, 'coach_number', text)).toEqual(expected);
  });

  it.each([[''], [undefined], [null]])(
    'fieldSearch gives the very list back when the text is %j',
    (text) => {
      expect(fieldSearch(coaches, 'coach_number', text)).toBe(coaches);
    },
  );

  it('fieldSearch gives the absent list back when the text is not empty', () => {
    expect(fieldSearch(undefined, 'coach_number', 'AB')).toBeUndefined();
  });

  // The number 1234 is matched as '1234', and the record without the field is dropped; fieldFilter
  // would give up and return the whole list.
  it('fieldSearch skips records without the text field and matches numbers when the list is mixed', () => {
    const list = [{ coach_number: 1234 }, {}, { coach_number: 'X12' }];
    expect(fieldSearch(list, 'coach_number', '12')).toEqual([list[0], list[2]]);
  });
});
