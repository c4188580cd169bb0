/*
 * Loads an agent's pending tickets for one date, keeps the ticked ones in a list of their own and
 * sends them as one settlement. The inputs shape the query on opening; both totals are computed
 * from the two ticket lists. Settling runs under an in-flight key, and its outcome depends on the
 * reply's code, on whether a reply came at all and on whether the page is still open. A success
 * opens the receipt and closes the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { IonTextValue } from '../../ionic/value-accessors';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, gotNoReply, resultMessage } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateService } from '../../services/dates/date.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { pageWork, toldAfterLeaving } from '../../services/shell/page-work';
import { LocalKey } from '../../services/session/storage-keys';
import { UserRecord } from '../../services/session/user-record';
import { UtilService } from '../../services/shell/util.service';
import {
  AgentType,
  CollectionAgent,
  DateType,
  ONLINE_AGENTS,
} from '../fieldcollection-mode/collection-agents';
import { Pages } from '../pages';
import { CollectionReceipt } from '../payment-collection-receipt/collection-receipt';
import {
  getDetail,
  paymentCollection,
  PendingTicket,
  pendingListOf,
  pendingQuery,
  settlePath,
  showAmount,
  showSum,
  updateTicked,
} from './pending-tickets';

defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonCheckbox,
  defineIonContent,
  defineIonHeader,
  defineIonInput,
  defineIonItem,
  defineIonTitle,
  defineIonToolbar,
);

/** An agent's unpaid tickets of one day: the collector ticks those paid and settles them. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-collect-by-pnr',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonTextValue, ReactiveFormsModule, ScrollingModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './collect-by-pnr.page.html',
  styleUrl: './collect-by-pnr.page.scss',
})
export class CollectByPnrPage implements OnInit {
  /**
   * Inputs are not yet bound while the constructor runs, so the first load waits for `ngOnInit`.
   */
  readonly agent = input<CollectionAgent>({ agentId: '', agentName: '' });
  readonly userType = input<AgentType>(ONLINE_AGENTS);
  readonly date = input('');
  readonly dateType = input<DateType>(0);

  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  /**
   * Handed to `pop`, so that the navigation is told which page to close.
   */
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);
  private readonly work = pageWork();

  /**
   * Read once, on creation; a missing record or an empty currency falls back to the rupee sign.
   */
  protected readonly currency =
    this.commonStorage.localGet<{ currency?: unknown }>(LocalKey.privileges)?.currency || '₹';

  readonly pendingTickets = signal<PendingTicket[]>([]);
  /**
   * Kept in the order of ticking, which is also the order of the PNRs sent.
   */
  readonly selectedPnrs = signal<PendingTicket[]>([]);
  readonly message = signal('');
  /** Set from the tap on SETTLE_PAYMENT until its answer: a second tap sends nothing. */
  readonly settling = this.inFlight.busy('payCollectionByPNR');
  protected readonly remarks = new FormControl('', { nonNullable: true });

  protected readonly totalAmount = computed(() => showSum(this.pendingTickets()));
  protected readonly settleAmount = computed(() => showSum(this.selectedPnrs()));
  /**
   * A set of PNRs, so a row's tick is found by key, not by searching the list or comparing ticket
   * objects.
   */
  protected readonly ticked = computed(() => new Set(this.selectedPnrs().map((t) => t.pnr)));
  protected readonly getDetail = getDetail;
  protected readonly showAmount = showAmount;
  /**
   * Tracking by PNR lets a row keep its element when the list is replaced by new ticket objects.
   */
  protected readonly byPnr = (_index: number, ticket: PendingTicket) => ticket.pnr;

  ngOnInit(): void {
    this.getPendingTickets();
  }

  getPendingTickets(): void {
    void this.loader.showLoadingDefault();
    this.message.set('');
    // Ticks are dropped before the request, so tickets from an earlier list cannot be settled
    // against the new one.
    this.selectedPnrs.set([]);
    const query = pendingQuery(this.userType(), this.agent(), this.date(), this.dateType());
    this.api.getPendingTickets(query).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        // Any other code shows its message and leaves `pendingTickets` as it was. A code 200 may
        // also carry a message, and then the list becomes empty.
        if (reply?.code === 200) {
          const { tickets, message } = pendingListOf(reply);
          this.pendingTickets.set(tickets);
          this.message.set(message);
        } else {
          this.message.set(resultMessage(reply));
        }
      },
      error: () => void this.api.showLoadError(),
    });
  }

  /**
   * `updateTicked` returns a new array each time, which makes the signal notify and leaves an
   * array already taken by `settlePay` unchanged.
   */
  updatePay(selected: boolean, ticket: PendingTicket): void {
    this.selectedPnrs.update((list) => updateTicked(list, ticket, selected));
  }

  settlePay(): void {
    if (this.settling()) return;
    // One snapshot feeds the body, the receipt's amount and the PNRs told later, so the three
    // agree even if ticks change while the request runs.
    const ticked = this.selectedPnrs();
    if (ticked.length === 0) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_PNR'));
      return;
    }
    const agent = this.agent();
    const body = paymentCollection(ticked, this.remarks.value);
    // `collectedOn` is left out until the server confirms. The amount is the currency followed by
    // the sum, such as "₹150.70".
    const receipt: Omit<CollectionReceipt, 'collectedOn'> = {
      agentName: String(agent.agentName ?? ''),
      amount: `${this.currency}${showSum(ticked)}`,
      collectedBy: String(this.commonStorage.localGet<UserRecord>(LocalKey.user)?.name ?? ''),
    };
    const pnrs = ticked.map((t) => t.pnr);
    // The key must be the one `settling` watches, or the guard at the top would not see this
    // request.
    void this.inFlight.run('payCollectionByPNR', () => {
      void this.loader.showLoadingDefault();
      return handled(this.api.payCollectionByPNR(settlePath(agent, this.userType()), body), {
        next: this.work.answer(
          async (reply: ApiReply) => {
            await this.loader.hideLoadingDefault();
            // A refusal leaves the page open with its ticks and remarks in place.
            if (reply?.code !== 200) {
              void this.util.showToast(resultMessage(reply));
              return;
            }
            const data: CollectionReceipt = {
              ...receipt,
              collectedOn: this.dateService.getTodayWithTimeFormatted(),
            };
            // The receipt needs nothing more from this page, which can therefore close right after
            // the modal is requested.
            void this.navigation.openModal(Pages.PaymentCollectionReceiptPage, { data });
            await this.navigation.pop(this.ownElement);
          },
          (reply: ApiReply) => {
            // Runs when the answer comes after the page was left: a collection that was made is
            // still reported with its PNRs, while a refusal ends silently.
            if (reply?.code !== 200) return;
            const told = this.util.tranlateInstant('COLLECTION_MADE_PAGE_LEFT');
            void this.util.showAlert('', toldAfterLeaving(told, pnrs));
          },
        ),
        error: async (e: unknown) => {
          await this.loader.hideLoadingDefault();
          // A failure that did bring a reply is an ordinary load error, shown if the page is still
          // there. Without a reply the outcome is open, so the alert below appears even after
          // leaving.
          if (!gotNoReply(e)) {
            if (!this.work.gone) void this.api.showLoadError();
            return;
          }
          // the payment may have been taken all the same: never sent again on its own
          const unknown = this.util.tranlateInstant('COLLECTION_OUTCOME_UNKNOWN');
          void this.util.showAlert('', toldAfterLeaving(unknown, pnrs));
        },
      });
    });
  }

  cancel(): void {
    void this.navigation.pop(this.ownElement);
  }

  /**
   * Ionic's checkbox reports its new state in the event's `detail`, not through a native change
   * value.
   */
  protected tickChanged(event: Event, ticket: PendingTicket): void {
    this.updatePay((event as CustomEvent<{ checked: boolean }>).detail.checked, ticket);
  }
}
