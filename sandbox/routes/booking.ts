/**
 * Bookings: the rapid-booking price check, book_ticket.json and the card-payment status.
 * book_ticket.json serves several kinds of booking told apart by the query and body; each kind is
 * one entry of `bookingKinds`.
 */
import { demoTravelDate, isDemoRun } from '../demo-runs';
import { get, post, Route, RouteContext, sessionUser } from '../route';
import { SandboxState } from '../state';
import { keepPaymentAndExtraSeats } from './passenger-details';
import { seededServiceDetails } from './service-details';

type Fields = Record<string, unknown>;

interface RapidBooking {
  ticket_number: string;
  reservation_id: string;
  origin_id: string;
  destination_id: string;
  boarding_at?: string;
  drop_off?: string;
  seats: number;
  categories: Record<string, number>;
}

/**
 * The state fields bookings rely on. `rapidCategoryKeys` turns the category ids of a price check
 * into fare keys, `rapidBookings` also supplies the running number of rapid tickets, and
 * `seatBookingCount` is absent until the first seat booking.
 */
type State = SandboxState & {
  rapidCategoryKeys: Record<string, string>;
  rapidBookings: RapidBooking[];
  seatBookingCount?: number;
};

export interface BookingKind {
  /** Whether this kind serves the request (read from its query). */
  matches(ctx: RouteContext): boolean;
  /**
   * Sends the reply itself, refusals included; `bookTicket` adds nothing after it.
   */
  book(ctx: RouteContext): void;
}

/**
 * The order matters, because `bookTicket` takes the first entry that matches. The plain
 * `is_rapid_booking` test is also true for layout bookings, so the narrower layout test has to
 * come before it.
 */
export const bookingKinds: BookingKind[] = [
  { matches: isLayoutRapidBooking, book: layoutRapidBooking },
  { matches: (ctx) => ctx.q('is_rapid_booking') === 'true', book: rapidBooking },
  { matches: isSeatBooking, book: seatBooking },
];

/** The passenger details page's booking: one entry of `seat_details` per seat of the coach. */
function isSeatBooking(ctx: RouteContext): boolean {
  // An empty or text body has no `seat_details`, and a null body is caught by the `?.`, so these
  // simply do not match.
  return Array.isArray((ctx.body as { seat_details?: unknown } | null)?.seat_details);
}

/**
 * The named seats turn taken: booked, phone-blocked (`blocked_flag` "1") or held for a card
 * payment on the terminal (`is_redelcom_payment`). A seat that is not free refuses the booking
 * with a `message`. The ticket goes into the ticket store.
 */
