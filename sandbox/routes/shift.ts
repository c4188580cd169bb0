/**
 * Shifting a ticket: the services a ticket's route offers by travel date (the other routes go on
 * to the service list's own answer).
 */
import { get, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { serviceListRoutes } from './service-list';

type Fields = Record<string, unknown>;

type State = SandboxState & {
  /** "origin/destination" → travel date (yyyy-mm-dd) → the services of that day. */
  shiftRoutes: Record<string, Record<string, Fields[]>>;
};

const ROUTES_PATH = 'api/available_routes/:origin/:destination/:date.json';

export const shiftRoutes: Route[] = [get(ROUTES_PATH, availableRoutes)];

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
