import { flagOn } from '../../services/api/flag';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { fromMinorUnits } from '../../services/amounts/money';
import { TextPart } from './booking-checks';
import { minor, pctMinor } from './fare-rules';

type Flags = Record<string, unknown>;

const agentType = (type: number) => [1, 2].includes(Number(type));

/** The per-seat discount is offered (`isShowDiscount`). */
export function isShowDiscount(
  p: Flags | null | undefined,
  ownRoute: boolean,
  bookingType: number,
): boolean {
  if (!p) return false;
  return offered(p, ownRoute, bookingType, false);
}

/** The discount on the total amount is offered (`isShowTotalDiscount`). */
export function isShowTotalDiscount(
  p: Flags | null | undefined,
  ownRoute: boolean,
  bookingType: number,
): boolean {
  if (!p) return false;
  return offered(p, ownRoute, bookingType, true);
}

function offered(p: Flags, ownRoute: boolean, bookingType: number, onTotal: boolean): boolean {
  const editFlag = ownRoute ? 'is_allowed_to_edit_fare' : 'is_allowed_to_edit_fare_for_other_route';
  if (flagOn(p[editFlag])) return false;
  if (flagOn(p['is_discount_on_total_amount']) !== onTotal) return false;
  if (!flagOn(p['is_branch_discount'])) {
    // the total discount of other routes asks for the own-route flag
    const allowFlag =
      ownRoute || onTotal
        ? 'is_allow_discount_while_booking'
        : 'is_allow_discount_while_booking_for_other_route';
    if (!flagOn(p[allowFlag])) return false;
  }
  return !agentType(bookingType) || flagOn(p['is_allow_discount_for_on_behalf_of_agents']);
}

/** An agent's own discount (`isShowAgentDiscount`). */
export const isShowAgentDiscount = (p: Flags): boolean =>
  flagOn(p['is_agent_login']) && flagOn(p['allow_discount_for_agents']);

/** A field of `branch_discount` or `role_discount` that is present and non-zero, in minor units. */
function configured(p: Flags, group: 'branch_discount' | 'role_discount', field: string) {
  const record = p[group];
  if (!record || typeof record !== 'object') return null;
  const value = (record as Flags)[field];
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? value : null;
}

/** The branch or role discount of an amount: the first configured of the four, else null. */
export function allottedDiscount(p: Flags, amountMinor: number): number | null {
  const branchFixed = configured(p, 'branch_discount', 'fixed');
  if (branchFixed !== null) return minor(branchFixed);
  const branchPct = configured(p, 'branch_discount', 'percentage');
  if (branchPct !== null) return pctMinor(amountMinor, branchPct);
  const roleFixed = configured(p, 'role_discount', 'fixed');
  if (roleFixed !== null) return minor(roleFixed);
  const rolePct = configured(p, 'role_discount', 'percentage');
  if (rolePct !== null) return pctMinor(amountMinor, rolePct);
  return null;
}

/** The bound a seat's discount is tested against, in minor units. */
export interface DiscountBound {
  max: number;
  /** Whole numbers only (a bound of the operator's discount rules). */
  digitsOnly: boolean;
}

/**
 * The bound of a seat's discount: the allotted discount for walk-in and branch bookings with
 * branch discounts, else at most the seat's fare (so no price goes below 0).
 */
export function discountBound(p: Flags, bookingType: number, seatFareMinor: number): DiscountBound {
  const fareMax = Math.max(0, seatFareMinor);
  const type = Number(bookingType);
  if ((type === 0 || type === 3) && flagOn(p['is_branch_discount'])) {
    const allotted = allottedDiscount(p, seatFareMinor);
    if (allotted !== null) return { max: Math.min(allotted, fareMax), digitsOnly: true };
  }
  // walk-in and branch bookings get no rule of their own beyond the fare
  if (type === 0 || type === 3) return { max: fareMax, digitsOnly: false };
  return { max: fareMax, digitsOnly: true };
}

export interface DiscountFault {
  /** The value is a number above the bound's maximum. */
  above: boolean;
}

