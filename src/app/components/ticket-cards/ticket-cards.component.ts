/*
 * Turns one ticket record into the texts and switches that the cards' template shows. The inputs
 * feed computed signals, which leave the ticket rules to the helpers of `ticket-record` and
 * recompute only after a signal they read has changed. `variant` selects between the two pages'
 * readings of the same record, and the premium from the privileges feeds the insurance values and
 * the passenger fares.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { formatAmount } from '../../pipes/amount-format';
import {
  blockedBy,
  bookedBy,
  bookedByContact,
  hasPremium,
  InsuranceRow,
  insuranceCharges,
  isCancelledStatus,
  isInsuranceApply,
  isPendingStatus,
  nameBeforeComma,
  passengerFare,
  TicketCardsVariant,
  TicketPassenger,
  TicketRecord,
} from '../../services/bookings/ticket-record';
import { flagOn } from '../../services/api/flag';
import { UtilService } from '../../services/shell/util.service';

/** The privileges the cards read. */
export interface TicketCardsPrivileges {
  country?: unknown;
  ins_premium?: unknown;
  /**
   * Lets a page pass an object with further fields; they are `unknown`, so a reader has to test or
   * convert them.
   */
  [field: string]: unknown;
}

/**
 * A ticket as a column of cards (contact, travel, payment, boarding, insurance, passengers and,
 * on the show-ticket page, cancellation charges). `variant` picks the page's own differences.
 */
@Component({
  selector: 'app-ticket-cards',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ticket-cards.component.html',
  styleUrl: './ticket-cards.component.scss',
})
export class TicketCardsComponent {
  readonly ticket = input.required<TicketRecord>();
  readonly variant = input.required<TicketCardsVariant>();
  readonly privileges = input<TicketCardsPrivileges | null>(null);
  readonly currencySym = input('');
  readonly insuranceJson = input<readonly InsuranceRow[]>([]);

  private readonly util = inject(UtilService);

  protected readonly flagOn = flagOn;
  protected readonly details = computed(() => this.variant() === 'details');
  /**
   * Anything but an array counts as no passengers, so the first row can be indexed and the rows
   * looped over without a check.
   */
  protected readonly passengers = computed(() => {
    const rows = this.ticket().passenger_details;
    return Array.isArray(rows) ? rows : [];
  });
  protected readonly first = computed((): TicketPassenger | undefined => this.passengers()[0]);
  /**
   * The details page shows a mobile of any length; the show-ticket page blanks one of 2 characters
   * or fewer, so `91` becomes an empty text there.
   */
  protected readonly mobile = computed(() => {
    const mobile = String(this.first()?.mobile ?? '');
    return this.details() || mobile.length > 2 ? mobile : '';
  });
  protected readonly isIndia = computed(() => this.privileges()?.country === 'India');
  protected readonly premium = computed(() => this.privileges()?.ins_premium);
  protected readonly pending = computed(() =>
    isPendingStatus(this.ticket().ticket_status, this.util.tranlateInstant('PENDING')),
  );
  protected readonly cancelled = computed(() => isCancelledStatus(this.ticket().ticket_status));
  protected readonly insured = computed(() => isInsuranceApply(this.ticket()));
  /**
   * Needs both a ticket that the insurance rules apply to and a premium to charge.
   */
  protected readonly showInsurance = computed(() => this.insured() && hasPremium(this.premium()));
  protected readonly charges = computed(() => insuranceCharges(this.ticket(), this.premium()));
  protected readonly policyTable = computed(
    () => !!this.ticket().insurance_trans_details && this.ticket().policy_status === 'Success',
  );
  protected readonly bookedBy = computed(() => bookedBy(this.ticket(), this.variant()));
  protected readonly bookedByContact = computed(() =>
    bookedByContact(this.ticket(), this.variant()),
  );
  protected readonly blockedBy = computed(() => blockedBy(this.ticket()));
  protected readonly fareCollectedBy = computed(() =>
    nameBeforeComma(this.ticket().onbehalf_of_booked_by_user_or_agent),
  );
  /**
   * 1234.5 reads `1234.5` on the details page, without a symbol, and `$1,234.50` on the
   * show-ticket page. A missing total is an empty text on the details page.
   */
  protected readonly totalFare = computed(() =>
    this.details()
      ? String(this.ticket().total_fare ?? '')
      : formatAmount(this.ticket().total_fare, this.currencySym()),
  );
  protected readonly policies = computed(() => {
    const list = this.ticket().cancellation_policies;
    return Array.isArray(list) ? list : [];
  });

  /**
   * `spaced` puts a blank after the symbol: `$ 1,234.50` rather than `$1,234.50`.
   */
  protected money(value: unknown, spaced = false): string {
    return formatAmount(value, spaced ? `${this.currencySym()} ` : this.currencySym());
  }

  protected fare(row: TicketPassenger): string {
    return passengerFare(row, this.premium(), this.insured());
  }

  /**
   * Judges one passenger's status, since a partly cancelled ticket can hold cancelled and valid
   * rows side by side; `cancelled` judges the ticket's own status.
   */
  protected rowCancelled(status: unknown): boolean {
    return isCancelledStatus(status);
  }
}
