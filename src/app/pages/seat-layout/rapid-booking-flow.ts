/*
 * Books seats in one step, either by a typed count or by the seats selected on the grid, as the
 * operator's privilege decides. A tap opens the popup, rapidBooking stops at a stored notice if
 * there is one, and rapidBooking1 checks the count, sends the request and moves to the ticket
 * page. The host must be attached before any of this, since the mode and the route come from it.
 * The seat checks at opening are repeated before sending, because a pickup chart opens the popup
 * without them.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { enc } from '../../services/api/api-url';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { flagOn } from '../../services/api/flag';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { Place, SeatLayoutParams, textOf } from './seat-layout-rules';
import { SeatSelectionFlow } from './seat-selection-flow';
import { rapidGroups, rapidSeatNumbers } from './seat-selection';

const COMPONENT = 'SeatLayoutPage';

export const RAPID_NEEDS_SEATS_TOAST = 'Please select seats for rapid booking';

/** The operator's notice shown before a rapid booking goes out. */
export type Notice = { id?: unknown; title?: string; message?: string };

/** What the rapid booking needs of the seat layout page. */
export interface RapidBookingHost {
  privileges(): { allow_rapid_booking_flow_by_selecting_seats?: unknown };
  showAsPickupChart(): boolean;
  reservationId(): SeatLayoutParams['reservationId'];
  origin(): Place;
  currentDestination(): Place;
  isBPDP(): boolean;
  /** Loads the service details again (the grid). */
  defaultCall(): void;
}

/**
 * The rapid-booking popup: a count of seats (or the selected seats) booked at once, after the
 * operator's notice where there is one, straight to the ticket. One per seat layout page.
 */
@Injectable()
export class RapidBookingFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly inFlight = inject(InFlightService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(CommonStorageService);
  private readonly selection = inject(SeatSelectionFlow);
  private readonly util = inject(UtilService);
  /**
   * A plain field, not a signal. The computed values below are lazy, so creating them before
   * attach is harmless, but reading bySeats before attach throws.
   */
  private host!: RapidBookingHost;

  readonly showRapidBooking = signal(false);
  readonly rapidBookingSeats = signal<string | number | undefined>(undefined);
  /**
   * Keeps the entered seats while the notice is open, because rapidBooking returns there and
   * rapidBooking1 needs them passed in again.
   */
  rapidParamsCopy: string | number | undefined;
  readonly noticePopup = signal(false);
  readonly popUpDets = signal<Notice>({});
  readonly rapidBookingRunning = this.inFlight.busy('rapidBooking');
  readonly bySeats = computed(() =>
    flagOn(this.host.privileges().allow_rapid_booking_flow_by_selecting_seats),
  );
  /** The selected seats by kind, with a count and a fare each. */
  readonly rapidbookingsList = computed(() => rapidGroups(this.selection.selectedSeatsToBook()));
  /** The groups with seats, in the popup's order. */
  readonly rapidRows = computed(() => {
    // Groups with a count of 0 are dropped, so two seaters and one sleeper give two rows, Seater
    // then Sleeper.
    const groups = this.rapidbookingsList();
    return [
      { label: 'Seater', group: groups.seater },
      { label: 'Semi Sleeper', group: groups.semiSleeper },
      { label: 'Sleeper', group: groups.sleeper },
    ].filter((row) => row.group.count > 0);
  });

  attach(host: RapidBookingHost): void {
    this.host = host;
  }

  showRapidBookingBox(): void {
    if (this.bySeats() && !this.selection.selectedSeatsToBook().length) {
      void this.util.showToast(RAPID_NEEDS_SEATS_TOAST);
      return;
    }
    this.showRapidBooking.set(true);
  }

  rapidBookingTapped(): void {
    if (this.host.showAsPickupChart()) this.showRapidBooking.set(true);
    else this.showRapidBookingBox();
  }

  /**
   * First step of a booking: it either shows the notice and stops, leaving rapidBooking1 to be
   * called to go on, or books at once. An empty stored object counts as no notice.
   */
  rapidBooking(seats: string | number | undefined): void {
    this.rapidParamsCopy = seats;
    const notice = this.storage.getItem<Notice>(MemoryKey.endPopUpDetails);
    if (notice && typeof notice === 'object' && Object.keys(notice).length) {
      this.popUpDets.set(notice);
      this.noticePopup.set(true);
      return;
    }
    this.rapidBooking1(seats);
  }

  rapidBooking1(seats: string | number | undefined): void {
    this.noticePopup.set(false);
    if (this.rapidBookingRunning()) return;
    const bySeats = this.bySeats();
    // When booking by seats, the argument is ignored and the selection is counted. Otherwise the
    // text is converted: "3" gives 3, while undefined gives NaN, an emptied field 0 and "2.5" a
    // fraction, all refused by the next check.
    const count = bySeats ? this.selection.selectedSeatsToBook().length : Number(seats);
    if (!Number.isInteger(count) || count < 1) {
      void this.util.showToast(
        bySeats ? RAPID_NEEDS_SEATS_TOAST : this.util.tranlateInstant('PLEASE_ENTER_NO_OF_SEATS'),
      );
      return;
    }
    // Starts with an ampersand because it is a ready-made query piece; the seat numbers are
    // encoded so that their separators cannot break the query. Booking by count sends no seat
    // numbers.
    const extra = bySeats
      ? `&seat_numbers=${enc(rapidSeatNumbers(this.selection.selectedSeatsNumbers()))}`
      : '';
    // the claim lasts until the ticket page is on screen or the failure is shown
    void this.inFlight.run('rapidBooking', () => {
      void this.loader.showLoadingDefault();
      const request = this.api.rapidBooking(
        this.host.reservationId(),
        count,
        textOf(this.host.origin()?.id),
        textOf(this.host.currentDestination()?.id),
        this.host.isBPDP(),
        extra,
      );
      return handled(request, {
        next: async (reply: ApiReply) => {
          await this.loader.hideLoadingDefault();
          // The ticket number alone marks success. Without it the reply's message is toasted, and
          // the popup stays open with its count.
          if (reply?.ticket_number) {
            return this.navigation.push(Pages.TicketDetailsPage, {
              success: true,
              pnrNumber: reply.ticket_number,
              newBooking: true,
              ticketDetails: reply,
              rapidBooking: false,
              isBPDP: this.host.isBPDP(),
            });
          }
          return this.util.showToast(textOf(reply?.message));
        },
        // A failed call does not prove that nothing was booked, so the grid is loaded again to
        // show the seats' present state and the toast says the outcome is unknown instead of
        // reporting a failure.
        error: (e: unknown) => {
          this.ex.call(COMPONENT, 'rapidBooking1', e);
          this.host.defaultCall();
          return this.loader
            .hideLoadingDefault()
            .then(() => this.util.showToast(this.util.tranlateInstant('BOOKING_OUTCOME_UNKNOWN')));
        },
      });
    });
  }

  typedSeats(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // An emptied field stays an empty text, while null and an absent value both become undefined;
    // rapidBooking1 refuses either when booking by count.
    this.rapidBookingSeats.set(value === null || value === undefined ? undefined : value);
  }
}
