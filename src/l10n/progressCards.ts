// Texts of the cards around Today's questions: the hero card, the next medal, the first
// week, quiet and slipping questions, the reason to keep going and the companions line.
// Numbers come in already formatted; names and habits are placed unchanged.
export interface ProgressCardsTexts {
  heroRingCaption(asked: string): string;
  /**
   * The order is yes, then asked, and both are strings, so the compiler does not notice a swap:
   * '12' and '14' give “Adherence: 12 of 14 days. Open progress”. The closing words name an
   * action, so the label belongs on something that opens the progress page.
   */
  heroRingLabel(yes: string, asked: string): string;
  heroBest: string;
  heroScore: string;
  /**
   * The caption must already be in the table's language, as heroBest and heroScore are:
   * heroStat(heroBest, '9') gives “Best active chain: 9”.
   */
  heroStat(caption: string, n: string): string;
  heroCompanion(name: string): string;
  heroLevel(level: string): string;
  /**
   * xp is what is still lacking, not what has been earned, and level is the one being reached:
   * '40' and '3' give “40 XP to level 3”.
   */
  heroXpToLevel(xp: string, level: string): string;
  heroXpBar: string;
  /**
   * left is the days still to go and tier the medal's length in days: '3', '7' and 'reading' give
   * “3 days to the 7-day medal in “reading””.
   */
  nextGoal(left: string, tier: string, habit: string): string;
  weekTitle: string;
  weekTag(d: string, of: string): string;
  weekGot: string;
  weekOut: string;
  /**
   * need leaves out the box that making the question has filled, since the sentence already counts
   * that one.
   */
  weekDay1(need: string): string;
  /**
   * need is handed in and not worked out from the other two, so the three have to agree before
   * they get here. '3', '7' and '2' give “3 of 7 boxes filled; 2 more to the first-week medal.”
   */
  weekDays(filled: string, of: string, need: string): string;
  /**
   * weekFilled, weekAhead and weekEmpty are worded to go in as state: '3' and weekEmpty give “Day
   * 3: empty”.
   */
  weekBox(n: string, state: string): string;
  weekFilled: string;
  weekAhead: string;
  weekEmpty: string;
  quietTitle(name: string): string;
  quietBody: string;
  quietKeep: string;
  quietLighter: string;
  quietAside: string;
  quietKept(name: string): string;
  quietArchived(name: string): string;
  /**
   * Unlike quietTitle, this puts no quotation marks around the habit, and the English sentence
   * begins with it in whatever case it was handed in.
   */
  slipTitle(habit: string): string;
  slipBody: string;
  slipChange: string;
  slipSmaller: string;
  slipNotNow: string;
  whyCaption: string;
  whyQuote(why: string): string;
  companionsLine(n: string, habit: string): string;
}

/**
 * Importing this module registers nothing, unlike questions.ts: another module has to pass both
 * tables to registerTexts before a view can read them.
 */
