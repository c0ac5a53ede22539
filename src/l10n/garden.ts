// Texts of the garden: the dock, the scene with its plots and page bar, the slip sheet and
// the level card. Numbers arrive formatted; user texts (habits, names) arrive raw and are
// isolated here where they sit inside a sentence.
import { registerTexts } from './registry';

export interface GardenTexts {
  gardenEmptyTitle: string;
  gardenEmptyText: string;
  gardenEmptyButton: string;
  /**
   * Position first, total second: '2' and '5' give "Question 2 of 5". Both are strings, so a swap
   * would compile and read wrongly.
   */
  gardenCounter(n: string, m: string): string;
  /**
   * A comma without a space after it, unlike gardenJoin, which brings its own space.
   */
  gardenAfterSuffix: string;
  gardenYes: string;
  gardenNo: string;
  gardenChain(c: string): string;
  gardenStartAgain: string;
  gardenDayOne: string;
  gardenFreezes(n: string): string;
  /**
   * Goes between two pieces of text, with the space included, so the pieces themselves should not
   * end in one.
   */
  gardenJoin: string;
  gardenLater: string;
  gardenSlipRow: string;
  gardenDoneTitle: string;
  gardenYesCount(n: string): string;
  gardenNoCount(m: string): string;
  gardenCountJoin: string;
  /**
   * The summary comes without a full stop, since the text adds it. gardenYesCount, gardenCountJoin
   * and gardenNoCount fit together as one: '3 “Yes” and 1 “No”'.
   */
  gardenDoneLine(summary: string, name: string): string;
  gardenRowYes: string;
  /**
   * The argument is whatever number should follow the plus sign; nothing here fixes it to the
   * value its name suggests.
   */
  gardenRowNo(two: string): string;
  gardenChange: string;
  gardenChangeLabel(habit: string): string;
  gardenRestTitle: string;
  gardenRestText: string;
  /**
   * The time is a word from gardenMorning to gardenNight. These are lower-case in English because
   * they stand mid-sentence: "Garden, dusk, 4 plants".
   */
  gardenSceneLabel(time: string, n: string): string;
  gardenMorning: string;
  gardenDay: string;
  gardenDusk: string;
  gardenNight: string;
  gardenContinuity(n: string): string;
  /**
   * Unlike gardenContinuity, this one also announces an action, opening the medals, so it suits an
   * element that does that when pressed.
   */
  gardenContinuityLabel(n: string): string;
  /** Seed, sprout, sapling, bush, tree. */
  gardenStages: readonly string[];
  gardenTodayYes: string;
  gardenTodayNo: string;
  gardenNotAnswered: string;
  gardenNotAsked: string;
  gardenThirsty: string;
  gardenMedals(n: string): string;
  gardenNewQuestion: string;
  gardenNewSeed: string;
  gardenCompanion(name: string): string;
  gardenPrevPlants: string;
  gardenNextPlants: string;
  /**
   * Starts with its own comma and space, so it is appended straight to another label, such as the
   * one from gardenNextPlants.
   */
  gardenWaitsSuffix: string;
  gardenPage(p: string, n: string): string;
  gardenPages: string;
  gardenSlipTitle(habit: string): string;
  gardenSlipBody: string;
  gardenSlipTime: string;
  gardenSlipSmaller: string;
  gardenSlipNotNow: string;
  gardenLevel(l: string): string;
  /**
   * The first argument is the XP still to go and the second the level being reached: '40' and '5'
   * give "40 XP to level 5".
   */
  gardenLevelToNext(xp: string, l: string): string;
  gardenLevelBar: string;
  /**
   * Here the level is the current one, and have and need count within the sentence as a fraction:
   * '4', '60', '100' give "Level 4, 60 of 100 XP". The argument order differs from
   * gardenLevelToNext, where the level comes last.
   */
  gardenLevelLabel(l: string, have: string, need: string): string;
}

/**
 * Wraps a text in a first-strong isolate and its closing mark. The wrapped part takes its
 * direction from its own first letter and can't disturb the sentence around it. Without this, an
 * English habit inside a Persian sentence could pull nearby punctuation to the wrong side. Text
 * should be wrapped once, here, and not by the caller as well.
 */
