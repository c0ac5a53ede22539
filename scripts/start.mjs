/*
 * Builds the app, then previews it on loopback; --strictPort keeps the printed address true.
 */
import { ensureInstalled, run, bin } from './lib.mjs';

ensureInstalled();
run('npm', ['run', 'build']);
const port = process.env.PORT ?? '4173';
console.log(`Serving the built app on http://127.0.0.1:${port}/`);
run(bin('vite'), ['preview', '--host', '127.0.0.1', '--port', port, '--strictPort']);
