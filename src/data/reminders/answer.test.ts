/*
 * Presses notification buttons through answerFromNotification, with in-memory files and a fake
 * plugin, and checks the traces they leave: the queued answer, the cancelled ids, a scheduled
 * snooze and the confirmation shown. The order matters throughout: the answer is stored first,
 * then the day's other reminders go, then a snooze is scheduled, and the confirmation comes last.
 * Most cases call the handler directly; the last one goes through a running service.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as format from '../../core/format';
import type { Files } from '../../platform/files/files';
import { MemoryFiles } from '../../platform/files/memory';
import { FakeNativeChannel } from '../../platform/nativeChannel';
import { FakeNotifications } from '../../platform/notifications/fake';
import type { NotificationResponse } from '../../platform/notifications/types';
import { answerFromNotification } from './answer';
import { at, question, stateOf } from './fixture';
import { Reminders } from './service';

// The handler sets the language in the shared format module, so an English case would otherwise
// leak into the tests after it.
afterEach(() => format.setLang('fa'));

const day = '2026-03-05';
/**
 * Written out instead of taken from FileNames, so a changed path shows up here as a failure.
 */
const queue = '/kovra_answers.json';
// The question at index 0 asks at 09:00 and repeats every 60 minutes twice: ids 1, 2, 3 today.
const stateFile = (lang = 'en') =>
  JSON.stringify(stateOf({ day, lang, qs: [question({ streak: 3 })] }).toJson());

/**
 * An omitted state means the default English file, while null means that no state file is written.
 * The files live as long as one setup, so several runs in a test add to the same queue.
 */
function setup(o: { now?: Date; state?: string | null; files?: Files } = {}) {
  const files = o.files ?? new MemoryFiles();
  const plugin = new FakeNotifications();
  const service = new Reminders({ plugin, channel: new FakeNativeChannel(), files });
  const now = o.now ?? at(day, 10, 5);
  const run = async (response: NotificationResponse) => {
    const state = o.state === undefined ? stateFile() : o.state;
    if (state !== null) await files.write('/kovra_state.json', state);
    await answerFromNotification(response, { files, service, clock: () => now });
  };
  // A missing queue file reads as null, which tells "nothing was ever queued" apart from an empty
  // list.
  const queued = async () => JSON.parse((await files.read(queue)) ?? 'null') as unknown;
  // Takes the ids from the plugin's "cancel <id>" entries, in the order of the calls.
  const cancelled = () =>
    plugin.calls.filter((c) => c.startsWith('cancel ')).map((c) => Number(c.split(' ')[1]));
  return { files, plugin, service, run, queued, cancelled };
}

/**
 * The block of the question at index 0 is ids 1 to 10. The pressed id is left out of the
 * cancelling because the confirmation is shown under that same id.
 */
