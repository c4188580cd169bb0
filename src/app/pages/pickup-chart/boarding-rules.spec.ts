/*
 * Checks the pure boarding rules with fixed inputs: the next step for a requested code, the
 * request bodies, the values the controls show, the reading of a reply and the row look-up after a
 * reload. The decision is table-driven, one tuple per case, while its `send` body gets a test of
 * its own. One passenger row serves as the shared input and is spread into a new object where a
 * case needs a different temperature, so the tests do not depend on their order.
 */
import {
  boardingDecision,
  BoardingStep,
  DecisionInput,
  doneStatus,
  findRow,
  otpBody,
  otpText,
  patchRow,
  remarksBody,
  resendLabel,
  skipQrBody,
  statusChoices,
  switchHalves,
} from './boarding-rules';
import { ChartGroups } from './chart-rules';

/**
 * Seat '12' also serves as a key: the bodies that carry a temperature hold it under the seat
 * number, so this row yields `'12': '98'`.
 */
const ROW = { pnr_number: 'T1', seat_number: '12', passenger_name: 'Anita', temperature: '98' };

/**
 * The country is compared with exactly this text; it decides between `otpQr` and `otp`, and
 * between `qr` and `qrRefused`.
 */
const IN = 'India';
const ID = 'Indonesia';

// The table pins the order of the checks as well as their results. With capture on and code 2
// requested on a row already at 2, the answer is `temperature` until the popup has been saved and
// `unchanged` after that, because the temperature check comes before the comparison of codes.
describe('boardingDecision', () => {
  // country, otp, qr, remarks, tab, current, requested, capture, temperature taken → step
  const cases: [
    string,
    boolean,
    boolean,
    boolean,
    'boarding' | 'dropping',
    number,
    number | string,
    boolean,
    boolean,
    BoardingStep['kind'],
  ][] = [
    [IN, false, false, false, 'boarding', 0, 2, false, false, 'send'],
    [IN, false, false, false, 'boarding', 2, 2, false, false, 'unchanged'],
    [IN, false, false, false, 'boarding', 2, '2', false, false, 'unchanged'],
    [IN, false, false, false, 'boarding', 0, 2, true, false, 'temperature'],
    [IN, false, false, false, 'boarding', 2, 2, true, false, 'temperature'],
    [IN, false, false, false, 'boarding', 2, 2, true, true, 'unchanged'],
    [IN, false, false, false, 'boarding', 2, 0, true, false, 'send'],
    [IN, true, true, false, 'boarding', 0, 2, false, false, 'otpQr'],
    [ID, true, true, false, 'boarding', 0, 2, false, false, 'otp'],
    [IN, true, false, false, 'dropping', 5, 2, false, false, 'otp'],
    [IN, true, false, true, 'boarding', 2, 3, false, false, 'remarks'],
    [IN, false, false, true, 'boarding', 0, '3', false, false, 'remarks'],
    [IN, false, false, true, 'dropping', 2, 5, false, false, 'send'],
    [IN, false, false, true, 'boarding', 0, 2, false, false, 'send'],
    [IN, false, true, true, 'boarding', 0, 2, false, false, 'qr'],
    [ID, false, true, false, 'boarding', 0, 2, false, false, 'qrRefused'],
    [ID, false, true, false, 'boarding', 2, 0, false, false, 'send'],
  ];
  // The placeholders are filled by position, so the title, the tuple type and the callback's
  // parameters have to keep the same order.
  it.each(cases)(
    'boardingDecision in %s (otp %s, qr %s, remarks %s, %s tab) from %i to %s, capture %s taken %s is %s',
    (country, otp, qr, remarks, tab, current, requested, capture, taken, kind) => {
      const input: DecisionInput = {
        current,
        requested,
        privileges: {
          country,
          send_otp_to_customers_to_authenticate_boarding_status: otp,
          send_qr_code_to_customers_to_authenticate_boarding_status: qr,
          validate_remarks_for_boarding_stage_in_fenwold_app: remarks,
        },
        tab,
        capture,
        temperatureTaken: taken,
        passenger: ROW,
      };
      // Compares the kind alone, since a `send` step also carries a body.
      expect(boardingDecision(input).kind).toBe(kind);
    },
  );

  // The rules compare codes through `Number`, but the body keeps the requested value itself: '3'
  // from the popup stays text and 2 from the switch stays a number.
  it('boardingDecision sends the code as the control gave it, with the seat key holding the temperature', () => {
    // With no privilege flags, capture off and a current code of 0, a request for 2 or '3' passes
    // every check and reaches the plain body.
    const send = (requested: number | string, passenger: Record<string, unknown>) =>
      boardingDecision({
        current: 0,
        requested,
        privileges: {},
        tab: 'boarding',
        capture: false,
        temperatureTaken: false,
        passenger,
      });
    expect(send(2, ROW)).toEqual({
      kind: 'send',
      body: { status: 2, passenger_name: 'Anita', '12': '98' },
    });
    expect(send('3', { ...ROW, temperature: undefined })).toEqual({
      kind: 'send',
      body: { status: '3', passenger_name: 'Anita' },
    });
  });
});

