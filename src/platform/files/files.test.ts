/*
 * Holds the memory, node:fs and IndexedDB back-ends to one shared set of promises, then tests what
 * is particular to IndexedDB and the helpers built on Files. The first import installs an
 * in-memory indexedDB as a global, which both IndexedDbFiles and the raw opens below use. Tests
 * get their own storage: a fresh temporary folder, removed at the end, or a database name numbered
 * by a shared counter.
 */
import 'fake-indexeddb/auto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { type Files, keepAside, writeReplacing } from './files';
import { IndexedDbFiles } from './indexeddb';
import { MemoryFiles } from './memory';
import { NodeFiles } from './fs.node';

const dirs: string[] = [];
/**
 * The fake databases live by name for the whole run, so a reused name would show one test the
 * files of another.
 */
let dbs = 0;

afterAll(async () => {
  for (const dir of dirs) await rm(dir, { recursive: true, force: true });
});

/**
 * Factories, not instances: each shared test calls make and starts with an empty directory.
 */
const backEnds: [string, () => Promise<Files>][] = [
  ['memory', async () => new MemoryFiles()],
  [
    'node:fs',
    async () => {
      const dir = await mkdtemp(join(tmpdir(), 'kovra-files-'));
      dirs.push(dir);
      return new NodeFiles(dir);
    },
  ],
  ['IndexedDB', async () => new IndexedDbFiles(`kovra-test-${++dbs}`)],
];

describe.each(backEnds)('%s back-end', (_name, make) => {
  it('reads null for a missing file and back what was written', async () => {
    const files = await make();
    expect(await files.read('/a.json')).toBeNull();
    expect(await files.exists('/a.json')).toBe(false);
    await files.write('/a.json', 'سلام {"x":1}');
    expect(await files.read('/a.json')).toBe('سلام {"x":1}');
    expect(await files.exists('/a.json')).toBe(true);
    // An empty text is still a file, so read must give '' and not the null of a missing one.
    await files.write('/a.json', '');
    expect(await files.read('/a.json')).toBe('');
  });

  it('renames over an existing target and refuses a missing source', async () => {
    const files = await make();
    await files.write('/a.json', 'old');
    await files.write('/a.json.tmp', 'new');
    await files.rename('/a.json.tmp', '/a.json');
    expect(await files.read('/a.json')).toBe('new');
    expect(await files.exists('/a.json.tmp')).toBe(false);
    // A refused rename must also leave the target as it was, which the read after it checks.
    await expect(files.rename('/none', '/a.json')).rejects.toThrow();
    expect(await files.read('/a.json')).toBe('new');
  });

  it('replaces a file, or makes a missing one, and leaves no twin behind', async () => {
    const files = await make();
    await files.replace('/s.json', 'first');
    await files.replace('/s.json', 'سلام second');
    expect(await files.read('/s.json')).toBe('سلام second');
    expect(await files.exists('/s.json.tmp')).toBe(false);
  });

  it('copies, deletes, and deleting a missing file is fine', async () => {
    const files = await make();
    await files.write('/a', 'x');
    await files.copy('/a', '/b');
    expect([await files.read('/a'), await files.read('/b')]).toEqual(['x', 'x']);
    await expect(files.copy('/none', '/c')).rejects.toThrow();
    await files.delete('/a');
    await files.delete('/a');
    expect(await files.exists('/a')).toBe(false);
  });

  it('keeps every one of many concurrent appends', async () => {
    const files = await make();
    // The queue starts out missing, so the first append gets null and begins from an empty list.
    const append = (n: number) =>
      files.update('/q.json', (old) => JSON.stringify([...(old === null ? [] : JSON.parse(old)), n]));
    // All 20 updates start before any is awaited. If two of them read the same old list, the later
    // write would drop the other's number.
    await Promise.all(Array.from({ length: 20 }, (_, n) => append(n)));
    const items = JSON.parse((await files.read('/q.json'))!) as number[];
    // Sorted first, because the promise is that no append is lost, not that they land in the order
    // of the calls.
    expect(items.sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, n) => n));
  });

  it('writes several files in one update, and nothing when the update throws', async () => {
    const files = await make();
    await files.write('/q.json', 'garbage');
    // The map sets the damaged text aside and puts a new one in its place in the same step.
    await files.update('/q.json', (old) => ({ '/q.json.broken': old!, '/q.json': '[1]' }));
    expect(await files.read('/q.json.broken')).toBe('garbage');
    expect(await files.read('/q.json')).toBe('[1]');
    // The callback's own error must reach the caller, and the text from the update before must
    // survive it.
    await expect(
      files.update('/q.json', () => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect(await files.read('/q.json')).toBe('[1]');
  });

  it('refuses names outside the flat directory', async () => {
    const files = await make();
    // '../x' and 'x' lack the leading slash, '/a/b' has a second one and '/' has no name. '/..'
    // fits the pattern of checkPath and is refused by a comparison of its own.
    for (const bad of ['../x', '/a/b', '/..', 'x', '/']) {
      await expect(files.write(bad, 'x')).rejects.toThrow(/Not a file name/);
    }
  });
});

