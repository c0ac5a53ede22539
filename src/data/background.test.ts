/*
 * Runs the news check end to end against a service started for each test, with files,
 * notifications and the periodic registration held in memory. Each test prepares the inbox and a
 * state file, runs the check, then compares the result text, the notifications shown, and the
 * notified-ids and diagnostics files. Runs from one setup share their files, so a second run shows
 * what the first one remembered. The remaining tests call the reply filter, the registration and
 * the time format directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type Service } from '../../test/service/index.mjs';
import { FakePeriodicSync } from '../platform/backgroundSync';
import { MemoryFiles } from '../platform/files/memory';
import { FakeNativeChannel } from '../platform/nativeChannel';
import { FakeNotifications } from '../platform/notifications/fake';
import { Api } from './api';
import {
  type BackgroundPorts,
  checkNews,
  localIso,
  readNewsCheck,
  scheduleNewsCheck,
  supportToNotify,
} from './background';
import { Reminders } from './reminders/service';

const hour = 3_600_000;
let service: Service;
let token: string;

// Port 0 asks the system for a free port, so the address is known only from service.url once the
// service has started.
beforeEach(async () => {
  service = await startService({ port: 0 });
  token = await new Api({ base: service.url }).register('sara', 'secret1');
});
afterEach(() => service.close());

/**
 * An omitted or undefined state gives a signed-in user with English texts, while null means that
 * no state file is written at all. `later` moves only the check's clock forward; the service goes
 * on stamping replies with the real time.
 */
function setup(o: { state?: Record<string, unknown> | null; base?: string; later?: number } = {}) {
  const files = new MemoryFiles();
  const plugin = new FakeNotifications();
  const reminders = new Reminders({ plugin, channel: new FakeNativeChannel(), files });
  const sync = new FakePeriodicSync();
  const ports: BackgroundPorts = {
    files,
    api: () => new Api({ base: o.base ?? service.url, timeout: 2000 }),
    notifier: () => reminders,
    sync,
    clock: () => new Date(Date.now() + (o.later ?? 0)),
  };
  const state = o.state === undefined ? { token, settings: { lang: 'en' } } : o.state;
  // setup is not async, so the write is only started here and run waits for it before checking.
  const ready = state === null ? Promise.resolve() : files.write('/kovra_state.json', JSON.stringify(state));
  const run = async (background = false) => {
    await ready;
    return checkNews({ background }, ports);
  };
  // A file that was never written comes out as null, which tells it apart from a written empty
  // list.
  const pushed = async () => JSON.parse((await files.read('/kovra_pushed.json')) ?? 'null') as unknown;
  const shown = () => plugin.shown.map((n) => [n.id, n.channel, n.title, n.body]);
  return { files, plugin, ports, sync, run, pushed, shown };
}

