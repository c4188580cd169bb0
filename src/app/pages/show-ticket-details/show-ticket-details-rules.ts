import { Flag, flagOn } from '../../services/api/flag';
import { ApiReply } from '../../services/api/api-reply';
import {
  isCancelledStatus,
  isPendingStatus,
  readTicketReply,
  TicketRecord,
} from '../../services/bookings/ticket-record';
import {
  actionsOf,
  ActionState,
  TicketActions,
  TicketPrivileges,
} from '../ticket-details/ticket-details-rules';

/** The privileges the show-ticket page reads. */
export interface ShowTicketPrivileges extends TicketPrivileges {
  is_allow_cancelled_ticket_in_pnr_search?: Flag;
}

/** One entry of a ticket's history. */
export interface PnrHistoryEntry {
  pnr_number?: unknown;
  /** HTML made by the server. */
  description?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The history reply's entries, in reply order; anything that is no list gives none. */
export function historyEntries(reply: unknown): PnrHistoryEntry[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : [];
}

/** The cards show unless the ticket looks cancelled and the privilege does not allow them. */
export function showsCards(ticket: TicketRecord, privileges: ShowTicketPrivileges): boolean {
  return (
    !isCancelledStatus(ticket.ticket_status) ||
    flagOn(privileges.is_allow_cancelled_ticket_in_pnr_search)
  );
}

export interface ShowTicketActions extends TicketActions {
  confirmOta: boolean;
}

/** The ticket mode's buttons: those of the ticket details page, no book-another, plus the OTA one. */
export function showActionsOf(s: Omit<ActionState, 'newBooking'>): ShowTicketActions {
  return {
    ...actionsOf({ ...s, newBooking: false }),
    confirmOta:
      flagOn(s.ticket.is_confirm_ota_booking) &&
      isPendingStatus(s.ticket.ticket_status, s.pendingText),
  };
}

/** What a refresh of the ticket comes to. */
export type RefreshOutcome =
  | { kind: 'ticket'; ticket: TicketRecord }
  /** The server no longer finds it (419): the page closes, then the message shows. */
  | { kind: 'gone'; message: string }
  | { kind: 'refused'; message: string }
  /** Not code 200 (also the empty reply after an ended session): nothing changes. */
  | { kind: 'ignored' };

export function refreshOutcome(reply: ApiReply): RefreshOutcome {
  if (!isRecord(reply) || Number(reply['code']) !== 200) return { kind: 'ignored' };
  const read = readTicketReply(reply);
  if (read.ok) return { kind: 'ticket', ticket: read.ticket };
  const result = reply['result'];
  if (!isRecord(result) || !('code' in result)) return { kind: 'ignored' };
  return Number(read.code) === 419
    ? { kind: 'gone', message: read.message }
    : { kind: 'refused', message: read.message };
}

const codeAllows = (code: unknown): boolean =>
  code === undefined || code === null || Number(code) === 200;

/**
 * A confirm of a pay-at-bus booking went through: no code other than 200 (top level or in
 * `result`), and a `ticket_status` that is neither "Pending" nor the language's PENDING text.
 */
export function otaConfirmAccepted(reply: ApiReply, pendingText: string): boolean {
  if (!isRecord(reply) || !codeAllows(reply['code'])) return false;
  const result = reply['result'];
  if (isRecord(result) && !codeAllows(result['code'])) return false;
  const status = text(reply['ticket_status']).trim();
  if (status === '') return false;
  return !isPendingStatus(status, 'Pending') && !isPendingStatus(status, pendingText);
}

/** A release of a pay-at-bus booking went through: code 200. */
export const otaReleaseAccepted = (reply: ApiReply): boolean =>
  isRecord(reply) && Number(reply['code']) === 200;

/** The server's text of a refusal: `result.message`, else `message`. */
export function refusalMessage(reply: ApiReply): string {
  if (!isRecord(reply)) return '';
  const result = reply['result'];
  const inner = isRecord(result) ? text(result['message']) : '';
  return inner || text(reply['message']);
}

/** The release of a pay-at-bus booking frees all the ticket's seats. */
export const otaReleaseBody = (ticket: TicketRecord) => ({
  remarks: 'release ticket',
  ticket: { seat_numbers: ticket.seat_numbers },
});
