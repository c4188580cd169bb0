/*
 * Checks the pure rules behind a list of services: which have left, how the list sorts, when the
 * previous-day arrow shows, and what the card texts and the request path look like. Most groups
 * run a table of inputs against one function, while the list tests build small services and
 * compare only their labels. Every moment is passed in as a cut-off text or a fixed Date, so no
 * result depends on when the tests run. Those dates are built and read in local time, which keeps
 * the results the same in any time zone.
 */
import { AvailableRoute } from './available-route';
import {
  availableRoutesPath,
  clockText,
  coachLine,
  convertTime12to24,
  fareText,
  hasDeparted,
  listView,
  nextOrder,
  seatsText,
  showPreviousDayArrow,
  sortRoutes,
} from './service-list-rules';

/**
 * `number` serves as a readable label here. The cast-free Partial lets each test set only the
 * fields its rule reads.
 */
const service = (number: string, fields: Partial<AvailableRoute> = {}): AvailableRoute => ({
  number,
  ...fields,
});
/**
 * Reduces a result to its labels, so a failed order shows as names rather than whole records.
 */
const numbers = (list: AvailableRoute[]) => list.map((r) => r.number);

describe('convertTime12to24', () => {
  // Hour 12 is the edge: 12 AM must become 00 and 12 PM must stay 12, while other PM hours gain
  // 12.
  it.each([
    ['12:05 AM', '00:05'],
    ['12:05 PM', '12:05'],
    ['01:15 PM', '13:15'],
    ['09:30 AM', '09:30'],
    ['11:59 PM', '23:59'],
  ])('convertTime12to24 reads %s as %s', (text, expected) => {
    expect(convertTime12to24(text)).toBe(expected);
  });
});

describe('hasDeparted', () => {
  // The comparison is between texts of unequal length: "10:30" is a prefix of "10:30:00" and so
  // sorts before it, which makes a service count as departed from the first second of its minute.
  // "10:31" sorts after "10:30:15" and stays.
  it.each<[string, string, boolean]>([
    ['10:30 AM', '10:30:15', true],
    ['10:30 AM', '10:30:00', true],
    ['10:31 AM', '10:30:15', false],
    ['12:10 AM', '00:10:00', true],
    ['12:10 PM', '10:30:15', false],
    ['06:00 AM', '00:10:05', false],
  ])('hasDeparted is %s at %s: %s', (depTime, cutOff, departed) => {
    expect(hasDeparted(service('A', { dep_time: depTime }), cutOff)).toBe(departed);
  });

  // The latest possible cut-off shows that a missing time returns false before any comparison.
  it('hasDeparted keeps a service without a departure time', () => {
    expect(hasDeparted(service('A'), '23:59:59')).toBe(false);
  });
});

describe('clockText', () => {
  it('clockText gives two digits in each field on a 24-hour clock', () => {
    // Month 1 is February, as Date counts months from 0. The padding matters because hasDeparted
    // compares texts: an unpadded "9:05:07" would sort after "10:30".
    expect(clockText(new Date(2024, 1, 28, 9, 5, 7))).toBe('09:05:07');
    expect(clockText(new Date(2024, 1, 28, 23, 50, 0))).toBe('23:50:00');
  });
});

describe('listView', () => {
  // The two departures are one minute apart, so a cut-off of 10:30:15 falls between them.
  const list = [
    service('early', { dep_time: '10:30 AM' }),
    service('late', { dep_time: '10:31 AM' }),
  ];

  it('listView hides the departed services of today and offers the row', () => {
    const view = listView(list, true, '10:30:15');
    expect(numbers(view.routes)).toEqual(['late']);
    // The full list must keep the departed service, since `routes` no longer holds it.
    expect(numbers(view.routesFull)).toEqual(['early', 'late']);
    expect(view.showDepartedRow).toBe(true);
  });

  it('listView hides nothing and offers no row when no service of today has left', () => {
    // toEqual compares content, so the filtered copy passes although it is a new array. The row
    // depends on the lengths: 2 coming out of 2 gives false.
    expect(listView(list, true, '08:00:00')).toEqual({
      routesFull: list,
      routes: list,
      showDepartedRow: false,
    });
  });

  it('listView hides nothing on another day, whatever the time', () => {
    expect(listView(list, false, '23:59:59').showDepartedRow).toBe(false);
    expect(numbers(listView(list, false, '23:59:59').routes)).toEqual(['early', 'late']);
  });
});