describe('the news check', () => {
  it('announces new news and support replies once, never again on the next run', async () => {
    const news = service.control.addNews({ title: 'New garden', body: 'Plants grow', push: true });
    service.control.addNews({ title: 'Quiet tip', push: false });
    const reply = service.control.addSupportReply('sara', 'We fixed it.');
    // Id 7 belongs to no news here; it shows that ids from the state file are carried into the
    // notified-ids file.
    const t = setup({ state: { token, pushed: [7], settings: { lang: 'en' } } });

    expect(await t.run()).toBe('shown:2');
    // News and replies are offset by 100000 and 200000, so a news item and a reply with the same
    // id keep separate notifications. News comes first because the check shows it before the
    // replies.
    expect(t.shown()).toEqual([
      [100000 + news, 'news', 'New garden', 'Plants grow'],
      [200000 + reply, 'support', 'A message from the Kovra team', 'We fixed it.'],
    ]);
    // The state's ids first, then what this run announced.
    expect(await t.pushed()).toEqual([7, news, -reply]);
    expect(await readNewsCheck(t.files)).toEqual({ nowAt: expect.any(String), now: 'shown:2' });

    // The state file still lists only 7, so it is the notified-ids file that holds both items
    // back. The counts are two news items in the inbox, one of them marked for a notification.
    expect(await t.run()).toBe('none:2/1');
    expect(t.plugin.shown).toHaveLength(2);
  });

  it('counts the periodic runs and keeps what the foreground runs wrote', async () => {
    const t = setup({ state: { settings: {} } });
    // Without a token the check ends before it asks the server, yet the run is still noted. Only
    // background runs raise bgRuns, so the three runs below leave it at 2.
    expect(await t.run(true)).toBe('no_token');
    expect(await t.run(false)).toBe('no_token');
    expect(await t.run(true)).toBe('no_token');
    expect(await readNewsCheck(t.files)).toEqual({
      bgAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
      bg: 'no_token',
      bgRuns: 2,
      nowAt: expect.any(String),
      now: 'no_token',
    });
  });

  it('recovers a damaged notified-ids file: counted as empty and written whole again', async () => {
    const news = service.control.addNews({ title: 'Hello', push: true });
    const t = setup();
    await t.files.write('/kovra_pushed.json', '[1, 2,');
    // The broken list counts as empty, so the item is announced, and the write at the end of the
    // run replaces the damaged text.
    expect(await t.run()).toBe('shown:1');
    expect(await t.pushed()).toEqual([news]);
    expect(await t.run()).toBe('none:1/1');

    // Damaged with nothing new to tell (the state holds the id): still put right.
    const quiet = setup({ state: { token, pushed: [news], settings: {} } });
    await quiet.files.write('/kovra_pushed.json', 'garbage');
    expect(await quiet.run()).toBe('none:1/1');
    expect(await quiet.pushed()).toEqual([news]);
  });

  it('with news off announces only social news', async () => {
    service.control.addNews({ kind: 'feature', title: 'Feature', push: true });
    const social = service.control.addNews({ kind: 'social', title: 'Join us', push: true });
    const t = setup({ state: { token, settings: { news: false, lang: 'fa' } } });
    expect(await t.run()).toBe('shown:1');
    expect(t.shown()).toEqual([[100000 + social, 'news', 'Join us', '']]);
    expect(t.plugin.shown[0].lang).toBe('fa');
    // The social item is now known and the feature is filtered out, so nothing is left; with news
    // off the result is news_off instead of the counts.
    expect(await t.run()).toBe('news_off');
  });

  it('skips news read elsewhere and replies seen, announced or out of time', async () => {
    const read = service.control.addNews({ title: 'Read', push: true });
    // Opening the item through the server leaves it in the inbox and still marked, hence none:1/1
    // below, but its opened flag keeps it from being announced.
    await new Api({ base: service.url }).ack(token, { opened: [read] });
    const seen = service.control.addSupportReply('sara', 'seen');
    const known = service.control.addSupportReply('sara', 'known');
    // Replies are stored as negative ids in both lists, which keeps them apart from news ids.
    const state = { token, seen: [-seen], pushed: [-known], settings: { lang: 'en' } };
    expect(await setup({ state }).run()).toBe('none:1/1');
    // A fresh reply is still announced 47 hours on; 49 hours on it never is.
    const fresh = service.control.addSupportReply('sara', 'fresh');
    const later = setup({ state, later: 47 * hour });
    expect(await later.run()).toBe('shown:1');
    expect(later.shown()).toEqual([[200000 + fresh, 'support', 'A message from the Kovra team', 'fresh']]);
    // This setup has its own files, so the run above has not made the fresh reply known here; its
    // age alone rules it out.
    expect(await setup({ state, later: 49 * hour }).run()).toBe('none:1/1');
  });

  it.each<[string, { state?: Record<string, unknown> | null; base?: string; text?: string }, string]>([
    ['there is no state file', { state: null }, 'no_state'],
    ['the state file is no JSON', { state: undefined, text: '{"token":' }, 'error:SyntaxError'],
    ['the server refuses the token', { state: { token: 'bad' } }, 'error:unauthorized'],
    ['the server cannot be reached', { base: 'http://127.0.0.1:9' }, 'error:offline'],
  ])('ends quietly when %s', async (_, o, result) => {
    // A news item is waiting in every case, so an empty result could not pass for a quiet inbox.
    service.control.addNews({ title: 'Hello', push: true });
    const t = setup({ state: o.state, base: o.base });
    // Written after setup's default state, so the check reads this text instead.
    if (o.text !== undefined) await t.files.write('/kovra_state.json', o.text);
    expect(await t.run()).toBe(result);
    // Every one of these runs ends before the notified ids are written.
    expect(await t.pushed()).toBeNull();
    expect((await readNewsCheck(t.files))?.now).toBe(result);
  });

  it('a notification that cannot be shown ends in an error, and the item comes again', async () => {
    service.control.addNews({ title: 'Hello', push: true });
    const t = setup();
    // An id is added only after its notification was shown, and the file is written after all of
    // them. The error therefore leaves no file, and the next run announces the item.
    t.plugin.failures.show = new Error('blocked');
    expect(await t.run()).toBe('error:Error');
    expect(await t.pushed()).toBeNull();
    expect(await t.run()).toBe('shown:1');
  });
});

