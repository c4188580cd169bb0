import { formatMinorUnits, toMinorUnits } from '../services/amounts/money';

/**
 * Amounts on the report screens: the currency symbol directly followed by the number with comma
 * thousands, a point and exactly two decimals, a half rounded up (the money rules' minor units).
 * A value that is no number shows the symbol alone.
 */
export function formatAmount(value: unknown, symbol: string): string {
  const minor = toMinorUnits(value);
  if (minor === null) return symbol;
  const grouped = formatMinorUnits(minor).replace(
    /^(-?)(\d+)/,
    (_all, sign: string, units: string) => sign + units.replace(/\B(?=(\d{3})+$)/g, ','),
  );
  return symbol + grouped;
}
