/*
 * Covers the fuel form's pure rules: reading server lists into items, exact amounts, the order of
 * the save checks and the shape of the request body. Small builders supply a valid row and a valid
 * entry, and each case changes just the part under test. Expected values double as documentation
 * of the edge cases, such as what is skipped, what yields null and which keys are left out.
 */
import {
  coachDrivers,
  coachItems,
  coachService,
  employeeDrivers,
  FillRow,
  fuelBody,
  FuelEntry,
  fuelRefusal,
  newRow,
  pumpItems,
  rowTotal,
  typedNumber,
} from './fuel-rules';

const PUMP = { id: 77, name: 'Highway Fuels' };
/**
 * Starts from newRow() so the fields match a row created by the form. Passing '' as the pump
 * stands for none chosen; leaving it out uses PUMP.
 */
const row = (liters: string, price: string, pump: FillRow['pump_id'] = PUMP): FillRow => ({
  ...newRow('05-03-2024'),
  pump_id: pump,
  total_liters: liters,
  price_per_liter: price,
});

/**
 * Passes all the checks of fuelRefusal() as it stands, so a refusal in a test comes from the
 * overridden field.
 */
const entry = (changes: Partial<FuelEntry> = {}): FuelEntry => ({
  coach: { id: '12', name: 'GJ05FU0012' },
  service: { reservation_id: 9601, name: 'VL-301 Night' },
  serviceDate: '05-03-2024',
  kmNotWorking: false,
  km: undefined,
  picture: 'AAAA',
  rows: [row('40.5', '1.13')],
  ...changes,
});

describe('fuel lists', () => {
  it('coachItems lists coach ids rising, as the reply keys come, when the reply sends 12, 3, 40', () => {
    // JavaScript lists integer-like keys in rising numeric order, whatever the order in the JSON
    // text, so 12, 3, 40 comes out as 3, 12, 40.
    const result = JSON.parse('{"12":"C12","3":"C3","40":"C40"}');
    expect(coachItems(result)).toEqual([
      { id: '3', name: 'C3' },
      { id: '12', name: 'C12' },
      { id: '40', name: 'C40' },
    ]);
  });

  it('employeeDrivers keeps drivers after the heading row when other types are mixed in', () => {
    const rows = [
      ['id', 'name', 'DRIVER'],
      [1, 'Ravi', 'DRIVER'],
      [2, 'Mala', 'CLEANER'],
      [3, 'Kiran', 'DRIVER'],
    ];
    expect(employeeDrivers(rows)).toEqual([
      { id: 1, name: 'Ravi' },
      { id: 3, name: 'Kiran' },
    ]);
  });

  // Coach ids match whether they arrive as numbers or text, and the last match wins: 12 and '12'
  // both fit, so C is chosen over A.
  it.each([
    [
      [
        { coach_id: 12, name: 'A' },
        { coach_id: '3', name: 'B' },
        { coach_id: '12', name: 'C' },
      ],
      '12',
      'C',
    ],
    [[{ coach_id: 12, name: 'A' }], '3', undefined],
    [undefined, '12', undefined],
  ])('coachService of %j for coach %j is the service named %j', (services, coach, name) => {
    expect(coachService(services, coach)?.name).toBe(name);
  });

  // Empty entries are skipped, and a matching service with nothing but empty entries gives [], not
  // null. Null is kept for a reply that does not apply: another service's name as the first key,
  // even if VL-301 follows, or a code other than 200.
  it.each([
    [
      { 'VL-301': [['Ravi', 201], [], ['', ''], ['Kiran', 202]], code: 200 },
      [
        { name: 'Ravi', id: 201 },
        { name: 'Kiran', id: 202 },
      ],
    ],
    [{ 'VL-301': [[], null], code: 200 }, []],
    [{ 'VL-999': [['Ravi', 201]], 'VL-301': [['Kiran', 202]], code: 200 }, null],
    [{ 'VL-301': [['Ravi', 201]], code: 500 }, null],
  ])('coachDrivers of %j for service VL-301 is %j', (reply, drivers) => {
    expect(coachDrivers(reply, { name: 'VL-301' })).toEqual(drivers);
  });

  it('coachDrivers gives nothing while no service is chosen', () => {
    expect(coachDrivers({ 'VL-301': [['Ravi', 201]], code: 200 }, null)).toBeNull();
  });

  // Ids keep the type they came with: 77 stays a number and '78' stays text.
  it('pumpItems turns [name, id] entries into items in order and skips what is not an entry', () => {
    expect(pumpItems([['Highway Fuels', 77], 'x', ['City Pump', '78']])).toEqual([
      { id: 77, name: 'Highway Fuels' },
      { id: '78', name: 'City Pump' },
    ]);
    expect(pumpItems(undefined)).toEqual([]);
  });
});

