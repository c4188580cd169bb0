import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { isSafeLink } from '../platform/browser/safe-link';

/** Attributes that take the user somewhere when tapped or sent. */
const ADDRESS_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction'];

let purifier: Purifier | undefined;

/** A cleaner of its own, so that its link rule touches no other use of the library. */
function cleaner(): Purifier {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ADDRESS_ATTRIBUTES) {
      const address = node.getAttribute?.(name);
      if (address !== null && address !== undefined && !isSafeLink(address))
        node.removeAttribute(name);
    }
  });
  purifier = own;
  return own;
}

/**
 * Server HTML made safe to show: nothing that runs, and links only to web addresses or plain phone
 * numbers; any other link keeps its text and loses its address.
 */
export function serverHtml(html: string): string {
  return cleaner().sanitize(html);
}
