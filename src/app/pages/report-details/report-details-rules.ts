/** The result screen's rules: the rows each kind shows, its requests and its print records. */
import { flagOn } from '../../services/api/flag';
import { enc } from '../../services/api/api-url';
import { changeDateFormat } from '../../services/dates/date-forms';
import { DateRecord } from '../../services/dates/date-record';
import { toMinorUnits } from '../../services/amounts/money';
import { toDecimal } from '../../services/amounts/percentage';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A field as text: absent or null gives "", never "undefined". */
export const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The rows of a list, or of a record keyed by id, in the reply's order; nothing else gives none. */
const rowsOf = (value: unknown): Fields[] =>
  (Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []).filter(isRecord);

/** The seat text: the first "<br/>" becomes " (" and ")" closes it; a text without it stays. */
export function seatText(value: unknown): string {
  const seat = text(value);
  const at = seat.indexOf('<br/>');
  return at < 0 ? seat : `${seat.slice(0, at)} (${seat.slice(at + 5)})`;
}

// ---- booked by you ---------------------------------------------------------------------------

export interface BookedRow {
  pnr_number: unknown;
  route: unknown;
  booked_on: unknown;
  seat_number: string;
  travel_date: unknown;
  total_fare: unknown;
  is_partial_payment?: true;
  insurance_revenue?: unknown;
  policy_status?: unknown;
}

export interface BookingList {
  amountObject: Fields;
  /** The sub-agent map of the reply; null when the reply has none. */
  subAgents: Record<string, unknown> | null;
  rows: BookedRow[];
}

/** The booked-by-you reply [totals, tickets, sub-agent map], its tickets as the server sent them. */
export function bookingReply(data: unknown): Omit<BookingList, 'rows'> & { tickets: Fields[] } {
  const list = Array.isArray(data) ? data : [];
  return {
    amountObject: isRecord(list[0]) ? list[0] : {},
    subAgents: isRecord(list[2]) ? list[2] : null,
    tickets: rowsOf(list[1]),
  };
}

/** The booked-by-you reply [totals, tickets, sub-agent map] as the screen shows it. */
export function bookingList(data: unknown): BookingList {
  const { amountObject, subAgents, tickets } = bookingReply(data);
  return { amountObject, subAgents, rows: tickets.map(bookedRow) };
}

export function bookedRow(ticket: Fields): BookedRow {
  const row: BookedRow = {
    pnr_number: ticket['pnr_number'],
    route: ticket['route'],
    booked_on: ticket['booked_on'],
    seat_number: seatText(ticket['seat_number']),
    travel_date: ticket['travel_date'],
    total_fare: ticket['total_fare'],
  };
  if (flagOn(ticket['is_partial_payment'])) row.is_partial_payment = true;
  const revenue = ticket['insurance_revenue'];
  if (revenue === 0 || (!!revenue && !isZeroAmount(revenue))) {
    row.insurance_revenue = revenue;
  }
  if (text(ticket['policy_status']) !== '') row.policy_status = ticket['policy_status'];
  return row;
}

/**
 * An amount that rounds to 0.00 (or is no number). Clear cases are told by the number alone, so
 * a long reply is read without working each amount out in decimals.
 */
function isZeroAmount(value: unknown): boolean {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (n === 0) return true;
  if (Math.abs(n) > 0.01) return false;
  return (toMinorUnits(value) ?? 0) === 0;
}

/** The insurance line: a non-zero revenue, shown to agents only. */
export const showsInsurance = (row: BookedRow, agentLogin: boolean): boolean =>
  agentLogin && row.insurance_revenue !== undefined && row.insurance_revenue !== 0;

/** The refund line: a revenue of exactly 0 whose policy was refunded. */
export const showsRefund = (row: BookedRow): boolean =>
  row.insurance_revenue === 0 && row.policy_status === 'Refund';

export interface SubAgentRow {
  id: string | number;
  name: unknown;
}

export const ALL_SUB_AGENTS_ROW: SubAgentRow = { id: 0, name: '-- All Sub Agents --' };

