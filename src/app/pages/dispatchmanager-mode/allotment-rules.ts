import { enc } from '../../services/api/api-url';
import { ServiceAllocation } from './dispatch-lists';

/** A crew member of a picker list or a scan. */
export interface Employee {
  empName: string;
  empId: string | number;
}

/** A coach of the run's coach list; `employee` is its crew while crews follow coaches. */
export interface Coach {
  name: string;
  id: string;
  employee?: unknown[];
}

export interface EmployeeLists {
  driverList: Employee[];
  cleanerList: Employee[];
  inspectorList: Employee[];
  contractorList: Employee[];
}

export type CrewField =
  'firstDriver' | 'secondDriver' | 'thirdDriver' | 'cleaner' | 'checkingInspector' | 'contractor';

export type Crew = Record<CrewField, Employee | null>;

export type RoleKey = 'driver1' | 'driver2' | 'driver3' | 'cleaner' | 'contractor';

export interface ChartOption {
  key: RoleKey;
  option: string;
}

/** The kinds of `openModal`: 1, 2 and 6 the drivers, 3 cleaner, 4 inspector, 5 contractor. */
export type DriverKind = 1 | 2 | 6;

export type ScanKind =
  'coach' | 'driver1' | 'driver2' | 'driver3' | 'cleaner1' | 'inspector1' | 'contractor1';

export const ATTENDANT_LABEL = 'Attendent';
export const SELECT_ATTENDANT = 'Select Attendent';
export const CLEANER_NOT_UPDATED =
  'You cannot assign cleaner under chart operator by column,as cleaner is not updated for this service';

export const EMPTY_CREW: Crew = {
  firstDriver: null,
  secondDriver: null,
  thirdDriver: null,
  cleaner: null,
  checkingInspector: null,
  contractor: null,
};

export const EMPTY_COACH: Coach = { name: '', id: '' };

/** The chart choice of a fresh or reset form. */
export const DEFAULT_CHART_OPERATOR: readonly RoleKey[] = ['driver1'];

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** Ids and names read the same whether sent as numbers or as text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && a !== '' && text(a) === text(b);

const LIST_OF_TYPE: Record<string, keyof EmployeeLists> = {
  DRIVER: 'driverList',
  CLEANER: 'cleanerList',
  CHECKING_INSPECTOR: 'inspectorList',
  CONTRACTOR: 'contractorList',
};

/** Crew rows [id, name, type] sorted into the four lists, in row order; other types dropped. */
export function employeeLists(rows: unknown, skipHeading: boolean): EmployeeLists {
  const lists: EmployeeLists = {
    driverList: [],
    cleanerList: [],
    inspectorList: [],
    contractorList: [],
  };
  if (!Array.isArray(rows)) return lists;
  for (const row of skipHeading ? rows.slice(1) : rows) {
    if (!Array.isArray(row)) continue;
    const list = LIST_OF_TYPE[text(row[2])];
    if (list) lists[list].push({ empId: row[0], empName: text(row[1]) });
  }
  return lists;
}

/** The attendant setting after an employees reply; a missing or unknown value keeps it. */
export function attendantSetting(value: unknown, current: boolean): boolean {
  const setting = text(value).toLowerCase();
  if (setting === 'true') return true;
  if (setting === 'false') return false;
  return current;
}

export function chartOptions(chile: boolean, attendant: boolean): ChartOption[] {
  return [
    { key: 'driver1', option: 'Driver 1' },
    { key: 'driver2', option: 'Driver 2' },
    ...(chile ? [{ key: 'driver3' as const, option: 'Driver 3' }] : []),
    { key: 'cleaner', option: 'Cleaner' },
    { key: 'contractor', option: attendant ? ATTENDANT_LABEL : 'Contractor' },
  ];
}

