import { ImageAlign } from './bluetooth-printer.port';

/** Decoded picture: `data` holds 4 bytes (RGBA) per pixel, row by row. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray | Uint8Array;
}

/**
 * The ESC/POS bytes that print a picture: the alignment (ESC a n), then one raster bit image
 * (GS v 0) in which a pixel is black when it is mostly opaque and darker than mid grey.
 */
export function rasterImageBytes(image: RgbaImage, align: ImageAlign): Uint8Array {
  const { width, height, data } = image;
  const rowBytes = Math.ceil(width / 8);
  const header = [
    0x1b,
    0x61,
    align,
    0x1d,
    0x76,
    0x30,
    0x00,
    rowBytes & 0xff,
    rowBytes >> 8,
    height & 0xff,
    height >> 8,
  ];
  const out = new Uint8Array(header.length + rowBytes * height);
  out.set(header);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const luminance = 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
      if (data[i + 3] >= 128 && luminance < 128) {
        out[header.length + y * rowBytes + (x >> 3)] |= 0x80 >> (x & 7);
      }
    }
  }
  return out;
}
