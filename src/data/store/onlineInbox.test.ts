/*
 * Runs the inbox sync against a test service that is started, signed up to and closed again around
 * each test. Most tests build a controller with signedIn, prepare the service's side through
 * service.control, await syncInbox, and then compare the state, the noted reminders and the
 * requests the service received. The tests on settling days load the controller from a state file
 * instead, because there the order of the first sync and the change of day is what counts.
 * Controllers from both routes go into one shared list, which is emptied before the service
 * closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, Use } from '../../core/model';
import { FileNames, MemoryFiles } from '../../platform/files';
import { FakeLifecycle } from '../../platform/lifecycle';
import { makeState } from '../../../test/fixtures/questions';
import { FakeCatalog, stateText } from '../../../test/storeHarness';
import { startService, type Service } from '../../../test/service/index.mjs';
import { AppController } from './controller';
import { syncBeforeSettling } from './online';
import { inboxData } from './onlineInbox';
import { NotingReminders, bodyOf, clientOf, requestsTo, rig, signUp } from './onlineHarness.node';

const today = '2025-05-14';
let service: Service;
let token: string;
const open: AppController[] = [];

beforeEach(async () => {
  service = await startService();
  token = await signUp(service);
  // The sign-up makes requests of its own; without this the request counts below would not start
  // from zero.
  service.control.clearRequests();
});

afterEach(async () => {
  // splice(0) hands over the controllers and empties the list in one step, so the next test does
  // not dispose them a second time.
  for (const c of open.splice(0)) c.dispose();
  await service.close();
});

/**
 * The token comes from the sign-up, and "ali" is the name under which the tests queue grants,
 * answers and replies at the service. The default state has three questions, q1 to q3.
 */
function signedIn(state: AppState = makeState(today, [{}, {}, {}]), options: Parameters<typeof rig>[2] = {}) {
  state.token = token;
  state.user = 'ali';
  const r = rig(service, state, options);
  open.push(r.c);
  return r;
}

/**
 * The acknowledgements in the order they arrived, as whole bodies, so a test also sees the lists
 * that were sent empty.
 */
const acks = () => requestsTo(service, 'POST', 'inbox').map(bodyOf);

describe('the inbox sync', () => {
  it('keeps the six parts of the inbox and applies flags, experiments and companion counts', async () => {
    const { c } = signedIn();
    // "extra" is not among the six keys that inboxData builds, so it has to be gone after the
    // sync.
    c.state.inbox = { challenges: { link: 'https://kovra.test/i/1' }, extra: 1 };
    service.control.addNews({ title: 'Hello' });
    service.control.setFlags({ crash_reports: false, beta: 'yes' });
    service.control.setExperiments({ home: 'garden', n: 3 });
    service.control.setCompanions('ali', { q1: 4.7 });
    await c.syncInbox();
    expect(Object.keys(c.state.inbox)).toEqual([
      'news',
      'support',
      'companions',
      'features',
      'challenges',
      'telegram',
    ]);
    expect(c.news.map((n) => n.title)).toEqual(['Hello']);
    // Only a literal true switches a flag on: the text "yes" becomes false.
    expect(c.state.flags).toEqual({ crash_reports: false, beta: false });
    expect(c.state.groups).toEqual({ home: 'garden', n: '3' });
    // A count of 4.7 reads as 4. "constructor" must give 0 like any unknown question, though plain
    // objects inherit a member of that name.
    expect([c.companions('q1'), c.companions('q2'), c.companions('constructor')]).toEqual([4, 0, 0]);
  });

  it('keeps the old challenges and Telegram data when the reply lacks them', async () => {
    const { c } = signedIn();
    const challenges = { list: [], invites: [], link: 'https://kovra.test/i/1' };
    c.state.inbox = { challenges, telegram: { linked: true } };
    // The reply holds news alone, so inboxData falls back to the old objects for these two parts.
    service.control.inject({ method: 'GET', path: 'inbox', json: { news: [] } });
    await c.syncInbox();
    expect(c.state.inbox.challenges).toEqual(challenges);
    expect(c.telegramLinked).toBe(true);
  });

  it('notes a refused token and keeps the inbox it had', async () => {
    const { c } = signedIn();
    c.state.inbox = { news: [{ id: 1 }] };
    // The refusal is thrown by the request itself, before applyInbox replaces anything, which is
    // why the old inbox survives whole.
    service.control.inject({ method: 'GET', path: 'inbox', status: 401, json: {} });
    await c.syncInbox();
    expect(c.syncError).toBe('unauthorized');
    expect(c.state.inbox).toEqual({ news: [{ id: 1 }] });
  });

  it('runs one sync at a time', async () => {
    const { c } = signedIn();
    // The delay keeps the first sync in flight while the second call is made; that call must
    // return the very same promise.
    service.control.inject({ method: 'GET', path: 'inbox', delay: 100 });
    const first = c.syncInbox();
    expect(c.syncInbox()).toBe(first);
    await first;
    // The slot is cleared at the end, otherwise later calls would keep getting the finished sync.
    expect(c.inboxSync).toBeNull();
    expect(requestsTo(service, 'GET', 'inbox')).toHaveLength(1);
  });
});

