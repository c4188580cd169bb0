/*
 * Holds the passengers of one van run, grouped by pickup stage, and posts changes to their
 * boarding status. Each time the page is entered, load() requests the run named by resId and
 * vanGroups turns the reply into the groups signal. change() posts a new code and, once the server
 * accepts it, patches that signal through withStatus, so no reload is needed. The status popup
 * hangs on statusFor, where null means closed, and statusModel holds the code chosen in it. The
 * call and status permissions come from stored privileges first and are refreshed by a request in
 * the constructor.
 */
import { flagOn } from '../../services/api/flag';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  signal,
} from '@angular/core';

import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, list } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { NavigationService } from '../../services/shell/navigation.service';
import { PhoneCallService } from '../../services/device/phone-call.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import {
  isBoarded,
  popupLine,
  VAN_CODES,
  vanCodeName,
  VanGroup,
  vanGroups,
  VanPassenger,
  withStatus,
} from './van-manifest';
import { PageLayerDirective } from '../../components/popup-layer/page-layer.directive';

// Runs once when the module loads, before the page can render. CUSTOM_ELEMENTS_SCHEMA lets the
// template compile with element names Angular doesn't know, so the build won't report a tag left
// out of this list.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonItem,
  defineIonRadio,
  defineIonRadioGroup,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * The part of the privileges record read here. Both levels may be absent, so readers use optional
 * chaining and pass the raw value to flagOn.
 */
interface VanPrivileges {
  available_app_modes?: { allow_call?: unknown; allow_status?: unknown } | null;
}

/**
 * Absent values become an empty string instead of the words "undefined" or "null", while 0 is kept
 * as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The passengers a pickup van collects for a run, by boarding stage, each marked on board or not. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-pickup-van',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageLayerDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pickup-van.page.html',
  styleUrl: './pickup-van.page.scss',
})
export class PickupVanPage {
  /** The van run's schedule id. */
  readonly resId = input<unknown>('');

  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly phone = inject(PhoneCallService);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);

  /**
   * Starts from the stored record so the permissions are usable before the request in the
   * constructor answers. The initializer reads this.storage, so it must stay below that field.
   */
  private readonly privileges = signal<VanPrivileges>(
    this.storage.getItem<VanPrivileges>(MemoryKey.privileges) ?? {},
  );
  protected readonly allowCall = computed(() =>
    flagOn(this.privileges().available_app_modes?.allow_call),
  );
  protected readonly allowStatus = computed(() =>
    flagOn(this.privileges().available_app_modes?.allow_status),
  );

  readonly groups = signal<VanGroup[]>([]);
  /** Shown while the list is empty: "No bookings found", or a refused first load's message. */
  readonly emptyText = signal('');
  /** The passenger whose status popup is open, and the code chosen in it. */
  readonly statusFor = signal<VanPassenger | null>(null);
  /**
   * openStatus overwrites this starting code with the passenger's own before it sets statusFor.
   */
  readonly statusModel = signal<number>(6);
  /** One status change at a time. */
  readonly updating = this.inFlight.busy('updateBoardedStatusVan');
  /**
   * Number of loads started so far; it doubles as the token of the latest one.
   */
  private loads = 0;

  protected readonly codes = VAN_CODES;
  protected readonly codeName = vanCodeName;
  protected readonly boarded = isBoarded;
  protected readonly line = popupLine;

  constructor() {
    addIcons({ call, list });
    this.navigation.enableMenu(false);
    // Sets storage and signal together, so the computed flags change now and the next visit starts
    // from the same record. Any reply without code 200 leaves both as they were.
    this.api.getPrevileges().subscribe({
      next: (reply: ApiReply) => {
        if (reply && typeof reply === 'object' && Number(reply.code) === 200) {
          this.storage.setItem(MemoryKey.privileges, reply);
          this.privileges.set(reply);
        }
      },
      // Without a handler RxJS would report the failure as an unhandled error. The stored
      // privileges simply stay in use.
      error: () => undefined,
    });
  }

  /**
   * Ionic calls this on every entry, also when coming back to a cached page, whereas the
   * constructor runs once per instance.
   */
  ionViewWillEnter(): void {
    this.load();
  }

  protected isPhoneBooking(p: VanPassenger): boolean {
    return flagOn(p.is_phone_booking);
  }

  /** Only the latest load's reply replaces the list. */
  private load(): void {
    // If load 1 is still pending when load 2 starts, loads becomes 2, and the reply holding token
    // 1 no longer matches and is dropped.
    const token = ++this.loads;
    void this.loader.showLoadingDefault();
    this.api.getPickupVanServices(text(this.resId())).subscribe({
      next: (reply: ApiReply) => {
        // Returns before touching the loader too, since the newer load is the one that hides it.
        if (token !== this.loads) return;
        void this.loader.hideLoadingDefault();
        if (reply && typeof reply === 'object' && Number(reply.code) === 200) {
          this.groups.set(vanGroups(reply.passenger_details));
          this.emptyText.set(this.util.tranlateInstant('NO_BOOKINGS_FOUND'));
        } else if (!this.groups().length) {
          // A refusal while passengers are already listed keeps that list and its text unchanged.
          this.emptyText.set(resultMessage(reply));
        }
      },
      error: () => {
        // Groups and emptyText stay as they are after a failed request.
        if (token === this.loads) void this.loader.hideLoadingDefault();
      },
    });
  }

  openStatus(p: VanPassenger): void {
    // The server may send the code as text; "7" becomes 7 and so equals the numeric entry in
    // VAN_CODES. A missing status becomes NaN, which equals none of them.
    this.statusModel.set(Number(p.status));
    this.statusFor.set(p);
  }

  closeStatus(): void {
    this.statusFor.set(null);
  }

  /** Posts a new code at once: a number from the switch, the chosen code's text from the popup. */
  change(p: VanPassenger, status: number | string): void {
    // Drops the change while another is being posted; updating watches the same key that is passed
    // to run below.
    if (this.updating()) return;
    void this.inFlight.run('updateBoardedStatusVan', () => {
      // PNR and seat are taken before the request and identify the row again when the reply
      // arrives, even if a reload has replaced the passenger objects by then.
      const pnr = p.pnr_number;
      const seat = p.seat_number;
      void this.loader.showLoadingDefault();
      return handled(
        this.api.updateBoardedStatusVan(text(pnr), text(seat), {
          status,
          remarks: 'pickup status changed',
        }),
        {
          next: async (reply: ApiReply) => {
            // The loader is taken down before the popup closes and the toast appears.
            await this.loader.hideLoadingDefault();
            this.statusFor.set(null);
            const code = reply && typeof reply === 'object' ? Number(reply.code) : NaN;
            // The list takes the status the server returns, not the one requested. "7" gives 7,
            // while a missing status gives NaN, which fails the next >= 0 test and is handled as a
            // refusal even with code 200.
            const next = parseInt(text(reply?.status), 10);
            if (code === 200 && next >= 0) {
              void this.util.showToast(text(reply.message));
              // Works on the groups current at this moment, so a list loaded in the meantime is
              // patched rather than overwritten by an older one.
              this.groups.update((groups) => withStatus(groups, pnr, seat, next));
            } else {
              void this.util.showToast(resultMessage(reply));
            }
          },
          error: async () => {
            // statusFor is not cleared here, so a popup that was open remains open after a failed
            // request.
            await this.loader.hideLoadingDefault();
            void this.util.showToast(
              this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
            );
          },
        },
      );
    });
  }

  call(p: VanPassenger): Promise<void> {
    return this.phone.askAndCall(p.passenger_name, p.phone_number);
  }
}
