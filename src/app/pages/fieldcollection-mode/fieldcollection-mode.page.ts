/*
 * Drives a narrowing choice, city to branch to agent, held in signals where changing a higher
 * level clears the levels below it. The constructor requests the agent directory that feeds the
 * pickers, and separately the privileges, which go to storage and are read back when the agent
 * list is built. The chosen agent then serves two actions: a top-up, which is validated, sent
 * under an in-flight key and credited to the selected agent, and collection by PNR, which opens
 * another page with the agent, agent type and date choices as parameters.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { ModePageToolbarComponent } from '../../components/mode-page-toolbar/mode-page-toolbar.component';
import { defineElements } from '../../ionic/ionic.providers';
import { IonTextValue } from '../../ionic/value-accessors';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { isPrivilegesRecord } from '../../services/session/privileges-record';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { AMOUNT_FIELDS, checkedText, messageText } from '../../services/amounts/typed-amount';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import {
  agentsDirectoryOf,
  agentsOf,
  branchesOf,
  AgentType,
  CollectionAgent,
  CollectionBranch,
  CollectionCity,
  creditedAgent,
  DateType,
  EMPTY_DIRECTORY,
  OFFLINE_AGENTS,
  ONLINE_AGENTS,
  orDash,
  topupQuery,
  topupRefusal,
} from './collection-agents';

// The template's Ionic tags are custom elements, and CUSTOM_ELEMENTS_SCHEMA makes Angular accept
// unknown dashed tags without complaint. A tag left out of this list would therefore raise no
// template error, so keep the list in step with the HTML.
defineElements(
  defineIonButton,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonInput,
  defineIonItem,
  defineIonList,
  defineIonRadio,
  defineIonRadioGroup,
);

/**
 * The field collector's home: city, branch and agent, the agent's balance and top-up, and the
 * date whose unpaid tickets the collection page lists.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-fieldcollection-mode',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonTextValue, ModePageToolbarComponent, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fieldcollection-mode.page.html',
  styleUrl: './fieldcollection-mode.page.scss',
})
export class FieldCollectionModePage {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);

  /**
   * Read once while the page is being constructed, before the privileges request below can answer,
   * so a currency arriving with that reply is not picked up by this instance. A missing or empty
   * currency falls back to the rupee sign.
   */
  protected readonly currency =
    this.commonStorage.localGet<{ currency?: unknown }>(LocalKey.privileges)?.currency || '₹';

  /**
   * Starts as the empty directory, so a picker opened before the reply arrives works on an empty
   * list instead of failing.
   */
  private readonly directory = signal(EMPTY_DIRECTORY);
  readonly selectedCity = signal<CollectionCity | null>(null);
  readonly selectedBranch = signal<CollectionBranch | null>(null);
  readonly selectedAgent = signal<CollectionAgent | null>(null);
  readonly agentType = signal<AgentType>(ONLINE_AGENTS);
  readonly dateType = signal<DateType>(0);
  readonly selectedDate = signal(this.dateService.getTodayFormatted());
  /**
   * True while the top-up form is open; topup() sets it and cancelTopup() clears it.
   */
  readonly selectPayMode = signal(false);
  /** Set from the tap on CREATE_TOPUP until its answer: a second tap sends nothing. */
  readonly toppingUp = this.inFlight.busy('topupAgent');

  /**
   * The controls are non-nullable, so reset() brings them back to '' rather than null and
   * createTopup() can treat both values as strings.
   */
  protected readonly topupForm = new FormGroup({
    topup_Amt: new FormControl('', { nonNullable: true }),
    topup_Remarks: new FormControl('', { nonNullable: true }),
  });

  protected readonly online = computed(() => this.agentType() === ONLINE_AGENTS);
  /**
   * The balance needs both an online agent type and a chosen agent; switching to offline hides it
   * at once through the computed signal.
   */
  protected readonly balanceShown = computed(() => this.online() && this.selectedAgent() !== null);
  protected readonly lastPaidOn = computed(() => orDash(this.selectedAgent()?.lastPaidOn));
  protected readonly OFFLINE_AGENTS = OFFLINE_AGENTS;
  protected readonly ONLINE_AGENTS = ONLINE_AGENTS;

  constructor() {
    addIcons({ caretDown });
    void this.loader.showLoadingDefault();
    this.api.getAgentColllectionInfo().subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        this.directory.set(agentsDirectoryOf(reply));
      },
      error: () => void this.api.showLoadError(),
    });
    // Runs independently of the directory request, neither waiting for the other. A reply that
    // fails the record check is dropped, which leaves the previously stored privileges in place.
    this.api.getPrevileges().subscribe({
      next: (reply: ApiReply) => {
        if (!isPrivilegesRecord(reply)) return;
        // Both stores are written because they have different readers here: the currency comes
        // from the local one, while openModal() takes the privileges for the agent list from the
        // memory one.
        this.commonStorage.localSet(LocalKey.privileges, reply);
        this.commonStorage.setItem(MemoryKey.privileges, reply);
      },
      // A failure is swallowed on purpose of flow: the page carries on with whatever privileges
      // the storage already holds, and the user sees no message from this handler.
      error: () => undefined,
    });
  }

  /**
   * Ionic calls this hook on each entry to the page, so coming back to a page kept in the
   * navigation stack enables the menu again, which the constructor would not do.
   */
  ionViewDidEnter(): void {
    this.navigation.enableMenu(true);
  }

  /**
   * The kind picks the level: 1 is the city, 2 the branch, 3 the agent. Levels 2 and 3 need their
   * parent chosen first and answer with a toast when it is not. Cancelling a picker returns before
   * any signal is set, so the earlier choices, including the lower levels, survive.
   */
  async openModal(kind: 1 | 2 | 3): Promise<void> {
    if (kind === 1) {
      const city = await this.pick(this.directory().cities, 'cityName', 'PLEASE_SELECT_CITY');
      if (!city) return;
      this.selectedCity.set(city);
      // Branches are looked up by city and agents by branch, so both lower choices are dropped
      // even when the same city is picked again.
      this.selectedBranch.set(null);
      this.selectedAgent.set(null);
      return;
    }
    if (kind === 2) {
      const city = this.selectedCity();
      if (!city) return this.toast('PLEASE_SELECT_CITY');
      const branch = await this.pick(
        branchesOf(this.directory().branchByCities, city),
        'branchName',
        'PLEASE_SELECT_BRANCH',
      );
      if (!branch) return;
      this.selectedBranch.set(branch);
      this.selectedAgent.set(null);
      return;
    }
    const branch = this.selectedBranch();
    if (!branch) return this.toast('PLEASE_SELECT_BRANCH');
    // The list depends on the agent type and the stored privileges as well as the branch, and it
    // is built anew at each opening, so it follows the latest values of all of them.
    const agents = agentsOf(
      this.agentType(),
      branch,
      this.directory().agentsByBranch,
      this.commonStorage.getItem(MemoryKey.privileges),
    );
    const agent = await this.pick(agents, 'agentName', 'PLEASE_SELECT_AGENT');
    if (agent) this.selectedAgent.set(agent);
  }

  protected agentTypeChanged(value: unknown): void {
    // The radio's value may arrive as text, hence the conversion. Whatever does not equal the
    // offline constant counts as online, so an undefined value also selects online.
    const kind: AgentType = Number(value) === OFFLINE_AGENTS ? OFFLINE_AGENTS : ONLINE_AGENTS;
    this.agentType.set(kind);
    // The agent belonged to the list of the other type; city and branch stay valid and are kept.
    this.selectedAgent.set(null);
    // top-ups go to online agents only
    if (kind === OFFLINE_AGENTS) this.cancelTopup();
  }

  changeValue(kind: DateType): void {
    if (this.dateType() !== kind) this.dateType.set(kind);
  }

  async departureDateModal(_type: 1): Promise<void> {
    const day = this.dateService.getDateObject(this.selectedDate());
    const chosen = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: day,
      showPastDate: true,
      departureDateReturn: day,
      type: 1,
      title: this.util.tranlateInstant('SELECT_DATE'),
    });
    // Closing the calendar without a date leaves the current date untouched.
    if (chosen?.formattedDate) this.selectedDate.set(chosen.formattedDate);
  }

  topup(): void {
    if (!this.selectedAgent()) return this.toast('PLEASE_SELECT_AGENT');
    this.selectPayMode.set(true);
  }

  cancelTopup(): void {
    this.selectPayMode.set(false);
    this.topupForm.reset();
  }

  createTopup(): void {
    // Stops a second tap before validation; the signal watches the same 'topupAgent' key that
    // run() uses below, so the two strings must stay identical.
    if (this.toppingUp()) return;
    const { topup_Amt, topup_Remarks } = this.topupForm.getRawValue();
    const agent = this.selectedAgent();
    const refusal = topupRefusal(topup_Amt, topup_Remarks, agent, this.agentType());
    if (refusal) {
      void this.util.showToast(messageText(refusal, (key) => this.util.tranlateInstant(key)));
      return;
    }
    // Narrows the type to a non-null agent for the request closure, whatever topupRefusal()
    // decided.
    if (!agent) return this.toast('PLEASE_SELECT_AGENT');
    // The request uses this checked text and not the raw input; a null result ends the method
    // without sending.
    const amount = checkedText(topup_Amt, AMOUNT_FIELDS.topUp);
    if (amount === null) return;
    void this.inFlight.run('topupAgent', () => {
      void this.loader.showLoadingDefault();
      const today = this.dateService.getTodayFormatted();
      return handled(this.api.topupAgent(topupQuery(agent, amount, topup_Remarks, today)), {
        next: async (reply: ApiReply) => {
          await this.loader.hideLoadingDefault();
          // Anything but the number 200, including an empty reply, counts as failure. Returning
          // here skips cancelTopup(), so the form stays open with the typed amount and remarks for
          // another try.
          if (reply?.code !== 200) return this.toast('TOPUP_FAILED!');
          // The selection may have changed while the request ran. Comparing object identity makes
          // sure the credited copy replaces only the agent that was topped up and does not
          // override a newer choice.
          if (this.selectedAgent() === agent) this.selectedAgent.set(creditedAgent(agent, reply));
          this.cancelTopup();
          this.toast('AMOUNT_CREDITED_SUCCESSFULLY!');
        },
        error: () => {
          void this.api.showLoadError();
        },
      });
    });
  }

  collectByPNR(): void {
    const agent = this.selectedAgent();
    if (!agent) return this.toast('PLEASE_SELECT_AGENT');
    // The signals are read at this moment, so the opened page gets plain values and later changes
    // to the signals here do not reach it.
    void this.navigation.push(Pages.CollectByPnrPage, {
      agent,
      userType: this.agentType(),
      date: this.selectedDate(),
      dateType: this.dateType(),
    });
  }

  /**
   * Opens the shared selection modal, where `key` names the property of the entries to work with.
   * Resolves to undefined unless the modal hands back an object, so callers need just one check
   * for a cancelled choice.
   */
  private async pick<T extends object>(
    data: T[],
    key: string,
    titleKey: string,
  ): Promise<T | undefined> {
    const chosen = await this.navigation.openModal<T>(Pages.SelectModalPage, {
      data,
      key,
      title: this.util.tranlateInstant(titleKey),
    });
    return chosen && typeof chosen === 'object' ? chosen : undefined;
  }

  private toast(key: string): void {
    void this.util.showToast(this.util.tranlateInstant(key));
  }
}
