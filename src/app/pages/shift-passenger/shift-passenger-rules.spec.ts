/*
 * Pins the pure rules of the ticket shift page: which services and seats are on offer, what a tap
 * does, when the form may go out and what the request holds. Each rule is called with plain
 * records, with no page or server behind it. Cells for the gangway and tap cases come from the
 * real buildCoachGrid, and legends pass through the real selectedColour and legendRows, so a
 * change in those helpers can fail these tests too. The request cases compare keys as ordered
 * lists, which makes field order part of what is pinned.
 */
import { describe, expect, it } from 'vitest';
import { buildCoachGrid, CoachSeat } from '../../components/seat/coach-grid';
import { selectedColour } from '../../components/seat/seat-look';
import { legendRows } from '../seat-layout/seat-layout-rules';
import {
  cellLegends,
  extraSeatNumbers,
  mergeGangways,
  seatCountOf,
  seatNumbersText,
  serviceOptionText,
  serviceRefusal,
  ShiftForm,
  shiftFormCheck,
  shiftOptions,
  shiftPassengerRequest,
  shiftRoutesPath,
  shiftTicketNumber,
  tapSeat,
} from './shift-passenger-rules';

// The record's own ticketNumber wins unless it is empty; then ticket_no is cut down to the bare
// number. 'AB 12 (3)' loses its bracketed part and its blank and gives 'AB12'. A record with
// neither gives an empty text, not undefined.
describe('shiftTicketNumber', () => {
  it.each([
    { record: { ticketNumber: 'T77', ticket_no: 'AB 12 (3)' }, expected: 'T77' },
    { record: { ticketNumber: '', ticket_no: 'AB 12 (3)' }, expected: 'AB12' },
    { record: { ticket_no: 'PNR42 (Booked)' }, expected: 'PNR42' },
    { record: { ticket_no: 'PNR42' }, expected: 'PNR42' },
    { record: {}, expected: '' },
  ])('shiftTicketNumber gives $expected when the record is $record', ({ record, expected }) => {
    expect(shiftTicketNumber(record)).toBe(expected);
  });
});

describe('shiftRoutesPath', () => {
  // An id may hold a character that has a meaning in a URL, so ':' must arrive as '%3A'. The
  // numeric id 8 goes through the same encoding and comes out as plain text.
  it('shiftRoutesPath encodes the ids and asks for available and in-journey services', () => {
    expect(shiftRoutesPath('5:1', 8, '2024-03-01')).toBe(
      '5%3A1/8/2024-03-01.json?show_only_available_services=true&show_injourney_services=true',
    );
  });
});

describe('shiftOptions', () => {
  // Service D holds the text 'true' and stays in the list: the flag test does not take that text
  // as on. The null entry is dropped without an error, and C, which has no flag at all, counts as
  // open.
  it('shiftOptions keeps the reply order and leaves out blocked services only', () => {
    const routes = [
      { number: 'A', is_service_blocked: false },
      { number: 'B', is_service_blocked: true },
      null,
      { number: 'C' },
      { number: 'D', is_service_blocked: 'true' },
    ];
    expect(shiftOptions(routes).map((r) => r.number)).toEqual(['A', 'C', 'D']);
  });
});

describe('serviceOptionText', () => {
  // Zero free seats must read 'Avl 0/40'. A truthiness test in place of the null and undefined
  // check would turn the 0 into a blank.
  it('serviceOptionText names seats and departure as sent', () => {
    const text = serviceOptionText({
      number: 'S12',
      available_seats: 0,
      total_seats: 40,
      dep_date: '2024-03-01',
      dep_time: '10:30 PM',
    });
    expect(text).toBe('S12 (Avl 0/40) (Travel Date 2024-03-01 at 10:30 PM)');
  });
});

describe('cellLegends', () => {
  // 'Ladies' carries two colours in one comma-separated text: cellLegends leaves it whole and
  // legendRows splits it. Key order matters because the rows are drawn in it.
  it('cellLegends hands the Selected colour to the cell and keeps the reply order', () => {
    const legends = cellLegends({ Booked: '#ccc', Ladies: '#f0f,#00f', Selected: '#123456' });
    expect(selectedColour(legends)).toBe('#123456');
    expect(legendRows(legends)).toEqual([
      { key: 'Booked', name: 'Booked', colours: ['#ccc'] },
      { key: 'Ladies', name: 'Ladies', colours: ['#f0f', '#00f'] },
      { key: 'Selected', name: 'Selected', colours: ['#123456'] },
    ]);
  });

  // The array case needs its own guard: typeof calls an array an object, so ['#fff'] would
  // otherwise become a legend named '0'.
  it.each([undefined, null, 'red', ['#fff']])(
    'cellLegends gives no legend and the default colour when legend_details is %j',
    (details) => {
      expect(cellLegends(details)).toEqual({});
      expect(selectedColour(cellLegends(details))).toBe('#00bf17');
    },
  );
});