/** The picker's rows: every sub-agent after the row for all of them. */
export const subAgentRows = (subAgents: Record<string, unknown> | null): SubAgentRow[] => [
  ALL_SUB_AGENTS_ROW,
  ...Object.entries(subAgents ?? {}).map(([id, name]) => ({ id, name })),
];

export interface BookedByYouQuery {
  fromDate: Pick<DateRecord, 'formattedDate'>;
  toDate: Pick<DateRecord, 'formattedDate'>;
  dateType: unknown;
  selectedService: '' | { id: unknown };
}

/** The booked-by-you request again for one sub-agent (empty `agent_id` for all of them). */
export function bookedByYouPath(query: BookedByYouQuery, agent: SubAgentRow): string {
  const ymd = (day: Pick<DateRecord, 'formattedDate'>) =>
    changeDateFormat(day.formattedDate, 'dd-mm-yyyy', 'yyyy-mm-dd');
  const agentId = agent === ALL_SUB_AGENTS_ROW || agent.id === 0 ? '' : agent.id;
  const route = query.selectedService === '' ? '' : `&route_id=${enc(query.selectedService.id)}`;
  return (
    `api/tickets_booked_by_you.json?from_date=${enc(ymd(query.fromDate))}` +
    `&to_date=${enc(ymd(query.toDate))}&date_type=${enc(query.dateType)}` +
    `&response_format=hash&agent_id=${enc(agentId)}${route}`
  );
}

// ---- occupancy -------------------------------------------------------------------------------

export interface OccupancyRow {
  servicenumber: string;
  total_seats: unknown;
  total_prime_bookings: unknown;
  total_via_bookings: unknown;
  total_bookings: unknown;
}

/** One row per [service key, counts] pair of entry 0, named from the map of entry 1. */
export function occupancyRows(result: unknown): OccupancyRow[] {
  const list = Array.isArray(result) ? result : [];
  const names = isRecord(list[1]) ? list[1] : {};
  const pairs = Array.isArray(list[0]) ? list[0] : [];
  return pairs
    .filter((pair): pair is [unknown, unknown] => Array.isArray(pair))
    .map(([key, counts]) => {
      const c = isRecord(counts) ? counts : {};
      return {
        servicenumber: text(names[text(key)]),
        total_seats: c['total_seats'],
        total_prime_bookings: c['total_prime_bookings'],
        total_via_bookings: c['total_via_bookings'],
        total_bookings: c['total_bookings'],
      };
    });
}

/** The day strip's text: a translation key for today, yesterday and tomorrow, else Thu 5 Dec 2024. */
export function dayHeader(
  day: DateRecord,
  near: { today: string; yesterday: string; tomorrow: string },
): { key: string } | { text: string } {
  if (day.formattedDate === near.today) return { key: 'TODAY' };
  if (day.formattedDate === near.yesterday) return { key: 'YESTERDAY' };
  if (day.formattedDate === near.tomorrow) return { key: 'TOMORROW' };
  return { text: `${day.dayName} ${Number(day.day)} ${day.monthName} ${day.year}` };
}

// ---- agent tables ----------------------------------------------------------------------------

/** Rows of element `at` of the agent report's list. */
export const agentRows = (data: unknown, at: 0 | 1): Fields[] =>
  Array.isArray(data) ? rowsOf(data[at]) : [];

/** The totals record of the cancellation and recharge reports (element 0), empty when none. */
export const agentTotals = (data: unknown): Fields =>
  Array.isArray(data) && isRecord(data[0]) ? data[0] : {};

/** A column of an agent table: its heading key, the row's field, money or as sent, its width. */
export interface AgentColumn {
  head: string;
  field: string;
  money?: boolean;
  width: number;
}

