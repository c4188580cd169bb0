/** Minutes after midnight of a departure-time text; unreadable texts sort after every time. */
export function departureMinutes(text: unknown): number {
  if (typeof text !== 'string') return Number.POSITIVE_INFINITY;
  const match = /^\s*(\d{1,2})\s*[:.]\s*(\d{2})/.exec(text);
  if (!match) return Number.POSITIVE_INFINITY;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return Number.POSITIVE_INFINITY;
  // a 24-hour time past noon keeps its hour whatever suffix follows
  if (hour <= 12) {
    const suffix = /([AaPp])\.?\s*[Mm]\.?\s*$/.exec(text.slice(match[0].length));
    if (suffix) {
      const pm = suffix[1].toUpperCase() === 'P';
      hour = (hour % 12) + (pm ? 12 : 0);
    }
  }
  return hour * 60 + minute;
}

/**
 * A new list of the same runs in ascending time of day of `departure_time` ("21:00", "09:30 AM",
 * "12:15 AM" is just after midnight); runs at the same time keep their order. No list gives [].
 */
export function sortByDeparture<T extends { departure_time?: unknown }>(
  list: readonly T[] | null | undefined,
): T[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((run, index) => ({ run, index, minutes: departureMinutes(run?.departure_time) }))
    .sort((a, b) => a.minutes - b.minutes || a.index - b.index)
    .map(({ run }) => run);
}
