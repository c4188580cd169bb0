const utf8 = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** HMAC-SHA256 of the message's UTF-8 bytes under the key's UTF-8 bytes, in padded Base64. */
export async function hmacSha256Base64(key: string, message: string): Promise<string> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    utf8.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const digest = await crypto.subtle.sign('HMAC', cryptoKey, utf8.encode(message));
  return toBase64(new Uint8Array(digest));
}

/**
 * The payment terminal's `X-Authentication` value: client id, ";" and the signature of
 * path + "," + body (the path as appended to the base, the body exactly as sent).
 */
export async function terminalAuthentication(
  clientId: string,
  signingKey: string,
  path: string,
  body: string,
): Promise<string> {
  return `${clientId};${await hmacSha256Base64(signingKey, `${path},${body}`)}`;
}
