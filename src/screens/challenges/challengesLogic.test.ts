// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import * as format from '../../core/format';
import type { JsonObject } from '../../core/json';
import type { Mark } from '../../core/model';
import { ApiError } from '../../data/apiTypes';
import { AppData } from '../../data/catalog';
import { SEn, SFa } from '../../l10n';
import {
  answeredToday,
  challengeError,
  cheers,
  daysLabel,
  handleOf,
  membersOf,
  nameOf,
  normalizePhone,
  phonesOf,
  phonesValid,
  placeOf,
} from './challengesLogic';
import { controllerOn, loadCatalog } from '../today/todayFixture.node';

// nameOf and placeOf read the catalogue and fall back to blank or Other when it is not loaded, so
// the expectations below need it first.
beforeAll(loadCatalog);
// The language is shared module state that several tests switch to English. Resetting it keeps the
// result of one test from depending on which ran before.
afterEach(() => format.setLang('fa'));

/**
 * Turns a list of marks into a history keyed by day, the first mark on 2025-06-01. Ten marks thus
 * end on 2025-06-10, the day before the state's date.
 */
const marksOf = (list: Mark[]): Record<string, Mark> =>
  Object.fromEntries(list.map((m, i) => [`2025-06-${String(i + 1).padStart(2, '0')}`, m]));

describe('membersOf and answeredToday', () => {
  // Deliberately uneven server data: a streak sent as the text 4.7, an unknown answer, a numeric
  // hint, a blank companion name and a friend without history. membersOf must turn each into a
  // clean value or a default.
  const challenge: JsonObject = {
    id: 3,
    qid: 'q1',
    friends: [
      {
        user: 'sara',
        charId: 'b-05',
        charName: '  ',
        state: 'joined',
        today: 'no',
        streak: '4.7',
        hist: ['yes'],
      },
      { user: 'reza\u202e', charId: 'a-33', state: 'left', today: 'maybe' },
    ],
    invited: [{ hint: 6789 }, { hint: '1234', expired: true }],
  };

  it('puts the user first with the own chain and last six marks, then friends, then invited numbers', () => {
    // Ten marks, of which the last six are expected, starting at fno. The stored streak is 2, and
    // with today's yes the chain shown is 3.
    const hist = marksOf(['yes', 'no', 'yes', 'missed', 'fno', 'yes', 'yes', 'no', 'yes', 'yes']);
    const state = makeState('2025-06-11', [{ today: 'yes', streak: 2, hist }], {
      user: 'ali',
      charId: 'a-33',
    });
    const members = membersOf(controllerOn(state), challenge);
    expect(
      members.map((m) => [m.user, m.state, m.me, m.today, m.streak, m.hist.join(','), m.hint, m.expired]),
    ).toEqual([
      ['ali', 'joined', true, 'yes', 3, 'fno,yes,yes,no,yes,yes', '', false],
      ['sara', 'joined', false, 'no', 4, 'yes', '', false],
      // Direction controls in other people's names are dropped.
      ['reza', 'left', false, null, 0, '', '', false],
      ['', 'invited', false, null, 0, '', '6789', false],
      ['', 'invited', false, null, 0, '', '1234', true],
    ]);
    // Two joined, ali and sara, and both count as answered, since a no is an answer too. Reza has
    // left and the other two are only invited.
    expect(answeredToday(members)).toEqual([2, 2]);
  });

  it('gives the user no answer, chain or history when the question is not here', () => {
    // The only question has the id q9 while the challenge points to q1, so its yes and its streak
    // of 5 must not leak into the user's row.
    const state = makeState('2025-06-11', [{ id: 'q9', today: 'yes', streak: 5 }]);
    const [me, sara] = membersOf(controllerOn(state), challenge);
    expect([me.today, me.streak, me.hist]).toEqual([null, 0, []]);
    // The joined friend has answered, the user has not; the invited numbers do not count.
    expect(answeredToday(membersOf(controllerOn(state), challenge))).toEqual([2, 1]);
    // The name sent for sara is only spaces, which is trimmed to nothing, so the catalogue's name
    // for b-05 is used.
    expect(sara.name).toBe(AppData.instance.characters.get('b-05')!.name);
  });
});

