import { inject, Injectable, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { UtilService } from '../../services/shell/util.service';
import { FieldConfig } from './field-rules';
import {
  historyList,
  PassengerHistoryEntry,
  seatFills,
  toggleChosen,
  tooManyText,
} from './passenger-history';
import { BookingSeat, SeatForm, seatTitle } from './seat-forms';

const COMPONENT = 'PassengerDetail';

/** What the earlier-passenger picker needs of the passenger details page. */
export interface PassengerHistoryHost {
  passengerForm(): SeatForm[];
  /** The seats chosen on the seat layout, in tap order. */
  seats(): BookingSeat[];
  privConfig(): FieldConfig | null;
}

/**
 * The earlier passengers of the contact's number: the look-up, the picker and the fill of the
 * seat forms. One per passenger details page.
 */
@Injectable()
export class PassengerHistoryFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly util = inject(UtilService);
  private host!: PassengerHistoryHost;

  /** Earlier passengers of the last look-up; undefined before the first. */
  readonly passengerList = signal<PassengerHistoryEntry[] | undefined>(undefined);
  readonly selectedPassengers = signal<PassengerHistoryEntry[]>([]);
  readonly passengerPopUp = signal(false);
  private historyLookup?: Subscription;

  attach(host: PassengerHistoryHost): void {
    this.host = host;
  }

  /** Looks up the earlier passengers of a number; only the latest look-up's answer counts. */
  fetchPassengerDetails(phone: string): void {
    if (!phone) {
      void this.util.showToast('Plese enter mobile number');
      return;
    }
    this.historyLookup?.unsubscribe();
    this.passengerList.set([]);
    this.historyLookup = this.api.getTicketHistory(phone).subscribe({
      next: (reply: ApiReply) => this.passengerList.set(historyList(reply)),
      error: (e: unknown) => this.ex.call(COMPONENT, 'fetchPassengerDetails', e),
    });
  }

  retrive(): void {
    const list = this.passengerList();
    if (list === undefined) return;
    if (!list.length) {
      this.selectedPassengers.set([]);
      void this.util.showToast('No passenger details found');
      this.resetPassForm();
      return;
    }
    this.passengerPopUp.set(true);
  }

  /** A tick flips the entry; more entries than seats are refused by an alert, the tick staying. */
  selectPassenger(entry: PassengerHistoryEntry, checked: boolean): void {
    entry.checked = checked;
    this.passengerList.update((list) => (list ? [...list] : list));
    this.selectedPassengers.update((chosen) => toggleChosen(chosen, entry, checked));
    if (checked) this.alertTooMany();
  }

  updatePass(): void {
    if (this.alertTooMany()) return;
    this.passengerPopUp.set(false);
    this.fillSeats(this.selectedPassengers());
  }

  resetPassForm(): void {
    this.fillSeats([]);
  }

  /** Seat i takes entry i, the others are reset; ladies' and gents' seats keep their title. */
  private fillSeats(chosen: PassengerHistoryEntry[]): void {
    const seats = this.host.seats();
    const forms = this.host.passengerForm();
    const fixed = forms.map((_, i) => {
      const title = seatTitle(seats[i] ?? {});
      return title.fixed ? title.title : null;
    });
    const fills = seatFills(chosen, fixed, this.host.privConfig());
    forms.forEach((form, i) => form.patchValue(fills[i]));
  }

  /** True, with the alert shown, while more entries are chosen than there are seats. */
  private alertTooMany(): boolean {
    const seats = this.host.passengerForm().length;
    if (this.selectedPassengers().length <= seats) return false;
    void this.util.showAlert('', tooManyText(seats));
    return true;
  }
}
