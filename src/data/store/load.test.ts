/*
 * Builds controllers from prepared files and checks both the state they come up with and what they
 * leave on disk. The clock stands at 14 May 2025 in each test, so a stored day can lie before, on
 * or past today. Most tests go through `loadOn`; those that need a refusing catalogue, a deferred
 * first frame or a late `ready` call `AppController.load` themselves. Tests that parse the saved
 * state await `c.lastSave` first, because a save may still be under way when the load returns.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, Use } from '../../core/model';
import { FileNames, MemoryFiles } from '../../platform/files';
import { NodeFiles } from '../../platform/files/fs.node';
import { makeState } from '../../../test/fixtures/questions';
import { FakeCatalog, FakeReminders, loadOn, stateText } from '../../../test/storeHarness';
import { Api } from '../api';
import { AppController } from './controller';

const statePath = FileNames.state;
/**
 * Folders handed out by `nodeFiles` during the current test; `afterEach` empties the list and
 * deletes them.
 */
const dirs: string[] = [];

/**
 * A new folder for each call, so nothing one test writes can be found by the next.
 */
async function nodeFiles(): Promise<NodeFiles> {
  const dir = await mkdtemp(join(tmpdir(), 'kovra-load-'));
  dirs.push(dir);
  return new NodeFiles(dir);
}

beforeEach(() => {
  // Only these three are faked. Promises and real disk access still run, while a `setTimeout`
  // fires only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from zero, so 4 is May and the day key is `2025-05-14`.
  vi.setSystemTime(new Date(2025, 4, 14, 10, 0));
});

afterEach(async () => {
  vi.useRealTimers();
  // `splice(0)` hands over the folders and empties the list in one step; `force` keeps an already
  // missing folder from failing the test.
  for (const dir of dirs.splice(0)) await rm(dir, { recursive: true, force: true });
});

describe('loading the state file', () => {
  it('starts fresh for today and has it on disk at once, without a re-plan', async () => {
    const files = await nodeFiles();
    const { c, reminders } = await loadOn(files);
    await c.lastSave;
    // Reading the file back through `AppState.fromJson` also shows that the saved text can be
    // loaded again.
    const saved = AppState.fromJson(JSON.parse((await files.read(statePath))!));
    expect(saved.day).toBe('2025-05-14');
    expect(saved.use['2025-05-14'][Use.opens]).toBe(1);
    expect(reminders.plans).toEqual([]);
    expect(reminders.launches).toBe(1);
    c.dispose();
  });

  // The damaged cases start from this valid text and change one thing each, so the refusal can be
  // put down to that change. The `dayOffset` row uses 2^53 + 1, which `JSON.parse` rounds to
  // 9007199254740992: still a whole number, but no longer a safe integer.
  const valid = stateText(makeState('2025-05-14'));
  it.each([
    ['not JSON', 'kovra!'],
    ['empty', ''],
    ['truncated', valid.slice(0, valid.length - 40)],
    ['a list', '[1, 2]'],
    ['a number', '42'],
    ['without a day', '{"xp": 3}'],
    ['with a wrong type', valid.replace('"xp":0', '"xp":"lots"')],
    ['with an xp no count can hold', valid.replace('"xp":0', '"xp":1e300')],
    [
      'with a day offset beyond the safe integers',
      valid.replace('"dayOffset":0', '"dayOffset":9007199254740993'),
    ],
  ])('keeps a file that is %s aside and starts fresh', async (_, text) => {
    const files = await nodeFiles();
    await files.write(statePath, text);
    const { c } = await loadOn(files);
    await c.lastSave;
    // The copy must equal the text exactly, so nothing of the user's data is lost by starting
    // fresh.
    expect(await files.read(statePath + '.broken')).toBe(text);
    expect(c.state.day).toBe('2025-05-14');
    expect(c.state.xp).toBe(0);
    expect(AppState.fromJson(JSON.parse((await files.read(statePath))!)).day).toBe('2025-05-14');
    c.dispose();
  });

  it('never overwrites an older copy of an unreadable file', async () => {
    // With `.broken` already taken, the new copy has to move on to `.broken.1`: "first" stays
    // where it was and "second" lands beside it.
    const files = new MemoryFiles({ [statePath]: 'second', [statePath + '.broken']: 'first' });
    const { c } = await loadOn(files);
    expect(await files.read(statePath + '.broken')).toBe('first');
    expect(await files.read(statePath + '.broken.1')).toBe('second');
    c.dispose();
  });

  it('fails when an unreadable file cannot be kept aside', async () => {
    const files = new MemoryFiles({ [statePath]: '{' });
    // The load keeps the unreadable text through `copy`, so making that one call fail is enough to
    // simulate a full disk.
    files.copy = async () => {
      throw new Error('disk full');
    };
    await expect(loadOn(files)).rejects.toThrow('disk full');
    // The load gives up before it writes a fresh state, so the only copy of the text is still in
    // place.
    expect(await files.read(statePath)).toBe('{');
  });

  it('settles the days that passed in a stored state and re-plans', async () => {
    // Stored on the 12th and opened on the 14th: the 12th and 13th are settled, today is not. Each
    // settled day leaves one `hist` entry and one `morning` entry, and the stored "month" is gone
    // afterwards.
    const stored = makeState('2025-05-12', [{ streak: 4 }], { morning: ['month'] });
    const files = new MemoryFiles({ [statePath]: stateText(stored) });
    const { c, reminders } = await loadOn(files);
    expect(c.state.day).toBe('2025-05-14');
    expect(Object.fromEntries(c.state.qs[0].hist)).toEqual({ '2025-05-12': 'fmissed', '2025-05-13': 'fmissed' });
    expect(c.state.morning).toEqual(['freeze', 'freeze']);
    // Two days are settled but only one plan is made, for today and not for the days in between.
    expect(reminders.plans.map((p) => p.day)).toEqual(['2025-05-14']);
    c.dispose();
  });

  it('re-plans a stored state that is already up to date', async () => {
    const files = new MemoryFiles({ [statePath]: stateText(makeState('2025-05-14')) });
    const { c, reminders } = await loadOn(files);
    // Unlike a fresh start, a stored state is planned even when there is no day to settle.
    expect(reminders.plans).toHaveLength(1);
    expect(c.state.use['2025-05-14'][Use.opens]).toBe(1);
    c.dispose();
  });

  it('takes the test day offset into every day key it writes', async () => {
    // The clock says the 14th and the offset of 1 makes it the 15th, which equals the stored day,
    // so nothing is settled. The hour stays 10.
    const stored = makeState('2025-05-15', [{}], { dayOffset: 1 });
    const files = new MemoryFiles({ [statePath]: stateText(stored) });
    const { c } = await loadOn(files);
    expect(c.today.getDate()).toBe(15);
    expect(c.now().getHours()).toBe(10);
    // A key taken from the unshifted clock would show up here as a second entry, `2025-05-14`.
    expect(Object.keys(c.state.use)).toEqual(['2025-05-15']);
    c.dispose();
  });
});

