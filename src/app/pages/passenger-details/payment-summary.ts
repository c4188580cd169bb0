import { formatAmount } from '../../pipes/amount-format';
import { fromMinorUnits, toMinorUnits } from '../../services/money';

/** What the payment details card shows, as the fare computation leaves it. */
export interface SummaryInput {
  currencySym: string;
  /** The fare of the seats before any edit (`totalAmountBeforeEditFare`). */
  fare: number;
  netFare: number;
  isSeatFree: boolean;
  /** Refund protection is offered to this login and ticked. */
  refundProtect: boolean;
  cancellationPercentage: unknown;
}

export interface SummaryRow {
  id: 'fare' | 'refund-protect' | 'net-fare';
  /** A translation key (`Refund Protect` no language defines). */
  label: string;
  amount: string;
}

/** The refund-protect charge: the percentage of the net fare, in minor units, a half rounded up. */
export function cancelProtectMinor(netFare: number, percentage: unknown): number {
  const net = toMinorUnits(netFare) ?? 0;
  const pct = Number(percentage);
  if (!Number.isFinite(pct)) return 0;
  return Math.round((net * pct) / 100);
}

/** The net fare with refund protection added when it is chosen. */
export function netFareProtected(input: SummaryInput): number {
  const net = toMinorUnits(input.netFare) ?? 0;
  const extra = input.refundProtect
    ? cancelProtectMinor(input.netFare, input.cancellationPercentage)
    : 0;
  return fromMinorUnits(net + extra);
}

/** The rows in screen order; a free booking shows "0.00" as the fare and a bare "0" elsewhere. */
export function summaryRows(input: SummaryInput): SummaryRow[] {
  const money = (v: number) => formatAmount(v, input.currencySym);
  const free = (v: number) => (input.isSeatFree ? `${input.currencySym}0` : money(v));
  const rows: SummaryRow[] = [
    { id: 'fare', label: 'FARE', amount: money(input.isSeatFree ? 0 : input.fare) },
  ];
  if (input.refundProtect) {
    const charge = fromMinorUnits(cancelProtectMinor(input.netFare, input.cancellationPercentage));
    rows.push({ id: 'refund-protect', label: 'Refund Protect', amount: free(charge) });
  }
  rows.push({ id: 'net-fare', label: 'NET_FARE', amount: free(netFareProtected(input)) });
  return rows;
}
