/**
 * The fuel utility: the coaches of fuel entries, a date's services, a coach's drivers, the pumps
 * near a position and the saved entries.
 */
import { asDemoDay, demoDay } from '../demo-runs';
import { get, post, Route, RouteContext, sessionUser } from '../route';
import { SandboxState } from '../state';
import { addCoachList } from './dispatch';

interface PumpSite {
  latitude: number;
  longitude: number;
  pumps: [string, number | string][];
}

type State = SandboxState & {
  /**
   * Pairs rather than an object, because the order of the coaches has to survive.
   */
  fuelCoaches: [id: string, coachNumber: string][];
  fuelServicesByDate: Record<string, Record<string, unknown>[]>;
  /**
   * Keyed by "coach_number|day"; each value lists pairs of a service name and its drivers.
   */
  fuelDriversByCoach: Record<string, [string, unknown[]][]>;
  fuelPumpSites: PumpSite[];
  fuelRefusedCoaches: Record<string, string>;
  fuelEntries: { username: string; body: unknown }[];
};

/** The day whose services and drivers the demo's days show. */
const SHOWCASE = '2024-03-05';

/** How far from a site its pumps still count as near. */
const NEAR_DEGREES = 0.5;

// Runs on import and hooks into the coach path of the dispatch routes, which is why `fuelRoutes`
// has no entry for it. Passing the function ahead of its definition works because function
// declarations are hoisted.
addCoachList('fuel_utility', fuelCoaches);

export const fuelRoutes: Route[] = [
  get('bus_operator_app/api/get_service_on_date_selection', services),
  get('bus_operator_app/api/get_service_driver_list_by_coach', drivers),
  get('bus_operator_app/api/get_pump_details.json', pumps),
  post('bus_operator_app/api/create_fuel_utility_data.json', createEntry),
];

function refuse(ctx: RouteContext, code: number, message: string): void {
  ctx.json({ code, result: { message } });
}

/** The coaches as the server writes them: keys in the seed's order, not sorted. */
function fuelCoaches(ctx: RouteContext): void {
  const state = ctx.state as State;
  // Written by hand because a JavaScript object puts integer-like keys in ascending order: ids
  // "12" and "7" would come out as 7, 12. `JSON.stringify` on each part still does the quoting and
  // escaping.
  const result = state.fuelCoaches.map(
    ([id, number]) => `${JSON.stringify(id)}:${JSON.stringify(number)}`,
  );
  ctx.text(`{"code":200,"result":{${result.join(',')}}}`, 200, 'application/json');
}

function services(ctx: RouteContext): void {
  const state = ctx.state as State;
  const date = ctx.q('travel_date') ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) {
    return refuse(ctx, 422, 'Please send the travel date as yyyy-mm-dd.');
  }
  // A date without services answers an empty list with code 200, whereas `drivers` answers 404
  // when it finds nothing.
  const result = state.fuelServicesByDate[demoDay(state, date, SHOWCASE)] ?? [];
  ctx.json({ code: 200, result: asDemoDay(state, date, SHOWCASE, result) });
}

function drivers(ctx: RouteContext): void {
  const state = ctx.state as State;
  // The date is not checked for its form; a missing or odd one leads to a key without an entry and
  // so to the 404 below.
  const day = demoDay(state, ctx.q('date') ?? '', SHOWCASE);
  const key = `${ctx.q('coach_number') ?? ''}|${day}`;
  const lists = state.fuelDriversByCoach[key];
  if (!lists) return refuse(ctx, 404, 'No service runs with this coach on the date.');
  // the service names first, in reply order, then the code
  const parts = lists.map(([name, list]) => `${JSON.stringify(name)}:${JSON.stringify(list)}`);
  // Joined as text for the same reason as in `fuelCoaches`: it fixes the order of the keys, with
  // `code` last.
  ctx.text(`{${[...parts, '"code":200'].join(',')}}`, 200, 'application/json');
}

function pumps(ctx: RouteContext): void {
  const state = ctx.state as State;
  const latitude = Number(ctx.q('lattitude'));
  const longitude = Number(ctx.q('longitude'));
  // `Number('')` is 0, a real position, so an empty `lattitude` needs its own test; a missing one
  // becomes NaN and is caught by the finite check.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || ctx.q('lattitude') === '') {
    return refuse(ctx, 422, 'Please send lattitude and longitude.');
  }
  // Straight-line distance in degrees, not kilometres. A site 0.3 off on both axes is about 0.42
  // away and near; 0.4 on both is about 0.57 and too far.
  const distance = (site: PumpSite) =>
    Math.hypot(site.latitude - latitude, site.longitude - longitude);
  // Only the closest site answers, even if several are near; with none the reply is an empty list.
  // `filter` makes a new array, so the sort leaves the seeded order alone.
  const near = state.fuelPumpSites
    .filter((site) => distance(site) <= NEAR_DEGREES)
    .sort((a, b) => distance(a) - distance(b))[0];
  ctx.json({ code: 200, result: near?.pumps ?? [] });
}

function createEntry(ctx: RouteContext): void {
  const state = ctx.state as State;
  const body = ctx.body as Record<string, unknown> | null;
  // Only the coach and the service account are required, and an empty text or 0 counts as missing.
  if (!body || typeof body !== 'object' || !body['coach_id'] || !body['service_account']) {
    return refuse(ctx, 422, 'Fuel details are incomplete.');
  }
  const refused = state.fuelRefusedCoaches[String(body['coach_id'])];
  if (refused) return refuse(ctx, 409, refused);
  // The body is stored whole, with the user who sent it, and only after the coach has passed the
  // refusal list.
  state.fuelEntries.push({ username: sessionUser(ctx).username, body });
  ctx.json({ code: 200, message: 'Fuel details saved successfully.' });
}
