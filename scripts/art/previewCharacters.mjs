// Renders public/assets/data/characters.json to a PNG contact sheet, so the art can be
// checked by eye: one line per character (normal, blink, sleepy frames), each frame on the
// dark and on the light app background.
// Usage: node scripts/art/previewCharacters.mjs [out.png] [scale] [id,id,...]
import { readFileSync, writeFileSync } from 'node:fs';
import { encodePng } from '../png.mjs';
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
const palette = data.palette.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));
const backgrounds = [
  [6, 23, 32],
  [241, 252, 234],
];

const cell = 16 * scale;
const gap = scale * 2;
const frames = ['rows', 'blink', 'sleepy'];
const width = gap + frames.length * backgrounds.length * (cell + gap);
const height = gap + data.characters.length * (cell + gap);
const pixels = new Uint8Array(width * height * 3).fill(128);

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
            if (c !== '.') fill(left + x * scale, top + y * scale, scale, scale, palette[parseInt(c, 16)]);
          }),
        );
      } else {
        // No such frame: a thin cross marks the empty slot.
        for (let i = 0; i < cell; i++) {
          pixels.set([128, 128, 128], ((top + i) * width + left + i) * 3);
        }
      }
      left += cell + gap;
    }
  }
});

writeFileSync(out, encodePng(width, height, pixels));
console.log(`${out}: ${data.characters.length} characters, ${width} x ${height}`);
