/*
 * Checks that accountRows yields its rows in a fixed label order and replaces missing, empty and
 * numeric zero input by fallback texts. One test compares whole rows; the table of cases compares
 * values alone.
 */
import { accountRows } from './account-rows';

const values = (data: unknown) => accountRows(data).map((r) => r.value);

describe('account rows', () => {
  it('accountRows shows the fields as received in label order when the reply has them', () => {
    // The text '0.00' is kept because only the number 0 counts as empty, and the number 5000 comes
    // back as text.
    expect(
      accountRows({
        available_balance: '-12.5',
        credit_limit: 5000,
        last_recharge_amount: '0.00',
        last_recharged_on: '22-12-2026 11:45',
      }),
    ).toEqual([
      { label: 'AGENT_BALANCE', value: '-12.5' },
      { label: 'CREDIT_LIMIT', value: '5000' },
      { label: 'LAST_RECHARGE_AMOUNT', value: '0.00' },
      { label: 'LAST_RECHARGED_ON', value: '22-12-2026 11:45' },
    ]);
  });

  it.each([
    ['absent fields', {}],
    [
      'empty texts',
      { available_balance: '', credit_limit: '', last_recharge_amount: '', last_recharged_on: '' },
    ],
    [
      'zeros and nulls',
      {
        available_balance: 0,
        credit_limit: null,
        last_recharge_amount: 0,
        last_recharged_on: null,
      },
    ],
    ['the ended-session record', { result: '' }],
    ['no record', null],
  ])('accountRows shows 0, 0, 0 and "-" for %s', (_case, data) => {
    expect(values(data)).toEqual(['0', '0', '0', '-']);
  });
});
