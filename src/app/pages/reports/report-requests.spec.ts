/*
 * Checks planReport from the filled form to the final outcome: the toasts that stop a plan, the
 * API call a request makes, the page opened at once, and what a reply or a transport failure leads
 * to. Nothing reaches a network, since a proxy takes the place of the API and replies are handed
 * straight to `answer`. The form helper supplies a common base dated 5 to 6 March 2024, so a case
 * states just the fields that matter to it.
 */
import { of } from 'rxjs';
import { DateRecord } from '../../services/dates/date-record';
import { initialForm, ReportForm } from './report-form';
import { ReportType } from './report-kinds';
import { planReport, ReportApi, ReportPlan, ReportRequest } from './report-requests';

/**
 * Gives the zero-padded, day-first text that the requests start from: day(5) holds "05-03-2024".
 * The names can stay empty because the request code reads `formattedDate` alone.
 */
const day = (d: number, m = 3, y = 2024): DateRecord => ({
  day: d,
  month: m,
  year: y,
  dayName: '',
  monthName: '',
  formattedDate: `${String(d).padStart(2, '0')}-${String(m).padStart(2, '0')}-${y}`,
});
/**
 * Echoes the key behind "t:", so an expected toast shows both which key was chosen and that it was
 * translated.
 */
const tr = (key: string) => `t:${key}`;
/**
 * Id and name differ, so the expected call reveals which one a kind sends: bus service sends 501,
 * cargo booking sends the name.
 */
const SERVICE = { id: 501, name: 'VL-2100 Bengaluru - Chennai' };
const RUN = { id: 9101, name: 'VL-2100' };

/**
 * The to date is moved one day past the from date, so swapped dates would show in the expected
 * values. The changes are spread last and can therefore override anything, dates included.
 */
const form = (reportType: ReportType, changes: Partial<ReportForm> = {}): ReportForm => ({
  ...initialForm(day(5)),
  reportType,
  toDate: day(6),
  ...changes,
});

/** Records the API operation a request calls and its arguments. */
function sent(request: ReportRequest): [string, ...unknown[]] {
  // Stays 'none' when `send` calls no operation, which makes the later comparison fail with a
  // readable value.
  let call: [string, ...unknown[]] = ['none'];
  const api = new Proxy(
    {},
    {
      // The trap answers whatever property is read with a recording function, so no list of
      // operations has to be kept here. The comma expression stores the name and arguments first,
      // then returns `of({})`, because `send` has to give back an Observable.
      get:
        (_t, name: string) =>
        (...args: unknown[]) => ((call = [name, ...args]), of({})),
    },
  ) as ReportApi;
  // No subscription is needed: the operation is called while `send` runs, so `call` is already
  // filled when the next line returns it.
  request.send(api);
  return call;
}

const requestOf = (plan: ReportPlan): ReportRequest => {
  // The plan is a union, and the presence of `request` narrows it. A toast or page plan throws
  // with its JSON, so a failing case shows what was planned instead.
  if (!('request' in plan)) throw new Error(`no request: ${JSON.stringify(plan)}`);
  return plan.request;
};

