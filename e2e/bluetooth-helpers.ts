import { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { Fakes } from './fixtures';

/** What reached the printer fake's paper, in order. */
export type PrintedItem = { bytes: number[] } | { image: string; align: number };

/** The first paired device of the printer fake, and the second (not a printer). */
export const PRINTER = { name: 'BT-Printer 58', address: '66:02:BD:10:4A:01' };
export const CAR_AUDIO = { name: 'Car Audio', address: '00:1A:7D:DA:71:13' };

/** The texts and pictures the printer fake printed. */
export const printed = (fakes: Fakes) => fakes.call<PrintedItem[]>('bluetoothPrinter', 'printed');

/** The printer port's calls so far, by method name, in order. */
export const printerCalls = (fakes: Fakes) => fakes.call<string[]>('bluetoothPrinter', 'methods');

/** A text as the bytes the printer gets: one per character. */
export const bytesOf = (text: string): number[] => [...text].map((ch) => ch.charCodeAt(0));

/** ESC t 16: the Windows-1252 code page that every bluetooth job chooses. */
export const CODE_PAGE = '\x1bt\x10';

/**
 * A job's text as the printer gets it: the code page chosen again after every ESC @, and before
 * the job's first text when that text does not start with ESC @.
 */
export function withCodePage(text: string, first = false): string {
  const chosen = text.split('\x1b@').join(`\x1b@${CODE_PAGE}`);
  return first && !text.startsWith('\x1b@') ? CODE_PAGE + chosen : chosen;
}

/** `withCodePage` for a golden file, which holds ESC/POS in its readable form. */
export function readableWithCodePage(golden: string, first = false): string {
  const chosen = golden.split('{ESC}@').join('{ESC}@{ESC}t{10}');
  return first && !golden.startsWith('{ESC}@') ? `{ESC}t{10}${chosen}` : chosen;
}

/** ESC a 0, sent after a centred picture printed while the alignment was left. */
export const BACK_TO_LEFT = { bytes: [0x1b, 0x61, 0x00] };

/** The alert with this text (title, message or chooser). */
export const alertWith = (page: Page, text: string) =>
  page.locator('ion-alert').filter({ hasText: text });

/** Taps a button of the alert that shows `text`. */
export async function tapAlertButton(page: Page, text: string, button: string): Promise<void> {
  await alertWith(page, text).locator('button', { hasText: button }).click();
}

/** Starts a bluetooth print of the texts through the test hook, as a screen would. */
export async function bluetoothPrint(
  page: Page,
  texts: string[],
  options: { choose?: boolean; pleaseWait?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    ([t, o]) =>
      (
        window as unknown as {
          __velmoraApp: { bluetoothPrint(texts: string[], options: object): void };
        }
      ).__velmoraApp.bluetoothPrint(t, o),
    [texts, options] as const,
  );
}

/** How the prints started through the test hook ended, in the order they ended. */
export const bluetoothOutcomes = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (
      window as unknown as { __velmoraApp: { bluetoothOutcomes(): string[] } }
    ).__velmoraApp.bluetoothOutcomes(),
  );

/** The text a QR code picture (Base64 PNG) holds. */
export function qrText(base64: string): string | undefined {
  // pngjs comes with the QR code generator.
  const { PNG } = require('pngjs') as {
    PNG: { sync: { read(b: Buffer): { width: number; height: number; data: Buffer } } };
  };
  const png = PNG.sync.read(Buffer.from(base64, 'base64'));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}
