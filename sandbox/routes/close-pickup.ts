/**
 * The manifest's crew temperatures, chart PDF and city close for the runs of close-pickup.json:
 * the crew of a run and the PDF's address with `status` as text; other runs go on to the tool
 * kit's crew and the seat chart's PDF (then the service options'). For every manifest run: its crew temperatures, kept on
 * the run (the next chart carries them), each city's pickup status, counted from its passengers,
 * and the close of a city, which later charts show as `pickup_closed`.
 */
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { chartRuns } from './pickup-chart';
import { seatChartRoutes } from './seat-chart';
import { toolkitRoutes } from './toolkit';

type Fields = Record<string, unknown>;

type State = SandboxState & {
  closeCrews: Record<string, Fields>;
  /** Counts a city's status reply leaves out, by run and city. */
  closeCityStatusOmit: Record<string, Record<string, string[]>>;
  closeCityRefusals: {
    status: Record<string, Record<string, string>>;
    close: Record<string, Record<string, string>>;
  };
  closeChartPdfRefusals: Record<string, string>;
};

const CREW_PATH = 'bus_operator_app/api/pick_up_chart_crew_details';
const PDF_PATH = 'bus_operator_app/api/get_pickup_chart_pdf_url.json';
const POSTS = ['driver1', 'driver2', 'attendent', 'cleaner', 'checking_inspector'];
const COUNTS = ['yet_to_board', 'un_boarded', 'boarded', 'no_show', 'missing', 'dropped_off'];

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
function ownRun(ctx: RouteContext) {
  const id = ctx.q('res_id') ?? '';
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
  const run = chartRuns(ctx.state)[ctx.q('reservation_id') ?? ''];
  if (!run) return refuse(ctx, 404, 'No such service.');
  keepTemperatures(run, ctx.body);
  ctx.json({ code: 200, ':message': 'Crew temperature updated successfully.' });
}

function chartPdf(ctx: RouteContext): Promise<void> | void {
  const own = ownRun(ctx);
  if (!own) return handOn(seatChartRoutes, 'GET', PDF_PATH, ctx);
  const refusal = (ctx.state as State).closeChartPdfRefusals[own.id];
  if (refusal) return ctx.json({ status: '404', result: { message: refusal } });
  ctx.json({ status: '200', pdf_url: `${ctx.baseUrl}sandbox-files/pickup-chart-${own.id}.pdf` });
}

function cityStatus(ctx: RouteContext): void {
  const id = ctx.q('res_id') ?? '';
  const run = chartRuns(ctx.state)[id];
  const city = ctx.q('city_id') ?? '';
  if (!run) return refuse(ctx, 404, 'No such service.');
  const state = ctx.state as State;
  const refusal = state.closeCityRefusals.status[id]?.[city];
  if (refusal) return refuse(ctx, 403, refusal);
  const counts: Fields = Object.fromEntries(COUNTS.map((name) => [name, 0]));
  for (const p of run.passengers) {
    if (city !== '0' && String(p['origin']) !== city) continue;
    const name = COUNTS[Number(p['status'])];
    if (name) counts[name] = Number(counts[name]) + 1;
  }
  for (const name of state.closeCityStatusOmit[id]?.[city] ?? []) delete counts[name];
  ctx.json({ code: 200, ...counts });
}

function closeCity(ctx: RouteContext): void {
  const id = ctx.q('res_id') ?? '';
  const run = chartRuns(ctx.state)[id];
  const city = ctx.q('city_id') ?? '';
  if (!run) return refuse(ctx, 404, 'No such service.');
  const refusal = (ctx.state as State).closeCityRefusals.close[id]?.[city];
  if (refusal) return refuse(ctx, 409, refusal);
  const cities = (run['city_seq_order'] ?? []) as Fields[];
  const closed = cities.find((c) => String(c['id']) === city);
  if (!closed) return refuse(ctx, 422, 'Choose a city of this service.');
  closed['pickup_closed'] = true;
  keepTemperatures(run, ctx.body);
  ctx.json({
    code: 200,
    header: 'Pickup Closed',
    closed_on: '05/03/2024 07:45 AM',
    result: { message: `${String(closed['name'])} pickup closed.` },
  });
}
