// Texts of the account screens: the account step, phone sign-in, password recovery, the
// account sheets, the profile edit pages, the phone and e-mail pages and the account
// error messages (acc…).
import { registerTexts } from './registry';

/**
 * Both tables below are declared with this type, so a key missing from one language, or an extra
 * one, fails to compile. Plain texts are strings; a text with a value in it is a method, because
 * the two languages put that value at different places in the sentence. Parameters are strings as
 * well, so the caller chooses the digits and format before calling.
 */
export interface AccountTexts {
  phTitle: string;
  phAsk: string;
  phSmsHint: string;
  phCodeAsk: string;
  /**
   * The number is inserted exactly as given, with no spacing or direction marks added. Any
   * grouping, or isolation for the right-to-left sentence, has to be in the argument already.
   */
  phSentTo(number: string): string;
  phCode: string;
  phResend: string;
  /**
   * The time comes in as finished text: '0:45' gives 'Send again in 0:45'. The result is a fixed
   * string, so a running countdown has to call this again for each new value.
   */
  phResendIn(time: string): string;
  /**
   * Words the user says about their own typing, not an error message. A number that isn't valid
   * has its own text, accBadPhone.
   */
  phWrong: string;
  phSend: string;
  phConfirm: string;
  phSaved: string;

  emTitle: string;
  emIntro: string;
  /**
   * Takes an address that exists; with an empty string the sentence would end after the colon.
   */
  emCurrent(email: string): string;
  emField: string;
  emRemove: string;
  emRemoved: string;
  emCodeAsk: string;
  /**
   * The code length, 6 digits, is written into the sentence in both languages, so a change of
   * length means editing both.
   */
  emSentTo(email: string): string;
  /**
   * The counterpart of phWrong: the user's own statement about a mistyped address, while
   * accBadEmail is the message for an address that isn't valid.
   */
  emWrong: string;
  emConfirmed: string;

  accUsernameTaken: string;
  /**
   * The minimum of 6 characters is stated here and again in acPasswordHelp, in each language; the
   * four sentences have to agree.
   */
  accWeakPassword: string;
  /**
   * Gives the full rule, 3 to 24 characters, while acUsernameHelp gives only the minimum of 3. A
   * change of the lower limit touches both keys, a change of the upper limit only this one.
   */
  accBadUsername: string;
  /**
   * Leaves open which of the two was wrong, so it doesn't tell whether the username exists.
   * accBadPassword blames the password alone and suits places where the account is already known.
   */
  accBadLogin: string;
  accBadPassword: string;
  accOffline: string;
  accThrottled: string;
  /**
   * Quotes the words of shFeedbackTitle by hand in both languages. If that title is renamed, this
   * sentence has to follow, or it sends the user to a name they can't find.
   */
  accBlocked: string;
  accBadCode: string;
  /**
   * Unlike accBadCode, which leaves room for typing the code again, this one tells the user that
   * only a new code will help.
   */
  accCodeExpired: string;
  accBadEmail: string;
  accEmailOff: string;
  accBadPhone: string;
  accSmsWait: string;
  /**
   * Points to the username and password as the way on, so it fits only where that way is offered;
   * acNoChannel reports the same trouble and merely asks to try later.
   */
  accSmsDown: string;
  accPhoneTaken: string;
  accPhoneRequired: string;
  /**
   * The wording speaks of time running out and asks for a new code; the user never reads about a
   * ticket.
   */
  accBadTicket: string;
  /**
   * An error about a phone number. One letter separates it from acNoAccount, which is the
   * invitation to sign up, and both are strings, so the compiler won't notice a mix-up.
   */
  accNoAccount: string;
  /**
   * Names no cause, which lets it stand for errors that none of the other acc texts describe.
   */
  accOther: string;

