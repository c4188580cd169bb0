/*
 * Checks the pure rules behind the crew temperature popup: which replies are accepted, which rows
 * show and lock, what the fields open with and what is sent. Two builders supply complete records,
 * so each case states only the posts it is about.
 */
import { CrewDetails } from '../crew-rules';
import {
  checkCrew,
  crewName,
  crewRows,
  CrewTemperatures,
  emptyCrewTemperatures,
  openingTemperatures,
  recordedTemperatures,
  temperatureBody,
} from './crew-temperature-rules';

/**
 * All five posts are present as empty texts, because checkCrew refuses a reply that lacks one.
 */
const crew = (over: Partial<CrewDetails> = {}): CrewDetails => ({
  driver1: '',
  driver2: '',
  attendent: '',
  cleaner: '',
  checking_inspector: '',
  ...over,
});

const temps = (over: Partial<CrewTemperatures> = {}): CrewTemperatures => ({
  ...emptyCrewTemperatures(),
  ...over,
});

describe('crew temperature rules', () => {
  // The split is at the first blank, so an entry that starts with a blank gives an empty name even
  // though a number follows.
  it.each([
    ['Ravi Kumar Shetty (9845000001)', 'Ravi'],
    ['Suresh ()', 'Suresh'],
    [' (9845000004)', ''],
    ['', ''],
    [undefined, ''],
  ])('crewName gives the text before the first blank when the entry is %j', (entry, name) => {
    expect(crewName(entry)).toBe(name);
  });

  // A third driver alone counts as nobody since that post takes no temperature. A missing code is
  // accepted, but any code other than 200 is refused.
  it.each([
    ['only a third driver is set', { ...crew(), driver3: 'Tarun (98)' }, 'nobody'],
    ['every post is empty', crew({ code: 200 }), 'nobody'],
    ['one post names somebody', crew({ cleaner: 'Om (98)' }), 'crew'],
    ['the reply has no code', crew({ driver2: 'Suresh (98)' }), 'crew'],
    ['the code is another', crew({ code: 412, driver1: 'Ravi (98)' }), 'refused'],
    ['a post is missing', { code: 200, driver1: 'Ravi (98)', driver2: '', cleaner: '' }, 'refused'],
    ['a post is not a text', crew({ driver1: 'Ravi (98)', cleaner: null as never }), 'refused'],
    ['the session ended', { result: '' }, 'refused'],
    ['the reply is a list', [], 'refused'],
  ])('checkCrew answers %s', (_, reply, kind) => {
    expect(checkCrew(reply).kind).toBe(kind);
  });

  // The attendant's entry has no name, so its row is dropped although 97 is recorded; driver1 is
  // locked by its 98.
  it('crewRows lists named posts in order, first words only, locking the recorded ones', () => {
    const rows = crewRows(
      crew({
        driver1: 'Ravi Kumar (1)',
        driver2: 'Suresh (2)',
        driver3: 'Tarun (3)',
        attendent: ' (4)',
        checking_inspector: 'Irfan Ali ()',
      }),
      temps({ driver1: '98', attendent: '97' }),
    );
    expect(rows).toEqual([
      { post: 'driver1', key: 'DRIVER', suffix: '(1)', name: 'Ravi', locked: true },
      { post: 'driver2', key: 'DRIVER', suffix: '(2)', name: 'Suresh', locked: false },
      {
        post: 'checking_inspector',
        key: 'CHECKING_INSPECTOR',
        suffix: '',
        name: 'Irfan',
        locked: false,
      },
    ]);
  });

  it('recordedTemperatures reads a missing, null or odd value as empty when the chart has some', () => {
    // The number 97 becomes the text "97", while null and an object become "".
    expect(
      recordedTemperatures({ driver1: '98', driver2: null, cleaner: 97, attendent: {} }),
    ).toEqual(temps({ driver1: '98', cleaner: '97' }));
    expect(recordedTemperatures(undefined)).toEqual(emptyCrewTemperatures());
  });

  it.each([
    [false, temps({ driver1: '98' })],
    [true, temps({ driver1: '98', driver2: '99', cleaner: '96' })],
  ])(
    'openingTemperatures keeps typed values only when the last save failed (%s), recorded ones always',
    (keepTyped, expected) => {
      // The typed 10 for driver1 loses to the recorded 98 in both cases; 99 and 96 survive only
      // with keepTyped.
      const typed = temps({ driver1: '10', driver2: '99', cleaner: '96' });
      expect(openingTemperatures(temps({ driver1: '98' }), typed, keepTyped)).toEqual(expected);
    },
  );

  it('temperatureBody sends the filled fields in post order and {} when none is filled', () => {
    const body = temperatureBody(temps({ checking_inspector: '97', driver1: '98', cleaner: '' }));
    // Compared as JSON text because toEqual would ignore the order of the fields.
    expect(JSON.stringify(body)).toBe('{"driver1":"98","checking_inspector":"97"}');
    expect(temperatureBody(emptyCrewTemperatures())).toEqual({});
  });
});
