/** The records loaded after every login and restore: privileges, cities, city pairs. */
import { get, Route, RouteContext, sessionUser } from '../route';
import { SandboxState } from '../state';

export const mastersRoutes: Route[] = [
  get('bus_operator_app/api/privilege_details', privileges),
  get('api/cities.json', (ctx) => ctx.json(ctx.state.cities)),
  get('api/destination_pairs.json', (ctx) => ctx.json(ctx.state.cityPairs)),
];

/** The user's privileges: the operator's record with the user's own laid over it. */
export function privilegesOf(state: SandboxState, username: string): Record<string, unknown> {
  const base = structuredClone(state.privilegesBase);
  const own = structuredClone(state.privilegesByUser[username] ?? {});
  const record: Record<string, unknown> = { ...base, ...own };
  if (own['available_app_modes'] === null) {
    delete record['available_app_modes'];
  } else {
    record['available_app_modes'] = {
      ...(base['available_app_modes'] as object),
      ...(own['available_app_modes'] as object | undefined),
    };
  }
  return record;
}

function privileges(ctx: RouteContext): void {
  ctx.json(privilegesOf(ctx.state, sessionUser(ctx).username));
}
