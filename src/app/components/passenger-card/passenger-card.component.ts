import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TicketPassenger, TicketRecord } from '../../services/bookings/ticket-record';

/** One row of a passenger card: the label, then the value. */
export interface CardRow {
  /** A translation key, shown translated and followed by ":"; with `fixed`, shown as written. */
  label: string;
  fixed?: boolean;
  value: unknown;
  /** Test ids of the row and of its value. */
  rowId?: string;
  valueId?: string;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The first passenger's rows of a ticket, from its name to its drop-off stage. */
export function ticketPassengerRows(
  ticket: TicketRecord,
  ids: { seat?: string; pnr?: string } = {},
): CardRow[] {
  const first: TicketPassenger = ticket.passenger_details?.[0] ?? {};
  return [
    { label: 'NAME', value: first.name },
    { label: 'PHONE', value: first.mobile },
    { label: 'SEAT', value: first.seat_number, valueId: ids.seat },
    { label: 'PNR', value: ticket.ticket_number, valueId: ids.pnr },
    { label: 'FROM_TO', value: `${text(ticket.origin)} - ${text(ticket.destination)}` },
    { label: 'BOARDING_STAGE', value: ticket.boarding_details?.address },
    { label: 'DROP_OFF_STAGE', value: ticket.drop_off_details?.address },
  ];
}

/** A popup's card of one passenger's booking, one label and value a row. */
@Component({
  selector: 'app-passenger-card',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dl class="passenger-card">
      @for (row of rows(); track $index) {
        <div [attr.data-testid]="row.rowId ?? null">
          <dt>{{ row.fixed ? row.label : (row.label | translate) + ':' }}</dt>
          <dd [attr.data-testid]="row.valueId ?? null">{{ row.value }}</dd>
        </div>
      }
    </dl>
  `,
  styleUrl: './passenger-card.component.scss',
})
export class PassengerCardComponent {
  readonly rows = input.required<CardRow[]>();
}
