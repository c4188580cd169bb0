/** The services of a route and date (available_routes), as the service list asks for them. */
import { isDemoDay, listedService, noteListedDay } from '../demo-runs';
import { get, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { seededServiceDetails } from './service-details';

type Service = Record<string, unknown>;

interface RoutePair {
  services: Service[];
  /** Weekday (0 Sunday .. 6 Saturday) → the message of a refusal on that day. */
  refusedWeekdays?: Record<string, string>;
  /** Weekdays on which no service runs. */
  emptyWeekdays?: number[];
}

type State = SandboxState & { availableRoutes: Record<string, RoutePair> };

export const serviceListRoutes: Route[] = [
  get('api/available_routes/:origin/:destination/:date.json', availableRoutes),
];

/** The city of a plain id or of a city-wise "stage id:city id". */
function cityOf(id: string): string {
  const parts = id.split(':');
  return parts[parts.length - 1];
}

function availableRoutes(ctx: RouteContext): void {
  const date = ctx.params['date'] ?? '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) {
    ctx.json({ code: 422, message: 'Please send the travel date as yyyy-mm-dd.' });
    return;
  }
  const key = `${cityOf(ctx.params['origin'] ?? '')}/${cityOf(ctx.params['destination'] ?? '')}`;
  const pair = (ctx.state as State).availableRoutes[key];
  if (!pair) {
    ctx.json({ code: 404, message: 'No services found for this route.' });
    return;
  }
  // the weekday rules are the tests' days; the demo's days list every service
  const weekday = isDemoDay(ctx.state, date)
    ? -1
    : new Date(Date.UTC(+match[1], +match[2] - 1, +match[3])).getUTCDay();
  const refusal = pair.refusedWeekdays?.[String(weekday)];
  if (refusal) {
    ctx.json({ code: 404, message: refusal });
    return;
  }
  if (pair.emptyWeekdays?.includes(weekday)) {
    ctx.json([]);
    return;
  }
  ctx.json(
    pair.services.map((service) => {
      const id = String(service['reservation_id']);
      const details = seededServiceDetails(ctx.state, id);
      const seats = details?.['available_seats'] ?? service['available_seats'];
      noteListedDay(ctx.state, id, date);
      return { ...listedService(ctx.state, date, service), dep_date: date, available_seats: seats };
    }),
  );
}