describe('replacing on IndexedDB', () => {
  it('is one put in one transaction, so no reader ever finds the file missing', async () => {
    const files = new IndexedDbFiles(`kovra-test-${++dbs}`);
    await files.write('/s.json', 'old');
    const seen: (string | null)[] = [];
    // Not awaited yet, so that the reads below overlap the write. Either text is a right answer
    // for them; null is not.
    const writing = files.replace('/s.json', 'new');
    for (let i = 0; i < 5; i++) seen.push(await files.read('/s.json'));
    await writing;
    expect(seen.every((text) => text === 'old' || text === 'new')).toBe(true);
    expect(await files.read('/s.json')).toBe('new');
    // A rename would need the twin first: it was never written.
    const rename = files.rename.bind(files);
    let renamed = 0;
    // Set on the instance, so a call to this.rename from inside replace would be counted too.
    files.rename = (from, to) => (renamed++, rename(from, to));
    await files.replace('/s.json', 'newer');
    expect(renamed).toBe(0);
  });
});

describe('helpers', () => {
  it('keeps unreadable copies aside without overwriting older ones', async () => {
    const files = new MemoryFiles({ '/s.json': 'one' });
    expect(await keepAside(files, '/s.json')).toBe('/s.json.broken');
    await files.write('/s.json', 'two');
    expect(await keepAside(files, '/s.json')).toBe('/s.json.broken.1');
    await files.write('/s.json', 'three');
    expect(await keepAside(files, '/s.json')).toBe('/s.json.broken.2');
    // The file itself comes first with its latest text, then .broken, .broken.1 and .broken.2 in
    // the order they were made.
    expect([...files.data.values()]).toEqual(['three', 'one', 'two', 'three']);
    expect(await keepAside(files, '/none')).toBeNull();
  });

  it('a torn write through the twin leaves the old file whole', async () => {
    const files = new MemoryFiles({ '/s.json': '"old"' });
    // The one failing write stops partway: 5 of the 11 characters reach the twin, and the rename
    // is never tried. The next writeReplacing overwrites that torn twin.
    files.fail({ write: 1 });
    await expect(writeReplacing(files, '/s.json', '"new state"')).rejects.toThrow();
    expect(await files.read('/s.json')).toBe('"old"');
    expect(await files.read('/s.json.tmp')).toBe('"new ');
    await writeReplacing(files, '/s.json', '"new state"');
    expect(await files.read('/s.json')).toBe('"new state"');
  });
});

describe('a connection opened before the app', () => {
  // As early.js opens it.
  const rawOpen = (name: string) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      // The version and the store name must equal dbVersion and storeName: takeOver turns down
      // another version, and reads need that store.
      const open = indexedDB.open(name, 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });

  it('is taken over: no second open, and reads and writes go through it', async () => {
    const name = `kovra-test-${++dbs}`;
    const early = rawOpen(name);
    await early;
    // Set only after rawOpen has made its call, so any open counted here comes from
    // IndexedDbFiles.
    const opens = vi.spyOn(indexedDB, 'open');
    const files = new IndexedDbFiles(name, early);
    await files.write('/a.json', 'one');
    expect(await files.read('/a.json')).toBe('one');
    expect(opens).not.toHaveBeenCalled();
    opens.mockRestore();
    // Another context asking for a newer version is not held up by it.
    await new Promise<void>((resolve, reject) => {
      // Asking for version 2 sends a versionchange event to the taken connection, and the handler
      // set by takeOver closes it. Were it left open, onblocked would fire and fail the test.
      const newer = indexedDB.open(name, 2);
      newer.onsuccess = () => (newer.result.close(), resolve());
      newer.onerror = () => reject(newer.error);
      newer.onblocked = () => reject(new Error('blocked'));
    });
  });

  // Functions, so the rejected promise is made inside its test, where the first write handles it
  // at once. The last row has the default database name but is no IDBDatabase, so the name alone
  // is not enough.
  it.each([
    ['nothing', () => Promise.resolve(null)],
    ['a failure', () => Promise.reject(new Error('no storage'))],
    ['something else', () => Promise.resolve({ name: 'kovra' })],
  ])('that gives %s leaves the app to open its own', async (_what, early) => {
    const files = new IndexedDbFiles(`kovra-test-${++dbs}`, early());
    await files.write('/a.json', 'one');
    expect(await files.read('/a.json')).toBe('one');
  });

  it('of another database is not taken', async () => {
    const other = rawOpen(`kovra-test-${++dbs}`);
    const files = new IndexedDbFiles(`kovra-test-${++dbs}`, other);
    await files.write('/a.json', 'mine');
    // The connection that was turned down is still open, so it can show that the write went to the
    // other database.
    const db = await other;
    const tx = db.transaction('files');
    const stored = await new Promise(
      (resolve) =>
        (tx.objectStore('files').get('/a.json').onsuccess = (e) => resolve((e.target as IDBRequest).result)),
    );
    // get gives undefined for a key that is not in the store.
    expect(stored).toBeUndefined();
  });
});
