/** The run's crew as the crew popup reads it: "name (number)" per post, or "". */
import { text } from './chart-rules';

/** The crew reply: one entry per post, the coach number and the reply's code. */
export interface CrewDetails {
  driver1?: unknown;
  driver2?: unknown;
  driver3?: unknown;
  attendent?: unknown;
  cleaner?: unknown;
  checking_inspector?: unknown;
  Coach?: unknown;
  code?: unknown;
  [field: string]: unknown;
}

/** The crew reply's posts, in the order the crew popups list them. */
export type CrewField =
  'driver1' | 'driver2' | 'driver3' | 'attendent' | 'cleaner' | 'checking_inspector';

/** Each post's heading: a translation key and what follows it; the third driver is Chile's. */
export const CREW_POST_LABELS: readonly { field: CrewField; key: string; suffix: string }[] = [
  { field: 'driver1', key: 'DRIVER', suffix: '(1)' },
  { field: 'driver2', key: 'DRIVER', suffix: '(2)' },
  { field: 'driver3', key: 'DRIVER', suffix: '(3)' },
  { field: 'attendent', key: 'ATTENDENT', suffix: '' },
  { field: 'cleaner', key: 'CLEANER', suffix: '' },
  { field: 'checking_inspector', key: 'CHECKING_INSPECTOR', suffix: '' },
];

/** A crew entry read as its name (the text before the blank ahead of "(") and its bracketed number. */
export function crewContact(entry: unknown): { name: string; phone: string } | null {
  const value = text(entry);
  const open = value.indexOf('(');
  if (open < 0) return null;
  const close = value.indexOf(')', open);
  const phone = value.slice(open + 1, close < 0 ? undefined : close).trim();
  const before = value.slice(0, open);
  return { name: before.endsWith(' ') ? before.slice(0, -1) : before, phone };
}

/** The reply with every entry whose brackets hold nothing shown as its name alone. */
export function checkCrewObject(reply: unknown): CrewDetails {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return {};
  const crew: CrewDetails = { ...(reply as CrewDetails) };
  for (const field of Object.keys(crew)) {
    if (field === 'code' || typeof crew[field] !== 'string') continue;
    const contact = crewContact(crew[field]);
    if (contact && contact.phone === '') crew[field] = contact.name;
  }
  return crew;
}