describe('names and handles', () => {
  // Rows marked with the catalogue prefix are looked up inside the test, because this table is
  // built before beforeAll has loaded the catalogue. Given names come back inside isolate marks;
  // an unknown character without a name gives the empty text.
  it.each([
    [{ charName: 'Pish', charId: 'a-33' }, '\u2068Pish\u2069'],
    [{ charName: '\u202eevil\u2066', charId: 'a-33' }, '\u2068evil\u2069'],
    [{ charName: '   ', charId: 'b-05' }, 'catalogue:b-05'],
    [{ charId: 'nope' }, ''],
  ])('%j', (map, want) => {
    format.setLang('en');
    const expected = want.startsWith('catalogue:')
      ? AppData.instance.characters.get(want.slice(10))!.name
      : want;
    expect(nameOf(map as JsonObject)).toBe(expected);
  });

  it('writes a handle between the left-to-right isolate marks, without any control of its own', () => {
    expect(handleOf('sara')).toBe('\u2066@sara\u2069');
    // A closing isolate mark inside the name would end the wrapper early and let the rest affect
    // the text around it, so it is removed before wrapping.
    expect(handleOf('sa\u2069ra\u200f')).toBe('\u2066@sara\u2069');
  });
});

describe('daysLabel', () => {
  // Position 0 of the mask is Saturday. For 1000001 that means Saturday and Friday: the English
  // week starts on Monday and so lists Friday first, the Persian one starts on Saturday. A mask
  // that is not exactly seven digits gives an empty label.
  it.each([
    ['en', '1111111', 'Every day'],
    ['fa', '1111111', 'هر روز'],
    ['en', '1000001', 'Fr, Sa'],
    ['fa', '1000001', 'ش، ج'],
    ['en', '0011111', 'Mo, Tu, We, Th, Fr'],
    ['en', '0000000', ''],
    ['en', '10101', ''],
    ['fa', '11111112', ''],
  ] as const)('%s %s', (lang, mask, want) => {
    // daysLabel takes the separator and the every-day text from the strings passed in, but the
    // order and day names from this global setting, so the two must agree.
    format.setLang(lang);
    expect(daysLabel(lang === 'en' ? SEn : SFa, mask)).toBe(want);
  });
});

describe('placeOf', () => {
  it('takes the template of the catalogue, else the category at 18:00, else Other', () => {
    format.setLang('en');
    const cat = AppData.instance.categories[0];
    const sub = cat.subs[0];
    // The template must have an id, since placeOf ignores those without one.
    const t = sub.templates.find((x) => x.id !== '')!;
    expect(placeOf(SEn, { cat: cat.id, tpl: t.id })).toEqual({
      catId: cat.id,
      category: `${cat.short} · ${sub.name}`,
      habit: t.habit,
      hour: t.hour,
      minute: t.minute,
      tpl: t.id,
    });
    // An unknown template keeps the category, uses its short name as the habit too, and drops the
    // template id so that no dead reference is passed on.
    expect(placeOf(SEn, { cat: cat.id, tpl: 'missing' })).toEqual({
      catId: cat.id,
      category: cat.short,
      habit: cat.short,
      hour: 18,
      minute: 0,
      tpl: '',
    });
    // The template id is real here, but templates are searched only within the invite's own
    // category, so an unknown category drops it as well. The Persian text comes from the strings
    // passed in, although the global language is English.
    expect(placeOf(SFa, { cat: 'nowhere', tpl: t.id })).toEqual({
      catId: 'other',
      category: 'سایر',
      habit: 'سایر',
      hour: 18,
      minute: 0,
      tpl: '',
    });
  });
});

