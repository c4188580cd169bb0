/** Side-menu requests: the logged-in user's account balance. */
import { get, Route, RouteContext, sessionUser } from '../route';

export const menuRoutes: Route[] = [
  get('bus_operator_app/api/account_balance_info', accountBalance),
];

/** The user's account record at the top level; users without an account get a message instead. */
function accountBalance(ctx: RouteContext): void {
  const account = ctx.state.accountBalances[sessionUser(ctx).username];
  if (!account) return ctx.json({ code: 404, message: 'No account found for this user.' });
  ctx.json({ ...account });
}
