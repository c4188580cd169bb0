/**
 * The manifest's card and menu actions: a passenger's boarding stages and the stage change
 * (update_ticket), the boarded SMS texts and the SMS-only boarding update, the available routes
 * of a booking from the chart and the crew of a run. Requests for other runs, routes and tickets
 * go on to the routes that serve them (the close page's crews, the seat chart's boarding).
 */
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { closePickupRoutes } from './close-pickup';
import { chartRuns, findPassenger } from './pickup-chart';
import { seatChartRoutes } from './seat-chart';
import { shiftRoutes } from './shift';

type Fields = Record<string, unknown>;

type State = SandboxState & {
  manifestBoardingStages: Record<string, unknown[][]>;
  manifestSmsFormats: Record<string, string>;
  manifestTicketRefusals: Record<string, string>;
  manifestRoutes: Record<string, Fields[]>;
  manifestCrews: Record<string, Fields>;
};

const UPDATE_PATH = 'bus_operator_app/api/update_boarded_status';
const ROUTES_PATH = 'api/available_routes/:origin/:destination/:date.json';
const CREW_PATH = 'bus_operator_app/api/pick_up_chart_crew_details';

export const manifestActionRoutes: Route[] = [
  get('bus_operator_app/api/get_boarding_stages', boardingStages),
  post('bus_operator_app/api/update_ticket', updateTicket),
  get('bus_operator_app/api/boarded_sms_formats', smsFormats),
  post(UPDATE_PATH, boardedStatus),
  get(ROUTES_PATH, availableRoutes),
  get(CREW_PATH, crewDetails),
];

const refuse = (ctx: RouteContext, code: number, message: string) =>
  ctx.json({ code, result: { message } });

const next = (routes: Route[], method: string, path: string, ctx: RouteContext) =>
  routes.find((r) => r.method === method && r.path === path)?.handler(ctx);

/** The stages table of the city; a city without one gets a reply without `stages`. */
function boardingStages(ctx: RouteContext): void {
  const table = (ctx.state as State).manifestBoardingStages[ctx.q('city_id') ?? ''];
  ctx.json(table ? { code: 200, stages: table } : { code: 200 });
}

/** The stage of that id in any city's table, as a record of its columns. */
function stageById(state: State, id: string): Fields | undefined {
  for (const [header, ...rows] of Object.values(state.manifestBoardingStages)) {
    const row = rows.find((r) => String(r[0]) === id);
    if (row) return Object.fromEntries(header.map((column, i) => [String(column), row[i]]));
  }
  return undefined;
}

/** One seat's new boarding stage: the passenger moves to that stage's group of the chart. */
function updateTicket(ctx: RouteContext): void {
  const state = ctx.state as State;
  const pnr = ctx.q('pnr_number') ?? '';
  const ticket = ((ctx.body ?? {}) as Fields)['ticket'] as Fields | undefined;
  const seat = ticket?.['is_single_seat'];
  const boardingAt = ticket?.['boarding_at'] as Fields | undefined;
  const stageId = boardingAt?.[String(seat)];
  if (!ticket || typeof stageId !== 'string') {
    return refuse(ctx, 422, 'Send ticket.boarding_at with the stage id under the seat number.');
  }
  const found = findPassenger(state, pnr, seat);
  if (!found) return refuse(ctx, 404, 'Ticket not found.');
  const refusal = state.manifestTicketRefusals[pnr];
  if (refusal) return refuse(ctx, 422, refusal);
  const stage = stageById(state, stageId);
  if (!stage) return refuse(ctx, 422, 'Unknown boarding stage.');
  found.passenger['stage_name'] = stage['Stage Name'];
  ctx.json({ code: 200, message: 'Ticket updated successfully.' });
}

function smsFormats(ctx: RouteContext): void {
  const pnr = ctx.q('pnr_number');
  const known = Object.values(chartRuns(ctx.state)).some((run) =>
    run.passengers.some((p) => String(p['pnr_number']) === pnr),
  );
  ctx.json(known ? (ctx.state as State).manifestSmsFormats : {});
}

/** The SMS-only update sends the status's text and leaves the status; others go on. */
function boardedStatus(ctx: RouteContext): Promise<void> | void {
  if (ctx.q('is_only_sms') !== 'true') return next(seatChartRoutes, 'POST', UPDATE_PATH, ctx);
  const found = findPassenger(ctx.state, ctx.q('pnr_number'), ctx.q('seat_number'));
  if (!found) return refuse(ctx, 404, 'Ticket not found.');
  const status = ((ctx.body ?? {}) as Fields)['status'];
  const formats = (ctx.state as State).manifestSmsFormats;
  if (typeof status !== 'string' || !(status in formats)) {
    return refuse(ctx, 422, 'No SMS for this status.');
  }
  ctx.json({ code: 200, message: `SMS sent to ${String(found.passenger['passenger_name'])}.` });
}

function availableRoutes(ctx: RouteContext): Promise<void> | void {
  const key = `${ctx.params['origin']}/${ctx.params['destination']}/${ctx.params['date']}`;
  const routes = (ctx.state as State).manifestRoutes[key];
  if (!routes) return next(shiftRoutes, 'GET', ROUTES_PATH, ctx);
  ctx.json(routes);
}

function crewDetails(ctx: RouteContext): Promise<void> | void {
  const crew = (ctx.state as State).manifestCrews[ctx.q('res_id') ?? ''];
  if (!crew) return next(closePickupRoutes, 'GET', CREW_PATH, ctx);
  ctx.json(crew);
}
