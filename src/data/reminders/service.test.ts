import { afterEach, describe, expect, it, vi } from 'vitest';
import * as format from '../../core/format';
import { SEn, SFa } from '../../l10n/s';
import { MemoryFiles } from '../../platform/files/memory';
import { FakeNativeChannel, PlatformError } from '../../platform/nativeChannel';
import { FakeNotifications } from '../../platform/notifications/fake';
import { at, question, stateOf } from './fixture';
import { nativePlan } from './native';
import { planReminders } from './plan';
import { cutSupportText, Reminders, type RemindersDeps } from './service';

// The language is module-wide state and some tests switch it to English; without this reset it
// would leak into whichever test runs next.
afterEach(() => format.setLang('fa'));

const day = '2026-03-05';
/**
 * The service gets this instant as its clock, which is why test payloads below carry exactly
 * 2026-03-05.
 */
const now = at(day, 8);

/**
 * Builds a service that has not started. `answers` is keyed by native method name, and a function
 * there can throw instead of answering. `extra` is spread last, so it can replace any default
 * dependency. Both callbacks only record, so a test can count openings and answers separately.
 */
function setup(answers: Record<string, unknown> = {}, extra: Partial<RemindersDeps> = {}) {
  const plugin = new FakeNotifications();
  const channel = new FakeNativeChannel(answers);
  const files = new MemoryFiles();
  const answered: string[] = [];
  const service = new Reminders({ plugin, channel, files, clock: () => now, ...extra });
  const opened: string[] = [];
  service.onOpened = (id) => opened.push(id);
  service.onAnswered = () => answered.push('answered');
  return { plugin, channel, files, service, opened, answered };
}

/**
 * Starts the service as well. The start leaves three entries in `plugin.calls` (initialize,
 * deleteChannel, launchDetails), so later tests skip them with `slice(3)`.
 */
async function ready(answers: Record<string, unknown> = {}, extra: Partial<RemindersDeps> = {}) {
  const t = setup(answers, extra);
  await t.service.init();
  return t;
}

