import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PortError } from '../port-error';
import {
  HandsetPrinterPort,
  HandsetPrintJob,
  HandsetPrintJobs,
  HandsetPrintOperation,
  HandsetPrintResult,
} from './handset-printer.port';

/**
 * The app's own native plugin over the handsets' printer SDKs: one method per job, the record as
 * its options; it resolves when the job printed and rejects with the printer's fault.
 */
type DevicePrintPlugin = {
  [K in HandsetPrintOperation]: (
    record: HandsetPrintJobs[K],
  ) => Promise<{ value?: unknown } | void>;
};

export const DEVICE_PRINT_PLUGIN = 'DevicePrint';
const DevicePrint = registerPlugin<DevicePrintPlugin>(DEVICE_PRINT_PLUGIN);

@Injectable()
export class NativeHandsetPrinter extends HandsetPrinterPort {
  async print<K extends HandsetPrintOperation>({
    operation,
    record,
  }: HandsetPrintJob<K>): Promise<HandsetPrintResult> {
    if (!Capacitor.isPluginAvailable(DEVICE_PRINT_PLUGIN)) {
      throw new PortError('unimplemented', 'No handset printer on this device');
    }
    const call = DevicePrint[operation] as (
      r: HandsetPrintJobs[K],
    ) => Promise<{ value?: unknown } | void>;
    let answer: { value?: unknown } | void;
    try {
      answer = await call(record);
    } catch (e) {
      throw new PortError('failed', printerFault(e));
    }
    const value = answer?.value;
    return { value: value === undefined || value === null ? '' : String(value) };
  }
}

/** The plugin's own fault text when it gives one: it names the printer's state, not a secret. */
function printerFault(e: unknown): string {
  const text = (e as { message?: unknown } | null)?.message;
  return typeof text === 'string' && text.trim() !== '' ? text : 'The handset could not print';
}
