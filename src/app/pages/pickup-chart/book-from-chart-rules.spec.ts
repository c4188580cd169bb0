/*
 * Checks the pure rules behind booking from the manifest: the city pairs offered, the place names
 * handed on, the split of stages by city, the routes path and the stages taken from the routes
 * reply. City ids turn up both as numbers and as text in the inputs, and several cases pin how
 * each rule compares them.
 */
import {
  bookDestinationsOf,
  bookOriginsOf,
  bookPlace,
  cityNamed,
  routesPath,
  stageListsOf,
  stagesAfterRoutes,
} from './book-from-chart-rules';

/**
 * Ids missing here fall back to 'All cities', which is how '1' and 'x9' get their names below.
 */
const names: Record<string, string> = { '7': 'Mangaluru', '40': 'Udupi -Bypass' };
const nameOf = (id: string) => names[id] ?? 'All cities';

describe('bookOriginsOf and bookDestinationsOf', () => {
  // JavaScript walks whole-number keys in rising order before other keys, so '7' comes before '40'
  // although the text lists 40 first. The destinations are arrays and keep their written order.
  const cityHash = JSON.parse('{"40":[7],"7":[40,1],"x9":[]}');

  it('bookOriginsOf lists whole-number ids rising, then the others, named from the chart when ids are mixed', () => {
    expect(bookOriginsOf(cityHash, nameOf)).toEqual([
      { id: '7', name: 'Mangaluru' },
      { id: '40', name: 'Udupi -Bypass' },
      { id: 'x9', name: 'All cities' },
    ]);
  });

  // '99' has no entry, and '__proto__' is no own key of the map, so both give an empty list. The
  // numeric ids 40 and 1 come back as text.
  it.each([
    [
      '7',
      [
        { id: '40', name: 'Udupi -Bypass' },
        { id: '1', name: 'All cities' },
      ],
    ],
    ['x9', []],
    ['99', []],
    ['__proto__', []],
  ])('bookDestinationsOf origin %s lists its destinations in the map’s order', (origin, list) => {
    expect(bookDestinationsOf(cityHash, origin, nameOf)).toEqual(list);
  });

  it('bookOriginsOf offers nothing when the chart has no city map', () => {
    expect(bookOriginsOf(undefined, nameOf)).toEqual([]);
  });
});

describe('bookPlace', () => {
  // The cut is at the first "-", so 'Udupi-Bypass-East' gives 'Udupi'. The blank before the dash
  // survives here and is trimmed later by `cityNamed`.
  it.each([
    ['Udupi -Bypass', 'Udupi '],
    ['Udupi-Bypass-East', 'Udupi'],
    ['Mangaluru', 'Mangaluru'],
    ['-Bypass', ''],
  ])('bookPlace of "%s" hands on "%s"', (display, name) => {
    expect(bookPlace('40', display)).toEqual({ id: '40', name });
  });
});

describe('stageListsOf', () => {
  // The chosen ids are parsed to numbers and matched strictly, so stage 3 with the text '7' joins
  // neither list; stage 4 belongs to another city.
  const stages = [
    { id: 1, time: '06:00 PM', city_id: 7 },
    { id: 2, time: '12:10 AM', city_id: 40 },
    { id: 3, time: '07:00 AM', city_id: '7' },
    { id: 4, time: '08:00 AM', city_id: 1 },
  ];
  it('stageListsOf splits the stages by city with their sort keys and leaves other cities out', () => {
    expect(stageListsOf(stages, '7', '40')).toEqual({
      boarding: [{ id: 1, time: '06:00 PM', city_id: 7, checkPurposeTime: '1800' }],
      dropping: [{ id: 2, time: '12:10 AM', city_id: 40, checkPurposeTime: '1210' }],
    });
    // The sort key is put on a copy, so the manifest's own stage objects stay as they were.
    expect(stages[0]).not.toHaveProperty('checkPurposeTime');
  });
});

describe('cityNamed', () => {
  const list = [
    { id: 23, name: 'Udupi' },
    { id: 7, name: 'Mangaluru' },
    { id: 99, name: 'Udupi' },
  ];
  // 'Udupi ' is trimmed and matches ids 23 and 99; the last match, 99, wins.
  it.each([
    ['Udupi ', 99],
    ['Mangaluru', 7],
    ['Puttur', undefined],
  ])('cityNamed "%s" is the last city of that name: %s', (name, id) => {
    expect(cityNamed<{ id: number; name: string }>(list, name)?.id).toBe(id);
  });
});

describe('routesPath', () => {
  // The slash inside 'a/b' becomes %2F, which keeps the id within one path segment.
  it('routesPath joins the pair and the day, encoded, with the fixed query', () => {
    expect(routesPath(7, 'a/b', '2024-03-06')).toBe(
      '7/a%2Fb/2024-03-06.json?show_only_available_services=false&show_injourney_services=true',
    );
  });
});

describe('stagesAfterRoutes', () => {
  // These are the manifest's own lists, returned when the reply is a list that does not hold the
  // run.
  const lists = { boarding: [{ id: 1 }], dropping: [{ id: 2 }] };
  // The run is matched as text, so '9812' equals 9812. Once it is found, a missing stage list
  // becomes empty and does not fall back to the manifest's list, while a reply that is no list
  // gives null.
  it.each([
    [
      'the run with its stages',
      [
        { reservation_id: 9700 },
        {
          reservation_id: '9812',
          boarding_point_details: [{ id: 5 }],
          drop_off_details: [{ id: 6 }],
        },
      ],
      { boarding: [{ id: 5 }], dropping: [{ id: 6 }] },
    ],
    [
      'the run without a boarding point',
      [{ reservation_id: 9812, drop_off_details: [{ id: 6 }] }],
      { boarding: [], dropping: [{ id: 6 }] },
    ],
    ['other runs only', [{ reservation_id: 9700, boarding_point_details: [{ id: 5 }] }], lists],
    ['a failure record', { code: 404, message: 'No services' }, null],
  ])('stagesAfterRoutes of a reply with %s', (_, reply, result) => {
    expect(stagesAfterRoutes(reply, 9812, lists)).toEqual(result);
  });
});
