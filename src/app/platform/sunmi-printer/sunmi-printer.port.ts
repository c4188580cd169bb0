/** Alignment on the Sunmi printer: 0 left, 1 centre, 2 right. */
export type SunmiAlignment = 0 | 1 | 2;

/**
 * The built-in printer of Sunmi handsets. Each call resolves once the printer has done it and
 * fails with a `PortError` ('failed' when the printer reports a fault, 'unimplemented' on a device
 * without the printer service, 'unavailable' in a browser). Texts go as they are.
 */
export abstract class SunmiPrinterPort {
  /** Resets the printer's modes. */
  abstract printerInit(): Promise<void>;
  /** Text in a typeface ('' the printer's default) at a font size. */
  abstract printTextWithFont(options: {
    text: string;
    typeface: string;
    size: number;
  }): Promise<void>;
  abstract setAlignment(options: { alignment: SunmiAlignment }): Promise<void>;
  /** One row of columns: each text in its width (in characters) and alignment. */
  abstract printColumnsText(options: {
    texts: string[];
    widths: number[];
    alignments: SunmiAlignment[];
  }): Promise<void>;
  /** Plain text (a lone line break too). */
  abstract printOriginalText(options: { text: string }): Promise<void>;
  /** A Base64 picture (the body, without a data-URL prefix) at the given size. */
  abstract printBitmap(options: { base64: string; width: number; height: number }): Promise<void>;
  abstract setFontSize(options: { size: number }): Promise<void>;
}

export const SUNMI_PRINTER_METHODS = [
  'printerInit',
  'printTextWithFont',
  'setAlignment',
  'printColumnsText',
  'printOriginalText',
  'printBitmap',
  'setFontSize',
] as const;

export type SunmiPrinterMethod = (typeof SUNMI_PRINTER_METHODS)[number];