  acSignInTitle: string;
  acSignUpTitle: string;
  acStepUsername: string;
  /**
   * Position first, then total: '2' and '3' give 'Step 2 of 3'. Both are strings, so swapped
   * arguments would still compile.
   */
  acStepOf(n: string, of: string): string;
  acCreateTitle: string;
  acCreateNameTitle: string;
  acSignInIntro: string;
  acUsername: string;
  /**
   * Shown as advice before an error occurs; its character rule has to stay the same as in
   * accBadUsername.
   */
  acUsernameHelp: string;
  acPassword: string;
  acPasswordHelp: string;
  /**
   * A promise to the user about backup, publishing and who can read question texts. Change it
   * together with the behaviour it describes, and in both languages at once.
   */
  acPrivacy: string;
  /**
   * Contradicts acPrivacy, which says that data is backed up on the server, so the two can't both
   * be true of one installation.
   */
  acLocalOnly: string;
  acSignIn: string;
  acCreate: string;
  acNext: string;
  acWithPhone: string;
  acForgot: string;
  acNoAccount: string;
  acHaveAccount: string;
  acWelcomeBack: string;
  acNoChannel: string;

  psStepPhone: string;
  /**
   * Also a promise, that the number serves only for signing in and that nobody sees it; any other
   * use of the number would make it false.
   */
  psTumo: string;
  psWithPassword: string;

  fpTitle: string;
  fpLoginIntro: string;
  fpLogin: string;
  /**
   * The place to write to is quoted by hand in each language and has to match the label the user
   * sees there.
   */
  fpNote: string;
  fpBySms: string;
  /**
   * Worded with 'if' on purpose of meaning: it stays true whether or not the account has a backup
   * email, and so doesn't reveal which is the case.
   */
  fpCodeIntro: string;
  /**
   * English uses the same words as fpTitle, but Persian uses a different term for the field than
   * for the title, so the two keys can't be merged.
   */
  fpNewPassword: string;
  fpSet: string;
  fpSmsHeader: string;
  fpRepeat: string;
  fpSave: string;
  /**
   * Belongs to the pair fpNewPassword and fpRepeat: it reports that the two entries differ and
   * says nothing about the strength of either.
   */
  fpDifferent: string;

  shCancel: string;
  shFeedbackTitle: string;
  shFeedbackIntro: string;
  /**
   * Tells the user what travels along with the message. If more or less than the app version and
   * phone model is sent, this has to change too.
   */
  shFeedbackNote: string;
  shFeedbackField: string;
  shSend: string;
  /**
   * Says the message is only stored and will go out later; shFeedbackSent says it has arrived.
   * Choosing the wrong one would misinform the user about delivery.
   */
  shFeedbackQueued: string;
  shFeedbackSent: string;
  shDeleteTitle: string;
  /**
   * Announces that the account, the server backup and the data on the phone all go for good, and
   * asks for the password, so it needs a password field beside it.
   */
  shDeleteIntro: string;
  shDeleteButton: string;
  shDeleted: string;
  shAgainIntro: string;

  peTitle: string;
  peMobile: string;
  peEmail: string;
  peChangePassword: string;
  /**
   * Stands in the place of a value that is absent, so that a row doesn't end up blank.
   */
  peNotSet: string;
  peDelete: string;
  peSave: string;
  pePasswordConfirm: string;
  peNameChanged: string;
  peCurrent: string;
  pePasswordChanged: string;
  /**
   * Goes between items when a list is joined into one line. The trailing space is part of the
   * value, and Persian has its own comma, so 'a' and 'b' become 'a, b' in English and 'a، b' in
   * Persian.
   */
  peListSep: string;
}

/**
 * Persian texts. Many words hold a zero-width non-joiner, which is invisible in most editors and
 * easily lost when a word is retyped. Digits inside the sentences are Persian, so inserted values
 * should come in Persian digits to match.
 */
