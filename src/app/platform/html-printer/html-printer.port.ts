/** The print job's options, as the system print service takes them. */
export interface HtmlPrintOptions {
  /** The job's name in the print queue. */
  name: string;
  printerId: string;
  duplex: boolean;
  landscape: boolean;
  grayscale: boolean;
}

export interface HtmlPrintJob {
  /** A whole HTML document, printed as it stands: the caller has made it safe. */
  html: string;
  options: HtmlPrintOptions;
}

/**
 * The system print service for HTML documents. Resolves once the job was handed to the service
 * (the user then picks the printer in its own dialog); fails 'unavailable' where nothing can
 * print, 'failed' when the service refuses the job.
 */
export abstract class HtmlPrinterPort {
  /** Whether this device has a print service to hand a document to (asked before a print). */
  abstract available(): Promise<boolean>;
  abstract print(job: HtmlPrintJob): Promise<void>;
}

const LANDSCAPE_PAGE = '<style>@page { size: landscape; }</style>';

/**
 * The document with a landscape page rule first in its head (or after its doctype and html tag
 * when it has no head), so rules of its own that follow still win. Neither side can pass the
 * orientation to the print service itself.
 */
export function withOrientation(html: string, landscape: boolean): string {
  if (!landscape) return html;
  const anchor =
    /<head\b[^>]*>/i.exec(html) ?? /<html\b[^>]*>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  if (!anchor) return LANDSCAPE_PAGE + html;
  const at = anchor.index + anchor[0].length;
  return html.slice(0, at) + LANDSCAPE_PAGE + html.slice(at);
}
