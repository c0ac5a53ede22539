// Start-up: navigation to Today showing its cards (or, in the garden, its dock), for a stored
// state of 30 questions with three years of history. The splash is skipped the way a
// notification tap skips it.
import { baseURL, bigStateText, launch, phoneContext, seedFiles } from './harness.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 9);

function localDayKey(d = new Date()) {
  const p = (n, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

// Runs in the page before any of its scripts: notes when the first question card of the
// shown Today tab (or the garden's dock) is in the document.
function watchToday(selector) {
  const seen = () => {
    const card = document.querySelector(selector);
    if (card && !window.__todayAt) {
      window.__todayAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true });
}

const selectors = {
  classic: '[data-tab="0"]:not([inert]) [role="group"][aria-label]',
  garden: '[data-tab="0"]:not([inert]) [data-garden-dock]',
};

export async function startup(home = 'classic') {
  const state = await bigStateText(localDayKey(), home);
  const browser = await launch();
  const times = [];
  try {
    for (let i = 0; i < runs + 1; i++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.goto(baseURL + 'favicon.svg');
      await seedFiles(page, {
        '/kovra_state.json': state,
        '/kovra_launch.json': JSON.stringify({ payload: `q1|${localDayKey()}|0`, at: Date.now() + 5_000 }),
      });
      await page.addInitScript(watchToday, selectors[home]);
      await page.goto(baseURL);
      await page.waitForFunction(() => window.__todayAt, null, { timeout: 20_000 });
      const at = await page.evaluate(() => window.__todayAt);
      if (i > 0) times.push(at); // the first run warms the disk cache
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}