const others = (answered: number) => [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((id) => id !== answered);

describe('a button on a question reminder', () => {
  it.each([
    ['yes', 'Logged: Yes', 'Nice. Your chain is now 4 days.'],
    ['no', 'Logged, honestly', "+2 points. We'll ask again tomorrow."],
  ] as const)('%s is queued, clears the day and is confirmed in place', async (action, title, body) => {
    const t = setup();
    // The payload holds question id, day and chain. The 4 in the Yes text is taken from here, not
    // worked out from the state's streak of 3.
    await t.run({ id: 2, actionId: action, payload: `q1|${day}|4` });
    expect(await t.queued()).toEqual([{ q: 'q1', day, a: action }]);
    expect(t.cancelled()).toEqual(others(2));
    expect(t.plugin.shown).toEqual([
      expect.objectContaining({ id: 2, channel: 'confirm', title, body, silent: true, timeoutMs: 5000 }),
    ]);
    expect(t.plugin.scheduled).toEqual([]);
  });

  it('Later snoozes: queued with its minute, the rest of the day cleared, one reminder at the snooze', async () => {
    const t = setup();
    await t.run({ id: 2, actionId: 'later', payload: `q1|${day}|4` });
    // 10:05 + 60 minutes = 11:05, minute 665.
    expect(await t.queued()).toEqual([{ q: 'q1', day, a: 'later', at: 665 }]);
    // These cancels include id 4, the very id the snooze takes next (1 + 4 - 1). Scheduling before
    // cancelling would remove the new reminder again.
    expect(t.cancelled()).toEqual(others(2));
    // The day's minutes become 09:00, 10:00, 11:00, 11:05: the snooze is the fourth of the block.
    expect(t.plugin.scheduled).toEqual([
      {
        mode: 'exact',
        item: {
          id: 4,
          channel: 'reminders2',
          title: 'Did you walk today?',
          body: 'No answer yet. An honest “No” counts too.',
          at: at(day, 11, 5).getTime(),
          payload: `q1|${day}|4`,
          actions: [
            { action: 'yes', title: 'Yes' },
            { action: 'no', title: 'No' },
            { action: 'later', title: 'Later' },
          ],
          lang: 'en',
        },
      },
    ]);
    expect(t.plugin.shown).toEqual([
      expect.objectContaining({ id: 2, title: 'OK, later', body: "We'll ask again at 11:05." }),
    ]);
  });

  it('a snooze that lands on 23:30 offers no further Later, and its title keeps the cue', async () => {
    // 22:45 plus 60 minutes would be 23:45, but the snooze is held at 23:30, which is minute 23 *
    // 60 + 30 = 1410.
    const t = setup({
      now: at(day, 22, 45),
      state: JSON.stringify(
        stateOf({ day, qs: [question({ hour: 22, minute: 0, after: 'After dinner' })] }).toJson(),
      ),
    });
    await t.run({ id: 2, actionId: 'later', payload: `q1|${day}|1` });
    expect(await t.queued()).toEqual([{ q: 'q1', day, a: 'later', at: 1410 }]);
    const [snoozed] = t.plugin.scheduled;
    expect(snoozed.item.title).toBe('After dinner, Did you walk today?');
    // Later is offered only when the snooze falls before lastRepeatMinute, which 1410 does not.
    expect(snoozed.item.actions.map((a) => a.action)).toEqual(['yes', 'no']);
  });

  it.each([
    ['at 23:40, when no time is left today', at(day, 23, 40), `q1|${day}|4`],
    ['on yesterday’s reminder', at(day, 10, 5), 'q1|2026-03-04|4'],
    ['for a question the state does not hold', at(day, 10, 5), `q9|${day}|4`],
  ])('Later %s queues and clears nothing', async (_, now, payload) => {
    // In each case the snooze is null. That skips the queue, the cancelling and the scheduling,
    // but the press still gets a confirmation.
    const t = setup({ now });
    await t.run({ id: 2, actionId: 'later', payload });
    expect(await t.queued()).toBeNull();
    expect(t.cancelled()).toEqual([]);
    expect(t.plugin.scheduled).toEqual([]);
    expect(t.plugin.shown).toEqual([
      expect.objectContaining({
        id: 2,
        title: 'OK, later',
        body: 'No more reminders today; answer in the app whenever you like.',
      }),
    ]);
  });

  it.each([
    ['a notice with two fields', { id: 98000, actionId: 'yes', payload: `comeback|${day}` }],
    ['the test notification without a payload', { id: 9999, actionId: 'yes', payload: null }],
    ['a tap on the body', { id: 2, actionId: null, payload: `q1|${day}|4` }],
  ] as const)('%s is ignored entirely', async (_, response) => {
    // Each row stops at an early check: fewer than three fields, a null payload, or no known
    // action. The handler returns before it starts the service, so the plugin sees no call at all.
    const t = setup();
    await t.run(response);
    expect(await t.queued()).toBeNull();
    expect(t.plugin.calls).toEqual([]);
  });

  it('a response without an id is confirmed as 9998 and clears no block', async () => {
    const t = setup();
    // Without an id the block cannot be found, so the day's other reminders stay. The answer
    // itself needs only the payload and is still queued.
    await t.run({ id: null, actionId: 'yes', payload: `q1|${day}|4` });
    expect(await t.queued()).toEqual([{ q: 'q1', day, a: 'yes' }]);
    expect(t.cancelled()).toEqual([]);
    expect(t.plugin.shown.map((n) => n.id)).toEqual([9998]);
  });

  it('without a state file speaks Persian and shows the payload’s chain', async () => {
    // With no state the language falls back to Persian and the question is null. Yes and No do not
    // need the question and are queued; Later needs it to work out a minute, so it is only
    // confirmed.
    const t = setup({ state: null });
    await t.run({ id: 12, actionId: 'yes', payload: `q1|${day}|12` });
    await t.run({ id: 13, actionId: 'no', payload: `q1|${day}|12` });
    await t.run({ id: 14, actionId: 'later', payload: `q1|${day}|12` });
    expect(await t.queued()).toEqual([
      { q: 'q1', day, a: 'yes' },
      { q: 'q1', day, a: 'no' },
    ]);
    expect(t.plugin.shown.map((n) => [n.id, n.title, n.body, n.lang])).toEqual([
      [12, 'ثبت شد: بله', 'آفرین. زنجیره‌ت شد ۱۲ روز.', 'fa'],
      [13, 'ثبت شد، صادقانه', '\u200e+۲ امتیاز. فردا دوباره می‌پرسیم.', 'fa'],
      [14, 'باشه، بعداً', 'امروز دیگه یادآوری نمیاد؛ هر وقت خواستی از اپ جواب بده.', 'fa'],
    ]);
  });

  it('keeps a damaged queue aside and still records and confirms the answer', async () => {
    const t = setup();
    // The helper writes only the state file, so this damaged text is still there when the answer
    // is appended.
    await t.files.write(queue, 'not json');
    await t.run({ id: 2, actionId: 'yes', payload: `q1|${day}|4` });
    expect(await t.files.read(`${queue}.broken`)).toBe('not json');
    expect(await t.queued()).toEqual([{ q: 'q1', day, a: 'yes' }]);
    expect(t.plugin.shown.map((n) => n.title)).toEqual(['Logged: Yes']);
  });

  it('when the answer cannot be stored, nothing is taken away or confirmed', async () => {
    const files = new MemoryFiles();
    // Only update is replaced: the state can still be written and read, and the failure comes when
    // the answer is appended.
    files.update = async () => {
      throw new Error('quota exceeded');
    };
    const t = setup({ files });
    await t.run({ id: 2, actionId: 'yes', payload: `q1|${day}|4` });
    // Not even the cancels happen, so the reminder stays on screen and can be answered again.
    expect(t.plugin.calls).toEqual([]);
  });

  it('a failure after the answer was stored is swallowed: the answer stands', async () => {
    const t = setup();
    t.plugin.failures.show = new Error('notifications blocked');
    await expect(t.run({ id: 2, actionId: 'no', payload: `q1|${day}|4` })).resolves.toBeUndefined();
    expect(await t.queued()).toEqual([{ q: 'q1', day, a: 'no' }]);
    // The cancels ran before the confirmation failed, and they are not undone.
    expect(t.cancelled()).toEqual(others(2));
  });
});

describe('a button on the test notification', () => {
  it.each([
    ['yes', 'Logged: Yes', 'Nice. Your chain is now 1 days.'],
    ['no', 'Logged, honestly', "+2 points. We'll ask again tomorrow."],
    ['later', 'OK, later', 'No more reminders today; answer in the app whenever you like.'],
  ] as const)('%s is confirmed in its place and queues no answer', async (action, title, body) => {
    const t = setup();
    // This payload has three fields and passes the field check; it is the test payload check that
    // keeps it out of the queue. Id 9999 belongs to no question's block, so nothing is cancelled.
    await t.run({ id: 9999, actionId: action, payload: `test|${day}|1` });
    expect(await t.queued()).toBeNull();
    expect(t.cancelled()).toEqual([]);
    expect(t.plugin.scheduled).toEqual([]);
    expect(t.plugin.shown).toEqual([expect.objectContaining({ id: 9999, channel: 'confirm', title, body })]);
  });
});

describe('the running app', () => {
  it('answers a button that reaches it, then tells the controller', async () => {
    const files = new MemoryFiles({ '/kovra_state.json': stateFile() });
    const plugin = new FakeNotifications();
    const answered: number[] = [];
    const service = new Reminders({
      plugin,
      channel: new FakeNativeChannel(),
      files,
      clock: () => at(day, 10, 5),
      // The service hands itself over, so the handler cancels and confirms through the same plugin
      // that delivered the response.
      answer: (response, s) =>
        answerFromNotification(response, { files, service: s, clock: () => at(day, 10, 5) }),
    });
    service.onAnswered = () => answered.push(1);
    await service.init();
    plugin.respond({ id: 3, actionId: 'yes', payload: `q1|${day}|4` });
    // respond does not wait for the handler, so the test polls for the callback. It comes after
    // the answer is done, and the queue file can then be read.
    await expect.poll(() => answered.length).toBe(1);
    expect(JSON.parse((await files.read(queue))!)).toEqual([{ q: 'q1', day, a: 'yes' }]);
    expect(plugin.shown.map((n) => n.id)).toEqual([3]);
  });
});
