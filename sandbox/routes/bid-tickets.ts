/**
 * Bid tickets: the pending and approved lists, and the status change that accepts (2) or
 * rejects (3) a pending bid. Bids in `bidTicketsRefused` are refused with their message.
 */
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';

type Bid = Record<string, unknown> & { bid_ticket_id: unknown };

/**
 * Describes the bid fields on top of SandboxState; the casts below are not checked at run time.
 */
type State = SandboxState & {
  bidTicketsPending: Bid[];
  bidTicketsApproved: Bid[];
  bidTicketsRefused: Record<string, string>;
};

export const bidTicketRoutes: Route[] = [
  get('bus_operator_app/bid_tickets/get_bid_tickets', list),
  post('bus_operator_app/bid_tickets/change_bid_tickets_status', changeStatus),
];

function list(ctx: RouteContext): void {
  const state = ctx.state as State;
  ctx.json({
    code: 200,
    ':body': { Pending: state.bidTicketsPending, Approved: state.bidTicketsApproved },
  });
}

function changeStatus(ctx: RouteContext): void {
  const state = ctx.state as State;
  const id = ctx.q('bid_ticket_id') ?? '';
  // Looked up before the pending list and the status, so a listed id gets its refusal text
  // whatever else the request says.
  const refused = state.bidTicketsRefused[id];
  if (refused) return ctx.json({ status: 422, message: refused });
  // Query values are text, so a numeric id of 12 has to be compared as "12".
  const at = state.bidTicketsPending.findIndex((bid) => String(bid.bid_ticket_id) === id);
  if (at < 0) return ctx.json({ status: 404, message: 'Bid ticket not found' });
  const status = (ctx.body as { status?: unknown } | null)?.status;
  // Needs a JSON number: the text "2" is refused. Testing this before the splice keeps the bid
  // pending when the status is invalid.
  if (status !== 2 && status !== 3) return ctx.json({ status: 422, message: 'Invalid status' });
  // A rejected bid leaves the pending list and enters no other; an approved one goes to the front
  // of the approved list.
  const [bid] = state.bidTicketsPending.splice(at, 1);
  if (status === 2) {
    state.bidTicketsApproved.unshift(bid);
    return ctx.json({ status: 200, message: 'Bid ticket approved successfully' });
  }
  ctx.json({ status: 200, message: 'Bid ticket rejected successfully' });
}
