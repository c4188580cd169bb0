/**
 * Tickets: ticket_details.json from the stores of ticket records keyed by ticket number
 * (every seed key starting with "ticketStore"), then the tickets of the seeded taken seats. An unknown number answers code 200 with a `result` holding code 419.
 */
import { get, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { seatTicket } from './seat-layout';

type Store = Record<string, Record<string, unknown>>;

export const ticketRoutes: Route[] = [get('api/ticket_details.json', ticketDetails)];

function ticketDetails(ctx: RouteContext): void {
  const number = ctx.q('ticket_number') ?? '';
  const ticket = storedTicket(ctx.state, number) ?? seatTicket(ctx, number);
  if (!ticket) {
    ctx.json({ code: 200, result: { code: 419, message: `No ticket found for ${number}` } });
    return;
  }
  ctx.json({ code: 200, result: ticket });
}

/** The ticket of that number in any "ticketStore…" key of the state. */
function storedTicket(state: SandboxState, number: string): Record<string, unknown> | undefined {
  for (const [key, store] of Object.entries(state)) {
    if (!key.startsWith('ticketStore') || !store || typeof store !== 'object') continue;
    const ticket = (store as Store)[number];
    if (ticket) return ticket;
  }
  return undefined;
}
