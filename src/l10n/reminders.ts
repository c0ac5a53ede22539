// Texts of notifications: question reminders, notices, confirmations, the native side's
// strings, the home-screen widget and the notification channels. Numbers come in already
// formatted (digits of the language), so every function here only places them.
export interface RemindersTexts {
  /** Between the question's "after" cue and its text. */
  remTitleSep: string;
  remRepeat: string;
  remStart: string;
  /**
   * n is the chain's bare length; each language adds its own word for days, as in “Your 12-day
   * chain” for '12'.
   */
  remChain(n: string): string;
  /**
   * Says the same as quietTitle in progressCards.ts, word for word in both languages, so a change
   * to one has to be made to the other to keep the notification and the card alike.
   */
  remQuietTitle(habit: string): string;
  remQuietBody: string;
  remWeekTitle(n: string): string;
  remWeekFirst: string;
  /**
   * count is the filled boxes and total the boxes of the whole week: '3' and '7' give “3 of 7
   * boxes of your first week are filled.” Both are strings, so a swap still compiles.
   */
  remWeekSecond(count: string, total: string): string;
  /**
   * The texts from here to remComebackMany are not sentences but subjects for remComebackBody0,
   * worded for one chain, for two, and for several without naming them.
   */
  remComebackOne(name: string): string;
  /**
   * The two names are joined here and not by the caller, since each language has its own word for
   * “and”.
   */
  remComebackTwo(name1: string, name2: string): string;
  remComebackMany: string;
  remComebackTitle0: string;
  /**
   * subject opens the sentence and must come from the same language's table.
   * remComebackOne('reading') with max '12' gives “Your “reading” chain broke yesterday, but the
   * 12 days you built still count.” The verb fits one chain and several, so the different subjects
   * can share this body.
   */
  remComebackBody0(subject: string, max: string): string;
  /**
   * This pair and the next take no arguments, so they can be shown without knowing which chain
   * broke or how long it was.
   */
  remComebackTitle1: string;
  remComebackBody1: string;
  remComebackTitle2: string;
  remComebackBody2: string;
  // Buttons and confirmations after an answer given on a notification.
  remYes: string;
  remNo: string;
  remLater: string;
  remConfirmYes: string;
  /**
   * chain is the length with the answer just given counted in, since the text says what the chain
   * has become.
   */
  remConfirmYesBody(chain: string): string;
  remConfirmNo: string;
  /**
   * points comes without a sign: both languages write the plus themselves.
   */
  remConfirmNoBody(points: string): string;
  remConfirmLater: string;
  /**
   * Needs a time for the next reminder; remConfirmLaterNone is the text for when no more come
   * today.
   */
  remConfirmLaterBody(time: string): string;
  remConfirmLaterNone: string;
  // Notification channels.
  remChannel: string;
  remChannelHelp: string;
  remNewsChannel: string;
  remNewsChannelHelp: string;
  remSupportChannel: string;
  remSupportChannelHelp: string;
  remFromTeam: string;
  remFromSupport: string;
  // The home-screen widget.
  remWidgetDoneTitle: string;
  remWidgetDoneBody(name: string): string;
  /** "{n}" stays in the text for the native side to fill. */
  remWidgetMore: string;
  remWidgetFirstTitle: string;
  remWidgetFirstBody: string;
  remWidgetPausedTitle: string;
  /**
   * date ends the first sentence, so it should come without a full stop of its own.
   */
  remWidgetPausedBody(date: string): string;
  remWidgetRestTitle: string;
  remWidgetRestBody: string;
}

/**
 * No registerTexts call follows in this module, so importing it alone does not make these texts
 * readable through textsOf.
 */
