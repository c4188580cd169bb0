/** The characters of Windows-1252 outside Latin-1, with their bytes (0x80–0x9F). */
const WINDOWS_1252: ReadonlyMap<number, number> = new Map([
  [0x20ac, 0x80],
  [0x201a, 0x82],
  [0x0192, 0x83],
  [0x201e, 0x84],
  [0x2026, 0x85],
  [0x2020, 0x86],
  [0x2021, 0x87],
  [0x02c6, 0x88],
  [0x2030, 0x89],
  [0x0160, 0x8a],
  [0x2039, 0x8b],
  [0x0152, 0x8c],
  [0x017d, 0x8e],
  [0x2018, 0x91],
  [0x2019, 0x92],
  [0x201c, 0x93],
  [0x201d, 0x94],
  [0x2022, 0x95],
  [0x2013, 0x96],
  [0x2014, 0x97],
  [0x02dc, 0x98],
  [0x2122, 0x99],
  [0x0161, 0x9a],
  [0x203a, 0x9b],
  [0x0153, 0x9c],
  [0x017e, 0x9e],
  [0x0178, 0x9f],
]);

/** Whether the printer's code page (Windows-1252) has a byte for the character (a UTF-16 unit). */
export function inCodePage(code: number): boolean {
  return code <= 0xff || WINDOWS_1252.has(code);
}

/**
 * The bytes a text becomes on its way to the printer, in Windows-1252: one byte per character up
 * to U+00FF (the ESC/POS commands and Latin-1 letters as they are), the code page's own byte for
 * its other characters (€ as 0x80), every other character as "?".
 */
export function printerBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0xff) {
      bytes[n++] = code;
      continue;
    }
    // A surrogate pair is one character outside the basic plane: one "?".
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    bytes[n++] = WINDOWS_1252.get(code) ?? 0x3f;
  }
  return bytes.slice(0, n);
}
