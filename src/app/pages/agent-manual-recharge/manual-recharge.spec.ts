/*
 * Pins how branch pairs become choices and how the form becomes a request body, including the
 * order of the body's keys and the ids that count as no branch.
 */
import { branchChoices, manualBranchRecharge, ManualRechargeForm } from './manual-recharge';

/**
 * A form with just a branch picked; each test overrides only the fields it is about.
 */
const form = (change: Partial<ManualRechargeForm> = {}): ManualRechargeForm => ({
  branchId: { id: 3, name: 'Hyderabad Ameerpet' },
  transactionType: 'credit',
  date: { formattedDate: '05-03-2024' } as ManualRechargeForm['date'],
  description: '',
  amount: null,
  status: 'completed',
  paymentType: 'Cash',
  ddNo: '',
  ...change,
});

describe('manual recharge', () => {
  it('branchChoices keeps the server order and skips entries that are not pairs', () => {
    // 'x' is dropped because it is no array, and the extra 0 in the last pair is ignored. Chennai
    // stays first although its id is higher.
    expect(branchChoices([[2, 'Chennai'], 'x', [1, 'Bengaluru', 0]])).toEqual([
      { id: 2, name: 'Chennai' },
      { id: 1, name: 'Bengaluru' },
    ]);
    expect(branchChoices(undefined)).toEqual([]);
  });

  it('manualBranchRecharge sends the defaults in key order when only a branch is picked', () => {
    const body = manualBranchRecharge(form());
    expect(body).toEqual({
      amount: null,
      description: '',
      date: '2024-03-05',
      dd_number: '',
      transaction_type: 'credit',
      status: 'completed',
      payment_type: 'Cash',
      branch_id: 3,
    });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(body)).toEqual([
      'amount',
      'description',
      'date',
      'dd_number',
      'transaction_type',
      'status',
      'payment_type',
      'branch_id',
    ]);
  });

  it.each([[0], ['0'], [''], [null]])('manualBranchRecharge sends branch id %j as null', (id) => {
    expect(manualBranchRecharge(form({ branchId: { id, name: 'X' } })).branch_id).toBeNull();
  });
});
