/**
 * The bytes a text becomes on its way to the printer: one byte per character up to U+00FF (the
 * ESC/POS commands and Latin-1 letters as they are), every other character as "?".
 */
export function printerBytes(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f;
    bytes.push(code <= 0xff ? code : 0x3f);
  }
  return Uint8Array.from(bytes);
}
