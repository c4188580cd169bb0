/**
 * The checking inspector's service inspection: the pickup chart by seat (chart type 3) and the
 * posted inspection summary. The inspector's runs come with the crew's runs (alloted_services).
 */
import { isDemoDay } from '../demo-runs';
import { get, post, Route, RouteContext, sessionUser } from '../route';
import { SandboxState } from '../state';

type Fields = Record<string, unknown>;

/** The day charts asked for by run are of (the crew's runs are served for any day asked). */
const CHART_DAY = '2024-03-05';

interface InspectionPost {
  reservation_id: string;
  username: string;
  body: unknown;
}

type State = SandboxState & {
  pickupCharts: Record<string, Fields>;
  inspectionPosts: InspectionPost[];
  allottedServices: Record<string, { services: Fields[] }>;
};

export const inspectionRoutes: Route[] = [
  get('bus_operator_app/api/get_pickup_chart', pickupChart),
  post('bus_operator_app/api/post_inspection_summary/:resId.json', postInspection),
];

function refuse(ctx: RouteContext, code: number, message: string): void {
  ctx.json({ code, result: { message } });
}

function pickupChart(ctx: RouteContext): void {
  const state = ctx.state as State;
  if (ctx.q('chart_type') !== '3') {
    refuse(ctx, 422, 'This sandbox serves the pickup chart by seat (chart_type=3) only.');
    return;
  }
  const resId = ctx.q('res_id');
  if (resId !== undefined) {
    const chart = state.pickupCharts[resId];
    if (!chart) return refuse(ctx, 404, 'No chart for this service.');
    // on the demo's days, the day whose runs were listed last
    const listed = (state as { runsDayAsked?: string }).runsDayAsked ?? '';
    ctx.json({ code: 200, ...chart, travel_date: isDemoDay(state, listed) ? listed : CHART_DAY });
    return;
  }
  const coach = ctx.q('coach_number') ?? '';
  const travelDate = ctx.q('travel_date') ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(travelDate)) {
    return refuse(ctx, 422, 'Please send the travel date as yyyy-mm-dd.');
  }
  const found = Object.entries(state.pickupCharts).find(([, c]) => c['coach_number'] === coach);
  if (!found) return refuse(ctx, 404, 'No service runs with this coach on the date.');
  // as the server does, the chart asked by coach does not name its run
  ctx.json({ code: 200, ...found[1], travel_date: travelDate });
}

function postInspection(ctx: RouteContext): void {
  const state = ctx.state as State;
  const resId = ctx.params['resId'];
  const body = ctx.body as Fields | null;
  if (!state.pickupCharts[resId]) return refuse(ctx, 404, 'Service not found.');
  const rows = body?.['boarded_details'];
  const summary = body?.['inspection_summary'] as Fields | undefined;
  if (!Array.isArray(rows) || !summary || typeof summary['boarded'] !== 'number') {
    return refuse(ctx, 422, 'Inspection details are incomplete.');
  }
  state.inspectionPosts.push({ reservation_id: resId, username: sessionUser(ctx).username, body });
  for (const own of Object.values(state.allottedServices)) {
    for (const run of own.services) {
      if (String(run['reservation_id']) === resId) run['inspection_status'] = true;
    }
  }
  ctx.json({ code: 200, message: 'Inspection summary saved successfully.' });
}