describe('start and launch', () => {
  // Two sources can name the launch payload. The plugin's is taken first, then a string from the
  // native side replaces it: q7 wins over q2. A null answer is no string, so q2 stands.
  it.each([
    ['nothing launched the app', null, {}, null],
    ['a notification of the service', 'q2|2026-03-05|3', {}, 'q2|2026-03-05|3'],
    ['the native side names its own', 'q2|2026-03-05|3', { launch: 'q7|2026-03-05|1' }, 'q7|2026-03-05|1'],
    ['the native side has none', 'q2|2026-03-05|3', { launch: null }, 'q2|2026-03-05|3'],
  ])('%s', async (_, launched, answers, payload) => {
    const t = setup(answers);
    if (launched) t.plugin.launch = { launched: true, payload: launched };
    await t.service.init();
    expect(t.service.ready).toBe(true);
    expect(t.service.launchPayload).toBe(payload);
    expect(t.service.launchedFromNotification).toBe(payload !== null);
    expect(t.plugin.calls).toContain('deleteChannel reminders');
    expect(t.channel.hasHandler).toBe(true);
    // Flushing clears the payload before opening it, so one launch counts one opening.
    // `launchedFromNotification` is therefore compared before this call, while the payload is
    // still there to compare with.
    t.service.flushLaunch();
    expect(t.opened).toEqual(payload ? [payload.split('|')[0]] : []);
    expect(t.service.launchPayload).toBeNull();
  });

  it('stays not ready when the notification service cannot start, and then does nothing', async () => {
    // The native side would answer false here, so the true expected below can only come from the
    // not-ready default, without the channel being asked.
    const t = setup({ batteryExempt: false });
    t.plugin.failures.initialize = new Error('no notifications here');
    await expect(t.service.init()).rejects.toThrow('no notifications here');
    expect(t.service.ready).toBe(false);
    await t.service.reschedule(stateOf({ day, qs: [question()] }), now);
    await t.service.showNews(1, 'News', 'body', 'en');
    expect(await t.service.testNow('t', 'b', 'en')).toBe(false);
    expect(await t.service.notificationsEnabled()).toBeNull();
    expect(await t.service.exactAllowed()).toBe(false);
    expect(await t.service.batteryExempt()).toBe(true);
    expect(await t.service.askOnceAfterInstall()).toBe(false);
    // A rejected `initialize` ends the start before `ready` is set, and the guards in the later
    // calls return before touching the plugin or the channel.
    expect(t.plugin.calls).toEqual(['initialize']);
    expect(t.channel.calls).toEqual([]);
  });

  it.each([
    ['q3|2026-03-05|5', ['q3']],
    ['test|2026-03-05|1', ['test']],
    ['news', []],
    ['support', []],
    ['comeback|2026-03-06', []],
    ['week|2026-03-06', []],
    ['quiet|2026-03-09', []],
  ])('a tap on %s opens %j', async (payload, ids) => {
    const t = await ready();
    // The same tap arrives by both routes, as a plugin response without an action and as a native
    // `opened` call, so a payload that opens something is recorded twice. Notice payloads are
    // filtered out before the callback.
    t.plugin.respond({ id: 1, actionId: null, payload });
    await t.channel.callApp('opened', payload);
    expect(t.opened).toEqual([...ids, ...ids]);
  });

  it('records a button press, then tells the controller', async () => {
    const seen: string[] = [];
    const t = await ready({}, { answer: async (r) => void seen.push(`${r.actionId} ${r.payload}`) });
    t.plugin.respond({ id: 2, actionId: 'yes', payload: 'q1|2026-03-05|3' });
    // The plugin's response callback does not wait for the answer to be recorded, so the test has
    // to poll for the result.
    await vi.waitFor(() => expect(t.answered).toEqual(['answered']));
    expect(seen).toEqual(['yes q1|2026-03-05|3']);
    expect(t.opened).toEqual([]);
    // A native `answered` call means the answer was dealt with over there: the controller is told,
    // but `answer` is not run.
    await t.channel.callApp('answered');
    expect(t.answered).toEqual(['answered', 'answered']);
  });
});

