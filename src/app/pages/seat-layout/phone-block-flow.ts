/*
 * Holds the state of the phone-block popup and sends its confirm or release. The page attaches
 * itself first and then opens a ticket, which fills the seat ticks and fetches the branches;
 * picking a branch supplies the users to choose from. The form, the ticket and the page's
 * privileges are turned into a request body, which HeldTicketRequests sends unless the form is
 * refused. A successful confirm closes the popup, while a successful release leaves it open until
 * phoneOk closes it and reloads the grid.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { Choice } from '../../components/choice-radios/choice-radios.component';
import { CardRow } from '../../components/passenger-card/passenger-card.component';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { flagOn } from '../../services/api/flag';
import { InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { bookedByText, SeatBookedDetails, seatPassengerRows } from './booked-seat';
import { HeldTicketRequests } from './held-ticket-requests';
import {
  phoneConfirmBody,
  PhoneBlockForm,
  phoneReleaseBody,
  PickItem,
  pickItems,
  releaseSeatsOf,
} from './phone-block';
import { textOf } from './seat-layout-rules';

/** What the phone-block popup needs of the seat layout page. */
export interface PhoneBlockHost {
  privileges(): {
    booking_options?: { Branch?: unknown } | null;
    [field: string]: unknown;
  };
  /** Loads the service details again (the grid). */
  defaultCall(): void;
}

/**
 * The popup of a phone-blocked ticket: confirm it (cash or credit, on behalf of a branch's user
 * where allowed) or release its seats. One per seat layout page.
 */
