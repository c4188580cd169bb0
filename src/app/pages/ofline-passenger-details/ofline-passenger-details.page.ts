/*
 * Takes the passengers, luggage and fare for one service, stores them as an offline booking and
 * opens the print page for it. The template sets the number of passenger rows through totalSeats
 * and hands the net fare to bookTicket, which checks, stores and navigates in that order. The
 * booking signal locks the page from a valid tap on; it is released when the page is entered again
 * or when navigation fails. Sending bookings to the server happens on the offline details page,
 * which sync merely opens.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, cloudUpload } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { IonCheckedValue, IonTextValue } from '../../ionic/value-accessors';
import { CommonStorageService } from '../../services/session/common-storage.service';
import {
  NavigationService,
  ownBackButton,
  ownElement,
} from '../../services/shell/navigation.service';
import {
  hasBookings,
  OfflineService,
  passengerRowCount,
} from '../../services/offline/offline-bookings';
import { OfflineBookingsService } from '../../services/offline/offline-bookings.service';
import { MemoryKey } from '../../services/session/storage-keys';
import {
  AMOUNT_FIELDS,
  amountFault,
  AmountRule,
  checkedText,
  messageText,
} from '../../services/amounts/typed-amount';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { fieldShown } from './passenger-fields';

defineElements(
  defineIonButton,
  defineIonButtons,
  defineIonCheckbox,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonInput,
  defineIonItem,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * A function, because each seat needs controls of its own; one shared group would put the same
 * name in every row.
 */
const passengerRow = () =>
  new FormGroup({
    seat_no: new FormControl('', { nonNullable: true }),
    name: new FormControl('', { nonNullable: true }),
  });

/**
 * Fields may deliver numbers as well as text. A typed 0 becomes '0', which is not empty, so it
 * passes the checks for missing entries and is left to the amount rules.
 */
const typed = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Seats sold on one run without a connection; each booking is stored, then shown to print. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-ofline-passenger-details',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonCheckedValue, IonTextValue, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ofline-passenger-details.page.html',
  styleUrl: './ofline-passenger-details.page.scss',
})
export class OfflinePassengerDetailsPage {
  readonly services = input<OfflineService>({});

  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly offline = inject(OfflineBookingsService);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  private readonly back = ownBackButton(this);

  /**
   * Read once when the page is built. Without stored privileges this is undefined, and both fields
   * below stay hidden.
   */
  private readonly privConfig = this.storage.getItem<{ app_passenger_detail_config?: unknown }>(
    MemoryKey.privileges,
  )?.app_passenger_detail_config;
  protected readonly showEmail = fieldShown(this.privConfig, 'Email');
  protected readonly showMobile = fieldShown(this.privConfig, 'Phone Number');

  readonly showSync = signal(false);
  /** From the tap on Book Ticket until the print page is up: later taps store nothing. */
  readonly booking = signal(false);

  /**
   * All controls are non-nullable, so a reset returns them to the values given here and not to
   * null.
   */
  protected readonly form = new FormGroup({
    noOfSeats: new FormControl('', { nonNullable: true }),
    rows: new FormArray<ReturnType<typeof passengerRow>>([]),
    email: new FormControl('', { nonNullable: true }),
    mobileNumber: new FormControl('', { nonNullable: true }),
    luggage: new FormControl(false, { nonNullable: true }),
    itemQty: new FormControl('', { nonNullable: true }),
    itemAmt: new FormControl('', { nonNullable: true }),
    net_fare: new FormControl('', { nonNullable: true }),
  });
  protected readonly rows = this.form.controls.rows;
  /**
   * valueChanges emits only on a change, not on subscription, so the signal needs a first value.
   * It has to match the control's own default, false.
   */
  protected readonly luggageTicked = toSignal(this.form.controls.luggage.valueChanges, {
    initialValue: false,
  });

  constructor() {
    addIcons({ arrowBack, cloudUpload });
    // Once per page instance, in contrast to ionViewWillEnter, which Ionic runs each time the page
    // comes back into view.
    this.offline.open();
  }

  protected get title(): string {
    const s = this.services();
    return `${typed(s.origin)} - ${typed(s.destination)}`;
  }

