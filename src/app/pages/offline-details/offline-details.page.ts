/*
 * Sums the bookings and cash handovers stored on the device and sends the stored record to the
 * server on request. The page works on a signal holding the record: figures and cashOut are
 * derived from it, confirm replaces it with a longer one, and syncData reads it afresh from
 * OfflineBookingsService. Because confirm writes the whole record back, the signal has to be
 * current before each save. A sync may outlive the page, so its outcome is told in one of two
 * ways, depending on whether the page is still there.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { IonTextValue } from '../../ionic/value-accessors';
import { InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { pageWork } from '../../services/shell/page-work';
import {
  NavigationService,
  ownBackButton,
  ownElement,
} from '../../services/shell/navigation.service';
import {
  CashOutEntry,
  cashOutSummary,
  collectionFigures,
  OfflineBookingRecord,
  plainAmount,
} from '../../services/offline/offline-bookings';
import {
  OfflineBookingsService,
  SyncOutcome,
} from '../../services/offline/offline-bookings.service';
import {
  AMOUNT_FIELDS,
  amountFault,
  checkedText,
  messageText,
} from '../../services/amounts/typed-amount';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';

defineElements(
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonInput,
  defineIonItem,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * The same ids are used by tabs and by the panel signal, so a new panel needs an entry in this
 * union and one in tabs.
 */
type Panel = 'collection' | 'cashout' | 'sync';

/** The offline bookings summed, the cash handed to branches, and the sync that sends them. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-offline-details',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonTextValue, NgTemplateOutlet, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './offline-details.page.html',
  styleUrl: './offline-details.page.scss',
})
export class OfflineDetailsPage {
  private readonly inFlight = inject(InFlightService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly offline = inject(OfflineBookingsService);
  private readonly util = inject(UtilService);
  private readonly work = pageWork();
  private readonly back = ownBackButton(this);

  protected readonly tabs: readonly { id: Panel; key: string }[] = [
    { id: 'collection', key: 'COLLECTION' },
    { id: 'cashout', key: 'CASHOUT' },
    { id: 'sync', key: 'SYNC_TRAVEL_SUMMARY' },
  ];
  readonly panel = signal<Panel>('collection');

  /**
   * The stored record: as it was when the page opened, with the cash-outs confirmed here, and
   * read again after every sync (what was sent is gone from it).
   */
  private readonly copy = signal<OfflineBookingRecord>(this.offline.record());
  /**
   * Recomputed only after copy receives another object. Changing the held record in place would
   * leave these sums as they were, which is why confirm builds a new one.
   */
  protected readonly figures = computed(() => collectionFigures(this.copy()));
  readonly cashOut = computed(() => cashOutSummary(this.copy().cash_out_detail));
  protected readonly plain = plainAmount;

  protected readonly branchName = new FormControl('', { nonNullable: true });
  protected readonly branchAmount = new FormControl('', { nonNullable: true });
  /** From the tap on Sync data until every request has answered. */
  readonly syncing = this.inFlight.busy('syncData');

  constructor() {
    addIcons({ arrowBack });
  }

  /**
   * Checks run in order and the first that fails ends the call with one toast: branch name, then
   * amount, then the cash-out rule for the amount. Null and empty text count alike as not entered.
   * Nothing is saved until all three pass.
   */
  confirm(branchName: string | null, amount: string | null): void {
    if (!branchName) return this.toast('ENTER_BRANCH_NAME');
    if (!amount) return this.toast('ENTER_AMOUNT');
    const fault = amountFault(amount, AMOUNT_FIELDS.cashOut);
    if (fault) {
      // The fault carries what is wrong; messageText turns it into a sentence, using the
      // translator passed to it.
      void this.util.showToast(messageText(fault, (key) => this.util.tranlateInstant(key)));
      return;
    }
    const record = this.copy();
    // The amount is stored in the form the rule returns, and as typed only if the rule returns
    // nothing.
    const entry: CashOutEntry = [branchName, checkedText(amount, AMOUNT_FIELDS.cashOut) ?? amount];
    // Both the record and its list are copied, so the object held by the signal is untouched. With
    // two entries stored, the new list has those two followed by this one, and the bookings are
    // carried over as they are.
    const next = { ...record, cash_out_detail: [...record.cash_out_detail, entry] };
    // Saved before the signal and the fields change: should the save throw, the page still shows
    // the old sums and the typed values.
    this.offline.save(next);
    this.copy.set(next);
    // Emptied for the next entry; an empty branch name stops confirm at its first check.
    this.branchName.setValue('');
    this.branchAmount.setValue('');
    void this.util.showAlert('', this.util.tranlateInstant('CASHOUT_SUCCESS'));
  }

  /**
   * Resolves once the outcome has been handled, or at once when a sync is already running or there
   * is no connection. The key given to run is the one syncing watches, so both have to change
   * together.
   */
  async syncData(): Promise<void> {
    if (this.syncing()) return;
    if (!this.util.isConnected()) {
      return this.toast('INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN');
    }
    // the claim lasts until the home is on screen or the outcome is shown
    await this.inFlight.run('syncData', async () => {
      await this.loader.showLoadingDefault();
      const outcome = await this.offline.sync();
      // The loader goes before any outcome is shown, so that alerts and toasts don't appear
      // beneath it.
      await this.loader.hideLoadingDefault();
      // what was sent is gone from the store: the sums follow it, and a later cash-out must not
      // write it back
      this.copy.set(this.offline.record());
      // Checked after the awaits, since the user can leave during them. Going on to setRoot from
      // here would replace whatever page the user has opened meanwhile.
      if (this.work.gone) {
        // left while the sync ran: its outcome is told once, and the pages now open stay
        if (outcome.done || outcome.dropped || outcome.message) void this.tellOutcome(outcome);
        return;
      }
      if (outcome.done) {
        // Awaited so the alert is raised after the change of root page, not before it.
        await this.navigation.setRoot(Pages.ConductorModePage);
        void this.util.showAlert('', this.util.tranlateInstant('DATA_SYNC_MESSAGE'));
      } else if (outcome.dropped) {
        // the bookings may have reached the server: a sync again could book them twice
        void this.util.showAlert('', this.util.tranlateInstant('SYNC_OUTCOME_UNKNOWN'));
      } else if (outcome.message) {
        // Shown as it comes, without a translation lookup, unlike the two fixed keys above. An
        // outcome that is neither done nor dropped and has no message ends silently.
        void this.util.showToast(outcome.message);
      }
    });
  }

  /**
   * Tests done, dropped and message in the same order as syncData, so an outcome reads the same
   * either way. It uses alerts throughout, even for the message that syncData shows as a toast.
   * The caller makes sure one of the three is set, otherwise the alert would be blank.
   */
  private tellOutcome(outcome: SyncOutcome): Promise<HTMLIonAlertElement> {
    if (outcome.done)
      return this.util.showAlert('', this.util.tranlateInstant('DATA_SYNC_MESSAGE'));
    if (outcome.dropped)
      return this.util.showAlert('', this.util.tranlateInstant('SYNC_OUTCOME_UNKNOWN'));
    return this.util.showAlert('', outcome.message);
  }

  bookAnother(): void {
    void this.navigation.pop(this.ownElement);
  }

  backButtonAction(): void {
    void this.offline.back(this.ownElement);
  }

  private toast(key: string): void {
    void this.util.showToast(this.util.tranlateInstant(key));
  }
}