export const accountFa: AccountTexts = {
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

  acSignInTitle: 'ورود به حساب',
  acSignUpTitle: 'ثبت‌نام',
  acStepUsername: 'نام کاربری',
  // Keeps the same order as English, position before total: '۲' and '۳' read as step 2 of 3.
  acStepOf: (n, of) => `قدم ${n} از ${of}`,
  acCreateTitle: 'حسابت رو بساز',
  acCreateNameTitle: 'یک نام کاربری بساز',
  acSignInIntro: 'با نام کاربری و رمزت وارد شو تا سؤال‌ها و زنجیره‌هات برگردن.',
  acUsername: 'نام کاربری',
  acUsernameHelp: 'حروف انگلیسی، عدد و _؛ حداقل ۳ حرف.',
  acPassword: 'رمز',
  acPasswordHelp: 'حداقل ۶ حرف. جایی نگهش دار؛ با همین رمز روی گوشی دیگه برمی‌گردی.',
  acPrivacy:
    'سؤال‌ها و زنجیره‌هات روی سرور پشتیبان‌گیری می‌شن و بدون اجازه‌ی خودت هیچ‌جا عمومی نمی‌شن. متن سؤال‌های دسته‌های حساس (مثل ترک عادت و عاشقانه) رو هیچ‌کس جز خودت نمی‌بینه؛ بقیه رو مدیر کورا فقط بی‌نام می‌بینه.',
  acLocalOnly: 'این نسخه به سرور وصل نیست و همه‌چیز فقط روی همین گوشی ذخیره می‌شه.',
  acSignIn: 'ورود',
  acCreate: 'ساخت حساب',
  acNext: 'بعدی',
  acWithPhone: 'ورود با شماره همراه',
  acForgot: 'رمزت یادت رفته؟',
  acNoAccount: 'حساب ندارم، ثبت‌نام',
  acHaveAccount: 'حساب دارم، وارد می‌شم',
  acWelcomeBack: 'خوش برگشتی! سؤال‌ها و زنجیره‌هات برگشتن.',
  acNoChannel: 'الان کد پیامکی فرستاده نمی‌شه؛ کمی بعد دوباره امتحان کن.',

  psStepPhone: 'شماره موبایل',
  psTumo: 'شماره‌ت فقط برای ورود به کار می‌ره و کسی نمی‌بینه‌ش.',
  psWithPassword: 'ورود با نام کاربری و رمز',

  fpTitle: 'رمز تازه',
  fpLoginIntro:
    'نام کاربری یا ایمیل پشتیبانت رو بنویس. اگه ایمیل پشتیبان تأییدشده داشته باشی، کدی براش می‌فرستیم.',
  fpLogin: 'نام کاربری یا ایمیل',
  fpNote: 'بدون ایمیل پشتیبان، از «تماس با کورا» بنویس تا تیم کمکت کنه.',
  fpBySms: 'با کد پیامکی',
  fpCodeIntro: 'اگه این حساب ایمیل پشتیبان داشته باشه، کد براش فرستاده شد.',
  fpNewPassword: 'کلمه‌ی عبور تازه',
  fpSet: 'ساختن رمز تازه',
  fpSmsHeader: 'شماره‌ای که به حسابت وصله رو بنویس. کدی براش می‌فرستیم و بعد رمز تازه رو می‌سازی.',
  fpRepeat: 'تکرار رمز تازه',
  fpSave: 'ثبت رمز تازه',
  fpDifferent: 'دو رمز یکی نیستن؛ دوباره بنویس.',

  shCancel: 'انصراف',
  shFeedbackTitle: 'ارسال بازخورد',
  shFeedbackIntro: 'پیشنهاد، مشکل یا هر چیزی که به ذهنت می‌رسه',
  shFeedbackNote: 'نسخه‌ی اپ و مدل گوشی هم همراه پیام فرستاده می‌شه.',
  shFeedbackField: 'پیامت',
  shSend: 'ارسال',
  shFeedbackQueued: 'ذخیره شد؛ با اینترنت فرستاده می‌شه.',
  shFeedbackSent: 'ممنون! پیامت رسید.',
  shDeleteTitle: 'حذف حساب',
  shDeleteIntro:
    'حساب، پشتیبان روی سرور و همه‌ی داده‌های این گوشی برای همیشه پاک می‌شن و برنمی‌گردن. برای تأیید رمزت رو بنویس.',
  shDeleteButton: 'حذف برای همیشه',
  shDeleted: 'حسابت حذف شد.',
  shAgainIntro: 'دوباره وارد شو تا پشتیبان‌گیری ادامه پیدا کنه',

  peTitle: 'ویرایش پروفایل',
  peMobile: 'شماره موبایل',
  peEmail: 'آدرس ایمیل',
  peChangePassword: 'تغییر کلمه‌ی عبور',
  peNotSet: 'تنظیم نشده',
  peDelete: 'حذف حساب',
  peSave: 'ثبت',
  pePasswordConfirm: 'برای تأیید، کلمه‌ی عبورت رو بنویس.',
  peNameChanged: 'نام کاربریت عوض شد.',
  peCurrent: 'کلمه‌ی عبور فعلی',
  pePasswordChanged: 'کلمه‌ی عبورت عوض شد.',
  peListSep: '، ',
};

