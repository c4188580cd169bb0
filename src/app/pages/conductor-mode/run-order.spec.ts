/*
 * Checks the reading of departure texts as minutes after midnight and the sorting built on it. The
 * first tables fix how 24-hour and 12-hour texts are read and what counts as no time; the later
 * tests fix order, ties and the handling of the given list.
 */
import { departureMinutes, sortByDeparture } from './run-order';

describe('departureMinutes', () => {
  // With a suffix, 12 counts as hour 0 before the afternoon's 12 is added: '12:15 AM' is 15 and
  // '12:45 PM' is 765. '13:05 PM' stays 785, since the suffix is ignored above hour 12.
  it.each<[unknown, number]>([
    ['00:05', 5],
    ['09:40', 9 * 60 + 40],
    ['13:05', 13 * 60 + 5],
    ['21:00', 21 * 60],
    ['23:59', 23 * 60 + 59],
    ['12:00 AM', 0],
    ['12:15 AM', 15],
    ['01:15 AM', 75],
    ['09:30 AM', 9 * 60 + 30],
    ['11:59 AM', 11 * 60 + 59],
    ['12:00 PM', 12 * 60],
    ['12:45 PM', 12 * 60 + 45],
    ['01:15 PM', 13 * 60 + 15],
    ['11:05 pm', 23 * 60 + 5],
    ['9:05 PM', 21 * 60 + 5],
    ['07:30PM', 19 * 60 + 30],
    ['13:05 PM', 13 * 60 + 5],
    ['18:30:00', 18 * 60 + 30],
  ])('departureMinutes reads %j as %i minutes after midnight', (text, minutes) => {
    expect(departureMinutes(text)).toBe(minutes);
  });

  // 930 fails for not being text; '25:00' and '10:75 AM' have the right shape but fail the range
  // check.
  it.each<[unknown]>([[''], ['soon'], [null], [undefined], [930], ['25:00'], ['10:75 AM']])(
    'departureMinutes puts %j after every time when it is no time',
    (text) => {
      expect(departureMinutes(text)).toBe(Number.POSITIVE_INFINITY);
    },
  );
});

describe('sortByDeparture', () => {
  const run = (number: string, departure_time: unknown) => ({ number, departure_time });

  it('sortByDeparture orders 24-hour times by the time of day', () => {
    const list = [run('A', '13:05'), run('B', '09:40'), run('C', '21:00')];
    expect(sortByDeparture(list).map((r) => r.departure_time)).toEqual(['09:40', '13:05', '21:00']);
  });

  // The minutes in sorted order are 10, 570, 750, 795 and 1125. As text, '01:15 PM' would come
  // before '09:30 AM'.
  it('sortByDeparture orders 12-hour texts by the time they stand for, not as text', () => {
    const list = [
      run('pm', '01:15 PM'),
      run('noon', '12:30 PM'),
      run('am', '09:30 AM'),
      run('midnight', '12:10 AM'),
      run('evening', '18:45'),
    ];
    expect(sortByDeparture(list).map((r) => r.number)).toEqual([
      'midnight',
      'am',
      'noon',
      'pm',
      'evening',
    ]);
  });

  // x, y and z all read as 480, so their position in the list decides.
  it('sortByDeparture keeps the server order of runs at the same time and puts unreadable times last', () => {
    const list = [run('late', 'TBA'), run('x', '08:00'), run('y', '08:00 AM'), run('z', '08:00')];
    expect(sortByDeparture(list).map((r) => r.number)).toEqual(['x', 'y', 'z', 'late']);
  });

  it('sortByDeparture gives a new list of the same records and leaves the given one alone', () => {
    const list = [run('b', '10:00'), run('a', '09:00')];
    const sorted = sortByDeparture(list);
    expect(sorted).not.toBe(list);
    expect(sorted[0]).toBe(list[1]);
    expect(list.map((r) => r.number)).toEqual(['b', 'a']);
  });

  it.each([[null], [undefined], ['not a list']])(
    'sortByDeparture gives [] when the list is %j',
    (list) => {
      expect(sortByDeparture(list as never)).toEqual([]);
    },
  );
});