describe('cheers', () => {
  it('keeps the order whose positions a cheer sends', () => {
    // The whole list is compared because only the index travels with a cheer: swapping two entries
    // would make a sent 2 show another sentence.
    expect(cheers(SEn)).toEqual([
      'Waiting for you!',
      'Together today?',
      'You can do it 💪',
      "It's not over; again from today!",
    ]);
    expect(cheers(SFa)[2]).toBe('تو می‌تونی 💪');
  });
});

describe('normalizePhone', () => {
  // Traced: 00989123456789 loses 0098 and gains a 0, giving 09123456789. The country code 98 is
  // cut only from twelve digits, so the eleven of 98912345678 stay as they are and fail the final
  // 09 pattern.
  it.each([
    ['09123456789', '09123456789'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['+989123456789', '09123456789'],
    ['989123456789', '09123456789'],
    ['00989123456789', '09123456789'],
    ['9123456789', '09123456789'],
    ['0912 345 6789', '09123456789'],
    ['(0912) 345-6789', '09123456789'],
    [' ۰۹۱۲-۳۴۵-۶۷۸۹ ', '09123456789'],
    ['02112345678', null],
    ['98912345678', null],
    ['0912345678', null],
    ['091234567890', null],
    ['abc', null],
    ['', null],
  ])('%j gives %j', (text, want) => {
    expect(normalizePhone(text)).toBe(want);
  });
});

describe('friends numbers', () => {
  // The two functions judge separately: with a good number beside abc, phonesOf still returns the
  // good one while phonesValid refuses the form. Callers therefore need phonesValid before
  // sending. Blank fields alone are not valid, since at least one number is required.
  it.each([
    { texts: ['09123456789'], valid: true, phones: ['09123456789'] },
    { texts: ['09123456789', '   '], valid: true, phones: ['09123456789'] },
    { texts: ['09123456789', 'abc'], valid: false, phones: ['09123456789'] },
    { texts: ['', ''], valid: false, phones: [] },
    { texts: ['0912'], valid: false, phones: [] },
    // One number written two ways is sent once, in the place it first had.
    {
      texts: ['09351112233', '۰۹۱۲۳۴۵۶۷۸۹', '00989123456789'],
      valid: true,
      phones: ['09351112233', '09123456789'],
    },
  ])('$texts', ({ texts, valid, phones }) => {
    expect(phonesValid(texts)).toBe(valid);
    expect(phonesOf(texts)).toEqual(phones);
  });
});

describe('challengeError', () => {
  // Both offline codes share one message. The code server has no case of its own and gets the
  // generic text, as any unknown code would.
  it.each([
    ['offline', "You're offline; challenges need the server. Try again."],
    ['no_server', "You're offline; challenges need the server. Try again."],
    ['bad_phone', 'Enter a valid mobile number, like 09123456789.'],
    ['own_phone', "That's your own number; enter your friend's."],
    ['too_many', "You're in three challenges; finish one to start another."],
    ['too_many_friends', 'A challenge has up to five people: you and four friends.'],
    ['invite_limit', "You've sent many invites today; try again tomorrow."],
    ['already_cheered', "You've cheered them today; again tomorrow."],
    ['not_found', 'This challenge is no longer here.'],
    ['server', 'Something went wrong; try again in a moment.'],
  ])('%s', (code, text) => {
    // The two numbers only fill the constructor; the message depends on the code alone.
    expect(challengeError(SEn, new ApiError(code, 400, 0))).toBe(text);
  });

  it('gives the generic text for an error that is no ApiError', () => {
    // The word offline is here just the message of a TypeError. Only the code of an ApiError is
    // read, so this gives the generic text, while the same word as a code gives the offline one
    // below.
    expect(challengeError(SFa, new TypeError('offline'))).toBe(
      'یه مشکلی پیش اومد؛ کمی بعد دوباره امتحان کن.',
    );
    expect(challengeError(SFa, new ApiError('offline'))).toBe(
      'اینترنت وصل نیست؛ چالش‌ها به سرور نیاز دارن. دوباره امتحان کن.',
    );
  });
});
