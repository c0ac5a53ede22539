/*
 * Holds the intro's wording in Persian and English and registers both as soon as the module is
 * imported. The slides' lines and reactions are two lists matched by position, while the demos use
 * single keys. Most numbers are fixed in the sentences; only the chain length and the points after
 * an honest No are passed in.
 */
import { registerTexts } from './registry';
// Texts of the intro slides and their small demos.
export interface IntroTexts {
  /** The mascot's line of each slide, in slide order. */
  introLines: readonly string[];
  /** The mascot's reaction once a slide's demo was tried, in slide order. */
  introReactions: readonly string[];
  introBack: string;
  introSkip: string;
  introNext: string;
  introStart: string;
  introQuestion: string;
  /**
   * The days come as a ready string and sit in the middle of the text: '7' gives "7-day chain".
   */
  introChain(days: string): string;
  introYes: string;
  introNo: string;
  introLater: string;
  /**
   * This prompt and introTryNo quote the words on the buttons, so a change to introYes or introNo
   * has to be repeated in them.
   */
  introTryYes: string;
  introTryNo: string;
  introYourTurn: string;
  /**
   * The result names a chain of 1 day outright, so the demo has to start from no chain for the
   * sentence to be true.
   */
  introYesResult: string;
  /**
   * Unlike introHonest, the amount is part of the text, in the digits of each language, and takes
   * no argument.
   */
  introXp: string;
  introNoResult: string;
  introHonest(n: string): string;
  introNotifHead: string;
  introSaved: string;
  introAskLater: string;
  introTapPlant: string;
  introMedalOpen: string;
}

// A left-to-right mark keeps the plus sign before its number in either direction.
const lrm = '\u200e';

/**
 * Both lists hold four entries, and entry i of introReactions answers entry i of introLines. For
 * example, index 1 explains that No counts and reacts with the freeze that kept the chain. The
 * type only asks for strings and checks no length, so adding or moving a slide means editing both
 * lists in both languages.
 */
export const introFa: IntroTexts = {
  introLines: [
    'سلام! من توموام. هر روز یک سؤال ازت می‌پرسم که خودت ساختی؛ جوابش فقط «بله» یا «خیر»ه.',
    '«خیر» هم حساب می‌شه. صادق بودن از امتیاز مهم‌تره، و هر ماه دو فریز داری.',
    'سر ساعتی که خودت گذاشتی یادآوری میاد. از همون‌جا «بله» یا «خیر» رو بزن.',
    'با هر «بله» گیاهت بزرگ‌تر می‌شه و مدال‌ها باز می‌شن. من و بقیه‌ی همراه‌ها هم با تو بزرگ می‌شیم.',
  ],
  introReactions: [
    'آفرین! زنجیره‌ت از همین امروز شروع شد.',
    'اشکالی نداره؛ فریز زنجیره‌ت رو نگه داشت.',
    'دیدی؟ بدون باز کردن اپ ثبت شد.',
    'هفت روز پشت هم یعنی یک مدال!',
  ],
  introBack: 'برگشت',
  introSkip: 'رد شو',
  introNext: 'بعدی',
  introStart: 'شروع کن',
  introQuestion: 'امروز ۲۰ دقیقه پیاده‌روی کردی؟',
  introChain: (days) => `زنجیره‌ی ${days} روزه`,
  introYes: 'بله',
  introNo: 'خیر',
  introLater: 'بعداً',
  introTryYes: 'امتحانش کن: «بله» رو بزن',
  introTryNo: 'حالا «خیر» رو امتحان کن',
  introYourTurn: 'حالا خودت امتحان کن',
  introYesResult: 'آفرین. زنجیره‌ت شد ۱ روز.',
  introXp: '+۱۰ XP',
  introNoResult: 'یک فریز زنجیره‌ت رو نگه داشت',
  // The plus comes from the text and the mark stands right before it, so n should be bare digits:
  // '2' shows as +2.
  introHonest: (n) => `ثبت شد، صادقانه ${lrm}+${n}`,
  introNotifHead: 'کورا | الان',
  introSaved: 'ثبت شد، بدون باز کردن اپ',
  introAskLater: 'نیم ساعت دیگه دوباره می‌پرسم',
  introTapPlant: 'گیاه رو لمس کن',
  introMedalOpen: 'مدال ۷ روز باز شد',
};

export const introEn: IntroTexts = {
  introLines: [
    "Hi! I'm Tumo. Every day I ask you a question you made yourself; the answer is just Yes or No.",
    'No counts too. Being honest matters more than points, and you get two freezes a month.',
    'A reminder comes at the time you chose. Tap Yes or No right there.',
    'With each Yes your plant grows and medals open. I and the other companions grow with you.',
  ],
  introReactions: [
    'Nice! Your chain starts today.',
    "That's okay; a freeze kept your chain.",
    'See? Saved without opening the app.',
    'Seven days in a row means a medal!',
  ],
  introBack: 'Back',
  introSkip: 'Skip',
  introNext: 'Next',
  introStart: 'Get started',
  introQuestion: 'Did you walk for 20 minutes today?',
  introChain: (days) => `${days}-day chain`,
  introYes: 'Yes',
  introNo: 'No',
  introLater: 'Later',
  introTryYes: 'Try it: tap Yes',
  introTryNo: 'Now try No',
  introYourTurn: 'Now you try',
  introYesResult: 'Well done. Your chain is 1 day.',
  introXp: '+10 XP',
  introNoResult: 'A freeze kept your chain',
  introHonest: (n) => `Logged, honestly ${lrm}+${n}`,
  introNotifHead: 'Kovra · now',
  introSaved: 'Saved, without opening the app',
  introAskLater: "I'll ask again in half an hour",
  introTapPlant: 'Tap the plant',
  introMedalOpen: 'The 7-day medal is open',
};

// Placed at the end because it reads introFa and introEn, which have to be set by then. The
// Persian texts are the first argument.
registerTexts(introFa, introEn);
