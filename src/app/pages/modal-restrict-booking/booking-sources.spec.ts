/*
 * Follows a booking restriction from the server's map to rows and back again. One sample reply
 * with ticked, unticked and unmarked sources goes through sourceRows, and the rows then feed
 * closedSources and restrictionRequest, so order and extra fields are traced all the way. The name
 * tests hold displayName and serverKey to being inverses for the keys listed.
 */
import {
  closedSources,
  displayName,
  restrictionRequest,
  serverKey,
  sourceRows,
} from './booking-sources';

describe('booking source names', () => {
  // Both kiosk and toString pass through unchanged; the latter shows that the lookup takes own
  // keys only, not what objects inherit.
  it.each([
    ['online_agents', 'Online Agents'],
    ['offline_agents', 'Offline Agents'],
    ['branch', 'Branch'],
    ['public_site', 'Public Site'],
    ['api_agents', 'Api Agents'],
    ['kiosk', 'kiosk'],
    ['toString', 'toString'],
  ])('displayName shows %s as %s and serverKey turns it back', (key, name) => {
    expect(displayName(key)).toBe(name);
    expect(serverKey(name)).toBe(key);
  });
});

describe('booking source rows', () => {
  // Parsed anew on each call, so tests share no objects. Its offline_agents entry has no
  // is_checked, which counts as unticked.
  const REPLY = () =>
    JSON.parse(`{
      "public_site": { "is_checked": true, "total_bookings": 9 },
      "kiosk": { "is_checked": false, "kiosk_id": "K-7" },
      "offline_agents": { "total_bookings": 0 },
      "branch": { "is_checked": true }
    }`);

  it('sourceRows keeps the order of the reply and names each source', () => {
    expect(sourceRows(REPLY()).map((r) => r.name)).toEqual([
      'Public Site',
      'kiosk',
      'Offline Agents',
      'Branch',
    ]);
  });

  it.each([undefined, null, 'x', [], {}])('sourceRows gives no row for %j', (reply) => {
    expect(sourceRows(reply)).toEqual([]);
  });

  it('closedSources names the unticked and unmarked rows, each with its comma', () => {
    expect(closedSources(sourceRows(REPLY()))).toBe('kiosk,Offline Agents,');
    expect(closedSources(sourceRows({ branch: { is_checked: true } }))).toBe('');
    expect(closedSources([])).toBe('');
  });

  it('restrictionRequest sends every row under its server key with its other fields unchanged', () => {
    const rows = sourceRows(REPLY());
    // Index 3 is Branch in reply order. Comparing JSON text afterwards also checks the key order,
    // which toEqual would ignore.
    rows[3] = { ...rows[3], entry: { ...rows[3].entry, is_checked: false } };
    expect(JSON.stringify(restrictionRequest(rows))).toBe(
      '{"public_site":{"is_checked":true,"total_bookings":9},' +
        '"kiosk":{"is_checked":false,"kiosk_id":"K-7"},' +
        '"offline_agents":{"total_bookings":0},"branch":{"is_checked":false}}',
    );
  });
});
