import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { flagOn } from '../../services/api/flag';
import { SeatCell } from './coach-grid';
import { Legends } from './seat-look';
import { SeatComponent } from './seat.component';

/**
 * The rows of a coach table, one seat cell per place with its spans: the body of the seat
 * layout's and the shift page's coach tables.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- a table's body: its rows stay the table's own
  selector: 'tbody[appCoachRows]',
  imports: [SeatComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './coach-rows.component.scss',
  template: `
    @for (row of rows(); track $index) {
      <tr>
        @for (cell of row; track $index) {
          <td
            [attr.rowspan]="cell.rowSpan"
            [attr.colspan]="cell.colSpan"
            [className]="markOwn() && isOwnBooking(cell) ? 'own' : ''"
          >
            @if (!lowerOnly() || !cell.isUpper || cell.isGangWay) {
              <seat
                [seat]="cell"
                [legends]="legends()"
                [showBoxSeats]="showBoxSeats()"
                [showFare]="showFare()"
                (onSeatSelect)="seatSelect.emit($event)"
              />
            }
          </td>
        }
      </tr>
    }
  `,
})
export class CoachRowsComponent {
  readonly rows = input.required<SeatCell[][]>();
  readonly legends = input<Legends | null | undefined>(undefined);
  readonly showBoxSeats = input(false);
  readonly showFare = input(false);
  /** The passenger's own bookings on a dark ground. */
  readonly markOwn = input(false, { transform: booleanAttribute });
  /** Upper places of a one-table coach leave their cells empty (gangways stay). */
  readonly lowerOnly = input(false, { transform: booleanAttribute });
  readonly seatSelect = output<SeatCell>();

  protected isOwnBooking(cell: SeatCell): boolean {
    return flagOn(cell.object?.passenger_details?.is_his_booking);
  }
}
