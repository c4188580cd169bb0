/*
 * Checks the pure functions behind the pickup van list: reading clock times, grouping and ordering
 * stages, naming codes, building the popup line and changing one status. Small tables cover the
 * formats and edge values, and the row helper supplies complete passengers for the grouping cases.
 */
import { clockMinutes, popupLine, vanCodeName, vanGroups, withStatus } from './van-manifest';

/**
 * Overrides come last, so a case states just the fields it depends on.
 */
const row = (over: Record<string, unknown>) => ({
  seat_number: '1',
  pnr_number: 'P1',
  stage_name: 'Stage',
  stage_dep_time: '10:00 AM',
  ...over,
});

describe('pickup van manifest', () => {
  it.each([
    ['12:05 AM', 5],
    ['11:00 AM', 660],
    ['12:15 PM', 735],
    ['6:30 PM', 1110],
    ['18:30', 1110],
    ['', Number.POSITIVE_INFINITY],
    ['soon', Number.POSITIVE_INFINITY],
  ])('clockMinutes(%j) is %d', (time, minutes) => {
    // 12:05 AM counts as hour 0, giving 5, while 12:15 PM keeps hour 12, giving 12 * 60 + 15 =
    // 735.
    expect(clockMinutes(time)).toBe(minutes);
  });

  it('vanGroups orders by the first row stage time, keeps equal times in key order and drops empty groups', () => {
    const groups = vanGroups({
      evening: [row({ stage_dep_time: '6:30 PM', stage_name: 'Hebbal' })],
      b: [row({ stage_dep_time: '12:15 PM', stage_name: 'B' })],
      empty: [],
      a: [row({ stage_dep_time: '12:15 PM', stage_name: 'A' })],
      morning: [row({ stage_dep_time: '11:00 AM', stage_name: 'Majestic' }), row({})],
      odd: 'not a list',
    });
    // The morning group is placed by its first row's 11:00 AM although its second row says 10:00
    // AM. At 12:15 PM, b stays before a because ties follow key order in the input, not the
    // alphabet.
    expect(groups.map((g) => [g.key, g.title, g.passengers.length])).toEqual([
      ['morning', '11:00 AM - Majestic', 2],
      ['b', '12:15 PM - B', 1],
      ['a', '12:15 PM - A', 1],
      ['evening', '6:30 PM - Hebbal', 1],
    ]);
    expect(vanGroups(undefined)).toEqual([]);
  });

  it.each([
    [6, 'YET_TO_BOARD'],
    ['7', 'BOARDED'],
    [8, 'NO_SHOW'],
    [2, ''],
    [undefined, ''],
  ])('vanCodeName(%j) is %j', (code, key) => {
    expect(vanCodeName(code)).toBe(key);
  });

  it.each([
    [{ passenger_age: 0, sex: '' }, '3 Ann ()'],
    [{ passenger_age: '', sex: 'F' }, '3 Ann (F)'],
    [{ passenger_age: 31, sex: 'F' }, '3 Ann (F) (31)'],
  ])('popupLine shows the age only when given (%j)', (over, line) => {
    expect(popupLine({ seat_number: '3', passenger_name: 'Ann', ...over })).toBe(line);
  });

  it('withStatus changes the row of that PNR and seat wherever it now stands', () => {
    const groups = vanGroups({
      a: [row({ pnr_number: 'P1', seat_number: '1', status: 6 })],
      b: [
        row({ pnr_number: 'P1', seat_number: '2', status: 6 }),
        row({ pnr_number: 'P2', seat_number: '1', status: 6 }),
      ],
    });
    const next = withStatus(groups, 'P1', '2', 7);
    expect(next.flatMap((g) => g.passengers.map((p) => p.status))).toEqual([6, 7, 6]);
    // The first group shares the PNR but not the seat, so it must come back as the same object.
    expect(next[0]).toBe(groups[0]);
    // The input groups must keep their old status, since signals detect a change by a new
    // reference.
    expect(groups[1].passengers[0].status).toBe(6);
  });
});
