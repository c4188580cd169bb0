/**
 * The manifest's crew temperatures, chart PDF and city close for the runs of close-pickup.json:
 * the crew of a run, its temperatures kept on the run (the next chart carries them), the PDF's
 * address with `status` as text, each city's pickup status and the stateful close of a city.
 * Other runs go on to the tool kit's crew and the service options' PDF.
 */
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { chartRuns } from './pickup-chart';
import { serviceOptionsRoutes } from './service-options';
import { toolkitRoutes } from './toolkit';

type Fields = Record<string, unknown>;

type State = SandboxState & {
  closeCrews: Record<string, Fields>;
  closeCityStatus: Record<string, Record<string, Fields>>;
  closeCityRefusals: {
    status: Record<string, Record<string, string>>;
    close: Record<string, Record<string, string>>;
  };
  closeChartPdfRefusals: Record<string, string>;
};

const CREW_PATH = 'bus_operator_app/api/pick_up_chart_crew_details';
const PDF_PATH = 'bus_operator_app/api/get_pickup_chart_pdf_url.json';
const POSTS = ['driver1', 'driver2', 'attendent', 'cleaner', 'checking_inspector'];

export const closePickupRoutes: Route[] = [
  get(CREW_PATH, crewDetails),
  post('bus_operator_app/api/crew_temparature.json', crewTemperatures),
  get(PDF_PATH, chartPdf),
  post('bus_operator_app/api/city_pickup_status', cityStatus),
  post('bus_operator_app/api/close_pickup_by_city', closeCity),
];

const refuse = (ctx: RouteContext, code: number, message: string) =>
  ctx.json({ code, result: { message } });

/** The run of close-pickup.json the request names, or undefined. */
function ownRun(ctx: RouteContext, key: 'res_id' | 'reservation_id' = 'res_id') {
  const id = ctx.q(key) ?? '';
  return (ctx.state as State).closeCrews[id] ? { id, run: chartRuns(ctx.state)[id] } : undefined;
}

function handOn(routes: Route[], method: string, path: string, ctx: RouteContext) {
  return routes.find((r) => r.method === method && r.path === path)?.handler(ctx);
}

function crewDetails(ctx: RouteContext): Promise<void> | void {
  const own = ownRun(ctx);
  if (!own) return handOn(toolkitRoutes, 'GET', CREW_PATH, ctx);
  ctx.json((ctx.state as State).closeCrews[own.id]);
}

/** The non-empty temperatures of a body, over the run's recorded ones. */
function keepTemperatures(run: Fields, body: unknown): void {
  const sent = body && typeof body === 'object' ? (body as Fields) : {};
  const recorded = { ...((run['crew_temparature'] as Fields | undefined) ?? {}) };
  for (const post of POSTS)
    if (typeof sent[post] === 'string' && sent[post]) recorded[post] = sent[post];
  run['crew_temparature'] = recorded;
}

function crewTemperatures(ctx: RouteContext): void {
  const own = ownRun(ctx, 'reservation_id');
  if (!own) return refuse(ctx, 404, 'No such service.');
  keepTemperatures(own.run, ctx.body);
  ctx.json({ code: 200, ':message': 'Crew temperature updated successfully.' });
}

function chartPdf(ctx: RouteContext): Promise<void> | void {
  const own = ownRun(ctx);
  if (!own) return handOn(serviceOptionsRoutes, 'GET', PDF_PATH, ctx);
  const refusal = (ctx.state as State).closeChartPdfRefusals[own.id];
  if (refusal) return ctx.json({ status: '404', result: { message: refusal } });
  ctx.json({ status: '200', pdf_url: `${ctx.baseUrl}sandbox-files/pickup-chart-${own.id}.pdf` });
}

function cityStatus(ctx: RouteContext): void {
  const own = ownRun(ctx);
  const city = ctx.q('city_id') ?? '';
  if (!own) return refuse(ctx, 404, 'No such service.');
  const state = ctx.state as State;
  const refusal = state.closeCityRefusals.status[own.id]?.[city];
  if (refusal) return refuse(ctx, 403, refusal);
  const counts = state.closeCityStatus[own.id]?.[city];
  if (!counts) return refuse(ctx, 404, 'No pickup status for this city.');
  ctx.json({ code: 200, ...counts });
}

function closeCity(ctx: RouteContext): void {
  const own = ownRun(ctx);
  const city = ctx.q('city_id') ?? '';
  if (!own) return refuse(ctx, 404, 'No such service.');
  const refusal = (ctx.state as State).closeCityRefusals.close[own.id]?.[city];
  if (refusal) return refuse(ctx, 409, refusal);
  const cities = (own.run['city_seq_order'] ?? []) as Fields[];
  const closed = cities.find((c) => String(c['id']) === city);
  if (!closed) return refuse(ctx, 422, 'Choose a city of this service.');
  closed['pickup_closed'] = true;
  keepTemperatures(own.run, ctx.body);
  ctx.json({
    code: 200,
    header: 'Pickup Closed',
    closed_on: '05/03/2024 07:45 AM',
    result: { message: `${String(closed['name'])} pickup closed.` },
  });
}
