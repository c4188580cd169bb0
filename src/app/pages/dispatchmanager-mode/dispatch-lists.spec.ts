/*
 * Exercises the pure helpers behind the dispatch page's city lists, search query, run count and
 * driver names. Each case passes literal data straight to a function and compares the result, so
 * nothing from Angular is set up. Most tables include missing or malformed input, for which the
 * helpers must give an empty list or a placeholder instead of throwing.
 */
import {
  allocationsOf,
  countText,
  destinationsOf,
  dispatchQuery,
  driverNames,
  sortCities,
} from './dispatch-lists';

describe('sortCities', () => {
  it('sortCities orders by name ignoring case and leaves the stored list as it was when names differ in case', () => {
    const stored = [
      { id: 3, name: 'mumbai' },
      { id: 1, name: 'Ahmedabad' },
      { id: 2, name: 'Bengaluru' },
    ];
    expect(sortCities(stored).map((c) => c.id)).toEqual([1, 2, 3]);
    // Id 3 is still first in the stored list, which shows that the sort worked on a copy.
    expect(stored[0].id).toBe(3);
  });

  it('sortCities gives no cities when nothing is stored', () => {
    expect(sortCities(undefined)).toEqual([]);
  });
});

describe('destinationsOf', () => {
  const destinations = {
    '21': [
      { id: 22, name: 'Surat' },
      { id: 4, name: 'Mumbai' },
    ],
  };

  // The origin comes as a number and as a string because the map's keys are strings: both must
  // find the same entry.
  it.each([
    [21, [4, 22]],
    ['21', [4, 22]],
    [99, []],
    [undefined, []],
  ])('destinationsOf origin %j gives %j when the map has only origin 21', (origin, ids) => {
    expect(destinationsOf(destinations, origin).map((c) => c.id)).toEqual(ids);
  });
});

describe('dispatchQuery', () => {
  // The last row has & and = inside a value; they must come out as %26 and %3D, or the value would
  // add a parameter of its own.
  it.each([
    [21, '', '2024-03-05', '&origin_id=21&destination_id=&travel_date=2024-03-05'],
    [21, 4, '2024-03-05', '&origin_id=21&destination_id=4&travel_date=2024-03-05'],
    ['', '', '2024-03-05', '&origin_id=&destination_id=&travel_date=2024-03-05'],
    ['7&x=1', '', '2024-03-05', '&origin_id=7%26x%3D1&destination_id=&travel_date=2024-03-05'],
  ])('dispatchQuery of %j, %j, %j is %j', (origin, destination, date, query) => {
    expect(dispatchQuery(origin, destination, date)).toBe(query);
  });
});

describe('run lists', () => {
  it('countText counts pending over all runs when 3 wait and 5 are done', () => {
    expect(countText(3, 5)).toBe('(3/8)');
    expect(countText(0, 2)).toBe('(0/2)');
  });

  it.each([[null], [undefined], ['none'], [{ a: 1 }]])(
    'allocationsOf gives no runs when the field is %j',
    (value) => {
      expect(allocationsOf(value)).toEqual([]);
    },
  );

  it.each([
    [false, ['Ravi', 'N/A']],
    [true, ['Ravi', 'N/A', 'Kiran']],
  ])('driverNames with is_chile_app %j shows %j when driver 2 is null', (chile, names) => {
    expect(driverNames({ driver1: 'Ravi', driver2: null, driver3: 'Kiran' }, chile)).toEqual(names);
  });
});