describe('amounts', () => {
  // Products are worked out in decimals: 405 × 113 = 45765 with three decimal places gives 45.765.
  // Exponent notation such as '1e3' is not a readable amount, so its total is 0.
  it.each([
    ['40.5', '1.13', 45.765],
    ['12.345', '101.5', 1253.0175],
    ['10', '', 0],
    ['', '95', 0],
    ['2.5', '3', 7.5],
    ['0.125', '1', 0.125],
    ['0.1', '0.2', 0.02],
    ['1e3', '2', 0],
  ])('rowTotal of %j liters at %j is %j', (liters, price, total) => {
    // toBe demands the exact number; plain floating-point multiplication would give
    // 0.020000000000000004 for 0.1 × 0.2.
    expect(rowTotal({ total_liters: liters, price_per_liter: price })).toBe(total);
  });

  // Surrounding spaces are tolerated and a sign is read, so '-5' is a number here; refusing
  // negatives is left to the amount check in fuelRefusal().
  it.each([
    ['12', 12],
    [' 7.25 ', 7.25],
    ['-5', -5],
    ['', null],
    ['abc', null],
    [null, null],
  ])('typedNumber of %j is %j', (typed, value) => {
    expect(typedNumber(typed)).toBe(value);
  });
});

describe('fuelRefusal', () => {
  // Rows are checked one after another, so a fault in the second row shows up only once the first
  // passes. '1e2' is neither empty nor zero, which is why it reaches the digits-only message
  // instead of the one for a missing price.
  it.each<[Partial<FuelEntry>, boolean, string | null]>([
    [{ service: null }, false, 'Please select service'],
    [{ service: null }, true, null],
    [{ picture: '' }, false, 'Please click on on image icon'],
    [{ rows: [row('10', '2', '')] }, false, 'Please select petrol pump'],
    [{ rows: [row('10', '2'), row('0', '2')] }, false, 'Please enter total liters'],
    [{ rows: [row('10', '2'), row('', '2')] }, false, 'Please enter total liters'],
    [{ rows: [row('10', '-5')] }, false, '<FUEL_PRICE_PER_LITER>: <TYPED_AMOUNT_NEGATIVE>'],
    [{ rows: [row('-1', '2')] }, false, '<FUEL_LITERS>: <TYPED_AMOUNT_NEGATIVE>'],
    [{ rows: [row('1.2345', '2')] }, false, '<FUEL_LITERS>: <TYPED_AMOUNT_DECIMALS> 3'],
    [
      { rows: [row('10', '2'), row('3', '1e2')] },
      false,
      '<FUEL_PRICE_PER_LITER>: <TYPED_AMOUNT_DIGITS_ONLY>',
    ],
    [{ rows: [row('10', '2'), row('3', '4')] }, false, null],
  ])('fuelRefusal of %j (service optional %j) is %j', (changes, optional, toast) => {
    const parts = fuelRefusal(entry(changes), optional);
    // Translation keys are wrapped in angle brackets and fixed texts left bare, so the expected
    // string shows which kind each part is; a null result stays null.
    const said = parts && parts.map((p) => ('key' in p ? `<${p.key}>` : p.text)).join('');
    expect(said).toBe(toast);
  });
});

describe('fuelBody', () => {
  it('fuelBody sends the keys in order with the exact total and rows keyed from "1"', () => {
    const body = fuelBody(entry({ km: 12500, rows: [row('40.5', '1.13'), row('10', '95')] }));
    // Comparing JSON text checks the key order too, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        coach_id: '12',
        reservation_id: 9601,
        travel_date: '05-03-2024',
        is_velmora: 'true',
        km_not_working: 'false',
        closing_kms: 12500,
        image_1: 'AAAA',
        is_from_edit: 'true',
        service_account: {
          '1': {
            pump_id: 77,
            total_liters: 40.5,
            price_per_liter: 1.13,
            total_amount: 45.765,
            filling_date: '05-03-2024',
            is_paid: '1',
          },
          '2': {
            pump_id: 77,
            total_liters: 10,
            price_per_liter: 95,
            total_amount: 950,
            filling_date: '05-03-2024',
            is_paid: '1',
          },
        },
      }),
    );
  });

  // Undefined leaves the key out, while null and 0 are sent as they are. When the meter is flagged
  // as not working, even a typed 500 is left out.
  it.each<[Partial<FuelEntry>, unknown]>([
    [{ km: undefined }, 'absent'],
    [{ km: null }, null],
    [{ km: 0 }, 0],
    [{ km: 500, kmNotWorking: true }, 'absent'],
  ])('fuelBody with %j sends closing_kms %j', (changes, sent) => {
    const body = fuelBody(entry(changes));
    // The `in` test separates a missing key from one that is present with an empty value.
    expect('closing_kms' in body ? body['closing_kms'] : 'absent').toBe(sent);
  });

  it('fuelBody leaves out reservation_id when no service is chosen', () => {
    // The key itself must be missing, so the key list is checked rather than the value.
    expect(Object.keys(fuelBody(entry({ service: null })))).not.toContain('reservation_id');
  });
});
