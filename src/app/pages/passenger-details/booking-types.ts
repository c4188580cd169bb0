/**
 * On whose behalf the seats are booked: the booking types offered, the agent, branch and user
 * lists, and what each choice puts into `booking_details`.
 */

import { flagOff, flagOn } from '../../services/api/flag';

export interface BookingTypeEntry {
  id: number;
  name: string;
}

/** A row of an agent, branch or user list: [name, id, …] or [id, name, …]. */
export type ChoiceRow = readonly unknown[];

type Flags = Record<string, unknown>;

/** The groups of `booking_options`, each keyed by branch id. */
export type BookingOptions = Partial<Record<'Onl-Agt' | 'Off-Agt' | 'Branch', unknown>>;

const hasGroup = (options: unknown, group: string): boolean =>
  !!options &&
  typeof options === 'object' &&
  !!(options as Record<string, unknown>)[group] &&
  typeof (options as Record<string, unknown>)[group] === 'object';

/** The types offered, in the order 1, 2, 3, 4, then walk-in (0) whenever any other is. */
export function bookingTypesOf(
  config: Flags,
  ownRoute: boolean,
  options: unknown,
  name: (key: string) => string,
): BookingTypeEntry[] {
  const types: BookingTypeEntry[] = [];
  const online = ownRoute
    ? flagOn(config['is_allow_online_agent_booking'])
    : flagOn(config['is_allow_online_agent_booking_for_other_routes']);
  if (online && hasGroup(options, 'Onl-Agt')) types.push({ id: 1, name: name('ONLINE_AGENT') });
  if (flagOn(config['is_allow_offline_agent_booking']) && hasGroup(options, 'Off-Agt')) {
    types.push({ id: 2, name: name('OFFLINE_AGENT') });
  }
  if (flagOn(config['is_allow_branch_booking']))
    types.push({ id: 3, name: name('ON_BEHALF_OF_BRANCH') });
  if (flagOn(config['is_phone_booking'])) types.push({ id: 4, name: name('PHONE') });
  if (types.length) types.push({ id: 0, name: name('WALKIN') });
  return types;
}

/** Every row of a group, branch after branch in the record's key order; none when missing. */
export function rowsOf(
  options: unknown,
  group: keyof BookingOptions,
  branchId?: unknown,
): ChoiceRow[] {
  if (!hasGroup(options, group)) return [];
  const byBranch = (options as Record<string, Record<string, unknown>>)[group];
  const lists = branchId === undefined ? Object.values(byBranch) : [byBranch[String(branchId)]];
  return lists.flatMap((list) =>
    Array.isArray(list) ? (list.filter((row) => Array.isArray(row)) as ChoiceRow[]) : [],
  );
}

/** Where a list keeps the id and the name: a first row that begins with a number is id first. */
export function rowLayout(list: readonly ChoiceRow[]): { id: 0 | 1; key: 0 | 1 } {
  const first = list[0]?.[0];
  const numeric =
    first !== undefined && first !== null && first !== '' && !Number.isNaN(Number(first));
  return numeric ? { id: 0, key: 1 } : { id: 1, key: 0 };
}

/** A chosen row's id and name, read at the positions of the list it came from. */
export interface Chosen {
  id: unknown;
  name: string;
}

export function chosenFrom(row: ChoiceRow, list: readonly ChoiceRow[]): Chosen {
  const { id, key } = rowLayout(list);
  const name = row[key];
  return { id: row[id], name: name === undefined || name === null ? '' : String(name) };
}

/** The phone-block moment as `booking_details` sends it. */
export interface PhoneBlockMoment {
  formattedDate: string;
  time?: { hour: unknown; minute: unknown; ampm: unknown };
}

export interface BookingChoice {
  bookingType: number;
  bookingStatus: unknown;
  onlineAgent: Chosen | null;
  offlineAgent: Chosen | null;
  branch: Chosen | null;
  branchUser: Chosen | null;
  phoneBookingVal: PhoneBlockMoment | null;
  permanent: boolean;
}

/** Whether the phone-block moment is shown (and asked for). */
export function showPhoneBlock(type: number, status: unknown, permanent: boolean): boolean {
  if (permanent) return false;
  if (type === 4) return true;
  return [1, 2, 3].includes(type) && String(status) === '0';
}

/**
 * The reference number field is shown: `is_chile_app` present in `config` and off, a confirmed
 * booking that is not a phone booking, phone booking on in `config`, `is_booking_ref_num` on.
 */
export function showReferenceNumber(
  config: Flags,
  privileges: Flags,
  type: number,
  status: unknown,
): boolean {
  return (
    flagOff(config['is_chile_app']) &&
    type !== 4 &&
    flagOn(config['is_phone_booking']) &&
    flagOn(privileges['is_booking_ref_num']) &&
    String(status) === '1'
  );
}

/** The booking choice's fields of `booking_details`. */
export function choiceDetails(c: BookingChoice): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  switch (c.bookingType) {
    case 1:
      out['agent_type'] = '1';
      out['on_behalf_online_agent_value'] = c.onlineAgent?.id ?? '';
      break;
    case 2:
      out['agent_type'] = '2';
      out['on_behalf'] = c.offlineAgent?.id ?? '';
      out['onbehalf_paid'] = '0';
      break;
    case 3:
      out['agent_type'] = '3';
      out['on_behalf_branch'] = c.branch?.id ?? '';
      out['on_behalf_user'] = c.branchUser?.id ?? '';
      break;
    case 4:
      break;
    default:
      out['agent_type'] = '0';
  }
  const blocked =
    c.bookingType === 4 || ([1, 2, 3].includes(c.bookingType) && String(c.bookingStatus) === '0');
  if (blocked) Object.assign(out, addPhoneBlock(c.phoneBookingVal, c.permanent));
  return out;
}

export function addPhoneBlock(
  moment: PhoneBlockMoment | null,
  permanent: boolean,
): Record<string, unknown> {
  return {
    blocked_flag: '1',
    blocking_date: moment?.formattedDate ?? '',
    blocking_time_hours: moment?.time?.hour ?? '',
    blocking_time_mins: moment?.time?.minute ?? '',
    blocking_am_pm: moment?.time?.ampm ?? '',
    ...(permanent ? { permanent_blocked_flag: '1' } : {}),
  };
}
