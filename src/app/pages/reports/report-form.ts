/** The parameter form of the reports page: its values, its resets and what the pickers write. */
import { DateRecord } from '../../services/dates/date-record';
import { ReportType } from './report-kinds';

/** A row of the pick lists: a service, user, branch or allotted run. */
export interface PickRow {
  id: unknown;
  name: string;
}

/** A pick field holds a row, or the empty text when nothing (or "all") is chosen. */
export type PickValue = PickRow | '';

export type DateType = 1 | 2;
export type BranchReportType = 1 | 2 | '';
export type TransactionType = -1 | 0 | 1;
/** 6 yesterday, 1 today, 2 tomorrow, 3 next 7 days, 4 custom dates. */
export type DateRange = 6 | 1 | 2 | 3 | 4;

export const CUSTOM_RANGE: DateRange = 4;

export interface ReportForm {
  reportType: ReportType | '';
  /** Also the single date of the one-date forms. */
  fromDate: DateRecord;
  toDate: DateRecord;
  dateType: DateType;
  branchReportType: BranchReportType;
  transactionType: TransactionType;
  selectDateRange: DateRange;
  /** Pickers 5, 6 and 7. */
  selectedService: PickValue;
  /** Picker 1. */
  selectedBranch: PickValue;
  /** Picker 3. */
  selectedBranchName: PickValue;
  /** Picker 2. */
  selectedUser: PickValue;
  /** Picker 4. */
  selectedServiceBranch: PickValue;
  /** The multi-service picker. */
  selectedRoutes: PickRow[];
}

/** The form as the page opens: no kind, both dates today. */
export function initialForm(today: DateRecord): ReportForm {
  return {
    reportType: '',
    fromDate: today,
    toDate: today,
    dateType: 1,
    branchReportType: '',
    transactionType: -1,
    selectDateRange: 1,
    selectedService: '',
    selectedBranch: '',
    selectedBranchName: '',
    selectedUser: '',
    selectedServiceBranch: '',
    selectedRoutes: [],
  };
}

/**
 * A new kind: picks, report type and range reset, from today and to tomorrow; the date type,
 * the transaction type and the ticked services stay.
 */
export function changeKind(
  form: ReportForm,
  reportType: ReportType,
  today: DateRecord,
  tomorrow: DateRecord,
): ReportForm {
  return {
    ...form,
    reportType,
    selectedBranchName: '',
    selectedServiceBranch: '',
    selectedBranch: '',
    selectedUser: '',
    selectedService: '',
    branchReportType: '',
    selectDateRange: 1,
    fromDate: today,
    toDate: tomorrow,
  };
}

/** Whether day a is day b or a later one. */
export type OnOrAfter = (a: DateRecord, b: DateRecord) => boolean;

/** The from date picked; the to date follows when it would lie before it. */
export function pickFromDate(form: ReportForm, day: DateRecord, onOrAfter: OnOrAfter): ReportForm {
  const next = { ...form, fromDate: day };
  return onOrAfter(next.fromDate, next.toDate) ? { ...next, toDate: day } : next;
}

/** The to date picked; the from date follows when it would lie after it. */
export function pickToDate(form: ReportForm, day: DateRecord, onOrAfter: OnOrAfter): ReportForm {
  const next = { ...form, toDate: day };
  return onOrAfter(next.fromDate, next.toDate) ? { ...next, fromDate: day } : next;
}

/** The custom range shows the two date controls of the cargo and bus service forms. */
export const showsRangeDates = (form: ReportForm): boolean => form.selectDateRange === CUSTOM_RANGE;

// ---- the fields of each kind ----------------------------------------------------------------

/** One field of a kind's form, in the order they are drawn. */
export type FormRow =
  | { row: 'pick'; kind: PickerKind; empty: string }
  | { row: 'date'; date: 'from' | 'to'; label: 'FROM_DATE' | 'DATE' | 'TO_DATE' }
  | { row: 'choice'; choice: Choice }
  | { row: 'range' | 'routes' };

/** A set of radios writing one field of the form. */
export interface Choice {
  field: 'dateType' | 'branchReportType' | 'transactionType';
  testId: string;
  /** Side by side rather than in a line. */
  columns?: boolean;
  options: readonly { value: number; key: string }[];
}

const pick = (kind: PickerKind, empty: string): FormRow => ({ row: 'pick', kind, empty });
const FROM: FormRow = { row: 'date', date: 'from', label: 'FROM_DATE' };
const DATE: FormRow = { row: 'date', date: 'from', label: 'DATE' };
const TO: FormRow = { row: 'date', date: 'to', label: 'TO_DATE' };
const DATE_TYPE: FormRow = {
  row: 'choice',
  choice: {
    field: 'dateType',
    testId: 'date-type',
    options: [
      { value: 1, key: 'ISSUE_DATE' },
      { value: 2, key: 'TRAVEL_DATE' },
    ],
  },
};
const DETAILED: FormRow = {
  row: 'choice',
  choice: {
    field: 'branchReportType',
    testId: 'branch-report-type',
    columns: true,
    options: [
      { value: 1, key: 'DETAILED' },
      { value: 2, key: 'SUMMARY' },
    ],
  },
};
const TRANSACTION_TYPE: FormRow = {
  row: 'choice',
  choice: {
    field: 'transactionType',
    testId: 'transaction-type',
    options: [
      { value: -1, key: 'ALL' },
      { value: 0, key: 'DEBIT' },
      { value: 1, key: 'CREDIT' },
    ],
  },
};
const RANGE: FormRow = { row: 'range' };
const ROUTES: FormRow = { row: 'routes' };

