/*
 * Tests the partial-payment rules as plain functions: the minimum from the privileges, the faults
 * of a typed amount and of a release, and the record sent with the booking. Amounts are compared
 * and subtracted in minor units, which is why many cases sit one cent or less from a limit.
 * Payment states are mostly built by spreading changes over FULL_PAYMENT.
 */
import {
  clockEntries,
  FULL_PAYMENT,
  nonNegative,
  partialAmountFault,
  partialPaymentDetails,
  partialPaymentMin,
  releaseFault,
} from './partial-payment-rules';

/**
 * Privileges with partial payment switched on; without that flag the minimum is 0 and the limit is
 * not read. Type and value are unknown so that cases can pass numbers or text, as the rule
 * converts both.
 */
const allowing = (type: unknown, value: unknown) => ({
  available_app_modes: { allow_to_do_partial_payment: true },
  partial_payment_limit_type: type,
  partial_payment_limit_value: value,
});

describe('partial payment rules', () => {
  // Only type 1 is a percentage: 12.5 % of 100.1 is 12.5125, giving 12.51. Other types take the
  // value as an amount, which is not capped at the fare, so 150 stands against a fare of 90.
  it.each<[string, Record<string, unknown> | null, number, number]>([
    ['20 % of 1,234.50', allowing(1, 20), 1234.5, 246.9],
    ['a percentage rounded half up', allowing('1', '12.5'), 100.1, 12.51],
    ['an amount of 300 whatever the fare', allowing(2, 300), 1234.5, 300],
    ['an amount as text', allowing(0, '150'), 90, 150],
    [
      'partial payment not offered',
      { partial_payment_limit_type: 2, partial_payment_limit_value: 300 },
      500,
      0,
    ],
    ['no privileges', null, 500, 0],
    ['a limit that is no number', allowing(2, 'x'), 500, 0],
  ])('partialPaymentMin when %s', (_, privileges, netFare, min) => {
    expect(partialPaymentMin(privileges, netFare)).toBe(min);
  });

  // The typed-amount rule runs first, so '0.004' is refused for its decimals before it is turned
  // into cents. Next comes the net fare: 1234.51 against 1234.5 is 123450 - 123451 = -1, a fault.
  // The minimum comes last, and an amount equal to either limit passes.
  it.each<[string, number, number | string, number, string | null]>([
    ['below the minimum', 1234.5, '200', 246.9, 'Partial payment cannot be less than 246.9'],
    ['empty, against a minimum', 1000, '', 300, 'Partial payment cannot be less than 300'],
    ['the net fare itself', 1234.5, '1234.50', 246.9, null],
    [
      'one cent above the net fare',
      1234.5,
      '1234.51',
      0,
      'Partial payment cannot be greater than Net Fare',
    ],
    [
      'above the net fare and the minimum',
      100,
      150,
      120,
      'Partial payment cannot be greater than Net Fare',
    ],
    ['the minimum itself', 0.3, '0.1', 0.1, null],
    [
      'a fraction of a cent above 0',
      100,
      '0.004',
      0,
      '<PARTIAL_PAYMENT>: <TYPED_AMOUNT_DECIMALS> 2',
    ],
    ['a negative amount', 100, '-5', 0, '<PARTIAL_PAYMENT>: <TYPED_AMOUNT_NEGATIVE>'],
  ])('partialAmountFault when %s', (_, netFare, paid, min, fault) => {
    const parts = partialAmountFault(netFare, paid, min);
    // Keyed parts are shown as <KEY>, so the expected texts need no translations; null passes
    // through as null.
    const text = parts && parts.map((p) => ('key' in p ? `<${p.key}>` : p.text)).join('');
    expect(text).toBe(fault);
  });

  it('nonNegative turns a negative amount into 0 and leaves the rest as typed', () => {
    expect(nonNegative('-5')).toBe('0');
    expect(nonNegative('')).toBe('');
    // Number('12.') is 12, so the unfinished decimal is kept and the user can go on typing.
    expect(nonNegative('12.')).toBe('12.');
  });

  it.each([
    ['no release', { releaseOption: '1' }, null],
    ['a release without hour', { releaseOption: '2', releaseMinutes: '05' }, 'Select Hours'],
    ['a release without minutes', { releaseOption: '2', releaseHours: '24' }, 'Select Minutes'],
    ['a release with both', { releaseOption: '2', releaseHours: '01', releaseMinutes: '60' }, null],
  ])('releaseFault when %s', (_, change, fault) => {
    // FULL_PAYMENT holds '-1' for hours and minutes, so whatever a case leaves out counts as not
    // chosen. Hours are checked before minutes.
    expect(releaseFault({ ...FULL_PAYMENT, paymentOption: '2', ...change })).toBe(fault);
  });

  it('clockEntries count from "01", never "00"', () => {
    const hours = clockEntries(24);
    expect([hours.length, hours[0], hours[8], hours[23]]).toEqual([24, '01', '09', '24']);
    expect(clockEntries(60).at(-1)).toBe('60');
  });

  it('partialPaymentDetails of a partial payment released on 5 March', () => {
    const state = {
      paymentOption: '2',
      partialPaymentAmount: '300.10',
      releaseOption: '2',
      releaseDate: { day: 5, month: 3, year: 2024 },
      releaseHours: '09',
      releaseMinutes: '30',
    };
    // Pending is 123450 - 30010 = 93440 cents, thus 934.4.
    expect(partialPaymentDetails(state, 1234.5, true)).toEqual({
      partial_amount: 300.1,
      pending_amount: 934.4,
      option: '2',
      type: '2',
      blocking_date: '05/03/2024',
      time_hours: '09',
      time_mins: '30',
    });
    // release left aside: no date or time, whatever was chosen before
    expect(partialPaymentDetails({ ...state, releaseOption: '1' }, 1234.5, true)).toMatchObject({
      type: '1',
      blocking_date: null,
      time_hours: null,
      time_mins: null,
    });
  });

  it('partialPaymentDetails sends a part typed with three decimals in cents, the two parts making the net fare', () => {
    const state = { ...FULL_PAYMENT, paymentOption: '2', partialPaymentAmount: '300.005' };
    // 300.005 becomes 30001 cents, and the rest is taken from that rounded figure: 123450 - 30001
    // = 93449. Rounding each part on its own could make the sum miss the fare by a cent.
    expect(partialPaymentDetails(state, 1234.5, true)).toMatchObject({
      partial_amount: 300.01,
      pending_amount: 934.49,
    });
  });

  it('partialPaymentDetails of a full payment is sent only while partial payment is offered', () => {
    expect(partialPaymentDetails(FULL_PAYMENT, 1234.5, true)).toEqual({
      partial_amount: 1234.5,
      pending_amount: 0,
      option: '1',
      type: '1',
      blocking_date: null,
      time_hours: null,
      time_mins: null,
    });
    // The last argument matters only for a full payment; with option '2' the record is built
    // without looking at it.
    expect(partialPaymentDetails(FULL_PAYMENT, 1234.5, false)).toBeUndefined();
  });
});
