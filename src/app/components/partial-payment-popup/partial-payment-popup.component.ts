import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  amountAfterSymbol,
  PartialPayForm,
  paidTicket,
  partialPayBody,
  partialReleaseBody,
} from './partial-payment';
import { Pages } from '../../pages/pages';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { AuthenticationService } from '../../services/session/authentication.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { leadBooker, readTicketReply, TicketRecord } from '../../services/bookings/ticket-record';
import { UtilService } from '../../services/shell/util.service';
import { PopupRequest } from '../popup-layer/popup-request';
import { CardRow, ticketPassengerRows } from '../passenger-card/passenger-card.component';
import { PartialPaymentDialogComponent } from './partial-payment-dialog.component';

const COMPONENT = 'PartialPaymentPopupComponent';
const WHERE: [string, string] = [COMPONENT, 'confirmPartialRelease'];

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The pending amount of a partially paid ticket, over either ticket page: pay the rest in cash or
 * on credit (the paid ticket then opens on the ticket details page) or release the ticket (the
 * page then leaves). Choices and typed texts stay for the page's life.
 */
@Component({
  selector: 'app-partial-payment-popup',
  imports: [PartialPaymentDialogComponent],
  providers: [PopupRequest],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-partial-payment-dialog
    [(open)]="open"
    [(form)]="form"
    [rows]="rows()"
    [remaining]="ticket().partial_payment_details?.remaining_amount ?? ''"
    [running]="request.running()"
    (submitted)="confirmPartialRelease($event)"
  />`,
})
export class PartialPaymentPopupComponent {
  readonly open = model(false);
  readonly ticket = input.required<TicketRecord>();
  readonly currencySym = input('');
  /** Handed to the ticket page opened after a payment; undefined hands none. */
  readonly isBPDP = input<boolean | undefined>(undefined);
  /**
   * An accepted payment: the ticket without its pending amount, for the page to show while the
   * paid ticket is fetched (or when that fetch fails), so that nothing invites a second payment.
   */
  readonly paid = output<TicketRecord>();

  private readonly api = inject(ApiFactoryService);
  private readonly auth = inject(AuthenticationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);
  protected readonly request = inject(PopupRequest);

  readonly form = signal<PartialPayForm>({ partialRemarks: '' });
  protected readonly rows = computed((): CardRow[] => {
    const ticket = this.ticket();
    const paid = ticket.partial_payment_details ?? {};
    const symbol = this.currencySym();
    return [
      ...ticketPassengerRows(ticket, { pnr: 'partial-pnr' }),
      {
        label: 'PAID_AMOUNT',
        value: amountAfterSymbol(symbol, paid.paid_amount, ' - '),
        rowId: 'partial-paid',
      },
      {
        label: 'FARE',
        value: amountAfterSymbol(symbol, paid.total_amount, ' - '),
        rowId: 'partial-fare',
      },
      { label: 'BOOKED_BY', value: leadBooker(ticket), rowId: 'partial-booked-by' },
    ];
  });

  /** SUBMIT: the payment for "1", the release for "2"; a failed check sends nothing. */
  confirmPartialRelease(action: string | undefined): void {
    if (this.request.running()) return;
    const form = this.form();
    const ticketNumber = text(this.ticket().ticket_number);
    const outcome =
      action === '1'
        ? partialPayBody(form, ticketNumber, this.auth.userId())
        : action === '2'
          ? partialReleaseBody(form)
          : null;
    if (!outcome) return;
    if ('refuse' in outcome) {
      void this.util.showToast(this.util.tranlateInstant(outcome.refuse));
      return;
    }
    if (action === '1') this.pay(outcome.body, ticketNumber);
    else this.release(outcome.body, ticketNumber);
  }

  private pay(body: Record<string, unknown>, ticketNumber: string): void {
    this.request.send(this.api.confirmPartiallyBlockedTickets(body), WHERE, (reply) => {
      void this.util.showToast(text(reply?.message));
      if (Number(reply?.code) !== 200) return;
      this.open.set(false);
      this.paid.emit(paidTicket(this.ticket()));
      this.openPaidTicket(ticketNumber);
    });
  }

  private release(body: Record<string, unknown>, ticketNumber: string): void {
    this.request.send(
      this.api.releasePartiallyBlockedTickets(ticketNumber, body),
      WHERE,
      (reply) => {
        if (Number(reply?.code) !== 200) {
          void this.util.showToast(resultMessage(reply));
          return;
        }
        this.open.set(false);
        void this.navigation.pop(this.ownElement);
        void this.util.showToast(text(reply?.message));
      },
    );
  }

  /** The paid ticket on the ticket details page; a failure inside the reply is shown instead. */
  private openPaidTicket(ticketNumber: string): void {
    this.api
      .getTicketDetails(ticketNumber)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply: ApiReply) => {
          if (Number(reply?.code) !== 200) return;
          const read = readTicketReply(reply);
          if (!read.ok) {
            if (reply?.result && typeof reply.result === 'object' && 'code' in reply.result) {
              void this.util.showAlert('', read.message);
            }
            return;
          }
          const bpdp = this.isBPDP();
          void this.navigation.push(Pages.TicketDetailsPage, {
            pnrNumber: ticketNumber,
            success: false,
            newBooking: true,
            phone_blocked_ticket: true,
            ...(bpdp === undefined ? {} : { isBPDP: bpdp }),
            resId: this.ticket().reservation_id,
          });
        },
        error: (error: unknown) => this.ex.call(COMPONENT, 'getTicketDetails', error),
      });
  }
}
