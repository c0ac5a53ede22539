// A look inside one Yes: builds (unless PROFILE_NOBUILD), starts the app on the big state,
// taps Yes on the first card (or the garden's dock with PROFILE_HOME=garden) under a trace
// and a CPU profile, and prints where the main thread's time went from the tap to the frame.
import {
  bigStateText,
  build,
  cpuSamples,
  firstYesBox,
  launch,
  localDayKey,
  notificationStartPage,
  phoneContext,
  serve,
  startCpuProfile,
  todayFrame,
  traceOfTap,
} from './harness.mjs';

/**
 * profileStart.mjs builds into the same directory by default, so with PROFILE_NOBUILD its build
 * can be reused here.
 */
const dir = 'dist-profile';
const home = process.env.PROFILE_HOME ?? 'classic';
const runs = Number(process.env.PROFILE_RUNS ?? 3);
if (!process.env.PROFILE_NOBUILD) build(dir, '', { minify: false });
const server = await serve(dir);
const state = await bigStateText(localDayKey(), 30, home);
const browser = await launch();
try {
  for (let run = 0; run < runs; run++) {
    const context = await phoneContext(browser);
    const page = await notificationStartPage(context, server.baseURL, state);
    const cdp = await context.newCDPSession(page);
    // Cancelling mousedown keeps the button from taking focus while the click still fires, so
    // comparing runs with and without PROFILE_NOFOCUS shows what focusing costs. The listener
    // captures, so it runs before those on the button.
    if (process.env.PROFILE_NOFOCUS)
      await page.addInitScript(() =>
        addEventListener(
          'mousedown',
          (e) => e.target.closest?.('[role="group"] button') && e.preventDefault(),
          true,
        ),
      );
    await page.goto(server.baseURL);
    await todayFrame(page);
    await page.waitForTimeout(800);
    const box = await firstYesBox(page, home === 'garden');
    // PROFILE_NOCPU: the trace alone, without the sampling profiler's own cost.
    const cpu = !process.env.PROFILE_NOCPU;
    if (cpu) await startCpuProfile(cdp, 50);
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.stack',
        'blink.user_timing',
      ],
    });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Polls by timer: the default would check on every animation frame and so add work to the
    // frames being measured.
    await page.waitForFunction(() => window.__painted, null, { polling: 50 });
    // This wait must cover the window passed to traceOfTap below, also 300 ms, or `later` would
    // miss its tail.
    await page.waitForTimeout(300);
    const raw = await browser.stopTracing();
    // An empty profile of the same shape makes cpuSamples return no samples, so the CPU tables
    // below come out empty instead of failing.
    const { profile } = cpu
      ? await cdp.send('Profiler.stop')
      : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } };
    const t = traceOfTap(raw, 300);
    const events = JSON.parse(raw.toString('utf8')).traceEvents;
    const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
    const main = events.filter((e) => e.pid === click.pid && e.tid === click.tid && e.ph === 'X');
    // The top-level task that encloses the whole click dispatch; its start is the zero of the
    // offsets printed below.
    const task = main.find(
      (e) => e.name === 'RunTask' && e.ts <= click.ts && e.ts + e.dur >= click.ts + click.dur,
    );
    // Counted from the task's start, not its end, because the tap's frame can be committed within
    // the click's own task.
    const commits = main.filter((e) => e.name === 'Commit' && e.ts >= task.ts).sort((a, b) => a.ts - b.ts);
    console.log(
      `\nrun ${run}: frame ${t?.frame.toFixed(1)} ms, click task ${t?.task.toFixed(1)} ms, later ${t?.later.toFixed(1)} ms`,
    );
    console.log(
      `  commits after task start: ${commits
        .slice(0, 3)
        .map((c) => ((c.ts - task.ts) / 1000).toFixed(1))
        .join(', ')} ms; task ends ${(task.dur / 1000).toFixed(1)}`,
    );
    // Top-level tasks from the click task to the second commit, with their big children.
    const stop = (commits[1] ?? commits[0]).ts + 1;
    // The window closes 1 µs after the start of the second commit (or of the only one), so that
    // commit is still counted. Nested events each add their full duration, so these sums overlap;
    // the task wrappers are skipped as they would contain all the rest.
    const names = {};
    for (const e of main) {
      if (e.ts < task.ts || e.ts > stop) continue;
      if (['RunTask', 'ThreadControllerImpl::RunTask'].includes(e.name)) continue;
      names[e.name] = (names[e.name] ?? 0) + e.dur / 1000;
    }
    for (const e of main.filter((e) => e.name === 'EventDispatch' && e.ts >= task.ts && e.ts <= stop))
      console.log(
        `    ${e.args.data.type} at +${((e.ts - task.ts) / 1000).toFixed(1)}: ${(e.dur / 1000).toFixed(2)} ms`,
      );
    // Where the trace gives the script calls behind a step, up to six are shown, and otherwise the
    // count of dirty objects if there is one.
    for (const e of main.filter(
      (e) =>
        ['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'HitTest'].includes(e.name) &&
        e.ts >= task.ts &&
        e.ts <= stop,
    ))
      console.log(
        `    ${e.name} at +${((e.ts - task.ts) / 1000).toFixed(1)}: ${(e.dur / 1000).toFixed(2)} ms ${JSON.stringify(e.args?.beginData?.stackTrace?.slice(0, 6).map((f) => `${f.functionName}:${f.lineNumber}`) ?? e.args?.beginData?.dirtyObjects ?? '').slice(0, 300)} ${JSON.stringify(e.args?.endData ?? '').slice(0, 120)}`,
      );
    const top = Object.entries(names)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 22);
    console.log('  ' + top.map(([n, d]) => `${n} ${d.toFixed(1)}`).join(' | '));
    for (const e of main.filter(
      (e) => e.name === 'RunTask' && e.ts >= task.ts && e.ts <= stop && e.dur > 300,
    ))
      console.log(`    task at +${((e.ts - task.ts) / 1000).toFixed(1)} ms: ${(e.dur / 1000).toFixed(1)} ms`);
    // CPU profile: self time by function over the click task and what follows to the frame.
    const samples = cpuSamples(profile, task.ts, stop);
    // Self time: each sample goes to its innermost function alone. The column in the key tells
    // apart functions that start on the same line.
    const self = {};
    for (const { ms: d, frames } of samples) {
      const f = frames[0];
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
      self[key] = (self[key] ?? 0) + d;
    }
    // Inclusive time of the named functions (components and handlers).
    const incl = {};
    // Only the capital letter is tied to the start of the name; the other words match anywhere, so
    // `autosave` passes through `save`. `seen` counts a recursive function once per sample.
    for (const { ms: d, frames } of samples) {
      const seen = new Set();
      for (const { functionName: name } of frames) {
        if (
          !name ||
          !/^[A-Z]|answer|tap|onTap|show|save|notify|commitRoot|flushSync|performWorkOnRoot|commitMutation|commitLayout|flushPassive|beginWork/.test(
            name,
          ) ||
          seen.has(name)
        )
          continue;
        seen.add(name);
        incl[name] = (incl[name] ?? 0) + d;
      }
    }
    const under = {};
    const focus = process.env.PROFILE_UNDER ?? 'answer';
    // Splits the time of the focus function by what it called. Frames run innermost first, so its
    // callees have lower indices: for d, c, b, a, answer the focus is at 4, and the key is `a > b
    // > c`, or `c > d` with PROFILE_LEAF. Index -1 means the focus is not on the stack and 0 that
    // it was running itself; neither is counted, so the focus's self time is missing from the sum.
    for (const { ms: d, frames } of samples) {
      const chain = frames.map((f) => f.functionName);
      const at = chain.indexOf(focus);
      if (at < 1) continue;
      // PROFILE_LEAF: the innermost two calls, else the three right under the focus.
      const key = (process.env.PROFILE_LEAF ? chain.slice(0, 2) : chain.slice(Math.max(0, at - 3), at))
        .reverse()
        .join(' > ');
      under[key] = (under[key] ?? 0) + d;
    }
    console.log(
      `  under ${focus}: ` +
        Object.entries(under)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 14)
          .map(([k, v]) => `${k} ${v.toFixed(2)}`)
          .join(' | '),
    );
    console.log(
      '  inclusive: ' +
        Object.entries(incl)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 40)
          .map(([k, v]) => `${k} ${v.toFixed(2)}`)
          .join(' | '),
    );
    const selfTop = Object.entries(self)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12);
    for (const [k, v] of selfTop) console.log(`    ${v.toFixed(2)} ms  ${k}`);
    await context.close();
  }
} finally {
  await browser.close();
  server.stop();
}
