/**
 * The chart-mode seat layout's runs (seed key "seatChartManifests"): the manifest by boarding stage
 * built from the run's taken seats, the close pickup's cities (city id 0), the chart PDF, the
 * boarding updates of those seats (kept, so the grid and the manifest show them) and the resend of
 * the OTP and QR code. Requests about other runs and tickets go on to the routes after this one.
 */
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { ticketBoardingRoutes } from './ticket-boarding';
import { orderedJson, pickupChartRoutes } from './pickup-chart';
import { seededServiceDetails } from './service-details';
import { serviceOptionsRoutes } from './service-options';

type Fields = Record<string, unknown>;

/**
 * The five named fields steer the handlers below. Whatever else an entry holds is copied into the
 * chart reply as it stands, so a new steering field must also be taken out in `chart`.
 */
interface ChartHeader extends Fields {
  stages: string[];
  /**
   * Set for a run without bookings: the chart then has no `passenger_details` key at all, and the
   * PDF request is answered with 404.
   */
  empty?: boolean;
  boarding_otp?: string;
  refused_pnr?: string;
  result_message?: string;
}

type State = SandboxState & { seatChartManifests: Record<string, ChartHeader> };

const CHART = 'bus_operator_app/api/get_pickup_chart';
const PDF = 'bus_operator_app/api/get_pickup_chart_pdf_url.json';
const UPDATE = 'bus_operator_app/api/update_boarded_status';
const RESEND = 'bus_operator_app/api/resend_otp_and_qr_code.json';

export const seatChartRoutes: Route[] = [
  get(CHART, chart),
  get(PDF, pdf),
  post(UPDATE, update),
  get(RESEND, resend),
];

/** The route of the same method and path after this file's. */
function next(
  routes: Route[],
  method: string,
  path: string,
  ctx: RouteContext,
): void | Promise<void> {
  // Compares the registered path text and not the requested address, so the constants above must
  // be spelled exactly as the other route lists register them.
  return routes.find((r) => r.method === method && r.path === path)?.handler(ctx);
}

/**
 * An id without an entry gives undefined, though the type does not say so. Callers take that as
 * the sign to hand the request on.
 */
const headerOf = (ctx: RouteContext, resId: unknown) =>
  (ctx.state as State).seatChartManifests[String(resId ?? '')];

/**
 * The first word of the seat's ticket number: 'T100 (2)' gives 'T100'. A seat without a ticket
 * number gives an empty string.
 */
const pnrOf = (seat: Fields) =>
  String((seat['passenger_details'] as Fields | undefined)?.['ticket_no'] ?? '').split(' ')[0];

/**
 * The filter makes a new array of the same seat objects that the state holds, so what `update`
 * writes to them is still there for the next request.
 */
function seatsOf(ctx: RouteContext, resId: string): Fields[] {
  const run = seededServiceDetails(ctx.state, resId);
  const seats = (run?.['coach_details'] as { seat_details?: Fields[] } | undefined)?.seat_details;
  return (seats ?? []).filter((s) => s['passenger_details']);
}

function chart(ctx: RouteContext): void | Promise<void> {
  const resId = ctx.q('res_id') ?? '';
  const header = headerOf(ctx, resId);
  if (!header || ctx.q('chart_type') !== '1') return next(pickupChartRoutes, 'GET', CHART, ctx);
  // Taking the steering fields out here keeps them, the OTP included, from reaching the client
  // through `...fields`. The two `void` lines have no effect at run time.
  const { stages, empty, boarding_otp, refused_pnr, result_message, ...fields } = header;
  void boarding_otp;
  void refused_pnr;
  const cities = header['city_seq_order'];
  // City id 0 asks for the run's cities, so a header without a filled `city_seq_order` is refused,
  // with its own `result_message` if it has one.
  if (ctx.q('city_id') === '0' && (!Array.isArray(cities) || !cities.length)) {
    return refuse(ctx, 404, result_message ?? 'No cities.');
  }
  const run = seededServiceDetails(ctx.state, resId) ?? {};
  // Starting from the header's stages fixes the order of the groups and keeps a stage nobody
  // boards at as an empty list.
  const groups: [string, Fields[]][] = stages.map((stage) => [stage, []]);
  for (const seat of seatsOf(ctx, resId)) {
    const p = seat['passenger_details'] as Fields;
    // The stage must match exactly; a seat whose stage the header does not list is left out of the
    // manifest.
    const group = groups.find(([key]) => key === p['boarding_stage']);
    group?.[1].push({
      seat_number: seat['number'],
      passenger_name: p['name'],
      pnr_number: pnrOf(seat),
      phone_number: p['phone_num'],
      dropping_point: p['drop_off_stage'],
      ticket_fare: p['seat_fare'],
      stage_dep_time: p['dep_time'],
      actual_travel_date: run['travel_date'],
      issued_by: p['issued_by'],
      booked_by: p['booked_by'],
      status: p['status'],
      temperature: p['temperature'] ?? '',
    });
  }
  const reply: Fields = { code: 200, ...fields };
  // The groups go on as pairs because a plain object would move integer-like keys to the front and
  // lose the order of the stages.
  if (!empty) reply['passenger_details'] = { $ordered: groups };
  ctx.text(orderedJson(reply), 200, 'application/json');
  return undefined;
}

