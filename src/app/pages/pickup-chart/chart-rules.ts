/** The manifest's reading of a chart reply: groups, views, counts, summaries and labels. */
import { Flag, flagOff, flagOn } from '../../services/api/flag';
import { nameBeforeComma } from '../../services/bookings/ticket-record';

export { nameBeforeComma };

/** One passenger (one seat of one ticket) of a chart group, fields as the server sent them. */
export interface ChartPassenger {
  seat_number?: unknown;
  passenger_name?: unknown;
  passenger_age?: unknown;
  sex?: unknown;
  phone_number?: unknown;
  pnr_number?: unknown;
  status?: unknown;
  origin?: unknown;
  stage_name?: unknown;
  stage_dep_time?: unknown;
  dropping_point?: unknown;
  dropping_point_time?: unknown;
  is_phone_booking?: Flag;
  is_partially_booked?: Flag;
  temperature?: unknown;
  policy_number?: unknown;
  issued_by?: unknown;
  booked_by?: unknown;
  onbehalf_of_booked_by_user_or_agent?: unknown;
  remarks?: unknown;
  [field: string]: unknown;
}

/** Group key to its passengers; keys walked in JavaScript's own order (whole numbers first). */
export type ChartGroups = Record<string, ChartPassenger[]>;

export interface ChartCity {
  id?: unknown;
  name?: unknown;
  pickup_closed?: unknown;
}

export interface InsuranceSummaryEntry {
  name?: unknown;
  bookings?: unknown;
  cancellations?: unknown;
  pnr_list?: { cancelled?: unknown; rescheduled?: unknown };
}

export type ChartTab = 'boarding' | 'dropping';

/** A value as display text: nothing for null and undefined. */
export const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A record whose keys may be any server text (even "__proto__") without touching a prototype. */
const keyedRecord = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

/**
 * The reply's `passenger_details`, or null when it brings none (absent, null or not an object).
 * A group that is not a list counts as an empty group; entries that are not records are left out.
 */
export function groupsOf(details: unknown): ChartGroups | null {
  if (!isRecord(details)) return null;
  const groups = keyedRecord<ChartPassenger[]>();
  for (const key of Object.keys(details)) {
    const list = details[key];
    groups[key] = Array.isArray(list) ? list.filter(isRecord) : [];
  }
  return groups;
}

/** The keys of a keyed object of the reply in the order the manifest walks them. */
export const keysOf = (groups: object | null | undefined): string[] =>
  groups ? Object.keys(groups) : [];

/** The city id sent with a chart request: "0" (all cities) goes as an empty `city_id`. */
export const chartCityId = (selectedCity: string): string =>
  selectedCity === '0' ? '' : selectedCity;

/** Whether a card shows on the tab: every card while boarding, boarded or dropped off ones while dropping. */
export function showBoardingDropping(tab: ChartTab, status: unknown): boolean {
  if (tab === 'boarding') return true;
  const n = Number(status);
  return n === 2 || n === 5;
}

/** The passengers of a group the tab counts. */
export const groupCount = (group: readonly ChartPassenger[] | undefined, tab: ChartTab): number =>
  (group ?? []).filter((p) => showBoardingDropping(tab, p.status)).length;

/**
 * The dropping view: every passenger of the groups, walked in key order, regrouped by dropping
 * point (an absent and an empty point each form their own group), kept in the order collected.
 */
export function dropGroups(groups: ChartGroups): { groups: ChartGroups; keys: string[] } {
  const byPoint = keyedRecord<ChartPassenger[]>();
  for (const key of keysOf(groups)) {
    for (const passenger of groups[key]) {
      // an absent point groups under the text a key made of it reads as
      const point = String(passenger.dropping_point);
      (byPoint[point] ??= []).push(passenger);
    }
  }
  return { groups: byPoint, keys: keysOf(byPoint) };
}

/** True when the dropping view has nobody to show (no passenger boarded or dropped off). */
export function nobodyToDrop(groups: ChartGroups | null, keys: readonly string[]): boolean {
  if (!groups) return true;
  return !keys.some((key) => groupCount(groups[key], 'dropping') > 0);
}

/** The name of the city with that id (compared loosely), `allCities` when none has it, "" without a list. */
export function selectedCityName(
  cities: readonly ChartCity[] | null | undefined,
  id: string,
  allCities: string,
): string {
  if (!cities) return '';
  const city = cities.find((c) => text(c.id) === id);
  return city ? text(city.name) : allCities;
}

/** Whether the pickup of the passenger's boarding city is closed. */
export function isCityClosed(cities: readonly ChartCity[], origin: unknown): boolean {
  const city = cities.find((c) => text(c.id) === text(origin));
  return !!city?.pickup_closed;
}

/** The sum of the counts of `booked_seats`, each read as a number. */
export function totalBooked(bookedSeats: unknown): number {
  if (!isRecord(bookedSeats)) return 0;
  return Object.values(bookedSeats).reduce<number>((sum, count) => sum + (Number(count) || 0), 0);
}

