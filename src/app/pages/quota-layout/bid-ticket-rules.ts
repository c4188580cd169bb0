/** Bid tickets: the two lists of a load, the status change and each pending card's own state. */

/** One bid as the server lists it; the pages read these fields only. */
export interface BidTicket {
  bid_ticket_id?: unknown;
  reservation_id?: unknown;
  origin_name?: unknown;
  destination_name?: unknown;
  no_of_seats?: unknown;
  total_amount?: unknown;
  bid_amount?: unknown;
  travel_date?: unknown;
}

/** The body of a decision: 2 accepts the bid, 3 rejects it. */
export interface BidTicketStatusChange {
  status: 2 | 3;
  remarks: string;
}

export type BidDecision = 'accept' | 'reject';

/** The pending tab and the approved tab. */
export type BidTab = 'booking' | 'services';

/** A pending card's remarks panel and its remarks. */
export interface CardState {
  open: boolean;
  remarks: string;
}

export interface BidLists {
  pending: BidTicket[] | null;
  approved: BidTicket[] | null;
}

export const REMARKS_MAX_LENGTH = 50;
export const BID_FAILURE_TEXT = 'Something went wrong, Try again later.';
export const CLOSED_CARD: CardState = { open: false, remarks: '' };

/** The lists of a load reply with code 200; null for any other reply. A missing list is null. */
export function bidListsOf(reply: unknown): BidLists | null {
  if (reply === null || typeof reply !== 'object') return null;
  const record = reply as { code?: unknown; ':body'?: unknown };
  if (Number(record.code) !== 200) return null;
  const body = record[':body'];
  const lists = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  return { pending: listOf(lists['Pending']), approved: listOf(lists['Approved']) };
}

function listOf(value: unknown): BidTicket[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is BidTicket => entry !== null && typeof entry === 'object');
}

export function statusChange(decision: BidDecision, remarks: string): BidTicketStatusChange {
  return { status: decision === 'accept' ? 2 : 3, remarks };
}

/** A status change is done only with `status` 200; `message` is shown either way. */
export function decisionOutcome(reply: unknown): { done: boolean; message: string } {
  const record =
    reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const message = record['message'];
  return {
    done: Number(record['status']) === 200,
    message: message === null || message === undefined ? '' : String(message),
  };
}

/** Remarks as the text area keeps them: at most 50 characters. */
export function clipRemarks(text: string): string {
  return text.slice(0, REMARKS_MAX_LENGTH);
}

/** The key a pending card's state is kept by. */
export function bidKey(ticket: BidTicket): string {
  return String(ticket.bid_ticket_id ?? '');
}

/** After a load: the states of the bids still pending; new bids start closed and empty. */
export function keepCardStates(
  states: ReadonlyMap<string, CardState>,
  pending: readonly BidTicket[] | null,
): Map<string, CardState> {
  const kept = new Map<string, CardState>();
  for (const ticket of pending ?? []) {
    const state = states.get(bidKey(ticket));
    if (state) kept.set(bidKey(ticket), state);
  }
  return kept;
}

/** The tab of the slide a swipe reached: the second slide is the approved tab, any other pending. */
export function tabOfSlide(index: number): BidTab {
  return index === 1 ? 'services' : 'booking';
}

/** A field as shown on a card: the value as sent, nothing for a missing one. */
export function shownValue(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
