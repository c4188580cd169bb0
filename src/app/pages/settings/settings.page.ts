import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { informationCircleOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { defineElements } from '../../ionic/ionic.providers';
import { CredentialStorePort } from '../../platform/credential-store/credential-store.port';
import { HttpFailure } from '../../platform/http/http-transport.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { AppDataService } from '../../services/session/app-data.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { REDELCOM_DEV, REDELCOM_PROD, redelcomBase } from '../../services/api/outside-services';
import { CredentialKey, LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { storedTerminalId } from '../../services/printing/terminal-print-text';
import { UtilService } from '../../services/shell/util.service';
import {
  boxTickedOnEntry,
  getRedelcomOption,
  hostAndPort,
  langOf,
  langTypes,
  maskKey,
  printerKindOf,
  REDELCOM_BOX_LABEL,
  redelcomOptionRow,
  terminalOf,
} from './settings-rules';
import { SettingsPopupComponent } from './settings-popup.component';

defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonCheckbox,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonInput,
  defineIonItem,
  defineIonLabel,
  defineIonList,
  defineIonListHeader,
  defineIonRadio,
  defineIonRadioGroup,
  defineIonSelect,
  defineIonSelectOption,
  defineIonTitle,
  defineIonToolbar,
);

/** Toast of an empty serial number or missing credentials; shown as it stands. */
export const ENTER_SERIAL_TOAST = 'Please enter serial number';
/** Toast of a look-up reply that names no terminal. */
export const TERMINAL_NOT_FOUND = 'TERMINAL_NOT_FOUND';

/** The device settings: language, printing option and the payment-terminal set-up. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-settings',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [SettingsPopupComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage {
  private readonly api = inject(ApiFactoryService);
  private readonly appData = inject(AppDataService);
  private readonly credentials = inject(CredentialStorePort);
  private readonly loader = inject(LoaderService);
  private readonly nav = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);

  protected readonly langTypes = langTypes();
  private readonly privileges = this.storage.getItem<unknown>(MemoryKey.privileges);
  protected readonly option = getRedelcomOption(this.privileges);
  protected readonly boxLabel = REDELCOM_BOX_LABEL[this.option];

  protected readonly langType = signal(langOf(this.storage.localGet(LocalKey.lang)));
  protected readonly selectedPrintType = signal(
    printerKindOf(this.storage.localGet(LocalKey.selectedPrint)),
  );
  protected readonly RedelcomPay = signal(false);
  protected readonly showTerminalPopUp = signal(false);
  protected readonly showRedelComInfo = signal(false);
  protected readonly serialNumber = signal('');
  protected readonly terminalId = signal('');
  protected readonly redelcom_apikey = signal('');
  protected readonly redelcom_clientid = signal('');
  /** The stored `isTerminalId` as the information popup shows it. */
  protected readonly infoTerminalId = signal<string | null>(null);
  /** The service-address selection; the one the API client uses. */
  protected readonly selectedRedelcomAPIUrl =
    this.storage.localGet(LocalKey.selectedRedelcomAPIUrl) === REDELCOM_PROD
      ? REDELCOM_PROD
      : REDELCOM_DEV;
  protected readonly serviceHost = hostAndPort(
    redelcomBase(this.selectedRedelcomAPIUrl, environment.redelcom),
  );
  /** A look-up is on its way: the fetch button waits for it. */
  protected readonly lookingUp = signal(false);
  protected readonly maskedKey = computed(() => maskKey(this.redelcom_apikey()));
  /** Resolves once the credentials are read or seeded. */
  readonly credentialsReady: Promise<void>;

  constructor() {
    addIcons({ informationCircleOutline });
    this.credentialsReady = this.loadCredentials();
  }

  /** The stored key and client id, or the configuration's defaults stored now. */
  private async loadCredentials(): Promise<void> {
    try {
      const key = await this.credentials.get(CredentialKey.redelcomApiKey);
      if (key) {
        const clientId = this.storage.localGet(LocalKey.redelcomClientId);
        this.redelcom_apikey.set(key);
        this.redelcom_clientid.set(clientId === null ? '' : String(clientId));
        return;
      }
      const defaults = {
        key: this.appData.REDELCOM_API_KEY,
        clientId: this.appData.REDELCOM_CLIENTE_ID,
      };
      await this.credentials.set(CredentialKey.redelcomApiKey, defaults.key);
      this.storage.localSet(LocalKey.redelcomClientId, defaults.clientId);
      this.redelcom_apikey.set(defaults.key);
      this.redelcom_clientid.set(defaults.clientId);
    } catch {
      // a locked store leaves the page without credentials: the look-up then asks again
    }
  }

  ionViewWillEnter(): void {
    const reader = storedTerminalId(this.storage.localGet(LocalKey.ReadalcomTerminal));
    if (reader !== null) this.terminalId.set(reader);
    const ticked = boxTickedOnEntry(this.option, {
      isTerminalId: this.storage.localGet(LocalKey.isTerminalId),
      selectedPrint: this.storage.localGet(LocalKey.selectedPrint),
      RedelcomPayCheck: this.storage.localGet(LocalKey.RedelcomPayCheck),
    });
    this.RedelcomPay.set(ticked);
    if (!ticked) this.storage.localSet(LocalKey.RedelcomPayCheck, false);
  }

  protected async updateLang(): Promise<void> {
    await this.util.translateConfig(this.langType());
    void this.util.showToast(this.util.tranlateInstant('LANGUAGE_UPDATED_SUCCESSFULLY'));
    await this.nav.pop(this.ownElement);
  }

  protected onChangeHandler(kind: unknown): void {
    if (kind !== 'Bluetooth' && kind !== 'WiFi') return;
    this.RedelcomPay.set(false);
    this.selectedPrintType.set(kind);
    this.storage.localSet(LocalKey.selectedPrint, kind);
    if (storedTerminalId(this.storage.localGet(LocalKey.isTerminalId)) !== null) {
      this.storage.localSet(LocalKey.isTerminalId, null);
    }
  }

  protected onRedelPayChange(checked: boolean): void {
    this.RedelcomPay.set(checked);
    if (checked) {
      this.showTerminalPopUp.set(true);
    } else {
      this.storage.localSet(LocalKey.RedelcomPayCheck, false);
    }
  }

  protected toggleInfo(): void {
    this.infoTerminalId.set(storedTerminalId(this.storage.localGet(LocalKey.isTerminalId)));
    this.showRedelComInfo.update((shown) => !shown);
  }

  protected async fetchTerminal(): Promise<void> {
    if (this.lookingUp()) return;
    const serial = this.serialNumber();
    const key = this.redelcom_apikey();
    const clientId = this.redelcom_clientid();
    if (!serial || !key || !clientId) {
      void this.util.showToast(ENTER_SERIAL_TOAST);
      return;
    }
    this.lookingUp.set(true);
    try {
      await this.credentials.set(CredentialKey.redelcomApiKey, key);
    } catch {
      // the key already stored still signs the request
    }
    this.storage.localSet(LocalKey.redelcomClientId, clientId);
    void this.loader.showLoadingDefault();
    this.api
      .getTerminalnumber(serial)
      .pipe(finalize(() => this.lookingUp.set(false)))
      .subscribe({
        next: (reply: ApiReply) => {
          void this.loader.hideLoadingDefault();
          const terminal = terminalOf(reply);
          if (terminal === null) {
            this.lookUpFailed(this.util.tranlateInstant(TERMINAL_NOT_FOUND));
            return;
          }
          this.storage.localSet(LocalKey.isTerminalId, terminal);
          this.terminalId.set(terminal);
          this.onTerminalChange();
          this.setRedelcomOption();
          this.showTerminalPopUp.set(false);
        },
        error: (failure: unknown) => {
          void this.loader.hideLoadingDefault();
          this.lookUpFailed(this.failureText(failure));
        },
      });
  }

  /** The refusing reply's body; a fixed text when no reply came. */
  private failureText(failure: unknown): string {
    if (failure instanceof HttpFailure && failure.reply.status !== 0) return failure.reply.body;
    return this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }

  private lookUpFailed(toast: string): void {
    void this.util.showToast(toast);
    this.RedelcomPay.set(false);
    this.storage.localSet(LocalKey.RedelcomPayCheck, false);
    const kind = printerKindOf(this.storage.localGet(LocalKey.selectedPrint));
    this.selectedPrintType.set(kind);
    this.storage.localSet(LocalKey.selectedPrint, kind);
    this.showTerminalPopUp.set(false);
  }

  protected closeTerminal(): void {
    if (storedTerminalId(this.storage.localGet(LocalKey.isTerminalId)) !== null) {
      this.storage.localSet(LocalKey.selectedPrint, this.selectedPrintType());
      return;
    }
    this.RedelcomPay.set(false);
    this.storage.localSet(LocalKey.RedelcomPayCheck, false);
    this.showTerminalPopUp.set(false);
    this.selectedPrintType.set(printerKindOf(this.storage.localGet(LocalKey.selectedPrint)));
  }

  private setRedelcomOption(): void {
    const row = redelcomOptionRow(this.option, this.selectedPrintType());
    if (!row) return;
    this.storage.localSet(LocalKey.selectedPrint, row.selectedPrint);
    this.selectedPrintType.set(row.selectedPrint);
    this.storage.localSet(LocalKey.RedelcomPayCheck, row.RedelcomPayCheck);
  }

  private onTerminalChange(): void {
    this.storage.localSet(LocalKey.ReadalcomTerminal, this.terminalId());
  }

  protected serialTyped(value: unknown): void {
    this.serialNumber.set(typeof value === 'string' ? value : '');
  }
}
