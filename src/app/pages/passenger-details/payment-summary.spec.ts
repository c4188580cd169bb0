import { summaryRows } from './payment-summary';

describe('payment summary', () => {
  const base = {
    currencySym: '₹',
    fare: 1234.5,
    netFare: 1234.5,
    isSeatFree: false,
    refundProtect: false,
    cancellationPercentage: 2.5,
  };

  it('summaryRows shows the fare and the net fare with thousands and two decimals', () => {
    expect(summaryRows(base)).toEqual([
      { id: 'fare', label: 'FARE', amount: '₹1,234.50' },
      { id: 'net-fare', label: 'NET_FARE', amount: '₹1,234.50' },
    ]);
  });

  it('summaryRows adds refund protection to the net fare, a half rounded up', () => {
    // 2.5 % of 1,234.50 is 30.8625
    expect(summaryRows({ ...base, refundProtect: true }).map((r) => r.amount)).toEqual([
      '₹1,234.50',
      '₹30.86',
      '₹1,265.36',
    ]);
  });

  it('summaryRows shows "0.00" as the fare and a bare 0 elsewhere for a free booking', () => {
    expect(
      summaryRows({ ...base, isSeatFree: true, refundProtect: true }).map((r) => r.amount),
    ).toEqual(['₹0.00', '₹0', '₹0']);
  });
});
