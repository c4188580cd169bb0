/*
 * Runs the three validators of ValidatorService against throwaway form controls and compares each
 * answer with the expected error object, or null for a pass. The helper `check` wraps a value in a
 * fresh FormControl, so no row depends on another. The rows mostly probe edges: empty values,
 * inclusive limits, absent limits, and numbers given as text.
 */
import { FormControl } from '@angular/forms';
import { ValidatorService } from './validator.service';

const check = (fn: (c: FormControl) => unknown, value: unknown) => fn(new FormControl(value));

describe('ValidatorService.number', () => {
  // ' 12' fails although Number(' 12') is 12, because the digits-only pattern tests the untrimmed
  // text; the same pattern turns down the "." of 12.5 and the "-" of -3.
  it.each([
    [500, null],
    ['500', null],
    [501, { number: true }],
    ['', null],
    [null, null],
    [0, null],
    ['0', null],
    ['12.5', { number: true }],
    [12.5, { number: true }],
    [-3, { number: true }],
    ['-3', { number: true }],
    ['12a', { number: true }],
    [' 12', { number: true }],
  ])('number(0, 500) answers %j with %j', (value, expected) => {
    expect(check(ValidatorService.number(0, 500), value)).toEqual(expected);
  });

  // Empty counts as 0, so null passes 0 to 0 but fails 0 to 1. A bound of undefined, NaN or 'x'
  // sets no limit.
  it.each([
    [null, 0, 0, null],
    [null, 0, 1, { number: true }],
    [10, undefined, 9, { number: true }],
    [10, undefined, 10, null],
    [10, undefined, '', { number: true }],
    [undefined, undefined, 99999, null],
    [Number.NaN, 'x', 7, null],
  ])('number(%s, %s) answers %j with %j when bounds are partial', (min, max, value, expected) => {
    expect(check(ValidatorService.number(min, max), value)).toEqual(expected);
  });
});

describe('ValidatorService.emailValidator', () => {
  it.each([
    ['ana@mail.co', true],
    ['a.b-c_d@sub-domain.example.org', true],
    ['ANA@MAIL.COM', true],
    ['x@y.abcdefghi', true],
    ['', true],
    [null, true],
    ['ana@mail.c', false],
    ['ana+tag@mail.com', false],
    ['ana@mail.com.', false],
    ['ana@mail..com', false],
    ['ana@.mail.com', false],
    ['ana@mail', false],
    ['ana@mail.c-m', false],
    ['ana mail@x.com', false],
  ])('emailValidator answers %j as valid=%s', (value, valid) => {
    // emailValidator is handed over uncalled because it is itself the validator; number and
    // minMaxLength build one from their bounds.
    expect(check(ValidatorService.emailValidator, value)).toEqual(
      valid ? null : { invalidEmailAddress: true },
    );
  });
});

describe('ValidatorService.minMaxLength', () => {
  // The number 1234567890 is measured as text, giving length 10.
  it.each([
    [10, 10, '123456789', { lessOrGreaterThanMin: [10, 10] }],
    [10, 10, '1234567890', null],
    [10, 10, 1234567890, null],
    [5, 8, '123456789', { lessOrGreaterThanMin: [5, 8] }],
    [5, null, '1234', { lessOrGreaterThanMin: [5, null] }],
    [null, null, 'any length at all', null],
    [10, 10, '', null],
    [10, 10, null, null],
  ])('minMaxLength(%s, %s) answers %j with %j', (min, max, value, expected) => {
    expect(check(ValidatorService.minMaxLength(min, max), value)).toEqual(expected);
  });
});
