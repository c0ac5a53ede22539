// One Yes on a Today card, for a stored state of 30 questions with three years of history:
// the main thread's time from the tap to the next frame (the handler, the answer with its
// commit, React's render, then style, layout and paint), and separately what the tap leaves
// for later tasks (the state file's write, the reminders' re-plan) within the next 1.5 s.
import {
  baseURL,
  bigStateText,
  build,
  launch,
  median,
  phoneContext,
  seedFiles,
  serve,
  table,
} from './browser/harness.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const afterMs = 1500;

function localDayKey(d = new Date()) {
  const p = (n, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

// Runs in the page before its scripts: notes that a frame was drawn after a tap on a card.
function watchTap() {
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
 * From a trace of the tap: the main thread's busy time (top-level tasks, idle gaps left out)
 * from the start of the task that dispatched the click to the end of the first frame drawn
 * after it (its compositor commit), the part of it spent in that task, and the busy time of
 * the tasks in the `afterMs` that follow the frame.
 */
function measure(trace, afterMs) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!click) return null;
  const main = (e) => e.pid === click.pid && e.tid === click.tid && e.ph === 'X';
  const tasks = events.filter((e) => main(e) && e.name === 'RunTask').sort((x, y) => x.ts - y.ts);
  const own = tasks.find((e) => e.ts <= click.ts && e.ts + e.dur >= click.ts + click.dur);
  if (!own) return null;
  const commit = events
    .filter((e) => main(e) && e.name === 'Commit' && e.ts >= own.ts + own.dur)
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

const cards = {
  classic: '[data-tab="0"]:not([inert]) [role="group"]',
  garden: '[data-tab="0"]:not([inert]) [data-garden-dock]',
};

export async function answer(home = 'classic') {
  const state = await bigStateText(localDayKey(), home);
  const browser = await launch();
  const frames = [];
  const tasks = [];
  const later = [];
  try {
    for (let i = 0; i < runs + 1; i++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.goto(baseURL + 'favicon.svg');
      await seedFiles(page, {
        '/kovra_state.json': state,
        // Opened as from a notification: the splash does not wait for its animation.
        '/kovra_launch.json': JSON.stringify({ payload: null, at: Date.now() + 5_000 }),
      });
      await page.addInitScript(watchTap);
      await page.goto(baseURL);
      const yes = page
        .locator(cards[home])
        .first()
        .getByRole('button', { name: /^(Yes|بله)$/ });
      await yes.waitFor({ timeout: 20_000 });
      await yes.scrollIntoViewIfNeeded();
      const box = await yes.boundingBox();
      // Let the start-up work settle before the tap.
      await page.waitForTimeout(1000);
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
      // A plain touch, without the test tool's own checks running in the page.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => window.__painted);
      await page.waitForTimeout(afterMs);
      const m = measure(await browser.stopTracing(), afterMs);
      if (!m) throw new Error('the trace holds no click followed by a frame');
      if (i > 0) {
        frames.push(m.frame);
        tasks.push(m.task);
        later.push(m.later);
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { frames, tasks, later };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  build();
  const stop = await serve();
  try {
    const rows = [];
    for (const [home, name] of [
      ['classic', 'Yes on a card'],
      ['garden', 'Yes in the dock'],
    ]) {
      const { frames, tasks, later } = await answer(home);
      rows.push(
        [
          `${name}: tap to next frame, main thread (median of ${frames.length})`,
          `${median(frames).toFixed(1)} ms`,
          'budget 16 ms',
        ],
        [`${name}: tap to next frame (slowest)`, `${Math.max(...frames).toFixed(1)} ms`],
        ['  of it the tap task (answer, commit, render)', `${median(tasks).toFixed(1)} ms`],
        [`  after the frame, within ${afterMs} ms (save, re-plan, sound)`, `${median(later).toFixed(1)} ms`],
      );
    }
    table(rows);
  } finally {
    stop();
  }
}
