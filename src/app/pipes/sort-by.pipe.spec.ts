/*
 * Tests the order the pipe produces, the list object it returns, and how the comparison treats
 * missing values.
 */
import { compareFieldValues, SortByPipe } from './sort-by.pipe';

describe('SortByPipe', () => {
  const pipe = new SortByPipe();
  const names = (list: { name?: unknown }[] | undefined) => list?.map((r) => r.name);

  // Two texts compare by character, so '10:30' comes before '9:15'. In ['30', 4, 100] each pair
  // includes a number, so the text counts as 30 and lands between 4 and 100.
  it.each([
    [
      ['b', 'B', 'a'],
      ['B', 'a', 'b'],
    ],
    [
      ['9:15', '10:30', '08:00'],
      ['08:00', '10:30', '9:15'],
    ],
    [
      [30, 4, 200],
      [4, 30, 200],
    ],
    [
      ['30', 4, 100],
      [4, '30', 100],
    ],
  ])('transform orders %j as %j when sorted by the field', (values, expected) => {
    const list = values.map((name) => ({ name }));
    expect(names(pipe.transform(list, 'name'))).toEqual(expected);
  });

  it('transform sorts the given list itself and hands the same list back', () => {
    const list = [{ name: 'b' }, { name: 'a' }];
    const out = pipe.transform(list, 'name');
    // The caller's own array is reordered, so a sorted copy would fail here.
    expect(out).toBe(list);
    expect(names(list)).toEqual(['a', 'b']);
  });

  // An empty array is truthy, so unlike null it passes the missing-list check.
  it('transform gives nothing for a missing list and the same empty list for an empty one', () => {
    const empty: { name: string }[] = [];
    expect(pipe.transform(undefined, 'name')).toBeUndefined();
    expect(pipe.transform(null, 'name')).toBeUndefined();
    expect(pipe.transform(empty, 'name')).toBe(empty);
  });

  it.each([
    [undefined, 'a'],
    ['a', undefined],
    [null, 5],
    [undefined, undefined],
  ])('compareFieldValues counts %s and %s as equal when a value is missing', (a, b) => {
    expect(compareFieldValues(a, b)).toBe(0);
  });
});