describe('planReport', () => {
  it.each<[string, ReportForm, string]>([
    ['no kind', { ...initialForm(day(5)) }, 't:PLEASE_SELECT_REPORT'],
    [
      'branch collection without a report type',
      form('BRANCH_COLLECTION_REPORT'),
      't:PLEASE_SELECT_REPORT_TYPE',
    ],
    [
      'group by branch without a service',
      form('GROUP_BY_BRANCH_REPORT'),
      't:PLEASE_SELECT_ONE_SERVICE',
    ],
    ['city pickup without a service', form('SERVICE_WISE_CITY_PICKUP_REPORT'), 't:SELECT_SERVICE'],
    ['service collection without a run', form('SERVICE_COLLECTION_REPORT'), 't:SELECT_SERVICE'],
    [
      'bus service with neither service nor type',
      form('BUS_SERVICE_COLLECTION'),
      't:SELECT_SERVICE',
    ],
    [
      'bus service with a service but no type',
      form('BUS_SERVICE_COLLECTION', { selectedService: SERVICE }),
      't:PLEASE_SELECT_REPORT_TYPE',
    ],
  ])('planReport toasts and sends nothing for %s', (_case, f, toast) => {
    // The whole plan is compared, so a `request` beside the toast would fail the case. The two bus
    // service rows fix the order of the tests: with both fields missing the service toast comes
    // first, and the type toast follows once a service is picked.
    expect(planReport(f, tr)).toEqual({ toast });
  });

  // A row's last item is the operation name followed by its arguments. The rows pin the date order
  // a kind uses, such as 2024-03-05 for agent reports and 05-03-2024 for branch collection. The
  // user id "u&1" must arrive as "u%261", and the debit type 0 must appear as 0 rather than as an
  // empty value.
  it.each<[string, ReportForm, unknown[]]>([
    [
      'booked by you with all services',
      form('BOOKED_BY_YOU'),
      [
        'getReports',
        'api/tickets_booked_by_you.json?from_date=2024-03-05&to_date=2024-03-06&date_type=1&response_format=hash',
      ],
    ],
    [
      'booked by you with a service, by travel date',
      form('BOOKED_BY_YOU', { selectedService: SERVICE, dateType: 2 }),
      [
        'getReports',
        'api/tickets_booked_by_you.json?from_date=2024-03-05&to_date=2024-03-06&date_type=2&response_format=hash&route_id=501',
      ],
    ],
    [
      'branch collection summary for all',
      form('BRANCH_COLLECTION_REPORT', { branchReportType: 2 }),
      [
        'getBranchCollectionReport',
        'from_date=05-03-2024&to_date=06-03-2024&route_id=&branch_id=&user_id=&is_detailed=false',
      ],
    ],
    [
      'branch collection detailed with picks',
      form('BRANCH_COLLECTION_REPORT', {
        branchReportType: 1,
        selectedService: SERVICE,
        selectedBranch: { id: 3, name: 'B' },
        selectedUser: { id: 'u&1', name: 'U' },
      }),
      [
        'getBranchCollectionReport',
        'from_date=05-03-2024&to_date=06-03-2024&route_id=501&branch_id=3&user_id=u%261&is_detailed=true',
      ],
    ],
    [
      'group by branch for all branches',
      form('GROUP_BY_BRANCH_REPORT', { selectedServiceBranch: SERVICE }),
      ['getBranchReports', '05-03-2024', 501, ''],
    ],
    [
      'cargo booking, today, by service name',
      form('CARGO_BOOKING_REPORT', {
        selectedService: SERVICE,
        selectedBranchName: { id: 2, name: 'C' },
      }),
      [
        'getCargoBookingReport',
        1,
        '05-03-2024',
        '06-03-2024',
        '',
        'VL-2100 Bengaluru - Chennai',
        2,
      ],
    ],
    [
      'city pickup closure',
      form('SERVICE_WISE_CITY_PICKUP_REPORT', { selectedService: SERVICE }),
      ['getPickupserviceReport', { report: { id: '', service_active: [501], date: '2024-03-05' } }],
    ],
    [
      'service collection of a run',
      form('SERVICE_COLLECTION_REPORT', { selectedService: RUN }),
      ['getSeviceCollectionReport', 9101],
    ],
    [
      'checking inspector for all',
      form('CHECKING_INSPECTER_REPORT'),
      ['getCheckingInspecterReport', '-1', '05-03-2024'],
    ],
    [
      'checking inspector for 11 and 12',
      form('CHECKING_INSPECTER_REPORT', {
        selectedRoutes: [
          { id: 11, name: 'a' },
          { id: 12, name: 'b' },
        ],
      }),
      ['getCheckingInspecterReport', '11,12', '05-03-2024'],
    ],
    [
      'agent transactions, debit',
      form('AGENT_TRANSACTION_REPORT', { transactionType: 0 }),
      [
        'getAgentTransactionReport',
        'from_date=2024-03-05&to_date=2024-03-06&transaction_type=0&response_format=hash',
      ],
    ],
    [
      'agent cancellations by travel date',
      form('AGENT_CANCELLATION_REPORT', { dateType: 2 }),
      [
        'getAgentCancellationReport',
        'from_date=2024-03-05&to_date=2024-03-06&date_type=2&response_format=hash',
      ],
    ],
    [
      'agent recharges',
      form('AGENT_RECHARGE_REPORT'),
      ['getAgentrechargeReport', 'from_date=2024-03-05&to_date=2024-03-06&response_format=hash'],
    ],
    [
      'bus service, custom range',
      form('BUS_SERVICE_COLLECTION', {
        selectedService: SERVICE,
        branchReportType: 1,
        selectDateRange: 4,
      }),
      ['getBusServiceReport', 4, '05-03-2024', '06-03-2024', 501],
    ],
    [
      'fuel',
      form('FUEL_UTILITY_REPORT'),
      ['getFuelTransactionDetails', '2024-03-05', '2024-03-06', 'false'],
    ],
  ])('planReport sends %s', (_case, f, call) => {
    // The comparison is strict about argument types as well: cargo expects the numbers 1 and 2
    // among its texts, and fuel expects the text 'false', not a boolean.
    expect(sent(requestOf(planReport(f, tr)))).toEqual(call);
  });

  // This plan is the page itself, with neither a request nor an analytics name.
  it('planReport opens the occupancy report at once, with no data', () => {
    expect(planReport(form('OCCUPANCY_REPORT'), tr)).toEqual({
      open: 'ReportDetailsPage',
      params: { report_id: 1, data: '', report_type: 't:OCCUPANCY_REPORT' },
    });
  });

  // A row holds the form, the reply and the expected outcome. The replies show which part becomes
  // `data`: `result` for booked by you, `tickets` for branch collection, the reply minus its code
  // for the checking inspector, and the whole reply for bus service and fuel. The text code '200'
  // has to count as success, and city pickup has to open its page even with code 411.
  it.each<[string, ReportForm, unknown, unknown]>([
    [
      'booked by you',
      form('BOOKED_BY_YOU', { selectedService: SERVICE }),
      { code: 200, result: ['r'] },
      {
        open: 'ReportDetailsPage',
        analytics: 'Booked By You Report clicked',
        params: {
          report_id: 2,
          data: ['r'],
          report_type: 't:BOOKED_BY_YOU',
          selectedService: SERVICE,
          fromDate: day(5),
          toDate: day(6),
          dateType: 1,
        },
      },
    ],
    [
      'branch collection summary',
      form('BRANCH_COLLECTION_REPORT', { branchReportType: 2 }),
      { code: '200', tickets: { a: 1 } },
      {
        open: 'ReportDetailsPage',
        analytics: 'Branch Collection Report clicked',
        params: { report_id: 4, data: { a: 1 }, report_type: 't:BRANCH_COLLECTION_REPORT' },
      },
    ],
    [
      'group by branch',
      form('GROUP_BY_BRANCH_REPORT', { selectedServiceBranch: SERVICE }),
      { code: 200, '3': {} },
      {
        open: 'BranchReportsPage',
        analytics: 'Report By Branch clicked',
        params: { data: { code: 200, '3': {} } },
      },
    ],
    [
      'city pickup refused with 411',
      form('SERVICE_WISE_CITY_PICKUP_REPORT', { selectedService: SERVICE }),
      { code: 411, ':data': [] },
      {
        open: 'ReportDetailsPage',
        analytics: 'Sevice-wise Pickup Report clicked',
        params: { report_id: 6, data: [], report_type: 't:SERVICE_WISE_CITY_PICKUP_REPORT' },
      },
    ],
    [
      'checking inspector',
      form('CHECKING_INSPECTER_REPORT'),
      { code: 200, 'VL-1': { total_seats: 4 } },
      {
        open: 'ReportDetailsPage',
        analytics: 'Checking Inspecter Report clicked',
        params: {
          report_id: 8,
          data: { 'VL-1': { total_seats: 4 } },
          report_type: 't:CHECKING_INSPECTER_REPORT',
        },
      },
    ],
    [
      'bus service',
      form('BUS_SERVICE_COLLECTION', { selectedService: SERVICE, branchReportType: 2 }),
      { code: 200, x: 1 },
      {
        open: 'ReportDetailsPage',
        analytics: 'Bus-Service Report clicked',
        params: {
          report_id: 13,
          data: { code: 200, x: 1 },
          report_type: 't:BUS_SERVICE_COLLECTION',
          reportType: 2,
        },
      },
    ],
    [
      'fuel',
      form('FUEL_UTILITY_REPORT'),
      { code: 200, result: [] },
      {
        open: 'ReportDetailsPage',
        params: {
          report_id: 14,
          data: { code: 200, result: [] },
          report_type: 'Fuel Utility Report',
          fromDate: '2024-03-05',
          toDate: '2024-03-06',
        },
      },
    ],
  ])('the answer of %s opens its screen with its parameters', (_case, f, reply, outcome) => {
    // The fuel outcome lists no analytics name, so one appearing there would fail this comparison.
    expect(requestOf(planReport(f, tr)).answer(reply, tr)).toEqual(outcome);
  });

  // Some replies hold two messages to prove which one a kind reads: booked by you must take the
  // outer `message`, while cargo must take the one inside `result`. The ended session has no code
  // at all and still has to end as a refusal, with an empty text.
  it.each<[string, ReportForm, unknown, string]>([
    [
      'booked by you',
      form('BOOKED_BY_YOU'),
      { code: 412, message: 'No tickets', result: { message: 'x' } },
      'No tickets',
    ],
    [
      'agent recharges',
      form('AGENT_RECHARGE_REPORT'),
      { code: 412, message: 'Refused' },
      'Refused',
    ],
    [
      'cargo',
      form('CARGO_BOOKING_REPORT'),
      { code: 412, message: 'x', result: { message: 'Too far' } },
      'Too far',
    ],
    [
      'fuel',
      form('FUEL_UTILITY_REPORT'),
      { code: 412, result: { message: 'No pumps' } },
      'No pumps',
    ],
    [
      'service collection without a message',
      form('SERVICE_COLLECTION_REPORT', { selectedService: RUN }),
      { code: 412 },
      '',
    ],
    ['an ended session', form('AGENT_TRANSACTION_REPORT'), { result: '' }, ''],
  ])('the refusal of %s toasts the message its kind reads', (_case, f, reply, toast) => {
    // Comparing the whole outcome also proves that a refusal opens no page.
    expect(requestOf(planReport(f, tr)).answer(reply, tr)).toEqual({ toast });
  });

  // An undefined entry means that the kind names no toast of its own, which leaves the failure to
  // the page's alert.
  it.each<[ReportType, Partial<ReportForm>, string | undefined]>([
    ['SERVICE_WISE_CITY_PICKUP_REPORT', { selectedService: SERVICE }, 'Something went wrong!'],
    ['SERVICE_COLLECTION_REPORT', { selectedService: RUN }, 'Something went wrong!'],
    ['CHECKING_INSPECTER_REPORT', {}, 'Something went wrong!'],
    ['BOOKED_BY_YOU', {}, undefined],
    ['FUEL_UTILITY_REPORT', {}, undefined],
  ])('a transport failure of %s names its toast or none', (kind, changes, toast) => {
    // `toBe(undefined)` passes both when the key is absent and when it holds undefined, as it does
    // for requests built without a failure toast.
    expect(requestOf(planReport(form(kind, changes), tr)).failureToast).toBe(toast);
  });
});
