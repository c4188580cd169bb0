import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

type Bound = number | string | null | undefined;

const isEmpty = (v: unknown): boolean => v === null || v === undefined || v === '';

/** A bound limits unless it is absent or not a number. */
const limit = (b: Bound): number | null => {
  if (b === null || b === undefined) return null;
  const n = Number(b);
  return Number.isNaN(n) ? null : n;
};

const EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

/** Field validators of the passenger and contact forms. */
export class ValidatorService {
  /** A whole number written in digits, within the inclusive bounds; empty counts as 0. */
  static number(min?: Bound, max?: Bound): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const v: unknown = control.value;
      if (!isEmpty(v) && v !== 0) {
        const numeric = typeof v === 'number' || typeof v === 'string';
        if (!numeric || Number.isNaN(Number(v)) || !/^\d+$/.test(String(v)))
          return { number: true };
      }
      const value = isEmpty(v) ? 0 : Number(v);
      const lo = limit(min);
      const hi = limit(max);
      if ((lo !== null && value < lo) || (hi !== null && value > hi)) return { number: true };
      return null;
    };
  }

  /** local@label.label…tld, letters, digits, "_", "." and "-" before the at sign; empty passes. */
  static emailValidator(control: AbstractControl): ValidationErrors | null {
    const v: unknown = control.value;
    if (isEmpty(v)) return null;
    return EMAIL.test(String(v)) ? null : { invalidEmailAddress: true };
  }

  /** Text length within the bounds; empty passes, and the error carries the bounds as given. */
  static minMaxLength(min?: number | null, max?: number | null): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const v: unknown = control.value;
      if (isEmpty(v)) return null;
      const length = String(v).length;
      const tooShort = min !== null && min !== undefined && length < min;
      const tooLong = max !== null && max !== undefined && length > max;
      return tooShort || tooLong ? { lessOrGreaterThanMin: [min, max] } : null;
    };
  }
}
