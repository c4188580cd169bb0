/*
 * Pins down what a seat cell draws and what is said of it, without rendering anything. Raw seat
 * fields pass through buildSeatCell first, so the cases also depend on the flags it derives from
 * them. seatLook then turns the cell into a look, of which each case compares only the fields it
 * is about. The state cases feed that look back in together with its cell, because seatStateKeys
 * needs both.
 */
import { buildSeatCell, CoachSeat, SeatCell } from './coach-grid';
import { DEFAULT_SELECTED_COLOUR, seatLook, seatStateKeys, selectedColour } from './seat-look';

/**
 * `seat` overrides the raw fields before the cell is built, while `flags` overwrites the finished
 * cell, which is how a case sets isSelected. The default fare matters: without a known fare
 * seatLook stops before it picks a shape or label.
 */
const cell = (seat: Partial<CoachSeat>, flags: Partial<SeatCell> = {}): SeatCell => ({
  ...buildSeatCell({ number: 'A1', fare: 450, available: true, type: 'Seater', ...seat }),
  ...flags,
});
/**
 * The sleeper type comes before the spread, so a case can still replace it.
 */
const berth = (seat: Partial<CoachSeat>, flags: Partial<SeatCell> = {}) =>
  cell({ type: 'Sleeper LB', ...seat }, flags);

describe('seatLook shapes and fills', () => {
  // A seat has a shape only when it has a colour or is selected, whereas a berth without a colour
  // is still drawn, outlined or in a fallback fill. A free gents berth gets '#778bef', but a taken
  // one shares '#ddd' with unmarked berths. Both marks together match no row, so shape and fill
  // stay null.
  it.each([
    ['free seat with a colour', cell({ background_color: '#abc' }), 'seat', '#abc'],
    [
      'taken seat with a colour',
      cell({ available: false, background_color: '#abc' }),
      'seat',
      '#abc',
    ],
    ['seat without a colour', cell({}), null, null],
    [
      'selected seat',
      cell({ background_color: '#abc' }, { isSelected: true }),
      'seat',
      DEFAULT_SELECTED_COLOUR,
    ],
    ['free berth without a colour', berth({}), 'berth', null],
    ['free berth with a colour', berth({ background_color: '#123' }), 'berth', '#123'],
    [
      'selected berth',
      berth({ background_color: '#123' }, { isSelected: true }),
      'berth',
      DEFAULT_SELECTED_COLOUR,
    ],
    ['ladies free berth', berth({ is_ladies_seat: true }), 'berth', '#f58eb1'],
    ['gents free berth', berth({ is_gents_seat: true }), 'berth', '#778bef'],
    ['ladies taken berth', berth({ is_ladies_seat: true, available: false }), 'berth', '#fbcb21'],
    ['taken berth', berth({ available: false }), 'berth', '#ddd'],
    ['gents taken berth', berth({ is_gents_seat: true, available: false }), 'berth', '#ddd'],
    [
      'ladies and gents free berth',
      berth({ is_ladies_seat: true, is_gents_seat: true }),
      null,
      null,
    ],
    [
      'ladies and gents taken berth',
      berth({ is_ladies_seat: true, is_gents_seat: true, available: false }),
      null,
      null,
    ],
    ['break with a fare', cell({ type: 'Break', background_color: '#abc' }), null, null],
  ])('seatLook draws %s as shape %j filled %j', (_, c, shape, fill) => {
    const look = seatLook(c);
    expect([look.shape, look.fill]).toEqual([shape, fill]);
  });

  // The text splits at the comma and each part is trimmed, so '#111, #222' gives '#111' and
  // '#222'. For ',#222' the first part is empty: the berth falls back to its ladies fill and drops
  // the band too. Selection ignores the cell's own colours altogether.
  it.each([
    ['seat', cell({ background_color: '#111,#222,#333' }), '#111', '#222'],
    ['berth', berth({ background_color: '#111, #222' }), '#111', '#222'],
    [
      'selected seat',
      cell({ background_color: '#111,#222' }, { isSelected: true }),
      DEFAULT_SELECTED_COLOUR,
      null,
    ],
    [
      'ladies berth without a first colour',
      berth({ is_ladies_seat: true, background_color: ',#222' }),
      '#f58eb1',
      null,
    ],
  ])(
    'seatLook fills a two-colour %s with the first colour and bands it with the second',
    (_, c, fill, band) => {
      const look = seatLook(c);
      expect([look.fill, look.band]).toEqual([fill, band]);
    },
  );

  // The selected seat has no colour here, so its box comes from the selection alone.
  it('seatLook draws seats as boxes and berths unchanged in the box variant', () => {
    expect(seatLook(cell({ background_color: '#abc' }), { box: true }).shape).toBe('box');
    expect(seatLook(cell({}, { isSelected: true }), { box: true }).shape).toBe('box');
    expect(seatLook(berth({}), { box: true }).shape).toBe('berth');
  });

  // Lying down needs both the berth flag and the horizontal flag.
  it('seatLook lays a horizontal berth down and leaves a horizontal seat upright', () => {
    expect(seatLook(berth({ is_horizontal: true })).horizontal).toBe(true);
    expect(seatLook(cell({ is_horizontal: true })).horizontal).toBe(false);
  });
});

