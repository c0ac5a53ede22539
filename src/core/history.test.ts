/*
 * Compares History with simpler models: a plain Map for its days, counts and ranges, and the JSON
 * parse for its text. Histories are built through `set`, `from` and `read` in the first group, and
 * through `scanAll` on pieces of a larger text in the second. In both, real days must come out in
 * calendar order whatever order they went in. The long runs draw their days and marks from a
 * generator with a constant seed, so a failure repeats exactly.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dayKey, parseDay } from './days';
import { type Mark } from './enums';
import { History } from './history';

/**
 * The generators below draw from this list by index, so a new mark is exercised only once it is
 * added here.
 */
const marks: Mark[] = ['yes', 'no', 'missed', 'fno', 'fmissed'];

describe('a history', () => {
  it('behaves as a map of its days, kept in calendar order', () => {
    // A reference map against a long run of sets (and sets again) that grows the span both ways.
    const hist = new History();
    // A Map keeps a key in its first place when it is set again, so the model is sorted before any
    // comparison of order.
    const model = new Map<string, Mark>();
    let seed = 7;
    // The product can pass 2^53 and lose low bits, but the rounding is the same on every run. From
    // seed 7 the first state is 1282168116, and `next(1400)` gives 516: 184 days before the start,
    // 2023-08-20.
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    const start = parseDay('2024-02-20');
    for (let i = 0; i < 3000; i++) {
      // Offsets run from -700 to 699, so 3000 draws over 1400 days are bound to set some days
      // again.
      const day = dayKey(addDays(start, next(1400) - 700));
      const mark = marks[next(marks.length)];
      hist.set(day, mark);
      model.set(day, mark);
    }
    // Zero-padded keys sort as text in calendar order, and the Map's keys are unique, so the
    // comparator needs no case for equality.
    const sorted = [...model].sort(([a], [b]) => (a < b ? -1 : 1));
    expect([...hist]).toEqual(sorted);
    expect(hist.jsonText()).toBe(JSON.stringify(Object.fromEntries(sorted)));
    expect([...hist.keys()]).toEqual(sorted.map(([k]) => k));
    expect([...hist.values()]).toEqual(sorted.map(([, m]) => m));
    const each: [string, Mark][] = [];
    hist.forEach((mark, day) => each.push([day, mark]));
    expect(each).toEqual(sorted);
    expect(hist.size).toBe(model.size);
    for (const [day, mark] of model) expect(hist.get(day)).toBe(mark);
    // The earliest day that can be drawn is 2022-03-22, so this one lies before the whole span.
    expect(hist.get('2020-01-01')).toBeUndefined();
    for (const m of marks) expect(hist.count(m)).toBe([...model.values()].filter((x) => x === m).length);
    // A range's tally against the model: inside, across either end, outside, one day.
    const inRange = (from: string, to: string, m: Mark) => {
      // Both ends are included; a range whose `from` is after its `to` therefore holds nothing.
      const days = [...model].filter(([k]) => k >= from && k <= to);
      return { marked: days.length, hits: days.filter(([, x]) => x === m).length };
    };
    for (const [from, to] of [
      ['2024-01-10', '2024-02-08'],
      ['2020-01-01', '2024-02-20'],
      ['2024-03-01', '2030-01-01'],
      ['2030-01-01', '2030-02-01'],
      ['2024-02-20', '2024-02-20'],
      ['2024-02-21', '2024-02-20'],
    ])
      for (const m of marks) expect(hist.tally(from, to, m)).toEqual(inRange(from, to, m));
    // The latest marks of a range, against the model, with fewer or more days than asked.
    for (const [from, to] of [
      ['2024-01-10', '2024-02-08'],
      ['2020-01-01', '2030-01-01'],
      ['2030-01-01', '2030-02-01'],
      ['2024-02-21', '2024-02-20'],
    ])
      for (const n of [0, 1, 6, 5000]) {
        // Newest first, at most `n` marks: 0 gives an empty list, and 5000 gives every mark of the
        // range.
        const latest = [...model]
          .filter(([k]) => k >= from && k <= to)
          .sort(([a], [b]) => (a < b ? 1 : -1))
          .slice(0, n)
          .map(([, m]) => m);
        expect(hist.latest(from, to, n)).toEqual(latest);
      }
    // Keys that are no day count too.
    const odd = new History().set('2024-01-01', 'yes').set('later', 'yes').set('2024-01-02', 'no');
    expect([odd.count('yes'), odd.count('no'), odd.count('missed')]).toEqual([2, 1, 0]);
    // ... but are in no range of days.
    expect(odd.tally('2024-01-01', '2024-12-31', 'yes')).toEqual({ marked: 2, hits: 1 });
    expect(odd.latest('2024-01-01', '2024-12-31', 3)).toEqual(['no', 'yes']);
    // A bound that is not a day gives an empty result, not an error.
    expect(odd.latest('later', '2024-12-31', 3)).toEqual([]);
    expect(new History().tally('2024-01-01', '2024-12-31', 'yes')).toEqual({ marked: 0, hits: 0 });
    // Read from an object, in the random order the days came and in calendar order.
    const bad = () => {
      throw new Error('bad');
    };
    // `bad` throws, so these reads also show that the callback is left alone while every value is
    // a mark.
    expect([...History.read(Object.fromEntries(model), bad)]).toEqual(sorted);
    const read = History.read(Object.fromEntries(sorted), bad);
    expect([...read]).toEqual(sorted);
    expect(read.size).toBe(model.size);
    for (const [day, mark] of model) expect(read.get(day)).toBe(mark);
  });

  it.each([
    ['a day that does not exist', '2025-02-30'],
    ['a day of a year that is not leap', '2023-02-29'],
    ['unpadded parts', '2025-2-03'],
    ['Persian digits', '۲۰۲۵-۰۱-۰۱'],
    ['a name of the object prototype', '__proto__'],
    ['a line break', '2025-01-0\n'],
    ['nothing', ''],
    // After a day of the same month
    ['a day past the end of the month', '2025-01-32'],
    ['day zero', '2025-01-00'],
    ['a letter in the day', '2025-01-1a'],
  ])('keeps a key that is not a day key (%s) as it came, after the days', (_what, key) => {
    // The odd key stands between two days given in reverse, so the result shows both the sorting
    // of the days and the move of the key to the end.
    const pairs: [string, Mark][] = [
      ['2025-01-02', 'yes'],
      [key, 'no'],
      ['2025-01-01', 'missed'],
    ];
    const built = History.from(pairs);
    // `Object.fromEntries` defines own properties, so "__proto__" arrives here as an ordinary key
    // instead of setting the prototype.
    const read = History.read(Object.fromEntries(pairs), () => {
      throw new Error('bad');
    });
    for (const hist of [built, read]) {
      expect([...hist]).toEqual([
        ['2025-01-01', 'missed'],
        ['2025-01-02', 'yes'],
        [key, 'no'],
      ]);
      expect(hist.get(key)).toBe('no');
      expect(hist.size).toBe(3);
    }
  });

  it('takes the leap day of a leap year and the first days of the calendar', () => {
    // 2000 is a leap year although it divides by 100, because it divides by 400.
    const hist = History.from({ '2024-02-29': 'yes', '0001-01-01': 'no', '2000-02-29': 'fno' });
    expect([...hist.keys()]).toEqual(['0001-01-01', '2000-02-29', '2024-02-29']);
    expect(hist.jsonText()).toBe('{"0001-01-01":"no","2000-02-29":"fno","2024-02-29":"yes"}');
    expect(History.from({ '9999-12-31': 'no', '9999-12-30': 'yes' }).jsonText()).toBe(
      '{"9999-12-30":"yes","9999-12-31":"no"}',
    );
    const bad = () => {
      throw new Error('bad');
    };
    const leap = History.read({ '2024-02-28': 'yes', '2024-02-29': 'no', '2024-03-01': 'no' }, bad);
    expect([...leap.keys()]).toEqual(['2024-02-28', '2024-02-29', '2024-03-01']);
    const common = History.read({ '2023-02-28': 'yes', '2023-02-29': 'no', '2023-03-01': 'no' }, bad);
    // 2023-02-29 is no day, so it follows 2023-03-01 as an odd key instead of standing between its
    // neighbours.
    expect([...common.keys()]).toEqual(['2023-02-28', '2023-03-01', '2023-02-29']);
  });

  it('writes its text again as it was until a day changes', () => {
    const hist = History.from({ '2025-01-02': 'yes', '2025-01-01': 'no', 'روز': 'missed' });
    const first = hist.jsonText();
    expect(first).toBe('{"2025-01-01":"no","2025-01-02":"yes","روز":"missed"}');
    expect(hist.jsonText()).toBe(first);
    // One step for each way the text can change: a new mark on a known day, a day before the
    // first, and a key that is not a day.
    for (const [key, mark] of [
      ['2025-01-02', 'fno'],
      ['2024-12-31', 'yes'],
      ['later', 'no'],
    ] as const) {
      hist.set(key, mark);
      expect(hist.jsonText()).toBe(JSON.stringify(Object.fromEntries(hist)));
      // The second call follows no change, so it must give the same text as the call that came
      // right after the set.
      expect(hist.jsonText()).toBe(JSON.stringify(Object.fromEntries(hist)));
    }
  });

  it('refuses what is not a mark', () => {
    expect(() => new History().set('2025-01-01', 'maybe' as Mark)).toThrow(/Not a mark/);
    for (const value of ['maybe', 7, null, { yes: true }]) {
      const seen: unknown[] = [];
      expect(() =>
        History.read({ '2025-01-01': 'yes', '2025-01-02': 'yes', '2025-01-03': value }, (key, v) => {
          seen.push(key, v);
          throw new Error('bad');
        }),
      ).toThrow('bad');
      // Exactly one pair shows that the callback ran once, for the third key, with the raw value,
      // and that the two good days before it did not reach it.
      expect(seen).toEqual(['2025-01-03', value]);
    }
  });
});