const iso = (t: string) => `\u2068${t}\u2069`;

export const gardenFa: GardenTexts = {
  gardenEmptyTitle: 'باغچه‌ت هنوز خالیه',
  gardenEmptyText: 'هر سؤال یک گیاهه. با هر «بله» یک پیکسل بزرگ‌تر می‌شه.',
  gardenEmptyButton: 'اولین بذرت رو بکار',
  gardenCounter: (n, m) => `سؤال ${n} از ${m}`,
  gardenAfterSuffix: '،',
  gardenYes: 'بله',
  gardenNo: 'خیر',
  gardenChain: (c) => `زنجیره‌ی ${c} روزه`,
  gardenStartAgain: 'از امروز دوباره',
  gardenDayOne: 'روز اول',
  gardenFreezes: (n) => `${n} فریز داری`,
  gardenJoin: '، ',
  gardenLater: 'بعداً',
  gardenSlipRow: 'چند روزه سخت شده؛ کوچیک‌ترش کنیم؟',
  gardenDoneTitle: 'امروز تموم شد',
  gardenYesCount: (n) => `${n} «بله»`,
  gardenNoCount: (m) => `${m} «خیر»`,
  gardenCountJoin: ' و ',
  // Only the name is isolated. The summary is made of words in the sentence's own language and so
  // already runs the right way.
  gardenDoneLine: (summary, name) => `${summary}. ${iso(name)} خیالش راحته؛ فردا دوباره می‌پرسم.`,
  gardenRowYes: 'بله',
  // The left-to-right mark, written inline, keeps the plus on the left of the number within the
  // Persian line. The number has to come without a sign.
  gardenRowNo: (two) => `ثبت شد، صادقانه \u200e+${two}`,
  gardenChange: 'عوضش کن',
  gardenChangeLabel: (habit) => `عوض کردن جواب ${iso(habit)}`,
  gardenRestTitle: 'امروز روز استراحته',
  gardenRestText: 'امروز سؤالی برنامه‌ریزی نشده. باغچه هم استراحت می‌کنه؛ فردا دوباره می‌پرسم.',
  gardenSceneLabel: (time, n) => `باغچه، ${time}، ${n} گیاه`,
  gardenMorning: 'صبح',
  gardenDay: 'روز',
  gardenDusk: 'غروب',
  gardenNight: 'شب',
  gardenContinuity: (n) => `تداوم: ${n} روز`,
  gardenContinuityLabel: (n) => `امتیاز تداوم: ${n} روز. دیدن مدال‌های تداوم`,
  gardenStages: ['بذر', 'جوانه', 'نهال', 'بوته', 'درخت'],
  gardenTodayYes: 'امروز: بله',
  gardenTodayNo: 'امروز: خیر',
  gardenNotAnswered: 'هنوز جواب نداده',
  gardenNotAsked: 'امروز نوبتش نیست',
  gardenThirsty: 'تشنه',
  gardenMedals: (n) => `${n} مدال`,
  gardenNewQuestion: 'سؤال تازه',
  gardenNewSeed: 'بذر تازه',
  gardenCompanion: (name) => `${iso(name)}، همراهت. باز کردن کلکسیون`,
  gardenPrevPlants: 'گیاه‌های قبلی',
  gardenNextPlants: 'گیاه‌های بعدی',
  gardenWaitsSuffix: '، یکی منتظر جوابه',
  gardenPage: (p, n) => `صفحه‌ی ${p} از ${n}`,
  gardenPages: 'صفحه‌های باغچه',
  gardenSlipTitle: (habit) => `چند روزه ${iso(habit)} سخت شده`,
  gardenSlipBody: 'گیاهت تشنه‌ست، ولی هر چی ساختی سر جاشه. بیا کوچیک‌ترش کنیم یا وقتش رو عوض کنیم.',
  gardenSlipTime: 'ساعت یا روزها رو عوض کن',
  gardenSlipSmaller: 'هدف رو کوچیک کن',
  gardenSlipNotNow: 'فعلاً نه',
  gardenLevel: (l) => `سطح ${l}`,
  gardenLevelToNext: (xp, l) => `${xp} XP تا سطح ${l}`,
  gardenLevelBar: 'XP تا سطح بعد',
  gardenLevelLabel: (l, have, need) => `سطح ${l}، ${have} از ${need} XP`,
};

