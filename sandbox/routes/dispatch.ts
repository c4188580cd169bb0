/**
 * The dispatch manager: a day's runs with and without their coach and crew, the employees, the
 * run's coaches and the allotment, which completes the run.
 */
import { asDemoDay, demoDay } from '../demo-runs';
import { get, post, Route, RouteContext, sessionUser } from '../route';
import { SandboxState } from '../state';
import { privilegesOf } from './masters';

type Fields = Record<string, unknown>;
/**
 * Index 0 is the employee's id, number or text, and index 1 the name that `allot` writes on the
 * run.
 */
type Row = [number | string, string, string];

interface Allotment {
  reservation_id: string;
  username: string;
  query: [string, string][];
}

type State = SandboxState & {
  /**
   * The one day that has runs; other dates reach them only if `demoDay` maps them to it.
   */
  dispatchDay: string;
  dispatchRefusedDays: Record<string, string>;
  dispatchRuns: Fields[];
  dispatchEmployees: Row[];
  dispatchAttendantByUser: Record<string, string>;
  dispatchCoaches: Record<string, { coach_number: string; employee: Row[] }>;
  dispatchRefusedCoaches: Record<string, string>;
  dispatchAllotments: Allotment[];
};

/**
 * Each name is both a query parameter of the allotment and the field it fills on the run.
 */
const ROLES = ['driver1', 'driver2', 'driver3', 'cleaner', 'checking_inspector', 'contractor'];

/** Other areas that share the coach path (the fuel utility asks it with fuel_utility=true). */
const coachListsByQuery: [key: string, handler: (ctx: RouteContext) => void][] = [];

/**
 * Call this while modules load. `coaches` tries the added lists in order before its own reply, and
 * the mere presence of the parameter picks the handler, whatever its value.
 */
export function addCoachList(key: string, handler: (ctx: RouteContext) => void): void {
  coachListsByQuery.push([key, handler]);
}

export const dispatchRoutes: Route[] = [
  get('bus_operator_app/api/dispatch_services', dispatchServices),
  get('bus_operator_app/api/get_employee_details.json', employees),
  get('bus_operator_app/api/get_all_coaches', coaches),
  post('bus_operator_app/api/service_allotment/:resId.json', allot),
];

function refuse(ctx: RouteContext, code: number, message: string): void {
  ctx.json({ code, result: { message } });
}

function dispatchServices(ctx: RouteContext): void {
  const state = ctx.state as State;
  const date = ctx.q('travel_date') ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) {
    return refuse(ctx, 422, 'Please send the travel date as yyyy-mm-dd.');
  }
  if (state.dispatchRefusedDays[date]) return refuse(ctx, 403, state.dispatchRefusedDays[date]);
  const origin = ctx.q('origin_id') ?? '';
  const destination = ctx.q('destination_id') ?? '';
  // A day without runs is not an error: the reply has code 200 and two empty lists.
  const runs =
    demoDay(state, date, state.dispatchDay) !== state.dispatchDay
      ? []
      : state.dispatchRuns.filter(
          (run) =>
            (!origin || String(run['origin_id']) === origin) &&
            (!destination || String(run['destination_id']) === destination),
        );
  // `driver1` alone decides which list a run is in, so filling it in `allot` moves the run from
  // pending to completed.
  const completed = (run: Fields) => !!run['driver1'];
  ctx.json({
    code: 200,
    ...asDemoDay(state, date, state.dispatchDay, {
      pending_allocation: runs.filter((run) => !completed(run)),
      completed_allocation: runs.filter(completed),
    }),
  });
}

function employees(ctx: RouteContext): void {
  const state = ctx.state as State;
  const attendant = state.dispatchAttendantByUser[sessionUser(ctx).username];
  ctx.json({
    code: 200,
    employees: state.dispatchEmployees,
    ...(attendant === undefined ? {} : { show_contractor_as_attendent_in_velmora_app: attendant }),
  });
}

function coaches(ctx: RouteContext): void {
  for (const [key, handler] of coachListsByQuery) {
    if (ctx.q(key) !== undefined) return handler(ctx);
  }
  const state = ctx.state as State;
  const resId = ctx.q('res_id') ?? '';
  if (!state.dispatchRuns.some((run) => String(run['reservation_id']) === resId)) {
    return ctx.json({ code: 404, result: {} });
  }
  // The privilege changes the shape of the reply: with it, each coach id maps to an object with
  // number and crew; without it, to the bare coach number.
  const crewByCoach =
    privilegesOf(state, sessionUser(ctx).username)['validate_bus_crew_updation_for_coachs'] ===
    true;
  const result: Fields = {};
  for (const [id, coach] of Object.entries(state.dispatchCoaches)) {
    result[id] = crewByCoach ? coach : coach.coach_number;
  }
  ctx.json({ code: 200, result });
}

function allot(ctx: RouteContext): void {
  const state = ctx.state as State;
  const resId = ctx.params['resId'];
  const run = state.dispatchRuns.find((r) => String(r['reservation_id']) === resId);
  if (!run) return refuse(ctx, 404, 'Service not found.');
  const coachId = ctx.q('coach_id') ?? '';
  if (state.dispatchRefusedCoaches[coachId]) {
    return refuse(ctx, 409, state.dispatchRefusedCoaches[coachId]);
  }
  // The first row of the employee list is skipped, so its id never counts as an employee. Ids are
  // compared as text because the query is text; an unknown or missing id gives null.
  const nameOf = (id: string | undefined) =>
    state.dispatchEmployees.slice(1).find((row) => String(row[0]) === id)?.[1] ?? null;
  // Checked before the first write, since a run without a first driver would still count as
  // pending.
  if (!nameOf(ctx.q('driver1'))) return refuse(ctx, 422, 'Driver 1 is not an employee.');
  // Every role is rewritten, so one left out of the query becomes null and no crew member remains
  // from an earlier allotment.
  for (const role of ROLES) run[role] = nameOf(ctx.q(role));
  run['coach_number'] = state.dispatchCoaches[coachId]?.coach_number ?? null;
  // Must follow the loop above, as it reads the new names. With "driver1,cleaner" and no cleaner
  // found, the chart is one object holding the driver's name and an empty text for `cleaner`; with
  // no roles the run gets an empty list.
  const chart: Fields = {};
  for (const role of (ctx.q('chart_operated_by') ?? '').split(',').filter(Boolean)) {
    chart[role] = run[role] ?? '';
  }
  run['chart_operated_by'] = Object.keys(chart).length ? [chart] : [];
  // Keeps the query as sent, next to the names resolved on the run.
  state.dispatchAllotments.push({
    reservation_id: resId,
    username: sessionUser(ctx).username,
    query: ctx.query,
  });
  ctx.json({ code: 200, message: 'Coach and crew allotted successfully.' });
}
