/*
 * Settles one local port and build folder, serves that build with a preview server and points a
 * phone-sized Chromium at it. The port is fixed before the config is built, because the base URL,
 * the server command and its readiness check must share it.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** A port nothing else holds, asked of the system once; the workers inherit it through the environment. */
function freePort(): string {
  // Listening on port 0 lets the system choose. The child process turns an asynchronous listen
  // into a value available synchronously.
  const probe =
    "const s=require('node:net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
}

// An inherited value wins, so a process that loads this config again keeps the running server's
// port.
process.env.E2E_PORT ??= freePort();
const port = Number(process.env.E2E_PORT);
const dist = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
