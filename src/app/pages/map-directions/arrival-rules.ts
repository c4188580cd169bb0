/** Points nearer than this are reached. */
export const ARRIVAL_RADIUS_M = 142;
/** Points nearer than this may have changed: the list is fetched again. */
export const REFETCH_RADIUS_M = 300;

/** What one weighing carries on to the next. */
export interface WeighState {
  /** Index of the current point. */
  closestLoc: number;
  /** The re-fetch flag. */
  updateAPI: boolean;
  /** The arrival flag: armed while set. */
  activatePopup: boolean;
}

export interface Weighing extends WeighState {
  /** How many times the point list is to be fetched. */
  fetches: number;
  /** A point lies within reach and the arrival was armed: announce it. */
  arrived: boolean;
}

/**
 * Weighs the bus's position against the points: `distances` holds the distance in metres to each
 * point in list order, or is null before the first position. The last point within reach becomes
 * the current point; each point within the re-fetch radius asks for a fetch when the flag is set
 * (the flag carries from point to point and from one weighing to the next); an arrival is
 * announced once per approach and re-armed when no point is within reach.
 */
export function weighReading(distances: readonly number[] | null, state: WeighState): Weighing {
  let { closestLoc, updateAPI } = state;
  let fetches = 0;
  let reached = false;
  for (const [i, d] of (distances ?? []).entries()) {
    if (d < REFETCH_RADIUS_M && updateAPI) {
      fetches++;
      updateAPI = false;
    } else {
      updateAPI = true;
    }
    if (d < ARRIVAL_RADIUS_M) {
      closestLoc = i;
      reached = true;
    }
  }
  return {
    closestLoc,
    updateAPI,
    activatePopup: !reached,
    fetches,
    arrived: reached && state.activatePopup,
  };
}

/**
 * The spoken arrival: the arriving text directly followed by the point's name; with passengers a
 * comma, the boarding text, their count and "passengers", all joined without blanks.
 */
export function arrivalAnnouncement(
  texts: { arriving: string; toBoard: string },
  name: string,
  passengers: number,
): string {
  const first = `${texts.arriving}${name}`;
  return passengers > 0 ? `${first},${texts.toBoard}${passengers}passengers` : first;
}

/** The drawer's current and next point: "-" where there is none. */
export function drawerPoints<P extends { name?: string; city?: string }>(
  points: readonly P[],
  closestLoc: number,
): { city: string; current: string; next: string } {
  const current = points[closestLoc];
  const next = points[closestLoc + 1];
  return {
    city: current ? String(current.city ?? '') : '-',
    current: current ? String(current.name ?? '') : '-',
    next: next ? String(next.name ?? '') : '-',
  };
}
