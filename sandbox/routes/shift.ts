/**
 * Shifting a ticket: the services a ticket's route offers by travel date (the other routes go on
 * to the service list's own answer), and the shift itself over the seat lists of
 * "serviceDetailsShift" and the demo runs: the ticket's seats are freed and the new ones booked in its name, or the
 * shift is refused for a seat that is not free.
 */
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { isDemoRun } from '../demo-runs';
import { serviceListRoutes } from './service-list';
import { storedTicket } from './ticket-store';

type Fields = Record<string, unknown>;

type State = SandboxState & {
  /** "origin/destination" → travel date (yyyy-mm-dd) → the services of that day. */
  shiftRoutes: Record<string, Record<string, Fields[]>>;
  serviceDetailsShift: Record<string, { coach_details?: { seat_details?: Seat[] } } & Fields>;
};

interface Seat extends Fields {
  number?: string;
  available?: boolean;
  background_color?: string;
  passenger_details?: Fields & { ticket_no?: string };
}

/** The run whose shift reply sends its code as text. */
const CODE_AS_TEXT = '9603';

const ROUTES_PATH = 'api/available_routes/:origin/:destination/:date.json';

export const shiftRoutes: Route[] = [
  get(ROUTES_PATH, availableRoutes),
  post('bus_operator_app/api/shif_passenger.json', shiftPassenger),
];

function availableRoutes(ctx: RouteContext): Promise<void> | void {
  const pair = (ctx.state as State).shiftRoutes[
    `${ctx.params['origin']}/${ctx.params['destination']}`
  ];
  if (!pair) {
    const next = serviceListRoutes.find((r) => r.method === 'GET' && r.path === ROUTES_PATH);
    return next?.handler(ctx);
  }
  const date = ctx.params['date'] ?? '';
  ctx.json((pair[date] ?? []).map((service) => ({ ...service, dep_date: date })));
}

const refuse = (ctx: RouteContext, code: number, message: string) =>
  ctx.json({ code, result: { message } });

const plainTicket = (ticketNo: unknown) =>
  String(ticketNo ?? '')
    .split('(')[0]
    .replace(/\s+/g, '');

const seatsOf = (run: State['serviceDetailsShift'][string] | undefined): Seat[] =>
  run?.coach_details?.seat_details ?? [];

/** The shift runs, then the demo runs (a ticket of a demo run shifts to any of them). */
function runsOf(state: State): State['serviceDetailsShift'] {
  const demo = (state as { serviceDetailsDemo?: State['serviceDetailsShift'] }).serviceDetailsDemo;
  return { ...state.serviceDetailsShift, ...demo };
}

function shiftPassenger(ctx: RouteContext): void {
  const runs = runsOf(ctx.state as State);
  const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Fields;
  const ticket = String(body['ticket_number'] ?? '');
  const target = runs[ctx.q('reservation_id') ?? ''];
  if (!target) return refuse(ctx, 404, 'No such service.');
  const held = Object.values(runs)
    .flatMap(seatsOf)
    .filter((seat) => ticket !== '' && plainTicket(seat.passenger_details?.ticket_no) === ticket);
  if (!held.length) return refuse(ctx, 404, `Ticket ${ticket} was not found.`);
  const passenger = { ...held[0].passenger_details };

  const extra = String(body['extra_seat_nos'] ?? '');
  const wanted = String(body['seat_number'] ?? '')
    .split(',')
    .filter(Boolean);
  const seats = seatsOf(target);
  if (!extra) {
    if (wanted.length !== Number(body['seat_count'])) {
      return refuse(ctx, 422, 'The number of seats does not match the ticket.');
    }
    for (const number of wanted) {
      const seat = seats.find((s) => s.number === number);
      if (!seat || seat.available !== true)
        return refuse(ctx, 409, `Seat ${number} is already booked.`);
    }
  }

  for (const seat of held) {
    seat.available = true;
    seat.background_color = '#ffffff';
    delete seat.passenger_details;
  }
  const seatNumbers = wanted.join(',');
  if (extra) {
    const extras = (target['extra_seat_details'] as Fields[] | undefined) ?? [];
    for (const number of wanted) {
      extras.push({ ticket_no: passenger.ticket_no, name: passenger['name'], seat_number: number });
    }
    target['extra_seat_details'] = extras;
  } else {
    for (const number of wanted) {
      const seat = seats.find((s) => s.number === number) as Seat;
      seat.available = false;
      seat.background_color = '#ff9999';
      seat.passenger_details = { ...passenger, seat_no: number, seat_numbers: seatNumbers };
    }
  }
  const id = ctx.q('reservation_id') ?? '';
  const stored = storedTicket(ctx.state, ticket);
  if (stored && !extra && isDemoRun(ctx.state, id)) {
    // the ticket now names the seats and the run it moved to
    const rows = (stored['passenger_details'] as Fields[] | undefined) ?? [];
    rows.forEach((row, i) => (row['seat_number'] = wanted[i] ?? row['seat_number']));
    Object.assign(stored, {
      seat_numbers: seatNumbers,
      res_id: Number(id),
      reservation_id: Number(id),
      service_number: target['number'],
    });
  }
  ctx.json({
    code: id === CODE_AS_TEXT ? '200' : 200,
    message: `Ticket ${ticket} shifted to seats ${seatNumbers} of ${String(target['number'])}.`,
  });
}
