import { fromMinorUnits, toMinorUnits } from '../../services/amounts/money';

/** One passenger-category counter of rapid booking. */
export interface CategoryCounter {
  /** The privilege row's id (1 for the default counter): the key of the price check. */
  id: number | string;
  name: string;
  /** The count chosen, from 0. */
  seat: number;
  /** The fare table's category key ("ADULT"): the key of the booking. */
  id_: string;
}

/** A destination the service offers: a city-wise id ("stage id:city id") or a plain id. */
export interface DestinationRow {
  id: number | string;
  name: string;
}

export const DEFAULT_COUNTER: Readonly<CategoryCounter> = {
  id: 1,
  name: 'Adult',
  seat: 0,
  id_: 'ADULT',
};

/**
 * The counters of a service-details reply: the categories of the first seat type's fares that have
 * a fare, each matched with the privilege rows [name, id] whose name is the key with blanks for
 * "_" (letter case ignored); rows with an empty id match nothing. A reply without a fare table
 * offers the one "Adult" counter.
 */
export function buildCounters(reply: unknown, passengerCategory: unknown): CategoryCounter[] {
  const table = (reply as { passenger_category_fare_hash?: unknown } | null)
    ?.passenger_category_fare_hash;
  if (table === undefined || table === null) return [{ ...DEFAULT_COUNTER }];
  const first = typeof table === 'object' ? Object.values(table as object)[0] : undefined;
  if (!first || typeof first !== 'object') return [];
  const rows = Array.isArray(passengerCategory) ? passengerCategory : [];
  const counters: CategoryCounter[] = [];
  for (const [key, fare] of Object.entries(first as Record<string, unknown>)) {
    if (fare === null || fare === undefined) continue;
    const wanted = key.replaceAll('_', ' ').toLowerCase();
    for (const row of rows) {
      if (!Array.isArray(row)) continue;
      const [name, id] = row as [unknown, unknown];
      if (id === '' || id === null || id === undefined) continue;
      if (String(name ?? '').toLowerCase() !== wanted) continue;
      counters.push({ id: id as number | string, name: String(name), seat: 0, id_: key });
    }
  }
  return counters;
}

/** The seat limit: the list's seats left when given and not 0, else the reply's `available_seats`. */
export function seatLimit(param: unknown, replySeats: unknown): number | undefined {
  const given = Number(param);
  if (param !== undefined && param !== null && param !== '' && given !== 0 && !Number.isNaN(given))
    return given;
  const fromReply = Number(replySeats);
  return replySeats === undefined || replySeats === null || Number.isNaN(fromReply)
    ? undefined
    : fromReply;
}

export function totalSeats(counters: readonly CategoryCounter[]): number {
  return counters.reduce((sum, c) => sum + c.seat, 0);
}

/**
 * "+" on the counters of an id: one more seat while the counter and the total stay within the
 * limit; at the limit, or with no limit known, nothing changes and `refused` is true.
 */
export function increment(
  counters: readonly CategoryCounter[],
  id: CategoryCounter['id'],
  limit: number | undefined,
): { counters: CategoryCounter[]; refused: boolean } {
  const next = counters.map((c) => ({ ...c }));
  for (const counter of next) {
    if (counter.id !== id) continue;
    const total = totalSeats(next);
    if (limit === undefined || !(counter.seat < limit && total < limit)) {
      return { counters: [...counters], refused: true };
    }
    counter.seat += 1;
  }
  return { counters: next, refused: false };
}

/** "-" on the counters of an id: one less where above 0. */
export function decrement(
  counters: readonly CategoryCounter[],
  id: CategoryCounter['id'],
): CategoryCounter[] {
  return counters.map((c) => (c.id === id && c.seat > 0 ? { ...c, seat: c.seat - 1 } : c));
}

