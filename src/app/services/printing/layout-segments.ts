import { BluetoothPrintChannel } from './bluetooth-printer.service';
import { TERMINAL_QR_MARKER } from './ticket-layouts';

/** The Base64 body of a QR code of the text (error correction H, the generator's size). */
export async function qrImageBody(text: string): Promise<string> {
  // Loaded with the first QR code: most prints have none.
  const loaded = await import('qrcode');
  // A CommonJS module: its functions may stand on the default export.
  const qrcode = loaded.default ?? loaded;
  const dataUrl = await qrcode.toDataURL(text, { errorCorrectionLevel: 'H' });
  return dataUrl.slice(dataUrl.indexOf('base64,') + 'base64,'.length);
}

/**
 * Prints a built-in layout text: with a terminal reference, the text before the QR marker, the
 * reference's QR code, then the text after it (up to a second marker); otherwise the whole text.
 * Each call waits for the previous one; a refused call rejects.
 */
export async function printLayoutText(
  text: string,
  terminalRef: string,
  channel: BluetoothPrintChannel,
  qrImage: (text: string) => Promise<string> = qrImageBody,
): Promise<void> {
  // What follows a second marker is not printed (a layout carries one).
  const [before, after] = text.split(TERMINAL_QR_MARKER);
  if (after === undefined || terminalRef === '') {
    await channel.printText(text);
    return;
  }
  await channel.printText(before);
  await channel.printImage(await qrImage(terminalRef), 1);
  await channel.printText(after);
}
