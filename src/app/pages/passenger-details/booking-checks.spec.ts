/*
 * Pins which fault `firstFault` reports and in what form. Each table case takes a fresh faultless
 * input, breaks it with small changes and compares the result, flattened to one line of text.
 * Several cases break two things at once, which shows which fault wins and not merely that one is
 * found.
 */
import { BookingCheckInput, firstFault, SeatCheck } from './booking-checks';

/**
 * The overrides are spread last, so a case names just the fields it breaks. The merge is shallow:
 * a case that changes `fare` has to give `flagged`, `value`, `min` and `max` together. `idLength`
 * and `amount` are absent by default, which `seatFault` takes as no fault.
 */
const seat = (over: Partial<SeatCheck> = {}): SeatCheck => ({
  seatNumber: 'A5',
  fare: { flagged: false, value: 600, min: 500, max: 800 },
  otherFault: false,
  sex: 'Mr',
  age: '30',
  mealTypeMissing: false,
  ...over,
});

/**
 * Builds a new object on each call because the cases change it in place; a shared constant would
 * carry one case's fault into the next. Remarks are empty on purpose: that passes while the
 * additional fare is 0 and both flags are false, so a case needs to change just one of the three
 * to get the remarks fault.
 */
const sound = (): BookingCheckInput => ({
  choice: {
    bookingType: 0,
    bookingStatus: 1,
    onlineAgent: false,
    offlineAgent: false,
    branch: false,
    branchUser: false,
  },
  contact: { email: false, mobile: false, alternate: false, any: false, noFocusOnMissing: false },
  seats: [seat()],
  remarks: { additionalFare: 0, isSeatFree: false, remarksEmpty: true, remarksMandatory: false },
});

/**
 * Works by changing the input it is given. The return value is ignored, which lets the cases use
 * short arrows whose body is an assignment or `Object.assign`.
 */
type Change = (input: BookingCheckInput) => void;

/**
 * Joins the parts without separators and puts translation keys in angle brackets, so a key swapped
 * for literal text fails the comparison. A fare of 900 with a maximum of 800 reads `report
 * <FARE_CANT_BE_MORE_THAN>800<PLEASE_CONTACT_HEAD_OFFICE>A5 +focus`.
 */
const summary = (input: BookingCheckInput): string | null => {
  const fault = firstFault(input);
  if (!fault) return null;
  // An alert carries a title and a text but no `parts`, so it has to be dealt with before the
  // parts are read.
  if (fault.kind === 'alert') return `alert ${fault.title}: ${fault.text}`;
  const text = fault.parts.map((p) => ('key' in p ? `<${p.key}>` : p.text)).join('');
  // Only a report has `focus`; a toast therefore never gets the suffix.
  return `${fault.kind} ${text}${fault.kind === 'report' && fault.focus ? ' +focus' : ''}`;
};

