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
const vendorEntry = 'react';
const eagerCompileHint = '//# allFunctionsCalledOnLoad';
// Chunks whose functions nearly all run when first used, besides the early entry: the first
// frame's views (see startChunks), the garden (the garden home's first frame) and the Progress
// page (its first showing).
const compiledWhole = ['views', 'garden', 'progress'];
const pages = (mode: string) => ({
  main: 'index.html',
  [vendorEntry]: 'src/vendor.ts',
  [earlyEntry]: 'src/data/store/earlyState.ts',
  ...(mode === 'production' ? {} : { gallery: 'gallery.html' }),
});

// Screen modules run nothing when imported (a family's index only re-exports), so a piece that
// a family's index names but only lazily loaded pages use stays out of the first chunk.
const screenModule = /\/src\/screens\/.*\.tsx?$/;

// The start's own code comes in two chunks beside React's and the early entry's, which the
// browser parses at once on two threads: the views (the design and the screens), nearly all
// of whose functions run before Today's first frame and are compiled while the file streams
// in, and the rest (the data layer, the platform, the texts), compiled function by function as
// it runs. The rest never imports the views (the build checks it): it runs first, and the
// views' modules may use it from their top level.
const firstFrameViews = /[\\/]src[\\/](?:(?:design|screens)[\\/]|(?:app|appScope)\.tsx$)/;
const reactModule = /[\\/]node_modules[\\/](?:react|react-dom|scheduler)[\\/]/;
const earlyEntryFile = resolve(import.meta.dirname, 'src/data/store/earlyState.ts');
const vendorEntryFile = resolve(import.meta.dirname, 'src/vendor.ts');
const mainEntryFile = resolve(import.meta.dirname, 'src/main.tsx');

/**
 * The static imports of every module of the build, for the chunk groups below; and the check
 * that the views' chunk is not imported by the rest.
 */
function moduleGraph(imports: Map<string, readonly string[]>): Plugin {
  return {
    name: 'kovra-module-graph',
    apply: 'build',
    buildStart: () => imports.clear(),
    moduleParsed: (info) => void imports.set(info.id, info.importedIds),
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const views = chunks.find((chunk) => chunk.name === 'views');
      const rest = chunks.find((chunk) => chunk.name === 'app');
      if (!views || !rest) throw new Error('no views or app chunk');
      if (!rest.imports.includes(views.fileName)) return;
      const inViews = new Set(views.moduleIds);
      const edge = rest.moduleIds
        .flatMap((id) =>
          (imports.get(id) ?? []).filter((to) => inViews.has(to)).map((to) => `${id} -> ${to}`),
        )
        .join(', ');
      throw new Error(`the app chunk must not import the views (${edge}): it runs first`);
    },
  };
}

/** The modules that `entry` imports statically, itself and all they import in turn. */
function staticClosure(imports: Map<string, readonly string[]>, entry: string): Set<string> {
  const found = new Set<string>();
  const todo = [entry];
  for (let at = todo.pop(); at !== undefined; at = todo.pop())
    if (!found.has(at)) {
      found.add(at);
      todo.push(...(imports.get(at) ?? []));
    }
  return found;
}

function startChunks(imports: Map<string, readonly string[]>) {
  // Taken once the graph is complete: the groups' tests run when the chunks are planned.
  let early: Set<string> | null = null;
  let start: Set<string> | null = null;
  // The early entry's modules stay in its chunk (the app's chunks import them from it).
  const inEarly = (id: string) => (early ??= staticClosure(imports, earlyEntryFile)).has(id);
  // Only what the app's page loads at once: what its start needs (a module imported only for
  // names a later page uses is in that page's chunk), not the gallery's in a test build, not
  // React.
  const initial = ['$initial' as const];
  const inStart = (id: string) =>
    (start ??= staticClosure(imports, mainEntryFile)).has(id) &&
    id !== mainEntryFile &&
    id !== vendorEntryFile &&
    !reactModule.test(id);
  return {
    groups: [
      { name: earlyEntry, priority: 3, test: inEarly },
      {
        name: 'views',
        priority: 2,
        tags: initial,
        test: (id: string) => inStart(id) && firstFrameViews.test(id),
      },
      { name: 'app', priority: 1, tags: initial, test: inStart },
    ],
  };
}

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
        const vendor = Object.values(ctx.bundle).find(
          (file) => file.type === 'chunk' && file.isEntry && file.name === vendorEntry,
        );
        if (!vendor) throw new Error("no chunk of React's");
        // React's chunk runs as soon as it is in, while the page waits for the app's chunks.
        const tag = [early, vendor]
          .map((chunk) => `<script type="module" async crossorigin src="${base}${chunk.fileName}"></script>`)
          .join('\n    ');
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

const imports = new Map<string, readonly string[]>();

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    minifyEarlyScript(),
    serviceWorker(),
    orderStart(),
    compileHintOnTop(),
    moduleGraph(imports),
  ],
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
      // The start's groups take no dependencies along (see startChunks): an entry's exports
      // may grow.
      preserveEntrySignatures: 'allow-extension',
      output: {
        codeSplitting: { includeDependenciesRecursively: false, ...startChunks(imports) },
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
