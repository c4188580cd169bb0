/*
 * Pins down how one crew entry splits into a name and a number, and how a whole reply is rewritten
 * for display. Both functions are pure, so each case is just an input and its expected result.
 */
import { checkCrewObject, crewContact } from './crew-rules';

// An unclosed bracket reads to the end of the text, while an entry without "(" gives null, not a
// contact with an empty phone.
describe('crewContact', () => {
  it.each([
    ['Suresh Nayak (+91 98450-12345)', { name: 'Suresh Nayak', phone: '+91 98450-12345' }],
    ['Ravi (98450)', { name: 'Ravi', phone: '98450' }],
    ['Ravi(98450)', { name: 'Ravi', phone: '98450' }],
    ['Ganesh ()', { name: 'Ganesh', phone: '' }],
    ['Ravi Shankar Rao ( )', { name: 'Ravi Shankar Rao', phone: '' }],
    ['Ravi (98450', { name: 'Ravi', phone: '98450' }],
    ['Ravi', null],
    ['', null],
    [undefined, null],
  ])('crewContact of %j is %j', (entry, contact) => {
    expect(crewContact(entry)).toEqual(contact);
  });
});

describe('checkCrewObject', () => {
  it('checkCrewObject shows an entry with empty brackets as its name, whole names kept, when others have numbers', () => {
    expect(
      checkCrewObject({
        code: 200,
        driver1: 'First Last (98450)',
        driver2: 'First Last ()',
        attendent: '',
        Coach: 'KA19',
      }),
    ).toEqual({
      code: 200,
      driver1: 'First Last (98450)',
      driver2: 'First Last',
      attendent: '',
      Coach: 'KA19',
    });
  });

  // Anything but a plain object becomes {}, so callers can read fields without a null check.
  it.each([
    ['the ended-session reply', { result: '' }, { result: '' }],
    ['a list', [], {}],
    ['nothing', null, {}],
  ])('checkCrewObject keeps %s as a crew of nobody', (_, reply, crew) => {
    expect(checkCrewObject(reply)).toEqual(crew);
  });
});
