/*
 * Checks the report form's functions as plain calls, without rendering a page. A form goes in and
 * a new form or a list of rows comes out, covering a change of report kind, date picking, the
 * fields drawn, the picker rows and the conversion of raw lists. The option lists are shared by
 * the tests, so the functions must leave them unchanged.
 */
import { DateRecord } from '../../services/dates/date-record';
import {
  allottedRows,
  applyPick,
  changeKind,
  formRows,
  initialForm,
  pairRows,
  pickerRows,
  PickerKind,
  pickFromDate,
  pickToDate,
  ReportForm,
} from './report-form';

/**
 * Defaults to March 2024, so day(5) reads 05-03-2024; the names stay blank because no assertion
 * here depends on them.
 */
const day = (d: number, m = 3, y = 2024): DateRecord => ({
  day: d,
  month: m,
  year: y,
  dayName: '',
  monthName: '',
  formattedDate: `${String(d).padStart(2, '0')}-${String(m).padStart(2, '0')}-${y}`,
});
/**
 * Gives a number that sorts by year, then month, then day: 31 January 2024 is 20240131, below 1
 * February at 20240201.
 */
const key = (r: DateRecord) => r.year * 10000 + r.month * 100 + r.day;
const onOrAfter = (a: DateRecord, b: DateRecord) => key(a) >= key(b);

/**
 * Kept as one object so that a later test can check by identity that it is still first in the
 * list.
 */
const SERVICE = { id: 501, name: 'VL-2100' };
const lists = {
  servicesList: [SERVICE, { id: 502, name: 'VL-1315' }],
  userList: [{ id: 106, name: 'Meera' }],
  branchsList: [{ id: 1, name: 'Bengaluru' }],
  allotedServices: [{ id: 9101, name: 'VL-2100' }],
};
/**
 * The prefix shows that a label went through the translator rather than being a bare key.
 */
const tr = (k: string) => `t:${k}`;

