/**
 * The driver's trip map: the route points of a run (boarding and dropping points with the
 * passengers of each) and the boarding updates sent from the map, which change those points.
 */
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { manifestBoardingUpdate } from './pickup-chart';
import { updateVanStatus } from './pickup-van';

type Fields = Record<string, unknown>;

type State = SandboxState & {
  /**
   * Keyed by the id in the route's path. A value goes out as stored, but only arrays are searched
   * for passengers on a boarding update.
   */
  mapRoutePoints: Record<string, unknown>;
  mapRefusedTickets: string[];
};

export const mapRoutes: Route[] = [
  get('api2/get_bp_dp_service_details/:id.json', routePoints),
  post('bus_operator_app/api/update_boarded_status', updateBoardedStatus),
];

function refuse(ctx: RouteContext, code: number, message: string): void {
  ctx.json({ code, result: { message } });
}

function routePoints(ctx: RouteContext): void {
  const points = (ctx.state as State).mapRoutePoints[ctx.params['id'] ?? ''];
  if (points === undefined) return refuse(ctx, 404, 'Service not found.');
  ctx.json(points);
}

function updateBoardedStatus(ctx: RouteContext): void {
  // Van updates branch off first because their codes 6 to 8 fail both the manifest's 0 to 5 check
  // and the 0 or 2 check below.
  if (ctx.q('is_pickup_van') === 'true') return updateVanStatus(ctx);
  // True means a reply has already gone out, a refusal included, so nothing more may be sent.
  // False means no manifest run holds the seat and nothing was answered.
  if (manifestBoardingUpdate(ctx)) return;
  const state = ctx.state as State;
  const pnr = ctx.q('pnr_number') ?? '';
  const seat = ctx.q('seat_number') ?? '';
  const body = (ctx.body ?? {}) as Fields;
  const status = body['status'];
  if (status !== 0 && status !== 2) return refuse(ctx, 422, 'Status must be 0 or 2.');
  if (state.mapRefusedTickets.includes(pnr)) {
    return refuse(ctx, 422, 'Boarding is closed for this ticket.');
  }
  // No run id is read, so the points of all runs are searched. The steps pass on references to the
  // stored passengers, not copies, which lets the status written below show in the next route
  // points reply. A passenger listed under several points changes in each.
  const passengers = Object.values(state.mapRoutePoints)
    .filter(Array.isArray)
    .flat()
    .flatMap((point) => {
      const list = (point as Fields)['passenger_details'];
      return Array.isArray(list) ? (list as Fields[]) : [];
    })
    .filter((p) => String(p['pnr_number']) === pnr && String(p['seat_number']) === seat);
  if (!passengers.length) return refuse(ctx, 404, 'Ticket not found.');
  passengers.forEach((p) => (p['status'] = status));
  ctx.json({
    code: 200,
    status: 1,
    message: status === 2 ? 'Passenger boarded successfully.' : 'Passenger marked not boarded.',
  });
}
