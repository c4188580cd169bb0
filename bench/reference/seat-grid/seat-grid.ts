import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

interface ReplySeat {
  number: string;
  row_id: number;
  col_id: number;
  floor_type?: string;
  background_color?: string;
  boarded_status?: number;
  is_gangway?: boolean;
}

interface Cell {
  number: string;
  row: number;
  col: number;
  fill: string;
  band: string | null;
  boarded: boolean;
}

interface Deck {
  name: 'lower' | 'upper';
  cells: Cell[];
}

/** The reply's berths by deck, placed on a grid by their row and column. */
function decksOf(seats: ReplySeat[]): Deck[] {
  const cells = (floor: string): Cell[] =>
    seats
      .filter((s) => !s.is_gangway && s.floor_type === floor)
      .map((s) => {
        const [fill, band] = (s.background_color ?? '#ffffff').split(',');
        return {
          number: s.number,
          row: s.row_id / 2 + 1,
          col: s.col_id + 1,
          fill,
          band: band ?? null,
          boarded: s.boarded_status === 2,
        };
      });
  return [
    { name: 'lower', cells: cells('1') },
    { name: 'upper', cells: cells('2') },
  ];
}

/**
 * The seat layout's reference: the same two-deck coach drawn by one component, a plain element
 * per berth in a grid (the berths' sizes and colours as the app draws them), no Ionic and no
 * component per cell. It asks for the coach at start; `__seatGridReload()` asks again, the berths
 * hidden meanwhile, and updates them in place.
 */
@Component({
  selector: 'seat-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="decks" [hidden]="loading()">
      @for (deck of decks(); track deck.name) {
        <div class="deck" [attr.data-testid]="'deck-' + deck.name">
          @for (cell of deck.cells; track cell.number) {
            <div
              class="cell"
              data-testid="seat-cell"
              [style.grid-row]="cell.row"
              [style.grid-column]="cell.col"
            >
              <span class="berth" [style.background-color]="cell.fill">
                @if (cell.band) {
                  <span class="band" [style.background-color]="cell.band"></span>
                }
              </span>
              <span class="label">{{ cell.number }}</span>
              @if (cell.boarded) {
                <span class="tick">✓</span>
              }
            </div>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .decks {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
    }
    .deck {
      flex: 0 0 100%;
      scroll-snap-align: start;
      display: grid;
      grid-template-columns: repeat(4, 36px);
      grid-auto-rows: 68px;
      gap: 3px;
      justify-content: center;
    }
    .cell {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .berth {
      position: relative;
      display: block;
      width: 30px;
      height: 62px;
      border: 1px solid #888;
      border-radius: 3px;
      box-sizing: border-box;
      overflow: hidden;
    }
    .band {
      display: block;
      height: 37.5%;
    }
    .label {
      position: absolute;
      font-size: 9px;
      color: #222;
    }
    .tick {
      position: absolute;
      top: 2px;
      right: 4px;
      font-size: 11px;
      font-weight: bold;
      color: #000;
    }
  `,
})
export class SeatGrid {
  protected readonly decks = signal<Deck[]>([]);
  /** A reload hides the berths until its reply, as the app's seat layout does. */
  protected readonly loading = signal(false);

  constructor() {
    void this.load();
    (window as unknown as { __seatGridReload(): Promise<void> }).__seatGridReload = () =>
      this.load();
  }

  private async load(): Promise<void> {
    this.loading.set(true);
    const reply = await fetch('api/service_details/1').then((r) => r.json());
    this.decks.set(decksOf(reply.coach_details.seat_details as ReplySeat[]));
    this.loading.set(false);
  }
}
