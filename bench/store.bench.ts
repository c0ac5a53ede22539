/*
 * Times the controller's load and commit against real files in a temporary directory. The load
 * benchmark makes and disposes a controller per iteration, while the two commit benchmarks share
 * one that the first setup to run creates. The directory is removed once all of them are done.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, bench, describe } from 'vitest';
import { dayKey } from '../src/core/model';
import { Api } from '../src/data/api';
import { AppController } from '../src/data/store';
import { NodeFiles } from '../src/platform/files/fs.node';
import { bigStateJson } from '../test/fixtures/bigState';
import { FakeCatalog, FakeReminders } from '../test/storeHarness';

// The big state for today, so that loading measures reading rather than settling days.
const dir = mkdtempSync(join(tmpdir(), 'kovra-bench-'));
const text = bigStateJson({ day: dayKey(new Date()) });
writeFileSync(join(dir, 'kovra_state.json'), text);
const files = new NodeFiles(dir);
const api = new Api({ base: '' });

const load = () =>
  AppController.load({
    files,
    api,
    reminders: new FakeReminders(),
    catalog: new FakeCatalog(),
    sfx: { sound: true, haptics: true },
  });

let warm: AppController | null = null;
// How long until the controller could be shown, its opening-count save still under way.
const ready: number[] = [];

// Sorts a copy by number, since the default sort compares as text. With five samples the median is
// index 2; with four it is also index 2, the upper of the middle two.
afterAll(() => {
  if (ready.length > 0) {
    const sorted = [...ready].sort((a, b) => a - b);
    console.log(
      `load, controller ready (its save still writing): median ${sorted[sorted.length >> 1].toFixed(2)} ms`,
    );
  }
  // Stays null when no commit benchmark ran, for example when a name filter left them out.
  warm?.dispose();
  rmSync(dir, { recursive: true, force: true });
});

describe(`the big state (${Math.round(text.length / 1024)} KiB) on node:fs`, () => {
  // The controller ready, and the save of its opening count on disk.
  bench('load, its first save on disk', async () => {
    const started = performance.now();
    const c = await load();
    // Sampled before the save is awaited, so this figure leaves out the disk write that the
    // benchmark's own time includes.
    ready.push(performance.now() - started);
    c.dispose();
    await c.lastSave;
  });

  bench(
    'commit (encoding, planning, notifying)',
    () => {
      warm!.state.xp++;
      warm!.commit();
    },
    {
      setup: async () => {
        // Setup can run more than once, for warm-up and for measurement, so an existing controller
        // is kept.
        warm ??= await load();
      },
      teardown: async () => {
        // These iterations never wait for their saves, so the last one is awaited here, before the
        // next benchmark starts or the directory is removed.
        await warm!.lastSave;
      },
    },
  );

  bench(
    'commit, written to disk',
    async () => {
      warm!.state.xp++;
      warm!.commit();
      await warm!.lastSave;
    },
    {
      setup: async () => {
        warm ??= await load();
      },
    },
  );
});
