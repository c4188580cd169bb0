/**
 * Control characters (C0 0x00–0x1F, DEL 0x7F, C1 U+0080–U+009F) taken out of a value before it
 * reaches a printer: a C1 character would go out as its byte and print as a Windows-1252 glyph.
 */
export function withoutControlBytes(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  let kept = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code > 0x1f && (code < 0x7f || code > 0x9f)) kept += ch;
  }
  return kept;
}
