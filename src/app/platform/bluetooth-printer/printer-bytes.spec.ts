import { printerBytes } from './printer-bytes';

describe('printerBytes', () => {
  it.each([
    ['ESC/POS commands and line feeds', '\x1b\x61\x01A\n', [0x1b, 0x61, 0x01, 0x41, 0x0a]],
    ['Latin-1 letters and signs', 'Ñá£ÿ', [0xd1, 0xe1, 0xa3, 0xff]],
    ['the rupee and euro signs', '₹€', [0x3f, 0x3f]],
    ['a character outside the basic plane', 'a😀b', [0x61, 0x3f, 0x62]],
    ['an empty text', '', []],
  ])('printerBytes gives one byte per character when the text holds %s', (_what, text, bytes) => {
    expect(Array.from(printerBytes(text))).toEqual(bytes);
  });
});
