/**
 * The seat layout's actions on seeded runs. Quota blocks (block_seat.json, unblock_seat.json by
 * `res_id`): the named seats turn quota-held (taken, in the quota colour) or free again; a seat
 * not in the asked state is refused. Passenger and bus-info SMS by `ticket_number`: sent for a
 * ticket some seeded seat holds (its number as the app sends it) or a stored ticket, refused
 * otherwise. Partially paid tickets: the rest paid (pay_pending_amount) or the ticket released
 * (release_partial_booked_tickets.json); the ticket routes serve a seeded ticket's details.
 * Phone-blocked tickets: confirmed (confirm_phone_block_tickets.json) or some of their seats
 * released (release_phone_block_tickets.json); the branches of the operator for the confirm.
 */
import { get, post, RouteContext } from '../route';
import { seededServiceDetails } from './service-details';
import { storedTicket } from './ticket-store';

type Seat = Record<string, unknown>;

const QUOTA_COLOUR = '#9b59b6';

export const seatLayoutRoutes = [
  post('api/block_seat.json', (ctx) => quota(ctx, true)),
  post('api/unblock_seat.json', (ctx) => quota(ctx, false)),
  get('bus_operator_app/api/send_passenger_sms.json', (ctx) => sms(ctx, 'Booking SMS')),
  get('bus_operator_app/api/send_bus_info_sms.json', (ctx) => sms(ctx, 'Bus info SMS')),
  post('bus_operator_app/api/pay_pending_amount', payPending),
  post('bus_operator_app/api/release_partial_booked_tickets.json', releasePartial),
  post('bus_operator_app/api/confirm_phone_block_tickets.json', confirmPhoneBlock),
  post('bus_operator_app/api/release_phone_block_tickets.json', releasePhoneBlock),
];

/**
 * A free seat has no passenger details and so counts as not phone-blocked.
 */
const isPhoneBlocked = (seat: Seat) =>
  !!(seat['passenger_details'] as { is_phone_block?: unknown } | undefined)?.is_phone_block;

/**
 * Confirms the whole ticket or nothing: one seat that is not phone-blocked refuses the request
 * before any seat changes.
 */
function confirmPhoneBlock(ctx: RouteContext): void {
  const ticket = ctx.q('pnr_number') ?? '';
  const seats = seatsOfTicket(ctx, ticket);
  // The length check is needed because `every` is true for an empty list, which would confirm an
  // unknown ticket.
  if (!seats.length || !seats.every(isPhoneBlocked)) {
    ctx.json({ code: 422, message: `Ticket ${ticket} is not phone-blocked.` });
    return;
  }
  for (const seat of seats) {
    // Only the flag and the colour change, so the seat stays taken by its passenger. With the flag
    // gone, confirming the same ticket again is refused.
    (seat['passenger_details'] as Record<string, unknown>)['is_phone_block'] = false;
    seat['background_color'] = '#ff9999';
  }
  ctx.json({ code: 200, message: `Ticket ${ticket} confirmed.` });
}

/**
 * Unlike the confirm, this can free part of a ticket: the query names the ticket and the body the
 * seats to give up.
 */
export function releasePhoneBlock(ctx: RouteContext): void {
  const ticket = ctx.q('pnr_number') ?? '';
  const body = (ctx.body ?? {}) as { ticket?: { seat_numbers?: string } };
  // Empty parts are dropped, so '12,,14' gives two numbers and a missing field gives none, which
  // is refused below.
  const numbers = String(body.ticket?.seat_numbers ?? '')
    .split(',')
    .filter(Boolean);
  const seats = seatsOfTicket(ctx, ticket).filter((s) => numbers.includes(String(s['number'])));
  // The lengths differ when a number is not on the ticket or is sent twice, so either refuses the
  // whole request.
  if (!numbers.length || seats.length !== numbers.length || !seats.every(isPhoneBlocked)) {
    ctx.json({ code: 422, result: { message: `Seats ${numbers.join(',')} cannot be released.` } });
    return;
  }
  for (const seat of seats) {
    seat['available'] = true;
    seat['background_color'] = '#ffffff';
    // A seat belongs to a ticket only through these details. Deleting them takes it off the
    // ticket, while the ticket's other seats are still found under it.
    delete seat['passenger_details'];
  }
  ctx.json({ code: 200, message: `Released ${numbers.join(',')} of ${ticket}.` });
}

/**
 * Cuts the number at the first bracket and then removes all spaces: 'T 100 (2)' becomes 'T100'. A
 * seat without a ticket gives an empty string.
 */
const ticketOf = (seat: Seat): string => {
  const ticket = (seat['passenger_details'] as { ticket_no?: string } | undefined)?.ticket_no;
  return ticket ? ticket.split('(')[0].replace(/\s+/g, '') : '';
};

/** Every seeded seat of a ticket, across the runs. */
function seatsOfTicket(ctx: RouteContext, ticket: string): Seat[] {
  // Collects the seat objects of the state themselves, not copies, so the handlers change the
  // seeded runs by writing to what this returns.
  const found: Seat[] = [];
  for (const [key, runs] of Object.entries(ctx.state)) {
    // Seeded runs may sit under several keys that share this prefix; the rest of the state holds
    // other data and is skipped.
    if (!key.startsWith('serviceDetails') || !runs || typeof runs !== 'object') continue;
    for (const run of Object.values(runs as Record<string, Record<string, unknown>>)) {
      const seats = (run?.['coach_details'] as { seat_details?: Seat[] } | undefined)?.seat_details;
      // Free seats have an empty ticket number, so without the check on `ticket` a request naming
      // no ticket would match every one of them.
      for (const seat of seats ?? []) if (ticket && ticketOf(seat) === ticket) found.push(seat);
    }
  }
  return found;
}

