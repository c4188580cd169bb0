/*
 * These tests pin how the loosely shaped agents reply and the privileges record are read into
 * cities, branches and agents, and how a top-up is checked, sent and applied. One sample reply is
 * passed down the same path the pickers follow: directory first, then the branches of a city, then
 * the agents of a branch. The functions under test are pure, so no Angular setup is needed.
 */
import {
  agentsDirectoryOf,
  agentsOf,
  branchesOf,
  creditedAgent,
  OFFLINE_AGENTS,
  ONLINE_AGENTS,
  orDash,
  topupQuery,
  topupRefusal,
} from './collection-agents';

/**
 * The shapes differ by level: `Cities` starts with a heading row, the city map sits at element 1
 * of its array, and both maps are keyed by the id as text while the rows carry numbers.
 */
const REPLY = {
  code: 200,
  Cities: [
    ['id', 'name'],
    [4, 'Mumbai'],
    [7, 'Pune'],
  ],
  'Branch By City': [{ ignored: true }, { '4': [[41, 'Dadar']], '7': [] }],
  'Agents by Branch': { '41': [[9001, 'Asha Travels', 1500, '04/03/2024 10:00']] },
};

describe('collection agents', () => {
  it('agentsDirectoryOf skips the heading row of Cities when the reply is code 200', () => {
    expect(agentsDirectoryOf(REPLY).cities).toEqual([
      { cityId: 4, cityName: 'Mumbai' },
      { cityId: 7, cityName: 'Pune' },
    ]);
  });

  // The code is compared strictly, so the text '200' is refused although its cities are well
  // formed.
  it.each([[{ ...REPLY, code: 500 }], [{ code: '200', Cities: REPLY.Cities }], [null], ['text']])(
    'agentsDirectoryOf leaves every list empty when the reply is %j',
    (reply) => {
      expect(agentsDirectoryOf(reply)).toEqual({
        cities: [],
        branchByCities: [],
        agentsByBranch: [],
      });
    },
  );

  it('branchesOf reads element 1 of the city map and gives none for a city without an entry', () => {
    const { branchByCities } = agentsDirectoryOf(REPLY);
    expect(branchesOf(branchByCities, { cityId: 4, cityName: 'Mumbai' })).toEqual([
      { branchId: 41, branchName: 'Dadar' },
    ]);
    // An unknown city and a missing map both end in an empty list, not in an exception.
    expect(branchesOf(branchByCities, { cityId: 99, cityName: 'X' })).toEqual([]);
    expect(branchesOf(undefined, { cityId: 4, cityName: 'Mumbai' })).toEqual([]);
  });

  it('agentsOf reads online rows as id first and offline rows as name first when listing a branch', () => {
    const branch = { branchId: 41, branchName: 'Dadar' };
    // The offline row is name first. The online map is passed for both kinds, so the offline
    // result also shows that it is not consulted there.
    const privileges = { booking_options: { 'Off-Agt': { '41': [['Kaveri Tours', 502]] } } };
    expect(agentsOf(ONLINE_AGENTS, branch, REPLY['Agents by Branch'], privileges)).toEqual([
      { agentId: 9001, agentName: 'Asha Travels', balance: 1500, lastPaidOn: '04/03/2024 10:00' },
    ]);
    expect(agentsOf(OFFLINE_AGENTS, branch, REPLY['Agents by Branch'], privileges)).toEqual([
      { agentId: 502, agentName: 'Kaveri Tours' },
    ]);
  });

  it.each([
    ['no entry for the branch', { booking_options: { 'Off-Agt': {} } }],
    ['no Off-Agt', { booking_options: {} }],
    ['no privileges', null],
  ])('agentsOf gives no offline agents when there is %s', (_case, privileges) => {
    expect(agentsOf(OFFLINE_AGENTS, { branchId: 41, branchName: 'D' }, {}, privileges)).toEqual([]);
  });

  it('topupQuery keeps the key order and encodes the typed values whole when they hold & and #', () => {
    const agent = { agentId: 'A/1', agentName: 'Asha' };
    // Encoding turns "a&b #1" into "a%26b%20%231", so a typed & cannot start a new parameter and a
    // # cannot cut the query short.
    expect(topupQuery(agent, '100.5', 'a&b #1', '05/03/2024')).toBe(
      'agent_id=A%2F1&amount=100.5&remarks=a%26b%20%231&pnr_numbers=' +
        '&travel_account_date=05%2F03%2F2024&status=3&payment_type=3&transaction_type=1' +
        '&response_format=hash',
    );
  });

  // The rows fix the order of the checks: amount, remarks, then agent. '-50' with empty remarks
  // reports the amount, so the amount's own faults also come before the remarks. '10.005' fails
  // for having three decimals where two are allowed.
  it.each([
    ['', 'r', true, ONLINE_AGENTS, 'PLEASE_ENTER_TOPUP_AMOUNT'],
    ['', '', false, ONLINE_AGENTS, 'PLEASE_ENTER_TOPUP_AMOUNT'],
    ['10', '', true, ONLINE_AGENTS, 'PLEASE_ENTER_REMARKS'],
    ['10', 'r', false, ONLINE_AGENTS, 'PLEASE_SELECT_AGENT'],
    ['10', 'r', true, OFFLINE_AGENTS, 'PLEASE_SELECT_AGENT'],
    ['0', 'r', true, ONLINE_AGENTS, 'AMOUNT: TYPED_AMOUNT_ABOVE_ZERO'],
    ['-50', '', true, ONLINE_AGENTS, 'AMOUNT: TYPED_AMOUNT_NEGATIVE'],
    ['10.005', 'r', true, ONLINE_AGENTS, 'AMOUNT: TYPED_AMOUNT_DECIMALS 2'],
    ['0.01', 'r', true, ONLINE_AGENTS, null],
  ] as const)(
    'topupRefusal of amount %j, remarks %j, agent %j, kind %j is %j',
    (amount, remarks, hasAgent, kind, key) => {
      const agent = hasAgent ? { agentId: 1, agentName: 'A' } : null;
      const parts = topupRefusal(amount, remarks, agent, kind);
      // A message is a list of parts, each a translation key or plain text, joined here into one
      // string for comparison. A null result passes through `&&` and stays null.
      expect(parts && parts.map((p) => ('key' in p ? p.key : p.text)).join('')).toBe(key);
    },
  );

  it('creditedAgent takes the first result entry and keeps the agent when the list is empty', () => {
    const agent = { agentId: 1, agentName: 'A', balance: 10, lastPaidOn: 'then' };
    const reply = {
      code: 200,
      result: [{ current_balance: 110, date: 'now' }, { current_balance: 0 }],
    };
    // The first entry wins: the balance becomes 110, and the 0 of the second entry is ignored.
    expect(creditedAgent(agent, reply)).toEqual({ ...agent, balance: 110, lastPaidOn: 'now' });
    expect(creditedAgent(agent, { code: 200, result: [] })).toBe(agent);
  });

  // The number 0 is a real value and shows as "0"; a plain falsy test would turn it into a dash.
  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['04/03/2024', '04/03/2024'],
    [0, '0'],
  ])('orDash shows %j as %j', (value, shown) => expect(orDash(value)).toBe(shown));
});
