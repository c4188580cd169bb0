/// <reference types="node" />
import { createHmac } from 'node:crypto';
import { hmacSha256Base64, terminalAuthentication } from './terminal-signature';

/**
 * Serves as text on both sides: the code under test and nodeHmac each take the UTF-8 bytes of
 * these characters, so decoding the key on one side only would break the comparisons.
 */
const KEY = 'c2FuZGJveC1yZWRlbGNvbS1zaWduaW5nLWtleS0zMmI=';
/** Computed independently: the key's text bytes, not its Base64 decoding. */
const nodeHmac = (message: string) =>
  createHmac('sha256', Buffer.from(KEY, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64');

describe('terminalAuthentication', () => {
  // The second row holds accents, a dash and an emoji, which take more than one byte in UTF-8, so
  // signing anything but the UTF-8 bytes of the body gives a different value.
  it.each([
    ['/v2/terminal?serialNumber=SN-0042', ''],
    ['/v2/impresion', '{"printText":"Señora Müller – ñandú 🚌","terminalId":"T77"}'],
    ['/v2/impresion', '{"printText":"plain","terminalId":"T1"}'],
  ])('terminalAuthentication signs %s with its body when the body is %j', async (path, body) => {
    const value = await terminalAuthentication('1001', KEY, path, body);
    expect(value).toBe(`1001;${nodeHmac(`${path},${body}`)}`);
    // A SHA-256 digest is 32 bytes, which padded Base64 writes as 44 characters; Base64 has no
    // ";", so the split leaves the signature whole.
    expect(value.split(';')[1]).toHaveLength(44);
  });

  it('terminalAuthentication signs the look-up with a trailing comma when the body is empty', async () => {
    const withComma = nodeHmac('/v2/terminal?serialNumber=SN1,');
    const withoutComma = nodeHmac('/v2/terminal?serialNumber=SN1');
    const value = await terminalAuthentication('1001', KEY, '/v2/terminal?serialNumber=SN1', '');
    expect(value).toBe(`1001;${withComma}`);
    expect(value).not.toContain(withoutComma);
  });

  it('hmacSha256Base64 matches a published vector when key and message are ASCII', async () => {
    // RFC 4231 test case 2
    expect(await hmacSha256Base64('Jefe', 'what do ya want for nothing?')).toBe(
      Buffer.from(
        '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
        'hex',
      ).toString('base64'),
    );
  });
});
