import { computed, signal } from '@angular/core';
import { CoachGrid, EMPTY_GRID, SeatCell } from '../../components/seat/coach-grid';
import { afterNextFrame } from '../search-text';

/** The tables of the grid views: the two decks, or the one table of a coach without upper places. */
export type DrawnTable = 'lower' | 'upper' | 'table';

/** The steps of drawing a load, in order. */
enum DrawStep {
  ShownTop,
  ShownAll,
  UnderGrid,
  HiddenHalf,
  HiddenAll,
}

/**
 * The seat layout's grid and how a load puts it in the page. A load draws in steps a frame
 * apart, so that no frame carries a whole deck: the deck shown, its top sixth (the reply's frame
 * also lays out the page around the grid) and then the rest; the block under the grid (once); the
 * deck off screen, half and then the rest. Rows of the deck shown that an earlier load drew stay
 * in the page, hidden while the load is pending, and its reply updates them in place at once.
 */
export class DeckDraw {
  readonly grid = signal<CoachGrid>(EMPTY_GRID);
  /**
   * While a load is pending, the grid before it: a load empties `grid` at once but keeps the
   * rows drawn, hidden, so that its reply updates them in place instead of building them again.
   */
  private readonly staleGrid = signal<CoachGrid | null>(null);
  /** The grid whose rows are in the page. */
  readonly drawnGrid = computed(() => this.staleGrid() ?? this.grid());
  readonly staleRows = computed(() => this.staleGrid() !== null);
  private readonly drawStep = signal(DrawStep.HiddenAll);
  /** The rows of the deck shown kept from the load before, per table. */
  private readonly keptRows = signal<Record<DrawnTable, number>>({ lower: 0, upper: 0, table: 0 });
  /** The block under the grid: drawn once, after the first deck shown. */
  readonly underGridDrawn = signal(false);
  private drawLoad = 0;

  /** `shownDeck`: the deck the tabs show. */
  constructor(private readonly shownDeck: () => 'lower' | 'upper') {}

  /** The rows of a table in the page at this step of the load. */
  rows(deck: DrawnTable, rows: SeatCell[][]): SeatCell[][] {
    const step = this.drawStep();
    const half = Math.ceil(rows.length / 2);
    let count = rows.length;
    if (deck === 'table' || deck === this.shownDeck()) {
      if (step < DrawStep.ShownAll) count = Math.ceil(rows.length / 6);
    } else if (step < DrawStep.HiddenHalf) count = 0;
    else if (step < DrawStep.HiddenAll) count = half;
    return rows.slice(0, Math.max(count, this.keptRows()[deck]));
  }

  /**
   * At a load's start: the deck off screen leaves the page, the rows of `shown` stay (none when
   * the grid views are out of the page) and the grid empties.
   */
  keepShownRows(shown: DrawnTable, inPage: boolean): void {
    this.drawLoad++;
    const drawn = this.drawnGrid();
    const rows = !inPage ? [] : shown === 'table' ? drawn.table : drawn[shown];
    this.keptRows.set({ lower: 0, upper: 0, table: 0, [shown]: this.rows(shown, rows).length });
    this.drawStep.set(DrawStep.ShownTop);
    this.staleGrid.set(drawn);
    this.grid.set(EMPTY_GRID);
  }

  draw(grid: CoachGrid): void {
    const load = ++this.drawLoad;
    this.drawStep.set(DrawStep.ShownTop);
    this.staleGrid.set(null);
    this.grid.set(grid);
    // each step after the frame of the one before has been painted; a later load replaces these
    const next = () =>
      afterNextFrame(() => {
        if (load !== this.drawLoad) return;
        let step = this.drawStep() + 1;
        if (step === DrawStep.UnderGrid && this.underGridDrawn()) step++;
        if (step === DrawStep.UnderGrid) this.underGridDrawn.set(true);
        this.drawStep.set(step);
        if (step < DrawStep.HiddenAll) next();
      });
    next();
  }

  /** The page has gone: steps still waiting for a frame do nothing. */
  stop(): void {
    this.drawLoad++;
  }
}
