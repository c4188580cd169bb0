/**
 * The checks before a booking, in their fixed order. The page reads its forms into a
 * `BookingCheckInput`; `firstFault` names the first fault and how it is reported.
 */

/** A piece of a message: a translation key, or a text shown as it stands. */
export type TextPart = { key: string } | { text: string };

export type Fault =
  /** Banner and toast with the joined text; `focus`: the first invalid field takes the focus. */
  | { kind: 'report'; parts: TextPart[]; focus: boolean }
  /** The "Error" alert of an ID number outside its type's length. */
  | { kind: 'alert'; title: string; text: string }
  /** A toast alone. */
  | { kind: 'toast'; parts: TextPart[] };

export interface ChoiceCheck {
  /** 0 walk-in, 1 online agent, 2 offline agent, 3 branch, 4 phone. */
  bookingType: number;
  /** "0" phone block or "1" confirm count as chosen. */
  bookingStatus: unknown;
  onlineAgent: boolean;
  offlineAgent: boolean;
  branch: boolean;
  branchUser: boolean;
}

export interface ContactCheck {
  email: boolean;
  mobile: boolean;
  alternate: boolean;
  /** Any control of the contact form breaks its rules. */
  any: boolean;
  /** `show_nationlity_and_id_card_in_booking`: no focus for the missing-fields message. */
  noFocusOnMissing: boolean;
}

export interface SeatCheck {
  seatNumber: string;
  /** The fare control breaks its rule; `value`, `min` and `max` give the band. */
  fare: { flagged: boolean; value: number; min: number; max: number };
  /** The ID number lies outside its type's length. */
  idLength?: { name: string; min: unknown; max: unknown };
  /** Any other control (the fare aside; a discount over its bound included) breaks its rules. */
  otherFault: boolean;
  sex: string;
  age: string;
  /** The meal is ticked on a service whose meals have types, and none is chosen. */
  mealTypeMissing: boolean;
  /** The first typed amount of the seat that breaks its rule. */
  amount?: TextPart[] | null;
}

export interface RemarksCheck {
  additionalFare: number;
  isSeatFree: boolean;
  remarksEmpty: boolean;
  remarksMandatory: boolean;
}

export interface BookingCheckInput {
  choice: ChoiceCheck;
  contact: ContactCheck;
  seats: SeatCheck[];
  /** The discount on the total breaks the typed-amount rule. */
  totalDiscount?: TextPart[] | null;
  /** The discounts and coupons take the net fare below zero. */
  netBelowZero?: boolean;
  remarks: RemarksCheck;
}

const key = (k: string): TextPart => ({ key: k });
const text = (t: unknown): TextPart => ({ text: String(t) });
const report = (parts: TextPart[], focus = false): Fault => ({ kind: 'report', parts, focus });

const chosenStatus = (status: unknown): boolean => String(status) === '0' || String(status) === '1';

/** The first fault of a booking, or null when it may be sent. */
export function firstFault(input: BookingCheckInput): Fault | null {
  return (
    choiceFault(input.choice) ??
    contactFault(input.contact) ??
    seatsFault(input.seats) ??
    (input.totalDiscount ? report(input.totalDiscount) : null) ??
    (input.netBelowZero ? report([key('DISCOUNT_CANT_BE_MORE_THAN_FARE')]) : null) ??
    remarksFault(input.remarks)
  );
}

function choiceFault(c: ChoiceCheck): Fault | null {
  const status = chosenStatus(c.bookingStatus);
  switch (Number(c.bookingType)) {
    case 1:
      if (!c.onlineAgent) return report([key('PLEASE_SELECT_AGENT')]);
      if (!status) return report([key('PLEASE_SELECT_BOOKING_STATUS')]);
      return null;
    case 2:
      if (!c.offlineAgent) return report([key('PLEASE_SELECT_AGENT')]);
      if (!status) return report([key('PLEASE_SELECT_BOOKING_STATUS')]);
      return null;
    case 3:
      if (!status) return report([key('PLEASE_SELECT_BOOKING_STATUS')]);
      if (!c.branch) return report([key('PLEASE_SELECT_BRANCH')]);
      if (!c.branchUser) return report([key('PLEASE_SELECT_BRANCH_USER')]);
      return null;
    default:
      return null;
  }
}

function contactFault(c: ContactCheck): Fault | null {
  if (!c.any) return null;
  if (c.email) return report([key('PLEASE_ENTER_EMAIL')], true);
  if (c.mobile) return report([key('ENTER_MOBILE_NUMBER')], true);
  if (c.alternate) return report([key('ENTER_ALTERNATE_MOBILE_NUMBER')], true);
  return report([key('SOME_FIELDS_ARE_MISSSING_IN_CONTACT_DETAILS')], !c.noFocusOnMissing);
}

/** Every seat in tap order; a seat never passes with a faulty field. */
function seatsFault(seats: SeatCheck[]): Fault | null {
  for (const seat of seats) {
    const fault = seatFault(seat);
    if (fault) return fault;
  }
  return null;
}

function seatFault(s: SeatCheck): Fault | null {
  const { fare } = s;
  if (fare.flagged && fare.min !== fare.max) {
    if (fare.value > fare.max) {
      return report(
        [
          key('FARE_CANT_BE_MORE_THAN'),
          text(fare.max),
          key('PLEASE_CONTACT_HEAD_OFFICE'),
          text(s.seatNumber),
        ],
        true,
      );
    }
    if (fare.value < fare.min) {
      return report(
        [
          key('FARE_CANT_BE_LESS_THAN'),
          text(fare.min),
          key('PLEASE_CONTACT_HEAD_OFFICE'),
          text(s.seatNumber),
        ],
        true,
      );
    }
  }
  if (s.idLength) {
    const { name, min, max } = s.idLength;
    const range = String(min) === String(max) ? `${min}` : `${min} to ${max}`;
    return {
      kind: 'alert',
      title: 'Error',
      text: `${name} should contain ${range} numeric digits for the seat number: ${s.seatNumber}`,
    };
  }
  if (s.amount) return report(s.amount, true);
  if (s.otherFault) {
    return report([key('SOME_FIELDS_ARE_MISSSING_FOR_SEAT_NUMBER'), text(s.seatNumber)], true);
  }
  if (s.sex.toLowerCase() === 'jr' && Number(s.age) > 11) {
    return report([
      key('CHILD_AGE_SHOULD_BE_LESS_OR_EQUAL_TO_11YRS_IN_SEAT_NUMBER'),
      text(s.seatNumber),
    ]);
  }
  if (s.mealTypeMissing) return { kind: 'toast', parts: [text('Please select meal type')] };
  return null;
}

function remarksFault(r: RemarksCheck): Fault | null {
  if (!r.remarksEmpty) return null;
  if (r.additionalFare > 0 || r.isSeatFree || r.remarksMandatory) {
    return report([key('PLEASE_GIVE_YOUR_REMARKS')]);
  }
  return null;
}
