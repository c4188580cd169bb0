/*
 * Checks the rule for typed amounts by running the same entries through each money field and
 * comparing the outcomes with a table. Further tests cover accepted text forms, exact limits, the
 * parts of a message, what is sent out, decimal arithmetic and the net-fare check. The table and
 * the bounds are keyed by field name, so a new field needs an entry in both.
 */
import {
  AMOUNT_FIELDS,
  AmountField,
  amountFault,
  checkAmount,
  checkedText,
  decimalText,
  isExactlyZero,
  minorUnitsOf,
  multiplyDecimal,
  netNeverBelowZero,
  parseDecimal,
  SANE_MAX_AMOUNT,
  sentAmount,
} from './typed-amount';

/** What an entry comes to: ok, blank (no amount), or the fault. */
const outcome = (value: unknown, field: AmountField): string => {
  // A blank entry that is allowed passes with a null value, which is how it is told apart from an
  // accepted amount here.
  const check = checkAmount(value, AMOUNT_FIELDS[field]);
  if (!check.ok) return check.fault;
  return check.value === null ? 'blank' : 'ok';
};

/**
 * The bound is tried as a number and the entry past it as text, so both input types meet the
 * limit. 9999999999999 is below 2^53, so the conversion loses nothing.
 */
const SANE = Number(SANE_MAX_AMOUNT);

// each field's bound and the least entry past it
const BOUNDS: Record<AmountField, [number | string, string]> = {
  seatFare: [SANE, '9999999999999.01'],
  additionalFare: [SANE, '9999999999999.01'],
  seatDiscount: [SANE, '9999999999999.01'],
  totalDiscount: [SANE, '9999999999999.01'],
  partialAmount: [SANE, '9999999999999.01'],
  luggageQuantity: ['999', '1000'],
  luggageAmount: [SANE, '9999999999999.01'],
  cancelPercentage: ['100', '100.01'],
  rateCardValue: [SANE, '9999999999999.01'],
  cancelAmount: [SANE, '9999999999999.01'],
  topUp: [SANE, '9999999999999.01'],
  rechargeRequest: [SANE, '9999999999999.01'],
  manualRecharge: [SANE, '9999999999999.01'],
  fuelLiters: ['99999', '99999.001'],
  fuelPrice: [SANE, '9999999999999.001'],
  offlineFare: [SANE, '9999999999999.01'],
  cashOut: [SANE, '9999999999999.01'],
};

/**
 * 1e21 is a number, so it is read as an exact decimal and fails as above; an exponent typed as
 * text fails as format instead. 0.004 has three decimals, which passes for the two fuel fields and
 * fails elsewhere.
 */
const INPUTS = [-1, 0, 0.004, 1e21, '1,5', '12.345', '', '   '] as const;

// outcome for −1, 0, 0.004, 1e21, "1,5", "12.345", "", "   ", the bound, one past it
const TABLE: [AmountField, string][] = [
  ['seatFare', 'negative ok decimals above format decimals blank blank ok above'],
  ['additionalFare', 'negative ok decimals above format decimals blank blank ok above'],
  ['seatDiscount', 'negative ok decimals above format decimals blank blank ok above'],
  ['totalDiscount', 'negative ok decimals above format decimals blank blank ok above'],
  ['partialAmount', 'negative ok decimals above format decimals blank blank ok above'],
  ['luggageQuantity', 'negative zero whole above format whole required required ok above'],
  ['luggageAmount', 'negative ok decimals above format decimals required required ok above'],
  ['cancelPercentage', 'negative ok decimals above format decimals blank blank ok above'],
  ['rateCardValue', 'negative zero decimals above format decimals required required ok above'],
  ['cancelAmount', 'negative ok decimals above format decimals blank blank ok above'],
  ['topUp', 'negative zero decimals above format decimals required required ok above'],
  ['rechargeRequest', 'negative zero decimals above format decimals blank blank ok above'],
  ['manualRecharge', 'negative zero decimals above format decimals blank blank ok above'],
  ['fuelLiters', 'negative zero ok above format ok blank blank ok above'],
  ['fuelPrice', 'negative zero ok above format ok blank blank ok above'],
  ['offlineFare', 'negative ok decimals above format decimals required required ok above'],
  ['cashOut', 'negative ok decimals above format decimals required required ok above'],
];

