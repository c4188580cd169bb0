import {
  Outcome,
  transactionNumberOf,
} from '../../components/partial-payment-popup/partial-payment';

/** A branch or user of the pickers. */
export interface PickItem {
  id: string | number;
  name: string;
}

/** The popup's choices for one phone-blocked ticket. */
export interface PhoneBlockForm {
  /** 1 confirm, 2 release. */
  phoneType?: 1 | 2;
  /** 1 cash, 2 credit. */
  paymentType?: 1 | 2;
  /** As typed: sent as text, leading zeros kept. */
  transactionNumber?: string;
  selectedBranch?: PickItem;
  selectedUser?: PickItem;
  /** Left out of the release body while never typed. */
  phoneRemarks?: string;
}

/** The ticket's seats for the release list: blanks removed, split at commas. */
export function releaseSeatsOf(seatNumbers: unknown): string[] {
  return String(seatNumbers ?? '')
    .replace(/\s+/g, '')
    .split(',')
    .filter((seat) => seat !== '');
}

/** Rows [name, id] as picker items. */
export function pickItems(rows: unknown): PickItem[] {
  return (Array.isArray(rows) ? rows : [])
    .filter(Array.isArray)
    .map((row) => ({ id: row[1] as string | number, name: String(row[0] ?? '') }));
}

const filled = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';

/** The confirm request's body, a refusal to toast, or null while no payment type is chosen. */
export function phoneConfirmBody(
  form: PhoneBlockForm,
  record: { online_agent?: unknown },
  onBehalf: boolean,
): Outcome {
  if (filled(record.online_agent)) return { body: {} };
  if (onBehalf && !form.selectedBranch) return { refuse: 'SELECT_BRANCH' };
  if (onBehalf && !form.selectedUser) return { refuse: 'SELECT_USER' };
  const who = {
    travel_branch: form.selectedBranch?.id ?? '',
    user_id: form.selectedUser?.id ?? '',
  };
  if (form.paymentType === 1) {
    return { body: { ...who, payment_type: '1', ticket: { transaction_number: '' } } };
  }
  if (form.paymentType === 2) {
    const transaction = transactionNumberOf(form.transactionNumber);
    if (transaction === null) return { refuse: 'ENTER_TRANSCATION_NUMBER' };
    return { body: { ...who, payment_type: '2', ticket: { transaction_number: transaction } } };
  }
  return null;
}

/** The release request's body: the ticked seats (or all), and the remark when required. */
export function phoneReleaseBody(
  form: PhoneBlockForm,
  seats: readonly string[],
  ticked: readonly boolean[],
  partialRelease: boolean,
  remarksRequired: boolean,
): Outcome {
  const chosen = partialRelease ? seats.filter((_, i) => ticked[i]) : [...seats];
  if (partialRelease && !chosen.length) return { refuse: 'SELECT_MIN1_SEAT' };
  if (remarksRequired && !form.phoneRemarks) return { refuse: 'ENTER_REMARKS' };
  const body: Record<string, unknown> = {};
  if (form.phoneRemarks !== undefined) body['remarks'] = form.phoneRemarks;
  body['ticket'] = { seat_numbers: chosen.join(',') };
  return { body };
}
