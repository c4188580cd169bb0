/** Enciphers a ticket number as a ticket QR code's text, as the operator server writes it. */
export async function encodeTicketQr(
  plain: string | Uint8Array<ArrayBuffer>,
  passphrase: string,
  iv: Uint8Array<ArrayBuffer> = crypto.getRandomValues(new Uint8Array(16)),
): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(passphrase));
  const key = await crypto.subtle.importKey('raw', digest, 'AES-CBC', false, ['encrypt']);
  const bytes = typeof plain === 'string' ? new TextEncoder().encode(plain) : plain;
  const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, bytes));
  return `${urlSafe(iv)}|${urlSafe(cipher)}`;
}

function urlSafe(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}
