/**
 * A run's service details (its seat list, fares and stages) by reservation id. Any seed file may
 * contribute runs under a top-level key that starts with "serviceDetails" (one key per file, so
 * files never overwrite each other): { "<reservation id>": <the reply> }.
 */
import { demoTravelDate, isDemoRun } from '../demo-runs';
import { get, Route, RouteContext } from '../route';
import { SandboxState } from '../state';

type Reply = Record<string, unknown>;

export const serviceDetailsRoutes: Route[] = [get('api/service_details/:id.json', serviceDetails)];

/** The seeded reply of a run, looked up in every "serviceDetails…" key of the state. */
export function seededServiceDetails(state: SandboxState, id: string): Reply | undefined {
  for (const [key, runs] of Object.entries(state)) {
    if (!key.startsWith('serviceDetails') || !runs || typeof runs !== 'object') continue;
    const reply = (runs as Record<string, Reply>)[id];
    if (reply) return reply;
  }
  return undefined;
}

function serviceDetails(ctx: RouteContext): void {
  const id = ctx.params['id'] ?? '';
  const reply = seededServiceDetails(ctx.state, id);
  if (!reply) {
    ctx.json({ code: 404, message: 'Service not found.' });
    return;
  }
  // a built run is of the day it was listed for
  ctx.json(
    isDemoRun(ctx.state, id)
      ? { ...reply, travel_date: demoTravelDate(ctx.state, id, String(reply['travel_date'])) }
      : reply,
  );
}
