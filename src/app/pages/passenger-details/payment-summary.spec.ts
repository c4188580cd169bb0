/*
 * Checks the summary rows against one fare that calculateFare works out from two seats. The cases
 * differ only in the flags laid over the same input, so a changed amount comes from the flags and
 * not from the fare.
 */
import { calculateFare } from './fare-rules';
import { SummaryInput, summaryRows } from './payment-summary';

const fare = calculateFare({
  seats: [
    { fare: '500', setFare: '500', additional: '50', discount: '20', inclusiveOfSt: 0 },
    { fare: '734.5', setFare: '734.5', additional: '0', discount: '0', inclusiveOfSt: 0 },
  ],
  totalDiscount: '0',
  taxInclusive: false,
  taxed: true,
  taxRate: 5,
  convenience: 1,
  editable: false,
  insurancePerSeat: 10,
});

/**
 * Refund protection is 2.5 % of 1,359.88, which is 33.997 and rounds to 34.00; the net fare then
 * shows 1,393.88.
 */
const every: SummaryInput = {
  currencySym: '₹',
  fare,
  isSeatFree: false,
  additionalShown: true,
  insuranceShown: true,
  discountShown: true,
  gstRate: 5,
  convenienceShown: true,
  refundProtectShown: true,
  refundProtectInNet: true,
  cancellationPercentage: 2.5,
};

/**
 * Pairs of id and amount pin the order of the rows as well as their text.
 */
const amounts = (input: SummaryInput) => summaryRows(input).map((r) => [r.id, r.amount]);

describe('payment summary', () => {
  it('summaryRows shows every row in order with thousands, two decimals and refund protection', () => {
    // 1,234.50 + 50 − 20 = 1,264.50; tax 63.23, convenience 12.15, insurance 20: 1,359.88
    expect(amounts(every)).toEqual([
      ['fare', '₹1,234.50'],
      ['additional-fare', '₹50.00'],
      ['insurance', '₹20.00'],
      ['discount', '₹20.00'],
      ['gst', '₹63.23'],
      ['convenience', '₹12.15'],
      ['refund-protect', '₹34.00'],
      ['net-fare', '₹1,393.88'],
    ]);
    expect(summaryRows(every).find((r) => r.id === 'gst')).toMatchObject({
      label: 'GST',
      suffix: '(5%)',
    });
  });

  it('summaryRows shows only the fare and the net fare when nothing else is offered', () => {
    const plain = {
      ...every,
      additionalShown: false,
      insuranceShown: false,
      discountShown: false,
      gstRate: null,
      convenienceShown: false,
      refundProtectShown: false,
      refundProtectInNet: false,
    };
    // The net fare stays at 1,359.88 although tax, insurance and the rest are hidden: the flags
    // drop rows and take nothing off the fare.
    expect(amounts(plain)).toEqual([
      ['fare', '₹1,234.50'],
      ['net-fare', '₹1,359.88'],
    ]);
  });

  it('summaryRows shows "0.00" as the fare, a bare 0 elsewhere and the insurance for a free booking', () => {
    // Insurance keeps its 20.00 because its row is formatted without regard to isSeatFree.
    expect(amounts({ ...every, isSeatFree: true }).map(([, amount]) => amount)).toEqual([
      '₹0.00',
      '₹0',
      '₹20.00',
      '₹0',
      '₹0',
      '₹0',
      '₹0',
      '₹0',
    ]);
  });
});
