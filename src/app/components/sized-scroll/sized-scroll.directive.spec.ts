/*
 * Checks which rows SizedItemsStrategy draws, and at what offset, against a fake viewport that
 * returns fixed numbers and records what it is told. The heights go in first and are only stored
 * while no viewport is attached; attaching then runs the update whose calls land in `seen`.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { SizedItemsStrategy } from './sized-scroll.directive';

interface ListRange {
  start: number;
  end: number;
}

/** The viewport calls the strategy makes, on a list scrolled to `top` in a window of `size`. */
function fakeViewport(rows: number, top: number, size: number) {
  const seen: { total?: number; range?: ListRange; offset?: number } = {};
  const viewport = {
    getDataLength: () => rows,
    measureScrollOffset: () => top,
    getViewportSize: () => size,
    setTotalContentSize: (total: number) => (seen.total = total),
    setRenderedRange: (range: ListRange) => (seen.range = range),
    // Empty until a range is set, so the first update finds a difference and sets the offset too.
    getRenderedRange: () => seen.range ?? { start: 0, end: 0 },
    setRenderedContentOffset: (offset: number) => (seen.offset = offset),
  } as unknown as CdkVirtualScrollViewport;
  return { viewport, seen };
}

describe('SizedItemsStrategy', () => {
  // The rows start at 0, 36, 136, 286, 322, 422 and 522 and end at 622. At 286 with a buffer of
  // 100, the span 186 to 436 meets rows 2 to 5, hence an exclusive end of 6.
  const heights = [36, 100, 150, 36, 100, 100, 100];

  it.each([
    // scrolled to, window, buffer: first row drawn, end, its offset
    [0, 100, 0, { start: 0, end: 2 }, 0],
    [140, 100, 0, { start: 2, end: 3 }, 136],
    [286, 50, 0, { start: 3, end: 5 }, 286],
    [286, 50, 100, { start: 2, end: 6 }, 136],
    [600, 100, 0, { start: 6, end: 7 }, 522],
  ])(
    'draws the rows that meet the window when scrolled to %i',
    (top, size, buffer, range, offset) => {
      const { viewport, seen } = fakeViewport(heights.length, top, size);
      const strategy = new SizedItemsStrategy(buffer);
      strategy.setHeights(heights, buffer);
      strategy.attach(viewport);
      expect(seen).toEqual({ total: 622, range, offset });
    },
  );

  it('measures only the rows the list holds when the heights run ahead of the data', () => {
    const { viewport, seen } = fakeViewport(2, 0, 1000);
    const strategy = new SizedItemsStrategy(0);
    strategy.setHeights(heights, 0);
    strategy.attach(viewport);
    // 36 + 100 = 136, though the window has room for all seven heights.
    expect([seen.total, seen.range]).toEqual([136, { start: 0, end: 2 }]);
  });
});