describe('support replies to announce', () => {
  // With this fixed time the 48-hour window opens at 2026-03-03T12:00:00Z, and a reply must be
  // later than that moment to count.
  const now = new Date('2026-03-05T12:00:00Z');
  const reply = (over: Record<string, unknown>) => ({
    id: 5,
    at: '2026-03-05T10:00:00Z',
    text: 'hi',
    push: true,
    seen: false,
    ...over,
  });

  // The local time has no zone, so its instant depends on the machine, but 14:30 on 5 March lies
  // inside the window in every zone. A missing time becomes the text "undefined", which does not
  // parse.
  it.each([
    ['a pushed, unseen reply of 47 hours ago', reply({ at: '2026-03-03T13:00:00Z' }), true],
    ['one of 49 hours ago', reply({ at: '2026-03-03T11:00:00Z' }), false],
    ['exactly 48 hours old', reply({ at: '2026-03-03T12:00:00Z' }), false],
    ['one with a local time', reply({ at: '2026-03-05 14:30:00' }), true],
    ['one whose time does not parse', reply({ at: 'yesterday' }), false],
    ['one without a time', reply({ at: undefined }), false],
    ['one already seen', reply({ seen: true }), false],
    ['one not marked for a notification', reply({ push: 'yes' }), false],
    ['one already announced', reply({ id: 9 }), false],
    ['one with an odd id', reply({ id: '5' }), false],
  ])('%s: %s', (_, r, taken) => {
    // The text thread is skipped and the replies that are no list count as empty, so malformed
    // threads do not stop the good one.
    const threads = [{ team: true, replies: [r] }, 'junk', { replies: 'none' }];
    expect(supportToNotify(threads, new Set([-9]), now)).toEqual(
      taken ? [{ id: r.id, team: true, text: 'hi' }] : [],
    );
  });
});

describe('registering the periodic check', () => {
  it('registers the task and notes when', async () => {
    const t = setup();
    await scheduleNewsCheck(t.ports);
    // 900,000 ms is 15 minutes.
    expect([...t.sync.registered]).toEqual([['kovra-news', 900_000]]);
    expect(await readNewsCheck(t.files)).toEqual({ scheduledAt: expect.any(String) });
  });

  it.each([
    ['without a server', ''],
    ['where the browser offers no periodic task', null],
  ])('registers nothing %s', async (_, base) => {
    // null falls back to the running service, so in that case only the unavailable sync stops the
    // registration. The empty base is kept and ends the call before it tries to register.
    const t = setup({ base: base ?? undefined });
    t.sync.available = base !== null;
    await scheduleNewsCheck(t.ports);
    expect(t.sync.registered.size).toBe(0);
    expect(await readNewsCheck(t.files)).toBeNull();
  });

  it('writes local date and time', () => {
    // Months count from 0, so 2 is March. Each part is padded, 5 ms becoming 005, and no zone is
    // added because the time is local.
    expect(localIso(new Date(2026, 2, 5, 8, 7, 6, 5))).toBe('2026-03-05T08:07:06.005');
  });
});
