// The browser benchmarks, each figure Kovra's beside the floor app's (a plain Vite + React
// app over the same state and the same IndexedDB read), measured in one run with the two
// apps alternating, and given as a ratio to the floor.
//   BENCH_RUNS  runs per app and case (default 9)
//   BENCH_ONLY  a word that the cases to run must contain (e.g. "icon", "4x", "100"), or
//               "=" and a case's whole name for that case alone
import {
  bigStateText,
  build,
  buildFloor,
  firstYesBox,
  freePort,
  initialJsGzip,
  interactionMs,
  launch,
  localDayKey,
  median,
  outDir,
  pageProbe,
  phoneContext,
  seedFiles,
  serve,
  todayFrame,
  traceOfTap,
} from './harness.mjs';
import { startStub } from './stub.mjs';

/**
 * At least one run, since the median of none is undefined and could not be formatted.
 */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const only = process.env.BENCH_ONLY ?? '';
// Free ports unless BENCH_PORT gives the first of four in a row.
const basePort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : null;
/**
 * With BENCH_PORT=5000 the plain build gets 5000, the one with the service 5001, the floor 5002
 * and the stub 5003.
 */
const portAt = async (n) => (basePort === null ? freePort() : basePort + n);
const settleMs = 500;
const afterMs = 700;

/**
 * `service` picks the build that talks to the stub and the stub's mode, `newDay` dates the state
 * to yesterday, `rate` slows the CPU, `yes` adds the heap and the tap, and `budget` is the highest
 * accepted ratio for the first frame. The names carry meaning too: the labels and budgets of the
 * Yes rows are derived from them, so renaming a case can change both.
 */
const cases = [
  { name: 'notification, no service', launch: 'notification', yes: true, budget: 1.5 },
  { name: 'from the icon (splash), no service', launch: 'icon' },
  // The app opened before in the same browser: Kovra's service worker and its caches are in
  // place, the floor's files are in the HTTP cache.
  { name: 'notification, installed, no service', launch: 'notification', installed: true, yes: true },
  {
    name: "garden's dock, notification, no service",
    launch: 'notification',
    home: 'garden',
    yes: true,
    budget: 1.5,
  },
  { name: 'notification, service answers in 300 ms', launch: 'notification', service: 'answer', budget: 1.5 },
  { name: 'notification, service never answers', launch: 'notification', service: 'never', budget: 1.5 },
  {
    name: 'new day, notification, service never answers',
    launch: 'notification',
    service: 'never',
    newDay: true,
  },
  { name: '4x CPU, notification, no service', launch: 'notification', rate: 4, yes: true },
  {
    name: '4x CPU, notification, service answers in 300 ms',
    launch: 'notification',
    service: 'answer',
    rate: 4,
  },
  { name: '100 questions, notification, no service', launch: 'notification', questions: 100, yes: true },
  {
    name: '100 questions, 4x CPU, notification, no service',
    launch: 'notification',
    questions: 100,
    rate: 4,
  },
].filter((c) => (only.startsWith('=') ? c.name === only.slice(1) : c.name.includes(only)));

/** One start of one app: the first frame with Today, then (on request) the heap and one Yes. */
async function once(browser, app, c, state) {
  const context = await phoneContext(browser);
  try {
    if (c.installed) await openBefore(context, app);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // IndexedDB belongs to an origin, so the files are written from a static file of the app's own
    // server, before the measured page of the app opens.
    await page.goto(app.baseURL + app.seedPath);
    const files = { '/kovra_state.json': state };
    if (app.kovra && c.launch === 'notification') {
      const payload = `q1|${localDayKey()}|0`;
      files['/kovra_launch.json'] = JSON.stringify({ payload, at: Date.now() + 5_000 });
    }
    await seedFiles(page, files);
    // Init scripts apply to later navigations, so the probe is added after the seeding page and
    // before the app opens; the throttling, set next, then slows the start and the tap but not the
    // seeding.
    await page.addInitScript(pageProbe);
    if (c.rate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: c.rate });
    await page.goto(app.baseURL);
    const out = { today: await todayFrame(page) };
    if (!c.yes) return out;

    // Let the start-up work settle, then the heap and one Yes on the first card.
    await page.waitForTimeout(settleMs);
    // Collected first, so that the figure counts live objects and not garbage left by the start;
    // it is read before the trace and the tap add to it.
    await cdp.send('HeapProfiler.collectGarbage');
    out.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    // The floor's page is searched for a plain card even in the garden case.
    const box = await firstYesBox(page, c.home === 'garden' && app.kovra);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    // A plain touch, without the test tool's own checks running in the page.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__painted, null, { polling: 50 });
    await page.waitForTimeout(afterMs);
    const trace = traceOfTap(await browser.stopTracing(), afterMs);
    // This ends the whole benchmark: a run without figures would spoil the medians.
    if (!trace) throw new Error(`${app.name}: the trace holds no click followed by a frame`);
    out.event = interactionMs(await page.evaluate(() => window.__events));
    Object.assign(out, trace);
    return out;
  } finally {
    await context.close();
  }
}

