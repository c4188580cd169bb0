/*
 * Checks how the terminal's base address is chosen and how a position report's query is put
 * together, by calling the pure functions with fixed settings and a fixed time.
 */
import { redelcomBase, trackvaneQuery } from './outside-services';

/**
 * One address ends in a slash and the other does not, so both trimming and leaving alone are
 * covered.
 */
const urls = {
  prodUrl: 'https://pay.example.cl:20010/',
  devUrl: 'https://test.pay.example.cl:20010',
};

describe('redelcomBase', () => {
  it.each([
    ['redelcomprodurl', 'https://pay.example.cl:20010'],
    ['redelcomdevurl', 'https://test.pay.example.cl:20010'],
    [null, 'https://test.pay.example.cl:20010'],
    ['something else', 'https://test.pay.example.cl:20010'],
  ])(
    'redelcomBase picks the base without a final slash when the stored choice is %j',
    (choice, base) => {
      expect(redelcomBase(choice, urls)).toBe(base);
    },
  );
});

describe('trackvaneQuery', () => {
  const fix = { latitude: -33.4489, longitude: -70.6693 };

  it.each([
    ['KA-01-F-1234', 'KA-01-F-1234'],
    [undefined, 'testCoach'],
    ['', 'testCoach'],
    [null, 'testCoach'],
  ])(
    'trackvaneQuery names the coach %j as %s when the service has that coach number',
    (coach, gpsId) => {
      const params = new URLSearchParams(trackvaneQuery('ACC123', coach, fix, 1_700_000_123_987));
      // The list is compared in order, so moving a parameter fails the test as well as dropping
      // one.
      expect([...params.keys()]).toEqual(['acc_key', 'gps_id', 'llt1']);
      expect(params.get('acc_key')).toBe('ACC123');
      expect(params.get('gps_id')).toBe(gpsId);
    },
  );

  it('trackvaneQuery sends latitude, longitude, whole Unix seconds and 30 when a fix is at hand', () => {
    const query = trackvaneQuery('ACC123', 'C1', fix, 1_700_000_123_987);
    // 1700000123987 ms is divided by 1000 and rounded down to 1700000123; the commas between the
    // four values stay unencoded.
    expect(query).toBe('acc_key=ACC123&gps_id=C1&llt1=-33.4489,-70.6693,1700000123,30');
  });
});
