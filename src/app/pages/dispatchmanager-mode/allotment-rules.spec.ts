/*
 * Checks the pure rules of the crew allotment form, roughly in the order the form uses them:
 * server replies become employee and coach lists, a completed run is filled in from those lists,
 * picked or scanned people are tested, and the finished form is refused or turned into a request
 * path. Ids appear both as numbers and as text throughout, because the rules compare them as text
 * yet mostly pass them on unchanged. Expected refusals are compared literally, so a changed
 * message or translation key fails here.
 */
import {
  allotmentPath,
  allotmentRefusal,
  attendantSetting,
  chartOptions,
  Coach,
  coachList,
  Crew,
  EMPTY_CREW,
  Employee,
  employeeLists,
  EmployeeLists,
  firstSentence,
  prefill,
  readPayload,
  RoleKey,
  scanOutcome,
  ScanKind,
  verifyDriverSelect,
} from './allotment-rules';

/**
 * Shaped like an operator list, heading included. Kiran's id is text among numbers, to show that
 * lists keep the type of an id, and MANAGER is a type without a list.
 */
const ROWS = [
  ['id', 'name', 'type'],
  [7, 'Ravi', 'DRIVER'],
  ['8', 'Kiran', 'DRIVER'],
  [9, 'Mala', 'CLEANER'],
  [10, 'Iqbal', 'CHECKING_INSPECTOR'],
  [11, 'Sunil', 'CONTRACTOR'],
  [12, 'Office', 'MANAGER'],
];

/**
 * The default name is derived from the id, so `person(7)` is 'P7' in tests where the name doesn't
 * matter.
 */
const person = (empId: string | number, empName = `P${empId}`): Employee => ({ empId, empName });

describe('employeeLists', () => {
  it('employeeLists skips the heading row and drops other types when the rows are the operator list', () => {
    const lists = employeeLists(ROWS, true);
    expect(lists).toEqual({
      driverList: [person(7, 'Ravi'), person('8', 'Kiran')],
      cleanerList: [person(9, 'Mala')],
      inspectorList: [person(10, 'Iqbal')],
      contractorList: [person(11, 'Sunil')],
    });
  });

  // A coach crew has no heading row; skipping the first row here would lose Ravi.
  it('employeeLists counts every row when the rows are a coach crew', () => {
    expect(employeeLists([[7, 'Ravi', 'DRIVER']], false).driverList).toEqual([person(7, 'Ravi')]);
  });

  // In the last case the rows are null and 'x': entries that are no arrays are passed over without
  // throwing.
  it.each([[undefined], ['rows'], [[null, 'x']]])(
    'employeeLists gives empty lists when the rows are %j',
    (rows) => {
      expect(Object.values(employeeLists(rows, false)).flat()).toEqual([]);
    },
  );
});

describe('attendantSetting and chartOptions', () => {
  // The value is read as lower-case text, so 'TRUE' and the boolean true agree. Undefined and
  // 'yes' leave the earlier setting as it was.
  it.each([
    ['TRUE', false, true],
    ['false', true, false],
    [undefined, true, true],
    ['yes', false, false],
    [true, false, true],
  ])('attendantSetting of %j with %j before gives %j', (value, before, after) => {
    expect(attendantSetting(value, before)).toBe(after);
  });

  // Chile adds the third driver, while the attendant setting just relabels the contractor option.
  it.each([
    [false, false, ['Driver 1', 'Driver 2', 'Cleaner', 'Contractor']],
    [true, true, ['Driver 1', 'Driver 2', 'Driver 3', 'Cleaner', 'Attendent']],
  ])('chartOptions with chile %j and attendant %j lists %j', (chile, attendant, options) => {
    expect(chartOptions(chile, attendant).map((o) => o.option)).toEqual(options);
  });
});

describe('coachList', () => {
  // JavaScript enumerates integer-like keys in ascending numeric order, so '5' precedes '12';
  // sorted as text they would be the other way round.
  it('coachList keeps key order and reads numbers as text when crews do not follow coaches', () => {
    expect(coachList({ '5': 'KA01', '12': 1234 }, false)).toEqual([
      { id: '5', name: 'KA01' },
      { id: '12', name: '1234' },
    ]);
  });

  // The crew rows stay raw here; they have the form that `employeeLists` reads without a heading.
  it('coachList takes coach_number and the crew rows when crews follow coaches', () => {
    const crew = [[7, 'Ravi', 'DRIVER']];
    expect(coachList({ '5': { coach_number: 'KA01', employee: crew } }, true)).toEqual([
      { id: '5', name: 'KA01', employee: crew },
    ]);
  });

  // An array is an object too, so without its own check [1, 2] would become two coaches with the
  // ids '0' and '1'.
  it.each([[''], [null], [[1, 2]]])('coachList gives no coaches when result is %j', (result) => {
    expect(coachList(result, false)).toEqual([]);
  });
});