/** The coach list of a coach-list reply's `result`, in key order. */
export function coachList(result: unknown, crewByCoach: boolean): Coach[] {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return [];
  return Object.entries(result as Record<string, unknown>).map(([id, value]) => {
    if (!crewByCoach) return { id, name: text(value) };
    const record =
      value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    const employee = Array.isArray(record['employee']) ? record['employee'] : [];
    return { id, name: text(record['coach_number']), employee };
  });
}

const byName = (list: readonly Employee[], name: unknown): Employee | null =>
  name === null || name === undefined || name === ''
    ? null
    : (list.find((item) => item.empName === text(name)) ?? null);

/** The form of a completed run: its crew, chart choice and coach as far as the lists know them. */
export function prefill(
  row: ServiceAllocation,
  lists: EmployeeLists,
  coaches: readonly Coach[],
): { crew: Crew; chartOperator: RoleKey[]; coach: Coach } {
  const crew: Crew = {
    firstDriver: byName(lists.driverList, row.driver1),
    secondDriver: byName(lists.driverList, row.driver2),
    thirdDriver: byName(lists.driverList, row.driver3),
    cleaner: byName(lists.cleanerList, row.cleaner),
    checkingInspector: byName(lists.inspectorList, row.checking_inspector),
    contractor: byName(lists.contractorList, row.contractor),
  };
  const first = Array.isArray(row.chart_operated_by) ? row.chart_operated_by[0] : undefined;
  const chartOperator =
    first !== null && typeof first === 'object' ? (Object.keys(first) as RoleKey[]) : [];
  const number = row.coach_number;
  const coach =
    number === null || number === undefined || number === ''
      ? undefined
      : coaches.find((c) => c.name === text(number));
  return { crew, chartOperator, coach: coach ? { ...coach } : { ...EMPTY_COACH } };
}

export type DriverCheck = { field: CrewField } | { refusal: string };

const DRIVER_FIELD: Record<DriverKind, CrewField> = {
  1: 'firstDriver',
  2: 'secondDriver',
  6: 'thirdDriver',
};

/** Which other drivers a kind is compared with, in order, and the message of each match. */
const DRIVER_PAIRS: Record<DriverKind, [CrewField, string][]> = {
  1: [
    ['secondDriver', 'DRIVER1_DRIVER2_CANT_BE_SAME'],
    ['thirdDriver', 'DRIVER1_DRIVER3_CANT_BE_SAME'],
  ],
  2: [
    ['firstDriver', 'DRIVER1_DRIVER2_CANT_BE_SAME'],
    ['thirdDriver', 'DRIVER2_DRIVER3_CANT_BE_SAME'],
  ],
  6: [
    ['secondDriver', 'DRIVER2_DRIVER3_CANT_BE_SAME'],
    ['firstDriver', 'DRIVER1_DRIVER3_CANT_BE_SAME'],
  ],
};

/** The drivers differ: the field the person goes to, or the translation key of the refusal. */
export function verifyDriverSelect(kind: DriverKind, person: Employee, crew: Crew): DriverCheck {
  for (const [other, refusal] of DRIVER_PAIRS[kind]) {
    if (sameId(person.empId, crew[other]?.empId)) return { refusal };
  }
  return { field: DRIVER_FIELD[kind] };
}

/** A scanned text as a payload; null when it is not JSON. */
export function readPayload(scanned: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(scanned);
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return null;
  }
}

export type ScanOutcome =
  | { coach: Coach }
  | { driver: DriverKind; person: Employee }
  | { field: CrewField; person: Employee }
  | { invalid: CrewField | 'coach' };

const has = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

const SCANNED_CREW: Record<
  Exclude<ScanKind, 'coach' | 'driver1' | 'driver2' | 'driver3'>,
  [keyof EmployeeLists, CrewField]
> = {
  cleaner1: ['cleanerList', 'cleaner'],
  inspector1: ['inspectorList', 'checkingInspector'],
  contractor1: ['contractorList', 'contractor'],
};

const SCANNED_DRIVER: Record<'driver1' | 'driver2' | 'driver3', [DriverKind, CrewField]> = {
  driver1: [1, 'firstDriver'],
  driver2: [2, 'secondDriver'],
  driver3: [6, 'thirdDriver'],
};

