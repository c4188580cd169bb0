/** Push player id registration and the notification list with its read markers. */
import { get, post, Route, RouteContext, sessionUser } from '../route';
import { NotificationRow } from '../state';

export const notificationRoutes: Route[] = [
  post('bus_operator_app/api/store_player_id/:playerId.json', storePlayerId),
  get('bus_operator_app/api/track_notifications/:playerId.json', list),
  post('bus_operator_app/api/update_notification_trackers/:playerId.json', markRead),
];

/** The user's rows: the list follows the logged-in user, whichever player id is in the path. */
function rowsOf(ctx: RouteContext): NotificationRow[] {
  const { username } = sessionUser(ctx);
  return (ctx.state.notifications[username] ??= []);
}

function storePlayerId(ctx: RouteContext): void {
  ctx.state.playerIds[sessionUser(ctx).username] = ctx.params['playerId'];
  ctx.json({ code: 200, message: 'Player id saved successfully.' });
}

/** Newest first, at most `limit` rows; `is_read` does not filter. */
function list(ctx: RouteContext): void {
  const limit = Number(ctx.q('limit'));
  const rows = rowsOf(ctx);
  ctx.json({ code: 200, Notifications: limit > 0 ? rows.slice(0, limit) : rows });
}

function markRead(ctx: RouteContext): void {
  const ids = new Set(
    (ctx.q('notify_ids') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  );
  let updated = 0;
  for (const row of rowsOf(ctx)) {
    if (ids.has(String(row.notificaton_id))) {
      row.is_read = true;
      updated += 1;
    }
  }
  ctx.json({ code: 200, message: `${updated} notification(s) marked as read.` });
}
