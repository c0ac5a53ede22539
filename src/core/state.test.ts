/*
 * Pins the stored form of the app state: which keys are written, in what order, and what the
 * readers accept, repair or refuse. Much of it works by round trip, building a state, writing it
 * and comparing the text after reading it back. The two ways to write (`toJson`, `toFileText`) and
 * the two ways to read (`fromJson`, `fromText`) are held against each other, so a change to one
 * must be matched in its twin. Later groups cover older files, malformed input, repeat plans and
 * the weekday mask.
 */
import { describe, expect, it, vi } from 'vitest';
import { History } from './history';
import {
  AppState,
  Question,
  RepeatPlan,
  Settings,
  addDays,
  dayKey,
  localDate,
  parseDay,
  repeatFor,
} from './model';

/**
 * `extra` is spread last, so a test overrides just the fields it is about; the rest is a question
 * asked on all seven days.
 */
function question(extra: Partial<ConstructorParameters<typeof Question>[0]> = {}): Question {
  return new Question({
    id: 'q1',
    text: 'Did you walk today?',
    catId: 'health',
    category: 'Health',
    habit: 'Walk',
    days: '1111111',
    hour: 8,
    minute: 30,
    after: '',
    why: '',
    tpl: '',
    start: '2025-03-01',
    repeat: true,
    repeatEvery: 60,
    repeatTimes: 2,
    ...extra,
  });
}

/**
 * The order counts here, since it is compared with `Object.keys` as a list. "qs" and "settings"
 * must stay last because `toFileText` appends them by hand after the other keys.
 */
const stateKeys = [
  'v',
  'onboarded',
  'obStep',
  'user',
  'charId',
  'charName',
  'xp',
  'xpCurve',
  'score',
  'freezes',
  'honest',
  'pure',
  'pureBest',
  'pureMedals',
  'honestSeen',
  'day',
  'since',
  'seq',
  'dayOffset',
  'token',
  'revision',
  'dirty',
  'outbox',
  'rem',
  'use',
  'inbox',
  'seen',
  'pushed',
  'granted',
  'flags',
  'groups',
  'contentV',
  'contentApp',
  'email',
  'phone',
  'tour',
  'deliveryHidden',
  'updAsked',
  'signedInBefore',
  'tourStep',
  'secSeen',
  'rate',
  'rateMedals',
  'week1',
  'emailVerified',
  'morning',
  'qs',
  'settings',
];

/**
 * Repeats the list in state.ts, which isn't exported, so a key that becomes local has to be added
 * in both places. Only membership counts, not order.
 */
const localKeys = [
  'token',
  'outbox',
  'dirty',
  'dayOffset',
  'inbox',
  'pushed',
  'signedInBefore',
  'flags',
  'groups',
  'contentV',
  'contentApp',
  'deliveryHidden',
  'updAsked',
  'email',
  'phone',
  'emailVerified',
];

/**
 * Many fields differ from their defaults, so one that the reader dropped would come back as its
 * default and change the text. Each call builds a new state, which lets a test alter its copy
 * freely.
 */
