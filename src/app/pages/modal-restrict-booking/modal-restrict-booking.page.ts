/*
 * Loads the booking sources of one run, lets them be ticked and sends the ticks after a
 * confirmation. The load on init and the later update go through the same API method, and a 200
 * reply to either fills bookingRestrictionRes. tick changes that signal, showModal derives from it
 * the names to confirm, and restrictbooking turns it back into a request. A refused load fills
 * errorMsg, while a refused or failed update gives a toast and leaves the rows as ticked.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { ServiceHeaderComponent } from '../../components/service-header/service-header.component';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { AvailableRoute } from '../available-routes/available-route';
import { closedSources, restrictionRequest, SourceRow, sourceRows } from './booking-sources';
import { PageLayerDirective } from '../../components/popup-layer/page-layer.directive';

// Registers the Ionic elements used by the page. CUSTOM_ELEMENTS_SCHEMA makes Angular accept
// unknown dashed tags, so a tag missing from this list raises no template error and stays inert
// unless it is registered elsewhere.
defineElements(
  defineIonButton,
  defineIonCheckbox,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonItem,
  defineIonLabel,
  defineIonList,
  defineIonToolbar,
);

/**
 * Passed to the exception logger with the method's name, to tell where an error arose.
 */
const COMPONENT = 'ModalRestrictPage';

/**
 * Which booking sources stay open for one run: each source with its last booking and its count,
 * ticked to stay open; the conductor confirms and the new state is sent.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'modal-restrict-booking',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageLayerDirective, ServiceHeaderComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-restrict-booking.page.html',
  styleUrl: './modal-restrict-booking.page.scss',
})
export class ModalRestrictPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly headerFromTo = input<string>('');
  readonly headerDate = input<string>('');
  /**
   * Defaults to an empty route, for which send passes an empty reservation id.
   */
  readonly route = input<AvailableRoute>({});

  /**
   * Replaced by new arrays and never changed in place, because a signal notifies the OnPush view
   * only when its value is a different one.
   */
  readonly bookingRestrictionRes = signal<SourceRow[]>([]);
  /**
   * Written by the load alone; a refused update is told in a toast instead.
   */
  readonly errorMsg = signal('');
  readonly showConfirmModal = signal(false);
  /**
   * A snapshot of the closed sources taken when the box opens; later ticks do not reach it until
   * showModal runs again.
   */
  readonly sources = signal('');

  /** An update is on its way: CONTINUE does nothing until it has answered. */
  private readonly sending = this.inFlight.busy('updatRestriction');

  /**
   * Angular binds inputs before this hook, so the reservation id is available here; in a
   * constructor route would still hold its default.
   */
  ngOnInit(): void {
    this.getRestrictBooking();
  }

  getRestrictBooking(): void {
    void this.loader.showLoadingDefault();
    // The load is the update call with an empty options object; the rows come from the
    // booking_restriction of its reply.
    this.send({}).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        // Number lets the code be 200 or '200'. A missing reply gives NaN and so counts as a
        // refusal.
        if (Number(reply?.code) === 200) {
          this.bookingRestrictionRes.set(sourceRows(reply.booking_restriction));
        } else {
          this.errorMsg.set(resultMessage(reply));
        }
      },
      error: (e: unknown) => {
        void this.loader.hideLoadingDefault();
        // The error is logged and nothing more: the rows and errorMsg stay as they were.
        this.ex.call(COMPONENT, 'getRestrictBooking', e);
      },
    });
  }

  /** The names of the rows, in order. */
  objectKeys(rows: readonly SourceRow[]): string[] {
    return rows.map((r) => r.name);
  }

  /**
   * Copies the row and its entry and puts the tick into the copy, so the entry's other fields
   * survive and the remaining rows stay the same objects. For two rows, tick(1, false) replaces
   * the second and keeps the first; an index outside the list changes no row.
   */
  tick(index: number, checked: boolean): void {
    this.bookingRestrictionRes.update((rows) =>
      rows.map((row, i) =>
        i === index ? { ...row, entry: { ...row.entry, is_checked: checked } } : row,
      ),
    );
  }

  showModal(): void {
    // Worked out before the box is shown, so that it opens with the current ticks. When all rows
    // are ticked this is an empty string.
    this.sources.set(closedSources(this.bookingRestrictionRes()));
    this.showConfirmModal.set(true);
  }

  hideModal(): void {
    this.showConfirmModal.set(false);
  }

  restrictbooking(): void {
    if (this.sending()) return;
    void this.inFlight.run('updatRestriction', () => {
      void this.loader.showLoadingDefault();
      // The body is built from the rows at this moment and holds all of them, not just those whose
      // tick has changed.
      return handled(this.send(restrictionRequest(this.bookingRestrictionRes())), {
        next: async (reply: ApiReply) => {
          // Awaited, so the box closes and the toast appears only once hiding the loader has
          // finished.
          await this.loader.hideLoadingDefault();
          this.showConfirmModal.set(false);
          if (Number(reply?.code) === 200) {
            // The returned state replaces the local ticks. A reply without booking_restriction
            // gives an empty list, since sourceRows makes no rows of it.
            this.bookingRestrictionRes.set(sourceRows(reply.booking_restriction));
            // Null and undefined are turned into empty text first, because String alone would give
            // the words "null" and "undefined".
            void this.util.showToast(
              reply.message === undefined || reply.message === null ? '' : String(reply.message),
            );
          } else {
            void this.util.showToast(resultMessage(reply));
          }
        },
        error: async (e: unknown) => {
          await this.loader.hideLoadingDefault();
          this.ex.call(COMPONENT, 'restrictbooking', e);
          // the box stays open: CONTINUE tries again
          void this.util.showToast(
            this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
          );
        },
      });
    });
  }

  dismiss(): void {
    void this.navigation.popFrom(this.host);
  }

  /**
   * Serves both the load and the update, which differ only in the options. The id goes out as
   * text: 9301 and '9301' are sent alike, and a missing id becomes an empty string.
   */
  private send(options: object) {
    return this.api.updatRestriction(String(this.route()?.reservation_id ?? ''), {
      booking_options_data: options,
    });
  }
}
