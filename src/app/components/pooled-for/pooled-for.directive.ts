import {
  Directive,
  ElementRef,
  EmbeddedViewRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  TemplateRef,
  ViewContainerRef,
} from '@angular/core';
import { itemOffsets, itemRange, mostMeeting } from '../sized-scroll/item-range';

export interface PooledRowContext<T> {
  $implicit: T;
}

interface Slot<T> {
  view: EmbeddedViewRef<PooledRowContext<T>>;
  root: HTMLElement;
  /** The item's place in the list, or -1 while the slot is spare. */
  index: number;
  /** Moved out of sight with its contents skipped; a spare row a scroll let go of is not, yet. */
  parked: boolean;
  key: unknown;
  kind: unknown;
  /** Where the row is placed, in pixels from the top. */
  top: number;
}

/** The pause between two rows built ahead. */
const GROW_MS = 16;

/** How long the list must rest before its rows are put back in the page's order. */
export const SETTLE_MS = 200;

/** Where a hidden row waits: far above the list, out of any window. */
const PARKED_PX = -100000;

/** Takes the focus from whatever inside the row holds it. */
function blurInside(root: HTMLElement): void {
  const focused = root.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && root.contains(focused)) focused.blur();
}

/**
 * Virtual scrolling that keeps its rows in the page: a row scrolled out of the window is handed
 * the next item to come in and moved there, so a scroll builds no new elements, only new texts.
 *
 * `<div class="scroller"><div class="rows"><div *appPooledFor="let item of items(); trackBy: key"
 * class="row">` — the anchor's parent holds the rows (its height is set to theirs), its parent
 * scrolls. Each item carries its `height` in pixels; each row is one element, placed by a
 * transform (style it `position: absolute; top: 0; left: 0; right: 0`).
 *
 * After a change of the list the rows in sight are handed their items at once and the buffers'
 * rows while the page is idle; then rows are built ahead up to what the fullest window needs, and
 * one for each kind of item the window lacks. Rows not needed are hidden, not removed: moved out
 * of sight with their contents skipped (nothing in them restyled, focused or read out); those a
 * scroll no longer needs stay where they are, unchecked, until it rests. While a scroll goes on
 * the rows' order in the page follows their slots, not the list; once the list rests they are
 * put back in the list's order (for screen readers).
 */
@Directive({ selector: '[appPooledFor][appPooledForOf]' })
export class PooledForDirective<T extends { height: number }> implements OnChanges, OnDestroy {
  readonly appPooledForOf = input.required<readonly T[]>();
  readonly appPooledForTrackBy = input.required<(index: number, item: T) => unknown>();
  /** Rows of one kind are handed items of that kind first (fewer blocks rebuilt). */
  readonly appPooledForKind = input<(item: T) => unknown>(() => undefined);
  /** Pixels drawn beyond each edge of the window. */
  readonly appPooledForBufferPx = input(300);

  private readonly template = inject<TemplateRef<PooledRowContext<T>>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly anchor = inject<ElementRef<Comment>>(ElementRef);