function seatBooking(ctx: RouteContext): void {
  const state = ctx.state as State & { ticketStore: Record<string, Fields> };
  const details = seededServiceDetails(ctx.state, ctx.q('reservation_id') ?? '');
  if (!details || 'code' in details) {
    ctx.json({ message: 'Service not found.' });
    return;
  }
  const body = ctx.body as {
    seat_details: Fields[];
    contact_detail?: Fields;
    booking_details?: Fields;
  };
  const seats = ((details['coach_details'] as { seat_details?: Fields[] } | undefined)
    ?.seat_details ?? []) as Fields[];
  const chosen: Fields[] = [];
  // Every seat is looked up before any is changed, so a refusal at the third seat leaves the first
  // two free. `chosen` keeps the order of `body.seat_details`; the code below pairs the two by
  // index.
  for (const entry of body.seat_details) {
    const seat = seats.find((s) => String(s['number']) === String(entry['seat_number']));
    if (!seat || seat['available'] !== true) {
      ctx.json({ message: `Seat ${String(entry['seat_number'])} is already booked.` });
      return;
    }
    chosen.push(seat);
  }
  const booking = body.booking_details ?? {};
  // A held card payment wins over a phone block: with both sent, the ticket is "Pending" and not
  // "Phone Blocked".
  const held = booking['is_redelcom_payment'] === true;
  const blocked = !held && booking['blocked_flag'] === '1';
  // Counted only once all seats have passed, so refused requests use up no number. The count runs
  // across all reservations: the first booking, on reservation 501, becomes PD501001.
  state.seatBookingCount = (state.seatBookingCount ?? 0) + 1;
  const reservationId = ctx.q('reservation_id') ?? '';
  const ticketNumber = `PD${reservationId}${String(state.seatBookingCount).padStart(3, '0')}`;
  const numbers = chosen.map((s) => String(s['number'])).join(',');
  const contact = body.contact_detail ?? {};
  chosen.forEach((seat, i) => {
    seat['available'] = false;
    seat['passenger_details'] = {
      name: body.seat_details[i]['name'],
      phone_num: contact['mobile_number'] ?? '',
      ticket_no: ticketNumber,
      seat_no: seat['number'],
      seat_numbers: numbers,
      ...(blocked ? { is_phone_block: true } : {}),
      ...(held ? { is_held: true } : {}),
    };
  });
  // Summed in whole cents to avoid floating-point drift: fares of 250.5 and 99.9 add up as 25050 +
  // 9990 = 35040, which is 350.4 on the ticket.
  const total = chosen.reduce((sum, seat) => sum + Math.round(Number(seat['fare']) * 100), 0);
  const ticket: Fields = {
    ticket_number: ticketNumber,
    ticket_status: blocked ? 'Phone Blocked' : held ? 'Pending' : 'Confirmed',
    res_id: Number(reservationId),
    origin_id: Number(ctx.q('origin_id')),
    dest_id: Number(ctx.q('destination_id')),
    origin: (details['origin'] as Fields | undefined)?.['name'],
    destination: (details['destination'] as Fields | undefined)?.['name'],
    service_number: details['number'],
    travel_date: '28/02/2024',
    no_of_seats: chosen.length,
    seat_numbers: numbers,
    total_fare: total / 100,
    passenger_details: chosen.map((seat, i) => ({
      name: body.seat_details[i]['name'],
      seat_number: seat['number'],
      gender: body.seat_details[i]['sex'] === 'Ms' ? 'Female' : 'Male',
      age: body.seat_details[i]['age'],
      mobile: contact['mobile_number'] ?? '',
      email: contact['email'] ?? '',
      net_fare: Number(seat['fare']),
      ticket_status: blocked ? 'Phone Blocked' : 'Confirmed',
    })),
  };
  // The merge replaces the fixed `travel_date` above with the run's own date. It has to come
  // before the seats are updated, since they copy `booked_by` from the ticket.
  if (isDemoRun(ctx.state, reservationId)) {
    Object.assign(ticket, demoTicketFields(ctx, details));
    for (const row of ticket['passenger_details'] as Fields[]) {
      Object.assign(row, { can_cancel: true, can_shift_ticket: true });
    }
    for (const seat of chosen) {
      Object.assign(seat['passenger_details'] as Fields, {
        from_to: `${ticket['origin']} - ${ticket['destination']}`,
        seat_fare: seat['fare'],
        booked_by: ticket['booked_by'],
        can_cancel: true,
        can_shift_ticket: true,
        is_his_booking: true,
        status: 0,
      });
    }
    // Converted first, as the stored value may be text; 40 seats left and 3 chosen gives 37.
    details['available_seats'] = Number(details['available_seats']) - chosen.length;
  }
  // Called after the demo fields are merged, so it receives the ticket with them, and before the
  // ticket is stored and sent.
  keepPaymentAndExtraSeats(ctx.body as Fields, ticket, details, chosen);
  state.ticketStore[ticketNumber] = ticket;
  ctx.json(ticket);
}

/**
 * What a demo run's ticket adds: the run's date, coach and bus type, the boarding and dropping
 * stages booked and the clerk who booked it.
 */