/** The price check's body: counts by the privilege ids, and the seat count. */
export function priceBody(counters: readonly CategoryCounter[]): {
  selected_category: Record<string, number>;
  seat_count: number;
} {
  const selected: Record<string, number> = {};
  for (const c of counters) selected[String(c.id)] = c.seat;
  return { selected_category: selected, seat_count: totalSeats(counters) };
}

/** The booking's body: counts by the fare table's category keys. */
export function bookingBody(counters: readonly CategoryCounter[]): {
  selected_category: Record<string, number>;
} {
  const selected: Record<string, number> = {};
  for (const c of counters) selected[c.id_] = c.seat;
  return { selected_category: selected };
}

/**
 * The total of the price check's fares, summed exactly in cents (450.75 and 300 make 750.75).
 * Values that are no number count 0.
 */
export function totalFare(fares: unknown): number {
  if (!fares || typeof fares !== 'object') return 0;
  let sum = 0;
  for (const value of Object.values(fares as object)) {
    sum += toMinorUnits(value) ?? 0;
  }
  return fromMinorUnits(sum);
}

/** The rows of `available_destinations_hash`, in the reply's order. */
export function destinationRows(hash: unknown): DestinationRow[] {
  if (!hash || typeof hash !== 'object') return [];
  return Object.entries(hash as Record<string, unknown>).map(([id, name]) => ({
    id,
    name: String(name ?? ''),
  }));
}

/** The two parts of an id split at ":"; the second is undefined for a plain id. */
function parts(id: unknown): [string, string | undefined] {
  const [first, second] = String(id ?? '').split(':');
  return [first, second];
}

const isWholeCity = (id: unknown) => Number(parts(id)[0]) < 0;

/** The stages of the picked whole city: rows of the same city whose first part is above 0. */
export function stagesOfCity(
  rows: readonly DestinationRow[],
  city: DestinationRow,
): DestinationRow[] {
  const cityPart = parts(city.id)[1];
  return rows.filter((row) => {
    const [first, second] = parts(row.id);
    return second === cityPart && Number(first) > 0;
  });
}

/** The dropping-stage id a destination's first part maps to, when `default_stages_hash` has it. */
export function defaultStageId(
  id: unknown,
  defaultStagesHash: unknown,
): number | string | undefined {
  if (!defaultStagesHash || typeof defaultStagesHash !== 'object') return undefined;
  const first = parts(id)[0];
  return Object.prototype.hasOwnProperty.call(defaultStagesHash, first)
    ? ((defaultStagesHash as Record<string, number | string>)[first] ?? undefined)
    : undefined;
}

/** What a picked destination row leads to. */
export type DestinationChoice =
  | { kind: 'pick-stage'; city: DestinationRow; stages: DestinationRow[] }
  | { kind: 'reload'; destination: DestinationRow; droppingStage?: DestinationRow };

/**
 * A picked whole city asks for its dropping stage; a picked stage (or plain id) becomes the
 * destination, as its city as a whole under the stage's name when the list has that city, with the
 * dropping stage of `default_stages_hash` when there is one.
 */
export function chooseDestination(
  picked: DestinationRow,
  rows: readonly DestinationRow[],
  defaultStagesHash: unknown,
): DestinationChoice {
  if (isWholeCity(picked.id)) {
    return { kind: 'pick-stage', city: picked, stages: stagesOfCity(rows, picked) };
  }
  const stageId = defaultStageId(picked.id, defaultStagesHash);
  const cityPart = parts(picked.id)[1];
  const city = rows.find((row) => parts(row.id)[1] === cityPart && isWholeCity(row.id));
  return {
    kind: 'reload',
    destination: city ? { ...picked, id: city.id } : picked,
    ...(stageId !== undefined ? { droppingStage: { id: stageId, name: picked.name } } : {}),
  };
}

/** The dropping stage of a stage picked for a whole city: its default id where the hash has one. */
export function droppingStageOf(stage: DestinationRow, defaultStagesHash: unknown): DestinationRow {
  const stageId = defaultStageId(stage.id, defaultStagesHash);
  return stageId === undefined ? stage : { ...stage, id: stageId };
}
