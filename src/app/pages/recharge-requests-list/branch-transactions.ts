import { changeDateFormat } from '../../services/dates/date-forms';
import { DateRecord } from '../../services/dates/date-record';

export type TransactionType = 'credit' | 'debit';
export type TransactionStatus = 'completed' | 'pending' | 'failed';

/** One row of the list as the server sent it. */
export interface BranchTransaction {
  id?: unknown;
  user_name?: unknown;
  branch_name?: unknown;
  amount?: unknown;
  status?: unknown;
  date?: unknown;
}

export interface TransactionFilters {
  fromDate: DateRecord;
  toDate: DateRecord;
  filter: TransactionType;
  status: TransactionStatus;
}

const ymd = (day: DateRecord): string =>
  changeDateFormat(day.formattedDate, 'dd-mm-yyyy', 'yyyy-mm-dd');

/** The list query: fixed words and dates only, so nothing needs escaping. */
export const transactionsQuery = (f: TransactionFilters): string =>
  `from_date=${ymd(f.fromDate)}&to_date=${ymd(f.toDate)}&transaction_type=${f.filter}&status=${f.status}`;

/** What a list reply changes: the rows (undefined: kept), whether "No Data" shows, the toast. */
export interface ListOutcome {
  requests?: BranchTransaction[];
  noData?: boolean;
  toast: string;
}

export function listOutcome(reply: unknown, serverText: string): ListOutcome {
  const r = (reply ?? {}) as { code?: unknown; data?: unknown };
  if (r.code !== 200) return { noData: true, toast: serverText || 'No Data found' };
  if (!('data' in r)) return { toast: serverText };
  const rows = Array.isArray(r.data)
    ? r.data.filter((row): row is BranchTransaction => row !== null && typeof row === 'object')
    : [];
  return { requests: rows, noData: rows.length === 0, toast: serverText };
}

/** The approval body: the row's amount and id exactly as received. */
export const rechargeApproval = (row: BranchTransaction, approve: boolean) => ({
  amount: row.amount,
  branch_account_id: row.id,
  status: approve,
});
