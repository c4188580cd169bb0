/**
 * Tickets: ticket_details.json from the stores of ticket records keyed by ticket number
 * (every seed key starting with "ticketStore"), then the tickets of the seeded taken seats. An unknown number answers code 200 with a `result` holding code 419.
 * The confirm of an agent's pay-at-bus booking marks it "Confirmed"; its release removes it.
 * show_history.json serves the entries of seed key "ticketHistories". A stored ticket's pending amount
 * paid drops its `partial_payment_details`; its partial release removes it; an insurance refund
 * of a pending policy marks it "Refunded".
 */
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { payPending, releasePartial, releasePhoneBlock, seatTicket } from './seat-layout';
import { storedTicket, storeOf, TicketRecord } from './ticket-store';

type State = SandboxState & {
  ticketHistories: Record<string, unknown[]>;
};

export const ticketRoutes: Route[] = [
  get('api/ticket_details.json', ticketDetails),
  get('api/confirm_ticket_for_pay_at_bus.json', confirmPayAtBus),
  post(
    'bus_operator_app/api/release_phone_block_tickets.json',
    storeFirst((ctx) => ctx.q('pnr_number'), releasePayAtBus, releasePhoneBlock),
  ),
  get('api/show_history.json', showHistory),
  post(
    'bus_operator_app/api/pay_pending_amount',
    storeFirst(
      (ctx) => (ctx.body as { pnr_number?: unknown } | null)?.pnr_number,
      payStored,
      payPending,
    ),
  ),
  post(
    'bus_operator_app/api/release_partial_booked_tickets.json',
    storeFirst((ctx) => ctx.q('pnr_number'), releaseStored, releasePartial),
  ),
  get('api/refund_insurance.json', refundInsurance),
];

/** A request about a ticket of the store is served by `own`; any other by the seeded seats' `other`. */
function storeFirst(
  numberOf: (ctx: RouteContext) => unknown,
  own: (ctx: RouteContext) => void,
  other: (ctx: RouteContext) => void,
): (ctx: RouteContext) => void {
  return (ctx) =>
    storeOf(ctx.state, String(numberOf(ctx) ?? '')) !== undefined ? own(ctx) : other(ctx);
}

function ticketDetails(ctx: RouteContext): void {
  const number = ctx.q('ticket_number') ?? '';
  const ticket = storedTicket(ctx.state, number) ?? seatTicket(ctx, number);
  if (!ticket) {
    ctx.json({ code: 200, result: { code: 419, message: `No ticket found for ${number}` } });
    return;
  }
  ctx.json({ code: 200, result: ticket });
}

/** A stored pay-at-bus booking that is still pending. */
function pendingPayAtBus(ctx: RouteContext, number: string): TicketRecord | undefined {
  const ticket = storedTicket(ctx.state, number);
  return ticket?.['is_confirm_ota_booking'] === true && ticket['ticket_status'] === 'Pending'
    ? ticket
    : undefined;
}

function confirmPayAtBus(ctx: RouteContext): void {
  const number = ctx.q('ticket_number') ?? '';
  const ticket = pendingPayAtBus(ctx, number);
  if (!ticket) {
    ctx.json({
      code: 419,
      message: `No pending booking ${number}`,
      result: { message: `No pending booking ${number}` },
    });
    return;
  }
  ticket['ticket_status'] = 'Confirmed';
  for (const row of (ticket['passenger_details'] as TicketRecord[] | undefined) ?? []) {
    row['ticket_status'] = 'Confirmed';
  }
  ctx.json({ code: 200, ticket_status: 'Confirmed', message: 'Ticket confirmed' });
}

function releasePayAtBus(ctx: RouteContext): void {
  const number = ctx.q('pnr_number') ?? '';
  if (!pendingPayAtBus(ctx, number)) {
    ctx.json({
      code: 419,
      message: 'Not released',
      result: { message: `No pending booking ${number}` },
    });
    return;
  }
  delete storeOf(ctx.state, number)?.[number];
  ctx.json({ code: 200, message: 'Ticket released successfully' });
}

function showHistory(ctx: RouteContext): void {
  const number = ctx.q('pnr_number') ?? '';
  const entries = (ctx.state as State).ticketHistories[number];
  if (!entries) {
    ctx.json({ code: 419, message: `No history for ${number}` });
    return;
  }
  ctx.json(entries);
}

/** A stored ticket that still has an amount to pay. */
function partiallyPaid(ctx: RouteContext, number: unknown): TicketRecord | undefined {
  const ticket = storedTicket(ctx.state, String(number ?? ''));
  return ticket?.['partial_payment_details'] ? ticket : undefined;
}

function payStored(ctx: RouteContext): void {
  const number = (ctx.body as { pnr_number?: unknown }).pnr_number;
  const ticket = partiallyPaid(ctx, number);
  if (!ticket) {
    ctx.json({ code: 422, message: `Ticket ${String(number)} has nothing to pay.` });
    return;
  }
  delete ticket['partial_payment_details'];
  ticket['ticket_status'] = 'Confirmed';
  ctx.json({ code: 200, message: `The rest of ${String(number)} is paid.` });
}

function releaseStored(ctx: RouteContext): void {
  const number = ctx.q('pnr_number') ?? '';
  if (!partiallyPaid(ctx, number)) {
    ctx.json({ code: 422, result: { message: `Ticket ${number} cannot be released.` } });
    return;
  }
  delete storeOf(ctx.state, number)?.[number];
  ctx.json({ code: 200, message: `Ticket ${number} released.` });
}

function refundInsurance(ctx: RouteContext): void {
  const number = ctx.q('ticket_number') ?? '';
  const ticket = storedTicket(ctx.state, number);
  if (!ticket || String(ticket['policy_status'] ?? '').toLowerCase() !== 'pending') {
    ctx.json({ code: 422, message: `No pending insurance on ${number}.` });
    return;
  }
  ticket['policy_status'] = 'Refunded';
  ctx.json({ code: 200, message: 'Insurance charge refunded' });
}
