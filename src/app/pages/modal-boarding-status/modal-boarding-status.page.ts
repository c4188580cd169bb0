/*
 * Turns the opener's parameters into selectable rows and the user's choices into one update.
 * Computed signals derive the rows and modes from params, while selectedSeats and temperatures
 * hold what the user enters. Update reads all of these and takes one of three ways out: a
 * meal-coupon request, a result handed back to the opener, or a boarding request. Both requests go
 * through send, which handles the loader, the toasts and the closing.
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
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { doneStatus } from '../pickup-chart/boarding-rules';
import { text } from '../pickup-chart/chart-rules';
import {
  boardingBody,
  BoardingStatusModalParams,
  BoardingStatusModalResult,
  personLine,
  popoverRows,
  PopoverRow,
  SELECT_ONE_SEAT,
  toggleSeat,
} from './boarding-status-rules';

defineElements(defineIonButton);

/**
 * The boarding popover of a scanned ticket: boards the chosen passengers with their temperatures,
 * or marks the chosen seats' meal coupons used; in the simple-update mode it hands the built update
 * back instead of sending it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-modal-boarding-status',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-boarding-status.page.html',
  styleUrl: './modal-boarding-status.page.scss',
})
export class ModalBoardingStatusPage {
  /** The opener's parameters come as one record. */
  static readonly acceptsAnyParams = true;

  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  /**
   * Taken while the component is being built; dismiss passes it on so that navigation can tell
   * which popover to close.
   */
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);

  readonly params = input<BoardingStatusModalParams>({});

  protected readonly isRestaurantUser = computed(() => flagOn(this.params().restaurant_user));
  protected readonly simpleUpdate = computed(() => flagOn(this.params().simple_update));
  protected readonly captureTemperature = computed(() =>
    flagOn(this.params().allowToCaptPassCrewTemp),
  );
  protected readonly serviceNumber = computed(() => text(this.params().service_number));
  private readonly pnrNumber = computed(() => text(this.params().ticket_number));
  /**
   * Left unconverted, so a numeric id such as 9801 reaches the body as a number.
   */
  private readonly resID = computed(() => this.params().reservation_id);

  /** The passengers of the ticket, or the coupon seats. */
  protected readonly rows = computed(() => popoverRows(this.params()));
  /** The chosen seats in the order of choosing. */
  readonly selectedSeats = signal<string[]>([]);
  /** Typed temperatures by seat. */
  readonly temperatures = signal<Partial<Record<string, string>>>({});
  /** True while the update is on its way. */
  readonly busy = this.inFlight.busy('updateBoardedStatus');

  /**
   * Inside the method the bare name means the imported function, so this is not a recursive call.
   */
  protected personLine(row: PopoverRow): string {
    return personLine(row, this.isRestaurantUser());
  }

  /**
   * The empty string keeps the field blank until something is typed for the seat.
   */
  protected temperatureOf(row: PopoverRow): string {
    return this.temperatures()[row.seat] ?? '';
  }

  protected isChosen(row: PopoverRow): boolean {
    return this.selectedSeats().includes(row.seat);
  }

  /**
   * The check on enabled repeats the disabled state of the toggle, so a call from elsewhere cannot
   * choose a passenger who has already boarded.
   */
  selectPassenger(row: PopoverRow): void {
    if (!row.enabled) return;
    this.selectedSeats.update((seats) => toggleSeat(seats, row.seat));
  }

  protected temperatureTyped(row: PopoverRow, event: Event): void {
    const field = event.target as HTMLInputElement;
    // Keeps the first two characters, so "987" becomes "98". The field is written back only when
    // it differs, because the signal alone would not correct what the user sees.
    const value = field.value.slice(0, 2);
    if (field.value !== value) field.value = value;
    // Entries are keyed by seat and stay when the seat is toggled off. boardingBody skips them
    // then, and choosing the seat again brings the value back.
    this.temperatures.update((all) => ({ ...all, [row.seat]: value }));
  }

  Update(): void {
    // Stops a second press while a request is running. The coupon request shares the same
    // in-flight key, so this covers both kinds of update.
    if (this.busy()) return;
    const chosen = this.selectedSeats();
    if (!chosen.length) {
      void this.util.showToast(SELECT_ONE_SEAT);
      return;
    }
    const seats = chosen.join(',');
    // Coupons are handled before the simple-update check, so a coupon form sends its request even
    // if simple_update is on.
    if (this.isRestaurantUser()) {
      // Number() lets the status be 200 or "200". An empty message still counts as success,
      // because only null marks a refusal.
      this.send(this.api.updateMealCouponDetails(this.pnrNumber(), seats), (reply) =>
        Number(reply?.status) === 200 ? text(reply?.message) : null,
      );
      return;
    }
    // only seats whose toggle is on carry a temperature
    const typed = this.captureTemperature() ? this.temperatures() : {};
    // All rows are passed, not just the chosen ones, because the body takes its passenger name
    // from the first row.
    const body = boardingBody(this.rows(), chosen, typed, this.resID());
    if (this.simpleUpdate()) {
      const result: BoardingStatusModalResult = { pnrNumber: this.pnrNumber(), seat: seats, body };
      this.dismiss(result);
      return;
    }
    this.send(this.api.updateBoardedStatus(this.pnrNumber(), seats, body), (reply) =>
      doneStatus(reply) !== null ? text(reply?.message) : null,
    );
  }

  dismiss(data?: BoardingStatusModalResult): void {
    void this.navigation.dismissPopover(this.ownElement, data);
  }

  /** Sends an update; `done` gives the success toast, or null for a refusal. */
  private send(
    request: ReturnType<ApiFactoryService['updateBoardedStatus']>,
    done: (reply: ApiReply) => string | null,
  ): void {
    void this.inFlight.run('updateBoardedStatus', () => {
      void this.loader.showLoadingDefault();
      return handled(request, {
        next: async (reply: ApiReply) => {
          // The loader is hidden before any toast appears or the popover closes.
          await this.loader.hideLoadingDefault();
          const message = done(reply);
          // A refusal leaves the popover open with the choices intact, so the user can change them
          // and try again.
          if (message === null) {
            void this.util.showToast(resultMessage(reply));
            return;
          }
          void this.util.showToast(message);
          // Closes without data, so an opener receives a result only in the simple-update mode.
          this.dismiss();
        },
        // A failed request also keeps the popover open and shows a general message, since there is
        // no reply to take one from.
        error: async () => {
          await this.loader.hideLoadingDefault();
          void this.util.showToast(
            this.util.tranlateInstant('SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'),
          );
        },
      });
    });
  }
}
