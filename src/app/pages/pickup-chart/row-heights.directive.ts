/*
 * Draws only the rows near the visible part of a CDK virtual scroll list whose rows differ in
 * height. Heights reach the directive as an input and are summed into an array of row tops, which
 * the strategy searches to turn a scroll position into a row range. Attaching, scrolling, a new
 * data length and new heights all end in the same recalculation, which does nothing until a
 * viewport is attached, so heights may arrive before or after it.
 */
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Directive, forwardRef, input, OnChanges } from '@angular/core';
import { distinctUntilChanged, Observable, Subject } from 'rxjs';

/** The first row whose bottom lies below `offset` (offsets: the top of each row, then the end). */
function rowAt(offsets: readonly number[], offset: number): number {
  // A binary search over ascending offsets. With [0, 40, 100, 130], offset 40 gives row 1, since
  // row 0 ends exactly there; offset 130 or more gives 3, the row count, which is no row.
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= offset) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** A virtual list whose rows have known heights of their own, not one height for all. */
export class RowHeightsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  /**
   * Holds one entry more than there are rows and is never empty, so the last entry is the full
   * height.
   */
  private offsets: number[] = [0];

  constructor(private readonly bufferPx: number) {}

  setHeights(heights: readonly number[]): void {
    const offsets = [0];
    for (const h of heights) offsets.push(offsets[offsets.length - 1] + h);
    this.offsets = offsets;
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.index.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsets[Math.min(index, this.offsets.length - 1)], behavior);
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    // Data and heights can change at different moments, so only rows that have both are counted.
    const count = Math.min(viewport.getDataLength(), this.offsets.length - 1);
    const offsets = this.offsets.slice(0, count + 1);
    viewport.setTotalContentSize(offsets[count]);
    if (count === 0) {
      viewport.setRenderedRange({ start: 0, end: 0 });
      viewport.setRenderedContentOffset(0);
      return;
    }
    const top = viewport.measureScrollOffset();
    const size = viewport.getViewportSize();
    const start = rowAt(offsets, Math.max(0, top - this.bufferPx));
    // The range's end is exclusive, hence the added 1; the cap covers a position past the last
    // row.
    const end = Math.min(count, rowAt(offsets, top + size + this.bufferPx) + 1);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(offsets[start]);
    this.index.next(rowAt(offsets, top));
  }
}

/** `<cdk-virtual-scroll-viewport [appRowHeights]="heights">`: one height per row of the list. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appRowHeights]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      // Hands the viewport the directive's own instance, so heights set there reach the strategy
      // in use.
      useFactory: (d: RowHeightsDirective) => d.strategy,
      deps: [forwardRef(() => RowHeightsDirective)],
    },
  ],
})
export class RowHeightsDirective implements OnChanges {
  readonly appRowHeights = input.required<readonly number[]>();
  /** Rows are drawn this far beyond the visible part, above and below. */
  readonly strategy = new RowHeightsStrategy(600);

  ngOnChanges(): void {
    this.strategy.setHeights(this.appRowHeights());
  }
}
