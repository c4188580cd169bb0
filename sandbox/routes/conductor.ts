/** The crew's runs of a day: alloted_services for the conductor's, driver's and restaurant homes. */
import { isDemoDay, twelveHour } from '../demo-runs';
import { get, Route, RouteContext, sessionUser } from '../route';
import { SandboxState } from '../state';

type Run = Record<string, unknown>;

interface UserRuns {
  services: Run[];
  picku_van_services: Run[];
}

type State = SandboxState & {
  allottedServices: Record<string, UserRuns>;
  /** Users whose runs are another user's, by user name. */
  sameRunsAs?: Record<string, string>;
  /** Days (yyyy-mm-dd) on which no run operates. */
  daysWithoutRuns?: string[];
};

export const conductorRoutes: Route[] = [
  get('bus_operator_app/api/alloted_services', allottedServices),
];

const NO_RUNS = 'No Services Alloted for the selected date.';

function refuse(ctx: RouteContext, message: string): void {
  ctx.json({ code: 404, result: { message } });
}

/** Runs starting at `origin` or ending at `destination`; both empty keeps every run. */
function keep(
  run: Run,
  origin: string,
  destination: string,
  originKey: string,
  destinationKey: string,
): boolean {
  if (origin && String(run[originKey]) !== origin) return false;
  if (destination && String(run[destinationKey]) !== destination) return false;
  return true;
}

/**
 * The seed writes some departures on a 24-hour clock for the tests of both forms; the demo's days
 * show every one as "hh:mm AM".
 */
function timeOf(state: object, day: string, run: Run): Run {
  const time = run['departure_time'];
  return typeof time === 'string' && isDemoDay(state, day)
    ? { departure_time: twelveHour(time) }
    : {};
}

export function allottedServices(ctx: RouteContext): void {
  const travelDate = ctx.q('travel_date') ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(travelDate)) {
    refuse(ctx, 'Please send the travel date as yyyy-mm-dd.');
    return;
  }
  const origin = ctx.q('origin') ?? '';
  const destination = ctx.q('destination') ?? '';
  const state = ctx.state as State;
  const operating = !(state.daysWithoutRuns ?? []).includes(travelDate);
  const name = sessionUser(ctx).username;
  const listed =
    state.allottedServices[name] ?? state.allottedServices[state.sameRunsAs?.[name] ?? ''];
  const own = operating ? listed : undefined;
  (state as { runsDayAsked?: string }).runsDayAsked = travelDate;
  const services = (own?.services ?? [])
    .filter((run) => keep(run, origin, destination, 'origin_id', 'destination_id'))
    .map((run) => ({ ...run, travel_date: travelDate, ...timeOf(ctx.state, travelDate, run) }));
  const vans = (own?.picku_van_services ?? [])
    .filter((van) => {
      const city = String(van['city_id']);
      return (!origin && !destination) || city === origin || city === destination;
    })
    .map((van) => ({ ...van, ...timeOf(ctx.state, travelDate, van) }));
  if (services.length === 0 && vans.length === 0) {
    // the inspector's list is answered as a list, empty; the crew's as a refusal
    if (ctx.q('is_checking_inspector') === 'true') {
      ctx.json({ code: 200, services: [], picku_van_services: [] });
    } else {
      refuse(ctx, NO_RUNS);
    }
    return;
  }
  ctx.json({ code: 200, services, picku_van_services: vans });
}
