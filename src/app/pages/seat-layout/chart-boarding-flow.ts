/*
 * Takes a boarding change on the seat layout from a tap to the server and back. The modal buttons
 * and the panel switch may pass through a temperature popup, then `tempUpdateBoardedStatus` keeps
 * passenger and status in `skipQrCodeObj` and either opens a popup or sends. The popup handlers
 * read that object back, build a body and go through `updateBoarding` to `send`. The panel link
 * runs beside this with the `...New` popups and `updateBUStatusObject` as its own pending state.
 * `attach` has to come first, because the steps read privileges and reload the page through the
 * host.
 */
import { inject, Injectable, signal } from '@angular/core';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { LoaderService } from '../../services/shell/loader.service';
import { PhoneCallService } from '../../services/device/phone-call.service';
import { UtilService } from '../../services/shell/util.service';
import {
  BOARDING_BY_SCAN,
  BoardingRequestsService,
} from '../pickup-chart/boarding-requests.service';
import { otpText, resendLabel } from '../pickup-chart/boarding-rules';
import { ChartPrivileges } from '../pickup-chart/pickup-chart-params';
import {
  BoardingRecord,
  boardingPnr,
  chartScanStep,
  directBody,
  isPanelUpdate,
  NOT_THIS_SERVICE,
  otpBoardingBody,
  PanelUpdate,
  panelBoardingStep,
  PendingBoarding,
  qrBoardingBody,
  remarksBoardingBody,
  seatBoardingStep,
  skipBody,
} from './chart-boarding';

/**
 * Names the calling page in exception logs and in the scan and popover calls.
 */
const COMPONENT = 'SeatLayoutPage';

/** What the boarding steps need of the seat layout page. */
export interface ChartBoardingHost {
  /**
   * Read through methods, so a step gets the page's value at the time it runs and not one captured
   * in `attach`.
   */
  reservationId(): string | number;
  privileges(): ChartPrivileges;
  allowToCaptPassCrewTemp(): boolean;
  /** Loads the service details again (the grid). */
  defaultCall(): void;
  /** Loads the run's manifest again. */
  loadPickupChart(chartType: number): void;
  /** Hides the booked-seat panel without a reload. */
  closeBookedPanel(): void;
}

type Body = Record<string, unknown>;
/**
 * Turns null and undefined into "", so a missing seat or ticket number is not sent as the word
 * "undefined".
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The seat layout's boarding: the chart-mode ticket modal, the booked-seat panel's switch and
 * link, the passenger temperature, the OTP, QR and remarks checks and the boarding requests.
 * One per seat layout page.
 */