describe('boarding bodies', () => {
  // `otpBody` does not filter the password; '12-3.' goes in and comes out the same, as `otpText`
  // is the separate step that strips characters.
  it('the OTP body carries the code, the password, the run and the seat temperature', () => {
    expect(otpBody(2, ROW, '12-3.', 9801)).toEqual({
      status: 2,
      passenger_name: 'Anita',
      new_otp: '12-3.',
      reservation_id: 9801,
      '12': '98',
    });
  });

  // The row holds a temperature of '98', yet no '12' key is expected, because this body is built
  // without the seat key step. Two blanks stay two blanks, as nothing is trimmed.
  it('the remarks body keeps the remarks as typed, blanks too, without a temperature', () => {
    expect(remarksBody('3', ROW, '  ')).toEqual({
      status: '3',
      passenger_name: 'Anita',
      remarks: '  ',
    });
  });

  // Only undefined or null drops the seat key, so an empty string still counts as a value to send.
  it('the skip body marks the QR check skipped, an empty temperature still sent', () => {
    expect(skipQrBody(2, { ...ROW, temperature: '' })).toEqual({
      status: 2,
      passenger_name: 'Anita',
      skip_qr_code: true,
      '12': '',
    });
  });
});

// The same code reads differently by tab: 2 is the filled "yes" half when boarding, but the "no"
// half when dropping, where 5 is "yes".
describe('boarding controls', () => {
  it.each([
    ['boarding', 2, { no: 0, yes: 2, yesFilled: true }],
    ['boarding', 3, { no: 0, yes: 2, yesFilled: false }],
    ['dropping', 5, { no: 2, yes: 5, yesFilled: true }],
    ['dropping', 2, { no: 2, yes: 5, yesFilled: false }],
  ] as const)('switchHalves on the %s tab for code %i', (tab, status, halves) => {
    expect(switchHalves(tab, status)).toEqual(halves);
  });

  // Both conditions must hold for 0 to go: status '3' under OTP keeps all six codes, and so does
  // status 2 without the OTP flag.
  it('statusChoices leaves out "yet to board" only for a boarded passenger under OTP boarding', () => {
    const otp = { send_otp_to_customers_to_authenticate_boarding_status: true };
    expect(statusChoices({ status: 2 }, otp)).toEqual([1, 2, 3, 4, 5]);
    expect(statusChoices({ status: '3' }, otp)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(statusChoices({ status: 2 }, {})).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it.each([
    [true, false, 'Resend OTP'],
    [false, true, 'Resend QR'],
    [true, true, 'Resend OTP/QR'],
    [false, false, null],
  ])('resendLabel with OTP %s and QR %s is %s', (otp, qr, label) => {
    expect(
      resendLabel({
        send_otp_to_customers_to_authenticate_boarding_status: otp,
        send_qr_code_to_customers_to_authenticate_boarding_status: qr,
      }),
    ).toBe(label);
  });

  // Removed characters leave no gap: '+9 8' loses its plus and its blank and becomes '98'.
  it.each([
    ['12a-3.b', '12-3.'],
    ['', ''],
    [undefined, ''],
    ['+9 8', '98'],
  ])('otpText keeps digits, "-" and "." of %s', (typed, kept) => {
    expect(otpText(typed)).toBe(kept);
  });

  // Status 0 is a valid result, so callers must test for null and not for a falsy value. An empty
  // status needs its own check because `Number('')` is 0, while a missing one becomes NaN and
  // fails the `>= 0` test.
  it.each([
    [{ code: 200, status: 2 }, 2],
    [{ code: '200', status: '3' }, 3],
    [{ code: 200, status: 0 }, 0],
    [{ code: 200, status: -1 }, null],
    [{ code: 200 }, null],
    [{ code: 200, status: '' }, null],
    [{ code: 401, status: 2, result: { message: 'Wrong OTP' } }, null],
    [null, null],
  ])('doneStatus of %o is %s', (reply, status) => {
    expect(doneStatus(reply)).toBe(status);
  });
});

describe('rows after a reload', () => {
  // Ticket T1 stands twice in group B, so a match on the ticket number alone would stop at seat
  // 11.
  const groups: ChartGroups = {
    A: [{ pnr_number: 'T9', seat_number: '1' }],
    B: [
      { pnr_number: 'T1', seat_number: '11' },
      { pnr_number: 'T1', seat_number: '12', status: 0 },
    ],
  };

  // Seat 12 is passed as a number and still matches '12', since both sides are compared as text.
  // Group A has no match, then B gives index 1.
  it('findRow finds the row by ticket and seat wherever it stands now', () => {
    expect(findRow(groups, 'T1', 12)).toEqual({ key: 'B', index: 1 });
    expect(findRow(groups, 'T1', '13')).toBeNull();
  });

  it('patchRow changes a copy of that row only and leaves the groups it was given untouched', () => {
    const patched = patchRow(groups, 'T1', '12', { status: 2 })!;
    expect(patched['B'][1]).toEqual({ pnr_number: 'T1', seat_number: '12', status: 2 });
    expect(groups['B'][1]['status']).toBe(0);
    // Rows that were not patched keep their identity; only the changed row and its group's array
    // are new.
    expect(patched['B'][0]).toBe(groups['B'][0]);
    // With no matching row the very same groups object comes back, not a copy.
    expect(patchRow(groups, 'T7', '1', { status: 2 })).toBe(groups);
  });
});
