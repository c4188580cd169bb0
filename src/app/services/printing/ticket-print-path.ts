import { flagOn } from '../api/flag';
import { Handset } from '../device/handset';
import { HandsetPrintOperation } from '../../platform/handset-printer/handset-printer.port';

/** How a caller wants a ticket printed; a handset with a built-in printer ignores it. */
export const PrintMode = {
  /** The bluetooth printer stored on the device (the chooser opens when none is). */
  storedPrinter: 1,
  /** The payment terminal's print service. */
  paymentTerminal: 2,
  /** The bluetooth printer chooser, whatever is stored. */
  choosePrinter: 3,
} as const;
export type PrintMode = (typeof PrintMode)[keyof typeof PrintMode];

export type PrintKind = 'Bluetooth' | 'Redelcom' | 'WiFi';

/** The print path of the stored printer kind: any kind other than the two named ones is WiFi. */
export function printKindOf(selected: unknown): PrintKind {
  return selected === 'Bluetooth' || selected === 'Redelcom' ? selected : 'WiFi';
}

export type TicketPrintPath =
  | { to: 'handset'; operation: HandsetPrintOperation }
  | { to: 'terminal' }
  | { to: 'bluetooth'; mode: typeof PrintMode.storedPrinter | typeof PrintMode.choosePrinter };

/**
 * Where a ticket prints: the handset's own printer on NGX, ASHWA, SUNMI and TPS900 handsets (tested
 * in this order), else by the mode. `is` tells whether the device is the handset.
 */
export function ticketPrintPath(
  is: (handset: Handset) => boolean,
  mode: PrintMode,
  chile: boolean,
): TicketPrintPath {
  if (is('NGX')) return { to: 'handset', operation: 'printText' };
  if (is('ASHWA')) return { to: 'handset', operation: 'printAshwa' };
  if (is('SUNMI')) return { to: 'handset', operation: chile ? 'printSunMi' : 'printSunMiOthers' };
  if (is('TPS900')) return { to: 'handset', operation: 'tps900DevicePrint' };
  if (mode === PrintMode.paymentTerminal) return { to: 'terminal' };
  return { to: 'bluetooth', mode };
}

/**
 * The reprint check's answer to a `getPrintStatus` reply: the privileges' `allow_reprint` prints;
 * otherwise only a `reprint_count` of 0 (number or text) does, a missing one counting as a reprint.
 */
export function reprintAllowed(privileges: unknown, reply: unknown): boolean {
  const modes = (privileges as { available_app_modes?: unknown } | null)?.available_app_modes;
  if (flagOn((modes as { allow_reprint?: unknown } | null)?.allow_reprint)) return true;
  const count = (reply as { reprint_count?: unknown } | null)?.reprint_count;
  return count === 0 || count === '0';
}
