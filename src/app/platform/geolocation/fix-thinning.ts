import { Position, WatchOptions } from './geolocation.port';

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres on a sphere of the given radius. */
export function distanceM(
  a: Pick<Position, 'latitude' | 'longitude'>,
  b: typeof a,
  radiusM = EARTH_RADIUS_M,
): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * radiusM * Math.asin(Math.sqrt(h));
}

/**
 * Passes a fix only when both the smallest time and the smallest distance since the last fix
 * passed have gone by; the first fix always passes.
 */
export function fixThinner(options: WatchOptions): (p: Position) => boolean {
  let last: Position | null = null;
  return (p) => {
    if (
      last &&
      (p.timestamp - last.timestamp < (options.minIntervalMs ?? 0) ||
        distanceM(last, p) < (options.minDistanceM ?? 0))
    ) {
      return false;
    }
    last = p;
    return true;
  };
}
