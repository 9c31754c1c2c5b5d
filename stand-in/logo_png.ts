/*
 * Draws a coin logo as raw RGBA pixels and packs them into a PNG without an image library.
 * drawCoinLogo paints the disc first and the letters over it, then hands the buffer to encodePng,
 * which wraps the header, the compressed rows and the end marker in chunks with checksums.
 */
import { deflateSync } from "node:zlib";

// Coin logos are drawn here so that nothing is fetched from outside: a coloured disc with the
// first two letters of the symbol in a 5x7 pixel font.

const GLYPHS: Record<string, string[]> = {
  A: ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
  B: ["11110", "10001", "10001", "11110", "10001", "10001", "11110"],
  C: ["01110", "10001", "10000", "10000", "10000", "10001", "01110"],
  D: ["11110", "10001", "10001", "10001", "10001", "10001", "11110"],
  E: ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
  F: ["11111", "10000", "10000", "11110", "10000", "10000", "10000"],
  G: ["01110", "10001", "10000", "10111", "10001", "10001", "01111"],
  H: ["10001", "10001", "10001", "11111", "10001", "10001", "10001"],
  I: ["01110", "00100", "00100", "00100", "00100", "00100", "01110"],
  J: ["00111", "00010", "00010", "00010", "00010", "10010", "01100"],
  K: ["10001", "10010", "10100", "11000", "10100", "10010", "10001"],
  L: ["10000", "10000", "10000", "10000", "10000", "10000", "11111"],
  M: ["10001", "11011", "10101", "10101", "10001", "10001", "10001"],
  N: ["10001", "10001", "11001", "10101", "10011", "10001", "10001"],
  O: ["01110", "10001", "10001", "10001", "10001", "10001", "01110"],
  P: ["11110", "10001", "10001", "11110", "10000", "10000", "10000"],
  Q: ["01110", "10001", "10001", "10001", "10101", "10010", "01101"],
  R: ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
  S: ["01111", "10000", "10000", "01110", "00001", "00001", "11110"],
  T: ["11111", "00100", "00100", "00100", "00100", "00100", "00100"],
  U: ["10001", "10001", "10001", "10001", "10001", "10001", "01110"],
  V: ["10001", "10001", "10001", "10001", "10001", "01010", "00100"],
  W: ["10001", "10001", "10001", "10101", "10101", "10101", "01010"],
  X: ["10001", "10001", "01010", "00100", "01010", "10001", "10001"],
  Y: ["10001", "10001", "01010", "00100", "00100", "00100", "00100"],
  Z: ["11111", "00001", "00010", "00100", "01000", "10000", "11111"],
};

/**
 * Precomputed CRC-32 remainders for each byte value, so crc32 handles a byte per step instead of a
 * bit. The unsigned shift is needed because JavaScript's bit operators give signed results.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as PNG requires; empty input
 * gives 0.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the four type letters and the data,
 * hence the subarray from 4.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit RGBA pixels as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filtering, and
  // no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  // PNG puts a filter byte before each row, so a 64-pixel row takes 257 bytes. The zero written
  // below means the row is unfiltered.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", new Uint8Array()),
  ]);
}

export function drawCoinLogo(symbol: string, colour: string, size = 64): Buffer {
  // Expects the form "#rrggbb": "#f7931a" gives 247, 147 and 26. That has a luminance of about
  // 163, so its letters are drawn dark.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const px = new Uint8Array(size * size * 4);
  // For size 64 the centre is 31.5, between the two middle pixels, and the radius is 31. Coverage
  // then falls from 1 at a distance of 30.5 to 0 at 31.5.
  const centre = (size - 1) / 2;
  const radius = size / 2 - 1;
  const luminance = 0.299 * r + 0.587 * g + 0.114 * b;
  // Near-black discs would vanish on the app's dark background, so they get a grey rim.
  const rim = luminance < 60 ? 2.5 : 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const distance = Math.hypot(x - centre, y - centre);
      // One-pixel soft edge instead of supersampling.
      const coverage = Math.max(0, Math.min(1, radius - distance + 0.5));
      const colour = rim > 0 && distance > radius - rim ? [138, 143, 152] : [r, g, b];
      px.set([...colour, Math.round(coverage * 255)], (y * size + x) * 4);
    }
  }
  // Characters without a glyph are skipped before the first two are taken, so "1INCH" shows "IN".
  // If none are left, the disc stays plain.
  const letters = symbol
    .toUpperCase()
    .split("")
    .filter((ch) => GLYPHS[ch])
    .slice(0, 2);
  const scale = letters.length === 1 ? 4 : 3;
  // Letters are 5 columns wide with a gap of one: two letters at scale 3 take 33 pixels and start
  // at column 16.
  const textWidth = letters.length * 5 * scale + (letters.length - 1) * scale;
  const left = Math.round((size - textWidth) / 2);
  const top = Math.round((size - 7 * scale) / 2);
  // Light letters on dark discs, dark letters on light ones.
  const ink = luminance > 150 ? 20 : 255;
  letters.forEach((ch, index) => {
    GLYPHS[ch].forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== "1") continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            // Each letter advances by 6 columns, its own 5 plus the gap, and each font dot becomes
            // a square of scale by scale pixels.
            const x = left + index * 6 * scale + gx * scale + dx;
            const y = top + gy * scale + dy;
            px.set([ink, ink, ink, 255], (y * size + x) * 4);
          }
        }
      }
    });
  });
  return encodePng(size, size, px);
}
