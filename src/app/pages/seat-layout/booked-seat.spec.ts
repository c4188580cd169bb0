/*
 * Checks the small pure rules behind a taken seat: the kind of its booking, the texts its panel
 * shows, whether cancel and shift are offered, and how a typed phone number becomes a dial link.
 * The tables pass plain records straight to the functions, so neither a component nor an Angular
 * injector is set up.
 */
import { telLink } from '../../services/device/phone-call.service';
import { FLAG_FORMS } from '../../testing/flag-forms';
import {
  bookedByText,
  bookedSeatKind,
  SeatBookedDetails,
  panelActions,
  seatRowText,
  ticketNumberOf,
} from './booked-seat';

// Both tables keep the other flag off, so the form under test alone decides between its own kind
// and 'panel'.
describe('bookedSeatKind', () => {
  it.each(FLAG_FORMS)(
    'bookedSeatKind reads is_partially_booked %j as partly paid: %s',
    (form, on) => {
      const kind = bookedSeatKind({ is_partially_booked: form }, { is_phone_block: '0' });
      expect(kind).toBe(on ? 'partly-paid' : 'panel');
    },
  );

  // The partly-paid flag has to be off here: it is tested first and would hide the phone-block
  // flag.
  it.each(FLAG_FORMS)('bookedSeatKind reads is_phone_block %j as phone-blocked: %s', (form, on) => {
    const kind = bookedSeatKind({ is_partially_booked: 0 }, { is_phone_block: form });
    expect(kind).toBe(on ? 'phone-blocked' : 'panel');
  });
});

describe('booked seat', () => {
  // 'AB 12 (3)' is cut at the bracket to 'AB 12 ', and then loses its blanks to give 'AB12'.
  it.each([
    ['AB 12 (3)', 'AB12'],
    ['AB123', 'AB123'],
    ['AB123 (2)', 'AB123'],
    [' X 9 ', 'X9'],
    [undefined, ''],
  ])('ticketNumberOf %j is %j', (ticketNo, out) => {
    expect(ticketNumberOf(ticketNo)).toBe(out);
  });

  // An empty `issued_by` counts as missing, so 'Ben,12-05-2021' is used and cut at its comma to
  // 'Ben'.
  it.each([
    [{ issued_by: 'Ann,12-05-2021', booked_by: 'Ben,1' }, 'Ann'],
    [{ issued_by: '', booked_by: 'Ben,12-05-2021' }, 'Ben'],
    [{}, ''],
  ])('bookedByText of %j is %j', (record, out) => {
    expect(bookedByText(record)).toBe(out);
  });

  it.each([
    [{ seat_numbers: '', seat_no: 'L4' }, 'L4'],
    [{ seat_numbers: 'A1, A2', seat_no: 'A1' }, 'A1, A2'],
  ])('seatRowText of %j is %j', (record, out) => {
    expect(seatRowText(record)).toBe(out);
  });

  // Empty privileges mean no agent login, so `can_cancel` alone decides cancelling. For an agent
  // the country has to be Indonesia as well, while shifting depends only on its flag and on a
  // missing or empty policy number.
  it.each([
    [
      'conductor, may cancel and shift',
      { can_cancel: true, can_shift_ticket: true },
      {},
      { cancel: true, shift: true },
    ],
    [
      'agent outside Indonesia',
      { can_cancel: true },
      { is_agent_login: true, country: 'India' },
      { cancel: false, shift: false },
    ],
    [
      'agent in Indonesia',
      { can_cancel: true },
      { is_agent_login: true, country: 'Indonesia' },
      { cancel: true, shift: false },
    ],
    [
      'conductor whose flags come as "1" and "0"',
      { can_cancel: '1', can_shift_ticket: '0' },
      { is_agent_login: '0' },
      { cancel: true, shift: false },
    ],
    [
      'insured passenger',
      { can_shift_ticket: true, policy_number: 'P-1' },
      {},
      { cancel: false, shift: false },
    ],
    [
      'empty policy number',
      { can_shift_ticket: true, policy_number: '' },
      {},
      { cancel: false, shift: true },
    ],
  ])('panelActions for a %s', (_, record, privileges, out) => {
    expect(panelActions(record as SeatBookedDetails, privileges)).toEqual(out);
  });

  // A leading plus survives while blanks and dashes go; text without a digit gives null instead of
  // a bare 'tel:'.
  it.each([
    ['+91 98450-12345', 'tel:+919845012345'],
    ['0804 555', 'tel:0804555'],
    ['call me', null],
    ['', null],
  ])('telLink of %j is %j', (phone, out) => {
    expect(telLink(phone)).toBe(out);
  });
});
