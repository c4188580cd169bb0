/*
 * Checks which report kinds allowedReports offers for a set of privileges, in what order and under
 * what labels. A table of privilege records goes through a helper that keeps the type of an entry
 * alone, so those cases test content and order but not names. One separate case compares whole
 * entries, labels included. A stub translator makes a translated label recognisable by its prefix.
 */
import { allowedReports, ReportPrivileges } from './report-kinds';

/**
 * A label that went through the translator starts with "t:", so a fixed label shows up by lacking
 * it.
 */
const tr = (key: string) => `t:${key}`;
const types = (p: ReportPrivileges | null) => allowedReports(p, tr).map((entry) => entry.type);

describe('allowedReports', () => {
  it.each<[string, ReportPrivileges | null, string[]]>([
    ['no record', null, ['SERVICE_COLLECTION_REPORT']],
    ['no flags outside India', { country: 'Chile' }, ['SERVICE_COLLECTION_REPORT']],
    [
      'a Chile operator without the booked-by-you flag',
      { is_chile_app: true, ticket_booked_by_you: false },
      ['BOOKED_BY_YOU', 'SERVICE_COLLECTION_REPORT'],
    ],
    [
      'an agent with the inspector flag',
      { is_agent_login: true, show_checking_inspector_report: true },
      ['SERVICE_COLLECTION_REPORT'],
    ],
    [
      'flags as 1, "yes", 0 and ""',
      {
        occupancy_report: 1,
        cargo_booking_report: 'yes',
        agent_recharge_report: 0,
        agent_cancellation_report: '',
      },
      ['OCCUPANCY_REPORT', 'CARGO_BOOKING_REPORT', 'SERVICE_COLLECTION_REPORT'],
    ],
    [
      'every flag in India',
      {
        country: 'India',
        ticket_booked_by_you: true,
        occupancy_report: true,
        online_branch_agent_collection_by_issue_date: true,
        is_allow_group_by_branch: true,
        cargo_booking_report: true,
        is_service_wise_city_pickup_closure_report: true,
        show_checking_inspector_report: true,
        agent_cancellation_report: true,
        agent_transaction_report: true,
        agent_recharge_report: true,
      },
      [
        'BOOKED_BY_YOU',
        'OCCUPANCY_REPORT',
        'BRANCH_COLLECTION_REPORT',
        'GROUP_BY_BRANCH_REPORT',
        'CARGO_BOOKING_REPORT',
        'SERVICE_WISE_CITY_PICKUP_REPORT',
        'SERVICE_COLLECTION_REPORT',
        'CHECKING_INSPECTER_REPORT',
        'AGENT_CANCELLATION_REPORT',
        'AGENT_TRANSACTION_REPORT',
        'AGENT_RECHARGE_REPORT',
        'BUS_SERVICE_COLLECTION',
        'FUEL_UTILITY_REPORT',
      ],
    ],
  ])('allowedReports offers the allowed kinds in order when %s', (_state, privileges, expected) => {
    // Array equality covers the order too, so moving a catalogue row breaks the last case. The
    // Chile case expects BOOKED_BY_YOU although its own flag is false, because either of that
    // row's two flags is enough.
    expect(types(privileges)).toEqual(expected);
  });

  it('allowedReports translates the labels but for the two Indian reports', () => {
    // One flag plus India gives four entries: service collection needs no flag, and the last two
    // depend on the country alone.
    expect(allowedReports({ country: 'India', occupancy_report: true }, tr)).toEqual([
      { name: 't:OCCUPANCY_REPORT', type: 'OCCUPANCY_REPORT' },
      { name: 't:SERVICE_COLLECTION_REPORT', type: 'SERVICE_COLLECTION_REPORT' },
      { name: 'Bus service collection', type: 'BUS_SERVICE_COLLECTION' },
      { name: 'Fuel Utility Report', type: 'FUEL_UTILITY_REPORT' },
    ]);
  });
});
