/**
 * Amounts on the report screens: the currency symbol directly followed by the number with comma
 * thousands, a point and exactly two decimals, rounded half up on the number's decimal text
 * (1.005 gives 1.01, as written, not as the nearest binary fraction). A value that is no number
 * shows the symbol alone.
 */
export function formatAmount(value: unknown, symbol: string): string {
  const text = decimalText(value);
  const parts = text === null ? null : /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!parts || (!parts[2] && !parts[3])) return symbol;
  const [, sign, whole, fraction = ''] = parts;
  // hundredths as one whole number, then half up on the next digit
  let cents = BigInt((whole || '0') + fraction.padEnd(2, '0').slice(0, 2));
  if (Number(fraction[2] ?? '0') >= 5) cents += 1n;
  const digits = cents.toString().padStart(3, '0');
  const units = digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const negative = sign === '-' && cents !== 0n;
  return `${symbol}${negative ? '-' : ''}${units}.${digits.slice(-2)}`;
}

/** The number as plain decimal text (no exponent); null for anything that is not a number. */
function decimalText(value: unknown): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  }
  if (typeof value === 'string') return value.trim();
  return null;
}
