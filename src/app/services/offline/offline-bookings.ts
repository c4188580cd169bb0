import { fromMinorUnits, toMinorUnits } from '../amounts/money';
import { LocalKey } from '../session/storage-keys';

/**
 * One passenger row of an offline booking, 13 values: "M", the name, "50", the mobile number,
 * origin id, destination id, the booking's seat count, origin name, destination name, "", "",
 * the booking's net fare as typed, "0". Every row of a booking carries the whole booking's
 * count and fare.
 */
export type OfflineSeatRow = [
  'M',
  string,
  '50',
  string,
  unknown,
  unknown,
  number,
  string,
  string,
  '',
  '',
  string,
  '0',
];

/** [quantity, amount, "", ""], both as typed. */
export type LuggageEntry = [string, string, '', ''];

/** [branch name, amount], both as typed. */
export type CashOutEntry = [string, string];

/** The stored offline bookings: reservation id → booking key → its rows. */
export interface OfflineBookingRecord {
  cash_out_detail: CashOutEntry[];
  luggage: Record<string, LuggageEntry>;
  res: Record<string, Record<string, OfflineSeatRow[]>>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The account that took a record's bookings: the operator server's domain and the user name. */
export interface OfflineOwner {
  domain: string;
  username: string;
}

/** A record as stored: the bookings with the account they belong to (never sent). */
export type OwnedRecord = OfflineBookingRecord & { owner: OfflineOwner };

/** An owner as matched: blanks around both dropped, the domain in lower case. */
export function ownerOf(value: unknown): OfflineOwner | null {
  if (!isObject(value)) return null;
  const { domain, username } = value;
  if (typeof domain !== 'string' || typeof username !== 'string') return null;
  const owner = { domain: domain.trim().toLowerCase(), username: username.trim() };
  return owner.domain && owner.username ? owner : null;
}

export const sameOwner = (a: OfflineOwner | null, b: OfflineOwner | null): boolean =>
  !!a && !!b && a.domain === b.domain && a.username === b.username;

/**
 * The local-storage key of an account's record or flag ("bookDetail", "oflineBooking" and the
 * owner): each part encoded, so no two accounts share a key.
 */
export const ownedKey = (base: string, owner: OfflineOwner): string =>
  `${base}:${encodeURIComponent(owner.domain)}:${encodeURIComponent(owner.username)}`;

/** The local storage as the owner rules use it. */
export interface OfflineStore {
  localHas(key: string): boolean;
  localGet<T>(key: string): T | null;
  localSet(key: string, value: unknown): void;
  localRemove(key: string): void;
}

/**
 * A record kept from before records had owners goes to the last account that logged in on this
 * phone (whose session took it), or, when none is known, to the next account that logs in. Runs
 * at start-up, before a login can name another account, and before each read. It is never merged
 * into a record the account has already: then both stay as they are.
 */
export function adoptUnowned(store: OfflineStore): void {
  if (!store.localHas(LocalKey.bookDetail)) return;
  const owner = ownerOf(store.localGet(LocalKey.rememberUser));
  if (!owner) return;
  const key = ownedKey(LocalKey.bookDetail, owner);
  if (store.localHas(key)) return;
  const stored = store.localGet<unknown>(LocalKey.bookDetail);
  store.localSet(key, { ...(isObject(stored) ? stored : freshRecord()), owner });
  if (store.localHas(LocalKey.oflineBooking)) {
    store.localSet(ownedKey(LocalKey.oflineBooking, owner), true);
  }
  store.localRemove(LocalKey.bookDetail);
  store.localRemove(LocalKey.oflineBooking);
}

/** The service fields a booking reads. */
export interface OfflineService {
  reservation_id?: unknown;
  origin_id?: unknown;
  destination_id?: unknown;
  origin?: unknown;
  destination?: unknown;
}

export const freshRecord = (): OfflineBookingRecord => ({
  cash_out_detail: [],
  luggage: {},
  res: {},
});

/** A stored value as a record; missing or malformed members come back empty. */
export function asRecord(value: unknown): OfflineBookingRecord {
  if (!isObject(value)) return freshRecord();
  const res: OfflineBookingRecord['res'] = {};
  if (isObject(value['res'])) {
    for (const [resId, bookings] of Object.entries(value['res'])) {
      if (!isObject(bookings)) continue;
      res[resId] = {};
      for (const [key, rows] of Object.entries(bookings)) {
        if (Array.isArray(rows)) res[resId][key] = rows as OfflineSeatRow[];
      }
    }
  }
  return {
    cash_out_detail: Array.isArray(value['cash_out_detail'])
      ? (value['cash_out_detail'] as CashOutEntry[])
      : [],
    luggage: isObject(value['luggage']) ? (value['luggage'] as Record<string, LuggageEntry>) : {},
    res,
  };
}

export const hasBookings = (record: OfflineBookingRecord): boolean =>
  Object.keys(record.res).length > 0;

const two = (n: number) => String(n).padStart(2, '0');

/** The booking key: local time as yyyyMMdd_HHmmss. */
export const bookingKey = (at: Date): string =>
  `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}_` +
  `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;

/** The booking day as dd/mm/yyyy. */
export const bookingDay = (at: Date): string =>
  `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;

/**
 * The moment a new booking is stored under: `now`, moved on a second at a time while its key
 * already names a booking or a luggage entry, so that no booking ever replaces another (two in
 * one second, or a local time repeated after the clock went back).
 */
export function freeMoment(record: OfflineBookingRecord, now: Date): Date {
  const used = new Set(Object.keys(record.luggage));
  for (const bookings of Object.values(record.res)) {
    for (const key of Object.keys(bookings)) used.add(key);
  }
  let at = new Date(now.getTime());
  while (used.has(bookingKey(at))) at = new Date(at.getTime() + 1000);
  return at;
}

/** The passenger rows a seat count asks for: one per whole number below it (2.5 gives 3). */
export function passengerRowCount(count: unknown): number {
  const n = typeof count === 'number' ? count : Number(String(count ?? '').trim() || NaN);
  return Number.isFinite(n) && n > 0 ? Math.ceil(n) : 0;
}

export interface OfflineBookingForm {
  names: string[];
  mobileNumber: string;
  netFare: string;
}

export function seatRows(service: OfflineService, form: OfflineBookingForm): OfflineSeatRow[] {
  const count = form.names.length;
  return form.names.map((name) => [
    'M',
    name,
    '50',
    form.mobileNumber,
    service.origin_id,
    service.destination_id,
    count,
    text(service.origin),
    text(service.destination),
    '',
    '',
    form.netFare,
    '0',
  ]);
}

/** The record with one more booking; the record handed in is not changed. */
export function withBooking(
  record: OfflineBookingRecord,
  resId: string,
  key: string,
  rows: OfflineSeatRow[],
  luggage: LuggageEntry | null,
): OfflineBookingRecord {
  const next = structuredClone(record);
  next.res[resId] = { ...(next.res[resId] ?? {}), [key]: rows };
  if (luggage) next.luggage[key] = luggage;
  return next;
}

/**
 * An amount typed as text, in minor units: the leading number with its decimals (blanks
 * skipped, a sign taken, the rest ignored: "20 kg" is 20); 0 when the text starts with none.
 */
export function leadingAmount(value: unknown): number {
  const match = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(text(value));
  return (match && toMinorUnits(match[1])) || 0;
}

/** Minor units as a plain number, with decimals only where it has them (1050.75, 550). */
export const plainAmount = (minor: number): string => String(fromMinorUnits(minor));

export interface CollectionFigures {
  noOfSeats: number;
  /** Minor units, as are the other two. */
  amount: number;
  lugAmount: number;
  total: number;
}

/** Seats, fares (each booking's first row) and luggage of every stored booking. */
export function collectionFigures(record: OfflineBookingRecord): CollectionFigures {
  let noOfSeats = 0;
  let amount = 0;
  let lugAmount = 0;
  for (const bookings of Object.values(record.res)) {
    for (const [key, rows] of Object.entries(bookings)) {
      noOfSeats += rows.length;
      amount += leadingAmount(rows[0]?.[11]);
      const luggage = record.luggage[key];
      if (luggage) lugAmount += leadingAmount(luggage[1]);
    }
  }
  return { noOfSeats, amount, lugAmount, total: amount + lugAmount };
}

export interface CashOutSummary {
  branches: string;
  /** Minor units. */
  amount: number;
}

export function cashOutSummary(entries: CashOutEntry[]): CashOutSummary {
  return {
    branches: entries.map((entry) => text(entry?.[0])).join(','),
    amount: entries.reduce((sum, entry) => sum + leadingAmount(entry?.[1]), 0),
  };
}

/** One sync request: a service's bookings with their luggage, the cash-outs with the first. */
export interface SyncPart {
  resId: string;
  body: OfflineBookingRecord;
}

export function syncParts(record: OfflineBookingRecord): SyncPart[] {
  return Object.entries(record.res).map(([resId, bookings], i) => {
    const luggage: Record<string, LuggageEntry> = {};
    for (const key of Object.keys(bookings)) {
      if (record.luggage[key]) luggage[key] = record.luggage[key];
    }
    return {
      resId,
      body: {
        cash_out_detail: i === 0 ? record.cash_out_detail : [],
        luggage,
        res: { [resId]: bookings },
      },
    };
  });
}

/** The record without what a successful sync request carried. */
export function withoutSynced(
  record: OfflineBookingRecord,
  sent: OfflineBookingRecord,
): OfflineBookingRecord {
  const next = structuredClone(record);
  for (const [resId, bookings] of Object.entries(sent.res)) {
    const left = next.res[resId];
    if (!left) continue;
    for (const key of Object.keys(bookings)) delete left[key];
    if (!Object.keys(left).length) delete next.res[resId];
  }
  for (const key of Object.keys(sent.luggage)) delete next.luggage[key];
  if (sent.cash_out_detail.length) {
    next.cash_out_detail = next.cash_out_detail.slice(sent.cash_out_detail.length);
  }
  return next;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
