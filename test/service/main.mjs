// `npm run service`: the stand-in on 127.0.0.1 (PORT=... to choose the port, default 8787;
// KOVRA_PHONE_KEY=... for the key of the invited numbers' hash, else a random one).

import { startService } from './index.mjs';

const port = Number(process.env.PORT ?? 8787);
const service = await startService({ port });
console.log(`Kovra stand-in service on ${service.url}`);
console.log(`Build the app against it: VITE_API_BASE=${service.url} npm run build`);
console.log('Test controls: POST /_test/<name> with a JSON list of arguments (see test/service/index.mjs).');

const stop = () => service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
