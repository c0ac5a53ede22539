// Draws the splash wordmarks: the product name as pixel letters with a hard drop shadow one
// cell below, for a light and for a dark background. Run: node scripts/wordmarks.mjs
import fs from 'node:fs';

// Persian, read right to left: kaf joined to vav, then re, then alef; 2 px cells.
const fa = [
  '##...........................###',
  '##........................#####.',
  '##.....................#####....',
  '##..................#####.......',
  '##............####..###.........',
  '##......##...######..###........',
  '##......##...##..##....###......',
  '##......##...##..############...',
  '##.....###....###############...',
  '......###.......###.............',
  '....####.......###..............',
  '.#####......#####...............',
  '.........#####..................',
];

// English capitals, 5 x 6 each; 4 px cells.
const letters = {
  K: ['#...#', '#..#.', '###..', '#.#..', '#..#.', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..'],
  R: ['####.', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#'],
};
const en = letters.K.map((_, r) => ['K', 'O', 'V', 'R', 'A'].map((l) => letters[l][r]).join('.'));

const looks = {
  color: { face: '#061720', shadow: '#85c06c' },
  'on-dark': { face: '#dff8cf', shadow: '#4c825e' },
};

function svg(rows, cell, { face, shadow }) {
  const w = rows[0].length;
  const h = rows.length + 1;
  let f = '';
  rows.forEach((row, y) =>
    [...row].forEach((k, x) => {
      if (k === '#') f += `M${x} ${y}h1v1h-1z`;
    }),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w * cell}" height="${h * cell}" viewBox="0 0 ${w} ${h}" shape-rendering="crispEdges">` +
    `<path fill="${shadow}" transform="translate(0 1)" d="${f}"/><path fill="${face}" d="${f}"/></svg>\n`
  );
}

const out = new URL('../public/assets/logo/', import.meta.url);
fs.mkdirSync(out, { recursive: true });
for (const [look, colors] of Object.entries(looks)) {
  fs.writeFileSync(new URL(`wordmark-fa-${look}.svg`, out), svg(fa, 2, colors));
  fs.writeFileSync(new URL(`wordmark-en-${look}.svg`, out), svg(en, 4, colors));
}
