/** Login, one-time-password confirmation, reset of another device's session, logout, operator info. */
import { logoSvg } from '../logo-svg';
import { get, post, Route, RouteContext } from '../route';
import { SandboxState, SeedUser, userByName } from '../state';

const LOGGED_IN_ELSEWHERE = 'This User is already logged in other Device.';
const BAD_CREDENTIALS = 'Invalid login or password.';

export const authRoutes: Route[] = [
  get('bus_operator_app/api/login_auth', login, { session: false }),
  post('bus_operator_app/api/confirm_login_with_otp.json', confirmOtp, { session: false }),
  // With login and password: the reset of the other device's session. With api_key: a logout.
  get('bus_operator_app/api/logout', logoutOrReset, { session: false }),
  get('api/operator_info.json', operatorInfo, { session: false }),
  get('assets/logo/:slug.svg', logo, { session: false }),
  get('assets/logo/:slug.svg', logo, { server: 'directory' }),
];

/** A new session for the user, shaped as the login reply. */
export function sessionReply(state: SandboxState, user: SeedUser): Record<string, unknown> {
  // The counter is shared with the one-time-password keys and goes up before each use, so no two
  // keys get the same number. With the counter at 4, user 7 gets "sbx-7-5".
  state.keyCounter += 1;
  const apiKey = `sbx-${user.user_id}-${state.keyCounter}`;
  state.sessions[apiKey] = { username: user.username };
  return {
    code: 200,
    message: 'Login Successful',
    api_key: apiKey,
    login: user.username,
    name: user.name,
    role: user.role,
    user_id: user.user_id,
    city_id: user.city_id,
    phone_number: user.phone_number,
    email: user.email,
    travels_name: user.travels_name,
  };
}

/**
 * The credentials are checked first, so the 419 reply is given only to a caller with the right
 * password. Nothing here clears `logged_in_elsewhere`; the reset in `logoutOrReset` does that.
 */
function login(ctx: RouteContext): void {
  const user = checkCredentials(ctx);
  if (!user) return refuse(ctx, BAD_CREDENTIALS, 401);
  if (user.logged_in_elsewhere) return refuse(ctx, LOGGED_IN_ELSEWHERE, 419);
  openSession(ctx, user);
}

function confirmOtp(ctx: RouteContext): void {
  const key = ctx.q('key') ?? '';
  // An own-property test, so that a key such as "constructor" does not find something inherited
  // from Object.prototype.
  const pending = Object.hasOwn(ctx.state.pendingOtps, key)
    ? ctx.state.pendingOtps[key]
    : undefined;
  const user = pending && userByName(ctx.state, pending.username);
  // Unknown key, vanished user, wrong password and wrong mobile number all give the same reply.
  // The pending entry stays in place after a mismatch.
  if (
    !pending ||
    !user ||
    pending.otp !== ctx.q('new_otp') ||
    pending.mobile_number !== ctx.q('id')
  ) {
    return refuse(ctx, 'Invalid OTP', 416);
  }
  // Removed before the session opens, so one key confirms one login.
  delete ctx.state.pendingOtps[key];
  ctx.json(sessionReply(ctx.state, user));
}

function logoutOrReset(ctx: RouteContext): void {
  const { sessions } = ctx.state;
  // The presence of `login` picks the reset, even when its value is empty; `api_key` is then not
  // looked at.
  if (ctx.q('login') !== undefined) {
    const user = checkCredentials(ctx);
    if (!user) return refuse(ctx, BAD_CREDENTIALS, 401);
    // The other device's sessions end here.
    for (const [key, session] of Object.entries(sessions)) {
      if (session.username === user.username) delete sessions[key];
    }
    // Cleared before `openSession`, so for a user with a one-time password the flag is already off
    // while the confirmation is pending.
    user.logged_in_elsewhere = false;
    return openSession(ctx, user);
  }
  const key = ctx.q('api_key') ?? '';
  if (!Object.hasOwn(sessions, key)) return refuse(ctx, 'Invalid api key', 600);
  delete sessions[key];
  ctx.json({ code: 200, message: 'Logged out successfully.' });
}

function operatorInfo(ctx: RouteContext): void {
  const info = ctx.state.operatorInfo;
  ctx.json({
    code: 200,
    result: {
      operator_name: info.name,
      logo_url: ctx.baseUrl + info.logo,
      mobile_logo_url: ctx.baseUrl + info.mobile_logo,
    },
  });
}

function logo(ctx: RouteContext): void {
  ctx.text(logoSvg(ctx.params['slug']), 200, 'image/svg+xml');
}

function checkCredentials(ctx: RouteContext): SeedUser | undefined {
  const user = userByName(ctx.state, ctx.q('login') ?? '');
  return user && user.password === ctx.q('password') ? user : undefined;
}

/** A session, or the one-time-password step for a user who has one. */
function openSession(ctx: RouteContext, user: SeedUser): void {
  // A user with `otp` set gets no session yet, only a key that `confirmOtp` trades for one.
  if (!user.otp) return ctx.json(sessionReply(ctx.state, user));
  ctx.state.keyCounter += 1;
  const key = `otp-${user.user_id}-${ctx.state.keyCounter}`;
  // The same number is stored and sent back, because `confirmOtp` compares it with the `id` it
  // receives. The message shows the last four digits: 9876543210 ends in 3210.
  const mobile = user.mobile_number ?? user.phone_number;
  ctx.state.pendingOtps[key] = { username: user.username, otp: user.otp, mobile_number: mobile };
  ctx.json({
    code: 200,
    message: `OTP has been sent to your registered mobile number ******${mobile.slice(-4)}`,
    otp: user.otp,
    key,
    mobile_number: mobile,
  });
}

/**
 * The message sits inside `result` here, while successful replies carry it at the top level.
 */
function refuse(ctx: RouteContext, message: string, code: number): void {
  ctx.json({ code, result: { message } });
}
