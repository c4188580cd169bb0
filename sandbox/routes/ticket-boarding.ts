/**
 * Ticket QR boarding and meal coupons: the boarding of several seats of one ticket of the
 * "ticketStoreQrBoarding" store in one update, and the meal coupons of a ticket ("mealCoupons",
 * seat entries keyed as the server keys them, sent in seed order), marked used seat by seat.
 * Other boarding updates go on to the manifest's and the trip map's.
 */
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { mapRoutes } from './map';
import { manifestBoardingUpdate, orderedJson } from './pickup-chart';

type Fields = Record<string, unknown>;

interface Coupons {
  reservation_id: unknown;
  service_number: unknown;
  /** Seat entries as key and entry pairs, in the order the reply gives them. */
  seat_details: { $ordered: [string, Fields][] };
}

type State = SandboxState & {
  ticketStoreQrBoarding: Record<string, Fields>;
  mealCoupons: Record<string, Coupons>;
};

const UPDATE_PATH = 'bus_operator_app/api/update_boarded_status';

export const ticketBoardingRoutes: Route[] = [
  get('bus_operator_app/api/get_meal_coupon_details.json', mealCoupons),
  post('bus_operator_app/api/update_the_meal_coupon_status.json', useMealCoupons),
  post(UPDATE_PATH, boardSeats),
];

const seatsOf = (ctx: RouteContext): string[] => (ctx.q('seat_number') ?? '').split(',');

function mealCoupons(ctx: RouteContext): void {
  const pnr = ctx.q('pnr_number') ?? '';
  const coupons = (ctx.state as State).mealCoupons[pnr];
  if (!coupons) {
    ctx.json({ status: 404, message: `No meal coupons for ${pnr}` });
    return;
  }
  const reply = { status: 200, message: 'Meal coupons found', data: coupons };
  ctx.text(orderedJson(reply), 200, 'application/json');
}

function useMealCoupons(ctx: RouteContext): void {
  const pnr = ctx.q('pnr_number') ?? '';
  const coupons = (ctx.state as State).mealCoupons[pnr];
  const entries = coupons?.seat_details.$ordered ?? [];
  const missing = seatsOf(ctx).find((seat) => !entries.some(([, e]) => e['seat_number'] === seat));
  if (!coupons || missing !== undefined) {
    ctx.json({ status: 422, result: { message: `No meal coupon left for seat ${missing ?? ''}` } });
    return;
  }
  const used = seatsOf(ctx);
  coupons.seat_details.$ordered = entries.filter(
    ([, e]) => !used.includes(String(e['seat_number'])),
  );
  ctx.json({ status: 200, message: 'Meal coupons updated.' });
}

/** A stored ticket's seats board together; every named seat must be yet to board. */
function boardSeats(ctx: RouteContext): Promise<void> | void {
  const ticket = (ctx.state as State).ticketStoreQrBoarding[ctx.q('pnr_number') ?? ''];
  if (!ticket || ctx.q('is_pickup_van') === 'true') {
    const next = mapRoutes.find((r) => r.method === 'POST' && r.path === UPDATE_PATH);
    return next?.handler(ctx);
  }
  // a ticket that is also a manifest passenger boards there, seat by seat
  if (manifestBoardingUpdate(ctx)) return;
  const passengers = (ticket['passenger_details'] as Fields[] | undefined) ?? [];
  const chosen = seatsOf(ctx).map((seat) => passengers.find((p) => p['seat_number'] === seat));
  if (chosen.some((p) => !p || p['boarding_status'] !== 'Yet To Board')) {
    ctx.json({ code: 422, result: { message: 'A chosen seat cannot board.' } });
    return;
  }
  for (const p of chosen) p!['boarding_status'] = 'Boarded';
  ctx.json({ code: 200, status: 2, message: 'Boarding status updated.' });
}
