/*
 * Pins down the pure helpers behind the phone-block popup: reading seats and pick lists, and
 * building the confirm and release bodies. The two tables run one form per row and expect a body
 * to send, a refusal holding the key of its message, or null when there is nothing to send.
 */
import { phoneConfirmBody, phoneReleaseBody, pickItems, releaseSeatsOf } from './phone-block';

describe('phone-blocked tickets', () => {
  it('releaseSeatsOf drops blanks and empty parts', () => {
    // The trailing comma would otherwise give an empty fourth seat, and the spaces around A2 would
    // stay in its number.
    expect(releaseSeatsOf('A1, A2 ,A3,')).toEqual(['A1', 'A2', 'A3']);
    expect(releaseSeatsOf(undefined)).toEqual([]);
  });

  it('pickItems turns rows [name, id] into items in order', () => {
    // The row that is not a pair is skipped. Ids keep their type, 1 as a number and '2' as text.
    expect(pickItems([['Majestic', 1], ['Madiwala', '2'], 'bad'])).toEqual([
      { id: 1, name: 'Majestic' },
      { id: '2', name: 'Madiwala' },
    ]);
  });

  const branch = { id: 3, name: 'Hyderabad Ameerpet' };
  const user = { id: 31, name: 'Kiran' };
  // Columns: name, form, ticket record, whether confirming on behalf is on, expected result. The
  // online agent's row has an empty form and still gives a body, so that case comes before the
  // payment checks. A transaction number must be digits and not zero, yet '0007' is sent as typed,
  // its zeros kept.
  it.each([
    ["an online agent's ticket", {}, { online_agent: 'RedBus' }, false, { body: {} }],
    [
      'cash, no branch needed',
      { paymentType: 1 },
      {},
      false,
      {
        body: {
          travel_branch: '',
          user_id: '',
          payment_type: '1',
          ticket: { transaction_number: '' },
        },
      },
    ],
    ['on behalf without a branch', { paymentType: 1 }, {}, true, { refuse: 'SELECT_BRANCH' }],
    [
      'on behalf without a user',
      { paymentType: 1, selectedBranch: branch },
      {},
      true,
      { refuse: 'SELECT_USER' },
    ],
    [
      'on behalf, cash',
      { paymentType: 1, selectedBranch: branch, selectedUser: user },
      {},
      true,
      {
        body: {
          travel_branch: 3,
          user_id: 31,
          payment_type: '1',
          ticket: { transaction_number: '' },
        },
      },
    ],
    [
      'credit without a number',
      { paymentType: 2, transactionNumber: '' },
      {},
      false,
      { refuse: 'ENTER_TRANSCATION_NUMBER' },
    ],
    [
      'credit with 0',
      { paymentType: 2, transactionNumber: '0' },
      {},
      false,
      { refuse: 'ENTER_TRANSCATION_NUMBER' },
    ],
    [
      'credit with "12a"',
      { paymentType: 2, transactionNumber: '12a' },
      {},
      false,
      { refuse: 'ENTER_TRANSCATION_NUMBER' },
    ],
    [
      'credit with "abc"',
      { paymentType: 2, transactionNumber: 'abc' },
      {},
      false,
      { refuse: 'ENTER_TRANSCATION_NUMBER' },
    ],
    [
      'credit with "0007"',
      { paymentType: 2, transactionNumber: '0007' },
      {},
      false,
      {
        body: {
          travel_branch: '',
          user_id: '',
          payment_type: '2',
          ticket: { transaction_number: '0007' },
        },
      },
    ],
    ['no payment type', {}, {}, false, null],
  ])('phoneConfirmBody for %s', (_, form, record, onBehalf, out) => {
    // The cast lets the rows hold partial forms of differing shapes.
    expect(phoneConfirmBody(form as never, record, onBehalf)).toEqual(out);
  });

  // Ticks match these by index: [true, false, true] releases 'A1,A3'.
  const seats = ['A1', 'A2', 'A3'];
  // Columns: name, form, ticks, partial-release privilege, remarks required, expected result. The
  // first row has no tick and still releases all three seats, as ticks count only with the
  // privilege; with it, the same ticks are refused.
  it.each([
    [
      'all seats without the partial privilege',
      {},
      [false, false, false],
      false,
      false,
      { body: { ticket: { seat_numbers: 'A1,A2,A3' } } },
    ],
    [
      'A2 unticked',
      {},
      [true, false, true],
      true,
      false,
      { body: { ticket: { seat_numbers: 'A1,A3' } } },
    ],
    ['none ticked', {}, [false, false, false], true, false, { refuse: 'SELECT_MIN1_SEAT' }],
    [
      'remarks required and missing',
      {},
      [true, true, true],
      false,
      true,
      { refuse: 'ENTER_REMARKS' },
    ],
    [
      'remarks typed',
      { phoneRemarks: 'No show' },
      [true, true, true],
      false,
      true,
      { body: { remarks: 'No show', ticket: { seat_numbers: 'A1,A2,A3' } } },
    ],
  ])('phoneReleaseBody with %s', (_, form, ticked, partial, remarks, out) => {
    expect(phoneReleaseBody(form, seats, ticked, partial, remarks)).toEqual(out);
  });
});