describe('news and support notifications', () => {
  // The device clock stands at 2025-05-14 10:00 in Tehran (06:30 UTC).
  const recent = '2025-05-14T05:00:00Z';
  // The cutoff is 48 hours before the clock, 2025-05-12T06:30Z, so the item of 06:00 that day
  // misses it by half an hour. A time that does not parse counts as infinitely old. With news off,
  // only the kind "social" still passes.
  it.each([
    ['a recent item marked for it', { push: true, at: recent }, true, true],
    ['an item older than 48 hours', { push: true, at: '2025-05-12T06:00:00Z' }, true, false],
    ['an item not marked for it', { push: false, at: recent }, true, false],
    ['an item with a time that does not parse', { push: true, at: 'yesterday' }, true, false],
    ['a tip while news is off', { push: true, at: recent, kind: 'tip' }, false, false],
    ['a social item while news is off', { push: true, at: recent, kind: 'social' }, false, true],
  ])('%s', async (_, item, newsOn, shown) => {
    const { c, reminders } = signedIn();
    c.state.settings.news = newsOn;
    const id = service.control.addNews({ title: 'T', body: 'B', ...item });
    await c.syncInbox();
    expect(reminders.news).toEqual(shown ? [{ id, title: 'T', body: 'B', lang: 'fa' }] : []);
    // The id is noted even when nothing was shown, so an item passed over once is not announced
    // later, for example after news is switched on.
    expect(c.state.pushed).toEqual([id]);
    await c.syncInbox();
    expect(reminders.news).toHaveLength(shown ? 1 : 0);
  });

  it('announces a new support reply once, and none that was read or not marked for it', async () => {
    const { c, reminders } = signedIn();
    const first = service.control.addSupportReply('ali', 'We fixed it');
    service.control.addSupportReply('ali', 'Quiet one', { push: false });
    const read = service.control.addSupportReply('ali', 'Read elsewhere');
    // Support replies are noted by their negative id, which keeps them apart from news ids in the
    // same lists. A reply already in "seen" counts as known.
    c.state.seen.push(-read);
    await c.syncInbox();
    expect(reminders.support).toEqual([{ id: first, text: 'We fixed it', lang: 'fa', team: true }]);
    expect(c.state.pushed).toContain(-first);
    await c.syncInbox();
    expect(reminders.support).toHaveLength(1);
  });
});

describe('freeze grants', () => {
  it('adds a grant once however often it is listed, and acknowledges it each time', async () => {
    const { c } = signedIn();
    const freezes = c.state.freezes;
    // The same reply serves three syncs. "x" is not an integer and falls out, and the double 7
    // counts as one new grant, so the freezes rise by 1 at the first sync and by 0 at the next
    // two.
    service.control.inject({ method: 'GET', path: 'inbox', times: 3, json: { grants: [7, 7, 'x'] } });
    for (let i = 0; i < 3; i++) await c.syncInbox();
    expect(c.state.freezes).toBe(freezes + 1);
    expect(c.state.granted).toEqual([7]);
    // The acknowledgement repeats the integers as they were listed, doubles included, even when no
    // grant was new.
    expect(acks()).toEqual(Array(3).fill({ opened: [], grants: [7, 7], replies: [] }));
  });

  it('takes a grant from the service, saved before it is acknowledged', async () => {
    const { c, files } = signedIn();
    const id = service.control.addGrant('ali');
    await c.syncInbox();
    // Read back from the file rather than from memory: the raised count, the id that prevents a
    // second grant and the mark for the next backup must all be on disk.
    const saved = AppState.fromJson(JSON.parse((await files.read(FileNames.state))!));
    expect([saved.freezes, saved.granted, saved.dirty]).toEqual([3, [id], true]);
    await c.syncInbox();
    expect(c.state.freezes).toBe(3);
    // An empty list of grants is not acknowledged, so a count of one also shows that the service
    // stopped listing the grant after the first acknowledgement.
    expect(acks()).toHaveLength(1);
  });
});

