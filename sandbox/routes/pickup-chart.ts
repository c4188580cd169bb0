/**
 * The conductor's manifest: the pickup chart of a run grouped by boarding stage (chart type 1),
 * status (2) or seat (3), for one city or all, built from one passenger list per run. Keyed
 * objects go out in the order the seed gives them, numeric keys among named ones included, as the
 * server writes them. Other runs and chart types go on to the chart routes before this one.
 */
import { get, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { serviceOptionsRoutes } from './service-options';

type Fields = Record<string, unknown>;

/** A keyed object whose key order the reply keeps: the seed lists its entries as pairs. */
interface Ordered {
  $ordered: [string, unknown][];
}

export interface ChartRun extends Fields {
  /** Boarding stages in the server's order; a stage without passengers is an empty group. */
  stages: string[];
  passengers: Fields[];
  /** Set: the run's passengers are made up, this many, for the long-list benchmark. */
  generated?: number;
  /** Set: the reply carries no `passenger_details`. */
  empty?: boolean;
  /** The one-time password boarding asks for, where an update sends one. */
  boarding_otp?: string;
  /** A ticket whose every boarding update is refused. */
  refused_pnr?: string;
}

type State = SandboxState & { pickupChartRuns: Record<string, ChartRun> };

/** Every manifest run, from each seed key that starts with "pickupChartRuns". */
export function chartRuns(state: SandboxState): Record<string, ChartRun> {
  const runs: Record<string, ChartRun> = {};
  for (const [key, value] of Object.entries(state)) {
    if (key.startsWith('pickupChartRuns') && value && typeof value === 'object') {
      Object.assign(runs, value);
    }
  }
  return runs;
}

const CHART_PATH = 'bus_operator_app/api/get_pickup_chart';

export const pickupChartRoutes: Route[] = [
  get(CHART_PATH, pickupChart),
  get('bus_operator_app/api/resend_otp_and_qr_code.json', resendOtp),
];

function refuse(ctx: RouteContext, code: number, message: string): void {
  ctx.json({ code, result: { message } });
}

function resendOtp(ctx: RouteContext): void {
  const found = findPassenger(ctx.state, ctx.q('pnr_number'), ctx.q('seat_number'));
  if (!found) return refuse(ctx, 404, 'Ticket not found.');
  ctx.json({ code: 200, ':message': 'OTP and QR code sent again to the passenger.' });
}

export function findPassenger(state: SandboxState, pnr: unknown, seat: unknown) {
  for (const run of Object.values(chartRuns(state))) {
    const passenger = run.passengers.find(
      (p) => String(p['pnr_number']) === String(pnr) && String(p['seat_number']) === String(seat),
    );
    if (passenger) return { run, passenger };
  }
  return null;
}

/**
 * A boarding update of a manifest passenger: the status is kept, so the next chart and the reply
 * carry it. Answers false for a ticket no manifest run holds (the trip map's passengers).
 */
export function manifestBoardingUpdate(ctx: RouteContext): boolean {
  const found = findPassenger(ctx.state, ctx.q('pnr_number'), ctx.q('seat_number'));
  if (!found) return false;
  const { run, passenger } = found;
  const body = (ctx.body ?? {}) as Fields;
  const status = Number(body['status']);
  if (!Number.isInteger(status) || status < 0 || status > 5) {
    refuse(ctx, 422, 'Unknown boarding status.');
    return true;
  }
  if (run.refused_pnr === passenger['pnr_number']) {
    refuse(ctx, 422, 'Boarding is closed for this ticket.');
    return true;
  }
  if ('new_otp' in body && body['new_otp'] !== run.boarding_otp) {
    refuse(ctx, 401, 'The OTP you entered is wrong.');
    return true;
  }
  passenger['status'] = status;
  const seatKey = String(passenger['seat_number']);
  if (seatKey in body) passenger['temperature'] = String(body[seatKey] ?? '');
  ctx.json({ code: 200, status, message: 'Boarding status updated.' });
  return true;
}

function pickupChart(ctx: RouteContext): Promise<void> | void {
  const run = chartRuns(ctx.state)[ctx.q('res_id') ?? ''];
  const type = ctx.q('chart_type');
  if (!run || !['1', '2', '3'].includes(type ?? '')) {
    const next = serviceOptionsRoutes.find((r) => r.method === 'GET' && r.path === CHART_PATH);
    return next?.handler(ctx);
  }
  const city = ctx.q('city_id') ?? '';
  const all = run.generated ? generatedPassengers(run.generated) : run.passengers;
  const passengers = all.filter((p) => city === '' || String(p['origin']) === city);
  const groups: [string, Fields[]][] = [];
  const add = (key: string, p: Fields) => {
    const group = groups.find(([k]) => k === key);
    if (group) group[1].push(p);
    else groups.push([key, [p]]);
  };
  if (type === '1') {
    for (const stage of run.stages) groups.push([stage, []]);
    for (const p of passengers) add(String(p['stage_name']), p);
  } else {
    for (const p of passengers) add(String(type === '3' ? p['seat_number'] : p['status']), p);
  }
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { stages, passengers: _list, generated, empty, boarding_otp, refused_pnr, ...header } = run;
  const reply: Fields = { code: 200, ...header };
  if (!empty) reply['passenger_details'] = { $ordered: groups } satisfies Ordered;
  ctx.text(orderedJson(reply), 200, 'application/json');
}

const isOrdered = (value: unknown): value is Ordered =>
  !!value && typeof value === 'object' && Array.isArray((value as Ordered).$ordered);

/** JSON text in which `$ordered` objects keep the order of their pairs. */
export function orderedJson(value: unknown): string {
  if (isOrdered(value)) {
    const parts = value.$ordered.map(([k, v]) => `${JSON.stringify(k)}:${orderedJson(v)}`);
    return `{${parts.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(orderedJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const parts = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${orderedJson(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

const STAGES = ['Majestic', 'Hebbal', 'Yelahanka', 'Devanahalli', 'Chikkaballapur'];

/** A long run: seats 1 to `count` spread over five stages and two cities, statuses mixed. */
export function generatedPassengers(count: number): Fields[] {
  return Array.from({ length: count }, (_, i) => {
    const stage = STAGES[Math.floor((i * STAGES.length) / count)];
    return {
      seat_number: String(i + 1),
      passenger_name: `Passenger ${i + 1}`,
      passenger_age: 20 + (i % 50),
      sex: i % 2 ? 'F' : 'M',
      phone_number: `98450${String(10000 + i)}`,
      pnr_number: `TS${String(500000 + i)}`,
      status: [0, 2, 0, 5, 1][i % 5],
      origin: i % 3 ? 1 : 7,
      stage_name: stage,
      stage_dep_time: '09:00 PM',
      dropping_point: i % 4 ? 'Chennai' : 'Vellore',
      dropping_point_time: '05:00 AM',
      is_phone_booking: i % 17 === 0 ? 1 : 0,
      is_partially_booked: i % 23 === 0,
      temperature: '',
      policy_number: i % 11 === 0 ? `POL${i}` : '',
      issued_by: `Counter ${i % 4},2024-03-05`,
      booked_by: '',
      onbehalf_of_booked_by_user_or_agent: '',
      remarks: i % 13 === 0 ? 'Window seat asked' : '',
    };
  });
}
