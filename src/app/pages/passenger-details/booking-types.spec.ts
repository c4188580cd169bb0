/*
 * Checks which booking types are offered, how the nested option lists are flattened and read, and
 * which booking_details fields a choice produces. The fixtures follow the same path as the data:
 * flags and option groups give the types, a group gives rows, a row gives an id and name, and the
 * id ends up in the details. Display rules for the phone block and the reference number are tested
 * separately, since they depend on type and status together.
 */
import {
  bookingTypesOf,
  choiceDetails,
  chosenFrom,
  rowLayout,
  rowsOf,
  showPhoneBlock,
  showReferenceNumber,
} from './booking-types';

/**
 * Each group maps a branch id to rows, and these rows put the name before the id. Off-Agt has no
 * branch 9, which the missing-branch case relies on.
 */
const options = {
  'Onl-Agt': { '7': [['GoBus Online', 601]], '9': [['RedRoute', 602]] },
  'Off-Agt': { '7': [['Sri Ganesh Travels', 501]] },
  Branch: { '7': [['Kiran', 71]] },
};
const name = (key: string) => key;
/**
 * Keeps only the ids, so the table below checks both which types are offered and their order.
 */
const ids = (flags: Record<string, unknown>, own: boolean, opts: unknown = options) =>
  bookingTypesOf(flags, own, opts, name).map((t) => t.id);

