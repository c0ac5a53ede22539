// The state file decoded while the app's scripts load, from the read early.js began.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileNames, MemoryFiles } from '../../platform/files';
import { makeState } from '../../../test/fixtures/questions';
import { stateText } from '../../../test/storeHarness';

const text = stateText(makeState('2025-05-14', [{ hist: new Map([['2025-05-13', 'yes']]) }]));

/** The module as the page starts it, with early.js's read of the state file begun. */
async function startedOn(read: Promise<unknown>) {
  vi.resetModules();
  vi.stubGlobal('kovraEarlyFiles', { [FileNames.state]: read });
  const early = await import('./earlyState');
  const persist = await import('./persist');
  const { AppState: Fresh } = await import('../../core/model');
  await read.catch(() => {});
  return { early, persist, fromJson: vi.spyOn(Fresh, 'fromJson') };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('the early decoding of the state file', () => {
  it('hands the decoded state to the load of that very text, once', async () => {
    const { persist, fromJson } = await startedOn(Promise.resolve(text));
    const files = new MemoryFiles();
    await files.write(FileNames.state, text);
    const first = await persist.readStateFile(files, FileNames.state, new Date(2025, 4, 14));
    expect(fromJson).not.toHaveBeenCalled();
    expect(stateText(first.state)).toBe(text);
    // A second load (another tab wrote meanwhile, say) decodes for itself.
    const again = await persist.readStateFile(files, FileNames.state, new Date(2025, 4, 14));
    expect(fromJson).toHaveBeenCalledTimes(1);
    expect(again.state).not.toBe(first.state);
  });

  it('is not used for another text', async () => {
    const { early } = await startedOn(Promise.resolve(text));
    const other = stateText(makeState('2025-05-15'));
    expect(early.takeDecoded(other)).toBeNull();
    // Asked once, it is gone, even for the text it came from.
    expect(early.takeDecoded(text)).toBeNull();
  });

  it.each([
    ['a broken file', () => Promise.resolve('{"day": ')],
    ['no file', () => Promise.resolve(null)],
    ['a failed read', () => Promise.reject(new Error('no storage'))],
  ])('leaves %s to the load', async (_what, read) => {
    const { early } = await startedOn(read());
    expect(early.takeDecoded('{"day": ')).toBeNull();
  });
});
