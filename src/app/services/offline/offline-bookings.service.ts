import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiFactoryService } from '../api/api-factory.service';
import { resultMessage } from '../api/api-reply';
import { Clock } from '../dates/clock';
import { AuthenticationService } from '../session/authentication.service';
import { CommonStorageService } from '../session/common-storage.service';
import { NavigationService } from '../shell/navigation.service';
import {
  adoptUnowned,
  asRecord,
  bookingDay,
  bookingKey,
  freeMoment,
  freshRecord,
  hasBookings,
  LuggageEntry,
  OfflineBookingForm,
  OfflineBookingRecord,
  OfflineOwner,
  OfflineService,
  ownedKey,
  ownerOf,
  sameOwner,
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

/**
 * The bookings sold without a connection, kept in local storage until a sync sends them. Each
 * account (domain and user name) has its own record and flag: another account logged in on the
 * phone neither sees, nor is held by, nor syncs them; they wait untouched for their owner.
 */
@Injectable({ providedIn: 'root' })
export class OfflineBookingsService {
  private readonly api = inject(ApiFactoryService);
  private readonly auth = inject(AuthenticationService);
  private readonly clock = inject(Clock);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);

  /** The account logged in now (the last login's domain and user name), a kept record adopted. */
  private owner(): OfflineOwner | null {
    if (!this.auth.isLoggedIn()) return null;
    adoptUnowned(this.storage);
    return ownerOf(this.storage.localGet(LocalKey.rememberUser));
  }

  /** The logged-in account's record; an empty one when nobody is logged in. */
  record(): OfflineBookingRecord {
    const owner = this.owner();
    if (!owner) return freshRecord();
    const stored = this.storage.localGet<Record<string, unknown>>(
      ownedKey(LocalKey.bookDetail, owner),
    );
    if (stored && !sameOwner(ownerOf(stored['owner']), owner)) return freshRecord();
    return asRecord(stored);
  }

  /** Stores the record as the logged-in account's; with nobody logged in it is refused. */
  save(record: OfflineBookingRecord): void {
    const owner = this.owner();
    if (!owner) throw new Error('Offline bookings are stored for a logged-in account only');
    const { cash_out_detail, luggage, res } = record;
    this.storage.localSet(ownedKey(LocalKey.bookDetail, owner), {
      cash_out_detail,
      luggage,
      res,
      owner,
    });
  }

  /** The logged-in account's bookings are stored and not yet synced. */
  waiting(): boolean {
    const owner = this.owner();
    if (!owner) return false;
    return (
      this.storage.localHas(ownedKey(LocalKey.oflineBooking, owner)) && hasBookings(this.record())
    );
  }

  /** The logged-in account has bookings or cash-outs that no sync has sent yet. */
  unsynced(): boolean {
    const record = this.record();
    return hasBookings(record) || record.cash_out_detail.length > 0;
  }

  /**
   * The entry page opens: the flag is set, and a record without bookings starts afresh (cash-outs
   * not yet sent are money taken: they stay).
   */
  open(): void {
    const owner = this.owner();
    if (!owner) return;
    this.storage.localSet(ownedKey(LocalKey.oflineBooking, owner), true);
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
    const owner = this.owner();
    if (!owner) return { done: false, message: '', dropped: false };
    let outcome: SyncOutcome = { done: true };
    for (const part of syncParts(this.record())) {
      // the session may have ended, or passed to another account, while a request ran
      if (!sameOwner(this.owner(), owner)) break;
      let reply: Record<string, unknown>;
      try {
        reply = (await firstValueFrom(this.api.syncData(part.body, part.resId))) ?? {};
      } catch {
        if (outcome.done) outcome = { done: false, message: '', dropped: true };
        continue;
      }
      const ticket = reply['ticket_number'];
      if (ticket !== undefined && ticket !== null && ticket !== '') {
        if (!sameOwner(this.owner(), owner)) break;
        this.save(withoutSynced(this.record(), part.body));
      } else if (outcome.done) {
        outcome = { done: false, message: refusalText(reply), dropped: false };
      }
    }
    if (!sameOwner(this.owner(), owner)) return { done: false, message: '', dropped: false };
    const left = this.record();
    if (!hasBookings(left) && !left.cash_out_detail.length) {
      this.storage.localRemove(ownedKey(LocalKey.bookDetail, owner));
      this.storage.localRemove(ownedKey(LocalKey.oflineBooking, owner));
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
