/*
 * Exercises the seat-form helpers directly, without rendering a component. The table cases and the
 * copy and prefill cases pass plain values and compare what comes back. The last two build a real
 * form group, replace the validators of single controls and read the outcome through
 * `seatCheckOf`. Order matters there: Angular recomputes a control's errors on `setValue` or
 * `updateValueAndValidity`, not on `setValidators`.
 */
import { Validators } from '@angular/forms';
import { idLengthValidator } from './field-rules';
import {
  BookingSeat,
  buildSeatForm,
  cutAge,
  cutPhone,
  prefillFor,
  sameDetails,
  seatCheckOf,
  seatTitle,
} from './seat-forms';

describe('seat forms', () => {
  it.each([
    [{}, { title: 'Mr', fixed: false }],
    [{ is_gents_seat: true }, { title: 'Mr', fixed: true }],
    [{ is_ladies_seat: '1' }, { title: 'Ms', fixed: true }],
    [
      { is_ladies_seat: false, is_gents_seat: 0 },
      { title: 'Mr', fixed: false },
    ],
  ])('seatTitle of %j is %j', (seat, title) => {
    expect(seatTitle(seat as BookingSeat)).toEqual(title);
  });

  it('buildSeatForm starts the fare at fare plus tax on a tax-inclusive service', () => {
    // 400 + 20.5 gives '420.5' in `fare`, while `prevFare` keeps the seat's own 400 without tax.
    const seat = { number: 'T1', fare: 400, inclusive_of_st: 20.5 };
    const first = { idType: '1', nationality: '2' };
    expect(buildSeatForm(seat, first, true).getRawValue()).toMatchObject({
      fare: '420.5',
      prevFare: '400',
      seat_number: 'T1',
      id_card_type: '1',
      nationality: '2',
      selectedCategory: '--Select--,',
      is_meal_checked: true,
    });
    expect(buildSeatForm(seat, first, false).controls.fare.value).toBe('400');
  });

  it.each([
    ['123456789012', 10, '1234567890'],
    ['12345', 10, '12345'],
    ['123456789012', 0, '123456789012'],
  ])('cutPhone cuts %s to %s characters', (value, count, cut) => {
    expect(cutPhone(value, count)).toBe(cut);
  });

  // The cut to two characters comes first, then one trailing non-digit goes: '4a' becomes '4', and
  // 'a' becomes empty.
  it.each([
    ['123', '12'],
    ['4', '4'],
    ['4a', '4'],
    ['a', ''],
  ])('cutAge leaves %s as %s', (value, cut) => {
    expect(cutAge(value)).toBe(cut);
  });

  const first = {
    sex: 'Ms',
    age: '31',
    name: 'Asha',
    first_name: 'A',
    last_name: 'R',
    id_card_type: '3',
    id_card_number: 'P123',
    nationality: '2',
  };

  it('sameDetails copies the eight fields when ticked and resets them when unticked', () => {
    const defaults = { idType: '1', nationality: '1' };
    // The extra `place_of_issue` must not come through: `toEqual` would fail on it, so this pins
    // the copy to the listed fields.
    expect(
      sameDetails({ ...first, place_of_issue: 'Pune' } as typeof first, true, defaults),
    ).toEqual(first);
    expect(sameDetails(first, false, defaults)).toEqual({
      sex: 'Mr',
      age: '',
      name: '',
      first_name: '',
      last_name: '',
      id_card_type: '1',
      id_card_number: '',
      nationality: '1',
    });
  });

  it('prefillFor reads the seat keys of a found card and nothing else', () => {
    // Keys end in the seat number, and the numeric age 34 must come back as text because the form
    // controls hold strings.
    const reply = { code: 200, passenger_name_14: 'Asha Rao', passenger_age_14: 34 };
    expect(prefillFor(reply, '14')).toEqual({ name: 'Asha Rao', age: '34' });
    expect(prefillFor({ code: 404, message: 'none' }, '14')).toBeNull();
    expect(prefillFor(null, '14')).toBeNull();
  });

  it('seatCheckOf tells an ID number outside its type from the other faults, the fare set apart', () => {
    const form = buildSeatForm(
      { number: '14', fare: 400 },
      { idType: '1', nationality: '' },
      false,
    );
    const types = [['National ID', 1, 10, 10]];
    form.controls.id_card_number.setValidators(
      idLengthValidator({ name: 'National ID', min: 10, max: 10 }),
    );
    form.controls.id_card_number.setValue('123456789');
    // 400 breaks this maximum, so `flagged` is true even though 400 lies within the 300 to 500
    // band: it reports the control's validity, not the band.
    form.controls.fare.setValidators(Validators.max(100));
    form.controls.fare.updateValueAndValidity();
    const meal = { required: true, typed: true };
    const check = seatCheckOf(form, { min_fare: 300, max_fare: 500 }, types, meal);
    // `otherFault` stays false because the fare is skipped by name and the ID number for its
    // length error. The meal counts as missing since `is_meal_checked` starts true and
    // `selected_meal` empty.
    expect(check).toMatchObject({
      seatNumber: '14',
      fare: { flagged: true, value: 400, min: 300, max: 500 },
      idLength: { name: 'National ID', min: 10, max: 10 },
      otherFault: false,
      mealTypeMissing: true,
    });
    form.controls.name.setValidators(Validators.required);
    form.controls.name.updateValueAndValidity();
    expect(seatCheckOf(form, {}, types, meal).otherFault).toBe(true);
  });

  it('seatCheckOf counts a discount over its bound as a missing field', () => {
    const form = buildSeatForm({ number: '7', fare: 400 }, { idType: '', nationality: '' }, false);
    // Baseline: the starting discount '0' raises no fault, so the later true comes from 450
    // exceeding 400.
    expect(seatCheckOf(form, {}, [], { required: false, typed: false }).otherFault).toBe(false);
    form.controls.discount_amount.setValidators(Validators.max(400));
    form.controls.discount_amount.setValue('450');
    expect(seatCheckOf(form, {}, [], { required: false, typed: false }).otherFault).toBe(true);
  });
});
