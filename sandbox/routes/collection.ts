/**
 * Field collection: the agents of each city and branch with their balances, agent top-ups, the
 * agents' payment-pending tickets by day and their settlement.
 */
import { asDemoDay, demoDay, isDemoDay, timeOfDay } from '../demo-runs';
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';

/**
 * In an agent's row, index 0 is the id, index 2 the balance and index 3 the date of the last
 * top-up.
 */
type Row = unknown[];
type Tickets = Record<string, Record<string, unknown>>;

/**
 * An agent can have a row both under its branch and in `Agents`, and `topup` has to keep the two
 * in step.
 */
type State = SandboxState & {
  collectionAgents: {
    Cities: Row[];
    'Branch By City': [Row, Record<string, Row[]>];
    'Agents by Branch': Record<string, Row[]>;
    Agents: Row[];
  };
  /**
   * The outer key is "user_type:user_id", the inner one "travel_date:" or "issued_date:" followed
   * by a day. An entry holds either tickets by PNR or a message to show in their place.
   */
  collectionPending: Record<string, Record<string, Tickets | { message: string }>>;
  /**
   * Settled PNRs are only noted here; their tickets stay in `collectionPending` and are filtered
   * out when read.
   */
  collectionSettled: string[];
  collectionTopups: { agent_id: string; amount: string; remarks: string; date: string }[];
};

export const collectionRoutes: Route[] = [
  get('bus_operator_app/api/get_agents_branch_users.json', agents),
  post('api/credit_amount_for_agent.json', topup),
  get('bus_operator_app/api/get_user_payment_pending_tickets.json', pending),
  post('bus_operator_app/api/payment_collection/:agentId.json', settle),
];

const refuse = (ctx: RouteContext, message: string) => ctx.json({ code: 412, result: { message } });

/** Amounts as whole minor units, so sums are exact. */
const cents = (value: unknown): number => Math.round(Number(value) * 100);

function agents(ctx: RouteContext): void {
  ctx.json({ code: 200, ...(ctx.state as State).collectionAgents });
}

/**
 * Returns the stored row itself, not a copy, so what `topup` writes to it changes the state. An
 * agent listed under no branch gives undefined, which `topup` refuses.
 */
function onlineAgent(state: State, agentId: string): Row | undefined {
  for (const rows of Object.values(state.collectionAgents['Agents by Branch'])) {
    const row = rows.find((r) => String(r[0]) === agentId);
    if (row) return row;
  }
  return undefined;
}

function topup(ctx: RouteContext): void {
  const state = ctx.state as State;
  const agentId = ctx.q('agent_id') ?? '';
  const amount = ctx.q('amount') ?? '';
  const row = onlineAgent(state, agentId);
  if (!row) return refuse(ctx, 'Top-ups are for online agents only.');
  // The pattern alone would let "0.00" through, so the value is tested as well.
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || cents(amount) <= 0) {
    return refuse(ctx, 'Please send an amount above 0 with at most two decimals.');
  }
  // Adding in hundredths avoids float drift: 0.1 and "0.2" become 10 + 20 = 30, stored as 0.3,
  // where a direct sum gives 0.30000000000000004.
  const balance = (cents(row[2]) + cents(amount)) / 100;
  // The day arrives as dd/mm/yyyy; reversing its parts turns "05/03/2024" into "2024-03-05" for
  // `isDemoDay`, while the stored date keeps the sent form.
  const day = ctx.q('travel_account_date') ?? '';
  // the demo's days take the top-up's own time; the tests' days a fixed one
  const demo = isDemoDay(state, day.split('/').reverse().join('-'));
  const date = `${day} ${demo ? timeOfDay(new Date()) : '10:00 AM'}`;
  row[2] = balance;
  row[3] = date;
  const listed = state.collectionAgents.Agents.find((r) => String(r[0]) === agentId);
  if (listed) [listed[2], listed[3]] = [balance, date];
  state.collectionTopups.push({ agent_id: agentId, amount, remarks: ctx.q('remarks') ?? '', date });
  ctx.json({ code: 200, result: [{ current_balance: balance, date }] });
}