  /** Each return here starts the next booking: rows cleared, the other fields kept. */
  ionViewWillEnter(): void {
    // Runs for the first entry as well as for each return from a pushed page. Clearing booking
    // here is what unlocks the page after a successful booking, since bookTicket leaves it set.
    this.rows.clear();
    this.booking.set(false);
    // Read from the store each time, as a sync on the details page may have removed bookings since
    // the last visit.
    this.showSync.set(hasBookings(this.offline.record()));
  }

  /**
   * Starts from an empty list, so names already typed are lost when the count changes. A count
   * taken as 3 gives three blank rows; one taken as 0 gives none.
   */
  totalSeats(count: unknown): void {
    this.rows.clear();
    const n = passengerRowCount(count);
    for (let i = 0; i < n; i++) this.rows.push(passengerRow());
  }

  /**
   * The fare comes as an argument, not from the form value. Missing entries are reported before
   * faulty ones, and each refusal returns before the lock is set, so the user can correct the
   * field and tap again.
   */
  async bookTicket(netFare: unknown): Promise<void> {
    if (this.booking()) return;
    const f = this.form.getRawValue();
    const fare = typed(netFare);
    if (f.luggage && !typed(f.itemQty)) return this.toast('ENTER_ITEM_QTY');
    if (f.luggage && !typed(f.itemAmt)) return this.toast('ENTER_ITEM_AMOUNT');
    if (!fare) return this.toast('ENTER_NET_FARE');
    // Takes the first fault found, in the order quantity, luggage amount, fare. Luggage fields are
    // skipped while the box is unticked, so text left in them can't block a booking.
    const fault =
      (f.luggage ? amountFault(f.itemQty, AMOUNT_FIELDS.luggageQuantity) : null) ??
      (f.luggage ? amountFault(f.itemAmt, AMOUNT_FIELDS.luggageAmount) : null) ??
      amountFault(fare, AMOUNT_FIELDS.offlineFare);
    if (fault) {
      void this.util.showToast(messageText(fault, (key) => this.util.tranlateInstant(key)));
      return;
    }

    // No await lies between the test at the top and this line, so a second tap can't slip through
    // between them.
    this.booking.set(true);
    // stored, and later sent, as the rule checked them
    const checked = (value: unknown, rule: AmountRule) => checkedText(value, rule) ?? typed(value);
    // Quantity and amount, followed by two blanks; position 1 is read again below as the luggage
    // amount for the print page. Null stands for no luggage, whatever the fields still hold.
    const luggage = f.luggage
      ? ([
          checked(f.itemQty, AMOUNT_FIELDS.luggageQuantity),
          checked(f.itemAmt, AMOUNT_FIELDS.luggageAmount),
          '',
          '',
        ] as const)
      : null;
    // One value for both the stored booking and the ticket, so the two can't show different fares.
    const fareSent = checked(fare, AMOUNT_FIELDS.offlineFare);
    // Stored before navigating, because the print page reads its rows from the store when it is
    // built and needs the key returned here. Names are listed in row order, with a blank where
    // none was typed, and the mobile number is blank if its field is hidden.
    const stored = this.offline.book(
      this.services(),
      {
        names: f.rows.map((row) => typed(row.name)),
        mobileNumber: this.showMobile ? typed(f.mobileNumber) : '',
        netFare: fareSent,
      },
      luggage ? [...luggage] : null,
    );
    try {
      await this.navigation.push(Pages.OfflinePrintPage, {
        resId: typed(this.services().reservation_id),
        date: stored.day,
        dateStr: stored.key,
        ticketAmt: fareSent,
        lugAmt: luggage ? luggage[1] : '',
      });
    } catch {
      // Without this a failed push would leave the page on screen but deaf to taps, as no new
      // entry would follow to reset the lock.
      this.booking.set(false);
    }
  }

  sync(): void {
    void this.navigation.push(Pages.OfflineDetailsPage);
  }

  backButtonAction(): void {
    void this.offline.back(this.ownElement);
  }

  private toast(key: string): void {
    void this.util.showToast(this.util.tranlateInstant(key));
  }
}
