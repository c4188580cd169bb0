/*
 * Forwards each printer call to the native plugin and turns its failures into a `PortError`. The
 * public methods only name the plugin method and hand over their options; `call` does the work
 * they share. Nothing is queued here, so a call made without awaiting the one before goes to the
 * plugin at once.
 */
import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PortError } from '../port-error';
import { SunmiAlignment, SunmiPrinterMethod, SunmiPrinterPort } from './sunmi-printer.port';

/** The app's own native plugin over Sunmi's printer service: one method per call, options as given. */
type SunmiInnerPrinterPlugin = Record<SunmiPrinterMethod, (options: object) => Promise<void>>;

/**
 * Serves both to register the plugin and to ask whether it is there, so the two cannot drift
 * apart.
 */
export const SUNMI_PRINTER_PLUGIN = 'SunmiInnerPrinter';
const SunmiInnerPrinter = registerPlugin<SunmiInnerPrinterPlugin>(SUNMI_PRINTER_PLUGIN);

@Injectable()
export class NativeSunmiPrinter extends SunmiPrinterPort {
  printerInit(): Promise<void> {
    return this.call('printerInit', {});
  }

  printTextWithFont(options: { text: string; typeface: string; size: number }): Promise<void> {
    return this.call('printTextWithFont', options);
  }

  setAlignment(options: { alignment: SunmiAlignment }): Promise<void> {
    return this.call('setAlignment', options);
  }

  printColumnsText(options: {
    texts: string[];
    widths: number[];
    alignments: SunmiAlignment[];
  }): Promise<void> {
    return this.call('printColumnsText', options);
  }

  printOriginalText(options: { text: string }): Promise<void> {
    return this.call('printOriginalText', options);
  }

  printBitmap(options: { base64: string; width: number; height: number }): Promise<void> {
    return this.call('printBitmap', options);
  }

  setFontSize(options: { size: number }): Promise<void> {
    return this.call('setFontSize', options);
  }

  private async call(method: SunmiPrinterMethod, options: object): Promise<void> {
    // Checked first because `registerPlugin` returns a proxy even when no native plugin stands
    // behind it.
    if (!Capacitor.isPluginAvailable(SUNMI_PRINTER_PLUGIN)) {
      throw new PortError('unimplemented', 'No Sunmi printer service on this device');
    }
    try {
      await SunmiInnerPrinter[method](options);
    } catch {
      // The plugin's own error is dropped; callers see only the code 'failed' and this text.
      throw new PortError('failed', 'The Sunmi printer reported a fault');
    }
  }
}
