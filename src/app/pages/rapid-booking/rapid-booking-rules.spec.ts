/*
 * Checks the rapid-booking rules as plain functions, with no page or service around them. The
 * groups follow a booking through its steps: counters built from a fare reply, the seat limit,
 * plus and minus on the counters, the two request bodies, the fare total and the change of
 * destination.
 */
import {
  bookingBody,
  buildCounters,
  CategoryCounter,
  chooseDestination,
  decrement,
  destinationRows,
  droppingStageOf,
  increment,
  priceBody,
  seatLimit,
  stagesOfCity,
  totalFare,
} from './rapid-booking-rules';

/**
 * Pairs of name and id. The last row has an empty id, which buildCounters skips, so it never
 * becomes a counter.
 */
const PRIVILEGE_ROWS = [
  ['Adult', 1],
  ['Senior citizen', 3],
  ['-Select-', ''],
];

describe('buildCounters', () => {
  // Each row gives a case name, the reply, the privilege rows and the counters expected. A key is
  // matched with blanks for underscores and in lower case, so SENIOR_CITIZEN finds 'Senior
  // citizen'. A missing fare table yields the one Adult counter, while a table that matches
  // nothing yields an empty list.
  it.each<[string, unknown, unknown, CategoryCounter[]]>([
    [
      'fare keys matched with the privilege rows, null fares and empty ids left out',
      {
        passenger_category_fare_hash: { Seater: { ADULT: 299, CHILD: null, SENIOR_CITIZEN: 250 } },
      },
      PRIVILEGE_ROWS,
      [
        { id: 1, name: 'Adult', seat: 0, id_: 'ADULT' },
        { id: 3, name: 'Senior citizen', seat: 0, id_: 'SENIOR_CITIZEN' },
      ],
    ],
    [
      'only the first seat type counts',
      { passenger_category_fare_hash: { Seater: { ADULT: 1 }, Sleeper: { SENIOR_CITIZEN: 2 } } },
      PRIVILEGE_ROWS,
      [{ id: 1, name: 'Adult', seat: 0, id_: 'ADULT' }],
    ],
    [
      'no fare table: the one Adult counter',
      { available_seats: 3 },
      PRIVILEGE_ROWS,
      [{ id: 1, name: 'Adult', seat: 0, id_: 'ADULT' }],
    ],
    [
      'a fare table and no privilege list: none',
      { passenger_category_fare_hash: { Seater: { ADULT: 299 } } },
      undefined,
      [],
    ],
    [
      'a fare table naming no privilege category: none',
      { passenger_category_fare_hash: { Seater: { STUDENT: 300 } } },
      PRIVILEGE_ROWS,
      [],
    ],
  ])('buildCounters: %s', (_case, reply, rows, expected) => {
    expect(buildCounters(reply, rows)).toEqual(expected);
  });
});

describe('seatLimit', () => {
  // A parameter of 0 counts as not given, so [0, 3] falls back to the reply's 3. With neither
  // value the limit is undefined, which differs from the known limit of 0 in [0, 0].
  it.each<[unknown, unknown, number | undefined]>([
    [5, 3, 5],
    [0, 3, 3],
    [undefined, 3, 3],
    [undefined, undefined, undefined],
    [0, 0, 0],
  ])('seatLimit of parameter %j and reply %j is %j', (param, reply, expected) => {
    expect(seatLimit(param, reply)).toBe(expected);
  });
});

describe('increment and decrement', () => {
  const two = (): CategoryCounter[] => [
    { id: 1, name: 'Adult', seat: 0, id_: 'ADULT' },
    { id: 3, name: 'Senior citizen', seat: 0, id_: 'SENIOR_CITIZEN' },
  ];

  it('increment adds seats of any category until the total reaches the limit', () => {
    let counters = two();
    // The total goes 1, 2, 3 and so reaches the limit. The fourth seat is refused although the
    // senior counter itself stands at 1, because the total is checked as well.
    for (const id of [1, 3, 1]) {
      const step = increment(counters, id, 3);
      expect(step.refused).toBe(false);
      counters = step.counters;
    }
    expect(counters.map((c) => c.seat)).toEqual([2, 1]);
    const fourth = increment(counters, 3, 3);
    expect(fourth.refused).toBe(true);
    expect(fourth.counters.map((c) => c.seat)).toEqual([2, 1]);
  });

  it.each<[number | undefined]>([[0], [undefined]])(
    'increment refuses every seat when the limit is %j',
    (limit) => {
      const step = increment(two(), 1, limit);
      expect(step.refused).toBe(true);
      expect(step.counters.map((c) => c.seat)).toEqual([0, 0]);
    },
  );

  it('decrement leaves a counter at 0 at 0 and lowers only its own id', () => {
    const counters = [
      { id: 1, name: 'Adult', seat: 2, id_: 'ADULT' },
      { id: 3, name: 'Senior citizen', seat: 0, id_: 'SENIOR_CITIZEN' },
    ];
    expect(decrement(counters, 3).map((c) => c.seat)).toEqual([2, 0]);
    expect(decrement(counters, 1).map((c) => c.seat)).toEqual([1, 0]);
  });
});

