import { environment } from '../../../environments/environment';

/**
 * A ticket QR code's text: the IV and the AES-256-CBC ciphertext, each in URL-safe Base64,
 * joined by "|". The key is the SHA-256 digest of the pass phrase the operator server shares.
 * Resolves to the ticket number, or null for anything that is not a ticket code: a text of
 * another shape, a failed decryption, invalid UTF-8, control characters or an empty number.
 */
export async function decodeTicketQr(
  code: string,
  passphrase: string = environment.ticketQrPassphrase,
): Promise<string | null> {
  const parts = code.trim().split('|');
  if (parts.length !== 2) return null;
  const iv = base64Bytes(parts[0]);
  const cipher = base64Bytes(parts[1]);
  if (!iv || iv.length !== 16 || !cipher || cipher.length === 0 || cipher.length % 16) return null;
  try {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(passphrase));
    const key = await crypto.subtle.importKey('raw', digest, 'AES-CBC', false, ['decrypt']);
    const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, cipher);
    const ticket = new TextDecoder('utf-8', { fatal: true }).decode(plain);
    // eslint-disable-next-line no-control-regex
    if (!ticket || /[\u0000-\u001f\u007f-\u009f]/.test(ticket)) return null;
    return ticket;
  } catch {
    return null;
  }
}

/** URL-safe or plain Base64 to bytes; null when the text is not Base64. */
function base64Bytes(value: string): Uint8Array<ArrayBuffer> | null {
  const plain = value.replace(/_/g, '/').replace(/-/g, '+');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(plain)) return null;
  try {
    const binary = atob(plain);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}
