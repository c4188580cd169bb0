/*
 * Pins down the pure functions behind the earlier-passenger picker, in the order the data takes:
 * when a number is long enough, how a reply becomes a list, how ticks build the choice, and how
 * the choice becomes seat values. No Angular set-up is needed, as plain objects go in and come
 * out.
 */
import {
  historyList,
  historyNumber,
  historyRowText,
  PassengerHistoryEntry,
  RESET_SEAT,
  seatFillOf,
  seatFills,
  toggleChosen,
} from './passenger-history';

/**
 * Each call makes a new object, which the toggle test relies on because entries are matched by
 * identity. Fields in extra override the defaults.
 */
const entry = (name: string, ticket = 'T1', extra: object = {}): PassengerHistoryEntry => ({
  name,
  passenger_title: 'Mr',
  passenger_age: 40,
  ticket_number: ticket,
  checked: false,
  ...extra,
});

describe('passenger history', () => {
  it('historyNumber looks up from the tenth character', () => {
    // Nine characters and ten are the two sides of the limit.
    expect(historyNumber('987654321')).toBe(false);
    expect(historyNumber('9876543210')).toBe(true);
  });

  it('historyList keeps the first entry of names differing in blanks and case, none ticked', () => {
    // The first three names share the key "ravikumar", so the first of them stays; the emails show
    // which entries survived, and the tick that came with the reply is cleared.
    const list = historyList({
      code: 200,
      message: [
        { name: 'Ravi Kumar', email: 'a@x.in', checked: true },
        { name: ' ravikumar', email: 'b@x.in' },
        { name: 'RAVI  KUMAR', email: 'c@x.in' },
        { name: 'Asha', email: 'd@x.in' },
      ],
    });
    expect(list.map((e) => [e.email, e.checked])).toEqual([
      ['a@x.in', false],
      ['d@x.in', false],
    ]);
  });

  it.each([
    ['a refusal', { code: 404, message: 'No tickets found' }],
    ['a reply without a list', { code: 200, message: 'none' }],
    ['no reply', null],
  ])('historyList is empty for %s', (_, reply) => {
    expect(historyList(reply)).toEqual([]);
  });

  it('historyRowText joins title, " ." and name', () => {
    expect(historyRowText(entry('A B'))).toBe('Mr .A B');
  });

  it('toggleChosen appends in tick order and unticking drops that entry alone', () => {
    const a = entry('A', 'T1');
    const b = entry('B', 'T1');
    const c = entry('C', 'T2');
    let chosen = toggleChosen([], c, true);
    chosen = toggleChosen(chosen, a, true);
    chosen = toggleChosen(chosen, b, true);
    expect(chosen).toEqual([c, a, b]);
    // b shares a's ticket and stays chosen
    expect(toggleChosen(chosen, a, false)).toEqual([c, b]);
    // Ticking an entry already chosen does not double it.
    expect(toggleChosen([c], c, true)).toEqual([c]);
  });

  // Field rules with both names shown, varied by the rows below. In the test callback the same
  // word stands for the expected name fields and hides this constant.
  const names = { 'First Name': { Option: 'Mandatory' }, 'Last Name': { Option: 'Optional' } };
  it.each<[string, Record<string, unknown> | null, string, object]>([
    ['first and last names shown', names, 'Ravi Kumar', { first_name: 'Ravi', last_name: 'Kumar' }],
    [
      'a three-word name',
      names,
      'Ravi Kumar Shetty',
      { first_name: 'Ravi', last_name: 'Kumar Shetty' },
    ],
    ['a one-word name', names, 'Ravi', { first_name: 'Ravi', last_name: '' }],
    [
      'no last name entry',
      { 'First Name': { Option: '' } },
      'Ravi Kumar',
      { first_name: 'Ravi', last_name: 'Kumar' },
    ],
    [
      'last name hidden',
      { ...names, 'Last Name': { Option: 'Hide' } },
      'Ravi Kumar',
      { name: 'Ravi Kumar' },
    ],
    [
      'first name hidden',
      { ...names, 'First Name': { Option: 'Hide' } },
      'Ravi Kumar',
      { name: 'Ravi Kumar' },
    ],
    [
      'no first name entry',
      { Name: { Option: 'Mandatory' } },
      'Ravi Kumar',
      { name: 'Ravi Kumar' },
    ],
    ['no field rules', null, 'Ravi Kumar', { name: 'Ravi Kumar' }],
  ])('seatFillOf fills the names when %s', (_, config, name, names) => {
    // Spreading the reset values first means that name fields a row leaves out must be empty. The
    // age goes in as the number 34 and comes out as a string.
    expect(
      seatFillOf(entry(name, 'T1', { passenger_title: 'Ms', passenger_age: 34 }), config),
    ).toEqual({
      ...RESET_SEAT,
      sex: 'Ms',
      age: '34',
      ...names,
    });
  });

  it('seatFills fills seats in the order chosen, leaves the others reset and keeps a fixed title', () => {
    // Two entries meet three seats: the second seat's fixed "Ms" wins over the entry's "Mr", and
    // the third has no entry and stays reset.
    const fills = seatFills([entry('B'), entry('A')], [null, 'Ms', null], null);
    expect(fills.map((f) => [f.name, f.sex])).toEqual([
      ['B', 'Mr'],
      ['A', 'Ms'],
      ['', 'Mr'],
    ]);
    expect(fills[2]).toEqual(RESET_SEAT);
    // A fixed title also outlives a reset with nothing chosen.
    expect(seatFills([], ['Ms'], null)).toEqual([{ ...RESET_SEAT, sex: 'Ms' }]);
  });
});
