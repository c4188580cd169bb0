/*
 * Calls the extra seat functions directly with plain objects: building a row, deciding the offer,
 * finding the first fault and packing the rows for the request. A complete row, a full privilege
 * set and a booking context are shared, and cases vary them by spreading into new objects, so no
 * case depends on what another one did. The tables hold one situation per line with the expected
 * answer last. Faults are compared as message parts, which pins both the wording key and the order
 * in which the checks run.
 */
import {
  blankExtraSeatRow,
  cutExtraAge,
  PageExtraSeatRow,
  extraSeatsFault,
  extraSeatsOffered,
  extraSeatsRecord,
  extraSeatsSent,
  newExtraSeatRow,
} from './extra-seat-rows';

/**
 * Complete in every required field, but seat 12 is also the booked one in `ctx`. A case that must
 * get past the booked check therefore has to change the number, as those with seat 5 do.
 */
const filled: PageExtraSeatRow = {
  seat_number: '12',
  name: 'Ravi',
  mobile_number: '9876543210',
  age: '34',
  sex: 'Mr',
  fare: 550,
  remarks: 'aisle',
  is_primary: '',
};

describe('extra seat rows', () => {
  it('newExtraSeatRow copies passenger 1 and the contact numbers when copying is allowed', () => {
    const row = newExtraSeatRow({
      copy: true,
      passenger1: { name: 'Ravi Kumar', age: '34', sex: 'Mr', fare: '550' },
      contact: { mobile_number: '9876543210', alternate_number: '' },
      defaultFare: '',
      alternate: false,
    });
    // The empty default fare counts as no fare, so passenger 1's '550' is taken and stays text.
    // `alternate_number` is present although `alternate` is false, because a copied row carries it
    // either way.
    expect(row).toEqual({
      seat_number: '',
      name: 'Ravi Kumar',
      mobile_number: '9876543210',
      alternate_number: '',
      age: '34',
      sex: 'Mr',
      fare: '550',
      remarks: '',
      is_primary: '',
    });
  });

  // The last column is compared strictly, so its type matters: the layout's 400 stays a number,
  // while the form's '620' stays text.
  it.each([
    ['an agent login takes the layout fare', 400, '620', 400],
    ['a layout fare of 0 falls back to the form fare', 0, '620', '620'],
    ['no layout fare falls back to the form fare', '', '620', '620'],
  ])('newExtraSeatRow fare when %s', (_, defaultFare, formFare, expected) => {
    const row = newExtraSeatRow({
      copy: true,
      passenger1: { fare: formFare },
      defaultFare,
      alternate: true,
    });
    expect(row.fare).toBe(expected);
    // Passenger 1 has only a fare here, so the gender falls back to 'Mr' and the missing age
    // becomes empty text.
    expect(row.sex).toBe('Mr');
    expect(row.age).toBe('');
  });

  it('newExtraSeatRow is blank without copying, with alternate_number only from the plus icon', () => {
    const source = {
      copy: false,
      passenger1: { name: 'Ravi', age: '34', sex: 'Ms', fare: '550' },
      contact: { mobile_number: '9876543210' },
      defaultFare: 400,
    };
    // Passenger 1, the phone and the fare of 400 are all supplied, yet none may reach the row once
    // copying is off.
    expect(newExtraSeatRow({ ...source, alternate: false })).toEqual(blankExtraSeatRow());
    // `toEqual` treats a key holding undefined like a missing key, so the absence of the key needs
    // its own check.
    expect('alternate_number' in newExtraSeatRow({ ...source, alternate: false })).toBe(false);
    expect(newExtraSeatRow({ ...source, alternate: true })).toEqual({
      ...blankExtraSeatRow(),
      alternate_number: '',
    });
  });

  const all = {
    allow_to_book_extra_seats: true,
    allow_to_book_extra_seats_on_behalf_of_online_offline_agents: true,
    allow_to_book_extra_seat_for_other_route: true,
    allow_to_book_extra_seat_on_behalf_of_offline_or_online_agent_for_other_route: true,
  };
  const without = (key: keyof typeof all) => ({ ...all, [key]: false });
  // The columns are privileges, booking type, own route and expected answer. The walk-in rule is
  // asked first, so losing the main flag refuses everything. Types 1 and 2 then also need the
  // agents' flag for that kind of route; type 3 passes with that flag off. The type '1' as text
  // must behave like the number.
  it.each([
    ['own route, walk-in, extra seats alone', { allow_to_book_extra_seats: true }, 0, true, true],
    [
      'own route, online agent, no agents flag',
      { allow_to_book_extra_seats: true },
      1,
      true,
      false,
    ],
    ['own route, offline agent, agents flag', all, 2, true, true],
    ['no privileges', undefined, 0, true, false],
    [
      'other route, walk-in, no other-route flag',
      without('allow_to_book_extra_seat_for_other_route'),
      0,
      false,
      false,
    ],
    [
      'other route, branch booking',
      without('allow_to_book_extra_seat_on_behalf_of_offline_or_online_agent_for_other_route'),
      3,
      false,
      true,
    ],
    [
      'other route, online agent, no other-route agents flag',
      without('allow_to_book_extra_seat_on_behalf_of_offline_or_online_agent_for_other_route'),
      '1',
      false,
      false,
    ],
    [
      'other route, agent login counts as own',
      { allow_to_book_extra_seats: true, is_agent_login: true },
      0,
      false,
      true,
    ],
    ['without the main flag', without('allow_to_book_extra_seats'), 0, true, false],
  ])('extraSeatsOffered when %s', (_, privileges, type, own, expected) => {
    expect(extraSeatsOffered(privileges, type, own)).toBe(expected);
  });

  it('cutExtraAge keeps the first two characters', () => {
    expect(cutExtraAge('123')).toBe('12');
    expect(cutExtraAge('7')).toBe('7');
  });

  const ctx = { droppingChosen: true, agentLogin: false, booked: [{ seat_no: 'EX-12' }] };
  // Each change is applied to the second row, after a sound row with seat 5, which proves the loop
  // goes on. That second row keeps the booked number 12 in most cases, so the expected keys also
  // show that missing fields are reported before a booked number. With phone and remarks both
  // empty, the phone is named first.
  it.each<[string, Partial<PageExtraSeatRow>, string]>([
    ['no seat number', { seat_number: '' }, 'ENTER_SEAT_NUMBER_IN_EXTRA_SEAT'],
    ['a blank name', { name: '  ' }, 'ENTER_NAME_IN_EXTRA_SEAT'],
    ['no age', { age: '' }, 'ENTER_AGE_IN_EXTRA_SEAT'],
    [
      'no phone and no remarks',
      { mobile_number: '', remarks: '' },
      'ENTER_MOBILE_NUMBER_IN_EXTRA_SEAT',
    ],
    ['no gender', { sex: '' }, 'SELECT_GENDER_IN_EXTRA_SEAT'],
    ['a fare of 0', { fare: 0 }, 'ENTER_FARE_IN_EXTRA_SEAT'],
    ['an empty fare', { fare: '' }, 'ENTER_FARE_IN_EXTRA_SEAT'],
    ['no remarks', { remarks: '' }, 'ENTER_REMARKS_IN_EXTRA_SEAT'],
  ])('extraSeatsFault names the first missing field when %s', (_, change, key) => {
    expect(
      extraSeatsFault(
        [
          { ...filled, seat_number: '5' },
          { ...filled, ...change },
        ],
        ctx,
      ),
    ).toEqual([{ key }]);
  });

  it('extraSeatsFault asks for the dropping stage before any row', () => {
    expect(extraSeatsFault([{ ...filled, name: '' }], { ...ctx, droppingChosen: false })).toEqual([
      { key: 'PLEASE_SELECT_DROP_OFF_STAGE' },
    ]);
    // Without rows there is nothing to check, so even a missing dropping stage is no fault.
    expect(extraSeatsFault([], { ...ctx, droppingChosen: false })).toBeNull();
  });

  it('extraSeatsFault waives the fare for an agent login', () => {
    expect(
      extraSeatsFault([{ ...filled, seat_number: '5', fare: '' }], { ...ctx, agentLogin: true }),
    ).toBeNull();
  });

  it('extraSeatsFault refuses a number already booked, before a later row is looked at', () => {
    // The first row is complete but booked, so the check stops there and the second row's empty
    // name is never reported.
    expect(extraSeatsFault([filled, { ...filled, name: '' }], ctx)).toEqual([
      { text: 'extra seat number 12 already booked' },
    ]);
    // only the number part after the "-" counts
    expect(
      extraSeatsFault([{ ...filled, seat_number: 'EX' }], {
        ...ctx,
        booked: [{ seat_no: 'EX-12' }, { seat_no: '12' }],
      }),
    ).toBeNull();
  });

  it('extraSeatsRecord counts the rows and sends the age as text', () => {
    // The cast puts a number where the type promises text, to show that the record converts it.
    const rows = [
      { ...filled, age: 34 as unknown as string },
      { ...filled, seat_number: '13' },
    ];
    const record = extraSeatsRecord(rows);
    expect(record.ex_no_of_seats).toBe(2);
    expect(record.seat_details[0].age).toBe('34');
    expect(record.seat_details[1]).toEqual({ ...filled, seat_number: '13' });
  });

  // Either flag is enough. Values such as 1, 0 and undefined must come out as real booleans, since
  // `toBe` would not accept a merely truthy answer.
  it.each([
    [true, undefined, true],
    [false, 1, true],
    [0, false, false],
  ])(
    'extraSeatsSent when the agent flag is %s and the nationality flag %s',
    (agent, nationality, sent) => {
      expect(extraSeatsSent(agent, nationality)).toBe(sent);
    },
  );
});