describe('a history read from a text', () => {
  // `at` is the index of the object's opening brace; a null from `scanAll` is passed on.
  const scan = (text: string, at: number) => {
    const read = History.scanAll(text, [at]);
    return read && { hist: read.hists[0], end: read.ends[0] };
  };
  const bad = () => {
    throw new Error('bad');
  };
  // Sets the object inside a larger text and checks that the end reported is just past its closing
  // brace, so a caller could read on from there.
  const scanned = (object: string, before = '{"qs":[{"hist":', after = '}]}') => {
    const text = before + object + after;
    const read = scan(text, before.length);
    if (read === null) return null;
    expect(text.slice(read.end)).toBe(after);
    return [...read.hist];
  };

  it('reads the text the history writes as the parse of it does', () => {
    // Gaps, runs of one mark, every mark, month and year ends, and keys out of order.
    let seed = 11;
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    const hist = new History();
    const start = parseDay('2023-11-25');
    for (let i = 0; i < 900; i++) {
      // Two of the three draws give "yes" outright, which makes long runs of one mark.
      const mark = next(3) === 0 ? marks[next(marks.length)] : 'yes';
      hist.set(dayKey(addDays(start, next(1200))), mark);
    }
    const text = hist.jsonText();
    expect(scanned(text)).toEqual([...History.read(JSON.parse(text), bad)]);
    // The random comparator is inconsistent, so the order it leaves can vary by engine; the
    // expectation is calendar order and does not depend on it.
    const shuffled = Object.entries(JSON.parse(text) as Record<string, Mark>).sort(() => next(3) - 1);
    const other = JSON.stringify(Object.fromEntries(shuffled));
    expect(scanned(other)).toEqual([...hist]);
    expect(scanned('{}')).toEqual([]);
    expect(scanned('{"2024-02-29":"fno"}', '{"hist":', '}')).toEqual([['2024-02-29', 'fno']]);
  });

  it('reads several objects of one text at once as it reads each of them alone', () => {
    const objects = [
      '{"2025-12-30":"yes","2025-12-31":"no","2026-01-01":"yes"}',
      '{}',
      '{"2026-01-01":"fno","2025-12-31":"fmissed"}',
      '{"2024-02-29":"yes"}',
    ];
    let text = '{"qs":[';
    const starts: number[] = [];
    for (const object of objects) {
      text += '{"hist":';
      // Noted before the object is appended, so it points at the opening brace.
      starts.push(text.length);
      text += `${object}},`;
    }
    text = `${text.slice(0, -1)}]}`;
    const read = History.scanAll(text, starts);
    expect(read?.hists.map((h) => [...h])).toEqual(objects.map((o) => [...scan(o, 0)!.hist]));
    // Every object but the last is followed by its wrapper's brace and a comma; the last by the
    // brace and the closing bracket.
    expect(read?.ends.map((end) => text.slice(end, end + 2))).toEqual(['},', '},', '},', '}]']);
    // Each writes its own days back: an object in calendar order as it came, the others in it.
    expect(read?.hists.map((h) => h.jsonText())).toEqual([
      objects[0],
      '{}',
      '{"2025-12-31":"fmissed","2026-01-01":"fno"}',
      objects[3],
    ]);
    // The histories came from one scan, yet a day added to the first must leave the text of the
    // last as it was.
    read?.hists[0].set('2026-01-02', 'no');
    expect(read?.hists[0].jsonText()).toBe(objects[0].replace('}', ',"2026-01-02":"no"}'));
    expect(read?.hists[3].jsonText()).toBe(objects[3]);
    // One object not in the app's form leaves the whole text to the parse.
    const broken = text.replace('"2024-02-29"', '"2023-02-29"');
    // The replaced day has the same length, so `starts` still point at the braces and only the
    // impossible date can cause the null.
    expect(History.scanAll(broken, starts)).toBeNull();
  });

  // Valid JSON can be turned down too: the escape spells "yes", and the parse would keep the last
  // mark of a day given twice. Null means only that the scan gives no answer, not that the text is
  // malformed.
  it.each([
    ['a space', '{"2025-01-01": "yes"}'],
    ['a day that does not exist', '{"2025-01-01":"yes","2025-02-30":"no"}'],
    ['the leap day of a common year', '{"2023-02-29":"no"}'],
    ['a key that is not a day', '{"2025-01-01":"yes","later":"no"}'],
    ['a day twice', '{"2025-01-01":"yes","2025-01-01":"no"}'],
    ['a mark it does not know', '{"2025-01-01":"yesno"}'],
    ['a mark cut short', '{"2025-01-01":"ye"}'],
    ['a mark that is not text', '{"2025-01-01":1}'],
    ['an escape', '{"2025-01-01":"y\\u0065s"}'],
    ['a comma at the end', '{"2025-01-01":"yes",}'],
    ['no comma between', '{"2025-01-01":"yes""2025-01-02":"no"}'],
    ['a month of one digit', '{"2025-1-01":"yes"}'],
    ['Persian digits', '{"۲۰۲۵-۰۱-۰۱":"yes"}'],
    ['another character in the object', '{"2025-01-01":"yes","2025-01-02":"no"]'],
    ['no object', 'null'],
  ])('leaves to the parse a text with %s', (_what, object) => {
    expect(scanned(object)).toBeNull();
  });
});