describe('booking checks', () => {
  it('firstFault passes a sound walk-in booking with empty remarks', () => {
    // Tests for null itself, which the table below cannot do since it turns null into an empty
    // string.
    expect(firstFault(sound())).toBeNull();
  });

  // Each entry holds a name, the changes and the expected summary, where an empty string means no
  // fault. With a band of 600 to 600 the band test is skipped, so a flagged fare of 601 passes as
  // long as `otherFault` is false. The age limit is tried on both sides: 12 is reported, 11
  // passes, and the title counts in either case, `JR` or `jr`.
  const cases: [string, Change[], string][] = [
    [
      'online agent without agent or status',
      [(i) => Object.assign(i.choice, { bookingType: 1, bookingStatus: '' })],
      'report <PLEASE_SELECT_AGENT>',
    ],
    [
      'online agent chosen, no status',
      [(i) => Object.assign(i.choice, { bookingType: '1', bookingStatus: '', onlineAgent: true })],
      'report <PLEASE_SELECT_BOOKING_STATUS>',
    ],
    [
      'offline agent with a phone-block status but no agent',
      [(i) => Object.assign(i.choice, { bookingType: 2, bookingStatus: '0' })],
      'report <PLEASE_SELECT_AGENT>',
    ],
    [
      'branch without status and branch',
      [(i) => Object.assign(i.choice, { bookingType: 3, bookingStatus: undefined })],
      'report <PLEASE_SELECT_BOOKING_STATUS>',
    ],
    [
      'branch chosen, no user',
      [(i) => Object.assign(i.choice, { bookingType: 3, bookingStatus: '1', branch: true })],
      'report <PLEASE_SELECT_BRANCH_USER>',
    ],
    [
      'a missing choice before a bad contact and a bad seat',
      [
        (i) => Object.assign(i.choice, { bookingType: 2, bookingStatus: '1' }),
        (i) => Object.assign(i.contact, { email: true, any: true }),
        (i) => (i.seats = [seat({ otherFault: true })]),
      ],
      'report <PLEASE_SELECT_AGENT>',
    ],
    [
      'e-mail and mobile both invalid',
      [(i) => Object.assign(i.contact, { email: true, mobile: true, any: true })],
      'report <PLEASE_ENTER_EMAIL> +focus',
    ],
    [
      'mobile and alternate invalid',
      [(i) => Object.assign(i.contact, { mobile: true, alternate: true, any: true })],
      'report <ENTER_MOBILE_NUMBER> +focus',
    ],
    [
      'only the alternate number invalid',
      [(i) => Object.assign(i.contact, { alternate: true, any: true })],
      'report <ENTER_ALTERNATE_MOBILE_NUMBER> +focus',
    ],
    [
      'another contact field missing, nationality shown',
      [(i) => Object.assign(i.contact, { any: true, noFocusOnMissing: true })],
      'report <SOME_FIELDS_ARE_MISSSING_IN_CONTACT_DETAILS>',
    ],
    [
      'a bad contact before a bad seat',
      [
        (i) => Object.assign(i.contact, { any: true }),
        (i) => (i.seats = [seat({ otherFault: true })]),
      ],
      'report <SOME_FIELDS_ARE_MISSSING_IN_CONTACT_DETAILS> +focus',
    ],
    [
      'a fare of 900 over the band 500 to 800',
      [(i) => (i.seats = [seat({ fare: { flagged: true, value: 900, min: 500, max: 800 } })])],
      'report <FARE_CANT_BE_MORE_THAN>800<PLEASE_CONTACT_HEAD_OFFICE>A5 +focus',
    ],
    [
      'a fare of 450 under the band, a missing name too',
      [
        (i) =>
          (i.seats = [
            seat({ fare: { flagged: true, value: 450, min: 500, max: 800 }, otherFault: true }),
          ]),
      ],
      'report <FARE_CANT_BE_LESS_THAN>500<PLEASE_CONTACT_HEAD_OFFICE>A5 +focus',
    ],
    [
      'a flagged fare the band test does not report (no band)',
      [(i) => (i.seats = [seat({ fare: { flagged: true, value: 601, min: 600, max: 600 } })])],
      '',
    ],
    [
      'an ID number outside 10 to 10 and a missing name',
      [
        (i) =>
          (i.seats = [
            seat({ idLength: { name: 'National ID', min: 10, max: 10 }, otherFault: true }),
          ]),
      ],
      'alert Error: National ID should contain 10 numeric digits for the seat number: A5',
    ],
    [
      'an ID number outside 4 to 12',
      [(i) => (i.seats = [seat({ idLength: { name: 'DNI', min: 4, max: 12 } })])],
      'alert Error: DNI should contain 4 to 12 numeric digits for the seat number: A5',
    ],
    [
      'the second seat missing a field, the first sound',
      [(i) => (i.seats = [seat(), seat({ seatNumber: '14', otherFault: true })])],
      'report <SOME_FIELDS_ARE_MISSSING_FOR_SEAT_NUMBER>14 +focus',
    ],
    [
      'a flagged fare with a valid ID number does not pass the seat',
      [
        (i) =>
          (i.seats = [
            seat({ fare: { flagged: true, value: 1, min: 1, max: 1 }, otherFault: true }),
          ]),
      ],
      'report <SOME_FIELDS_ARE_MISSSING_FOR_SEAT_NUMBER>A5 +focus',
    ],
    [
      'a child title over 11',
      [(i) => (i.seats = [seat({ sex: 'JR', age: '12' })])],
      'report <CHILD_AGE_SHOULD_BE_LESS_OR_EQUAL_TO_11YRS_IN_SEAT_NUMBER>A5',
    ],
    ['a child title of 11', [(i) => (i.seats = [seat({ sex: 'jr', age: '11' })])], ''],
    [
      'a meal without its type',
      [(i) => (i.seats = [seat({ mealTypeMissing: true })])],
      'toast Please select meal type',
    ],
    [
      'the last seat faulty, remarks missing for an additional fare',
      [
        (i) => (i.seats = [seat(), seat({ seatNumber: '9', mealTypeMissing: true })]),
        (i) => (i.remarks.additionalFare = 50),
      ],
      'toast Please select meal type',
    ],
    [
      'additional fare 50 and no remarks',
      [(i) => (i.remarks.additionalFare = 50)],
      'report <PLEASE_GIVE_YOUR_REMARKS>',
    ],
    [
      'a free booking without remarks',
      [(i) => (i.remarks.isSeatFree = true)],
      'report <PLEASE_GIVE_YOUR_REMARKS>',
    ],
    [
      'mandatory remarks left empty',
      [(i) => (i.remarks.remarksMandatory = true)],
      'report <PLEASE_GIVE_YOUR_REMARKS>',
    ],
    [
      'a discount on the total above the fares, remarks missing too',
      [(i) => (i.netBelowZero = true), (i) => (i.remarks.additionalFare = 50)],
      'report <DISCOUNT_CANT_BE_MORE_THAN_FARE>',
    ],
    [
      'a seat amount refused before a field missing',
      [
        (i) =>
          (i.seats[0] = seat({
            otherFault: true,
            amount: [{ key: 'ADDITIONAL_FARE' }, { text: ': ' }, { key: 'TYPED_AMOUNT_NEGATIVE' }],
          })),
      ],
      'report <ADDITIONAL_FARE>: <TYPED_AMOUNT_NEGATIVE> +focus',
    ],
    [
      'a discount on the total refused',
      [(i) => (i.totalDiscount = [{ key: 'DISCOUNT' }, { text: ': ' }, { key: 'X' }])],
      'report <DISCOUNT>: <X>',
    ],
    [
      'additional fare with remarks given',
      [(i) => Object.assign(i.remarks, { additionalFare: 50, remarksEmpty: false })],
      '',
    ],
  ];

  // The `%s` takes the entry's first element, so the names complete the sentence in the test
  // output.
  it.each(cases)('firstFault reports the first fault when %s', (_name, changes, expected) => {
    const input = sound();
    // Applied in order to the same input, so a case can break several sections, such as the
    // choice, the contact and a seat, and expect only the choice's fault.
    for (const change of changes) change(input);
    // A reported fault's summary starts with its kind and is never empty, so the empty string
    // stands for null without ambiguity.
    expect(summary(input) ?? '').toBe(expected);
  });
});
