/*
 * Pins how a search reply is read as hits or as a refusal, and how the two text lines of a hit are
 * built.
 */
import { hitPassenger, hitRoute, searchOutcome } from './passenger-search-rules';

describe('passenger search', () => {
  const hits = [{ ticket_number: 'T1' }, { ticket_number: 'T2' }];
  // An empty list under code 200 still counts as hits, while a text under the same code is a
  // refusal.
  it.each<[string, unknown, unknown]>([
    ['hits', { code: 200, message: hits }, { kind: 'hits', hits }],
    ['no hits', { code: 200, message: [] }, { kind: 'hits', hits: [] }],
    ['a refusal', { code: 404, message: 'No tickets' }, { kind: 'refused', message: 'No tickets' }],
    ['code 200 without a list', { code: 200, message: 'odd' }, { kind: 'refused', message: 'odd' }],
    ['the ended session', { result: '' }, { kind: 'refused', message: '' }],
  ])('searchOutcome reads %s', (_case, reply, expected) => {
    expect(searchOutcome(reply)).toEqual(expected);
  });

  it('hit lines join the fields as sent by blanks when a field is missing', () => {
    const hit = { ticket_number: 'T1', origin: 'Pune', name: 'Ana', issued_on: '01/03/2024' };
    // The missing destination becomes an empty text but keeps its separator, hence the blank at
    // the end.
    expect(hitRoute(hit, 'To')).toBe('T1 Pune To ');
    expect(hitPassenger(hit)).toBe('Ana 01/03/2024');
  });
});