  private slots: Slot<T>[] = [];
  private offsets: number[] = [0];
  private items: readonly T[] = [];
  private rows: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private windowPx = 0;
  private rowsTop = 0;
  private range = { start: 0, end: 0 };
  private resize: ResizeObserver | null = null;
  private settle: ReturnType<typeof setTimeout> | undefined;
  private growing: ReturnType<typeof setTimeout> | undefined;
  /** The most rows a window of this list can hold, buffers included. */
  private most = 0;
  /** The most rows the pool holds. */
  private cap = 0;
  private kinds = new Set<unknown>();
  private readonly onScroll = () => {
    this.place(false);
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.rest(), SETTLE_MS);
  };

  static ngTemplateContextGuard<T extends { height: number }>(
    _dir: PooledForDirective<T>,
    _ctx: unknown,
  ): _ctx is PooledRowContext<T> {
    return true;
  }

  ngOnChanges(): void {
    this.attach();
    // the change that brought the list may have moved the page around it: placed for the window
    // as it is now (the layout is read anyway), not again when the resize observer sees it
    if (this.scroller) this.measure();
    this.items = this.appPooledForOf();
    this.offsets = itemOffsets(this.items.map((item) => item.height));
    if (this.rows) this.rows.style.height = `${this.offsets[this.offsets.length - 1]}px`;
    this.size();
    this.place(true);
    this.growSoon();
  }

  ngOnDestroy(): void {
    clearTimeout(this.settle);
    clearTimeout(this.growing);
    this.resize?.disconnect();
    this.scroller?.removeEventListener('scroll', this.onScroll);
  }

  /**
   * How many rows the pool builds ahead (what the fullest window of this list needs) and holds
   * at most (those and a spare for each kind of item, never more rows than items).
   */
  private size(): void {
    const most = mostMeeting(this.offsets, this.windowPx + 2 * this.appPooledForBufferPx());
    const kindOf = this.appPooledForKind();
    this.kinds = new Set(this.items.map((item) => kindOf(item)));
    this.most = Math.min(most, this.items.length);
    this.cap = Math.min(most + this.kinds.size, this.items.length);
  }

  private attach(): void {
    if (this.scroller) return;
    const rows = this.anchor.nativeElement.parentElement;
    const scroller = rows?.parentElement;
    if (!rows || !scroller) return;
    this.rows = rows;
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => {
        if (!this.measure()) return;
        this.size();
        this.place(false);
        this.growSoon();
      });
      this.resize.observe(scroller);
    }
  }

  /** The window's height and where the rows start in it; true when either moved. */
  private measure(): boolean {
    const scroller = this.scroller!;
    const windowPx = scroller.clientHeight || globalThis.innerHeight || 0;
    const at =
      this.rows!.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    const rowsTop = at > 0 ? at : 0;
    const moved = windowPx !== this.windowPx || rowsTop !== this.rowsTop;
    this.windowPx = windowPx;
    this.rowsTop = rowsTop;
    return moved;
  }

  /**
   * Hands every item in the window a row. After a change of the list (`anew`) the rows take the
   * items in sight in their page order (the buffers' follow while idle); after a scroll, a row
   * keeps its item while it stays in the window.
   */
  private place(anew: boolean): void {
    const scrollTop = Math.max(0, (this.scroller?.scrollTop ?? 0) - this.rowsTop);
    const range = itemRange(this.offsets, scrollTop, this.windowPx, this.appPooledForBufferPx());
    if (!anew && range.start === this.range.start && range.end === this.range.end) return;
    this.range = range;
    const track = this.appPooledForTrackBy();
    const kindOf = this.appPooledForKind();
    const wanted = range.end - range.start;

    if (anew) {
      // the rows take the items in sight in order; rows beyond the fullest window go, and the rest
      // wait hidden (with the texts of the list before) to be handed the buffers' items
      const sight = itemRange(this.offsets, scrollTop, this.windowPx, 0);
      const now = sight.end - sight.start;
      while (this.slots.length > Math.max(wanted, this.cap)) this.drop(this.slots.pop()!);
      for (let i = 0; i < this.slots.length || i < now; i++) {
        const slot = this.slots[i] ?? this.add();
        const index = sight.start + i;
        // the list's own check, running now, refreshes the rows
        if (i < now)
          this.hand(slot, index, track(index, this.items[index]), kindOf(this.items[index]), false);
        else this.hide(slot);
      }
      return;
    }

    const spare: Slot<T>[] = [];
    const held = new Set<number>();
    for (const slot of this.slots) {
      if (slot.index >= range.start && slot.index < range.end) held.add(slot.index);
      else spare.push(slot);
    }
    for (let index = range.start; index < range.end; index++) {
      if (held.has(index)) continue;
      const item = this.items[index];
      const key = track(index, item);
      const kind = kindOf(item);
      const reused = this.spareFor(spare, key, kind);
      if (reused) spare.splice(spare.indexOf(reused), 1);
      this.hand(reused ?? this.add(), index, key, kind, true);
    }
    // left where they are (out of the window, showing items of the list) until the scroll rests:
    // hiding a row and showing it again a step later would restyle it twice
    for (const slot of spare) this.release(slot);
  }

  private hand(slot: Slot<T>, index: number, key: unknown, kind: unknown, check: boolean): void {
    const item = this.items[index];
    const context = slot.view.context;
    const changed = context.$implicit !== item;
    const top = this.offsets[index];
    if (slot.top !== top) {
      slot.top = top;
      slot.root.style.transform = `translateY(${top}px)`;
    }
    // a spare row was not checked: what it shows may have moved on even for the same item
    const stale = slot.index < 0;
    if (stale) slot.view.reattach();
    if (slot.parked) {
      slot.parked = false;
      slot.root.style.contentVisibility = '';
      slot.root.removeAttribute('aria-hidden');
    }
    slot.index = index;
    slot.key = key;
    slot.kind = kind;
    if (changed) {
      // focus stays with the item it was given to, not with the row that now shows another
      blurInside(slot.root);
      context.$implicit = item;
    }
    if ((changed || stale) && check) slot.view.detectChanges();
  }

  /** Makes a row spare: it keeps what it shows, unchecked, until it is handed an item or hidden. */
  private release(slot: Slot<T>): void {
    if (slot.index < 0) return;
    slot.index = -1;
    slot.view.detach();
  }

  private hide(slot: Slot<T>): void {
    if (slot.parked) return;
    this.release(slot);
    slot.parked = true;
    blurInside(slot.root);
    slot.top = PARKED_PX;
    slot.root.style.transform = `translateY(${PARKED_PX}px)`;
    slot.root.style.contentVisibility = 'hidden';
    slot.root.setAttribute('aria-hidden', 'true');
  }

  /**
   * The spare row to hand an item: the one that last showed it (a row a scroll let go of may still
   * show it, in its place), else one of its kind; at the pool's cap any spare, rebuilt (below it a
   * new row costs no more and leaves the spare for its own kind); none means a new row.
   */
  private spareFor(spare: readonly Slot<T>[], key: unknown, kind: unknown): Slot<T> | undefined {
    return (
      spare.find((slot) => slot.key === key) ??
      spare.find((slot) => slot.kind === kind) ??
      (this.slots.length >= this.cap ? spare[0] : undefined)
    );
  }

  private add(): Slot<T> {
    const view = this.container.createEmbeddedView(this.template, {
      $implicit: undefined as unknown as T,
    });
    const root = view.rootNodes.find((node) => node instanceof HTMLElement) as HTMLElement;
    const slot: Slot<T> = {
      view,
      root,
      index: -1,
      parked: false,
      key: undefined,
      kind: undefined,
      top: -1,
    };
    this.slots.push(slot);
    return slot;
  }

  private drop(slot: Slot<T>): void {
    const at = this.container.indexOf(slot.view);
    if (at >= 0) this.container.remove(at);
  }

  /**
   * Builds, a row at a time while the page is idle, the rows a scroll will need, handing them the
   * items just past the window, so that the first steps of a scroll build none.
   */
  private growSoon(): void {
    clearTimeout(this.growing);
    this.growing = setTimeout(() => {
      if (this.growOne()) this.growSoon();
      // done: rows built on spares a scroll left may stand out of the list's order
      else this.putInOrder();
    }, GROW_MS);
  }

  /**
   * Hands one item a row (the window's and its buffers' first, when a list change left some
   * without, then those past the window), or says there is none left to build.
   */
  private growOne(): boolean {
    const spare = this.slots.filter((slot) => slot.index < 0);
    const shown = this.slots.length - spare.length;
    let index = this.owed();
    if (index < 0 && shown < this.most) index = this.nextOutside();
    if (index < 0) index = this.nearestOfKindMissing();
    if (index < 0) return false;
    const item = this.items[index];
    const key = this.appPooledForTrackBy()(index, item);
    const kind = this.appPooledForKind()(item);
    const slot =
      this.spareFor(spare, key, kind) ?? (this.slots.length < this.cap ? this.add() : null);
    if (!slot) return false;
    this.hand(slot, index, key, kind, true);
    return true;
  }

  /** The first item of the window and its buffers that no row shows yet (after a list change), or -1. */
  private owed(): number {
    const taken = new Set(this.slots.map((slot) => slot.index));
    for (let index = this.range.start; index < this.range.end; index++)
      if (!taken.has(index)) return index;
    return -1;
  }

  /** The nearest item past the window's end (or, at the list's end, before its start) no row holds. */
  private nextOutside(): number {
    const taken = new Set(this.slots.map((slot) => slot.index));
    let index = this.range.end;
    while (taken.has(index)) index++;
    if (index < this.items.length) return index;
    index = this.range.start - 1;
    while (taken.has(index)) index--;
    return index;
  }

  /** The nearest item past the window of a kind no row shows, or -1. */
  private nearestOfKindMissing(): number {
    const kindOf = this.appPooledForKind();
    const held = new Set(this.slots.filter((slot) => slot.index >= 0).map((slot) => slot.kind));
    if ([...this.kinds].every((kind) => held.has(kind))) return -1;
    const missing = (index: number) => !held.has(kindOf(this.items[index]));
    for (let index = this.range.end; index < this.items.length; index++)
      if (missing(index)) return index;
    for (let index = this.range.start - 1; index >= 0; index--) if (missing(index)) return index;
    return -1;
  }

  /** Once a scroll rests: the rows it let go of hidden, the rows put back in the list's order. */
  private rest(): void {
    for (const slot of this.slots) if (slot.index < 0) this.hide(slot);
    this.putInOrder();
  }

  /** Puts the rows back in the list's order in the page, spare rows last. */
  private putInOrder(): void {
    const order = [...this.slots].sort(
      (a, b) => (a.index < 0 ? Infinity : a.index) - (b.index < 0 ? Infinity : b.index),
    );
    if (order.every((slot, i) => slot === this.slots[i])) return;
    order.forEach((slot, i) => this.container.move(slot.view, i));
    this.slots = order;
  }
}
