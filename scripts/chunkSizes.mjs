// What the first load downloads, by source module: reads a build's index.html for the
// scripts it loads or preloads, then each script's source map, and sums the generated
// bytes that every source module contributed.
//   node scripts/chunkSizes.mjs [dist] [--all] [--top N]
// gzip per module is that module's generated code compressed alone: an upper bound, but
// it ranks the modules the way the chunk's own gzip size moves.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
const all = args.includes('--all');
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 40;

const html = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = [
  ...new Set(
    [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map(
      (m) => m[1].replace(/^\//, ''),
    ),
  ),
];

const b64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = Object.fromEntries([...b64].map((c, i) => [c, i]));

function* segments(mappings) {
  let line = 0;
  let source = 0;
  for (const row of mappings.split(';')) {
    let col = 0;
    if (row)
      for (const seg of row.split(',')) {
        const values = [];
        let value = 0;
        let shift = 0;
        for (const c of seg) {
          const d = digit[c];
          value += (d & 31) << shift;
          if (d & 32) shift += 5;
          else {
            values.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        col += values[0];
        if (values.length > 1) source += values[1];
        yield { line, col, source: values.length > 1 ? source : -1 };
      }
    line++;
  }
}

/** Source module -> generated code of one chunk. */
function bySource(file) {
  const code = readFileSync(join(dir, file), 'utf8');
  const mapFile = join(dir, `${file}.map`);
  const out = new Map();
  if (!existsSync(mapFile)) {
    out.set('(no source map)', code);
    return out;
  }
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = code.split('\n');
  const add = (name, text) => out.set(name, (out.get(name) ?? '') + text);
  const segs = [...segments(map.mappings)];
  for (let i = 0; i < segs.length; i++) {
    const s = segs[i];
    const next = segs[i + 1];
    const end = next && next.line === s.line ? next.col : lines[s.line].length;
    const name = s.source >= 0 ? map.sources[s.source].replace(/^(\.\.\/)+/, '') : '(unmapped)';
    add(name, lines[s.line].slice(s.col, end));
  }
  return out;
}

const kb = (n) => `${(n / 1024).toFixed(1).padStart(7)} KB`;
let total = 0;
const modules = [];
for (const file of initial) {
  const gz = gzipSync(readFileSync(join(dir, file))).length;
  total += gz;
  console.log(`${kb(gz)} gzip  ${file}`);
  for (const [name, text] of bySource(file))
    modules.push({ name, chunk: file, raw: Buffer.byteLength(text), gz: gzipSync(text).length });
}
console.log(`${kb(total)} gzip  initial JavaScript (${initial.length} files)\n`);

modules.sort((a, b) => b.gz - a.gz);
const shown = all ? modules : modules.slice(0, top);
for (const m of shown) console.log(`${kb(m.gz)} ~gzip ${kb(m.raw)} raw  ${m.name}  [${m.chunk}]`);

// Totals by folder, to see which area weighs most.
const folders = new Map();
for (const m of modules) {
  const folder = m.name.includes('node_modules/')
    ? m.name.replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, 'node_modules/$1')
    : m.name.replace(/\/[^/]*$/, '');
  folders.set(folder, (folders.get(folder) ?? 0) + m.raw);
}
console.log('\nraw bytes by folder:');
for (const [f, raw] of [...folders].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${kb(raw)}  ${f}`);