describe('booking types', () => {
  const all = {
    is_allow_online_agent_booking: true,
    is_allow_online_agent_booking_for_other_routes: true,
    is_allow_offline_agent_booking: true,
    is_allow_branch_booking: true,
    is_phone_booking: true,
  };
  // The own-route flag and the other-routes flag never stand in for each other. Agent types also
  // need their group in the options, while branch booking needs only its flag, so missing agent
  // groups still leave 3, 4 and 0. Walk-in is added last, and only when another type is present.
  it.each([
    ['every flag, own route', all, true, options, [1, 2, 3, 4, 0]],
    ['every flag, other route', all, false, options, [1, 2, 3, 4, 0]],
    [
      'online flag for the own route only, on another route',
      { ...all, is_allow_online_agent_booking_for_other_routes: false },
      false,
      options,
      [2, 3, 4, 0],
    ],
    [
      'online flag for other routes only, on the own route',
      { ...all, is_allow_online_agent_booking: false },
      true,
      options,
      [2, 3, 4, 0],
    ],
    ['agent groups missing', all, true, { Branch: {} }, [3, 4, 0]],
    ['only phone booking', { is_phone_booking: true }, true, options, [4, 0]],
    ['no flag', {}, true, options, []],
  ])('bookingTypesOf offers the types for %s', (_n, flags, own, opts, expected) => {
    expect(ids(flags, own, opts)).toEqual(expected);
  });

  it('bookingTypesOf names the types by their translation keys', () => {
    expect(bookingTypesOf({ is_phone_booking: true }, true, {}, name)).toEqual([
      { id: 4, name: 'PHONE' },
      { id: 0, name: 'WALKIN' },
    ]);
  });

  // Integer-like keys are enumerated in ascending order in JavaScript, so branch 7 comes before
  // branch 9 however the record was written.
  it('rowsOf joins every branch in key order, or takes one branch; a missing one gives none', () => {
    expect(rowsOf(options, 'Onl-Agt')).toEqual([
      ['GoBus Online', 601],
      ['RedRoute', 602],
    ]);
    expect(rowsOf(options, 'Onl-Agt', 9)).toEqual([['RedRoute', 602]]);
    expect(rowsOf(options, 'Off-Agt', 9)).toEqual([]);
    expect(rowsOf(undefined, 'Branch')).toEqual([]);
  });

  // Only the first cell of the first row decides the layout: 'Kiran' is not numeric, so the id is
  // at position 1, while 7 and '7' both put it at 0. The id keeps its original type, number or
  // text.
  it.each([
    ['name first', [['Kiran', 71]], { id: 1, key: 0 }, { id: 71, name: 'Kiran' }],
    [
      'id first',
      [[7, 'Hyderabad Ameerpet', 5]],
      { id: 0, key: 1 },
      { id: 7, name: 'Hyderabad Ameerpet' },
    ],
    ['id first as text', [['7', 'Pune']], { id: 0, key: 1 }, { id: '7', name: 'Pune' }],
  ])('rowLayout and chosenFrom read a %s list', (_n, list, layout, chosen) => {
    expect(rowLayout(list)).toEqual(layout);
    expect(chosenFrom(list[0], list)).toEqual(chosen);
  });

  // Type 4 asks for the moment whatever the status, types 1 to 3 only with status 0 as text or
  // number, and permanent overrides them all.
  it.each([
    [0, '', false, false],
    [4, '', false, true],
    [4, '', true, false],
    [2, '0', false, true],
    [2, '1', false, false],
    [3, 0, false, true],
  ])(
    'showPhoneBlock for type %s, status %s, permanent %s: %s',
    (type, status, permanent, shown) => {
      expect(showPhoneBlock(type, status, permanent)).toBe(shown);
    },
  );

  const moment = { formattedDate: '27/02/2024', time: { hour: '11', minute: '40', ampm: 'PM' } };
  // A base choice with all the selections filled in, so that each case also shows that selections
  // belonging to other types are not sent.
  const choice = {
    bookingType: 0,
    bookingStatus: 1,
    onlineAgent: { id: 601, name: 'GoBus Online' },
    offlineAgent: { id: 501, name: 'Sri Ganesh Travels' },
    branch: { id: 7, name: 'Pune' },
    branchUser: { id: 71, name: 'Kiran' },
    phoneBookingVal: moment,
    permanent: false,
  };
  const block = {
    blocked_flag: '1',
    blocking_date: '27/02/2024',
    blocking_time_hours: '11',
    blocking_time_mins: '40',
    blocking_am_pm: 'PM',
  };
  // The phone-block moment is present throughout, yet confirmed bookings must not send it. A phone
  // booking sends no agent_type, and it is blocked even with the base status 1, as the permanent
  // case shows.
  it.each([
    ['walk-in', {}, { agent_type: '0' }],
    [
      'online agent, confirmed',
      { bookingType: 1 },
      { agent_type: '1', on_behalf_online_agent_value: 601 },
    ],
    [
      'offline agent, phone block',
      { bookingType: 2, bookingStatus: '0' },
      { agent_type: '2', on_behalf: 501, onbehalf_paid: '0', ...block },
    ],
    [
      'branch and user',
      { bookingType: 3, bookingStatus: '1' },
      { agent_type: '3', on_behalf_branch: 7, on_behalf_user: 71 },
    ],
    ['phone', { bookingType: 4, bookingStatus: '' }, block],
    [
      'permanent phone block',
      { bookingType: 4, permanent: true },
      { ...block, permanent_blocked_flag: '1' },
    ],
  ])('choiceDetails of a %s booking', (_n, over, details) => {
    expect(choiceDetails({ ...choice, ...over })).toEqual(details);
  });

  const refConfig = { is_chile_app: 0, is_phone_booking: 1 };
  const refPrivileges = { is_booking_ref_num: true };
  // An absent is_chile_app does not count as off: it must be present as 0, '0' or false. The last
  // case proves that is_booking_ref_num is read from the privileges and not from the config.
  it.each([
    ['is_chile_app 0 on a confirmed walk-in', refConfig, refPrivileges, 0, '1', true],
    [
      'is_chile_app false and flags as text',
      { is_chile_app: false, is_phone_booking: '1' },
      { is_booking_ref_num: '1' },
      0,
      1,
      true,
    ],
    ['is_chile_app "0"', { ...refConfig, is_chile_app: '0' }, refPrivileges, 2, '1', true],
    ['is_chile_app absent', { is_phone_booking: 1 }, refPrivileges, 0, '1', false],
    ['is_chile_app on', { ...refConfig, is_chile_app: 1 }, refPrivileges, 0, '1', false],
    ['a phone booking', refConfig, refPrivileges, 4, '1', false],
    ['the status phone', refConfig, refPrivileges, 0, '0', false],
    ['phone booking off', { ...refConfig, is_phone_booking: 0 }, refPrivileges, 0, '1', false],
    ['is_booking_ref_num "0"', refConfig, { is_booking_ref_num: '0' }, 0, '1', false],
    [
      'is_booking_ref_num only in the stored record',
      { ...refConfig, is_booking_ref_num: 1 },
      {},
      0,
      '1',
      false,
    ],
  ])('showReferenceNumber answers for %s', (_case, config, privileges, type, status, shown) => {
    expect(showReferenceNumber(config, privileges, type, status)).toBe(shown);
  });
});
