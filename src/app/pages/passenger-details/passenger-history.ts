/** Earlier passengers of the contact's mobile number: the list, the picker's choice, the fill. */
import { FieldConfig, fieldOption } from './field-rules';

/** One earlier passenger as the history lists it; `checked` is the picker's tick. */
export interface PassengerHistoryEntry {
  name?: unknown;
  /** The passenger's title, "Mr" or "Ms". */
  passenger_title?: unknown;
  passenger_age?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  email?: unknown;
  ticket_number?: unknown;
  checked: boolean;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A number long enough to look up: more than nine characters. */
export const historyNumber = (value: string): boolean => value.length > 9;

/** Names compared with every blank removed and in lower case. */
const nameKey = (name: unknown): string => text(name).replace(/\s/g, '').toLowerCase();

/** The entries of a reply with code 200, the first of each name, none ticked; else none. */
export function historyList(reply: unknown): PassengerHistoryEntry[] {
  const r = reply as { code?: unknown; message?: unknown } | null;
  if (!r || Number(r.code) !== 200 || !Array.isArray(r.message)) return [];
  const seen = new Set<string>();
  const list: PassengerHistoryEntry[] = [];
  for (const entry of r.message) {
    if (!entry || typeof entry !== 'object') continue;
    const key = nameKey((entry as { name?: unknown }).name);
    if (seen.has(key)) continue;
    seen.add(key);
    list.push({ ...(entry as object), checked: false });
  }
  return list;
}

/** The picker's row text: "Mr .A B". */
export const historyRowText = (entry: PassengerHistoryEntry): string =>
  `${text(entry.passenger_title)} .${text(entry.name)}`;

/** Ticking appends the entry; unticking drops that entry alone. */
export function toggleChosen(
  chosen: readonly PassengerHistoryEntry[],
  entry: PassengerHistoryEntry,
  ticked: boolean,
): PassengerHistoryEntry[] {
  const rest = chosen.filter((e) => e !== entry);
  return ticked ? [...rest, entry] : rest;
}

/** "you can't select more than 2 passenger" (a fixed text). */
export const tooManyText = (seats: number): string =>
  `you can't select more than ${seats} passenger`;

/** What a reset seat form holds. */
export const RESET_SEAT = { sex: 'Mr', age: '', name: '', first_name: '', last_name: '' };

export type SeatFill = typeof RESET_SEAT;

/**
 * A chosen entry as a seat form's values: title and age, and the name whole, or split into the
 * first word and the rest where the form rules show first and last names.
 */
export function seatFillOf(entry: PassengerHistoryEntry, config: FieldConfig | null): SeatFill {
  const fill = { ...RESET_SEAT, sex: text(entry.passenger_title), age: text(entry.passenger_age) };
  const split =
    !!config &&
    'First Name' in config &&
    fieldOption(config, 'First Name') !== 'hidden' &&
    !lastNameHidden(config);
  if (!split) return { ...fill, name: text(entry.name) };
  const [first = '', ...rest] = text(entry.name).trim().split(/\s+/);
  return { ...fill, first_name: first, last_name: rest.join(' ') };
}

/** Only an explicit "Hide" of "Last Name" counts here; a missing entry does not. */
function lastNameHidden(config: FieldConfig): boolean {
  return 'Last Name' in config && fieldOption(config, 'Last Name') === 'hidden';
}

/**
 * The seat forms after "Update" (or a reset, with nothing chosen): seat i takes chosen entry i,
 * the others stay reset. `fixedTitles` holds one entry per seat: the title of a ladies' or gents'
 * seat, which neither the reset nor an earlier passenger changes, else null.
 */
export function seatFills(
  chosen: readonly PassengerHistoryEntry[],
  fixedTitles: readonly (string | null)[],
  config: FieldConfig | null,
): SeatFill[] {
  return fixedTitles.map((fixed, i) => {
    const fill = chosen[i] ? seatFillOf(chosen[i], config) : { ...RESET_SEAT };
    return fixed ? { ...fill, sex: fixed } : fill;
  });
}
