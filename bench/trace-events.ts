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

/**
 * The main thread's task time in ms between each two consecutive moments (trace microseconds),
 * tasks cut at the moments: the work each display frame held when the moments are frames' starts.
 */
export function workBetween(moments: readonly number[], events: readonly Span[]): number[] {
  const tasks = outermost(events, 'ThreadControllerImpl::RunTask');
  const out: number[] = [];
  let first = 0;
  for (let i = 1; i < moments.length; i++) {
    const [from, to] = [moments[i - 1], moments[i]];
    while (first < tasks.length && tasks[first].ts + (tasks[first].dur ?? 0) <= from) first++;
    let sum = 0;
    for (let t = first; t < tasks.length && tasks[t].ts < to; t++) {
      const end = tasks[t].ts + (tasks[t].dur ?? 0);
      sum += Math.min(end, to) - Math.max(tasks[t].ts, from);
    }
    out.push(sum / 1000);
  }
  return out;
}

/** The value at fraction `p` (0–1) of the sorted values. */
export function quantile(values: readonly number[], p: number): number {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.round(p * (sorted.length - 1))];
}
