/*
 * Tests the pure rate card functions on plain values, with no component or form. The first block
 * drives `rateCardCheck` through a table of refused and accepted amounts, then looks at the text
 * it passes on. The second covers the label, the default first day, the request body and the rules
 * that keep the picked range in order.
 */
import { DateRecord } from '../../services/dates/date-record';
import {
  DEFAULT_RATE_CARD,
  defaultFromDate,
  inputLabel,
  pickFirstDay,
  pickLastDay,
  RateCard,
  rateCardCheck,
  rateCardRequest,
} from './rate-card';

/**
 * Months count from 1, as in the records. The names stay empty because the functions under test do
 * not read them.
 */
const day = (d: number, m: number, y = 2024): DateRecord => ({
  day: d,
  month: m,
  year: y,
  dayName: '',
  monthName: '',
  formattedDate: `${d}/${m}/${y}`,
});

/**
 * Starts from the defaults, so a case states only the fields it is about.
 */
const card = (over: Partial<RateCard>): RateCard => ({ ...DEFAULT_RATE_CARD, ...over });
const INC_PCT = { rateType: '1', incDec: '0' } as const;
const DEC_PCT = { rateType: '1', incDec: '1' } as const;
const INC_FIX = { rateType: '2', incDec: '0' } as const;
const DEC_FIX = { rateType: '2', incDec: '1' } as const;

/**
 * Gives null for an accepted value, otherwise the message parts joined into one string, so a table
 * row can hold the expected problem as plain text. The cast lets numbers and malformed input
 * through the type check.
 */
const problemOf = (kind: Partial<RateCard>, value: unknown, fares: unknown) => {
  const check = rateCardCheck(card({ ...kind, incDecValue: value as string }), fares);
  if (check.ok) return null;
  return check.message.map((p) => ('key' in p ? p.key : p.text)).join('');
};

describe('rateCardCheck', () => {
  // The rows sit on both sides of each limit. An increase of 150 percent passes because only
  // decreases stop at 100, and without fares a fixed decrease of 9999 passes for lack of a bound.
  it.each([
    [INC_PCT, 0, '500', 'PLEASE_ENTER_THE_INCDEC_VALUE'],
    [INC_PCT, '', '500', 'PLEASE_ENTER_THE_INCDEC_VALUE'],
    [INC_PCT, '  ', '500', 'PLEASE_ENTER_THE_INCDEC_VALUE'],
    [INC_PCT, '00', '500', 'PLEASE_ENTER_THE_INCDEC_VALUE'],
    [DEC_FIX, '0.0', '500', 'PLEASE_ENTER_THE_INCDEC_VALUE'],
    [INC_PCT, 'abc', '500', 'PLEASE_ENTER_THE_INCDEC_VALUE'],
    [INC_FIX, '-5', '500', 'PLEASE_ENTER_THE_INCDEC_VALUE'],
    [INC_PCT, '150', '500', null],
    [INC_FIX, '5000', '500', null],
    [DEC_PCT, '100', '500', null],
    [DEC_PCT, '100.5', '500', 'AMOUNT_PER_CANT_BE_MORE_THAN_100'],
    [DEC_FIX, '500', '500', null],
    [DEC_FIX, '501', '500', 'AMOUNT_CANT_BE_MORE_THAN_FARE'],
    [DEC_FIX, '300', '450,300,375', null],
    [DEC_FIX, '301', '450,300,375', 'AMOUNT_CANT_BE_MORE_THAN_FARE'],
    [DEC_FIX, '300.01', ',300.00', 'AMOUNT_CANT_BE_MORE_THAN_FARE'],
    [DEC_FIX, '9999', undefined, null],
    [DEC_PCT, '101', '50', 'AMOUNT_PER_CANT_BE_MORE_THAN_100'],
    // compared exactly, in the amount rule's form
    [DEC_PCT, '100.0000000000000001', '500', 'AMOUNT: TYPED_AMOUNT_DECIMALS 2'],
    [DEC_FIX, '500.0000000000000001', '500', 'AMOUNT: TYPED_AMOUNT_DECIMALS 2'],
    [DEC_PCT, '100.01', '500', 'AMOUNT_PER_CANT_BE_MORE_THAN_100'],
    [DEC_FIX, '500.01', '500.00', 'AMOUNT_CANT_BE_MORE_THAN_FARE'],
    [DEC_FIX, '12.345', '500', 'AMOUNT: TYPED_AMOUNT_DECIMALS 2'],
    [INC_FIX, '1e3', '500', 'PLEASE_ENTER_THE_INCDEC_VALUE'],
    [INC_FIX, '1,5', '500', 'PLEASE_ENTER_THE_INCDEC_VALUE'],
    [INC_FIX, '10000000000000', '500', 'AMOUNT: TYPED_AMOUNT_ABOVE 9999999999999'],
  ])('rateCardCheck for %j of %j on fares %j is %j', (kind, value, fares, problem) => {
    expect(problemOf(kind, value, fares)).toBe(problem);
  });

  // Spaces around the text go, but its final zero stays: "25.50" is not shortened to "25.5", and
  // the number 40 becomes text.
  it.each([
    [' 50 ', '50'],
    ['25.50', '25.50'],
    [40, '40'],
  ])('rateCardCheck passes %j on as %j, the value sent', (value, sent) => {
    expect(rateCardCheck(card({ ...INC_PCT, incDecValue: value }), '500')).toEqual({
      ok: true,
      value: sent,
    });
  });
});

