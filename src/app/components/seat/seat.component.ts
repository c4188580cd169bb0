import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { SeatCell } from './coach-grid';
import { Legends, seatLook } from './seat-look';

/**
 * One cell of a coach grid: a seat or berth in its state colours with number, fare and marks, an
 * amenity icon or a gangway spacer. It keeps no state; a tap hands the cell back unchanged.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the shared cell element
  selector: 'seat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './seat.component.html',
  styleUrl: './seat.component.scss',
})
export class SeatComponent {
  readonly seat = input<SeatCell>({} as SeatCell);
  readonly legends = input<Legends | null | undefined>(undefined);
  readonly showBoxSeats = input(false);
  readonly showFare = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host pages bind this name
  readonly onSeatSelect = output<SeatCell>();

  protected readonly look = computed(() =>
    seatLook(this.seat(), {
      legends: this.legends(),
      box: this.showBoxSeats(),
      showFare: this.showFare(),
    }),
  );

  // Whole class texts: a grid draws dozens of cells at once, and one binding each is cheapest.
  protected readonly itemClass = computed(() => {
    const l = this.look();
    return `item${this.showBoxSeats() ? ' box-variant' : ''}${l.tappable ? ' tappable' : ''}`;
  });

  protected readonly shapeClass = computed(() => {
    const l = this.look();
    return `shape ${l.shape}${l.horizontal ? ' lying' : ''}${l.fill ? '' : ' outlined'}`;
  });

  /** Gangways and breaks have no tap target. */
  protected tapped(): void {
    if (this.look().tappable) this.selectSeat(this.seat());
  }

  protected keyed(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.tapped();
  }

  selectSeat(cell: SeatCell): void {
    this.onSeatSelect.emit(cell);
  }
}
