/*
 * Pins the message shown for the refusal codes, in English and in Persian, by running apiMessage
 * against both language tables. The expected texts are written out here instead of being read from
 * those tables, so a changed wording or a code mapped to the wrong key fails. Codes without an
 * entry, and values that are not an ApiError, must end in the generic text.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../data/apiTypes';
import { SEn, SFa } from '../../l10n';
import { apiMessage } from './account';

/**
 * Shared by `sms_off`, `sms_busy` and `sms_failed`, which all map to one message key. English
 * comes first and Persian second, the order in which the test takes the pair apart.
 */
const smsDown = [
  "SMS can't be sent right now. Go on with a username and password; you can add your number later.",
  'الان پیامک فرستاده نمی‌شه. با نام کاربری و رمز ادامه بده؛ شماره رو بعداً اضافه می‌کنی.',
];
/**
 * `bad_current` and `bad_password` are separate codes with one message key, so both rows expect
 * this pair.
 */
const wrongPassword = ['Wrong password.', 'رمز درست نیست.'];
/**
 * The fallback text, which no code maps to: apiMessage picks it when the lookup finds no entry.
 */
const generic = [
  'Something went wrong. Try again a bit later.',
  'یه مشکلی پیش اومد. کمی بعد دوباره امتحان کن.',
];

// Every code the account, phone and e-mail calls can end in, with its English and Persian text.
const table: [string, string[]][] = [
  [
    'username_taken',
    ['That username is taken. Try another.', 'این نام کاربری قبلاً گرفته شده. یکی دیگه امتحان کن.'],
  ],
  [
    'weak_password',
    [
      'That password is too simple. At least 6 characters, a bit more varied.',
      'این رمز خیلی ساده‌ست. حداقل ۶ حرف و کمی متفاوت‌تر.',
    ],
  ],
  [
    'bad_username',
    [
      'Usernames use English letters, digits and _, 3 to 24 characters.',
      'نام کاربری فقط حروف انگلیسی، عدد و _ و بین ۳ تا ۲۴ حرف.',
    ],
  ],
  ['bad_login', ['Wrong username or password.', 'نام کاربری یا رمز درست نیست.']],
  ['bad_current', wrongPassword],
  ['bad_password', wrongPassword],
  [
    'offline',
    [
      "Couldn't reach the server. Check the internet and try again.",
      'به سرور وصل نشد. اینترنت رو چک کن و دوباره امتحان کن.',
    ],
  ],
  [
    'throttled',
    ['Too many tries. Wait a few minutes and try again.', 'تلاش‌ها زیاد شد. چند دقیقه بعد دوباره امتحان کن.'],
  ],
  [
    'blocked',
    [
      "This account is blocked. If you think that's a mistake, write to us from “Send feedback”.",
      'این حساب مسدود شده. اگه فکر می‌کنی اشتباه شده، از «ارسال بازخورد» بنویس.',
    ],
  ],
  ['bad_code', ['That code is wrong.', 'کد درست نیست.']],
  ['code_expired', ['The code has expired. Get a new one.', 'کد منقضی شده. یک کد تازه بگیر.']],
  ['bad_email', ["That email address isn't valid.", 'این ایمیل درست نیست.']],
  ['email_off', ["Email isn't available on the server yet.", 'ایمیل هنوز روی سرور فعال نیست.']],
  ['bad_phone', ["This mobile number isn't valid.", 'این شماره‌ی موبایل درست نیست.']],
  ['sms_wait', ['Wait a moment and ask again.', 'چند لحظه صبر کن و دوباره بخواه.']],
  ['sms_off', smsDown],
  ['sms_busy', smsDown],
  ['sms_failed', smsDown],
  ['phone_taken', ['This number belongs to another account.', 'این شماره مال حساب دیگه‌ایه.']],
  ['phone_required', ['Confirm your number first.', 'اول شماره‌ت رو تأیید کن.']],
  ['bad_ticket', ['That took too long. Ask for a new code.', 'زمانش گذشت؛ دوباره کد بگیر.']],
  ['no_account', ['No account was found for this number.', 'برای این شماره حسابی پیدا نشد.']],
  // The client's own codes other than "offline" and "throttled", and near misses.
  ['no_server', generic],
  ['not_found', generic],
  ['server', generic],
  ['unauthorized', generic],
  ['Bad_Code', generic],
  ['', generic],
  ['toString', generic],
  ['__proto__', generic],
];

describe('apiMessage', () => {
  // The `toString` and `__proto__` rows hold because the lookup accepts own keys only; plain
  // indexing would find inherited members and return no text. `Bad_Code` shows that case counts.
  it.each(table)('%s', (code, [en, fa]) => {
    // The other two arguments stay the same for every row, since apiMessage reads nothing but the
    // code.
    const error = new ApiError(code, 400, 30);
    expect(apiMessage(SEn, error)).toBe(en);
    expect(apiMessage(SFa, error)).toBe(fa);
  });

  it('gives the generic text for anything that is not a refusal of the service', () => {
    // Several of these carry a known code, but only an ApiError instance has its code read; the
    // rest are looked up as an empty code, which has no entry.
    for (const e of [new Error('bad_code'), { error: 'bad_code' }, 'bad_code', null, undefined]) {
      expect(apiMessage(SEn, e)).toBe(generic[0]);
      expect(apiMessage(SFa, e)).toBe(generic[1]);
    }
  });
});
