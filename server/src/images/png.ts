/*
 * Drawing calls change one shared pixel array in place, so their order decides what lies on top.
 * Shapes and text all end in the single-pixel blend, which also does the clipping. Encoding then
 * packs the rows, compresses them and wraps the result in checksummed chunks; it leaves the pixels
 * untouched, so a canvas can be encoded again.
 */
import { deflateSync } from 'node:zlib';

// A tiny RGB canvas with a PNG encoder and a 5×7 pixel font, enough to draw the promotional
// banners at start-up without shipping image files.

export type Rgb = readonly [number, number, number];

/**
 * Expects six hex digits: "#ffc65c" gives 255, 198, 92. The short form is not expanded, so "#fff"
 * reads as 0, 15, 255, and text that does not parse gives black.
 */
export function hexColor(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Pixels are stored row by row, three bytes each in red, green, blue order, and start out black.
 */
export class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /** Blends a colour into one pixel; alpha 1 paints it over. */
  blend(x: number, y: number, color: Rgb, alpha = 1): void {
    // Shapes may hang over the edges because of this check. Without it, an x equal to the width
    // would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Coordinates must be whole numbers, or the index can fall between bytes and the write is
    // lost.
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c += 1) {
      const old = this.pixels[i + c] ?? 0;
      // Moves each channel the given share of the way to the new colour: from 100 towards 255 at
      // alpha 0.12 gives 118.6, stored as 119.
      this.pixels[i + c] = Math.round(old + ((color[c] ?? 0) - old) * alpha);
    }
  }

  diagonalGradient(from: Rgb, to: Rgb): void {
    const span = this.width + this.height;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        // Runs from 0 at the top left to just under 1 at the bottom right, 1018/1020 on a 720 by
        // 300 canvas.
        const t = (x + y) / span;
        this.blend(x, y, [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t, from[2] + (to[2] - from[2]) * t], 1);
      }
    }
  }

  /**
   * Visits only the part of the bounding square on the canvas. Centre and radius must be whole
   * numbers, since the loops start from their difference. Edges are not smoothed.
   */
  circle(cx: number, cy: number, r: number, color: Rgb, alpha: number): void {
    for (let y = Math.max(0, cy - r); y <= Math.min(this.height - 1, cy + r); y += 1) {
      for (let x = Math.max(0, cx - r); x <= Math.min(this.width - 1, cx + r); x += 1) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.blend(x, y, color, alpha);
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha = 1): void {
    for (let y = y0; y < y0 + h; y += 1) for (let x = x0; x < x0 + w; x += 1) this.blend(x, y, color, alpha);
  }

  /** Draws a text in the pixel font, centred on a horizontal position; `scale` is the pixel size. */
  textCentered(text: string, cx: number, top: number, scale: number, color: Rgb, alpha = 1): void {
    // A letter takes five columns plus one blank column.
    const advance = 6 * scale;
    // The blank column after the last letter is left out of the width. "PE" at scale 6 is 2 × 36 −
    // 6 = 66 wide, so centred on 48 it starts at 15.
    let x = Math.round(cx - (text.length * advance - scale) / 2);
    for (const ch of text.toUpperCase()) {
      // A character without a glyph is drawn as a space, so the letters after it keep their
      // places.
      const rows = FONT[ch] ?? FONT[' ']!;
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col += 1) {
          // Column 0 tests the bit worth 16 and column 4 the bit worth 1, so a row of 0x0e fills
          // the three middle columns.
          if (bits & (0x10 >> col)) this.rect(x + col * scale, top + row * scale, scale, scale, color, alpha);
        }
      });
      x += advance;
    }
  }

  toPng(): Buffer {
    // PNG puts one filter byte before each row, hence the extra byte here and the shift by one in
    // the copy below.
    const stride = this.width * 3 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y += 1) {
      raw[y * stride] = 0; // filter: none
      Buffer.from(this.pixels.buffer, this.pixels.byteOffset + y * this.width * 3, this.width * 3).copy(raw, y * stride + 1);
    }
    // The last three bytes stay zero: deflate compression, the standard filter method and no
    // interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: RGB
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Declared below the class that uses it, as are the checksum table and the font, so drawing text
 * or encoding must wait until this module has finished loading.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Precomputes the effect of eight single-bit steps for each byte value. For 128, seven shifts
 * leave 1 and the eighth step gives 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // The final shift makes the result unsigned; XOR alone can give a negative number, which
  // writeUInt32BE refuses. Empty data gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. The 13-byte header
 * therefore becomes a 25-byte chunk, and the empty end chunk takes 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

