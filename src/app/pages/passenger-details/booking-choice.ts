import { flagOn } from '../../services/api/flag';
import { computed, signal } from '@angular/core';
import { DateRecord } from '../../services/dates/date-record';
import { ChoiceCheck } from './booking-checks';
import {
  BookingTypeEntry,
  bookingTypesOf,
  ChoiceRow,
  Chosen,
  choiceDetails,
  chosenFrom,
  rowLayout,
  rowsOf,
  showPhoneBlock,
} from './booking-types';

/** 1 offline agents, 2 online agents, 3 branches, 4 branch users. */
export type ListKind = 1 | 2 | 3 | 4;

/** What the booking choice asks of its page. */
export interface ChoiceHost {
  /** The privileges record the booking flags and `booking_options` are read from. */
  config(): Record<string, unknown>;
  ownRoute(): boolean;
  translate(key: string): string;
  /** The travel date at the departure time less 30 minutes. */
  defaultMoment(): DateRecord | null;
  pickMoment(current: DateRecord | null): Promise<DateRecord | undefined>;
  pickRow(list: ChoiceRow[], key: number, titleKey: string): Promise<ChoiceRow | undefined>;
  /** A choice was made: the error banner goes. */
  changed(): void;
  /** A branch was chosen, with its row (its third element is the branch's discount). */
  branchPicked?(row: ChoiceRow): void;
}

/**
 * For whom the seats are booked: walk-in, an online or offline agent, a branch and its user, or a
 * phone block; the status of agent and branch bookings and the phone-block moment.
 */
export class BookingChoice {
  readonly bookingType = signal(0);
  readonly bookingStatus = signal<unknown>('');
  readonly bookingTypes = signal<BookingTypeEntry[]>([]);
  readonly onlineAgents = signal<ChoiceRow[]>([]);
  readonly offlineAgents = signal<ChoiceRow[]>([]);
  readonly branches = signal<ChoiceRow[]>([]);
  readonly branchUsers = signal<ChoiceRow[]>([]);
  readonly onlineAgent = signal<Chosen | null>(null);
  readonly offlineAgent = signal<Chosen | null>(null);
  readonly selectedBranch = signal<Chosen | null>(null);
  readonly selectedBranchUser = signal<Chosen | null>(null);
  readonly phoneBookingVal = signal<DateRecord | null>(null);
  readonly showPhoneBlock = computed(() =>
    showPhoneBlock(this.bookingType(), this.bookingStatus(), this.permanent()),
  );

  constructor(private readonly host: ChoiceHost) {}

  private permanent(): boolean {
    return flagOn(this.host.config()['is_permanent_phone_booking']);
  }

  /** Branches and every agent of every branch; a branch choice narrows them later. */
  takeLists(branches: unknown): void {
    this.branches.set(Array.isArray(branches) ? (branches as ChoiceRow[]) : []);
    const options = this.host.config()['booking_options'];
    this.onlineAgents.set(rowsOf(options, 'Onl-Agt'));
    this.offlineAgents.set(rowsOf(options, 'Off-Agt'));
  }

  addBookingTypes(): void {
    const config = this.host.config();
    const types = bookingTypesOf(config, this.host.ownRoute(), config['booking_options'], (key) =>
      this.host.translate(key),
    );
    this.bookingTypes.set(types);
    if (!flagOn(config['is_phone_booking']) || !types.length) this.bookingStatus.set(1);
  }

  resetMoment(): void {
    this.phoneBookingVal.set(this.host.defaultMoment());
  }

  /** A new type clears what was chosen for the one before and starts a phone booking's moment. */
  changeBookingType(type: number): void {
    this.host.changed();
    this.bookingType.set(type);
    this.onlineAgent.set(null);
    this.offlineAgent.set(null);
    this.selectedBranch.set(null);
    this.selectedBranchUser.set(null);
    this.branchUsers.set([]);
    this.takeLists(this.branches());
    this.bookingStatus.set(flagOn(this.host.config()['is_phone_booking']) ? '' : 1);
    this.resetMoment();
    if (type === 4) void this.phoneBooking();
  }

  changeStatus(status: string): void {
    this.bookingStatus.set(status);
    this.host.changed();
    if (status === '0') {
      this.resetMoment();
      void this.phoneBooking();
    }
  }

  /** The phone-block moment from the calendar; a permanent block asks for none. */
  async phoneBooking(): Promise<void> {
    if (this.permanent()) return;
    const picked = await this.host.pickMoment(this.phoneBookingVal());
    if (picked?.formattedDate) this.phoneBookingVal.set(picked);
  }

  async openModal(kind: ListKind): Promise<void> {
    this.host.changed();
    const [list, title] = {
      1: [this.offlineAgents(), 'SELECT_AGENT'],
      2: [this.onlineAgents(), 'SELECT_AGENT'],
      3: [this.branches(), 'SELECT_BRANCH'],
      4: [this.branchUsers(), 'SELECT_USER'],
    }[kind] as [ChoiceRow[], string];
    const row = await this.host.pickRow([...list], rowLayout(list).key, title);
    if (!Array.isArray(row)) return;
    const chosen = chosenFrom(row, list);
    if (kind === 1) this.offlineAgent.set(chosen);
    else if (kind === 2) this.onlineAgent.set(chosen);
    else if (kind === 4) this.selectedBranchUser.set(chosen);
    else {
      this.selectedBranch.set(chosen);
      this.selectedBranchUser.set(null);
      const options = this.host.config()['booking_options'];
      this.onlineAgents.set(rowsOf(options, 'Onl-Agt', chosen.id));
      this.branchUsers.set(rowsOf(options, 'Branch', chosen.id));
      if (this.bookingType() === 2) this.offlineAgents.set(rowsOf(options, 'Off-Agt', chosen.id));
      this.host.branchPicked?.(row);
    }
  }

  /** The choice's fields of `booking_details`. */
  details(): Record<string, unknown> {
    return choiceDetails({
      bookingType: this.bookingType(),
      bookingStatus: this.bookingStatus(),
      onlineAgent: this.onlineAgent(),
      offlineAgent: this.offlineAgent(),
      branch: this.selectedBranch(),
      branchUser: this.selectedBranchUser(),
      phoneBookingVal: this.phoneBookingVal(),
      permanent: this.permanent(),
    });
  }

  check(): ChoiceCheck {
    return {
      bookingType: this.bookingType(),
      bookingStatus: this.bookingStatus(),
      onlineAgent: !!this.onlineAgent(),
      offlineAgent: !!this.offlineAgent(),
      branch: !!this.selectedBranch(),
      branchUser: !!this.selectedBranchUser(),
    };
  }
}