/** The scan test: what a payload read for a field does, given the run's coaches and the lists. */
export function scanOutcome(
  kind: ScanKind,
  payload: Record<string, unknown>,
  coaches: readonly Coach[],
  lists: EmployeeLists,
): ScanOutcome {
  const id = payload['id'];
  const listed = (list: readonly { empId?: unknown; id?: unknown }[]) =>
    list.some((item) => sameId(id, item.empId ?? item.id));
  if (kind === 'coach') {
    const coach = coaches.find((c) => sameId(id, c.id));
    if (!has(payload['number']) || !coach) return { invalid: 'coach' };
    return { coach: { ...coach, name: text(payload['number']), id: text(id) } };
  }
  const person: Employee = {
    empName: text(payload['name']),
    empId: typeof id === 'number' ? id : text(id),
  };
  if (kind in SCANNED_DRIVER) {
    const [driver, field] = SCANNED_DRIVER[kind as keyof typeof SCANNED_DRIVER];
    const nameNeeded = kind === 'driver1' && !has(payload['name']);
    if (nameNeeded || !listed(lists.driverList)) return { invalid: field };
    return { driver, person };
  }
  const [list, field] = SCANNED_CREW[kind as keyof typeof SCANNED_CREW];
  return listed(lists[list]) ? { field, person } : { invalid: field };
}

/** The first failing check of UPDATE as its translation key, or null when the form may go. */
export function allotmentRefusal(
  crew: Crew,
  chartOperator: readonly RoleKey[],
  attendant: boolean,
): string | null {
  if (!crew.firstDriver) return 'SELECT_DRIVER_ONE';
  for (const role of chartOperator) {
    if (role === 'driver2' && !crew.secondDriver)
      return 'YOU_CANT_ASSIGN_DRIVER2_UNDER_CHART_OPERATOR_COLUMN_DRIVER2_NOT_UPDATED_FOR_SERVICE';
    if (role === 'driver3' && !crew.thirdDriver)
      return 'YOU_CANT_ASSIGN_DRIVER3_UNDER_CHART_OPERATOR_COLUMN_DRIVER3_NOT_UPDATED_FOR_SERVICE';
    if (role === 'contractor' && !crew.contractor && !attendant)
      return 'YOU_CANT_ASSIGN_CONTRACTOR_UNDER_CHART_OPERATOR_COLUMN_CONTRACTOR_NOT_UPDATED_FOR_SERVICE';
    if (role === 'cleaner' && !crew.cleaner) return CLEANER_NOT_UPDATED;
  }
  return null;
}

/** "service_allotment/<id>.json?driver1=…": every key sent, empty when nobody holds the role. */
export function allotmentPath(
  reservationId: unknown,
  crew: Crew,
  coach: Coach | null,
  chartOperator: readonly RoleKey[],
): string {
  const id = (person: Employee | null) => enc(person?.empId);
  return (
    `service_allotment/${enc(reservationId)}.json?driver1=${id(crew.firstDriver)}` +
    `&driver2=${id(crew.secondDriver)}&driver3=${id(crew.thirdDriver)}` +
    `&cleaner=${id(crew.cleaner)}&checking_inspector=${id(crew.checkingInspector)}` +
    `&contractor=${id(crew.contractor)}&coach_id=${enc(coach?.id)}` +
    `&chart_operated_by=${chartOperator.map(enc).join(',')}`
  );
}

/** A refusal's `result.message` up to its first "."; "" when there is none. */
export function firstSentence(message: string): string {
  const stop = message.indexOf('.');
  return stop < 0 ? message : message.slice(0, stop);
}

/** "SERVICE - Origin - Destination", the form's title. */
export function formTitle(row: ServiceAllocation): string {
  return `${text(row.service_number).toUpperCase()} - ${text(row.origin)} - ${text(row.destination)}`;
}
