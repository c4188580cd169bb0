import { computed, inject, Injectable, signal } from '@angular/core';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { LoaderService } from '../../services/shell/loader.service';
import { UtilService } from '../../services/shell/util.service';
import { BoardingRequestsService } from './boarding-requests.service';
import {
  boardingDecision,
  BoardedStatusUpdate,
  otpBody,
  otpFlag,
  otpText,
  remarksBody,
  RequestedStatus,
  resendLabel,
  skipQrBody,
  statusChoices,
} from './boarding-rules';
import { ChartPassenger, text } from './chart-rules';
import { ManifestLoadFlow } from './manifest-load-flow';
import { ChartPrivileges } from './pickup-chart-params';
import {
  couponReplyStep,
  isWaitingTicket,
  NOT_THIS_SERVICE,
  qrBoardingBody,
  TicketScanStep,
  ticketReplyStep,
} from './ticket-scan-rules';

const COMPONENT = 'PickupChartPage';

/** What the boarding changes need of the pickup chart page. */
export interface ManifestBoardingHost {
  resId(): unknown;
  privileges(): ChartPrivileges;
  allowToCaptPassCrewTemp(): boolean;
  isRestaurant(): boolean;
}

/** A row under change: its ticket and seat (how it is found again), its place and the requested code. */
export interface SelectedRow {
  pnr: unknown;
  seat: unknown;
  key: string;
  index: number;
  changedStatus: RequestedStatus;
}

export const selectionOf = (row: ChartPassenger, key: string, index: number): SelectedRow => ({
  pnr: row.pnr_number,
  seat: row.seat_number,
  key,
  index,
  changedStatus: text(row.status),
});

/**
 * The manifest's boarding changes: the card's switch and status popup, the temperature, OTP,
 * remarks and QR checks, the ticket scans and the boarding requests, each reply patched into the
 * row of its ticket and seat. One per pickup chart page.
 */
