/*
 * Checks decodeTicketQr against codes that encodeTicketQr enciphers under a known pass phrase: the
 * text must come back, or null. Some rejected codes have a broken shape and end before any
 * decryption; others are well formed and fail during it or in the text checks after it.
 */
import { encodeTicketQr } from '../../testing/ticket-qr';
import { decodeTicketQr } from './ticket-qr-payload';

const PASS = 'test-pass-phrase';

describe('decodeTicketQr', () => {
  it('decodeTicketQr gives the ticket number when the code was enciphered under the pass phrase', async () => {
    // an IV whose Base64 holds both URL-safe substitutes
    const iv = new Uint8Array(16).fill(0xfb);
    const code = await encodeTicketQr('TK 1234 (2)', PASS, iv);
    // Three bytes of 0xfb split into the sextets 62, 63, 47 and 59: "+/v7" in plain Base64, "-_v7"
    // in the URL-safe form.
    expect(code).toMatch(/[-_]/);
    expect(await decodeTicketQr(code, PASS)).toBe('TK 1234 (2)');
  });

  it('decodeTicketQr gives null when the code is not a ticket code', async () => {
    const good = await encodeTicketQr('TK1234', PASS, new Uint8Array(16).fill(7));
    const [iv, cipher] = good.split('|');
    // One character is swapped and the length kept, so the code still passes the shape checks and
    // reaches the decryption.
    const flipped = cipher.slice(0, -3) + (cipher.at(-3) === 'A' ? 'B' : 'A') + cipher.slice(-2);
    const cases: Array<[string, string]> = [
      ['plain number', '1234567'],
      ['no bar', iv + cipher],
      ['three parts', `${good}|x`],
      ['not base64', `${iv}|***`],
      ['short iv', `AAAA|${cipher}`],
      ['changed ciphertext', `${iv}|${flipped}`],
      ['empty', ''],
    ];
    for (const [name, code] of cases) {
      expect(await decodeTicketQr(code, PASS), name).toBeNull();
    }
    expect(await decodeTicketQr(good, 'another phrase')).toBeNull();
  });

  it('decodeTicketQr gives null when the plain text is empty, not UTF-8 or holds control characters', async () => {
    // Padding turns an empty text into one full block of 16 bytes, so it passes the length check
    // and is refused only after decryption. In the second row 0xc3 opens a two-byte sequence that
    // 0x28 cannot continue, which makes the fatal decoder throw.
    const cases: Array<[string, string | Uint8Array<ArrayBuffer>]> = [
      ['empty', ''],
      ['invalid utf-8', new Uint8Array([0x54, 0xc3, 0x28])],
      ['control character', 'TK\n1234'],
    ];
    for (const [name, plain] of cases) {
      expect(await decodeTicketQr(await encodeTicketQr(plain, PASS), PASS), name).toBeNull();
    }
  });
});