@Injectable()
export class ChartBoardingFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly phone = inject(PhoneCallService);
  private readonly boardingRequests = inject(BoardingRequestsService);
  private readonly util = inject(UtilService);
  /**
   * Unset until `attach` runs; a boarding step called earlier fails on the first host access.
   */
  private host!: ChartBoardingHost;

  /** The passenger the ticket modal shows; undefined while it is closed. */
  readonly pickupChartTicketDetails = signal<BoardingRecord | undefined>(undefined);
  /**
   * The boarding that the OTP, QR and remarks popups are about. Each decision replaces it, and it
   * outlives the closing of a popup or modal, so a scan can still find its passenger.
   */
  skipQrCodeObj: PendingBoarding | null = null;
  /**
   * Snapshot taken by the panel switch, of which only `status` is read. The initial empty object
   * has no status, and that turns the same-status test off.
   */
  selectedPassengerCpy: BoardingRecord = {};
  /**
   * Shared by both OTP paths, the pending passenger's and the panel link's, so the plain OTP
   * popups empty it as they open.
   */
  readonly boardingOtp = signal('');
  readonly boarding_remarks = signal('');
  /**
   * These popups act on `skipQrCodeObj`; the ones ending in `New` act on `updateBUStatusObject`.
   * Opening one from the wrong group would leave its handlers without the update they need.
   */
  readonly qrCodePopup = signal(false);
  readonly otpPopup = signal(false);
  readonly otpQrcodePopup = signal(false);
  readonly showBoardingRemarks = signal(false);
  readonly passengerTempModal = signal(false);
  readonly selectedPassenger = signal<BoardingRecord>({});
  /** The panel link's update as the boarding popover handed it back. */
  updateBUStatusObject: PanelUpdate | null = null;
  readonly qrCodePopupNew = signal(false);
  readonly otpPopupNew = signal(false);
  readonly otpQrcodePopupNew = signal(false);
  /** A boarding request is on its way: its buttons wait. */
  readonly sending = this.boardingRequests.boardingBusy;

  attach(host: ChartBoardingHost): void {
    this.host = host;
  }

  resendText(): string | null {
    return resendLabel(this.host.privileges());
  }

  // ---- the ticket modal ------------------------------------------------------------------------

  openTicket(record: BoardingRecord): void {
    // Keeps the caller's object and not a copy; `updateBoarding` later compares by identity to see
    // whether this passenger is still shown.
    this.pickupChartTicketDetails.set(record);
  }

  closeTicket(): void {
    this.pickupChartTicketDetails.set(undefined);
  }

  /** The modal's Absent and Boarded buttons. */
  updateBoardingSeatLayout(record: BoardingRecord, status: number): void {
    // Here the temperature is asked for with either button, Absent included, while the panel
    // switch asks only for boarded (2).
    if (this.host.allowToCaptPassCrewTemp()) {
      this.openTemperature(record, status);
      return;
    }
    this.tempUpdateBoardedStatus(record, status);
  }

  /** The booked-seat panel's NO (0) / YES (2) switch. */
  updateBoardedStatus(status: number, record: BoardingRecord): void {
    this.host.closeBookedPanel();
    // Cloned before anything is sent, because a successful update writes the new status into the
    // record. With a record already at 2, tapping YES compares 2 with 2 and ends as 'unchanged'.
    this.selectedPassengerCpy = structuredClone(record);
    if (status === 2 && this.host.allowToCaptPassCrewTemp()) {
      this.openTemperature(record, status);
      return;
    }
    this.tempUpdateBoardedStatus(record, status);
  }

  private openTemperature(record: BoardingRecord, status: number): void {
    // The popup edits a copy, so a cancelled temperature never reaches the seat's own record. The
    // wanted status is spread last to replace the current one, and travels with the copy until
    // `savePassengerTemp` reads it.
    this.selectedPassenger.set({ ...structuredClone(record), status });
    this.passengerTempModal.set(true);
  }

  /** The temperature popup's field: at most 2 characters. */
  setTemperature(value: string): void {
    // '98.6' is kept as '98'. A new object is returned so that the signal notifies its readers.
    this.selectedPassenger.update((p) => ({ ...p, temperature: value.slice(0, 2) }));
  }

  savePassengerTemp(): void {
    this.passengerTempModal.set(false);
    const passenger = this.selectedPassenger();
    // Passes the edited copy on as the pending passenger, which is how the temperature gets into
    // the request body. `status` is typed unknown, hence the conversion.
    this.tempUpdateBoardedStatus(passenger, Number(passenger.status));
  }

  cancelPassengerTempModal(): void {
    this.passengerTempModal.set(false);
    this.selectedPassenger.update((p) => ({ ...p, temperature: '' }));
  }

  /** The boarding decision: a popup to ask for more, or the request at once. */
  tempUpdateBoardedStatus(record: BoardingRecord, status: number): void {
    // Stored before the decision, since a popup opened below has no other link to the passenger
    // and status it was opened for.
    this.skipQrCodeObj = { passenger: record, status };
    const step = seatBoardingStep(status, this.host.privileges(), this.selectedPassengerCpy.status);
    switch (step) {
      case 'unchanged':
        // The popover or modal stays as it is and no request leaves, because the copied status
        // already equals the wanted one.
        return;
      case 'otpQr':
        this.otpQrcodePopup.set(true);
        return;
      case 'qr':
        this.qrCodePopup.set(true);
        return;
      case 'otp':
        // Emptied before the popup shows, so digits typed for an earlier passenger cannot be sent
        // for this one.
        this.boardingOtp.set('');
        this.otpPopup.set(true);
        return;
      case 'remarks':
        this.boarding_remarks.set('');
        this.showBoardingRemarks.set(true);
        return;
      case 'send': {
        const pending = this.skipQrCodeObj;
        // Closing the ticket leaves `skipQrCodeObj` alone, so the request still has its passenger.
        // Both the grid and the chart reload once the server answers.
        this.closeTicket();
        this.updateBoarding(pending, directBody(pending), { grid: true, chart: true });
      }
    }
  }

  /**
   * The cleaned text is both stored and returned, so the caller can put the same value back into
   * the field.
   */
  onOtpEnter(value: unknown): string {
    const cleaned = otpText(value);
    this.boardingOtp.set(cleaned);
    return cleaned;
  }

  /** UPDATE of the OTP popup and "Update Otp" of the OTP-or-QR popup. */
  updateBoardingOTP(_record?: BoardingRecord, _skipQr = false): void {
    const pending = this.skipQrCodeObj;
    // The `sending` test stops a second tap from sending the same update again while the first is
    // under way.
    if (!pending || this.sending()) return;
    const otp = this.boardingOtp();
    // When `given` says no, nothing is sent and the popup stays open for more typing.
    if (!this.boardingRequests.given(otp, 'ENTER_OTP_REQUIRED')) return;
    const body = otpBoardingBody(pending, otp, this.host.reservationId());
    this.updateBoarding(pending, body, {
      grid: true,
      chart: false,
      // Runs on success only, so after a refusal the popup is still open for another code.
      done: () => {
        this.otpPopup.set(false);
        this.otpQrcodePopup.set(false);
        this.closeTicket();
      },
      // Empties the code after a success or a refusal. A failed request does not get here and
      // keeps what was typed.
      always: () => this.boardingOtp.set(''),
    });
  }

  skipQrcodeScan(): void {
    const pending = this.skipQrCodeObj;
    if (!pending || this.sending()) return;
    // Closed before the request goes out, unlike the OTP popup, so a refusal does not bring the
    // skip choice back.
    this.qrCodePopup.set(false);
    this.otpQrcodePopup.set(false);
    this.closeTicket();
    this.updateBoarding(pending, skipBody(pending), { grid: true, chart: false });
  }

  updateBoardingRemarks(): void {
    const pending = this.skipQrCodeObj;
    if (!pending || this.sending()) return;
    const remarks = this.boarding_remarks();
    if (!this.boardingRequests.given(remarks, 'PLEASE_ENTER_REMARKS')) return;
    // Closed only after `given` accepted the remarks; an unaccepted text leaves the popup open.
    this.showBoardingRemarks.set(false);
    this.updateBoarding(pending, remarksBoardingBody(pending, remarks), {
      grid: true,
      chart: true,
    });
  }

  /** A QR scan: with a passenger pending it boards that passenger, else it opens the popover. */
  async qrScanner_new(pending = false): Promise<void> {
    // The popups and the modal are closed before the scanner starts. The passenger is not lost, as
    // `skipQrCodeObj` is untouched.
    this.qrCodePopup.set(false);
    this.otpQrcodePopup.set(false);
    this.closeTicket();
    const ticketNumber = await this.boardingRequests.scanTicketNumber(COMPONENT);
    if (!ticketNumber) return;
    // A scan from the menu ignores any passenger left over from an earlier popup; null then leads
    // to the popover and not to a boarding.
    const waiting = pending ? this.skipQrCodeObj : null;
    this.api.getTicketDetails(ticketNumber).subscribe({
      next: (reply: ApiReply) => {
        // For a waiting record with 'TS1 (2)' the PNR compared is 'TS1', so the scanned ticket has
        // to carry that number. A step of kind 'none' matches no branch below and ends silently.
        const step = chartScanStep({
          reply,
          reservationId: this.host.reservationId(),
          pendingPnr: waiting ? boardingPnr(waiting.passenger.ticket_no) : null,
          allowToCaptPassCrewTemp: this.host.allowToCaptPassCrewTemp(),
        });
        if (step.kind === 'alert') void this.util.showAlert('', step.message);
        else if (step.kind === 'board' && waiting) this.qrcodeUpdateBoardingStatus(step.ticket);
        else if (step.kind === 'popover') void this.openScannedTicket(step.params);
      },
      error: (e: unknown) => {
        this.ex.call(COMPONENT, 'qrScanner_new', e);
        this.boardingRequests.lookUpFailed();
      },
    });
  }

  /** However the popover closes, the grid and the chart load again. */
  private async openScannedTicket(params: Body): Promise<void> {
    // Waits until the popover is closed. Its result is not looked at, so the reloads below follow
    // even when nothing was changed.
    await this.boardingRequests.openBoardingPopover(COMPONENT, 'qrScanner_new', params);
    void this.loader.hideLoadingDefault();
    this.host.defaultCall();
    this.host.loadPickupChart(1);
  }

  /** Boards the pending passenger by the scanned ticket: its PNR, the pending passenger's seat. */
  qrcodeUpdateBoardingStatus(ticket: Body): void {
    const pending = this.skipQrCodeObj;
    if (!pending) return;
    // The scanned ticket number goes out as the PNR in place of the one derived from the pending
    // record, while the seat still comes from that record.
    this.updateBoarding(pending, qrBoardingBody(pending, ticket), {
      grid: true,
      chart: true,
      pnr: text(ticket['ticket_number']),
    });
  }

  resendOtp(record: BoardingRecord): void {
    // Cuts the ticket number as the boarding requests do: 'TS1 (2)' asks for a new code for 'TS1'.
    this.boardingRequests.resendOtp(boardingPnr(record.ticket_no), text(record.seat_no));
  }

  call(record: BoardingRecord): Promise<void> {
    return this.phone.askAndCall(record.name, record.phone_num);
  }

  /**
   * Sends one boarding update for the pending passenger. A success toasts its message and sets
   * the passenger's status; a refusal toasts `result.message`; both reload as asked. A failed
   * request says so and reloads nothing.
   */
  private updateBoarding(
    pending: PendingBoarding,
    body: Body,
    after: {
      /**
       * `grid` and `chart` choose the reloads after any answer. `pnr` replaces the PNR of the
       * pending record, `done` runs on success only, and `always` runs after a success or a
       * refusal but not after a failed request.
       */
      grid: boolean;
      chart: boolean;
      pnr?: string;
      done?: () => void;
      always?: () => void;
    },
  ): void {
    this.send(
      after.pnr ?? boardingPnr(pending.passenger.ticket_no),
      text(pending.passenger.seat_no),
      body,
      undefined,
      (status) => {
        if (status !== null) {
          // Writes into the very object the pending boarding holds, so whoever shares that record
          // sees the new status before the reload is through.
          pending.passenger.status = status;
          const shown = this.pickupChartTicketDetails();
          // A signal ignores being set to the same object, so a copy is needed for the modal to
          // redraw. The identity test keeps another passenger's modal, opened meanwhile, from
          // being overwritten.
          if (shown === pending.passenger) this.pickupChartTicketDetails.set({ ...shown });
          after.done?.();
        }
        after.always?.();
        // Placed outside the success branch, so a refusal also brings the page back to the
        // server's state.
        if (after.grid) this.host.defaultCall();
        if (after.chart) this.host.loadPickupChart(1);
      },
    );
  }

  /** The update under way holds the buttons; `answered` gets the status set, null for a refusal. */
  private send(
    pnr: string,
    seat: string,
    body: Body,
    action: string | undefined,
    answered: (status: number | null) => void,
  ): void {
    this.boardingRequests.updateBoardedStatus(
      pnr,
      seat,
      body,
      {
        answered: (status) => {
          answered(status);
        },
        // `answered` is not called here, so no status is written, no popup is closed and nothing
        // reloads.
        failed: (e) => {
          this.ex.call(COMPONENT, 'updateBoardedStatus', e);
          // what was typed stays for another try
          void this.util.showToast(
            this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
          );
        },
      },
      action,
    );
  }

  // ---- the panel's "Update Boarding Status" link ------------------------------------------------

  updateBUStatus(record: BoardingRecord): void {
    void this.loader.showLoadingDefault();
    this.host.closeBookedPanel();
    this.api.getTicketDetails(text(record.ticketNumber)).subscribe({
      next: (reply: ApiReply) => {
        // Hidden before the code is tested, otherwise the early return for a reply other than 200
        // would leave the loader on screen.
        void this.loader.hideLoadingDefault();
        if (Number(reply?.code) !== 200) return;
        // A result that is not an object becomes an empty one; spreading a string would add its
        // characters as numbered fields. The two flags are added after the spread and win over
        // ticket fields of the same name.
        const ticket = reply.result && typeof reply.result === 'object' ? reply.result : {};
        void this.openPanelPopover({
          ...ticket,
          allowToCaptPassCrewTemp: this.host.allowToCaptPassCrewTemp(),
          simple_update: true,
        });
      },
      error: (e: unknown) => {
        this.ex.call(COMPONENT, 'updateBUStatus', e);
        this.boardingRequests.lookUpFailed();
      },
    });
  }

  private async openPanelPopover(params: Body): Promise<void> {
    const data = await this.boardingRequests.openBoardingPopover(
      COMPONENT,
      'updateBUStatus',
      params,
    );
    void this.loader.hideLoadingDefault();
    // A popover closed without a usable update sets this to null, so an update from an earlier
    // popover cannot be sent by a later popup.
    this.updateBUStatusObject = isPanelUpdate(data) ? data : null;
    if (!this.updateBUStatusObject) return;
    switch (panelBoardingStep(this.host.privileges())) {
      case 'otpQr':
        this.otpQrcodePopupNew.set(true);
        return;
      case 'qr':
        this.qrCodePopupNew.set(true);
        return;
      case 'otp':
        this.boardingOtp.set('');
        this.otpPopupNew.set(true);
        return;
      case 'send':
        this.updatePassengerStatus(this.updateBUStatusObject.body);
    }
  }

  updateBoardingOTPNew(): void {
    const update = this.updateBUStatusObject;
    if (!update || this.sending()) return;
    const otp = this.boardingOtp();
    if (!this.boardingRequests.given(otp, 'ENTER_OTP_REQUIRED')) return;
    // Written into the stored body itself, so the code stays there after a refusal until it is
    // overwritten by the next one or removed by a scan.
    update.body['new_otp'] = otp;
    this.updatePassengerStatus(update.body);
  }

  skipQrcodeScanNew(): void {
    const update = this.updateBUStatusObject;
    if (!update || this.sending()) return;
    this.qrCodePopupNew.set(false);
    this.otpQrcodePopupNew.set(false);
    update.body['skip_qr_code'] = true;
    this.updatePassengerStatus(update.body);
  }

  /** A scan of the panel's ticket: its number must be the ticket's; no look-up. */
  async qrScanner_new1(): Promise<void> {
    this.qrCodePopupNew.set(false);
    this.otpQrcodePopupNew.set(false);
    const ticketNumber = await this.boardingRequests.scanTicketNumber(COMPONENT);
    if (!ticketNumber) return;
    const update = this.updateBUStatusObject;
    // Compared as exact text with the PNR the popover handed back. The update is read after the
    // scan, so it is the current one that has to match.
    if (!update || ticketNumber !== update.pnrNumber) {
      void this.util.showAlert('', NOT_THIS_SERVICE);
      return;
    }
    // Removes a code left by an earlier OTP try, so the scan is sent without it.
    delete update.body['new_otp'];
    this.updatePassengerStatus(update.body, BOARDING_BY_SCAN);
  }

  updatePassengerStatus(body: Body, action?: string): void {
    const update = this.updateBUStatusObject;
    if (!update) return;
    // PNR and seat come from the stored update, the content from `body`. Any answer empties the
    // code, but a refusal returns before the popups close, so the user can try again. The QR
    // popups are closed by their own handlers before they get here.
    this.send(update.pnrNumber, update.seat, body, action, (status) => {
      this.boardingOtp.set('');
      if (status === null) return;
      this.otpPopupNew.set(false);
      this.otpQrcodePopupNew.set(false);
      this.host.defaultCall();
      this.host.loadPickupChart(1);
    });
  }
}
