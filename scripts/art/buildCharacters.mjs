// Source of the companion art. Rows are drawn with letters that name their colour and are
// turned into the palette's hex digits; run it to rewrite public/assets/data/characters.json,
// then check the result with previewCharacters.mjs.
import { writeFileSync } from 'node:fs';
import { characters } from './charactersArt.mjs';

const palette = [
  ['K', '#1d1b2e'], // ink: eyes, darkest lines
  ['W', '#f9f7f0'], // white
  ['C', '#ffe2b8'], // cream
  ['Y', '#ffcf3f'], // yellow
  ['O', '#f5892a'], // orange
  ['R', '#a3472a'], // rust
  ['D', '#e5484d'], // red
  ['P', '#ff9eb5'], // pink
  ['L', '#a6e35a'], // lime
  ['G', '#4caf50'], // green
  ['H', '#23704a'], // dark green
  ['S', '#7fd0f0'], // sky
  ['B', '#3a7bd5'], // blue
  ['V', '#9a6bdc'], // violet
  ['E', '#a4acbd'], // grey
  ['T', '#4e5569'], // slate
];
const digit = new Map(palette.map(([letter], i) => [letter, i.toString(16)]));

function encode(id, frame, rows) {
  if (rows.length !== 16) throw new Error(`${id} ${frame}: ${rows.length} rows`);
  return rows.map((row, y) => {
    if (row.length !== 16) throw new Error(`${id} ${frame} row ${y}: ${row.length} cells: ${row}`);
    return [...row]
      .map((c) => {
        if (c === '.') return '.';
        const d = digit.get(c);
        if (d === undefined) throw new Error(`${id} ${frame} row ${y}: unknown colour ${c}`);
        return d;
      })
      .join('');
  });
}

/** A frame is the normal rows with some rows replaced. */
function frame(rows, changes) {
  if (!changes) return null;
  const out = [...rows];
  for (const [y, row] of Object.entries(changes)) out[Number(y)] = row;
  return out;
}

const entries = characters.map((c) => {
  const entry = { id: c.id, name: c.name, nameEn: c.nameEn, level: c.level };
  if (c.special) entry.special = true;
  entry.rows = encode(c.id, 'rows', c.rows);
  const blink = frame(c.rows, c.blink);
  if (blink) entry.blink = encode(c.id, 'blink', blink);
  const sleepy = frame(c.rows, c.sleepy);
  if (sleepy) entry.sleepy = encode(c.id, 'sleepy', sleepy);
  return entry;
});

const json = { palette: palette.map(([, hex]) => hex), characters: entries };
const text = JSON.stringify(json, null, 2);
writeFileSync(new URL('../../public/assets/data/characters.json', import.meta.url), text + '\n');
console.log(`characters.json: ${entries.length} characters`);
