/*
 * Runs each HTML terms text through getSpanish twice: the third column is the expected character
 * form, the fourth the UTF-8 bytes written as Windows-1252 characters.
 */
import { getSpanish } from './get-spanish';

describe('getSpanish', () => {
  // In byte form ñ is C3 B1, which reads "Ã±". Í is C3 8D, and 0x8D has no Windows-1252 character,
  // so it stays U+008D, while the 0x89 of É becomes "‰". Guillemets must be replaced after the
  // tags are removed: in "<<Hola>>" the tag pattern would take "<<Hola>" away.
  it.each([
    ['two paragraphs', '<p>Uno.</p><p>Dos.</p>', 'Uno.Dos.', 'Uno.Dos.'],
    ['a line feed of the text itself', '<p>Uno.</p>\n<br/>Dos.', 'Uno.\nDos.', 'Uno.\nDos.'],
    ['guillemets after the tags went', '&laquo;Hola&raquo;', '<<Hola>>', '<<Hola>>'],
    ['n with tilde', 'Espa&ntilde;a', 'España', 'EspaÃ±a'],
    ['a acute', 'm&aacute;s', 'más', 'mÃ¡s'],
    ['I acute (byte 0x8D)', '&Iacute;ndice', 'Índice', 'Ã\u008Dndice'],
    ['A acute (byte 0x81)', '&Aacute;rea', 'Área', 'Ã\u0081rea'],
    ['E acute (byte 0x89)', '&Eacute;xito', 'Éxito', 'Ã‰xito'],
    ['euro and peseta', '5&euro; 3&#x20a7;', '5€ 3₧', '5â‚¬ 3â‚§'],
    ['inverted marks', '&iquest;S&iacute;? &iexcl;Ya!', '¿Sí? ¡Ya!', 'Â¿SÃ­? Â¡Ya!'],
    [
      'other capitals and entities left',
      '&AACUTE; &nbsp;&amp;',
      '&AACUTE; &nbsp;&amp;',
      '&AACUTE; &nbsp;&amp;',
    ],
    ['a lone "<" stays', 'a < b', 'a < b', 'a < b'],
    ['"<>" is no tag', 'a <> b', 'a <> b', 'a <> b'],
    ['blanks kept', '  <b>x</b>  ', '  x  ', '  x  '],
  ])('getSpanish converts %s in both forms', (_case, html, character, byte) => {
    expect(getSpanish(html, 'character')).toBe(character);
    expect(getSpanish(html, 'byte')).toBe(byte);
  });

  // The number 12 shows that a value which is not a string gives "" instead of being converted.
  it.each([undefined, null, 12])('getSpanish gives "" when the terms are %j', (value) => {
    expect(getSpanish(value, 'character')).toBe('');
    expect(getSpanish(value, 'byte')).toBe('');
  });
});