function fullState(): AppState {
  return new AppState({
    day: '2025-03-10',
    since: '2025-02-20',
    onboarded: true,
    obStep: 5,
    user: 'sara',
    charName: 'Tumo',
    xp: 812,
    score: 44,
    freezes: 1,
    honest: 3,
    pure: 12,
    pureBest: 30,
    pureMedals: [7, 30],
    honestSeen: [1],
    seq: 3,
    token: 'secret',
    revision: 9,
    dirty: true,
    outbox: [{ kind: 'crash', message: 'x', at: '2025-03-09T10:00:00Z' }],
    rem: { '2025-03-09': [2, 1, 1, 0, 0, 0, 0] },
    use: { '2025-03-09': [1, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] },
    inbox: { news: [{ id: 4, title: 'Hi', tags: ['a'] }], telegram: { linked: true } },
    seen: [4, -2],
    pushed: [4],
    granted: [11],
    flags: { crash_reports: false },
    groups: { onboarding: 'b' },
    email: 's@example.com',
    emailVerified: true,
    phone: '09120000000',
    tour: 'done',
    tourStep: 4,
    secSeen: ['week:3'],
    week1: '2025-02-26',
    rate: 'later|2025-03-01',
    rateMedals: 2,
    contentV: 7,
    contentApp: '0.7.1',
    morning: ['freeze', 'broke:q2'],
    qs: [
      question({
        streak: 8,
        best: 9,
        medals: [7],
        hist: { '2025-03-08': 'yes', '2025-03-09': 'fno' },
        today: 'no',
        reason: 2,
        snoozeDay: '2025-03-10',
        snoozeAt: 600,
        awake: '2025-03-05',
        pauseFrom: '2025-03-12',
        pauseTo: '2025-03-14',
      }),
      question({ id: 'q2', done: true, broken: true, slipHidden: true, repeat: false }),
    ],
    settings: new Settings({ theme: 'dark', lang: 'en', home: 'classic', sound: false }),
  });
}

