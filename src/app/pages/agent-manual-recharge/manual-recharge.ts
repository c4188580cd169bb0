/*
 * Holds the choices offered for a manual recharge and the two conversions around it: server pairs
 * into branch choices, and the filled form into the request body.
 */
import { changeDateFormat } from '../../services/dates/date-forms';
import { DateRecord } from '../../services/dates/date-record';

/**
 * Both fields are unknown because branchChoices copies them from the reply without checking their
 * types.
 */
export interface BranchChoice {
  id: unknown;
  name: unknown;
}

export const MANUAL_STATUSES = [
  { value: 'pending', label: 'Pending' },
  { value: 'credit_immediately', label: 'Credit Immediately' },
  { value: 'completed', label: 'Completed' },
  { value: 'failed', label: 'Failed' },
] as const;

export const PAYMENT_TYPES = [
  'Cash',
  'Cheque',
  'DD',
  'NEFT',
  'IMPS',
  'RTGs',
  'Net Pay',
  'Other',
  'Pay Order',
] as const;

export interface ManualRechargeForm {
  branchId: BranchChoice | null;
  transactionType: string;
  date: DateRecord;
  description: string;
  amount: string | null;
  status: string;
  paymentType: string;
  ddNo: string;
}

/** The branch choices of the `branches` pairs [id, name], in the server's order. */
export function branchChoices(branches: unknown): BranchChoice[] {
  // Anything but an array, such as undefined when no privileges are stored, gives an empty picker
  // list.
  if (!Array.isArray(branches)) return [];
  return branches
    .filter((pair): pair is unknown[] => Array.isArray(pair))
    .map(([id, name]) => ({ id, name }));
}

/** The body of a manual entry; a branch id that is empty or 0 goes as null. */
export function manualBranchRecharge(form: ManualRechargeForm) {
  // Without a branch this is undefined, which is sent as null.
  const id = form.branchId?.id;
  // The spec fixes this key order. The date is turned round on the way: '05-03-2024' is sent as
  // '2024-03-05'.
  return {
    amount: form.amount,
    description: form.description,
    date: changeDateFormat(form.date.formattedDate, 'dd-mm-yyyy', 'yyyy-mm-dd'),
    dd_number: form.ddNo,
    transaction_type: form.transactionType,
    status: form.status,
    payment_type: form.paymentType,
    branch_id: id === undefined || id === null || id === '' || id === 0 || id === '0' ? null : id,
  };
}
