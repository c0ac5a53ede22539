/*
 * Checks that a state entry in IndexedDB that is not text is kept aside and not mistaken for a
 * missing file. Each case writes its value straight into the store, loads through
 * `IndexedDbFiles`, then opens the store again to compare.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FileNames, IndexedDbFiles } from '../../platform/files';
import { loadOn } from '../../../test/storeHarness';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 4, 14, 10, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

it.each([
  ['an object', { day: '2025-05-01', xp: 500 }],
  ['a number', 42],
  ['bytes', new Uint8Array([123, 34, 100])],
])('keeps a state stored as %s aside instead of taking it for no file', async (_, stored) => {
  // A random name gives each case its own database.
  const name = `kovra-nontext-${Math.random()}`;
  const db = await openDB(name, 1, { upgrade: (d) => void d.createObjectStore('files') });
  await db.put('files', stored, FileNames.state);
  db.close();

  const files = new IndexedDbFiles(name);
  const { c } = await loadOn(files);
  await c.lastSave;
  expect(c.state.day).toBe('2025-05-14');
  const raw = await openDB(name, 1);
  // The copy keeps its original type; only the fresh state is text.
  expect(await raw.get('files', FileNames.state + '.broken')).toEqual(stored);
  expect(typeof (await raw.get('files', FileNames.state))).toBe('string');
  raw.close();
  c.dispose();
});
