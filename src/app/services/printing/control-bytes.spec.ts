/*
 * Feeds the same three strings through five functions that put a value into print output and
 * expects identical results, so no print path may treat control characters differently. The
 * wrappers bring differing signatures down to string in, string out; two of them build the small
 * ticket or context their function needs and render a single word with it.
 */
import { withoutControlBytes } from './control-bytes';
import { templateCopy, piecesText } from './print-template';
import { switchValue } from './sunmi-ticket-layout';
import { terminalSafe } from './terminal-print-text';
import { layoutValue } from './ticket-layouts';

/** A value as each print path inserts it. */
const ENCODERS: [string, (value: string) => string][] = [
  ['withoutControlBytes', (v) => withoutControlBytes(v)],
  ['layoutValue', (v) => layoutValue(v)],
  ['terminalSafe', (v) => terminalSafe(v)],
  [
    'templateCopy',
    (v) =>
      piecesText(
        templateCopy('ORIGIN', { origin: v }, 0, { privileges: null, user: null, now: new Date() }),
      ),
  ],
  [
    'switchValue',
    (v) =>
      switchValue('PASSENGER_NAME', 0, {
        ticket: { passenger_details: [{ name: v }] },
        privileges: null,
        clock: { now: () => new Date() },
      }),
  ],
];

describe.each(ENCODERS)('%s', (_name, encode) => {
  // The kept row tests the edges: U+007E and U+00A0 lie just outside 0x7F–0x9F. € and … have
  // Windows-1252 bytes inside that range, but the filter sees their code points, U+20AC and
  // U+2026, so they stay.
  it.each([
    ['C0 bytes and DEL', 'A\x00B\x1bC\x1fD\x7fE', 'ABCDE'],
    ['C1 controls at both ends of the range', 'A\u0080B\u0085C\u009fD', 'ABCD'],
    ['the letters around the C1 range', '\u007e\u00a0\u00e9€…', '\u007e\u00a0\u00e9€…'],
  ])('drops the control characters and keeps the rest when a value holds %s', (_c, value, out) => {
    expect(encode(value)).toBe(out);
  });
});
