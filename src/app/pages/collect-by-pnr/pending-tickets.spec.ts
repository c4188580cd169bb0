/*
 * Pins the pure rules between the pending-tickets reply and the settlement request: building the
 * query, listing tickets, ticking, adding amounts and forming the body and path. The cases lean on
 * key order, fractions and non-numeric amounts, where a small change in the rules would alter what
 * is shown or sent.
 */
import {
  getDetail,
  paymentCollection,
  PendingTicket,
  pendingListOf,
  pendingQuery,
  settlePath,
  showAmount,
  showSum,
  updateTicked,
} from './pending-tickets';

const agent = { agentId: 9001, agentName: 'Asha' };

/** As the server's JSON text gives it: PNR keys "102", "AB7", "9". */
const REPLY_TEXT = `{
  "code": 200,
  "102": { "passenger_details": "Ravi/Kumar", "net_amount": 0.2 },
  "AB7": { "passenger_details": "Meena", "net_amount": "150.50" },
  "9": { "passenger_details": "A/B", "net_amount": 0.1 }
}`;

/**
 * The amount defaults to 1 for the cases in which just the PNR matters.
 */
const ticket = (pnr: string, net_amount: unknown = 1): PendingTicket => ({ pnr, net_amount });

describe('pending tickets', () => {
  // Both separators give the same day because the date is read by position, day first: 05/03/2024
  // is 5 March. Kind 1 changes the key, not the date.
  it.each([
    ['05/03/2024', 0, '&user_type=2&user_id=9001&issued_date=2024-03-05'],
    ['05-03-2024', 0, '&user_type=2&user_id=9001&issued_date=2024-03-05'],
    ['05-03-2024', 1, '&user_type=2&user_id=9001&travel_date=2024-03-05'],
  ] as const)('pendingQuery of %j with date kind %j is %j', (date, kind, query) => {
    expect(pendingQuery(2, agent, date, kind)).toBe(query);
  });

  it('pendingListOf lists whole-number PNRs first, rising, then the rest when the reply has tickets', () => {
    // Parsing real JSON text brings in the engine's key order: 9 and 102 come before AB7 although
    // 9 was written last. The number under `code` does not become a ticket.
    const { tickets, message } = pendingListOf(JSON.parse(REPLY_TEXT));
    expect(tickets.map((t) => t.pnr)).toEqual(['9', '102', 'AB7']);
    expect(tickets[0]).toEqual({ pnr: '9', passenger_details: 'A/B', net_amount: 0.1 });
    expect(message).toBe('');
  });

  it('pendingListOf shows the message and no ticket when a code 200 reply carries one', () => {
    // The message wins even though the same reply still holds three tickets.
    const reply = { ...JSON.parse(REPLY_TEXT), message: 'No pending tickets' };
    expect(pendingListOf(reply)).toEqual({ tickets: [], message: 'No pending tickets' });
    expect(pendingListOf({ code: 200 })).toEqual({ tickets: [], message: '' });
  });

  it.each([
    ['A/B', 'A'],
    ['3/4', '3'],
    ['12', '12'],
    ['/x', ''],
    [undefined, ''],
    [7, '7'],
  ])('getDetail shows %j as %j', (value, shown) => expect(getDetail(value)).toBe(shown));

  // Unticking 9 leaves 102 alone, ticking it again appends it, and the repeated tick changes
  // nothing: 102, 9.
  it('updateTicked lists a PNR once, at the end, when ticked, unticked and ticked again', () => {
    let list: PendingTicket[] = [];
    list = updateTicked(list, ticket('9'), true);
    list = updateTicked(list, ticket('102'), true);
    list = updateTicked(list, ticket('9'), false);
    list = updateTicked(list, ticket('9'), true);
    list = updateTicked(list, ticket('9'), true);
    expect(list.map((t) => t.pnr)).toEqual(['102', '9']);
  });

  it('paymentCollection sends the ticked PNRs as texts and their exact sum when amounts are fractions', () => {
    // Added as floating-point numbers, 0.2 and 0.1 give 0.30000000000000004 and would fail here;
    // as minor units they are 20 + 10 = 30, which is 0.3.
    const ticked = [ticket('102', 0.2), ticket('9', 0.1)];
    expect(paymentCollection(ticked, 'cash')).toEqual({
      pnrs: ['102', '9'],
      amount: 0.3,
      remarks: 'cash',
    });
    expect(showSum(ticked)).toBe('0.30');
  });

  it('showSum adds numeric texts and counts an amount that is not a number as nothing', () => {
    // In minor units this is 15050 + 20 + 0 = 15070.
    expect(showSum([ticket('1', '150.50'), ticket('2', 0.2), ticket('3', 'n/a')])).toBe('150.70');
    expect(showSum([])).toBe('0.00');
  });

  it.each([
    [0.2, '0.20'],
    ['150.5', '150.50'],
    ['n/a', 'n/a'],
    [undefined, ''],
  ])('showAmount shows %j as %j', (value, shown) => expect(showAmount(value)).toBe(shown));

  it('settlePath encodes the agent id when it holds a separator', () => {
    // A raw slash would split the id into two path segments; as %2F it stays one.
    expect(settlePath({ agentId: 'A/1', agentName: '' }, 3)).toBe(
      'payment_collection/A%2F1.json?user_type=3',
    );
  });
});
