// Texts of the new-question flow and of the schedule editor (days, time, repeats).
// Numbers reach these functions already written in the language's digits.
import { registerTexts } from './registry';

/**
 * Members starting with nq belong to the steps of the flow, those starting with sch to the
 * schedule editor. Limits such as 80 characters, five people or 23:30 are plain words inside the
 * texts, so a change to one of those rules has to be repeated here by hand, in both languages.
 */
export interface NewQuestionTexts {
  nqTitleFirst: string;
  nqTitle: string;
  /** Step names, step 1 first. */
  nqStepNames: readonly string[];
  /**
   * n is the current step and m the total, both already written in the language's digits. Counting
   * starts at 1 while nqStepNames is an array, so the name of step n sits at index n - 1: 'Step 3
   * of 5' goes with nqStepNames[2], 'Days and time'.
   */
  nqStepOf(n: string, m: string): string;
  nqNext: string;
  /**
   * The label for ending the flow with an invite to send; nqCreate is the one for creating the
   * question without mentioning an invite.
   */
  nqMakeInvite: string;
  nqCreate: string;
  nqCategoryTitle: string;
  nqNewCategories: string;
  nqOtherChip: string;
  nqShowMore: string;
  nqShowLess: string;
  nqTemplateTitle: string;
  nqOwnText: string;
  nqOwnTextSub: string;
  nqTextLabel: string;
  nqTextHint: string;
  nqTextHelp: string;
  nqOwnTitle: string;
  /**
   * The category name may stay empty: nqCatHelp tells the user that it then becomes “Other”, the
   * word held in nqOther. Those two texts must keep using the same word in each language.
   */
  nqCatName: string;
  nqCatHint: string;
  nqCatHelp: string;
  /** The category and habit of a question in an unnamed own category. */
  nqOther: string;
  nqScheduleTitle: string;
  nqExtrasTitle: string;
  /**
   * The answer to this label is put in front of the question in the reminder, as the example in
   * nqAfterHelp shows, so the hint is phrased as an opening clause, 'After work', and not as a
   * full sentence.
   */
  nqAfterLabel: string;
  nqAfterHint: string;
  nqAfterHelp: string;
  nqWhyLabel: string;
  nqWhyHint: string;
  nqWhyHelp: string;
  nqModeCaption: string;
  nqSolo: string;
  nqSoloSub: string;
  nqFriends: string;
  nqFriendsSub: string;
  nqWhoTitle: string;
  nqWhoNote: string;

  schDaysGroup: string;
  schEveryDay: string;
  /**
   * The Persian text spells out Saturday to Wednesday, while the English one just says 'Weekdays'.
   * Changing the set of days behind this choice would make the Persian label wrong without any
   * type error.
   */
  schWeekdays: string;
  schTimeCaption: string;
  /**
   * Holds two rules in one sentence: the latest time, 23:59, and the minute step of 5. Both have
   * to agree with what the time control really does.
   */
  schTimeNote: string;
  schHour: string;
  schMinute: string;
  schLastReminder: string;
  schRepeat: string;
  /**
   * Two different limits appear in these texts. 23:59 is the latest time for the reminder itself,
   * and 23:30 is the end for asking again, so a reminder set at 23:45 is allowed but leaves no
   * room for repeats; schNoRoom words that case.
   */
  schRepeatSub: string;
  schEvery: string;
  schTimes: string;
  /** 15, 30 and 60 minutes. */
  schEveryLabels: readonly string[];
  /**
   * Only the number of repeats goes in; the language adds its own word or sign, so '3' becomes
   * '3×' in English.
   */
  schTimesLabel(n: string): string;
  schOnlyThisTime: string;
  schNoRoom: string;
  /**
   * The opening of a sentence put together from pieces. Its trailing space, and the spaces on both
   * sides of schAnd, are part of the text: 'If you don't answer: ' + '21:15' + ' and ' + '21:30'
   * reads correctly only because of them. Trimming these strings would run the words together.
   */
  schIfNot: string;
  schAnd: string;
  schNothingAfter: string;
}

