import { Flag, flagOn } from '../api/flag';
/** A notification as the server lists it (`notificaton_id` is spelled so on the wire). */
export interface NotificationEntry {
  notificaton_id?: string | number | null;
  message?: string;
  date?: string;
  is_read?: Flag;
  [field: string]: unknown;
}

/** Unread unless `is_read` is on (true, 1 or "1"). */
export function isUnread(entry: NotificationEntry | null | undefined): boolean {
  return !flagOn(entry?.is_read);
}

export function countUnread(list: readonly NotificationEntry[]): number {
  return list.filter(isUnread).length;
}

/** The ids of the unread entries in list order; entries without an id are left out. */
export function unreadIds(list: readonly NotificationEntry[]): (string | number)[] {
  const ids: (string | number)[] = [];
  for (const entry of list) {
    if (!isUnread(entry)) continue;
    const id = entry?.notificaton_id;
    if (id !== undefined && id !== null && id !== '') ids.push(id);
  }
  return ids;
}

/** The list of a 200 reply: its `Notifications` array, or none when it holds no array. */
export function listOfReply(reply: unknown): NotificationEntry[] {
  const list = (reply as { Notifications?: unknown } | null)?.Notifications;
  return Array.isArray(list) ? (list as NotificationEntry[]) : [];
}