describe('re-planning', () => {
  const state = () => stateOf({ day, qs: [question({ days: '0000011' })] });

  it('hands the whole plan to a native side, after clearing what the app had', async () => {
    const t = await ready({ schedule: null });
    // Of these four only the first may be cancelled. News and support messages outlive a re-plan,
    // and an entry without an id cannot be addressed.
    t.plugin.activeList = [
      { id: 3, channel: 'reminders2', tag: 'kovra-3' },
      { id: 100004, channel: 'news', tag: 'kovra-100004' },
      { id: 200005, channel: 'support', tag: 'kovra-200005' },
      { id: null, channel: null, tag: 'other' },
    ];
    const s = state();
    await t.service.reschedule(s, now);
    // The list ends with the one cancel. Scheduling by the service itself would have gone on to
    // ask `exactAllowed`, so its absence shows that the native side took the plan.
    expect(t.plugin.calls).toEqual([
      'initialize',
      'deleteChannel reminders',
      'launchDetails',
      'cancelAll',
      'active',
      'cancel 3 kovra-3',
    ]);
    const call = t.channel.calls.find((c) => c.method === 'schedule');
    // Strings are compared, so the order of the keys counts too. It works because both plans come
    // from the same state and the same instant.
    expect(call?.argument).toBe(JSON.stringify(nativePlan(s, now)));
  });

  it('schedules nothing itself when the native side reports a failure', async () => {
    // The type of the error matters: a PlatformError means the native side exists and owns the
    // plan, while any other error makes the service schedule by itself.
    const t = await ready({
      schedule: () => {
        throw new PlatformError('busy');
      },
    });
    await t.service.reschedule(state(), now);
    expect(t.plugin.scheduled).toEqual([]);
  });

  it('without a native side arms the 200 earliest items, never the quiet ones', async () => {
    const t = await ready();
    // 18 daily questions: 378 reminders, 144 of them quiet repeats (unanswered days 3 to 6).
    const qs = Array.from({ length: 18 }, (_, i) => question({ id: `q${i + 1}`, minute: i }));
    const s = stateOf({ day, qs });
    await t.service.reschedule(s, now);
    // 378 − 144 quiet ones leaves 234, and the limit of 200 drops the 34 latest. Notices compete
    // for the same 200 places, but none is early enough here to appear in the expected list.
    const loud = planReminders(s, now).filter((r) => !r.quiet);
    expect(loud).toHaveLength(234);
    const want = [...loud].sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, 200);
    // Ids are compared as a set and times in order, so two items due at the same moment may come
    // in either order.
    expect(t.plugin.scheduled.map((x) => x.item.id).sort()).toEqual(want.map((r) => r.id).sort());
    expect(t.plugin.scheduled.map((x) => x.item.at)).toEqual(
      want.map((r) => r.at.getTime()).sort((a, b) => a - b),
    );
    expect(t.plugin.scheduled.every((x) => x.mode === 'exact')).toBe(true);
  });

  it('gives reminders their buttons, Later only where offered, and notices none', async () => {
    format.setLang('en');
    const t = await ready();
    // Null means the device gave no clear answer; only true counts as allowed, so the mode becomes
    // inexact.
    t.plugin.exactAnswer = null;
    const s = stateOf({
      day,
      freezes: 0,
      qs: [question({ days: '0000010', hour: 23, minute: 0, repeatEvery: 30, streak: 4 })],
    });
    await t.service.reschedule(s, now);
    // Whether Later appears is decided per reminder by the plan: the first has it, its repeat does
    // not. The comeback notice names no question, so it gets an empty list.
    expect(
      t.plugin.scheduled.map(({ item, mode }) => [
        item.id,
        item.payload,
        item.actions.map((a) => a.action),
        mode,
      ]),
    ).toEqual([
      [1, 'q1|2026-03-05|5', ['yes', 'no', 'later'], 'inexact'],
      [2, 'q1|2026-03-05|5', ['yes', 'no'], 'inexact'],
      [98000, 'comeback|2026-03-06', [], 'inexact'],
    ]);
    expect(t.plugin.scheduled[0].item).toMatchObject({
      channel: 'reminders2',
      lang: 'en',
      title: 'Did you walk today?',
    });
  });

  it('stops quietly on a platform error of the service, and fails on any other', async () => {
    const t = await ready();
    t.plugin.failures.schedule = new PlatformError('pending_store');
    await expect(t.service.reschedule(state(), now)).resolves.toBeUndefined();
    // The second failure passes through the merging loop, which keeps it until no re-plan is
    // waiting and then throws it. The loop has reset itself after the first call, so this one
    // starts afresh.
    t.plugin.failures.schedule = new TypeError('bad item');
    await expect(t.service.reschedule(state(), now)).rejects.toThrow('bad item');
  });

  it('schedules by itself where no native side can exist, without asking one', async () => {
    const t = await ready();
    // Set after the start, because `init` reads it too and may already have called the channel.
    // That is why only `schedule` calls are counted below.
    t.channel.present = false;
    await t.service.reschedule(state(), now);
    expect(t.channel.calls.filter((c) => c.method === 'schedule')).toEqual([]);
    expect(t.plugin.scheduled.length).toBeGreaterThan(0);
  });

  it('goes on when the shown notifications cannot be listed', async () => {
    const t = await ready();
    // Clearing shown notifications is best effort: an error there, of whatever type, must not cost
    // the user the new plan.
    t.plugin.failures.active = new Error('no list');
    await t.service.reschedule(state(), now);
    expect(t.plugin.scheduled.length).toBeGreaterThan(0);
  });

  it('merges re-plans that come while one runs; the last one is in force', async () => {
    const t = await ready();
    const first = stateOf({ day, qs: [question({ days: '0000010', repeat: false })] });
    const second = stateOf({ day, qs: [question({ days: '0000010', repeat: false, hour: 10 })] });
    const third = stateOf({ day, qs: [question({ days: '0000010', repeat: false, hour: 11 })] });
    await Promise.all([
      t.service.reschedule(first, now),
      t.service.reschedule(second, now),
      t.service.reschedule(third, now),
    ]);
    // The first plan starts at once. The second waits, and the third overwrites it before the loop
    // looks again, so only the first and third run: two `cancelAll` calls, and 11:00 stays in
    // force.
    expect(t.plugin.calls.filter((c) => c === 'cancelAll')).toHaveLength(2);
    expect(t.plugin.scheduled.map((x) => x.item.at)).toEqual([at(day, 11).getTime()]);
  });
});

