// A service that breaks the protocol on purpose, on 127.0.0.1: replies far above any size
// limit, declared or not, and a body that never ends. It counts what it managed to send.
import { type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Hostile {
  url: string;
  /** Bytes of body written per path, until the client stopped reading. */
  sent: Map<string, number>;
  /** Paths whose connection the client closed before the body ended. */
  cut: Set<string>;
  close(): Promise<void>;
}

const chunk = Buffer.alloc(64 * 1024, 0x20);

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, User-Agent');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT');
}

/**
 * GET /api/v1/inbox: declares 300 MB and sends them slowly; /api/v1/config: an endless body;
 * /api/v1/me/account: 6 MB of valid JSON without a declared length; /api/v1/content: the
 * same 6 MB as content, which may be larger.
 */
export async function startHostile(): Promise<Hostile> {
  const sent = new Map<string, number>();
  const cut = new Set<string>();
  const server: Server = createServer((req, res) => {
    cors(res);
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const path = (req.url ?? '').split('?')[0];
    sent.set(path, 0);
    res.on('close', () => {
      if (!res.writableEnded) cut.add(path);
    });
    const pump = (total: number) => {
      const step = () => {
        while (!res.destroyed && (total < 0 || sent.get(path)! < total)) {
          sent.set(path, sent.get(path)! + chunk.length);
          if (!res.write(chunk)) return void res.once('drain', step);
        }
        if (!res.destroyed) res.end();
      };
      step();
    };
    res.setHeader('Content-Type', 'application/json');
    if (path === '/api/v1/inbox') {
      res.setHeader('Content-Length', String(300 * 1024 * 1024));
      res.writeHead(200);
      res.write('{"news":[');
      return pump(300 * 1024 * 1024 - 10);
    }
    if (path === '/api/v1/config') {
      res.writeHead(200);
      res.write('{"sms":');
      return pump(-1);
    }
    if (path === '/api/v1/me/account' || path === '/api/v1/content') {
      const text = JSON.stringify({ v: 9, items: { faq: [{ q: 'q', a: 'x'.repeat(6 * 1024 * 1024) }] } });
      res.writeHead(200);
      sent.set(path, text.length);
      return void res.end(text);
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    sent,
    cut,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