/**
 * The two arrays in this table are matched by position, and their type, readonly string[], doesn't
 * check length. Both languages therefore need five step names and three interval labels in the
 * same order; a missing entry would compile and read as undefined.
 */
export const newQuestionFa: NewQuestionTexts = {
  nqTitleFirst: 'سؤال اولت',
  nqTitle: 'سؤال تازه',
  nqStepNames: ['دسته', 'قالب', 'روزها و ساعت', 'بیشتر', 'با کی؟'],
  nqStepOf: (n, m) => `قدم ${n} از ${m}`,
  nqNext: 'بعدی',
  nqMakeInvite: 'ساختن و فرستادن دعوت',
  nqCreate: 'ساختن سؤال',
  nqCategoryTitle: 'سؤالت درباره‌ی چیه؟',
  nqNewCategories: 'دسته‌های تازه',
  nqOtherChip: 'سایر (دسته‌ی خودت)',
  nqShowMore: 'مشاهده‌ی بیشتر',
  nqShowLess: 'نمایش کمتر',
  nqTemplateTitle: 'یه قالب انتخاب کن',
  nqOwnText: 'متن خودم رو می‌نویسم',
  nqOwnTextSub: 'حداکثر ۸۰ حرف؛ جوابش فقط بله یا خیر',
  nqTextLabel: 'متن سؤال',
  nqTextHint: 'امروز ... کردی؟',
  nqTextHelp: 'با «امروز» شروع کن و کوچیک نگهش دار؛ جوابش فقط بله یا خیر.',
  nqOwnTitle: 'سؤال خودت رو بساز',
  nqCatName: 'اسم دسته',
  nqCatHint: 'مثلاً باغبانی',
  nqCatHelp: 'خالی بمونه، «سایر» می‌شه.',
  nqOther: 'سایر',
  nqScheduleTitle: 'کدوم روزها و چه ساعتی بپرسیم؟',
  nqExtrasTitle: 'دو چیز اختیاری',
  nqAfterLabel: 'بعد از چی انجامش می‌دی؟',
  nqAfterHint: 'مثلاً بعد از کار',
  nqAfterHelp: 'به یادآوری اضافه می‌شه: «بعد از کار، امروز پیاده‌روی کردی؟»',
  nqWhyLabel: 'چرا برات مهمه؟',
  nqWhyHint: 'مثلاً می‌خوام سرحال‌تر باشم',
  nqWhyHelp: 'روزهای سخت همین جمله رو بهت نشون می‌دیم.',
  nqModeCaption: 'این سؤال رو چطور می‌سازی؟',
  nqSolo: 'تنها',
  nqSoloSub: 'فقط خودت جواب می‌دی',
  nqFriends: 'با دوستام (چالش)',
  nqFriendsSub: 'تا پنج نفر، هر کس با ساعت خودش',
  nqWhoTitle: 'با کی می‌سازیش؟',
  nqWhoNote:
    'شماره‌ی دوستت رو بزن؛ بعد خودت لینک دعوت رو براش می‌فرستی. با همین شماره ثبت‌نام کنه، چالش رو می‌بینه.',

  schDaysGroup: 'روزهای هفته',
  schEveryDay: 'هر روز',
  schWeekdays: 'شنبه تا چهارشنبه',
  schTimeCaption: 'ساعت یادآوری',
  schTimeNote: 'دیرترین ساعت ۲۳:۵۹. هر بار لمس، ساعت یا ۵ دقیقه جابه‌جا می‌شه.',
  schHour: 'ساعت',
  schMinute: 'دقیقه',
  schLastReminder: '۲۳:۵۹ آخرین یادآوری روزه و بعدش تکراری نمیاد.',
  schRepeat: 'تکرار اگه جواب ندادم',
  schRepeatSub: 'دوباره می‌پرسیم، تا ساعت ۲۳:۳۰',
  schEvery: 'هر',
  schTimes: 'چند بار',
  schEveryLabels: ['۱۵ دقیقه', '۳۰ دقیقه', '۱ ساعت'],
  schTimesLabel: (n) => `${n} بار`,
  schOnlyThisTime: 'فقط سر همین ساعت می‌پرسیم. روی خود یادآوری هم می‌تونی «بعداً» بزنی.',
  schNoRoom: 'تا ۲۳:۳۰ جایی برای تکرار نیست؛ فقط سر همین ساعت می‌پرسیم.',
  schIfNot: 'اگه جواب ندی: ',
  schAnd: ' و ',
  schNothingAfter: 'بعد از ۲۳:۳۰ دیگه نمی‌پرسیم.',
};

