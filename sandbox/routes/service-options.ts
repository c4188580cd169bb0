/**
 * The service options of the service list's more-details modal: the pickup chart by booking
 * branch (chart type 4) with its seat-availability fields, the chart PDF's address, fare changes
 * over a date range (manage_fares) and the booking-source restriction of a run. Other chart types
 * go on to the inspection's chart.
 */
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';
import { inspectionRoutes } from './inspection';

type Fields = Record<string, unknown>;

type State = SandboxState & {
  /** Chart replies by reservation id (without `code`); a `refusal` entry is answered as such. */
  branchCharts: Record<string, Fields & { refusal?: string }>;
  /** Booking sources by reservation id, keys in the order the server lists them. */
  bookingRestrictions: Record<string, Fields>;
  /** Every fare change applied, oldest first. */
  fareChanges: { reservation_id: string; body: Fields }[];
};

const CHART_PATH = 'bus_operator_app/api/get_pickup_chart';

export const serviceOptionsRoutes: Route[] = [
  get(CHART_PATH, branchChart),
  get('bus_operator_app/api/get_pickup_chart_pdf_url.json', chartPdf),
  get('files/pickup-chart-:resId.pdf', chartPdfFile, { session: false }),
  post('bus_operator_app/api/manage_fares/:resId.json', manageFares),
  post('bus_operator_app/api/update_restriction_booking_options', restriction),
];

function refuse(ctx: RouteContext, code: number, message: string): void {
  ctx.json({ code, result: { message } });
}

function branchChart(ctx: RouteContext): Promise<void> | void {
  if (ctx.q('chart_type') !== '4') {
    const next = inspectionRoutes.find((r) => r.method === 'GET' && r.path === CHART_PATH);
    return next ? next.handler(ctx) : refuse(ctx, 422, 'Unknown chart type.');
  }
  const chart = (ctx.state as State).branchCharts[ctx.q('res_id') ?? ''];
  if (!chart) return refuse(ctx, 404, 'No chart for this service.');
  if (chart.refusal) return refuse(ctx, 403, chart.refusal);
  ctx.json({ code: 200, ...chart });
}

function chartPdf(ctx: RouteContext): void {
  const resId = ctx.q('res_id') ?? '';
  const chart = (ctx.state as State).branchCharts[resId];
  if (!chart || chart.refusal) {
    ctx.json({ status: 404, result: { message: 'The chart PDF is not ready for this service.' } });
    return;
  }
  ctx.json({ status: 200, pdf_url: `${ctx.baseUrl}files/pickup-chart-${resId}.pdf` });
}

/** A one-page PDF naming the run, at the address the PDF request hands out. */
function chartPdfFile(ctx: RouteContext): void {
  const resId = ctx.params['resId'];
  if (!(ctx.state as State).branchCharts[resId]) return ctx.status(404);
  const text = `(Pickup chart ${resId.replace(/[^\w-]/g, '')}) Tj`;
  const stream = `BT /F1 18 Tf 72 720 Td ${text} ET`;
  const pdf = [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R',
    '/Resources << /Font << /F1 5 0 R >> >> >> endobj',
    `4 0 obj << /Length ${stream.length} >> stream`,
    stream,
    'endstream endobj',
    '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
  ctx.text(pdf, 200, 'application/pdf');
}

const RATE_KEYS = ['type', 'inc_or_dec', 'fare', 'comment', 'from_date', 'to_date', 'route_id'];

/** Changes the fares of every service record of the route in the state, so later lists show them. */
function manageFares(ctx: RouteContext): void {
  const state = ctx.state as State;
  const body = ctx.body as Fields | null;
  if (!body || typeof body !== 'object' || RATE_KEYS.some((k) => !(k in body))) {
    return refuse(ctx, 422, 'Fare details are incomplete.');
  }
  const amount = Number(body['fare']);
  const percent = body['type'] === '1';
  const down = body['inc_or_dec'] === '1';
  if (!(amount > 0) || (body['type'] !== '1' && body['type'] !== '2')) {
    return refuse(ctx, 422, 'Please send a fare change above zero.');
  }
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(String(body['from_date']))) {
    return refuse(ctx, 422, 'Please send the dates as yyyy-m-d.');
  }
  const routes = serviceRecords(state, String(body['route_id']));
  if (!routes.length) return refuse(ctx, 404, 'Route not found.');
  for (const route of routes) {
    route['fare_str'] = String(route['fare_str'])
      .split(',')
      .map((f) => {
        const fare = Number(f);
        const change = percent ? (fare * amount) / 100 : amount;
        return Math.max(0, down ? fare - change : fare + change).toFixed(2);
      })
      .join(',');
  }
  state.fareChanges.push({ reservation_id: ctx.params['resId'], body });
  ctx.json({ code: 200, result: { message: 'Fares updated successfully.' } });
}

/** Every record in the state that is a service of the route: its `id` and a `fare_str`. */
function serviceRecords(state: SandboxState, routeId: string): Fields[] {
  const found: Fields[] = [];
  const seen = new Set<unknown>();
  const walk = (value: unknown): void => {
    if (!value || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (Array.isArray(value)) return value.forEach(walk);
    const record = value as Fields;
    if (typeof record['fare_str'] === 'string' && String(record['id']) === routeId) {
      found.push(record);
    }
    Object.values(record).forEach(walk);
  };
  walk(state);
  return found;
}

const STATE_KEYS = ['is_checked', 'last_booking_at', 'total_bookings'];

/** Reads (an empty `booking_options_data`) or sets the booking sources of a reservation. */
function restriction(ctx: RouteContext): void {
  const state = ctx.state as State;
  const resId = ctx.q('reservation_id') ?? '';
  const sources = state.bookingRestrictions[resId];
  if (!sources) return refuse(ctx, 404, 'Reservation not found.');
  const asked = (ctx.body as Fields | null)?.['booking_options_data'];
  if (!asked || typeof asked !== 'object' || Array.isArray(asked)) {
    return refuse(ctx, 422, 'booking_options_data is required.');
  }
  const changes = Object.entries(asked as Fields);
  for (const [key, entry] of changes) {
    if (!(key in sources)) return refuse(ctx, 422, `Unknown booking source ${key}.`);
    const e = entry as Fields | null;
    if (!e || typeof e !== 'object' || STATE_KEYS.some((k) => !(k in e))) {
      return refuse(ctx, 422, `Booking source ${key} is incomplete.`);
    }
  }
  for (const [key, entry] of changes) {
    sources[key] = { ...(sources[key] as Fields), is_checked: (entry as Fields)['is_checked'] };
  }
  ctx.json({
    code: 200,
    booking_restriction: sources,
    ...(changes.length ? { message: 'Booking sources updated successfully.' } : {}),
  });
}
