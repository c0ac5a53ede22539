import { ensureInstalled, run, bin, findChromium } from './lib.mjs';

ensureInstalled();
run(bin('vitest'), ['bench', '--run']);
if (!findChromium()) {
  console.error('No Chromium found: the browser benchmarks are skipped (set CHROMIUM_PATH).');
  process.exit(1);
}
// The browser benchmarks: Kovra's production builds beside the floor app, in one run.
run(process.execPath, ['bench/browser/run.mjs']);
run(process.execPath, ['bench/rewards.browser.mjs']);
