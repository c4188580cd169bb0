import { computed, inject, Injectable, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { flagOn } from '../../services/api/flag';
import { UtilService } from '../../services/shell/util.service';
import { billOutcome, buildCompanyForm, companyDetails } from './bill-details';

const COMPONENT = 'PassengerDetail';

/** What the bill details need of the passenger details page. */
export interface BillDetailsHost {
  privileges(): Record<string, unknown>;
}

/**
 * The company a booking is billed to: the box, the look-up of its bill number and its part of
 * the request. One per passenger details page.
 */
@Injectable()
export class BillDetailsFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly util = inject(UtilService);
  private host!: BillDetailsHost;

  readonly companyForm = buildCompanyForm();
  /** Name and address came from the server. */
  readonly isReadonly = signal(false);
  private billLookup?: Subscription;
  readonly showComapnyDetails = computed(() =>
    flagOn(this.host.privileges()['allow_to_show_company_details_in_the_bookings_page']),
  );

  attach(host: BillDetailsHost): void {
    this.host = host;
  }

  /** The company of the bill number; only the latest look-up's answer counts. */
  fetchBillDetails(): void {
    const controls = this.companyForm.controls;
    controls.companyName.setValue('');
    controls.companyAddress.setValue('');
    this.isReadonly.set(false);
    this.billLookup?.unsubscribe();
    this.billLookup = this.api.fetchBillDetails(controls.billNumber.value).subscribe({
      next: (reply: ApiReply) => {
        const outcome = billOutcome(reply);
        if (!outcome.found) {
          void this.util.showToast(outcome.message);
          return;
        }
        controls.companyName.setValue(outcome.name);
        controls.companyAddress.setValue(outcome.address);
        this.isReadonly.set(true);
      },
      error: (e: unknown) => {
        this.ex.call(COMPONENT, 'fetchBillDetails', e);
        void this.util.showToast(this.util.tranlateInstant('UNABLE_TO_FETCH_BILL_DETAILS'));
      },
    });
  }

  /** `company_details` added to the booking details when the box is offered and ticked. */
  withCompany(details: Record<string, unknown>): Record<string, unknown> {
    const company = this.companyForm.getRawValue();
    if (!this.showComapnyDetails() || !company.isCompanyDetails) return details;
    return { ...details, company_details: companyDetails(company) };
  }
}