export const newQuestionEn: NewQuestionTexts = {
  nqTitleFirst: 'Your first question',
  nqTitle: 'New question',
  nqStepNames: ['Category', 'Template', 'Days and time', 'More', 'With whom?'],
  nqStepOf: (n, m) => `Step ${n} of ${m}`,
  nqNext: 'Next',
  nqMakeInvite: 'Make and send invite',
  nqCreate: 'Create question',
  nqCategoryTitle: "What's your question about?",
  nqNewCategories: 'New categories',
  nqOtherChip: 'Other (your own category)',
  nqShowMore: 'Show more',
  nqShowLess: 'Show less',
  nqTemplateTitle: 'Pick a template',
  nqOwnText: "I'll write my own",
  nqOwnTextSub: 'Up to 80 characters; yes or no answers only',
  nqTextLabel: 'Question text',
  nqTextHint: 'Did you ... today?',
  nqTextHelp: 'Start with “today” and keep it small; the answer is only yes or no.',
  nqOwnTitle: 'Make your own question',
  nqCatName: 'Category name',
  nqCatHint: 'e.g. Gardening',
  nqCatHelp: 'Leave it empty and it becomes “Other”.',
  nqOther: 'Other',
  nqScheduleTitle: 'Which days and what time should we ask?',
  nqExtrasTitle: 'Two optional things',
  nqAfterLabel: 'What do you do it after?',
  nqAfterHint: 'e.g. After work',
  nqAfterHelp: 'Added to the reminder: “After work, did you walk today?”',
  nqWhyLabel: 'Why does it matter to you?',
  nqWhyHint: 'e.g. I want to feel more energetic',
  nqWhyHelp: "On hard days we'll show you this sentence.",
  nqModeCaption: 'How are you making this question?',
  nqSolo: 'On my own',
  nqSoloSub: 'Only you answer',
  nqFriends: 'With friends (challenge)',
  nqFriendsSub: 'Up to five, each at their own time',
  nqWhoTitle: "Who's it with?",
  nqWhoNote:
    "Enter your friend's number; then you send them the invite link yourself. When they sign up with that number, they see the challenge.",

  schDaysGroup: 'Days of the week',
  schEveryDay: 'Every day',
  schWeekdays: 'Weekdays',
  schTimeCaption: 'Reminder time',
  schTimeNote: 'Latest time 23:59. Each tap moves the hour, or the minutes by 5.',
  schHour: 'Hour',
  schMinute: 'Minute',
  schLastReminder: "23:59 is the day's last reminder; nothing comes after it.",
  schRepeat: "Ask again if I don't answer",
  schRepeatSub: 'Until 23:30 at the latest',
  schEvery: 'Every',
  schTimes: 'How many times',
  schEveryLabels: ['15 min', '30 min', '1 hour'],
  schTimesLabel: (n) => `${n}×`,
  schOnlyThisTime: 'We ask only at this time. You can also tap “Later” on the reminder itself.',
  schNoRoom: 'No room to ask again before 23:30; we ask only at this time.',
  schIfNot: "If you don't answer: ",
  schAnd: ' and ',
  schNothingAfter: 'Nothing after 23:30.',
};

// Runs once, when this module is first loaded, so the module has to be imported for its texts to
// be registered. Persian goes first and English second; both tables have the same type, so swapped
// arguments would pass the type check.
registerTexts(newQuestionFa, newQuestionEn);
