/*
 * Tests the rule builders on real form controls, with nothing mocked. A shared config goes in, a
 * case that needs other entries spreads them over a copy, and the validator array that comes back
 * is judged by whether a FormControl holding a sample value is valid. No case changes the shared
 * config, so the order of the cases doesn't matter.
 */
import { FormControl } from '@angular/forms';
import {
  contactValidators,
  fieldOption,
  idLengthRule,
  idLengthValidator,
  isNationalityShown,
  seatValidators,
} from './field-rules';
import { ValidatorFn } from '@angular/forms';

/**
 * The cases below lean on these entries: Age must stay optional, First Name hidden and Phone
 * Number mandatory, and 'ID Type' must stay absent, since a label without an entry reads as
 * hidden.
 */
const config = {
  Name: { Option: 'Mandatory' },
  Age: { Option: 'Optional' },
  'First Name': { Option: 'Hide' },
  'Last Name': { Option: 'Mandatory' },
  'Phone Number': { Option: 'Mandatory' },
  'Alternate No': { Option: 'Optional' },
  Email: { Option: '' },
  show_nationlity_and_id_card_in_booking: true,
};

/** Whether a value passes the given rules. */
const passes = (rules: ValidatorFn[], value: string) =>
  new FormControl(value, { validators: rules }).valid;

describe('field rules', () => {
  it.each([
    ['Name', 'mandatory'],
    ['Age', 'optional'],
    ['First Name', 'hidden'],
    ['Email', 'optional'],
    ['ID Type', 'hidden'],
  ])('fieldOption reads %s as %s', (label, option) => {
    expect(fieldOption(config, label)).toBe(option);
  });

  it('fieldOption hides every field when the record is missing', () => {
    expect(fieldOption(undefined, 'Name')).toBe('hidden');
  });

  // As built, the age takes digits and at most two characters, so '123' fails. With insurance
  // taken it is required with at least two characters and no maximum, so '7' fails and '123'
  // passes. Declined with an optional age leaves an empty rule list, and even 'ab' passes.
  it.each([
    ['as built', 'not-offered', ['', '7', '12'], ['123', '1a']],
    ['insurance taken', 'taken', ['12', '123'], ['', '7', 'ab']],
    ['insurance declined, age optional', 'declined', ['', '123', 'ab'], []],
  ] as const)('seatValidators rule the age %s', (_n, insurance, good, bad) => {
    const rules = seatValidators({ config, insurance, idRule: null, passportShown: false }).age;
    for (const v of good) expect(passes(rules, v)).toBe(true);
    for (const v of bad) expect(passes(rules, v)).toBe(false);
  });

  it('seatValidators require a shown first name only while the insurance is taken', () => {
    // First Name is hidden in the shared config, and a hidden name is not required even with
    // insurance taken, so the entry has to be made visible first.
    const shown = { ...config, 'First Name': { Option: 'Optional' } };
    const rule = (insurance: 'taken' | 'declined') =>
      seatValidators({ config: shown, insurance, idRule: null, passportShown: false }).first_name;
    expect(passes(rule('taken'), '')).toBe(false);
    expect(passes(rule('declined'), '')).toBe(true);
  });

  it.each([
    [
      'its entry and the flag on',
      { 'Passenger Nationality': { Option: 'Mandatory' } },
      true,
      false,
    ],
    [
      'the flag off',
      {
        'Passenger Nationality': { Option: 'Mandatory' },
        show_nationlity_and_id_card_in_booking: 0,
      },
      false,
      true,
    ],
    ['its entry hidden', { 'Passenger Nationality': { Option: 'Hide' } }, false, true],
    ['its entry optional', { 'Passenger Nationality': { Option: 'Optional' } }, true, true],
  ])(
    'seatValidators require the nationality only while it is shown, with %s',
    (_case, entry, shown, emptyPasses) => {
      // The case's entry is spread last, so its flag of 0 replaces the shared true. The mandatory
      // nationality then gets no rule at all and an empty value passes.
      const merged = { ...config, ...entry };
      expect(isNationalityShown(merged)).toBe(shown);
      const rules = seatValidators({
        config: merged,
        insurance: 'declined',
        idRule: null,
        passportShown: false,
      }).nationality;
      expect(passes(rules, '')).toBe(emptyPasses);
    },
  );

  it('idLengthRule takes the range, a maximum of 0 none, and after a change no rule at all', () => {
    expect(idLengthRule(['DNI', 1, 10, 10], false)).toEqual({ name: 'DNI', min: 10, max: 10 });
    expect(idLengthRule(['Passport', 3, 5, 0], false)).toEqual({
      name: 'Passport',
      min: 5,
      max: null,
    });
    // The same row as above gave a minimum of 5 with no maximum; after a change of type the
    // minimum is dropped too.
    expect(idLengthRule(['Passport', 3, 5, 0], true)).toBeNull();
    expect(idLengthRule(undefined, false)).toBeNull();
  });

  // Both bounds are inclusive: 9 characters fail, 10 pass, 11 fail. An empty value passes because
  // requiredness is a separate rule.
  it.each([
    ['', true],
    ['123456789', false],
    ['1234567890', true],
    ['12345678901', false],
  ])('idLengthValidator 10 to 10 on "%s" passes: %s', (value, ok) => {
    const control = new FormControl(value, {
      validators: idLengthValidator({ name: 'DNI', min: 10, max: 10 }),
    });
    expect(control.valid).toBe(ok);
  });

  it.each([
    // count, insurance, mobile, alternate shown, [value, valid][]
    [
      10,
      'not-offered',
      [
        ['', false],
        ['123456789', false],
        ['1234567890', true],
        ['12345abcde', false],
      ],
    ],
    [
      0,
      'not-offered',
      [
        ['1', true],
        ['123456789012', true],
        ['12a', false],
      ],
    ],
    [
      10,
      'declined',
      [
        ['', false],
        ['1234567890', true],
      ],
    ],
  ] as const)(
    'contactValidators with count %s and insurance %s rule the mobile number',
    (count, insurance, cases) => {
      // A count above 0 demands exactly that many digits, while 0 leaves only the digits rule, so
      // '1' and twelve digits both pass. '12345abcde' has ten characters and fails on the digits
      // rule.
      const rules = contactValidators({
        config,
        insurance,
        phoneNumCount: count,
        alternateShown: true,
      }).mobile_number;
      for (const [value, ok] of cases) expect(passes(rules, value)).toBe(ok);
    },
  );

  it('contactValidators never require a mandatory alternate number that is not shown', () => {
    const mandatory = { ...config, 'Alternate No': { Option: 'Mandatory' } };
    const rule = (alternateShown: boolean) =>
      contactValidators({
        config: mandatory,
        insurance: 'not-offered',
        phoneNumCount: 10,
        alternateShown,
      }).alternate_number;
    expect(passes(rule(true), '')).toBe(false);
    // Without the alternate number the rule list is empty; a required rule here would keep the
    // form invalid over a field the user cannot fill in.
    expect(passes(rule(false), '')).toBe(true);
  });
});
