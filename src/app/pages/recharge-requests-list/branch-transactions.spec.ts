/*
 * Pins down the pure rules behind the transactions list: the query string, what each kind of reply
 * changes on the page, and the approval body. They run on plain values, without Angular's test
 * bed.
 */
import { listOutcome, rechargeApproval, transactionsQuery } from './branch-transactions';

/**
 * Only formattedDate matters to the query, so the other fields are fillers; the cast to never fits
 * wherever a DateRecord is expected.
 */
const day = (formattedDate: string) =>
  ({ formattedDate, day: 0, month: 0, year: 0, dayName: '', monthName: '' }) as never;

describe('branch transactions', () => {
  it('transactionsQuery sends the dates as yyyy-mm-dd and the words in key order', () => {
    expect(
      transactionsQuery({
        fromDate: day('01-03-2024'),
        toDate: day('05-03-2024'),
        filter: 'debit',
        status: 'failed',
      }),
    ).toBe('from_date=2024-03-01&to_date=2024-03-05&transaction_type=debit&status=failed');
  });

  // In the outcomes below, a missing requests key means the rows are kept, while an empty array
  // clears them.
  const ROW = { id: 7, amount: '500.50' };
  it.each([
    ['rows', { code: 200, data: [ROW] }, '', { requests: [ROW], noData: false, toast: '' }],
    [
      'rows and a text',
      { code: 200, data: [ROW] },
      'Hi',
      { requests: [ROW], noData: false, toast: 'Hi' },
    ],
    ['an empty data', { code: 200, data: [] }, '', { requests: [], noData: true, toast: '' }],
    ['no data', { code: 200 }, '', { toast: '' }],
    ['a refusal with a text', { code: 412 }, 'Bad dates', { noData: true, toast: 'Bad dates' }],
    ['a refusal without a text', { code: 412 }, '', { noData: true, toast: 'No Data found' }],
    ['the ended-session record', { result: '' }, '', { noData: true, toast: 'No Data found' }],
  ])('listOutcome of %s is as expected', (_case, reply, text, outcome) => {
    expect(listOutcome(reply, text)).toEqual(outcome);
  });

  it.each([
    [true, { amount: '500.50', branch_account_id: 'T-7', status: true }],
    [false, { amount: '500.50', branch_account_id: 'T-7', status: false }],
  ])('rechargeApproval with %j sends the row values as received', (approve, body) => {
    const made = rechargeApproval({ id: 'T-7', amount: '500.50', status: 'pending' }, approve);
    expect(made).toEqual(body);
    // Checked apart because toEqual ignores key order. The amount stays the string "500.50";
    // turned into a number it would lose its last zero.
    expect(Object.keys(made)).toEqual(['amount', 'branch_account_id', 'status']);
  });
});
