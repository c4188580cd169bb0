/*
 * Checks what is rewritten for the printer's code page: currency signs it lacks become letters,
 * "u" with U+0301 is joined into "ú", and the rest, commands and "→" included, passes unchanged.
 */
import { printCharacters } from './print-characters';

describe('printCharacters', () => {
  it.each([
    ['the rupee sign', 'Valor Ticket: ₹450', 'Valor Ticket: Rs450'],
    ['the euro sign, which the code page holds', '€ 12,50', '€ 12,50'],
    ['the peseta sign', '₧100', 'Pts100'],
    ['Spanish letters and commands', '\x1b\x61\x01Número Ñ', '\x1b\x61\x01Número Ñ'],
    ['a letter written with a combining accent', 'Nu\u0301mero', 'Número'],
    ['a sign that is no currency', 'a→b', 'a→b'],
    ['an empty text', '', ''],
  ])('printCharacters prints %s as the code page allows', (_what, text, printed) => {
    expect(printCharacters(text)).toBe(printed);
  });
});