/** The day whose pending tickets the demo's days show. */
const SHOWCASE = '2024-03-05';

/** The day asked (yyyy-mm-dd) and the key of its tickets. */
function dayKey(ctx: RouteContext): { day: string; key: string } | null {
  const travel = ctx.q('travel_date');
  const issued = ctx.q('issued_date');
  // `travel_date` wins whenever it is present, even if empty; an empty one then fails the check
  // below instead of falling back to `issued_date`.
  const [kind, day] = travel !== undefined ? ['travel_date', travel] : ['issued_date', issued];
  if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  // `day` stays as asked, for `asDemoDay` to use in the reply, while the key uses the day whose
  // tickets are stored.
  return { day, key: `${kind}:${demoDay(ctx.state, day, SHOWCASE)}` };
}

/**
 * Builds a new object, so the stored tickets are untouched.
 */
function unsettled(state: State, tickets: Tickets): Tickets {
  return Object.fromEntries(
    Object.entries(tickets).filter(([pnr]) => !state.collectionSettled.includes(pnr)),
  );
}

function pending(ctx: RouteContext): void {
  const state = ctx.state as State;
  const asked = dayKey(ctx);
  if (!asked) {
    return ctx.json({ code: 422, result: { message: 'Please send the date as yyyy-mm-dd.' } });
  }
  const entry = state.collectionPending[`${ctx.q('user_type')}:${ctx.q('user_id')}`]?.[asked.key];
  if (!entry) return ctx.json({ code: 200, message: 'No pending tickets for this day.' });
  if ('message' in entry) return ctx.json({ code: 200, message: entry.message });
  ctx.json({
    code: 200,
    ...asDemoDay(state, asked.day, SHOWCASE, unsettled(state, entry as Tickets)),
  });
}

/**
 * Nothing is recorded until the agent, the PNR list, every ticket and the amount have passed, so a
 * refusal never settles part of a list.
 */
function settle(ctx: RouteContext): void {
  const state = ctx.state as State;
  const agentKey = `${ctx.q('user_type')}:${ctx.params['agentId']}`;
  const days = state.collectionPending[agentKey];
  if (!days) return refuse(ctx, 'No such agent.');
  const body = (ctx.body ?? {}) as { pnrs?: unknown; amount?: unknown; remarks?: unknown };
  const pnrs = body.pnrs;
  if (!Array.isArray(pnrs) || pnrs.length === 0 || !pnrs.every((p) => typeof p === 'string')) {
    return refuse(ctx, 'Please send the PNRs as a list of texts.');
  }
  // Merges the tickets of all the agent's days, so one payment can cover several. A ticket filed
  // under both its travel and its issue day appears once, because the key is its PNR.
  const open: Tickets = {};
  for (const entry of Object.values(days)) {
    if (!('message' in entry)) Object.assign(open, entry);
  }
  for (const pnr of pnrs as string[]) {
    if (state.collectionSettled.includes(pnr)) return refuse(ctx, `PNR ${pnr} is already settled.`);
    if (!open[pnr]) return refuse(ctx, `PNR ${pnr} is not pending for this agent.`);
  }
  // Compared in hundredths: tickets of 450.50 and 300.25 give 45050 + 30025 = 75075, which an
  // amount of 750.75 meets. The amount must be a number; the text "750.75" is refused.
  const due = (pnrs as string[]).reduce((sum, pnr) => sum + cents(open[pnr]['net_amount']), 0);
  if (typeof body.amount !== 'number' || cents(body.amount) !== due) {
    return refuse(ctx, `The amount does not match the tickets (${due / 100}).`);
  }
  state.collectionSettled.push(...(pnrs as string[]));
  ctx.json({ code: 200, message: 'Payment collected successfully.' });
}
