// Texts of the Profile tab, its sign-out sheet, the medal rows and the medals pages.
// Numbers and dates come in already formatted.
import { registerTexts } from './registry';

/**
 * Members starting with pf are for the Profile tab and its sign-out sheet, those starting with md
 * for the medals. In the medal names, Pure stands for the continuity medals and Honest for the
 * honesty medals, as the texts show.
 */
export interface ProfileTexts {
  pfTitle: string;
  pfSignOut: string;
  pfSignOutAsk: string;
  pfSignOutText: string;
  pfSignOutYes: string;
  pfSignOutNo: string;
  /**
   * Joins the companion's name with what opening it does, in one phrase: 'Tumo, your companion.
   * Open the collection'. The name is inserted as given, so an empty one would leave the phrase
   * starting with a comma.
   */
  pfCompanion(name: string): string;
  pfFriend: string;
  pfDay(n: string): string;
  pfHabits: string;
  pfLevel: string;
  pfScore: string;
  pfHonest: string;
  pfMedals: string;
  pfWeekMedal: string;
  pfWeekMedalLine: string;
  pfEdit: string;
  mdPureTitle: string;
  mdHonestTitle: string;
  mdPureSummary(score: string): string;
  mdHonestSummary(score: string): string;
  /**
   * Earned count first, total second. Both are strings, so a swap compiles and would read '9 of 3
   * medals' instead of '3 of 9 medals'.
   */
  mdCount(got: string, of: string): string;
  mdPureAll: string;
  mdHonestAll: string;
  /**
   * n is what is still missing, not what has been reached, and tier is the medal aimed for. With 6
   * honest answers and a tier of 10 the caller passes ('4', '10').
   */
  mdHonestGoal(n: string, tier: string): string;
  /**
   * The cup has its own text because its target, 365, is part of the wording; only the remaining
   * days are passed in. Once nothing is left to earn, mdPureAll takes the place of a goal.
   */
  mdCupGoal(n: string): string;
  mdPureGoal(n: string, tier: string): string;
  mdBest(n: string): string;
  mdPureScore: string;
  mdPureCaption: string;
  mdHonestScore: string;
  mdEarned: string;
  mdLocked: string;
  /**
   * Combines a medal's name with its state into one phrase. With '30 days' and 'earned' the
   * English result is 'Continuity medal 30 days, earned'; mdEarned and mdLocked hold the words for
   * the two states.
   */
  mdPureTile(label: string, state: string): string;
  mdHonestTile(label: string, state: string): string;
  mdCup: string;
  mdDays(n: string): string;
  mdFirstNo: string;
  /**
   * The tier label for a number of “No” answers. The first tier has the separate text mdFirstNo,
   * so that it reads as an event and not as a count.
   */
  mdNos(n: string): string;
  /**
   * Whole sentences, one per entry, explaining how the score grows, is held by a freeze, and
   * starts again. They are rules stated to the user, so a change in how the score is computed has
   * to be carried into both languages.
   */
  mdPureLines: readonly string[];
  mdHonestLines: readonly string[];
}

