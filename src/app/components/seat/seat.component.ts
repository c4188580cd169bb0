import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  ViewEncapsulation,
} from '@angular/core';
import { SeatCell } from './coach-grid';
import { Legends, SeatLook, seatLook, seatStateKeys } from './seat-look';
import { SeatStateNames } from './seat-state-names';

/** Everything one cell writes into the page, as whole texts: one binding each. */
interface SeatDrawing {
  look: SeatLook;
  testId: string;
  itemClass: string;
  number: unknown;
  role: string | null;
  /** The spoken name: number, fare and state. */
  name: string | null;
  tabIndex: number | null;
  shapeClass: string;
  labelClass: string;
  labelTestId: string | null;
  label: string;
}

/**
 * One cell of a coach grid: a seat or berth in its state colours with number, fare and marks, an
 * amenity icon or a gangway spacer. It keeps no state; a tap hands the cell back unchanged.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the shared cell element
  selector: 'seat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A grid draws dozens of cells at once: no scoping attributes on each of their elements; the
  // styles are scoped by the element name instead.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './seat.component.html',
  styleUrl: './seat.component.scss',
})
export class SeatComponent {
  private readonly stateNames = inject(SeatStateNames);
  readonly seat = input<SeatCell>({} as SeatCell);
  readonly legends = input<Legends | null | undefined>(undefined);
  readonly showBoxSeats = input(false);
  readonly showFare = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host pages bind this name
  readonly onSeatSelect = output<SeatCell>();

  protected readonly drawing = computed((): SeatDrawing => {
    const cell = this.seat();
    const box = this.showBoxSeats();
    const look = seatLook(cell, { legends: this.legends(), box, showFare: this.showFare() });
    if (look.gangway) {
      return {
        look,
        testId: 'seat-spacer',
        itemClass: 'spacer',
        number: null,
        role: null,
        name: null,
        tabIndex: null,
        shapeClass: 'shape off',
        labelClass: 'label off',
        labelTestId: null,
        label: '',
      };
    }
    const shape = look.shape
      ? `shape ${look.shape}${look.horizontal ? ' lying' : ''}${look.fill ? '' : ' outlined'}`
      : 'shape off';
    const label = look.label ? (look.lightLabel ? 'label light' : 'label') : 'label off';
    const words = this.stateNames.words();
    const states = seatStateKeys(cell, look).map((key) => words[key]);
    return {
      look,
      testId: 'seat-cell',
      itemClass: `item${box ? ' box-variant' : ''}${look.tappable ? ' tappable' : ''}`,
      number: cell.number,
      role: look.tappable ? 'button' : null,
      name: look.label ? [look.label.join(' '), ...states].join(', ') : null,
      tabIndex: look.tappable ? 0 : null,
      shapeClass: shape,
      labelClass: label,
      labelTestId: look.label ? 'seat-label' : null,
      label: look.label?.join('\n') ?? '',
    };
  });

  /** Gangways and breaks have no tap target. */
  protected tapped(): void {
    if (this.drawing().look.tappable) this.selectSeat(this.seat());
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
