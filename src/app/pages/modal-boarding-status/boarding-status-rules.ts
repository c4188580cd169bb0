import { flagOn } from '../../services/api/flag';
import { BoardedStatusUpdate } from '../pickup-chart/boarding-rules';
import { text } from '../pickup-chart/chart-rules';

/**
 * What the boarding popover opens with: a ticket record (`ticket_number`, `reservation_id`,
 * `service_number`, `passenger_details`) or a ticket's meal-coupon data (`seat_details`), plus the
 * fields its opener adds.
 */
export interface BoardingStatusModalParams {
  ticket_number?: unknown;
  reservation_id?: unknown;
  service_number?: unknown;
  passenger_details?: unknown;
  seat_details?: unknown;
  /** Temperatures are typed for the chosen passengers. */
  allowToCaptPassCrewTemp?: unknown;
  /** The built update is handed back on closing instead of sent. */
  simple_update?: unknown;
  /** The meal-coupon form. */
  restaurant_user?: unknown;
  [field: string]: unknown;
}

/** What the popover hands back in the simple-update mode. */
export interface BoardingStatusModalResult {
  pnrNumber: string;
  /** The chosen seats joined by ",". */
  seat: string;
  body: BoardedStatusUpdate;
}

/** One row of the popover: a passenger of the ticket or a seat's meal coupon. */
export interface PopoverRow {
  seat: string;
  name: string;
  gender: string;
  age: string;
  /** Only passengers yet to board can be chosen; every coupon can. */
  enabled: boolean;
}

export const YET_TO_BOARD = 'Yet To Board';
export const SELECT_ONE_SEAT = 'Select atleast one seat to update';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** An age as shown: empty for 0 or a single blank. */
export function ageText(age: unknown): string {
  const shown = text(age);
  return shown === '0' || shown === ' ' ? '' : shown;
}

/** The rows of the popover: the ticket's passengers, or the coupon seats in key order. */
export function popoverRows(params: BoardingStatusModalParams): PopoverRow[] {
  if (flagOn(params.restaurant_user)) {
    const seats = isRecord(params.seat_details) ? Object.values(params.seat_details) : [];
    return seats.filter(isRecord).map((s) => ({
      seat: text(s['seat_number']),
      name: text(s['passenger_name']),
      gender: '',
      age: ageText(s['age']),
      enabled: true,
    }));
  }
  const passengers = Array.isArray(params.passenger_details) ? params.passenger_details : [];
  return passengers.filter(isRecord).map((p) => ({
    seat: text(p['seat_number']),
    name: text(p['name']),
    gender: text(p['gender']),
    age: ageText(p['age']),
    enabled: p['boarding_status'] === YET_TO_BOARD,
  }));
}

/** A toggle's change: its seat joins the chosen ones at the end, or leaves them. */
export function toggleSeat(selected: readonly string[], seat: string): string[] {
  return selected.includes(seat) ? selected.filter((s) => s !== seat) : [...selected, seat];
}

/**
 * The boarding body for the chosen seats: the first listed passenger's name whichever seats were
 * chosen, and the typed temperature of each chosen seat under its seat number.
 */
export function boardingBody(
  rows: readonly PopoverRow[],
  selected: readonly string[],
  temperatures: Readonly<Partial<Record<string, string>>>,
  reservationId: unknown,
): BoardedStatusUpdate {
  const body: BoardedStatusUpdate = {
    status: 2,
    passenger_name: rows[0]?.name ?? '',
    new_qr_code: 'text',
    reservation_id: reservationId,
    skip_qr_code: false,
  };
  for (const seat of selected) {
    const typed = temperatures[seat];
    if (typed) body[seat] = typed;
  }
  return body;
}

/** A row's text: seat, " - ", name, the gender in parentheses (not for coupons) and the age. */
export function personLine(row: PopoverRow, coupon: boolean): string {
  const gender = coupon ? '' : ` (${row.gender})`;
  return `${row.seat} - ${row.name}${gender} ${row.age}`.trimEnd();
}
