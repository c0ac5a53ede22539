/*
 * Drives a loaded controller over real and in-memory file stores and reads the state file back to
 * prove how commits reach the disk. A commit changes the state in memory, its save joins the
 * controller's chain, and `lastSave` is the promise the tests await before they look at the file.
 * With an `afterFrame` hook the save waits for the collected callback, so those tests run the
 * frame by hand between the commit and the check. Storage faults are switched on only after the
 * load's own save has settled; otherwise that save would hit them.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, Use } from '../../core/model';
import { FileNames, MemoryFiles, type MemoryFault } from '../../platform/files';
import { NodeFiles } from '../../platform/files/fs.node';
import { makeState } from '../../../test/fixtures/questions';
import { loadOn, stateText } from '../../../test/storeHarness';

const statePath = FileNames.state;
let dir = '';

beforeEach(async () => {
  // Only these three are faked, so promises and the real file calls of NodeFiles still run by
  // themselves while the tests step the push delay by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from zero, so 4 is May: the same day the fixtures use.
  vi.setSystemTime(new Date(2025, 4, 14, 10, 0));
  dir = await mkdtemp(join(tmpdir(), 'kovra-save-'));
});

afterEach(async () => {
  vi.useRealTimers();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Parses the whole text, so a half-written file throws here instead of giving a number.
 */
function xpOnDisk(text: string | null): number {
  return AppState.fromJson(JSON.parse(text!)).xp;
}

describe('saving', () => {
  it('writes three quick commits in order, ending with the last, and pushes once 3 s later', async () => {
    const files = new NodeFiles(dir);
    const { c } = await loadOn(files);
    // The load may still be saving; waiting for it keeps its write out of `written`.
    await c.lastSave;
    const written: number[] = [];
    // Bound before the method is overwritten, so the wrapper can still reach the real replace.
    const replace = files.replace.bind(files);
    files.replace = async (path, text) => {
      written.push(xpOnDisk(text));
      return replace(path, text);
    };
    const push = vi.spyOn(c, 'push');
    for (const xp of [1, 2, 3]) {
      c.state.xp = xp;
      c.commit();
      vi.advanceTimersByTime(300);
    }
    // Each save runs after the one before it, so the last promise settles after all three writes.
    await c.lastSave;
    expect(written).toEqual([1, 2, 3]);
    expect(xpOnDisk(await files.read(statePath))).toBe(3);
    expect(await files.exists(statePath + '.tmp')).toBe(false);
    // The last commit came at 600 ms and the loop ended at 900, so this reaches 2999 ms after it,
    // one short of the 3 s. A delay counted from the first commit would have pushed already.
    vi.advanceTimersByTime(2699);
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledTimes(1);
    c.dispose();
  });

  it('encodes the state at the moment of each save', async () => {
    const files = new MemoryFiles();
    const { c } = await loadOn(files);
    c.state.xp = 5;
    const first = c._save();
    // Changed before the first save is awaited: the file must still get 5, because the text is
    // made when the save is asked for, not when its turn in the chain comes.
    c.state.xp = 6;
    await first;
    expect(xpOnDisk(await files.read(statePath))).toBe(5);
    await c._save();
    expect(xpOnDisk(await files.read(statePath))).toBe(6);
    c.dispose();
  });

  // The file on disk is checked after every single operation, not only at the end.
  class CheckedFiles extends MemoryFiles {
    /**
     * The distinct xp values found in the state file, one look after each write or rename.
     */
    seen = new Set<number>();
    /**
     * A state file that is not there is passed over; one that is there must parse, so a torn one
     * throws out of the operation under test.
     */
    private check(): void {
      const text = this.data.get(statePath);
      if (text !== undefined) this.seen.add(xpOnDisk(text));
    }
    override async write(path: string, text: string) {
      try {
        await super.write(path, text);
      } finally {
        // In `finally`, because the moment right after a failed write is the one that matters
        // most.
        this.check();
      }
    }
    override async rename(from: string, to: string) {
      try {
        await super.rename(from, to);
      } finally {
        this.check();
      }
    }
  }

  const faults: MemoryFault[] = [
    { write: 1 },
    { write: 2 },
    { write: 3 },
    { write: 2, tornAt: 0 },
    { rename: 1 },
    { rename: 2 },
    { rename: 3 },
  ];
  it.each(faults)(
    'a save failing at %o leaves a whole old or new file, and a later save works',
    async (fault) => {
      // Starts at 100 while the commits below use 101 to 103, so the number read back tells the
      // old file from a new one.
      const files = new CheckedFiles({ [statePath]: stateText(makeState('2025-05-14', [{}], { xp: 100 })) });
      const { c } = await loadOn(files);
      await c.lastSave;
      // Set after the load's save has settled, so the fault falls among the commits below.
      files.fail(fault);
      for (const xp of [101, 102, 103]) {
        c.state.xp = xp;
        c.commit();
      }
      // The last save may be the one that fails; its rejection is swallowed so the checks below
      // still run.
      await c.lastSave.catch(() => {});
      expect([...files.seen].every((xp) => xp >= 100 && xp <= 103)).toBe(true);
      expect(xpOnDisk(await files.read(statePath))).toBeGreaterThanOrEqual(100);
      // The failure became a crash report, waiting in the outbox.
      expect(c.state.outbox.map((e) => e.kind)).toEqual(['crash']);

      // An empty fault clears the earlier one.
      files.fail({});
      c.state.xp = 104;
      c.commit();
      await c.lastSave;
      expect(xpOnDisk(await files.read(statePath))).toBe(104);
      c.dispose();
    },
  );

  it('a failed save does not stop the next one in the chain', async () => {
    const files = new MemoryFiles();
    const { c } = await loadOn(files);
    await c.lastSave;
    files.fail({ rename: 1 });
    c.state.xp = 1;
    const failing = c._save();
    c.state.xp = 2;
    // Queued while the failing save is still under way: the chain ignores the earlier rejection,
    // yet the caller of that earlier save still gets it.
    const next = c._save();
    await expect(failing).rejects.toThrow('rename failed');
    await next;
    expect(xpOnDisk(await files.read(statePath))).toBe(2);
    c.dispose();
  });
});

