/*
 * Checks the pure helpers that turn a chart reply into passenger rows and those rows into the
 * posted inspection. The cases follow the data's path: seat keys and rows first, then the gender
 * and boarded marks, then counts, table and post body, and last the query, the reservation id and
 * the post path. Nothing is rendered or sent; each case passes plain values and compares the
 * returned ones.
 */
import {
  buildRows,
  chartHeader,
  chartQuery,
  getChartCount,
  getPostData,
  InspectionRow,
  inspectionBody,
  isBoarded,
  normaliseGender,
  postPath,
  postReservationId,
  seatKeysInOrder,
} from './inspection-rows';

/**
 * Defaults make a valid row, so a case names just the fields it is about; `over` is spread last
 * and therefore wins.
 */
const row = (over: Partial<InspectionRow> = {}): InspectionRow => ({
  pnr_nummber: 'P1',
  seat_no: '1',
  sex: 'M',
  status: 0,
  ...over,
});

describe('seat order', () => {
  // Whole-number keys of a parsed object come out in rising order whatever the text says, so 10,
  // 2, 1 becomes 1, 2, 10, while A1, B2 and U3 keep their order of arrival.
  it('seatKeysInOrder lists whole-number seats first in rising order, then the others as received, when the reply sends 10, A1, 2, 1', () => {
    const details = JSON.parse('{"10":[],"A1":[],"2":[],"1":[],"B2":[],"U3":[]}');
    expect(seatKeysInOrder(details)).toEqual(['1', '2', '10', 'A1', 'B2', 'U3']);
  });

  it('buildRows gives one row per passenger, two for a shared seat, each with its own PNR', () => {
    const details = JSON.parse(
      JSON.stringify({
        A1: [{ pnr_number: 'P9', sex: 'F', status: 2 }],
        '2': [
          { pnr_number: 'P2', sex: 'M', status: '2' },
          { pnr_number: 'P3', sex: 'm', status: 1 },
        ],
      }),
    );
    // Seat 2 comes before A1 although A1 is written first. The status keeps its type ('2' stays
    // text), while "m" has already become "M".
    expect(buildRows(details)).toEqual([
      { pnr_nummber: 'P2', seat_no: '2', sex: 'M', status: '2' },
      { pnr_nummber: 'P3', seat_no: '2', sex: 'M', status: 1 },
      { pnr_nummber: 'P9', seat_no: 'A1', sex: 'F', status: 2 },
    ]);
  });

  // Three different guards are covered: a missing value returns at once, an empty object has no
  // seats to loop over, and null or 'x' under a seat fails the array check and is skipped.
  it.each([
    ['absent', undefined],
    ['an empty object', {}],
    ['seats without lists', { '1': null, '2': 'x' }],
  ])('buildRows gives no rows when passenger_details is %s', (_case, details) => {
    expect(buildRows(details)).toEqual([]);
  });
});

describe('marks', () => {
  // The mark is trimmed and upper-cased, then compared whole, so ' m ' counts as M but 'Male' does
  // not.
  it.each([
    ['M', 'M'],
    ['m', 'M'],
    [' m ', 'M'],
    ['F', 'F'],
    ['f', 'F'],
    ['', 'F'],
    [undefined, 'F'],
    [null, 'F'],
    ['Male', 'F'],
  ])('normaliseGender reads %j as %s', (sex, mark) => {
    expect(normaliseGender(sex)).toBe(mark);
  });

  // The empty text matters because buildRows stores it for a passenger without a status; it must
  // read as not boarded.
  it.each([
    [2, true],
    ['2', true],
    [0, false],
    [1, false],
    [3, false],
    [4, false],
    [5, false],
    ['', false],
    [undefined, false],
  ])('isBoarded of status %j is %s', (status, boarded) => {
    expect(isBoarded(status)).toBe(boarded);
  });
});

