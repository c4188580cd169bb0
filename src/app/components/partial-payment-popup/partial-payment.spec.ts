/*
 * Pins the pure functions behind the partial payment popup: the request bodies for paying and
 * releasing, and the amount texts of its card. A body builder has three outcomes, a body to send,
 * a translation key to refuse with, or null for nothing to do, and the cases cover each of them.
 */
import {
  amountAfterSymbol,
  amountOrDash,
  partialPayBody,
  partialReleaseBody,
} from './partial-payment';

describe('partial payment', () => {
  it('partialPayBody pays cash with the ticket number and user, the remark left out while never typed', () => {
    expect(partialPayBody({ partialPaymentType: '1', partialRemarks: '' }, 'PP1', 7)).toEqual({
      body: { pnr_number: 'PP1', is_partially_paid: 1, current_user_id: 7, payment_type: '1' },
    });
    // An empty string differs from undefined here: a cash remark typed and then cleared is still
    // sent, as an empty text.
    expect(
      partialPayBody(
        { partialPaymentType: '1', partialRemarksCash: '', partialRemarks: '' },
        'PP1',
        7,
      ),
    ).toMatchObject({ body: { remarks: '' } });
  });

  it('partialPayBody sends a credit transaction number as typed, leading zeros kept', () => {
    const form = { partialPaymentType: '2', transactionNumberPartial: '0007', partialRemarks: '' };
    expect(partialPayBody(form, 'PP1', 7)).toEqual({
      body: {
        pnr_number: 'PP1',
        user_id: 7,
        payment_type: '2',
        ticket: { transaction_number: '0007' },
        is_partially_paid: 1,
        current_user_id: 7,
      },
    });
  });

  // Blank entries trim to nothing and "000" holds only zeros. The others contain a character
  // outside 0-9: a sign, a point, an inner space or a letter, and in the last one full-width
  // digits, which the pattern does not accept.
  it.each([
    undefined,
    '',
    ' ',
    '0',
    '000',
    'abc',
    '12a',
    '1.5',
    '-3',
    '1e3',
    '12 34',
    '+7',
    '０７',
  ])('partialPayBody refuses credit with transaction number %j', (transactionNumberPartial) => {
    const form = { partialPaymentType: '2', transactionNumberPartial, partialRemarks: '' };
    expect(partialPayBody(form, 'PP1', 7)).toEqual({ refuse: 'ENTER_TRANSCATION_NUMBER' });
  });

  it('partialPayBody sends the digits without the blanks typed around them', () => {
    const form = {
      partialPaymentType: '2',
      transactionNumberPartial: ' 0042 ',
      partialRemarks: '',
    };
    expect(partialPayBody(form, 'PP1', 7)).toMatchObject({
      body: { ticket: { transaction_number: '0042' } },
    });
  });

  it('partialPayBody does nothing while no payment type is chosen', () => {
    expect(partialPayBody({ partialRemarks: '' }, 'PP1', 7)).toBeNull();
  });

  // Only the exact empty string is refused; the remark is not trimmed, so two blanks pass and are
  // sent unchanged.
  it.each([
    ['', { refuse: 'ENTER_REMARKS' }],
    ['  ', { body: { remarks: '  ', ticket: { seat_numbers: '' } } }],
    ['Passenger asked', { body: { remarks: 'Passenger asked', ticket: { seat_numbers: '' } } }],
  ])('partialReleaseBody with remark %j gives %j', (partialRemarks, out) => {
    expect(partialReleaseBody({ partialRemarks })).toEqual(out);
  });

  it.each([
    [undefined, '-'],
    [0, '-'],
    ['0', '-'],
    [250, '250'],
  ])('amountOrDash of %j is %j', (value, out) => {
    expect(amountOrDash(value)).toBe(out);
  });

  // A missing or zero amount first becomes "-" and is then swapped for the given dash, so "$" with
  // 0 and " - " gives "$ - ". The symbol stays in front even then.
  it.each([
    ['₹', 400, '-', '₹400'],
    ['₹', undefined, '-', '₹-'],
    ['$', 0, ' - ', '$ - '],
    ['', '', ' - ', ' - '],
  ])('amountAfterSymbol of %j %j with dash %j is %j', (symbol, value, dash, out) => {
    expect(amountAfterSymbol(symbol, value, dash)).toBe(out);
  });
});
