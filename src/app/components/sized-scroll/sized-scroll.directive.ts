import { Directive, forwardRef, input, OnChanges } from '@angular/core';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { distinctUntilChanged, Subject } from 'rxjs';
import { itemAt, itemOffsets, itemRange } from './item-range';

/** A virtual scroll strategy for items whose heights are known before they are drawn. */
export class SizedItemsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private offsets: number[] = [0];

  constructor(private buffer: number) {}

  setHeights(heights: readonly number[], buffer: number): void {
    this.offsets = itemOffsets(heights);
    this.buffer = buffer;
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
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
    const at = this.offsets[Math.max(0, Math.min(index, this.offsets.length - 1))];
    this.viewport?.scrollToOffset(at, behavior);
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const scrollTop = viewport.measureScrollOffset();
    // the heights may run ahead of the data: only the items the list holds are measured
    const offsets = this.offsets.slice(
      0,
      Math.min(viewport.getDataLength(), this.offsets.length - 1) + 1,
    );
    viewport.setTotalContentSize(offsets[offsets.length - 1]);
    const range = itemRange(offsets, scrollTop, viewport.getViewportSize(), this.buffer);
    const current = viewport.getRenderedRange();
    if (current.start !== range.start || current.end !== range.end) {
      viewport.setRenderedRange(range);
      viewport.setRenderedContentOffset(offsets[range.start]);
    }
    this.index.next(itemAt(offsets, scrollTop));
  }
}

/**
 * Virtual scrolling over items of differing, known heights:
 * `<cdk-virtual-scroll-viewport [appSizedItems]="items">`, each item with its `height` in pixels
 * (the same list that `*cdkVirtualFor` draws).
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appSizedItems]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (d: SizedScrollDirective) => d.strategy,
      deps: [forwardRef(() => SizedScrollDirective)],
    },
  ],
})
export class SizedScrollDirective implements OnChanges {
  readonly appSizedItems = input.required<readonly { height: number }[]>();
  /** Pixels drawn beyond each edge of the viewport. */
  readonly bufferPx = input(300);

  readonly strategy = new SizedItemsStrategy(300);

  // Not an effect: the heights must reach the strategy before the list's own check sees the new
  // items, or the range is worked out on the old heights and the new rows come a frame later.
  ngOnChanges(): void {
    this.strategy.setHeights(
      this.appSizedItems().map((item) => item.height),
      this.bufferPx(),
    );
  }
}
