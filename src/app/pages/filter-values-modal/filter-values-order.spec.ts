/*
 * Checks the picker's pure list functions without rendering anything: ordering, ticking and
 * searching. Besides the resulting names, the tests pin down which functions return the given
 * array and which return a new one, since the modal page relies on that difference.
 */
import { searchValues, sortOrder, updateChecked } from './filter-values-order';

const v = (name: string, id?: number) => ({ name, id });
const names = (list: { name: string }[]) => list.map((x) => x.name);

describe('sortOrder', () => {
  // Each case lists the given names, the ticked names and the expected order. With B and C ticked,
  // B, A, C becomes B, C, A; a ticked name with no row adds nothing.
  it.each([
    ['B ticked among C, A, B', ['C', 'A', 'B'], ['B'], ['B', 'A', 'C']],
    ['B and C ticked', ['B', 'A', 'C'], ['B', 'C'], ['B', 'C', 'A']],
    ['nothing ticked, mixed case', ['beta', 'Alpha', 'Charlie'], [], ['Alpha', 'beta', 'Charlie']],
    ['a ticked name missing from the rows', ['b', 'a'], ['zz'], ['a', 'b']],
  ])(
    'sortOrder puts ticked values first then by name when %s',
    (_case, given, ticked, expected) => {
      const rows = given.map((name) => v(name));
      // toBe proves the rows were sorted in place and the same array returned.
      expect(
        sortOrder(
          rows,
          ticked.map((name) => v(name)),
        ),
      ).toBe(rows);
      expect(names(rows)).toEqual(expected);
    },
  );

  it('sortOrder keeps equal names in their order when they tie', () => {
    const first = v('Same', 1);
    const second = v('same', 2);
    const rows = [second, v('A'), first];
    sortOrder(rows, []);
    // 'Same' and 'same' are equal once lowered, so id 2 stays ahead of id 1 as given; the
    // undefined id is A's, sorted first.
    expect(rows.map((r) => r.id)).toEqual([undefined, 2, 1]);
  });
});

describe('updateChecked', () => {
  // Unticking B in B, C, B removes index 0 alone and leaves C, B.
  it.each([
    ['ticks a new name', ['B'], 'C', true, ['B', 'C']],
    ['ticks a name already there once only', ['B'], 'B', true, ['B']],
    ['unticks the first of a name', ['B', 'C', 'B'], 'B', false, ['C', 'B']],
    ['unticks a name not there', ['B'], 'C', false, ['B']],
  ])('updateChecked %s', (_case, given, name, tick, expected) => {
    const checked = given.map((n) => v(n));
    const result = updateChecked(checked, v(name), tick);
    // A new list comes back even when nothing changed, and the input stays untouched.
    expect(result).not.toBe(checked);
    expect(names(result)).toEqual(expected);
  });
});

describe('searchValues', () => {
  const all = [v('Bus 1'), v('bus 10'), v('Coach')];

  // Text is not trimmed: 'bus 1 ' with its trailing space is contained in neither 'bus 1' nor 'bus
  // 10', while text of spaces alone counts as blank and matches everything.
  it.each([
    ['b', ['Bus 1', 'bus 10']],
    ['BUS 1', ['Bus 1', 'bus 10']],
    ['bus 1 ', []],
    ['  ', ['Bus 1', 'bus 10', 'Coach']],
  ])(
    'searchValues keeps the matching names in their present order when the text is %j',
    (text, expected) => {
      expect(names(searchValues(all, text))).toEqual(expected);
    },
  );

  it('searchValues shows the full list itself when the text is empty', () => {
    // Identity matters: the modal page goes on sorting the full list through this result.
    expect(searchValues(all, '')).toBe(all);
  });
});
