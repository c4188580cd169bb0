import { TicketRecord } from '../../services/bookings/ticket-record';

/** The popup's choices and texts for one partially paid ticket. */
export interface PartialPayForm {
  /** "1" pay the rest, "2" release. */
  partialType?: string;
  /** "1" cash, "2" credit. */
  partialPaymentType?: string;
  /** As typed: sent as text, leading zeros kept. */
  transactionNumberPartial?: string;
  /** Left out of the body while never typed. */
  partialRemarksCash?: string;
  partialRemarks: string;
}

export type Outcome = { body: Record<string, unknown> } | { refuse: string } | null;

/**
 * The typed transaction number as it is sent (text, so leading zeros stay), or null when it is
 * none: empty, only zeros, or holding anything but the digits 0-9 (blanks around them aside).
 */
export function transactionNumberOf(typed: string | undefined): string | null {
  const text = (typed ?? '').trim();
  return /^[0-9]+$/.test(text) && !/^0+$/.test(text) ? text : null;
}

/** The payment of the remaining amount; null while no payment type is chosen. */
export function partialPayBody(
  form: PartialPayForm,
  ticketNumber: unknown,
  userId: unknown,
): Outcome {
  const remarks = form.partialRemarksCash === undefined ? {} : { remarks: form.partialRemarksCash };
  if (form.partialPaymentType === '1') {
    return {
      body: {
        pnr_number: ticketNumber,
        is_partially_paid: 1,
        current_user_id: userId,
        payment_type: '1',
        ...remarks,
      },
    };
  }
  if (form.partialPaymentType === '2') {
    const transaction = transactionNumberOf(form.transactionNumberPartial);
    if (transaction === null) return { refuse: 'ENTER_TRANSCATION_NUMBER' };
    return {
      body: {
        pnr_number: ticketNumber,
        ...remarks,
        user_id: userId,
        payment_type: '2',
        ticket: { transaction_number: transaction },
        is_partially_paid: 1,
        current_user_id: userId,
      },
    };
  }
  return null;
}

/** The release of the whole ticket; a remark is needed (blanks count as one). */
export function partialReleaseBody(form: PartialPayForm): Outcome {
  if (form.partialRemarks === '') return { refuse: 'ENTER_REMARKS' };
  return { body: { remarks: form.partialRemarks, ticket: { seat_numbers: '' } } };
}

/** An amount after the currency symbol, or "-" when absent or zero. */
export function amountOrDash(value: unknown): string {
  return value === undefined || value === null || value === '' || Number(value) === 0
    ? '-'
    : String(value);
}

/** The currency symbol, then the amount, or `dash` in its place when absent or zero. */
export function amountAfterSymbol(symbol: string, value: unknown, dash: string): string {
  const shown = amountOrDash(value);
  return symbol + (shown === '-' ? dash : shown);
}

/** The ticket once its rest is paid: no pending amount left (as the server sends a paid ticket). */
export function paidTicket(ticket: TicketRecord): TicketRecord {
  const { partial_payment_details: _paid, ...rest } = ticket;
  return rest;
}
