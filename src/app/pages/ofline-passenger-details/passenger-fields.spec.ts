/*
 * Pins the edge cases of fieldShown: an empty rule still shows the field, whereas a null rule or
 * missing config hides it.
 */
import { fieldShown } from './passenger-fields';

describe('fieldShown', () => {
  it.each([
    [{ Email: { Option: 'Mandatory' } }, true],
    [{ Email: {} }, true],
    [{ Email: { Option: 'Hide' } }, false],
    [{ 'Phone Number': { Option: 'Mandatory' } }, false],
    [{ Email: null }, false],
    [undefined, false],
  ])('fieldShown(%j, "Email") is %j', (config, shown) => {
    expect(fieldShown(config, 'Email')).toBe(shown);
  });
});