@Injectable()
export class ManifestBoardingFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly chart = inject(ManifestLoadFlow);
  private readonly loader = inject(LoaderService);
  private readonly boardingRequests = inject(BoardingRequestsService);
  private readonly util = inject(UtilService);
  private host!: ManifestBoardingHost;

  /** The row under change, by its ticket and seat, with its place and the requested code. */
  readonly selectedPassenger = signal<SelectedRow | null>(null);
  /** The pending change the QR skip sends. */
  private skipQrCodeObj: SelectedRow | null = null;
  /** The code chosen in the status popup; null once a later popup has cleared it. */
  readonly statusModel = signal<string | null>(null);
  readonly boardingOtp = signal('');
  readonly boarding_remarks = signal('');
  readonly typedTemperature = signal('');
  readonly showUpdateStatus = signal(false);
  readonly passengerTempModal = signal(false);
  readonly showOtpModal = signal(false);
  readonly showBoardingRemarks = signal(false);
  readonly qrCodePopup = signal(false);
  readonly otpQrPopup = signal(false);
  /** A boarding request is on its way. */
  readonly sending = this.boardingRequests.boardingBusy;

  /** True while a boarding update of this passenger is under way. */
  sendingFor(row: ChartPassenger): boolean {
    return (
      this.boardingRequests.boardingOf() === `${text(row.pnr_number)} ${text(row.seat_number)}`
    );
  }

  readonly resendText = computed(() => resendLabel(this.host.privileges()));
  readonly otpOn = computed(() => otpFlag(this.host.privileges()));
  /** The selected row as the manifest holds it now. */
  readonly selectedRow = computed(() => {
    const s = this.selectedPassenger();
    return s ? this.rowOf(s) : null;
  });
  readonly statusOptions = computed(() => {
    const row = this.selectedRow();
    return row ? statusChoices(row, this.host.privileges()) : [];
  });

  attach(host: ManifestBoardingHost): void {
    this.host = host;
  }

  /** Opens the status popup, unless the pickup of the passenger's city is closed. */
  changeStatus(row: ChartPassenger, key: string, index: number): void {
    if (this.chart.getCloseChartStatus(row.origin)) return;
    this.selectedPassenger.set(selectionOf(row, key, index));
    this.statusModel.set(text(row.status));
    this.showUpdateStatus.set(true);
  }

  statusUpdate(): void {
    const selected = this.selectedPassenger();
    const code = this.statusModel();
    const row = this.selectedRow();
    // a later popup cleared the choice: there is no code to send
    if (!selected || code === null || code === '' || !row) return;
    this.updateBoardedStatus(selected.key, selected.index, code, row);
  }

  /** Every requested change of a row: the switch and the status popup's UPDATE. */
  updateBoardedStatus(
    key: string,
    index: number,
    status: RequestedStatus,
    row: ChartPassenger,
    temperatureTaken = false,
  ): void {
    const selection = { ...selectionOf(row, key, index), changedStatus: status };
    this.skipQrCodeObj = selection;
    const current = this.rowOf(selection) ?? row;
    const step = boardingDecision({
      current: current.status,
      requested: status,
      privileges: this.host.privileges(),
      tab: this.chart.boardingDropping(),
      capture: this.host.allowToCaptPassCrewTemp(),
      temperatureTaken,
      passenger: current,
    });
    if (step.kind === 'unchanged') return;
    this.selectedPassenger.set(selection);
    switch (step.kind) {
      case 'temperature':
        this.typedTemperature.set(text(current.temperature));
        this.passengerTempModal.set(true);
        return;
      case 'otpQr':
        this.boardingOtp.set('');
        this.otpQrPopup.set(true);
        return;
      case 'otp':
        this.statusModel.set(null);
        this.boardingOtp.set('');
        this.showOtpModal.set(true);
        return;
      case 'remarks':
        this.statusModel.set(null);
        this.boarding_remarks.set('');
        this.showBoardingRemarks.set(true);
        return;
      case 'qr':
        this.boardingOtp.set('');
        this.qrCodePopup.set(true);
        return;
      case 'qrRefused':
        this.boardingOtp.set('');
        void this.util.showToast(
          this.util.tranlateInstant('PLEASE_UPDATE_BOARDING_STATUS_USING_QR_CODE'),
        );
        return;
      case 'send':
        this.statusModel.set(null);
        this.updateBoarding(selection, step.body);
    }
  }

  savePassengerTemp(): void {
    const selected = this.selectedPassenger();
    this.passengerTempModal.set(false);
    if (!selected) return;
    this.setRow(selected, { temperature: this.typedTemperature() });
    const row = this.rowOf(selected);
    if (row)
      this.updateBoardedStatus(selected.key, selected.index, selected.changedStatus, row, true);
  }

  cancelPassengerTempModal(): void {
    this.passengerTempModal.set(false);
    this.clearTemperature();
  }

  /** On each key release in an OTP field: only digits, "-" and "." stay. */
  onOtpEnter(value: string): void {
    this.boardingOtp.set(otpText(value));
  }

  updateBoardingOTP(): void {
    const selected = this.selectedPassenger();
    const otp = this.boardingOtp();
    if (!this.boardingRequests.given(otp, 'ENTER_OTP_REQUIRED')) return;
    this.showOtpModal.set(false);
    const row = selected && this.rowOf(selected);
    if (!selected || !row) return;
    this.updateBoarding(selected, otpBody(selected.changedStatus, row, otp, this.host.resId()));
  }

  cancelBoardingOTP(): void {
    this.showOtpModal.set(false);
    this.clearTemperature();
  }

  updateBoardingRemarks(): void {
    const selected = this.selectedPassenger();
    const remarks = this.boarding_remarks();
    if (!this.boardingRequests.given(remarks, 'PLEASE_ENTER_REMARKS')) return;
    this.showBoardingRemarks.set(false);
    const row = selected && this.rowOf(selected);
    if (!selected || !row) return;
    this.updateBoarding(selected, remarksBody(selected.changedStatus, row, remarks));
  }

  cancelBoardingRemarks(): void {
    this.showBoardingRemarks.set(false);
    this.clearTemperature();
  }

  skipQrcodeScan(): void {
    this.statusModel.set(null);
    this.qrCodePopup.set(false);
    this.otpQrPopup.set(false);
    const pending = this.skipQrCodeObj;
    const row = pending && this.rowOf(pending);
    if (!pending || !row) return;
    this.updateBoarding(pending, skipQrBody(pending.changedStatus, row));
  }

  /**
   * Scans a ticket's QR code: from the menu it opens the boarding popover of the ticket (or its
   * meal coupons); from a QR popup (`fromPopup`) it boards the waiting passenger by that ticket.
   */
  async qrScanner_new(fromPopup = false): Promise<void> {
    this.qrCodePopup.set(false);
    this.otpQrPopup.set(false);
    this.statusModel.set(null);
    const waiting = fromPopup ? this.skipQrCodeObj : null;
    const ticketNumber = await this.boardingRequests.scanTicketNumber(COMPONENT);
    if (!ticketNumber) return;
    if (this.host.isRestaurant()) {
      this.lookUpCoupons(ticketNumber, fromPopup);
      return;
    }
    if (fromPopup && !isWaitingTicket(waiting?.pnr, ticketNumber)) {
      void this.util.showAlert('', NOT_THIS_SERVICE);
      return;
    }
    void this.loader.showLoadingDefault();
    this.api.getTicketDetails(ticketNumber).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        this.scanStep(
          ticketReplyStep({
            reply,
            resId: this.host.resId(),
            fromPopup,
            allowToCaptPassCrewTemp: this.host.allowToCaptPassCrewTemp(),
          }),
          waiting,
        );
      },
      error: () => this.boardingRequests.lookUpFailed(),
    });
  }

  private lookUpCoupons(ticketNumber: string, fromPopup: boolean): void {
    void this.loader.showLoadingDefault();
    this.api.getmealCouponDetails(ticketNumber).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        this.scanStep(couponReplyStep(reply, ticketNumber, fromPopup), null);
      },
      error: () => this.boardingRequests.lookUpFailed(),
    });
  }

  private scanStep(step: TicketScanStep, waiting: SelectedRow | null): void {
    switch (step.kind) {
      case 'alert':
        void this.util.showAlert('', step.message);
        return;
      case 'board':
        if (waiting) this.qrcodeUpdateBoardingStatus(step.ticket, waiting);
        return;
      case 'popover':
        void this.openBoardingPopover(step.params);
    }
  }

  /** However the popover closes, the manifest reloads by stage. */
  private async openBoardingPopover(params: Record<string, unknown>): Promise<void> {
    await this.boardingRequests.openBoardingPopover(COMPONENT, 'qrScanner_new', params);
    this.chart.loadPickupChart(1);
  }

  /** Boards the waiting passenger by the scanned ticket; the status popup stays as it is. */
  qrcodeUpdateBoardingStatus(
    ticket: Record<string, unknown>,
    pending: SelectedRow | null = this.skipQrCodeObj,
  ): void {
    const row = pending && this.rowOf(pending);
    if (!pending || !row) return;
    this.boardingRequests.updateBoardedStatus(
      text(pending.pnr),
      text(pending.seat),
      qrBoardingBody(row, ticket),
      {
        answered: (status) => {
          if (status !== null) this.setRow(pending, { status });
          this.chart.loadPickupChart(1);
        },
        failed: () => this.updateFailed(),
      },
    );
  }

  /** Sends a change; the reply goes to the row of the sent ticket and seat, wherever it stands now. */
  updateBoarding(selected: SelectedRow, body: BoardedStatusUpdate): void {
    this.boardingRequests.updateBoardedStatus(text(selected.pnr), text(selected.seat), body, {
      answered: (status) => {
        this.showUpdateStatus.set(false);
        this.boardingOtp.set('');
        if (status !== null) {
          this.selectedPassenger.set(null);
          this.setRow(selected, { status });
          this.otpQrPopup.set(false);
          this.chart.loadPickupChart(this.chart.sortType());
          return;
        }
        this.setRow(selected, { temperature: '' });
        this.passengerTempModal.set(false);
      },
      failed: () => this.updateFailed(),
    });
  }

  private updateFailed(): void {
    void this.util.showToast(
      this.util.tranlateInstant('SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'),
    );
  }

  /** Asks the server to send the passenger's OTP and QR code again. */
  resendOtp(row: ChartPassenger): void {
    this.boardingRequests.resendOtp(text(row.pnr_number), text(row.seat_number));
  }

  /** The row of a selection as the manifest holds it now. */
  private rowOf(selection: SelectedRow): ChartPassenger | null {
    return this.chart.rowOf(selection.pnr, selection.seat);
  }

  private setRow(selection: SelectedRow, patch: Partial<ChartPassenger>): void {
    this.chart.setRow(selection.pnr, selection.seat, patch);
  }

  private clearTemperature(): void {
    const selected = this.selectedPassenger();
    if (selected) this.setRow(selected, { temperature: '' });
  }
}
