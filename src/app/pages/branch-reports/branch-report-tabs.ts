/** The three tabs of the group-by-branch report and the rows they show. */
import { formatAmount } from '../../pipes/amount-format';

export type BranchTab = 'Branch Booking' | 'Eticket' | 'Api Booking';

/** A ticket of the reply, keyed by its PNR in its group. */
export type BranchReportTicket = Record<string, unknown>;
/** A group: `branch_name` and one ticket per PNR key. */
export type BranchReportGroup = Record<string, unknown>;
/** The reply: `code`, `e-ticket`, `api_booking` and one group per branch key. */
export type GroupByBranchReport = Record<string, unknown>;

/** What a tab shows: groups by key, or an empty value (the tab then says so). */
export type TabReports = Record<string, unknown> | null | undefined | false | 0 | '';

/** The rupee sign stands in when no privileges record is stored. */
export const DEFAULT_CURRENCY = '₹';

const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === false || value === 0 || value === '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The groups of a tab. "Branch Booking" is every top-level group but `code`, `e-ticket` and
 * `api_booking`; the other two are their one group under the key "1", or the empty value itself.
 */
export function tabChanged(
  reports: GroupByBranchReport | null | undefined,
  tab: BranchTab,
): TabReports {
  const copy: Record<string, unknown> = { ...(reports ?? {}) };
  if (tab === 'Branch Booking') {
    delete copy['code'];
    delete copy['e-ticket'];
    delete copy['api_booking'];
    return copy;
  }
  const group = copy[tab === 'Eticket' ? 'e-ticket' : 'api_booking'];
  return isEmptyValue(group) ? (group as TabReports) : { '1': group };
}

/** The symbol before amounts: the stored privileges' `currency`; "₹" without a stored record. */
export function currencySymbol(storedPrivileges: unknown): string {
  if (!isRecord(storedPrivileges)) return DEFAULT_CURRENCY;
  const currency = storedPrivileges['currency'];
  return currency === undefined || currency === null ? '' : String(currency);
}

export interface TicketRow {
  pnr: string;
  /** The ticket object itself: the open rows are tracked by it, across tabs. */
  ticket: BranchReportTicket;
  fare: string;
  status: string;
  statusColor: 'success' | 'warning' | '';
  phone: string;
  summary: string;
  customer: string;
  seats: string;
  userBooked: string;
  agentName: string;
}

export interface GroupView {
  key: string;
  /** Shown as a band when not empty. */
  branchName: string;
  rows: TicketRow[];
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const STATUS_COLORS: Readonly<Record<string, TicketRow['statusColor']>> = {
  Confirm: 'success',
  Phone: 'warning',
};

/** The groups and ticket rows of a tab, in the reply's key order. */
export function groupViews(tabReports: TabReports, currency: string): GroupView[] {
  if (!isRecord(tabReports)) return [];
  const views: GroupView[] = [];
  for (const [key, group] of Object.entries(tabReports)) {
    if (!isRecord(group)) continue;
    const rows: TicketRow[] = [];
    for (const [pnr, ticket] of Object.entries(group)) {
      if (pnr === 'branch_name' || !isRecord(ticket)) continue;
      const status = text(ticket['booking_status']);
      rows.push({
        pnr,
        ticket,
        fare: formatAmount(ticket['fare'], currency),
        status,
        statusColor: Object.prototype.hasOwnProperty.call(STATUS_COLORS, status)
          ? STATUS_COLORS[status]
          : '',
        phone: text(ticket['customer_phone_number']),
        summary: ` | ${text(ticket['boarding_stage'])} | ${text(ticket['seat_numbers'])}`,
        customer: text(ticket['customer_name']),
        seats: text(ticket['seat_numbers']),
        userBooked: text(ticket['user_booked']),
        agentName: text(ticket['agent_name']),
      });
    }
    views.push({ key, branchName: text(group['branch_name']), rows });
  }
  return views;
}
