// A stand-in service for the start-up benchmark on 127.0.0.1: preflights are answered at
// once; every other request gets "{}" after `delayMs`, or never (mode "never").
import { createServer } from 'node:http';

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type, User-Agent',
  'Access-Control-Max-Age': '600',
};

export async function startStub(port, delayMs = 300) {
  const stub = { mode: 'answer', requests: 0 };
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    stub.requests++;
    req.resume();
    if (stub.mode === 'never') return;
    const timer = setTimeout(() => {
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('{}');
    }, delayMs);
    res.on('close', () => clearTimeout(timer));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  stub.url = `http://127.0.0.1:${port}`;
  stub.close = () => {
    server.closeAllConnections();
    server.close();
  };
  return stub;
}