/**
 * The ticket number comes from the body here, while the confirm and the two releases read it from
 * the query.
 */
export function payPending(ctx: RouteContext): void {
  const body = (ctx.body ?? {}) as { pnr_number?: string };
  const seats = seatsOfTicket(ctx, String(body.pnr_number ?? ''));
  // All seats of the ticket must still be partly paid. Paying clears the flag, so a second payment
  // is refused.
  if (!seats.length || !seats.every((s) => s['is_partially_booked'])) {
    ctx.json({ code: 422, message: `Ticket ${body.pnr_number} has nothing to pay.` });
    return;
  }
  for (const seat of seats) {
    seat['is_partially_booked'] = false;
    seat['background_color'] = '#ff9999';
  }
  ctx.json({ code: 200, message: `The rest of ${body.pnr_number} is paid.` });
}

/**
 * Frees the whole ticket; there is no choice of seats as there is for a phone block.
 */
export function releasePartial(ctx: RouteContext): void {
  const ticket = ctx.q('pnr_number') ?? '';
  const seats = seatsOfTicket(ctx, ticket);
  if (!seats.length || !seats.every((s) => s['is_partially_booked'])) {
    ctx.json({ code: 422, result: { message: `Ticket ${ticket} cannot be released.` } });
    return;
  }
  for (const seat of seats) {
    seat['is_partially_booked'] = false;
    seat['available'] = true;
    seat['background_color'] = '#ffffff';
    // Once these details are gone from each seat, `seatsOfTicket` no longer finds the ticket, so
    // releasing it again is refused.
    delete seat['passenger_details'];
    delete seat['partial_payment_details'];
  }
  ctx.json({ code: 200, message: `Ticket ${ticket} released.` });
}

/** The ticket record of a seeded taken seat (served by the ticket routes), if some seat holds it. */
export function seatTicket(ctx: RouteContext, ticket: string): Record<string, unknown> | undefined {
  // Takes the first seat found, so the record has one passenger entry however many seats the
  // ticket has. `ticket` must be in the form `ticketOf` gives, without spaces or bracket.
  const [seat] = seatsOfTicket(ctx, ticket);
  if (!seat) return undefined;
  const passenger = seat['passenger_details'] as Record<string, unknown>;
  // The passenger is spread into a new object, so adding `seat_number` does not write to the
  // seeded seat.
  return {
    ticket_number: ticket,
    passenger_details: [{ ...passenger, seat_number: seat['number'] }],
  };
}

/** Ticket numbers of every seeded taken seat, as the app derives them. */
function seededTickets(ctx: RouteContext): Set<string> {
  const tickets = new Set<string>();
  for (const [key, runs] of Object.entries(ctx.state)) {
    if (!key.startsWith('serviceDetails') || !runs || typeof runs !== 'object') continue;
    for (const run of Object.values(runs as Record<string, Record<string, unknown>>)) {
      const seats = (run?.['coach_details'] as { seat_details?: Seat[] } | undefined)?.seat_details;
      for (const seat of seats ?? []) {
        const ticket = (seat['passenger_details'] as { ticket_no?: string } | undefined)?.ticket_no;
        // Must shorten the number just as `ticketOf` does, or a ticket could be known to one
        // lookup and not to the other.
        if (ticket) tickets.add(ticket.split('(')[0].replace(/\s+/g, ''));
      }
    }
  }
  return tickets;
}

function sms(ctx: RouteContext, what: string): void {
  const ticket = ctx.q('ticket_number') ?? '';
  // The set is built anew for each request, so a ticket whose seats were released meanwhile is no
  // longer in it and must be a stored one to pass.
  if (!seededTickets(ctx).has(ticket) && !storedTicket(ctx.state, ticket)) {
    ctx.json({ code: 404, result: { message: `No ticket ${ticket}.` } });
    return;
  }
  ctx.json({ code: 200, message: `${what} sent for ${ticket}.` });
}

/**
 * Serves both directions: `block` picks the state a seat must be in and the one it is put in.
 * Either all named seats change or none.
 */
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
  // Spaces are removed from the seeded number only, so a seat 'L 1' is found by 'L1' but not by 'L
  // 1'.
  const bare = (s: Seat) => String(s['number']).replace(/\s+/g, '');
  const found = numbers.map((n) => seats.find((s) => bare(s) === n));
  // A number without a seat is undefined in `found` and fails here, which is what makes the cast
  // to `Seat[]` below hold. Blocking needs a free seat, unblocking one held as quota.
  const ready = found.every((s) => s && (block ? s['available'] === true : s['quota'] === true));
  // With no numbers `ready` is true, as `every` is for an empty list, so that case is tested by
  // itself.
  if (!numbers.length || !ready) {
    ctx.json({
      code: 422,
      message: `Seats ${numbers.join(',')} cannot be ${block ? 'blocked' : 'released'}.`,
    });
    return;
  }
  for (const seat of found as Seat[]) {
    // The two flags are set as opposites, so a blocked seat fails the check for a second block and
    // passes the one for unblocking.
    seat['available'] = !block;
    seat['quota'] = block;
    seat['background_color'] = block ? QUOTA_COLOUR : '#ffffff';
  }
  // On success `message` is a pair of heading and text; in the refusals above it is a single
  // string.
  ctx.json({
    code: 200,
    message: block
      ? ['Seats blocked', `${numbers.join(',')} held as quota.`]
      : ['Seats released', `${numbers.join(',')} are free again.`],
  });
}
