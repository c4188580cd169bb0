/** "Get report": the tests of each kind, its request, and what its answer leads to. */
import { Observable } from 'rxjs';
import type { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { enc } from '../../services/api/api-url';
import { changeDateFormat } from '../../services/dates/date-forms';
import type { PageName } from '../pages';
import { REPORT_RESULT_TYPES, reportTitle, ReportType } from './report-kinds';
import { PickRow, PickValue, ReportForm } from './report-form';

/** The toast of a failed transport for the kinds that name one, the same in every language. */
export const SOMETHING_WENT_WRONG = 'Something went wrong!';

/** The API operations the reports page sends. */
export type ReportApi = Pick<
  ApiFactoryService,
  | 'getReports'
  | 'getBranchCollectionReport'
  | 'getBranchReports'
  | 'getCargoBookingReport'
  | 'getPickupserviceReport'
  | 'getSeviceCollectionReport'
  | 'getCheckingInspecterReport'
  | 'getAgentTransactionReport'
  | 'getAgentCancellationReport'
  | 'getAgentrechargeReport'
  | 'getBusServiceReport'
  | 'getFuelTransactionDetails'
>;

type Translate = (key: string) => string;

/** A page to push with its navigation parameters, after the analytics name when there is one. */
export interface OpenPage {
  /**
   * `Extract` keeps just the names that exist in PageName, so renaming one of these pages there
   * turns its use here into a compile error.
   */
  open: Extract<PageName, 'ReportDetailsPage' | 'BranchReportsPage'>;
  params: Record<string, unknown>;
  /**
   * Left out for the occupancy and fuel reports.
   */
  analytics?: string;
}

/** A toast text; an empty one shows nothing. */
export interface ShowToast {
  toast: string;
}

/**
 * The two are told apart by their keys, `open` or `toast`.
 */
export type ReportOutcome = OpenPage | ShowToast;

/**
 * Building one sends nothing; the call goes out when `send` is run, and its reply is then meant
 * for `answer` of the same object.
 */
export interface ReportRequest {
  send(api: ReportApi): Observable<ApiReply>;
  /** What the answer leads to; `report_type` is translated when the answer comes. */
  answer(reply: ApiReply, translate: Translate): ReportOutcome;
  /** Shown on a transport failure; without one the page shows its load-failure alert. */
  failureToast?: string;
}

/** What "Get report" does for the form: a toast, a page at once, or a request. */
export type ReportPlan = ShowToast | OpenPage | { request: ReportRequest };

/**
 * `Number` accepts the text "200" as well as 200. A null reply or a missing code becomes NaN,
 * which is not 200, so it counts as a refusal.
 */
const isOk = (reply: ApiReply): boolean => Number(reply?.code) === 200;

/**
 * Only null and undefined turn into an empty text; 0 stays "0", which a plain `||` fallback would
 * lose.
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The reply's own `message`. */
const message = (reply: ApiReply): string =>
  reply !== null && typeof reply === 'object' ? text(reply.message) : '';

/**
 * An empty pick stays empty, which the kinds without a mandatory pick send to mean "all".
 */
const idOf = (pick: PickValue): unknown => (pick === '' ? '' : pick.id);

/**
 * The form's dates are already day first, as in "05-03-2024", so there is nothing to convert.
 */
const dmy = (day: { formattedDate: string }): string => day.formattedDate;

/**
 * Turns "05-03-2024" into "2024-03-05". The kinds differ in the order they send, so `dmy` and
 * `ymd` can't be exchanged.
 */
const ymd = (day: { formattedDate: string }): string =>
  changeDateFormat(day.formattedDate, 'dd-mm-yyyy', 'yyyy-mm-dd');

/**
 * `extra` is spread last, so a key in it named like one of the three above would replace that
 * value. The bus service's `reportType` is a separate key from `report_type`.
 */
const details = (
  reportType: ReportType,
  reportId: number,
  data: unknown,
  translate: Translate,
  extra: Record<string, unknown> = {},
): Record<string, unknown> => ({
  report_id: reportId,
  data,
  report_type: reportTitle(reportType, translate),
  ...extra,
});

/** The test a kind makes before anything is sent: the toast key of the first that fails, or "". */
export function reportCheck(form: ReportForm): string {
  // Kinds that fall to the default can be sent as they stand: their empty picks mean "all" and
  // their dates are always filled.
  switch (form.reportType) {
    case '':
      return 'PLEASE_SELECT_REPORT';
    case 'BRANCH_COLLECTION_REPORT':
      // changeKind empties this field, so the choice has to be made again after a change of kind.
      return form.branchReportType === '' ? 'PLEASE_SELECT_REPORT_TYPE' : '';
    case 'GROUP_BY_BRANCH_REPORT':
      return form.selectedServiceBranch === '' ? 'PLEASE_SELECT_ONE_SERVICE' : '';
    case 'SERVICE_WISE_CITY_PICKUP_REPORT':
    case 'SERVICE_COLLECTION_REPORT':
      // Both kinds test the same field, but different pickers fill it: picker 6 writes a service,
      // picker 7 an allotted run.
      return form.selectedService === '' ? 'SELECT_SERVICE' : '';
    case 'BUS_SERVICE_COLLECTION':
      // Tested before the type, so a form lacking both shows the service toast alone.
      if (form.selectedService === '') return 'SELECT_SERVICE';
      return form.branchReportType === '' ? 'PLEASE_SELECT_REPORT_TYPE' : '';
    default:
      return '';
  }
}

/** The checking inspector's services: the ticked ids joined by ",", or "-1" for all. */
export function inspectorRoutes(routes: readonly PickRow[]): string {
  // Joining an empty list would give "" instead of "-1", hence the length test. Ids 11 and 12 give
  // "11,12".
  return routes.length ? routes.map((route) => text(route.id)).join(',') : '-1';
}

/** The reply without its `code`, as the checking inspector's result screen reads it. */
function withoutCode(reply: ApiReply): Record<string, unknown> {
  // Deleting from a shallow copy leaves the caller's reply with its code.
  const rest: Record<string, unknown> = { ...reply };
  delete rest['code'];
  return rest;
}

/**
 * A request whose code 200 opens the result screen (or the branch screen) and whose other codes
 * toast a message read from the reply.
 */
function coded(
  send: ReportRequest['send'],
  analytics: string | undefined,
  opened: (reply: ApiReply, translate: Translate) => Omit<OpenPage, 'analytics'>,
  refusal: (reply: ApiReply) => string,
  failureToast?: string,
): ReportRequest {
  return {
    send,
    failureToast,
    // The analytics key is added only when a name was given, so an outcome without one has no such
    // key. The refusal text comes from the reply and is not translated.
    answer: (reply, translate) =>
      isOk(reply)
        ? { ...opened(reply, translate), ...(analytics ? { analytics } : {}) }
        : { toast: refusal(reply) },
  };
}

/**
 * Works in two stages: the first call fixes the kind, id, extractor and extra values while the
 * plan is made, and the returned function runs when the reply arrives. The extras therefore show
 * the form as it was when the report was asked for, even if it changed meanwhile.
 */
const toDetails =
  (
    reportType: ReportType,
    reportId: number,
    data: (reply: ApiReply) => unknown,
    extra: Record<string, unknown> = {},
  ) =>
  (reply: ApiReply, translate: Translate): Omit<OpenPage, 'analytics'> => ({
    open: 'ReportDetailsPage',
    params: details(reportType, reportId, data(reply), translate, extra),
  });

const result = (reply: ApiReply): unknown => reply?.result;
/**
 * Keeps `code` in the data, unlike withoutCode.
 */
const whole = (reply: ApiReply): unknown => reply;

/** What "Get report" does for the form as it stands; a failed test gives its translated toast. */
export function planReport(form: ReportForm, translate: Translate): ReportPlan {
  const check = reportCheck(form);
  // Returning here keeps a form that fails its test from building a request at all.
  if (check) return { toast: translate(check) };
  // The cast holds because reportCheck gives a toast key for the empty kind, so that value has
  // already returned above.
  const kind = form.reportType as ReportType;
  const K = REPORT_RESULT_TYPES;
  // Each kind has a case that returns and there is no default, so under strict null checks a new
  // ReportType without a case is a compile error.
  switch (kind) {
    case 'OCCUPANCY_REPORT':
      return {
        open: 'ReportDetailsPage',
        params: details(kind, K.OCCUPANCY_REPORT, '', translate),
      };

    case 'BOOKED_BY_YOU': {
      // For all services the parameter is left out entirely, whereas branch collection sends an
      // empty `route_id=`. Service 501 adds "&route_id=501".
      const route = form.selectedService === '' ? '' : `&route_id=${enc(form.selectedService.id)}`;
      const path =
        `api/tickets_booked_by_you.json?from_date=${enc(ymd(form.fromDate))}` +
        `&to_date=${enc(ymd(form.toDate))}&date_type=${enc(form.dateType)}` +
        `&response_format=hash${route}`;
      return {
        request: coded(
          (api) => api.getReports(path),
          'Booked By You Report clicked',
          toDetails(kind, K.BOOKED_BY_YOU, result, {
            selectedService: form.selectedService,
            fromDate: form.fromDate,
            toDate: form.toDate,
            dateType: form.dateType,
          }),
          message,
        ),
      };
    }

    case 'BRANCH_COLLECTION_REPORT': {
      // Decides two things together: type 1 sends `is_detailed=true` and opens with id 3, type 2
      // sends false and opens with id 4. The empty type was stopped by reportCheck.
      const detailed = form.branchReportType === 1;
      // Encoding keeps an id such as "u&1" from splitting the query; it goes out as "u%261".
      const query =
        `from_date=${enc(dmy(form.fromDate))}&to_date=${enc(dmy(form.toDate))}` +
        `&route_id=${enc(idOf(form.selectedService))}&branch_id=${enc(idOf(form.selectedBranch))}` +
        `&user_id=${enc(idOf(form.selectedUser))}&is_detailed=${detailed}`;
      const id = detailed ? K.BRANCH_COLLECTION_REPORT_1 : K.BRANCH_COLLECTION_REPORT_2;
      return {
        request: coded(
          (api) => api.getBranchCollectionReport(query),
          'Branch Collection Report clicked',
          toDetails(kind, id, (reply) => reply?.tickets),
          resultMessage,
        ),
      };
    }

    case 'GROUP_BY_BRANCH_REPORT': {
      // The cast only satisfies the parameter type and converts nothing: a numeric id 501 is
      // passed on as a number. The service is known to be chosen here, while the branch may be
      // empty for all.
      const route = idOf(form.selectedServiceBranch) as string;
      const branch = idOf(form.selectedBranchName) as string;
      return {
        request: coded(
          (api) => api.getBranchReports(dmy(form.fromDate), route, branch),
          'Report By Branch clicked',
          (reply) => ({ open: 'BranchReportsPage', params: { data: reply } }),
          resultMessage,
        ),
      };
    }

    case 'CARGO_BOOKING_REPORT': {
      // The service goes out by name here, while the user and branch go by id.
      const service = form.selectedService === '' ? '' : form.selectedService.name;
      // These form values are read when `send` runs, not when the plan is made. changeKind,
      // applyPick and the date pickers return new forms, so they leave the one held here
      // unchanged.
      return {
        request: coded(
          (api) =>
            api.getCargoBookingReport(
              form.selectDateRange,
              dmy(form.fromDate),
              dmy(form.toDate),
              idOf(form.selectedUser) as string,
              service,
              idOf(form.selectedBranchName) as string,
            ),
          'Cargo Booking Report clicked',
          toDetails(kind, K.CARGO_BOOKING_REPORT, whole),
          resultMessage,
        ),
      };
    }

    case 'SERVICE_WISE_CITY_PICKUP_REPORT': {
      const body = {
        report: { id: '', service_active: [idOf(form.selectedService)], date: ymd(form.fromDate) },
      };
      // The rows come under the key ":data"; a reply that is not an object gives undefined data
      // instead of throwing.
      const opened = toDetails(kind, K.SERVICE_WISE_CITY_PICKUP_REPORT, (reply) =>
        reply !== null && typeof reply === 'object' ? reply[':data'] : undefined,
      );
      // Built without `coded` because the reply's code is not tested: a 411 opens the result
      // screen just as a 200 does.
      return {
        request: {
          send: (api) => api.getPickupserviceReport(body),
          failureToast: SOMETHING_WENT_WRONG,
          answer: (reply, translate) => ({
            ...opened(reply, translate),
            analytics: 'Sevice-wise Pickup Report clicked',
          }),
        },
      };
    }

    case 'SERVICE_COLLECTION_REPORT': {
      // Picker 7 fills this from allottedRows, so the id is the run's reservation id and not a
      // service id.
      const run = idOf(form.selectedService) as string;
      return {
        request: coded(
          (api) => api.getSeviceCollectionReport(run),
          'Sevice Collection Report clicked',
          toDetails(kind, K.SERVICE_COLLECTION_REPORT, whole),
          resultMessage,
          SOMETHING_WENT_WRONG,
        ),
      };
    }

    case 'CHECKING_INSPECTER_REPORT': {
      // changeKind keeps the ticked services, so ticks made before a switch of kind still count
      // here.
      const routes = inspectorRoutes(form.selectedRoutes);
      return {
        request: coded(
          (api) => api.getCheckingInspecterReport(routes, dmy(form.fromDate)),
          'Checking Inspecter Report clicked',
          toDetails(kind, K.CHECKING_INSPECTER_REPORT, withoutCode),
          resultMessage,
          SOMETHING_WENT_WRONG,
        ),
      };
    }

    case 'AGENT_TRANSACTION_REPORT': {
      // The type goes out as -1 for all, 0 for debit or 1 for credit.
      const query =
        `from_date=${enc(ymd(form.fromDate))}&to_date=${enc(ymd(form.toDate))}` +
        `&transaction_type=${enc(form.transactionType)}&response_format=hash`;
      return {
        request: coded(
          (api) => api.getAgentTransactionReport(query),
          'Agent Transaction Report clicked',
          toDetails(kind, K.AGENT_TRANSACTION_REPORT, result),
          message,
        ),
      };
    }

    case 'AGENT_CANCELLATION_REPORT': {
      // Date type 1 selects by issue date, 2 by travel date.
      const query =
        `from_date=${enc(ymd(form.fromDate))}&to_date=${enc(ymd(form.toDate))}` +
        `&date_type=${enc(form.dateType)}&response_format=hash`;
      return {
        request: coded(
          (api) => api.getAgentCancellationReport(query),
          'Agent Cancellation Report clicked',
          toDetails(kind, K.AGENT_CANCELLATION_REPORT, result),
          message,
        ),
      };
    }

    case 'AGENT_RECHARGE_REPORT': {
      const query =
        `from_date=${enc(ymd(form.fromDate))}&to_date=${enc(ymd(form.toDate))}` +
        `&response_format=hash`;
      return {
        request: coded(
          (api) => api.getAgentrechargeReport(query),
          'Agent-recharge Report clicked',
          toDetails(kind, K.AGENT_RECHARGE_REPORT, result),
          message,
        ),
      };
    }

    case 'BUS_SERVICE_COLLECTION': {
      // The detailed or summary choice is not part of this request, although reportCheck demands
      // it; it is handed to the result screen as `reportType`.
      const route = idOf(form.selectedService) as string;
      return {
        request: coded(
          (api) =>
            api.getBusServiceReport(
              form.selectDateRange,
              dmy(form.fromDate),
              dmy(form.toDate),
              route,
            ),
          'Bus-Service Report clicked',
          toDetails(kind, K.BUS_SERVICE_COLLECTION, whole, { reportType: form.branchReportType }),
          resultMessage,
        ),
      };
    }

    case 'FUEL_UTILITY_REPORT': {
      // Converted once because the same texts serve the request and the result screen. That screen
      // thus gets year-first texts here, while booked by you passes whole date records.
      const from = ymd(form.fromDate);
      const to = ymd(form.toDate);
      return {
        request: coded(
          (api) => api.getFuelTransactionDetails(from, to, 'false'),
          undefined,
          toDetails(kind, K.FUEL_UTILITY_REPORT, whole, { fromDate: from, toDate: to }),
          resultMessage,
        ),
      };
    }
  }
}
