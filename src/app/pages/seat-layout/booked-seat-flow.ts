import { computed, inject, Injectable, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { PressChoice } from '../../components/press-switch/press-switch.component';
import { CoachSeat } from '../../components/seat/coach-grid';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { flagOn } from '../../services/api/flag';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { PhoneCallService } from '../../services/device/phone-call.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { bookedSeatKind, panelActions, SeatBookedDetails, ticketNumberOf } from './booked-seat';
import { BoardingRecord, chartSeatStep } from './chart-boarding';
import { ChartBoardingFlow } from './chart-boarding-flow';
import { PartialPayFlow } from './partial-pay-flow';
import { PhoneBlockFlow } from './phone-block-flow';
import { Place, SeatLayoutParams, textOf } from './seat-layout-rules';

/** The run a taken seat's record is handed on with, to the cancel and shift pages. */
/** The claim of the side panel's SMS, from the tap to its answer. */
const SMS = 'panelSms';

export interface BookedSeatRun {
  origin: Place;
  destination: Place;
  serviceNumber: string;
  reservationId: SeatLayoutParams['reservationId'];
  travelDate: SeatLayoutParams['travelDate'];
}

/** What the taken-seat steps need of the seat layout page. */
export interface BookedSeatHost {
  showAsPickupChart(): boolean;
  privileges(): { country?: string; is_agent_login?: unknown; [field: string]: unknown };
  run(): BookedSeatRun;
  /** Loads the service details again (the grid). */
  defaultCall(): void;
}

/**
 * A taken seat tapped: in chart mode its ticket modal; in booking mode the popup of a partially
 * paid or phone-blocked ticket, or the side panel with the ticket's actions (cancel, shift, SMS,
 * call, boarding). One per seat layout page.
 */
@Injectable()
export class BookedSeatFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly boarding = inject(ChartBoardingFlow);
  private readonly inFlight = inject(InFlightService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly partial = inject(PartialPayFlow);
  private readonly phone = inject(PhoneBlockFlow);
  private readonly phoneCall = inject(PhoneCallService);
  private readonly util = inject(UtilService);
  private host!: BookedSeatHost;

  readonly seatBookedDetails = signal<SeatBookedDetails>({});
  readonly showBookedDetailPopup = signal(false);
  /** An SMS of the panel is under way: its buttons wait for it. */
  readonly smsBusy = this.inFlight.busy(SMS);
  readonly panelActions = computed(() =>
    panelActions(this.seatBookedDetails(), this.host.privileges()),
  );
  /** The panel's NO / YES switch: India, no associate-seat boarding, not an agent. */
  readonly showBoardedSwitch = computed(() => {
    const p = this.host.privileges();
    return (
      p.country === 'India' &&
      !flagOn(p['allow_associate_seat_boarding_status_in_fenwold_app']) &&
      !flagOn(p.is_agent_login)
    );
  });
  readonly showBoardingLink = computed(() => {
    const p = this.host.privileges();
    return (
      flagOn(p['allow_associate_seat_boarding_status_in_fenwold_app']) && !flagOn(p.is_agent_login)
    );
  });
  /** The NO / YES switch's boarding statuses. */
  readonly boardedChoices: readonly PressChoice<0 | 2>[] = [
    { value: 0, label: 'NO', testId: 'panel-switch-no' },
    { value: 2, label: 'YES', testId: 'panel-switch-yes' },
  ];
  /** A swipe to the right on the panel closes it. */
  private swipeFrom: number | null = null;

  attach(host: BookedSeatHost): void {
    this.host = host;
  }

  /** A taken seat: its side panel, or the popup or toast its kind of booking calls for. */
  showBookedDetail(seat: CoachSeat): void {
    const record = seat.passenger_details as SeatBookedDetails | null | undefined;
    if (this.host.showAsPickupChart()) {
      const step = chartSeatStep(seat);
      if (step.kind === 'modal') this.boarding.openTicket(step.record);
      if (step.kind === 'unconfirmed') {
        void this.util.showToast(
          this.util.tranlateInstant('TICKET_HAS_TO_CONFIRMED_TO_GET_FURTHER_OPTIONS'),
        );
      }
      return;
    }
    if (!record) return;
    const kind = bookedSeatKind(seat, record);
    if (kind === 'partly-paid') record['partial_payment_details'] = seat.partial_payment_details;
    record.ticketNumber = ticketNumberOf(record.ticket_no);
    this.seatBookedDetails.set(record);
    if (kind === 'partly-paid') {
      this.partial.pratiallyPaid(record);
      return;
    }
    if (kind === 'phone-blocked') {
      if (!flagOn(record.can_confirm_phone_block) && !flagOn(record.can_release_phone_block)) {
        void this.util.showToast(
          this.util.tranlateInstant('YOU_DONTHAVE_PERMISSION_TO_CONFIRMRELEASE_THIS_TICKET'),
        );
      } else {
        this.phone.open(record);
      }
      return;
    }
    const run = this.host.run();
    record['origin'] = run.origin;
    record['destination'] = run.destination;
    record['serviceNumber'] = run.serviceNumber;
    record['reservationId'] = run.reservationId;
    record['travelDate'] = run.travelDate;
    this.seatBookedDetails.set({ ...record });
    this.showBookedDetailPopup.set(true);
  }

  cancelTicket(): void {
    void this.navigation.push(Pages.CancelConfirmationPage, { seat: this.seatBookedDetails() });
  }

  moveSeat(): void {
    void this.navigation.push(Pages.ShiftPassengerPage, { seat: this.seatBookedDetails() });
  }

  sendSms(): void {
    void this.confirmSms(() => this.api.sendSmsBookedSeat(this.smsTicketNumber()));
  }

  busInfoSms(): void {
    void this.confirmSms(() => this.api.busInfoSms(this.smsTicketNumber()));
  }

  phonecall(record: SeatBookedDetails): Promise<void> {
    return this.phoneCall.askAndCall(record.name, record.phone_num);
  }

  panelBoarding(status: number, record: SeatBookedDetails): void {
    this.boarding.updateBoardedStatus(status, record as BoardingRecord);
  }

  closeRightSideMenu(): void {
    this.showBookedDetailPopup.set(false);
    this.host.defaultCall();
  }

  backdropTapped(): void {
    this.closeRightSideMenu();
    this.seatBookedDetails.set({});
  }

  /** Back closes the panel with no reload: the seats chosen under it stay chosen. */
  backPressed(): void {
    this.showBookedDetailPopup.set(false);
    this.seatBookedDetails.set({});
  }

  panelPointerDown(event: PointerEvent): void {
    this.swipeFrom = event.clientX;
  }

  panelPointerUp(event: PointerEvent): void {
    const from = this.swipeFrom;
    this.swipeFrom = null;
    if (from !== null && event.clientX - from > 60) this.closeRightSideMenu();
  }

  private smsTicketNumber(): string {
    const record = this.seatBookedDetails();
    return record.ticketNumber ?? ticketNumberOf(record.ticket_no);
  }

  /** One question and one SMS per tap: the claim lasts until the answer is shown or NO tapped. */
  private confirmSms(send: () => Observable<ApiReply>): Promise<boolean> {
    return this.inFlight.run(SMS, async () => {
      const yes = await this.util.confirmNoYes(
        this.util.tranlateInstant('SEND_SMS'),
        this.util.tranlateInstant('ARE_YOU_SURE_YOU_WANT_TO_SEND_SMS'),
      );
      if (!yes) return;
      void this.loader.showLoadingDefault();
      await handled(send(), {
        next: async (reply: ApiReply) => {
          await this.loader.hideLoadingDefault();
          return this.util.showToast(
            Number(reply?.code) === 200 ? textOf(reply?.message) : textOf(reply?.result?.message),
          );
        },
        error: () => this.loader.hideLoadingDefault(),
      });
    });
  }
}
