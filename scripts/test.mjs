/*
 * Runs type check, lint, unit tests, a test-mode build and browser tests in that order; run exits
 * at the first failure, so later steps never start.
 */
import { ensureInstalled, run, bin, findChromium } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
ensureInstalled();
const env = { CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
run(bin('tsc'), ['-b']);
run(bin('eslint'), ['.', '--max-warnings', '0']);
run(bin('vitest'), ['run'], env);
run(bin('vite'), ['build', '--mode', 'test'], env);
run(bin('playwright'), ['test'], env);
