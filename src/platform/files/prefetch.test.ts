/*
 * Exercises PrefetchedFiles over an in-memory store, mostly by spying on the store's read to tell
 * an answer held in advance from a fresh one. The first group covers the main path, whose early
 * text is shared by repeated reads until a change drops it. The second hands the constructor a
 * promise that is already under way for that same path. The third covers other files, whose early
 * answers are used up by a single question. The spy has to be installed before the wrapper is
 * built, because the constructor itself may call read.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from './memory';
import { PrefetchedFiles } from './prefetch';

const path = '/kovra_state.json';

/**
 * The file is written first, since the constructor starts its read at once. That read is the
 * single call counted later.
 */
async function setUp() {
  const inner = new MemoryFiles();
  await inner.write(path, 'old');
  const read = vi.spyOn(inner, 'read');
  return { inner, read, files: new PrefetchedFiles(inner, path) };
}

describe('a prefetched file', () => {
  it('serves every read from the one early read', async () => {
    const { read, files } = await setUp();
    expect(await files.read(path)).toBe('old');
    expect(await files.read(path)).toBe('old');
    expect(read).toHaveBeenCalledTimes(1);
  });

  // In the rename and copy rows the first write goes to another path and leaves the early text in
  // place, so the second step must drop it. In the map row the updated path is /x, and the early
  // text goes only because the returned keys are checked as well.
  it.each([
    ['write', (f: PrefetchedFiles) => f.write(path, 'new')],
    ['replace', (f: PrefetchedFiles) => f.replace(path, 'new')],
    [
      'rename onto it',
      async (f: PrefetchedFiles) => (await f.write(path + '.tmp', 'new'), f.rename(path + '.tmp', path)),
    ],
    ['copy onto it', async (f: PrefetchedFiles) => (await f.write('/other', 'new'), f.copy('/other', path))],
    ['update', (f: PrefetchedFiles) => f.update(path, () => 'new')],
    ['update of a map', (f: PrefetchedFiles) => f.update('/x', () => ({ [path]: 'new', '/x': '1' }))],
  ])('reads the file again after a %s', async (_, change) => {
    const { files } = await setUp();
    await change(files);
    expect(await files.read(path)).toBe('new');
  });

  it('reads again when the early read failed', async () => {
    const inner = new MemoryFiles();
    await inner.write(path, 'text');
    vi.spyOn(inner, 'read').mockRejectedValueOnce(new Error('busy'));
    const files = new PrefetchedFiles(inner, path);
    await Promise.resolve();
    // The constructor's catch handler must run first and clear the rejected promise; a read made
    // before that would be handed the rejection.
    await new Promise((r) => setTimeout(r, 0));
    expect(await files.read(path)).toBe('text');
  });
});

describe('a read begun before the app started', () => {
  // The last column counts store reads over both calls below. A failed begun read costs one,
  // because its fallback read is kept and shared by the two calls.
  it.each([
    ['a text, without reading again', () => Promise.resolve('begun'), 'begun', 0],
    ['no file as no file', () => Promise.resolve(undefined), null, 0],
    ['a failure by reading the file itself', () => Promise.reject(new Error('blocked')), 'stored', 1],
  ])('answers %s', async (_, begin, text, reads) => {
    const inner = new MemoryFiles();
    await inner.write(path, 'stored');
    const read = vi.spyOn(inner, 'read');
    const files = new PrefetchedFiles(inner, path, begin());
    expect(await files.read(path)).toBe(text);
    expect(await files.read(path)).toBe(text);
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it('leaves a stored value that is no text to the store, which refuses it', async () => {
    const inner = new MemoryFiles();
    vi.spyOn(inner, 'read').mockRejectedValue(new Error('not a text file'));
    const files = new PrefetchedFiles(inner, path, Promise.resolve({ not: 'text' }));
    await expect(files.read(path)).rejects.toThrow('not a text file');
  });
});

describe('reads begun for other files', () => {
  const launch = '/kovra_launch.json';

  it('answer the first read only; the next looks again, as another writer may have changed it', async () => {
    const inner = new MemoryFiles({ [launch]: 'stored' });
    const files = new PrefetchedFiles(inner, path, undefined, { [launch]: Promise.resolve('begun') });
    expect(await files.read(launch)).toBe('begun');
    expect(await files.read(launch)).toBe('stored');
  });

  it.each([
    ['no file', () => Promise.resolve(undefined), null],
    ['a failure, by reading it', () => Promise.reject(new Error('blocked')), 'stored'],
  ])('answer %s', async (_, begun, text) => {
    const inner = new MemoryFiles({ [launch]: 'stored' });
    const files = new PrefetchedFiles(inner, path, undefined, { [launch]: begun() });
    expect(await files.read(launch)).toBe(text);
  });

  // The exists call uses up the early answer, so the second question and the read both reach the
  // store.
  it('answer the first question whether the file is there, and only that', async () => {
    const inner = new MemoryFiles({ [launch]: 'stored' });
    const files = new PrefetchedFiles(inner, path, undefined, { [launch]: Promise.resolve(undefined) });
    expect(await files.exists(launch)).toBe(false);
    expect(await files.exists(launch)).toBe(true);
    expect(await files.read(launch)).toBe('stored');
  });

  it('are dropped by a change made before the read', async () => {
    const inner = new MemoryFiles({ [launch]: 'stored' });
    const files = new PrefetchedFiles(inner, path, undefined, { [launch]: Promise.resolve('begun') });
    // Without the drop on delete, the read below would still answer 'begun' for a file that is
    // gone.
    await files.delete(launch);
    expect(await files.read(launch)).toBeNull();
  });
});