export const gardenEn: GardenTexts = {
  gardenEmptyTitle: 'Your garden is still empty',
  gardenEmptyText: 'Each question is a plant. Every “Yes” makes it a pixel bigger.',
  gardenEmptyButton: 'Plant your first seed',
  gardenCounter: (n, m) => `Question ${n} of ${m}`,
  gardenAfterSuffix: ',',
  gardenYes: 'Yes',
  gardenNo: 'No',
  gardenChain: (c) => `${c}-day chain`,
  gardenStartAgain: 'Starting again today',
  gardenDayOne: 'Day one',
  gardenFreezes: (n) => `${n} freezes left`,
  gardenJoin: ', ',
  gardenLater: 'Later',
  gardenSlipRow: "It's been hard for a few days; make it smaller?",
  gardenDoneTitle: 'Today is done',
  gardenYesCount: (n) => `${n} “Yes”`,
  gardenNoCount: (m) => `${m} “No”`,
  gardenCountJoin: ' and ',
  gardenDoneLine: (summary, name) => `${summary}. ${iso(name)} can relax; I'll ask again tomorrow.`,
  gardenRowYes: 'Yes',
  gardenRowNo: (two) => `Logged, honestly \u200e+${two}`,
  gardenChange: 'Change it',
  gardenChangeLabel: (habit) => `Change the answer for ${iso(habit)}`,
  gardenRestTitle: 'Today is a rest day',
  gardenRestText: "Nothing is scheduled today. The garden rests too; I'll ask again tomorrow.",
  gardenSceneLabel: (time, n) => `Garden, ${time}, ${n} plants`,
  gardenMorning: 'morning',
  gardenDay: 'day',
  gardenDusk: 'dusk',
  gardenNight: 'night',
  gardenContinuity: (n) => `Continuity: ${n} days`,
  gardenContinuityLabel: (n) => `Continuity score: ${n} days. Open continuity medals`,
  gardenStages: ['seed', 'sprout', 'sapling', 'bush', 'tree'],
  gardenTodayYes: 'today: yes',
  gardenTodayNo: 'today: no',
  gardenNotAnswered: 'not answered yet',
  gardenNotAsked: 'not asked today',
  gardenThirsty: 'thirsty',
  gardenMedals: (n) => `${n} medals`,
  gardenNewQuestion: 'New question',
  gardenNewSeed: 'New seed',
  // The isolate matters most where a name opens the sentence. When direction is detected from the
  // first strong letter, isolated text is skipped, so a Persian name at the start doesn't turn the
  // whole English line right to left.
  gardenCompanion: (name) => `${iso(name)}, your companion. Open the collection`,
  gardenPrevPlants: 'Previous plants',
  gardenNextPlants: 'Next plants',
  gardenWaitsSuffix: ', one is waiting for an answer',
  gardenPage: (p, n) => `Page ${p} of ${n}`,
  gardenPages: 'Garden pages',
  // The habit stands first here but in the middle of the Persian sentence, so the word order
  // belongs to each language and callers should pass only the habit.
  gardenSlipTitle: (habit) => `${iso(habit)} has been hard for a few days`,
  gardenSlipBody:
    "Your plant is thirsty, but everything you built is still there. Let's make it smaller or change its time.",
  gardenSlipTime: 'Change the time or days',
  gardenSlipSmaller: 'Make the goal smaller',
  gardenSlipNotNow: 'Not now',
  gardenLevel: (l) => `Level ${l}`,
  gardenLevelToNext: (xp, l) => `${xp} XP to level ${l}`,
  gardenLevelBar: 'XP to next level',
  gardenLevelLabel: (l, have, need) => `Level ${l}, ${have} of ${need} XP`,
};

// A side effect of importing this module, with the Persian object first. It comes last because it
// reads both constants, and gardenFa and gardenEn use iso only when one of their functions is
// called.
registerTexts(gardenFa, gardenEn);
