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
 * deck off screen, half and then the rest. Rows that an earlier load drew stay in the page,
 * veiled (laid out, unseen) while the load is pending: its reply updates the deck shown's in place
 * at once, and the deck off screen's in one go at its step, veiled with their old cells until then.
 */
export class DeckDraw {
  readonly grid = signal<CoachGrid>(EMPTY_GRID);
  /**
   * While a load is pending, the grid before it: a load empties `grid` at once but keeps the
   * rows drawn, veiled, so that its reply updates them in place instead of building them again.
   */
  private readonly staleGrid = signal<CoachGrid | null>(null);
  /** The grid whose rows are in the page. */
  readonly drawnGrid = computed(() => this.staleGrid() ?? this.grid());
  private readonly staleRows = computed(() => this.staleGrid() !== null);
  private readonly drawStep = signal(DrawStep.HiddenAll);
  /** The rows kept from the load before, per table. */
  private readonly keptRows = signal<Record<DrawnTable, number>>({ lower: 0, upper: 0, table: 0 });
  /** After a reply, the old rows of the deck off screen, drawn veiled until its step. */
  private readonly veiledRows = signal<Partial<Record<DrawnTable, SeatCell[][]>>>({});
  /** The block under the grid: drawn once, after the first deck shown. */
  readonly underGridDrawn = signal(false);
  private drawLoad = 0;

  /** `shownDeck`: the deck the tabs show. */
  constructor(private readonly shownDeck: () => 'lower' | 'upper') {}

  /** The rows of a table in the page at this step of the load. */
  rows(deck: DrawnTable, rows: SeatCell[][]): SeatCell[][] {
    const step = this.drawStep();
    const shown = this.isShown(deck);
    const old = this.veiledRows()[deck];
    if (old && !shown) return step < DrawStep.HiddenHalf ? old : rows;
    const half = Math.ceil(rows.length / 2);
    let count = rows.length;
    if (shown) {
      if (step < DrawStep.ShownAll) count = Math.ceil(rows.length / 6);
    } else if (step < DrawStep.HiddenHalf) count = 0;
    else if (step < DrawStep.HiddenAll) count = half;
    return rows.slice(0, Math.max(count, this.keptRows()[deck]));
  }

  /**
   * Rows in the page but unseen (laid out, so that showing them again costs no layout): every
   * table's while a load is pending, the deck off screen's old ones until its step.
   */
  veiled(deck: DrawnTable): boolean {
    if (this.staleRows()) return true;
    if (this.isShown(deck)) return false;
    return !!this.veiledRows()[deck] && this.drawStep() < DrawStep.HiddenHalf;
  }

  /**
   * At a load's start: the rows in the page stay (none when the grid views are out of the page)
   * and the grid empties.
   */
  keepRows(inPage: boolean): void {
    this.drawLoad++;
    const drawn = this.drawnGrid();
    const kept = (deck: DrawnTable, rows: SeatCell[][]) =>
      inPage ? this.rows(deck, rows).length : 0;
    this.keptRows.set({
      lower: kept('lower', drawn.lower),
      upper: kept('upper', drawn.upper),
      table: kept('table', drawn.table),
    });
    this.drawStep.set(DrawStep.ShownTop);
    this.veiledRows.set({});
    this.staleGrid.set(drawn);
    this.grid.set(EMPTY_GRID);
  }

  /**
   * A load that brought no grid: the grid before it is drawn again whole, seen and taking taps
   * (nothing when no load is pending).
   */
  keepShown(): void {
    const stale = this.staleGrid();
    if (!stale) return;
    this.drawLoad++;
    this.veiledRows.set({});
    this.staleGrid.set(null);
    this.grid.set(stale);
    this.drawStep.set(DrawStep.HiddenAll);
  }

  draw(grid: CoachGrid): void {
    const load = ++this.drawLoad;
    const stale = this.staleGrid();
    const kept = this.keptRows();
    const veiled: Partial<Record<DrawnTable, SeatCell[][]>> = {};
    for (const deck of ['lower', 'upper'] as const) {
      if (stale && kept[deck] && !this.isShown(deck))
        veiled[deck] = stale[deck].slice(0, kept[deck]);
    }
    this.veiledRows.set(veiled);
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

  private isShown(deck: DrawnTable): boolean {
    return deck === 'table' || deck === this.shownDeck();
  }

  /** The page has gone: steps still waiting for a frame do nothing. */
  stop(): void {
    this.drawLoad++;
  }
}