function demoTicketFields(ctx: RouteContext, details: Fields): Fields {
  const stages = (details['stage_details'] as Fields[] | undefined) ?? [];
  // Ids are compared as text. Without `boarding_at` or `drop_off` the id is undefined, which
  // equals no string, so no stage is found and the matching details block is left off the ticket.
  const stage = (id: string | undefined) => stages.find((s) => String(s['id']) === id);
  const boarding = stage(ctx.q('boarding_at'));
  const dropping = stage(ctx.q('drop_off'));
  // `sessionUser` throws without a user; that holds here because the book_ticket.json route keeps
  // the operator server's default of needing a session.
  const clerk = sessionUser(ctx).name;
  const listed = demoTravelDate(
    ctx.state,
    ctx.q('reservation_id') ?? '',
    String(details['travel_date'] ?? ''),
  );
  // Only the separator changes, not the order of the parts: 05-03-2024 becomes 05/03/2024.
  const date = listed.replace(/-/g, '/');
  return {
    reservation_id: Number(ctx.q('reservation_id')),
    destination_id: Number(ctx.q('destination_id')),
    travel_date: date,
    bus_type: details['bus_type'],
    coach_number: (details['coach_details'] as Fields | undefined)?.['coach_number'],
    booked_by: `${clerk},${date}`,
    ticket_lead_detail: { issued_by: `${clerk},${date}`, booked_by: `${clerk},Counter` },
    ...(boarding
      ? {
          boarding_details: {
            address: boarding['address'],
            landmark: boarding['landmark'],
            dep_time: boarding['time'],
          },
        }
      : {}),
    ...(dropping
      ? {
          drop_off_details: {
            address: dropping['address'],
            landmark: dropping['landmark'],
            arr_time: dropping['time'],
          },
        }
      : {}),
  };
}

/** A card payment is reported once a test has put its ticket into `redelcomPaidTickets`. */
function redelcomStatus(ctx: RouteContext): void {
  // The list is optional: until it exists, every ticket reads as pending.
  const paid = (
    (ctx.state as { redelcomPaidTickets?: string[] }).redelcomPaidTickets ?? []
  ).includes(ctx.q('pnr_number') ?? '');
  ctx.json(paid ? { code: 200, status: 200, message: 'Paid' } : { code: 202, message: 'Pending' });
}

/**
 * The seat layout's rapid booking: named seats (`seat_numbers`, comma separated, sent without
 * blanks) or a count of free seats, with no passenger categories in the body. The seats of the
 * run's seeded service details turn taken; a seat that is not free, or more seats than are free,
 * is refused.
 */
function isLayoutRapidBooking(ctx: RouteContext): boolean {
  if (ctx.q('is_rapid_booking') !== 'true') return false;
  const selected = (ctx.body as { selected_category?: unknown } | null)?.selected_category;
  // Named seats make it a layout booking even when categories are sent. A `selected_category` of
  // null is not undefined, so without `seat_numbers` it goes on to `rapidBooking`, where `counts`
  // refuses it.
  return ctx.q('seat_numbers') !== undefined || selected === undefined;
}

/**
 * Picks the seats first and changes state only after every check has passed, so a refused request
 * leaves the layout and `rapidBookings` as they were.
 */
function layoutRapidBooking(ctx: RouteContext): void {
  const state = ctx.state as State;
  const details = rapidService(ctx);
  if (!details) return;
  const seats = ((details['coach_details'] as { seat_details?: Fields[] } | undefined)
    ?.seat_details ?? []) as Fields[];
  const count = Number(ctx.q('no_of_seats'));
  // A layout entry without a fare is not counted as free and cannot be booked here.
  const free = seats.filter((s) => s['available'] === true && s['fare'] !== undefined);
  const named = ctx.q('seat_numbers');
  let taken: Fields[];
  if (named !== undefined) {
    const numbers = named.split(',').filter(Boolean);
    // Names arrive without blanks, so a seat stored as "A 1" has to be compared as "A1".
    const bare = (s: Fields) => String(s['number']).replace(/\s+/g, '');
    // A name with no free seat gives undefined and is filtered out, which makes `taken` shorter
    // than `numbers` and triggers the refusal. The names must also agree with `no_of_seats`:
    // "A1,A2" with a count of 3 is refused.
    taken = numbers.map((n) => free.find((s) => bare(s) === n)).filter(Boolean) as Fields[];
    if (taken.length !== numbers.length || numbers.length !== count) {
      ctx.json({ code: 422, message: `Seats ${named} are not all free.` });
      return;
    }
  } else {
    // A missing count becomes NaN and fails the integer test, so it gets the same reply as 0 or a
    // count above the free seats.
    if (!Number.isInteger(count) || count < 1 || count > free.length) {
      ctx.json({ code: 422, message: `Only ${free.length} seats are free.` });
      return;
    }
    // Without names, the first free seats in layout order are given.
    taken = free.slice(0, count);
  }
  for (const seat of taken) seat['available'] = false;
  const reservationId = ctx.q('reservation_id') ?? '';
  // The number comes from the length of the list that `rapidBooking` fills too, so both kinds
  // share one sequence. With two bookings stored, the next on reservation 501 is RB5010003. It
  // must be worked out before the push.
  const ticketNumber = `RB${reservationId}${String(state.rapidBookings.length + 1).padStart(4, '0')}`;
  state.rapidBookings.push({
    ticket_number: ticketNumber,
    reservation_id: reservationId,
    origin_id: ctx.q('origin_id') ?? '',
    destination_id: ctx.q('destination_id') ?? '',
    seats: taken.length,
    categories: {},
  });
  ctx.json({
    ticket_number: ticketNumber,
    reservation_id: Number(reservationId),
    no_of_seats: taken.length,
    seat_numbers: taken.map((s) => s['number']).join(','),
    origin_id: ctx.q('origin_id'),
    destination_id: ctx.q('destination_id'),
  });
}

