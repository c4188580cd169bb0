import type { Flag } from '../../services/api/flag';
/** The report kinds: the catalogue of the reports page and the ids the result screen reads. */

/** Type keys of the catalogue, also the translation keys of their labels (but the last two). */
export type ReportType =
  | 'BOOKED_BY_YOU'
  | 'OCCUPANCY_REPORT'
  | 'BRANCH_COLLECTION_REPORT'
  | 'GROUP_BY_BRANCH_REPORT'
  | 'CARGO_BOOKING_REPORT'
  | 'SERVICE_WISE_CITY_PICKUP_REPORT'
  | 'SERVICE_COLLECTION_REPORT'
  | 'CHECKING_INSPECTER_REPORT'
  | 'AGENT_CANCELLATION_REPORT'
  | 'AGENT_TRANSACTION_REPORT'
  | 'AGENT_RECHARGE_REPORT'
  | 'BUS_SERVICE_COLLECTION'
  | 'FUEL_UTILITY_REPORT';

/** The kind ids handed to the result screen as `report_id`. */
export const REPORT_RESULT_TYPES = {
  OCCUPANCY_REPORT: 1,
  BOOKED_BY_YOU: 2,
  BRANCH_COLLECTION_REPORT_1: 3,
  BRANCH_COLLECTION_REPORT_2: 4,
  CARGO_BOOKING_REPORT: 5,
  SERVICE_WISE_CITY_PICKUP_REPORT: 6,
  SERVICE_COLLECTION_REPORT: 7,
  CHECKING_INSPECTER_REPORT: 8,
  AGENT_TRANSACTION_REPORT: 9,
  AGENT_CANCELLATION_REPORT: 10,
  AGENT_RECHARGE_REPORT: 11,
  GROUP_BY_BRANCH_REPORT: 12,
  BUS_SERVICE_COLLECTION: 13,
  FUEL_UTILITY_REPORT: 14,
} as const;

/** The title of the fuel report, the same in every language. */
export const FUEL_REPORT_TITLE = 'Fuel Utility Report';

export interface CatalogueEntry {
  /** The label shown. */
  name: string;
  type: ReportType;
}

/** The fields of `privileges` the catalogue reads. */
export interface ReportPrivileges {
  country?: unknown;
  is_agent_login?: Flag;
  [flag: string]: unknown;
}

/** A flag counts when it is set: true, a number other than 0 or a non-empty text. */
const isSet = (value: unknown): boolean => !!value;

interface CatalogueRow {
  type: ReportType;
  /** A label that is not translated. */
  fixedName?: string;
  offered: (p: ReportPrivileges) => boolean;
}

const flag =
  (...names: string[]) =>
  (p: ReportPrivileges) =>
    names.some((name) => isSet(p[name]));

const india = (p: ReportPrivileges) => p.country === 'India';

/** The catalogue in the order shown, each entry with its gate. */
const CATALOGUE: readonly CatalogueRow[] = [
  { type: 'BOOKED_BY_YOU', offered: flag('ticket_booked_by_you', 'is_chile_app') },
  { type: 'OCCUPANCY_REPORT', offered: flag('occupancy_report') },
  {
    type: 'BRANCH_COLLECTION_REPORT',
    offered: flag('online_branch_agent_collection_by_issue_date'),
  },
  { type: 'GROUP_BY_BRANCH_REPORT', offered: flag('is_allow_group_by_branch') },
  { type: 'CARGO_BOOKING_REPORT', offered: flag('cargo_booking_report') },
  {
    type: 'SERVICE_WISE_CITY_PICKUP_REPORT',
    offered: flag('is_service_wise_city_pickup_closure_report'),
  },
  { type: 'SERVICE_COLLECTION_REPORT', offered: () => true },
  {
    type: 'CHECKING_INSPECTER_REPORT',
    offered: (p) => isSet(p['show_checking_inspector_report']) && !isSet(p.is_agent_login),
  },
  { type: 'AGENT_CANCELLATION_REPORT', offered: flag('agent_cancellation_report') },
  { type: 'AGENT_TRANSACTION_REPORT', offered: flag('agent_transaction_report') },
  { type: 'AGENT_RECHARGE_REPORT', offered: flag('agent_recharge_report') },
  { type: 'BUS_SERVICE_COLLECTION', fixedName: 'Bus service collection', offered: india },
  { type: 'FUEL_UTILITY_REPORT', fixedName: FUEL_REPORT_TITLE, offered: india },
];

/**
 * The reports the privileges allow, labelled in the current language (the last two in English).
 * No record at all gives the catalogue of an empty record.
 */
export function allowedReports(
  privileges: ReportPrivileges | null | undefined,
  translate: (key: string) => string,
): CatalogueEntry[] {
  const record = privileges ?? {};
  return CATALOGUE.filter((row) => row.offered(record)).map((row) => ({
    name: row.fixedName ?? translate(row.type),
    type: row.type,
  }));
}

/** The result screen's title of a kind: its translated label, the fuel report's fixed text. */
export function reportTitle(type: ReportType, translate: (key: string) => string): string {
  return type === 'FUEL_UTILITY_REPORT' ? FUEL_REPORT_TITLE : translate(type);
}
