/*
 * Pins down the text and record helpers of the inspector's lists with small tables: shortened
 * driving times, the split into pending and completed runs, the locality of a geocoding reply and
 * the reading of a scanned coach code. The refusing cases matter as much as the accepting ones,
 * since the helpers answer bad input with null or empty lists instead of throwing.
 */
import {
  countText,
  etaText,
  isKnownLocality,
  localityOf,
  readCoachCode,
  splitRuns,
} from './inspection-runs';

describe('etaText', () => {
  // Replacements run in the order hours, mins, min, day, each once and case-sensitive. "2 days 4
  // hours" first becomes "2 days 4 hh" and then "2 ds 4 hh"; "1 hour" holds no "hours" and stays,
  // as does "Min." with its capital.
  it.each([
    ['2 hours 5 mins', '(ETA-2 hh 5 mm)'],
    ['1 hour 10 mins', '(ETA-1 hour 10 mm)'],
    ['45 mins', '(ETA-45 mm)'],
    ['1 min', '(ETA-1 mm)'],
    ['1 day 3 hours', '(ETA-1 d 3 hh)'],
    ['2 days 4 hours', '(ETA-2 ds 4 hh)'],
    ['2 Stunden 5 Min.', '(ETA-2 Stunden 5 Min.)'],
  ])('etaText shortens %j to %j when the route has that duration', (duration, shown) => {
    expect(etaText(duration)).toBe(shown);
  });
});

describe('splitRuns', () => {
  it('splitRuns keeps the reply order and sends every true inspection_status to completed when runs are mixed', () => {
    // The status is judged by truthiness, so 1 and "yes" are completed, while 0, "" and a missing
    // field stay pending.
    const runs = [
      { number: 'A', inspection_status: true },
      { number: 'B', inspection_status: false },
      { number: 'C', inspection_status: 1 },
      { number: 'D', inspection_status: 0 },
      { number: 'E', inspection_status: 'yes' },
      { number: 'F', inspection_status: '' },
      { number: 'G' },
    ];
    const { pending, completed } = splitRuns(runs);
    expect(pending.map((r) => r.number)).toEqual(['B', 'D', 'F', 'G']);
    expect(completed.map((r) => r.number)).toEqual(['A', 'C', 'E']);
    // toBe checks identity: the run is handed on, not copied.
    expect(completed[0]).toBe(runs[0]);
  });

  it('splitRuns gives two empty lists when the reply has no list', () => {
    expect(splitRuns(undefined)).toEqual({ pending: [], completed: [] });
  });

  it('countText counts done over all when two of five are done', () => {
    expect(countText(2, 3)).toBe('(2/5)');
  });
});

describe('localityOf', () => {
  const component = (types: string[], longName: string) => ({ types, longName });

  // Within the first result the first match wins, so "Second" is passed over; later results are
  // not searched at all.
  it.each([
    [
      'the first locality of the first result',
      [
        {
          addressComponents: [
            component(['route'], 'Anna Salai'),
            component(['locality', 'political'], 'Chennai'),
            component(['locality'], 'Second'),
          ],
        },
        { addressComponents: [component(['locality'], 'Other result')] },
      ],
      'Chennai',
    ],
    [
      'nothing when only a later result has a locality',
      [
        { addressComponents: [component(['country'], 'India')] },
        { addressComponents: [component(['locality'], 'Madurai')] },
      ],
      null,
    ],
    ['nothing without results', [], null],
  ])('localityOf gives %s', (_case, results, expected) => {
    expect(localityOf(results)).toBe(expected);
  });

  it.each([
    ['', false],
    ['-', false],
    ['null', false],
    ['Chennai', true],
  ])('isKnownLocality of %j is %s', (location, known) => {
    expect(isKnownLocality(location)).toBe(known);
  });
});

describe('readCoachCode', () => {
  // JSON null and lists parse without error and have typeof "object", so they need their own
  // checks beyond the catch.
  it.each([
    ['not JSON', 'TN01AB1234'],
    ['a JSON text', '"TN01AB1234"'],
    ['a JSON list', '[{"number":"TN01"}]'],
    ['JSON null', 'null'],
    ['an object without a number', '{"coach":"TN01"}'],
    ['a blank number', '{"number":"  "}'],
    ['a number that is an object', '{"number":{"a":1}}'],
    ['a reservation id that is a list', '{"number":"TN01","reservation_id":[1]}'],
  ])('readCoachCode refuses %s', (_case, text) => {
    expect(readCoachCode(text)).toBeNull();
  });

  // An empty reservation_id counts as absent and is accepted, yet it stays in the returned record.
  it.each([
    ['a coach number alone', '{"number":"TN01AB1234"}', { number: 'TN01AB1234' }],
    [
      'a numeric coach number with a run and extra fields',
      '{"number":42,"reservation_id":9401,"route":"CHN-MDU"}',
      { number: 42, reservation_id: 9401, route: 'CHN-MDU' },
    ],
    [
      'a value holding & and / as written',
      '{"number":"TN01&x=1/2","reservation_id":""}',
      { number: 'TN01&x=1/2', reservation_id: '' },
    ],
  ])('readCoachCode takes %s whole', (_case, text, expected) => {
    expect(readCoachCode(text)).toEqual(expected);
  });
});
