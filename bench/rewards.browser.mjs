// The rewards screens for a stored state of 30 questions with three years of history:
// the Progress tab shown from the tab bar (the main thread's time from the tap to the next
// frame), and the report card's image made and encoded (from the tap on Share to the share
// sheet being asked), which must stay inside the browser's user-activation window.
import {
  bigStateText,
  build,
  launch,
  median,
  phoneContext,
  seedFiles,
  outDir,
  serve,
} from './browser/harness.mjs';

/** Prints rows of cells, each column padded to its widest cell. */
function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i] ?? '').length)));
  for (const r of rows) console.log('  ' + r.map((c, i) => String(c ?? '').padEnd(widths[i])).join('  '));
}

const runs = Number(process.env.BENCH_RUNS ?? 9);

function localDayKey(d = new Date()) {
  const p = (n, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

// Runs in the page before its scripts: notes the frame after a tap on the tab bar, and
// stands in for the share sheet, noting how long after the tap on Share it was asked.
function probes() {
  window.__painted = false;
  window.__shareMs = null;
  let shareTap = 0;
  addEventListener(
    'click',
    (e) => {
      if (e.target.closest?.('nav.kv-home-bar button')) {
        requestAnimationFrame(() => setTimeout(() => (window.__painted = true), 0));
      }
      if (
        e.target.closest?.('.kv-page-layer button') &&
        /Share|اشتراک/.test(e.target.closest('button').textContent)
      ) {
        shareTap = e.timeStamp;
      }
    },
    true,
  );
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async () => {
      window.__shareMs = performance.now() - shareTap;
    },
  });
}

/** Main-thread busy time from the task that dispatched the click to the end of the next frame. */
function measure(trace) {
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
  const end = commit.ts + commit.dur;
  return (
    tasks.reduce((sum, e) => sum + Math.max(0, Math.min(e.ts + e.dur, end) - Math.max(e.ts, own.ts)), 0) /
    1000
  );
}

export async function rewards(baseURL) {
  const big = JSON.parse(await bigStateText(localDayKey()));
  // One finished question, so that the tab lists a report card to open.
  big.qs[0].done = true;
  const state = JSON.stringify(big);
  const browser = await launch();
  const tabs = [];
  const images = [];
  try {
    for (let i = 0; i < runs + 1; i++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.goto(baseURL + 'favicon.svg');
      await seedFiles(page, {
        '/kovra_state.json': state,
        '/kovra_launch.json': JSON.stringify({ payload: null, at: Date.now() + 5_000 }),
      });
      await page.addInitScript(probes);
      await page.goto(baseURL);
      const tab = page.locator('nav.kv-home-bar button').nth(2);
      await tab.waitFor({ timeout: 20_000 });
      const box = await tab.boundingBox();
      await page.waitForTimeout(1000);
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => window.__painted);
      await page.waitForTimeout(300);
      const ms = measure(await browser.stopTracing());
      if (ms === null) throw new Error('the trace holds no click followed by a frame');

      const row = page
        .locator('[data-tab="2"] button')
        .filter({ hasText: big.qs.find((q) => q.done).habit })
        .first();
      await row.click();
      const share = page
        .locator('.kv-page-layer')
        .last()
        .getByRole('button', { name: /^(Share|اشتراک)$/ });
      await share.waitFor();
      await page.waitForTimeout(500);
      await share.click();
      await page.waitForFunction(() => window.__shareMs !== null, null, { timeout: 10_000 });
      const made = await page.evaluate(() => window.__shareMs);
      if (i > 0) {
        tabs.push(ms);
        images.push(made);
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { tabs, images };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  build();
  const { baseURL, stop } = await serve(outDir);
  try {
    const { tabs, images } = await rewards(baseURL);
    table([
      [
        `Progress tab from the tab bar, main thread (median of ${tabs.length})`,
        `${median(tabs).toFixed(1)} ms`,
        'budget 50 ms',
      ],
      ['Progress tab (slowest)', `${Math.max(...tabs).toFixed(1)} ms`],
      [
        `Report image made and encoded (median of ${images.length})`,
        `${(median(images) ?? 0).toFixed(1)} ms`,
        'budget 300 ms',
      ],
      ['Report image (slowest)', `${Math.max(0, ...images).toFixed(1)} ms`],
    ]);
  } finally {
    stop();
  }
}
