/*
 * Checks the plan sent to the native side: its exact wire text, the optional keys of reminders and
 * notices, the translated strings and the seven widget days. States come from the fixture builders
 * and go through `nativePlan`, `nativeStrings` or `widgetPlan` at a fixed morning hour. The
 * language of the `format` module is shared state, so tests that read English text set it first
 * and a hook puts Persian back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as format from '../../core/format';
import { SEn, SFa } from '../../l10n/s';
import { at, missedBefore, question, stateOf } from './fixture';
import { nativePlan, nativeStrings, widgetPlan, type WidgetCatalog } from './native';

afterEach(() => format.setLang('fa'));

const day = '2026-03-05'; // a Thursday
/**
 * The three palette entries cover an ordinary colour, black, whose leading zeros must survive, and
 * a half-transparent white, whose alpha must be dropped.
 */
const catalog: WidgetCatalog = {
  characters: new Map([
    ['a-1', { name: 'Pip', rows: ['..1.', '.12.'] }],
    ['a-33', { name: 'Tumo', rows: ['3333'] }],
  ]),
  palette: [0xff1a2b3c, 0xff000000, 0x80ffffff],
};

describe('the native plan', () => {
  it('is the wire text the native side reads, keys in order', () => {
    format.setLang('en');
    // The sixth flag of `days` is Thursday, so the question is asked on this day and not on the
    // other six of the plan. The first reminder is 22 × 60 + 45 = 1365 and the repeat 1395; the
    // second repeat would be 1425, past the limit of 1410, so two items remain.
    const q = question({ days: '0000010', hour: 22, minute: 45, repeatEvery: 30, streak: 2 });
    const state = stateOf({ day, token: 't0k', charId: 'a-1', qs: [q] });
    const plan = nativePlan(state, at(day, 8), { base: 'https://kovra.example', catalog });
    // Both reminders share everything but id, time and body. A streak of 2 makes the payload's
    // chain 3, which is also the number in `yesBody`. The ids 1 and 2 come from question index 0
    // on day 0.
    const item = (id: number, h: number, m: number, body: string) => ({
      id,
      at: at(day, h, m).getTime(),
      title: 'Did you walk today?',
      body,
      payload: 'q1|2026-03-05|3',
      q: 'q1',
      day,
      later: true,
      gap: 30,
      plan: [1365, 1395],
      yesBody: 'Nice. Your chain is now 3 days.',
    });
    const rest = { title: 'No questions today', body: "A rest day. We'll ask again tomorrow." };
    // Comparing serialized text also pins the key order, which `toEqual` on the objects would
    // ignore.
    expect(JSON.stringify(plan)).toBe(
      JSON.stringify({
        alive: { url: 'https://kovra.example/api/v1/alive', token: 't0k' },
        strings: nativeStrings(SEn, 'en'),
        items: [
          item(1, 22, 45, 'Your 2-day chain is waiting for an answer.'),
          item(2, 23, 15, 'No answer yet. An honest “No” counts too.'),
        ],
        widget: {
          days: {
            '2026-03-05': { label: 'Thursday, March 5', qs: [{ q: 'q1', text: 'Did you walk today?' }] },
            '2026-03-06': { label: 'Friday, March 6', qs: [], ...rest },
            '2026-03-07': { label: 'Saturday, March 7', qs: [], ...rest },
            '2026-03-08': { label: 'Sunday, March 8', qs: [], ...rest },
            '2026-03-09': { label: 'Monday, March 9', qs: [], ...rest },
            '2026-03-10': { label: 'Tuesday, March 10', qs: [], ...rest },
            '2026-03-11': { label: 'Wednesday, March 11', qs: [], ...rest },
          },
          doneTitle: "All of today's answers are saved",
          doneBody: "We'll ask again tomorrow. Pip is happy today.",
          more: '+{n} more',
          sprite: { rows: ['..1.', '.12.'], palette: ['#1a2b3c', '#000000', '#ffffff'] },
        },
      }),
    );
  });

  // `alive` needs both a token and an https base, so each row breaks one of these conditions.
  // Checking the key list shows that the key is absent, not merely undefined.
  it.each([
    ['signed out', null, 'https://kovra.example'],
    ['no server', 't0k', ''],
    ['a server in the clear', 't0k', 'http://kovra.example'],
  ])('leaves "alive" out: %s', (_, token, base) => {
    const plan = nativePlan(stateOf({ day, token }), at(day, 8), { base, catalog: null });
    expect(Object.keys(plan)).toEqual(['strings', 'items', 'widget']);
  });

  it('marks quiet reminders and nothing else', () => {
    const q = missedBefore(question(), day, 3);
    const items = nativePlan(stateOf({ day, qs: [q] }), at(day, 8)).items.slice(0, 3);
    const quietKeys = ['quiet', 'qs', 'from', 'to', 'yesOnly'];
    // `in` looks for the key itself, so even an undefined value would count as present. The first
    // item has none of the five keys and the next two have all of them.
    expect(items.map((i) => quietKeys.filter((k) => k in i))).toEqual([[], quietKeys, quietKeys]);
    expect(items[1]).toMatchObject({ quiet: true, qs: ['q1'], from: day, to: '', yesOnly: false });
  });

  it('sends the ordinary minutes on a snoozed day; only the items show the snooze', () => {
    // The ordinary minutes are 540, 600, 660 and 720. A snooze to 630 keeps those before it and
    // ends the day there, giving 9:00, 10:00 and 10:30 as item times, while `plan` still lists the
    // four ordinary minutes.
    const q = question({ days: '0000010', repeatTimes: 3, snoozeDay: day, snoozeAt: 630 });
    const items = nativePlan(stateOf({ day, qs: [q] }), at(day, 8)).items;
    expect(items.map((i) => i.at)).toEqual([
      at(day, 9).getTime(),
      at(day, 10).getTime(),
      at(day, 10, 30).getTime(),
    ]);
    expect(items[2].plan).toEqual([540, 600, 660, 720]);
    expect(items[2].gap).toBe(60);
  });

  it('sends notices with their kind, questions and days', () => {
    format.setLang('en');
    // With repeats off and Thursday the one day asked, a single reminder comes first, which puts
    // the notice at index 1.
    const q = question({ streak: 12, repeat: false, days: '0000010' });
    const items = nativePlan(stateOf({ day, freezes: 0, qs: [q] }), at(day, 8)).items;
    const notice = items[1];
    // The key list is compared in order because it is part of the wire format; notices have no
    // `gap`, `plan` or `yesBody`.
    expect(Object.keys(notice)).toEqual([
      'id',
      'at',
      'title',
      'body',
      'payload',
      'kind',
      'qs',
      'from',
      'to',
      'yesOnly',
      'q',
      'day',
      'later',
    ]);
    expect(notice).toMatchObject({
      id: 98000,
      at: at('2026-03-06', 10).getTime(),
      payload: 'comeback|2026-03-06',
      kind: 'comeback',
      qs: ['q1'],
      from: day,
      to: '',
      yesOnly: true,
      q: '',
      day: '2026-03-06',
      later: false,
    });
  });
});