describe('nextOrder', () => {
  // Only the same field in ascending order gives DESC. The last row shows that a descending order
  // does not carry over to a newly chosen field.
  it.each<[string, string, string, string]>([
    ['dep_time', 'dep_time', 'ASC', 'DESC'],
    ['dep_time', 'dep_time', 'DESC', 'ASC'],
    ['lowestFarePrice', 'dep_time', 'ASC', 'ASC'],
    ['lowestFarePrice', 'dep_time', 'DESC', 'ASC'],
  ])('nextOrder of %s after %s %s is %s', (field, current, order, expected) => {
    expect(nextOrder(field as never, current as never, order as never)).toBe(expected);
  });
});

describe('sortRoutes', () => {
  // The values are picked so that text order would be wrong: as text, fare "1250.5" comes before
  // "300" and "99", and duration "9:40" comes after "10:05". Night and morning share 02:30 to test
  // ties.
  const list = [
    service('noon', { dep_time: '12:10 PM', duration: '10:05', lowestFarePrice: '300' }),
    service('night', { dep_time: '12:10 AM', duration: '02:30', lowestFarePrice: '1250.5' }),
    service('morning', { dep_time: '09:00 AM', duration: '02:30', lowestFarePrice: '450' }),
    service('evening', { dep_time: '06:45 PM', duration: '9:40', lowestFarePrice: '99' }),
  ];

  it('sortRoutes orders departures by time of day, 12:10 AM first and 12:10 PM at noon', () => {
    expect(numbers(sortRoutes(list, 'dep_time', 'ASC', false))).toEqual([
      'night',
      'morning',
      'noon',
      'evening',
    ]);
  });

  it('sortRoutes orders fares by value, not as text', () => {
    expect(numbers(sortRoutes(list, 'lowestFarePrice', 'ASC', false))).toEqual([
      'evening',
      'noon',
      'morning',
      'night',
    ]);
  });

  it('sortRoutes keeps equal durations in list order in both directions', () => {
    expect(numbers(sortRoutes(list, 'duration', 'ASC', false))).toEqual([
      'night',
      'morning',
      'evening',
      'noon',
    ]);
    // Descending is not the ascending result reversed: the sign applies to the key comparison
    // only, and ties fall back to the list index, so night (index 1) stays ahead of morning (index
    // 2).
    expect(numbers(sortRoutes(list, 'duration', 'DESC', false))).toEqual([
      'noon',
      'evening',
      'night',
      'morning',
    ]);
  });

  // Dropping three characters turns "21:15 hrs" into "21:15 " with its space, and that must still
  // be readable. If all three keys were unreadable they would tie, and the list order b, a, c
  // would remain.
  it('sortRoutes reads Chile departures as 24-hour times without their last three characters', () => {
    const chile = [
      service('b', { dep_time: '21:15 hrs' }),
      service('a', { dep_time: '08:40 hrs' }),
      service('c', { dep_time: '13:05 hrs' }),
    ];
    const ascending = numbers(sortRoutes(chile, 'dep_time', 'ASC', true));
    expect(ascending).toEqual(['a', 'c', 'b']);
    // Mirroring holds here because no two times are equal. The spread is needed as reverse()
    // changes its array in place.
    expect(numbers(sortRoutes(chile, 'dep_time', 'DESC', true))).toEqual([...ascending].reverse());
  });

  it('sortRoutes leaves the list it was given as it was', () => {
    // A shallow copy is enough, because what is at stake is the order: sort() works in place and
    // must run on a derived array, not on the caller's.
    const copy = [...list];
    sortRoutes(list, 'lowestFarePrice', 'DESC', false);
    expect(list).toEqual(copy);
  });
});

