// Shared by the browser benchmarks: production builds served on loopback (Kovra, Kovra
// against a stand-in service, and the floor app), the system Chromium, pages whose storage
// holds a given state before the app starts, and what the page reports back.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build as viteBuild, runnerImport } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { findChromium, root } from '../../scripts/lib.mjs';

export const outDir = 'dist-bench';

/**
 * The production build of the app; `apiBase` builds it against a service. Not minified, a
 * profile names the functions.
 */
export function build(dir = outDir, apiBase = '', { minify = true } = {}) {
  const r = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      dir,
      '--logLevel',
      'warn',
      ...(minify ? [] : ['--minify', 'false']),
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_API_BASE: apiBase } },
  );
  if (r.status !== 0) throw new Error('build failed');
}

/** The floor app and the store page, built from bench/floor. */
export async function buildFloor(dir) {
  await viteBuild({
    root: join(root, 'bench/floor'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: join(root, dir),
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: {
        input: { main: join(root, 'bench/floor/index.html'), store: join(root, 'bench/floor/store.html') },
      },
    },
  });
}

/** A port free on loopback right now (other benchmarks may run on this machine at once). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Serves `dir` on `port` (a free one when not given) until the returned function is called. */
export async function serve(dir, port) {
  port ??= await freePort();
  const baseURL = `http://127.0.0.1:${port}/`;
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
      dir,
    ],
    { cwd: root, stdio: 'ignore' },
  );
  // With the port taken, the server gives up: never measure another process's server.
  let exited = false;
  child.once('exit', () => (exited = true));
  for (let i = 0; i < 100 && !exited; i++) {
    try {
      if ((await fetch(baseURL)).ok) return { baseURL, stop: () => child.kill() };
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

/**
 * A page of the app at `baseURL` about to start on `state`, opened by a tap on the first
 * question's reminder; the probe runs before the app's scripts.
 */
export async function notificationStartPage(context, baseURL, state) {
  const page = await context.newPage();
  await page.goto(baseURL + 'favicon.svg');
  await seedFiles(page, {
    '/kovra_state.json': state,
    '/kovra_launch.json': JSON.stringify({ payload: `q1|${localDayKey()}|0`, at: Date.now() + 5_000 }),
  });
  await page.addInitScript(pageProbe);
  return page;
}

/**
 * Where to tap the first Yes of the shown Today (the garden's dock when `garden`), scrolled
 * into view, once the page is still again; the page's event timings are cleared for the tap.
 */
export async function firstYesBox(page, garden) {
  const yes = (
    garden
      ? page.locator('[data-tab="0"]:not([inert]) [data-garden-dock]')
      : page.locator('[data-tab="0"]:not([inert]) [role="group"]').first()
  )
    .getByRole('button', { name: /^(Yes|بله)$/ })
    .first();
  await yes.scrollIntoViewIfNeeded();
  const box = await yes.boundingBox();
  // The tool's own look at the page (the scroll into view, the box) leaves work for the next
  // frame (a page with content-visibility looks again at what is on screen); a finger comes
  // to a still page, so the tap waits until that frame is over.
  await page.waitForTimeout(100);
  await page.evaluate(() => (window.__events = []));
  return box;
}

/** Starts the sampling CPU profiler of the page, one sample each `intervalUs` microseconds. */
export async function startCpuProfile(cdp, intervalUs) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  await cdp.send('Profiler.start');
}

/**
 * The samples of a CPU profile taken between `from` and `to` (trace microseconds): each with
 * its time, its share in ms and its call frames, innermost first.
 */
export function cpuSamples(profile, from = -Infinity, to = Infinity) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const out = [];
  let ts = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    ts += profile.timeDeltas[i];
    if (ts < from || ts > to) continue;
    const frames = [];
    for (let id = profile.samples[i]; id !== undefined; id = parent.get(id))
      frames.push(byId.get(id).callFrame);
    out.push({ ts, ms: (profile.timeDeltas[i + 1] ?? profile.timeDeltas[i]) / 1000, frames });
  }
  return out;
}

/** The first frame with Today, in ms from the navigation; rejects after `timeoutMs`. */
export function todayFrame(page, timeoutMs = 30_000) {
  return Promise.race([
    page.evaluate(() => window.__today),
    new Promise((_, reject) => setTimeout(() => reject(new Error('no first frame with Today')), timeoutMs)),
  ]);
}

