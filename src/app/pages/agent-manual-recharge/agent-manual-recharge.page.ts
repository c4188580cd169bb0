/*
 * Collects a manual credit or debit for one branch and posts it. The branch and the date live in
 * signals because modals supply them, while the other fields sit in the reactive form.
 * requestRecharge checks the branch and then the amount, builds the body with manualBranchRecharge
 * and sends it through the in-flight service, which also drives the sending signal. A reply with a
 * success text resets both signals and the form; any other outcome leaves the entry in place.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { IonChoiceValue, IonTextValue } from '../../ionic/value-accessors';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { MemoryKey } from '../../services/session/storage-keys';
import {
  AMOUNT_FIELDS,
  amountFault,
  messageText,
  sentAmount,
} from '../../services/amounts/typed-amount';
import { UtilService } from '../../services/shell/util.service';
import { successMessage } from '../agent-recharge-request/branch-replies';
import { Pages } from '../pages';
import {
  BranchChoice,
  branchChoices,
  MANUAL_STATUSES,
  manualBranchRecharge,
  PAYMENT_TYPES,
} from './manual-recharge';

// Runs once when the module loads. The component's schema silences unknown tags, so an ion-
// element newly used in the template has to be added here by hand.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonInput,
  defineIonItem,
  defineIonList,
  defineIonSelect,
  defineIonSelectOption,
  defineIonTitle,
  defineIonToolbar,
);

/** A manual credit or debit on one of the operator's branch accounts. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-agent-manual-recharge',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonChoiceValue, IonTextValue, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './agent-manual-recharge.page.html',
  styleUrl: '../branch-accounting.scss',
})
export class AgentManualRechargePage {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);

  /** The branches as they were when the page opened. */
  private readonly branchUsers = this.commonStorage.getItem<{ branches?: unknown }>(
    MemoryKey.privileges,
  )?.branches;

  /**
   * Null means no branch is picked, which requestRecharge refuses to send.
   */
  readonly branchId = signal<BranchChoice | null>(null);
  /**
   * Holds a whole date record, since the calendar takes one as its start and the request body
   * reads its formattedDate.
   */
  readonly date = signal<DateRecord>(this.dateService.getToday());
  /** Set from the tap on Recharge until its answer: a second tap sends nothing. */
  readonly sending = this.inFlight.busy('manualRecharge');
  /**
   * These defaults are repeated in clearAll, so a change to one has to be made in both. The amount
   * alone may be null, which stands for a field not typed into yet.
   */
  protected readonly form = new FormGroup({
    transactionType: new FormControl('credit', { nonNullable: true }),
    description: new FormControl('', { nonNullable: true }),
    amount: new FormControl<string | null>(null),
    status: new FormControl('completed', { nonNullable: true }),
    paymentType: new FormControl('Cash', { nonNullable: true }),
    ddNo: new FormControl('', { nonNullable: true }),
  });
  protected readonly statuses = MANUAL_STATUSES;
  protected readonly paymentTypes = PAYMENT_TYPES;

  constructor() {
    addIcons({ caretDown });
  }

  /**
   * Puts the page back to its opening state; the branch and the date need their own lines because
   * they are not form controls.
   */
  clearAll(): void {
    this.branchId.set(null);
    // The day is asked for again, so a page left open past midnight does not return to the day it
    // was opened on.
    this.date.set(this.dateService.getToday());
    this.form.reset({
      transactionType: 'credit',
      description: '',
      amount: null,
      status: 'completed',
      paymentType: 'Cash',
      ddNo: '',
    });
  }

  /** The branch picker; closing it without a choice clears the pick. */
  async openModal(): Promise<void> {
    // Each entry offered is an { id, name } object, and the picker is told to use name as its key.
    const chosen = await this.navigation.openModal<BranchChoice>(Pages.SelectModalPage, {
      data: branchChoices(this.branchUsers),
      key: 'name',
      title: this.util.tranlateInstant('SELECT_SUB_AGENT'),
    });
    // A picker closed without a choice gives no object, so an earlier pick is dropped too.
    this.branchId.set(chosen && typeof chosen === 'object' ? chosen : null);
  }

  async departureDateModal(_type: 1): Promise<void> {
    // The calendar opens on the date held now and is told to show past dates, so an entry can be
    // dated back.
    const chosen = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: this.date(),
      showPastDate: true,
      type: 1,
      title: this.util.tranlateInstant('JOURNEY_DATE'),
    });
    // Unlike the branch picker, closing the calendar without a date keeps the current one.
    if (chosen?.formattedDate) this.date.set(chosen);
  }

  /**
   * The checks run in order and stop at the first failure, so the user sees one message at a time
   * and nothing is sent.
   */
  requestRecharge(): void {
    if (this.sending()) return;
    if (!this.branchId()) {
      void this.util.showToast('Please select a branch');
      return;
    }
    // Checks the raw typed value; sentAmount makes the value for the body only after this check
    // has passed. Both need the same AMOUNT_FIELDS entry, or the amount would be checked by one
    // rule and sent by another.
    const fault = amountFault(this.form.controls.amount.value, AMOUNT_FIELDS.manualRecharge);
    if (fault) {
      void this.util.showToast(messageText(fault, (key) => this.util.tranlateInstant(key)));
      return;
    }
    // The amount must follow the spread, because the later key replaces the raw form value with
    // the one from sentAmount.
    const body = manualBranchRecharge({
      ...this.form.getRawValue(),
      amount: sentAmount(this.form.controls.amount.value, AMOUNT_FIELDS.manualRecharge),
      branchId: this.branchId(),
      date: this.date(),
    });
    // The key has to equal the one given to busy for the sending signal, or the guard against a
    // second tap would watch another request.
    void this.inFlight.run('manualRecharge', () => {
      void this.loader.showLoadingDefault();
      return handled(this.api.manualRecharge(body), {
        next: async (reply: ApiReply) => {
          // The loader is gone before any message appears, so the alert or toast does not compete
          // with it.
          await this.loader.hideLoadingDefault();
          const done = successMessage(reply);
          if (done) {
            // Success uses an alert and not a toast. The form is cleared only here, so a refused
            // entry can be corrected and sent again.
            void this.util.showAlert('', done);
            this.clearAll();
          }
          // Tested apart from the success text: a reply that carries both texts shows both.
          const refused = resultMessage(reply);
          if (refused) void this.util.showToast(refused);
        },
        // The entry is kept on a failed call, so the user does not have to type it again.
        error: async () => {
          await this.loader.hideLoadingDefault();
          void this.util.showToast('Server error.Please try later');
        },
      });
    });
  }

  cancel(): void {
    void this.navigation.pop(this.ownElement);
  }
}
