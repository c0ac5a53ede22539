import { describe, expect, it } from 'vitest';
import { ApiError } from '../../data/apiTypes';
import { SEn, SFa } from '../../l10n';
import { challengeError, normalizePhone, phonesOf, phonesValid } from './challengesLogic';

describe('normalizePhone', () => {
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
    expect(challengeError(SEn, new ApiError(code, 400, 0))).toBe(text);
  });

  it('gives the generic text for an error that is no ApiError', () => {
    expect(challengeError(SFa, new TypeError('offline'))).toBe(
      'یه مشکلی پیش اومد؛ کمی بعد دوباره امتحان کن.',
    );
    expect(challengeError(SFa, new ApiError('offline'))).toBe(
      'اینترنت وصل نیست؛ چالش‌ها به سرور نیاز دارن. دوباره امتحان کن.',
    );
  });
});