export const TRANSACTION_COLUMNS: readonly AgentColumn[] = [
  { head: 'TRANSACTION_NUMBER', field: 'transaction_number', width: 120 },
  { head: 'AMOUNT', field: 'amount', money: true, width: 100 },
  { head: 'BALANCE', field: 'balance_amount', money: true, width: 120 },
  { head: 'PAYMENT_TYPE', field: 'payment_type', width: 110 },
  { head: 'TRANSACTION_TYPE', field: 'transaction_type', width: 120 },
  { head: 'STATUS', field: 'status', width: 90 },
  { head: 'DATE', field: 'date', width: 90 },
  { head: 'BY', field: 'created_by', width: 120 },
  { head: 'DESCRIPTION', field: 'description', width: 300 },
];

export const CANCELLATION_COLUMNS: readonly AgentColumn[] = [
  { head: 'PNR_NUMBER', field: 'pnr_number', width: 110 },
  { head: 'ROUTE', field: 'route_number', width: 100 },
  { head: 'SEAT_NUMBER', field: 'seat_number', width: 110 },
  { head: 'TOTAL_FARE', field: 'total_fare', money: true, width: 100 },
  { head: 'CANCELLATION_CHARGES', field: 'cancellation_charges', money: true, width: 120 },
  { head: 'CANCEL_PERCENT', field: 'cancel_percent', width: 90 },
  { head: 'REFUND_AMOUNT', field: 'refund_amount', money: true, width: 110 },
  { head: 'TRAVEL_DATE', field: 'travel_date', width: 100 },
  { head: 'ISSUE_DATE', field: 'issued_date', width: 100 },
];

/** The recharge table: the transaction table without its balance. */
export const RECHARGE_COLUMNS: readonly AgentColumn[] = TRANSACTION_COLUMNS.filter(
  (column) => column.field !== 'balance_amount',
);

/** An agent table: non-empty data of its kind. */
export const showsAgentTable = (data: unknown): boolean => Array.isArray(data) && data.length > 0;

// ---- print records ---------------------------------------------------------------------------

export interface ReportSummaryPrintData {
  type: '1' | '2';
  title: string;
  operatorName: string;
  accountHolderName: string;
  count: number;
  amount: unknown;
}

export function summaryPrintData(input: {
  ngx: boolean;
  title: string;
  operatorName: unknown;
  accountHolderName: unknown;
  count: number;
  amount: unknown;
}): ReportSummaryPrintData {
  return {
    type: input.ngx ? '1' : '2',
    title: input.title,
    operatorName: text(input.operatorName),
    accountHolderName: text(input.accountHolderName),
    count: input.count,
    amount: input.amount ?? '',
  };
}

// ---- fuel report PDF -------------------------------------------------------------------------

export const DOWNLOAD_FAILED = 'Download failed';

/** The fuel report's coach entries, for the export button. */
export const fuelEntries = (data: unknown): unknown[] =>
  isRecord(data) && Array.isArray(data['result']) ? data['result'] : [];

// ---- branch collection, cargo, city pickup, fuel ---------------------------------------------

/** A list without its last entry (the server's own total row). */
const withoutLast = (value: unknown): Fields[] => rowsOf(value).slice(0, -1);

/** The detailed branch collection: bookings and cancellations, each without its last row. */
export function collectionLists(data: unknown): { bookings: Fields[]; cancellations: Fields[] } {
  const record = isRecord(data) ? data : {};
  return {
    bookings: withoutLast(record['Bookings']),
    cancellations: withoutLast(record['Cancellations']),
  };
}

/** The branch summary: one row per branch record in the reply's key order, named by its key. */
export const branchCollectionList = (data: unknown): Fields[] =>
  Object.entries(isRecord(data) ? data : {})
    .filter((entry): entry is [string, Fields] => isRecord(entry[1]))
    .map(([name, branch]) => ({ ...branch, branch_name: name }));

export interface CargoRow {
  pass_name: unknown;
  pnr_number: string;
  phone_number: unknown;
  item_description: unknown;
  quantity: unknown;
  service: string;
  amount: unknown;
  seat_number: unknown;
  travel_date: unknown;
}