/** The big state of the fixtures, with `questions` questions, its current day `day`. */
export async function bigStateText(day, questions = 30, home = 'classic') {
  const { module } = await runnerImport(join(root, 'test/fixtures/bigState.ts'));
  return module.bigStateJson({ day, questions, home });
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

/**
 * Runs in the page before its scripts. Notes when the first question card of the shown Today
 * tab is in the document, then when the first frame holding it was drawn: the task that the
 * frame's animation callback posts runs once that frame's style, layout and paint are done.
 * Collects the event timing of interactions, and notes that a frame was drawn after a tap.
 */
export function pageProbe() {
  // Resolved with the frame's time; awaited by one evaluate, since polling from the test tool
  // would run its own scripts in the page in the middle of the start.
  window.__today = new Promise((resolve) => (window.__todayResolve = resolve));
  // The first card of the classic Today, or the garden's dock.
  const selector =
    '[data-tab="0"]:not([inert]) [role="group"][aria-label], [data-tab="0"]:not([inert]) [data-garden-dock]';
  const observer = new MutationObserver(() => {
    if (window.__insertedAt || !document.querySelector(selector)) return;
    window.__insertedAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__todayAt = performance.now();
        window.__todayResolve(window.__todayAt);
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });

  window.__events = [];
  const keep = (list) => {
    for (const e of list.getEntries())
      window.__events.push({
        type: e.entryType,
        name: e.name,
        duration: e.duration,
        id: e.interactionId ?? 0,
      });
  };
  new PerformanceObserver(keep).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver(keep).observe({ type: 'first-input', buffered: true });

  window.__painted = false;
  addEventListener(
    'click',
    (e) => {
      if (!e.target.closest?.('[role="group"] button[aria-label]')) return;
      requestAnimationFrame(() => setTimeout(() => (window.__painted = true), 0));
    },
    true,
  );
}

/**
 * The longest event timing of the tap's interaction. Entries under 16 ms are not reported by
 * the browser; with none, the interaction took under 16 ms and counts as 16 (an upper bound).
 */
export function interactionMs(events) {
  const hits = events.filter((e) => e.id > 0 || e.type === 'first-input');
  return Math.max(16, ...hits.map((e) => e.duration));
}

/**
 * From a trace of the tap: the main thread's busy time (top-level tasks, idle gaps left out)
 * from the start of the task that dispatched the click to the end of the first frame drawn
 * after the click's handlers (its compositor commit), the part of it spent in that task, and
 * the busy time of the tasks in the `afterMs` that follow the frame. Chromium often runs the
 * tap's input inside the frame's own task (input, then animation callbacks, style, layout,
 * paint, commit): that frame is the one that shows the answer, so the commit is looked for
 * after the click's dispatch, not after its task.
 */
export function traceOfTap(trace, afterMs) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!click) return null;
  const main = (e) => e.pid === click.pid && e.tid === click.tid && e.ph === 'X';
  const tasks = events.filter((e) => main(e) && e.name === 'RunTask').sort((x, y) => x.ts - y.ts);
  const own = tasks.find((e) => e.ts <= click.ts && e.ts + e.dur >= click.ts + click.dur);
  if (!own) return null;
  const commit = events
    .filter((e) => main(e) && e.name === 'Commit' && e.ts >= click.ts + click.dur)
    .sort((x, y) => x.ts - y.ts)[0];
  if (!commit) return null;
  const frameEnd = commit.ts + commit.dur;
  const busy = (from, to) =>
    tasks.reduce((sum, e) => sum + Math.max(0, Math.min(e.ts + e.dur, to) - Math.max(e.ts, from)), 0) / 1000;
  return {
    frame: busy(own.ts, frameEnd),
    task: own.dur / 1000,
    later: busy(frameEnd, frameEnd + afterMs * 1000),
  };
}

/** Gzip size of the JavaScript the first page load needs (the entry and its preloads). */
export function initialJsGzip(dir = outDir) {
  const html = readFileSync(join(root, dir, 'index.html'), 'utf8');
  const srcs = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let total = 0;
  for (const src of new Set(srcs))
    total += gzipSync(readFileSync(join(root, dir, src.replace(/^\//, '')))).length;
  return { files: [...new Set(srcs)], bytes: total };
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export function localDayKey(d = new Date()) {
  const p = (n, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