export const progressCardsFa: ProgressCardsTexts = {
  heroRingCaption: (asked) => 'از ' + asked + ' روز',
  heroRingLabel: (yes, asked) => 'پایبندی: ' + yes + ' روز از ' + asked + ' روز. باز کردن پیشرفت',
  heroBest: 'بهترین زنجیره‌ی فعال',
  heroScore: 'امتیاز',
  heroStat: (caption, n) => caption + ': ' + n,
  heroCompanion: (name) => name + '، همراهت. باز کردن کلکسیون',
  heroLevel: (level) => 'سطح ' + level,
  heroXpToLevel: (xp, level) => xp + ' XP تا سطح ' + level,
  heroXpBar: 'XP تا سطح بعد',
  nextGoal: (left, tier, habit) => left + ' روز تا مدال ' + tier + ' در «' + habit + '»',
  weekTitle: 'هفته‌ی اول با تومو',
  weekTag: (d, of) => 'روز ' + d + ' از ' + of,
  weekGot: 'مدال هفته‌ی اول مال توئه! هر خونه‌ی دیگه یه قدم بیشتره.',
  weekOut: 'هر جواب یه خونه‌ست؛ همین که ادامه می‌دی مهمه.',
  weekDay1: (need) =>
    'خونه‌ی اول رو با ساختن سؤالت گرفتی. با ' +
    need +
    ' خونه‌ی دیگه مدال هفته‌ی اول مال توئه؛ «خیر» صادقانه هم خونه رو پر می‌کنه.',
  weekDays: (filled, of, need) =>
    filled +
    ' از ' +
    of +
    ' خونه پر شده؛ ' +
    need +
    ' خونه‌ی دیگه تا مدال هفته‌ی اول. «خیر» صادقانه هم خونه رو پر می‌کنه.',
  weekBox: (n, state) => 'روز ' + n + ': ' + state,
  weekFilled: 'پر',
  weekAhead: 'هنوز نرسیده',
  weekEmpty: 'خالی',
  quietTitle: (name) => 'یه هفته‌ست «' + name + '» جواب نگرفته',
  quietBody: 'یادآوریش رو فعلاً خاموش کردیم که مزاحمت نشه. نگهش داریم، سبک‌ترش کنیم، یا فعلاً کنارش بذاریم؟',
  quietKeep: 'نگهش دار',
  quietLighter: 'سبک‌ترش کن',
  quietAside: 'فعلاً کنارش بذار',
  quietKept: (name) => 'یادآوری‌های «' + name + '» برگشت.',
  quietArchived: (name) => '«' + name + '» رفت به بایگانی؛ هر وقت خواستی از بایگانی برش گردون.',
  slipTitle: (habit) => 'چند روزه ' + habit + ' سخت شده',
  slipBody: 'اشکالی نداره. بیا کوچیک‌ترش کنیم یا وقتش رو عوض کنیم.',
  slipChange: 'ساعت یا روزها رو عوض کن',
  slipSmaller: 'هدف رو کوچیک کن',
  slipNotNow: 'فعلاً نه',
  whyCaption: 'یادت باشه چرا شروع کردی',
  whyQuote: (why) => '«' + why + '»',
  companionsLine: (n, habit) => n + ' نفر دیگه هم امروز ' + habit + ' رو انجام دادن',
};

/**
 * The shared interface makes a text left out here a compile error, which matters because the
 * registry fills no gap from the other language.
 */
export const progressCardsEn: ProgressCardsTexts = {
  heroRingCaption: (asked) => 'of ' + asked + ' days',
  heroRingLabel: (yes, asked) => 'Adherence: ' + yes + ' of ' + asked + ' days. Open progress',
  heroBest: 'Best active chain',
  heroScore: 'Score',
  heroStat: (caption, n) => caption + ': ' + n,
  heroCompanion: (name) => name + ', your companion. Open the collection',
  heroLevel: (level) => 'Level ' + level,
  heroXpToLevel: (xp, level) => xp + ' XP to level ' + level,
  heroXpBar: 'XP to next level',
  nextGoal: (left, tier, habit) => left + ' days to the ' + tier + '-day medal in “' + habit + '”',
  weekTitle: 'First week with Tumo',
  weekTag: (d, of) => 'Day ' + d + ' of ' + of,
  weekGot: 'The first-week medal is yours! Every box from here is a step further.',
  weekOut: 'Every answer is a box; keeping going is what counts.',
  weekDay1: (need) =>
    'Making your question filled the first box. ' +
    need +
    ' more boxes and the first-week medal is yours; an honest “No” fills a box too.',
  weekDays: (filled, of, need) =>
    filled +
    ' of ' +
    of +
    ' boxes filled; ' +
    need +
    ' more to the first-week medal. An honest “No” fills a box too.',
  weekBox: (n, state) => 'Day ' + n + ': ' + state,
  weekFilled: 'filled',
  weekAhead: 'still ahead',
  weekEmpty: 'empty',
  quietTitle: (name) => '“' + name + "” hasn't had an answer for a week",
  quietBody:
    "We've paused its reminders so they don't bother you. Keep it, make it lighter, or put it aside for now?",
  quietKeep: 'Keep it',
  quietLighter: 'Make it lighter',
  quietAside: 'Put it aside for now',
  quietKept: (name) => 'Reminders for “' + name + '” are back.',
  quietArchived: (name) => '“' + name + '” moved to the archive; bring it back from there anytime.',
  slipTitle: (habit) => habit + ' has been hard for a few days',
  slipBody: "That's okay. Let's make it smaller or change its time.",
  slipChange: 'Change the time or days',
  slipSmaller: 'Make the goal smaller',
  slipNotNow: 'Not now',
  whyCaption: 'Remember why you started',
  // Both languages use the same angle quotation marks here, while the other English texts above
  // use curly ones.
  whyQuote: (why) => '«' + why + '»',
  companionsLine: (n, habit) => n + ' others did ' + habit + ' today',
};
