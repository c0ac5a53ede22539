// Texts of the Today list, the question card and the sheet after an honest "No". Numbers
// come in already formatted (digits of the language); the functions only place them.
export interface DailyTexts {
  testPanel: string;
  emptyFirstTitle: string;
  emptyFirstBody: string;
  emptyDoneTitle: string;
  /**
   * The name lands inside running text, after the first sentence, so it should come without
   * punctuation of its own.
   */
  emptyDoneBody(name: string): string;
  emptyRestTitle: string;
  emptyRestBody: string;
  emptyPausedTitle: string;
  emptyPausedBody(date: string): string;
  cardFreezeReady: string;
  cardSlipping: string;
  cardLast7: string;
  /**
   * The three chain texts cover different cases: cardChain needs a number, while cardStartAgain
   * and cardDayOne are fixed wording for a day without a chain length to show.
   */
  cardChain(n: string): string;
  cardStartAgain: string;
  cardDayOne: string;
  cardYes: string;
  cardNo: string;
  cardFreezeKept: string;
  cardDone: string;
  /**
   * The plus sign is added by the text, so points has to come as bare digits; '+2' would show two
   * signs.
   */
  cardLoggedNo(points: string): string;
  cardChange: string;
  cardFreezeCovers: string;
  cardFreezeKeeps: string;
  /** After a No without freezes, best chain 0 (card and sheet). */
  cardThanks: string;
  cardBestStays(best: string): string;
  /**
   * Both arguments are strings, so swapped ones still compile. XP goes first and the chain length
   * second.
   */
  toastYes(xp: string, chain: string): string;
  /** A state write failed: the answer is in the app but not on the device yet. */
  toastNotSaved: string;
  noSheetTitle: string;
  noSheetPoints(points: string): string;
  /**
   * The sentence first spends one freeze on this day and then speaks of more, so left has to be
   * the number that remains after that one.
   */
  noSheetFreezeNew(left: string): string;
  /**
   * Here streak comes before left, in the order the sentence uses them. With '12' and '1' the
   * English text speaks of a 12-day chain and 1 more.
   */
  noSheetFreezeKeeps(streak: string, left: string): string;
  noSheetBestWas(best: string): string;
  noSheetCaption: string;
  noSheetSave: string;
  noSheetSkip: string;
}

/**
 * The invisible left-to-right mark. Within Persian text a plus sign before digits would otherwise
 * take the right-to-left direction and be drawn on the right of the number. After the mark, sign
 * and digits form one left-to-right run, so +2 keeps its plus on the left.
 */
const lrm = '\u200e';

export const dailyFa: DailyTexts = {
  testPanel: 'پنل تست',
  emptyFirstTitle: 'اولین سؤالت رو بساز',
  emptyFirstBody: 'با دکمه‌ی + یک سؤال بله/خیر بساز.',
  emptyDoneTitle: 'همه‌ی جواب‌های امروز ثبت شد',
  emptyDoneBody: (name) => 'فردا دوباره می‌پرسیم. ' + name + ' امروز خوشحاله.',
  emptyRestTitle: 'امروز سؤالی نداری',
  emptyRestBody: 'روز استراحته. فردا دوباره می‌پرسیم.',
  emptyPausedTitle: 'همه‌ی سؤال‌ها متوقفن',
  emptyPausedBody: (date) => 'تا ' + date + '. هر وقت خواستی، از صفحه‌ی سؤال‌ها ادامه بده.',
  cardFreezeReady: 'فریز داری',
  cardSlipping: 'در حال لغزش',
  cardLast7: '۷ روز اخیر',
  cardChain: (n) => 'زنجیره‌ی ' + n + ' روزه',
  cardStartAgain: 'از امروز دوباره',
  cardDayOne: 'روز اول',
  cardYes: 'بله',
  cardNo: 'خیر',
  cardFreezeKept: 'دیروز فریز زنجیره‌ت رو نگه داشت',
  cardDone: 'انجام شد',
  // The mark has to stand directly before the plus. Placed after the sign or after the number, it
  // would no longer hold the two together.
  cardLoggedNo: (points) => 'ثبت شد، صادقانه ' + lrm + '+' + points,
  cardChange: 'عوضش کن',
  cardFreezeCovers: 'نیمه‌شب یک فریز این روز رو پوشش می‌ده',
  cardFreezeKeeps: 'نیمه‌شب یکی از فریزهات زنجیره‌ت رو نگه می‌داره',
  cardThanks: 'ممنون که صادق بودی. «خیر» هم بخشی از راهه؛ فردا دوباره می‌پرسیم.',
  cardBestStays: (best) => 'بهترین زنجیره‌ت ' + best + ' روزه و سر جاش می‌مونه',
  // Only the XP part has a sign and so needs the mark; the chain length is a plain number between
  // Persian words.
  toastYes: (xp, chain) => 'آفرین. ' + lrm + '+' + xp + ' XP، زنجیره‌ی ' + chain + ' روزه',
  toastNotSaved: 'جوابت هنوز روی گوشی ذخیره نشده. دوباره امتحان می‌کنیم.',
  noSheetTitle: 'ثبت شد، صادقانه',
  noSheetPoints: (points) => lrm + '+' + points + ' امتیاز',
  noSheetFreezeNew: (left) =>
    'ممنون که صادق بودی. نیمه‌شب یک فریز این روز رو پوشش می‌ده. این ماه ' + left + ' فریز دیگه داری.',
  noSheetFreezeKeeps: (streak, left) =>
    'ممنون که صادق بودی. یکی از فریزهات زنجیره‌ی ' +
    streak +
    ' روزه‌ت رو نگه می‌داره. این ماه ' +
    left +
    ' فریز دیگه داری.',
  noSheetBestWas: (best) =>
    'بهترین زنجیره‌ت ' + best + ' روز بود و سر جاش می‌مونه. از فردا دوباره می‌سازیمش.',
  noSheetCaption: 'چی شد؟ (اختیاری، فقط برای خودت)',
  noSheetSave: 'ثبت',
  noSheetSkip: 'رد شو',
};