describe('serviceRefusal', () => {
  // A refusal without a message gives '' while an accepted reply gives null, so callers must
  // compare with null and not test for truth. The code may come as number or text, and a reply
  // without any code is not a refusal.
  it.each([
    { reply: { code: 416, message: 'Service not offered' }, expected: 'Service not offered' },
    { reply: { code: '500', message: 'Server error' }, expected: 'Server error' },
    { reply: { code: 404 }, expected: '' },
    { reply: { code: 200, coach_details: {} }, expected: null },
    { reply: { coach_details: {} }, expected: null },
    { reply: { result: '' }, expected: null },
  ])('serviceRefusal gives $expected when the reply is $reply', ({ reply, expected }) => {
    expect(serviceRefusal(reply)).toBe(expected);
  });
});

describe('mergeGangways', () => {
  // Seats all sit in row 1, which is why the cases read index 1 of a deck. A gangway gets no
  // number; other cells are numbered by column, so column 4 is 'L4'.
  const seat = (col: number, type: string, extra: Partial<CoachSeat> = {}): CoachSeat => ({
    row_id: 1,
    col_id: col,
    type,
    number: type === 'Gang' ? '' : `L${col}`,
    fare: 100,
    available: true,
    ...extra,
  });

  it('mergeGangways shows a run of neighbouring gangways as one blank on either deck', () => {
    // Columns 1 to 3 are one run and shrink to a single blank, while column 5 stays because L4
    // stands before it. The gangways show up in the upper deck as well: there they form one run
    // ahead of U0, which was listed last.
    const grid = buildCoachGrid([
      seat(0, 'lb'),
      seat(1, 'Gang'),
      seat(2, 'Gang'),
      seat(3, 'Gang'),
      seat(4, 'lb'),
      seat(5, 'Gang'),
      { ...seat(0, 'UB'), number: 'U0' },
    ]);
    const kinds = (row: ReturnType<typeof mergeGangways>) =>
      row.map((c) => (c.isGangWay ? '|' : String(c.number)));
    expect(kinds(mergeGangways(grid.lower[1]))).toEqual(['L0', '|', 'L4', '|']);
    expect(kinds(mergeGangways(grid.upper[1]))).toEqual(['|', 'U0']);
  });

  it('mergeGangways keeps gangways apart when a seat stands between them', () => {
    // Gangway, seat, gangway: no gangway directly follows another, so all three cells stay.
    const grid = buildCoachGrid([seat(0, 'Gang'), seat(1, 'lb'), seat(2, 'Gang')]);
    expect(mergeGangways(grid.lower[1])).toHaveLength(3);
  });
});

describe('tapSeat', () => {
  // These seats have no type and are read from the one-deck table. The numbers run 14, 12, 13 on
  // purpose, so that tap order and numeric order differ.
  const [free14, free12, free13, taken] = buildCoachGrid([
    { row_id: 1, col_id: 0, number: '14', fare: 1, available: true },
    { row_id: 1, col_id: 1, number: '12', fare: 1, available: true },
    { row_id: 1, col_id: 2, number: '13', fare: 1, available: true },
    { row_id: 1, col_id: 3, number: '15', fare: 1, available: false },
  ]).table[1];

  it('tapSeat keeps the seats in tap order and unchooses a chosen seat by its number', () => {
    const first = tapSeat([], free14, 2);
    expect(first).toEqual({ kind: 'toggled', chosen: [free14.object], selected: true });
    const second = tapSeat([free14.object], free12, 2);
    expect(second.kind === 'toggled' && seatNumbersText(second.chosen)).toBe('14, 12');
    // the grid's cell is a fresh copy after each tap: the number decides
    const again = tapSeat([free14.object, free12.object], { ...free14, isSelected: true }, 2);
    expect(again).toEqual({ kind: 'toggled', chosen: [free12.object], selected: false });
  });

  // The last case guards the order of the checks: with both seats of two chosen, tapping 12 again
  // must release it, so the test for a chosen seat has to come before the limit.
  it.each([
    { what: 'a taken seat', chosen: [], cell: taken, kind: 'ignored' },
    { what: 'a third seat of two', chosen: [free14, free12], cell: free13, kind: 'full' },
    { what: 'a chosen seat when full', chosen: [free14, free12], cell: free12, kind: 'toggled' },
  ])('tapSeat gives $kind for $what', ({ chosen, cell, kind }) => {
    expect(
      tapSeat(
        chosen.map((c) => c.object),
        cell,
        2,
      ).kind,
    ).toBe(kind);
  });
});

