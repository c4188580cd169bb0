import { flagOn } from '../../services/api/flag';
import { ApiReply } from '../../services/api/api-reply';
import { storedTerminalId } from '../../services/printing/terminal-print-text';

/** The languages the settings page offers, in their order. */
export interface LangType {
  name: string;
  code: string;
}

export function langTypes(): LangType[] {
  return [
    { name: 'English', code: 'en' },
    { name: 'Spanish', code: 'es' },
    { name: 'Bahasa', code: 'id' },
    { name: 'Colombian-Spanish', code: 'col' },
  ];
}

export type PrinterKind = 'Bluetooth' | 'WiFi' | 'Redelcom';
export const REDELCOM_PRINTER: PrinterKind = 'Redelcom';

/** 0 none, 1 print, 2 pay, 3 pay and print on the payment terminal. */
export type RedelcomOption = 0 | 1 | 2 | 3;

/** The terminal option that the operator's privileges allow. */
export function getRedelcomOption(privileges: unknown): RedelcomOption {
  if (privileges === null || typeof privileges !== 'object') return 0;
  const p = privileges as Record<string, unknown>;
  const print = flagOn(p['is_redelcom_print_enabled']);
  const pay = flagOn(p['allow_payment_through_redelcom_enabled']);
  return ((print ? 1 : 0) + (pay ? 2 : 0)) as RedelcomOption;
}

/** The terminal box's label for each option (none for 0). */
export const REDELCOM_BOX_LABEL: Record<RedelcomOption, string> = {
  0: '',
  1: 'Print with Redelcom',
  2: 'Pay with Redelcom',
  3: 'Pay and print with Redelcom',
};

/** What a successful look-up stores for an option; null stores nothing. */
export function redelcomOptionRow(
  option: RedelcomOption,
  currentKind: string,
): { selectedPrint: string; RedelcomPayCheck: boolean } | null {
  switch (option) {
    case 1:
      return { selectedPrint: REDELCOM_PRINTER, RedelcomPayCheck: false };
    case 2:
      return { selectedPrint: currentKind, RedelcomPayCheck: true };
    case 3:
      return { selectedPrint: REDELCOM_PRINTER, RedelcomPayCheck: true };
    default:
      return null;
  }
}

/** The stored settings the terminal box reads on entry. */
export interface StoredTerminalSetUp {
  isTerminalId: unknown;
  selectedPrint: unknown;
  RedelcomPayCheck: unknown;
}

/** Whether the box comes up ticked: a terminal id and the option's set-up are stored. */
export function boxTickedOnEntry(option: RedelcomOption, stored: StoredTerminalSetUp): boolean {
  if (storedTerminalId(stored.isTerminalId) === null) return false;
  const printing = stored.selectedPrint === REDELCOM_PRINTER;
  const paying = stored.RedelcomPayCheck === true;
  switch (option) {
    case 1:
      return printing;
    case 2:
      return paying;
    case 3:
      return printing && paying;
    default:
      return false;
  }
}

/** The printer kind the page starts from: the stored one, else "Bluetooth". */
export function printerKindOf(stored: unknown): string {
  return typeof stored === 'string' && stored !== '' ? stored : 'Bluetooth';
}

/** The language code of the stored `lang`, else "en". */
export function langOf(stored: unknown): string {
  const lng = (stored as { lng?: unknown } | null)?.lng;
  return typeof lng === 'string' && lng !== '' ? lng : 'en';
}

/** Every character but the last four as an asterisk. */
export function maskKey(key: string): string {
  const chars = [...key];
  const shown = Math.max(chars.length - 4, 0);
  return '*'.repeat(shown) + chars.slice(shown).join('');
}

/** The terminal id of a look-up reply; null when the reply carries none. */
export function terminalOf(reply: ApiReply | null | undefined): string | null {
  const terminal: unknown = (reply as Record<string, unknown> | null | undefined)?.['terminal'];
  if (typeof terminal === 'number' && Number.isFinite(terminal)) return String(terminal);
  return typeof terminal === 'string' && terminal !== '' ? terminal : null;
}

/** Host and port of a service address, as the information popup names it. */
export function hostAndPort(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}