describe('the side files of the start', () => {
  it('hands the content cache to the catalogue and merges the notified ids', async () => {
    const files = new MemoryFiles({
      [statePath]: stateText(makeState('2025-05-14', [{}], { pushed: [4, -2] })),
      [FileNames.content]: '{"faq": []}',
      [FileNames.pushed]: '[3, 4, "x", 5.5, 7, 3, -9]',
    });
    const { c, catalog } = await loadOn(files);
    expect(catalog.content).toEqual([{ faq: [] }]);
    // The stored ids keep their place and new ones follow in file order: 3 is added, 4 is known,
    // "x" and 5.5 are not whole numbers, 7 is added, the second 3 is a duplicate, and -9 is added.
    expect(c.state.pushed).toEqual([4, -2, 3, 7, -9]);
    // Merging only reads the side file; its text stays as it was.
    expect(await files.read(FileNames.pushed)).toBe('[3, 4, "x", 5.5, 7, 3, -9]');
    c.dispose();
  });

  it.each([
    ['refused by the catalogue', '{"catalog": {}}', true],
    ['not JSON', '{"catalog": {"cat', false],
    ['missing', null, false],
  ])('counts a content cache that is %s as never fetched, keeping it aside', async (_, content, refused) => {
    const files = new MemoryFiles({ [statePath]: stateText(makeState('2025-05-14', [{}], { contentV: 7 })) });
    if (content !== null) await files.write(FileNames.content, content);
    const reminders = new FakeReminders();
    const catalog = new FakeCatalog();
    // The catalogue has to be set to refuse before the load begins, since the cache is handed over
    // during it.
    catalog.refuse = refused;
    const c = await AppController.load({ files, api: new Api({ base: '' }), reminders, catalog });
    // Version 0 makes the next content request ask for everything; a kept 7 would leave the app
    // without the items it counts as fetched.
    expect(c.state.contentV).toBe(0);
    expect(await files.exists(FileNames.content)).toBe(false);
    // In the missing case there is nothing to keep aside, so `content` and the read are both null.
    expect(await files.read(FileNames.content + '.broken')).toBe(content);
    c.dispose();
  });

  // A valid list of 5,000,001 ones in 10,000,003 characters. Each entry would pass as an id, yet
  // the test below expects `pushed` to stay empty.
  const huge = '[' + '1,'.repeat(5_000_000) + '1]';
  it.each([
    ['missing', null, null],
    ['empty', '', ''],
    ['truncated', '{"catalog": {"cat', '[1, 2'],
    ['the wrong shape', '[1]', '{"ids": [1]}'],
    ['huge', huge, huge],
  ])('starts whatever the side files hold: %s', async (_, content, pushed) => {
    const files = new MemoryFiles({ [statePath]: stateText(makeState('2025-05-14')) });
    if (content !== null) await files.write(FileNames.content, content);
    if (pushed !== null) await files.write(FileNames.pushed, pushed);
    const { c, catalog } = await loadOn(files);
    expect(catalog.content).toEqual([]);
    expect(c.state.pushed).toEqual([]);
    expect(c.state.day).toBe('2025-05-14');
    c.dispose();
  });

  it('ignores side files that cannot be read at all', async () => {
    const files = new MemoryFiles();
    // Bound before `read` is replaced, so the override can still reach the real method without
    // calling itself.
    const read = files.read.bind(files);
    // Only the state path gets through. It has no file, so the load starts fresh while other reads
    // reject.
    files.read = async (path) => (path === statePath ? read(path) : Promise.reject(new Error('I/O')));
    const { c } = await loadOn(files);
    expect(c.state.day).toBe('2025-05-14');
    c.dispose();
  });
});

