/** What every bench prints beside its figures: the machine's load and ratios to the reference. */
import { loadavg } from 'node:os';

/** The load averages over 1, 5 and 15 minutes, as uptime prints them. */
export function loadAverage(): string {
  return loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');
}

/**
 * Ours against the reference's, as a ratio to two places; where the reference's is 0, the
 * difference instead ("0 against 0" reads "±0").
 */
export function ratio(ours: number, reference: number): string {
  if (reference !== 0) return `${(ours / reference).toFixed(2)}×`;
  return ours === 0 ? '±0' : `+${ours}`;
}

/** "met" or "MISSED" for a figure against its mark. */
export const verdict = (met: boolean): string => (met ? 'met' : 'MISSED');