describe('showPreviousDayArrow', () => {
  const now = new Date(2024, 1, 28, 10, 30);
  // Elapsed time runs from the travel date's midnight to 10:30 on 28 February: about 0.44 days for
  // today, 1.44 for yesterday and 2.44 for two days back. With a limit of 2, yesterday passes and
  // two days back does not. A limit of 0 behaves like a missing one and leaves the past open
  // without bound.
  it.each<[string, string, Record<string, unknown> | null, boolean]>([
    ['tomorrow, no permission', '29-02-2024', {}, true],
    ['today, no permission', '28-02-2024', {}, false],
    ['today, no privileges', '28-02-2024', null, false],
    [
      'yesterday, permission without days',
      '27-02-2024',
      { is_allow_booking_after_travel_date: true },
      true,
    ],
    [
      'today, permission and 1 day',
      '28-02-2024',
      { is_allow_booking_after_travel_date: true, booking_after_doj: 1 },
      true,
    ],
    [
      'yesterday, permission and 1 day',
      '27-02-2024',
      { is_allow_booking_after_travel_date: true, booking_after_doj: 1 },
      false,
    ],
    [
      'yesterday, permission and 2 days',
      '27-02-2024',
      { is_allow_booking_after_travel_date: true, booking_after_doj: 2 },
      true,
    ],
    [
      'two days back, permission and 2 days',
      '26-02-2024',
      { is_allow_booking_after_travel_date: true, booking_after_doj: 2 },
      false,
    ],
    [
      'today, permission and 0 days',
      '28-02-2024',
      { is_allow_booking_after_travel_date: true, booking_after_doj: 0 },
      true,
    ],
  ])('showPreviousDayArrow is %s: %s', (_case, date, privileges, expected) => {
    expect(showPreviousDayArrow(date, now, privileges)).toBe(expected);
  });
});

describe('card texts', () => {
  // Zero, undefined and null all read as full; the singular key is used for exactly 1.
  it.each<[unknown, object]>([
    [0, { full: 'Full' }],
    [undefined, { full: 'Full' }],
    [null, { full: 'Full' }],
    [1, { count: 1, key: 'Seat' }],
    [5, { count: 5, key: 'Seats' }],
  ])('seatsText of %j is %j', (seats, expected) => {
    expect(seatsText(seats)).toEqual(expected);
  });

  // Numeric text and numbers are both accepted. The third row rounds .456 to .46, and a missing
  // fare gives an empty text rather than "0.00".
  it.each<[unknown, string]>([
    ['1250.5', '1,250.50'],
    ['300', '300.00'],
    [1234567.456, '1,234,567.46'],
    [undefined, ''],
  ])('fareText of %j is %s', (fare, expected) => {
    expect(fareText(fare)).toBe(expected);
  });

  // The classification shows only when it is switched on and not empty; every other row falls back
  // to the bus type.
  it.each<[boolean | undefined, string | null | undefined, string]>([
    [true, 'Premium', 'Premium'],
    [true, '', 'AC Sleeper'],
    [true, undefined, 'AC Sleeper'],
    [false, 'Premium', 'AC Sleeper'],
  ])('coachLine with classification %s and %j shows %s', (on, classification, expected) => {
    expect(
      coachLine(service('A', { bus_type: 'AC Sleeper', bus_classification: classification }), on),
    ).toBe(expected);
  });
});

describe('availableRoutesPath', () => {
  // The colon inside each id becomes %3A, while the slashes between the parts and the query stay
  // literal.
  it('availableRoutesPath percent-encodes city-wise ids and adds the fixed query', () => {
    expect(availableRoutesPath('-1:12', '5:40', '2024-02-29')).toBe(
      '-1%3A12/5%3A40/2024-02-29.json?show_only_available_services=false&show_injourney_services=true',
    );
  });
});