export const dailyEn: DailyTexts = {
  testPanel: 'Test panel',
  emptyFirstTitle: 'Make your first question',
  emptyFirstBody: 'Tap + to make a yes/no question.',
  emptyDoneTitle: "All of today's answers are saved",
  emptyDoneBody: (name) => "We'll ask again tomorrow. " + name + ' is happy today.',
  emptyRestTitle: 'No questions today',
  emptyRestBody: "A rest day. We'll ask again tomorrow.",
  emptyPausedTitle: 'All questions are paused',
  emptyPausedBody: (date) => 'Until ' + date + '. Resume any time from Questions.',
  cardFreezeReady: 'Freeze ready',
  cardSlipping: 'Slipping',
  cardLast7: 'Last 7 days',
  // The hyphenated form needs no plural: '1' gives "1-day chain" and '5' gives "5-day chain".
  cardChain: (n) => n + '-day chain',
  cardStartAgain: 'Starting again today',
  cardDayOne: 'Day one',
  cardYes: 'Yes',
  cardNo: 'No',
  cardFreezeKept: 'Yesterday a freeze kept your chain',
  cardDone: 'Done',
  cardLoggedNo: (points) => 'Logged, honestly ' + lrm + '+' + points,
  cardChange: 'Change it',
  cardFreezeCovers: 'At midnight a freeze covers this day',
  cardFreezeKeeps: 'At midnight one of your freezes will keep your chain',
  cardThanks: "Thanks for being honest. “No” is part of the way too; we'll ask again tomorrow.",
  cardBestStays: (best) => 'Your best chain of ' + best + ' days stays',
  // No mark here, unlike the Persian toast: the letters around the sign already run left to right.
  // For '10' and '3' the result is "Nice. +10 XP, 3-day chain".
  toastYes: (xp, chain) => 'Nice. +' + xp + ' XP, ' + chain + '-day chain',
  toastNotSaved: "Your answer isn't saved on this device yet. We'll try again.",
  noSheetTitle: 'Logged, honestly',
  noSheetPoints: (points) => '+' + points + ' points',
  noSheetFreezeNew: (left) =>
    'Thanks for being honest. A freeze covers this day at midnight. You have ' +
    left +
    ' more freezes this month.',
  noSheetFreezeKeeps: (streak, left) =>
    'Thanks for being honest. A freeze keeps your ' +
    streak +
    '-day chain. You have ' +
    left +
    ' more freezes this month.',
  noSheetBestWas: (best) =>
    'Your best chain was ' + best + " days and it stays. We'll build it again from tomorrow.",
  noSheetCaption: 'What happened? (optional, just for you)',
  noSheetSave: 'Save',
  noSheetSkip: 'Skip',
};
