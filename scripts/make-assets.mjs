/*
 * Paints three images from formulas and packs the pixels into PNG files by hand, with zlib as the
 * only helper. For each image, png asks a painter function for the colour at every pixel, then
 * wraps header, compressed rows and end marker with chunk, which adds length and checksum.
 * Painters take u and v as fractions from the top left corner and return red, green, blue and
 * alpha from 0 to 255. The output paths are relative, so the script has to run from the folder
 * that holds assets.
 */
import { Buffer } from "node:buffer";
// Draws the app's raster images (logo and two backgrounds) as PNG files. Run: node scripts/make-assets.mjs
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  // Bitwise operators give signed numbers; the shift by zero makes the result unsigned, as
  // writeUInt32BE refuses negatives.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, as PNG requires.
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, pixel) {
  // Each row starts with one filter byte, 0 for unfiltered, so a 256 pixel row takes 1025 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x / width, y / height);
      const i = y * (width * 4 + 1) + 1 + x * 4;
      raw[i] = r;
      raw[i + 1] = g;
      raw[i + 2] = b;
      raw[i + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, and colour type 6 below means RGBA, matching the four bytes per pixel.
  // The last three header bytes stay 0.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => Math.round(a + (b - a) * t);
const clamp = (t) => Math.min(1, Math.max(0, t));

// Logo: a dark rounded tile with a lime "Z" stroke made of three bars.
function logo(u, v) {
  const bg = [10, 18, 10, 255];
  const lime = [122, 204, 0, 255];
  const inBar = (y0, y1) => v >= y0 && v <= y1 && u >= 0.22 && u <= 0.78;
  const diag = Math.abs(u + v - 1) < 0.075 && u > 0.22 && u < 0.78;
  const glow = clamp(1 - Math.hypot(u - 0.5, v - 0.5) * 1.6);
  if (inBar(0.22, 0.34) || inBar(0.66, 0.78) || diag) return lime;
  return [mix(bg[0], 30, glow * 0.6), mix(bg[1], 60, glow * 0.6), mix(bg[2], 20, glow * 0.6), 255];
}

function loginBackground(u, v) {
  // The two glows add up to at most 0.8, so the mixes below stay between their end colours.
  const glow =
    clamp(1 - Math.hypot(u - 0.8, v - 0.15) * 1.4) * 0.5 +
    clamp(1 - Math.hypot(u - 0.1, v - 0.9) * 1.6) * 0.3;
  return [mix(5, 27, glow), mix(8, 59, glow), mix(5, 27, glow), 255];
}

function priceCardBackground(u, v) {
  const wave = 0.5 + 0.5 * Math.sin(u * 9 + v * 3);
  // The wave lies between 0 and 1, so t runs from 0.15 at the bottom edge to at most 0.5 at the
  // top.
  const t = clamp(0.15 + 0.35 * (1 - v) * wave);
  return [mix(15, 60, t), mix(22, 110, t), mix(15, 10, t), 255];
}

writeFileSync("assets/images/zuvo_logo_option_2.png", png(256, 256, logo));
writeFileSync("assets/images/login_background_generated.png", png(196, 426, loginBackground));
writeFileSync("assets/images/dashboard_price_card_bg.png", png(240, 120, priceCardBackground));
console.log("assets written");
