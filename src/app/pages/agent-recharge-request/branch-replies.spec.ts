/*
 * Pins which replies count as carrying a success text and which fields a recharge request leaves
 * out.
 */
import { rechargeRequest, successMessage } from './branch-replies';

describe('branch replies', () => {
  // A message of 0 still gives '0', since only null and undefined count as missing.
  it.each([
    [{ ':message': 'Request sent' }, 'Request sent'],
    [{ ':message': 0 }, '0'],
    [{ result: { message: 'Refused' } }, ''],
    [{ result: '' }, ''],
    [null, ''],
    ['text', ''],
  ])('successMessage of %j is %j', (reply, text) => expect(successMessage(reply)).toBe(text));

  it.each([
    [null, null, { date: '2024-03-05' }],
    ['', '', { date: '2024-03-05', amount: '', description: '' }],
    ['500', null, { date: '2024-03-05', amount: '500' }],
    ['500', 'cash & cheque', { date: '2024-03-05', amount: '500', description: 'cash & cheque' }],
  ])('rechargeRequest with amount %j and description %j is %j', (amount, description, body) => {
    const made = rechargeRequest('2024-03-05', amount, description);
    expect(made).toEqual(body);
    // toEqual treats a key holding undefined as absent; comparing the keys proves that a null
    // field is really left out, and fixes the order.
    expect(Object.keys(made)).toEqual(Object.keys(body));
  });
});
