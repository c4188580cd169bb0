/** The passenger details page's fares: the automatic discount coupons of a journey. */
import { get, Route, RouteContext } from '../route';
import { SandboxState } from '../state';

type State = SandboxState & { autoDiscountCoupons?: unknown };

export const passengerFareRoutes: Route[] = [
  get('bus_operator_app/api/get_auto_discount_details.json', autoDiscounts),
];

/** The seeded coupons, whatever the journey. */
function autoDiscounts(ctx: RouteContext): void {
  ctx.json((ctx.state as State).autoDiscountCoupons ?? {});
}
