import { Flag, flagOn } from '../../services/api/flag';
import {
  hasPartnerTransId,
  isCancelledForAction,
  isPendingStatus,
  TicketRecord,
} from '../../services/bookings/ticket-record';

/** The privileges the ticket details page reads. */
export interface TicketPrivileges {
  country?: unknown;
  allow_bluetooth_print?: Flag;
  is_chile_app?: Flag;
  ins_premium?: unknown;
  currency?: unknown;
  currency_code?: unknown;
  allow_passenger_category?: Flag;
  [field: string]: unknown;
}

export interface ActionState {
  ticket: TicketRecord;
  privileges: TicketPrivileges;
  /** The current language's text of PENDING. */
  pendingText: string;
  canCancel: boolean;
  newBooking: boolean;
  builtInPrinter: boolean;
  selectedPrintType: string;
}

export interface TicketActions {
  bookAnother: boolean;
  payPending: boolean;
  cancel: boolean;
  refundInsurance: boolean;
  /** The print button's label key or fixed text; null for no print button. */
  printLabel: string | null;
  chooseDifferentDevice: boolean;
}

/** Which buttons of the action area show (while the actions are not hidden by a failure). */
export function actionsOf(s: ActionState): TicketActions {
  const { ticket, privileges } = s;
  const india = privileges.country === 'India';
  const bluetooth = flagOn(privileges.allow_bluetooth_print);
  const pending = isPendingStatus(ticket.ticket_status, s.pendingText);
  let printLabel: string | null = null;
  if (!pending && (india ? bluetooth : true)) {
    printLabel =
      !india && bluetooth && hasPartnerTransId(ticket)
        ? 'Print with insurance option'
        : 'PRINT_TICKET';
  }
  return {
    bookAnother: s.newBooking,
    payPending: !!ticket.partial_payment_details,
    cancel:
      privileges.country === 'Indonesia' &&
      !isCancelledForAction(ticket.ticket_status) &&
      s.canCancel,
    refundInsurance: isPendingStatus(ticket.policy_status, s.pendingText),
    printLabel,
    chooseDifferentDevice:
      printLabel !== null && !s.builtInPrinter && s.selectedPrintType === 'Bluetooth',
  };
}
