/*
 * Feeds hand-built replies to the chart rules and mostly compares whole results, so order is
 * pinned along with content. Raw passenger details pass through groupsOf first, and its groups
 * then drive keysOf, dropGroups and nobodyToDrop; the city, summary and card text rules are called
 * directly. Some inputs are parsed from JSON text, because key order and awkward key names are
 * part of what is checked.
 */
import {
  bookedBy,
  ChartGroups,
  ChartPassenger,
  chartCityId,
  commaseprate,
  dropGroups,
  groupsOf,
  headerTime,
  insuranceCards,
  isCityClosed,
  keysOf,
  nobodyToDrop,
  pnrParts,
  selectedCityName,
  stageSummary,
  totalBooked,
} from './chart-rules';

/**
 * Status 0 is only a default: the spread comes last, so a status passed in `over` wins.
 */
const row = (over: ChartPassenger): ChartPassenger => ({ status: 0, ...over });

describe('chart reply keys', () => {
  // JavaScript lists keys that are canonical whole numbers first, in ascending order, and the
  // others as inserted. "07", "-1" and "2.5" are not canonical, so they stay behind "7" although
  // they arrived before it.
  it.each([
    ['{"A":[],"12":[],"B":[],"3":[]}', ['3', '12', 'A', 'B']],
    ['{"2":[],"10":[],"1":[],"A1":[]}', ['1', '2', '10', 'A1']],
    ['{"07":[],"-1":[],"2.5":[],"7":[]}', ['7', '07', '-1', '2.5']],
  ])('keysOf walks %s as whole numbers first, then the rest as received', (json, keys) => {
    expect(keysOf(groupsOf(JSON.parse(json)))).toEqual(keys);
  });

  it('groupsOf reads a missing, null or non-object passenger_details as no groups, and a group that is no list as empty', () => {
    // An array is an object to typeof, so groupsOf has to reject it explicitly. Null means no
    // groups at all, which differs from a record holding an empty group.
    expect([undefined, null, 'x', []].map(groupsOf)).toEqual([null, null, null, null]);
    const groups = groupsOf({ A: 'oops', B: [{ seat_number: '1' }, 3] });
    expect(groups).toEqual({ A: [], B: [{ seat_number: '1' }] });
  });

  it('chartCityId sends all cities as an empty city id and any other id unchanged', () => {
    expect([chartCityId('0'), chartCityId('7'), chartCityId('40')]).toEqual(['', '7', '40']);
  });
});

describe('dropping view', () => {
  // reply order A, 12 is walked 12, A
  const groups = groupsOf(
    JSON.parse(
      JSON.stringify({
        A: [
          { seat_number: '1', status: 2, dropping_point: 'Udupi' },
          { seat_number: '2', status: 0, dropping_point: '' },
        ],
        '12': [
          { seat_number: '3', status: 5, dropping_point: 'Kundapur' },
          { seat_number: '4', status: 2 },
          { seat_number: '5', status: 5, dropping_point: 'Udupi' },
          { seat_number: '6', status: 2, dropping_point: '__proto__' },
        ],
      }),
    ),
  )!;

  it('dropGroups regroups by dropping point in the order first met, absent and empty points each on their own', () => {
    // Key 12 is walked before A, so the points are met as Kundapur, absent, Udupi, "__proto__" and
    // then empty. Seat 5 therefore precedes seat 1 under Udupi, and the absent point becomes the
    // key "undefined".
    const { groups: dropped, keys } = dropGroups(groups);
    expect(keys).toEqual(['Kundapur', 'undefined', 'Udupi', '__proto__', '']);
    expect(keys.map((k) => dropped[k].map((p) => p.seat_number))).toEqual([
      ['3'],
      ['4'],
      ['5', '1'],
      ['6'],
      ['2'],
    ]);
    // With an ordinary prototype, looking up "__proto__" would find an existing object, so no list
    // would be created and the push would fail.
    expect(Object.getPrototypeOf(dropped)).toBeNull();
  });

  it('nobodyToDrop is false while someone is boarded or dropped off, true when nobody is', () => {
    const { groups: dropped, keys } = dropGroups(groups);
    // Only statuses 2 and 5 count as boarded or dropped off, so one such passenger in any group is
    // enough for false; 0 and 3 below do not count.
    expect(nobodyToDrop(dropped, keys)).toBe(false);
    const waiting: ChartGroups = { X: [row({ status: 0 }), row({ status: 3 })] };
    expect(nobodyToDrop(waiting, ['X'])).toBe(true);
    expect(nobodyToDrop(null, [])).toBe(true);
  });
});