describe('the state file', () => {
  // Comparing texts rather than objects also catches a change of key order, which `toEqual` on
  // objects would let pass.
  it('writes all keys in their fixed order, and reads back to the same text', () => {
    const json = fullState().toJson();
    expect(Object.keys(json)).toEqual(stateKeys);
    const text = JSON.stringify(json);
    const again = JSON.stringify(AppState.fromJson(JSON.parse(text)).toJson());
    expect(again).toBe(text);
    expect(fullState().toFileText()).toBe(text);
  });

  // History keys aren't limited to days. Several of these have the length of a day key but need
  // escaping in JSON, so a writer that judged by length and pasted them raw would give a broken or
  // different text. "__proto__" would be lost if it were assigned to a plain object in the usual
  // way.
  it.each([
    ['a day', '2025-03-09'],
    ['ten characters with a quote', '2025"03-09'],
    ['ten characters with a backslash', '2025\\03-09'],
    ['ten characters with a line break', '2025-03-0\n'],
    ['ten characters beyond ASCII', '۲۰۲۵-۰۳-۰۹'],
    ['a lone surrogate', '\ud8002025-03'],
    ['a short key with a quote', 'a"b'],
    ['__proto__', '__proto__'],
  ])('writes a history key that is %s as JSON would, and reads it back', (_, key) => {
    const state = new AppState({
      day: '2025-03-10',
      qs: [question({ id: 'q1', hist: new Map([[key, 'yes']]) })],
    });
    const text = state.toFileText();
    expect(text).toBe(JSON.stringify(state.toJson()));
    const read = AppState.fromJson(JSON.parse(text)).qs[0].hist;
    expect([...read]).toEqual([[key, 'yes']]);
  });

  describe('read from its text', () => {
    // What the parse reads, or the error it throws.
    const parsed = (text: string) => {
      // Failures become text too, so one comparison covers both outcomes: the same state or the
      // same error message.
      try {
        return AppState.fromJson(JSON.parse(text)).toFileText();
      } catch (e) {
        return `error: ${(e as Error).message}`;
      }
    };
    const read = (text: string) => {
      try {
        return AppState.fromText(text).toFileText();
      } catch (e) {
        return `error: ${(e as Error).message}`;
      }
    };
    const text = fullState().toFileText();
    // Must match the written form of the first question's history to the character, as the
    // replacements below search for it.
    const hist = '{"2025-03-08":"yes","2025-03-09":"fno"}';

    // Each variant probes a way in which reading ahead could differ from a plain parse. Histories
    // are swapped for their indexes 0, 1 and so on, so a bare 0 in the file must not be taken for
    // an index. With two "hist" keys in one question the parse keeps the last, which leaves an
    // index untaken and sends the text to the full parse; a history inside the inbox does the
    // same.
    it.each([
      ['the text the app writes', text],
      ['a history with a key that is not a day', text.replace(hist, '{"2025-03-08":"yes","x":"no"}')],
      ['a history with spaces', text.replace(hist, '{ "2025-03-08": "yes" }')],
      ['a history of another kind', text.replace(hist, '[]')],
      ['a history that is a number', text.replace(hist, '1')],
      [
        'a history that is a number, and one read ahead',
        text.replace(hist, '0').replace('"hist":{}', `"hist":${hist}`),
      ],
      [
        'a question with two histories',
        text.replace(`"hist":${hist}`, `"hist":${hist},"hist":{"2025-03-01":"no"}`),
      ],
      ['a history outside the questions', text.replace('"inbox":{', `"inbox":{"hist":${hist},`)],
      [
        'the words inside a text',
        text.replace('"user":"sara"', `"user":${JSON.stringify(`"hist":${hist}`)}`),
      ],
      ['a mark it does not know', text.replace(hist, '{"2025-03-08":"maybe"}')],
      ['a text that is not JSON', text.slice(0, -1)],
      ['no questions', new AppState({ day: '2025-03-10' }).toFileText()],
    ])('reads %s as its parse does', (what, variant) => {
      // `replace` returns the text unchanged when it finds nothing, and the case would then pass
      // without testing its variant.
      if (what !== 'the text the app writes') expect(variant).not.toBe(text);
      // For broken text the message has to come from parsing the text as given, not the shortened
      // one with indexes in it.
      expect(read(variant)).toBe(parsed(variant));
    });

    it('reads a long history the same way', () => {
      const hist = new Map<string, 'yes' | 'no' | 'missed'>();
      // The offset i + i % 3 runs 0, 2, 4, 3, 5, 7, 6: days out of order but without duplicates.
      // Every seventh mark is a no.
      for (let i = 0; i < 1200; i++)
        hist.set(dayKey(addDays(parseDay('2022-01-01'), i + (i % 3))), i % 7 ? 'yes' : 'no');
      // Two questions, so that more than one index is handed out and taken.
      const long = new AppState({
        day: '2025-06-01',
        qs: [question({ hist }), question({ id: 'q2', hist })],
      });
      const file = long.toFileText();
      // The spy still calls through, so it only counts. It must be set before the read below and
      // restored afterwards, or it would stay on the class for later tests.
      const parse = vi.spyOn(History, 'read');
      expect(read(file)).toBe(file);
      // Nothing of it went through the parse of a history object.
      expect(parse).not.toHaveBeenCalled();
      parse.mockRestore();
      // The marks went in unsorted and come back in day order. The keys are unique, so the
      // comparison needs no case for equal ones.
      expect([...AppState.fromText(file).qs[1].hist]).toEqual([...hist].sort(([a], [b]) => (a < b ? -1 : 1)));
    });
  });

  it('writes a fresh state with every key and its defaults', () => {
    const json = new AppState({ day: '2025-03-10' }).toJson();
    expect(Object.keys(json)).toEqual(stateKeys);
    // `since` falls back to `day` when it isn't given.
    expect(json).toMatchObject({ v: 1, xpCurve: 2, since: '2025-03-10', charId: 'a-33', freezes: 2, seq: 1 });
    expect(json.token).toBeNull();
    // A new state starts with the garden, whereas stored settings without "home" read as classic;
    // the round trip below holds because "home" is always written.
    expect(json.settings).toEqual({
      theme: 'system',
      renudge: true,
      news: true,
      sound: true,
      haptics: true,
      companions: true,
      lang: 'fa',
      home: 'garden',
    });
    expect(JSON.stringify(AppState.fromJson(JSON.parse(JSON.stringify(json))).toJson())).toBe(
      JSON.stringify(json),
    );
  });

  // The first question carries a snooze, an awake day and a full pause, the second none of them.
  // Flags such as `done` and `broken` belong to the fixed keys whether true or false.
  it('writes question keys in order, the optional ones only when they hold something', () => {
    const [q1, q2] = fullState().qs.map((q) => Object.keys(q.toJson()));
    const base = [
      'id',
      'text',
      'catId',
      'category',
      'habit',
      'days',
      'hour',
      'minute',
      'start',
      'after',
      'why',
      'tpl',
      'streak',
      'best',
      'medals',
      'broken',
      'hist',
      'today',
      'reason',
      'done',
      'slipHidden',
      'repeat',
      'repeatEvery',
      'repeatTimes',
    ];
    expect(q1).toEqual([...base, 'snoozeDay', 'snoozeAt', 'awake', 'pauseFrom', 'pauseTo']);
    expect(q2).toEqual(base);
    // A start without an end is not a pause and is not written.
    expect(Object.keys(question({ pauseFrom: '2025-03-12' }).toJson())).toEqual(base);
  });

  it('leaves the local keys out of the backup and keeps the rest', () => {
    const backup = fullState().backupJson();
    // Shows that each local key is gone; the next check shows that nothing else went with it and
    // that the order held.
    for (const key of localKeys) expect(backup).not.toHaveProperty(key);
    expect(Object.keys(backup)).toEqual(stateKeys.filter((k) => !localKeys.includes(k)));
    expect(backup).toMatchObject({ v: 1, xpCurve: 2, since: '2025-02-20' });
  });

  // `toJson` copies, while `toFileText` works on the live lists because it returns only text. A
  // caller may therefore change the object it got, in place as here, without touching the state.
  it('does not share lists or maps between the state and what it wrote', () => {
    const state = fullState();
    const json = state.toJson() as { qs: { hist: Record<string, string> }[]; inbox: { news: object[] } };
    json.qs[0].hist['2025-03-09'] = 'missed';
    json.inbox.news.length = 0;
    expect(state.qs[0].hist.get('2025-03-09')).toBe('fno');
    expect((state.inbox.news as object[]).length).toBe(1);
  });
});