describe('news, support and the test notification', () => {
  // Server ids are moved into a range of their own, apart from reminders and support. The rows fit
  // 100000 plus the id modulo 100000, made non-negative: 123456 gives 23456 and so 123456 again,
  // −3 gives 99997 and so 199997.
  it.each([
    [5, 100005],
    [123456, 123456],
    [-3, 199997],
  ])('news %i shows as %i', async (id, shownId) => {
    const t = await ready();
    await t.service.showNews(id, 'New', 'Body', 'en');
    expect(t.plugin.shown).toEqual([
      {
        id: shownId,
        channel: 'news',
        title: 'New',
        body: 'Body',
        at: 0,
        payload: 'news',
        actions: [],
        lang: 'en',
      },
    ]);
  });

  // The title follows the `lang` argument, not the language set for the app, and `team` picks the
  // sender.
  it.each([
    ['en', true, 'A message from the Kovra team'],
    ['en', false, 'An answer from Kovra support'],
    ['fa', true, 'پیام از تیم کورا'],
    ['fa', false, 'جواب پشتیبانی کورا'],
  ])('a support reply in %s, team %s', async (lang, team, title) => {
    const t = await ready();
    await t.service.showSupport(7, 'Thanks!', lang, team);
    expect(t.plugin.shown[0]).toMatchObject({
      id: 200007,
      channel: 'support',
      title,
      body: 'Thanks!',
      payload: 'support',
    });
  });

  // The limit counts UTF-16 code units, including the ellipsis. 301 letters become 299 plus "…".
  // In the last row the emoji takes units 298 and 299, so a cut at 299 would leave half of it; the
  // cut moves back to 298.
  it.each([
    ['300 characters', 'a'.repeat(300), 'a'.repeat(300)],
    ['301 characters', 'a'.repeat(301), `${'a'.repeat(299)}…`],
    ['a pair split at the cut', `${'a'.repeat(298)}😀bc`, `${'a'.repeat(298)}…`],
  ])('cuts a support text of %s', (_, text, want) => {
    expect(cutSupportText(text)).toBe(want);
  });

  it('asks the native side to show the test', async () => {
    format.setLang('en');
    // The null is a successful answer: the service ignores the value and falls back only when the
    // call throws.
    const t = await ready({ show: null });
    expect(await t.service.testNow('Test', 'It works', 'en')).toBe(true);
    expect(JSON.parse(t.channel.calls.find((c) => c.method === 'show')!.argument as string)).toEqual({
      strings: expect.objectContaining({ yes: 'Yes', later: 'Later', digits: 'en' }),
      item: { id: 9999, at: 0, title: 'Test', body: 'It works', payload: 'test|2026-03-05|1', later: true },
    });
    expect(t.plugin.shown).toEqual([]);
  });

  it('shows its own test without a native side, with the buttons of a reminder', async () => {
    // With no `show` answer the call fails and the plugin takes over. Unlike in re-planning, every
    // kind of error leads to this fallback.
    const t = await ready();
    expect(await t.service.testNow('آزمایش', 'کار می‌کنه', 'fa')).toBe(true);
    expect(t.plugin.shown).toEqual([
      {
        id: 9999,
        channel: 'reminders2',
        title: 'آزمایش',
        body: 'کار می‌کنه',
        at: 0,
        // The payload lets a press be answered; the display drops Later where it has no room.
        payload: 'test|2026-03-05|1',
        actions: [
          { action: 'yes', title: 'بله' },
          { action: 'no', title: 'خیر' },
          { action: 'later', title: 'بعداً' },
        ],
        lang: 'fa',
      },
    ]);
  });

  // Once notifications are known to be off, only a clear true from the request lets the test
  // through; null counts as a refusal.
  it.each([
    [true, true],
    [null, false],
    [false, false],
  ])('notifications off, the request answers %s: shown %s', async (answer, shown) => {
    const t = await ready();
    t.plugin.enabledAnswer = false;
    t.plugin.requestAnswer = answer;
    expect(await t.service.testNow('Test', 'Body', 'en')).toBe(shown);
    expect(t.plugin.shown).toHaveLength(shown ? 1 : 0);
  });

  it('makes silent confirmations that go by themselves, and reminder buttons in the language given', async () => {
    const t = await ready();
    // The confirmation reuses the id it is given, which is how it takes the place of the answered
    // reminder. Its language comes from the catalogue passed in.
    await t.service.confirm(2, SFa.remConfirmYes, SFa.remConfirmYesBody('۵'), SFa);
    expect(t.plugin.shown[0]).toEqual({
      id: 2,
      channel: 'confirm',
      title: 'ثبت شد: بله',
      body: 'آفرین. زنجیره‌ت شد ۵ روز.',
      at: 0,
      payload: null,
      actions: [],
      lang: 'fa',
      silent: true,
      timeoutMs: 5000,
    });
    expect(t.service.details({ later: false }, SEn).actions).toEqual([
      { action: 'yes', title: 'Yes' },
      { action: 'no', title: 'No' },
    ]);
    expect(t.service.details({}, SFa).actions.map((a) => a.title)).toEqual(['بله', 'خیر', 'بعداً']);
  });
});

