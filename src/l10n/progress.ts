// Texts of the Progress tab: the week and month cards, the level card and its tiles, the
// medals of each question and the report-card rows. Numbers come in already formatted.
import { registerTexts } from './registry';

/**
 * Two prefixes share this interface: pr for the week, month, medal and report texts, lv for the
 * level card. Word order differs between the languages, so whole phrases are functions and callers
 * shouldn't join the parts themselves.
 */
export interface ProgressTexts {
  prTitle: string;
  prWeekly: string;
  prMonthly: string;
  prRange: string;
  prMedals: string;
  prNoActive: string;
  prReports: string;
  prNoFinished: string;
  prThisWeek: string;
  prLastWeek: string;
  /**
   * For weeks further back than the last one; the current and the previous week have the fixed
   * names prThisWeek and prLastWeek. '3' gives '3 weeks ago'.
   */
  prWeeksAgo(n: string): string;
  prTo: string;
  prPrevWeek: string;
  prNextWeek: string;
  prMoveWeeks: string;
  prWeekNoData: string;
  /**
   * n is the difference from the week before: 12 “Yes” after 9 is passed as '3'.
   */
  prWeekBetter(n: string): string;
  /**
   * Unlike in prWeekBetter, n is the week's own total and not the difference. After a drop from 12
   * to 8 the caller passes '8', so that the sentence can say what was still achieved.
   */
  prWeekTougher(n: string): string;
  prThisMonth: string;
  prPrevMonth: string;
  prNextMonth: string;
  prMoveMonths: string;
  prMonthNoData: string;
  prMonthFirst(yes: string): string;
  prMonthSame(name: string): string;
  /**
   * d is the size of the gap without a minus or percent sign, since the direction is in the
   * wording and the sign or word for percent is added here. An equal result goes to prMonthSame
   * and a first month, with nothing to compare to, to prMonthFirst.
   */
  prMonthMore(d: string, name: string): string;
  prMonthLess(d: string, name: string, yes: string): string;
  prMonthSubtitle(days: string, name: string): string;
  prDayLabel(day: string, name: string, state: string): string;
  /**
   * A tail to append to a day's label, which is why it begins with its own comma and space: ('2',
   * '3') gives ', 2 of 3'.
   */
  prDayOf(yes: string, all: string): string;
  prStateYes: string;
  prStatePart: string;
  prStateFreeze: string;
  /**
   * One state covers both an honest “No” and a day left unanswered. A day with nothing scheduled
   * is kept apart as prStateOff, so it doesn't read as a miss.
   */
  prStateNo: string;
  prStateOff: string;
  prStateToday: string;
  prStateFuture: string;
  /**
   * The legend explains four of the seven day states and uses shorter words than the state texts;
   * days that are off, today or still to come have no legend entry.
   */
  prLegendYes: string;
  prLegendPart: string;
  prLegendFreeze: string;
  prLegendNo: string;
  prColumn(day: string, yes: string): string;
  prAdherence(p: string): string;
  prYesOf(yes: string, all: string): string;
  prAllMedals: string;
  prNextMedal(n: string, tier: string): string;
  prMedal(tier: string): string;
  prMedalLocked(tier: string): string;
  /**
   * Returns exactly two separate texts, the best chain first and the medals second, so that the
   * caller can place them apart. The tuple type lets the compiler reject a result with one or
   * three parts.
   */
  prReportCaption(best: string, medals: string): [string, string];
  prListSep: string;
  lvCard: string;
  lvLevel(n: string): string;
  /**
   * xp is the amount still missing, and next is the number of the coming level, not the current
   * one: at level 4 with 50 missing, ('50', '5') gives '50 XP to level 5'.
   */
  lvToGo(xp: string, next: string): string;
  lvBar: string;
  lvScore: string;
  lvAllYes: string;
  lvHonest: string;
  lvFreezes: string;
}

