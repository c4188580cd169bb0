/*
 * Checks the helpers behind the services filter: the request's two city fields, the test before a
 * filter is applied, and the search by run number. The tables concentrate on the borders, such as
 * a missing city, an id of 0 and an empty search text.
 */
import { City } from './conductor-privileges';
import { FilterDirection, mayApplyFilter, searchRuns, servicesQuery } from './run-filters';

const MYSURU = { id: 8, name: 'Mysuru' };

describe('servicesQuery', () => {
  // The missing city outranks the restaurant flag: with null and `true` the result is still null,
  // while a restaurant user with a city gets both fields empty.
  it.each<[string, City | null, FilterDirection, boolean, unknown]>([
    ['From asks for runs leaving the city', MYSURU, 'From', false, { origin: 8, destination: '' }],
    ['To asks for runs arriving in the city', MYSURU, 'To', false, { origin: '', destination: 8 }],
    ['a restaurant user asks with both empty', MYSURU, 'To', true, { origin: '', destination: '' }],
    [
      'a city-wise id goes as it is',
      { id: '-1:3', name: 'Hyderabad' },
      'From',
      false,
      { origin: '-1:3', destination: '' },
    ],
    ['no city sends nothing', null, 'From', false, null],
    ['a restaurant user without a city sends nothing', null, 'From', true, null],
    ['a record without an id is no city', { name: 'Mysuru' } as City, 'From', false, null],
  ])('servicesQuery %s', (_name, city, direction, restaurant, query) => {
    expect(servicesQuery(city, direction, restaurant)).toEqual(query);
  });
});

describe('mayApplyFilter', () => {
  // An id of 0 counts as a city but '' does not, so the id can't be tested for truthiness. The
  // placeholder is matched by exact case: 'CITY' is refused, 'City' passes.
  it.each<[City | null | undefined, boolean]>([
    [MYSURU, true],
    [{ id: 0, name: 'Depot' }, true],
    [{ id: 9, name: 'CITY' }, false],
    [{ id: 9, name: 'City' }, true],
    [null, false],
    [undefined, false],
    [{ id: '', name: 'Mysuru' }, false],
  ])('mayApplyFilter allows the filter city %j: %j', (city, allowed) => {
    expect(mayApplyFilter(city)).toBe(allowed);
  });
});

describe('searchRuns', () => {
  const runs = [{ number: 'AB12' }, { number: 'xy-9' }, { number: 'ab7 & co' }];

  // An empty or undefined key keeps the whole list in its order; no match gives an empty list.
  it.each<[string | undefined, string[]]>([
    ['ab', ['AB12', 'ab7 & co']],
    ['AB1', ['AB12']],
    ['& c', ['ab7 & co']],
    ['zz', []],
    ['', ['AB12', 'xy-9', 'ab7 & co']],
    [undefined, ['AB12', 'xy-9', 'ab7 & co']],
  ])('searchRuns keeps the runs whose number contains %j in any case', (key, numbers) => {
    expect(searchRuns(runs, key).map((r) => r.number)).toEqual(numbers);
  });

  // One number that is not text switches the filter off for the entire list: 'zz' matches neither
  // run, yet both come back.
  it('searchRuns shows the list unfiltered when a run number is not text', () => {
    const mixed = [{ number: 'AB12' }, { number: 77 }];
    expect(searchRuns(mixed, 'zz')).toEqual(mixed);
  });

  it('searchRuns gives [] for no list', () => {
    expect(searchRuns(undefined, 'ab')).toEqual([]);
  });
});
