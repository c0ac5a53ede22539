import { ensureInstalled, run, bin } from './lib.mjs';

ensureInstalled();
run(bin('vitest'), ['bench', '--run']);
