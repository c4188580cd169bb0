/*
 * Lists branch transactions for a date range, a type and a status, and sends approvals or
 * rejections of single rows. Each search goes through one subject whose stream drops the answer of
 * an earlier search, and show turns the latest answer into the page's signals. A successful
 * approval starts a new search, and its row stays blocked until new rows arrive. Failures travel
 * through the stream as ordinary values, so a failed search does not prevent the next one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, search } from 'ionicons/icons';
import { catchError, map, Observable, of, Subject, switchMap } from 'rxjs';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { successMessage } from '../agent-recharge-request/branch-replies';
import { Pages } from '../pages';
import {
  BranchTransaction,
  listOutcome,
  rechargeApproval,
  TransactionFilters,
  TransactionStatus,
  TransactionType,
  transactionsQuery,
} from './branch-transactions';
import { TranslatePipe } from '@ngx-translate/core';

// Registers the tags at module load. The icon element is among them, but its drawings come
// separately from addIcons in the constructor.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonSelect,
  defineIonSelectOption,
  defineIonTitle,
  defineIonToolbar,
);

const SERVER_ERROR = 'Server error.Please try later';

/**
 * A failed request is a value here, not a stream error, so that the search stream outlives it.
 */
type Outcome = { reply: ApiReply } | { failed: true };

/** Branch account transactions by dates, type and status; pending requests are approved here. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-recharge-requests-list',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, ScrollingModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './recharge-requests-list.page.html',
  styleUrl: './recharge-requests-list.page.scss',
})
export class RechargeRequestsListPage {
  private readonly api = inject(ApiFactoryService);
  private readonly dateService = inject(DateService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);

  /**
   * Both ends start at today, so the first search covers a single day.
   */
  readonly fromDate = signal<DateRecord>(this.dateService.getToday());
  readonly toDate = signal<DateRecord>(this.dateService.getToday());
  readonly filter = signal<TransactionType>('credit');
  readonly status = signal<TransactionStatus>('pending');
  /**
   * Tells whether the status was pending when the last search was answered, not what is selected
   * now. It starts true to match the initial status.
   */
  readonly pending = signal(true);
  readonly noData = signal(true);
  readonly requests = signal<BranchTransaction[]>([]);
  /** Rows whose approval or rejection is on its way (or answered, until the reload replaces them). */
  readonly busyRows = signal<ReadonlySet<BranchTransaction>>(new Set());

  /** Each search replaces the one before: only the latest answer reaches the list. */
  private readonly searches = new Subject<TransactionFilters>();

  /**
   * The order matters: a Subject does not replay, so a search sent before the subscription exists
   * would be lost and the loader would stay up with no answer to hide it.
   */
  constructor() {
    addIcons({ checkmarkCircle, closeCircle, search });
    this.searches
      .pipe(
        switchMap((filters) => this.fetch(filters)),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((outcome) => this.show(outcome));
    this.getRechargeRequests();
  }

  getRechargeRequests(): void {
    void this.loader.showLoadingDefault();
    // The filters are copied at this moment; later changes to the signals take effect only with
    // the next call.
    this.searches.next({
      fromDate: this.fromDate(),
      toDate: this.toDate(),
      filter: this.filter(),
      status: this.status(),
    });
  }

  acceptRequest(row: BranchTransaction, approve: boolean): void {
    // Compares row objects, not ids, so a second tap is ignored whichever decision it carries.
    if (this.busyRows().has(row)) return;
    // Marked before the request leaves, which closes the gap in which a quick second tap could
    // send the row twice.
    this.setBusy(row, true);
    this.api.branchRechargeRequestApproval(rechargeApproval(row, approve)).subscribe({
      next: (reply: ApiReply) => {
        // On success the row is deliberately left busy: it is still on screen until the reload
        // answers, and freeing it now would allow a second approval.
        const done = successMessage(reply);
        if (done) {
          void this.util.showAlert('', done);
          this.getRechargeRequests();
        } else {
          this.setBusy(row, false);
        }
        // Looked up in either case, so a reply carrying both messages gives an alert and a toast.
        const refused = resultMessage(reply);
        if (refused) void this.util.showToast(refused);
      },
      error: () => {
        this.setBusy(row, false);
        void this.util.showToast(SERVER_ERROR);
      },
    });
  }

  async openCalendarmodule(which: 'from' | 'to'): Promise<void> {
    // The earliest selectable day is passed only for the end date, so that it cannot be picked
    // before the current start date.
    const chosen = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: this.dateService.getToday(),
      showPastDate: true,
      title: this.util.tranlateInstant('SELECT_DATE'),
      ...(which === 'to' ? { minDateSelection: this.fromDate() } : {}),
    });
    // A dismissed calendar leaves the date as it was. Choosing one does not search by itself.
    if (!chosen?.formattedDate) return;
    (which === 'from' ? this.fromDate : this.toDate).set(chosen);
  }

  protected filterChanged(value: unknown): void {
    // The value comes from the template untyped; anything but the two known words is ignored,
    // which keeps unknown text out of the query.
    if (value === 'credit' || value === 'debit') this.filter.set(value);
  }

  protected statusChanged(value: unknown): void {
    if (value === 'completed' || value === 'pending' || value === 'failed') this.status.set(value);
  }

  /**
   * The error is caught inside the inner stream. Caught after switchMap instead, the first failure
   * would end the subscription and later searches would do nothing.
   */
  private fetch(filters: TransactionFilters): Observable<Outcome> {
    return this.api.getBranchTransactions(transactionsQuery(filters)).pipe(
      map((reply: ApiReply): Outcome => ({ reply })),
      catchError(() => of<Outcome>({ failed: true })),
    );
  }

  private show(outcome: Outcome): void {
    void this.loader.hideLoadingDefault();
    // Leaves early, so the rows, the flags and the busy marks of the previous answer remain.
    if ('failed' in outcome) {
      void this.util.showToast(SERVER_ERROR);
      return;
    }
    this.pending.set(this.status() === 'pending');
    const { requests, noData, toast } = listOutcome(outcome.reply, resultMessage(outcome.reply));
    // Undefined means keep the rows; an empty array is truthy and does replace them.
    if (requests) {
      this.requests.set(requests);
      // The old marks refer to row objects no longer listed, so they go together with them.
      this.busyRows.set(new Set());
    }
    if (noData !== undefined) this.noData.set(noData);
    if (toast) void this.util.showToast(toast);
  }

  private setBusy(row: BranchTransaction, busy: boolean): void {
    // Builds a new set each time: returning the same one would count as unchanged and notify
    // nobody.
    this.busyRows.update((rows) => {
      const next = new Set(rows);
      if (busy) next.add(row);
      else next.delete(row);
      return next;
    });
  }
}
