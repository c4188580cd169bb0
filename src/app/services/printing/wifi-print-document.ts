import DOMPurify from 'dompurify';
import { HtmlPrintOptions } from '../../platform/html-printer/html-printer.port';

/** The fixed options of every WiFi ticket print. */
export const WIFI_PRINT_OPTIONS: HtmlPrintOptions = {
  name: 'print_ticket',
  printerId: 'printer007',
  duplex: true,
  landscape: true,
  grayscale: true,
};

const removeFirst = (text: string, word: string): string => {
  const at = text.indexOf(word);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + word.length);
};

/**
 * The server's ticket HTML as it prints: its first "staging" removed, then everything that could
 * run taken out (script elements, `on…` attributes, `javascript:` addresses); style elements, style
 * attributes and images stay. The word goes first, so that its removal cannot join a harmless
 * text into markup that runs.
 */
export function serverTicketHtml(html: string): string {
  return DOMPurify.sanitize(removeFirst(html, 'staging'), {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['!doctype'],
  });
}

/**
 * What the WiFi print hands over: the ticket's own HTML when it has one, else the filled default
 * ticket; null while neither is there yet.
 */
export function wifiDocument(
  wifiPrintTemplate: string,
  defaultWifiTemplate: string,
): string | null {
  if (wifiPrintTemplate) return serverTicketHtml(wifiPrintTemplate);
  return defaultWifiTemplate || null;
}
