import { formatAmount } from '../../pipes/amount-format';
import { formatMinorUnits, toMinorUnits } from '../../services/amounts/money';
import { getCancelProtect, Fare } from './fare-rules';

/** What the payment details card shows: the fare and which of its rows are offered. */
export interface SummaryInput {
  currencySym: string;
  fare: Fare;
  isSeatFree: boolean;
  /** Additional fare offered, or fare editing allowed. */
  additionalShown: boolean;
  /** Insurance offered, taken and priced. */
  insuranceShown: boolean;
  discountShown: boolean;
  /** The tax rate of the GST row when tax applies, else null. */
  gstRate: unknown;
  convenienceShown: boolean;
  /** The refund-protect row: offered to this login and ticked. */
  refundProtectShown: boolean;
  /** Refund protection counts in the net fare (`is_cancel_protect` and ticked). */
  refundProtectInNet: boolean;
  cancellationPercentage: unknown;
}

export interface SummaryRow {
  id:
    | 'fare'
    | 'additional-fare'
    | 'insurance'
    | 'discount'
    | 'gst'
    | 'convenience'
    | 'refund-protect'
    | 'net-fare';
  /** A translation key (`Refund Protect` no language defines), or a text with `fixed`. */
  label: string;
  /** The label before the rate of the GST row. */
  suffix?: string;
  fixed?: boolean;
  amount: string;
}

/** The refund-protect charge of a net fare, in minor units, a half rounded up. */
export const cancelProtectMinor = (netFare: number, percentage: unknown): number =>
  getCancelProtect(toMinorUnits(netFare) ?? 0, percentage);

/** The net fare with refund protection where it counts (`getNetFareProtected`), minor units. */
export function getNetFareProtected(input: SummaryInput): number {
  const net = input.fare.net;
  return input.refundProtectInNet ? net + getCancelProtect(net, input.cancellationPercentage) : net;
}

/** The rows in screen order; a free booking shows "0.00" as the fare and a bare "0" elsewhere. */
export function summaryRows(input: SummaryInput): SummaryRow[] {
  const money = (minor: number) => formatAmount(formatMinorUnits(minor), input.currencySym);
  const free = (minor: number) => (input.isSeatFree ? `${input.currencySym}0` : money(minor));
  const f = input.fare;
  const rows: SummaryRow[] = [
    { id: 'fare', label: 'FARE', amount: money(input.isSeatFree ? 0 : f.base) },
  ];
  if (input.additionalShown) {
    rows.push({ id: 'additional-fare', label: 'ADDITIONAL_FARE', amount: free(f.additional) });
  }
  if (input.insuranceShown) {
    rows.push({
      id: 'insurance',
      label: 'Insurance Amount',
      fixed: true,
      amount: money(f.insurance),
    });
  }
  if (input.discountShown) {
    rows.push({ id: 'discount', label: 'DISCOUNT', amount: free(f.discount) });
  }
  if (input.gstRate !== null && input.gstRate !== undefined) {
    rows.push({
      id: 'gst',
      label: 'GST',
      suffix: `(${String(input.gstRate)}%)`,
      amount: free(f.gst),
    });
  }
  if (input.convenienceShown) {
    rows.push({ id: 'convenience', label: 'CONVENIENCE', amount: free(f.convenience) });
  }
  if (input.refundProtectShown) {
    const charge = getCancelProtect(f.net, input.cancellationPercentage);
    rows.push({ id: 'refund-protect', label: 'Refund Protect', amount: free(charge) });
  }
  rows.push({ id: 'net-fare', label: 'NET_FARE', amount: free(getNetFareProtected(input)) });
  return rows;
}