function pdf(ctx: RouteContext): void | Promise<void> {
  const resId = ctx.q('res_id') ?? '';
  const header = headerOf(ctx, resId);
  if (!header) return next(serviceOptionsRoutes, 'GET', PDF, ctx);
  // Both PDF replies carry their result in `status`, where the chart uses `code`.
  if (header.empty) {
    return ctx.json({ status: 404, result: { message: 'No PDF for a run without bookings.' } });
  }
  ctx.json({ status: 200, pdf_url: `${ctx.baseUrl}files/seat-chart-${resId}.pdf` });
  return undefined;
}

/** The seats of a ticket among this file's runs, with the run's header. */
function ticketSeats(ctx: RouteContext, pnr: string) {
  // The first run with a seat of the ticket wins. Integer-like ids come in ascending order here,
  // whatever their order in the seed.
  for (const resId of Object.keys((ctx.state as State).seatChartManifests)) {
    const seats = seatsOf(ctx, resId).filter((s) => pnrOf(s) === pnr);
    if (seats.length) return { header: headerOf(ctx, resId), seats };
  }
  return null;
}

function refuse(ctx: RouteContext, code: number, message: string): void {
  ctx.json({ code, result: { message } });
}

/**
 * Every check comes before the first write, so a refused update leaves all seats as they were.
 */
function update(ctx: RouteContext): void | Promise<void> {
  const found = ticketSeats(ctx, ctx.q('pnr_number') ?? '');
  if (!found) return next(ticketBoardingRoutes, 'POST', UPDATE, ctx);
  const numbers = (ctx.q('seat_number') ?? '').split(',');
  const seats = found.seats.filter((s) => numbers.includes(String(s['number'])));
  // Each number sent must be a seat of the ticket: '1,9' with only seat 1 on it gives 1 against 2
  // and is refused. So is '1,1', as the seat is found once.
  if (seats.length !== numbers.length) return refuse(ctx, 404, 'Seat not on this ticket.');
  const body = (ctx.body ?? {}) as Fields;
  const status = Number(body['status']);
  // A missing status becomes NaN, which is not in the list, so it is refused too.
  if (![0, 2, 4].includes(status)) return refuse(ctx, 422, 'Unknown boarding status.');
  if (found.header.refused_pnr === ctx.q('pnr_number')) {
    return refuse(ctx, 422, 'Boarding is closed for this ticket.');
  }
  // The OTP is compared only when the body carries `new_otp`, and by type as well: the number 1234
  // does not equal the string '1234'.
  if ('new_otp' in body && body['new_otp'] !== found.header.boarding_otp) {
    return refuse(ctx, 401, 'The OTP you entered is wrong.');
  }
  for (const seat of seats) {
    const p = seat['passenger_details'] as Fields;
    // The status is kept twice: `chart` reads the one in the passenger details, while
    // `boarded_status` is the seat's own field.
    p['status'] = status;
    seat['boarded_status'] = status;
    // Temperatures come in the body under the seat number: { status: 2, '5': '98.4' } sets that of
    // seat 5. A seat without a key keeps its old value, and null clears it.
    const key = String(seat['number']);
    if (key in body) p['temperature'] = String(body[key] ?? '');
  }
  ctx.json({ code: 200, status, message: 'Boarding status updated.' });
  return undefined;
}

/**
 * The ticket only has to be found; nothing in the state changes.
 */
function resend(ctx: RouteContext): void | Promise<void> {
  const found = ticketSeats(ctx, ctx.q('pnr_number') ?? '');
  if (!found) return next(pickupChartRoutes, 'GET', RESEND, ctx);
  ctx.json({ code: 200, ':message': 'OTP and QR code sent again to the passenger.' });
  return undefined;
}