/** Cargo bookings keyed by PNR (every key but `code`) and the exact sum of their amounts. */
export function cargoBookings(data: unknown): { rows: CargoRow[]; total: string } {
  const rows = Object.entries(isRecord(data) ? data : {})
    .filter((entry): entry is [string, Fields] => entry[0] !== 'code' && isRecord(entry[1]))
    .map(([pnr, booking]) => ({
      pass_name: booking['passenger_name'],
      pnr_number: pnr,
      phone_number: booking['phone_number'],
      item_description: booking['item_description'],
      quantity: booking['quantity'],
      service: seatText(booking['service']),
      amount: booking['amount'],
      seat_number: booking['seat_number'],
      travel_date: booking['travel_date'],
    }));
  return { rows, total: decimalSum(rows.map((row) => row.amount)) };
}

/** A number or numeric text as an exact decimal; null for anything else. */
function decimalOf(value: unknown): { digits: bigint; scale: number } | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  return toDecimal(Number(value));
}

/** An exact decimal in its shortest form (no trailing zeros, no exponent). */
function decimalText(digits: bigint, scale: number): string {
  const negative = digits < 0n;
  const abs = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const cut = abs.length - scale;
  const shown = scale ? `${abs.slice(0, cut)}.${abs.slice(cut)}`.replace(/\.?0+$/, '') : abs;
  return negative && shown !== '0' ? `-${shown}` : shown;
}

/**
 * The exact sum of the values that are numbers or numeric texts, in its shortest form
 * (95 and 195.75 give "290.75", 0.1 and 0.2 give "0.3"); the others add nothing.
 */
export function decimalSum(values: readonly unknown[]): string {
  const parts = values.map(decimalOf).filter((d) => d !== null);
  const scale = parts.reduce((max, d) => Math.max(max, d.scale), 0);
  const digits = parts.reduce((sum, d) => sum + d.digits * 10n ** BigInt(scale - d.scale), 0n);
  return decimalText(digits, scale);
}

/** The branch card's total: the booking amount less the cancelled, exact; null unless both are numbers. */
export function branchTotal(booking: unknown, cancel: unknown): string | null {
  const b = decimalOf(booking);
  const c = decimalOf(cancel);
  if (!b || !c) return null;
  const scale = Math.max(b.scale, c.scale);
  const digits =
    b.digits * 10n ** BigInt(scale - b.scale) - c.digits * 10n ** BigInt(scale - c.scale);
  return decimalText(digits, scale);
}

/** The city pickup closures as handed, none when the list is missing. */
export const cityPickupList = (data: unknown): Fields[] =>
  Array.isArray(data) ? rowsOf(data) : [];

export interface FuelTotals {
  /** Sum of `total_price`, exact, shortest form. */
  totalAmount: string;
  /** Sum of `filling_litres`, exact, shortest form. */
  totalFuel: string;
  totalFuelEntry: number;
}

/** The fuel report's totals over every filling of every coach entry. */
export function fuelTotals(data: unknown): FuelTotals {
  const fillings = fuelEntries(data)
    .filter(isRecord)
    .flatMap((coach) => rowsOf(Array.isArray(coach['pump_details']) ? coach['pump_details'] : []));
  return {
    totalAmount: decimalSum(fillings.map((f) => f['total_price'])),
    totalFuel: decimalSum(fillings.map((f) => f['filling_litres'])),
    totalFuelEntry: fillings.length,
  };
}

export interface CollectionTicketPrintData {
  type: '1' | '2';
  app_name: string;
  operatorName: string;
  accountHolderName: string;
  ticket_number: unknown;
  booked_on: unknown;
  no_of_seats: unknown;
  travel_date: unknown;
  booked_by: unknown;
  fare: string;
  booked_by_label: string;
}

/** One ticket of the detailed branch collection, for the handset's printer. */
export function collectionTicketPrintData(input: {
  ngx: boolean;
  row: Fields;
  operatorName: unknown;
  accountHolderName: unknown;
  currency: string;
  bookedByLabel: string;
}): CollectionTicketPrintData {
  const { row } = input;
  return {
    type: input.ngx ? '1' : '2',
    app_name: 'Velmora',
    operatorName: text(input.operatorName),
    accountHolderName: text(input.accountHolderName),
    ticket_number: row['ticket_number'] ?? '',
    booked_on: row['booked_on'] ?? '',
    no_of_seats: row['no_of_seats'] ?? '',
    travel_date: row['travel_date'] ?? '',
    booked_by: row['booked_by'] ?? '',
    fare: input.currency + text(row['fare']),
    booked_by_label: input.bookedByLabel,
  };
}

