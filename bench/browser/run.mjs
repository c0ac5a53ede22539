// The benchmarks measured in Chromium against the production build.
import { build, initialJsGzip, median, serve, table } from './harness.mjs';
import { startup } from './startup.mjs';

build();
const stop = await serve();
try {
  const times = await startup();
  const garden = await startup('garden');
  const js = initialJsGzip();
  const rows = [
    [`start-up to Today, median of ${times.length}`, `${median(times).toFixed(0)} ms`, 'budget 400 ms'],
    ['start-up to Today, slowest', `${Math.max(...times).toFixed(0)} ms`],
    [
      `start-up to the garden's dock, median of ${garden.length}`,
      `${median(garden).toFixed(0)} ms`,
      'budget 400 ms',
    ],
    ["start-up to the garden's dock, slowest", `${Math.max(...garden).toFixed(0)} ms`],
    ['initial JavaScript, gzip', `${(js.bytes / 1024).toFixed(1)} KB`, 'budget 150 KB'],
  ];
  table(rows);
} finally {
  stop();
}
