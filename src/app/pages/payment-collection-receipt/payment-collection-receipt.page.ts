/*
 * Holds the receipt of one collection for a modal and prints it through the handset printer port.
 * The text given by `printText` and the record sent by `print` both come from the `data` input
 * through the same text function, so the two can't drift apart. The kind of handset decides
 * whether printing is possible and which record type is sent. An error from the printer is logged
 * and turned into a toast.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { HandsetPrinterPort } from '../../platform/handset-printer/handset-printer.port';
import { isPortError } from '../../platform/port-error';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { LocalKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { CollectionReceipt, receiptPrintData, receiptText } from './collection-receipt';

defineElements(
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * Default of `data`: the four texts can be read as strings even when no receipt is bound.
 */
const EMPTY_RECEIPT: CollectionReceipt = {
  agentName: '',
  amount: '',
  collectedBy: '',
  collectedOn: '',
};

/** The receipt of one settlement, printable on the built-in printer of NGX and Sunmi handsets. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-payment-collection-receipt',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-collection-receipt.page.html',
  styleUrl: './payment-collection-receipt.page.scss',
})
export class PaymentCollectionReceiptPage {
  readonly data = input<CollectionReceipt>(EMPTY_RECEIPT);

  private readonly commonStorage = inject(CommonStorageService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly navigation = inject(NavigationService);
  private readonly printer = inject(HandsetPrinterPort);
  private readonly util = inject(UtilService);

  /**
   * Read once, when the page is created, and not again on later renders. Field initializers run
   * from top to bottom, so these two must stay below `util`.
   */
  protected readonly ios = this.util.platformName() === 'IOS';
  protected readonly showPrint = this.util.isShowPrint();
  constructor() {
    // Registers the icon under the name 'close', by which ion-icon can then find it.
    addIcons({ close });
  }

  close(): void {
    void this.navigation.dismissModal();
  }

  printText(): string {
    // Reads the signal on each call, so the text follows a receipt bound later.
    return receiptText(this.data());
  }

  /**
   * Prints on NGX and Sunmi handsets, once per tap; every failure, and a handset that has no
   * receipt print, is told to the user.
   */
  async print(): Promise<void> {
    // Kept because it is needed twice: for the check below and for the record type. Past that
    // check, false can only mean a Sunmi handset, so type '2' stands for Sunmi here and '1' for
    // NGX.
    const ngx = this.util.isDeviceNgx();
    if (!ngx && !this.util.isDeviceSunmi()) {
      void this.util.showToast(this.util.tranlateInstant('RECEIPT_PRINT_NOT_SUPPORTED'));
      return;
    }
    // When the stored privileges are null or undefined the name is undefined too, which
    // receiptPrintData accepts because its parameter is unknown.
    const operatorName = this.commonStorage.localGet<{ operator_name?: unknown }>(
      LocalKey.privileges,
    )?.operator_name;
    try {
      // The await is needed for the catch: without it a rejected print would escape this block,
      // and the user would get no toast.
      await this.printer.print({
        operation: 'printCollectionReceipt',
        record: receiptPrintData(this.data(), operatorName, ngx),
      });
    } catch (error) {
      // Every caught error is logged, whatever its kind. The toast then depends on isPortError: a
      // match on 'failed' says that the receipt was not printed, while anything else, even an
      // error thrown as the record is built, counts as an unavailable printer.
      this.ex.call('PaymentCollectionReceiptPage', 'print', error);
      const key = isPortError(error, 'failed')
        ? 'RECEIPT_NOT_PRINTED'
        : 'HANDSET_PRINTER_UNAVAILABLE';
      void this.util.showToast(this.util.tranlateInstant(key));
    }
  }
}
