import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from './memory';
import { PrefetchedFiles } from './prefetch';

const path = '/kovra_state.json';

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
    await new Promise((r) => setTimeout(r, 0));
    expect(await files.read(path)).toBe('text');
  });
});