describe('rate card form', () => {
  it.each([
    [INC_PCT, 'Inc Percentage'],
    [DEC_PCT, 'Dec Percentage'],
    [INC_FIX, 'Inc Amount'],
    [DEC_FIX, 'Dec Amount'],
  ])('inputLabel names %j as %s', (kind, label) => {
    expect(inputLabel(kind)).toBe(label);
  });

  it('defaultFromDate copies the travel date shown without leading zeros and leaves it alone', () => {
    const travelDate = { ...day(5, 1), formattedDate: '05-01-2024' };
    const from = defaultFromDate(travelDate);
    expect(from).toEqual({ ...travelDate, formattedDate: '5-1-2024' });
    // A new object is required: `toEqual` alone would also accept the same record changed in
    // place.
    expect(from).not.toBe(travelDate);
    expect(travelDate.formattedDate).toBe('05-01-2024');
  });

  // The card holds " 25.50" with a space while "25.50" is passed separately, which proves that the
  // body takes the checked value and not the form's.
  it('rateCardRequest sends the keys in order with the value as checked and unpadded dates', () => {
    const body = rateCardRequest(
      card({ ...DEC_FIX, incDecValue: ' 25.50', remarks: 'Rain & fog' }),
      '25.50',
      day(5, 1),
      day(16, 11),
      701,
    );
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(body)).toBe(
      '{"type":"2","inc_or_dec":"1","fare":"25.50","comment":"Rain & fog",' +
        '"from_date":"2024-1-5","to_date":"2024-11-16","route_id":701}',
    );
  });

  // Days are compared as year, month and day in one number: 31 January 2024 is 20240131, below
  // 20240201 for 1 February, so the range stays although 31 is more than 1. Likewise 20231230
  // comes before 20240102.
  it.each([
    ['a first day after the last', pickFirstDay(day(10, 1), day(6, 1)), [10, 10]],
    ['a first day on the last', pickFirstDay(day(6, 1), day(6, 1)), [6, 6]],
    ['31 January before 1 February', pickFirstDay(day(31, 1), day(1, 2)), [31, 1]],
    ['a last day after the first', pickLastDay(day(9, 1), day(5, 1)), [5, 9]],
    ['a last day on the first', pickLastDay(day(5, 1), day(5, 1)), [5, 5]],
    ['a last day in the next year', pickFirstDay(day(30, 12, 2023), day(2, 1)), [30, 2]],
  ])('picking %s gives the range of those days', (_case, range, [from, to]) => {
    // Only the day of the month is compared, so a new case needs two days with different numbers
    // to tell them apart.
    expect([range.fromDate.day, range.toDate.day]).toEqual([from, to]);
  });
});
