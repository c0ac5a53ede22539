/*
 * Runs one suite for appending answers against an in-memory store and an IndexedDB store, so both
 * must behave alike. `fake-indexeddb/auto` is imported first because it installs the global
 * IndexedDB that the second store needs under Node. Each test builds its own store through `make`,
 * drives `appendAnswer`, and reads the resulting files back.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Files } from '../../platform/files/files';
import { IndexedDbFiles } from '../../platform/files/indexeddb';
import { MemoryFiles } from '../../platform/files/memory';
import { appendAnswer } from './answerQueue';

const queue = '/kovra_answers.json';
let dbs = 0;

/**
 * The counter gives each IndexedDB store a new database name (`kovra-queue-1`, `kovra-queue-2`),
 * so no test sees files left by an earlier one.
 */
const backEnds: [string, () => Files][] = [
  ['memory', () => new MemoryFiles()],
  ['IndexedDB', () => new IndexedDbFiles(`kovra-queue-${++dbs}`)],
];

async function items(files: Files, path = queue): Promise<unknown> {
  const text = await files.read(path);
  return text === null ? null : JSON.parse(text);
}

describe.each(backEnds)('appending answers (%s)', (_name, make) => {
  it('keeps every one of many appends made at the same moment', async () => {
    const files = make();
    await Promise.all(
      Array.from({ length: 25 }, (_, n) => appendAnswer(files, { q: `q${n}`, day: '2026-03-05', a: 'yes' })),
    );
    const got = (await items(files)) as { q: string }[];
    // Completion order is not promised, so both sides are sorted; as strings, `q10` comes before
    // `q2` on both.
    expect(got.map((i) => i.q).sort()).toEqual(Array.from({ length: 25 }, (_, n) => `q${n}`).sort());
  });

  it('keeps a damaged queue aside, never over an older copy, and starts anew with the answer', async () => {
    const files = make();
    await files.write(queue, '[{"q":"q1"');
    await appendAnswer(files, { q: 'q2', day: '2026-03-05', a: 'no' });
    // This text parses as JSON but is no list, so it takes the same path as the truncated text
    // above.
    await files.write(queue, '{"not":"a list"}');
    await appendAnswer(files, { q: 'q3', day: '2026-03-05', a: 'later', at: 665 });
    expect(await files.read(`${queue}.broken`)).toBe('[{"q":"q1"');
    expect(await files.read(`${queue}.broken.1`)).toBe('{"not":"a list"}');
    expect(await items(files)).toEqual([{ q: 'q3', day: '2026-03-05', a: 'later', at: 665 }]);
  });

  it('starts a new queue once the controller took the old one away', async () => {
    const files = make();
    await appendAnswer(files, { q: 'q1', day: '2026-03-05', a: 'yes' });
    await files.rename(queue, `${queue}.work`);
    await appendAnswer(files, { q: 'q2', day: '2026-03-05', a: 'no' });
    expect(await items(files, `${queue}.work`)).toEqual([{ q: 'q1', day: '2026-03-05', a: 'yes' }]);
    expect(await items(files)).toEqual([{ q: 'q2', day: '2026-03-05', a: 'no' }]);
  });
});