describe('seatLook labels, ticks, icons and taps', () => {
  // The '(*)' mark joins whichever line is last: the fare in '450(*)', but '(F)' once a ladies
  // line follows the fare. A fare of 0 counts as known and is printed, and a text fare keeps its
  // decimals.
  it.each([
    [{}, false, ['A1']],
    [{}, true, ['A1', '450']],
    [{ fare: 0 }, true, ['A1', '0']],
    [{ fare: '450.50' }, true, ['A1', '450.50']],
    [{ is_ladies_seat: true }, false, ['A1', '(F)']],
    [{ multi_hop_seat: true }, true, ['A1', '450(*)']],
    [{ is_ladies_seat: true, multi_hop_seat: true }, true, ['A1', '450', '(F)(*)']],
  ])('seatLook labels %j with fares shown %j as %j', (seat, showFare, label) => {
    expect(seatLook(cell(seat as Partial<CoachSeat>), { showFare }).label).toEqual(label);
  });

  // Only 2 as a number or as the text '2' ticks; higher statuses do not.
  it.each([
    [2, true],
    ['2', true],
    [0, false],
    [1, false],
    [3, false],
    [5, false],
  ])('seatLook shows the boarded tick for boarded_status %j: %j', (status, tick) => {
    expect(seatLook(cell({ boarded_status: status })).tick).toBe(tick);
  });

  // An unknown fare makes seatLook return early with at most an icon. A number missing from the
  // icon table, such as 'A9', gives null, yet the cell still takes taps.
  it.each([
    ['DR_IMG', 'assets/icon/steering-wheel.png'],
    ['TV_IMG', 'assets/icon/television.png'],
    ['ST_IMG', 'assets/icon/stair.png'],
    ['PA_IMG', 'assets/icon/restaurant.png'],
    ['WR_IMG', 'assets/icon/wash_room.png'],
    ['SM_IMG', 'assets/icon/smoking-area.png'],
    ['A9', null],
  ])(
    'seatLook shows number %j without a fare as icon %j with no shape or label',
    (number, icon) => {
      // An explicit undefined also replaces the helper's default fare of 450, because a spread
      // copies undefined values.
      for (const fare of [undefined, '', null]) {
        const look = seatLook(cell({ number, fare }));
        expect([look.icon, look.shape, look.label]).toEqual([icon, null, null]);
        expect(look.tappable).toBe(true);
      }
    },
  );

  // A break keeps its label because the default fare is known, while a gangway returns before any
  // label is made.
  it('seatLook gives gangways and breaks no tap target in either variant, and a break its spacer', () => {
    for (const box of [false, true]) {
      const gang = seatLook(cell({ type: 'GangWay' }), { box });
      const brk = seatLook(cell({ type: 'Break' }), { box });
      expect([gang.gangway, gang.tappable]).toEqual([true, false]);
      expect([brk.tappable, brk.spacerAfter, brk.label]).toEqual([false, true, ['A1']]);
    }
  });

  it('seatLook writes the label white on a selected shape only', () => {
    expect(seatLook(cell({}, { isSelected: true })).lightLabel).toBe(true);
    expect(seatLook(cell({ background_color: '#abc' })).lightLabel).toBe(false);
  });
});

describe('selectedColour', () => {
  // The colour is the first value under `Selected`, whatever its display name, cut at the first
  // comma. Missing or empty tables fall back to the default.
  it.each([
    [undefined, DEFAULT_SELECTED_COLOUR],
    [{}, DEFAULT_SELECTED_COLOUR],
    [{ Selected: {} }, DEFAULT_SELECTED_COLOUR],
    [{ Booked: { Booked: '#f00' } }, DEFAULT_SELECTED_COLOUR],
    [{ Selected: { 'Your pick': '#0000ff' } }, '#0000ff'],
    [{ Selected: { 'Your pick': '#0000ff,#ff0000' } }, '#0000ff'],
  ])('selectedColour of %j is %j', (legends, colour) => {
    // The cast lets cases pass undefined and partial tables past the type check.
    expect(selectedColour(legends as never)).toBe(colour);
  });
});

describe('seatStateKeys', () => {
  // Chosen comes before part-paid, and part-paid before free or taken, so exactly one of these
  // leads the list; ladies, gents and boarded marks follow in that order. The '0' flag counts as
  // off and falls through to taken. Without a fare there is no label, hence no keys.
  it.each<[string, SeatCell, string[]]>([
    ['a free seat', cell({}), ['SEAT_STATE_FREE']],
    ['a taken seat', cell({ available: false }), ['SEAT_STATE_TAKEN']],
    ['a chosen seat', cell({}, { isSelected: true }), ['SEAT_STATE_CHOSEN']],
    [
      'a part-paid seat',
      cell({ available: false }, { is_partially_booked: true }),
      ['SEAT_STATE_PART_PAID'],
    ],
    [
      'a part-paid flag of "0"',
      cell({ available: false }, { is_partially_booked: '0' }),
      ['SEAT_STATE_TAKEN'],
    ],
    [
      "a free ladies' berth",
      berth({ is_ladies_seat: true }),
      ['SEAT_STATE_FREE', 'SEAT_STATE_LADIES'],
    ],
    [
      "a taken gents' seat",
      cell({ available: false, is_gents_seat: 1 }),
      ['SEAT_STATE_TAKEN', 'SEAT_STATE_GENTS'],
    ],
    [
      'a taken seat whose passenger boarded',
      cell({ available: false, boarded_status: '2' }),
      ['SEAT_STATE_TAKEN', 'SEAT_STATE_BOARDED'],
    ],
    ['an amenity without a fare', cell({ number: 'DR_IMG', fare: '' }), []],
  ])('seatStateKeys names %s', (_case, seat, keys) => {
    expect(seatStateKeys(seat, seatLook(seat))).toEqual(keys);
  });
});