/** The number rule of a bound: digits only where asked, then the maximum. */
export function boundFault(
  value: unknown,
  bound: DiscountBound,
  filled: string | null,
): DiscountFault | null {
  const text = value === undefined || value === null ? '' : String(value).trim();
  if (text === '') return null;
  const n = Number(text);
  const above = Number.isFinite(n) && minor(n) > bound.max;
  // a discount the page filled in keeps its decimals
  const wrongForm =
    !Number.isFinite(n) || (bound.digitsOnly && !/^\d+$/.test(text) && text !== filled);
  return wrongForm || above ? { above } : null;
}

/** The discount control's rule, read at each change against the bound then in force. */
export function discountValidator(
  bound: () => DiscountBound | null,
  filled: () => string | null,
): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const b = bound();
    if (!b) return null;
    const fault = boundFault(control.value, b, filled());
    return fault ? { discountBound: fault } : null;
  };
}

export type DiscountVerdict =
  | { action: 'accept' }
  /** Put back the last accepted value, with the toast. */
  | { action: 'restore'; toast: TextPart[] }
  /** Stays as typed and keeps the seat invalid. */
  | { action: 'keep' };

/** What a key release does with a seat's discount that was tested against its bound. */
export function discountVerdict(
  fault: DiscountFault | null,
  branchDiscount: boolean,
  allotted: number,
): DiscountVerdict {
  if (!fault) return { action: 'accept' };
  if (!branchDiscount)
    return { action: 'restore', toast: [{ key: 'DISCOUNT_IS_GREATER_THAN_FARE' }] };
  if (!fault.above) return { action: 'keep' };
  return { action: 'restore', toast: allottedToast(allotted) };
}

export const allottedToast = (amountMinor: number): TextPart[] => [
  { key: 'DISCOUNT_IS_GREATER_THAN_ALLOTED_VALUE' },
  { text: ` : ${amountText(amountMinor)}` },
];

/** An amount as a discount field holds it: 50, 45.5, 12.25. */
export const amountText = (amountMinor: number): string => String(fromMinorUnits(amountMinor));

/** What `autoFillDiscount` puts in place; null entries leave a value as it is. */
export interface AutoFill {
  /** Each seat's discount, or null for all seats unchanged. */
  seats: (number | null)[] | null;
  /** The discount on the total, or null unchanged. */
  total: number | null;
  /** `branchDiscount` afterwards. */
  branchDiscount: number;
}

export interface AutoFillInput {
  privileges: Flags;
  /** 0 at start and for walk-in, 3 for the other types. */
  mode: 0 | 3;
  bookingType: number;
  totalOffered: boolean;
  /** The chosen branch's discount (third element of its row), when a branch is chosen. */
  branchValue: unknown;
  base: number;
  seatFares: readonly number[];
  branchDiscount: number;
}

/** The branch or role discount the page fills in (`autoFillDiscount`). */
export function autoFill(input: AutoFillInput): AutoFill | null {
  const p = input.privileges;
  if (!flagOn(p['is_branch_discount'])) return null;
  let branchDiscount = input.branchDiscount;
  if (input.mode === 0) {
    if (flagOn(p['is_discount_on_total_amount'])) {
      branchDiscount = allottedDiscount(p, input.base) ?? branchDiscount;
      return { seats: null, total: branchDiscount, branchDiscount };
    }
    const seats = input.seatFares.map((fare) => {
      branchDiscount = allottedDiscount(p, fare) ?? branchDiscount;
      return branchDiscount;
    });
    return { seats, total: null, branchDiscount };
  }
  if (Number(input.bookingType) === 3) {
    const fromBranch = (amount: number): number => {
      if (input.branchValue === undefined || input.branchValue === null) return branchDiscount;
      if (configured(p, 'branch_discount', 'fixed') !== null) return minor(input.branchValue);
      if (configured(p, 'branch_discount', 'percentage') !== null) {
        return pctMinor(amount, input.branchValue);
      }
      return branchDiscount;
    };
    if (input.totalOffered) {
      branchDiscount = fromBranch(input.base);
      return { seats: null, total: branchDiscount, branchDiscount };
    }
    const seats = input.seatFares.map((fare) => {
      branchDiscount = fromBranch(fare);
      return branchDiscount;
    });
    return { seats, total: null, branchDiscount };
  }
  return { seats: input.seatFares.map(() => 0), total: 0, branchDiscount };
}