const KIND_ROWS: Readonly<Record<ReportType, readonly FormRow[]>> = {
  BOOKED_BY_YOU: [pick(5, 'ALL_SERVICES'), FROM, TO, DATE_TYPE],
  OCCUPANCY_REPORT: [],
  BRANCH_COLLECTION_REPORT: [
    pick(1, 'ALL_BRANCHES'),
    pick(2, 'ALL_USERS'),
    FROM,
    TO,
    pick(5, 'ALL_SERVICES'),
    DETAILED,
  ],
  GROUP_BY_BRANCH_REPORT: [pick(4, 'SELECT_SERVICE'), pick(3, 'ALL_BRANCHES'), FROM],
  CARGO_BOOKING_REPORT: [
    pick(3, 'ALL_BRANCHES'),
    pick(2, 'ALL_USERS'),
    pick(5, 'ALL_SERVICES'),
    RANGE,
  ],
  SERVICE_WISE_CITY_PICKUP_REPORT: [pick(6, 'SELECT_SERVICE'), DATE],
  SERVICE_COLLECTION_REPORT: [DATE, pick(7, 'SELECT_SERVICE')],
  CHECKING_INSPECTER_REPORT: [DATE, ROUTES],
  AGENT_TRANSACTION_REPORT: [FROM, TO, TRANSACTION_TYPE],
  AGENT_CANCELLATION_REPORT: [FROM, TO, DATE_TYPE],
  AGENT_RECHARGE_REPORT: [FROM, TO],
  BUS_SERVICE_COLLECTION: [pick(6, 'ALL_SERVICES'), RANGE, DETAILED],
  FUEL_UTILITY_REPORT: [FROM, TO],
};

/** The fields the form draws: its kind's, with both dates after a custom range. */
export function formRows(form: ReportForm): readonly FormRow[] {
  if (form.reportType === '') return [];
  const rows = KIND_ROWS[form.reportType];
  if (!showsRangeDates(form)) return rows;
  return rows.flatMap((row) => (row.row === 'range' ? [row, FROM, TO] : [row]));
}

// ---- list pickers --------------------------------------------------------------------------

export type PickerKind = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface PickLists {
  servicesList: readonly PickRow[];
  userList: readonly PickRow[];
  branchsList: readonly PickRow[];
  allotedServices: readonly PickRow[];
}

type PickField =
  | 'selectedBranch'
  | 'selectedUser'
  | 'selectedBranchName'
  | 'selectedServiceBranch'
  | 'selectedService';

interface Picker {
  list: keyof PickLists;
  title: string;
  /** Translation key of the "all" row put first; none for pickers without one. */
  allKey?: string;
  field: PickField;
}

export const PICKERS: Readonly<Record<PickerKind, Picker>> = {
  1: {
    list: 'branchsList',
    title: 'SELECT_BRANCH',
    allKey: 'ALL_BRANCHES',
    field: 'selectedBranch',
  },
  2: { list: 'userList', title: 'SELECT_USER', allKey: 'ALL_USERS', field: 'selectedUser' },
  3: {
    list: 'branchsList',
    title: 'SELECT_BRANCH',
    allKey: 'ALL_BRANCHES',
    field: 'selectedBranchName',
  },
  4: { list: 'servicesList', title: 'SELECT_SERVICE', field: 'selectedServiceBranch' },
  5: {
    list: 'servicesList',
    title: 'SELECT_SERVICE',
    allKey: 'ALL_SERVICES',
    field: 'selectedService',
  },
  6: { list: 'servicesList', title: 'SELECT_SERVICE', field: 'selectedService' },
  7: { list: 'allotedServices', title: 'SELECT_SERVICE', field: 'selectedService' },
};

export interface PickerRows {
  /** A fresh list for this opening: the picker sorts what it is given. */
  rows: PickRow[];
  /** The "all" row at its head, when the picker has one. */
  allRow?: PickRow;
}

/** The rows one opening of a picker gets: its own copy, with the "all" row first where it has one. */
export function pickerRows(
  kind: PickerKind,
  lists: PickLists,
  translate: (key: string) => string,
): PickerRows {
  const picker = PICKERS[kind];
  const rows = [...lists[picker.list]];
  if (!picker.allKey) return { rows };
  const allRow: PickRow = { id: '', name: translate(picker.allKey) };
  return { rows: [allRow, ...rows], allRow };
}

/** What a tapped row writes: the row itself, or the empty field for the "all" row. */
export function applyPick(
  form: ReportForm,
  kind: PickerKind,
  row: PickRow,
  allRow?: PickRow,
): ReportForm {
  return { ...form, [PICKERS[kind].field]: row === allRow ? '' : row };
}

// ---- pick lists from the replies --------------------------------------------------------------

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The services of `routes`: their `id` and `name`, in reply order. */
export function serviceRows(routes: unknown): PickRow[] {
  if (!Array.isArray(routes)) return [];
  return routes.filter(isRecord).map((route) => ({ id: route['id'], name: text(route['name']) }));
}

/** Users or branches given as pairs, name first and id second. */
export function pairRows(pairs: unknown): PickRow[] {
  if (!Array.isArray(pairs)) return [];
  return pairs.filter(Array.isArray).map((pair) => ({ id: pair[1], name: text(pair[0]) }));
}

/** The allotted runs that have a reservation id, named by their service number. */
export function allottedRows(services: unknown): PickRow[] {
  if (!Array.isArray(services)) return [];
  return services
    .filter((run) => isRecord(run) && hasValue(run['reservation_id']))
    .map((run) => ({ id: run['reservation_id'], name: text(run['number']) }));
}

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The multi-service picker's pick row: "Multiple Selected" once a service is ticked. */
export const MULTIPLE_SELECTED = 'Multiple Selected';
