import { toDecimal } from './percentage';

/**
 * A server amount (a number or a numeric text) in minor units, a half rounded up (towards +∞);
 * null when it is not a number.
 */
export function toMinorUnits(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const d = toDecimal(Number(value));
  if (!d) return null;
  if (d.scale <= 2) return Number(d.digits * 10n ** BigInt(2 - d.scale));
  const unit = 10n ** BigInt(d.scale - 2);
  const q = (2n * d.digits + unit) / (2n * unit);
  const floored = (2n * d.digits + unit) % (2n * unit) !== 0n && 2n * d.digits + unit < 0n;
  return Number(floored ? q - 1n : q);
}

/** Minor units as the decimal number the server reads (30 → 0.3). */
export const fromMinorUnits = (minor: number): number => Number((minor / 100).toFixed(2));

/** Minor units with two decimals (30 → "0.30", -5 → "-0.05"). */
export function formatMinorUnits(minor: number): string {
  const abs = Math.abs(minor);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return minor < 0 ? `-${text}` : text;
}
