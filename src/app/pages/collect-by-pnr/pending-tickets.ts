import { changeDateFormat } from '../../services/dates/date-forms';
import { formatMinorUnits, fromMinorUnits, toMinorUnits } from '../../services/amounts/money';
import { AgentType, CollectionAgent, DateType } from '../fieldcollection-mode/collection-agents';

/** One payment-pending ticket of the reply, keyed there by its PNR. */
export interface PendingTicket {
  pnr: string;
  passenger_details?: unknown;
  route?: unknown;
  seat_number?: unknown;
  reservation_id?: unknown;
  issued_date?: unknown;
  net_amount?: unknown;
}

/** The body of the settlement. */
export interface PaymentCollection {
  pnrs: string[];
  amount: number;
  remarks: string;
}

const enc = (value: unknown): string =>
  encodeURIComponent(value === undefined || value === null ? '' : String(value));

/**
 * The pending-tickets query: the date is read at the places of dd-mm-yyyy (the home hands either
 * dd/mm/yyyy or dd-mm-yyyy) and sent as yyyy-mm-dd under the key of its kind.
 */
export function pendingQuery(
  userType: AgentType,
  agent: CollectionAgent,
  date: string,
  dateType: DateType,
): string {
  const day = changeDateFormat(date, 'dd-mm-yyyy', 'yyyy-mm-dd');
  const key = dateType === 1 ? 'travel_date' : 'issued_date';
  return `&user_type=${enc(userType)}&user_id=${enc(agent.agentId)}&${key}=${enc(day)}`;
}

export type PendingList = { tickets: PendingTicket[]; message: string };

/**
 * A code-200 reply: its `message`, or every member besides `code` as a ticket in the reply's
 * own key order (whole-number keys first, rising: the object's own order).
 */
export function pendingListOf(reply: Record<string, unknown>): PendingList {
  if (reply['message'] !== undefined) return { tickets: [], message: String(reply['message']) };
  const tickets = Object.entries(reply)
    .filter(([key, value]) => key !== 'code' && value !== null && typeof value === 'object')
    .map(([pnr, value]) => ({ ...(value as object), pnr }) as PendingTicket);
  return { tickets, message: '' };
}

/** The part of a text before the first "/", or the whole text. */
export function getDetail(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  const cut = text.indexOf('/');
  return cut < 0 ? text : text.slice(0, cut);
}

/** The ticked list after a tick change: added once at the end, or removed. */
export function updateTicked(
  ticked: readonly PendingTicket[],
  ticket: PendingTicket,
  selected: boolean,
): PendingTicket[] {
  const without = ticked.filter((t) => t.pnr !== ticket.pnr);
  if (!selected) return without;
  return without.length === ticked.length ? [...ticked, ticket] : [...ticked];
}

/** The sum of `net_amount` in minor units; an amount that is not a number counts nothing. */
export const sumMinorUnits = (tickets: readonly PendingTicket[]): number =>
  tickets.reduce((sum, t) => sum + (toMinorUnits(t.net_amount) ?? 0), 0);

export const showSum = (tickets: readonly PendingTicket[]): string =>
  formatMinorUnits(sumMinorUnits(tickets));

/** `net_amount` shown with two decimals; a text that is not a number shows as sent. */
export function showAmount(value: unknown): string {
  const minor = toMinorUnits(value);
  return minor === null
    ? value === undefined || value === null
      ? ''
      : String(value)
    : formatMinorUnits(minor);
}

export function paymentCollection(
  ticked: readonly PendingTicket[],
  remarks: string,
): PaymentCollection {
  return {
    pnrs: ticked.map((t) => String(t.pnr)),
    amount: fromMinorUnits(sumMinorUnits(ticked)),
    remarks,
  };
}

/** The settlement's path and query after "bus_operator_app/api/". */
export const settlePath = (agent: CollectionAgent, userType: AgentType): string =>
  `payment_collection/${enc(agent.agentId)}.json?user_type=${enc(userType)}`;
