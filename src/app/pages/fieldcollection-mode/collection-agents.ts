import { AMOUNT_FIELDS, amountFault, MessagePart } from '../../services/amounts/typed-amount';

/** An agent as the pickers build it and the collection page receives it. */
export interface CollectionAgent {
  agentId: unknown;
  agentName: unknown;
  /** Online agents only: the balance and the time of the last transaction, as the server sent them. */
  balance?: unknown;
  lastPaidOn?: unknown;
}

export interface CollectionCity {
  cityId: unknown;
  cityName: unknown;
}

export interface CollectionBranch {
  branchId: unknown;
  branchName: unknown;
}

/** Agent kinds, also the `user_type` of the collection requests. */
export const ONLINE_AGENTS = 2;
export const OFFLINE_AGENTS = 3;
export type AgentType = typeof ONLINE_AGENTS | typeof OFFLINE_AGENTS;

/** Date kinds of the collection: date of issue or date of travel. */
export type DateType = 0 | 1;

/** The parts of the agents reply the home keeps; every part is empty unless the reply has it. */
export interface AgentsDirectory {
  cities: CollectionCity[];
  branchByCities: unknown;
  agentsByBranch: unknown;
}

export const EMPTY_DIRECTORY: AgentsDirectory = {
  cities: [],
  branchByCities: [],
  agentsByBranch: [],
};

const rowsOf = (value: unknown): unknown[][] =>
  Array.isArray(value) ? value.filter((row): row is unknown[] => Array.isArray(row)) : [];

const entryOf = (map: unknown, key: unknown): unknown =>
  map !== null && typeof map === 'object' && !Array.isArray(map)
    ? (map as Record<string, unknown>)[String(key)]
    : undefined;

/** The agents reply with code 200; any other reply leaves every list empty. */
export function agentsDirectoryOf(reply: unknown): AgentsDirectory {
  const r = (reply ?? {}) as Record<string, unknown>;
  if (r['code'] !== 200) return EMPTY_DIRECTORY;
  const cityRows = Array.isArray(r['Cities']) ? (r['Cities'] as unknown[]).slice(1) : [];
  return {
    cities: rowsOf(cityRows).map(([cityId, cityName]) => ({ cityId, cityName })),
    branchByCities: r['Branch By City'] ?? [],
    agentsByBranch: r['Agents by Branch'] ?? [],
  };
}

/** The branches of a city: element 1 of "Branch By City" under the city id. */
export function branchesOf(branchByCities: unknown, city: CollectionCity): CollectionBranch[] {
  const byCity = Array.isArray(branchByCities) ? branchByCities[1] : undefined;
  return rowsOf(entryOf(byCity, city.cityId)).map(([branchId, branchName]) => ({
    branchId,
    branchName,
  }));
}

/** Online rows are [id, name, balance, last paid on]; offline rows are [name, id]. */
export function agentsOf(
  kind: AgentType,
  branch: CollectionBranch,
  agentsByBranch: unknown,
  privileges: unknown,
): CollectionAgent[] {
  if (kind === ONLINE_AGENTS) {
    return rowsOf(entryOf(agentsByBranch, branch.branchId)).map(
      ([agentId, agentName, balance, lastPaidOn]) => ({ agentId, agentName, balance, lastPaidOn }),
    );
  }
  const options = entryOf(privileges, 'booking_options');
  return rowsOf(entryOf(entryOf(options, 'Off-Agt'), branch.branchId)).map(
    ([agentName, agentId]) => ({ agentId, agentName }),
  );
}

const enc = (value: unknown): string =>
  encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The top-up query; `today` is dd/mm/yyyy, whatever day the page shows. */
export function topupQuery(
  agent: CollectionAgent,
  amount: string,
  remarks: string,
  today: string,
): string {
  return (
    `agent_id=${enc(agent.agentId)}&amount=${enc(amount)}&remarks=${enc(remarks)}` +
    `&pnr_numbers=&travel_account_date=${enc(today)}&status=3&payment_type=3&transaction_type=1` +
    `&response_format=hash`
  );
}

/** The first checks of a top-up, in order: the message of the first that fails. */
export function topupRefusal(
  amount: string,
  remarks: string,
  agent: CollectionAgent | null,
  kind: AgentType,
): MessagePart[] | null {
  if (amount === '') return [{ key: 'PLEASE_ENTER_TOPUP_AMOUNT' }];
  const typed = amountFault(amount, AMOUNT_FIELDS.topUp);
  if (typed) return typed;
  if (remarks === '') return [{ key: 'PLEASE_ENTER_REMARKS' }];
  if (!agent || kind !== ONLINE_AGENTS) return [{ key: 'PLEASE_SELECT_AGENT' }];
  return null;
}

/** The agent after a top-up reply's first `result` entry, or unchanged when there is none. */
export function creditedAgent(agent: CollectionAgent, reply: unknown): CollectionAgent {
  const result = (reply as { result?: unknown } | null)?.result;
  const first = Array.isArray(result) ? result[0] : undefined;
  if (first === null || typeof first !== 'object') return agent;
  const { current_balance, date } = first as { current_balance?: unknown; date?: unknown };
  return { ...agent, balance: current_balance, lastPaidOn: date };
}

/** The value shown after a label: the server's text, or "-" when empty. */
export const orDash = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '-' : String(value);
