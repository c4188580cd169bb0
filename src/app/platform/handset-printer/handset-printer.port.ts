/** The collection receipt: laid out by the app, lines joined by CR LF. */
export interface CollectionReceiptPrintData {
  /** "1" on an NGX handset, "2" otherwise. */
  type: '1' | '2';
  operatorName: string;
  printString: string;
}

/**
 * The jobs of the built-in printer of POS handsets, by the plugin's operation name, each with the
 * record it takes. Records other than the receipt go whole and keyed by their field names; the
 * plugin lays them out.
 */
export interface HandsetPrintJobs {
  printText: object;
  printAshwa: object;
  printSunMi: object;
  printSunMiOthers: object;
  tps900DevicePrint: object;
  printCargoSunMi: object;
  reportBookByYou: object;
  branchCollectionReport: object;
  serviceCollectionReport: object;
  printCollectionReceipt: CollectionReceiptPrintData;
}

export type HandsetPrintOperation = keyof HandsetPrintJobs;

export const HANDSET_PRINT_OPERATIONS: readonly HandsetPrintOperation[] = [
  'printText',
  'printAshwa',
  'printSunMi',
  'printSunMiOthers',
  'tps900DevicePrint',
  'printCargoSunMi',
  'reportBookByYou',
  'branchCollectionReport',
  'serviceCollectionReport',
  'printCollectionReceipt',
];

export interface HandsetPrintJob<K extends HandsetPrintOperation = HandsetPrintOperation> {
  operation: K;
  record: HandsetPrintJobs[K];
}

/** What the plugin answered on success, as text ("true" when a per-seat copy printed). */
export interface HandsetPrintResult {
  value: string;
}

/**
 * The built-in printer of POS handsets (NGX, ASHWA, SUNMI, TPS900). `print` sends one job and
 * resolves once the plugin reports it printed; it fails 'failed' when the printer reports a fault,
 * 'unimplemented' on a device without the plugin and 'unavailable' in a browser. Callers tell the
 * user about every failure: a conductor who sees none hands the passenger a ticket.
 */
export abstract class HandsetPrinterPort {
  abstract print<K extends HandsetPrintOperation>(
    job: HandsetPrintJob<K>,
  ): Promise<HandsetPrintResult>;
}
