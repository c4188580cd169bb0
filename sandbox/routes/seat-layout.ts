/**
 * The seat layout's actions on seeded runs. Quota blocks (block_seat.json, unblock_seat.json by
 * `res_id`): the named seats turn quota-held (taken, in the quota colour) or free again; a seat
 * not in the asked state is refused. Passenger and bus-info SMS by `ticket_number`: sent for a
 * ticket some seeded seat holds (its number as the app sends it), refused otherwise.
 */
import { get, post, RouteContext } from '../route';
import { seededServiceDetails } from './service-details';

type Seat = Record<string, unknown>;

const QUOTA_COLOUR = '#9b59b6';

export const seatLayoutRoutes = [
  post('api/block_seat.json', (ctx) => quota(ctx, true)),
  post('api/unblock_seat.json', (ctx) => quota(ctx, false)),
  get('bus_operator_app/api/send_passenger_sms.json', (ctx) => sms(ctx, 'Booking SMS')),
  get('bus_operator_app/api/send_bus_info_sms.json', (ctx) => sms(ctx, 'Bus info SMS')),
];

/** Ticket numbers of every seeded taken seat, as the app derives them. */
function seededTickets(ctx: RouteContext): Set<string> {
  const tickets = new Set<string>();
  for (const [key, runs] of Object.entries(ctx.state)) {
    if (!key.startsWith('serviceDetails') || !runs || typeof runs !== 'object') continue;
    for (const run of Object.values(runs as Record<string, Record<string, unknown>>)) {
      const seats = (run?.['coach_details'] as { seat_details?: Seat[] } | undefined)?.seat_details;
      for (const seat of seats ?? []) {
        const ticket = (seat['passenger_details'] as { ticket_no?: string } | undefined)?.ticket_no;
        if (ticket) tickets.add(ticket.split('(')[0].replace(/\s+/g, ''));
      }
    }
  }
  return tickets;
}

function sms(ctx: RouteContext, what: string): void {
  const ticket = ctx.q('ticket_number') ?? '';
  if (!seededTickets(ctx).has(ticket)) {
    ctx.json({ code: 404, result: { message: `No ticket ${ticket}.` } });
    return;
  }
  ctx.json({ code: 200, message: `${what} sent for ${ticket}.` });
}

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