export const progressFa: ProgressTexts = {
  prTitle: 'پیشرفت',
  prWeekly: 'هفتگی',
  prMonthly: 'ماهانه',
  prRange: 'بازه‌ی زمانی',
  prMedals: 'مدال‌ها',
  prNoActive: 'با ساختن سؤال اول، مدال‌ها اینجا میان.',
  prReports: 'کارنامه‌ها',
  prNoFinished: 'وقتی سؤالی رو تموم کنی، کارنامه‌ش اینجا میاد.',
  prThisWeek: 'این هفته',
  prLastWeek: 'هفته‌ی قبل',
  prWeeksAgo: (n) => n + ' هفته پیش',
  prTo: ' تا ',
  prPrevWeek: 'هفته‌ی قبل',
  prNextWeek: 'هفته‌ی بعد',
  prMoveWeeks: 'جابه‌جایی بین هفته‌ها',
  prWeekNoData: 'این هفته هنوز داده‌ای نداره.',
  prWeekBetter: (n) => n + ' «بله» بیشتر از هفته‌ی قبل. همین‌طوری ادامه بده.',
  prWeekTougher: (n) =>
    'هفته‌ی سخت‌تری بود؛ ولی ' + n + ' «بله» هم کم نیست. هفته‌ی بعد رو با یک سؤال شروع کن.',
  prThisMonth: 'این ماه',
  prPrevMonth: 'ماه قبل',
  prNextMonth: 'ماه بعد',
  prMoveMonths: 'جابه‌جایی بین ماه‌ها',
  prMonthNoData: 'این ماه هنوز داده‌ای نداره.',
  prMonthFirst: (yes) => 'اولین ماهت با کورا؛ ' + yes + ' «بله» تا اینجا.',
  // The single letter after name is the Persian “is” attached to the word, so no space may come
  // between them. A name passed with a trailing space would break the ending off.
  prMonthSame: (name) => 'پایبندیت مثل ' + name + 'ه. عالی پیش می‌ری.',
  prMonthMore: (d, name) => 'پایبندیت ' + d + ' درصد بیشتر از ' + name + 'ه. عالی پیش می‌ری.',
  prMonthLess: (d, name, yes) =>
    'پایبندیت ' + d + ' درصد کمتر از ' + name + 'ه؛ ولی ' + yes + ' «بله» هم کم نیست.',
  // The opening 1 is a Persian digit written into the text, so only the last day is passed in. The
  // month name ends the phrase here.
  prMonthSubtitle: (days, name) => '۱ تا ' + days + ' ' + name,
  prDayLabel: (day, name, state) => day + ' ' + name + ': ' + state,
  prDayOf: (yes, all) => '، ' + yes + ' از ' + all,
  prStateYes: 'همه «بله»',
  prStatePart: 'بعضی «بله»',
  prStateFreeze: 'فریز',
  prStateNo: '«خیر» یا بی‌پاسخ',
  prStateOff: 'بدون برنامه',
  prStateToday: 'امروز',
  prStateFuture: 'آینده',
  prLegendYes: 'همه «بله»',
  prLegendPart: 'بعضی',
  prLegendFreeze: 'فریز',
  prLegendNo: '«خیر»',
  prColumn: (day, yes) => day + ': ' + yes + ' «بله»',
  prAdherence: (p) => 'پایبندی ' + p + ' درصد',
  prYesOf: (yes, all) => yes + ' «بله» از ' + all,
  prAllMedals: 'همه‌ی مدال‌ها!',
  prNextMedal: (n, tier) => n + ' روز تا مدال ' + tier,
  prMedal: (tier) => 'مدال ' + tier + ' روز',
  prMedalLocked: (tier) => 'مدال ' + tier + ' روز، قفل',
  prReportCaption: (best, medals) => ['بهترین زنجیره ' + best + ' روز', medals + ' مدال'],
  prListSep: '، ',
  lvCard: 'سطح و امتیاز',
  lvLevel: (n) => 'سطح ' + n,
  lvToGo: (xp, next) => xp + ' XP تا سطح ' + next,
  lvBar: 'XP تا سطح بعد',
  lvScore: 'امتیاز',
  lvAllYes: 'همه‌ی «بله»ها',
  lvHonest: '«خیر» صادقانه',
  lvFreezes: 'فریز این ماه',
};

