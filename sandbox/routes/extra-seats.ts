/**
 * Extra seats booked on their own (book_extra_seats.json): the rows join the run's seeded
 * `extra_seat_details` as "EX-<number>" and their ticket goes into the store under
 * "ticketStoreExtraSeats". A number already booked on the run refuses the booking with a
 * `message`. The automatic discount coupons come from seed key "extraSeatCoupons".
 */
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { seededServiceDetails } from './service-details';

type Fields = Record<string, unknown>;

type State = SandboxState & {
  ticketStoreExtraSeats: Record<string, Fields>;
  extraSeatCoupons: Fields;
  /**
   * Counts bookings over all runs, not per run; unset means none yet.
   */
  extraSeatBookingCount?: number;
};

export const extraSeatRoutes: Route[] = [
  post('api/book_extra_seats.json', bookExtraSeats),
  get('bus_operator_app/api/get_auto_discount_details.json', (ctx) =>
    ctx.json((ctx.state as State).extraSeatCoupons ?? {}),
  ),
];

function bookExtraSeats(ctx: RouteContext): void {
  const state = ctx.state as State;
  const reservationId = ctx.q('reservation_id') ?? '';
  const details = seededServiceDetails(ctx.state, reservationId);
  const body = (ctx.body ?? {}) as {
    seat_details?: Fields[];
    contact_detail?: Fields;
    booking_details?: Fields;
  };
  // Details that carry a `code` are treated as a refusal, not as a service, and get the same reply
  // as an unknown run or a body without a seat list.
  if (!details || 'code' in details || !Array.isArray(body.seat_details)) {
    ctx.json({ message: 'Service not found.' });
    return;
  }
  // Assigning the missing list to `details` matters: the seats pushed below land on that object
  // and not on a loose array.
  const booked = (details['extra_seat_details'] ??= []) as Fields[];
  const numbers = body.seat_details.map((row) => String(row['seat_number']));
  // Compares the part after the dash, so "EX-4" blocks number 4. All numbers are checked before
  // anything changes, so one taken seat refuses the whole booking.
  for (const number of numbers) {
    if (booked.some((seat) => String(seat['seat_no']).split('-')[1] === number)) {
      ctx.json({ message: `Extra seat ${number} is already booked.` });
      return;
    }
  }
  state.extraSeatBookingCount = (state.extraSeatBookingCount ?? 0) + 1;
  // Reservation 812 and the 7th booking give "XS812007". Padding only sets a minimum width, so the
  // number simply grows longer past 999.
  const pnr = `XS${reservationId}${String(state.extraSeatBookingCount).padStart(3, '0')}`;
  // Only a literal `true` holds the booking as 'Pending'; the same status then goes on the ticket
  // and on each passenger.
  const held = body.booking_details?.['is_redelcom_payment'] === true;
  const status = held ? 'Pending' : 'Confirmed';
  body.seat_details.forEach((row, i) =>
    booked.push({ seat_no: `EX-${numbers[i]}`, ticket_no: pnr, name: row['name'] }),
  );
  // Summed in hundredths so the total stays exact: fares 99.99 and 0.01 give 9999 + 1 = 10000,
  // stored as 100.
  const total = body.seat_details.reduce(
    (sum, row) => sum + Math.round(Number(row['fare']) * 100),
    0,
  );
  // One ticket covers the whole booking, keyed by its PNR. Seats and passengers are paired by
  // index, so `numbers` must keep the order of `seat_details`.
  state.ticketStoreExtraSeats[pnr] = {
    ticket_number: pnr,
    ticket_status: status,
    reservation_id: Number(reservationId),
    origin_id: Number(ctx.q('origin_id')),
    destination_id: Number(ctx.q('destination_id')),
    origin: (details['origin'] as Fields | undefined)?.['name'],
    destination: (details['destination'] as Fields | undefined)?.['name'],
    service_number: details['number'],
    travel_date: '28/02/2024',
    no_of_seats: numbers.length,
    seat_numbers: numbers.map((n) => `EX-${n}`).join(','),
    total_fare: total / 100,
    boarding_details: { dep_time: details['dep_time'] },
    passenger_details: body.seat_details.map((row, i) => ({
      name: row['name'],
      seat_number: `EX-${numbers[i]}`,
      gender: row['sex'] === 'Ms' ? 'Female' : 'Male',
      age: row['age'],
      mobile: row['mobile_number'],
      net_fare: Number(row['fare']),
      ticket_status: status,
    })),
  };
  // Each passenger gets the same PNR, with a seat number of their own.
  ctx.json({
    passenger_details: body.seat_details.map((row, i) => ({
      pnr_number: pnr,
      seat_number: `EX-${numbers[i]}`,
      name: row['name'],
    })),
  });
}
