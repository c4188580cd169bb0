/**
 * How a ticket screen carries the accented letters of its terms: the show-ticket screen as the
 * characters themselves, the ticket details screen as the characters' UTF-8 bytes, one
 * Windows-1252 character per byte.
 */
export type SpanishForm = 'character' | 'byte';

/** The entities the print text replaces, exactly as written (case included), in this order. */
const ENTITIES: readonly [entity: string, text: string][] = [
  ['&Aacute;', 'Á'],
  ['&aacute;', 'á'],
  ['&Eacute;', 'É'],
  ['&eacute;', 'é'],
  ['&Iacute;', 'Í'],
  ['&iacute;', 'í'],
  ['&Ntilde;', 'Ñ'],
  ['&ntilde;', 'ñ'],
  ['&Oacute;', 'Ó'],
  ['&oacute;', 'ó'],
  ['&Uacute;', 'Ú'],
  ['&uacute;', 'ú'],
  ['&Uuml;', 'Ü'],
  ['&uuml;', 'ü'],
  ['&laquo;', '<<'],
  ['&raquo;', '>>'],
  ['&iquest;', '¿'],
  ['&iexcl;', '¡'],
  ['&euro;', '€'],
  ['&#x20a7;', '₧'],
];

/** Windows-1252 characters of the bytes 0x80–0x9F; the five it leaves unassigned stay as U+0081 and the like. */
const CP1252_HIGH = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008DŽ\u008F\u0090‘’“”•–—˜™š›œ\u009DžŸ';

/** A text's UTF-8 bytes, each carried as the Windows-1252 character of its value. */
function asBytes(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    out += byte >= 0x80 && byte <= 0x9f ? CP1252_HIGH[byte - 0x80] : String.fromCharCode(byte);
  }
  return out;
}

/**
 * The plain print text of a terms text in HTML: every tag removed (nothing in its place), then the
 * table's entities replaced in the screen's form; not trimmed. An absent text gives "".
 */
export function getSpanish(html: unknown, form: SpanishForm): string {
  if (typeof html !== 'string') return '';
  let text = html.replace(/<[^>]+>/g, '');
  for (const [entity, character] of ENTITIES) {
    text = text.split(entity).join(form === 'byte' ? asBytes(character) : character);
  }
  return text;
}
