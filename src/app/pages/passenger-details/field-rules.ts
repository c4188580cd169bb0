import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { flagOn } from '../../services/api/flag';
import { ValidatorService } from '../../services/shell/validator.service';

/** The operator's field rules (`app_passenger_detail_config`): entries keyed by field label. */
export type FieldConfig = Record<string, unknown>;

export type FieldOption = 'mandatory' | 'optional' | 'hidden';

/** "Mandatory" requires, "Hide" hides, anything else shows as optional; a missing label hides. */
export function fieldOption(config: FieldConfig | null | undefined, label: string): FieldOption {
  if (!config || typeof config !== 'object' || !(label in config)) return 'hidden';
  const entry = config[label];
  const option =
    entry && typeof entry === 'object' ? (entry as { Option?: unknown }).Option : undefined;
  if (option === 'Mandatory') return 'mandatory';
  if (option === 'Hide') return 'hidden';
  return 'optional';
}

export const isShown = (config: FieldConfig | null | undefined, label: string): boolean =>
  fieldOption(config, label) !== 'hidden';

export const isMandatory = (config: FieldConfig | null | undefined, label: string): boolean =>
  fieldOption(config, label) === 'mandatory';

/** Nationality shows when its entry shows and the record's own `show_nationlity_and_id_card_in_booking` is on. */
export const isNationalityShown = (config: FieldConfig | null | undefined): boolean =>
  isShown(config, 'Passenger Nationality') &&
  flagOn(config?.['show_nationlity_and_id_card_in_booking']);

/** An ID type row: [name, id, minimum length, maximum length]; maximum 0 = no limit. */
export type IdTypeRow = readonly unknown[];

/** The length an ID number must have; `max` null sets no maximum. */
export interface IdLengthRule {
  name: string;
  min: number;
  max: number | null;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const idTypeId = (row: IdTypeRow | undefined): string =>
  row === undefined || row[1] === undefined || row[1] === null ? '' : String(row[1]);

export const idTypeName = (row: IdTypeRow | undefined): string =>
  row === undefined || row[0] === undefined || row[0] === null ? '' : String(row[0]);

export function findIdType(types: readonly IdTypeRow[], id: unknown): IdTypeRow | undefined {
  return types.find((row) => idTypeId(row) === String(id ?? ''));
}

/**
 * The ID number's length rule: as the forms are built the first type's range, a maximum of 0
 * setting no maximum; once the conductor has changed the type, a maximum of 0 sets no rule.
 */
export function idLengthRule(row: IdTypeRow | undefined, changed: boolean): IdLengthRule | null {
  if (!row) return null;
  const max = num(row[3]);
  if (max === 0 && changed) return null;
  return { name: idTypeName(row), min: num(row[2]), max: max === 0 ? null : max };
}

/** A non-empty ID number outside its type's range gives `idLength`. */
export function idLengthValidator(rule: IdLengthRule): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const v: unknown = control.value;
    if (v === null || v === undefined || v === '') return null;
    const length = String(v).length;
    const outside = length < rule.min || (rule.max !== null && length > rule.max);
    return outside ? { idLength: rule } : null;
  };
}

/** Whether the insurer's cover is offered, and if so whether it is taken. */
export type InsuranceChoice = 'not-offered' | 'taken' | 'declined';

export interface SeatRuleContext {
  config: FieldConfig | null | undefined;
  insurance: InsuranceChoice;
  idRule: IdLengthRule | null;
  /** The passport block is shown: its place of issue is required. */
  passportShown: boolean;
}

const digits = ValidatorService.number();

/** The rules of one seat form's identity, name and age controls. */
export function seatValidators(ctx: SeatRuleContext): Record<string, ValidatorFn[]> {
  const { config, insurance } = ctx;
  const required = (label: string): ValidatorFn[] =>
    isMandatory(config, label) ? [Validators.required] : [];
  const nameRule = (label: string): ValidatorFn[] =>
    insurance === 'taken' && isShown(config, label) ? [Validators.required] : required(label);

  let age: ValidatorFn[];
  if (insurance === 'taken') {
    age = [Validators.required, digits, Validators.minLength(2)];
  } else if (insurance === 'declined') {
    age = isMandatory(config, 'Age') ? [Validators.required, digits, Validators.maxLength(2)] : [];
  } else {
    age = [digits, Validators.maxLength(2), ...required('Age')];
  }

  return {
    name: required('Name'),
    first_name: nameRule('First Name'),
    last_name: nameRule('Last Name'),
    age,
    sex: [Validators.required],
    id_card_type: required('ID Type'),
    id_card_number: [
      ...required('ID Number'),
      ...(ctx.idRule ? [idLengthValidator(ctx.idRule)] : []),
    ],
    nationality: isNationalityShown(config) ? required('Passenger Nationality') : [],
    place_of_issue: ctx.passportShown ? [Validators.required] : [],
  };
}

export interface ContactRuleContext {
  config: FieldConfig | null | undefined;
  insurance: InsuranceChoice;
  phoneNumCount: number;
  /** The alternate number is offered (India only): a hidden field is never required. */
  alternateShown: boolean;
}

/** The rules of the contact form's controls. */
export function contactValidators(ctx: ContactRuleContext): Record<string, ValidatorFn[]> {
  const { config, phoneNumCount: n } = ctx;
  const phone: ValidatorFn[] = n > 0 ? [ValidatorService.minMaxLength(n, n), digits] : [digits];
  const required = (label: string): ValidatorFn[] =>
    isMandatory(config, label) ? [Validators.required] : [];
  const taken = ctx.insurance === 'taken';
  return {
    email: [ValidatorService.emailValidator, ...required('Email')],
    alternate_email: [ValidatorService.emailValidator, ...required('Alternate Email')],
    mobile_number: taken
      ? [Validators.required, ...phone]
      : [...phone, ...required('Phone Number')],
    alternate_number: ctx.alternateShown ? [...phone, ...required('Alternate No')] : [],
  };
}
