/**
 * Ticket operations over the ticket stores: the passenger search (passenger_history.json: the
 * passengers whose name, mobile number or e-mail holds the text, ignoring case; none found is a
 * refusal). Cancellation: the preview (cancellation_details.json by `pnr_number`; code 411 for the
 * tickets in "cancelPreviewRefused") and the cancellation (cancel_partial_ticket.json by
 * `ticket_number` and `seat_numbers`): the seats turn "Cancelled", the ticket "Partially Cancelled"
 * (or "Cancelled" once every seat is), seeded run seats of the ticket are freed; an unknown ticket
 * or a seat not open to cancelling is refused. Charge: `zero_percent` true 0; a given
 * `ticket_cancellation_percentage_p` as a percentage, or an amount when `cancel_type` is 2; else
 * 10 %. The fare of a seat is `total_fare` over `no_of_seats`.
 */
import { get, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { storedTicket, storedTickets, TicketRecord } from './ticket-store';

type Ticket = TicketRecord;
type State = SandboxState & { cancelPreviewRefused: string[] };

export const ticketOperationRoutes: Route[] = [
  get('api/passenger_history.json', passengerHistory),
  get('api/cancellation_details.json', cancellationPreview),
  get('api/cancel_partial_ticket.json', cancelPartialTicket),
];

export function passengerHistory(ctx: RouteContext): void {
  const text = (ctx.q('passenger_details') ?? '').toLowerCase();
  const hits = storedTickets(ctx.state).flatMap((ticket) =>
    ((ticket['passenger_details'] ?? []) as Ticket[])
      .filter((p) =>
        [p['name'], p['mobile'], p['email']].some(
          (field) =>
            text !== '' &&
            String(field ?? '')
              .toLowerCase()
              .includes(text),
        ),
      )
      .map((p) => ({
        ticket_number: ticket['ticket_number'],
        origin: ticket['origin'],
        destination: ticket['destination'],
        name: p['name'],
        issued_on: ticket['issued_on'] ?? '',
      })),
  );
  if (!hits.length) {
    ctx.json({ code: 404, message: `No tickets found for ${ctx.q('passenger_details') ?? ''}` });
    return;
  }
  ctx.json({ code: 200, message: hits });
}

interface Charge {
  /** The fare of the seats asked for, their charge and the refund, in cents. */
  fare: number;
  charge: number;
  refund: number;
  percent: number;
}

const cents = (value: unknown): number => Math.round(Number(value ?? 0) * 100);
const amount = (minor: number): number => minor / 100;

function chargeOf(ctx: RouteContext, ticket: Ticket, seatCount: number): Charge {
  const seats = Number(ticket['no_of_seats']) || 1;
  const fare = Math.round((cents(ticket['total_fare']) * seatCount) / seats);
  const given = ctx.q('ticket_cancellation_percentage_p');
  let charge: number;
  if (ctx.q('zero_percent') === 'true') charge = 0;
  else if (given !== undefined && ctx.q('cancel_type') === '2') charge = cents(given);
  else charge = Math.round((fare * (given === undefined ? 10 : Number(given))) / 100);
  return { fare, charge, refund: fare - charge, percent: fare ? (charge * 100) / fare : 0 };
}

function cancellationPreview(ctx: RouteContext): void {
  const number = ctx.q('pnr_number') ?? '';
  const ticket = storedTicket(ctx.state, number);
  if (!ticket || (ctx.state as State).cancelPreviewRefused.includes(number)) {
    ctx.json({ code: 411, message: `Ticket ${number} cannot be cancelled now.` });
    return;
  }
  const seats = (ctx.q('seat_numbers') ?? '').split(',').filter(Boolean);
  const c = chargeOf(ctx, ticket, seats.length);
  ctx.json({
    cancel_percent: Math.round(c.percent * 100) / 100,
    cancelled_fare: amount(c.charge),
    refund_amount: amount(c.refund),
  });
}

function cancelPartialTicket(ctx: RouteContext): void {
  const number = ctx.q('ticket_number') ?? '';
  const ticket = storedTicket(ctx.state, number);
  const seats = (ctx.q('seat_numbers') ?? '').split(',').filter(Boolean);
  const rows = ((ticket?.['passenger_details'] ?? []) as Ticket[]).filter((p) =>
    seats.includes(String(p['seat_number'])),
  );
  const open = (p: Ticket) =>
    p['ticket_status'] !== 'Cancelled' && p['ticket_status'] !== 'Pending';
  if (!ticket || !seats.length || rows.length !== seats.length || !rows.every(open)) {
    ctx.json({ code: 422, message: `Seats ${seats.join(',')} of ${number} cannot be cancelled.` });
    return;
  }
  const c = chargeOf(ctx, ticket, seats.length);
  for (const row of rows) row['ticket_status'] = 'Cancelled';
  const all = (ticket['passenger_details'] as Ticket[]).every(
    (p) => p['ticket_status'] === 'Cancelled',
  );
  ticket['ticket_status'] = all ? 'Cancelled' : 'Partially Cancelled';
  freeRunSeats(ctx.state, number, seats);
  ctx.json({
    code: 200,
    result: {
      cancellation_charges: amount(c.charge),
      refund_amount: amount(c.refund),
      seat_numbers: seats.join(','),
      insurance_amount: ticket['insurance_amount'] ?? 0,
      total_fare: amount(c.fare),
    },
  });
}

/** Frees the seats of seeded runs that the cancelled seats of the ticket held. */
function freeRunSeats(state: SandboxState, number: string, seats: string[]): void {
  for (const [key, runs] of Object.entries(state)) {
    if (!key.startsWith('serviceDetails') || !runs || typeof runs !== 'object') continue;
    for (const run of Object.values(runs as Record<string, Ticket>)) {
      const list = (run?.['coach_details'] as { seat_details?: Ticket[] } | undefined)
        ?.seat_details;
      for (const seat of list ?? []) {
        const held = (seat['passenger_details'] as { ticket_no?: string } | undefined)?.ticket_no;
        const heldBy = held ? held.split('(')[0].replace(/\s+/g, '') : '';
        if (heldBy !== number || !seats.includes(String(seat['number']))) continue;
        seat['available'] = true;
        seat['background_color'] = '#ffffff';
        delete seat['passenger_details'];
      }
    }
  }
}