describe('cities', () => {
  const cities = [
    { id: 7, name: 'Mangaluru', pickup_closed: false },
    { id: '40', name: 'Udupi-Bypass', pickup_closed: true },
  ];

  // Ids are compared as text, so the numeric 7 matches "7". Neither "0" nor "99" is in the list,
  // and both fall back to the label passed in.
  it.each([
    ['7', 'Mangaluru'],
    ['40', 'Udupi-Bypass'],
    ['0', 'All cities'],
    ['99', 'All cities'],
  ])('selectedCityName names city %s loosely as %s', (id, name) => {
    expect(selectedCityName(cities, id, 'All cities')).toBe(name);
  });

  // A missing list gives an empty name, while a loaded list without the id gives the all-cities
  // label.
  it('selectedCityName is empty without a city list', () => {
    expect(selectedCityName(undefined, '0', 'All cities')).toBe('');
  });

  it('isCityClosed matches the origin as number or text and is false for an unknown city', () => {
    expect([isCityClosed(cities, 40), isCityClosed(cities, '7'), isCityClosed(cities, 1)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('summaries', () => {
  it('totalBooked adds the counts as numbers, text ones too, and reads a missing map as 0', () => {
    // The sum is 3 + 2 + 0: "x" converts to NaN, which counts as 0 and does not spoil the total.
    expect(totalBooked({ Counter: 3, Phone: '2', Bad: 'x' })).toBe(5);
    expect(totalBooked(undefined)).toBe(0);
  });

  it('stageSummary counts each group and each dropping point ("NA" for none), empty groups too', () => {
    // Boarding names come from the group keys, not from stage_name. Seat 2 has no dropping point
    // and seat 3 an empty one, and both land under "NA", unlike in dropGroups, which keeps the two
    // apart.
    const summary = stageSummary({
      A: [
        row({ seat_number: '1', stage_name: 'A', dropping_point: 'B' }),
        row({ seat_number: '2', stage_name: 'A' }),
      ],
      Empty: [],
      C: [row({ seat_number: '3', stage_name: 'C', dropping_point: '' })],
    });
    expect(summary.boardingPoint).toEqual([
      { name: 'A', count: 2 },
      { name: 'Empty', count: 0 },
      { name: 'C', count: 1 },
    ]);
    expect(summary.droppintPoint).toEqual([
      { name: 'B', count: 1 },
      { name: 'NA', count: 2 },
    ]);
  });

  it('stageSummary gives two rows on one seat one share line without commas', () => {
    // Seat 12 is met first in X and again in Y, so its second row joins the line already begun.
    // The first row of a seat ends in " : " and later ones in a space. Seats keep the order first
    // met, hence 12 before 7, and the comma in "Main, Gate" is stripped because the whole line is
    // cleaned.
    const { shareSeat } = stageSummary({
      X: [
        row({ seat_number: '12', stage_name: 'A', dropping_point: 'B' }),
        row({ seat_number: '7', stage_name: 'Main, Gate', dropping_point: 'Z' }),
      ],
      Y: [row({ seat_number: '12', stage_name: 'C', dropping_point: 'D' })],
    });
    expect(shareSeat).toBe('12-A - B : C - D \n7-Main Gate - Z : \n\n');
  });

  it('stageSummary of a manifest without passengers gives a single line break', () => {
    expect(stageSummary(null).shareSeat).toBe('\n');
  });

  it('insuranceCards leaves out entries whose amounts are both zero, and the heading goes with the first key only', () => {
    // The heading follows the position in the full key list, before zero entries are dropped. Key
    // 1 holds position 0 but is left out, so no remaining card has a heading. Key 3 stays because
    // only one of its amounts is zero, and its empty lists give no details.
    const cards = insuranceCards(
      JSON.parse(
        '{"1":{"name":"Zero","bookings":0,"cancellations":"0"},' +
          '"2":{"name":"Acko","bookings":450,"cancellations":0,"pnr_list":{"cancelled":["P1"],"rescheduled":[]}},' +
          '"3":{"name":"Plain","bookings":"0","cancellations":5,"pnr_list":{"cancelled":[],"rescheduled":[]}}}',
      ),
    );
    expect(cards.map((c) => [c.key, c.heading, c.details])).toEqual([
      ['2', false, true],
      ['3', false, false],
    ]);
    expect(insuranceCards({ 9: { name: 'First', bookings: 1, cancellations: 0 } })[0].heading).toBe(
      true,
    );
    expect(insuranceCards(undefined)).toEqual([]);
  });

  it('commaseprate puts each entry on its own line, breaking at commas inside entries too', () => {
    // Entries are joined with commas and then split again, so a comma inside an entry cannot be
    // told from a separator: two entries become three lines.
    expect(commaseprate(['PNR1,POL1', 'PNR2'])).toEqual(['PNR1', 'POL1', 'PNR2']);
  });
});

describe('card texts', () => {
  // A phone booking that is also partly paid yields two parts with the same text. An absent phone
  // flag counts as neither on nor off, so the last case shows nothing, not even the plain number.
  it.each([
    [{ is_phone_booking: 1 }, ['T1(P)']],
    [{ is_phone_booking: 0, is_partially_booked: true }, ['T1(P)']],
    [{ is_phone_booking: 1, is_partially_booked: true }, ['T1(P)', 'T1(P)']],
    [{ is_phone_booking: 0 }, ['T1']],
    [{}, []],
  ])('pnrParts of %o show %o', (over, texts) => {
    expect(
      pnrParts(row({ pnr_number: 'T1', ...over } as ChartPassenger)).map((p) => p.text),
    ).toEqual(texts);
  });

  // An empty issued_by counts as unset and lets booked_by take over; a name without a comma is
  // returned whole.
  it.each([
    [{ issued_by: 'Ravi Kumar,2024-03-05,Counter', booked_by: 'Other' }, 'Ravi Kumar'],
    [{ issued_by: '', booked_by: 'Agent Sunil,Branch 4' }, 'Agent Sunil'],
    [{ issued_by: 'Solo' }, 'Solo'],
    [{ issued_by: '', booked_by: '' }, ''],
  ])('bookedBy of %o is %s', (over, name) => {
    expect(bookedBy(row(over))).toBe(name);
  });

  // Only the agent form keeps the separator when the time is empty; with a time present both forms
  // read the same.
  it.each([
    ['08:00 AM', false, '08:00 AM - '],
    ['', false, ''],
    [undefined, false, ''],
    ['', true, ' - '],
    ['08:00 AM', true, '08:00 AM - '],
  ])('headerTime of %s (agent form %s) is "%s"', (time, agent, out) => {
    expect(headerTime(time, agent)).toBe(out);
  });
});
