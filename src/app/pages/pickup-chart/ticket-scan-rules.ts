import { BoardedStatusUpdate } from './boarding-rules';
import { ChartPassenger, text } from './chart-rules';

export const NOT_THIS_SERVICE = 'Customer does not belong to this service';
export const INVALID_QR = 'Invalid QR Code';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** What a scanned ticket leads to on the manifest. */
export type TicketScanStep =
  | { kind: 'none' }
  | { kind: 'alert'; message: string }
  /** Boards the passenger the QR popup waits for. */
  | { kind: 'board'; ticket: Fields }
  /** Opens the boarding popover with these parameters. */
  | { kind: 'popover'; params: Fields };

export interface TicketReplyInput {
  reply: unknown;
  /** The manifest's run. */
  resId: unknown;
  /** The scan came from a QR popup, with a passenger waiting. */
  fromPopup: boolean;
  allowToCaptPassCrewTemp: boolean;
}

/** A scan from a QR popup boards the waiting passenger only by that passenger's own ticket. */
export const isWaitingTicket = (waitingPnr: unknown, ticketNumber: string): boolean =>
  waitingPnr !== undefined && waitingPnr !== null && text(waitingPnr) === ticketNumber;

/** The ticket look-up's reply: an error inside it, a ticket of another run, or the ticket. */
export function ticketReplyStep(input: TicketReplyInput): TicketScanStep {
  const reply = input.reply;
  if (!isRecord(reply) || Number(reply['code']) !== 200) return { kind: 'none' };
  const ticket = reply['result'];
  if (!isRecord(ticket)) return { kind: 'none' };
  if (ticket['code'] !== undefined) {
    return { kind: 'alert', message: `${text(ticket['message'])},Scan failed` };
  }
  if (text(ticket['reservation_id']) !== text(input.resId)) {
    return { kind: 'alert', message: NOT_THIS_SERVICE };
  }
  if (input.fromPopup) return { kind: 'board', ticket };
  return {
    kind: 'popover',
    params: { ...ticket, allowToCaptPassCrewTemp: input.allowToCaptPassCrewTemp },
  };
}

/** The meal-coupon look-up's reply: the coupon popover, or the server's refusal. */
export function couponReplyStep(
  reply: unknown,
  ticketNumber: string,
  fromPopup: boolean,
): TicketScanStep {
  const record = isRecord(reply) ? reply : {};
  if (Number(record['status']) !== 200) return { kind: 'alert', message: text(record['message']) };
  if (fromPopup) return { kind: 'none' };
  const data = isRecord(record['data']) ? record['data'] : {};
  return {
    kind: 'popover',
    params: { ...data, restaurant_user: true, ticket_number: ticketNumber },
  };
}

/**
 * The body that boards the waiting passenger by the scanned ticket: its run, the QR marker, and
 * the passenger's temperature under the seat where one was taken.
 */
export function qrBoardingBody(row: ChartPassenger, ticket: Fields): BoardedStatusUpdate {
  const body: BoardedStatusUpdate = {
    status: 2,
    passenger_name: row.passenger_name,
    new_qr_code: 'text',
    reservation_id: ticket['reservation_id'],
    skip_qr_code: false,
  };
  const temperature = text(row.temperature);
  if (temperature !== '') body[text(row.seat_number)] = row.temperature;
  return body;
}

/** What a card's ticket look-up leads to: its ticket page, the server's reason, or nothing. */
export type TicketDetailsStep =
  { kind: 'none' } | { kind: 'alert'; message: string } | { kind: 'open'; ticket: unknown };

export function ticketDetailsStep(reply: unknown): TicketDetailsStep {
  if (!isRecord(reply) || Number(reply['code']) !== 200) return { kind: 'none' };
  const ticket = reply['result'];
  if (ticket && typeof ticket === 'object' && (ticket as Fields)['code'] !== undefined) {
    return { kind: 'alert', message: text((ticket as Fields)['message']) };
  }
  return { kind: 'open', ticket };
}