describe('reading an older state file', () => {
  // Has no "xpCurve", "obStep", "since" or "home", and mixes in values of the wrong kind where the
  // reader is lenient.
  const legacy = {
    onboarded: true,
    xp: 130,
    day: '2025-03-10',
    use: { '2025-03-09': [3, 'x', 1], '2025-03-08': [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] },
    flags: { a: true, b: 1 },
    groups: { g: 2, h: 'x' },
    signedInBefore: 'yes',
    settings: { renudge: false, lang: 'de' },
    qs: [
      {
        id: 'q1',
        text: 't',
        catId: 'c',
        category: 'C',
        habit: 'h',
        days: '1111111',
        hour: 8,
        minute: 0,
        start: '2025-03-02',
      },
      {
        id: 'q2',
        text: 't',
        catId: 'c',
        category: 'C',
        habit: 'h',
        days: '1010101',
        hour: 9,
        minute: 5,
        start: '2025-02-27',
        repeat: true,
      },
    ],
  };

  it('fills what was added since, with its migrations', () => {
    const s = AppState.fromJson(legacy);
    // An onboarded file without a step counts as having finished, at step 5.
    expect(s.obStep).toBe(5);
    // Without "xpCurve" the XP counts as curve 1 and is migrated, 130 to 260.
    expect(s.xp).toBe(260);
    // The earliest question start before `day` is taken: of 2025-03-02 and 2025-02-27, the latter.
    expect(s.since).toBe('2025-02-27');
    // The text is dropped, not set to 0, so the 1 after it moves up a slot before zeros fill the
    // row to 12. The longer row below is cut from 14 to 12.
    expect(s.use['2025-03-09']).toEqual([3, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(s.use['2025-03-08']).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Only a real true switches a flag on; the number 1 reads as false instead of raising an
    // error.
    expect(s.flags).toEqual({ a: true, b: false });
    expect(s.flag('a')).toBe(true);
    expect(s.flag('b')).toBe(false);
    expect(s.flag('never-sent')).toBe(true);
    // Every object inherits `toString`, so a lookup that didn't ask for own keys would return a
    // function here.
    expect(s.flag('toString')).toBe(true);
    expect(s.groups).toEqual({ g: '2', h: 'x' });
    expect(s.signedInBefore).toBe(false);
    expect(s.settings.home).toBe('classic');
    expect(s.settings.lang).toBe('fa');
    // The first question stores no "repeat" and takes false from "renudge"; the second keeps its
    // own true.
    expect(s.qs.map((q) => [q.repeat, q.repeatEvery, q.repeatTimes, q.after, q.today])).toEqual([
      [false, 60, 2, '', null],
      [true, 60, 2, '', null],
    ]);
    // The new curve is written with the migrated XP, or the next read would migrate it again.
    expect(s.toJson().xpCurve).toBe(2);
  });

  // The default of 5 needs `onboarded` to be true and no stored step; a stored 2 wins over it.
  it.each([
    [{ day: '2025-03-10' }, 0],
    [{ day: '2025-03-10', onboarded: false }, 0],
    [{ day: '2025-03-10', onboarded: true, obStep: 2 }, 2],
  ])('reads the onboarding step of %j as %i', (json, step) => {
    expect(AppState.fromJson(json).obStep).toBe(step);
  });

  it('keeps XP already on the current curve', () => {
    expect(AppState.fromJson({ day: '2025-03-10', xp: 130, xpCurve: 2 }).xp).toBe(130);
  });

  // The same file with its settings gives false for this question, so the result here comes from
  // the default of "renudge".
  it('gives stored questions the repeat default of true when no settings were stored', () => {
    const { settings: _drop, ...noSettings } = legacy;
    const s = AppState.fromJson(noSettings);
    expect(s.qs[0].repeat).toBe(true);
  });

  it('treats null as absent', () => {
    const s = AppState.fromJson({ day: '2025-03-10', user: null, freezes: null, inbox: null, token: null });
    expect([s.user, s.freezes, s.inbox, s.token]).toEqual(['', 2, {}, null]);
  });

  // `JSON.parse` makes "__proto__" an own key, but copying it by plain assignment would replace
  // the prototype of the new object. The text is parsed here because an object literal would set
  // the prototype as well.
  it('keeps a "__proto__" key as plain data', () => {
    const s = AppState.fromJson(
      JSON.parse('{"day":"2025-03-10","flags":{"__proto__":true},"inbox":{"__proto__":{"x":1}}}'),
    );
    expect(Object.getPrototypeOf(s.flags)).toBe(Object.prototype);
    expect(Object.hasOwn(s.flags, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(s.inbox)).toBe(Object.prototype);
  });
});

describe('the strict reader', () => {
  // Holds just enough for a valid question, so each row below fails for the one thing it changes.
  const q = {
    id: 'q1',
    text: 't',
    catId: 'c',
    category: 'C',
    habit: 'h',
    days: '1111111',
    hour: 8,
    minute: 0,
    start: '2025-03-02',
  };
  // 2025-02-30 has the shape of a day but isn't one. A text in a "rem" row is refused, although
  // the same in a "use" row is merely dropped.
  it.each<[string, unknown]>([
    ['not an object', [1, 2]],
    ['null', null],
    ['no day', { onboarded: true }],
    ['a day that is not a text', { day: 20250310 }],
    ['a day that is not a day key', { day: '2025-02-30' }],
    ['a text where an int belongs', { day: '2025-03-10', xp: '10' }],
    ['a fraction where an int belongs', { day: '2025-03-10', score: 1.5 }],
    ['a number where a bool belongs', { day: '2025-03-10', onboarded: 1 }],
    ['settings that are not an object', { day: '2025-03-10', settings: 'dark' }],
    ['an inbox that is not an object', { day: '2025-03-10', inbox: [] }],
    ['a reminder row with a text', { day: '2025-03-10', rem: { '2025-03-09': [1, 'x'] } }],
    ['a usage row that is not a list', { day: '2025-03-10', use: { '2025-03-09': 3 } }],
    ['an outbox entry that is not an object', { day: '2025-03-10', outbox: ['crash'] }],
    ['a list of ints holding a text', { day: '2025-03-10', seen: [1, '2'] }],
    ['a question without a text', { day: '2025-03-10', qs: [{ ...q, text: undefined }] }],
    ['a question whose hour is a text', { day: '2025-03-10', qs: [{ ...q, hour: '8' }] }],
    ['a question whose start is not a day key', { day: '2025-03-10', qs: [{ ...q, start: 'soon' }] }],
    [
      'a pause end that is not a day key',
      { day: '2025-03-10', qs: [{ ...q, pauseFrom: '2025-03-11', pauseTo: 'x' }] },
    ],
    ['an unknown mark', { day: '2025-03-10', qs: [{ ...q, hist: { '2025-03-01': 'maybe' } }] }],
    ['an unknown answer', { day: '2025-03-10', qs: [{ ...q, today: 'later' }] }],
    ['a theme that is not a text', { day: '2025-03-10', settings: { theme: 1 } }],
  ])('rejects %s', (_name, json) => {
    // The shared prefix tells a refusal by the reader from an accidental TypeError, which would
    // also throw.
    expect(() => AppState.fromJson(json)).toThrow(/State file/);
  });

  // Unknown keys don't survive a save: the writer lists its own fields and carries nothing over.
  it('ignores keys it does not know', () => {
    const s = AppState.fromJson({ day: '2025-03-10', later: 1, qs: [{ ...q, colour: 'red' }] });
    expect(s.qs[0].id).toBe('q1');
    expect(Object.keys(s.toJson())).not.toContain('later');
  });
});

describe('repeat plans', () => {
  const plan = new RepeatPlan({ every: 30, on: true, times: 3 });

  it('keeps the plan before 23:59 and switches it off at 23:59', () => {
    // `toBe` asks for the very same plan object; from 23:59 on an equal plan with `on` false is
    // expected instead.
    expect(repeatFor(23, 58, plan)).toBe(plan);
    expect(repeatFor(23, 59, plan)).toEqual(new RepeatPlan({ every: 30, on: false, times: 3 }));
    expect(new RepeatPlan()).toEqual({ every: 60, on: true, times: 2 });
  });

  it.each([
    [8, 0, true, true],
    [23, 59, true, false],
    [8, 0, false, false],
  ])('setting a plan at %i:%i with on=%s repeats: %s', (hour, minute, on, repeat) => {
    // Starts from the opposite of the expected value, so a setter that left `repeat` alone would
    // fail.
    const q = question({ hour, minute, repeat: !repeat });
    q.repeatPlan = { every: 15, on, times: 1 };
    expect([q.repeat, q.repeatEvery, q.repeatTimes]).toEqual([repeat, 15, 1]);
    // At 23:59 a plan set with `on` true reads back as off: the getter gives what took effect, not
    // what was asked for.
    expect(q.repeatPlan).toEqual({ every: 15, on: repeat, times: 1 });
  });
});

describe('askedOn', () => {
  it('reads the mask from Saturday', () => {
    // The first and last places are set, Saturday and Friday; Sunday the 9th and Thursday the 13th
    // fall on zeros.
    const q = question({ days: '1000001' });
    // 2025-03-08 is a Saturday, 2025-03-14 a Friday.
    expect([8, 9, 13, 14].map((d) => q.askedOn(localDate(2025, 3, d)))).toEqual([true, false, false, true]);
  });
});