export const profileFa: ProfileTexts = {
  pfTitle: 'پروفایل',
  pfSignOut: 'خروج از حساب',
  pfSignOutAsk: 'از حسابت خارج می‌شی؟',
  pfSignOutText: 'سؤال‌ها و جواب‌هات پشتیبان‌گیری شدن و با ورود دوباره برمی‌گردن.',
  pfSignOutYes: 'خروج',
  pfSignOutNo: 'نه، بمونم',
  pfCompanion: (name) => name + '، همراهت. باز کردن کلکسیون',
  pfFriend: 'دوست من',
  pfDay: (n) => 'روز ' + n + ' با کورا',
  pfHabits: 'عادت ساخته‌شده',
  pfLevel: 'سطح',
  pfScore: 'امتیاز',
  pfHonest: '«خیر» صادقانه',
  pfMedals: 'مدال‌ها',
  pfWeekMedal: 'مدال هفته‌ی اول',
  pfWeekMedalLine: 'اولین هفته‌ت با کورا',
  pfEdit: 'ویرایش پروفایل',
  mdPureTitle: 'مدال‌های تداوم',
  mdHonestTitle: 'مدال‌های صداقت',
  // Persian adds the word for days after the score, while English leaves the unit out. The caller
  // passes the bare number and must not attach a unit itself.
  mdPureSummary: (score) => 'امتیاز تداوم ' + score + ' روز',
  mdHonestSummary: (score) => score + ' «خیر» صادقانه',
  mdCount: (got, of) => got + ' از ' + of + ' مدال',
  mdPureAll: 'همه‌ی مدال‌های تداوم رو گرفتی!',
  mdHonestAll: 'همه‌ی مدال‌های صداقت رو گرفتی!',
  mdHonestGoal: (n, tier) => n + ' «خیر» صادقانه تا مدال ' + tier,
  mdCupGoal: (n) => n + ' روز تا جام ۳۶۵',
  // Persian can leave the tier as a bare number at the end, where English builds '30-day medal'
  // from it. Passing only the digits suits both.
  mdPureGoal: (n, tier) => n + ' روز تا مدال ' + tier,
  mdBest: (n) => 'بهترین ' + n + ' روز',
  mdPureScore: 'امتیاز تداوم',
  mdPureCaption: 'امتیاز تداوم (روز)',
  mdHonestScore: '«خیر» صادقانه',
  mdEarned: 'گرفته‌شده',
  mdLocked: 'قفل',
  mdPureTile: (label, state) => 'مدال تداوم ' + label + '، ' + state,
  mdHonestTile: (label, state) => 'مدال صداقت ' + label + '، ' + state,
  mdCup: 'جام ۳۶۵ روز',
  mdDays: (n) => n + ' روز',
  mdFirstNo: 'اولین «خیر»',
  mdNos: (n) => n + ' «خیر»',
  mdPureLines: [
    'هر روزی که دست‌کم یکی از عادت‌هات «بله» بگیره، یک روز به امتیاز تداوم اضافه می‌شه.',
    'روزی که فقط «خیر» صادقانه زدی و فریز داری، فریز امتیاز رو نگه می‌داره؛ اضافه نمی‌شه، کم هم نمی‌شه.',
    'روزی که هیچ جوابی ندی، امتیاز تداوم از نو شروع می‌شه. مدال‌هایی که گرفتی سر جاشون می‌مونن.',
  ],
  mdHonestLines: [
    'هر «خیر» صادقانه یک قدم به مدال صداقت بعدی نزدیکت می‌کنه.',
    'مدال صداقت XP نداره؛ قدردانی از راست گفتنه، نه جایزه برای «خیر».',
  ],
};

export const profileEn: ProfileTexts = {
  pfTitle: 'Profile',
  pfSignOut: 'Sign out',
  pfSignOutAsk: 'Sign out of your account?',
  pfSignOutText: 'Your questions and answers are backed up and come back when you sign in again.',
  pfSignOutYes: 'Sign out',
  pfSignOutNo: 'No, stay',
  pfCompanion: (name) => name + ', your companion. Open the collection',
  pfFriend: 'my friend',
  pfDay: (n) => 'Day ' + n + ' with Kovra',
  pfHabits: 'Habits built',
  pfLevel: 'Level',
  pfScore: 'Score',
  pfHonest: 'Honest “No”',
  pfMedals: 'Medals',
  pfWeekMedal: 'First-week medal',
  pfWeekMedalLine: 'Your first week with Kovra',
  pfEdit: 'Edit profile',
  mdPureTitle: 'Continuity medals',
  mdHonestTitle: 'Honesty medals',
  mdPureSummary: (score) => 'Continuity score ' + score,
  mdHonestSummary: (score) => score + ' honest “No”',
  mdCount: (got, of) => got + ' of ' + of + ' medals',
  mdPureAll: "You've earned every continuity medal!",
  mdHonestAll: "You've earned every honesty medal!",
  mdHonestGoal: (n, tier) => n + ' honest “No” to go for the ' + tier + ' medal',
  mdCupGoal: (n) => n + ' to go for the 365 cup',
  mdPureGoal: (n, tier) => n + ' to go for the ' + tier + '-day medal',
  // Starts in lower case because it is a fragment to stand beside other text, not a sentence: '21'
  // gives 'best 21'.
  mdBest: (n) => 'best ' + n,
  mdPureScore: 'Continuity score',
  mdPureCaption: 'Continuity score (days)',
  mdHonestScore: 'Honest “No”',
  mdEarned: 'earned',
  mdLocked: 'Locked',
  mdPureTile: (label, state) => 'Continuity medal ' + label + ', ' + state,
  mdHonestTile: (label, state) => 'Honesty medal ' + label + ', ' + state,
  mdCup: '365-day cup',
  mdDays: (n) => n + ' days',
  mdFirstNo: 'First “No”',
  mdNos: (n) => n + ' “No”',
  mdPureLines: [
    'Every day at least one of your habits gets a “Yes” adds a day to your continuity score.',
    'On a day with only honest “No” answers and a freeze, the freeze holds the score; it neither grows nor drops.',
    "A day with no answer at all starts the continuity score again. Medals you've earned stay yours.",
  ],
  mdHonestLines: [
    'Every honest “No” brings you a step closer to the next honesty medal.',
    "Honesty medals give no XP; they thank you for the truth, they don't reward “No”.",
  ],
};

// Happens on the first load of the module, with Persian before English, the same order as in the
// other text modules that register themselves.
registerTexts(profileFa, profileEn);
