import { Flag, flagOn } from '../../services/api/flag';
import { otpFlag, qrFlag } from '../pickup-chart/boarding-rules';
import { ChartPrivileges } from '../pickup-chart/pickup-chart-params';
import {
  isWaitingTicket,
  NOT_THIS_SERVICE,
  TicketScanStep,
  ticketReplyStep,
} from '../pickup-chart/ticket-scan-rules';
import { SeatBookedDetails } from './booked-seat';

/** A taken seat's passenger as the seat layout's boarding steps read it. */
export type BoardingRecord = SeatBookedDetails & {
  status?: unknown;
  temperature?: unknown;
  is_partially_booked?: Flag;
};

/** The boarding under way: the record it started with and the code asked for. */
export interface PendingBoarding {
  passenger: BoardingRecord;
  status: number;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export { NOT_THIS_SERVICE };
export const PARTLY_PAID_MARK = '(Ticket fare paid partially)';

/** The PNR the boarding requests send: `ticket_no` up to its first blank. */
export function boardingPnr(ticketNo: unknown): string {
  return text(ticketNo).split(' ')[0];
}

/** What a tap on a taken seat does in chart mode: the ticket modal, the toast, or nothing. */
export type ChartSeatStep =
  { kind: 'modal'; record: BoardingRecord } | { kind: 'unconfirmed' } | { kind: 'none' };

export function chartSeatStep(seat: {
  passenger_details?: unknown;
  is_partially_booked?: Flag;
}): ChartSeatStep {
  const record =
    seat.passenger_details && typeof seat.passenger_details === 'object'
      ? (seat.passenger_details as BoardingRecord)
      : null;
  const partly = flagOn(seat.is_partially_booked);
  if (record && record.ticket_no && !flagOn(record.is_phone_block) && !partly) {
    return { kind: 'modal', record };
  }
  if (partly && record) return { kind: 'modal', record: { ...record, is_partially_booked: true } };
  if (flagOn(record?.is_phone_block) || (partly && !record)) return { kind: 'unconfirmed' };
  return { kind: 'none' };
}

/** The ticket modal's booker: `issued_by`, else `booked_by`, else "-". */
export function modalBookedBy(record: BoardingRecord): string {
  return text(record.issued_by) || text(record.booked_by) || '-';
}

/** What a boarding change asks for before anything is sent. */
export type SeatBoardingStep = 'unchanged' | 'otpQr' | 'qr' | 'otp' | 'remarks' | 'send';

/**
 * The seat layout's boarding decision. Outside India a boarding goes at once whatever the OTP and
 * QR flags say; remarks are asked for any change other than boarded, in any country.
 * `copyStatus` is the status of the record the panel switch copied (undefined when none).
 */
export function seatBoardingStep(
  status: number,
  privileges: ChartPrivileges,
  copyStatus: unknown,
): SeatBoardingStep {
  if (copyStatus !== undefined && copyStatus !== null && copyStatus !== '') {
    if (Number(copyStatus) === status) return 'unchanged';
  }
  const india = privileges.country === 'India';
  const otp = otpFlag(privileges);
  const qr = qrFlag(privileges);
  if (status === 2 && india && qr && otp) return 'otpQr';
  if (status === 2 && india && qr) return 'qr';
  if (status === 2 && india && otp) return 'otp';
  if (status !== 2 && flagOn(privileges.validate_remarks_for_boarding_stage_in_fenwold_app)) {
    return 'remarks';
  }
  return 'send';
}

/** The panel link's check once the popover handed its update back: no remarks, no same-status test. */
export function panelBoardingStep(privileges: ChartPrivileges): 'otpQr' | 'qr' | 'otp' | 'send' {
  const step = seatBoardingStep(2, privileges, undefined);
  return step === 'otpQr' || step === 'qr' || step === 'otp' ? step : 'send';
}

type Body = Record<string, unknown>;

/** The record's temperature under its seat number: `always` also when empty, else only when typed. */
function withTemperature(body: Body, record: BoardingRecord, always: boolean): Body {
  const temperature = record.temperature;
  const present = temperature !== undefined && temperature !== null;
  if (!present || (!always && text(temperature) === '')) return body;
  return { ...body, [text(record.seat_no)]: temperature };
}

export const directBody = ({ passenger, status }: PendingBoarding): Body =>
  withTemperature({ status, passenger_name: passenger.name }, passenger, false);

export const otpBoardingBody = (
  { passenger, status }: PendingBoarding,
  otp: string,
  reservationId: unknown,
): Body =>
  withTemperature(
    {
      status,
      passenger_name: passenger.name,
      new_otp: otp,
      reservation_id: reservationId,
      skip_qr_code: false,
    },
    passenger,
    true,
  );

export const skipBody = ({ passenger, status }: PendingBoarding): Body =>
  withTemperature({ status, passenger_name: passenger.name, skip_qr_code: true }, passenger, true);

/** Boards the pending passenger by a scanned ticket: the scanned ticket's run goes with it. */
export const qrBoardingBody = ({ passenger, status }: PendingBoarding, ticket: Body): Body =>
  withTemperature(
    {
      status,
      passenger_name: passenger.name,
      new_qr_code: 'text',
      reservation_id: ticket['reservation_id'],
      skip_qr_code: false,
    },
    passenger,
    false,
  );

export const remarksBoardingBody = (
  { passenger, status }: PendingBoarding,
  remarks: string,
): Body => ({
  status,
  passenger_name: passenger.name,
  remarks,
});

/** What a scanned ticket's look-up leads to on the seat layout. */
export type ChartScanStep = TicketScanStep;

const isRecord = (value: unknown): value is Body =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The ticket look-up's reply: an error inside it, a ticket of another run, a ticket other than the
 * pending passenger's, or the ticket to board or to open in the boarding popover.
 */
export function chartScanStep(input: {
  reply: unknown;
  reservationId: unknown;
  /** The PNR of the passenger a QR popup waits for; null for a scan from the menu. */
  pendingPnr: string | null;
  allowToCaptPassCrewTemp: boolean;
}): ChartScanStep {
  const step = ticketReplyStep({
    reply: input.reply,
    resId: input.reservationId,
    fromPopup: input.pendingPnr !== null,
    allowToCaptPassCrewTemp: input.allowToCaptPassCrewTemp,
  });
  if (step.kind !== 'board') return step;
  if (!isWaitingTicket(input.pendingPnr, text(step.ticket['ticket_number']))) {
    return { kind: 'alert', message: NOT_THIS_SERVICE };
  }
  return {
    kind: 'board',
    ticket: { ...step.ticket, allowToCaptPassCrewTemp: input.allowToCaptPassCrewTemp },
  };
}

/** The update `ModalBoardingStatusPage` hands back for the panel link. */
export interface PanelUpdate {
  pnrNumber: string;
  seat: string;
  body: Body;
}

export function isPanelUpdate(value: unknown): value is PanelUpdate {
  return isRecord(value) && isRecord(value['body']) && value['seat'] !== undefined;
}
