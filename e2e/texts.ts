// The app's texts for the browser tests' own side: every table, also those that the app
// loads only with their screens.
import { readdirSync } from 'node:fs';

const dir = new URL('../src/l10n/', import.meta.url);
await Promise.all(
  readdirSync(dir)
    .filter((f) => /^\w+\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .map((f) => import(new URL(f, dir).href)),
);

export { lookupS, type S } from '../src/l10n';