describe('prefill', () => {
  const lists = employeeLists(ROWS, true);
  const coaches: Coach[] = [
    { id: '5', name: 'KA01' },
    { id: '6', name: 'KA02' },
  ];

  // Names lead to ids: the row carries 'Kiran' and the form gets the listed person with id '8'.
  it('prefill fills every listed name, the first chart entry and the coach when the run is fully allotted', () => {
    const form = prefill(
      {
        driver1: 'Kiran',
        driver2: 'Ravi',
        cleaner: 'Mala',
        checking_inspector: 'Iqbal',
        contractor: 'Sunil',
        coach_number: 'KA02',
        chart_operated_by: [{ driver1: 'x', cleaner: 'y' }, { driver2: 'z' }],
      },
      lists,
      coaches,
    );
    expect(form.crew.firstDriver).toEqual(person('8', 'Kiran'));
    expect(form.crew.secondDriver).toEqual(person(7, 'Ravi'));
    expect(form.crew.thirdDriver).toBeNull();
    expect(form.crew.contractor).toEqual(person(11, 'Sunil'));
    // The roles are the keys of the first chart entry; its values and the second entry's `driver2`
    // are ignored.
    expect(form.chartOperator).toEqual(['driver1', 'cleaner']);
    expect(form.coach).toEqual({ id: '6', name: 'KA02' });
  });

  it('prefill leaves unknown names empty, no chart role and an empty coach when nothing matches', () => {
    const form = prefill(
      { driver1: 'Nobody', cleaner: null, coach_number: 'XX99', chart_operated_by: [] },
      lists,
      coaches,
    );
    expect(form.crew).toEqual(EMPTY_CREW);
    expect(form.chartOperator).toEqual([]);
    // An unmatched coach is an empty record, not null.
    expect(form.coach).toEqual({ name: '', id: '' });
  });
});

describe('verifyDriverSelect', () => {
  // Ids are mixed on purpose: the second driver's is text, the others are numbers.
  const crew: Crew = {
    ...EMPTY_CREW,
    firstDriver: person(7),
    secondDriver: person('8'),
    thirdDriver: person(9),
  };

  // The id is compared as text, so '8' and 8 are the same person. Kind 6 is the third driver.
  it.each([
    [1, '8', 'DRIVER1_DRIVER2_CANT_BE_SAME'],
    [1, 9, 'DRIVER1_DRIVER3_CANT_BE_SAME'],
    [2, '7', 'DRIVER1_DRIVER2_CANT_BE_SAME'],
    [2, 9, 'DRIVER2_DRIVER3_CANT_BE_SAME'],
    [6, 8, 'DRIVER2_DRIVER3_CANT_BE_SAME'],
    [6, 7, 'DRIVER1_DRIVER3_CANT_BE_SAME'],
  ] as const)('verifyDriverSelect kind %j refuses id %j with %j', (kind, id, refusal) => {
    expect(verifyDriverSelect(kind, person(id), crew)).toEqual({ refusal });
  });

  // A driver's own field is not compared, so choosing person 7 again as first driver is accepted.
  it.each([
    [1, 7, 'firstDriver'],
    [2, 8, 'secondDriver'],
    [6, 20, 'thirdDriver'],
  ] as const)('verifyDriverSelect kind %j accepts id %j into %j', (kind, id, field) => {
    expect(verifyDriverSelect(kind, person(id), crew)).toEqual({ field });
  });

  it('verifyDriverSelect matches nothing against empty fields when only the first driver is set', () => {
    const one = { ...EMPTY_CREW, firstDriver: person(7) };
    expect(verifyDriverSelect(2, person(8), one)).toEqual({ field: 'secondDriver' });
  });
});

