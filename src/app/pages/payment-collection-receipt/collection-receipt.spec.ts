/*
 * Pins the printed receipt text down to its line ends, the removal of control characters from the
 * values, and the record built for the printer.
 */
import { receiptPrintData, receiptText } from './collection-receipt';

const RECEIPT = {
  agentName: 'Asha Travels',
  amount: '₹0.30',
  collectedBy: 'Farhan Shaikh',
  collectedOn: '05/03/2024 01:05 PM',
};

describe('collection receipt', () => {
  // The first of the five CR LF ends the last text line, so four empty lines follow it.
  it('receiptText joins the English lines by CR LF and ends with five of them', () => {
    expect(receiptText(RECEIPT)).toBe(
      'Agent Name: Asha Travels\r\nAmount Paid: ₹0.30\r\nCollected By: Farhan Shaikh\r\n' +
        'Collected On: 05/03/2024 01:05 PM\r\n\r\n\r\n\r\n\r\n',
    );
  });

  it('receiptText drops control bytes of the values when they hold line breaks or ESC', () => {
    const text = receiptText({
      ...RECEIPT,
      agentName: 'Asha\r\n\x1b@Cut\x7f',
      collectedBy: '\x00X',
    });
    // Line breaks inside a value are gone before the split, so the amount is still at index 1.
    expect(text.split('\r\n').slice(0, 3)).toEqual([
      'Agent Name: Asha@Cut',
      'Amount Paid: ₹0.30',
      'Collected By: X',
    ]);
  });

  it.each([
    [true, '1'],
    [false, '2'],
  ])('receiptPrintData on an NGX handset %j has type %j', (ngx, type) => {
    // The tab in the operator name is dropped, not replaced by a blank.
    expect(receiptPrintData(RECEIPT, 'Velmora\tLines', ngx)).toEqual({
      type,
      operatorName: 'VelmoraLines',
      printString: receiptText(RECEIPT),
    });
  });
});
