/** The logged-in user's own account: the password change. */
import { post, Route, RouteContext, sessionUser } from '../route';

export const accountRoutes: Route[] = [post('api/change_password.json', changePassword)];

function changePassword(ctx: RouteContext): void {
  const user = sessionUser(ctx);
  const oldPassword = ctx.q('old_password') ?? '';
  const newPassword = ctx.q('new_password') ?? '';
  // Checked before the new password, so a wrong old password answers 401 even when the new one is
  // invalid too.
  if (oldPassword !== user.password) {
    return ctx.json({ code: 401, message: 'Old password is incorrect' });
  }
  // Seven characters are refused and eight pass; a missing `confirm_password` is undefined and so
  // never equals the new password.
  if (newPassword.length < 8 || newPassword !== ctx.q('confirm_password')) {
    return ctx.json({ code: 422, message: 'New password is not valid' });
  }
  user.password = newPassword;
  ctx.json({ code: 200, message: 'Password changed successfully' });
}
