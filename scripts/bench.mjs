import { ensureInstalled, run, bin, findChromium } from './lib.mjs';

ensureInstalled();
run(bin('vitest'), ['bench', '--run']);
if (!findChromium()) {
  console.error('No Chromium found: the browser benchmarks are skipped (set CHROMIUM_PATH).');
  process.exit(1);
}
// The browser benchmarks build the app for production once and share it.
run(process.execPath, ['bench/browser/run.mjs']);
run(process.execPath, ['bench/answer.browser.mjs']);
run(process.execPath, ['bench/rewards.browser.mjs']);
