// Renders public/assets/data/characters.json to a PNG contact sheet, so the art can be
// checked by eye: one line per character (normal, blink, sleepy frames), each frame on the
// dark and on the light app background.
// Usage: node scripts/art/preview-characters.mjs [out.png] [scale] [id,id,...]
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const here = new URL('../../public/assets/data/characters.json', import.meta.url);
const out = process.argv[2] ?? join(tmpdir(), 'characters-preview.png');
const scale = Number(process.argv[3] ?? 6);
const data = JSON.parse(readFileSync(here, 'utf8'));
if (process.argv[4]) {
  const only = new Set(process.argv[4].split(','));
  data.characters = data.characters.filter((c) => only.has(c.id));
}
/**
 * Slicing at 1, 3 and 5 skips the "#" and takes one colour pair each time: "#061720" becomes [6,
 * 23, 32].
 */
const palette = data.palette.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));
const backgrounds = [
  [6, 23, 32],
  [241, 252, 234],
];

const cell = 16 * scale;
const gap = scale * 2;
const frames = ['rows', 'blink', 'sleepy'];
/**
 * Six cells per line, three frames on two backgrounds, with a gap on both outer edges too: at
 * scale 6 a cell is 96 pixels and a gap 12, so the width is 12 + 6 * 108 = 660.
 */
const width = gap + frames.length * backgrounds.length * (cell + gap);
const height = gap + data.characters.length * (cell + gap);
const pixels = new Uint8Array(width * height * 3).fill(128);

/**
 * Does no clipping: an x past the right edge would run on into the next pixel row, so callers must
 * stay inside the sheet.
 */
function fill(x0, y0, w, h, rgb) {
  for (let y = y0; y < y0 + h; y++) {
    for (let x = x0; x < x0 + w; x++) pixels.set(rgb, (y * width + x) * 3);
  }
}

data.characters.forEach((character, line) => {
  const top = gap + line * (cell + gap);
  let left = gap;
  for (const frame of frames) {
    for (const bg of backgrounds) {
      fill(left, top, cell, cell, bg);
      const rows = character[frame];
      if (rows) {
        rows.forEach((row, y) =>
          [...row].forEach((c, x) => {
            // A dot is transparent and leaves the background showing; any other character is a hex
            // digit indexing the palette, so "a" picks entry 10.
            if (c !== '.') fill(left + x * scale, top + y * scale, scale, scale, palette[parseInt(c, 16)]);
          }),
        );
      } else {
        // No such frame: a thin cross marks the empty slot.
        for (let i = 0; i < cell; i++) {
          pixels.set([128, 128, 128], ((top + i) * width + left + i) * 3);
        }
      }
      // Advances for a missing frame too, which keeps the columns aligned between characters.
      left += cell + gap;
    }
  }
});

// A minimal PNG: RGB, 8 bits, filter 0 on every line.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // The CRC-32 table PNG requires, low bit first; the final unsigned shift turns a negative 32-bit
  // result into a positive number.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length, hence the subarray from byte 4.
  tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(width, 0);
ihdr.writeUInt32BE(height, 4);
// Bit depth 8, colour type 2 (RGB), then the default compression, filter and no interlacing.
ihdr.set([8, 2, 0, 0, 0], 8);
/**
 * Each line needs one extra byte in front for its filter type.
 */
const raw = Buffer.alloc((width * 3 + 1) * height);
for (let y = 0; y < height; y++) {
  raw[y * (width * 3 + 1)] = 0;
  Buffer.from(pixels.buffer, y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
}
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(raw)),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(out, png);
console.log(`${out}: ${data.characters.length} characters, ${width} x ${height}`);
