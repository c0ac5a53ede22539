// Texts of the pages the daily screens open: the battery guide, the phone and e-mail pages,
// the account error messages and the test panel. Numbers, handles and numbers of phones come
// in already formatted (and wrapped in directional isolates where they need it).

export interface NeighboursTexts {
  /** While a form's call runs. */
  nbBusy: string;

  phTitle: string;
  phAsk: string;
  phSmsHint: string;
  phCodeAsk: string;
  phSentTo(number: string): string;
  phCode: string;
  phResend: string;
  phResendIn(time: string): string;
  phWrong: string;
  phSend: string;
  phConfirm: string;
  phSaved: string;

  emTitle: string;
  emIntro: string;
  emCurrent(email: string): string;
  emField: string;
  emRemove: string;
  emRemoved: string;
  emCodeAsk: string;
  emSentTo(email: string): string;
  emWrong: string;
  emConfirmed: string;

  accUsernameTaken: string;
  accWeakPassword: string;
  accBadUsername: string;
  accBadLogin: string;
  accBadPassword: string;
  accOffline: string;
  accThrottled: string;
  accBlocked: string;
  accBadCode: string;
  accCodeExpired: string;
  accBadEmail: string;
  accEmailOff: string;
  accBadPhone: string;
  accSmsWait: string;
  accSmsDown: string;
  accPhoneTaken: string;
  accPhoneRequired: string;
  accBadTicket: string;
  accNoAccount: string;
  accOther: string;
}

export const neighboursFa: NeighboursTexts = {
  nbBusy: 'یه لحظه…',

  phTitle: 'شماره موبایل',
  phAsk: 'شماره موبایلت رو بنویس',
  phSmsHint: 'کد ورود با پیامک برات فرستاده می‌شه.',
  phCodeAsk: 'کد پیامک رو بنویس',
  phSentTo: (number) => `به ${number} فرستادیم.`,
  phCode: 'کد تأیید',
  phResend: 'ارسال دوباره',
  phResendIn: (time) => `ارسال دوباره تا ${time}`,
  phWrong: 'شماره رو اشتباه زدم',
  phSend: 'فرستادن کد',
  phConfirm: 'تأیید',
  phSaved: 'شماره‌ت ذخیره شد.',

  emTitle: 'ایمیل پشتیبان',
  emIntro: 'فقط برای برگردوندن حساب، اگه رمزت یادت بره. خبرنامه نمی‌فرستیم.',
  emCurrent: (email) => `ایمیل فعلی: ${email}`,
  emField: 'ایمیل',
  emRemove: 'حذف ایمیل پشتیبان',
  emRemoved: 'ایمیل پشتیبان حذف شد.',
  emCodeAsk: 'کد ایمیل رو بنویس',
  emSentTo: (email) =>
    `کد ۶ رقمی به ${email} فرستاده شد. ممکنه چند دقیقه طول بکشه؛ پوشه‌ی هرزنامه رو هم نگاه کن.`,
  emWrong: 'ایمیل رو اشتباه زدم',
  emConfirmed: 'ایمیلت تأیید شد. حالا اگه رمزت یادت بره، از همین راه برمی‌گردی.',

  accUsernameTaken: 'این نام کاربری قبلاً گرفته شده. یکی دیگه امتحان کن.',
  accWeakPassword: 'این رمز خیلی ساده‌ست. حداقل ۶ حرف و کمی متفاوت‌تر.',
  accBadUsername: 'نام کاربری فقط حروف انگلیسی، عدد و _ و بین ۳ تا ۲۴ حرف.',
  accBadLogin: 'نام کاربری یا رمز درست نیست.',
  accBadPassword: 'رمز درست نیست.',
  accOffline: 'به سرور وصل نشد. اینترنت رو چک کن و دوباره امتحان کن.',
  accThrottled: 'تلاش‌ها زیاد شد. چند دقیقه بعد دوباره امتحان کن.',
  accBlocked: 'این حساب مسدود شده. اگه فکر می‌کنی اشتباه شده، از «ارسال بازخورد» بنویس.',
  accBadCode: 'کد درست نیست.',
  accCodeExpired: 'کد منقضی شده. یک کد تازه بگیر.',
  accBadEmail: 'این ایمیل درست نیست.',
  accEmailOff: 'ایمیل هنوز روی سرور فعال نیست.',
  accBadPhone: 'این شماره‌ی موبایل درست نیست.',
  accSmsWait: 'چند لحظه صبر کن و دوباره بخواه.',
  accSmsDown: 'الان پیامک فرستاده نمی‌شه. با نام کاربری و رمز ادامه بده؛ شماره رو بعداً اضافه می‌کنی.',
  accPhoneTaken: 'این شماره مال حساب دیگه‌ایه.',
  accPhoneRequired: 'اول شماره‌ت رو تأیید کن.',
  accBadTicket: 'زمانش گذشت؛ دوباره کد بگیر.',
  accNoAccount: 'برای این شماره حسابی پیدا نشد.',
  accOther: 'یه مشکلی پیش اومد. کمی بعد دوباره امتحان کن.',
};

export const neighboursEn: NeighboursTexts = {
  nbBusy: 'One moment…',

  phTitle: 'Mobile number',
  phAsk: 'Your mobile number',
  phSmsHint: "We'll text you a sign-in code.",
  phCodeAsk: 'Enter the code from the SMS',
  phSentTo: (number) => `We sent it to ${number}.`,
  phCode: 'Verification code',
  phResend: 'Send again',
  phResendIn: (time) => `Send again in ${time}`,
  phWrong: 'I typed the wrong number',
  phSend: 'Send code',
  phConfirm: 'Confirm',
  phSaved: 'Your number is saved.',

  emTitle: 'Backup email',
  emIntro: 'Only for getting your account back if you forget your password. No newsletters.',
  emCurrent: (email) => `Current email: ${email}`,
  emField: 'Email',
  emRemove: 'Remove backup email',
  emRemoved: 'Backup email removed.',
  emCodeAsk: 'Type the code from the email',
  emSentTo: (email) => `A 6-digit code was sent to ${email}. It may take a few minutes; check spam too.`,
  emWrong: 'I typed the wrong email',
  emConfirmed: 'Your email is confirmed. If you forget your password, it gets you back in.',

  accUsernameTaken: 'That username is taken. Try another.',
  accWeakPassword: 'That password is too simple. At least 6 characters, a bit more varied.',
  accBadUsername: 'Usernames use English letters, digits and _, 3 to 24 characters.',
  accBadLogin: 'Wrong username or password.',
  accBadPassword: 'Wrong password.',
  accOffline: "Couldn't reach the server. Check the internet and try again.",
  accThrottled: 'Too many tries. Wait a few minutes and try again.',
  accBlocked: "This account is blocked. If you think that's a mistake, write to us from “Send feedback”.",
  accBadCode: 'That code is wrong.',
  accCodeExpired: 'The code has expired. Get a new one.',
  accBadEmail: "That email address isn't valid.",
  accEmailOff: "Email isn't available on the server yet.",
  accBadPhone: "This mobile number isn't valid.",
  accSmsWait: 'Wait a moment and ask again.',
  accSmsDown:
    "SMS can't be sent right now. Go on with a username and password; you can add your number later.",
  accPhoneTaken: 'This number belongs to another account.',
  accPhoneRequired: 'Confirm your number first.',
  accBadTicket: 'That took too long. Ask for a new code.',
  accNoAccount: 'No account was found for this number.',
  accOther: 'Something went wrong. Try again a bit later.',
};
