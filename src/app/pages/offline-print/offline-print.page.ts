/*
 * Shows one stored offline booking as a ticket and sends it to the handset's built-in printer. The
 * page that made the booking passes reservation id, booking key, travel date and amounts as
 * inputs; the passenger rows are looked up in the stored record by the first two. The rows feed
 * both the ticket on screen and the print record, while the amounts come from the inputs alone.
 * Printing is refused on handsets of other makes, and a failed job is logged and told to the user.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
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
import { arrowBack } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { HandsetPrinterPort } from '../../platform/handset-printer/handset-printer.port';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import {
  NavigationService,
  ownBackButton,
  ownElement,
} from '../../services/shell/navigation.service';
import {
  leadingAmount,
  OfflineSeatRow,
  plainAmount,
} from '../../services/offline/offline-bookings';
import { OfflineBookingsService } from '../../services/offline/offline-bookings.service';
import { LocalKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { offlineTicketPrintData, OfflineTicketView, offlineTicketView } from './offline-ticket';

defineElements(
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/** The booking just stored offline, as a ticket to print on the handset's own printer. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-offline-print',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './offline-print.page.html',
  styleUrl: '../offline-cards.scss',
})
export class OfflinePrintPage {
  readonly resId = input('');
  /** The booking key, also the PNR. */
  readonly dateStr = input('');
  /** dd/mm/yyyy */
  readonly date = input('');
  /**
   * Amounts arrive as text. The booking page sends the fare as it was stored, and an empty lugAmt
   * when there is no luggage.
   */
  readonly ticketAmt = input('');
  readonly lugAmt = input('');

  private readonly ex = inject(ExceptionLoggerService);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly offline = inject(OfflineBookingsService);
  private readonly printer = inject(HandsetPrinterPort);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  private readonly back = ownBackButton(this);

  protected readonly showPrint = this.util.isShowPrint();
  /** The bookings as stored when the page opened. */
  private readonly stored = this.offline.record().res;
  /**
   * Looks up by reservation id first, then by booking key. If either is absent the result is
   * undefined, not an error, and ticket below becomes null. Inputs are still at their defaults
   * while fields are initialised, so the lookup has to be a computed.
   */
  private readonly rows = computed<OfflineSeatRow[] | undefined>(
    () => this.stored[this.resId()]?.[this.dateStr()],
  );
  protected readonly ticket = computed<OfflineTicketView | null>(() =>
    offlineTicketView(this.rows()),
  );
  /**
   * Each text is read as an amount before adding: '100' and '20' are summed as 100 and 20, not
   * joined into '10020'.
   */
  protected readonly total = computed(() =>
    plainAmount(leadingAmount(this.ticketAmt()) + leadingAmount(this.lugAmt())),
  );

  constructor() {
    addIcons({ arrowBack });
  }

  /** One job per tap, on NGX and Sunmi handsets; anything else is told, never silent. */
  async print(): Promise<void> {
    // NGX is asked first and its answer kept, because it also picks the plugin operation below.
    // The Sunmi question is put only when the first answer is no.
    const ngx = this.util.isDeviceNgx();
    if (!ngx && !this.util.isDeviceSunmi()) {
      this.toast('OFFLINE_TICKET_PRINT_NOT_SUPPORTED');
      return;
    }
    // Built anew for every tap from the current inputs and session data. The fare passed is
    // ticketAmt alone; the luggage amount enters only the total on screen. Missing rows don't stop
    // the job, they leave the route, name and mobile blank.
    const record = offlineTicketPrintData({
      privileges: this.storage.localGet(LocalKey.privileges),
      user: this.storage.localGet(LocalKey.user),
      rows: this.rows(),
      pnrNumber: this.dateStr(),
      travelDate: this.date(),
      ticketFare: this.ticketAmt(),
      confirmed: this.util.tranlateInstant('CONFIRMED'),
    });
    try {
      // Awaited inside the try, so a job the printer port rejects lands in the catch as well as
      // one that throws at once.
      await this.printer.print({ operation: ngx ? 'printText' : 'printSunMi', record });
    } catch (error) {
      // The error goes to the log with page and method name; the user gets a translated text
      // without its details. It isn't thrown on, so print still resolves.
      this.ex.call('OfflinePrintPage', 'print', error);
      this.toast('OFFLINE_TICKET_NOT_PRINTED');
    }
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