describe('scanOutcome', () => {
  const lists: EmployeeLists = employeeLists(ROWS, true);
  const coaches: Coach[] = [{ id: '5', name: 'KA01', employee: [[7, 'Ravi', 'DRIVER']] }];

  // A coach scan needs a listed id and a number, and the scanned number replaces the listed name
  // while the crew is kept. The first driver also needs a name; the second passes without one. Id
  // 9 is a listed cleaner, so it is refused as inspector: being listed counts per role.
  it.each<[ScanKind, Record<string, unknown>, unknown]>([
    [
      'coach',
      { id: 5, number: 'KA01-NEW' },
      { coach: { id: '5', name: 'KA01-NEW', employee: [[7, 'Ravi', 'DRIVER']] } },
    ],
    ['coach', { id: 6, number: 'KA09' }, { invalid: 'coach' }],
    ['coach', { id: 5 }, { invalid: 'coach' }],
    ['driver1', { id: '7', name: 'Ravi K' }, { driver: 1, person: person('7', 'Ravi K') }],
    ['driver1', { id: 7 }, { invalid: 'firstDriver' }],
    ['driver2', { id: 8 }, { driver: 2, person: person(8, '') }],
    ['driver3', { id: 99, name: 'X' }, { invalid: 'thirdDriver' }],
    ['cleaner1', { id: '9', name: 'Mala' }, { field: 'cleaner', person: person('9', 'Mala') }],
    ['inspector1', { id: 9, name: 'Mala' }, { invalid: 'checkingInspector' }],
    ['contractor1', { id: 11, name: 'S' }, { field: 'contractor', person: person(11, 'S') }],
    ['contractor1', {}, { invalid: 'contractor' }],
  ])('scanOutcome for %j of %j is %j', (kind, payload, outcome) => {
    expect(scanOutcome(kind, payload, coaches, lists)).toEqual(outcome);
  });

  // Null is kept for text that is not JSON. '7' parses but is no object, so it becomes an empty
  // payload, which `scanOutcome` then finds invalid.
  it.each([
    ['not json', null],
    ['7', {}],
    ['{"id":7}', { id: 7 }],
  ])('readPayload of %j is %j', (text, payload) => {
    expect(readPayload(text)).toEqual(payload);
  });
});

describe('allotmentRefusal', () => {
  const withFirst = { ...EMPTY_CREW, firstDriver: person(7) };

  // The first driver is checked before any chart role, and the roles in the order given:
  // ['driver3', 'driver2'] reports driver 3 although both are missing. The attendant setting lifts
  // the contractor check but not the cleaner's.
  it.each<[Crew, RoleKey[], boolean, string | null]>([
    [EMPTY_CREW, ['driver1'], false, 'SELECT_DRIVER_ONE'],
    [
      withFirst,
      ['driver1', 'driver2'],
      false,
      'YOU_CANT_ASSIGN_DRIVER2_UNDER_CHART_OPERATOR_COLUMN_DRIVER2_NOT_UPDATED_FOR_SERVICE',
    ],
    [
      withFirst,
      ['driver3', 'driver2'],
      false,
      'YOU_CANT_ASSIGN_DRIVER3_UNDER_CHART_OPERATOR_COLUMN_DRIVER3_NOT_UPDATED_FOR_SERVICE',
    ],
    [
      withFirst,
      ['contractor'],
      false,
      'YOU_CANT_ASSIGN_CONTRACTOR_UNDER_CHART_OPERATOR_COLUMN_CONTRACTOR_NOT_UPDATED_FOR_SERVICE',
    ],
    [withFirst, ['contractor'], true, null],
    [
      withFirst,
      ['cleaner'],
      true,
      'You cannot assign cleaner under chart operator by column,as cleaner is not updated for this service',
    ],
    [withFirst, [], false, null],
    [{ ...withFirst, cleaner: person(9) }, ['driver1', 'cleaner'], false, null],
  ])('allotmentRefusal of crew %j and chart %j (attendant %j) is %j', (crew, chart, att, key) => {
    expect(allotmentRefusal(crew, chart, att)).toBe(key);
  });
});

describe('allotmentPath', () => {
  // The comma between roles stays literal because each role is encoded before joining.
  it('allotmentPath sends every key in order, empty ones too, and joins the chart roles with ","', () => {
    const crew = {
      ...EMPTY_CREW,
      firstDriver: person(7),
      secondDriver: person('8'),
      cleaner: person(9),
    };
    expect(allotmentPath(9401, crew, { id: '5', name: 'KA01' }, ['driver1', 'cleaner'])).toBe(
      'service_allotment/9401.json?driver1=7&driver2=8&driver3=&cleaner=9&checking_inspector=' +
        '&contractor=&coach_id=5&chart_operated_by=driver1,cleaner',
    );
  });

  // Encoding keeps a scanned '&' and '=' inside the value of `driver1`, so the id can't add a
  // second `coach_id`; the encoded slash keeps the reservation id in one path segment.
  it('allotmentPath encodes scanned ids and sends an empty coach when none is chosen', () => {
    const crew = { ...EMPTY_CREW, firstDriver: person('7&coach_id=1') };
    expect(allotmentPath('94/01', crew, null, [])).toBe(
      'service_allotment/94%2F01.json?driver1=7%26coach_id%3D1&driver2=&driver3=&cleaner=' +
        '&checking_inspector=&contractor=&coach_id=&chart_operated_by=',
    );
  });
});

describe('firstSentence', () => {
  // The cut falls before the first full stop, and a message without one is shown whole.
  it.each([
    ['Coach busy. Try later.', 'Coach busy'],
    ['Coach busy', 'Coach busy'],
    ['', ''],
  ])('firstSentence of %j is %j', (message, shown) => {
    expect(firstSentence(message)).toBe(shown);
  });
});
