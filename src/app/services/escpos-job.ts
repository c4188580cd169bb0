import { ImageAlign } from '../platform/bluetooth-printer/bluetooth-printer.port';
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

/** The alignment in force after `text` was printed with `align` in force before: ESC a n, ESC @. */
export function alignmentAfter(text: string, align: ImageAlign): ImageAlign {
  let at = text.indexOf('\x1b');
  while (at >= 0 && at + 1 < text.length) {
    const command = text.charCodeAt(at + 1);
    if (command === 0x40) align = 0;
    else if (command === 0x61 && at + 2 < text.length) {
      // ESC a takes 0-2 or the digits '0'-'2'.
      const n = text.charCodeAt(at + 2) % 0x30;
      if (n <= 2) align = n as ImageAlign;
    }
    at = text.indexOf('\x1b', at + 1);
  }
  return align;
}

/** ESC a n: the command that sets the alignment. */
export const alignCommand = (align: ImageAlign): string => String.fromCharCode(ESC, 0x61, align);
