import { flagOn } from '../../services/api/flag';

/** One booking source's state as the server sends it; other fields go back unchanged. */
export interface BookingSourceEntry {
  is_checked?: boolean;
  last_booking_at?: unknown;
  total_bookings?: unknown;
  [field: string]: unknown;
}

/** A row of the page: the source's display name and its state. */
export interface SourceRow {
  name: string;
  entry: BookingSourceEntry;
}

const DISPLAY_NAMES: Readonly<Record<string, string>> = {
  online_agents: 'Online Agents',
  offline_agents: 'Offline Agents',
  branch: 'Branch',
  public_site: 'Public Site',
  api_agents: 'Api Agents',
};

const SERVER_KEYS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(DISPLAY_NAMES).map(([key, name]) => [name, key]),
);

/** A source's display name; a key outside the table is shown as it is. */
export function displayName(key: string): string {
  return Object.hasOwn(DISPLAY_NAMES, key) ? DISPLAY_NAMES[key] : key;
}

/** The server key of a display name; a name outside the table is the key itself. */
export function serverKey(name: string): string {
  return Object.hasOwn(SERVER_KEYS, name) ? SERVER_KEYS[name] : name;
}

/** The rows of a `booking_restriction` map, in the order of its keys; none for anything else. */
export function sourceRows(bookingRestriction: unknown): SourceRow[] {
  if (!bookingRestriction || typeof bookingRestriction !== 'object') return [];
  if (Array.isArray(bookingRestriction)) return [];
  return Object.entries(bookingRestriction as Record<string, unknown>).map(([key, entry]) => ({
    name: displayName(key),
    entry:
      entry && typeof entry === 'object' && !Array.isArray(entry)
        ? { ...(entry as BookingSourceEntry) }
        : {},
  }));
}

/** The sources to close: each unticked row's name followed by a comma, in row order. */
export function closedSources(rows: readonly SourceRow[]): string {
  return rows
    .filter((r) => !flagOn(r.entry.is_checked))
    .map((r) => `${r.name},`)
    .join('');
}

/** What is sent: each row under its server key with the conductor's ticks. */
export function restrictionRequest(rows: readonly SourceRow[]): Record<string, BookingSourceEntry> {
  const out: Record<string, BookingSourceEntry> = {};
  for (const row of rows) out[serverKey(row.name)] = { ...row.entry };
  return out;
}
