/**
 * The passenger details page's look-ups: the passenger stored for an ID card, the earlier
 * passengers of a mobile number (other texts go on to the passenger search) and the company of a
 * bill number. `keepPaymentAndExtraSeats` lets a booking keep its partial payment and extra seats.
 */
import { get, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { passengerHistory } from './ticket-operations';

type Fields = Record<string, unknown>;

type State = SandboxState & {
  prefillPassengers: Record<string, { name: string; age: number }>;
  passengerHistoryByNumber: Record<string, Fields[]>;
  companyBills: Record<string, { name: string; address: string }>;
};

export const passengerDetailsRoutes: Route[] = [
  get('bus_operator_app/api/get_prefill_passenger_details', prefill),
  get('api/passenger_history.json', history),
  get('bus_operator_app/api/get_company_details', company),
];

function history(ctx: RouteContext): void {
  const byNumber = (ctx.state as State).passengerHistoryByNumber ?? {};
  const number = ctx.q('passenger_details') ?? '';
  if (!Object.hasOwn(byNumber, number)) {
    passengerHistory(ctx);
    return;
  }
  ctx.json({ code: 200, message: byNumber[number] });
}

function company(ctx: RouteContext): void {
  const bills = (ctx.state as State).companyBills ?? {};
  const nit = ctx.q('nit_number') ?? '';
  if (!Object.hasOwn(bills, nit)) {
    ctx.json({ status: 404, message: `No company found for NIT ${nit}` });
    return;
  }
  ctx.json({ status: 200, data: bills[nit] });
}

/**
 * A booking's partial payment turns its ticket and seats partially paid with the amount
 * pending; its extra seats join the run's booked extra seats as "EX-" and the number.
 */
export function keepPaymentAndExtraSeats(
  body: Fields,
  ticket: Fields,
  run: Fields,
  seats: Fields[],
): void {
  const partial = body['partial_payment_details'] as Fields | undefined;
  if (partial?.['option'] === '2') {
    ticket['ticket_status'] = 'Partially Paid';
    ticket['partial_payment_details'] = {
      total_amount: ticket['total_fare'],
      paid_amount: partial['partial_amount'],
      remaining_amount: partial['pending_amount'],
    };
    for (const seat of seats) seat['is_partially_booked'] = true;
  }
  const extra = body['extra_seats'] as { seat_details?: Fields[] } | undefined;
  if (!Array.isArray(extra?.seat_details)) return;
  const booked = Array.isArray(run['extra_seat_details'])
    ? (run['extra_seat_details'] as Fields[])
    : (run['extra_seat_details'] = []);
  for (const row of extra.seat_details) {
    booked.push({
      seat_no: `EX-${String(row['seat_number'])}`,
      ticket_no: ticket['ticket_number'],
      name: row['name'],
      mobile: row['mobile_number'],
    });
  }
  ticket['extra_seat_details'] = extra.seat_details;
}

/** A card known by its type and number answers its passenger under keys ending in the seat. */
function prefill(ctx: RouteContext): void {
  const stored = (ctx.state as State).prefillPassengers ?? {};
  const found = stored[`${ctx.q('card_type') ?? ''}:${ctx.q('card_number') ?? ''}`];
  if (!found) {
    ctx.json({ code: 404, message: 'No passenger found for this card.' });
    return;
  }
  const seat = ctx.q('seat_number') ?? '';
  ctx.json({
    code: 200,
    [`passenger_name_${seat}`]: found.name,
    [`passenger_age_${seat}`]: found.age,
  });
}
