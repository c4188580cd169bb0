/*
 * Checks the arithmetic that picks which items of a list with known, unequal heights to draw at a
 * scroll position.
 */
import { itemAt, itemOffsets, itemRange, mostMeeting } from './item-range';

describe('item range', () => {
  // The items cover pixels 0-99, 100-149, 150-349 and 350-449.
  const offsets = itemOffsets([100, 50, 200, 100]);

  it('itemOffsets gives where each item starts and the total last', () => {
    expect(offsets).toEqual([0, 100, 150, 350, 450]);
    expect(itemOffsets([])).toEqual([0]);
  });

  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [349, 2],
    [350, 3],
    [10_000, 3],
  ])('itemAt pixel %i is item %i', (at, index) => {
    expect(itemAt(offsets, at)).toBe(index);
  });

  // `end` is exclusive. At 120 with a 30 px buffer the stretch runs from pixel 90 to 249, so items
  // 0 to 2 are drawn and end is 3.
  it.each([
    [0, 100, 0, { start: 0, end: 1 }],
    [0, 101, 0, { start: 0, end: 2 }],
    [120, 100, 0, { start: 1, end: 3 }],
    [120, 100, 30, { start: 0, end: 3 }],
    [400, 100, 500, { start: 0, end: 4 }],
  ])('itemRange at %i over %i px with a %i px buffer is %j', (top, size, buffer, range) => {
    expect(itemRange(offsets, top, size, buffer)).toEqual(range);
  });

  it('itemRange draws nothing for no items or a viewport without height', () => {
    expect(itemRange([0], 0, 500, 100)).toEqual({ start: 0, end: 0 });
    expect(itemRange(offsets, 0, 0, 100)).toEqual({ start: 0, end: 0 });
  });

  // With 100 px items, a 300 px stretch starting at pixel 99 touches the end of item 0 and reaches
  // item 3, which makes 4.
  it.each([
    // heights, stretch: the most items any stretch of it meets
    [[100, 100, 100, 100, 100], 300, 4],
    [[100, 100, 100, 100, 100], 301, 4],
    [[100, 100, 100, 100, 100], 1000, 5],
    [[30, 1000, 30, 30, 30], 100, 4],
    [[], 300, 0],
  ])('mostMeeting: %j over %i px meets at most %i items', (heights, span, most) => {
    expect(mostMeeting(itemOffsets(heights), span)).toBe(most);
  });
});