/** The rows of `booked_seats` in key order. */
export function bookedSeatRows(bookedSeats: unknown): { label: string; count: string }[] {
  if (!isRecord(bookedSeats)) return [];
  return Object.keys(bookedSeats).map((label) => ({ label, count: text(bookedSeats[label]) }));
}

export interface StageSummary {
  /** Group key to passengers, in key order. */
  boardingPoint: { name: string; count: number }[];
  /** Dropping point ("NA" for none) to passengers, in key order. */
  droppintPoint: { name: string; count: number }[];
  /** The seat lines of the share text. */
  shareSeat: string;
}

/** The stage summary and the share text's seat lines, from the reply's own grouping. */
export function stageSummary(groups: ChartGroups | null): StageSummary {
  const boarding: { name: string; count: number }[] = [];
  const dropping = keyedRecord<number>();
  const seats = keyedRecord<ChartPassenger[]>();
  const seatOrder: string[] = [];
  for (const key of keysOf(groups)) {
    const group = groups![key];
    boarding.push({ name: key, count: group.length });
    for (const passenger of group) {
      const point = text(passenger.dropping_point) || 'NA';
      dropping[point] = (dropping[point] ?? 0) + 1;
      const seat = text(passenger.seat_number);
      if (!(seat in seats)) {
        seats[seat] = [];
        seatOrder.push(seat);
      }
      seats[seat].push(passenger);
    }
  }
  const lines = seatOrder.map((seat) => {
    const rows = seats[seat]
      .map((p, i) => `${text(p.stage_name)} - ${text(p.dropping_point)}${i === 0 ? ' : ' : ' '}`)
      .join('');
    return `${seat}-${rows}`.replace(/,/g, '') + '\n';
  });
  return {
    boardingPoint: boarding,
    droppintPoint: keysOf(dropping).map((name) => ({ name, count: dropping[name] })),
    shareSeat: lines.join('') + '\n',
  };
}

/** Who sold the ticket: `issued_by` when set, else `booked_by`, each up to its first comma. */
export function bookedBy(passenger: ChartPassenger): string {
  if (text(passenger.issued_by)) return nameBeforeComma(passenger.issued_by);
  if (text(passenger.booked_by)) return nameBeforeComma(passenger.booked_by);
  return '';
}

export interface PnrPart {
  text: string;
  /** Marked "(P)": phone booked or partly paid. */
  marked: boolean;
  /** Partly paid: opens the ticket for every role. */
  partial: boolean;
}

/** The PNR forms of a card: phone booked, partly paid (both for a partly paid phone booking), or plain. */
export function pnrParts(passenger: ChartPassenger): PnrPart[] {
  const pnr = text(passenger.pnr_number);
  const isPhone = flagOn(passenger.is_phone_booking);
  const isPlain = flagOff(passenger.is_phone_booking);
  const partial = flagOn(passenger.is_partially_booked);
  const parts: PnrPart[] = [];
  if (isPhone) parts.push({ text: `${pnr}(P)`, marked: true, partial: false });
  if (partial) parts.push({ text: `${pnr}(P)`, marked: true, partial: true });
  if (isPlain && !partial) parts.push({ text: pnr, marked: false, partial: false });
  return parts;
}

/** Phone booked or partly paid: the seat badge is marked. */
export function isMarkedBooking(passenger: ChartPassenger): boolean {
  return flagOn(passenger.is_phone_booking) || flagOn(passenger.is_partially_booked);
}

/** False when both amounts are zero (as numbers, so "0" too). */
export const checkZerovalue = (a: unknown, b: unknown): boolean =>
  !(Number(a) === 0 && Number(b) === 0);

export interface InsuranceCard {
  key: string;
  entry: InsuranceSummaryEntry;
  /** Only the card of the first key carries the heading. */
  heading: boolean;
  /** The entry has cancelled or rescheduled tickets to list. */
  details: boolean;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The insurance cards: one per entry whose amounts are not both zero, in key order. */
export function insuranceCards(summary: unknown): InsuranceCard[] {
  if (!isRecord(summary)) return [];
  return Object.keys(summary).flatMap((key, position) => {
    const entry = (isRecord(summary[key]) ? summary[key] : {}) as InsuranceSummaryEntry;
    if (!checkZerovalue(entry.bookings, entry.cancellations)) return [];
    const pnrs = entry.pnr_list ?? {};
    const details = listOf(pnrs.cancelled).length > 0 || listOf(pnrs.rescheduled).length > 0;
    return [{ key, entry, heading: position === 0, details }];
  });
}

/** The lines of an insurance ticket list: entries joined with commas, broken at every comma. */
export const commaseprate = (list: unknown): string[] =>
  listOf(list).map(text).join(',').split(',');

/** A group header's time part: the time and " - ", nothing for an empty time (the agent form keeps " - "). */
export function headerTime(time: unknown, agentForm: boolean): string {
  const t = text(time);
  return t || agentForm ? `${t} - ` : '';
}
