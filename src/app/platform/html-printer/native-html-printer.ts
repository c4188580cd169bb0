import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Printer } from '@capgo/capacitor-printer';
import { PortError } from '../port-error';
import { HtmlPrinterPort, HtmlPrintJob, withOrientation } from './html-printer.port';

/**
 * The system print service through @capgo/capacitor-printer, which renders the document in a web
 * view of its own. The plugin takes the job's name only: printer id, duplex and grayscale are left
 * to the print dialog, and the orientation goes in as a page rule.
 */
@Injectable()
export class NativeHtmlPrinter extends HtmlPrinterPort {
  async available(): Promise<boolean> {
    return Capacitor.isPluginAvailable('Printer');
  }

  async print({ html, options }: HtmlPrintJob): Promise<void> {
    try {
      await Printer.printHtml({
        html: withOrientation(html, options.landscape),
        name: options.name,
      });
    } catch {
      throw new PortError('failed', 'The document could not be printed');
    }
  }
}
