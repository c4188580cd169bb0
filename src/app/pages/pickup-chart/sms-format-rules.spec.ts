/*
 * Pins which entries of a formats reply become SMS choices and in what order, and when a kept
 * choice still counts.
 */
import { offeredSmsKey, smsFormatsOf } from './sms-format-rules';

describe('smsFormatsOf', () => {
  it('smsFormatsOf lists whole-number keys rising, then the others in reply order, when keys are mixed', () => {
    // JavaScript walks 0, 2, 9 before "note", although "note" is written first.
    const reply = JSON.parse('{"note":"N","9":"Nine","2":"Boarded","0":"Yet"}');
    expect(smsFormatsOf(reply)).toEqual([
      { key: '0', text: 'Yet' },
      { key: '2', text: 'Boarded' },
      { key: '9', text: 'Nine' },
      { key: 'note', text: 'N' },
    ]);
  });

  // In the refusal, code is a number and result an object, so neither passes as a text.
  it.each([
    ['an empty record', {}],
    ['a list', ['a']],
    ['null', null],
    ['a refusal without texts', { code: 404, result: { message: 'No SMS' } }],
  ])('smsFormatsOf offers nothing when the reply is %s', (_, reply) => {
    expect(smsFormatsOf(reply)).toEqual([]);
  });
});

describe('offeredSmsKey', () => {
  const formats = [
    { key: '0', text: 'a' },
    { key: '2', text: 'b' },
  ];
  it.each([
    ['2', '2'],
    ['5', ''],
    ['', ''],
  ])(
    'offeredSmsKey of the kept choice "%s" is "%s" when this ticket offers 0 and 2',
    (kept, key) => {
      expect(offeredSmsKey(formats, kept)).toBe(key);
    },
  );
});
