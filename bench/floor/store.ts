// The store's saves on IndexedDB, in the browser: one save of the controller (the state's
// encoding included) against one plain put of the same text, interleaved.
import { Api } from '../../src/data/api';
import { AppController } from '../../src/data/store';
import { FileNames, IndexedDbFiles } from '../../src/platform/files';
import { FakeCatalog, FakeReminders } from '../../test/storeHarness';

/**
 * Writes under a key of its own, so the comparison never overwrites the state that the controller
 * loads and saves.
 */
function plainPut(db: IDBDatabase, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction('files', 'readwrite', { durability: 'strict' });
    tx.objectStore('files').put(text, '/plain.json');
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('kovra', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/**
 * Every load gets new fakes but the same files object, so what one controller saved is what the
 * next one reads.
 */
const load = (files: IndexedDbFiles) =>
  AppController.load({
    files,
    api: new Api({ base: '' }),
    reminders: new FakeReminders(),
    catalog: new FakeCatalog(),
    sfx: { sound: false, haptics: false },
  });

/**
 * Returns raw samples in milliseconds, one per run in each of the four lists.
 */
async function storeBench(text: string, runs: number) {
  const files = new IndexedDbFiles();
  await files.write(FileNames.state, text);
  const db = await openDb();
  const out = { load: [] as number[], save: [] as number[], encode: [] as number[], put: [] as number[] };
  // Three unrecorded loads come first, so that one-time costs such as compiling the code weigh
  // less on the samples.
  for (let i = 0; i < 3; i++) {
    const c = await load(files);
    await c.lastSave;
    c.dispose();
  }
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    const l = await load(files);
    out.load.push(performance.now() - t);
    // The load sample is already taken, so the opening save stays out of it; waiting here keeps
    // that save from overlapping the next load.
    await l.lastSave;
    l.dispose();
  }
  // The saves alternate with the plain puts, so both see the same state of the machine.
  const c = await load(files);
  await c.lastSave;
  for (let i = 0; i < runs; i++) {
    // Changes the state before each save, so that every round has new text to write.
    c.state.xp++;
    let t = performance.now();
    await c._save();
    out.save.push(performance.now() - t);

    // Encoding is timed again on its own, with the state unchanged since the save, so the save can
    // be set against encode plus put.
    t = performance.now();
    const encoded = c.state.toFileText();
    out.encode.push(performance.now() - t);

    t = performance.now();
    await plainPut(db, encoded);
    out.put.push(performance.now() - t);
  }
  c.dispose();
  return out;
}

declare global {
  interface Window {
    storeBench: typeof storeBench;
  }
}
// A module's functions are not global, so this lets a script evaluated in the page call the
// benchmark.
window.storeBench = storeBench;
