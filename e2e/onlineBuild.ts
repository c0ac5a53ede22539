// A build of the app that talks to a stand-in service, served on a free port of 127.0.0.1.
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { type Server, createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

/** Builds the app for the service at `base`; waits while another build of the project runs. */
export async function buildFor(outDir: string, base: string): Promise<void> {
  const args = ['node_modules/vite/bin/vite.js', 'build', '--mode', 'test', '--outDir', outDir];
  for (let attempt = 0; ; attempt++) {
    try {
      execFileSync(process.execPath, [...args, '--emptyOutDir', '--logLevel', 'error'], {
        env: { ...process.env, VITE_API_BASE: base },
        stdio: 'pipe',
      });
      return;
    } catch (e) {
      const busy = String((e as { stderr?: unknown }).stderr ?? '').includes('Found another Vite build');
      if (!busy || attempt >= 60) throw e;
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
};

/** Serves a built folder on a free port of 127.0.0.1. */
export function serveDir(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
    readFile(file).then(
      (body) => {
        res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
        res.end(body);
      },
      () => {
        res.writeHead(404);
        res.end();
      },
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export function urlOf(server: Server): string {
  const { port } = server.address() as { port: number };
  return `http://127.0.0.1:${port}/`;
}