describe('report form', () => {
  it('changeKind resets picks, report type, range and dates, and keeps date type, transaction type and ticked services', () => {
    // Each field that must reset starts with a value other than its expected one, so a field left
    // untouched fails the comparison.
    const before: ReportForm = {
      ...initialForm(day(5)),
      reportType: 'BOOKED_BY_YOU',
      fromDate: day(1),
      toDate: day(9),
      dateType: 2,
      transactionType: 1,
      branchReportType: 2,
      selectDateRange: 4,
      selectedService: SERVICE,
      selectedBranch: { id: 1, name: 'B' },
      selectedBranchName: { id: 2, name: 'C' },
      selectedUser: { id: 3, name: 'U' },
      selectedServiceBranch: SERVICE,
      selectedRoutes: [SERVICE],
    };
    expect(changeKind(before, 'AGENT_CANCELLATION_REPORT', day(5), day(6))).toEqual({
      reportType: 'AGENT_CANCELLATION_REPORT',
      fromDate: day(5),
      toDate: day(6),
      dateType: 2,
      transactionType: 1,
      branchReportType: '',
      selectDateRange: 1,
      selectedService: '',
      selectedBranch: '',
      selectedBranchName: '',
      selectedUser: '',
      selectedServiceBranch: '',
      selectedRoutes: [SERVICE],
    });
  });

  // The date just picked wins and the other one follows if the order would break: picking the 9th
  // as from date against a to date of the 6th moves both to the 9th. The January row guards
  // against comparing day numbers alone, where 31 would count as later than 1.
  it.each<[string, 'from' | 'to', DateRecord, DateRecord, DateRecord, string, string]>([
    ['a from date before the to date', 'from', day(5), day(6), day(4), '04-03-2024', '06-03-2024'],
    ['a from date on the to date', 'from', day(5), day(6), day(6), '06-03-2024', '06-03-2024'],
    ['a from date after the to date', 'from', day(5), day(6), day(9), '09-03-2024', '09-03-2024'],
    [
      '31 January against 1 February',
      'from',
      day(5, 1),
      day(1, 2),
      day(31, 1),
      '31-01-2024',
      '01-02-2024',
    ],
    ['a to date equal to the from date', 'to', day(5), day(6), day(5), '05-03-2024', '05-03-2024'],
    ['a to date after the from date', 'to', day(5), day(6), day(8), '05-03-2024', '08-03-2024'],
  ])(
    'date picking keeps from on or before to for %s',
    (_case, which, from, to, picked, wantFrom, wantTo) => {
      const form = { ...initialForm(from), toDate: to };
      const next =
        which === 'from'
          ? pickFromDate(form, picked, onOrAfter)
          : pickToDate(form, picked, onOrAfter);
      expect([next.fromDate.formattedDate, next.toDate.formattedDate]).toEqual([wantFrom, wantTo]);
    },
  );

  // Custom dates are range 4. Only kinds that draw a range row depend on it: cargo gains its two
  // dates at 4, while booked by you shows both at 1 and fuel shows both with no range row.
  it.each<[string, ReportForm['reportType'], ReportForm['selectDateRange'], string[]]>([
    ['no kind', '', 4, []],
    [
      'booked by you, without the multi-service picker',
      'BOOKED_BY_YOU',
      1,
      ['pick', 'from', 'to', 'choice'],
    ],
    [
      'checking inspector, with the multi-service picker',
      'CHECKING_INSPECTER_REPORT',
      1,
      ['from', 'routes'],
    ],
    ['cargo with today', 'CARGO_BOOKING_REPORT', 1, ['pick', 'pick', 'pick', 'range']],
    [
      'cargo with custom dates',
      'CARGO_BOOKING_REPORT',
      4,
      ['pick', 'pick', 'pick', 'range', 'from', 'to'],
    ],
    [
      'bus service with custom dates',
      'BUS_SERVICE_COLLECTION',
      4,
      ['pick', 'range', 'from', 'to', 'choice'],
    ],
    ['fuel with a custom range left from another kind', 'FUEL_UTILITY_REPORT', 4, ['from', 'to']],
  ])(
    'formRows draws both dates after the range only for custom dates: %s',
    (_c, kind, range, want) => {
      // The kind is set directly because changeKind would put the range back to 1, and the fuel
      // case needs a leftover 4.
      const form = { ...initialForm(day(5)), reportType: kind, selectDateRange: range };
      // Reduces each field to one word, its date side if it has one and otherwise its row type, so
      // the order is checked too.
      expect(formRows(form).map((field) => ('date' in field ? field.date : field.row))).toEqual(
        want,
      );
    },
  );

  // The count includes the "all" row where there is one: picker 5 has two services plus that row,
  // making 3, while picker 7 has just the one allotted service.
  it.each<[PickerKind, string | undefined, number]>([
    [1, 't:ALL_BRANCHES', 2],
    [2, 't:ALL_USERS', 2],
    [3, 't:ALL_BRANCHES', 2],
    [4, undefined, 2],
    [5, 't:ALL_SERVICES', 3],
    [6, undefined, 2],
    [7, undefined, 1],
  ])('pickerRows of picker %i heads its own copy with %s', (kind, allName, count) => {
    const { rows, allRow } = pickerRows(kind, lists, tr);
    expect(rows).toHaveLength(count);
    expect(allRow?.name).toBe(allName);
    if (allRow) expect(rows[0]).toEqual({ id: '', name: allName });
    // Reversing in place would also reorder the shared list if the picker had handed out that same
    // array.
    rows.reverse();
    expect(lists.servicesList[0]).toBe(SERVICE);
  });

  it('pickerRows offers one "all" row however often picker 5 opens', () => {
    pickerRows(5, lists, tr);
    // Had the first opening added its "all" row to the shared list, this one would hold two of
    // them and the list would have grown to three.
    const { rows } = pickerRows(5, lists, tr);
    expect(rows.filter((row) => row.id === '')).toHaveLength(1);
    expect(lists.servicesList).toHaveLength(2);
  });

  it('applyPick empties the field for the "all" row and stores any other row', () => {
    const { allRow } = pickerRows(1, lists, tr);
    const chosen = applyPick(initialForm(day(5)), 1, lists.branchsList[0], allRow);
    expect(chosen.selectedBranch).toEqual({ id: 1, name: 'Bengaluru' });
    // The "all" row is passed both as the pick and as the row to compare with, and that match
    // stores an empty string instead of the row.
    expect(applyPick(chosen, 1, allRow!, allRow).selectedBranch).toBe('');
    // Picker 7 has no "all" row, so the argument is left out and the pick is stored as it is.
    expect(applyPick(initialForm(day(5)), 7, lists.allotedServices[0]).selectedService).toEqual({
      id: 9101,
      name: 'VL-2100',
    });
  });

  it('pairRows reads name first and id second; allottedRows keeps runs with a reservation id', () => {
    // An entry that is not a pair is dropped, and the rest keep their order.
    expect(pairRows([['Meera', 106], 'junk', ['Ravi', 101]])).toEqual([
      { id: 106, name: 'Meera' },
      { id: 101, name: 'Ravi' },
    ]);
    expect(pairRows(undefined)).toEqual([]);
    // A missing id, an empty id and a null entry are each skipped, so one run of four remains,
    // with its number as the name.
    expect(
      allottedRows([
        { reservation_id: 9101, number: 'VL-2100' },
        { number: 'VL-2200' },
        { reservation_id: '', number: 'VL-2300' },
        null,
      ]),
    ).toEqual([{ id: 9101, name: 'VL-2100' }]);
  });
});
