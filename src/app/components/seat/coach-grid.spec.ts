/*
 * Checks the coach grid from single cells up to whole grids: how a seat record is read into a
 * cell, how cells are laid out in the table and the two decks, and which cells survive a new load.
 * Grids are compared by their seat numbers where the layout matters, and by object identity where
 * reuse matters. Several tests pass a first grid back into `buildCoachGrid`, since a cell can be
 * kept only through that second argument.
 */
import { FLAG_FORMS } from '../../testing/flag-forms';
import {
  buildCoachGrid,
  buildSeatCell,
  CoachSeat,
  replaceCell,
  sameRecord,
  seatTapKind,
} from './coach-grid';

/**
 * A free seater at 500 unless `more` says otherwise; it is spread last, so it overrides the
 * defaults. The cast lets tests pass positions of the wrong type.
 */
const place = (number: string, row: number, col: number, more: Partial<CoachSeat> = {}) =>
  ({
    number,
    row_id: row,
    col_id: col,
    type: 'Seater',
    fare: 500,
    available: true,
    ...more,
  }) as CoachSeat;

/**
 * Reduces each cell to its number but keeps the rows, so an empty row shows as [].
 */
const numbers = (rows: { number: unknown }[][]) => rows.map((r) => r.map((c) => c.number));

describe('buildSeatCell', () => {
  // Berth marks are matched in any letter case, upper marks are not: "upper berth" on floor 1 is a
  // berth but no upper place, and floor 2 makes it one. A berth spans two rows unless it is
  // horizontal; any horizontal place spans two columns.
  it.each([
    // type, floor_type, horizontal → berth, upper, rowSpan, colSpan
    ['Sleeper UB', '1', false, true, true, 2, 1],
    ['upper berth', '1', false, true, false, 2, 1],
    ['upper berth', '2', false, true, true, 2, 1],
    ['Lower Berth', '', true, true, false, 1, 2],
    ['Window Single Upper', '', false, true, true, 2, 1],
    ['Seater', '', true, false, false, 1, 2],
    ['Semi Sleeper', '2', false, false, true, 1, 1],
  ])(
    'buildSeatCell reads type %j on floor %j (horizontal %j) as berth %j, upper %j, spans %j×%j',
    (type, floor, horizontal, berth, upper, rowSpan, colSpan) => {
      const cell = buildSeatCell({ type, floor_type: floor, is_horizontal: horizontal });
      expect(cell).toMatchObject({
        isBerth: berth,
        isUpper: upper,
        isLower: !upper,
        rowSpan,
        colSpan,
      });
    },
  );

  it('buildSeatCell marks gangways and breaks and copies remarks and partial payments only when set', () => {
    const gang = buildSeatCell({ type: 'GangWay', remarks: '' });
    const flagged = buildSeatCell({ type: 'x', is_gangway: true });
    const brk = buildSeatCell({
      type: 'Break',
      remarks: 'Near door',
      is_partially_booked: true,
      partial_payment_details: { due: 1 },
    });
    expect([gang.isGangWay, flagged.isGangWay, brk.isGangWay, brk.isBreak]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // Tests for the key itself: an empty remark must leave the field out, not set it to an empty
    // or undefined value.
    expect('remarks' in gang).toBe(false);
    expect('is_partially_booked' in gang).toBe(false);
    expect(brk).toMatchObject({
      remarks: 'Near door',
      is_partially_booked: true,
      partial_payment_details: { due: 1 },
    });
  });
});

describe('seat flags', () => {
  it.each(FLAG_FORMS)(
    'buildSeatCell reads available, multi_hop_seat and is_partially_booked %j as %s',
    (form, on) => {
      const cell = buildSeatCell({
        type: 'Seater',
        available: form,
        multi_hop_seat: form,
        is_partially_booked: form,
      });
      // The first two become booleans, while `is_partially_booked` is copied in its raw form and
      // only when it is on, so its presence is what is checked.
      expect(cell.isReservable).toBe(on);
      expect(cell.isMultiHopSeat).toBe(on);
      expect('is_partially_booked' in cell).toBe(on);
    },
  );

  it.each(FLAG_FORMS)('seatTapKind reads available %j as free %s', (form, on) => {
    const cell = buildSeatCell({ type: 'Seater', available: form });
    expect(seatTapKind(cell)).toBe(on ? 'free' : 'taken');
  });

  it.each(FLAG_FORMS)(
    'seatTapKind opens a free or taken seat as partly paid when is_partially_booked is %j: %s',
    (form, on) => {
      // Partial payment is tested before availability, so it wins over a free and a taken seat
      // alike; with the flag off, `available` alone decides.
      for (const available of [true, '0'] as const) {
        const cell = buildSeatCell({ type: 'Seater', available, is_partially_booked: form });
        const plain = available === true ? 'free' : 'taken';
        expect(seatTapKind(cell)).toBe(on ? 'partly-paid' : plain);
      }
    },
  );
});

describe('buildCoachGrid', () => {
  it('buildCoachGrid gives one table with column gaps closed and empty rows kept when the coach has one deck', () => {
    // Row 0 lists columns 4, 0, 1: the table sorts them to 1, 2, 3, while the lower deck keeps the
    // list order 3, 1, 2. Row 1 has no place but stays as an empty row, as the rows run from 0 to
    // the highest, 2.
    const grid = buildCoachGrid([
      place('3', 0, 4),
      place('1', 0, 0),
      place('2', 0, 1),
      place('5', 2, 3),
    ]);
    expect(grid.hasUpper).toBe(false);
    expect(numbers(grid.table)).toEqual([['1', '2', '3'], [], ['5']]);
    expect(numbers(grid.lower)).toEqual([['3', '1', '2'], [], ['5']]);
    expect(numbers(grid.upper)).toEqual([[], [], []]);
    expect([grid.lCount, grid.uCount]).toEqual([4, 0]);
  });

  it('buildCoachGrid puts a free lower gangway in both decks and both counts and an upper gangway in the upper deck only', () => {
    // Lower count: L1 and the free lower gangway make 2, as L2 is taken. Upper count: the same
    // gangway and U1 make 2, as the floor 2 gangway is not free.
    const grid = buildCoachGrid([
      place('L1', 1, 0, { type: 'Sleeper LB' }),
      place('', 1, 1, { type: 'GangWay', fare: undefined }),
      place('U1', 1, 2, { type: 'Sleeper UB' }),
      place('', 1, 3, { type: 'GangWay', floor_type: '2', fare: undefined, available: false }),
      place('L2', 1, 4, { type: 'Sleeper LB', available: false }),
    ]);
    expect(grid.hasUpper).toBe(true);
    expect(numbers(grid.lower)).toEqual([[], ['L1', '', 'L2']]);
    expect(numbers(grid.upper)).toEqual([[], ['', 'U1', '']]);
    expect([grid.lCount, grid.uCount]).toEqual([2, 2]);
    // Taken from row 1, not row 0: its highest column is 4, plus one.
    expect(grid.firstRowColumns).toBe(5);
  });

  it('buildCoachGrid keeps the place listed last at a shared position in the table and both places in their decks', () => {
    // The table has one slot per position, so U1 overwrites L1 there; the decks are appended to,
    // so neither place is lost.
    const grid = buildCoachGrid([
      place('L1', 1, 3, { type: 'Sleeper LB' }),
      place('U1', 1, 3, { type: 'Sleeper UB' }),
    ]);
    expect(numbers(grid.table)).toEqual([[], ['U1']]);
    expect(numbers(grid.lower)).toEqual([[], ['L1']]);
    expect(numbers(grid.upper)).toEqual([[], ['U1']]);
  });

  it('buildCoachGrid leaves out places without a whole-number position and reads numeric texts when the list is malformed', () => {
    // Only A has a usable position, its texts "0" and "1" being read as numbers. A null row is not
    // taken for 0, and a null entry is skipped instead of stopping the build.
    const grid = buildCoachGrid([
      place('A', '0' as never, '1' as never),
      place('B', -1, 0),
      place('C', 0, 1.5),
      place('D', null as never, 0),
      null as never,
    ]);
    expect(numbers(grid.table)).toEqual([['A']]);
    expect(buildCoachGrid(undefined)).toMatchObject({ table: [], lCount: 0, hasUpper: false });
  });

  it('replaceCell swaps the cell in the table and in its deck and leaves other rows as they were', () => {
    const grid = buildCoachGrid([place('1', 0, 0), place('2', 1, 0)]);
    const old = grid.table[0][0];
    const next = { ...old, isSelected: true };
    const after = replaceCell(grid, old, next);
    // Identity matters here: the cell is found by reference and swapped in both views, and a row
    // without it stays the very same array.
    expect(after.table[0][0]).toBe(next);
    expect(after.lower[0][0]).toBe(next);
    expect(after.table[1]).toBe(grid.table[1]);
  });

  it('buildCoachGrid keeps the cells of a grid before whose places come back unchanged, and builds the rest afresh', () => {
    const before = buildCoachGrid([
      place('1', 0, 0),
      place('2', 0, 1),
      place('3', 1, 0, { type: 'Gangway' }),
      place('4', 1, 1),
    ]);
    // The chosen cell is a copy, so the grid builder has no stored record for it; that and
    // `isSelected` each keep it from being reused.
    const chosen = replaceCell(before, before.table[1][1], {
      ...before.table[1][1],
      isSelected: true,
    });
    const after = buildCoachGrid(
      [
        place('1', 0, 0),
        place('2', 0, 1, { available: false }),
        place('3', 1, 0, { type: 'Gangway' }),
        place('4', 1, 1),
        place('5', 2, 0),
      ],
      chosen,
    );
    // unchanged: the same cell, the gangway in both decks too
    expect(after.table[0][0]).toBe(before.table[0][0]);
    // A lower gangway stands in both decks, and each holds the same object as the table, so one
    // reused cell serves all three.
    expect(after.lower[1][0]).toBe(before.table[1][0]);
    expect(after.upper[1][0]).toBe(before.table[1][0]);
    // changed, new, or chosen before (a new load starts unchosen): built afresh
    expect(after.table[0][1]).not.toBe(before.table[0][1]);
    expect(after.table[0][1].isReservable).toBe(false);
    expect(after.table[1][1]).not.toBe(chosen.table[1][1]);
    expect(after.table[1][1].isSelected).toBe(false);
    expect(after.table[2][0].number).toBe('5');
    // Places 1, 4, 5 and the free gangway 3 make four; 2 is no longer available.
    expect(after.lCount).toBe(4);
  });

  // In the first case the record stays at 500 and the reply says 900. In the second the reply
  // still matches the 500 the cell was built from, but the record has since become 900.
  it.each([
    ['the reply changes it', 500, 900],
    ['its record was changed since it was built', 900, 500],
  ])('buildCoachGrid builds a cell afresh when %s', (_, changedTo, replied) => {
    const seat = place('1', 0, 0);
    const before = buildCoachGrid([seat]);
    // The cell holds this very record in `object`, so the change shows there, while the copy taken
    // at the build still says 500.
    seat.fare = changedTo;
    const after = buildCoachGrid([place('1', 0, 0, { fare: replied })], before);
    expect(after.table[0][0]).not.toBe(before.table[0][0]);
    expect(after.table[0][0]).toMatchObject({ fare: replied, object: { fare: replied } });
  });

  it('buildCoachGrid builds a booked place afresh when its passenger changed, in the reply or since', () => {
    // Each call makes a new passenger object, so the reuse checked below rests on comparing
    // values, not references.
    const booked = () => place('1', 0, 0, { passenger_details: { name: 'Asha', age: 30 } });
    const before = buildCoachGrid([booked()]);
    const again = buildCoachGrid([booked()], before);
    expect(again.table[0][0]).toBe(before.table[0][0]);

    const renamed = buildCoachGrid(
      [place('1', 0, 0, { passenger_details: { name: 'Ravi', age: 30 } })],
      again,
    );
    expect(renamed.table[0][0]).not.toBe(again.table[0][0]);

    // The copy taken at the build is shallow and shares this passenger object, so it changes to 31
    // too. The difference is found against the reply, which still says 30.
    renamed.table[0][0].object.passenger_details!['age'] = 31;
    const after = buildCoachGrid(
      [place('1', 0, 0, { passenger_details: { name: 'Ravi', age: 30 } })],
      renamed,
    );
    expect(after.table[0][0]).not.toBe(renamed.table[0][0]);
    expect(after.table[0][0].object.passenger_details).toEqual({ name: 'Ravi', age: 30 });
  });
});

describe('sameRecord', () => {
  const looped: Record<string, unknown> = {};
  // Writing out a looped record throws, so it is alike only to itself, by the identity check that
  // comes first; against another record the result is false.
  looped['self'] = looped;
  // Records are compared as JSON text, which follows the order of the fields: the same fields in
  // another order count as different. Values that aren't objects must be identical, so 1 and "1"
  // differ.
  it.each([
    ['alike records', true, { a: { b: '#fff' } }, { a: { b: '#fff' } }],
    ['a value apart', false, { a: { b: '#fff' } }, { a: { b: '#000' } }],
    ['fields in another order', false, { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['nothing against an empty record', false, undefined, {}],
    ['nothing twice', true, undefined, undefined],
    ['a number and its text', false, 1, '1'],
    ['a looped record and itself', true, looped, looped],
    ['a looped record and another', false, looped, { self: {} }],
  ])('sameRecord of %s is %s', (_, same, a, b) => {
    expect(sameRecord(a, b)).toBe(same);
  });
});
