import { enc } from '../api/api-url';
import { withoutTrailingSlash } from '../api/outside-services';

/** The report period when no battery band holds the level. */
export const DEFAULT_REPORT_PERIOD_MS = 5000;

const WHOLE = /^\d+$/;

/**
 * The report period for a battery level in percent: the value of the last band of `pingRate`, in
 * the record's own key order, with low ≤ level < high ("low-high", whole numbers); 5000 ms when
 * none holds it; 0 means no periodic reports. A band whose bounds or value are not whole numbers
 * holds no level.
 */
export function reportPeriod(pingRate: unknown, levelPercent: number): number {
  let period = DEFAULT_REPORT_PERIOD_MS;
  if (!pingRate || typeof pingRate !== 'object' || Array.isArray(pingRate)) return period;
  for (const [band, value] of Object.entries(pingRate)) {
    const bounds = band.split('-');
    if (bounds.length !== 2 || !bounds.every((b) => WHOLE.test(b.trim()))) continue;
    const [low, high] = bounds.map(Number);
    const ms = String(value ?? '').trim();
    if (!WHOLE.test(ms)) continue;
    if (low <= levelPercent && levelPercent < high) period = Number(ms);
  }
  return period;
}

/**
 * The maps service's directions link (on its web address `base`) from the first point to the
 * last, through every point between them, each followed by "|"; null for an empty list.
 */
export function directionsLink(
  base: string,
  points: readonly { latitude: unknown; longitude: unknown }[],
): string | null {
  if (points.length === 0) return null;
  const at = (p: { latitude: unknown; longitude: unknown }) =>
    `${enc(p.latitude)},${enc(p.longitude)}`;
  const first = points[0];
  const last = points[points.length - 1];
  const waypoints = points
    .slice(1, -1)
    .map((p) => `${at(p)}|`)
    .join('');
  return `${withoutTrailingSlash(base)}/maps/dir/?api=1&origin=${at(first)}&destination=${at(last)}&waypoints=${waypoints}`;
}
