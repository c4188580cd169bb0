/*
 * Checks the pure bid rules with tables of inputs and expected results, without Angular or any
 * stubs. The cases concentrate on loosely typed server replies: numbers sent as text, missing
 * parts and entries of the wrong kind.
 */
import {
  bidListsOf,
  CardState,
  clipRemarks,
  decisionOutcome,
  keepCardStates,
  statusChange,
  tabOfSlide,
} from './bid-ticket-rules';

/**
 * Builds a minimal bid; the id is `unknown` so that text and numeric ids can both be tried.
 */
const bid = (id: unknown) => ({ bid_ticket_id: id, reservation_id: 1 });

describe('bid-ticket rules', () => {
  // Two kinds of null are told apart: the whole result is null when the code is not 200, while a
  // reply with code 200 but an absent or malformed list gives null for that list alone. Inside a
  // real list, entries that are not objects are dropped, so null, 3 and B2 leave just B2.
  it.each([
    [
      'code 200 with both lists',
      { code: 200, ':body': { Pending: [bid('B1')], Approved: [] } },
      { pending: [bid('B1')], approved: [] },
    ],
    [
      'code "200" as text',
      { code: '200', ':body': { Pending: [], Approved: [bid(7)] } },
      { pending: [], approved: [bid(7)] },
    ],
    [
      'a list missing or not a list',
      { code: 200, ':body': { Pending: 'none' } },
      { pending: null, approved: null },
    ],
    ['no body at all', { code: 200 }, { pending: null, approved: null }],
    [
      'entries that are not records',
      { code: 200, ':body': { Pending: [null, 3, bid('B2')], Approved: [] } },
      { pending: [bid('B2')], approved: [] },
    ],
    ['another code', { code: 422, ':body': { Pending: [bid('B1')], Approved: [] } }, null],
    ['the ended-session record', { result: '' }, null],
    ['no reply', null, null],
  ])('bidListsOf reads the lists when the reply has %s', (_case, reply, lists) => {
    expect(bidListsOf(reply)).toEqual(lists);
  });

  it.each([
    ['accept', 'late bus', { status: 2, remarks: 'late bus' }],
    ['reject', '', { status: 3, remarks: '' }],
  ] as const)(
    'statusChange sends the status of %s with the remarks when remarks are %j',
    (decision, remarks, body) => {
      expect(statusChange(decision, remarks)).toEqual(body);
    },
  );

  // `status` alone decides: code 200 with status 422 is not done, and code 200 without a status is
  // not either, because `Number(undefined)` is NaN. A missing message becomes an empty text.
  it.each([
    [
      { status: 200, message: 'Approved' },
      { done: true, message: 'Approved' },
    ],
    [
      { status: '200', message: 'Approved' },
      { done: true, message: 'Approved' },
    ],
    [
      { code: 200, status: 422, message: 'Closed' },
      { done: false, message: 'Closed' },
    ],
    [
      { code: 200, message: 'no status' },
      { done: false, message: 'no status' },
    ],
    [{ status: 200 }, { done: true, message: '' }],
    [null, { done: false, message: '' }],
  ])('decisionOutcome judges by status when the reply is %j', (reply, outcome) => {
    expect(decisionOutcome(reply)).toEqual(outcome);
  });

  it('clipRemarks keeps the first 50 characters when more are given', () => {
    expect(clipRemarks('x'.repeat(60))).toBe('x'.repeat(50));
    expect(clipRemarks('short')).toBe('short');
  });

  it('keepCardStates keeps each state by bid id and drops bids no longer pending when the list changes', () => {
    const typed: CardState = { open: true, remarks: 'for B2' };
    const states = new Map<string, CardState>([
      ['B2', typed],
      ['B1', { open: true, remarks: 'gone' }],
      ['7', { open: false, remarks: 'numeric id' }],
    ]);
    // Ids are compared as text, so the numeric 7 finds the state stored under '7'. B1 is no longer
    // pending and falls out, NEW gets no entry, and the result follows the order of the pending
    // list.
    const kept = keepCardStates(states, [bid('NEW'), bid('B2'), bid(7)]);
    expect([...kept.entries()]).toEqual([
      ['B2', typed],
      ['7', { open: false, remarks: 'numeric id' }],
    ]);
    // A load without a pending list keeps no card state.
    expect(keepCardStates(states, null).size).toBe(0);
  });

  // Index 1 is the sole way to 'services'; out-of-range values such as 2 and -1 fall back to
  // 'booking'.
  it.each([
    [0, 'booking'],
    [1, 'services'],
    [2, 'booking'],
    [-1, 'booking'],
  ] as const)('tabOfSlide selects the tab of slide %i', (index, tab) => {
    expect(tabOfSlide(index)).toBe(tab);
  });
});