export const bookingRoutes: Route[] = [
  post('api/get_rapid_booking_price_details', rapidPrice),
  post('api/book_ticket.json', bookTicket),
  get('api/get_redelcom_pg_status.json', redelcomStatus),
];

/**
 * Hands the request to the first matching kind; one that fits none is answered with code 422 in
 * the body.
 */
function bookTicket(ctx: RouteContext): void {
  const kind = bookingKinds.find((k) => k.matches(ctx));
  if (!kind) {
    ctx.json({ code: 422, message: 'This kind of booking is not served by the sandbox.' });
    return;
  }
  kind.book(ctx);
}

/** The rapid service's details, or a reply already sent. */
function rapidService(ctx: RouteContext): Fields | undefined {
  // An object with a `code` is treated as an error reply and not as a service. On undefined the
  // 404 has already been sent, so callers must return without replying again.
  const details = seededServiceDetails(ctx.state, ctx.q('reservation_id') ?? '');
  if (!details || 'code' in details) {
    ctx.json({ code: 404, message: 'Service not found.' });
    return undefined;
  }
  return details;
}

/** Counts by category from `selected_category`, or a refusal text. */
function counts(body: unknown): Record<string, number> | string {
  // Callers tell a refusal from counts by `typeof`, as the refusal is a string. An empty object
  // passes as no counts at all and is stopped later by `seatCheck`.
  const selected = (body as { selected_category?: unknown } | null)?.selected_category;
  if (!selected || typeof selected !== 'object') return 'Please select passengers.';
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(selected as Fields)) {
    // Numeric text is accepted, so "2" counts as 2, while 1.5 and -1 refuse the whole request.
    const n = Number(value);
    if (!Number.isInteger(n) || n < 0) return `Invalid count for ${key}.`;
    out[key] = n;
  }
  return out;
}

/** The seat count asked for, when it agrees with the counts and the seats left; else a refusal. */
function seatCheck(details: Fields, seats: number, byCategory: Record<string, number>): string {
  // An empty result means the request is fine. Two adults and one child with 3 seats pass if 3 are
  // left; with 4 seats asked for, the sum of 3 does not match. The sum is compared before
  // availability, so a mismatch is reported first.
  const sum = Object.values(byCategory).reduce((a, b) => a + b, 0);
  if (!Number.isInteger(seats) || seats <= 0) return 'Please select passengers.';
  if (sum !== seats) return 'The seat count does not match the passengers selected.';
  // A service without `available_seats` counts as full.
  const left = Number(details['available_seats'] ?? 0);
  if (seats > left) return `Only ${left} seats are left on this service.`;
  return '';
}

