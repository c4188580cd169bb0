/*
 * Holds the state of the partial-payment popup and sends its payment or release. The page attaches
 * itself first and then opens a ticket; the rows shown are derived from that ticket, and the form
 * is turned into a request body when the user confirms. HeldTicketRequests toasts a refused form
 * or sends the request, and calls back here to close the popup.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { CardRow } from '../../components/passenger-card/passenger-card.component';
import {
  amountAfterSymbol,
  PartialPayForm,
  partialPayBody,
  partialReleaseBody,
} from '../../components/partial-payment-popup/partial-payment';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { InFlightService } from '../../services/api/in-flight.service';
import { AuthenticationService } from '../../services/session/authentication.service';
import { UtilService } from '../../services/shell/util.service';
import { bookedByText, SeatBookedDetails, seatPassengerRows } from './booked-seat';
import { HeldTicketRequests } from './held-ticket-requests';
import { textOf } from './seat-layout-rules';

/** What the partial-payment popup needs of the seat layout page. */
export interface PartialPayHost {
  currencySym(): string;
  /** Loads the service details again (the grid). */
  defaultCall(): void;
}

/**
 * The popup of a partially paid ticket: pay the rest (cash or credit) or release it.
 * One per seat layout page.
 */
@Injectable()
export class PartialPayFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly auth = inject(AuthenticationService);
  private readonly inFlight = inject(InFlightService);
  private readonly requests = inject(HeldTicketRequests);
  private readonly util = inject(UtilService);
  private host!: PartialPayHost;

  /** The ticket the popup shows. */
  readonly record = signal<SeatBookedDetails>({});
  readonly showPartialPay = signal(false);
  readonly partialForm = signal<PartialPayForm>({ partialRemarks: '' });
  /**
   * Must name the same action as the two requests below, or the guard in confirmPartialRelease
   * would not see them running.
   */
  readonly partialRunning = this.inFlight.busy('partiallyPaidTicket');
  readonly partialPaid = computed(
    () => (this.record()['partial_payment_details'] ?? {}) as Record<string, unknown>,
  );
  /**
   * Reads the host, so attach must have run before these rows are first read. Declaring them
   * earlier is fine, as a computed runs only when read.
   */
  readonly partialRows = computed((): CardRow[] => {
    const record = this.record();
    const paid = this.partialPaid();
    const symbol = this.host.currencySym();
    return [
      ...seatPassengerRows(record, 'partial-pnr'),
      {
        label: 'PAID_AMOUNT',
        value: amountAfterSymbol(symbol, paid['paid_amount'], '-'),
        rowId: 'partial-paid',
      },
      {
        label: 'FARE',
        value: amountAfterSymbol(symbol, paid['total_amount'], '-'),
        rowId: 'partial-fare',
      },
      { label: 'BOOKED_BY', value: bookedByText(record), rowId: 'partial-booked-by' },
    ];
  });

  attach(host: PartialPayHost): void {
    this.host = host;
  }

  /** Opens the popup for a ticket, its form empty. */
  pratiallyPaid(record: SeatBookedDetails): void {
    this.record.set(record);
    this.partialForm.set({ partialRemarks: '' });
    this.showPartialPay.set(true);
  }

  /**
   * '1' pays the rest and '2' releases the ticket; another value, or none, does nothing.
   */
  confirmPartialRelease(action: string | undefined): void {
    if (this.partialRunning()) return;
    const form = this.partialForm();
    // Read once, so the request and the ticket screen opened after it use the same number even if
    // the record changes while waiting.
    const ticketNumber = this.record().ticketNumber;
    const close = () => this.showPartialPay.set(false);
    if (action === '1') {
      const outcome = partialPayBody(form, ticketNumber, this.auth.userId());
      // Stops on a refusal, which is toasted, and silently on null. Past this line the type is
      // narrowed, so outcome.body can be read.
      if (this.requests.refused(outcome)) return;
      this.requests.confirm(
        {
          action: 'partiallyPaidTicket',
          method: 'confirmPartialRelease',
          request: () => this.api.confirmPartiallyBlockedTickets(outcome.body),
        },
        String(ticketNumber ?? ''),
        close,
      );
    } else if (action === '2') {
      const outcome = partialReleaseBody(form);
      if (this.requests.refused(outcome)) return;
      this.requests.release(
        {
          action: 'partiallyPaidTicket',
          method: 'confirmPartialRelease',
          request: () =>
            this.api.releasePartiallyBlockedTickets(String(ticketNumber ?? ''), outcome.body),
        },
        (reply) => {
          // Runs only on a 200. Another code leaves the popup open with a toast; a failed request
          // closes it through the `close` passed last and reloads the grid.
          close();
          this.host.defaultCall();
          void this.util.showToast(textOf(reply?.message));
        },
        close,
      );
    }
  }
}
