/** A finite number as an exact decimal: value = digits / 10^scale. */
export function toDecimal(n: number): { digits: bigint; scale: number } | null {
  if (!Number.isFinite(n)) return null;
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(String(n));
  if (!m) return null;
  const fraction = m[3] ?? '';
  let digits = BigInt(m[2] + fraction);
  let scale = fraction.length - Number(m[4] ?? 0);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: m[1] ? -digits : digits, scale };
}

const floorDiv = (a: bigint, b: bigint): bigint => {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
};

/**
 * amount × percentage ÷ 100, rounded to two places with a half going up (towards +∞), computed
 * on the decimal values as written, so 100.5 at 1 % is 1.01. Either argument may be a numeric
 * text; anything that is not a number gives NaN.
 */
export function amountByPercentage(a: number | string, b: number | string): number {
  return roundedProduct(a, b, 2);
}

/**
 * a × b (÷ 10^shift), rounded to two places with a half going up (towards +∞), computed on the
 * decimal values as written, so 40.5 × 1.13 is 45.77. Either argument may be a numeric text;
 * anything that is not a number gives NaN.
 */
export function roundedProduct(a: number | string, b: number | string, shift = 0): number {
  const x = toDecimal(Number(a));
  const y = toDecimal(Number(b));
  if (!x || !y) return NaN;
  const digits = x.digits * y.digits;
  const scale = x.scale + y.scale + shift;
  let cents: bigint;
  if (scale <= 2) {
    cents = digits * 10n ** BigInt(2 - scale);
  } else {
    const unit = 10n ** BigInt(scale - 2);
    cents = floorDiv(2n * digits + unit, 2n * unit);
  }
  const negative = cents < 0n;
  const abs = (negative ? -cents : cents).toString().padStart(3, '0');
  return Number(`${negative ? '-' : ''}${abs.slice(0, -2)}.${abs.slice(-2)}`);
}
