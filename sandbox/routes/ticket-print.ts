/**
 * Ticket prints: ticket_reprint_update.json answers the ticket's recorded print count (seed key
 * "reprintCounts", 0 for a ticket not listed) and records this print, so the next answer is one more.
 */
import { get, Route, RouteContext } from '../route';
import { SandboxState } from '../state';

type State = SandboxState & { reprintCounts: Record<string, number> };

export const ticketPrintRoutes: Route[] = [get('api/ticket_reprint_update.json', reprintUpdate)];

function reprintUpdate(ctx: RouteContext): void {
  const counts = (ctx.state as State).reprintCounts;
  const pnr = ctx.q('pnr_number') ?? '';
  const count = counts[pnr] ?? 0;
  counts[pnr] = count + 1;
  ctx.json({ code: 200, pnr_number: pnr, reprint_count: count });
}
