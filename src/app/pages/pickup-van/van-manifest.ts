import type { Flag } from '../../services/api/flag';
/** One passenger of a pickup van's manifest, as the server sends it. */
export interface VanPassenger {
  seat_number?: unknown;
  pnr_number?: unknown;
  is_phone_booking?: Flag;
  passenger_name?: unknown;
  /** Van code: 6 yet to board, 7 boarded, 8 no show. */
  status?: unknown;
  stage_name?: unknown;
  stage_dep_time?: unknown;
  phone_number?: unknown;
  sex?: unknown;
  passenger_age?: unknown;
  [field: string]: unknown;
}

export interface VanGroup {
  key: string;
  /** "<first row's stage time> - <its stage name>" */
  title: string;
  passengers: VanPassenger[];
}

export const VAN_CODES = [6, 7, 8] as const;

const CODE_NAMES: Record<number, string> = { 6: 'YET_TO_BOARD', 7: 'BOARDED', 8: 'NO_SHOW' };

/** The translation key naming a van code; "" for any other code. */
export const vanCodeName = (code: unknown): string => CODE_NAMES[Number(code)] ?? '';

export const isBoarded = (p: VanPassenger): boolean => Number(p.status) === 7;

/** Minutes after midnight of a "6:30 PM" or "18:30" time; +∞ when it reads as no time. */
export function clockMinutes(value: unknown): number {
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*([AaPp][Mm])?\s*$/.exec(text(value));
  if (!match) return Number.POSITIVE_INFINITY;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = match[3]?.toUpperCase();
  if (half === 'AM' && hours === 12) hours = 0;
  if (half === 'PM' && hours < 12) hours += 12;
  return hours * 60 + minutes;
}

/**
 * The groups of a reply's `passenger_details` in stage-time order (equal times keep the reply's
 * key order); groups without rows are left out.
 */
export function vanGroups(details: unknown): VanGroup[] {
  if (!details || typeof details !== 'object') return [];
  return Object.entries(details as Record<string, unknown>)
    .filter((entry): entry is [string, VanPassenger[]] => {
      const rows = entry[1];
      return Array.isArray(rows) && rows.length > 0;
    })
    .map(([key, passengers]) => ({
      key,
      title: `${text(passengers[0].stage_dep_time)} - ${text(passengers[0].stage_name)}`,
      passengers,
      at: clockMinutes(passengers[0].stage_dep_time),
    }))
    .sort((a, b) => a.at - b.at)
    .map(({ key, title, passengers }) => ({ key, title, passengers }));
}

/** The popup's passenger line: seat, name, (sex) and (age) when an age is given. */
export function popupLine(p: VanPassenger): string {
  const age = text(p.passenger_age);
  const aged = age !== '' && Number(age) !== 0 ? ` (${age})` : '';
  return `${text(p.seat_number)} ${text(p.passenger_name)} (${text(p.sex)})${aged}`;
}

/** The groups with the passenger of that PNR and seat given a new status; the rest untouched. */
export function withStatus(
  groups: VanGroup[],
  pnr: unknown,
  seat: unknown,
  status: number,
): VanGroup[] {
  return groups.map((group) =>
    group.passengers.some((p) => same(p, pnr, seat))
      ? {
          ...group,
          passengers: group.passengers.map((p) => (same(p, pnr, seat) ? { ...p, status } : p)),
        }
      : group,
  );
}

const same = (p: VanPassenger, pnr: unknown, seat: unknown) =>
  text(p.pnr_number) === text(pnr) && text(p.seat_number) === text(seat);

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