describe('the saves of the start', () => {
  // Opening from a notification counts an opening of its reminder.
  class LaunchingReminders extends FakeReminders {
    /**
     * Reports the opening within the launch flush itself, so its count has to end up in the same
     * save as the count of the app opening.
     */
    override flushLaunch(): void {
      super.flushLaunch();
      this.onOpened?.('q1');
    }
  }

  const cases: [string, string | null][] = [
    ['a new install', null],
    ['a day already settled', '2025-05-14'],
    ['days to settle', '2025-05-12'],
  ];
  it.each(cases)('are one save with the opening counts, after the first frame: %s', async (_, day) => {
    const files = new MemoryFiles(day === null ? {} : { [statePath]: stateText(makeState(day, [{}])) });
    const reminders = new LaunchingReminders();
    // Holds the work put off until the first frame; the test runs it by hand to see the state
    // before and after.
    const later: (() => void)[] = [];
    const c = await AppController.load({
      files,
      api: new Api({ base: '' }),
      reminders,
      catalog: new FakeCatalog(),
      sfx: { sound: false, haptics: false },
      afterFirstFrame: (work) => void later.push(work),
    });
    // Counts every logged operation that names the state path, temporary names and renames
    // included, so zero means the file was not touched.
    const stateWrites = () => files.log.filter((line) => line.includes(statePath)).length;
    expect(stateWrites()).toBe(0);
    expect(reminders.plans).toEqual([]);

    for (const work of later.splice(0)) work();
    await c.lastSave;
    // Only lines that begin with `write` count here, since replacing a file through a rename can
    // log more than one line for a single save.
    expect(files.log.filter((line) => line.startsWith('write') && line.includes(statePath))).toHaveLength(1);
    const saved = AppState.fromJson(JSON.parse((await files.read(statePath))!));
    expect(saved.day).toBe('2025-05-14');
    expect(saved.use['2025-05-14'][Use.opens]).toBe(1);
    expect(saved.rem['2025-05-14'][1]).toBe(1);
    // A stored state is re-planned once, after the frame; a new install has nothing to plan.
    expect(reminders.plans).toHaveLength(day === null ? 0 : 1);
    c.dispose();
  });

  it('are written at once when the page is hidden before the first frame', async () => {
    const files = new MemoryFiles({ [statePath]: stateText(makeState('2025-05-14', [{}])) });
    const c = await AppController.load({
      files,
      api: new Api({ base: '' }),
      reminders: new FakeReminders(),
      catalog: new FakeCatalog(),
      sfx: { sound: false, haptics: false },
      // The frame never comes, so a save can only be the result of `flushCommit`.
      afterFirstFrame: () => {},
    });
    c.flushCommit();
    await c.lastSave;
    const saved = AppState.fromJson(JSON.parse((await files.read(statePath))!));
    expect(saved.use['2025-05-14'][Use.opens]).toBe(1);
    c.dispose();
  });
});

describe('a load started before the catalogue is there', () => {
  it('reads its file, then waits for the catalogue before handing it anything', async () => {
    const files = new MemoryFiles({
      [statePath]: stateText(makeState('2025-05-14')),
      [FileNames.content]: '{"faq": []}',
    });
    const read = vi.spyOn(files, 'read');
    const catalog = new FakeCatalog();
    // The promise executor below runs at once, so by the time `load` is called this placeholder
    // has been replaced by the real `resolve`.
    let open: () => void = () => {};
    const loading = AppController.load({
      files,
      api: new Api({ base: '' }),
      reminders: new FakeReminders(),
      catalog,
      sfx: { sound: false, haptics: false },
      ready: new Promise<void>((resolve) => (open = resolve)),
    });
    // The async form also lets pending promises run between timers, which takes the load as far as
    // it can get without the catalogue.
    await vi.advanceTimersByTimeAsync(10);
    expect(read).toHaveBeenCalledWith(statePath);
    expect(catalog.content).toEqual([]);
    open();
    const c = await loading;
    expect(catalog.content).toEqual([{ faq: [] }]);
    c.dispose();
  });
});
