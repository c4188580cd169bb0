/** Reading a Chromium trace's complete events of one thread. */

interface Span {
  name: string;
  ts: number;
  dur?: number;
}

/**
 * The events of one name that no other of that name holds: a paint inside a paint, or a function
 * called from a function, would count its time twice.
 */
export function outermost<T extends Span>(events: readonly T[], name: string): T[] {
  const out: T[] = [];
  let end = -Infinity;
  const own = events
    .filter((e) => e.name === name)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  for (const e of own) {
    if (e.ts < end) continue;
    out.push(e);
    end = e.ts + (e.dur ?? 0);
  }
  return out;
}

/** The time of the events of one name in ms, each moment counted once. */
export function timeOf(events: readonly Span[], name: string): number {
  return outermost(events, name).reduce((a, e) => a + (e.dur ?? 0), 0) / 1000;
}
