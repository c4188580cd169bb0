/*
 * Checks the two pure helpers for the top of the printed manifest, each against a table of inputs
 * and exact results.
 */
import { logoBody, operatorNameText } from './manifest-logo';

describe('manifest logo', () => {
  it.each([
    ['data:image/png;base64,iVBORw0K', 'iVBORw0K'],
    ['data:image/png;base64,a,b', 'a,b'],
    ['data:image/png;base64,', ''],
    ['x', ''],
    ['', ''],
    [undefined, ''],
  ])('logoBody gives the Base64 after the first comma when the logo is %j', (dataUrl, body) => {
    expect(logoBody(dataUrl)).toBe(body);
  });

  // In the second row the line feed and ESC go but the printable "@" stays, so "Bad\n\x1b@Name"
  // prints as "Bad@Name".
  it.each([
    ['Velmora Demo Travels', '\x1b!0\x1ba\x01Velmora Demo Travels\n\x1b!\x00'],
    ['Bad\n\x1b@Name', '\x1b!0\x1ba\x01Bad@Name\n\x1b!\x00'],
    [undefined, '\x1b!0\x1ba\x01\n\x1b!\x00'],
  ])('operatorNameText prints %j in double size without its control bytes', (name, text) => {
    expect(operatorNameText(name)).toBe(text);
  });
});
