import { describe, expect, it } from 'vitest';
import { buildCoachGrid, CoachSeat } from '../../components/seat/coach-grid';
import { selectedColour } from '../../components/seat/seat-look';
import { legendRows } from '../seat-layout/seat-layout-rules';
import {
  cellLegends,
  mergeGangways,
  serviceOptionText,
  serviceRefusal,
  shiftOptions,
  shiftRoutesPath,
  shiftTicketNumber,
} from './shift-passenger-rules';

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
  it('shiftRoutesPath encodes the ids and asks for available and in-journey services', () => {
    expect(shiftRoutesPath('5:1', 8, '2024-03-01')).toBe(
      '5%3A1/8/2024-03-01.json?show_only_available_services=true&show_injourney_services=true',
    );
  });
});

describe('shiftOptions', () => {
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
  it('cellLegends hands the Selected colour to the cell and keeps the reply order', () => {
    const legends = cellLegends({ Booked: '#ccc', Ladies: '#f0f,#00f', Selected: '#123456' });
    expect(selectedColour(legends)).toBe('#123456');
    expect(legendRows(legends)).toEqual([
      { key: 'Booked', name: 'Booked', colours: ['#ccc'] },
      { key: 'Ladies', name: 'Ladies', colours: ['#f0f', '#00f'] },
      { key: 'Selected', name: 'Selected', colours: ['#123456'] },
    ]);
  });

  it.each([undefined, null, 'red', ['#fff']])(
    'cellLegends gives no legend and the default colour when legend_details is %j',
    (details) => {
      expect(cellLegends(details)).toEqual({});
      expect(selectedColour(cellLegends(details))).toBe('#00bf17');
    },
  );
});

describe('serviceRefusal', () => {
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
    const grid = buildCoachGrid([seat(0, 'Gang'), seat(1, 'lb'), seat(2, 'Gang')]);
    expect(mergeGangways(grid.lower[1])).toHaveLength(3);
  });
});