export const remindersFa: RemindersTexts = {
  remTitleSep: '، ',
  remRepeat: 'هنوز جواب ندادی. «خیر» صادقانه هم حساب می‌شه.',
  remStart: 'فقط یک «بله» یا «خیر»؛ کمتر از ده ثانیه.',
  remChain: (n) => `زنجیره‌ی ${n} روزه‌ت منتظر جوابه.`,
  remQuietTitle: (habit) => `یه هفته‌ست «${habit}» جواب نگرفته`,
  remQuietBody:
    'یادآوریش رو فعلاً خاموش کردیم که مزاحمت نشه. یه سر بزن: نگهش داریم، سبک‌ترش کنیم یا فعلاً کنارش بذاریم؟',
  remWeekTitle: (n) => `روز ${n} از هفته‌ی اولت`,
  remWeekFirst: 'دیروز جوابی نیومد؛ اشکالی نداره. امروز فقط یه «بله» یا «خیر» کافیه تا خونه‌ی امروز پر بشه.',
  remWeekSecond: (count, total) =>
    `${count} از ${total} خونه‌ی هفته‌ی اولت پر شده. امروز یه جواب یعنی یه خونه‌ی دیگه؛ تومو منتظرته.`,
  remComebackOne: (name) => `زنجیره‌ی «${name}»`,
  remComebackTwo: (name1, name2) => `زنجیره‌ی «${name1}» و «${name2}»`,
  remComebackMany: 'زنجیره‌ی چند تا از سؤال‌هات',
  remComebackTitle0: 'پایان کار نیست',
  // The word for days follows max, so it has to be a bare number here as in English.
  remComebackBody0: (subject, max) =>
    `${subject} دیروز قطع شد، ولی ${max} روزی که ساختی سر جاشه. امروز از نو شروع کن؛ ما کنارتیم.`,
  remComebackTitle1: 'یه شروع تازه',
  remComebackBody1:
    'زنجیره‌ی همه گاهی قطع می‌شه. امروز فقط یه «بله» لازمه تا دوباره راه بیفتی؛ ما هر روز همراهتیم.',
  remComebackTitle2: 'تومو هنوز کنارته',
  remComebackBody2:
    'اولین «بله» بعد از قطع شدن زنجیره امتیاز بیشتری داره. بیا امروز زنجیره‌ی تازه‌ت رو با هم شروع کنیم.',
  remYes: 'بله',
  remNo: 'خیر',
  remLater: 'بعداً',
  remConfirmYes: 'ثبت شد: بله',
  remConfirmYesBody: (chain) => `آفرین. زنجیره‌ت شد ${chain} روز.`,
  remConfirmNo: 'ثبت شد، صادقانه',
  // The mark keeps the plus sign before the number in right-to-left text.
  remConfirmNoBody: (points) => `\u200e+${points} امتیاز. فردا دوباره می‌پرسیم.`,
  remConfirmLater: 'باشه، بعداً',
  remConfirmLaterBody: (time) => `ساعت ${time} دوباره می‌پرسیم.`,
  remConfirmLaterNone: 'امروز دیگه یادآوری نمیاد؛ هر وقت خواستی از اپ جواب بده.',
  remChannel: 'یادآوری‌ها',
  remChannelHelp: 'یادآوری سؤال‌های روزانه',
  remNewsChannel: 'خبرهای کورا',
  remNewsChannelHelp: 'آپدیت‌ها و ویژگی‌های تازه؛ حداکثر هفته‌ای یکی',
  remSupportChannel: 'پشتیبانی',
  remSupportChannelHelp: 'پیام‌های خصوصی تیم کورا و جواب پیام‌هات',
  remFromTeam: 'پیام از تیم کورا',
  remFromSupport: 'جواب پشتیبانی کورا',
  remWidgetDoneTitle: 'همه‌ی جواب‌های امروز ثبت شد',
  remWidgetDoneBody: (name) => `فردا دوباره می‌پرسیم. ${name} امروز خوشحاله.`,
  remWidgetMore: '+{n} سؤال دیگه',
  remWidgetFirstTitle: 'اولین سؤالت رو بساز',
  remWidgetFirstBody: 'بزن تا اولین سؤال بله/خیرت رو بسازی.',
  remWidgetPausedTitle: 'همه‌ی سؤال‌ها متوقفن',
  remWidgetPausedBody: (date) => `تا ${date}. هر وقت خواستی، از صفحه‌ی سؤال‌ها ادامه بده.`,
  remWidgetRestTitle: 'امروز سؤالی نداری',
  remWidgetRestBody: 'روز استراحته. فردا دوباره می‌پرسیم.',
};