/** The fare of one seat of a category key: the first seat type's fare, else the first cost. */
function fareOf(details: Fields, key: string): number {
  // Only the first entry of the fare table is read, whatever seat types follow. A fare of 0 is
  // kept, since just undefined and null fall through to `cost`; there "450,500" gives 450, and a
  // missing cost gives 0.
  const table = details['passenger_category_fare_hash'] as Record<string, Fields> | undefined;
  const first = table ? Object.values(table)[0] : undefined;
  const fare = first?.[key];
  if (fare !== undefined && fare !== null) return Number(fare);
  return Number(String(details['cost'] ?? '0').split(',')[0]);
}

/** Money to two places, in cents, so that 250.5 × 3 stays 751.5. */
const times = (fare: number, n: number) => Math.round(fare * 100 * n) / 100;

/**
 * Works out the fares without changing any state. Its refusals carry only a `message`, whereas
 * `rapidBooking` adds code 422.
 */
function rapidPrice(ctx: RouteContext): void {
  const details = rapidService(ctx);
  if (!details) return;
  const byId = counts(ctx.body);
  if (typeof byId === 'string') {
    ctx.json({ message: byId });
    return;
  }
  const refusal = seatCheck(details, Number(ctx.q('no_of_seats')), byId);
  if (refusal) {
    ctx.json({ message: refusal });
    return;
  }
  const keys = (ctx.state as State).rapidCategoryKeys;
  const fares: Record<string, number> = {};
  for (const [id, n] of Object.entries(byId)) {
    if (n === 0) continue;
    // The body is keyed by category id, the reply by fare key; an id with no mapping serves as its
    // own key. Each amount is for the whole category: 2 seats at 250.5 give 501.
    const key = keys[id] ?? id;
    fares[key] = times(fareOf(details, key), n);
  }
  ctx.json({ rapid_fares_hash: fares });
}

function rapidBooking(ctx: RouteContext): void {
  const state = ctx.state as State;
  const details = rapidService(ctx);
  if (!details) return;
  // Here the body's keys go straight to `fareOf`, with no `rapidCategoryKeys` lookup, so they are
  // expected to be fare keys such as `rapidPrice` returns.
  const byKey = counts(ctx.body);
  if (typeof byKey === 'string') {
    ctx.json({ code: 422, message: byKey });
    return;
  }
  const seats = Number(ctx.q('no_of_seats'));
  const refusal = seatCheck(details, seats, byKey);
  if (refusal) {
    ctx.json({ code: 422, message: refusal });
    return;
  }
  // `seatCheck` has already ensured that `seats` is no more than what is left, so this cannot go
  // below zero. It lowers what later price checks and bookings see if they read the same details.
  details['available_seats'] = Number(details['available_seats']) - seats;
  const reservationId = ctx.q('reservation_id') ?? '';
  // Shares its running number with `layoutRapidBooking` but pads to three digits: the third
  // booking overall, on reservation 501, is VLR501003.
  const ticketNumber = `VLR${reservationId}${String(state.rapidBookings.length + 1).padStart(3, '0')}`;
  const booking: RapidBooking = {
    ticket_number: ticketNumber,
    reservation_id: reservationId,
    origin_id: ctx.q('origin_id') ?? '',
    destination_id: ctx.q('destination_id') ?? '',
    ...(ctx.q('boarding_at') ? { boarding_at: ctx.q('boarding_at') } : {}),
    ...(ctx.q('drop_off') ? { drop_off: ctx.q('drop_off') } : {}),
    seats,
    categories: byKey,
  };
  state.rapidBookings.push(booking);
  // Each category is rounded to cents by `times`, and the sum is rounded once more in the reply,
  // because adding can bring drift back: 0.1 + 0.2 is 0.30000000000000004 until rounded to 0.3.
  const total = Object.entries(byKey).reduce(
    (sum, [key, n]) => sum + times(fareOf(details, key), n),
    0,
  );
  ctx.json({
    code: 200,
    ticket_number: ticketNumber,
    reservation_id: Number(reservationId),
    res_id: Number(reservationId),
    service_number: details['number'],
    origin: details['origin'],
    origin_id: booking.origin_id,
    destination: details['destination'],
    destination_id: booking.destination_id,
    travel_date: new Date().toISOString().slice(0, 10),
    dep_time: details['dep_time'],
    no_of_seats: seats,
    passenger_category_counts: byKey,
    total_fare: Math.round(total * 100) / 100,
  });
}
