/*
 * Checks the two pure rules behind a running trip: how often the position is reported at a battery
 * level, and how the route becomes a directions link.
 */
import { directionsLink, reportPeriod } from './trip-rules';

describe('reportPeriod', () => {
  // The text '0' is a real value and gives period 0, meaning no periodic reports, rather than the
  // 5000 ms default.
  const seeded = { '0-20': '0', '20-50': 20000, '50-100': 10000 };

  // Level 50 lies in both 40-60 and 50-70; each matching band overwrites the one before, so 4000
  // wins. Bands that cannot be read are skipped and leave 5000.
  it.each([
    ['100 with a band 80-100 (the upper bound is excluded)', { '80-100': 7000 }, 100, 5000],
    ['20 with bands 0-20 and 20-50', { '0-20': 1000, '20-50': 2000 }, 20, 2000],
    ['10 in a band whose value is 0', seeded, 10, 0],
    ['30 in a band given as a number', seeded, 30, 20000],
    ['60 in a band given as text', { '50-100': '10000' }, 60, 10000],
    ['50 in two bands: the last in the record wins', { '40-60': 3000, '50-70': 4000 }, 50, 4000],
    ['100 in no band', seeded, 100, 5000],
    ['30 in a band whose bounds are not whole numbers', { '20.5-50': 9000 }, 30, 5000],
    ['30 in a band whose value is not a whole number', { '20-50': '2.5s' }, 30, 5000],
    ['30 without a ping_rate', undefined, 30, 5000],
  ])('reportPeriod gives the period when the battery is at %s', (_case, pingRate, level, ms) => {
    expect(reportPeriod(pingRate, level)).toBe(ms);
  });
});

describe('directionsLink', () => {
  const BASE = 'https://maps.google.com';
  const p = (latitude: number, longitude = 106.9) => ({ latitude, longitude });

  // Origin and destination are left out of the waypoints, so two points leave none, and a single
  // point serves as both ends. Encoding "&" as %26 keeps a value from starting a new query
  // parameter.
  it.each([
    [
      'four points lists points 2 and 3, each followed by "|"',
      [p(-6.3), p(-6.34), p(-6.38), p(-6.45)],
      'https://maps.google.com/maps/dir/?api=1&origin=-6.3,106.9&destination=-6.45,106.9&waypoints=-6.34,106.9|-6.38,106.9|',
    ],
    [
      'two points gives an empty waypoints value',
      [p(-6.3), p(-6.45)],
      'https://maps.google.com/maps/dir/?api=1&origin=-6.3,106.9&destination=-6.45,106.9&waypoints=',
    ],
    [
      'a value holding "&" is encoded',
      [{ latitude: '1&x=2', longitude: 3 }],
      'https://maps.google.com/maps/dir/?api=1&origin=1%26x%3D2,3&destination=1%26x%3D2,3&waypoints=',
    ],
  ])('directionsLink builds the link when %s', (_case, points, link) => {
    expect(directionsLink(BASE, points)).toBe(link);
  });

  it('directionsLink gives nothing when the list is empty', () => {
    expect(directionsLink(BASE, [])).toBeNull();
  });
});
