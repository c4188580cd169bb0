/**
 * Amounts a user types: one rule for their form, sign, decimals and bounds, and the cross-check
 * that keeps a net fare from going below zero. Values are compared as exact decimals: nothing is
 * rounded before a limit or a zero test.
 */
import { toDecimal } from './percentage';

/** An exact decimal: units ÷ 10^scale. */
export interface Decimal {
  units: bigint;
  scale: number;
}

/** A piece of a message: a translation key, or a text shown as it stands. */
export type MessagePart = { key: string } | { text: string };

/** The largest amount any money field takes. */
export const SANE_MAX_AMOUNT = '9999999999999';

const TYPED = /^(-?)(\d*)(?:\.(\d*))?$/;

/**
 * A typed amount (digits, at most one decimal point, a leading minus) or a finite number as an
 * exact decimal; null for anything else ("1,5", "1e21", "+5", blanks).
 */
export function parseDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') {
    const d = toDecimal(value);
    return d ? { units: d.digits, scale: d.scale } : null;
  }
  if (typeof value !== 'string') return null;
  const m = TYPED.exec(value.trim());
  if (!m || (m[2] === '' && !m[3])) return null;
  const fraction = m[3] ?? '';
  const units = BigInt((m[2] || '0') + fraction);
  return { units: m[1] ? -units : units, scale: fraction.length };
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compareDecimal(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const scale = Math.max(a.scale, b.scale);
  const x = a.units * 10n ** BigInt(scale - a.scale);
  const y = b.units * 10n ** BigInt(scale - b.scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Decimals actually written, trailing zeros aside ("12.50" has 1). */
function decimalsOf(d: Decimal): number {
  let { units, scale } = d;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  return scale;
}

/** An amount with at most two decimals in minor units (12.5 → 1250); null when it has more. */
export function minorUnitsOf(d: Decimal): number | null {
  if (decimalsOf(d) > 2) return null;
  const units =
    d.scale <= 2 ? d.units * 10n ** BigInt(2 - d.scale) : d.units / 10n ** BigInt(d.scale - 2);
  return Number(units);
}

/** The decimal as plain text, without exponent or trailing zeros (1253.0175, 0.5, 1000). */
export function decimalText(d: Decimal): string {
  const scale = decimalsOf(d);
  const units = d.units / 10n ** BigInt(d.scale - scale);
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = scale > 0 ? `.${digits.slice(digits.length - scale)}` : '';
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/** An amount (typed or from a reply) is exactly zero: 0.004 is not; a text that is no decimal goes by `Number`. */
export function isExactlyZero(value: unknown): boolean {
  const d = parseDecimal(typeof value === 'number' ? value : String(value ?? ''));
  return d ? d.units === 0n : Number(value) === 0;
}

/** a × b exactly. */
export const multiplyDecimal = (a: Decimal, b: Decimal): Decimal => ({
  units: a.units * b.units,
  scale: a.scale + b.scale,
});

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** What a money field takes. */
export interface AmountRule {
  /** Translation key of the field's label. */
  field: string;
  /** The most decimals the field takes; 0 for whole numbers. */
  decimals: number;
  /** A blank entry fails; otherwise it passes as no amount. */
  required?: boolean;
  /** The message of a blank entry where the field has its own (else the rule's). */
  requiredKey?: string;
  /** 0 fails too: the amount must be above 0. */
  aboveZero?: boolean;
  /** The field's own upper bound, inclusive; ignored when it is not a number. */
  max?: unknown;
  /** The field's own lower bound, inclusive; ignored when it is not a number. */
  min?: unknown;
}

export type AmountFault =
  'required' | 'format' | 'negative' | 'zero' | 'decimals' | 'whole' | 'below' | 'above';

export type AmountCheck =
  /** Blank and not required: no amount. */
  | { ok: true; value: null; text: '' }
  /** `text` is the entry as checked, trimmed: what goes out. */
  | { ok: true; value: Decimal; text: string }
  | { ok: false; fault: AmountFault; limit?: string };

const FAULT_KEYS: Record<AmountFault, string> = {
  required: 'TYPED_AMOUNT_REQUIRED',
  format: 'TYPED_AMOUNT_DIGITS_ONLY',
  negative: 'TYPED_AMOUNT_NEGATIVE',
  zero: 'TYPED_AMOUNT_ABOVE_ZERO',
  decimals: 'TYPED_AMOUNT_DECIMALS',
  whole: 'TYPED_AMOUNT_WHOLE',
  below: 'TYPED_AMOUNT_BELOW',
  above: 'TYPED_AMOUNT_ABOVE',
};

const ZERO: Decimal = { units: 0n, scale: 0 };

/** A bound as an exact decimal, or null where it is not a number. */
const boundOf = (value: unknown): Decimal | null =>
  isBlank(value) ? null : parseDecimal(typeof value === 'string' ? value : Number(value));

/** The entry against its field's rule; the first fault in the order of the fault list. */
export function checkAmount(value: unknown, rule: AmountRule): AmountCheck {
  if (isBlank(value)) return rule.required ? { ok: false, fault: 'required' } : blank();
  const d = parseDecimal(value);
  if (!d) return { ok: false, fault: 'format' };
  const sign = compareDecimal(d, ZERO);
  if (sign < 0) return { ok: false, fault: 'negative' };
  if (sign === 0 && rule.aboveZero) return { ok: false, fault: 'zero' };
  if (decimalsOf(d) > rule.decimals) {
    return rule.decimals === 0
      ? { ok: false, fault: 'whole' }
      : { ok: false, fault: 'decimals', limit: String(rule.decimals) };
  }
  const min = boundOf(rule.min);
  if (min && compareDecimal(d, min) < 0)
    return { ok: false, fault: 'below', limit: decimalText(min) };
  const sane = parseDecimal(SANE_MAX_AMOUNT) as Decimal;
  const own = boundOf(rule.max);
  const max = own && compareDecimal(own, sane) < 0 ? own : sane;
  if (compareDecimal(d, max) > 0) return { ok: false, fault: 'above', limit: decimalText(max) };
  return { ok: true, value: d, text: typeof value === 'string' ? value.trim() : String(value) };
}

const blank = (): AmountCheck => ({ ok: true, value: null, text: '' });

/**
 * The message of a fault, naming the field and, where given, the seat:
 * "Additional fare (Seat 5): cannot be below 0".
 */
export function amountMessage(
  fault: Extract<AmountCheck, { ok: false }>,
  rule: AmountRule,
  seat?: unknown,
): MessagePart[] {
  if (fault.fault === 'required' && rule.requiredKey) return [{ key: rule.requiredKey }];
  const parts: MessagePart[] = [{ key: rule.field }];
  if (seat !== undefined && seat !== null && String(seat) !== '') {
    parts.push({ text: ' (' }, { key: 'SEAT' }, { text: ` ${String(seat)})` });
  }
  parts.push({ text: ': ' }, { key: FAULT_KEYS[fault.fault] });
  if (fault.limit !== undefined) parts.push({ text: ` ${fault.limit}` });
  return parts;
}

/**
 * The entry as its rule checked it, which is what goes out: trimmed, "" for a blank entry; null
 * when the rule refuses it.
 */
export function checkedText(value: unknown, rule: AmountRule): string | null {
  const check = checkAmount(value, rule);
  return check.ok ? check.text : null;
}

/** What goes out for an entry its rule passed: the checked text; a blank entry as it stands. */
export function sentAmount<T>(value: T, rule: AmountRule): T | string {
  const check = checkAmount(value, rule);
  return check.ok && check.value !== null ? check.text : value;
}

/** The message of an entry that fails its rule, or null when it passes. */
export function amountFault(
  value: unknown,
  rule: AmountRule,
  seat?: unknown,
): MessagePart[] | null {
  const check = checkAmount(value, rule);
  return check.ok ? null : amountMessage(check, rule, seat);
}

/** The parts joined into one text, each key through the translation. */
export const messageText = (parts: readonly MessagePart[], translate: (key: string) => string) =>
  parts.map((p) => ('key' in p ? translate(p.key) : p.text)).join('');

/** The money fields and their rules. */
export const AMOUNT_FIELDS = {
  seatFare: { field: 'FARE', decimals: 2 },
  additionalFare: { field: 'ADDITIONAL_FARE', decimals: 2 },
  seatDiscount: { field: 'DISCOUNT', decimals: 2 },
  totalDiscount: { field: 'DISCOUNT', decimals: 2 },
  partialAmount: { field: 'PARTIAL_PAYMENT', decimals: 2 },
  luggageQuantity: {
    field: 'QUANTITY',
    decimals: 0,
    required: true,
    requiredKey: 'LUGGAGE_QUANTITY_IS_REQUIRED',
    aboveZero: true,
    max: 999,
  },
  luggageAmount: {
    field: 'AMOUNT',
    decimals: 2,
    required: true,
    requiredKey: 'LUGGAGE_AMOUNT_IS_REQUIRED',
  },
  cancelPercentage: { field: 'CANCELLATION_PERCENTAGE', decimals: 2, max: 100 },
  rateCardValue: {
    field: 'AMOUNT',
    decimals: 2,
    required: true,
    requiredKey: 'PLEASE_ENTER_THE_INCDEC_VALUE',
    aboveZero: true,
  },
  cancelAmount: { field: 'CANCELLATION_AMOUNT', decimals: 2 },
  topUp: {
    field: 'AMOUNT',
    decimals: 2,
    required: true,
    requiredKey: 'PLEASE_ENTER_TOPUP_AMOUNT',
    aboveZero: true,
  },
  rechargeRequest: { field: 'AMOUNT', decimals: 2, aboveZero: true },
  manualRecharge: { field: 'AMOUNT', decimals: 2, aboveZero: true },
  fuelLiters: { field: 'FUEL_LITERS', decimals: 3, aboveZero: true, max: 99999 },
  fuelPrice: { field: 'FUEL_PRICE_PER_LITER', decimals: 3, aboveZero: true },
  offlineFare: { field: 'NET_FARE', decimals: 2, required: true, requiredKey: 'ENTER_NET_FARE' },
  cashOut: { field: 'AMOUNT', decimals: 2, required: true, requiredKey: 'ENTER_AMOUNT' },
} as const satisfies Record<string, AmountRule>;

export type AmountField = keyof typeof AMOUNT_FIELDS;

/** Every translation key the rule's messages use. */
export const TYPED_AMOUNT_KEYS: readonly string[] = [
  'SEAT',
  ...Object.values(FAULT_KEYS),
  ...Object.values(AMOUNT_FIELDS).flatMap((rule: AmountRule) =>
    rule.requiredKey ? [rule.field, rule.requiredKey] : [rule.field],
  ),
];

/**
 * The cross-check of a fare: the charges (fares, additional fares) less every discount (per seat,
 * on the total, coupons) in minor units; false when the net would go below zero.
 */
export function netNeverBelowZero(
  charges: readonly number[],
  discounts: readonly number[],
): boolean {
  const total = (values: readonly number[]) => values.reduce((a, b) => a + BigInt(b), 0n);
  return total(charges) - total(discounts) >= 0n;
}
