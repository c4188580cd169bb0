/*
 * Compares the header and packed pixels of a small drawn picture, and the header and total length
 * of a tall blank one, with exact values.
 */
import { rasterImageBytes } from './raster-image';

/** A picture from rows of '#' (black), '.' (white) and ' ' (transparent black). */
function picture(rows: string[]) {
  const width = rows[0].length;
  const data = new Uint8ClampedArray(width * rows.length * 4);
  rows.forEach((row, y) =>
    [...row].forEach((ch, x) => {
      const i = (y * width + x) * 4;
      const level = ch === '.' ? 255 : 0;
      // A space is as dark as '#' but has alpha 0, so it must come out unprinted.
      data.set([level, level, level, ch === ' ' ? 0 : 255], i);
    }),
  );
  return { width, height: rows.length, data };
}

describe('rasterImageBytes', () => {
  it('rasterImageBytes sets the alignment and packs rows MSB first, padded to whole bytes, when the width is not a multiple of 8', () => {
    // Ten pixels take two bytes per row: x = 9 sets 0x80 >> 1 = 0b01000000 in the second byte, and
    // the last six bits stay 0.
    const bytes = rasterImageBytes(picture(['#........#', '.#      .#']), 1);
    expect(Array.from(bytes)).toEqual([
      0x1b, 0x61, 0x01, 0x1d, 0x76, 0x30, 0x00, 2, 0, 2, 0, 0b10000000, 0b01000000, 0b01000000,
      0b01000000,
    ]);
  });

  it('rasterImageBytes writes width bytes and height little-endian when the picture is taller than 255 rows', () => {
    const bytes = rasterImageBytes(picture(Array.from({ length: 300 }, () => '.'.repeat(384))), 0);
    // 384 / 8 = 48 bytes per row; 300 = 256 + 44, so the height is sent as 44, 1.
    expect(Array.from(bytes.slice(0, 11))).toEqual([
      0x1b,
      0x61,
      0x00,
      0x1d,
      0x76,
      0x30,
      0x00,
      48,
      0,
      300 & 0xff,
      1,
    ]);
    expect(bytes.length).toBe(11 + 48 * 300);
  });
});
