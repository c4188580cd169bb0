/** The pickup van's manifest and its status changes (codes 6, 7, 8). */
import { get, RouteContext } from '../route';
import { SandboxState } from '../state';

type Row = Record<string, unknown>;

type State = SandboxState & {
  /**
   * Schedule id first, then a group key, then that group's rows.
   */
  pickupVanCharts: Record<string, Record<string, Row[]>>;
  pickupVanRefusedPnrs: string[];
};

export const pickupVanRoutes = [get('bus_operator_app/api/get_pickup_van_pickup_chart', chart)];

function chart(ctx: RouteContext): void {
  const charts = (ctx.state as State).pickupVanCharts;
  const details = charts[ctx.q('schedule_id') ?? ''];
  if (details === undefined) {
    ctx.json({ code: 404, result: { message: 'No pickup van found for this schedule.' } });
    return;
  }
  // A known schedule with no groups still answers 200, with a message in place of
  // `passenger_details`; only an unknown schedule gets 404.
  ctx.json(
    Object.keys(details).length
      ? { code: 200, passenger_details: details }
      : { code: 200, message: 'No passengers' },
  );
}

/** `update_boarded_status` with `is_pickup_van=true`: the van's own codes. */
export function updateVanStatus(ctx: RouteContext): void {
  const state = ctx.state as State;
  const pnr = ctx.q('pnr_number') ?? '';
  const seat = ctx.q('seat_number') ?? '';
  // A numeric string such as "7" is accepted as 7. A missing body or status becomes NaN, which is
  // not in the list and is refused.
  const status = Number((ctx.body as Row | undefined)?.['status']);
  if (![6, 7, 8].includes(status)) {
    ctx.json({ code: 422, result: { message: 'Status must be 6, 7 or 8.' } });
    return;
  }
  // Checked before the look-up, so a listed ticket is refused even when no chart holds it.
  if (state.pickupVanRefusedPnrs.includes(pnr)) {
    ctx.json({ code: 422, result: { message: 'The van has left this stage.' } });
    return;
  }
  // Searches the groups of every schedule. Only the part of the stored number before the first
  // space is compared, so a row with "TS1 A" matches a request for "TS1".
  const rows = Object.values(state.pickupVanCharts)
    .flatMap((chart) => Object.values(chart).flat())
    .filter(
      (row) =>
        String(row['pnr_number']).split(' ')[0] === pnr && String(row['seat_number']) === seat,
    );
  if (!rows.length) {
    ctx.json({ code: 404, result: { message: 'Ticket not found.' } });
    return;
  }
  // These are the stored rows, so the next chart carries the new status, kept as a number while
  // the reply sends it as text.
  rows.forEach((row) => (row['status'] = status));
  ctx.json({ code: 200, status: String(status), message: 'Pickup status updated.' });
}
