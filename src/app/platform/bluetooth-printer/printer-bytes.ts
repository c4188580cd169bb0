/**
 * The bytes a text becomes on its way to the printer: one byte per character up to U+00FF (the
 * ESC/POS commands and Latin-1 letters as they are), every other character as "?".
 */
export function printerBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // A surrogate pair is one character outside the basic plane: one "?".
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    bytes[n++] = code <= 0xff ? code : 0x3f;
  }
  return bytes.slice(0, n);
}
