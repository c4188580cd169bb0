/*
 * Runs formatAmount over a table of value, symbol and expected text, with numbers, numeric texts
 * and inputs that are no amount.
 */
import { formatAmount } from './amount-format';

describe('formatAmount', () => {
  // A half rounds towards positive infinity: 1.005 gives 1.01, but -1.005 gives -1.00.
  it.each<[unknown, string, string]>([
    [1234.5, '₹', '₹1,234.50'],
    ['1234.5', '₹', '₹1,234.50'],
    [1.005, '₹', '₹1.01'],
    ['2.675', 'Rp', 'Rp2.68'],
    [0.994, '$', '$0.99'],
    [999999.995, '₹', '₹1,000,000.00'],
    [0, '₹', '₹0.00'],
    [-1234.5, '₹', '₹-1,234.50'],
    [-1.005, '₹', '₹-1.00'],
    ['-0.001', '₹', '₹0.00'],
    ['.5', '₹', '₹0.50'],
    [1234.5, '', '1,234.50'],
    [undefined, '₹', '₹'],
    [null, '₹', '₹'],
    ['', '₹', '₹'],
    ['12abc', '₹', '₹'],
    [Number.NaN, '₹', '₹'],
    [{}, '₹', '₹'],
  ])('formatAmount(%j, %j) is %j', (value, symbol, shown) => {
    expect(formatAmount(value, symbol)).toBe(shown);
  });
});
