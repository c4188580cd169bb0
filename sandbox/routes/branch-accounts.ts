/**
 * Branch accounting: recharge requests, the list of branch transactions with the approval of
 * pending requests, and manual entries on a branch account. Successes answer ":message".
 */
import { get, post, Route, RouteContext, sessionUser } from '../route';
import { SandboxState } from '../state';

/**
 * The open index signature lets a row carry extra fields such as `description` or `dd_number`.
 * `amount` stays `unknown` because it is stored just as it was sent, number or text, and `approve`
 * later compares it in that same form.
 */
interface BranchTransaction {
  id: number;
  user_name: string;
  branch_name: string;
  amount: unknown;
  status: string;
  date: string;
  transaction_type: string;
  [field: string]: unknown;
}

type State = SandboxState & {
  branchTransactions: BranchTransaction[];
  branchTransactionCounter: number;
};

type Fields = Record<string, unknown>;

export const branchAccountRoutes: Route[] = [
  post('bus_operator_app/api/recharge_request_for_branch.json', rechargeRequest),
  get('bus_operator_app/api/list_manual_branch_transactions.json', listTransactions),
  post('bus_operator_app/api/approve_recharge_request_for_branch.json', approve),
  post('bus_operator_app/api/manual_recharge_for_branch.json', manualRecharge),
];

/**
 * Fixed widths with the year first make text order equal to date order, which the range filter in
 * `listTransactions` relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const refuse = (ctx: RouteContext, message: string) => ctx.json({ result: { message } });
/**
 * Takes 250, "250" and "99.50"; refuses 0, "-5", "1.234" and "1e3". It only tests the value, so
 * callers store it unconverted.
 */
const isAmount = (value: unknown) =>
  (typeof value === 'number' || typeof value === 'string') &&
  /^\d+(\.\d{1,2})?$/.test(String(value)) &&
  Number(value) > 0;

/**
 * Each branch is a row with its id at index 0 and its name at index 1. If the seed holds no list,
 * the result is empty: `ownBranch` then answers 'Head Office' and `manualRecharge` refuses the
 * branch.
 */
function branches(state: State): unknown[][] {
  const list = state.privilegesBase['branches'];
  return Array.isArray(list) ? (list as unknown[][]) : [];
}

/** The user's own branch: the operator's branch with the user's city id. */
function ownBranch(state: State, cityId: number): string {
  return String(branches(state).find((b) => b[0] === cityId)?.[1] ?? 'Head Office');
}

/**
 * The counter holds the last id given and is raised before use, so a counter of 7 gives the new
 * row id 8. The id is written after the spread, so nothing in `row` can replace it.
 */
function add(state: State, row: Omit<BranchTransaction, 'id'>): void {
  state.branchTransactionCounter += 1;
  state.branchTransactions.push({
    ...row,
    id: state.branchTransactionCounter,
  } as BranchTransaction);
}

function rechargeRequest(ctx: RouteContext): void {
  const state = ctx.state as State;
  const user = sessionUser(ctx);
  const body = (ctx.body ?? {}) as Fields;
  if (typeof body['date'] !== 'string' || !DAY.test(body['date'])) {
    return refuse(ctx, 'Please send the date as yyyy-mm-dd.');
  }
  // Both checks come before `add`, so a refused request leaves the list and the counter as they
  // were.
  if (!isAmount(body['amount'])) return refuse(ctx, 'Please enter a valid amount.');
  add(state, {
    user_name: user.name,
    branch_name: ownBranch(state, user.city_id),
    amount: body['amount'],
    status: 'pending',
    date: body['date'],
    transaction_type: 'credit',
    description: body['description'] ?? '',
  });
  ctx.json({ ':message': 'Recharge request sent successfully.' });
}

function listTransactions(ctx: RouteContext): void {
  const state = ctx.state as State;
  const from = ctx.q('from_date') ?? '';
  const to = ctx.q('to_date') ?? '';
  if (!DAY.test(from) || !DAY.test(to)) {
    return ctx.json({ code: 412, result: { message: 'Please send the dates as yyyy-mm-dd.' } });
  }
  const type = ctx.q('transaction_type');
  const status = ctx.q('status');
  // Both ends of the range count: equal dates select a single day. Type and status must match
  // exactly, so leaving either parameter out selects no rows rather than all of them.
  const data = state.branchTransactions.filter(
    (t) => t.date >= from && t.date <= to && t.transaction_type === type && t.status === status,
  );
  ctx.json({ code: 200, data });
}

function approve(ctx: RouteContext): void {
  const state = ctx.state as State;
  const body = (ctx.body ?? {}) as Fields;
  // Strict comparison: ids are numbers, so "8" sent as text does not find row 8.
  const row = state.branchTransactions.find((t) => t.id === body['branch_account_id']);
  if (!row) return refuse(ctx, 'No such request.');
  // A row leaves 'pending' once, for 'completed' or 'failed', and this check stops a second
  // decision from overwriting the first.
  if (row.status !== 'pending') return refuse(ctx, 'This request was processed already.');
  // Type and spelling count as well as value: a request made with "500" is not matched by 500 or
  // "500.00".
  if (body['amount'] !== row.amount) return refuse(ctx, 'The amount does not match the request.');
  // Testing the type rather than truthiness keeps `false` usable, since it is the answer that
  // rejects a request.
  if (typeof body['status'] !== 'boolean')
    return refuse(ctx, 'Please send the status as true or false.');
  row.status = body['status'] ? 'completed' : 'failed';
  ctx.json({ ':message': body['status'] ? 'Request approved.' : 'Request rejected.' });
}

function manualRecharge(ctx: RouteContext): void {
  const state = ctx.state as State;
  const user = sessionUser(ctx);
  const body = (ctx.body ?? {}) as Fields;
  // Unlike `rechargeRequest`, the branch comes from the body and not from the user's city. Status
  // and transaction type are also kept as sent, so an entry posted as 'pending' can later go
  // through `approve`.
  const branch = branches(state).find((b) => b[0] === body['branch_id']);
  if (!branch) return refuse(ctx, 'Please select a valid branch.');
  if (!isAmount(body['amount'])) return refuse(ctx, 'Please enter a valid amount.');
  if (typeof body['date'] !== 'string' || !DAY.test(body['date'])) {
    return refuse(ctx, 'Please send the date as yyyy-mm-dd.');
  }
  add(state, {
    user_name: user.name,
    branch_name: String(branch[1]),
    amount: body['amount'],
    status: String(body['status'] ?? ''),
    date: body['date'],
    transaction_type: String(body['transaction_type'] ?? ''),
    payment_type: body['payment_type'],
    dd_number: body['dd_number'],
    description: body['description'],
  });
  ctx.json({ ':message': 'Branch account updated successfully.' });
}