describe('answers given on Telegram', () => {
  it('applies the sound ones, skips the rest, counts nothing and acknowledges them all', async () => {
    const { c } = signedIn();
    const add = (q: string, day: string, a: string) =>
      service.control.addTelegramAnswer('ali', { q, day, a });
    // Only the first and the last should show in the state of today. Between them come a word that
    // is no answer, a day that does not exist, a question the state lacks, and an answer for the
    // day before, which must leave today's answer alone.
    const ids = [
      add('q1', today, 'yes'),
      add('q2', today, 'maybe'),
      add('q2', '2025-02-30', 'no'),
      add('q9', today, 'no'),
      add('q3', '2025-05-13', 'no'),
      add('q3', today, 'later'),
    ];
    await c.syncInbox();
    expect(c.state.qs.map((q) => q.today)).toEqual(['yes', null, null]);
    expect(c.state.qs[2].snoozeDay).toBe(today);
    // The answers are applied with fromReminder false, so neither the use count nor the reminder
    // count of the day may move.
    expect(c.state.use[today]?.[Use.notif] ?? 0).toBe(0);
    expect(c.state.rem[today]?.[2] ?? 0).toBe(0);
    // The skipped items are acknowledged too; otherwise the service would send them again at every
    // sync.
    expect(acks()).toEqual([{ opened: [], grants: [], replies: [], telegram: ids }]);
    expect((await clientOf(service).inbox(token)).telegram).toMatchObject({ answers: [] });
  });

  it('is not acknowledged while the answers could not be saved', async () => {
    const { c, files } = signedIn();
    service.control.addTelegramAnswer('ali', { q: 'q1', day: today, a: 'yes' });
    // With these writes failing, the save that takeTelegramAnswers waits for rejects and it
    // returns before the acknowledgement. The sync's own closing save can reject as well, hence
    // the catch on the next line.
    files.fail({ write: [1, 2] });
    await c.syncInbox().catch(() => {});
    expect(acks()).toEqual([]);
    // The service still holds the answer, so the second sync applies it again, saves it and only
    // then acknowledges it.
    await c.syncInbox();
    expect(acks()).toHaveLength(1);
    expect(c.state.qs[0].today).toBe('yes');
  });

  it('is not acknowledged when the save after the frame fails', async () => {
    // The work put off until after the frame runs in a later task here, so the failure comes after
    // applyAnswers has returned. The wait for lastSave has to cover that late save too.
    const { c, files } = signedIn(undefined, { afterFrame: (work) => setTimeout(work, 0) });
    service.control.addTelegramAnswer('ali', { q: 'q1', day: today, a: 'yes' });
    files.fail({ write: [1, 2] });
    await c.syncInbox().catch(() => {});
    expect(acks()).toEqual([]);
    await c.syncInbox();
    expect(acks()).toHaveLength(1);
  });
});

