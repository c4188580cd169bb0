import { ImageAlign } from '../../platform/bluetooth-printer/bluetooth-printer.port';
import { EscPosHardware } from './escpos-commands';
import { printCharacters } from './print-characters';

const { HW_INIT, CODE_PAGE_1252 } = EscPosHardware;
const ESC = 0x1b;

/**
 * A text of a bluetooth print job as it goes to the printer: its characters as the code page
 * allows, and the Windows-1252 code page chosen at the start of the job (`first`) and again after
 * every ESC @, which puts the printer back on its factory code page.
 */
export function jobText(text: string, first: boolean): string {
  let out = printCharacters(text);
  if (out.includes(HW_INIT)) out = out.split(HW_INIT).join(HW_INIT + CODE_PAGE_1252);
  return first && !out.startsWith(HW_INIT) ? CODE_PAGE_1252 + out : out;
}

/**
 * What a picture or a slot leaves as it found it: the alignment (ESC a), the print mode (ESC !, the
 * size) and the emphasis (ESC E, which ESC ! also sets by its bit 3).
 */
export interface PrinterState {
  align: ImageAlign;
  mode: number;
  bold: boolean;
}

/** The state of a printer after ESC @: left, normal size, no emphasis. */
export const INITIAL_STATE: PrinterState = { align: 0, mode: 0, bold: false };

const EMPHASIS_BIT = 0x08;

/** The state after `text` was printed in `state`: ESC a n, ESC ! n, ESC E n and ESC @. */
export function stateAfter(text: string, state: PrinterState): PrinterState {
  let { align, mode, bold } = state;
  let at = text.indexOf('\x1b');
  while (at >= 0 && at + 1 < text.length) {
    const command = text.charCodeAt(at + 1);
    const n = at + 2 < text.length ? text.charCodeAt(at + 2) : null;
    if (command === 0x40) {
      ({ align, mode, bold } = INITIAL_STATE);
    } else if (command === 0x61 && n !== null) {
      // ESC a takes 0-2 or the digits '0'-'2'.
      if (n % 0x30 <= 2) align = (n % 0x30) as ImageAlign;
    } else if (command === 0x21 && n !== null) {
      mode = n;
      bold = (n & EMPHASIS_BIT) !== 0;
    } else if (command === 0x45 && n !== null) {
      // ESC E reads the lowest bit only ('1' is on, '0' off).
      bold = (n & 1) === 1;
    }
    at = text.indexOf('\x1b', at + 1);
  }
  return align === state.align && mode === state.mode && bold === state.bold
    ? state
    : { align, mode, bold };
}

/** The commands that take the printer from `now` back to `was` ('' when they are the same). */
export function restoreCommands(now: PrinterState, was: PrinterState): string {
  let commands = now.align === was.align ? '' : String.fromCharCode(ESC, 0x61, was.align);
  let bold = now.bold;
  if (now.mode !== was.mode) {
    commands += String.fromCharCode(ESC, 0x21, was.mode);
    bold = (was.mode & EMPHASIS_BIT) !== 0;
  }
  // ESC ! sets the emphasis too: ESC E comes after it.
  if (bold !== was.bold) commands += String.fromCharCode(ESC, 0x45, was.bold ? 1 : 0);
  return commands;
}