/** A value built the first time it is read, then kept. */
export class Lazy<T> {
  private built?: { value: T };

  constructor(private readonly make: () => T) {}

  get value(): T {
    return (this.built ??= { value: this.make() }).value;
  }
}

/** A ticket card's texts, written out when the card is drawn. */
export interface TicketCard {
  pnr: string;
  partial: boolean;
  route: string;
  bookedOn: string;
  seat: string;
  travel: string;
  fare: string;
  insurance: string;
  refund: string;
}

/** What a ticket card's texts are written with, the same for every card of the list. */
export interface TicketFormat {
  symbol: string;
  agentLogin: boolean;
  travelLabel: string;
  amount: (value: unknown) => string;
}

/** The texts of one ticket of the reply. */
export function ticketCard(ticket: Fields, format: TicketFormat): TicketCard {
  const { symbol, agentLogin, travelLabel, amount } = format;
  const row = bookedRow(ticket);
  return {
    pnr: text(row.pnr_number),
    partial: row.is_partial_payment === true,
    route: text(row.route),
    bookedOn: text(row.booked_on),
    seat: row.seat_number,
    travel: `${travelLabel} :${text(row.travel_date)}`,
    fare: amount(row.total_fare),
    insurance: showsInsurance(row, agentLogin) ? `${amount(row.insurance_revenue)} (Ins. Rev)` : '',
    refund: showsRefund(row)
      ? `${symbol}${text(row.insurance_revenue)} (Policy gen failed & ins charge refunded)`
      : '',
  };
}

// ---- bus service collection ------------------------------------------------------------------

/** A display row: four markup cells joined from the row's eight values, never escaped. */
export function busServiceRow(values: unknown): string[] {
  const v = (i: number) => (Array.isArray(values) ? text(values[i]) : '');
  return [
    `${v(0)}<br/>( ${v(5)} )`,
    `${v(1)}<br/>${v(2)}`,
    `${v(3)}<br/>${v(4)}`,
    `${v(6)}<br/>${v(7)}`,
  ];
}

export interface BusServiceReport {
  /** The display rows of each group the reply has; null for a group it lacks. */
  busServiceBooking: string[][] | null;
  busServiceCancellation: string[][] | null;
  busServicePending: string[][] | null;
  finalSummary: { key: string; value: string }[];
  /** Every group is the empty object the server sends for none. */
  allEmpty: boolean;
}

const isEmptyRecord = (value: unknown): boolean => isRecord(value) && !Object.keys(value).length;

/** The bus service collection reply as the detailed and summary bodies show it. */
export function busServiceReport(data: unknown): BusServiceReport {
  const reply = isRecord(data) ? data : {};
  const rows = (key: string) =>
    key in reply ? (Array.isArray(reply[key]) ? reply[key].map(busServiceRow) : []) : null;
  const summary = Array.isArray(reply['summary_view']) ? reply['summary_view'] : [];
  return {
    busServiceBooking: rows('bookings'),
    busServiceCancellation: rows('cancellations'),
    busServicePending: rows('pendings'),
    finalSummary: summary.map((entry) => ({
      key: Array.isArray(entry) ? text(entry[0]) : '',
      value: Array.isArray(entry) ? text(entry[1]) : '',
    })),
    allEmpty: ['pendings', 'bookings', 'cancellations'].every((key) => isEmptyRecord(reply[key])),
  };
}

/** The report type handed over, a number or a text: 1 detailed, 2 summary, else neither. */
export function busServiceType(value: unknown): 'detailed' | 'summary' | null {
  const t = text(value);
  return t === '1' ? 'detailed' : t === '2' ? 'summary' : null;
}