@Injectable()
export class PhoneBlockFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly requests = inject(HeldTicketRequests);
  private readonly util = inject(UtilService);
  private host!: PhoneBlockHost;

  /** The ticket the popup shows. */
  readonly record = signal<SeatBookedDetails>({});
  readonly showPhoneBlockPopup = signal(false);
  /**
   * The message of a release that succeeded. While it is set, a tap on the backdrop does not close
   * the popup.
   */
  readonly showPhoneOkMsg = signal('');
  readonly phoneForm = signal<PhoneBlockForm>({});
  /**
   * Filled from the getAllServices reply; the users below come from the page's privileges instead,
   * once a branch is picked.
   */
  readonly branchsList = signal<PickItem[]>([]);
  readonly userList = signal<PickItem[]>([]);
  readonly releaseSeatNos = signal<string[]>([]);
  /**
   * One flag per seat, matched by index with releaseSeatNos, so the two must be set together and
   * keep the same length.
   */
  readonly releaseSeatNosSelected = signal<boolean[]>([]);
  readonly selectedAllRelease = signal(true);
  /**
   * Covers both confirm and release, as they run under this one action name: neither can start
   * while the other is waiting.
   */
  readonly phoneRunning = this.inFlight.busy('phoneBlockedTicket');
  /** Confirm and release, each while the ticket offers it. */
  readonly phoneActions = computed((): Choice<1 | 2>[] => {
    const offers = this.phoneOffers();
    return [
      ...(offers.confirm ? [{ value: 1 as const, label: 'CONFIRM', testId: 'phone-confirm' }] : []),
      ...(offers.release ? [{ value: 2 as const, label: 'RELEASE', testId: 'phone-release' }] : []),
    ];
  });
  readonly phonePaymentTypes: readonly Choice<1 | 2>[] = [
    { value: 1, label: 'CASH', testId: 'phone-cash' },
    { value: 2, label: 'CREDIT', testId: 'phone-credit' },
  ];
  readonly phoneRows = computed((): CardRow[] => {
    const record = this.record();
    return [
      ...seatPassengerRows(record, 'phone-pnr'),
      { label: 'FARE', value: record['total_net_amount'] },
      { label: 'BOOKED_BY', value: bookedByText(record) },
    ];
  });
  /**
   * The fields above may use this although it is declared later, because they run only when read,
   * after all fields are set.
   */
  readonly phoneOffers = computed(() => {
    const record = this.record();
    return {
      confirm: flagOn(record.can_confirm_phone_block),
      release: flagOn(record.can_release_phone_block),
      onlineAgent: !!record.online_agent,
    };
  });

  attach(host: PhoneBlockHost): void {
    this.host = host;
  }

  /**
   * Makes branch and user compulsory when a ticket that is not an online agent's is confirmed.
   */
  getOnBehalfOfPendingTicket(): boolean {
    return flagOn(this.host.privileges()['is_confirm_onbehalf_of_pending_ticket']);
  }

  isShowRemarks(): boolean {
    return flagOn(this.host.privileges()['show_remarks_field_in_the_release_ticket_popup']);
  }

  partialReleaseAllowed(): boolean {
    return flagOn(this.host.privileges()['is_allow_partial_release_for_time_blocking_ticket']);
  }

  /** Opens the popup for a ticket: its seats all ticked, its choices empty. */
  open(record: SeatBookedDetails): void {
    this.record.set(record);
    // Only the remarks carry over from the form before; payment type, branch, user and transaction
    // number are dropped, so one ticket's choices are not sent with another.
    const remarks = this.phoneForm().phoneRemarks;
    this.phoneForm.set({ phoneRemarks: remarks });
    this.showPhoneOkMsg.set('');
    const seats = releaseSeatsOf(record.seat_numbers);
    this.releaseSeatNos.set(seats);
    this.releaseSeatNosSelected.set(seats.map(() => true));
    this.selectedAllRelease.set(true);
    this.showPhoneBlockPopup.set(true);
    this.getAllService();
  }

  getAllService(): void {
    void this.loader.showLoadingDefault();
    // Emptied before the request, so a refused or failed reply leaves no branches from an earlier
    // opening.
    this.branchsList.set([]);
    this.userList.set([]);
    this.api.getAllServices().subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        if (Number(reply?.code) === 200)
          this.branchsList.set(pickItems(reply.result?.all_branches));
        else void this.util.showToast(textOf(reply?.message));
      },
      error: () => void this.loader.hideLoadingDefault(),
    });
  }

  /**
   * Kind 1 picks the branch, kind 2 a user of it. The branch comes first, since picking it is what
   * fills the user list.
   */
  async openModal(kind: 1 | 2): Promise<void> {
    if (kind === 1) {
      // Put ahead of the real branches as the way to unset the choice; it is recognised below by
      // the id given here.
      const clearing: PickItem = { id: '', name: this.util.tranlateInstant('SELECT_BRANCH') };
      const item = await this.navigation.openModal<PickItem>(Pages.SelectModalPage, {
        data: [clearing, ...this.branchsList()],
        key: 'name',
        keepFirst: true,
        title: this.util.tranlateInstant('SELECT_BRANCH'),
      });
      // Closed without a pick: the form keeps its branch.
      if (!item) return;
      if (item.id === '') {
        this.setPhone({ selectedBranch: undefined });
        return;
      }
      // The user is dropped with every branch pick, even of the same branch, because the list they
      // were chosen from is replaced.
      this.setPhone({ selectedBranch: item, selectedUser: undefined });
      const branches = this.host.privileges().booking_options?.Branch as
        Record<string, unknown> | undefined;
      // The privileges map is keyed by text, so a numeric id is converted: branch 3 looks up '3'.
      this.userList.set(pickItems(branches?.[String(item.id)]));
      return;
    }
    const users = this.userList();
    // With no users the modal still opens, with an empty list and no title. Otherwise 'All Users'
    // is put first, and picking it leaves selectedUser undefined.
    const item = await this.navigation.openModal<PickItem>(Pages.SelectModalPage, {
      data: users.length ? [{ id: '', name: 'All Users' }, ...users] : [],
      key: 'name',
      title: users.length ? this.util.tranlateInstant('SELECT_USER') : '',
    });
    if (item) this.setPhone({ selectedUser: item.id === '' ? undefined : item });
  }

  setPhone(change: Partial<PhoneBlockForm>): void {
    this.phoneForm.update((form) => ({ ...form, ...change }));
  }

  selectAllSeatsRelease(all: boolean): void {
    this.selectedAllRelease.set(all);
    // Builds a new array instead of changing the flags in place, so that the signal notifies its
    // readers.
    this.releaseSeatNosSelected.update((flags) => flags.map(() => all));
  }

  tickRelease(index: number, ticked: boolean): void {
    this.releaseSeatNosSelected.update((flags) => flags.map((f, i) => (i === index ? ticked : f)));
  }

  backdropTapped(): void {
    if (!this.showPhoneOkMsg()) this.showPhoneBlockPopup.set(false);
  }

  /**
   * Checks the ticket's offers again, so a choice the ticket does not allow sends nothing even if
   * it is passed in.
   */
  confirmRelease(phoneType: 1 | 2 | undefined): void {
    if (this.phoneRunning()) return;
    const offers = this.phoneOffers();
    const record = this.record();
    const ticketNumber = String(record.ticketNumber ?? '');
    const close = () => this.showPhoneBlockPopup.set(false);
    if (phoneType === 1 && offers.confirm) {
      const outcome = phoneConfirmBody(this.phoneForm(), record, this.getOnBehalfOfPendingTicket());
      if (this.requests.refused(outcome)) return;
      this.requests.confirm(
        {
          action: 'phoneBlockedTicket',
          method: 'confirmRelease',
          request: () => this.api.confirmPhoneBlockedTickets(ticketNumber, outcome.body),
        },
        ticketNumber,
        close,
      );
    } else if (phoneType === 2 && offers.release) {
      // Takes the seats and their ticks as parallel lists. Without the partial-release privilege
      // the ticks are ignored and every seat is released.
      const outcome = phoneReleaseBody(
        this.phoneForm(),
        this.releaseSeatNos(),
        this.releaseSeatNosSelected(),
        this.partialReleaseAllowed(),
        this.isShowRemarks(),
      );
      if (this.requests.refused(outcome)) return;
      this.requests.release(
        {
          action: 'phoneBlockedTicket',
          method: 'confirmRelease',
          request: () => this.api.releasePhoneBlockedTickets(ticketNumber, outcome.body),
        },
        (reply) => {
          // The popup stays open to show this message; the grid is not reloaded here but in
          // phoneOk.
          this.showPhoneOkMsg.set(textOf(reply.message));
          void this.util.showToast(textOf(reply.message));
        },
        close,
      );
    }
  }

  /**
   * The last step of a release. Clearing the message lets the backdrop close the popup again next
   * time, and the reload fetches the grid with the seats released.
   */
  phoneOk(): void {
    this.showPhoneBlockPopup.set(false);
    this.showPhoneOkMsg.set('');
    this.setPhone({ phoneRemarks: '', phoneType: 1 });
    this.host.defaultCall();
  }
}
