import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiFactoryService } from '../api/api-factory.service';
import { resultMessage } from '../api/api-reply';
import { Clock } from '../dates/clock';
import { CommonStorageService } from '../session/common-storage.service';
import { NavigationService } from '../shell/navigation.service';
import {
  asRecord,
  bookingDay,
  bookingKey,
  freeMoment,
  freshRecord,
  hasBookings,
  LuggageEntry,
  OfflineBookingForm,
  OfflineBookingRecord,
  OfflineService,
  seatRows,
  syncParts,
  withBooking,
  withoutSynced,
} from './offline-bookings';
import { LocalKey } from '../session/storage-keys';
import { UtilService } from '../shell/util.service';

export const SYNC_FIRST = "You can't go back with out Syncing Data.";

export interface StoredBooking {
  /** The booking key, also the ticket's PNR. */
  key: string;
  /** dd/mm/yyyy */
  day: string;
}

/** How a sync ended: everything sent, or the first refusal's text (empty for none to show). */
export type SyncOutcome = { done: true } | { done: false; message: string; dropped: boolean };

/** The bookings sold without a connection, kept in local storage until a sync sends them. */
@Injectable({ providedIn: 'root' })
export class OfflineBookingsService {
  private readonly api = inject(ApiFactoryService);
  private readonly clock = inject(Clock);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);

  record(): OfflineBookingRecord {
    return asRecord(this.storage.localGet(LocalKey.bookDetail));
  }

  save(record: OfflineBookingRecord): void {
    this.storage.localSet(LocalKey.bookDetail, record);
  }

  /** Bookings are stored and not yet synced. */
  waiting(): boolean {
    return this.storage.localHas(LocalKey.oflineBooking) && hasBookings(this.record());
  }

  /**
   * The entry page opens: the flag is set, and a record without bookings starts afresh (cash-outs
   * not yet sent are money taken: they stay).
   */
  open(): void {
    this.storage.localSet(LocalKey.oflineBooking, true);
    const record = this.record();
    if (!hasBookings(record))
      this.save({ ...freshRecord(), cash_out_detail: record.cash_out_detail });
  }

  /** Stores one booking under a key no other booking holds, read and written in one step. */
  book(
    service: OfflineService,
    form: OfflineBookingForm,
    luggage: LuggageEntry | null,
  ): StoredBooking {
    const record = this.record();
    const at = freeMoment(record, this.clock.now());
    const key = bookingKey(at);
    const resId = String(service.reservation_id ?? '');
    this.save(withBooking(record, resId, key, seatRows(service, form), luggage));
    return { key, day: bookingDay(at) };
  }

  /**
   * Sends the stored bookings, one request per service (the cash-outs with the first). Each
   * success removes what it carried; when nothing is left, the record and the flag go too.
   */
  async sync(): Promise<SyncOutcome> {
    let outcome: SyncOutcome = { done: true };
    for (const part of syncParts(this.record())) {
      let reply: Record<string, unknown>;
      try {
        reply = (await firstValueFrom(this.api.syncData(part.body, part.resId))) ?? {};
      } catch {
        if (outcome.done) outcome = { done: false, message: '', dropped: true };
        continue;
      }
      const ticket = reply['ticket_number'];
      if (ticket !== undefined && ticket !== null && ticket !== '') {
        this.save(withoutSynced(this.record(), part.body));
      } else if (outcome.done) {
        outcome = { done: false, message: refusalText(reply), dropped: false };
      }
    }
    const left = this.record();
    if (!hasBookings(left) && !left.cash_out_detail.length) {
      this.storage.localRemove(LocalKey.bookDetail);
      this.storage.localRemove(LocalKey.oflineBooking);
    } else if (outcome.done && hasBookings(left)) {
      // sold while the sync ran: still to be sent
      outcome = {
        done: false,
        message: this.util.tranlateInstant('BOOKED_DURING_SYNC'),
        dropped: false,
      };
    }
    return outcome;
  }

  /** The back action of the offline page `page`: refused while bookings wait for a sync. */
  async back(page: Element): Promise<void> {
    if (this.waiting()) {
      await this.util.showAlert('', SYNC_FIRST);
      return;
    }
    await this.navigation.pop(page);
  }
}

function refusalText(reply: Record<string, unknown>): string {
  const message = reply['message'];
  return resultMessage(reply) || (typeof message === 'string' ? message : '');
}
