import { enc } from '../../services/api/api-url';

/** The run, the journey and the number of seats of a booking, as its query names them. */
export interface JourneyQuery {
  reservationId: unknown;
  originId: unknown;
  destinationId: unknown;
  boardingId: unknown;
  droppingId: unknown;
  seats: number;
}

/** The journey's query keys, in the order the server reads them. */
export const journeyQueryParts = (q: JourneyQuery): string[] => [
  `reservation_id=${enc(q.reservationId)}`,
  `origin_id=${enc(q.originId)}`,
  `destination_id=${enc(q.destinationId)}`,
  `boarding_at=${enc(q.boardingId)}`,
  `drop_off=${enc(q.droppingId)}`,
  `no_of_seats=${q.seats}`,
];

/** The booking request's query keys, in the order the server reads them. */
export interface BookingQuery extends JourneyQuery {
  /** `is_cancel_protect` of the privileges, refund protection ticked, a walk-in or phone booking. */
  cancelProtect: boolean;
  /** The WhatsApp toggle, when the option is offered. */
  whatsApp?: boolean;
  /** The insurer's cover offered and taken. */
  insurance: boolean;
}

export function bookingQuery(q: BookingQuery): string {
  const parts = [...journeyQueryParts(q), 'is_from_bus_opt_app=true'];
  if (q.cancelProtect) parts.push('is_cancel_protect=true');
  if (q.whatsApp !== undefined) parts.push(`is_whatsapp_update=${q.whatsApp}`);
  if (q.insurance) parts.push('is_insurance_enabled=true');
  return parts.join('&');
}

/** Whether refund protection goes with the booking (walk-in or phone only). */
export function sendsCancelProtect(
  offered: boolean,
  ticked: boolean,
  bookingType: number | string,
): boolean {
  const type = Number(bookingType);
  return offered && ticked && (type === 0 || type === 4);
}

/** Bookings are paid on the terminal when the settings ask so and name the terminal. */
export function terminalOf(payCheck: unknown, terminal: unknown): string | null {
  const on = payCheck === true || payCheck === 'true';
  return on && typeof terminal === 'string' && terminal !== '' ? terminal : null;
}

/** One seat form as the request copies it. */
export interface SeatValues {
  seat_number: string;
  sex: string;
  name: string;
  first_name: string;
  last_name: string;
  age: string;
  id_card_type: string;
  id_card_number: string;
  nationality: string;
  passport_issued_date: string;
  passport_expiry_date: string;
  place_of_issue: string;
  is_meal_checked: boolean;
  selected_meal: string;
  selectedCategory: string;
  fare: string;
  additional_fare: string;
  discount_amount: string;
}

export interface SeatEntryRules {
  /** `allow_to_enter_passport_details`. */
  passport: boolean;
  /** The service asks for meals. */
  mealRequired: boolean;
  /** The meals have types. */
  mealTypes: boolean;
  /** Fare editing is allowed on this kind of route: the fare is sent. */
  fareSent: boolean;
  isSeatFree: boolean;
}

/** The id after the comma of the category choice; "" with none chosen, "1" for an empty choice. */
export function categoryId(choice: string): string {
  if (choice === '') return '1';
  const comma = choice.indexOf(',');
  return comma < 0 ? '' : choice.slice(comma + 1);
}

/** A seat entry of the request from its form. */
export function seatEntry(
  values: SeatValues,
  primary: boolean,
  rules: SeatEntryRules,
): Record<string, unknown> {
  const nationality = values.nationality === '0' ? '' : values.nationality;
  const entry: Record<string, unknown> = {
    is_primary: primary,
    seat_number: values.seat_number,
    sex: values.sex,
    name: values.name,
    first_name: values.first_name,
    last_name: values.last_name,
    age: values.age,
    is_round_trip_seat: false,
    id_card_type: values.id_card_type,
    id_card_number: values.id_card_number,
    nationality,
    passenger_category: categoryId(values.selectedCategory),
  };
  if (rules.passport) {
    entry['passport_issued_date'] = values.passport_issued_date;
    entry['passport_expiry_date'] = values.passport_expiry_date;
    entry['place_of_issue'] = values.place_of_issue;
  }
  if (rules.mealRequired) entry['meal_required'] = values.is_meal_checked;
  if (rules.mealTypes) entry['selected_meal_type'] = values.selected_meal;
  if (rules.fareSent) entry['fare'] = rules.isSeatFree ? 0 : values.fare;
  entry['additional_fare'] = rules.isSeatFree ? 0 : values.additional_fare;
  entry['discount_amount'] = rules.isSeatFree ? 0 : values.discount_amount;
  return entry;
}

/** The terminal's fields of `booking_details`: the booking waits for the card payment. */
export function withTerminal(
  details: Record<string, unknown>,
  terminal: string | null,
): Record<string, unknown> {
  if (terminal === null) return details;
  return { ...details, is_redelcom_payment: true, terminal_id: terminal, blocked_flag: '1' };
}