describe('summary and post', () => {
  // Mixes both spellings of boarded (2 and '2') with two other codes, and two of each gender, so
  // counts and YES/NO marks can be told apart.
  const rows = [
    row({ pnr_nummber: 'P1', seat_no: '1', sex: 'M', status: 2 }),
    row({ pnr_nummber: 'P2', seat_no: '2', sex: 'F', status: '2' }),
    row({ pnr_nummber: 'P3', seat_no: '2', sex: 'M', status: 3 }),
    row({ pnr_nummber: 'P4', seat_no: 'A1', sex: 'F', status: 0 }),
  ];

  it('getChartCount counts all rows, the M marks and the rest when marks are mixed', () => {
    expect(getChartCount(rows)).toEqual({ total: 4, male: 2, female: 2 });
  });

  // Status 3 and status 0 both become NO: the table knows two answers, not the chart's codes.
  it('getPostData gives the head row and one text row per passenger in display order', () => {
    expect(getPostData(rows)).toEqual([
      ['pnr_no', 'seat_no', 'boarded_status', 'gender'],
      ['P1', '1', 'YES', 'M'],
      ['P2', '2', 'YES', 'F'],
      ['P3', '2', 'NO', 'M'],
      ['P4', 'A1', 'NO', 'F'],
    ]);
  });

  it('inspectionBody counts every row as boarded and agrees with the table when every row is NO', () => {
    // Copies the rows, so the shared list keeps its own statuses.
    const allNo = rows.map((r) => ({ ...r, status: 0 }));
    const body = inspectionBody(allNo, '2 x', '');
    // The key order is compared by itself because toEqual on two objects ignores it.
    expect(Object.keys(body)).toEqual([
      'boarded_details',
      'extra_cabins',
      'inspection_summary',
      'remarks',
    ]);
    expect(body.inspection_summary).toEqual({ boarded: 4, Male: 2, Female: 2 });
    expect(body.extra_cabins).toBe('2 x');
    // Drops the head row, then reads column 3, the gender mark, so that the table can be held
    // against the summary's Male count.
    const genders = body.boarded_details.slice(1).map((r) => r[3]);
    expect(genders.filter((g) => g === 'M')).toHaveLength(body.inspection_summary.Male);
  });

  it('chartHeader reads the header values as text when the reply has them', () => {
    expect(
      chartHeader({
        coach_number: 'TN01',
        origin_name: 'Chennai',
        destination_name: 'Madurai',
        booking_details: { total_seats: 40 },
        travel_date: '2024-03-05',
      }),
    ).toEqual({
      coachNumber: 'TN01',
      origin: 'Chennai',
      destination: 'Madurai',
      totalSeats: '40',
      travelDate: '2024-03-05',
    });
    // Without booking details the seat count is empty text, not "undefined".
    expect(chartHeader({}).totalSeats).toBe('');
  });
});

describe('requests', () => {
  // The scan case carries a reservation_id as well, which shows that the scan flag decides the
  // form of the query. Its "&" must be encoded, or the coach number would break off and start a
  // new parameter.
  it.each([
    [
      'by run',
      { reservation_id: 9401, origin_id: 2 },
      '&res_id=9401&city_id=2&chart_type=3&response_format=hash',
    ],
    [
      'by coach and date after a scan, values encoded',
      {
        number: 'TN 01&x=1',
        validateCoachNumber: true,
        date: { formattedDate: '2024-03-05' },
        reservation_id: 9401,
      },
      '&coach_number=TN%2001%26x%3D1&travel_date=2024-03-05&chart_type=3&response_format=hash',
    ],
  ])('chartQuery asks %s', (_case, data, query) => {
    expect(chartQuery(data)).toBe(query);
  });

  // The opener's own id comes first, even when the chart gives 77. The chart's id is a fallback
  // for scanned codes alone, so a run without an id yields null despite the 77.
  it.each([
    ['the run id', { reservation_id: 9401 }, 77, 9401],
    ['the code id', { validateCoachNumber: true, reservation_id: '9402' }, 77, '9402'],
    ['the chart id for a code without one', { validateCoachNumber: true }, 77, 77],
    [
      'the chart id for a code with a blank one',
      { validateCoachNumber: true, reservation_id: '' },
      '9',
      '9',
    ],
    ['nothing for a code when the chart has none', { validateCoachNumber: true }, undefined, null],
    ['nothing for a run without an id', {}, 77, null],
  ])('postReservationId takes %s', (_case, data, chartId, expected) => {
    expect(postReservationId(data, chartId)).toBe(expected);
  });

  // An unencoded slash would split the id into two path segments.
  it('postPath encodes the reservation id when it holds a path separator', () => {
    expect(postPath('94/01')).toBe('post_inspection_summary/94%2F01.json');
    expect(postPath(9401)).toBe('post_inspection_summary/9401.json');
  });
});
