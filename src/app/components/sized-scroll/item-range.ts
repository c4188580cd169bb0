/** Where each item of a list of known heights starts: offsets[i], and the total as the last entry. */
export function itemOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** The index of the item that holds pixel `at` (the last item for anything past the end). */
export function itemAt(offsets: readonly number[], at: number): number {
  const count = offsets.length - 1;
  if (count <= 0) return 0;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= at) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The items to draw for a scroll position: every item that meets the viewport widened by
 * `buffer` pixels each way, as [start, end) indexes.
 */
export function itemRange(
  offsets: readonly number[],
  scrollTop: number,
  viewportSize: number,
  buffer: number,
): { start: number; end: number } {
  const count = offsets.length - 1;
  if (count <= 0 || viewportSize <= 0) return { start: 0, end: 0 };
  const start = itemAt(offsets, Math.max(0, scrollTop - buffer));
  const last = itemAt(offsets, scrollTop + viewportSize + buffer - 1);
  return { start, end: Math.min(count, last + 1) };
}

/** The most items that meet any stretch of `span` pixels of a list with these offsets. */
export function mostMeeting(offsets: readonly number[], span: number): number {
  const count = offsets.length - 1;
  let most = 0;
  let last = 0;
  for (let first = 0; first < count; first++) {
    // a stretch that starts just before the next item still meets this one
    const end = offsets[first + 1] - 1 + span;
    if (last < first) last = first;
    while (last + 1 < count && offsets[last + 1] < end) last++;
    most = Math.max(most, last - first + 1);
  }
  return most;
}
