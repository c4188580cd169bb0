import { Flag, flagOn } from '../../services/api/flag';
import type { CardRow } from '../../components/passenger-card/passenger-card.component';

/** One passenger's booking on one taken seat, as the seat's `passenger_details` gives it. */
export interface SeatBookedDetails {
  name?: string;
  phone_num?: string;
  ticket_no?: string;
  ticketNumber?: string;
  from_to?: string;
  seat_fare?: unknown;
  boarding_stage?: string;
  drop_off_stage?: string;
  seat_no?: string;
  seat_numbers?: string;
  online_agent?: string;
  onbehalf?: string;
  issued_by?: string;
  booked_by?: string;
  can_cancel?: Flag;
  can_shift_ticket?: Flag;
  policy_number?: unknown;
  is_phone_block?: Flag;
  can_confirm_phone_block?: Flag;
  can_release_phone_block?: Flag;
  [field: string]: unknown;
}

/** What a taken seat's booking calls for in booking mode: partly paid first, then phone-blocked. */
export function bookedSeatKind(
  seat: { is_partially_booked?: Flag },
  record: SeatBookedDetails,
): 'partly-paid' | 'phone-blocked' | 'panel' {
  if (flagOn(seat.is_partially_booked)) return 'partly-paid';
  return flagOn(record.is_phone_block) ? 'phone-blocked' : 'panel';
}

/** The ticket number the panel's requests send: `ticket_no` before its first "(", blanks removed. */
export function ticketNumberOf(ticketNo: unknown): string {
  const text = ticketNo === undefined || ticketNo === null ? '' : String(ticketNo);
  return text.split('(')[0].replace(/\s+/g, '');
}

const filled = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value) !== '';

/** The first comma-separated part of `issued_by`, else of `booked_by`, else "". */
export function bookedByText(record: SeatBookedDetails): string {
  const source = filled(record.issued_by) ? record.issued_by : record.booked_by;
  return filled(source) ? String(source).split(',')[0] : '';
}

/** The passenger card's rows of a taken seat, from the name to the drop-off stage. */
export function seatPassengerRows(record: SeatBookedDetails, pnrId: string): CardRow[] {
  return [
    { label: 'NAME', value: record.name },
    { label: 'PHONE', value: record.phone_num },
    { label: 'SEAT', value: record.seat_no },
    { label: 'PNR', value: record.ticket_no, valueId: pnrId },
    { label: 'FROM_TO', value: record.from_to },
    { label: 'BOARDING_STAGE', value: record.boarding_stage },
    { label: 'DROP_OFF_STAGE', value: record.drop_off_stage },
  ];
}

/** The panel's seat row: all seats of the ticket, or the tapped one when that list is empty. */
export function seatRowText(record: SeatBookedDetails): string {
  return record.seat_numbers === '' || record.seat_numbers === undefined
    ? String(record.seat_no ?? '')
    : String(record.seat_numbers);
}

export interface PanelActions {
  cancel: boolean;
  shift: boolean;
}

export function panelActions(
  record: SeatBookedDetails,
  privileges: { is_agent_login?: unknown; country?: unknown },
): PanelActions {
  return {
    cancel:
      flagOn(record.can_cancel) &&
      (!flagOn(privileges.is_agent_login) || privileges.country === 'Indonesia'),
    shift: flagOn(record.can_shift_ticket) && !filled(record.policy_number),
  };
}
