/**
 * Quota blocks of a run's seats (block_seat.json, unblock_seat.json by `res_id`): the named seats
 * of the seeded service details turn quota-held (taken, in the quota colour) or free again; a
 * seat that is not in the asked state is refused.
 */
import { post, RouteContext } from '../route';
import { seededServiceDetails } from './service-details';

type Seat = Record<string, unknown>;

const QUOTA_COLOUR = '#9b59b6';

export const seatQuotaRoutes = [
  post('api/block_seat.json', (ctx) => quota(ctx, true)),
  post('api/unblock_seat.json', (ctx) => quota(ctx, false)),
];

function quota(ctx: RouteContext, block: boolean): void {
  const run = seededServiceDetails(ctx.state, ctx.q('res_id') ?? '');
  if (!run) {
    ctx.json({ code: 404, message: 'Service not found.' });
    return;
  }
  const seats = ((run['coach_details'] as { seat_details?: Seat[] } | undefined)?.seat_details ??
    []) as Seat[];
  const body = (ctx.body ?? {}) as { ticket?: { selected_seats?: string } };
  const numbers = String(body.ticket?.selected_seats ?? '')
    .split(',')
    .filter(Boolean);
  const bare = (s: Seat) => String(s['number']).replace(/\s+/g, '');
  const found = numbers.map((n) => seats.find((s) => bare(s) === n));
  const ready = found.every((s) => s && (block ? s['available'] === true : s['quota'] === true));
  if (!numbers.length || !ready) {
    ctx.json({
      code: 422,
      message: `Seats ${numbers.join(',')} cannot be ${block ? 'blocked' : 'released'}.`,
    });
    return;
  }
  for (const seat of found as Seat[]) {
    seat['available'] = !block;
    seat['quota'] = block;
    seat['background_color'] = block ? QUOTA_COLOUR : '#ffffff';
  }
  ctx.json({
    code: 200,
    message: block
      ? ['Seats blocked', `${numbers.join(',')} held as quota.`]
      : ['Seats released', `${numbers.join(',')} are free again.`],
  });
}
