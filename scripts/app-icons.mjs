// Draws the installed app's icons (SVG and PNG) from one pixel grid: the green badge with
// the check mark on the dark page colour. Run: node scripts/app-icons.mjs
import fs from 'node:fs';
import zlib from 'node:zlib';

const check = [
  '..............OO..',
  '.............OHHO.',
  '............OHFFHO',
  '..OO.......OHFFFOO',
  '.OHHO.....OHFFFOO.',
  'OHFFHO...OHFFFOO..',
  'OOFFFHO.OHFFFOO...',
  '.OOFFFHOHFFFOO....',
  '..OOFFFHFFFOO.....',
  '...OOFFFFFOO......',
  '....OOFFFOO.......',
  '.....OOOOO........',
  '......OOO.........',
];
const colors = { B: '#061720', D: '#dff8cf', O: '#061720', H: '#dff8cf', F: '#85c06c' };

// A side x side grid: background B, a stepped disc D of the given radius, the check on top.
function grid(side, radius) {
  const rows = [];
  const c = side / 2;
  for (let y = 0; y < side; y++) {
    let row = '';
    for (let x = 0; x < side; x++) row += (x + 0.5 - c) ** 2 + (y + 0.5 - c) ** 2 <= radius ** 2 ? 'D' : 'B';
    rows.push(row.split(''));
  }
  const x0 = Math.round(c - 9);
  const y0 = Math.round(c - 6.5);
  check.forEach((line, r) =>
    [...line].forEach((k, col) => {
      if (k !== '.') rows[y0 + r][x0 + col] = k;
    }),
  );
  return rows.map((r) => r.join(''));
}

function svg(rows) {
  const side = rows.length;
  const paths = {};
  rows.forEach((row, y) =>
    [...row].forEach((k, x) => {
      const fill = colors[k];
      if (fill === colors.B && k === 'B') return;
      paths[fill] = (paths[fill] ?? '') + `M${x} ${y}h1v1h-1z`;
    }),
  );
  const body = Object.entries(paths)
    .map(([fill, d]) => `<path fill="${fill}" d="${d}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="${colors.B}"/>${body}</svg>\n`;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, sum]);
}

function png(rows, size) {
  const side = rows.length;
  const raw = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const k = rows[Math.floor((y * side) / size)][Math.floor((x * side) / size)];
      const hex = colors[k];
      const o = y * (size * 3 + 1) + 1 + x * 3;
      raw[o] = parseInt(hex.slice(1, 3), 16);
      raw[o + 1] = parseInt(hex.slice(3, 5), 16);
      raw[o + 2] = parseInt(hex.slice(5, 7), 16);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = new URL('../public/icons/', import.meta.url);
fs.mkdirSync(out, { recursive: true });
// The plain icon fills most of its square; the maskable one keeps the badge inside the
// central safe circle that launchers never crop.
const plain = grid(32, 14);
const maskable = grid(32, 12);
fs.writeFileSync(new URL('icon.svg', out), svg(plain));
fs.writeFileSync(new URL('icon-192.png', out), png(plain, 192));
fs.writeFileSync(new URL('icon-512.png', out), png(plain, 512));
fs.writeFileSync(new URL('icon-maskable-512.png', out), png(maskable, 512));