describe('Telegram answers before the days are settled', () => {
  const yesterday = '2025-05-13';

  async function loaded(files: MemoryFiles, lifecycle: FakeLifecycle | null = null) {
    const reminders = new NotingReminders();
    // Months count from 0 in this constructor, so 4 is May.
    let now = new Date(2025, 4, 14, 10, 0);
    const c = await AppController.load({
      files,
      api: clientOf(service),
      reminders,
      catalog: new FakeCatalog(),
      sfx: { sound: false, haptics: false },
      lifecycle,
      // Each call hands out a new Date, so a caller that changes it cannot move the test's clock.
      clock: () => new Date(now),
    });
    open.push(c);
    return { c, setNow: (d: Date) => (now = d) };
  }

  it('count for their day when the app starts, and the inbox is fetched only once', async () => {
    const state = makeState(yesterday, [{}], { token, user: 'ali', onboarded: true });
    const files = new MemoryFiles({ [FileNames.state]: stateText(state) });
    service.control.addTelegramAnswer('ali', { q: 'q1', day: yesterday, a: 'yes' });
    const { c } = await loaded(files);
    expect(c.state.day).toBe(today);
    // Had the day been settled first, yesterday would have closed without the answer.
    expect(c.state.qs[0].hist.get(yesterday)).toBe('yes');
    // The load returns before all its online work is done; waiting for the config request keeps
    // the inbox count below from being taken too early.
    await vi.waitFor(() => expect(requestsTo(service, 'GET', 'config')).toHaveLength(1));
    expect(requestsTo(service, 'GET', 'inbox')).toHaveLength(1);
  });

  it('count for their day when the app comes back', async () => {
    const state = makeState(today, [{}], { token, user: 'ali', onboarded: true });
    const files = new MemoryFiles({ [FileNames.state]: stateText(state) });
    const lifecycle = new FakeLifecycle();
    const { c, setNow } = await loaded(files, lifecycle);
    // The requests of the start go out before the answer is added, so it is the return of the app
    // that has to fetch it.
    await vi.waitFor(() => expect(requestsTo(service, 'GET', 'config')).toHaveLength(1));
    service.control.addTelegramAnswer('ali', { q: 'q1', day: today, a: 'yes' });
    // The clock passes midnight before the app resumes, so the answer belongs to a day that is
    // about to be settled.
    setNow(new Date(2025, 4, 15, 9, 0));
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(c.state.day).toBe('2025-05-15'));
    expect(c.state.qs[0].hist.get(today)).toBe('yes');
  });

  it('are waited for only a little; the sync goes on and the next online joins it', async () => {
    const { c } = signedIn(makeState(yesterday, [{}, {}, {}]));
    service.control.addTelegramAnswer('ali', { q: 'q1', day: yesterday, a: 'yes' });
    service.control.inject({ method: 'GET', path: 'inbox', delay: 300 });
    // The wait of 20 ms ends long before the reply, delayed by 300 ms. Giving up the wait must not
    // give up the sync: inboxSync stays set, and online() awaits that one instead of sending a
    // second request.
    await syncBeforeSettling(c, 20);
    expect(c.state.qs[0].today).toBeNull();
    expect(c.inboxSync).not.toBeNull();
    await c.online();
    expect(c.state.qs[0].today).toBe('yes');
    expect(requestsTo(service, 'GET', 'inbox')).toHaveLength(1);
  });

  it('are waited for at most a second on the first open of a new day', async () => {
    const { c } = signedIn(makeState(yesterday, [{}]));
    // Only the timeout functions are faked; promises and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A sync that never settles leaves the timer as the only way for the wait to end.
      c.syncInbox = () => new Promise(() => {});
      let done = false;
      // Not awaited, since it cannot finish until the fake time below is moved on.
      void syncBeforeSettling(c).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // In a finally block, because the later tests need real timers for delayed replies even when
      // an expectation here fails.
      vi.useRealTimers();
    }
  });

  it('are not waited for on a day already settled: Today comes first, the answers with the sync', async () => {
    const state = makeState(today, [{}], { token, user: 'ali', onboarded: true });
    const files = new MemoryFiles({ [FileNames.state]: stateText(state) });
    service.control.addTelegramAnswer('ali', { q: 'q1', day: today, a: 'yes' });
    service.control.inject({ method: 'GET', path: 'inbox', delay: 200 });
    const { c } = await loaded(files);
    // The stored day is already today, so the load returns without waiting out the 200 ms and the
    // question is still open.
    expect(c.state.qs[0].today).toBeNull();
    await vi.waitFor(() => expect(c.state.qs[0].today).toBe('yes'));
    expect(requestsTo(service, 'GET', 'inbox')).toHaveLength(1);
  });
});

describe('a huge inbox', () => {
  it('keeps a bounded part of it, the first items first', () => {
    const body = 'x'.repeat(10_000);
    const news = Array.from({ length: 3000 }, (_, id) => ({ id, title: 't', body }));
    const support = [{ id: 1, text: 'help', replies: Array.from({ length: 5000 }, (_, id) => ({ id })) }];
    const companions = Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`q${i}`, i]));
    // One news item is about 10,030 characters and a part may hold 262,144, so 26 items fit and
    // the limit of 100 items is not reached. The companions are far over the size and become
    // empty; the challenges, with a million characters, give way to the old ones.
    const kept = inboxData(
      { news, support, companions, challenges: { list: [body.repeat(100)] } },
      {
        challenges: { list: [] },
      },
    );
    expect(JSON.stringify(kept).length).toBeLessThan(1024 * 1024);
    const keptNews = kept.news as { id: number }[];
    expect(keptNews.length).toBeGreaterThan(10);
    // Ids equal to their positions show that the kept items are the first ones, with no gap.
    expect(keptNews.map((n) => n.id)).toEqual(keptNews.map((_, i) => i));
    expect((kept.support as { replies: unknown[] }[])[0].replies).toHaveLength(100);
    expect([kept.companions, kept.challenges]).toEqual([{}, { list: [] }]);
  });
});
