// Shared by the browser benchmarks: a production build served on loopback, the system
// Chromium, and a page whose storage holds a given state before the app starts.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runnerImport } from 'vite';
import { chromium } from '@playwright/test';
import { findChromium, root } from '../../scripts/lib.mjs';

export const outDir = 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 4499);
export const baseURL = `http://127.0.0.1:${port}/`;

export function build() {
  const r = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (r.status !== 0) throw new Error('build failed');
}

export async function serve() {
  const child = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { cwd: root, stdio: 'ignore' },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(baseURL)).ok) return () => child.kill();
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('preview server did not start');
}

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/** The big state of the fixtures, for the device's today. */
export async function bigStateText(day, home = 'classic') {
  const { module } = await runnerImport(join(root, 'test/fixtures/bigState.ts'));
  return module.bigStateJson({ day, home });
}

/** Writes files into the app's storage from a page of the app's origin. */
export async function seedFiles(page, files) {
  await page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kovra', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('files', 'readwrite');
          for (const [path, text] of entries) tx.objectStore('files').put(text, path);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(files),
  );
}

/** Gzip size of the JavaScript the first page load needs (the entry and its preloads). */
export function initialJsGzip() {
  const html = readFileSync(join(root, outDir, 'index.html'), 'utf8');
  const srcs = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let total = 0;
  for (const src of new Set(srcs))
    total += gzipSync(readFileSync(join(root, outDir, src.replace(/^\//, '')))).length;
  return { files: [...new Set(srcs)], bytes: total };
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export function table(rows) {
  console.log('');
  const w = Math.max(...rows.map((r) => r[0].length));
  for (const [name, value, budget] of rows)
    console.log(`  ${name.padEnd(w)}  ${value.padStart(10)}  ${budget ?? ''}`);
  console.log('');
}
