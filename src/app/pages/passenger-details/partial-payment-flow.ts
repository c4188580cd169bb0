import { computed, inject, Injectable, signal } from '@angular/core';
import { formatAmount } from '../../pipes/amount-format';
import { MessagePart } from '../../services/amounts/typed-amount';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import {
  partialAmountFault,
  partialPaymentAllowed,
  partialPaymentDetails,
  partialPaymentMin,
  PartialPaymentState,
  releaseFault,
  remainingAmount,
} from './partial-payment-rules';

/** What the payment choice needs of the passenger details page. */
export interface PartialPaymentHost {
  privileges(): Record<string, unknown>;
  bookingType(): number | string;
  /** What the passenger pays: nothing when the seats are free. */
  payableNet(): number;
  currencySym(): string;
  travelDate(): DateRecord | null;
  join(parts: MessagePart[]): string;
}

/**
 * Full or partial payment of a walk-in booking: the amount paid now, its checks and the release
 * of the unpaid booking. One per passenger details page.
 */
@Injectable()
export class PartialPaymentFlow {
  private readonly dateService = inject(DateService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);
  private host!: PartialPaymentHost;

  /** "1" full payment, "2" partial payment. */
  readonly paymentOption = signal('1');
  readonly partialPaymentAmount = signal<number | string>(0);
  readonly releaseOption = signal('1');
  readonly releaseDate = signal<DateRecord | null>(null);
  readonly releaseHours = signal('-1');
  readonly releaseMinutes = signal('-1');
  readonly paymentOptionsShown = computed(
    () => this.isPartialPaymentAllowed() && Number(this.host.bookingType()) === 0,
  );
  readonly remainingText = computed(() =>
    formatAmount(
      remainingAmount(this.host.payableNet(), this.partialPaymentAmount()),
      this.host.currencySym(),
    ),
  );

  attach(host: PartialPaymentHost): void {
    this.host = host;
  }

  /** Opening: the release date is today and the amount the minimum. */
  open(): void {
    this.releaseDate.set(this.dateService.getToday());
    this.partialPaymentAmount.set(this.getPartialPaymentMin());
  }

  isPartialPaymentAllowed(): boolean {
    return partialPaymentAllowed(this.host.privileges());
  }

  getPartialPaymentMin(): number {
    return partialPaymentMin(this.host.privileges(), this.host.payableNet());
  }

  /** The amount against the net fare and the minimum; a fault is toasted, the amount kept. */
  checkPartialPaymentMinAndMaxAmount(): boolean {
    const fault = partialAmountFault(
      this.host.payableNet(),
      this.partialPaymentAmount(),
      this.getPartialPaymentMin(),
    );
    if (fault) void this.util.showToast(this.host.join(fault));
    return !fault;
  }

  async selectReleaseDate(): Promise<void> {
    const picked = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: this.releaseDate(),
      showPastDate: false,
      showTime: false,
      dateFormat: 'dd-mm-yyyy',
      title: this.util.tranlateInstant('SELECT_DATE'),
      maxDateSelection: this.host.travelDate(),
    });
    if (picked?.formattedDate) this.releaseDate.set(picked);
  }

  resetPaymentOptions(): void {
    this.paymentOption.set('1');
    this.partialPaymentAmount.set(0);
    this.releaseOption.set('1');
    this.releaseDate.set(this.dateService.getToday());
    this.releaseHours.set('-1');
    this.releaseMinutes.set('-1');
  }

  private partialPaymentState(): PartialPaymentState {
    return {
      paymentOption: this.paymentOption(),
      partialPaymentAmount: this.partialPaymentAmount(),
      releaseOption: this.releaseOption(),
      releaseDate: this.releaseDate(),
      releaseHours: this.releaseHours(),
      releaseMinutes: this.releaseMinutes(),
    };
  }

  /** `partial_payment_details` for the request, or false when a check stopped the booking. */
  partialPaymentPart(): Record<string, unknown> | undefined | false {
    const state = this.partialPaymentState();
    if (state.paymentOption === '2') {
      if (!this.checkPartialPaymentMinAndMaxAmount()) return false;
      const fault = releaseFault(state);
      if (fault) {
        void this.util.showToast(fault);
        return false;
      }
    }
    return partialPaymentDetails(state, this.host.payableNet(), this.isPartialPaymentAllowed());
  }
}
