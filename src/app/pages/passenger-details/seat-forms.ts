import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { Flag, flagOn } from '../../services/api/flag';
import { SeatCheck } from './booking-checks';
import { findIdType, IdLengthRule, IdTypeRow, idTypeId } from './field-rules';

/** A seat chosen on the seat layout, as `reservationData.selectedSeatsToBook` holds it. */
export interface BookingSeat {
  number?: unknown;
  fare?: unknown;
  inclusive_of_st?: unknown;
  is_gents_seat?: Flag;
  is_ladies_seat?: Flag;
  min_fare?: unknown;
  max_fare?: unknown;
  type?: unknown;
  package_fare_detals?: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const control = (value: string) => new FormControl(value, { nonNullable: true });

export function buildSeatForm(
  seat: BookingSeat,
  first: { idType: string; nationality: string },
  taxInclusive: boolean,
) {
  const fare = Number(seat.fare ?? 0) + (taxInclusive ? Number(seat.inclusive_of_st ?? 0) : 0);
  return new FormGroup({
    name: control(''),
    sex: control(seatTitle(seat).title),
    seat_number: control(text(seat.number)),
    age: control(''),
    fare: control(Number.isFinite(fare) ? String(fare) : text(seat.fare)),
    id_card_type: control(first.idType),
    id_card_number: control(''),
    nationality: control(first.nationality),
    first_name: control(''),
    last_name: control(''),
    passport_issued_date: control(''),
    passport_expiry_date: control(''),
    place_of_issue: control(''),
    additional_fare: control('0'),
    prevAddFare: control('0'),
    discount_amount: control('0'),
    prevDiscFare: control('0'),
    prevFare: control(text(seat.fare)),
    is_meal_checked: new FormControl(true, { nonNullable: true }),
    selected_meal: control(''),
    selectedCategory: control('--Select--,'),
  });
}

export type SeatForm = ReturnType<typeof buildSeatForm>;

export function buildContactForm() {
  return new FormGroup({
    email: control(''),
    alternate_email: control(''),
    mobile_number: control(''),
    alternate_number: control(''),
  });
}

export type ContactForm = ReturnType<typeof buildContactForm>;

export function buildRemarksForm() {
  return new FormGroup({ discount: control('0'), remarks: control('') });
}

export type RemarksForm = ReturnType<typeof buildRemarksForm>;

/** "Mr", or "Ms" on a ladies' seat; fixed on a gents' or ladies' seat. */
export function seatTitle(seat: BookingSeat): { title: 'Mr' | 'Ms'; fixed: boolean } {
  if (flagOn(seat.is_ladies_seat)) return { title: 'Ms', fixed: true };
  return { title: 'Mr', fixed: flagOn(seat.is_gents_seat) };
}

/** The first row's id of an ID type or nationality list, else empty. */
export function firstId(rows: unknown): string {
  return Array.isArray(rows) && Array.isArray(rows[0]) ? idTypeId(rows[0] as IdTypeRow) : '';
}

/** Puts each control's rules in place and re-checks it; values stay as typed. */
export function applyValidators(group: FormGroup, rules: Record<string, ValidatorFn[]>): void {
  for (const [name, validators] of Object.entries(rules)) {
    const c = group.get(name);
    if (!c) continue;
    c.setValidators(validators);
    c.updateValueAndValidity({ emitEvent: false });
  }
}

/** The fields apply-same copies from the first card, and the values it resets them to. */
export const SAME_FIELDS = [
  'sex',
  'age',
  'name',
  'first_name',
  'last_name',
  'id_card_type',
  'id_card_number',
  'nationality',
] as const;

type SameField = (typeof SAME_FIELDS)[number];

/** Ticked: the later cards take the first card's fields; unticked: they are reset. */
export function sameDetails(
  first: Record<SameField, string>,
  ticked: boolean,
  defaults: { idType: string; nationality: string },
): Record<SameField, string> {
  if (ticked) return { ...pick(first) };
  return {
    sex: 'Mr',
    age: '',
    name: '',
    first_name: '',
    last_name: '',
    id_card_type: defaults.idType,
    id_card_number: '',
    nationality: defaults.nationality,
  };
}

function pick(values: Record<SameField, string>): Record<SameField, string> {
  const out = {} as Record<SameField, string>;
  for (const field of SAME_FIELDS) out[field] = values[field];
  return out;
}

/** The name and age the ID-card prefill answers for a seat, when it found the card. */
export function prefillFor(
  reply: unknown,
  seatNumber: string,
): { name: string; age: string } | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as Record<string, unknown>;
  if (Number(r['code']) !== 200) return null;
  return {
    name: text(r[`passenger_name_${seatNumber}`]),
    age: text(r[`passenger_age_${seatNumber}`]),
  };
}

/** A phone number cut to the operator's length (0: no length). */
export function cutPhone(value: string, count: number): string {
  return count > 0 && value.length > count ? value.slice(0, count) : value;
}

/** An age cut to two characters, a last character that is not a digit dropped. */
export function cutAge(value: string): string {
  const two = value.length > 2 ? value.slice(0, 2) : value;
  return /\D$/.test(two) ? two.slice(0, -1) : two;
}

/** A seat form as the checks before booking read it. */
export function seatCheckOf(
  form: SeatForm,
  seat: BookingSeat,
  idTypes: readonly IdTypeRow[],
  meal: { required: boolean; typed: boolean },
): SeatCheck {
  const c = form.controls;
  const idError = c.id_card_number.errors?.['idLength'] as IdLengthRule | undefined;
  const row = findIdType(idTypes, c.id_card_type.value);
  // the fare's own rule is checked against its band; an ID length gets its own alert; a discount
  // that breaks its rule counts as a missing field
  const others = Object.entries(c).some(
    ([name, control]) =>
      control.invalid &&
      name !== 'fare' &&
      !(name === 'id_card_number' && idError && !control.errors?.['required']),
  );
  return {
    seatNumber: c.seat_number.value,
    fare: {
      flagged: c.fare.invalid,
      value: Number(c.fare.value),
      min: Number(seat.min_fare),
      max: Number(seat.max_fare),
    },
    idLength: idError
      ? {
          name: idError.name || text(row?.[0]),
          min: row?.[2] ?? idError.min,
          max: row?.[3] ?? idError.max,
        }
      : undefined,
    otherFault: others,
    sex: c.sex.value,
    age: c.age.value,
    mealTypeMissing:
      meal.required && c.is_meal_checked.value && meal.typed && !c.selected_meal.value,
  };
}
