/** Control bytes (0x00–0x1F, 0x7F) taken out of a value before it reaches a printer. */
export function withoutControlBytes(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  let kept = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code > 0x1f && code !== 0x7f) kept += ch;
  }
  return kept;
}
