/*
 * Pins how picker choices are ordered and searched, using small in-memory lists. Sorting is
 * checked for its order and for working on the caller's own array, since both sort functions
 * return the list they were given. The two search functions share one set of cases, so they cannot
 * drift apart unnoticed.
 */
import { choiceSearchOf, filterChoices, sortChoices, sortChoicesAfterFirst } from './choice-order';

const names = (list: { name: string }[]) => list.map((i) => i.name);
const named = (...labels: string[]) => labels.map((name) => ({ name }));

describe('sortChoices', () => {
  it.each([
    ['"All users" standing last', ['Bravo', 'alpha', 'All users'], ['All users', 'alpha', 'Bravo']],
    ['ALL USERS in capitals', ['Zulu', 'ALL USERS'], ['ALL USERS', 'Zulu']],
    [
      'all branches and all services',
      ['b', 'All Services', 'a', 'all branches'],
      ['All Services', 'all branches', 'a', 'b'],
    ],
    [
      'a Spanish "all users" label',
      ['Beta', 'Todos los usuarios', 'Alfa'],
      ['Alfa', 'Beta', 'Todos los usuarios'],
    ],
    [
      'a dashed label',
      ['alpha', '-- All Sub Agents --', '9 Stop'],
      ['-- All Sub Agents --', '9 Stop', 'alpha'],
    ],
    ['mixed case', ['Bravo', 'alpha', 'Charlie'], ['alpha', 'Bravo', 'Charlie']],
    ['a near miss of all users', ['all users ', 'a'], ['a', 'all users ']],
  ])('sortChoices orders the labels when the list has %s', (_case, given, expected) => {
    // Two pinned labels compare as equal, so "All Services" stays ahead of "all branches" as
    // given. Pinning needs the exact lower-cased label: "all users " with its trailing blank sorts
    // as ordinary text, after "a". The dashed label leads only because "-" comes before digits and
    // letters in character order.
    expect(names(sortChoices(named(...given), 'name'))).toEqual(expected);
  });

  it('sortChoices sorts the very list it is given and keeps equal labels in their order', () => {
    const first = { name: 'Same', id: 1 };
    const second = { name: 'same', id: 2 };
    const list = [{ name: 'Zed' }, first, second];
    expect(sortChoices(list, 'name')).toBe(list);
    // Both labels read "same" once lower-cased, so only a stable sort keeps the item with id 1
    // ahead.
    expect(list[0]).toBe(first);
    expect(list[1]).toBe(second);
  });

  it.each([['0'], [0]])('sortChoices reads array items by the element index %j', (key) => {
    const list = [
      ['Zeta', 3],
      ['alpha', 1],
    ];
    sortChoices(list, key);
    expect(list.map((a) => a[0])).toEqual(['alpha', 'Zeta']);
  });

  it('sortChoices puts items without a text label first and numbers by their text', () => {
    const list = [{ name: 'b' }, { name: 10 }, {}, { name: 2 }];
    sortChoices(list, 'name');
    // A missing label counts as empty text and sorts first. Numbers compare as text, so 10 comes
    // before 2 because "1" is less than "2".
    expect(list.map((i) => (i as { name?: unknown }).name)).toEqual([undefined, 10, 2, 'b']);
  });
});

describe('sortChoicesAfterFirst', () => {
  it.each([
    [
      ['All users', 'Bravo', 'alpha'],
      ['All users', 'alpha', 'Bravo'],
    ],
    [
      ['Zulu', 'Bravo', 'alpha'],
      ['Zulu', 'alpha', 'Bravo'],
    ],
    [
      ['Zulu', 'all users', 'alpha'],
      ['Zulu', 'all users', 'alpha'],
    ],
    [['Zulu'], ['Zulu']],
    [[], []],
  ])('sortChoicesAfterFirst keeps the first entry first when the list is %j', (given, expected) => {
    // "Zulu" stays on top although it would sort last, and "all users" leads only the entries
    // after it. Lists of none or one come back untouched.
    const list = named(...given);
    expect(sortChoicesAfterFirst(list, 'name')).toBe(list);
    expect(names(list)).toEqual(expected);
  });
});

// The wrapper gives choiceSearchOf the same three arguments as filterChoices, so both run through
// the cases below.
describe.each([
  ['filterChoices', filterChoices],
  [
    'choiceSearchOf',
    <T>(l: readonly T[], key: string, text: string) => choiceSearchOf(l, key)(text),
  ],
])('%s', (_name, filter) => {
  const list = named('North', 'North Gate', 'south');

  it.each([
    ['', ['North', 'North Gate', 'south']],
    ['   ', ['North', 'North Gate', 'south']],
    ['north ', ['North Gate']],
    ['NORTH', ['North', 'North Gate']],
    [' gate', ['North Gate']],
    ['x', []],
  ])('keeps the matching labels in list order when the text is %j', (text, expected) => {
    // Blanks in a search count: "north " finds only "North Gate", as "North" has no blank after
    // it. A text of blanks alone is no search and keeps the whole list.
    expect(names(filter(list, 'name', text) as { name: string }[])).toEqual(expected);
  });

  it('gives the very list back when the text is blank', () => {
    // Identity matters here: an equal copy would fail.
    expect(filter(list, 'name', '  ')).toBe(list);
  });
});
