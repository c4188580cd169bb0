/** One ticket found by the passenger search, as the server sends it. */
export interface PassengerSearchHit {
  ticket_number?: unknown;
  origin?: unknown;
  destination?: unknown;
  name?: unknown;
  issued_on?: unknown;
  [field: string]: unknown;
}

export type SearchOutcome =
  | { kind: 'hits'; hits: PassengerSearchHit[] }
  /** Any other reply: its `message` is toasted and the previous hits stay. */
  | { kind: 'refused'; message: string };

/** Code 200 with a list in `message` replaces the hits; anything else is a refusal. */
export function searchOutcome(reply: unknown): SearchOutcome {
  const r = (reply && typeof reply === 'object' ? reply : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (Number(r.code) === 200 && Array.isArray(r.message)) {
    return { kind: 'hits', hits: r.message as PassengerSearchHit[] };
  }
  const message = r.message;
  return {
    kind: 'refused',
    message: typeof message === 'string' || typeof message === 'number' ? String(message) : '',
  };
}

const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A hit's first line: ticket number, origin, the word for "to" and destination, by blanks. */
export const hitRoute = (hit: PassengerSearchHit, to: string): string =>
  [hit.ticket_number, hit.origin, to, hit.destination].map(shown).join(' ');

/** A hit's second line: the passenger's name and the issue date. */
export const hitPassenger = (hit: PassengerSearchHit): string =>
  [hit.name, hit.issued_on].map(shown).join(' ');