describe('saving after the frame', () => {
  it('draws first, then saves and re-plans the commits of one frame once', async () => {
    const files = new MemoryFiles();
    const frames: (() => void)[] = [];
    const { c, reminders } = await loadOn(files, { afterFrame: (work) => frames.push(work) });
    // Runs what the load left waiting, so that later counts belong to this test's commits alone.
    frames.splice(0).forEach((work) => work());
    await c.lastSave;
    const plans = reminders.plans.length;
    const seen: number[] = [];
    c.subscribe(() => seen.push(c.state.xp));

    c.state.xp = 5;
    c.commit();
    c.state.xp = 6;
    c.commit();
    // Subscribers hear each commit at once, before any frame callback has run.
    expect(seen).toEqual([5, 6]);
    expect(reminders.plans.length).toBe(plans);
    // Taken before the frame runs: the promise already stands for the save to come and settles
    // once that save is done.
    const saved = c.lastSave;
    // Two commits share one callback, which writes only the latest value, 6, and adds one plan.
    expect(frames).toHaveLength(1);
    frames.splice(0).forEach((work) => work());
    await saved;
    expect(xpOnDisk(await files.read(statePath))).toBe(6);
    expect(reminders.plans.length).toBe(plans + 1);
  });

  it('writes a waiting commit at once when the page is hidden', async () => {
    const files = new MemoryFiles();
    const frames: (() => void)[] = [];
    const { c } = await loadOn(files, { afterFrame: (work) => frames.push(work) });
    frames.splice(0).forEach((work) => work());
    await c.lastSave;
    c.state.xp = 9;
    c.commit();
    const saved = c.lastSave;
    // Writes without waiting for the frame; the callback still collected runs below and must leave
    // the same value in the file.
    c.flushCommit();
    await saved;
    expect(xpOnDisk(await files.read(statePath))).toBe(9);
    frames.splice(0).forEach((work) => work());
    expect(xpOnDisk(await files.read(statePath))).toBe(9);
  });
});

describe('a save the storage refuses', () => {
  // Storage that is full: every write of the state's twin fails until it is freed.
  class FullFiles extends MemoryFiles {
    full = false;
    override async write(path: string, text: string) {
      // The prefix covers the state file and its ".tmp" twin, while the answer queue can still be
      // written.
      if (this.full && path.startsWith(statePath)) {
        await Promise.resolve();
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return super.write(path, text);
    }
  }

  // Loads with frames run by hand, draws the load's own frame and waits for its save, so a test
  // starts with nothing pending.
  async function framed(files: FullFiles) {
    const frames: (() => void)[] = [];
    const loaded = await loadOn(files, { afterFrame: (work) => frames.push(work) });
    const drawFrame = () => frames.splice(0).forEach((work) => work());
    drawFrame();
    await loaded.c.lastSave;
    return { ...loaded, drawFrame };
  }

  it('fails the waiting save, keeps the taken queue and tells the user once', async () => {
    const today = '2025-05-14';
    const files = new FullFiles({ [statePath]: stateText(makeState(today, [{}, {}])) });
    const { c, drawFrame } = await framed(files);
    const told: string[] = [];
    c.onUnsaved(() => told.push('told'));
    files.full = true;
    await files.write(FileNames.answers, JSON.stringify([{ q: 'q1', day: today, a: 'yes' }]));
    // Not awaited yet: the answer shows in memory first, and the frame that starts its save is
    // drawn by hand below.
    const taking = c.applyQueuedAnswers();
    await vi.waitFor(() => expect(c.state.qs[0].today).toBe('yes'));
    const saved = c.lastSave;
    drawFrame();
    await expect(saved).rejects.toThrow('quota');
    // The answer counts as taken although its save failed; the ".work" file stays, since it is the
    // only stored copy of that answer.
    expect(await taking).toBe(1);
    expect(await files.exists(FileNames.answers + '.work')).toBe(true);

    // A second failure in the same run must not tell the user again.
    c.state.qs[1].today = 'no';
    c.commit();
    drawFrame();
    await c.lastSave.catch(() => {});
    expect(told).toEqual(['told']);
    expect(c.unsaved).toBe(true);

    // Freed: hiding the page writes again, and the next take lets the queue go.
    files.full = false;
    // No new commit is needed: the earlier failed state is still owed to the disk.
    c.flushCommit();
    await c.lastSave;
    expect(c.unsaved).toBe(false);
    expect(AppState.fromJson(JSON.parse((await files.read(statePath))!)).qs.map((q) => q.today)).toEqual([
      'yes',
      'no',
    ]);
    // The kept ".work" file is taken again now that the state is stored. Its answer is already
    // there, so the use count stays at 1 instead of rising to 2.
    await c.applyQueuedAnswers();
    expect(await files.exists(FileNames.answers + '.work')).toBe(false);
    expect(c.state.use[today][Use.notif]).toBe(1);

    // A new run of failures is told again.
    files.full = true;
    c.commit();
    drawFrame();
    await c.lastSave.catch(() => {});
    expect(told).toEqual(['told', 'told']);
    c.dispose();
  });
});
