/*
 * Pins the conversion of text to printer bytes with a table of inputs and their exact bytes.
 */
import { printerBytes } from './printer-bytes';

describe('printerBytes', () => {
  // The emoji is two UTF-16 units but one "?", so a text of length 4 gives three bytes.
  it.each([
    ['ESC/POS commands and line feeds', '\x1b\x61\x01A\n', [0x1b, 0x61, 0x01, 0x41, 0x0a]],
    ['Latin-1 letters and signs', 'Ñá£ÿ', [0xd1, 0xe1, 0xa3, 0xff]],
    ['Windows-1252 signs above Latin-1', '€–Š™Ÿ', [0x80, 0x96, 0x8a, 0x99, 0x9f]],
    ['a sign the code page lacks', '₹x', [0x3f, 0x78]],
    ['a character outside the basic plane', 'a😀b', [0x61, 0x3f, 0x62]],
    ['an empty text', '', []],
  ])(
    'printerBytes gives one Windows-1252 byte per character when the text holds %s',
    (_what, text, bytes) => {
      expect(Array.from(printerBytes(text))).toEqual(bytes);
    },
  );
});
