/*
 * Checks the functions that turn a group-by-branch reply into what the report page shows. A reply
 * is built anew for each call, tabChanged picks the groups of one tab from it, and groupViews
 * turns those groups into display rows, so the row test runs both steps together. The currency
 * symbol is tested on its own.
 */
import { currencySymbol, groupViews, tabChanged } from './branch-report-tabs';

const ticket = (fields: Record<string, unknown> = {}) => ({
  fare: 1234.5,
  booking_status: 'Confirm',
  customer_phone_number: '98450',
  boarding_stage: 'Koyambedu',
  seat_numbers: 'A1,A2',
  customer_name: 'Anand',
  ...fields,
});

/** Parsed as the app gets it, so that the key order is JavaScript's own. */
const reply = () =>
  JSON.parse(
    JSON.stringify({
      code: 200,
      '12': { branch_name: 'Chennai', P12: ticket() },
      '3': { branch_name: 'Hyderabad', P3: ticket({ booking_status: 'Phone' }) },
      x: { PX: ticket({ booking_status: 'Cancelled' }) },
      'e-ticket': { E1: ticket() },
    }),
  ) as Record<string, unknown>;

describe('branch report tabs', () => {
  it('tabChanged lists branch groups 3, 12, x on the branch tab and leaves code and the other tabs out', () => {
    // JavaScript lists integer-like keys first and in ascending order, so "12", though written
    // first in the reply, comes after "3", and "x" follows both.
    expect(Object.keys(tabChanged(reply(), 'Branch Booking') as object)).toEqual(['3', '12', 'x']);
  });

  it('tabChanged puts the e-tickets under "1" and shares the group objects of the reply', () => {
    const report = reply();
    const tab = tabChanged(report, 'Eticket') as Record<string, unknown>;
    expect(Object.keys(tab)).toEqual(['1']);
    // toBe compares identity. The page remembers open rows by their ticket object, so a deep copy
    // in tabChanged would lose them on a tab change.
    expect(tab['1']).toBe(report['e-ticket']);
    expect((tabChanged(report, 'Branch Booking') as Record<string, unknown>)['3']).toBe(
      report['3'],
    );
  });

  it.each<[string, unknown, unknown]>([
    ['absent', undefined, undefined],
    ['null', null, null],
    ['the empty text', '', ''],
    ['0', 0, 0],
    ['an object without keys', {}, { '1': {} }],
  ])('tabChanged for an API group that is %s gives %j', (_case, group, expected) => {
    const report: Record<string, unknown> = { code: 200 };
    // The key is left off in the absent case, which keeps it distinct from a key that holds null.
    if (group !== undefined) report['api_booking'] = group;
    expect(tabChanged(report, 'Api Booking')).toEqual(expected);
  });

  it('tabChanged of a reply with code alone leaves an empty branch tab', () => {
    expect(tabChanged({ code: 200 }, 'Branch Booking')).toEqual({});
  });

  it.each<[unknown, string]>([
    [null, '₹'],
    [{ currency: 'Rp' }, 'Rp'],
    [{ operator_name: 'x' }, ''],
  ])('currencySymbol of the stored record %j is %j', (stored, symbol) => {
    expect(currencySymbol(stored)).toBe(symbol);
  });

  // Group x has no branch_name, so its band text is empty.
  it('groupViews shows the band only for a named group and colours Confirm and Phone alone', () => {
    const views = groupViews(tabChanged(reply(), 'Branch Booking'), '₹');
    expect(
      views.map((v) => [v.key, v.branchName, v.rows.map((r) => [r.pnr, r.status, r.statusColor])]),
    ).toEqual([
      ['3', 'Hyderabad', [['P3', 'Phone', 'warning']]],
      ['12', 'Chennai', [['P12', 'Confirm', 'success']]],
      ['x', '', [['PX', 'Cancelled', '']]],
    ]);
    // Index 1 is Chennai because key 3 sorts before 12. The ticket has no user_booked or
    // agent_name, and both come out as empty text.
    expect(views[1].rows[0]).toMatchObject({
      fare: '₹1,234.50',
      phone: '98450',
      summary: ' | Koyambedu | A1,A2',
      userBooked: '',
      agentName: '',
    });
  });

  it('groupViews gives the symbol alone for a fare that is no number', () => {
    const [view] = groupViews({ '1': { P: ticket({ fare: 'n/a' }) } }, '₹');
    expect(view.rows[0].fare).toBe('₹');
  });
});
