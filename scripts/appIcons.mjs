// Draws the installed app's icons (SVG and PNG) from one pixel grid: the green badge with
// the check mark on the dark page colour. Run: node scripts/appIcons.mjs
import fs from 'node:fs';
import { runnerImport } from 'vite';
import { encodePng } from './png.mjs';

// The check mark is the splash's own, so the icon and the splash never drift apart.
const { module: splashArt } = await runnerImport(
  new URL('../src/screens/splash/splashArt.tsx', import.meta.url).pathname,
);
const check = splashArt.checkRows;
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

function png(rows, size) {
  const side = rows.length;
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const hex = colors[rows[Math.floor((y * side) / size)][Math.floor((x * side) / size)]];
      for (let i = 0; i < 3; i++)
        pixels[(y * size + x) * 3 + i] = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
    }
  }
  return encodePng(size, size, pixels);
}

// The notification badge: the check mark alone, white on clear (the system uses its shape only).
function badge(size) {
  const side = 24;
  const x0 = Math.round(side / 2 - 9);
  const y0 = Math.round(side / 2 - 6.5);
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const k = check[Math.floor((y * side) / size) - y0]?.[Math.floor((x * side) / size) - x0];
      if (k === undefined || k === '.') continue;
      pixels.fill(255, (y * size + x) * 4, (y * size + x) * 4 + 4);
    }
  }
  return encodePng(size, size, pixels, 4);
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
fs.writeFileSync(new URL('badge-96.png', out), badge(96));