/**
 * remWidgetMore is a plain string in both tables: a backtick text with a parameter would be filled
 * here, while “{n}” has to reach the native side as it stands.
 */
export const remindersEn: RemindersTexts = {
  remTitleSep: ', ',
  remRepeat: 'No answer yet. An honest “No” counts too.',
  remStart: 'Just a “Yes” or a “No”; under ten seconds.',
  remChain: (n) => `Your ${n}-day chain is waiting for an answer.`,
  remQuietTitle: (habit) => `“${habit}” hasn't had an answer for a week`,
  remQuietBody:
    "We've paused its reminders so they don't bother you. Take a look: keep it, make it lighter, or put it aside for now?",
  remWeekTitle: (n) => `Day ${n} of your first week`,
  remWeekFirst: "No answer came yesterday, and that's okay. One “Yes” or “No” today fills today's box.",
  remWeekSecond: (count, total) =>
    `${count} of ${total} boxes of your first week are filled. One answer today fills another; Tumo's waiting.`,
  remComebackOne: (name) => `Your “${name}” chain`,
  remComebackTwo: (name1, name2) => `Your “${name1}” and “${name2}” chains`,
  remComebackMany: 'A few of your chains',
  remComebackTitle0: "It's not over",
  remComebackBody0: (subject, max) =>
    `${subject} broke yesterday, but the ${max} days you built still count. Start fresh today; we've got you.`,
  remComebackTitle1: 'A fresh start',
  remComebackBody1:
    "Everyone's chain breaks sometimes. One “Yes” today gets you going again; we're with you every day.",
  remComebackTitle2: "Tumo's still with you",
  remComebackBody2:
    "Your first “Yes” after a break earns extra points. Let's start your new chain together today.",
  remYes: 'Yes',
  remNo: 'No',
  remLater: 'Later',
  remConfirmYes: 'Logged: Yes',
  remConfirmYesBody: (chain) => `Nice. Your chain is now ${chain} days.`,
  remConfirmNo: 'Logged, honestly',
  // Needs no direction mark: the Persian text starts with one to hold the plus in front of the
  // number, and left-to-right text does that by itself.
  remConfirmNoBody: (points) => `+${points} points. We'll ask again tomorrow.`,
  remConfirmLater: 'OK, later',
  remConfirmLaterBody: (time) => `We'll ask again at ${time}.`,
  remConfirmLaterNone: 'No more reminders today; answer in the app whenever you like.',
  remChannel: 'Reminders',
  remChannelHelp: 'Reminders for your daily questions',
  remNewsChannel: 'Kovra news',
  remNewsChannelHelp: 'Updates and new features; at most one a week',
  remSupportChannel: 'Support',
  remSupportChannelHelp: 'Private messages from the Kovra team and answers to yours',
  remFromTeam: 'A message from the Kovra team',
  remFromSupport: 'An answer from Kovra support',
  remWidgetDoneTitle: "All of today's answers are saved",
  remWidgetDoneBody: (name) => `We'll ask again tomorrow. ${name} is happy today.`,
  remWidgetMore: '+{n} more',
  remWidgetFirstTitle: 'Make your first question',
  remWidgetFirstBody: 'Tap to make your first yes/no question.',
  remWidgetPausedTitle: 'All questions are paused',
  remWidgetPausedBody: (date) => `Until ${date}. Resume any time from Questions.`,
  remWidgetRestTitle: 'No questions today',
  remWidgetRestBody: "A rest day. We'll ask again tomorrow.",
};