export const progressEn: ProgressTexts = {
  prTitle: 'Progress',
  prWeekly: 'Weekly',
  prMonthly: 'Monthly',
  prRange: 'Time range',
  prMedals: 'Medals',
  prNoActive: 'Make your first question and medals will show up here.',
  prReports: 'Report cards',
  prNoFinished: 'When you finish a question, its report card shows up here.',
  prThisWeek: 'This week',
  prLastWeek: 'Last week',
  prWeeksAgo: (n) => n + ' weeks ago',
  prTo: ' to ',
  prPrevWeek: 'Last week',
  prNextWeek: 'Next week',
  prMoveWeeks: 'Move between weeks',
  prWeekNoData: 'No data for this week yet.',
  prWeekBetter: (n) => n + ' more “Yes” than last week. Keep it up.',
  prWeekTougher: (n) =>
    'A tougher week; but ' + n + ' “Yes” is not nothing. Start next week with one question.',
  prThisMonth: 'This month',
  prPrevMonth: 'Previous month',
  prNextMonth: 'Next month',
  prMoveMonths: 'Move between months',
  prMonthNoData: 'No data for this month yet.',
  prMonthFirst: (yes) => 'Your first month with Kovra; ' + yes + ' “Yes” so far.',
  prMonthSame: (name) => 'Same adherence as ' + name + '. Keep it up.',
  prMonthMore: (d, name) => d + '% more adherence than ' + name + '. Keep it up.',
  prMonthLess: (d, name, yes) =>
    d + '% less adherence than ' + name + ', but ' + yes + ' “Yes” answers still count.',
  // The same arguments as in Persian, but the name leads: ('31', 'March') gives 'March 1–31'.
  // Keeping the parameter order fixed and changing only the text lets callers ignore the language.
  prMonthSubtitle: (days, name) => name + ' 1–' + days,
  // Puts the month before the day, the reverse of the Persian order, so ('5', 'March', 'Freeze')
  // gives 'March 5: Freeze'.
  prDayLabel: (day, name, state) => name + ' ' + day + ': ' + state,
  prDayOf: (yes, all) => ', ' + yes + ' of ' + all,
  prStateYes: 'All yes',
  prStatePart: 'Some yes',
  prStateFreeze: 'Freeze',
  prStateNo: 'No or missed',
  prStateOff: 'Not scheduled',
  prStateToday: 'Today',
  prStateFuture: 'Upcoming',
  prLegendYes: 'All “Yes”',
  prLegendPart: 'Some',
  prLegendFreeze: 'Freeze',
  prLegendNo: '“No”',
  prColumn: (day, yes) => day + ': ' + yes + ' “Yes”',
  prAdherence: (p) => 'Adherence ' + p + ' percent',
  prYesOf: (yes, all) => yes + ' “Yes” of ' + all,
  prAllMedals: 'All the medals!',
  prNextMedal: (n, tier) => n + ' to go for the ' + tier + '-day medal',
  prMedal: (tier) => tier + '-day medal',
  prMedalLocked: (tier) => tier + '-day medal, locked',
  // The first part carries no unit in English, whereas Persian adds the word for days. ('21', '3')
  // gives 'Best chain 21' and '3 medals'.
  prReportCaption: (best, medals) => ['Best chain ' + best, medals + ' medals'],
  prListSep: ', ',
  lvCard: 'Level and points',
  lvLevel: (n) => 'Level ' + n,
  lvToGo: (xp, next) => xp + ' XP to level ' + next,
  lvBar: 'XP to next level',
  lvScore: 'Score',
  lvAllYes: 'All “Yes” answers',
  lvHonest: 'Honest “No”',
  lvFreezes: 'Freezes this month',
};

// Needs both tables to exist already, as const values can't be read before their declaration has
// run, so this call has to stay below them.
registerTexts(progressFa, progressEn);
