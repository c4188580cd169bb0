import { inCodePage } from '../../platform/bluetooth-printer/printer-bytes';

/** Currency signs the printer's code page lacks, written as their currency's letters. */
const CURRENCY_LETTERS: ReadonlyMap<string, string> = new Map([
  ['₹', 'Rs'],
  ['₨', 'Rs'],
  ['₧', 'Pts'],
  ['₱', 'PHP'],
  ['₩', 'KRW'],
  ['₫', 'VND'],
  ['₦', 'NGN'],
  ['₺', 'TL'],
  ['₽', 'RUB'],
  ['₴', 'UAH'],
  ['₪', 'ILS'],
  ['₡', 'CRC'],
  ['₲', 'PYG'],
  ['₵', 'GHS'],
  ['₸', 'KZT'],
  ['₭', 'LAK'],
  ['₮', 'MNT'],
  ['৳', 'Tk'],
  ['฿', 'THB'],
]);

const BEYOND_LATIN_1 = /[\u0100-\uffff]/;

/**
 * A text as every print path prints it: composed letters joined (NFC), the characters of the
 * printer's code page (Windows-1252) as they are, a currency sign it lacks as its currency's
 * letters (₹ as "Rs"). Any other character is left for the printer's own fallback.
 */
export function printCharacters(text: string): string {
  // Latin-1 alone is already composed and in the code page: most print texts are.
  if (!BEYOND_LATIN_1.test(text)) return text;
  const composed = text.normalize('NFC');
  let out = '';
  let from = 0;
  for (let i = 0; i < composed.length; i++) {
    const code = composed.charCodeAt(i);
    if (inCodePage(code)) continue;
    const letters = CURRENCY_LETTERS.get(composed[i]);
    if (letters === undefined) continue;
    out += composed.slice(from, i) + letters;
    from = i + 1;
  }
  return from === 0 ? composed : out + composed.slice(from);
}