/**
 * English texts, with the same keys in the same order as the Persian table, which makes it easy to
 * compare the two side by side. Sentences with an apostrophe are in double quotes to avoid
 * escaping.
 */
export const accountEn: AccountTexts = {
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
  // The address is followed directly by the full stop of the sentence, so it should come without
  // trailing spaces or punctuation.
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

  acSignInTitle: 'Sign in',
  acSignUpTitle: 'Sign up',
  acStepUsername: 'Username',
  acStepOf: (n, of) => `Step ${n} of ${of}`,
  acCreateTitle: 'Create your account',
  acCreateNameTitle: 'Create a username',
  acSignInIntro: 'Sign in with your username and password to bring your questions and chains back.',
  acUsername: 'Username',
  acUsernameHelp: 'English letters, digits and _; at least 3 characters.',
  acPassword: 'Password',
  acPasswordHelp: 'At least 6 characters. Keep it somewhere; it brings everything back on another phone.',
  acPrivacy:
    'Your questions and chains are backed up on the server and never go public without your permission. Nobody but you sees the text of questions in sensitive categories (like Quit a habit and Romance); the Kovra admin sees the rest only without your name.',
  acLocalOnly: "This version isn't connected to a server; everything is saved on this phone only.",
  acSignIn: 'Sign in',
  acCreate: 'Create account',
  acNext: 'Next',
  acWithPhone: 'Sign in with your mobile number',
  acForgot: 'Forgot your password?',
  acNoAccount: 'No account? Sign up',
  acHaveAccount: 'I have an account',
  acWelcomeBack: 'Welcome back! Your questions and chains are back.',
  acNoChannel: "Codes can't be sent right now; try again in a little while.",

  psStepPhone: 'Mobile number',
  psTumo: 'Your number is only for signing in, and nobody sees it.',
  psWithPassword: 'Sign in with username and password',

  fpTitle: 'New password',
  fpLoginIntro:
    'Type your username or backup email. If the account has a confirmed backup email, we send a code to it.',
  fpLogin: 'Username or email',
  fpNote: 'Without a backup email, write to us from “Contact Kovra” and the team will help.',
  fpBySms: 'With an SMS code',
  fpCodeIntro: 'If this account has a backup email, a code was sent to it.',
  fpNewPassword: 'New password',
  fpSet: 'Set new password',
  fpSmsHeader: "Type the number linked to your account. We'll send it a code, then you make a new password.",
  fpRepeat: 'Repeat the new password',
  fpSave: 'Save the new password',
  fpDifferent: 'The two passwords are different; type them again.',

  shCancel: 'Cancel',
  shFeedbackTitle: 'Send feedback',
  shFeedbackIntro: 'An idea, a problem or anything on your mind',
  shFeedbackNote: 'The app version and phone model are sent with your message.',
  shFeedbackField: 'Your message',
  shSend: 'Send',
  shFeedbackQueued: "Saved; it goes out when you're online.",
  shFeedbackSent: 'Thanks! We got your message.',
  shDeleteTitle: 'Delete account',
  shDeleteIntro:
    'Your account, the server backup and everything on this phone are removed for good. Type your password to confirm.',
  shDeleteButton: 'Delete for good',
  shDeleted: 'Your account was deleted.',
  shAgainIntro: 'Sign in again to keep backing up',

  peTitle: 'Edit profile',
  peMobile: 'Mobile number',
  peEmail: 'Email address',
  peChangePassword: 'Change password',
  peNotSet: 'Not set',
  peDelete: 'Delete account',
  peSave: 'Save',
  pePasswordConfirm: 'Type your password to confirm.',
  peNameChanged: 'Your username was changed.',
  peCurrent: 'Current password',
  pePasswordChanged: 'Your password was changed.',
  peListSep: ', ',
};

// Runs once, when this module is first imported. Persian goes first and English second; both have
// the same type, so the compiler wouldn't catch a swap.
registerTexts(accountFa, accountEn);
