// A look inside one start: builds (unless PROFILE_NOBUILD; not minified, so the profile names
// the functions), opens the app on the big state from a notification under a trace and a CPU
// profile, and prints the main thread's tasks from the navigation to the first frame with
// Today, what each spent its time on, and the functions that took the most.
//   PROFILE_HOME=garden  the garden's dock instead of the cards
//   PROFILE_RUNS         starts to trace (default 3; the first warms the caches)
//   PROFILE_TOP          how many functions to name per long task (default 8)
import {
  bigStateText,
  cpuSamples,
  build,
  launch,
  localDayKey,
  notificationStartPage,
  phoneContext,
  serve,
  startCpuProfile,
  todayFrame,
} from './harness.mjs';

/**
 * With PROFILE_NOBUILD set, this directory must already hold a build, preferably an unminified
 * one, since the patterns further down match function names.
 */
const dir = process.env.PROFILE_DIR ?? 'dist-profile';
const home = process.env.PROFILE_HOME ?? 'classic';
const runs = Number(process.env.PROFILE_RUNS ?? 3);
if (!process.env.PROFILE_NOBUILD) build(dir, '', { minify: false });
const server = await serve(dir);
const state = await bigStateText(localDayKey(), 30, home);
const browser = await launch();
const ms = (us) => (us / 1000).toFixed(1);
try {
  for (let run = 0; run < runs; run++) {
    const context = await phoneContext(browser);
    // Seeding happens here, before the profiler and the trace start, so neither records the page
    // that writes the storage.
    const page = await notificationStartPage(context, server.baseURL, state);
    const cdp = await context.newCDPSession(page);
    await startCpuProfile(cdp, 100);
    // The trace must start before the navigation: it has to hold the navigationStart event that
    // the offsets below are counted from.
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'loading',
      ],
    });
    await page.goto(server.baseURL);
    await todayFrame(page);
    const todayAt = await page.evaluate(() => window.__todayAt);
    const insertedAt = await page.evaluate(() => window.__insertedAt);
    const resources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((r) => `${r.name.split('/').pop()} ${r.startTime.toFixed(0)}-${r.responseEnd.toFixed(0)}`),
    );
    await page.waitForTimeout(200);
    const raw = await browser.stopTracing();
    // The profile has to be fetched before the context closes, as the CDP session ends with it.
    const { profile } = await cdp.send('Profiler.stop');
    await context.close();
    // The warm-up run is dropped only when others follow: 3 runs print two reports, 1 run prints
    // its own.
    if (run === 0 && runs > 1) continue;
    const events = JSON.parse(raw.toString('utf8')).traceEvents;
    // This event gives both the zero of the offsets and, by its process and thread ids, the page's
    // main thread. Only complete events ('X') are kept from that thread, since they carry a
    // duration.
    const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
    const start = nav?.ts ?? events.find((e) => e.name === 'TracingStartedInBrowser')?.ts;
    const main = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === 'X');
    // The page reports milliseconds and the trace counts microseconds, so a frame at 412 ms ends
    // the window at start + 412000.
    const end = start + todayAt * 1000;
    console.log(`\nrun ${run}: cards inserted ${insertedAt.toFixed(0)} ms, frame ${todayAt.toFixed(0)} ms`);
    console.log('  resources: ' + resources.join(' | '));
    const samples = cpuSamples(profile);
    // The outermost named functions of our own code (not React's) inside a window.
    const ownIn = (from, to) => {
      // Each sample adds its whole time to every matching function on its stack, once per name
      // even under recursion: a 0.1 ms sample with the stack App > read > App adds 0.1 to App and
      // 0.1 to read. The figures are therefore inclusive, overlap, and can sum to more than the
      // window.
      const o = {};
      for (const { ts, ms: d, frames } of samples) {
        if (ts < from || ts > to) continue;
        const seen = new Set();
        for (const f of frames) {
          // By default a name passes if it starts with a capital, as React components do, or with
          // one of the listed prefixes, so `loadState` passes through `load`. PROFILE_ALL lets
          // every named function through.
          if (
            !f.functionName ||
            !(
              process.env.PROFILE_ALL
                ? /./
                : /^[A-Z]|^(main|boot|load|start|read|fromJson|decode|settle|plan|init|acquire|todayPlan)/
            ).test(f.functionName) ||
            seen.has(f.functionName)
          )
            continue;
          seen.add(f.functionName);
          o[f.functionName] = (o[f.functionName] ?? 0) + d;
        }
      }
      return Object.entries(o)
        .sort((a, b) => b[1] - a[1])
        .slice(0, Number(process.env.PROFILE_TOP ?? 8))
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(', ');
    };
    // Tasks of 1 ms or less are left out, and so are missing from the busy total too; a task that
    // starts before the frame counts whole even if it runs past it.
    const tasks = main.filter((e) => e.name === 'RunTask' && e.ts >= start && e.ts <= end && e.dur > 1000);
    let busy = 0;
    for (const t of tasks) {
      busy += t.dur;
      // Time per event name inside the task. Events nest and each adds its full duration: a 4 ms
      // FunctionCall with a 1 ms Layout in it shows as 4.0 and 1.0.
      const kids = {};
      for (const e of main) {
        if (e.ts < t.ts || e.ts + e.dur > t.ts + t.dur || e === t) continue;
        if (
          ![
            'EvaluateScript',
            'FunctionCall',
            'v8.compile',
            'ParseHTML',
            'UpdateLayoutTree',
            'Layout',
            'Paint',
            'PrePaint',
            'Layerize',
            'Commit',
            'TimerFire',
            'FireAnimationFrame',
            'EventDispatch',
            'v8.run',
            'RunMicrotasks',
            'ParseAuthorStyleSheet',
            'HitTest',
            'MajorGC',
            'MinorGC',
            'V8.GC_SCAVENGER',
            'BlinkGC.AtomicPhase',
          ].includes(e.name)
        )
          continue;
        kids[e.name] = (kids[e.name] ?? 0) + e.dur;
      }
      const url = main.find((e) => e.name === 'EvaluateScript' && e.ts >= t.ts && e.ts <= t.ts + t.dur)?.args
        ?.data?.url;
      const fn = main.find((e) => e.name === 'FunctionCall' && e.ts >= t.ts && e.ts <= t.ts + t.dur)?.args
        ?.data;
      console.log(
        `  +${ms(t.ts - start).padStart(6)} ${ms(t.dur).padStart(5)} ms  ` +
          Object.entries(kids)
            .sort((a, b) => b[1] - a[1])
            .slice(0, 6)
            .map(([k, v]) => `${k} ${ms(v)}`)
            .join(', ') +
          (url
            ? `  [${url.split('/').pop()}]`
            : fn
              ? `  [${fn.functionName || '?'} ${String(fn.url ?? '')
                  .split('/')
                  .pop()}:${fn.lineNumber}]`
              : ''),
      );
      if (t.dur > 3000) console.log(`           ${ownIn(t.ts, t.ts + t.dur)}`);
    }
    console.log(`  main thread busy ${ms(busy)} ms of ${todayAt.toFixed(0)}`);
    // Inclusive CPU time of named functions up to the frame.
    const incl = {};
    // A sample counts here for its innermost function alone, so these figures do not overlap,
    // while in `incl` it counts once for each distinct name on the stack. The line number in the
    // key keeps anonymous functions apart; `incl` merges functions of one name in one file.
    const self = {};
    for (const { ms: d, frames } of cpuSamples(profile, start, end)) {
      const leaf = frames[0];
      const lk = `${leaf.functionName || '(anon)'} ${leaf.url.split('/').pop()}:${leaf.lineNumber}`;
      self[lk] = (self[lk] ?? 0) + d;
      const seen = new Set();
      for (const f of frames) {
        const name = f.functionName ? `${f.functionName} ${f.url.split('/').pop()}` : '';
        if (!name || seen.has(name)) continue;
        seen.add(name);
        incl[name] = (incl[name] ?? 0) + d;
      }
    }
    const top = (o, n) =>
      Object.entries(o)
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(' | ');
    console.log('  inclusive: ' + top(incl, 60));
    console.log('  self: ' + top(self, 30));
  }
} finally {
  await browser.close();
  server.stop();
}
