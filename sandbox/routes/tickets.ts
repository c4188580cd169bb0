/**
 * Tickets: ticket_details.json from a store of ticket records keyed by ticket number
 * (seed key "ticketStore"), then the tickets of the seeded taken seats. An unknown number answers code 200 with a `result` holding code 419.
 */
import { get, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { seatTicket } from './seat-layout';

type State = SandboxState & { ticketStore: Record<string, Record<string, unknown>> };

export const ticketRoutes: Route[] = [get('api/ticket_details.json', ticketDetails)];

function ticketDetails(ctx: RouteContext): void {
  const number = ctx.q('ticket_number') ?? '';
  const ticket = (ctx.state as State).ticketStore[number] ?? seatTicket(ctx, number);
  if (!ticket) {
    ctx.json({ code: 200, result: { code: 419, message: `No ticket found for ${number}` } });
    return;
  }
  ctx.json({ code: 200, result: ticket });
}
