import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { minify } from 'rolldown/experimental';
import type { Plugin } from 'vite';
import type { OutputBundle } from 'rolldown';
import { serviceWorker } from './src/sw/build.node.ts';

const port = Number(process.env.PORT ?? 4173);

// The component gallery is built in development and test builds only, never in production.
// React is an entry of its own so that it gets a chunk of its own (see src/vendor.ts); so is
// the early decoding of the state file, which the page starts by a script of its own.
const earlyEntry = 'state';
const eagerCompileHint = '//# allFunctionsCalledOnLoad';
// Chunks whose functions nearly all run when first used, besides the early entry: the garden
// (the garden home's first frame) and the Progress page (its first showing).
const compiledWhole = ['garden', 'progress'];
const pages = (mode: string) => ({
  main: 'index.html',
  react: 'src/vendor.ts',
  [earlyEntry]: 'src/data/store/earlyState.ts',
  ...(mode === 'production' ? {} : { gallery: 'gallery.html' }),
});

// Screen modules run nothing when imported (a family's index only re-exports), so a piece that
// a family's index names but only lazily loaded pages use stays out of the first chunk.
const screenModule = /\/src\/screens\/.*\.tsx?$/;

// The start's requests, in the order it needs them (a browser keeps few connections to a
// server): early.js, then the early entry, which takes early.js's reads and runs ahead of the
// app's chunks (they import it too, so it runs once); the app's scripts; the catalogue; then
// the font weights Today's first frame uses, preloaded so that they come with the scripts
// rather than once the cards are laid out (which would lay the cards out a second time).
const earlyScript = '<script async src="/early.js"></script>';
const fetchPreload = /\n\s*<link rel="preload" href="[^"]+" as="fetch" crossorigin \/>/g;
const firstFrameFont = /^assets\/estedad-(arabic|latin)-[45678]00-normal-[^/]+\.woff2$/;

function orderStart(): Plugin {
  let base = '/';
  return {
    name: 'kovra-order-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.path.endsWith('/index.html')) return html;
        const early = Object.values(ctx.bundle).find(
          (file) => file.type === 'chunk' && file.isEntry && file.name === earlyEntry,
        );
        const end = html.indexOf('\n  </head>');
        if (!early || !html.includes(earlyScript) || end < 0)
          throw new Error('index.html is not as expected');
        const fonts = Object.keys(ctx.bundle)
          .filter((file) => firstFrameFont.test(file))
          .sort()
          .map(
            (file) =>
              `\n    <link rel="preload" href="${base}${file}" as="font" type="font/woff2" crossorigin>`,
          );
        const preloads = html.match(fetchPreload) ?? [];
        const tag = `<script type="module" async crossorigin src="${base}${early.fileName}"></script>`;
        const out = html
          .slice(0, end)
          .replace(fetchPreload, '')
          .replace(earlyScript, `${earlyScript}\n    ${tag}`);
        return out + preloads.join('') + fonts.join('') + html.slice(end);
      },
    },
  };
}

// early.js (public/) is read as written by the dev server; the build ships it minified, since
// its bytes are part of the start's JavaScript.
function minifyEarlyScript(): Plugin {
  let file = '';
  let enabled = true;
  return {
    name: 'kovra-minify-early',
    apply: 'build',
    configResolved(config) {
      file = join(resolve(config.root, config.build.outDir), 'early.js');
      enabled = config.build.minify !== false && config.build.copyPublicDir;
    },
    async writeBundle() {
      if (!enabled) return;
      const { code, errors } = await minify('early.js', await readFile(file, 'utf8'));
      if (errors.length > 0) throw new Error(`early.js: ${errors.map((e) => e.message).join('; ')}`);
      await writeFile(file, code);
    },
  };
}

// The engine reads the compile hint only above all code, and Vite puts the list of a chunk's
// preloads on its first line: the hint goes back on top, the two lines swapped in the source
// map too. A chunk of the list gone (renamed) fails the build rather than losing its hint.
function compileHintOnTop(): Plugin {
  return {
    name: 'kovra-compile-hint-on-top',
    apply: 'build',
    enforce: 'post',
    generateBundle: { order: 'post', handler: hintOnTop },
  };
}

function hintOnTop(_: unknown, bundle: OutputBundle): void {
  const hinted = new Set<string>();
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk') continue;
    const at = file.code.indexOf(`${eagerCompileHint}\n`);
    if (at < 0) continue;
    hinted.add(file.name);
    if (at === 0) continue;
    const first = file.code.indexOf('\n');
    if (at !== first + 1) throw new Error(`${file.fileName}: the compile hint is below its second line`);
    file.code = `${eagerCompileHint}\n${file.code.slice(0, first)}${file.code.slice(at + eagerCompileHint.length)}`;
    if (file.map) {
      const lines = file.map.mappings.split(';');
      [lines[0], lines[1]] = [lines[1], lines[0]];
      file.map.mappings = lines.join(';');
    }
  }
  for (const name of [earlyEntry, ...compiledWhole])
    if (!hinted.has(name)) throw new Error(`no chunk ${name} to compile whole`);
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), minifyEarlyScript(), serviceWorker(), orderStart(), compileHintOnTop()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: {
    target: 'es2022',
    // A browser without modulepreload only fetches React's chunk a moment later: no polyfill
    // for it in the start's JavaScript.
    modulePreload: { polyfill: false },
    sourcemap: true,
    rolldownOptions: {
      input: pages(mode),
      treeshake: { moduleSideEffects: (id: string) => !screenModule.test(id) },
      // The early entry's functions nearly all run while the state is decoded, and those of
      // the chunks compiled whole when they are first used: the engine compiles them while
      // the file streams in, off the main thread, rather than one by one on it when each is
      // first called. (Of the other chunks, most functions wait for later.)
      output: {
        postBanner: (chunk) =>
          (chunk.isEntry ? chunk.name === earlyEntry : compiledWhole.includes(chunk.name))
            ? eagerCompileHint
            : '',
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['./test/setup.ts'],
    environment: 'node',
    restoreMocks: true,
    benchmark: { include: ['src/**/*.bench.ts', 'bench/**/*.bench.ts'] },
  },
}));
