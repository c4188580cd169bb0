/*
 * Pins how raw replies become counts, groups, a first city and alerts, by calling the pure rule
 * functions with literal objects and comparing whole results. Passenger rows come from one small
 * builder, so a case states just the status or fields it is about. The inputs mix numbers, texts,
 * blanks and nulls, which the rules must read without throwing.
 */
import { ChartPassenger } from '../pickup-chart/chart-rules';
import { cityGroups, closeAlerts, firstCity, isNoCity, statusCounts } from './close-pickup-rules';

/**
 * `over` is spread last, so it can replace any default; left alone, the stage fields give the
 * title "06:00 AM - Swargate".
 */
const row = (status: unknown, over: Partial<ChartPassenger> = {}): ChartPassenger => ({
  status,
  stage_name: 'Swargate',
  stage_dep_time: '06:00 AM',
  ...over,
});

describe('close pickup rules', () => {
  // An empty text converts to 0, while "x" and the absent `dropped_off` convert to NaN and fall
  // back to 0. `toEqual` also proves that `code` is not copied into the counts.
  it('statusCounts shows 0 for a missing, empty or unreadable count when the reply lacks it', () => {
    expect(
      statusCounts({
        code: 200,
        yet_to_board: 1,
        boarded: '2',
        un_boarded: '',
        no_show: 'x',
        missing: null,
      }),
    ).toEqual({
      yet_to_board: 1,
      boarded: 2,
      un_boarded: 0,
      no_show: 0,
      missing: 0,
      dropped_off: 0,
    });
  });

  // Codes 0, 2 and 5 add to the header count. In the last case "5" and "0" count and 7 lies past
  // the table; "" and null would both convert to 0, yet to board, without the rule's check for
  // blank text.
  it.each([
    ['two boarded and one yet to board', [row(2), row(0), row(2)], 3],
    ['one of each status', [0, 1, 2, 3, 4, 5].map((s) => row(s)), 3],
    ['only unboarded, no show and missing', [row(1), row(3), row(4)], 0],
    ['statuses as text and unknown ones', [row('5'), row('0'), row(7), row(''), row(null)], 2],
  ])(
    'cityGroups counts yet to board, boarded and dropped off when a group has %s',
    (_, rows, count) => {
      expect(cityGroups({ Swargate: rows })[0].count).toBe(count);
    },
  );

  it("cityGroups gives each group its six counters and the first row's time and stage", () => {
    // The blank stage time still leaves the separator in " - Wakad", and `dropping_point_time`
    // does not stand in for it.
    const [group] = cityGroups({
      Wakad: [
        row(1, { stage_dep_time: '', stage_name: 'Wakad', dropping_point_time: '11:00 AM' }),
        row(3),
        row(4),
        row(4),
      ],
    });
    expect(group).toEqual({
      key: 'Wakad',
      title: ' - Wakad',
      count: 0,
      counts: {
        yet_to_board: 0,
        boarded: 0,
        un_boarded: 1,
        no_show: 1,
        missing: 2,
        dropped_off: 0,
      },
    });
  });

  it('cityGroups walks groups in reply key order and gives none without passenger details', () => {
    // JavaScript objects list whole-number keys first, rising, then the others as inserted: 3, 12,
    // B, A. Group A has no first row, hence its empty title.
    const groups = cityGroups({ B: [row(0)], '12': [row(0)], A: [], '3': [row(2)] });
    expect(groups.map((g) => [g.key, g.title])).toEqual([
      ['3', '06:00 AM - Swargate'],
      ['12', '06:00 AM - Swargate'],
      ['B', '06:00 AM - Swargate'],
      ['A', ''],
    ]);
    expect(cityGroups(null)).toEqual([]);
  });

  it.each([
    [[{ id: 21, name: 'Pune' }, { id: '22' }], '21'],
    [[{ id: '22', name: 'Lonavala' }], '22'],
    [[{ name: 'No id' }], '0'],
    [[], '0'],
  ])('firstCity chooses %j as %j', (cities, city) => {
    expect(firstCity(cities)).toBe(city);
  });

  it.each([
    ['0', true],
    ['', true],
    ['21', false],
  ])('isNoCity reads %j as no city: %s', (city, none) => {
    expect(isNoCity(city)).toBe(none);
  });

  // The refused case carries a `closed_on` too, so it shows that the code must be 200 before a
  // closing time is announced.
  it.each([
    [
      'closed with a message',
      {
        code: 200,
        header: 'Pickup Closed',
        closed_on: '05/03/2024 07:45 AM',
        result: { message: 'Pune pickup closed.' },
      },
      [
        { header: 'Pickup Closed', message: 'Closed on 05/03/2024 07:45 AM' },
        { header: '', message: 'Pune pickup closed.' },
      ],
    ],
    ['closed without closed_on', { code: 200, header: 'Pickup Closed' }, []],
    [
      'refused',
      { code: 409, closed_on: 'x', result: { message: 'Not yet.' } },
      [{ header: '', message: 'Not yet.' }],
    ],
    ['an ended session', { result: '' }, []],
  ])('closeAlerts shows the alerts of a close that was %s', (_, reply, alerts) => {
    expect(closeAlerts(reply)).toEqual(alerts);
  });
});
