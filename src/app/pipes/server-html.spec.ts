/*
 * Feeds markup through serverHtml and inspects what is left. Link addresses and kept text are read
 * from a parsed element, while scripts, handlers and unwanted addresses are searched for in the
 * returned string.
 */
import { serverHtml } from './server-html';

/** The address of each link in the cleaned markup, in order (null where it has none). */
function addresses(html: string): (string | null)[] {
  // Parsing the result in an element that is never attached to the page lets the DOM report the
  // addresses, however the markup is written.
  const box = document.createElement('div');
  box.innerHTML = serverHtml(html);
  return [...box.querySelectorAll('a, area')].map((a) => a.getAttribute('href'));
}

describe('serverHtml', () => {
  // Kept addresses stay exactly as written, upper case included. Among the phone cases, digits
  // with or without a leading plus pass, while '*', '#' or a blank costs the link its address.
  it.each([
    ['https://velmora.example/t?id=1', 'https://velmora.example/t?id=1'],
    ['http://velmora.example/', 'http://velmora.example/'],
    ['HTTPS://VELMORA.EXAMPLE/', 'HTTPS://VELMORA.EXAMPLE/'],
    ['tel:+62811223344', 'tel:+62811223344'],
    ['tel:0811223344', 'tel:0811223344'],
    ['tel:*21*0811#', null],
    ['tel:+62 811', null],
    ['file:///data/data/com.velmora.crew/shared_prefs', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['data:text/html;base64,PGgxPkxvZyBpbjwvaDE+', null],
    ['sms:+6281100', null],
    ['content://media/external', null],
    ['mailto:a@b.example', null],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['/relative/path', null],
    ['', null],
  ])(
    'keeps the address %j of a link only when it is a web or plain phone address',
    (href, kept) => {
      // The one-element array also proves that the link itself stays: a removed link would give []
      // and not [null].
      expect(addresses(`<a href="${href}">text</a>`)).toEqual([kept]);
    },
  );

  it('keeps the text and the harmless markup of a link that loses its address', () => {
    const box = document.createElement('div');
    box.innerHTML = serverHtml('Booked <b>by</b> <a href="file:///x" title="t">Agent <i>X</i></a>');
    expect(box.textContent).toBe('Booked by Agent X');
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(box.querySelector('a i')?.textContent).toBe('X');
    expect(box.querySelector('b')?.textContent).toBe('by');
  });

  it('removes scripts, handlers and the other attributes that lead somewhere', () => {
    const html = serverHtml(
      '<img src="x" onerror="alert(1)"><script>alert(2)</script>' +
        '<svg><a xlink:href="data:text/html,x"><text>s</text></a></svg>' +
        '<form action="file:///x"><button formaction="intent://x">go</button></form>',
    );
    // Each part of the pattern answers to one piece of the input, such as 'file:' to the form's
    // action and 'intent:' to the button's formaction.
    expect(html).not.toMatch(/onerror|<script|data:|file:|intent:/);
  });
});