describe('request bodies', () => {
  const counters: CategoryCounter[] = [
    { id: 1, name: 'Adult', seat: 2, id_: 'ADULT' },
    { id: 2, name: 'Child', seat: 0, id_: 'CHILD' },
    { id: 3, name: 'Senior citizen', seat: 1, id_: 'SENIOR_CITIZEN' },
  ];

  it('priceBody keys the counts by the privilege ids, zero counts included', () => {
    expect(priceBody(counters)).toEqual({
      selected_category: { '1': 2, '2': 0, '3': 1 },
      seat_count: 3,
    });
  });

  it('bookingBody keys the counts by the category keys in counter order', () => {
    const body = bookingBody(counters);
    expect(body).toEqual({ selected_category: { ADULT: 2, CHILD: 0, SENIOR_CITIZEN: 1 } });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body.selected_category)).toEqual(['ADULT', 'CHILD', 'SENIOR_CITIZEN']);
  });
});

describe('totalFare', () => {
  // Summing in cents turns 0.1 and 0.2 into 10 + 20 = 30, so 0.3; plain floating point would give
  // 0.30000000000000004 and fail toBe. The text 'n/a' adds 0.
  it.each<[unknown, number]>([
    [{ ADULT: 450.75, SENIOR_CITIZEN: 300 }, 750.75],
    [{ ADULT: '450.75', SENIOR_CITIZEN: '300' }, 750.75],
    [{ A: 0.1, B: 0.2 }, 0.3],
    [{ A: 599.99, B: 0.01, C: 'n/a' }, 600],
    [{}, 0],
    [null, 0],
  ])('totalFare of %j is %d', (fares, expected) => {
    expect(totalFare(fares)).toBe(expected);
  });
});

describe('change of destination', () => {
  // Ids read as stage:city, and a negative first part marks a whole city. City 8 has a whole entry
  // and two stages, city 9 a stage only, and city 5 a whole entry without stages.
  const rows = destinationRows({
    '-1:8': 'Mysuru',
    '21:8': 'Mysuru Bus Stand, Mysuru',
    '22:8': 'Hunsur Road, Mysuru',
    '-1:7': 'Mangaluru',
    '31:7': 'Hampankatta, Mangaluru',
    '45:9': 'Hubballi Old Bus Stand, Hubballi',
    '-1:5': 'Pune',
  });
  const defaults = { '22': 2201, '31': 3101 };

  it('destinationRows keeps the reply order', () => {
    expect(rows.map((r) => r.id)).toEqual(['-1:8', '21:8', '22:8', '-1:7', '31:7', '45:9', '-1:5']);
  });

  it('a whole city asks for its stages, a city without stages for none', () => {
    expect(chooseDestination(rows[0], rows, defaults)).toEqual({
      kind: 'pick-stage',
      city: rows[0],
      stages: [rows[1], rows[2]],
    });
    expect(stagesOfCity(rows, rows[6])).toEqual([]);
  });

  it.each<[string, number, object]>([
    [
      'a stage with a default id: the city as a whole under its name, the default dropping stage',
      2,
      {
        destination: { id: '-1:8', name: 'Hunsur Road, Mysuru' },
        droppingStage: { id: 2201, name: 'Hunsur Road, Mysuru' },
      },
    ],
    [
      'a stage without a default id: the city as a whole, no dropping stage',
      1,
      { destination: { id: '-1:8', name: 'Mysuru Bus Stand, Mysuru' } },
    ],
    [
      'a stage of a city the list has no whole entry for: the stage itself',
      5,
      { destination: { id: '45:9', name: 'Hubballi Old Bus Stand, Hubballi' } },
    ],
  ])('chooseDestination, %s', (_case, index, expected) => {
    // Row 2 is '22:8': the whole entry of city 8 lends its id '-1:8', the stage keeps its name,
    // and the default found under '22' gives dropping stage 2201. Row 5 belongs to city 9, which
    // has no whole entry, so its own id stays.
    expect(chooseDestination(rows[index], rows, defaults)).toEqual({ kind: 'reload', ...expected });
  });

  it('droppingStageOf takes the default id of a picked stage where there is one', () => {
    expect(droppingStageOf(rows[4], defaults)).toEqual({
      id: 3101,
      name: 'Hampankatta, Mangaluru',
    });
    // Stage 21 has no default id, so the row comes back as it was.
    expect(droppingStageOf(rows[1], defaults)).toEqual(rows[1]);
  });
});
