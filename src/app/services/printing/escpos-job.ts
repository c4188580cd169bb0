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

/** What a picture or a slot leaves as it found it: the alignment (ESC a) and the print mode (ESC !, the size). */
export interface PrinterState {
  align: ImageAlign;
  mode: number;
}

/** The state after `text` was printed in `state`: ESC a n, ESC ! n, and ESC @ (left, normal). */
export function stateAfter(text: string, state: PrinterState): PrinterState {
  let { align, mode } = state;
  let at = text.indexOf('\x1b');
  while (at >= 0 && at + 1 < text.length) {
    const command = text.charCodeAt(at + 1);
    if (command === 0x40) {
      align = 0;
      mode = 0;
    } else if (command === 0x61 && at + 2 < text.length) {
      // ESC a takes 0-2 or the digits '0'-'2'.
      const n = text.charCodeAt(at + 2) % 0x30;
      if (n <= 2) align = n as ImageAlign;
    } else if (command === 0x21 && at + 2 < text.length) {
      mode = text.charCodeAt(at + 2);
    }
    at = text.indexOf('\x1b', at + 1);
  }
  return align === state.align && mode === state.mode ? state : { align, mode };
}

/** The commands that take the printer from `now` back to `was` ('' when they are the same). */
export function restoreCommands(now: PrinterState, was: PrinterState): string {
  return (
    (now.align === was.align ? '' : String.fromCharCode(ESC, 0x61, was.align)) +
    (now.mode === was.mode ? '' : String.fromCharCode(ESC, 0x21, was.mode))
  );
}