describe('permissions and device facts', () => {
  it('prompts once after installation, marker first', async () => {
    const t = await ready();
    t.plugin.enabledAnswer = false;
    t.plugin.exactAnswer = null;
    // The marker is written before the prompts, so a start interrupted while a prompt is open does
    // not ask again.
    expect(await t.service.askOnceAfterInstall()).toBe(true);
    expect(t.files.data.get('/kovra_perm_asked')).toBe('1');
    expect(t.plugin.calls.slice(3)).toEqual([
      'enabled',
      'requestPermission',
      'exactAllowed',
      'requestExactAlarms',
    ]);
    expect(await t.service.askOnceAfterInstall()).toBe(false);
    // Three calls from the start and four from the first prompt make seven; the second attempt
    // stops at the marker and adds none.
    expect(t.plugin.calls.slice(7)).toEqual([]);
  });

  it('asks nothing it already has', async () => {
    const t = await ready();
    // True says that the one-time check ran now, even though both permissions were already there
    // and nothing was requested.
    expect(await t.service.askOnceAfterInstall()).toBe(true);
    expect(t.plugin.calls.slice(3)).toEqual(['enabled', 'exactAllowed']);
  });

  it('swallows a marker that cannot be written', async () => {
    const t = await ready();
    // If this error escaped, it would end the one-time prompt before either permission was
    // requested.
    t.files.fail({ write: 1 });
    await expect(t.service.markAsked()).resolves.toBeUndefined();
  });

  // Unclear answers fall in opposite directions: an unknown exemption counts as exempt, so that
  // the user is not bothered, while an unknown outcome of asking counts as not granted.
  it.each([
    ['exempt', { batteryExempt: true, askBatteryExempt: true }, true, true],
    ['not exempt', { batteryExempt: false, askBatteryExempt: false }, false, false],
    ['null answers', { batteryExempt: null, askBatteryExempt: null }, true, false],
    ['no native side', {}, true, false],
  ])('battery: %s', async (_, answers, exempt, asked) => {
    const t = await ready(answers);
    expect(await t.service.batteryExempt()).toBe(exempt);
    expect(await t.service.askBatteryExempt()).toBe(asked);
  });
});