describe('seat count and extra seats', () => {
  // Extra seats are numbered from 1 up to the ticket's count; a count of 0 gives an empty text.
  it.each([
    { given: 3, expected: '1,2,3' },
    { given: 1, expected: '1' },
    { given: 0, expected: '' },
  ])('extraSeatNumbers gives "$expected" for a ticket of $given seats', ({ given, expected }) => {
    expect(extraSeatNumbers(given)).toBe(expected);
  });

  // Text that is no number would give NaN, and every comparison of a length with NaN is false, so
  // the seat limit would vanish. It is read as 0 instead.
  it.each([
    { no_of_seats: '3', expected: 3 },
    { no_of_seats: 2, expected: 2 },
    { no_of_seats: 'two', expected: 0 },
  ])('seatCountOf reads $no_of_seats as $expected', ({ no_of_seats, expected }) => {
    expect(seatCountOf({ no_of_seats })).toBe(expected);
  });
});

describe('shift form and request', () => {
  const seat = (number: string): CoachSeat => ({ number, available: true });
  // The default form is complete for a ticket of two seats, so each case overrides just the fields
  // it is about.
  const form = (over: Partial<ShiftForm> = {}): ShiftForm => ({
    isExtraSeat: false,
    extraSeatNos: undefined,
    remarks: '',
    sendSms: false,
    chosen: [seat('14'), seat('12')],
    ...over,
  });

  // Extra-seat mode asks for remarks and skips both seat checks, so an empty choice passes there.
  // In normal mode the remarks may stay empty, but the chosen seats must match the count exactly.
  it.each([
    { what: 'extra seats without remarks', over: { isExtraSeat: true }, expected: 'ENTER_REMARKS' },
    {
      what: 'extra seats with remarks and no seats',
      over: { isExtraSeat: true, remarks: 'x', chosen: [] },
      expected: null,
    },
    { what: 'no seat', over: { chosen: [] }, expected: 'PLEASE_SELECT_THE_SEAT' },
    {
      what: 'one seat of two',
      over: { chosen: [seat('14')] },
      expected: 'NO_OF_SEATS_SHOULD_BE_EQUAL_TO_BOOKED_SEATS',
    },
    { what: 'both seats, no remarks', over: {}, expected: null },
  ])('shiftFormCheck gives $expected for $what', ({ over, expected }) => {
    expect(shiftFormCheck(form(over), 2)?.key ?? null).toBe(expected);
  });

  const record = { seat_numbers: 'A1,A2', no_of_seats: 2 };

  it('shiftPassengerRequest sends the chosen seats without blanks and no extra seats when never asked', () => {
    const body = shiftPassengerRequest(
      'PNR900',
      record,
      form({ chosen: [seat('1 4'), seat('12')] }),
    );
    // Comparing entries pins the order as well as the values, which toEqual on the object itself
    // would not. The seat '1 4' loses its inner blank, and extra_seat_nos is missing altogether
    // because extraSeatNos is undefined.
    expect(Object.entries(body)).toEqual([
      ['ticket_number', 'PNR900'],
      ['old_seat_numbers', 'A1,A2'],
      ['seat_number', '14,12'],
      ['remarks', ''],
      ['seat_count', 2],
      ['to_send_sms', '0'],
    ]);
  });

  // Switching the mode off leaves '' and not undefined, so extra_seat_nos is still sent, empty,
  // while seat_number goes back to the chosen seats.
  it.each([
    {
      what: 'extra seats on',
      over: { isExtraSeat: true, extraSeatNos: '1,2', remarks: 'r', sendSms: true },
      seatNumber: '1,2',
      extra: '1,2',
      sms: '1',
    },
    {
      what: 'extra seats switched off again',
      over: { extraSeatNos: '' },
      seatNumber: '14,12',
      extra: '',
      sms: '0',
    },
  ])('shiftPassengerRequest with $what', ({ over, seatNumber, extra, sms }) => {
    const body = shiftPassengerRequest('PNR900', record, form(over));
    expect(Object.keys(body)).toEqual([
      'ticket_number',
      'old_seat_numbers',
      'seat_number',
      'extra_seat_nos',
      'remarks',
      'seat_count',
      'to_send_sms',
    ]);
    expect([body['seat_number'], body['extra_seat_nos'], body['to_send_sms']]).toEqual([
      seatNumber,
      extra,
      sms,
    ]);
  });
});
