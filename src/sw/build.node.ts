// Builds the service worker beside the app: once the app's files are written, one more small
// build bundles src/sw.ts into a single sw.js at the site root, with the list of the app's
// built files (the shell it keeps for offline starts) and a build id baked in. The dev server
// gets no worker.
import { createHash } from 'node:crypto';
import { readFile, readdir } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { isOnDemandFile } from './precache.ts';

export const workerFile = 'sw.js';

/** Files of the build that an offline start needs: no source maps, no gallery, no worker. */
export function isShellFile(path: string): boolean {
  if (path === workerFile || path.endsWith('.map')) return false;
  if (path === 'gallery.html' || /^assets\/gallery-[^/]+\.js$/.test(path)) return false;
  if (isOnDemandFile(path)) return false;
  // Every font comes as woff2 too, which all browsers that run the app read.
  return !path.endsWith('.woff');
}

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) out.push(relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
  }
  return out.sort();
}

export function serviceWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'kovra-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      const shell = (await filesUnder(outDir)).filter(isShellFile);
      const hash = createHash('sha256');
      for (const file of shell) hash.update(file).update(await readFile(join(outDir, file)));
      await build({
        configFile: false,
        root: config.root,
        base: config.base,
        mode: config.mode,
        envDir: config.envDir,
        logLevel: 'warn',
        publicDir: false,
        define: {
          __KOVRA_PRECACHE__: JSON.stringify(shell),
          __KOVRA_BUILD__: JSON.stringify(hash.digest('hex').slice(0, 16)),
        },
        build: {
          outDir,
          emptyOutDir: false,
          target: 'es2022',
          sourcemap: config.build.sourcemap,
          minify: config.build.minify,
          copyPublicDir: false,
          rolldownOptions: {
            input: resolve(config.root, 'src/sw.ts'),
            output: { format: 'iife', entryFileNames: workerFile },
          },
        },
      });
    },
  };
}
