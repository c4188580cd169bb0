/** A city record of the city-pairs answer, kept with every field it came with. */
export interface CityRecord {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

export interface CityPair {
  origin: CityRecord;
  destination: CityRecord;
}

/** The lists built from a city-pairs answer. */
export interface CityLists {
  /** Each origin once, in the order of first appearance. */
  origins: CityRecord[];
  /** Destinations by origin id, in pair order, repeats kept. */
  destinations: Record<string, CityRecord[]>;
  /** Every kept pair's destination, in pair order, repeats kept. */
  destinationsList: CityRecord[];
}

function hasName(city: { name?: unknown } | null | undefined): boolean {
  const name = city?.name;
  return name !== undefined && name !== null && name !== '';
}

/**
 * Builds the origin and destination lists. Pairs whose origin or destination has no name are
 * skipped. Throws on an answer that is not a list of pairs, so that the caller keeps its old lists.
 */
export function buildCityLists(answer: unknown): CityLists {
  if (!Array.isArray(answer)) throw new TypeError('city pairs answer is not a list');
  const lists: CityLists = { origins: [], destinations: {}, destinationsList: [] };
  for (const pair of answer as Partial<CityPair>[]) {
    if (!pair || typeof pair !== 'object' || !pair.origin || !pair.destination) {
      throw new TypeError('city pair without origin or destination');
    }
    const { origin, destination } = pair;
    if (!hasName(origin) || !hasName(destination)) continue;
    const key = String(origin.id);
    if (!Object.prototype.hasOwnProperty.call(lists.destinations, key)) {
      lists.origins.push(origin);
      lists.destinations[key] = [];
    }
    lists.destinations[key].push(destination);
    lists.destinationsList.push(destination);
  }
  return lists;
}
