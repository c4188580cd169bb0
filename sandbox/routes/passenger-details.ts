/** The passenger details page's look-ups: the passenger stored for an ID card. */
import { get, Route, RouteContext } from '../route';
import { SandboxState } from '../state';

type State = SandboxState & {
  prefillPassengers: Record<string, { name: string; age: number }>;
};

export const passengerDetailsRoutes: Route[] = [
  get('bus_operator_app/api/get_prefill_passenger_details', prefill),
];

/** A card known by its type and number answers its passenger under keys ending in the seat. */
function prefill(ctx: RouteContext): void {
  const stored = (ctx.state as State).prefillPassengers ?? {};
  const found = stored[`${ctx.q('card_type') ?? ''}:${ctx.q('card_number') ?? ''}`];
  if (!found) {
    ctx.json({ code: 404, message: 'No passenger found for this card.' });
    return;
  }
  const seat = ctx.q('seat_number') ?? '';
  ctx.json({
    code: 200,
    [`passenger_name_${seat}`]: found.name,
    [`passenger_age_${seat}`]: found.age,
  });
}
