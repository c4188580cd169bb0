/*
 * Feeds weighReading, arrivalAnnouncement and drawerPoints with plain values and compares whole
 * results, so no map, speech or Angular is needed. The weighReading cases that span several
 * positions pass each result back in as the next state, because both of its flags carry over from
 * one weighing to the next.
 */
import { arrivalAnnouncement, drawerPoints, WeighState, weighReading } from './arrival-rules';

/**
 * Same values as the page's own fields before its first weighing: both flags set and the first
 * point current.
 */
const START: WeighState = { closestLoc: 0, updateAPI: true, activatePopup: true };

describe('weighReading', () => {
  it.each([
    ['the bus is 141 m from point 3 and 100 m from point 4', [900, 600, 141, 100, 700], 3, true],
    ['the nearest point is exactly 142 m away', [900, 142, 700], 0, false],
    ['no point is within reach', [900, 800], 0, false],
    ['the only point is 50 m away', [50], 0, true],
  ])(
    'weighReading picks the current point and the arrival when %s',
    (_case, distances, closestLoc, arrived) => {
      const w = weighReading(distances, START);
      // START is armed, so arrived equals "some point is within reach" and activatePopup must be
      // its opposite. In the first case indexes 2 and 3 are both within reach and the later one
      // wins, giving 3.
      expect([w.closestLoc, w.arrived, w.activatePopup]).toEqual([closestLoc, arrived, !arrived]);
    },
  );

  it('weighReading keeps the current point and arms the arrival when no position is known', () => {
    // With null the loop has nothing to run over, so index and re-fetch flag pass through
    // unchanged and only the arrival flag changes.
    const w = weighReading(null, { closestLoc: 2, updateAPI: false, activatePopup: false });
    expect(w).toEqual({
      closestLoc: 2,
      updateAPI: false,
      activatePopup: true,
      fetches: 0,
      arrived: false,
    });
  });

  it('weighReading announces one approach once and re-arms when the bus leaves the reach', () => {
    let state = START;
    // 100 announces and disarms, 90 is still the same approach, 142 is just out of reach and
    // re-arms, so 80 announces again.
    const arrivals = [[100], [90], [142], [80]].map((d) => {
      const w = weighReading(d, state);
      state = w;
      return w.arrived;
    });
    expect(arrivals).toEqual([true, false, false, true]);
  });

  // A near point uses up the flag and the next point looked at sets it again. With 900, 250, 900
  // the last point does that within the pass, hence one fetch each time; with a single 250 it
  // takes a whole further pass, hence 1, 0, 1, 0.
  it.each([
    ['only the second of three points is within 300 m', [900, 250, 900], [1, 1, 1]],
    ['the one point of the list is within 300 m', [250], [1, 0, 1, 0]],
    ['no point is nearer than 300 m', [300, 900], [0, 0]],
  ])(
    'weighReading fetches the points per pass as the re-fetch rule says when %s',
    (_case, distances, perPass) => {
      let state = START;
      const fetches = perPass.map(() => {
        const w = weighReading(distances, state);
        state = w;
        return w.fetches;
      });
      expect(fetches).toEqual(perPass);
    },
  );
});

describe('arrivalAnnouncement', () => {
  const texts = { arriving: 'You are arriving Boarding point', toBoard: 'You have to board' };

  it.each([
    [2, 'You are arriving Boarding pointHalte Senen,You have to board2passengers'],
    [0, 'You are arriving Boarding pointHalte Senen'],
  ])('arrivalAnnouncement joins the pieces without blanks when %i passengers board', (n, text) => {
    expect(arrivalAnnouncement(texts, 'Halte Senen', n)).toBe(text);
  });
});

describe('drawerPoints', () => {
  const points = [
    { name: 'A', city: 'Jakarta' },
    { name: 'B', city: 'Bogor' },
  ];

  // For the last point index 1 + 1 lies past the end of the list, which gives the dash.
  it.each([
    ['the first point is current', points, 0, { city: 'Jakarta', current: 'A', next: 'B' }],
    ['the last point is current', points, 1, { city: 'Bogor', current: 'B', next: '-' }],
    ['the list is empty', [], 0, { city: '-', current: '-', next: '-' }],
  ])('drawerPoints shows the current and next point when %s', (_case, list, at, shown) => {
    expect(drawerPoints(list, at)).toEqual(shown);
  });
});