describe('typed amount rule', () => {
  it('typed amount table covers every money field', () => {
    // Both sides are sorted because only the set of names matters; a field added to the rules
    // without a table row fails here.
    expect(TABLE.map(([field]) => field).sort()).toEqual(Object.keys(AMOUNT_FIELDS).sort());
  });

  it.each(TABLE)('typed amount %s gives %s', (field, expected) => {
    // The entry past the bound has no more decimals than its field takes, because the decimals
    // check runs before the upper bound and would otherwise answer first.
    const [bound, past] = BOUNDS[field];
    const got = [...INPUTS, bound, past].map((value) => outcome(value, field));
    expect(got.join(' ')).toBe(expected);
  });

  // Digits may be absent on one side of the point but not on both, so ".5" and "5." pass while "-"
  // fails. NaN is not blank, so it reaches the parser and fails as format.
  it.each([
    ['-0.5', 'negative'],
    ['12.50', 'ok'],
    ['.5', 'ok'],
    ['5.', 'ok'],
    ['1e3', 'format'],
    ['+5', 'format'],
    ['0x10', 'format'],
    ['-', 'format'],
    [Number.NaN, 'format'],
    [null, 'blank'],
  ])('typed amount additional fare of %s gives %s', (value, expected) => {
    expect(outcome(value, 'additionalFare')).toBe(expected);
  });

  it.each([
    // the largest ordinary amounts of the operators' currencies, typed as their users type them
    ['topUp', '1000000000', 'Rp 1,000,000,000 top-up'],
    ['rechargeRequest', '25000000000', 'Rp 25,000,000,000 branch recharge'],
    ['manualRecharge', '5000000000.50', 'Rp 5,000,000,000.50 manual recharge'],
    ['cashOut', '900000000', 'COP 900,000,000 cash-out'],
    ['seatFare', '1500000', 'Rp 1,500,000 fare'],
  ] as [AmountField, string, string][])('typed amount takes %s %s (%s)', (field, value) => {
    // The checked text is the trimmed entry and not a rebuilt number, so "5000000000.50" keeps its
    // last zero.
    expect(checkAmount(value, AMOUNT_FIELDS[field])).toMatchObject({ ok: true, text: value });
  });

  it.each([
    // entry → checkedText, sentAmount (recharge request: not required)
    [' 50', '50', '50'],
    ['12.50 ', '12.50', '12.50'],
    [40, '40', '40'],
    ['', '', ''],
    [null, '', null],
    ['1,5', null, '1,5'],
  ])(
    'typed amount sends %j as checked: %j, or %j where a blank entry goes as it stands',
    (entry, checked, sent) => {
      // A refused entry gives null here, while sentAmount hands it back unchanged; sentAmount
      // therefore cannot tell a caller whether the rule passed.
      expect(checkedText(entry, AMOUNT_FIELDS.rechargeRequest)).toBe(checked);
      expect(sentAmount(entry, AMOUNT_FIELDS.rechargeRequest)).toBe(sent);
    },
  );

  it('typed amount compares a limit exactly when the entry is just past it', () => {
    // Three decimals are allowed so that 500.001 gets past the decimals check. At a common scale
    // it is 500001 against 500000, hence above.
    const rule = { field: 'CANCELLATION_AMOUNT', decimals: 3, max: 500 };
    expect(checkAmount('500.001', rule)).toEqual({ ok: false, fault: 'above', limit: '500' });
    expect(checkAmount('500.000', rule)).toMatchObject({ ok: true, text: '500.000' });
    // A bound may be text as well as a number, and the lower one is compared before the upper one.
    expect(checkAmount('99.999', { ...rule, min: '100' })).toEqual({
      ok: false,
      fault: 'below',
      limit: '100',
    });
  });

  it('typed amount message names the field, the seat and the limit', () => {
    // The seat adds its own parts between the label and the colon, so the number stays plain text
    // while the word goes through translation.
    expect(amountFault('-500', AMOUNT_FIELDS.additionalFare, '5')).toEqual([
      { key: 'ADDITIONAL_FARE' },
      { text: ' (' },
      { key: 'SEAT' },
      { text: ' 5)' },
      { text: ': ' },
      { key: 'TYPED_AMOUNT_NEGATIVE' },
    ]);
    expect(amountFault('101', AMOUNT_FIELDS.cancelPercentage)).toEqual([
      { key: 'CANCELLATION_PERCENTAGE' },
      { text: ': ' },
      { key: 'TYPED_AMOUNT_ABOVE' },
      { text: ' 100' },
    ]);
    // A blank entry with its own required key gives that single part, without label, colon or
    // fault key.
    expect(amountFault(' ', AMOUNT_FIELDS.luggageQuantity)).toEqual([
      { key: 'LUGGAGE_QUANTITY_IS_REQUIRED' },
    ]);
    expect(amountFault('12', AMOUNT_FIELDS.additionalFare, '5')).toBeNull();
  });

  // "1e-3" is not an accepted typed form, so it goes by Number and comes to 0.001, not zero; "abc"
  // becomes NaN, which is not zero either.
  it.each([
    [0, true],
    ['0.00', true],
    [' -0 ', true],
    [0.004, false],
    ['0.004', false],
    ['1e-3', false],
    ['abc', false],
  ])('isExactlyZero of %j is %s', (value, zero) => {
    expect(isExactlyZero(value)).toBe(zero);
  });

  it('typed amount decimals multiply exactly, without rounding', () => {
    // 12345 / 10^3 times 1015 / 10^1 is 12530175 / 10^4, which reads 1253.0175.
    const product = multiplyDecimal(parseDecimal('12.345')!, parseDecimal('101.5')!);
    expect(decimalText(product)).toBe('1253.0175');
    // Zeros are dropped only while the scale is above 0: 100000 at scale 2 shrinks to 1000 at
    // scale 0 and stops there.
    expect(decimalText(parseDecimal('1000.00')!)).toBe('1000');
    expect(decimalText(parseDecimal(-0.05)!)).toBe('-0.05');
    expect(minorUnitsOf(parseDecimal('12.50')!)).toBe(1250);
    expect(minorUnitsOf(parseDecimal('0.004')!)).toBeNull();
  });

  // A net of exactly zero passes. In the second row the discounts come to 105000 against charges
  // of 100000, so it fails.
  it.each([
    [[50000, 50000], [45000, 45000], true],
    [[50000, 50000], [45000, 45000, 15000], false],
    [[100000], [100000], true],
    [[100000, 0], [100001], false],
  ])('typed amount net of charges %j less %j stays at or above zero: %s', (c, d, expected) => {
    expect(netNeverBelowZero(c, d)).toBe(expected);
  });
});
