/*
 * Covers the two steps before a WiFi print: cleaning the server's ticket HTML, and choosing
 * between that HTML and the default ticket. The cleaning tests look at what must survive as well
 * as what must go, since a ticket that loses its styles or logo prints wrongly.
 */
import { serverTicketHtml, wifiDocument } from './wifi-print-document';

describe('WiFi print document', () => {
  it('serverTicketHtml removes the first "staging" only when the text holds it twice', () => {
    const html = serverTicketHtml('<p>staging VLR9002</p><p>staging copy</p>');
    expect(html).toContain('<p> VLR9002</p><p>staging copy</p>');
  });

  it('serverTicketHtml takes out what runs and keeps styles and images when the ticket holds both', () => {
    const html = serverTicketHtml(
      '<!DOCTYPE html><html><head><style>.fare { color: red; }</style></head>' +
        '<body onload="steal()"><p class="fare" style="font-weight: bold">Rp 500</p>' +
        '<script>steal()</script><img src="https://cdn.test/logo.png" onerror="steal()">' +
        '<a href="javascript:steal()">x</a></body></html>',
    );
    // DOMPurify keeps the doctype only because WHOLE_DOCUMENT is set and "!doctype" is among the
    // added tags.
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain('<style>.fare { color: red; }</style>');
    expect(html).toContain('<p class="fare" style="font-weight: bold">Rp 500</p>');
    expect(html).toContain('<img src="https://cdn.test/logo.png">');
    expect(html).not.toMatch(/steal|<script|onload|onerror|javascript:/);
  });

  it('serverTicketHtml removes the word before it cleans when the word splits an address', () => {
    // Cutting "staging" out of "javastagingscript:" leaves "javascript:", an address that exists
    // only after the removal, so the cleaning has to come second.
    const html = serverTicketHtml('<a href="javastagingscript:steal()">x</a>');
    expect(html).not.toContain('javascript:');
  });

  // The first row takes its expected value from serverTicketHtml itself, so it tests which
  // template is chosen, not the cleaned markup. The default ticket comes back unchanged.
  it.each<[string, string, string, string | null]>([
    ['the cleaned server HTML', '<p>own</p>', '<p>default</p>', serverTicketHtml('<p>own</p>')],
    ['the default ticket', '', '<p>default</p>', '<p>default</p>'],
    ['nothing', '', '', null],
  ])('wifiDocument is %s when the templates are as given', (_name, own, fallback, expected) => {
    expect(wifiDocument(own, fallback)).toBe(expected);
  });
});
