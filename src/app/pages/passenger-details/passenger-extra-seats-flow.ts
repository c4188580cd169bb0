import { computed, inject, Injectable, signal } from '@angular/core';
import { flagOn } from '../../services/api/flag';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { TextPart } from './booking-checks';
import { ownRouteOf } from './fare-rules';
import { ExtraSeatEdit } from './extra-seat-row.component';
import {
  extraSeatsFault,
  extraSeatsOffered,
  extraSeatsRecord,
  extraSeatsSent,
  newExtraSeatRow,
  NewRowSource,
  PageExtraSeatRow,
} from './extra-seat-rows';

/** What the extra seats need of the passenger details page. */
export interface PassengerExtraSeatsHost {
  privileges(): Record<string, unknown>;
  /** The stored privileges, replaced by the page's privileges answer. */
  bookingConfig(): Record<string, unknown>;
  bookingType(): number | string;
  isAgentLogin(): boolean;
  /** The first seat form's values and the contact numbers a new row may copy. */
  passenger1(): NewRowSource['passenger1'];
  contact(): NewRowSource['contact'];
  /** The first selected seat's fare from the seat layout. */
  layoutFare(): unknown;
  droppingChosen(): boolean;
  join(parts: TextPart[]): string;
}

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/**
 * The extra seats booked with the passenger details' booking: the offer, the rows and their
 * part of the request. One per passenger details page.
 */
@Injectable()
export class PassengerExtraSeatsFlow {
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  private host!: PassengerExtraSeatsHost;

  readonly isExtraSeat = signal(false);
  readonly extraSeats = signal<PageExtraSeatRow[]>([]);
  readonly extraSeatsShown = computed(() => this.allowBookExtraSeats());

  attach(host: PassengerExtraSeatsHost): void {
    this.host = host;
  }

  allowBookExtraSeats(): boolean {
    return extraSeatsOffered(
      this.host.privileges(),
      this.host.bookingType(),
      ownRouteOf(this.storage.getItem(MemoryKey.isOwnRoute)),
    );
  }

  bookextraSeatToggle(ticked: boolean): void {
    this.isExtraSeat.set(ticked);
    this.extraSeats.set(ticked ? [this.newExtraSeat(false)] : []);
  }

  addRowInnExtraSeat(): void {
    this.extraSeats.update((rows) => [...rows, this.newExtraSeat(true)]);
  }

  removeRowInnExtraSeat(index: number): void {
    this.extraSeats.update((rows) => rows.filter((_, i) => i !== index));
  }

  extraSeatEdited(edit: ExtraSeatEdit): void {
    this.extraSeats.update((rows) =>
      rows.map((row, i) => (i === edit.index ? { ...row, [edit.field]: edit.value } : row)),
    );
  }

  private newExtraSeat(alternate: boolean): PageExtraSeatRow {
    return newExtraSeatRow({
      copy: flagOn(this.host.privileges()['allow_to_copy_the_passenger_details_for_extra_seat']),
      passenger1: this.host.passenger1(),
      contact: this.host.contact(),
      defaultFare: this.host.isAgentLogin() ? this.host.layoutFare() : '',
      alternate,
    });
  }

  /** `extra_seats` for the request, or false when a check stopped the booking. */
  extraSeatsPart(): Record<string, unknown> | undefined | false {
    const rows = this.extraSeats();
    if (!rows.length) return undefined;
    const fault = extraSeatsFault(rows, {
      droppingChosen: this.host.droppingChosen(),
      agentLogin: this.host.isAgentLogin(),
      booked: this.storage.getItem(MemoryKey.extraSeats),
    });
    if (fault) {
      void this.util.showToast(this.host.join(fault));
      return false;
    }
    // rows this booking can not carry are never dropped unseen
    if (
      !extraSeatsSent(
        this.host.bookingConfig()['is_agent_login'],
        record(this.storage.getItem(MemoryKey.privileges))[
          'show_nationlity_and_id_card_in_booking'
        ],
      )
    ) {
      void this.util.showToast(this.util.tranlateInstant('EXTRA_SEATS_NOT_SENT_WITH_THIS_BOOKING'));
      return false;
    }
    return extraSeatsRecord(rows);
  }
}
