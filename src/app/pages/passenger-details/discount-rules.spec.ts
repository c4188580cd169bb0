/*
 * Runs the discount rules as tables of privilege flags, booking types and amounts. The cases
 * follow a discount's path: whether it is offered, which bound applies, what a typed value leads
 * to, and what is filled in automatically. Configured and typed discounts are in major units,
 * while fares, bounds and filled amounts are in minor units, so a fixed 50 appears as 5000.
 */
import {
  autoFill,
  boundFault,
  discountBound,
  discountVerdict,
  isShowDiscount,
  isShowTotalDiscount,
} from './discount-rules';

const branchFixed = (fixed: unknown) => ({ is_branch_discount: true, branch_discount: { fixed } });

describe('discount rules', () => {
  // Each row after the first few changes one condition against a neighbour. Fare editing is tested
  // before anything else and so beats a branch discount, and the agents' flag is asked for with
  // booking types 1 and 2 only.
  it.each<[string, Record<string, unknown>, boolean, number, boolean, boolean]>([
    // name, flags, own route, booking type, per seat, on the total
    ['nothing allowed', {}, true, 0, false, false],
    [
      'booking discounts on own routes',
      { is_allow_discount_while_booking: true },
      true,
      0,
      true,
      false,
    ],
    ['agents without their flag', { is_allow_discount_while_booking: true }, true, 1, false, false],
    [
      'agents with their flag',
      { is_allow_discount_while_booking: true, is_allow_discount_for_on_behalf_of_agents: true },
      true,
      2,
      true,
      false,
    ],
    [
      'other routes per seat need their own flag',
      { is_allow_discount_while_booking: true },
      false,
      0,
      false,
      false,
    ],
    [
      'other routes on the total take the own-route flag',
      { is_allow_discount_while_booking: true, is_discount_on_total_amount: true },
      false,
      0,
      false,
      true,
    ],
    ['branch discounts need no booking flag', { is_branch_discount: true }, true, 4, true, false],
    [
      'fare editing rules both out',
      { is_branch_discount: true, is_allowed_to_edit_fare: true },
      true,
      0,
      false,
      false,
    ],
  ])('the discount offers when %s', (_name, p, own, type, seat, total) => {
    // Both calls share one rule and differ in whether is_discount_on_total_amount must be off or
    // on, so the same flags can never offer both.
    expect(isShowDiscount(p, own, type)).toBe(seat);
    expect(isShowTotalDiscount(p, own, type)).toBe(total);
  });

  // A fixed 0 counts as not configured, which is why the role's 25 takes over and gives 2500. The
  // 500 branch discount is 50000 in minor units and is capped at the 40000 fare. Type 1 skips the
  // allotted discount altogether, so its bound is the fare.
  it.each<[string, Record<string, unknown>, number, number, unknown]>([
    ['a fixed branch discount', branchFixed(50), 0, 40000, { max: 5000, digitsOnly: true }],
    [
      'a branch percentage of the seat',
      { is_branch_discount: true, branch_discount: { percentage: 10 } },
      3,
      45500,
      { max: 4550, digitsOnly: true },
    ],
    [
      'a role discount when the branch has none',
      { is_branch_discount: true, branch_discount: { fixed: 0 }, role_discount: { fixed: 25 } },
      0,
      40000,
      { max: 2500, digitsOnly: true },
    ],
    [
      'a branch discount above the fare',
      branchFixed(500),
      0,
      40000,
      { max: 40000, digitsOnly: true },
    ],
    ['an agent booking', branchFixed(50), 1, 40000, { max: 40000, digitsOnly: true }],
    ['a walk-in without branch discounts', {}, 0, 40000, { max: 40000, digitsOnly: false }],
  ])('discountBound for %s', (_name, p, type, fare, expected) => {
    expect(discountBound(p, type, fare)).toEqual(expected);
  });

  const fifty = { max: 5000, digitsOnly: true };
  const fare = { max: 40000, digitsOnly: false };
  // The columns are the typed text, the bound, the text the page filled in, whether branch
  // discounts apply, and the verdict. 12.5 breaks the digits-only form without exceeding 5000, so
  // it is kept as typed; the same text passes once it equals the filled one, since 1250 is not
  // above 1250. Without branch discounts any fault restores the old value, even 10.5, which is
  // well under the fare.
  it.each<[string, string, { max: number; digitsOnly: boolean }, string | null, boolean, unknown]>([
    [
      '70 over a fixed 50',
      '70',
      fifty,
      null,
      true,
      {
        action: 'restore',
        toast: [{ key: 'DISCOUNT_IS_GREATER_THAN_ALLOTED_VALUE' }, { text: ' : 50' }],
      },
    ],
    ['50 at a fixed 50', '50', fifty, null, true, { action: 'accept' }],
    ['a typed fraction under the allotted amount', '12.5', fifty, null, true, { action: 'keep' }],
    [
      'the filled fraction',
      '12.5',
      { max: 1250, digitsOnly: true },
      '12.5',
      true,
      { action: 'accept' },
    ],
    ['a fraction on a walk-in', '12.5', fare, null, false, { action: 'accept' }],
    [
      'more than the fare',
      '400.5',
      fare,
      null,
      false,
      { action: 'restore', toast: [{ key: 'DISCOUNT_IS_GREATER_THAN_FARE' }] },
    ],
    [
      'a fraction on a phone booking',
      '10.5',
      { max: 40000, digitsOnly: true },
      null,
      false,
      { action: 'restore', toast: [{ key: 'DISCOUNT_IS_GREATER_THAN_FARE' }] },
    ],
    ['an empty field', '', fifty, null, true, { action: 'accept' }],
  ])('discountVerdict answers %s', (_name, value, bound, filled, branch, expected) => {
    // The bound's maximum is passed on as well because the allotted toast prints it: 5000 becomes
    // " : 50".
    expect(discountVerdict(boundFault(value, bound, filled), branch, bound.max)).toEqual(expected);
  });

  it('autoFill fills 45.5 and 30 at 10 % and each passes its own allotted amount', () => {
    const p = { is_branch_discount: true, branch_discount: { percentage: 10 } };
    const fill = autoFill({
      privileges: p,
      mode: 0,
      bookingType: 0,
      totalOffered: false,
      branchValue: undefined,
      base: 75500,
      seatFares: [45500, 30000],
      branchDiscount: 0,
    });
    // branchDiscount is overwritten seat by seat, so it ends as the last seat's 3000.
    expect(fill).toEqual({ seats: [4550, 3000], total: null, branchDiscount: 3000 });
    // 45.5 is not a whole number and passes only because it matches the filled text; 30 would pass
    // without it.
    expect(boundFault('45.5', discountBound(p, 0, 45500), '45.5')).toBeNull();
    expect(boundFault('30', discountBound(p, 0, 30000), '30')).toBeNull();
  });

  // With a chosen branch, the configured percentage of 1 only selects the kind of discount; the
  // rate is the branch's 10, giving 4000 and 6000. With no branch chosen the previous 700 goes to
  // each seat. The agent booking zeroes the seats and the total yet leaves branchDiscount at 700.
  it.each<[string, Partial<Parameters<typeof autoFill>[0]>, unknown]>([
    ['off without branch discounts', { privileges: {} }, null],
    [
      'the total from the fare base',
      {
        privileges: {
          is_branch_discount: true,
          is_discount_on_total_amount: true,
          branch_discount: { percentage: 5 },
        },
      },
      { seats: null, total: 5000, branchDiscount: 5000 },
    ],
    [
      'a chosen branch of a percentage on each seat',
      {
        mode: 3,
        bookingType: 3,
        branchValue: 10,
        privileges: { is_branch_discount: true, branch_discount: { percentage: 1 } },
      },
      { seats: [4000, 6000], total: null, branchDiscount: 6000 },
    ],
    [
      'no branch chosen keeps the last amount',
      { mode: 3, bookingType: 3, branchDiscount: 700, privileges: branchFixed(50) },
      { seats: [700, 700], total: null, branchDiscount: 700 },
    ],
    [
      'an agent booking clears every discount',
      { mode: 3, bookingType: 1, branchDiscount: 700, privileges: branchFixed(50) },
      { seats: [0, 0], total: 0, branchDiscount: 700 },
    ],
  ])('autoFill when %s', (_name, more, expected) => {
    // The as const keeps mode a literal 0; widened to number it would not fit the 0 | 3 type.
    const base = {
      privileges: {},
      mode: 0 as const,
      bookingType: 0,
      totalOffered: false,
      branchValue: undefined,
      base: 100000,
      seatFares: [40000, 60000],
      branchDiscount: 0,
    };
    // The spread is shallow: a case's privileges replace the empty default as a whole.
    expect(autoFill({ ...base, ...more })).toEqual(expected);
  });
});