/** One unmeasured start in `context`, left once the app's worker (if any) controls a page. */
async function openBefore(context, app) {
  const page = await context.newPage();
  await page.goto(app.baseURL);
  if (app.kovra) {
    // A page is normally not controlled by the worker it has just registered; once the worker is
    // ready, a reload gives a page that it controls. The context must be the one measured
    // afterwards, as the worker and its caches live in it.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }
  await page.close();
}

const fmtMs = (x) => `${x.toFixed(x < 100 ? 1 : 0)} ms`;
const fmtMb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`;
const rows = [];
/**
 * With 48 against 30 the ratio is 1.60x, marked OVER for a budget of 1.5; exactly 1.5 passes. The
 * mark is only text and fails nothing. Without a floor figure the ratio is NaN, its columns stay
 * blank and no comparison holds.
 */
function row(name, kovra, floor, fmt, budget) {
  const ratio = floor > 0 ? kovra / floor : NaN;
  const over = budget !== undefined && ratio > budget ? '  OVER' : '';
  rows.push([
    name,
    fmt(kovra),
    floor === undefined ? '' : fmt(floor),
    floor === undefined ? '' : `${ratio.toFixed(2)}x`,
    budget ? `budget ${budget}x${over}` : '',
  ]);
}

function printRows() {
  const head = ['', 'Kovra', 'floor', 'ratio', ''];
  const all = [head, ...rows];
  const w = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  console.log('');
  for (const r of all)
    console.log(
      `  ${r[0].padEnd(w[0])}  ${r[1].padStart(w[1])}  ${r[2].padStart(w[2])}  ${r[3].padStart(w[3])}  ${r[4]}`,
    );
  console.log('');
}

async function storeBench(browser, floor, state, label) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(floor.baseURL + 'store.html');
    await page.waitForFunction(() => typeof window.storeBench === 'function');
    // At least 25 is passed however low BENCH_RUNS is: 9 gives 25, 40 gives 40.
    const r = await page.evaluate(([text, n]) => window.storeBench(text, n), [state, Math.max(runs, 25)]);
    row(
      `store ${label}: one save, encoding included (vs one plain put)`,
      median(r.save),
      median(r.put),
      fmtMs,
      2,
    );
    row(`store ${label}: encoding alone (vs one plain put)`, median(r.encode), median(r.put), fmtMs);
    row(`store ${label}: load from IndexedDB`, median(r.load), undefined, fmtMs);
  } finally {
    await context.close();
  }
}

/**
 * The stub starts first because its address is built into the service build.
 */
const stub = await startStub(await portAt(3));
build(outDir);
build(`${outDir}-service`, stub.url);
await buildFloor(`${outDir}-floor`);
/**
 * Each server is added as soon as it is up, so a later failure still stops those already running.
 */
const servers = [];
try {
  const plain = await serve(outDir, await portAt(0));
  servers.push(plain);
  const withService = await serve(`${outDir}-service`, await portAt(1));
  servers.push(withService);
  const floorServer = await serve(`${outDir}-floor`, await portAt(2));
  servers.push(floorServer);
  const floor = { name: 'floor', kovra: false, baseURL: floorServer.baseURL, seedPath: 'seed.txt' };
  const states = new Map();
  // Each combination is generated once and its text shared, so both apps and all runs of a case
  // start on identical data. setDate rolls over the month: the day before 1 March is the last of
  // February.
  const stateFor = async (questions, newDay, home) => {
    const key = `${questions}:${newDay}:${home}`;
    if (!states.has(key)) {
      const day = new Date();
      if (newDay) day.setDate(day.getDate() - 1);
      states.set(key, await bigStateText(localDayKey(day), questions, home));
    }
    return states.get(key);
  };

  const browser = await launch();
  try {
    const started = Date.now();
    for (const c of cases) {
      const state = await stateFor(c.questions ?? 30, c.newDay ?? false, c.home ?? 'classic');
      const kovra = {
        name: 'Kovra',
        kovra: true,
        baseURL: (c.service ? withService : plain).baseURL,
        seedPath: 'favicon.svg',
      };
      // One stub serves all the service cases, so its mode is set before the first start of the
      // case, warm-up included.
      stub.mode = c.service ?? 'answer';
      // One start of each first, unmeasured: the disk and the code caches warm up.
      if (c === cases[0] || c.service) {
        await once(browser, kovra, { ...c, yes: false }, state);
        await once(browser, floor, { ...c, yes: false }, state);
      }
      const results = { Kovra: [], floor: [] };
      for (let i = 0; i < runs; i++) {
        // Run 0 starts with Kovra, run 1 with the floor, so that drift in the machine's speed
        // falls on both.
        const order = i % 2 === 0 ? [kovra, floor] : [floor, kovra];
        for (const app of order) results[app.name].push(await once(browser, app, c, state));
      }
      const m = (app, key) => median(results[app].map((r) => r[key]));
      row(`first frame with Today: ${c.name}`, m('Kovra', 'today'), m('floor', 'today'), fmtMs, c.budget);
      if (c.yes) {
        // `4x CPU, notification, no service` becomes `4x CPU`, the plain `notification, no
        // service` becomes empty, and `notification, installed, no service` matches neither
        // pattern and stays whole. An empty tag marks the main case, the only one whose event
        // timing and heap rows carry a budget.
        const where = c.name
          .replace(/, notification, no service$/, '')
          .replace(/^notification, no service$/, '');
        const tag = where ? ` (${where})` : '';
        row(
          `one Yes, event timing duration${tag}`,
          m('Kovra', 'event'),
          m('floor', 'event'),
          fmtMs,
          tag ? undefined : 1.5,
        );
        row(
          `one Yes, main thread tap to next frame${tag} (budget 16 ms)`,
          m('Kovra', 'frame'),
          m('floor', 'frame'),
          fmtMs,
        );
        row(
          `one Yes, main thread in the ${afterMs} ms after the frame${tag}`,
          m('Kovra', 'later'),
          m('floor', 'later'),
          fmtMs,
        );
        row(
          `JavaScript heap after start${tag}`,
          m('Kovra', 'heap'),
          m('floor', 'heap'),
          fmtMb,
          tag ? undefined : 2,
        );
      }
      console.log(
        `  measured: ${c.name} (${runs} runs each, ${((Date.now() - started) / 1000).toFixed(0)} s so far)`,
      );
    }
    // The test runs the other way round from the one on the cases: BENCH_ONLY must be part of this
    // phrase. Left empty it runs this too, while `store` matches no case name and so runs this
    // alone.
    if (!only.startsWith('=') && 'store on IndexedDB'.includes(only)) {
      await storeBench(browser, floor, await stateFor(30, false), '30 questions');
      await storeBench(browser, floor, await stateFor(100, false), '100 questions');
    }
  } finally {
    await browser.close();
  }
  const js = initialJsGzip(outDir);
  const floorJs = initialJsGzip(`${outDir}-floor`);
  row(
    'initial JavaScript, gzip (budget 150 KB)',
    js.bytes,
    floorJs.bytes,
    (b) => `${(b / 1024).toFixed(1)} KB`,
  );
  console.log(`\nMedians of ${runs} runs per app, the apps alternating; ratio = Kovra / floor.`);
  printRows();
} finally {
  for (const s of servers) s.stop();
  stub.close();
}