describe('native strings', () => {
  it('in English', () => {
    format.setLang('en');
    expect(nativeStrings(SEn, 'en')).toEqual({
      yes: 'Yes',
      no: 'No',
      later: 'Later',
      channel: 'Reminders',
      channelHelp: 'Reminders for your daily questions',
      confirmYes: 'Logged: Yes',
      confirmNo: 'Logged, honestly',
      confirmNoBody: "+2 points. We'll ask again tomorrow.",
      confirmLater: 'OK, later',
      confirmLaterBody: "We'll ask again at {time}.",
      confirmLaterNone: 'No more reminders today; answer in the app whenever you like.',
      nudge: 'No answer yet. An honest “No” counts too.',
      digits: 'en',
    });
  });

  it('in Persian', () => {
    // No `setLang` is needed here because the hook has already restored Persian, which makes the
    // points digit come out as ۲. The expected body starts with an invisible left-to-right mark,
    // so retyping that text by hand would break the match.
    const s = nativeStrings(SFa, 'fa');
    expect(s).toMatchObject({
      yes: 'بله',
      later: 'بعداً',
      channel: 'یادآوری‌ها',
      channelHelp: 'یادآوری سؤال‌های روزانه',
      confirmNoBody: '\u200e+۲ امتیاز. فردا دوباره می‌پرسیم.',
      confirmLaterBody: 'ساعت {time} دوباره می‌پرسیم.',
      digits: 'fa',
    });
  });
});

