/**
 * Reports: the pick lists of the reports page, the allotted runs it lists per day, one reply per
 * report endpoint, the dispatch report data per day and city, and the group-by-branch report.
 * Every reply comes from sandbox/seed/reports.json.
 */
import { asDemoDay, askedDay, demoDay, isDemoDay } from '../demo-runs';
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { allottedServices } from './conductor';

type Fields = Record<string, unknown>;

interface DispatchDay {
  /** Without a code the day answers 200 with its services. */
  code?: number;
  message?: string;
  services?: Fields[];
}

type State = SandboxState & {
  reportPickLists: Fields;
  /** The runs the reports page lists, by travel date; "default" for any other day. */
  reportRuns: Record<string, Fields[]>;
  /** One reply per report endpoint, by the endpoint's last path part. */
  reportReplies: Record<string, unknown>;
  /** Collection of a run by its reservation id. */
  reportServiceCollections: Record<string, Fields>;
  /** The dispatch report by travel date; "default" for any other day. */
  dispatchDays: Record<string, DispatchDay>;
  /** Booked by you asked again for one `agent_id`. */
  bookedByYouByAgent: Record<string, unknown>;
  /** The occupancy report by `selected_date`. */
  occupancyDays: Record<string, unknown>;
};

/** The day whose occupancy the demo's days show. */
const OCCUPANCY_SHOWCASE = '2024-03-01';
/** The day the other seeded reports are of; a demo day shows them with their dates moved to it. */
const REPORTS_SHOWCASE = '2024-03-05';

/** A seeded reply as the day the request asks for shows it. */
const ofDayAsked = <T>(ctx: RouteContext, reply: T, showcase = REPORTS_SHOWCASE): T =>
  asDemoDay(ctx.state, askedDay(ctx.query, ctx.body), showcase, reply);

export const reportRoutes: Route[] = [
  get('api/ts_dynamic_contentjs_json_format_data.json', (ctx) =>
    ctx.json({ code: 200, result: (ctx.state as State).reportPickLists }),
  ),
  get('bus_operator_app/api/alloted_services', reportRuns),
  get('api/tickets_booked_by_you.json', bookedByYou),
  post('api/get_occupancy_report.json', (ctx) =>
    ctx.json(
      ofDayAsked(
        ctx,
        (ctx.state as State).occupancyDays[
          demoDay(ctx.state, ctx.q('selected_date') ?? '', OCCUPANCY_SHOWCASE)
        ] ?? {
          code: 200,
          result: [[], {}],
        },
        OCCUPANCY_SHOWCASE,
      ),
    ),
  ),
  get('bus_operator_app/api/user_collection_details', (ctx) =>
    seeded(
      ctx.q('is_detailed') === 'true'
        ? 'user_collection_details_detailed'
        : 'user_collection_details',
    )(ctx),
  ),
  get('bus_operator_app/api/group_by_branch_report.json', seeded('group_by_branch_report')),
  get('bus_operator_app/api/cargo_booking_report.json', seeded('cargo_booking_report')),
  post(
    'bus_operator_app/api/service_wise_city_pickup_closure_report',
    seeded('service_wise_city_pickup_closure_report'),
  ),
  get('bus_operator_app/api/get_service_collection_detail.json', serviceCollection),
  get('bus_operator_app/api/checking_inspector_report', seeded('checking_inspector_report')),
  get('api/agent_transaction_report.json', seeded('agent_transaction_report')),
  get('api/agent_cancellation_report.json', seeded('agent_cancellation_report')),
  get('api/agent_recharge_report.json', seeded('agent_recharge_report')),
  get(
    'bus_operator_app/api/get_bus_service_collection_report.json',
    seeded('get_bus_service_collection_report'),
  ),
  get('bus_operator_app/api/get_fuel_transaction_details.json', fuelReport),
  get('bus_operator_app/api/dispatch_service_data', dispatchServiceData),
];

function seeded(name: string) {
  return (ctx: RouteContext) => {
    const reply = (ctx.state as State).reportReplies[name];
    ctx.json(
      reply
        ? ofDayAsked(ctx, reply)
        : { code: 404, result: { message: `No report seeded for ${name}` } },
    );
  };
}

/** The fuel report; asked as a PDF, the address of the file (served by the toolkit routes). */
function fuelReport(ctx: RouteContext): void {
  if (ctx.q('is_export_pdf') !== 'true') return seeded('get_fuel_transaction_details')(ctx);
  ctx.json({ code: 200, pdf_url: `${ctx.baseUrl}sandbox-files/fuel-report.pdf` });
}

/** The report of the form; asked again with an `agent_id`, that sub-agent's when one is seeded. */
function bookedByYou(ctx: RouteContext): void {
  const agent = ctx.q('agent_id');
  const byAgent = (ctx.state as State).bookedByYouByAgent;
  if (agent !== undefined && agent !== '' && byAgent[agent]) {
    ctx.json(ofDayAsked(ctx, byAgent[agent]));
    return;
  }
  seeded('tickets_booked_by_you')(ctx);
}

/** The reports page's runs of a day (view_mode=report); the crew homes' runs otherwise. */
function reportRuns(ctx: RouteContext): void | Promise<void> {
  if (ctx.q('view_mode') !== 'report') return allottedServices(ctx);
  const runs = (ctx.state as State).reportRuns;
  const date = ctx.q('travel_date') ?? '';
  ctx.json({ code: 200, services: runs[date] ?? runs['default'] ?? [] });
}

function serviceCollection(ctx: RouteContext): void {
  const collection = (ctx.state as State).reportServiceCollections[ctx.q('res_id') ?? ''];
  if (!collection) {
    ctx.json({ code: 404, result: { message: 'No collection for this service.' } });
    return;
  }
  ctx.json({ code: 200, ...collection });
}

/** The services of a day leaving from `origin_id` or going to `destination_id` (empty: any). */
function dispatchServiceData(ctx: RouteContext): void {
  const days = (ctx.state as State).dispatchDays;
  const date = ctx.q('travel_date') ?? '';
  const day =
    days[date] ?? (isDemoDay(ctx.state, date) ? days['demo'] : undefined) ?? days['default'] ?? {};
  if (day.code !== undefined) {
    ctx.json({ code: day.code, result: { message: day.message ?? '' } });
    return;
  }
  const origin = ctx.q('origin_id') ?? '';
  const destination = ctx.q('destination_id') ?? '';
  const services = (day.services ?? []).filter(
    (service) =>
      (!origin || String(service['origin_id']) === origin) &&
      (!destination || String(service['destination_id']) === destination),
  );
  ctx.json({ code: 200, service_details: ofDayAsked(ctx, services) });
}
