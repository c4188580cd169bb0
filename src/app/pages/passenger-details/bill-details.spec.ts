/*
 * Checks how a server reply becomes either a found company or a message, incomplete and absent
 * replies included.
 */
import { billOutcome } from './bill-details';

describe('bill details', () => {
  // The status is compared as a number, so '200' counts as found, and null data then yields empty
  // texts.
  it.each([
    [
      'a known number',
      { status: 200, data: { name: 'Acme SAS', address: 'Cra 7 # 12-40' } },
      { found: true, name: 'Acme SAS', address: 'Cra 7 # 12-40' },
    ],
    ['status as text', { status: '200', data: null }, { found: true, name: '', address: '' }],
    [
      'an unknown number',
      { status: 404, message: 'Company not found' },
      { found: false, message: 'Company not found' },
    ],
    ['a reply without status', { data: { name: 'Acme' } }, { found: false, message: '' }],
    ['no reply', null, { found: false, message: '' }],
  ])('billOutcome when %s', (_, reply, outcome) => {
    expect(billOutcome(reply)).toEqual(outcome);
  });
});