describe('the widget', () => {
  it('marks today’s answer on today only', () => {
    // The flags cover Thursday and Friday, so the question appears on both of the first two days
    // and the answer must show on the first alone. `Object.values` gives the days in the order
    // they were added.
    const state = stateOf({ day, qs: [question({ today: 'yes', days: '0000011' })] });
    const days = Object.values(widgetPlan(state, at(day, 8)).days);
    expect(days[0].qs).toEqual([{ q: 'q1', text: 'Did you walk today?', a: 'yes' }]);
    expect(days[1].qs).toEqual([{ q: 'q1', text: 'Did you walk today?' }]);
  });

  it('asks for a first question when there is none', () => {
    format.setLang('en');
    // A question that is done does not count as active, so the widget treats this state like an
    // empty list.
    const days = Object.values(widgetPlan(stateOf({ day, qs: [question({ done: true })] }), at(day, 8)).days);
    // Without this length check the loop below would pass on an empty plan.
    expect(days).toHaveLength(7);
    for (const d of days) {
      expect(d).toMatchObject({ qs: [], title: 'Make your first question' });
      expect(d.body).toBe('Tap to make your first yes/no question.');
    }
  });

  it('names the earliest pause end when every question is paused', () => {
    format.setLang('fa');
    // On March 6 both questions are paused, so the text names the earlier end, March 9, which is
    // 18 Esfand. By March 10 the second question is asked again while the first is still paused.
    const qs = [
      question({ id: 'q1', pauseFrom: '2026-03-06', pauseTo: '2026-03-12' }),
      question({ id: 'q2', pauseFrom: '2026-03-06', pauseTo: '2026-03-09' }),
    ];
    const days = widgetPlan(stateOf({ day, lang: 'fa', qs }), at(day, 8)).days;
    expect(days['2026-03-06']).toMatchObject({
      qs: [],
      title: 'همه‌ی سؤال‌ها متوقفن',
      body: 'تا ۱۸ اسفند. هر وقت خواستی، از صفحه‌ی سؤال‌ها ادامه بده.',
    });
    // Once one pause is over, the day is a plain rest day for the other.
    expect(days['2026-03-10'].qs.map((q) => q.q)).toEqual(['q2']);
  });

  // The first row shows a name of the user's own winning over the catalogue's `Tumo`. The second
  // has an id missing from the map and no name, so both sprite and name fall back to the first
  // character.
  it.each([
    ['a known companion and its own name', 'a-33', 'Bobo', ['3333'], 'Bobo'],
    ['an unknown id: the first character', 'zz', '', ['..1.', '.12.'], 'Pip'],
  ])('%s', (_, charId, charName, rows, name) => {
    format.setLang('en');
    const widget = widgetPlan(stateOf({ day, charId, charName }), at(day, 8), catalog);
    expect(widget.sprite?.rows).toEqual(rows);
    expect(widget.doneBody).toBe(`We'll ask again tomorrow. ${name} is happy today.`);
  });

  it('sends no sprite while the catalogue is not loaded', () => {
    format.setLang('en');
    const widget = widgetPlan(stateOf({ day }), at(day, 8), null);
    // The key must be left out altogether; an undefined value would still satisfy `in`.
    expect('sprite' in widget).toBe(false);
    expect(widget.doneBody).toBe("We'll ask again tomorrow.  is happy today.");
  });
});