/** 5×7 glyphs: one number per row, the high bit of 5 is the left pixel. */
const FONT: Record<string, readonly number[]> = {
  A: [0x0e, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  B: [0x1e, 0x11, 0x11, 0x1e, 0x11, 0x11, 0x1e],
  C: [0x0e, 0x11, 0x10, 0x10, 0x10, 0x11, 0x0e],
  D: [0x1e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x1e],
  E: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x1f],
  F: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x10],
  G: [0x0e, 0x11, 0x10, 0x17, 0x11, 0x11, 0x0f],
  H: [0x11, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  I: [0x0e, 0x04, 0x04, 0x04, 0x04, 0x04, 0x0e],
  J: [0x07, 0x02, 0x02, 0x02, 0x02, 0x12, 0x0c],
  K: [0x11, 0x12, 0x14, 0x18, 0x14, 0x12, 0x11],
  L: [0x10, 0x10, 0x10, 0x10, 0x10, 0x10, 0x1f],
  M: [0x11, 0x1b, 0x15, 0x15, 0x11, 0x11, 0x11],
  N: [0x11, 0x11, 0x19, 0x15, 0x13, 0x11, 0x11],
  O: [0x0e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  P: [0x1e, 0x11, 0x11, 0x1e, 0x10, 0x10, 0x10],
  Q: [0x0e, 0x11, 0x11, 0x11, 0x15, 0x12, 0x0d],
  R: [0x1e, 0x11, 0x11, 0x1e, 0x14, 0x12, 0x11],
  S: [0x0f, 0x10, 0x10, 0x0e, 0x01, 0x01, 0x1e],
  T: [0x1f, 0x04, 0x04, 0x04, 0x04, 0x04, 0x04],
  U: [0x11, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  V: [0x11, 0x11, 0x11, 0x11, 0x11, 0x0a, 0x04],
  W: [0x11, 0x11, 0x11, 0x15, 0x15, 0x15, 0x0a],
  X: [0x11, 0x11, 0x0a, 0x04, 0x0a, 0x11, 0x11],
  Y: [0x11, 0x11, 0x11, 0x0a, 0x04, 0x04, 0x04],
  Z: [0x1f, 0x01, 0x02, 0x04, 0x08, 0x10, 0x1f],
  '0': [0x0e, 0x11, 0x13, 0x15, 0x19, 0x11, 0x0e],
  '1': [0x04, 0x0c, 0x04, 0x04, 0x04, 0x04, 0x0e],
  '2': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x08, 0x1f],
  '3': [0x1f, 0x02, 0x04, 0x02, 0x01, 0x11, 0x0e],
  '4': [0x02, 0x06, 0x0a, 0x12, 0x1f, 0x02, 0x02],
  '5': [0x1f, 0x10, 0x1e, 0x01, 0x01, 0x11, 0x0e],
  '6': [0x06, 0x08, 0x10, 0x1e, 0x11, 0x11, 0x0e],
  '7': [0x1f, 0x01, 0x02, 0x04, 0x08, 0x08, 0x08],
  '8': [0x0e, 0x11, 0x11, 0x0e, 0x11, 0x11, 0x0e],
  '9': [0x0e, 0x11, 0x11, 0x0f, 0x01, 0x02, 0x0c],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  '!': [0x04, 0x04, 0x04, 0x04, 0x04, 0x00, 0x04],
  '+': [0x00, 0x04, 0x04, 0x1f, 0x04, 0x04, 0x00],
  '-': [0x00, 0x00, 0x00, 0x1f, 0x00, 0x00, 0x00],
  '.': [0x00, 0x00, 0x00, 0x00, 0x00, 0x0c, 0x0c],
  ':': [0x00, 0x0c, 0x0c, 0x00, 0x0c, 0x0c, 0x00],
  '%': [0x18, 0x19, 0x02, 0x04, 0x08, 0x13, 0x03],
  '&': [0x0c, 0x12, 0x14, 0x08, 0x15, 0x12, 0x0d],
};
