import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { serviceWorker } from './src/sw/build.node.ts';

const port = Number(process.env.PORT ?? 4173);

// The component gallery is built in development and test builds only, never in production.
// React is an entry of its own so that it gets a chunk of its own (see src/vendor.ts); so is
// the early decoding of the state file, which the page starts by a script of its own.
const earlyEntry = 'state';
const pages = (mode: string) => ({
  main: 'index.html',
  react: 'src/vendor.ts',
  [earlyEntry]: 'src/data/store/earlyState.ts',
  ...(mode === 'production' ? {} : { gallery: 'gallery.html' }),
});

// Screen modules run nothing when imported (a family's index only re-exports), so a piece that
// a family's index names but only lazily loaded pages use stays out of the first chunk.
const screenModule = /\/src\/screens\/.*\.tsx?$/;

// Today's first frame uses these weights; preloaded, they come with the scripts rather than
// once the cards are laid out, and the cards are not laid out a second time when they arrive.
const firstFrameFont = /^assets\/estedad-(arabic|latin)-[45678]00-normal-[^/]+\.woff2$/;

function preloadFonts(): Plugin {
  let base = '/';
  return {
    name: 'kovra-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.path.endsWith('/index.html')) return [];
        return Object.keys(ctx.bundle)
          .filter((file) => firstFrameFont.test(file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: base + file, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

// The order of the start's requests (a browser has few connections to a server): the page
// runs the early entry as soon as it is loaded, ahead of the app's chunks (which import it
// too, so it runs once), its tag right after early.js, whose reads it takes; the catalogue's
// preloads come after the scripts, which the start waits on first, and before the fonts,
// which only its first layout needs.
const earlyScript = '<script async src="/early.js"></script>';
const fetchPreload = /\n\s*<link rel="preload" href="[^"]+" as="fetch" crossorigin \/>/g;
const fontPreload = /\n\s*<link rel="preload" href="[^"]+" as="font"/;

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
        const chunk = Object.values(ctx.bundle).find(
          (file) => file.type === 'chunk' && file.isEntry && file.name === earlyEntry,
        );
        if (!chunk || !html.includes(earlyScript)) throw new Error(`no place for the ${earlyEntry} chunk`);
        const tag = `<script type="module" async crossorigin src="${base}${chunk.fileName}"></script>`;
        let out = html.replace(earlyScript, `${earlyScript}\n    ${tag}`);
        const preloads = out.match(fetchPreload) ?? [];
        out = out.replace(fetchPreload, '');
        const at = out.search(fontPreload);
        const end = at >= 0 ? at : out.indexOf('\n  </head>');
        return out.slice(0, end) + preloads.join('') + out.slice(end);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), serviceWorker(), preloadFonts(), orderStart()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      input: pages(mode),
      treeshake: { moduleSideEffects: (id: string) => !screenModule.test(id) },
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
