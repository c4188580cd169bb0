/** The offline sync: bookings sold without a connection, sent in one request per service. */
import { post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';

type State = SandboxState & {
  /** Reservation ids whose sync is refused, with the message. */
  offlineSyncRefused: Record<string, string>;
};

export const offlineSyncRoutes: Route[] = [post('api/book_ticket_without_seat_nums.json', sync)];

let tickets = 0;

function sync(ctx: RouteContext): void {
  const state = ctx.state as State;
  const resId = ctx.q('reservation_id') ?? '';
  const refused = state.offlineSyncRefused?.[resId];
  if (refused !== undefined) {
    ctx.json({ code: 412, result: { message: refused } });
    return;
  }
  const body = ctx.body as { res?: Record<string, unknown> } | undefined;
  if (!body || typeof body !== 'object' || !body.res || typeof body.res !== 'object') {
    ctx.json({ code: 412, message: 'No bookings in the request' });
    return;
  }
  tickets += 1;
  ctx.json({ code: 200, ticket_number: `OFF${String(tickets).padStart(5, '0')}` });
}
